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
