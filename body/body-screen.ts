// The body tab screen. For now it draws its header and one card.
import { показатьНав, наверх, $main, заглушкаЭкрана } from '../core/shell';
import { t } from '../core/texts';

export function экранТела(): void {
  показатьНав('body');
  наверх('тело');
  $main.innerHTML = заглушкаЭкрана(t('tabBody'), undefined, 'body');
}
