// The home widgets on seeded days: drawing every type, the food ring's colour, deleting an entry,
// mood, the sleep sheet, the weight window; and screenshots of a full day in both themes.
import { afterAll, describe, expect, it } from 'vitest';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { новыйКонтекст, закрытьБраузер, ошибкиСтраницы } from './browser';
// @ts-expect-error plain script module shared with the bench
import { monthsInPage } from '../scripts/history.mjs';

afterAll(закрытьБраузер);

const СЕГОДНЯ = '2025-03-07';
const ПРОФИЛЬ = { goal: 'lose', sex: 'female', age: 30, height: 168, weight: 70, target: 62, activity: 2 };

/** Every type of the registry, each look of the food widgets, both widths where they differ. */
const ВСЕ: { type: string; size: string; view?: string }[] = [
  { type: 'rings', size: 'full' },
  { type: 'calories', size: 'full', view: 'ring' },
  { type: 'calories', size: 'full', view: 'plate' },
  { type: 'calories', size: 'full', view: 'candles' },
  { type: 'calories', size: 'full', view: 'share' },
  { type: 'calories', size: 'full', view: 'bar' },
  { type: 'calories', size: 'full', view: 'number' },
  { type: 'macros', size: 'full', view: 'tiles' },
  { type: 'macros', size: 'full', view: 'bars' },
  { type: 'quick', size: 'full' },
  { type: 'meals', size: 'full' },
  { type: 'water', size: 'full', view: 'bottle' },
  { type: 'water', size: 'full', view: 'bar' },
  { type: 'water', size: 'half' },
  { type: 'fasting', size: 'full' },
  { type: 'streak', size: 'half' },
  { type: 'week', size: 'half' },
  { type: 'protein', size: 'half' },
  { type: 'body', size: 'half', view: 'number' },
  { type: 'body', size: 'half', view: 'chart' },
  { type: 'metabolism', size: 'half' },
  { type: 'indicators', size: 'half' },
  { type: 'sleep', size: 'half' },
  { type: 'activity', size: 'half' },
  { type: 'goal', size: 'half' },
  { type: 'mood', size: 'half' },
  { type: 'planday', size: 'full' },
  { type: 'shopping', size: 'full' },
  { type: 'shopping', size: 'half' },
];

const запись = (id: string, name: string, kcal: number, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  grams: 200,
  kcal,
  protein: 20,
  fat: 10,
  carbs: 50,
  time: '08:30',
  ...extra,
});

/** A full day: every meal, drinks, sleep, steps, an activity, mood; a week behind it; weights. */
function полныйДень(): Record<string, unknown> {
  const days: Record<string, unknown> = {
    [СЕГОДНЯ]: {
      meals: {
        breakfast: [запись('b1', 'Oatmeal <img src=x onerror=alert(1)>', 350, { fiber: 6, sugar: 8, sodium_mg: 400, salt: 9, time: '<b>07:10</b>' })],
        lunch: [запись('l1', 'Borscht', 420, { salt: 2 }), запись('l2', 'Bread', 160, { fiber: '5', sugar: 'many' })],
        dinner: [запись('d1', 'Chicken & rice', 610)],
        snack: [запись('s1', 'Apple', 80, { time: '' })],
      },
      drinks: [
        { id: 'w1', drink: 'water', ml: 500, time: '09:00' },
        { id: 'w2', drink: 'juice', ml: 250, time: '11:00' },
        { id: 'w3', drink: '<i>odd</i>', ml: 300, time: '13:00' },
      ],
      sleep: 7,
      steps: 6400,
      mood: 4,
      activity: [{ key: 'yoga', kcal: 120 }],
    },
  };
  for (let i = 1; i <= 6; i++) {
    const k = `2025-03-0${7 - i}`;
    days[k] = { meals: { breakfast: [], lunch: [запись('x' + i, 'Soup', 1500 + i * 100)], dinner: [], snack: [] }, drinks: [], sleep: 6 + i / 2, steps: 3000 * i };
  }
  return {
    lang: 'en',
    profile: ПРОФИЛЬ,
    home: { widgets: ВСЕ, eaten: false, ringsAdded: true, plateAdded: true, fastAdded: true },
    days,
    weights: { '2025-02-20': 71.4, '2025-03-01': 70.2, [СЕГОДНЯ]: 69.6, '2025-03-20': 50 },
    measures: [{ ts: new Date(2025, 2, 6).getTime(), weight: 69.8, waist: 76, neck: 33, hips: 98 }],
    plan: { [СЕГОДНЯ]: { diet: 'own', breakfast: 'no-such-dish' } },
    shop: { from: СЕГОДНЯ, to: '2025-03-09', items: [{ взято: true, цена: 80 }, { цена: 45 }, { убрано: true, цена: 999 }] },
    shopHistory: [{ total: 812.4 }],
    goals: { sleep: 8 },
  };
}

