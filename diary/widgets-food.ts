// The food widgets of the home screen: calories in six views, macros, meals, quick log, water,
// the four rings, the streak, the week and protein. Each draws from the day context and binds
// its own marked elements; every change saves and redraws the home screen.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0, целое } from '../core/format';
import { html, type Разметка } from '../core/html';
import { ПРИЁМЫ, ИКОНКИ, записиДня, суммы, приёмСейчас, день, значениеДня, type Приём } from '../core/days';
import { открытьВкладку } from '../core/shell';
import { открыть } from '../core/screens';
import type { ВиджетГлавной, КонтекстВиджета } from './types';
import { конечное, естьЧисло, записанДень, серияДней, неделя, семьДней, приёмБыстрого } from './widget-rules';
import {
  карта,
  шапка,
  нажатия,
  метрика,
  полоса,
  кольцо,
  кольцоДоли,
  полоска,
  миниМакро,
  полосаКкал,
  долиКруг,
  процент,
} from './widget-draw';
import { тарелкаHTML } from './plate-draw';
import { цели } from './norm';
import { окноСна, окноШагов } from './widget-windows';
import { графикКалорий } from '../body/charts';
import { доляАктивности } from '../body/steps';
import { напитки, водаЭфф, водаЦель, напиткиКакЕда } from '../water/drinks';
import {
  мл,
  бутылка,
  водаКарточка,
  быстрыйВвод,
  стрелкаНапитков,
  панельНапитков,
  выпить,
  строкаОстатка,
} from '../water/card';
import { фотоЕды, изГалереи, задатьДобавлениеВ, вДневник } from '../logging/add-screens';

/**
 * One table drives the rings, rows and letter lines. Its ids index the eaten sums and the norm and
 * are text keys as well, so renaming one means changing all three places.
 */
const МАКРО = [
  ['protein', 'var(--protein)'],
  ['fat', 'var(--fat)'],
  ['carbs', 'var(--carbs)'],
] as const;

/** The macro ids in the order protein, carbohydrates, fat, with their colours. */
const МАКРО_ПУГ = [МАКРО[0], МАКРО[2], МАКРО[1]] as const;

const буква = (id: string) => t(id).charAt(0);

/** "P 12 · F 3 · C 40" with the first letter of each name in the interface language. */
function буквыМакро(s: { protein?: unknown; fat?: unknown; carbs?: unknown }): string {
  // The fields may come straight from a stored entry and hold anything, so each value passes
  // through конечное before it is rounded.
  return МАКРО.map(([id]) => `${буква(id)} ${r0(конечное(s[id]))}`).join(' · ');
}

const вкл = (да: boolean) => (да ? 'on' : '');

/**
 * Handlers change the state first and call this last: it saves what is there and then reopens the
 * diary tab, which draws from the saved state. A change made after it would miss both steps.
 */
const перерисовать = () => {
  сохранить();
  открытьВкладку('diary');
};

// ---- Calories ----------------------------------------------------------------------------------

