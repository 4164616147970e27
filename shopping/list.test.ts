/*
 * Runs the functions of `./list` against the shared `state` and checks trips, the people
 * multiplier, rows, weight text and nutrition. A test usually plans its days with `спланировать`,
 * stores a list record with `список`, and then reads the rows back through `покупки`. Rows are
 * computed afresh on every read, so a test can change `state` halfway and read again without
 * rebuilding anything. That shared state is also why the fixture runs before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { сдвиг } from '../core/dates';
import { ОТ, стендПокупок, спланировать, список } from './shop.test-helper';
import { граммыТекст, кратностьЛюдей, питаниеСписка, покупки, поездки, строкиСписка, type Покупка } from './list';
import { перейтиКПоездке } from './trips';
import type { Человек } from './types';
import { БЛЮДА } from '../plans/catalog';
import { МАГАЗИНЫ, стоимостьСтроки } from './prices';

beforeEach(() => стендПокупок());
// Puts the real clock back, so a faked date cannot leak into later tests. The month rows depend on
// today's date.
afterEach(() => vi.useRealTimers());

const ОБЕД = { lunch: 'chicken_buck' };
const ОБЕД_И_УЖИН = { lunch: 'chicken_buck', dinner: 'bal_salmon_bake' };

/**
 * The period is read from the stored record at call time, so `список` has to run first. Without
 * `whole`, a split list gives the current trip's rows.
 */
const строки = (whole = false) => покупки(state.shop!.from!, state.shop!.to!, whole);
const строка = (id: string, whole = false): Покупка | undefined => строки(whole).find((r) => r.id === id);
/** What a trip holds of a product: its dish count there, or 0. */
function вПоездке(id: string, i: number): number {
  // Switch first, then read: `покупки` filters a split list by the trip that is current at that
  // moment.
  перейтиКПоездке(i);
  return строка(id)?.блюд ?? 0;
}

describe('trips', () => {
  // Across the change to summer time (30 March in Kyiv): calendar days still count whole.
  const ВЕСНА = '2025-03-28';

  // Splitting needs more than three plan days, but the number of trips comes from the calendar
  // span. Days 0, 1, 5 and 6 are four plan days with the last at offset 6, so floor(6 / 3) + 1 = 3
  // trips. Days 0, 3 and 6 span just as far, yet three plan days stay one trip.
  it.each([
    ['planned every day', [0, 1, 2, 3, 4, 5, 6], true, 3],
    ['plan days 0, 1, 5 and 6', [0, 1, 5, 6], true, 3],
    ['three plan days far apart', [0, 3, 6], true, 1],
    ['four plan days, not split', [0, 1, 5, 6], false, 1],
  ])('%s: %j, split %s, gives %i trips', (_, дни, split, trips) => {
    // Where the clocks change inside this period, day 6 starts 143 hours after day 0, which is
    // 5.96 days. Without the rounding in `днейМежду` it would fall into stretch 1 and the count
    // would be 2.
    спланировать(дни, ОБЕД, ВЕСНА);
    список(split ? {} : { split: false }, ВЕСНА);
    expect(поездки(state.shop!).число).toBe(trips);
  });

  it('fresh food follows its day, the rest comes in the first trip; frozen fish moves every fish there', () => {
    спланировать([0, 1, 5, 6], ОБЕД_И_УЖИН, ВЕСНА);
    список({}, ВЕСНА);
    // Home trips are floor(day / 3): days 0 and 1 go to trip 0, day 5 to trip 1 and day 6 to trip
    // 2. Sweet potato is not fresh, so its home is trip 0 for all four days.
    expect([0, 1, 2].map((i) => вПоездке('chicken', i))).toEqual([2, 1, 1]);
    expect([0, 1, 2].map((i) => вПоездке('salmon', i))).toEqual([2, 1, 1]);
    expect([0, 1, 2].map((i) => вПоездке('sweet_potato', i))).toEqual([4, 0, 0]);
    // The flag is looked up on each read, so changing the record is enough to move the salmon.
    // Meat does not depend on it.
    state.shop!.frozenFish = true;
    expect([0, 1, 2].map((i) => вПоездке('salmon', i))).toEqual([4, 0, 0]);
    expect(строка('chicken', true)?.блюд).toBe(4);
  });

  it('a share moved to a trip that no longer exists lands in the last trip', () => {
    спланировать([0, 1, 2, 3], ОБЕД);
    // The key is home trip and product. Days 0 to 2 have home trip 0 and are moved to 5, which is
    // capped at the last trip, 1. Day 3 already has home trip 1, so all four dishes meet there.
    список({ mv: { '0|chicken': 5 } });
    expect(поездки(state.shop!).число).toBe(2);
    expect([0, 1].map((i) => вПоездке('chicken', i))).toEqual([0, 4]);
  });

  it('a hand-added product belongs to the trip it was added in; one stored without a trip to the first', () => {
    спланировать([0, 1, 2, 3], ОБЕД);
    // Apple has no entry in `extraT` and so falls back to trip 0.
    список({ extra: { walnuts: 200, apple: 300 }, extraT: { walnuts: 1 } });
    expect(
      [0, 1].map(
        (i) => (
          перейтиКПоездке(i),
          строки()
            .filter((r) => r.добавлено)
            .map((r) => r.id)
        ),
      ),
    ).toEqual([['apple'], ['walnuts']]);
    // With `whole` the trip filter is off, so both products appear whichever trip is current.
    expect(строки(true).filter((r) => r.добавлено)).toHaveLength(2);
  });
});

