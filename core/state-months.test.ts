/*
 * Runs the state's load and save against an in-memory IndexedDB and a fake key-value store, and
 * checks what lands on disk, what stays under the key and what is not written at all. A test
 * usually seeds the key, simulates page starts with `старт`, changes the state through its
 * accessors, saves, and then reads the database through a connection of its own. Writes land after
 * `сохранить` has returned, so the disk is read only once `дождатьсяЗаписи` has resolved. The
 * state module keeps its variables between tests, which is why both a simulated start and the
 * cleanup reset it, while the two stores live on across the starts inside one test.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { поставитьХранилище, type ПамятьХранилища } from './fake-storage.test-helper';
import { state, загрузитьСостояние, сохранить, записатьПередУходом, сбросДляТестов, КЛЮЧ, ПОВТОР_МС } from './state';
import { открытьДни, дождатьсяЗаписи, стеретьДни, БАЗА_ДНЕЙ } from './day-store';
import { день, весаДляЗаписи } from './days';
import { поставитьВеса } from './days.test-helper';
import { сдвиг } from './dates';
import * as toast from './toast';

/**
 * Replaced before each test. The tests reach into `store.data` directly, so seeding or checking a
 * text does not pass through the storage calls they spy on.
 */
let store: ПамятьХранилища;
/** The text of the key-value store: a full state without a month store, else the splash's copy. */
const подКлючом = () => JSON.parse(store.data.get(КЛЮЧ)!);

/** The state's record in the month store, as stored (a text), once every write has ended. */
async function текстВБазе(): Promise<string | undefined> {
  // A save returns before its transaction has ended, so reading without this wait could see the
  // previous record. The connection is closed again because an open one can hold up a later
  // deletion of the database.
  await дождатьсяЗаписи();
  const db = await openDB(БАЗА_ДНЕЙ);
  const v = db.objectStoreNames.contains('state') ? await db.get('state', 'v1') : undefined;
  db.close();
  return v;
}
/**
 * A missing record makes JSON.parse throw, so a state that never reached the store fails here
 * instead of passing as an empty one.
 */
const сохранённое = async () => JSON.parse((await текстВБазе())!);
/**
 * Builds a fresh day on each call, with the calories as its mark: a day made with 1 can be told
 * from one made with 9 after a round trip.
 */
const деньС = (kcal: number) => ({
  meals: { breakfast: [{ name: 'x', grams: 1, kcal, protein: 0, fat: 0, carbs: 0 }], lunch: [], dinner: [], snack: [] },
  drinks: [],
});

/**
 * Does not wait for pending writes, so a caller has to do that first. A month is one record whose
 * days are a JSON text in its `text` field, and the result maps month to day to record.
 */
async function месяцыНаДиске(): Promise<Record<string, Record<string, unknown>>> {
  const db = await openDB(БАЗА_ДНЕЙ);
  const out: Record<string, Record<string, unknown>> = {};
  for (const k of await db.getAllKeys('months')) out[String(k)] = JSON.parse((await db.get('months', k)).text);
  db.close();
  return out;
}

/** The store refuses every put, as a full phone does, until `снять` is called. */
function отказыватьЗаписи(): { снять(): void } {
  // The real method is taken before the spy replaces it; otherwise a put let through later would
  // call the spy again without end.
  const put = IDBObjectStore.prototype.put;
  let отказ = true;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
    this: IDBObjectStore,
    ...a: Parameters<typeof put>
  ) {
    // The flag is read at each call, so the same spy refuses first and passes puts on after
    // `снять`, with `this` still the object store that was called.
    if (отказ) throw new DOMException('full', 'QuotaExceededError');
    return put.apply(this, a);
  });
  return { снять: () => (отказ = false) };
}

/** A start of the page: the month store read first, then the load. */
async function старт(открыть = true): Promise<void> {
  // The reset stands for the page's memory being lost: the module forgets what it learnt, while
  // the key-value store and the database keep their contents.
  сбросДляТестов();
  // With `открыть` false the load finds no month store, as in a run where IndexedDB did not
  // answer.
  if (открыть) expect(await открытьДни()).toBe(true);
  загрузитьСостояние();
  await дождатьсяЗаписи();
}

// A new factory holds no databases, so months written by one test cannot show up in the next. The
// toast is silenced but still counted.
beforeEach(() => {
  store = поставитьХранилище();
  globalThis.indexedDB = new IDBFactory();
  vi.spyOn(toast, 'тост').mockImplementation(() => {});
});
// The reset also clears a retry timer left armed by a refused write, which could otherwise save
// during a later test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  сбросДляТестов();
});

