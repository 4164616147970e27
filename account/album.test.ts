/*
 * Checks how photo previews are sized, ordered and trimmed, first on plain day objects and then
 * over months kept in a fake IndexedDB. The stored cases write days through the state, save, wait
 * for the write and start a new run, so that what they see comes from the database and months
 * begin unparsed. They then look at the raw records or at which days have been parsed, since
 * reading the album must not load more months than it needs. This import comes first so that the
 * IndexedDB globals exist before the other modules load.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import {
  обрезатьАльбомВ,
  обрезатьАльбом,
  размерПревью,
  МАКС_ФОТО_АЛЬБОМА,
  элементыАльбома,
  фотоАльбома,
  естьФотоАльбома,
  деньСФото,
} from './album';
import { день, type ДеньДневника } from '../core/days';
import { поставитьХранилище } from '../core/fake-storage.test-helper';
import { загрузитьСостояние, сохранить, сбросДляТестов, state } from '../core/state';
import { открытьДни, дождатьсяЗаписи, БАЗА_ДНЕЙ, задатьФотоДней } from '../core/day-store';
import type { ЗаписьЕды } from '../logging/types';

/**
 * Without a photo the key is left out entirely, so the entry equals one whose preview has been
 * deleted.
 */
const е = (name: string, time: string, photo?: string): ЗаписьЕды => ({
  name,
  grams: 1,
  kcal: 1,
  protein: 0,
  fat: 0,
  carbs: 0,
  time,
  ...(photo ? { photo } : {}),
});
const д = (meals: Partial<ДеньДневника['meals']>): ДеньДневника => ({
  meals: { breakfast: [], lunch: [], dinner: [], snack: [], ...meals },
  drinks: [],
});

/** A new run over the stored months: the state loaded afresh from the month store. */
async function старт(): Promise<void> {
  // Memory is cleared first, so whatever the run sees afterwards has to come from the store. The
  // months must be open before the state is loaded over them.
  сбросДляТестов();
  expect(await открытьДни()).toBe(true);
  загрузитьСостояние();
  await дождатьсяЗаписи();
}

describe('the preview size', () => {
  // The longer side is brought down to the limit and the other follows: 4000×3000 at 640 scales by
  // 0.16 to 640×480. A picture already within the limit is not enlarged. For 5000×3 the height
  // would be 0.38, and it is held at 1.
  it.each([
    [4000, 3000, 640, 640, 480],
    [3000, 4000, 320, 240, 320],
    [800, 600, 1024, 800, 600],
    [5000, 3, 640, 640, 1],
  ])('%i×%i at most %i gives %i×%i', (w, h, s, ew, eh) => {
    expect(размерПревью(w, h, s)).toEqual({ w: ew, h: eh });
  });
});

describe('the album trim', () => {
  it('keeps the preview on the newest entries by day, then by later time, across meals', () => {
    const days = {
      '2025-03-06': д({ lunch: [е('old lunch', '13:00', 'p1')], dinner: [е('old dinner', '19:00', 'p2')] }),
      '2025-03-07': д({ breakfast: [е('new breakfast', '08:00', 'p4')], snack: [е('new snack', '16:00', 'p5')] }),
      '2025-02-28': д({ snack: [е('oldest', '23:59', 'p3'), е('no photo', '10:00')] }),
    };
    // Five previews meet a limit of 3. The two of 7 March stay, and the last place goes to the
    // 19:00 dinner over the 13:00 lunch of 6 March. The 23:59 entry loses its preview despite the
    // latest time, because the day counts first.
    обрезатьАльбомВ(days, (k) => days[k as keyof typeof days], 3);
    const сФото = Object.values(days)
      .flatMap((d) => Object.values(d.meals).flat())
      .filter((x) => x.photo)
      .map((x) => x.name)
      .sort();
    expect(сФото).toEqual(['new breakfast', 'new snack', 'old dinner']);
    // Everything else of the entries stays.
    expect(days['2025-02-28'].meals.snack.map((x) => x.name)).toEqual(['oldest', 'no photo']);
  });

  it('leaves an album within its limit alone and passes over broken days', () => {
    const days = { a: д({ lunch: [е('x', '12:00', 'p')] }), b: null, c: { meals: null } } as unknown as Record<
      string,
      ДеньДневника
    >;
    обрезатьАльбомВ(days, (k) => days[k]);
    expect(days.a.meals.lunch[0].photo).toBe('p');
  });
});

