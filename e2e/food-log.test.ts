// The main road of logging food: from the home screen's meals card to the add-food screen, a
// repeated meal and a recent product logged, the home widgets showing them after a reload, and an
// entry put on a past day at a chosen time.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое } from './phone';

afterAll(закрытьБраузер);

const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 34, height: 168, weight: 62, activity: 2, pace: 'calm' };
// Friday 7 March 2025, 12:40 in Kyiv; the clock stays there while timers run.
const СЕЙЧАС = new Date('2025-03-07T12:40:00+02:00');
const ПУСТО = { breakfast: [], lunch: [], dinner: [], snack: [] };

/** Nothing on the screen reaches past the phone's width. */
const вШирину = async (page: Page) =>
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
const ккалВиджета = async (page: Page) => Number((await page.textContent('.w-calories .w-big'))!.replace(/\D/g, ''));

describe('logging food', () => {
  it('repeats a meal and logs a recent product from the meals card; the widgets show them after a reload; a past day takes a chosen time', async () => {
    const { ctx, page, errs } = await телефон({
      контекст: { hasTouch: true },
      сохранено: {
        lang: 'en',
        profile: ПРОФИЛЬ,
        days: {
          '2025-03-06': {
            meals: {
              ...ПУСТО,
              lunch: [
                { id: 'y1', name: 'Borscht', grams: 300, kcal: 180, protein: 9, fat: 6, carbs: 21, time: '13:00' },
              ],
            },
            drinks: [],
          },
        },
        recent: [
          {
            name: 'Boiled eggs',
            grams: 110,
            на100: { kcal: 150, protein: 13, fat: 11, carbs: 1 },
            uses: 2,
            last: СЕЙЧАС.getTime() - 3600_000,
          },
        ],
      },
      доЗагрузки: (page) => page.clock.setFixedTime(СЕЙЧАС),
      ждать: '[data-grid]',
    });
    const до = await ккалВиджета(page);

    // The meals card's "+" of lunch opens the add-food screen of lunch, offering yesterday's lunch.
    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await page.waitForSelector('[data-screen="add"][data-add-meal="lunch"]');
    expect(await page.textContent('[data-repeat]')).toBe('↻ Repeat lunch · yesterday');
    await вШирину(page);
    await page.click('[data-repeat]');
    await вШирину(page);
    expect(await page.textContent('[data-rpt-add]')).toBe('Add all: 1 · 180 kcal');
    await page.click('[data-rpt-add]');
    await page.waitForSelector('.done-line');
    expect(await page.textContent('.done-line')).toContain('Lunch: 1 · 180 kcal');

    // A recent product: 110 g of eggs opens as 2 pieces of 50 g.
    await page.click('[data-fold]');
    // Yesterday's borscht has just joined the list, in front.
    expect(await page.$$eval('.rec-row .rec-main > div:first-child', (els) => els.map((e) => e.textContent))).toEqual([
      'Borscht',
      'Boiled eggs',
    ]);
    await page.click('.rec-row:has-text("Boiled eggs") .rec-main');
    await page.waitForSelector('[data-screen="product"]');
    expect(await page.inputValue('#pc-num .num-input')).toBe('2');
    await вШирину(page);
    await page.click('[data-pc-add]');
    await page.waitForSelector('.done-line');
    expect(await page.textContent('.done-line')).toContain('Lunch: 2 · 330 kcal');
    expect(await page.$$eval('[data-add-card] .ml-name', (els) => els.map((e) => e.textContent))).toEqual([
      'Borscht',
      'Boiled eggs',
    ]);
    await вШирину(page);

    // Done: the home screen shows both entries, and so it does after a reload.
    await page.click('[data-add-done]');
    await page.waitForSelector('[data-grid]');
    for (const run of [0, 1]) {
      if (run) {
        await page.reload();
        await page.waitForSelector('[data-grid]');
      }
      expect(await page.$$eval('.w-meal[data-meal="lunch"] .ml-name', (els) => els.map((e) => e.textContent))).toEqual([
        'Borscht',
        'Boiled eggs',
      ]);
      expect(Math.abs((await ккалВиджета(page)) - до)).toBe(330);
    }

    // A past day and a chosen time on the product card.
    const трид = '2025-03-04';
    await page.click('.w-meal[data-meal="dinner"] [data-add="dinner"]');
    await page.waitForSelector('[data-screen="add"][data-add-meal="dinner"]');
    // The reload folded the recent block again.
    await page.click('[data-fold]');
    await page.click('.rec-row:has-text("Boiled eggs") .rec-main');
    await page.waitForSelector('[data-screen="product"]');
    expect(await page.textContent('[data-when]')).toBe('🕒 Today · now ›');
    await page.click('[data-when]');
    await вШирину(page);
    await page.fill('[data-wh-date]', трид);
    await page.fill('[data-wh-time]', '07:30');
    await page.click('[data-wh-save]');
    expect(await page.textContent('[data-when]')).toBe('🕒 4 March · 07:30 ›');
    await page.click('[data-pc-add]');
    await page.waitForSelector('[data-screen="add"][data-add-meal="dinner"]');
    const s = await сохранённое(page);
    expect(
      s.days[трид].meals.dinner.map((e: { name: string; time: string; grams: number }) => [e.name, e.time, e.grams]),
    ).toEqual([['Boiled eggs', '07:30', 100]]);
    expect(s.days['2025-03-07'].meals.dinner).toEqual([]);
    await page.click('[data-add-done]');
    await page.waitForSelector('[data-grid]');
    expect(await page.textContent('[data-cal]')).toContain('4 March');
    expect(await page.$$eval('.w-meal[data-meal="dinner"] .ml-name', (els) => els.map((e) => e.textContent))).toEqual([
      'Boiled eggs',
    ]);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a page left open across midnight moves to the new day and logs into it, on the home screen and in an open add flow', async () => {
    const полночь = new Date(2025, 2, 8, 0, 0).getTime();
    const { ctx, page, errs } = await телефон({
      контекст: { hasTouch: true },
      сохранено: {
        lang: 'en',
        profile: ПРОФИЛЬ,
        days: {},
        recent: [
          {
            name: 'Kefir',
            grams: 200,
            на100: { kcal: 50, protein: 3, fat: 2, carbs: 4 },
            uses: 1,
            last: полночь - 3600_000,
          },
        ],
      },
      доЗагрузки: (page) => page.clock.install({ time: полночь - 120_000 }),
      ждать: '[data-grid]',
    });
    expect(await page.textContent('.day-title')).toContain('Today');
    expect(await page.getAttribute('[data-strip] .sel', 'data-day')).toBe('2025-03-07');
    // The add flow opened before midnight and its product card, left open past it.
    await page.click('.w-meal[data-meal="snack"] [data-add="snack"]');
    await page.click('[data-fold]');
    await page.click('.rec-row:has-text("Kefir") .rec-main');
    await page.waitForSelector('[data-screen="product"]');
    await page.clock.runFor(180_000);
    await page.click('[data-pc-add]');
    await page.waitForSelector('.done-line');
    const дни = (await сохранённое(page)).days as Record<string, { meals: Record<string, { name: string }[]> }>;
    expect(Object.keys(дни)).toEqual(['2025-03-08']);
    expect(дни['2025-03-08'].meals.snack.map((e) => e.name)).toEqual(['Kefir']);
    // Home left open through the next midnight: it follows the clock without a tap.
    await page.click('[data-add-done]');
    await page.waitForSelector('[data-grid]');
    expect(await page.getAttribute('[data-strip] .sel', 'data-day')).toBe('2025-03-08');
    await page.clock.runFor(24 * 3600_000);
    await expect.poll(() => page.getAttribute('[data-strip] .sel', 'data-day')).toBe('2025-03-09');
    expect(await page.textContent('.day-title')).toContain('Today');
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
