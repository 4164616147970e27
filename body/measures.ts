// Body measurements: the stored records, the carry-over of recent fields into a later record, body
// fat by the circumference formula, composition, body-mass index, the bands that name each figure,
// and the pending measurement with its save. Height and sex always come from the current profile.
import { state } from '../core/state';
import type { Профиль } from '../diary/types';
import { настоящийДень } from '../diary/day-range';

export const ЗАМЕР_ПОЛЯ = ['weight', 'neck', 'waist', 'hips', 'chest', 'shoulders', 'biceps', 'thigh'] as const;
export type ПолеЗамера = (typeof ЗАМЕР_ПОЛЯ)[number];
export type Обхват = Exclude<ПолеЗамера, 'weight'>;

/** Per field: minimum, maximum and step of its number input (kg for weight, cm for girths). */
export const ЗАМЕР_ГРАНИЦЫ: Readonly<Record<ПолеЗамера, { min: number; max: number; step: number }>> = {
  weight: { min: 30, max: 250, step: 0.1 },
  neck: { min: 20, max: 70, step: 0.5 },
  waist: { min: 40, max: 200, step: 0.5 },
  hips: { min: 50, max: 200, step: 0.5 },
  chest: { min: 50, max: 200, step: 0.5 },
  shoulders: { min: 60, max: 200, step: 0.5 },
  biceps: { min: 15, max: 70, step: 0.5 },
  thigh: { min: 30, max: 100, step: 0.5 },
};

/** The fields of the quick mode, in its own order. */
export const ЗАМЕР_БЫСТРЫЙ: readonly ПолеЗамера[] = ['weight', 'waist', 'chest', 'hips'];
/** The order of the girth chips. */
export const ОБХВАТЫ_ЧИПЫ: readonly Обхват[] = ['neck', 'shoulders', 'chest', 'waist', 'hips', 'biceps', 'thigh'];
/** The greatest age in days of a record whose fields fill the gaps of a later one. */
export const ПОДХВАТ_ДНЕЙ = 30;
const ДЕНЬ_МС = 86400000;

export type Замер = { id?: string; date?: string; ts: number } & Partial<Record<ПолеЗамера, number>>;
/** A record whose gaps were filled from earlier ones; `подхваченоОт` names the day a girth came from. */
export type ПолныйЗамер = Замер & { подхваченоОт?: string };
export interface СоставТела {
  bf: number;
  fat: number;
  lean: number;
}
export type РежимЗамера = 'bmi' | 'full';

const есть = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;
type ПрофильТела = Partial<Pick<Профиль, 'height' | 'sex'>> | null | undefined;

/** The fields of a mode's form. */
export function поляРежима(режим: РежимЗамера): readonly ПолеЗамера[] {
  return режим === 'full' ? ЗАМЕР_ПОЛЯ : ЗАМЕР_БЫСТРЫЙ;
}

/** The mode the state holds: full only when set so. */
export function режимЗамера(): РежимЗамера {
  return state.bodyMode === 'full' ? 'full' : 'bmi';
}

/**
 * The stored records that carry a moment and a real day, in stored order; anything else in the list
 * (a damaged or imported record) is skipped.
 */
export function замеры(): Замер[] {
  const m = state.measures;
  return Array.isArray(m) ? m.filter((r) => r && typeof r === 'object' && есть(r.ts) && настоящийДень(r.date)) : [];
}

/** The records, newest first; of two saved at the same moment the one stored later counts as newer. */
export function замерыПоНовизне(все: readonly Замер[] = замеры()): Замер[] {
  return все
    .map((r, i) => [r, i] as const)
    .sort(([a, i], [b, j]) => b.ts - a.ts || j - i)
    .map(([r]) => r);
}

/** The record with the greatest moment, or none. */
export function последнийЗамер(): Замер | undefined {
  return замерыПоНовизне()[0];
}

/**
 * A copy whose missing fields come from the newest earlier record at most 30 days older that holds
 * them (exactly 30 days still counts; a record of the same moment never does).
 */
export function дополнитьЗамер(m: Замер | undefined | null, все: readonly Замер[]): ПолныйЗамер | undefined {
  if (!m) return undefined;
  const r: ПолныйЗамер = { ...m };
  const раньше = замерыПоНовизне(все.filter((x) => x.ts < m.ts && m.ts - x.ts <= ПОДХВАТ_ДНЕЙ * ДЕНЬ_МС));
  for (const f of ЗАМЕР_ПОЛЯ) {
    if (есть(r[f])) continue;
    const src = раньше.find((x) => есть(x[f]));
    if (!src) continue;
    r[f] = src[f];
    if (f !== 'weight' && src.date) r.подхваченоОт = src.date;
  }
  return r;
}

