// The activity card under the home widgets: the day's chips, the repeat link, the schedule link,
// one row per activity, then the devices card while the health store is not connected.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { сдвиг } from '../core/dates';
import { день } from '../core/days';
import { r0, целое } from '../core/format';
import { новыйUUID } from '../core/uuid';
import { $main, открытьВкладку } from '../core/shell';
import { открыть } from '../core/screens';
import { добавление } from '../logging/add-flow';
import { активностиДня, ручныеАктивности, расходДня, значокЗанятия, времяЧМин, type Занятие } from './activities';
import { тренировки, итогоВНеделю } from './schedule';
import { естьФотоАльбома } from '../account/album';

const число = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The day's steps and active kcal as stored, 0 when absent. */
export function шагиИАктивные(k: string): { шаги: number; активные: number } {
  const d = state.days[k];
  return { шаги: число(d?.steps), активные: число(d?.hkKcal) };
}

/** The repeat link shows when the day has no activity and the day before has manual ones. */
export function можноПовторить(k: string): boolean {
  return активностиДня(k).length === 0 && ручныеАктивности(сдвиг(k, -1)).length > 0;
}

/** The day's activity list becomes copies of the day before's manual activities, with new ids. */
export function повторитьВчера(k: string): void {
  const копии = ручныеАктивности(сдвиг(k, -1)).map((a) => ({ ...a, id: новыйUUID() }));
  день(k).activity = копии;
}

/** Whether the health store is connected. */
export function здоровьеПодключено(): boolean {
  return state.health?.on === true;
}

function строка(a: Занятие): Разметка {
  const время = a.time ? `${a.time} · ` : '';
  return html`<button type="button" class="ac-row" data-ac-day><span class="ac-ico">${значокЗанятия(a)}</span><span class="ac-name"><b>${a.name}</b><span class="dim">${время}${времяЧМин(a.min)}</span></span><span class="ac-kcal">\u2212${r0(число(a.kcal))} ${t('kcal')}</span><span class="dim">›</span></button>`;
}

/** The card's markup for the day, followed by the devices card while it is wanted. */
export function активностьКарточка(k: string): Разметка {
  const список = активностиДня(k);
  const { шаги, активные } = шагиИАктивные(k);
  const чипы: Разметка[] = [];
  if (шаги) чипы.push(html`<span class="chip">👟 ${целое(r0(шаги), state.lang)} ${t('h_stepsUnit', r0(шаги))}</span>`);
  if (список.length) чипы.push(html`<span class="chip">🔥 ${r0(расходДня(k))} ${t('kcal')}</span>`);
  if (активные)
    чипы.push(
      html`<span class="chip">⚡ ${целое(r0(активные), state.lang)} ${t('kcal')} ${t('ad_activeShort')}</span>`,
    );
  const график = тренировки().length && state.trainingsOff !== true ? t('ws_card', итогоВНеделю()) : t('ws_btn');
  const устройства =
    state.hideDevices === true || здоровьеПодключено()
      ? ''
      : html`<div class="card dv-card" data-dv-card><button type="button" class="icon-btn dv-x" data-dv-x aria-label="${t('dv_close')}">×</button><h2>${t('dv_title')}</h2><p class="dim">${t('dv_text')}</p><button type="button" class="btn" data-dv-more>${t('dv_btn')}</button></div>`;
  return html`<div class="card ac-card" data-ac-card><div class="ac-head"><h2>🏃 ${t('ac_activity')}</h2><button type="button" class="icon-btn" data-ac-add aria-label="${t('addTitleA')}">+</button></div>${
    чипы.length
      ? html`<button type="button" class="ac-chips" data-ac-day>${чипы}<span class="dim">›</span></button>`
      : ''
  }${можноПовторить(k) ? html`<button type="button" class="link-btn" data-ac-repeat>↻ ${t('ac_repeat')}</button>` : ''}<button type="button" class="link-btn" data-ac-plan>🗓 ${график} ›</button>${список.map(строка)}</div>${
    естьФотоАльбома() ? html`<button type="button" class="link-btn" data-album>🖼 ${t('al_title')}</button>` : ''
  }${устройства}`;
}

/** Binds the card's buttons in the main area. */
export function привязатьАктивность(k: string, корень: ParentNode = $main): void {
  const на = (sel: string, f: () => void) =>
    корень.querySelectorAll(sel).forEach((el) => el.addEventListener('click', f));
  на('[data-ac-add]', () => открыть('activity', добавление.в));
  на('[data-ac-day]', () => открыть('activity-day', k));
  на('[data-ac-repeat]', () => {
    повторитьВчера(k);
    сохранить();
    открытьВкладку('diary');
  });
  на('[data-ac-plan]', () => открыть('workouts'));
  на('[data-album]', () => открыть('album'));
  на('[data-dv-more]', () => открыть('devices'));
  на('[data-dv-x]', () => {
    state.hideDevices = true;
    сохранить();
    открытьВкладку('diary');
  });
}
