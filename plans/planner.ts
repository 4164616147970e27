// The day planner: one day of the meal plan with its week around it, the day's planned total
// against the norm, the dish of every meal with its Swap and Remove, the copy sheet and Clear day.
// It keeps nothing of its own: every drawing reads the plan, every change saves and redraws.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0 } from '../core/format';
import { html, текстРазметки, type Разметка } from '../core/html';
import { ключДня, сдвиг, дата, изКлюча, период } from '../core/dates';
import { ПРИЁМЫ, ИКОНКИ, type Приём } from '../core/days';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { открытьОкно, спросить } from '../core/sheets';
import { тост } from '../core/toast';
import { открыть } from '../core/screens';
import { свайпЛистать } from '../diary/home';
import { нормаПользователя } from '../diary/norm';
import { блюдоВПлане, имяБлюдаВПлане } from './catalog';
import { кбжуБлюда, итогПлана } from './dish-math';
import { значокБлюда } from './pictures';
import { планДня } from './plan-day';
import { копииДней, ПРОЛЁТЫ, type Пролёт } from './plan-copy';
import { выбратьДаты } from './date-picker';
import { записатьВПлан } from './plan-write';
import type { ДеньПлана } from './types';

/** The seven day keys of the Monday-to-Sunday week that holds the day. */
function неделяДня(k: string): string[] {
  // getDay() counts from Sunday as 0, so adding 6 modulo 7 gives the days passed since Monday:
  // Monday 1 becomes 0, Sunday 0 becomes 6. For Sunday 2025-03-30 the week therefore starts six
  // days back, on 2025-03-24, and not on the next day.
  const сдвигДоПонедельника = (изКлюча(k).getDay() + 6) % 7;
  const пн = сдвиг(k, -сдвигДоПонедельника);
  return [0, 1, 2, 3, 4, 5, 6].map((i) => сдвиг(пн, i));
}

/**
 * The day's portion factor, with 1 for a record whose factor is absent, not a number, zero,
 * negative or NaN, so a dish's kcal is never scaled to nothing.
 */
const множительЗаписи = (rec: ДеньПлана) => (typeof rec.f === 'number' && rec.f > 0 ? rec.f : 1);

/**
 * The chosen, today and planned marks are independent, so one day can carry all three. Each button
 * holds its day key in data-pl-day, which the click handler of экранПланировщика reads to move
 * there.
 */
function лентаНедели(k: string, сегодня: string): Разметка {
  return html`<div class="week day-strip pl-strip" data-pl-strip>${неделяДня(k).map((д) => {
    const кл = `ds-day${д === k ? ' sel' : ''}${д === сегодня ? ' today' : ''}${планДня(д) ? ' has' : ''}`;
    return html`<button type="button" class="${кл}" data-pl-day="${д}"${д === k ? html` aria-current="date"` : ''}><span class="ds-wd">${дата(д, { weekday: 'short' })}</span><span class="ds-n">${изКлюча(д).getDate()}</span></button>`;
  })}</div>`;
}

/**
 * The record only decides between the empty card and the totals; the sums themselves come from
 * итогПлана by the day key. Both forms keep data-pl-total.
 */
function итогиДня(k: string, rec: ДеньПлана | undefined): Разметка {
  if (!rec) return html`<div class="card pl-total" data-pl-total><p class="dim">${t('dayEmpty')}</p></div>`;
  const s = итогПлана(k);
  const нормаKcal = нормаПользователя().kcal;
  return html`<div class="card pl-total" data-pl-total><p class="pl-kcal"><b data-pl-kcal>${r0(s.kcal)}</b> ${t('kcal')} <span class="dim">${t('of')} ${нормаKcal}</span></p><p class="dim pl-sub">${t('protein')} ${r0(s.protein)} · ${t('fat')} ${r0(s.fat)} · ${t('carbs')} ${r0(s.carbs)} ${t('g')}</p></div>`;
}

/**
 * Draws one of three cards: a pick button when the day or the meal is empty, a button that opens
 * the dish, or a plain block for a dish that is not available. The dish button repeats the meal in
 * data-pl-meal-of because the click handler reads the button's own dataset and does not look at
 * the card around it.
 */
