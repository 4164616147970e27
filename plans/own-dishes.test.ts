/*
 * Checks that registering an own plan dish fills both the stored `planOwn` record and the
 * seven-entry row of the dish table. One test follows a whole record, the other a damaged one
 * under a given id.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { БЛЮДА } from './catalog';
import { кбжуБлюда } from './dish-math';
import { завестиСвоёБлюдоПлана } from './own-dishes';

beforeEach(() => {
  свежееСостояние({ таймеры: 'дата' });
});

describe('own plan dishes', () => {
  it('are stored and entered into the dish table with their figures, unscaled', () => {
    const rec = { name: 'Soup + bread', meal: 'dinner', kcal: 420, protein: 18, fat: 12, carbs: 55.5, grams: 380 };
    const id = завестиСвоёБлюдоПлана(rec);
    expect(id).toMatch(/^own:[0-9a-f]{8}$/);
    // Identity, not equality: a whole record is stored as the very object passed in.
    expect(state.planOwn![id]).toBe(rec);
    expect(БЛЮДА[id]).toEqual([
      'Soup + bread',
      'Soup + bread',
      'Soup + bread',
      '\u270D\uFE0F',
      'dinner',
      [],
      { kcal: 420, protein: 18, fat: 12, carbs: 55.5, grams: 380 },
    ]);
    // The factor 1.5 must leave 420 kcal as it is, since own figures are already for the portion
    // eaten.
    expect(кбжуБлюда(id, {}, 1.5)).toMatchObject({ kcal: 420, protein: 18, fat: 12, carbs: 55.5 });
  });

  it('keep a stored id, and a damaged record still registers without breaking the table', () => {
    // "brunch" is no known meal and becomes lunch; the text and NaN both become 0.
    expect(завестиСвоёБлюдоПлана({ name: 5, meal: 'brunch', kcal: 'x', grams: NaN }, 'own:00000001')).toBe(
      'own:00000001',
    );
    expect(БЛЮДА['own:00000001']).toEqual([
      '',
      '',
      '',
      '\u270D\uFE0F',
      'lunch',
      [],
      { kcal: 0, protein: 0, fat: 0, carbs: 0, grams: 0 },
    ]);
  });
});
