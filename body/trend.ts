// The geometry of the trend card, as plain numbers: the period and its visible points, the change
// chip, the goal band and goal line, the chart's coordinates, the weekly change bars and the pace.
// The card's markup (trend-card.ts) only writes these numbers out.
import { деньТренда } from './charts';

/** One point of a series: a day key and a value in the series' unit. */
export type ТочкаТренда = readonly [string, number];

/** The options of a card: the unit written after values, and the goal (absent or 0: none). */
export interface НастройкиТренда {
  ед?: string;
  цель?: number | null;
}

/** The periods of the buttons, in their order; 0 is the whole series. */
export const ПЕРИОДЫ = [7, 30, 90, 0] as const;
export type Период = (typeof ПЕРИОДЫ)[number];

export function этоПериод(v: unknown): v is Период {
  return (ПЕРИОДЫ as readonly unknown[]).includes(v);
}

/** Without a choice: 30 days when the series has more than 30 points, else all of it. */
export function периодПоУмолчанию(точек: number): Период {
  return точек > 30 ? 30 : 0;
}

/** The points whose day number is at least the last one's minus the period (p + 1 calendar days). */
export function видимыеТочки(точки: readonly ТочкаТренда[], период: number): ТочкаТренда[] {
  if (!(период > 0) || !точки.length) return [...точки];
  const от = деньТренда(точки[точки.length - 1][0]) - период;
  return точки.filter(([k]) => деньТренда(k) >= от);
}

/** The arrow of a change: up above 0.0001, down below −0.0001, level between. */
export function стрелка(d: number): string {
  return d > 0.0001 ? '\u2197' : d < -0.0001 ? '\u2198' : '\u2192';
}

/** A goal that counts: a finite number other than 0. */
export function годнаяЦель(цель: number | null | undefined): number | null {
  return typeof цель === 'number' && Number.isFinite(цель) && цель !== 0 ? цель : null;
}

export interface ПолосаЦели {
  старт: number;
  цель: number;
  /** The whole percent of the way from the start to the goal, held within 0 and 100. */
  процент: number;
  /** |goal − latest|, one decimal. */
  осталось: number;
}

/** The goal band, when the goal differs by more than 0.05 from the first value of the whole series. */
export function полосаЦели(точки: readonly ТочкаТренда[], цельВход: number | null | undefined): ПолосаЦели | null {
  const цель = годнаяЦель(цельВход);
  if (цель === null || !точки.length) return null;
  const старт = точки[0][1];
  if (!(Math.abs(цель - старт) > 0.05)) return null;
  const последнее = точки[точки.length - 1][1];
  const доля = Math.max(0, Math.min(1, (последнее - старт) / (цель - старт)));
  return { старт, цель, процент: Math.round(доля * 100), осталось: Math.round(Math.abs(цель - последнее) * 10) / 10 };
}

/** The goal line is drawn when the goal lies within 5 units outside the range of the whole series. */
export function линияЦели(точки: readonly ТочкаТренда[], цельВход: number | null | undefined): boolean {
  if (!точки.length) return false;
  const vs = точки.map((p) => p[1]);
  return линияЦелиВ(Math.min(...vs), Math.max(...vs), цельВход);
}

/** `линияЦели` for a series that spans `мин` to `макс`. */
export function линияЦелиВ(мин: number, макс: number, цельВход: number | null | undefined): boolean {
  const цель = годнаяЦель(цельВход);
  return цель !== null && цель >= мин - 5 && цель <= макс + 5;
}

/**
 * A series as the trend card reads it: its size, its ends and range, and its points near the end.
 * The goal band and the pace read the series' ends only, the goal line its range.
 */
export interface РядТренда {
  число: number;
  первая: ТочкаТренда;
  последняя: ТочкаТренда;
  мин: number;
  макс: number;
  /** The points of a period, as `видимыеТочки` picks them; period 0 gives every point. */
  видимые(период: number): ТочкаТренда[];
  /** The points of the last `недель` weeks that have points, oldest first. */
  недели(недель: number): ТочкаТренда[];
}

/** The series of a list of points (ascending by day); null for none. */
export function рядИзТочек(точки: readonly ТочкаТренда[]): РядТренда | null {
  if (!точки.length) return null;
  const vs = точки.map((p) => p[1]);
  const копия = [...точки];
  return {
    число: копия.length,
    первая: копия[0],
    последняя: копия[копия.length - 1],
    мин: Math.min(...vs),
    макс: Math.max(...vs),
    видимые: (период) => видимыеТочки(копия, период),
    недели: (недель) => {
      const видел = new Set<number>();
      let i = копия.length;
      while (i > 0) {
        видел.add(неделяДня(деньТренда(копия[i - 1][0])));
        if (видел.size > недель) break;
        i--;
      }
      return копия.slice(i);
    },
  };
}

/** The chart's box and plot area, in chart units. */
export const ГРАФИК = { ширина: 320, высота: 170, x0: 34, x1: 310, y0: 14, y1: 146 } as const;

export interface ГеометрияТренда {
  xs: number[];
  ys: number[];
  /** The grid lines at hi, the middle and lo: value and y. */
  сетка: { v: number; y: number }[];
  /** The y of the goal line, or null when it is not drawn. */
  цельY: number | null;
}

