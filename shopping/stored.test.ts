// The readers of shopping's stored fields, fed damaged and older forms, and the load through them.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { прочестьСПотерей as прочесть } from '../core/stored-read.test-helper';
import {
  прочестьЧеловека,
  прочестьСписокПокупок,
  прочестьПрошлуюЗакупку,
  прочестьСписокПоРецепту,
  прочестьМойСписок,
  прочестьСтрокуСписка,
} from './stored';

// Restores the real clock, so that a set-up which fakes time cannot affect the next test.
afterEach(() => vi.useRealTimers());

/** In a table: the reader gives back what was stored, as it was. */
const ТО_ЖЕ = 'as stored';

/**
 * A fresh id differs on each run, so only its shape is matched: 36 characters, all hex digits or
 * hyphens.
 */
const ИД = expect.stringMatching(/^[0-9a-f-]{36}$/);

describe('a person', () => {
  // Columns: case name, stored value, expected result, and whether the reader itself reports a
  // loss. A refused person gives undefined with no report, because the list reader that drops the
  // entry reports it. A kid's own `k` of 2 is reported, since the person is kept without it; a
  // missing id is replaced silently.
  it.each([
    ['a man', { id: 'a', kind: 'm' }, { id: 'a', kind: 'm' }, false],
    ['a custom factor', { id: 'b', kind: 'custom', k: 0.7 }, { id: 'b', kind: 'custom', k: 0.7 }, false],
    ['a factor on a kind that has its own', { id: 'c', kind: 'kid', k: 2 }, { id: 'c', kind: 'kid' }, true],
    ['no id gets a fresh one', { kind: 'f' }, { id: ИД, kind: 'f' }, false],
    ['an unknown kind', { id: 'd', kind: 'cat' }, undefined, false],
    ['a custom without its factor', { id: 'e', kind: 'custom', k: -1 }, undefined, false],
    ['not a record', 'm', undefined, false],
  ])('%s', (_, v, want, потеря) => {
    expect(прочесть(прочестьЧеловека, v)).toEqual({ r: want, потеря });
  });
});

describe("the plan list's record", () => {
  // Null means that no list was started and is no loss, while an array in its place is. Each bad
  // field falls out alone: 'Monday' is no day key and trip -1 is below zero, yet `to` and the rice
  // entry of `k` survive. The reserved-key case goes through JSON.parse because an object literal
  // would set the prototype instead of creating an own `__proto__` key.
  it.each([
    ['none', null, null, false],
    ['not a record', [1], null, true],
    [
      'a whole record',
      {
        from: '2025-03-03',
        to: '2025-03-09',
        bought: { rice: true, milk: false },
        trip: 1,
        doneAt: null,
        last: 'rice',
      },
      ТО_ЖЕ,
      false,
    ],
    [
      'fields of another kind are left out, the rest stays',
      { from: 'Monday', to: '2025-03-09', trip: -1, split: 'no', k: { rice: 2, milk: 'x' }, removed: { salt: true } },
      { to: '2025-03-09', k: { rice: 2 }, removed: { salt: true } },
      true,
    ],
    [
      "a trip's maps keep their readable entries; a trip that is no map is empty",
      { boughtT: { '0': { rice: true, milk: 1 }, '1': 'x' }, goneT: { '0': { rice: true } } },
      { boughtT: { '0': { rice: true }, '1': {} }, goneT: { '0': { rice: true } } },
      true,
    ],
    [
      'reserved keys are never taken',
      JSON.parse('{"bought": {"__proto__": {"x": 1}, "rice": true}}'),
      { bought: { rice: true } },
      false,
    ],
  ])('%s', (_, v, want, потеря) => {
    // The reader's loss flag is renamed because the table's column already uses that name.
    const { r, потеря: было } = прочесть(прочестьСписокПокупок, v);
    // The marker stands for the input itself, which saves writing a whole record twice. In that
    // case `doneAt: null` must survive: null is a valid value there, and only undefined fields are
    // left out of the record.
    expect(r).toEqual(want === ТО_ЖЕ ? v : want);
    expect(было).toBe(потеря);
  });
});

