// The arithmetic of the plan list screen: its period from a start day and its length chips, the
// fold of every trip's ticks into one when the trips are dropped, the amount steps and the grams a
// row is set to, and the list as shareable text. Plain values in, plain values out.
import { сдвиг } from '../core/dates';
import { ПРОДУКТЫ, РАЗДЕЛЫ, естьПродукт } from '../plans/catalog';
import type { Покупка } from './list';
import type { СписокПокупок } from './types';

/** The period lengths the chips offer, in days. */
export const ДЛИНЫ_ПЕРИОДА = [3, 7, 14] as const;

/**
 * The period a list starts with: on the start day when it is today or later, else on the first
 * future plan day, else today; a week long.
 */
export function началоПериода(
  сДня: string | null,
  сегодня: string,
  будущие: readonly string[],
): { from: string; to: string } {
  const from = сДня && сДня >= сегодня ? сДня : (будущие[0] ?? сегодня);
  return { from, to: сдвиг(from, 6) };
}

/** The plan end: the last future plan day, or the period's end without one. */
export function конецПлана(будущие: readonly string[], to: string): string {
  return будущие.length ? будущие[будущие.length - 1] : to;
}

/** The end for "Until the plan ends": never before the start, so a plan ended already leaves one empty day. */
export function доКонцаПлана(from: string, конец: string): string {
  return конец < from ? from : конец;
}

/** Which period chip is marked: a length whose end is `to`, else the plan end, else none. */
export function отмеченнаяДлина(from: string, to: string, конец: string): number | 'plan' | null {
  for (const n of ДЛИНЫ_ПЕРИОДА) if (to === сдвиг(from, n - 1)) return n;
  return to === конец ? 'plan' : null;
}

/** A new start picked in the calendar: the period keeps its length. */
export function сдвинутьПериод(from: string, to: string, новое: string): { from: string; to: string } {
  const дней = Math.round((Date.parse(to + 'T12:00:00Z') - Date.parse(from + 'T12:00:00Z')) / 86400000);
  return { from: новое, to: сдвиг(новое, Math.max(0, дней)) };
}

/**
 * Drops the trips of a list: every trip's ticks fold into the one map of a single list, a product
 * ticked in any trip stays ticked with its earliest tick, and a row already gone stays gone; the
 * moves and the kept rests are cleared. The record is changed in place.
 */
export function свернутьПоездки(shop: СписокПокупок): void {
  const текущая = String(shop.trip ?? 0);
  const поездки: { bought: Record<string, boolean>; at: Record<string, number>; gone: Record<string, true> }[] = [
    { bought: shop.bought ?? {}, at: shop.at ?? {}, gone: shop.gone ?? {} },
  ];
  for (const [i, b] of Object.entries(shop.boughtT ?? {}))
    if (i !== текущая) поездки.push({ bought: b ?? {}, at: shop.atT?.[i] ?? {}, gone: shop.goneT?.[i] ?? {} });
  const bought: Record<string, boolean> = {};
  const at: Record<string, number> = {};
  const gone: Record<string, true> = {};
  for (const п of поездки)
    for (const [id, v] of Object.entries(п.bought)) {
      if (v !== true) {
        if (!(id in bought)) bought[id] = false;
        continue;
      }
      bought[id] = true;
      const м = п.at[id];
      if (typeof м === 'number' && Number.isFinite(м) && !(at[id] <= м)) at[id] = м;
      if (п.gone[id] === true) gone[id] = true;
    }
  shop.bought = bought;
  shop.at = at;
  shop.gone = gone;
  shop.trip = 0;
  shop.boughtT = {};
  shop.atT = {};
  shop.goneT = {};
  shop.mv = {};
  shop.keepT = {};
}

/** The step of "+" and "−": two pieces of a product sold by the piece, else 100 g. */
export function шагГраммов(id: string): number {
  const w = естьПродукт(id) ? ПРОДУКТЫ[id][8] : undefined;
  return typeof w === 'number' && w > 0 ? 2 * w : 100;
}

/** What setting a plan row to g grams stores: no own share when it equals the plan, else the share. */
export function доляДляГраммов(g: number, план: number): number | null {
  if (g === план) return null;
  return план > 0 ? g / план : 1;
}

/** The rows the user still has to buy: active (neither removed, inactive nor gone) and not ticked. */
export function открытыеСтроки(rows: readonly Покупка[]): Покупка[] {
  return rows.filter((r) => !r.убрано && !r.неактивно && !r.ушло && !r.взято);
}

/**
 * The list as text to share: a header line, then each section with open rows after an empty line
 * before the first, its title and one line per row.
 */
export function текстСписка(
  заголовок: string,
  rows: readonly Покупка[],
  раздел: (р: string) => string,
  количество: (r: Покупка) => string,
  имя: (id: string) => string,
): string {
  const открытые = открытыеСтроки(rows);
  const блоки: string[] = [];
  for (const р of РАЗДЕЛЫ) {
    const свои = открытые.filter((r) => r.раздел === р);
    if (!свои.length) continue;
    блоки.push([раздел(р), ...свои.map((r) => `• ${имя(r.id)} — ${количество(r)}`)].join('\n'));
  }
  return заголовок + '\n' + блоки.map((б) => '\n' + б).join('');
}
