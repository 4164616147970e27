// The home widgets on seeded days: drawing every type, the food ring's colour, deleting an entry,
// mood, the sleep sheet, the weight window; a full day in both themes.
import { afterAll, describe, expect, it } from 'vitest';
import { закрытьБраузер } from './browser';
import { телефон as новыйТелефон, сохранённое as сохранено } from './phone';
import { ВСЕ, ПРОФИЛЬ, СЕГОДНЯ, запись, полныйДень } from './full-day';

afterAll(закрытьБраузер);

/** A phone at 13:00 on the test day (or the given moment), start picture included, on its home screen. */
const телефон = (stored: Record<string, unknown>, opts: { день?: Date; тёмная?: boolean } = {}) =>
  новыйТелефон({
    контекст: { colorScheme: opts.тёмная ? 'dark' : 'light' },
    заставка: true,
    сохранено: stored,
    // Fixes what Date returns while timers go on running, so the app's day stays the test day but
    // delayed work still happens. It is set on the context before the page loads, so the first
    // drawing already sees it.
    перед: (ctx) => ctx.clock.setFixedTime(opts.день ?? new Date(2025, 2, 7, 13, 0)),
    ждать: '[data-grid] > [data-i]',
  });

describe('home widgets', () => {
  it('every type draws on an empty day and on a full day, escaping what entries carry', async () => {
    // The first state has no days at all, the second is the full day. Each gets a phone of its
    // own, so nothing stored in one round reaches the next.
    for (const s of [
      { lang: 'en', profile: ПРОФИЛЬ, home: { widgets: ВСЕ, ringsAdded: true, plateAdded: true, fastAdded: true } },
      полныйДень(),
    ]) {
      const { ctx, page, errs } = await телефон(s);
      const cells = page.locator('[data-grid] > [data-i]');
      // The count goes first because the loop below pairs cell i with ВСЕ[i] by position; the type
      // passed as the message then names the widget that came out nearly empty.
      expect(await cells.count()).toBe(ВСЕ.length);
      for (let i = 0; i < ВСЕ.length; i++)
        expect((await cells.nth(i).innerHTML()).length, ВСЕ[i].type).toBeGreaterThan(20);
      const text = await page.locator('[data-grid]').innerText();
      // These are the traces a missing number, a missing field or a whole object leaves when it is
      // put into text.
      expect(text).not.toMatch(/NaN|undefined|\[object/);
      // The name and time of the first breakfast entry carry markup; it shows as text only.
      expect(await page.locator('[data-grid] img[src="x"], .ml-time b').count()).toBe(0);
      expect(errs).toEqual([]);
      await ctx.close();
    }
  });

  it('a full day shows its figures: meals in order, the streak, the week, indicators and the goal', async () => {
    const { ctx, page, errs } = await телефон(полныйДень());
    const meals = page.locator('.w-meal');
    expect(await meals.count()).toBe(4);
    // The tag can be read in innerText only if it was escaped; parsed as markup it would become an
    // element and vanish from the text.
    await expect.poll(() => meals.nth(0).innerText()).toContain('Oatmeal <img src=x onerror=alert(1)>');
    expect(await meals.nth(0).innerText()).toContain('<b>07:10</b>');
    expect(await page.locator('.w-streak .metric').first().innerText()).toBe('7 days in a row');
    expect(await page.locator('.w-week').first().innerText()).toContain('7 of 7 days logged');
    const ind = await page.locator('.w-indicators').first().innerText();
    // Sodium 400 mg stands for 1 g of salt and wins over the entry's 9 g; the text fibre counts for nothing.
    expect(ind).toMatch(/Salt \(ceiling\)\s+3 \/ 5 g/);
    expect(ind).toMatch(/Fibre\s+6 \/ 25 g/);
    expect(ind).toMatch(/Sugar \(ceiling\)\s+33 \/ 50 g/);
    expect(await page.locator('.w-goal').first().innerText()).toContain('7.6');
    expect(await page.locator('.w-shopping').first().innerText()).toMatch(/1\s*\/ 2/);
    expect(await page.locator('.w-planday').first().innerText()).toContain('Dish not available');
    // The juice counts in the day's kcal; its card under the meals shows it and opens the drinks.
    const drinks = page.locator('[data-meal-drinks]');
    expect(await drinks.innerText()).toMatch(/Juice\s+250 ml\s+100 kcal/);
    await drinks.click();
    await page.waitForSelector('section.water-screen');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the food ring turns to the warning colour only above 110 %', async () => {
    const { ctx, page } = await телефон({
      lang: 'en',
      profile: ПРОФИЛЬ,
      home: {
        ringsAdded: true,
        plateAdded: true,
        fastAdded: true,
        widgets: [{ type: 'calories', size: 'full', view: 'ring' }],
      },
    });
    const line = await page.locator('.w-calories .w-line').innerText();
    // The norm is taken from the card itself, so the test follows the app's own calculation for
    // this profile. The pattern needs plain digits, as in 'of 1850 kcal'; with no match the test
    // stops here.
    const norm = Number(line.match(/of (\d+) kcal/)![1]);
    await ctx.close();
    // Draws the rings with a single breakfast entry, which makes its kcal the whole intake of the
    // day, and returns the ring's colour and label. Each call opens and closes a separate phone,
    // so the amounts do not add up.
    const колер = async (kcal: number) => {
      const s = {
        lang: 'en',
        profile: ПРОФИЛЬ,
        home: { ringsAdded: true, plateAdded: true, fastAdded: true, widgets: [{ type: 'rings', size: 'full' }] },
        days: {
          [СЕГОДНЯ]: { meals: { breakfast: [запись('a', 'A', kcal)], lunch: [], dinner: [], snack: [] }, drinks: [] },
        },
      };
      const p = await телефон(s);
      const ring = p.page.locator('[data-ring="food"]');
      // The colour is read from the second circle inside the ring, so the order of the circles in
      // the drawing matters here.
      const out = {
        stroke: await ring.locator('circle').nth(1).getAttribute('stroke'),
        text: await ring.locator('b').innerText(),
      };
      await p.ctx.close();
      return out;
    };
    // With a norm of 2000, 2200 kcal shows 110% and keeps the accent colour, while 2220 kcal shows
    // 111% and turns to the warning one. The limit itself still counts as ordinary.
    expect(await колер(norm * 1.1)).toEqual({ stroke: 'var(--accent)', text: '110%' });
    expect(await колер(norm * 1.11)).toEqual({ stroke: 'var(--warn)', text: '111%' });
  });

  it('deleting an entry asks first; no keeps it, yes removes it', async () => {
    const { ctx, page, errs } = await телефон(полныйДень());
    const ответы: string[] = [];
    // The handler reads this variable when a question appears, so one listener answers no to the
    // first click and yes to the second.
    let да = false;
    // Must be in place before the click: Playwright dismisses dialogs by itself when nobody
    // listens, and once there is a listener the page waits until it answers.
    page.on('dialog', (d) => {
      ответы.push(d.message());
      void (да ? d.accept() : d.dismiss());
    });
    const lunch = page.locator('.w-meal[data-meal="lunch"]');
    await lunch.locator('[data-id="l1"]').click();
    expect(ответы).toEqual(['Delete this entry?']);
    expect((await сохранено(page)).days[СЕГОДНЯ].meals.lunch.map((e: { id: string }) => e.id)).toEqual(['l1', 'l2']);
    да = true;
    await page.locator('.w-meal[data-meal="lunch"] [data-id="l1"]').click();
    // The store is polled because the click can return before the accepted deletion has been
    // saved.
    await expect
      .poll(async () => (await сохранено(page)).days[СЕГОДНЯ].meals.lunch.map((e: { id: string }) => e.id))
      .toEqual(['l2']);
    expect(await page.locator('.w-meal[data-meal="lunch"]').innerText()).not.toContain('Borscht');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a face sets the mood, the same face again clears it', async () => {
    const { ctx, page } = await телефон({
      lang: 'en',
      profile: ПРОФИЛЬ,
      home: { ringsAdded: true, plateAdded: true, fastAdded: true, widgets: [{ type: 'mood', size: 'full' }] },
    });
    await page.locator('[data-mood="2"]').click();
    await expect.poll(async () => (await сохранено(page)).days[СЕГОДНЯ].mood).toBe(2);
    expect(await page.locator('[data-mood="2"]').getAttribute('class')).toContain('on');
    await page.locator('[data-mood="2"]').click();
    // Checks that the key is gone, which a mood stored as null or 0 would not satisfy.
    await expect.poll(async () => 'mood' in (await сохранено(page)).days[СЕГОДНЯ]).toBe(false);
    await ctx.close();
  });

  it('the sleep sheet starts at 7.5 with no remove; with a sleep value it offers remove', async () => {
    const { ctx, page } = await телефон({
      lang: 'en',
      profile: ПРОФИЛЬ,
      home: { ringsAdded: true, plateAdded: true, fastAdded: true, widgets: [{ type: 'sleep', size: 'full' }] },
    });
    await page.locator('.w-sleep [data-wempty]').click();
    expect(await page.locator('.sheet .num-input').inputValue()).toBe('7.5');
    // count() does not wait, but reading the field above already did, so the sheet is open and a
    // zero here means the button is absent.
    expect(await page.locator('.sheet [data-hn="clear"]').count()).toBe(0);
    // Saving without touching the field stores the suggested 7.5 as a real value, which is what
    // makes the remove button appear next time.
    await page.locator('.sheet [data-hn="save"]').click();
    await expect.poll(async () => (await сохранено(page)).days[СЕГОДНЯ].sleep).toBe(7.5);
    await page.locator('.w-sleep[data-wcard]').click();
    await page.locator('.sheet [data-hn="clear"]').click();
    await expect.poll(async () => 'sleep' in (await сохранено(page)).days[СЕГОДНЯ]).toBe(false);
    await ctx.close();
  });

  it('the weight window writes today’s key while a past day is selected', async () => {
    const s = {
      lang: 'en',
      profile: ПРОФИЛЬ,
      home: {
        ringsAdded: true,
        plateAdded: true,
        fastAdded: true,
        widgets: [{ type: 'body', size: 'full', view: 'number' }],
      },
      weights: { '2025-03-01': 70.2 },
    };
    // Starts ten minutes before midnight on 7 March, so that day becomes the selected one.
    const { ctx, page, errs } = await телефон(s, { день: new Date(2025, 2, 7, 23, 50) });
    // The page stays open past midnight: the selected day is now yesterday.
    await ctx.clock.setFixedTime(new Date(2025, 2, 8, 0, 20));
    // The page is not reloaded after the clock moves, since a fresh start would select the new day
    // and the two dates would no longer differ.
    await page.locator('.w-body [data-plusw]').click();
    // With no weight for either day, the field opens on the last one stored, 70.2 from 1 March.
    expect(await page.locator('.sheet .num-input').inputValue()).toBe('70.2');
    await page.locator('.sheet .num-input').fill('68.4');
    // fill() raises an input event only; change normally comes when the field loses focus, so it
    // is sent by hand before saving.
    await page.locator('.sheet .num-input').dispatchEvent('change');
    await page.locator('.sheet [data-ww="save"]').click();
    // The whole map is compared, so a weight written under the selected 2025-03-07 would fail as
    // well as a missing 2025-03-08.
    await expect.poll(async () => (await сохранено(page)).weights).toEqual({ '2025-03-01': 70.2, '2025-03-08': 68.4 });
    expect(await page.locator('.w-body .metric').innerText()).toBe('68.4 kg');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  // The pictures of this day to look at by eye come from `npm run screenshots`.
  it('a full day draws in the light and dark themes without errors once the start picture is gone', async () => {
    for (const [тема, тёмная] of [
      ['light', false],
      ['dark', true],
    ] as const) {
      // The stored theme and the browser's colour scheme are set to the same side in each round,
      // so the two never disagree here.
      const { ctx, page, errs } = await телефон({ ...полныйДень(), theme: тема }, { тёмная });
      // The hidden state is also met when the element has been removed, so either way of ending
      // the start picture passes, within 5 seconds.
      await page.locator('#splash').waitFor({ state: 'hidden', timeout: 5000 });
      expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe(тема);
      expect(await page.locator('[data-grid] > [data-i]').count()).toBe(ВСЕ.length);
      expect(errs).toEqual([]);
      await ctx.close();
    }
  });
});
