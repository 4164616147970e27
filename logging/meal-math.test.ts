/*
 * Checks the arithmetic behind a meal's estimates with figures small enough to work out by hand. A
 * small catalogue, loaded once before the tests, supplies the products whose yields and sums are
 * looked up by id. The estimate tests hand the dish's figures, its ingredients and the stored
 * record straight to the function, so they need no diary or plan. The last groups cover the
 * comparison with a reference and the reading of a stored record with damaged values.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { загрузитьКаталог } from '../plans/catalog';
import { малыйКаталог } from '../plans/catalog.test-helper';
import { r0 } from '../core/format';
import {
  выходПродукта,
  готовыйВес,
  кбжуПродуктов,
  оценки,
  прочестьОценку,
  разница,
  шагПорции,
  шагСырого,
  добавитьПродукт,
  опора,
  type Оценка,
} from './meal-math';

beforeAll(() => {
  const к = малыйКаталог();
  // The extra products join the catalogue object before it is loaded. The fourth column is the
  // category, whose yield applies when a product has none of its own.
  Object.assign(к.diets.products!, {
    potato: ['Картофель', 'Картопля', 'Potatoes', 'veg', 77, 2, 0.1, 17.5],
    cod: ['Треска', 'Тріска', 'Cod', 'fish', 82, 17.8, 0.7, 0],
    x: ['Икс', 'Ікс', 'X', 'dairy', 150, 10, 5, 15],
  });
  загрузитьКаталог(к);
});

/**
 * The macros are fixed shares of the kcal: 600 kcal gives protein 20, fat 10 and carbs 60. The
 * tests state exact results only for energy and weight.
 */
const база = (kcal: number, grams: number): Оценка => ({
  kcal,
  protein: kcal / 30,
  fat: kcal / 60,
  carbs: kcal / 10,
  grams,
});

describe('yields and product sums', () => {
  // A product's own yield comes first, then its category's, then 1 when neither is known. The 0 of
  // a spice means that it adds nothing to the cooked weight.
  it.each([
    ['chicken', 0.75], // meat
    ['salmon', 0.8], // fish
    ['rice', 2.4], // grain
    ['potato', 0.95], // its own yield before veg's 0.9
    ['eggs', 0.92], // its own yield before dairy's 1
    ['bread', 1], // category bread is not in the table
    ['walnuts', 1], // nor is sweet
    ['paprika', 0], // spice
    ['unknown', 1],
  ])('%s yields %s', (id, y) => expect(выходПродукта(id)).toBe(y));

  it('rice 100 g and chicken 100 g: sums per 100 g and a cooked weight of 240 + 75', () => {
    const list = [
      ['rice', 100],
      ['chicken', 100],
    ] as const;
    // `grams` is the raw weight, 100 + 100 = 200; the yields enter only the cooked weight checked
    // next.
    expect(кбжуПродуктов(list)).toEqual({ kcal: 470, protein: 30, fat: 2.1, carbs: 79, grams: 200 });
    expect(готовыйВес(list)).toBe(315);
    expect(кбжуПродуктов([])).toEqual({ kcal: 0, protein: 0, fat: 0, carbs: 0, grams: 0 });
  });
});

