/*
 * Drives POST /api/recognize end to end without a network port of its own: each test builds an app
 * with settings and a database of its own, injects requests as the phone would send them, and
 * compares the whole reply. The AI provider is a local fake whose handler chooses each answer and
 * which records its calls, so a test can check both what the phone gets and what the provider was
 * asked, or that it was not asked. The last group skips the server and feeds model answers
 * straight to the function that checks them. Servers, fakes and data folders are gathered as they
 * are made and removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { настройкиИзОкружения } from './config';
import { открытьБазу } from './db';
import { создатьСервер } from './app';
import { проверитьОтвет } from './ai';
import { папкаСДанными, убратьПапки } from './food-fixture.test-helper';
import {
  фальшивыйИИ,
  ответМодели,
  текстВызова,
  type Фальшивка,
  type ОтветФальшивки,
  type ВызовФальшивки,
} from './fake-ai.test-helper';

/**
 * Its 24 bytes divide by three, so the base64 has 32 characters and no padding. The size tests can
 * therefore append runs of "A" to it and still have well-formed base64.
 */
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0, 0, 0xff, 0xd9,
]).toString('base64');

const открытые: { app: FastifyInstance; fake?: Фальшивка }[] = [];
// Taking the list out with `splice(0)` leaves it empty, so the next test does not close the same
// servers again. Each app goes before the fake it calls, and the data folders last, once no server
// reads them.
afterEach(async () => {
  for (const { app, fake } of открытые.splice(0)) {
    await app.close();
    await fake?.close();
  }
  убратьПапки();
});

/**
 * What the model answers in most AI tests. Its figures pass the answer check (6 + 8 + 20 = 34 g of
 * macros in 300 g), so it is expected back unchanged, and without the `src: 'db'` that marks an
 * item of the base.
 */
const БОРЩ = {
  name: 'Борщ',
  grams: 300,
  kcal: 180,
  protein: 6,
  fat: 8,
  carbs: 20,
  fiber: 3,
  sugar: 6,
  sodium_mg: 700,
  score: 75,
};

/**
 * Without a handler no AI settings are given, which is how the `no_key` tests get a server with no
 * provider. `env` is spread last, so a test can override the defaults. Allowance counts start from
 * zero with every call, since each server has its own database.
 */
async function сервер(env: Record<string, string> = {}, handler?: (c: ВызовФальшивки, n: number) => ОтветФальшивки) {
  const fake = handler ? await фальшивыйИИ(handler) : undefined;
  const настройки = настройкиИзОкружения(
    {
      DIST_DIR: папкаСДанными(),
      ...(fake ? { AI_BASE_URL: fake.url, AI_API_KEY: 'sk-test-secret', AI_MODEL: 'test-model' } : {}),
      ...env,
    },
    '/',
  );
  const app = await создатьСервер({ настройки, db: открытьБазу(null) });
  открытые.push({ app, fake });
  // The payload is spread after the defaults, so a test can name another device or language.
  // Requests that name no device all count against `dev-1`.
  const post = async (payload: Record<string, unknown>) => {
    const r = await app.inject({
      method: 'POST',
      url: '/api/recognize',
      payload: { device: 'dev-1', lang: 'ru', ...payload },
    });
    return { status: r.statusCode, body: r.json() };
  };
  return { app, fake, post };
}

/**
 * The base's figures for 100 g, doubled: buckwheat has 343 kcal there, so 200 g gives 686.
 */
const гречка200 = {
  name: 'Гречка',
  grams: 200,
  kcal: 686,
  protein: 26.6,
  fat: 6.8,
  carbs: 143,
  fiber: 0,
  sugar: 0,
  sodium_mg: 0,
  src: 'db',
};