export function калории(w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  const { норма: н, съедено: с } = c;
  // Negative once the day is above the norm. With 2000 as the norm and 2100 eaten, left is −100,
  // the figure reads 100 and the caption "over · of 2000 kcal"; in Eaten mode the figure is 2100
  // and the caption just "of 2000 kcal".
  const left = н.kcal - с.kcal;
  const над = left < 0;
  // Compared strictly with true, so a missing home record or any other stored value means the
  // Remaining mode.
  const съедено = state.home?.eaten === true;
  const вид = w.view || 'ring';
  // Candles and share print the eaten kcal in both modes, so a switch there would change nothing.
  const сПереключателем = вид !== 'candles' && вид !== 'share';
  const режим = сПереключателем
    ? html`<div class="seg"><button type="button" data-cmode="left" class="${вкл(!съедено)}">${t('h_remaining')}</button><button type="button" data-cmode="eaten" class="${вкл(съедено)}">${t('h_eaten')}</button></div>`
    : '';
  const голова = шапка('🔥', t('h_w_calories'), режим);
  const число = съедено ? r0(с.kcal) : r0(Math.abs(left));
  const из = `${t('of')} ${r0(н.kcal)} ${t('kcal')}`;
  const подпись = съедено ? из : `${над ? t('over') : t('left')} · ${из}`;
  // Depends on the balance and not on the mode: above the norm the figure turns to the danger
  // colour in Eaten mode too.
  const опасно = над ? ' danger' : '';
  const макро = html`<div class="mm-row3">${МАКРО.map(([id, цвет]) => миниМакро(t(id), с[id], н[id], цвет))}</div>`;
  const колПлат = html`<div class="seg seg-wide"><button type="button" data-cview="ring" class="${вкл(вид === 'ring')}">${t('h_v_ring')}</button><button type="button" data-cview="plate" class="${вкл(вид === 'plate')}">🍽 ${t('h_v_plate')}</button></div>`;
  let тело: Разметка;
  switch (вид) {
    case 'plate':
      тело = html`${голова}<div class="w-plate">${тарелкаHTML(записиДня(c.день), н, с)}</div><div class="w-big mid${опасно}">${число}</div><div class="w-cap${опасно}">${подпись}</div>${макро}${полосаКкал(с, н)}${колПлат}`;
      break;
    case 'candles': {
      // Each day is summed from its own records, because the context holds the sums of the shown
      // day alone.
      const дни = семьДней(c.день).map((k) => [k, r0(суммы(записиДня(k)).kcal)] as [string, number]);
      тело = html`${голова}${графикКалорий(дни, н.kcal)}<div class="w-line center"><b class="text">${r0(с.kcal)}</b> ${t('eaten')} ${из}</div>`;
      break;
    }
    case 'share': {
      const д = долиКруг(с);
      // The percentages are matched by position, so the order of МАКРО_ПУГ has to be the order in
      // which долиКруг lists its shares; changing one alone would put a percentage beside the
      // wrong macro.
      const строки = МАКРО_ПУГ.map(
        ([id, цвет], i) =>
          html`<div class="sh-row"><i class="dot" style="background:${цвет}"></i><span>${t(id)}</span><span>${r0(конечное(с[id]))} <span class="dim">${t('g')}</span></span><b>${д.проценты[i]}%</b></div>`,
      );
      тело = html`${голова}<div class="w-share">${д.html}<div class="w-big">${r0(с.kcal)}<span class="dim"> / </span>${r0(н.kcal)}</div></div>${строки}`;
      break;
    }
    case 'bar':
      тело = html`${голова}<div class="w-big${опасно}">${число}</div><div class="w-cap${опасно}">${подпись}</div>${полоса(12, процент(с.kcal, н.kcal), над ? 'var(--danger)' : 'var(--kcal)')}${макро}`;
      break;
    case 'number':
      тело = html`${голова}<div class="w-big huge${опасно}">${число}</div><div class="w-cap${опасно}">${подпись}</div><div class="dim small">${МАКРО.map(([id]) => `${буква(id)} ${r0(с[id])}/${r0(н[id])}`).join(' · ')}</div>`;
      break;
    // Takes the ring look and also any view the cases above do not name, so an unknown stored look
    // still draws a card.
    default: {
      const внутр = МАКРО.map(([id, цвет]) => [с[id], н[id], цвет] as const);
      // A добавка of 0 draws nothing; 100 adds a line such as "+100 kcal to the target for
      // activity". The other looks leave the line out.
      const плюс = н.добавка ? html`<div class="dim small">${t('mt_plus', н.добавка)}</div>` : '';
      тело = html`${голова}<div class="w-ring">${кольцо(с.kcal, н.kcal, 224, съедено, внутр)}</div><div class="w-line center"><b>${r0(с.kcal)}</b> ${t('eaten')} ${t('of')} <b>${r0(н.kcal)}</b> ${t('kcal')}</div>${плюс}${макро}${полосаКкал(с, н)}${колПлат}`;
    }
  }
  return карта('w-calories', тело);
}

/**
 * The two switches write to different places. Remaining/Eaten is one flag in state.home, shared by
 * all calorie cards; Ring/Plate is written to the entry itself. So w has to be the stored entry:
 * on a copy the choice would be lost at the next redraw.
 */
