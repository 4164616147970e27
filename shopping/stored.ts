// The shopping fields of the state: their defaults, and the readers that turn what was stored (an
// older form, a cloud copy, damaged data) into their types. The load reads every stored field
// through these; nothing after it has to check what it reads.
import type { ПоляСостояния } from '../core/state';
import { объект, обрезать } from '../core/values';
import { новыйUUID } from '../core/uuid';
import {
  списокИз,
  записьИз,
  годное,
  полеТипа,
  необязательное,
  число,
  текст,
  флаг,
  ключДняЛи,
  текстИлиNull,
  type Потеря,
} from '../core/stored-read';
import type {
  Человек,
  СписокПокупок,
  ПрошлаяЗакупка,
  Куплено,
  ОтметкаПокупки,
  СписокПоРецепту,
  СтрокаЗакупки,
  СтрокаСписка,
  МойСписок,
  СлияниеПокупок,
} from './types';

/** The longest name a list or one of its rows keeps, and the longest note of an own list's item. */
export const ДЛИНА_НАЗВАНИЯ = 80;
export const ДЛИНА_ЗАМЕТКИ = 160;

const ВИДЫ_ЛЮДЕЙ: readonly string[] = ['m', 'f', 'teen', 'kid', 'custom'];
const видЧеловека = (v: unknown): v is Человек['kind'] => typeof v === 'string' && ВИДЫ_ЛЮДЕЙ.includes(v);
const неОтрицательное = (v: unknown): v is number => число(v) && v >= 0;
const номер = (v: unknown): v is number => неОтрицательное(v) && Number.isInteger(v);
const да = (v: unknown): v is true => v === true;
const числоИлиNull = (v: unknown): v is number | null => v === null || число(v);

/** A stored id, or a fresh one for an entry that lost its own: the entry itself is kept. */
const ид = (v: unknown): string => (typeof v === 'string' && v ? v : новыйUUID());

/** A field of a record: its value when of the wanted kind; a value of another kind is a loss. */
function взять<T>(r: Record<string, unknown>, k: string, годно: (v: unknown) => v is T, потеря: Потеря): T | undefined {
  const v = r[k];
  if (v === undefined) return undefined;
  if (годно(v)) return v;
  потеря();
  return undefined;
}

/** A map field of a record read entry by entry; absent stays absent. */
function карта<T>(
  r: Record<string, unknown>,
  k: string,
  годно: (v: unknown) => v is T,
  потеря: Потеря,
): Record<string, T> | undefined {
  return r[k] === undefined ? undefined : записьИз(r[k], годное(годно), потеря);
}

/** A trip index → map field of a record. */
function картаПоездок<T>(
  r: Record<string, unknown>,
  k: string,
  годно: (v: unknown) => v is T,
  потеря: Потеря,
): Record<string, Record<string, T>> | undefined {
  return r[k] === undefined ? undefined : записьИз(r[k], (x, п) => записьИз(x, годное(годно), п), потеря);
}

/** Copies the fields that were read onto the record, leaving out those that were not there. */
function собрать<T extends object>(поля: { [K in keyof T]: T[K] | undefined }): T {
  const out: Partial<T> = {};
  for (const k of Object.keys(поля) as (keyof T)[]) if (поля[k] !== undefined) out[k] = поля[k];
  return out as T;
}

export function прочестьЧеловека(v: unknown, потеря: Потеря): Человек | undefined {
  if (!объект(v) || !видЧеловека(v.kind)) return undefined;
  if (v.kind === 'custom') {
    // An own factor is all a custom person is: without it there is nobody to count.
    if (!число(v.k) || v.k <= 0) return undefined;
    return { id: ид(v.id), kind: 'custom', k: v.k };
  }
  if (v.k !== undefined) потеря();
  return { id: ид(v.id), kind: v.kind };
}

