// The notification planners that every save re-arms, each with one pending timer.
import { перезапустить, сейчас, type Таймер } from '../core/clock';
import { state, сохранить } from '../core/state';
import { ключДня } from '../core/dates';
import { ПРИЁМЫ } from '../core/days';
import { плагин, вызватьМетод, ПЛАГИНЫ, МЕТОДЫ } from '../core/bridge';
import { t } from '../core/texts';
import { фастСост, фастУведомление } from '../diary/fasting';


export type СтатусПлана = 'ok' | 'off' | 'denied' | 'none' | 'error';

/** Name of the shell's local-notification plugin. */
export const ПЛАГИН_УВЕДОМЛЕНИЙ = ПЛАГИНЫ.уведомления;

let таймерПоддержки: Таймер = null;
let таймерЕды: Таймер = null;
let подписьЕды = '';

/** Today's logging signature: the day, which meals hold entries, and whether an activity is done. */
export function подписьЗаписей(k = ключДня()): string {
  const d = state.days?.[k] as unknown as Record<string, unknown> | undefined;
  const meals = d && typeof d === 'object' ? (d.meals as Record<string, unknown> | undefined) : undefined;
  const цифры = ПРИЁМЫ.map((m) => (Array.isArray(meals?.[m]) && (meals![m] as unknown[]).length ? '1' : '0')).join('');
  const занятия = d && Array.isArray(d.activity) && d.activity.length ? 'a' : '';
  return `${k}:${цифры}${занятия}`;
}

/** One notification as the shell's local-notification plugin schedules it. */
export interface Уведомление {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date; allowWhileIdle: true };
}

/** The application's own notification ids: from 1000 to below 1300. */
export const свойId = (id: unknown): boolean => {
  const n = Number(id);
  return Number.isInteger(n) && n >= 1000 && n < 1300;
};

const разовое = (id: number, at: number, body: string): Уведомление => ({
  id, title: 'Brisvel', body, schedule: { at: new Date(at), allowWhileIdle: true },
});

/** The notifications of the plan; each body in the interface language at the time of planning. */
function собратьПлан(now: number): Уведомление[] {
  const план: Уведомление[] = [];
  const ф = фастУведомление(фастСост(), now);
  if (ф) план.push(разовое(ф.id, ф.at, t(ф.текст)));
  return план;
}

/**
 * Rebuilds the whole set of local notifications: cancels the application's pending ones and
 * schedules the new plan. Asks for the permission only when `спросить` is true. The other
 * reminder kinds join the plan as their modules are built.
 */
export async function обновитьНапоминания(спросить = false): Promise<СтатусПлана> {
  подписьЕды = подписьЗаписей();
  const p = плагин<object>(ПЛАГИН_УВЕДОМЛЕНИЙ);
  if (!p) return 'none';
  const М = МЕТОДЫ[ПЛАГИН_УВЕДОМЛЕНИЙ];
  try {
    const план = собратьПлан(сейчас());
    // The application's own notifications (ids 1000 to 1299) are cancelled before every rebuild.
    const ждут = (await вызватьМетод(p, М.ожидающие)) as { notifications?: { id?: unknown }[] } | undefined;
    const ids = (ждут?.notifications ?? []).map((n) => n?.id).filter(свойId).map(Number);
    if (ids.length) await вызватьМетод(p, М.отменить, { notifications: ids.map((id) => ({ id })) });
    if (!план.length) return 'off';
    let perm = (await вызватьМетод(p, М.проверитьРазрешение)) as { display?: string } | undefined;
    if (perm?.display !== 'granted' && спросить) perm = (await вызватьМетод(p, М.запроситьРазрешение)) as { display?: string } | undefined;
    if (perm?.display !== 'granted') return 'denied';
    await вызватьМетод(p, М.запланировать, { notifications: план });
    return 'ok';
  } catch {
    return 'error';
  }
}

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
      s.on = false;
      сохранить();
    }
  });
}

export function планНапоминанийЕды(): void {
  const r = state.reminders;
  if (!state.days || !r || !(r.meals?.on || r.log?.on || r.activity?.on)) return;
  if (подписьЗаписей() === подписьЕды) return;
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
}
