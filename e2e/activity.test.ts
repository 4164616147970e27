// Activity on a phone: logging to a past day, repeating yesterday's, deleting with a confirmation;
// the workout schedule and its switch against the day's norm; the devices screen with a fake
// health plugin that records its calls and can fail per method.
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон as открытьТелефон, сохранённое } from './phone';

afterAll(закрытьБраузер);

/**
 * The weight of 70 is also stored for today by `телефон`, and the devices test expects exactly
 * that figure to be sent to the plugin.
 */
const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 34, height: 168, weight: 70, activity: 2, pace: 'calm' };
/**
 * Must agree with the clock set in `телефон` and with the dates written out inside the fake
 * plugin. The weekday matters too: the schedule test picks day index 4, which is Friday when
 * Monday is 0.
 */
const СЕГОДНЯ = '2025-03-07'; // Friday
const ВЧЕРА = '2025-03-06';

/** Installs a health plugin before the page loads: calls are recorded in `__hk`, failures set in `__hkFail` by method. */
async function фальшиваяСвязь(ctx: BrowserContext, сбои: Record<string, string> = {}): Promise<void> {
  // The function is serialised and run in the page, so it can't see this module's constants. That
  // is why the failures come in as an argument and the dates are literals.
  await ctx.addInitScript((сбои) => {
    const w = window as unknown as { __hk: { method: string; arg: any }[]; BrisvelBridge: unknown };
    w.__hk = [];
    // A date and time without a zone is read as local time, so '2025-03-07T00:00' stays local
    // midnight whatever zone the browser runs in.
    const iso = (s: string) => new Date(s).toISOString();
    const ответы: Record<string, (a: any) => unknown> = {
      isAvailable: () => ({ available: true }),
      requestAuthorization: () => ({}),
      saveSample: () => ({}),
      // Any type other than steps gets 250, the figure the tests later find as `hkKcal`.
      queryDailySums: (a) => ({
        items:
          a.type === 'steps'
            ? [{ start: iso('2025-03-07T00:00'), value: 4321 }]
            : [{ start: iso('2025-03-07T00:00'), value: 250 }],
      }),
      // The duration is in seconds: 2700 is stored as 45 minutes. The source carries markup so the
      // test can see it kept as plain characters.
      queryWorkouts: () => ({
        items: [
          {
            type: 'traditionalStrengthTraining',
            duration: 2700,
            energy: 310,
            source: '<i>Watch</i>',
            start: iso('2025-03-07T07:00'),
          },
        ],
      }),
      // From 23:00 to 06:30 is 7.5 hours, and the tests expect them on the 7th, the day the sleep
      // ended.
      querySamples: (a) => ({
        items:
          a.type === 'sleep' ? [{ start: iso('2025-03-06T23:00'), end: iso('2025-03-07T06:30'), state: 'asleep' }] : [],
      }),
    };
    const plugin: Record<string, unknown> = {};
    for (const [m, f] of Object.entries(ответы)) {
      plugin[m] = async (arg: any) => {
        // Recorded before the failure check, so a call that is made to fail still shows up in the
        // list.
        w.__hk.push({ method: m, arg });
        // A plain method name fails every call of it, while `method:type` fails one type. With
        // 'queryDailySums:steps' the steps read throws and the other daily sum still returns 250.
        const сбой = сбои[m] ?? сбои[`${m}:${arg?.type}`];
        if (сбой) throw new Error(сбой);
        return f(arg);
      };
    }
    w.BrisvelBridge = { platform: 'ios', plugins: { Health: plugin } };
  }, сбои);
}

/**
 * Opens the phone on the home screen with a profile and today's weight. The merge is shallow: a
 * test that passes `weights` or `profile` replaces that whole key.
 */
function телефон(сохранено: Record<string, unknown> = {}, перед?: (ctx: BrowserContext) => Promise<void>) {
  return открытьТелефон({
    контекст: { hasTouch: true },
    сохранено: { lang: 'en', profile: ПРОФИЛЬ, weights: { [СЕГОДНЯ]: 70 }, ...сохранено },
    перед: async (ctx) => {
      // Months count from 0, so 2 is March. Only the date is frozen; timers keep running, so
      // delayed work in the page still happens.
      await ctx.clock.setFixedTime(new Date(2025, 2, 7, 13, 5));
      if (перед) await перед(ctx);
    },
    ждать: '[data-grid]',
  });
}

/**
 * Reads the storage afresh on each call, so an assertion sees what was saved, not what the screen
 * shows.
 */
