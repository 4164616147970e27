// The one set-up of browser tests: a fresh phone whose store is seeded before the page loads,
// and reading back what the page stored.
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';
import { новыйКонтекст, ошибкиСтраницы } from './browser';
// @ts-expect-error plain script module shared with the bench
import { monthsInPage, stateInPage, seedInPage, asideInPage } from '../scripts/history.mjs';

/** The key of the stored state. */
export const КЛЮЧ = 'brisvel_v1';

/** A profile of someone who has answered the questionnaire, so start-up opens the diary. */
export const ПРОФИЛЬ_АНКЕТЫ = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 75, activity: 2, avoid: [] };

/**
 * Seeds the stored state before the page's first load in each tab: a reload keeps what the page
 * wrote since. An object is stored as JSON, a string as it stands (a damaged store). With
 * `еслиПусто` it is stored whenever nothing is (so every tab of one phone starts from it).
 */
export async function засеять(ctx: BrowserContext, stored: unknown, { еслиПусто = false } = {}): Promise<void> {
  const text = typeof stored === 'string' ? stored : JSON.stringify(stored);
  await ctx.addInitScript(
    ([key, text, еслиПусто]) => {
      if (еслиПусто) {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
        return;
      }
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem(key, text);
    },
    [КЛЮЧ, text, еслиПусто] as const,
  );
}

/** The splash taken as already shown in this session. */
export async function безЗаставки(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript(() => sessionStorage.setItem('brisvel_splash', '1'));
}

/**
 * What the page stored, parsed: the state's text with the day records of the month store; null
 * when nothing is stored.
 */
export async function сохранённое(page: Page): Promise<any> {
  const text: string | null = await page.evaluate(stateInPage);
  if (text === null) return null;
  const s = JSON.parse(text);
  const месяцы: Record<string, Record<string, unknown>> = await page.evaluate(monthsInPage);
  if (!Object.keys(месяцы).length) return s;
  return { ...s, days: Object.assign({}, s.days, ...Object.values(месяцы)) };
}

/** The stored state's own text, parsed (the days of the month store left out). */
export async function текстСохранённого(page: Page): Promise<any> {
  return JSON.parse((await page.evaluate(stateInPage))!);
}

/**
 * Replaces the stored state's text, as the page stores it, and opens the page again from it. The
 * page is left first: while it runs, its own flush on leaving would write its state over this one.
 */
export async function заменитьСохранённое(page: Page, s: unknown): Promise<void> {
  const адрес = page.url();
  await page.goto('/terms.html');
  await page.evaluate(seedInPage, { text: JSON.stringify(s), months: [] });
  await page.goto(адрес);
}

/** The stored states that did not parse, as kept aside in the month store. */
export async function отложенныеСостояния(page: Page): Promise<unknown[]> {
  const всё: Record<string, unknown> = await page.evaluate(asideInPage);
  return Object.keys(всё)
    .filter((k) => k.startsWith('state@'))
    .map((k) => всё[k]);
}

export interface НастройкиТелефона {
  /** Options of the browser context (viewport, locale, touch, colour scheme). */
  контекст?: BrowserContextOptions;
  /** The stored state before the first load; left out, the phone starts empty. */
  сохранено?: unknown;
  /** True keeps the start picture; by default it counts as shown. */
  заставка?: boolean;
  /** A build served in place of app.js (a page that exposes its insides to the test). */
  сборка?: string;
  /** Anything else to set on the context before the page opens (a fake native shell). */
  перед?: (ctx: BrowserContext) => Promise<unknown>;
  /** Runs on the new page before it loads (a clock installed). */
  доЗагрузки?: (page: Page) => Promise<unknown>;
  /** The address to open; '/' by default. */
  адрес?: string;
  /** A selector to wait for after the load. */
  ждать?: string;
}

export interface Телефон {
  ctx: BrowserContext;
  page: Page;
  /** Page errors and console errors, for a test to assert there were none. */
  errs: string[];
}

/** A fresh phone context, seeded as asked, without a page yet. */
export async function контекстТелефона(
  н: Omit<НастройкиТелефона, 'доЗагрузки' | 'адрес' | 'ждать'> = {},
): Promise<BrowserContext> {
  const ctx = await новыйКонтекст(н.контекст);
  if (!н.заставка) await безЗаставки(ctx);
  if (н.сборка !== undefined) {
    const body = н.сборка;
    await ctx.route('**/app.js', (r) => r.fulfill({ body, contentType: 'text/javascript; charset=utf-8' }));
  }
  if (н.перед) await н.перед(ctx);
  if (н.сохранено !== undefined) await засеять(ctx, н.сохранено);
  return ctx;
}

/** A fresh phone with the page open at its address. */
export async function телефон(н: НастройкиТелефона = {}): Promise<Телефон> {
  const ctx = await контекстТелефона(н);
  const page = await ctx.newPage();
  const errs = ошибкиСтраницы(page);
  if (н.доЗагрузки) await н.доЗагрузки(page);
  await page.goto(н.адрес ?? '/');
  if (н.ждать) await page.locator(н.ждать).first().waitFor();
  return { ctx, page, errs };
}

/** A picture of the given size drawn in the page (one flat colour), as the bytes of a PNG or JPEG file. */
export async function рисунок(
  page: Page,
  w: number,
  h: number,
  тип: 'image/png' | 'image/jpeg' = 'image/png',
): Promise<Buffer> {
  const url = await page.evaluate(
    ([w, h, тип]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#c84';
      g.fillRect(0, 0, w, h);
      return c.toDataURL(тип, 0.9);
    },
    [w, h, тип] as const,
  );
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** Records the text of every toast the page shows from now on, so a check never races its fading. */
export function следитьЗаТостами(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver((записи) => {
      for (const з of записи)
        for (const n of з.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('toast')) w.__toasts.push(n.textContent ?? '');
    }).observe(document.body, { childList: true });
  });
}

/** The toasts recorded since `следитьЗаТостами`. */
export function тосты(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);
}

/** Waits until a toast with the text has been shown since `следитьЗаТостами`. */
export async function ждатьТоста(page: Page, текст: string): Promise<void> {
  await page.waitForFunction((т) => (window as unknown as { __toasts: string[] }).__toasts.includes(т), текст);
}
