// Own plan dishes: what the user planned to eat, kept in `planOwn` and entered into the dish
// table under ids of their own, so every plan screen treats them like catalogue dishes.
import { state } from '../core/state';
import { ПРИЁМЫ, type Приём } from '../core/days';
import { новыйUUID } from '../core/uuid';
import { БЛЮДА } from './catalog';
import { объект } from '../core/values';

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

const ЦИФРЫ = ['kcal', 'protein', 'fat', 'carbs', 'grams'] as const;

/** Any stored record as an own plan dish: no name reads empty, an unknown meal as lunch, a value that is not a number as 0. */
export function прочестьСвоёБлюдоПлана(запись: unknown): СвоёБлюдоПлана {
  const r = объект(запись) ? запись : {};
  return {
    name: typeof r.name === 'string' ? r.name : '',
    meal: ПРИЁМЫ.find((m) => m === r.meal) ?? 'lunch',
    kcal: число(r.kcal),
    protein: число(r.protein),
    fat: число(r.fat),
    carbs: число(r.carbs),
    grams: число(r.grams),
  };
}

function этоСвоёБлюдоПлана(v: unknown): v is СвоёБлюдоПлана {
  return (
    объект(v) &&
    typeof v.name === 'string' &&
    ПРИЁМЫ.some((m) => m === v.meal) &&
    ЦИФРЫ.every((k) => typeof v[k] === 'number' && Number.isFinite(v[k]))
  );
}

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
  const r = прочестьСвоёБлюдоПлана(запись);
  const { name, meal, ...цифры } = r;
  state.planOwn ??= {};
  // A record that was whole is kept as it came; a damaged one as it reads.
  state.planOwn[id] = этоСвоёБлюдоПлана(запись) ? запись : r;
  БЛЮДА[id] = [name, name, name, '\u270D\uFE0F', meal, [], цифры];
  return id;
}
