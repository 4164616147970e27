/*
 * Checks the repeat-meal logic without any page: the search for an earlier meal, the stepper's
 * arithmetic, and the path from diary entries through sheet rows to the rows that are written.
 * Entries come from small builders with fixed nutrition values, so expected results can be worked
 * out by hand. Dates are fixed strings, which keeps the results independent of the day the tests
 * run.
 */
import { describe, expect, it } from 'vitest';
import { прошлыйПриём, строкиПовтора, шагнуть, строкаДляЗаписи, type СтрокаПовтора } from './repeat';
import type { ЗаписьЕды } from './types';

const е = (name: string, grams: number, extra: Partial<ЗаписьЕды> = {}): ЗаписьЕды => ({
  id: name,
  name,
  grams,
  kcal: 110,
  protein: 11,
  fat: 8.8,
  carbs: 1.1,
  time: '08:00',
  ...extra,
});
const строка = (кол: number, шт?: number): СтрокаПовтора => ({ e: е('x', 100), шт, кол });

describe('the repeat offer', () => {
  // The computed key comes last, so it replaces the empty list of the same meal.
  const день = (m: string, entries: ЗаписьЕды[]) => ({
    meals: { breakfast: [], lunch: [], dinner: [], snack: [], [m]: entries },
    drinks: [],
  });

  it('takes the nearest earlier day with the meal, 14 days back at most', () => {
    const дни = {
      '2025-03-07': день('lunch', [е('today', 100)]),
      '2025-03-06': день('dinner', [е('other meal', 100)]),
      '2025-03-04': день('lunch', [е('three days', 100)]),
      '2025-03-01': день('lunch', [е('six days', 100)]),
    };
    // Lunch on the selected day is ignored because the search starts one day back, and 6 March is
    // passed over because it holds only dinner.
    expect(прошлыйПриём(дни, '2025-03-07', 'lunch')).toMatchObject({
      k: '2025-03-04',
      entries: [{ name: 'three days' }],
    });
    expect(прошлыйПриём(дни, '2025-03-07', 'snack')).toBeNull();
  });

  // Both sides of the limit: the fourteenth day back is still searched, the fifteenth is not.
  it.each([
    [14, '2025-02-21', true],
    [15, '2025-02-20', false],
  ])('day −%s (%s) offered: %s', (_, k, offered) => {
    const r = прошлыйПриём({ [k]: день('lunch', [е('soup', 300)]) }, '2025-03-07', 'lunch');
    expect(r !== null).toBe(offered);
  });
});

describe('the repeat sheet', () => {
  // The rows sit on the step changes and the limits. From 95 g both presses move by 10, since the
  // step is chosen before the change; 10 − 10 is raised to 5, and 4990 + 25 is cut to 5000.
  it.each([
    [95, undefined, 85, 105],
    [100, undefined, 75, 125],
    [10, undefined, 5, 20],
    [4990, undefined, 4965, 5000],
    [1, 50, 0.5, 1.5],
    [1.5, 50, 0.5, 2.5],
    [0.5, 50, 0.5, 1],
    [50, 50, 49, 50],
  ])('%s (piece %s): "−" gives %s, "+" gives %s', (кол, шт, минус, плюс) => {
    const r = строка(кол, шт);
    expect(шагнуть(r, -1)).toBe(минус);
    expect(шагнуть(r, 1)).toBe(плюс);
  });

  // 110 / 50 = 2.2 pieces, which rounds to 2, hence 100 g. A fibre value of 0 is kept, while salt
  // and the piece weight, absent from the entry, stay absent.
  it('110 g of egg repeats as 2 pc = 100 g with every value × 100/110', () => {
    const [r, ...rest] = строкиПовтора([
      е('Boiled egg', 110, { sugar: 1.1, sodium_mg: 220, fiber: 0 }),
      е('Nothing', 0),
    ]);
    expect(rest).toEqual([]);
    expect(r).toMatchObject({ шт: 50, кол: 2 });
    const row = строкаДляЗаписи(r);
    const k = 100 / 110;
    expect(row).toMatchObject({ name: 'Boiled egg', grams: 100 });
    for (const [f, v] of [
      ['kcal', 110],
      ['protein', 11],
      ['fat', 8.8],
      ['carbs', 1.1],
      ['sugar', 1.1],
      ['sodium_mg', 220],
      ['fiber', 0],
    ] as const) {
      expect(row[f]).toBeCloseTo(v * k, 10);
    }
    expect(row.salt).toBeUndefined();
    expect(row.piece).toBeUndefined();
  });

  it('a grams row starts at whole grams and keeps the piece weight of an entry that has one', () => {
    const [r] = строкиПовтора([е('Rice', 152.4)]);
    expect(r).toMatchObject({ шт: undefined, кол: 152 });
    expect(строкаДляЗаписи(r).grams).toBe(152);
    const [p] = строкиПовтора([е('Cookie', 60, { piece: 20 })]);
    expect(p).toMatchObject({ шт: 20, кол: 3 });
    // Four pieces of 20 g make 80 g, so the 110 kcal of the original 60 g become about 146.7.
    p.кол = шагнуть(p, 1);
    expect(строкаДляЗаписи(p)).toMatchObject({ grams: 80, piece: 20, kcal: (110 * 80) / 60 });
  });
});
