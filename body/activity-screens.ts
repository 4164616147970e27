// The day's activity screen, the activity picker and the screen that records one activity.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { html, raw, текстРазметки, type Разметка } from '../core/html';
import { дата } from '../core/dates';
import { день, приёмСейчас, type Приём } from '../core/days';
import { r0, целое, ч, type ЯзыкЧисел } from '../core/format';
import { новыйUUID } from '../core/uuid';
import { объект } from '../core/values';
import { сейчас } from '../core/clock';
import { звук } from '../core/sound';
import { вибро } from '../core/haptics';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { числоHTML, числоПодключить, type НастройкиЧисла } from '../core/number-input';
import { выбранныйДень } from '../diary/home-state';
import { добавление, задатьДобавлениеВ } from '../logging/add-flow';
import {
  АКТИВНОСТИ,
  ХК_ВИДЫ,
  видТренировки,
  активностиДня,
  расходДня,
  расходЗа,
  весДляРасхода,
  названиеАктивности,
  значокЗанятия,
  времяЧМин,
  type Занятие,
  type СтрокаАктивности,
} from './activities';
import { шагиИАктивные } from './activity-card';

export const КЛЮЧ_ДНЯ_АКТИВНОСТИ = 'активность-день';
export const КЛЮЧ_ВЫБОРА_АКТИВНОСТИ = 'активность';
export const КЛЮЧ_ЗАПИСИ_АКТИВНОСТИ = 'активность-запись';

/**
 * Expects a whole number from 0 up; 5 gives "05" and 12 stays "12".
 */
const дв = (n: number) => (n < 10 ? '0' : '') + n;

/** The start and end of an activity: "23:30–01:00"; the start alone when it is not HH:MM; empty without a time. */
export function отрезокВремени(time: string, минуты: number): string {
  if (!time) return '';
  const m = /^(\d{2}):(\d{2})$/.exec(time);
  if (!m) return time;
  // Counts in minutes of the day: 23:30 plus 90 is 1500, which wraps to 60, or 01:00. Adding 1440
  // before the second remainder keeps a negative sum in range, as `%` keeps the sign in
  // JavaScript: −20 becomes 1420.
  const конец = (((Number(m[1]) * 60 + Number(m[2]) + Math.round(минуты)) % 1440) + 1440) % 1440;
  return `${time}–${дв(Math.floor(конец / 60))}:${дв(конец % 60)}`;
}

/** Whether a health workout's stored type shows its type line: unknown to the table, or of the other kind. */
export function показатьТип(raw: string): boolean {
  // The own-property check keeps inherited names such as "toString" from passing as known types.
  // The empty source switches off the gym rule of видТренировки, so "other" still counts as other
  // even when the card itself shows strength.
  return !Object.prototype.hasOwnProperty.call(ХК_ВИДЫ, raw) || видТренировки(raw, '') === ХК_ВИДЫ.other;
}

/** MET as the shortest decimal with the language's decimal mark: 3.0 reads 3, 4.3 reads 4.3 (4,3 in Russian and Ukrainian). */
export const текстMET = (met: number, lang: ЯзыкЧисел = state.lang): string => ч(met, lang, 2);

/**
 * Reads the same weight as расходЗа, so the explanation under a figure names the weight new
 * estimates use; rounding affects this text only.
 */
const весТекст = () => String(r0(весДляРасхода()));

/**
 * The argument goes into the tag through raw, without escaping, so pass only attribute text fixed
 * in the code, never stored or typed text.
 */
const стрелка = (данные: string) =>
  html`<button type="button" class="icon-btn back-btn" ${raw(данные)} aria-label="${t('back')}">←</button>`;

/**
 * Draws both sorts of activity. Those with hk are rebuilt from the day's workouts on each read and
 * have no stored activity record to delete, so they get a source label and possibly a type line in
 * place of the delete button.
 */
function карточкаЗанятия(a: Занятие): Разметка {
  const фигура = (знач: string, подпись: string) =>
    html`<div class="ad-fig"><b>${знач}</b><span class="dim">${подпись}</span></div>`;
  const источник = a.hk ? фигура('📲', a.src || t('ad_health')) : фигура('\u270D\uFE0F', t('ad_manual'));
  const тип =
    a.hk && показатьТип(a.raw ?? '') ? html`<p class="dim" data-raw-type>${t('ad_rawType')}: ${a.raw || '—'}</p>` : '';
  return html`<div class="card ad-item" data-activity="${a.id}"><div class="ad-title"><span class="ac-ico">${значокЗанятия(a)}</span><span><b>${a.name}</b><span class="dim">${отрезокВремени(a.time ?? '', a.min)}</span></span></div><div class="ad-figs">${фигура(
    времяЧМин(a.min),
    `⏱ ${t('ad_duration')}`,
  )}${фигура(String(r0(a.kcal)), `🔥 ${t('kcal')}`)}${источник}</div><p class="dim">${a.hk ? t('ad_hkNote') : t('ac_how', весТекст())}</p>${тип}${
    a.hk ? '' : html`<button type="button" class="btn danger full" data-ad-del="${a.id}">${t('ad_delete')}</button>`
  }</div>`;
}

