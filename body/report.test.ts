/*
 * Pins the arithmetic behind the weekly report, from finding the Monday and collecting the entries
 * to the figures and drawing units of the calorie, macro and nutrient views. The inputs are small
 * hand-made weeks: an array of days, each an array of entries, passed straight to the functions.
 * Rounded results are compared exactly, while most unrounded shares and coordinates are compared
 * with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import {
  понедельник,
  понедельникОтчёта,
  записиНедели,
  уровеньДня,
  итогКалорий,
  геометрияОтчёта,
  сплитНормы,
  целиМакро,
  шапкаМакро,
  масштабМакро,
  дугиМакро,
  столбикДня,
  таблицаЕды,
  нутриенты,
  сольЗаписи,
  геометрияКольца,
  НАБОРЫ_МАКРО,
} from './report';
import type { ЗаписьИтога } from '../core/days';

/**
 * Macros default to 0 and `extra` is spread last, so a test names just the values it depends on.
 */
const еда = (name: string, kcal: number, extra: Partial<ЗаписьИтога> = {}): ЗаписьИтога => ({
  name,
  grams: 100,
  kcal,
  protein: 0,
  fat: 0,
  carbs: 0,
  ...extra,
});
const день = (meals: Partial<Record<'breakfast' | 'lunch' | 'dinner' | 'snack', ЗаписьИтога[]>>) => ({
  meals: { breakfast: [], lunch: [], dinner: [], snack: [], ...meals },
  drinks: [],
});

describe('the week', () => {
  it.each([
    ['a Sunday goes 6 days back', '2025-03-09', '2025-03-03'],
    ['a Monday is its own', '2025-03-03', '2025-03-03'],
    ['a Wednesday across a month', '2025-10-01', '2025-09-29'],
    ['across a year', '2026-01-01', '2025-12-29'],
  ])('%s', (_, k, пн) => expect(понедельник(k)).toBe(пн));
  it('the shown week lies 7 × offset days back', () => {
    // The Monday of 2025-03-09 is 2025-03-03, and 14 days before it is 2025-02-17.
    expect(понедельникОтчёта('2025-03-09', 2)).toBe('2025-02-17');
  });
  it('gives 7 days with their entries, meals in order then drinks; the food table leaves drinks out', () => {
    const дни = { '2025-03-04': день({ snack: [еда('Apple', 50)], breakfast: [еда('Oats', 300)] }) };
    const н = записиНедели('2025-03-03', дни);
    // One day has data, yet all seven keys must come back.
    expect(н.дни).toEqual([
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
    ]);
    expect(н.записи[1].map((e) => e.name)).toEqual(['Oats', 'Apple']);
    expect(н.еда[1].map((e) => e.name)).toEqual(['Oats', 'Apple']);
  });
});

