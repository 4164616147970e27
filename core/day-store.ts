// The day records on disk: one IndexedDB record per month, so a diary kept for years never meets
// the small key-value store's ceiling and a save writes only the months that changed.
//
// At start the months are read as text: every one before the first screen, or the recent ones
// first and the older ones right after it (`дочитатьДни`); their days enter `state.days` as
// lazy fields that parse their month on first touch, so the first screen pays only for the months
// it shows, while every key of the whole history is there for whoever walks it (the calendar, the
// streak, the export, the cloud copy). A save compares the months that may have changed with the
// text last written for them and writes the changed ones in one transaction.
//
// What may have changed is told, never searched for: the day accessor (`день` in days.ts) alone
// hands out writable days, and marks the month of each day it hands out (`отметитьДень`); every
// save of the run compares the marked months (a record handed out may be written into later, by a
// tap on a screen drawn from it) and those left to be written, writes the changed ones, and tells
// them, with their texts, to whoever listens (`слушатьМесяцы`).
// A month that cannot be read is kept aside in the transaction that first writes over it.
//
// The same store holds the text of the rest of the state (`СОСТОЯНИЕ`): a save writes it and the
// changed months in one transaction, so the state and its days never part on disk.
import { wrap, deleteDB, type IDBPDatabase } from 'idb';
import { объект } from './values';
import {
  БАЗА_ДНЕЙ,
  МЕСЯЦЫ,
  В_СТОРОНЕ,
  СОСТОЯНИЕ,
  ЗАПИСЬ_СОСТОЯНИЯ,
  прочитатьМесяцы,
  взятьЧтениеЗаранее,
  type ЧастьМесяцев,
} from './day-store-open';

export { БАЗА_ДНЕЙ };

/**
 * One stored month: its day keys (so its days can be listed unparsed), the JSON of its days, and
 * the days that hold an entry, so a walk over logged days (the streak, the strip's dots) passes
 * an unparsed month without parsing it.
 */
export interface ЗаписьМесяца {
  keys: string[];
  text: string;
  logged?: string[];
  /** The days that hold an album preview, so the album's presence test passes the month unparsed. */
  photos?: string[];
}

type Дни = Record<string, unknown>;

function месяцКлюча(k: string): string {
  return k.slice(0, 7);
}

function знать(k: string): void {
  const m = месяцКлюча(k);
  let дни = дниМесяца.get(m);
  if (!дни) дниМесяца.set(m, (дни = new Set()));
  дни.add(k);
}

function забыть(k: string): void {
  const m = месяцКлюча(k);
  const дни = дниМесяца.get(m);
  дни?.delete(k);
  if (дни && !дни.size) дниМесяца.delete(m);
}

function годнаяЗапись(v: unknown): v is ЗаписьМесяца {
  return объект(v) && typeof v.text === 'string' && Array.isArray(v.keys) && v.keys.every((k) => typeof k === 'string');
}

