// The readers of the stored fields that body, activity and statistics own, fed damaged input.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { прочестьСПотерей as прочесть } from '../core/stored-read.test-helper';
import { прочестьЗамер, прочестьТренировку, прочестьНастройкиФото } from './stored';

afterEach(() => vi.useRealTimers());

/**
 * A generated id differs on each run, so only its shape is compared: 36 characters of lowercase
 * hex digits and hyphens.
 */
const ИД = expect.stringMatching(/^[0-9a-f-]{36}$/);

describe('the readers', () => {
  // Each row holds a name, the reader, the input, the expected result and whether a loss is
  // reported. A null figure is skipped silently, while '80' as text is a loss. A measurement
  // without its moment gives undefined, and the reader itself reports nothing.
  it.each([
    [
      'a measurement',
      прочестьЗамер,
      { ts: 5, id: 'm', weight: 80, waist: 90 },
      { ts: 5, id: 'm', weight: 80, waist: 90 },
      false,
    ],
    ['a figure that is no number', прочестьЗамер, { ts: 5, weight: '80', hips: null }, { ts: 5 }, true],
    ['a measurement without its moment', прочестьЗамер, { weight: 80 }, undefined, false],
    [
      'a workout',
      прочестьТренировку,
      { id: 'w', key: 'run', kcal: 300, days: [0, 2] },
      { id: 'w', key: 'run', kcal: 300, days: [0, 2] },
      false,
    ],
    [
      'a workout without an id, with days out of the week',
      прочестьТренировку,
      { key: 'run', days: [1, 7, 'x'] },
      { id: ИД, key: 'run', kcal: 0, days: [1] },
      true,
    ],
    [
      'photo settings',
      прочестьНастройкиФото,
      { hide: true, show: ['2025-01'] },
      { hide: true, show: ['2025-01'] },
      false,
    ],
    [
      'photo settings with a month that is no text',
      прочестьНастройкиФото,
      { show: ['2025-01', 3] },
      { hide: false, show: ['2025-01'] },
      true,
    ],
    ['photo settings of another kind', прочестьНастройкиФото, 'hide', { hide: false, show: [] }, true],
  ])('%s', (_, читатель, v, want, потеря) => {
    expect(прочесть<unknown>(читатель, v)).toEqual({ r: want, потеря });
  });
});

describe('the load', () => {
  it('lays the defaults, and reads each stored field into its type', () => {
    свежееСостояние();
    expect(state).toMatchObject({ measures: [], bodyMode: 'bmi' });
    expect(state.trainings).toBeUndefined();
    // Each field falls back by its own rule: the list drops 'x' and keeps the good measurement,
    // the unknown mode returns to 'bmi', and an object in place of the workout list reads as an
    // empty list. The switch that is no boolean and the split without carbs are left undefined.
    свежееСостояние({
      сохранено: {
        measures: [{ ts: 1, weight: 70 }, 'x'],
        bodyMode: 'metric',
        trainings: {},
        trainingsOff: 'no',
        macroGoal: { p: 30, f: 30 },
      },
    });
    expect(state).toMatchObject({ measures: [{ ts: 1, weight: 70 }], bodyMode: 'bmi', trainings: [] });
    expect(state.trainingsOff).toBeUndefined();
    expect(state.macroGoal).toBeUndefined();
    // The complete split, 30 + 30 + 40 = 100, is kept as stored.
    свежееСостояние({ сохранено: { macroGoal: { p: 30, f: 30, c: 40 } } });
    expect(state.macroGoal).toEqual({ p: 30, f: 30, c: 40 });
  });
});
