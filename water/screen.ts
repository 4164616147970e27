// The water screen of the selected day: the bottle and the day's figures, the advice, logging by
// amount, own amount or portion, the notes on other drinks, the day's list and the daily goal.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0, ч } from '../core/format';
import { html, raw, текстРазметки, type Разметка } from '../core/html';
import { день, последнийВес } from '../core/days';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import type { Назад } from '../core/screens';
import { числоHTML, числоПодключить, type НастройкиЧисла } from '../core/number-input';
import { выбранныйДень } from '../diary/home-state';
import {
  НАПИТКИ,
  ЁМКОСТИ,
  ПОРЦИИ,
  ЦЕЛЬ_ВОДЫ,
  напиток,
  видЗаписи,
  напитки,
  водаЭфф,
  водаЦель,
  водаСовет,
  мл,
  мерка,
  разобратьОбъём,
  выпить,
  заметкиНапитков,
  type ВидНапитка,
  type ЗаметкаНапитка,
} from './drinks';
import { бутылка } from './card';
import type { ЗаписьНапитка } from './types';

/**
 * Serves both as the key of the scroll place and as the section's data-screen mark.
 */
export const КЛЮЧ_ЭКРАНА_ВОДЫ = 'вода';

/**
 * Water is left out because it has its own card of amounts; no choice at all stands for water when
 * an own amount is logged.
 */
type ДругойНапиток = Exclude<ВидНапитка, 'water'>;

// The other drink chosen on this screen: memory only, kept across redraws, cleared by "←".
let выбранный: ДругойНапиток | null = null;

/** The day's figures as the hero card shows them. */
export interface ИтогВоды {
  /** Effective water, rounded. */
  эфф: number;
  /**
   * Share of the own goal, not capped at 100: 2500 of 2000 gives 125.
   */
  процент: number;
  /** Above the own goal and short of the advice, or past it too; none when the advice is not above the goal. */
  сверх: { готово: true } | { готово: false; недостаёт: number } | null;
  /** The advice card shows when there is advice and it differs from the goal. */
  совет: boolean;
}

/**
 * Works from the rounded amount, so the figures agree with what is displayed. The goal must not be
 * zero, as the percentage divides by it. With goal 2000 and advice 2400, 2200 drunk leaves 200
 * missing and 2500 counts as done; with advice 1800 there is no over-goal result, yet the card
 * flag is still true.
 */
export function итогВоды(эффСырой: number, цель: number, совет: number | undefined): ИтогВоды {
  const эфф = r0(эффСырой);
  // Missing advice becomes 0 here, which cannot exceed a positive goal, so the over-goal result
  // stays null.
  const A = совет ?? 0;
  let сверх: ИтогВоды['сверх'] = null;
  if (эфф - цель > 0 && A > цель) сверх = эфф >= A ? { готово: true } : { готово: false, недостаёт: A - эфф };
  return { эфф, процент: r0((эфф / цель) * 100), сверх, совет: совет !== undefined && совет !== цель };
}

/** The day's records with their places in the stored list, newest first; creates no day. */
function строкиДня(k: string): { r: ЗаписьНапитка; i: number }[] {
  // Checks for an own key so that a name inherited from the object prototype is not taken for a
  // day, and treats the stored value as unknown because its shape is checked below.
  const d: unknown = Object.prototype.hasOwnProperty.call(state.days, k) ? state.days[k] : undefined;
  const список = d && typeof d === 'object' ? (d as { drinks?: unknown }).drinks : undefined;
  const out: { r: ЗаписьНапитка; i: number }[] = [];
  // Entries that are not objects are skipped but still count in the index, so each kept row holds
  // its true place in the stored list for deletion.
  if (Array.isArray(список))
    список.forEach((r, i) => r && typeof r === 'object' && out.push({ r: r as ЗаписьНапитка, i }));
  // Reversing comes after the places are recorded: three records give rows with places 2, 1, 0.
  return out.reverse();
}

