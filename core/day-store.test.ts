/*
 * Runs the day store against an in-memory IndexedDB and compares three views of the same history:
 * the days object the application holds, the raw month records on disk, and the days object a
 * restart lays out. A typical test writes days, marks them, saves, then reads the records over a
 * connection of its own or forgets the store and opens it again. The order matters: the store is
 * opened before days are laid out, and a save covers the object laid out last. The store keeps its
 * state in the module, so it is forgotten around each test and the database factory is replaced
 * before it.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  БАЗА_ДНЕЙ,
  открытьДни,
  разложитьДни,
  записатьМесяцы,
  отметитьДень,
  дождатьсяЗаписи,
  слушатьЗапись,
  отложенныеМесяцы,
  стеретьДни,
  раскрытьВсе,
  забытьДляТестов,
  хранимыеМесяцы,
  задатьЗаписанность,
  записанБезРазбора,
  естьОстаток,
  дочитатьДни,
  историяГотова,
  хранилищеПотеряно,
  слушатьМесяцы,
  type ЗаписанныеМесяцы,
  слушатьПовреждения,
} from './day-store';
import { читатьДниЗаранее } from './day-store-open';

type Дни = Record<string, unknown>;

/** Puts the days into `days` as the day accessor hands them out: each one marked. */
function вписать(days: Дни, дни: Дни): void {
  // The assignment comes first here, while the tests that delete a day or edit it deeply mark it
  // beforehand. A save is expected to find the change in either order.
  for (const [k, v] of Object.entries(дни)) {
    days[k] = v;
    отметитьДень(k);
  }
}

/** Lays out an empty history, writes `дни` into it and saves. */
async function записатьДни(дни: Дни): Promise<void> {
  // The laid-out object is not returned, so a test that goes on working with the days gets them
  // from a restart or a new layout.
  вписать(разложитьДни({}), дни);
  await записатьМесяцы();
  await дождатьсяЗаписи();
}
/**
 * The calorie number is what tells one day from another in the assertions. Each call builds new
 * nested arrays, so editing a stored day cannot change the expected value made by another call.
 */
const деньС = (kcal: number) => ({
  meals: { breakfast: [{ name: 'x', kcal }], lunch: [], dinner: [], snack: [] },
  drinks: [],
});

/** The raw month records as IndexedDB holds them. */
async function наДиске(): Promise<Record<string, unknown>> {
  // Without a version the connection takes whatever version is on disk, so the store must have
  // created the database first, as beforeEach ensures. It is closed again because an open
  // connection could hold up a later version upgrade.
  const db = await openDB(БАЗА_ДНЕЙ);
  const out: Record<string, unknown> = {};
  // getAllKeys returns keys in ascending order and the object keeps insertion order, so tests may
  // compare Object.keys of the result with a sorted list of months.
  for (const k of await db.getAllKeys('months')) out[String(k)] = await db.get('months', k);
  db.close();
  return out;
}

/**
 * Goes around the store: the value lands as given, sound or damaged, and the store's memory does
 * not learn of it. The key is passed separately because the object store has no key path.
 */
async function положитьНаДиск(m: string, v: unknown): Promise<void> {
  const db = await openDB(БАЗА_ДНЕЙ);
  await db.put('months', v, m);
  db.close();
}

/** A fresh run: forget the store and read it again into a new days object. */
async function перезапуск(): Promise<Дни> {
  // Only the module's memory is dropped; the database factory stays, so what was saved before is
  // what the new run finds.
  забытьДляТестов();
  expect(await открытьДни()).toBe(true);
  const days = разложитьДни({});
  return days;
}

beforeEach(async () => {
  // A new factory means an empty database. It has to be in place before the store opens, or the
  // test would see the months of the one before it.
  globalThis.indexedDB = new IDBFactory();
  забытьДляТестов();
  await открытьДни();
});
afterEach(() => забытьДляТестов());

