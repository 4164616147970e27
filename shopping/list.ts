// The shopping list as the home screen reads it: rows of the plan's period, their cost, the store.
import { state } from '../core/state';
import { целое } from '../core/format';
import { объект } from '../core/values';

/** One row of the list. */
export interface Покупка {
  убрано?: boolean;
  неактивно?: string | null;
  взято?: boolean;
  ушло?: boolean;
  цена?: number;
  [k: string]: unknown;
}

/** The rows for the plan days from `from` to `to`; until the list is built, the stored rows of the list. */
export function покупки(_from: string, _to: string): Покупка[] {
  return state.shop?.items?.filter(этоПокупка) ?? [];
}

const флагЛи = (v: unknown) => v === undefined || typeof v === 'boolean';

function этоПокупка(v: unknown): v is Покупка {
  return (
    объект(v) &&
    флагЛи(v.убрано) &&
    флагЛи(v.взято) &&
    флагЛи(v.ушло) &&
    (v.неактивно === undefined || v.неактивно === null || typeof v.неактивно === 'string') &&
    (v.цена === undefined || typeof v.цена === 'number')
  );
}

/** The estimated cost of the rows in that store. */
export function стоимость(rows: readonly Покупка[], _store: string): number {
  let s = 0;
  for (const r of rows) if (typeof r.цена === 'number' && Number.isFinite(r.цена)) s += r.цена;
  return s;
}

export function текущийМагазин(): string {
  return typeof state.shopStore === 'string' && state.shopStore ? state.shopStore : 'atb';
}

export function имяМагазина(store: string): string {
  return store;
}

/** An amount rounded, with the locale's grouping, a blank and the currency sign. */
export function деньги(v: number): string {
  return `${целое(Number.isFinite(v) ? v : 0, state.lang)} ₴`;
}
