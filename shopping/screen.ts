// The shop tab: the sub-tab row and the plan list with its cart, budget, nutrition, people, trips,
// period, sections of rows with their amounts and prices, the rows usually at home, the rows the
// user already has, the done card and a fresh start; its top bar shares the list as text.
import { state, сохранить } from '../core/state';
import { $main, показатьНав, наверх, открытьВкладку } from '../core/shell';
import { t } from '../core/texts';
import { html, текстРазметки, type Разметка } from '../core/html';
import { ключДня, сдвиг, дата, период } from '../core/dates';
import { сейчас } from '../core/clock';
import { ч } from '../core/format';
import { тост } from '../core/toast';
import { окноСчёта } from '../core/sheets';
import { открыть } from '../core/screens';
import { РАЗДЕЛЫ, естьПродукт, имяПродукта, разделПродукта, type Раздел } from '../plans/catalog';
import { выбратьДаты } from '../plans/date-picker';
import { дниВперёд, буква } from '../plans/menu-figures';
import { нормаПользователя } from '../diary/norm';
import { включитьВиджетПокупок } from '../diary/home-layout';
import {
  ЛЮДИ_ЗНАЧОК,
  граммыТекст,
  кратностьЛюдей,
  мелочь,
  относительноМне,
  питаниеСписка,
  планДни,
  покупки,
  поездки,
  текущаяПоездка,
  type Покупка,
} from './list';
import { количество } from '../plans/dish-math';
import {
  ВАЛЮТА,
  МАГАЗИНЫ,
  ПРЕДЕЛ_ЦЕНЫ_КГ,
  ПРЕДЕЛ_ЦЕНЫ_ПАЧКИ,
  СТРАНА,
  деньги,
  дешевейшие,
  единицаПачка,
  естьВСрезе,
  имяМагазина,
  свояЦена,
  срезЦен,
  стоимость,
  стоимостьСтроки,
  текущийМагазин,
  цена,
  магазинПоId,
} from './prices';
import { окноЧеловека } from './people';
import { окноДобавитьПродукт } from './add-product';
import {
  переключитьПокупку,
  перейтиКПоездке,
  поправитьПоездку,
  перенестиВСледующую,
  оставитьОстаток,
  задатьДобавленный,
} from './trips';
import { убратьКупленное, проверитьАвтоудалениеСписка, списокВыполнен, сброситьСписок } from './cleanup';
import { списокПоВиду } from './recipe-lists';
import { карточкаТележки, переключитьТележку, шапкаРаздела } from './cart';
import {
  ДЛИНЫ_ПЕРИОДА,
  доКонцаПлана,
  доляДляГраммов,
  конецПлана,
  началоПериода,
  отмеченнаяДлина,
  свернутьПоездки,
  сдвинутьПериод,
  текстСписка,
  шагГраммов,
} from './screen-logic';
import { поделиться } from './share';
import type { СписокПокупок } from './types';

/**
 * Two of these are drawn in this module: 'new' is the plan list and 'past' the last trip. The
 * others need a screen registered through задатьЭкранПодвкладки, else they show a placeholder
 * card.
 */
export type ВкладкаПокупок = 'new' | 'past' | 'recipes' | 'dishes' | 'mine' | 'all';
/**
 * Gives the buttons their order and is also the list of names экранПокупокНа accepts.
 */
const ВКЛАДКИ: readonly ВкладкаПокупок[] = ['new', 'past', 'recipes', 'dishes', 'mine', 'all'];

/** The shown sub-tab, in memory only. */
let вкладкаПокупок: ВкладкаПокупок = 'new';
/** Section id → true while its bought rows are folded; in memory only. */
const свёрнутыеКупленные: Partial<Record<string, true>> = {};

/**
 * In milliseconds. Here it only feeds the remaining time printed on the done card.
 */
const ТРИ_ЧАСА = 3 * 3_600_000;

/** The sub-tab row under every shopping screen's top bar. */
export function вкладкиПокупок(): Разметка {
  // Adds the number of lists to a label, such as " · 3", and nothing at all when there are none.
  const число = (вид: 'recipe' | 'dish') => {
    const n = списокПоВиду(вид).length;
    return n ? ` · ${n}` : '';
  };
  // Built on each draw, so the labels follow the current language. The Record type makes a sub-tab
  // without a label a compile error.
  const подписи: Record<ВкладкаПокупок, string> = {
    new: t('s_new'),
    past: t('s_past'),
    recipes: t('sp_tab') + число('recipe'),
    dishes: t('sp_tabDish') + число('dish'),
    mine: t('mine_tab'),
    all: t('all_tab'),
  };
  return html`<div class="chips wrap shop-tabs" data-shop-tabs>${ВКЛАДКИ.map(
    (v) =>
      html`<button type="button" class="${v === вкладкаПокупок ? 'on' : ''}" data-shop-tab="${v}" aria-pressed="${String(v === вкладкаПокупок)}">${подписи[v]}</button>`,
  )}</div>`;
}

/**
 * Has to run after each redraw, because replacing the markup throws away the old buttons with
 * their listeners. For screens drawn through рамка this is already done there.
 */
