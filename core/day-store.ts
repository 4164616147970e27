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
// What may have changed: a month reached through the day accessor (`отметитьДень`, for the
// session), a day added, removed or replaced, and a `days` object that is not the one seen before.
// The object a load lays out tells which days are written to it (`следимые`), so a save looks at
// those only, however long the history; any other object is walked key by key at every save, and
// the flush on leaving walks every key of either.
// A month that cannot be read is kept aside in the transaction that first writes over it.
//
// The same store holds the text of the rest of the state (`СОСТОЯНИЕ`): a save writes it and the
// changed months in one transaction, so the state and its days never part on disk.
import { wrap, deleteDB, type IDBPDatabase } from 'idb';
import { объект } from './values';
import { сообщающее, подЗаписью } from './watched';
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
}

type Дни = Record<string, unknown>;

function месяцКлюча(k: string): string {
  return k.slice(0, 7);
}

function знать(k: string, v: unknown): void {
  if (!известные.has(k)) {
    const m = месяцКлюча(k);
    let дни = дниМесяца.get(m);
    if (!дни) дниМесяца.set(m, (дни = new Set()));
    дни.add(k);
  }
  известные.set(k, v);
}

function забыть(k: string): void {
  if (!известные.delete(k)) return;
  const m = месяцКлюча(k);
  const дни = дниМесяца.get(m);
  дни?.delete(k);
  if (дни && !дни.size) дниМесяца.delete(m);
}

function забытьВсех(): void {
  известные.clear();
  дниМесяца.clear();
}

/** The plain object under one of ours (or the object itself), for the store's own writes. */
function цель(days: Дни): Дни {
  return подЗаписью(days);
}

function тронуть(кто: Дни, k: string): void {
  if (кто !== привязанные) return;
  // A write into a month still unparsed lays it open first, so the month is written with its
  // stored days.
  раскрыть.get(месяцКлюча(k))?.();
  тронутые.add(k);
}

/**
 * The days object a load hands to the state: it behaves as `days` (every write reaches it), and
 * tells each key it writes, puts in or removes, so a save compares those days' months only
 * rather than listing years of keys.
 */
