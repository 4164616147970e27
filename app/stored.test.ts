// Every owner's readers together, as the load runs them: what they made of damaged data is saved,
// and the next start reads that back as it stands, keeping nothing more aside.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from './fixture.test-helper';
import { загрузитьСостояние, КЛЮЧ } from '../core/state';

// The test moves a fake clock that it does not install itself; real timers come back here so that
// the clock cannot leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * Whole values of the wrong type stand beside lists with one bad element and records with one bad
 * field, so a reader meets damage at each depth. Keep to plain JSON values: the copy set aside is
 * compared after JSON.parse, and a Date or NaN would come back changed.
 */
const ПОВРЕЖДЁННОЕ = {
  lang: 'de',
  sounds: { water: 1 },
  theme: 5,
  profile: { goal: 'bulk', age: '40', avoid: [1] },
  fast: 'x',
  weights: [],
  recent: [{ name: 'Rice', grams: 1, на100: { kcal: 1, protein: 0, fat: 0, carbs: 0 }, uses: 'x' }, 5],
  favs: [{ name: 'Milk', kcal: 1, protein: 0, fat: 0, carbs: 0, brand: 3 }],
  dishes: [{ name: 'Stew', portions: -1 }, 'x'],
  waterGoal: -1,
  reminders: { water: 'on', log: { on: 'yes' } },
  health: { on: 1, last: 'x' },
  measures: [{ ts: 1, weight: 'x' }, {}],
  bodyMode: 'metric',
  photo: { show: [1] },
  trainings: [{ key: 'run', days: [9] }],
  macroGoal: { p: 1 },
  plan: { '2025-03-01': { f: -1, lunch: 3 }, x: 1 },
  swaps: { a: 1 },
  planOwn: { 'own:1': { kcal: 'x' } },
  people: [{ kind: 'custom' }, { kind: 'kid', k: 2 }],
  shopHistory: [{ total: 1, date: 3, items: [{ id: 'x' }] }],
  prices: { atb: { rice: 'x' }, silpo: 1 },
  shop: { from: 'x', bought: { a: 1 }, boughtT: { 0: 'x' } },
  purchases: [{ id: 1 }],
  shopMerge: { off: { a: 1 } },
  noteLists: [{ items: [{ name: 'Eggs', g: -1, done: 1 }, {}] }],
  recipeLists: [
    {
      kind: 'x',
      people: 0,
      rows: [
        { name: 'Beet', grams: 0 },
        { name: 'Dill', grams: 2 },
      ],
    },
  ],
  account: { token: 1, email: 'a@b.c' },
  goals: { steps: 'x' },
};

describe('the readers of every owner', () => {
  it('keep the damaged text aside once; what they made of it loads again unchanged', () => {
    const стенд = свежееСостояние({ сохранено: ПОВРЕЖДЁННОЕ, язык: null });
    // A function, not a stored list, so the last check counts the keys again after the second
    // load.
    const отложенные = () => [...стенд.store.data.keys()].filter((k) => k.startsWith('brisvel_v1_broken_'));
    // The copy kept aside must equal the input as it was, before any reader repaired it, and there
    // must be exactly one.
    expect(отложенные().map((k) => JSON.parse(стенд.store.data.get(k)!))).toEqual([ПОВРЕЖДЁННОЕ]);
    const первое = стенд.store.data.get(КЛЮЧ);
    vi.advanceTimersByTime(1000);
    загрузитьСостояние();
    // Both sides are JSON text, so even a different key order would fail: reading the repaired
    // state and saving it must be a fixed point.
    expect(стенд.store.data.get(КЛЮЧ)).toBe(первое);
    expect(отложенные()).toHaveLength(1);
  });
});
