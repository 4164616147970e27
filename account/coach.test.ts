/*
 * Checks what the client hands to the coach service, from the record of a single day up to a
 * complete push. The first groups call the smaller parts directly: the hash, the day record, the
 * body block and the plan that cuts changed days into slices. The push group runs the whole path
 * over the shared `state`, with `fetch` replaced by a fake that records request bodies. What was
 * delivered is remembered as hashes in `state.coach.sent`, and these decide what the next push
 * carries, so several tests push more than once and compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние, ДЕНЬ_ТЕСТА, type Стенд } from '../app/fixture.test-helper';
import { state, прочитатьРежимТренера, сохранить } from '../core/state';
import { сдвиг } from '../core/dates';
import { поставитьДень } from '../core/days.test-helper';
import {
  хэшСтроки,
  деньДляТренера,
  блокТела,
  планПередачи,
  отправитьТренеру,
  запланироватьПередачу,
  текстОшибкиТренера,
  тренерЗапрос,
  сбросПередачи,
} from './coach';
import type { СогласиеТренеру } from './types';

const ВСЁ: СогласиеТренеру = { water: true, sleep: true, fast: true, body: true };
const НИЧЕГО: СогласиеТренеру = { water: false, sleep: false, fast: false, body: false };

let стенд: Стенд;
beforeEach(() => {
  стенд = свежееСостояние();
  // The key has to be in the store before the mode is read again on the next line; with the mode
  // off, every push would answer `skip`.
  стенд.store.data.set('brisvel_coach', '1');
  прочитатьРежимТренера();
  // The pending timer, the running flag and the touched months live in module variables of
  // `./coach`, so without a reset they would carry over from one test into the next.
  сбросПередачи();
});
afterEach(() => {
  vi.unstubAllGlobals();
  стенд.store.data.delete('brisvel_coach');
  прочитатьРежимТренера();
  сбросПередачи();
});

/**
 * Leaves fibre and sugar out on purpose, so the default entry also exercises the missing-field
 * case; `extra` comes last and can override any field.
 */
const еда = (name: string, kcal: number, extra: object = {}) => ({
  id: name,
  name,
  grams: 100,
  kcal,
  protein: 1,
  fat: 2,
  carbs: 3,
  ...extra,
});

const деньС = (kcal: number) => ({
  meals: { breakfast: [еда('Oats', kcal, { time: '08:00' })], lunch: [], dinner: [], snack: [] },
  drinks: [],
});

/** A fake coach service: records each request's body and answers from the list, the last one after that. */
function сервис(...ответы: unknown[]) {
  const тела: Record<string, any>[] = [];
  const f = vi.fn(async (_url: string, init: RequestInit) => {
    тела.push(JSON.parse(init.body as string));
    // Answers are used up until one remains, and that one is repeated: a single `{ ok: true }`
    // serves any number of requests, while three answers fix the outcome of the first two.
    const a = ответы.length > 1 ? ответы.shift() : ответы[0];
    // Throwing inside the async mock rejects the `fetch` promise, which is how a lost connection
    // looks to the caller.
    if (a instanceof Error) throw a;
    // A string goes out as the raw body so that a reply that is not JSON can be played; anything
    // else is serialised.
    return new Response(typeof a === 'string' ? a : JSON.stringify(a), { status: 200 });
  });
  vi.stubGlobal('fetch', f);
  // `пуши` filters anew on each call, so it also sees requests made after the fake was installed.
  return { тела, f, пуши: () => тела.filter((b) => b.action === 'push') };
}

function связать(consent = НИЧЕГО) {
  state.account = { email: 'ann@example.com', token: 'tok' };
  // The link's email must equal the account's, or the link is dropped at the first check. Empty
  // `sent` and a zero `sentBody` mean nothing has been delivered yet.
  state.coach = { linked: true, name: 'Olga', consent, sent: {}, sentBody: 0, email: 'ann@example.com' };
}

