// The compose-menu wizard: from which day and for how long, which diet (or an own menu of empty
// days), which of its weeks and how they take turns, which products to swap or remove; then one
// portion factor for the run, one record per day, and the plan write with its replace question.
import { ключДня, сдвиг, дата, период } from '../core/dates';
import { html, текстРазметки, type Разметка } from '../core/html';
import { r0 } from '../core/format';
import { открыть } from '../core/screens';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { открытьОкно } from '../core/sheets';
import { сохранить, state } from '../core/state';
import { t } from '../core/texts';
import { тост } from '../core/toast';
import { нормаПользователя } from '../diary/norm';
import {
  РАЗДЕЛЫ,
  РАЦИОНЫ,
  ЯЗ,
  имяБлюдаВПлане,
  имяПродукта,
  категорияПродукта,
  названиеНедели,
  номерНедели,
  разделПродукта,
} from './catalog';
import { среднееНедели } from './dish-math';
import { фотоРациона } from './pictures';
import { выбратьДаты } from './date-picker';
import { планДня } from './plan-day';
import { ближПонедельник, даты, записатьВПлан, занятыеДни } from './plan-write';
import {
  ДЛИНЫ,
  дниМастера,
  заменыПродукта,
  нажатьНеделю,
  новыйМастер,
  нормализоватьНедели,
  порядокНедель,
  продуктыМеню,
  учестьИсключения,
  факторМастера,
  шагиМастера,
  type Мастер,
  type Режим,
} from './wizard-logic';

/** The open wizard's record, or none while it is closed. */
let мастер: Мастер | null = null;

/** Opens the wizard on its first step with a fresh record; a diet (and a week) may come preset. */
export function начатьМастер(диета?: string, неделя?: number): void {
  const сегодня = ключДня();
  const preset = typeof диета === 'string' && Object.prototype.hasOwnProperty.call(РАЦИОНЫ, диета) ? диета : null;
  мастер = новыйМастер(сегодня, планДня(сегодня) !== undefined, state.swaps ?? {}, preset, preset ? неделя : null);
  экранМастера();
}

const dim = (s: string) => html`<div class="dim small">${s}</div>`;

function шапка(м: Мастер): Разметка {
  const шаги = шагиМастера(м);
  const i = шаги.indexOf(м.шаг) + 1;
  return html`<div class="top-bar"><button type="button" class="icon-btn back-btn" data-wz-back aria-label="${t('back')}">←</button><h1>${t('makePlan')}</h1><span></span></div><progress class="wz-progress" value="${i}" max="${шаги.length}" aria-label="${i} / ${шаги.length}"></progress>`;
}

// ---- Period.

function шагПериода(м: Мастер): Разметка {
  const сегодня = ключДня();
  const дни: [string, string, string][] = [
    ['today', t('today'), сегодня],
    ['tomorrow', t('tomorrow'), сдвиг(сегодня, 1)],
    ['monday', t('nextMonday'), ближПонедельник()],
  ];
  const свой = !дни.some(([, , k]) => k === м.start);
  const чип = (ключ: string, метка: Разметка | string, под: string, on: boolean) =>
    html`<button type="button" class="wz-chip${on ? ' on' : ''}" data-wz-start="${ключ}" aria-pressed="${String(on)}"><b>${метка}</b><small>${под}</small></button>`;
  const старт = [
    ...дни.map(([ключ, метка, k]) => чип(ключ, метка, дата(k), k === м.start)),
    чип('other', html`📅 ${t('otherDate')}`, свой ? дата(м.start) : '\u00a0', свой),
  ];
  const длины = ДЛИНЫ.map(
    (n) =>
      html`<button type="button" class="${n === м.days ? 'on' : ''}" data-wz-days="${n}" aria-pressed="${String(n === м.days)}">${t('nDays', n)}</button>`,
  );
  const конец = сдвиг(м.start, м.days - 1);
  const занято = занятыеДни(даты(м.start, м.days)).length > 0;
  return html`<h2 class="wz-q">${t('qPeriod')}</h2><h3 class="wz-label">${t('fromDay')}</h3><div class="wz-chips">${старт}</div><h3 class="wz-label">${t('howManyDays')}</h3><div class="chips wz-days">${длины}</div><div class="card wz-sum" data-wz-period>${dim(t('willBe'))}<b>${период(м.start, конец)}</b>${
    занято ? html`<p class="small wz-busy">${t('someBusy')}</p>` : ''
  }</div><button type="button" class="btn full primary" data-wz-next>${t('next')}</button>`;
}

