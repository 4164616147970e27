// The settings card of vibration and reminders: the vibration switch, then one switch block per
// reminder kind with its details while it is on. Every change is saved and re-plans the
// notifications; switches and buttons wait for the run and redraw the screen.
import { state, сохранить } from '../core/state';
import { сейчас } from '../core/clock';
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { вибро } from '../core/haptics';
import { тост } from '../core/toast';
import { плагин } from '../core/bridge';
import { локаль } from '../core/format';
import { обновитьНапоминания, ПЛАГИН_УВЕДОМЛЕНИЙ } from './planners';
import {
  напоминания,
  годноеВремя,
  текстВремён,
  первыйСвободныйЧас,
  ВИДЫ_НАПОМИНАНИЙ,
  МАКС_СВОИХ_ВРЕМЁН,
  type ВидНапоминания,
} from './reminders';
import type { НастройкиНапоминаний } from './types';

const ЗНАЧКИ: Readonly<Record<ВидНапоминания, string>> = {
  water: '💧',
  meals: '🍽',
  log: '📝',
  activity: '🏃',
  shopping: '🛒',
  measures: '📏',
  support: '💬',
  photo: '📸',
};
/**
 * Text ids of the kinds, used for the switch labels and, where a time field has no visible label,
 * inside its aria-label.
 */
const НАЗВАНИЯ: Readonly<Record<ВидНапоминания, string>> = {
  water: 'rm_water',
  meals: 'rm_meals',
  log: 'rm_log',
  activity: 'rm_activity',
  shopping: 'rm_shop',
  measures: 'rm_measures',
  support: 'rm_support',
  photo: 'rm_photo',
};
/**
 * The values stored in `water.mode`; each also completes a text id, as in remindMode_2h.
 */
const РЕЖИМЫ_ВОДЫ = ['3', '2h', '1h', 'own'] as const;
const ПЕРИОДЫ = ['week', '2w', 'month'] as const;
/** Monday to Sunday in the plugin's weekday numbers (1 = Sunday). */
const ДНИ_КНОПОК = [2, 3, 4, 5, 6, 7, 1] as const;

/** The short weekday name of a plugin weekday number (1 = Sunday … 7 = Saturday) in the interface locale. */
export function названиеДняНед(день: number): string {
  // 7 January 2024 was a Sunday, so plugin day n falls on 6 + n January.
  return new Date(2024, 0, 6 + день, 12).toLocaleDateString(локаль(state.lang), { weekday: 'short' });
}

/** A time field; `подпись` names it for a screen reader where no visible label stands beside it. */
function полеВремени(маркер: string, ключ: string, value: unknown, подпись?: string): Разметка {
  const метка = подпись ? html` aria-label="${подпись}"` : '';
  // `маркер` becomes the data attribute by which привязатьВибраНапоминания finds the field, and
  // `ключ` tells its handler which entry to change. A stored value that is not text shows as an
  // empty field.
  return html`<input type="time" class="remind-time" data-${маркер}="${ключ}" value="${typeof value === 'string' ? value : ''}"${метка}>`;
}

/**
 * A preset mode shows its fixed times as a hint, while 'own' shows one editable row per stored
 * time.
 */
function деталиВоды(r: НастройкиНапоминаний['water']): Разметка {
  const mode = typeof r.mode === 'string' ? r.mode : '3';
  const кнопки = РЕЖИМЫ_ВОДЫ.map(
    (m) =>
      html`<button type="button" class="${m === mode ? 'on' : ''}" data-water-mode="${m}">${t(`remindMode_${m}`)}</button>`,
  );
  if (mode !== 'own')
    return html`<div class="seg remind-seg">${кнопки}</div><p class="hint">${t('remindAt', текстВремён(mode))}</p>`;
  const times = Array.isArray(r.times) ? r.times : [];
  // `i` is the position in the stored list and comes back through data-water-time and
  // data-water-del. Rows therefore have to stay in stored order: sorting or filtering them here
  // would make a handler change another time. The label counts from 1, so position 0 is read out
  // as 1.
  const строки = times.map(
    (v, i) =>
      html`<div class="remind-row">${полеВремени('water-time', String(i), v, t('rm_timeOf', `${t(НАЗВАНИЯ.water)} ${i + 1}`))}<button type="button" class="remind-del" data-water-del="${i}" aria-label="${t('rm_delTime')}">×</button></div>`,
  );
  // At the limit the button is left out; its click handler checks the limit again.
  const добавить =
    times.length < МАКС_СВОИХ_ВРЕМЁН
      ? html`<button type="button" class="remind-add" data-water-add>${t('rm_addTime')}</button>`
      : '';
  return html`<div class="seg remind-seg">${кнопки}</div>${строки}${добавить}`;
}

