/*
 * Pins down what the coach's screens compute from client data: day averages, the quiet-client
 * check, the newest weights, the last measurement, period starts and the printable report. Most
 * cases pass small literal maps straight to one function. The report cases run the whole path
 * instead: a raw reply is read into its form, its days are summarised, and the resulting markup is
 * turned into a string to search. State is renewed before each test, and the language is set
 * afterwards, because the expected texts and dates are English.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import {
  сводкаДней,
  давноНеПисал,
  последниеВеса,
  последнийЗамер,
  первыйДеньПериода,
  дниИзОтвета,
  отчётКлиентаHTML,
  СРОК_ТИШИНЫ,
} from './coach-days';
import { текстРазметки } from '../core/html';

const итоги = (kcal: number, protein = 0, fat = 0, carbs = 0) => ({ totals: { kcal, protein, fat, carbs } });

beforeEach(() => {
  свежееСостояние();
  state.lang = 'en';
});

describe('the summary of a client’s days', () => {
  // The third row averages over the two days that count: (1800 + 2200) / 2 = 2000 kcal and (90 +
  // 110) / 2 = 100 protein. The 40 protein of the 0 kcal day is in neither the sum nor the
  // divisor. With no day counted the divisor is 1, so the result is 0 and not NaN.
  it.each([
    ['an empty period averages 0', {}, [], [0, 0, 0, 0]],
    ['only days with 0 kcal: none counts', { '2025-03-01': итоги(0, 5, 5, 5) }, [], [0, 0, 0, 0]],
    [
      'days with 0 kcal are left out of the averages and the count',
      {
        '2025-03-03': итоги(1800, 90, 60, 200),
        '2025-03-01': итоги(2200, 110, 80, 240),
        '2025-03-02': итоги(0, 40, 0, 0),
      },
      ['2025-03-01', '2025-03-03'],
      [2000, 100, 70, 220],
    ],
  ])('%s', (_, days, дни, [kcal, protein, fat, carbs]) => {
    expect(сводкаДней(days)).toEqual({ дни, kcal, protein, fat, carbs });
  });
});

describe('a client who has gone quiet', () => {
  const now = Date.UTC(2025, 2, 7, 12);
  // The limit itself is not yet stale: the comparison is strict, so one more millisecond flips the
  // answer.
  it.each([
    ['never pushed', undefined, true],
    ['pushed an hour ago', now - 3_600_000, false],
    ['exactly three days ago', now - СРОК_ТИШИНЫ, false],
    ['three days and a millisecond ago', now - СРОК_ТИШИНЫ - 1, true],
  ])('%s', (_, last, stale) => expect(давноНеПисал(last, now)).toBe(stale));
});

describe('the weights card', () => {
  it('keeps the eight greatest day keys, newest first, whatever order the map holds', () => {
    const weights: Record<string, unknown> = {};
    for (let d = 10; d >= 1; d--) weights[`2025-02-${String(d).padStart(2, '0')}`] = 70 + d / 10;
    weights['2025-01-31'] = 'heavy';
    expect(последниеВеса(weights).map(([k]) => k)).toEqual([
      '2025-02-10',
      '2025-02-09',
      '2025-02-08',
      '2025-02-07',
      '2025-02-06',
      '2025-02-05',
      '2025-02-04',
      '2025-02-03',
    ]);
    expect(последниеВеса(weights)[0][1]).toBe(71);
  });

  // The last array element is taken, with no comparison of dates. `neck` drops out as 0 and `note`
  // as no measurement field, while `waist` stays ahead of `weight` as in the record.
  it('the last measurement gives its non-zero fields in the record’s order', () => {
    expect(
      последнийЗамер([
        { date: '2025-01-01', weight: 80 },
        { date: '2025-03-01', waist: 82, weight: 78, neck: 0, note: 5 },
      ]),
    ).toEqual({
      date: '2025-03-01',
      поля: [
        ['waist', 82],
        ['weight', 78],
      ],
    });
    expect(последнийЗамер([])).toBeUndefined();
  });
});

// Both ends count, so a week goes back 6 days and a month of 30 days goes back 29, across the 28
// days of February 2025.
it.each([
  ['day', '2025-03-07'],
  ['week', '2025-03-01'],
  ['month', '2025-02-06'],
] as const)('the period %s starts on %s when it ends on 7 March', (п, первый) => {
  expect(первыйДеньПериода('2025-03-07', п)).toBe(первый);
});

describe('the client report', () => {
  const ответ = (name: unknown, consent: unknown) =>
    дниИзОтвета({
      name,
      consent,
      days: {
        '2025-03-06': {
          meals: [
            {
              meal: 'lunch',
              time: '13:05',
              items: [{ name: '<b>Soup</b> & bread', grams: 300, kcal: 180, protein: 9.25, fat: 6, carbs: 21 }],
            },
            { meal: 'snack', time: '', items: [{ name: 'Apple', grams: 150, kcal: 80 }] },
          ],
          totals: { kcal: 260, protein: 9, fat: 6, carbs: 41 },
          water: 1500,
        },
        '2025-03-07': { meals: [], totals: { kcal: 0 } },
      },
    });
  // The keys are given newest first because the report prints them in the order received.
  const страница = (r: ReturnType<typeof ответ>) =>
    текстРазметки(отчётКлиентаHTML(r, '2025-03-01', '2025-03-07', ['2025-03-07', '2025-03-06'], сводкаДней(r.days)));

  it('escapes the client’s and the food’s names and shows every day with its water and table', () => {
    const s = страница(ответ('<img src=x onerror=alert(1)>', { water: false }));
    expect(s).not.toContain('<img');
    expect(s).toContain('<title>Brisvel — &lt;img src=x onerror=alert(1)&gt;</title>');
    expect(s).toContain('<h1>&lt;img src=x onerror=alert(1)&gt;</h1>');
    expect(s).toContain('&lt;b&gt;Soup&lt;/b&gt; &amp; bread');
    expect(s).toContain('<html lang="en">');
    // The average equals 6 March alone, since 7 March has 0 kcal.
    expect(s).toContain('1 March – 7 March 2025 · Daily average: 260 kcal · P 9 · F 6 · C 41');
    // The water stands whenever the day carries it; the day of 0 kcal is printed too, newest first.
    expect(s).toContain('260 kcal · P 9 · F 6 · C 41 · 💧 1500 ml</h2>');
    expect(s).toContain('<h2>Fri 7 March · 0 kcal · P 0 · F 0 · C 0</h2>');
    expect(s.indexOf('<h2>Fri')).toBeLessThan(s.indexOf('<h2>Thu'));
    expect(s).toContain('<b>Lunch</b> · 13:05</td>');
    expect(s).toContain('<b>Snack</b></td>');
    // Item macros keep one decimal, so 9.25 shows as 9.3, while the day heading rounds the reply's
    // own total to 9.
    expect(s).toContain('<td class="n">9.3</td>');
  });

  it('without a name has an empty heading and a title that ends after the dash', () => {
    const s = страница(ответ(undefined, {}));
    expect(s).toContain('<title>Brisvel — </title>');
    expect(s).toContain('<h1></h1>');
  });
});
