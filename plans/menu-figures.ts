// What the nutrition tab and the diet screen show, worked out from plain values: the planned days
// from today on, today's planned dishes, and a diet's day figures at the user's portion factor.
import { ПРИЁМЫ, type Приём } from '../core/days';
import { r0 } from '../core/format';
import { r10 } from '../diary/norm';
import { объект } from '../core/values';
import { t } from '../core/texts';
import { деньРациона, множитель, среднееНедели, type Замены } from './dish-math';
import type { ДеньПлана } from './types';

/** The keys of the planned days not before today, in ascending order. */
export function дниВперёд(plan: Readonly<Record<string, unknown>> | undefined, сегодня: string): string[] {
  if (!объект(plan)) return [];
  return Object.keys(plan)
    .filter((k) => k >= сегодня && объект(plan[k]))
    .sort();
}

/** The meals of a plan day that name a dish, in meal order, with the dish id. */
export function блюдаДня(rec: ДеньПлана | undefined): { приём: Приём; id: string }[] {
  if (!rec) return [];
  return ПРИЁМЫ.flatMap((m) => {
    const id = rec[m];
    return typeof id === 'string' && id !== '' ? [{ приём: m, id }] : [];
  });
}

export interface ЦифрыДня {
  /** The portion factor. */
  f: number;
  /** kcal at the factor, rounded to tens. */
  kcal: number;
  /** Grams at the factor, whole. */
  protein: number;
  fat: number;
  carbs: number;
}

function приФакторе(d: { kcal: number; protein: number; fat: number; carbs: number }, нормаKcal: number): ЦифрыДня {
  const f = множитель(d.kcal, нормаKcal);
  return { f, kcal: r10(d.kcal * f), protein: r0(d.protein * f), fat: r0(d.fat * f), carbs: r0(d.carbs * f) };
}

/** A diet card's figures: the diet's average day at the factor that fits it to the norm. */
export function цифрыРациона(dietId: string, swaps: Замены, нормаKcal: number): ЦифрыДня {
  return приФакторе(деньРациона(dietId, swaps), нормаKcal);
}

/** The diet screen's day at the target: the shown week's mean day at the factor that fits it. */
export function цифрыНедели(dietId: string, w: number, swaps: Замены, нормаKcal: number): ЦифрыДня {
  return приФакторе(среднееНедели(dietId, w, swaps), нормаKcal);
}

/** The first letter of a nutrient's name in the interface language: P, F and C in English. */
export function буква(id: 'protein' | 'fat' | 'carbs'): string {
  return Array.from(t(id))[0] ?? '';
}
