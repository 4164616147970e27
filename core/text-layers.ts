// The order in which the text layers are merged.
import { ТЕКСТЫ_ЯДРА } from './texts-core';
import { ТЕКСТЫ_НОРМЫ } from '../diary/texts-norm';
import { ТЕКСТЫ_АНКЕТЫ } from '../diary/texts-questionnaire';
import type { Слой } from './text-kinds';

export const СЛОИ: readonly Слой[] = [
  ТЕКСТЫ_ЯДРА as unknown as Слой,
  ТЕКСТЫ_НОРМЫ as unknown as Слой,
  ТЕКСТЫ_АНКЕТЫ as unknown as Слой,
];
