// The fasting timer's record, its status at a moment with the texts of that status, and the
// operations that start, end and cancel a fast. The figures take the record, the days and the moment
// as arguments; the screens and operations read the record through фастСост.
import { сейчас } from '../core/clock';
import { сдвиг, ключДня, изКлюча } from '../core/dates';
import { ПРИЁМЫ } from '../core/days';
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { обновитьНапоминания } from '../water/planners';
import { объект } from '../core/values';

/** One ended fast. */
export interface ЗаписьГолодания {
  start: number;
  end: number;
  /** The protocol hours in force when it was ended. */
  goalH: number;
  ok: boolean;
}

/** The field `fast` of the state. */
export interface Голодание {
  goalH: number;
  cur: { start: number } | null;
  /** Newest first, at most ИСТОРИЯ_МАКС. */
  hist: ЗаписьГолодания[];
  remind: boolean;
}

export type СтатусГолодания =
  | { тип: 'fast'; прошло: number; цельМс: number; готово: boolean; доля: number }
  | { тип: 'eat'; прошло: number; окноМс: number; закрытие: number; доля: number }
  | { тип: 'idle'; доля: 0 };

export interface ПодписиГолодания {
  метка: string;
  big: string;
  sub: string;
}

/** The protocols offered, as fasting hours of each 24. */
export const ПРОТОКОЛЫ_ГОЛОДАНИЯ: readonly number[] = [12, 14, 16, 18, 20, 23];
export const ЦЕЛЬ_ПО_УМОЛЧАНИЮ = 16;
export const ИСТОРИЯ_МАКС = 120;
export const ЧАС = 3_600_000;

const конечное = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A protocol written as its fasting and eating hours: 16:8. */
export function протоколТекст(goalH: number): string {
  return `${goalH}:${24 - goalH}`;
}

/** Fasting hours that make sense: a whole number from 1 to 23 (the window lasts 24 − hours). */
export function годнаяЦельГолодания(h: unknown): h is number {
  return Number.isInteger(h) && (h as number) >= 1 && (h as number) <= 23;
}

/**
 * Repairs a stored record in place and returns it: missing fields get their defaults, fasting
 * hours that cannot make a goal count as 16, and a running fast without a readable start is
 * dropped (it could only ever show a broken timer).
 */
export function починитьГолодание(f: Record<string, unknown>): Голодание {
  if (!годнаяЦельГолодания(f.goalH)) f.goalH = ЦЕЛЬ_ПО_УМОЛЧАНИЮ;
  if (!объект(f.cur) || !конечное(f.cur.start)) f.cur = null;
  if (!Array.isArray(f.hist)) f.hist = [];
  if (typeof f.remind !== 'boolean') f.remind = true;
  return f as unknown as Голодание;
}

/** The fasting record of the state, created and repaired on every read; does not save. */
export function фастСост(): Голодание {
  const f: unknown = state.fast;
  state.fast = починитьГолодание(объект(f) ? f : {});
  return state.fast;
}

/** The newest ended fast with a readable end, when the history starts with one. */
function последняя(f: Голодание): ЗаписьГолодания | undefined {
  const r = f.hist[0];
  return объект(r) && конечное(r.end) ? r : undefined;
}

/** The status of a record at a moment. The eating window always follows the current protocol. */
export function статусГолодания(f: Голодание, now: number): СтатусГолодания {
  if (f.cur) {
    const прошло = now - f.cur.start;
    const цельМс = f.goalH * ЧАС;
    return { тип: 'fast', прошло, цельМс, готово: прошло >= цельМс, доля: Math.min(1, прошло / цельМс) };
  }
  const r = последняя(f);
  const окноМс = (24 - f.goalH) * ЧАС;
  if (r && now - r.end < окноМс) {
    const прошло = now - r.end;
    return { тип: 'eat', прошло, окноМс, закрытие: r.end + окноМс, доля: 1 - прошло / окноМс };
  }
  return { тип: 'idle', доля: 0 };
}

export function фастСтатус(): СтатусГолодания {
  return статусГолодания(фастСост(), сейчас());
}

/** A duration as hours and minutes, the hours not wrapped at 24: 0:00, 7:05, 36:10. */
export function часыМин(ms: number): string {
  const м = Number.isFinite(ms) ? Math.max(0, Math.floor(ms / 60000)) : 0;
  return `${Math.floor(м / 60)}:${String(м % 60).padStart(2, '0')}`;
}

