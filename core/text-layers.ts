// The order in which the text layers are merged.
import { ТЕКСТЫ_ЯДРА } from './texts-core';
import { ТЕКСТЫ_КАТАЛОГА } from '../plans/texts';
import type { Слой } from './text-kinds';

export const СЛОИ: readonly Слой[] = [ТЕКСТЫ_ЯДРА as unknown as Слой, ТЕКСТЫ_КАТАЛОГА as unknown as Слой];