// ---- Diet.

function шагДиеты(м: Мастер): Разметка {
  const свой = html`<button type="button" class="wz-card${м.diet === 'own' ? ' on' : ''}" data-wz-diet="own"><span class="diet-emoji">✍️</span><span class="wz-card-text"><b>${t('ownMenu')}</b>${dim(t('ownAbout'))}</span></button>`;
  const любимая = state.profile?.diet;
  const карты = Object.entries(РАЦИОНЫ).map(
    ([id, р]) =>
      html`<button type="button" class="wz-card${м.diet === id ? ' on' : ''}" data-wz-diet="${id}">${фотоРациона(id, р, 'card')}<span class="wz-card-text"><b>${р.names[ЯЗ()]}</b>${
        любимая === id ? html` <span class="wz-badge">${t('forYou')}</span>` : ''
      }${dim(р.about?.[ЯЗ()] ?? '')}</span></button>`,
  );
  return html`<h2 class="wz-q">${t('qDiet')}</h2>${dim(период(м.start, сдвиг(м.start, м.days - 1)))}<div class="wz-cards">${свой}${карты}</div>`;
}

// ---- Weeks.

const РЕЖИМЫ: readonly Режим[] = ['one', 'two', 'all'];

function шагНедель(м: Мастер): Разметка {
  нормализоватьНедели(м);
  const р = РАЦИОНЫ[м.diet!];
  const длинный = м.days > 7;
  const режимы = длинный
    ? html`<div class="wz-modes">${РЕЖИМЫ.map(
        (r) =>
          html`<button type="button" class="wz-card wz-mode${м.режим === r ? ' on' : ''}" data-wz-mode="${r}" aria-pressed="${String(м.режим === r)}"><b>${t('wk_m_' + r)}</b>${dim(t('wk_m_' + r + '_s'))}</button>`,
      )}</div>`
    : '';
  const swaps = state.swaps ?? {};
  const карты = (р.weeks ?? []).map((неделя, w) => {
    const on = м.weeks.includes(w);
    const ср = среднееНедели(м.diet!, w, swaps);
    const ужины = неделя
      .slice(0, 3)
      .map((д) => имяБлюдаВПлане(д.dinner))
      .join(' · ');
    return html`<button type="button" class="wz-card wz-week${on ? ' on' : ''}" data-wz-week="${w}" aria-pressed="${String(on)}"><span class="wz-card-text"><span class="dim small">${номерНедели(w)}</span><b>${названиеНедели(р, w)}</b><span class="small" data-wz-avg>${t('wk_avg', r0(ср.kcal / 10) * 10, r0(ср.protein))}</span>${dim(ужины)}</span></button>`;
  });
  const порядок = длинный
    ? html`<div class="card wz-sum" data-wz-order>${dim(t('wk_order'))}<b>${порядокНедель(м)
        .map((w) => String(w + 1))
        .join(' → ')}</b></div>`
    : '';
  return html`<h2 class="wz-q">${t(длинный ? 'wk_q' : 'wk_which')}</h2>${режимы}<p class="small">${t('wk_pick_' + м.режим)}</p><div class="wz-cards">${карты}</div>${порядок}<button type="button" class="btn full primary" data-wz-next>${t('next')}</button>`;
}

// ---- Products.

