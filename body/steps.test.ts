/*
 * Checks how a day's activities turn into step equivalents and into a share of an 8000-step goal.
 * Each table row fills one day, then both functions read it; the weight of 80 set before each test
 * makes one step 0.032 kcal.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { день } from '../core/days';
import { шагиЭкв, доляАктивности } from './steps';

beforeEach(() => {
  свежееСостояние({ таймеры: 'дата' });
  state.profile = { weight: 80 } as never;
});

describe('step equivalents', () => {
  // Yoga gives 64 / 0.032 = 2000 steps and walking 1000. Logged steps exclude the walking entry,
  // so the same walk is not counted twice.
  it.each([
    [
      'an activity without steps: kcal ÷ (0.0004 × weight)',
      undefined,
      [
        { key: 'yoga', kcal: 64 },
        { key: 'walk_brisk', kcal: 32 },
      ],
      3000,
      3000 / 8000,
    ],
    [
      'walking is left out once steps are logged',
      5000,
      [
        { key: 'yoga', kcal: 64 },
        { key: 'walk_brisk', kcal: 32 },
      ],
      2000,
      (5000 + 2000) / 8000,
    ],
    ['steps alone', 4000, [], 0, 0.5],
    ['neither steps nor activities', undefined, [], 0, null],
  ])('%s', (_, steps, activity, экв, доля) => {
    const d = день(K);
    if (steps !== undefined) d.steps = steps;
    d.activity = activity;
    expect(шагиЭкв(K)).toBeCloseTo(экв, 9);
    const r = доляАктивности(K, 8000);
    if (доля === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(доля, 9);
  });
});