function детали(вид: ВидНапоминания, r: НастройкиНапоминаний): Разметка | string {
  switch (вид) {
    case 'water':
      return деталиВоды(r.water);
    case 'meals':
      return html`${(['breakfast', 'lunch', 'dinner'] as const).map((m) => html`<label class="remind-row"><span>${t(m)}</span>${полеВремени('meal-time', m, r.meals.t?.[m])}</label>`)}`;
    case 'log':
    case 'activity':
      // Both kinds share the kind-time marker, with the kind itself as the key its handler uses to
      // pick the entry.
      return html`<div class="remind-row">${полеВремени('kind-time', вид, r[вид].time, t('rm_timeOf', t(НАЗВАНИЯ[вид])))}</div>`;
    case 'shopping':
      // The stored day is compared with ===, so it has to be a number. Monday is 2 and stands
      // first, Sunday is 1 and stands last.
      return html`<div class="seg remind-seg">${ДНИ_КНОПОК.map((d) => html`<button type="button" class="${r.shopping.day === d ? 'on' : ''}" data-shop-day="${d}">${названиеДняНед(d)}</button>`)}</div><div class="remind-row">${полеВремени('kind-time', 'shopping', r.shopping.time, t('rm_timeOf', t(НАЗВАНИЯ.shopping)))}</div><p class="hint">${t('rm_shopHint')}</p>`;
    case 'measures':
      return html`<div class="seg remind-seg">${ПЕРИОДЫ.map((p) => html`<button type="button" class="${r.measures.every === p ? 'on' : ''}" data-measures-every="${p}">${t(`re_${p}`)}</button>`)}</div>`;
    case 'support':
      return html`<p class="hint">${t('rm_supportHint')}</p>`;
    case 'photo':
      return html`<p class="hint">${t('rm_photoHint')}</p>`;
  }
}

export function вибраНапоминанияКарточка(): Разметка {
  // A setting that was never stored counts as on; only an explicit false switches vibration off.
  const on = state.haptics !== false;
  const есть = !!плагин(ПЛАГИН_УВЕДОМЛЕНИЙ);
  const r = напоминания();
  const блоки = ВИДЫ_НАПОМИНАНИЙ.map((вид) => {
    // Without the plugin every reminder switch is drawn unchecked and disabled and its details are
    // hidden, but the stored `on` is left as it is.
    const вкл = есть && r[вид].on === true;
    return html`<div class="remind-block" data-remind-block="${вид}"><label class="switch-row"><span>${ЗНАЧКИ[вид]} ${t(НАЗВАНИЯ[вид])}</span><input type="checkbox" data-remind="${вид}"${вкл ? ' checked' : ''}${есть ? '' : ' disabled'}></label>${вкл ? детали(вид, r) : ''}</div>`;
  });
  return html`<div class="card remind-card"><h3>${t('remindTitle')}</h3><label class="switch-row"><span>${t('hapticsLabel')}</span><input type="checkbox" data-haptics${on ? ' checked' : ''}></label>${блоки}${есть ? '' : html`<p class="hint" data-remind-only>${t('remindOnlyApp')}</p>`}</div>`;
}

/** Saves, re-plans without asking and redraws once the run is done. */
async function сохранитьИПерерисовать(перерисовать: () => void): Promise<void> {
  сохранить();
  await обновитьНапоминания(false);
  перерисовать();
}

/** Saves and starts a run without waiting or redrawing (a time field already shows its value). */
function сохранитьТихо(): void {
  сохранить();
  void обновитьНапоминания(false);
}

/**
 * Listeners go onto the elements found at the time of the call, so the card's markup has to be
 * inside `корень` first. Handlers fetch the settings again through напоминания() on each event,
 * because a planning run may have replaced the objects in the state meanwhile.
 */