function строкаПродукта(м: Мастер, p: string): Разметка {
  const есть = Object.prototype.hasOwnProperty.call(м.swaps, p);
  const s = есть ? м.swaps[p] : undefined;
  const право =
    s === undefined
      ? html`<span class="dim">${t('keep')}</span>`
      : s === ''
        ? html`<span class="wz-removed">${t('removed')}</span>`
        : html`<span>→ ${имяПродукта(s)}</span>`;
  return html`<button type="button" class="wz-prod" data-wz-prod="${p}"><span>${имяПродукта(p)}</span><span class="wz-prod-right">${право} ›</span></button>`;
}

function шагПродуктов(м: Мастер): Разметка {
  const список = продуктыМеню(м.diet!, м.weeks);
  const avoid = state.profile?.avoid;
  const избегаемые = учестьИсключения(м, список, avoid);
  // Only those the swaps still change count: one brought back by "Keep" is no longer swapped or removed.
  const учтено = избегаемые.filter((p) => Object.prototype.hasOwnProperty.call(м.swaps, p)).length;
  const что = (Array.isArray(avoid) ? avoid : []).map((a) => t('av_' + a).toLowerCase()).join(', ');
  const заметка = избегаемые.length
    ? html`<div class="card wz-note" data-wz-avoid>🛡️ ${t('av_applied', что, учтено)}</div>`
    : '';
  const основные = список.filter((p) => !['spice', 'basic'].includes(категорияПродукта(p) ?? ''));
  const приправы = список.filter((p) => ['spice', 'basic'].includes(категорияПродукта(p) ?? ''));
  const разделы = РАЗДЕЛЫ.map((r) => {
    const ps = основные.filter((p) => разделПродукта(p) === r);
    if (!ps.length) return '';
    // The eight sections of the walk through the store, each titled by its own text.
    const заголовок = `sec_${r}`;
    return html`<h3 class="wz-label">${t(заголовок)}</h3><div class="card wz-list">${ps.map((p) => строкаПродукта(м, p))}</div>`;
  });
  const блок = приправы.length
    ? html`<div class="card wz-spices"><button type="button" class="wz-fold" data-wz-fold aria-expanded="false">${t('spicesAndBasics')}</button><div class="wz-list" hidden>${приправы.map((p) => строкаПродукта(м, p))}</div></div>`
    : '';
  const изменено = список.some((p) => Object.prototype.hasOwnProperty.call(м.swaps, p));
  return html`<h2 class="wz-q">${t('qProducts')}</h2>${заметка}<p class="small">${t('productsHint')}</p>${разделы}${блок}<button type="button" class="btn full primary" data-wz-save>${t(изменено ? 'saveMenu' : 'allGood')}</button>`;
}