function картаПриёма(m: Приём, rec: ДеньПлана | undefined): Разметка {
  const б = блюдоВПлане(rec, m);
  const голова = html`<h2>${ИКОНКИ[m]} ${t(m)}</h2>`;
  if (!rec || !б)
    return html`<div class="card pl-meal" data-pl-meal="${m}">${голова}<button type="button" class="link" data-pl-pick="${m}">+ ${t('pickDish')}</button></div>`;
  // A dish the table lacks shows as not available, with nothing to open, and keeps Swap and Remove.
  const kcal = б.есть
    ? html`<b class="pl-dkcal">${r0(кбжуБлюда(б.id, state.swaps ?? {}, множительЗаписи(rec)).kcal)} ${t('kcal')}</b>`
    : '';
  // The missing dish is a div, so the handler's search for a button finds none and a tap on the
  // name does nothing, while the two links below still work.
  return html`<div class="card pl-meal" data-pl-meal="${m}">${голова}${
    б.есть
      ? html`<button type="button" class="pl-dish" data-pl-dish="${б.id}" data-pl-meal-of="${m}">${значокБлюда(б.id)}<span class="pl-name">${имяБлюдаВПлане(б.id)}</span>${kcal}</button>`
      : html`<div class="pl-dish missing" data-pl-dish-missing="${б.id}">${значокБлюда(б.id)}<span class="pl-name">${имяБлюдаВПлане(б.id)}</span></div>`
  }<div class="pl-links"><button type="button" class="link" data-pl-swap="${m}">${t('swapDish')}</button><button type="button" class="link" data-pl-remove="${m}">${t('removeDish')}</button></div></div>`;
}

/** The planner of the day (today by default). */
export function экранПланировщика(k: string = ключДня()): void {
  показатьНав(null);
  наверх('планировщик:' + k);
  // One record serves the totals, the meal cards and the Copy and Clear buttons, so a day without
  // a record offers neither of those two.
  const rec = планДня(k);
  const сегодня = ключДня();
  $main.innerHTML = текстРазметки(html`<section data-screen="planner" data-pl="${k}">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-pl-back aria-label="${t('back')}">←</button><button type="button" class="pl-title" data-pl-date aria-label="${t('pl_pickDate')}: ${дата(k, { weekday: 'long', day: 'numeric', month: 'long' })}">${дата(k, { weekday: 'long', day: 'numeric', month: 'long' })} ▾</button><span class="pl-arrows"><button type="button" class="icon-btn" data-pl-prev aria-label="${t('pl_prevWeek')}">‹</button><button type="button" class="icon-btn" data-pl-next aria-label="${t('pl_nextWeek')}">›</button></span></div>
${лентаНедели(k, сегодня)}${итогиДня(k, rec)}${ПРИЁМЫ.map((m) => картаПриёма(m, rec))}
${rec ? html`<div class="pl-acts"><button type="button" class="btn" data-pl-copy>📋 ${t('copy')}</button><button type="button" class="btn danger" data-pl-clear>🗑 ${t('clearDay')}</button></div>` : ''}
<button type="button" class="btn full primary" data-pl-shop>🛒 ${t('shopList')}</button>
<button type="button" class="btn full" data-pl-wizard>＋ ${t('makePlan')}</button></section>`);
  const root = $main.querySelector<HTMLElement>('[data-screen="planner"]')!;
  // One listener on the section serves all its buttons. It sits here and not on $main because the
  // next drawing replaces the section, and its listener goes with it; on $main the listeners would
  // pile up with every redraw.
  root.addEventListener('click', (e) => {
    // A tap may land on a span inside the button, hence the climb to the nearest one. The climb
    // could also pass the section, so a button outside it is ignored.
    const b = (e.target as HTMLElement).closest<HTMLElement>('button');
    if (!b || !root.contains(b)) return;
    // Attributes written without a value read as an empty string, which is falsy, so those are
    // tested with "in"; attributes that carry a day, a dish or a meal are tested by their value.
    const d = b.dataset;
    if ('plBack' in d) открытьВкладку('food');
    else if ('plDate' in d) выбратьДень(k);
    else if ('plPrev' in d) экранПланировщика(сдвиг(k, -7));
    else if ('plNext' in d) экранПланировщика(сдвиг(k, 7));
    else if (d.plDay) экранПланировщика(d.plDay);
    else if (d.plDish) открыть('dish', d.plDish, { день: k, приём: d.plMealOf as Приём });
    else if (d.plPick) открыть('dish-picker', k, d.plPick as Приём);
    else if (d.plSwap) открыть('dish-picker', k, d.plSwap as Приём);
    else if (d.plRemove) убратьБлюдо(k, d.plRemove as Приём);
    else if ('plCopy' in d) окноКопирования(k);
    else if ('plClear' in d) спроситьОчистку(k);
    else if ('plShop' in d) открыть('shopping', k);
    else if ('plWizard' in d) открыть('wizard');
  });
  // The week arrows are given as lookups inside this section, so they find the buttons of the
  // drawing the strip belongs to.
  свайпЛистать(
    root.querySelector<HTMLElement>('[data-pl-strip]'),
    () => root.querySelector<HTMLElement>('[data-pl-prev]'),
    () => root.querySelector<HTMLElement>('[data-pl-next]'),
  );
}

