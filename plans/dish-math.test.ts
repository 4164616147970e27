/*
 * Checks dish figures, portion factors, avoided-food rules and amount texts against a small
 * catalogue whose sums can be worked out by hand. The dish and diet figures get their swaps as
 * arguments, while the planned day's total and the amount texts depend on `state`, so the tests
 * for those set it just before the call. Where a case needs a dish the small catalogue lacks, the
 * test writes a raw row into `БЛЮДА`. Sums of products are compared to nine decimals, rounded
 * results and texts exactly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../core/state';
import { БЛЮДА, РАЦИОНЫ, загрузитьКаталог } from './catalog';
import { подготовитьРационы } from './prepare';
import {
  деньРациона,
  заменаДляИсключения,
  избегает,
  ингредиенты,
  исключён,
  итогПлана,
  кбжуБлюда,
  количество,
  количествоИнгредиента,
  множитель,
  среднееНедели,
} from './dish-math';
import { меню, малыйКаталог } from './catalog.test-helper';
import { свежееСостояние } from '../app/fixture.test-helper';

// Tests below write into `БЛЮДА`, `РАЦИОНЫ` and `state`, so catalogue and state are set up anew
// before each one, and no test relies on the order they run in.
beforeEach(() => {
  загрузитьКаталог(малыйКаталог());
  свежееСостояние({ таймеры: 'дата' });
});

describe('ingredients after swaps', () => {
  // Each product is looked up in the swaps once, by its own id: with chicken → turkey and turkey →
  // beef the dish gets turkey, not beef. An empty text removes the product, hence 3 left of 4, and
  // a substitute the catalogue lacks leaves the original in place.
  it.each([
    [{ chicken: 'turkey' }, ['turkey', 150], 4],
    [{ chicken: '' }, ['buckwheat', 70], 3],
    [{ chicken: 'no_such_product' }, ['chicken', 150], 4],
    [{ chicken: 'turkey', turkey: 'beef' }, ['turkey', 150], 4],
  ])('swaps %j', (swaps, first, count) => {
    const list = ингредиенты('l1', swaps);
    expect(list[0]).toEqual(first);
    expect(list).toHaveLength(count);
  });

  it('drops an ingredient whose product is missing and gives nothing for an unknown dish', () => {
    (БЛЮДА as Record<string, unknown>).broken = [
      'x',
      'x',
      'Broken',
      '?',
      'lunch',
      [
        ['ghost', 100],
        ['rice', 100],
      ],
    ];
    // `ghost` has no product row, so it must be dropped here; `кбжуБлюда` reads the product row of
    // each ingredient it gets without checking again.
    expect(ингредиенты('broken', {})).toEqual([['rice', 100]]);
    expect(кбжуБлюда('broken', {}).kcal).toBe(360);
    expect(ингредиенты('nowhere', {})).toEqual([]);
    expect(кбжуБлюда('nowhere', {})).toEqual({ kcal: 0, protein: 0, fat: 0, carbs: 0, grams: 0 });
  });
});

describe('dish figures', () => {
  it('sums products per portion and scales by the factor', () => {
    const one = кбжуБлюда('d1', {});
    expect(one.grams).toBe(200);
    // 130 g at 208 kcal and 60 g at 360 kcal per 100 g give 270.4 + 216; with the last 2.9 that
    // makes 489.3.
    expect(one.kcal).toBeCloseTo(208 * 1.3 + 360 * 0.6 + 2.9, 9);
    const more = кбжуБлюда('d1', {}, 1.5);
    for (const k of ['kcal', 'protein', 'fat', 'carbs', 'grams'] as const) expect(more[k]).toBeCloseTo(one[k] * 1.5, 9);
  });

  it('gives an own plan dish its stored figures at any factor', () => {
    const figures = { kcal: 500, protein: 30, fat: 20, carbs: 50, grams: 350 };
    // The seventh element marks an own plan dish: a row longer than six returns these figures
    // before ingredients, swaps or factor are looked at.
    (БЛЮДА as Record<string, unknown>)['own:abcd1234'] = ['Мой', 'Мой', 'Мой', '✍️', 'lunch', [], figures];
    expect(кбжуБлюда('own:abcd1234', {}, 1.4)).toEqual(figures);
  });

  it('counts each distinct dish of a meal once in the average day, and weeks by their days', () => {
    // The average day reads the diet's `meals` and the week mean reads its `weeks`, so the weeks
    // are set before the diet is prepared.
    РАЦИОНЫ.first.weeks = меню();
    подготовитьРационы();
    const l1 = кбжуБлюда('l1', {}).kcal;
    const l2 = кбжуБлюда('l2', {}).kcal;
    // Two breakfasts share their meal, so each counts half; dinner and snack have one dish each
    // and count whole.
    const fixed =
      (кбжуБлюда('b1', {}).kcal + кбжуБлюда('b2', {}).kcal) / 2 + кбжуБлюда('d1', {}).kcal + кбжуБлюда('s1', {}).kcal;
    // l1 stands on 4 or 5 days of a week, l2 on the rest; the average day still weighs them alike.
    expect(деньРациона('first', {}).kcal).toBeCloseTo(fixed + (l1 + l2) / 2, 9);
    const w0 = меню()[0];
    const day = (d: (typeof w0)[0]) =>
      кбжуБлюда(d.breakfast, {}).kcal +
      кбжуБлюда(d.lunch, {}).kcal +
      кбжуБлюда(d.dinner, {}).kcal +
      кбжуБлюда(d.snack, {}).kcal;
    // Here repeats do count: a dish standing on four days enters the sum four times before the
    // division by 7.
    expect(среднееНедели('first', 0, {}).kcal).toBeCloseTo(w0.reduce((s, d) => s + day(d), 0) / 7, 9);
    expect(деньРациона('no_diet', {})).toEqual({ kcal: 0, protein: 0, fat: 0, carbs: 0 });
  });
});

describe('portion factor', () => {
  // The quotient is rounded to a tenth, then held within 0.6 to 1.8: 2000 / 1900 = 1.053 gives
  // 1.1, 1200 / 2500 = 0.48 is raised to 0.6, and 3500 / 1800 = 1.94 is cut to 1.8. A menu of 0
  // kcal skips the division.
  it.each([
    [2000, 1900, 1.1],
    [1900, 2000, 1.0],
    [1200, 2500, 0.6],
    [3500, 1800, 1.8],
    [1880, 1876, 1.0],
    [2800, 1876, 1.5],
    [2000, 0, 1.8],
  ])('norm %d over a menu of %d kcal gives %d', (norm, menu, f) => {
    expect(множитель(menu, norm)).toBe(f);
  });
});

describe('planned day total', () => {
  it('sums the day at its factor, leaves own dishes unscaled, skips unknown dishes', () => {
    (БЛЮДА as Record<string, unknown>)['own:x'] = [
      'Моё',
      'Моё',
      'Моё',
      '✍️',
      'lunch',
      [],
      { kcal: 500, protein: 1, fat: 2, carbs: 3, grams: 100 },
    ];
    state.plan = {
      '2025-03-07': { diet: 'own', f: 1.4, lunch: 'own:x' },
      '2025-03-08': { diet: 'first', breakfast: null, lunch: null, dinner: null, snack: null },
      '2025-03-09': { diet: 'first', f: 1.2, breakfast: 'b1', dinner: 'gone_dish' },
    };
    // Scaled by the day's 1.4 this would be 700; the stored figures of an own plan dish stay as
    // they are.
    expect(итогПлана('2025-03-07').kcal).toBe(500);
    expect(итогПлана('2025-03-08')).toEqual({ kcal: 0, protein: 0, fat: 0, carbs: 0 });
    expect(итогПлана('2025-03-06')).toEqual({ kcal: 0, protein: 0, fat: 0, carbs: 0 });
    // `gone_dish` and the meals absent from the record add nothing, which leaves breakfast alone:
    // 379 × 1.2 = 454.8.
    expect(итогПлана('2025-03-09').kcal).toBeCloseTo(379 * 1.2, 9);
    // The swaps are read at the time of the call, so the same plan record now counts rice for
    // oats: 360 × 1.2 = 432.
    state.swaps = { oats: 'rice' };
    expect(итогПлана('2025-03-09').kcal).toBeCloseTo(360 * 1.2, 9);
  });
});

describe('avoided foods', () => {
  it('excludes by category and by list', () => {
    expect([
      исключён('meat', 'beef'),
      исключён('fish', 'salmon'),
      исключён('fish', 'chicken'),
      исключён('gluten', 'oats'),
      исключён('lactose', 'oats'),
    ]).toEqual([true, true, false, true, false]);
    // Only an array counts as a list of avoided foods; a bare 'meat' excludes nothing.
    expect([избегает('beef', undefined), избегает('beef', 'meat')]).toEqual([false, false]);
    expect([избегает('beef', ['meat']), избегает('salmon', ['meat'])]).toEqual([true, false]);
  });

  // The first candidate that is not itself avoided wins, so the order of the candidates matters:
  // salmon gives chicken, but with meat avoided too it falls through to tofu. Bread, butter and
  // walnuts have no candidates and give the empty text, which as a swap leaves the product out.
  it.each([
    [['meat'], 'chicken', 'tofu'],
    [['fish'], 'salmon', 'chicken'],
    [['fish', 'meat'], 'salmon', 'tofu'],
    [['eggs'], 'eggs', 'tofu'],
    [['gluten'], 'oats', 'rice'],
    [['gluten'], 'crackers', 'rice'],
    [['gluten'], 'bread', ''],
    [['lactose'], 'butter', ''],
    [['nuts'], 'walnuts', ''],
  ])('avoiding %j, %s is replaced by "%s"', (avoid, product, substitute) => {
    expect(заменаДляИсключения(product, avoid)).toBe(substitute);
  });
});

describe('amounts', () => {
  // A piece of egg is 55 g. 170 g is 3.09 pieces, within the 0.15 forgiven above a whole, so 3;
  // 174 g is 3.16 and goes up to 4. The smallest whole amount is 1 piece, even for 0 g. Grams only
  // round up, and 999 g stays in grams because the kilogram branch starts at 1000. 50 × 1.1 checks
  // that the trace of error in doubles does not turn 55 g into 60 g.
  it.each([
    ['eggs', 165, '3 pcs'],
    ['eggs', 170, '3 pcs'],
    ['eggs', 174, '4 pcs'],
    ['eggs', 1, '1 pcs'],
    ['eggs', 0, '1 pcs'],
    // half pieces, as a binder's half egg, and amounts within 15 % of a piece of a half
    ['eggs', 27.5, '½ pcs'],
    ['eggs', 27.5 * 1.2, '½ pcs'],
    ['eggs', 0.35 * 55, '½ pcs'],
    ['eggs', 0.3 * 55, '1 pcs'],
    ['eggs', 0.7 * 55, '1 pcs'],
    ['eggs', 82.5, '1½ pcs'],
    ['eggs', 137.5 * 0.95, '2½ pcs'],
    ['eggs', 137.5 * 0.9, '3 pcs'],
    ['rice', 0.5, '5 g'],
    ['rice', 95, '95 g'],
    ['rice', 96, '100 g'],
    ['rice', 101, '110 g'],
    ['rice', 999, '1000 g'],
    ['rice', 1000, '1 kg'],
    ['rice', 1001, '1.1 kg'],
    ['rice', 50 * 1.1, '55 g'],
    ['rice', 1100 * 1.1, '1.3 kg'],
  ])('%s %d g reads %s', (p, g, text) => {
    expect(количество(p, g)).toBe(text);
  });

  it('writes the decimal comma in Russian and Ukrainian', () => {
    state.lang = 'ru';
    expect(количество('rice', 1001)).toBe('1,1 кг');
    expect(количество('eggs', 27.5)).toBe('½ шт.');
    state.lang = 'uk';
    expect(количество('eggs', 110)).toBe('2 шт.');
    expect(количество('eggs', 82.5)).toBe('1½ шт.');
  });

  it('reads seasonings and small amounts of basics as to taste', () => {
    expect(количествоИнгредиента('paprika', 10)).toBe('to taste');
    expect(количествоИнгредиента('salt', 1, 2)).toBe('to taste');
    // The limit applies to the scaled amount: 2 g of oil is still to taste, while 2 × 1.1 = 2.2 g
    // passes it and rounds up to 5 g.
    expect(количествоИнгредиента('oil_olive', 2)).toBe('to taste');
    expect(количествоИнгредиента('oil_olive', 2, 1.1)).toBe('5 g');
    expect(количествоИнгредиента('rice', 50, 1.1)).toBe('55 g');
  });
});
