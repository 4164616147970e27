// The drawing kit of the home widgets and of the fasting ring: the card with its head, the rings,
// the bars, the seven-day bars, the share donut, the weight sparkline and the big figure.
// Geometry first (plain numbers), markup over it; every drawing is built with `html`.
import { r0, svg1, ч, рядЗначений } from '../core/format';
import { state } from '../core/state';
import { дата } from '../core/dates';
import { html, type Разметка } from '../core/html';
import { t } from '../core/texts';
import type { КБЖУ } from '../core/days';
import { деньТренда, гладкийПуть } from '../body/charts';
import { семьДней } from './widget-rules';

// ---- Cards -------------------------------------------------------------------------------------

export interface ОпцииКарты {
  /** An attribute (`data-wcard`, `data-wshop`, …) that marks the card as its own tap target. */
  метка?: 'data-wcard' | 'data-wshop' | 'data-wopen';
  /** The card shows as tappable (`tap`). */
  тап?: boolean;
}

const МЕТКИ: Readonly<Record<NonNullable<ОпцииКарты['метка']>, Разметка>> = {
  'data-wcard': html` data-wcard`,
  'data-wshop': html` data-wshop`,
  'data-wopen': html` data-wopen`,
};

/** A widget card: "card w-card" and the card's own classes around its body. */
export function карта(класс: string, тело: Разметка, опции: ОпцииКарты = {}): Разметка {
  const метка = опции.метка ? МЕТКИ[опции.метка] : '';
  return html`<div class="card w-card ${класс}${опции.тап ? ' tap' : ''}"${метка}>${тело}</div>`;
}

/** The card's head: an icon and a title, and whatever stands on the right. */
export function шапка(ico: string, текст: string, справа: Разметка | '' = ''): Разметка {
  return html`<div class="w-head"><span>${ico ? ico + ' ' : ''}${текст}</span>${справа}</div>`;
}

/** The card of a widget with nothing to show yet: a hint and one button (`data-wempty`). */
export function пустая(класс: string, ico: string, заголовок: string, подсказка: string, кнопка: string): Разметка {
  return карта(
    класс + ' empty',
    html`${шапка(ico, заголовок)}<div class="dim small">${подсказка}</div><button type="button" class="btn small" data-wempty>${кнопка}</button>`,
  );
}

/** Runs `f` on a tap on each element of `root` that `селектор` finds; the tap goes no further. */
export function нажатия(root: ParentNode, селектор: string, f: (el: HTMLElement) => void): void {
  root.querySelectorAll<HTMLElement>(селектор).forEach((el) =>
    el.addEventListener('click', (e) => {
      e.stopPropagation();
      f(el);
    }),
  );
}

/** A big figure with a smaller unit after it. */
export function метрика(value: number | string, unit = ''): Разметка {
  return html`<div class="metric"><b>${value}</b>${unit ? html` <small>${unit}</small>` : ''}</div>`;
}

// ---- Rings -------------------------------------------------------------------------------------

/** Share of a goal for a fill: 0 when the goal is not above 0, never above 1. */
export function доляЦели(eaten: number, goal: number): number {
  if (!(goal > 0) || !Number.isFinite(eaten)) return 0;
  return Math.max(0, Math.min(1, eaten / goal));
}

/** Percent width of a bar filled to min(100, eaten ÷ goal × 100). */
export function процент(eaten: number, goal: number): number {
  return Math.round(доляЦели(eaten, goal) * 1000) / 10;
}

/** A circle's arc from 12 o'clock clockwise over `доля` of it, as a stroke dash. */
export function дугаКруга(r: number, доля: number): { длина: number; дуга: number } {
  const длина = 2 * Math.PI * r;
  return { длина, дуга: длина * Math.max(0, Math.min(1, доля)) };
}

/** The dash offset that leaves `share` of a circle of circumference L drawn, one decimal. */
export function смещениеДуги(L: number, share: number): string {
  return svg1(L * (1 - share));
}

export interface Круг {
  /** The centre of the square drawing, on both axes. */
  центр: number;
  радиус: number;
  толщина: number;
  /** The share drawn from 12 o'clock clockwise; null or nothing draws the track alone. */
  доля: number | null;
  цвет: string;
  след?: string;
  /**
   * The arc of a live ring, refreshed in place: drawn even at 0 and marked with its
   * circumference (`data-l`), so the refresh can move its offset.
   */
  живая?: boolean;
}

