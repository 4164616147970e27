// Which days the diary shows: the furthest day, the day strip's range, the month calendar's grid,
// and the swipe rule that pages the calendars.
import { ключДня, изКлюча, сдвиг } from '../core/dates';
import { state } from '../core/state';

const КЛЮЧ_ДНЯ = /^\d{4}-\d{2}-\d{2}$/;
/** How far ahead a meal plan may move the furthest day. */
export const ДАЛЬШЕ_НЕ_ПЛАНИРУЮТ = 366;

// What a key names never changes, and a diary of years asks about the same thousands of keys on
// every chart; the answers are kept (a bounded table, cleared when full).
const ответы = new Map<string, boolean>();

/** A day key that names a real calendar day. */
export function настоящийДень(k: unknown): k is string {
  if (typeof k !== 'string') return false;
  let да = ответы.get(k);
  if (да === undefined) {
    да = КЛЮЧ_ДНЯ.test(k) && ключДня(изКлюча(k)) === k;
    if (ответы.size >= 50000) ответы.clear();
    ответы.set(k, да);
  }
  return да;
}

/**
 * The furthest day the diary shows: the last planned day when it lies after today, else today.
 * Only real day keys of the plan count, and the plan moves it at most a year ahead.
 */
export function пределДняПлана(plan: unknown, сегодня: string): string {
  let предел = сегодня;
  if (plan && typeof plan === 'object') {
    for (const k of Object.keys(plan)) if (k > предел && настоящийДень(k)) предел = k;
  }
  const край = сдвиг(сегодня, ДАЛЬШЕ_НЕ_ПЛАНИРУЮТ);
  return предел > край ? край : предел;
}

/**
 * The strip's days, ascending: from the earlier of 120 days before today and 3 days before the
 * selected day, up to the furthest day.
 */
export function дниЛенты(выбранный: string, сегодня: string, предел: string): string[] {
  const a = сдвиг(сегодня, -120);
  const b = сдвиг(выбранный, -3);
  const out: string[] = [];
  for (let k = a < b ? a : b; k <= предел; k = сдвиг(k, 1)) out.push(k);
  return out;
}

/**
 * The scroll that puts the day at index `i` of `n` in the middle of a strip `ширина` wide, as far
 * as its ends allow: every day is a seventh of the strip.
 */
export function сдвигЛенты(i: number, n: number, ширина: number): number {
  const день = ширина / 7;
  const край = Math.max(0, n * день - ширина);
  return Math.min(край, Math.max(0, (i - 3) * день));
}

/** The day that "›" selects: a week later, but never past the furthest day. */
export function неделяВперёд(k: string, предел: string): string {
  const n = сдвиг(k, 7);
  return n > предел ? предел : n;
}

export interface Месяц {
  год: number;
  /** 0 for January. */
  месяц: number;
}

export function месяцДня(k: string): Месяц {
  const d = изКлюча(k);
  return { год: d.getFullYear(), месяц: d.getMonth() };
}

export function соседнийМесяц(м: Месяц, на: number): Месяц {
  const d = new Date(м.год, м.месяц + на, 1, 12);
  return { год: d.getFullYear(), месяц: d.getMonth() };
}

/** The month's grid, Monday first: the blank cells before the first day, then every day's key. */
export function сеткаМесяца(м: Месяц): { пустых: number; дни: string[] } {
  const первый = new Date(м.год, м.месяц, 1, 12);
  const пустых = (первый.getDay() + 6) % 7;
  const дни: string[] = [];
  for (let d = 1; ; d++) {
    const день = new Date(м.год, м.месяц, d, 12);
    if (день.getMonth() !== м.месяц) break;
    дни.push(ключДня(день));
  }
  return { пустых, дни };
}

/** Whether "›" of the calendar may go to the next month: its first day is not after the furthest day. */
export function естьСледующийМесяц(м: Месяц, предел: string): boolean {
  const с = соседнийМесяц(м, 1);
  return ключДня(new Date(с.год, с.месяц, 1, 12)) <= предел;
}

/**
 * Which way a finished touch pages: at least 45 px sideways and 1.5 times wider than tall;
 * leftward goes forward, rightward back; anything else was a tap or a scroll.
 */
export function направлениеСвайпа(dx: number, dy: number): 'назад' | 'вперёд' | null {
  const ax = Math.abs(dx);
  if (ax < 45 || ax < 1.5 * Math.abs(dy)) return null;
  return dx < 0 ? 'вперёд' : 'назад';
}

/** The day key of the furthest day that the diary shows. */
export function пределДня(): string {
  return пределДняПлана(state.plan, ключДня());
}
