import { afterEach, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { ПроверкаJson, type ПределыJson } from './limits';
import { настройкиИзОкружения } from './config';
import { открытьБазу } from './db';
import { создатьСервер } from './app';
import { ПРЕДЕЛ_ТЕЛА, ПРЕДЕЛЫ_ЗАПРОСА } from './recognize';

const открытые: FastifyInstance[] = [];
afterEach(async () => {
  for (const app of открытые.splice(0)) await app.close();
});

const МАЛЫЕ: ПределыJson = { глубина: 3, значений: 6 };

/** The verdict on a text fed whole, split in two at every place, and byte by byte. */
function вердикты(text: string, пределы = МАЛЫЕ) {
  const bytes = Buffer.from(text);
  const run = (chunks: Buffer[]) => {
    const p = new ПроверкаJson(пределы);
    for (const c of chunks) {
      const v = p.часть(c);
      if (v) return v;
    }
    return null;
  };
  const out = new Set([run([bytes]), run([...bytes].map((b) => Buffer.from([b])))]);
  for (let i = 1; i < bytes.length; i++) out.add(run([bytes.subarray(0, i), bytes.subarray(i)]));
  return [...out];
}

describe('the shape check of a JSON body', () => {
  it.each<[string, string, string | null]>([
    ['nesting at the bound', '[[["a"]]]', null],
    ['nesting past the bound', '[[[[1]]]]', 'too_deep'],
    ['objects count as arrays do', '{"a":{"b":{"c":{}}}}', 'too_deep'],
    ['depth falls again after a close', '[[[1]],[[2]]]', null],
    ['values at the bound', '[1,2,3,4,5]', null],
    ['values past the bound', '[1,2,3,4,5,6,7]', 'too_many'],
    ['members of an object are values', '{"a":1,"b":2,"c":3,"d":4,"e":5,"f":6,"g":7}', 'too_many'],
    ['brackets and commas inside a string are text', '{"t":"[[[[[,,,,,,,,{{{{"}', null],
    ['an escaped quote does not end the string', '["\\"[[[[[[,,,,,,"]', null],
    ['an escaped backslash does end it', '["\\\\",[[[[1]]]]]', 'too_deep'],
    ['a string of Cyrillic and emoji', '{"name":"Борщ 🍲 [з,сметаною]"}', null],
  ])('%s', (_label, text, want) => {
    expect(вердикты(text)).toEqual([want]);
  });

  it('reads a string of escapes the route’s full size once, to the bound past its end', () => {
    // (Its "x" is text or the last escape's letter, so the string ends at the quote either way.)
    const body = Buffer.from('["' + '\\n'.repeat(ПРЕДЕЛ_ТЕЛА / 2).slice(0, ПРЕДЕЛ_ТЕЛА - 20) + 'x"' + '['.repeat(10));
    const проверка = new ПроверкаJson(ПРЕДЕЛЫ_ЗАПРОСА);
    const cpu0 = process.cpuUsage();
    let verdict = null;
    for (let i = 0; i < body.length && !verdict; i += 64 * 1024)
      verdict = проверка.часть(body.subarray(i, i + 64 * 1024));
    const cpu = process.cpuUsage(cpu0);
    expect(verdict).toBe('too_deep');
    // Once over the bytes takes some milliseconds; searching the chunk again at every escape, a second.
    expect((cpu.user + cpu.system) / 1000).toBeLessThan(200);
  });

  it('lets the largest recognition request the phone makes through', async () => {
    const part = { name: 'Омлет, 2 шт [домашний]', grams: 180, готово: { kcal: 250, protein: 1, fat: 2, carbs: 3 } };
    const body = {
      text: 'x',
      note: 'n',
      answer: 'a',
      parts: Array.from({ length: 50 }, () => part),
      images: [],
      baseOnly: true,
      noClarify: true,
      noAsk: true,
      device: 'd',
      lang: 'ru',
      token: 't',
    };
    expect(вердикты(JSON.stringify(body), ПРЕДЕЛЫ_ЗАПРОСА)).toEqual([null]);
    const app = await создатьСервер({
      настройки: настройкиИзОкружения({ DIST_DIR: '/nonexistent-dist' }, '/'),
      db: открытьБазу(null),
    });
    открытые.push(app);
    const r = await app.inject({ method: 'POST', url: '/api/recognize', payload: body });
    expect(r.statusCode).toBe(200);
    expect(r.json().items).toHaveLength(50);
  });

  it('reads a compressed body as inflated, and leaves the unread body of a search alone', async () => {
    const app = await создатьСервер({
      настройки: настройкиИзОкружения({ DIST_DIR: '/nonexistent-dist' }, '/'),
      db: открытьБазу(null),
    });
    открытые.push(app);
    // A few kilobytes that inflate to millions of open arrays.
    const r = await app.inject({
      method: 'POST',
      url: '/api/recognize',
      headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      payload: gzipSync('['.repeat(3_000_000)),
    });
    expect(r.json()).toEqual({ ok: false, error: 'too_complex' });
    // A body sent with a GET is never parsed; its shape must not matter, nor take the server down.
    const search = await app.inject({
      method: 'GET',
      url: '/api/products?q=egg&lang=en',
      headers: { 'content-type': 'application/json' },
      payload: '['.repeat(900),
    });
    expect(search.statusCode).toBe(200);
  });
});

describe('the allowance of an address a minute', () => {
  it('counts every request, known route or not, and past it answers in JSON', async () => {
    const app = await создатьСервер({
      настройки: настройкиИзОкружения({ DIST_DIR: '/nonexistent-dist', RATE_LIMIT: '3' }, '/'),
      db: открытьБазу(null),
    });
    открытые.push(app);
    const codes = [];
    for (const [method, url] of [
      ['GET', '/api/products?q=egg'],
      ['POST', '/api/nothing'],
      ['GET', '/no/such/page'],
      ['GET', '/api/products?q=egg'],
      ['POST', '/api/nothing'],
    ] as const) {
      const r = await app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
      codes.push(r.statusCode);
      if (r.statusCode === 429) expect(r.json()).toEqual({ ok: false, error: 'rate_limit' });
    }
    expect(codes).toEqual([200, 404, 404, 429, 429]);
    // Another address has its own.
    expect((await app.inject({ url: '/api/products?q=egg', remoteAddress: '192.0.2.7' })).statusCode).toBe(200);
  });

  it('behind a trusted proxy counts each client, and believes no one else’s forwarded address', async () => {
    const app = await создатьСервер({
      настройки: настройкиИзОкружения(
        { DIST_DIR: '/nonexistent-dist', RATE_LIMIT: '1', TRUST_PROXY: '10.0.0.0/8' },
        '/',
      ),
      db: открытьБазу(null),
    });
    открытые.push(app);
    const get = (remoteAddress: string, forwarded: string) =>
      app
        .inject({ url: '/api/products?q=egg', remoteAddress, headers: { 'x-forwarded-for': forwarded } })
        .then((r) => r.statusCode);
    expect(await get('10.0.0.2', '203.0.113.7')).toBe(200);
    expect(await get('10.0.0.2', '198.51.100.9')).toBe(200);
    // A client naming another address before its own is still counted by its own.
    expect(await get('10.0.0.2', '198.51.100.10, 203.0.113.7')).toBe(429);
    // From an address that is no trusted proxy, the header names nobody.
    expect(await get('192.0.2.5', '198.51.100.11')).toBe(200);
    expect(await get('192.0.2.5', '198.51.100.12')).toBe(429);
  });
});

// ---------------------------------------------------------------------------------------------
// Over real HTTP on loopback: what a hostile client costs

async function слушать(env: Record<string, string> = {}) {
  const app = await создатьСервер({
    настройки: настройкиИзОкружения({ DIST_DIR: '/nonexistent-dist', ...env }, '/'),
    db: открытьБазу(null),
  });
  открытые.push(app);
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

interface Ответ {
  status: number;
  type: string;
  body: string;
  /** CPU time this process (server and client both) spent until the answer came. */
  cpuMs: number;
  /** Bytes of the body written before the answer came. */
  отправлено: number;
}

/**
 * Sends a request whose body is `length` bytes made by `кусок`, written chunk by chunk only while
 * no answer has come, and resolves with the answer.
 */
function послать(
  port: number,
  method: string,
  path: string,
  length: number,
  кусок: (offset: number, n: number) => Buffer,
): Promise<Ответ> {
  return new Promise((resolve, reject) => {
    const cpu0 = process.cpuUsage();
    let отправлено = 0;
    let ответили = false;
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: { 'content-type': 'application/json', 'content-length': length },
      },
      (res) => {
        ответили = true;
        const cpu = process.cpuUsage(cpu0);
        const cpuMs = (cpu.user + cpu.system) / 1000;
        const при = отправлено;
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (d) => (body += d));
        res.on('end', () =>
          resolve({
            status: res.statusCode!,
            type: String(res.headers['content-type']),
            body,
            cpuMs,
            отправлено: при,
          }),
        );
      },
    );
    // The server may close the connection while the rest of the body is still on its way.
    req.on('error', (e) => (ответили ? undefined : reject(e)));
    const писать = () => {
      while (!ответили && отправлено < length) {
        const n = Math.min(64 * 1024, length - отправлено);
        const ok = req.write(кусок(отправлено, n));
        отправлено += n;
        if (!ok) return void req.once('drain', писать);
      }
      if (отправлено >= length) req.end();
    };
    // Headers first; the body follows once the connection is up, as fast as the socket takes it.
    req.flushHeaders();
    req.once('socket', (socket) => (socket.connecting ? socket.once('connect', писать) : писать()));
  });
}

