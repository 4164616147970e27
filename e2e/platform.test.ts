// Start-up, the foreground signal, themes, sounds, vibration, erasing all data and the legal pages.
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { новыйКонтекст, закрытьБраузер, ошибкиСтраницы } from './browser';
// @ts-expect-error plain script module shared with the bench
import { monthsInPage } from '../scripts/history.mjs';
import { телефон, сохранённое as stored } from './phone';

afterAll(закрытьБраузер);

const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 };

/** A fake native shell whose plugins record every call in window.__calls. */
async function сОболочкой(ctx: BrowserContext) {
  // An init script runs before the page's own scripts on every load, so the application finds the
  // shell when it starts. Each load also begins with an empty list of calls.
  await ctx.addInitScript(() => {
    const calls: unknown[][] = [];
    (window as unknown as { __calls: unknown[][] }).__calls = calls;
    // Makes a plugin method that notes its name and argument and resolves with the same fixed
    // answer each time. With no answer given, it resolves with `undefined`.
    const rec = (plugin: string, method: string, answer?: unknown) => (arg?: unknown) => {
      calls.push([plugin, method, arg]);
      return Promise.resolve(answer);
    };
    (window as unknown as { BrisvelBridge: unknown }).BrisvelBridge = {
      platform: 'ios',
      plugins: {
        LocalNotifications: {
          getPending: rec('LocalNotifications', 'getPending', { notifications: [{ id: 1001 }, { id: 5 }] }),
          cancel: rec('LocalNotifications', 'cancel'),
        },
        Haptics: { notification: rec('Haptics', 'notification'), impact: rec('Haptics', 'impact') },
      },
    };
  });
}

const вызовы = (page: Page) => page.evaluate(() => (window as unknown as { __calls: unknown[][] }).__calls);

describe('start-up', () => {
  // The last two rows are the fallbacks: with no stored tab, or with a name that is no screen, the
  // diary opens.
  it.each([
    ['diary', 'diary'],
    ['food', 'food'],
    ['shop', 'shop'],
    ['stats', 'stats'],
    ['body', 'body'],
    ['profile', 'profile'],
    [undefined, 'diary'],
    ['elsewhere', 'diary'],
  ])('stored tab %s opens the %s screen', async (tab, screen) => {
    const { ctx, page, errs } = await телефон({
      заставка: true,
      сохранено: { profile: ПРОФИЛЬ, ...(tab ? { tab } : {}) },
      ждать: `[data-screen="${screen}"]`,
    });
    expect(await page.locator('#app-nav').getAttribute('class')).not.toContain('hidden');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a first run shows the intro without the bar', async () => {
    const { ctx, page, errs } = await телефон({
      контекст: { locale: 'uk-UA' },
      заставка: true,
      ждать: '[data-screen="intro"]',
    });
    // The bar is in the page but carries the class `hidden`, so the class is checked and not the
    // element's absence.
    expect(await page.locator('#app-nav').getAttribute('class')).toContain('hidden');
    expect(await page.textContent('[data-screen="intro"] h1')).toBe('Перед початком');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('uk');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the foreground signal re-plans the notifications; going to the background does not', async () => {
    // The page's clock is Playwright's, so the test can run every timer the signal may have set.
    const { ctx, page } = await телефон({
      заставка: true,
      перед: сОболочкой,
      // The clock is installed before the page loads, so that timers set during start-up already
      // belong to it and `runFor` can drive them.
      доЗагрузки: (p) => p.clock.install(),
      ждать: '[data-screen="intro"]',
    });
    // Counts the requests for pending notifications, one for each re-planning. It reads the whole
    // list afresh, so the numbers below are totals: 1 after the start, 2 after the return.
    const перепланы = async () => (await вызовы(page)).filter((c) => c[1] === 'getPending').length;
    await expect.poll(перепланы).toBe(1); // the start re-plans once
    // Only the application's own ids are cancelled.
    expect((await вызовы(page)).filter((c) => c[1] === 'cancel')[0][2]).toEqual({ notifications: [{ id: 1001 }] });

    const сигнал = (v: string) =>
      page.evaluate((v) => {
        // Defines the property on the document itself, where it hides the browser's own getter. It
        // has to be configurable, because the second signal defines it again.
        Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      }, v);
    await сигнал('hidden');
    // Runs whatever falls due within a second of page time, so an unchanged count also rules out a
    // re-planning that was merely delayed.
    await page.clock.runFor(1000);
    expect(await перепланы()).toBe(1);
    await сигнал('visible');
    await expect.poll(перепланы).toBe(2);
    await ctx.close();
  });
});

