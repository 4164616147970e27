// The one state object: its defaults, the load with its upgrades of older stored forms,
// the save chain, and the cleaning of everything that arrives from outside.
//
// Where it is kept: with IndexedDB, the state's text lives in the month store beside the months,
// and each save writes both in one transaction; the key-value store keeps only a small copy of
// the language and the theme for the splash, which runs before the script and cannot wait for
// IndexedDB, and that copy is written only after the state has reached the month store. Without
// IndexedDB (or when it does not answer at start) the whole state is one text under `КЛЮЧ`.
import { сейчас } from './clock';
import { читатьКлюч, писатьКлюч } from './storage';
import { новыйUUID } from './uuid';
import { тост } from './toast';
import { t } from './texts';
import type { ДеньДневника } from './days';
import { объект, type ТолькоЧтение } from './values';
import { крючок } from './hooks';
import { полеТипа, флаг, ОПАСНЫЕ_КЛЮЧИ } from './stored-read';
import {
  естьХранилищеДней,
  хранимоеСостояние,
  хранилищеПотеряно,
  разложитьДни,
  записатьМесяцы,
  слушатьЗапись,
  ждётПовтора,
  забытьДляТестов,
  естьОстаток,
  заменитьДни,
} from './day-store';

export const КЛЮЧ = 'brisvel_v1';
export const КЛЮЧ_ТРЕНЕРА = 'brisvel_coach';
/**
 * Where a stored text is kept aside, followed by the time in ms: one that does not parse, or one
 * holding something the owners' readers could not read.
 */
export const КЛЮЧ_СЛОМАННОГО = 'brisvel_v1_broken_';
/**
 * A field of the stored text (never of `state`): "months" when the day records live in the
 * month store rather than in the text itself.
 */
export const ПОЛЕ_ДНЕЙ = 'daysIn';
/**
 * A field of the text under `КЛЮЧ` (never of `state`): "db" when that text is only the splash's
 * copy and the state itself is in the month store.
 */
export const ПОЛЕ_КОПИИ = 'stateIn';
/** Where a state record that does not parse is kept aside in the month store, before the time in ms. */
export const ОТЛОЖЕННОЕ_СОСТОЯНИЕ = 'state@';
/** How long a refused write of the months waits before it is tried again. */
export const ПОВТОР_МС = 5000;

/** The fields of the state that core owns. */
export interface ПоляЯдра {
  lang: 'ru' | 'uk' | 'en' | null;
  device: string | null;
  tab?: 'diary' | 'food' | 'shop' | 'stats' | 'body' | 'profile';
  sounds: { water?: string; food?: string };
  haptics: boolean;
  theme: string;
  /** Read-only: a writer reaches a day through `день` (core/days.ts), which marks its month. */
  readonly days: Readonly<Record<string, ТолькоЧтение<ДеньДневника>>>;
}

/**
 * The state's fields. Core declares its own here; each subsystem adds the fields it owns in its
 * `types.ts` by augmenting this interface. There is no catch-all field: a name nobody declares does
 * not compile. Only the loader sees the state as a loose record.
 */
export interface State extends ПоляЯдра {}

/**
 * How one field of the state is read from stored data (an older version, a cloud copy, damaged
 * input): it never throws and returns the field's type. `потеря` is told whenever something stored
 * could not be read and was left out, so that the load keeps the stored text aside.
 */
export type Читатель<T> = (сохранённое: unknown, потеря: () => void) => T;

/** One field as its owner declares it: the default (undefined: absent until first use) and the reader. */
export interface ПолеСостояния<T> {
  умолчание: () => T;
  прочесть: Читатель<T>;
}

/** The fields one owner declares, each typed by its entry in `State`. */
export type ПоляСостояния = { [K in keyof State]?: ПолеСостояния<State[K]> };

const ВКЛАДКИ: readonly string[] = ['diary', 'food', 'shop', 'stats', 'body', 'profile'];
const этоВкладка = (v: unknown): v is NonNullable<ПоляЯдра['tab']> => typeof v === 'string' && ВКЛАДКИ.includes(v);

