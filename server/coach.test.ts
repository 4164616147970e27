/*
 * Exercises the coach service mostly over HTTP, through requests injected into a server that each
 * test builds for itself. Two helpers prepare the state: one signs in two plain accounts, the
 * other goes on to register the first as a coach and link the second to it. The tests then act
 * through the endpoint, read back as coach or client, and count table rows where an answer alone
 * could not show that data is gone. Order matters throughout: a coach must register before its
 * code exists, and a client must link before it can push. Time comes from a clock the tests move
 * by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ПОПЫТОК_СВЯЗИ, кодИз } from './coach';
import { сервер, убратьЗаСобой } from './account.test-helper';

afterEach(убратьЗаСобой);

type Тело = Record<string, unknown>;

/**
 * Neither account is a coach or linked yet, so a test can start from the refusals that come before
 * registration.
 */
async function двое(env: Record<string, string> = {}) {
  const s = await сервер(env);
  const coach = await s.войти('coach@example.com');
  const client = await s.войти('client@example.com');
  // The extra fields are spread after the token and so can override it. The case without a token
  // relies on this: `{ token: undefined }` wins over the client's token, and JSON then drops the
  // key.
  const post = async (token: string | undefined, action: string, fields: Тело = {}) => {
    const r = await s.app.inject({ method: 'POST', url: '/api/coach', payload: { action, token, ...fields } });
    // The HTTP status is merged into the body, so one `toEqual` checks both and also fails on any
    // unexpected field.
    return { ...r.json(), status: r.statusCode } as Тело & { status: number };
  };
  // `coach_register` and `coach_newcode` answer with a bare ok, so the code has to be read from
  // the coach's client list. For an account that is no coach the answer holds no `coach`, and this
  // throws.
  const кодТренера = async (token = coach) => {
    const r = await post(token, 'clients');
    return (r.coach as { code: string }).code;
  };
  // A table name cannot be a bound SQL parameter, so it is put into the text; callers pass fixed
  // names.
  const строк = (table: string) => (s.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
  return { ...s, coach, client, post, кодТренера, строк };
}

type Двое = Awaited<ReturnType<typeof двое>>;

const ВСЁ = { water: true, sleep: true, fast: true, body: true };
const НИЧЕГО = { water: false, sleep: false, fast: false, body: false };

/**
 * Holds every optional field, so a consent filter has something to drop. The expected totals come
 * from the two items: kcal 220 + 104.4 = 324.4, protein 8 + 6.4 = 14.4, fat 4 + 5 = 9, carbs 38 +
 * 9.4 = 47.4. The 300 kcal of the run are not part of them.
 */
const ДЕНЬ = {
  meals: [
    {
      meal: 'breakfast',
      time: '08:10',
      items: [
        { name: 'Oats', grams: 60, kcal: 220, protein: 8, fat: 4, carbs: 38, fiber: 6, sugar: 1 },
        { name: 'Milk', grams: 200, kcal: 104.4, protein: 6.4, fat: 5, carbs: 9.4, fiber: 0, sugar: 9.4 },
      ],
    },
  ],
  water: 1500,
  sleep: 7.5,
  steps: 9000,
  activity: [{ name: 'Run', min: 30, kcal: 300, time: '07:00' }],
  fast: { hours: 16.2, goalH: 16 },
};

/**
 * Holds only known fields and real dates, so the service hands it back unchanged and the tests can
 * compare it whole.
 */
const БЛОК = { weights: { '2026-11-30': 71.2 }, measures: [{ date: '2026-11-30', waist: 80 }] };

/**
 * Consent defaults to nothing allowed, so a test that needs the optional fields or the body block
 * stored must pass it or send a `consent` action before pushing.
 */
async function связанные(env: Record<string, string> = {}, consent = НИЧЕГО) {
  const s = await двое(env);
  expect(await s.post(s.coach, 'coach_register', { name: ' Olga ' })).toMatchObject({ ok: true });
  const code = await s.кодТренера();
  expect(await s.post(s.client, 'link', { code, name: 'Ann', consent })).toMatchObject({ ok: true, coach: 'Olga' });
  const clients = await s.post(s.coach, 'clients');
  // The link answer does not carry this reference. The coach's list does, and the coach's actions
  // on a client take it as `client`. With a single client linked, the first entry is the right
  // one.
  const id = (clients.clients as { id: string }[])[0].id;
  // Accounts are deleted through another route, which `post` does not reach.
  const удалитьАккаунт = (token: string) =>
    s.app.inject({ method: 'POST', url: '/api/account', payload: { action: 'delete', token } });
  return { ...s, code, id, удалитьАккаунт };
}

/**
 * Reads a fixed period of seven days, both ends included. Pushes dated 2026-12-01 fall on its last
 * day, and 2026-11-24 lies just outside it.
 */
const читать = async (s: Двое, id: string) =>
  (await s.post(s.coach, 'client_days', { client: id, from: '2026-11-25', to: '2026-12-01' })) as unknown as {
    days: Record<string, Тело>;
    name: string;
    consent: Тело;
  };

describe('the coach service, action by action', () => {
  it('registers a coach with a code, links a client, takes its days and lists it', async () => {
    const s = await двое();
    expect(await s.post(s.coach, 'clients')).toMatchObject({ status: 403, error: 'not_coach' });
    // The name is trimmed before it is checked, so blanks alone count as no name.
    expect(await s.post(s.coach, 'coach_register', { name: '  ' })).toMatchObject({ error: 'bad_name' });
    expect(await s.post(s.coach, 'coach_register', { name: ' Olga ' })).toEqual({ status: 200, ok: true });
    const code = await s.кодТренера();
    // The pattern is that of a typed code. Drawn codes use a narrower set, without 0, O, 1 and I.
    expect(code).toMatch(/^[A-Z0-9]{6}$/);
    // Having no link is a normal answer for `my_coach` but a refusal for `push`.
    expect(await s.post(s.client, 'my_coach')).toEqual({ status: 200, ok: true, linked: false });
    expect(await s.post(s.client, 'push', { days: {} })).toMatchObject({ error: 'no_link' });

    const link = await s.post(s.client, 'link', { code: ` ${code.toLowerCase()} `, name: ' Ann ', consent: НИЧЕГО });
    expect(link).toEqual({ status: 200, ok: true, coach: 'Olga', since: expect.any(Number), consent: НИЧЕГО });
    expect(await s.post(s.client, 'my_coach')).toEqual({
      status: 200,
      ok: true,
      linked: true,
      coach: 'Olga',
      since: link.since,
      consent: НИЧЕГО,
    });

    // Moves the clock on from the moment of linking, so that `last` below can only match the time
    // of the push.
    s.часы.now += 1000;
    expect(await s.post(s.client, 'push', { days: { '2026-12-01': ДЕНЬ } })).toEqual({ status: 200, ok: true });
    // The day is named because the service would otherwise take the UTC date of its own clock,
    // which need not be the day pushed.
    const list = await s.post(s.coach, 'clients', { today: '2026-12-01' });
    // The reference is 9 random bytes in base64url, which gives 12 characters. The client allowed
    // nothing, yet its energy and macros appear: meals and their totals do not depend on consent.
    expect(list).toEqual({
      status: 200,
      ok: true,
      coach: { code, name: 'Olga', total: 1 },
      clients: [
        {
          id: expect.stringMatching(/^[A-Za-z0-9_-]{12}$/),
          name: 'Ann',
          last: s.часы.now,
          today: { kcal: 324.4, protein: 14.4, fat: 9, carbs: 47.4 },
        },
      ],
    });
    expect((await s.post(s.client, 'my_coach')).last).toBe(s.часы.now);

    // A new code replaces the old one; the client stays.
    expect(await s.post(s.coach, 'coach_newcode')).toEqual({ status: 200, ok: true });
    const next = await s.кодТренера();
    // The coach still holds the old code while a new one is drawn, and a code in use is passed
    // over, so the two cannot be equal.
    expect(next).not.toBe(code);
    expect((await s.post(s.coach, 'clients')).coach).toMatchObject({ total: 1 });
    const third = await s.войти('eve@example.com');
    expect(await s.post(third, 'link', { code })).toMatchObject({ error: 'no_coach' });
    // Neither name nor consent is sent here: the link is still made, with an empty name and
    // everything switched off.
    expect(await s.post(third, 'link', { code: next })).toMatchObject({ ok: true });
  });

  // The order of checks decides these answers. The action is checked before the token, and the
  // form of a consent before the link, so the consent case sends a valid one to get as far as
  // `no_link`.
  it.each<[string, string, Тело, string]>([
    ['no token', 'my_coach', { token: undefined }, 'auth'],
    ['a token never given', 'push', { token: 'x'.repeat(43) }, 'auth'],
    ['an unknown action', 'sync', {}, 'bad_request'],
    ['consent without a link', 'consent', { consent: ВСЁ }, 'no_link'],
    ['unlink without a link', 'unlink', { wipe: true }, 'no_link'],
    ['a new code for an account that is no coach', 'coach_newcode', {}, 'not_coach'],
    ['a client list for an account that is no coach', 'clients', {}, 'not_coach'],
  ])('refuses %s', async (_label, action, fields, error) => {
    const s = await двое();
    expect(await s.post(s.client, action, fields)).toMatchObject({ ok: false, error });
  });

  it('lets a coach reach only its own clients, and a client only its own link', async () => {
    const s = await связанные();
    const other = await s.войти('other@example.com');
    expect(await s.post(other, 'coach_register', { name: 'Max' })).toMatchObject({ ok: true });
    // All three actions pass the same lookup of the reference among the caller's own clients. It
    // comes before the dates are read, so the period has no part in the refusal.
    for (const action of ['client_days', 'client_body', 'remove_client'])
      expect(await s.post(other, action, { client: s.id, from: '2026-12-01', to: '2026-12-01' })).toMatchObject({
        error: 'not_your_client',
      });
    // The other coach's client list does not hold her, and the client's own push reaches only her link.
    expect((await s.post(other, 'clients')).clients).toEqual([]);
    // A push names no client. The link is found from the token's account, and being a coach does
    // not give this account one.
    expect(await s.post(other, 'push', { days: { '2026-12-01': ДЕНЬ } })).toMatchObject({ error: 'no_link' });
    // Even with her own reference the client is turned away, because the caller must be a coach
    // before the reference is looked up.
    expect(await s.post(s.client, 'client_days', { client: s.id, from: '2026-12-01', to: '2026-12-01' })).toMatchObject(
      {
        error: 'not_coach',
      },
    );
  });

  it('checks a link in its order: form, attempts, existing link, code, self, places', async () => {
    const s = await связанные({}, НИЧЕГО);
    const eve = await s.войти('eve@example.com');
    // The form is checked before anything is looked up or counted.
    for (const code of ['ABC12', 'ABC1234', 'ABC 12', 'ÄBC123', 42])
      expect(await s.post(eve, 'link', { code })).toMatchObject({ error: 'bad_code' });
    // A linked client is told it is linked whatever code it names, real or not.
    expect(await s.post(s.client, 'link', { code: 'ZZZZZZ' })).toMatchObject({ error: 'already' });
    expect(await s.post(s.client, 'link', { code: s.code })).toMatchObject({ error: 'already' });
    // The coach's own code.
    expect(await s.post(s.coach, 'link', { code: s.code })).toMatchObject({ error: 'self' });
    // The code has a valid form, so it reaches the lookup and fails there, unlike the malformed
    // ones above.
    expect(await s.post(eve, 'link', { code: 'ZZZZZZ' })).toMatchObject({ status: 404, error: 'no_coach' });
  });

  it('refuses a link to a coach without free places', async () => {
    const s = await двое();
    // The coach service reads its places from its own module's figure; a tiny service shows the rule.
    const { СервисТренера } = await import('./coach');
    const { входВБазе } = await import('./account-store');
    const { тренерыВБазе } = await import('./coach-store');
    // Shares the database and the clock with the HTTP server, so accounts and the coach created
    // over HTTP exist here too. Only the number of places differs: 1 instead of the default 200.
    const svc = new СервисТренера({
      вход: входВБазе(s.db),
      тренеры: тренерыВБазе(s.db),
      часы: () => s.часы.now,
      простой: 86_400_000,
      мест: 1,
    });
    expect(await s.post(s.coach, 'coach_register', { name: 'Olga' })).toMatchObject({ ok: true });
    const code = await s.кодТренера();
    expect((await svc.действие({ action: 'link', token: s.client, code })).body).toMatchObject({ ok: true });
    const eve = await s.войти('eve@example.com');
    // The code is right and the account is not linked, so the request passes every earlier check
    // and is stopped by the places alone.
    expect((await svc.действие({ action: 'link', token: eve, code })).body).toEqual({ ok: false, error: 'full' });
  });

  it('answers too_many after the hour’s failed attempts, and an hour later takes a try again', async () => {
    const s = await двое();
    expect(await s.post(s.coach, 'coach_register', { name: 'Olga' })).toMatchObject({ ok: true });
    const code = await s.кодТренера();
    // With the limit at 10, misses are recorded at t, t+1 s and so on up to t+9 s, and the clock
    // ends at t+10 s.
    for (let i = 0; i < ПОПЫТОК_СВЯЗИ; i++) {
      expect(await s.post(s.client, 'link', { code: 'ZZZZZZ' })).toMatchObject({ error: 'no_coach' });
      s.часы.now += 1000;
    }
    // Even the right code is refused now, and a wrong form is still told apart before the count.
    expect(await s.post(s.client, 'link', { code })).toMatchObject({ status: 429, error: 'too_many' });
    expect(await s.post(s.client, 'link', { code: 'AB' })).toMatchObject({ error: 'bad_code' });
    // Another account has its own count.
    const eve = await s.войти('eve@example.com');
    expect(await s.post(eve, 'link', { code })).toMatchObject({ ok: true });
    // An hour after the first failures they no longer count.
    s.часы.now += 3_600_000 - ПОПЫТОК_СВЯЗИ * 1000 + 1000;
    // The clock is now at t+3,601 s, so the hour counted starts at t+1 s. The miss at t has
    // dropped out, at most nine remain, and the limit is no longer reached.
    expect(await s.post(s.client, 'link', { code })).toMatchObject({ ok: true });
  });
});

describe('what a push may carry', () => {
  // The patch replaces whole top-level fields: a patched `meals` takes the place of the full list
  // and is not merged into it.
  const день = (patch: Тело) => ({ ...ДЕНЬ, ...patch });
  // Each case breaks one rule and keeps the rest valid. The 15 keys run from 2026-11-10 to
  // 2026-11-24, all real dates, so only the limit of 14 refuses them. 2026-02-30 fits the pattern
  // but does not survive being turned into a date and back. The long meal has 101 entries against
  // a limit of 100.
  it.each<[string, Тело]>([
    ['15 days', Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`2026-11-${String(i + 10)}`, ДЕНЬ]))],
    ['a key that is no date', { '2026-02-30': ДЕНЬ }],
    ['a key of another form', { today: ДЕНЬ }],
    [
      'a negative figure',
      {
        '2026-12-01': день({ meals: [{ meal: 'lunch', time: '', items: [{ ...ДЕНЬ.meals[0].items[0], kcal: -5 }] }] }),
      },
    ],
    ['a figure that is not a number', { '2026-12-01': день({ water: '1500' }) }],
    ['an unknown meal', { '2026-12-01': день({ meals: [{ meal: 'brunch', time: '', items: [] }] }) }],
    ['one meal twice', { '2026-12-01': день({ meals: [ДЕНЬ.meals[0], ДЕНЬ.meals[0]] }) }],
    [
      'too many entries in a meal',
      { '2026-12-01': день({ meals: [{ meal: 'lunch', time: '', items: Array(101).fill(ДЕНЬ.meals[0].items[0]) }] }) },
    ],
    ['meals that are no list', { '2026-12-01': день({ meals: {} }) }],
  ])('refuses %s whole, keeping nothing of it', async (_label, days) => {
    // Full consent matters here: water is read only when allowed, so without it the text '1500'
    // would be skipped and the push accepted.
    const s = await связанные({}, ВСЁ);
    expect(await s.post(s.client, 'push', { days })).toMatchObject({ ok: false, error: 'bad_request' });
    // All days are converted before anything is written, so a bad one leaves no rows behind.
    expect(s.строк('coach_days')).toBe(0);
  });

  it('keeps the fields it knows, caps names, drops a time of another form, and computes the totals itself', async () => {
    const s = await связанные({}, ВСЁ);
    const day = день({
      totals: { kcal: 99999 },
      photo: 'data:image/jpeg;base64,AAAA',
      meals: [{ meal: 'lunch', time: '<b>1', items: [{ ...ДЕНЬ.meals[0].items[0], name: 'x'.repeat(500), ph: 'p1' }] }],
    });
    expect(await s.post(s.client, 'push', { days: { '2026-12-01': day }, body: БЛОК })).toMatchObject({ ok: true });
    const r = await читать(s, s.id);
    // An exact comparison, so `photo`, `ph` and the sent totals must all be gone. The totals are
    // those of the one entry left, 220 kcal and not the 99999 sent.
    expect(r.days['2026-12-01']).toEqual({
      meals: [{ meal: 'lunch', time: '', items: [{ ...ДЕНЬ.meals[0].items[0], name: 'x'.repeat(120) }] }],
      water: 1500,
      sleep: 7.5,
      steps: 9000,
      activity: ДЕНЬ.activity,
      fast: ДЕНЬ.fast,
      totals: { kcal: 220, protein: 8, fat: 4, carbs: 38 },
    });
  });

  it('answers a body over its limit with a JSON error', async () => {
    const s = await связанные({}, ВСЁ);
    // The route takes at most 512 * 1024 = 524,288 bytes, or less if the settings say so. The
    // padding alone is 600,000, so the request is refused before the action is looked at.
    const r = await s.app.inject({
      method: 'POST',
      url: '/api/coach',
      payload: { action: 'push', token: s.client, days: { '2026-12-01': { meals: [], pad: 'x'.repeat(600_000) } } },
    });
    expect(r.statusCode).toBe(413);
    expect(r.json()).toMatchObject({ ok: false });
  });
});