export function привязатьКалории(root: HTMLElement, w: ВиджетГлавной): void {
  нажатия(root, '[data-cmode]', (el) => {
    state.home.eaten = el.dataset.cmode === 'eaten';
    перерисовать();
  });
  нажатия(root, '[data-cview]', (el) => {
    w.view = el.dataset.cview === 'plate' ? 'plate' : 'ring';
    перерисовать();
  });
}

// ---- Macros ------------------------------------------------------------------------------------

export function макросы(w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  // Any view other than "bars" falls through to the tiles, which are cards of their own and so are
  // not wrapped in карта.
  if (w.view === 'bars') {
    return карта(
      'w-macros',
      html`${шапка('', t('h_w_macros'))}${МАКРО_ПУГ.map(([id, цвет]) => полоска(t(id), конечное(c.съедено[id]), c.норма[id], цвет))}`,
    );
  }
  const плитки = МАКРО_ПУГ.map(([id, цвет]) => {
    const съел = конечное(c.съедено[id]);
    const цель = c.норма[id];
    // What is left is clamped at 0, so 130 g eaten of 100 g reads "0 g" and not "−30 g". The badge
    // above it still shows the full 130 g.
    return html`<div class="tile" style="--tint:${цвет}"><div class="tile-name" style="color:${цвет}">${t(id)}</div><div class="badge" style="border-color:${цвет}">${r0(съел)} ${t('g')}</div><div class="tile-row"><span class="dim">${t('h_goal')}</span><span>${r0(цель)} ${t('g')}</span></div><div class="tile-row"><span class="dim">${t('h_left')}</span><span>${r0(Math.max(0, цель - съел))} ${t('g')}</span></div></div>`;
  });
  return html`<div class="w-macros w-tiles">${плитки}</div>`;
}

// ---- Meals -------------------------------------------------------------------------------------

/** An entry's id as the delete button carries it: a stored text or number; '' when there is none. */
function idЗаписи(e: unknown): string {
  const id = e && typeof e === 'object' ? (e as { id?: unknown }).id : undefined;
  // Drawing and deleting both use this, so the two sides compare the same text: the number 17
  // gives "17", and 0 gives "0", which is not empty and so counts as an id. NaN and the infinities
  // count as no id.
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '';
}

/**
 * The record comes from storage and may lack the meal or hold something else there: anything but a
 * list gives an empty one, and items that are not objects are dropped, so the callers can read
 * fields without checking.
 */
function списокПриёма(c: КонтекстВиджета, m: Приём): Record<string, unknown>[] {
  const list = (c.запись?.meals as Record<string, unknown> | undefined)?.[m];
  return Array.isArray(list) ? list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : [];
}

export function приёмы(_w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  const карточки = ПРИЁМЫ.map((m) => {
    const записи = списокПриёма(c, m);
    const s = суммы(записи);
    // Grams are added here from the entries, with конечное keeping a text such as "lots" from
    // turning the total into NaN.
    const граммы = записи.reduce((a, e) => a + конечное(e.grams), 0);
    const ккал = записи.length ? html`<div class="dim small">${r0(s.kcal)} ${t('kcal')}</div>` : '';
    // Each field is checked on its own, so one bad value spoils its cell and not the row: a time
    // that is not text is left blank, a missing name is empty, and numbers go through конечное.
    // The button carries both the id and the place, for the two ways of finding the entry again.
    const строки = записи.map(
      (e, i) =>
        html`<div class="ml-row"><span class="ml-time dim">${typeof e.time === 'string' ? e.time : ''}</span><div class="ml-main"><div class="ml-name">${e.name === null || e.name === undefined ? '' : String(e.name)}</div><div class="dim small">${r0(конечное(e.grams))} ${t('g')} · ${буквыМакро(e)}</div></div><span class="ml-kcal">${r0(конечное(e.kcal))} <small>${t('kcal')}</small></span><button type="button" class="ml-del" data-del="${i}" data-id="${idЗаписи(e)}" aria-label="${t('del')}">×</button></div>`,
    );
    const итог = записи.length
      ? html`<div class="ml-row ml-total"><span>${t('ml_total')}</span><div class="ml-main dim small">${r0(граммы)} ${t('g')} · ${буквыМакро(s)}</div><b>${r0(s.kcal)} ${t('kcal')}</b></div>`
      : '';
    return html`<div class="card w-card w-meal" data-meal="${m}"><div class="w-head"><span class="ml-ico">${ИКОНКИ[m]}</span><div class="ml-title"><b>${t(m)}</b>${ккал}</div><button type="button" class="plus" data-add="${m}" aria-label="${t('a_add', t(m))}">+</button></div>${строки}${итог}</div>`;
  });
  return html`<div class="w-meals">${карточки}${напиткиДня(c.день)}</div>`;
}