export function привязатьВкладкиПокупок(): void {
  for (const b of $main.querySelectorAll<HTMLElement>('[data-shop-tab]'))
    b.addEventListener('click', () => {
      // The choice is stored before drawing, and the true passed next keeps экранПокупок from
      // resetting it to 'new'.
      вкладкаПокупок = b.dataset.shopTab as ВкладкаПокупок;
      экранПокупок(null, true);
    });
}

/** The shopping tab on one of its sub-tabs. */
export function экранПокупокНа(вкладка: string): void {
  // An unknown name opens the plan list instead of failing.
  вкладкаПокупок = (ВКЛАДКИ as readonly string[]).includes(вкладка) ? (вкладка as ВкладкаПокупок) : 'new';
  экранПокупок(null, true);
}

/**
 * Passes no start day, so a redraw keeps both the sub-tab and the stored period.
 */
const перерисовать = () => экранПокупок(null, true);

/** The amount text of a row: the dish count of a minor row, else the amount in grams or pieces. */
function количествоСтроки(r: Покупка): string {
  return мелочь(r.кат) ? t('inDishes', r.блюд) : количество(r.id, r.г);
}

/** The markup of a screen of the shop tab: top bar, sub-tab row, body. */
export function рамка(экран: string, верх: Разметка, тело: Разметка | readonly (Разметка | null)[]): void {
  // Replaces everything inside the main element, so a caller must attach its own listeners after
  // this call and not before.
  $main.innerHTML = текстРазметки(
    html`<section data-screen="${экран}" class="shop-screen">${верх}${вкладкиПокупок()}${тело}</section>`,
  );
  привязатьВкладкиПокупок();
}

/** The back button of a shop screen, named in the language of the moment it is drawn. */
export const кнопкаНазад = (): Разметка =>
  html`<button type="button" class="icon-btn back-btn" data-back aria-label="${t('back')}">←</button>`;

/** Draws the shopping tab: the plan list, or the sub-tab kept. A start day restarts the period there. */
export function экранПокупок(сДня?: string | null, оставитьВкладку = false): void {
  // A call without the second argument always lands on the plan list, whichever sub-tab was open
  // before.
  if (!оставитьВкладку) вкладкаПокупок = 'new';
  включитьВиджетПокупок();
  // A sub-tab whose lists live in a module of its own sets the bar and its scroll place itself.
  const свой = вкладкаПокупок !== 'new' && вкладкаПокупок !== 'past' ? экраныПодвкладок[вкладкаПокупок] : undefined;
  if (свой) return свой();
  показатьНав('shop');
  // The key contains the sub-tab, so 'покупкиnew' and 'покупкиpast' are two different places.
  наверх('покупки' + вкладкаПокупок);
  if (вкладкаПокупок === 'past') return экранПрошлойЗакупки();
  // Reached only by a sub-tab that has no registered screen, since registered ones have returned
  // above.
  if (вкладкаПокупок !== 'new') return экранПодвкладки();
  экранСписка(сДня ?? null);
}

/** The screens of the sub-tabs whose lists live in modules of their own; the composition root sets them. */
const экраныПодвкладок: Partial<Record<ВкладкаПокупок, () => void>> = {};

/**
 * Must be called before the sub-tab is opened, else the placeholder is drawn. A second call for
 * the same sub-tab replaces the first.
 */
export function задатьЭкранПодвкладки(вкладка: ВкладкаПокупок, экран: () => void): void {
  экраныПодвкладок[вкладка] = экран;
}

/** The sub-tabs whose lists live elsewhere: their title and the row, nothing of the plan list. */
function экранПодвкладки(): void {
  рамка(
    'shop-' + вкладкаПокупок,
    html`<div class="top-bar"><h1>${t('shopList')}</h1><span></span></div>`,
    html`<div class="card placeholder" data-shop-sub></div>`,
  );
}

/**
 * Makes new maps on each call, so two lists can't share their marks. It sets no period;
 * экранСписка fills that in right away.
 */
function новыйСписок(): СписокПокупок {
  return { removed: {}, added: {}, bought: {} };
}

/**
 * Brings the stored list up to date first, then derives every card from one set of rows, draws
 * them and attaches the handlers. The order matters: the cleanup and the trip correction come
 * before the rows are read.
 */
