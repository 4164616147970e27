/*
 * Checks which language the interface starts in and that a choice made in the settings wins over
 * the phone's own. The phone's language comes from the browser context's locale, and the tests
 * seed a profile but pass no `lang`, so the first start has to derive it. Results are read from
 * the page's `lang` attribute, the visible labels and, after a switch, storage.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое, ПРОФИЛЬ_АНКЕТЫ } from './phone';

/** The language switch stands on the settings screen, behind the diary's gear. */
async function кНастройкам(page: Page): Promise<void> {
  await page.click('#app-main .gear-btn');
  await page.waitForSelector('.lang-card');
}

afterAll(закрытьБраузер);

describe('interface language in the browser', () => {
  // German and Belarusian phones both fall back to English; Belarusian is not mapped to Russian.
  it.each([
    ['uk-UA', 'uk', 'Мова'],
    ['ru-RU', 'ru', 'Язык'],
    ['de-DE', 'en', 'Language'],
    ['be-BY', 'en', 'Language'],
  ])('a first start on a phone in %s speaks %s', async (locale, lang, label) => {
    const { ctx, page } = await телефон({ контекст: { locale }, сохранено: { profile: ПРОФИЛЬ_АНКЕТЫ } });
    await кНастройкам(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
    expect(await page.textContent('.lang-card .label')).toBe(label);
    await ctx.close();
  });

  it('switching relabels the bottom bar and the open screen at once, and the choice outlives a restart on a phone in another language', async () => {
    const { ctx, page, errs } = await телефон({
      контекст: { locale: 'uk-UA' },
      сохранено: { profile: ПРОФИЛЬ_АНКЕТЫ },
    });
    await кНастройкам(page);
    const панель = () => page.$$eval('#app-nav [data-t]', (els) => els.map((e) => e.textContent));
    expect(await панель()).toEqual(['Щоденник', 'Харчування', 'Покупки', 'Статистика', 'Тіло']);
    await page.click('[data-lang="en"]');
    expect(await page.textContent('.lang-card .label')).toBe('Language');
    expect(await панель()).toEqual(['Journal', 'Nutrition', 'Shop', 'Stats', 'Body']);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    expect(await page.getAttribute('[data-lang="en"]', 'aria-pressed')).toBe('true');
    // The buttons name each language in that language, so this one stays Ukrainian while the
    // interface is English.
    expect(await page.textContent('[data-lang="uk"]')).toBe('Українська');
    expect((await сохранённое(page)).lang).toBe('en');

    // Russian differs from both the phone's Ukrainian and the English just saved, so after the
    // reload only the latest choice can explain it.
    await page.click('[data-lang="ru"]');
    expect(await page.textContent('.lang-card .label')).toBe('Язык');
    await page.reload();
    await page.waitForSelector('.lang-card');
    expect(await page.textContent('.lang-card .label')).toBe('Язык');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
