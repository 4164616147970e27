/*
 * Checks the text and colour class that разница gives for a value, its predecessor, a unit, a good
 * direction and an optional threshold, by comparing the rendered markup as a string.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../core/state';
import { текстРазметки } from '../core/html';
import { разница } from './charts';

const строка = (...a: Parameters<typeof разница>) => текстРазметки(разница(...a));

describe('the change line under a figure', () => {
  // The language is shared state and the last test sets it to Russian, so it is reset before each
  // case.
  beforeEach(() => {
    state.lang = 'en';
  });

  // In the ratio rows half a centimetre at 170 cm is about 0.003, under the 0.005 threshold, while
  // a whole one is about 0.006 and shows as 0.01.
  it.each([
    ['no current value', [undefined, 80, '', null], ''],
    ['no previous value', [80, undefined, '', null], 'first measurement'],
    ['unchanged', [80, 80.04, '', null], 'no change'],
    ['0.1 kg up, no unit, no direction', [80.1, 80, '', null], '+0.1 · since last time'],
    [
      '0.1 kg down where falling is good',
      [79.9, 80, ' kg', true],
      '<span class="d-good">\u22120.1 kg · since last time</span>',
    ],
    [
      '0.1 kg down where rising is good',
      [79.9, 80, '', false],
      '<span class="d-bad">\u22120.1 · since last time</span>',
    ],
    ['waist to height under the fine threshold', [85 / 170, 85.5 / 170, '', true, 0.005], 'no change'],
    [
      '1 cm less waist at 170 cm',
      [84 / 170, 85 / 170, '', true, 0.005],
      '<span class="d-good">\u22120.01 · since last time</span>',
    ],
    [
      '17 cm less waist at 170 cm keeps both decimals',
      [68 / 170, 85 / 170, '', true, 0.005],
      '<span class="d-good">\u22120.10 · since last time</span>',
    ],
  ] as const)('%s', (_, args, want) => expect(строка(...(args as unknown as Parameters<typeof разница>))).toBe(want));

  it('writes the decimal comma in Russian', () => {
    state.lang = 'ru';
    expect(строка(84 / 170, 85 / 170, '', null, 0.005)).toBe('\u22120,01 · с прошлого раза');
  });
});
