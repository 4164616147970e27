/*
 * Checks the fasting record from its repair on read, through statuses and texts, to the
 * notification planned from it. Many cases write a raw, often partial record into state.fast, set
 * the moment and read back through фастСост or подписи, so the repair runs before the figures are
 * taken. The start, end and cancel cases also compare the stored copy with the one in memory. The
 * last group puts a recording fake in the global BrisvelBridge and checks the order of the plugin
 * calls. State and clock are shared by the cases, so each relies on being reset to noon of 10
 * March 2025.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние, type Стенд } from '../app/fixture.test-helper';
import { state, загрузитьСостояние } from '../core/state';
import { обновитьНапоминания } from '../water/planners';
import {
  фастСост,
  фастСтатус,
  фастТекст,
  часыМин,
  времяЧЧММ,
  последняяЕдаМс,
  началоОтЕды,
  фастНачать,
  фастЗакончить,
  фастОтменить,
  фастПротокол,
  сводкаГолоданий,
  фастУведомление,
  протоколТекст,
  ЧАС,
  type ЗаписьГолодания,
} from './fasting';
import { геометрияКольца } from './fasting-ring';
import { поставитьДень } from '../core/days.test-helper';

let сохранённое: Стенд['сохранённое'];
/**
 * Date counts months from 0, so 2 is March. The moments are built in local time, as времяЧЧММ and
 * the meal times are, so the expected clock texts don't depend on the machine's time zone.
 */
const в = (d: number, h: number, m = 0) => new Date(2025, 2, d, h, m).getTime();
const на = (ms: number) => vi.setSystemTime(new Date(ms));
/**
 * Takes the goal from the same record as the status, as the home widget does; a goal from
 * elsewhere would make the "of 16 h" text disagree with the time left.
 */
const подписи = () => фастТекст(фастСтатус(), фастСост().goalH);

beforeEach(() => {
  ({ сохранённое } = свежееСостояние({ время: в(10, 12) }));
});
// Gives the real clock back, so a moment set inside one case can't carry over to code that runs
// later.
afterEach(() => {
  vi.useRealTimers();
});

describe('durations and clock times', () => {
  // Minutes are rounded down and never negative: 59,999 ms is still 0:00, and 7 h 5 min 59 s is
  // 425 whole minutes, hence 7:05. Hours run past 24, and NaN falls back to zero.
  it.each([
    [-5 * 60000, '0:00'],
    [0, '0:00'],
    [59_999, '0:00'],
    [7 * ЧАС + 5 * 60000 + 59_000, '7:05'],
    [36 * ЧАС + 10 * 60000, '36:10'],
    [NaN, '0:00'],
  ])('часыМин(%d) is %s', (ms, want) => expect(часыМин(ms)).toBe(want));

  it('clock times are local, two digits each', () => {
    expect(времяЧЧММ(в(11, 4, 5))).toBe('04:05');
    // The eating hours are 24 − 23 = 1 and are not padded, unlike the clock times.
    expect(протоколТекст(23)).toBe('23:1');
  });
});

describe('the stored record', () => {
  // Each row lists only the fields it is about, since toMatchObject ignores the rest. Goal 15
  // survives although it is not among the offered protocols: the repair asks for a whole number
  // from 1 to 23, not for a member of that list.
  it.each([
    ['absent', undefined, { goalH: 16, cur: null, hist: [], remind: true }],
    ['goal 0', { goalH: 0 }, { goalH: 16 }],
    ['goal not whole', { goalH: 15.5 }, { goalH: 16 }],
    ['goal of a full day', { goalH: 24 }, { goalH: 16 }],
    ['goal as text', { goalH: '18' }, { goalH: 16 }],
    ['goal outside the table', { goalH: 15 }, { goalH: 15 }],
    ['start unreadable', { cur: { start: 'x' } }, { cur: null }],
    ['start missing', { cur: {} }, { cur: null }],
    ['history not a list', { hist: { a: 1 } }, { hist: [] }],
    ['reminder off', { remind: false }, { remind: false }],
  ])('%s is repaired on read', (_n, stored, want) => {
    state.fast = stored as never;
    expect(фастСост()).toMatchObject(want);
  });

  it('a running fast without a readable start never shows a broken timer', () => {
    // A null start is also what JSON leaves of a NaN. The repair drops the whole running fast, and
    // with an empty history the status falls through to idle.
    state.fast = { goalH: 16, cur: { start: null }, hist: [], remind: true } as never;
    expect(подписи()).toEqual({ метка: 'Fasting', big: '—', sub: 'Ready to start?' });
  });
});

