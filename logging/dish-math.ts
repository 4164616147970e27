// Own dishes as plain records: the categories, the totals and the portion, the dish as a product
// for the product card, a fresh working copy, and the reading of a stored dish.
import { state } from '../core/state';
import { объект } from '../core/values';
import type { ПродуктКарточки } from './types';

export interface На100Блюда {
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  sugar: number;
  fiber: number;
  salt: number;
}

export interface ИнгредиентБлюда {
  name: string;
  grams: number;
  code: string | null;
  image: string | null;
  на100: На100Блюда;
}

export type ГруппаКатегорий = 'meal' | 'diet' | 'food';

export interface СвоёБлюдо {
  id: string;
  name: string;
  /** A picture as a data URL only while the builder holds it; a saved photo lives in the photo store under `photoKey`. */
  photo: string | null;
  photoKey?: string | null;
  portions: number;
  ingredients: ИнгредиентБлюда[];
  steps: string;
  cats: Record<ГруппаКатегорий, string[]>;
}

export const КАТЕГОРИИ_БЛЮДА: Readonly<Record<ГруппаКатегорий, readonly string[]>> = {
  meal: ['breakfast', 'lunch', 'dinner', 'snack', 'dessert', 'starter', 'soup', 'main'],
  diet: ['keto', 'vegan', 'vegetarian', 'raw', 'paleo', 'sugarfree', 'lactosefree'],
  food: [
    'meat',
    'poultry',
    'fish',
    'seafood',
    'salad',
    'sauce',
    'fried',
    'sweet',
    'pasta',
    'baking',
    'vegetables',
    'grain',
  ],
};
export const ГРУППЫ: readonly ГруппаКатегорий[] = ['meal', 'diet', 'food'];

export const ДЛИНА_ИМЕНИ = 60;
export const ПОРЦИЙ_МАКС = 50;
const ПОЛЯ = ['kcal', 'protein', 'fat', 'carbs', 'sugar', 'fiber', 'salt'] as const;

const число = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The list of own dishes, created empty when absent (not saved). */
export function блюда(): СвоёБлюдо[] {
  state.dishes ??= [];
  return state.dishes;
}

export function новоеБлюдо(id: string): СвоёБлюдо {
  return {
    id,
    name: '',
    photo: null,
    photoKey: null,
    portions: 1,
    ingredients: [],
    steps: '',
    cats: { meal: [], diet: [], food: [] },
  };
}

/** Seven values per 100 g from any record; absent values are 0. */
export function на100Из(p: Partial<Record<(typeof ПОЛЯ)[number], unknown>>): На100Блюда {
  return {
    kcal: число(p.kcal),
    protein: число(p.protein),
    fat: число(p.fat),
    carbs: число(p.carbs),
    sugar: число(p.sugar),
    fiber: число(p.fiber),
    salt: число(p.salt),
  };
}

/** A deep copy of a stored dish with every field readable, whatever an older copy stored. */
export function копияБлюда(d: unknown): СвоёБлюдо {
  const o = объект(d) ? d : {};
  const cats = объект(o.cats) ? o.cats : {};
  const ingredients = Array.isArray(o.ingredients) ? o.ingredients.filter(объект) : [];
  return {
    id: typeof o.id === 'string' ? o.id : '',
    name: typeof o.name === 'string' ? o.name : '',
    photo: typeof o.photo === 'string' && o.photo ? o.photo : null,
    photoKey: typeof o.photoKey === 'string' && o.photoKey ? o.photoKey : null,
    portions: порции(o.portions),
    ingredients: ingredients.map((i) => ({
      name: typeof i.name === 'string' ? i.name : '',
      grams: число(i.grams),
      code: typeof i.code === 'string' ? i.code : null,
      image: typeof i.image === 'string' ? i.image : null,
      на100: на100Из(объект(i.на100) ? i.на100 : {}),
    })),
    steps: typeof o.steps === 'string' ? o.steps : '',
    cats: {
      meal: списокИд(cats.meal, 'meal'),
      diet: списокИд(cats.diet, 'diet'),
      food: списокИд(cats.food, 'food'),
    },
  };
}

