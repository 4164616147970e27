// A double tap with a finger: the second tap never reaches what the first one put under it.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { открытьТелефон, обычноеСостояние } from './screens';

afterAll(закрытьБраузер);

const сохранённое = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('brisvel_v1')))!);

/**
 * Two finger taps at the centre of the element, sent back to back as a quick finger does: the
 * second reaches the page while it still handles the first.
 */
async function двойнойТап(page: Page, sel: string): Promise<void> {
  const b = (await page.locator(sel).first().boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
}

describe('double tap', () => {
  it('on the intro and the questionnaire moves one step at a time', async () => {
    const { ctx, page, errs } = await открытьТелефон({ lang: 'en' });
    await page.waitForSelector('[data-in="go"]');
    await двойнойТап(page, '[data-in="go"]');
    await page.waitForTimeout(500);
    expect(await page.locator('.ob').getAttribute('data-step')).toBe('goal');
    await двойнойТап(page, '[data-card="lose"]');
    await page.waitForTimeout(500);
    expect(await page.locator('.ob').getAttribute('data-step')).toBe('sex');
    // Taps far enough apart are two taps.
    await page.locator('[data-card="female"]').tap();
    await page.waitForTimeout(500);
    await page.locator('[data-ob="next"]').tap();
    expect(await page.locator('.ob').getAttribute('data-step')).toBe('height');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('on the fasting widget starts the fast and leaves it running', async () => {
    const { ctx, page, errs } = await открытьТелефон(обычноеСостояние('en', { fast: { goalH: 16, cur: null, hist: [], remind: false } }));
    await page.waitForSelector('[data-fs-w-start]');
    await page.locator('[data-fs-w-start]').scrollIntoViewIfNeeded();
    await двойнойТап(page, '[data-fs-w-start]');
    await page.waitForTimeout(500);
    const fast = (await сохранённое(page)).fast;
    expect(fast.cur?.start).toEqual(expect.any(Number));
    expect(fast.hist).toEqual([]);
    expect(await page.locator('[data-fs-w-end]').count()).toBe(1);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
