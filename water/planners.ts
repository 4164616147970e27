// The notification planner over the shell's local-notification plugin, and the two save-chain
// triggers that re-plan it, each with one pending timer. The plan itself is built by
// reminders-plan.ts from plain values.
import { перезапустить, сейчас, type Таймер } from '../core/clock';
import { state, сохранить } from '../core/state';
import { ключДня } from '../core/dates';
import { ПРИЁМЫ } from '../core/days';
import { плагин, вызватьМетод, ПЛАГИНЫ, МЕТОДЫ } from '../core/bridge';
import { t } from '../core/texts';
import { объект } from '../core/values';
import { фастСост } from '../diary/fasting';
import { цели } from '../diary/norm';
import { ручныеАктивности } from '../body/activities';
import { тренировки, деньНедели } from '../body/schedule';
import { фотоКлючи } from '../body/photo-store';
import { напоминания, включено } from './reminders';
import { собратьПлан, type Уведомление } from './reminders-plan';
import { фразаПоддержки } from './support';

export type { Уведомление } from './reminders-plan';
export type СтатусПлана = 'ok' | 'off' | 'denied' | 'none' | 'error';

/** Name of the shell's local-notification plugin. */
export const ПЛАГИН_УВЕДОМЛЕНИЙ = ПЛАГИНЫ.уведомления;

let таймерПоддержки: Таймер = null;
let таймерЕды: Таймер = null;
let подписьЕды = '';

function записьДня(k: string): Record<string, unknown> | undefined {
  const d: unknown = state.days?.[k];
  return объект(d) ? d : undefined;
}

/** Yes when the day's weekday has a scheduled workout that has begun by then (the schedule's switch not consulted). */
export function деньТренировочный(k: string): boolean {
  try {
    const д = деньНедели(k);
    return тренировки().some(
      (w) => Array.isArray(w.days) && w.days.includes(д) && (typeof w.from !== 'string' || w.from <= k),
    );
  } catch {
    return false;
  }
}

/** Yes when the day has a logged activity, a workout from the health store, or steps up to the goal. */
export function активностьСделана(k: string): boolean {
  try {
    if (ручныеАктивности(k).length) return true;
    const d = записьДня(k);
    if (Array.isArray(d?.hkWorkouts) && d.hkWorkouts.length) return true;
    const steps = d?.steps;
    return typeof steps === 'number' && Number.isFinite(steps) && steps >= цели(state.goals).steps;
  } catch {
    return false;
  }
}

/** Today's logging signature: the day, which meals hold entries, and "a" when the activity is done. */
export function подписьЕдыСегодня(k = ключДня(new Date(сейчас()))): string {
  const meals = записьДня(k)?.meals;
  const цифры = ПРИЁМЫ
    .map((m) => (объект(meals) && Array.isArray(meals[m]) && (meals[m] as unknown[]).length ? '1' : '0'))
    .join('');
  return `${k}:${цифры}${активностьСделана(k) ? 'a' : ''}`;
}

/** The application's own notification ids: from 1000 to below 1300. */
export const свойId = (id: unknown): boolean => {
  if (typeof id !== 'number' && typeof id !== 'string') return false;
  const n = Number(id);
  return Number.isInteger(n) && n >= 1000 && n < 1300;
};

async function ключиФото(): Promise<string[]> {
  try {
    return await фотоКлючи();
  } catch {
    return [];
  }
}

