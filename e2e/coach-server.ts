// What the coach-mode browser tests share: our own server that gives the sign-in code in its reply
// (a loopback server without mail), a sign-in through the account API, and a profile.
import { afterAll, beforeAll, expect } from 'vitest';
import type { APIRequestContext, Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { запуститьСервер, type НашСервер } from './server';

/** Starts the server before the file's tests and closes it and the browser after them. */
export function серверСКодом(): () => НашСервер {
  let сервер: НашСервер | undefined;
  beforeAll(async () => {
    сервер = await запуститьСервер({ ACCOUNT_DEMO_CODE: '1' });
  });
  afterAll(async () => {
    await закрытьБраузер();
    сервер?.закрыть();
  });
  return () => сервер!;
}

export const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 34, height: 168, weight: 62, activity: 2, pace: 'calm' };

/** Signs the address in by the code the server gives back, and returns the account's token. */
export async function войти(api: APIRequestContext, email: string): Promise<string> {
  const start = await (await api.post('/api/account', { data: { action: 'start', email } })).json();
  expect(start).toMatchObject({ ok: true, demo: true });
  const v = await (await api.post('/api/account', { data: { action: 'verify', email, code: start.code } })).json();
  expect(v).toMatchObject({ ok: true });
  return v.token;
}

export const тост = (page: Page, текст: string) => page.locator('.toast', { hasText: текст }).first().waitFor();
