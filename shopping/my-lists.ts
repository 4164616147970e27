// Own shopping lists kept like notes: the lists in the state, the current one, adding typed or
// pasted text, the store section of each item, the history of added names and its suggestions,
// ticks with the all-bought question, and the order the items are shown in.
import { state } from '../core/state';
import { t } from '../core/texts';
import { новыйUUID } from '../core/uuid';
import { обрезать } from '../core/values';
import { РАЗДЕЛЫ, разделПродукта } from '../plans/catalog';
import { разобратьТекстСписка, продуктПоТексту } from './list-parse';
import type { МойСписок, СтрокаСписка } from './types';

/** Names the history of added items keeps, and suggestions shown at once. */
export const ИСТОРИЯ_МАКС = 150;
export const ПОДСКАЗОК_МАКС = 8;
/** The longest name a list takes from a typed field. */
export const ДЛИНА_ИМЕНИ_СПИСКА = 60;

/** The own lists in creation order, created empty when absent. */
export function спискиМои(): МойСписок[] {
  state.noteLists ??= [];
  return state.noteLists;
}

/** A new empty own list appended to the lists. */
export function новыйМойСписок(имя: string, вид?: 'recipe'): МойСписок {
  const список: МойСписок = {
    id: новыйUUID(),
    name: обрезать(имя.trim(), ДЛИНА_ИМЕНИ_СПИСКА),
    created: Date.now(),
    items: [],
  };
  if (вид) список.kind = вид;
  спискиМои().push(список);
  return список;
}

/**
 * The current list: the one `noteCur` names, else the first, and without any list a fresh empty
 * "My list"; `noteCur` is set to it. Every item of it without a section gets one here.
 */
export function текущийМойСписок(): МойСписок {
  const все = спискиМои();
  const список = все.find((l) => l.id === state.noteCur) ?? все[0] ?? новыйМойСписок(t('mine_default'));
  state.noteCur = список.id;
  for (const i of список.items) разделПункта(i);
  return список;
}

/** The item's store section: found once from its name (`other` when nothing matches), then kept. */
export function разделПункта(i: СтрокаСписка): string {
  if (i.sec === undefined) {
    const id = продуктПоТексту(i.name);
    i.sec = id ? разделПродукта(id) : 'other';
  }
  return i.sec;
}

/** The name goes to the front of the history, an equal entry before it removed, 150 kept. */
function вИсторию(имя: string): void {
  const h = (state.noteHist ??= []).filter((x) => x !== имя);
  h.unshift(имя);
  state.noteHist = h.slice(0, ИСТОРИЯ_МАКС);
}

/** Adds the text's items to the list (its history and sections too); the number added, 0 for none. */
export function добавитьТекст(список: МойСписок, текст: string): number {
  if (!текст.trim()) return 0;
  const { items } = разобратьТекстСписка(текст);
  for (const i of items) {
    разделПункта(i);
    список.items.push(i);
    вИсторию(i.name);
  }
  if (items.length) delete список.askedAll;
  return items.length;
}

/**
 * A list made from a pasted recipe: named by the typed name, else the text's title, else "Recipe";
 * appended and made current. Null when the text holds no food, and then nothing changes.
 */
export function спискоИзРецепта(имя: string, текст: string): МойСписок | null {
  const { title, items } = разобратьТекстСписка(текст);
  if (!items.length) return null;
  const список = новыйМойСписок(имя.trim() || title || t('paste_default'), 'recipe');
  for (const i of items) {
    разделПункта(i);
    список.items.push(i);
    вИсторию(i.name);
  }
  state.noteCur = список.id;
  return список;
}

/** History entries that hold the typed text, not equal to it and not in the list; those that begin with it first. */
export function подсказки(
  текст: string,
  список: МойСписок,
  история: readonly string[] = state.noteHist ?? [],
): string[] {
  const q = текст.trim().toLowerCase();
  if (!q) return [];
  const есть = new Set(список.items.map((i) => i.name.toLowerCase()));
  const с: string[] = [];
  const внутри: string[] = [];
  for (const h of история) {
    const x = h.toLowerCase();
    if (x === q || есть.has(x) || !x.includes(q)) continue;
    (x.startsWith(q) ? с : внутри).push(h);
  }
  return [...с, ...внутри].slice(0, ПОДСКАЗОК_МАКС);
}

/**
 * Ticks or unticks an item; true when now every item is bought and the question was not asked
 * for this list yet (it is then marked as asked). An untick clears the mark.
 */
export function отметитьПункт(список: МойСписок, id: string, done: boolean): boolean {
  const i = список.items.find((x) => x.id === id);
  if (!i) return false;
  i.done = done;
  state.mineLast = done ? id : null;
  if (!список.items.every((x) => x.done)) {
    delete список.askedAll;
    return false;
  }
  if (список.askedAll) return false;
  список.askedAll = true;
  return true;
}

/** The item leaves the list; the all-bought mark stays as it is. */
export function убратьПункт(список: МойСписок, id: string): void {
  список.items = список.items.filter((x) => x.id !== id);
}

/** The list leaves the lists; the first remaining becomes current on the next drawing. */
export function удалитьМойСписок(id: string): void {
  state.noteLists = спискиМои().filter((l) => l.id !== id);
  state.noteCur = null;
}

/** The items by store section (the walk's order, then `other`), those not ticked first, else in list order. */
export function пунктыПоРазделам(список: МойСписок): { раздел: string; пункты: СтрокаСписка[] }[] {
  const порядок = [...РАЗДЕЛЫ, 'other'] as string[];
  const по = new Map<string, СтрокаСписка[]>(порядок.map((р) => [р, []]));
  for (const i of список.items) (по.get(разделПункта(i)) ?? по.get('other')!).push(i);
  return порядок
    .map((раздел) => ({
      раздел,
      пункты: по
        .get(раздел)!
        .filter((i) => !i.done)
        .concat(по.get(раздел)!.filter((i) => i.done)),
    }))
    .filter((р) => р.пункты.length);
}

/** A list's chip text: its name and, when it has items, " · " and how many are not yet bought. */
export function подписьСписка(l: МойСписок): string {
  return l.items.length ? `${l.name} · ${l.items.filter((i) => !i.done).length}` : l.name;
}
