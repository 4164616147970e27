// The report export: from the settings screen and the weekly report, the printable page in its own
// window with its print call, the file that comes instead of a blocked window, the CSV download,
// a share that fails, and the custom period through the date picker.
import { afterAll, describe, expect, it } from 'vitest';
import { readFile } from 'node:fs/promises';
import type { BrowserContext, Download } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое } from './phone';
import { обычноеСостояние, ключ } from './screens';

// Runs once after the last test. The contexts are closed inside the tests themselves, so one
// browser serves them all.
afterAll(закрытьБраузер);

/** The settings screen in English of the phone every screen test starts from, with its export sheet open. */
async function лист(перед?: (ctx: BrowserContext) => Promise<unknown>, extra: Record<string, unknown> = {}) {
  // Whatever is passed as `перед` gets the context before the application loads, which is how the
  // tests replace `window.open`, `navigator.share` or a storage key in time. Fields of `extra` are
  // spread after `tab`, so they can override it.
  const т = await телефон({
    контекст: { acceptDownloads: true },
    перед,
    сохранено: обычноеСостояние('en', { tab: 'profile', ...extra }),
    ждать: '[data-screen="profile"]',
  });
  // The sheet counts as open only once its export block is visible; the tests click inside it
  // straight after this returns.
  await т.page.click('[data-report-open]');
  await т.page.locator('.sheet [data-export]').waitFor();
  return т;
}

/**
 * `path()` waits for the download to finish and rejects if it failed. Playwright deletes the file
 * when its context closes, so the bytes have to be read before `ctx.close()`.
 */
async function байты(d: Download): Promise<Buffer> {
  return readFile((await d.path())!);
}

