// The shop tab's plan list: a planned week listed by section with prices, people changing the
// amounts, ticks dropping items into the cart, trips, the past trip after a fresh start, sharing
// through the shell's plugin and through the clipboard, and the sticky section headings.
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое } from './phone';
import { ПРОФИЛЬ, T, день, неделя } from './shop-week';

// None of the tests below closes its own context, so cleanup is left to this one hook, which runs
// once after the last of them.
afterAll(закрытьБраузер);

/**
 * `shop` as null stays null, which starts the app with no list record at all. An object, even an
 * empty one, is laid over a blank list for days 0 to 6, so a test names just the fields it cares
 * about. `ещё` is spread last and can replace any top-level key.
 */
function состояние(shop: Record<string, unknown> | null, ещё: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    lang: 'en',
    profile: ПРОФИЛЬ,
    plan: неделя(),
    tab: 'shop',
    shop: shop && { from: день(0), to: день(6), removed: {}, added: {}, bought: {}, ...shop },
    home: { widgets: [], shopAdded: true, ringsAdded: true, plateAdded: true, fastAdded: true },
    reminders: { support: { on: false, asked: true } },
    ...ещё,
  };
}

/** The shop tab at noon on the first day; `перед` sets up the context (a fake shell, permissions). */
function магазин(
  stored: Record<string, unknown>,
  перед?: (ctx: BrowserContext) => Promise<unknown>,
  motion?: 'reduce',
) {
  return телефон({
    сохранено: stored,
    контекст: motion ? { reducedMotion: motion } : undefined,
    перед,
    доЗагрузки: async (page) => {
      // Installing the clock a minute before T gives `pauseAt` somewhere to go, since it jumps
      // forward to its moment. From then on page time stands at T, so times the app writes can be
      // compared with T exactly.
      await page.clock.install({ time: T - 60_000 });
      await page.clock.pauseAt(T);
    },
    ждать: '[data-screen="shop"]',
  });
}

const строка = (page: Page, id: string) => page.locator(`[data-row="${id}"]`);

/** The grams a row's amount button shows, as a number. */
const граммы = async (page: Page, id: string) =>
  Number((await строка(page, id).locator('[data-amount]').innerText()).replace(/[^\d.]/g, ''));
/**
 * Unlike `граммы`, this drops the decimal point as well: "1,234 ₴" reads as 1234, but "12.50"
 * would read as 1250. It therefore suits prices shown in whole hryvnias. Text without a digit
 * gives 0.
 */
const цена = async (page: Page, id: string) =>
  Number((await строка(page, id).locator('[data-price]').innerText()).replace(/[^\d]/g, ''));

