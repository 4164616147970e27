// All the lists as one list for one trip: the plan's rows, the lists for several people and the
// own lists as sources, their items merged by catalogue product (or by normalised name), with the
// amounts added up, the sources' labels as tags, and a tick that goes back to every list a row
// comes from. Nothing of it is stored but the switched-off sources and the row ticked last.
import { state } from '../core/state';
import { t } from '../core/texts';
import { имяПродукта, разделПродукта } from '../plans/catalog';
import { нормТекст, продуктПоТексту, текстМассы } from './list-parse';
import type { МойСписок, СлияниеПокупок, СписокПоРецепту } from './types';

/** Where a tick of a merged row goes back to. */
export type СсылкаПокупки =
  { t: 'menu'; id: string } | { t: 'r'; id: string; n: number } | { t: 'm'; id: string; i: string };

export interface ПунктИсточника {
  name: string;
  qty: string;
  g: number;
  vol: boolean;
  sec: string;
  pid: string | null;
  done: boolean;
  ref: СсылкаПокупки;
}

export interface ИсточникПокупок {
  key: string;
  label: string;
  items: ПунктИсточника[];
}

export interface СклеенаяПокупка {
  key: string;
  name: string;
  sec: string;
  g: number;
  vol: boolean;
  qtys: string[];
  tags: string[];
  refs: СсылкаПокупки[];
  done: boolean;
}

/** A row of the plan's list as the merge reads it: the product, its grams, section, kind and tick. */
export interface СтрокаПланаВСлияние {
  id: string;
  г: number;
  раздел: string;
  /** A spice or basic product: its grams are no amount to buy. */
  мелочь: boolean;
  взято: boolean;
}

/** The plan's list as a source; none without rows. */
export function источникПлана(rows: readonly СтрокаПланаВСлияние[]): ИсточникПокупок | null {
  if (!rows.length) return null;
  return {
    key: 'menu',
    label: t('all_menu'),
    items: rows.map((r) => ({
      name: имяПродукта(r.id),
      qty: '',
      g: r.мелочь ? 0 : r.г,
      vol: false,
      sec: r.раздел,
      pid: r.id,
      done: r.взято,
      ref: { t: 'menu', id: r.id },
    })),
  };
}

/** The lists for several people (newest first) and then the own lists as sources, each item matched anew. */
export function источникиСписков(
  recipeLists: readonly СписокПоРецепту[],
  noteLists: readonly МойСписок[],
): ИсточникПокупок[] {
  const изРецептов = recipeLists.map((l) => ({
    key: 'r:' + l.id,
    label: l.name,
    items: l.items.map((i, n): ПунктИсточника => ({
      name: i.name,
      qty: '',
      g: i.g,
      vol: false,
      sec: '',
      pid: продуктПоТексту(i.name),
      done: i.done,
      ref: { t: 'r', id: l.id, n },
    })),
  }));
  const мои = noteLists.map((l) => ({
    key: 'm:' + l.id,
    label: l.name,
    items: l.items.map((i): ПунктИсточника => ({
      name: i.name,
      qty: i.qty,
      g: i.g,
      vol: i.vol,
      sec: '',
      pid: продуктПоТексту(i.name),
      done: i.done,
      ref: { t: 'm', id: l.id, i: i.id },
    })),
  }));
  return [...изРецептов, ...мои];
}

/** The merge's switched-off sources, created when absent. */
export function слияние(): СлияниеПокупок {
  state.shopMerge ??= { off: {} };
  return state.shopMerge;
}

/** The merged rows of the switched-on sources, in the order of their first items. */
export function склеитьПокупки(
  ист: readonly ИсточникПокупок[],
  off: Readonly<Record<string, true>> = слияние().off,
): СклеенаяПокупка[] {
  const строки = new Map<string, СклеенаяПокупка>();
  for (const s of ист) {
    if (off[s.key]) continue;
    for (const i of s.items) {
      const key = i.pid ? 'p:' + i.pid : 'n:' + нормТекст(i.name);
      let r = строки.get(key);
      if (!r) {
        r = {
          key,
          name: i.pid ? имяПродукта(i.pid) : i.name,
          sec: i.pid ? разделПродукта(i.pid) : 'other',
          g: 0,
          vol: false,
          qtys: [],
          tags: [],
          refs: [],
          done: true,
        };
        строки.set(key, r);
      }
      r.g += i.g;
      if (i.vol) r.vol = true;
      if (i.g === 0 && i.qty) r.qtys.push(i.qty);
      if (!r.tags.includes(s.label)) r.tags.push(s.label);
      r.refs.push(i.ref);
      if (!i.done) r.done = false;
    }
  }
  return [...строки.values()];
}

/** The amount text of a merged row: its weight or volume, then every amount without grams, joined by " + ". */
export function текстСклеенной(r: СклеенаяПокупка, граммы: (g: number) => string): string {
  const части = r.g > 0 ? [r.vol ? текстМассы(Math.round(r.g), true) : граммы(r.g)] : [];
  return [...части, ...r.qtys].join(' + ');
}

/**
 * Ticks or unticks a merged row in every list it comes from: the plan's rows through `план`, the
 * items of the other lists in place (a list or item that is gone is skipped). The own lists'
 * all-bought question and last tick stay as they are.
 */
export function отметитьСклеенную(r: СклеенаяПокупка, done: boolean, план: (id: string, done: boolean) => void): void {
  for (const ref of r.refs) {
    if (ref.t === 'menu') план(ref.id, done);
    else if (ref.t === 'r') {
      const item = state.recipeLists?.find((l) => l.id === ref.id)?.items[ref.n];
      if (item) item.done = done;
    } else {
      const item = state.noteLists?.find((l) => l.id === ref.id)?.items.find((i) => i.id === ref.i);
      if (item) item.done = done;
    }
  }
  state.allLast = done ? r.key : null;
}
