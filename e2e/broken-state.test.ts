// A stored diary that does not parse: the page starts afresh, says so once, keeps the text aside
// and hands it over as a file.
import { afterAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { закрытьБраузер } from './browser';
import { телефон, отложенныеСостояния } from './phone';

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
});
