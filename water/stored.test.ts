// The readers of the stored fields that water, reminders and health data own, fed damaged input.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { прочестьСПотерей as прочесть } from '../core/stored-read.test-helper';
import { прочестьНапоминания, прочестьСвязьЗдоровья } from './stored';

// Puts the real clock back after each test, so a clock faked in one cannot carry over into the
// next.
afterEach(() => vi.useRealTimers());

describe('the readers', () => {
  // A missing switch is no loss, so `log` with only a time passes unchanged, as does the unknown
  // field `x`. In the second row `water` is dropped, while `meals` keeps its lunch time with 'yes'
  // turned into false.
  it.each([
    [
      'reminder kinds as stored',
      { water: { on: true, mode: 'auto', x: 1 }, log: { time: '21:00' } },
      { water: { on: true, mode: 'auto', x: 1 }, log: { time: '21:00' } },
      false,
    ],
    [
      'a kind that is no record, a switch that is no flag',
      { water: 'on', meals: { on: 'yes', t: { lunch: '13:00' } }, log: { on: false } },
      { meals: { on: false, t: { lunch: '13:00' } }, log: { on: false } },
      true,
    ],
    ['settings of another kind', [], undefined, true],
  ])('%s', (_, v, want, потеря) => {
    expect(прочесть(прочестьНапоминания, v)).toEqual({ r: want, потеря });
  });

  // Each bad field goes alone: 'true' is text, 3 is no text and [] must not count as a record, yet
  // `last` stays.
  it.each([
    [
      'a health link',
      { on: true, last: 5, sent: { food: {}, water: {}, weight: {} } },
      { on: true, last: 5, sent: { food: {}, water: {}, weight: {} } },
      false,
    ],
    ['fields of another kind are left out', { on: 'true', last: 5, wkErr: 3, wAt: [] }, { last: 5 }, true],
    ['a link of another kind', true, undefined, true],
  ])('%s', (_, v, want, потеря) => {
    expect(прочесть(прочестьСвязьЗдоровья, v)).toEqual({ r: want, потеря });
  });
});

describe('the load', () => {
  // Null is a valid stored goal; -5 fails `v > 0` and '1500' is text, so both fall back to null.
  it.each([
    [undefined, null],
    [1500, 1500],
    [null, null],
    [-5, null],
    ['1500', null],
  ])('a stored water goal %s reads as %s', (waterGoal, want) => {
    // The undefined row leaves the key out entirely, which exercises the default.
    свежееСостояние({ сохранено: waterGoal === undefined ? {} : { waterGoal } });
    expect(state.waterGoal).toBe(want);
  });
});
