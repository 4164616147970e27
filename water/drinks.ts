// Drink kinds, the day's drinks, effective water, the water goal, and drinks that count as food.
import { state } from '../core/state';
import { t } from '../core/texts';
import { последнийВес } from '../core/days';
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

export function напиток(key: unknown): Напиток | undefined {
  return НАПИТКИ.find((n) => n.key === key);
}

/** The day's drinks; never creates a day record. */
export function напитки(k: string): ЗаписьНапитка[] {
  const d = Object.prototype.hasOwnProperty.call(state.days, k) ? (state.days[k] as unknown) : undefined;
  const list = d && typeof d === 'object' ? (d as { drinks?: unknown }).drinks : undefined;
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as ЗаписьНапитка[]) : [];
}

const мл = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Effective water in ml, not rounded; an unknown kind counts as water. */
export function водаЭфф(list: readonly ЗаписьНапитка[]): number {
  let s = 0;
  for (const r of list) s += мл(r.ml) * (напиток(r.drink)?.index ?? 1);
  return s;
}

/** Advised daily water: 30 ml per kg of the latest weight, to the nearest 50 ml, at most 4000. */
export function водаСовет(): number | undefined {
  const w = последнийВес();
  if (w === undefined || !(w >= 25 && w <= 250)) return undefined;
  return Math.min(4000, Math.floor((w * 30) / 50 + 0.5) * 50);
}

export function водаЦель(): number {
  const own = state.waterGoal;
  if (typeof own === 'number' && Number.isFinite(own) && own > 0) return own;
  return водаСовет() ?? 2000;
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

export function напиткиКакЕда(k: string): НапитокКакЕда[] {
  const out: НапитокКакЕда[] = [];
  for (const r of напитки(k)) {
    const n = напиток(r.drink);
    if (!n || (n.sugar === undefined && n.kcal === undefined)) continue;
    const ml = мл(r.ml);
    const sugar = n.sugar !== undefined ? (n.sugar * ml) / 100 : 0;
    const kcal = n.sugar !== undefined ? sugar * 4 : ((n.kcal as number) * ml) / 100;
    const e = { name: t(`drink_${n.key}`), grams: ml, kcal, protein: 0, fat: 0, carbs: sugar, sugar };
    ИЗ_НАПИТКОВ.add(e);
    out.push(e);
  }
  return out;
}
