// The fasting screen: the ring with its buttons, the protocol and reminder, the history and the note.
import { html, текстРазметки, type Разметка } from '../core/html';
import { t } from '../core/texts';
import { state } from '../core/state';
import { сейчас } from '../core/clock';
import { дата, ключДня } from '../core/dates';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import {
  фастСост,
  фастСтатус,
  фастТекст,
  часыМин,
  времяЧЧММ,
  началоОтПоследнейЕды,
  последняяЕдаМс,
  фастНачать,
  фастЗакончить,
  фастОтменить,
  фастПротокол,
  фастНапоминать,
  сводкаГолоданий,
  протоколТекст,
  ПРОТОКОЛЫ_ГОЛОДАНИЯ,
  type ЗаписьГолодания,
} from './fasting';
import { кольцоГолодания } from './fasting-ring';

export const КЛЮЧ_ЭКРАНА_ГОЛОДАНИЯ = 'голодание';
/**
 * Limits the rows only; the summary figures are computed from all usable records.
 */
const ПОКАЗАТЬ_В_ИСТОРИИ = 10;

/** The system's yes/no confirmation; kept apart so the screen reads plainly. */
function подтвердить(текст: string): boolean {
  // If the dialog cannot be shown and throws, the answer counts as "no", so nothing is cancelled
  // without consent.
  try {
    return window.confirm(текст);
  } catch {
    return false;
  }
}

function строкаИстории(r: ЗаписьГолодания): Разметка {
  // A record without a usable end time gets an empty date, since a date made from NaN has no valid
  // key. In the same way, a missing goal drops the protocol part of the row.
  const день = Number.isFinite(r.end) ? дата(ключДня(new Date(r.end))) : '';
  const прот = Number.isFinite(r.goalH) ? протоколТекст(r.goalH) : '';
  return html`<div class="fs-row"><span>${день}</span><span><b>${часыМин(r.end - r.start)} ${t('fs_h')}${r.ok ? ' ✓' : ''}</b>${
    прот ? html`<span class="dim"> · ${прот}</span>` : null
  }</span></div>`;
}

function картаИстории(hist: readonly ЗаписьГолодания[]): Разметка | null {
  // Drops null and non-object entries first, because the summary and the rows read fields from
  // each record.
  const годные = hist.filter((r) => !!r && typeof r === 'object');
  if (!годные.length) return null;
  const с = сводкаГолоданий(годные);
  // Takes the first ten in the order the list is kept; nothing is sorted here.
  return html`<div class="card fs-hist"><div class="fs-hist-head"><h2>${t('fs_hist')}</h2><span class="dim">${t('fs_stats', с.ok, с.total, с.streak, с.average)}</span></div>${годные.slice(0, ПОКАЗАТЬ_В_ИСТОРИИ).map(строкаИстории)}</div>`;
}

/**
 * Draws the whole screen from the current state. The start, end, cancel and protocol handlers
 * change the state and then call this function again, so no button has to patch the page itself.
 */
export function экранГолодания(): void {
  показатьНав();
  наверх(КЛЮЧ_ЭКРАНА_ГОЛОДАНИЯ);
  const f = фастСост();
  const s = фастСтатус();
  const п = фастТекст(s, f.goalH);
  // Null while a fast is running, and also when there is no earlier start to offer; the second
  // button is then left out.
  const отЕды = f.cur ? null : началоОтПоследнейЕды(f);
  // A running fast offers ending or cancelling, otherwise only starting, so the two sets never
  // appear together.
  const кнопки = f.cur
    ? html`<button type="button" class="btn primary full" data-fs-end>${t('fs_end')}</button><button type="button" class="btn link full" data-fs-cancel>${t('fs_cancel')}</button>`
    : html`<button type="button" class="btn primary full" data-fs-start>${t('fs_start')}</button>${
        // The button names the moment the fast really starts from: the meal, or the end of the last
        // fast when that came after the meal.
        отЕды !== null
          ? html`<button type="button" class="btn full" data-fs-meal>${t(отЕды === последняяЕдаМс(state.days ?? {}, сейчас()) ? 'fs_fromMeal' : 'fs_fromFastEnd', времяЧЧММ(отЕды))}</button>`
          : null
      }`;
  const чипы = ПРОТОКОЛЫ_ГОЛОДАНИЯ.map(
    (h) =>
      html`<button type="button" data-fs-proto="${h}"${h === f.goalH ? html` class="on"` : null}>${протоколТекст(h)}</button>`,
  );
  // At 220 px the ring keeps its normal style, as "small" applies below 150, and its radius is 220
  // ÷ 2 − 11 = 99.
  const кольцо = кольцоГолодания(s, 220);

  // Replacing the content discards the old elements with their listeners, so the handlers below
  // must be attached after this line. The data-fs-sub mark lets the ring's timer refresh that line
  // without a redraw. The protocol hint gets the goal and the rest of the day: 16 gives 16 and 8.
  $main.innerHTML = текстРазметки(
    html`<div class="top-bar"><button type="button" class="icon-btn back-btn" data-back aria-label="${t('back')}">←</button><h1>⏳ ${t('fs_title')}</h1><span></span></div><div class="card fs-main">${кольцо}<div class="fs-sub" data-fs-sub>${п.sub}</div>${кнопки}</div><div class="card"><h2>${t('fs_proto')}</h2><div class="chips fs-protos">${чипы}</div><p class="dim">${t('fs_protoHint', f.goalH, 24 - f.goalH)}</p><label class="fs-remind"><input type="checkbox" data-fs-remind${f.remind ? ' checked' : ''}> ${t('fs_remind')}</label></div>${картаИстории(f.hist)}<p class="dim fs-note">${t('fs_note')}</p>`,
  );

  // A selector that matches nothing attaches nothing, so handlers for both button sets can be
  // registered without asking whether a fast is running.
  const на = (sel: string, дело: (el: HTMLElement) => void) =>
    $main.querySelectorAll<HTMLElement>(sel).forEach((el) => el.addEventListener('click', () => дело(el)));
  на('[data-back]', () => открытьВкладку('diary'));
  на('[data-fs-start]', () => {
    фастНачать(false);
    экранГолодания();
  });
  // Differs from the plain start only in the flag, which stands for the earlier moment named on
  // the button.
  на('[data-fs-meal]', () => {
    фастНачать(true);
    экранГолодания();
  });
  на('[data-fs-end]', () => {
    фастЗакончить();
    экранГолодания();
  });
  на('[data-fs-cancel]', () => {
    // The question comes before any change, so a "no" leaves both the fast and the screen as they
    // were. Ending a fast asks nothing.
    if (!подтвердить(t('fs_cancelQ'))) return;
    фастОтменить();
    экранГолодания();
  });
  на('[data-fs-proto]', (el) => {
    // Data attributes hold text, so the hours are turned back into a number.
    фастПротокол(Number(el.dataset.fsProto));
    экранГолодания();
  });
  // The checkbox already shows its new state, so the setting is passed on without a redraw.
  $main.querySelector<HTMLInputElement>('[data-fs-remind]')?.addEventListener('change', (e) => {
    фастНапоминать((e.target as HTMLInputElement).checked);
  });
}
