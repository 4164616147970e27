/*
 * Checks отброситьТап on hand-built taps, without a page or a listener. A table sets one fixed
 * first tap against different second taps, and a separate case passes null as the first tap.
 */
import { describe, expect, it } from 'vitest';
import { отброситьТап, ОКНО_ДВОЙНОГО, type Тап } from './tap-guard';

const тап = (время: number, подпись: string, смена: number): Тап => ({ время, подпись, смена });

describe('double tap guard', () => {
  // With the window at 450 ms, a second tap at 1449 is dropped and one at 1450 counts. Each
  // `false` row breaks just one of the conditions for a drop.
  const первый = тап(1000, 'BUTTON data-card=lose', 4);
  // [case, second tap, dropped]
  it.each([
    ['a new control under the finger after the page changed', тап(1200, 'BUTTON data-card=female', 5), true],
    ['the same control redrawn (an arrow, "+200 ml" twice)', тап(1200, 'BUTTON data-card=lose', 5), false],
    ['another control while nothing changed (two chips in a row)', тап(1200, 'BUTTON data-av=fish', 4), false],
    ['a new control once the window has passed', тап(1000 + ОКНО_ДВОЙНОГО, 'BUTTON data-card=female', 5), false],
    ['a new control just inside the window', тап(1000 + ОКНО_ДВОЙНОГО - 1, 'BUTTON data-card=female', 9), true],
    ['a tap stamped before the first', тап(900, 'BUTTON data-card=female', 5), false],
  ] as const)('%s', (_, второй, ждём) => {
    expect(отброситьТап(первый, второй)).toBe(ждём);
  });

  it('lets the first tap of a run through', () => {
    expect(отброситьТап(null, первый)).toBe(false);
  });
});
