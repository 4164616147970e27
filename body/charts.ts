// The trend helpers the charts share: day numbers, the smooth line, the weight points, the change
// line, the signed figure and the seven-day calorie bars.
import { state } from '../core/state';
import { ключДня, дата } from '../core/dates';
import { числоВеса, поколениеВесов } from '../core/days';
import { настоящийДень } from '../diary/day-range';
import { ч, сЗнаками, svg1, рядЗначений, целое } from '../core/format';
import { html, type Разметка } from '../core/html';
import { t, type Язык } from '../core/texts';

/** Whole days from 1970-01-01 to the date, both read as midnight in universal time. */
export function деньТренда(k: string): number {
  const [y, m, d] = k.split('-').map(Number);
  return Math.floor(Date.UTC(y, m - 1, d) / 86400000);
}

/** A smooth path through the points: one cubic segment per neighbouring pair. */
export function гладкийПуть(xs: readonly number[], ys: readonly number[]): string {
  const n = Math.min(xs.length, ys.length);
  if (!n) return '';
  const p = (i: number) => [xs[Math.max(0, Math.min(n - 1, i))], ys[Math.max(0, Math.min(n - 1, i))]];
  let s = `M${svg1(xs[0])},${svg1(ys[0])}`;
  for (let i = 0; i < n - 1; i++) {
    const [x0, y0] = p(i - 1);
    const [x1, y1] = p(i);
    const [x2, y2] = p(i + 1);
    const [x3, y3] = p(i + 2);
    s += ` C${svg1(x1 + (x2 - x0) / 6)},${svg1(y1 + (y2 - y0) / 6)} ${svg1(x2 - (x3 - x1) / 6)},${svg1(y2 - (y3 - y1) / 6)} ${svg1(x2)},${svg1(y2)}`;
  }
  return s;
}

/**
 * The weight points [day key, kg], ascending, without future days, values that are not numbers or
 * keys that name no calendar day (a damaged key would break every date written from it).
 */
// The checked and sorted keys are kept until the weight log is written: logging food or water
// leaves them as they are, and a diary of years holds thousands. The values are read afresh.
let ключиВеса: { w: unknown; сегодня: string; поколение: number; ключи: string[] } | null = null;

export function точкиВеса(): [string, number][] {
  const w = state.weights;
  if (!w || typeof w !== 'object') return [];
  const сегодня = ключДня();
  const к = ключиВеса;
  let ключи: string[];
  if (к && к.w === w && к.сегодня === сегодня && к.поколение === поколениеВесов()) ключи = к.ключи;
  else {
    ключи = Object.keys(w)
      .filter((k) => k <= сегодня && числоВеса(w[k]) && настоящийДень(k))
      .sort();
    ключиВеса = { w, сегодня, поколение: поколениеВесов(), ключи };
  }
  const точки: [string, number][] = [];
  for (const k of ключи) if (числоВеса(w[k])) точки.push([k, w[k]]);
  if (ключи[ключи.length - 1] !== сегодня && числоВеса(w[сегодня])) точки.push([сегодня, w[сегодня]]);
  return точки;
}

/**
 * The signed figure of a change: "+" above 0.0001, "−" (U+2212) below −0.0001, no sign between,
 * then the absolute value with one decimal in the language's number format.
 */
export function знакЧисла(v: number, lang: Язык | null | undefined = state.lang): string {
  const знак = v > 0.0001 ? '+' : v < -0.0001 ? '\u2212' : '';
  return знак + ч(Math.abs(v), lang);
}

/** The change line of a current value against the previous one. */
export function разница(
  текущее: number | undefined | null,
  прежнее: number | undefined | null,
  единица: string,
  хорошоВниз?: boolean | null,
  порог = 0.05,
): Разметка {
  if (текущее === undefined || текущее === null || !Number.isFinite(текущее)) return html``;
  if (прежнее === undefined || прежнее === null || !Number.isFinite(прежнее)) return html`${t('dFirst')}`;
  const d = текущее - прежнее;
  if (Math.abs(d) < порог) return html`${t('dSame')}`;
  const размер = порог < 0.05 ? сЗнаками(Math.abs(d), state.lang, 2) : ч(Math.abs(d), state.lang);
  const текст = `${d > 0 ? '+' : '\u2212'}${размер}${единица} · ${t('dSince')}`;
  if (хорошоВниз === undefined || хорошоВниз === null) return html`${текст}`;
  const хорошо = хорошоВниз ? d < 0 : d > 0;
  return html`<span class="${хорошо ? 'd-good' : 'd-bad'}">${текст}</span>`;
}

export interface СтолбикКалорий {
  x: number;
  y: number;
  w: number;
  h: number;
  над: boolean;
  пусто: boolean;
}

/** The geometry of the calorie bars on their 320 × 150 drawing space. */
export function геометрияКалорий(
  значения: readonly number[],
  норма: number,
): { столбики: СтолбикКалорий[]; нормаY: number } {
  const top = Math.max(1.2 * норма, ...значения, 1);
  const слот = (320 - 16) / Math.max(1, значения.length);
  const y = (v: number) => 132 - (v / top) * 126;
  return {
    столбики: значения.map((v, i) => ({
      x: 8 + слот * i + слот * 0.2,
      y: Math.min(132, y(v)),
      w: слот * 0.6,
      h: Math.max(0, 132 - y(v)),
      над: v > норма,
      пусто: v === 0,
    })),
    нормаY: y(норма),
  };
}

/** What a chart of [day key, kcal] pairs against the norm shows, for those who cannot see it. */
export function подписьКалорий(дни: readonly (readonly [string, number])[], норма: number): string {
  const ряд = рядЗначений(дни.map(([k, v]) => [дата(k, { weekday: 'short' }), целое(v, state.lang)]));
  return `${t('ch_byDay', t('kcal'), ряд)}; ${t('ch_target', целое(норма, state.lang))}`;
}

/** The bar chart of [day key, kcal] pairs against the norm, scaled to the card's width. */
export function графикКалорий(дни: readonly (readonly [string, number])[], норма: number): Разметка {
  const г = геометрияКалорий(
    дни.map(([, v]) => v),
    норма,
  );
  const бары = г.столбики.map((б, i) => {
    const подпись = дата(дни[i][0], { weekday: 'short' });
    return html`<rect x="${svg1(б.x)}" y="${svg1(б.y)}" width="${svg1(б.w)}" height="${svg1(б.h)}" rx="5" fill="var(${б.над ? '--danger' : '--accent'})"${б.пусто ? html` fill-opacity="0"` : null}/><text x="${svg1(б.x + б.w / 2)}" y="147" font-size="10" text-anchor="middle" fill="var(--dim)">${подпись}</text>`;
  });
  return html`<svg class="w-chart" viewBox="0 0 320 150" role="img" aria-label="${подписьКалорий(дни, норма)}">${бары}<line x1="0" x2="320" y1="${svg1(г.нормаY)}" y2="${svg1(г.нормаY)}" stroke="var(--accent)" stroke-dasharray="4 4" stroke-opacity="0.7"/></svg>`;
}