/** The local clock time of a moment, HH:MM. */
export function времяЧЧММ(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** The texts of a status under a protocol of `goalH` fasting hours: the ring's label and big figure, and the line under it. */
export function фастТекст(s: СтатусГолодания, goalH: number): ПодписиГолодания {
  if (s.тип === 'fast') {
    const sub = s.готово
      ? `${t('fs_reached')} · +${часыМин(s.прошло - s.цельМс)}`
      : `${t('fs_of', goalH)} · ${t('fs_left', часыМин(s.цельМс - s.прошло))}`;
    return { метка: t('fs_fasting'), big: часыМин(s.прошло), sub };
  }
  if (s.тип === 'eat') {
    return { метка: t('fs_window'), big: часыМин(s.окноМс - s.прошло), sub: t('fs_closesAt', времяЧЧММ(s.закрытие)) };
  }
  return { метка: t('fs_title'), big: '—', sub: t('fs_idle') };
}

/** The moment of an entry's time on its day: the text split at ":", unreadable parts counted as 0. */
function моментЗаписи(k: string, time: string): number {
  const [ч, м] = time.split(':').map((x) => {
    const n = Number(x);
    return Number.isFinite(n) ? n : 0;
  });
  const d = изКлюча(k);
  d.setHours(ч ?? 0, м ?? 0, 0, 0);
  return d.getTime();
}

/** The latest timed food entry of the day records (`state.days`) on the day of now and the two before, not later than now; or null. */
export function последняяЕдаМс(days: Readonly<Record<string, unknown>>, now: number): number | null {
  const первый = сдвиг(ключДня(new Date(now)), -2);
  let лучший: number | null = null;
  for (const k of Object.keys(days)) {
    if (k < первый) continue;
    const d = days[k];
    const meals = объект(d) ? d.meals : undefined;
    if (!объект(meals)) continue;
    for (const m of ПРИЁМЫ) {
      const list = meals[m];
      if (!Array.isArray(list)) continue;
      for (const e of list) {
        const time = объект(e) ? e.time : undefined;
        if (typeof time !== 'string' || !time) continue;
        const ms = моментЗаписи(k, time);
        if (!Number.isFinite(ms) || ms > now) continue;
        if (лучший === null || ms > лучший) лучший = ms;
      }
    }
  }
  return лучший;
}

/**
 * Where a fast started from the last meal (`последняяЕдаМс`) begins: the last meal, but never before
 * the end of the newest ended fast, so the history never overlaps; null when there is no last meal.
 */
export function началоОтЕды(f: Голодание, еда: number | null, now: number): number | null {
  if (еда === null) return null;
  const r = последняя(f);
  return r && r.end > еда ? Math.min(now, r.end) : еда;
}

/** Where a fast of the record would begin now from the user's last logged meal. */
export function началоОтПоследнейЕды(f: Голодание, now: number = сейчас()): number | null {
  return началоОтЕды(f, последняяЕдаМс(state.days ?? {}, now), now);
}

/** Starts a fast now, or from the last meal when asked and there is one. Callers offer it only while none runs. */
export function фастНачать(отЕды = false): void {
  const f = фастСост();
  const now = сейчас();
  const отЕдыМс = отЕды ? началоОтПоследнейЕды(f, now) : null;
  f.cur = { start: отЕдыМс ?? now };
  сохранить();
  void обновитьНапоминания(true);
}

/** Ends the running fast into the history (newest first, the oldest beyond 120 dropped). */
export function фастЗакончить(): void {
  const f = фастСост();
  if (!f.cur) return;
  const end = сейчас();
  const start = f.cur.start;
  f.hist.unshift({ start, end, goalH: f.goalH, ok: end - start >= f.goalH * ЧАС });
  if (f.hist.length > ИСТОРИЯ_МАКС) f.hist.length = ИСТОРИЯ_МАКС;
  f.cur = null;
  сохранить();
  void обновитьНапоминания(false);
}

/** Drops the running fast without keeping it. */
export function фастОтменить(): void {
  const f = фастСост();
  f.cur = null;
  сохранить();
  void обновитьНапоминания(false);
}

/** Chooses the protocol; a running fast or eating window takes it at once. */
export function фастПротокол(goalH: number): void {
  if (!годнаяЦельГолодания(goalH)) return;
  фастСост().goalH = goalH;
  сохранить();
  void обновитьНапоминания(false);
}

/** The reminder switch; switching it on may ask for the permission, switching off never does. */
export function фастНапоминать(on: boolean): void {
  фастСост().remind = on;
  сохранить();
  void обновитьНапоминания(on);
}

export interface СводкаГолоданий {
  ok: number;
  total: number;
  /** Records with ok from the newest until the first without. */
  streak: number;
  /** Mean of end − start over the records, as H:MM. */
  average: string;
}

export function сводкаГолоданий(hist: readonly ЗаписьГолодания[]): СводкаГолоданий {
  const годные = hist.filter((r) => объект(r));
  const ok = годные.filter((r) => r.ok === true).length;
  let streak = 0;
  while (streak < годные.length && годные[streak].ok === true) streak++;
  const длит = годные.map((r) => r.end - r.start).filter(Number.isFinite);
  const среднее = длит.length ? длит.reduce((a, b) => a + b, 0) / длит.length : 0;
  return { ok, total: годные.length, streak, average: часыМин(среднее) };
}

export interface ФастУведомление {
  id: 1170 | 1171;
  at: number;
  текст: 'rb_fastDone' | 'rb_eatEnd';
}

/**
 * The fasting part of the notification plan while the reminder is on: the goal moment of the
 * running fast, else the close of the eating window after the newest ended fast; a moment not
 * more than a minute ahead gives nothing. Both use the current protocol.
 */
export function фастУведомление(f: Голодание, now: number): ФастУведомление | null {
  if (!f.remind) return null;
  if (f.cur) {
    const at = f.cur.start + f.goalH * ЧАС;
    return at - now > 60_000 ? { id: 1170, at, текст: 'rb_fastDone' } : null;
  }
  const r = последняя(f);
  if (!r) return null;
  const at = r.end + (24 - f.goalH) * ЧАС;
  return at - now > 60_000 ? { id: 1171, at, текст: 'rb_eatEnd' } : null;
}
