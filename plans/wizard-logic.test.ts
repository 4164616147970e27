/*
 * Follows the wizard's state from its start values through the choice of weeks to the days
 * written, the portion factor and the product swaps. One Мастер object passes through these
 * functions: нормализоватьНедели, нажатьНеделю and учестьИсключения change it in place, while
 * порядокНедель and дниМастера compute a result from it. A freshly loaded small catalogue stands
 * behind every case, with labelled menus on the diet "first", so a breakfast shows which menu week
 * and day it came from.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { РАЦИОНЫ, загрузитьКаталог } from './catalog';
import { малыйКаталог } from './catalog.test-helper';
import { среднееНедели } from './dish-math';
import {
  дниМастера,
  заменыПродукта,
  нажатьНеделю,
  новыйМастер,
  нормализоватьНедели,
  порядокНедель,
  продуктыМеню,
  учестьИсключения,
  факторМастера,
  шагиМастера,
  type Мастер,
} from './wizard-logic';

/** Four weeks whose every cell names its week and day: breakfast "w2d5" is week 3, day 6. */
function помеченныеНедели() {
  // Only breakfast carries the label, so the cases on order compare breakfasts alone. The labels
  // stand in for dish ids, and the cases that need nutrition or products put other menus in their
  // place.
  return [0, 1, 2, 3].map((w) =>
    [0, 1, 2, 3, 4, 5, 6].map((d) => ({ breakfast: `w${w}d${d}`, lunch: 'l1', dinner: 'd1', snack: 's1' })),
  );
}

// Loading comes first because the labelled weeks are written onto the diet it puts into РАЦИОНЫ.
// Repeating it for each case undoes menus that an earlier case assigned.
beforeEach(() => {
  загрузитьКаталог(малыйКаталог());
  РАЦИОНЫ.first.weeks = помеченныеНедели();
});

/**
 * A wizard with the diet preset and all four weeks, starting 2025-03-07 for seven days. Overrides
 * are laid on top as they are: giving only weeks leaves the mode at "all", because nothing is
 * normalised here.
 */
const мастер = (н: Partial<Мастер> = {}): Мастер => ({ ...новыйМастер('2025-03-07', false, {}, 'first'), ...н });

describe('the start', () => {
  it('begins today, or tomorrow when today is planned; seven days; a preset week alone, else all four', () => {
    expect(новыйМастер('2025-03-07', false, { chicken: 'turkey' })).toEqual({
      шаг: 'period',
      start: '2025-03-07',
      days: 7,
      diet: null,
      заранее: false,
      weeks: [0, 1, 2, 3],
      режим: 'all',
      swaps: { chicken: 'turkey' },
    });
    expect(новыйМастер('2025-03-07', true, {}, 'first', 2)).toMatchObject({
      start: '2025-03-08',
      diet: 'first',
      заранее: true,
      weeks: [2],
      режим: 'one',
    });
  });

  it('copies the swaps, so the wizard never changes the stored map before saving', () => {
    const swaps = { chicken: 'turkey' };
    const м = новыйМастер('2025-03-07', false, swaps);
    м.swaps.beef = '';
    expect(swaps).toEqual({ chicken: 'turkey' });
  });

  it('leaves the diet step out when the diet came preset', () => {
    expect(шагиМастера(мастер())).toEqual(['period', 'weeks', 'products']);
    // The diet is still "first" in the second wizard, so it is the заранее flag and not the chosen
    // diet that removes the step.
    expect(шагиМастера(мастер({ заранее: false }))).toEqual(['period', 'diet', 'weeks', 'products']);
  });
});