/** A body of `text` over and over, made once, so the client's own work is only the writing. */
const повтор = (text: string, length: number) => {
  const whole = Buffer.from(text.repeat(Math.ceil(length / text.length)).slice(0, length));
  return (offset: number, n: number) => whole.subarray(offset, offset + n);
};

const медиана = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

describe('a hostile body', () => {
  it.each([
    ['nested arrays', '['],
    ['nested objects', '{"a":'],
    ['a flat array of numbers', '[' + '0,'.repeat(1000)],
  ])('%s of the route’s full size are answered at once with a JSON error', async (_label, pattern) => {
    const port = await слушать();
    const times: number[] = [];
    // The first post also warms the test's own process up; the next three are timed.
    for (let i = 0; i < 4; i++) {
      const r = await послать(port, 'POST', '/api/recognize', ПРЕДЕЛ_ТЕЛА, повтор(pattern, ПРЕДЕЛ_ТЕЛА));
      expect(r.status).toBe(400);
      expect(JSON.parse(r.body)).toEqual({ ok: false, error: 'too_complex' });
      if (i > 0) times.push(r.cpuMs);
    }
    // The thread's time, not the wall clock's, which on a busy machine measures the machine.
    expect(медиана(times)).toBeLessThan(50);
    // The server is free at once for the next caller.
    const next = await fetch(`http://127.0.0.1:${port}/api/products?q=egg&lang=en`);
    expect(next.status).toBe(200);
  });

  it.each([
    ['/api/nothing', 'application/json', { ok: false, error: 'not_found' }],
    ['/', 'text/html', null],
    ['/api/products', 'application/json', { ok: false, error: 'not_found' }],
  ])('POST %s with a 15 MiB body is answered before the body is read', async (path, type, json) => {
    const port = await слушать();
    const size = 15 * 1024 * 1024;
    const r = await послать(port, 'POST', path, size, повтор('[1,', size));
    expect(r.status).toBe(404);
    expect(r.type).toContain(type);
    if (json) expect(JSON.parse(r.body)).toEqual(json);
    expect(r.отправлено).toBeLessThan(size / 2);
  });
});