/** Body fat in percent by the circumference formula, or none; weight plays no part. */
export function жирВМС(m: Partial<Замер> | undefined | null, p: ПрофильТела = state.profile): number | null {
  if (!m || !p || !есть(p.height) || !есть(m.waist) || !есть(m.neck)) return null;
  let bf: number;
  if (p.sex === 'female') {
    if (!есть(m.hips)) return null;
    const d = m.waist + m.hips - m.neck;
    if (!(d > 0)) return null;
    bf = 495 / (1.29579 - 0.35004 * Math.log10(d) + 0.221 * Math.log10(p.height)) - 450;
  } else {
    const d = m.waist - m.neck;
    if (!(d > 0)) return null;
    bf = 495 / (1.0324 - 0.19077 * Math.log10(d) + 0.15456 * Math.log10(p.height)) - 450;
  }
  return Number.isFinite(bf) && bf > 0 && bf < 70 ? bf : null;
}

/** Body fat with fat and lean mass in kg, unrounded; none without body fat or weight. */
export function состав(m: Partial<Замер> | undefined | null, p: ПрофильТела = state.profile): СоставТела | null {
  const bf = жирВМС(m, p);
  if (bf === null || !m || !есть(m.weight)) return null;
  return { bf, fat: (m.weight * bf) / 100, lean: m.weight * (1 - bf / 100) };
}

/** Weight over the square of the profile's height in metres; none without either. */
export function имтИз(m: Partial<Замер> | undefined | null, p: ПрофильТела = state.profile): number | null {
  if (!m || !есть(m.weight) || !p || !есть(p.height)) return null;
  return m.weight / (p.height / 100) ** 2;
}

/** Waist over height, both in cm; none without either. */
export function талияКРосту(m: Partial<Замер> | undefined | null, p: ПрофильТела = state.profile): number | null {
  if (!m || !есть(m.waist) || !p || !есть(p.height)) return null;
  return m.waist / p.height;
}

/** The position of the first threshold the value is below, or the number of thresholds. */
export function ступеньПо(значение: number, пороги: readonly number[]): number {
  const i = пороги.findIndex((п) => значение < п);
  return i < 0 ? пороги.length : i;
}

const ПОЛОСЫ_ЖИРА = ['bfEssential', 'bfAthlete', 'bfFitness', 'bfAverage', 'bfHigh'] as const;
const ПОЛОСЫ_ИМТ = ['bmiUnder', 'bmiNormal', 'bmiOver', 'bmiObese'] as const;

/** The text id of the fat band; a value equal to a threshold belongs to the higher band. */
export function полосаЖира(bf: number, пол: unknown = state.profile?.sex): (typeof ПОЛОСЫ_ЖИРА)[number] {
  return ПОЛОСЫ_ЖИРА[ступеньПо(bf, пол === 'female' ? [14, 21, 25, 32] : [6, 14, 18, 25])];
}

/** The text id of the body-mass band. */
export function полосаИМТ(имт: number): (typeof ПОЛОСЫ_ИМТ)[number] {
  return ПОЛОСЫ_ИМТ[ступеньПо(имт, [18.5, 25, 30])];
}

/** The text id of the waist-to-height band: healthy up to and including 0.5. */
export function полосаТалии(r: number): 'whtrOk' | 'whtrHigh' {
  return r <= 0.5 ? 'whtrOk' : 'whtrHigh';
}

/** The measurement being entered: memory only, emptied whole by a save. */
export const черновикЗамера: Partial<Record<ПолеЗамера, number>> = {};

/** Whether the pending measurement holds a field of the mode's form. */
export function можноСохранитьЗамер(режим: РежимЗамера): boolean {
  return поляРежима(режим).some((f) => есть(черновикЗамера[f]));
}

/** The record a save makes of the pending values: only the mode's fields that hold a value. */
export function новыйЗамер(
  черновик: Partial<Record<ПолеЗамера, number>>,
  режим: РежимЗамера,
  id: string,
  date: string,
  ts: number,
): Замер {
  const r: Замер = { id, date, ts };
  for (const f of поляРежима(режим)) if (есть(черновик[f])) r[f] = черновик[f];
  return r;
}
