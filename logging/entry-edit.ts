// Correcting a logged entry: its grams, its meal and its time, or removing it, from one sheet.
import { сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0 } from '../core/format';
import { html } from '../core/html';
import { объект, type ТолькоЧтение } from '../core/values';
import { ПРИЁМЫ, ИКОНКИ, день, type ДеньДневника, type Приём } from '../core/days';
import { открытьОкно } from '../core/sheets';
import { числоHTML, числоПодключить } from '../core/number-input';
import { пересчитатьЗапись } from './add-screen';
import type { ЗаписьЕды } from './types';

/** What the sheet's Save asks of an entry. */
export interface Правка {
  граммы: number;
  приём: Приём;
  /** A time of day as HH:MM; anything else keeps the entry's time. */
  время: string;
}

const ВРЕМЯ = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Applies the change to entry e of meal `из` of the day record: scales its values to the new grams
 * (when they differ from its grams rounded as the sheet showed them), sets a valid time and moves it
 * to the end of the other meal. False when the entry is no longer in that meal (nothing changes).
 */
export function исправитьЗапись(d: ДеньДневника, из: Приём, e: ЗаписьЕды | undefined, п: Правка): boolean {
  const список = d.meals[из];
  if (!e || !Array.isArray(список) || !список.includes(e)) return false;
  const было = typeof e.grams === 'number' && Number.isFinite(e.grams) ? e.grams : 0;
  if (п.граммы > 0 && п.граммы !== r0(было)) пересчитатьЗапись(e, п.граммы);
  if (ВРЕМЯ.test(п.время)) e.time = п.время;
  if (п.приём !== из && ПРИЁМЫ.includes(п.приём)) {
    d.meals[из] = список.filter((x) => x !== e);
    d.meals[п.приём] = [...(Array.isArray(d.meals[п.приём]) ? d.meals[п.приём] : []), e];
  }
  return true;
}

/** Takes entry e out of meal m of the day record; false when it was not there. */
export function убратьИзПриёма(d: ДеньДневника, m: Приём, e: ЗаписьЕды | undefined): boolean {
  const список = d.meals[m];
  if (!e || !Array.isArray(список) || !список.includes(e)) return false;
  d.meals[m] = список.filter((x) => x !== e);
  return true;
}

/**
 * The entry's sheet: grams, the meal chips, the time, Save, Remove entry and Cancel. Save and
 * Remove change the entry as day k's record holds it (reached through `день`), save, and run
 * `после`; a tap on an entry no longer in the meal changes nothing. The entry given is only drawn.
 */
export function окноЗаписи(k: string, m: Приём, e: ТолькоЧтение<ЗаписьЕды>, после: () => void): void {
  if (!объект(e)) return;
  const o = { min: 1, max: 5000, step: 5, unit: t('g') };
  const начало = r0(typeof e.grams === 'number' && Number.isFinite(e.grams) ? e.grams : 0) || 100;
  let граммы = начало;
  let приём = m;
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${e.name}</h3>${числоHTML('ee-num', начало, o)}<div class="chips meal-chips wrap" data-ee-meals>${ПРИЁМЫ.map(
      (п) =>
        html`<button type="button" data-ee-meal="${п}"${п === m ? html` class="on"` : ''}><span class="mc-ico">${ИКОНКИ[п]}</span> ${t(п)}</button>`,
    )}</div><label class="field wh-field"><span>${t('wh_time')}</span><input type="time" data-ee-time value="${e.time ?? ''}"></label><button type="button" class="btn full primary" data-ee="save">${t('save')}</button><button type="button" class="btn full danger" data-ee="clear">${t('h_clear')}</button><button type="button" class="btn full" data-ee="cancel">${t('cancel')}</button>`,
  );
  числоПодключить('ee-num', начало, o, (v) => void (граммы = v));
  for (const b of bg.querySelectorAll<HTMLElement>('[data-ee-meal]')) {
    b.addEventListener('click', () => {
      приём = b.dataset.eeMeal as Приём;
      for (const o of bg.querySelectorAll<HTMLElement>('[data-ee-meal]')) o.classList.toggle('on', o === b);
    });
  }
  // The entry as the day's record holds it now: the one drawn, or the one of its id.
  const вДне = (d: ДеньДневника): ЗаписьЕды | undefined =>
    Array.isArray(d.meals[m]) ? d.meals[m].find((x) => x === e || (!!e.id && x.id === e.id)) : undefined;
  const закончить = (изменено: boolean) => {
    if (изменено) сохранить();
    bg.remove();
    после();
  };
  bg.querySelector('[data-ee="save"]')!.addEventListener('click', () => {
    // A field holding text that is no number keeps the sheet open until it is mended.
    const плохое = bg.querySelector<HTMLElement>('.num-ctl.bad .num-input');
    if (плохое) return плохое.focus();
    const время = bg.querySelector<HTMLInputElement>('[data-ee-time]')!.value;
    const d = день(k);
    закончить(исправитьЗапись(d, m, вДне(d), { граммы, приём, время }));
  });
  bg.querySelector('[data-ee="clear"]')!.addEventListener('click', () => {
    const d = день(k);
    закончить(убратьИзПриёма(d, m, вДне(d)));
  });
  bg.querySelector('[data-ee="cancel"]')!.addEventListener('click', () => bg.remove());
}
