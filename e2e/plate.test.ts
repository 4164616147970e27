/*
 * Renders plates from a fixture page in a real browser and checks which pictures are drawn, in
 * what order, at what size and place, and that each one loaded. The fixture's script is bundled on
 * the spot and served with its HTML through request interception, and one pass over the page's
 * sections gathers plain data for the assertions. That pass has to wait until the pictures and
 * animations are done. A second test opens the application itself and checks the extra plate data
 * and the request for the picture list.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { собратьСкрипт } from './bundle';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { новыйКонтекст, закрытьБраузер, ошибкиСтраницы } from './browser';

afterAll(закрытьБраузер);

function страницаТарелок(): Promise<string> {
  return собратьСкрипт(join(import.meta.dirname, 'fixtures', 'plate-page.ts'));
}

const HTML = readFileSync(join(import.meta.dirname, 'fixtures', 'plate-page.html'), 'utf8');

describe('the plate in the browser', () => {
  it('draws the demo plate, a logged day and dish plates with every picture loaded', async () => {
    const js = await страницаТарелок();
    const ctx = await новыйКонтекст({ viewport: { width: 390, height: 1100 }, deviceScaleFactor: 2 });
    // Only the page and its script are answered here. Both routes must be in place before `goto`,
    // or the requests would go on to the server.
    await ctx.route('**/plate-test.html', (r) => r.fulfill({ contentType: 'text/html', body: HTML }));
    await ctx.route('**/plate-test.js', (r) => r.fulfill({ contentType: 'text/javascript', body: js }));
    const page = await ctx.newPage();
    const errs = ошибкиСтраницы(page);
    await page.goto('/plate-test.html');
    // `complete` is also true for a picture that failed to load, so this only ends the waiting;
    // the `naturalWidth` test below tells the broken ones apart.
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    // Sizes and positions are measured next, and a running animation could still shift them.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));

    const снимок = await page.evaluate(() => {
      const out: Record<string, { pics: string[]; broken: string[]; ph: string[]; caption: string; size: number }> = {};
      for (const s of document.querySelectorAll('section')) {
        const plate = s.querySelector('.plate') as HTMLElement;
        const imgs = [...s.querySelectorAll('img')] as HTMLImageElement[];
        // Keyed by the section's `data-case`. An image without `data-pic` is listed as
        // `plate-empty`, so the plate itself takes part in the order checks.
        out[s.dataset.case!] = {
          pics: imgs.map((i) => i.dataset.pic ?? 'plate-empty'),
          broken: imgs.filter((i) => !(i.naturalWidth > 0)).map((i) => i.src),
          ph: [...s.querySelectorAll('.plate-ph')].map((p) => p.textContent ?? ''),
          caption: s.querySelector('.plate-caption')?.textContent ?? '',
          size: Math.round(plate.getBoundingClientRect().width),
        };
      }
      return out;
    });
    // `toMatchObject` compares only the fields named here, but the `pics` array must match in
    // full, order and length included.
    expect(снимок.demo).toMatchObject({
      pics: ['plate-empty', 'prot-fish', 'carb-rice', 'fat-avocado', 'fat-nuts', 'veg-asparagus', 'veg-greens'],
      caption: '✨ A sample plate. What you log will appear here.',
      size: 320,
    });
    // The juice of the day counts in the shares but is not drawn; the banana and apple become one fruit.
    expect(снимок.day.pics).toEqual([
      'plate-empty',
      'prot-chicken',
      'prot-fish',
      'carb-porridge',
      'carb-buckwheat',
      'fat-avocado',
      'fruit-apple',
      'veg-tomato',
    ]);
    expect(снимок.day.ph).toEqual([]);
    expect(снимок.dish.pics).toEqual(['plate-empty', 'prot-chicken', 'carb-buckwheat', 'veg-broccoli']);
    expect(снимок.base.pics).toEqual(['base-soup-red']);
    expect(снимок.own).toMatchObject({ pics: ['plate-empty', 'prot-egg', 'fat-feta', 'veg-tomcuc'], size: 52 });
    // Covers every section on the page, so a case added to the fixture is checked for broken
    // pictures without a new line here.
    for (const c of Object.values(снимок)) expect(c.broken).toEqual([]);

    // A picture keeps its own proportions, centred on its place.
    const курица = await page.locator('[data-case=day] [data-pic=prot-chicken]').boundingBox();
    const тарелка = await page.locator('[data-case=day] .plate').boundingBox();
    expect(курица!.width / курица!.height).toBeGreaterThan(1.4);
    // The picture's centre belongs at 30% of the plate's width: on a plate 320 pixels wide that is
    // 96 pixels from its left edge, give or take less than 3.
    expect(Math.abs(курица!.x + курица!.width / 2 - (тарелка!.x + 0.3 * тарелка!.width))).toBeLessThan(3);

    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('loads the extra plate rules before the application and asks for the picture list at start', async () => {
    const ctx = await новыйКонтекст();
    const page = await ctx.newPage();
    const errs = ошибкиСтраницы(page);
    // The wait is set up before `goto` and not awaited yet; started afterwards, it could miss a
    // request sent during loading.
    const список = page.waitForRequest((r) => r.url().endsWith('/plate/index.json'));
    await page.goto('/');
    const запрос = await список;
    expect((await запрос.response())!.status()).toBe(200);
    expect(
      await page.evaluate(() => {
        // The optional steps turn missing data into `undefined`, so the test fails on the count
        // and not with an exception inside the page.
        const d = (globalThis as { __brisvelData?: Record<string, { ТАРЕЛКА_ДОП: unknown[] }> }).__brisvelData;
        return d?.['plate-extra']?.ТАРЕЛКА_ДОП.length;
      }),
    ).toBe(71);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
