// The statistics tab screen. For now it draws its header and one card.
import { показатьНав, наверх, $main, заглушкаЭкрана } from '../core/shell';
import { t } from '../core/texts';

export function экранСтатистики(): void {
  показатьНав('stats');
  наверх('стат');
  $main.innerHTML = заглушкаЭкрана(t('tabStats'), undefined, 'stats');
}
