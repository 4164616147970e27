// The dishes of a planned day as the diary reads them: the dish table, names and the day's energy.
import { state } from '../core/state';
import { экранЗаглушка } from '../diary/widget-deps';
import { t } from '../core/texts';
import type { КБЖУ } from '../core/days';
import { планДня } from './plan-day';

/** A dish of the catalogue: names (ru, uk, en), emoji, meal, kcal, protein, fat, carbs, grams. */
export type СтрокаБлюда = readonly [string, string, string, string, string, number, number, number, number, number?];

function каталог(): Record<string, СтрокаБлюда> {
  const d = (globalThis as { __brisvelData?: Record<string, unknown> }).__brisvelData?.dishes;
  return d && typeof d === 'object' ? (d as Record<string, СтрокаБлюда>) : {};
}

/** The dish table; the user's own planned dishes join it at start. */
export function БЛЮДА(): Record<string, СтрокаБлюда> {
  return каталог();
}

export function блюдо(id: unknown): СтрокаБлюда | undefined {
  const т = БЛЮДА();
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(т, id) ? т[id] : undefined;
}

export function ЯЗ(): number {
  return state.lang === 'uk' ? 1 : state.lang === 'en' ? 2 : 0;
}

/** The dish's name in the interface language; the id stands in for a dish the table lacks. */
export function имяБлюда(id: string): string {
  const б = блюдо(id);
  return б ? String(б[ЯЗ()] ?? '') : id;
}

const ПРИЁМЫ_ПЛАНА = ['breakfast', 'lunch', 'dinner', 'snack'] as const;
const конечное = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The planned dishes' energy at the day's portion factor; 0 each without a plan. */
export function итогПлана(k: string): КБЖУ {
  const r = { kcal: 0, protein: 0, fat: 0, carbs: 0 };
  const p = планДня(k);
  if (!p) return r;
  const f = typeof p.f === 'number' && Number.isFinite(p.f) && p.f > 0 ? p.f : 1;
  for (const m of ПРИЁМЫ_ПЛАНА) {
    const б = блюдо(p[m]);
    if (!б) continue;
    r.kcal += конечное(б[5]) * f;
    r.protein += конечное(б[6]) * f;
    r.fat += конечное(б[7]) * f;
    r.carbs += конечное(б[8]) * f;
  }
  return r;
}

/** The day planner of a day; until it is built, a placeholder that returns to the diary. */
export function экранПланировщика(k: string): void {
  экранЗаглушка('планировщик:' + k, t('h_w_planday'));
}

/** The compose-menu wizard; until it is built, a placeholder that returns to the diary. */
export function начатьМастер(_диета?: string, _неделя?: number): void {
  экранЗаглушка('мастер', t('makePlan'));
}
