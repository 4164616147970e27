// The ready-made diets as the questionnaire's diet step shows them: id, emoji and the three
// names, in the catalogue's display order.
import { РАЦИОНЫ, ЯЗ } from './catalog';

export interface ИмяРациона {
  id: string;
  emoji: string;
  names: readonly [string, string, string];
}

/** The diets of the catalogue as loaded, in display order. */
export function именаРационов(): ИмяРациона[] {
  return Object.entries(РАЦИОНЫ).map(([id, р]) => ({ id, emoji: р.emoji, names: р.names }));
}

/** The diet's name in the interface language. */
export function имяРациона(r: ИмяРациона): string {
  return r.names[ЯЗ()];
}