describe('months on disk', () => {
  it('writes the days by month and lays them out again, lazily and in key order', async () => {
    await записатьДни({ '2025-01-31': деньС(1), '2025-02-01': деньС(2), '2025-02-02': деньС(3) });
    expect(Object.keys(await наДиске())).toEqual(['2025-01', '2025-02']);

    const again = await перезапуск();
    expect(Object.keys(again)).toEqual(['2025-01-31', '2025-02-01', '2025-02-02']);
    // Looking at the descriptor does not call the getter, so this checks that the day is still
    // lazy without parsing its month.
    expect(Object.getOwnPropertyDescriptor(again, '2025-02-01')!.get).toBeTypeOf('function');
    // This read is the first to call a getter. It parses February, so 2025-02-01 becomes a plain
    // value too, while January keeps its getter.
    expect(again['2025-02-02']).toEqual(деньС(3));
    // Touching one day parses its month only.
    expect(Object.getOwnPropertyDescriptor(again, '2025-02-01')!.get).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(again, '2025-01-31')!.get).toBeTypeOf('function');
    // JSON.stringify reads the remaining getters, so January is parsed here; a lazy day must be
    // enumerable to appear in the result.
    expect(JSON.parse(JSON.stringify(again))).toEqual({
      '2025-01-31': деньС(1),
      '2025-02-01': деньС(2),
      '2025-02-02': деньС(3),
    });
  });

  it('rewrites only the month that changed, and nothing when nothing did', async () => {
    await записатьДни({ '2025-01-10': деньС(1), '2025-02-10': деньС(2), '2025-03-10': деньС(3) });
    const d = await перезапуск();
    // A marker behind the application's back shows which records a save touches.
    await положитьНаДиск('2025-01', { keys: ['2025-01-10'], text: JSON.stringify({ '2025-01-10': деньС(99) }) });

    // No day was marked since the restart. Memory still holds 1 for January, so a rewrite would
    // replace the planted 99.
    expect(await записатьМесяцы()).toBe(true);
    expect((await наДиске())['2025-01']).toMatchObject({ text: expect.stringContaining('99') });

    // A day handed out for writing: a change deep inside it is found.
    отметитьДень('2025-02-10');
    // The push goes into a nested array, where no setter on the days object could notice it. The
    // mark made beforehand is what leads the save to compare February.
    ((d['2025-02-10'] as ReturnType<typeof деньС>).meals.lunch as unknown[]).push({ name: 'y', kcal: 5 });
    // A new day in a new month, and a day replaced.
    вписать(d, { '2025-04-01': деньС(4), '2025-03-10': деньС(30) });
    await записатьМесяцы();
    const disk = await наДиске();
    expect(disk['2025-01']).toMatchObject({ text: expect.stringContaining('99') });
    expect(JSON.parse((disk['2025-02'] as { text: string }).text)['2025-02-10'].meals.lunch).toEqual([
      { name: 'y', kcal: 5 },
    ]);
    expect(JSON.parse((disk['2025-03'] as { text: string }).text)).toEqual({ '2025-03-10': деньС(30) });
    // The whole record is compared here: the list of day keys beside the JSON text of the days,
    // with nothing else in it.
    expect(disk['2025-04']).toEqual({ keys: ['2025-04-01'], text: JSON.stringify({ '2025-04-01': деньС(4) }) });
  });

  it('a save looks at the marked months only, and finds every kind of write into them', async () => {
    await записатьДни({ '2025-01-01': деньС(1), '2025-02-01': деньС(2), '2025-03-01': деньС(3) });
    забытьДляТестов();
    await открытьДни();
    // Any listing of the keys under the days counts, whoever asks for it.
    let списков = 0;
    // The trap fires for Object.keys, for...in and JSON.stringify alike, so a save that searched
    // the whole history for changes would raise the count.
    const под = new Proxy<Дни>(
      {},
      {
        ownKeys(t) {
          списков++;
          return Reflect.ownKeys(t);
        },
      },
    );
    const d = разложитьДни(под);
    // Listings made by the layout and by this first save are allowed; the counter is zeroed only
    // after them.
    await записатьМесяцы();
    списков = 0;
    // Into unparsed months: a new day, a removal, a day defined over a lazy one; and a new month.
    вписать(d, { '2025-01-05': деньС(5), '2025-04-01': деньС(4) });
    отметитьДень('2025-02-01');
    delete d['2025-02-01'];
    отметитьДень('2025-03-01');
    // defineProperty replaces the lazy accessor without calling a setter, so this write can be
    // found only through the mark.
    Object.defineProperty(d, '2025-03-01', { value: деньС(30), writable: true, enumerable: true, configurable: true });
    await записатьМесяцы();
    expect(await записатьМесяцы()).toBe(true);
    expect(списков).toBe(0);
    const disk = await наДиске();
    // February is missing because its single day was deleted; January gained a day, March was
    // replaced and April is new.
    expect(Object.keys(disk)).toEqual(['2025-01', '2025-03', '2025-04']);
    expect(JSON.parse((disk['2025-01'] as { text: string }).text)).toEqual({
      '2025-01-01': деньС(1),
      '2025-01-05': деньС(5),
    });
    expect(JSON.parse((disk['2025-03'] as { text: string }).text)).toEqual({ '2025-03-01': деньС(30) });
  });

  it('a month marked once is compared at every later save of the run, deep changes and all', async () => {
    await записатьДни({ '2025-01-01': деньС(1), '2025-02-01': деньС(2) });
    const d = await перезапуск();
    отметитьДень('2025-01-01');
    // The reference is kept across the save on purpose, as application code may hold a day it was
    // given earlier.
    const день = d['2025-01-01'] as ReturnType<typeof деньС>;
    await записатьМесяцы();
    // The record handed out before that save is written into after it, several levels deep.
    день.meals.breakfast[0].kcal = 11;
    // No second mark follows the save, so the edits to 11 kcal and the added lunch reach the disk
    // only if the first mark still counts.
    (день.meals.lunch as unknown[]).push({ name: 'y', kcal: 5 });
    await записатьМесяцы();
    expect(JSON.parse(((await наДиске())['2025-01'] as { text: string }).text)['2025-01-01'].meals).toMatchObject({
      breakfast: [{ kcal: 11 }],
      lunch: [{ name: 'y', kcal: 5 }],
    });
    // The month not marked is not even parsed.
    expect(Object.getOwnPropertyDescriptor(d, '2025-02-01')!.get).toBeTypeOf('function');
  });

  it('removes a day deleted unread, and the month record once its last day is gone', async () => {
    await записатьДни({ '2025-01-01': деньС(1), '2025-01-02': деньС(2), '2025-02-01': деньС(3) });
    const d = await перезапуск();
    // January loses one of its two days and keeps a record; February loses its only day and must
    // lose the record as well. Neither day is read before the deletion.
    for (const k of ['2025-01-01', '2025-02-01']) {
      отметитьДень(k);
      delete d[k];
    }
    await записатьМесяцы();
    const disk = await наДиске();
    expect(Object.keys(disk)).toEqual(['2025-01']);
    expect(disk['2025-01']).toEqual({ keys: ['2025-01-02'], text: JSON.stringify({ '2025-01-02': деньС(2) }) });
  });

  it('a layout that takes nothing stored replaces the stored history whole', async () => {
    await записатьДни({ '2025-01-01': деньС(1), '2025-02-01': деньС(2) });
    забытьДляТестов();
    await открытьДни();
    // With true as the second argument the stored months stay out of the object, and the next save
    // treats them as gone.
    const d = разложитьДни({}, true);
    expect(d).toEqual({});
    вписать(d, { '2025-02-05': деньС(5) });
    await записатьМесяцы();
    // February holds only the 5th: the stored 2025-02-01 is not merged in, and January's record is
    // removed although nobody marked it.
    expect(await наДиске()).toEqual({
      '2025-02': { keys: ['2025-02-05'], text: JSON.stringify({ '2025-02-05': деньС(5) }) },
    });
  });

  it('lets a day assigned over a lazy one take its place and keeps the rest of the month', async () => {
    await записатьДни({ '2025-01-01': деньС(1), '2025-01-02': деньС(2) });
    const d = await перезапуск();
    // January is still unparsed at this point. Its other day, 2025-01-02, exists only in the
    // stored text, so the save must take it from there or lose it.
    вписать(d, { '2025-01-01': деньС(10) });
    await записатьМесяцы();
    expect(JSON.parse(((await наДиске())['2025-01'] as { text: string }).text)).toEqual({
      '2025-01-01': деньС(10),
      '2025-01-02': деньС(2),
    });
  });

  it("days read from the text win over stored days of the same key, and keep the stored month's others", async () => {
    await записатьДни({ '2025-01-01': деньС(1), '2025-01-02': деньС(2), '2025-02-01': деньС(3) });
    забытьДляТестов();
    await открытьДни();
    // Three cases in one layout: a day that is also stored (7 wins over 1), a new day in a stored
    // month, and a day in a month the disk does not have.
    const d = разложитьДни({ '2025-01-01': деньС(7), '2025-01-09': деньС(8), '2024-12-31': деньС(9) });
    expect(d).toEqual({
      '2025-01-01': деньС(7),
      '2025-01-09': деньС(8),
      '2024-12-31': деньС(9),
      '2025-01-02': деньС(2),
      '2025-02-01': деньС(3),
    });
    // None of these days was marked, yet the save must write them, since days handed to the layout
    // are not on disk in this form.
    await записатьМесяцы();
    const disk = await наДиске();
    expect(JSON.parse((disk['2025-01'] as { text: string }).text)).toEqual({
      '2025-01-01': деньС(7),
      '2025-01-02': деньС(2),
      '2025-01-09': деньС(8),
    });
    expect(Object.keys(disk)).toEqual(['2024-12', '2025-01', '2025-02']);
  });
});

