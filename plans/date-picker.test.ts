// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние } from '../app/fixture.test-helper';
import { нажатьДень, ответДат, сеткаВыбора, выбратьДаты, type ОпцииДат } from './date-picker';

// The pinned clock: Friday 7 March 2025.
const СЕГОДНЯ = '2025-03-07';

describe('the month grid', () => {
  // Each row gives the title, the month with месяц counted from 0, the blank cells before the 1st
  // and the number of days. Weeks start on Monday, so a month that begins on a Sunday needs 6
  // blanks and one that begins on a Monday needs none.
  it.each([
    ['June 2025 begins on a Sunday', { год: 2025, месяц: 5 }, 6, 30],
    ['September 2025 begins on a Monday', { год: 2025, месяц: 8 }, 0, 30],
    ['March 2025 begins on a Saturday and holds the summer-time night', { год: 2025, месяц: 2 }, 5, 31],
    ['February 2024 has its leap day', { год: 2024, месяц: 1 }, 3, 29],
  ])('%s', (_, м, пустых, дней) => {
    const с = сеткаВыбора(м, [], СЕГОДНЯ, false, () => false);
    expect(с.пустых).toBe(пустых);
    // The keys must run from the 1st without a gap or a repeat, also across the change to summer
    // time. месяц 5 becomes "06" and i 0 becomes "01", the zero-padded form that the string
    // comparison with today relies on.
    expect(с.дни.map((д) => д.k)).toEqual(
      Array.from(
        { length: дней },
        (_, i) => `${м.год}-${String(м.месяц + 1).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`,
      ),
    );
  });

  it('marks the chosen days, today and the planned days; days before today are closed unless past days are open', () => {
    // 1 March is past and 10 March is ahead, so the menu mark is shown not to depend on whether a
    // day is closed.
    const меню = new Set(['2025-03-01', '2025-03-10']);
    const с = сеткаВыбора({ год: 2025, месяц: 2 }, ['2025-03-03', '2025-03-20'], СЕГОДНЯ, false, (k) => меню.has(k));
    const по = (k: string) => с.дни.find((д) => д.k === k)!;
    expect(по('2025-03-03')).toEqual({ k: '2025-03-03', выбран: true, сегодня: false, закрыт: true, меню: false });
    expect(по('2025-03-07')).toMatchObject({ сегодня: true, закрыт: false, выбран: false });
    expect(по('2025-03-20')).toMatchObject({ выбран: true, закрыт: false });
    expect(с.дни.filter((д) => д.меню).map((д) => д.k)).toEqual([...меню]);
    // The closed days are 1 to 6 March: the comparison with today is strict, so the 7th itself
    // stays open.
    expect(с.дни.filter((д) => д.закрыт)).toHaveLength(6);
    expect(сеткаВыбора({ год: 2025, месяц: 2 }, [], СЕГОДНЯ, true, () => false).дни.some((д) => д.закрыт)).toBe(false);
  });
});

describe('a tap on a day', () => {
  // Columns: title, choice before, tapped day, several allowed, past days open, choice after. A
  // joining day is appended, so the 10th stays ahead of the 8th here; sorting is left to ответДат.
  it.each<[string, string[], string, boolean, boolean, string[]]>([
    ['one date: the day becomes the only choice', ['2025-03-10'], '2025-03-12', false, false, ['2025-03-12']],
    ['one date: a preselected past day gives way to today', ['2025-03-01'], СЕГОДНЯ, false, false, [СЕГОДНЯ]],
    ['one date: a past day cannot be tapped', ['2025-03-10'], '2025-03-06', false, false, ['2025-03-10']],
    ['several: an unchosen day joins', ['2025-03-10'], '2025-03-08', true, false, ['2025-03-10', '2025-03-08']],
    ['several: a chosen day leaves', ['2025-03-10', '2025-03-08'], '2025-03-10', true, false, ['2025-03-08']],
    ['several: a preselected past day cannot be unchosen', ['2025-03-01'], '2025-03-01', true, false, ['2025-03-01']],
    ['past days open: a past day leaves', ['2025-03-01'], '2025-03-01', true, true, []],
    ['past days open: a past day joins', [], '2025-02-11', true, true, ['2025-02-11']],
  ])('%s', (_, было, k, много, прошлые, стало) => {
    expect(нажатьДень(было, k, много, СЕГОДНЯ, прошлые)).toEqual(стало);
  });

  it('the answer is sorted: the 20th, the 3rd and the 11th come back as the 3rd, the 11th and the 20th', () => {
    expect(ответДат(['2025-03-20', '2025-03-03', '2025-03-11'])).toEqual(['2025-03-03', '2025-03-11', '2025-03-20']);
  });
});