function экранСписка(сДня: string | null): void {
  const сегодня = ключДня();
  const будущие = дниВперёд(state.plan, сегодня);
  state.shop ??= новыйСписок();
  убратьКупленное();
  if (проверитьАвтоудалениеСписка()) тост(t('sd_gone'));
  // Taken only after the cleanup calls, so the rest of the draw works on the record the state
  // holds by then, or on a new one if it holds none.
  const shop = (state.shop ??= новыйСписок());
  // The stored period survives redraws. It is worked out anew only when an end is missing or a
  // start day was passed, and the assignment touches nothing but from and to.
  if (!shop.from || !shop.to || сДня) {
    Object.assign(shop, началоПериода(сДня, сегодня, будущие));
    сохранить();
  }
  // The branch above has filled both ends if either was missing, which is why the assertions hold.
  const from = shop.from!;
  const to = shop.to!;
  // Without future plan days this equals the period's own end, so choosing the whole plan then
  // leaves the period as it is.
  const конец = конецПлана(будущие, to);
  const { делится, число } = поездки(shop);
  // Runs before the rows and the current trip are read, so both reflect the corrected record. It
  // saves only when the call reports a change.
  if (поправитьПоездку(shop)) сохранить();
  const rows = покупки(from, to);
  // Ticked rows still count as active, so the totals cover bought and open rows alike; открытые
  // and взятые split this set in two.
  const активные = rows.filter((r) => !r.убрано && !r.неактивно && !r.ушло);
  // Removal takes precedence: a row that is both inactive and removed appears only among the
  // removed ones.
  const неактивные = rows.filter((r) => r.неактивно && !r.убрано);
  const убранные = rows.filter((r) => r.убрано);
  const открытые = активные.filter((r) => !r.взято);
  const взятые = активные.filter((r) => r.взято);
  const магазин = текущийМагазин();
  const trip = текущаяПоездка(shop);
  // Trips are numbered from zero, so with three trips the last one is number 2 and has nothing
  // after it.
  const следующая = делится && trip < число - 1;
  const естьСтроки = rows.length > 0;

  const верх = html`<div class="top-bar">${кнопкаНазад()}<h1>${t('shopList')}</h1><button type="button" class="icon-btn" data-share aria-label="${t('a_share')}">⤴</button></div>`;
  const части: (Разметка | null)[] = [];
  if (естьСтроки) {
    части.push(
      карточкаТележки(
        взятые.map((r) => ({ id: r.id, раздел: r.раздел })),
        активные.length,
        shop.last,
      ),
    );
    части.push(карточкаБюджета(активные, открытые));
    части.push(карточкаПитания(from, to));
  }
  части.push(карточкаЛюдей());
  // A period with three plan days or fewer gets no trip card.
  if (планДни(from, to).length > 3) части.push(карточкаПоездок(shop, from, делится, число, trip));
  части.push(карточкаПериода(from, to, конец));
  if (естьСтроки) {
    части.push(html`<p class="hint" data-shop-hint>${t('shopHint', взятые.length, активные.length)}</p>`);
  } else {
    части.push(
      html`<div class="card" data-no-menu><p>${t('noMenuDates')}</p><button type="button" class="btn full primary" data-by-hand>${t('sp_addByHand')}</button></div>`,
    );
  }
  if (естьСтроки && активные.length) части.push(карточкаОстатка(открытые, активные.length, следующая));
  // Rows added by hand are never offered for the next trip.
  const переносимые = открытые.filter((r) => !r.добавлено);
  // The carry card needs four things at once: a later trip, open plan rows, at least one product
  // already gone in this trip, and no keep mark under this trip's index.
  const ушлоВПоездке = Object.keys(shop.gone ?? {}).length > 0;
  if (следующая && переносимые.length && ушлоВПоездке && !shop.keepT?.[String(trip)])
    части.push(карточкаПереноса(переносимые, trip));
  // A section without rows is still drawn, so its add button stays within reach; only the spice
  // section disappears when empty.
  if (естьСтроки) for (const р of РАЗДЕЛЫ) части.push(блокРаздела(р, активные, магазин));
  if (неактивные.length) части.push(карточкаНеактивных(неактивные));
  if (убранные.length) части.push(карточкаУбранных(убранные));
  if (списокВыполнен() === true) части.push(карточкаГотово(shop));
  // Looks at keys and not at values, so a product unticked back to false still counts as a mark.
  const отметки = [shop.bought, shop.k, shop.extra].some((m) => m && Object.keys(m).length > 0);
  if (отметки || убранные.length)
    части.push(html`<button type="button" class="btn full" data-new-list>${t('newList')}</button>`);

  рамка('shop', верх, части);
  // Comes after the drawing because it looks up the new elements. The handlers keep the rows and
  // dates of this draw, so a change to the list has to end in a redraw.
  привязатьСписок(shop, rows, from, to, конец, переносимые);
}

/**
 * The large figure prices all active rows, the smaller one only those not yet ticked. Every store
 * button prices the same active rows, so the stores can be compared directly.
 */
function карточкаБюджета(активные: readonly Покупка[], открытые: readonly Покупка[]): Разметка {
  const магазин = текущийМагазин();
  // A set, because several stores may share the lowest price and each of them gets the check mark.
  const дешёвые = new Set(дешевейшие(активные));
  const срез = срезЦен();
  const вСрезе = активные.filter((r) => естьВСрезе(r.id)).length;
  // The source line, with the number of active rows the price snapshot covers, appears only when
  // the snapshot has a date.
  const источник = срез?.updated ? t('s_source', дата(срез.updated), вСрезе, активные.length) + ' ' : '';
  return html`<div class="card shop-budget" data-budget><b>${t('s_budget')}</b><div class="row between"><span class="big" data-budget-total>≈ ${деньги(стоимость(активные, магазин))}</span><span class="small dim" data-budget-left>${t('s_left')}: ${деньги(стоимость(открытые, магазин))}</span></div><div class="chips wrap shop-stores">${МАГАЗИНЫ[
    СТРАНА
  ].map(
    (s) =>
      html`<button type="button" class="${s.id === магазин.id ? 'on' : ''}" data-store="${s.id}" aria-pressed="${String(s.id === магазин.id)}">${имяМагазина(s)}<br>${деньги(стоимость(активные, s))}${дешёвые.has(s.id) ? ' ✓' : ''}</button>`,
  )}</div><p class="small dim">${t('s_cheapest')}. ${источник}${t('s_estimate')}</p></div>`;
}