describe('what the coach reads, by the consent as it stands', () => {
  const ПУНКТЫ: [keyof typeof ВСЁ, string[]][] = [
    ['water', ['water']],
    ['sleep', ['sleep', 'steps', 'activity']],
    ['fast', ['fast']],
  ];

  // One consent item may govern several fields: `sleep` also covers steps and activity, so all
  // three must come and go together.
  it.each(ПУНКТЫ)('shows %s only while it is allowed, and a withdrawal takes it away at once', async (item, fields) => {
    const s = await связанные({}, НИЧЕГО);
    // Sent without the consent: not kept.
    await s.post(s.client, 'push', { days: { '2026-12-01': ДЕНЬ } });
    for (const f of fields) expect(Object.keys((await читать(s, s.id)).days['2026-12-01'])).not.toContain(f);

    const только = { ...НИЧЕГО, [item]: true };
    expect(await s.post(s.client, 'consent', { consent: только })).toEqual({ status: 200, ok: true, consent: только });
    await s.post(s.client, 'push', { days: { '2026-12-01': ДЕНЬ } });
    const seen = (await читать(s, s.id)).days['2026-12-01'];
    // Sorted on both sides, since which fields are present matters and their order does not.
    expect(Object.keys(seen).sort()).toEqual(['meals', 'totals', ...fields].sort());
    expect((await читать(s, s.id)).consent).toEqual(только);

    expect(await s.post(s.client, 'consent', { consent: НИЧЕГО })).toMatchObject({ ok: true });
    expect(Object.keys((await читать(s, s.id)).days['2026-12-01']).sort()).toEqual(['meals', 'totals']);
    // Taken out of what is held, so allowing it again shows nothing old until the client sends it.
    await s.post(s.client, 'consent', { consent: только });
    // The filter on reading would let the field through again here, as consent is back on. That it
    // stays away shows the withdrawal stripped the stored day itself.
    expect(Object.keys((await читать(s, s.id)).days['2026-12-01']).sort()).toEqual(['meals', 'totals']);
  });

  it('gives the body block only while it is allowed, and deletes it when it is withdrawn', async () => {
    const s = await связанные({}, НИЧЕГО);
    await s.post(s.client, 'push', { days: {}, body: БЛОК });
    expect(await s.post(s.coach, 'client_body', { client: s.id })).toEqual({ status: 200, ok: true, allowed: false });
    // The answer above follows from the consent alone, so the row count is needed to show that the
    // block was never stored.
    expect(s.строк('coach_bodies')).toBe(0);

    await s.post(s.client, 'consent', { consent: { ...НИЧЕГО, body: true } });
    await s.post(s.client, 'push', { days: {}, body: БЛОК });
    expect(await s.post(s.coach, 'client_body', { client: s.id })).toEqual({
      status: 200,
      ok: true,
      allowed: true,
      body: БЛОК,
    });

    await s.post(s.client, 'consent', { consent: НИЧЕГО });
    // Hiding the block would give the coach the same answer. Counting rows tells deletion from
    // hiding.
    expect(s.строк('coach_bodies')).toBe(0);
    expect(await s.post(s.coach, 'client_body', { client: s.id })).toEqual({ status: 200, ok: true, allowed: false });
  });

  it('reads the days of the asked period only, each with its totals', async () => {
    const s = await связанные({}, НИЧЕГО);
    const пустой = { meals: [] };
    // One day just before the period and one on each of its ends, to show that both ends are
    // included.
    await s.post(s.client, 'push', { days: { '2026-11-24': ДЕНЬ, '2026-11-25': пустой, '2026-12-01': ДЕНЬ } });
    const r = await читать(s, s.id);
    expect(Object.keys(r.days)).toEqual(['2026-11-25', '2026-12-01']);
    // A day without entries still has totals, all zero. In the client list, by contrast, a day of
    // zero kcal is left out.
    expect(r.days['2026-11-25']).toEqual({ meals: [], totals: { kcal: 0, protein: 0, fat: 0, carbs: 0 } });
    expect(r.name).toBe('Ann');
    // A reversed period, one of 334 days where a difference of 62 or more is refused, and an end
    // that is no date.
    for (const [from, to] of [
      ['2026-12-02', '2026-12-01'],
      ['2026-01-01', '2026-12-01'],
      ['2026-12-01', 'today'],
    ])
      expect(await s.post(s.coach, 'client_days', { client: s.id, from, to })).toMatchObject({ error: 'bad_request' });
  });
});

