// The plan list: one row per catalogue product over the planned days of a period, after the user's
// swaps, at each day's portion factor, times the people the food is bought for, with the user's own
// changes; fresh food split into trips of three days. The rows are computed on every read.
import { state } from '../core/state';
import { ПРИЁМЫ } from '../core/days';
import { изКлюча } from '../core/dates';
import { ключДня } from '../core/dates';
import { ч, локаль } from '../core/format';
import { t } from '../core/texts';
import type { КБЖУ } from '../core/days';
import { РАЗДЕЛЫ, естьПродукт, имяПродукта, категорияПродукта, на100Продукта, разделПродукта } from '../plans/catalog';
import type { Раздел } from '../plans/catalog';
import type { Категория } from '../plans/catalog-types';
import { ингредиенты } from '../plans/dish-math';
import type { ДеньПлана } from '../plans/types';
import type { Человек, СписокПокупок } from './types';

/** One row of the plan list; built by `покупки`, never stored. */
export interface Покупка {
  id: string;
  кат: Категория;
  раздел: Раздел;
  /** Planned grams: the plan sum times the people, or the plan sum alone for a minor category. */
  план: number;
  /** Grams on the list. */
  г: number;
  /** Ingredient lines of the planned dishes that add to the product. */
  блюд: number;
  неактивно: 'home' | 'month' | null;
  убрано: boolean;
  взято: boolean;
  ушло: boolean;
  добавлено: boolean;
}

/** Portion factor by kind of person. */
export const КОЭФ_ЛЮДЕЙ: Readonly<Record<'m' | 'f' | 'teen' | 'kid', number>> = { m: 1.2, f: 1.0, teen: 0.8, kid: 0.6 };
export const ЛЮДИ_ЗНАЧОК: Readonly<Record<Человек['kind'], string>> = {
  m: '👨',
  f: '👩',
  teen: '🧑',
  kid: '🧒',
  custom: '👤',
};
/** The range of a custom person's factor relative to the user, as the number sheet offers it. */
export const ПРЕДЕЛЫ_СВОЕГО_К = [0.2, 2.5] as const;

/** Calendar days one trip covers; also the plan-day count above which a list splits. */
export const ДНЕЙ_СВЕЖЕГО = 3;
export const РЫБА_НАДОЛГО: readonly string[] = [
  'hake',
  'cod',
  'shrimp',
  'mussels',
  'seafood_mix',
  'squid',
  'tuna',
  'sardines_can',
  'smoked_salmon',
  'salmon_salted',
];
export const МОЛОЧНОЕ_СВЕЖЕЕ: readonly string[] = [
  'milk',
  'kefir',
  'cottage',
  'yogurt',
  'sour_cream',
  'cream',
  'ricotta',
  'mozzarella',
];

// Grams times factor times people are decimal figures; doubles leave a trace of error
// (57.5 × 1.1 = 63.25000000000001) that must not push an amount over a piece or a rounding step.
const снять = (x: number): number => Number(x.toPrecision(12));

const есть = (o: object | undefined, k: string): boolean => !!o && Object.prototype.hasOwnProperty.call(o, k);
const конечное = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Spices and basics: never scaled by people or by the user, bought by the pack. */
export function мелочь(кат: string | undefined): boolean {
  return кат === 'spice' || кат === 'basic';
}

/** The user's own factor: a man's for a male profile, else a woman's (also without a profile). */
export function своёК(): number {
  return state.profile?.sex === 'male' ? КОЭФ_ЛЮДЕЙ.m : КОЭФ_ЛЮДЕЙ.f;
}

/**
 * A person's factor relative to the user. A custom factor is stored absolute (the sheet's value
 * times the user's factor); one outside what the sheet can store for either sex counts as nobody.
 */
export function относительноМне(p: Человек): number {
  const моё = своёК();
  if (p.kind === 'custom') {
    const k = p.k;
    const ok =
      конечное(k) && k >= ПРЕДЕЛЫ_СВОЕГО_К[0] * КОЭФ_ЛЮДЕЙ.f - 1e-9 && k <= ПРЕДЕЛЫ_СВОЕГО_К[1] * КОЭФ_ЛЮДЕЙ.m + 1e-9;
    return ok ? k / моё : 0;
  }
  return есть(КОЭФ_ЛЮДЕЙ, p.kind) ? КОЭФ_ЛЮДЕЙ[p.kind] / моё : 0;
}

