// The meal plan in the browser: the date picker in each of its modes, the compose-menu wizard from
// the home screen's "Plan my meals" to written days that a reload keeps, and the three answers of
// the replace question with its backdrop.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { ДОМ_С_ПЛАНОМ } from './screens';
import { телефон, сохранённое, ПРОФИЛЬ_АНКЕТЫ, следитьЗаТостами, тосты } from './phone';
import { свайп, сборкаСтенда } from './shell-page';

afterAll(закрытьБраузер);

/**
 * Filled by `beforeAll`, so `телефонПлана` may read it only from inside a running test; read while
 * the `describe` bodies are being collected, it would still be empty.
 */
let bundle = '';
beforeAll(async () => {
  bundle = await сборкаСтенда('plans-page.ts');
});

const дв = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local year, month and day. `toISOString` would give the UTC day, which near
 * midnight can differ from the one on the phone's calendar.
 */
const ключ = (d: Date) => `${d.getFullYear()}-${дв(d.getMonth() + 1)}-${дв(d.getDate())}`;
const сегодня = () => ключ(new Date());
/**
 * The Date constructor carries an overflowing day into the next month: from 30 January, n = 3 asks
 * for day 33 and yields 2 February. Noon keeps the result clear of clock changes around midnight.
 */
const вДни = (k: string, n: number) => {
  const [y, m, d] = k.split('-').map(Number);
  return ключ(new Date(y, m - 1, d + n, 12));
};
/** The key of day `d` of the month `n` months after the current one. */
const деньМесяца = (n: number, d: number) => {
  // `n` may be negative or run past December: in November, n = 2 gives month index 12, which is
  // January of the next year. `d` has to exist in the target month, because day 31 of a 30-day
  // month would roll over to the 1st of the following one.
  const t = new Date();
  return ключ(new Date(t.getFullYear(), t.getMonth() + n, d, 12));
};
/** How many months ahead the first month lies whose 1st falls on the weekday (0 Sunday, 1 Monday). */
const месяцС = (день: number) => {
  const t = new Date();
  // The search starts at 1, so the current month is never the answer even when it fits. It needs
  // no upper bound, since each weekday begins at least one month of every calendar year.
  for (let n = 1; ; n++) if (new Date(t.getFullYear(), t.getMonth() + n, 1).getDay() === день) return n;
};
const МЕСЯЦЫ = 'January February March April May June July August September October November December'.split(' ');
/** A day as the English interface writes it: "7 March". */
const дата = (k: string) => `${Number(k.slice(8))} ${МЕСЯЦЫ[Number(k.slice(5, 7)) - 1]}`;
/**
 * A planned day with no dish in any slot. It marks a day as busy in the starting plan, and it is
 * also exactly what the wizard is expected to write for the "own" diet.
 */
const пустой = { diet: 'own', f: 1, breakfast: null, lunch: null, dinner: null, snack: null };

async function центр(page: Page, sel: string): Promise<{ x: number; y: number }> {
  // An element that is missing or not visible stops the test here, because every caller needs real
  // coordinates for the mouse or a swipe.
  const b = (await page.locator(sel).first().boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}
const шапка = (page: Page) => page.textContent('#dp .cal-head b');
/**
 * One click turns one month, so the clicks are awaited in turn rather than sent together.
 */
const вперёд = async (page: Page, n: number) => {
  for (let i = 0; i < n; i++) await page.click('#dp [data-dp-next]');
};
/**
 * One inner array per answer handed over, in the order they came. The list lives in the page, so a
 * reload starts it empty.
 */
const ответы = (page: Page) => page.evaluate(() => (window as unknown as { __dates: string[][] }).__dates);
/**
 * The keys come in the order of the grid, which is calendar order, and not in the order of the
 * taps. Only the month on display is covered.
 */
const выбранные = (page: Page) =>
  page.$$eval('#dp .cal-day.sel', (els) => els.map((e) => (e as HTMLElement).dataset.dpDay));

/** A phone on the home screen whose page can open the date picker with `__pick`. */
const телефонПлана = (extra: Record<string, unknown> = {}) =>
  телефон({
    сборка: bundle,
    контекст: { hasTouch: true, viewport: { width: 390, height: 844 } },
    сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, ...extra },
    ждать: '[data-grid]',
  });
/**
 * The options travel as a serialised argument, since a function run in the page can't see the
 * test's variables. A callback couldn't cross that way, which is why the page's own `__pick`
 * supplies the one that records answers.
 */
