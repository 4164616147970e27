// The shopping list on the home screen: the banner and the widget of a planned week, the
// remind-later sheet with its notification through a fake native shell, closing the banner, and a
// complete list starting anew by itself three hours later (Playwright's clock).
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое } from './phone';
import { оболочкаУведомлений, type Вызов } from './notification-shell';
import { ПРОФИЛЬ, T, день, неделя } from './shop-week';

afterAll(закрытьБраузер);

const H = 3_600_000;
/** Every product of the lunch dish; salt, pepper and oil are usually at home. */
const ОБЕД = ['chicken', 'buckwheat', 'broccoli', 'carrot', 'onion'];

/**
 * The default plan is the full week; a test that needs a list it can tick off completely passes a
 * smaller one. No `tab` is stored, and the page opens on the home screen, whose grid `дом` waits
 * for.
 */
function состояние(shop: Record<string, unknown>, plan: Record<string, unknown> = неделя()): Record<string, unknown> {
  return {
    lang: 'en',
    profile: ПРОФИЛЬ,
    plan,
    shop: { from: день(0), to: день(6), removed: {}, added: {}, bought: {}, ...shop },
    home: {
      widgets: [{ type: 'shopping', size: 'full' }],
      shopAdded: true,
      ringsAdded: true,
      plateAdded: true,
      fastAdded: true,
    },
    reminders: { support: { on: false, asked: true } },
  };
}

/** The home screen at the moment given; `цены` replaces the reply of prices.json. */
function дом(stored: Record<string, unknown>, shell = false, время = T, цены?: string) {
  return телефон({
    сохранено: stored,
    // Both the fake shell and the price route are set on the context before the page loads, so the
    // first request is already caught. The comparison with undefined lets an empty string count as
    // a reply too; without `цены` the served prices.json is used.
    перед: async (ctx) => {
      if (shell) await оболочкаУведомлений(ctx);
      if (цены !== undefined)
        await ctx.route('**/prices.json', (r) => r.fulfill({ body: цены, contentType: 'application/json' }));
    },
    // The clock stands still; it moves only when a test moves it on.
    доЗагрузки: async (page) => {
      await page.clock.install({ time: время - 60_000 });
      await page.clock.pauseAt(время);
    },
    ждать: '[data-grid]',
  });
}