/** 1 (the user) plus everybody's relative factor. */
export function кратностьЛюдей(): number {
  let m = 1;
  for (const p of state.people) m += относительноМне(p);
  return m;
}

/** Whether the product is bought per trip (meat, bread, fresh fish, fresh dairy). */
export function свежее(id: string, shop: СписокПокупок | null = state.shop): boolean {
  const к = категорияПродукта(id);
  if (к === 'meat' || к === 'bread') return true;
  if (к === 'fish') return !РЫБА_НАДОЛГО.includes(id) && shop?.frozenFish !== true;
  return МОЛОЧНОЕ_СВЕЖЕЕ.includes(id);
}

/** Calendar days from one day key to another, across daylight-saving shifts. */
export function днейМежду(from: string, k: string): number {
  return Math.round((изКлюча(k).getTime() - изКлюча(from).getTime()) / 86_400_000);
}

/** The plan days of the period, sorted: days from `from` to `to` that have a plan record. */
export function планДни(from: string, to: string, plan: Readonly<Record<string, ДеньПлана>> = state.plan): string[] {
  return Object.keys(plan)
    .filter((k) => k >= from && k <= to && !!plan[k])
    .sort();
}

/** The trips of a list record over its period. */
export interface Поездки {
  /** Whether the list is split into trips at all. */
  делится: boolean;
  число: number;
}

export function поездки(shop: СписокПокупок, plan: Readonly<Record<string, ДеньПлана>> = state.plan): Поездки {
  if (!shop.from || !shop.to) return { делится: false, число: 1 };
  const дни = планДни(shop.from, shop.to, plan);
  const делится = shop.split !== false && дни.length > ДНЕЙ_СВЕЖЕГО;
  if (!делится) return { делится, число: 1 };
  return { делится, число: Math.floor(днейМежду(shop.from, дни[дни.length - 1]) / ДНЕЙ_СВЕЖЕГО) + 1 };
}

/** The home trip of a plan day: which three-day stretch of the period it lies in. */
export function поездкаДня(from: string, k: string): number {
  return Math.floor(днейМежду(from, k) / ДНЕЙ_СВЕЖЕГО);
}

/** The current trip, 0 when absent. */
export const текущаяПоездка = (shop: СписокПокупок): number => shop.trip ?? 0;

/**
 * The trip where the part of a product that belongs to a home trip lies now: where it was moved
 * to, else its home trip. A move to a trip that no longer exists lands in the last trip.
 */
export function размещениеПродукта(shop: СписокПокупок, id: string, дом: number, число: number): number {
  const v = shop.mv?.[`${дом}|${id}`];
  const где = Number.isInteger(v) && (v as number) >= 0 ? (v as number) : дом;
  return Math.min(где, Math.max(0, число - 1));
}

/** The trip a hand-added product belongs to (the first trip when it was stored without one). */
export function поездкаДобавленного(shop: СписокПокупок, id: string, число: number): number {
  const v = shop.extraT?.[id];
  return Number.isInteger(v) && (v as number) >= 0 ? Math.min(v as number, число - 1) : 0;
}

/** A share the user set: finite and not negative, else 1. */
function доля(shop: СписокПокупок, id: string): number {
  const v = shop.k?.[id];
  return конечное(v) && v >= 0 ? v : 1;
}

/** Hand-added grams: finite and above 0, else absent. */
function добавленные(shop: СписокПокупок, id: string): number | undefined {
  const v = shop.extra?.[id];
  return конечное(v) && v > 0 ? v : undefined;
}

