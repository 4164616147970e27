// The repeat-meal sheet: the earlier meal's rows with steppers, a remove cross and one button that
// logs them all into the destination.
import { state } from '../core/state';
import { t } from '../core/texts';
import { r0, ч } from '../core/format';
import { html, текстРазметки } from '../core/html';
import { сдвиг, дата } from '../core/dates';
import { открытьОкно, окноСчёта, закрытьОкноКакКрестик } from '../core/sheets';
import type { Приём } from '../core/days';
import { выбранныйДень } from '../diary/home-state';
import { строкиПовтора, шагнуть, масштабПовтора, строкаДляЗаписи, type СтрокаПовтора } from './repeat';
import { доставить, кудаИз, type Куда } from './destination';
import type { ЗаписьЕды } from './types';

/** "yesterday" for the day before the selected one, else the day and month. */
export function когдаПрошлый(k: string): string {
  // The comparison is with the day selected in the diary, not with today. With 2025-03-07
  // selected, 2025-03-06 gives the word and 2025-03-04 gives its date.
  return k === сдвиг(выбранныйДень, -1) ? t('rpt_yesterday') : дата(k);
}

/**
 * A kcal that is not a finite number counts as 0, as it does in `строкаДляЗаписи`, so one bad
 * entry cannot turn the button's total into NaN. The scale divides by the entry's grams, which are
 * above 0 because `строкиПовтора` drops the rest.
 */
const ккалСтроки = (r: СтрокаПовтора) => (Number.isFinite(r.e.kcal) ? r.e.kcal : 0) * масштабПовтора(r);

function количество(r: СтрокаПовтора): string {
  return r.шт ? `${ч(r.кол, state.lang)} ${t('ps_pc')}` : `${r0(r.кол)} ${t('g')}`;
}

/** The sheet offering meal `m` of day `k` again; its button hands the rows to the destination (by default that meal of the selected day). */
export function окноПовтора(m: Приём, k: string, entries: readonly ЗаписьЕды[], куда: Куда = кудаИз(m)): void {
  // The sheet's working list: the steppers write `кол` and the cross splices rows out, while the
  // diary's own `entries` array stays as it was.
  const строки = строкиПовтора(entries);
  const bg = открытьОкно(
    html`<h3 class="sheet-title">↻ ${t('rpt_title', t(m).toLowerCase(), когдаПрошлый(k))}</h3>
<p class="dim small">${t('rpt_hint')}</p><div class="rpt-list" data-rpt-list></div>
<button type="button" class="btn full primary" data-rpt-add></button>
<button type="button" class="btn full" data-rpt-cancel>${t('cancel')}</button>`,
  );
  const список = bg.querySelector<HTMLElement>('[data-rpt-list]')!;
  const кнопка = bg.querySelector<HTMLButtonElement>('[data-rpt-add]')!;

  // Redraws everything from `строки`. The buttons carry array positions, so a removal must be
  // followed by a redraw, or the buttons below the removed row would act on the wrong food.
  const нарисовать = () => {
    список.innerHTML = текстРазметки(
      строки.length
        ? html`${строки.map(
            (
              r,
              i,
            ) => html`<div class="rpt-row" data-i="${i}"><div class="rpt-name"><div>${r.e.name}</div><div class="dim small">${r0(ккалСтроки(r))} ${t('kcal')}</div></div>
<div class="rpt-step"><button type="button" class="icon-btn" data-rpt-minus="${i}" aria-label="${t('a_less')}">−</button><button type="button" class="rpt-amt" data-rpt-amt="${i}">${количество(r)}</button><button type="button" class="icon-btn" data-rpt-plus="${i}" aria-label="${t('a_more')}">+</button></div>
<button type="button" class="icon-btn" data-rpt-del="${i}" aria-label="${t('del')}">×</button></div>`,
          )}`
        : html`<p class="dim">${t('rpt_empty')}</p>`,
    );
    // The total adds the unrounded row values and rounds once, so it may differ slightly from the
    // sum of the figures shown.
    кнопка.textContent = t('rpt_addAll', строки.length, r0(строки.reduce((a, r) => a + ккалСтроки(r), 0)));
    кнопка.disabled = !строки.length;
  };

  // One listener on the container serves all rows, because each redraw replaces the buttons inside
  // it.
  список.addEventListener('click', (ev) => {
    const b = (ev.target as Element).closest<HTMLElement>('button');
    if (!b) return;
    const d = b.dataset;
    if (d.rptMinus !== undefined || d.rptPlus !== undefined) {
      const r = строки[Number(d.rptMinus ?? d.rptPlus)];
      if (r) r.кол = шагнуть(r, d.rptPlus !== undefined ? 1 : -1);
    } else if (d.rptDel !== undefined) {
      строки.splice(Number(d.rptDel), 1);
    } else if (d.rptAmt !== undefined) {
      const r = строки[Number(d.rptAmt)];
      if (!r) return;
      // The upper limits match those of `шагнуть`, but grams may be entered down to 1, below the
      // stepper's floor of 5.
      const o = r.шт
        ? { min: 0.5, max: 50, step: 0.5, unit: t('ps_pc') }
        : { min: 1, max: 5000, step: 1, unit: t('g') };
      // The new count arrives later through the callback, so the redraw is handed over too and the
      // one at the end of this handler is skipped.
      окноСчёта(r.e.name, o, r.кол, (v) => (r.кол = v), null, нарисовать);
      return;
    } else return;
    нарисовать();
  });
  bg.querySelector('[data-rpt-cancel]')!.addEventListener('click', () => закрытьОкноКакКрестик(bg));
  // Rows are converted at the press, so the counts last set are the ones delivered.
  кнопка.addEventListener('click', () => {
    if (!строки.length) return;
    bg.remove();
    доставить(куда, строки.map(строкаДляЗаписи));
  });
  // The list and the button's label are empty until this first draw.
  нарисовать();
}
