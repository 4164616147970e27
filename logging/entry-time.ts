// The date and time of the next diary entry: the pending value, its sheet and the label row that
// the product and recipe cards show above their Add button.
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { ключДня, подписьДня } from '../core/dates';
import { открытьОкно } from '../core/sheets';
import { выбранныйДень } from '../diary/home-state';
import { добавление, type КогдаЗапись } from './add-flow';

const ВРЕМЯ = /^([01]\d|2[0-3]):[0-5]\d$/;
const ДЕНЬ = /^\d{4}-\d{2}-\d{2}$/;

/** Local time of day as two-digit hours and minutes. */
export function времяЧЧММ(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/**
 * What Save of the sheet makes of the two fields: a filled date not after today becomes the pending
 * day, with the time or none; anything else keeps the earlier pending value.
 */
export function новоеКогда(было: КогдаЗапись | null, дата: string, время: string, сегодня: string): КогдаЗапись | null {
  if (!ДЕНЬ.test(дата) || дата > сегодня) return было;
  return { k: дата, время: ВРЕМЯ.test(время) ? время : null };
}

/** The label of the entry-time row. */
export function подписьКогда(): string {
  const к = добавление.когдаЗапись;
  return `🕒 ${подписьДня(к?.k ?? выбранныйДень)} · ${к?.время ?? t('wh_now')} ›`;
}

/** The entry-time row: one button reading `подписьКогда`; bind it with `привязатьКогда`. */
export function строкаКогда(): Разметка {
  return html`<button type="button" class="btn full when-row" data-when>${подписьКогда()}</button>`;
}

/** Binds the entry-time row inside the root: a tap opens the sheet, Save puts a fresh label on it. */
export function привязатьКогда(root: ParentNode): void {
  const b = root.querySelector<HTMLElement>('[data-when]');
  b?.addEventListener('click', () =>
    окноКогда(() => {
      b.textContent = подписьКогда();
    }),
  );
}

/** The date-and-time sheet; `after` runs when it closes by Save. */
export function окноКогда(after?: () => void): void {
  const сегодня = ключДня();
  const к = добавление.когдаЗапись;
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${t('wh_title')}</h3>
<label class="field wh-field"><span>${t('wh_date')}</span><input type="date" data-wh-date max="${сегодня}" value="${к?.k ?? выбранныйДень}"></label>
<label class="field wh-field"><span>${t('wh_time')}</span><input type="time" data-wh-time value="${к?.время ?? ''}"></label>
<button type="button" class="btn full primary" data-wh-save>${t('save')}</button>
<button type="button" class="btn full" data-wh-cancel>${t('cancel')}</button>`,
  );
  bg.querySelector('[data-wh-cancel]')!.addEventListener('click', () => bg.remove());
  bg.querySelector('[data-wh-save]')!.addEventListener('click', () => {
    const дата = bg.querySelector<HTMLInputElement>('[data-wh-date]')!.value;
    const время = bg.querySelector<HTMLInputElement>('[data-wh-time]')!.value;
    добавление.когдаЗапись = новоеКогда(добавление.когдаЗапись, дата, время, ключДня());
    bg.remove();
    after?.();
  });
}
