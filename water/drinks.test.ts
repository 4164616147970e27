import { beforeEach, describe, expect, it } from 'vitest';
import { свежееСостояние } from '../core/fixture.test-helper';
import { state } from '../core/state';
import { напитки, водаЭфф, водаСовет, водаЦель, напиткиКакЕда } from './drinks';

beforeEach(() => {
  свежееСостояние({ таймеры: 'дата' });
});

const рец = (drink: string, ml: number) => ({ id: drink + ml, drink, ml, time: '10:00' });

describe('drinks of a day', () => {
  it('never create a day record', () => {
    expect(напитки('2025-03-01')).toEqual([]);
    expect(напиткиКакЕда('2025-03-01')).toEqual([]);
    expect(state.days['2025-03-01']).toBeUndefined();
  });

  it.each([
    [[рец('juice', 200)], 170],
    [[рец('coffee', 300)], 270],
    [[рец('kvass', 300)], 300],
    [[рец('water', 500), рец('tea', 200), рец('alcohol', 100)], 500 + 190 + 60],
  ])('effective water of %j is %d', (list, want) => {
    expect(водаЭфф(list)).toBeCloseTo(want, 10);
  });

  it('count juice, soda and alcohol as food, in drinking order', () => {
    state.days['2025-03-07'] = { meals: { breakfast: [], lunch: [], dinner: [], snack: [] }, drinks: [рец('water', 500), рец('alcohol', 330), рец('juice', 250), рец('coffee', 200)] };
    const e = напиткиКакЕда('2025-03-07');
    expect(e).toHaveLength(2);
    expect(e[0]).toEqual({ name: 'Alcohol', grams: 330, kcal: 43 * 3.3, protein: 0, fat: 0, carbs: 0, sugar: 0 });
    expect(e[1]).toEqual({ name: 'Juice', grams: 250, kcal: 100, protein: 0, fat: 0, carbs: 25, sugar: 25 });
    state.lang = 'uk';
    expect(напиткиКакЕда('2025-03-07')[1].name).toBe('Сік');
  });
});

describe('water goal', () => {
  it.each([
    [24.9, undefined, 2000], [25, 750, 750], [70, 2100, 2100], [73, 2200, 2200], [133, 4000, 4000], [250, 4000, 4000], [250.1, undefined, 2000],
  ])('a latest weight of %d advises %s and sets the goal %d', (w, advice, goal) => {
    state.weights = { '2025-03-01': w };
    expect(водаСовет()).toBe(advice);
    expect(водаЦель()).toBe(goal);
  });

  it('an own goal wins, but a stored 0 counts as none', () => {
    state.weights = { '2025-03-01': 70 };
    state.waterGoal = 1800;
    expect(водаЦель()).toBe(1800);
    state.waterGoal = 0;
    expect(водаЦель()).toBe(2100);
    state.weights = {};
    expect(водаЦель()).toBe(2000);
  });
});