describe('statuses and texts at set moments', () => {
  // Lasts exactly its goal, the shortest duration that still counts as ok.
  const ended = (end: number, goalH = 16): ЗаписьГолодания => ({ start: end - goalH * ЧАС, end, goalH, ok: true });

  // The window boundary is exclusive: a 16:8 fast ended at 20:00 has 8 h of window, and at 04:00
  // the elapsed 8 h is no longer less than 8 h, so the status is idle. The window follows the
  // current goal, not the record's: five hours after the end, 20:4 allows only 4 h and gives idle,
  // while 16:8 leaves 3 of 8 h.
  it.each([
    [
      '5 h 30 min into a 16 h fast',
      { cur: { start: в(10, 6, 30) } },
      в(10, 12),
      { тип: 'fast', доля: 5.5 / 16 },
      { метка: 'Fasting', big: '5:30', sub: 'of 16 h · 10:30 left' },
    ],
    [
      '17 h into a 16 h fast',
      { cur: { start: в(9, 19) } },
      в(10, 12),
      { тип: 'fast', готово: true, доля: 1 },
      { метка: 'Fasting', big: '17:00', sub: 'Goal reached ✓ · +1:00' },
    ],
    [
      '16:8 fast ended at 20:00, right then',
      { hist: [ended(в(10, 20))] },
      в(10, 20),
      { тип: 'eat', доля: 1, закрытие: в(11, 4) },
      { метка: 'Eating window', big: '8:00', sub: 'eating window closes at 04:00' },
    ],
    [
      '16:8 fast ended at 20:00, at 04:00',
      { hist: [ended(в(10, 20))] },
      в(11, 4),
      { тип: 'idle', доля: 0 },
      { метка: 'Fasting', big: '—', sub: 'Ready to start?' },
    ],
    [
      'five hours into a window after switching to 20:4',
      { goalH: 20, hist: [ended(в(10, 7))] },
      в(10, 12),
      { тип: 'idle' },
      { метка: 'Fasting', big: '—', sub: 'Ready to start?' },
    ],
    [
      'five hours into a 16:8 window',
      { hist: [ended(в(10, 7))] },
      в(10, 12),
      { тип: 'eat', доля: 3 / 8 },
      { метка: 'Eating window', big: '3:00', sub: 'eating window closes at 15:00' },
    ],
    ['no fast yet', {}, в(10, 12), { тип: 'idle', доля: 0 }, { метка: 'Fasting', big: '—', sub: 'Ready to start?' }],
  ])('%s', (_n, fast, now, статус, тексты) => {
    // Rows leave out goalH, hist or cur on purpose; the read fills them in, so a missing goal
    // means 16.
    state.fast = fast as never;
    на(now);
    expect(фастСтатус()).toMatchObject(статус);
    expect(подписи()).toEqual(тексты);
  });

  it('texts follow the interface language', () => {
    state.lang = 'uk';
    state.fast = { cur: { start: в(10, 6, 30) } } as never;
    expect(подписи()).toEqual({ метка: 'Голодування', big: '5:30', sub: 'із 16 год · залишилося 10:30' });
  });
});

