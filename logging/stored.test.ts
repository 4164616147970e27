// The readers of food logging's stored fields, fed damaged input.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { прочестьСПотерей as прочесть } from '../core/stored-read.test-helper';
import { прочестьИзбранное, прочестьНедавний } from './stored';
import { новоеБлюдо } from './dish-math';

afterEach(() => vi.useRealTimers());

/**
 * The four values both readers require as numbers. A recent product nests them under на100, a
 * favourite holds them at its top level.
 */
const НА100 = { kcal: 100, protein: 5, fat: 2, carbs: 10 };

describe('the readers', () => {
  // Each row gives a title, the stored value and the expected result; undefined means the whole
  // item is refused. A bad optional field costs only itself: uses falls back to 0, and a piece of
  // 0 is dropped because a unit weight must be above 0.
  it.each([
    [
      'a recent product',
      { name: 'Rice', grams: 150, на100: НА100, uses: 3, piece: 20 },
      { name: 'Rice', grams: 150, на100: НА100, uses: 3, piece: 20 },
    ],
    [
      'a recent product with a count and a piece of another kind',
      { name: 'Rice', grams: 150, на100: НА100, uses: 'x', piece: 0 },
      { name: 'Rice', grams: 150, на100: НА100, uses: 0 },
    ],
    ['a recent product without its values', { name: 'Rice', grams: 150, на100: { kcal: 100 } }, undefined],
    ['a recent product without its grams', { name: 'Rice', на100: НА100 }, undefined],
  ])('%s', (_, v, want) => {
    expect(прочестьНедавний(v)).toEqual(want);
  });

  // The last column tells whether a loss was reported. A brand of 5 and a pack of "1 l" are
  // losses, while a null code counts as absent. A refused item reports none itself, since the
  // reader returns before it checks the optional fields.
  it.each([
    [
      'a favourite',
      { name: 'Milk', ...НА100, brand: 'Farm', pack: 1000 },
      { name: 'Milk', ...НА100, brand: 'Farm', pack: 1000 },
      false,
    ],
    [
      'a favourite with fields of another kind',
      { name: 'Milk', ...НА100, brand: 5, pack: '1 l', code: null },
      { name: 'Milk', ...НА100 },
      true,
    ],
    ['a favourite without a name', { ...НА100 }, undefined, false],
    ['a favourite with a value that is no number', { name: 'Milk', ...НА100, fat: '2' }, undefined, false],
  ])('%s', (_, v, want, потеря) => {
    expect(прочесть(прочестьИзбранное, v)).toEqual({ r: want, потеря });
  });
});

describe('the load', () => {
  // Unreadable list items (7, null) fall out without taking their neighbours along, a list stored
  // as text becomes empty, and a flag that is not a boolean reads as undefined.
  it('reads the lists item by item and the flags by kind', () => {
    свежееСостояние({
      сохранено: {
        recent: [{ name: 'Rice', grams: 150, на100: НА100 }, 7],
        favs: 'none',
        dishes: [{ id: 'd', name: 'Stew', portions: 2 }, null],
        aiConsent: 'yes',
        igRaw: true,
      },
    });
    expect(state.recent).toEqual([{ name: 'Rice', grams: 150, на100: НА100, uses: 0 }]);
    expect(state.favs).toEqual([]);
    expect(state.dishes).toEqual([{ ...новоеБлюдо('d'), name: 'Stew', portions: 2 }]);
    expect(state.aiConsent).toBeUndefined();
    expect(state.igRaw).toBe(true);
  });
});
