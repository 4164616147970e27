// The product card's arithmetic: its units and their weights, the pair it starts with, the drum's
// row under the band, the impact of an amount on the day and the over-the-norm figures. Plain
// values in, plain values out; the card only draws them.
import { r0, r1 } from '../core/format';
import type { КБЖУ } from '../core/days';
import { имяСМаркой, вес, type ПараКарточки } from './search-text';
import type { ПродуктКарточки, СтрокаЕды } from './types';

export type ЕдиницаКарточки = ПараКарточки['ед'];

/** Height of one drum row in px. */
export const ВЫСОТА_РЯДА = 44;
/** How long the drum must be still before its row becomes the unit, ms. */
export const ПАУЗА_БАРАБАНА = 90;

type Вес = Pick<ПродуктКарточки, 'piece' | 'serving' | 'pack'>;

/** Grams of one unit of the product; 0 for a unit it does not have. */
export function весЕдиницы(p: Вес, ед: ЕдиницаКарточки): number {
  if (ед === 'g') return 1;
  return вес(ед === 'pc' ? p.piece : ед === 'sv' ? p.serving : p.pack) ?? 0;
}

/** The units the drum lists, in its order: grams; pieces; a serving unlike the piece; a pack unlike the serving. */
export function единицыПродукта(p: Вес): ЕдиницаКарточки[] {
  const шт = вес(p.piece);
  const порц = вес(p.serving);
  const пач = вес(p.pack);
  const out: ЕдиницаКарточки[] = ['g'];
  if (шт) out.push('pc');
  if (порц && порц !== шт) out.push('sv');
  if (пач && пач !== порц) out.push('pk');
  return out;
}

/** The count a unit starts at when chosen. */
export const началоЕдиницы = (ед: ЕдиницаКарточки): number => (ед === 'g' ? 100 : 1);

/** The pair the card opens with: a handed pair of a listed unit, else 1 piece, else 1 serving, else 100 g. */
export function началоКарточки(p: Вес, начало?: ПараКарточки | null): ПараКарточки {
  const единицы = единицыПродукта(p);
  if (начало && единицы.includes(начало.ед) && Number.isFinite(начало.кол) && начало.кол >= 0)
    return { ед: начало.ед, кол: начало.кол };
  if (единицы.includes('pc')) return { ед: 'pc', кол: 1 };
  if (вес(p.serving)) return { ед: 'sv', кол: 1 };
  return { ед: 'g', кол: 100 };
}

export function граммыПары(p: Вес, пара: ПараКарточки): number {
  return пара.кол * весЕдиницы(p, пара.ед);
}

/** The unit of the row that weighs one pack: the pack row, else the serving row it equals, else the piece row. */
export function единицаУпаковки(p: Вес): ЕдиницаКарточки {
  const единицы = единицыПродукта(p);
  return единицы.includes('pk') ? 'pk' : единицы.includes('sv') ? 'sv' : 'pc';
}

/** Rows the drum shows at once. */
export const видимыхРядов = (n: number): number => (n === 4 ? 5 : 3);

/** The row nearest the band at a scroll offset, held within the list. */
export function рядПоПрокрутке(top: number, n: number): number {
  const i = Math.round(top / ВЫСОТА_РЯДА);
  return Math.min(Math.max(0, Number.isFinite(i) ? i : 0), n - 1);
}

export interface СтрокаВлияния {
  поле: keyof КБЖУ;
  добавлено: number;
  после: number;
  /** Whole per cent of the target that the amount adds; none without a target. */
  доля: number | null;
  /** Per cent of the bar filled, 0 to 100. */
  заполнение: number;
  сверх: boolean;
  цель: number | null;
}

const ПОЛЯ: readonly (keyof КБЖУ)[] = ['kcal', 'protein', 'fat', 'carbs'];

/** The four impact rows of an amount on a day so far, against the norm when there is one. */
export function влияние(добавлено: КБЖУ, до: КБЖУ, норма: КБЖУ | null): СтрокаВлияния[] {
  return ПОЛЯ.map((поле) => {
    const a = добавлено[поле];
    const после = до[поле] + a;
    const цель = норма && норма[поле] > 0 ? норма[поле] : null;
    if (цель === null) return { поле, добавлено: a, после, доля: null, заполнение: 0, сверх: false, цель: null };
    return {
      поле,
      добавлено: a,
      после,
      доля: r0((a / цель) * 100),
      заполнение: Math.min(100, Math.max(0, (после / цель) * 100)),
      сверх: после > цель,
      цель,
    };
  });
}

export interface Превышение {
  /** Whole kcal over the norm. */
  n: number;
  /** Minutes of brisk walking and of running that burn it. */
  w: number;
  r: number;
}

/** How far the day goes over the norm with the extra kcal, and the walk and run that undo it; none within the norm. */
export function превышение(
  доСих: number,
  extra: number,
  нормаKcal: number,
  весКг: number | null | undefined,
): Превышение | null {
  const сверх = доСих + extra - нормаKcal;
  if (!(сверх > 0)) return null;
  const кг = typeof весКг === 'number' && Number.isFinite(весКг) && весКг > 0 ? весКг : 70;
  const шаг = (3.5 * 3.5 * кг) / 200;
  const бег = (9.8 * 3.5 * кг) / 200;
  return { n: r0(сверх), w: r0(сверх / шаг), r: r0(сверх / бег) };
}

const конечное = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const необяз = (v: unknown, f: number): number | null =>
  typeof v === 'number' && Number.isFinite(v) ? r1(v * f) : null;

/** The row of an amount of the product: energy whole, the rest to one decimal; values that are not numbers count as 0. */
export function строкаИзПродукта(p: ПродуктКарточки, grams: number): СтрокаЕды {
  const f = grams / 100;
  const row: СтрокаЕды = {
    name: имяСМаркой(p),
    grams,
    kcal: r0(конечное(p.kcal) * f),
    protein: r1(конечное(p.protein) * f),
    fat: r1(конечное(p.fat) * f),
    carbs: r1(конечное(p.carbs) * f),
    sugar: необяз(p.sugar, f),
    fiber: необяз(p.fiber, f),
    salt: необяз(p.salt, f),
    piece: вес(p.piece),
    serving: вес(p.serving),
  };
  if (typeof p.code === 'string' && p.code) row.barcode = p.code;
  return row;
}
