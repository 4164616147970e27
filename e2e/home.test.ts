/*
 * Drives the home screen in a real browser: its widgets and day strip, the month calendar, and
 * edit mode with dragging, adding and resetting. A test opens a phone on seeded storage, acts by
 * click, mouse or touch, then compares what the page draws with what it saved. The two can differ,
 * because an entry of an unknown type stays in the stored list but has no cell, and `data-i` is
 * the index in that stored list. Gestures use viewport coordinates, so they must be measured
 * against the layout they are used on. Each test ends by expecting no page errors and closing its
 * own context.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон as новыйТелефон, сохранённое } from './phone';
import { свайп } from './shell-page';
import { виджетыПоУмолчанию } from '../diary/home-layout';
import { ВИДЖЕТЫ } from '../diary/widgets';

afterAll(закрытьБраузер);

/**
 * Goes into storage before `extra` is spread over it, so a test replaces it whole by passing its
 * own `profile`.
 */
const ПРОФИЛЬ = {
  goal: 'lose',
  sex: 'female',
  age: 34,
  height: 168,
  weight: 78,
  target: 68,
  activity: 2,
  pace: 'calm',
};

/** A phone with touch whose stored state is seeded once (a reload keeps what the page saved). */
const телефон = (
  extra: Record<string, unknown> = {},
  viewport?: { width: number; height: number },
  доЗагрузки?: (page: Page) => Promise<unknown>,
) =>
  новыйТелефон({
    контекст: { hasTouch: true, ...(viewport ? { viewport } : {}) },
    сохранено: { lang: 'en', profile: ПРОФИЛЬ, ...extra },
    доЗагрузки,
    ждать: '[data-grid]',
  });

/** The type each cell draws, read from the class of its body's first element (`w-` and the type). */
const типыНаЭкране = (page: Page) =>
  page.$$eval('[data-grid] > [data-i] > .w-body > :first-child', (els) =>
    els.map((e) => [...e.classList].find((c) => c.startsWith('w-') && c !== 'w-card' && c !== 'w-half')!.slice(2)),
  );

/** The default layout with the calories card in its short view, so the cells the drags use fit the screen. */
const КОРОТКАЯ = {
  ringsAdded: true,
  plateAdded: true,
  fastAdded: true,
  widgets: виджетыПоУмолчанию().map((w) => (w.type === 'calories' ? { ...w, view: 'number' } : w)),
};

/**
 * Gives viewport coordinates of the first match, as the mouse and touch calls expect. They go
 * stale once the page scrolls or the cells move, so measure again after such a change. An element
 * without a box gives null, and reading `b.x` then throws and fails the test.
 */
