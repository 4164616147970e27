// The settings screen's coach-and-report card: the report for a coach, and whether food photos
// are kept on the phone for it.
import { state, сохранить, РЕЖИМ_ТРЕНЕРА } from '../core/state';
import { открыть } from '../core/screens';
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { окноЭкспорта } from './export';

// In coach mode the card also leads to the client's and the coach's screens.
export function тренерКарточка(): Разметка {
  const экраны = РЕЖИМ_ТРЕНЕРА
    ? html`<div class="btn-row"><button type="button" class="btn" data-coach-open="my-coach">${t('co_myTitle')}</button><button type="button" class="btn" data-coach-open="coach">${t('co_coachTitle')}</button></div>`
    : '';
  return html`<div class="card coach-card"><h3>👨‍🏫 ${t('tr_card')}</h3><p class="hint">${t('tr_cardHint')}</p><button type="button" class="btn full primary" data-report-open>${t('rep_title')}</button>${экраны}<label class="switch-row"><span>${t('tr_keepPhotos')}</span><input type="checkbox" data-keep-photos${state.foodPhotos === false ? '' : html` checked`}></label></div>`;
}

export function привязатьТренерКарточку(корень: ParentNode): void {
  корень.querySelector('[data-report-open]')?.addEventListener('click', () => окноЭкспорта());
  корень.querySelector('[data-coach-open="my-coach"]')?.addEventListener('click', () => открыть('my-coach'));
  корень.querySelector('[data-coach-open="coach"]')?.addEventListener('click', () => открыть('coach'));
  const box = корень.querySelector<HTMLInputElement>('[data-keep-photos]');
  box?.addEventListener('change', () => {
    state.foodPhotos = box.checked;
    сохранить();
  });
}