let база: IDBPDatabase | null = null;
// The state's record as read at the opening (undefined when there was none).
let состояниеНаДиске: unknown = undefined;
// Months as last committed to disk (what a load of this run lays out).
const наДиске = new Map<string, ЗаписьМесяца>();
// The text of each month as last handed to a write; a month whose text equals it is not written.
const записанныйТекст = new Map<string, string>();
// Months that could not be read: their stored value goes aside with their first overwrite.
const сломанные = new Map<string, unknown>();
// Months whose last write failed, or that the layout left to be written: compared at the next save.
const повторить = new Set<string>();
// The days object the stored months were laid into, and its day keys by month (of the months
// parsed, read from the text or written into; a month still unparsed keeps its keys in its record).
let разложенные: Дни | null = null;
const дниМесяца = new Map<string, Set<string>>();
// The months of the days handed out for writing in this run: compared at every save.
const открытые = new Set<string>();
// The layout took nothing stored: every stored month, the older ones read later too, is removed.
let убратьХранимые = false;
// The lazy fields of each month still unparsed, and how to parse it.
const раскрыть = new Map<string, () => void>();
let стёрто = false;
// The store was open in this run and has been closed under it (another tab's erase or upgrade).
let потеряно = false;
let вПолёте: Promise<void> = Promise.resolve();
let приСбое: (() => void) | null = null;
let приЗаписи: (() => void) | null = null;
let записан: ((k: string) => boolean) | null = null;
let сФото: ((k: string) => boolean) | null = null;
// The logged days of each month still unparsed.
const записанныеЛенивых = new Map<string, Set<string>>();
// The older months while they are still to be read: every stored month before `ждёмДо`. Until
// they arrive no month before it is written (`ждутОстатка` keeps which a save
// passed over), so nothing stored can be written over unread.
let ждёмДо: string | null = null;
let дочитано: Promise<boolean> | null = null;
const ждутОстатка = new Set<string>();
// Settles when the whole history is there (or could not be read), whoever asked for the read.
let готовность: Promise<boolean> = Promise.resolve(true);
let объявитьГотовность: ((ok: boolean) => void) | null = null;
// Who is told the months each save writes (`слушатьМесяцы`).
const слушатели = new Set<СлушательМесяцев>();

/** How a written month tells its logged days (registered by the application root). */
export function задатьЗаписанность(f: ((k: string) => boolean) | null): void {
  записан = f;
}

/** How a written month tells its days that hold an album preview (registered by the application root). */
export function задатьФотоДней(f: ((k: string) => boolean) | null): void {
  сФото = f;
}

// A month record written before it listed its photo days holds one when its text has a photo field
// with a value: a text search, never a parse.
const СЛЕД_ФОТО = /"photo":"[^"]/;
// The search's answer for each record searched: a record does not change while its month is unparsed.
const найденоФото = new WeakMap<ЗаписьМесяца, boolean>();

function сФотоВЗаписи(з: ЗаписьМесяца): boolean {
  if (Array.isArray(з.photos)) return з.photos.length > 0;
  let есть = найденоФото.get(з);
  if (есть === undefined) найденоФото.set(з, (есть = СЛЕД_ФОТО.test(з.text)));
  return есть;
}

/**
 * The months still unparsed whose record holds an album preview: told by the record's list of
 * photo days, or for a record written before that list, by a search of its text. Parses nothing.
 */
export function ленивыеСФото(): string[] {
  const итог: string[] = [];
  for (const m of раскрыть.keys()) {
    const з = наДиске.get(m);
    if (!з) continue;
    if (сФотоВЗаписи(з)) итог.push(m);
  }
  return итог.sort();
}

/** Parses the given months if they are still unparsed. */
export function раскрытьМесяцы(месяцы: readonly string[]): void {
  for (const m of месяцы) раскрыть.get(m)?.();
}

/**
 * The day keys of `days` that are plain records (parsed, read from the text or written in this
 * run): reading them parses no month. Every key when `days` is not the object the store laid out.
 */
export function разобранныеДни(days: Дни): string[] {
  if (days !== разложенные) return Object.keys(days);
  const итог: string[] = [];
  for (const дни of дниМесяца.values())
    for (const k of дни) {
      const d = Object.getOwnPropertyDescriptor(days, k);
      if (d && !d.get) итог.push(k);
    }
  return итог;
}

/**
 * Whether a day holds an entry, told from its month's record while that month is unparsed;
 * undefined when the day must be read.
 */
export function записанБезРазбора(k: string, days: Дни): boolean | undefined {
  const набор = записанныеЛенивых.get(месяцКлюча(k));
  if (!набор || days !== разложенные) return undefined;
  const d = Object.getOwnPropertyDescriptor(days, k);
  // A plain field was put in after the month was laid out: it is read.
  if (d && !d.get) return undefined;
  return !!d && набор.has(k);
}

/** True once the month store has been opened and read in this run. */
export function естьХранилищеДней(): boolean {
  return база !== null && !стёрто;
}