/** Coordinates of the visible points (at least 2), with the goal in the range when its line is drawn. */
export function геометрияТренда(видимые: readonly ТочкаТренда[], цельЛинии: number | null): ГеометрияТренда {
  const { x0, x1, y0, y1 } = ГРАФИК;
  const vs = видимые.map((p) => p[1]);
  const вДиапазон = цельЛинии === null ? vs : [...vs, цельЛинии];
  const lo = Math.min(...вДиапазон);
  const hi = Math.max(...вДиапазон);
  const gap = Math.max(0.12 * (hi - lo), 0.3);
  const низ = lo - gap;
  const верх = hi + gap;
  const y = (v: number) => y0 + ((верх - v) / (верх - низ)) * (y1 - y0);
  const t0 = деньТренда(видимые[0][0]);
  const t1 = деньТренда(видимые[видимые.length - 1][0]);
  const xs = видимые.map(([k]) => (t1 === t0 ? (x0 + x1) / 2 : x0 + ((деньТренда(k) - t0) / (t1 - t0)) * (x1 - x0)));
  return {
    xs,
    ys: vs.map(y),
    сетка: [hi, (hi + lo) / 2, lo].map((v) => ({ v, y: y(v) })),
    цельY: цельЛинии === null ? null : y(цельЛинии),
  };
}

/** The index of the point nearest by x; of equal distances, the earlier one. */
export function ближайшая(xs: readonly number[], x: number): number {
  let лучший = 0;
  for (let i = 1; i < xs.length; i++) if (Math.abs(xs[i] - x) < Math.abs(xs[лучший] - x)) лучший = i;
  return лучший;
}

/** The week of a day number: weeks run Monday to Sunday, week n begins on day 7n − 3. */
export function неделяДня(день: number): number {
  return Math.floor((день + 3) / 7);
}

export interface ИзменениеНедели {
  неделя: number;
  изменение: number;
}

/** Every week with points after the first: its mean minus the mean of the previous week with points. */
export function измененияНедель(точки: readonly ТочкаТренда[]): ИзменениеНедели[] {
  const недели = new Map<number, { s: number; n: number }>();
  for (const [k, v] of точки) {
    const н = неделяДня(деньТренда(k));
    const w = недели.get(н) ?? { s: 0, n: 0 };
    w.s += v;
    w.n += 1;
    недели.set(н, w);
  }
  const ряд = [...недели.entries()].sort((a, b) => a[0] - b[0]).map(([н, w]) => [н, w.s / w.n] as const);
  return ряд.slice(1).map(([неделя, среднее], i) => ({ неделя, изменение: среднее - ряд[i][1] }));
}

export interface СтолбикНедели {
  неделя: number;
  изменение: number;
  x: number;
  w: number;
  /** The bar's top y and height. */
  y: number;
  h: number;
  /** The baseline of the figure over a rising bar or under a hanging one. */
  подписьY: number;
  последний: boolean;
}

export interface ГеометрияНедель {
  база: number;
  высота: number;
  столбики: СтолбикНедели[];
}

/** The last 6 weekly changes as bars, or null with fewer than 2 changes. */
export function геометрияНедель(все: readonly ИзменениеНедели[]): ГеометрияНедель | null {
  if (все.length < 2) return null;
  const ряд = все.slice(-6);
  const m = Math.max(0.05, ...ряд.map((c) => Math.abs(c.изменение)));
  const s = 300 / ряд.length;
  const w = Math.min(34, 0.6 * s);
  const естьРост = ряд.some((c) => c.изменение >= 0);
  const естьСпад = ряд.some((c) => c.изменение < 0);
  const база = естьРост ? 58 : 12;
  const высота = база + (естьСпад ? 58 : 6) + 16;
  const столбики = ряд.map((c, i) => {
    const h = Math.max(3, (Math.abs(c.изменение) / m) * 38);
    const вверх = c.изменение >= 0;
    return {
      неделя: c.неделя,
      изменение: c.изменение,
      x: 10 + s * i + s / 2 - w / 2,
      w,
      y: вверх ? база - h : база,
      h,
      подписьY: вверх ? база - h - 5 : база + h + 13,
      последний: i === ряд.length - 1,
    };
  });
  return { база, высота, столбики };
}

/** The day key of a week's Monday (day number 7n − 3), in universal time. */
export function понедельникНедели(неделя: number): string {
  return new Date((7 * неделя - 3) * 86400000).toISOString().slice(0, 10);
}

export interface Темп {
  /** The average change per week. */
  темп: number;
  /** Whole weeks until the goal at this pace, shown only from 1 to 104; null otherwise. */
  недель: number | null;
}

/** The pace over the whole series, when it spans 14 days or more, with the forecast of the goal. */
export function темпТренда(точки: readonly ТочкаТренда[], цельВход: number | null | undefined): Темп | null {
  if (точки.length < 2) return null;
  const первая = точки[0];
  const последняя = точки[точки.length - 1];
  const span = деньТренда(последняя[0]) - деньТренда(первая[0]);
  if (span < 14) return null;
  const темп = (последняя[1] - первая[1]) / (span / 7);
  const цель = годнаяЦель(цельВход);
  let недель: number | null = null;
  if (цель !== null && Math.abs(темп) >= 0.05 && (цель - последняя[1]) * темп > 0) {
    const н = Math.round((цель - последняя[1]) / темп);
    if (н >= 1 && н <= 104) недель = н;
  }
  return { темп, недель };
}
