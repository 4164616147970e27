// The water card and the water screen on a phone: logging from the card, an own amount of tea,
// a refused amount, deleting a row, saving the goal; the figures, the bottle and the sound.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон as открытьТелефон, сохранённое } from './phone';

afterAll(закрытьБраузер);

const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 34, height: 168, weight: 70, activity: 2, pace: 'calm' };
const СЕГОДНЯ = '2025-03-07';

function телефон() {
  return открытьТелефон({
    контекст: { hasTouch: true },
    сохранено: { lang: 'en', profile: ПРОФИЛЬ, weights: { [СЕГОДНЯ]: 70 } },
    перед: async (ctx) => {
      await ctx.clock.setFixedTime(new Date(2025, 2, 7, 13, 5));
      // Every sound played, by its length in seconds (the drops last 0.55 s).
      await ctx.addInitScript(() => {
        const played: number[] = [];
        (window as unknown as { __played: number[] }).__played = played;
        const start = AudioBufferSourceNode.prototype.start;
        AudioBufferSourceNode.prototype.start = function (...a: number[]) {
          played.push(Math.round((this.buffer?.duration ?? 0) * 100) / 100);
          return start.apply(this, a as []);
        };
      });
    },
    ждать: '[data-grid]',
  });
}

const напитки = async (page: Page) =>
  ((await сохранённое(page)).days[СЕГОДНЯ]?.drinks ?? []).map((r: { drink: string; ml: number; time: string }) => [
    r.drink,
    r.ml,
    r.time,
  ]);
const сыграно = (page: Page) => page.evaluate(() => (window as unknown as { __played: number[] }).__played);
/** The tops of the bottle's three layers: the empty bottle, the water, the water over the goal. */
const уровни = (page: Page) => page.$$eval('.water-screen .bottle g rect', (rs) => rs.map((r) => r.getAttribute('y')));

describe('water', () => {
  it('the card, the water screen and the goal, with what is stored and played', async () => {
    const { ctx, page, errs } = await телефон();
    const карта = page.locator('.w-water[data-wopen]');
    await карта.locator('[data-wq="500"]').click();
    expect(await напитки(page)).toEqual([['water', 500, '13:05']]);
    await expect.poll(() => сыграно(page)).toEqual([0.55]);
    // The quick button redraws the home screen and does not open the water screen.
    expect(await page.locator('.water-screen').count()).toBe(0);
    expect(await page.locator('.w-water .w-big').innerText()).toBe('500 ml / 2.1 L');

    await page.locator('.w-water .w-head span').click();
    await page.waitForSelector('.water-screen');
    expect(await page.locator('.ws-figures .dim').innerText()).toBe('of 2.1 L · 24%');

    await page.click('[data-kind="tea"]');
    await page.fill('[data-own]', '0,5');
    await page.click('[data-own-add]');
    expect(await напитки(page)).toEqual([
      ['water', 500, '13:05'],
      ['tea', 500, '13:05'],
    ]);
    expect(await page.locator('.ws-big').innerText()).toBe('975 ml');
    expect(await page.locator('[data-note="tea"] b').innerText()).toContain('Tea: 500 ml — counts as 475 ml of water');

    const сообщения: string[] = [];
    page.on('dialog', (d) => {
      сообщения.push(d.message());
      void d.accept();
    });
    await page.fill('[data-own]', '6000');
    await page.press('[data-own]', 'Enter');
    await expect.poll(() => сообщения).toEqual(['Needs to be between 20 ml and 5 litres.']);
    expect(await напитки(page)).toHaveLength(2);

    // Newest first: the tea is the first row.
    expect(await page.locator('.ws-row').count()).toBe(2);
    await page.locator('.ws-row').first().locator('[data-del]').click();
    expect(await напитки(page)).toEqual([['water', 500, '13:05']]);
    expect(await page.locator('[data-note]').count()).toBe(0);

    await page.fill('#ws-goal .num-input', '1500');
    await page.click('[data-goal-save]');
    expect((await сохранённое(page)).waterGoal).toBe(1500);
    expect(await page.locator('.ws-figures .dim').innerText()).toBe('of 1.5 L · 33%');

    await page.click('[data-amount="1500"]');
    // 2000 against the own 1500 and the suggested 2100: full of water, the over colour at 500 of 600.
    expect(await page.locator('.ws-over').innerText()).toBe('100 ml more to the suggested 2.1 L');
    expect(await уровни(page)).toEqual(['0.0', '34.0', (146 - (112 * 500) / 600).toFixed(1)]);
    expect(await page.locator('.ws-advice h2').innerText()).toBe('We suggest 2.1 L a day');
    await expect.poll(() => сыграно(page)).toEqual([0.55, 0.55, 0.55]);

    await page.click('[data-back]');
    await page.waitForSelector('[data-grid]');
    expect(await page.locator('.w-water .w-big').innerText()).toBe('2 L / 1.5 L');
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