/**
 * Opens the month store and reads every month as text (taking over the read the splash script
 * started); false when IndexedDB is missing or the store cannot be opened or read in time (the
 * days then stay in the key-value store). With `сНовых` it answers once the recent months are
 * read; the older ones follow through `дочитатьДни`.
 */
export async function открытьДни(ждать = 3000, сНовых = false): Promise<boolean> {
  if (база) return true;
  let таймер: ReturnType<typeof setTimeout> | undefined;
  try {
    if (typeof indexedDB === 'undefined') return false;
    // The read the splash script started, if any; when it failed, one more try of our own.
    const заранее = взятьЧтениеЗаранее();
    const открытие = (заранее ? заранее.catch(() => прочитатьМесяцы()) : прочитатьМесяцы()).then((r) => ({
      db: wrap(r.db) as IDBPDatabase,
      состояние: r.состояние,
      ключи: r.ключи,
      значения: r.значения,
      сМесяца: r.сМесяца,
    }));
    const прочитано = await Promise.race([
      открытие,
      new Promise<null>((r) => {
        таймер = setTimeout(() => r(null), ждать);
      }),
    ]);
    if (!прочитано) {
      void открытие.then(
        (r) => r.db.close(),
        () => undefined,
      );
      return false;
    }
    наДиске.clear();
    записанныйТекст.clear();
    сломанные.clear();
    состояниеНаДиске = прочитано.состояние;
    принять(прочитано);
    ждёмДо = прочитано.сМесяца;
    дочитано = null;
    ждутОстатка.clear();
    готовность = new Promise<boolean>((r) => (объявитьГотовность = r));
    база = прочитано.db;
    // Another tab's upgrade or an erase elsewhere closes this connection; the days stay in memory.
    база.addEventListener('versionchange', () => {
      база?.close();
      база = null;
      потеряно = true;
    });
    if (!сНовых && !(await дочитатьДни(ждать))) {
      база?.close();
      база = null;
      потеряно = false;
      return false;
    }
    return true;
  } catch {
    return false;
  } finally {
    if (таймер !== undefined) clearTimeout(таймер);
  }
}

function принять(часть: ЧастьМесяцев): string[] {
  const месяцы: string[] = [];
  часть.ключи.forEach((k, i) => {
    const m = String(k);
    const v = часть.значения[i];
    if (годнаяЗапись(v)) наДиске.set(m, v);
    else отложитьМесяц(m, v);
    месяцы.push(m);
  });
  return месяцы;
}

/** True while the older months are still being read. */
export function естьОстаток(): boolean {
  return ждёмДо !== null;
}

/** Settles with the result of `дочитатьДни` once it has run (at once when nothing is pending). */
export function историяГотова(): Promise<boolean> {
  return готовность;
}

async function прочитатьСтарые(до: string): Promise<ЧастьМесяцев> {
  if (!база) throw new Error('month store closed');
  const tx = база.transaction(МЕСЯЦЫ, 'readonly');
  const старые = IDBKeyRange.upperBound(до, true);
  const [ключи, значения] = await Promise.all([tx.store.getAllKeys(старые), tx.store.getAll(старые)]);
  return { ключи, значения };
}

/**
 * Reads the older months and lays them into the days already laid out, as lazy fields like the
 * rest. Resolves true once the whole history is there (at once when nothing is pending); false when
 * they could not be read: then the store counts as lost for this run and no day is written.
 */
export function дочитатьДни(ждать = 10000): Promise<boolean> {
  if (!ждёмДо) return Promise.resolve(!потеряно);
  if (дочитано) return дочитано;
  const до = ждёмДо;
  let таймер: ReturnType<typeof setTimeout> | undefined;
  дочитано = Promise.race([
    прочитатьСтарые(до),
    new Promise<null>((r) => {
      таймер = setTimeout(() => r(null), ждать);
    }),
  ])
    .then(
      (r) => r,
      () => null,
    )
    .then((r) => {
      if (таймер !== undefined) clearTimeout(таймер);
      ждёмДо = null;
      let ok = false;
      if (!r) {
        // The days of the older months are unknown: nothing may be written over them.
        потеряно = true;
        ждутОстатка.clear();
      } else {
        const месяцы = принять(r);
        if (разложенные) доложить(разложенные, месяцы);
        for (const m of ждутОстатка) повторить.add(m);
        ждутОстатка.clear();
        ok = true;
      }
      объявитьГотовность?.(ok);
      объявитьГотовность = null;
      return ok;
    });
  return дочитано;
}