/** The one ring of the kit: a track and a round-capped arc over it. */
export function кругSVG(к: Круг): Разметка {
  const { центр: c, толщина: w, цвет } = к;
  const r = svg1(к.радиус);
  const след = html`<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${к.след ?? 'var(--surface2)'}" stroke-width="${w}"/>`;
  const доля = к.доля === null ? 0 : Math.max(0, Math.min(1, к.доля));
  if (!к.живая && !(доля > 0)) return след;
  const { длина } = дугаКруга(к.радиус, 1);
  const L = svg1(длина);
  const метка = к.живая ? html` data-fs-arc data-l="${L}"` : '';
  return html`${след}<circle${метка} cx="${c}" cy="${c}" r="${r}" fill="none" stroke="${цвет}" stroke-width="${w}" stroke-linecap="round" stroke-dasharray="${L}" stroke-dashoffset="${смещениеДуги(длина, доля)}" transform="rotate(-90 ${c} ${c})"/>`;
}

export interface РадиусыКолец {
  R: number;
  внутренние: number[];
}

/** Radii of the ring block: the outer R = size ÷ 2 − 9, the inner rings 20, 35, 50 inside it. */
export function радиусыКолец(size: number, inner: number): РадиусыКолец {
  const R = size / 2 - 9;
  return { R, внутренние: Array.from({ length: inner }, (_, i) => R - 20 - 15 * i) };
}

export type ВнутреннееКольцо = readonly [eaten: number, goal: number, colour: string];

/** The progress ring with its centre label; above the goal the outer arc turns to the danger colour. */
export function кольцо(
  eaten: number,
  goal: number,
  size = 132,
  показатьСъедено = false,
  inner: readonly ВнутреннееКольцо[] = [],
): Разметка {
  const г = радиусыКолец(size, inner.length);
  const над = eaten > goal;
  const c = size / 2;
  const внешнее = кругSVG({
    центр: c,
    радиус: г.R,
    толщина: 12,
    доля: goal > 0 ? Math.min(1, eaten / goal) : 0,
    цвет: над ? 'var(--danger)' : 'var(--kcal)',
  });
  const внутренние = inner.map(([e, g, цвет], i) =>
    кругSVG({ центр: c, радиус: г.внутренние[i], толщина: 10, доля: доляЦели(e, g), цвет }),
  );
  const число = показатьСъедено ? r0(eaten) : r0(Math.abs(goal - eaten));
  const подпись = показатьСъедено ? t('eaten') : над ? t('over') : t('left');
  return html`<div class="ring" style="width:${size}px;height:${size}px"><svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${внешнее}${внутренние}</svg><div class="ring-mid"><b>${число}</b><span>${подпись}</span></div></div>`;
}

/** The 76 × 76 ring of the rings widget; no share draws the track alone and "--". */
export function кольцоДоли(доля: number | null, цвет: string): Разметка {
  const mid = доля === null ? '--' : `${r0(доля * 100)}%`;
  const круг = кругSVG({ центр: 38, радиус: 30, толщина: 7, доля: доля === null ? null : Math.min(1, доля), цвет });
  return html`<div class="ring76"><svg width="76" height="76" viewBox="0 0 76 76">${круг}</svg><b>${mid}</b></div>`;
}

// ---- Bars --------------------------------------------------------------------------------------

/** The one bar of the kit: `высота` px high, filled to `проц` percent in `цвет`. */
export function полоса(высота: number, проц: number, цвет: string, класс = ''): Разметка {
  return html`<div class="bar${класс ? ' ' + класс : ''}" style="height:${высота}px"><i style="width:${проц}%;background:${цвет}"></i></div>`;
}

const ОПАСНО = html` class="danger"`;

/** A labelled 6-px bar; nothing marks an excess. */
export function полоска(name: string, eaten: number, goal: number, цвет: string): Разметка {
  return html`<div class="pb"><div class="pb-row"><span>${name}</span><span class="dim">${r0(eaten)} / ${r0(goal)} ${t('g')}</span></div>${полоса(6, процент(eaten, goal), цвет)}</div>`;
}

