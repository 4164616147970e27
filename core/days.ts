// Day records of the diary, their totals and the meal of the moment.
import { сейчас } from './clock';
import { ключДня } from './dates';
import { state, отметитьПоле } from './state';
import { t } from './texts';
import { тост } from './toast';
import type { ЗаписьЕды } from '../logging/types';
import type { ЗаписьНапитка } from '../water/types';
import { объект, type ТолькоЧтение } from './values';
import { отметитьДень, записанБезРазбора } from './day-store';

export type Приём = 'breakfast' | 'lunch' | 'dinner' | 'snack';

/** The meal ids in the order of every list, total and screen. */
export const ПРИЁМЫ: readonly Приём[] = ['breakfast', 'lunch', 'dinner', 'snack'];

export const ИКОНКИ: Readonly<Record<Приём, string>> = {
  breakfast: '\u{1F373}',
  lunch: '\u{1F372}',
  dinner: '\u{1F37D}\uFE0F',
  snack: '\u{1F34E}',
};

export interface КБЖУ {
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
}

export const НОЛЬ: Readonly<КБЖУ> = Object.freeze({ kcal: 0, protein: 0, fat: 0, carbs: 0 });

export interface ДеньДневника {
  meals: Record<Приём, ЗаписьЕды[]>;
  drinks: ЗаписьНапитка[];
  steps?: number;
  sleep?: number;
  mood?: number;
  activity?: unknown[];
  est?: Record<string, unknown>;
  hkWorkouts?: unknown[];
  hkKcal?: number;
}

/** An entry counted in the day's totals: a food entry, or a caloric drink as food. */
export type ЗаписьИтога = Pick<ЗаписьЕды, 'name' | 'grams' | 'kcal' | 'protein' | 'fat' | 'carbs'> & Partial<ЗаписьЕды>;

/** A day record as every reader holds it: read-only all the way down. */
export type ДеньДляЧтения = ТолькоЧтение<ДеньДневника>;

/**
 * The day's record to write into, created when absent, with all four meal lists and the drinks.
 * Does not save. `state.days` is read-only to everyone else: every writer of a day reaches it
 * through here, and every later save of the run compares its month and writes it when it changed.
 */
export function день(k: string): ДеньДневника {
  const дни = state.days as Record<string, unknown>;
  let d = дни[k];
  if (!объект(d)) {
    d = { meals: {}, drinks: [] };
    дни[k] = d;
  }
  отметитьДень(k);
  const r = d as Record<string, unknown>;
  if (!объект(r.meals)) r.meals = {};
  const meals = r.meals as Record<string, unknown>;
  for (const m of ПРИЁМЫ) if (!Array.isArray(meals[m])) meals[m] = [];
  if (!Array.isArray(r.drinks)) r.drinks = [];
  return d as ДеньДневника;
}

/**
 * The food entry with this id in the day, to write into (reached through `день`, so its month is
 * marked); undefined when the day holds none. For a writer that comes back to an entry later, such
 * as a photo's preview made after the entry was logged.
 */
export function записьДляПравки(k: string, id: string | undefined): ЗаписьЕды | undefined {
  if (!id) return undefined;
  const d = день(k);
  for (const m of ПРИЁМЫ) {
    const e = d.meals[m].find((x) => объект(x) && x.id === id);
    if (e) return e;
  }
  return undefined;
}

let напиткиКакЕдаДня: (k: string) => readonly ЗаписьИтога[] = () => [];

/** Registers what turns a day's sugary drinks and alcohol into entries counted as food. */
export function задатьНапиткиКакЕда(fn: (k: string) => readonly ЗаписьИтога[]): void {
  напиткиКакЕдаДня = fn;
}

/** Whether the day holds an entry counted in its totals; an unparsed month answers from its record. */
export function естьЗаписи(k: string): boolean {
  return записанБезРазбора(k, state.days) ?? записиДня(k).length > 0;
}

/**
 * The day's entries for totals: the four meals of the day record in order, then its drinks counted
 * as food. Screens pass only the day: the records come from the state and the drinks from the
 * registered reader (a caller passing its own records passes their drinks too).
 */
export function записиДня(
  k: string,
  дни: Readonly<Record<string, unknown>> = state.days,
  напитки: readonly ЗаписьИтога[] = напиткиКакЕдаДня(k),
): ТолькоЧтение<ЗаписьИтога>[] {
  const d = дни[k];
  if (!объект(d)) return [];
  const итог: ТолькоЧтение<ЗаписьИтога>[] = [];
  const meals = d.meals;
  if (объект(meals)) {
    for (const m of ПРИЁМЫ) {
      const список = meals[m];
      if (!Array.isArray(список)) continue;
      for (const e of список) if (объект(e)) итог.push(e as unknown as ЗаписьИтога);
    }
  }
  итог.push(...напитки);
  return итог;
}

const конечное = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Totals of the entries; a value that is not a finite number counts as 0. */
export function суммы(entries: readonly Partial<КБЖУ>[]): КБЖУ {
  const s = { kcal: 0, protein: 0, fat: 0, carbs: 0 };
  for (const e of entries) {
    s.kcal += конечное(e.kcal);
    s.protein += конечное(e.protein);
    s.fat += конечное(e.fat);
    s.carbs += конечное(e.carbs);
  }
  return s;
}