/** The swap sheet of one product: keep it, remove it from the diet, or take another product. */
export function окноЗамены(p: string): void {
  const м = мастер;
  if (!м) return;
  const есть = Object.prototype.hasOwnProperty.call(м.swaps, p);
  const s = есть ? м.swaps[p] : undefined;
  // "Keep" and "Remove from diet" carry no product id: an empty one keeps, a dash removes.
  const выбор = (ключ: string, метка: Разметка, on: boolean) =>
    html`<button type="button" class="wz-prod${on ? ' on' : ''}" data-sw="${ключ}" aria-pressed="${String(on)}"><span>${метка}</span></button>`;
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${имяПродукта(p)}</h3><p class="dim small">${t('swapHint')}</p><div class="wz-list" data-swaps>${[
      выбор('', html`✓ ${t('keep')}`, s === undefined),
      выбор('-', html`✕ ${t('removeFromDiet')}`, s === ''),
      ...заменыПродукта(p).map((id) => выбор(id, html`→ ${имяПродукта(id)}`, s === id)),
    ]}</div>`,
  );
  bg.querySelector('[data-swaps]')!.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLElement>('[data-sw]');
    if (!b) return;
    const k = b.dataset.sw ?? '';
    if (k === '') delete м.swaps[p];
    else м.swaps[p] = k === '-' ? '' : k;
    bg.remove();
    экранМастера();
  });
}

// ---- Saving.

/**
 * Stores the working swaps, fits one portion factor to the chosen weeks under them, and writes the
 * run's days; once written the wizard closes onto the planner's first day with a toast. Cancel on
 * the replace question leaves the wizard where it was (the new swaps stay stored).
 */
export function сохранитьМастер(): void {
  const м = мастер;
  if (!м) return;
  state.swaps = { ...м.swaps };
  // Stored now, so a Cancel on the question below and a restart keep them.
  сохранить();
  const f = факторМастера(м, state.swaps, нормаПользователя().kcal);
  записатьВПлан(дниМастера(м, f), () => {
    if (мастер !== м) return;
    мастер = null;
    открыть('planner', м.start);
    тост(t('planSaved', период(м.start, сдвиг(м.start, м.days - 1))));
  });
}

// ---- Drawing and binding.

const ШАГИ = { period: шагПериода, diet: шагДиеты, weeks: шагНедель, products: шагПродуктов } as const;

/** Draws the current step of the wizard and binds it. */
export function экранМастера(): void {
  const м = мастер;
  if (!м) return;
  показатьНав(null);
  наверх('мастер:' + м.шаг);
  $main.innerHTML = текстРазметки(
    html`<section data-screen="wizard" data-wz-step="${м.шаг}">${шапка(м)}${ШАГИ[м.шаг](м)}</section>`,
  );
  const root = $main.querySelector<HTMLElement>('[data-screen="wizard"]')!;
  root.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLElement>('button');
    if (!b || мастер !== м) return;
    const d = b.dataset;
    if (b.hasAttribute('data-wz-back')) return назад(м);
    if (b.hasAttribute('data-wz-next')) return дальше(м);
    if (b.hasAttribute('data-wz-save')) return сохранитьМастер();
    if (b.hasAttribute('data-wz-fold')) return раскрыть(b);
    if (d.wzStart) return начало(м, d.wzStart);
    if (d.wzDays) м.days = Number(d.wzDays);
    else if (d.wzDiet) return диета(м, d.wzDiet);
    else if (d.wzMode) м.режим = d.wzMode as Режим;
    else if (d.wzWeek) нажатьНеделю(м, Number(d.wzWeek));
    else if (d.wzProd) return окноЗамены(d.wzProd);
    else return;
    экранМастера();
  });
}

/** Opens or closes the block of spices and basics in place. */
function раскрыть(b: HTMLElement): void {
  const список = b.nextElementSibling as HTMLElement;
  список.hidden = !список.hidden;
  b.setAttribute('aria-expanded', String(!список.hidden));
}

function назад(м: Мастер): void {
  const шаги = шагиМастера(м);
  const i = шаги.indexOf(м.шаг);
  if (i <= 0) {
    мастер = null;
    return открытьВкладку('food');
  }
  м.шаг = шаги[i - 1];
  экранМастера();
}

function дальше(м: Мастер): void {
  const шаги = шагиМастера(м);
  const след = шаги[шаги.indexOf(м.шаг) + 1];
  if (!след) return;
  // A preset diet that the catalogue lost, or none chosen yet: the diet step decides first.
  if (след !== 'diet' && (!м.diet || !Object.prototype.hasOwnProperty.call(РАЦИОНЫ, м.diet))) {
    м.заранее = false;
    м.шаг = 'diet';
  } else м.шаг = след;
  экранМастера();
}

function начало(м: Мастер, ключ: string): void {
  const сегодня = ключДня();
  if (ключ === 'other') {
    return выбратьДаты({ выбрано: [м.start] }, (дни) => {
      if (мастер !== м || !дни.length) return;
      м.start = дни[0];
      экранМастера();
    });
  }
  м.start = ключ === 'today' ? сегодня : ключ === 'tomorrow' ? сдвиг(сегодня, 1) : ближПонедельник();
  экранМастера();
}

function диета(м: Мастер, id: string): void {
  м.diet = id;
  if (id === 'own') return сохранитьМастер();
  м.weeks = [0, 1, 2, 3];
  м.режим = 'all';
  м.шаг = 'weeks';
  экранМастера();
}

/** The open wizard's record, for tests. */
export function открытыйМастер(): Readonly<Мастер> | null {
  return мастер;
}
