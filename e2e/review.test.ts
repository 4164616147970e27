// The review of a recognised meal in the browser, against our own server with a fake AI provider:
// a photo recognised into three items, one swapped for a product of the server's food base, one
// refined, the weight of another changed, logged with one photo group; the 640 px copy in
// IndexedDB and the album preview on the first entry, kept across a reload. And the manual entry
// screen, reached from the error screen, logging a named item with its values.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое, ПРОФИЛЬ_АНКЕТЫ, рисунок } from './phone';
import { запуститьСервер, type НашСервер } from './server';
import { фальшивыйИИ, ответМодели, текстВызова, type Фальшивка } from '../server/fake-ai.test-helper';

/**
 * Follows a meal from a photo, or from typed values, to the diary, in a browser talking to a real
 * server whose AI provider is fake. The provider starts first because the server needs its
 * address, and both serve all the tests, while each test opens its own phone. The fake answers
 * with three items, or with one corrected item when the prompt carries a correction. Results are
 * read from the screen, the stored state and the IndexedDB photo store, with polling where a
 * picture is written after the logging.
 */
const ТРИ = [
  {
    name: 'Quasirice',
    grams: 150,
    kcal: 195,
    protein: 4,
    fat: 0.5,
    carbs: 42,
    fiber: 1,
    sugar: 0,
    sodium_mg: 5,
    score: 72,
  },
  {
    name: 'Quasichicken',
    grams: 120,
    kcal: 198,
    protein: 37,
    fat: 4.3,
    carbs: 0,
    fiber: 0,
    sugar: 0,
    sodium_mg: 90,
    score: 90,
  },
  {
    name: 'Quasiborscht',
    grams: 300,
    kcal: 150,
    protein: 5,
    fat: 6,
    carbs: 18,
    fiber: 3,
    sugar: 6,
    sodium_mg: 700,
    score: 66,
  },
];
/**
 * The answer to the refine request. It keeps the 300 g of the third item and changes the name,
 * kcal and fat, so the replaced card can be told from the old one.
 */
const УТОЧНЁН = {
  name: 'Quasiborscht lean',
  grams: 300,
  kcal: 110,
  protein: 5,
  fat: 2,
  carbs: 18,
  fiber: 3,
  sugar: 6,
  sodium_mg: 650,
  score: 80,
};

let ии: Фальшивка;
let сервер: НашСервер;
/**
 * Set by `beforeAll`, so it must be read inside a test body and not while the file loads.
 */
let адрес = '';

beforeAll(async () => {
  // One fake plays both roles, telling a refine from a first recognition by the wording of the
  // prompt. If that wording changes in the server, the refine gets the three items again. `ask:
  // null` means no clarifying question comes between.
  ии = await фальшивыйИИ((call) =>
    ответМодели({
      items: текстВызова(call).includes("The person's correction") ? [УТОЧНЁН] : ТРИ,
      ask: null,
      options: [],
    }),
  );
  сервер = await запуститьСервер({ AI_API_KEY: 'sk-test', AI_BASE_URL: ии.url, AI_MODEL: 'fake' });
  адрес = сервер.адрес;
});
afterAll(async () => {
  await закрытьБраузер();
  // The optional calls matter when `beforeAll` failed halfway: the clean-up then skips what never
  // started and does not hide the first error.
  сервер?.закрыть();
  await ии?.close();
});

/**
 * The consent is stored as given, so the flow goes from the details screen to the review without
 * the consent sheet. The days are empty, so lunch holds just what the test logs.
 */
const СОХРАНЕНО = { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, days: {}, aiConsent: true, aiNoAsk: true };

/**
 * Computed in the page from local date fields, so the key matches the day the application itself
 * uses, whatever the zone. `getMonth()` counts from 0, hence the `+ 1`.
 */
const сегодня = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

async function наЭкранДобавления(page: Page) {
  await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
  await page.waitForSelector('[data-screen="add"][data-add-meal="lunch"]');
}