describe('a past trip', () => {
  // Only a numeric `total` is essential, so '120' as a string refuses the whole trip. In the last
  // case the missing date becomes '' silently, and it is the store of 7 that counts as a loss.
  // Missing `items` give an empty list without a report, but the milk row without its grams is
  // dropped with one.
  it.each([
    [
      'rows it cannot read are left out',
      { date: '2025-03-01', store: 'atb', total: 120, items: [{ id: 'rice', г: 500, bought: true }, { id: 'milk' }] },
      { date: '2025-03-01', store: 'atb', total: 120, items: [{ id: 'rice', г: 500, bought: true }] },
      true,
    ],
    [
      'no rows',
      { date: '2025-03-01', store: 'atb', total: 0 },
      { date: '2025-03-01', store: 'atb', total: 0, items: [] },
      false,
    ],
    ['a total that is no number', { date: '2025-03-01', store: 'atb', total: '120' }, undefined, false],
    ['only its cost', { total: 812.4, store: 7 }, { date: '', store: '', total: 812.4, items: [] }, true],
  ])('%s', (_, v, want, потеря) => {
    expect(прочесть(прочестьПрошлуюЗакупку, v)).toEqual({ r: want, потеря });
  });
});

describe('a list for several people', () => {
  // Old names are translated without a loss: `dishId` or `src` becomes `recipe`, `ts` becomes
  // `created`, and `grams` becomes `g`. A recipe list that had no kind stays without one. In the
  // damaged case the kind 'menu' is dropped, so the emoji falls back to the plate and not the
  // dish's pot, and people of 0 becomes 1. Rows need a name and grams above zero, which leaves
  // only the oil. Cutting 90 characters to 80 is not reported, whereas a list with no array of
  // rows is refused and reported by this reader.
  it.each([
    [
      'the current form',
      {
        id: 'a',
        kind: 'dish',
        recipe: 'd1',
        name: 'Stew',
        emoji: '🍲',
        people: 3,
        created: 5,
        items: [{ name: 'Rice', g: 300, done: true }],
      },
      ТО_ЖЕ,
      false,
    ],
    [
      'a dish list of the first form: `dishId`, `rows` with `grams`, `ts`',
      {
        id: 'b',
        kind: 'dish',
        dishId: 'd2',
        name: 'Soup',
        emoji: '🍲',
        people: 2,
        ts: 7,
        rows: [{ name: 'Beet', grams: 200 }],
      },
      {
        id: 'b',
        kind: 'dish',
        recipe: 'd2',
        name: 'Soup',
        emoji: '🍲',
        people: 2,
        created: 7,
        items: [{ name: 'Beet', g: 200, done: false }],
      },
      false,
    ],
    [
      'a recipe list of the first form, without a kind: `src`, `ts`',
      { id: 'c', src: 'borsch', name: 'Borsch', emoji: '🥣', people: 4, ts: 9, items: [{ name: 'Dill', g: 1 }] },
      {
        id: 'c',
        recipe: 'borsch',
        name: 'Borsch',
        emoji: '🥣',
        people: 4,
        created: 9,
        items: [{ name: 'Dill', g: 1, done: false }],
      },
      false,
    ],
    [
      'damaged fields take their starting values, unreadable rows are left out',
      {
        kind: 'menu',
        name: 5,
        people: 0,
        items: [{ name: 'Rice', g: 0 }, { g: 3 }, { name: 'Oil', g: 10, done: 'y' }],
      },
      {
        id: ИД,
        recipe: '',
        name: '',
        emoji: '🍽️',
        people: 1,
        created: 0,
        items: [{ name: 'Oil', g: 10, done: false }],
      },
      true,
    ],
    ['not a record', 'soup', undefined, false],
    [
      'no rows under either name: nothing to buy, skipped',
      { id: 'd', name: 'Soup', people: 2, items: 'x' },
      undefined,
      true,
    ],
    [
      'a name past 80 characters is cut',
      {
        id: 'e',
        kind: 'recipe',
        recipe: 'r',
        name: 'Щ'.repeat(90),
        emoji: '🍲',
        people: 2,
        created: 1,
        items: [{ name: 'Ж'.repeat(99), g: 5, done: false }],
      },
      {
        id: 'e',
        kind: 'recipe',
        recipe: 'r',
        name: 'Щ'.repeat(80),
        emoji: '🍲',
        people: 2,
        created: 1,
        items: [{ name: 'Ж'.repeat(80), g: 5, done: false }],
      },
      false,
    ],
  ])('%s', (_, v, want, потеря) => {
    expect(прочесть(прочестьСписокПоРецепту, v)).toEqual({ r: want === ТО_ЖЕ ? v : want, потеря });
  });
});