function заметка(з: ЗаметкаНапитка): Разметка {
  const n = видЗаписи(з.вид);
  const имя = t('drink_' + n.key);
  // The sugar text already includes the calories, so the calories-only text is used just when
  // there is no sugar figure; with neither, the paragraph is left out.
  const цифры =
    з.сахар !== undefined ? t('noteSugar', з.сахар, з.ккал) : з.ккал !== undefined ? t('noteKcal', з.ккал) : '';
  return html`<div class="card ws-note${з.много ? ' over' : ''}" data-note="${з.вид}"><b>${n.emoji} ${t('noteCount', имя, мл(з.всего), мл(з.вода))}</b><p>${t('drinkNote_' + з.вид)}</p>${
    цифры ? html`<p>${цифры}</p>` : ''
  }${з.много ? html`<p class="ws-caution">${t('noteCoffee')}</p>` : ''}</div>`;
}

/**
 * The water equivalent appears for drinks that count for less than their volume, such as 300 ml of
 * coffee as 270 ml. The button carries both place and id, because удалить checks one against the
 * other.
 */
function строка({ r, i }: { r: ЗаписьНапитка; i: number }): Разметка {
  const n = видЗаписи(r.drink);
  const ml = мерка(r.ml);
  return html`<div class="ws-row"><span class="ws-what"><span class="ws-time">${typeof r.time === 'string' ? r.time : ''}</span> ${n.emoji} <b>${t('drink_' + n.key)}</b></span><span class="ws-ml">${мл(ml)}${
    n.index < 1 ? html`<span class="dim"> → ${мл(r0(ml * n.index))}</span>` : ''
  }</span><button type="button" class="icon-btn ws-del" data-del="${i}" data-id="${String(r.id ?? '')}" aria-label="${t('h_clear')}">×</button></div>`;
}

/** Removes the record of that row: the one at its place when the id matches there, else the first with that id. */
function удалить(k: string, i: number, id: string): void {
  const список = день(k).drinks;
  // Ids are compared as text, with the same fallback for a missing id as the row's data-id
  // attribute, since that attribute can hold nothing but text.
  const тот = (r: unknown) => !!r && typeof r === 'object' && String((r as ЗаписьНапитка).id ?? '') === id;
  // The place is tried first so that records sharing an id stay distinct; the search by id covers
  // a list that has shifted since the row was drawn.
  const j = тот(список[i]) ? i : список.findIndex(тот);
  // The check matters: with −1, splice would remove the last record of the day.
  if (j >= 0) список.splice(j, 1);
}

/**
 * A host where the dialog throws must not break the handler; the amount is then just not logged.
 */
function предупредить(текст: string): void {
  try {
    window.alert(текст);
  } catch {
    /* no dialog to show */
  }
}

