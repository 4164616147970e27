// A duration as the shopping screens write it: whole minutes rounded up, hours first from one hour on.
import type { Язык } from './text-kinds';

const ЕДИНИЦЫ: Record<Язык, [string, string]> = { en: ['h', 'min'], ru: ['ч', 'мин'], uk: ['ч', 'хв'] };

/** "45 min", "1 h 5 min", "3 ч 0 мин"; at least one minute, a negative or broken duration too. */
export function времяДо(ms: number, lang: Язык): string {
  const [h, m] = ЕДИНИЦЫ[lang] ?? ЕДИНИЦЫ.en;
  const всего = Math.max(1, Math.ceil((Number.isFinite(ms) ? ms : 0) / 60000));
  if (всего < 60) return `${всего} ${m}`;
  return `${Math.floor(всего / 60)} ${h} ${всего % 60} ${m}`;
}
