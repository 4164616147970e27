// The health-store exchange as plain computations: the window of days, what to write (weights,
// the changes of energy eaten and of water), and how the store's replies become day values
// (daily sums, workouts, sleep, weights). The effect layer in health.ts only asks and records.
import { ключДня, сдвиг, изКлюча } from '../core/dates';
import { r0, r1 } from '../core/format';
import type { ТренировкаЗдоровья } from './types';

/** The types read, as the store names them. */
export const ЗДОРОВЬЕ_ЧТЕНИЕ = ['steps', 'calories', 'weight', 'sleep', 'workouts'] as const;
/** The types written, with their units. */
export const ЗДОРОВЬЕ_ЗАПИСЬ = [
  { type: 'weight', unit: 'kilogram' },
  { type: 'dietaryEnergyConsumed', unit: 'kilocalorie' },
  { type: 'dietaryWater', unit: 'liter' },
] as const;

/** The page sizes of the reads; a full page is followed by the next one. */
export const ПРЕДЕЛ_ТРЕНИРОВОК = 200;
export const ПРЕДЕЛ_СНА = 1000;
export const ПРЕДЕЛ_ВЕСОВ = 200;

/** Texts from the store are cut to these lengths before they are stored. */
export const ДЛИНА_ТЕКСТА = 60;
export const ДЛИНА_ОШИБКИ = 80;

const дв = (n: number) => (n < 10 ? '0' : '') + n;

/** A text from the store, or empty, cut to the length. */
export function текстИзвне(v: unknown, длина = ДЛИНА_ТЕКСТА): string {
  return typeof v === 'string' ? Array.from(v).slice(0, длина).join('') : '';
}

/** A moment from the store (ISO text or ms) in ms, or none. */
export function моментИз(v: unknown): number | undefined {
  const ms = typeof v === 'number' ? v : typeof v === 'string' ? Date.parse(v) : NaN;
  return Number.isFinite(ms) ? ms : undefined;
}

/** The local midnight of the day key in ISO 8601 (universal time, with ms). */
export function началоДня(k: string): string {
  return изКлюча(k).toISOString();
}

/** The local noon of the day key in ISO 8601. */
export function серединаДня(k: string): string {
  const d = изКлюча(k);
  d.setHours(12);
  return d.toISOString();
}

/** The moment at that local hour of the day key, in ms. */
export function вЧасДня(k: string, час: number): number {
  const d = изКлюча(k);
  d.setHours(час);
  return d.getTime();
}

export interface ОкноОбмена {
  сегодня: string;
  первый: string;
  /** The days from the first to today, in order. */
  дни: string[];
}

/** 30 days until an exchange has fully succeeded (`last` absent), then 7: both ending today. */
export function окноОбмена(last: number | undefined, now: number): ОкноОбмена {
  const сегодня = ключДня(new Date(now));
  const глубина = typeof last === 'number' ? 7 : 30;
  const первый = сдвиг(сегодня, -(глубина - 1));
  const дни: string[] = [];
  for (let k = первый; k <= сегодня; k = сдвиг(k, 1)) дни.push(k);
  return { сегодня, первый, дни };
}

/** The weights of the window to write: those whose one-decimal value differs from the one sent. */
export function весаКЗаписи(
  weights: Readonly<Record<string, unknown>>,
  отправлено: Readonly<Record<string, number>>,
  окно: ОкноОбмена,
): { k: string; kg: number }[] {
  const итог: { k: string; kg: number }[] = [];
  for (const k of окно.дни) {
    const v = weights[k];
    if (typeof v !== 'number' || !Number.isFinite(v) || !Object.prototype.hasOwnProperty.call(weights, k)) continue;
    const kg = r1(v);
    if (отправлено[k] === kg) continue;
    итог.push({ k, kg });
  }
  return итог;
}

/**
 * The change to write of a day's total against what was sent: the amount when it reaches the
 * threshold, else nothing; the new baseline is the total in every case, so a removal lowers it.
 */
export function прирост(
  итог: number,
  отправлено: number | undefined,
  порог: number,
): { записать: number | null; база: number } {
  const изменение = итог - (отправлено ?? 0);
  return { записать: изменение >= порог ? изменение : null, база: итог };
}

/** A reply's list of items: the reply itself when it is a list, else its `items`. */
export function элементы(ответ: unknown): Record<string, unknown>[] {
  const список = Array.isArray(ответ)
    ? ответ
    : ответ && typeof ответ === 'object'
      ? (ответ as { items?: unknown }).items
      : undefined;
  return Array.isArray(список)
    ? (список.filter((x) => x && typeof x === 'object' && !Array.isArray(x)) as Record<string, unknown>[])
    : [];
}

/** Daily sums by the local day of their start: a later sum of a day replaces an earlier one; only sums above 0 from the first day on. */
export function суммыПоДням(items: readonly Record<string, unknown>[], первый: string): Map<string, number> {
  const по = new Map<string, number>();
  for (const it of items) {
    const ms = моментИз(it.start);
    const v = it.value;
    if (ms === undefined || typeof v !== 'number' || !Number.isFinite(v)) continue;
    по.set(ключДня(new Date(ms)), v);
  }
  const итог = new Map<string, number>();
  for (const [k, v] of по) if (k >= первый && v > 0) итог.set(k, r0(v));
  return итог;
}

