// The reminder settings: their defaults, the completion of a stored record, and the reading of
// the times they hold. Everything here takes plain values, except `напоминания`, which completes
// the record of the state in place.
import { state } from '../core/state';
import { объект } from '../core/values';
import type { НастройкиНапоминаний, НапоминаниеВида } from './types';

export const НАПОМ_ПО_УМОЛЧАНИЮ: Readonly<НастройкиНапоминаний> = Object.freeze({
  water: { on: false, mode: '3', times: ['10:00', '14:00', '18:00'] },
  meals: { on: false, t: { breakfast: '08:30', lunch: '13:00', dinner: '19:00' } },
  log: { on: false, time: '21:00' },
  shopping: { on: false, day: 7, time: '11:00' },
  activity: { on: false, time: '18:00' },
  measures: { on: false, every: 'week' },
  photo: { on: false },
  support: { on: true },
});

/** The kinds of the defaults, in the order the settings card shows them. */
export const ВИДЫ_НАПОМИНАНИЙ = [
  'water',
  'meals',
  'log',
  'activity',
  'shopping',
  'measures',
  'support',
  'photo',
] as const;
export type ВидНапоминания = (typeof ВИДЫ_НАПОМИНАНИЙ)[number];

/** Preset water times (hour, minute) by mode. */
export const ВРЕМЕНА_НАПОМИНАНИЙ: Readonly<Record<string, readonly (readonly [number, number])[]>> = Object.freeze({
  '3': [
    [11, 0],
    [15, 0],
    [19, 0],
  ],
  '2h': [9, 11, 13, 15, 17, 19, 21].map((h) => [h, 0] as const),
  '1h': Array.from({ length: 13 }, (_, i) => [9 + i, 0] as const),
});

/** The measurement periods in days; a month counts as 30 days. */
export const ДНИ_ЗАМЕРОВ: Readonly<Record<string, number>> = Object.freeze({ week: 7, '2w': 14, month: 30 });

/** The most own water times kept. */
export const МАКС_СВОИХ_ВРЕМЁН = 8;

const копия = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * A completed copy of a stored record: every kind of the defaults made anew from its default
 * entry with the stored fields laid over it, the meal times completed field by field; kinds the
 * defaults lack are kept as they are. Anything stored that is not a record counts as absent.
 */
export function дополнитьНапоминания(stored: unknown): НастройкиНапоминаний {
  const s = объект(stored) ? stored : {};
  const итог: Record<string, unknown> = { ...s };
  for (const [вид, умолч] of Object.entries(НАПОМ_ПО_УМОЛЧАНИЮ)) {
    const своё = объект(s[вид]) ? (s[вид] as Record<string, unknown>) : {};
    const запись: Record<string, unknown> = { ...копия(умолч), ...своё };
    if (вид === 'meals')
      запись.t = { ...копия(умолч as НастройкиНапоминаний['meals']).t, ...(объект(своё.t) ? своё.t : {}) };
    итог[вид] = запись;
  }
  return итог as НастройкиНапоминаний;
}

/** The completed settings of the state, put back into it without saving. */
export function напоминания(): НастройкиНапоминаний {
  const r = дополнитьНапоминания(state.reminders);
  state.reminders = r;
  return r;
}

/** Whether a kind's switch is on; a stored switch that is not true counts as off. */
export function включено(вид: НапоминаниеВида | undefined): boolean {
  return вид?.on === true;
}

const ВРЕМЯ = /^(\d{2}):(\d{2})$/;

/** A time of day written as two-digit hours 00–23 and minutes 00–59 joined by a colon. */
export function годноеВремя(v: unknown): v is string {
  if (typeof v !== 'string') return false;
  const m = ВРЕМЯ.exec(v);
  return !!m && Number(m[1]) <= 23 && Number(m[2]) <= 59;
}

/**
 * (hour, minute) of a stored time: the text, or the fallback when the text is empty or absent.
 * A time that is not a clock time (a stored "25:00", "9", a cloud copy's junk) gives nothing,
 * so its reminder is left out instead of landing at some other hour.
 */
export function времяИз(v: unknown, запасное: string): readonly [number, number] | null {
  const текст = v === undefined || v === null || v === '' ? запасное : v;
  if (typeof текст !== 'string') return null;
  const m = /^(\d{1,2}):(\d{2})$/.exec(текст.trim());
  if (!m) return null;
  const ч = Number(m[1]);
  const мин = Number(m[2]);
  return ч <= 23 && мин <= 59 ? [ч, мин] : null;
}

/** The water reminders' (hour, minute) list: a preset, or the own times that read, once each, sorted, at most 8. */
export function времяВоды(вода: Partial<НастройкиНапоминаний['water']> | undefined): (readonly [number, number])[] {
  const mode = typeof вода?.mode === 'string' ? вода.mode : '3';
  if (mode !== 'own')
    return [
      ...(Object.prototype.hasOwnProperty.call(ВРЕМЕНА_НАПОМИНАНИЙ, mode)
        ? ВРЕМЕНА_НАПОМИНАНИЙ[mode]
        : ВРЕМЕНА_НАПОМИНАНИЙ['3']),
    ];
  const свои = Array.isArray(вода?.times) ? вода.times.filter(годноеВремя) : [];
  return [...new Set(свои)]
    .sort()
    .slice(0, МАКС_СВОИХ_ВРЕМЁН)
    .map((x) => [Number(x.slice(0, 2)), Number(x.slice(3))] as const);
}

const дв = (n: number) => String(n).padStart(2, '0');

/** The preset's times as "11:00, 15:00, 19:00"; empty for a mode without a preset. */
export function текстВремён(mode: string): string {
  const p = Object.prototype.hasOwnProperty.call(ВРЕМЕНА_НАПОМИНАНИЙ, mode) ? ВРЕМЕНА_НАПОМИНАНИЙ[mode] : [];
  return p.map(([h, m]) => `${дв(h)}:${дв(m)}`).join(', ');
}

/** The full hour "+ Add time" appends: after the latest stored time by 2, 1 or 3 hours, else the first free from 09:00. */
export function первыйСвободныйЧас(times: readonly string[]): string | null {
  const есть = new Set(times);
  const последнее = [...есть].filter(годноеВремя).sort().pop();
  const h = последнее ? Number(последнее.slice(0, 2)) : 8;
  const кандидаты = [h + 2, h + 1, h + 3];
  for (let x = 9; x <= 22; x++) кандидаты.push(x);
  for (const c of кандидаты) {
    const v = `${дв(c)}:00`;
    if (c <= 23 && !есть.has(v)) return v;
  }
  return null;
}

const ДЕНЬ_МС = 86_400_000;

/** A moment on the local date `d` days after the date of `от`, at hour:minute. */
export function моментДня(от: number, d: number, ч: number, мин: number): number {
  const x = new Date(от);
  return new Date(x.getFullYear(), x.getMonth(), x.getDate() + d, ч, мин, 0, 0).getTime();
}

/**
 * The moment of a one-off at 10:00 on the local date of m + n days; when that is not more than
 * a minute after now, 10:00 on the date three days after now instead.
 */
export function разовоВ10(m: number, n: number, now: number): number {
  const срок = моментДня(m + n * ДЕНЬ_МС, 0, 10, 0);
  return срок - now > 60_000 ? срок : моментДня(now + 3 * ДЕНЬ_МС, 0, 10, 0);
}
