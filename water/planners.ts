// The three notification and health planners that every save re-arms, each with one pending timer.
import { перезапустить, type Таймер } from '../core/clock';
import { state, сохранить } from '../core/state';
import { ключДня } from '../core/dates';
import { ПРИЁМЫ } from '../core/days';
import { плагин, вызватьМетод, ПЛАГИНЫ, МЕТОДЫ } from '../core/bridge';

export type СтатусПлана = 'ok' | 'off' | 'denied' | 'none' | 'error';

/** Name of the shell's local-notification plugin. */
export const ПЛАГИН_УВЕДОМЛЕНИЙ = ПЛАГИНЫ.уведомления;
/** Name of the shell's health-store plugin. */
export const ПЛАГИН_ЗДОРОВЬЯ = ПЛАГИНЫ.здоровье;

let таймерЗдоровья: Таймер = null;
let обменИдёт = false;
let таймерПоддержки: Таймер = null;
let таймерЕды: Таймер = null;
let подписьЕды = '';

/** Today's logging signature: the day, which meals hold entries, and whether an activity is done. */
export function подписьДня(k = ключДня()): string {
  const d = state.days?.[k] as unknown as Record<string, unknown> | undefined;
  const meals = d && typeof d === 'object' ? (d.meals as Record<string, unknown> | undefined) : undefined;
  const цифры = ПРИЁМЫ.map((m) => (Array.isArray(meals?.[m]) && (meals![m] as unknown[]).length ? '1' : '0')).join('');
  const занятия = d && Array.isArray(d.activity) && d.activity.length ? 'a' : '';
  return `${k}:${цифры}${занятия}`;
}

/**
 * Rebuilds the whole set of local notifications. Without the shell's plugin there is nothing to
 * plan. The reminder kinds are planned by their own modules as they are built.
 */
export async function обновитьНапоминания(_спросить = false): Promise<СтатусПлана> {
  подписьЕды = подписьДня();
  const p = плагин<object>(ПЛАГИН_УВЕДОМЛЕНИЙ);
  if (!p) return 'none';
  const М = МЕТОДЫ[ПЛАГИН_УВЕДОМЛЕНИЙ];
  try {
    // The application's own notifications (ids 1000 to 1299) are cancelled before every rebuild.
    const ждут = (await вызватьМетод(p, М.ожидающие)) as { notifications?: { id?: unknown }[] } | undefined;
    const свои = (ждут?.notifications ?? [])
      .map((n) => n?.id)
      .filter((id): id is number => typeof id === 'number' && id >= 1000 && id < 1300);
    if (свои.length) await вызватьМетод(p, М.отменить, { notifications: свои.map((id) => ({ id })) });
    return 'off';
  } catch {
    return 'error';
  }
}

/** The health-store exchange; nothing to exchange without the plugin or with the link off. */
export async function синхронизироватьЗдоровье(): Promise<boolean> {
  if (!плагин(ПЛАГИН_ЗДОРОВЬЯ) || !state.health?.on || обменИдёт) return false;
  return false;
}

export function планЗдоровья(): void {
  if (!state.health?.on) return;
  таймерЗдоровья = перезапустить(таймерЗдоровья, 4000, () => {
    таймерЗдоровья = null;
    void синхронизироватьЗдоровье();
  });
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
  if (подписьДня() === подписьЕды) return;
  таймерЕды = перезапустить(таймерЕды, 2000, () => {
    таймерЕды = null;
    void обновитьНапоминания(false);
  });
}

/** Only for tests. */
export function сбросПланировщиков(): void {
  for (const h of [таймерЗдоровья, таймерПоддержки, таймерЕды]) if (h !== null) clearTimeout(h);
  таймерЗдоровья = таймерПоддержки = таймерЕды = null;
  подписьЕды = '';
  обменИдёт = false;
}
