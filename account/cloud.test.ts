/*
 * Drives the cloud copy from state to request and back, against a scripted account server, a fake
 * storage and an in-memory IndexedDB. Tests set up the state first, then install a server whose
 * list of received requests they inspect, next to the account record left in `state`. Automatic
 * uploads are reached by moving the fake clock past `ЗАДЕРЖКА_КОПИИ` and then awaiting
 * `дождаться`. The state, the uploads and the sign-in live in modules shared by all tests, so they
 * are reset between them. The history block also restarts the page over one database to see what
 * really reached the disk.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { подключитьПодсистемы } from '../app/wiring';
import { state, сохранить, загрузитьСостояние, сбросДляТестов, КЛЮЧ } from '../core/state';
import { открытьДни, дочитатьДни, дождатьсяЗаписи, БАЗА_ДНЕЙ } from '../core/day-store';
import { поставитьХранилище, type ПамятьХранилища } from '../core/fake-storage.test-helper';
import { день } from '../core/days';
import { поставитьДень } from '../core/days.test-helper';
import * as toast from '../core/toast';
import {
  копияДанных,
  отправитьКопию,
  аккаунтЗапрос,
  успешныйВход,
  применитьКопию,
  убратьАккаунт,
  перезапуск,
  сбросОблакаДляТестов,
  выгрузкиЗакончены,
} from './cloud';
import { ЗАДЕРЖКА_КОПИИ } from './cloud-timer';
import { уступитьПотоку } from './cloud-copy';
import { сбросВходаДляТестов } from './sign-in-state';
import { сервер, type Ответ } from './account-server.test-helper';

/**
 * The id follows the calories, so `деньС(7)` holds the entry 'e7' with 7 kcal and days are easy to
 * tell apart. `extra` is spread last and can add a field or replace one.
 */
const деньС = (kcal: number, extra: Record<string, unknown> = {}) => ({
  meals: {
    breakfast: [{ id: 'e' + kcal, name: 'x', grams: 100, kcal, protein: 1, fat: 1, carbs: 1, time: '08:00', ...extra }],
    lunch: [],
    dinner: [],
    snack: [],
  },
  drinks: [],
});

/** Lets the uploads asked for so far have their replies. */
async function дождаться(): Promise<void> {
  // The extra task lets work started by a fired timer move on before the wait for uploads begins.
  // It goes through a message channel, so a stopped fake clock does not hold it up.
  await уступитьПотоку();
  await выгрузкиЗакончены();
}

beforeEach(() => {
  сбросОблакаДляТестов();
  сбросВходаДляТестов();
  vi.spyOn(toast, 'тост').mockImplementation(() => {});
  // Stands in for the page restart, so applying a copy does not reload anything and a test can
  // count the calls or look at the disk at that moment.
  перезапуск.страница = vi.fn();
});
// Some tests make `IDBObjectStore.prototype.getAll` throw; without the restore the next test could
// not read its months.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the request', () => {
  it('posts the action with the language and device, reads a 409 body, and calls anything unreadable net', async () => {
    свежееСостояние();
    // Each pair is a server reply and the result the caller must get. A body that names an error
    // passes through with `ok: false` added; a 400 without an error name, HTML, an array and a
    // lost connection all become 'net'.
    const cases: [Ответ, unknown][] = [
      [{ body: { ok: true, token: 'x' } }, { ok: true, token: 'x' }],
      [
        { status: 409, body: { error: 'conflict', savedAt: 5 } },
        { ok: false, error: 'conflict', savedAt: 5 },
      ],
      [
        { status: 400, body: { ok: false } },
        { ok: false, error: 'net' },
      ],
      [
        { status: 500, body: '<html>oops</html>' },
        { ok: false, error: 'net' },
      ],
      [{ body: '[1]' }, { ok: false, error: 'net' }],
      ['offline', { ok: false, error: 'net' }],
    ];
    for (const [о, ждём] of cases) {
      const запросы = сервер(() => о);
      expect(await аккаунтЗапрос('start', { email: 'a@b.c' })).toEqual(ждём);
      expect(запросы[0]).toEqual({ action: 'start', lang: 'en', device: state.device, email: 'a@b.c', сжат: false });
    }
  });
});

