// The food widgets of the home screen: calories in six views, macros, meals, quick log, water,
// the four rings, the streak, the week and protein. Each draws from the day context and binds
// its own marked elements; every change saves and redraws the home screen.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { esc, r0, локаль } from '../core/format';
import { ПРИЁМЫ, ИКОНКИ, записиДня, суммы, приёмСейчас, день, значениеДня, type Приём, type КБЖУ } from '../core/days';
import type { ВиджетГлавной, КонтекстВиджета } from './types';
import { конечное, естьЧисло, записанДень, серияДней, неделя, семьДней, приёмБыстрого } from './widget-rules';
import { кольцо, кольцоДоли, полоска, миниМакро, полосаКкал, долиКруг, метрика, процент } from './widget-draw';
import { экранДневника, тарелкаHTML, цели } from './widget-deps';
import { окноСна, окноШагов } from './widget-windows';
import { графикКалорий } from '../body/charts';
import { доляАктивности } from '../body/steps';
import { напитки, водаЭфф, водаЦель } from '../water/drinks';
import { мл, бутылка, водаКарточка, быстрыйВвод, стрелкаНапитков, панельНапитков, выпить, экранВоды, строкаОстатка } from '../water/card';
import { экранДобавления, экранПриёма, фотоЕды, голос, экранШтрихкода, изГалереи, задатьДобавлениеВ, добавление } from '../logging/add-screens';

/** What a widget type gives the registry: its card and, when it takes taps, its binding. */
export interface ТелоВиджета {
  html(w: ВиджетГлавной, c: КонтекстВиджета): string;
  bind?(root: HTMLElement, w: ВиджетГлавной, c: КонтекстВиджета): void;
}

const МАКРО = [
  ['protein', 'var(--protein)'],
  ['fat', 'var(--fat)'],
  ['carbs', 'var(--carbs)'],
] as const;

/** The macro ids in the order protein, carbohydrates, fat, with their colours. */
const МАКРО_ПУГ = [МАКРО[0], МАКРО[2], МАКРО[1]] as const;

const буква = (id: string) => esc(t(id).charAt(0));

/** "P 12 · F 3 · C 40" with the first letter of each name in the interface language. */
function буквыМакро(s: { protein?: unknown; fat?: unknown; carbs?: unknown }): string {
  return МАКРО.map(([id]) => `${буква(id)} ${r0(конечное(s[id]))}`).join(' · ');
}

function карта(класс: string, тело: string, атрибуты = ''): string {
  return `<div class="card w-card ${класс}"${атрибуты}>${тело}</div>`;
}

function шапка(ico: string, текст: string, справа = ''): string {
  return `<div class="w-head"><span>${ico ? ico + ' ' : ''}${esc(текст)}</span>${справа}</div>`;
}

function бар(высота: number, проц: number, цвет: string): string {
  return `<div class="bar" style="height:${высота}px"><i style="width:${проц}%;background:${цвет}"></i></div>`;
}

const перерисовать = () => {
  сохранить();
  экранДневника();
};

function нажатия(root: HTMLElement, селектор: string, f: (el: HTMLElement, e: Event) => void): void {
  root.querySelectorAll<HTMLElement>(селектор).forEach((el) =>
    el.addEventListener('click', (e) => {
      e.stopPropagation();
      f(el, e);
    }),
  );
}

// ---- Calories ----------------------------------------------------------------------------------

