// The date and time of a diary destination: its sheet and the label row that the product and
// recipe cards show above their Add button.
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { ключДня, подписьДня } from '../core/dates';
import { открытьОкно } from '../core/sheets';
import { выбранныйДень } from '../diary/home-state';
import type { Куда, КудаДневник } from './destination';

/** A day and a time of day; `время` null means the clock at writing. */
export interface КогдаЗапись {
  k: string;
  время: string | null;
}

const ВРЕМЯ = /^([01]\d|2[0-3]):[0-5]\d$/;
const ДЕНЬ = /^\d{4}-\d{2}-\d{2}$/;

/** Local time of day as two-digit hours and minutes. */
export function времяЧЧММ(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/**
 * What Save of the sheet makes of the two fields: a filled date not after today becomes the day,
 * with the time or none; anything else keeps the earlier day and time.
 */
export function новоеКогда<К extends КогдаЗапись>(было: К, дата: string, время: string, сегодня: string): К {
  if (!ДЕНЬ.test(дата) || дата > сегодня) return было;
  return { ...было, k: дата, время: ВРЕМЯ.test(время) ? время : null };
}

/** A diary destination back on the selected day at the clock time, as a card opened afresh starts; others unchanged. */
export function безВремени(куда: Куда): Куда {
  return куда.вид === 'diary' ? { ...куда, k: выбранныйДень, время: null } : куда;
}

/** The label of the entry-time row of a diary destination. */
export function подписьКогда(куда: КудаДневник): string {
  return `🕒 ${подписьДня(куда.k)} · ${куда.время ?? t('wh_now')} ›`;
}

/** The entry-time row of a diary destination (none for another): one button reading `подписьКогда`; bind it with `привязатьКогда`. */
export function строкаКогда(куда: Куда): Разметка | '' {
  return куда.вид === 'diary'
    ? html`<button type="button" class="btn full when-row" data-when>${подписьКогда(куда)}</button>`
    : '';
}

/** Binds the entry-time row inside the root: a tap opens the sheet, Save changes the screen's destination and its label. */
export function привязатьКогда(root: ParentNode, место: { куда: Куда }): void {
  const b = root.querySelector<HTMLElement>('[data-when]');
  b?.addEventListener('click', () => {
    const куда = место.куда;
    if (куда.вид !== 'diary') return;
    окноКогда(куда, (новое) => {
      место.куда = новое;
      b.textContent = подписьКогда(новое);
    });
  });
}

/** The date-and-time sheet of a diary destination; `after` gets the destination Save makes. */
export function окноКогда(куда: КудаДневник, after?: (новое: КудаДневник) => void): void {
  const сегодня = ключДня();
  const к = куда;
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${t('wh_title')}</h3>
<label class="field wh-field"><span>${t('wh_date')}</span><input type="date" data-wh-date max="${сегодня}" value="${к.k}"></label>
<label class="field wh-field"><span>${t('wh_time')}</span><input type="time" data-wh-time value="${к.время ?? ''}"></label>
<button type="button" class="btn full primary" data-wh-save>${t('save')}</button>
<button type="button" class="btn full" data-wh-cancel>${t('cancel')}</button>`,
  );
  bg.querySelector('[data-wh-cancel]')!.addEventListener('click', () => bg.remove());
  bg.querySelector('[data-wh-save]')!.addEventListener('click', () => {
    const дата = bg.querySelector<HTMLInputElement>('[data-wh-date]')!.value;
    const время = bg.querySelector<HTMLInputElement>('[data-wh-time]')!.value;
    const новое = новоеКогда(куда, дата, время, ключДня());
    bg.remove();
    after?.(новое);
  });
}
