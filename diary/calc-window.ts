// The calculation window: the norm step by step with the user's own numbers, the selected day's
// burn and balance, and the choice of how much of a workout's burn the day norm adds.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0, ч, целое } from '../core/format';
import { html, type Разметка } from '../core/html';
import { ключДня, подписьДня } from '../core/dates';
import { открытьОкно } from '../core/sheets';
import { выбранныйДень } from './home-state';
import { последнийВес } from '../core/days';
import { открытьВкладку } from '../core/shell';
import { расчётНормы, балансДня, режимДобавки, АКТИВНОСТЬ, type РежимДобавки } from './norm';
import { годныйПрофиль } from './profile';

/**
 * The formulas use this character instead of a hyphen, and the tests compare the text exactly.
 */
const МИНУС = '\u2212';
/** The three ways of adding burned energy to the norm, in the window's order. */
export const РЕЖИМЫ: readonly РежимДобавки[] = ['off', 'half', 'all'];

/** The window's markup for a day; every figure a plain whole number of kcal. */
export function расчётHTML(k: string): Разметка {
  const ккал = t('kcal');
  // The formula text takes sex, goal, age, height and activity from this profile, while the weight
  // and the results come from the norm calculation below. Both start from state.profile, so the
  // printed terms belong to the printed result.
  const г = годныйПрофиль(state.profile);
  const р = расчётНормы(state.profile, последнийВес());
  // Only the balance depends on the day. The three norm steps above it use the latest weight and
  // read the same whichever day is selected.
  const б = балансДня(k);
  // Prints the result as given, so callers pass a figure that is already rounded.
  const шаг = (метка: string, формула: string, итог: number) =>
    html`<div class="cw-step"><div class="cw-label">${t(метка)}</div><div class="cw-formula">${формула}</div><b>${итог} ${ккал}</b></div>`;
  // The formula's constant differs by sex, and its sign is part of the text, so it is appended
  // whole.
  const хвост = г.sex === 'male' ? '+ 5' : `${МИНУС} 161`;
  // The shift for losing weight may be negative, so its size is printed after the minus sign:
  // "−500". For gaining, the value follows a plus as it stands, and keeping weight shows no
  // number.
  const цель =
    г.goal === 'lose'
      ? `${t('goalLose')}: ${МИНУС}${Math.abs(р.сдвиг)}`
      : г.goal === 'gain'
        ? `${t('goalGain')}: +${р.сдвиг}`
        : t('goalKeep');
  // A part worth 0 yields null and leaves no row. The plus marks what comes on top of the base, so
  // the base row goes without it.
  const строка = (id: string, v: number, плюс: boolean) =>
    v > 0 ? html`<div class="cw-row"><span>${t(id)}</span><span>${плюс ? '+' : ''}${v} ${ккал}</span></div>` : null;
  // Today's title has no suffix; another day adds one, such as " · Yesterday".
  const день = k === ключДня() ? '' : ` · ${подписьДня(k)}`;
  // Steps are left out, since only workouts and recovery can raise the target: 200 + 36 = 236. At
  // 0 the card below says that the target stays as it is.
  const сумма = б.р.занятия + б.р.восст;
  const режим = режимДобавки();
  // Two norms appear here: р.норма is the target before burn is added, б.н the day's target after
  // it, as in 1550 + 118 = 1668. Coverage is stated against the second. The fixed 6.25 and the
  // activity factor ask for 2 and 3 decimals so that a value such as 1.375 is not cut short.
  return html`<h3 class="sheet-title">${t('h_how')}</h3>
${шаг('h_s1', `10 × ${ч(р.вес, state.lang)} + ${ч(6.25, state.lang, 2)} × ${целое(г.height, state.lang)} ${МИНУС} 5 × ${г.age} ${хвост}`, r0(р.bmr))}
${шаг('h_s2', `× ${ч(АКТИВНОСТЬ[г.activity], state.lang, 3)} (${t('act' + г.activity)})`, r0(р.tdee))}
${шаг('h_s3', цель, р.норма.kcal)}
${р.поПорогу ? html`<p class="cw-note" data-cw="floor">${t('h_floor', String(р.порог))}</p>` : null}
<p class="cw-note">${t('h_estimate')}</p>
<h4 class="cw-title">${t('mt_today') + день}</h4>
${строка('mt_base', б.р.база, false)}${строка('mt_steps', б.р.шаги, true)}${строка('mt_work', б.р.занятия, true)}${строка('mt_rec', б.р.восст, true)}
<div class="cw-row cw-ruled"><span>${t('mt_burned')}</span><b>${б.р.итого} ${ккал}</b></div>
<div class="cw-row"><span>${t('eaten')}</span><span>${r0(б.съедено)} ${ккал}</span></div>
<p class="cw-note">${б.покрытие < 100 ? t('mt_cover', String(б.покрытие), String(б.н.kcal)) : t('mt_enough')}</p>
<p class="cw-note">${б.нехватка > 0 ? t('mt_gap', String(б.нехватка), String(б.минутХодьбы)) : t('mt_ok')}</p>
${б.р.восст > 0 ? html`<p class="cw-note">${t('mt_recHint')}</p>` : null}
<p><b>${t('mt_toNorm')}</b></p>
<div class="ob-cards">${РЕЖИМЫ.map(
    (m) =>
      html`<button type="button" class="ob-card${m === режим ? ' on' : ''}" data-mode="${m}"><span class="ob-txt"><b>${t('mt_' + m)}</b><small>${t('mt_' + m + '_s')}</small></span></button>`,
  )}</div>
<div class="card cw-calc">${
    сумма > 0
      ? t('mt_calc', String(сумма), String(р.норма.kcal), String(б.н.добавка), String(б.н.kcal))
      : t('mt_calcNone', String(р.норма.kcal))
  }</div>
<p class="cw-note">${t('mt_toNormHint')}</p>
<button type="button" class="btn full primary" data-cw="ok">${t('h_ok')}</button>`;
}

/** Opens the calculation window for the home screen's selected day. */
export function окноРасчёта(): void {
  // An empty selection falls back to today.
  const bg = открытьОкно(расчётHTML(выбранныйДень || ключДня()));
  bg.querySelector('[data-cw="ok"]')!.addEventListener('click', () => bg.remove());
  // Listeners belong to this one window's buttons, so every reopening attaches them afresh.
  for (const b of bg.querySelectorAll<HTMLElement>('[data-mode]')) {
    b.addEventListener('click', () => {
      // The choice is stored first because the new markup reads it back for the highlighted card
      // and the day norm. The cast holds because the data-mode values are written from РЕЖИМЫ.
      state.addBurn = b.dataset.mode as РежимДобавки;
      сохранить();
      // Removing the old window before the call below keeps a single sheet on the page; the diary
      // tab is opened in between, after the new mode is already in state.
      bg.remove();
      открытьВкладку('diary');
      окноРасчёта();
    });
  }
}