describe('the read started by the splash script', () => {
  it('is taken over by the start, and a failed one is tried again', async () => {
    await записатьДни({ '2025-01-05': деньС(100), '2025-02-07': деньС(200) });
    забытьДляТестов();
    читатьДниЗаранее();
    // The spy is set after the early read has begun, so the open made by that read is not counted.
    // Zero calls then mean that the start took the read over.
    const открыть = vi.spyOn(indexedDB, 'open');
    expect(await открытьДни()).toBe(true);
    expect(открыть).not.toHaveBeenCalled();
    expect(хранимыеМесяцы()).toEqual(['2025-01', '2025-02']);
    // A read that failed before the application came: the start opens the store itself.
    забытьДляТестов();
    // The rejected promise is planted in the global field where the early read leaves its own. The
    // spy stood at zero, so one call below is exactly the fallback open.
    (globalThis as { __brisvelDaysRead?: Promise<never> }).__brisvelDaysRead = Promise.reject(new Error('gone'));
    expect(await открытьДни()).toBe(true);
    expect(открыть).toHaveBeenCalledTimes(1);
    const again = разложитьДни({});
    expect((again['2025-02-07'] as { meals: { breakfast: { kcal: number }[] } }).meals.breakfast[0].kcal).toBe(200);
    открыть.mockRestore();
  });
});

