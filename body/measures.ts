// Body measurements as the indicators read them: the latest record completed from earlier ones,
// and body composition by the circumference formula.
import { state } from '../core/state';

export interface Замер {
  ts: number;
  weight?: number;
  neck?: number;
  waist?: number;
  hips?: number;
  chest?: number;
  shoulders?: number;
  biceps?: number;
  thigh?: number;
  [k: string]: unknown;
}

const ПОЛЯ = ['weight', 'neck', 'waist', 'hips', 'chest', 'shoulders', 'biceps', 'thigh'] as const;
const ДЕНЬ = 86400000;
const есть = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** The stored measurements that carry a moment. */
export function замеры(): Замер[] {
  const m = state.measures;
  return Array.isArray(m) ? (m.filter((r) => r && typeof r === 'object' && есть((r as Замер).ts)) as Замер[]) : [];
}

/** The record with the greatest moment, or none. */
export function последнийЗамер(): Замер | undefined {
  let best: Замер | undefined;
  for (const r of замеры()) if (!best || r.ts > best.ts) best = r;
  return best;
}

/** A copy whose empty fields come from the newest earlier record at most 30 days older that has them. */
export function дополнитьЗамер(m: Замер | undefined, все: readonly Замер[]): Замер | undefined {
  if (!m) return undefined;
  const r: Замер = { ...m };
  const раньше = все.filter((x) => x !== m && x.ts < m.ts && m.ts - x.ts <= 30 * ДЕНЬ).sort((a, b) => b.ts - a.ts);
  for (const f of ПОЛЯ) {
    if (есть(r[f])) continue;
    const src = раньше.find((x) => есть(x[f]));
    if (src) r[f] = src[f];
  }
  return r;
}

/** Body fat in %, fat and lean mass in kg; null when a value is missing or the result is out of 0..70 %. */
export function состав(m: Замер | undefined): { bf: number; fat: number; lean: number } | null {
  const p = state.profile;
  if (!m || !p || !есть(m.weight) || !есть(p.height) || !есть(m.waist) || !есть(m.neck)) return null;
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
  if (!Number.isFinite(bf) || bf < 0 || bf > 70) return null;
  const fat = (m.weight * bf) / 100;
  return { bf, fat, lean: m.weight - fat };
}