// Core's own fields.
const ПОЛЯ_ЯДРА: ПоляСостояния = {
  // A language or device id that cannot be used is chosen afresh below, which loses nothing.
  lang: { умолчание: () => null, прочесть: (v) => (v === 'ru' || v === 'uk' || v === 'en' ? v : null) },
  device: { умолчание: () => null, прочесть: (v) => (typeof v === 'string' ? v : null) },
  // The last tab only chooses the first screen: an unknown one is no loss.
  tab: {
    умолчание: () => undefined,
    прочесть: (v) => (этоВкладка(v) ? v : undefined),
  },
  sounds: {
    умолчание: () => ({ water: 'drops', food: 'bubble' }),
    прочесть: (v, потеря) => {
      if (!объект(v)) {
        потеря();
        return { water: 'drops', food: 'bubble' };
      }
      const out: ПоляЯдра['sounds'] = {};
      for (const слот of ['water', 'food'] as const) {
        if (typeof v[слот] === 'string') out[слот] = v[слот];
        else if (v[слот] !== undefined) потеря();
      }
      return out;
    },
  },
  haptics: полеТипа(флаг, () => true),
  theme: полеТипа(
    (v): v is string => typeof v === 'string',
    () => 'auto',
  ),
  // A day record that is not an object holds nothing a screen can read; the older forms of a day
  // are upgraded by the load.
  days: {
    умолчание: () => ({}),
    прочесть: (v, потеря) => {
      if (!объект(v)) {
        потеря();
        return {};
      }
      for (const k of Object.keys(v)) {
        if (объект(v[k])) continue;
        delete v[k];
        потеря();
      }
      return v as Record<string, ДеньДневника>;
    },
  },
};

/** The application state, one object for the whole run (replaced in place, never reassigned). */
export const state = {} as State;

/** Coach mode: on only when the switch key holds exactly "1"; read once, first thing at start. */
export let РЕЖИМ_ТРЕНЕРА = false;

export function прочитатьРежимТренера(): void {
  const r = читатьКлюч(КЛЮЧ_ТРЕНЕРА);
  РЕЖИМ_ТРЕНЕРА = r.ok && r.value === '1';
}

// Set when the stored text must not be written over in this run: the store could not be read,
// or a text that does not parse could not be kept aside.
let записьЗапрещена = false;
let сбойСообщён = false;
// The text last written under the key (or read from it at load): an equal text is not written again.
let последнийТекст: string | null = null;
// The stored text says the days are in the month store, which this run cannot read: the days
// are not written over, and the text keeps saying where they are.
let дниНедоступны = false;
// The stored copy says the state is in the month store, which this run cannot read: nothing is
// written over it.
let состояниеНедоступно = false;
// The state's text last handed to the month store did not land: the next try writes it again.
let текстЖдёт = false;
// Records to keep aside with the next write to the month store (a state record that did not parse).
let отложить: [string, unknown][] = [];
// The splash's copy as last written under the key.
let копия: string | null = null;
let таймерПовтора: ReturnType<typeof setTimeout> | null = null;
// Another tab of the application writes the diary: this one writes nothing, and says nothing of it
// (the notice of that tab says it).
let пишетДругая = false;

/** The stored text that did not parse at this start, to be offered to the user as a file; null when none. */
export const несчитанное: { текст: string | null } = { текст: null };

type Прочитанное = {
  объект: Record<string, unknown>;
  сбой: 'нет' | 'чтение' | 'разбор';
  текст?: string;
  /** Where it was read: the month store's record, or the text under the key. */
  из: 'база' | 'ключ';
};

// The stored text as parsed ahead of the load (the start chooses its first screen by it): a read
// of the same text takes the object over rather than parsing years of weights again.
let разобраноЗаранее: { текст: string; объект: Record<string, unknown> } | null = null;