describe('the cloud copy', () => {
  it('leaves out this phone’s own fields and the album previews, and keeps everything else', async () => {
    свежееСостояние();
    state.account = { token: 't' };
    state.tab = 'diary';
    state.coach = { linked: true };
    // A field called `photo` outside food entries and own dishes must survive: previews are
    // dropped by their place in the state, not by their name.
    state.reminders = { photo: { on: true, day: 1 } } as never;
    // @ts-expect-error: an own dish with its picture
    state.dishes = [{ id: 'd', name: 'Stew', photo: 'data:image/jpeg;base64,xx', portions: 2, ingredients: [] }];
    // The entry carries `photo` and `ph` together, and only the first may go. `est` stands beside
    // `meals` to show that rebuilding the meals keeps the day's other fields.
    поставитьДень('2025-03-07', {
      ...деньС(100, { photo: 'data:p', ph: 'g1' }),
      est: { lunch: { kcal: 500 } },
    } as never);
    const c = await копияДанных();
    for (const k of ['account', 'device', 'tab', 'coach']) expect(c).not.toHaveProperty(k);
    expect(c.dishes).toEqual([{ id: 'd', name: 'Stew', portions: 2, ingredients: [] }]);
    const d = (c.days as Record<string, any>)['2025-03-07'];
    expect(d.meals.breakfast[0]).toEqual({ ...деньС(100).meals.breakfast[0], ph: 'g1' });
    expect(d.est).toEqual({ lunch: { kcal: 500 } });
    expect(c.reminders).toEqual({ photo: { on: true, day: 1 } });
    expect(c.profile).toEqual(state.profile);
    // The phone's own records keep their pictures.
    expect(state.days['2025-03-07'].meals.breakfast[0]).toHaveProperty('photo');
    expect(state.dishes![0]).toHaveProperty('photo');
  });
});