async function центр(page: Page, sel: string): Promise<{ x: number; y: number }> {
  const b = (await page.locator(sel).first().boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

describe('home screen', () => {
  it('draws the default widgets, and the strip stands on the selected day', async () => {
    const { ctx, page, errs } = await телефон();
    expect(await типыНаЭкране(page)).toEqual([
      'rings',
      'calories',
      'quick',
      'meals',
      'water',
      'fasting',
      'sleep',
      'activity',
      'body',
      'metabolism',
      'indicators',
      'goal',
    ]);
    // Same order as the types above: rings to fasting take the full width, sleep to goal half of
    // it.
    expect(await page.$$eval('[data-grid] > [data-i]', (els) => els.map((e) => e.classList.contains('half')))).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // Today selected and no plan: 121 days, today last and at the strip's right edge; "›" disabled.
    const strip = await page.$eval('[data-strip]', (s) => ({
      n: s.children.length,
      left: s.scrollLeft,
      max: s.scrollWidth - s.clientWidth,
      last: s.lastElementChild!.classList.contains('sel'),
    }));
    expect(strip).toMatchObject({ n: 121, last: true });
    // Without overflow both `left` and `max` would be 0 and the next check would pass without any
    // scrolling having happened.
    expect(strip.max).toBeGreaterThan(0);
    // `scrollLeft` can be fractional while the two widths behind `max` are whole numbers, hence
    // the 1 px of slack.
    expect(Math.abs(strip.left - strip.max)).toBeLessThanOrEqual(1);
    expect(await page.isDisabled('[data-next]')).toBe(true);

    // A week back: the selected day stands in the middle of the strip.
    await page.click('[data-prev]');
    const mid = await page.$eval('[data-strip]', (s) => {
      const sel = s.querySelector('.sel')!.getBoundingClientRect();
      const r = s.getBoundingClientRect();
      return { sel: sel.left + sel.width / 2, strip: r.left + r.width / 2, w: sel.width };
    });
    // Half a cell is the tolerance: with a cell 40 px wide, centres 19 px apart pass and 20 px
    // apart fail.
    expect(Math.abs(mid.sel - mid.strip)).toBeLessThan(mid.w / 2);
    expect(await page.textContent('[data-cal]')).not.toContain('Today');
    await page.click('[data-next]');
    expect(await page.textContent('[data-cal]')).toContain('Today');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('dots the days with food or a sweet drink and the planned days ahead; the strip ends at the last planned day', async () => {
    const pad = (n: number) => String(n).padStart(2, '0');
    // Builds the day key from local date parts, since an ISO string would give the UTC day.
    // `setDate` carries over month ends, so a shift of -3 from the 1st lands in the previous
    // month. Noon keeps an hour gained or lost to daylight saving from changing the date.
    const key = (shift: number) => {
      const d = new Date();
      d.setHours(12, 0, 0, 0);
      d.setDate(d.getDate() + shift);
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    };
    const drink = (kind: string) => ({ meals: {}, drinks: [{ id: 'a', drink: kind, ml: 250, time: '10:00' }] });
    // Water and juice differ only in kind, so the dots show which drink counts. The plan key with
    // a trailing `x` is malformed and lies far ahead; if it were accepted, the strip would not end
    // at `key(3)`.
    const { ctx, page, errs } = await телефон({
      days: {
        [key(-1)]: drink('water'),
        [key(-2)]: drink('juice'),
        [key(-3)]: {
          meals: {
            lunch: [{ id: 'b', name: 'Soup', grams: 300, kcal: 120, protein: 5, fat: 4, carbs: 15, time: '13:00' }],
          },
          drinks: [],
        },
      },
      plan: { [key(0)]: { diet: 'balanced' }, [key(3)]: { diet: 'balanced' }, '2999-01-01x': {} },
    });
    const dots = await page.$$eval('[data-strip] [data-day]', (b) =>
      Object.fromEntries(b.map((x) => [(x as HTMLElement).dataset.day, x.classList.contains('has')])),
    );
    // Food and juice give a dot, water alone does not. Today is planned but has nothing logged, so
    // it has none; tomorrow is not planned, and the day three ahead is.
    expect([key(-3), key(-2), key(-1), key(0), key(1), key(3)].map((k) => dots[k])).toEqual([
      true,
      true,
      false,
      false,
      false,
      true,
    ]);
    // Date strings are not integer-like keys, so the object keeps the order of the cells and its
    // last key is the strip's last day.
    expect(Object.keys(dots).at(-1)).toBe(key(3));
    expect(await page.isDisabled('[data-next]')).toBe(false);
    // A single click goes from today to the last planned day, three days on, where the button is
    // disabled again.
    await page.click('[data-next]');
    expect(await page.getAttribute('[data-strip] .sel', 'data-day')).toBe(key(3));
    expect(await page.isDisabled('[data-next]')).toBe(true);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  // `constructor` and `toString` are names every plain object inherits, so a registry lookup that
  // does not check for own keys would find a function for them and try to draw it.
  it('an entry of an unknown type is not drawn and does not stop the screen', async () => {
    const { ctx, page, errs } = await телефон({
      home: {
        widgets: [
          { type: 'constructor', size: 'half' },
          { type: 'sleep', size: 'half' },
          { type: 'toString', size: 'full' },
        ],
        ringsAdded: true,
        plateAdded: true,
        fastAdded: true,
      },
    });
    expect(await типыНаЭкране(page)).toEqual(['sleep']);
    // The cell keeps its stored index 1 although it is the only one drawn, and the lone `half`
    // entry gets the full width.
    expect(await page.$eval('[data-i="1"]', (e) => e.className)).toContain('full');
    expect(errs).toEqual([]);
    await ctx.close();
  });
});

describe('month calendar', () => {
  it('pages by a swipe of 45 px or more that is 1.5 times wider than tall, within its limits', async () => {
    const { ctx, page, errs } = await телефон();
    await page.click('[data-cal]');
    await page.waitForSelector('#cal .cal-grid');
    const месяц = () => page.textContent('#cal .cal-head b');
    const сейчас = await месяц();
    const c = await центр(page, '#cal .cal-grid');
    // Starting at the right, so the page-wide swipe-back would not count these anyway.
    const x = c.x + 80;
    // 44 px is one short of the 45 px limit, so the month stays.
    await свайп(page, x, c.y, x - 44, c.y);
    expect(await месяц()).toBe(сейчас);
    // Long enough at 60 px, but 50 px tall: 60 / 50 is 1.2, under the 1.5 needed.
    await свайп(page, x, c.y, x - 60, c.y - 50);
    expect(await месяц()).toBe(сейчас);
    // The current month is the last allowed: "›" is disabled and a leftward swipe does nothing.
    expect(await page.isDisabled('[data-cal-next]')).toBe(true);
    // This swipe passes both limits, so only the month limit can be what holds it back.
    await свайп(page, x, c.y, x - 60, c.y);
    expect(await месяц()).toBe(сейчас);
    // Rightward by 60 px goes to the previous month, which makes "›" usable again.
    await свайп(page, c.x - 40, c.y, c.x + 20, c.y);
    const прошлый = await месяц();
    expect(прошлый).not.toBe(сейчас);
    expect(await page.isDisabled('[data-cal-next]')).toBe(false);
    // 60 px wide and 30 px tall gives a ratio of 2, so a slanted swipe still pages forward.
    await свайп(page, x, c.y, x - 60, c.y + 30);
    expect(await месяц()).toBe(сейчас);
    // The sheet stays open through the paging; a day picks it and closes the sheet.
    await свайп(page, c.x - 40, c.y, c.x + 20, c.y);
    // Every month has a 15th, and in the previous month it is in the past whatever day the test
    // runs.
    await page.click('#cal [data-day$="-15"]');
    expect(await page.$('#cal')).toBeNull();
    expect(await page.textContent('[data-cal]')).toMatch(/15/);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});

describe('home editing', () => {
  it('a long press of 500 ms enters edit mode in place; a move over 8 px cancels it', async () => {
    // Playwright's clock runs the page's timers on demand, past the press and the swallowed click.
    const { ctx, page, errs } = await телефон({ home: КОРОТКАЯ }, undefined, (p) => p.clock.install());
    const c = await центр(page, '[data-i="2"]');
    // 9 px sideways within the press: no edit mode.
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await page.mouse.move(c.x + 9, c.y);
    // 650 ms is past the 500 ms press, and the button is still down, so it is the movement and not
    // the release that has cancelled it.
    await page.clock.runFor(650);
    expect(await page.$('[data-grid].editing')).toBeNull();
    await page.mouse.up();
    // 8 px is still a press.
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    // Exactly 8 px, the largest move that still counts as a press.
    await page.mouse.move(c.x, c.y + 8);
    await page.waitForSelector('[data-grid].editing', { timeout: 1000 });
    // One bar for each of the 12 default widgets.
    expect(await page.$$eval('[data-bar]', (b) => b.length)).toBe(12);
    expect(await page.textContent('[data-edit]')).toContain('Done');
    await page.mouse.up();
    // The drop without a move keeps the order, saves and redraws in edit mode.
    await page.waitForFunction(
      () => document.querySelector('[data-grid] [data-i="2"]')?.classList.contains('drag') === false,
    );
    // Past the 800 ms in which the click of the release would be swallowed.
    await page.clock.runFor(900);
    // A release click that got through to the page could have ended edit mode; it must still be on
    // after the drop.
    expect(await page.$('[data-grid].editing')).not.toBeNull();
    expect((await сохранённое(page)).home.widgets.map((w: { type: string }) => w.type).slice(0, 4)).toEqual([
      'rings',
      'calories',
      'quick',
      'meals',
    ]);
    await page.click('[data-edit]');
    expect(await page.$('[data-grid].editing')).toBeNull();
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('with a finger: a long press picks the widget up and the drag moves it without scrolling the page', async () => {
    // A tall screen, so the drop place stays clear of the bottom edge, where a drag scrolls the page.
    const { ctx, page, errs } = await телефон({ home: КОРОТКАЯ }, { width: 390, height: 1400 });
    const a = await центр(page, '[data-i="1"]');
    // Playwright's own touchscreen offers only a tap, so a held and moving finger has to be sent
    // through the DevTools protocol.
    const cdp = await ctx.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: a.x, y: a.y }] });
    await page.waitForSelector('[data-grid].editing', { timeout: 1500 });
    // The page scrolled by the height the bars added above the cell, so it stays under the finger.
    const y0 = await page.evaluate(() => scrollY);
    expect(y0).toBeGreaterThan(0);
    // Measured only now, because the bars of edit mode have moved the cells. `a` stays usable,
    // since the scroll kept the picked-up cell under the finger.
    const b = await центр(page, '[data-i="3"]');
    // Eight equal steps straight down. The last one, i = 8, puts the finger at `b.y + 4`, just
    // past the middle of cell 3, so the widget drops after it.
    for (let i = 1; i <= 8; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: a.x, y: a.y + ((b.y - a.y + 4) * i) / 8 }],
      });
    }
    // Checked before the finger lifts: a browser that took the moves for a pan would have changed
    // `scrollY`.
    expect(await page.evaluate(() => scrollY)).toBe(y0);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => !document.querySelector('.drag'));
    // The calories card goes from index 1 to 3, and quick and meals each move up by one. Storage
    // is polled because the save may come after the `drag` class is gone.
    await expect
      .poll(async () => (await сохранённое(page)).home.widgets.map((w: { type: string }) => w.type).slice(0, 4))
      .toEqual(['rings', 'quick', 'meals', 'calories']);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a drag by the bar reorders, keeps an unknown entry in place, and the order survives a reload', async () => {
    const ws = [
      { type: 'rings', size: 'full' },
      { type: 'constructor', size: 'full' },
      { type: 'quick', size: 'full' },
      { type: 'meals', size: 'full' },
      { type: 'sleep', size: 'half' },
    ];
    const { ctx, page, errs } = await телефон({
      home: { widgets: ws, ringsAdded: true, plateAdded: true, fastAdded: true },
    });
    await page.click('[data-edit]');
    // Both points are taken after edit mode is on, since its bars change the height of the cells.
    const a = await центр(page, '[data-i="0"] .w-grip');
    const b = await центр(page, '[data-i="3"]');
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    // Moving in steps sends intermediate mouse events, so the page sees a drag and not one jump.
    await page.mouse.move(a.x, (a.y + b.y) / 2, { steps: 5 });
    await page.mouse.move(b.x, b.y + 4, { steps: 5 });
    await page.mouse.up();
    await page.waitForFunction(() => !document.querySelector('.drag'));
    // The drawn entries are rings, quick, meals, sleep; dropping rings after meals makes them
    // quick, meals, rings, sleep. They fill the stored slots 0, 2, 3 and 4, while the unknown
    // entry keeps slot 1.
    const order = ['quick', 'constructor', 'meals', 'rings', 'sleep'];
    await expect
      .poll(async () => (await сохранённое(page)).home.widgets.map((w: { type: string }) => w.type))
      .toEqual(order);
    expect(await page.$('[data-grid].editing')).not.toBeNull();
    await page.reload();
    await page.waitForSelector('[data-grid]');
    expect(await типыНаЭкране(page)).toEqual(['quick', 'meals', 'rings', 'sleep']);
    // Starting up again must not drop the entry that cannot be drawn, so the stored order is
    // compared as well as the drawn one.
    expect((await сохранённое(page)).home.widgets.map((w: { type: string }) => w.type)).toEqual(order);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the bar buttons change the entry; the add window appends; restore asks and resets', async () => {
    const { ctx, page, errs } = await телефон();
    await page.click('[data-edit]');
    expect(await page.isDisabled('[data-i="0"] [data-op="up"]')).toBe(true);
    expect(await page.isDisabled('[data-i="11"] [data-op="down"]')).toBe(true);
    await page.click('[data-i="1"] [data-op="view"]');
    // The label names the view just chosen. The same entry is found at index 0 further down, with
    // `candles` saved, once rings has been removed.
    expect(await page.textContent('[data-i="1"] [data-op="view"]')).toBe('Candles');
    await page.click('[data-i="0"] [data-op="remove"]');
    // Taken from storage after the removal, so the list the window should offer follows from what
    // is really left.
    const остались = (await сохранённое(page)).home.widgets.map((w: { type: string }) => w.type);
    expect(остались).not.toContain('rings');
    await page.click('[data-w-add]');
    // The window offers every registry type the screen lacks, the removed one too, in registry order.
    expect(await page.$$eval('.sheet [data-type]', (b) => b.map((x) => (x as HTMLElement).dataset.type))).toEqual(
      Object.keys(ВИДЖЕТЫ).filter((type) => !остались.includes(type)),
    );
    await page.click('.sheet [data-type="mood"]');
    const s = await сохранённое(page);
    // The new entry goes to the end of the list with its size and an empty view filled in.
    expect(s.home.widgets.at(-1)).toEqual({ type: 'mood', size: 'half', view: '' });
    expect(s.home.widgets[0]).toMatchObject({ type: 'calories', view: 'candles' });

    const вопросы: string[] = [];
    // The handler has to be in place before the click, because an open dialog blocks the page
    // until it is answered. The comma expression notes the question and returns the promise of the
    // answer.
    page.once('dialog', (d) => (вопросы.push(d.message()), d.dismiss()));
    await page.click('[data-w-reset]');
    // Removing rings and adding mood leaves 12 entries, as many as the default has, so the count
    // alone cannot show that nothing was reset. The first type does: calories here, rings after a
    // restore.
    expect((await сохранённое(page)).home.widgets).toHaveLength(12);
    expect((await сохранённое(page)).home.widgets[0].type).toBe('calories');
    page.once('dialog', (d) => (вопросы.push(d.message()), d.accept()));
    await page.click('[data-w-reset]');
    expect(вопросы).toEqual([
      'Restore the home screen to the default layout?',
      'Restore the home screen to the default layout?',
    ]);
    const after = await сохранённое(page);
    expect(after.home.widgets.map((w: { type: string }) => w.type)).toEqual([
      'rings',
      'calories',
      'quick',
      'meals',
      'water',
      'fasting',
      'sleep',
      'activity',
      'body',
      'metabolism',
      'indicators',
      'goal',
    ]);
    // A restore redraws the grid but does not leave edit mode.
    expect(await page.$('[data-grid].editing')).not.toBeNull();
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
