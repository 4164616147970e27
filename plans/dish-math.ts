// Dish figures summed from their products after the user's swaps, diet and week means, the portion
// factor, the planned day's total, the avoided-food rules and the amount texts. The figures take the
// swaps, the norm and the avoided foods as arguments; only `итогПлана` reads the state.
import { НОЛЬ, ПРИЁМЫ, сумма } from '../core/days';
import type { КБЖУ } from '../core/days';
import { r1, ч } from '../core/format';
import { state } from '../core/state';
import { t } from '../core/texts';
import { БЛЮДА, ПРОДУКТЫ, РАЦИОНЫ, естьБлюдо, естьПродукт, категорияПродукта } from './catalog';
import type { Ингредиент, ЦифрыБлюда } from './catalog-types';
import type { ДеньПлана } from './types';

export type ЦифрыПорции = ЦифрыБлюда;

/** The user's swaps (`state.swaps`): product id → its substitute; the empty text leaves the product out. */
export type Замены = Readonly<Record<string, string>>;

/** Products excluded by an avoided food that works by a list. */
export const ИСК_ПРОДУКТЫ: Readonly<Record<string, readonly string[]>> = {
  gluten: [
    'bread',
    'pasta',
    'bulgur',
    'couscous',
    'barley',
    'pearl_barley',
    'flour',
    'flour_ww',
    'tortilla',
    'crackers',
    'oats',
    'seitan',
    'buckwheat_noodles',
  ],
  nuts: ['walnuts', 'almonds', 'peanut_butter', 'peanuts', 'hazelnuts', 'cashews'],
  eggs: ['eggs'],
  lactose: [
    'butter',
    'cream',
    'cream_cheese',
    'sour_cream',
    'kefir',
    'milk',
    'cottage',
    'yogurt',
    'cheese',
    'feta',
    'mozzarella',
    'ricotta',
    'parmesan',
  ],
};

/** Avoided foods that exclude a whole product category. */
export const КАТ_ИСК: readonly string[] = ['fish', 'meat'];

// Products and amounts are decimal figures; doubles leave a trace of error (50 × 1.1 =
// 55.000000000000007) that must not push a rounding up to the next step.
function снять(x: number): number {
  return Number(x.toPrecision(12));
}

/** The record's four values each multiplied by k. */
function мас(x: КБЖУ, k: number): КБЖУ {
  return { kcal: x.kcal * k, protein: x.protein * k, fat: x.fat * k, carbs: x.carbs * k };
}

function своиЦифры(id: string): ЦифрыБлюда | undefined {
  const row = БЛЮДА[id];
  return row.length > 6 ? (row[6] as ЦифрыБлюда) : undefined;
}

/** The dish's ingredients after the swaps (each swap applied once); an unknown dish or product adds nothing. */
export function ингредиенты(id: string, swaps: Замены): Ингредиент[] {
  if (!естьБлюдо(id)) return [];
  const итог: Ингредиент[] = [];
  for (const [p, g] of БЛЮДА[id][5] ?? []) {
    const s = Object.prototype.hasOwnProperty.call(swaps, p) ? swaps[p] : undefined;
    if (s === '') continue;
    const продукт = typeof s === 'string' && естьПродукт(s) ? s : p;
    if (естьПродукт(продукт)) итог.push([продукт, g]);
  }
  return итог;
}

/** One portion's figures at a factor; an own plan dish gives its stored figures at any factor. */
export function кбжуБлюда(id: string, swaps: Замены, f = 1): ЦифрыПорции {
  if (!естьБлюдо(id)) return { ...НОЛЬ, grams: 0 };
  const свои = своиЦифры(id);
  if (свои) return { kcal: свои.kcal, protein: свои.protein, fat: свои.fat, carbs: свои.carbs, grams: свои.grams };
  const r = { kcal: 0, protein: 0, fat: 0, carbs: 0, grams: 0 };
  for (const [p, g] of ингредиенты(id, swaps)) {
    const row = ПРОДУКТЫ[p];
    const k = (g * f) / 100;
    r.kcal += row[4] * k;
    r.protein += row[5] * k;
    r.fat += row[6] * k;
    r.carbs += row[7] * k;
    r.grams += g * f;
  }
  return r;
}

function кбжу(x: ЦифрыПорции): КБЖУ {
  return { kcal: x.kcal, protein: x.protein, fat: x.fat, carbs: x.carbs };
}

/** The diet's average day at factor 1: per meal the mean of its distinct dishes, summed over the meals. */
export function деньРациона(dietId: string, swaps: Замены): КБЖУ {
  const р = Object.prototype.hasOwnProperty.call(РАЦИОНЫ, dietId) ? РАЦИОНЫ[dietId] : undefined;
  let итог: КБЖУ = { ...НОЛЬ };
  if (!р) return итог;
  for (const m of ПРИЁМЫ) {
    const список = (р.meals?.[m] ?? []).filter((id) => естьБлюдо(id));
    if (список.length === 0) continue;
    let s: КБЖУ = { ...НОЛЬ };
    for (const id of список) s = сумма(s, кбжу(кбжуБлюда(id, swaps)));
    итог = сумма(итог, мас(s, 1 / список.length));
  }
  return итог;
}

