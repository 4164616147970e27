// Day records and the weight log put in place for a test, written through their accessors as the
// application writes them.
import { день, весаДляЗаписи, type ДеньДневника } from './days';
import { state } from './state';

/** Puts `d` in place of day `k`'s fields, as it stands (a damaged day included); returns the day. */
export function поставитьДень(k: string, d: object): ДеньДневника {
  const r = день(k) as unknown as Record<string, unknown>;
  for (const f of Object.keys(r)) delete r[f];
  Object.assign(r, d);
  return r as unknown as ДеньДневника;
}

/** Puts the days of `дни` in place, each as `поставитьДень` does. */
export function поставитьДни(дни: Readonly<Record<string, object>>): void {
  for (const [k, d] of Object.entries(дни)) поставитьДень(k, d);
}

/** Puts `w` in place of the weight log's contents. */
export function поставитьВеса(w: Readonly<Record<string, number>>): void {
  const журнал = весаДляЗаписи();
  for (const k of Object.keys(журнал)) delete журнал[k];
  Object.assign(журнал, w);
}

/**
 * Replaces the whole history with `дни`, as a load of it would; for a test whose state has no
 * month store bound (the store follows only the days it laid out).
 */
export function заменитьДни(дни: Readonly<Record<string, object>>): void {
  Object.assign(state, { days: {} });
  поставитьДни(дни);
}