describe('the album order', () => {
  it('newest day first, later time first, an entry without a time last, meals in meal order on equal times', () => {
    const days = {
      '2025-03-06': д({ lunch: [е('a', '13:00', 'p')], dinner: [е('no time', '', 'p'), е('b', '19:00', 'p')] }),
      '2025-03-07': д({ snack: [е('c', '08:00', 'p')], breakfast: [е('d', '08:00', 'p'), е('no photo', '09:00')] }),
    };
    // `d` and `c` share 08:00, so breakfast goes before snack. The days are given oldest first, so
    // the order cannot come from the input.
    expect(элементыАльбома(days).map((x) => [x.k, x.e.name])).toEqual([
      ['2025-03-07', 'd'],
      ['2025-03-07', 'c'],
      ['2025-03-06', 'b'],
      ['2025-03-06', 'a'],
      ['2025-03-06', 'no time'],
    ]);
  });
});

describe('the album trim over the stored months', () => {
  afterEach(() => сбросДляТестов());

  it('an ordinary save writes the previews it removed from a month nothing else has read', async () => {
    поставитьХранилище();
    globalThis.indexedDB = new IDBFactory();
    await старт();
    день('2025-01-10').meals.lunch.push(е('oldest', '13:00', 'p-old'));
    // Together with the January entry this makes one preview more than the limit, so exactly the
    // oldest has to go.
    for (let i = 0; i < МАКС_ФОТО_АЛЬБОМА; i++)
      день('2025-03-07').meals.dinner.push(е(`new ${i}`, `19:${String(i).padStart(2, '0')}`, 'p'));
    сохранить();
    await дождатьсяЗаписи();
    // A new run: the January month stays unparsed until the trim reaches it.
    await старт();
    обрезатьАльбом();
    сохранить();
    await дождатьсяЗаписи();
    const db = await openDB(БАЗА_ДНЕЙ);
    // Reading the record itself shows that the removal was written; the state in memory could look
    // right without that.
    const январь = JSON.parse((await db.get('months', '2025-01')).text);
    const март = JSON.parse((await db.get('months', '2025-03')).text);
    db.close();
    expect(январь['2025-01-10'].meals.lunch).toEqual([е('oldest', '13:00')]);
    expect(март['2025-03-07'].meals.dinner.filter((x: ЗаписьЕды) => x.photo)).toHaveLength(МАКС_ФОТО_АЛЬБОМА);
  });
});

describe('the album over the stored months', () => {
  // A day of an unparsed month is a getter on `state.days`. Asking for its descriptor does not run
  // the getter, so the check itself parses nothing. A day that is absent altogether would count as
  // parsed.
  const разобран = (k: string) => !Object.getOwnPropertyDescriptor(state.days, k)?.get;
  afterEach(() => сбросДляТестов());

  it.each([
    ['its record lists its photo days', true],
    ['a record written before that list is searched as text', false],
  ])('the presence test parses no month without a photo: %s', async (_, списком) => {
    поставитьХранилище();
    globalThis.indexedDB = new IDBFactory();
    await старт();
    // With this function set, a month's record is saved with the list of its days that have
    // photos; without it the record has no `photos` field, like the older ones.
    if (списком) задатьФотоДней((k) => деньСФото(state.days[k]));
    день('2024-11-02').meals.lunch.push(е('old, no photo', '13:00'));
    день('2025-01-10').meals.lunch.push(е('old photo', '13:00', 'data:p'));
    сохранить();
    await дождатьсяЗаписи();
    const db = await openDB(БАЗА_ДНЕЙ);
    const записи = [(await db.get('months', '2024-11')).photos, (await db.get('months', '2025-01')).photos];
    db.close();
    expect(записи).toEqual(списком ? [[], ['2025-01-10']] : [undefined, undefined]);
    await старт();
    expect(естьФотоАльбома()).toBe(true);
    // Both months must still be unparsed after the presence test, so this has to be checked before
    // `фотоАльбома` reads the photo.
    expect([разобран('2024-11-02'), разобран('2025-01-10')]).toEqual([false, false]);
    // The album itself parses the month that holds the photo, and only that one.
    expect(фотоАльбома().map((x) => x.e.name)).toEqual(['old photo']);
    expect([разобран('2024-11-02'), разобран('2025-01-10')]).toEqual([false, true]);
  });

  it('without any photo there is none, after the last one is removed too', async () => {
    поставитьХранилище();
    globalThis.indexedDB = new IDBFactory();
    await старт();
    задатьФотоДней((k) => деньСФото(state.days[k]));
    день('2024-11-02').meals.lunch.push(е('no photo', '13:00'));
    день('2025-01-10').meals.lunch.push(е('photo', '13:00', 'data:p'));
    сохранить();
    await дождатьсяЗаписи();
    // January was first saved with its day in the photo list. The second save has to take the day
    // out again, or the new run would still report a photo.
    delete день('2025-01-10').meals.lunch[0].photo;
    сохранить();
    await дождатьсяЗаписи();
    await старт();
    expect(естьФотоАльбома()).toBe(false);
    expect([разобран('2024-11-02'), разобран('2025-01-10')]).toEqual([false, false]);
  });
});
