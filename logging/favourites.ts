// The favourite products (`favs` of the state), newest first, found by the product's key.
import { state } from '../core/state';
import { объект } from '../core/values';
import type { ПродуктКарточки } from './types';

/** The fields a favourite record copies from its product. */
const ПОЛЯ = [
  'code',
  'name',
  'brand',
  'kcal',
  'protein',
  'fat',
  'carbs',
  'sugar',
  'fiber',
  'salt',
  'image',
  'serving',
  'piece',
  'pack',
] as const;

/** The barcode when there is one, else "n:" and the name in lower case. */
export function ключПродукта(p: Pick<ПродуктКарточки, 'code' | 'name'>): string {
  if (typeof p.code === 'string' && p.code) return p.code;
  return 'n:' + (typeof p.name === 'string' ? p.name : '').toLowerCase();
}

/** The favourites list, created empty on first use (a stored value that is not a list counts as empty). */
export function избранное(): ПродуктКарточки[] {
  if (!Array.isArray(state.favs)) state.favs = [];
  return state.favs;
}

export function вИзбранном(p: Pick<ПродуктКарточки, 'code' | 'name'>): boolean {
  const k = ключПродукта(p);
  return избранное().some((f) => объект(f) && ключПродукта(f) === k);
}

/** The record kept for a product: a copy of its fields, the ones it lacks left out. */
export function записьИзбранного(p: ПродуктКарточки): ПродуктКарточки {
  const r: Record<string, unknown> = {};
  for (const f of ПОЛЯ) {
    const v = p[f];
    if (v !== undefined && v !== null) r[f] = v;
  }
  return r as unknown as ПродуктКарточки;
}

/** Removes the product's records when there are any, else puts a new one first; gives whether it is a favourite now. Does not save. */
export function переключитьИзбранное(p: ПродуктКарточки): boolean {
  const k = ключПродукта(p);
  const список = избранное();
  const осталось = список.filter((f) => !(объект(f) && ключПродукта(f) === k));
  if (осталось.length !== список.length) {
    state.favs = осталось;
    return false;
  }
  список.unshift(записьИзбранного(p));
  return true;
}
