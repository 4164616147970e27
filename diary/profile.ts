// The profile's values as the norm reads them: a stored value that cannot give a number never
// turns the norm into NaN; it counts as the questionnaire's own starting value instead.
import type { Профиль } from './types';

export type Цель = Профиль['goal'];
export type Темп = NonNullable<Профиль['pace']>;

/** The values of a new questionnaire. */
export const НОВЫЙ_ПРОФИЛЬ: Readonly<Профиль> = Object.freeze({
  goal: 'lose',
  sex: 'female',
  age: 30,
  height: 168,
  weight: 75,
  target: 68,
  activity: 2,
});

/** The profile fields the norm reads, each one usable. */
export interface ГодныйПрофиль {
  goal: Цель;
  sex: 'female' | 'male';
  age: number;
  height: number;
  weight: number;
  /** None when keeping is not the point or the stored value is not a number. */
  target: number | undefined;
  activity: 1 | 2 | 3 | 4;
  pace: Темп;
}

/** A positive finite number, or nothing. */
export function годноеЧисло(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined;
}

export function годнаяЦель(v: unknown): Цель {
  return v === 'lose' || v === 'gain' || v === 'keep' ? v : 'keep';
}

export function годныйТемп(v: unknown): Темп {
  return v === 'fast' || v === 'muscle' ? v : 'calm';
}

/** The activity level clamped to 1–4; a value that is no number is the questionnaire's 2. */
export function годнаяАктивность(v: unknown): 1 | 2 | 3 | 4 {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return НОВЫЙ_ПРОФИЛЬ.activity as 2;
  return Math.min(4, Math.max(1, Math.round(n))) as 1 | 2 | 3 | 4;
}

export function годныйПрофиль(p: Partial<Профиль> | null | undefined): ГодныйПрофиль {
  const q = (p ?? {}) as Record<string, unknown>;
  return {
    goal: годнаяЦель(q.goal),
    sex: q.sex === 'male' ? 'male' : 'female',
    age: годноеЧисло(q.age) ?? НОВЫЙ_ПРОФИЛЬ.age,
    height: годноеЧисло(q.height) ?? НОВЫЙ_ПРОФИЛЬ.height,
    weight: годноеЧисло(q.weight) ?? НОВЫЙ_ПРОФИЛЬ.weight,
    target: годноеЧисло(q.target),
    activity: годнаяАктивность(q.activity),
    pace: годныйТемп(q.pace),
  };
}
