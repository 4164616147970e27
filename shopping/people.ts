// The people besides the user whom the food is bought for, and the sheet that adds one.
import { state, сохранить } from '../core/state';
import { новыйUUID } from '../core/uuid';
import { html } from '../core/html';
import { t } from '../core/texts';
import { ч } from '../core/format';
import { открытьОкно, окноСчёта } from '../core/sheets';
import { КОЭФ_ЛЮДЕЙ, ЛЮДИ_ЗНАЧОК, ПРЕДЕЛЫ_СВОЕГО_К, своёК } from './list';
import type { Человек } from './types';

/**
 * Seeds the people from the questionnaire's answer, only while the list is empty: cooking for a
 * partner adds one adult of the other sex (a man for anyone who is not male), a family adds a child
 * too. Returns how many were added.
 */
export function засеятьЛюдей(cook: unknown, sex: unknown): number {
  if (!Array.isArray(state.people)) state.people = [];
  if (state.people.length > 0 || (cook !== 'partner' && cook !== 'family')) return 0;
  state.people.push({ id: новыйUUID(), kind: sex === 'male' ? 'f' : 'm' });
  if (cook === 'family') state.people.push({ id: новыйUUID(), kind: 'kid' });
  return state.people.length;
}

const ВИДЫ: readonly ('m' | 'f' | 'teen' | 'kid')[] = ['m', 'f', 'teen', 'kid'];

/** The add-person sheet; `done` runs after a person was added. */
export function окноЧеловека(done: () => void): void {
  const моё = своёК();
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${t('who_ask')}</h3><p class="hint">${t('who_kHint')}</p><div class="sheet-list">${ВИДЫ.map(
      (kind) =>
        html`<button type="button" class="btn full" data-who="${kind}">${ЛЮДИ_ЗНАЧОК[kind]} ${t(`who_${kind}`)} ×${ч(КОЭФ_ЛЮДЕЙ[kind] / моё, state.lang)}</button>`,
    )}<button type="button" class="btn full" data-who="custom">${ЛЮДИ_ЗНАЧОК.custom} ${t('who_custom')}</button><button type="button" class="btn full" data-who-cancel>${t('cancel')}</button></div>`,
  );
  bg.addEventListener('click', (e) => {
    const el = (e.target as Element).closest<HTMLElement>('[data-who],[data-who-cancel]');
    if (!el) return;
    bg.remove();
    const kind = el.dataset.who as Человек['kind'] | undefined;
    if (!kind) return;
    if (kind !== 'custom') {
      state.people.push({ id: новыйUUID(), kind });
      сохранить();
      return done();
    }
    окноСчёта(
      t('who_custom'),
      { min: ПРЕДЕЛЫ_СВОЕГО_К[0], max: ПРЕДЕЛЫ_СВОЕГО_К[1], step: 0.05, unit: '×' },
      1,
      (v) => void state.people.push({ id: новыйUUID(), kind: 'custom', k: v * своёК() }),
      null,
      done,
    );
  });
}
