// A double tap with a finger: the second tap never reaches what the first one put under it.
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, текстСохранённого as сохранённое } from './phone';
import { обычноеСостояние } from './screens';

afterAll(закрытьБраузер);

/**
 * A phone on Playwright's clock, so the test moves time on by itself: event times follow that
 * clock, and every timer a tap set runs within the time moved. The page counts the finger taps
 * that reached it, ahead of everything else that listens.
 */
const телефонСЧасами = (stored: Record<string, unknown>) =>
  телефон({
    контекст: { hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } },
    сохранено: stored,
    перед: (ctx: BrowserContext) =>
      ctx.addInitScript(() => {
        const w = window as unknown as { тапов: number };
        w.тапов = 0;
        addEventListener(
          'click',
          (e) => {
            if (e.isTrusted && (e as PointerEvent).pointerType === 'touch') w.тапов++;
          },
          true,
        );
      }),
    доЗагрузки: (p) => p.clock.install(),
  });

const тапов = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { тапов: number }).тапов);

/**
 * Once both taps of a double tap have reached the page, moves its clock past the window in which
 * a second tap may be dropped: whatever either tap set off has happened, and the next tap is a
 * tap of its own.
 */
async function послеДвойного(page: Page, былоТапов: number): Promise<void> {
  await expect.poll(() => тапов(page)).toBe(былоТапов + 2);
  await page.clock.runFor(500);
}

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
    const { ctx, page, errs } = await телефонСЧасами({ lang: 'en' });
    await page.waitForSelector('[data-in="go"]');
    await двойнойТап(page, '[data-in="go"]');
    await послеДвойного(page, 0);
    expect(await page.locator('.ob').getAttribute('data-step')).toBe('goal');
    await двойнойТап(page, '[data-card="lose"]');
    await послеДвойного(page, 2);
    expect(await page.locator('.ob').getAttribute('data-step')).toBe('sex');
    // Taps far enough apart are two taps.
    await page.locator('[data-card="female"]').tap();
    await expect.poll(() => тапов(page)).toBe(5);
    await page.clock.runFor(500);
    await page.locator('[data-ob="next"]').tap();
    await expect.poll(() => тапов(page)).toBe(6);
    expect(await page.locator('.ob').getAttribute('data-step')).toBe('height');
    // Next tapped twice, and a card followed at once by the next step's Next: each moves one step,
    // the second tap meeting a step that holds still for the moment.
    await page.clock.runFor(500);
    await двойнойТап(page, '[data-ob="next"]');
    await послеДвойного(page, 6);
    expect(await page.locator('.ob').getAttribute('data-step')).toBe('weight');
    for (const n of [9, 10, 11]) {
      await page.locator('[data-ob="back"]').tap();
      await expect.poll(() => тапов(page)).toBe(n);
      await page.clock.runFor(500);
    }
    expect(await page.locator('.ob').getAttribute('data-step')).toBe('sex');
    const карта = (await page.locator('[data-card="male"]').boundingBox())!;
    const далее = (await page.locator('[data-ob="next"]').boundingBox())!;
    await Promise.all([
      page.touchscreen.tap(карта.x + карта.width / 2, карта.y + карта.height / 2),
      page.touchscreen.tap(далее.x + далее.width / 2, далее.y + далее.height / 2),
    ]);
    await послеДвойного(page, 11);
    expect(await page.locator('.ob').getAttribute('data-step')).toBe('age');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('on the fasting widget starts the fast and leaves it running', async () => {
    const { ctx, page, errs } = await телефонСЧасами(
      обычноеСостояние('en', { fast: { goalH: 16, cur: null, hist: [], remind: false } }),
    );
    await page.waitForSelector('[data-fs-w-start]');
    await page.locator('[data-fs-w-start]').scrollIntoViewIfNeeded();
    await двойнойТап(page, '[data-fs-w-start]');
    await послеДвойного(page, 0);
    const fast = (await сохранённое(page)).fast;
    expect(fast.cur?.start).toEqual(expect.any(Number));
    expect(fast.hist).toEqual([]);
    expect(await page.locator('[data-fs-w-end]').count()).toBe(1);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