describe('phrases against the food base', () => {
  it('answers every part the base knows without the AI', async () => {
    const { post, fake } = await сервер({}, () => ответМодели({ items: [] }));
    // The items follow `parts`, not `text`: the turkey fillet stands only in the text and gets no
    // item, while the pear stands only in the parts and gets one. The omelette brings its own
    // numbers, so it comes back with those, zeros for what was not typed, and no `src`.
    const r = await post({
      text: '200 г гречки, 2 шт яйца, филе индейки 120, Омлет 180 г 250 ккал',
      parts: [
        { name: 'гречки', grams: 200 },
        { name: 'яйца 2 шт', grams: null },
        { name: 'Груша', grams: null },
        { name: 'Омлет', grams: 180, готово: { kcal: 250, protein: 0, fat: 0, carbs: 0 } },
      ],
      baseOnly: true,
    });
    expect(r.status).toBe(200);
    expect(r.body).toEqual({
      food: true,
      items: [
        { ...гречка200, score: expect.any(Number) },
        // No grams: two pieces of the known piece weight, then one piece.
        expect.objectContaining({ name: 'Яйца', grams: 110, kcal: 157, src: 'db' }),
        expect.objectContaining({ name: 'Груша', grams: 170, kcal: 97, src: 'db' }),
        {
          name: 'Омлет',
          grams: 180,
          kcal: 250,
          protein: 0,
          fat: 0,
          carbs: 0,
          fiber: 0,
          sugar: 0,
          sodium_mg: 0,
          score: 70,
        },
      ],
    });
    // An AI is configured here, so the empty call list shows that it was not needed, not that it
    // was missing.
    expect(fake!.calls).toHaveLength(0);
  });

  // A page before the English wire names sends the typed numbers as `готово`.
  it.each(['ready', 'готово'])('takes the typed numbers of a part sent as %s instead of the base', async (поле) => {
    // The base knows buckwheat and would give about 515 kcal for 150 g (343 × 1.5). The 300 in the
    // reply can only be the typed number.
    const { post } = await сервер();
    const r = await post({
      parts: [{ name: 'Гречка', grams: 150, [поле]: { kcal: 300, protein: 10, fat: 3, carbs: 60 } }],
    });
    expect(r.body).toEqual({
      food: true,
      items: [
        {
          name: 'Гречка',
          grams: 150,
          kcal: 300,
          protein: 10,
          fat: 3,
          carbs: 60,
          fiber: 0,
          sugar: 0,
          sodium_mg: 0,
          score: 70,
        },
      ],
    });
  });

  it('takes sodium from salt, a Ukrainian part through the other language, and 100 g without weights', async () => {
    // The request's language is Ukrainian while "сметана" is answered by its Russian name, and
    // only the fillet is asked for in Ukrainian. Buckwheat and the fillet have neither grams nor a
    // known piece weight, so both fall back to 100 g.
    const { post } = await сервер();
    const r = await post({
      parts: [
        { name: 'сметана', grams: 50 },
        { name: 'гречку', grams: null },
        { name: 'Куряче філе', grams: null },
      ],
      lang: 'uk',
    });
    expect(r.body.items).toEqual([
      expect.objectContaining({ name: 'Сметана 15 %', grams: 50, kcal: 81, sugar: 1.5, sodium_mg: 20 }),
      expect.objectContaining({ name: 'Гречка', grams: 100, kcal: 343 }),
      expect.objectContaining({ name: 'Куряче філе', grams: 100, kcal: 113 }),
    ]);
  });

  it('without an AI answers no_key with what the base found and the rest', async () => {
    const { post } = await сервер();
    const parts = [
      { name: 'гречка', grams: 200 },
      { name: 'борщ', grams: null },
      { name: 'рис', grams: 100 },
    ];
    // The probe and the full request must answer alike: with no provider, a probe saying `need_ai`
    // would send the phone on to a second request that cannot succeed.
    for (const extra of [{ baseOnly: true }, {}]) {
      const r = await post({ text: 'гречка 200, борщ, рис 100', parts, ...extra });
      expect(r.body).toEqual({
        ok: false,
        error: 'no_key',
        items: [
          expect.objectContaining({ name: 'Гречка', grams: 200 }),
          expect.objectContaining({ name: 'Рис', grams: 100 }),
        ],
        rest: ['борщ'],
      });
    }
    // A part is found only where its words begin words of the name: "рис" is not toffee.
    expect((await post({ parts: [{ name: 'ирис', grams: 20 }] })).body.items[0].name).toBe('Ирис');
    // One item and no more: a part answered from the base yields its best match, not every name
    // that fits.
    expect((await post({ parts: [{ name: 'рис', grams: 20 }] })).body.items).toHaveLength(1);
  });

  // The phone's two steps: a probe with `baseOnly` learns what is left for the AI, then the same
  // request without it does the work. The probe leaves the allowance at 5 of 5; the full request
  // takes one unit, giving 4.
  it('asks the AI for the rest only, after the probe, and counts the allowance', async () => {
    const { post, fake } = await сервер({ AI_DAILY_LIMIT: '5' }, () =>
      ответМодели({ items: [БОРЩ], ask: null, options: [] }),
    );
    const parts = [
      { name: 'гречка', grams: 200 },
      { name: 'борщ', grams: null },
    ];
    const probe = await post({ text: 'гречка 200, борщ', parts, baseOnly: true });
    expect(probe.body).toEqual({
      need_ai: true,
      items: [expect.objectContaining({ name: 'Гречка' })],
      rest: ['борщ'],
      quota: { left: 5, limit: 5 },
    });
    expect(fake!.calls).toHaveLength(0);

    const full = await post({ text: 'гречка 200, борщ', parts });
    expect(full.body).toEqual({
      food: true,
      items: [expect.objectContaining({ name: 'Гречка', src: 'db' }), БОРЩ],
      quota: { left: 4, limit: 5 },
    });
    expect(fake!.calls).toHaveLength(1);
    const call = fake!.calls[0];
    expect(call.path).toBe('/v1/chat/completions');
    expect(call.headers.authorization).toBe('Bearer sk-test-secret');
    expect(call.body.model).toBe('test-model');
    expect(call.body.response_format).toMatchObject({ type: 'json_schema' });
    // The prompt lists only what the base could not answer. Buckwheat must be absent, or the model
    // would return it a second time beside the base's item.
    const text = текстВызова(call);
    expect(text).toContain('- борщ, weight not given');
    expect(text).not.toContain('- гречка');
    expect(text).toContain('Russian');
    // No debug unless asked for.
    expect(full.body.debug).toBeUndefined();
  });
});

