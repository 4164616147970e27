// Copying planned days: which target day gets a copy of which source day. Every copy is taken
// from the plan as it stands before anything is written, and every target gets an object of its
// own, so source and target runs may overlap and a later edit of one day never shows in another.
import { сдвиг } from '../core/dates';
import { ПРИЁМЫ } from '../core/days';
import type { ДеньПлана } from './types';

/** The spans of the copy sheet: a day, a week, a month. */
export const ПРОЛЁТЫ = [1, 7, 30] as const;
export type Пролёт = (typeof ПРОЛЁТЫ)[number];

/** A record of its own with the same diet, factor and four dishes (a missing meal as none). */
function копияДня(d: ДеньПлана): ДеньПлана {
  const c: ДеньПлана = {};
  if (d.diet !== undefined) c.diet = d.diet;
  if (d.f !== undefined) c.f = d.f;
  for (const m of ПРИЁМЫ) c[m] = d[m] ?? null;
  return c;
}

const есть = (plan: Readonly<Record<string, ДеньПлана>>, k: string) => Object.prototype.hasOwnProperty.call(plan, k);

/**
 * The target days of a copy of `n` days starting on the source day. With one day every picked
 * day but the source gets the source's record; with a week or a month the first picked day is the
 * start of the target run, and day i of it gets the record of source day i, when that one is
 * planned. A target that would get its own record back is left out, so a copy onto itself is
 * empty.
 */
export function копииДней(
  plan: Readonly<Record<string, ДеньПлана>>,
  источник: string,
  n: number,
  выбранные: readonly string[],
): Record<string, ДеньПлана> {
  const итог: Record<string, ДеньПлана> = {};
  if (n <= 1) {
    if (!есть(plan, источник)) return итог;
    for (const k of выбранные) if (k !== источник) итог[k] = копияДня(plan[источник]);
    return итог;
  }
  const начало = [...выбранные].sort()[0];
  if (начало === undefined || начало === источник) return итог;
  for (let i = 0; i < n; i++) {
    const из = сдвиг(источник, i);
    if (есть(plan, из)) итог[сдвиг(начало, i)] = копияДня(plan[из]);
  }
  return итог;
}