/** Draws the water screen of the selected day and binds it; redrawing keeps its scroll place; "←" runs `после`. */
export function экранВоды(после: Назад = () => открытьВкладку('diary')): void {
  показатьНав(null);
  наверх(КЛЮЧ_ЭКРАНА_ВОДЫ);
  // Taken once per drawing, so a delete button acts on the day whose rows are on the page.
  const k = выбранныйДень;
  const список = напитки(k);
  const G = водаЦель();
  const A = водаСовет();
  const и = итогВоды(водаЭфф(список), G, A);
  const вес = последнийВес();
  const настройки: НастройкиЧисла = { ...ЦЕЛЬ_ВОДЫ, unit: t('ml') };
  const строки = строкиДня(k);

  const сверх = и.сверх
    ? html`<div class="ws-over">${и.сверх.готово ? t('overDone', мл(A!)) : t('overLeft', мл(и.сверх.недостаёт), мл(A!))}</div>`
    : '';
  // The second condition repeats what the flag implies, because the compiler cannot infer from the
  // flag that A is defined.
  const совет =
    и.совет && A !== undefined
      ? html`<div class="card ws-advice"><h2>${t('adviceTitle', мл(A))}</h2><p class="dim">${t('adviceBase', ч(вес ?? 0, state.lang))}</p><button type="button" class="btn primary" data-advice>${t('adviceTake')}</button></div>`
      : '';
  const другие = НАПИТКИ.filter((n) => n.key !== 'water');
  const порции = выбранный
    ? html`<div class="drink-quick">${ПОРЦИИ[выбранный].map((v) => html`<button type="button" data-portion="${v}">${напиток(выбранный)!.emoji} ${мл(v)}</button>`)}</div>`
    : '';

  // Replacing the markup discards the old elements together with their listeners, so everything
  // below has to be bound again after this point on each drawing.
  $main.innerHTML = текстРазметки(html`<section data-screen="${КЛЮЧ_ЭКРАНА_ВОДЫ}" class="water-screen">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-back aria-label="${t('back')}">←</button><h1>${t('water')}</h1><span></span></div>
<div class="card ws-hero">${бутылка(k, 190)}<div class="ws-figures"><div class="ws-big">${мл(и.эфф)}</div><div class="dim">${t('of')} ${мл(G)} · ${и.процент}%</div><div>${
    и.эфф >= G ? t('waterDone') : t('waterLeft', мл(G - и.эфф))
  }</div>${сверх}</div></div>
${совет}
<div class="card"><h2>${t('drink_water')}</h2><div class="ws-amounts">${ЁМКОСТИ.map(
    (v) => html`<button type="button" class="btn" data-amount="${v}">+${мл(v)}</button>`,
  )}</div><div class="ws-own"><input type="text" inputmode="decimal" enterkeyhint="done" autocomplete="off" data-own placeholder="${t('ownHint')}" aria-label="${t('ownHint')}"><button type="button" class="btn primary" data-own-add>${t('add')}</button></div></div>
<div class="card"><h2>${t('otherDrinks')}</h2><div class="drink-chips">${другие.map(
    (n) =>
      html`<button type="button" class="${n.key === выбранный ? 'on' : ''}" data-kind="${n.key}" aria-pressed="${String(n.key === выбранный)}">${n.emoji} ${t('drink_' + n.key)}</button>`,
  )}</div>${порции}</div>
${заметкиНапитков(список).map(заметка)}
${строки.length ? html`<div class="card ws-list">${строки.map(строка)}</div>` : ''}
<div class="card ws-goal"><h2>${t('goalLabel')}</h2>${raw(числоHTML('ws-goal', G, настройки))}<button type="button" class="btn primary full" data-goal-save>${t('save')}</button></div>
</section>`);

  // Starts at the current goal, so saving without touching the input stores that goal, even one
  // that came from the advice until now.
  let цель = G;
  числоПодключить('ws-goal', G, настройки, (v) => {
    цель = v;
  });

  // Binds every match and does nothing when there is none, so optional parts such as the advice
  // button or the portions need no check.
  const на = (sel: string, дело: (el: HTMLElement) => void) =>
    $main.querySelectorAll<HTMLElement>(sel).forEach((el) => el.addEventListener('click', () => дело(el)));
  // Change, save, then redraw, in that order, so the screen shows the state just saved. Passing
  // после on keeps the opener's return for "←".
  const записать = (дело: () => void) => {
    дело();
    сохранить();
    экранВоды(после);
  };

  // The choice is cleared before leaving, as it would otherwise still be set the next time the
  // screen opens.
  на('[data-back]', () => {
    выбранный = null;
    после();
  });
  // Logs water even while another drink is chosen; that choice applies to portions and own
  // amounts.
  на('[data-amount]', (el) => {
    выпить('water', Number(el.dataset.amount));
    экранВоды(после);
  });
  на('[data-portion]', (el) => {
    if (!выбранный) return;
    выпить(выбранный, Number(el.dataset.portion));
    экранВоды(после);
  });
  // A second tap on the same chip clears the choice. Nothing is saved, since the choice is not
  // part of the state.
  на('[data-kind]', (el) => {
    const вид = el.dataset.kind as ДругойНапиток;
    выбранный = выбранный === вид ? null : вид;
    экранВоды(после);
  });
  const поле = $main.querySelector<HTMLInputElement>('[data-own]')!;
  // A rejected amount returns before the redraw, so the typed text stays for correction. With tea
  // chosen, "0,5" logs 500 ml of tea and the choice remains for the next entry.
  const своё = () => {
    const v = разобратьОбъём(поле.value);
    if (v === undefined) {
      предупредить(t('badAmount'));
      return;
    }
    выпить(выбранный ?? 'water', v);
    экранВоды(после);
  };
  на('[data-own-add]', своё);
  поле.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    своё();
  });
  на('[data-advice]', () => {
    if (A !== undefined) записать(() => (state.waterGoal = A));
  });
  на('[data-del]', (el) => записать(() => удалить(k, Number(el.dataset.del), el.dataset.id ?? '')));
  // The goal is read at the moment of the click, so it is the last value the number input
  // reported.
  на('[data-goal-save]', () => записать(() => (state.waterGoal = цель)));
}
