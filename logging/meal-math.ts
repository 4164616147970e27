// The arithmetic of the meal screen's estimates: product sums, cooked-weight yields, the four
// estimates from what the user entered, the difference from the reference, and the record the day
// keeps, read safely. Plain values in, plain values out; the catalogue is read through its owner.
import { r0 } from '../core/format';
import { объект } from '../core/values';
import type { КБЖУ } from '../core/days';
import type { Категория } from '../plans/catalog-types';
import { на100Продукта, категорияПродукта } from '../plans/catalog';

/** One raw ingredient: product id of the catalogue and grams. */
export type Пара = readonly [string, number];

/** The four ways of estimating a meal, in the order the screen shows them. */
export type Способ = 'menu' | 'raw' | 'cooked' | 'photo';
export const СПОСОБЫ: readonly Способ[] = ['menu', 'raw', 'cooked', 'photo'];

/** A photo estimate as the recognition stores it. */
export interface ФотоОценка {
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  grams: number;
  демо: boolean;
  items: { name: string; grams: number; kcal: number }[];
}

/** What the user entered for the estimates of one meal (`est` of a day, per meal). */
export interface ОценкаПриёма {
  menuG?: number;
  raw?: [string, number][];
  plate?: number;
  photo?: ФотоОценка;
}

/** An estimate as worked out for drawing and logging. */
export interface Оценка extends КБЖУ {
  grams: number;
  /** The cooked way only: the worked-out cooked weight of the whole raw list. */
  готовый?: number;
}

/** Cooked weight per gram of raw product, by category. */
export const ВЫХОД: Readonly<Partial<Record<Категория, number>>> = {
  meat: 0.75,
  fish: 0.8,
  dairy: 1,
  veg: 0.9,
  fruit: 1,
  grain: 2.4,
  other: 1,
  spice: 0,
  basic: 1,
};

/** Yields of single products, before their category's. */
export const ВЫХОД_ОСОБЫЙ: Readonly<Record<string, number>> = {
  bread: 1,
  potato: 0.95,
  eggs: 0.92,
  lentils: 2.2,
  chickpeas: 2.3,
  tofu: 1,
};

const есть = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);
const конечное = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const или0 = (v: unknown): number => (конечное(v) ? v : 0);

/** The product's own yield, else its category's, else 1. */
export function выходПродукта(id: string): number {
  if (есть(ВЫХОД_ОСОБЫЙ, id)) return ВЫХОД_ОСОБЫЙ[id];
  const к = категорияПродукта(id);
  return к && есть(ВЫХОД, к) ? ВЫХОД[к]! : 1;
}

/** Sums of the products' values per 100 g × grams / 100, and the grams. */
export function кбжуПродуктов(list: readonly Пара[]): Оценка {
  const r = { kcal: 0, protein: 0, fat: 0, carbs: 0, grams: 0 };
  for (const [id, g] of list) {
    const н = на100Продукта(id);
    r.kcal += (н.kcal * g) / 100;
    r.protein += (н.protein * g) / 100;
    r.fat += (н.fat * g) / 100;
    r.carbs += (н.carbs * g) / 100;
    r.grams += g;
  }
  return r;
}

/** The four values multiplied by the factor; nothing else is carried. */
export function мас(x: КБЖУ, k: number): КБЖУ {
  return { kcal: x.kcal * k, protein: x.protein * k, fat: x.fat * k, carbs: x.carbs * k };
}

/** The worked-out cooked weight of a raw list. */
export function готовыйВес(list: readonly Пара[]): number {
  return list.reduce((a, [id, g]) => a + g * выходПродукта(id), 0);
}

/** A stored weight the user set: a finite number above 0, else none (the default is used). */
function вес(v: unknown): number | undefined {
  return конечное(v) && v > 0 ? v : undefined;
}

/**
 * The meal's record as stored, read safely: a weight that is not a finite number above 0 counts
 * as absent, a raw pair without a known shape is left out (negative grams count as 0), a photo
 * estimate without finite kcal is absent and its other values that are not finite count as 0.
 * The result is a clean copy; the stored record is not changed.
 */
