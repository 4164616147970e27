// The screen of a part that is not built yet: its title in the top bar and one card. A tab's
// screen shows the bottom bar with its tab marked; a screen opened from another has no bar and a
// "←" that runs `назад`.
import { показатьНав, наверх, $main, type Вкладка } from './shell';
import { html, текстРазметки } from './html';
import { t } from './texts';

export interface ЭкранЗаглушки {
  /** The key of the screen for the memory of scroll positions. */
  ключ: string;
  заголовок: string;
  /** The `data-screen` mark; the key when absent. */
  экран?: string;
  /** The tab whose screen this is; none for a screen opened from another. */
  вкладка?: Вкладка;
  /** What the "←" opens; without it the screen has no "←". */
  назад?: () => void;
}

/** Draws the placeholder screen into the main area and binds its "←". */
export function экранЗаглушка(з: ЭкранЗаглушки): void {
  показатьНав(з.вкладка ?? null);
  наверх(з.ключ);
  const назад = з.назад
    ? html`<button type="button" class="icon-btn back-btn" data-back aria-label="${t('back')}">←</button>`
    : '';
  $main.innerHTML = текстРазметки(
    html`<section data-screen="${з.экран ?? з.ключ}"><div class="top-bar">${назад}<h1>${з.заголовок}</h1><span></span></div><div class="card placeholder"><h2>${з.заголовок}</h2></div></section>`,
  );
  const вернуться = з.назад;
  if (вернуться) $main.querySelector('[data-back]')?.addEventListener('click', () => вернуться());
}
