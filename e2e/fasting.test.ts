/*
 * Checks the fasting screen and the home widget in a browser whose clock stands still, so that
 * countdowns, ring lengths and planned notification times can be compared exactly. `открыть`
 * starts a phone from a bundle built once for the file; the address's hash picks the screen or the
 * widget, and the stored `fast` record decides whether a fast, an eating window or nothing is
 * running. Tests then move the page's clock by hand. Where the notification shell is installed,
 * its calls gather in `window.__calls`: a test first waits on the log without emptying it, then
 * reads and empties it with `вызовы`, so each check sees only the calls since the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { собратьСтраницу } from './shell-page';
import { телефон, сохранённое } from './phone';
import { оболочкаУведомлений, type Вызов } from './notification-shell';

afterAll(закрытьБраузер);

// The application bundle with the fasting screen and widget reachable by the address's hash.
let bundle = '';
// Built once, as every test here uses the same bundle and differs only in hash and stored state.
beforeAll(async () => {
  bundle = await собратьСтраницу('fasting-page.ts');
});

const H = 3_600_000;
const T = new Date('2025-03-10T10:00:00Z').getTime(); // 12:00 in Kyiv

/** A phone at moment T with the given stored fields and, when asked, the shell's notification plugin. */
async function открыть(
  hash: string,
  stored: Record<string, unknown>,
  shell: boolean,
): Promise<{ ctx: BrowserContext; page: Page; errs: string[] }> {
  // Without the shell the page runs as in a plain browser, which is enough for tests that look
  // only at the drawing.
  const оболочка = async (ctx: BrowserContext) => {
    if (shell) await оболочкаУведомлений(ctx);
  };
  return телефон({
    сборка: bundle,
    сохранено: { lang: 'en', profile: null, ...stored },
    перед: оболочка,
    // The clock stands still at T; timers run only when a test moves it on.
    // Installed a minute early, so a loaded machine never finds the clock past T when it pauses.
    доЗагрузки: async (page) => {
      // The order matters: the clock has to be installed before it can be paused, and pausing can
      // only move time forward, up to T.
      await page.clock.install({ time: T - 60_000 });
      await page.clock.pauseAt(T);
    },
    адрес: '/' + hash,
  });
}

/**
 * `splice(0)` returns the log and empties it in the same step, so a call is never reported twice.
 * For the same reason it must not be used to poll for a certain number of calls: every attempt
 * would throw away what it had seen.
 */
const вызовы = (page: Page) => page.evaluate(() => (window as unknown as { __calls: Вызов[] }).__calls.splice(0));
const fast = async (page: Page) => (await сохранённое(page)).fast;

