// Own plan dishes: what the user planned to eat, kept in `planOwn` and entered into the dish
// table under ids of their own, so every plan screen treats them like catalogue dishes.
import { state } from '../core/state';
import { ПРИЁМЫ, type Приём } from '../core/days';
import { новыйUUID } from '../core/uuid';
import { БЛЮДА } from './catalog';

export interface СвоёБлюдоПлана {
  name: string;
  meal: Приём;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  grams: number;
}

const число = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** A new own-dish id: "own:" and eight hexadecimal digits. */
export function новыйIdСвоегоБлюда(): string {
  return 'own:' + новыйUUID().replace(/-/g, '').slice(0, 8);
}

/**
 * Stores the record in `planOwn` under the id (a new one when none is given), enters the dish
 * into the dish table and returns the id. Does not save. A stored record from an older copy with
 * a missing or unreadable field still registers: no name reads empty, an unknown meal as lunch,
 * a value that is not a number as 0.
 */
export function завестиСвоёБлюдоПлана(запись: unknown, id: string = новыйIdСвоегоБлюда()): string {
  const r = (запись && typeof запись === 'object' ? запись : {}) as Partial<Record<keyof СвоёБлюдоПлана, unknown>>;
  const meal = (ПРИЁМЫ as readonly unknown[]).includes(r.meal) ? (r.meal as Приём) : 'lunch';
  const name = typeof r.name === 'string' ? r.name : '';
  const цифры = {
    kcal: число(r.kcal),
    protein: число(r.protein),
    fat: число(r.fat),
    carbs: число(r.carbs),
    grams: число(r.grams),
  };
  if (!state.planOwn || typeof state.planOwn !== 'object') state.planOwn = {};
  state.planOwn[id] = запись && typeof запись === 'object' ? запись : { name, meal, ...цифры };
  БЛЮДА[id] = [name, name, name, '\u270D\uFE0F', meal, [], цифры];
  return id;
}
