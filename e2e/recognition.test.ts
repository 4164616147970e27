// Recognition against our own server with a fake AI provider: a phrase from the add-food screen
// goes through the probe, the consent sheet and the full request to the review; a photo picked
// through the file input goes with its note, whose foods the base knows join the photo's; a typed
// phrase the base knows whole is counted without the AI; a server that never answers ends after the
// time limit.
import { СРОКИ } from '../logging/recognize';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое, ПРОФИЛЬ_АНКЕТЫ, рисунок } from './phone';
import { запуститьСервер, type НашСервер } from './server';
import { фальшивыйИИ, ответМодели, текстВызова, type Фальшивка } from '../server/fake-ai.test-helper';

/**
 * The dish the fake model returns for every call. Its 250 g and 610 kcal are the numbers the
 * refine test halves, and its name has to stay unknown to the food base, or the first test would
 * get no "Not found" sheet.
 */
const БУРГЕР = {
  name: 'Квазибургер',
  grams: 250,
  kcal: 610,
  protein: 30,
  fat: 32,
  carbs: 48,
  fiber: 2,
  sugar: 6,
  sodium_mg: 900,
  score: 40,
};

/**
 * One fake provider and one server serve all the tests, so ии.calls keeps growing. A test that
 * checks for AI calls therefore notes the length first and compares against it, which keeps it
 * independent of the tests before it.
 */
let ии: Фальшивка;
let сервер: НашСервер;
let адрес = '';

// A server of our own with an AI key, so recognition asks the fake provider.
beforeAll(async () => {
  // The fake provider has to start first, because its url goes into the server's environment.
  ии = await фальшивыйИИ(() => ответМодели({ items: [БУРГЕР], ask: null, options: [] }));
  сервер = await запуститьСервер({ AI_API_KEY: 'sk-test', AI_BASE_URL: ии.url, AI_MODEL: 'fake' });
  адрес = сервер.адрес;
});
// The optional calls cover a beforeAll that failed before the server or the provider was assigned.
afterAll(async () => {
  await закрытьБраузер();
  сервер?.закрыть();
  await ии?.close();
});

/**
 * Holds no aiConsent, so a request for the AI stops at the consent sheet; the refine test adds the
 * consent to pass without it.
 */
const СОХРАНЕНО = { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, days: {} };

async function наЭкранДобавления(page: Page) {
  await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
  await page.waitForSelector('[data-screen="add"][data-add-meal="lunch"]');
}

