// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { день, весаДляЗаписи } from '../core/days';
import { сдвиг } from '../core/dates';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import type { Профиль } from '../diary/types';
import { экранСтатистики } from './stats';
import { отчёт, сбросОтчёта } from './report-card';
import { данныеТренда, периодТренда } from './trend-card';
import { поставитьВеса } from '../core/days.test-helper';

/**
 * The goal is to lose, so the screen hands the target of 70 to the weight trend card. With the
 * goal "keep" it would pass null and the card would have no goal band.
 */
const ПРОФИЛЬ: Профиль = {
  goal: 'lose',
  sex: 'female',
  age: 34,
  height: 168,
  weight: 80,
  target: 70,
  activity: 2,
  pace: 'calm',
  avoid: [],
} as unknown as Профиль;
const main = () => document.getElementById('app-main')!;
const все = (sel: string) => [...main().querySelectorAll<HTMLElement>(sel)];
const текст = (sel: string) => main().querySelector<HTMLElement>(sel)?.textContent ?? null;
const нажать = (sel: string) => main().querySelector<HTMLElement>(sel)!.click();
/**
 * The extra fields are spread last, so a test can override the name or id and add nutrients. The
 * default id is the day key followed by the kcal, so two equal meals on one day would share it.
 */
const съесть = (k: string, kcal: number, extra: Record<string, unknown> = {}) =>
  день(k).meals.lunch.push({
    id: k + kcal,
    name: 'Soup',
    grams: 300,
    kcal,
    protein: 20,
    fat: 10,
    carbs: 30,
    time: '13:00',
    ...extra,
  });

// The report's position and the two trend maps live in their modules, outside the state. They are
// reset by hand, or a week or period picked in one test would carry over into the next.
beforeEach(() => {
  свежееСостояние({ таймеры: 'дата', страница: true, профиль: ПРОФИЛЬ });
  сбросОтчёта();
  данныеТренда.clear();
  периодТренда.clear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the calorie card', () => {
  // The window runs from 6 days ago to today, so the entry at -6 counts and the one at -7 does
  // not. The mean divides by logged days: 6000 / 3 = 2000, where dividing by 7 would give 857.
  it('1800, 2000 and 2200 kcal over 3 of the last 7 days: an average of 2000 and 3/7', () => {
    съесть(K, 1800);
    съесть(сдвиг(K, -2), 2000);
    съесть(сдвиг(K, -6), 2200);
    съесть(сдвиг(K, -7), 5000); // outside the 7 days
    экранСтатистики();
    expect(текст('.st-kcal [data-fig="avg"] b')).toBe('2000');
    expect(текст('.st-kcal [data-fig="days"] b')).toBe('3/7');
    expect(текст('.st-kcal [data-fig="norm"] b')).toMatch(/^\d+0$/);
    expect(все('.st-kcal svg rect')).toHaveLength(7);
  });
  it('no food in the last 7 days: the no-data text, "—" and 0/7', () => {
    экранСтатистики();
    expect(main().querySelector('.st-kcal svg')).toBeNull();
    expect(main().querySelector('.st-kcal [data-nodata]')).not.toBeNull();
    expect(текст('.st-kcal [data-fig="avg"] b')).toBe('—');
    expect(текст('.st-kcal [data-fig="days"] b')).toBe('0/7');
  });
});

