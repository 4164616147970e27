// The shopping tab screen. For now it draws its header and one card on its one sub-tab.
import { показатьНав, наверх, $main, заглушкаЭкрана } from '../core/shell';
import { t } from '../core/texts';

/** The shown sub-tab; the list from the plan unless the caller keeps the current one. */
let подвкладка = 'plan';

export function экранПокупок(_сДня?: string, оставитьВкладку = false): void {
  if (!оставитьВкладку) подвкладка = 'plan';
  показатьНав('shop');
  наверх('покупки' + подвкладка);
  $main.innerHTML = заглушкаЭкрана(t('tabShop'));
}
