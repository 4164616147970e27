// placeholder, replaced below
import type { ВиджетГлавной } from './types';
export function упрHTML(_w: ВиджетГлавной, _i: number): string { return ''; }
