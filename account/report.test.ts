// The report export's period, file names, data, CSV table and printable page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { день, весаДляЗаписи } from '../core/days';
import { сдвиг } from '../core/dates';
import type { Язык } from '../core/text-kinds';
import type { ЗаписьЕды } from '../logging/types';
import {
  границыОтчёта,
  днинаПериод,
  имяОтчёта,
  опцииОтчёта,
  ОТЧЁТ_ПО_УМОЛЧАНИЮ,
  type ОпцииОтчёта,
} from './report-options';
import { данныеОтчёта } from './report-data';
import { отчётCSV } from './report-csv';
import { страницаОтчёта as разметкаОтчёта, буквыБЖУ } from './report-page';
import { текстРазметки } from '../core/html';

/**
 * Fixes what a report shows for a chosen period: its bounds, its file names, its rows and
 * averages, and the two texts made from them. Most tests start from a fresh state, write meals or
 * drinks into a day, build the report with options laid over the defaults, and compare exact
 * values. Days are counted from ДЕНЬ_ТЕСТА, which is 2025-03-07 here, so the expected dates are
 * fixed. The page builder returns markup, so this wrapper turns it into a string that the string
 * checks can search.
 */
const страницаОтчёта = (...a: Parameters<typeof разметкаОтчёта>) => текстРазметки(разметкаОтчёта(...a));

afterEach(() => vi.useRealTimers());

const ПРОФИЛЬ = {
  goal: 'lose',
  sex: 'female',
  age: 34,
  height: 168,
  weight: 78,
  target: 68,
  activity: 2,
  pace: 'calm',
};
const оп = (o: Partial<ОпцииОтчёта>): ОпцииОтчёта => ({ ...ОТЧЁТ_ПО_УМОЛЧАНИЮ, ...o });
/**
 * A complete entry without fiber, sugar or sodium, so those values stay absent unless a test adds
 * them through extra.
 */
const еда = (name: string, extra: Partial<ЗаписьЕды> = {}): ЗаписьЕды => ({
  name,
  grams: 200,
  kcal: 300,
  protein: 10,
  fat: 5,
  carbs: 40,
  time: '13:05',
  ...extra,
});

function стенд(язык: Язык = 'en') {
  свежееСостояние({ язык, профиль: ПРОФИЛЬ as never });
}

describe('the period', () => {
  // Both ends count: 30 days is 2025-02-06 to 2025-03-07, 23 days of February plus 7 of March.
  it.each([
    ['7 days ends today and begins six days before', { период: '7' }, '2025-03-01', ДЕНЬ_ТЕСТА],
    ['30 days', { период: '30' }, '2025-02-06', ДЕНЬ_ТЕСТА],
    ['today', { период: 'today' }, ДЕНЬ_ТЕСТА, ДЕНЬ_ТЕСТА],
    ['yesterday alone', { период: 'yesterday' }, '2025-03-06', '2025-03-06'],
    ['a custom range', { период: 'custom', от: '2025-01-10', до: '2025-01-12' }, '2025-01-10', '2025-01-12'],
    ['a custom period without its days counts as 7 days', { период: 'custom' }, '2025-03-01', ДЕНЬ_ТЕСТА],
  ] as const)('%s', (_, o, от, до) => {
    expect(границыОтчёта(оп(o), ДЕНЬ_ТЕСТА)).toEqual({ от, до });
  });

  it('lists the days between, at most 400 of them, none when the range is backwards', () => {
    expect(днинаПериод('2025-03-30', '2025-04-01')).toEqual(['2025-03-30', '2025-03-31', '2025-04-01']);
    const долгий = днинаПериод('2024-01-01', '2025-12-31');
    expect(долгий).toHaveLength(400);
    // The limit keeps the earliest days: index 399 is the start plus 399 days, 2025-02-03, and the
    // later days are dropped.
    expect(долгий[399]).toBe(сдвиг('2024-01-01', 399));
    expect(днинаПериод('2025-03-02', '2025-03-01')).toEqual([]);
  });

  it.each([
    [{ период: 'today' }, 'csv', 'brisvel-2025-03-07.csv'],
    [{ период: '7' }, 'html', 'brisvel-2025-03-01_2025-03-07.html'],
    [{ период: 'custom', от: '2025-02-02', до: '2025-02-02' }, 'html', 'brisvel-2025-02-02.html'],
  ] as const)('%o gives the file name %s %s', (o, ext, имя) => {
    expect(имяОтчёта(оп(o), ext, ДЕНЬ_ТЕСТА)).toBe(имя);
  });

  it('stored options are laid over the defaults field by field', () => {
    // A stored value of the wrong kind falls back on its own: "soon" is no day and "no" is no
    // boolean, so до and фото keep their defaults while the valid fields beside them are taken.
    expect(опцииОтчёта({ период: 'custom', от: '2025-01-01', до: 'soon', вода: false, фото: 'no' })).toEqual({
      ...ОТЧЁТ_ПО_УМОЛЧАНИЮ,
      период: 'custom',
      от: '2025-01-01',
      вода: false,
    });
    // A period outside the known choices falls back to the default of 7 days.
    expect(опцииОтчёта({ период: '14' }).период).toBe('7');
  });
});