describe('erasure', () => {
  const ТАБЛИЦЫ = ['coach_links', 'coach_days', 'coach_bodies'];
  const наполнить = async (s: Awaited<ReturnType<typeof связанные>>) => {
    expect(await s.post(s.client, 'push', { days: { '2026-12-01': ДЕНЬ }, body: БЛОК })).toMatchObject({ ok: true });
    // One row in each table first, so that the zeros checked later mean erasure and not a push
    // that stored nothing. The body row needs full consent.
    for (const t of ТАБЛИЦЫ) expect(s.строк(t)).toBe(1);
  };

  // The actions are functions because the tokens and the client's reference exist only once the
  // test has built its server.
  it.each<[string, (s: Awaited<ReturnType<typeof связанные>>) => Promise<unknown>]>([
    ['the client unlinks with wipe', (s) => s.post(s.client, 'unlink', { wipe: true })],
    ['the coach removes the client', (s) => s.post(s.coach, 'remove_client', { client: s.id })],
    ['the client deletes its account', (s) => s.удалитьАккаунт(s.client)],
    ['the coach deletes its account', (s) => s.удалитьАккаунт(s.coach)],
  ])('leaves no rows of the pair when %s', async (_label, act) => {
    const s = await связанные({}, ВСЁ);
    await наполнить(s);
    await act(s);
    for (const t of ТАБЛИЦЫ) expect(s.строк(t)).toBe(0);
    // The client then finds no link, and its pushes are told so.
    const me = await s.post(s.client, 'my_coach');
    // After deleting its own account the client's token is answered with `auth`, so there is no
    // link state to ask for. In the other three cases the account lives on.
    if (me.error !== 'auth') {
      expect(me).toMatchObject({ ok: true, linked: false });
      expect(await s.post(s.client, 'push', { days: {} })).toMatchObject({ error: 'no_link' });
    }
  });
});

describe('a typed code', () => {
  // Only outer blanks are trimmed: 'ab c12' has six characters but keeps its inner space and
  // fails. A value that is not a string gives null and does not throw.
  it.each<[unknown, string | null]>([
    [' abc123 ', 'ABC123'],
    ['AbC12z', 'ABC12Z'],
    ['abc12', null],
    ['abc1234', null],
    ['ab c12', null],
    [null, null],
  ])('%j reads as %j', (v, want) => expect(кодИз(v)).toBe(want));
});