describe('a refine of one card', () => {
  it('sends the card and the correction to the AI, not the base’s figures for it', async () => {
    const { post, fake } = await сервер({}, () => ответМодели({ items: [БОРЩ], ask: null, options: [] }));
    // The base knows buckwheat at 180 g, so without the note this would be answered with no AI
    // call. A note changes what the dish is, so the whole card goes to the model and its answer
    // replaces the card.
    const r = await post({
      text: 'Гречка',
      parts: [{ name: 'Гречка', grams: 180 }],
      note: 'без масла, и ещё 2 котлеты',
      noClarify: true,
    });
    expect(r.body.items).toEqual([БОРЩ]);
    const text = текстВызова(fake!.calls[0]);
    expect(text).toContain('- Гречка, 180 g');
    expect(text).toContain('без масла, и ещё 2 котлеты');
  });
});

describe('photos and the AI', () => {
  it('probes, then answers a photo with items; debug only with AI_DEBUG=1', async () => {
    const { post, fake } = await сервер({ AI_DEBUG: '1', AI_DAILY_LIMIT: '3' }, () =>
      ответМодели({ items: [БОРЩ, { ...БОРЩ, name: 'Хлеб', grams: 40 }], ask: null, options: [] }),
    );
    expect((await post({ probe: true })).body).toEqual({ need_ai: true, quota: { left: 3, limit: 3 } });
    // `image` repeats the first of `images`, and the server counts and sends the list alone: two
    // photos reach the provider and two units are taken, 3 − 2 = 1.
    const r = await post({ image: JPEG, images: [JPEG, JPEG], note: 'обед' });
    expect(r.body).toEqual({
      food: true,
      items: [БОРЩ, expect.objectContaining({ name: 'Хлеб', grams: 40 })],
      // Each photo is one unit of the day's allowance.
      quota: { left: 1, limit: 3 },
      debug: {
        model: 'test-model',
        input_tokens: 120,
        output_tokens: 40,
        ms: expect.any(Number),
        raw: expect.stringContaining('Борщ'),
      },
    });
    // The second message is the one holding the user's content; the photos go in it as data URLs,
    // in the order they were sent.
    const content = fake!.calls[0].body.messages[1].content as { type: string; image_url?: { url: string } }[];
    expect(content.filter((p) => p.type === 'image_url').map((p) => p.image_url!.url)).toEqual([
      `data:image/jpeg;base64,${JPEG}`,
      `data:image/jpeg;base64,${JPEG}`,
    ]);
    expect(текстВызова(fake!.calls[0])).toContain('обед');
    // Two photos with one unit left are refused.
    expect((await post({ image: JPEG, images: [JPEG, JPEG] })).body).toEqual({
      ok: false,
      error: 'limit',
      items: [],
      quota: { left: 1, limit: 3 },
    });
  });

  it('passes one clarifying question with its options on, and none when the phone asks for none', async () => {
    // The fake gives the same answer to both requests, so the second shows that `noClarify` is
    // enforced on the reply and not just asked for in the prompt: the question is dropped, no
    // items are left, and the phone gets `food: false`. Options that are not text, here 42 and an
    // object, are left out, and markup is stripped from the question.
    const { post, fake } = await сервер({}, () =>
      ответМодели({ items: [], ask: 'Какого <b>размера</b> порция?', options: ['Маленькая', 'Большая', 42, { x: 1 }] }),
    );
    const r = await post({ image: JPEG });
    expect(r.body).toEqual({
      ask: 'Какого размера порция?',
      options: ['Маленькая', 'Большая'],
      quota: { left: 19, limit: 20 },
    });
    expect(текстВызова(fake!.calls[0])).toMatch(/one short question/);
    const skipped = await post({ image: JPEG, noClarify: true, answer: 'Большая' });
    expect(skipped.body).toEqual({ food: false, items: [], quota: { left: 18, limit: 20 } });
    expect(текстВызова(fake!.calls[1])).toContain('Never ask a question');
    expect(текстВызова(fake!.calls[1])).toContain('Their answer to your question: Большая');
  });

  it('asks once more when the answer does not parse, then answers bad and gives the unit back', async () => {
    // `n` counts the provider's calls from 1. The first request uses calls 1 (prose) and 2
    // (valid), so the retry saves it for a single unit. The second uses calls 3 and 4, both prose,
    // and fails.
    const { post, fake } = await сервер({ AI_DAILY_LIMIT: '2' }, (_c, n) =>
      n === 2 ? ответМодели({ items: [БОРЩ] }) : { content: 'Sorry, here is your meal: borscht' },
    );
    const ok = await post({ image: JPEG });
    expect(ok.body).toMatchObject({ food: true, items: [БОРЩ], quota: { left: 1 } });
    expect(fake!.calls).toHaveLength(2);

    const bad = await post({ image: JPEG });
    expect(fake!.calls).toHaveLength(4);
    expect(bad.status).toBe(502);
    expect(bad.body).toEqual({ ok: false, error: 'bad' });
    // Still 1 of 2, as after the first request: the failed one took a unit and gave it back. A
    // probe shows the count without changing it.
    expect((await post({ probe: true })).body.quota).toEqual({ left: 1, limit: 2 });
  });

  it('answers a reply body that is no JSON and a provider error with their codes', async () => {
    // The first request spends calls 1 and 2 on the HTML body, so the second request meets the
    // 401. An unreadable answer is `bad`; an error status from the provider is `ai`.
    const { post } = await сервер({}, (_c, n) =>
      n <= 2 ? { raw: '<html>gateway</html>' } : { status: 401, raw: '{"error":"bad key"}' },
    );
    expect((await post({ image: JPEG })).body).toEqual({ ok: false, error: 'bad' });
    expect((await post({ image: JPEG })).body).toEqual({ ok: false, error: 'ai' });
  });

  it('gives up on a slow provider at the time limit', async () => {
    // The fake would answer correctly after 3 seconds, so a reply within 2 can come only from the
    // 150 ms limit. The margin between them allows for a slow machine.
    const { post } = await сервер({ AI_TIMEOUT_MS: '150' }, () => ({
      ...ответМодели({ items: [БОРЩ] }),
      delayMs: 3000,
    }));
    const t0 = Date.now();
    const r = await post({ image: JPEG });
    expect(Date.now() - t0).toBeLessThan(2000);
    expect(r.status).toBe(504);
    expect(r.body).toEqual({ ok: false, error: 'timeout' });
  });

  it('without an AI answers no_key to the probe and the photo', async () => {
    // `rest` is null because no parts were sent; with parts it would list those the base did not
    // find.
    const { post } = await сервер();
    expect((await post({ probe: true })).body).toEqual({ ok: false, error: 'no_key', items: [], rest: null });
    expect((await post({ image: JPEG })).body).toEqual({ ok: false, error: 'no_key', items: [], rest: null });
  });
});