describe('the choice of weeks', () => {
  // Each row gives the wizard before and the mode and weeks after. A run of up to seven days needs
  // one week, so the last entry, the latest tap, is kept. For two weeks the first entry stays and
  // the lowest other week joins it: [2] becomes [2, 0] and [0] becomes [0, 1].
  it.each<[string, Partial<Мастер>, Мастер['режим'], number[]]>([
    ['seven days of all four take week 4', { days: 7, weeks: [0, 1, 2, 3], режим: 'all' }, 'one', [3]],
    ['one day of two chosen keeps the one tapped last', { days: 1, weeks: [1, 3], режим: 'two' }, 'one', [3]],
    ['one week with none chosen takes week 1', { days: 14, weeks: [], режим: 'one' }, 'one', [0]],
    ['two with one chosen adds week 1', { days: 14, weeks: [2], режим: 'two' }, 'two', [2, 0]],
    ['two with week 1 chosen adds week 2', { days: 14, weeks: [0], режим: 'two' }, 'two', [0, 1]],
    [
      'two with all four chosen keeps the first and adds week 2',
      { days: 14, weeks: [0, 1, 2, 3], режим: 'two' },
      'two',
      [0, 1],
    ],
    ['all takes the four in order', { days: 30, weeks: [3], режим: 'all' }, 'all', [0, 1, 2, 3]],
  ])('%s', (_, н, режим, weeks) => {
    const м = мастер(н);
    нормализоватьНедели(м);
    expect([м.режим, м.weeks]).toEqual([режим, weeks]);
  });

  // Normalising at seven days and again at fourteen shows that the mode does not spring back to
  // "all"; the single week fills both halves of the run.
  it('a short run keeps "one" when lengthened: the preset week 3 over 14 days goes 3 → 3', () => {
    const м = мастер({ weeks: [2], режим: 'one' });
    нормализоватьНедели(м);
    м.days = 14;
    нормализоватьНедели(м);
    expect([м.режим, порядокНедель(м).map((w) => w + 1)]).toEqual(['one', [3, 3]]);
  });

  // In the mode of two the list keeps tap order: tapping 3 on [0, 1] pushes out the older 0 and
  // gives [1, 3]. Tapping 1 again neither removes it nor moves it to the end.
  it('taps: one replaces, two keeps the last two taps, a chosen week in two and any week in all change nothing', () => {
    const м = мастер({ режим: 'one', weeks: [3] });
    нажатьНеделю(м, 1);
    expect(м.weeks).toEqual([1]);
    м.режим = 'two';
    м.weeks = [0, 1];
    нажатьНеделю(м, 3);
    expect(м.weeks).toEqual([1, 3]);
    нажатьНеделю(м, 1);
    expect(м.weeks).toEqual([1, 3]);
    м.режим = 'all';
    м.weeks = [0, 1, 2, 3];
    нажатьНеделю(м, 2);
    expect(м.weeks).toEqual([0, 1, 2, 3]);
  });

  // The chosen weeks are read in ascending order whatever the tap order, so [3, 1] shows as 2 → 4.
  // A started week counts: 8 days show two entries, and 15 days show three, going back to the
  // first chosen week. Thirty days still show four, although the last two days reuse week 1.
  it.each<[string, number, number[], string]>([
    ['30 days of all four', 30, [0, 1, 2, 3], '1 → 2 → 3 → 4'],
    ['14 days of weeks 4 and 2', 14, [3, 1], '2 → 4'],
    ['15 days of weeks 1 and 3', 15, [0, 2], '1 → 3 → 1'],
    ['8 days of all four', 8, [0, 1, 2, 3], '1 → 2'],
  ])('the order card: %s reads %s', (_, days, weeks, порядок) => {
    expect(
      порядокНедель({ days, weeks })
        .map((w) => w + 1)
        .join(' → '),
    ).toBe(порядок);
  });
});

describe('the days written', () => {
  // Date keys keep the order in which they were added, so the values come out in the order the
  // days were written and can be checked by position.
  const завтраки = (м: Partial<Мастер>) => Object.values(дниМастера(мастер(м), 1.2)).map((d) => d.breakfast);

  // Positions count from 0: position 23 is 2025-03-30 and position 29 is 2025-04-05. Position 28
  // has used up four full weeks, so it wraps to w0d0.
  it('30 days of all four: a week each in turn, and days 29–30 are days 1–2 of week 1', () => {
    const дни = дниМастера(мастер({ days: 30, weeks: [0, 1, 2, 3] }), 1.2);
    const ключи = Object.keys(дни);
    expect(ключи).toHaveLength(30);
    expect([ключи[0], ключи[23], ключи[29]]).toEqual(['2025-03-07', '2025-03-30', '2025-04-05']);
    const b = Object.values(дни).map((d) => d.breakfast);
    expect([b[0], b[6], b[7], b[14], b[21], b[27], b[28], b[29]]).toEqual([
      'w0d0',
      'w0d6',
      'w1d0',
      'w2d0',
      'w3d0',
      'w3d6',
      'w0d0',
      'w0d1',
    ]);
    expect(дни['2025-03-07']).toEqual({
      diet: 'first',
      f: 1.2,
      breakfast: 'w0d0',
      lunch: 'l1',
      dinner: 'd1',
      snack: 's1',
    });
  });

  it.each<[string, Partial<Мастер>, string[]]>([
    ['14 days of weeks 4 and 2 take week 2 first', { days: 14, weeks: [3, 1] }, ['w1d0', 'w1d6', 'w3d0', 'w3d6']],
    ['one week repeats', { days: 14, weeks: [2] }, ['w2d0', 'w2d6', 'w2d0', 'w2d6']],
  ])('%s', (_, м, ожидание) => {
    // Positions 0, 6, 7 and 13 are the first and last days of the two weeks, which is enough to
    // show both the order and the switch between them.
    const b = завтраки(м);
    expect([b[0], b[6], b[7], b[13]]).toEqual(ожидание);
  });

  // The menu starts from its first day whatever the weekday: 2025-03-07 is a Friday, yet the run
  // begins with d0.
  it('a run of 1 or 3 days writes the first day or the first three of the chosen week', () => {
    expect(завтраки({ days: 1, weeks: [3] })).toEqual(['w3d0']);
    expect(завтраки({ days: 3, weeks: [1] })).toEqual(['w1d0', 'w1d1', 'w1d2']);
  });

  // The factor 1.4 passed in is ignored for the own menu. The meals are written as null, so the
  // days exist in the plan and wait for dishes.
  it('the own menu writes empty days with factor 1', () => {
    const дни = дниМастера(мастер({ diet: 'own', days: 3 }), 1.4);
    expect(Object.values(дни)).toEqual(
      Array(3).fill({ diet: 'own', f: 1, breakfast: null, lunch: null, dinner: null, snack: null }),
    );
  });

  it('the factor is 1 for the own menu, else fitted to the mean of the chosen weeks under the swaps', () => {
    // Even and odd weeks get different breakfasts, so the mean of weeks 0 and 1 differs from
    // either week alone if the two breakfasts differ in kcal.
    РАЦИОНЫ.first.weeks = [0, 1, 2, 3].map((w) =>
      Array(7).fill({ breakfast: w % 2 ? 'b2' : 'b1', lunch: 'l1', dinner: 'd1', snack: 's1' }),
    );
    expect(факторМастера({ diet: 'own', weeks: [0] }, {}, 2000)).toBe(1);
    const ккал = (среднееНедели('first', 0, {}).kcal + среднееНедели('first', 1, {}).kcal) / 2;
    // The norm is 1.26 times the mean, and the factor comes out as 1.3, to one decimal. The weeks
    // are passed as [1, 0] because their order must not matter to a mean.
    expect(факторМастера({ diet: 'first', weeks: [1, 0] }, {}, ккал * 1.26)).toBe(1.3);
    // Chicken removed lowers the menu's kcal, so the same norm gives a larger factor.
    expect(факторМастера({ diet: 'first', weeks: [1, 0] }, { chicken: '' }, ккал * 1.26)).toBeGreaterThan(1.3);
  });
});

