// The readers of the stored fields that the account and its neighbours own, fed damaged input.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { прочестьСПотерей as прочесть } from '../core/stored-read.test-helper';
import { прочестьАккаунт } from './stored';

// The state fixture pins the clock, so it is given back after each test and no later one starts
// with a stopped time.
afterEach(() => vi.useRealTimers());

describe('the account record', () => {
  // In the second row `savedAt` is text and `конфликт` is null, so both go and the loss is
  // reported. `x` stays because the reader copies the record whole and tests only the fields it
  // knows. A value that is no record gives undefined, not an empty account.
  it.each([
    [
      'signed in',
      { email: 'a@b.c', token: 't', savedAt: 5, пауза: true },
      { email: 'a@b.c', token: 't', savedAt: 5, пауза: true },
      false,
    ],
    [
      'fields of another kind are left out, the others kept',
      { token: 't', savedAt: '5', конфликт: null, x: 1 },
      { token: 't', x: 1 },
      true,
    ],
    ['not a record', 'signed-in', undefined, true],
  ])('%s', (_, v, want, потеря) => {
    // `потеря` is a yes or no: the row that drops two fields expects the same true as the row that
    // drops the whole value.
    expect(прочесть(прочестьАккаунт, v)).toEqual({ r: want, потеря });
  });
});

describe('the load', () => {
  it('reads the coach link, the photo switch and the day goals by kind', () => {
    // Each field is damaged on its own: a `linked` that is text leaves an empty link record, not
    // undefined, and a bad `sleep` goal does not take `steps` with it. The stored false of
    // `foodPhotos` has to come back as false, not as absent.
    свежееСостояние({
      сохранено: { coach: { linked: 'yes' }, foodPhotos: false, goals: { steps: 9000, sleep: 'long' } },
    });
    expect(state.coach).toEqual({});
    expect(state.foodPhotos).toBe(false);
    expect(state.goals).toEqual({ steps: 9000 });
    // `sent` is judged as a whole: one value that is not a number ('y') drops the good day beside
    // it too. `consent` must be a record of four flags, so 1 is left out, while `linked` and
    // `since` stay.
    свежееСостояние({
      сохранено: { coach: { linked: true, consent: 1, sent: { '2026-01-01': 5, x: 'y' }, since: 3 } },
    });
    expect(state.coach).toEqual({ linked: true, since: 3 });
  });
});