/** A stored record as text, for keeping it aside or offering it as a file. */
function какТекст(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

function разобрать(текст: string, из: Прочитанное['из']): Прочитанное {
  const заранее = разобраноЗаранее;
  разобраноЗаранее = null;
  if (заранее && заранее.текст === текст) return { объект: заранее.объект, сбой: 'нет', текст, из };
  try {
    const v: unknown = JSON.parse(текст);
    if (объект(v)) return { объект: v, сбой: 'нет', текст, из };
  } catch {
    /* kept aside by the load */
  }
  return { объект: {}, сбой: 'разбор', текст, из };
}

// The month store's record wins whenever there is one: the text under the key is then the
// splash's copy, or an old full text whose move has already landed.
function прочитать(): Прочитанное {
  if (естьХранилищеДней()) {
    const запись = хранимоеСостояние();
    if (запись !== undefined) {
      if (typeof запись === 'string') return разобрать(запись, 'база');
      разобраноЗаранее = null;
      return { объект: {}, сбой: 'разбор', текст: какТекст(запись), из: 'база' };
    }
  }
  const r = читатьКлюч(КЛЮЧ);
  if (!r.ok) return { объект: {}, сбой: 'чтение', из: 'ключ' };
  if (r.value === null) return { объект: {}, сбой: 'нет', из: 'ключ' };
  return разобрать(r.value, 'ключ');
}

/**
 * The stored state parsed ahead of the load, to be read and not changed; null when there is none
 * or it does not parse. The load takes the object over when the text is still the same.
 */
export function прочитатьЗаранее(): Readonly<Record<string, unknown>> | null {
  const r = прочитать();
  if (r.сбой !== 'нет' || r.текст === undefined) return null;
  разобраноЗаранее = { текст: r.текст, объект: r.объект };
  return r.объект;
}

/** The object stored under the state key; empty when absent, unreadable or not an object. */
export function загрузить(): Record<string, unknown> {
  return прочитать().объект;
}

// Counts the writes of this run: a figure computed from the state since the last write may be reused.
let поколение = 0;

/** Changes with every write; a cache of a figure read off the state keeps it as its mark. */
export function поколениеЗаписи(): number {
  return поколение;
}

function сообщитьСбой(): void {
  if (сбойСообщён) return;
  сбойСообщён = true;
  тост(t('saveFailed'));
}

/** The splash's copy: the language and the theme, and a mark that the state is in the month store. */
function текстКопии(): string {
  return JSON.stringify({ lang: state.lang, theme: state.theme, [ПОЛЕ_КОПИИ]: 'db' });
}

// Written only while the state is in the month store with nothing of it waiting: until then an
// old full text under the key stays whole.
function записатьКопию(): void {
  if (текстЖдёт || хранимоеСостояние() === undefined) return;
  const к = текстКопии();
  if (к !== копия && писатьКлюч(КЛЮЧ, к)) копия = к;
}

/** Writes a text under the key unless it already holds that text; false when the store refuses. */
function писатьТекст(текст: string): boolean {
  if (текст === последнийТекст) return true;
  if (!писатьКлюч(КЛЮЧ, текст)) return false;
  последнийТекст = текст;
  return true;
}

// The text of each flat record of the state (a field holding only plain values, such as a
// number a day) as last written, with the keys and values it was written from: a save that left
// it as it was reuses the text instead of writing years of numbers again.
const текстыПолей = new Map<string, { ключи: string[]; значения: unknown[]; текст: string }>();
// A record smaller than this is written afresh: comparing it would cost as much.
const КРУПНАЯ_ЗАПИСЬ = 64;

function простое(v: unknown): boolean {
  return v === null || (typeof v !== 'object' && typeof v !== 'function');
}

// Fields that only an accessor writes, and that mark each write (the weight log, through
// `весаДляЗаписи` in days.ts): the text last made of one is reused while the field holds the same
// object and no write has been marked since, without listing years of keys.
const ПОЛЯ_ПОД_ДОСТУПОМ: ReadonlySet<string> = new Set(['weights']);
const текстыПодДоступом = new Map<string, { запись: object; текст: string }>();
const отмеченныеПоля = new Set<string>();

/** Marks a field that only its accessor writes as written: its text is made anew at the next save. */
export function отметитьПоле(имя: string): void {
  отмеченныеПоля.add(имя);
}

/** JSON of one field of the state; undefined for a value JSON leaves out. */
function текстПоля(имя: string, поле: unknown): string | undefined {
  if (!объект(поле)) {
    текстыПолей.delete(имя);
    return JSON.stringify(поле);
  }
  if (ПОЛЯ_ПОД_ДОСТУПОМ.has(имя)) {
    const был = текстыПодДоступом.get(имя);
    if (был && был.запись === поле && !отмеченныеПоля.has(имя)) return был.текст;
    отмеченныеПоля.delete(имя);
    const текст = JSON.stringify(поле);
    // Kept only for plain values: a record holding objects (damaged data) is written afresh.
    if (Object.values(поле).every(простое)) текстыПодДоступом.set(имя, { запись: поле, текст });
    else текстыПодДоступом.delete(имя);
    return текст;
  }
  const v = поле;
  const ключи = Object.keys(v);
  const был = текстыПолей.get(имя);
  if (был && был.ключи.length === ключи.length) {
    let тот = true;
    for (let i = 0; i < ключи.length && тот; i++) тот = был.ключи[i] === ключи[i] && был.значения[i] === v[ключи[i]];
    if (тот) return был.текст;
  }
  текстыПолей.delete(имя);
  const текст = JSON.stringify(v);
  if (ключи.length >= КРУПНАЯ_ЗАПИСЬ) {
    const значения = ключи.map((k) => v[k]);
    if (значения.every(простое)) {
      текстыПолей.set(имя, { ключи, значения, текст });
    }
  }
  return текст;
}

/** The stored text of everything but the days, which live in the month store. */
function текстБезДней(): string {
  const части: string[] = [];
  const s = state as unknown as Record<string, unknown>;
  for (const k of Object.keys(s)) {
    if (k === 'days' || k === ПОЛЕ_ДНЕЙ) continue;
    const текст = текстПоля(k, s[k]);
    if (текст !== undefined) части.push(`${JSON.stringify(k)}:${текст}`);
  }
  части.push(`${JSON.stringify(ПОЛЕ_ДНЕЙ)}:"months"`);
  return `{${части.join(',')}}`;
}

/** True when some write was refused and waits for another try. */
function ждётЗаписи(): boolean {
  return ждётПовтора() || текстЖдёт || отложить.length > 0;
}

function повторитьПозже(): void {
  if (таймерПовтора !== null) return;
  таймерПовтора = setTimeout(() => {
    таймерПовтора = null;
    if (ждётЗаписи()) записатьЛокально();
  }, ПОВТОР_МС);
}

// The month store's write handed over last: whoever must know that a write landed awaits it.
let последняяЗапись: Promise<boolean> = Promise.resolve(true);

/** One transaction with the state's text (when it changed or waits) and the changed months. */
function записатьВБазу(): boolean {
  const текст = текстБезДней();
  const новый = текст !== последнийТекст;
  const вСторону = отложить;
  отложить = [];
  const запись = записатьМесяцы({
    состояние: новый || текстЖдёт ? текст : undefined,
    вСторону,
  });
  if (!запись) {
    отложить = вСторону;
    return false;
  }
  последняяЗапись = запись;
  последнийТекст = текст;
  текстЖдёт = false;
  void запись.then((ok) => {
    if (ok) {
      записатьКопию();
      return;
    }
    // Only the latest text counts: a newer one handed since carries the change.
    if (последнийТекст === текст) текстЖдёт = true;
    отложить = [...вСторону, ...отложить];
    повторитьПозже();
  });
  return true;
}

function записатьВсё(): boolean {
  if (состояниеНедоступно) return false;
  if (естьХранилищеДней()) return записатьВБазу();
  if (хранилищеПотеряно()) return false;
  // The settings are kept; the day records of this run cannot be.
  if (дниНедоступны) {
    писатьТекст(текстБезДней());
    return false;
  }
  return писатьТекст(JSON.stringify(state));
}

/**
 * Writes what changed since the last write: the text of the state under its key, and the months
 * of day records that changed, without re-arming any job. A refused write keeps the state in
 * memory, says so once, and is tried again.
 */
export function записатьЛокально(): void {
  поколение++;
  if (пишетДругая) return;
  let ok = false;
  if (!записьЗапрещена) {
    try {
      ok = записатьВсё();
    } catch {
      ok = false;
    }
  }
  if (!ok) сообщитьСбой();
}

/**
 * True when this run holds the whole stored history, sound: the stored state was read and parsed,
 * the month store (when the state lives there) was read to its oldest month, and this tab writes.
 * Anything sent elsewhere as the whole of the user's data (the cloud copy) waits for this.
 */
export function историяЦела(): boolean {
  return (
    !записьЗапрещена &&
    !дниНедоступны &&
    !состояниеНедоступно &&
    !пишетДругая &&
    несчитанное.текст === null &&
    !хранилищеПотеряно() &&
    !естьОстаток()
  );
}

/**
 * Replaces the whole state with `новое` (a cleaned copy from elsewhere), its days through the month
 * store, and writes it; resolves true once all of it is on disk, false when it could not be written
 * (the stored state is then the one from before, whole). Nothing of the save chain is armed.
 */
export async function заменитьСостояние(новое: Record<string, unknown>): Promise<boolean> {
  // Where nothing can be written, nothing is replaced either: the state in memory stays the stored one.
  if (записьЗапрещена || пишетДругая || состояниеНедоступно || хранилищеПотеряно() || дниНедоступны) return false;
  const s = state as unknown as Record<string, unknown>;
  const дни = объект(новое.days) ? новое.days : {};
  if (естьХранилищеДней() && !заменитьДни(дни)) return false;
  for (const k of Object.keys(s)) if (k !== 'days') delete s[k];
  for (const k of Object.keys(новое)) {
    if (k === 'days' || k === ПОЛЕ_ДНЕЙ || k === ПОЛЕ_КОПИИ || ОПАСНЫЕ_КЛЮЧИ.includes(k)) continue;
    s[k] = новое[k];
  }
  if (!естьХранилищеДней()) {
    const старые = s.days as Record<string, unknown>;
    for (const k of Object.keys(старые)) delete старые[k];
    Object.assign(старые, дни);
  }
  текстыПолей.clear();
  текстыПодДоступом.clear();
  отмеченныеПоля.clear();
  поколение++;
  try {
    if (!естьХранилищеДней()) return писатьТекст(JSON.stringify(state));
    if (!записатьВБазу()) return false;
    return await последняяЗапись;
  } catch {
    return false;
  }
}

/** The last change on disk before the page may go: the marked months that changed are written. */
export function записатьПередУходом(): void {
  if (записьЗапрещена || пишетДругая || состояниеНедоступно || !естьХранилищеДней()) return;
  try {
    записатьВБазу();
  } catch {
    /* the next start reads what reached the disk */
  }
}

/** Flushes on going to the background and on leaving the page. */
export function подключитьЗаписьПриУходе(): void {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') записатьПередУходом();
  });
  addEventListener('pagehide', записатьПередУходом);
}

