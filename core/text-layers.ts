// The order in which the text layers are merged.
import { ТЕКСТЫ_ЯДРА } from './texts-core';
import { ТЕКСТЫ_ПЛАТФОРМЫ } from './texts-platform';
import { ТЕКСТЫ_ВИБРАЦИИ } from '../water/texts-haptics';
import type { Слой } from './text-kinds';

export const СЛОИ: readonly Слой[] = [
  ТЕКСТЫ_ЯДРА as unknown as Слой,
  ТЕКСТЫ_ПЛАТФОРМЫ as unknown as Слой,
  ТЕКСТЫ_ВИБРАЦИИ as unknown as Слой,
];