export function прочестьОценку(v: unknown): ОценкаПриёма {
  const r: ОценкаПриёма = {};
  if (!объект(v)) return r;
  const menuG = вес(v.menuG);
  if (menuG !== undefined) r.menuG = menuG;
  const plate = вес(v.plate);
  if (plate !== undefined) r.plate = plate;
  if (Array.isArray(v.raw)) {
    r.raw = v.raw
      .filter((p): p is [string, number] => Array.isArray(p) && typeof p[0] === 'string' && конечное(p[1]))
      .map(([id, g]) => [id, Math.max(0, g)]);
  }
  const ф = v.photo;
  if (объект(ф) && конечное(ф.kcal)) {
    r.photo = {
      kcal: ф.kcal,
      protein: или0(ф.protein),
      fat: или0(ф.fat),
      carbs: или0(ф.carbs),
      grams: или0(ф.grams),
      демо: ф['демо'] === true,
      items: (Array.isArray(ф.items) ? ф.items : [])
        .filter(объект)
        .map((i) => ({ name: typeof i.name === 'string' ? i.name : '', grams: или0(i.grams), kcal: или0(i.kcal) })),
    };
  }
  return r;
}

/** What the estimates are worked out from: the record, and the menu dish's portion and ingredients. */
export interface ВходОценок {
  оценка: ОценкаПриёма;
  /** The menu dish's portion at the plan's factor, or none without a menu dish. */
  база: Оценка | null;
  /** The menu dish's ingredients after swaps at factor 1 (empty without a menu dish). */
  ингредиенты: readonly Пара[];
  /** The plan's portion factor. */
  f: number;
}

/** Why a way that has its inputs gives no estimate. */
export type Помеха = 'noPortion' | 'noCooked';

export interface Оценки {
  /** The raw list in use: the stored one, else the dish's ingredients scaled by the factor. */
  сырой: Пара[];
  есть: Partial<Record<Способ, Оценка>>;
  помехи: Partial<Record<Способ, Помеха>>;
}

/** The estimates present among the four ways. */
export function оценки(вход: ВходОценок): Оценки {
  const { оценка: о, база, f } = вход;
  const есть: Оценки['есть'] = {};
  const помехи: Оценки['помехи'] = {};
  const сырой: Пара[] = о.raw
    ? о.raw.map(([id, g]) => [id, g] as const)
    : вход.ингредиенты.map(([id, g]) => [id, r0(g * f)] as const);

  if (база) {
    // A dish without a weight has no portion to scale: the portion is not offered.
    if (база.grams > 0) {
      const G = о.menuG ?? r0(база.grams);
      есть.menu = { ...мас(база, G / база.grams), grams: G };
    } else помехи.menu = 'noPortion';
  }
  if (сырой.length) {
    const raw = кбжуПродуктов(сырой);
    есть.raw = raw;
    const готовый = готовыйВес(сырой);
    if (готовый > 0) {
      const P = о.plate ?? r0(готовый);
      есть.cooked = { ...мас(raw, P / готовый), grams: P, готовый };
    } else помехи.cooked = 'noCooked';
  }
  if (о.photo) {
    const p = о.photo;
    есть.photo = { kcal: p.kcal, protein: p.protein, fat: p.fat, carbs: p.carbs, grams: p.grams };
  }
  return { сырой, есть, помехи };
}

/** The reference of the differences: the menu estimate, else the raw one, else none. */
export function опора(есть: Оценки['есть']): 'menu' | 'raw' | null {
  return есть.menu ? 'menu' : есть.raw ? 'raw' : null;
}

export interface Разница {
  /** Whole kcal above (positive) or below the reference. */
  d: number;
  /** The size of the difference in per cent of the reference, whole. */
  процент: number;
}

/**
 * The difference of an estimate from the reference: kcal rounded, and the per cent of the
 * reference's kcal (0 when those are 0), its size rounded from the size of the difference so that
 * as much below reads the same as as much above.
 */
export function разница(kcal: number, опорные: number): Разница {
  const d = r0(kcal - опорные);
  const процент = опорные > 0 ? r0((Math.abs(d) / опорные) * 100) : 0;
  return { d, процент };
}

/** The menu portion after "−" or "+": 25 g a step, never below 20 g. */
export function шагПорции(g: number, знак: -1 | 1): number {
  return Math.max(20, g + знак * 25);
}

/** A raw product's grams after "−" or "+": 10 g a step, never below 0. */
export function шагСырого(g: number, знак: -1 | 1): number {
  return Math.max(0, g + знак * 10);
}

/** The list after the picker's choice: 50 g more for a product already there, else 100 g at the end. */
export function добавитьПродукт(list: readonly Пара[], id: string): [string, number][] {
  const copy = list.map(([p, g]) => [p, g] as [string, number]);
  const i = copy.findIndex(([p]) => p === id);
  if (i >= 0) copy[i][1] += 50;
  else copy.push([id, 100]);
  return copy;
}
