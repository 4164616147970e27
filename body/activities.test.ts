/*
 * Checks how burned calories are worked out for a day, from single activities up to the planned
 * trainings. The fixture gives each test a fresh state, which the test fills through день,
 * поставитьВеса or state itself before calling the functions. The flag state.trainingsOff ties the
 * parts together: while it is on, workouts from the health store count and the planned burn is 0;
 * while it is off, it is the other way round.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние } from '../app/fixture.test-helper';
import { день } from '../core/days';
import {
  АКТИВНОСТИ,
  расходЗа,
  активностиДня,
  расходДня,
  здоровьеТренировки,
  видТренировки,
  названиеВида,
  названиеАктивности,
  ХК_ВИДЫ,
} from './activities';
import { планРасходДня, деньНедели } from './schedule';
import { поставитьВеса } from '../core/days.test-helper';

/**
 * Weekdays count from Monday as 0, so this Friday is 4, the number used in the schedule cases.
 */
const K = '2025-03-07'; // a Friday

beforeEach(() => свежееСостояние());
afterEach(() => vi.useRealTimers());

describe('activity table and burn', () => {
  // The factor is the row's value less one, times 0.0175, the weight and the minutes. With no
  // weight recorded 70 kg is assumed: a value of 4.3 gives 0.0175 × 3.3 × 70 × 30 = 121.3, so 121.
  it('30 minutes at 70 kg, without any weight, for every row', () => {
    const want = [66, 121, 74, 268, 323, 213, 176, 118, 257, 55, 48, 140, 287, 85, 221, 232];
    expect(АКТИВНОСТИ.map((r) => расходЗа(r[5], 30))).toEqual(want);
    поставитьВеса({ [K]: 80 });
    expect(расходЗа(4.3, 30)).toBe(139); // 0.0175 × 3.3 × 80 × 30 = 138.6
  });

  it('names follow the interface language, else Russian', () => {
    const brisk = АКТИВНОСТИ[1];
    expect(названиеАктивности(brisk)).toBe('Walking, brisk');
    state.lang = 'uk';
    expect(названиеАктивности(brisk)).toBe('Ходьба, швидко');
    state.lang = 'de' as never;
    expect(названиеАктивности(brisk)).toBe('Ходьба, быстро');
  });
});

describe('health-store workouts', () => {
  // A type that is not known is judged by its source: "My GYM log" matches whatever the letter
  // case, while "Runner" does not count as running and stays a plain workout. The key is hk where
  // the kind has no activity of its own, as with the treadmill run.
  it.each([
    ['weightlifting', '', 'Strength training', 'strength'],
    ['unknownKind', 'My GYM log', 'Strength training', 'strength'],
    ['unknownKind', 'Runner', 'Workout', 'hk'],
    ['running', '', 'Running', 'run_8'],
    ['runningTreadmill', '', 'Treadmill run', 'hk'],
    ['swimmingPool', '', 'Swimming', 'hk'],
    ['mixedCardio', '', 'Cardio', 'hiit'],
  ])('%s from "%s" is %s with key %s', (type, src, name, key) => {
    state.trainingsOff = true;
    день(K).hkWorkouts = [{ type, src, min: 30, kcal: 200, t: '07:00' }];
    const [a] = здоровьеТренировки(K);
    // The id is built from the day and the workout's place in that day's list, so it is stable
    // only while the list keeps its order.
    expect(a).toMatchObject({ id: `hk:${K}:0`, hk: true, key, name, min: 30, kcal: 200, time: '07:00', raw: type });
    expect(названиеВида(видТренировки(type, src))).toBe(name);
  });

  // Adding an alias changes the second number, and the first one too if it brings a new kind.
  it('every alias resolves to one of the 28 kinds', () => {
    const kinds = new Set(Object.values(ХК_ВИДЫ));
    expect(kinds.size).toBe(28);
    expect(Object.keys(ХК_ВИДЫ).length).toBe(48);
  });

  // The flag is applied on reading: the same stored workout gives 0 and then 90 without being
  // written again.
  it('count only while trainingsOff is on', () => {
    день(K).hkWorkouts = [{ type: 'yoga', min: 30, kcal: 90, t: '07:00' }];
    expect(активностиДня(K)).toEqual([]);
    expect(расходДня(K)).toBe(0);
    state.trainingsOff = true;
    expect(расходДня(K)).toBe(90);
  });
});

describe('активностиДня', () => {
  it('manual then health, sorted by time, equal times in order, untimed last', () => {
    state.trainingsOff = true;
    const d = день(K);
    d.activity = [
      { id: 'a', key: 'dance', name: 'Dance', min: 10, kcal: 30, time: '' },
      { id: 'b', key: 'yoga', name: 'Yoga', min: 10, kcal: 20, time: '09:00' },
      { id: 'c', key: 'yoga', name: 'Yoga', min: 10, kcal: 20, time: '09:00' },
      'broken',
    ];
    d.hkWorkouts = [
      { type: 'tennis', min: 60, kcal: 300, t: '09:00' },
      { type: 'yoga', min: 5, kcal: 10, t: '23:59' },
    ];
    // The string in the list is skipped. Three entries share 09:00 and keep their order, manual
    // before health; the dance without a time goes last. The sum is 20 + 20 + 300 + 10 + 30 = 380.
    expect(активностиДня(K).map((a) => a.id)).toEqual(['b', 'c', `hk:${K}:0`, `hk:${K}:1`, 'a']);
    expect(расходДня(K)).toBe(380);
  });

  it('a day without a record is empty and stays absent', () => {
    expect(активностиДня('2025-01-01')).toEqual([]);
    // Reading must not create the day, or merely looking at old dates would fill the state with
    // empty records.
    expect(state.days['2025-01-01']).toBeUndefined();
  });
});

describe('планРасходДня', () => {
  // The first day is inclusive. An older record spreads its week evenly: 350 × 3 ÷ 7 = 150.
  // Rounding comes after the sum: 100 ÷ 7 twice is 28.57, so 29, whereas rounding each part first
  // would give 28.
  it.each([
    ['on a scheduled weekday', [{ id: 'a', key: 'strength', kcal: 300, days: [4] }], 300],
    ['not on another weekday', [{ id: 'a', key: 'strength', kcal: 300, days: [0, 2] }], 0],
    ['not before its first day', [{ id: 'a', key: 'strength', kcal: 300, days: [4], from: '2025-03-08' }], 0],
    ['from the first day on', [{ id: 'a', key: 'strength', kcal: 300, days: [4], from: K }], 300],
    ['an older record: kcal × perWeek ÷ 7, rounded half up', [{ id: 'a', key: 'hiit', kcal: 350, perWeek: 3 }], 150],
    [
      'several summed, then rounded',
      [
        { id: 'a', key: 'hiit', kcal: 100, perWeek: 1 },
        { id: 'b', key: 'yoga', kcal: 100, perWeek: 1 },
      ],
      29,
    ],
    ['stored as something else than a list', 'junk', 0],
  ])('%s', (_, trainings, want) => {
    state.trainings = trainings as never;
    expect(деньНедели(K)).toBe(4);
    expect(планРасходДня(K)).toBe(want);
  });

  // The same training gives 300 on this day with the flag off, so the 0 comes from the flag alone.
  it('is 0 while health workouts count instead', () => {
    state.trainings = [{ id: 'a', key: 'strength', kcal: 300, days: [4] }];
    state.trainingsOff = true;
    expect(планРасходДня(K)).toBe(0);
  });
});