function карточкаПитания(from: string, to: string): Разметка {
  // Unlike the active rows of the list, this filter keeps the rows already gone, so food bought
  // earlier still counts in the nutrition.
  const всё = покупки(from, to, true).filter((r) => !r.убрано && !r.неактивно);
  // An empty plan range counts as one day, so the daily figures always have a day to be spread
  // over.
  const дней = Math.max(1, планДни(from, to).length);
  const { сейчас: сн, план } = питаниеСписка(всё, дней);
  // Both sides are rounded before subtracting, so 2000.4 against 1999.6 gives 0 and the comparison
  // is left out.
  const разница = Math.round(сн.kcal) - Math.round(план.kcal);
  const знак = разница > 0 ? '+' : '−';
  return html`<div class="card shop-nutri" data-nutri><div class="row between"><b>${t('sh_nutri')}</b><span class="small dim">${t('sh_perDay')}</span></div><p><b>${Math.round(сн.kcal)} ${t('kcal')}</b> · ${буква('protein')} ${Math.round(сн.protein)} · ${буква('fat')} ${Math.round(сн.fat)} · ${буква('carbs')} ${Math.round(сн.carbs)}</p><p class="small dim">${t('sh_norm')}: ${Math.round(нормаПользователя().kcal)} ${t('kcal')}${
    разница !== 0 ? html` · <b>${знак}${Math.abs(разница)} ${t('kcal')}</b> ${t('sh_vsMenu')}` : null
  }</p></div>`;
}

/**
 * The user's own chip is disabled and can't be removed. Tapping another person's chip removes that
 * person at once, and the note appears only when the multiplier differs from 1.
 */
function карточкаЛюдей(): Разметка {
  const k = кратностьЛюдей();
  const вид = (kind: string) => t('who_' + kind);
  return html`<div class="card shop-people" data-people><b>${t('who_title')}</b><div class="chips wrap"><button type="button" class="on" disabled aria-pressed="true">🙂 ${t('who_me')}</button>${state.people.map(
    (p) =>
      html`<button type="button" data-person="${p.id}">${ЛЮДИ_ЗНАЧОК[p.kind]} ${вид(p.kind)} ×${ч(относительноМне(p), state.lang)} ✕</button>`,
  )}<button type="button" data-add-person>＋ ${t('who_add')}</button></div>${
    k !== 1 ? html`<p class="small dim" data-people-note>${t('who_note', ч(k, state.lang))}</p>` : null
  }</div>`;
}

function карточкаПоездок(shop: СписокПокупок, from: string, делится: boolean, число: number, trip: number): Разметка {
  // Trips lie three days apart: for a period from 10 March the third chip has index 2 and shows 16
  // March. The first always reads as today.
  const поездкиЧипы = делится
    ? Array.from(
        { length: число },
        (_, i) =>
          html`<button type="button" class="${i === trip ? 'on' : ''}" data-trip="${i}" aria-pressed="${String(i === trip)}">${t('tr_trip', i + 1, i === 0 ? t('tr_today') : дата(сдвиг(from, 3 * i)))}</button>`,
      )
    : [];
  return html`<div class="card shop-trips" data-trips><b>${t('tr_title')}</b><p class="small dim">${t('tr_rec')}</p><div class="chips"><button type="button" class="${делится ? 'on' : ''}" data-split="1" aria-pressed="${String(делится)}">${t('tr_split')}</button><button type="button" class="${делится ? '' : 'on'}" data-split="0" aria-pressed="${String(!делится)}">${t('tr_one')}</button></div>${
    делится ? html`<div class="chips wrap">${поездкиЧипы}</div>` : null
  }<div class="chips wrap"><button type="button" class="${shop.frozenFish ? 'on' : ''}" data-frozen aria-pressed="${String(!!shop.frozenFish)}">❄️ ${t('tr_frozen')}</button></div></div>`;
}

/**
 * One mark at most is shown. When a fixed length and the plan end on the same day, the length gets
 * it.
 */
function карточкаПериода(from: string, to: string, конец: string): Разметка {
  const отмечено = отмеченнаяДлина(from, to, конец);
  return html`<div class="card shop-period" data-period><b>${t('shopFor')}</b><button type="button" class="btn full" data-pick-period>${период(from, to)} ▾</button><div class="chips wrap">${ДЛИНЫ_ПЕРИОДА.map(
    (n) =>
      html`<button type="button" class="${отмечено === n ? 'on' : ''}" data-len="${n}" aria-pressed="${String(отмечено === n)}">${t('nDays', n)}</button>`,
  )}<button type="button" class="${отмечено === 'plan' ? 'on' : ''}" data-len="plan" aria-pressed="${String(отмечено === 'plan')}">${t('wholePlan')}</button></div></div>`;
}

