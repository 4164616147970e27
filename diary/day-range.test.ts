/*
 * Checks the date arithmetic behind the day strip, the month calendar and the swipe gesture, with
 * no page and no fake clock. Today, the selected day and the furthest day are passed in as keys,
 * so results do not depend on when the tests run. Keys have the form YYYY-MM-DD, whose text order
 * is also date order, and the limits rely on that. Many cases sit right at a boundary, where a
 * changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import {
  пределДняПлана,
  дниЛенты,
  сдвигЛенты,
  неделяВперёд,
  сеткаМесяца,
  естьСледующийМесяц,
  месяцДня,
  соседнийМесяц,
  направлениеСвайпа,
} from './day-range';

const СЕГОДНЯ = '2025-03-07';

describe('furthest day', () => {
  // The 14-day plan lists its latest key in the middle, so taking the last key would fail.
  // "9999-99-99" fits the pattern and sorts after today; only turning it into a date and back
  // rejects it. The cap is 366 days, which from 2025-03-07 gives 2026-03-08. Null has the type
  // "object", so it needs its own check.
  it.each([
    ['no plan', {}, СЕГОДНЯ],
    ['a plan only in the past', { '2025-01-01': {} }, СЕГОДНЯ],
    ['a plan 14 days ahead', { '2025-03-01': {}, '2025-03-21': {}, '2025-03-10': {} }, '2025-03-21'],
    [
      'keys that are not days',
      { '9999-99-99': {}, '2025-03-08x': {}, '2025-02-30': {}, zzz: {}, '2025-03-09': {} },
      '2025-03-09',
    ],
    ['a plan years ahead is capped a year on', { '2031-01-01': {} }, '2026-03-08'],
    ['not an object', null, СЕГОДНЯ],
  ])('%s', (_, plan, want) => {
    expect(пределДняПлана(plan, СЕГОДНЯ)).toBe(want);
  });
});

describe('day strip range', () => {
  it('with today selected and no plan: the 121 days up to today', () => {
    const d = дниЛенты(СЕГОДНЯ, СЕГОДНЯ, СЕГОДНЯ);
    // 120 days back plus today itself.
    expect(d).toHaveLength(121);
    expect(d[0]).toBe('2024-11-07');
    expect(d.at(-1)).toBe(СЕГОДНЯ);
    expect(new Set(d).size).toBe(121);
  });

  it('a day chosen 200 days back starts the strip 3 days before it', () => {
    const d = дниЛенты('2024-08-19', СЕГОДНЯ, СЕГОДНЯ);
    // Three days before the selected one let it stand in the middle of the seven visible days.
    expect(d[0]).toBe('2024-08-16');
    expect(d.at(-1)).toBe(СЕГОДНЯ);
  });

  it('ends at the furthest day, also when the selected day lies beyond it', () => {
    expect(дниЛенты(СЕГОДНЯ, СЕГОДНЯ, '2025-03-21').at(-1)).toBe('2025-03-21');
    // The start stays at 120 days before today, the earlier of the two candidates, and the strip
    // stops at the limit, so the selected day itself is not in it.
    const d = дниЛенты('2025-03-25', СЕГОДНЯ, СЕГОДНЯ);
    expect(d[0]).toBe('2024-11-07');
    expect(d.at(-1)).toBe(СЕГОДНЯ);
  });

  it('crosses the change to summer time without skipping or repeating a day', () => {
    // Clocks in Europe went forward on 30 March 2025. Where the tests run in such a zone, that day
    // has 23 hours, and stepping by a fixed 24 could miss a date.
    const d = дниЛенты('2025-03-31', '2025-03-31', '2025-04-02');
    expect(d.slice(d.indexOf('2025-03-29'))).toEqual([
      '2025-03-29',
      '2025-03-30',
      '2025-03-31',
      '2025-04-01',
      '2025-04-02',
    ]);
  });

  // A strip 350 px wide shows seven days of 50 px; 121 days scroll up to 5700 px.
  it.each([
    [120, 121, 5700, 'the last day: the strip stands at its right end'],
    [60, 121, 2850, 'a middle day: three days on each side of it'],
    [2, 121, 0, 'a day near the start: the strip cannot scroll before its first day'],
    [3, 5, 0, 'fewer days than fit: no scroll at all'],
  ])('day %i of %i scrolls to %i px (%s)', (i, n, px) => {
    // The wanted scroll is (i − 3) × 50, held between 0 and n × 50 − 350. Day 120 asks for 5850
    // and gets 5700, day 60 gets 2850, and day 2 asks for −50 and gets 0.
    expect(сдвигЛенты(i, n, 350)).toBeCloseTo(px, 6);
  });

  it('"›" moves a week, up to the furthest day', () => {
    expect(неделяВперёд(СЕГОДНЯ, '2025-03-21')).toBe('2025-03-14');
    // A full week lands exactly on the limit here; in the next case the step is cut back and the
    // day stays put.
    expect(неделяВперёд('2025-03-14', '2025-03-21')).toBe('2025-03-21');
    expect(неделяВперёд('2025-03-21', '2025-03-21')).toBe('2025-03-21');
  });
});

describe('month calendar', () => {
  // Blanks are (weekday + 6) % 7 with Sunday as 0. March 2025 starts on a Saturday, 6, giving 5;
  // September on a Monday gives 0; January 2023 on a Sunday gives 6, the most possible. February
  // 2024 covers the leap day.
  it.each([
    ['2025-03-07', 5, 31, '2025-03-01'],
    ['2024-02-10', 3, 29, '2024-02-01'],
    ['2025-09-30', 0, 30, '2025-09-01'],
    ['2023-01-15', 6, 31, '2023-01-01'],
  ])('the month of %s has %i blanks and %i days', (k, blanks, days, first) => {
    const g = сеткаМесяца(месяцДня(k));
    expect(g.пустых).toBe(blanks);
    expect(g.дни).toHaveLength(days);
    expect(g.дни[0]).toBe(first);
  });

  it('pages across years, and "›" stops at the month of the furthest day', () => {
    // Months count from 0, so stepping back from January must also change the year.
    expect(соседнийМесяц({ год: 2025, месяц: 0 }, -1)).toEqual({ год: 2024, месяц: 11 });
    expect(соседнийМесяц({ год: 2025, месяц: 11 }, 1)).toEqual({ год: 2026, месяц: 0 });
    // Month 2 is March. April opens only once the furthest day reaches its first day, so one day
    // decides between this case and the next.
    expect(естьСледующийМесяц({ год: 2025, месяц: 2 }, '2025-03-31')).toBe(false);
    expect(естьСледующийМесяц({ год: 2025, месяц: 2 }, '2025-04-01')).toBe(true);
    expect(естьСледующийМесяц({ год: 2025, месяц: 1 }, СЕГОДНЯ)).toBe(true);
  });
});

describe('swipe paging', () => {
  // Both limits are inclusive: 45 px passes and 44 does not; 60 across with 40 down is exactly 1.5
  // and passes. With 90 across, 59 down needs 88.5 and passes, while 61 needs 91.5 and counts as a
  // scroll.
  it.each([
    [-44, 0, null],
    [60, -50, null],
    [-45, 0, 'вперёд'],
    [60, 40, 'назад'],
    [-90, 59, 'вперёд'],
    [-90, 61, null],
    [0, 0, null],
  ])('dx %i, dy %i → %s', (dx, dy, want) => {
    expect(направлениеСвайпа(dx, dy)).toBe(want);
  });
});