/**
 * The day's juice, soda and alcohol, which count in the day's kcal without belonging to a meal:
 * a card of their own under the meals, so every kcal of the day's total is shown somewhere.
 */
function напиткиДня(k: string): Разметка | '' {
  // These rows are derived from the day's drinks in the shape of food entries, with the volume in
  // grams, which is why мл formats that field. They have no delete button; a tap on the card opens
  // the water screen. Without caloric drinks the card is left out altogether.
  const записи = напиткиКакЕда(k);
  if (!записи.length) return '';
  const строки = записи.map(
    (e) =>
      html`<div class="ml-row"><span class="ml-time dim"></span><div class="ml-main"><div class="ml-name">${e.name}</div><div class="dim small">${мл(e.grams)}</div></div><span class="ml-kcal">${r0(e.kcal)} <small>${t('kcal')}</small></span></div>`,
  );
  return html`<div class="card w-card w-drinks" data-meal-drinks><div class="w-head"><span class="ml-ico">🥤</span><div class="ml-title"><b>${t('ml_drinks')}</b><div class="dim small">${r0(суммы(записи).kcal)} ${t('kcal')}</div></div></div>${строки}</div>`;
}

export function привязатьПриёмы(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  нажатия(root, '[data-add]', (el) => открыть('add', el.dataset.add as Приём));
  нажатия(root, '[data-del]', (el) => {
    const m = el.closest<HTMLElement>('[data-meal]')?.dataset.meal as Приём | undefined;
    // The meal is read from the card around the button. The question comes before the list is
    // touched, so a refusal leaves everything as it was.
    if (!m || !confirm(t('del'))) return;
    // Takes the list from the store at the moment of the tap. Splicing the list the card was drawn
    // from would change a filtered copy and leave the stored day as it is.
    const list = день(c.день).meals[m];
    const id = el.dataset.id;
    // An entry is found by its id; one stored without an id by its place in the list.
    const i = id ? list.findIndex((e) => idЗаписи(e) === id) : Number(el.dataset.del);
    // Guards against a list that changed after the card was drawn. An id that is gone gives −1.
    // For a button without an id, the entry now at that place must have no id either; otherwise
    // another entry has moved there and would be deleted by mistake.
    if (i < 0 || i >= list.length || (!id && idЗаписи(list[i]))) return;
    list.splice(i, 1);
    перерисовать();
  });
  // Optional because the drinks card exists only on days when drinks bring kcal.
  root.querySelector('[data-meal-drinks]')?.addEventListener('click', () => открыть('water'));
  root.querySelectorAll<HTMLElement>('[data-meal]').forEach((card) =>
    card.addEventListener('click', (e) => {
      // Clicks on "+" and "×" bubble up to the card; without this check they would open the meal
      // screen on top of their own action.
      if ((e.target as HTMLElement).closest('button')) return;
      открыть('meal', c.день, card.dataset.meal as Приём);
    }),
  );
}

// ---- Quick log ---------------------------------------------------------------------------------

