// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, type Стенд } from '../app/fixture.test-helper';
import { ближПонедельник, даты, записатьВПлан, понедельникПосле } from './plan-write';
import type { ДеньПлана } from './types';

describe('date helpers', () => {
  it('даты counts local calendar days, across the spring summer-time night and the turn of a year', () => {
    // In Kyiv the clocks go forward in the night to 30 March 2025.
    expect(даты('2025-03-28', 5)).toEqual(['2025-03-28', '2025-03-29', '2025-03-30', '2025-03-31', '2025-04-01']);
    // In Kyiv 26 October 2025 lasts 25 hours, so stepping 24 hours from its midnight would give
    // the 26th twice.
    expect(даты('2025-10-25', 3)).toEqual(['2025-10-25', '2025-10-26', '2025-10-27']);
    expect(даты('2025-12-31', 2)).toEqual(['2025-12-31', '2026-01-01']);
    expect(даты('2025-03-07', 0)).toEqual([]);
  });

  it.each([
    ['a Monday gives the Monday a week later', '2025-03-03', '2025-03-10'],
    ['a Sunday gives the next day', '2025-03-09', '2025-03-10'],
    ['a Tuesday gives six days later', '2025-03-04', '2025-03-10'],
    ['a Saturday before the summer-time night gives two days later', '2025-03-29', '2025-03-31'],
  ])('next Monday: %s', (_, день, понедельник) => {
    // The shift is (8 - weekday) % 7, with 0 turned into 7. Tuesday (2) gives 6, Sunday (0) gives
    // 1, Saturday (6) gives 2, and Monday (1) gives 0 and so 7.
    expect(понедельникПосле(день)).toBe(понедельник);
  });

  it('ближПонедельник reads today from the clock: Friday 7 March 2025 gives the 10th', () => {
    свежееСостояние({ таймеры: 'дата' });
    expect(ближПонедельник()).toBe('2025-03-10');
    // Restored by hand, because this group has no afterEach to do it.
    vi.useRealTimers();
  });
});

describe('the plan write and its replace question', () => {
  let стенд: Стенд;
  beforeEach(() => {
    стенд = свежееСостояние({ таймеры: 'дата', страница: true });
  });
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  // A function and not a constant, so each day gets a record that no other test or day shares.
  const пустой = (): ДеньПлана => ({ diet: 'own', f: 1, breakfast: null, lunch: null, dinner: null, snack: null });
  const дни7 = даты('2025-03-10', 7);
  /** Seven new records from one diet, three of the target days already planned (one with four empty meals). */
  const сЗанятыми = () => {
    // Busy are the 10th, 12th and 16th; that leaves the 11th, 13th, 14th and 15th free, the four
    // days that "Only empty days" writes.
    state.plan = {
      '2025-03-10': { diet: 'old', f: 1.2, breakfast: 'x' },
      '2025-03-12': пустой(),
      '2025-03-16': { diet: 'old', lunch: 'y' },
    };
    return Object.fromEntries(дни7.map((k) => [k, { diet: 'balanced', f: 1.1, breakfast: 'b1', lunch: 'l1' }]));
  };
  // Answers go by position: 0 is Replace all, 1 Only empty days, 2 Cancel.
  const ответ = (i: number) => document.querySelectorAll<HTMLElement>('.sheet [data-ans]')[i].click();

  it('with no day planned it asks nothing, saves and completes once with the number of days', () => {
    const готово = vi.fn();
    записатьВПлан(Object.fromEntries(дни7.map((k) => [k, пустой()])), готово);
    expect(document.querySelector('.sheet')).toBeNull();
    // Comparing the whole call list checks both that the completion ran once and that it got 7.
    expect(готово.mock.calls).toEqual([[7]]);
    expect(Object.keys(стенд.сохранённое().plan)).toEqual(дни7);
  });

  it('asks "3 of 7 days already have a menu. Replace?" with Replace all, Only empty days and Cancel', () => {
    записатьВПлан(сЗанятыми(), vi.fn());
    // The 12th has four empty meals and still counts among the 3, since a day is busy as soon as
    // it has a record.
    expect(document.querySelector('.ask')!.textContent).toBe('3 of 7 days already have a menu. Replace?');
    expect([...document.querySelectorAll('.sheet [data-ans]')].map((b) => [b.textContent, b.className])).toEqual([
      ['Replace all', 'btn full primary'],
      ['Only empty days', 'btn full'],
      ['Cancel', 'btn full'],
    ]);
  });

  it.each([
    ['Replace all writes every day whole', 0, [7], 7, { diet: 'balanced', f: 1.1, breakfast: 'b1', lunch: 'l1' }],
    ['Only empty days writes the four free days', 1, [4], 7, { diet: 'old', f: 1.2, breakfast: 'x' }],
  ])('%s', (_, i, вызовы, всего, первый) => {
    const готово = vi.fn();
    записатьВПлан(сЗанятыми(), готово);
    ответ(i);
    expect(document.querySelector('.sheet')).toBeNull();
    expect(готово.mock.calls).toEqual([вызовы]);
    const plan = стенд.сохранённое().plan;
    expect(Object.keys(plan)).toHaveLength(всего);
    // Replacing does not merge: the old breakfast 'x' and factor 1.2 are gone after Replace all,
    // and untouched after Only empty days.
    expect(plan['2025-03-10']).toEqual(первый);
    expect(plan['2025-03-11'].diet).toBe('balanced');
  });

  it('Cancel, the ×, and the backdrop write nothing and leave the completion uncalled', () => {
    const готово = vi.fn();
    const было = () => JSON.stringify(state.plan);
    for (const закрыть of [
      () => ответ(2),
      () => document.querySelector<HTMLElement>('.sheet-x')!.click(),
      () => document.querySelector<HTMLElement>('.sheet-bg')!.click(),
    ]) {
      // Each round sets the plan afresh and opens a new sheet, so one way of closing cannot hide
      // the effect of another.
      записатьВПлан(сЗанятыми(), готово);
      const до = было();
      закрыть();
      expect(document.querySelector('.sheet')).toBeNull();
      expect(было()).toBe(до);
    }
    // Checked once after the three rounds, as they share the same mock.
    expect(готово).not.toHaveBeenCalled();
  });

  it('every day busy: Only empty days writes nothing, saves, and still completes with 0', () => {
    state.plan = { '2025-03-10': пустой(), '2025-03-11': пустой() };
    const готово = vi.fn();
    записатьВПлан({ '2025-03-10': { diet: 'balanced' }, '2025-03-11': { diet: 'balanced' } }, готово);
    expect(document.querySelector('.ask')!.textContent).toBe('2 of 2 days already have a menu. Replace?');
    // The list of free days is empty here, so the write loop does nothing, yet the save and the
    // completion still follow.
    ответ(1);
    expect(готово.mock.calls).toEqual([[0]]);
    expect(стенд.сохранённое().plan['2025-03-10']).toEqual(пустой());
  });

  it('gives each day a record of its own: clearing a meal of one day leaves the others', () => {
    const один = пустой();
    один.lunch = 'l1';
    // The same object is passed under two keys on purpose. The write spreads it into a new record
    // per day; storing it as it is would make the change below show in both days and in the
    // source.
    записатьВПлан({ '2025-03-10': один, '2025-03-11': один }, vi.fn());
    state.plan['2025-03-10'].lunch = null;
    expect(state.plan['2025-03-11'].lunch).toBe('l1');
    expect(один.lunch).toBe('l1');
  });
});
