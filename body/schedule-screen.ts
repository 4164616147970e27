// The workout schedule screen with its sheet for one workout, and the switch that decides whether
// the schedule or the health store's workouts count.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { html, raw, текстРазметки, type Разметка } from '../core/html';
import { ключДня } from '../core/dates';
import { новыйUUID } from '../core/uuid';
import { тост } from '../core/toast';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { открытьОкно } from '../core/sheets';
import { числоHTML, числоПодключить, type НастройкиЧисла } from '../core/number-input';
import { режимДобавки } from '../diary/norm';
import { подключитьЗдоровье } from '../water/health';
import { АКТИВНОСТИ, строкаАктивности, названиеАктивности, расходЗа } from './activities';
import { тренировки, итогоВНеделю, названиеДняНедели, type Тренировка } from './schedule';
import { здоровьеПодключено } from './activity-card';

export const КЛЮЧ_ЭКРАНА_ТРЕНИРОВОК = 'тренировки';

/**
 * The unit is left out because it is a translated text: the sheet adds `t('kcal')` each time it
 * opens.
 */
const ККАЛ_ТРЕНИРОВКИ: Omit<НастройкиЧисла, 'unit'> = { min: 50, max: 3000, step: 10 };
/**
 * Weekday indexes with Monday = 0, the same numbering that `деньНедели` yields, so stored days can
 * be matched directly against a date.
 */
const ДНИ = [0, 1, 2, 3, 4, 5, 6] as const;

/** The activity row of a key, else the first row. */
const строкаКлюча = (key: string) => строкаАктивности(key) ?? АКТИВНОСТИ[0];

/** One hour of the activity's burn: the starting kcal of a workout. */
export const часАктивности = (key: string): number => расходЗа(строкаКлюча(key)[5], 60);

/** The working copy of the sheet: a copy of the workout, or a new one with today's `from`. */
export function черновикТренировки(w: Тренировка | null, сегодня: string): Тренировка {
  // `days` is copied too, so chip taps never reach the stored workout before Save. An older record
  // with only `perWeek` starts with no days, which keeps Save disabled until a weekday is picked.
  if (w) return { ...w, days: Array.isArray(w.days) ? [...w.days] : [] };
  // `from` set to today keeps a new workout out of earlier days, since `планРасходДня` skips a
  // workout whose `from` is later than the day asked for.
  return { id: новыйUUID(), key: 'strength', days: [], from: сегодня, kcal: часАктивности('strength') };
}

/** A day chip: adds or removes the weekday, keeping the list ascending. */
export function переключитьДень(days: readonly number[], д: number): number[] {
  // Returns a new array either way: [0, 4] with 2 gives [0, 2, 4], and with 4 gives [0].
  return days.includes(д) ? days.filter((x) => x !== д) : [...days, д].sort((a, b) => a - b);
}

/** Saving: the row's emoji and name, no `perWeek`; the edited workout goes to the end of the list. */
export function сохранитьТренировку(список: readonly Тренировка[], w: Тренировка): Тренировка[] {
  // For an unknown key the emoji and name come from the first activity row, while `w.key` itself
  // is stored unchanged.
  const row = строкаКлюча(w.key);
  const готово: Тренировка = { ...w, ico: row[1], name: названиеАктивности(row) };
  // The weekday list now defines how often the workout happens, so the older count is dropped. The
  // delete touches only the copy made above.
  delete готово.perWeek;
  // Matching by id replaces an edited workout; a new one has a fresh UUID, so nothing is filtered
  // out and it is simply appended.
  return [...список.filter((x) => x.id !== w.id), готово];
}

function строкаТренировки(w: Тренировка): Разметка {
  // A record without a weekday list shows its times per week instead, 0 when that count is missing
  // or not a number.
  const дни = Array.isArray(w.days)
    ? w.days.map(названиеДняНедели).join(', ')
    : t('ws_perWeekN', Number(w.perWeek) || 0);
  return html`<button type="button" class="ac-row" data-ws-edit="${w.id}"><span class="ac-ico">${w.ico ?? строкаКлюча(w.key)[1]}</span><span class="ac-name"><b>${w.name ?? ''}</b><span class="dim">${дни} · ${w.kcal} ${t('kcal')}</span></span><span class="dim">›</span></button>`;
}

/** Today's health workouts, whatever day the diary shows. */
function тренировокСегодня(): number {
  const d = state.days[ключДня()];
  return Array.isArray(d?.hkWorkouts) ? d.hkWorkouts.length : 0;
}

