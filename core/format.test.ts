/*
 * Checks rounding and number formatting first on hand-picked values, then in bulk against
 * `Intl.NumberFormat`. The bulk part feeds its reference through `округлить`, so it compares how
 * digits are written and leaves rounding to the first block. The formatters get the language as an
 * argument, while the number field test sets it on `state`. SVG coordinates and escaping, which
 * take no language, come last.
 */
import { describe, expect, it } from 'vitest';
import { r0, r1, округлить, ч, целое, сЗнаками, вПоле, svg1, esc, локаль } from './format';
import { числоHTML } from './number-input';
import { текстРазметки } from './html';
import { state } from './state';
import type { Язык } from './text-kinds';

describe('rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [-0.4, 0],
    [1.4999, 1],
    [0.5, 1],
    [-0.5, 0],
    [1e6 + 0.5, 1e6 + 1],
  ])('r0(%d) = %d', (x, want) => {
    // `Object.is` tells −0 from 0, so the rows for −0.4 and −0.5 fail on a signed zero. Halves go
    // up, not away from zero: −2.5 + 0.5 = −2, and the floor keeps it.
    expect(Object.is(r0(x), want)).toBe(true);
  });

  it.each([
    [1.25, 1.3],
    [1.45, 1.5],
    [-1.25, -1.2],
    [-0.04, 0],
    [2, 2],
    [0.15, 0.2],
  ])('r1(%d) = %d', (x, want) => {
    // 1.45 × 10 comes out just under 14.5; snapped to 15 digits it is 14.5, which gives 15 and
    // then 1.5.
    expect(Object.is(r1(x), want)).toBe(true);
  });

  it('rounds to more decimals halves upward as written', () => {
    expect(округлить(0.445, 2)).toBe(0.45);
    expect(округлить(1.0005, 3)).toBe(1.001);
    expect(Object.is(округлить(-0.001, 2), 0)).toBe(true);
  });
});

// One format per language on every screen: the decimal mark of the language, digits grouped from
// five up (a space in Russian and Ukrainian, a comma in English), no sign on a zero.
const NB = '\u00A0';
describe('numbers in the three languages', () => {
  // A row fixes the number and leaves the language open. −0.04 is rounded to 0 before its sign is
  // looked at, hence no minus; 2189.5 becomes 2190, one digit short of grouping.
  it.each([
    ['one decimal', (l: Язык) => ч(84.45, l), '84.5', '84,5', '84,5'],
    ['one decimal, whole', (l: Язык) => ч(2, l), '2', '2', '2'],
    ['four digits are not grouped', (l: Язык) => ч(1733.25, l), '1733.3', '1733,3', '1733,3'],
    ['five digits are grouped', (l: Язык) => ч(12345.6, l), '12,345.6', `12${NB}345,6`, `12${NB}345,6`],
    ['a tiny negative', (l: Язык) => ч(-0.04, l), '0', '0', '0'],
    ['two decimals at most', (l: Язык) => ч(0.125, l, 2), '0.13', '0,13', '0,13'],
    ['whole', (l: Язык) => целое(2189.5, l), '2190', '2190', '2190'],
    ['whole, grouped', (l: Язык) => целое(12345, l), '12,345', `12${NB}345`, `12${NB}345`],
    ['whole, negative', (l: Язык) => целое(-1500, l), '-1500', '-1500', '-1500'],
    ['fixed decimals', (l: Язык) => сЗнаками(0.5, l, 2), '0.50', '0,50', '0,50'],
    ['not a number', (l: Язык) => ч(NaN, l), '—', '—', '—'],
    ['in a field: ungrouped, every decimal', (l: Язык) => вПоле(12345.25, l), '12345.25', '12345,25', '12345,25'],
  ] as const)('%s', (_, f, en, ru, uk) => {
    expect([f('en'), f('ru'), f('uk')]).toEqual([en, ru, uk]);
  });

  it('takes no language yet as English', () => {
    expect(ч(0.5, null)).toBe('0.5');
    expect(локаль(undefined)).toBe('en-GB');
    expect([локаль('ru'), локаль('uk'), локаль('en')]).toEqual(['ru-RU', 'uk-UA', 'en-GB']);
  });

  it.each([
    ['en', '84.5', '12000', '10,000'],
    ['ru', '84,5', '12000', `10${NB}000`],
    ['uk', '84,5', '12000', `10${NB}000`],
  ] as const)(
    'the number field writes its value (ungrouped, to read back) and its ruler in the format of %s',
    (lang, вес, шаги, деление) => {
      // `числоHTML` is passed no language here, so it is set before a field is built.
      state.lang = lang;
      const поле = (v: number, o: Parameters<typeof числоHTML>[2]) => текстРазметки(числоHTML('n', v, o));
      expect(поле(84.5, { min: 30, max: 250, step: 0.1, unit: 'kg' })).toContain(`value="${вес}"`);
      expect(поле(12000, { min: 0, max: 20000, step: 1000, unit: '' })).toContain(`value="${шаги}"`);
      expect(поле(0, { min: 0, max: 20000, step: 1000, unit: '' })).toContain(`<b>${деление}</b>`);
    },
  );
});

