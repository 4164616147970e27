// The body tab on a phone: a quick and a full measurement saved through the entry sheets, the
// silhouette slid over its scale and figures and coming back 2500 ms after the finger lifts,
// progress photos put through the file input into the phone's real database, listed by month,
// hidden and removed, and the history's delete.
import { afterAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое } from './phone';

afterAll(закрытьБраузер);

/**
 * The expected figures below rest on these values. A height of 180 makes a 90 waist a ratio of
 * 0.50, and sex 'male' selects the m- silhouettes.
 */
const ПРОФИЛЬ = { goal: 'lose', sex: 'male', age: 35, height: 180, weight: 86, target: 78, activity: 2, pace: 'calm' };
/** Friday 7 March 2025, 09:30 local time. */
const T = new Date(2025, 2, 7, 9, 30).getTime();
/**
 * The key under which the page files whatever is saved at T, so the two must change together.
 */
const СЕГОДНЯ = '2025-03-07';
/**
 * One day in milliseconds. T minus 15 of them falls on 20 February 2025, the date of the older
 * history record.
 */
const ДЕНЬ = 86400000;

/**
 * Opens the body tab with a seeded state and a stopped clock. The spread comes last and is
 * shallow, so a test that passes weights replaces the whole map, 1 March entry included.
 */
function открыть(extra: Record<string, unknown> = {}) {
  return телефон({
    контекст: { hasTouch: true, isMobile: true },
    сохранено: { lang: 'en', introSeen: true, tab: 'body', profile: ПРОФИЛЬ, weights: { '2025-03-01': 81 }, ...extra },
    доЗагрузки: async (page) => {
      // The clock can only be paused at a moment still ahead of it, so it is installed a minute
      // before T. Once paused, page timers fire only when a test calls runFor, and a timestamp
      // taken on the page equals T exactly.
      await page.clock.install({ time: T - 60_000 });
      await page.clock.pauseAt(T);
    },
    ждать: '[data-screen="body"]',
  });
}

const текст = (page: Page, sel: string) => page.locator(sel).first().innerText();

/**
 * Enters one value through its sheet. This fills only the form on the tab: no record is stored
 * until the test presses the tab's own data-bd save button.
 */
async function ввести(page: Page, поле: string, значение: string): Promise<void> {
  await page.locator(`[data-field="${поле}"]`).click();
  await page.locator('.sheet .num-input').fill(значение);
  // Filling raises an input event, while a change event normally waits for the field to lose
  // focus, so it is sent by hand before saving.
  await page.locator('.sheet .num-input').dispatchEvent('change');
  await page.locator('.sheet [data-mz="save"]').click();
}

