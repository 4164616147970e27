/*
 * Covers the drink arithmetic, the reading and showing of volumes, and the logging of a drink.
 * Cases put days, weights, a language or an own goal into the shared `state` and then call
 * functions that read it, so the setup has to run before each case. Records are followed through
 * three readings: effective water, food-like entries that enter the day's totals, and notes per
 * kind. The logging case goes from the selected day to the saved copy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { суммы, записиДня } from '../core/days';
import { выбратьДень } from '../diary/home-state';
import type { ЗаписьНапитка } from './types';
import { строкаОстатка } from './card';
import { t } from '../core/texts';
import {
  напитки,
  водаЭфф,
  водаСовет,
  водаЦель,
  напиткиКакЕда,
  мл,
  разобратьОбъём,
  выпить,
  заметкиНапитков,
} from './drinks';
import { поставитьДень, поставитьВеса } from '../core/days.test-helper';

beforeEach(() => {
  свежееСостояние({ таймеры: 'дата', день: ДЕНЬ_ТЕСТА });
});

/**
 * The id repeats for the same kind and amount; the sums and notes tested here don't read it.
 */
const рец = (drink: string, ml: number): ЗаписьНапитка => ({ id: drink + ml, drink, ml, time: '10:00' });
/**
 * All four meals stay empty, so the day's totals come from its drinks alone.
 */
const деньС = (k: string, drinks: ЗаписьНапитка[]) => {
  поставитьДень(k, { meals: { breakfast: [], lunch: [], dinner: [], snack: [] }, drinks });
};

describe('drinks of a day', () => {
  it('never create a day record', () => {
    expect(напитки('2025-03-01')).toEqual([]);
    expect(напиткиКакЕда('2025-03-01')).toEqual([]);
    expect(state.days['2025-03-01']).toBeUndefined();
  });

  // `kvass` is not in the table and takes water's factor 1; 200 ml of tea at 0.95 gives 190, 100
  // ml of alcohol at 0.6 gives 60.
  it.each([
    [[рец('juice', 200)], 170],
    [[рец('coffee', 300)], 270],
    [[рец('kvass', 300)], 300],
    [[рец('water', 500), рец('tea', 200), рец('alcohol', 100)], 500 + 190 + 60],
  ])('effective water of %j is %d', (list, want) => {
    expect(водаЭфф(list)).toBeCloseTo(want, 10);
  });

  it('count juice, soda and alcohol as food, in drinking order, in the day’s totals', () => {
    деньС('2025-03-07', [
      рец('water', 500),
      рец('alcohol', 330),
      рец('juice', 250),
      рец('coffee', 200),
      рец('tea', 300),
    ]);
    // Water, coffee and tea carry neither sugar nor kcal and are skipped; 250 ml of juice is 25 g
    // of sugar, times 4 is 100 kcal.
    const e = напиткиКакЕда('2025-03-07');
    expect(e).toEqual([
      { name: 'Alcohol', grams: 330, kcal: 43 * 3.3, protein: 0, fat: 0, carbs: 0, sugar: 0 },
      { name: 'Juice', grams: 250, kcal: 100, protein: 0, fat: 0, carbs: 25, sugar: 25 },
    ]);
    expect(e[0].kcal).toBeCloseTo(141.9, 10);
    expect(суммы(записиДня('2025-03-07')).kcal).toBeCloseTo(241.9, 10);
    state.lang = 'uk';
    expect(напиткиКакЕда('2025-03-07')[1].name).toBe('Сік');
  });

  it('a day of water, tea and coffee gives no food', () => {
    деньС('2025-03-07', [рец('water', 500), рец('tea', 300), рец('coffee', 200)]);
    expect(напиткиКакЕда('2025-03-07')).toEqual([]);
  });
});

describe('notes of the other drinks', () => {
  // 33.3 g of sugar becomes 33 before the times 4, so the note says 132 where the exact 133.2
  // would round to 133.
  it('juice 333 ml: the note rounds the sugar first, while the food total keeps the exact figures', () => {
    деньС('2025-03-07', [рец('juice', 333)]);
    expect(заметкиНапитков(напитки('2025-03-07'))).toEqual([
      { вид: 'juice', всего: 333, вода: 283, сахар: 33, ккал: 132, много: false },
    ]);
    const s = суммы(записиДня('2025-03-07'));
    expect(s.carbs).toBeCloseTo(33.3, 10);
    expect(s.kcal).toBeCloseTo(133.2, 10);
  });

  it('one note per kind in first-appearance order, totals summed, an unknown kind counted as water', () => {
    const n = заметкиНапитков([
      рец('tea', 200),
      рец('alcohol', 330),
      рец('kvass', 500),
      рец('tea', 100),
      рец('water', 250),
    ]);
    expect(n.map((x) => [x.вид, x.всего, x.вода, x.ккал])).toEqual([
      ['tea', 300, 285, undefined],
      ['alcohol', 330, 198, 142],
    ]);
  });

  // The limit itself is still allowed: the amounts are summed, and only more than 400 ml sets the
  // flag.
  it.each([
    [[400], false],
    [[200, 201], true],
  ])('coffee %j: caution %s', (amounts, много) => {
    expect(заметкиНапитков(amounts.map((v) => рец('coffee', v)))[0].много).toBe(много);
  });
});