function карточкаОстатка(открытые: readonly Покупка[], всего: number, следующая: boolean): Разметка {
  const перенос = следующая ? html`<p class="small dim">${t('sh_carry')}</p>` : null;
  if (!открытые.length)
    return html`<div class="card center" data-left-none><b>✓ ${t('sh_allBought')}</b>${перенос}</div>`;
  // Sections without open rows give an empty array, which flatMap drops. The remaining chips name
  // the section the click handler scrolls to.
  const чипы = РАЗДЕЛЫ.flatMap((р) => {
    const n = открытые.filter((r) => r.раздел === р).length;
    return n ? [html`<button type="button" data-goto="${р}">${t('sec_' + р)} · ${n}</button>`] : [];
  });
  return html`<div class="card" data-left><b>${t('sh_left', открытые.length, всего)}</b><div class="chips wrap">${чипы}</div>${перенос}</div>`;
}

function карточкаПереноса(переносимые: readonly Покупка[], trip: number): Разметка {
  // The stored trip number starts at zero, so the next trip as people count it is trip + 2: from
  // trip 0 the text names trip 2.
  return html`<div class="card shop-carry" data-carry><b>${t('sh_carryTitle', переносимые.length)}</b><p class="small dim">${t('sh_carryHint', trip + 2)}</p><div class="chips wrap">${переносимые.map(
    (r) => html`<button type="button" data-move="${r.id}">${имяПродукта(r.id)} →</button>`,
  )}</div><button type="button" class="btn full primary" data-move-all>${t('sh_moveAll', trip + 2)}</button><button type="button" class="btn full" data-keep-here>${t('sh_keepHere')}</button></div>`;
}

/**
 * Draws a row whose buttons carry the product id in data attributes, which the single click
 * handler of the list reads. Minor rows show a dish count without a stepper, so their grams can't
 * be changed here.
 */
function строка(r: Покупка, магазин: ReturnType<typeof текущийМагазин>): Разметка {
  const мелкая = мелочь(r.кат);
  const колво = мелкая
    ? html`<span class="small dim">${количествоСтроки(r)}</span>`
    : html`<span class="shop-stepper"><button type="button" class="icon-btn" data-less="${r.id}" aria-label="${t('a_less')}">−</button><button type="button" class="btn small" data-amount="${r.id}">${количествоСтроки(r)}</button><button type="button" class="icon-btn" data-more="${r.id}" aria-label="${t('a_more')}">+</button></span>`;
  return html`<div class="shop-row${r.взято ? ' done' : ''}" data-row="${r.id}"><button type="button" class="shop-check" data-tick="${r.id}" aria-label="${t('a_bought')}" aria-pressed="${String(r.взято)}">${r.взято ? '✓' : ''}</button><div class="shop-main"><div class="shop-name"><span class="${r.взято ? 'struck' : ''}">${имяПродукта(r.id)}</span>${r.добавлено ? html`<small> ＋</small>` : null}</div><div class="shop-ctl">${колво}<button type="button" class="btn small shop-price" data-price="${r.id}">${деньги(стоимостьСтроки(r, магазин))}</button></div></div><button type="button" class="icon-btn" data-remove="${r.id}" title="${t('haveIt')}" aria-label="${t('haveIt')}">×</button></div>`;
}

function блокРаздела(
  р: Раздел,
  активные: readonly Покупка[],
  магазин: ReturnType<typeof текущийМагазин>,
): Разметка | null {
  const свои = активные.filter((r) => r.раздел === р);
  const мелкий = р === 'spice';
  if (мелкий && !свои.length) return null;
  // Both sums leave out minor rows, which are shown by dish count and would blur the balance in
  // grams.
  let план = 0;
  let список = 0;
  for (const r of свои)
    if (!мелочь(r.кат)) {
      план += r.план;
      список += r.г;
    }
  // Negative means too little. With 500 g planned and 380 g listed it is −120: the note reports
  // 120 g missing and the add button carries 120 as the shortfall.
  const баланс = список - план;
  const открытые = свои.filter((r) => !r.взято);
  const взятые = свои.filter((r) => r.взято);
  const справа: string[] = [];
  if (!мелкий && список > 0) справа.push('≈ ' + граммыТекст(список));
  // The check mark stands for a section where everything is ticked; a section with no rows gets
  // neither mark nor count.
  if (открытые.length) справа.push(t('sh_leftN', открытые.length));
  else if (взятые.length) справа.push('✓');
  const свёрнуто = свёрнутыеКупленные[р] === true;
  // Folding hides only the bought rows. The button with their number stays, so they can be opened
  // again.
  const складка = взятые.length
    ? html`<button type="button" class="link-btn shop-fold" data-fold="${р}">✓ ${t('sh_boughtN', взятые.length)} ${свёрнуто ? '▾' : '▴'}</button>${свёрнуто ? null : взятые.map((r) => строка(r, магазин))}`
    : null;
  // Differences under 50 g in either direction are passed over without a note.
  const заметка =
    !мелкий && Math.abs(баланс) >= 50
      ? баланс < 0
        ? html`<p class="small accent" data-balance>${t('sh_missing', граммыТекст(-баланс))}</p>`
        : html`<p class="small warn" data-balance>${t('sh_more', граммыТекст(баланс))}</p>`
      : null;
  // The shortfall travels in the markup as a whole number, and a surplus becomes 0.
  const добавить = мелкий
    ? null
    : html`<button type="button" class="btn full" data-add-product="${р}" data-short="${Math.round(Math.max(0, -баланс))}">＋ ${t('sh_addProduct')}${баланс < -49 ? ` · ${граммыТекст(-баланс)}` : ''}</button>`;
  return html`<div class="shop-sec" data-sec="${р}">${шапкаРаздела(р, справа.join(' · '))}<div class="card">${открытые.map((r) => строка(r, магазин))}${складка}</div>${заметка}${добавить}</div>`;
}