/** The schedule screen. */
export function экранТренировок(): void {
  показатьНав(null);
  наверх(КЛЮЧ_ЭКРАНА_ТРЕНИРОВОК);
  // The flag is inverted relative to the schedule: true means the schedule is off and health
  // workouts count. Anything but a strict true leaves the schedule on.
  const выкл = state.trainingsOff === true;
  const связь = здоровьеПодключено();
  const список = тренировки();
  const режим = режимДобавки();
  const подпись = выкл ? t('ws_watchOn') : связь ? `${t('ws_watchOff')} ${t('ws_watchHint')}` : t('ws_watchOff');
  let здоровьеКарта: Разметка | string = '';
  if (выкл) {
    const n = тренировокСегодня();
    const ошибка = state.health?.wkErr;
    // With health connected the text gives today's count, adds a remark when it is 0, and ends
    // with the stored workout error in brackets if there is one.
    const текст = связь
      ? t('ws_hkOn', n) + (n === 0 ? t('ws_hkNone') : '') + (ошибка ? ` (${ошибка})` : '')
      : t('ws_hkNotOn');
    здоровьеКарта = html`<div class="card" data-ws-hk><p>${текст}</p><button type="button" class="btn full" data-ws-hk-btn>${связь ? t('ws_hkRefresh') : t('ws_hkConnect')}</button></div>`;
  }
  // The value doubles as part of the text keys: 'half' reads `mt_half` for the title and
  // `mt_half_s` for the line under it.
  const выбор = (v: 'off' | 'half' | 'all') =>
    html`<button type="button" class="btn full${режим === v ? ' on' : ''}" data-ws-burn="${v}" aria-pressed="${String(режим === v)}"><b>${t('mt_' + v)}</b> <span class="ws-sub">${t('mt_' + v + '_s')}</span></button>`;
  // Each drawing replaces the whole markup, so the handlers below must be attached again every
  // time, and they never pile up on old elements.
  $main.innerHTML = текстРазметки(html`<section data-screen="${КЛЮЧ_ЭКРАНА_ТРЕНИРОВОК}" class="ws-screen">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-back aria-label="${t('back')}">←</button><h1>${t('ws_title')}</h1><span></span></div>
<p class="dim">${t('ws_note')}</p>
<div class="card ws-watch"><label class="ws-switch"><span><b>${t('ws_watchQ')}</b><span class="dim" data-ws-watch-note>${подпись}</span></span><input type="checkbox" role="switch" data-ws-off${выкл ? raw(' checked') : ''}></label></div>
${здоровьеКарта}
<div class="ws-block${выкл ? ' dimmed' : ''}" data-ws-block${выкл ? raw(' style="opacity:.45"') : ''}>${
    список.length
      ? html`<div class="card">${список.map(строкаТренировки)}<p class="ws-week">${t('ws_week')}: <b data-ws-total>${итогоВНеделю()} ${t('kcal')}</b></p></div>`
      : ''
  }<button type="button" class="btn primary full" data-ws-add>+ ${t('ws_add')}</button>
<h2>${t('mt_toNorm')}</h2>${выбор('off')}${выбор('half')}${выбор('all')}<p class="dim">${t('ws_toNormHint')}</p></div>
<button type="button" class="btn primary full" data-ws-done>${t('h_done')}</button>
</section>`);

  // A selector that matches nothing attaches nothing, so the health button and the workout rows
  // may be absent without a check.
  const на = (sel: string, f: (el: HTMLElement) => void) =>
    $main.querySelectorAll<HTMLElement>(sel).forEach((el) => el.addEventListener('click', () => f(el)));
  на('[data-back]', () => открытьВкладку('diary'));
  на('[data-ws-done]', () => открытьВкладку('diary'));
  на('[data-ws-add]', () => окноТренировки(null));
  на('[data-ws-edit]', (el) => {
    // The workout is looked up at the moment of the click, so the sheet gets the current record;
    // an id no longer in the list opens nothing.
    const w = тренировки().find((x) => x.id === el.dataset.wsEdit);
    if (w) окноТренировки(w);
  });
  на('[data-ws-burn]', (el) => {
    state.addBurn = el.dataset.wsBurn as 'off' | 'half' | 'all';
    сохранить();
    экранТренировок();
  });
  $main.querySelector<HTMLInputElement>('[data-ws-off]')!.addEventListener('change', async (e) => {
    const вкл = (e.target as HTMLInputElement).checked;
    state.trainingsOff = вкл;
    // Saved before the wait below, so the choice is kept however the health request ends.
    сохранить();
    // Health is asked only when the switch goes on, the connection exists and `wkSeen` has not
    // been set yet; otherwise the screen is just redrawn.
    if (вкл && здоровьеПодключено() && state.health?.wkSeen === undefined) {
      тост(t('hk_wait'));
      await подключитьЗдоровье();
    }
    экранТренировок();
  });
  на('[data-ws-hk-btn]', async () => {
    тост(t('hk_wait'));
    const r = await подключитьЗдоровье();
    // 'none' and other failures each get their own message; 'ok' needs none, as the redraw shows
    // the new state.
    if (r === 'none') тост(t('hk_webOnly'));
    else if (r !== 'ok') тост(t('hk_fail'));
    экранТренировок();
  });
}