export function быстрый(): Разметка {
  // The key goes into data-q and is what привязатьБыстрый branches on, so a new button needs a
  // branch there as well; id is the text key of the label.
  const кн = (key: string, ico: string, id: string, класс = '') =>
    html`<button type="button" class="btn q-btn ${класс}" data-q="${key}">${ico} ${t(id)}</button>`;
  return html`<div class="w-quick">${кн('photo', '📷', 'photoBig', 'primary q-main')}<div class="q-row">${кн('voice', '🎤', 'voice')}${кн('barcode', '▥', 'barcode')}</div><div class="q-row">${кн('text', '✍️', 'write')}${кн('gallery', '🖼️', 'ph_gallery')}</div></div>`;
}

export function привязатьБыстрый(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  нажатия(root, '[data-q]', (el) => {
    // The meal that receives the entry is set before вДневник() is asked for the destination and
    // before a screen opens. It is derived from both the shown day and today, as the diary may be
    // open on another date.
    задатьДобавлениеВ(приёмБыстрого(c.день, c.сегодня));
    const куда = вДневник();
    const q = el.dataset.q;
    if (q === 'photo') фотоЕды(куда);
    else if (q === 'voice') открыть('voice', куда);
    else if (q === 'barcode') открыть('barcode', куда);
    else if (q === 'text') открыть('add', куда, 'text');
    else if (q === 'gallery') void изГалереи(false, куда);
  });
}

// ---- Water -------------------------------------------------------------------------------------

export function вода(w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  // Rounded once here, so the figure, the bar and the remainder line start from the same number.
  const эфф = Math.round(водаЭфф(напитки(c.день)));
  const цель = водаЦель();
  // Width is checked before the look, so the half card is drawn the same way whatever view its
  // entry holds.
  if (w.size === 'half') {
    return карта(
      'w-water half',
      html`${шапка('💧', t('water'))}<div class="w-water-row">${бутылка(c.день, 70)}<div><div class="w-big">${мл(эфф)}</div><div class="dim">/ ${мл(цель)}</div></div></div><button type="button" class="btn full" data-wq="200" data-wd="water">+200</button>`,
      { метка: 'data-wopen' },
    );
  }
  if (w.view === 'bar') {
    return карта(
      'w-water',
      html`${шапка('💧', t('water'), стрелкаНапитков())}<div class="w-big">${мл(эфф)} <span class="dim">/ ${мл(цель)}</span></div>${полоса(12, процент(эфф, цель), 'var(--water)')}<div class="dim">${строкаОстатка(эфф, цель)}</div>${быстрыйВвод('water')}${панельНапитков()}`,
      { метка: 'data-wopen' },
    );
  }
  return водаКарточка(c.день);
}

export function привязатьВоду(root: HTMLElement): void {
  // One listener on the root serves the whole card. The buttons and the panel lie inside the area
  // marked data-wopen, so the checks run from the innermost controls outwards and return at the
  // first match; with the last check moved up, logging a drink would also open the water screen.
  root.addEventListener('click', (e) => {
    const цель = e.target as HTMLElement;
    const q = цель.closest<HTMLElement>('[data-wq]');
    if (q) {
      // A button that names no drink logs water.
      выпить(q.dataset.wd || 'water', Number(q.dataset.wq));
      открытьВкладку('diary');
      return;
    }
    const qd = цель.closest<HTMLElement>('[data-qd]');
    if (qd) {
      // Works as a toggle with water as the resting choice: tapping tea chooses tea, tapping tea
      // again goes back to water.
      state.quickDrink = state.quickDrink === qd.dataset.qd ? 'water' : qd.dataset.qd;
      перерисовать();
      return;
    }
    if (цель.closest('[data-wtoggle]')) {
      // A value that was never set counts as closed, so the first tap opens the panel.
      state.waterOpen = !(state.waterOpen === true);
      перерисовать();
      return;
    }
    // Taps between the panel's buttons end here instead of reaching the check below and leaving
    // the home screen.
    if (цель.closest('[data-wpanel]')) return;
    if (цель.closest('[data-wopen]')) открыть('water');
  });
}

// ---- Rings -------------------------------------------------------------------------------------