function карточкаНеактивных(неактивные: readonly Покупка[]): Разметка {
  return html`<h2 class="section-title">${t('usuallyHome')}</h2><div class="card" data-inactive>${неактивные.map(
    (r) =>
      html`<div class="shop-row dimmed"><div class="shop-name">${имяПродукта(r.id)}<br><span class="small dim">${t(r.неактивно === 'month' ? 'boughtMonth' : 'atHome')} · ${количествоСтроки(r)}</span></div><button type="button" class="icon-btn" data-add-back="${r.id}" aria-label="${t('a_addRow')}">+</button></div>`,
  )}</div>`;
}

function карточкаУбранных(убранные: readonly Покупка[]): Разметка {
  return html`<h2 class="section-title">${t('haveIt')}</h2><div class="card" data-removed>${убранные.map(
    (r) =>
      html`<div class="shop-row dimmed"><div class="shop-name">${имяПродукта(r.id)}</div><button type="button" class="link-btn" data-put-back="${r.id}">${t('returnIt')}</button></div>`,
  )}</div>`;
}

function карточкаГотово(shop: СписокПокупок): Разметка {
  if (shop.keepDone)
    return html`<div class="card center" data-done><b>✓ ${t('sd_title')}</b><p>${t('sd_kept')}</p></div>`;
  // A missing completion time counts as now and gives the full three hours. A list finished an
  // hour ago has two hours left, and the value never drops below zero.
  const осталось = Math.max(0, (shop.doneAt ?? сейчас()) + ТРИ_ЧАСА - сейчас());
  return html`<div class="card center" data-done><b>✓ ${t('sd_title')}</b><p>${t('sd_auto', осталось)}</p><button type="button" class="btn full" data-keep-done>${t('sd_keep')}</button></div>`;
}

/** Sets the grams of a row: a hand-added row takes them as its amount, a plan row as its share of the plan. */
function задатьГраммы(shop: СписокПокупок, r: Покупка, g: number): void {
  if (r.добавлено) return задатьДобавленный(r.id, g);
  shop.k ??= {};
  // With 300 g planned, setting 450 stores 1.5 and setting 0 stores 0, while setting 300 deletes
  // the entry so that the row has no share of its own.
  const доля = доляДляГраммов(g, r.план);
  if (доля === null) delete shop.k[r.id];
  else shop.k[r.id] = доля;
  сохранить();
}

function окноЦены(id: string): void {
  const магазин = текущийМагазин();
  const пачка = единицаПачка(id);
  const начало = цена(id, магазин);
  // Prices by the pack move in steps of 1, prices by the kilogram in steps of 5.
  const шаг = пачка ? 1 : 5;
  const своя = свояЦена(id, магазин) !== undefined;
  окноСчёта(
    `${имяПродукта(id)} · ${имяМагазина(магазин)}, ${ВАЛЮТА[СТРАНА]} ${t(пачка ? 's_perPack' : 's_perKg')}`,
    { min: 1, max: пачка ? ПРЕДЕЛ_ЦЕНЫ_ПАЧКИ : ПРЕДЕЛ_ЦЕНЫ_КГ, step: шаг, unit: ВАЛЮТА[СТРАНА] },
    начало,
    (v) => {
      // A price the sheet only snapped to its step, untouched by the user, is no own price.
      if (v === начало || v === Math.round(начало / шаг) * шаг) return;
      // A start of 47 with step 5 may come back as 47 or 45, and both are turned away above. Own
      // prices are kept per store, whose map is created with its first price.
      (state.prices[магазин.id] ??= {})[id] = v;
    },
    своя
      ? () => {
          // Offered only when the product has an own price in this store; deleting the entry takes
          // the user's price away there and leaves other stores alone.
          const свои = state.prices[магазин.id];
          if (свои) delete свои[id];
        }
      : null,
    перерисовать,
    t('s_ownPrice'),
  );
}

function окноГраммов(shop: СписокПокупок, r: Покупка): void {
  // The sheet works in steps of 50 g, so a row of 430 g opens at 450. Comparing with this rounded
  // start is what keeps an untouched 430 from turning into 450.
  const начало = Math.round(r.г / 50) * 50;
  окноСчёта(
    имяПродукта(r.id),
    { min: 0, max: 20000, step: 50, unit: t('g') },
    начало,
    (v) => {
      // Saving the amount the sheet opened at leaves the row as it was, unrounded.
      if (v === начало) return;
      задатьГраммы(shop, r, v);
    },
    null,
    перерисовать,
  );
}

