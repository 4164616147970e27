// The reminders card of the settings screen and the notification planner behind it, with a fake
// native shell whose notification plugin records every call.
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое } from './phone';

// Drives the reminders card in a real browser and checks both what it shows and which notification
// calls the page makes. Each test starts a phone from a stored state; when a plugin description is
// given, a fake bridge goes in before the page's own scripts run and logs its calls in a list on
// the window. Tests wait on that list, empty it, act, and read only what the action added.
// Skipping the emptying would let calls from the start-up plan pass for the result of a tap. One
// browser serves all the tests and closes after the last.
afterAll(закрытьБраузер);

const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 };

interface Плагин {
  /** The permission the plugin reports at first. */
  perm?: string;
  /** What the permission prompt answers. */
  answer?: string;
  /** The method that rejects. */
  fail?: string;
  /**
   * What every `getPending` call reports. The list is fixed: the fake `cancel` removes nothing
   * from it, so a later plan finds the same ids again.
   */
  pending?: { id: number }[];
}
/**
 * One logged call. `a` is absent when the method was called without an argument.
 */
type Вызов = { m: string; a?: { notifications?: { id: number; body: string; schedule: Record<string, unknown> }[] } };

/**
 * Returns a function of the browser context, so the bridge is in place before the page opens. The
 * plugin description travels as the argument of `addInitScript`, because the script runs in the
 * page and cannot reach variables of the test; it must therefore be plain data.
 */
function оболочка(п: Плагин) {
  return (ctx: BrowserContext) =>
    ctx.addInitScript((п: Плагин) => {
      const w = window as unknown as { __calls: unknown[]; __perm: string; BrisvelBridge: unknown };
      // An init script runs again on each page load, so a reload would start with an empty log and
      // the first permission.
      w.__calls = [];
      w.__perm = п.perm ?? 'prompt';
      // Wraps one plugin method: log the call, reject if it is the method named in `fail`,
      // otherwise compute the answer. `out` is a function so that the permission is read at the
      // time of the call.
      const rec = (m: string, out: () => unknown) => async (a?: unknown) => {
        // The call is logged before it can fail, so a rejected `schedule` still shows in the list.
        // The JSON round trip keeps a copy that later changes to the argument cannot touch.
        w.__calls.push(a === undefined ? { m } : { m, a: JSON.parse(JSON.stringify(a)) });
        if (п.fail === m) throw new Error('plugin failed');
        return out();
      };
      w.BrisvelBridge = {
        platform: 'ios',
        plugins: {
          LocalNotifications: {
            getPending: rec('getPending', () => ({ notifications: п.pending ?? [] })),
            cancel: rec('cancel', () => undefined),
            checkPermissions: rec('checkPermissions', () => ({ display: w.__perm })),
            requestPermissions: rec(
              'requestPermissions',
              () => ((w.__perm = п.answer ?? 'granted'), { display: w.__perm }),
            ),
            schedule: rec('schedule', () => undefined),
          },
        },
      };
    }, п);
}

/** The settings screen in English, with the fake shell when a plugin is given. */
function настройки(reminders: unknown, п?: Плагин, lang = 'en') {
  // With `reminders` null the key is left out altogether, which is the state of a new installation
  // and differs from stored reminders that are all off.
  return телефон({
    сохранено: { profile: ПРОФИЛЬ, tab: 'profile', lang, ...(reminders ? { reminders } : {}) },
    перед: п ? оболочка(п) : undefined,
    ждать: '[data-screen="profile"] .remind-card',
  });
}

/**
 * `splice(0)` returns the log and empties it in one step, so each reading holds only the calls
 * made since the one before.
 */
const вызовы = (page: Page) => page.evaluate(() => (window as unknown as { __calls: Вызов[] }).__calls.splice(0));
const имена = (c: Вызов[]) => c.map((x) => x.m);
/**
 * Only looks at the log and leaves it as it is. A call left over from earlier satisfies it at
 * once, so empty the log with `вызовы` before the action being waited for.
 */
const ждатьВызов = (page: Page, m: string) =>
  expect
    .poll(() => page.evaluate((m) => (window as unknown as { __calls: Вызов[] }).__calls.some((c) => c.m === m), m))
    .toBe(true);
const включено = (page: Page) =>
  page.$$eval('input[data-remind]:checked', (els) => els.map((e) => (e as HTMLInputElement).dataset.remind));