describe('the change detector', () => {
  // An independent reference: djb2 in unbounded integers, then read as a signed 32-bit value.
  const опорный = (s: string) => {
    let h = 5381n;
    for (let i = 0; i < s.length; i++) h = (h * 33n + BigInt(s.charCodeAt(i))) % 2n ** 32n;
    // The running value stays within 0 to 2^32 - 1, so those from 2^31 up turn negative here, as
    // `| 0` makes them in the real hash.
    return Number(BigInt.asIntN(32, h));
  };
  // By hand: 'a' is 5381 * 33 + 97 = 177670, and 'ab' is 177670 * 33 + 98 = 5863208. The empty
  // text gives the seed itself.
  it.each<[string, number]>([
    ['', 5381],
    ['a', 177670],
    ['ab', 5863208],
    ['hello', 261238937],
  ])('hashes %j to %d', (s, want) => expect(хэшСтроки(s)).toBe(want));

  // These inputs are long enough to overflow 32 bits many times, and the emoji counts as two
  // UTF-16 units in both versions.
  it.each(['{"meals":[]}', 'Сырники 🥞 и чай', 'x'.repeat(5000)])('wraps like 32-bit arithmetic for %#', (s) =>
    expect(хэшСтроки(s)).toBe(опорный(s)),
  );
});

describe('the day record', () => {
  beforeEach(() => {
    поставитьДень(ДЕНЬ_ТЕСТА, {
      meals: {
        breakfast: [
          еда('Oats', 220, { time: '', fiber: 6, photo: 'data:x', ph: 'p1' }),
          еда('Tea', 2, { time: '08:30' }),
        ],
        lunch: [],
        dinner: [еда('Soup', 300, { time: '19:00', sugar: 4 })],
        snack: [],
      },
      drinks: [
        { id: 'w', drink: 'water', ml: 250, time: '' },
        { id: 'c', drink: 'cola', ml: 330, time: '' },
      ],
      sleep: 7.5,
      activity: [{ id: 'a', key: 'walk', min: 40, kcal: 120, time: '18:00' }],
    });
    // The first fast runs 17.5 hours up to 09:00 on the test day. The second ends ten hours
    // earlier, at 23:00 the evening before, so it belongs to the previous day and must not be
    // picked.
    const конец = new Date(2025, 2, 7, 9, 0).getTime();
    (state as any).fast = {
      goalH: 16,
      cur: null,
      remind: false,
      hist: [
        { start: конец - 17.5 * 3_600_000, end: конец, goalH: 16, ok: true },
        { start: конец - 30 * 3_600_000, end: конец - 10 * 3_600_000, goalH: 14, ok: true },
      ],
    };
  });

  it('carries the meals with entries, in meal order, with the first entry’s time and 0 for missing fibre and sugar', () => {
    expect(деньДляТренера(ДЕНЬ_ТЕСТА, НИЧЕГО)).toEqual({
      meals: [
        {
          meal: 'breakfast',
          time: '',
          items: [
            { name: 'Oats', grams: 100, kcal: 220, protein: 1, fat: 2, carbs: 3, fiber: 6, sugar: 0 },
            { name: 'Tea', grams: 100, kcal: 2, protein: 1, fat: 2, carbs: 3, fiber: 0, sugar: 0 },
          ],
        },
        {
          meal: 'dinner',
          time: '19:00',
          items: [{ name: 'Soup', grams: 100, kcal: 300, protein: 1, fat: 2, carbs: 3, fiber: 0, sugar: 4 }],
        },
      ],
    });
  });

  it.each<[string, Partial<СогласиеТренеру>, object]>([
    ['water: every drink’s ml', { water: true }, { water: 580 }],
    [
      'sleep: sleep, steps as 0 when absent, and the activities',
      { sleep: true },
      { sleep: 7.5, steps: 0, activity: [{ name: expect.any(String), min: 40, kcal: 120, time: '18:00' }] },
    ],
    [
      'fast: the newest fast that ended that day, hours not rounded',
      { fast: true },
      { fast: { hours: 17.5, goalH: 16 } },
    ],
  ])('adds %s', (_label, c, want) => {
    const r = деньДляТренера(ДЕНЬ_ТЕСТА, { ...НИЧЕГО, ...c })!;
    // With the meals taken off, the exact comparison also proves that items without consent add no
    // field. For water the sum is 250 + 330 = 580, cola included.
    const { meals: _, ...rest } = r;
    expect(rest).toEqual(want);
  });

  it('gives nothing for a day without a record, and empty meals for a record without entries', () => {
    expect(деньДляТренера(сдвиг(ДЕНЬ_ТЕСТА, -1), ВСЁ)).toBeUndefined();
    // An empty record and no record must stay distinct: the plan skips a missing day that was
    // never delivered, but sends an empty one.
    поставитьДень(сдвиг(ДЕНЬ_ТЕСТА, -2), { meals: { breakfast: [], lunch: [], dinner: [], snack: [] }, drinks: [] });
    expect(деньДляТренера(сдвиг(ДЕНЬ_ТЕСТА, -2), НИЧЕГО)).toEqual({ meals: [] });
  });
});