const дни = async (page: Page) => (await сохранённое(page)).days;
/**
 * Takes the toasts present at this instant without waiting, so a toast that follows asynchronous
 * work has to be polled for.
 */
const тосты = (page: Page) => page.locator('.toast').allInnerTexts();

describe('activity', () => {
  it('logs an activity to yesterday, repeats it today, and deletes it after a yes', async () => {
    const { ctx, page, errs } = await телефон();
    await page.click(`[data-strip] [data-day="${ВЧЕРА}"]`);
    await page.click('[data-ac-add]');
    await page.click('[data-screen="активность"] [data-pick="1"]');
    // The escape is the true minus sign, not a hyphen. Thirty minutes is the preset length here;
    // 45 minutes below gives 182, one and a half times as much.
    expect(await page.locator('[data-ar-line]').innerText()).toContain('\u2212121 kcal · 30 min');
    await page.click('[data-min="45"]');
    await page.click('[data-ar-add]');
    await page.waitForSelector('[data-grid]');
    // The entry belongs to the chosen past day, but its time is the present clock's 13:05.
    expect((await дни(page))[ВЧЕРА].activity).toEqual([
      { id: expect.any(String), key: 'walk_brisk', name: 'Walking, brisk', min: 45, kcal: 182, time: '13:05' },
    ]);

    await page.click(`[data-strip] [data-day="${СЕГОДНЯ}"]`);
    await page.click('[data-ac-repeat]');
    const сегодня = (await дни(page))[СЕГОДНЯ].activity;
    // The copy matches yesterday's entry in every field except the id, which the next check
    // requires to be a new one.
    expect(сегодня).toEqual([{ ...(await дни(page))[ВЧЕРА].activity[0], id: expect.any(String) }]);
    expect(сегодня[0].id).not.toBe((await дни(page))[ВЧЕРА].activity[0].id);
    expect(await page.locator('[data-ac-repeat]').count()).toBe(0);
    expect(await page.locator('.ac-card .ac-row').innerText()).toContain('13:05 · 45 min');

    await page.click('.ac-card .ac-row');
    // The end is the start plus the length: 13:05 and 45 minutes make 13:50.
    expect(await page.locator('.ad-item').innerText()).toContain('13:05–13:50');
    const вопросы: string[] = [];
    let ответ = false;
    // Once a listener exists, Playwright no longer dismisses dialogs itself, so each must be
    // answered here or the click would hang. `ответ` is read when the dialog opens, so one handler
    // serves both the refusal and the yes.
    page.on('dialog', (d) => {
      вопросы.push(d.message());
      void (ответ ? d.accept() : d.dismiss());
    });
    await page.click('[data-ad-del]');
    expect((await дни(page))[СЕГОДНЯ].activity).toHaveLength(1);
    ответ = true;
    await page.click('[data-ad-del]');
    await page.waitForSelector('[data-screen="активность-день"]');
    // Deleting the last entry leaves an empty list, not a missing key.
    expect((await дни(page))[СЕГОДНЯ].activity).toEqual([]);
    expect(вопросы).toEqual(['Delete this entry?', 'Delete this entry?']);
    expect(await page.locator('.ad-screen').innerText()).toContain('No workouts yet');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a schedule entry raises the day’s norm; the switch makes health workouts count instead', async () => {
    const { ctx, page, errs } = await телефон({
      addBurn: 'all',
      days: {
        [СЕГОДНЯ]: {
          meals: {},
          drinks: [],
          hkWorkouts: [{ type: 'yoga', min: 60, kcal: 150, src: 'Watch', t: '07:00' }],
        },
      },
    });
    // If the text doesn't match, the result is NaN, which fails the check for a figure above zero
    // instead of slipping through.
    const норма = async () => Number(/of (\d+) kcal/.exec(await page.locator('[data-grid]').innerText())?.[1] ?? NaN);
    const до = await норма();
    expect(до).toBeGreaterThan(0);

    await page.click('[data-ac-plan]');
    await page.click('[data-ws-add]');
    // Friday is the faked today, so the new entry counts in today's norm at once.
    await page.click('.sheet [data-day-i="4"]');
    await page.click('.sheet [data-ws-save]');
    expect((await сохранённое(page)).trainings).toEqual([
      {
        id: expect.any(String),
        key: 'strength',
        kcal: 235,
        days: [4],
        from: СЕГОДНЯ,
        ico: '\u{1F3CB}\uFE0F',
        name: 'Strength training',
      },
    ]);
    await page.click('[data-ws-done]');
    await page.waitForSelector('[data-grid]');
    expect(await норма()).toBe(до + 235);
    // One training day a week makes the weekly total equal to the single session's 235.
    expect(await page.locator('[data-ac-plan]').innerText()).toContain('Schedule: 235 kcal a week');
    // The watch's yoga shows only once the switch is on, and the schedule then burns nothing.
    expect(await page.locator('.ac-card .ac-row').count()).toBe(0);

    await page.click('[data-ac-plan]');
    await page.click('[data-ws-off]');
    await page.waitForSelector('[data-ws-hk]');
    expect(await page.locator('[data-ws-block]').getAttribute('style')).toContain('opacity');
    expect(await page.locator('[data-ws-hk]').innerText()).toContain('Health is not connected');
    await page.click('[data-ws-done]');
    await page.waitForSelector('[data-grid]');
    // The yoga's 150 takes the place of the schedule's 235; the two are not summed to 385.
    expect(await норма()).toBe(до + 150);
    expect(await page.locator('.ac-card .ac-row').innerText()).toContain('Yoga');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('connects, exchanges and disconnects on the devices screen with its toasts', async () => {
    const { ctx, page, errs } = await телефон({}, (c) => фальшиваяСвязь(c));
    await page.click('[data-dv-more]');
    expect(await page.locator('[data-hk-status]').innerText()).toBe('Not connected');
    await page.click('[data-hk-connect]');
    await expect.poll(() => тосты(page)).toContain('Done: Health data updated');
    expect(await тосты(page)).toContain('Talking to Health…');
    // The comma between date and time is optional in the pattern, so either way of formatting the
    // date passes.
    expect(await page.locator('[data-hk-status]').innerText()).toMatch(/^Connected · updated 7 Mar(,)? 13:05$/);
    const s = await сохранённое(page);
    expect(s.health).toMatchObject({ on: true, last: expect.any(Number), wkSeen: expect.any(Number) });
    expect(s.days[СЕГОДНЯ]).toMatchObject({
      steps: 4321,
      hkKcal: 250,
      sleep: 7.5,
      hkWorkouts: [{ type: 'traditionalStrengthTraining', min: 45, kcal: 310, src: '<i>Watch</i>', t: '07:00' }],
    });
    const вызовы = await page.evaluate(() => (window as unknown as { __hk: { method: string; arg: any }[] }).__hk);
    expect(вызовы.find((c) => c.method === 'saveSample')?.arg).toMatchObject({
      type: 'weight',
      value: 70,
      unit: 'kilogram',
    });

    await page.click('[data-hk-sync]');
    // The first exchange's toast is still in the page, so waiting for the text alone would pass
    // before the second exchange had finished. Counting two avoids that.
    await expect.poll(async () => (await тосты(page)).filter((x) => x === 'Done: Health data updated').length).toBe(2);
    await page.click('[data-hk-off]');
    expect(await page.locator('[data-hk-status]').innerText()).toBe('Not connected');
    // Disconnecting keeps the record of what was already sent, here today's weight of 70.
    expect((await сохранённое(page)).health).toMatchObject({ on: false, sent: { weight: { [СЕГОДНЯ]: 70 } } });

    // The diary's card offers the devices card again once disconnected.
    await page.click('[data-back]');
    expect(await page.locator('[data-dv-card]').count()).toBe(1);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a failing read leaves the other steps done, `last` unchanged and shows the failure toast', async () => {
    const { ctx, page, errs } = await телефон({}, (c) =>
      фальшиваяСвязь(c, { 'queryDailySums:steps': 'steps unavailable' }),
    );
    await page.click('[data-dv-more]');
    await page.click('[data-hk-connect]');
    await expect.poll(() => тосты(page)).toContain('That did not work. Check access in Health and try again');
    const s = await сохранённое(page);
    // The connection itself holds although one read failed; only the time of the last exchange is
    // missing, so the status below has no "updated" part.
    expect(s.health.on).toBe(true);
    expect(s.health.last).toBeUndefined();
    expect(s.days[СЕГОДНЯ]).toMatchObject({ hkKcal: 250, sleep: 7.5 });
    // A failed read leaves the value absent, which differs from a day with zero steps.
    expect(s.days[СЕГОДНЯ].steps).toBeUndefined();
    expect(await page.locator('[data-hk-status]').innerText()).toBe('Connected');
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
