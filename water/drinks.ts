// Drink kinds, the day's drinks, effective water, the water goal and its advice, volumes typed and
// shown, logging a drink, and the drinks that count as food.
import type { ТолькоЧтение } from '../core/values';
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0, ч } from '../core/format';
import { день, последнийВес } from '../core/days';
import { сейчас } from '../core/clock';
import { ключДня } from '../core/dates';
import { новыйUUID } from '../core/uuid';
import { звук } from '../core/sound';
import { вибро } from '../core/haptics';
import { выбранныйДень, деньЗаписи } from '../diary/home-state';
import type { ЗаписьНапитка } from './types';

export type ВидНапитка = 'water' | 'juice' | 'soda' | 'tea' | 'coffee' | 'alcohol';

export interface Напиток {
  key: ВидНапитка;
  emoji: string;
  /** Water factor. */
  index: number;
  /** Grams of sugar per 100 ml. */
  sugar?: number;
  /** Kilocalories per 100 ml (alcohol). */
  kcal?: number;
}

/** The drink kinds, in the order of the kind buttons and chips. */
export const НАПИТКИ: readonly Напиток[] = [
  { key: 'water', emoji: '\u{1F4A7}', index: 1.0 },
  { key: 'juice', emoji: '\u{1F9C3}', index: 0.85, sugar: 10 },
  { key: 'soda', emoji: '\u{1F964}', index: 0.85, sugar: 10 },
  { key: 'tea', emoji: '\u{1F375}', index: 0.95 },
  { key: 'coffee', emoji: '\u2615', index: 0.9 },
  { key: 'alcohol', emoji: '\u{1F37A}', index: 0.6, kcal: 43 },
];

/** The water amounts of the water screen, in ml. */
export const ЁМКОСТИ: readonly number[] = [200, 330, 500, 750, 1000, 1500];

/** The usual portions of the other kinds, in ml. */
export const ПОРЦИИ: Readonly<Record<Exclude<ВидНапитка, 'water'>, readonly number[]>> = {
  juice: [200, 500, 1000],
  soda: [200, 500, 1000],
  tea: [200, 300, 500],
  coffee: [200, 300],
  alcohol: [150, 250, 500, 750],
};

/** Coffee per day above which the water screen cautions, in ml. */
export const КОФЕ_ПРЕДЕЛ = 400;

/** The bounds and step of an own daily goal, in ml. */
export const ЦЕЛЬ_ВОДЫ = { min: 500, max: 6000, step: 50 } as const;

/** The kind of a key of the table, or nothing. */
export function напиток(key: unknown): Напиток | undefined {
  return НАПИТКИ.find((n) => n.key === key);
}

/** The kind a record counts and shows as: a kind not in the table counts as water. */
export function видЗаписи(key: unknown): Напиток {
  return напиток(key) ?? НАПИТКИ[0];
}

/** The day's drinks; never creates a day record. */
export function напитки(
  k: string,
  дни: Readonly<Record<string, unknown>> = state.days,
): readonly ТолькоЧтение<ЗаписьНапитка>[] {
  const d = Object.prototype.hasOwnProperty.call(дни, k) ? дни[k] : undefined;
  const list = d && typeof d === 'object' ? (d as { drinks?: unknown }).drinks : undefined;
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as ЗаписьНапитка[]) : [];
}

/** A record's amount; anything but a finite number counts as 0. */
export const мерка = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Effective water in ml, not rounded; an unknown kind counts as water. */
export function водаЭфф(list: readonly ЗаписьНапитка[]): number {
  let s = 0;
  for (const r of list) s += мерка(r.ml) * видЗаписи(r.drink).index;
  return s;
}

/** Advised daily water: 30 ml per kg of the latest weight, to the nearest 50 ml, at most 4000; none out of 25–250 kg. */
export function водаСовет(вес: number | undefined = последнийВес()): number | undefined {
  if (вес === undefined || !(вес >= 25 && вес <= 250)) return undefined;
  return Math.min(4000, r0((вес * 30) / 50) * 50);
}

/** A stored own goal that can be used: a finite number within the goal's bounds; anything else is unset. */
export function своя(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v >= ЦЕЛЬ_ВОДЫ.min && v <= ЦЕЛЬ_ВОДЫ.max ? v : undefined;
}

/** The daily goal: the own goal when set, else the advice, else 2000 ml. */
export function водаЦель(цель: unknown = state.waterGoal, совет: number | undefined = водаСовет()): number {
  return своя(цель) ?? совет ?? 2000;
}

/** A volume for the screen: millilitres below a litre, else litres to one decimal in the language's format. */
export function мл(v: number): string {
  const x = Number.isFinite(v) ? r0(v) : 0;
  return x < 1000 ? `${x} ${t('ml')}` : `${ч(x / 1000, state.lang)} ${t('l')}`;
}

