/*
 * Checks how a product's price is chosen for a store and what follows from it: the cost of a row,
 * the cheapest stores, the displayed amount and the archived trip. Each test starts from
 * стендПокупок with no price snapshot, and those that need one load it themselves. That lets the
 * same product be priced with and without it. Own prices go straight into state.prices, and broken
 * snapshots are passed to the reader or served by a fake fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { стендПокупок, загрузитьСрезИзФайла } from './shop.test-helper';
import {
  ЦЕНЫ_UA,
  МАГАЗИНЫ,
  архивироватьСписок,
  деньги,
  дешевейшие,
  запроситьЦены,
  имяМагазина,
  прочестьСрез,
  срезЦен,
  стоимостьСтроки,
  текущийМагазин,
  цена,
} from './prices';

beforeEach(() => стендПокупок());
// The fake fetch and any fake clock are global, so they are taken down here lest they leak into
// the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const м = (id: string) => МАГАЗИНЫ.UA.find((s) => s.id === id)!;

describe('price of a product in a store', () => {
  // The third column tells whether the snapshot is loaded. The ginger rows fit a k of 0.93 for atb
  // and 1.14 for silpo, and 35 × 0.93 = 32.55 then gives the 33 of the basil row. Chicken in metro
  // moves from 184 to 226 once another store's snapshot price is available.
  it.each([
    ['chicken', 'metro', true, 226, "another store's snapshot price, unscaled"],
    ['chicken', 'silpo', true, 294, "the store's own snapshot price"],
    ['chicken', 'metro', false, 184, 'the reference price × k'],
    ['ginger', 'atb', true, 93, 'no reference entry: 100 × k'],
    ['ginger', 'silpo', true, 114, 'no reference entry: 100 × k'],
    ['basil', 'atb', true, 33, 'a spice pack: 35 × k'],
    ['salt', 'atb', false, 14, 'the salt pack × k'],
    ['salt', 'atb', true, 44, 'the first store of the snapshot that has salt'],
  ])('%s in %s (snapshot %s): %d, %s', (id, store, срез, p) => {
    if (срез) загрузитьСрезИзФайла();
    expect(цена(id, м(store))).toBe(p);
  });

  it('the shipped snapshot holds 79 prices of 2026-10-28, and reference prices 126 products', () => {
    загрузитьСрезИзФайла();
    const s = срезЦен()!;
    expect(s.updated).toBe('2026-10-28');
    // Counts entries per store, so a product priced in two stores counts twice.
    expect(Object.values(s.stores).reduce((n, x) => n + Object.keys(x).length, 0)).toBe(79);
    expect(Object.keys(ЦЕНЫ_UA)).toHaveLength(126);
  });

  it('an own price wins in its store only; one out of range or not a number counts as absent', () => {
    // Only rice is acceptable here. The others are negative, infinite or too large, and each must
    // give the price the store would have without them.
    state.prices = { silpo: { rice: 80, oats: -3, milk: Infinity, buckwheat: 5000, salt: 2000 } };
    expect(цена('rice', м('silpo'))).toBe(80);
    expect(цена('rice', м('varus'))).toBe(60);
    expect(цена('oats', м('silpo'))).toBe(63);
    expect(цена('milk', м('silpo'))).toBe(48);
    expect(цена('buckwheat', м('silpo'))).toBe(80);
    expect(цена('salt', м('silpo'))).toBe(17);
    // The cast gets a string past the type. Rice then drops from its own 80 to 68, although the
    // text reads as the same number.
    (state.prices.silpo as Record<string, unknown>).rice = '80';
    expect(цена('rice', м('silpo'))).toBe(68);
  });
});

describe('cost of a row', () => {
  it.each([
    ['eggs', 115, 2, 'pieces'],
    ['eggs', 120, 3, 'pieces'],
    ['eggs', 10, 1, 'pieces'],
    ['basil', 3, 1, 'packs'],
    ['salt', 1500, 1, 'packs'],
  ])('%s %d g costs %d %s', (id, г, n, unit) => {
    const p = цена(id, м('atb'));
    // Eggs are priced per kilogram but bought whole at 55 g each. 115 g is 2.09 eggs and counts as
    // 2, while 120 g is 2.18 and counts as 3, so rounding up allows a small excess. A pack costs
    // its price whatever the weight within it.
    const на = unit === 'pieces' ? (p * n * 55) / 1000 : p * n;
    expect(стоимостьСтроки({ id, г }, м('atb'))).toBeCloseTo(на, 9);
  });

  it('by weight otherwise', () => {
    // 250 g at 60 per kilogram is 15.
    expect(стоимостьСтроки({ id: 'rice', г: 250 }, м('varus'))).toBe(15);
  });

  it('"cheapest" compares the totals as shown, so ties after rounding all count', () => {
    // For 1000 g the totals are 100, 100.4, 100.6 and 150, shown as 100, 100, 101 and 150. The
    // first two tie, so both stores are returned.
    state.prices = { atb: { rice: 100 }, varus: { rice: 100.4 }, silpo: { rice: 100.6 }, metro: { rice: 150 } };
    expect(дешевейшие([{ id: 'rice', г: 1000 }])).toEqual(['atb', 'varus']);
  });
});

describe('the price snapshot', () => {
  // A value without usable stores gives null as a whole, while bad entries are dropped one by one.
  // In the last case tuna alone survives, flattened from its object to the bare number, and the
  // unreadable date becomes null.
  it.each([
    ['not an object', 'broken', null],
    ['no stores', { updated: '2026-10-28' }, null],
    [
      'negative, text, absurd and unknown entries',
      {
        updated: 'yesterday',
        stores: {
          atb: { rice: { p: -5 }, milk: { p: '40' }, oats: { p: 1e9 }, tuna: { p: 356 }, eggs: 131 },
          lidl: { rice: { p: 1 } },
          varus: 'x',
        },
      },
      { updated: null, stores: { atb: { tuna: 356 } } },
    ],
  ])('%s', (_, v, expected) => expect(прочестьСрез(v)).toEqual(expected));

  it('a reply that is not JSON leaves the reference prices without a message', async () => {
    // The status is 200, so the failure shows up only when the body is parsed as JSON.
    const fetch = vi.fn(async () => new Response('<html>oops</html>', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const ошибки = vi.spyOn(console, 'error');
    запроситьЦены();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith('prices.json'));
    // запроситьЦены is not awaited. A zero timeout lets the pending promise steps finish; without
    // it the checks below could pass before the reply was read.
    await new Promise((r) => setTimeout(r, 0));
    expect(срезЦен()).toBeNull();
    expect(цена('chicken', м('metro'))).toBe(184);
    expect(ошибки).not.toHaveBeenCalled();
  });
});

describe('money, store and archive', () => {
  // Amounts are rounded to whole units, 1234.5 to 1235, and the thousands separator depends on the
  // language; in Russian it is a no-break space, which looks like a plain one in a failed
  // comparison.
  it.each([
    ['en', 1234.4, '1,234 ₴'],
    ['ru', 1234.5, '1\u00A0235 ₴'],
    ['uk', 999, '999 ₴'],
    ['en', 1_234_567, '1,234,567 ₴'],
  ] as const)('%s: %d reads %s', (lang, x, text) => {
    state.lang = lang;
    expect(деньги(x)).toBe(text);
  });

  it('the chosen store falls back to the first one; its name follows the language', () => {
    // No store has this id, so the lookup takes the first one.
    state.shopStore = 'lidl';
    expect(текущийМагазин().id).toBe('atb');
    state.shopStore = 'silpo';
    state.lang = 'uk';
    expect(имяМагазина(текущийМагазин())).toBe('Сільпо');
  });

  it('archives only a trip with a tick, and keeps the last ten', () => {
    архивироватьСписок([{ id: 'rice', г: 500, взято: false }], м('atb'));
    expect(state.shopHistory).toEqual([]);
    // Eleven trips of 100 to 1100 g go in. The oldest, 100 g, is pushed out, so index 0 holds 200
    // g and index 9 the latest.
    for (let i = 0; i < 11; i++) архивироватьСписок([{ id: 'rice', г: 100 * (i + 1), взято: true }], м('atb'));
    expect(state.shopHistory).toHaveLength(10);
    expect(state.shopHistory[0].items[0].г).toBe(200);
    expect(state.shopHistory[9]).toEqual({
      date: '2025-03-07',
      store: 'atb',
      total: 62,
      items: [{ id: 'rice', г: 1100, bought: true }],
    });
  });
});