describe('recognition', () => {
  it('a typed phrase is probed, asks for consent, is sent in full and handed to the review', async () => {
    const { ctx, page, errs } = await телефон({ адрес: адрес + '/', сохранено: СОХРАНЕНО, ждать: '[data-grid]' });
    // Collects the request bodies in order. The listener is set before the count button is
    // pressed, so the probe is caught as well as the full request.
    const тела: any[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/api/recognize')) тела.push(r.postDataJSON());
    });
    const было = ии.calls.length;
    await наЭкранДобавления(page);
    await page.fill('[data-phrase]', 'квазибургер 250');
    await page.click('[data-count]');
    await page.waitForSelector('[data-ai="send"]');
    expect(await page.textContent('.sheet')).toContain('Not found in our database: квазибургер.');
    // One request so far, the probe: baseOnly is true and, as the next check shows, the provider
    // has not been called before consent.
    expect(тела.map((т) => [т.baseOnly === true, т.text])).toEqual([[true, 'квазибургер 250']]);
    expect(ии.calls.length).toBe(было);
    await page.click('[data-ai="send"]');
    await page.waitForSelector('[data-screen="review"]');
    expect(await page.inputValue('[data-rz-card="0"] [data-rz-name]')).toContain('Квазибургер');
    expect(тела).toHaveLength(2);
    // The phrase is also sent split up: "квазибургер 250" becomes a name and 250 grams.
    expect(тела[1]).toMatchObject({
      text: 'квазибургер 250',
      parts: [{ name: 'квазибургер', grams: 250 }],
      lang: 'en',
    });
    expect(тела[1].baseOnly).toBeUndefined();
    expect(ии.calls.length).toBe(было + 1);
    expect(await page.textContent('.toast')).toMatch(/\d+ of 20 AI requests left today/);
    expect(await сохранённое(page)).toMatchObject({ aiConsent: true, aiNoAsk: false });
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a photo picked through the file input goes with its note, shrunk to a JPEG', async () => {
    const { ctx, page, errs } = await телефон({ адрес: адрес + '/', сохранено: СОХРАНЕНО, ждать: '[data-grid]' });
    const было = ии.calls.length;
    await наЭкранДобавления(page);
    await page.setInputFiles('#photo-input-gal', {
      name: 'plate.png',
      mimeType: 'image/png',
      buffer: await рисунок(page, 2000, 1500),
    });
    await page.waitForSelector('[data-screen="details"]');
    // The image is decoded first, as its natural size is reliable only once it has loaded. 2000 ×
    // 1500 scaled by 0.512 gives 1024 × 768, so the longer side is cut to 1024 and the proportions
    // stay.
    expect(
      await page.$eval('[data-rz-main]', (img: HTMLImageElement) =>
        img.decode().then(() => [img.naturalWidth, img.naturalHeight]),
      ),
    ).toEqual([1024, 768]);
    await page.fill('[data-rz-note]', 'homemade, no oil');
    await page.click('[data-rz-go]');
    await page.waitForSelector('[data-ai="send"]');
    expect(await page.$('[data-ai="edit"]')).toBe(null);
    // Ticking this box is what makes aiNoAsk true below; the phrase test leaves it alone and gets
    // false.
    await page.check('[data-ai-noask]');
    await page.click('[data-ai="send"]');
    await page.waitForSelector('[data-screen="review"]');
    expect(ии.calls.length).toBe(было + 1);
    const вызов = ии.calls[ии.calls.length - 1];
    expect(текстВызова(вызов)).toContain('homemade, no oil');
    // A message's content is either a plain string or a list of parts, and only the list can hold
    // an image. Exactly one is expected, as JPEG although a PNG was picked.
    const картинки = вызов.body.messages.flatMap((m) =>
      typeof m.content === 'string' ? [] : m.content.filter((p) => p.image_url),
    );
    expect(картинки).toHaveLength(1);
    expect(картинки[0].image_url!.url).toMatch(/^data:image\/jpeg;base64,/);
    expect(await page.getAttribute('[data-screen="review"] img', 'src')).toMatch(/^data:image\/jpeg;base64,/);
    expect(await сохранённое(page)).toMatchObject({ aiConsent: true, aiNoAsk: true });
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('"чай с сахаром" is counted from the food base as tea and a teaspoon of sugar', async () => {
    const { ctx, page, errs } = await телефон({ адрес: адрес + '/', сохранено: СОХРАНЕНО, ждать: '[data-grid]' });
    const было = ии.calls.length;
    await наЭкранДобавления(page);
    await page.fill('[data-phrase]', 'чай с сахаром');
    await page.click('[data-count]');
    await page.waitForSelector('[data-screen="review"] [data-rz-total]');
    const kcal = Number(await page.textContent('[data-rz-total] .rz-big b'));
    // The lower bound fails if the sugar is lost, since plain tea has next to no energy; the upper
    // one fails if sugar is taken by the 100 g, at about 400 kcal.
    expect(kcal).toBeGreaterThanOrEqual(30);
    expect(kcal).toBeLessThanOrEqual(60);
    expect(ии.calls.length).toBe(было);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it("a photo's note adds its foods to the photo's, and a refine of the amount halves a card", async () => {
    const { ctx, page, errs } = await телефон({
      адрес: адрес + '/',
      сохранено: { ...СОХРАНЕНО, aiConsent: true, aiNoAsk: true },
      ждать: '[data-grid]',
    });
    await наЭкранДобавления(page);
    await page.setInputFiles('#photo-input-gal', {
      name: 'plate.png',
      mimeType: 'image/png',
      buffer: await рисунок(page, 800, 600),
    });
    await page.waitForSelector('[data-screen="details"]');
    await page.fill('[data-rz-note]', 'гречка 180 г');
    await page.click('[data-rz-go]');
    // Waits for the second card, because the photo alone yields one; the note's buckwheat is
    // appended after the model's dish.
    await page.waitForSelector('[data-screen="review"] [data-rz-card="1"]');
    const имена = await page.$$eval('[data-rz-name]', (els) => els.map((e) => (e as HTMLInputElement).value));
    expect(имена[0]).toContain('Квазибургер');
    expect(имена[1]).toMatch(/^Гречка/);
    expect((await page.textContent('[data-rz-card="1"] [data-rz-weight]'))!.trim()).toBe('180 g');

    // Taken after the photo's own call, so the check at the end covers the refine alone.
    const было = ии.calls.length;
    await page.click('[data-rz-card="0"] [data-rz-refine]');
    // "Half a portion" is worked out without the AI: 250 g becomes 125 g and 610 kcal becomes 305.
    await page.fill('[data-rf-note]', 'половина порции');
    await page.click('[data-rf-go]');
    await page.waitForSelector('.sheet-bg', { state: 'detached' });
    expect((await page.textContent('[data-rz-card="0"] [data-rz-weight]'))!.trim()).toBe('125 g');
    expect((await page.textContent('[data-rz-card="0"] [data-rz-val="kcal"]'))!.trim()).toBe('305 ✎');
    expect(ии.calls.length).toBe(было);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a server that never answers ends as a connection error after the time limit, with a way back', async () => {
    const { ctx, page, errs } = await телефон({
      адрес: адрес + '/',
      сохранено: СОХРАНЕНО,
      ждать: '[data-grid]',
      // The clock has to be installed before the page loads, so that the page's timers run on it
      // and can be moved forward.
      доЗагрузки: (p) => p.clock.install(),
    });
    await page.route('**/api/recognize', () => {
      /* held: no reply ever comes */
    });
    await наЭкранДобавления(page);
    await page.fill('[data-phrase]', 'суп 300');
    await page.click('[data-count]');
    // The clock may move only after this screen is up; a jump made before the wait has begun would
    // not count towards the limit.
    await page.waitForSelector('[data-screen="counting"]');
    // Stops one second short of the limit, where the screen must still be counting; the next jump
    // of two seconds ends one second past it. The limit is imported from the app, so changing it
    // there keeps the test in step.
    await page.clock.fastForward(СРОКИ.текст - 1_000);
    expect(await page.$('[data-screen="counting"]')).not.toBe(null);
    await page.clock.fastForward(2_000);
    await page.waitForSelector('[data-rz-err]');
    expect(await page.textContent('[data-rz-err]')).toBe(
      "Can't reach the server. Check your connection and try again.",
    );
    await page.click('[data-rz="cancel"]');
    await page.waitForSelector('[data-grid]');
    // Errors that mention the held request or a failed resource load are expected here and left
    // out; anything else still fails the test.
    expect(errs.filter((e) => !/api\/recognize|Failed to load resource/.test(e))).toEqual([]);
    await ctx.close();
  });
});