/** The date picker of one day, this day chosen; the planner moves to the picked day. */
function выбратьДень(k: string): void {
  // An empty choice leaves the planner where it is; otherwise the last entry of the list is the
  // day shown.
  выбратьДаты({ выбрано: [k] }, (дни) => {
    if (дни.length) экранПланировщика(дни[дни.length - 1]);
  });
}

/**
 * Sets the meal to null and keeps the record, so the diet, the factor and the other meals stay.
 * The change is made in the record планДня returns, which has to be the one held in the state for
 * the save to include it.
 */
function убратьБлюдо(k: string, m: Приём): void {
  const rec = планДня(k);
  if (!rec) return;
  rec[m] = null;
  сохранить();
  экранПланировщика(k);
}

function спроситьОчистку(k: string): void {
  спросить(html`${t('clearDayQ', дата(k))}`, [
    [
      t('clearDay'),
      () => {
        // The day is looked up again because the question stayed open in between. Deleting the key
        // makes the day unplanned, which differs from a record whose meals are all null.
        if (планДня(k)) delete state.plan[k];
        сохранить();
        экранПланировщика(k);
      },
    ],
    [t('cancel'), null],
  ]);
}

/**
 * Keyed by the span type, so a span added there without a label here fails to compile.
 */
const МЕТКИ_ПРОЛЁТОВ: Readonly<Record<Пролёт, 'aDay' | 'aWeek' | 'aMonth'>> = { 1: 'aDay', 7: 'aWeek', 30: 'aMonth' };

/** The copy sheet of a planned day, for a day, a week or a month from it. */
export function окноКопирования(k: string, n: Пролёт = 1): void {
  // The range includes both ends, hence n - 1: seven days from 2025-03-07 run to 2025-03-13, and
  // one day starts and ends on the same date.
  const bg = открытьОкно(html`<h3 class="sheet-title">${t('copy')}</h3>
<div class="seg" role="group">${ПРОЛЁТЫ.map(
    (p) =>
      html`<button type="button" class="${p === n ? 'on' : ''}" data-cp-n="${p}" aria-pressed="${p === n}">${t(МЕТКИ_ПРОЛЁТОВ[p])}</button>`,
  )}</div>
<p data-cp-from>${t('copyFrom')} <b>${период(k, сдвиг(k, n - 1))}</b></p>
<button type="button" class="btn full primary" data-cp-go>📅 ${t(n === 1 ? 'copyToDays' : 'copyToStart')}</button>
<button type="button" class="btn full" data-cp-cancel>${t('cancel')}</button>`);
  bg.querySelector('.sheet')!.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('button');
    if (!b) return;
    // The sheet has no redraw of its own: choosing a span closes it and opens a new one for the
    // same day. The dataset gives text, so the span is turned back into a number.
    if (b.dataset.cpN) {
      bg.remove();
      окноКопирования(k, Number(b.dataset.cpN) as Пролёт);
    } else if ('cpCancel' in b.dataset) bg.remove();
    else if ('cpGo' in b.dataset) {
      // The sheet goes before the date picker opens. Only a single day may be copied to several
      // dates; a week or a month takes one start date.
      bg.remove();
      выбратьДаты({ много: n === 1 }, (дни) => скопироватьНа(k, n, дни));
    }
  });
}

/** Copies the day (n = 1) or the run of n days from it onto the picked days, then redraws with the count. */
function скопироватьНа(k: string, n: Пролёт, выбранные: readonly string[]): void {
  // With nothing to copy the function stops here, without a write, a redraw or a message.
  const дни = копииДней(state.plan ?? {}, k, n, выбранные);
  if (!Object.keys(дни).length) return;
  // The redraw and the message wait for the callback, and the count shown is the one it reports,
  // not the number of days prepared. The planner returns to the source day, not to a copy.
  записатьВПлан(дни, (записано) => {
    экранПланировщика(k);
    тост(t('copiedTo', записано));
  });
}