/**
 * Attaches three direct listeners and one shared listener for all other buttons of the list. That
 * one reads the button's data attributes and acts on the first that matches.
 */
function привязатьСписок(
  shop: СписокПокупок,
  rows: readonly Покупка[],
  from: string,
  to: string,
  конец: string,
  переносимые: readonly Покупка[],
): void {
  // Searches the rows of this draw and gives undefined for an unknown id, which the handlers check
  // before using the row.
  const ряд = (id: string | undefined) => rows.find((r) => r.id === id);
  // For handlers that write to the state or the list themselves. Those that go through functions
  // such as переключитьПокупку or задатьГраммы only redraw.
  const сохранитьИНарисовать = () => {
    сохранить();
    перерисовать();
  };
  $main.querySelector('[data-back]')?.addEventListener('click', () => {
    const сегодня = ключДня();
    // The planner opens at the period's start, but never on a past day: a period begun yesterday
    // opens it today.
    открыть('planner', from < сегодня ? сегодня : from);
  });
  $main.querySelector('[data-share]')?.addEventListener('click', () => {
    // Gets all rows, as the text function drops the ticked, gone, inactive and removed ones
    // itself.
    const текст = текстСписка(
      `${t('shopList')} · ${период(from, to)}`,
      rows,
      (р) => t('sec_' + р),
      количествоСтроки,
      имяПродукта,
    );
    void поделиться(t('shopList'), текст);
  });
  $main.querySelector('[data-by-hand]')?.addEventListener('click', () => экранПокупокНа('mine'));
  // The section was drawn just before, so it exists. Since each draw replaces it, its listener
  // goes with it and clicks aren't handled twice.
  const root = $main.querySelector<HTMLElement>('[data-screen="shop"]')!;
  root.addEventListener('click', (e) => {
    // A tap may land on an element inside a button, so the enclosing button is looked up first.
    const el = (e.target as HTMLElement).closest<HTMLElement>('button');
    if (!el || !root.contains(el)) return;
    const d = el.dataset;
    // Attributes without a value, such as data-frozen, read as an empty string. They are therefore
    // compared with undefined, since a truth test would miss them.
    if (d.cartToggle !== undefined) {
      state.shopCart = переключитьТележку(state.shopCart);
      return сохранитьИНарисовать();
    }
    if (d.store) {
      state.shopStore = d.store;
      return сохранитьИНарисовать();
    }
    if (d.person) {
      state.people = state.people.filter((p) => p.id !== d.person);
      return сохранитьИНарисовать();
    }
    if (d.addPerson !== undefined) return окноЧеловека(сохранитьИНарисовать);
    // Both "1" and "0" are non-empty strings and pass this test; the same holds for trip "0"
    // below.
    if (d.split) {
      shop.split = d.split === '1';
      // Ticks stored per trip belong to the old division, so they are folded into one map and the
      // current trip returns to 0.
      свернутьПоездки(shop);
      return сохранитьИНарисовать();
    }
    if (d.trip) {
      перейтиКПоездке(Number(d.trip));
      return перерисовать();
    }
    if (d.frozen !== undefined) {
      shop.frozenFish = !shop.frozenFish;
      return сохранитьИНарисовать();
    }
    if (d.pickPeriod !== undefined)
      return выбратьДаты({ выбрано: [from] }, (дни) => {
        // Without a chosen day nothing changes. Otherwise the period moves with its length: 10–16
        // March moved to the 27th ends on 2 April.
        if (!дни[0]) return;
        Object.assign(shop, сдвинутьПериод(from, to, дни[0]));
        сохранитьИНарисовать();
      });
    if (d.len) {
      // The start counts as the first day, so seven days end at from plus six. The plan's end
      // can't fall before the start.
      shop.to = d.len === 'plan' ? доКонцаПлана(from, конец) : сдвиг(from, Number(d.len) - 1);
      свернутьПоездки(shop);
      return сохранитьИНарисовать();
    }
    if (d.goto) {
      // Only scrolls; a redraw here would replace the section it is moving to.
      $main.querySelector(`[data-sec="${d.goto}"]`)?.scrollIntoView({ behavior: 'smooth', block: 'start' });
      return;
    }
    if (d.move) {
      перенестиВСледующую([d.move]);
      return перерисовать();
    }
    if (d.moveAll !== undefined) {
      // Takes the open plan rows as they were drawn, hand-added ones excluded.
      перенестиВСледующую(переносимые.map((r) => r.id));
      return перерисовать();
    }
    if (d.keepHere !== undefined) {
      оставитьОстаток();
      return перерисовать();
    }
    if (d.tick) {
      const r = ряд(d.tick);
      // When the toggle returns true, the row's section is unfolded, so its bought rows are
      // visible after the redraw.
      if (переключитьПокупку(d.tick) && r) delete свёрнутыеКупленные[r.раздел];
      return перерисовать();
    }
    if (d.fold) {
      // An open section has no entry at all, so opening deletes the key instead of setting it to
      // false.
      if (свёрнутыеКупленные[d.fold]) delete свёрнутыеКупленные[d.fold];
      else свёрнутыеКупленные[d.fold] = true;
      return перерисовать();
    }
    if (d.less || d.more) {
      const r = ряд(d.less ?? d.more);
      if (!r) return;
      const шаг = шагГраммов(r.id);
      // Stops at zero: a row of 60 g with a step of 100 goes to 0, not to −40.
      задатьГраммы(shop, r, Math.max(0, r.г + (d.more ? шаг : -шаг)));
      return перерисовать();
    }
    if (d.amount) {
      const r = ряд(d.amount);
      // The sheet gets the redraw as a callback, so nothing is drawn while it opens.
      if (r) окноГраммов(shop, r);
      return;
    }
    if (d.price) return окноЦены(d.price);
    if (d.remove) {
      // Only marks the product. The row stays in the data and moves to the card of removed rows,
      // where putting it back deletes the mark.
      (shop.removed ??= {})[d.remove] = true;
      return сохранитьИНарисовать();
    }
    if (d.addBack) {
      (shop.added ??= {})[d.addBack] = true;
      return сохранитьИНарисовать();
    }
    if (d.putBack) {
      if (shop.removed) delete shop.removed[d.putBack];
      return сохранитьИНарисовать();
    }
    if (d.addProduct) {
      const р = d.addProduct as Раздел;
      // The ids are read afresh for the whole period when the button is tapped, not taken from the
      // drawn rows.
      const ids = покупки(from, to, true).map((r) => r.id);
      // A missing or unreadable shortfall becomes 0.
      return окноДобавитьПродукт(р, ids, Number(d.short) || 0, перерисовать);
    }
    if (d.keepDone !== undefined) {
      shop.keepDone = true;
      return сохранитьИНарисовать();
    }
    if (d.newList !== undefined) {
      сброситьСписок();
      return перерисовать();
    }
  });
}