function калории(w: ВиджетГлавной, c: КонтекстВиджета): string {
  const { н, с } = c;
  const left = н.kcal - с.kcal;
  const над = left < 0;
  const съедено = state.home?.eaten === true;
  const вид = w.view || 'ring';
  const сПереключателем = вид !== 'candles' && вид !== 'share';
  const режим = сПереключателем
    ? `<div class="seg"><button type="button" data-cmode="left" class="${съедено ? '' : 'on'}">${esc(t('h_remaining'))}</button><button type="button" data-cmode="eaten" class="${съедено ? 'on' : ''}">${esc(t('h_eaten'))}</button></div>`
    : '';
  const голова = шапка('🔥', t('h_w_calories'), режим);
  const число = съедено ? r0(с.kcal) : r0(Math.abs(left));
  const из = `${esc(t('of'))} ${r0(н.kcal)} ${esc(t('kcal'))}`;
  const подпись = съедено ? из : `${esc(над ? t('over') : t('left'))} · ${из}`;
  const опасно = над ? ' danger' : '';
  const макро = `<div class="mm-row3">${МАКРО.map(([id, цвет]) => миниМакро(t(id), с[id], н[id], цвет)).join('')}</div>`;
  const колПлат = `<div class="seg seg-wide"><button type="button" data-cview="ring" class="${вид === 'ring' ? 'on' : ''}">${esc(t('h_v_ring'))}</button><button type="button" data-cview="plate" class="${вид === 'plate' ? 'on' : ''}">🍽 ${esc(t('h_v_plate'))}</button></div>`;
  let тело: string;
  switch (вид) {
    case 'plate':
      тело = `${голова}<div class="w-plate">${тарелкаHTML(записиДня(c.k), н, с)}</div><div class="w-big mid${опасно}">${число}</div><div class="w-cap${опасно}">${подпись}</div>${макро}${полосаКкал(с, н)}${колПлат}`;
      break;
    case 'candles': {
      const дни = семьДней(c.k).map((k) => [k, r0(суммы(записиДня(k)).kcal)] as [string, number]);
      тело = `${голова}${графикКалорий(дни, н.kcal)}<div class="w-line center"><b class="text">${r0(с.kcal)}</b> ${esc(t('eaten'))} ${из}</div>`;
      break;
    }
    case 'share': {
      const д = долиКруг(с);
      const строки = МАКРО_ПУГ.map(
        ([id, цвет], i) =>
          `<div class="sh-row"><i class="dot" style="background:${цвет}"></i><span>${esc(t(id))}</span><span>${r0(конечное(с[id]))} <span class="dim">${esc(t('g'))}</span></span><b>${д.проценты[i]}%</b></div>`,
      );
      тело = `${голова}<div class="w-share">${д.html}<div class="w-big">${r0(с.kcal)}<span class="dim"> / </span>${r0(н.kcal)}</div></div>${строки.join('')}`;
      break;
    }
    case 'bar':
      тело = `${голова}<div class="w-big${опасно}">${число}</div><div class="w-cap${опасно}">${подпись}</div>${бар(12, процент(с.kcal, н.kcal), над ? 'var(--danger)' : 'var(--kcal)')}${макро}`;
      break;
    case 'number':
      тело = `${голова}<div class="w-big huge${опасно}">${число}</div><div class="w-cap${опасно}">${подпись}</div><div class="dim small">${МАКРО.map(([id]) => `${буква(id)} ${r0(с[id])}/${r0(н[id])}`).join(' · ')}</div>`;
      break;
    default: {
      const внутр = МАКРО.map(([id, цвет]) => [с[id], н[id], цвет] as const);
      const плюс = н.добавка ? `<div class="dim small">${esc(t('mt_plus', н.добавка))}</div>` : '';
      тело = `${голова}<div class="w-ring">${кольцо(с.kcal, н.kcal, 224, съедено, внутр)}</div><div class="w-line center"><b>${r0(с.kcal)}</b> ${esc(t('eaten'))} ${esc(t('of'))} <b>${r0(н.kcal)}</b> ${esc(t('kcal'))}</div>${плюс}${макро}${полосаКкал(с, н)}${колПлат}`;
    }
  }
  return карта('w-calories', тело);
}