describe('the older months read after the start', () => {
  // Today 2025-08-10: the recent part starts with March (150 days back).
  async function сохранённые(): Promise<void> {
    // Only Date is faked. The in-memory database needs working timers to finish its transactions,
    // and would hang if they were frozen too.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 7, 10, 12));
    // 150 days before 10 August is 13 March, so the recent part starts at 2025-03: August is read
    // at once, while January and February are left for later.
    await записатьДни({ '2025-01-05': деньС(100), '2025-02-07': деньС(200), '2025-08-01': деньС(300) });
    забытьДляТестов();
  }
  afterEach(() => vi.useRealTimers());

  it('arrive as lazy days; until then no month before them is written, then the merged month is', async () => {
    await сохранённые();
    // With true as the second argument the start answers before the older months are read; the
    // tests that leave it out get the whole history.
    expect(await открытьДни(3000, true)).toBe(true);
    expect(естьОстаток()).toBe(true);
    const days = разложитьДни({});
    expect(Object.keys(days)).toEqual(['2025-08-01']);
    // A day put into an older month meanwhile reaches nothing on disk.
    вписать(days, { '2025-02-10': деньС(50) });
    expect(days['2025-08-01']).toBeTruthy();
    вписать(days, { '2025-08-02': деньС(60) });
    await записатьМесяцы();
    await дождатьсяЗаписи();
    const вОкне = await наДиске();
    expect(Object.keys(вОкне).sort()).toEqual(['2025-01', '2025-02', '2025-08']);
    // The 10th is held back because memory knows nothing of the stored 7th yet. Writing February
    // now would replace its record with one that lacks that day.
    expect((вОкне['2025-02'] as { keys: string[] }).keys).toEqual(['2025-02-07']);
    expect((вОкне['2025-08'] as { keys: string[] }).keys).toEqual(['2025-08-01', '2025-08-02']);

    // The promise is taken while the older months are still unread, to show that a caller already
    // waiting is answered when the reading ends.
    const готова = историяГотова();
    expect(await дочитатьДни()).toBe(true);
    expect(await готова).toBe(true);
    expect(естьОстаток()).toBe(false);
    // Sorted before comparing, because the older days are added to an object that already has
    // keys, so insertion order is no longer date order.
    expect(Object.keys(days).sort()).toEqual(['2025-01-05', '2025-02-07', '2025-02-10', '2025-08-01', '2025-08-02']);
    expect(Object.getOwnPropertyDescriptor(days, '2025-01-05')!.get).toBeTypeOf('function');
    await записатьМесяцы();
    await дождатьсяЗаписи();
    const после = await наДиске();
    expect((после['2025-02'] as { keys: string[] }).keys).toEqual(['2025-02-07', '2025-02-10']);
    // January arrived from disk and nobody changed it, so its record must be the same before and
    // after the merge.
    expect(после['2025-01']).toEqual(вОкне['2025-01']);
    const again = await перезапуск();
    expect(Object.keys(again).sort()).toEqual(Object.keys(days).sort());
  });

  it('when they cannot be read, the store counts as lost and no day is written', async () => {
    await сохранённые();
    expect(await открытьДни(3000, true)).toBe(true);
    const days = разложитьДни({});
    // Another tab upgrades the store before the older months are read.
    const другая = await openDB(БАЗА_ДНЕЙ, 3);
    другая.close();
    // Version 3 is above the store's own version 2, and such an upgrade completes only once the
    // older connection has closed. The store therefore has no connection left to read the rest
    // with.
    expect(await дочитатьДни()).toBe(false);
    expect(await историяГотова()).toBe(false);
    expect(хранилищеПотеряно()).toBe(true);
    вписать(days, { '2025-02-10': деньС(50) });
    // Null instead of a promise means that no write was even begun, which keeps the unread
    // February record from being replaced by a partial one.
    expect(записатьМесяцы()).toBeNull();
    expect(Object.keys(await наДиске()).sort()).toEqual(['2025-01', '2025-02', '2025-08']);
  });

  it('a start that waits reads every month before it answers', async () => {
    await сохранённые();
    expect(await открытьДни()).toBe(true);
    expect(естьОстаток()).toBe(false);
    expect(хранимыеМесяцы()).toEqual(['2025-01', '2025-02', '2025-08']);
  });
});

