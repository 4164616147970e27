// The nutrition tab in the browser: a diet's screen, one of its dishes logged into the diary in the
// interface language (and logged again, which asks and keeps one entry), the wizard started from
// the diet, and the tab's shopping widget leading to the shop tab.
import { afterAll, describe, expect, it } from 'vitest';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое, ПРОФИЛЬ_АНКЕТЫ } from './phone';

afterAll(закрытьБраузер);

describe('the nutrition tab', () => {
  it('leads through a diet to a dish logged into today’s chosen meal, asks before logging it twice, and starts the wizard', async () => {
    const { page, errs } = await телефон({
      сохранено: { lang: 'uk', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, days: {} },
      ждать: '[data-grid]',
    });
    await page.click('#app-nav [data-tab="food"]');
    await page.click('[data-nt-diet="balanced"]');
    await page.waitForSelector('[data-screen="diet"][data-diet="balanced"]');
    const рядок = page.locator('[data-rd-dish]').first();
    const id = (await рядок.getAttribute('data-rd-dish'))!;
    await рядок.click();
    await page.waitForSelector(`[data-screen="dish"][data-dish="${id}"]`);
    const назва = ((await page.textContent('.dish-title')) ?? '').trim();
    expect(назва).not.toBe('');
    expect(await page.textContent('[data-dish-log]')).toBe('Записати в щоденник · Сьогодні');

    await page.click('[data-dish-meal="dinner"]');
    await page.click('[data-dish-log]');
    await page.locator('.toast', { hasText: 'Записано: Вечеря, Сьогодні' }).waitFor();
    await page.click('[data-dish-log]');
    await page.locator('.ask', { hasText: 'Цю страву вже записано в «Вечеря». Замінити?' }).waitFor();
    await page.click('.ask-btns [data-ans="0"]');
    await page.locator('.sheet-bg').waitFor({ state: 'detached' });

    const k = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const вечеря = (await сохранённое(page)).days[k].meals.dinner as { name: string; plan?: string }[];
    expect(вечеря.map((e) => [e.name, e.plan])).toEqual([[назва, id]]);

    // Back on the diet screen, its button starts the wizard.
    await page.click('[data-dish-back]');
    await page.waitForSelector('[data-screen="diet"][data-diet="balanced"]');
    await page.click('[data-rd-use]');
    await page.waitForSelector('[data-screen="wizard"]');

    // The wizard has no bottom bar: its "←" leaves it, and the diary is one tab away.
    await page.click('[data-screen="wizard"] [data-wz-back]');
    await page.click('#app-nav [data-tab="diary"]');
    await page.locator('.w-meal[data-meal="dinner"] .ml-name', { hasText: назва }).waitFor();
    expect(await page.locator('.w-meal[data-meal="dinner"] .ml-name').allTextContents()).toEqual([назва]);
    expect(errs).toEqual([]);
  });

  it('plans a diet through the wizard, opens a planned dish from the planner and logs it on the planned day and meal', async () => {
    const { page, errs } = await телефон({
      сохранено: { lang: 'ru', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, days: {} },
      ждать: '[data-grid]',
    });
    await page.click('#app-nav [data-tab="food"]');
    await page.click('[data-nt-diet="balanced"]');
    await page.click('[data-screen="diet"] [data-rd-use]');
    // The wizard starts with the diet chosen; its steps go on to the save button.
    const сохранить = page.locator('[data-screen="wizard"] [data-wz-save]');
    for (let шаг = 0; шаг < 4 && !(await сохранить.count()); шаг++) {
      const был = await page.getAttribute('[data-screen="wizard"]', 'data-wz-step');
      await page.click('[data-screen="wizard"] [data-wz-next]');
      await page.waitForFunction(
        (b) => document.querySelector('[data-screen="wizard"]')?.getAttribute('data-wz-step') !== b,
        был,
      );
    }
    await сохранить.click();
    const планировщик = page.locator('[data-screen="planner"]');
    await планировщик.waitFor();
    const день = (await планировщик.getAttribute('data-pl'))!;
    const блюдо = page.locator('[data-pl-meal="lunch"] [data-pl-dish]');
    const id = (await блюдо.getAttribute('data-pl-dish'))!;
    const имя = ((await блюдо.locator('.pl-name').textContent()) ?? '').trim();
    await блюдо.click();
    await page.waitForSelector(`[data-screen="dish"][data-dish="${id}"]`);
    await page.click('[data-dish-log]');
    await page.locator('.toast', { hasText: 'Обед' }).waitFor();
    const обед = (await сохранённое(page)).days[день].meals.lunch as { name: string; plan?: string }[];
    expect(обед.map((e) => [e.name, e.plan])).toEqual([[имя, id]]);
    // "←" of a dish opened from the plan leads back to the planner on that day.
    await page.click('[data-dish-back]');
    await page.locator(`[data-screen="planner"][data-pl="${день}"]`).waitFor();
    expect(errs).toEqual([]);
  });

  it('opens the shop tab from its shopping widget', async () => {
    const { page, errs } = await телефон({
      сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, days: {}, tab: 'food' },
      ждать: '[data-screen="food"]',
    });
    await page.click('.w-shopping [data-wshop]');
    await page.waitForSelector('[data-screen="shop"]');
    expect(await page.locator('#app-nav [data-tab="shop"].on').count()).toBe(1);
    expect(errs).toEqual([]);
  });
});