describe('days in the month store', () => {
  // January 31 and February 1 are neighbouring days in different months, so the move has to
  // produce two month records. The second day is in the glass form, and its `water: 2` has to
  // arrive as two drink records.
  it('moves a history stored in the old one-text form whole, keeping the old text until the move has landed', async () => {
    const old = {
      lang: 'en',
      profile: { weight: 70 },
      days: { '2025-01-31': деньС(1), '2025-02-01': { meals: {}, water: 2 } },
    };
    store.data.set(КЛЮЧ, JSON.stringify(old));
    // The start is spelled out here because `старт` waits for the write to land, and the next
    // check needs the moment before that.
    сбросДляТестов();
    await открытьДни();
    загрузитьСостояние();
    // The load's save is under way: the text is untouched.
    expect(store.data.get(КЛЮЧ)).toBe(JSON.stringify(old));
    const текст = await сохранённое();
    expect(текст.daysIn).toBe('months');
    expect(текст).not.toHaveProperty('days');
    expect(текст.profile).toEqual({ weight: 70 });
    // Once it has landed, the key holds only what the splash reads.
    expect(подКлючом()).toEqual({ lang: 'en', theme: 'auto', stateIn: 'db' });
    const disk = await месяцыНаДиске();
    expect(Object.keys(disk)).toEqual(['2025-01', '2025-02']);
    expect((disk['2025-02']['2025-02-01'] as { drinks: unknown[] }).drinks).toHaveLength(2);

    await старт();
    expect(state.days['2025-01-31']).toEqual(деньС(1));
    expect(state.days['2025-02-01'].drinks).toHaveLength(2);
    expect(state.profile).toEqual({ weight: 70 });
  });

  // Putting the old text back under the key imitates a kill before the splash's copy was written.
  // The load has to prefer the month store's record whenever there is one.
  it('a kill before the move has landed starts from the old text again; once landed, the old text never wins', async () => {
    const old = { lang: 'en', profile: { weight: 70 }, days: { '2025-03-06': деньС(1) } };
    store.data.set(КЛЮЧ, JSON.stringify(old));
    await старт();
    // The splash's copy was lost with the kill: the old full text is still under the key.
    store.data.set(КЛЮЧ, JSON.stringify(old));
    await старт();
    день('2025-03-07').drinks.push({ id: 'w', drink: 'water', ml: 250, time: '' });
    state.profile = { weight: 71 } as typeof state.profile;
    сохранить();
    await дождатьсяЗаписи();
    // The old text says weight 70 and the stored record 71, so the profile check below tells which
    // of the two the load went by.
    store.data.set(КЛЮЧ, JSON.stringify(old));
    await старт();
    expect(state.days['2025-03-07'].drinks).toHaveLength(1);
    expect(state.days['2025-03-06']).toEqual(деньС(1));
    expect(state.profile).toEqual({ weight: 71 });
  });

  // The load remembers the text it read from the month store and the copy it found under the key.
  // The save then builds both again, finds them equal and has nothing to hand over.
  it('a start with nothing changed writes nothing, nor does a save with nothing changed', async () => {
    await старт();
    день('2025-03-07').meals.lunch.push(деньС(5).meals.breakfast[0]);
    сохранить();
    await дождатьсяЗаписи();
    await старт();
    // The spies come after the earlier starts and the first save, so the writes that set the scene
    // are not counted.
    const setItem = vi.spyOn(store, 'setItem');
    const put = vi.spyOn(IDBObjectStore.prototype, 'put');
    await старт();
    сохранить();
    await дождатьсяЗаписи();
    expect(setItem).not.toHaveBeenCalled();
    expect(put).not.toHaveBeenCalled();
    expect(state.days['2025-03-07'].meals.lunch).toHaveLength(1);

    // One logged entry writes its month and no other.
    день('2025-03-08').drinks.push({ id: 'd', drink: 'water', ml: 250, time: '' });
    сохранить();
    await дождатьсяЗаписи();
    // The second argument of a put is the record's key. A rewritten state text would add 'v1' to
    // this list, so the single '2025-03' also shows that the state record was left alone.
    expect(put.mock.calls.map((c) => c[1])).toEqual(['2025-03']);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('a new day of a stored month that nothing has read yet is written together with the stored days', async () => {
    await старт();
    день('2025-03-07').drinks.push({ id: 'a', drink: 'water', ml: 250, time: '' });
    сохранить();
    await дождатьсяЗаписи();
    await старт();
    // The month is still unparsed when the new day is put into it.
    день('2025-03-08').drinks.push({ id: 'b', drink: 'water', ml: 250, time: '' });
    сохранить();
    await дождатьсяЗаписи();
    // A month is replaced as a whole, so writing only the new day would erase March 7. The keys
    // are sorted because their order in the record does not matter here.
    expect(Object.keys((await месяцыНаДиске())['2025-03']).sort()).toEqual(['2025-03-07', '2025-03-08']);
  });

  it.each([
    ['read with the state', true],
    ['put in while running', false],
  ])('the stored text follows every change of a long weight log %s, however it is made', async (_, сТекстом) => {
    const журнал: Record<string, unknown> = {};
    // The number after # keeps the keys distinct, since the dates repeat every 84 steps. The steps
    // below use the first entries: i = 1 gives 2025-02-02#1 with 70.1, and i = 4 gives
    // 2025-05-05#4.
    for (let i = 1; i <= 200; i++)
      журнал[`2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}#${i}`] =
        70 + i / 10;
    store.data.set(
      КЛЮЧ,
      JSON.stringify({ lang: 'en', profile: { weight: 70 }, ...(сТекстом ? { weights: журнал } : {}) }),
    );
    await старт();
    // The expected text is made from the live state without any reuse of field texts, so a stale
    // one shows up as a difference. `daysIn` comes last because the save appends it after the
    // other fields.
    const ждём = () => JSON.stringify({ ...state, days: undefined, daysIn: 'months' });
    if (!сТекстом) поставитьВеса(журнал as Record<string, number>);
    // The log is fetched anew for each change because this call marks it as written. A reference
    // kept from before a save would change the log without a mark, and the old text would be
    // reused.
    const w = () => весаДляЗаписи();
    const шаги: [string, () => void][] = [
      ['first write', () => {}],
      ['a value changed in place', () => (w()['2025-02-02#1'] = 99)],
      ['a day added', () => (w()['2026-01-01'] = 80)],
      ['a day removed', () => delete w()['2025-03-03#2']],
      [
        'a key moved to the end',
        () => {
          // The same keys and values remain and only their order differs. Comparing whole texts
          // still notices it, where comparing parsed objects would not.
          const журнал = w();
          const v = журнал['2025-04-04#3'];
          delete журнал['2025-04-04#3'];
          журнал['2025-04-04#3'] = v;
        },
      ],
      ['a value that JSON writes as null', () => (w()['2025-05-05#4'] = Number.NaN)],
      ['the log replaced by a copy', () => ((state as unknown as Record<string, unknown>).weights = { ...w() })],
      [
        'a record of objects changed in place',
        () => {
          const o: Record<string, { kg: number }> = {};
          for (let i = 0; i < 100; i++) o[`k${i}`] = { kg: i };
          (state as unknown as Record<string, unknown>).weights = o;
          // This save gives the field's text a chance to be remembered. The change after it is
          // deep inside the same object and unmarked, so it reaches the store only because texts
          // of records holding objects are not kept for reuse.
          сохранить();
          o.k5.kg = 555;
        },
      ],
      ['a list in its place', () => ((state as unknown as Record<string, unknown>).weights = [1, 2])],
    ];
    // The steps build on each other and must run in this order. The step's name is passed to
    // expect so that a failure says which one it was.
    for (const [что, шаг] of шаги) {
      шаг();
      сохранить();
      expect(await текстВБазе(), что).toBe(ждём());
    }
  });

  it('a save lists neither the days nor a weight log it did not change, and writes what was changed in them', async () => {
    const журнал: Record<string, number> = {};
    const дни: Record<string, unknown> = {};
    // 400 days, and a weight on the first 300 of them: a listing tells which it was by its length.
    for (let i = 0; i < 400; i++) {
      const k = сдвиг('2024-02-01', i);
      if (i < 300) журнал[k] = 70 + (i % 10) / 10;
      дни[k] = деньС(i);
    }
    // The days run from 2024-02-01 to 2025-03-06 and the weights stop in November 2024. So
    // 2025-03-01 below is a stored day but a new key in the log.
    store.data.set(КЛЮЧ, JSON.stringify({ lang: 'en', weights: журнал, days: дни }));
    await старт();
    expect((await сохранённое()).daysIn).toBe('months');
    // The first start moved the days out of the text. This second one reads the state from the
    // month store, and its own save makes the log's text once before the spies are set.
    await старт();
    const ключи = vi.spyOn(Object, 'keys');
    // A listing of the log would return about 300 keys and one of the days about 400, so the bound
    // of 300 filters out the short listings of other objects.
    const списки = () => ключи.mock.results.map((r) => (r.value as string[]).length).filter((n) => n >= 300);
    const текст = vi.spyOn(JSON, 'stringify');
    // Calls are matched by identity: only a stringify handed the log object itself counts, not one
    // of a text or record that contains its values.
    const текстовЖурнала = () => текст.mock.calls.filter((c) => c[0] === state.weights).length;
    день('2025-03-01').drinks.push({ id: 'a', drink: 'water', ml: 250, time: '' });
    сохранить();
    сохранить();
    expect(текстовЖурнала()).toBe(0);
    // A weight written makes the log's text anew, once a save; the days are never listed.
    весаДляЗаписи()['2025-03-01'] = 71.5;
    сохранить();
    delete весаДляЗаписи()['2024-02-01'];
    сохранить();
    сохранить();
    // Three saves follow two writes to the log. The first two make its text anew, and the third
    // finds no mark and reuses it.
    expect(текстовЖурнала()).toBe(2);
    expect(списки()).toEqual([]);
    ключи.mockRestore();
    текст.mockRestore();
    await дождатьсяЗаписи();
    const сохранено = await сохранённое();
    expect(сохранено.weights['2025-03-01']).toBe(71.5);
    expect(сохранено.weights).not.toHaveProperty('2024-02-01');
    expect((await месяцыНаДиске())['2025-03']['2025-03-01']).toMatchObject({ drinks: [{ id: 'a' }] });
  });

  it('a refused month write keeps the state, says so once, and is tried again by itself', async () => {
    // Only these two functions are faked, so the retry delay can be run by hand while the other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await старт();
    const отказ = отказыватьЗаписи();
    день('2025-03-07').meals.dinner.push(деньС(9).meals.breakfast[0]);
    сохранить();
    await дождатьсяЗаписи();
    день('2025-03-07').steps = 100;
    сохранить();
    await дождатьсяЗаписи();
    // Both saves were refused, but the failure is told again only after everything waiting has
    // landed, so the second refusal stays silent.
    expect(toast.тост).toHaveBeenCalledTimes(1);
    expect(await месяцыНаДиске()).toEqual({});
    expect(state.days['2025-03-07'].steps).toBe(100);

    отказ.снять();
    // The two refusals share one timer, because a retry already armed is not armed again. The
    // retry writes the month as it is by then, including the steps set after the first refusal.
    vi.advanceTimersByTime(ПОВТОР_МС);
    await дождатьсяЗаписи();
    expect((await месяцыНаДиске())['2025-03']['2025-03-07']).toMatchObject({ steps: 100 });
  });

  it('a refused state write leaves the old text whole, is tried again by itself and lands with what came since', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const old = JSON.stringify({ lang: 'en', profile: { weight: 70 }, days: { '2025-03-06': деньС(1) } });
    store.data.set(КЛЮЧ, old);
    // Refusing starts before the load, so even the save that moves the old text into the month
    // store fails.
    const отказ = отказыватьЗаписи();
    await старт();
    весаДляЗаписи()['2025-03-07'] = 69.5;
    сохранить();
    // A save with nothing new for the store must not take the old text for moved.
    сохранить();
    await дождатьсяЗаписи();
    expect(toast.тост).toHaveBeenCalledTimes(1);
    // The splash's copy is not written while a state text waits or the month store holds no state
    // record. The old text is the only full copy on disk at this point.
    expect(store.data.get(КЛЮЧ)).toBe(old);
    expect(await текстВБазе()).toBeUndefined();

    отказ.снять();
    vi.advanceTimersByTime(ПОВТОР_МС);
    const текст = await сохранённое();
    expect(текст.weights).toEqual({ '2025-03-07': 69.5 });
    expect((await месяцыНаДиске())['2025-03']).toHaveProperty('2025-03-06');
    expect(подКлючом()).toEqual({ lang: 'en', theme: 'auto', stateIn: 'db' });
  });

  it('the flush on leaving writes a change made deep inside a day since the last save', async () => {
    await старт();
    день('2025-03-01');
    сохранить();
    await дождатьсяЗаписи();
    // After a restart the day comes from the stored month, so what the flush writes is a change to
    // a record already on disk.
    await старт();
    // Handed out, then changed deep inside, and no save.
    const d = день('2025-03-01');
    // Neither assignment tells the state module anything. The flush finds them because `день`
    // marked the month when it handed the day out.
    d.mood = 4;
    d.drinks.push({ id: 'a', drink: 'water', ml: 250, time: '' });
    записатьПередУходом();
    await дождатьсяЗаписи();
    expect((await месяцыНаДиске())['2025-03']['2025-03-01']).toMatchObject({ mood: 4, drinks: [{ id: 'a' }] });
  });

  it('when the month store cannot be opened, nothing stored there is written over', async () => {
    await старт();
    день('2025-03-07').steps = 5;
    state.profile = { weight: 70 } as typeof state.profile;
    сохранить();
    await дождатьсяЗаписи();
    const копия = store.data.get(КЛЮЧ);
    // This run has no month store: the key holds only the splash's copy, which is not the state.
    await старт(false);
    // The copy under the key carries a language but no days, so the load shows an empty diary in
    // the right language and must refuse to save it.
    expect(state.days).toEqual({});
    expect(state.lang).toBe('en');
    state.lang = 'uk';
    день('2025-03-08').steps = 1;
    сохранить();
    expect(toast.тост).toHaveBeenCalled();
    expect(store.data.get(КЛЮЧ)).toBe(копия);
    await старт();
    // March 8 was held only in the memory of the run without a store, so it is gone, while what
    // was stored before is whole.
    expect(Object.keys(state.days)).toEqual(['2025-03-07']);
    expect(state.profile).toEqual({ weight: 70 });
  });

  it('a text under the key that keeps its days in the months still keeps the settings when the store cannot be opened', async () => {
    store.data.set(КЛЮЧ, JSON.stringify({ lang: 'en', daysIn: 'months' }));
    await старт(false);
    state.lang = 'uk';
    день('2025-03-08').steps = 1;
    сохранить();
    expect(toast.тост).toHaveBeenCalled();
    // `daysIn` has to stay in the rewritten text: it tells a later start that the days are in the
    // month store and were not simply empty.
    expect(подКлючом()).toEqual(expect.objectContaining({ lang: 'uk', daysIn: 'months' }));
    expect(подКлючом()).not.toHaveProperty('days');
  });
});

describe('a month store closed under the page', () => {
  it("another tab's erase leaves this one writing no days, neither into the text nor anywhere", async () => {
    await старт();
    день('2025-03-07').steps = 5;
    сохранить();
    await дождатьсяЗаписи();
    // The deletion succeeds only once this page's own connection has closed, so the promise would
    // hang if the page kept it open. After that the store counts as lost and a save writes
    // nothing.
    await new Promise<void>((ok) => {
      const r = indexedDB.deleteDatabase(БАЗА_ДНЕЙ);
      r.onsuccess = () => ok();
    });
    state.lang = 'uk';
    день('2025-03-08').steps = 1;
    сохранить();
    expect(toast.тост).toHaveBeenCalled();
    // Nothing goes under the key either: the state there would be one without its days.
    expect(подКлючом()).toEqual({ lang: 'en', theme: 'auto', stateIn: 'db' });
  });
});

describe('erasing', () => {
  it('an erase that cannot delete the store, held open elsewhere, still leaves nothing to show', async () => {
    await старт();
    день('2025-03-07').steps = 5;
    state.profile = { weight: 70 } as typeof state.profile;
    сохранить();
    await дождатьсяЗаписи();
    // Another connection that never closes keeps the deletion blocked.
    const другая = await openDB(БАЗА_ДНЕЙ);
    await стеретьДни();
    store.data.delete(КЛЮЧ);
    // The deletion is still blocked, so the other connection can show that the records themselves
    // were emptied.
    expect([await другая.getAll('months'), await другая.get('state', 'v1')]).toEqual([[], undefined]);
    // Closing the last foreign connection lets the pending deletion go through before the next
    // start opens the database.
    другая.close();
    await старт();
    expect(state.days).toEqual({});
    expect(state.profile ?? null).toBeNull();
    expect(await месяцыНаДиске()).toEqual({});
  });
});
