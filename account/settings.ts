// The settings screen. For now it draws its header (no way back: the page shell adds the gear with
// its ring) and one card.
import { показатьНав, наверх, $main, заглушкаЭкрана } from '../core/shell';
import { t } from '../core/texts';

export function экранПрофиля(): void {
  показатьНав('profile');
  наверх('проф');
  $main.innerHTML = заглушкаЭкрана(t('settingsTitle'));
}
