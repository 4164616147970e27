import { describe, expect, it } from 'vitest';
import { слой, формаЧисла } from './text-kinds';

// The compile checks `npm test` runs (tsc) fail on each marked line if the guard stops working:
// an unused @ts-expect-error is itself an error.
describe('a text layer', () => {
  it('accepts Russian and Ukrainian maps of the same ids, kinds and arities', () => {
    const l = слой(
      { a: 'A', f: (n: number, k: string) => `${n} ${k}`, m: { female: 'F', male: 'M' } },
      { a: 'А', f: (n, k) => `${n.toFixed(0)} ${k}`, m: { female: 'Ж', male: 'М' } },
      { a: 'А', f: (n, k) => `${n} ${k}`, m: { female: 'Ж', male: 'Ч' } },
    );
    expect(l.ru.f(2, 'x')).toBe('2 x');
  });

  it('fails the compile on a missing id, an extra id, another kind or another arity', () => {
    const en = { a: 'A', f: (n: number, k: number) => `${n}${k}` };
    const uk = { a: 'А', f: (n: number, k: number) => `${n}${k}` };
    // @ts-expect-error the Russian map lacks `f`
    слой(en, { a: 'А' }, uk);
    // @ts-expect-error the Russian map has an id the English one lacks
    слой(en, { a: 'А', f: (n: number, k: number) => `${n}${k}`, b: 'Б' }, uk);
    // @ts-expect-error a text where English has a template
    слой(en, { a: 'А', f: 'Ф' }, uk);
    // @ts-expect-error a template taking fewer values than the English one
    слой(en, { a: 'А', f: (n: number) => `${n}` }, uk);
    // @ts-expect-error a template taking more values than the English one
    слой(en, { a: 'А', f: (n: number, k: number, x: number) => `${n}${k}${x}` }, uk);
    // @ts-expect-error a map without one of its keys
    слой({ m: { female: 'F', male: 'M' } }, { m: { female: 'Ж' } }, { m: { female: 'Ж', male: 'Ч' } });
  });
});

describe('the form of a word after a count', () => {
  it.each([
    [0, 'many', 'many'],
    [1, 'one', 'one'],
    [2, 'few', 'many'],
    [4, 'few', 'many'],
    [5, 'many', 'many'],
    [11, 'many', 'many'],
    [12, 'many', 'many'],
    [14, 'many', 'many'],
    [21, 'one', 'many'],
    [22, 'few', 'many'],
    [25, 'many', 'many'],
    [101, 'one', 'many'],
    [111, 'many', 'many'],
    [112, 'many', 'many'],
    [1.5, 'few', 'many'],
  ])('%s: Russian and Ukrainian %s, English %s', (n, slav, en) => {
    expect(формаЧисла('ru', n, 'one', 'few', 'many')).toBe(slav);
    expect(формаЧисла('uk', n, 'one', 'few', 'many')).toBe(slav);
    expect(формаЧисла('en', n, 'one', 'few', 'many')).toBe(en);
  });
});