describe('the weight card and log', () => {
  // Writes one entry every third day going back from today, each 0.2 kg lighter than the one after
  // it. With 20 entries that is 80 today down to 76.2 57 days ago, so in time order the weight
  // rises.
  const записать = (n: number) => {
    поставитьВеса({});
    for (let i = 0; i < n; i++) весаДляЗаписи()[сдвиг(K, -3 * i)] = 80 - i * 0.2;
  };
  it('20 entries and one tomorrow: 15 rows newest first with the future mark; the chart leaves tomorrow out', () => {
    записать(20);
    весаДляЗаписи()[сдвиг(K, 1)] = 60;
    экранСтатистики();
    // Of the 21 stored entries the log takes the 15 greatest day keys, so tomorrow's comes first.
    const строки = все('[data-wrow]');
    expect(строки).toHaveLength(15);
    expect(строки[0].dataset.wrow).toBe('2025-03-08');
    expect(строки[0].textContent).toContain('60 kg · date in the future');
    // textContent joins the spans without a space, and the closing × is the label of the delete
    // button.
    expect(строки[1].textContent).toBe('7 Mar 202580 kg×');
    // The series is built up to today, so period 0, the whole series, holds 20 points and the
    // headline stays at today's 80 instead of 60.
    expect(данныеТренда.get('weight')!.ряд.видимые(0)).toHaveLength(20);
    expect(текст('[data-trend] [data-tv]')).toBe('80');
  });
  it('deleting asks first; yes removes the entry, saves and redraws; under 2 points the card turns to no data', () => {
    записать(2);
    // The same mock answers no first and yes later. A refusal returns before anything is deleted
    // or redrawn, so the second click lands on the same button.
    const ask = vi.fn(() => false);
    vi.stubGlobal('confirm', ask);
    экранСтатистики();
    нажать(`[data-wdel="${K}"]`);
    expect(ask).toHaveBeenCalledWith('Delete this weight entry?');
    expect(Object.keys(state.weights)).toHaveLength(2);
    ask.mockReturnValue(true);
    нажать(`[data-wdel="${K}"]`);
    expect(Object.keys(state.weights)).toEqual([сдвиг(K, -3)]);
    // One entry is left, and the trend card needs at least 2, so the plain weight card takes its
    // place while the log still lists that entry.
    expect(main().querySelector('[data-trend]')).toBeNull();
    expect(main().querySelector('.st-weight [data-nodata]')).not.toBeNull();
    expect(все('[data-wrow]')).toHaveLength(1);
  });
  it('damaged entries (a key that is no date, a value that is no number) are neither listed nor charted', () => {
    // 2025-02-30 has the shape of a day key, but February 2025 has 28 days, so a check of the
    // pattern alone would let it through. The log then lists the two good entries newest first,
    // while the series holds them oldest first.
    поставитьВеса({ [K]: 80, '2025-02-30': 81, zzz: 82, '2025-03-01': 'x' as unknown as number, '2025-03-02': 79 });
    экранСтатистики();
    expect(все('[data-wrow]').map((r) => r.dataset.wrow)).toEqual([K, '2025-03-02']);
    expect(данныеТренда.get('weight')!.ряд.видимые(0)).toEqual([
      ['2025-03-02', 79],
      [K, 80],
    ]);
  });
  it('a food name with markup shows as text in the report', () => {
    // 3 March 2025 is the Monday of the test day's week, so the entry falls in the week the report
    // opens on.
    съесть('2025-03-03', 300, { name: '<img src=x onerror=alert(1)>' });
    экранСтатистики();
    нажать('[data-rp-tab="macro"]');
    expect(main().querySelector('.rp-food img')).toBeNull();
    expect(текст('.rp-food tbody td')).toBe('<img src=x onerror=alert(1)>');
  });
  it('no weights: the weight card and the log both say there is no data', () => {
    поставитьВеса({});
    экранСтатистики();
    // The third no-data text belongs to the calorie card, since this test logs no food either.
    expect(все('[data-nodata]').length).toBe(3);
  });
});

