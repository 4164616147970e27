// The review of a recognised meal, in its least form: the recognised items with their figures, and
// a way back to the diary. The full review (editing, logging, the photo album) replaces this body.
import { t } from '../core/texts';
import { r0 } from '../core/format';
import { html, текстРазметки } from '../core/html';
import { показатьНав, наверх, $main } from '../core/shell';
import { экранДневника } from '../diary/home';
import type { ПозицияРаспознавания } from './recognize';

export interface НастройкиОбзора {
  /** The items came from the AI (a refine is offered). */
  ии?: boolean;
  демо?: boolean;
  debug?: Record<string, unknown>;
  /** Manual entry: the rows are the user's own. */
  вручную?: boolean;
}

/** The review screen of recognised items with the main photo, when there is one. */
export function экранРезультата(фото: string | null, items: readonly ПозицияРаспознавания[], о: НастройкиОбзора = {}): void {
  показатьНав(null);
  наверх();
  $main.innerHTML = текстРазметки(html`<section data-screen="review"${о.вручную ? html` data-manual` : ''}>
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-rv-back aria-label="${t('back')}">←</button><h1>${t('rv_title')}</h1><span></span></div>
${фото ? html`<img class="rz-photo" alt="" src="${фото}">` : ''}
${о.демо ? html`<p class="card dim small" data-rv-demo>${t('rv_demo')}</p>` : ''}
<div class="card">${items.map(
    (i) => html`<div class="ml-row" data-rv-item><span class="ml-main"><span class="ml-name">${i.name}</span> <span class="dim small">${r0(i.grams ?? 0)} ${t('g')}</span></span><span class="ml-kcal">${r0(i.kcal)} <small>${t('kcal')}</small></span></div>`,
  )}</div>
</section>`);
  $main.querySelector('[data-rv-back]')!.addEventListener('click', () => экранДневника());
}