describe('start, end and cancel', () => {
  // The goal is 960 minutes and the fast lasts 959, so one minute decides ok.
  it('a fast ended after 15 h 59 min of 16:8 is not ok and breaks the streak', () => {
    state.fast = { hist: [{ start: в(8, 0), end: в(8, 17), goalH: 16, ok: true }] } as never;
    фастНачать();
    на(в(11, 3, 59));
    фастЗакончить();
    const f = фастСост();
    expect(f.cur).toBeNull();
    expect(f.hist[0]).toEqual({ start: в(10, 12), end: в(11, 3, 59), goalH: 16, ok: false });
    // The mean is (1020 + 959) / 2 = 989.5 minutes, rounded down to 16:29. The streak counts from
    // the newest record, so the older success doesn't help it.
    expect(сводкаГолоданий(f.hist)).toEqual({ ok: 1, total: 2, streak: 0, average: '16:29' });
    expect(сохранённое().fast.hist).toHaveLength(2);
    // The window opens even after a fast that missed its goal; at the very moment of the end
    // nothing of it has passed, so the share is 1.
    expect(фастСтатус()).toMatchObject({ тип: 'eat', доля: 1 });
  });

  it('ending without a running fast does nothing', () => {
    фастЗакончить();
    expect(фастСост().hist).toEqual([]);
  });

  it('the 121st ended fast drops the oldest record', () => {
    // Record i starts at hour 2i and lasts one hour, with even ones ok. They are built oldest
    // first, so the list has to be reversed before it is stored.
    const hist = Array.from({ length: 120 }, (_, i) => ({
      start: i * 2 * ЧАС,
      end: i * 2 * ЧАС + ЧАС,
      goalH: 16,
      ok: i % 2 === 0,
    }));
    state.fast = { hist: hist.slice().reverse() } as never;
    фастНачать();
    на(в(11, 5));
    фастЗакончить();
    const f = фастСост();
    expect(f.hist).toHaveLength(120);
    expect(f.hist[0].end).toBe(в(11, 5));
    // Record 0 was dropped, so the last one left is record 1, which started at hour 2.
    expect(f.hist[119].start).toBe(2 * ЧАС);
    // Dropping record 0 leaves 59 ok, and the new 17 h fast makes 60. The streak stops at 1
    // because the next newest, record 119, is odd and not ok.
    expect(сводкаГолоданий(f.hist)).toMatchObject({ ok: 60, total: 120, streak: 1 });
  });

  it('cancelling after a restart returns to the eating window of the ended fast', () => {
    state.fast = { goalH: 16, hist: [{ start: в(9, 20), end: в(10, 12), goalH: 16, ok: true }] } as never;
    на(в(10, 13));
    фастНачать();
    на(в(10, 14));
    // Reloading stands in for an app restart: the start must come back from storage as 13:00, not
    // from memory.
    загрузитьСостояние();
    expect(фастСост().cur).toEqual({ start: в(10, 13) });
    фастОтменить();
    expect(сохранённое().fast.cur).toBeNull();
    expect(фастСост().hist).toHaveLength(1);
    // Cancelling adds no record, so the window still counts from the fast ended at 12:00: two of
    // its 8 h are gone at 14:00.
    expect(подписи()).toMatchObject({ метка: 'Eating window', big: '6:00' });
  });

  // The fast ended at 07:00. Going from 16 to 18 h cuts the window from 8 to 6 h, so it closes at
  // 13:00 instead of 15:00, one hour from now. A goal of 0 is refused and leaves 18 in place.
  it('changing the protocol inside an eating window shortens it at once and is stored', () => {
    state.fast = { hist: [{ start: в(9, 15), end: в(10, 7), goalH: 16, ok: true }] } as never;
    фастПротокол(18);
    expect(подписи()).toMatchObject({ big: '1:00', sub: 'eating window closes at 13:00' });
    expect(сохранённое().fast.goalH).toBe(18);
    фастПротокол(0);
    expect(фастСост().goalH).toBe(18);
  });
});