describe('the calories view', () => {
  // Both edges belong to the target band: 0.85 × 2000 = 1700 and 1.05 × 2000 = 2100.
  it.each([
    [1700, 'ok'],
    [1699, 'low'],
    [2100, 'ok'],
    [2101, 'high'],
  ] as const)('with a norm of 2000, %d kcal is %s', (v, want) => expect(уровеньДня(v, 2000)).toBe(want));

  // A 0 becomes a day without entries, not an entry of 0 kcal.
  const неделя = (...ккал: number[]) => ккал.map((v) => (v ? [еда('x', v)] : []));
  // The chip turns at a distance of 20, and `на` is that distance without a sign, given even when
  // the average counts as at the norm.
  it.each([
    ['10 above', [2010], { вид: 'at', на: 10 }],
    ['20 above', [2020], { вид: 'above', на: 20 }],
    ['20 below', [1980], { вид: 'below', на: 20 }],
    ['19 below', [1981], { вид: 'at', на: 19 }],
  ])('an average %s the norm gives the chip %j', (_, ккал, чип) => {
    expect(итогКалорий(неделя(...ккал), 2000).чип).toEqual(чип);
  });
  it('averages the logged days only; counts days on target among them', () => {
    const и = итогКалорий(неделя(1800, 0, 2200, 0, 1500, 0, 2150.4), 2000);
    // 7650.4 kcal over 4 logged days is 1912.6, rounded to 1913. Of the four, 1800 alone lies
    // within 1700 to 2100.
    expect(и).toMatchObject({ залогировано: 4, среднее: 1913, вЦели: 1 });
    expect(и.ккал).toEqual([1800, 0, 2200, 0, 1500, 0, 2150]);
  });
  it('a week of 0 kcal entries: no average and no chip, 0 days logged', () => {
    expect(итогКалорий(неделя(0, 0), 2000)).toMatchObject({ среднее: null, чип: null, залогировано: 0, вЦели: 0 });
  });
  it('bars stand on 172 under a top of max(1.25 × norm, largest day); 0 gives a stub of 3', () => {
    // The largest day, 3000, beats 1.25 × 2000 = 2500 and sets the top, so 1250 kcal is 1250 /
    // 3000 × 150 = 62.5 high. Columns are 38 wide from x 46.
    const г = геометрияОтчёта([0, 2500, 1250, 3000, 0, 0, 0], 2000);
    expect(г.столбики[0]).toMatchObject({ y: 169, h: 3, уровень: null });
    expect(г.столбики[3]).toMatchObject({ y: 22, h: 150, уровень: 'high' });
    expect(г.столбики[2].h).toBeCloseTo(62.5, 9);
    expect(г.нормаY).toBeCloseTo(22 + (1000 / 3000) * 150, 9);
    expect(г.столбики[1].центр).toBeCloseTo(46 + 38 + 19, 9);
    expect(г.столбики[1].w).toBeCloseTo(0.62 * 38, 9);
  });
});