describe('the shop tab', () => {
  it('lists a planned week by section with prices; a store chip changes every price and the budget', async () => {
    // With null there is no stored list, so the record checked further down must have been made by
    // the app itself.
    const { page, errs } = await магазин(состояние(null));
    const разделы = await page
      .locator('[data-sec]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.sec));
    // Just the first three sections are pinned, in page order; later ones may change without
    // breaking this.
    expect(разделы.slice(0, 3)).toEqual(['produce', 'grain', 'dairy']);
    await expect.poll(() => page.locator('[data-sec="meat"] [data-row="chicken"]').count()).toBe(1);
    expect(await page.locator('[data-sec="fish"] [data-row="salmon"]').count()).toBe(1);
    expect(await page.locator('[data-shop-hint]').innerText()).toMatch(/^0 of \d+ bought\./);
    // The list record is created with a week from today.
    expect((await сохранённое(page)).shop).toMatchObject({ from: день(0), to: день(6) });
    // The ids are read once and used for both stores, so index i means the same product in both
    // price arrays even if the rows were drawn in another order.
    const ids = await page.locator('[data-row]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.row!));
    const вАТБ = await Promise.all(ids.map((id) => цена(page, id)));
    const итог = await page.locator('[data-budget-total]').innerText();
    expect(await page.locator('[data-store="atb"]').getAttribute('aria-pressed')).toBe('true');
    await page.locator('[data-store="silpo"]').click();
    // The prices below are read without polling, so the test first waits until the chip shows the
    // switch has been drawn.
    await expect.poll(() => page.locator('[data-store="silpo"]').getAttribute('aria-pressed')).toBe('true');
    const вСильпо = await Promise.all(ids.map((id) => цена(page, id)));
    // This asks for a different price on every row after rounding. One product that costs the same
    // in both stores, or shows no price in either (0 and 0), fails the test.
    expect(вСильпо.every((p, i) => p !== вАТБ[i])).toBe(true);
    expect(await page.locator('[data-budget-total]').innerText()).not.toBe(итог);
    expect((await сохранённое(page)).shopStore).toBe('silpo');
    expect(errs).toEqual([]);
  });

  it('people added change the amounts; removing one brings them back', async () => {
    const { page, errs } = await магазин(состояние({}));
    // Read before anyone is added: this is the base for both the multiplied amount and the return
    // to normal.
    const до = await граммы(page, 'chicken');
    await page.locator('[data-add-person]').click();
    await page.locator('[data-who="m"]').click();
    // The note doubles as the signal that the list was redrawn, which is why the amount after it
    // can be read just once.
    await expect
      .poll(() => page.locator('[data-people-note]').innerText())
      .toBe('Portions in the list are multiplied by 2.2.');
    // Precision -1 allows a difference of less than 5 g, which leaves room for amounts being
    // rounded. From 400 g the expected value is 880, so 876 or 884 would pass and 890 would not.
    expect(await граммы(page, 'chicken')).toBeCloseTo(до * 2.2, -1);
    // The locator carries no id, and a Playwright click fails when several elements match, so this
    // also checks that exactly one added person is listed.
    await page.locator('[data-person]').click();
    await expect.poll(() => page.locator('[data-people-note]').count()).toBe(0);
    // Exact this time: the amount has to return to the starting figure, with no rounding left over
    // from the multiplied one.
    expect(await граммы(page, 'chicken')).toBe(до);
    expect(errs).toEqual([]);
  });

  it('a tick drops the item into the cart, and an untick takes it out', async () => {
    const { page, errs } = await магазин(состояние({}));
    expect(await page.locator('.cart-item').count()).toBe(0);
    await строка(page, 'chicken').locator('[data-tick]').click();
    // A locator is looked up anew at each use, so it can be defined before the item has been
    // drawn.
    const падает = page.locator('.cart-item.cart-drop');
    await expect.poll(() => падает.count()).toBe(1);
    // The class alone does not prove movement; `getAnimations` shows that the browser really has
    // an animation on the element. The reduced-motion test expects 0 from the same call.
    expect(await падает.evaluate((e) => e.getAnimations().length)).toBe(1);
    expect(await page.locator('[data-cart-count]').innerText()).toMatch(/^1 of \d+ in the cart$/);
    expect(await строка(page, 'chicken').locator('[data-tick]').getAttribute('aria-pressed')).toBe('true');
    await строка(page, 'chicken').locator('[data-tick]').click();
    await expect.poll(() => page.locator('.cart-item').count()).toBe(0);
    // Hide keeps the card and its link, without the picture; Show brings it back.
    await page.locator('[data-cart-toggle]').click();
    await expect.poll(() => page.locator('[data-cart-toggle]').innerText()).toBe('Show');
    expect(await page.locator('[data-cart]').count()).toBe(0);
    // The choice is stored as well as drawn, so both the page and the saved state are checked
    // after each press.
    expect((await сохранённое(page)).shopCart).toBe(false);
    await page.locator('[data-cart-toggle]').click();
    await expect.poll(() => page.locator('[data-cart]').count()).toBe(1);
    expect((await сохранённое(page)).shopCart).toBe(true);
    expect(errs).toEqual([]);
  });

  it('under reduced motion the ticked item lies in place without falling', async () => {
    // `reduce` makes the browser report the reduced-motion preference to the page's styles and
    // scripts. `undefined` fills the place of the context setup, which this test doesn't need.
    const { page, errs } = await магазин(состояние({}), undefined, 'reduce');
    await строка(page, 'chicken').locator('[data-tick]').click();
    const падает = page.locator('.cart-item.cart-drop');
    await expect.poll(() => падает.count()).toBe(1);
    // The item still carries `cart-drop`, so the class is no sign of movement here; what must be
    // missing is the animation itself.
    expect(await падает.evaluate((e) => e.getAnimations().length)).toBe(0);
    expect(errs).toEqual([]);
  });

  it('trips switch with their own ticks; one big shop folds the ticks of every trip into one', async () => {
    // The tick is seeded with no trip named, and it counts for trip 0, the one open at the start.
    const { page, errs } = await магазин(состояние({ bought: { chicken: true }, at: { chicken: T } }));
    const поездка = (i: number) => page.locator(`[data-trip="${i}"]`);
    expect(await поездка(0).getAttribute('aria-pressed')).toBe('true');
    await поездка(1).click();
    await expect.poll(() => поездка(1).getAttribute('aria-pressed')).toBe('true');
    await строка(page, 'salmon').locator('[data-tick]').click();
    await expect.poll(() => строка(page, 'salmon').locator('[data-tick]').getAttribute('aria-pressed')).toBe('true');
    // `bought` holds the ticks of the open trip. Switching to trip 1 puts those of trip 0 aside in
    // `boughtT` under the key "0", so the chicken tick is found there and not beside the salmon.
    expect((await сохранённое(page)).shop).toMatchObject({ trip: 1, boughtT: { '0': { chicken: true } } });
    await page.locator('[data-split="0"]').click();
    await expect.poll(() => page.locator('[data-trip]').count()).toBe(0);
    const shop = (await сохранённое(page)).shop;
    // Folding joins the ticks put aside for trip 0 with those of the open trip 1, and the trip
    // index goes back to 0. Dropping either source would lose chicken or salmon.
    expect(shop).toMatchObject({ split: false, trip: 0, bought: { chicken: true, salmon: true }, boughtT: {} });
    // The chicken's time was seeded before the switch and has to come through both the move into
    // `boughtT` and the fold.
    expect(shop.at.chicken).toBe(T);
    expect(errs).toEqual([]);
  });

  it('a fresh start archives the trip, which the Last sub-tab shows beside what the new list costs', async () => {
    const { page, errs } = await магазин(состояние({}));
    await строка(page, 'chicken').locator('[data-tick]').click();
    await page.locator('[data-new-list]').click();
    // The button leaves the page once the list has started over, so its absence tells that storage
    // can be read.
    await expect.poll(() => page.locator('[data-new-list]').count()).toBe(0);
    expect((await сохранённое(page)).shopHistory).toHaveLength(1);
    await page.locator('[data-shop-tab="past"]').click();
    await page.locator('[data-screen="shop-past"]').waitFor();
    expect(await page.locator('[data-past] b').innerText()).toBe('Shopping on 7 March · ATB');
    // The sum is left open because it depends on which prices are loaded; just the wording and the
    // number format are fixed.
    expect(await page.locator('[data-past-new]').innerText()).toMatch(/^New shopping now: ≈ [\d,]+ ₴/);
    // Chicken was the one product ticked before the fresh start, so its section is the one to
    // carry the mark.
    expect(await page.locator('[data-past-sec="meat"]').innerText()).toContain('✓');
    await page.locator('[data-shop-tab="new"]').click();
    await page.locator('[data-screen="shop"]').waitFor();
    expect(errs).toEqual([]);
  });

  it('shares the open rows through the shell’s share plugin', async () => {
    const { page, errs } = await магазин(состояние({ bought: { chicken: true }, at: { chicken: T } }), (ctx) =>
      ctx.addInitScript(() => {
        // This function is sent to the page and runs there before the page's own scripts. It can't
        // reach the test's variables, so the calls are kept on `window`, where the test reads them
        // back.
        const w = window as unknown as { __shared: unknown[]; BrisvelBridge: unknown };
        w.__shared = [];
        w.BrisvelBridge = {
          platform: 'android',
          plugins: { Share: { share: async (a: unknown) => void w.__shared.push(a) } },
        };
      }),
    );
    await page.locator('[data-share]').click();
    // The plugin call may come some time after the click, so the recorded calls are polled before
    // the first is taken.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
      .toBe(1);
    const [вызов] = await page.evaluate(
      () => (window as unknown as { __shared: { title: string; text: string }[] }).__shared,
    );
    expect(вызов.title).toBe('Shopping list');
    // Days 0 to 6 from 7 March end on 13 March. The text starts with the title and period, then a
    // blank line, then a section name with its bulleted rows.
    expect(вызов.text).toMatch(/^Shopping list · 7 March — 13 March\n\nVegetables & fruit\n• /);
    expect(вызов.text).toContain('\nFish & seafood\n• Salmon — ');
    // Chicken was seeded as bought, so this shows that ticked rows are left out of the shared
    // text.
    expect(вызов.text).not.toContain('Chicken');
    expect(errs).toEqual([]);
  });

  it('without a share sheet copies the list and says so', async () => {
    const { page, errs } = await магазин(состояние({}), (ctx) =>
      ctx.addInitScript(() => {
        const w = window as unknown as { __copied: string[] };
        w.__copied = [];
        // No shell bridge is set up here, and hiding the browser's own `share` removes the other
        // way to a share sheet, which leaves the clipboard.
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
        Object.defineProperty(Navigator.prototype, 'clipboard', {
          configurable: true,
          get: () => ({ writeText: async (s: string) => void w.__copied.push(s) }),
        });
      }),
    );
    await page.locator('[data-share]').click();
    await expect.poll(() => page.locator('.toast').innerText()).toBe('List copied');
    const [текст] = await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);
    expect(текст).toMatch(/^Shopping list · 7 March — 13 March\n\n/);
    // Nothing is ticked in this test, so chicken appears in the text, unlike in the plugin test
    // above.
    expect(текст).toContain('• Chicken breast — ');
    expect(errs).toEqual([]);
  });

  it('an own price sheet opened at a price its step snaps writes nothing unless changed; our price comes back', async () => {
    const { page, errs } = await магазин(состояние({}));
    // Chicken's price in ATB is Varus's 226 once the snapshot is in, the reference 177 before it:
    // either way one that a step of 5 snaps.
    await page.locator('[data-row="chicken"] [data-price]').click();
    const лист = page.locator('.sheet');
    await expect.poll(() => лист.locator('.sheet-title').innerText()).toBe('Chicken breast · ATB, ₴ per kg');
    // The field has to show the price as it is, not the nearest step.
    expect(['226', '177']).toContain(await лист.locator('.num-input').inputValue());
    // There is nothing to clear yet: the button back to our price belongs to a stored own price.
    expect(await лист.locator('[data-hn="clear"]').count()).toBe(0);
    await лист.locator('[data-hn="save"]').click();
    await expect.poll(() => лист.count()).toBe(0);
    // Had the sheet saved the snapped value, 226 would have been stored as 225, or 177 as 175, and
    // passed for a price the user chose.
    expect((await сохранённое(page)).prices).toEqual({});
    await page.locator('[data-row="chicken"] [data-price]').click();
    await лист.locator('.num-input').fill('300');
    await лист.locator('[data-hn="save"]').click();
    // Own prices are kept by store and then by product, so 300 applies to chicken in ATB alone.
    await expect.poll(async () => (await сохранённое(page)).prices).toEqual({ atb: { chicken: 300 } });
    await page.locator('[data-row="chicken"] [data-price]').click();
    await лист.locator('[data-hn="clear"]', { hasText: 'Use our price again' }).click();
    // Clearing removes the product's entry and leaves the store's now empty object in place.
    await expect.poll(async () => (await сохранённое(page)).prices).toEqual({ atb: {} });
    expect(errs).toEqual([]);
  });

  it('a plan row’s amount sheet keeps an untouched amount; zero grams keep the row', async () => {
    const { page, errs } = await магазин(состояние({}));
    const г = await граммы(page, 'chicken');
    await строка(page, 'chicken').locator('[data-amount]').click();
    const лист = page.locator('.sheet');
    await лист.locator('[data-hn="save"]').click();
    await expect.poll(() => лист.count()).toBe(0);
    // Saving an untouched sheet must record no change for the product; a missing `k` and an empty
    // one both pass.
    expect((await сохранённое(page)).shop.k ?? {}).toEqual({});
    expect(await граммы(page, 'chicken')).toBe(г);
    await строка(page, 'chicken').locator('[data-amount]').click();
    await лист.locator('.num-input').fill('0');
    await лист.locator('[data-hn="save"]').click();
    // Zero is stored as a value of its own. Code that treated 0 as "nothing set" would lose the
    // user's choice and bring back the planned amount.
    await expect.poll(async () => (await сохранённое(page)).shop.k).toEqual({ chicken: 0 });
    expect(await строка(page, 'chicken').count()).toBe(1);
    expect(errs).toEqual([]);
  });

  it('after a shop the unbought rest of a trip can move on to the next trip, one product or all, or stay', async () => {
    // Buckwheat was ticked four hours before T, at 08:00, and is also marked in `gone`. Together
    // these put trip 0 in the state after a shop, with its other rows still unbought.
    const ушло = { bought: { buckwheat: true }, at: { buckwheat: T - 4 * 3_600_000 }, gone: { buckwheat: true } };
    const { page, errs } = await магазин(состояние(ушло));
    const перенос = page.locator('[data-carry]');
    await expect.poll(() => перенос.count()).toBe(1);
    expect(await перенос.locator('b').innerText()).toMatch(/^Not bought: \d+$/);
    // Labels count trips from 1 while stored indexes count from 0, so "trip 2" is index 1.
    expect(await перенос.locator('[data-move-all]').innerText()).toBe('Move all to trip 2');
    await перенос.locator('[data-move="chicken"]').click();
    await expect.poll(() => строка(page, 'chicken').count()).toBe(0);
    // The key joins the trip the product leaves with its id, and the value is the index of the
    // trip it goes to: from 0 to 1.
    expect((await сохранённое(page)).shop.mv).toEqual({ '0|chicken': 1 });
    await page.locator('[data-keep-here]').click();
    await expect.poll(() => перенос.count()).toBe(0);
    // The decision to stay is stored for this trip's index, so it says nothing about the other
    // trips.
    expect((await сохранённое(page)).shop.keepT).toEqual({ '0': true });
    expect(errs).toEqual([]);
  });

  it('a start picked in the calendar moves the period along; a length chip sets its end', async () => {
    const { page, errs } = await магазин(состояние({}));
    await page.locator('[data-pick-period]').click();
    await page.locator(`[data-dp-day="${день(3)}"]`).click();
    await page.locator('[data-dp-done]').click();
    // The start moves by three days and the end moves with it, from day 6 to day 9, so the period
    // keeps its seven days.
    await expect.poll(async () => (await сохранённое(page)).shop).toMatchObject({ from: день(3), to: день(9) });
    expect(await page.locator('[data-len="7"]').getAttribute('aria-pressed')).toBe('true');
    await page.locator('[data-len="3"]').click();
    // Both ends count as days of the period: three days from day 3 are 3, 4 and 5.
    await expect.poll(async () => (await сохранённое(page)).shop.to).toBe(день(5));
    // The plan ends on day 6, after the start: the chip runs the period to it.
    await page.locator('[data-len="plan"]').click();
    await expect.poll(async () => (await сохранённое(page)).shop.to).toBe(день(6));
    expect(await page.locator('[data-len="plan"]').getAttribute('aria-pressed')).toBe('true');
    expect(errs).toEqual([]);
  });

  it('section headings stick to the top, the next one pushing the previous away', async () => {
    const { page, errs } = await магазин(состояние({}));
    const шапка = (р: string) => page.locator(`[data-sec-head="${р}"]`);
    // Scroll until the meat heading has reached the top: the grain heading above it is pushed out.
    await page.evaluate(() => {
      const sec = document.querySelector<HTMLElement>('[data-sec="meat"]')!;
      // `getBoundingClientRect` measures from the viewport, so adding `scrollY` gives the
      // section's place in the document. The extra 20 px carry its top edge past the top of the
      // screen, where the heading has to stick.
      window.scrollTo(0, sec.getBoundingClientRect().top + window.scrollY + 20);
    });
    // Positions can be fractions of a pixel, hence the rounding.
    await expect.poll(async () => Math.round((await шапка('meat').boundingBox())!.y)).toBe(0);
    const зерно = (await шапка('grain').boundingBox())!;
    // The bottom edge of the grain heading must lie at or above the top of the screen, with one
    // pixel allowed for fractions.
    expect(зерно.y + зерно.height).toBeLessThanOrEqual(1);
    // Inside its own section a heading stays on top while its rows scroll under it.
    await page.evaluate(() => {
      const sec = document.querySelector<HTMLElement>('[data-sec="produce"]')!;
      // Here the section's top edge is 120 px above the screen. A heading that didn't stick would
      // scroll away with it and fail the check for 0.
      window.scrollTo(0, sec.getBoundingClientRect().top + window.scrollY + 120);
    });
    await expect.poll(async () => Math.round((await шапка('produce').boundingBox())!.y)).toBe(0);
    expect(errs).toEqual([]);
  });
});