describe('the people multiplier', () => {
  // A number becomes a custom person whose factor is absolute, as it is stored, not relative to
  // the user. A string becomes a person of that kind.
  const люди = (...kinds: (Человек['kind'] | number)[]): Человек[] =>
    kinds.map((k, i) => (typeof k === 'number' ? { id: `c${i}`, kind: 'custom', k } : { id: `p${i}`, kind: k }));

  // Each person's factor is divided by the user's own: 1.2 for a man, 1 for a woman. A stored 0.6
  // is therefore half a portion beside a man, giving 1.5. The highest storable factor is 2.5 × 1.2
  // = 3, which gives a woman 1 + 3 = 4. Values outside the range, and NaN, add 0.
  it.each([
    ['a woman alone', 'female', люди(), 1],
    ['a woman for a man and a child', 'female', люди('m', 'kid'), 2.8],
    ['a man for a woman', 'male', люди('f'), 1 + 1 / 1.2],
    ['an own factor of 0.5 for a man', 'male', люди(0.6), 1.5],
    ['the highest own factor a man can store still counts for a woman', 'female', люди(3), 4],
    ['an own factor out of range or broken counts as nobody', 'female', люди(9, NaN, -1), 1],
  ] as const)('%s', (_, пол, people, m) => {
    стендПокупок({ пол });
    state.people = [...people];
    expect(кратностьЛюдей()).toBeCloseTo(m, 9);
  });

  it('without a profile the user counts as a woman', () => {
    // With no profile the divisor is the woman's 1.0, so a man adds 1.2 and the sum is 2.2.
    state.profile = null;
    state.people = люди('m');
    expect(кратностьЛюдей()).toBeCloseTo(2.2, 9);
  });
});