// The encouraging notifications are left off where a test is about another kind.
const БЕЗ_ПОДДЕРЖКИ = { support: { on: false, asked: true } };

describe('the reminders card', () => {
  it('without the shell every switch is off and disabled, with its note; vibration still works', async () => {
    // Water is stored as on, so the empty list of checked switches below shows that the missing
    // shell overrides the stored choice.
    const { ctx, page, errs } = await настройки({ water: { on: true } });
    const switches = page.locator('input[data-remind]');
    expect(await switches.count()).toBe(8);
    expect(await включено(page)).toEqual([]);
    expect(await page.locator('input[data-remind]:disabled').count()).toBe(8);
    expect(await page.locator('[data-water-mode]').count()).toBe(0);
    expect(await page.textContent('[data-remind-only]')).toBe('Reminders work in the iPhone app');
    await page.locator('input[data-haptics]').uncheck();
    await expect.poll(async () => (await сохранённое(page)).haptics).toBe(false);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('inside the shell a new installation shows only support on; the start plans without a prompt and gets denied', async () => {
    const { ctx, page, errs } = await настройки(null, { perm: 'prompt' });
    expect(await включено(page)).toEqual(['support']);
    expect(await page.textContent('[data-remind-block="support"] .hint')).toContain('Kind words at midday');
    // The check is the step of the start plan where the permission becomes known; the log read
    // after it must hold neither a prompt nor a schedule.
    await ждатьВызов(page, 'checkPermissions');
    const c = await вызовы(page);
    expect(имена(c)).not.toContain('requestPermissions');
    expect(имена(c)).not.toContain('schedule');
    expect(await page.locator('[data-remind-only]').count()).toBe(0);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('with every kind off the start cancels our pending range and asks nothing more', async () => {
    // Of the two pending ids only 1200 lies in the planner's own range. The cancel must name it
    // alone and leave 42 to whoever scheduled it.
    const { ctx, page } = await настройки(БЕЗ_ПОДДЕРЖКИ, { pending: [{ id: 1200 }, { id: 42 }] });
    await ждатьВызов(page, 'cancel');
    const c = await вызовы(page);
    expect(c.find((x) => x.m === 'cancel')!.a).toEqual({ notifications: [{ id: 1200 }] });
    expect(имена(c)).not.toContain('checkPermissions');
    await ctx.close();
  });

  it('water switched on asks, schedules the preset; custom times start at 10, 14, 18 and "+ Add time" fills up to eight', async () => {
    const { ctx, page, errs } = await настройки(БЕЗ_ПОДДЕРЖКИ, { perm: 'prompt', answer: 'granted' });
    // The start-up plan has to be seen and cleared first, or its calls would mix with those of the
    // switch.
    await ждатьВызов(page, 'getPending');
    await вызовы(page);
    await page.locator('input[data-remind="water"]').check();
    await page.locator('[data-water-mode="3"].on').waitFor();
    const c = await вызовы(page);
    expect(имена(c)).toContain('requestPermissions');
    const план = c.find((x) => x.m === 'schedule')!.a!.notifications!;
    // Three preset times give three notifications with consecutive ids from 1000, in the order of
    // the times.
    expect(план.map((n) => [n.id, n.body, n.schedule.on])).toEqual([
      [1000, 'Time for some water 💧', { hour: 11, minute: 0 }],
      [1001, 'Time for some water 💧', { hour: 15, minute: 0 }],
      [1002, 'Time for some water 💧', { hour: 19, minute: 0 }],
    ]);
    expect(await page.textContent('[data-remind-block="water"] .hint')).toBe('Reminders at 11:00, 15:00, 19:00');

    await page.click('[data-water-mode="own"]');
    await page.locator('[data-water-time]').first().waitFor();
    const времена = () => page.$$eval('[data-water-time]', (els) => els.map((e) => (e as HTMLInputElement).value));
    expect(await времена()).toEqual(['10:00', '14:00', '18:00']);
    // Three times are there already, so the first click makes four and the fifth makes eight.
    // Waiting for each count keeps a click from landing before the previous one is drawn.
    for (let i = 4; i <= 8; i++) {
      await page.click('[data-water-add]');
      await expect.poll(() => page.locator('[data-water-time]').count()).toBe(i);
    }
    // The times stay in the order they were added and are not sorted: 09:00 and 11:00 stand after
    // 23:00.
    expect(await времена()).toEqual(['10:00', '14:00', '18:00', '20:00', '22:00', '23:00', '09:00', '11:00']);
    expect(await page.locator('[data-water-add]').count()).toBe(0);
    await page.click('[data-water-del="0"]');
    await expect.poll(() => page.locator('[data-water-time]').count()).toBe(7);
    expect((await сохранённое(page)).reminders.water).toEqual({
      on: true,
      mode: 'own',
      times: ['14:00', '18:00', '20:00', '22:00', '23:00', '09:00', '11:00'],
    });
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a refusal at the prompt switches the kind back off with the toast', async () => {
    const { ctx, page } = await настройки(БЕЗ_ПОДДЕРЖКИ, { perm: 'prompt', answer: 'denied' });
    // A plain click, because `check()` also demands that the box ends up checked, and here the
    // refusal switches it back.
    await page.click('input[data-remind="meals"]');
    await expect
      .poll(() => page.textContent('.toast'))
      .toBe('Notifications are off. Turn them on: iPhone Settings → Brisvel → Notifications');
    expect(await включено(page)).toEqual([]);
    expect((await сохранённое(page)).reminders.meals.on).toBe(false);
    await ctx.close();
  });

  it('a failing schedule after the cancel is an error: the kind goes back off with the toast', async () => {
    const { ctx, page } = await настройки(БЕЗ_ПОДДЕРЖКИ, {
      perm: 'granted',
      fail: 'schedule',
      pending: [{ id: 1190 }],
    });
    // With every kind off the start-up plan cancels 1190; that round is cleared so the order below
    // belongs to the click.
    await ждатьВызов(page, 'cancel');
    await вызовы(page);
    await page.click('input[data-remind="log"]');
    await expect.poll(() => page.locator('.toast').count()).toBe(1);
    const c = await вызовы(page);
    // Only the first four calls are compared, so whatever the page calls after the failure does
    // not matter here.
    expect(имена(c).slice(0, 4)).toEqual(['getPending', 'cancel', 'checkPermissions', 'schedule']);
    expect((await сохранённое(page)).reminders.log.on).toBe(false);
    expect(await включено(page)).toEqual([]);
    await ctx.close();
  });

  it('measurements switched on for the first time keep the moment; weekday and period buttons mark the stored choice', async () => {
    const { ctx, page } = await настройки({ ...БЕЗ_ПОДДЕРЖКИ, shopping: { on: true, day: 1 } }, { perm: 'granted' });
    const дни = page.locator('[data-shop-day]');
    // The week is drawn from Monday, while the stored day 1 stands for Sunday, so the marked
    // button is the last of the seven.
    expect(await дни.count()).toBe(7);
    expect(await дни.last().getAttribute('class')).toBe('on');
    expect(await дни.last().getAttribute('data-shop-day')).toBe('1');
    expect([await дни.first().textContent(), await дни.last().textContent()]).toEqual(['Mon', 'Sun']);
    await page.locator('input[data-remind="measures"]').check();
    await page.locator('[data-measures-every="week"].on').waitFor();
    const r = (await сохранённое(page)).reminders;
    // The stored state had no `measures` at all, so the moment can only come from switching it on.
    expect(typeof r.measures.since).toBe('number');
    await page.click('[data-measures-every="2w"]');
    await page.locator('[data-measures-every="2w"].on').waitFor();
    expect((await сохранённое(page)).reminders.measures.every).toBe('2w');
    await ctx.close();
  });

  it('a language change re-plans with the bodies in the new language', async () => {
    const { ctx, page } = await настройки({ ...БЕЗ_ПОДДЕРЖКИ, water: { on: true } }, { perm: 'granted' });
    await ждатьВызов(page, 'schedule');
    // Clears the English plan; otherwise `find` below would return it instead of the Ukrainian
    // one.
    await вызовы(page);
    await page.click('[data-lang="uk"]');
    await ждатьВызов(page, 'schedule');
    const c = await вызовы(page);
    expect(c.find((x) => x.m === 'schedule')!.a!.notifications!.map((n) => n.body)).toEqual([
      'Час випити води 💧',
      'Час випити води 💧',
      'Час випити води 💧',
    ]);
    await ctx.close();
  });
});
