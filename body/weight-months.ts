// The weight log by month: each month's checked and sorted day keys with their sum, least and
// greatest weight. The figures follow the log's writes (`весаИзменены` names the days written), so
// a draw of the weight trend or of the log's newest entries reads a few numbers per month instead
// of every weight of the history; a new log (a load, a restored copy) is read once, as a whole.
import { state } from '../core/state';
import { ключДня, сдвиг } from '../core/dates';
import { числоВеса, поколениеВесов, весаИзменены } from '../core/days';
import { объект } from '../core/values';
import { настоящийДень } from '../diary/day-range';
import { деньТренда } from './charts';
import { неделяДня, type РядТренда, type ТочкаТренда } from './trend';

export interface МесяцВесов {
  /** The month's day keys that name real days and hold a weight, ascending. */
  ключи: string[];
  сумма: number;
  мин: number;
  макс: number;
}

/** A month's figures from its keys (any order, unchecked); null when none holds a weight. */
export function месяцВесов(w: Readonly<Record<string, unknown>>, ключи: Iterable<string>): МесяцВесов | null {
  const годные = [...ключи].filter((k) => числоВеса(w[k]) && настоящийДень(k)).sort();
  if (!годные.length) return null;
  let сумма = 0;
  let мин = Infinity;
  let макс = -Infinity;
  for (const k of годные) {
    const v = w[k] as number;
    сумма += v;
    if (v < мин) мин = v;
    if (v > макс) макс = v;
  }
  return { ключи: годные, сумма, мин, макс };
}

/** Every month of the log, read as a whole: month key ("2025-03") to its figures. */
export function месяцыИзЖурнала(w: Readonly<Record<string, unknown>>): Map<string, МесяцВесов> {
  const поМесяцам = new Map<string, string[]>();
  for (const k of Object.keys(w)) {
    const м = k.slice(0, 7);
    const список = поМесяцам.get(м);
    if (список) список.push(k);
    else поМесяцам.set(м, [k]);
  }
  const месяцы = new Map<string, МесяцВесов>();
  for (const [м, ключи] of поМесяцам) {
    const f = месяцВесов(w, ключи);
    if (f) месяцы.set(м, f);
  }
  return месяцы;
}

/** The keys a month can hold: its 31 possible days (the checks leave out those it has not). */
function дниМесяца(м: string): string[] {
  return Array.from({ length: 31 }, (_, i) => `${м}-${String(i + 1).padStart(2, '0')}`);
}

let сводка: { w: unknown; поколение: number; месяцы: Map<string, МесяцВесов>; порядок: string[] } | null = null;

/** The log's months, newest first, with their figures, as the log stands now. */
export function месяцыВесов(): { месяцы: ReadonlyMap<string, МесяцВесов>; порядок: readonly string[] } {
  const w: unknown = state.weights;
  if (!объект(w)) return { месяцы: new Map(), порядок: [] };
  const поколение = поколениеВесов();
  const с = сводка;
  if (с && с.w === w && с.поколение === поколение) return с;
  const дни = с && с.w === w ? весаИзменены(с.поколение) : null;
  let месяцы: Map<string, МесяцВесов>;
  if (с && дни) {
    месяцы = с.месяцы;
    for (const м of new Set([...дни].map((k) => k.slice(0, 7)))) {
      const f = месяцВесов(w, дниМесяца(м));
      if (f) месяцы.set(м, f);
      else месяцы.delete(м);
    }
  } else месяцы = месяцыИзЖурнала(w);
  сводка = { w, поколение, месяцы, порядок: [...месяцы.keys()].sort().reverse() };
  return сводка;
}

/** Reads the log's months ahead of need (in an idle moment after the first screen). */
export function прогретьВеса(): void {
  месяцыВесов();
}

/** The log's `n` entries with the greatest day keys, future days included, newest first. */
export function последниеВеса(n: number): [string, number][] {
  const { месяцы, порядок } = месяцыВесов();
  const w = state.weights as Record<string, number>;
  const out: [string, number][] = [];
  for (const м of порядок) {
    const ключи = месяцы.get(м)!.ключи;
    for (let i = ключи.length - 1; i >= 0 && out.length < n; i--) out.push([ключи[i], w[ключи[i]]]);
    if (out.length >= n) break;
  }
  return out;
}

/**
 * The weights up to today as the trend card's series, or null without any: its count, ends and
 * range come from the months' figures, its points near the end from the newest months' keys.
 */
export function рядВесов(сегодня: string = ключДня()): РядТренда | null {
  const { месяцы, порядок } = месяцыВесов();
  const w = state.weights as Record<string, number>;
  const этот = сегодня.slice(0, 7);
  // The months up to today's, newest first; today's month counts only its days up to today.
  const прошлые: МесяцВесов[] = [];
  for (const м of порядок) {
    if (м > этот) continue;
    const f = месяцы.get(м)!;
    if (м === этот && f.ключи[f.ключи.length - 1] > сегодня) {
      const до = месяцВесов(
        w,
        f.ключи.filter((k) => k <= сегодня),
      );
      if (до) прошлые.push(до);
    } else прошлые.push(f);
  }
  if (!прошлые.length) return null;
  let число = 0;
  let мин = Infinity;
  let макс = -Infinity;
  for (const f of прошлые) {
    число += f.ключи.length;
    if (f.мин < мин) мин = f.мин;
    if (f.макс > макс) макс = f.макс;
  }
  const точка = (k: string): ТочкаТренда => [k, w[k]];
  const старший = прошлые[прошлые.length - 1].ключи;
  const первая = точка(старший[0]);
  const последняя = точка(прошлые[0].ключи[прошлые[0].ключи.length - 1]);
  /** The points from the newest back while `брать` accepts them, oldest first. */
  const сКонца = (брать: (k: string) => boolean): ТочкаТренда[] => {
    const out: ТочкаТренда[] = [];
    for (const f of прошлые) {
      for (let i = f.ключи.length - 1; i >= 0; i--) {
        if (!брать(f.ключи[i])) return out.reverse();
        out.push(точка(f.ключи[i]));
      }
    }
    return out.reverse();
  };
  return {
    число,
    первая,
    последняя,
    мин,
    макс,
    видимые: (период) => {
      if (!(период > 0)) return сКонца(() => true);
      const от = сдвиг(последняя[0], -период);
      return сКонца((k) => k >= от);
    },
    недели: (недель) => {
      const видел = new Set<number>();
      return сКонца((k) => {
        видел.add(неделяДня(деньТренда(k)));
        return видел.size <= недель;
      });
    },
  };
}
