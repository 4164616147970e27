/*
 * Tests the account service from its settings through sign-in, tokens and the held copy to what
 * lands on disk. Most tests start a server with сервер, post actions to it and move its clock by
 * hand, so waits and expiries take no real time. A code travels from a start action into the
 * outbox, back out through код, and into a verify action that yields the token the signed-in
 * actions need. One group skips HTTP and calls СервисАккаунта directly with a delayed store, to
 * bring out races between requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { SMTPServer } from 'smtp-server';
import { настройкиИзОкружения } from './config';
import { ФАЙЛ_БАЗЫ, открытьБазу } from './db';
import { входВБазе, копииВБазе } from './account-store';
import { письмаИз } from './outbox.test-helper';
import {
  адрес,
  секретИзПапки,
  СервисАккаунта,
  ПАУЗА_КОДА,
  СРОК_КОДА,
  ПОПЫТОК_КОДА,
  КОДОВ_В_ЧАС_АДРЕСА,
} from './account';
import { НАЧАЛО, папка, сервер, убратьЗаСобой, закрытьПосле, type СерверАккаунта } from './account.test-helper';

// Closers run last first, so a server's app closes before the database it uses, and the data
// folders go only after both.
afterEach(убратьЗаСобой);

describe('the account settings', () => {
  it('take the real providers, 180 days and 16 MiB by default, and refuse what they cannot use', () => {
    const d = настройкиИзОкружения({}, '/srv');
    expect(d).toMatchObject({ почта: null, демоКод: false, секретАккаунта: null, простойТокена: 180 * 86_400_000 });
    expect(d.пределКопии).toBe(16 * 1024 * 1024);
    expect(d.провайдеры.apple).toEqual({
      keysUrl: 'https://appleid.apple.com/auth/keys',
      issuers: ['https://appleid.apple.com'],
      clientIds: [],
    });
    expect(d.провайдеры.google.keysUrl).toBe('https://www.googleapis.com/oauth2/v3/certs');
    // COPY_LIMIT is larger than BODY_LIMIT here, so the copy limit comes out as 5000000: a copy
    // cannot be larger than the body that carries it. The client ids are split at commas and
    // trimmed, and the empty piece after the last comma is dropped.
    const s = настройкиИзОкружения(
      { TOKEN_IDLE_DAYS: '30', COPY_LIMIT: '99999999', BODY_LIMIT: '5000000', GOOGLE_CLIENT_IDS: ' a, b ,' },
      '/srv',
    );
    expect([s.простойТокена, s.пределКопии, s.провайдеры.google.clientIds]).toEqual([
      30 * 86_400_000,
      5000000,
      ['a', 'b'],
    ]);
    // The outbox is a folder inside DATA_DIR, which is why the helper can find it at dir/outbox.
    expect(настройкиИзОкружения({ MAIL_OUTBOX: '1', DATA_DIR: '/d' }, '/').почта).toEqual({
      вид: 'outbox',
      папка: '/d/outbox',
      from: 'Brisvel <brisvel@localhost>',
    });
    expect(() => настройкиИзОкружения({ ACCOUNT_SECRET: 'short' })).toThrow(/ACCOUNT_SECRET/);
    expect(() => настройкиИзОкружения({ APPLE_KEYS_URL: 'file:///etc/passwd' })).toThrow(/APPLE_KEYS_URL/);
  });
});

describe('the address of a sign-in', () => {
  // A null means the address is refused. The part after a plus is kept, so ann.lee and
  // ann.lee+diet are two different addresses to the service.
  it.each<[string, unknown, string | null]>([
    ['trimmed and lower-cased', '  Ann.Lee+diet@Example.COM ', 'ann.lee+diet@example.com'],
    ['a Cyrillic domain', 'олег@пошта.укр', 'олег@пошта.укр'],
    ['empty', '', null],
    ['no domain', 'ann@', null],
    ['no dot in the domain', 'ann@example', null],
    ['two addresses', 'ann@example.com, eve@example.com', null],
    ['a name and angle brackets', 'Eve <eve@example.com>', null],
    ['a blank inside', 'ann lee@example.com', null],
    ['a line break', 'ann@example.com\nbcc: eve@example.com', null],
    ['two dots', 'ann..lee@example.com', null],
    ['not text', 42, null],
  ])('%s', (_label, v, want) => expect(адрес(v)).toBe(want));
});

describe('sign-in by an e-mailed code', () => {
  it('sends a code to the address, which signs in once', async () => {
    const s = await сервер();
    // The address goes in with blanks and capitals, while the verify below uses the plain form.
    // The code is found only if both actions bring the address to the same form.
    expect(await s.post({ action: 'start', email: ' Ann@Example.com ', lang: 'en' })).toEqual({
      status: 200,
      ok: true,
    });
    const [mail] = s.письма();
    expect(mail).toMatch(/^To: ann@example\.com\r?$/m);
    expect(mail).toMatch(/valid for 10 minutes/);
    const code = s.код();
    const r = await s.post({ action: 'verify', email: 'ann@example.com', code });
    expect(r).toMatchObject({ status: 200, ok: true });
    // 43 base64url characters without padding are what 32 bytes encode to: 256 bits at 6 bits a
    // character, rounded up.
    expect(r.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // Spent: the same code does not sign in again.
    expect(await s.post({ action: 'verify', email: 'ann@example.com', code })).toMatchObject({
      status: 400,
      error: 'expired',
    });
    // The outbox is its owner's alone.
    expect(statSync(s.outbox).mode & 0o777).toBe(0o700);
    // The mask drops the file type bits of the mode and leaves the permissions to compare.
    expect(statSync(join(s.outbox, readdirSync(s.outbox)[0])).mode & 0o777).toBe(0o600);
  });

  it('writes the mail in the language of the request', async () => {
    const s = await сервер();
    await s.post({ action: 'start', email: 'oleh@example.com', lang: 'uk' });
    const [mail] = письмаИз(s.outbox);
    expect(mail.to).toBe('oleh@example.com');
    expect(mail.text).toContain(`Ваш код для входу в Brisvel: ${s.код()}`);
  });

  // The second item of a row runs after the code is mailed and before the verify, so it can age
  // the code or remove it.
  it.each<[string, (s: СерверАккаунта) => Promise<void>, number, string]>([
    ['a wrong code', async () => {}, 400, 'bad_code'],
    ['a code of letters', async () => {}, 400, 'bad_code'],
    [
      'a code ten minutes old',
      async (s) => {
        // A code of exactly СРОК_КОДА is already expired; the next test takes one a second
        // younger, which fixes the limit from both sides.
        s.часы.now += СРОК_КОДА;
      },
      400,
      'expired',
    ],
    [
      'no code asked for',
      async (s) => {
        // With its row gone the code answers expired, the same as one that is too old, so the
        // reply does not tell the two cases apart.
        await s.db.prepare(`DELETE FROM email_codes`).run();
      },
      400,
      'expired',
    ],
  ])('refuses %s', async (label, before, status, error) => {
    const s = await сервер();
    await s.post({ action: 'start', email: 'ann@example.com', lang: 'en' });
    const right = s.код();
    await before(s);
    // The right code is random, so the wrong one is picked to differ from it: 000000, or 000001
    // when the right one is 000000. The letters are chosen by the row's label, so renaming that
    // row would quietly turn it into another wrong-digits case.
    const code = label === 'a code of letters' ? 'abcdef' : right === '000000' ? '000001' : '000000';
    expect(await s.post({ action: 'verify', email: 'ann@example.com', code })).toMatchObject({
      status,
      ok: false,
      error,
    });
  });

  it('takes a code 9 minutes 59 seconds old', async () => {
    const s = await сервер();
    await s.post({ action: 'start', email: 'ann@example.com', lang: 'en' });
    s.часы.now += СРОК_КОДА - 1000;
    expect(await s.post({ action: 'verify', email: 'ann@example.com', code: s.код() })).toMatchObject({ ok: true });
  });

  it('spends a code on its fifth wrong try, the right one included after it', async () => {
    const s = await сервер();
    await s.post({ action: 'start', email: 'ann@example.com', lang: 'en' });
    const right = s.код();
    const wrong = right === '123456' ? '654321' : '123456';
    const errors = [];
    // The tries go one after another, each counted before the next. The expected list below is
    // written out for five, so a change of ПОПЫТОК_КОДА needs a change there too.
    for (let i = 0; i < ПОПЫТОК_КОДА; i++)
      errors.push((await s.post({ action: 'verify', email: 'ann@example.com', code: wrong })).error);
    expect(errors).toEqual(['bad_code', 'bad_code', 'bad_code', 'bad_code', 'too_many']);
    // The right code gets the same refusal once the tries are used up, so going on guessing tells
    // the sender nothing.
    expect(await s.post({ action: 'verify', email: 'ann@example.com', code: right })).toMatchObject({
      status: 429,
      error: 'too_many',
    });
    // A new code starts the tries anew.
    s.часы.now += ПАУЗА_КОДА;
    await s.post({ action: 'start', email: 'ann@example.com', lang: 'en' });
    expect(await s.post({ action: 'verify', email: 'ann@example.com', code: s.код() })).toMatchObject({ ok: true });
  });

  it('makes the code key once, keeps it, and refuses a damaged one', () => {
    const dir = папка();
    const key = секретИзПапки(dir);
    expect(key).toHaveLength(32);
    // The second call must read the stored key. A fresh key each time would make codes hashed or
    // signed under the earlier one impossible to check.
    expect(секретИзПапки(dir)).toEqual(key);
    expect(readdirSync(dir)).toEqual(['account-secret']);
    // An emptied key file makes the call throw; it is not silently replaced by a new key.
    writeFileSync(join(dir, 'account-secret'), '');
    expect(() => секретИзПапки(dir)).toThrow(/ACCOUNT_SECRET/);
  });

  it('sends codes 30 seconds apart at least, a few an hour to an address, more from one client', async () => {
    const s = await сервер();
    // Sets the client's address, which s.post cannot do, because codes are counted by client as
    // well as by e-mail address. The reply is cut down to its status and its error, or ok.
    const start = (email: string, remoteAddress = '192.0.2.1') =>
      s.app
        .inject({ method: 'POST', url: '/api/account', payload: { action: 'start', email }, remoteAddress })
        .then((r) => [r.statusCode, r.json().error ?? 'ok']);
    expect(await start('ann@example.com')).toEqual([200, 'ok']);
    // One millisecond short of the pause is refused; the single millisecond added further down
    // makes it exactly the pause, which is accepted.
    s.часы.now += ПАУЗА_КОДА - 1;
    expect(await start('ann@example.com')).toEqual([429, 'wait']);
    // Another address is not held up by it.
    expect(await start('bob@example.com')).toEqual([200, 'ok']);
    s.часы.now += 1;
    expect(await start('ann@example.com')).toEqual([200, 'ok']);
    // Starts at 2 because ann has had two codes by now; the loop brings her to КОДОВ_В_ЧАС_АДРЕСА
    // exactly.
    for (let i = 2; i < КОДОВ_В_ЧАС_АДРЕСА; i++) {
      s.часы.now += ПАУЗА_КОДА;
      expect(await start('ann@example.com')).toEqual([200, 'ok']);
    }
    // The pause has passed here, so the wait that follows can only come from the hourly count.
    s.часы.now += ПАУЗА_КОДА;
    expect(await start('ann@example.com')).toEqual([429, 'wait']);
    // Counts the mails as well as the replies: the refused starts must not have sent anything.
    expect(s.письма().filter((m) => /^To: ann@/m.test(m))).toHaveLength(КОДОВ_В_ЧАС_АДРЕСА);
    // An hour after the first, the address may have a code again.
    s.часы.now = НАЧАЛО + 3_600_001;
    expect(await start('ann@example.com')).toEqual([200, 'ok']);
    // One client naming many addresses is held up too.
    const codes = [];
    // Each address is new, so neither the pause nor the hourly count of an address can stop these.
    // The client address is new as well, so its count starts from nothing: 20 pass and the last 5
    // wait.
    for (let i = 0; i < 25; i++) codes.push((await start(`u${i}@example.com`, '198.51.100.4'))[1]);
    expect(codes.filter((c) => c === 'ok')).toHaveLength(20);
    expect(codes.slice(20)).toEqual(['wait', 'wait', 'wait', 'wait', 'wait']);
  });

  it('answers the same whether the address has an account or not', async () => {
    const s = await сервер();
    // Signing in moves the clock on by ПАУЗА_КОДА. Without that, the next start for ann would
    // answer wait and differ from the unknown address for the wrong reason.
    await s.войти('ann@example.com');
    const known = await s.post({ action: 'start', email: 'ann@example.com', lang: 'en' });
    const unknown = await s.post({ action: 'start', email: 'new@example.com', lang: 'en' });
    expect(known).toEqual(unknown);
  });

  it('without mail answers no_mail, and a development server on loopback gives the code in the reply', async () => {
    const none = await сервер({ MAIL_OUTBOX: '' });
    expect(await none.post({ action: 'start', email: 'ann@example.com' })).toMatchObject({
      status: 503,
      error: 'no_mail',
    });
    // A bad address is told apart all the same.
    expect(await none.post({ action: 'start', email: 'ann' })).toMatchObject({ error: 'bad_email' });
    const demo = await сервер({ MAIL_OUTBOX: '', ACCOUNT_DEMO_CODE: '1' });
    const r = await demo.post({ action: 'start', email: 'ann@example.com' });
    expect(r).toMatchObject({ ok: true, demo: true, code: expect.stringMatching(/^\d{6}$/) });
    expect(await demo.post({ action: 'verify', email: 'ann@example.com', code: r.code })).toMatchObject({ ok: true });
    // With mail, the code is never in the reply.
    const mail = await сервер({ ACCOUNT_DEMO_CODE: '1' });
    // toEqual, not toMatchObject: an extra code or demo field in the reply would fail the test.
    expect(await mail.post({ action: 'start', email: 'ann@example.com' })).toEqual({ status: 200, ok: true });
    expect(() => настройкиИзОкружения({ ACCOUNT_DEMO_CODE: '1', HOST: '0.0.0.0' })).toThrow(/ACCOUNT_DEMO_CODE/);
  });
});

describe('a sign-in store that answers later, as one over the network does', () => {
  /** The store with every call answered on a later turn of the event loop. */
  function медленно<T extends object>(store: T): T {
    // Each key read yields an async function, so this suits only a store made of methods. The wait
    // on setImmediate lets other requests run between two store calls of one request, which is
    // where a separate check and write would come apart. The method is called on the real store,
    // so its own inner calls are not delayed.
    return new Proxy(store, {
      get:
        (t, k) =>
        async (...args: unknown[]) => {
          await new Promise((r) => setImmediate(r));
          return (t as Record<string | symbol, (...a: unknown[]) => unknown>)[k](...args);
        },
    });
  }
  function сервис() {
    // Only the sign-in store is slowed; the copy store is not part of these races. With no mail
    // and демо on, the code comes back in the reply, and the fixed clock keeps it from expiring.
    const db = открытьБазу(null);
    закрытьПосле(() => void db.close());
    return new СервисАккаунта({
      вход: медленно(входВБазе(db)),
      копии: копииВБазе(db),
      почта: null,
      демо: true,
      секрет: () => Buffer.alloc(32, 7),
      личность: async () => ({ ok: false, error: 'social' }),
      часы: () => НАЧАЛО,
      простой: 86_400_000,
      пределКопии: 1000,
    });
  }
  const начать = async (s: СервисАккаунта, email: string) =>
    (await s.действие({ action: 'start', email }, '192.0.2.1')).body as { code: string };
  // All the verifies are started before any is awaited. The replies keep the order of codes, not
  // the order in which they finished, so the last one belongs to the last code.
  const ответы = (s: СервисАккаунта, email: string, codes: string[]) =>
    Promise.all(codes.map((code) => s.действие({ action: 'verify', email, code }, '192.0.2.1'))).then((rs) =>
      rs.map((r) => r.body as { ok: boolean; error?: string }),
    );

  it('signs in once when the right code comes twice at once', async () => {
    const s = сервис();
    const { code } = await начать(s, 'ann@example.com');
    const both = await ответы(s, 'ann@example.com', [code, code]);
    // Either request may win, so the results are sorted before comparing. Spending the code has to
    // be one step in the store: if it were read first and removed later, both would get in.
    expect(both.map((r) => r.error ?? 'ok').sort()).toEqual(['expired', 'ok']);
  });

  it('compares only five of twenty tries made at once, the right code last among them', async () => {
    const s = сервис();
    const { code } = await начать(s, 'bob@example.com');
    // Guesses 000000 to 000019, without the right code should it be among them. That leaves 19 or
    // 20, and the slice takes 19 either way, so with the right code there are always twenty tries.
    const wrong = Array.from({ length: 20 }, (_, i) => String(i).padStart(6, '0')).filter((g) => g !== code);
    const replies = await ответы(s, 'bob@example.com', [...wrong.slice(0, 19), code]);
    // As with tries made in turn, four answer bad_code and the fifth already says too_many. A
    // count read and written back in separate steps would let more than five be compared.
    expect(replies.filter((r) => r.error === 'bad_code')).toHaveLength(ПОПЫТОК_КОДА - 1);
    expect(replies.filter((r) => r.ok)).toEqual([]);
    expect(replies.at(-1)).toMatchObject({ error: 'too_many' });
  });
});

