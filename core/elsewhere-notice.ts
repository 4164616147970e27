// The notice of a tab that does not write the diary: another tab of the application holds it. It
// stays until the user takes the diary over, which reloads this tab with the latest state.
import { t } from './texts';
import { html } from './html';
import { открытьОкно } from './sheets';
import { перехватить } from './one-writer';

let открыто: HTMLElement | null = null;

/** Opens the notice (once: a second call while it is up does nothing). */
export function сообщитьОДругойВкладке(): void {
  if (открыто?.isConnected) return;
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${t('elsewhereTitle')}</h3><p class="ask">${t('elsewhereText')}</p><button type="button" class="btn full primary" data-elsewhere="take">${t('elsewhereTake')}</button>`,
  );
  bg.dataset.elsewhere = '';
  // Nothing done in this tab would be kept: the notice does not close but by taking over.
  bg.onclick = null;
  bg.querySelector('.sheet-x')?.remove();
  bg.querySelector('[data-elsewhere="take"]')!.addEventListener('click', перехватить);
  открыто = bg;
}