/** The "Last" sub-tab: the past trip beside what the list would cost now. */
export function экранПрошлойЗакупки(): void {
  const верх = html`<div class="top-bar">${кнопкаНазад()}<h1>${t('shopList')}</h1><span></span></div>`;
  const история = state.shopHistory;
  // The last entry of the history is the trip shown; an empty history gives null and the card
  // without a past trip.
  const прошлая = история.length ? история[история.length - 1] : null;
  if (!прошлая) {
    рамка('shop-past', верх, html`<div class="card" data-no-past><p>${t('s_noPast')}</p></div>`);
  } else {
    // If the trip's store can't be found, the current one stands in, both for the name and for
    // today's prices.
    const магазин = магазинПоId(прошлая.store) ?? текущийМагазин();
    const shop = state.shop;
    // Without a stored period there is nothing to compare, and this screen doesn't create one.
    const новые = shop?.from && shop.to ? покупки(shop.from, shop.to).filter((r) => !r.убрано && !r.неактивно) : [];
    const новыйИтог = новые.length ? стоимость(новые, магазин) : null;
    // A past total of 400 against 460 now gives +15%. A past total of zero can't be divided by, so
    // the change becomes 0, and a change of 0 isn't printed.
    const изменение =
      новыйИтог !== null && прошлая.total !== 0 ? Math.round(((новыйИтог - прошлая.total) / прошлая.total) * 100) : 0;
    const новое =
      новыйИтог !== null
        ? html`<p data-past-new>${t('s_newNow')}: ≈ ${деньги(новыйИтог)}${изменение !== 0 ? ` (${изменение > 0 ? '+' : '−'}${Math.abs(изменение)}%)` : ''}</p>`
        : null;
    // Products the catalogue doesn't know are left out, since their section and name are looked up
    // there. The total still shows the stored sum.
    const известные = прошлая.items.filter((i) => естьПродукт(i.id));
    const разделы = РАЗДЕЛЫ.flatMap((р) => {
      const свои = известные.filter((i) => разделПродукта(i.id) === р);
      if (!свои.length) return [];
      return [
        html`<h2 class="section-title">${t('sec_' + р)}</h2><div class="card" data-past-sec="${р}">${свои.map(
          (i) =>
            html`<div class="shop-row${i.bought ? ' done' : ''}"><span class="shop-check plain">${i.bought ? '✓' : ''}</span><span class="shop-name${i.bought ? ' struck' : ''}">${имяПродукта(i.id)}</span>${единицаПачка(i.id) ? null : html`<span class="small dim">${количество(i.id, i.г)}</span>`}</div>`,
        )}</div>`,
      ];
    });
    рамка(
      'shop-past',
      верх,
      html`<div class="card" data-past><b>${t('s_pastTitle', дата(прошлая.date), имяМагазина(магазин))}</b><p class="big" data-past-total>${деньги(прошлая.total)}</p>${новое}</div>${разделы}`,
    );
  }
  // Attached after both branches, because each of them draws the back button.
  $main.querySelector('[data-back]')?.addEventListener('click', () => открытьВкладку('food'));
}
