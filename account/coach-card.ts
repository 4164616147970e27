// The settings screen's coach-and-report card: the report for a coach, and whether food photos
// are kept on the phone for it.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { окноЭкспорта } from './export';

// The coach screens (My coach, I am a coach) join this card, in coach mode only, once they exist.
export function тренерКарточка(): Разметка {
  return html`<div class="card coach-card"><h3>👨‍🏫 ${t('tr_card')}</h3><p class="hint">${t('tr_cardHint')}</p><button type="button" class="btn full primary" data-report-open>${t('rep_title')}</button><label class="switch-row"><span>${t('tr_keepPhotos')}</span><input type="checkbox" data-keep-photos${state.foodPhotos === false ? '' : html` checked`}></label></div>`;
}

export function привязатьТренерКарточку(корень: ParentNode): void {
  корень.querySelector('[data-report-open]')?.addEventListener('click', () => окноЭкспорта());
  const box = корень.querySelector<HTMLInputElement>('[data-keep-photos]');
  box?.addEventListener('change', () => {
    state.foodPhotos = box.checked;
    сохранить();
  });
}
