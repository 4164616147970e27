/*
 * Checks in a real browser that the app's state outlives reloads and restarts, plus one check of
 * the server's answer to an unknown route. Most tests put a generated history in place, start the
 * app on it, act as a user would and read the store back through monthsInPage. Storage belongs to
 * the page's origin, so seeding and reading both need a page that has already opened the app.
 * Seeding comes before the start under test, because the app must find the history there when it
 * loads.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { новыйКонтекст, закрытьБраузер, закрыватьПослеТеста, ошибкиСтраницы } from './browser';
import { телефон, сохранённое, текстСохранённого } from './phone';
// @ts-expect-error plain script modules shared with the bench
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
// @ts-expect-error plain script modules shared with the bench
import { generate, storedForm, seedInPage, monthsInPage } from '../scripts/history.mjs';

afterAll(закрытьБраузер);

type Дни = Record<string, { drinks: { ml: number }[]; meals: Record<string, unknown[]> }>;
/** The stored months by key; with `only`, the others are listed as null, unread. */
const месяцы = (page: Page, only?: string[]): Promise<Record<string, Дни>> => page.evaluate(monthsInPage, only);
/**
 * Uses local getters, so the key is the local calendar day and not the UTC one. Months count from
 * 0, hence the + 1: 5 March 2025 gives '2025-03-05', and its first 7 characters, '2025-03', are
 * the key of its month.
 */
const сегодня = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('state in the browser', () => {
  it('a first start writes the state into the month store and only the splash copy under brisvel_v1, and a reload keeps it', async () => {
    const { ctx, page, errs } = await телефон({ контекст: { locale: 'uk-UA' }, заставка: true });
    await page.waitForFunction(() => localStorage.getItem('brisvel_v1') !== null);
    // The whole object is compared, so a profile, days or weights left under this key would fail
    // the test. The language follows from the context's uk-UA locale.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('brisvel_v1')))!)).toEqual({
      lang: 'uk',
      theme: 'auto',
      stateIn: 'db',
    });
    const s = await сохранённое(page);
    expect(s.lang).toBe('uk');
    expect(s.device).toMatch(/^[0-9a-f-]{36}$/);
    expect(s.home.widgets[0]).toEqual({ type: 'rings', size: 'full' });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('uk');

    await page.reload();
    const again = await сохранённое(page);
    // The same id after the reload shows that the stored state was read back and not created anew.
    expect(again.device).toBe(s.device);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('unknown api routes answer JSON', async () => {
    const ctx = await новыйКонтекст();
    const r = await ctx.request.post('/api/nothing', { data: { action: 'x' } });
    expect(r.status()).toBe(404);
    expect(await r.json()).toEqual({ ok: false, error: 'not_found' });
    await ctx.close();
  });

  it('moves a history kept in the old one-text form into months on its first start, whole', async () => {
    const ctx = await новыйКонтекст();
    const старое = generate(70);
    // An init script runs before the page's own scripts on every load, the reload below included.
    // The 'seeded' mark in sessionStorage outlives that reload, so the old text is written once;
    // without it the reload would put the old form back over the moved one.
    await ctx.addInitScript((t) => {
      sessionStorage.setItem('brisvel_splash', '1');
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('brisvel_v1', t);
      }
    }, JSON.stringify(старое));
    const page = await ctx.newPage();
    const errs = ошибкиСтраницы(page);
    await page.goto('/');
    // The old text is replaced by the splash's copy once the move has landed.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('brisvel_v1')!).stateIn === 'db');
    const text = await текстСохранённого(page);
    expect(text.daysIn).toBe('months');
    expect(text.days).toBeUndefined();
    expect(text.weights).toEqual(старое.weights);
    const stored = await месяцы(page);
    // A date belongs to one month, so merging the months loses nothing to equal keys and gives
    // back the flat map of days to compare with the original.
    expect(Object.assign({}, ...Object.values(stored))).toEqual(старое.days);
    await page.reload();
    await page.waitForSelector('[data-strip]');
    expect(await page.locator('[data-strip] .ds-day.has').count()).toBeGreaterThan(60);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a ten-year history loads, logs and saves, and the logged drink survives a restart', async () => {
    const ctx = await новыйКонтекст();
    const форма = storedForm(generate(3653));
    const page = await ctx.newPage();
    const errs = ошибкиСтраницы(page);
    await page.goto('/');
    await page.evaluate(seedInPage, форма);
    await ctx.addInitScript(() => sessionStorage.setItem('brisvel_splash', '1'));
    await page.goto('/');
    await page.waitForSelector('.w-water [data-wq]');
    const k = сегодня();
    const м = k.slice(0, 7);
    const [m0, v0] = форма.months[0];
    // Only the current month is read here; the other months come back as null, which spares
    // parsing ten years of days on each poll.
    const перед = (await месяцы(page, [м]))[м][k].drinks.length;
    await page.locator('.w-water [data-wq]').first().click();
    await expect.poll(async () => (await месяцы(page, [м]))[м][k].drinks.length).toBe(перед + 1);
    // The other months are as they were seeded.
    const stored = await месяцы(page, [m0]);
    // Unread months still appear as keys, so this count covers the whole store although only the
    // first month's content was fetched.
    expect(Object.keys(stored)).toHaveLength(форма.months.length);
    expect(stored[m0]).toEqual(JSON.parse(v0.text));
    await page.reload();
    await page.waitForSelector('.w-water [data-wq]');
    expect((await месяцы(page, [м]))[м][k].drinks.length).toBe(перед + 1);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a page closed right after logging keeps the entry', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'brisvel-kill-'));
    const path = findChromium();
    // Both launches share one profile directory, which carries the storage from the first browser
    // to the second.
    const запуск = async () =>
      закрыватьПослеТеста(
        await chromium.launchPersistentContext(dir, {
          executablePath: path,
          args: chromiumArgs(),
          headless: true,
          baseURL: inject('baseURL'),
          viewport: { width: 390, height: 844 },
          timezoneId: 'Europe/Kyiv',
          locale: 'en-GB',
        }),
      );
    try {
      let ctx = await запуск();
      let page = ctx.pages()[0] ?? (await ctx.newPage());
      await page.goto('/');
      await page.evaluate(seedInPage, storedForm(generate(40)));
      await page.evaluate(() => sessionStorage.setItem('brisvel_splash', '1'));
      await page.reload();
      await page.waitForSelector('.w-water [data-wq]');
      const k = сегодня();
      const перед = (await месяцы(page, [k.slice(0, 7)]))[k.slice(0, 7)][k].drinks.length;
      await page.locator('.w-water [data-wq]').first().click();
      // Nothing waits for the save between the click and this close. A poll here would let the
      // write finish first and the test would no longer cover an abrupt close.
      await ctx.close();

      ctx = await запуск();
      page = ctx.pages()[0] ?? (await ctx.newPage());
      await page.goto('/');
      await page.waitForSelector('[data-strip]');
      expect((await месяцы(page, [k.slice(0, 7)]))[k.slice(0, 7)][k].drinks.length).toBe(перед + 1);
      await ctx.close();
    } finally {
      // Runs when an expectation fails too, so the temporary profile does not stay on disk.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
