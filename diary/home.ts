// The home (diary) screen. For now it draws its header, with the diary's own settings gear, and
// one card; the widgets come with the diary.
import { показатьНав, наверх, $main, заглушкаЭкрана } from '../core/shell';
import { t } from '../core/texts';
import { экранПрофиля } from '../account/settings';

export function экранДневника(): void {
  показатьНав('diary');
  наверх('дневник');
  $main.innerHTML = заглушкаЭкрана(t('tabDiary'), '<button type="button" class="icon-btn gear-btn" data-gear aria-label="settings">⚙️</button>');
  $main.querySelector('[data-gear]')?.addEventListener('click', () => экранПрофиля());
}