describe('an own list', () => {
  // Unlike a list for several people, an own list survives unreadable items and just becomes
  // empty. The eggs show both kinds of default: `g` of -4 and `done` of 1 are replaced with a
  // loss, while the absent `qty`, `vol` and `note` are filled in silently. `sec` has no default
  // and stays absent.
  it.each([
    [
      'a whole list',
      {
        id: 'l',
        name: 'Market',
        created: 3,
        askedAll: true,
        items: [{ id: 'i', name: 'Milk', qty: '1 l', g: 1000, vol: true, note: '', done: false, sec: 'dairy' }],
      },
      ТО_ЖЕ,
      false,
    ],
    [
      'an item keeps its name, its other fields take their starting values',
      { id: 'l', name: 'Market', created: 3, items: [{ name: 'Eggs', g: -4, done: 1 }, { g: 1 }] },
      {
        id: 'l',
        name: 'Market',
        created: 3,
        items: [{ id: ИД, name: 'Eggs', qty: '', g: 0, vol: false, note: '', done: false }],
      },
      true,
    ],
    [
      'items of another kind',
      { id: 'l', name: 'M', created: 0, items: 'milk' },
      { id: 'l', name: 'M', created: 0, items: [] },
      true,
    ],
  ])('%s', (_, v, want, потеря) => {
    expect(прочесть(прочестьМойСписок, v)).toEqual({ r: want === ТО_ЖЕ ? v : want, потеря });
  });

  // A blank name counts as none: the two spaces are a valid string but trim to nothing.
  it.each([
    ['without a name', { id: 'i', qty: '2' }],
    ['with a blank name', { id: 'i', name: '  ' }],
  ])('an item %s is none', (_, v) => {
    // The loss callback does nothing here, because only the refusal is checked.
    expect(прочестьСтрокуСписка(v, () => undefined)).toBeUndefined();
  });

  it('cuts a long name and note of an item', () => {
    // Name and note have separate limits, so both inputs run past their own: 200 is cut to 80 and
    // 300 to 160.
    const r = прочестьСтрокуСписка({ id: 'i', name: 'М'.repeat(200), note: 'н'.repeat(300) }, () => undefined);
    expect([r?.name.length, r?.note.length]).toEqual([80, 160]);
  });
});

describe('the load', () => {
  it('lays the defaults on a first run', () => {
    свежееСостояние();
    // Only the named fields are compared, so the rest of the state may hold anything.
    expect(state).toMatchObject({
      people: [],
      shopHistory: [],
      prices: {},
      shopStore: null,
      shop: null,
      purchases: [],
    });
    // This field defaults to undefined and not to an empty array, so code reading it before any
    // list exists must allow for that.
    expect(state.recipeLists).toBeUndefined();
  });

  it('reads every stored field, a field of another kind taking its default', () => {
    // Each field is damaged in its own way, so one bad value must not cost its neighbours theirs.
    свежееСостояние({
      сохранено: {
        shopHistory: 'x',
        people: {},
        prices: { atb: { rice: 40, milk: 'cheap' }, silpo: 3 },
        shopStore: 5,
        purchases: [{ id: 'rice', date: '2025-03-01' }, { id: 'milk' }],
        shopCart: 0,
        shopMerge: { off: { plan: true, 'mine:x': 'yes' } },
        noteHist: ['milk', 3],
        recipeLists: [{ id: 'b', kind: 'dish', dishId: 'd2', name: 'Soup', emoji: '🍲', people: 2, ts: 7, rows: [] }],
      },
    });
    // A map in place of a list gives an empty list, and a store whose prices are the number 3
    // keeps its key with an empty map. `shopCart` of 0 becomes true because only false hides the
    // cart. The purchase without a date is dropped. The old dish list stays although its `rows`
    // are empty: an empty array still counts as rows.
    expect(state).toMatchObject({
      shopHistory: [],
      people: [],
      prices: { atb: { rice: 40 }, silpo: {} },
      shopStore: null,
      purchases: [{ id: 'rice', date: '2025-03-01' }],
      shopCart: true,
      shopMerge: { off: { plan: true } },
      noteHist: ['milk'],
      recipeLists: [{ id: 'b', kind: 'dish', recipe: 'd2', created: 7, items: [] }],
    });
  });
});
