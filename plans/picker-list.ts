// The dish picker's arithmetic: the portion factor of the day it fills, the query's words, and
// which catalogue dishes and own dishes the list shows in which group.
import type { Приём } from '../core/days';
import { БЛЮДА, ПРОДУКТЫ, РАЦИОНЫ, естьПродукт } from './catalog';
import { деньРациона, множитель, type Замены } from './dish-math';
import type { ДеньПлана } from './types';

/** The diet whose average day sizes the portions of a day the plan does not hold yet. */
const РАЦИОН_ПО_УМОЛЧАНИЮ = 'balanced';

/**
 * The factor of the day: the record's own (1 when it has none); without a record the factor that
 * fits the balanced diet's average day to the norm, and 1 when that diet is missing or empty.
 */
export function множительДня(rec: ДеньПлана | undefined, нормаKcal: number, swaps: Замены): number {
  if (rec) return typeof rec.f === 'number' && rec.f > 0 ? rec.f : 1;
  if (!Object.prototype.hasOwnProperty.call(РАЦИОНЫ, РАЦИОН_ПО_УМОЛЧАНИЮ)) return 1;
  const kcal = деньРациона(РАЦИОН_ПО_УМОЛЧАНИЮ, swaps).kcal;
  return kcal > 0 ? множитель(kcal, нормаKcal) : 1;
}

/** Text as the search compares it: lower case, "ё" read as "е". */
function дляПоиска(s: string): string {
  return s.toLowerCase().replace(/ё/g, 'е');
}

/** The query's words: trimmed, lower case, "ё" as "е", split at runs of white space. */
export function словаЗапроса(q: string): string[] {
  const s = дляПоиска(q.trim());
  return s ? s.split(/\s+/) : [];
}

const текстыПоиска = new WeakMap<object, string>();

/** A catalogue dish's search text: its three names and the three names of each of its products. */
function текстПоискаБлюда(id: string): string {
  const row = БЛЮДА[id];
  let s = текстыПоиска.get(row);
  if (s === undefined) {
    const части: string[] = [row[0], row[1], row[2]];
    for (const [p] of row[5] ?? []) if (естьПродукт(p)) части.push(ПРОДУКТЫ[p][0], ПРОДУКТЫ[p][1], ПРОДУКТЫ[p][2]);
    s = дляПоиска(части.join(' '));
    текстыПоиска.set(row, s);
  }
  return s;
}

const всеСлова = (текст: string, слова: readonly string[]) => слова.every((w) => текст.includes(w));

/** The catalogue dishes in table order, own plan dishes left out. */
function блюдаКаталога(): string[] {
  return Object.keys(БЛЮДА).filter((id) => БЛЮДА[id].length <= 6);
}

export interface СписокВыбора<Своё> {
  мои: Своё[];
  этого: string[];
  другие: string[];
}

/**
 * The picker's three groups for the words: own dishes whose name holds every word, then the
 * catalogue dishes of this meal and of the other meals whose search text holds every word. No
 * words: everything, in order.
 */
export function списокВыбора<Своё extends { name: string }>(
  слова: readonly string[],
  приём: Приём,
  свои: readonly Своё[],
): СписокВыбора<Своё> {
  const мои = слова.length ? свои.filter((d) => всеСлова(дляПоиска(d.name), слова)) : [...свои];
  const этого: string[] = [];
  const другие: string[] = [];
  for (const id of блюдаКаталога()) {
    if (слова.length && !всеСлова(текстПоискаБлюда(id), слова)) continue;
    (БЛЮДА[id][4] === приём ? этого : другие).push(id);
  }
  return { мои, этого, другие };
}