/** The day's four dishes at factor 1; unknown dishes add nothing. */
export function деньМеню(dietId: string, w: number, d: number, swaps: Замены): КБЖУ {
  const день = РАЦИОНЫ[dietId]?.weeks?.[w]?.[d];
  let s: КБЖУ = { ...НОЛЬ };
  if (!день) return s;
  for (const m of ПРИЁМЫ) s = сумма(s, кбжу(кбжуБлюда(день[m], swaps)));
  return s;
}

/** The mean day of one menu week at factor 1. */
export function среднееНедели(dietId: string, w: number, swaps: Замены): КБЖУ {
  let s: КБЖУ = { ...НОЛЬ };
  for (let d = 0; d < 7; d++) s = сумма(s, деньМеню(dietId, w, d, swaps));
  return мас(s, 1 / 7);
}

/** The portion factor that fits a menu day to a norm: one decimal, 0.6 to 1.8; a menu of 0 kcal gives 1.8. */
export function множитель(менюKcal: number, нормаKcal: number): number {
  if (!(менюKcal > 0)) return 1.8;
  return Math.min(1.8, Math.max(0.6, r1(нормаKcal / менюKcal)));
}

/** A planned day's dishes at the day's factor (own plan dishes unscaled); no plan gives zeros. */
export function итогДняПлана(rec: ДеньПлана | undefined, swaps: Замены): КБЖУ {
  let s: КБЖУ = { ...НОЛЬ };
  if (!rec) return s;
  const f = typeof rec.f === 'number' && rec.f > 0 ? rec.f : 1;
  for (const m of ПРИЁМЫ) {
    const id = rec[m];
    if (естьБлюдо(id)) s = сумма(s, кбжу(кбжуБлюда(id, swaps, f)));
  }
  return s;
}

/** The total of the user's planned day under the user's swaps. */
export function итогПлана(key: string): КБЖУ {
  return итогДняПлана(state.plan?.[key], state.swaps ?? {});
}

/** Whether an avoided food excludes the product. */
export function исключён(a: string, product: string): boolean {
  if (КАТ_ИСК.includes(a)) return категорияПродукта(product) === a;
  return ИСК_ПРОДУКТЫ[a]?.includes(product) ?? false;
}

/** Whether a list of avoided foods (the profile's `avoid`) excludes the product. */
export function избегает(product: string, avoid: unknown): boolean {
  return Array.isArray(avoid) && avoid.some((a) => исключён(a, product));
}

function кандидаты(product: string): readonly string[] {
  const к = категорияПродукта(product);
  if (к === 'meat') return ['chicken', 'turkey', 'beef', 'tofu'];
  if (к === 'fish') return ['chicken', 'turkey', 'tofu'];
  if (product === 'eggs') return ['tofu'];
  if (ИСК_ПРОДУКТЫ.gluten.includes(product)) return product === 'bread' ? [] : ['rice', 'buckwheat', 'millet'];
  return [];
}

/** A substitute for a product the avoided foods exclude, or the empty text, which as a swap leaves it out. */
export function заменаДляИсключения(product: string, avoid: unknown): string {
  return кандидаты(product).find((c) => c !== product && естьПродукт(c) && !избегает(c, avoid)) ?? '';
}

/** How far from a half piece an amount may lie and still read as that half. */
const ДОПУСК_ПОЛОВИНЫ = 0.15;

/**
 * The amount text: pieces (a half piece as "½", "1½", …), kilograms to a tenth, or grams rounded up
 * to 5 (below 100) or 10.
 */
export function количество(product: string, grams: number): string {
  const g = снять(grams);
  const штука = естьПродукт(product) ? ПРОДУКТЫ[product][8] : undefined;
  if (typeof штука === 'number' && штука > 0) {
    const x = снять(g / штука);
    const целых = Math.floor(x);
    // half an egg of a binder and the like: within the tolerance of a half, it reads as that half
    if (Math.abs(x - целых - 0.5) <= ДОПУСК_ПОЛОВИНЫ + 1e-9) return `${целых > 0 ? целых : ''}½ ${t('pcs')}`;
    const n = Math.max(1, Math.ceil(снять(x - 0.15)));
    return `${n} ${t('pcs')}`;
  }
  if (g >= 1000) return `${ч(Math.ceil(снять(g / 100)) / 10, state.lang)} ${t('kgShort')}`;
  const шаг = g < 100 ? 5 : 10;
  return `${Math.ceil(снять(g / шаг)) * шаг} ${t('g')}`;
}

/** An ingredient's amount on the dish screen: seasonings and small amounts of basics read "to taste". */
export function количествоИнгредиента(product: string, grams: number, f = 1): string {
  const к = категорияПродукта(product);
  const g = снять(grams * f);
  if (к === 'spice' || (к === 'basic' && g <= 2)) return t('toTaste');
  return количество(product, g);
}
