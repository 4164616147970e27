// The list's life cycle without a timer of its own: a ticked row leaves the list three hours after
// its tick, and a complete list starts anew three hours after it was first seen complete. Both run
// when the plan list is drawn, at start and on return to the foreground.
import { state, сохранить } from '../core/state';
import { сейчас } from '../core/clock';
import { поездки, строкиСписка, текущаяПоездка } from './list';
import { архивироватьСписок, текущийМагазин } from './prices';
import { поправитьПоездку } from './trips';
import type { СписокПокупок } from './types';

/** Hours from a tick until the row leaves the list, and from completion until the list starts anew. */
export const ЧАСОВ_ДО_УДАЛЕНИЯ = 3;
const СРОК = ЧАСОВ_ДО_УДАЛЕНИЯ * 3_600_000;

/** Marks as gone the ticked rows of one trip's maps whose tick is 3 hours old; records a missing tick moment. */
function пройтиПоездку(
  bought: Record<string, boolean>,
  at: Record<string, number>,
  gone: Record<string, true>,
  now: number,
): { записано: boolean; ушло: boolean } {
  let записано = false;
  let ушло = false;
  for (const [id, v] of Object.entries(bought)) {
    if (v !== true || gone[id] === true) continue;
    const когда = at[id];
    if (typeof когда !== 'number' || !Number.isFinite(когда)) {
      at[id] = now;
      записано = true;
    } else if (now - когда >= СРОК) {
      gone[id] = true;
      записано = ушло = true;
    }
  }
  return { записано, ушло };
}

/** Drops the rows ticked at least 3 hours earlier, in every trip; true when one left the list. */
export function убратьКупленное(): boolean {
  const shop = state.shop;
  if (!shop) return false;
  const now = сейчас();
  shop.at ??= {};
  shop.gone ??= {};
  shop.atT ??= {};
  shop.goneT ??= {};
  const итог = пройтиПоездку(shop.bought ?? {}, shop.at, shop.gone, now);
  const текущий = String(текущаяПоездка(shop));
  for (const [i, bought] of Object.entries(shop.boughtT ?? {})) {
    // Only trip indices name trips; any other key a copy may bring is left alone.
    if (i === текущий || !/^\d+$/.test(i)) continue;
    const r = пройтиПоездку(bought, (shop.atT[i] ??= {}), (shop.goneT[i] ??= {}), now);
    итог.записано ||= r.записано;
    итог.ушло ||= r.ушло;
  }
  if (итог.записано) сохранить();
  return итог.ушло;
}

/**
 * True when the last trip is current and every one of its active rows is ticked; false when not,
 * or without a list or period; null while an earlier trip is current.
 */
export function списокВыполнен(): boolean | null {
  const shop = state.shop;
  if (!shop?.from || !shop.to) return false;
  if (текущаяПоездка(shop) < поездки(shop).число - 1) return null;
  const rows = строкиСписка();
  return rows.length > 0 && rows.every((r) => r.взято);
}

const периодСписка = (shop: СписокПокупок): string => `${shop.from ?? ''}|${shop.to ?? ''}`;

/**
 * Puts the current trip away as the past trip and starts the list anew over the same period; saves.
 * A list that started anew by itself keeps the home banner away for that period: its plan days are
 * the ones just bought.
 */
export function сброситьСписок(сам = false): void {
  const shop = state.shop;
  if (!shop) return;
  архивироватьСписок(строкиСписка(), текущийМагазин());
  for (const k of [
    'bought',
    'removed',
    'added',
    'k',
    'extra',
    'extraT',
    'at',
    'gone',
    'boughtT',
    'atT',
    'goneT',
    'mv',
    'keepT',
  ] as const)
    shop[k] = {};
  shop.trip = 0;
  shop.doneAt = null;
  shop.remindAt = null;
  shop.keepDone = false;
  shop.hideBanner = false;
  shop.hidePeriod = сам ? периодСписка(shop) : null;
  сохранить();
}

/** Starts a list complete for 3 hours anew; true when it just did. */
export function проверитьАвтоудалениеСписка(): boolean {
  const shop = state.shop;
  if (!shop) return false;
  if (поправитьПоездку(shop)) сохранить();
  const готов = списокВыполнен();
  if (готов === null) return false;
  if (!готов) {
    if (shop.doneAt != null || shop.keepDone) {
      shop.doneAt = null;
      shop.keepDone = false;
      сохранить();
    }
    return false;
  }
  const now = сейчас();
  if (shop.doneAt == null) {
    shop.doneAt = now;
    сохранить();
    return false;
  }
  if (shop.keepDone || now - shop.doneAt < СРОК) return false;
  сброситьСписок(true);
  return true;
}

/** Whether the home banner is kept away for the list's period after it started anew by itself. */
export function баннерСкрытДляПериода(shop: СписокПокупок): boolean {
  return !!shop.hidePeriod && shop.hidePeriod === периодСписка(shop);
}
