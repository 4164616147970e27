/*
 * Loads the start page in a real browser and checks the diet data it ends up with, once with every
 * file served and once with the balanced file answered by a 404. Both tests wait for the stored
 * state to appear in localStorage as the sign that the application has started. Request and error
 * listeners are attached before navigation, so nothing from the first load escapes them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { новыйКонтекст, закрытьБраузер, ошибкиСтраницы } from './browser';

afterAll(закрытьБраузер);

describe('diet catalogue in the page', () => {
  it('loads the data files before the application and asks once for the list of dish pictures', async () => {
    const ctx = await новыйКонтекст();
    const page = await ctx.newPage();
    const errs = ошибкиСтраницы(page);
    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/dishes/index.json')) asked.push(r.url());
    });
    await page.goto('/');
    await page.waitForFunction(() => localStorage.getItem('brisvel_v1') !== null);
    // Reduces each data file to a pair, the number of products and then of dishes; an absent
    // section counts as 0.
    const data = await page.evaluate(() => {
      const d =
        (globalThis as { __brisvelData?: Record<string, { dishes?: object; products?: object }> }).__brisvelData ?? {};
      return Object.fromEntries(
        Object.entries(d).map(([k, v]) => [
          k,
          [Object.keys(v.products ?? {}).length, Object.keys(v.dishes ?? {}).length],
        ]),
      );
    });
    expect(data).toMatchObject({
      diets: [54, 25],
      'diets-balanced': [44, 73],
      'diets-protein': [64, 64],
      'diets-mediterranean': [35, 48],
      'diets-lowcarb': [36, 59],
      'diets-vegetarian': [41, 67],
      'diets-vegan': [51, 65],
    });
    // Waits for the network to fall quiet, so that a late second request for the list would still
    // be counted.
    await page.waitForLoadState('networkidle');
    expect(asked).toHaveLength(1);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('starts without the balanced file', async () => {
    const ctx = await новыйКонтекст();
    await ctx.route('**/data/diets-balanced.js', (r) => r.fulfill({ status: 404, body: '' }));
    const page = await ctx.newPage();
    const fails: string[] = [];
    // Only uncaught exceptions are gathered here: the browser reports the 404 itself as a console
    // error, which ошибкиСтраницы would count.
    page.on('pageerror', (e) => fails.push(String(e)));
    await page.goto('/');
    await page.waitForFunction(() => localStorage.getItem('brisvel_v1') !== null);
    expect(fails).toEqual([]);
    expect(await page.locator('#app').textContent()).not.toBe('');
    await ctx.close();
  });
});
