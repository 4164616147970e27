// The six ready-made diets as the questionnaire's diet step shows them: id, emoji and the name
// in Russian, Ukrainian and English, in display order. The diet catalogue carries the same
// emoji and names; until it is loaded here, this list stands in for it.
import { state } from '../core/state';

export interface ИмяРациона {
  id: string;
  emoji: string;
  names: readonly [string, string, string];
}

export const ИМЕНА_РАЦИОНОВ: readonly ИмяРациона[] = [
  { id: 'balanced', emoji: '\u{1F957}', names: ['Сбалансированное питание', 'Збалансоване харчування', 'Balanced eating'] },
  { id: 'protein', emoji: '\u{1F4AA}', names: ['Высокобелковое', 'Високобілкове', 'High protein'] },
  { id: 'mediterranean', emoji: '\u{1FAD2}', names: ['Средиземноморское', 'Середземноморське', 'Mediterranean'] },
  { id: 'lowcarb', emoji: '\u{1F969}', names: ['Низкоуглеводное', 'Низьковуглеводне', 'Low carb'] },
  { id: 'vegetarian', emoji: '\u{1F331}', names: ['Вегетарианское', 'Вегетаріанське', 'Vegetarian'] },
  { id: 'vegan', emoji: '\u{1F33F}', names: ['Веганское', 'Веганське', 'Vegan'] },
];

/** The diet's name in the interface language (no fall back, as in the catalogue). */
export function имяРациона(r: ИмяРациона): string {
  return r.names[state.lang === 'uk' ? 1 : state.lang === 'en' ? 2 : 0];
}