describe('the date picker sheet', () => {
  beforeEach(() => {
    свежееСостояние({ таймеры: 'дата', страница: true });
  });
  afterEach(() => {
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  // Queries the document afresh on each call. The sheet rewrites its markup after a tap on a day
  // or an arrow, so a button kept from before the tap would be detached and show the old state.
  const $ = <T extends Element = HTMLButtonElement>(sel: string) => document.querySelector<T>(sel);
  const день = (k: string) => $(`[data-dp-day="${k}"]`)!;
  // Every answer the sheets of one test hand over, in order.
  let ответы: string[][] = [];
  beforeEach(() => {
    ответы = [];
  });
  const открыть = (о: ОпцииДат) => выбратьДаты(о, (дни) => ответы.push(дни));

  it('opens on today’s month, Monday first, with a dot under every planned day, also an empty one', () => {
    // The record names no dish in any meal, yet it counts: the dot asks only whether the plan
    // holds a record for the day.
    state.plan = { '2025-03-10': { diet: 'own', f: 1, breakfast: null, lunch: null, dinner: null, snack: null } };
    открыть({});
    expect($('#dp .cal-head b')!.textContent).toBe('March 2025');
    expect([...document.querySelectorAll('#dp .cal-wd')].map((e) => e.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect(document.querySelectorAll('#dp .dp-blank')).toHaveLength(5);
    expect(день('2025-03-10').querySelector('small')!.textContent).toBe('●');
    expect(день('2025-03-11').querySelector('small')!.textContent).toBe('\u00a0');
    expect(день('2025-03-06').disabled).toBe(true);
    expect(день(СЕГОДНЯ).classList.contains('today')).toBe(true);
    expect($('.dp-hint')!.textContent).toBe('Pick a day · ● has a menu');
    expect($('[data-dp-done]')!.disabled).toBe(true);
  });

  it('one date: a second day replaces the first; Done closes and hands it over', () => {
    // The sheet opens on the month of the first chosen day, here April, and not on today's March.
    открыть({ выбрано: ['2025-04-02'] });
    expect($('#dp .cal-head b')!.textContent).toBe('April 2025');
    expect(день('2025-04-02').classList.contains('sel')).toBe(true);
    день('2025-04-09').click();
    expect(document.querySelectorAll('#dp .cal-day.sel')).toHaveLength(1);
    expect(день('2025-04-09').getAttribute('aria-pressed')).toBe('true');
    $('[data-dp-done]')!.click();
    expect(ответы).toEqual([['2025-04-09']]);
    expect($('#dp')).toBeNull();
  });

  it('several dates: Done is disabled once the last chosen day is unchosen; the arrows page without bound', () => {
    открыть({ много: true });
    expect($('.dp-hint')!.textContent).toBe('You can pick several days · ● has a menu');
    день('2025-03-20').click();
    expect($('[data-dp-done]')!.disabled).toBe(false);
    день('2025-03-20').click();
    expect($('[data-dp-done]')!.disabled).toBe(true);
    // Chosen again before paging: the choice is kept outside the drawn month, so 20 March has to
    // survive the redraws for the other months.
    день('2025-03-20').click();
    $('[data-dp-next]')!.click();
    expect($('#dp .cal-head b')!.textContent).toBe('April 2025');
    день('2025-04-03').click();
    // Three steps back from April lead through March and February to January, where every day lies
    // before today and is therefore disabled.
    for (let i = 0; i < 3; i++) $('[data-dp-prev]')!.click();
    expect($('#dp .cal-head b')!.textContent).toBe('January 2025');
    expect([...document.querySelectorAll<HTMLButtonElement>('#dp .cal-day')].every((b) => b.disabled)).toBe(true);
    // Done depends on the whole choice and not on the month in view, so it works although January
    // shows no chosen day.
    $('[data-dp-done]')!.click();
    expect(ответы).toEqual([['2025-03-20', '2025-04-03']]);
  });

  it('closing by × or the backdrop hands nothing over', () => {
    // With a day already chosen, Done would have something to hand over, so the empty list at the
    // end shows that closing itself gives no answer.
    открыть({ выбрано: [СЕГОДНЯ] });
    $('.sheet-x')!.click();
    expect($('#dp')).toBeNull();
    открыть({ выбрано: [СЕГОДНЯ] });
    $<HTMLElement>('.sheet-bg')!.click();
    expect($('#dp')).toBeNull();
    expect(ответы).toEqual([]);
  });

  it('a preselected past day stays chosen and comes back; with past days open it is tapped like any other', () => {
    открыть({ много: true, выбрано: ['2025-03-20', '2025-03-02'] });
    // 2 March is before today, so its button is disabled and the tap leaves it chosen; the first
    // answer lists it ahead of the 20th although it was passed second.
    день('2025-03-02').click();
    $('[data-dp-done]')!.click();
    // With past days open the 2nd leaves, the 1st joins, and 14 February joins from the month
    // before, so the second answer is 14 February and 1 March.
    открыть({ много: true, прошлые: true, выбрано: ['2025-03-02'] });
    expect(день('2025-03-01').disabled).toBe(false);
    день('2025-03-02').click();
    день('2025-03-01').click();
    $('[data-dp-prev]')!.click();
    день('2025-02-14').click();
    $('[data-dp-done]')!.click();
    expect(ответы).toEqual([
      ['2025-03-02', '2025-03-20'],
      ['2025-02-14', '2025-03-01'],
    ]);
  });
});
