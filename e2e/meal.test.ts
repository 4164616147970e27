// The meal screen in the browser: opened from the home screen's meals card, each of the four
// estimates filled in and logged as the meal's one estimate entry, the home screen showing it,
// and what was entered kept across a reload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { собратьСтраницу } from './shell-page';
import { телефон, сохранённое, текстСохранённого, заменитьСохранённое, ПРОФИЛЬ_АНКЕТЫ } from './phone';

afterAll(закрытьБраузер);

let bundle = '';
beforeAll(async () => {
  bundle = await собратьСтраницу('meal-page.ts');
});

/** A 2 × 2 PNG, as the camera would hand over a picture. */
const СНИМОК = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

const сегодня = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
const текст = async (page: Page, sel: string) => ((await page.textContent(sel)) ?? '').replace(/\s+/g, ' ').trim();
const оценкиВПриёме = async (page: Page, k: string) =>
  ((await сохранённое(page)).days[k].meals.lunch as { name: string; src?: string; kcal: number }[]).map((e) => [
    e.name,
    e.src ?? null,
  ]);

describe('the meal screen', () => {
  it('fills in and logs each estimate as the one estimate entry of the meal; the home screen shows it; a reload keeps what was entered', async () => {
    const { ctx, page, errs } = await телефон({
      сборка: bundle,
      контекст: { hasTouch: true, viewport: { width: 390, height: 844 } },
      сохранено: {
        lang: 'en',
        introSeen: true,
        profile: ПРОФИЛЬ_АНКЕТЫ,
        plan: { '@today': { diet: 'balanced', f: 1, lunch: 'chicken_buck' } },
      },
      ждать: '[data-grid]',
    });
    // The plan's day key is today's, known only in the page.
    const k = await сегодня(page);
    {
      const s = await текстСохранённого(page);
      s.plan = { [k]: s.plan['@today'] };
      s.days = {
        [k]: {
          meals: {
            breakfast: [],
            lunch: [
              { id: 'a1', name: 'Apple', grams: 150, kcal: 78, protein: 0.4, fat: 0.3, carbs: 21, time: '11:00' },
            ],
            dinner: [],
            snack: [],
          },
          drinks: [],
        },
      };
      await заменитьСохранённое(page, s);
    }
    await page.waitForSelector('[data-grid]');

    // A tap on the lunch card, outside its buttons, opens the meal screen of the shown day.
    await page.click('.w-meal[data-meal="lunch"] .ml-title');
    await page.waitForSelector('[data-screen="meal"][data-meal="lunch"]');
    expect(await текст(page, '[data-ms-card="menu"] .ms-dish')).toBe('🍗 Chicken with buckwheat and broccoli');
    expect(await page.$$eval('[data-cmp]', (els) => els.map((e) => (e as HTMLElement).dataset.cmp))).toEqual([
      'menu',
      'raw',
      'cooked',
    ]);

    // Menu: one step up, logged.
    const порция = Number((await текст(page, '[data-ms-card="menu"] .ms-amt')).replace(/\D/g, ''));
    await page.click('[data-ms-menu="1"]');
    expect(await текст(page, '[data-ms-card="menu"] .ms-amt')).toBe(`${порция + 25} g`);
    // The meal holds the apple logged otherwise: each estimate asks, and here it is added to it.
    await page.click('[data-ms-write="menu"]');
    expect(await текст(page, '.ask')).toBe(
      'This meal already has food logged (78 kcal). Should the estimate replace it or be added to it?',
    );
    await page.click('[data-ans="1"]');
    await page.waitForSelector('.toast:has-text("Logged: From menu")');
    expect(await оценкиВПриёме(page, k)).toEqual([
      ['Apple', null],
      ['Chicken with buckwheat and broccoli', 'menu'],
    ]);

    // Raw: a product picked and one step down, logged in place of the menu entry.
    await page.click('[data-ms-add-product]');
    await page.fill('[data-pp-search]', 'rice');
    await page.click('[data-pp="rice"]');
    expect(await page.$$eval('[data-ms-raw-row] .ms-name', (els) => els.map((e) => e.textContent))).toContain('Rice');
    await page.click('[data-ms-raw-row] [data-ms-raw="-1"]');
    await page.click('[data-ms-write="raw"]');
    await page.click('[data-ans="1"]');
    await page.waitForSelector('.toast:has-text("Logged: Weighed ingredients")');
    expect(await оценкиВПриёме(page, k)).toEqual([
      ['Apple', null],
      ['Chicken with buckwheat and broccoli · by raw ingredient weight', 'raw'],
    ]);

    // Cooked: the plate set in the number sheet, logged.
    await page.click('[data-ms-plate-tap]');
    await page.fill('#hn-num .num-input', '300');
    await page.locator('#hn-num .num-input').press('Tab');
    await page.click('[data-hn="save"]');
    await page.waitForSelector('[data-ms-card="cooked"] .ms-amt:has-text("300 g")');
    await page.click('[data-ms-write="cooked"]');
    await page.click('[data-ans="1"]');
    expect(await оценкиВПриёме(page, k)).toEqual([
      ['Apple', null],
      ['Chicken with buckwheat and broccoli · by cooked dish weight', 'cooked'],
    ]);

    // Photo: the camera's picture is shrunk, recognised, and its items become the estimate.
    const выбор = page.waitForEvent('filechooser');
    await page.click('[data-ms-photo]');
    await (await выбор).setFiles({ name: 'meal.png', mimeType: 'image/png', buffer: СНИМОК });
    await page.waitForSelector('[data-screen="meal"] [data-ms-demo]');
    const спрошено = await page.evaluate(() => (window as unknown as { __asks: { image: string }[] }).__asks);
    expect(спрошено).toHaveLength(1);
    expect(Buffer.from(спрошено[0].image, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    expect(await page.$$eval('[data-cmp]', (els) => els.map((e) => (e as HTMLElement).dataset.cmp))).toEqual([
      'menu',
      'raw',
      'cooked',
      'photo',
    ]);
    expect(await текст(page, '[data-cmp="photo"] .ms-cmp-head')).toBe('Photo & AI430 kcal');
    await page.click('[data-ms-write="photo"]');
    await page.click('[data-ans="1"]');
    expect(await оценкиВПриёме(page, k)).toEqual([
      ['Apple', null],
      ['Rice, Chicken', 'photo'],
    ]);

    // Home shows the meal with the photo estimate; after a reload the meal screen shows the same figures.
    const фигуры = async () => page.$$eval('[data-cmp] .ms-cmp-head b', (els) => els.map((e) => e.textContent));
    const до = await фигуры();
    await page.click('[data-ms-back]');
    await page.waitForSelector('[data-grid]');
    expect(await page.$$eval('.w-meal[data-meal="lunch"] .ml-name', (els) => els.map((e) => e.textContent))).toEqual([
      'Apple',
      'Rice, Chicken',
    ]);
    await page.reload();
    await page.waitForSelector('[data-grid]');
    const est = (await сохранённое(page)).days[k].est.lunch;
    expect(Object.keys(est).sort()).toEqual(['menuG', 'photo', 'plate', 'raw']);
    expect(est.plate).toBe(300);
    await page.click('.w-meal[data-meal="lunch"] .ml-title');
    await page.waitForSelector('[data-screen="meal"][data-meal="lunch"]');
    expect(await фигуры()).toEqual(до);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a photo estimate with the allowance used up shows the allowance screen, whose way back is the meal', async () => {
    const { ctx, page, errs } = await телефон({
      сборка: bundle,
      контекст: { hasTouch: true, viewport: { width: 390, height: 844 } },
      сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ },
      ждать: '[data-grid]',
    });
    await page.evaluate(() => {
      (window as unknown as { __reply: unknown }).__reply = { error: 'limit', items: [] };
    });
    await page.click('.w-meal[data-meal="dinner"] .ml-title');
    await page.waitForSelector('[data-screen="meal"][data-meal="dinner"]');
    const выбор = page.waitForEvent('filechooser');
    await page.click('[data-ms-photo]');
    await (await выбор).setFiles({ name: 'meal.png', mimeType: 'image/png', buffer: СНИМОК });
    await page.waitForSelector('[data-screen="rz-error"]');
    expect(await текст(page, '[data-rz-err]')).toBe(
      'AI requests for today are used up. Add manually, from the menu or from recent.',
    );
    await page.click('[data-rz="cancel"]');
    await page.waitForSelector('[data-screen="meal"][data-meal="dinner"]');
    expect(await page.$('[data-ms-card="photo"] [data-ms-write]')).toBeNull();
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
