// The merge of the plan's rows, the lists for several people and the own lists, by tables.
import { beforeEach, describe, expect, it } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { загрузитьКаталог } from '../plans/catalog';
import { ФАЙЛЫ_РАЦИОНОВ } from '../plans/shipped-diets.test-helper';
import { разобратьСтрокуСписка } from './list-parse';
import {
  источникПлана,
  источникиСписков,
  отметитьСклеенную,
  склеитьПокупки,
  текстСклеенной,
  type СтрокаПланаВСлияние,
} from './merge';
import type { МойСписок, СписокПоРецепту } from './types';

beforeEach(() => {
  свежееСостояние({ язык: 'en' });
  загрузитьКаталог(ФАЙЛЫ_РАЦИОНОВ);
});

/**
 * The section given here has no effect on merged rows: a row with a product takes its section from
 * the catalogue.
 */
const план = (id: string, г: number, мелочь = false, взято = false): СтрокаПланаВСлияние => ({
  id,
  г,
  раздел: 'dairy',
  мелочь,
  взято,
});
/**
 * Each line goes through the real parser, so amounts, volume and pieces arrive as they would from
 * typed text. Item ids are the list id plus the index, such as `m10` for the first item of `m1`.
 */
const мой = (id: string, name: string, ...lines: string[]): МойСписок => ({
  id,
  name,
  created: 0,
  items: lines.map((l, n) => ({ ...разобратьСтрокуСписка(l)!, id: `${id}${n}` })),
});
/**
 * These items have no id of their own; a tick finds them by their position in the list.
 */
const поРецепту = (id: string, name: string, items: [string, number][]): СписокПоРецепту => ({
  id,
  recipe: 'x',
  name,
  emoji: '🍲',
  people: 2,
  created: 0,
  items: items.map(([n, g]) => ({ name: n, g, done: false })),
});
/** Rows as the screen shows them: name, amount text, tags. */
const ряды = (plan: СтрокаПланаВСлияние[], recipe: СписокПоРецепту[], mine: МойСписок[], off = {}) =>
  склеитьПокупки(
    [источникПлана(plan), ...источникиСписков(recipe, mine)].filter((s) => s !== null),
    off,
  ).map((r) => [r.name, текстСклеенной(r, (g) => `${Math.round(g / 10) * 10} g`), r.tags]);

