/*
 * Checks which target day receives which source day when planned days are copied, using a fixed
 * plan with one gap. The cases pass a source day, a span and the picked days, and compare only the
 * lunches, whose names tell the source day. A separate test looks at whole records, to prove that
 * copies are independent and the plan stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { копииДней } from './plan-copy';
import type { ДеньПлана } from './types';

const день = (lunch: string, f = 1.2): ДеньПлана => ({
  diet: 'balanced',
  f,
  breakfast: 'b1',
  lunch,
  dinner: null,
  snack: 's1',
});

// 2025-03-06 is a Thursday; 2025-03-10 the Monday after it.
const НЕДЕЛЯ: Record<string, ДеньПлана> = {
  '2025-03-06': день('thu'),
  '2025-03-07': день('fri'),
  '2025-03-08': день('sat'),
  // Sunday the 9th has no record.
  '2025-03-10': день('mon'),
  '2025-03-11': день('tue'),
  '2025-03-12': день('wed'),
};

/**
 * Keeps the day keys, so a target that should have been left out still fails the comparison.
 */
const обеды = (дни: Record<string, ДеньПлана>) => Object.fromEntries(Object.entries(дни).map(([k, d]) => [k, d.lunch]));

describe('copying planned days', () => {
  // In the first case source day 4 is 10 March ('mon') and lands on 17 + 4 = 21 March. Day 3 is
  // the unplanned Sunday, so 20 March is not in the result.
  it.each([
    [
      "a Thursday's week onto a picked Monday: day i onto Monday + i, the unplanned Sunday leaves its target alone",
      '2025-03-06',
      7,
      ['2025-03-17'],
      {
        '2025-03-17': 'thu',
        '2025-03-18': 'fri',
        '2025-03-19': 'sat',
        '2025-03-21': 'mon',
        '2025-03-22': 'tue',
        '2025-03-23': 'wed',
      },
    ],
    [
      'a week onto the next day: every planned day moves one on, each read before the write',
      '2025-03-06',
      7,
      ['2025-03-07'],
      {
        '2025-03-07': 'thu',
        '2025-03-08': 'fri',
        '2025-03-09': 'sat',
        '2025-03-11': 'mon',
        '2025-03-12': 'tue',
        '2025-03-13': 'wed',
      },
    ],
    [
      'one day onto several days, the source among them left out',
      '2025-03-10',
      1,
      ['2025-03-10', '2025-03-20', '2025-03-25'],
      { '2025-03-20': 'mon', '2025-03-25': 'mon' },
    ],
    ['a day onto itself alone: nothing', '2025-03-10', 1, ['2025-03-10'], {}],
    ['a week onto its own first day: nothing', '2025-03-06', 7, ['2025-03-06'], {}],
    ['a day without a record: nothing', '2025-03-09', 1, ['2025-03-20'], {}],
    ['no day picked: nothing', '2025-03-06', 30, [], {}],
  ] as const)('%s', (_, из, n, на, ждём) => {
    expect(обеды(копииДней(НЕДЕЛЯ, из, n, на))).toEqual(ждём);
  });

  it('gives every target a whole record of its own and leaves the plan untouched', () => {
    const plan = { '2025-03-06': { diet: 'own', f: 1.4, lunch: 'l1' } as ДеньПлана };
    // A deep copy is needed here, as comparing the plan with itself would pass even after a
    // change.
    const снимок = structuredClone(plan);
    const копии = копииДней(plan, '2025-03-06', 1, ['2025-03-20', '2025-03-21']);
    expect(копии['2025-03-20']).toEqual({
      diet: 'own',
      f: 1.4,
      breakfast: null,
      lunch: 'l1',
      dinner: null,
      snack: null,
    });
    копии['2025-03-20'].lunch = 'changed';
    expect(копии['2025-03-21'].lunch).toBe('l1');
    expect(plan).toEqual(снимок);
  });

  it('copies a month across a month end', () => {
    // Day 1 after 28 February 2025 is 1 March, as the year has no 29th. The other 28 source days
    // have no record and add nothing.
    const plan = { '2025-01-31': день('a'), '2025-02-01': день('b') };
    expect(обеды(копииДней(plan, '2025-01-31', 30, ['2025-02-28']))).toEqual({ '2025-02-28': 'a', '2025-03-01': 'b' });
  });
});
