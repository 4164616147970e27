/*
 * Exercises the server from its settings and database up to its HTTP answers, mostly through
 * app.inject, so no port is opened. Environment values become settings, which go into
 * создатьСервер with a database opened on null; the tests then judge status, headers and body.
 * Temporary folders are collected in a shared list that afterEach empties, and the database tests
 * keep a real file in one. Each app is closed by the test or helper that uses it. The last test
 * reads public/ directly, with no server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { настройкиИзОкружения, разобратьПрокси } from './config';
import { ФАЙЛ_БАЗЫ, начатьСБазой, открытьБазу, версияСхемы, ПОСЛЕДНЯЯ_ВЕРСИЯ } from './db';
import { создатьСервер, неизменныйФайл } from './app';
import { папкаСДанными } from './food-fixture.test-helper';

const temp: string[] = [];
function папка() {
  const d = mkdtempSync(join(tmpdir(), 'brisvel-srv-'));
  temp.push(d);
  return d;
}
afterEach(() => {
  // splice(0) hands over the folders and empties the list in one go, so a later test does not
  // remove them again.
  for (const d of temp.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * The page is written before the server is created, because static files are registered only when
 * the folder exists by then. The caller must close the app.
 */
async function сервер(env: Record<string, string> = {}) {
  const dist = папка();
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
  const настройки = настройкиИзОкружения({ DIST_DIR: dist, ...env }, '/');
  const db = открытьБазу(null);
  const app = await создатьСервер({ настройки, db });
  return app;
}

describe('settings', () => {
  it('takes defaults and environment values', () => {
    // The second argument is the folder that default paths start from: '/srv/app' gives
    // '/srv/app/var/data'.
    const d = настройкиИзОкружения({}, '/srv/app');
    expect(d).toMatchObject({
      host: '127.0.0.1',
      port: 8080,
      dataDir: '/srv/app/var/data',
      ии: null,
      лимитИИ: 20,
      origins: [],
      лимитЗапросовАдреса: 1200,
      лимитИИВсего: 1000,
      доверенныеПрокси: [],
      offFake: false,
    });
    // The slash at the end of AI_BASE_URL is dropped, and the timeout is the default of 60
    // seconds, since no value sets it here.
    expect(
      настройкиИзОкружения({
        AI_API_KEY: 'k',
        AI_BASE_URL: 'http://127.0.0.1:11434/v1/',
        AI_MODEL: 'local',
        AI_DAILY_LIMIT: '5',
        AI_DEBUG: '1',
      }).ии,
    ).toEqual({ baseUrl: 'http://127.0.0.1:11434/v1', key: 'k', model: 'local', timeoutMs: 60_000, debug: true });
    expect(() => настройкиИзОкружения({ AI_API_KEY: 'k', AI_BASE_URL: 'ftp://x' })).toThrow(/AI_BASE_URL/);
    const s = настройкиИзОкружения({ HOST: '0.0.0.0', PORT: '9000', DATA_DIR: '/tmp/x', BODY_LIMIT: '10' }, '/');
    expect(s).toMatchObject({ host: '0.0.0.0', port: 9000, dataDir: '/tmp/x', bodyLimit: 10 });
    // A port that is no number falls back to the default, while a wrong AI_BASE_URL stops the
    // start with an error naming the variable.
    expect(настройкиИзОкружения({ PORT: 'abc' }).port).toBe(8080);
  });

  it('takes the trusted proxies as addresses, ranges and network names only', () => {
    // Spaces are trimmed, names put in lower case, and the empty entry after the last comma is
    // skipped.
    expect(разобратьПрокси(' 10.0.0.0/8, Loopback ,::1,fd00::/8,')).toEqual([
      '10.0.0.0/8',
      'loopback',
      '::1',
      'fd00::/8',
    ]);
    // An IPv4 prefix ends at 32, so /33 fails, as do a second prefix, a host name and an address
    // of three parts. The second argument of expect names the entry that failed.
    for (const bad of ['true', '*', '10.0.0.0/33', '10.0.0.0/8/1', 'proxy.example.com', '10.0.0'])
      expect(() => разобратьПрокси(bad), bad).toThrow(/TRUST_PROXY/);
  });
});