describe('the estimates', () => {
  it('the menu portion scales the dish; "+" from 400 g gives 425 g and 637.5 kcal', () => {
    // 600 × 425 / 400 = 637.5. The estimate keeps the fraction, and rounding to 638 is left to
    // whoever shows it.
    const е = оценки({ оценка: { menuG: шагПорции(400, 1) }, база: база(600, 400), ингредиенты: [['x', 400]], f: 1 });
    expect(е.есть.menu!.grams).toBe(425);
    expect(е.есть.menu!.kcal).toBe(637.5);
    expect(r0(е.есть.menu!.kcal)).toBe(638);
    // Without a stored portion, the dish's own portion (rounded) at its own figures.
    const без = оценки({ оценка: {}, база: база(600, 399.6), ингредиенты: [], f: 1 });
    expect(без.есть.menu!.grams).toBe(400);
  });

  // A portion stops at 20 g, so a step down from 20 changes nothing.
  it.each([
    [40, -1, 20],
    [20, -1, 20],
    [400, 1, 425],
  ] as const)('portion %s g, step %s → %s g', (g, s, want) => expect(шагПорции(g, s)).toBe(want));

  // Raw grams, unlike a portion, may go down to 0, and 5 g less a step ends there rather than
  // below it.
  it.each([
    [5, -1, 0],
    [0, -1, 0],
    [100, 1, 110],
  ] as const)('raw grams %s, step %s → %s', (g, s, want) => expect(шагСырого(g, s)).toBe(want));

  it('the cooked way works the plate back through the yields: 300 g of a 315 g pot is the raw sums × 300 / 315', () => {
    const е = оценки({
      оценка: {
        plate: 300,
        raw: [
          ['rice', 100],
          ['chicken', 100],
        ],
      },
      база: null,
      ингредиенты: [],
      f: 1,
    });
    const raw = е.есть.raw!;
    const c = е.есть.cooked!;
    expect(c.grams).toBe(300);
    // `готовый` stays the weight of the whole pot, while `grams` is what lies on the plate.
    expect(c.готовый).toBe(315);
    // About 470 × 300 / 315 = 447.6 kcal. The division leaves a long fraction, hence the
    // comparison within a tolerance.
    expect(c.kcal).toBeCloseTo((raw.kcal * 300) / 315, 10);
    expect(c.carbs).toBeCloseTo((raw.carbs * 300) / 315, 10);
    // Without a plate, the whole pot: the raw sums themselves.
    const весь = оценки({
      оценка: {
        raw: [
          ['rice', 100],
          ['chicken', 100],
        ],
      },
      база: null,
      ингредиенты: [],
      f: 1,
    });
    expect(весь.есть.cooked!.grams).toBe(315);
    expect(весь.есть.cooked!.kcal).toBeCloseTo(470, 10);
  });

  it('without a stored list the dish ingredients scaled by the factor are the raw list', () => {
    const е = оценки({
      оценка: {},
      база: база(500, 300),
      ингредиенты: [
        ['rice', 55],
        ['salt', 1],
      ],
      f: 1.5,
    });
    // Each weight is scaled and then rounded to whole grams: 55 × 1.5 = 82.5 becomes 83, and 1 ×
    // 1.5 = 1.5 becomes 2.
    expect(е.сырой).toEqual([
      ['rice', 83],
      ['salt', 2],
    ]);
    // A stored list wins, even an empty one: no raw and no cooked estimate.
    const пусто = оценки({ оценка: { raw: [] }, база: база(500, 300), ингредиенты: [['rice', 55]], f: 1 });
    expect(Object.keys(пусто.есть)).toEqual(['menu']);
  });

  it('nothing that would divide by 0: a dish without weight and a list of spices are not offered, and say why', () => {
    // The dish has 0 g to scale from, and paprika's yield of 0 makes a pot of 0 g. The raw sums
    // need no such division, so that way remains.
    const е = оценки({ оценка: { raw: [['paprika', 5]] }, база: база(300, 0), ингредиенты: [], f: 1 });
    expect(е.есть.menu).toBeUndefined();
    expect(е.есть.cooked).toBeUndefined();
    expect(е.помехи).toEqual({ menu: 'noPortion', cooked: 'noCooked' });
    expect(е.есть.raw).toBeDefined();
    // A division by 0 would show up here as NaN or Infinity in one of the offered estimates.
    for (const v of Object.values(е.есть))
      for (const n of [v.kcal, v.protein, v.fat, v.carbs, v.grams]) expect(Number.isFinite(n)).toBe(true);
  });

  it('the reference is the menu, else the raw estimate; the photo alone has none', () => {
    const м = база(1, 1);
    expect(опора({ menu: м, raw: м, photo: м })).toBe('menu');
    expect(опора({ raw: м, cooked: м })).toBe('raw');
    expect(опора({ photo: м })).toBeNull();
  });

  it('the picker adds 50 g to a product in the list, else puts it last at 100 g, without touching the list given', () => {
    const list = [
      ['rice', 80],
      ['chicken', 100],
    ] as const;
    // 80 + 50 = 130; the product keeps its place and is not listed twice.
    expect(добавитьПродукт(list, 'rice')).toEqual([
      ['rice', 130],
      ['chicken', 100],
    ]);
    expect(добавитьПродукт(list, 'cod')).toEqual([
      ['rice', 80],
      ['chicken', 100],
      ['cod', 100],
    ]);
    // The caller's pair must still hold 80, so the function may not change the inner pairs in
    // place either.
    expect(list[0][1]).toBe(80);
  });
});

describe('the difference from the reference', () => {
  // The per cent carries no sign; the direction is in `d` alone. 3 / 600 is 0.5 %, which rounds to
  // 1, while 2 / 600 is about 0.33 % and rounds to 0.
  it.each([
    [603, 600, 3, 1],
    [602, 600, 2, 0],
    [598, 600, -2, 0],
    [597, 600, -3, 1], // as far below as "+3" is above
    [600.4, 600, 0, 0],
    [50, 0, 50, 0], // a reference of 0 kcal gives no per cent
  ])('%s kcal against %s: %s kcal, %s %%', (k, ref, d, p) => expect(разница(k, ref)).toEqual({ d, процент: p }));
});

describe('the stored record, read from an older copy', () => {
  it('keeps what is sound and takes what is not finite or not above 0 as absent', () => {
    // Damage is handled by kind: a raw pair whose weight is not a finite number is dropped, but a
    // negative weight stays as 0. In the photo, unusable macros become 0 and an item that is not
    // an object is left out.
    const о = прочестьОценку({
      menuG: null,
      plate: -5,
      raw: [['rice', 100], ['chicken', 'a lot'], ['cod', Infinity], 'bread', ['eggs', -20]],
      photo: {
        kcal: 420,
        protein: NaN,
        fat: '3',
        carbs: 50,
        grams: 300,
        демо: true,
        items: [{ name: 'Soup', grams: 300, kcal: null }, 7],
      },
    });
    expect(о).toEqual({
      raw: [
        ['rice', 100],
        ['eggs', 0],
      ],
      photo: {
        kcal: 420,
        protein: 0,
        fat: 0,
        carbs: 50,
        grams: 300,
        демо: true,
        items: [{ name: 'Soup', grams: 300, kcal: 0 }],
      },
    });
    expect(прочестьОценку({ menuG: 250, plate: 280 })).toEqual({ menuG: 250, plate: 280 });
  });

  // A photo whose kcal is not a number is dropped whole, unlike one with only a bad macro. The
  // second row passes the array `[1, 2]` as the record.
  it.each([[null], [[1, 2]], ['x'], [{ photo: { kcal: 'many' } }]])('%j gives an empty record', (v) => {
    expect(прочестьОценку(v)).toEqual({});
  });
});
