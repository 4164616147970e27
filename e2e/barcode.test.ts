// The barcode screen in Chromium with the camera replaced by a drawn code: the decoder shipped with
// the page reads it, the card shows the product of the server's stand-in for Open Food Facts, and
// no camera track stays live after leaving; a fake platform detector for the native path; voice
// with a fake speech recogniser and without one.
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { inject } from 'vitest';
import { закрытьБраузер } from './browser';
import { телефон, ПРОФИЛЬ_АНКЕТЫ } from './phone';
import { СРОК_ПОИСКА } from '../logging/barcode';

afterAll(закрытьБраузер);

const сохранено = { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, days: {} };

/** The public product API answered by our own server's stand-in route. */
async function наСтенд(ctx: BrowserContext): Promise<string[]> {
  // Returned while still empty and filled by the route handler as requests arrive, so a test can
  // hold it and compare it after the lookups.
  const спрошено: string[] = [];
  await ctx.route('https://world.openfoodfacts.org/**', async (route) => {
    const u = new URL(route.request().url());
    спрошено.push(u.pathname);
    // Only the origin is swapped; path and query go through unchanged, which lets the tests
    // compare the recorded paths with the public API's.
    const r = await route.fetch({ url: new URL(u.pathname + u.search, inject('baseURL')).href });
    // The page asked another origin, so without this header the browser would withhold the reply
    // from its script.
    await route.fulfill({ response: r, headers: { ...r.headers(), 'access-control-allow-origin': '*' } });
  });
  return спрошено;
}

/**
 * A camera that films a drawn EAN-13: getUserMedia hands out a canvas stream, and the page keeps
 * every track it handed out so the test can ask whether any is still live. `детектор` puts a fake
 * platform detector in place; without it the platform has none, so the shipped decoder runs.
 */
async function камера(ctx: BrowserContext, код: string, детектор: string | null) {
  // Runs in the page before its own scripts, so the fakes are in place when the app looks for a
  // camera or a detector. The tables sit inside because the function is serialised.
  await ctx.addInitScript(
    ([код, детектор]) => {
      const L = [
        '0001101',
        '0011001',
        '0010011',
        '0111101',
        '0100011',
        '0110001',
        '0101111',
        '0111011',
        '0110111',
        '0001011',
      ];
      // The other two digit sets follow from the first: R inverts every module and G is R read
      // backwards. Digit 0 goes from 0001101 to 1110010 to 0100111.
      const R = L.map((c) => [...c].map((b) => (b === '1' ? '0' : '1')).join(''));
      const G = R.map((c) => [...c].reverse().join(''));
      // Indexed by the first digit, which gets no bars of its own: the mix of L and G patterns in
      // the left half carries it.
      const ЧЁТНОСТЬ = [
        'LLLLLL',
        'LLGLGG',
        'LLGGLG',
        'LLGGGL',
        'LGLLGG',
        'LGGLLG',
        'LGGGLL',
        'LGLGLG',
        'LGLGGL',
        'LGGLGL',
      ];
      const d = [...код].map(Number);
      let биты = '101';
      // For 4820000000062 the first digit 4 selects LGLLGG, so 8 is drawn from L, 2 from G, and
      // the four zeros from L, L, G and G.
      for (let i = 1; i <= 6; i++) биты += (ЧЁТНОСТЬ[d[0]][i - 1] === 'L' ? L : G)[d[i]];
      биты += '01010';
      for (let i = 7; i <= 12; i++) биты += R[d[i]];
      // The closing guard brings the total to 3 + 42 + 5 + 42 + 3 = 95 modules.
      биты += '101';
      const треки: MediaStreamTrack[] = [];
      (window as any).__треки = треки;
      // Removed first in either case, so a detector built into the browser can't take over when
      // the shipped decoder is meant to run.
      delete (window as any).BarcodeDetector;
      if (детектор !== null) {
        (window as any).BarcodeDetector = class {
          async detect() {
            // The answer doesn't depend on the picture, so a test can make the detector report a
            // different code from the one drawn.
            return [{ rawValue: детектор }];
          }
        };
      }
      // `mediaDevices` is a read-only getter on the prototype, so a plain assignment would not
      // replace it; an own property on `navigator` hides it.
      Object.defineProperty(navigator, 'mediaDevices', {
        configurable: true,
        value: {
          async getUserMedia() {
            const c = document.createElement('canvas');
            c.width = 1280;
            c.height = 720;
            const g = c.getContext('2d')!;
            const кадр = () => {
              g.fillStyle = '#fff';
              g.fillRect(0, 0, c.width, c.height);
              g.fillStyle = '#000';
              const w = 6;
              // Centres the code: 95 modules of 6 pixels are 570 wide, so the bars start at 355
              // and leave the white margins a reader needs on both sides.
              const x0 = (c.width - биты.length * w) / 2;
              for (let i = 0; i < биты.length; i++) if (биты[i] === '1') g.fillRect(x0 + i * w, 200, w, 320);
            };
            кадр();
            // A canvas stream delivers a frame only when the canvas is painted, so a picture drawn
            // once would leave the scanner without new frames.
            setInterval(кадр, 100);
            const s = c.captureStream(10);
            треки.push(...s.getTracks());
            return s;
          },
        },
      });
    },
    [код, детектор] as const,
  );
}

