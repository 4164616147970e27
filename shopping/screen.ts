// The shopping tab in its least form until the shopping list is built.
import { экранВкладки } from '../core/least-screen';

/** Opens the shopping screen; `сохранитьВкладку` keeps the sub-tab shown last. */
export function экранПокупок(_отДня?: string | null, _сохранитьВкладку = false): void {
  экранВкладки('shop', 'покупки', 'tabShop');
}
