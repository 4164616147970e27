// The home (diary) screen: the intro while there is no profile, else the selected day's widgets.
import { state } from '../core/state';
import { показатьНав, наверх, главная } from '../core/shell';
import { t } from '../core/texts';
import { esc } from '../core/format';
import { подписьДня } from '../core/dates';
import { экранВступления } from './intro';
import { выбранныйДень } from './home-state';
import { контекстВиджета, сеткаHTML, привязатьСетку } from './widget-grid';

export function экранДневника(): void {
  // Without a profile the intro takes over and none of the steps below run.
  if (!state.profile) {
    экранВступления();
    return;
  }
  показатьНав('diary');
  наверх('дневник');
  const m = главная();
  if (!m) return;
  // One context serves both the drawing and the binding, so they work from the same day.
  const c = контекстВиджета(выбранныйДень);
  m.innerHTML = `<section data-screen="diary"><header class="hdr"><h1>${esc(t('tabDiary'))}</h1><span class="dim">${esc(подписьДня(c.k))}</span></header>${сеткаHTML(c)}</section>`;
  // Must follow the `innerHTML` assignment, which replaces the elements that were there before.
  привязатьСетку(m, c);
}
