// One Chromium per test file, from the system (never a downloaded browser).
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { inject } from 'vitest';
// @ts-expect-error plain script module shared with the build scripts
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';

let browser: Browser | null = null;

// What a test opens is closed after it, whatever its outcome, so a failed assertion leaves no
// browser open: the contexts it opened, and the pages it opened in a context the file shares.
// `e2e/each-test.test-helper.ts` runs the two ends around every browser test. Tests of a file may
// run side by side (`describe.concurrent`), and what one opened cannot be told from what another
// did, so what they opened is closed once the last of those running together has ended.
let тестовИдёт = 0;
const открытоТестом = new Set<BrowserContext | Page>();

/** Marks the start of a test: what opens from now on is closed after it. */
export function началоТеста(): void {
  тестовИдёт++;
}

/** Closes every context and page the tests that ended opened and left open, once none is running. */
export async function закрытьОткрытоеТестом(): Promise<void> {
  тестовИдёт = Math.max(0, тестовИдёт - 1);
  if (тестовИдёт > 0) return;
  const всё = [...открытоТестом];
  открытоТестом.clear();
  await Promise.all(всё.map((x) => x.close().catch(() => undefined)));
}

/**
 * Has a context closed after the test that opens it, and the pages a test opens in it closed after
 * that test when the context outlives it. Every context of the browser tests goes through here.
 */
export function закрыватьПослеТеста<T extends BrowserContext>(ctx: T): T {
  if (тестовИдёт > 0) открытоТестом.add(ctx);
  ctx.on('page', (page) => {
    if (тестовИдёт > 0) открытоТестом.add(page);
  });
  return ctx;
}

export async function открытьБраузер(): Promise<Browser> {
  if (browser) return browser;
  const path = findChromium();
  if (!path) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  browser = await chromium.launch({ executablePath: path, args: chromiumArgs(), headless: true });
  return browser;
}

export async function закрытьБраузер(): Promise<void> {
  await browser?.close();
  browser = null;
}

/** A fresh phone: its own storage, a pinned zone and a phone-sized screen. */
export async function новыйКонтекст(opts: BrowserContextOptions = {}): Promise<BrowserContext> {
  const b = await открытьБраузер();
  return закрыватьПослеТеста(
    await b.newContext({
      baseURL: inject('baseURL'),
      viewport: { width: 390, height: 844 },
      timezoneId: 'Europe/Kyiv',
      locale: 'en-GB',
      ...opts,
    }),
  );
}

/** Collects page errors and console errors, so a test can assert there were none. */
export function ошибкиСтраницы(page: import('playwright-core').Page): string[] {
  const errs: string[] = [];
  page.on('pageerror', (e) => errs.push(String(e)));
  page.on('console', (m) => {
    // The browser asks for /favicon.ico by itself; the page names its own icons.
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) errs.push(m.text());
  });
  return errs;
}
