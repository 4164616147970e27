// The compose-menu wizard's rules, apart from its drawing: the record it starts with, its steps,
// the choice of weeks and their order, the product list with the avoided foods' substitutes, the
// choices of the swap sheet, and the days it writes.
import { ПРИЁМЫ } from '../core/days';
import { сдвиг } from '../core/dates';
import { ПРОДУКТЫ, РАЦИОНЫ, категорияПродукта, естьБлюдо, БЛЮДА } from './catalog';
import { заменаДляИсключения, избегает, множитель, среднееНедели, type Замены } from './dish-math';
import type { ДеньПлана } from './types';

export type Шаг = 'period' | 'diet' | 'weeks' | 'products';
export type Режим = 'one' | 'two' | 'all';

/** The wizard's record: in memory only, dropped when the wizard closes. */
export interface Мастер {
  шаг: Шаг;
  start: string;
  days: number;
  /** A diet id, `own` for the own menu, or none yet. */
  diet: string | null;
  /** The diet was given by the caller: the diet step is left out. */
  заранее: boolean;
  /** The chosen weekly menus (0–3), in the order they were chosen. */
  weeks: number[];
  режим: Режим;
  /** The working copy of the swaps: product id → substitute, or the empty text for removed. */
  swaps: Record<string, string>;
  /** The avoided products the products step has given their substitute; absent until it is drawn. */
  исключенияУчтены?: Record<string, true>;
}

export const ДЛИНЫ = [1, 3, 7, 14, 30] as const;
export const ВСЕ_НЕДЕЛИ: readonly number[] = [0, 1, 2, 3];

/**
 * The record a start gives: today, or tomorrow when today is planned; seven days; the given diet;
 * a given week alone, else all four in turn; a copy of the stored swaps.
 */
export function новыйМастер(
  сегодня: string,
  сегодняЗанят: boolean,
  swaps: Замены,
  диета?: string | null,
  неделя?: number | null,
): Мастер {
  const неделяЕсть = typeof неделя === 'number' && неделя >= 0 && неделя <= 3;
  return {
    шаг: 'period',
    start: сегодняЗанят ? сдвиг(сегодня, 1) : сегодня,
    days: 7,
    diet: диета ?? null,
    заранее: !!диета,
    weeks: неделяЕсть ? [неделя] : [...ВСЕ_НЕДЕЛИ],
    режим: неделяЕсть ? 'one' : 'all',
    swaps: { ...swaps },
  };
}

export function шагиМастера(м: Мастер): Шаг[] {
  return м.заранее ? ['period', 'weeks', 'products'] : ['period', 'diet', 'weeks', 'products'];
}

/**
 * The choice of weeks as the weeks step sees it: a run of up to 7 days takes one week (and keeps
 * that mode for the rest of the run); one week is the last chosen (week 4 of all four); two are
 * the two chosen, or the first and another; all are the four in order.
 */
export function нормализоватьНедели(м: Мастер): void {
  if (м.days <= 7) м.режим = 'one';
  if (м.режим === 'one') м.weeks = [м.weeks.length ? м.weeks[м.weeks.length - 1] : 0];
  else if (м.режим === 'two') {
    if (м.weeks.length !== 2) {
      const a = м.weeks.length ? м.weeks[0] : 0;
      м.weeks = [a, a === 0 ? 1 : 0];
    }
  } else м.weeks = [...ВСЕ_НЕДЕЛИ];
}

/** A tap on a week card: one week becomes the only one; with two the last two taps stay; all: nothing. */
export function нажатьНеделю(м: Мастер, w: number): void {
  if (м.режим === 'one') м.weeks = [w];
  else if (м.режим === 'two' && !м.weeks.includes(w)) м.weeks = [...м.weeks, w].slice(-2);
}

/** The chosen weeks in ascending order; all four when none is chosen. */
export function недели(м: Pick<Мастер, 'weeks'>): number[] {
  return м.weeks.length ? [...new Set(м.weeks)].sort((a, b) => a - b) : [...ВСЕ_НЕДЕЛИ];
}