// The save chain's background jobs and the subsystems' upgrades of a loaded state: the
// subsystems own them, the application root registers them at start-up.
const задачиСохранения = крючок<() => void>();
const отменыЗадач = крючок<() => void>();
const шагиЗагрузки = крючок<(s: Record<string, unknown>) => void>();

/**
 * Registers a background job of the save chain: `пуск` runs after every write, in the order of
 * registration, and re-arms the job from the state; `отмена`, when given, disarms what the job
 * armed, and runs before a load saves its fresh state.
 */
export function приСохранении(имя: string, пуск: () => void, отмена?: () => void): void {
  задачиСохранения.задать(имя, пуск);
  if (отмена) отменыЗадач.задать(имя, отмена);
  else отменыЗадач.убрать(имя);
}

// The fields each subsystem owns, by owner: their defaults and readers, registered at start-up.
const поляВладельцев = new Map<string, ПоляСостояния>();

/**
 * Registers the fields an owner adds to the state: the load lays their defaults under what is
 * stored and reads every stored one through its reader. Registering an owner again replaces its fields.
 */
export function поляСостояния(владелец: string, поля: ПоляСостояния): void {
  поляВладельцев.set(владелец, поля);
}

/** Every declared field with its default and reader: core's own, then each owner's. */
function всеПоля(): Map<string, ПолеСостояния<unknown>> {
  const все = new Map<string, ПолеСостояния<unknown>>();
  for (const поля of [ПОЛЯ_ЯДРА, ...поляВладельцев.values()]) {
    for (const [k, поле] of Object.entries(поля)) if (поле) все.set(k, поле as ПолеСостояния<unknown>);
  }
  return все;
}