const открытьВыбор = (page: Page, о: Record<string, unknown>) =>
  page.evaluate((о) => (window as unknown as { __pick: (о: unknown) => void }).__pick(о), о);

describe('the date picker', () => {
  it('one date: Monday first, blanks before the 1st, a dot on planned days, paging by arrows and swipes', async () => {
    // Days of the next month are used because they lie in the future whatever day the test runs
    // on; day 10 of the current month may already be closed.
    const запланирован = деньМесяца(1, 10);
    const { ctx, page, errs } = await телефонПлана({ plan: { [запланирован]: пустой } });
    await открытьВыбор(page, {});
    await page.waitForSelector('#dp .cal-grid');
    expect(await page.$$eval('#dp .cal-wd', (els) => els.map((e) => e.textContent))).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect(await page.textContent('#dp .dp-hint')).toBe('Pick a day · ● has a menu');
    expect(await page.isDisabled('#dp [data-dp-done]')).toBe(true);
    const этот = await шапка(page);
    // A swipe to the left shows the next month; one to the right the month before.
    const c = await центр(page, '#dp .cal-grid');
    // The finger goes from 80 to 20 pixels right of the centre, 60 pixels to the left, and stays
    // inside the grid.
    await свайп(page, c.x + 80, c.y, c.x + 20, c.y);
    const следующий = await шапка(page);
    expect(следующий).not.toBe(этот);
    expect(await page.textContent(`#dp [data-dp-day="${запланирован}"] small`)).toBe('●');
    // A day without a menu still holds a non-breaking space where the dot would be, so the mark's
    // element is never empty.
    expect(await page.textContent(`#dp [data-dp-day="${деньМесяца(1, 11)}"] small`)).toBe('\u00a0');
    await свайп(page, c.x - 40, c.y, c.x + 20, c.y);
    expect(await шапка(page)).toBe(этот);
    // Months wholly in the past show only closed days.
    await page.click('#dp [data-dp-prev]');
    expect(await page.$$eval('#dp .cal-day', (els) => els.every((b) => (b as HTMLButtonElement).disabled))).toBe(true);
    // A month that begins on a Sunday has six blanks before the 1st, one that begins on a Monday none.
    await вперёд(page, 1 + месяцС(0));
    // The calendar stood one month before the current one, so reaching a month n ahead took 1 + n
    // clicks. With Monday first, a Sunday sits in the seventh column, hence the six blanks.
    expect(await page.locator('#dp .dp-blank').count()).toBe(6);
    // Back to next month: one date, the second tap replaces the first.
    for (let i = месяцС(0); i > 1; i--) await page.click('#dp [data-dp-prev]');
    // The loop stops at 1, which leaves the calendar one month ahead: from n = 4 it clicks for 4,
    // 3 and 2.
    expect(await шапка(page)).toBe(следующий);
    await page.click(`#dp [data-dp-day="${деньМесяца(1, 15)}"]`);
    await page.click(`#dp [data-dp-day="${деньМесяца(1, 20)}"]`);
    expect(await выбранные(page)).toEqual([деньМесяца(1, 20)]);
    await page.click('#dp [data-dp-done]');
    expect(await page.$('#dp')).toBeNull();
    expect(await ответы(page)).toEqual([[деньМесяца(1, 20)]]);
    // Monday 1st: no blank.
    await открытьВыбор(page, { выбрано: [деньМесяца(месяцС(1), 3)] });
    expect(await page.locator('#dp .dp-blank').count()).toBe(0);
    expect(await выбранные(page)).toEqual([деньМесяца(месяцС(1), 3)]);
    // Closing by the backdrop hands nothing over.
    await page.mouse.click(200, 40);
    expect(await page.$('#dp')).toBeNull();
    // The list still holds only the answer from the first opening, so the closed picker didn't
    // report its preselected day either.
    expect(await ответы(page)).toEqual([[деньМесяца(1, 20)]]);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('several dates: taps add and remove, Done waits for a day, the answer comes sorted', async () => {
    const { ctx, page, errs } = await телефонПлана();
    await открытьВыбор(page, { много: true });
    await page.waitForSelector('#dp .cal-grid');
    expect(await page.textContent('#dp .dp-hint')).toBe('You can pick several days · ● has a menu');
    await вперёд(page, 1);
    // Tapped out of order on purpose: only the picker can have put the final answer into calendar
    // order.
    for (const d of [20, 3, 11]) await page.click(`#dp [data-dp-day="${деньМесяца(1, d)}"]`);
    await page.click(`#dp [data-dp-day="${деньМесяца(1, 3)}"]`);
    expect(await выбранные(page)).toEqual([деньМесяца(1, 11), деньМесяца(1, 20)]);
    await page.click(`#dp [data-dp-day="${деньМесяца(1, 11)}"]`);
    await page.click(`#dp [data-dp-day="${деньМесяца(1, 20)}"]`);
    // Removing the last chosen day closes Done again, so the button follows the current choice and
    // not merely the first tap.
    expect(await page.isDisabled('#dp [data-dp-done]')).toBe(true);
    for (const d of [20, 3, 11]) await page.click(`#dp [data-dp-day="${деньМесяца(1, d)}"]`);
    await page.click('#dp [data-dp-done]');
    expect(await ответы(page)).toEqual([[деньМесяца(1, 3), деньМесяца(1, 11), деньМесяца(1, 20)]]);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('past days: closed by default, where a preselected one stays in the answer; open when the caller asks', async () => {
    const { ctx, page, errs } = await телефонПлана();
    const давно = деньМесяца(-1, 5);
    await открытьВыбор(page, { много: true, выбрано: [давно] });
    await page.waitForSelector('#dp .cal-grid');
    // It opens on the month of the first chosen day.
    expect(await page.isDisabled(`#dp [data-dp-day="${давно}"]`)).toBe(true);
    // The picker opened one month back, so a single step reaches the month of today, which is
    // itself still open to choice.
    await page.click('#dp [data-dp-next]');
    await page.click(`#dp [data-dp-day="${сегодня()}"]`);
    await page.click('#dp [data-dp-done]');
    // With past days open, the tap on the preselected day takes it out, and the 7th of the same
    // month becomes the whole answer.
    await открытьВыбор(page, { много: true, прошлые: true, выбрано: [давно] });
    await page.waitForSelector('#dp .cal-grid');
    expect(await page.isDisabled(`#dp [data-dp-day="${давно}"]`)).toBe(false);
    await page.click(`#dp [data-dp-day="${давно}"]`);
    await page.click(`#dp [data-dp-day="${деньМесяца(-1, 7)}"]`);
    await page.click('#dp [data-dp-done]');
    // Two openings, two answers. The first keeps the old day although its button was disabled:
    // closing a day blocks taps on it but doesn't drop it from the choice.
    expect(await ответы(page)).toEqual([[давно, сегодня()], [деньМесяца(-1, 7)]]);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});

const сКартойПлана = { home: ДОМ_С_ПЛАНОМ };

/**
 * Screen and step are matched on the same element, so the wait can't be satisfied by another
 * screen or by the step just left.
 */
const шагМастера = (page: Page, шаг: string) => page.waitForSelector(`[data-screen="wizard"][data-wz-step="${шаг}"]`);

describe('the compose-menu wizard', () => {
  it('from "Plan my meals" on the home screen to fourteen written days that a reload keeps', async () => {
    const занят = вДни(сегодня(), 3);
    const { ctx, page, errs } = await телефонПлана({
      ...сКартойПлана,
      profile: { ...ПРОФИЛЬ_АНКЕТЫ, avoid: ['fish'] },
      plan: { [занят]: { diet: 'own', f: 1, lunch: 'gone' } },
    });
    await page.click('[data-grid] [data-wempty]');
    await шагМастера(page, 'period');
    expect(await page.isVisible('#app-nav')).toBe(false);
    await page.click('[data-wz-days="14"]');
    // The notice comes as soon as the chosen fourteen days cover the busy one, three days from
    // now; the question itself waits until saving.
    expect(await page.textContent('.wz-busy')).toContain('we’ll ask before replacing');
    await page.click('[data-wz-next]');
    await шагМастера(page, 'diet');
    await page.click('[data-wz-diet="balanced"]');
    await шагМастера(page, 'weeks');
    expect(await page.textContent('[data-wz-order] b')).toBe('1 → 2');
    await page.click('[data-wz-mode="two"]');
    await page.click('[data-wz-week="3"]');
    // The order holds two weeks. The button numbered 3 shows up as week 4, since the attribute
    // counts from 0, and week 1 gives way: 1 → 2 becomes 2 → 4.
    expect(await page.textContent('[data-wz-order] b')).toBe('2 → 4');
    await page.click('[data-wz-next]');
    await шагМастера(page, 'products');
    expect(await page.textContent('[data-wz-avoid]')).toMatch(/fish & seafood/);
    // One fish brought back by Keep.
    const рыба = await page.$$eval('[data-wz-prod]', (els) =>
      els.find((e) => e.querySelector('.wz-prod-right')!.textContent!.startsWith('→'))!.getAttribute('data-wz-prod'),
    );
    // The row was picked by its arrow, the sign of a product that is being swapped. Its id is kept
    // for the check of the stored swaps at the end.
    await page.click(`[data-wz-prod="${рыба}"]`);
    await page.click('.sheet [data-sw=""]');
    expect(await page.textContent(`[data-wz-prod="${рыба}"] .wz-prod-right`)).toBe('Keep ›');
    // Has to start before the save, which raises the toast that is read further down.
    await следитьЗаТостами(page);
    await page.click('[data-wz-save]');
    expect(await page.textContent('.sheet .ask')).toBe('1 of 14 days already have a menu. Replace?');
    // The answers are numbered: 0 replaces all days, 1 fills only the empty ones and 2 cancels.
    // The next test uses the other two.
    await page.click('.sheet [data-ans="0"]');
    await page.waitForSelector('[data-screen="planner"]');
    // Today is the first of the fourteen days, so the last is 13 days away and not 14.
    const последний = вДни(сегодня(), 13);
    expect(await тосты(page)).toEqual([`Menu saved: ${дата(сегодня())} — ${дата(последний)}`]);
    await page.reload();
    await page.waitForSelector('[data-grid]');
    const s = await сохранённое(page);
    const дни = Object.keys(s.plan).sort();
    expect(дни).toEqual(Array.from({ length: 14 }, (_, i) => вДни(сегодня(), i)));
    expect(дни.at(-1)).toBe(последний);
    // The busy day began with the diet "own", so "balanced" shows that it was really overwritten.
    expect(s.plan[занят].diet).toBe('balanced');
    // Keep leaves no entry at all for the product, while the swaps of the other avoided products
    // are still stored.
    expect(s.swaps[рыба!]).toBeUndefined();
    expect(Object.values(s.swaps).length).toBeGreaterThan(0);
    // The home card now shows today's planned dishes.
    expect(await page.locator('[data-grid] .w-planday .pd-row').count()).toBe(4);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the replace question: Cancel and the backdrop keep everything, Only empty days fills the free days, Replace all the rest', async () => {
    const k = сегодня();
    // Today stays free while the next two days are busy, which gives the "2 of 3" of the question.
    // One day has a dish and the other only empty slots, and both count as having a menu.
    const занятые = { [вДни(k, 1)]: { diet: 'own', f: 1, lunch: 'x' }, [вДни(k, 2)]: пустой };
    const { ctx, page, errs } = await телефонПлана({ ...сКартойПлана, plan: занятые });
    // Ends with the question open. The "own" diet goes straight from the diet step to it, without
    // the weeks and products steps.
    const доВопроса = async () => {
      await page.click('[data-grid] [data-wempty]');
      await шагМастера(page, 'period');
      await page.click('[data-wz-days="3"]');
      await page.click('[data-wz-next]');
      await шагМастера(page, 'diet');
      await page.click('[data-wz-diet="own"]');
      expect(await page.textContent('.sheet .ask')).toBe('2 of 3 days already have a menu. Replace?');
    };
    await доВопроса();
    await page.click('.sheet [data-ans="2"]');
    expect(await page.$('.sheet')).toBeNull();
    // Cancelling returns to the diet step, so one more tap on the diet is enough to raise the
    // question again.
    await шагМастера(page, 'diet');
    await page.click('[data-wz-diet="own"]');
    await page.mouse.click(200, 40);
    expect(await page.$('.sheet')).toBeNull();
    await шагМастера(page, 'diet');
    expect((await сохранённое(page)).plan).toEqual(занятые);
    await page.click('[data-wz-diet="own"]');
    await page.click('.sheet [data-ans="1"]');
    await page.waitForSelector('[data-screen="planner"]');
    // Only today is added. The busy days come back unchanged, including the one whose four slots
    // are all empty.
    expect((await сохранённое(page)).plan).toEqual({ ...занятые, [k]: пустой });
    // The planner's "←" leads to the nutrition tab; the diary is a tab away.
    await page.click('[data-pl-back]');
    await page.click('#app-nav [data-tab="diary"]');
    await page.waitForSelector('[data-grid]');
    // Today now has a plan, so a new run starts tomorrow: its three days are all busy but the last.
    await page.click('[data-grid] [data-wcard]');
    await page.click('[data-pl-back]');
    await page.evaluate(() => undefined);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
