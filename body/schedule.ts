// The weekly workout schedule and its burn on a given day.
import { state } from '../core/state';
import { изКлюча } from '../core/dates';
import { r0, локаль } from '../core/format';

/** One scheduled workout. Older records carry `perWeek` instead of `days`. */
export interface Тренировка {
  id: string;
  key: string;
  ico?: string;
  name?: string;
  kcal: number;
  days?: number[];
  from?: string;
  perWeek?: number;
}

/** The schedule list; anything that is not a list reads as empty. */
export function тренировки(): Тренировка[] {
  const t = state.trainings;
  return Array.isArray(t) ? t.filter((x) => typeof x === 'object' && x !== null && !Array.isArray(x)) : [];
}

/** The weekday of the local date, Monday = 0 to Sunday = 6. */
export function деньНедели(k: string): number {
  return (изКлюча(k).getDay() + 6) % 7;
}

const число = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Whole kcal that the schedule burns on the day; 0 while health-store workouts count instead. */
export function планРасходДня(k: string): number {
  if (state.trainingsOff === true) return 0;
  const д = деньНедели(k);
  let сумма = 0;
  for (const w of тренировки()) {
    if (typeof w.from === 'string' && w.from > k) continue;
    if (Array.isArray(w.days)) {
      if (w.days.includes(д)) сумма += число(w.kcal);
    } else {
      сумма += (число(w.kcal) * число(w.perWeek)) / 7;
    }
  }
  return r0(сумма);
}

/** A workout's kcal per week: kcal × its days, or × `perWeek` for an older record. */
export function вНеделю(w: Тренировка): number {
  if (Array.isArray(w.days)) return число(w.kcal) * w.days.length;
  return число(w.kcal) * число(w.perWeek);
}

/** The schedule's kcal per week, rounded. */
export function итогоВНеделю(): number {
  return r0(тренировки().reduce((s, w) => s + вНеделю(w), 0));
}

/** The short weekday name (Monday = 0) in the interface locale. */
export function названиеДняНедели(i: number): string {
  return new Date(2024, 0, 1 + i, 12).toLocaleDateString(локаль(state.lang), { weekday: 'short' });
}
