// The weekly report's figures as plain values: the week and its label, each day's entries, the
// calories view (levels, average, chip, bars), the macro shares and split, the foods eaten most,
// the nutrients against their goals, and the progress ring. The card (report-card.ts) draws them.
import { state } from '../core/state';
import { изКлюча, сдвиг } from '../core/dates';
import { записиДня, type ЗаписьИтога, type КБЖУ } from '../core/days';
import { r0 } from '../core/format';

// ---- The week ----------------------------------------------------------------------------------

/** The Monday of the week of a day: (weekday + 6) mod 7 days back, the weekday in local time. */
export function понедельник(k: string): string {
  return сдвиг(k, -((изКлюча(k).getDay() + 6) % 7));
}

/** The Monday of the shown week: 7 × offset days before the current week's Monday. */
export function понедельникОтчёта(сегодня: string, смещение: number): string {
  return сдвиг(понедельник(сегодня), -7 * смещение);
}

/** The 7 day keys from a Monday. */
export function дниНедели(пн: string): string[] {
  return Array.from({ length: 7 }, (_, i) => сдвиг(пн, i));
}

export interface ЗаписиНедели {
  дни: string[];
  /** Per day: its entries, the meals in order then its drinks counted as food. */
  записи: ЗаписьИтога[][];
  /** Per day: the entries of its meals alone (the food table leaves drinks out). */
  еда: ЗаписьИтога[][];
}

/** The 7 days from that Monday and the entries of each. */
export function записиНедели(пн: string, дни: Readonly<Record<string, unknown>> = state.days): ЗаписиНедели {
  const ключи = дниНедели(пн);
  return {
    дни: ключи,
    записи: ключи.map((k) => записиДня(k, дни)),
    еда: ключи.map((k) => записиДня(k, дни, [])),
  };
}

// ---- Calories ----------------------------------------------------------------------------------

export type Уровень = 'low' | 'ok' | 'high';

/** Below 0.85 × the norm is low, above 1.05 × the norm high; both bounds are on target. */
export function уровеньДня(ккал: number, норма: number): Уровень {
  if (ккал < 0.85 * норма) return 'low';
  if (ккал > 1.05 * норма) return 'high';
  return 'ok';
}

export interface ИтогКалорий {
  /** Each day's kcal, whole. */
  ккал: number[];
  залогировано: number;
  /** The mean of the logged days, whole; null without any. */
  среднее: number | null;
  разница: number | null;
  вЦели: number;
  /** The chip: level within 20 kcal, else above or below by |difference|. */
  чип: { вид: 'at' | 'above' | 'below'; на: number } | null;
}

export function итогКалорий(записи: readonly (readonly Partial<КБЖУ>[])[], норма: number): ИтогКалорий {
  const ккал = записи.map((e) =>
    r0(e.reduce((s, x) => s + (typeof x.kcal === 'number' && Number.isFinite(x.kcal) ? x.kcal : 0), 0)),
  );
  const логи = ккал.filter((v) => v > 0);
  const среднее = логи.length ? r0(логи.reduce((a, b) => a + b, 0) / логи.length) : null;
  const разница = среднее === null ? null : среднее - норма;
  const вЦели = логи.filter((v) => уровеньДня(v, норма) === 'ok').length;
  let чип: ИтогКалорий['чип'] = null;
  if (разница !== null) {
    const на = Math.abs(разница);
    чип = { вид: на < 20 ? 'at' : разница > 0 ? 'above' : 'below', на };
  }
  return { ккал, залогировано: логи.length, среднее, разница, вЦели, чип };
}

export interface СтолбикОтчёта {
  x: number;
  w: number;
  /** A bar from y down to the base at 172, or a stub from 169 when the day has 0 kcal. */
  y: number;
  h: number;
  уровень: Уровень | null;
  центр: number;
}

/** The report's calorie bars on their 320 × 196 box; y of the norm line too. */
export function геометрияОтчёта(ккал: readonly number[], норма: number): { столбики: СтолбикОтчёта[]; нормаY: number } {
  const top = Math.max(1.25 * норма, ...ккал, 1);
  const y = (v: number) => 22 + ((top - v) / top) * 150;
  const s = 266 / 7;
  const w = Math.min(34, 0.62 * s);
  return {
    столбики: ккал.map((v, i) => {
      const центр = 46 + s * i + s / 2;
      if (!(v > 0)) return { x: центр - w / 2, w, y: 169, h: 3, уровень: null, центр };
      const верх = y(v);
      return { x: центр - w / 2, w, y: верх, h: 172 - верх, уровень: уровеньДня(v, норма), центр };
    }),
    нормаY: y(норма),
  };
}