/** The day's activity screen. */
export function экранАктивностиДня(k: string): void {
  показатьНав(null);
  наверх(КЛЮЧ_ДНЯ_АКТИВНОСТИ);
  const список = активностиДня(k);
  const { шаги, активные } = шагиИАктивные(k);
  const фигура = (знач: string, подпись: string) =>
    html`<div class="ad-fig"><b>${знач}</b><span class="dim">${подпись}</span></div>`;
  // A dash stands for both a missing count and a stored 0, because шагиИАктивные returns 0 for
  // either. Replacing innerHTML discards the old elements with their listeners, so the binding
  // below has to follow it.
  $main.innerHTML = текстРазметки(html`<section data-screen="${КЛЮЧ_ДНЯ_АКТИВНОСТИ}" class="ad-screen">
<div class="top-bar">${стрелка('data-back')}<h1>${t('ac_activity')}</h1><span></span></div>
<p class="dim ad-date">${дата(k, { weekday: 'long', day: 'numeric', month: 'long' })}</p>
<div class="card ad-figs">${фигура(шаги ? целое(r0(шаги), state.lang) : '–', `👟 ${t('h_stepsUnit', шаги ? r0(шаги) : 0)}`)}${фигура(
    список.length ? String(r0(расходДня(k))) : '–',
    `🔥 ${t('ad_workoutsKcal')}`,
  )}${фигура(активные ? целое(r0(активные), state.lang) : '–', `⚡ ${t('ad_activeKcal')}`)}</div>
<h2>${t('ad_workouts')}</h2>
${список.length ? список.map(карточкаЗанятия) : html`<div class="card dim">${t('ad_none')}</div>`}
<button type="button" class="btn primary full" data-ad-add>+ ${t('addTitleA')}</button>
</section>`);
  const на = (sel: string, f: (el: HTMLElement) => void) =>
    $main.querySelectorAll<HTMLElement>(sel).forEach((el) => el.addEventListener('click', () => f(el)));
  на('[data-back]', () => открытьВкладку('diary'));
  // Passing the current target matters: without an argument the picker would fall back to the meal
  // of the present time and overwrite it.
  на('[data-ad-add]', () => экранАктивности(добавление.в));
  на('[data-ad-del]', (el) => {
    const id = el.dataset.adDel ?? '';
    if (!подтвердить(t('del'))) return;
    // Only the one record goes: anything else stored in the list, even what is not drawn, stays.
    const список = день(k).activity;
    // Filters the stored list rather than the drawn one, since ручныеАктивности leaves out records
    // without a finite kcal and writing its result back would lose them. A value that is not a
    // list becomes an empty list.
    день(k).activity = Array.isArray(список) ? список.filter((a) => !(объект(a) && a.id === id)) : [];
    сохранить();
    // Drawing the whole screen again refreshes the total and binds the buttons of the remaining
    // cards.
    экранАктивностиДня(k);
  });
}

/**
 * If confirm throws, the answer counts as no, so nothing is deleted without an explicit yes.
 */
function подтвердить(текст: string): boolean {
  try {
    return window.confirm(текст);
  } catch {
    return false;
  }
}

/** The activity picker; sets the adding target to the meal it is given. */
export function экранАктивности(приём: Приём = приёмСейчас()): void {
  // The target is shared with the adding flow and is set on every opening, so callers that want to
  // keep it must pass it in.
  задатьДобавлениеВ(приём);
  показатьНав(null);
  наверх(КЛЮЧ_ВЫБОРА_АКТИВНОСТИ);
  // Each button carries its row's index in АКТИВНОСТИ, which the click handler uses to find the
  // row again. The 30-minute estimate depends on the latest weight: brisk walking at 70 kg shows
  // 121.
  $main.innerHTML = текстРазметки(html`<section data-screen="${КЛЮЧ_ВЫБОРА_АКТИВНОСТИ}" class="ap-screen">
<div class="top-bar">${стрелка('data-back')}<h1>${t('addTitleA')}</h1><span></span></div>
<div class="card">${АКТИВНОСТИ.map(
    (r, i) =>
      html`<button type="button" class="ac-row" data-pick="${i}"><span class="ac-ico">${r[1]}</span><span class="ac-name"><b>${названиеАктивности(r)}</b><span class="dim">≈ ${расходЗа(r[5], 30)} ${t('kcal')} / 30 ${t('rc_min')}</span></span><span class="dim">›</span></button>`,
  )}</div>
</section>`);
  $main.querySelector('[data-back]')!.addEventListener('click', () => открытьВкладку('diary'));
  $main
    .querySelectorAll<HTMLElement>('[data-pick]')
    .forEach((el) => el.addEventListener('click', () => экранДействияАктивности(АКТИВНОСТИ[Number(el.dataset.pick)])));
}

