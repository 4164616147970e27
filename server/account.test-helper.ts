// A server for the account service's tests: a data folder of its own, a pinned clock, mail in
// its outbox, and helpers that post actions, read the outbox and sign in.
import { expect } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { настройкиИзОкружения } from './config';
import { открытьБазу } from './db';
import { создатьСервер } from './app';
import { ПАУЗА_КОДА } from './account';
import { кодИзПочты, письмаИз } from './outbox.test-helper';

const temp: string[] = [];
const закрывать: (() => Promise<unknown> | void)[] = [];

/** Runs after each test: closes what was opened, last first, and removes the data folders. */
export async function убратьЗаСобой(): Promise<void> {
  for (const f of закрывать.splice(0).reverse()) await f();
  for (const d of temp.splice(0)) rmSync(d, { recursive: true, force: true });
}

/** Closes something after the test. */
export const закрытьПосле = (f: () => Promise<unknown> | void) => void закрывать.push(f);

export function папка() {
  const d = mkdtempSync(join(tmpdir(), 'brisvel-acct-'));
  temp.push(d);
  return d;
}

export const НАЧАЛО = Date.UTC(2026, 11, 1, 9, 0);

/** A server on a data folder of its own and a pinned clock, mail in its outbox unless told otherwise. */
export async function сервер(env: Record<string, string> = {}) {
  const dir = папка();
  const часы = { now: НАЧАЛО };
  const настройки = настройкиИзОкружения(
    { DIST_DIR: '/nonexistent-dist', DATA_DIR: dir, MAIL_OUTBOX: '1', RATE_LIMIT: '100000', ...env },
    '/',
  );
  const db = открытьБазу(dir);
  const app = await создатьСервер({ настройки, db, часы: () => часы.now });
  закрытьПосле(() => void db.close());
  закрытьПосле(() => app.close());
  const post = async (body: Record<string, unknown>, headers: Record<string, string> = {}) => {
    const r = await app.inject({ method: 'POST', url: '/api/account', payload: body, headers });
    return { ...r.json(), status: r.statusCode } as Record<string, unknown> & { status: number };
  };
  const outbox = join(dir, 'outbox');
  const письма = () => письмаИз(outbox).map((m) => m.source);
  /** The code of the last message in the outbox. */
  const код = () => {
    const c = кодИзПочты(outbox);
    if (!c) throw new Error('no code in the outbox');
    return c;
  };
  const войти = async (email = 'ann@example.com') => {
    expect(await post({ action: 'start', email, lang: 'en' })).toMatchObject({ ok: true });
    const r = await post({ action: 'verify', email, code: код() });
    expect(r).toMatchObject({ ok: true });
    часы.now += ПАУЗА_КОДА;
    return r.token as string;
  };
  return { app, dir, db, часы, post, письма, код, войти, outbox };
}

export type СерверАккаунта = Awaited<ReturnType<typeof сервер>>;