/**
 * Reads one stored field through its reader; a reader that fails all the same gives the default,
 * and that counts as a loss.
 */
function прочестьПоле(поле: ПолеСостояния<unknown>, v: unknown, потеря: () => void): unknown {
  try {
    return поле.прочесть(v, потеря);
  } catch {
    потеря();
    return поле.умолчание();
  }
}

/** Registers a subsystem's upgrade of the loaded object, run after core's own and before the first save. */
export function приЗагрузке(имя: string, шаг: (s: Record<string, unknown>) => void): void {
  шагиЗагрузки.задать(имя, шаг);
}

function шаг(дело: () => void): void {
  try {
    дело();
  } catch {
    /* a background job's failure never stops the save */
  }
}

function отменитьЗадачи(): void {
  for (const отмена of отменыЗадач.все()) шаг(отмена);
}

/** The save chain: write, then re-arm every background job that the state calls for. */
export function сохранить(): void {
  const мерить = (globalThis as { __brisvelMeasure?: boolean }).__brisvelMeasure === true;
  const начало = мерить ? performance.now() : 0;
  записатьЛокально();
  for (const пуск of задачиСохранения.все()) шаг(пуск);
  if (мерить) performance.measure('brisvel:save', { start: начало, end: performance.now() });
}

// A damaged glass count must not flood a day with records.
const БОЛЬШЕ_СТАКАНОВ_НЕ_БЫВАЕТ = 1000;