/** One planning run: build the plan, cancel our pending range, check or ask the permission, schedule. */
async function прогон(p: object, спросить: boolean): Promise<СтатусПлана> {
  подписьЕды = подписьЕдыСегодня();
  const r = напоминания();
  const М = МЕТОДЫ[ПЛАГИН_УВЕДОМЛЕНИЙ];
  try {
    const фото = включено(r.photo) ? await ключиФото() : [];
    const now = сейчас();
    const план: Уведомление[] = собратьПлан({
      reminders: r,
      days: state.days ?? {},
      fast: фастСост(),
      shop: state.shop,
      measures: state.measures,
      фото,
      now,
      текст: (id) => t(id),
      фраза: (s, день, слот) => фразаПоддержки(s, день, слот, state.lang ?? 'ru'),
      тренировочный: деньТренировочный,
      активностьСделана,
    });
    const ждут = (await вызватьМетод(p, М.ожидающие)) as { notifications?: { id?: unknown }[] } | undefined;
    const список = Array.isArray(ждут?.notifications) ? ждут.notifications : [];
    const ids = [
      ...new Set(
        список
          .map((n) => (объект(n) ? n.id : undefined))
          .filter(свойId)
          .map(Number),
      ),
    ];
    if (ids.length) await вызватьМетод(p, М.отменить, { notifications: ids.map((id) => ({ id })) });
    if (!план.length) return 'off';
    let perm = (await вызватьМетод(p, М.проверитьРазрешение)) as { display?: string } | undefined;
    if (perm?.display !== 'granted' && спросить)
      perm = (await вызватьМетод(p, М.запроситьРазрешение)) as { display?: string } | undefined;
    if (perm?.display !== 'granted') return 'denied';
    await вызватьМетод(p, М.запланировать, { notifications: план });
    return 'ok';
  } catch {
    return 'error';
  }
}

let идёт: Promise<СтатусПлана> | null = null;
let очередь: { спросить: boolean; ждёт: Promise<СтатусПлана> } | null = null;

/**
 * Rebuilds the whole set of local notifications and completes with a short status. Asks for the
 * permission only when `спросить` is true. Runs never interleave: while one runs, one more waits,
 * asking when any call made meanwhile asked, and every such call gets that one's status.
 */
export function обновитьНапоминания(спросить = false): Promise<СтатусПлана> {
  const p = плагин<object>(ПЛАГИН_УВЕДОМЛЕНИЙ);
  if (!p) return Promise.resolve('none');
  if (!идёт) {
    идёт = прогон(p, спросить).finally(() => {
      идёт = null;
    });
    return идёт;
  }
  if (очередь) {
    очередь.спросить ||= спросить;
    return очередь.ждёт;
  }
  const место = { спросить, ждёт: null as unknown as Promise<СтатусПлана> };
  место.ждёт = идёт.then(() => {
    очередь = null;
    return обновитьНапоминания(место.спросить);
  });
  очередь = место;
  return место.ждёт;
}

/** The save chain's trigger of the encouraging notifications: 5000 ms after the last save while they are on. */
export function планПоддержки(): void {
  if (!state.reminders?.support?.on) return;
  таймерПоддержки = перезапустить(таймерПоддержки, 5000, async () => {
    таймерПоддержки = null;
    const s = state.reminders?.support;
    if (!s) return;
    const спросить = !s.asked && !!плагин(ПЛАГИН_УВЕДОМЛЕНИЙ);
    if (спросить) s.asked = true;
    const r = await обновитьНапоминания(спросить);
    if (спросить && r === 'denied') {
      // The run completed the settings anew: switch off the entry the state holds now.
      напоминания().support.on = false;
      сохранить();
    }
  });
}

/** The save chain's trigger of the meal, day-log and activity reminders: 2000 ms after a save that changed today's signature. */
export function планНапоминанийЕды(): void {
  const r = state.reminders;
  if (!state.days || !r || !(r.meals?.on || r.log?.on || r.activity?.on)) return;
  if (подписьЕдыСегодня() === подписьЕды) return;
  таймерЕды = перезапустить(таймерЕды, 2000, () => {
    таймерЕды = null;
    void обновитьНапоминания(false);
  });
}

/** Only for tests. */
export function сбросПланировщиков(): void {
  for (const h of [таймерПоддержки, таймерЕды]) if (h !== null) clearTimeout(h);
  таймерПоддержки = таймерЕды = null;
  подписьЕды = '';
  идёт = null;
  очередь = null;
}
