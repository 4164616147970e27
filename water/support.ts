// The encouraging phrases: their table, the choice of a phrase for a day and slot, and the part of
// the notification plan that carries them.
import type { Язык } from '../core/text-kinds';
import { моментДня } from './reminders';

export const СТАДИИ = ['start', 'first', 'second', 'full', 'evening'] as const;
export type Стадия = (typeof СТАДИИ)[number];

/** Stage → language → the ordered phrases. */
export type ТаблицаПоддержки = Partial<Record<Стадия, Partial<Record<Язык, readonly string[]>>>>;

/** The slots of a day (hour, minute). */
export const ЧАСЫ_ПОДДЕРЖКИ: readonly (readonly [number, number])[] = [
  [12, 0],
  [16, 0],
  [20, 30],
];

/** The phrase table of the data file, set once at start-up; empty until then. */
export let ПОДДЕРЖКА: ТаблицаПоддержки = {};

const списокФраз = (v: unknown): v is string[] =>
  Array.isArray(v) && v.length > 0 && v.every((x) => typeof x === 'string' && x.length > 0);

/** Takes the table of the data file; only lists of texts are kept, anything else is left out. */
export function задатьПоддержку(данные: unknown): void {
  const итог: ТаблицаПоддержки = {};
  if (данные && typeof данные === 'object') {
    for (const s of СТАДИИ) {
      const поЯзыкам = (данные as Record<string, unknown>)[s];
      if (!поЯзыкам || typeof поЯзыкам !== 'object') continue;
      const стадия: Partial<Record<Язык, readonly string[]>> = {};
      for (const l of ['ru', 'uk', 'en'] as const) {
        const list = (поЯзыкам as Record<string, unknown>)[l];
        if (списокФраз(list)) стадия[l] = list;
      }
      итог[s] = стадия;
    }
  }
  ПОДДЕРЖКА = итог;
}

/** Whole days of 86,400,000 ms from the epoch to the local midnight that begins the date of the moment. */
export function номерДня(момент: number): number {
  return Math.floor(моментДня(момент, 0, 0, 0) / 86_400_000);
}

/**
 * The phrase of index (day number + slot × 10) modulo the list's length, in the language, else
 * the Russian list; an empty text when the stage has no list at all.
 */
export function фразаПоддержки(
  стадия: Стадия,
  день: number,
  слот: number,
  lang: Язык,
  таблица: ТаблицаПоддержки = ПОДДЕРЖКА,
): string {
  const поЯзыкам = таблица[стадия];
  const list = поЯзыкам?.[lang]?.length ? поЯзыкам[lang]! : (поЯзыкам?.ru ?? []);
  if (!list.length) return '';
  const n = list.length;
  return list[(((день + слот * 10) % n) + n) % n];
}

export interface РазоваяПоддержка {
  id: number;
  at: number;
  body: string;
}

/**
 * The encouraging one-offs for today and the six days after: today's stages follow the meals
 * logged today (`приёмов`, 0 to 4), each coming day gets `start` at noon and `evening` at 20:30.
 * Slots not more than a minute ahead are left out, and so is a slot whose stage has no phrase.
 */
export function поддержкаВПлан(
  приёмов: number,
  now: number,
  фраза: (s: Стадия, день: number, слот: number) => string,
): РазоваяПоддержка[] {
  const итог: РазоваяПоддержка[] = [];
  for (let d = 0; d <= 6; d++) {
    const день = номерДня(моментДня(now, d, 12, 0));
    ЧАСЫ_ПОДДЕРЖКИ.forEach(([ч, мин], s) => {
      const at = моментДня(now, d, ч, мин);
      if (at - now <= 60_000) return;
      let стадия: Стадия | null;
      if (d === 0) {
        if (приёмов >= 3) стадия = s === 2 ? 'full' : null;
        else if (приёмов === 2) стадия = 'second';
        else if (приёмов === 1) стадия = 'first';
        else стадия = s === 2 ? 'evening' : 'start';
      } else {
        стадия = s === 0 ? 'start' : s === 2 ? 'evening' : null;
      }
      if (!стадия) return;
      const body = фраза(стадия, день, s);
      if (body) итог.push({ id: 1200 + 3 * d + s, at, body });
    });
  }
  return итог;
}