/** One workout of the store's reply as the day keeps it, with the local day of its start; none without a start. */
export function тренировкаИз(it: Readonly<Record<string, unknown>>): { k: string; w: ТренировкаЗдоровья } | null {
  const ms = моментИз(it.start);
  if (ms === undefined) return null;
  const d = new Date(ms);
  const сек = typeof it.duration === 'number' && Number.isFinite(it.duration) ? it.duration : 0;
  const ккал = typeof it.energy === 'number' && Number.isFinite(it.energy) ? it.energy : 0;
  return {
    k: ключДня(d),
    w: {
      type: текстИзвне(it.type),
      min: Math.max(1, r0(сек / 60)),
      kcal: Math.max(0, r0(ккал)),
      src: текстИзвне(it.source),
      t: `${дв(d.getHours())}:${дв(d.getMinutes())}`,
    },
  };
}

/** The workouts of a read, by day, in the order read (oldest first). */
export function тренировкиПоДням(items: readonly Record<string, unknown>[]): Map<string, ТренировкаЗдоровья[]> {
  const по = new Map<string, ТренировкаЗдоровья[]>();
  for (const it of items) {
    const т = тренировкаИз(it);
    if (!т) continue;
    if (!по.has(т.k)) по.set(т.k, []);
    по.get(т.k)!.push(т.w);
  }
  return по;
}

const СОСТОЯНИЯ_СНА = new Set(['asleep', 'rem', 'deep', 'light']);

/**
 * Hours of sleep per day: asleep samples merged where they overlap, each merged stretch credited
 * to the day it ends on, kept from 30 minutes, rounded to the half hour (half up).
 */
export function сонПоДням(items: readonly Record<string, unknown>[]): Map<string, number> {
  const отрезки: [number, number][] = [];
  for (const it of items) {
    const сост = it.state;
    if (сост !== undefined && сост !== null && сост !== '' && !(typeof сост === 'string' && СОСТОЯНИЯ_СНА.has(сост)))
      continue;
    const a = моментИз(it.start);
    const b = моментИз(it.end);
    if (a === undefined || b === undefined || b <= a) continue;
    отрезки.push([a, b]);
  }
  отрезки.sort((x, y) => x[0] - y[0]);
  const слитые: [number, number][] = [];
  for (const [a, b] of отрезки) {
    const последний = слитые[слитые.length - 1];
    if (последний && a <= последний[1]) последний[1] = Math.max(последний[1], b);
    else слитые.push([a, b]);
  }
  const минуты = new Map<string, number>();
  for (const [a, b] of слитые) {
    const k = ключДня(new Date(b));
    минуты.set(k, (минуты.get(k) ?? 0) + (b - a) / 60000);
  }
  const итог = new Map<string, number>();
  for (const [k, m] of минуты) if (m >= 30) итог.set(k, r0(m / 30) / 2);
  return итог;
}

/**
 * The store's weight samples to take, in order read: inside the window, 20 to 400 kg, and later
 * than the day's own last write or last sample taken (which moves as samples are taken).
 */
export function весаИзХранилища(
  items: readonly Record<string, unknown>[],
  окно: ОкноОбмена,
  wAt: Readonly<Record<string, number>>,
): { k: string; kg: number; at: number }[] {
  const порог = { ...wAt };
  const итог: { k: string; kg: number; at: number }[] = [];
  for (const it of items) {
    const ms = моментИз(it.start);
    const v = it.value;
    if (ms === undefined || typeof v !== 'number' || !Number.isFinite(v)) continue;
    const k = ключДня(new Date(ms));
    if (k < окно.первый || k > окно.сегодня) continue;
    if (v < 20 || v > 400) continue;
    if (!(ms > (порог[k] ?? 0))) continue;
    порог[k] = ms;
    итог.push({ k, kg: r1(v), at: ms });
  }
  return итог;
}

/**
 * One page of a limited read, oldest first: the items not seen before, and where the next page
 * starts (the last item's start, so items sharing that moment are not lost), or none when the
 * page was not full or brought nothing new.
 */
export function страница(
  items: readonly Record<string, unknown>[],
  предел: number,
  виденные: Set<string>,
): { новые: Record<string, unknown>[]; дальше: string | null } {
  const новые: Record<string, unknown>[] = [];
  for (const it of items) {
    const ключ = JSON.stringify([it.start, it.end, it.value, it.type, it.duration, it.source, it.state]);
    if (виденные.has(ключ)) continue;
    виденные.add(ключ);
    новые.push(it);
  }
  if (items.length < предел || !новые.length) return { новые, дальше: null };
  const ms = моментИз(items[items.length - 1].start);
  return { новые, дальше: ms === undefined ? null : new Date(ms).toISOString() };
}
