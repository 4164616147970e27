// The order in which the text layers are merged.
import { ТЕКСТЫ_ЯДРА } from './texts-core';
import { ТЕКСТЫ_ТАРЕЛКИ } from '../diary/texts-plate';
import type { Слой } from './text-kinds';

export const СЛОИ: readonly Слой[] = [ТЕКСТЫ_ЯДРА as unknown as Слой, ТЕКСТЫ_ТАРЕЛКИ as unknown as Слой];