describe('products and their swaps', () => {
  beforeEach(() => {
    // Runs after the outer preparation and replaces its labelled menus. Only the fourth week has
    // b2 for breakfast, so the products show which week was read first.
    РАЦИОНЫ.first.weeks = [0, 1, 2, 3].map((w) =>
      Array(7).fill({ breakfast: w === 3 ? 'b2' : 'b1', lunch: 'l1', dinner: 'd1', snack: 's1' }),
    );
  });

  it('lists the distinct products of the chosen weeks in order of first appearance, before any swap', () => {
    expect(продуктыМеню('first', [0])).toEqual([
      'oats',
      'chicken',
      'buckwheat',
      'oil_olive',
      'salt',
      'salmon',
      'rice',
      'lemon',
      'walnuts',
    ]);
    // The weeks are read in the order given, unlike порядокНедель, which sorts them: week 3 comes
    // first, so its eggs and bread lead, followed by the chicken of lunch.
    expect(продуктыМеню('first', [3, 0]).slice(0, 3)).toEqual(['eggs', 'bread', 'chicken']);
  });

  // The call returns the avoided products found in the list and writes their substitutes into the
  // wizard's swaps. After the swap is deleted, the second call still returns salmon but adds
  // nothing, so handled products are remembered apart from the swaps.
  it('avoiding fish: the fish gets its substitute once, and a product brought back by Keep stays kept', () => {
    const м = мастер();
    const список = продуктыМеню('first', [0]);
    expect(учестьИсключения(м, список, ['fish'])).toEqual(['salmon']);
    expect(м.swaps).toEqual({ salmon: 'chicken' });
    delete м.swaps.salmon;
    expect(учестьИсключения(м, список, ['fish'])).toEqual(['salmon']);
    expect(м.swaps).toEqual({});
  });

  // The call without salmon in its list makes the wizard forget that it was handled, so on its
  // return salmon gets chicken again despite the deletion. Walnuts are avoided too, yet keep the
  // rice set beforehand.
  it('a product that left the list and came back is handled afresh; a swap the user made is never overwritten', () => {
    const м = мастер({ swaps: { walnuts: 'rice' } });
    учестьИсключения(м, ['salmon', 'walnuts', 'bread'], ['fish', 'nuts', 'gluten']);
    expect(м.swaps).toEqual({ walnuts: 'rice', salmon: 'chicken', bread: '' });
    delete м.swaps.salmon;
    учестьИсключения(м, ['walnuts'], ['fish', 'nuts']);
    учестьИсключения(м, ['salmon'], ['fish', 'nuts']);
    expect(м.swaps.salmon).toBe('chicken');
  });

  // The product itself is left out of its own offers, and a product with no other candidate, such
  // as lemon here, gets an empty list.
  it('the swap sheet offers meat, fish and tofu for meat or fish, else the same category', () => {
    expect(заменыПродукта('salmon')).toEqual(['chicken', 'turkey', 'beef', 'tofu']);
    expect(заменыПродукта('chicken')).toEqual(['turkey', 'beef', 'salmon', 'tofu']);
    expect(заменыПродукта('rice')).toEqual(['oats', 'buckwheat']);
    expect(заменыПродукта('lemon')).toEqual([]);
  });
});