describe('the rows of the plan list', () => {
  it('one row per product over the days, scaled by people and shares; minor rows by nothing', () => {
    спланировать([1, 4], ОБЕД);
    // The second day gets a larger portion, so the sum has to apply the factor day by day and not
    // to the total.
    state.plan[сдвиг(ОТ, 4)].f = 1.5;
    список({ k: { chicken: 0.5 } });
    state.people = [{ id: 'a', kind: 'm' }];
    const ch = строка('chicken')!;
    // Chicken is 150 g a dish: 150 + 150 × 1.5 = 375 g, times 2.2 for the user and a man is 825 g,
    // and the share of 0.5 leaves 412.5 g on the list.
    expect(ch).toMatchObject({ раздел: 'meat', блюд: 2, план: 825, г: 412.5, неактивно: null });
    // Salt is a basic product, so its 1 + 1.5 = 2.5 g is not multiplied by people. It counts as
    // being at home until the user adds it.
    expect(строка('salt')).toMatchObject({ план: 2.5, г: 2.5, неактивно: 'home', блюд: 2 });
    state.shop!.added = { salt: true };
    expect(строка('salt')?.неактивно).toBeNull();
    // The rows keep the order of the store's sections.
    const разделы = строки().map((r) => r.раздел);
    expect(разделы).toEqual([...разделы].sort((a, b) => ПОРЯДОК.indexOf(a) - ПОРЯДОК.indexOf(b)));
  });

  it('swaps replace or remove a product; unknown ids are skipped', () => {
    спланировать([0], ОБЕД);
    // An id without a category is skipped, and so is an amount that is not above 0. Neither may
    // turn into a hand-added row.
    список({ extra: { nothing_like_it: 100, walnuts: -5 } });
    state.swaps = { chicken: 'turkey', carrot: '' };
    // The replacement takes over the grams of the product it stands in for.
    expect(строка('turkey')?.г).toBe(150);
    expect(строка('chicken')).toBeUndefined();
    expect(строка('carrot')).toBeUndefined();
    expect(строки().some((r) => r.добавлено)).toBe(false);
  });

  it('a spice ticked this month comes as a month row in a later list, unless it is ticked here', () => {
    спланировать([0], { lunch: 'turkey_bulgur' });
    список();
    expect(строка('paprika')?.неактивно).toBeNull();
    // Purchases are compared by calendar month, not by days passed, so one from the end of
    // February does not count in March.
    state.purchases = [{ id: 'paprika', date: '2025-02-27' }];
    expect(строка('paprika')?.неактивно).toBeNull();
    state.purchases.push({ id: 'paprika', date: '2025-03-02' });
    expect(строка('paprika')?.неактивно).toBe('month');
    // A tick on this very list keeps the row active. Otherwise ticking a spice would make its own
    // row inactive.
    state.shop!.bought = { paprika: true };
    expect(строка('paprika')).toMatchObject({ неактивно: null, взято: true });
  });

  it('a hand-added product shows as its plan row while the plan needs it; a period without plan days has only hand-added rows', () => {
    спланировать([0], ОБЕД);
    список({ extra: { chicken: 500, apple: 300 } });
    // The plan row wins and the hand-added 500 g is not added to it: the row holds 150 g, not 650.
    expect(строка('chicken')).toMatchObject({ г: 150, добавлено: false });
    expect(строка('apple')).toMatchObject({ г: 300, план: 0, блюд: 0, добавлено: true });
    // Once no plan day needs chicken, its stored extra amount shows up again as a hand-added row.
    state.plan = {};
    expect(строки().map((r) => [r.id, r.г])).toEqual([
      ['apple', 300],
      ['chicken', 500],
    ]);
  });

  it('amounts are snapped against floating-point error: 57.5 g of eggs at 1.1 is 63.25 g, one egg', () => {
    БЛЮДА.t_eggs = ['Яйцо', 'Яйце', 'Egg', '🥚', 'breakfast', [['eggs', 57.5]]];
    state.plan[ОТ] = { diet: 'own', f: 1.1, breakfast: 't_eggs' };
    список();
    const eggs = строка('eggs')!;
    // In doubles 57.5 × 1.1 is 63.25000000000001; rounding to 12 significant digits removes the
    // tail.
    expect(eggs.г).toBe(63.25);
    // The expected cost is one 55 g piece at 85 per 1000 g, so the amount must not tip over into a
    // second egg.
    expect(стоимостьСтроки(eggs, МАГАЗИНЫ.UA[1])).toBeCloseTo((85 * 55) / 1000, 9);
  });

  it('the widget rows leave out removed and inactive rows and keep gone ones', () => {
    спланировать([0], ОБЕД);
    // Carrot is both bought and gone and still stays. Onion drops out as removed, salt as an
    // inactive basic product.
    список({ removed: { onion: true }, bought: { carrot: true }, gone: { carrot: true } });
    const ids = строкиСписка().map((r) => r.id);
    expect(ids).toContain('carrot');
    expect(ids).not.toContain('onion');
    expect(ids).not.toContain('salt');
  });
});

/**
 * Must name every section the tested rows can have: `indexOf` gives -1 for a missing one, which
 * would sort it to the front.
 */
const ПОРЯДОК = ['produce', 'grain', 'dairy', 'meat', 'fish', 'bread', 'spice', 'sweet'];

describe('weight text', () => {
  // 244 g is 24.4 tens and rounds down to 240. 5 g is half a ten and rounds up to 10.
  it.each([
    [1250, '1.3 kg'],
    [244, '240 g'],
    [1000, '1 kg'],
    [5, '10 g'],
  ])('%d g reads %s', (g, text) => expect(граммыТекст(g)).toBe(text));
});

describe('nutrition of the list', () => {
  it('gives per person per day; oils count per day only, as they were never multiplied by people', () => {
    спланировать([0, 1], ОБЕД);
    список();
    const один = питаниеСписка(строки(true), 2);
    state.people = [{ id: 'a', kind: 'f' }];
    // The rows have to be read again after the people change. They then hold more grams, and the
    // larger divisor cancels that out.
    const двое = питаниеСписка(строки(true), 2);
    expect(двое.сейчас.kcal).toBeCloseTo(один.сейчас.kcal, 9);
    expect(двое.план.fat).toBeCloseTo(один.план.fat, 9);
    // 2 g of oil a day: 17.68 kcal per day whoever else eats.
    expect(питаниеСписка([строка('oil_sun', true)!], 2).сейчас.kcal).toBeCloseTo((2 * 884) / 100, 9);
  });

  it('a share changes what the list holds now, not what the plan asks', () => {
    спланировать([0], ОБЕД);
    // A share of 0 is valid and does not fall back to 1: the chicken row stays with 0 g, while its
    // planned grams keep counting. The apple adds to the current sum but not to the plan's.
    список({ k: { chicken: 0 }, extra: { apple: 100 } });
    const n = питаниеСписка(строки(true), 1);
    expect(n.план.protein - n.сейчас.protein).toBeGreaterThan(30);
  });
});