export function следимые(days: Дни): Дни {
  if (наши.has(days)) return days;
  const прокси: Дни = сообщающее(days, (k) => тронуть(прокси, k));
  наши.add(прокси);
  return прокси;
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
// Months reached through the day accessor in this run: compared at every save.
const открытые = new Set<string>();
// Months whose last write failed: compared again at the next save.
const повторить = new Set<string>();
// The days object the tracking below belongs to, and what each of its plain day fields held, with
// those days by month.
let привязанные: Дни | null = null;
const известные = new Map<string, unknown>();
const дниМесяца = new Map<string, Set<string>>();
// The bound object is one of ours that tells its writes (`следимые`): the keys written since the
// last save are all a save looks at. Any other object is walked key by key.
let следим = false;
const тронутые = new Set<string>();
// The objects from `следимые`.
const наши = new WeakSet<object>();
let ленивых = 0;
let ленивыхВидно = 0;
// The lazy fields of each month still unparsed, and how to parse it.
const раскрыть = new Map<string, () => void>();
let стёрто = false;
// The store was open in this run and has been closed under it (another tab's erase or upgrade).
let потеряно = false;
let вПолёте: Promise<void> = Promise.resolve();
let приСбое: (() => void) | null = null;
let приЗаписи: (() => void) | null = null;
let записан: ((k: string) => boolean) | null = null;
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
// The days object the stored months were laid into.
let разложенные: Дни | null = null;

/** How a written month tells its logged days (registered by the application root). */
export function задатьЗаписанность(f: ((k: string) => boolean) | null): void {
  записан = f;
}

/**
 * Whether a day holds an entry, told from its month's record while that month is unparsed;
 * undefined when the day must be read.
 */
export function записанБезРазбора(k: string, days: Дни): boolean | undefined {
  const набор = записанныеЛенивых.get(месяцКлюча(k));
  if (!набор || days !== привязанные) return undefined;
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
  // The months that days were put into meanwhile (by any key, stored or new).
  const занятые = new Set<string>();
  for (const k of Object.keys(days)) занятые.add(месяцКлюча(k));
  for (const m of месяцы) {
    const запись = наДиске.get(m);
    записанныйТекст.set(m, запись ? запись.text : '\u0000');
    if (!запись) continue;
    if (days !== привязанные) {
      // The history was replaced since: the month is compared with the new one (and removed when
      // the new one lacks it).
      повторить.add(m);
      continue;
    }
    if (!занятые.has(m)) {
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
    цель(days)[k] = v;
    знать(k, v);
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

/** Marks the month of a day as possibly changed for the rest of the run (the day accessor calls it). */
export function отметитьДень(k: string): void {
  открытые.add(месяцКлюча(k));
}

/**
 * Lays the stored months into `days` as lazy fields, replacing whatever `days` holds for those
 * months, and starts tracking changes of this object. Returns the object the state is to hold:
 * `days` as one of ours that tells its writes.
 */
export function разложитьДни(куда: Дни): Дни {
  const days = цель(куда);
  раскрыть.clear();
  записанныеЛенивых.clear();
  забытьВсех();
  открытые.clear();
  повторить.clear();
  тронутые.clear();
  ленивых = 0;
  const месяцы = new Set(наДиске.keys());
  for (const m of сломанные.keys()) месяцы.add(m);
  // Days already in the object came from the stored text (a history still in the old one-text
  // form): they are read as they stand, win over a stored day of the same key, and their months
  // are written at the next save, together with the stored days of those months that they lack.
  const изТекста = new Set<string>();
  for (const k of Object.keys(days)) {
    изТекста.add(месяцКлюча(k));
    знать(k, days[k]);
  }
  for (const m of изТекста) повторить.add(m);
  for (const m of [...месяцы].sort()) {
    const запись = наДиске.get(m);
    записанныйТекст.set(m, запись ? запись.text : '\u0000');
    if (!запись) continue;
    if (!изТекста.has(m)) {
      положитьЛениво(days, m, запись);
      continue;
    }
    влитьМесяц(days, m, запись);
  }
  // The damaged months go aside with the next save.
  for (const m of сломанные.keys()) повторить.add(m);
  const итог = следимые(куда);
  привязанные = итог;
  разложенные = итог;
  следим = true;
  return итог;
}

function положитьЛениво(куда: Дни, m: string, запись: ЗаписьМесяца): void {
  const days = цель(куда);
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
    for (const k of ключи) {
      const d = Object.getOwnPropertyDescriptor(days, k);
      if (!d || !наш.has(d.get)) continue;
      ленивых--;
      const v = дни[k];
      if (объект(v)) {
        Object.defineProperty(days, k, { value: v, writable: true, enumerable: true, configurable: true });
        знать(k, v);
      } else {
        delete days[k];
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
    ленивых++;
  }
  раскрыть.set(m, открыть);
}

/** Parses every month still lazy (for a caller that must hold plain data, such as a copy). */
export function раскрытьВсе(): void {
  for (const открыть of [...раскрыть.values()]) открыть();
}

/**
 * The months of `days` that may differ from what was last written. `обойти` walks every key even
 * of an object that tells its writes (the flush on leaving).
 */
function подозрительные(данные: Дни, обойти: boolean): Set<string> {
  const итог = new Set<string>([...открытые, ...повторить]);
  // Read off the plain object under one of ours: the same fields, listed several times quicker.
  const days = цель(данные);
  if (данные !== привязанные) {
    // A new days object (a copy taken over, a fresh load): every month is compared, and every
    // stored month that it lacks is removed.
    привязанные = данные;
    следим = наши.has(данные);
    забытьВсех();
    тронутые.clear();
    раскрыть.clear();
    записанныеЛенивых.clear();
    ленивых = 0;
    for (const m of записанныйТекст.keys()) итог.add(m);
    for (const k of Object.keys(days)) {
      итог.add(месяцКлюча(k));
      знать(k, days[k]);
    }
    return итог;
  }
  if (следим) {
    // Only the days written since the last save, whatever the length of the history.
    for (const k of тронутые) {
      итог.add(месяцКлюча(k));
      const d = Object.getOwnPropertyDescriptor(days, k);
      if (!d) забыть(k);
      else if (!d.get) знать(k, d.value);
    }
    тронутые.clear();
    if (!обойти) return итог;
  }
  // The quick check, which a save of any other object mostly ends with: as many keys as expected,
  // and every plain day still the record seen last time. Anything else walks every key.
  let полный = обойти || Object.keys(days).length !== известные.size + ленивых;
  if (!полный) {
    for (const [k, v] of известные) {
      const сейчас = days[k];
      if (сейчас === v) continue;
      if (сейчас === undefined && !Object.prototype.hasOwnProperty.call(days, k)) {
        полный = true;
        break;
      }
      итог.add(месяцКлюча(k));
      знать(k, сейчас);
    }
  }
  if (!полный) return итог;
  let простых = 0;
  ленивыхВидно = 0;
  for (const k of Object.keys(days)) {
    const d = Object.getOwnPropertyDescriptor(days, k)!;
    if (d.get) {
      ленивыхВидно++;
      continue;
    }
    простых++;
    if (известные.get(k) !== d.value || !известные.has(k)) {
      итог.add(месяцКлюча(k));
      знать(k, d.value);
    }
  }
  if (простых < известные.size) {
    for (const k of [...известные.keys()]) {
      const d = Object.getOwnPropertyDescriptor(days, k);
      if (d && !d.get) continue;
      итог.add(месяцКлюча(k));
      забыть(k);
    }
  }
  if (ленивыхВидно < ленивых) {
    // A lazy day was removed without being read: its month is laid open and written without it.
    ленивых = ленивыхВидно;
    for (const [m, открыть] of [...раскрыть]) {
      const запись = наДиске.get(m);
      if (!запись || запись.keys.every((k) => Object.getOwnPropertyDescriptor(days, k)?.get)) continue;
      открыть();
      итог.add(m);
    }
  }
  return итог;
}

function текстМесяца(данные: Дни, ключи: string[]): string {
  const days = цель(данные);
  const o: Дни = {};
  for (const k of ключи) o[k] = days[k];
  return JSON.stringify(o);
}

/** What a save writes beside the months, in their transaction. */
export interface СРядом {
  /** The state's new text. */
  состояние?: string;
  /** Records to keep aside, by their aside key. */
  вСторону?: [string, unknown][];
}

/**
 * Writes the months of `days` that changed since the last write, with what `рядом` brings, in one
 * transaction with strict durability, without waiting for it. `сверитьВсе` also compares every
 * month already parsed (the flush on leaving). Returns the write under way (resolved at once when
 * nothing changed), or null when there is no store to write to.
 */
export function записатьМесяцы(days: Дни, сверитьВсе = false, рядом: СРядом = {}): Promise<boolean> | null {
  if (!база || стёрто || потеряно) return null;
  const кандидаты = подозрительные(days, сверитьВсе);
  if (сверитьВсе) for (const m of дниМесяца.keys()) кандидаты.add(m);
  const естьРядом = рядом.состояние !== undefined || !!рядом.вСторону?.length;
  if (!кандидаты.size && !естьРядом) return Promise.resolve(true);
  const поМесяцам = new Map<string, string[]>();
  // Every day of a month that may have changed is a plain field by now, so known.
  for (const m of кандидаты) поМесяцам.set(m, [...(дниМесяца.get(m) ?? [])]);
  // A day put into a month still unparsed (a new day of a stored month) lays the month open, so
  // the month is written with its stored days rather than passed over or written without them.
  let открыто = false;
  for (const [m, ключи] of поМесяцам) {
    const открыть = раскрыть.get(m);
    if (!открыть || !ключи.length) continue;
    открыть();
    открыто = true;
  }
  if (открыто) for (const m of поМесяцам.keys()) поМесяцам.set(m, [...(дниМесяца.get(m) ?? [])]);
  const изменения: [string, ЗаписьМесяца | null][] = [];
  for (const [m, ключи] of поМесяцам) {
    if (ждёмДо && m < ждёмДо) {
      ждутОстатка.add(m);
      continue;
    }
    ключи.sort();
    // A lazy month is unchanged unless laid open above.
    if (раскрыть.has(m) && !повторить.has(m)) continue;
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
  if (отметить) {
    for (const [, v] of изменения) {
      if (!v) continue;
      try {
        v.logged = v.keys.filter((k) => отметить(k));
      } catch {
        delete v.logged;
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
  открытые.clear();
  повторить.clear();
  забытьВсех();
  тронутые.clear();
  следим = false;
  раскрыть.clear();
  записанныеЛенивых.clear();
  привязанные = null;
  разложенные = null;
  ждёмДо = null;
  дочитано = null;
  ждутОстатка.clear();
  готовность = Promise.resolve(true);
  объявитьГотовность = null;
  ленивых = 0;
  записан = null;
  неСообщённые.clear();
  приПовреждении = null;
  вПолёте = Promise.resolve();
  приСбое = null;
  приЗаписи = null;
}