describe('fasting in the browser', () => {
  it('the refresh changes only the marked figures and the ring while a sheet stays open', async () => {
    const { ctx, page, errs } = await открыть(
      '#fasting',
      { fast: { goalH: 16, cur: { start: T - 5 * H }, hist: [], remind: true } },
      false,
    );
    // The polling runs on the test's own clock, so it can wait for the first drawing while the
    // page's time stands still.
    await expect.poll(() => page.textContent('[data-fs-big]')).toBe('5:00');
    expect(await page.textContent('.fs-main [data-fs-sub]')).toBe('of 16 h · 11:00 left');
    const arc = page.locator('.fs-main [data-fs-arc]');
    // `data-l` is the full length of the ring and the dash offset is the part not yet covered.
    // After 5 of 16 hours that is 622.0 × (1 − 5/16) = 427.6.
    expect(await arc.getAttribute('data-l')).toBe('622.0');
    expect(await arc.getAttribute('stroke-dashoffset')).toBe('427.6');
    // Tag the drawn elements: a rebuilt screen would lose the tags.
    await page.evaluate(() => {
      for (const el of document.querySelectorAll('#app-main button, #app-main [data-fs-arc], #app-main [data-fs-big]'))
        (el as unknown as { __kept: boolean }).__kept = true;
      // Scrolling and opening a sheet set up the two things a full redraw would be likely to
      // disturb. The position is read back afterwards because the page may be too short to scroll
      // by the full 120.
      window.scrollTo(0, 120);
      (window as unknown as { __fastTest: { окно(): void } }).__fastTest.окно();
    });
    const y = await page.evaluate(() => window.scrollY);

    // After 19 seconds the minute hasn't turned, so the figure must be the same; 60 seconds more
    // bring it to 5:01.
    await page.clock.runFor(19_000);
    expect(await page.textContent('[data-fs-big]')).toBe('5:00');
    await page.clock.runFor(60_000);
    expect(await page.textContent('[data-fs-big]')).toBe('5:01');
    expect(await page.textContent('.fs-main [data-fs-sub]')).toBe('of 16 h · 10:59 left');
    // Now 301 of 960 minutes have passed: 622.0 × (1 − 301/960) = 427.0.
    expect(await arc.getAttribute('stroke-dashoffset')).toBe('427.0');
    // An element created by a redraw would have no `__kept` and fail the comparison, even if it
    // looked the same.
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('#app-main button, #app-main [data-fs-arc], #app-main [data-fs-big]')].every(
          (el) => (el as unknown as { __kept?: boolean }).__kept === true,
        ),
      ),
    ).toBe(true);
    expect(await page.locator('.sheet-bg').count()).toBe(1);
    expect(await page.evaluate(() => window.scrollY)).toBe(y);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('an eating window running out while shown turns to the idle texts and keeps the arc colour', async () => {
    // A 16-hour goal leaves an 8-hour eating window after the fast's end. The end is 8 hours ago
    // plus one minute, so the window closes one minute after T and the screen starts at 0:01.
    const hist = [{ start: T - 24 * H, end: T - 8 * H + 60_000, goalH: 16, ok: true }];
    const { ctx, page } = await открыть('#fasting', { fast: { goalH: 16, cur: null, hist, remind: true } }, false);
    await expect.poll(() => page.textContent('[data-fs-big]')).toBe('0:01');
    expect(await page.textContent('[data-fs-label]')).toBe('Eating window');
    // 80 seconds carry the clock past the end of the window, with some room for the next refresh.
    await page.clock.runFor(80_000);
    expect(await page.textContent('[data-fs-big]')).toBe('—');
    expect(await page.textContent('[data-fs-label]')).toBe('Fasting');
    expect(await page.textContent('.fs-main [data-fs-sub]')).toBe('Ready to start?');
    expect(await page.getAttribute('[data-fs-arc]', 'stroke')).toBe('#4cc9f0');
    // An offset equal to the ring's full length means that nothing of the arc is drawn.
    expect(await page.getAttribute('[data-fs-arc]', 'stroke-dashoffset')).toBe('622.0');
    await ctx.close();
  });

  it('start plans 1170 asking for the permission, the end plans 1171, and the reminder switch asks only when turned on', async () => {
    // The encouraging notifications, on by default, are left off so that the plan holds fasting alone.
    const { ctx, page, errs } = await открыть(
      '#fasting',
      { fast: { goalH: 16, cur: null, hist: [], remind: true }, reminders: { support: { on: false } } },
      true,
    );
    // The start-up re-plans once without asking; what follows is the start's own rebuild.
    await expect.poll(async () => (await вызовы(page)).length).toBeGreaterThan(0);
    // Whatever the start-up logged is dropped, so the sequence checked below belongs to the tap on
    // start alone.
    await page.evaluate(() => {
      (window as unknown as { __calls: Вызов[] }).__calls.length = 0;
    });
    await page.click('[data-fs-start]');
    // Scheduling is the last call of the sequence, so once it appears the log is complete and can
    // be read and emptied.
    await expect
      .poll(
        async () =>
          await page.evaluate(() =>
            (window as unknown as { __calls: Вызов[] }).__calls.some((c) => c.m === 'schedule'),
          ),
      )
      .toBe(true);
    let c = await вызовы(page);
    // The order is part of the check: pending notifications are looked up first, and permission is
    // requested before anything is scheduled.
    expect(c.map((x) => x.m)).toEqual(['getPending', 'checkPermissions', 'requestPermissions', 'schedule']);
    expect(c[3].a!.notifications).toEqual([
      {
        id: 1170,
        title: 'Brisvel',
        body: 'Fast complete, you can eat',
        schedule: { at: new Date(T + 16 * H).toISOString(), allowWhileIdle: true },
      },
    ]);
    expect(await page.textContent('[data-fs-end]')).toBe('End fast');

    // The jump takes the fast past its 16-hour goal, so the record is saved as reached with a
    // length of 17:00.
    await page.clock.fastForward(17 * H);
    await page.click('[data-fs-end]');
    await expect.poll(async () => (await fast(page)).hist.length).toBe(1);
    // Three calls, not four: permission was granted at the start, so ending the fast has no reason
    // to ask again.
    await expect
      .poll(async () => await page.evaluate(() => (window as unknown as { __calls: Вызов[] }).__calls.length))
      .toBe(3);
    c = await вызовы(page);
    expect(c.map((x) => x.m)).toEqual(['getPending', 'checkPermissions', 'schedule']);
    // The fast ended at T + 17 h and a 16-hour goal leaves 8 hours for eating, so the reminder
    // falls at T + 25 h.
    expect(c[2].a!.notifications!.map((n) => [n.id, n.schedule!.at])).toEqual([
      [1171, new Date(T + 25 * H).toISOString()],
    ]);
    expect((await fast(page)).hist[0]).toMatchObject({ start: T, goalH: 16, ok: true });
    expect(await page.textContent('[data-fs-label]')).toBe('Eating window');
    expect(await page.textContent('.fs-hist-head')).toBe('History✓ 1 of 1 · streak 1 · average 17:00');
    // The row carries the date of the fast's end: 12:00 on 10 March plus 17 hours is 05:00 on the
    // 11th. The texts run together because `textContent` adds no space between elements.
    expect(await page.textContent('.fs-row')).toBe('11 March17:00 h ✓ · 16:8');

    // The permission is withdrawn in the phone's settings; only switching the reminder on may ask again.
    await page.evaluate(() => {
      (window as unknown as { __perm: string }).__perm = 'denied';
    });
    // Choosing another goal re-plans the reminder, but with permission denied it stops after the
    // check, neither asking nor scheduling.
    await page.click('[data-fs-proto="18"]');
    await expect
      .poll(async () => await page.evaluate(() => (window as unknown as { __calls: Вызов[] }).__calls.length))
      .toBe(2);
    expect((await вызовы(page)).map((x) => x.m)).toEqual(['getPending', 'checkPermissions']);
    await page.uncheck('[data-fs-remind]');
    await expect.poll(async () => (await fast(page)).remind).toBe(false);
    await expect
      .poll(async () => await page.evaluate(() => (window as unknown as { __calls: Вызов[] }).__calls.length))
      .toBe(1);
    // With the reminder off there is nothing to plan, so even the permission isn't checked.
    expect((await вызовы(page)).map((x) => x.m)).toEqual(['getPending']);
    await page.check('[data-fs-remind]');
    await expect
      .poll(
        async () =>
          await page.evaluate(() =>
            (window as unknown as { __calls: Вызов[] }).__calls.some((x) => x.m === 'schedule'),
          ),
      )
      .toBe(true);
    c = await вызовы(page);
    expect(c.map((x) => x.m)).toEqual(['getPending', 'checkPermissions', 'requestPermissions', 'schedule']);
    // The window now follows the newly chosen goal of 18, not the 16 kept in the record: 17 h +
    // (24 − 18) h = T + 23 h.
    expect(c[3].a!.notifications!.map((n) => [n.id, n.schedule!.at])).toEqual([
      [1171, new Date(T + 23 * H).toISOString()],
    ]);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('names the end of the last fast when that, not the meal before it, is where a fast would start', async () => {
    const meal = { id: 'm', name: 'Soup', grams: 300, kcal: 200, protein: 8, fat: 6, carbs: 20, time: '21:30' };
    const days = { '2025-03-09': { meals: { breakfast: [], lunch: [], dinner: [meal], snack: [] }, drinks: [] } };
    // The last fast ran from that meal to 11:01 today, Kyiv time.
    const hist = [{ start: Date.UTC(2025, 2, 9, 19, 30), end: T - 59 * 60_000, goalH: 12, ok: true }];
    // Yesterday's meal at 21:30 is where the finished fast began, so offering it again would count
    // those hours twice. The later moment, the fast's end 59 minutes before T, has to win.
    const { ctx, page, errs } = await открыть(
      '#fasting',
      { days, fast: { goalH: 16, cur: null, hist, remind: false } },
      true,
    );
    expect(await page.textContent('[data-fs-meal]')).toBe('From the end of the last fast (11:01)');
    await page.click('[data-fs-meal]');
    // The new fast starts at the exact stored end of the last one, not at the moment of the tap.
    expect((await fast(page)).cur.start).toBe(T - 59 * 60_000);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('starts from the last meal of yesterday and cancels after confirming, keeping nothing', async () => {
    const meal = { id: 'm', name: 'Soup', grams: 300, kcal: 200, protein: 8, fat: 6, carbs: 20, time: '21:30' };
    const days = { '2025-03-09': { meals: { breakfast: [], lunch: [], dinner: [meal], snack: [] }, drinks: [] } };
    const { ctx, page, errs } = await открыть(
      '#fasting',
      { days, fast: { goalH: 16, cur: null, hist: [], remind: true } },
      true,
    );
    expect(await page.textContent('[data-fs-meal]')).toBe('From the last meal (21:30)');
    await page.click('[data-fs-meal]');
    expect((await fast(page)).cur.start).toBe(Date.UTC(2025, 2, 9, 19, 30)); // 21:30 in Kyiv
    // From 21:30 yesterday to 12:00 today are 14 and a half hours, counted at once although the
    // button was pressed only now.
    expect(await page.textContent('[data-fs-big]')).toBe('14:30');
    // The handler has to be in place before the click that raises the dialog, and `once` limits it
    // to that one dialog, so the second click can be answered differently.
    page.once('dialog', (d) => d.dismiss());
    await page.click('[data-fs-cancel]');
    // Declining the question must leave the running fast as it was.
    expect((await fast(page)).cur).not.toBeNull();
    page.once('dialog', (d) => {
      expect(d.message()).toBe('Cancel the current fast? It will not be saved to history.');
      void d.accept();
    });
    await page.click('[data-fs-cancel]');
    await expect.poll(async () => (await fast(page)).cur).toBeNull();
    // A cancelled fast leaves no record, unlike one that is ended, and with an empty history the
    // block isn't drawn at all.
    expect((await fast(page)).hist).toEqual([]);
    expect(await page.locator('.fs-hist').count()).toBe(0);
    expect(await page.textContent('.fs-note')).toContain('not for everyone');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the history shows the newest ten records with the stats of all kept ones', async () => {
    // Twelve fasts, newest first, one ending at noon on each day from 9 March back. The newest
    // lasts 15:59 and misses its goal of 16; the next lasts 16:01 against a goal of 18 and misses
    // too; the other ten run a few minutes over 16 hours and count as reached.
    const hist = Array.from({ length: 12 }, (_, i) => {
      const end = T - (i + 1) * 24 * H;
      const dur = i === 0 ? 15 * H + 59 * 60_000 : 16 * H + i * 60_000;
      return { start: end - dur, end, goalH: i === 1 ? 18 : 16, ok: i !== 0 && i !== 1 };
    });
    const { ctx, page } = await открыть('#fasting', { fast: { goalH: 16, cur: null, hist, remind: true } }, false);
    const rows = await page.locator('.fs-row').allTextContents();
    expect(rows).toHaveLength(10);
    // Each row shows the goal it was kept with, so the second reads 18:6 although the current goal
    // is 16.
    expect(rows.slice(0, 3)).toEqual(['9 March15:59 h · 16:8', '8 March16:01 h · 18:6', '7 March16:02 h ✓ · 16:8']);
    // The figures cover all twelve records, not the ten rows shown. The lengths add up to 11,585
    // minutes, about 965 each, which is 16:05. The streak is 0 because the newest fast missed its
    // goal.
    expect(await page.textContent('.fs-hist-head span')).toBe('✓ 10 of 12 · streak 0 · average 16:05');
    expect(await page.locator('.fs-protos button.on').allTextContents()).toEqual(['16:8']);
    await ctx.close();
  });

  it('the widget starts a fast with its button and opens the fasting screen on any other tap', async () => {
    const { ctx, page, errs } = await открыть(
      '#widget',
      { fast: { goalH: 18, cur: null, hist: [], remind: true } },
      true,
    );
    expect(await page.textContent('.w-fasting .w-head')).toBe('⏳ Fasting18:6');
    // The widget's ring is smaller than the screen's, so its full length differs from the 622.0
    // seen there.
    expect(await page.getAttribute('.w-fasting [data-fs-arc]', 'data-l')).toBe('282.7');
    await page.click('[data-fs-w-start]');
    // The clock is paused, so the start equals T to the millisecond. The optional chaining lets
    // the polling go on while nothing is stored yet.
    await expect.poll(async () => (await fast(page))?.cur?.start).toBe(T);
    // The tap on the button must not also count as a tap on the widget, which would have opened
    // the fasting screen.
    expect(await page.locator('.top-bar h1').textContent()).not.toContain('Fasting');
    await ctx.close();

    // A second phone with a fast already running, since the first one has used up its start
    // button.
    const b = await открыть('#widget', { fast: { goalH: 16, cur: { start: T - H }, hist: [], remind: true } }, false);
    expect(await b.page.textContent('[data-fs-w-end]')).toBe('End fast');
    await b.page.click('.w-fasting .fs-ring');
    await expect.poll(() => b.page.textContent('.top-bar h1')).toBe('⏳ Fasting');
    // The widget's own end button is marked `data-fs-w-end`, so finding `data-fs-end` shows that
    // the full screen has been drawn.
    expect(await b.page.locator('[data-fs-end]').count()).toBe(1);
    expect(errs.concat(b.errs)).toEqual([]);
    await b.ctx.close();
  });
});
