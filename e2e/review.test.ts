// The review of a recognised meal in the browser: three items, one swapped for a product of the
// server's food base, one refined, the weight of another changed, logged with one photo group;
// the 640 px copy in IndexedDB and the album preview on the first entry, kept across a reload.
// And the manual entry screen logging a named item with its values.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое, ПРОФИЛЬ_АНКЕТЫ } from './phone';

afterAll(закрытьБраузер);

let bundle = '';
beforeAll(async () => {
  const r = await build({
    entryPoints: [join(import.meta.dirname, 'review-page.ts')],
    bundle: true, format: 'iife', target: 'es2020', charset: 'utf8', write: false, logLevel: 'silent',
  });
  bundle = r.outputFiles[0].text;
});

const ТРИ = [
  { name: 'Rice', grams: 150, kcal: 195, protein: 4, fat: 0.5, carbs: 42, score: 72 },
  { name: 'Chicken', grams: 120, kcal: 198, protein: 37, fat: 4.3, carbs: 0, score: 90 },
  { name: 'Borscht', grams: 300, kcal: 150, protein: 5, fat: 6, carbs: 18, score: 66 },
];

const сегодня = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

/** The photo store's value under a key, read with the plain IndexedDB interface, and the picture's size. */
const изХранилища = (page: Page, key: string) =>
  page.evaluate(
    (key) =>
      new Promise<{ keys: string[]; w: number; h: number } | null>((resolve, reject) => {
        const open = indexedDB.open('brisvel_photos');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('p', 'readonly');
          const keys = tx.objectStore('p').getAllKeys();
          const get = tx.objectStore('p').get(key);
          tx.oncomplete = async () => {
            db.close();
            if (typeof get.result !== 'string') return resolve(null);
            const img = new Image();
            img.src = get.result;
            await img.decode();
            resolve({ keys: keys.result.map(String), w: img.naturalWidth, h: img.naturalHeight });
          };
        };
      }),
    key,
  );

const размерКартинки = (page: Page, src: string) =>
  page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, src);

describe('the review of a recognised meal', () => {
  it('logs the edited cards with one photo group, keeps the copies on the phone, and a reload keeps it all', async () => {
    const { page, errs } = await телефон({
      сборка: bundle,
      контекст: { hasTouch: true, viewport: { width: 390, height: 844 } },
      сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ },
      ждать: '[data-grid]',
    });
    const k = await сегодня(page);
    await page.evaluate((items) => {
      const w = window as unknown as { __review: (p: string, i: unknown) => void; __photo: (w: number, h: number) => string };
      w.__review(w.__photo(1000, 800), items);
    }, ТРИ);
    await page.waitForSelector('[data-screen="review"]');
    expect(await page.$$eval('[data-rz-card]', (e) => e.length)).toBe(3);

    // Rice swapped for the food base's first variant.
    await page.click('[data-rz-card="0"] [data-rz-variant]');
    await page.waitForSelector('[data-rv-pick]');
    const вариант = (await page.textContent('[data-rv-pick="0"]'))!.split(' · ')[0];
    await page.click('[data-rv-pick="0"]');
    await page.waitForSelector('.sheet-bg', { state: 'detached' });
    expect(await page.inputValue('[data-rz-card="0"] [data-rz-name]')).toBe(вариант);

    // Borscht refined.
    await page.click('[data-rz-card="2"] [data-rz-refine]');
    await page.fill('[data-rf-note]', 'no sour cream');
    await page.click('[data-rf-go]');
    await page.waitForSelector('.sheet-bg', { state: 'detached' });
    expect(await page.evaluate(() => (window as unknown as { __asks: string[] }).__asks)).toEqual(['Borscht, 300 г. Поправка человека: no sour cream']);
    expect(await page.inputValue('[data-rz-card="2"] [data-rz-name]')).toBe('Borscht without sour cream');

    // Chicken's weight through the weight sheet.
    await page.click('[data-rz-card="1"] [data-rz-weight]');
    await page.fill('#hn-num .num-input', '180');
    await page.locator('#hn-num .num-input').press('Tab');
    await page.click('[data-hn="save"]');
    expect((await page.textContent('[data-rz-card="1"] [data-rz-weight]'))!.trim()).toBe('180 g');

    await page.click('[data-rz-log]');
    await page.waitForSelector('[data-screen="add"]');
    const записи = async () => (await сохранённое(page)).days[k].meals.lunch as { name: string; grams: number; kcal: number; ph?: string; photo?: string }[];
    await expect.poll(async () => (await записи())[0]?.photo ?? '', { timeout: 10_000 }).toMatch(/^data:image\/jpeg/);
    const lunch = await записи();
    expect(lunch.map((e) => [e.name, e.grams])).toEqual([[вариант, 150], ['Chicken', 180], ['Borscht without sour cream', 350]]);
    expect(lunch[1].kcal).toBeCloseTo(297, 6);
    const ph = lunch[0].ph!;
    expect(ph).toBeTruthy();
    expect(lunch.map((e) => e.ph)).toEqual([ph, ph, ph]);
    expect(lunch.filter((e) => e.photo)).toHaveLength(1);
    expect(await размерКартинки(page, lunch[0].photo!)).toEqual([320, 256]);
    await expect.poll(async () => (await изХранилища(page, `food:${ph}`))?.keys, { timeout: 10_000 }).toEqual([`food:${ph}`]);
    expect(await изХранилища(page, `food:${ph}`)).toMatchObject({ w: 640, h: 512 });

    await page.reload();
    await page.waitForSelector('[data-grid]');
    expect((await записи()).map((e) => e.ph)).toEqual([ph, ph, ph]);
    expect(await изХранилища(page, `food:${ph}`)).toMatchObject({ w: 640, h: 512 });
    expect(errs).toEqual([]);
  });

  it('the manual entry screen logs a named item with its values', async () => {
    const { page, errs } = await телефон({
      сборка: bundle,
      контекст: { hasTouch: true, viewport: { width: 390, height: 844 } },
      сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ },
      ждать: '[data-grid]',
    });
    const k = await сегодня(page);
    await page.evaluate(() => (window as unknown as { __manual: () => void }).__manual());
    await page.waitForSelector('[data-screen="manual"]');
    await page.click('[data-mn-meal="dinner"]');
    await page.fill('[data-mn-name]', 'Grandma soup');
    await page.fill('[data-mn-num="grams"]', '250');
    await page.fill('[data-mn-num="kcal"]', '180');
    await page.fill('[data-mn-num="protein"]', '9');
    await page.click('[data-mn-add]');
    await page.waitForSelector('[data-screen="add"]');
    const dinner = (await сохранённое(page)).days[k].meals.dinner;
    expect(dinner).toMatchObject([{ name: 'Grandma soup', grams: 250, kcal: 180, protein: 9, fat: 0, carbs: 0 }]);
    expect(errs).toEqual([]);
  });
});
