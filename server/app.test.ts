import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { настройкиИзОкружения } from './config';
import { открытьБазу, версияСхемы, ПОСЛЕДНЯЯ_ВЕРСИЯ } from './db';
import { создатьСервер } from './app';

const temp: string[] = [];
function папка() {
  const d = mkdtempSync(join(tmpdir(), 'brisvel-srv-'));
  temp.push(d);
  return d;
}
afterEach(() => { for (const d of temp.splice(0)) rmSync(d, { recursive: true, force: true }); });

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
    const d = настройкиИзОкружения({}, '/srv/app');
    expect(d).toMatchObject({ host: '127.0.0.1', port: 8080, dataDir: '/srv/app/var/data' });
    const s = настройкиИзОкружения({ HOST: '0.0.0.0', PORT: '9000', DATA_DIR: '/tmp/x', BODY_LIMIT: '10' }, '/');
    expect(s).toMatchObject({ host: '0.0.0.0', port: 9000, dataDir: '/tmp/x', bodyLimit: 10 });
    expect(настройкиИзОкружения({ PORT: 'abc' }).port).toBe(8080);
  });
});

describe('database', () => {
  it('migrates once, in WAL mode, and keeps its version on reopen', () => {
    const dir = папка();
    const a = открытьБазу(dir);
    expect(a.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(версияСхемы(a)).toBe(ПОСЛЕДНЯЯ_ВЕРСИЯ);
    a.prepare(`INSERT INTO meta (key, value) VALUES ('k', 'v')`).run();
    a.close();
    const b = открытьБазу(dir);
    expect(версияСхемы(b)).toBe(ПОСЛЕДНЯЯ_ВЕРСИЯ);
    expect(b.prepare(`SELECT value FROM meta WHERE key = 'k'`).get()).toEqual({ value: 'v' });
    b.close();
  });
});

describe('http', () => {
  it('serves the page and answers unknown api routes with JSON 404', async () => {
    const app = await сервер();
    const page = await app.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<title>t</title>');
    for (const url of ['/api/nothing', '/api/account/x']) {
      const r = await app.inject({ method: 'POST', url, payload: { action: 'x' } });
      expect(r.statusCode).toBe(404);
      expect(r.headers['content-type']).toMatch(/application\/json/);
      expect(r.json()).toEqual({ ok: false, error: 'not_found' });
    }
    await app.close();
  });

  it('answers an oversized or malformed body with a JSON error', async () => {
    const app = await сервер({ BODY_LIMIT: '64' });
    app.post('/api/probe', async () => ({ ok: true }));
    const big = await app.inject({ method: 'POST', url: '/api/probe', payload: { text: 'x'.repeat(500) } });
    expect(big.statusCode).toBe(413);
    expect(big.json()).toEqual({ ok: false, error: 'too_large' });
    const bad = await app.inject({ method: 'POST', url: '/api/probe', headers: { 'content-type': 'application/json' }, payload: '{"a":' });
    expect(bad.statusCode).toBe(400);
    expect(bad.json()).toEqual({ ok: false, error: 'bad_request' });
    await app.close();
  });
});