/** The least and greatest amount that can be typed, in ml. */
export const ОБЪЁМ = { min: 20, max: 5000 } as const;

/**
 * A typed volume in whole ml from 20 to 5000, or nothing. The leading number (digits with one
 * optional decimal part, a comma counting as the point) is litres when a litre mark follows it
 * ("2 л", "1.5L") or when it is below 20; "+5", ".5" and "-5" are no volume.
 */
export function разобратьОбъём(ввод: unknown): number | undefined {
  const s = (typeof ввод === 'string' ? ввод : ввод === null || ввод === undefined ? '' : String(ввод))
    .trim()
    .replace(',', '.');
  const m = /^\d+(?:\.\d+)?/.exec(s);
  if (!m) return undefined;
  let n = Number(m[0]);
  if (!(n > 0)) return undefined;
  if (/\d\s*[лЛlL]\s*$/.test(s) || n < 20) n *= 1000;
  const v = r0(n);
  return v >= ОБЪЁМ.min && v <= ОБЪЁМ.max ? v : undefined;
}

/** Local HH:MM of a moment. */
function времяЧЧММ(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Logs a drink into the day selected on the home screen at the current time; saves, plays the water sound, taps. Does not redraw. */
export function выпить(вид: string, ml: number): void {
  const drink = напиток(вид) ? вид : 'water';
  день(деньЗаписи(выбранныйДень || ключДня())).drinks.push({
    id: новыйUUID(),
    drink,
    ml: r0(ml),
    time: времяЧЧММ(сейчас()),
  });
  сохранить();
  звук(state.sounds?.water ?? 'drops');
  вибро('лёгкая');
}

/** A sugary drink or alcohol as a food-like entry, for the day's totals. */
export interface НапитокКакЕда {
  name: string;
  grams: number;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  sugar: number;
}

// The food-like entries made of drinks, so that whoever reads a day's entries can tell them from
// logged food without a marker in the entry itself.
const ИЗ_НАПИТКОВ = new WeakSet<object>();

/** True for an entry that `напиткиКакЕда` made of a drink. */
export function изНапитка(e: unknown): boolean {
  return typeof e === 'object' && e !== null && ИЗ_НАПИТКОВ.has(e);
}

/** The day's juice, soda and alcohol as food-like entries, unrounded, in drinking order. */
export function напиткиКакЕда(k: string, дни: Readonly<Record<string, unknown>> = state.days): НапитокКакЕда[] {
  const out: НапитокКакЕда[] = [];
  for (const r of напитки(k, дни)) {
    const n = напиток(r.drink);
    if (!n || (n.sugar === undefined && n.kcal === undefined)) continue;
    const ml = мерка(r.ml);
    const sugar = n.sugar !== undefined ? (n.sugar * ml) / 100 : 0;
    const kcal = n.sugar !== undefined ? sugar * 4 : ((n.kcal as number) * ml) / 100;
    const e = { name: t(`drink_${n.key}`), grams: ml, kcal, protein: 0, fat: 0, carbs: sugar, sugar };
    ИЗ_НАПИТКОВ.add(e);
    out.push(e);
  }
  return out;
}

/** What the water screen says of one kind the day holds. */
export interface ЗаметкаНапитка {
  вид: Exclude<ВидНапитка, 'water'>;
  /** Total ml of that kind in the day. */
  всего: number;
  /** What it counts as in water, rounded. */
  вода: number;
  /** Sugar in whole grams, for a kind with sugar. */
  сахар?: number;
  /** Kilocalories, rounded: from the rounded sugar, or from the alcohol. */
  ккал?: number;
  /** Coffee above the day's limit. */
  много: boolean;
}

/** One note per non-water kind of the day's records, in the order the kinds first appear. */
export function заметкиНапитков(list: readonly ЗаписьНапитка[]): ЗаметкаНапитка[] {
  const всего = new Map<Напиток, number>();
  for (const r of list) {
    const n = видЗаписи(r.drink);
    if (n.key === 'water') continue;
    всего.set(n, (всего.get(n) ?? 0) + мерка(r.ml));
  }
  return [...всего].map(([n, T]) => {
    const з: ЗаметкаНапитка = {
      вид: n.key as ЗаметкаНапитка['вид'],
      всего: T,
      вода: r0(T * n.index),
      много: n.key === 'coffee' && T > КОФЕ_ПРЕДЕЛ,
    };
    if (n.sugar !== undefined) {
      з.сахар = r0((n.sugar * T) / 100);
      з.ккал = r0(з.сахар * 4);
    } else if (n.kcal !== undefined) з.ккал = r0((n.kcal * T) / 100);
    return з;
  });
}
