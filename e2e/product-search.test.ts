// Product search and the product card against our own server's food base: typing shows the
// suggestions of the latest query only, whichever reply arrives first, a suggestion opens its card
// at the typed amount, the drum changes the unit, the card logs, and its star keeps the product
// among the favourites.
import { afterAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое, ПРОФИЛЬ_АНКЕТЫ } from './phone';

afterAll(закрытьБраузер);

const имена = (page: import('playwright-core').Page) => page.$$eval('.sg-name', (els) => els.map((e) => e.textContent));

describe('product search and the product card', () => {
  it('draws the latest reply only, opens a suggestion at the typed amount, switches the unit on the drum, logs, and stars a favourite that stays after a reload', async () => {
    const { ctx, page, errs } = await телефон({
      контекст: { hasTouch: true },
      сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, days: {} },
      ждать: '[data-grid]',
    });
    // The reply for "гре" is held back until the next query's reply has been drawn.
    let отпустить: (() => Promise<void>) | null = null;
    const спрошено: string[] = [];
    await page.route('**/api/products?*', async (route: Route) => {
      const u = new URL(route.request().url());
      спрошено.push(`${u.searchParams.get('q')}:${u.searchParams.get('lang')}`);
      if (u.searchParams.get('q') === 'гре') {
        отпустить = () =>
          route.fulfill({
            json: { items: [{ name: 'Грейпфрут', kcal: 35, protein: 0.7, fat: 0.2, carbs: 6.5 }], analogs: [] },
          });
        return;
      }
      await route.continue();
    });

    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await page.waitForSelector('[data-screen="add"][data-add-meal="lunch"]');
    await page.fill('[data-phrase]', 'гре');
    await expect.poll(() => спрошено).toEqual(['гре:ru']);
    expect(await page.textContent('[data-sugg]')).toBe('Searching…');
    await page.fill('[data-phrase]', 'сыр');
    await page.waitForSelector('.sg-name');
    // The food base holds the catalogues' ingredients and venue dishes too: the reply for "сыр" is
    // told by its cheese, and by having no grapefruit.
    const сыры = await имена(page);
    expect(сыры).toContain('Сыр твёрдый');
    expect(сыры).not.toContain('Грейпфрут');
    const дошёл = page.waitForEvent('requestfinished', (r) => new URL(r.url()).searchParams.get('q') === 'гре');
    await отпустить!();
    // Once the held reply has arrived and the page has had a frame to handle it, the newer list still stands.
    await дошёл;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await имена(page)).toEqual(сыры);
    expect(await page.locator('.sg-row', { hasText: 'Сыр твёрдый' }).locator('.small').first().textContent()).toBe(
      '356 kcal / 100 g',
    );

    // "2 яйца" asks for eggs, which carry a piece weight, and the card opens at 2 pieces.
    await page.fill('[data-phrase]', '150 г гречки, 2 яйца');
    await expect.poll(async () => (await имена(page))[0]).toBe('Яйца');
    await page.click('.sg-main');
    await page.waitForSelector('[data-screen="product"]');
    expect(await page.textContent('.pc-name')).toBe('Яйца');
    expect(await page.inputValue('#pc-num .num-input')).toBe('2');
    expect(await page.textContent('[data-pc-sum]')).toBe('157 kcal · 110 g');
    expect(await page.$$eval('.drum-row', (els) => els.map((e) => e.textContent))).toEqual(['g', 'pc (55 g)']);

    // The drum spun to grams and back to pieces: each settles on its unit.
    const крутить = (top: number) => page.$eval('[data-drum-list]', (el, top) => el.scrollTo({ top }), top);
    await крутить(0);
    await expect.poll(() => page.textContent('#pc-num .num-unit')).toBe('g');
    expect(await page.inputValue('#pc-num .num-input')).toBe('100');
    await крутить(44);
    await expect.poll(() => page.textContent('#pc-num .num-unit')).toBe('pc');
    expect(await page.inputValue('#pc-num .num-input')).toBe('1');
    expect(await page.textContent('.drum-row.on')).toBe('pc (55 g)');
    expect(await page.textContent('[data-pc-sum]')).toBe('79 kcal · 55 g');
    await page.click('#pc-num [data-d="1"]');
    expect(await page.textContent('[data-pc-sum]')).toBe('157 kcal · 110 g');
    expect(await page.textContent('[data-imp="kcal"] .imp-head')).toMatch(/^Calories\+157 · \d+% of target$/);

    // The star, then Add: the entry is in lunch and the add screen is back.
    expect(await page.textContent('[data-pc-star]')).toBe('☆');
    await page.click('[data-pc-star]');
    expect(await page.textContent('[data-pc-star]')).toBe('⭐');
    await page.click('[data-pc-add]');
    await page.waitForSelector('.done-line');
    expect(await page.textContent('.done-line')).toContain('Lunch: 1 · 157 kcal');
    const s = await сохранённое(page);
    const сегодня = Object.keys(s.days)[0];
    expect(s.days[сегодня].meals.lunch).toMatchObject([
      { name: 'Яйца', grams: 110, kcal: 157, protein: 13.9, fat: 10.5, carbs: 0.8, piece: 55 },
    ]);
    expect(s.favs).toEqual([{ name: 'Яйца', kcal: 143, protein: 12.6, fat: 9.5, carbs: 0.7, piece: 55 }]);

    // After a reload the Favourites tab of the add screen lists it, and it opens its card.
    await page.reload();
    await page.waitForSelector('[data-grid]');
    await page.click('.w-meal[data-meal="dinner"] [data-add="dinner"]');
    await page.click('[data-fold]');
    await page.click('[data-seg="fav"]');
    expect(await page.$$eval('.rec-row .rec-main > div:first-child', (els) => els.map((e) => e.textContent))).toEqual([
      'Яйца',
    ]);
    await page.click('.rec-row .rec-main');
    await page.waitForSelector('[data-screen="product"]');
    expect(await page.textContent('[data-pc-star]')).toBe('⭐');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('shows neither reply while the later one is on its way when the earlier arrives first, then the later, whose + opens its card', async () => {
    const { ctx, page, errs } = await телефон({
      сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, days: {} },
      ждать: '[data-grid]',
    });
    // Every reply is held until the test lets it go.
    const ждут = new Map<string, () => Promise<void>>();
    await page.route('**/api/products?*', (route: Route) => {
      const q = new URL(route.request().url()).searchParams.get('q') ?? '';
      const name = q === 'гре' ? 'Грейпфрут' : 'Сыр плавленый';
      ждут.set(q, () =>
        route.fulfill({ json: { items: [{ name, kcal: 250, protein: 10, fat: 20, carbs: 5 }], analogs: [] } }),
      );
    });
    const отпустить = async (q: string) => {
      const дошёл = page.waitForEvent('requestfinished', (r) => new URL(r.url()).searchParams.get('q') === q);
      await ждут.get(q)!();
      await дошёл;
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    };

    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await page.waitForSelector('[data-screen="add"][data-add-meal="lunch"]');
    await page.fill('[data-phrase]', 'гре');
    await expect.poll(() => [...ждут.keys()]).toEqual(['гре']);
    await page.fill('[data-phrase]', 'сыр');
    await expect.poll(() => [...ждут.keys()]).toEqual(['гре', 'сыр']);
    await отпустить('гре');
    expect(await page.textContent('[data-sugg]')).toBe('Searching…');
    await отпустить('сыр');
    expect(await имена(page)).toEqual(['Сыр плавленый']);
    await page.click('[data-sugg] .sg-row .icon-btn');
    await page.waitForSelector('[data-screen="product"]');
    expect(await page.textContent('.pc-name')).toBe('Сыр плавленый');
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
