/*
 * Checks day keys and their labels, day records and their totals, the cached latest weight, and
 * the choices made from the time of day. Before each test `стендЯдра` sets up the shared `state`
 * and a clock at 7 March 2025, so that date is the "today" behind the fixed expectations. Tests
 * put records in place through the accessors or helpers, then read them back through the functions
 * under test. Some compare reads before and after a write, so the order of their steps is part of
 * the check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { стендЯдра } from './fixture.test-helper';
import { state, сохранить } from './state';
import { ключДня, изКлюча, сдвиг, дата, период, подписьДня } from './dates';
import {
  день,
  записиДня,
  задатьНапиткиКакЕда,
  суммы,
  сумма,
  НОЛЬ,
  последнийВес,
  приёмСейчас,
  поздноеВремя,
  подсказкаПозднегоУжина,
  ПРИЁМЫ,
  ИКОНКИ,
  весаДляЗаписи,
} from './days';
import { поставитьДень, поставитьВеса } from './days.test-helper';
import { Window } from 'happy-dom';

beforeEach(() => {
  стендЯдра();
});
// Fake timers and a stubbed `document` are global to the worker, so they are undone even when a
// test fails midway.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('day keys', () => {
  it('are local dates, whatever the universal time', () => {
    // The expectations below hold only in this zone, so a wrong zone fails here first instead of
    // as a puzzling date mismatch.
    expect(process.env.TZ).toBe('Europe/Kyiv');
    // 00:30 in Kyiv on 8 March is still 7 March in universal time.
    const d = new Date(2025, 2, 8, 0, 30);
    expect(d.toISOString().slice(0, 10)).toBe('2025-03-07');
    expect(ключДня(d)).toBe('2025-03-08');
    expect(изКлюча('2025-03-08').getTime()).toBe(new Date(2025, 2, 8).getTime());
  });

  // Calendar days are not always 24 hours long. 26 October has 25 in Kyiv, so adding 24 hours to
  // its midnight gives 23:00 on the same day. The last row crosses the whole of 2026: 365 days
  // reach 31 December 2026, and the 366th reaches 1 January 2027.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2025-03-30', 1, '2025-03-31'], // summer time starts that night in Kyiv
    ['2025-03-29', 2, '2025-03-31'],
    ['2025-10-26', 1, '2025-10-27'], // and ends that night
    ['2025-10-27', -1, '2025-10-26'],
    ['2025-12-31', 366, '2027-01-01'],
  ])('сдвиг(%s, %i) is %s', (k, n, want) => {
    expect(сдвиг(k, n)).toBe(want);
  });

  it('label days as today, yesterday or the date in the interface language', () => {
    expect(подписьДня('2025-03-07')).toBe('Today');
    expect(подписьДня('2025-03-06')).toBe('Yesterday');
    expect(подписьДня('2025-03-05')).toBe('5 March');
    // Tomorrow has no word of its own and falls through to the plain date.
    expect(подписьДня('2025-03-08')).toBe('8 March');
    state.lang = 'ru';
    expect(подписьДня('2025-03-05')).toBe('5 марта');
    expect(подписьДня('2025-03-07')).toBe('Сегодня');
  });

  it('write periods and dates in the locale', () => {
    expect(период('2025-03-01', '2025-03-01')).toBe('1 March');
    expect(период('2025-03-01', '2025-03-07')).toBe('1 March \u2014 7 March');
    expect(дата('2025-03-07', { weekday: 'short' })).toBe('Fri');
    state.lang = 'uk';
    expect(дата('2025-03-07')).toBe('7 березня');
  });
});

describe('day records', () => {
  it('день creates a complete record without saving, and completes a partial one', () => {
    const before = localStorage.getItem('brisvel_v1');
    const d = день('2025-03-07');
    expect(d).toEqual({ meals: { breakfast: [], lunch: [], dinner: [], snack: [] }, drinks: [] });
    expect(localStorage.getItem('brisvel_v1')).toBe(before);
    // The partial record lacks three meal lists and the drinks. `день` fills only those gaps, so
    // the lunch entry and the steps must survive.
    поставитьДень('2025-03-01', { meals: { lunch: [{ name: 'a' }] }, steps: 100 });
    expect(день('2025-03-01')).toEqual({
      meals: { lunch: [{ name: 'a' }], breakfast: [], dinner: [], snack: [] },
      drinks: [],
      steps: 100,
    });
  });

  it('записиДня gives the meals in order, then the drinks counted as food', () => {
    const lunch = { id: '1', name: 'Soup', grams: 300, kcal: 150, protein: 8, fat: 5, carbs: 18, time: '13:00' };
    const br = { id: '2', name: 'Oats', grams: 200, kcal: 300, protein: 10, fat: 6, carbs: 50, time: '08:00' };
    const juice = { name: 'Juice', grams: 250, kcal: 100, protein: 0, fat: 0, carbs: 25, sugar: 25 };
    const days = {
      '2025-03-07': { meals: { lunch: [lunch], breakfast: [br], dinner: 'x', snack: [null, 3] }, drinks: [] },
      '2025-03-08': 'x',
    };
    // Lunch is listed before breakfast in the record, yet breakfast comes out first because
    // `ПРИЁМЫ` sets the order. The string in place of the dinner list is skipped whole, and `null`
    // and `3` are skipped one by one.
    expect(записиДня('2025-03-07', days, [juice])).toEqual([br, lunch, juice]);
    // A day that is not an object returns before the drinks are added, so even the juice passed in
    // is left out.
    expect(записиДня('2025-03-08', days, [juice])).toEqual([]);
    // Screens pass only the day: the state's records and the registered drinks reader.
    поставитьДень('2025-03-07', days['2025-03-07']);
    expect(записиДня('2025-03-07').map((x) => x.name)).toEqual(['Oats', 'Soup']);
    const asked: string[] = [];
    // The comma expression notes the key asked for and then returns the juice, which shows that
    // the reader is called once, with the day's own key.
    задатьНапиткиКакЕда((k) => (asked.push(k), [juice]));
    try {
      expect(записиДня('2025-03-07').map((x) => x.name)).toEqual(['Oats', 'Soup', 'Juice']);
      expect(asked).toEqual(['2025-03-07']);
    } finally {
      // The reader is a module variable that outlives this test, so it is put back to an empty one
      // even when an expectation throws.
      задатьНапиткиКакЕда(() => []);
    }
    expect(записиДня('2025-01-01')).toEqual([]);
    // Reading an absent day must not create it, unlike `день`, which does.
    expect(state.days['2025-01-01']).toBeUndefined();
  });

  it('суммы adds only finite numbers', () => {
    expect(суммы([])).toEqual(НОЛЬ);
    // Worked through: kcal is 100 + 0 + 50 = 150 and carbs are 3 + 2 + 0 = 5. The string '7'
    // counts as 0 and is not joined on as text, and missing fields count as 0 too.
    expect(
      суммы([
        { kcal: 100, protein: 1.5, fat: 2, carbs: 3 },
        { kcal: NaN, protein: '7' as never, fat: Infinity, carbs: 2 },
        { kcal: 50 } as never,
      ]),
    ).toEqual({ kcal: 150, protein: 1.5, fat: 2, carbs: 5 });
    expect(сумма({ kcal: 1, protein: 2, fat: 3, carbs: 4 }, { kcal: 1, protein: 1, fat: 1, carbs: 1 })).toEqual({
      kcal: 2,
      protein: 3,
      fat: 4,
      carbs: 5,
    });
    expect(Object.isFrozen(НОЛЬ)).toBe(true);
  });

  it('последнийВес takes the greatest day not after today, else the profile', () => {
    expect(последнийВес()).toBeUndefined();
    state.profile = { weight: 80 } as never;
    expect(последнийВес()).toBe(80);
    // Keys are compared as strings. '2025-03-14' lies after today, and '2025-03-07x' also sorts
    // after '2025-03-07' because it is longer with the same start, so 6 March wins.
    поставитьВеса({ '2025-03-06': 79.5, '2025-03-14': 70, '2025-02-01': 82, '2025-03-07x': 1 });
    expect(последнийВес()).toBe(79.5);
    весаДляЗаписи()['2025-03-07'] = NaN;
    expect(последнийВес()).toBe(79.5);
  });

  // `последнийВес` caches the key it found until the log object, the write count or today changes.
  // Each read between writes fills that cache, so the next expectation would catch a stale one.
  it('последнийВес follows every write of the weights through their accessor, saved or not', () => {
    поставитьВеса({ '2025-03-01': 80, '2025-03-05': 79 });
    expect(последнийВес()).toBe(79);
    весаДляЗаписи()['2025-03-07'] = 78.2;
    expect(последнийВес()).toBe(78.2);
    delete весаДляЗаписи()['2025-03-07'];
    expect(последнийВес()).toBe(79);
    весаДляЗаписи()['2025-03-06'] = 78;
    сохранить();
    expect(последнийВес()).toBe(78);
    день('2025-03-07').meals.lunch.push({ name: 'x', kcal: 1 } as never);
    сохранить();
    expect(последнийВес()).toBe(78);
    // The latest one changed in place, then removed for another: each is seen.
    весаДляЗаписи()['2025-03-06'] = 77.5;
    expect(последнийВес()).toBe(77.5);
    const журнал = весаДляЗаписи();
    delete журнал['2025-03-06'];
    журнал['2025-03-02'] = 81;
    // One accessor call covers both changes, since nothing reads the weight between them. With 6
    // March gone, 5 March (79) is the latest; the new 2 March entry is older.
    expect(последнийВес()).toBe(79);
    // An earlier day given a value that is no weight; and the next day, when today moves on.
    весаДляЗаписи()['2025-03-05'] = NaN;
    expect(последнийВес()).toBe(81);
    весаДляЗаписи()['2025-03-08'] = 76;
    expect(последнийВес()).toBe(81);
    // Only the clock moves here, with no write, so the cached key must be dropped because today
    // differs.
    vi.setSystemTime(new Date(2025, 2, 8, 12, 0));
    expect(последнийВес()).toBe(76);
  });

  it('the days and the weight log are read-only past their accessors, all the way down', () => {
    // Never called: the compiler refuses every write below (an unrefused one fails the type check).
    const мимоДоступа = () => {
      // @ts-expect-error a day is put in through `день` only
      state.days['2025-03-07'] = { meals: { breakfast: [], lunch: [], dinner: [], snack: [] }, drinks: [] };
      // @ts-expect-error nor is a field of a day written past it
      state.days['2025-03-07'].steps = 5;
      // @ts-expect-error nor a meal list changed
      state.days['2025-03-07'].meals.lunch.push({ name: 'x', grams: 1, kcal: 1, protein: 0, fat: 0, carbs: 0 });
      // @ts-expect-error nor an entry
      state.days['2025-03-07'].meals.lunch[0].kcal = 2;
      // @ts-expect-error nor a drink
      state.days['2025-03-07'].drinks[0].ml = 100;
      // @ts-expect-error nor a day removed
      delete state.days['2025-03-07'];
      // @ts-expect-error the days are not replaced
      state.days = {};
      // @ts-expect-error a weight is written through `весаДляЗаписи` only
      state.weights['2025-03-07'] = 80;
      // @ts-expect-error nor the log replaced
      state.weights = {};
    };
    // Never called: the compiler is the check, through the expected errors above.
    void мимоДоступа;
    // Through the accessors the same writes are allowed and land in the state.
    const d = день('2025-03-07');
    // `день` returns the record held in the state, not a copy, so these writes need no step to put
    // them back.
    d.steps = 5;
    d.meals.lunch.push({ name: 'x', grams: 1, kcal: 1, protein: 0, fat: 0, carbs: 0 });
    d.meals.lunch[0].kcal = 2;
    весаДляЗаписи()['2025-03-07'] = 80;
    expect(state.days['2025-03-07']).toMatchObject({ steps: 5, meals: { lunch: [{ kcal: 2 }] } });
    expect(state.weights['2025-03-07']).toBe(80);
  });

  it('meal ids and their emoji', () => {
    expect(ПРИЁМЫ).toEqual(['breakfast', 'lunch', 'dinner', 'snack']);
    expect(ИКОНКИ.dinner).toBe('\u{1F37D}\uFE0F');
  });
});

describe('meal of the moment', () => {
  // Rows sit on both sides of each boundary. 03:59 is minute 239, below 240, and so still belongs
  // to the previous evening's dinner, while 04:00 is minute 240 and starts breakfast.
  it.each([
    ['03:59', 'dinner'],
    ['04:00', 'breakfast'],
    ['10:59', 'breakfast'],
    ['11:00', 'snack'],
    ['11:59', 'snack'],
    ['12:00', 'lunch'],
    ['14:59', 'lunch'],
    ['15:00', 'snack'],
    ['16:59', 'snack'],
    ['17:00', 'dinner'],
    ['23:59', 'dinner'],
  ])('%s gives %s', (hm, want) => {
    const [h, m] = hm.split(':').map(Number);
    expect(приёмСейчас(new Date(2025, 2, 7, h, m))).toBe(want);
  });

  // Late means dinner time with an hour from 21 on or up to 3. 18:00 is dinner time but not late.
  it.each([
    ['20:59', false],
    ['21:00', true],
    ['23:30', true],
    ['00:10', true],
    ['03:59', true],
    ['04:00', false],
    ['18:00', false],
  ])('late time at %s is %s', (hm, want) => {
    const [h, m] = hm.split(':').map(Number);
    expect(поздноеВремя(new Date(2025, 2, 7, h, m))).toBe(want);
  });
});

describe('late-dinner hint', () => {
  function тостПосле(мс: number) {
    vi.advanceTimersByTime(мс);
    return document.querySelector('.toast')?.textContent ?? null;
  }

  // The first row meets all three conditions; each of the others breaks just one: the day, the
  // meal or the hour.
  it.each([
    ['dinner into today at 21:05', [21, 5], 0, ['dinner'], true],
    ['dinner into yesterday at 21:05', [21, 5], -1, ['dinner'], false],
    ['lunch at 22:00', [22, 0], 0, ['lunch'], false],
    ['dinner at 20:59', [20, 59], 0, ['dinner'], false],
  ] as const)('%s', (_name, [h, m], shift, meals, shown) => {
    // A new window for each row keeps a toast shown by an earlier row from being found in this
    // one.
    const w = new Window();
    vi.stubGlobal('document', w.document);
    vi.setSystemTime(new Date(2025, 2, 7, h, m));
    подсказкаПозднегоУжина([...meals], сдвиг(ключДня(), shift));
    // Advances add up: nothing may show at 1399 ms, and one more millisecond reaches the 1400 ms
    // delay.
    expect(тостПосле(1399)).toBeNull();
    expect(тостПосле(1)).toBe(shown ? '🌙 A late dinner. Try having dinner a little earlier tomorrow' : null);
    vi.unstubAllGlobals();
  });
});
