// The plan of every local notification of the application, built from plain values: the settings,
// today's day record, the fasting record, the shopping list, the measurements, the photo keys and
// the moment. The planner (planners.ts) gathers these, cancels and schedules.
import { ключДня } from '../core/dates';
import { ПРИЁМЫ } from '../core/days';
import { объект } from '../core/values';
import { фастУведомление, type Голодание } from '../diary/fasting';
import type { НастройкиНапоминаний } from './types';
import { включено, времяВоды, времяИз, моментДня, разовоВ10, ДНИ_ЗАМЕРОВ } from './reminders';
import { поддержкаВПлан, type Стадия } from './support';

export type Расписание =
  | { on: { hour: number; minute: number }; allowWhileIdle: true }
  | { on: { weekday: number; hour: number; minute: number }; allowWhileIdle: true }
  | { at: Date; allowWhileIdle: true };

/** One notification as the shell's local-notification plugin schedules it. */
export interface Уведомление {
  id: number;
  title: string;
  body: string;
  schedule: Расписание;
}

export interface ВходПлана {
  reminders: НастройкиНапоминаний;
  /** The day records (`days` of the state); only today's is read. */
  days: Readonly<Record<string, unknown>>;
  fast: Голодание;
  shop: unknown;
  measures: unknown;
  /** The keys of the photo store. */
  фото: readonly string[];
  now: number;
  /** The text of an id in the interface language. */
  текст: (id: string) => string;
  фраза: (стадия: Стадия, день: number, слот: number) => string;
  /** Whether the workout schedule holds a workout on the day; a failure counts as no. */
  тренировочный: (k: string) => boolean;
  /** Whether today's activity is done; a failure counts as no. */
  активностьСделана: (k: string) => boolean;
}

export const ЗАГОЛОВОК = 'Brisvel';

const МЕСЯЦ = /^\d{4}-\d{2}/;

const безОшибок = (f: (k: string) => boolean, k: string): boolean => {
  try {
    return f(k) === true;
  } catch {
    return false;
  }
};

/** Today's meal lists, each a list (a missing or broken one is empty). */
function приёмыДня(день: unknown): Record<(typeof ПРИЁМЫ)[number], unknown[]> {
  const meals = объект(день) && объект(день.meals) ? (день.meals as Record<string, unknown>) : {};
  const r = {} as Record<(typeof ПРИЁМЫ)[number], unknown[]>;
  for (const m of ПРИЁМЫ) r[m] = Array.isArray(meals[m]) ? (meals[m] as unknown[]) : [];
  return r;
}

/** Minutes of the day of every entry whose time reads as a clock time. */
function минутыЗаписей(приёмы: Record<string, unknown[]>): number[] {
  const итог: number[] = [];
  for (const list of Object.values(приёмы)) {
    for (const e of list) {
      const time = объект(e) ? e.time : undefined;
      const m = typeof time === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(time) : null;
      if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) continue;
      итог.push(Number(m[1]) * 60 + Number(m[2]));
    }
  }
  return итог;
}

/** The greatest finite `ts` of the measurements, or nothing. */
function последнийЗамерМс(measures: unknown): number | undefined {
  if (!Array.isArray(measures)) return undefined;
  let best: number | undefined;
  for (const r of measures) {
    const ts = объект(r) ? r.ts : undefined;
    if (typeof ts === 'number' && Number.isFinite(ts) && (best === undefined || ts > best)) best = ts;
  }
  return best;
}

const дв = (n: number) => String(n).padStart(2, '0');