export function сумма(a: КБЖУ, b: КБЖУ): КБЖУ {
  return { kcal: a.kcal + b.kcal, protein: a.protein + b.protein, fat: a.fat + b.fat, carbs: a.carbs + b.carbs };
}

// Counts the writes of the weight log handed out by `весаДляЗаписи`: a figure read off the log
// (the latest weight, a chart's keys) holds while the log is the same object and the count is too.
let записейВесов = 0;
// The day keys of the latest writes, by the count each write made (null: a write of any day); a
// reader that kept figures by day asks which days changed since the count it saw.
const ЖУРНАЛ_ВЕСОВ = 64;
const записиВесов: { поколение: number; ключ: string | null }[] = [];

/** Changes with every write of the weight log through its accessor. */
export function поколениеВесов(): number {
  return записейВесов;
}

/**
 * The days the weight log's writes named after count `с`, up to the current count; null when a
 * write named none or the writes are too many to remember, so the reader reads the log afresh.
 */
export function весаИзменены(с: number): Set<string> | null {
  if (с > записейВесов) return null;
  const ключи = new Set<string>();
  if (с === записейВесов) return ключи;
  if (!записиВесов.length || записиВесов[0].поколение > с + 1) return null;
  for (const з of записиВесов) {
    if (з.поколение <= с) continue;
    if (з.ключ === null) return null;
    ключи.add(з.ключ);
  }
  return ключи;
}

/**
 * The weight log to write into (a weight by day key), created when absent. Does not save.
 * `state.weights` is read-only to everyone else: every writer reaches the log through here, right
 * before writing, naming the day it writes (or no day when it may write any), and the next save
 * makes the log's text anew.
 */
export function весаДляЗаписи(ключ: string | null = null): Record<string, number> {
  const s = state as unknown as Record<string, unknown>;
  if (!объект(s.weights)) s.weights = {};
  записейВесов++;
  записиВесов.push({ поколение: записейВесов, ключ });
  if (записиВесов.length > ЖУРНАЛ_ВЕСОВ) записиВесов.shift();
  отметитьПоле('weights');
  return s.weights as Record<string, number>;
}

/** The latest logged weight not after today, else the questionnaire's weight. */
// The key of the latest weight, found once per write of the log: a home draw asks for it a dozen
// times, and a diary of years holds thousands of weights.
let весКэш: { w: unknown; сегодня: string; поколение: number; лучший: string | null } | null = null;

/** A logged weight: a finite number. */
export const числоВеса = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function последнийВес(): number | undefined {
  const сегодня = ключДня();
  const w: unknown = state.weights;
  let лучший: string | null = null;
  if (объект(w)) {
    const к = весКэш;
    if (к && к.w === w && к.сегодня === сегодня && к.поколение === записейВесов) лучший = к.лучший;
    else {
      for (const k of Object.keys(w)) {
        if (k > сегодня) continue;
        if (!числоВеса(w[k])) continue;
        if (лучший === null || k > лучший) лучший = k;
      }
      весКэш = { w, сегодня, поколение: записейВесов, лучший };
    }
    if (лучший !== null) return w[лучший] as number;
  }
  const p = state.profile as { weight?: unknown } | null;
  const pw = p?.weight;
  return typeof pw === 'number' && Number.isFinite(pw) ? pw : undefined;
}

function минутыДня(d: Date): number {
  return d.getHours() * 60 + d.getMinutes();
}

/** The meal every logging path preselects at this local time of day. */
export function приёмСейчас(d: Date = new Date(сейчас())): Приём {
  const m = минутыДня(d);
  if (m >= 1260 || m < 240) return 'dinner';
  if (m < 660) return 'breakfast';
  if (m < 720) return 'snack';
  if (m < 900) return 'lunch';
  if (m < 1020) return 'snack';
  return 'dinner';
}

export function поздноеВремя(d: Date = new Date(сейчас())): boolean {
  const h = d.getHours();
  return приёмСейчас(d) === 'dinner' && (h >= 21 || h <= 3);
}

/** After logging into `выбранный` day: a dinner logged late into today earns a gentle hint 1400 ms later. */
export function подсказкаПозднегоУжина(приёмы: readonly string[], выбранный: string): void {
  if (выбранный !== ключДня() || !поздноеВремя() || !приёмы.includes('dinner')) return;
  setTimeout(() => тост(t('lateDinner')), 1400);
}

/** The ranges a day's own figures can really take; a stored value outside counts as absent. */
export const ПРЕДЕЛЫ_ДНЯ = { sleep: [0, 24], steps: [0, 300_000] } as const;

/** The day's sleep or steps when it is a number within its range; undefined otherwise. */
export function значениеДня(d: unknown, поле: keyof typeof ПРЕДЕЛЫ_ДНЯ): number | undefined {
  const v = объект(d) ? (d as Record<string, unknown>)[поле] : undefined;
  const [от, до] = ПРЕДЕЛЫ_ДНЯ[поле];
  return typeof v === 'number' && Number.isFinite(v) && v >= от && v <= до ? v : undefined;
}
