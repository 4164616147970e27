/*
 * Checks the bottle's level arithmetic from plain numbers, without state or drawing: how high both
 * water parts stand, and the width at three heights.
 */
import { describe, expect, it } from 'vitest';
import { геометрияБутылки } from './card';

describe('the bottle', () => {
  // In the fourth row advice 1800 is below the goal, so the top is 4000 and 1000 over gives p2 =
  // 1000 / 2000.
  it.each([
    ['empty', 0, 2000, 2400, { w: 49, p1: 0, p2: 0, y1: 146, y2: 146 }],
    ['half the goal', 1000, 2000, 2400, { p1: 0.5, y1: 90, y2: 146 }],
    ['the goal and half the way to the advice', 2200, 2000, 2400, { y1: 34, p2: 0.5, y2: 90 }],
    ['advice below the goal: the top is twice the goal', 3000, 2000, 1800, { y1: 34, p2: 0.5, y2: 90 }],
    ['no advice, 2500 of 2000: a quarter over', 2500, 2000, undefined, { p1: 1, p2: 0.25, y1: 34, y2: 118 }],
    ['far past the top stays full', 9000, 2000, undefined, { p1: 1, p2: 1, y1: 34, y2: 34 }],
  ])('%s', (_, e, g, a, want) => {
    expect(геометрияБутылки(e, g, a, 92)).toMatchObject(want);
  });

  it('is drawn at the width that keeps its shape', () => {
    expect([190, 92, 70].map((h) => геометрияБутылки(0, 2000, undefined, h).w)).toEqual([101, 49, 37]);
  });
});
