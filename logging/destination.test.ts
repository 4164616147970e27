// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { сброситьПоток } from './add-flow';
import { доставить, задатьПолучателя, сброситьПолучателей, кудаИз, type Куда, type ВидКуда } from './destination';
import type { СтрокаЕды } from './types';

const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 } as const;
const ПЛАН = '2025-03-10';

const строки: СтрокаЕды[] = [
  { name: 'Soup', grams: 300, kcal: 150, protein: 6, fat: 3, carbs: 15 },
  { name: 'Bread', grams: 40, kcal: 100, protein: 3, fat: 1, carbs: 20 },
];

/**
 * One destination of each kind; tests below also pick the diary and plan rows by index, so the
 * order matters.
 */
const КУДА: readonly (readonly [ВидКуда, Куда])[] = [
  ['diary', { вид: 'diary', k: K, приём: 'dinner', время: '19:30' }],
  ['plan', { вид: 'plan', k: ПЛАН, приём: 'lunch', f: 1.2 }],
  ['shop', { вид: 'shop', список: null }],
];

// The receiver table is shared by the whole module and tests below overwrite or empty it, so a
// test cannot rely on what the previous one left there.
beforeEach(() => {
  свежееСостояние({ таймеры: 'дата', день: K, страница: true, профиль: ПРОФИЛЬ });
  сброситьПоток();
});
afterEach(() => {
  // Keeps a faked clock from leaking into the next test.
  vi.useRealTimers();
});

describe('the delivery table', () => {
  it.each(КУДА)('a %s destination hands the rows to its own receiver only', (вид, куда) => {
    const получено = { diary: vi.fn(), plan: vi.fn(), shop: vi.fn() };
    // Mocks are registered for all three kinds, so a misrouted delivery shows up as a call on the
    // wrong one.
    for (const [в] of КУДА) задатьПолучателя(в, получено[в]);
    доставить(куда, строки);
    // A bare array of rows reaches the receiver wrapped as a parcel.
    expect(получено[вид]).toHaveBeenCalledExactlyOnceWith(куда, { строки });
    for (const [другой] of КУДА) if (другой !== вид) expect(получено[другой]).not.toHaveBeenCalled();
  });

  it('a kind without a receiver takes nothing; registering again replaces the receiver', () => {
    сброситьПолучателей();
    expect(доставить(КУДА[0][1], строки)).toEqual([]);
    const первый = vi.fn();
    const второй = vi.fn(() => []);
    задатьПолучателя('diary', первый);
    задатьПолучателя('diary', второй);
    доставить(КУДА[0][1], строки);
    expect([первый.mock.calls.length, второй.mock.calls.length]).toEqual([0, 1]);
  });

  it.each(КУДА)(
    'with the application wired, the rows for a %s destination land there and nowhere else',
    (вид, куда) => {
      const записи = доставить(куда, строки);
      // The day may not exist when the rows went elsewhere, hence the fallback to no meals.
      const вДневнике = Object.values(state.days[K]?.meals ?? {}).flat();
      const вПлане = state.plan?.[ПЛАН];
      if (вид === 'diary') {
        expect(вДневнике.map((e) => [e.name, e.time])).toEqual([
          ['Soup', '19:30'],
          ['Bread', '19:30'],
        ]);
        expect(state.days[K].meals.dinner).toHaveLength(2);
        // Other kinds must leave the diary and the recent list untouched and return no entries.
        expect(записи).toEqual(вДневнике);
      } else expect([вДневнике, записи, state.recent]).toEqual([[], [], []]);
      if (вид === 'plan') {
        expect(вПлане).toMatchObject({ diet: 'own', f: 1.2 });
        // The plan's lunch holds a key into planOwn, where both rows become one dish: 150 + 100 =
        // 250 kcal and 300 + 40 = 340 g.
        expect(state.planOwn![вПлане!.lunch!]).toMatchObject({ name: 'Soup + Bread', kcal: 250, grams: 340 });
      } else expect([вПлане, state.planOwn ?? {}]).toEqual([undefined, {}]);
    },
  );
});

describe('a destination from a meal', () => {
  // Nothing falls back to the flow's current meal, lunch here; a string is read as a meal, and an
  // object passes through unchanged.
  it.each([
    ['nothing', undefined, { вид: 'diary', k: K, приём: 'lunch', время: null }],
    ['a meal', 'snack' as const, { вид: 'diary', k: K, приём: 'snack', время: null }],
    ['a destination', КУДА[1][1], КУДА[1][1]],
  ])('%s gives the diary of the selected day or the destination itself', (_, x, ждём) => {
    expect(кудаИз(x)).toEqual(ждём);
  });
});