describe('the daily allowance', () => {
  it('runs out per device and per account, keeping what the base found', async () => {
    const { post } = await сервер({ AI_DAILY_LIMIT: '2' }, () => ответМодели({ items: [БОРЩ] }));
    const parts = [
      { name: 'гречка', grams: 200 },
      { name: 'борщ', grams: null },
    ];
    // Each of these counts for both the account and `dev-1`, which is why the two refusals further
    // down differ in cause: the request without a token is stopped by the device's count, the one
    // from `dev-2` by the account's.
    expect((await post({ parts, token: 'tok-A' })).body.quota).toEqual({ left: 1, limit: 2 });
    expect((await post({ parts, token: 'tok-A' })).body.quota).toEqual({ left: 0, limit: 2 });
    expect((await post({ parts, token: 'tok-A' })).body).toEqual({
      ok: false,
      error: 'limit',
      items: [expect.objectContaining({ name: 'Гречка' })],
      rest: ['борщ'],
      quota: { left: 0, limit: 2 },
    });
    // A probe takes no unit, but with none left it says `limit` at once instead of `need_ai`.
    expect((await post({ parts, baseOnly: true })).body).toMatchObject({ error: 'limit', rest: ['борщ'] });
    // Another phone of the same account shares its count; another phone without it does not.
    expect((await post({ parts, token: 'tok-A', device: 'dev-2' })).body.error).toBe('limit');
    expect((await post({ parts, device: 'dev-3' })).body.quota).toEqual({ left: 1, limit: 2 });
  });

  it('caps one address however many devices it names', async () => {
    const { post } = await сервер({ AI_DAILY_LIMIT: '2', AI_DAILY_LIMIT_ADDRESS: '3' }, () =>
      ответМодели({ items: [БОРЩ] }),
    );
    const r = [];
    for (const device of ['a', 'b', 'c', 'd']) r.push((await post({ image: JPEG, device })).body);
    // The quota shown is the smaller of what the device and the address have left. Device a has 1
    // of its own and the address 2, so 1; b has 1 and 1; c still has 1 but the address 0, so 0.
    // The fourth is refused although device d is unused.
    expect(r.map((x) => x.quota)).toEqual([
      { left: 1, limit: 2 },
      { left: 1, limit: 2 },
      { left: 0, limit: 2 },
      { left: 0, limit: 2 },
    ]);
    expect(r.map((x) => x.error ?? 'ok')).toEqual(['ok', 'ok', 'ok', 'limit']);
  });

  it('caps the provider calls of a day in all, whatever devices and addresses ask', async () => {
    // Every request comes from a new address and a new device, so no other count can be what stops
    // the third. The refusal comes before the provider is called, hence two calls.
    const { app, fake } = await сервер({ AI_DAILY_CAP: '2' }, () => ответМодели({ items: [БОРЩ] }));
    const errors = [];
    for (const n of [1, 2, 3]) {
      const r = await app.inject({
        method: 'POST',
        url: '/api/recognize',
        remoteAddress: `192.0.2.${n}`,
        payload: { image: JPEG, device: `new-${n}`, lang: 'ru' },
      });
      errors.push(r.json().error ?? 'ok');
    }
    expect(errors).toEqual(['ok', 'ok', 'limit']);
    expect(fake!.calls).toHaveLength(2);
  });

  it('behind a trusted proxy counts the client’s address', async () => {
    const { app } = await сервер({ AI_DAILY_LIMIT_ADDRESS: '1', TRUST_PROXY: 'loopback' }, () =>
      ответМодели({ items: [БОРЩ] }),
    );
    const post = (forwarded: string, device: string) =>
      app
        .inject({
          method: 'POST',
          url: '/api/recognize',
          headers: { 'x-forwarded-for': forwarded },
          payload: { image: JPEG, device, lang: 'ru' },
        })
        .then((r) => r.json().error ?? 'ok');
    // Two phones behind the proxy each have their address's allowance; one phone's second device does not.
    expect(await post('203.0.113.7', 'a')).toBe('ok');
    expect(await post('198.51.100.9', 'b')).toBe('ok');
    expect(await post('203.0.113.7', 'c')).toBe('limit');
  });

  it('never lets two requests at once both take the last unit', async () => {
    // The delay keeps the first request waiting on the provider while the others arrive. The unit
    // must therefore be taken before the call; counting it after the answer would let all three
    // through. Which one wins does not matter, so the results are sorted.
    const { post, fake } = await сервер({ AI_DAILY_LIMIT: '1' }, () => ({
      ...ответМодели({ items: [БОРЩ] }),
      delayMs: 100,
    }));
    const rs = await Promise.all([post({ image: JPEG }), post({ image: JPEG }), post({ image: JPEG })]);
    expect(rs.map((r) => r.body.error ?? 'ok').sort()).toEqual(['limit', 'limit', 'ok']);
    expect(fake!.calls).toHaveLength(1);
  });
});

