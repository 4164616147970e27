/*
 * Checks how logged entries become recent items and how those items open on the product card. An
 * entry carries totals for its grams; remembering turns them into per-100 g values and merges
 * entries whose trimmed, lower-cased names agree. The card side goes the other way, from stored
 * grams to a count of pieces or whole grams. The moment is passed in as an argument, so the tests
 * need no fake clock.
 */
import { describe, expect, it } from 'vitest';
import { запомнитьВ, несвежее, началоИзНедавнего, продуктИзНедавнего, штукаНедавнего, НЕДАВНИХ_МАКС } from './recent';
import type { НедавнийПродукт } from './types';

const ДЕНЬ = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so 2 is March.
 */
const NOW = Date.UTC(2025, 2, 7, 10);

function пункт(name: string, grams: number, extra: Partial<НедавнийПродукт> = {}): НедавнийПродукт {
  return { name, grams, на100: { kcal: 150, protein: 12, fat: 10, carbs: 1 }, uses: 1, last: NOW, ...extra };
}
/**
 * Protein is a tenth of the grams, so it comes to 10 per 100 g whatever the amount, up to
 * floating-point rounding.
 */
const запись = (name: string, grams: number, kcal: number, extra: Record<string, unknown> = {}) => ({
  name,
  grams,
  kcal,
  protein: grams * 0.1,
  fat: 0,
  carbs: 0,
  ...extra,
});

describe('the product card opens a recent item', () => {
  it.each([
    ['Boiled eggs', 110, undefined, { ед: 'pc', кол: 2 }, 50],
    ['Boiled eggs', 20, undefined, { ед: 'pc', кол: 0.5 }, 50],
    ['Rice', 152.4, undefined, { ед: 'g', кол: 152 }, null],
    // An own piece weight wins over the name rules; counts go to the nearest half.
    ['Egg roll', 130, 40, { ед: 'pc', кол: 3.5 }, 40],
  ] as const)('%s, %s g, piece %s → %o', (name, grams, piece, начало, штука) => {
    const i = пункт(name, grams, piece ? { piece } : {});
    expect(началоИзНедавнего(i)).toEqual(начало);
    expect(продуктИзНедавнего(i)).toMatchObject({ name, brand: null, kcal: 150, protein: 12, piece: штука });
  });

  it.each([
    ['ЯЙЦА перепелиные', 50],
    ['Tomato bread', 120], // the earlier rule wins
    ['Хліб житній', 30],
    ['мандарины', 80],
    ['Buckwheat', undefined],
  ])('the piece weight of %s is %s g', (name, g) => {
    expect(штукаНедавнего({ name })).toBe(g);
    // A piece weight of 0 counts as absent, so the name rule still decides.
    expect(штукаНедавнего({ name, piece: 0 })).toBe(g);
  });
});

describe('remembering a product', () => {
  it('a second spelling refreshes the one item: first spelling kept, uses 2, newest first', () => {
    const list: НедавнийПродукт[] = [];
    запомнитьВ(list, запись('eggs', 100, 150, { piece: 55 }), NOW - 2000);
    запомнитьВ(list, запись('Milk', 200, 120, { serving: 250 }), NOW - 1000);
    // Refreshes "eggs": 70 kcal in 50 g makes 140 per 100 g. This entry has no piece weight, so
    // the stored 55 stays.
    запомнитьВ(list, запись('  Eggs ', 50, 70), NOW);
    expect(list.map((i) => i.name)).toEqual(['eggs', 'Milk']);
    expect(list[0]).toMatchObject({ grams: 50, uses: 2, last: NOW, piece: 55, на100: { kcal: 140, protein: 10 } });
    expect(list[1]).toMatchObject({ uses: 1, serving: 250, на100: { kcal: 60 } });
    expect(list[1].piece).toBeUndefined();
  });

  it.each([
    ['no energy', запись('Water', 250, 0)],
    ['no grams', запись('Soup', 0, 120)],
    ['a blank name', запись('   ', 100, 120)],
    ['values that are not numbers', запись('Soup', 100, Number.NaN)],
  ])('an entry with %s is not remembered', (_, e) => {
    const list: НедавнийПродукт[] = [];
    запомнитьВ(list, e, NOW);
    expect(list).toEqual([]);
  });

  it('the 61st product pushes out the oldest; items from older versions without a moment go last', () => {
    const list: НедавнийПродукт[] = [];
    const старый = пункт('Legacy', 100, { last: undefined });
    list.push(старый);
    // These 59 products and the old item fill the list to exactly 60. Each is one millisecond
    // newer than the last, which makes P0 the next to go after Legacy.
    for (let i = 0; i < НЕДАВНИХ_МАКС - 1; i++) запомнитьВ(list, запись('P' + i, 100, 100), NOW + i);
    expect(list.length).toBe(60);
    expect(list[59]).toBe(старый);
    запомнитьВ(list, запись('P-new', 100, 100), NOW + 100);
    expect(list.length).toBe(60);
    expect(list[0].name).toBe('P-new');
    expect(list.map((i) => i.name)).not.toContain('Legacy');
    запомнитьВ(list, запись('P-newer', 100, 100), NOW + 200);
    expect(list.map((i) => i.name)).not.toContain('P0');
    expect(list.map((i) => i.name)).toContain('P1');
  });
});

describe('the stale drop', () => {
  it.each([
    ['8 days old', пункт('A', 100, { last: NOW - 8 * ДЕНЬ }), true],
    ['6 days old', пункт('A', 100, { last: NOW - 6 * ДЕНЬ }), false],
    ['without a moment', пункт('A', 100, { last: undefined }), false],
    ['without energy', пункт('A', 100, { на100: { kcal: 0, protein: 0, fat: 0, carbs: 0 } }), true],
    ['without values', { name: 'A', grams: 100, uses: 1, last: NOW }, true],
  ])('an item %s is dropped: %s', (_, i, dropped) => {
    expect(несвежее(i, NOW)).toBe(dropped);
  });
});