/** A compact labelled 9-px bar; the figure turns to the danger colour above a goal that is not 0. */
export function миниМакро(name: string, eaten: number, goal: number, цвет: string): Разметка {
  const над = goal !== 0 && eaten > goal;
  return html`<div class="mm"><div class="mm-row"><span>${name}</span><span><b${над ? ОПАСНО : ''}>${r0(eaten)}</b><span class="dim">/${r0(goal)}</span></span></div>${полоса(9, процент(eaten, goal), цвет)}</div>`;
}

/** The 18-px calorie bar; a round stub shows even at 0, the fill turns to danger above the norm. */
export function полосаКкал(с: КБЖУ, н: КБЖУ): Разметка {
  const над = с.kcal > н.kcal;
  const цвет = над ? 'var(--danger)' : 'var(--kcal)';
  return html`<div class="kb"><div class="pb-row"><span class="dim">${t('h_w_calories')}</span><span><b${над ? ОПАСНО : ''}>${r0(с.kcal)}</b> / ${r0(н.kcal)} ${t('kcal')}</span></div><div class="bar round kcal-bar" style="height:18px"><i style="width:max(18px,${процент(с.kcal, н.kcal)}%);background:${цвет}"></i></div></div>`;
}

// ---- Seven-day bars ----------------------------------------------------------------------------

export interface ГеометрияСтолбиков {
  top: number;
  /** Per day: the bar's top y and height, or null for a value of 0. */
  столбики: ({ x: number; y: number; h: number } | null)[];
  цельY: number;
}

/** The seven-day bars on a 210 × 74 space: baseline at y 58, 52 high at the top value. */
export function геометрияСтолбиков(значения: readonly number[], goal: number): ГеометрияСтолбиков {
  const чисел = значения.map((v) => (Number.isFinite(v) ? v : 0));
  const top = Math.max(1.15 * goal, ...чисел, 1);
  const y = (v: number) => 58 - (v / top) * 52;
  return {
    top,
    столбики: чисел.map((v, i) => (v === 0 ? null : { x: 30 * i + 6, y: y(v), h: (v / top) * 52 })),
    цельY: y(goal),
  };
}

/**
 * Seven bars for the days ending at `k`, with a dashed goal line and narrow weekday names; `что`
 * names what the bars count, for the chart's text alternative.
 */
export function столбики7(
  k: string,
  значение: (день: string) => number,
  goal: number,
  цвет: string,
  что: string,
): Разметка {
  const дни = семьДней(k);
  const г = геометрияСтолбиков(дни.map(значение), goal);
  const дниSVG = г.столбики.map((б, i) => {
    const столбик = б
      ? html`<rect x="${б.x}" y="${svg1(б.y)}" width="18" height="${svg1(б.h)}" rx="3" fill="${цвет}"/>`
      : '';
    const жирно = i === 6 ? html` font-weight="700"` : '';
    return html`${столбик}<text x="${30 * i + 15}" y="71" font-size="10" text-anchor="middle" fill="var(--dim)"${жирно}>${дата(дни[i], { weekday: 'narrow' })}</text>`;
  });
  const y = svg1(г.цельY);
  const ряд = рядЗначений(дни.map((d) => [дата(d, { weekday: 'short' }), ч(значение(d), state.lang)]));
  const подпись = `${t('ch_byDay', что, ряд)}; ${t('ch_target', ч(goal, state.lang))}`;
  return html`<svg class="w-chart" viewBox="0 0 210 74" role="img" aria-label="${подпись}">${дниSVG}<line x1="0" x2="210" y1="${y}" y2="${y}" stroke="var(--dim)" stroke-opacity="0.5" stroke-dasharray="3 4"/></svg>`;
}

// ---- Share donut -------------------------------------------------------------------------------

export interface Доли {
  /** Kcal of protein, carbohydrates and fat, in this order. */
  части: [number, number, number];
  /** Whole percentages in the same order; 0 each for an empty day. */
  проценты: [number, number, number];
  /** Each arc's start and length as shares of the circle. */
  дуги: { от: number; доля: number }[];
}