describe('water goal', () => {
  // 72.5 kg gives 2175 ml, or 43.5 steps of 50, which rounds up to 44 and so 2200; 250 kg gives
  // 7500, cut to 4000.
  it.each([
    [24.9, undefined, 2000],
    [25, 750, 750],
    [70, 2100, 2100],
    [73, 2200, 2200],
    [72.5, 2200, 2200],
    [133, 4000, 4000],
    [250, 4000, 4000],
    [250.1, undefined, 2000],
  ])('a latest weight of %d advises %s and sets the goal %d', (w, advice, goal) => {
    поставитьВеса({ '2025-03-01': w });
    expect(водаСовет()).toBe(advice);
    expect(водаЦель()).toBe(goal);
  });

  it('an own goal wins over the advice', () => {
    поставитьВеса({ '2025-03-01': 70 });
    state.waterGoal = 1800;
    expect(водаЦель()).toBe(1800);
  });

  // 499 and 6001 lie just outside the bounds, and '2000' fails for being text; the goal then falls
  // to the advice, and without a weight to 2000.
  it.each([0, NaN, Infinity, -2000, 499, 6001, '2000', true])('a stored goal of %s counts as none', (g) => {
    поставитьВеса({ '2025-03-01': 70 });
    (state as { waterGoal: unknown }).waterGoal = g;
    expect(водаЦель()).toBe(2100);
    поставитьВеса({});
    expect(водаЦель()).toBe(2000);
  });
});

describe('volumes', () => {
  // A bare number below 20 is litres: '19' becomes 19000 and is too much, '0.01' becomes 10 and is
  // too little. In '1,5,5' only the first comma turns into a point, so 1.5 is read.
  it.each([
    ['250', 250],
    ['0,5', 500],
    ['0.5', 500],
    ['2 л', 2000],
    ['1.5L', 1500],
    ['500 ml', 500],
    ['500 мл', 500],
    ['20', 20],
    ['5000', 5000],
    ['1,5,5', 1500],
    ['  330  ', 330],
    ['1.0005 l', 1001],
    ['20 l', undefined],
    ['19', undefined],
    ['5001', undefined],
    ['0.01', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['25 Л', undefined],
    ['25 л', undefined],
    ['.5', undefined],
    ['+5', undefined],
    ['0', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is %s ml', (input, want) => {
    expect(разобратьОбъём(input)).toBe(want);
  });

  // 1849.6 is first rounded to 1850 ml, and 1.85 then shows as 1,9; 1.8496 rounded directly would
  // show 1,8.
  it.each([
    ['en', 999, '999 ml'],
    ['en', 1000, '1 L'],
    ['en', 1250, '1.3 L'],
    ['en', 1500, '1.5 L'],
    ['en', 2049, '2 L'],
    ['ru', 1500, '1,5 л'],
    ['ru', 1870, '1,9 л'],
    ['ru', 1849.6, '1,9 л'],
    ['ru', 1840, '1,8 л'],
    ['uk', 1500, '1,5 л'],
    ['ru', 250, '250 мл'],
  ])('in %s %d reads %s', (lang, v, want) => {
    state.lang = lang as 'en';
    expect(мл(v)).toBe(want);
  });

  it('says what is left of the goal rounded to the nearest tenth of a litre, never down', () => {
    state.lang = 'ru';
    expect(строкаОстатка(630, 2500)).toBe('Осталось 1,9 л');
    expect(строкаОстатка(2500, 2500)).toBe(t('waterDone'));
  });
});

describe('logging a drink', () => {
  it('goes into the selected past day with the current time; an unknown kind is logged as water', () => {
    vi.setSystemTime(new Date(2025, 2, 7, 9, 5));
    выбратьДень('2025-03-02');
    выпить('tea', 300);
    выпить('kvass', 200.4);
    const d = напитки('2025-03-02');
    expect(d.map((r) => [r.drink, r.ml, r.time])).toEqual([
      ['tea', 300, '09:05'],
      ['water', 200, '09:05'],
    ]);
    expect(d[0].id).toMatch(/^[0-9a-f-]{36}$/);
    expect(d[0].id).not.toBe(d[1].id);
    expect(напитки('2025-03-07')).toEqual([]);
    // Reads the stored copy itself, so records held only in memory would fail here.
    expect(JSON.parse(localStorage.getItem('brisvel_v1')!).days['2025-03-02'].drinks).toHaveLength(2);
  });
});
