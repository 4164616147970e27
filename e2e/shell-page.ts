// Browser-test helpers for the page shell: a build of the application with its shell functions
// exposed (served in place of app.js), a context without the splash, and real touch swipes.
import { собратьСкрипт } from './bundle';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { контекстТелефона, засеять, ПРОФИЛЬ_АНКЕТЫ } from './phone';

const сборки = new Map<string, Promise<string>>();

/** The page's bundle built from a harness of this folder in place of the application's entry. */
export function сборкаСтенда(вход: string): Promise<string> {
  let b = сборки.get(вход);
  if (!b) {
    b = собратьСкрипт(join(import.meta.dirname, вход));
    сборки.set(вход, b);
  }
  return b;
}

const собрать = () => сборкаСтенда('shell-harness.ts');

/** A phone with touch whose app.js exposes `__shell`; the splash is taken as already shown. */
export async function контекстОболочки(): Promise<BrowserContext> {
  const код = await собрать();
  const ctx = await контекстТелефона({ контекст: { hasTouch: true }, сборка: код });
  // Every page of this phone starts answered, whatever an earlier page left behind.
  await засеять(ctx, { profile: ПРОФИЛЬ_АНКЕТЫ }, { еслиПусто: true });
  return ctx;
}

/** One finger from (x0, y0) to (x1, y1), through the browser's touch input. */
export async function свайп(page: Page, x0: number, y0: number, x1: number, y1: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y: y0 }] });
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchMove',
    touchPoints: [{ x: (x0 + x1) / 2, y: (y0 + y1) / 2 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x1, y: y1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Input is handled before the next frame's callbacks run: after it, the page has seen the touch end.
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
}
