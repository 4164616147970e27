// The readers of the diary's stored fields, fed damaged input.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { прочестьСПотерей as прочесть } from '../core/stored-read.test-helper';
import { прочестьПрофиль } from './stored';

// A pinned clock would outlast the test that set it, so the real timers come back after each case,
// failed ones included.
afterEach(() => vi.useRealTimers());

/**
 * Holds the six required answers in readable form and no optional one, so whatever a row overrides
 * or adds is the sole cause of a reported loss.
 */
const ЦЕЛЫЙ = { goal: 'gain', sex: 'male', age: 40, height: 180, weight: 90, activity: 1.5 };

describe('the profile', () => {
  // Each row gives a name, the stored value, the profile expected from it and whether the reader
  // must report a loss. A null target counts as an answer, so it is kept without a loss.
  it.each([
    ['none', null, null, false],
    [
      'a whole profile',
      { ...ЦЕЛЫЙ, target: 85, pace: 'fast', diet: 'keto', avoid: ['fish'], cook: 'family' },
      { ...ЦЕЛЫЙ, target: 85, pace: 'fast', diet: 'keto', avoid: ['fish'], cook: 'family' },
      false,
    ],
    ['a target cleared on purpose', { ...ЦЕЛЫЙ, target: null }, { ...ЦЕЛЫЙ, target: null }, false],
    // An answer the norm cannot use reads as the questionnaire's starting one, as the norm reads it.
    ['an age that is no number', { ...ЦЕЛЫЙ, age: '40' }, { ...ЦЕЛЫЙ, age: 30 }, true],
    ['an unknown goal and sex', { ...ЦЕЛЫЙ, goal: 'bulk', sex: 'x' }, { ...ЦЕЛЫЙ, goal: 'keep', sex: 'female' }, true],
    [
      'optional answers of another kind are left out',
      { ...ЦЕЛЫЙ, target: -3, pace: 'slow', avoid: ['fish', 1], cook: 'chef' },
      { ...ЦЕЛЫЙ, avoid: ['fish'] },
      true,
    ],
    ['not a record', 'me', null, true],
  ])('%s', (_, v, want, потеря) => {
    expect(прочесть(прочестьПрофиль, v)).toEqual({ r: want, потеря });
  });
});

describe('the load', () => {
  it('reads the flags, the units and the fasting record into their types', () => {
    свежееСостояние({
      сохранено: { introSeen: 1, energyUnit: 'kj', addBurn: 'most', fast: 'x', weights: [80], profile: ЦЕЛЫЙ },
    });
    // The stored 1 is truthy but no boolean, and it is dropped rather than converted.
    expect(state.introSeen).toBeUndefined();
    expect(state.energyUnit).toBe('kj');
    expect(state.addBurn).toBeUndefined();
    // For a value that is no record the reader repairs an empty one, so 'x' ends as a complete
    // fasting record.
    expect(state.fast).toMatchObject({ cur: null, hist: [], remind: true });
    // An array is no weight log, so the default empty record replaces it.
    expect(state.weights).toEqual({});
    expect(state.profile).toEqual(ЦЕЛЫЙ);
  });
});