/** The plan list's record; null while no list was started. */
export function прочестьСписокПокупок(v: unknown, потеря: Потеря): СписокПокупок | null {
  if (v === null) return null;
  if (!объект(v)) {
    потеря();
    return null;
  }
  const п = потеря;
  return собрать<СписокПокупок>({
    from: взять(v, 'from', ключДняЛи, п),
    to: взять(v, 'to', ключДняЛи, п),
    removed: карта(v, 'removed', да, п),
    added: карта(v, 'added', да, п),
    bought: карта(v, 'bought', флаг, п),
    k: карта(v, 'k', неОтрицательное, п),
    extra: карта(v, 'extra', неОтрицательное, п),
    extraT: карта(v, 'extraT', номер, п),
    split: взять(v, 'split', флаг, п),
    trip: взять(v, 'trip', номер, п),
    frozenFish: взять(v, 'frozenFish', флаг, п),
    mv: карта(v, 'mv', номер, п),
    at: карта(v, 'at', число, п),
    gone: карта(v, 'gone', да, п),
    boughtT: картаПоездок(v, 'boughtT', флаг, п),
    atT: картаПоездок(v, 'atT', число, п),
    goneT: картаПоездок(v, 'goneT', да, п),
    keepT: карта(v, 'keepT', да, п),
    doneAt: взять(v, 'doneAt', числоИлиNull, п),
    keepDone: взять(v, 'keepDone', флаг, п),
    hideBanner: взять(v, 'hideBanner', флаг, п),
    remindAt: взять(v, 'remindAt', числоИлиNull, п),
    last: взять(v, 'last', текстИлиNull, п),
    hidePeriod: взять(v, 'hidePeriod', текстИлиNull, п),
  });
}

function прочестьКуплено(v: unknown): Куплено | undefined {
  if (!объект(v) || !текст(v.id) || !неОтрицательное(v.г)) return undefined;
  return { id: v.id, г: v.г, bought: v.bought === true };
}

/** A past trip: its cost is what the home screen shows of it, so a trip without its day or store is kept. */
export function прочестьПрошлуюЗакупку(v: unknown, потеря: Потеря): ПрошлаяЗакупка | undefined {
  if (!объект(v) || !число(v.total)) return undefined;
  return {
    date: взять(v, 'date', текст, потеря) ?? '',
    store: взять(v, 'store', текст, потеря) ?? '',
    total: v.total,
    items: списокИз(v.items ?? [], прочестьКуплено, потеря),
  };
}

function прочестьОтметку(v: unknown): ОтметкаПокупки | undefined {
  return объект(v) && текст(v.id) && ключДняЛи(v.date) ? { id: v.id, date: v.date } : undefined;
}

/** A row of a list for several people; the first lists kept their grams as `grams`. */
function прочестьСтрокуЗакупки(v: unknown, потеря: Потеря): СтрокаЗакупки | undefined {
  if (!объект(v) || !текст(v.name)) return undefined;
  const g = v.g ?? v.grams;
  if (!число(g) || g <= 0) return undefined;
  const done = взять(v, 'done', флаг, потеря) ?? false;
  return { name: обрезать(v.name, ДЛИНА_НАЗВАНИЯ), g, done };
}

/**
 * A list for several people. The first lists named their source `src` (a recipe) or `dishId` (a
 * dish), their moment `ts` and their rows `rows`. A list without rows of either name is no list:
 * its rows never change after it is made, so there is nothing left to buy from it.
 */