describe('merged rows', () => {
  // Grams and millilitres are added as equal numbers, and one volume item turns the whole row into
  // a volume: 523 + 1000 = 1523 reads 1.5 l, and 123.4 + 300 is rounded to 423 ml. Pieces and
  // packets have no grams, so their text is joined on after the weight. A row without a product
  // keeps the name of its first item.
  it.each([
    [
      "the plan's milk and an own litre of milk: one row under the product's name, in litres",
      [план('milk', 523)],
      [мой('a', 'Market', 'milk 1 l')],
      [['Milk 2.5%', '1.5 l', ['Menu', 'Market']]],
    ],
    [
      "millilitres and the plan's grams add up to whole millilitres",
      [план('milk', 123.4)],
      [мой('a', 'Market', 'milk 300 ml')],
      [['Milk 2.5%', '423 ml', ['Menu', 'Market']]],
    ],
    [
      'pieces follow the grams',
      [план('eggs', 550)],
      [мой('a', 'Market', 'eggs 10 pcs')],
      [['Eggs', '550 g + 10 pcs', ['Menu', 'Market']]],
    ],
    [
      'a spice of the plan has no amount unless an own item adds one',
      [план('cinnamon', 3, true), план('black_pepper', 2, true)],
      [мой('a', 'Market', 'cinnamon 2 пакетика')],
      [
        ['Cinnamon', '2 пакетика', ['Menu', 'Market']],
        ['Black pepper', '', ['Menu']],
      ],
    ],
    [
      'items of no product merge by their normalised name',
      [],
      [мой('a', 'Home', 'Салфетки'), мой('b', 'Dacha', 'салфетки!')],
      [['Салфетки', '', ['Home', 'Dacha']]],
    ],
  ])('%s', (_, plan, mine, want) => {
    expect(ряды(plan, [], mine)).toEqual(want);
  });

  it('lists for several people come before the own lists, a list without items is still a source', () => {
    const ист = источникиСписков([поРецепту('r1', 'Soup', [['Milk', 200]])], [мой('m1', 'Empty')]);
    // The prefixes keep the two kinds of list apart, even where their ids are equal. The same keys
    // switch a source off.
    expect(ист.map((s) => [s.key, s.items.length])).toEqual([
      ['r:r1', 1],
      ['m:m1', 0],
    ]);
    // Unlike an own list without items, a plan without rows gives no source at all.
    expect(источникПлана([])).toBeNull();
  });

  it('a switched-off source leaves the rows; done only when every merged item is', () => {
    const plan = [план('milk', 500, false, true)];
    const mine = [мой('a', 'Market', 'milk 1 l', 'bread')];
    // Switching off Market removes the bread row and also takes its litre and its tag out of the
    // milk row.
    expect(ряды(plan, [], mine, { 'm:a': true })).toEqual([['Milk 2.5%', '500 g', ['Menu']]]);
    const [молоко] = склеитьПокупки([источникПлана(plan)!, ...источникиСписков([], mine)], {});
    // The plan's milk is ticked but Market's is not, and one open item is enough to keep the row
    // open.
    expect(молоко.done).toBe(false);
    expect(склеитьПокупки([источникПлана(plan)!], {})[0].done).toBe(true);
  });
});

describe('a tick of a merged row', () => {
  it('reaches every list the row comes from and skips what is gone; an untick reaches them too', () => {
    state.recipeLists = [
      поРецепту('r1', 'Soup', [
        ['Beet', 100],
        ['Milk', 200],
      ]),
    ];
    // The second list's word is not matched to the milk product here, so it forms a row of its own
    // and the tick must leave it alone.
    state.noteLists = [мой('m1', 'Market', 'milk 1 l'), мой('m2', 'Dacha', 'молоко')];
    const ист = [источникПлана([план('milk', 500)])!, ...источникиСписков(state.recipeLists, state.noteLists)];
    const молоко = склеитьПокупки(ист, {}).find((r) => r.key === 'p:milk')!;
    // Adds one reference to a missing list and one to a missing item, as if they had been deleted
    // after the merge. The tick must pass over both without throwing.
    молоко.refs.push({ t: 'r', id: 'gone', n: 0 }, { t: 'm', id: 'm1', i: 'gone' });
    const вПлане: [string, boolean][] = [];
    // Plan rows are ticked through the callback, never in the state directly, so the test records
    // the calls.
    отметитьСклеенную(молоко, true, (id, done) => вПлане.push([id, done]));
    expect(вПлане).toEqual([['milk', true]]);
    // Milk is at index 1 of the recipe list, so beet at index 0 must stay open.
    expect(state.recipeLists[0].items.map((i) => i.done)).toEqual([false, true]);
    expect(state.noteLists[0].items[0].done).toBe(true);
    expect(state.noteLists[1].items[0].done).toBe(false);
    // The merged list remembers its own last tick, while the own lists' question flag and last
    // tick remain unset.
    expect([state.allLast, state.noteLists[0].askedAll, state.mineLast]).toEqual(['p:milk', undefined, undefined]);
    // The same row object can be used again, because its references hold ids and positions that
    // are looked up at each tick.
    отметитьСклеенную(молоко, false, (id, done) => вПлане.push([id, done]));
    expect(state.noteLists[0].items[0].done).toBe(false);
    // An untick clears the remembered row instead of storing its key.
    expect([вПлане[1], state.allLast]).toEqual([['milk', false], null]);
  });
});
