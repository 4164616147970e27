// The everyday food table: its check finds the slips it is there for, the written file is the one the
// tables give, and the server reads every row of it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { едаОбщая } from '../server/food-base';
// @ts-expect-error: a plain script without types
import { всяЕда, ошибкиЕды } from './foods.mjs';

const root = join(import.meta.dirname, '..');
const файл = JSON.parse(readFileSync(join(root, 'public', 'foods.json'), 'utf8')) as { foods: unknown[][] };

describe('the check of the food tables', () => {
  // By the check's sum, 4 × 12.6 + 9 × 3.3 + 4 × 57.1 gives 308.5 kcal against the stated 308, far
  // inside the 12 % allowed.
  const гречка = ['Гречка', 'Гречка', 'Buckwheat', 308, 12.6, 3.3, 57.1, 11.3, 0.4, 60, 'ядрица'];
  // The twelfth value is 3.9 g of alcohol: 2 + 14.4 + 27.3 gives 43.7 kcal against 43. Without it
  // the sum would be 16.4, and the gap of 26.6 would exceed the 12 kcal allowed.
  const пиво = ['Пиво', 'Пиво', 'Beer', 43, 0.5, 0, 3.6, 0, 0, 500, '', 3.9];

  it('passes sound rows, alcohol counted at 7 kcal a gram', () => {
    expect(ошибкиЕды([гречка, пиво])).toEqual([]);
  });

  it.each([
    [
      'energy far from the nutrients',
      [['Гречка', 'Гречка', 'Buckwheat', 30.8, 12.6, 3.3, 57.1, 11.3, 0.4, 60, '']],
      /kcal/,
    ],
    ['a missing Ukrainian name', [['Гречка', '', 'Buckwheat', 308, 12.6, 3.3, 57.1, 11.3, 0.4, 60, '']], /no uk name/],
    [
      'a Russian word in the English column',
      [['Гречка', 'Гречка', 'Гречка', 308, 12.6, 3.3, 57.1, 11.3, 0.4, 60, '']],
      /Cyrillic/,
    ],
    [
      'Russian letters in the Ukrainian name',
      [['Сыр', 'Сыр', 'Cheese', 356, 24, 29, 0, 0, 0, 30, '']],
      /Russian letters/,
    ],
    [
      'a name two foods share',
      [гречка, ['Гречка отварная', 'Гречка варена', 'Buckwheat, cooked', 110, 4.5, 1.2, 20.4, 4, 0.1, 200, 'Ядрица']],
      /"ядрица" is also/,
    ],
    ['no portion', [['Гречка', 'Гречка', 'Buckwheat', 308, 12.6, 3.3, 57.1, 11.3, 0.4, 'p', '']], /portion/],
    [
      'a value that is no number',
      [['Гречка', 'Гречка', 'Buckwheat', '308', 12.6, 3.3, 57.1, 11.3, 0.4, 60, '']],
      /no number/,
    ],
    ['sugar above the carbohydrate', [['Мёд', 'Мед', 'Honey', 304, 0.3, 0, 82, 0, 90, 20, '']], /sugar/],
  ])('finds %s', (_, rows, fault) => {
    const e = ошибкиЕды(rows);
    // Exactly one fault shows that a case breaks its own rule and no other. The text '308' gives
    // one because the check leaves a row at a value that is no number; the portion 'p' becomes a
    // piece of 0 g, which is not above zero.
    expect(e).toHaveLength(1);
    expect(e[0]).toMatch(fault);
  });
});

describe('the written food table', () => {
  it('is the one the tables give, and the tables pass their check', () => {
    // всяЕда throws when the tables have faults, so this line fails on those too. After a change
    // of the tables, scripts/foods.mjs must be run again to rewrite the file.
    expect(файл.foods).toEqual(всяЕда());
  });

  it('is read whole by the food base, with portions and other names', () => {
    const rows = едаОбщая(файл);
    expect(rows).toHaveLength(файл.foods.length);
    const яйцо = rows.find((r) => r.names.en === 'Egg');
    expect(яйцо).toMatchObject({ piece: 55, serving: null, dry: false });
    expect(яйцо?.aka).toContain('яйца');
    // The written rows have no column for dryness, so the food base has to work this flag out
    // itself.
    expect(rows.find((r) => r.names.en === 'Buckwheat, dry')).toMatchObject({ dry: true, serving: 60 });
  });
});