/** The whole plan: every notification of the application for the next days, in id order of kinds. */
export function собратьПлан(в: ВходПлана): Уведомление[] {
  const { reminders: r, now } = в;
  const план: Уведомление[] = [];
  const разовое = (id: number, at: number, body: string) =>
    план.push({ id, title: ЗАГОЛОВОК, body, schedule: { at: new Date(at), allowWhileIdle: true } });
  const впереди = (at: number) => at - now > 60_000;
  const сегодня = ключДня(new Date(now));
  const приёмы = приёмыДня(в.days[сегодня]);
  const естьВ = (m: (typeof ПРИЁМЫ)[number]) => приёмы[m].length > 0;

  if (включено(r.water)) {
    времяВоды(r.water).forEach(([hour, minute], i) => {
      план.push({
        id: 1000 + i,
        title: ЗАГОЛОВОК,
        body: в.текст('rb_water'),
        schedule: { on: { hour, minute }, allowWhileIdle: true },
      });
    });
  }

  if (включено(r.meals)) {
    const минуты = минутыЗаписей(приёмы);
    const t = объект(r.meals.t) ? r.meals.t : ({} as Record<string, unknown>);
    (['breakfast', 'lunch', 'dinner'] as const).forEach((m, i) => {
      const время = времяИз((t as Record<string, unknown>)[m], '12:00');
      if (!время) return;
      const вМинутах = время[0] * 60 + время[1];
      for (let d = 0; d <= 6; d++) {
        const at = моментДня(now, d, время[0], время[1]);
        if (!впереди(at)) continue;
        if (d === 0 && (естьВ(m) || минуты.some((x) => x >= вМинутах - 120 && x <= вМинутах))) continue;
        разовое(1230 + 3 * d + i, at, в.текст(`rb_${m}`));
      }
    });
  }

  if (включено(r.log)) {
    const время = времяИз(r.log.time, '21:00');
    const заполнено = ПРИЁМЫ.filter(естьВ).length;
    for (let d = 0; время && d <= 6; d++) {
      const at = моментДня(now, d, время[0], время[1]);
      if (!впереди(at)) continue;
      if (d === 0 && (естьВ('dinner') || заполнено >= 3)) continue;
      разовое(1190 + d, at, в.текст('rb_log'));
    }
  }

  if (включено(r.activity)) {
    const время = времяИз(r.activity.time, '18:00');
    for (let d = 0; время && d <= 6; d++) {
      const at = моментДня(now, d, время[0], время[1]);
      if (!впереди(at)) continue;
      const k = ключДня(new Date(at));
      if (безОшибок(в.тренировочный, k)) continue;
      if (d === 0 && безОшибок(в.активностьСделана, k)) continue;
      разовое(1180 + d, at, в.текст('rb_activity'));
    }
  }

  if (включено(r.shopping)) {
    const время = времяИз(r.shopping.time, '11:00');
    const day = r.shopping.day;
    if (время && Number.isInteger(day) && day >= 1 && day <= 7) {
      план.push({
        id: 1160,
        title: ЗАГОЛОВОК,
        body: в.текст('rb_shop'),
        schedule: { on: { weekday: day, hour: время[0], minute: время[1] }, allowWhileIdle: true },
      });
    }
  }

  const shop = в.shop;
  if (объект(shop) && shop.from && shop.hideBanner !== true) {
    const at = shop.remindAt;
    if (typeof at === 'number' && Number.isFinite(at) && впереди(at)) разовое(1150, at, в.текст('rb_shop'));
  }

  if (включено(r.measures)) {
    const since =
      typeof r.measures.since === 'number' && Number.isFinite(r.measures.since) ? r.measures.since : undefined;
    const последний = последнийЗамерМс(в.measures) ?? since ?? now;
    const дни = Object.prototype.hasOwnProperty.call(ДНИ_ЗАМЕРОВ, r.measures.every) ? ДНИ_ЗАМЕРОВ[r.measures.every] : 7;
    разовое(1130, разовоВ10(последний, дни, now), в.текст('rb_measures'));
  }

  if (включено(r.photo)) {
    const d = new Date(now);
    const месяц = `${d.getFullYear()}-${дв(d.getMonth() + 1)}`;
    const естьФото = в.фото.some((k) => typeof k === 'string' && МЕСЯЦ.test(k) && k.startsWith(месяц));
    const at = естьФото
      ? new Date(d.getFullYear(), d.getMonth() + 1, 1, 10, 0, 0, 0).getTime()
      : разовоВ10(now, 0, now);
    разовое(1140, at, в.текст('rb_photo'));
  }

  const ф = фастУведомление(в.fast, now);
  if (ф) разовое(ф.id, ф.at, в.текст(ф.текст));

  if (включено(r.support)) {
    for (const п of поддержкаВПлан(ПРИЁМЫ.filter(естьВ).length, now, в.фраза)) разовое(п.id, п.at, п.body);
  }

  return план;
}