const показать = (page: Page, v: 'hidden' | 'visible') =>
  page.evaluate((v) => {
    // `visibilityState` is read-only on the prototype, so a property on `document` itself covers
    // it. It must be configurable, or the next call could not redefine it. The event is sent by
    // hand because changing the value tells no listener. `document.hidden` keeps its real value.
    Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, v);

describe('the shopping list on the home screen', () => {
  it('a planned week shows the banner and the widget with the first trip’s rows priced in ATB', async () => {
    const { ctx, page, errs } = await дом(состояние({ bought: { chicken: true } }));
    const banner = page.locator('[data-sb]');
    await expect.poll(() => banner.count()).toBe(1);
    const progress = await banner.locator('[data-sb-progress]').innerText();
    // The first element of the match is the whole text and is skipped. If the wording changes,
    // `match` returns null and the test stops here with an error.
    const [, a, b, c] = progress.match(/^(\d+) of (\d+) bought · ≈ (\d+) ₴$/)!;
    expect(Number(a)).toBe(1);
    // The lunch alone brings five products, so more than five shows that the dinner's products are
    // counted too.
    expect(Number(b)).toBeGreaterThan(5);
    const widget = await page.locator('.w-shopping').innerText();
    // The widget is compared with the banner's own figures and not with fixed sums, so a change of
    // prices doesn't break the test while a disagreement between the two does.
    expect(widget).toContain('ATB');
    expect(widget).toContain(`${a} of ${b} bought`);
    expect(widget).toContain(`≈ ${c} ₴`);
    // A tap on the banner outside its buttons opens the shop tab.
    await banner.locator('b').click();
    await expect.poll(async () => (await сохранённое(page)).tab).toBe('shop');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the shipped price snapshot prices the list once the home screen is drawn again; a damaged one leaves the reference prices', async () => {
    /** The banner's cost, read after the snapshot's reply has come and the home screen was drawn again. */
    const цена = async (ответ?: string, пока?: string) => {
      // A placeholder until the page is created; the hook before loading puts the real wait in its
      // place.
      let reply: Promise<unknown> = Promise.resolve();
      const { ctx, page, errs } = await телефон({
        сохранено: состояние({}),
        перед: (ctx) =>
          ответ === undefined
            ? Promise.resolve()
            : ctx.route('**/prices.json', (r) => r.fulfill({ body: ответ, contentType: 'application/json' })),
        доЗагрузки: async (page) => {
          // The wait has to start before the page loads, or a quick reply could pass unnoticed.
          // `finished` holds on until the body has arrived too, not just the headers.
          reply = page.waitForResponse((r) => r.url().endsWith('/prices.json')).then((r) => r.finished());
          await page.clock.install({ time: T - 60_000 });
          await page.clock.pauseAt(T);
        },
        ждать: '[data-grid]',
      });
      await reply;
      const прочесть = async () => {
        // The arrival of the snapshot doesn't redraw the banner, so picking the day makes the home
        // screen draw again with the prices known by then.
        await page.locator(`[data-strip] [data-day="${день(0)}"]`).click();
        return (await page.locator('[data-sb-progress]').innerText()).match(/≈ (\d+) ₴/)![1];
      };
      // The shipped snapshot changes the total once it is read; until then the reference prices show.
      if (пока !== undefined) await expect.poll(прочесть).not.toBe(пока);
      const text = await прочесть();
      expect(errs).toEqual([]);
      await ctx.close();
      return text;
    };
    // The unreadable reply comes first because its total, made from the reference prices alone, is
    // what the next call needs in order to tell when the snapshot has taken effect.
    const справочные = await цена('not json');
    const снимок = await цена(undefined, справочные);
    expect(Number(снимок)).toBeGreaterThan(0);
    // This reply is valid JSON with bad contents: a negative price, a price given as text and an
    // unfamiliar store. Using the -1 for chicken would change the total, so an equal sum shows it
    // was passed over.
    expect(await цена('{"stores": {"atb": {"chicken": {"p": -1}, "rice": {"p": "cheap"}}, "nowhere": {}}}')).toBe(
      справочные,
    );
  });

  it('"Later" hides the banner until the chosen moment and schedules notification 1150 for it', async () => {
    // `true` installs the fake shell, which records the calls read below. Scheduling may happen
    // several times and for other notifications, so all recorded calls are gathered, filtered by
    // id, and one with the right moment is enough.
    const { ctx, page, errs } = await дом(состояние({}), true);
    await page.locator('[data-sb-later]').click();
    await page.getByRole('button', { name: 'Tomorrow morning' }).click();
    // This moment is worked out in the test process's time zone and compared with the page's, so
    // both have to run in the same zone.
    const завтра = new Date(2025, 2, 8, 9, 0).getTime();
    await expect.poll(async () => (await сохранённое(page)).shop.remindAt).toBe(завтра);
    expect(await page.locator('[data-sb]').count()).toBe(0);
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __calls: Вызов[] }).__calls
            .filter((c) => c.m === 'schedule')
            .flatMap((c) => c.a?.notifications ?? [])
            .filter((n) => n.id === 1150)
            .map((n) => new Date(n.schedule!.at).getTime()),
        ),
      )
      .toContain(завтра);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('"✕" closes the banner for this list, also after a restart', async () => {
    const { ctx, page, errs } = await дом(состояние({}));
    await page.locator('[data-sb-x]').click();
    await expect.poll(() => page.locator('[data-sb]').count()).toBe(0);
    expect((await сохранённое(page)).shop.hideBanner).toBe(true);
    // A reload within the same context keeps the storage, so the app starts again from what it
    // saved.
    await page.reload();
    await page.locator('[data-grid]').waitFor();
    expect(await page.locator('[data-sb]').count()).toBe(0);
    // Closing the banner leaves the widget alone: it still shows the list with nothing bought.
    expect(await page.locator('.w-shopping').innerText()).toContain('0 of');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a list ticked complete starts anew three hours later, on return to the foreground', async () => {
    // The plan passed below has one day with just this lunch, so these five ids are the whole
    // list. Another product in the dish would leave the list incomplete and the countdown would
    // not begin.
    const bought = Object.fromEntries(ОБЕД.map((id) => [id, true]));
    const { ctx, page, errs } = await дом(
      состояние({ bought }, { [день(0)]: { diet: 'balanced', lunch: 'chicken_buck' } }),
    );
    // Seen complete at the start: the countdown begins.
    await expect.poll(async () => (await сохранённое(page)).shop.doneAt).toBe(T);
    await показать(page, 'hidden');
    // One minute short of the three hours: coming back now must not archive anything.
    await page.clock.fastForward(3 * H - 60_000);
    await показать(page, 'visible');
    // The clock stands still otherwise, so this second lets timers started by the return fire.
    // Without it the history might be empty merely because it was read too soon.
    await page.clock.runFor(1000);
    expect((await сохранённое(page)).shopHistory).toEqual([]);
    await показать(page, 'hidden');
    // With the second already run, this brings the time since T to three hours and one second,
    // just past the limit.
    await page.clock.fastForward(60_000);
    await показать(page, 'visible');
    await expect.poll(async () => (await сохранённое(page)).shopHistory.length).toBe(1);
    const s = await сохранённое(page);
    expect(s.shop.bought).toEqual({});
    // The order of the archived items doesn't matter, so both sides are sorted; the constant is
    // copied first because `sort` changes an array in place.
    expect(s.shopHistory[0].items.map((i: { id: string }) => i.id).sort()).toEqual([...ОБЕД].sort());
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a list complete for three hours starts anew at start, and the banner stays away for its period', async () => {
    const bought = Object.fromEntries(ОБЕД.map((id) => [id, true]));
    // `doneAt` lies exactly three hours before the paused clock, so this also fixes that the limit
    // itself counts as reached. No return to the foreground is needed here.
    const { ctx, page, errs } = await дом(
      состояние({ bought, doneAt: T - 3 * H }, { [день(0)]: { diet: 'balanced', lunch: 'chicken_buck' } }),
    );
    await expect.poll(async () => (await сохранённое(page)).shopHistory.length).toBe(1);
    expect((await сохранённое(page)).shop).toMatchObject({ bought: {}, doneAt: null });
    // The new list has nothing bought, which would normally bring the banner up; it stays away
    // while the widget below goes on showing the list.
    expect(await page.locator('[data-sb]').count()).toBe(0);
    expect(await page.locator('.w-shopping').innerText()).toContain(`0 of ${ОБЕД.length} bought`);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
