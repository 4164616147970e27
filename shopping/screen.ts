// The shopping tab screen. For now it draws its header and one card on its one sub-tab.
import { экранЗаглушка } from '../core/placeholder';
import { t } from '../core/texts';
import { включитьВиджетПокупок } from '../diary/home-layout';

/** The shown sub-tab; the list from the plan unless the caller keeps the current one. */
let подвкладка = 'plan';

export function экранПокупок(_сДня?: string | null, оставитьВкладку = false): void {
  if (!оставитьВкладку) подвкладка = 'plan';
  включитьВиджетПокупок();
  экранЗаглушка({ ключ: 'покупки' + подвкладка, экран: 'shop', заголовок: t('tabShop'), вкладка: 'shop' });
}

/** The shopping tab on one of its sub-tabs (the plan's list, the recipe lists, the dish lists). */
export function экранПокупокНа(вкладка: string): void {
  подвкладка = вкладка;
  экранПокупок(null, true);
}