describe('the report data', () => {
  it('a custom range over 400 days lists 400 days, while weights, measurements and fasts come from the whole range', () => {
    стенд();
    const от = '2024-01-01';
    // The range holds 450 days, 2024-01-01 to 2025-03-25. Offset 440 is 2025-03-16, beyond the 400
    // listed rows but inside the range, so a weight found there proves that weights do not follow
    // the row limit.
    const до = сдвиг(от, 449);
    const поздний = сдвиг(от, 440);
    весаДляЗаписи()[поздний] = 70.5;
    // One day before the start, so this weight must be left out.
    весаДляЗаписи()['2023-12-31'] = 90;
    state.measures = [{ id: 'm', date: поздний, ts: 5, waist: 80 }];
    state.fast = {
      goalH: 16,
      cur: null,
      hist: [
        {
          start: new Date(2025, 2, 20, 8).getTime() - 16 * 3.6e6,
          end: new Date(2025, 2, 20, 8).getTime(),
          goalH: 16,
          ok: true,
        },
      ],
      remind: true,
    } as never;
    const д = данныеОтчёта(оп({ период: 'custom', от, до }), ДЕНЬ_ТЕСТА);
    expect(д.строки).toHaveLength(400);
    // The bounds stay as asked, neither shortened to the 400 rows nor cut at the test day, which
    // is earlier than до.
    expect([д.от, д.до]).toEqual([от, до]);
    expect(д.веса).toEqual([[поздний, 70.5]]);
    expect(д.замеры.map((m) => m.id)).toEqual(['m']);
    expect(д.голод).toHaveLength(1);
    // Reading the days created none.
    expect(Object.keys(state.days)).toEqual([]);
  });

  it('a day with water but no food counts in the water average only; food averages take the days with food', () => {
    стенд();
    день('2025-03-06').meals.lunch.push(еда('Soup', { kcal: 400, fiber: 6 }));
    день('2025-03-05').drinks.push({ id: 'w', drink: 'water', ml: 1500, time: '10:00' } as never);
    const д = данныеОтчёта(оп({ период: '7' }), ДЕНЬ_ТЕСТА);
    expect(д.сЕдой.map((r) => r.k)).toEqual(['2025-03-06']);
    // The sum is divided by the one day with food: 400 / 1. Dividing by the two days with entries
    // would give 200.
    expect(д.ср('kcal')).toBe(400);
    expect(д.строки.find((r) => r.k === '2025-03-05')!.мл).toBe(1500);
    expect(д.строки.find((r) => r.k === '2025-03-06')!.клетч).toBe(6);
  });
});

