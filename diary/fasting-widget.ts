// The home widget `fasting`: the live timer at a glance, with one button, opening the fasting screen.
import { html, type Разметка } from '../core/html';
import { t } from '../core/texts';
import { открытьВкладку } from '../core/shell';
import type { ВиджетГлавной } from './types';
import type { КонтекстВиджета } from './widgets';
import { фастСост, фастСтатус, фастТекст, фастНачать, фастЗакончить, протоколТекст } from './fasting';
import { кольцоГолодания } from './fasting-ring';
import { экранГолодания } from './fasting-screen';

/** The card; it ignores the selected day and always shows the live state. */
export function фастВиджетHTML(_w: ВиджетГлавной, _c: КонтекстВиджета): Разметка {
  const f = фастСост();
  const s = фастСтатус();
  const п = фастТекст(s, f.goalH);
  const кнопка = f.cur
    ? html`<button type="button" class="btn primary" data-fs-w-end>${t('fs_end')}</button>`
    : html`<button type="button" class="btn primary" data-fs-w-start>${t('fs_start')}</button>`;
  return html`<div class="card w-card w-fasting" data-fs-widget><div class="w-head">⏳ ${t('fs_title')}<span class="dim">${протоколТекст(f.goalH)}</span></div><div class="fs-w-row"><button type="button" class="fs-w-ring" data-fs-open aria-label="${t('fs_title')}">${кольцоГолодания(s, 112)}</button><div class="fs-w-side"><div class="fs-sub" data-fs-sub>${п.sub}</div>${кнопка}</div></div></div>`;
}

/**
 * The start or end button acts and redraws the home screen; a tap anywhere else opens the fasting
 * screen. The ring is that way's own button, so it is reached by keyboard without a control inside a
 * control.
 */
export function привязатьФастВиджет(root: HTMLElement, _w: ВиджетГлавной, _c: КонтекстВиджета): void {
  const card = root.matches('[data-fs-widget]') ? root : root.querySelector<HTMLElement>('[data-fs-widget]');
  if (!card) return;
  card.querySelector('[data-fs-w-end]')?.addEventListener('click', (e) => {
    e.stopPropagation();
    фастЗакончить();
    открытьВкладку('diary');
  });
  card.querySelector('[data-fs-w-start]')?.addEventListener('click', (e) => {
    e.stopPropagation();
    фастНачать(false);
    открытьВкладку('diary');
  });
  card.addEventListener('click', () => экранГолодания());
}
