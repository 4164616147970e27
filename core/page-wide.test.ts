import { describe, expect, it } from 'vitest';
import { колонкиРяда } from './page-wide';

describe('row fitting', () => {
  it('makes even rows of at most four columns', () => {
    const ряды = (n: number) => {
      const c = колонкиРяда(n);
      const out: number[] = [];
      for (let left = n; left > 0; left -= c) out.push(Math.min(c, left));
      return out.join(' + ');
    };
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