/** Appends one manual activity to the day, at the current clock time. */
export function записатьЗанятие(k: string, row: СтрокаАктивности, минуты: number): Занятие {
  const d = new Date(сейчас());
  // Name and kcal are fixed at this moment: a later change of language or weight does not alter
  // the record. The time is the local clock time even when `k` is a past day.
  const занятие: Занятие = {
    id: новыйUUID(),
    key: row[0],
    name: названиеАктивности(row),
    min: минуты,
    kcal: расходЗа(row[5], минуты),
    time: `${дв(d.getHours())}:${дв(d.getMinutes())}`,
  };
  const день_ = день(k);
  // A missing or damaged list is replaced first, as push needs an array.
  if (!Array.isArray(день_.activity)) день_.activity = [];
  день_.activity.push(занятие);
  // The change is in memory only; the caller has to call сохранить.
  return занятие;
}

/**
 * The unit stays blank here and is filled when the screen opens, so that it follows the interface
 * language of that moment.
 */
const МИНУТЫ: НастройкиЧисла = { min: 0, max: 600, step: 1, unit: '' };
const ЧИПЫ_МИНУТ = [15, 30, 45, 60, 90, 120] as const;

/** The screen that records one activity; its minutes (30 at opening) live only while it is shown. */
export function экранДействияАктивности(row: СтрокаАктивности): void {
  показатьНав(null);
  наверх(КЛЮЧ_ЗАПИСИ_АКТИВНОСТИ);
  // The number input, the chips, the burn line and the add button all share this variable, so each
  // must read it at the time of use.
  let минуты = 30;
  const настройки = { ...МИНУТЫ, unit: t('rc_min') };
  const строка = () =>
    html`<b class="ar-kcal">\u2212${расходЗа(row[5], минуты)} ${t('kcal')}</b> · ${времяЧМин(минуты)}`;
  $main.innerHTML = текстРазметки(html`<section data-screen="${КЛЮЧ_ЗАПИСИ_АКТИВНОСТИ}" class="ar-screen">
<div class="top-bar">${стрелка('data-back')}<span></span></div>
<div class="card ar-head"><span class="ac-ico">${row[1]}</span><h2>${названиеАктивности(row)}</h2><span class="dim">MET ${текстMET(row[5])}</span></div>
<div class="card"><h2>${t('ac_minutes')}</h2>${числоHTML('ar-min', минуты, настройки)}<div class="chips">${ЧИПЫ_МИНУТ.map(
    (m) => html`<button type="button" data-min="${m}">${m}</button>`,
  )}</div><p data-ar-line>${строка()}</p><p class="dim">${t('ac_how', весТекст())}</p></div>
<button type="button" class="btn primary full" data-ar-add>${t('ps_add')}</button>
</section>`);
  const линия = $main.querySelector<HTMLElement>('[data-ar-line]')!;
  const обновить = () => (линия.innerHTML = текстРазметки(строка()));
  // Has to run again after every replacement of the input, because the new elements carry no
  // listeners.
  const подключить = () =>
    числоПодключить('ar-min', минуты, настройки, (v) => {
      минуты = v;
      обновить();
    });
  подключить();
  $main.querySelectorAll<HTMLElement>('[data-min]').forEach((el) =>
    el.addEventListener('click', () => {
      // Set before the input is redrawn, since the new input, its binding and the burn line all
      // take their value from here.
      минуты = Number(el.dataset.min);
      // Array.from takes a fixed copy of the live node list before the nodes move out of the
      // template into the page.
      document.getElementById('ar-min')?.replaceWith(...Array.from(шаблонЧисла('ar-min', минуты, настройки)));
      подключить();
      обновить();
    }),
  );
  $main.querySelector('[data-back]')!.addEventListener('click', () => экранАктивности(добавление.в));
  $main.querySelector('[data-ar-add]')!.addEventListener('click', () => {
    // The input allows 0, and adding then does nothing; written this way, the test also stops NaN.
    if (!(минуты > 0)) return;
    // Goes to the day selected in the diary, which may be a past one, and must come before the
    // save that stores it.
    записатьЗанятие(выбранныйДень, row, минуты);
    сохранить();
    звук(state.sounds?.food);
    вибро('успех');
    открытьВкладку('diary');
  });
}

/** A freshly drawn number input showing `v`, to put in place of the one drawn before. */
export function шаблонЧисла(id: string, v: number, o: НастройкиЧисла): NodeListOf<ChildNode> {
  // Markup parsed inside a template stays out of the page until its nodes are moved. The returned
  // list is live and empties as they leave, so copy it first if it is needed afterwards.
  const tpl = document.createElement('template');
  tpl.innerHTML = текстРазметки(числоHTML(id, v, o));
  return tpl.content.childNodes;
}