describe('the weights-and-measures block', () => {
  it('takes the 120 newest weights in key order and the last 60 measurements without id and ts', () => {
    const weights: Record<string, number> = {};
    // Keys are inserted newest first, so the result is right only if they are sorted before the
    // cut. Of 130 weights the ten oldest fall away.
    for (let i = 0; i < 130; i++) weights[сдвиг('2025-01-01', 129 - i)] = 70 + i / 10;
    const measures = Array.from({ length: 70 }, (_, i) => ({ id: `m${i}`, ts: i, date: '2025-01-01', waist: 60 + i }));
    const b = блокТела(weights, measures);
    expect(Object.keys(b.weights)).toEqual(Object.keys(weights).sort().slice(10));
    expect(b.measures).toHaveLength(60);
    // Of 70 measurements the last 60 start at index 10, whose waist is 60 + 10 = 70.
    expect(b.measures[0]).toEqual({ date: '2025-01-01', waist: 70 });
  });

  it('leaves out a measurement without its day, which the server would refuse the whole push for', () => {
    const b = блокТела({}, [{ waist: 61 }, { date: '1 March', waist: 62 }, { date: '2025-03-01', waist: 63 }]);
    expect(b.measures).toEqual([{ date: '2025-03-01', waist: 63 }]);
  });
});

describe('the push plan', () => {
  // All these records are identical and so share one hash; whether a day counts as changed depends
  // solely on what `sent` holds for its key.
  const дни = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [сдвиг(ДЕНЬ_ТЕСТА, -i), { meals: [] }]));
  it('cuts changed days into slices of 14, newest first, with the block on the first slice only', () => {
    const все = дни(20);
    const p = планПередачи(
      ДЕНЬ_ТЕСТА,
      30,
      {},
      0,
      (k) => все[k],
      () => ({ weights: { [ДЕНЬ_ТЕСТА]: 70 }, measures: [] }),
    );
    // The window is 30 days but only 20 have a record. The other ten give `undefined`, were never
    // delivered, and are skipped.
    expect(p.ломти.map((л) => Object.keys(л.days).length)).toEqual([14, 6]);
    expect(Object.keys(p.ломти[0].days)[0]).toBe(ДЕНЬ_ТЕСТА);
    expect(p.ломти[0].body).toBeDefined();
    expect(p.ломти[1].body).toBeUndefined();
    expect(p.хэшТела).toBe(хэшСтроки(JSON.stringify({ weights: { [ДЕНЬ_ТЕСТА]: 70 }, measures: [] })));
  });

  it('leaves out what was delivered, looks only where it may have changed, and sends a lone block with no days', () => {
    const все = дни(3);
    // Hashes the records exactly as the plan does, through `JSON.stringify`, so a different field
    // order would count as a change.
    const sent = Object.fromEntries(Object.entries(все).map(([k, r]) => [k, хэшСтроки(JSON.stringify(r))]));
    expect(планПередачи(ДЕНЬ_ТЕСТА, 14, sent, 0, (k) => все[k], null).ломти).toEqual([]);
    const блок = { weights: {}, measures: [] };
    // With no changed day there is no slice to hold the block, so the plan makes an empty one for
    // it.
    expect(
      планПередачи(
        ДЕНЬ_ТЕСТА,
        14,
        sent,
        0,
        (k) => все[k],
        () => блок,
      ).ломти,
    ).toEqual([{ days: {}, хэши: {}, body: блок }]);
    // A day never looked at is never sent, changed or not.
    const p = планПередачи(
      ДЕНЬ_ТЕСТА,
      14,
      {},
      0,
      (k) => все[k],
      null,
      (k) => k === ДЕНЬ_ТЕСТА,
    );
    // `sent` is empty here, so without the filter all three days would go.
    expect(p.ломти.map((л) => Object.keys(л.days))).toEqual([[ДЕНЬ_ТЕСТА]]);
  });
});

