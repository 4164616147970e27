// Haptic feedback for logging: the shell's haptics plugin, else the page's plain vibration.
import { state } from './state';
import { плагин, ПЛАГИНЫ, МЕТОДЫ } from './bridge';

export type ВидВибро = 'успех' | 'лёгкая';

const М = МЕТОДЫ[ПЛАГИНЫ.вибрация];

/** A success pattern or a light tap (any other kind counts as light); nothing when switched off. */
export function вибро(вид: ВидВибро | string): void {
  if (state.haptics === false) return;
  const успех = вид === 'успех';
  try {
    const p = плагин<Record<string, unknown>>(ПЛАГИНЫ.вибрация);
    if (p) {
      const f = p[успех ? М.уведомление : М.удар];
      if (typeof f === 'function') {
        const r: unknown = f.call(p, успех ? { type: 'SUCCESS' } : { style: 'LIGHT' });
        if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => undefined);
      }
      return;
    }
    const n = (globalThis as { navigator?: { vibrate?: (p: number | number[]) => boolean } }).navigator;
    if (typeof n?.vibrate === 'function') n.vibrate(успех ? [20, 40, 20] : 15);
  } catch {
    /* feedback is never worth a failure */
  }
}