async function телефон(stored: Record<string, unknown>, opts: { день?: Date; тёмная?: boolean } = {}) {
  const ctx: BrowserContext = await новыйКонтекст({ colorScheme: opts.тёмная ? 'dark' : 'light' });
  await ctx.clock.setFixedTime(opts.день ?? new Date(2025, 2, 7, 13, 0));
  await ctx.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('brisvel_v1', JSON.stringify(s));
  }, stored);
  const page = await ctx.newPage();
  const errs = ошибкиСтраницы(page);
  await page.goto('/');
  await page.locator('[data-grid] > [data-i]').first().waitFor();
  return { ctx, page, errs };
}

/** The stored state: its text, with the days from the month store. */
const сохранено = async (page: Page) => {
  const s = JSON.parse((await page.evaluate(() => localStorage.getItem('brisvel_v1')))!);
  const месяцы: Record<string, Record<string, unknown>> = await page.evaluate(monthsInPage);
  return { ...s, days: Object.assign({}, s.days, ...Object.values(месяцы)) };
};

describe('home widgets', () => {
  it('every type draws on an empty day and on a full day, escaping what entries carry', async () => {
    for (const s of [{ lang: 'en', profile: ПРОФИЛЬ, home: { widgets: ВСЕ, ringsAdded: true, plateAdded: true, fastAdded: true } }, полныйДень()]) {
      const { ctx, page, errs } = await телефон(s);
      const cells = page.locator('[data-grid] > [data-i]');
      expect(await cells.count()).toBe(ВСЕ.length);
      for (let i = 0; i < ВСЕ.length; i++) expect((await cells.nth(i).innerHTML()).length, ВСЕ[i].type).toBeGreaterThan(20);
      const text = await page.locator('[data-grid]').innerText();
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
    await expect.poll(() => meals.nth(0).innerText()).toContain('Oatmeal <img src=x onerror=alert(1)>');
    expect(await meals.nth(0).innerText()).toContain('<b>07:10</b>');
    expect(await page.locator('.w-streak .metric').innerText()).toBe('7 days in a row');
    expect(await page.locator('.w-week').innerText()).toContain('7 of 7 days logged');
    const ind = await page.locator('.w-indicators').innerText();
    // Sodium 400 mg stands for 1 g of salt and wins over the entry's 9 g; the text fibre counts for nothing.
    expect(ind).toMatch(/Salt \(ceiling\)\s+3 \/ 5 g/);
    expect(ind).toMatch(/Fibre\s+6 \/ 25 g/);
    expect(ind).toMatch(/Sugar \(ceiling\)\s+33 \/ 50 g/);
    expect(await page.locator('.w-goal').innerText()).toContain('7.6');
    expect(await page.locator('.w-shopping').first().innerText()).toMatch(/1\s*\/ 2/);
    expect(await page.locator('.w-planday').innerText()).toContain('no-such-dish');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the food ring turns to the warning colour only above 110 %', async () => {
    const { ctx, page } = await телефон({ lang: 'en', profile: ПРОФИЛЬ, home: { ringsAdded: true, plateAdded: true, fastAdded: true, widgets: [{ type: 'calories', size: 'full', view: 'ring' }] } });
    const line = await page.locator('.w-calories .w-line').innerText();
    const norm = Number(line.match(/of (\d+) kcal/)![1]);
    await ctx.close();
    const колер = async (kcal: number) => {
      const s = { lang: 'en', profile: ПРОФИЛЬ, home: { ringsAdded: true, plateAdded: true, fastAdded: true, widgets: [{ type: 'rings', size: 'full' }] }, days: { [СЕГОДНЯ]: { meals: { breakfast: [запись('a', 'A', kcal)], lunch: [], dinner: [], snack: [] }, drinks: [] } } };
      const p = await телефон(s);
      const ring = p.page.locator('[data-ring="food"]');
      const out = { stroke: await ring.locator('circle').nth(1).getAttribute('stroke'), text: await ring.locator('b').innerText() };
      await p.ctx.close();
      return out;
    };
    expect(await колер(norm * 1.1)).toEqual({ stroke: 'var(--accent)', text: '110%' });
    expect(await колер(norm * 1.11)).toEqual({ stroke: 'var(--warn)', text: '111%' });
  });

  it('deleting an entry asks first; no keeps it, yes removes it', async () => {
    const { ctx, page, errs } = await телефон(полныйДень());
    const ответы: string[] = [];
    let да = false;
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
    await expect.poll(async () => (await сохранено(page)).days[СЕГОДНЯ].meals.lunch.map((e: { id: string }) => e.id)).toEqual(['l2']);
    expect(await page.locator('.w-meal[data-meal="lunch"]').innerText()).not.toContain('Borscht');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('a face sets the mood, the same face again clears it', async () => {
    const { ctx, page } = await телефон({ lang: 'en', profile: ПРОФИЛЬ, home: { ringsAdded: true, plateAdded: true, fastAdded: true, widgets: [{ type: 'mood', size: 'full' }] } });
    await page.locator('[data-mood="2"]').click();
    await expect.poll(async () => (await сохранено(page)).days[СЕГОДНЯ].mood).toBe(2);
    expect(await page.locator('[data-mood="2"]').getAttribute('class')).toContain('on');
    await page.locator('[data-mood="2"]').click();
    await expect.poll(async () => 'mood' in (await сохранено(page)).days[СЕГОДНЯ]).toBe(false);
    await ctx.close();
  });

  it('the sleep sheet starts at 7.5 with no remove; with a sleep value it offers remove', async () => {
    const { ctx, page } = await телефон({ lang: 'en', profile: ПРОФИЛЬ, home: { ringsAdded: true, plateAdded: true, fastAdded: true, widgets: [{ type: 'sleep', size: 'full' }] } });
    await page.locator('.w-sleep [data-wempty]').click();
    expect(await page.locator('.sheet .num-input').inputValue()).toBe('7.5');
    expect(await page.locator('.sheet [data-hn="clear"]').count()).toBe(0);
    await page.locator('.sheet [data-hn="save"]').click();
    await expect.poll(async () => (await сохранено(page)).days[СЕГОДНЯ].sleep).toBe(7.5);
    await page.locator('.w-sleep[data-wcard]').click();
    await page.locator('.sheet [data-hn="clear"]').click();
    await expect.poll(async () => 'sleep' in (await сохранено(page)).days[СЕГОДНЯ]).toBe(false);
    await ctx.close();
  });

  it('the weight window writes today’s key while a past day is selected', async () => {
    const s = { lang: 'en', profile: ПРОФИЛЬ, home: { ringsAdded: true, plateAdded: true, fastAdded: true, widgets: [{ type: 'body', size: 'full', view: 'number' }] }, weights: { '2025-03-01': 70.2 } };
    const { ctx, page, errs } = await телефон(s, { день: new Date(2025, 2, 7, 23, 50) });
    // The page stays open past midnight: the selected day is now yesterday.
    await ctx.clock.setFixedTime(new Date(2025, 2, 8, 0, 20));
    await page.locator('.w-body [data-plusw]').click();
    expect(await page.locator('.sheet .num-input').inputValue()).toBe('70.2');
    await page.locator('.sheet .num-input').fill('68.4');
    await page.locator('.sheet .num-input').dispatchEvent('change');
    await page.locator('.sheet [data-ww="save"]').click();
    await expect.poll(async () => (await сохранено(page)).weights).toEqual({ '2025-03-01': 70.2, '2025-03-08': 68.4 });
    expect(await page.locator('.w-body .metric').innerText()).toBe('68.4 kg');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('takes screenshots of a full day in the light and dark themes', async () => {
    for (const [тема, тёмная] of [['light', false], ['dark', true]] as const) {
      const s = { ...полныйДень(), theme: тема };
      const { ctx, page, errs } = await телефон(s, { тёмная });
      // The start picture fades out first, where the page has one.
      await page.locator('#splash').waitFor({ state: 'hidden', timeout: 5000 });
      await page.screenshot({ path: path.join(os.tmpdir(), `brisvel-home-${тема}.png`), fullPage: true });
      // Screen-sized parts too, to look at by eye.
      const высота = await page.evaluate(() => document.documentElement.scrollHeight);
      for (let i = 0; i * 800 < высота; i++) {
        await page.evaluate((y) => window.scrollTo(0, y), i * 800);
        await page.screenshot({ path: path.join(os.tmpdir(), `brisvel-home-${тема}-${i}.png`) });
      }
      expect(errs).toEqual([]);
      await ctx.close();
    }
  });
});