/** The keys of the photo store and the size of the picture under a key, read with the plain IndexedDB interface. */
const изХранилища = (page: Page, key: string) =>
  page.evaluate(
    (key) =>
      new Promise<{ keys: string[]; size: number[] | null }>((resolve, reject) => {
        const open = indexedDB.open('brisvel_photos');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Without the object store, opening a transaction would throw. An empty answer lets a
          // polling caller simply try again.
          if (!db.objectStoreNames.contains('p')) {
            db.close();
            return resolve({ keys: [], size: null });
          }
          // Both reads share one transaction, so the key list and the picture belong to the same
          // state of the store.
          const tx = db.transaction('p', 'readonly');
          const keys = tx.objectStore('p').getAllKeys();
          const get = tx.objectStore('p').get(key);
          tx.oncomplete = async () => {
            db.close();
            // With nothing under the key the list of keys is still returned and the size is null,
            // so a poll on the size goes on waiting.
            if (typeof get.result !== 'string') return resolve({ keys: keys.result.map(String), size: null });
            const img = new Image();
            img.src = get.result;
            await img.decode();
            resolve({ keys: keys.result.map(String), size: [img.naturalWidth, img.naturalHeight] });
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

/**
 * The part of a logged entry the test reads: `ph` is the group id shared by the items of one
 * photo, `photo` the preview that a single one of them carries.
 */
interface Запись {
  name: string;
  grams: number;
  kcal: number;
  ph?: string;
  photo?: string;
}

describe('the review of a recognised meal', () => {
  it('logs the edited cards with one photo group, keeps the copies on the phone, and a reload keeps it all', async () => {
    const { ctx, page, errs } = await телефон({
      адрес: адрес + '/',
      сохранено: СОХРАНЕНО,
      контекст: { viewport: { width: 390, height: 844 } },
      ждать: '[data-grid]',
    });
    const k = await сегодня(page);
    await наЭкранДобавления(page);
    await page.setInputFiles('#photo-input-gal', {
      name: 'plate.png',
      mimeType: 'image/png',
      buffer: await рисунок(page, 2000, 1600),
    });
    await page.waitForSelector('[data-screen="details"]');
    await page.click('[data-rz-go]');
    await page.waitForSelector('[data-screen="review"]');
    expect(await page.$$eval('[data-rz-name]', (els) => els.map((e) => (e as HTMLInputElement).value))).toEqual([
      'Quasirice',
      'Quasichicken',
      'Quasiborscht',
    ]);
    // The count after recognition is the baseline for the refine check further down.
    const вызовов = ии.calls.length;

    // The first card swapped for the food base's first variant of "rice".
    await page.click('[data-rz-card="0"] [data-rz-variant]');
    await page.fill('[data-rv-q]', 'rice');
    await page.waitForSelector('[data-rv-pick]');
    // Read before the tap, since the sheet is gone afterwards. The name is the part before the
    // first " · ".
    const вариант = (await page.textContent('[data-rv-pick="0"]'))!.split(' · ')[0];
    await page.click('[data-rv-pick="0"]');
    await page.waitForSelector('.sheet-bg', { state: 'detached' });
    expect(await page.inputValue('[data-rz-card="0"] [data-rz-name]')).toBe(вариант);

    // The third card refined: the full request only, answered by the fake provider.
    await page.click('[data-rz-card="2"] [data-rz-refine]');
    await page.fill('[data-rf-note]', 'no sour cream');
    await page.click('[data-rf-go]');
    await page.waitForSelector('.sheet-bg', { state: 'detached' });
    expect(await page.inputValue('[data-rz-card="2"] [data-rz-name]')).toBe('Quasiborscht lean');
    // Exactly one more call: the swap to a food base variant asked the provider nothing, the
    // refine asked once.
    expect(ии.calls.length).toBe(вызовов + 1);
    const просьба = текстВызова(ии.calls[ии.calls.length - 1]);
    expect(просьба).toContain('- Quasiborscht, 300 g');
    expect(просьба).toContain('no sour cream');

    // The second card's weight through the weight sheet.
    await page.click('[data-rz-card="1"] [data-rz-weight]');
    await page.fill('#hn-num .num-input', '180');
    // Tab takes the focus out of the field, so the typed weight is committed before saving.
    await page.locator('#hn-num .num-input').press('Tab');
    await page.click('[data-hn="save"]');
    expect((await page.textContent('[data-rz-card="1"] [data-rz-weight]'))!.trim()).toBe('180 g');

    await page.click('[data-rz-log]');
    await page.waitForSelector('[data-screen="add"]');
    const записи = async () => (await сохранённое(page)).days[k].meals.lunch as Запись[];
    // The preview may arrive after the entry itself, so this polls; the fallback gives `toMatch` a
    // string while there is no entry or no photo yet.
    await expect.poll(async () => (await записи())[0]?.photo ?? '', { timeout: 10_000 }).toMatch(/^data:image\/jpeg/);
    const lunch = await записи();
    expect(lunch.map((e) => [e.name, e.grams])).toEqual([
      [вариант, 150],
      ['Quasichicken', 180],
      ['Quasiborscht lean', 300],
    ]);
    // The values follow the weight: 198 kcal for 120 g is 1.65 kcal per gram, and 180 g gives 297.
    expect(lunch[1].kcal).toBeCloseTo(297, 6);
    const ph = lunch[0].ph!;
    expect(ph).toMatch(/^[0-9a-f-]{36}$/);
    expect(lunch.map((e) => e.ph)).toEqual([ph, ph, ph]);
    expect(lunch.filter((e) => e.photo)).toHaveLength(1);
    // The photo went to recognition at 1024 px: the album preview is 320 px, the stored copy 640 px.
    expect(await размерКартинки(page, lunch[0].photo!)).toEqual([320, 256]);
    // The picture is 2000 by 1600, a ratio of 5 to 4, so a width of 640 gives a height of 512. The
    // copy is written apart from the entry, hence the polling.
    await expect
      .poll(async () => (await изХранилища(page, `food:${ph}`)).size, { timeout: 10_000 })
      .toEqual([640, 512]);
    // Three entries share one stored copy, so the store must hold one key and no more.
    expect((await изХранилища(page, `food:${ph}`)).keys).toEqual([`food:${ph}`]);

    await page.reload();
    await page.waitForSelector('[data-grid]');
    expect((await записи()).map((e) => [e.name, e.ph, !!e.photo])).toEqual([
      [вариант, ph, true],
      ['Quasichicken', ph, false],
      ['Quasiborscht lean', ph, false],
    ]);
    expect(await изХранилища(page, `food:${ph}`)).toEqual({ keys: [`food:${ph}`], size: [640, 512] });
    expect(await page.textContent('[data-grid]')).toContain('Quasichicken');
    // The preview is the album's tile, with the kcal of the entry that holds it.
    await page.click('[data-album]');
    expect(await page.locator('[data-screen="album"] .al-kcal').allTextContents()).toEqual([
      `${Math.round(lunch[0].kcal)} kcal`,
    ]);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the manual entry screen, reached from the error screen, logs a named item with its values', async () => {
    const { ctx, page, errs } = await телефон({ адрес: адрес + '/', сохранено: СОХРАНЕНО, ждать: '[data-grid]' });
    const k = await сегодня(page);
    // The request is cut off in the browser and never reaches the server; that failure is what
    // brings up the error screen.
    await page.route('**/api/recognize', (r) => r.abort());
    await наЭкранДобавления(page);
    await page.fill('[data-phrase]', 'суп 300');
    await page.click('[data-count]');
    await page.click('[data-rz="manual"]');
    await page.waitForSelector('[data-screen="manual"]');
    // The road began at lunch. Choosing dinner must move both the entry and the add screen that
    // opens afterwards.
    await page.click('[data-mn-meal="dinner"]');
    await page.fill('[data-mn-name]', 'Grandma soup');
    await page.fill('[data-mn-num="grams"]', '250');
    await page.fill('[data-mn-num="kcal"]', '180');
    await page.fill('[data-mn-num="protein"]', '9');
    await page.click('[data-mn-add]');
    await page.waitForSelector('[data-screen="add"][data-add-meal="dinner"]');
    // Matching against an array also fixes its length at one, while extra fields such as an id are
    // allowed. Fat and carbs were left unfilled and must be stored as 0.
    expect((await сохранённое(page)).days[k].meals.dinner).toMatchObject([
      { name: 'Grandma soup', grams: 250, kcal: 180, protein: 9, fat: 0, carbs: 0 },
    ]);
    // The aborted request itself causes browser errors; these are filtered out and any other one
    // still fails the test.
    expect(errs.filter((e) => !/api\/recognize|Failed to load resource/.test(e))).toEqual([]);
    await ctx.close();
  });
});