export function привязатьВибраНапоминания(
  корень: ParentNode = document,
  перерисовать: () => void = () => undefined,
): void {
  const box = корень.querySelector<HTMLInputElement>('input[data-haptics]');
  // Vibration has no part in the plan, so this switch saves without a run or a redraw.
  box?.addEventListener('change', () => {
    state.haptics = box.checked;
    сохранить();
    вибро('успех');
  });

  for (const el of корень.querySelectorAll<HTMLInputElement>('input[data-remind]')) {
    el.addEventListener('change', async () => {
      const вид = el.dataset.remind as ВидНапоминания;
      const запись = напоминания()[вид];
      запись.on = el.checked;
      // These two kinds need a starting point to count from while nothing is recorded: weekly
      // measurements first switched on on the 7th come due on the 14th. An existing start is kept
      // when the kind is switched off and on again.
      if (el.checked && (вид === 'measures' || вид === 'photo') && typeof запись.since !== 'number')
        запись.since = сейчас();
      сохранить();
      // The permission may be asked for on either change of the switch. When the last active kind
      // is switched off the plan is empty, and the run returns 'off' before it gets to the
      // permission.
      const итог = await обновитьНапоминания(true);
      if (итог === 'denied' || итог === 'error') {
        // The run completed the settings anew: switch off the entry the state holds now.
        напоминания()[вид].on = false;
        сохранить();
        // Plans again without the kind just switched off, so the remaining kinds do not depend on
        // the failed run. It does not ask, as the user has just been asked.
        await обновитьНапоминания(false);
        тост(t('remindDenied'));
      }
      // Redraws on success as well, since the details block appears or disappears with the switch.
      перерисовать();
    });
  }

  // `дело` changes the settings synchronously, so the save and the run that follow already see the
  // new value.
  const клик = (sel: string, дело: (el: HTMLElement) => void) => {
    for (const el of корень.querySelectorAll<HTMLElement>(sel)) {
      el.addEventListener('click', () => {
        дело(el);
        void сохранитьИПерерисовать(перерисовать);
      });
    }
  };
  клик('[data-water-mode]', (el) => {
    const w = напоминания().water;
    w.mode = el.dataset.waterMode ?? '3';
    // Own times start from three defaults only when none are stored, so a visit to a preset and
    // back keeps the user's list.
    if (w.mode === 'own' && !(Array.isArray(w.times) && w.times.length)) w.times = ['10:00', '14:00', '18:00'];
  });
  клик('[data-water-del]', (el) => {
    const w = напоминания().water;
    if (Array.isArray(w.times)) w.times.splice(Number(el.dataset.waterDel), 1);
  });
  клик('[data-water-add]', () => {
    const w = напоминания().water;
    const times = Array.isArray(w.times) ? w.times : [];
    const v = первыйСвободныйЧас(times);
    // Adds nothing when no free hour is found or the list is full. With 10:00, 14:00 and 18:00
    // stored the new time is 20:00.
    if (v && times.length < МАКС_СВОИХ_ВРЕМЁН) w.times = [...times, v];
  });
  клик('[data-shop-day]', (el) => {
    // Data attributes are text, so the value is converted; otherwise деталиВоды's neighbour детали
    // would not highlight the chosen day.
    напоминания().shopping.day = Number(el.dataset.shopDay);
  });
  клик('[data-measures-every]', (el) => {
    напоминания().measures.every = el.dataset.measuresEvery ?? 'week';
  });

  const поля = (sel: string, дело: (el: HTMLInputElement, v: string) => void) => {
    for (const el of корень.querySelectorAll<HTMLInputElement>(sel)) {
      el.addEventListener('change', () => {
        // A cleared or unreadable field is ignored: the stored time stays, and there is no save
        // and no run.
        if (!годноеВремя(el.value)) return;
        дело(el, el.value);
        сохранитьТихо();
      });
    }
  };
  поля('[data-water-time]', (el, v) => {
    const w = напоминания().water;
    const i = Number(el.dataset.waterTime);
    // The bound keeps a position beyond the end from lengthening the list.
    if (Array.isArray(w.times) && i < w.times.length) w.times[i] = v;
  });
  поля('[data-meal-time]', (el, v) => {
    const m = напоминания().meals;
    // Copies the other meals' times into a new object, so changing one meal keeps the rest even
    // when `t` was absent.
    m.t = { ...m.t, [el.dataset.mealTime as 'breakfast']: v };
  });
  поля('[data-kind-time]', (el, v) => {
    const вид = el.dataset.kindTime as 'log' | 'activity' | 'shopping';
    напоминания()[вид].time = v;
  });
}