// ---- Macros ------------------------------------------------------------------------------------

export interface Сплит {
  p: number;
  f: number;
  c: number;
}

export type ИдНабора = 'mine' | 'bal' | 'prot' | 'low';

/** The preset splits, in the order of the goal sheet; `mine` follows the norm. */
export const НАБОРЫ_МАКРО: readonly { id: ИдНабора; сплит: Сплит | null; текст: string }[] = [
  { id: 'mine', сплит: null, текст: 'rp_pre_mine' },
  { id: 'bal', сплит: { p: 20, f: 30, c: 50 }, текст: 'rp_pre_bal' },
  { id: 'prot', сплит: { p: 30, f: 30, c: 40 }, текст: 'rp_pre_prot' },
  { id: 'low', сплит: { p: 35, f: 40, c: 25 }, текст: 'rp_pre_low' },
];

/** The split of a norm: protein and fat percentages rounded, carbohydrates the rest to 100. */
export function сплитНормы(н: КБЖУ): Сплит {
  if (!(н.kcal > 0)) return { p: 0, f: 0, c: 100 };
  const p = r0(((4 * н.protein) / н.kcal) * 100);
  const f = r0(((9 * н.fat) / н.kcal) * 100);
  return { p, f, c: 100 - p - f };
}

/** A stored split that can be used: three finite percentages. */
export function годныйСплит(v: unknown): Сплит | null {
  if (!v || typeof v !== 'object') return null;
  const { p, f, c } = v as Record<string, unknown>;
  return [p, f, c].every((x) => typeof x === 'number' && Number.isFinite(x))
    ? { p: p as number, f: f as number, c: c as number }
    : null;
}

/** The split in use: the stored one when set, else the norm's. */
export function целиМакро(macroGoal: unknown, н: КБЖУ): Сплит {
  return годныйСплит(macroGoal) ?? сплитНормы(н);
}

export interface ШапкаМакро {
  итог: КБЖУ;
  /** Calorie shares of protein, fat and carbohydrates, unrounded. */
  доли: Сплит;
  днейСЗаписями: number;
  /** Total kcal per day with entries, whole. */
  вДень: number;
}

/** The macro header over all the week's entries. */
export function шапкаМакро(записи: readonly (readonly Partial<КБЖУ>[])[]): ШапкаМакро {
  const итог = суммаВсех(записи.flat());
  const E = 4 * итог.protein + 9 * итог.fat + 4 * итог.carbs || 1;
  const днейСЗаписями = Math.max(1, записи.filter((d) => d.length > 0).length);
  return {
    итог,
    доли: { p: ((4 * итог.protein) / E) * 100, f: ((9 * итог.fat) / E) * 100, c: ((4 * итог.carbs) / E) * 100 },
    днейСЗаписями,
    вДень: r0(итог.kcal / днейСЗаписями),
  };
}

const число = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function суммаВсех(e: readonly Partial<КБЖУ>[]): КБЖУ {
  const s = { kcal: 0, protein: 0, fat: 0, carbs: 0 };
  for (const x of e) {
    s.kcal += число(x.kcal);
    s.protein += число(x.protein);
    s.fat += число(x.fat);
    s.carbs += число(x.carbs);
  }
  return s;
}

/** The scale of the macro bars: at least 60 %, else the largest share or goal. */
export function масштабМакро(доли: Сплит, цели: Сплит): number {
  return Math.max(60, доли.p, доли.f, доли.c, цели.p, цели.f, цели.c);
}

/** The donut's arcs over a circumference: each share's length, drawn 2 units shorter, and its start. */
export function дугиМакро(доли: Сплит, длина: number): { от: number; дуга: number }[] {
  let от = 0;
  return [доли.p, доли.f, доли.c].map((d) => {
    const полная = (d / 100) * длина;
    const r = { от, дуга: Math.max(0, полная - 2) };
    от += полная;
    return r;
  });
}