describe('the last meal', () => {
  const еда = (time: string) => ({ id: time, name: 'x', grams: 1, kcal: 1, protein: 0, fat: 0, carbs: 0, time });
  const день = (k: string, meals: Record<string, unknown[]>, drinks: unknown[] = []) => {
    поставитьДень(k, { meals: { breakfast: [], lunch: [], dinner: [], snack: [], ...meals }, drinks } as never);
  };

  // It is noon on the 10th, so the snack at 12:30 and the breakfast of the 11th are still ahead
  // and skipped. The juice at 11:00 would win if drinks were read, but only the meal lists are.
  it('yesterday at 21:30 with nothing since; later and untimed entries and drinks do not count', () => {
    день('2025-03-09', { dinner: [еда('21:30'), еда('')] });
    день('2025-03-10', { snack: [еда('12:30')] }, [{ id: 'j', drink: 'juice', ml: 200, time: '11:00' }]);
    день('2025-03-11', { breakfast: [еда('08:00')] });
    expect(последняяЕдаМс(state.days, в(10, 12))).toBe(в(9, 21, 30));
    фастНачать(true);
    expect(фастСост().cur).toEqual({ start: в(9, 21, 30) });
  });

  // Counting back two days from the 10th gives the 8th as the first day looked at, so the dinner
  // of the 7th is ignored. In "13:xx" only the minutes are unreadable, which makes it 13:00.
  it('only today and the two days before are considered; unreadable parts count as 0', () => {
    день('2025-03-07', { dinner: [еда('23:00')] });
    expect(последняяЕдаМс(state.days, в(10, 12))).toBeNull();
    день('2025-03-08', { lunch: [еда('13:xx')] });
    expect(последняяЕдаМс(state.days, в(10, 12))).toBe(в(8, 13, 0));
  });

  it('a day with drinks only gives no last meal, and the fast starts now', () => {
    день('2025-03-10', {}, [{ id: 'w', drink: 'water', ml: 250, time: '09:00' }]);
    expect(последняяЕдаМс(state.days, в(10, 12))).toBeNull();
    фастНачать(true);
    expect(фастСост().cur).toEqual({ start: в(10, 12) });
  });

  // The meal at 20:00 lies inside the fast that ended at 10:00 today; starting from it would make
  // two fasts overlap in the history.
  it('never starts before the end of the newest ended fast', () => {
    день('2025-03-09', { dinner: [еда('20:00')] });
    state.fast = { hist: [{ start: в(9, 20), end: в(10, 10), goalH: 14, ok: true }] } as never;
    фастНачать(true);
    expect(фастСост().cur).toEqual({ start: в(10, 10) });
  });

  // In the last row the newest end, 13:00, lies ahead of now, so the start is held at 12:00;
  // otherwise the new fast would begin in the future.
  it.each([
    ['no last meal', null, в(10, 10), null],
    ['a meal after the newest fast ended', в(10, 11), в(10, 10), в(10, 11)],
    ['a meal before it ended', в(9, 20), в(10, 10), в(10, 10)],
    ['an end later than now', в(9, 20), в(10, 13), в(10, 12)],
  ])('from the last meal: %s', (_, еда, конец, want) => {
    const f = фастСост();
    f.hist = [{ start: в(9, 18), end: конец, goalH: 14, ok: true }];
    expect(началоОтЕды(f, еда, в(10, 12))).toBe(want);
  });
});

describe('fasting notifications', () => {
  // A moment must be more than 60 s ahead. The start at 20:00:30 plus 16 h gives 12:00:30, only 30
  // s away, so nothing is planned. The window row uses the current 18 h rather than the record's
  // 16: 10:00 + 6 h = 16:00.
  it.each([
    ['a running fast', { cur: { start: в(10, 11) } }, { id: 1170, at: в(11, 3), текст: 'rb_fastDone' }],
    ['a running fast past its goal', { cur: { start: в(9, 11) } }, null],
    ['a goal under a minute ahead', { cur: { start: в(9, 20) + 30_000 } }, null],
    [
      'an eating window, with the current protocol',
      { goalH: 18, hist: [{ start: 0, end: в(10, 10), goalH: 16, ok: true }] },
      { id: 1171, at: в(10, 16), текст: 'rb_eatEnd' },
    ],
    ['a closed window', { hist: [{ start: 0, end: в(10, 4), goalH: 16, ok: true }] }, null],
    ['nothing to plan', {}, null],
    ['the reminder off', { remind: false, cur: { start: в(10, 11) } }, null],
  ])('%s', (_n, fast, want) => {
    state.fast = fast as never;
    expect(фастУведомление(фастСост(), в(10, 12))).toEqual(want);
  });
});

describe('ring geometry', () => {
  // The offset is the part of the circumference left undrawn: for radius 45 the length is 2π · 45
  // ≈ 282.7, and a share of 3/8 leaves 5/8 of it, 176.7.
  it.each([
    [220, 0, { r: 99, L: '622.0', offset: '622.0' }],
    [220, 0.25, { r: 99, L: '622.0', offset: '466.5' }],
    [112, 1, { r: 45, L: '282.7', offset: '0.0' }],
    [112, 3 / 8, { r: 45, L: '282.7', offset: '176.7' }],
  ])('size %d, share %d', (size, share, want) => expect(геометрияКольца(size, share)).toEqual(want));
});