function языкТелефона(): 'ru' | 'uk' | 'en' {
  const n = (globalThis as { navigator?: { language?: string } }).navigator;
  const tag = (n?.language || '').toLowerCase();
  return tag.startsWith('uk') ? 'uk' : tag.startsWith('ru') ? 'ru' : 'en';
}

function перенестиСтаканы(days: Record<string, unknown>): void {
  for (const k of Object.keys(days)) {
    const d = days[k];
    if (!объект(d)) continue;
    if (!Array.isArray(d.drinks)) {
      const w = d.water;
      const n =
        typeof w === 'number' && Number.isFinite(w) && w > 0 ? Math.min(Math.floor(w), БОЛЬШЕ_СТАКАНОВ_НЕ_БЫВАЕТ) : 0;
      d.drinks = Array.from({ length: n }, () => ({ id: новыйUUID(), drink: 'water', ml: 250, time: '' }));
    }
    delete d.water;
  }
}

/** Keeps a stored text aside before the load's save replaces it; when that fails, nothing is written over it. */
function отложитьСломанное(текст: string): void {
  // Kept aside where the next save goes, in that save's own transaction when it is the month store.
  if (естьХранилищеДней()) отложить.push([ОТЛОЖЕННОЕ_СОСТОЯНИЕ + сейчас(), текст]);
  else if (!писатьКлюч(КЛЮЧ_СЛОМАННОГО + сейчас(), текст)) записьЗапрещена = true;
}

/**
 * The load: lays the stored object over the defaults, upgrades older forms, fills the language,
 * the device id and the home layout, and saves once.
 */
