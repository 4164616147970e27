// A stored diary that does not parse: the page starts afresh, says so once, keeps the text aside
// and hands it over as a file.
import { afterAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { закрытьБраузер, новыйКонтекст, ошибкиСтраницы } from './browser';
import { телефон, отложенныеСостояния } from './phone';
// @ts-expect-error plain script module shared with the bench
import { generate, storedForm, seedInPage, asideInPage, monthsInPage } from '../scripts/history.mjs';

afterAll(закрытьБраузер);

const СЛОМАННОЕ = '{"lang":"uk","profile":{"goal":"lose"},"days":{"2025-03-01":';

describe('a stored diary that does not parse', () => {
  it('is kept aside, announced once and saved as a file on request', async () => {
    const { ctx, page, errs } = await телефон({
      контекст: { hasTouch: true, acceptDownloads: true },
      сохранено: СЛОМАННОЕ,
    });
    const sheet = page.locator('.sheet', { hasText: 'Your saved diary could not be read' });
    await sheet.waitFor();
    // The text is kept aside under a key of its own, and the page's fresh state replaced it.
    await expect.poll(() => отложенныеСостояния(page)).toEqual([СЛОМАННОЕ]);

    const [download] = await Promise.all([
      page.waitForEvent('download'),
      sheet.locator('[data-broken="save"]').click(),
    ]);
    expect(download.suggestedFilename()).toMatch(/^brisvel-unread-\d{4}-\d{2}-\d{2}\.json$/);
    expect(readFileSync((await download.path())!, 'utf8')).toBe(СЛОМАННОЕ);

    await sheet.locator('[data-broken="ok"]').click();
    expect(await page.locator('.sheet-bg').count()).toBe(0);
    // The next start reads the fresh state and says nothing.
    await page.reload();
    await page.waitForSelector('#app-main > *');
    // The start-up marks its end, past the step that would open the notice.
    await page.waitForFunction(() => performance.getEntriesByName('brisvel:start:end').length === 1);
    expect(await page.locator('.sheet-bg').count()).toBe(0);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a damaged month is announced once and its days are not marked as logged on the strip', async () => {
    const ctx = await новыйКонтекст();
    const page = await ctx.newPage();
    const errs = ошибкиСтраницы(page);
    const форма = storedForm(generate(70)) as { text: string; months: [string, { text: string; logged: string[] }][] };
    // The month before this one: its record names logged days, its text does not parse.
    const [месяц, запись] = форма.months[форма.months.length - 2];
    expect(запись.logged.length).toBeGreaterThan(0);
    запись.text = запись.text.slice(0, 40);
    await page.goto('/terms.html');
    await page.evaluate(seedInPage, форма);
    await page.evaluate(() => sessionStorage.setItem('brisvel_splash', '1'));
    await page.goto('/');
    const sheet = page.locator('.sheet', { hasText: 'Part of your diary could not be read' });
    await sheet.waitFor();
    const имя = new Date(Number(месяц.slice(0, 4)), Number(месяц.slice(5)) - 1, 15).toLocaleDateString('en-GB', {
      month: 'long',
      year: 'numeric',
    });
    expect(await sheet.innerText()).toContain(имя);
    expect(await page.locator(`[data-strip] .ds-day.has[data-day^="${месяц}-"]`).count()).toBe(0);
    // The other months still show their logged days.
    expect(await page.locator('[data-strip] .ds-day.has').count()).toBeGreaterThan(20);
    await sheet.locator('[data-month-aside="ok"]').click();
    expect(await page.locator('.sheet-bg').count()).toBe(0);
    // Moved aside whole, it is told only once.
    await expect
      .poll(async () =>
        Object.entries((await page.evaluate(asideInPage)) as Record<string, unknown>).map(([k, v]) => [
          k.slice(0, 8),
          v,
        ]),
      )
      .toEqual([[месяц + '@', запись]]);
    expect(await page.evaluate(monthsInPage)).not.toHaveProperty(месяц);
    await page.reload();
    await page.waitForFunction(() => performance.getEntriesByName('brisvel:start:end').length === 1);
    await page.locator('[data-strip]').waitFor();
    expect(await page.locator('.sheet-bg').count()).toBe(0);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