describe('the CSV table', () => {
  it('is the golden text: the mark, the English header, quoted names, a decimal comma in Russian, CR LF', () => {
    стенд('ru');
    день('2025-03-06').meals.dinner.push(
      еда('Суп "Домашний"; с хлебом', { grams: 12.5, kcal: 120.4, protein: 3.25, fiber: 1.5, sodium_mg: 410.6 }),
    );
    // Added after the dinner yet expected before it, so rows follow the order of meals in the day
    // and not the order of entry. The missing time leaves its column empty.
    день('2025-03-06').meals.breakfast.push(еда('=HYPERLINK("x")', { time: undefined, sugar: 2 }));
    // A spreadsheet can read a cell starting with =, @, - or + as a formula, so each such name
    // gets a leading apostrophe.
    день('2025-03-07').meals.snack.push(еда('@me', { time: '9:30' }), еда('-5 kg plan'), еда('+1'));
    const csv = отчётCSV(оп({ период: '7', вода: false, фото: false }));
    // Names are quoted and inner quotes doubled, because the semicolon in the soup's name would
    // otherwise split its column. Grams and macros keep one decimal, 3.25 becoming 3,3, while kcal
    // and sodium are whole, 410.6 becoming 411. An absent nutrient is an empty column rather than
    // 0, and no line break follows the last row.
    expect(csv).toBe(
      '\uFEFF' +
        [
          'date;time;meal;product;grams;kcal;protein_g;fat_g;carbs_g;fiber_g;sugar_g;sodium_mg',
          `2025-03-06;;breakfast;"'=HYPERLINK(""x"")";200,0;300;10,0;5,0;40,0;;2,0;`,
          '2025-03-06;13:05;dinner;"Суп ""Домашний""; с хлебом";12,5;120;3,3;5,0;40,0;1,5;;411',
          `2025-03-07;9:30;snack;"'@me";200,0;300;10,0;5,0;40,0;;;`,
          `2025-03-07;13:05;snack;"'-5 kg plan";200,0;300;10,0;5,0;40,0;;;`,
          `2025-03-07;13:05;snack;"'+1";200,0;300;10,0;5,0;40,0;;;`,
        ].join('\r\n'),
    );
  });

  it('writes a point in English', () => {
    стенд('en');
    день('2025-03-07').meals.lunch.push(еда('Rice', { grams: 12.5 }));
    // Index 1 is the first row after the header. The separator stays a semicolon although the
    // decimal mark is now a point.
    expect(отчётCSV(оп({ период: 'today' })).split('\r\n')[1]).toBe(
      '2025-03-07;13:05;lunch;"Rice";12.5;300;10.0;5.0;40.0;;;',
    );
  });
});

describe('the printable page', () => {
  // The style block goes first with its content, since removing only the tags would leave its
  // rules in the text. Tags become spaces so that neighbouring cells do not run together.
  const текст = (s: string) =>
    s
      .replace(/<style>[\s\S]*?<\/style>/, '')
      .replace(/<[^>]+>/g, ' ')
      .replace(/\s+/g, ' ');

  it.each([
    ['en', ['P', 'F', 'C']],
    ['ru', ['Б', 'Ж', 'У']],
    ['uk', ['Б', 'Ж', 'В']],
  ] as const)('the macro letters in %s are %o', (я, буквы) => {
    стенд(я);
    expect(буквыБЖУ()).toEqual(буквы);
  });

  it('a period without food gives 0 / N days, 0% of the norm and "—" under Entries', () => {
    стенд();
    const o = оп({ период: '7' });
    const s = страницаОтчёта(данныеОтчёта(o, ДЕНЬ_ТЕСТА), o, new Map(), ДЕНЬ_ТЕСТА);
    const т = текст(s);
    expect(т).toContain('Days with entries 0 / 7');
    // With no day to average over, the share must still read 0% and not the result of dividing by
    // zero.
    expect(т).toContain('0% of norm');
    expect(т).toMatch(/Entries — Data is entered/);
    expect(s.startsWith('<!DOCTYPE html>\n<html lang="en">')).toBe(true);
  });

  it('escapes every text a user wrote, shows the day with its photo only while photos are included', () => {
    стенд();
    // Both the name and the time carry markup, and ph is the key under which the photo is looked
    // up in the map.
    день('2025-03-07').meals.lunch.push(еда('<img src=x onerror=alert(1)>', { ph: 'g1', time: '<b>' }));
    день('2025-03-07').activity = [{ id: 'a', key: 'walk', name: '<script>', min: 30, kcal: 120, time: '08:00' }];
    const фото = new Map([['g1', 'data:image/jpeg;base64,AAAA']]);
    const с = оп({ период: 'today' });
    const s = страницаОтчёта(данныеОтчёта(с, ДЕНЬ_ТЕСТА), с, фото, ДЕНЬ_ТЕСТА);
    // The page's own photo tag has a quote after src=, so this search matches only the user's text
    // left unescaped.
    expect(s).not.toContain('<img src=x');
    expect(s).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(s).not.toContain('<script>');
    expect(s).toContain('&lt;script&gt; 120 kcal');
    expect(s).toContain('<img src="data:image/jpeg;base64,AAAA"');
    const без = оп({ период: 'today', фото: false });
    // The same photo map is passed again, so only the option can keep the picture out.
    expect(страницаОтчёта(данныеОтчёта(без, ДЕНЬ_ТЕСТА), без, фото, ДЕНЬ_ТЕСТА)).not.toContain('data:image');
  });
});
