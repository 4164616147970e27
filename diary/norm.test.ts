/*
 * Pins the numbers of the calorie and macro norm, first as a pure calculation from a profile and
 * an optional weighing, then as the day's expenditure, norm and balance read from the shared
 * `state`. The later tests put a profile, steps, activities or a mode into `state` and call the
 * day functions, so the setup must come before the call. State is renewed before each test, which
 * lets a test change it freely. Expected values are literal results of the formulas, so a changed
 * coefficient or rounding step shows up as a different number here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние } from '../app/fixture.test-helper';
import { день } from '../core/days';
import {
  обмен,
  норма,
  нормаПользователя,
  сдвигКалорий,
  расчётНормы,
  восстановлениеПослеТренировок,
  расходДняПодробно,
  режимДобавки,
  нормаДня,
  балансДня,
  цели,
} from './norm';
import type { Профиль } from './types';
import { поставитьВеса } from '../core/days.test-helper';

const СЕГОДНЯ = '2025-03-07'; // a Friday
/**
 * Weight and target differ on purpose of the checks: protein 122 is 68 × 1.8, while the weight of
 * 75 would give 135. No pace is set, so this profile also exercises the default one.
 */
const худеет: Профиль = { goal: 'lose', sex: 'female', age: 30, height: 168, weight: 75, target: 68, activity: 2 };
const набирает: Профиль = { goal: 'gain', sex: 'male', age: 25, height: 180, weight: 70, activity: 4, pace: 'muscle' };

beforeEach(() => свежееСостояние());
afterEach(() => vi.useRealTimers());

/**
 * Appends to the stored record of day `k`, which `день` supplies. The id is the key joined with
 * the kcal, so two activities of one day need a different key or kcal to keep distinct ids.
 */
function занятие(k: string, key: string, kcal: number, time = '10:00') {
  const d = день(k);
  d.activity = [...(d.activity ?? []), { id: key + kcal, key, name: key, min: 30, kcal, time }];
}

