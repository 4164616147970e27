// The shopping tab screen. For now it draws its header and one card on its one sub-tab.
import { показатьНав, наверх, $main, заглушкаЭкрана } from '../core/shell';
import { t } from '../core/texts';
import { включитьВиджетПокупок } from '../diary/home-layout';

/** The shown sub-tab; the list from the plan unless the caller keeps the current one. */
let подвкладка = 'plan';

export function экранПокупок(_сДня?: string | null, оставитьВкладку = false): void {
  if (!оставитьВкладку) подвкладка = 'plan';
  включитьВиджетПокупок();
  показатьНав('shop');
  наверх('покупки' + подвкладка);
  $main.innerHTML = заглушкаЭкрана(t('tabShop'), undefined, 'shop');
}