/** The sheet that adds (nothing given) or edits one workout. */
export function окноТренировки(исходная: Тренировка | null): void {
  // All edits go to this draft; closing the sheet without Save leaves the schedule as it was.
  const w = черновикТренировки(исходная, ключДня());
  // True once the kcal value counts as chosen by the user. An existing workout starts that way, so
  // changing its activity keeps its kcal.
  let тронуто = исходная !== null;
  const настройки: НастройкиЧисла = { ...ККАЛ_ТРЕНИРОВКИ, unit: t('kcal') };
  const сумма = () => {
    const n = (w.days ?? []).length;
    // Kcal per week is days × kcal: 3 days of 400 kcal give 1200.
    return t('ws_sum', n, n * w.kcal);
  };
  const bg = открытьОкно(html`<h2>${t('ws_title')}</h2>
<p class="dim">${t('ws_daysLabel')}</p><div class="chips" data-ws-days>${ДНИ.map(
    (д) =>
      html`<button type="button" class="${w.days!.includes(д) ? 'on' : ''}" data-day-i="${д}" aria-pressed="${String(w.days!.includes(д))}">${названиеДняНедели(д)}</button>`,
  )}</div>
<p class="dim">${t('ws_typeLabel')}</p><div class="chips" data-ws-kinds>${АКТИВНОСТИ.map(
    (r) =>
      html`<button type="button" class="${r[0] === w.key ? 'on' : ''}" data-kind-k="${r[0]}" aria-pressed="${String(r[0] === w.key)}">${r[1]} ${названиеАктивности(r)}</button>`,
  )}</div>
<p class="dim">${t('ws_kcalLabel')}</p><div data-ws-num>${числоHTML('ws-kcal', w.kcal, настройки)}</div>
<p data-ws-sum>${сумма()}</p>
<button type="button" class="btn primary full" data-ws-save${(w.days ?? []).length ? '' : raw(' disabled')}>${t('save')}</button>${
    исходная ? html`<button type="button" class="btn danger full" data-ws-remove>${t('ws_remove')}</button>` : ''
  }`);
  const линия = bg.querySelector<HTMLElement>('[data-ws-sum]')!;
  const сохр = bg.querySelector<HTMLButtonElement>('[data-ws-save]')!;
  const обновить = () => {
    линия.textContent = сумма();
    // A workout needs at least one weekday to be saved.
    сохр.disabled = !(w.days ?? []).length;
  };
  const число = () =>
    числоПодключить('ws-kcal', w.kcal, настройки, (v) => {
      // A report of the unchanged starting value is not an edit; counting it would stop later
      // activity changes from refilling the kcal.
      if (v === w.kcal && !тронуто) return;
      w.kcal = v;
      тронуто = true;
      обновить();
    });
  число();
  bg.querySelectorAll<HTMLElement>('[data-day-i]').forEach((el) =>
    el.addEventListener('click', () => {
      w.days = переключитьДень(w.days ?? [], Number(el.dataset.dayI));
      const on = w.days.includes(Number(el.dataset.dayI));
      el.classList.toggle('on', on);
      el.setAttribute('aria-pressed', String(on));
      обновить();
    }),
  );
  bg.querySelectorAll<HTMLElement>('[data-kind-k]').forEach((el) =>
    el.addEventListener('click', () => {
      w.key = el.dataset.kindK!;
      bg.querySelectorAll<HTMLElement>('[data-kind-k]').forEach((x) => {
        x.classList.toggle('on', x === el);
        x.setAttribute('aria-pressed', String(x === el));
      });
      // While the kcal is untouched, a new activity brings its own one-hour burn. The number field
      // is rebuilt to show it, and `число()` must run after that because the old input and its
      // handlers are gone.
      if (!тронуто) {
        w.kcal = часАктивности(w.key);
        const место = bg.querySelector<HTMLElement>('[data-ws-num]')!;
        место.innerHTML = текстРазметки(числоHTML('ws-kcal', w.kcal, настройки));
        число();
      }
      обновить();
    }),
  );
  сохр.addEventListener('click', () => {
    if (!(w.days ?? []).length) return;
    // The list is read again here, so the draft is merged into the schedule as it stands at
    // saving.
    state.trainings = сохранитьТренировку(тренировки(), w);
    сохранить();
    bg.remove();
    экранТренировок();
  });
  // The remove button exists only when editing, hence the optional call.
  bg.querySelector('[data-ws-remove]')?.addEventListener('click', () => {
    state.trainings = тренировки().filter((x) => x.id !== w.id);
    сохранить();
    bg.remove();
    экранТренировок();
  });
}