/** The calorie shares of protein (× 4), carbohydrates (× 4) and fat (× 9). */
export function доли(с: КБЖУ): Доли {
  const ч = (v: number) => (Number.isFinite(v) && v > 0 ? v : 0);
  const части: [number, number, number] = [ч(с.protein) * 4, ч(с.carbs) * 4, ч(с.fat) * 9];
  const сумма = части[0] + части[1] + части[2];
  if (!сумма) return { части, проценты: [0, 0, 0], дуги: [] };
  let от = 0;
  const дуги = части.map((p) => {
    const д = { от, доля: p / сумма };
    от += p / сумма;
    return д;
  });
  return { части, проценты: части.map((p) => r0((p / сумма) * 100)) as [number, number, number], дуги };
}

/** The donut of the calorie shares and the three percentages (protein, carbohydrates, fat). */
export function долиКруг(с: КБЖУ): { html: Разметка; проценты: [number, number, number] } {
  const д = доли(с);
  const цвета = ['var(--protein)', 'var(--carbs)', 'var(--fat)'];
  const { длина } = дугаКруга(52, 1);
  const дуги = д.дуги.map((a, i) =>
    a.доля > 0
      ? html`<circle cx="64" cy="64" r="52" fill="none" stroke="${цвета[i]}" stroke-width="16" stroke-dasharray="${svg1(a.доля * длина)} ${svg1(длина)}" transform="rotate(${svg1(-90 + a.от * 360)} 64 64)"/>`
      : '',
  );
  return {
    html: html`<svg class="donut" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="52" fill="none" stroke="var(--surface2)" stroke-width="16"/>${дуги}</svg>`,
    проценты: д.проценты,
  };
}

// ---- Weight sparkline --------------------------------------------------------------------------

export interface ГеометрияСпарка {
  xs: number[];
  ys: number[];
  /** The y of the target line, or null when it is not drawn. */
  цельY: number | null;
}

/** The sparkline's points on a 200 × 64 space; null for fewer than two points. */
export function геометрияСпарка(
  точки: readonly (readonly [string, number])[],
  цель?: number | null,
): ГеометрияСпарка | null {
  if (точки.length < 2) return null;
  const d0 = деньТренда(точки[0][0]);
  const d1 = деньТренда(точки[точки.length - 1][0]);
  const vs = точки.map((p) => p[1]);
  let lo = Math.min(...vs);
  let hi = Math.max(...vs);
  const рисоватьЦель = !!цель && Number.isFinite(цель) && цель >= lo - 5 && цель <= hi + 5;
  if (рисоватьЦель) {
    lo = Math.min(lo, цель as number);
    hi = Math.max(hi, цель as number);
  }
  const gap = Math.max(0.12 * (hi - lo), 0.3);
  const y = (v: number) => 8 + ((hi + gap - v) / (hi - lo + 2 * gap)) * 48;
  return {
    xs: точки.map((p) => (d0 === d1 ? 100 : 6 + ((деньТренда(p[0]) - d0) / (d1 - d0)) * 188)),
    ys: vs.map(y),
    цельY: рисоватьЦель ? y(цель as number) : null,
  };
}

/** The weight sparkline; nothing for fewer than two points. */
export function спарк(точки: readonly (readonly [string, number])[], цель?: number | null): Разметка {
  const г = геометрияСпарка(точки, цель);
  if (!г) return html``;
  const путь = гладкийПуть(г.xs, г.ys);
  const n = г.xs.length - 1;
  const заливка = `${путь} L${svg1(г.xs[n])},56.0 L${svg1(г.xs[0])},56.0 Z`;
  const цельY = г.цельY === null ? '' : svg1(г.цельY);
  const цельЛиния = цельY
    ? html`<line x1="6.0" x2="194.0" y1="${цельY}" y2="${цельY}" stroke="var(--accent)" stroke-width="1.2" stroke-dasharray="4 3"/>`
    : '';
  const крайняя = (p: readonly [string, number]) => `${ч(p[1], state.lang)} ${t('kg')}`;
  const подпись = t('ch_from', t('weight'), крайняя(точки[0]), крайняя(точки[точки.length - 1]));
  return html`<svg class="w-chart spark" viewBox="0 0 200 64" role="img" aria-label="${подпись}"><path d="${заливка}" fill="var(--accent)" fill-opacity="0.14"/>${цельЛиния}<path d="${путь}" fill="none" stroke="var(--accent)" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="${svg1(г.xs[n])}" cy="${svg1(г.ys[n])}" r="4.5" fill="var(--accent)" stroke="var(--surface)" stroke-width="2"/></svg>`;
}
