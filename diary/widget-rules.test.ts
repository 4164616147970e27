/*
 * Checks the day rules against real stored days: each test starts from a fresh state, pushes food
 * and drinks straight into a day, then asks a rule for its result. The rules read that same state,
 * so entries must be added before the call. The test day is 2025-03-07, and the other dates are
 * chosen around it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние, ДЕНЬ_ТЕСТА as СЕГОДНЯ } from '../app/fixture.test-helper';
import { день } from '../core/days';
import { серияДней, неделя, приёмБыстрого, питательныеДня, записанДень } from './widget-rules';

/**
 * The id is built from kcal and day, so two entries on one day need different kcal to stay
 * distinct. The extra fields are spread last and can override any default, even with broken
 * values.
 */
function еда(k: string, kcal: number, extra: Record<string, unknown> = {}) {
  день(k).meals.lunch.push({
    id: `e${kcal}${k}`,
    name: 'x',
    grams: 100,
    kcal,
    protein: 1,
    fat: 1,
    carbs: 1,
    time: '12:00',
    ...extra,
  });
}
function питьё(k: string, drink: string, ml = 250) {
  день(k).drinks.push({ id: `d${k}${drink}`, drink, ml, time: '10:00' });
}

beforeEach(() => {
  свежееСостояние();
});
afterEach(() => vi.useRealTimers());

describe('the streak', () => {
  it.each([
    ['today unlogged, two days before logged, then a gap', ['2025-03-06', '2025-03-05'], 2],
    ['today logged, yesterday unlogged', ['2025-03-07', '2025-03-05'], 1],
    ['today and yesterday unlogged', ['2025-03-05', '2025-03-04'], 0],
    [
      'five days in a row across a month',
      ['2025-03-07', '2025-03-06', '2025-03-05', '2025-03-04', '2025-03-03', '2025-03-01'],
      5,
    ],
  ])('%s', (_, logged, want) => {
    for (const k of logged) еда(k, 300);
    // An unlogged today moves the start to yesterday, once only: with yesterday empty as well the
    // result is 0, whatever lies before it.
    expect(серияДней(СЕГОДНЯ)).toBe(want);
  });

  it('a day with only water, tea or coffee breaks it; a day with only juice keeps it', () => {
    еда('2025-03-07', 300);
    питьё('2025-03-06', 'water');
    питьё('2025-03-06', 'coffee');
    еда('2025-03-05', 300);
    expect(записанДень('2025-03-06')).toBe(false);
    expect(серияДней(СЕГОДНЯ)).toBe(1);
    питьё('2025-03-06', 'juice');
    expect(записанДень('2025-03-06')).toBe(true);
    // The juice closes the gap on the 6th, joining the 7th and the 5th into one run of 3.
    expect(серияДней(СЕГОДНЯ)).toBe(3);
  });
});

describe('the week average', () => {
  it('is none with nothing logged among the seven days', () => {
    еда('2025-02-28', 900); // eight days back: outside the week
    expect(неделя(СЕГОДНЯ)).toEqual({ n: 0, среднее: null });
  });
  it('is taken over the logged days only, rounded', () => {
    еда('2025-03-07', 1000);
    еда('2025-03-03', 1500);
    еда('2025-03-01', 2001);
    // 2025-03-01 is the oldest day still inside the week. The sum 4501 is divided by the 3 logged
    // days, not by 7: 1500.33 rounds to 1500.
    expect(неделя(СЕГОДНЯ)).toEqual({ n: 3, среднее: 1500 });
  });
  it('counts a juice day with its sugar energy', () => {
    питьё('2025-03-06', 'juice', 500); // 50 g sugar, 200 kcal
    expect(неделя(СЕГОДНЯ)).toEqual({ n: 1, среднее: 200 });
  });
});

describe('the quick-log meal', () => {
  it.each([
    [СЕГОДНЯ, [11, 30], 'snack'],
    [СЕГОДНЯ, [21, 30], 'dinner'],
    [СЕГОДНЯ, [3, 0], 'dinner'],
    [СЕГОДНЯ, [4, 0], 'breakfast'],
    [СЕГОДНЯ, [13, 0], 'lunch'],
    ['2025-03-06', [8, 0], 'lunch'],
    ['2025-03-09', [21, 30], 'lunch'],
  ])('on %s at %j goes to %s', (k, [h, m], want) => {
    // Month 2 is March, as Date counts months from 0. The hour matters only when the key equals
    // today; past and future days both take lunch.
    expect(приёмБыстрого(k, СЕГОДНЯ, new Date(2025, 2, 7, h, m))).toBe(want);
  });
});

describe('the day nutrients', () => {
  it.each([
    ['sodium wins over salt', [{ sodium_mg: 800, salt: 9 }], { salt: 2 }, { salt: true }],
    ['salt alone counts', [{ salt: 1.5 }, { salt: 0.5 }], { salt: 2 }, { salt: true }],
    ['a stored 0 sets its flag', [{ fiber: 0 }], { fiber: 0 }, { fiber: true }],
    [
      'text and NaN from outside count for nothing',
      [{ fiber: '12', sugar: Number.NaN, salt: null }, { fiber: 3 }],
      { fiber: 3, sugar: 0 },
      { fiber: true, sugar: false, salt: false },
    ],
    ['a broken sodium leaves the salt', [{ sodium_mg: 'lots', salt: 1 }], { salt: 1 }, { salt: true }],
  ])('%s', (_, extras, sums, flags) => {
    // Adding the index to the kcal keeps the ids of one day's entries apart.
    extras.forEach((x, i) => еда(СЕГОДНЯ, 100 + i, x));
    const r = питательныеДня(СЕГОДНЯ);
    // Sodium in mg is converted as 800 × 2.5 / 1000 = 2 g of salt, and the 9 stored beside it is
    // ignored rather than added.
    for (const [k, v] of Object.entries(sums)) expect(r[k as 'fiber']).toBeCloseTo(v as number, 9);
    expect(r.есть).toMatchObject(flags);
  });

  it('a beer alone shows a sugar sum of 0, present; water adds nothing', () => {
    питьё(СЕГОДНЯ, 'alcohol', 500);
    питьё(СЕГОДНЯ, 'water', 500);
    // The flag is what separates a known sugar of 0 from fibre and salt, which are 0 because no
    // entry carried them.
    expect(питательныеДня(СЕГОДНЯ)).toEqual({
      fiber: 0,
      sugar: 0,
      salt: 0,
      есть: { fiber: false, sugar: true, salt: false },
    });
  });

  it('an empty day has nothing present', () => {
    expect(питательныеДня(СЕГОДНЯ).есть).toEqual({ fiber: false, sugar: false, salt: false });
  });
});