describe('mail over SMTP', () => {
  // Starts a mail server on a free loopback port and collects what it receives. With refuse set it
  // reads the whole message and then rejects it, so the failure comes at the end of the delivery.
  async function smtp(refuse = false) {
    const got: { to: string[]; text: string }[] = [];
    const server = new SMTPServer({
      disabledCommands: ['STARTTLS', 'AUTH'],
      authOptional: true,
      logger: false,
      onData(stream, session, cb) {
        let text = '';
        stream.setEncoding('utf8');
        stream.on('data', (d: string) => (text += d));
        stream.on('end', () => {
          if (refuse) return cb(new Error('mailbox unavailable'));
          // The recipients come from the SMTP envelope, which decides where mail goes, and not
          // from the To header.
          got.push({ to: session.envelope.rcptTo.map((r) => r.address), text });
          cb();
        });
      },
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Registered before the test makes its account server, so it is closed after that server.
    закрытьПосле(() => new Promise<void>((resolve) => server.close(() => resolve())));
    return { port: (server.server.address() as AddressInfo).port, got };
  }

  it('delivers the code to a mail server on loopback without TLS', async () => {
    const m = await smtp();
    const s = await сервер({
      MAIL_OUTBOX: '',
      SMTP_URL: `smtp://127.0.0.1:${m.port}`,
      MAIL_FROM: 'Brisvel <signin@brisvel.test>',
      ACCOUNT_SECRET: 'a key of the codes set by the operator',
    });
    expect(await s.post({ action: 'start', email: 'ann@example.com', lang: 'en' })).toEqual({ status: 200, ok: true });
    // There is no waiting here: the reply to start must come only after the mail has been handed
    // over.
    expect(m.got).toHaveLength(1);
    expect(m.got[0].to).toEqual(['ann@example.com']);
    const code = /sign in to Brisvel: (\d{6})/.exec(m.got[0].text)![1];
    expect(await s.post({ action: 'verify', email: 'ann@example.com', code })).toMatchObject({ ok: true });
    // The key was the setting's: none was made in the data folder.
    expect(readdirSync(s.dir)).not.toContain('account-secret');
  });

  it('answers mail_failed when the mail server refuses or is not there, and that code is void', async () => {
    const m = await smtp(true);
    const s = await сервер({ MAIL_OUTBOX: '', SMTP_URL: `smtp://127.0.0.1:${m.port}`, MAIL_FROM: 'b@brisvel.test' });
    expect(await s.post({ action: 'start', email: 'ann@example.com' })).toMatchObject({
      status: 502,
      error: 'mail_failed',
    });
    // A code still held would answer bad_code to a wrong guess; expired shows that the failed mail
    // left none behind.
    expect(await s.post({ action: 'verify', email: 'ann@example.com', code: '000000' })).toMatchObject({
      error: 'expired',
    });
    // Port 9 on loopback: nothing listens.
    const gone = await сервер({ MAIL_OUTBOX: '', SMTP_URL: 'smtp://127.0.0.1:9', MAIL_FROM: 'b@brisvel.test' });
    expect(await gone.post({ action: 'start', email: 'ann@example.com' })).toMatchObject({ error: 'mail_failed' });
  });

  it('requires TLS off loopback, and refuses settings it cannot use', () => {
    // Nothing is connected in this test. It checks the loopback flag worked out from the host of
    // SMTP_URL, and the settings refused on reading.
    const off = настройкиИзОкружения({ SMTP_URL: 'smtp://mail.example.com:587', MAIL_FROM: 'b@example.com' });
    expect(off.почта).toMatchObject({ вид: 'smtp', loopback: false });
    expect(настройкиИзОкружения({ SMTP_URL: 'smtp://localhost:25', MAIL_FROM: 'b@x.y' }).почта).toMatchObject({
      loopback: true,
    });
    expect(() => настройкиИзОкружения({ SMTP_URL: 'http://mail.example.com' })).toThrow(/SMTP_URL/);
    expect(() => настройкиИзОкружения({ SMTP_URL: 'smtp://mail.example.com' })).toThrow(/MAIL_FROM/);
    expect(() => настройкиИзОкружения({ SMTP_URL: 'smtp://x.y', MAIL_FROM: 'b@x.y', MAIL_OUTBOX: '1' })).toThrow(
      /choose one/,
    );
  });
});

describe('the signed-in actions', () => {
  it.each(['load', 'save', 'delete', 'logout', 'logout_all'])(
    '%s refuses a missing, malformed or unknown token with auth',
    async (action) => {
      const s = await сервер();
      // The 43 letters have the shape of a real token but belong to nobody, and 42 is not text at
      // all. The empty data object is valid, so save is refused for its token and not for its
      // data.
      for (const token of [undefined, '', 'x', 'A'.repeat(43), 42])
        expect(await s.post({ action, token, data: {} })).toMatchObject({ status: 401, ok: false, error: 'auth' });
    },
  );

  it('keeps one copy: load answers empty, then what was saved with its time', async () => {
    const s = await сервер();
    const token = await s.войти();
    // For a signed-in account without a copy the answer is empty. Later tests rely on it: empty
    // proves that a token is accepted, auth that it is not.
    expect(await s.post({ action: 'load', token })).toMatchObject({ status: 404, error: 'empty' });
    const data = { lang: 'uk', days: { '2026-12-01': { meals: { breakfast: [{ name: 'Каша', kcal: 210 }] } } } };
    const saved = await s.post({ action: 'save', token, data });
    expect(saved).toEqual({ status: 200, ok: true, savedAt: s.часы.now });
    expect(await s.post({ action: 'load', token })).toEqual({ status: 200, ok: true, data, savedAt: s.часы.now });
  });

  it('ends a token unused for 180 days; each use keeps it alive', async () => {
    const s = await сервер();
    const token = await s.войти();
    // A phone signed in once and never seen again.
    await s.войти();
    // Counts the rows in the database directly, since no reply shows whether another token's row
    // is still there.
    const tokens = () => (s.db.prepare(`SELECT count(*) AS n FROM tokens`).get() as { n: number }).n;
    s.часы.now += 179 * 86_400_000;
    expect(await s.post({ action: 'load', token })).toMatchObject({ error: 'empty' });
    expect(tokens()).toBe(2);
    // The first token was last used 179 days ago and lives on; the other has gone about 358 days
    // without use and is past the limit.
    s.часы.now += 179 * 86_400_000;
    expect(await s.post({ action: 'load', token })).toMatchObject({ error: 'empty' });
    // The other one is cleared away without being asked for.
    expect(tokens()).toBe(1);
    // Exactly 180 days without use is already too long.
    s.часы.now += 180 * 86_400_000;
    expect(await s.post({ action: 'load', token })).toMatchObject({ status: 401, error: 'auth' });
    // Once expired, it stays so.
    s.часы.now -= 100 * 86_400_000;
    // By the clock the last use is now only 80 days back, within the limit. The refusal therefore
    // cannot rest on the age alone; the token must be gone for good.
    expect(await s.post({ action: 'load', token })).toMatchObject({ error: 'auth' });
  });

  it('logout ends its own token, logout_all every token of the account and no other account’s', async () => {
    const s = await сервер();
    // Each войти spends one of the address's codes for the hour, so a test can sign ann in only as
    // often as КОДОВ_В_ЧАС_АДРЕСА allows.
    const a1 = await s.войти('ann@example.com');
    const a2 = await s.войти('ann@example.com');
    const a3 = await s.войти('ann@example.com');
    const bob = await s.войти('bob@example.com');
    expect(await s.post({ action: 'logout', token: a1 })).toEqual({ status: 200, ok: true });
    expect(await s.post({ action: 'load', token: a1 })).toMatchObject({ error: 'auth' });
    expect(await s.post({ action: 'load', token: a2 })).toMatchObject({ error: 'empty' });
    expect(await s.post({ action: 'logout_all', token: a2 })).toEqual({ status: 200, ok: true });
    // a2 made the request and is ended along with a3.
    for (const t of [a2, a3]) expect(await s.post({ action: 'load', token: t })).toMatchObject({ error: 'auth' });
    expect(await s.post({ action: 'load', token: bob })).toMatchObject({ error: 'empty' });
  });

  it('delete removes the account with its copy and tokens; the address signs in afresh', async () => {
    const s = await сервер();
    const t1 = await s.войти();
    const t2 = await s.войти();
    await s.post({ action: 'save', token: t1, data: { lang: 'en' } });
    const bob = await s.войти('bob@example.com');
    await s.post({ action: 'save', token: bob, data: { lang: 'ru' } });
    expect(await s.post({ action: 'delete', token: t1 })).toEqual({ status: 200, ok: true });
    for (const t of [t1, t2]) expect(await s.post({ action: 'load', token: t })).toMatchObject({ error: 'auth' });
    const count = (table: string) => (s.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    // The one row left in each table is bob's. The table name is put into the SQL as text, which
    // works here because only fixed names are passed.
    expect([count('accounts'), count('tokens'), count('copies')]).toEqual([1, 1, 1]);
    const again = await s.войти();
    // Empty shows that the new account did not pick up the copy saved before the delete.
    expect(await s.post({ action: 'load', token: again })).toMatchObject({ error: 'empty' });
    expect(await s.post({ action: 'load', token: bob })).toMatchObject({ ok: true, data: { lang: 'ru' } });
  });

  it('refuses a request it cannot read with bad_request', async () => {
    const s = await сервер();
    const token = await s.войти();
    // The token is good, so each refusal is for the body: no action, an unknown action, no data,
    // and data that is a list instead of an object.
    for (const body of [{}, { action: 'nothing' }, { action: 'save', token }, { action: 'save', token, data: [1] }])
      expect(await s.post(body)).toMatchObject({ status: 400, error: 'bad_request' });
    expect(await s.post({ action: 'social', provider: 'facebook', idToken: 'x' })).toMatchObject({
      error: 'bad_request',
    });
  });
});

describe('the upload: compare-and-swap', () => {
  // The held copy's time is T; `base` and `force` as the phone sends them.
  it.each<[string, boolean, ((T: number) => number | undefined) | null, boolean, 'ok' | 'conflict']>([
    ['the held time as base', true, (T) => T, false, 'ok'],
    ['no base while a copy is held', true, () => undefined, false, 'conflict'],
    ['an older base', true, (T) => T - 1, false, 'conflict'],
    ['a later base', true, (T) => T + 5000, false, 'conflict'],
    ['an older base with force', true, (T) => T - 1, true, 'ok'],
    ['no base with force', true, () => undefined, true, 'ok'],
    ['no base and no copy held', false, () => undefined, false, 'ok'],
    ['a base and no copy held', false, (T) => T, false, 'ok'],
  ])('%s', async (_label, held, base, force, want) => {
    const s = await сервер();
    const token = await s.войти();
    let T = 0;
    // T stays 0 when no copy is held, so the last row sends a base of 0 and is still accepted:
    // with nothing held there is nothing to overwrite.
    if (held) T = (await s.post({ action: 'save', token, data: { v: 'old' } })).savedAt as number;
    // Moves the clock off T, so that the time of a new copy can be told from the held one.
    s.часы.now += 1000;
    // An undefined base is left out of the JSON, just as if the phone had sent none. Base is
    // compared for equality: T - 1 and T + 5000 both conflict.
    const r = await s.post({ action: 'save', token, data: { v: 'new' }, base: base?.(T), ...(force ? { force } : {}) });
    const loaded = await s.post({ action: 'load', token });
    if (want === 'ok') {
      expect(r).toEqual({ status: 200, ok: true, savedAt: s.часы.now });
      expect(loaded).toMatchObject({ data: { v: 'new' }, savedAt: s.часы.now });
    } else {
      // The conflict reports the time of the held copy, not the current clock.
      expect(r).toEqual({ status: 409, ok: false, error: 'conflict', savedAt: T });
      expect(loaded).toMatchObject({ data: { v: 'old' }, savedAt: T });
    }
  });

  it('gives every accepted copy a later time than the one before, though the clock stands or goes back', async () => {
    const s = await сервер();
    const token = await s.войти();
    let base: number | undefined;
    const times = [];
    // With P the time after sign-in, the clock reads P, P, P - 60000 and P - 59995. The first copy
    // gets P; for the others the clock is not past the last saved time, so each gets that time
    // plus one: P + 1, P + 2, P + 3.
    for (const step of [0, 0, -60_000, 5]) {
      s.часы.now += step;
      const r = await s.post({ action: 'save', token, data: { step }, base });
      expect(r.ok).toBe(true);
      // The time just given becomes the next base; a stale one would answer conflict instead of
      // testing the times.
      base = r.savedAt as number;
      times.push(base);
    }
    expect(times).toEqual([
      НАЧАЛО + ПАУЗА_КОДА,
      НАЧАЛО + ПАУЗА_КОДА + 1,
      НАЧАЛО + ПАУЗА_КОДА + 2,
      НАЧАЛО + ПАУЗА_КОДА + 3,
    ]);
  });

  it('lets exactly one of two parallel uploads with the same base through', async () => {
    const s = await сервер();
    const token = await s.войти();
    const base = (await s.post({ action: 'save', token, data: { v: 0 } })).savedAt as number;
    // Listens on a real port, so the two uploads come over separate requests through sockets, with
    // bodies large enough to arrive in pieces and overlap.
    await s.app.listen({ host: '127.0.0.1', port: 0 });
    const url = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}/api/account`;
    const big = 'x'.repeat(200_000);
    const send = (v: number) =>
      fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ action: 'save', token, data: { v, big }, base }),
      }).then(async (r) => ({ status: r.status, ...(await r.json()) }));
    s.часы.now += 1000;
    const replies = await Promise.all([send(1), send(2)]);
    const won = replies.filter((r) => r.ok);
    const lost = replies.filter((r) => !r.ok);
    expect(won).toHaveLength(1);
    // The loser is told the winner's time and not the base both sent, so its check ran against the
    // copy that had just been stored.
    expect(lost).toEqual([{ status: 409, ok: false, error: 'conflict', savedAt: won[0].savedAt }]);
    const held = await s.post({ action: 'load', token });
    expect(held.savedAt).toBe(won[0].savedAt);
    // The replies stand in the order sent, v 1 first, so the index of the winner plus one is the v
    // that must be held.
    expect((held.data as { v: number }).v).toBe(replies.indexOf(won[0]) + 1);
  });
});

describe('the size of a copy', () => {
  it('lets the native shell send its copy gzipped across origins', async () => {
    const s = await сервер();
    const pre = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/account',
      headers: {
        origin: 'https://localhost',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,content-encoding',
      },
    });
    expect(pre.statusCode).toBe(204);
    // Browsers ask before sending a content-encoding header to another origin, and the upload goes
    // out only if the reply lists it. Splitting the list matches the whole name and not a part of
    // another.
    expect(String(pre.headers['access-control-allow-headers']).split(/,\s*/)).toContain('content-encoding');
  });

  it('takes a gzipped copy, and answers too_big for one over the limit however it is sent', async () => {
    const s = await сервер({ COPY_LIMIT: '100000' });
    const token = await s.войти();
    const gz = (body: unknown) =>
      s.app
        .inject({
          method: 'POST',
          url: '/api/account',
          headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
          payload: gzipSync(JSON.stringify(body)),
        })
        .then((r) => ({ status: r.statusCode, ...r.json() }));
    // 300 short entries come to about 6 kB of JSON, well under the limit of 100000.
    const data = { days: Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`d${i}`, { kcal: i }])) };
    expect(await gz({ action: 'save', token, data })).toMatchObject({ status: 200, ok: true });
    expect(await s.post({ action: 'load', token })).toMatchObject({ data });
    // The limit counts bytes, not characters: 60,000 of these letters take two bytes each in
    // UTF-8, so 120,000 in all.
    const over = { action: 'save', token, data: { text: 'é'.repeat(60_000) } };
    expect(await s.post(over)).toEqual({ status: 413, ok: false, error: 'too_big' });
    // A few kilobytes that inflate past the limit are refused as they inflate.
    expect(await gz({ action: 'save', token, data: { text: ' '.repeat(50_000_000) } })).toEqual({
      status: 413,
      ok: false,
      error: 'too_big',
    });
    // The first copy must still be there after both refusals.
    expect(await s.post({ action: 'load', token })).toMatchObject({ data });
  });
});

describe('what the database file holds', () => {
  it('is its owner’s alone and holds no code or token in clear', async () => {
    const s = await сервер();
    await s.post({ action: 'start', email: 'ann@example.com', lang: 'en' });
    const code = s.код();
    const token = (await s.post({ action: 'verify', email: 'ann@example.com', code })).token as string;
    // This test signs in without войти, so it has to wait out the pause itself before asking for a
    // second code. That leaves one code spent and one pending to look for.
    s.часы.now += ПАУЗА_КОДА;
    await s.post({ action: 'start', email: 'ann@example.com', lang: 'en' });
    const pending = s.код();
    await s.post({ action: 'save', token, data: { lang: 'en' } });
    // Takes each file whose name begins with the database's, since files kept beside it may hold
    // data that the main one does not have yet.
    const files = readdirSync(s.dir).filter((f) => f.startsWith(ФАЙЛ_БАЗЫ));
    expect(files).toContain(ФАЙЛ_БАЗЫ);
    const bytes = Buffer.concat(files.map((f) => readFileSync(join(s.dir, f))));
    // The token is looked for both as the text the client holds and as the hex of its bytes. The
    // second argument names the value in the message if the check fails.
    for (const secret of [code, pending, token, Buffer.from(token, 'base64url').toString('hex')])
      expect(bytes.includes(secret), secret).toBe(false);
    for (const f of [...files, 'account-secret']) expect(statSync(join(s.dir, f)).mode & 0o777, f).toBe(0o600);
  });
});
