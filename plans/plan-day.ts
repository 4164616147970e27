// One day of the meal plan, read by the screens that show planned days.
import { state } from '../core/state';
import { объект } from '../core/values';
import type { ДеньПлана } from './types';

/** The planned day stored under the key, or nothing; only the plan's own keys count. */
export function планДня(k: string): ДеньПлана | undefined {
  const plan = state.plan;
  if (!объект(plan) || !Object.prototype.hasOwnProperty.call(plan, k)) return undefined;
  const d = plan[k];
  return объект(d) ? d : undefined;
}

/**
 * The day's record to set a meal in: the stored one, or a new own-menu record with the factor and
 * the four meals empty, stored under the key. Does not save.
 */
export function деньДляПравки(k: string, f: number): ДеньПлана {
  const есть = планДня(k);
  if (есть) return есть;
  if (!объект(state.plan)) state.plan = {};
  const d: ДеньПлана = { diet: 'own', f, breakfast: null, lunch: null, dinner: null, snack: null };
  state.plan[k] = d;
  return d;
}