describe('норма', () => {
  // The first row traced: TDEE 2047.4 − 500 = 1547.4, rounded to tens gives 1550. Carbs take what
  // is left after the already rounded protein and fat: (1550 − 122 × 4 − 61 × 9) ÷ 4 = 128.25, so
  // 128. Unrounded protein and fat would give 127, so the order of rounding matters.
  it.each<[string, Профиль, { kcal: number; protein: number; fat: number; carbs: number }]>([
    ['losing, calm by default', худеет, { kcal: 1550, protein: 122, fat: 61, carbs: 128 }],
    ['the same profile keeping', { ...худеет, goal: 'keep' }, { kcal: 2050, protein: 113, fat: 68, carbs: 247 }],
    ['losing fast', { ...худеет, pace: 'fast' }, { kcal: 1300, protein: 122, fat: 61, carbs: 66 }],
    ['male gaining, keep muscle', набирает, { kcal: 3240, protein: 140, fat: 63, carbs: 528 }],
    // Protein and fat alone exceed the floor: carbs stop at 0.
    [
      'losing at the floor, carbs never negative',
      { goal: 'lose', sex: 'female', age: 90, height: 150, weight: 100, target: 100, activity: 1, pace: 'fast' },
      { kcal: 1200, protein: 180, fat: 90, carbs: 0 },
    ],
    [
      'keeping has no floor',
      { goal: 'keep', sex: 'female', age: 90, height: 120, weight: 30, activity: 1 },
      { kcal: 530, protein: 45, fat: 27, carbs: 27 },
    ],
    [
      'losing with the target above the weight uses the weight',
      { ...худеет, target: 80 },
      { kcal: 1550, protein: 135, fat: 68, carbs: 100 },
    ],
    [
      'losing without a target uses the weight',
      { ...худеет, target: null },
      { kcal: 1550, protein: 135, fat: 68, carbs: 100 },
    ],
    [
      'keep muscle never raises protein when keeping',
      { ...худеет, goal: 'keep', pace: 'muscle' },
      { kcal: 2050, protein: 113, fat: 68, carbs: 247 },
    ],
    [
      'keep muscle losing: 2 g per kg',
      { ...худеет, pace: 'muscle' },
      { kcal: 1750, protein: 136, fat: 61, carbs: 164 },
    ],
  ])('%s', (_, p, want) => {
    expect(норма(p, undefined)).toEqual(want);
  });

  it('metabolism of the worked example, unrounded', () => {
    const о = обмен(худеет, undefined);
    // 10 × 75 + 6.25 × 168 − 5 × 30 − 161 = 1489. TDEE stays at 2047.375 here; rounding belongs to
    // the later norm.
    expect(о).toEqual({ вес: 75, bmr: 1489, tdee: 1489 * 1.375 });
    expect(обмен(набирает, undefined).bmr).toBe(1705);
  });

  it.each([
    // TDEE + shift of a male profile: 10×60 + 6.25×160 − 5×80 + 5 = 1205, × 1.2 = 1446, − 500 < 1500.
    [
      'male below the floor',
      { goal: 'lose', sex: 'male', age: 80, height: 160, weight: 60, activity: 1 } as Профиль,
      1500,
      true,
    ],
    [
      'female below the floor',
      { goal: 'lose', sex: 'female', age: 80, height: 150, weight: 50, activity: 1 } as Профиль,
      1200,
      true,
    ],
  ])('%s: the norm is the floor and the window notes it', (_, p, kcal, note) => {
    // The female row reaches 876.5 × 1.2 − 500 = 551.8, far under her floor of 1200; the floor
    // depends on sex.
    expect(норма(p, undefined).kcal).toBe(kcal);
    expect(расчётНормы(p, undefined).поПорогу).toBe(note);
  });

  it('TDEE + shift exactly at the floor is no note; just below it is', () => {
    // BMR = 516 + 1050 − 155 − 161 = 1250; TDEE = 1500; keep muscle: − 300 = 1200, the floor itself.
    const p: Профиль = { goal: 'lose', sex: 'female', age: 31, height: 168, weight: 51.6, activity: 1, pace: 'muscle' };
    expect(расчётНормы(p, undefined)).toMatchObject({
      tdee: 1500,
      сдвиг: -300,
      поПорогу: false,
      норма: { kcal: 1200 },
    });
    // 100 g less gives 1249 × 1.2 − 300 = 1198.8, which rounds to 1200 anyway. The flag therefore
    // has to compare the unrounded value with the floor, as the kcal alone can't tell the two
    // cases apart.
    expect(расчётНормы({ ...p, weight: 51.5 }, undefined)).toMatchObject({ поПорогу: true, норма: { kcal: 1200 } });
  });

  it('the latest weighing decides over the profile, unless it is no number', () => {
    expect(обмен(худеет, 80).вес).toBe(80);
    expect(норма(худеет, 80)).toEqual(норма({ ...худеет, weight: 80 }, undefined));
    expect(обмен(худеет, NaN).вес).toBe(75);
  });

  it("the user's norm reads the stored profile at the latest weighing not after today", () => {
    state.profile = { ...худеет };
    // The weighing of 8 March lies after today, so the 80 kg of 1 March is the one that counts.
    поставитьВеса({ '2025-03-01': 80, '2025-03-08': 60 });
    expect(нормаПользователя()).toEqual(норма({ ...худеет, weight: 80 }, undefined));
  });

  it.each([
    ['an unknown pace counts as calm', { ...худеет, pace: 'sprint' }, норма(худеет, undefined)],
    ['activity above 4 counts as 4', { ...худеет, activity: 9 }, норма({ ...худеет, activity: 4 }, undefined)],
    ['activity below 1 counts as 1', { ...худеет, activity: 0 }, норма({ ...худеет, activity: 1 }, undefined)],
    [
      'activity stored as text is its number',
      { ...худеет, activity: '3' },
      норма({ ...худеет, activity: 3 }, undefined),
    ],
    ['an unknown goal counts as keep', { ...худеет, goal: 'slim' }, норма({ ...худеет, goal: 'keep' }, undefined)],
    [
      'a weight that is no number takes the questionnaire start',
      { ...худеет, weight: 'abc', height: null },
      норма({ ...худеет, weight: 75, height: 168 }, undefined),
    ],
  ])('%s', (_, p, want) => {
    // The cast lets through values that the type forbids but stored data may hold.
    const n = норма(p as unknown as Профиль, undefined);
    expect(n).toEqual(want);
    // `toEqual` treats NaN as equal to NaN, so the comparison above would pass if both sides were
    // broken; this line rules that out.
    expect(Object.values(n).every(Number.isFinite)).toBe(true);
  });

  it('сдвигКалорий by goal and pace', () => {
    expect(сдвигКалорий(худеет)).toBe(-500);
    expect(сдвигКалорий({ ...худеет, pace: 'fast' })).toBe(-750);
    expect(сдвигКалорий({ ...худеет, pace: 'muscle' })).toBe(-300);
    // Keeping ignores the pace, so even `fast` shifts nothing.
    expect(сдвигКалорий({ ...худеет, goal: 'keep', pace: 'fast' })).toBe(0);
    expect(сдвигКалорий({ ...набирает, pace: undefined })).toBe(300);
    expect(сдвигКалорий({ ...набирает, pace: 'fast' })).toBe(500);
  });
});