describe('planning through the shell', () => {
  type Вызов = [string, unknown?];
  let calls: Вызов[];
  let разрешение: string;
  let отказ: string | null;
  beforeEach(() => {
    calls = [];
    разрешение = 'prompt';
    отказ = null;
    const метод = (name: string, ответ: () => unknown) => async (a?: unknown) => {
      // Recorded before the failure check, so a call that throws still shows in the order. The
      // JSON round trip keeps a copy as it was at the call and turns any Date into its ISO text.
      calls.push(a === undefined ? [name] : [name, JSON.parse(JSON.stringify(a))]);
      if (отказ === name) throw new Error('plugin failed');
      return ответ();
    };
    (globalThis as { BrisvelBridge?: unknown }).BrisvelBridge = {
      platform: 'ios',
      plugins: {
        LocalNotifications: {
          getPending: метод('getPending', () => ({
            notifications: [{ id: 1170 }, { id: 999 }, { id: '1299' }, { id: 1300 }],
          })),
          cancel: метод('cancel', () => undefined),
          checkPermissions: метод('checkPermissions', () => ({ display: разрешение })),
          requestPermissions: метод('requestPermissions', () => {
            // The answer is remembered, so a later permission check in the same case sees it as
            // granted.
            разрешение = 'granted';
            return { display: разрешение };
          }),
          schedule: метод('schedule', () => undefined),
        },
      },
    };
  });
  // The fake lives on the global object and would otherwise stay in place for code that runs after
  // the group.
  afterEach(() => {
    delete (globalThis as { BrisvelBridge?: unknown }).BrisvelBridge;
  });
  const имена = () => calls.map((c) => c[0]);
  const запланировано = () => calls.filter((c) => c[0] === 'schedule').map((c) => c[1]);

  it('without the shell there is nothing to plan', async () => {
    delete (globalThis as { BrisvelBridge?: unknown }).BrisvelBridge;
    expect(await обновитьНапоминания(true)).toBe('none');
  });

  it('a started fast plans 1170 at its goal, asking for the permission; ending plans 1171 without asking', async () => {
    фастНачать();
    // фастНачать doesn't return the planning promise, so the case has to wait until the last
    // expected call shows up.
    await vi.waitFor(() => expect(имена()).toContain('schedule'));
    expect(имена()).toEqual(['getPending', 'cancel', 'checkPermissions', 'requestPermissions', 'schedule']);
    // Of the four pending ids only 1170 and 1299 are cancelled, the latter turned from text into a
    // number; 999 and 1300 are left alone.
    expect(calls[1][1]).toEqual({ notifications: [{ id: 1170 }, { id: 1299 }] });
    expect(запланировано()).toEqual([
      {
        notifications: [
          {
            id: 1170,
            title: 'Brisvel',
            body: 'Fast complete, you can eat',
            schedule: { at: new Date(в(11, 4)).toISOString(), allowWhileIdle: true },
          },
        ],
      },
    ]);

    calls = [];
    разрешение = 'denied';
    на(в(11, 5));
    // Ending plans with asking turned off, so a denied permission stops the sequence at the check
    // and no request follows.
    фастЗакончить();
    await vi.waitFor(() => expect(имена()).toContain('checkPermissions'));
    expect(имена()).toEqual(['getPending', 'cancel', 'checkPermissions']);
    разрешение = 'granted';
    calls = [];
    expect(await обновитьНапоминания(false)).toBe('ok');
    // The fast ended at 05:00, and the 8 h window of 16:8 closes at 13:00.
    expect(запланировано()).toMatchObject([
      {
        notifications: [
          {
            id: 1171,
            body: 'Eating window is closing: time to start fasting',
            schedule: { at: new Date(в(11, 13)).toISOString() },
          },
        ],
      },
    ]);
  });

  // Old notifications are cancelled first in every row, even with nothing to schedule, so an
  // outdated one doesn't stay pending. The permission starts as "prompt", which counts as not
  // granted unless asking is allowed.
  it.each([
    ['nothing to schedule', {}, true, 'off', ['getPending', 'cancel']],
    [
      'no permission and not asking',
      { cur: { start: в(10, 11) } },
      false,
      'denied',
      ['getPending', 'cancel', 'checkPermissions'],
    ],
    [
      'asking and granted',
      { cur: { start: в(10, 11) } },
      true,
      'ok',
      ['getPending', 'cancel', 'checkPermissions', 'requestPermissions', 'schedule'],
    ],
  ])('%s', async (_n, fast, спросить, want, seq) => {
    state.fast = fast as never;
    expect(await обновитьНапоминания(спросить)).toBe(want);
    expect(имена()).toEqual(seq);
  });

  it('a failing plugin gives error', async () => {
    отказ = 'cancel';
    state.fast = { cur: { start: в(10, 11) } } as never;
    // The failure comes back as a result, not a rejection; the fasting operations drop this
    // promise and would leave a rejection unhandled.
    expect(await обновитьНапоминания(true)).toBe('error');
    expect(имена()).toEqual(['getPending', 'cancel']);
  });
});
