// The page under an origin other than the server's, as inside the native shell: the server
// answers the api for the shell's origins and the configured ones, and for no other.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Page } from 'playwright-core';
import { закрытьБраузер, закрыватьПослеТеста, открытьБраузер } from './browser';
import { запуститьСервер, type НашСервер } from './server';

const PAGE = '<!doctype html><html><head><meta charset="utf-8"><title>other origin</title></head><body></body></html>';

let api = '';
let сервер: НашСервер | null = null;
const страницы: Server[] = [];
let listed = '';
let unlisted = '';
let ctx: BrowserContext;

async function страница(): Promise<string> {
  const s = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(PAGE);
  });
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r));
  страницы.push(s);
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}`;
}

beforeAll(async () => {
  listed = await страница();
  unlisted = await страница();
  сервер = await запуститьСервер({ CORS_ORIGINS: listed, AI_API_KEY: '' });
  api = сервер.адрес;
  // Served on loopback, the API's address is the same however the page is reached.
  api = api.replace('localhost', '127.0.0.1');
  ctx = закрыватьПослеТеста(await (await открытьБраузер()).newContext());
  // A page fulfilled by the test has no address of its own, so Chromium asks before it reaches
  // loopback; in the shell the server is not on the phone and nothing asks.
  await ctx.grantPermissions(['local-network-access'], { origin: 'https://localhost' });
});

afterAll(async () => {
  await ctx?.close();
  await закрытьБраузер();
  сервер?.закрыть();
  for (const s of страницы) s.close();
});

/** The page's calls to the api: a search, a recognition (which needs a preflight) and the update check. */
async function вызовы(page: Page) {
  return page.evaluate(async (base) => {
    const call = async (url: string, init?: RequestInit) => {
      try {
        const r = await fetch(base + url, init);
        return { status: r.status, body: await r.json() };
      } catch (e) {
        return { failed: String(e) };
      }
    };
    return {
      search: await call('/api/products?q=' + encodeURIComponent('гречка') + '&lang=ru'),
      recognize: await call('/api/recognize', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          text: 'гречка 150',
          parts: [{ name: 'гречка', grams: 150 }],
          baseOnly: true,
          device: 'e2e',
          lang: 'ru',
        }),
      }),
      update: await call('/api/android/latest'),
    };
  }, api);
}

describe('cross-origin api calls', () => {
  it('a configured loopback origin searches, recognises and checks for updates', async () => {
    const page = await ctx.newPage();
    await page.goto(listed);
    const r = await вызовы(page);
    expect(r.search.status).toBe(200);
    // Cooked buckwheat comes before the grain as sold, for the search and the phrase alike.
    expect(r.search.body.items[0]).toMatchObject({ name: 'Гречка отварная', source: 'base' });
    expect(r.recognize).toMatchObject({
      status: 200,
      body: { food: true, items: [{ name: 'Гречка отварная', grams: 150, src: 'db' }] },
    });
    expect(r.update).toEqual({ status: 404, body: { ok: false, error: 'not_found' } });
    await page.close();
  });

  it('the Android shell origin is let in', async () => {
    const page = await ctx.newPage();
    await page.route('https://localhost/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: PAGE }),
    );
    await page.goto('https://localhost/');
    const r = await вызовы(page);
    expect(r.search).toMatchObject({ status: 200 });
    expect(r.recognize).toMatchObject({ status: 200, body: { food: true } });
    await page.close();
  });

  it('another origin is refused every call', async () => {
    const page = await ctx.newPage();
    await page.goto(unlisted);
    const r = await вызовы(page);
    for (const c of [r.search, r.recognize, r.update]) expect(c).toHaveProperty('failed');
    await page.close();
  });
});