function привязатьКалории(root: HTMLElement, w: ВиджетГлавной): void {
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

function макросы(w: ВиджетГлавной, c: КонтекстВиджета): string {
  if (w.view === 'bars') {
    return карта('w-macros', шапка('', t('h_w_macros')) + МАКРО_ПУГ.map(([id, цвет]) => полоска(t(id), конечное(c.с[id]), c.н[id], цвет)).join(''));
  }
  const плитки = МАКРО_ПУГ.map(([id, цвет]) => {
    const съел = конечное(c.с[id]);
    const цель = c.н[id];
    return `<div class="tile" style="--tint:${цвет}"><div class="tile-name" style="color:${цвет}">${esc(t(id))}</div><div class="badge" style="border-color:${цвет}">${r0(съел)} ${esc(t('g'))}</div><div class="tile-row"><span class="dim">${esc(t('h_goal'))}</span><span>${r0(цель)} ${esc(t('g'))}</span></div><div class="tile-row"><span class="dim">${esc(t('h_left'))}</span><span>${r0(Math.max(0, цель - съел))} ${esc(t('g'))}</span></div></div>`;
  });
  return `<div class="w-macros w-tiles">${плитки.join('')}</div>`;
}

// ---- Meals -------------------------------------------------------------------------------------

/** An entry's id as the delete button carries it: a stored text or number; '' when there is none. */
function idЗаписи(e: unknown): string {
  const id = e && typeof e === 'object' ? (e as { id?: unknown }).id : undefined;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? String(id) : '';
}

function списокПриёма(c: КонтекстВиджета, m: Приём): Record<string, unknown>[] {
  const list = (c.d?.meals as Record<string, unknown> | undefined)?.[m];
  return Array.isArray(list) ? list.filter((e): e is Record<string, unknown> => !!e && typeof e === 'object') : [];
}

function приёмы(_w: ВиджетГлавной, c: КонтекстВиджета): string {
  const карточки = ПРИЁМЫ.map((m) => {
    const записи = списокПриёма(c, m);
    const s = суммы(записи);
    const граммы = записи.reduce((a, e) => a + конечное(e.grams), 0);
    const ккал = записи.length ? `<div class="dim small">${r0(s.kcal)} ${esc(t('kcal'))}</div>` : '';
    const строки = записи
      .map(
        (e, i) =>
          `<div class="ml-row"><span class="ml-time dim">${esc(typeof e.time === 'string' ? e.time : '')}</span><div class="ml-main"><div class="ml-name">${esc(e.name)}</div><div class="dim small">${r0(конечное(e.grams))} ${esc(t('g'))} · ${буквыМакро(e)}</div></div><span class="ml-kcal">${r0(конечное(e.kcal))} <small>${esc(t('kcal'))}</small></span><button type="button" class="ml-del" data-del="${i}" data-id="${esc(idЗаписи(e))}" aria-label="${esc(t('del'))}">×</button></div>`,
      )
      .join('');
    const итог = записи.length
      ? `<div class="ml-row ml-total"><span>${esc(t('ml_total'))}</span><div class="ml-main dim small">${r0(граммы)} ${esc(t('g'))} · ${буквыМакро(s)}</div><b>${r0(s.kcal)} ${esc(t('kcal'))}</b></div>`
      : '';
    return `<div class="card w-card w-meal" data-meal="${m}"><div class="w-head"><span class="ml-ico">${ИКОНКИ[m]}</span><div class="ml-title"><b>${esc(t(m))}</b>${ккал}</div><button type="button" class="plus" data-add="${m}" aria-label="${esc(t('a_add', t(m)))}">+</button></div>${строки}${итог}</div>`;
  });
  return `<div class="w-meals">${карточки.join('')}</div>`;
}

function привязатьПриёмы(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  нажатия(root, '[data-add]', (el) => экранДобавления(el.dataset.add as Приём));
  нажатия(root, '[data-del]', (el) => {
    const m = el.closest<HTMLElement>('[data-meal]')?.dataset.meal as Приём | undefined;
    if (!m || !confirm(t('del'))) return;
    const list = день(c.k).meals[m];
    const id = el.dataset.id;
    // An entry is found by its id; one stored without an id by its place in the list.
    const i = id ? list.findIndex((e) => idЗаписи(e) === id) : Number(el.dataset.del);
    if (i < 0 || i >= list.length || (!id && idЗаписи(list[i]))) return;
    list.splice(i, 1);
    перерисовать();
  });
  root.querySelectorAll<HTMLElement>('[data-meal]').forEach((card) =>
    card.addEventListener('click', (e) => {
      if ((e.target as HTMLElement).closest('button')) return;
      экранПриёма(c.k, card.dataset.meal as Приём);
    }),
  );
}

// ---- Quick log ---------------------------------------------------------------------------------

function быстрый(): string {
  const кн = (key: string, ico: string, id: string, класс = '') =>
    `<button type="button" class="btn q-btn ${класс}" data-q="${key}">${ico} ${esc(t(id))}</button>`;
  return `<div class="w-quick">${кн('photo', '📷', 'photoBig', 'primary q-main')}<div class="q-row">${кн('voice', '🎤', 'voice')}${кн('barcode', '▥', 'barcode')}</div><div class="q-row">${кн('text', '✍️', 'write')}${кн('gallery', '🖼️', 'ph_gallery')}</div></div>`;
}

function привязатьБыстрый(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  нажатия(root, '[data-q]', (el) => {
    задатьДобавлениеВ(приёмБыстрого(c.k, c.сегодня));
    const q = el.dataset.q;
    if (q === 'photo') фотоЕды();
    else if (q === 'voice') голос();
    else if (q === 'barcode') экранШтрихкода();
    else if (q === 'text') экранДобавления(добавление.в, 'text');
    else if (q === 'gallery') изГалереи(false);
  });
}

// ---- Water -------------------------------------------------------------------------------------

function вода(w: ВиджетГлавной, c: КонтекстВиджета): string {
  const эфф = Math.round(водаЭфф(напитки(c.k)));
  const цель = водаЦель();
  if (w.size === 'half') {
    return карта(
      'w-water half',
      `${шапка('💧', t('water'))}<div class="w-water-row">${бутылка(c.k, 70)}<div><div class="w-big">${esc(мл(эфф))}</div><div class="dim">/ ${esc(мл(цель))}</div></div></div><button type="button" class="btn full" data-wq="200" data-wd="water">+200</button>`,
      ' data-wopen',
    );
  }
  if (w.view === 'bar') {
    return карта(
      'w-water',
      `${шапка('💧', t('water'), стрелкаНапитков())}<div class="w-big">${esc(мл(эфф))} <span class="dim">/ ${esc(мл(цель))}</span></div>${бар(12, процент(эфф, цель), 'var(--water)')}<div class="dim">${esc(строкаОстатка(эфф, цель))}</div>${быстрыйВвод('water')}${панельНапитков()}`,
      ' data-wopen',
    );
  }
  return водаКарточка(c.k);
}

function привязатьВоду(root: HTMLElement): void {
  root.addEventListener('click', (e) => {
    const цель = e.target as HTMLElement;
    const q = цель.closest<HTMLElement>('[data-wq]');
    if (q) {
      выпить(q.dataset.wd || 'water', Number(q.dataset.wq));
      экранДневника();
      return;
    }
    const qd = цель.closest<HTMLElement>('[data-qd]');
    if (qd) {
      state.quickDrink = state.quickDrink === qd.dataset.qd ? 'water' : qd.dataset.qd;
      перерисовать();
      return;
    }
    if (цель.closest('[data-wtoggle]')) {
      state.waterOpen = !(state.waterOpen === true);
      перерисовать();
      return;
    }
    if (цель.closest('[data-wpanel]')) return;
    if (цель.closest('[data-wopen]')) экранВоды();
  });
}

// ---- Rings -------------------------------------------------------------------------------------

/** The four rings' shares: food, water, sleep and steps; null where there is nothing to show. */
export function долиКолец(c: КонтекстВиджета): Record<'food' | 'water' | 'sleep' | 'steps', number | null> {
  const г = цели();
  const пить = напитки(c.k);
  const сон = значениеДня(c.d, 'sleep');
  return {
    food: записанДень(c.k) && c.н.kcal > 0 ? c.с.kcal / c.н.kcal : null,
    water: пить.length ? водаЭфф(пить) / водаЦель() : null,
    sleep: естьЧисло(сон) ? сон / г.sleep : null,
    steps: доляАктивности(c.k, г.steps),
  };
}

function кольца(_w: ВиджетГлавной, c: КонтекстВиджета): string {
  const д = долиКолец(c);
  const кольца = [
    ['food', '🍽️', 'h_r_food'],
    ['water', '💧', 'water'],
    ['sleep', '🌙', 'h_w_sleep'],
    ['steps', '👟', 'h_w_activity'],
  ] as const;
  return `<div class="w-rings">${кольца
    .map(([key, ico, id]) => {
      const доля = д[key];
      const цвет = key === 'food' && доля !== null && доля > 1.1 ? 'var(--warn)' : 'var(--accent)';
      return `<button type="button" class="ring-btn" data-ring="${key}">${кольцоДоли(доля, цвет)}<span>${ico} ${esc(t(id))}</span></button>`;
    })
    .join('')}</div>`;
}

function привязатьКольца(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  нажатия(root, '[data-ring]', (el) => {
    const r = el.dataset.ring;
    if (r === 'food') экранПриёма(c.k, приёмСейчас());
    else if (r === 'water') экранВоды();
    else if (r === 'sleep') окноСна(c.k);
    else if (r === 'steps') окноШагов(c.k);
  });
}

// ---- Streak, week, protein -----------------------------------------------------------------------

function серия(_w: ВиджетГлавной, c: КонтекстВиджета): string {
  const точки = семьДней(c.k)
    .map((k) => `<i class="sdot${записанДень(k) ? ' on' : ''}"></i>`)
    .join('');
  return карта('w-streak', `${шапка('🏅', t('h_w_streak'))}${метрика(серияДней(c.k), t('h_daysRow', серияДней(c.k)))}<div class="sdots">${точки}</div>`);
}

function неделяВиджет(_w: ВиджетГлавной, c: КонтекстВиджета): string {
  const н = неделя(c.k);
  const м = н.среднее === null ? метрика('—') : метрика(н.среднее.toLocaleString(локаль()), t('kcal'));
  return карта('w-week', `${шапка('📅', t('h_w_week'))}${м}<div class="dim">${esc(t('h_avgDay'))}</div><div class="dim small">${esc(t('h_logged7', н.n))}</div>`);
}

function белок(_w: ВиджетГлавной, c: КонтекстВиджета): string {
  const съел = конечное(c.с.protein);
  return карта(
    'w-protein',
    `${шапка('🥩', t('h_w_protein'))}${метрика(r0(съел), `/ ${r0(c.н.protein)} ${t('g')}`)}${бар(12, процент(съел, c.н.protein), 'var(--protein)')}`,
  );
}

export const ВИДЖЕТЫ_ЕДЫ: Record<string, ТелоВиджета> = {
  calories: { html: калории, bind: привязатьКалории },
  macros: { html: макросы },
  meals: { html: приёмы, bind: привязатьПриёмы },
  quick: { html: быстрый, bind: привязатьБыстрый },
  water: { html: вода, bind: привязатьВоду },
  rings: { html: кольца, bind: привязатьКольца },
  streak: { html: серия },
  week: { html: неделяВиджет },
  protein: { html: белок },
};