describe('the automatic upload', () => {
  const вход_ = { token: 't', email: 'a@b.c', savedAt: 10, base: 10 };

  it('a burst of saves gives one upload, 8 s after the last; it is gzipped and carries the base', async () => {
    свежееСостояние({ сохранено: { lang: 'en', account: вход_ } });
    const запросы = сервер((з) => ({ body: з.action === 'save' ? { ok: true, savedAt: 20 } : { ok: true } }));
    vi.advanceTimersByTime(1000);
    сохранить();
    vi.advanceTimersByTime(3000);
    сохранить();
    // The saves fall at 1000 and 4000 ms. This step ends at 11999 ms, past the 9000 ms at which
    // the first save's timer would have fired, so an empty list proves that the second save
    // replaced it. One more millisecond reaches 12000.
    vi.advanceTimersByTime(ЗАДЕРЖКА_КОПИИ - 1);
    await дождаться();
    expect(запросы).toEqual([]);
    vi.advanceTimersByTime(1);
    await дождаться();
    expect(запросы).toHaveLength(1);
    expect(запросы[0]).toMatchObject({ action: 'save', token: 't', base: 10, сжат: true });
    expect(запросы[0]).not.toHaveProperty('force');
    // The time in the reply becomes both `savedAt` and `base`, so the next upload builds on the
    // copy just stored.
    expect(state.account).toEqual({ ...вход_, savedAt: 20, base: 20 });
    expect(JSON.parse(JSON.parse(JSON.stringify(state)).account.base)).toBe(20);
  });

  it('an upload armed and then paused, in conflict or for another account since sends nothing', async () => {
    const потом: [string, () => void][] = [
      ['paused', () => (state.account!.пауза = true)],
      ['in conflict', () => (state.account!.конфликт = 5)],
      ['another account', () => (state.account = { token: 'other', email: 'z@z.z', savedAt: null })],
      ['signed out', () => убратьАккаунт()],
    ];
    for (const [, изменить] of потом) {
      свежееСостояние({ сохранено: { lang: 'en', account: вход_ } });
      const запросы = сервер();
      // The change comes after the start and before the delay has run out, so it is the check at
      // firing time that must stop the upload, not the one made when the timer is armed.
      изменить();
      vi.advanceTimersByTime(ЗАДЕРЖКА_КОПИИ * 2);
      await дождаться();
      expect(запросы).toEqual([]);
    }
  });

  it('records each reply as the rules say: a time only when it is a number, a conflict with or without one, nothing for the rest', async () => {
    // The account starts in conflict with the value 3, which makes both outcomes visible: a
    // successful reply removes the field, while 'auth', 'too_big' and network failures leave it at
    // 3. A conflict reply without a usable time stores 1, a truthy value, so `отложитьКопию` still
    // arms nothing.
    const было = { token: 't', email: 'a@b.c', savedAt: 10, base: 10, конфликт: 3 };
    const cases: [string, Ответ, Record<string, unknown>][] = [
      ['ok', { body: { ok: true, savedAt: 20 } }, { token: 't', email: 'a@b.c', savedAt: 20, base: 20 }],
      [
        'ok without a time',
        { body: { ok: true, savedAt: 'soon' } },
        { token: 't', email: 'a@b.c', savedAt: 10, base: 10 },
      ],
      ['409 with a time', { status: 409, body: { error: 'conflict', savedAt: 30 } }, { ...было, конфликт: 30 }],
      ['409 without one', { status: 409, body: { error: 'conflict' } }, { ...было, конфликт: 1 }],
      [
        '409 with a time that is no number',
        { status: 409, body: { error: 'conflict', savedAt: null } },
        { ...было, конфликт: 1 },
      ],
      ['auth', { status: 401, body: { error: 'auth' } }, было],
      ['too_big', { status: 413, body: { error: 'too_big' } }, было],
      ['net', 'offline', было],
      ['500 that is not JSON', { status: 500, body: 'Internal Server Error' }, было],
    ];
    for (const [, о, ждём] of cases) {
      свежееСостояние({ сохранено: { lang: 'en', account: было } });
      сервер(() => о);
      await отправитьКопию(true);
      expect(state.account).toEqual(ждём);
    }
  });

  it('sends nothing without an account', async () => {
    свежееСостояние();
    const запросы = сервер();
    expect((await отправитьКопию()).ok).toBe(false);
    expect(запросы).toEqual([]);
  });

  it('a reply for another sign-in than the current one changes nothing', async () => {
    свежееСостояние({ сохранено: { lang: 'en', account: вход_ } });
    // The account is swapped while the request is under way. The reply's 99 belongs to the old
    // sign-in, so the new record must keep its `savedAt` of null.
    сервер(() => {
      state.account = { token: 'new', email: 'n@n.n', savedAt: null };
      return { body: { ok: true, savedAt: 99 } };
    });
    await отправитьКопию();
    expect(state.account).toEqual({ token: 'new', email: 'n@n.n', savedAt: null });
  });

  it('one upload at a time: the next waits for the reply and then sends the new base', async () => {
    свежееСостояние({ сохранено: { lang: 'en', account: вход_ } });
    let отпустить!: () => void;
    let пришёл!: () => void;
    // A promise runs its executor at once, so `отпустить` and `пришёл` are set before the server
    // can use them.
    const первый = new Promise<void>((r) => (отпустить = r));
    const пришёлПервый = new Promise<void>((r) => (пришёл = r));
    const запросы = сервер(async (_, n) => {
      if (n === 1) {
        пришёл();
        await первый;
      }
      return { body: { ok: true, savedAt: 10 + n * 10 } };
    });
    const a = отправитьКопию();
    const b = отправитьКопию();
    await пришёлПервый;
    // Five tasks give a second request ample chance to go out if nothing held it back; the first
    // reply is still withheld here.
    for (let i = 0; i < 5; i++) await уступитьПотоку();
    expect(запросы).toHaveLength(1);
    отпустить();
    await Promise.all([a, b]);
    // The first reply carries 20 and the second 30. The second request must send 20, so its base
    // is read after the first reply is recorded; read at the call, it would be 10 again and the
    // server could take it for a conflict.
    expect(запросы.map((з) => з.base)).toEqual([10, 20]);
    expect(state.account).toMatchObject({ savedAt: 30, base: 30 });
  });

  it('skips an automatic upload whose copy is the one last sent, and sends again after a change or a failure', async () => {
    свежееСостояние({ сохранено: { lang: 'en', account: вход_ } });
    let офлайн = false;
    const запросы = сервер(() => (офлайн ? 'offline' : { body: { ok: true, savedAt: 20 } }));
    const прогнать = async () => {
      сохранить();
      vi.advanceTimersByTime(ЗАДЕРЖКА_КОПИИ);
      await дождаться();
    };
    await прогнать();
    expect(запросы).toHaveLength(1);
    // Nothing in the diary has changed since the first round. The reply did change the account's
    // times, but the account is not part of the copy, so the parts still compare equal and the
    // upload is skipped.
    await прогнать();
    expect(запросы).toHaveLength(1);
    день('2025-03-07').steps = 4000;
    офлайн = true;
    await прогнать();
    expect(запросы).toHaveLength(2);
    // The diary is the same as in the failed round, yet a request must go out: a copy counts as
    // sent only after a successful reply.
    офлайн = false;
    await прогнать();
    expect(запросы).toHaveLength(3);
    // Save now is never skipped.
    await отправитьКопию();
    expect(запросы).toHaveLength(4);
  });
});

