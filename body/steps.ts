// Step equivalents of a day's activities and the day's share of the steps goal.
import { state } from '../core/state';
import { активностиДня, КЛЮЧИ_ШАГОВ, весДляРасхода, естьШаги } from './activities';
import { ККАЛ_ШАГА_НА_КГ } from '../diary/norm';

const конечное = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The day's steps value when it holds a number. */
export function шагиДня(k: string): number | undefined {
  return естьШаги(k) ? state.days[k].steps : undefined;
}

/** Steps the day's activities stand for: kcal ÷ (0.0004 × weight), without walking kinds when steps are logged. */
export function шагиЭкв(k: string): number {
  const безХодьбы = естьШаги(k);
  const наШаг = ККАЛ_ШАГА_НА_КГ * весДляРасхода();
  let s = 0;
  for (const a of активностиДня(k)) {
    if (безХодьбы && КЛЮЧИ_ШАГОВ.includes(a.key)) continue;
    s += конечное(a.kcal) / наШаг;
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