export interface СтолбикДня {
  /** Height in % of the column (at least 2 px is the markup's part). */
  высота: number;
  /** Shares of the bar from the bottom: protein, fat, carbohydrates, in %. */
  части: [number, number, number];
}

/** A day's column: min(100, kcal / (1.3 × norm) × 100) %, split by 4 × protein, 9 × fat, 4 × carbs. */
export function столбикДня(e: readonly Partial<КБЖУ>[], нормаКкал: number): СтолбикДня {
  const с = суммаВсех(e);
  const высота = нормаКкал > 0 ? Math.max(0, Math.min(100, (с.kcal / (1.3 * нормаКкал)) * 100)) : 0;
  const части = [4 * с.protein, 9 * с.fat, 4 * с.carbs];
  const всего = части[0] + части[1] + части[2];
  return { высота, части: (всего > 0 ? части.map((x) => (x / всего) * 100) : [0, 0, 0]) as [number, number, number] };
}

export interface СтрокаЕдыОтчёта {
  имя: string;
  carbs: number;
  fat: number;
  protein: number;
  kcal: number;
}

/** The foods of the week's meals grouped by trimmed lower-case name, most kcal first, at most 12. */
export function таблицаЕды(еда: readonly (readonly ЗаписьИтога[])[]): СтрокаЕдыОтчёта[] {
  const группы = new Map<string, { имя: string; с: КБЖУ; порядок: number }>();
  for (const e of еда.flat()) {
    const имя = typeof e.name === 'string' ? e.name : '';
    const ключ = имя.trim().toLowerCase();
    let г = группы.get(ключ);
    if (!г) {
      г = { имя: имя.trim(), с: { kcal: 0, protein: 0, fat: 0, carbs: 0 }, порядок: группы.size };
      группы.set(ключ, г);
    }
    г.с.kcal += число(e.kcal);
    г.с.protein += число(e.protein);
    г.с.fat += число(e.fat);
    г.с.carbs += число(e.carbs);
  }
  return [...группы.values()]
    .map((г) => ({ г, kcal: r0(г.с.kcal) }))
    .sort((a, b) => b.kcal - a.kcal || a.г.порядок - b.г.порядок)
    .slice(0, 12)
    .map(({ г, kcal }) => ({ имя: г.имя, carbs: r0(г.с.carbs), fat: r0(г.с.fat), protein: r0(г.с.protein), kcal }));
}

// ---- Nutrients ---------------------------------------------------------------------------------

/** Salt of an entry: `salt` when present, else `sodium_mg` / 400, else 0. */
export function сольЗаписи(e: Partial<ЗаписьИтога>): number {
  if (typeof e.salt === 'number' && Number.isFinite(e.salt)) return e.salt;
  if (typeof e.sodium_mg === 'number' && Number.isFinite(e.sodium_mg)) return e.sodium_mg / 400;
  return 0;
}

export interface Нутриент {
  вид: 'fiber' | 'sugar' | 'salt';
  среднее: number;
  цель: number;
  /** Fibre is a goal to reach; sugar and salt are ceilings. */
  потолок: boolean;
  сверх: boolean;
}

export function нутриенты(
  записи: readonly (readonly Partial<ЗаписьИтога>[])[],
  цели: { fiber: number; sugar: number; salt: number },
): Нутриент[] {
  const все = записи.flat();
  const дней = Math.max(1, записи.filter((d) => d.length > 0).length);
  const fiber = все.reduce((s, e) => s + число(e.fiber), 0) / дней;
  const sugar = все.reduce((s, e) => s + число(e.sugar), 0) / дней;
  const salt = все.reduce((s, e) => s + сольЗаписи(e), 0) / дней;
  return [
    { вид: 'fiber', среднее: fiber, цель: цели.fiber, потолок: false, сверх: false },
    { вид: 'sugar', среднее: sugar, цель: цели.sugar, потолок: true, сверх: sugar > цели.sugar },
    { вид: 'salt', среднее: salt, цель: цели.salt, потолок: true, сверх: salt > цели.salt },
  ];
}

/** The ring's radius and drawn arc for a share held within 0 and 1. */
export function геометрияКольца(доля: number, размер: number): { r: number; длина: number; дуга: number } {
  const r = размер / 2 - 8;
  const длина = 2 * Math.PI * r;
  const d = Number.isFinite(доля) ? Math.max(0, Math.min(1, доля)) : 0;
  return { r, длина, дуга: d * длина };
}
