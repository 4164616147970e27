import { describe, expect, it } from 'vitest';
import { геометрияБутылки } from './card';

describe('the bottle', () => {
  it.each([
    ['empty', 0, 2000, 2400, { w: 49, y1: 146, y2: 146 }],
    ['half the goal', 1000, 2000, 2400, { y1: 90, y2: 146 }],
    ['the goal and half the way to the advice', 2200, 2000, 2400, { y1: 34, y2: 90 }],
    ['without advice above the goal the top is twice the goal', 3000, 2000, 1800, { y1: 34, y2: 90 }],
    ['no advice at all', 5000, 2000, undefined, { y1: 34, y2: 34 }],
  ])('%s', (_, e, g, a, want) => {
    expect(геометрияБутылки(e, g, a, 92)).toMatchObject(want);
  });
});