/** The plan list of the stored list record for the plan days from `from` to `to`; whole covers every trip. */
export function покупки(from: string, to: string, whole = false): Покупка[] {
  const shop = state.shop;
  if (!shop) return [];
  shop.k ??= {};
  shop.extra ??= {};
  const { делится, число } = поездки(shop);
  const фильтр = !whole && делится;
  const сейчасПоездка = текущаяПоездка(shop);
  const swaps = state.swaps ?? {};
  const суммы = new Map<string, { г: number; блюд: number }>();
  for (const k of планДни(from, to)) {
    const день = state.plan[k];
    const f = конечное(день.f) && день.f > 0 ? день.f : 1;
    const дом = поездкаДня(shop.from ?? from, k);
    for (const m of ПРИЁМЫ) {
      const dish = день[m];
      if (!dish) continue;
      for (const [id, g] of ингредиенты(dish, swaps)) {
        if (фильтр && размещениеПродукта(shop, id, свежее(id, shop) ? дом : 0, число) !== сейчасПоездка) continue;
        const s = суммы.get(id) ?? { г: 0, блюд: 0 };
        s.г += g * f;
        s.блюд += 1;
        суммы.set(id, s);
      }
    }
  }
  const месяц = ключДня().slice(0, 7);
  const люди = кратностьЛюдей();
  const флаги = (id: string) => ({
    убрано: shop.removed?.[id] === true,
    взято: shop.bought?.[id] === true,
    ушло: shop.gone?.[id] === true,
  });
  const rows: Покупка[] = [];
  for (const [id, s] of суммы) {
    const кат = категорияПродукта(id);
    if (!кат) continue;
    const мелкое = мелочь(кат);
    const план = мелкое ? снять(s.г) : снять(s.г * люди);
    const ф = флаги(id);
    const включено = shop.added?.[id] === true;
    const вМесяце = state.purchases.some((p) => p.id === id && p.date.slice(0, 7) === месяц);
    const неактивно =
      кат === 'basic' && !включено ? 'home' : кат === 'spice' && !включено && !ф.взято && вМесяце ? 'month' : null;
    rows.push({
      id,
      кат,
      раздел: разделПродукта(id),
      план,
      г: мелкое ? план : снять(план * доля(shop, id)),
      блюд: s.блюд,
      неактивно,
      ...ф,
      добавлено: false,
    });
  }
  for (const id of Object.keys(shop.extra)) {
    const г = добавленные(shop, id);
    const кат = категорияПродукта(id);
    if (г === undefined || !кат || суммы.has(id)) continue;
    if (фильтр && поездкаДобавленного(shop, id, число) !== сейчасПоездка) continue;
    rows.push({
      id,
      кат,
      раздел: разделПродукта(id),
      план: 0,
      г,
      блюд: 0,
      неактивно: null,
      ...флаги(id),
      добавлено: true,
    });
  }
  const порядок = (r: Покупка) => РАЗДЕЛЫ.indexOf(r.раздел);
  return rows.sort(
    (a, b) => порядок(a) - порядок(b) || имяПродукта(a.id).localeCompare(имяПродукта(b.id), локаль(state.lang)),
  );
}

/** The rows of the stored list's period that are neither removed nor inactive (gone rows stay). */
export function строкиСписка(whole = false): Покупка[] {
  const shop = state.shop;
  if (!shop?.from || !shop.to) return [];
  return покупки(shop.from, shop.to, whole).filter((r) => !r.убрано && !r.неактивно);
}

/** Weight text: from a kilogram in kilograms to a tenth, below it grams to the nearest 10. */
export function граммыТекст(g: number): string {
  const x = снять(g);
  if (x >= 1000) return `${ч(x / 1000, state.lang)} ${t('kgShort')}`;
  return `${Math.round(снять(x / 10)) * 10} ${t('g')}`;
}

function кбжу(id: string, г: number): КБЖУ {
  const н = на100Продукта(id);
  const k = г / 100;
  return { kcal: н.kcal * k, protein: н.protein * k, fat: н.fat * k, carbs: н.carbs * k };
}

/**
 * What the list adds up to per person per day, at its grams (`сейчас`) and at the plan's grams
 * (`план`, hand-added rows left out). Rows scaled by the people are divided by them too; the minor
 * rows, which are never scaled, count per day only. Nothing is rounded.
 */
export function питаниеСписка(rows: readonly Покупка[], дней: number): { сейчас: КБЖУ; план: КБЖУ } {
  const д = Math.max(1, дней);
  const люди = кратностьЛюдей();
  const сейчас: КБЖУ = { kcal: 0, protein: 0, fat: 0, carbs: 0 };
  const план: КБЖУ = { kcal: 0, protein: 0, fat: 0, carbs: 0 };
  const прибавить = (итог: КБЖУ, x: КБЖУ, делитель: number) => {
    итог.kcal += x.kcal / делитель;
    итог.protein += x.protein / делитель;
    итог.fat += x.fat / делитель;
    итог.carbs += x.carbs / делитель;
  };
  for (const r of rows) {
    if (!естьПродукт(r.id)) continue;
    const делитель = мелочь(r.кат) ? д : д * люди;
    прибавить(сейчас, кбжу(r.id, r.г), делитель);
    if (!r.добавлено) прибавить(план, кбжу(r.id, r.план), делитель);
  }
  return { сейчас, план };
}