export function прочестьСписокПоРецепту(v: unknown, потеря: Потеря): СписокПоРецепту | undefined {
  if (!объект(v)) return undefined;
  const п = потеря;
  const ряды = [v.items, v.rows].find(Array.isArray);
  if (!ряды) {
    п();
    return undefined;
  }
  const kind = взять(v, 'kind', (x): x is 'recipe' | 'dish' => x === 'recipe' || x === 'dish', п);
  const люди = взять(v, 'people', (x): x is number => номер(x) && x >= 1, п) ?? 1;
  return собрать<СписокПоРецепту>({
    id: ид(v.id),
    kind,
    recipe: [v.recipe, v.src, v.dishId].find(текст) ?? '',
    name: обрезать(взять(v, 'name', текст, п) ?? '', ДЛИНА_НАЗВАНИЯ),
    emoji: взять(v, 'emoji', текст, п) ?? (kind === 'dish' ? '🍲' : '🍽️'),
    people: люди,
    created: [v.created, v.ts].find(число) ?? 0,
    items: списокИз(ряды, прочестьСтрокуЗакупки, п),
  });
}

export function прочестьСтрокуСписка(v: unknown, потеря: Потеря): СтрокаСписка | undefined {
  if (!объект(v) || !текст(v.name)) return undefined;
  const п = потеря;
  if (!v.name.trim()) return undefined;
  return собрать<СтрокаСписка>({
    id: ид(v.id),
    name: обрезать(v.name, ДЛИНА_НАЗВАНИЯ),
    qty: взять(v, 'qty', текст, п) ?? '',
    g: взять(v, 'g', неОтрицательное, п) ?? 0,
    vol: взять(v, 'vol', флаг, п) ?? false,
    note: обрезать(взять(v, 'note', текст, п) ?? '', ДЛИНА_ЗАМЕТКИ),
    done: взять(v, 'done', флаг, п) ?? false,
    sec: взять(v, 'sec', текст, п),
  });
}

export function прочестьМойСписок(v: unknown, потеря: Потеря): МойСписок | undefined {
  if (!объект(v)) return undefined;
  const п = потеря;
  return собрать<МойСписок>({
    id: ид(v.id),
    name: обрезать(взять(v, 'name', текст, п) ?? '', ДЛИНА_НАЗВАНИЯ),
    created: взять(v, 'created', число, п) ?? 0,
    kind: взять(v, 'kind', (x): x is 'recipe' => x === 'recipe', п),
    askedAll: взять(v, 'askedAll', да, п),
    items: списокИз(v.items ?? [], прочестьСтрокуСписка, п),
  });
}

function прочестьСлияние(v: unknown, потеря: Потеря): СлияниеПокупок {
  if (!объект(v)) {
    потеря();
    return { off: {} };
  }
  return { off: v.off === undefined ? {} : записьИз(v.off, годное(да), потеря) };
}

/** The fields of the state that shopping owns, with their defaults and readers. */
export const ПОЛЯ_ПОКУПОК: ПоляСостояния = {
  people: { умолчание: () => [], прочесть: (v, п) => списокИз(v, прочестьЧеловека, п) },
  shopHistory: { умолчание: () => [], прочесть: (v, п) => списокИз(v, прочестьПрошлуюЗакупку, п) },
  prices: {
    умолчание: () => ({}),
    прочесть: (v, п) => записьИз(v, (магазин, пм) => записьИз(магазин, годное(число), пм), п),
  },
  shopStore: полеТипа(текстИлиNull, () => null),
  shop: { умолчание: () => null, прочесть: прочестьСписокПокупок },
  purchases: { умолчание: () => [], прочесть: (v, п) => списокИз(v, прочестьОтметку, п) },
  // Only false hides the cart: any other stored value shows it.
  shopCart: { умолчание: () => undefined, прочесть: (v) => v !== false },
  shopMerge: { умолчание: () => undefined, прочесть: прочестьСлияние },
  allLast: необязательное(текстИлиNull),
  mineLast: необязательное(текстИлиNull),
  noteCur: необязательное(текстИлиNull),
  noteHist: { умолчание: () => undefined, прочесть: (v, п) => списокИз(v, годное(текст), п) },
  noteLists: { умолчание: () => undefined, прочесть: (v, п) => списокИз(v, прочестьМойСписок, п) },
  recipeLists: { умолчание: () => undefined, прочесть: (v, п) => списокИз(v, прочестьСписокПоРецепту, п) },
};