/** Lays months that arrived after the layout into the days laid out then. */
function доложить(days: Дни, месяцы: string[]): void {
  for (const m of месяцы) {
    const запись = наДиске.get(m);
    записанныйТекст.set(m, запись ? запись.text : '\u0000');
    if (!запись) continue;
    if (убратьХранимые) {
      // The layout took nothing stored: the month is removed.
      повторить.add(m);
      continue;
    }
    // The months that days were put into meanwhile hold keys already (from the text or the accessor).
    if (!дниМесяца.has(m)) {
      положитьЛениво(days, m, запись);
      continue;
    }
    // A day of the month was put in meanwhile: it stays, the stored days it lacks join it, and
    // the month is written whole at the next save.
    if (!влитьМесяц(days, m, запись)) записанныйТекст.set(m, '\u0000');
    повторить.add(m);
  }
}

/** The days of a stored month, or null when its text does not parse into an object. */
function разобратьМесяц(запись: ЗаписьМесяца): Дни | null {
  try {
    const v: unknown = JSON.parse(запись.text);
    return объект(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Joins the stored days of a month that `days` lacks to it as plain fields (the days already there
 * win); false when the stored text does not parse, and the month is then kept aside.
 */
function влитьМесяц(days: Дни, m: string, запись: ЗаписьМесяца): boolean {
  const разобрано = разобратьМесяц(запись);
  if (!разобрано) {
    отложитьМесяц(m, запись);
    return false;
  }
  for (const k of запись.keys) {
    const v = разобрано[k];
    if (месяцКлюча(k) !== m || Object.prototype.hasOwnProperty.call(days, k) || !объект(v)) continue;
    days[k] = v;
    знать(k);
  }
  return true;
}

/** The state's record as the opening read it: a text when sound, undefined when none is stored. */
export function хранимоеСостояние(): unknown {
  return состояниеНаДиске;
}

// Months found damaged in this run and not yet told to the listener, and the listener.
const неСообщённые = new Set<string>();
let приПовреждении: ((месяцы: string[]) => void) | null = null;

/** A month that cannot be read: told, and moved aside by the next save. */
function отложитьМесяц(m: string, v: unknown): void {
  сломанные.set(m, v);
  повторить.add(m);
  неСообщённые.add(m);
  if (неСообщённые.size === 1) queueMicrotask(сообщитьПовреждения);
}

function сообщитьПовреждения(): void {
  if (!приПовреждении || !неСообщённые.size) return;
  const месяцы = [...неСообщённые].sort();
  неСообщённые.clear();
  приПовреждении(месяцы);
}

/**
 * What to call with the months found damaged (each once per run): those found before are told at
 * once, the later ones as they are found.
 */
export function слушатьПовреждения(f: ((месяцы: string[]) => void) | null): void {
  приПовреждении = f;
  сообщитьПовреждения();
}

/**
 * Parses the months still unparsed from `сМесяца` on (those the first screen's strip marks from
 * their records), so a damaged one is found, kept aside and told, and its days show empty.
 */
export function проверитьМесяцы(сМесяца: string): void {
  for (const [m, открыть] of [...раскрыть]) if (m >= сМесяца) открыть();
}

/** True when the month store was open in this run and is no longer (or was erased). */
export function хранилищеПотеряно(): boolean {
  return потеряно || стёрто;
}

/** The stored months that a load lays out, in key order. */
export function хранимыеМесяцы(): string[] {
  return [...наДиске.keys()].sort();
}

/**
 * Marks a day of the laid-out days as handed out for writing, put in or removed (the day accessor
 * calls it): its month is compared at every save for the rest of the run.
 */
export function отметитьДень(k: string): void {
  открытые.add(месяцКлюча(k));
  знать(k);
}

/**
 * Lays the stored months into `days` as lazy fields, replacing whatever `days` holds for those
 * months, and binds the store to this object, which the state is to hold. With `безХранимых`
 * nothing stored is laid out and the next save removes every stored month (a first start, or an
 * erase that could not reach the month store).
 */
export function разложитьДни(days: Дни, безХранимых = false): Дни {
  раскрыть.clear();
  записанныеЛенивых.clear();
  дниМесяца.clear();
  открытые.clear();
  повторить.clear();
  const месяцы = new Set(наДиске.keys());
  for (const m of сломанные.keys()) месяцы.add(m);
  // Days already in the object came from the stored text (a history still in the old one-text
  // form): they are read as they stand, win over a stored day of the same key, and their months
  // are written at the next save, together with the stored days of those months that they lack.
  const изТекста = new Set<string>();
  for (const k of Object.keys(days)) {
    изТекста.add(месяцКлюча(k));
    знать(k);
  }
  for (const m of изТекста) повторить.add(m);
  for (const m of [...месяцы].sort()) {
    const запись = наДиске.get(m);
    записанныйТекст.set(m, запись ? запись.text : '\u0000');
    if (безХранимых) повторить.add(m);
    if (!запись || безХранимых) continue;
    if (!изТекста.has(m)) {
      положитьЛениво(days, m, запись);
      continue;
    }
    влитьМесяц(days, m, запись);
  }
  // The damaged months go aside with the next save.
  for (const m of сломанные.keys()) повторить.add(m);
  разложенные = days;
  убратьХранимые = безХранимых;
  return days;
}

function положитьЛениво(days: Дни, m: string, запись: ЗаписьМесяца): void {
  let готово = false;
  const ключи = запись.keys.filter((k) => месяцКлюча(k) === m);
  const наш = new Set<PropertyDescriptor['get']>();
  if (Array.isArray(запись.logged)) записанныеЛенивых.set(m, new Set(запись.logged));
  const открыть = () => {
    if (готово) return;
    готово = true;
    раскрыть.delete(m);
    записанныеЛенивых.delete(m);
    let разобрано = разобратьМесяц(запись);
    if (!разобрано) {
      отложитьМесяц(m, запись);
      записанныйТекст.set(m, '\u0000');
      разобрано = {};
    }
    const дни = разобрано as Дни;
    // The month's keys are known from here on (a lazy month's are not, so a layout of years costs
    // no bookkeeping per day).
    for (const k of ключи) {
      const d = Object.getOwnPropertyDescriptor(days, k);
      if (!d) continue;
      if (!наш.has(d.get)) {
        знать(k);
        continue;
      }
      const v = дни[k];
      if (объект(v)) {
        Object.defineProperty(days, k, { value: v, writable: true, enumerable: true, configurable: true });
        знать(k);
      } else {
        delete days[k];
        забыть(k);
      }
    }
  };
  for (const k of ключи) {
    const get = () => {
      открыть();
      return days[k];
    };
    наш.add(get);
    Object.defineProperty(days, k, {
      get,
      set(v: unknown) {
        открыть();
        days[k] = v;
      },
      enumerable: true,
      configurable: true,
    });
  }
  раскрыть.set(m, открыть);
}

/** Parses every month still lazy (for a caller that must hold plain data, such as a copy). */
export function раскрытьВсе(): void {
  for (const открыть of [...раскрыть.values()]) открыть();
}

/** One month of the laid-out days as JSON, and whether that text is known to parse. */
export interface ТекстМесяца {
  месяц: string;
  текст: string;
  годен: boolean;
}

/**
 * The laid-out days as one JSON text per month, in month order, without parsing a month that is
 * still unparsed: such a month gives its stored text (not yet known to parse), a month read in
 * this run its text as stored, and a month written into in this run its text as it stands now.
 * Null while older months are still to be read, or when there is no store whose months are whole.
 */
export function текстыМесяцев(): ТекстМесяца[] | null {
  if (!разложенные || ждёмДо || потеряно || стёрто || убратьХранимые) return null;
  const days = разложенные;
  const месяцы = [...new Set([...раскрыть.keys(), ...дниМесяца.keys()])].sort();
  const итог: ТекстМесяца[] = [];
  for (const m of месяцы) {
    const запись = наДиске.get(m);
    if (раскрыть.has(m)) {
      if (запись) итог.push({ месяц: m, текст: запись.text, годен: false });
      continue;
    }
    const был = записанныйТекст.get(m);
    if (!открытые.has(m) && !повторить.has(m) && был !== undefined && был !== '\u0000') {
      итог.push({ месяц: m, текст: был, годен: true });
      continue;
    }
    const ключи = [...(дниМесяца.get(m) ?? [])].filter((k) => Object.prototype.hasOwnProperty.call(days, k)).sort();
    if (ключи.length) итог.push({ месяц: m, текст: текстМесяца(days, ключи), годен: true });
  }
  return итог;
}

/**
 * Replaces every laid-out day with `новые` (a copy taken from elsewhere): the months unparsed are
 * dropped unread, and every month that held or now holds a day is compared at the next save, so
 * that save writes the new months and removes the old ones. False when there is nothing laid out.
 */
export function заменитьДни(новые: Дни): boolean {
  if (!разложенные || ждёмДо) return false;
  const days = разложенные;
  const месяцы = new Set([...наДиске.keys(), ...дниМесяца.keys(), ...раскрыть.keys(), ...сломанные.keys()]);
  раскрыть.clear();
  записанныеЛенивых.clear();
  for (const k of Object.keys(days)) delete days[k];
  дниМесяца.clear();
  for (const k of Object.keys(новые)) {
    days[k] = новые[k];
    знать(k);
  }
  for (const m of дниМесяца.keys()) месяцы.add(m);
  for (const m of месяцы) повторить.add(m);
  return true;
}

/** The marked months and those left to be written; a day removed from one leaves its keys. */
function подозрительные(days: Дни): Set<string> {
  const итог = new Set<string>([...повторить, ...открытые]);
  for (const m of открытые) {
    for (const k of [...(дниМесяца.get(m) ?? [])]) if (!Object.prototype.hasOwnProperty.call(days, k)) забыть(k);
  }
  return итог;
}

function текстМесяца(days: Дни, ключи: string[]): string {
  const o: Дни = {};
  for (const k of ключи) o[k] = days[k];
  return JSON.stringify(o);
}

/** The months one save wrote: each month key with its new text, or null for a month removed. */
export type ЗаписанныеМесяцы = ReadonlyMap<string, string | null>;
export type СлушательМесяцев = (месяцы: ЗаписанныеМесяцы) => void;

/**
 * Tells `слушатель` the months of every later save that writes any, as the save hands them to the
 * disk (before the disk has them: a month whose write fails is told again by the save that tries
 * it again); returns what stops it. A listener that throws stops neither the save nor the others.
 */
export function слушатьМесяцы(слушатель: СлушательМесяцев): () => void {
  const свой = (м: ЗаписанныеМесяцы) => слушатель(м);
  слушатели.add(свой);
  return () => void слушатели.delete(свой);
}

/** What a save writes beside the months, in their transaction. */
export interface СРядом {
  /** The state's new text. */
  состояние?: string;
  /** Records to keep aside, by their aside key. */
  вСторону?: [string, unknown][];
}

/**
 * Writes the months of the laid-out days that changed since the last write (among the marked
 * ones and those left to be written), with what `рядом` brings, in one transaction with strict
 * durability, without waiting for it, then tells the months to the listeners. Returns the write
 * under way (resolved at once when nothing changed), or null when there is no store to write to.
 */
export function записатьМесяцы(рядом: СРядом = {}): Promise<boolean> | null {
  if (!база || стёрто || потеряно || !разложенные) return null;
  const days = разложенные;
  const кандидаты = подозрительные(days);
  const естьРядом = рядом.состояние !== undefined || !!рядом.вСторону?.length;
  if (!кандидаты.size && !естьРядом) return Promise.resolve(true);
  // A day put into or removed from a month still unparsed lays the month open, so the month is
  // written with its stored days rather than passed over or written without them.
  for (const m of кандидаты) раскрыть.get(m)?.();
  const поМесяцам = new Map<string, string[]>();
  for (const m of кандидаты) поМесяцам.set(m, [...(дниМесяца.get(m) ?? [])]);
  const изменения: [string, ЗаписьМесяца | null][] = [];
  for (const [m, ключи] of поМесяцам) {
    if (ждёмДо && m < ждёмДо) {
      ждутОстатка.add(m);
      continue;
    }
    ключи.sort();
    const запись: ЗаписьМесяца | null = ключи.length ? { keys: ключи, text: текстМесяца(days, ключи) } : null;
    const был = записанныйТекст.get(m);
    if (запись ? был === запись.text : был === undefined) continue;
    if (!запись && !наДиске.has(m) && !сломанные.has(m)) {
      записанныйТекст.delete(m);
      continue;
    }
    изменения.push([m, запись]);
  }
  повторить.clear();
  if (!изменения.length && !естьРядом) return Promise.resolve(true);
  const отметить = записан;
  const фото = сФото;
  for (const [, v] of изменения) {
    if (!v) continue;
    if (отметить) {
      try {
        v.logged = v.keys.filter((k) => отметить(k));
      } catch {
        delete v.logged;
      }
    }
    if (фото) {
      try {
        v.photos = v.keys.filter((k) => фото(k));
      } catch {
        delete v.photos;
      }
    }
  }
  for (const [m, запись] of изменения) {
    if (запись) записанныйТекст.set(m, запись.text);
    else записанныйТекст.delete(m);
  }
  const вСторону = изменения.filter(([m]) => сломанные.has(m)).map(([m]) => [m, сломанные.get(m)] as const);
  const db = база;
  const запись = (async () => {
    let tx: ReturnType<typeof db.transaction<typeof МЕСЯЦЫ | typeof В_СТОРОНЕ | typeof СОСТОЯНИЕ, 'readwrite'>> | null =
      null;
    try {
      tx = db.transaction([МЕСЯЦЫ, В_СТОРОНЕ, СОСТОЯНИЕ], 'readwrite', { durability: 'strict' });
      const конец = tx.done;
      конец.catch(() => undefined);
      const месяцы = tx.objectStore(МЕСЯЦЫ);
      const сторона = tx.objectStore(В_СТОРОНЕ);
      const когда = Date.now();
      for (const [m, v] of вСторону) void сторона.put(v, `${m}@${когда}`).catch(() => undefined);
      for (const [k, v] of рядом.вСторону ?? []) void сторона.put(v, k).catch(() => undefined);
      for (const [m, v] of изменения) void (v ? месяцы.put(v, m) : месяцы.delete(m)).catch(() => undefined);
      if (рядом.состояние !== undefined) {
        void tx
          .objectStore(СОСТОЯНИЕ)
          .put(рядом.состояние, ЗАПИСЬ_СОСТОЯНИЯ)
          .catch(() => undefined);
      }
      // Sent now rather than at the end of this task, so a page closed right after has it under way
      // (an engine without the call commits at the end of the task all the same).
      (tx as { commit?: () => void }).commit?.();
      await конец;
    } catch {
      // All or nothing: a transaction that failed half-way must not commit its first puts.
      try {
        tx?.abort();
      } catch {
        /* already ended */
      }
      for (const [m, v] of изменения) {
        // A newer write of the month may be queued behind this one; only the latest text counts.
        if ((v ? v.text : undefined) !== записанныйТекст.get(m)) continue;
        записанныйТекст.set(m, наДиске.get(m)?.text ?? '\u0000');
        повторить.add(m);
      }
      приСбое?.();
      return false;
    }
    for (const [m] of вСторону) сломанные.delete(m);
    for (const [m, v] of изменения) {
      if (v) наДиске.set(m, v);
      else наДиске.delete(m);
    }
    if (рядом.состояние !== undefined) состояниеНаДиске = рядом.состояние;
    приЗаписи?.();
    return true;
  })();
  вПолёте = вПолёте.then(() => запись.then(() => undefined));
  if (слушатели.size) {
    const записанные: ЗаписанныеМесяцы = new Map(изменения.map(([m, v]) => [m, v ? v.text : null]));
    for (const слушатель of [...слушатели]) {
      try {
        слушатель(записанные);
      } catch {
        /* a listener's failure never stops the save */
      }
    }
  }
  return запись;
}

/** Resolves when every write handed over so far has ended. */
export async function дождатьсяЗаписи(): Promise<void> {
  let прежний: Promise<void>;
  do {
    прежний = вПолёте;
    await прежний;
  } while (прежний !== вПолёте);
}

/** What to call when the store refuses a write, and when a write has reached the disk. */
export function слушатьЗапись(сбой: (() => void) | null, успех: (() => void) | null = null): void {
  приСбое = сбой;
  приЗаписи = успех;
}

/** True when some month's last write failed and waits for another try. */
export function ждётПовтора(): boolean {
  return повторить.size > 0;
}

/** Erases the month store; nothing is written to it for the rest of the run. */
export async function стеретьДни(): Promise<void> {
  стёрто = true;
  const db = база;
  база = null;
  // Emptied first: a deletion that another connection holds up must not leave the diary behind.
  if (db) {
    try {
      const tx = db.transaction([МЕСЯЦЫ, В_СТОРОНЕ, СОСТОЯНИЕ], 'readwrite', { durability: 'strict' });
      for (const имя of [МЕСЯЦЫ, В_СТОРОНЕ, СОСТОЯНИЕ] as const) void tx.objectStore(имя).clear();
      await Promise.race([tx.done, new Promise((r) => setTimeout(r, 1500))]);
    } catch {
      /* the deletion below still runs */
    }
    db.close();
  }
  try {
    if (typeof indexedDB === 'undefined') return;
    await Promise.race([deleteDB(БАЗА_ДНЕЙ), new Promise((r) => setTimeout(r, 1500))]);
  } catch {
    /* the page restarts all the same */
  }
}

/** The months kept aside because they could not be read, by their aside key (for tests and support). */
export async function отложенныеМесяцы(): Promise<Map<string, unknown>> {
  const итог = new Map<string, unknown>();
  if (!база) return итог;
  const tx = база.transaction(В_СТОРОНЕ, 'readonly');
  const [ключи, значения] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
  ключи.forEach((k, i) => итог.set(String(k), значения[i]));
  return итог;
}

/** Only for tests: close the store and forget everything this run learnt about it. */
export function забытьДляТестов(): void {
  база?.close();
  база = null;
  стёрто = false;
  потеряно = false;
  состояниеНаДиске = undefined;
  наДиске.clear();
  записанныйТекст.clear();
  сломанные.clear();
  повторить.clear();
  дниМесяца.clear();
  открытые.clear();
  убратьХранимые = false;
  раскрыть.clear();
  записанныеЛенивых.clear();
  разложенные = null;
  ждёмДо = null;
  дочитано = null;
  ждутОстатка.clear();
  готовность = Promise.resolve(true);
  объявитьГотовность = null;
  записан = null;
  сФото = null;
  слушатели.clear();
  неСообщённые.clear();
  приПовреждении = null;
  вПолёте = Promise.resolve();
  приСбое = null;
  приЗаписи = null;
}