/** The four rings' shares: food, water, sleep and steps; null where there is nothing to show. */
export function долиКолец(c: КонтекстВиджета): Record<'food' | 'water' | 'sleep' | 'steps', number | null> {
  const г = цели(state.goals);
  const пить = напитки(c.день);
  // A stored value out of range counts as absent: sleep of −3 gives no share. Zero is a real
  // value, though, so the check below is естьЧисло and not truthiness, and sleep of 0 gives a
  // share of 0.
  const сон = значениеДня(c.запись, 'sleep');
  // Null and 0 are drawn differently, so missing data must not become 0. Food needs a logged day
  // and a norm above zero, which also keeps the division finite. Shares are not capped: 3000 ml of
  // a 2000 ml goal is 1.5.
  return {
    food: записанДень(c.день) && c.норма.kcal > 0 ? c.съедено.kcal / c.норма.kcal : null,
    water: пить.length ? водаЭфф(пить) / водаЦель() : null,
    sleep: естьЧисло(сон) ? сон / г.sleep : null,
    steps: доляАктивности(c.день, г.steps),
  };
}

/**
 * The first item is both the key in the result of долиКолец and the data-ring value that the click
 * handler tests; the last is the text key of the label.
 */
const КОЛЬЦА = [
  ['food', '🍽️', 'h_r_food'],
  ['water', '💧', 'water'],
  ['sleep', '🌙', 'h_w_sleep'],
  ['steps', '👟', 'h_w_activity'],
] as const;

export function кольца(_w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  const д = долиКолец(c);
  const кнопки = КОЛЬЦА.map(([key, ico, id]) => {
    const доля = д[key];
    // Food alone can warn, and only strictly above 1.1: with a norm of 2000, 2200 kcal keeps the
    // accent colour and 2201 does not. Going over on water, sleep or steps is not marked.
    const цвет = key === 'food' && доля !== null && доля > 1.1 ? 'var(--warn)' : 'var(--accent)';
    return html`<button type="button" class="ring-btn" data-ring="${key}">${кольцоДоли(доля, цвет)}<span>${ico} ${t(id)}</span></button>`;
  });
  return html`<div class="w-rings">${кнопки}</div>`;
}

export function привязатьКольца(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  нажатия(root, '[data-ring]', (el) => {
    // Food, sleep and steps open for the day being shown; the food ring picks the meal by
    // приёмСейчас(), as the ring itself stands for the whole day.
    const r = el.dataset.ring;
    if (r === 'food') открыть('meal', c.день, приёмСейчас());
    else if (r === 'water') открыть('water');
    else if (r === 'sleep') окноСна(c.день);
    else if (r === 'steps') окноШагов(c.день);
  });
}

// ---- Streak, week, protein -----------------------------------------------------------------------

export function серия(_w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  // Each dot asks about its own day, while the figure below comes from серияДней. That count is
  // also passed to the label, so its wording can follow the number.
  const точки = семьДней(c.день).map((k) => html`<i class="sdot${записанДень(k) ? ' on' : ''}"></i>`);
  return карта(
    'w-streak',
    html`${шапка('🏅', t('h_w_streak'))}${метрика(серияДней(c.день), t('h_daysRow', серияДней(c.день)))}<div class="sdots">${точки}</div>`,
  );
}

export function неделяВиджет(_w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  const н = неделя(c.день);
  // Null means there is no average to show, which differs from an average of 0: the dash then
  // stands without a unit.
  const м = н.среднее === null ? метрика('—') : метрика(целое(н.среднее, state.lang), t('kcal'));
  return карта(
    'w-week',
    html`${шапка('📅', t('h_w_week'))}${м}<div class="dim">${t('h_avgDay')}</div><div class="dim small">${t('h_logged7', н.n)}</div>`,
  );
}

export function белок(_w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  // The text is rounded but the bar gets the unrounded value. Above the norm the bar is simply
  // full, 150 g of 100 g giving a width of 100 %, with no warning colour.
  const съел = конечное(c.съедено.protein);
  return карта(
    'w-protein',
    html`${шапка('🥩', t('h_w_protein'))}${метрика(r0(съел), `/ ${r0(c.норма.protein)} ${t('g')}`)}${полоса(12, процент(съел, c.норма.protein), 'var(--protein)')}`,
  );
}
