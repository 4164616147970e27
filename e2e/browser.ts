// One Chromium per test file, from the system (never a downloaded browser).
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { inject } from 'vitest';
// @ts-expect-error plain script module shared with the build scripts
import { findChromium, chromiumArgs } from '../scripts/chromium.mjs';

let browser: Browser | null = null;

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
  return b.newContext({
    baseURL: inject('baseURL'),
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/Kyiv',
    locale: 'en-GB',
    ...opts,
  });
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
