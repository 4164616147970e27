/*
 * Checks the arithmetic that lays n buttons out in columns, without drawing a page. One function
 * gives the starting number of columns, the other the next narrower layout, and the last test
 * chains them until one column is left.
 */
import { describe, expect, it } from 'vitest';
import { колонкиРяда, колонкиУже } from './page-wide';

describe('row fitting', () => {
  it('makes even rows of at most four columns', () => {
    const ряды = (n: number) => {
      const c = колонкиРяда(n);
      const out: number[] = [];
      for (let left = n; left > 0; left -= c) out.push(Math.min(c, left));
      return out.join(' + ');
    };
    // For 9, three rows are needed at four a row, and 9 / 3 gives 3 columns, not 4 + 4 + 1.
    expect([2, 3, 4, 5, 6, 7, 8, 9, 10, 13].map(ряды)).toEqual([
      '2',
      '3',
      '4',
      '3 + 2',
      '3 + 3',
      '4 + 3',
      '4 + 4',
      '3 + 3 + 3',
      '4 + 4 + 2',
      '4 + 4 + 4 + 1',
    ]);
  });
});

describe('a row too tight for its words', () => {
  // Four buttons skip 3 columns, because two rows already fit in 2.
  it.each([
    [4, 4, 2],
    [5, 3, 2],
    [4, 2, 1],
    [6, 3, 2],
    [2, 2, 1],
    [5, 2, 1],
    [9, 3, 2],
  ])('%i buttons in %i columns go to %i', (n, cols, уже) => {
    expect(колонкиУже(n, cols)).toBe(уже);
  });

  it('always ends at one column, a column fewer at every step', () => {
    for (let n = 2; n <= 13; n++) {
      let cols = колонкиРяда(n);
      while (cols > 1) {
        const дальше = колонкиУже(n, cols);
        // The fitting loop relies on this: a step that kept the same count would repeat forever on
        // a row that stays too tight.
        expect(дальше).toBeLessThan(cols);
        cols = дальше;
      }
    }
  });
});
