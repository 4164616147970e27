// The readers of the meal plan's stored fields, and the load's carrying of the first version's menu.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { прочестьДеньПлана } from './stored';

// Gives real time back after each case, so fake timers set during one do not reach the next.
afterEach(() => vi.useRealTimers());

describe('a planned day', () => {
  // Each row holds the stored value, the record expected and whether a loss is reported. An absent
  // field is no loss and null is a valid empty meal; a value that is no record gives undefined,
  // with no report from this reader.
  it.each([
    [
      'a whole day',
      { diet: 'balanced', f: 1.2, breakfast: 'b1', lunch: null },
      { diet: 'balanced', f: 1.2, breakfast: 'b1', lunch: null },
      false,
    ],
    ['an empty day', {}, {}, false],
    ['a factor that is not positive, a meal that is no id', { diet: 'own', f: 0, dinner: 5 }, { diet: 'own' }, true],
    ['a diet that is no text', { diet: ['x'], snack: 's' }, { snack: 's' }, true],
    ['not a record', 'b1', undefined, false],
  ])('%s', (_, v, want, потеря) => {
    let было = false;
    expect(прочестьДеньПлана(v, () => (было = true))).toEqual(want);
    expect(было).toBe(потеря);
  });
});

describe('the load', () => {
  it('converts the old one-block menu without overwriting planned days', () => {
    const стенд = свежееСостояние({
      сохранено: {
        plan: { '2025-03-31': { diet: 'own', f: 1, lunch: 'mine' } },
        menu: {
          start: '2025-03-30',
          diet: 'balanced',
          factor: 1.2,
          days: [{ breakfast: 'b1' }, { breakfast: 'b2' }, { breakfast: 'b3', f: 2 }],
        },
      },
    });
    // Days count from the start across the month's end. The second falls on 2025-03-31, already
    // planned, so b2 is dropped; the third has its own factor 2, which wins over the menu's 1.2.
    expect(state.plan).toEqual({
      '2025-03-30': { diet: 'balanced', f: 1.2, breakfast: 'b1' },
      '2025-03-31': { diet: 'own', f: 1, lunch: 'mine' },
      '2025-04-01': { diet: 'balanced', f: 2, breakfast: 'b3' },
    });
    expect('menu' in state).toBe(false);
    expect('menu' in стенд.сохранённое()).toBe(false);
  });

  // The old field is deleted before its contents are checked, so a menu that cannot be carried
  // does not stay in the state either.
  it.each([
    ['a start that is no day', { start: 'monday', days: [{ breakfast: 'b1' }] }],
    ['days that are no list', { start: '2025-03-30', days: { 0: { breakfast: 'b1' } } }],
    ['not a record', 7],
  ])('drops a menu it cannot carry: %s', (_, menu) => {
    свежееСостояние({ сохранено: { menu } });
    expect(state.plan).toEqual({});
    expect('menu' in state).toBe(false);
  });

  it('reads the plan, the swaps and the own dishes entry by entry', () => {
    свежееСостояние({
      сохранено: {
        plan: { '2025-03-30': { lunch: 'l1' }, '2025-03-31': 'x' },
        swaps: { b1: 'b2', b3: 4 },
        planOwn: { 'own:1': { name: 'Pie', meal: 'tea', kcal: '300', grams: 120 }, 'own:2': null },
      },
    });
    expect(state.plan).toEqual({ '2025-03-30': { lunch: 'l1' } });
    expect(state.swaps).toEqual({ b1: 'b2' });
    // The text kcal and the absent nutrients become 0, the unknown meal "tea" becomes lunch, and
    // the null entry is left out without harming its neighbour.
    expect(state.planOwn).toEqual({
      'own:1': { name: 'Pie', meal: 'lunch', kcal: 0, protein: 0, fat: 0, carbs: 0, grams: 120 },
    });
  });
});