export function загрузитьСостояние(): void {
  const прочитанное = прочитать();
  const месяцыОткрыты = естьХранилищеДней();
  if (прочитанное.сбой === 'чтение') записьЗапрещена = true;
  несчитанное.текст = прочитанное.сбой === 'разбор' ? (прочитанное.текст ?? '') : null;
  if (прочитанное.сбой === 'разбор') отложитьСломанное(прочитанное.текст ?? '');
  // A text read from the month store is there already; one read under the key is moved there by
  // the load's save, and the key keeps it until that save has landed.
  последнийТекст =
    прочитанное.сбой === 'нет' && прочитанное.из === (месяцыОткрыты ? 'база' : 'ключ')
      ? (прочитанное.текст ?? null)
      : null;
  // The splash's copy as it stands, so a start that changes nothing writes nothing.
  const подКлючом = прочитанное.из === 'база' ? читатьКлюч(КЛЮЧ) : null;
  копия = подКлючом?.ok ? подКлючом.value : null;
  const сохранённое = прочитанное.объект;
  const вМесяцах = сохранённое[ПОЛЕ_ДНЕЙ] === 'months';
  const лишьКопия = сохранённое[ПОЛЕ_КОПИИ] === 'db';
  delete сохранённое[ПОЛЕ_ДНЕЙ];
  delete сохранённое[ПОЛЕ_КОПИИ];
  дниНедоступны = вМесяцах && !месяцыОткрыты;
  состояниеНедоступно = лишьКопия && !месяцыОткрыты;
  слушатьЗапись(
    () => {
      сообщитьСбой();
      повторитьПозже();
    },
    // Once everything refused has landed, a later refusal is told again.
    () => {
      if (!ждётЗаписи()) сбойСообщён = false;
    },
  );

  // 1. The defaults, then every stored field through its owner's reader: own fields only, never a
  // reserved name. A field nobody declares (one of a newer version) is kept as stored.
  const s = state as unknown as Record<string, unknown>;
  for (const k of Object.keys(s)) delete s[k];
  const поля = всеПоля();
  for (const [k, поле] of поля) {
    const v = поле.умолчание();
    if (v !== undefined) s[k] = v;
  }
  let потеряно = false;
  const потеря = () => void (потеряно = true);
  for (const k of Object.keys(сохранённое)) {
    if (ОПАСНЫЕ_КЛЮЧИ.includes(k)) continue;
    const поле = поля.get(k);
    const v = поле ? прочестьПоле(поле, сохранённое[k], потеря) : сохранённое[k];
    if (v === undefined) continue;
    s[k] = v;
  }
  // The days as the load holds them, before anyone else does: the one place besides the day
  // accessor that writes them.
  // Its reader has left out every day record that is not an object.
  const дни = s.days as Record<string, unknown>;

  // 2. The first version's one-block meal plan is the plan's own upgrade, run with the others below.
  // 3. The first version's glasses of water.
  перенестиСтаканы(дни);
  // The stored months join the days read from the text; they parse when first touched. Without
  // any stored text this is a first start (or an erase that could not reach the month store):
  // months left behind are removed by the load's save, never shown.
  if (месяцыОткрыты) разложитьДни(дни, прочитанное.сбой === 'нет' && прочитанное.текст === undefined);
  // 4. Language.
  if (state.lang !== 'ru' && state.lang !== 'uk' && state.lang !== 'en') state.lang = языкТелефона();
  // 5. Device.
  if (typeof state.device !== 'string' || !state.device) state.device = новыйUUID();
  // 6. What a reader could not read stays in the stored text, kept aside before the save below
  // writes over it.
  if (потеряно && прочитанное.текст !== undefined) отложитьСломанное(прочитанное.текст);
  // 7. The subsystems' own upgrades (the first version's meal plan, the home layout).
  for (const шагЗагрузки of шагиЗагрузки.все()) шагЗагрузки(s);
  // 8. One save, which arms every job the loaded state calls for, after forgetting what the
  // previous state had armed.
  отменитьЗадачи();
  текстыПолей.clear();
  текстыПодДоступом.clear();
  отмеченныеПоля.clear();
  сохранить();
}

/** From now on this tab writes nothing: another tab of the application holds the diary. */
export function уступитьЗапись(): void {
  пишетДругая = true;
  if (таймерПовтора !== null) clearTimeout(таймерПовтора);
  таймерПовтора = null;
}

/** True when another tab of the application holds the diary. */
export function записьВДругойВкладке(): boolean {
  return пишетДругая;
}

/** Only for tests: forget what this run learnt about the store. */
export function сбросДляТестов(): void {
  записьЗапрещена = false;
  сбойСообщён = false;
  последнийТекст = null;
  разобраноЗаранее = null;
  текстыПолей.clear();
  текстыПодДоступом.clear();
  отмеченныеПоля.clear();

  дниНедоступны = false;
  пишетДругая = false;
  состояниеНедоступно = false;
  текстЖдёт = false;
  отложить = [];
  копия = null;
  последняяЗапись = Promise.resolve(true);
  if (таймерПовтора !== null) clearTimeout(таймерПовтора);
  таймерПовтора = null;
  забытьДляТестов();
  отменитьЗадачи();
  поляВладельцев.clear();
}

/** Replaces the four characters that could break markup or a template. */
export function очиститьСтроку(s: string): string {
  return s.replace(/"/g, '\u201D').replace(/</g, '\u2039').replace(/>/g, '\u203A').replace(/`/g, "'");
}

/** A cleaned copy of outside data: texts and keys cleaned, reserved keys dropped, deep nests cut. */
export function очиститьЧужое(v: unknown, depth = 0): unknown {
  if (typeof v === 'string') return очиститьСтроку(v);
  if (v === null || typeof v !== 'object')
    return typeof v === 'number' || typeof v === 'boolean' ? v : v === null ? null : undefined;
  if (depth > 40) return null;
  if (Array.isArray(v)) return v.map((x) => очиститьЧужое(x, depth + 1));
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) {
    if (ОПАСНЫЕ_КЛЮЧИ.includes(k)) continue;
    const c = очиститьЧужое((v as Record<string, unknown>)[k], depth + 1);
    if (c !== undefined) out[очиститьСтроку(k)] = c;
  }
  return out;
}
