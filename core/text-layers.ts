// The order in which the text layers are merged.
import { ТЕКСТЫ_ЯДРА } from './texts-core';
import { ТЕКСТЫ_ГЛАВНОЙ } from '../diary/texts-home';
import { ТЕКСТЫ_ГОЛОДАНИЯ } from '../diary/texts-fasting';
import type { Слой } from './text-kinds';

export const СЛОИ: readonly Слой[] = [
  ТЕКСТЫ_ЯДРА as unknown as Слой,
  ТЕКСТЫ_ГЛАВНОЙ as unknown as Слой,
  ТЕКСТЫ_ГОЛОДАНИЯ as unknown as Слой,
];