describe('the push', () => {
  it('sends 20 changed days of a full push as 14 and 6 with the block on the first, then nothing while nothing changes', async () => {
    связать({ ...НИЧЕГО, body: true });
    for (let i = 0; i < 20; i++) поставитьДень(сдвиг(ДЕНЬ_ТЕСТА, -i), деньС(100 + i));
    (state as any).weights = { [ДЕНЬ_ТЕСТА]: 70 };
    const s = сервис({ ok: true });
    expect(await отправитьТренеру(true)).toEqual({ ok: true });
    const [a, b] = s.пуши();
    expect(s.пуши()).toHaveLength(2);
    expect([Object.keys(a.days).length, Object.keys(b.days).length]).toEqual([14, 6]);
    expect(a.token).toBe('tok');
    expect(a.body).toEqual({ weights: { [ДЕНЬ_ТЕСТА]: 70 }, measures: [] });
    // The field has to be absent, not null, on slices after the first.
    expect('body' in b).toBe(false);
    expect(Object.keys(state.coach!.sent!)).toHaveLength(20);
    expect(state.coach!.last).toBe(Date.now());
    expect(стенд.сохранённое().coach.sent).toEqual(state.coach!.sent);

    // The ordinary push looks at 14 days, finds every hash and the block's hash equal, and reports
    // success without a request.
    expect(await отправитьТренеру(false)).toEqual({ ok: true });
    expect(s.пуши()).toHaveLength(2);
  });

  it('sends a delivered day that was removed as empty meals, once', async () => {
    связать();
    поставитьДень(ДЕНЬ_ТЕСТА, деньС(100));
    const s = сервис({ ok: true });
    await отправитьТренеру(false);
    // The day now yields no record, but its hash is still in `sent`, so the plan substitutes empty
    // meals. Delivering that stores the new hash, which is why the third push sends nothing.
    delete (state.days as Record<string, unknown>)[ДЕНЬ_ТЕСТА];
    await отправитьТренеру(false);
    await отправитьТренеру(false);
    expect(s.пуши().map((b) => b.days)).toEqual([
      { [ДЕНЬ_ТЕСТА]: expect.objectContaining({ meals: [expect.any(Object)] }) },
      { [ДЕНЬ_ТЕСТА]: { meals: [] } },
    ]);
  });

  it('keeps the hashes of the slices already delivered when a later one fails', async () => {
    связать();
    for (let i = 0; i < 20; i++) поставитьДень(сдвиг(ДЕНЬ_ТЕСТА, -i), деньС(100 + i));
    // The first slice succeeds, the second is refused, and the last answer would serve any further
    // request.
    const s = сервис({ ok: true }, { ok: false, error: 'other' }, { ok: true });
    expect(await отправитьТренеру(true)).toMatchObject({ ok: false, error: 'other' });
    expect(Object.keys(state.coach!.sent!)).toEqual(Object.keys(s.пуши()[0].days));
    // `last` is set only after all slices have gone through.
    expect(state.coach!.last).toBeUndefined();
    // The delivered fortnight is not offered again; the six older days wait for the next full push.
    expect(await отправитьТренеру(false)).toEqual({ ok: true });
    expect(s.пуши()).toHaveLength(2);
  });

  it('turns the link unlinked on no_link', async () => {
    связать();
    поставитьДень(ДЕНЬ_ТЕСТА, деньС(100));
    сервис({ ok: false, error: 'no_link' });
    expect(await отправитьТренеру(false)).toMatchObject({ error: 'no_link' });
    // The whole link object is replaced, so the consent and the delivered hashes go with it.
    expect(state.coach).toEqual({ linked: false });
    expect(стенд.сохранённое().coach).toEqual({ linked: false });
  });

  it.each<[string, () => void]>([
    [
      'coach mode is off',
      () => {
        стенд.store.data.delete('brisvel_coach');
        прочитатьРежимТренера();
      },
    ],
    ['nobody is signed in', () => delete state.account],
    ['the link is gone', () => (state.coach = { linked: false })],
    ['another account is signed in', () => (state.account = { email: 'eve@example.com', token: 't2' })],
  ])('skips, arming no timer, when %s', async (_label, change) => {
    связать();
    поставитьДень(ДЕНЬ_ТЕСТА, деньС(100));
    // Each change breaks one condition of an otherwise working link, and must come before the
    // scheduling, which checks the link before it arms a timer.
    change();
    const s = сервис({ ok: true });
    запланироватьПередачу(10);
    expect(vi.getTimerCount()).toBe(0);
    expect(await отправитьТренеру(true)).toEqual({ ok: false, error: 'skip' });
    expect(s.f).not.toHaveBeenCalled();
  });

  it('drops a link made under another account', async () => {
    связать();
    state.account = { email: 'eve@example.com', token: 't2' };
    // The push itself does the dropping: checking the link compares the two emails before anything
    // is sent.
    await отправитьТренеру(false);
    expect(state.coach).toEqual({ linked: false });
  });

  it('skips a push asked for while one runs', async () => {
    связать();
    поставитьДень(ДЕНЬ_ТЕСТА, деньС(100));
    сервис({ ok: true });
    // Not awaited on purpose: the call runs up to its first request and has set the running flag
    // by the time it returns.
    const первая = отправитьТренеру(false);
    expect(await отправитьТренеру(true)).toEqual({ ok: false, error: 'skip' });
    expect(await первая).toEqual({ ok: true });
  });

  it('runs 10 s after the last of several saves', async () => {
    связать();
    поставитьДень(ДЕНЬ_ТЕСТА, деньС(100));
    const s = сервис({ ok: true });
    сохранить();
    await vi.advanceTimersByTimeAsync(3000);
    сохранить();
    // The second save at 3000 ms restarts the wait, so the push is due at 13000 ms; this step
    // stops at 12999.
    await vi.advanceTimersByTimeAsync(9999);
    expect(s.пуши()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(s.пуши()).toHaveLength(1));
  });
});

describe('the coach request', () => {
  it.each<[string, unknown, object]>([
    ['a refusal keeps its code', { ok: false, error: 'no_coach' }, { ok: false, error: 'no_coach' }],
    ['a body that is not JSON is net', '<html>', { ok: false, error: 'net' }],
    ['no connection is net', new Error('offline'), { ok: false, error: 'net' }],
  ])('%s', async (_label, answer, want) => {
    сервис(answer);
    expect(await тренерЗапрос('my_coach')).toEqual(want);
  });

  it('sends no token field while signed out', async () => {
    const s = сервис({ ok: true, linked: false });
    await тренерЗапрос('my_coach');
    // `тела` holds requests of every action, unlike `пуши`, which would be empty here.
    expect(s.тела[0]).toEqual({ action: 'my_coach' });
  });

  // `skip` has no text of its own and `undefined` is no string, so both end at the general
  // message.
  it.each<[unknown, string]>([
    ['too_many', 'Too many attempts. Try again in an hour.'],
    ['net', 'No connection to the server.'],
    ['skip', 'Something went wrong. Try again.'],
    [undefined, 'Something went wrong. Try again.'],
  ])('gives %j the text %j', (code, want) => expect(текстОшибкиТренера(code)).toBe(want));
});