describe('the day: expenditure, day norm, balance', () => {
  // Runs after the outer `beforeEach`, so the profile lands in the fresh state. The copy keeps
  // changes to the stored profile out of the shared constant.
  beforeEach(() => {
    state.profile = { ...худеет };
  });

  it('the worked example: 8000 steps, a swim, strength the day before, mode half', () => {
    день(СЕГОДНЯ).steps = 8000;
    занятие(СЕГОДНЯ, 'swim', 200);
    занятие('2025-03-06', 'strength', 300);
    // Base is 1489 × 1.2 = 1786.8, whatever the profile's activity level; steps give (8000 − 2000)
    // × 0.0004 × 75 = 180; yesterday's strength leaves 12% of 300 = 36. The sum 2202.8 rounds to
    // 2203.
    expect(расходДняПодробно(СЕГОДНЯ)).toEqual({ база: 1787, шаги: 180, занятия: 200, восст: 36, итого: 2203 });
    // Half of the swim and the recovery, (200 + 36) ÷ 2 = 118, is added to 1550; the 180 kcal of
    // steps stay out. Protein and fat don't move, so the whole addition goes to carbs: (1668 − 488
    // − 549) ÷ 4 = 157.75, so 158.
    expect(нормаДня(СЕГОДНЯ)).toEqual({ kcal: 1668, protein: 122, fat: 61, carbs: 158, добавка: 118 });
    const б = балансДня(СЕГОДНЯ);
    expect([б.покрытие, б.нехватка, б.минутХодьбы]).toEqual([118, 0, 0]);
  });

  it('the male gaining example on an empty day', () => {
    state.profile = { ...набирает };
    expect(нормаПользователя()).toEqual({ kcal: 3240, protein: 140, fat: 63, carbs: 528 });
    const б = балансДня(СЕГОДНЯ);
    expect(б.р.база).toBe(2046);
    // The burn of 2046 is 63% of 3240 and falls 1194 short. Walking burns 0.0175 × 3.3 × 70 = 4.04
    // kcal a minute, so 295.4 minutes round up to 300.
    expect([б.покрытие, б.нехватка, б.минутХодьбы, б.съедено]).toEqual([63, 1194, 300, 0]);
    // Reading the balance of an empty day must not create a record for it.
    expect(state.days[СЕГОДНЯ]).toBeUndefined();
  });

  it('the total is rounded once from the unrounded parts', () => {
    // base 1786.8, steps (2501 − 2000) × 0.0004 × 75 = 15.03, a 0.4 kcal activity: parts 1787 + 15 + 0,
    // total 1802.23 → 1802.
    день(СЕГОДНЯ).steps = 2501;
    занятие(СЕГОДНЯ, 'yoga', 0.4);
    const e = расходДняПодробно(СЕГОДНЯ);
    expect(e).toEqual({ база: 1787, шаги: 15, занятия: 0, восст: 0, итого: 1802 });
  });

  it.each([
    ['no steps value keeps walking and running', undefined, 0, 300],
    ['steps 0 is a value: walking and running leave', 0, 0, 100],
    ['2000 steps add nothing', 2000, 0, 100],
    ['2001 steps add the one step', 2001, 0, 100],
  ])('%s', (_, steps, шагиКкал, занятия) => {
    // An absent value and 0 mean different things: with any number stored, walking and running
    // entries are dropped, here 120 + 80, and only the dance's 100 remains.
    if (steps !== undefined) день(СЕГОДНЯ).steps = steps;
    занятие(СЕГОДНЯ, 'walk_brisk', 120);
    занятие(СЕГОДНЯ, 'run_8', 80);
    занятие(СЕГОДНЯ, 'dance', 100);
    const e = расходДняПодробно(СЕГОДНЯ);
    expect(e.шаги).toBe(steps === 2001 ? 0 : шагиКкал); // 0.03 kcal rounds to 0
    expect(e.занятия).toBe(занятия);
  });

  it('recovery: a 500 kcal HIIT on Monday gives 60 on Tuesday and 30 on Wednesday; the schedule none', () => {
    занятие('2025-03-03', 'hiit', 500);
    занятие('2025-03-03', 'yoga', 500);
    // 12% of the HIIT's 500 the next day, then 6% the day after, then nothing. The equally large
    // yoga entry adds no recovery.
    expect(восстановлениеПослеТренировок('2025-03-04')).toBe(60);
    expect(восстановлениеПослеТренировок('2025-03-05')).toBe(30);
    expect(восстановлениеПослеТренировок('2025-03-06')).toBe(0);
    // Scheduled strength on every weekday counts as that day's 400 kcal of activity without a
    // diary entry, yet the scheduled days before it leave no recovery.
    state.trainings = [{ id: 'a', key: 'strength', kcal: 400, days: [0, 1, 2, 3, 4, 5, 6] }];
    expect(восстановлениеПослеТренировок('2025-03-06')).toBe(0);
    expect(расходДняПодробно('2025-03-06').занятия).toBe(400);
  });

  it.each([
    ['off', 0, 1550, 128],
    ['all', 300, 1850, 203],
    ['half', 150, 1700, 166],
    ['sometimes', 150, 1700, 166], // anything else counts as half
  ])('mode %s with 300 kcal of workouts adds %i', (mode, добавка, kcal, carbs) => {
    state.addBurn = mode as never;
    занятие(СЕГОДНЯ, 'dance', 300);
    // For `half`, 1550 + 150 = 1700 and carbs are (1700 − 488 − 549) ÷ 4 = 165.75, so 166.
    expect(нормаДня(СЕГОДНЯ)).toEqual({ kcal, protein: 122, fat: 61, carbs, добавка });
  });

  it('режимДобавки is half while nothing is chosen', () => {
    delete state.addBurn;
    expect(режимДобавки()).toBe('half');
    state.addBurn = 'off';
    expect(режимДобавки()).toBe('off');
  });

  it('the food eaten counts meals and caloric drinks, unrounded', () => {
    день(СЕГОДНЯ).meals.lunch.push({
      id: 'x',
      name: 'Soup',
      grams: 300,
      kcal: 210.4,
      protein: 9,
      fat: 6,
      carbs: 30,
      time: '13:00',
    });
    expect(балансДня(СЕГОДНЯ).съедено).toBe(210.4);
  });

  it('a short day: the shortage in minutes of brisk walking, rounded up to 5', () => {
    // Gaining: norm 2350; an empty day burns 1787; 563 kcal ÷ (0.0175 × 3.3 × 75) = 129.99 min → 130.
    state.profile = { ...худеет, goal: 'gain' };
    const б = балансДня(СЕГОДНЯ);
    // The shortage is taken from the rounded burn of 1787. The unrounded 1786.8 would leave 563.2
    // kcal, or 130.03 minutes, and rounding up to 5 would jump to 135.
    expect([б.н.kcal, б.р.итого, б.нехватка, б.минутХодьбы, б.покрытие]).toEqual([2350, 1787, 563, 130, 76]);
  });
});

describe('цели', () => {
  const умолчания = { sleep: 8, steps: 8000, fiber: 25, sugar: 50, salt: 5 };
  // A goal stored as text, such as '9', falls back to its default and isn't converted, unlike the
  // profile's activity. One bad goal doesn't discard the good ones beside it: fiber 30 survives.
  it.each<[string, unknown, Partial<typeof умолчания>]>([
    ['none stored', undefined, {}],
    ['one goal set', { steps: 10000 }, { steps: 10000 }],
    ['goals that are no finite number', { steps: NaN, sleep: '9', salt: Infinity, fiber: 30 }, { fiber: 30 }],
    ['not a record', 7, {}],
  ])('%s: only the goals held are laid over the defaults', (_, goals, свои) => {
    expect(цели(goals)).toEqual({ ...умолчания, ...свои });
  });
});
