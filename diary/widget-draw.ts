// The small drawings the home widgets share: rings, bars, the seven-day bars, the share donut,
// the weight sparkline and the big figure. Geometry first (plain numbers), markup over it.
import { esc, r0, локаль } from '../core/format';
import { state } from '../core/state';
import { t } from '../core/texts';
import type { КБЖУ } from '../core/days';
import { деньТренда, гладкийПуть } from '../body/charts';
import { семьДней } from './widget-rules';

const f1 = (x: number) => (Math.round(x * 10) / 10).toFixed(1);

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

function кругSVG(c: number, r: number, w: number, доля: number | null, цвет: string, след = 'var(--surface2)'): string {
  let s = `<circle cx="${c}" cy="${c}" r="${f1(r)}" fill="none" stroke="${след}" stroke-width="${w}"/>`;
  if (доля !== null && доля > 0) {
    const { длина, дуга } = дугаКруга(r, доля);
    s += `<circle cx="${c}" cy="${c}" r="${f1(r)}" fill="none" stroke="${цвет}" stroke-width="${w}" stroke-linecap="round" stroke-dasharray="${f1(дуга)} ${f1(длина)}" transform="rotate(-90 ${c} ${c})"/>`;
  }
  return s;
}

export interface ГеометрияКольца {
  R: number;
  внутренние: number[];
}

/** Radii of the ring block: the outer R = size ÷ 2 − 9, the inner rings 20, 35, 50 inside it. */
export function геометрияКольца(size: number, inner: number): ГеометрияКольца {
  const R = size / 2 - 9;
  return { R, внутренние: Array.from({ length: inner }, (_, i) => R - 20 - 15 * i) };
}

export type ВнутреннееКольцо = readonly [eaten: number, goal: number, colour: string];

/** The progress ring with its centre label; above the goal the outer arc turns to the danger colour. */
export function кольцо(eaten: number, goal: number, size = 132, показатьСъедено = false, inner: readonly ВнутреннееКольцо[] = []): string {
  const г = геометрияКольца(size, inner.length);
  const над = eaten > goal;
  const c = size / 2;
  let svg = кругSVG(c, г.R, 12, goal > 0 ? Math.min(1, eaten / goal) : 0, над ? 'var(--danger)' : 'var(--kcal)');
  inner.forEach(([e, g, цвет], i) => {
    svg += кругSVG(c, г.внутренние[i], 10, доляЦели(e, g), цвет);
  });
  const число = показатьСъедено ? r0(eaten) : r0(Math.abs(goal - eaten));
  const подпись = показатьСъедено ? t('eaten') : над ? t('over') : t('left');
  return `<div class="ring" style="width:${size}px;height:${size}px"><svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${svg}</svg><div class="ring-mid"><b>${число}</b><span>${esc(подпись)}</span></div></div>`;
}

/** The 76 × 76 ring of the rings widget; no share draws the track alone and "--". */
export function кольцоДоли(доля: number | null, цвет: string): string {
  const mid = доля === null ? '--' : `${r0(доля * 100)}%`;
  return `<div class="ring76"><svg width="76" height="76" viewBox="0 0 76 76">${кругSVG(38, 30, 7, доля === null ? null : Math.min(1, доля), цвет)}</svg><b>${mid}</b></div>`;
}

function полоса(высота: number, проц: number, цвет: string, класс = ''): string {
  return `<div class="bar ${класс}" style="height:${высота}px"><i style="width:${проц}%;background:${цвет}"></i></div>`;
}

/** A labelled 6-px bar; nothing marks an excess. */
export function полоска(name: string, eaten: number, goal: number, цвет: string): string {
  return `<div class="pb"><div class="pb-row"><span>${esc(name)}</span><span class="dim">${r0(eaten)} / ${r0(goal)} ${esc(t('g'))}</span></div>${полоса(6, процент(eaten, goal), цвет)}</div>`;
}

/** A compact labelled 9-px bar; the figure turns to the danger colour above a goal that is not 0. */
export function миниМакро(name: string, eaten: number, goal: number, цвет: string): string {
  const над = goal !== 0 && eaten > goal;
  return `<div class="mm"><div class="mm-row"><span>${esc(name)}</span><span><b${над ? ' class="danger"' : ''}>${r0(eaten)}</b><span class="dim">/${r0(goal)}</span></span></div>${полоса(9, процент(eaten, goal), цвет)}</div>`;
}

