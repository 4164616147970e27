// What a save leaves on disk when the browser goes at once: a context closed or a browser killed
// right after a tap keeps what the tap saved, the first start after the upgrade from the old
// one-text form included.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { ПРОФИЛЬ_АНКЕТЫ, сохранённое, засеять, безЗаставки } from './phone';
import { новыйКонтекст, закрытьБраузер, ошибкиСтраницы } from './browser';
// @ts-expect-error plain script modules shared with the bench
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';
// @ts-expect-error plain script modules shared with the bench
import { generate, storedForm, seedInPage, monthsInPage, stateInPage } from '../scripts/history.mjs';

const сегодня = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** A browser on a profile folder of its own, as a process this test can kill. */
interface Запущенный {
  процесс: ChildProcess;
  browser: Browser;
  page: Page;
}

const папки: string[] = [];
const процессы: ChildProcess[] = [];

afterAll(закрытьБраузер);

afterEach(() => {
  for (const п of процессы.splice(0)) убитьГруппу(п);
  for (const d of папки.splice(0)) rmSync(d, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
});

function убитьГруппу(п: ChildProcess): void {
  try {
    process.kill(-п.pid!, 'SIGKILL');
  } catch {
    /* already gone */
  }
}

function папка(): string {
  const d = mkdtempSync(join(tmpdir(), 'brisvel-kill-'));
  папки.push(d);
  return d;
}

async function запустить(dir: string): Promise<Запущенный> {
  const процесс = spawn(
    findChromium(),
    [...chromiumArgs(), '--headless=new', `--user-data-dir=${dir}`, '--remote-debugging-port=0', 'about:blank'],
    // A group of its own, so a kill takes every process of this browser at once.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  процессы.push(процесс);
  const адрес = await new Promise<string>((ok, fail) => {
    let вывод = '';
    процесс.stderr!.on('data', (b: Buffer) => {
      вывод += b.toString();
      const m = /DevTools listening on (ws:\S+)/.exec(вывод);
      if (m) ok(m[1]);
    });
    процесс.once('exit', () => fail(new Error(`the browser ended before it listened: ${вывод}`)));
  });
  const browser = await chromium.connectOverCDP(адрес);
  const ctx = browser.contexts()[0];
  const page = ctx.pages()[0] ?? (await ctx.newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  return { процесс, browser, page };
}

async function убить(з: Запущенный): Promise<void> {
  const конец = new Promise((ok) => з.процесс.once('exit', ok));
  убитьГруппу(з.процесс);
  await конец;
}

/** Closes the browser as its window's close would, and waits until it has gone. */
async function закрыть(з: Запущенный): Promise<void> {
  const конец = new Promise((ok) => з.процесс.once('exit', ok));
  const cdp = await з.browser.newBrowserCDPSession();
  await cdp.send('Browser.close').catch(() => undefined);
  await конец;
}

const адрес = (путь: string) => inject('baseURL') + путь;

/** Opens the page once with this phone's state seeded into its store, the splash taken as shown. */
async function открытьСостояние(page: Page, s: Record<string, unknown>): Promise<void> {
  await page.goto(адрес('/terms.html'));
  await page.evaluate(seedInPage, storedForm({ days: {}, ...s }));
  await page.evaluate(() => sessionStorage.setItem('brisvel_splash', '1'));
  await page.goto(адрес('/'));
}

const НА_ВЕСАХ = { lang: 'en', introSeen: true, tab: 'body', profile: ПРОФИЛЬ_АНКЕТЫ, weights: { '2025-03-01': 81 } };

async function сохранитьВес(page: Page, кг: string): Promise<void> {
  await page.locator('[data-field="weight"]').click();
  await page.locator('.sheet .num-input').fill(кг);
  await page.locator('.sheet .num-input').dispatchEvent('change');
  await page.locator('.sheet [data-mz="save"]').click();
  await page.locator('[data-bd="save"]').click();
  // The screen shows the weight once the save has been handed to the store.
  await page.locator('[data-metric="weight"]', { hasText: кг }).waitFor();
}

describe('a browser that goes right after a save', () => {
  it.each([
    ['it is closed', false],
    ['it is killed', true],
  ])('keeps a saved weight when %s', async (_, убивают) => {
    const dir = папка();
    let з = await запустить(dir);
    await открытьСостояние(з.page, НА_ВЕСАХ);
    await з.page.waitForSelector('[data-screen="body"]');
    await сохранитьВес(з.page, '79.5');
    if (убивают) await убить(з);
    else await закрыть(з);

    з = await запустить(dir);
    await з.page.goto(адрес('/'));
    await з.page.waitForSelector('[data-screen="body"]');
    expect((await сохранённое(з.page)).weights).toEqual({ '2025-03-01': 81, [сегодня()]: 79.5 });
    await з.browser.close();
  });

  it('keeps an entry logged on the first start after the upgrade from the old one-text form, killed a second later', async () => {
    const dir = папка();
    let з = await запустить(dir);
    const старое: { days: Record<string, { drinks: unknown[] }> } = { ...generate(40), tab: 'diary' };
    // The phone as the old version left it: its one text on disk.
    await з.page.goto(адрес('/terms.html'));
    await з.page.evaluate((t) => localStorage.setItem('brisvel_v1', t), JSON.stringify(старое));
    await закрыть(з);

    з = await запустить(dir);
    await з.page.goto(адрес('/'));
    const вода = з.page.locator('.w-water [data-wq]').first();
    await вода.waitFor();
    const было = await з.page.locator('.w-water .w-big').textContent();
    await вода.click();
    await з.page.waitForFunction((было) => document.querySelector('.w-water .w-big')?.textContent !== было, было);
    // The fault this guards against: the move reached the disk late, and a kill within seconds of
    // the first entry let the old text win at the next start.
    await new Promise((r) => setTimeout(r, 1000));
    await убить(з);

    з = await запустить(dir);
    await з.page.goto(адрес('/'));
    await з.page.locator('.w-water [data-wq]').first().waitFor();
    const k = сегодня();
    const месяцы = (await з.page.evaluate(monthsInPage, [k.slice(0, 7)])) as Record<
      string,
      Record<string, { drinks: unknown[] }>
    >;
    const месяц = месяцы[k.slice(0, 7)];
    expect(месяц[k].drinks).toHaveLength((старое.days[k]?.drinks.length ?? 0) + 1);
    expect(await з.page.locator('.w-water .w-big').textContent()).not.toBe(было);
    await з.browser.close();
  });
});

describe('a refused write', () => {
  it('lands by itself once space is freed, and the user is told once', async () => {
    const ctx = await новыйКонтекст();
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    const origin = new URL(адрес('/')).origin;
    // The phone is full from the start: the month store refuses every write, the upgrade's too.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
    await засеять(ctx, { ...НА_ВЕСАХ, days: {} });
    await безЗаставки(ctx);
    await page.addInitScript(() => {
      const w = window as unknown as { отказов: number };
      w.отказов = 0;
      addEventListener('DOMContentLoaded', () =>
        new MutationObserver((записи) => {
          for (const з of записи)
            for (const n of з.addedNodes)
              if (n instanceof HTMLElement && n.matches('.toast') && n.textContent?.startsWith('Could not save'))
                w.отказов++;
        }).observe(document.body, { childList: true }),
      );
    });
    const отказов = () => page.evaluate(() => (window as unknown as { отказов: number }).отказов);
    await page.goto('/');
    await page.waitForSelector('[data-screen="body"]');
    await сохранитьВес(page, '79.5');
    await сохранитьВес(page, '79');
    await expect.poll(отказов).toBe(1);
    // Nothing reached the month store; the old text is still whole.
    expect(await page.evaluate(stateInPage)).toBe(JSON.stringify({ ...НА_ВЕСАХ, days: {} }));
    // Space is freed: the next try lands without any tap.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await expect
      .poll(async () => (await сохранённое(page)).weights, { timeout: 20_000 })
      .toEqual({ '2025-03-01': 81, [сегодня()]: 79 });
    expect(await отказов()).toBe(1);
    // And it stays after a restart.
    await page.reload();
    await page.waitForSelector('[data-screen="body"]');
    expect((await сохранённое(page)).weights).toEqual({ '2025-03-01': 81, [сегодня()]: 79 });
    await ctx.close();
  });
});

describe('two tabs of one phone', () => {
  it('the second says the diary is open elsewhere, and taking over keeps both entries', async () => {
    const ctx = await новыйКонтекст();
    await засеять(ctx, generate(10), { еслиПусто: true });
    await безЗаставки(ctx);
    const первая = await ctx.newPage();
    const ошибки = ошибкиСтраницы(первая);
    await первая.goto('/');
    const вода = (p: Page) => p.locator('.w-water [data-wq]').first();
    const выпито = (p: Page) => p.locator('.w-water .w-big').textContent();
    await вода(первая).waitFor();
    const вторая = await ctx.newPage();
    ошибки.push(...ошибкиСтраницы(вторая));
    await вторая.goto('/');
    const notice = (p: Page) => p.locator('.sheet', { hasText: 'The diary is open in another tab' });
    await notice(вторая).waitFor();
    expect(await notice(первая).count()).toBe(0);

    const k = сегодня();
    const глотков = async (p: Page) => {
      const м = (await p.evaluate(monthsInPage, [k.slice(0, 7)])) as Record<
        string,
        Record<string, { drinks: unknown[] }>
      >;
      return м[k.slice(0, 7)]?.[k]?.drinks.length ?? 0;
    };
    const было = await глотков(первая);
    const доПервой = await выпито(первая);
    await вода(первая).click();
    await expect.poll(() => глотков(первая)).toBe(было + 1);

    // Taken over, the second tab starts from the first one's last save, which now only reads.
    await notice(вторая).locator('[data-elsewhere="take"]').click();
    await вторая.waitForFunction(
      () => !document.querySelector('[data-elsewhere]') && document.querySelector('.w-water'),
    );
    await notice(первая).waitFor();
    expect(await выпито(вторая)).not.toBe(доПервой);
    await вода(вторая).click();
    await expect.poll(() => глотков(вторая)).toBe(было + 2);
    // The first tab writes nothing more, even on leaving.
    await первая.close();
    await вторая.reload();
    await вода(вторая).waitFor();
    expect(await глотков(вторая)).toBe(было + 2);
    expect(ошибки).toEqual([]);
    await ctx.close();
  });
});