describe('the trend card', () => {
  it('a period tap redraws only its card and keeps the choice for the id', () => {
    поставитьВеса({});
    // One entry a day, from 80 today down to 76.1 39 days ago.
    for (let i = 0; i < 40; i++) весаДляЗаписи()[сдвиг(K, -i)] = 80 - i * 0.1;
    экранСтатистики();
    // The node is kept to compare identity later: a redraw of the whole screen would put a new
    // report element in its place, even with equal content.
    const отчётДо = main().querySelector('[data-report]');
    expect(текст('[data-tp].on')).toBe('30 d');
    // A period includes both its ends, so 30 days of daily entries give 31 points and 7 days give
    // 8. The change over 7 days is 80 - 79.3 = +0.7.
    expect(данныеТренда.get('weight')!.вид!.точки).toHaveLength(31);
    main().querySelector<HTMLElement>('[data-tp="7"]')!.click();
    expect(main().querySelector('[data-report]')).toBe(отчётДо);
    expect(текст('[data-tp].on')).toBe('7 d');
    expect(текст('[data-tc]')).toBe('↗ +0.7 kg this week');
    expect(данныеТренда.get('weight')!.вид!.точки).toHaveLength(8);
    expect(периодТренда.get('weight')).toBe(7);
    // The loss goal of 70 lies more than 5 kg below the series (76.1 to 80): band yes, line no.
    expect(текст('.tr-band')).toContain('Start 76.1');
    expect(main().querySelector('.tr-chart')!.innerHTML).not.toContain('Goal');
    // A full redraw rebuilds the card's markup, and the chosen period survives because it is kept
    // in the map under the trend id.
    экранСтатистики();
    expect(текст('[data-tp].on')).toBe('7 d');
  });
  it('a period with a single point: the too-few text and no chip; the pace line still comes from the whole series', () => {
    // Only today's entry falls within 7 days. The pace takes the first and last points of the
    // series: -3 kg over 65 days, about 9.3 weeks, is -0.32 a week, shown as −0.3 with a true
    // minus sign.
    поставитьВеса({ '2025-01-01': 82, '2025-02-01': 80, [K]: 79 });
    периодТренда.set('weight', 7);
    экранСтатистики();
    expect(main().querySelector('.tr-chart, [data-tc]')).toBeNull();
    expect(текст('.tr-few')).toBe('Too few entries in this period. Pick a longer one.');
    expect(текст('.tr-pace')).toMatch(
      /^On average −0\.3 kg per week\. At this pace you reach the goal in about \d+ wk\.$/,
    );
    // With no chart drawn the view stays null, and the scrubbing code binds nothing.
    expect(данныеТренда.get('weight')!.вид).toBeNull();
  });
});