const списокИд = (v: unknown, g: ГруппаКатегорий) =>
  Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && КАТЕГОРИИ_БЛЮДА[g].includes(x)) : [];

/** Portions as a whole number from 1 to 50; 1 when absent. */
export function порции(v: unknown): number {
  const n = Math.round(число(v));
  return Math.min(ПОРЦИЙ_МАКС, Math.max(1, n || 1));
}

export interface ИтогиБлюда extends На100Блюда {
  grams: number;
}

/** The whole dish: the grams of its ingredients and their values summed. */
export function итогиБлюда(d: Pick<СвоёБлюдо, 'ingredients'>): ИтогиБлюда {
  const s: ИтогиБлюда = { grams: 0, kcal: 0, protein: 0, fat: 0, carbs: 0, sugar: 0, fiber: 0, salt: 0 };
  for (const i of d.ingredients) {
    const g = число(i.grams);
    s.grams += g;
    for (const k of ПОЛЯ) s[k] += (число(i.на100?.[k]) * g) / 100;
  }
  return s;
}

/** One portion of the dish. */
export function порцияБлюда(d: Pick<СвоёБлюдо, 'ingredients' | 'portions'>): ИтогиБлюда {
  const s = итогиБлюда(d);
  const n = порции(d.portions);
  for (const k of Object.keys(s) as (keyof ИтогиБлюда)[]) s[k] /= n;
  return s;
}

/** The dish as a product of the card: values per 100 g, one serving a portion. */
export function продуктИзБлюда(d: СвоёБлюдо, фото: string | null = d.photo): ПродуктКарточки {
  const s = итогиБлюда(d);
  const f = s.grams > 0 ? 100 / s.grams : 0;
  return {
    name: d.name,
    brand: null,
    kcal: s.kcal * f,
    protein: s.protein * f,
    fat: s.fat * f,
    carbs: s.carbs * f,
    sugar: s.sugar * f,
    fiber: s.fiber * f,
    salt: s.salt * f,
    image: фото ?? null,
    serving: s.grams > 0 ? Math.round(s.grams / порции(d.portions)) : null,
    dishId: d.id,
    source: 'mydish',
  };
}

/** The category ids of the dish, meal first, then diet, then food, each in the order chosen. */
export function меткиИд(d: Pick<СвоёБлюдо, 'cats'>): string[] {
  return ГРУППЫ.flatMap((g) => d.cats?.[g] ?? []);
}

/** Adds the id to the end of its group or removes it; whether it is now set. */
export function переключитьКатегорию(d: СвоёБлюдо, g: ГруппаКатегорий, id: string): boolean {
  d.cats ??= { meal: [], diet: [], food: [] };
  const l = (d.cats[g] ??= []);
  const i = l.indexOf(id);
  if (i >= 0) l.splice(i, 1);
  else l.push(id);
  return i < 0;
}

/** The meal chips of the My dishes filter: the meal ids some dish has, in the group's order. */
export function чипыФильтра(список: readonly СвоёБлюдо[]): string[] {
  return КАТЕГОРИИ_БЛЮДА.meal.filter((id) => список.some((d) => d.cats?.meal?.includes(id)));
}

/** The dishes under the filter, each with its place in the whole list. */
export function отфильтрованные(список: readonly СвоёБлюдо[], фильтр: string): { d: СвоёБлюдо; i: number }[] {
  return список.map((d, i) => ({ d, i })).filter(({ d }) => фильтр === 'all' || !!d.cats?.meal?.includes(фильтр));
}

/** Puts the saved copy in place of the dish with its id, or first when it is new. */
export function записатьБлюдо(список: СвоёБлюдо[], копия: СвоёБлюдо): void {
  const i = список.findIndex((d) => объект(d) && d.id === копия.id);
  if (i >= 0) список[i] = копия;
  else список.unshift(копия);
}
