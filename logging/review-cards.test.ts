/*
 * Checks the card arithmetic of a meal review with plain objects, without a screen or network. A
 * card is built from an item as base values with a factor of 1, then changed in place by steps,
 * set weights, set values, a picked variant or a refine reply. Shown figures are base × factor,
 * and the later groups follow them into the food row, the diary entry and the totals. Each case
 * builds its own cards, so no state passes between tests, but within a case the order of calls
 * matters because every change builds on the last.
 */
import { describe, expect, it } from 'vitest';
import {
  карточкаИз,
  показано,
  весПоказан,
  весЗаписи,
  шагнуть,
  задатьВес,
  задатьЗначение,
  текстЗначения,
  началоВарианта,
  запросУточнения,
  множительПоправки,
  применитьУточнение,
  применитьВариант,
  ошибкаУточнения,
  оценкаСлово,
  строкаРазбора,
  итогКарточек,
  порядокВариантов,
  РЯДЫ_РАЗБОРА,
} from './review-cards';
import type { ПродуктКарточки } from './types';
import { записьИзСтроки } from './diary-write';
import { фотоОценка } from './meal-estimates';

/**
 * The `!` hides a miss: a field name absent from the table would come back as undefined and fail
 * at the first read of the row.
 */
const ряд = (f: string) => РЯДЫ_РАЗБОРА.find((r) => r.поле === f)!;

describe("a card's weight", () => {
  it.each([
    // base grams, presses (+1 / −1), shown weight after
    [50, [1], 55],
    [60, [1], 70],
    [59, [-1, -1], 49],
    [10, [-1, -1, -1], 5],
    [300, Array(40).fill(-1), 5],
  ] as const)('a %i g card after %j shows %i g', (g, presses, expected) => {
    const c = карточкаИз({ name: 'x', grams: g, kcal: 100 });
    // The step size follows the base weight, not the shown one, so it stays the same across
    // presses: 59 g steps by 5 to 54 and 49, while 60 g steps by 10. Presses past the floor stay
    // at 5 g.
    for (const p of presses) шагнуть(c, p);
    expect(весПоказан(c)).toBe(expected);
  });

  it('counts a missing, zero or negative base weight as 100 g and writes none until the user sets one', () => {
    for (const grams of [undefined, 0, -40]) {
      const c = карточкаИз({ name: 'x', grams, kcal: 200 });
      // Untouched, the card counts with 100 g on screen, yet its weight stays unknown: none for
      // the diary and 0 in the row.
      expect([весПоказан(c), весЗаписи(c), строкаРазбора(c)!.grams]).toEqual([100, undefined, 0]);
      // The first step stores the assumed 100 g as the real base before moving, so the weight
      // becomes 110, the factor 1.1 and kcal 200 × 1.1 = 220. From then on the shown and written
      // weights agree.
      шагнуть(c, 1);
      expect([весПоказан(c), показано(c, 'kcal'), весЗаписи(c), строкаРазбора(c)!.grams]).toEqual([110, 220, 110, 110]);
      // A fresh card is needed, since the step above has already given the first one a base
      // weight.
      const d = карточкаИз({ name: 'x', grams, kcal: 200 });
      задатьВес(d, 250);
      expect([показано(d, 'kcal'), строкаРазбора(d)!.grams]).toEqual([500, 250]);
    }
  });

  it('the weight sheet sets the factor from at least 5 g', () => {
    const c = карточкаИз({ name: 'x', grams: 200, kcal: 300 });
    задатьВес(c, 300);
    expect([c.порций, показано(c, 'kcal')]).toEqual([1.5, 450]);
    // The floor applies before the division, so the factor becomes 5 / 200 = 0.025 and can't reach
    // 0, which a later value edit would divide by.
    задатьВес(c, 1);
    expect(весПоказан(c)).toBe(5);
  });
});

