// Repeating a meal of an earlier day: where the offer comes from, the sheet's rows with their
// steppers, and the rows handed to the diary write.
import { сдвиг } from '../core/dates';
import { объект } from '../core/values';
import type { Приём } from '../core/days';
import { штукаНедавнего, кПоловинкам } from './recent';
import type { ЗаписьЕды, СтрокаЕды } from './types';

/** How many days before the selected one the offer looks back, yesterday included. */
export const ДНЕЙ_ПОВТОРА = 14;

/** The same meal on the nearest earlier day with an entry in it, within 14 days; or none. */
export function прошлыйПриём(
  дни: Readonly<Record<string, unknown>>,
  выбранный: string,
  m: Приём,
): { k: string; entries: ЗаписьЕды[] } | null {
  for (let i = 1; i <= ДНЕЙ_ПОВТОРА; i++) {
    const k = сдвиг(выбранный, -i);
    const d = дни[k];
    if (!объект(d) || !объект(d.meals)) continue;
    const list = d.meals[m];
    if (Array.isArray(list)) {
      const entries = list.filter(объект) as unknown as ЗаписьЕды[];
      if (entries.length) return { k, entries };
    }
  }
  return null;
}

/** A row of the repeat sheet: the earlier entry, its piece weight when counted in pieces, and the count. */
export interface СтрокаПовтора {
  e: ЗаписьЕды;
  шт: number | undefined;
  кол: number;
}

const конечное = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The sheet's rows: entries above 0 g, in pieces to the nearest half when a piece weight is known, else whole grams. */
export function строкиПовтора(entries: readonly ЗаписьЕды[]): СтрокаПовтора[] {
  return entries
    .filter((e) => конечное(e.grams) > 0)
    .map((e) => {
      const шт = штукаНедавнего(e);
      return { e, шт, кол: шт ? кПоловинкам(e.grams / шт) : Math.round(e.grams) };
    });
}

/** The row's new grams. */
export function граммыПовтора(r: СтрокаПовтора): number {
  return r.шт ? r.кол * r.шт : r.кол;
}

/** New grams over the earlier entry's grams. */
export function масштабПовтора(r: СтрокаПовтора): number {
  return граммыПовтора(r) / r.e.grams;
}

/**
 * One stepper press: pieces step by 1 above 1 piece, else by 0.5, between 0.5 and 50; grams by 10
 * below 100 g, else by 25, between 5 and 5000. The step is read from the count before the change.
 */
export function шагнуть(r: СтрокаПовтора, знак: 1 | -1): number {
  if (r.шт) {
    const шаг = r.кол > 1 ? 1 : 0.5;
    return Math.min(50, Math.max(0.5, r.кол + знак * шаг));
  }
  const шаг = r.кол < 100 ? 10 : 25;
  return Math.min(5000, Math.max(5, r.кол + знак * шаг));
}

const ПРОЧЕЕ = ['sugar', 'fiber', 'salt', 'sodium_mg'] as const;

/** The row handed to the diary write: the name, whole new grams, every value scaled, the piece weight. */
export function строкаДляЗаписи(r: СтрокаПовтора): СтрокаЕды {
  const s = масштабПовтора(r);
  const e = r.e;
  const row: СтрокаЕды = {
    name: e.name,
    grams: Math.round(граммыПовтора(r)),
    kcal: конечное(e.kcal) * s,
    protein: конечное(e.protein) * s,
    fat: конечное(e.fat) * s,
    carbs: конечное(e.carbs) * s,
  };
  for (const f of ПРОЧЕЕ) {
    const v = e[f];
    if (typeof v === 'number' && Number.isFinite(v)) row[f] = v * s;
  }
  if (typeof e.piece === 'number' && e.piece > 0) row.piece = e.piece;
  return row;
}
