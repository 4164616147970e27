/*
 * Sends one request to the Android release route of a complete server, built from environment
 * values and closed before the reply is judged. The first test gives a full build; the table gives
 * settings that yield none.
 */
import { describe, expect, it } from 'vitest';
import { настройкиИзОкружения } from './config';
import { открытьБазу } from './db';
import { создатьСервер } from './app';

async function запросить(env: Record<string, string>) {
  const настройки = настройкиИзОкружения({ DIST_DIR: '/nonexistent-dist', ...env }, '/');
  const app = await создатьСервер({ настройки, db: открытьБазу(null) });
  const r = await app.inject({ method: 'GET', url: '/api/android/latest' });
  await app.close();
  return r;
}

describe('GET /api/android/latest', () => {
  it('answers the configured build, never cached', async () => {
    const r = await запросить({
      ANDROID_VERSION_CODE: '42',
      ANDROID_VERSION_NAME: '1.3.0',
      ANDROID_DOWNLOAD_BASE: 'https://files.example.org/',
    });
    expect(r.statusCode).toBe(200);
    expect(r.headers['cache-control']).toBe('no-store');
    // The configured base ends in a slash and адресПакета adds its own, so settings must drop the
    // first, or the address would hold "org//android".
    expect(r.json()).toEqual({
      ok: true,
      versionCode: 42,
      versionName: '1.3.0',
      apk: 'https://files.example.org/android/brisvel/Brisvel-42.apk',
    });
  });

  // No settings, no download base, a code that is no number, zero, a base with no scheme: each
  // must leave настройки.android empty.
  it.each<Record<string, string>>([
    {},
    { ANDROID_VERSION_CODE: '42' },
    { ANDROID_VERSION_CODE: 'abc', ANDROID_DOWNLOAD_BASE: 'https://files.example.org' },
    { ANDROID_VERSION_CODE: '0', ANDROID_DOWNLOAD_BASE: 'https://files.example.org' },
    { ANDROID_VERSION_CODE: '42', ANDROID_DOWNLOAD_BASE: 'files.example.org/path' },
  ])('with no build configured answers a JSON 404: %o', async (env) => {
    const r = await запросить(env);
    expect(r.statusCode).toBe(404);
    expect(r.headers['cache-control']).toBe('no-store');
    expect(r.json()).toEqual({ ok: false, error: 'not_found' });
  });
});
