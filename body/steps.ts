// Step equivalents of a day's activities and the day's share of the steps goal.
import { state } from '../core/state';
import { последнийВес } from '../core/days';

/** The activity keys a step count already covers. */
export const КЛЮЧИ_ШАГОВ: readonly string[] = ['walk_slow', 'walk_brisk', 'dogwalk', 'run_8', 'run_10', 'stairs'];

const конечное = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function запись(k: string): { steps?: unknown; activity?: unknown } | undefined {
  const d = state.days?.[k] as unknown;
  return d && typeof d === 'object' ? (d as { steps?: unknown; activity?: unknown }) : undefined;
}

/** The day's steps value when it holds a number. */
export function шагиДня(k: string): number | undefined {
  const s = запись(k)?.steps;
  return typeof s === 'number' && Number.isFinite(s) ? s : undefined;
}

/** Steps the day's activities stand for: kcal ÷ (0.0004 × weight), without walking kinds when steps are logged. */
export function шагиЭкв(k: string): number {
  const d = запись(k);
  if (!d) return 0;
  const list = Array.isArray(d.activity) ? d.activity : [];
  const вес = последнийВес() ?? 70;
  const безХодьбы = шагиДня(k) !== undefined;
  let s = 0;
  for (const a of list) {
    if (!a || typeof a !== 'object') continue;
    const { key, kcal } = a as { key?: unknown; kcal?: unknown };
    if (безХодьбы && typeof key === 'string' && КЛЮЧИ_ШАГОВ.includes(key)) continue;
    s += конечное(kcal) / (0.0004 * вес);
  }
  return s;
}

/** (steps + step equivalents) ÷ goal; none when the day has neither. */
export function доляАктивности(k: string, цель: number): number | null {
  const шаги = шагиДня(k);
  const экв = шагиЭкв(k);
  if (шаги === undefined && !(экв > 0)) return null;
  return цель > 0 ? ((шаги ?? 0) + экв) / цель : 0;
}