// The formatter is our own; the full locale data of the test runtime is the reference it must
// match character for character, over the decimals the screens use and the edges of grouping.
describe('numbers match the locale formatter', () => {
  const основы = [0, 1, 5, 9, 10, 99, 100, 999, 1000, 1234, 9999, 10000, 12345, 99999, 100000, 123456, 999999];
  // `String` writes 1.5e22 with an exponent, which `цифры` has to unfold: the point moves to 1 +
  // 22 = 23, and zeros fill the digits up to there.
  const крупные = [1e6, 1234567, 9999999, 1e9, 1234567890, 1e12, 2 ** 53, 1e15, 1e21, 1.5e22];
  const дробные = [
    12345678901.234567,
    1234567890123.456,
    123456789.1234565,
    0.5,
    0.05,
    0.005,
    0.45,
    0.445,
    0.0004,
    0.0000005,
    1e-7,
    0.1 + 0.2,
    1.005,
    2.675,
    84.45,
    99.95,
  ];
  // Some offsets sit on either side of a carry: at one decimal 0.949 gives 0.9 but 0.95 gives 1.
  const сдвиги = [0, 0.001, 0.04, 0.05, 0.25, 0.5, 0.55, 0.949, 0.95, 0.9999, 0.99999949];
  const значения: number[] = [...крупные, ...дробные, 1 / 3, 2 / 3, Math.PI * 1e4, 12345.678901234];
  // Subtracting reaches the grouping edge from below: 10000 − 0.05 = 9999.95 rounds to 10000 at
  // one decimal and gains the fifth digit.
  for (const b of основы) for (const d of сдвиги) значения.push(b + d, b - d);
  const все = [...значения, ...значения.map((v) => -v)];
  // `min2` groups only when at least two digits stand before the first separator: 1234 stays
  // whole, 12345 is split.
  const intl = (lang: Язык, мин: number, макс: number, группы: boolean) =>
    new Intl.NumberFormat(локаль(lang), {
      minimumFractionDigits: мин,
      maximumFractionDigits: макс,
      useGrouping: (группы ? 'min2' : false) as unknown as boolean,
    });
  // The limits and the grouping flag of a row must match what its formatter passes to `формат`, or
  // the reference describes another format.
  const случаи = [
    ['ч, 0 decimals', 0, 0, true, (x: number, l: Язык) => ч(x, l, 0)],
    ['целое', 0, 0, true, (x: number, l: Язык) => целое(x, l)],
    ['ч, 1 decimal', 0, 1, true, (x: number, l: Язык) => ч(x, l)],
    ['ч, 2 decimals', 0, 2, true, (x: number, l: Язык) => ч(x, l, 2)],
    ['ч, 3 decimals', 0, 3, true, (x: number, l: Язык) => ч(x, l, 3)],
    ['сЗнаками 1', 1, 1, true, (x: number, l: Язык) => сЗнаками(x, l, 1)],
    ['сЗнаками 2', 2, 2, true, (x: number, l: Язык) => сЗнаками(x, l, 2)],
    ['сЗнаками 3', 3, 3, true, (x: number, l: Язык) => сЗнаками(x, l, 3)],
    ['вПоле', 0, 6, false, (x: number, l: Язык) => вПоле(x, l)],
  ] as const;
  it.each(случаи)('%s', (_, мин, макс, группы, f) => {
    for (const lang of ['en', 'ru', 'uk'] as const) {
      const ref = intl(lang, мин, макс, группы);
      // The reference gets a number already rounded, because `Intl` by default takes halves away
      // from zero: −1.25 would read −1.3 there and −1.2 here.
      const разные = все
        .map((x) => [x, f(x, lang), ref.format(округлить(x, макс))] as const)
        .filter(([, наш, их]) => наш !== их);
      expect(разные, lang).toEqual([]);
    }
  });
});

describe('drawing numbers and text', () => {
  // −0.04 × 10 rounds to −0, which `toFixed` writes without a minus.
  it('writes SVG numbers with one decimal and a dot in every language', () => {
    expect([svg1(12.345), svg1(-0.04), svg1(100)]).toEqual(['12.3', '0.0', '100.0']);
  });

  // The replacement is a single pass, so the ampersand of a new `&quot;` is not escaped again.
  it('esc replaces the five characters and takes any value', () => {
    expect(esc(`<a href="x">'&'</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;&#39;&amp;&#39;&lt;/a&gt;');
    expect(esc(5)).toBe('5');
    expect(esc(null)).toBe('');
    expect(esc(undefined)).toBe('');
  });
});