/** The settings screen of a phone with a profile, in English unless the state says otherwise. */
function настройки(
  extra: Record<string, unknown> = {},
  контекст: Parameters<typeof новыйКонтекст>[0] = {},
  перед?: (ctx: BrowserContext) => Promise<unknown>,
) {
  // `extra` is spread last, so a caller can replace the profile, tab or language as well as add
  // fields. `перед` gets the context, which is where init scripts are added.
  return телефон({
    контекст,
    заставка: true,
    перед,
    сохранено: { profile: ПРОФИЛЬ, tab: 'profile', lang: 'en', ...extra },
    ждать: '[data-screen="profile"]',
  });
}

describe('settings cards', () => {
  it('a theme choice changes data-theme and the background; auto follows the phone; night becomes brisvel', async () => {
    // The phone is set to light, so the dark background below can come only from the stored theme.
    const { ctx, page, errs } = await настройки({ theme: 'night' }, { colorScheme: 'light' });
    const фон = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    const тема = () => page.evaluate(() => document.documentElement.dataset.theme);
    expect(await тема()).toBe('brisvel');
    expect(await фон()).toBe('rgb(18, 22, 27)');
    // The old name is replaced in the stored state too, not just on the page, and before any theme
    // has been tapped.
    expect((await stored(page)).theme).toBe('brisvel');
    expect(await page.locator('[data-theme-pick].on').getAttribute('data-theme-pick')).toBe('brisvel');

    await page.click('[data-theme-pick="warm"]');
    expect(await тема()).toBe('warm');
    expect(await фон()).toBe('rgb(246, 239, 228)');
    expect((await stored(page)).theme).toBe('warm');
    expect(await page.locator('[data-theme-pick].on').getAttribute('data-theme-pick')).toBe('warm');

    await page.click('[data-theme-pick="auto"]');
    expect(await фон()).toBe('rgb(244, 245, 242)');
    // Only the phone's preference changes here, with no tap and no reload. The background follows
    // while `data-theme` stays `auto`.
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await фон()).toBe('rgb(15, 18, 16)');
    expect(await тема()).toBe('auto');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('choosing a sound stores it and plays it through the audio output', async () => {
    const { ctx, page, errs } = await настройки({}, {}, (ctx) =>
      ctx.addInitScript(() => {
        // Wraps `start` before the application loads, so every buffer sound is noted and still
        // played. Sounds are recognised by length alone, rounded to a tenth of a second.
        const played: number[] = [];
        (window as unknown as { __played: number[] }).__played = played;
        const start = AudioBufferSourceNode.prototype.start;
        // A plain function and not an arrow: `this` has to be the node being started, both to read
        // its buffer and to pass the call on.
        AudioBufferSourceNode.prototype.start = function (...a: number[]) {
          played.push(Math.round((this.buffer?.duration ?? 0) * 10) / 10);
          return start.apply(this, a as []);
        };
      }),
    );
    await page.selectOption('select[data-snd="water"]', 'gong');
    // The gong is the one sound of 1.8 s.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __played: number[] }).__played)).toEqual([1.8]);
    // The sound for food wasn't touched, so `bubble` is its default and has to survive the change
    // to the other one.
    expect((await stored(page)).sounds).toEqual({ water: 'gong', food: 'bubble' });
    await page.selectOption('select[data-snd="food"]', 'off');
    await expect.poll(async () => (await stored(page)).sounds.food).toBe('off');
    // A later choice plays after anything the silent one could have set off: only the bell follows.
    await page.selectOption('select[data-snd="water"]', 'bell');
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __played: number[] }).__played))
      .toEqual([1.8, 1.2]);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('switching vibration on gives the success vibration, switching it off gives none', async () => {
    const { ctx, page } = await настройки({}, {}, сОболочкой);
    const box = page.locator('input[data-haptics]');
    // Nothing about vibration was stored, so the box shows the default, which is on. That is why
    // the test switches it off first.
    expect(await box.isChecked()).toBe(true);
    const вибрации = async () => (await вызовы(page)).filter((c) => c[0] === 'Haptics');
    await box.uncheck();
    expect((await stored(page)).haptics).toBe(false);
    expect(await вибрации()).toEqual([]);
    await box.check();
    expect((await stored(page)).haptics).toBe(true);
    // The full list of vibrations is compared, so this also shows that switching on gives one and
    // not several.
    expect(await вибрации()).toEqual([['Haptics', 'notification', { type: 'SUCCESS' }]]);
    await ctx.close();
  });

  it('the language card switches the language and redraws', async () => {
    const { ctx, page } = await настройки();
    expect(await page.textContent('[data-screen="profile"] h1')).toBe('Settings');
    await page.click('[data-lang="ru"]');
    expect(await page.textContent('[data-screen="profile"] h1')).toBe('Настройки');
    expect(await page.locator('[data-lang].on').getAttribute('data-lang')).toBe('ru');
    expect((await stored(page)).lang).toBe('ru');
    await ctx.close();
  });

  it('erasing all data also empties the photo store, the diary months and the splash key, then starts afresh', async () => {
    const { ctx, page } = await настройки({
      days: {
        '2025-03-01': { meals: { breakfast: [{ name: 'x', kcal: 1 }], lunch: [], dinner: [], snack: [] }, drinks: [] },
      },
    });
    // Waits until the month has reached the diary's own store. Otherwise the empty result after
    // erasing would prove nothing.
    await expect.poll(() => page.evaluate(monthsInPage)).toHaveProperty('2025-03');
    await page.evaluate(
      () =>
        new Promise<void>((ok) => {
          // Two keys with opposite fates: the splash key has to go with the rest, while the
          // language of the legal pages is expected to outlive the erase.
          sessionStorage.setItem('brisvel_splash', '1');
          localStorage.setItem('brisvel_legal_lang', 'uk');
          const r = indexedDB.open('brisvel_photos', 1);
          r.onupgradeneeded = () => r.result.createObjectStore('p');
          r.onsuccess = () => {
            // The promise resolves only when the transaction is complete, so the photo is really
            // stored. The connection is closed first, since an open one would hold up a later
            // deletion of the database.
            const tx = r.result.transaction('p', 'readwrite');
            tx.objectStore('p').put('photo', 'a');
            tx.oncomplete = () => {
              r.result.close();
              ok();
            };
          };
        }),
    );
    // Whether the splash stood on the page once it was parsed: a start that shows it keeps it.
    await ctx.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        (window as unknown as { __splash: boolean }).__splash = !!document.getElementById('splash');
      }),
    );
    let вопрос = '';
    // The handler has to be there before the click: without a listener Playwright dismisses
    // dialogs by itself, which would decline the erase.
    page.once('dialog', (d) => {
      вопрос = d.message();
      void d.accept();
    });
    // Waiting for the load begins together with the click, because the restart may already be
    // under way when the click returns.
    await Promise.all([page.waitForEvent('load'), page.click('[data-reset]')]);
    expect(вопрос).toContain('photos');
    await page.locator('[data-screen="intro"]').waitFor();
    const s = await stored(page);
    expect(s.profile).toBeNull();
    // Looks at the names of the existing databases and opens none, since opening the store to
    // inspect it would create it again.
    expect(await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name))).not.toContain(
      'brisvel_photos',
    );
    expect(await page.evaluate(monthsInPage)).toEqual({});
    // The splash key was emptied, so the fresh start showed the splash again.
    expect(await page.evaluate(() => (window as unknown as { __splash: boolean }).__splash)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('brisvel_legal_lang'))).toBe('uk');
    await ctx.close();
  });

  it('a signed-in phone asks the server to sign it out before erasing, and erases when that request fails', async () => {
    const { ctx, page } = await настройки({ account: { email: 'a@b.c', token: 'tok' } });
    const выходы: unknown[] = [];
    // Every request to the account address is broken off, so the server never answers. Sign-out
    // requests are noted first, and they are the only ones kept.
    await page.route('**/api/account', async (r) => {
      const тело = r.request().postDataJSON();
      if (тело.action === 'logout') выходы.push(тело);
      await r.abort();
    });
    page.once('dialog', (d) => void d.accept());
    await Promise.all([page.waitForEvent('load'), page.click('[data-reset]')]);
    await page.locator('[data-screen="intro"]').waitFor();
    // The lengths must match too: exactly one sign-out request, and it still carries the token
    // that the erase then removes.
    expect(выходы).toMatchObject([{ action: 'logout', token: 'tok' }]);
    expect((await stored(page)).account).toBeUndefined();
    await ctx.close();
  });

  it('declining the erase question keeps everything', async () => {
    // Erasing starts by deleting the photo store, in the same task as the answer; the record of
    // deleted stores outlives the restart that follows an erase.
    const { ctx, page } = await настройки({}, {}, (ctx) =>
      ctx.addInitScript(() => {
        // Bound to `indexedDB`, because the browser's method throws when it is called without its
        // object.
        const del = indexedDB.deleteDatabase.bind(indexedDB);
        indexedDB.deleteDatabase = (name: string) => {
          // Kept in `sessionStorage`, which survives a reload of the tab, while a variable in the
          // page would be lost with it.
          sessionStorage.setItem('deleted', (sessionStorage.getItem('deleted') ?? '') + name + ';');
          return del(name);
        };
      }),
    );
    const вопрос = page.waitForEvent('dialog');
    // Not awaited yet: the open question blocks the page, so the click can't finish until the
    // dialog is answered. Awaiting it here would hang the test.
    const нажатие = page.click('[data-reset]');
    await (await вопрос).dismiss();
    await нажатие;
    // `null` means that no deletion was even attempted, which is stronger than finding the data
    // still there.
    expect(await page.evaluate(() => sessionStorage.getItem('deleted'))).toBeNull();
    expect((await stored(page)).profile).toEqual(ПРОФИЛЬ);
    expect(await page.locator('[data-screen="profile"]').count()).toBe(1);
    await ctx.close();
  });
});