describe('the body tab', () => {
  it('saves a quick and then a full measurement; the weight lands in the weight log and the figures follow', async () => {
    const { ctx, page, errs } = await открыть();
    // With nothing entered yet there is nothing to save, so the button starts disabled.
    expect(await page.locator('[data-bd="save"]').isDisabled()).toBe(true);
    await ввести(page, 'weight', '80.5');
    expect(await текст(page, '[data-field="weight"]')).toContain('80.5 kg');
    await page.locator('[data-bd="save"]').click();
    // Polled because the stored state may lag behind the click. The new weight is added under
    // today's key and the older entry stays.
    await expect.poll(async () => (await сохранённое(page)).weights).toEqual({ '2025-03-01': 81, [СЕГОДНЯ]: 80.5 });
    const s1 = await сохранённое(page);
    // Strict equality shows that a quick record carries the weight and no other measured value.
    expect(s1.measures).toEqual([{ id: expect.any(String), date: СЕГОДНЯ, ts: T, weight: 80.5 }]);
    expect(await текст(page, '[data-metric="weight"]')).toContain('80.5');
    // The log already held a weight for 1 March, yet the change counts from measurement records,
    // and this is the first.
    expect(await текст(page, '[data-metric="bmi"] .bd-change')).toBe('first measurement');

    await page.locator('[data-mode="full"]').click();
    await ввести(page, 'neck', '40');
    await ввести(page, 'waist', '90');
    await ввести(page, 'weight', '80');
    await page.locator('[data-bd="save"]').click();
    // A second save on the same day appends a record instead of replacing the first. The weight
    // log has one slot per date, so there 80 overwrites 80.5.
    await expect.poll(async () => (await сохранённое(page)).measures.length).toBe(2);
    const s2 = await сохранённое(page);
    expect(s2.bodyMode).toBe('full');
    expect(s2.weights[СЕГОДНЯ]).toBe(80);
    expect(s2.measures[1]).toMatchObject({ weight: 80, neck: 40, waist: 90 });
    // This matches the U.S. Navy circumference formula for men: 495 / (1.0324 − 0.19077·log10(90 −
    // 40) + 0.15456·log10(180)) − 450 ≈ 18.37.
    expect(await текст(page, '[data-metric="bf"] .bd-value')).toBe('18.4%');
    // Waist over height: 90 / 180.
    expect(await текст(page, '[data-metric="whtr"] .bd-value')).toBe('0.50');
    expect(await page.locator('[data-metric="bmi"].dim-card').count()).toBe(1);
    expect(await page.locator('[data-measure]').count()).toBe(2);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the silhouette follows a finger on the scale and on the figures and returns 2500 ms after the lift', async () => {
    const { ctx, page, errs } = await открыть({ weights: { [СЕГОДНЯ]: 80 } });
    const подпись = () => текст(page, '[data-sil-step]');
    expect(await подпись()).toBe('step 4 of 9');
    const шкала = (await page.locator('[data-sil-scale]').boundingBox())!;
    const y = шкала.y + шкала.height / 2;
    // The scale is nine equal cells, so 5.5/9 of its width is the middle of the sixth, clear of
    // rounding at the borders.
    await page.mouse.move(шкала.x + шкала.width * (5.5 / 9), y);
    await page.mouse.down();
    // The press alone picks the step, before any movement, and the caption keeps the person's own
    // step beside it.
    expect(await подпись()).toBe('step 6 of 9 · yours 4');
    // The pointer goes 40 px past the right edge: the drag must go on outside the scale, and the
    // step must stop at 9.
    await page.mouse.move(шкала.x + шкала.width + 40, y);
    expect(await подпись()).toBe('step 9 of 9 · yours 4');
    expect(await page.locator('[data-sil-mini="9"].on').count()).toBe(1);
    expect(await page.locator('[data-sil-view="side"]').getAttribute('style')).toContain('siluety/m-side-9.png');
    await page.mouse.up();
    // 2400 ms is just short of the 2500 ms wait, and the further 200 ms below passes it, which
    // pins the delay from both sides.
    await page.clock.runFor(2400);
    expect(await подпись()).toBe('step 9 of 9 · yours 4');
    await page.clock.runFor(200);
    expect(await подпись()).toBe('step 4 of 9');

    // On the figures the step moves one per 36 px from where the finger went down.
    const фигуры = (await page.locator('[data-sil-figs]').boundingBox())!;
    const x0 = фигуры.x + фигуры.width / 2;
    await page.mouse.move(x0, фигуры.y + 50);
    await page.mouse.down();
    // Unlike the scale, a press on the figures is only the starting point of a drag and leaves the
    // step alone.
    expect(await подпись()).toBe('step 4 of 9');
    // 80 px to the left holds two whole 36 px strides, so the step goes from 4 to 2.
    await page.mouse.move(x0 - 80, фигуры.y + 50);
    expect(await подпись()).toBe('step 2 of 9 · yours 4');
    await page.mouse.up();
    await page.clock.runFor(1000);
    // A new press within the wait cancels the return.
    await page.mouse.down();
    // In total 4000 ms have passed since the first lift. Had its timer survived the new press, the
    // caption would be back at step 4.
    await page.clock.runFor(3000);
    expect(await подпись()).toBe('step 2 of 9 · yours 4');
    await page.mouse.up();
    await page.clock.runFor(2500);
    expect(await подпись()).toBe('step 4 of 9');
    // The pictures are served: the masks are real files.
    const ответ = await page.request.get('/siluety/f-front-9.png');
    expect(ответ.status()).toBe(200);
    expect(ответ.headers()['content-type']).toContain('image/png');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('progress photos go into the phone’s database, are listed by month, hidden and removed', async () => {
    const { ctx, page, errs } = await открыть();
    await page.locator('[data-bd="photos"]').click();
    await page.locator('[data-screen="photos"] [data-month]').first().waitFor();
    // Month keys in the order they stand on the page. The read does not wait for elements, so
    // after a change it has to be polled.
    const месяцы = () =>
      page.locator('[data-month]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.month));
    // With no photos stored, the list is the current month and the five before it, newest first,
    // across the turn of the year.
    expect(await месяцы()).toEqual(['2025-03', '2025-02', '2025-01', '2024-12', '2024-11', '2024-10']);
    expect(await текст(page, '[data-month="2025-01"] h2')).toBe('January 2025');

    // A picture through the gallery input of the add sheet, for the side of this month.
    const картинка = readFileSync(join(__dirname, '..', 'public', 'siluety', 'm-front-5.png'));
    await page.locator('[data-slot="2025-03:side"]').click();
    await page
      .locator('[data-ph-file="gallery"]')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: картинка });
    await page.locator('[data-slot="2025-03:side"].filled img').waitFor();
    // Reads the database directly rather than the screen, so a picture that is shown but not
    // stored would be caught.
    const хранимое = () =>
      page.evaluate(
        () =>
          new Promise<{ keys: string[]; type: string; ts: number }>((resolve, reject) => {
            const r = indexedDB.open('brisvel_photos');
            r.onerror = () => reject(r.error);
            r.onsuccess = () => {
              const tx = r.result.transaction('p', 'readonly');
              const all = tx.objectStore('p').getAllKeys();
              const one = tx.objectStore('p').get('2025-03:side');
              // Both requests share one transaction, so its completion means both results are
              // ready. A missing record gives an empty type and a ts of 0, which lets the same
              // helper run after the delete.
              tx.oncomplete = () => {
                resolve({ keys: all.result.map(String), type: one.result?.blob?.type ?? '', ts: one.result?.ts ?? 0 });
                // An open connection would block a later version upgrade or deletion of the
                // database.
                r.result.close();
              };
            };
          }),
      );
    // A PNG went in and a JPEG is stored, so the page re-encodes the picture instead of keeping
    // the file as given.
    expect(await хранимое()).toEqual({ keys: ['2025-03:side'], type: 'image/jpeg', ts: T });

    // An old month added through the picker stays listed; with hiding on only months with photos show.
    await page.locator('[data-ph="pick"]').click();
    await page.locator('.sheet [data-pick="2024-01"]').click();
    await expect.poll(месяцы).toContain('2024-01');
    expect((await сохранённое(page)).photo).toEqual({ hide: false, show: ['2024-01'] });
    await page.locator('[data-ph="hide"]').check();
    // January 2024 drops out too: having been picked by hand does not exempt a month without
    // photos from hiding.
    await expect.poll(месяцы).toEqual(['2025-03']);

    // The photo sheet shows the day it was stored; delete asks, then removes it from the database.
    await page.locator('[data-slot="2025-03:side"]').click();
    expect(await текст(page, '.sheet h2')).toBe('March 2025 · Side photo');
    expect(await текст(page, '.sheet [data-ph-date]')).toBe('7 March 2025');
    // Registered before the click because Playwright dismisses a dialog nobody listens for, and
    // the delete would then be refused.
    page.once('dialog', (d) => void d.accept());
    await page.locator('.sheet [data-ph-act="delete"]').click();
    await expect.poll(async () => (await хранимое()).keys).toEqual([]);
    // Hiding is still on, so once its only photo is gone March leaves the list as well.
    await expect.poll(месяцы).toEqual([]);
    expect(await page.locator('.sheet').count()).toBe(0);
    // Leaving and coming back frees the pictures' handles and lists again from the database.
    await page.locator('[data-ph="back"]').click();
    await page.locator('[data-screen="body"]').waitFor();
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the history lists every record newest first and deletes one after the question', async () => {
    // Seeded oldest first, the reverse of the order expected on the screen. Record b is one second
    // older than the paused clock.
    const measures = [
      { id: 'a', date: '2025-02-20', ts: T - 15 * ДЕНЬ, weight: 82, waist: 95, chest: 104 },
      { id: 'b', date: СЕГОДНЯ, ts: T - 1000, weight: 81, waist: 93 },
    ];
    const { ctx, page, errs } = await открыть({ measures, weights: { '2025-02-20': 82, [СЕГОДНЯ]: 81 } });
    expect(
      await page.locator('[data-measure]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.measure)),
    ).toEqual(['b', 'a']);
    expect(await текст(page, '[data-measure="b"]')).toContain('7 March 2025');
    // The waist went from 95 to 93. The sign is the typographic minus U+2212, so a plain hyphen
    // would not match.
    expect(await текст(page, '[data-chip="waist"]')).toContain('\u22122');
    const вопросы: string[] = [];
    // Collects each native dialog, to show below that exactly one was raised; the question about
    // the weight comes in a sheet of the page.
    page.on('dialog', (d) => {
      вопросы.push(d.message());
      void d.accept();
    });
    await page.locator('[data-mdel="b"]').click();
    await page.locator('.sheet [data-ans]').first().waitFor();
    await page.locator('.sheet [data-ans]', { hasText: 'Keep the weight' }).click();
    await expect.poll(async () => (await сохранённое(page)).measures.map((m: { id: string }) => m.id)).toEqual(['a']);
    // The record is gone but today's entry in the weight log stays, as the answer asked.
    expect((await сохранённое(page)).weights[СЕГОДНЯ]).toBe(81);
    expect(вопросы).toEqual(['Delete this measurement?']);
    // The figure now comes from the remaining record a, not from the log, which still says 81 for
    // today.
    expect(await текст(page, '[data-metric="weight"]')).toContain('82');
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