/** The 18-px calorie bar; a round stub shows even at 0, the fill turns to danger above the norm. */
export function полосаКкал(с: КБЖУ, н: КБЖУ): string {
  const над = с.kcal > н.kcal;
  const цвет = над ? 'var(--danger)' : 'var(--kcal)';
  return `<div class="kb"><div class="pb-row"><span class="dim">${esc(t('h_w_calories'))}</span><span><b${над ? ' class="danger"' : ''}>${r0(с.kcal)}</b> / ${r0(н.kcal)} ${esc(t('kcal'))}</span></div><div class="bar round kcal-bar" style="height:18px"><i style="width:max(18px,${процент(с.kcal, н.kcal)}%);background:${цвет}"></i></div></div>`;
}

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

/** Seven bars for the days ending at `k`, with a dashed goal line and narrow weekday names. */
export function столбики7(k: string, значение: (день: string) => number, goal: number, цвет: string): string {
  const дни = семьДней(k);
  const г = геометрияСтолбиков(дни.map(значение), goal);
  const имя = new Intl.DateTimeFormat(локаль(state.lang), { weekday: 'narrow' });
  let s = '';
  г.столбики.forEach((б, i) => {
    if (б) s += `<rect x="${б.x}" y="${f1(б.y)}" width="18" height="${f1(б.h)}" rx="3" fill="${цвет}"/>`;
    const [y, m, d] = дни[i].split('-').map(Number);
    s += `<text x="${30 * i + 15}" y="71" font-size="10" text-anchor="middle" fill="var(--dim)"${i === 6 ? ' font-weight="700"' : ''}>${esc(имя.format(new Date(y, m - 1, d, 12)))}</text>`;
  });
  s += `<line x1="0" x2="210" y1="${f1(г.цельY)}" y2="${f1(г.цельY)}" stroke="var(--dim)" stroke-opacity="0.5" stroke-dasharray="3 4"/>`;
  return `<svg class="w-chart" viewBox="0 0 210 74" role="img">${s}</svg>`;
}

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
export function долиКруг(с: КБЖУ): { html: string; проценты: [number, number, number] } {
  const д = доли(с);
  const цвета = ['var(--protein)', 'var(--carbs)', 'var(--fat)'];
  let svg = '<circle cx="64" cy="64" r="52" fill="none" stroke="var(--surface2)" stroke-width="16"/>';
  const { длина } = дугаКруга(52, 1);
  д.дуги.forEach((a, i) => {
    if (!(a.доля > 0)) return;
    svg += `<circle cx="64" cy="64" r="52" fill="none" stroke="${цвета[i]}" stroke-width="16" stroke-dasharray="${f1(a.доля * длина)} ${f1(длина)}" transform="rotate(${f1(-90 + a.от * 360)} 64 64)"/>`;
  });
  return { html: `<svg class="donut" width="128" height="128" viewBox="0 0 128 128">${svg}</svg>`, проценты: д.проценты };
}

export interface ГеометрияСпарка {
  xs: number[];
  ys: number[];
  /** The y of the target line, or null when it is not drawn. */
  цельY: number | null;
}

/** The sparkline's points on a 200 × 64 space; null for fewer than two points. */
export function геометрияСпарка(точки: readonly (readonly [string, number])[], цель?: number | null): ГеометрияСпарка | null {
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

/** The weight sparkline, or the empty text for fewer than two points. */
export function спарк(точки: readonly (readonly [string, number])[], цель?: number | null): string {
  const г = геометрияСпарка(точки, цель);
  if (!г) return '';
  const путь = гладкийПуть(г.xs, г.ys);
  const n = г.xs.length - 1;
  const заливка = `${путь} L${f1(г.xs[n])},56.0 L${f1(г.xs[0])},56.0 Z`;
  const цельЛиния =
    г.цельY === null ? '' : `<line x1="6.0" x2="194.0" y1="${f1(г.цельY)}" y2="${f1(г.цельY)}" stroke="var(--accent)" stroke-width="1.2" stroke-dasharray="4 3"/>`;
  return `<svg class="w-chart spark" viewBox="0 0 200 64" role="img"><path d="${заливка}" fill="var(--accent)" fill-opacity="0.14"/>${цельЛиния}<path d="${путь}" fill="none" stroke="var(--accent)" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="${f1(г.xs[n])}" cy="${f1(г.ys[n])}" r="4.5" fill="var(--accent)" stroke="var(--surface)" stroke-width="2"/></svg>`;
}

/** A big figure with a smaller unit after it; both are escaped. */
export function метрика(value: number | string, unit = ''): string {
  return `<div class="metric"><b>${esc(value)}</b>${unit ? ` <small>${esc(unit)}</small>` : ''}</div>`;
}
