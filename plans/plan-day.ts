// One day of the meal plan, read by the screens that show planned days.
import { state } from '../core/state';
import type { ДеньПлана } from './types';

/** The planned day stored under the key, or nothing; only the plan's own keys count. */
export function планДня(k: string): ДеньПлана | undefined {
  const plan = state.plan as unknown;
  if (!plan || typeof plan !== 'object' || !Object.prototype.hasOwnProperty.call(plan, k)) return undefined;
  const d = (plan as Record<string, unknown>)[k];
  return d && typeof d === 'object' && !Array.isArray(d) ? (d as ДеньПлана) : undefined;
}
