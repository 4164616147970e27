// Ticks and trips of the plan list: ticking a row, switching the current trip with its own ticks,
// carrying the unbought rest to the next trip, and the hand-added products of a trip.
import { state, сохранить } from '../core/state';
import { сейчас } from '../core/clock';
import { ключДня } from '../core/dates';
import { поездки, текущаяПоездка, размещениеПродукта } from './list';
import type { СписокПокупок } from './types';

/** The tick log keeps the current month only: nothing older is ever read. */
function обрезатьЖурнал(месяц: string): void {
  const старые = state.purchases.some((p) => p.date.slice(0, 7) !== месяц);
  if (старые) state.purchases = state.purchases.filter((p) => p.date.slice(0, 7) === месяц);
}

/**
 * Ticks or unticks a plan row of the current trip and saves; true when it is ticked now. Without
 * `последний` (the merge of every list) the last tick is left alone.
 */
export function переключитьПокупку(id: string, последний = true): boolean {
  const shop = state.shop;
  if (!shop) return false;
  const сегодня = ключДня();
  shop.bought ??= {};
  const взято = shop.bought[id] !== true;
  shop.bought[id] = взято;
  if (взято) {
    (shop.at ??= {})[id] = сейчас();
    if (последний) shop.last = id;
    обрезатьЖурнал(сегодня.slice(0, 7));
    state.purchases.push({ id, date: сегодня });
  } else {
    if (shop.at) delete shop.at[id];
    if (shop.gone) delete shop.gone[id];
    if (последний) shop.last = null;
    state.purchases = state.purchases.filter((p) => !(p.id === id && p.date === сегодня));
  }
  сохранить();
  return взято;
}

/** Stores the current trip's ticks under its index and loads trip i's (empty maps when it has none). */
function загрузитьПоездку(shop: СписокПокупок, i: number): void {
  const был = String(текущаяПоездка(shop));
  (shop.boughtT ??= {})[был] = shop.bought ?? {};
  (shop.atT ??= {})[был] = shop.at ?? {};
  (shop.goneT ??= {})[был] = shop.gone ?? {};
  const к = String(i);
  shop.trip = i;
  shop.bought = { ...(shop.boughtT[к] ?? {}) };
  shop.at = { ...(shop.atT[к] ?? {}) };
  shop.gone = { ...(shop.goneT[к] ?? {}) };
}

/** Makes trip i the current one, each trip keeping its own ticks; saves. */
export function перейтиКПоездке(i: number): void {
  const shop = state.shop;
  if (!shop || !Number.isInteger(i) || i < 0 || i === текущаяПоездка(shop)) return;
  загрузитьПоездку(shop, i);
  сохранить();
}

/**
 * When the current trip no longer exists (the plan got shorter), trip 0 becomes current; the
 * ticks of the trip left behind are stored under its index first, so none is lost. True when it
 * changed the record (not saved here).
 */
export function поправитьПоездку(shop: СписокПокупок): boolean {
  const i = текущаяПоездка(shop);
  if (i < поездки(shop).число) return false;
  загрузитьПоездку(shop, 0);
  return true;
}

/** Moves everything of the products that lies in the current trip on to the next one; saves. */
export function перенестиВСледующую(ids: readonly string[]): void {
  const shop = state.shop;
  if (!shop) return;
  const t = текущаяПоездка(shop);
  const { число } = поездки(shop);
  if (t + 1 >= число) return;
  shop.mv ??= {};
  for (const id of ids)
    for (let h = 0; h <= t; h++) if (размещениеПродукта(shop, id, h, число) === t) shop.mv[`${h}|${id}`] = t + 1;
  сохранить();
}

/** Keeps the current trip's unbought rest in place; saves. */
export function оставитьОстаток(): void {
  const shop = state.shop;
  if (!shop) return;
  (shop.keepT ??= {})[String(текущаяПоездка(shop))] = true;
  сохранить();
}

/**
 * Adds a product by hand with its grams to the current trip, or drops it at 0 g; saves. A
 * hand-added product belongs to the trip it was added in.
 */
export function задатьДобавленный(id: string, г: number): void {
  const shop = state.shop;
  if (!shop) return;
  shop.extra ??= {};
  shop.extraT ??= {};
  if (!(Number.isFinite(г) && г > 0)) {
    delete shop.extra[id];
    delete shop.extraT[id];
  } else {
    shop.extra[id] = г;
    shop.extraT[id] = текущаяПоездка(shop);
  }
  сохранить();
}
