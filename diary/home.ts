// The home (diary) screen. For now it draws its header, with the diary's own settings gear, and
// the placed widgets of the selected day; the day strip and editing come with the diary.
import { показатьНав, наверх, $main } from '../core/shell';
import { esc } from '../core/format';
import { t } from '../core/texts';
import { экранПрофиля } from '../account/settings';
import { state } from '../core/state';
import { начатьАнкету } from './questionnaire';
import { выбранныйДень } from './home-state';
import { контекстВиджета, сеткаHTML, привязатьСетку } from './widget-grid';

export function экранДневника(): void {
  // Without a profile there is no norm to show: a first run answers the questionnaire.
  if (!state.profile) return начатьАнкету(false);
  показатьНав('diary');
  наверх('дневник');
  const c = контекстВиджета(выбранныйДень);
  $main.innerHTML = `<section data-screen="diary"><div class="top-bar"><h1>${esc(t('tabDiary'))}</h1><button type="button" class="icon-btn gear-btn" data-gear aria-label="settings">⚙️</button></div>${сеткаHTML(c)}</section>`;
  $main.querySelector('[data-gear]')?.addEventListener('click', () => экранПрофиля());
  привязатьСетку($main, c);
}