describe('database', () => {
  it('migrates once, in WAL mode, and keeps its version on reopen', () => {
    const dir = папка();
    const a = открытьБазу(dir);
    // WAL needs a database file; SQLite keeps one in memory in another mode, so this test opens a
    // folder and not null.
    expect(a.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(версияСхемы(a)).toBe(ПОСЛЕДНЯЯ_ВЕРСИЯ);
    a.prepare(`INSERT INTO meta (key, value) VALUES ('k', 'v')`).run();
    a.close();
    const b = открытьБазу(dir);
    expect(версияСхемы(b)).toBe(ПОСЛЕДНЯЯ_ВЕРСИЯ);
    // The row written before closing proves that the second opening kept the tables and did not
    // build them anew.
    expect(b.prepare(`SELECT value FROM meta WHERE key = 'k'`).get()).toEqual({ value: 'v' });
    b.close();
  });

  it('keeps a damaged file aside, says so once, and starts on a new one', async () => {
    const dir = папка();
    // 19 characters repeated 300 times make 5700 bytes that do not begin with SQLite's header, so
    // the file cannot be read as a database.
    const junk = 'no database at all\n'.repeat(300);
    writeFileSync(join(dir, ФАЙЛ_БАЗЫ), junk);
    const said: string[] = [];
    // The callback does the work that needs the database, here reading the schema version, and its
    // value comes back as результат. The last argument collects what is reported to the operator.
    const start = () =>
      начатьСБазой(
        dir,
        (db) => версияСхемы(db),
        (t) => said.push(t),
      );
    const first = await start();
    expect(first.результат).toBe(ПОСЛЕДНЯЯ_ВЕРСИЯ);
    first.db.close();
    const aside = readdirSync(dir).filter((f) => f.includes('.damaged-'));
    expect(aside).toHaveLength(1);
    // The damaged file is renamed with its bytes unchanged, so whatever can be saved from it is
    // still there.
    expect(readFileSync(join(dir, aside[0]), 'utf8')).toBe(junk);
    expect(said).toHaveLength(1);
    expect(said[0]).toContain(join(dir, aside[0]));
    // The new file is sound: the next start opens it as it is.
    const second = await start();
    second.db.close();
    expect(said).toHaveLength(1);
    expect(readdirSync(dir).filter((f) => f.includes('.damaged-'))).toHaveLength(1);
    // A failure that is no damage is the caller's, and the file stays where it is.
    await expect(
      начатьСБазой(dir, () => {
        // Were this error taken for damage, a busy port would put a sound database aside and the
        // server would start empty.
        throw new Error('port in use');
      }),
    ).rejects.toThrow('port in use');
    expect(existsSync(join(dir, ФАЙЛ_БАЗЫ))).toBe(true);
    expect(readdirSync(dir).filter((f) => f.includes('.damaged-'))).toHaveLength(1);
  });
});

describe('http', () => {
  it('serves the page and answers unknown api routes with JSON 404', async () => {
    const app = await сервер();
    const page = await app.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>t</title>');
    // Both addresses are unknown, so the onRequest hook answers before the body is read; under
    // /api/ that answer is JSON and not the HTML page.
    for (const url of ['/api/nothing', '/api/account/x']) {
      const r = await app.inject({ method: 'POST', url, payload: { action: 'x' } });
      expect(r.statusCode).toBe(404);
      expect(r.headers['content-type']).toMatch(/application\/json/);
      expect(r.json()).toEqual({ ok: false, error: 'not_found' });
    }
    await app.close();
  });

  it.each([
    ['the page', 'GET', '/'],
    ['a search', 'GET', '/api/products?q=egg'],
    ['an unknown api route', 'POST', '/api/nothing'],
    ['an unknown page', 'GET', '/no/such/page'],
    ['a refused body', 'POST', '/api/recognize'],
  ])('serves %s with no type guessing and in no other site’s frame', async (_label, method, url) => {
    const app = await сервер();
    // '[[' is no valid JSON, so the POST cases also cover bodies that are refused or never read.
    // The headers are set in onRequest, before any parsing, which is why error answers carry them
    // too.
    const r = await app.inject({
      method: method as 'GET' | 'POST',
      url,
      ...(method === 'POST' ? { payload: '[[' } : {}),
    });
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    await app.close();
  });

  it('answers unknown page addresses with a small HTML page', async () => {
    const app = await сервер();
    const r = await app.inject({ url: '/no/such/page' });
    expect(r.statusCode).toBe(404);
    expect(r.headers['content-type']).toMatch(/text\/html/);
    expect(r.body).toContain('<link rel="icon"');
    expect(r.body).toContain('<a href="/">');
    // The second half of the pattern catches inline handlers such as " onclick=", so the page has
    // to work with no script.
    expect(r.body).not.toMatch(/<script|\son\w+=/);
    await app.close();
  });

  it('compresses what it serves; hashed and versioned files are kept long, the page is not', async () => {
    const dist = папка();
    // Compression starts at 1024 bytes. The 31 characters of the bare page would go out plain; 200
    // paragraphs of 14 characters add 2800.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>' + '<p>brisvel</p>'.repeat(200));
    writeFileSync(join(dist, 'app.js'), 'x');
    writeFileSync(join(dist, 'decoder-0.21.3.min.js'), 'x');
    const app = await создатьСервер({
      настройки: настройкиИзОкружения({ DIST_DIR: dist }, '/'),
      db: открытьБазу(null),
    });
    const page = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(page.headers['cache-control']).toBe('no-cache');
    // With neither hash nor version in its name, app.js can change under the same address, so the
    // browser must ask again each time.
    expect((await app.inject({ url: '/app.js' })).headers['cache-control']).toBe('no-cache');
    expect((await app.inject({ url: '/decoder-0.21.3.min.js' })).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    await app.close();
  });

  // A hash needs eight or more hex digits between a dot or dash and the extension: "3f9a2c1be0"
  // has ten, while "balanced" has eight letters of which "l" and "n" are not hex. A version needs
  // a dot between numbers, so "-192.png" and "1320x2868" do not count. Folders in the path are
  // ignored.
  it.each([
    ['app.3f9a2c1be0.js', true],
    ['vendor/decoder-0.21.3.min.js', true],
    ['lib@1.2.0.js', true],
    ['app.js', false],
    ['index.html', false],
    ['data/diets-balanced.js', false],
    ['launch-1320x2868.jpg', false],
    ['icon-192.png', false],
  ])('%s is kept for good: %s', (path, want) => expect(неизменныйФайл(path)).toBe(want));
});

describe('cross-origin calls', () => {
  // Asks twice with the same Origin, once as the browser's preflight and once as the real call,
  // because the allowing header must be on both answers.
  async function preflight(origin: string, env: Record<string, string> = {}) {
    const app = await создатьСервер({
      настройки: настройкиИзОкружения({ DIST_DIR: '/nonexistent-dist', ...env }, '/'),
      db: открытьБазу(null),
    });
    // The access-control-request-method header is what makes an OPTIONS request a preflight.
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/api/recognize',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    const get = await app.inject({ url: '/api/products?q=x&lang=en', headers: { origin } });
    await app.close();
    return { pre, get };
  }

  it.each([
    ['https://localhost', {}],
    ['brisvel://localhost', {}],
    ['http://127.0.0.1:5173', { CORS_ORIGINS: 'http://127.0.0.1:5173, https://app.example.org' }],
  ])('lets %s call the api', async (origin, env) => {
    const { pre, get } = await preflight(origin, env);
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
    expect(String(pre.headers['access-control-allow-methods'])).toContain('POST');
    expect(pre.headers['access-control-allow-credentials']).toBeUndefined();
    expect(get.headers['access-control-allow-origin']).toBe(origin);
  });

  // An origin is compared whole, so another scheme, an added port or a longer host name that
  // merely begins like an allowed one finds no match. 'null' is what browsers send for a page with
  // an opaque origin.
  it.each([
    'http://localhost',
    'https://localhost:8443',
    'https://evil.example',
    'null',
    'https://localhost.evil.example',
  ])('refuses %s', async (origin) => {
    const { pre, get } = await preflight(origin, { CORS_ORIGINS: 'http://127.0.0.1:5173' });
    // Refusal shows as a missing header, not as an error status: the browser then keeps the answer
    // from the page.
    expect(pre.headers['access-control-allow-origin']).toBeUndefined();
    expect(get.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('refuses a setting that is no list of origins', () => {
    expect(() => настройкиИзОкружения({ CORS_ORIGINS: '*' })).toThrow(/CORS_ORIGINS/);
    // The Origin header carries scheme, host and port without a path, so such an entry could never
    // match; settings reject it at once.
    expect(() => настройкиИзОкружения({ CORS_ORIGINS: 'https://a.example/path' })).toThrow(/CORS_ORIGINS/);
  });
});

describe('GET /api/products', () => {
  it('answers items and analogs in the reply shape, from the shipped data', async () => {
    const app = await создатьСервер({
      настройки: настройкиИзОкружения({ DIST_DIR: папкаСДанными() }, '/'),
      db: открытьБазу(null),
    });
    // Cyrillic letters have to be percent-encoded in a URL. No thread script is passed and the
    // database is in memory, so the main thread does this search.
    const r = await app.inject({ url: `/api/products?q=${encodeURIComponent('яйца')}&lang=ru` });
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual({
      items: [
        {
          name: 'Яйца',
          brand: null,
          kcal: 143,
          protein: 12.6,
          fat: 9.5,
          carbs: 0.7,
          sugar: null,
          fiber: null,
          salt: null,
          piece: 55,
          source: 'base',
        },
      ],
      analogs: [],
    });
    // This word form finds no item of its own, and the related product is offered under analogs
    // instead.
    const far = await app.inject({ url: `/api/products?q=${encodeURIComponent('картошки')}&lang=ru` });
    expect(far.json()).toMatchObject({ items: [], analogs: [{ name: 'Картофель' }] });
    // A missing query and one of 101 letters both get empty lists with no error; an unknown
    // language, below, is a 400.
    expect((await app.inject({ url: '/api/products?lang=en' })).json()).toEqual({ items: [], analogs: [] });
    expect((await app.inject({ url: `/api/products?q=${'a'.repeat(101)}&lang=en` })).json()).toEqual({
      items: [],
      analogs: [],
    });
    const bad = await app.inject({ url: '/api/products?q=egg&lang=de' });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toEqual({ ok: false, error: 'bad_request' });
    await app.close();
  });
});

describe('Open Food Facts stand-in', () => {
  it('answers from its fixture only when OFF_FAKE=1', async () => {
    const on = await создатьСервер({
      настройки: настройкиИзОкружения({ DIST_DIR: '/nonexistent-dist', OFF_FAKE: '1' }, '/'),
      db: открытьБазу(null),
    });
    const r = await on.inject({
      url: '/api/v2/product/4820000000011.json?fields=product_name,nutriments,serving_quantity',
    });
    expect(r.json()).toEqual({
      code: '4820000000011',
      status: 1,
      status_verbose: 'product found',
      product: {
        product_name: 'Гречана крупа ядриця',
        serving_quantity: 60,
        nutriments: expect.objectContaining({ 'energy-kcal_100g': 313 }),
      },
    });
    // An unknown barcode is still answered by the fixture route, with status 0 in the body.
    const none = await on.inject({ url: '/api/v2/product/4000000000000.json' });
    expect(none.json()).toMatchObject({ status: 0 });
    await on.close();
    const off = await создатьСервер({
      настройки: настройкиИзОкружения({ DIST_DIR: '/nonexistent-dist' }, '/'),
      db: открытьБазу(null),
    });
    // Without the flag the route is not registered at all, so even a barcode the fixture holds
    // gets the general 404.
    expect((await off.inject({ url: '/api/v2/product/4820000000011.json' })).statusCode).toBe(404);
    await off.close();
  });
});

describe('http errors', () => {
  it('answers an oversized or malformed body with a JSON error', async () => {
    // The server takes the smaller of its usual limit and BODY_LIMIT, so 64 bytes hold for a route
    // that names no limit itself.
    const app = await сервер({ BODY_LIMIT: '64' });
    // The route must be added before the first inject, which makes the app ready; Fastify takes no
    // new routes after that.
    app.post('/api/probe', async () => ({ ok: true }));
    // The JSON comes to 511 bytes, well over 64.
    const big = await app.inject({ method: 'POST', url: '/api/probe', payload: { text: 'x'.repeat(500) } });
    expect(big.statusCode).toBe(413);
    expect(big.json()).toEqual({ ok: false, error: 'too_large' });
    // Five bytes fit the limit, so this refusal comes from the unfinished JSON and not from the
    // size.
    const bad = await app.inject({
      method: 'POST',
      url: '/api/probe',
      headers: { 'content-type': 'application/json' },
      payload: '{"a":',
    });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toEqual({ ok: false, error: 'bad_request' });
    await app.close();
  });
});

describe('served pages', () => {
  it('every page of public/ declares an icon that exists, so no browser asks for favicon.ico', () => {
    const root = join(import.meta.dirname, '..', 'public');
    const pages = readdirSync(root).filter((f) => f.endsWith('.html'));
    // Naming the known pages keeps the loop from passing on an empty listing; further pages are
    // allowed and are checked too.
    expect(pages).toEqual(expect.arrayContaining(['index.html', 'privacy.html', 'terms.html']));
    for (const f of pages) {
      // The pattern wants rel="icon" first in the tag and href somewhere after it; another order
      // counts as no icon.
      const href = /<link rel="icon"[^>]*href="([^"]+)"/.exec(readFileSync(join(root, f), 'utf8'))?.[1];
      expect(href, f).toBeDefined();
      // join puts an href with a leading slash under public/, so "/icons/a.png" is looked up as
      // public/icons/a.png.
      expect(existsSync(join(root, href!)), `${f}: ${href}`).toBe(true);
    }
  });
});