describe('logged days of unparsed months', () => {
  it('are told from the month record, until the month is parsed or a day is put in by hand', async () => {
    let days = разложитьДни({});
    вписать(days, { '2025-01-01': деньС(1), '2025-01-02': { meals: {}, drinks: [] }, '2025-02-01': деньС(2) });
    // The predicate is set before the save, so its answers can be stored with the months. It reads
    // the variable days, not one fixed object, and so follows the reassignment after the restart.
    // For empty meals some() has nothing to test and gives false.
    задатьЗаписанность((k) =>
      Object.values((days[k] as { meals: Record<string, unknown[]> }).meals).some((l) => l.length > 0),
    );
    await записатьМесяцы();
    days = await перезапуск();
    // A logged day, a stored day without food, and a day that is not stored: the last two both
    // give false, not undefined.
    expect(['2025-01-01', '2025-01-02', '2025-01-03'].map((k) => записанБезРазбора(k, days))).toEqual([
      true,
      false,
      false,
    ]);
    expect(Object.getOwnPropertyDescriptor(days, '2025-01-01')!.get).toBeTypeOf('function');
    // Another object than the one laid out, a day put in by hand, a parsed month: read the day.
    expect(записанБезРазбора('2025-01-01', {})).toBeUndefined();
    вписать(days, { '2025-02-02': деньС(3) });
    // Undefined means that the month record cannot answer and the caller has to look at the day
    // itself.
    expect(записанБезРазбора('2025-02-02', days)).toBeUndefined();
    // Reading one day parses the whole of January, so the stored answer for its neighbour,
    // 2025-01-01, is given up as well.
    void days['2025-01-02'];
    expect(записанБезРазбора('2025-01-01', days)).toBeUndefined();
  });
});