describe('the weekly report', () => {
  it('a week without entries shows the arrows, the switch and the no-entries text in every view', () => {
    экранСтатистики();
    for (const v of ['kcal', 'macro', 'nutr']) {
      нажать(`[data-rp-tab="${v}"]`);
      expect(текст('[data-rp-tab].on')).toBe({ kcal: 'Calories', macro: 'Macros', nutr: 'Nutrients' }[v]);
      expect(текст('.rp-none')).toBe('No entries this week.');
    }
    expect(main().querySelector<HTMLButtonElement>('[data-rp-next]')!.disabled).toBe(true);
  });
  // The offset counts weeks back from the current one. The current week starts on Monday 3 March,
  // so offset 2 starts on 17 February.
  it('weeks move back without limit and forward to the current one; labels from offset 2 name Monday and Sunday', () => {
    съесть('2025-03-03', 2000);
    экранСтатистики();
    expect(текст('[data-rp-label]')).toBe('This week');
    expect(текст('[data-rp-avg]')).toBe('2000');
    нажать('[data-rp-prev]');
    expect(текст('[data-rp-label]')).toBe('Last week');
    нажать('[data-rp-prev]');
    expect(текст('[data-rp-label]')).toBe('17 Feb – 23 Feb');
    expect(отчёт.сдвиг).toBe(2);
    нажать('[data-rp-next]');
    нажать('[data-rp-next]');
    expect(main().querySelector<HTMLButtonElement>('[data-rp-next]')!.disabled).toBe(true);
    expect(отчёт.сдвиг).toBe(0);
  });
  it('the calories view: levels by the norm, stubs for empty days, the footer', () => {
    // The first draw only serves to read the norm off the screen, so the meals below can be sized
    // from it.
    экранСтатистики();
    const норма = Number(текст('[data-fig="norm"] b'));
    // The smallest whole kcal that reaches 85% of the norm is on target, and one less is low. With
    // a norm of 2000 that is 1700 and 1699.
    съесть('2025-03-03', Math.ceil(0.85 * норма));
    съесть('2025-03-04', Math.ceil(0.85 * норма) - 1);
    съесть('2025-03-05', норма * 1.5);
    экранСтатистики();
    expect(все('[data-rp-day]').map((r) => r.dataset.level ?? 'stub')).toEqual([
      'ok',
      'low',
      'high',
      'stub',
      'stub',
      'stub',
      'stub',
    ]);
    expect(текст('[data-rp-foot]')).toBe('On target 1 of 3 days · 3/7 days logged');
  });
  it('the macros view lists foods without drinks and the goal sheet stores a preset, "By my target" clears it', () => {
    съесть('2025-03-03', 300, { name: 'Banana' });
    // The leading space and the lower case must not make a second row: both entries merge under
    // the name Banana.
    съесть('2025-03-04', 300, { name: ' banana', id: 'b2' });
    день('2025-03-04').drinks.push({ id: 'j', drink: 'juice', ml: 500, time: '10:00' });
    экранСтатистики();
    нажать('[data-rp-tab="macro"]');
    const строки = все('.rp-food tbody tr').map((r) => r.firstElementChild!.textContent);
    expect(строки).toEqual(['Banana', 'Total']);
    const итог = все('.rp-total td').map((c) => c.textContent);
    // The two meals make exactly 600 kcal, so anything above that comes from the drink, which has
    // no row of its own.
    expect(Number(итог[4])).toBeGreaterThan(600); // the juice counts in the total
    нажать('[data-rp-goals]');
    // The sheet sits outside the main area and is removed after a choice, so it is looked up again
    // on each use.
    const sheet = () => document.querySelector<HTMLElement>('.sheet-bg')!;
    expect([...sheet().querySelectorAll('[data-preset]')].map((b) => b.textContent)).toContain(
      'Balanced · P20 / F30 / C50',
    );
    sheet().querySelector<HTMLElement>('[data-preset="low"]')!.click();
    expect(state.macroGoal).toEqual({ p: 35, f: 40, c: 25 });
    expect(document.querySelector('.sheet-bg')).toBeNull();
    expect(текст('[data-rp-macro="c"]')).toContain('goal 25%');
    нажать('[data-rp-goals]');
    sheet().querySelector<HTMLElement>('[data-preset="mine"]')!.click();
    expect(state.macroGoal).toBeNull();
  });
  it('the nutrients view: sugar over its ceiling in the fat colour with the mark; salt from sodium', () => {
    съесть('2025-03-03', 500, { sugar: 60, sodium_mg: 2000 });
    экранСтатистики();
    нажать('[data-rp-tab="nutr"]');
    const сахар = main().querySelector<HTMLElement>('[data-rp-nut="sugar"]')!;
    expect(сахар.textContent).toContain('up to 50 g · over');
    expect(сахар.innerHTML).toContain('var(--fat)');
    // Salt is 2.5 times the sodium: 2000 mg is 2 g, which gives 5 g.
    expect(текст('[data-rp-nut="salt"] text')).toBe('5');
    expect(текст('[data-rp-nut="fiber"]')).toContain('goal 25 g');
  });
  it('the nutrients view writes its decimals with the decimal comma in Russian, never grouped', () => {
    съесть('2025-03-03', 500, { fiber: 6.64, sodium_mg: 2000 });
    // The language is set before drawing because the numbers are formatted while the markup is
    // built.
    state.lang = 'ru';
    экранСтатистики();
    нажать('[data-rp-tab="nutr"]');
    expect(текст('[data-rp-nut="fiber"] text')).toBe('6,6');
    expect(текст('[data-rp-nut="salt"]')).not.toMatch(/\d\.\d/);
  });
});