/**
 * Stopped tracks stay in the list as ended and are not counted. Zero also results when no camera
 * was ever started, so a test about stopping must first know that one ran.
 */
const живые = (page: import('playwright-core').Page) =>
  page.evaluate(() => ((window as any).__треки as MediaStreamTrack[]).filter((t) => t.readyState === 'live').length);

describe('the barcode screen', () => {
  it('reads a drawn code with the shipped decoder, shows the product and leaves no live track', async () => {
    const { ctx, page, errs } = await телефон({
      сохранено,
      ждать: '[data-grid]',
      перед: async (ctx) => камера(ctx, '4820000000062', null),
    });
    // Set up after the page has loaded, which is early enough because no lookup starts before a
    // code is read or typed.
    const спрошено = await наСтенд(ctx);
    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await page.click('[data-road="штрихкод"]');
    // The longer limit leaves time for the decoder to be fetched and started before the first
    // frame is read.
    await page.waitForSelector('[data-screen="product"]', { timeout: 15000 });
    // One request only, although the same code stays in front of the camera frame after frame.
    expect(спрошено).toEqual(['/api/v2/product/4820000000062.json']);
    expect(await page.textContent('[data-screen="product"]')).toContain('Oat flakes');
    expect(await живые(page)).toBe(0);
    expect(await page.evaluate(() => document.querySelectorAll('script[src$="vendor/zxing-reader.js"]').length)).toBe(
      1,
    );
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('uses the platform detector where there is one, looking its raw value up, and loads no decoder', async () => {
    const { ctx, page, errs } = await телефон({
      сохранено,
      ждать: '[data-grid]',
      // The drawn and the reported codes differ, so the product that appears tells which reader
      // was used.
      перед: async (ctx) => камера(ctx, '4820000000062', '4820000000011'),
    });
    await наСтенд(ctx);
    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await page.click('[data-road="штрихкод"]');
    await page.waitForSelector('[data-screen="product"]');
    expect(await page.textContent('[data-screen="product"]')).toContain('Гречана крупа');
    expect(await живые(page)).toBe(0);
    // No script of the decoder was added: the platform detector did the reading.
    expect(await page.evaluate(() => document.querySelectorAll('script[src$="vendor/zxing-reader.js"]').length)).toBe(
      0,
    );
    expect(errs).toEqual([]);
    await ctx.close();
  });
});

describe('leaving the barcode screen', () => {
  it('stops the camera when the screen is left while it scans', async () => {
    // A code with a wrong check digit: the decoder never reports it, so scanning goes on.
    const { ctx, page, errs } = await телефон({
      сохранено,
      ждать: '[data-grid]',
      // For 482000000001 the sum is 6 + 3 × 9 = 33, which calls for check digit 7, but the code
      // ends in 1.
      перед: (ctx) => камера(ctx, '4820000000011', null),
    });
    // Opened from the home screen's quick-log widget this time.
    await page.click('[data-grid] [data-q="barcode"]');
    // Waits until the camera is really running; otherwise the zero after leaving would prove
    // nothing.
    await expect.poll(() => живые(page)).toBe(1);
    await page.click('[data-bc-back]');
    await page.waitForSelector('[data-grid]');
    expect(await живые(page)).toBe(0);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});

describe('a decoder that does not load', () => {
  it('stops the camera, says why, keeps the typed code working and loads again on the next scan', async () => {
    // `errs` is not taken here, since the refused script makes the browser report a failed load by
    // itself.
    const { ctx, page } = await телефон({
      сохранено,
      ждать: '[data-grid]',
      перед: (ctx) => камера(ctx, '4820000000062', null),
    });
    const спрошено = await наСтенд(ctx);
    let отказ = true;
    // The flag is read on every request, so clearing it later lets the same route pass the real
    // decoder through.
    await page.route('**/vendor/zxing-reader.js', (r) => (отказ ? r.fulfill({ status: 404, body: '' }) : r.continue()));
    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await page.click('[data-road="штрихкод"]');
    await page.waitForSelector('[data-bc-nocam]');
    expect(await page.$('[data-bc-video]')).toBeNull();
    expect(await живые(page)).toBe(0);
    // Typed with spaces, yet the lookup below goes out with the 13 digits alone. The wrong check
    // digit doesn't stop a typed code either.
    await page.fill('[data-bc-code]', '4820 0000 00011');
    await page.press('[data-bc-code]', 'Enter');
    await page.waitForSelector('[data-screen="product"]');
    expect(спрошено).toEqual(['/api/v2/product/4820000000011.json']);
    await page.click('[data-pc-back]');
    отказ = false;
    await page.click('[data-road="штрихкод"]');
    // A second request can come only from a fresh scan, so it shows that the earlier failed load
    // did not block a new attempt.
    await expect.poll(() => спрошено.length, { timeout: 15000 }).toBe(2);
    expect(спрошено[1]).toBe('/api/v2/product/4820000000062.json');
    await page.waitForSelector('[data-screen="product"]');
    await ctx.close();
  });
});

describe('a product the open database has not', () => {
  it('entered by hand after the failed scan is found under its code on the next scan, without asking again', async () => {
    // No camera is faked, because this test only types its codes.
    const { ctx, page, errs } = await телефон({ сохранено, ждать: '[data-grid]' });
    const спрошено = await наСтенд(ctx);
    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await page.click('[data-road="штрихкод"]');
    await page.fill('[data-bc-code]', '4820000009999');
    await page.press('[data-bc-code]', 'Enter');
    await page.waitForSelector('[data-screen="bc-fail"]');
    expect(await page.textContent('[data-rz-err]')).toContain('the next scan of this code will find it');
    await page.click('[data-rz="manual"]');
    await page.waitForSelector('[data-screen="manual"]');
    await page.fill('[data-mn-name]', 'Farm kefir');
    await page.fill('[data-mn-num="grams"]', '200');
    await page.fill('[data-mn-num="kcal"]', '104');
    await page.click('[data-mn-add]');
    await page.waitForSelector('[data-screen="add"]');

    await page.click('[data-road="штрихкод"]');
    await page.fill('[data-bc-code]', '4820000009999');
    await page.press('[data-bc-code]', 'Enter');
    await page.waitForSelector('[data-screen="product"]:has-text("Farm kefir")');
    // Still the single request of the first attempt: the second lookup was answered by the product
    // entered by hand.
    expect(спрошено).toEqual(['/api/v2/product/4820000009999.json']);
    // Chromium logs an unsuccessful reply as a console error of this form, which is expected for
    // an unknown product; anything else still fails the test.
    expect(errs.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await ctx.close();
  });
});

describe('a stalled lookup', () => {
  it('offers the way back while it waits, and after its limit the code to try again and manual entry', async () => {
    const { ctx, page, errs } = await телефон({
      сохранено,
      ждать: '[data-grid]',
      // The clock has to be installed before the page loads, so that the lookup's timeout is set
      // on the fake timers and can be fast-forwarded.
      доЗагрузки: (p) => p.clock.install(),
    });
    // The handler neither fulfils, continues nor aborts the route, so the request stays pending
    // and only the page's own limit can end the wait.
    await ctx.route('https://world.openfoodfacts.org/**', () => {
      /* held: no reply ever comes */
    });
    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await page.click('[data-road="штрихкод"]');
    await page.fill('[data-bc-code]', '4820000000011');
    await page.press('[data-bc-code]', 'Enter');
    await page.waitForSelector('[data-screen="bc-search"]');
    // Leaves during the wait, then starts the same lookup again, so the limit is tested on a
    // second search after an abandoned one.
    await page.click('[data-bc-back]');
    await page.waitForSelector('[data-screen="barcode"]');

    await page.fill('[data-bc-code]', '4820000000011');
    await page.press('[data-bc-code]', 'Enter');
    await page.waitForSelector('[data-screen="bc-search"]');
    // Goes one second past the imported limit, so the test follows if that constant changes.
    await page.clock.fastForward(СРОК_ПОИСКА + 1_000);
    await page.waitForSelector('[data-screen="bc-fail"]');
    expect(await page.textContent('[data-rz-err]')).toBe(
      "The open database isn't answering. Try again, check the code or enter the product by hand.",
    );
    // The code stays in the field, so trying again needs no retyping.
    expect(await page.inputValue('[data-bc-code]')).toBe('4820000000011');
    await page.click('[data-rz="manual"]');
    await page.waitForSelector('[data-screen="manual"]');
    expect(errs).toEqual([]);
    await ctx.close();
  });
});

describe('voice', () => {
  it('hands a heard phrase to recognition; without recognition the add screen explains', async () => {
    const { ctx, page } = await телефон({
      сохранено,
      ждать: '[data-grid]',
      перед: (ctx) =>
        ctx.addInitScript(() => {
          (window as any).SpeechRecognition = class {
            onresult: any;
            onend: any;
            lang = '';
            start() {
              // The handlers are looked up when the timer fires, so the page may assign them
              // before or just after `start`. The result comes before the end, as with a real
              // recogniser.
              setTimeout(() => {
                this.onresult?.({ results: [[{ transcript: 'buckwheat 200 g' }]] });
                this.onend?.();
              }, 50);
            }
            stop() {}
            abort() {}
          };
        }),
    });
    const тела: unknown[] = [];
    await page.route('**/api/recognize', async (route) => {
      тела.push(route.request().postDataJSON());
      // The reply finds no food on purpose: this test looks only at the request body.
      await route.fulfill({ json: { food: false, items: [] } });
    });
    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await page.click('[data-road="голос"]');
    await expect.poll(() => тела.some((т) => (т as { text?: string }).text === 'buckwheat 200 g')).toBe(true);
    await ctx.close();

    // A second phone is needed because the recogniser must be missing before the page's scripts
    // run. Chromium offers it under the prefixed name, so both names are deleted.
    const без = await телефон({
      сохранено,
      ждать: '[data-grid]',
      перед: (ctx) =>
        ctx.addInitScript(() => {
          delete (window as any).SpeechRecognition;
          delete (window as any).webkitSpeechRecognition;
        }),
    });
    // Listens before the tap, because an open dialog blocks the page: the handler passes the
    // message on and accepts at once, letting the click finish.
    const сообщение = new Promise<string>((r) => без.page.once('dialog', (d) => (r(d.message()), void d.accept())));
    await без.page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await без.page.click('[data-road="голос"]');
    expect(await сообщение).toBe('Here voice works through the keyboard: tap the mic on your keyboard and dictate.');
    await без.page.waitForSelector('[data-screen="add"]');
    await без.ctx.close();
  });
});