describe("a card's values", () => {
  it('sodium set to 400 at factor 2 stores base 200, and doubling the weight then shows 800', () => {
    const c = карточкаИз({ name: 'Soup', grams: 100, kcal: 80, sodium_mg: 50 });
    задатьВес(c, 200);
    // The entered figure is divided by the current factor, 400 / 2 = 200, so it reads back as
    // typed. At 400 g the factor is 4, giving 200 × 4 = 800.
    задатьЗначение(c, 'sodium_mg', 400);
    expect([c.база.sodium_mg, показано(c, 'sodium_mg'), показано(c, 'kcal')]).toEqual([200, 400, 160]);
    задатьВес(c, 400);
    expect(показано(c, 'sodium_mg')).toBe(800);
  });

  it.each([
    ['kcal', { kcal: 123.6 }, 'en', '124'],
    ['sodium_mg', { sodium_mg: 12.5 }, 'en', '13 mg'],
    ['fat', { fat: 3.26 }, 'en', '3.3 g'],
    ['fat', { fat: 3.26 }, 'ru', '3,3 g'],
    ['fiber', {}, 'en', '–'],
  ] as const)('%s of %j reads %s', (f, values, lang, expected) => {
    const c = карточкаИз({ name: 'x', grams: 100, ...values });
    const r = ряд(f);
    // The caller supplies the unit text, so the Russian case checks only the decimal comma. An
    // empty unit adds no trailing space, and kcal and sodium are shown whole.
    expect(текстЗначения(c, r, lang, r.ед === 'mg' ? 'mg' : r.ед === 'g' ? 'g' : '')).toBe(expected);
  });

  it.each([
    [100, 'rz_s1'],
    [85, 'rz_s1'],
    [84.9, 'rz_s2'],
    [70, 'rz_s2'],
    [50, 'rz_s3'],
    [49, 'rz_s4'],
    [0, 'rz_s4'],
  ] as const)('score %d reads %s', (s, id) => {
    // The score is compared unrounded, so 84.9 misses the band that starts at 85.
    expect(оценкаСлово(s).id).toBe(id);
  });
});

describe('the variant sheet', () => {
  it.each([
    ['Chicken breast (grilled)', 'Chicken'],
    ['2 × Eggs boiled', 'Eggs'],
    ['2× (big) pancakes', 'pancakes'],
    ['(sauce)', '(sauce)'],
  ])('starts the search of %s with %s', (name, start) => {
    // Removing the brackets from "(sauce)" leaves nothing, so the whole name is used instead of an
    // empty search.
    expect(началоВарианта(name)).toBe(start);
  });

  it("orders the base's dishes first, then its other items, then the analogs", () => {
    const p = (name: string, source?: string): ПродуктКарточки => ({
      name,
      kcal: 1,
      protein: 0,
      fat: 0,
      carbs: 0,
      source,
    });
    // "d" is a dish too but stays last: dishes are moved forward only within `items`.
    expect(
      порядокВариантов({ items: [p('a'), p('b', 'dish'), p('c')], analogs: [p('d', 'dish')] }).map((x) => x.name),
    ).toEqual(['b', 'a', 'c', 'd']);
  });

  it('a pick takes the product at the shown weight, drops the score, keeps src and meal, and counts sodium from salt', () => {
    const c = карточкаИз({ name: 'Rice', grams: 150, kcal: 200, score: 80, src: 'ai', fiber: 3 });
    c.приём = 'dinner';
    задатьВес(c, 200);
    // Product values are per 100 g, so at 200 g kcal is 350 × 2 = 700 and sodium is 0.5 × 400 ×
    // 200 / 100 = 400.
    применитьВариант(c, { name: 'Basmati', brand: 'Tilda', kcal: 350, protein: 7, fat: 1, carbs: 78, salt: 0.5 });
    expect(c).toEqual({
      name: 'Basmati (Tilda)',
      src: 'ai',
      приём: 'dinner',
      порций: 1,
      база: { kcal: 700, protein: 14, fat: 2, carbs: 156, grams: 200, sodium_mg: 400 },
    });
    // The base is replaced, not merged, so the old fibre can't linger under the new product.
    expect(показано(c, 'fiber')).toBeUndefined();
  });
});

