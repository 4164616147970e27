// The day rules the home widgets share: a logged day, the streak, the week's average, the meal
// of the quick-log buttons and the day's fibre, sugar and salt.
import { записиДня, естьЗаписи, суммы, приёмСейчас, type Приём } from '../core/days';
import { сдвиг } from '../core/dates';
import { r0 } from '../core/format';
import { state } from '../core/state';

/** A number that counts: finite; anything else (absent, null, text, NaN) does not. */
export function естьЧисло(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/** The value when it counts, else 0. */
export function конечное(v: unknown): number {
  return естьЧисло(v) ? v : 0;
}

/** A day is logged when it holds a food entry or a drink that counts as food. */
export function записанДень(k: string): boolean {
  return естьЗаписи(k);
}

/** The streak of logged days ending at `k`; an unlogged `k` itself does not break it. */
export function серияДней(k: string): number {
  let день = записанДень(k) ? k : сдвиг(k, -1);
  // No streak is longer than the number of stored days.
  const предел = Object.keys(state.days ?? {}).length;
  let n = 0;
  while (n <= предел && записанДень(день)) {
    n++;
    день = сдвиг(день, -1);
  }
  return n;
}

/** The seven day keys ending at `k`, the oldest first. */
export function семьДней(k: string): string[] {
  return [6, 5, 4, 3, 2, 1, 0].map((i) => сдвиг(k, -i));
}

export interface Неделя {
  /** Logged days among the seven. */
  n: number;
  /** Their average kcal, rounded; null when no day is logged. */
  среднее: number | null;
}

/** The average kcal over the logged days among the seven ending at `k`. */
export function неделя(k: string): Неделя {
  let n = 0;
  let сумма = 0;
  for (const день of семьДней(k)) {
    if (!записанДень(день)) continue;
    n++;
    сумма += суммы(записиДня(день)).kcal;
  }
  return { n, среднее: n ? r0(сумма / n) : null };
}

/** The meal the quick-log buttons add to: the meal of the clock today, lunch on any other day. */
export function приёмБыстрого(k: string, сегодня: string, когда?: Date): Приём {
  return k === сегодня ? приёмСейчас(когда) : 'lunch';
}

export interface ПитательныеДня {
  fiber: number;
  sugar: number;
  salt: number;
  /** Whether any entry of the day carried the value (a stored 0 counts). */
  есть: { fiber: boolean; sugar: boolean; salt: boolean };
}

/** The day's fibre, sugar and salt in grams; sodium, when an entry has it, wins over its salt. */
export function питательныеДня(k: string): ПитательныеДня {
  const r: ПитательныеДня = { fiber: 0, sugar: 0, salt: 0, есть: { fiber: false, sugar: false, salt: false } };
  for (const e of записиДня(k)) {
    if (естьЧисло(e.fiber)) {
      r.fiber += e.fiber;
      r.есть.fiber = true;
    }
    if (естьЧисло(e.sugar)) {
      r.sugar += e.sugar;
      r.есть.sugar = true;
    }
    if (естьЧисло(e.sodium_mg)) {
      r.salt += (e.sodium_mg * 2.5) / 1000;
      r.есть.salt = true;
    } else if (естьЧисло(e.salt)) {
      r.salt += e.salt;
      r.есть.salt = true;
    }
  }
  return r;
}