describe('legal pages', () => {
  it('opened with #en shows English and remembers it for the other page', async () => {
    const ctx = await новыйКонтекст({ locale: 'uk-UA' });
    // This runs on every page load, so it writes `ru` only when nothing is saved. Without the
    // `??`, opening the second page would overwrite the `en` remembered by the first.
    await ctx.addInitScript(() =>
      localStorage.setItem('brisvel_legal_lang', localStorage.getItem('brisvel_legal_lang') ?? 'ru'),
    );
    const page = await ctx.newPage();
    const errs = ошибкиСтраницы(page);
    await page.goto('/privacy.html#en');
    const видно = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('section[data-lang]')]
          .filter((s) => !(s as HTMLElement).hidden)
          .map((s) => s.getAttribute('data-lang')),
      );
    // Three sources disagree here: the address says English, the saved choice Russian and the
    // phone Ukrainian. The address wins.
    expect(await видно()).toEqual(['en']);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.locator('button[data-pick].on').getAttribute('data-pick')).toBe('en');
    expect(await page.evaluate(() => localStorage.getItem('brisvel_legal_lang'))).toBe('en');
    // No language in the address this time, so English can come only from the choice saved by the
    // first page.
    await page.goto('/terms.html');
    expect(await видно()).toEqual(['en']);
    expect(await page.locator('footer a:visible').allTextContents()).toEqual(['Privacy policy']);
    await page.click('button[data-pick="uk"]');
    expect(await видно()).toEqual(['uk']);
    // The footer's link to the other page speaks the chosen language too.
    expect(await page.locator('footer a:visible').allTextContents()).toEqual(['Політика конфіденційності']);
    expect(await page.evaluate(() => localStorage.getItem('brisvel_legal_lang'))).toBe('uk');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  // German isn't among the languages offered and falls back to English, while Russian is taken
  // from the phone.
  it.each([
    ['de-DE', 'en'],
    ['ru-RU', 'ru'],
  ])('with nothing saved, a phone in %s shows %s', async (locale, lang) => {
    const ctx = await новыйКонтекст({ locale });
    const page = await ctx.newPage();
    await page.goto('/terms.html');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    await ctx.close();
  });
});
