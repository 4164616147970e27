// The food-logging fields of the state: their defaults, and the readers that turn what was stored
// (an older form, a cloud copy, damaged data) into their types.
import type { ПоляСостояния } from '../core/state';
import { объект } from '../core/values';
import { списокИз, необязательное, число, текст, флаг, type Потеря } from '../core/stored-read';
import { копияБлюда, type СвоёБлюдо } from './dish-math';
import type { НедавнийПродукт, ПродуктКарточки } from './types';

const положительное = (v: unknown): v is number => число(v) && v > 0;

/** An item of the recent products: a name, its grams and the values per 100 g. */
export function прочестьНедавний(v: unknown): НедавнийПродукт | undefined {
  if (!объект(v) || !текст(v.name) || !число(v.grams) || !объект(v.на100)) return undefined;
  const { kcal, protein, fat, carbs } = v.на100;
  if (!число(kcal) || !число(protein) || !число(fat) || !число(carbs)) return undefined;
  const r: НедавнийПродукт = { name: v.name, grams: v.grams, на100: { kcal, protein, fat, carbs }, uses: 0 };
  if (число(v.uses)) r.uses = v.uses;
  if (число(v.last)) r.last = v.last;
  if (положительное(v.piece)) r.piece = v.piece;
  if (положительное(v.serving)) r.serving = v.serving;
  return r;
}

const ЧИСЛА_ИЗБРАННОГО = ['sugar', 'fiber', 'salt', 'piece', 'serving', 'pack'] as const;
const ТЕКСТЫ_ИЗБРАННОГО = ['brand', 'image', 'code', 'source', 'dishId'] as const;

/** A favourite product: a name and its values per 100 g, with whatever else of it is readable. */
export function прочестьИзбранное(v: unknown, потеря: Потеря): ПродуктКарточки | undefined {
  if (!объект(v) || !текст(v.name)) return undefined;
  const { kcal, protein, fat, carbs } = v;
  if (!число(kcal) || !число(protein) || !число(fat) || !число(carbs)) return undefined;
  const r: ПродуктКарточки = { name: v.name, kcal, protein, fat, carbs };
  for (const k of ЧИСЛА_ИЗБРАННОГО) {
    const x = v[k];
    if (число(x)) r[k] = x;
    else if (x !== undefined && x !== null) потеря();
  }
  for (const k of ТЕКСТЫ_ИЗБРАННОГО) {
    const x = v[k];
    if (текст(x)) r[k] = x;
    else if (x !== undefined && x !== null) потеря();
  }
  return r;
}

/** An own dish: every field readable, whatever an older copy stored. */
export function прочестьБлюдо(v: unknown): СвоёБлюдо | undefined {
  return объект(v) ? копияБлюда(v) : undefined;
}

/** The fields of the state that food logging owns, with their defaults and readers. */
export const ПОЛЯ_ЗАПИСИ: ПоляСостояния = {
  recent: { умолчание: () => [], прочесть: (v, п) => списокИз(v, прочестьНедавний, п) },
  favs: { умолчание: () => undefined, прочесть: (v, п) => списокИз(v, прочестьИзбранное, п) },
  dishes: { умолчание: () => undefined, прочесть: (v, п) => списокИз(v, прочестьБлюдо, п) },
  igRaw: необязательное(флаг),
  aiConsent: необязательное(флаг),
  aiNoAsk: необязательное(флаг),
};
