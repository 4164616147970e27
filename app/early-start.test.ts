/*
 * Checks when the first screen may be drawn before the older months are read, by handing already
 * parsed states straight to `хватитНовых`, with no store or state fixture. A state has to pass
 * every check to give true; anything doubtful gives false, which costs a longer start but not a
 * wrong screen.
 */
import { describe, expect, it } from 'vitest';
import { хватитНовых } from './early-start';

describe('a first screen from the recent months alone', () => {
  // The first row has neither `tab` nor `home`: an absent tab counts as the diary and an absent
  // layout as one without whole-history cards. In the damaged layout the null card itself gives
  // false, before its `type` is read. The last row fails at once, having no `daysIn` of 'months'.
  it.each([
    ['the diary tab, months form, default layout', { daysIn: 'months' }, true],
    ['the diary tab named', { daysIn: 'months', tab: 'diary', home: { widgets: [{ type: 'rings' }] } }, true],
    ['another tab first', { daysIn: 'months', tab: 'stats' }, false],
    [
      'a streak card counts over the whole history',
      { daysIn: 'months', home: { widgets: [{ type: 'streak' }] } },
      false,
    ],
    ['a damaged layout', { daysIn: 'months', home: { widgets: [null] } }, false],
    ['days still inside the text', { tab: 'diary' }, false],
  ])('%s', (_, s, да) => {
    expect(хватитНовых(s)).toBe(да);
  });

  it('no stored text, or one that does not parse: everything is read first', () => {
    expect(хватитНовых(null)).toBe(false);
  });
});