describe('faults', () => {
  it('moves a month that cannot be read aside whole with the next save, and tells each such month once', async () => {
    // This record has the right shape but its text is cut off, so the damage shows only when the
    // month is parsed. The February value is not a record at all and is found without parsing.
    const broken = { keys: ['2025-01-05'], text: '{"2025-01-05": {"meals"' };
    await положитьНаДиск('2025-01', broken);
    await положитьНаДиск('2025-02', 'not a month');
    await положитьНаДиск('2025-03', { keys: ['2025-03-01'], text: JSON.stringify({ '2025-03-01': деньС(3) }) });
    const d = await перезапуск();
    const сказано: string[][] = [];
    слушатьПовреждения((м) => сказано.push(м));
    // January still counts as stored because nothing has parsed it yet; February is already left
    // out.
    expect(хранимыеМесяцы()).toEqual(['2025-01', '2025-03']);
    раскрытьВсе();
    await Promise.resolve();
    expect(Object.keys(d)).toEqual(['2025-03-01']);
    // The order is that of discovery, not of the calendar. February was found before the listener
    // was attached and is still told to it.
    expect(сказано).toEqual([['2025-02'], ['2025-01']]);

    // A save of another month takes the damaged ones aside in its transaction.
    отметитьДень('2025-03-01');
    (d['2025-03-01'] as Дни).steps = 10;
    await записатьМесяцы();
    const aside = await отложенныеМесяцы();
    // A key set aside carries the month before an @ sign; what follows is cut off so that only the
    // months are compared.
    expect([...aside.keys()].map((k) => k.split('@')[0]).sort()).toEqual(['2025-01', '2025-02']);
    expect([...aside.values()]).toContainEqual(broken);
    expect([...aside.values()]).toContain('not a month');
    expect(Object.keys(await наДиске())).toEqual(['2025-03']);

    // A day put into such a month later is written as a month of its own; nothing is told again.
    вписать(d, { '2025-01-06': деньС(6) });
    await записатьМесяцы();
    expect((await наДиске())['2025-01']).toEqual({
      keys: ['2025-01-06'],
      text: JSON.stringify({ '2025-01-06': деньС(6) }),
    });
    // The new January record is an ordinary month and must not push another copy aside.
    expect((await отложенныеМесяцы()).size).toBe(2);
    await перезапуск();
    слушатьПовреждения((м) => сказано.push(м));
    раскрытьВсе();
    await Promise.resolve();
    // The damaged records left the months store with the earlier save, so a new run finds nothing
    // to tell and the count stays at two.
    expect(сказано).toHaveLength(2);
  });

  it('a refused write commits nothing, says so, and the next write tries the same months again', async () => {
    const сбой = vi.fn();
    слушатьЗапись(сбой);
    вписать(разложитьДни({}), { '2025-01-01': деньС(1), '2025-02-01': деньС(2) });
    const put = IDBObjectStore.prototype.put;
    let n = 0;
    // A function expression and not an arrow, because the real put has to be applied to the object
    // store it was called on.
    const spy = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...a: Parameters<typeof put>
    ) {
      // The second put of the transaction is refused, after the first went in.
      if (++n === 2) throw new DOMException('full', 'QuotaExceededError');
      return put.apply(this, a);
    });
    expect(await записатьМесяцы()).toBe(false);
    expect(сбой).toHaveBeenCalledTimes(1);
    // The first put had succeeded, so an empty disk shows that both months share one transaction,
    // which was rolled back as a whole.
    expect(await наДиске()).toEqual({});
    spy.mockRestore();

    // Nothing changed since, yet the failed months are written now.
    expect(await записатьМесяцы()).toBe(true);
    expect(Object.keys(await наДиске())).toEqual(['2025-01', '2025-02']);
  });

  it('after an erase nothing is written and the next start finds no months', async () => {
    const d = разложитьДни({});
    вписать(d, { '2025-01-01': деньС(1) });
    await записатьМесяцы();
    await стеретьДни();
    вписать(d, { '2025-01-02': деньС(2) });
    // The days object stays usable after the erase, but a save from it must not bring the history
    // back.
    expect(записатьМесяцы()).toBeNull();
    const again = await перезапуск();
    expect(again).toEqual({});
  });
});

