// Sign in with Apple and Google through a fake of the shell's sign-in plugin, on iPhone and on
// Android, with the page built with and without the Google client ids. The account service's
// answers come from a stand-in on the page's own routes: an identity token made up here would
// not pass the real service's checks.
import { afterAll, describe, expect, it } from 'vitest';
import { собратьСкрипт } from './bundle';
import { join } from 'node:path';
import { inject } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { телефон } from './phone';
import { закрытьБраузер } from './browser';
import { ПРОФИЛЬ } from './screens';

type Платформа = 'ios' | 'android';
const сборки = new Map<string, string>();

/** The application built with these Google client ids. */
async function сборка(ios: string, web: string): Promise<string> {
  const ключ = ios + '|' + web;
  if (!сборки.has(ключ)) {
    const код = await собратьСкрипт(join(import.meta.dirname, '..', 'app', 'main.ts'), {
      __BRISVEL_GOOGLE_IOS_CLIENT_ID__: JSON.stringify(ios),
      __BRISVEL_GOOGLE_WEB_CLIENT_ID__: JSON.stringify(web),
    });
    сборки.set(ключ, код);
  }
  return сборки.get(ключ)!;
}

/**
 * The shell's bridge with the sign-in plugin, installed before the page's script: its calls are
 * recorded in `__calls`, and `login` answers as `__login` says (a token, no token, a cancel, a failure).
 */
async function оболочка(ctx: BrowserContext, platform: Платформа): Promise<void> {
  await ctx.addInitScript((platform) => {
    const w = window as unknown as { __calls: unknown[]; __login: string; BrisvelBridge: unknown };
    w.__calls = [];
    w.__login = 'token';
    w.BrisvelBridge = {
      platform,
      plugins: {
        SocialLogin: {
          initialize: async (a: unknown) => void w.__calls.push(['initialize', a]),
          login: async (a: unknown) => {
            w.__calls.push(['login', a]);
            if (w.__login === 'cancel') throw { code: '1001', message: 'The user canceled the sign-in flow.' };
            if (w.__login === 'fail') throw new Error('Developer console is not set up correctly');
            return w.__login === 'none'
              ? { result: {} }
              : { result: { idToken: 'id-token', authorizationCode: 'auth-code' } };
          },
        },
      },
    };
  }, platform);
}

/** A phone on the settings screen inside the shell of that platform, built with those client ids. */
async function телефонВОболочке(platform: Платформа, ios: string, web: string) {
  // The Android shell opens the page from localhost.
  const адрес = platform === 'android' ? inject('baseURL').replace('127.0.0.1', 'localhost') : inject('baseURL');
  const т = await телефон({
    контекст: { baseURL: адрес },
    сборка: await сборка(ios, web),
    сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ, tab: 'profile' },
    перед: (ctx) => оболочка(ctx, platform),
    ждать: '[data-ac-card]',
  });
  const запросы: Record<string, unknown>[] = [];
  await т.page.route('**/api/account', async (r) => {
    // An upload's body is gzipped (and not shown to the driver): its header tells it.
    const сжато = r.request().headers()['content-encoding'] === 'gzip';
    const тело = сжато ? { action: 'save' } : JSON.parse(r.request().postData() ?? '{}');
    запросы.push(тело);
    const ответы: Record<string, unknown> = {
      social: { ok: true, token: 'T', email: 'Me@Example.com' },
      load: { ok: false, error: 'empty' },
    };
    // The page may be closed by the time the answer goes.
    await r.fulfill({ json: ответы[тело.action] ?? { ok: true, savedAt: 1000 } }).catch(() => undefined);
  });
  return { ...т, запросы };
}

const кнопки = (т: Awaited<ReturnType<typeof телефонВОболочке>>) =>
  т.page.$$eval('[data-ac-social]', (bs) => bs.map((b) => (b as HTMLElement).dataset.acSocial));

afterAll(() => закрытьБраузер());

describe('social sign-in in the shell', () => {
  it('shows Apple on iPhone only, and Google where its client id is built in', async () => {
    const cases: [Платформа, string, string, string[]][] = [
      ['ios', '', '', ['apple']],
      ['ios', 'ios-id', '', ['apple', 'google']],
      ['android', '', '', []],
      ['android', 'ios-id', 'web-id', ['google']],
    ];
    for (const [platform, ios, web, ждём] of cases) {
      const т = await телефонВОболочке(platform, ios, web);
      expect([platform, ios, web, await кнопки(т)]).toEqual([platform, ios, web, ждём]);
      expect(await т.page.locator('.ac-or').count()).toBe(ждём.length ? 1 : 0);
      await т.ctx.close();
    }
  });

  it('on iPhone, Apple signs in with the identity token and the card shows the account', async () => {
    const т = await телефонВОболочке('ios', 'ios-id', 'web-id');
    await т.page.locator('[data-ac-social="apple"]').click();
    // Without a copy on the server, the phone's data goes up at once.
    await expect.poll(() => т.page.textContent('[data-ac-saved]')).toContain('Backup saved');
    expect(await т.page.textContent('[data-ac-card]')).toContain('Signed in as me@example.com');
    expect(т.запросы[0]).toMatchObject({
      action: 'social',
      provider: 'apple',
      idToken: 'id-token',
      authorizationCode: 'auth-code',
    });
    expect(await т.page.evaluate(() => (window as unknown as { __calls: unknown[] }).__calls)).toEqual([
      ['initialize', { apple: {}, google: { iOSClientId: 'ios-id', iOSServerClientId: 'web-id', mode: 'online' } }],
      ['login', { provider: 'apple', options: { scopes: ['email', 'name'] } }],
    ]);
    expect(т.errs).toEqual([]);
  });

  it('on Android, a cancelled or empty Google sign-in shows no message; a failure shows the plugin’s text', async () => {
    const т = await телефонВОболочке('android', '', 'web-id');
    for (const вид of ['cancel', 'none']) {
      await т.page.evaluate((вид) => ((window as unknown as { __login: string }).__login = вид), вид);
      await т.page.locator('[data-ac-social="google"]').click();
      await expect.poll(() => т.page.locator('[data-ac-msg]').isHidden()).toBe(true);
      await expect
        .poll(() =>
          т.page.evaluate(
            () => (window as unknown as { __calls: unknown[][] }).__calls.filter((c) => c[0] === 'login').length,
          ),
        )
        .toBe(вид === 'cancel' ? 1 : 2);
    }
    await т.page.evaluate(() => ((window as unknown as { __login: string }).__login = 'fail'));
    await т.page.locator('[data-ac-social="google"]').click();
    await expect
      .poll(() => т.page.textContent('[data-ac-msg]'))
      .toBe('Could not sign in. Try again or use email. [Developer console is not set up correctly]');
    expect(т.запросы).toEqual([]);
    expect(await т.page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls[0])).toEqual([
      'initialize',
      { google: { webClientId: 'web-id', mode: 'online' } },
    ]);
    expect(await т.page.locator('[data-ac-card] [data-ac="save"]').count()).toBe(0);
  });
});