describe('the report export', () => {
  it('Open report fills the window opened on the tap and calls print; the page fits 320 px and prints to PDF', async () => {
    const { ctx, page, errs } = await лист((ctx) =>
      ctx.addInitScript(() => {
        // The native function is kept, bound to `window`, before it is replaced. Without the
        // binding the later bare call `open(...a)` would lose its receiver, and without the copy
        // the wrapper would call itself.
        const open = window.open.bind(window);
        window.open = (...a: Parameters<typeof window.open>) => {
          const w = open(...a);
          // A real print dialog can't be observed from here, so the new window's `print` is
          // replaced by a counter. It lives in `localStorage`, where the opener page can read it
          // after the report window has done its work. A null from `open` is passed on untouched.
          if (w)
            w.print = () =>
              void localStorage.setItem('printed', String(Number(localStorage.getItem('printed') ?? 0) + 1));
          return w;
        };
      }),
    );
    // The chips light one at a time, and the choice is stored.
    await page.click('[data-rep-period="today"]');
    // Storage is polled because the write need not have landed when the click returns.
    await expect.poll(async () => (await сохранённое(page)).reportOpts?.период).toBe('today');
    expect(await page.locator('.sheet .chip.on').allTextContents()).toEqual(['Today']);
    await page.click('[data-rep-period="7"]');
    // Switching water off here is what the missing "Water, ml" text below depends on.
    await page.locator('[data-rep-inc="вода"]').uncheck();
    await expect.poll(async () => (await сохранённое(page)).reportOpts?.вода).toBe(false);

    // The wait for the new page is set up before the click in the same `Promise.all`; awaiting the
    // click first could miss the event.
    const [окно] = await Promise.all([ctx.waitForEvent('page'), page.click('[data-rep="open"]')]);
    await окно.locator('h1').waitFor();
    expect(await окно.locator('h1').textContent()).toBe('Brisvel · Report for your coach');
    expect(await окно.title()).toBe('Brisvel — Report for your coach');
    // The day of the screen test's state: porridge and soup today, borscht yesterday.
    const текст = (await окно.locator('body').innerText()).replace(/\s+/g, ' ');
    expect(текст).toContain('Days with entries 2 / 7');
    expect(текст).toContain('Porridge with berries and honey');
    expect(текст).toContain('Borscht with sour cream and rye bread');
    expect(текст).not.toContain('Water, ml');
    // The exact value matters: no print call leaves null, and a second one would give "2".
    await expect.poll(() => page.evaluate(() => localStorage.getItem('printed'))).toBe('1');
    // Back in the application, the export sheet has closed itself after the report opened.
    expect(await page.locator('.sheet [data-export]').count()).toBe(0);

    await окно.setViewportSize({ width: 320, height: 640 });
    // A scroll width above 320 would mean some element pushes the page sideways on the narrowest
    // phone tested.
    expect(await окно.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    const pdf = await окно.pdf({ width: '320px' });
    // A PDF file starts with these five bytes, so this proves that a document was produced without
    // looking into its layout.
    expect(pdf.subarray(0, 5).toString()).toBe('%PDF-');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a blocked window gives brisvel-report.html instead', async () => {
    // Returning null is how a browser reports a blocked popup. The replacement is installed before
    // the application's own scripts run.
    const { ctx, page } = await лист((ctx) => ctx.addInitScript(() => (window.open = () => null)));
    const [d] = await Promise.all([page.waitForEvent('download'), page.click('[data-rep="open"]')]);
    expect(d.suggestedFilename()).toBe('brisvel-report.html');
    // The pattern is anchored at the first byte: nothing may precede the doctype, and the language
    // follows the application's, here English.
    expect((await байты(d)).toString()).toMatch(/^<!DOCTYPE html>\n<html lang="en">/);
    await ctx.close();
  });

  it('the CSV download holds the mark, the header and every entry; the HTML file is named by the period', async () => {
    const { ctx, page } = await лист();
    // With a single day chosen the file name carries one date; a longer period gives two joined by
    // an underscore, as the share test expects.
    await page.click('[data-rep-period="yesterday"]');
    const [d] = await Promise.all([page.waitForEvent('download'), page.click('[data-rep="csv"]')]);
    expect(d.suggestedFilename()).toBe(`brisvel-${ключ(-1)}.csv`);
    const b = await байты(d);
    // The UTF-8 byte order mark, which lets spreadsheet programs recognise the encoding. It is
    // checked as raw bytes and then skipped with `subarray(3)`.
    expect([...b.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The whole text is compared, so separators, CRLF and decimals are all fixed. The row has
    // twelve fields like the header: nine filled, then fiber, sugar and sodium left empty, as the
    // entry has no such values, rather than written as zero. No line break follows the last row.
    expect(b.subarray(3).toString()).toBe(
      'date;time;meal;product;grams;kcal;protein_g;fat_g;carbs_g;fiber_g;sugar_g;sodium_mg\r\n' +
        `${ключ(-1)};13:00;dinner;"Borscht with sour cream and rye bread";250.0;240;12.0;8.0;30.0;;;`,
    );
    // The CSV export closed the sheet, so it is opened again. The period isn't picked a second
    // time: the file name below shows that "yesterday" was remembered.
    await page.click('[data-report-open]');
    const [f] = await Promise.all([page.waitForEvent('download'), page.click('.sheet [data-rep="file"]')]);
    expect(f.suggestedFilename()).toBe(`brisvel-${ключ(-1)}.html`);
    await ctx.close();
  });

  it('a share that fails falls back to the download', async () => {
    const { ctx, page } = await лист((ctx) =>
      ctx.addInitScript(() => {
        // `canShare` answers true so that the application takes the sharing path at all. `share`
        // leaves a mark in storage before rejecting, which lets the test tell a failed share from
        // one that was never tried.
        Object.assign(navigator, {
          canShare: () => true,
          share: () => {
            localStorage.setItem('shared', '1');
            return Promise.reject(new DOMException('refused', 'NotAllowedError'));
          },
        });
      }),
    );
    const [d] = await Promise.all([page.waitForEvent('download'), page.click('[data-rep="csv"]')]);
    // Without this check the test would also pass if the application skipped sharing and
    // downloaded at once.
    expect(await page.evaluate(() => localStorage.getItem('shared'))).toBe('1');
    expect(d.suggestedFilename()).toMatch(/^brisvel-\d{4}-\d{2}-\d{2}_\d{4}-\d{2}-\d{2}\.csv$/);
    await ctx.close();
  });

  it('the custom period is picked in the calendar with past days open, and the chip shows it', async () => {
    const { ctx, page } = await лист();
    await page.click('[data-rep-custom]');
    // One month back every day is in the past, so days 3 and 10 can be picked whatever today's
    // date is.
    await page.locator('[data-dp-prev]').click();
    const дни = page.locator('[data-dp-grid] [data-dp-day]');
    // The index counts from zero: `nth(2)` is the 3rd and `nth(9)` the 10th, matching the stored
    // "03" and "10" below.
    await дни.nth(2).click();
    await дни.nth(9).click();
    await page.click('[data-dp-done]');
    await page.locator('.sheet [data-rep-custom].on').waitFor();
    const s = await сохранённое(page);
    expect(s.reportOpts.период).toBe('custom');
    // `slice(8)` leaves the day of a YYYY-MM-DD key, so the check doesn't depend on the month the
    // test runs in.
    expect(s.reportOpts.от.slice(8)).toBe('03');
    expect(s.reportOpts.до.slice(8)).toBe('10');
    expect(await page.locator('[data-rep-custom]').textContent()).toMatch(/^3 \w+ – 10 \w+$/);
    await ctx.close();
  });

  it('opens from the weekly report of the statistics tab', async () => {
    // No tab is stored here, so the application starts on the home grid and the sheet is reached
    // by way of the statistics tab.
    const { ctx, page } = await телефон({ сохранено: обычноеСостояние('en'), ждать: '[data-grid]' });
    await page.click('#app-nav [data-tab="stats"]');
    await page.click('[data-rp-export]');
    await page.locator('.sheet [data-export] [data-rep="open"]').waitFor();
    await ctx.close();
  });
});

describe('the coach-and-report card', () => {
  it('shows My coach and I am a coach only in coach mode, each opening its screen', async () => {
    const без = await телефон({
      сохранено: обычноеСостояние('en', { tab: 'profile' }),
      ждать: '[data-screen="profile"] [data-report-open]',
    });
    // With no flag in storage neither coach button may be drawn, not merely hidden: the count
    // covers the whole document.
    expect(await без.page.locator('[data-coach-open]').count()).toBe(0);
    await без.ctx.close();

    const с = await телефон({
      перед: (ctx) => ctx.addInitScript(() => localStorage.setItem('brisvel_coach', '1')),
      сохранено: обычноеСостояние('en', { tab: 'profile' }),
      ждать: '[data-screen="profile"] [data-report-open]',
    });
    expect(await с.page.locator('[data-coach-open]').allTextContents()).toEqual(['My coach', 'I am a coach']);
    await с.page.click('[data-coach-open="my-coach"]');
    await с.page.locator('[data-screen="my-coach"]').waitFor();
    await с.ctx.close();
    // Opening "My coach" left the profile screen, so the second button is tried on a fresh phone
    // that starts there again.
    const т = await телефон({
      перед: (ctx) => ctx.addInitScript(() => localStorage.setItem('brisvel_coach', '1')),
      сохранено: обычноеСостояние('en', { tab: 'profile' }),
      ждать: '[data-screen="profile"] [data-report-open]',
    });
    await т.page.click('[data-coach-open="coach"]');
    await т.page.locator('[data-screen="coach"]').waitFor();
    await т.ctx.close();
  });
});