describe('writes in flight', () => {
  it('a burst of saves gives one transaction each and the last text wins on disk', async () => {
    const d = разложитьДни({});
    for (let i = 1; i <= 5; i++) {
      вписать(d, { '2025-01-01': деньС(i) });
      // Not awaited, so the five saves overlap. IndexedDB runs overlapping write transactions on
      // one store in the order they were created, which leaves the value 5 last.
      void записатьМесяцы();
    }
    await дождатьсяЗаписи();
    expect(JSON.parse(((await наДиске())['2025-01'] as { text: string }).text)).toEqual({ '2025-01-01': деньС(5) });
  });
});

describe('the feed of months written', () => {
  it('tells each save the months it wrote with their texts, a removed month as null, and nothing unchanged', async () => {
    const услышано: ЗаписанныеМесяцы[] = [];
    // The throwing listener is registered first, so its error would keep the second one from
    // hearing anything if it were not contained.
    слушатьМесяцы(() => {
      throw new Error('a broken listener');
    });
    const перестать = слушатьМесяцы((м) => услышано.push(м));
    const d = разложитьДни({});
    вписать(d, { '2025-01-01': деньС(1), '2025-02-01': деньС(2) });
    await записатьМесяцы();
    // A nested write into a marked day, and a removal that empties its month.
    (d['2025-01-01'] as ReturnType<typeof деньС>).meals.breakfast[0].kcal = 7;
    // The nested edit above needs no new mark, since 2025-01-01 was marked when it was written;
    // the deletion marks its own month.
    отметитьДень('2025-02-01');
    delete d['2025-02-01'];
    await записатьМесяцы();
    // Nothing changed: nothing told.
    await записатьМесяцы();
    // From here on the listener must stay silent, so the March save adds no third entry to the
    // list.
    перестать();
    вписать(d, { '2025-03-01': деньС(3) });
    await записатьМесяцы();
    await дождатьсяЗаписи();
    expect(услышано.map((м) => Object.fromEntries(м))).toEqual([
      {
        '2025-01': JSON.stringify({ '2025-01-01': деньС(1) }),
        '2025-02': JSON.stringify({ '2025-02-01': деньС(2) }),
      },
      { '2025-01': JSON.stringify({ '2025-01-01': деньС(7) }), '2025-02': null },
    ]);
    // What the feed told is what the disk holds.
    expect(((await наДиске())['2025-01'] as { text: string }).text).toBe(услышано[1].get('2025-01'));
  });
});