describe('the history behind the copy', () => {
  let store: ПамятьХранилища;
  const СТАРЫЙ = '2023-01-15';
  const НОВЫЙ = '2025-03-01';

  /** A start of the page over the month store; `сНовых` leaves the older months to be read after. */
  async function старт(сНовых = false): Promise<void> {
    сбросДляТестов();
    подключитьПодсистемы();
    // The month store has to be open before the state is loaded. A start that skips this step ends
    // with a partial diary, as the test of the unopened store shows.
    expect(await открытьДни(3000, сНовых)).toBe(true);
    загрузитьСостояние();
    await дождатьсяЗаписи();
  }

  /** Months on disk, parsed. */
  async function месяцы(): Promise<Record<string, Record<string, unknown>>> {
    // Reads through a connection of its own, so the expectations see what is on disk and not what
    // the page holds in memory.
    const db = await openDB(БАЗА_ДНЕЙ);
    const out: Record<string, Record<string, unknown>> = {};
    for (const k of await db.getAllKeys('months')) out[String(k)] = JSON.parse((await db.get('months', k)).text);
    db.close();
    return out;
  }

  beforeEach(async () => {
    store = поставитьХранилище();
    globalThis.indexedDB = new IDBFactory();
    // Only these three are faked. The database and the message channel keep running on real tasks,
    // so awaited reads and writes finish while the clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Months count from 0, so this is noon on 7 March 2025: `НОВЫЙ` falls in the current month and
    // `СТАРЫЙ` more than two years back.
    vi.setSystemTime(new Date(2025, 2, 7, 12));
    // A first run writes an old month and a recent one, with an album preview in the recent one.
    store.data.set(
      КЛЮЧ,
      JSON.stringify({
        lang: 'en',
        account: { token: 't', email: 'a@b.c', savedAt: 10, base: 10 },
        days: { [СТАРЫЙ]: деньС(1), [НОВЫЙ]: деньС(2, { photo: 'data:p' }) },
      }),
    );
    await старт();
    // With the first text gone, the next start has to take the days and the account from the
    // database.
    store.data.delete(КЛЮЧ);
  });
  afterEach(async () => {
    // A write still under way would land its splash copy in the next test's store.
    await дождатьсяЗаписи();
    await уступитьПотоку();
    сбросДляТестов();
  });

  it('takes the days from the stored month texts, the unread months included, without the previews', async () => {
    await старт();
    const запросы = сервер(() => ({ body: { ok: true, savedAt: 20 } }));
    день('2025-03-07').steps = 5000;
    сохранить();
    await отправитьКопию();
    const дни = (запросы[0].data as { days: Record<string, unknown> }).days;
    // Months come in order and the new day joins `НОВЫЙ` in the text of 2025-03. That month holds
    // a preview and is rewritten without it, while 2023-01 can travel as stored.
    expect(Object.keys(дни)).toEqual([СТАРЫЙ, НОВЫЙ, '2025-03-07']);
    expect(дни[СТАРЫЙ]).toEqual(деньС(1));
    expect(дни[НОВЫЙ]).toEqual(деньС(2));
    expect(дни['2025-03-07']).toMatchObject({ steps: 5000 });
  });

  it('leaves a stored month whose text is damaged out of the copy, which stays JSON', async () => {
    const db = await openDB(БАЗА_ДНЕЙ);
    // The text breaks off with objects still open, so `этоJsonОбъект` refuses it. The month lies
    // between the two sound ones, where a stray comma would spoil the joined JSON.
    await db.put('months', { keys: ['2024-01-05'], text: '{"2024-01-05":{"meals":' }, '2024-01');
    db.close();
    await старт();
    const запросы = сервер(() => ({ body: { ok: true, savedAt: 20 } }));
    await отправитьКопию();
    expect(Object.keys((запросы[0].data as { days: object }).days)).toEqual([СТАРЫЙ, НОВЫЙ]);
  });

  it('uploads nothing while the older months are unread, nor in a start where they could not be read', async () => {
    await старт(true);
    const запросы = сервер();
    expect(await отправитьКопию()).toMatchObject({ ok: false, error: 'partial' });
    // From here the older months cannot be read at all, so the partial diary is no longer a
    // passing state. Both the automatic upload and the direct call must still refuse, since the
    // copy would lack those months.
    vi.spyOn(IDBObjectStore.prototype, 'getAll').mockImplementation(() => {
      throw new DOMException('gone', 'UnknownError');
    });
    expect(await дочитатьДни()).toBe(false);
    сохранить();
    vi.advanceTimersByTime(ЗАДЕРЖКА_КОПИИ);
    await дождаться();
    expect(await отправитьКопию()).toMatchObject({ ok: false, error: 'partial' });
    expect(запросы).toEqual([]);
  });

  it('uploads nothing in a start whose month store could not be opened', async () => {
    // `открытьДни` is left out on purpose, while the stored text says that the days are kept in
    // the months. The state then loads without them, and a copy made from it would be missing the
    // diary.
    сбросДляТестов();
    подключитьПодсистемы();
    store.data.set(КЛЮЧ, JSON.stringify({ lang: 'en', daysIn: 'months', account: { token: 't' } }));
    загрузитьСостояние();
    const запросы = сервер();
    vi.advanceTimersByTime(ЗАДЕРЖКА_КОПИИ);
    await дождаться();
    expect(await отправитьКопию()).toMatchObject({ ok: false, error: 'partial' });
    expect(запросы).toEqual([]);
  });

  it('applying a copy writes its days through the month store, keeps this phone’s id, and restarts once written', async () => {
    await старт();
    const device = state.device;
    // The copy brings a device, a tab and an account of its own, none of which may replace this
    // phone's, and a day key that is no date, which must not reach the store.
    const копия = {
      lang: 'uk',
      theme: 'dark',
      device: 'чужой',
      tab: 'stats',
      account: { token: 'чужой' },
      days: { '2015-06-01': деньС(7), '2025-02-10': деньС(8), 'не-день': деньС(9) },
    };
    let записано: unknown = null;
    // The reading starts at the moment the restart is asked for, so it shows whether the copy was
    // written by then. It ends later, hence the wait below.
    перезапуск.страница = vi.fn(() => void месяцы().then((м) => (записано = м)));
    expect(await применитьКопию(копия, 50)).toBe(true);
    expect(перезапуск.страница).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(записано).not.toBeNull());
    // The months 2023-01 and 2025-03 are gone: a copy replaces the diary and is not merged into
    // it.
    expect(записано).toEqual({ '2015-06': { '2015-06-01': деньС(7) }, '2025-02': { '2025-02-10': деньС(8) } });
    // The next start reads the copy back, with this phone's record.
    await старт();
    expect(state).toMatchObject({ lang: 'uk', theme: 'dark', device, tab: 'profile' });
    expect(state.account).toEqual({ token: 't', email: 'a@b.c', savedAt: 50, base: 50 });
    expect(Object.keys(state.days).sort()).toEqual(['2015-06-01', '2025-02-10']);
  });

  it('a copy is not applied where it could not be written: the phone keeps its own diary and does not restart', async () => {
    await старт(true);
    vi.spyOn(IDBObjectStore.prototype, 'getAll').mockImplementation(() => {
      throw new DOMException('gone', 'UnknownError');
    });
    expect(await применитьКопию({ lang: 'uk', days: { '2025-02-10': деньС(8) } }, 50)).toBe(false);
    expect(перезапуск.страница).not.toHaveBeenCalled();
    expect(state.lang).toBe('en');
    expect(state.account).toMatchObject({ savedAt: 10, base: 10 });
    // Only the recent day is looked for, because this start left the older month unread.
    expect(Object.keys(state.days)).toContain(НОВЫЙ);
  });

  it('applying without a time keeps the account’s times', async () => {
    await старт();
    state.account!.конфликт = 7;
    state.account!.пауза = true;
    expect(await применитьКопию({ lang: 'en' })).toBe(true);
    await старт();
    // The whole record is compared: the times stay at 10, and the conflict and the pause set above
    // are gone.
    expect(state.account).toEqual({ token: 't', email: 'a@b.c', savedAt: 10, base: 10 });
  });
});