describe('the refine exchange', () => {
  it('sends the card as its one part at the shown weight, and the words as a note about it', () => {
    const c = карточкаИз({ name: 'Borscht', grams: 300 });
    задатьВес(c, 350);
    expect(запросУточнения(c, 'no sour cream, and 2 slices of bread')).toEqual({
      text: 'Borscht',
      parts: [{ name: 'Borscht', grams: 350 }],
      note: 'no sour cream, and 2 slices of bread',
      noClarify: true,
    });
  });

  it.each<[string, number | null]>([
    ['половина порции', 0.5],
    ['Половину', 0.5],
    ['пол порции', 0.5],
    ['пів порції', 0.5],
    ['half the portion', 0.5],
    ['полторы порции', 1.5],
    ['вдвічі більше', 2],
    ['double', 2],
    ['x2', 2],
    ['треть', 1 / 3],
    ['a quarter', 0.25],
    // Anything more than the amount goes to the AI.
    ['половина порции без сметаны', null],
    ['half, no oil', null],
    ['2 котлеты', null],
    ['без масла', null],
  ])('the correction "%s" scales the card by %s', (note, k) => {
    // The matched amount is cut out and the remaining words must all be known fillers. "половина
    // порции без сметаны" leaves "без" and "сметаны", hence null.
    expect(множительПоправки(note)).toBe(k);
  });

  it('the first item replaces the values at factor 1 and keeps the name and score it lacks, the src and meal', () => {
    const c = карточкаИз({ name: 'Borscht', grams: 300, kcal: 200, score: 60, src: 'ai', sodium_mg: 700 });
    c.приём = 'lunch';
    задатьВес(c, 600);
    // The reply's 350 g becomes the new base and the earlier factor of 2 is dropped. The old
    // sodium goes as well, because the reply has none.
    применитьУточнение(c, { grams: 350, kcal: 180, protein: 6 });
    expect(c).toEqual({
      name: 'Borscht',
      score: 60,
      src: 'ai',
      приём: 'lunch',
      порций: 1,
      база: { grams: 350, kcal: 180, protein: 6 },
    });
    применитьУточнение(c, { name: 'Borscht, lean', score: 75, src: 'db', grams: 300 });
    expect([c.name, c.score, c.src]).toEqual(['Borscht, lean', 75, 'ai']);
  });

  it.each([
    [{ ask: 'How many?', error: 'limit' }, 'How many?'],
    [{ error: 'auth' }, 'needAccount'],
    [{ error: 'limit' }, 'limit'],
    [{ error: 'no_key' }, 'noKey'],
    [{ error: 'timeout' }, 'netErr (timeout)'],
    [{}, 'netErr'],
  ])('a reply %j without items reads %s', (ответ, text) => {
    // The identity translator makes the expected texts message ids. A question wins over an error
    // code, and an unlisted code is appended in brackets.
    expect(ошибкаУточнения(ответ, (id) => id)).toBe(text);
  });
});

describe('what the cards write', () => {
  it('a row holds the shown values, the optional ones only when known, and the score unscaled; its entry keeps them', () => {
    const c = карточкаИз({
      name: '  Soup ',
      grams: 200,
      kcal: 100,
      protein: 4,
      fat: 2,
      carbs: 10,
      sugar: 3,
      score: 77,
    });
    // 300 / 200 gives a factor of 1.5, so sugar becomes 4.5 while the score stays 77.
    задатьВес(c, 300);
    const ряд = строкаРазбора(c);
    expect(ряд).toEqual({ name: 'Soup', grams: 300, kcal: 150, protein: 6, fat: 3, carbs: 15, sugar: 4.5, score: 77 });
    expect(записьИзСтроки(ряд!, 'e1', '08:05')).toEqual({
      id: 'e1',
      name: 'Soup',
      grams: 300,
      kcal: 150,
      protein: 6,
      fat: 3,
      carbs: 15,
      sugar: 4.5,
      time: '08:05',
      score: 77,
    });
    c.name = '   ';
    expect(строкаРазбора(c)).toBeNull();
  });

  it('the total sums shown weights and values, missing ones as 0', () => {
    const a = карточкаИз({ name: 'a', grams: 50, kcal: 100, protein: 5 });
    const b = карточкаИз({ name: 'b', kcal: 40, fat: 2 });
    шагнуть(a, 1);
    // Card b has no weight but adds its assumed 100 g: 55 + 100 = 155. Its own row would still
    // hold 0 g.
    expect(итогКарточек([a, b])).toEqual({ grams: 155, kcal: 150, protein: 5.5, fat: 2, carbs: 0 });
  });
});

describe('one rounding of kcal from the review to the diary', () => {
  it.each([
    // each card's kcal, the whole kcal shown and written per card, the total
    [[56.5, 56.5], [57, 57], 114],
    [[56.4, 56.4], [56, 56], 112],
    [[0.4, 0.4, 0.4], [0, 0, 0], 0],
  ])('cards of %j kcal show and write %j and total %d', (kcal, целые, итог) => {
    const cards = kcal.map((k, i) => карточкаИз({ name: `p${i}`, grams: 100, kcal: k }));
    expect(cards.map((c) => текстЗначения(c, ряд('kcal'), 'en', ''))).toEqual(целые.map(String));
    expect(cards.map((c) => записьИзСтроки(строкаРазбора(c)!, 'x', '12:00')!.kcal)).toEqual(целые);
    // Rounding comes before adding: 57 + 57 = 114, where rounding the sum of 56.5 + 56.5 would
    // give 113 and disagree with the cards.
    expect(итогКарточек(cards).kcal).toBe(итог);
  });

  it('a photo estimate totals the whole kcal of the items it lists', () => {
    const о = фотоОценка(
      [
        { name: 'a', grams: 100, kcal: 56.5 },
        { name: 'b', grams: 100, kcal: 56.5 },
      ],
      false,
    );
    expect(о.items.map((i) => i.kcal)).toEqual([57, 57]);
    expect(о.kcal).toBe(114);
  });
});
