// The nutrition tab screen. For now it draws its header and one card.
import { показатьНав, наверх, $main, заглушкаЭкрана } from '../core/shell';
import { t } from '../core/texts';

export function экранПитания(): void {
  показатьНав('food');
  наверх('питание');
  $main.innerHTML = заглушкаЭкрана(t('tabFood'), undefined, 'food');
}