describe('requests the server refuses', () => {
  it('refuses photos that are no pictures, too many photos and a body over 8 MiB', async () => {
    const { app, post } = await сервер({}, () => ответМодели({ items: [] }));
    // Each body breaks one rule: text that is not base64, base64 of something that is not a
    // picture, four photos where three are allowed, and parts that are no list.
    for (const bad of [
      { image: 'not base64!' },
      { image: Buffer.from('<svg onload=x>').toString('base64') },
      { images: [JPEG, JPEG, JPEG, JPEG] },
      { parts: 'гречка' },
    ]) {
      const r = await post(bad);
      expect(r.status, JSON.stringify(bad)).toBe(400);
      expect(r.body).toEqual({ ok: false, error: 'bad_request' });
    }
    // Three photos of a phone's size fit.
    const photo = JPEG + 'A'.repeat(1_500_000);
    // Four strings of about 1.5 million characters make some 6 million, under the 8 MiB bound; the
    // next body, with over 9 million, passes it.
    expect((await post({ image: photo, images: [photo, photo, photo].slice(0, 3) })).status).toBe(200);
    const big = await app.inject({
      method: 'POST',
      url: '/api/recognize',
      payload: { image: JPEG + 'A'.repeat(9 * 1024 * 1024) },
    });
    expect(big.statusCode).toBe(413);
    expect(big.json()).toEqual({ ok: false, error: 'too_large' });
  });

  it('limits the requests of one address a minute', async () => {
    // No AI is configured and the requests still answer 200, so the 429 comes from the rate a
    // minute and not from the daily allowance.
    const { post } = await сервер({ RECOGNIZE_RATE_LIMIT: '2' });
    expect((await post({ text: 'гречка' })).status).toBe(200);
    expect((await post({ text: 'гречка' })).status).toBe(200);
    const r = await post({ text: 'гречка' });
    expect(r.status).toBe(429);
    expect(r.body).toEqual({ ok: false, error: 'rate_limit' });
  });

  it('writes no key, photo or text to the output', async () => {
    const out: string[] = [];
    // Both the raw streams and the console methods are caught, since output may go either way. The
    // stream mocks return true, as a write that needs no waiting does.
    const spies = [
      vi.spyOn(process.stdout, 'write').mockImplementation((s) => (out.push(String(s)), true)),
      vi.spyOn(process.stderr, 'write').mockImplementation((s) => (out.push(String(s)), true)),
      ...(['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
        vi.spyOn(console, m).mockImplementation((...a) => void out.push(a.join(' '))),
      ),
    ];
    try {
      // The first provider call fails and later ones succeed, so both the error path and the
      // ordinary one get a chance to write something.
      const { post } = await сервер({}, (_c, n) =>
        n === 1 ? { status: 500, raw: 'boom' } : ответМодели({ items: [БОРЩ] }),
      );
      await post({ image: JPEG, note: 'секретная заметка' });
      await post({ text: 'борщ', parts: [{ name: 'борщ', grams: null }] });
    } finally {
      // Restored even when a request throws; otherwise the test runner's own output would stay
      // swallowed.
      for (const s of spies) s.mockRestore();
    }
    const all = out.join('\n');
    // The first 12 characters of the photo are enough to find it even if it were written cut
    // short.
    for (const secret of ['sk-test-secret', JPEG.slice(0, 12), 'секретная', 'борщ']) expect(all).not.toContain(secret);
  });
});

describe('checking the model answer', () => {
  const ok = {
    name: 'Суп',
    grams: 300,
    kcal: 150,
    protein: 5,
    fat: 5,
    carbs: 20,
    fiber: 2,
    sugar: 3,
    sodium_mg: 600,
    score: 70,
  };
  // With no energy or macros, the weight is the only thing that can fail, so the last two rows of
  // the table test the rounding alone: 1e-9 g becomes 0 and is dropped, 0.6 g becomes 1 and stays.
  const none = { ...ok, kcal: 0, protein: 0, fat: 0, carbs: 0, fiber: 0, sugar: 0, sodium_mg: 0 };
  // Each row gives an item and the names expected to survive it. In the macros row 15 + 10 = 25 g
  // cannot fit in 20 g. `1e309` is Infinity in JavaScript and `JSON.stringify` writes it as null,
  // so the check meets a missing number. The long name, 200 characters, is cut to 80 and loses its
  // trailing space.
  it.each<[string, unknown, string[]]>([
    ['negative grams', { ...ok, grams: -300 }, []],
    ['grams as text', { ...ok, grams: '300' }, []],
    ['kcal as text', { ...ok, kcal: '150' }, []],
    ['a nested object for a number', { ...ok, protein: { value: 5 } }, []],
    ['impossible energy for the weight', { ...ok, grams: 10, kcal: 900 }, []],
    ['more macros than weight', { ...ok, grams: 20, protein: 15, fat: 10, carbs: 0, kcal: 150 }, []],
    ['no name', { ...ok, name: '   ' }, []],
    ['a name as an object', { ...ok, name: { ru: 'Суп' } }, []],
    ['infinite-like number', { ...ok, kcal: 1e309 }, []],
    ['markup in the name', { ...ok, name: '<img src=x onerror=alert(1)>Суп <script>x</script>' }, ['Суп x']],
    ['a long name', { ...ok, name: 'Суп '.repeat(50) }, ['Суп '.repeat(20).trim()]],
    ['a weight that rounds to no gram', { ...none, grams: 1e-9 }, []],
    ['a weight that rounds to one gram', { ...none, grams: 0.6 }, ['Суп']],
  ])('%s', (_label, item, names) => {
    // A valid soup follows the item under test, so a row also shows that a bad item is dropped
    // alone and does not spoil the answer.
    const r = проверитьОтвет(JSON.stringify({ items: [item, ok] }), false);
    expect(r!.items.map((i) => i.name)).toEqual([...names, 'Суп']);
    for (const i of r!.items) for (const v of Object.values(i)) expect(['string', 'number']).toContain(typeof v);
  });

  it('drops bad optional values to 0, keeps at most 20 of thousands of items, accepts a fenced answer', () => {
    const r = проверитьОтвет(
      '```json\n' +
        JSON.stringify({
          items: Array.from({ length: 5000 }, () => ({
            ...ok,
            fiber: 'much',
            sugar: -1,
            sodium_mg: [1],
            score: 'high',
          })),
        }) +
        '\n```',
      false,
    );
    // The bad optional values do not cost the item its place; they fall back to 0, and the score
    // to the middle, 50.
    expect(r!.items).toHaveLength(20);
    expect(r!.items[0]).toEqual({ ...ok, fiber: 0, sugar: 0, sodium_mg: 0, score: 50 });
  });

  it.each(['', 'not json', '[1,2]', '"text"', '{"foods": []}', '{"items": "many"}', 'null'])(
    'does not parse: %s',
    (raw) => {
      // Null means the answer as a whole has no list of items, which differs from a list whose
      // items were all dropped.
      expect(проверитьОтвет(raw, false)).toBeNull();
    },
  );
});
