/*
 * Checks the product card's arithmetic with tables of plain values, from the units a product
 * offers to the day's overshoot. A product is reduced to its piece, serving and pack weights,
 * which decide the unit list; the opening pair, the pack unit and the grams of a pair follow from
 * those weights. The second half adds an amount to a day and compares the result with a norm. The
 * functions share no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { ПродуктКарточки } from './types';
import {
  единицыПродукта,
  началоКарточки,
  граммыПары,
  единицаУпаковки,
  рядПоПрокрутке,
  видимыхРядов,
  влияние,
  превышение,
} from './card-amount';

type Вес = Pick<ПродуктКарточки, 'piece' | 'serving' | 'pack'>;

describe('the units of the card', () => {
  // A weight equal to the one before it adds no row: with piece, serving and pack all 250 just
  // grams and pieces remain, and the pack chips use the piece. Zero, negative and NaN weights
  // count as absent.
  it.each<[Вес, string[], object, string | null]>([
    [{}, ['g'], { ед: 'g', кол: 100 }, null],
    [{ piece: 50 }, ['g', 'pc'], { ед: 'pc', кол: 1 }, null],
    [{ serving: 30 }, ['g', 'sv'], { ед: 'sv', кол: 1 }, null],
    [{ piece: 30, serving: 30 }, ['g', 'pc'], { ед: 'pc', кол: 1 }, null],
    [{ serving: 250, pack: 250 }, ['g', 'sv'], { ед: 'sv', кол: 1 }, 'sv'],
    [{ piece: 250, serving: 250, pack: 250 }, ['g', 'pc'], { ед: 'pc', кол: 1 }, 'pc'],
    [{ piece: 20, serving: 40, pack: 400 }, ['g', 'pc', 'sv', 'pk'], { ед: 'pc', кол: 1 }, 'pk'],
    [{ pack: 400 }, ['g', 'pk'], { ед: 'g', кол: 100 }, 'pk'],
    [{ piece: 0, serving: -5, pack: NaN }, ['g'], { ед: 'g', кол: 100 }, null],
  ])('%j lists %j, opens at %j, the pack chips pick %s', (p, units, start, packUnit) => {
    expect(единицыПродукта(p)).toEqual(units);
    expect(началоКарточки(p)).toEqual(start);
    // Null marks rows without a usable pack weight; the function would still fall through to some
    // unit there, so nothing is asserted.
    if (packUnit) expect(единицаУпаковки(p)).toBe(packUnit);
  });

  it('takes a handed pair only when its unit is listed', () => {
    expect(началоКарточки({ piece: 55 }, { ед: 'pc', кол: 2 })).toEqual({ ед: 'pc', кол: 2 });
    expect(началоКарточки({ serving: 125 }, { ед: 'pc', кол: 2 })).toEqual({ ед: 'sv', кол: 1 });
    expect(началоКарточки({}, { ед: 'g', кол: 500 })).toEqual({ ед: 'g', кол: 500 });
    // Grams are listed, but a NaN count rejects the handed pair as a whole.
    expect(началоКарточки({}, { ед: 'g', кол: NaN })).toEqual({ ед: 'g', кол: 100 });
  });

  it('half the pack of a pack weighing one serving is half a serving', () => {
    const p = { serving: 250, pack: 250 };
    // The pack equals the serving, so it resolves to 'sv' and 0.5 × 250 gives 125.
    expect(граммыПары(p, { ед: единицаУпаковки(p), кол: 0.5 })).toBe(125);
    expect(граммыПары({ piece: 55 }, { ед: 'pc', кол: 2 })).toBe(110);
    expect(граммыПары({}, { ед: 'pk', кол: 2 })).toBe(0);
  });

  it('the drum shows 5 rows for 4 units, else 3, and the band row is held within the list', () => {
    expect([1, 2, 3, 4].map(видимыхРядов)).toEqual([3, 3, 3, 5]);
    // Rows are 44 px high: 21 / 44 rounds to 0, 23 / 44 to 1, and 131 / 44 rounds to 3 but is held
    // at the last index, 2.
    expect([-30, 0, 21, 23, 88, 131, 500].map((y) => рядПоПрокрутке(y, 3))).toEqual([0, 0, 0, 1, 2, 2, 2]);
  });
});

describe('the impact on the day', () => {
  const норма = { kcal: 2000, protein: 100, fat: 70, carbs: 250 };
  it('gives the share, the fill held at 100 and the over flag against the norm', () => {
    const r = влияние(
      { kcal: 300, protein: 20, fat: 10, carbs: 0 },
      { kcal: 1800, protein: 50, fat: 70, carbs: 100 },
      норма,
    );
    // For kcal, 2100 of 2000 would fill 105 per cent and is cut to 100, while the share counts the
    // addition alone: 300 / 2000 = 15.
    expect(r).toEqual([
      { поле: 'kcal', добавлено: 300, после: 2100, доля: 15, заполнение: 100, сверх: true, цель: 2000 },
      { поле: 'protein', добавлено: 20, после: 70, доля: 20, заполнение: 70, сверх: false, цель: 100 },
      { поле: 'fat', добавлено: 10, после: 80, доля: 14, заполнение: 100, сверх: true, цель: 70 },
      { поле: 'carbs', добавлено: 0, после: 100, доля: 0, заполнение: 40, сверх: false, цель: 250 },
    ]);
  });
  it('without a norm shows what is added, with empty bars', () => {
    const r = влияние(
      { kcal: 300, protein: 20, fat: 10, carbs: 5 },
      { kcal: 1800, protein: 50, fat: 70, carbs: 100 },
      null,
    );
    expect(r.map((x) => [x.добавлено, x.доля, x.заполнение, x.сверх, x.цель])).toEqual([
      [300, null, 0, false, null],
      [20, null, 0, false, null],
      [10, null, 0, false, null],
      [5, null, 0, false, null],
    ]);
  });

  // Landing exactly on the norm gives null. A missing weight counts as 70 kg, where walking burns
  // 4.2875 kcal a minute, so 250 kcal take 58 minutes.
  it.each([
    [1900, 100, 2000, 70, null],
    [1900, 350, 2000, 70, { n: 250, w: 58, r: 21 }],
    [1900, 350, 2000, undefined, { n: 250, w: 58, r: 21 }],
    [2500, 100, 2000, 100, { n: 600, w: 98, r: 35 }],
  ])('before %i, adding %i, norm %i, weight %s: %j', (до, extra, n, w, want) => {
    expect(превышение(до, extra, n, w)).toEqual(want);
  });
});
