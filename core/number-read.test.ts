/*
 * Runs one table of typed texts through прочестьЧисло in English, Russian and Ukrainian. Each row
 * holds the expected number per language, so a text whose meaning depends on the language, such as
 * "8,500", shows the difference side by side.
 */
import { describe, expect, it } from 'vitest';
import { прочестьЧисло } from './number-read';
import type { Язык } from './text-kinds';

// [typed text, English, Russian, Ukrainian]; NaN: refused as no number.
const ТАБЛИЦА: [string, number, number, number][] = [
  ['8500', 8500, 8500, 8500],
  ['8,500', 8500, 8.5, 8.5],
  ['12,345,678', 12345678, NaN, NaN],
  ['1,234.5', 1234.5, NaN, NaN],
  ['12 345', 12345, 12345, 12345],
  ['12\u00a0345', 12345, 12345, 12345],
  ['1\u202f234\u202f567', 1234567, 1234567, 1234567],
  ['12 345,5', 12345.5, 12345.5, 12345.5],
  ['84,5', 84.5, 84.5, 84.5],
  ['84.5', 84.5, 84.5, 84.5],
  ['1,23', 1.23, 1.23, 1.23],
  [',5', 0.5, 0.5, 0.5],
  ['72.', 72, 72, 72],
  [' 0 ', 0, 0, 0],
  ['−3', -3, -3, -3],
  ['-0', 0, 0, 0],
  ['+7', 7, 7, 7],
  ['1 23', NaN, NaN, NaN],
  ['1234 567', NaN, NaN, NaN],
  ['7,2,1', NaN, NaN, NaN],
  ['1.234,5', NaN, NaN, NaN],
  ['1,2345', 1.2345, 1.2345, 1.2345],
  ['1e3', NaN, NaN, NaN],
  ['72.8kg', NaN, NaN, NaN],
  ['abc', NaN, NaN, NaN],
  ['.', NaN, NaN, NaN],
  ['-', NaN, NaN, NaN],
  ['', NaN, NaN, NaN],
  ['  ', NaN, NaN, NaN],
];

describe('reading a typed number', () => {
  it.each(ТАБЛИЦА)('%j → en %d, ru %d, uk %d', (text, en, ru, uk) => {
    const got = (['en', 'ru', 'uk'] as Язык[]).map((l) => прочестьЧисло(text, l));
    // toEqual counts NaN as equal to NaN, so refused texts need no separate check. It does tell -0
    // from 0, so the "-0" row also proves that the sign is dropped from zero.
    expect(got).toEqual([en, ru, uk]);
  });
});