describe('the sign-in completion', () => {
  it('without a copy on the server, or when the load fails, uploads at once without a base and ends the pause', async () => {
    for (const загрузка of [{ status: 404, body: { error: 'empty' } }, 'offline'] as Ответ[]) {
      свежееСостояние();
      const запросы = сервер((з) => (з.action === 'load' ? загрузка : { body: { ok: true, savedAt: 8 } }));
      await успешныйВход({ ok: true, token: 'T' }, 'a@b.c', () => {});
      expect(запросы.map((з) => з.action)).toEqual(['load', 'save']);
      // No copy was loaded, so there is no stored time to build on and the field is left out
      // altogether.
      expect(запросы[1]).not.toHaveProperty('base');
      expect(state.account).toEqual({ email: 'a@b.c', token: 'T', savedAt: 8, base: 8 });
    }
  });

  it('a sign-in with another address drops the coach link of the previous account; the same address keeps it', async () => {
    for (const [адрес, остаётся] of [
      ['b@b.b', false],
      ['A@b.c', true],
    ] as const) {
      свежееСостояние();
      сервер(() => ({ body: { error: 'empty' } }));
      state.account = { email: 'a@b.c', token: 't' };
      state.coach = { linked: true };
      убратьАккаунт();
      await успешныйВход({ ok: true, token: 'T' }, адрес, () => {});
      expect(!!state.coach?.linked).toBe(остаётся);
    }
  });
});