describe('macros', () => {
  it('2000 kcal with 120 g protein and 70 g fat splits 24 / 32 / 44', () => {
    const н = { kcal: 2000, protein: 120, fat: 70, carbs: 215 };
    // Protein is 480 / 2000 = 24 % and fat 630 / 2000 = 31.5 %, rounded to 32. Carbs take the
    // remaining 44; their own 860 / 2000 would round to 43 and leave the sum at 99.
    expect(сплитНормы(н)).toEqual({ p: 24, f: 32, c: 44 });
    expect(целиМакро(undefined, н)).toEqual({ p: 24, f: 32, c: 44 });
    expect(целиМакро({ p: 30, f: 30, c: 40 }, н)).toEqual({ p: 30, f: 30, c: 40 });
    // A damaged stored split falls back to the norm's.
    expect(целиМакро({ p: 'x' }, н)).toEqual({ p: 24, f: 32, c: 44 });
    expect(НАБОРЫ_МАКРО.map((п) => п.id)).toEqual(['mine', 'bal', 'prot', 'low']);
  });
  it('shares of 4/9/4 kcal per gram over all entries; per day over the days with entries', () => {
    const ш = шапкаМакро([[еда('a', 500, { protein: 25, fat: 10, carbs: 50 })], [], [еда('b', 300, { carbs: 10 })]]);
    // 100 + 90 + 240 = 430 kcal from macros.
    expect(ш.доли.p).toBeCloseTo((100 / 430) * 100, 9);
    expect(ш.доли.f).toBeCloseTo((90 / 430) * 100, 9);
    expect(ш.днейСЗаписями).toBe(2);
    // 800 kcal over the two days with entries; the empty day does not count.
    expect(ш.вДень).toBe(400);
    expect(шапкаМакро([[еда('zero', 0)]]).доли).toEqual({ p: 0, f: 0, c: 0 });
    // With no entries the day count stays at 1, so it can be used as a divisor.
    expect(шапкаМакро([[]]).днейСЗаписями).toBe(1);
  });
  it('the bar scale is at least 60 %, else the largest share or goal', () => {
    expect(масштабМакро({ p: 20, f: 30, c: 50 }, { p: 20, f: 30, c: 50 })).toBe(60);
    expect(масштабМакро({ p: 10, f: 72.5, c: 17.5 }, { p: 20, f: 30, c: 50 })).toBe(72.5);
  });
  it('donut arcs follow one another, each 2 units short, never below 0', () => {
    // On a length of 400, 0.5 % is 2 units, which the gap uses up entirely. The next arc still
    // starts after those 2 units, at 102.
    expect(дугиМакро({ p: 25, f: 0.5, c: 74.5 }, 400)).toEqual([
      { от: 0, дуга: 98 },
      { от: 100, дуга: 0 },
      { от: 102, дуга: 296 },
    ]);
  });
  it('a day column is capped at 100 % of 1.3 × norm and split protein, fat, carbs from the bottom', () => {
    expect(столбикДня([еда('a', 3000, { protein: 100, fat: 100, carbs: 100 })], 2000).высота).toBe(100);
    // 1300 of 2600 is 50 %. The parts follow kcal, 100 from protein and 300 from carbs.
    const с = столбикДня([еда('a', 1300, { protein: 25, fat: 0, carbs: 75 })], 2000);
    expect(с.высота).toBeCloseTo(50, 9);
    expect(с.части).toEqual([25, 0, 75]);
  });
  it('foods group by trimmed lower-case name under the first name, most kcal first, ties by first appearance', () => {
    const строки = таблицаЕды([
      [еда('Banana', 100, { carbs: 23.4 }), еда('Tea', 150)],
      [еда(' banana', 100, { carbs: 23.4 }), еда('Egg', 150, { protein: 12.6, fat: 10 })],
    ]);
    // Banana's carbs are rounded after adding: 46.8 gives 47, whereas rounding each 23.4 first
    // would give 46.
    expect(строки).toEqual([
      { имя: 'Banana', carbs: 47, fat: 0, protein: 0, kcal: 200 },
      { имя: 'Tea', carbs: 0, fat: 0, protein: 0, kcal: 150 },
      { имя: 'Egg', carbs: 0, fat: 10, protein: 13, kcal: 150 },
    ]);
    expect(таблицаЕды([Array.from({ length: 14 }, (_, i) => еда('f' + i, i))])).toHaveLength(12);
  });
});

describe('nutrients', () => {
  // A stated salt value wins over sodium; otherwise 2000 mg of sodium counts as 5 g of salt.
  it.each([
    [{ salt: 1.2, sodium_mg: 2000 }, 1.2],
    [{ sodium_mg: 2000 }, 5],
    [{}, 0],
  ])('salt of %j is %d g', (e, g) => expect(сольЗаписи(e)).toBe(g));
  it('averages over the days with entries; sugar and salt above their ceilings are marked, fibre never', () => {
    const ряд = нутриенты(
      [[еда('a', 100, { sugar: 70, fiber: 40, sodium_mg: 2000 })], [], [еда('b', 100, { sugar: 50, fiber: 20 })]],
      { fiber: 25, sugar: 50, salt: 5 },
    );
    // Fibre averages 30 against a goal of 25 and stays unmarked. The second day has no salt but
    // still counts, so 5 g becomes 2.5.
    expect(ряд.map((н) => [н.вид, н.среднее, н.сверх])).toEqual([
      ['fiber', 30, false],
      ['sugar', 60, true],
      ['salt', 2.5, false],
    ]);
  });
  it('the ring holds its share within 0 and 1 at a radius of size / 2 − 8', () => {
    // A share of 1.2 is held at the full circle, with radius 92 / 2 − 8 = 38.
    expect(геометрияКольца(1.2, 92)).toMatchObject({ r: 38, дуга: 2 * Math.PI * 38 });
    expect(геометрияКольца(-1, 92).дуга).toBe(0);
    expect(геометрияКольца(0.5, 92).дуга).toBeCloseTo(Math.PI * 38, 9);
  });
});
