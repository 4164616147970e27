// The order in which the text layers are merged.
import { ТЕКСТЫ_ЯДРА } from './texts-core';
import { ТЕКСТЫ_ОБОЛОЧКИ } from './texts-shell';
import type { Слой } from './text-kinds';

export const СЛОИ: readonly Слой[] = [ТЕКСТЫ_ЯДРА as unknown as Слой, ТЕКСТЫ_ОБОЛОЧКИ as unknown as Слой];