/** The week (from 0) that serves each of the run's first calendar weeks, up to four. */
export function порядокНедель(м: Pick<Мастер, 'weeks' | 'days'>): number[] {
  const н = недели(м);
  return Array.from({ length: Math.min(4, Math.ceil(м.days / 7)) }, (_, i) => н[i % н.length]);
}

/** The distinct products of the chosen weeks' dishes, in order of first appearance, before any swap. */
export function продуктыМеню(диета: string, weeks: readonly number[]): string[] {
  const р = Object.prototype.hasOwnProperty.call(РАЦИОНЫ, диета) ? РАЦИОНЫ[диета] : undefined;
  const seen = new Set<string>();
  for (const w of weeks)
    for (const день of р?.weeks?.[w] ?? [])
      for (const m of ПРИЁМЫ) {
        const id = день[m];
        if (!естьБлюдо(id)) continue;
        for (const [p] of БЛЮДА[id][5] ?? []) seen.add(p);
      }
  return [...seen];
}

/**
 * Gives every avoided product of the list that the user has not yet seen handled its substitute
 * (a product, or the empty text for removed); then the handled set becomes the list's avoided
 * products, so a product brought back by "Keep" stays kept. Returns the list's avoided products.
 */
export function учестьИсключения(м: Мастер, список: readonly string[], avoid: unknown): string[] {
  const избегаемые = список.filter((p) => избегает(p, avoid));
  const учтены = м.исключенияУчтены ?? {};
  for (const p of избегаемые)
    if (!Object.prototype.hasOwnProperty.call(м.swaps, p) && !учтены[p]) м.swaps[p] = заменаДляИсключения(p, avoid);
  м.исключенияУчтены = Object.fromEntries(избегаемые.map((p) => [p, true as const]));
  return избегаемые;
}

/** The products the swap sheet offers for a product: meat and fish (and tofu) for either, else its own category. */
export function заменыПродукта(p: string): string[] {
  const к = категорияПродукта(p);
  const мясоРыба = к === 'meat' || к === 'fish';
  return Object.keys(ПРОДУКТЫ).filter((id) => {
    if (id === p) return false;
    const кк = ПРОДУКТЫ[id][3];
    return мясоРыба ? кк === 'meat' || кк === 'fish' || id === 'tofu' : кк === к;
  });
}

/** The portion factor of the run: 1 for the own menu, else fitted to the mean of the chosen weeks. */
export function факторМастера(м: Pick<Мастер, 'diet' | 'weeks'>, swaps: Замены, нормаKcal: number): number {
  if (!м.diet || м.diet === 'own') return 1;
  const н = недели(м);
  const ккал = н.reduce((s, w) => s + среднееНедели(м.diet!, w, swaps).kcal, 0) / н.length;
  return множитель(ккал, нормаKcal);
}

/**
 * The run's records: day i takes day i mod 7 of the chosen week ⌊i ÷ 7⌋ mod (number of weeks),
 * the weeks in ascending order; the own menu gives empty days with factor 1.
 */
export function дниМастера(м: Pick<Мастер, 'diet' | 'weeks' | 'start' | 'days'>, f: number): Record<string, ДеньПлана> {
  const н = недели(м);
  const own = !м.diet || м.diet === 'own';
  const р = own ? undefined : РАЦИОНЫ[м.diet!];
  const дни: Record<string, ДеньПлана> = {};
  for (let i = 0; i < м.days; i++) {
    const день = р?.weeks?.[н[Math.floor(i / 7) % н.length]]?.[i % 7];
    const rec: ДеньПлана = { diet: own ? 'own' : м.diet!, f: own ? 1 : f };
    for (const m of ПРИЁМЫ) rec[m] = день?.[m] ?? null;
    дни[сдвиг(м.start, i)] = rec;
  }
  return дни;
}
