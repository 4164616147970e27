// The statistics tab on a phone with half a year of weighings and food: a period tap redraws only
// its card, scrubbing picks the nearest point and returns 1600 ms after the finger lifts, the
// weight log lists 15 rows with the future mark and deletes, and the weekly report moves between
// its views and weeks and keeps them while the user is away from the tab.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое } from './phone';

afterAll(закрытьБраузер);

const ПРОФИЛЬ = {
  goal: 'lose',
  sex: 'female',
  age: 34,
  height: 168,
  weight: 84,
  target: 70,
  activity: 2,
  pace: 'calm',
};
/** Friday 7 March 2025, 13:05 local time. */
const T = new Date(2025, 2, 7, 13, 5).getTime();
const СЕГОДНЯ = '2025-03-07';

const дв = (n: number) => String(n).padStart(2, '0');
const ключ = (назад: number) => {
  const d = new Date(2025, 2, 7 - назад, 12);
  return `${d.getFullYear()}-${дв(d.getMonth() + 1)}-${дв(d.getDate())}`;
};

/** Half a year: a weighing every other day (91 of them) going down from 84 kg, one dated tomorrow, and food each day. */
function полгода(): Record<string, unknown> {
  const weights: Record<string, number> = { [ключ(-1)]: 60 };
  const days: Record<string, unknown> = {};
  for (let i = 180; i >= 0; i--) {
    if (i % 2 === 0) weights[ключ(i)] = Math.round((78 + i / 30) * 10) / 10;
    const e = (id: string, name: string, kcal: number) => ({
      id: `${id}${i}`,
      name,
      grams: 200,
      kcal,
      protein: 20,
      fat: 15,
      carbs: 40,
      time: '13:00',
    });
    days[ключ(i)] = {
      meals: {
        breakfast: [e('b', 'Oatmeal', 350 + (i % 5) * 40)],
        lunch: [e('l', 'Borscht', 600)],
        dinner: [e('d', 'Salmon', 700)],
        snack: [],
      },
      drinks: [],
    };
  }
  return { lang: 'en', introSeen: true, tab: 'stats', profile: ПРОФИЛЬ, weights, days };
}

function открыть(зона?: string) {
  return телефон({
    контекст: { hasTouch: true, isMobile: true, ...(зона ? { timezoneId: зона } : {}) },
    сохранено: полгода(),
    доЗагрузки: async (page) => {
      await page.clock.install({ time: T - 60_000 });
      await page.clock.pauseAt(T);
    },
    ждать: '[data-screen="stats"] [data-trend="weight"] .tr-chart',
  });
}

const текст = (page: Page, sel: string) => page.locator(sel).first().innerText();

describe('the statistics tab', () => {
  it('a period tap redraws only its card; scrubbing picks the nearest point and comes back 1600 ms after the lift', async () => {
    const { ctx, page, errs } = await открыть();
    const карта = page.locator('[data-trend="weight"]');
    expect(await текст(page, '[data-tp].on')).toBe('30 d');
    expect(await текст(page, '[data-tv]')).toBe('78');
    // Marks on the elements outside the card and on the card itself: a redraw of the screen would lose them.
    await page.evaluate(() => {
      for (const sel of ['[data-report]', '.st-log', '[data-trend="weight"]'])
        (document.querySelector(sel) as unknown as { __mark: number }).__mark = 1;
    });
    await карта.locator('[data-tp="7"]').click();
    expect(await текст(page, '[data-tp].on')).toBe('7 d');
    // 4 weighings in 8 calendar dates: 1 Mar (78.2) to 7 Mar (78).
    expect(await текст(page, '[data-tc]')).toBe('↘ −0.2 kg this week');
    expect(
      await page.evaluate(() =>
        ['[data-report]', '.st-log', '[data-trend="weight"]'].map(
          (sel) => (document.querySelector(sel) as unknown as { __mark?: number }).__mark ?? 0,
        ),
      ),
    ).toEqual([1, 1, 1]);

    // Four points at x 34, 126, 218 and 310 of 320 units: a tap at 75 units is nearer the first.
    const box = (await карта.locator('.tr-chart').boundingBox())!;
    const вЕдиницах = (u: number) => box.x + (u / 320) * box.width;
    await page.touchscreen.tap(вЕдиницах(75), box.y + box.height / 2);
    expect(await текст(page, '[data-tv]')).toBe('78.2');
    expect(await текст(page, '[data-tc]')).toBe('1 March 2025');
    expect(await карта.locator('[data-tdot]').getAttribute('cx')).toBe('34.0');
    expect(await карта.locator('[data-tcur]').getAttribute('opacity')).toBe('1');
    await page.touchscreen.tap(вЕдиницах(200), box.y + box.height / 2);
    expect(await текст(page, '[data-tv]')).toBe('78.1');
    await page.clock.runFor(1500);
    expect(await текст(page, '[data-tv]')).toBe('78.1');
    await page.clock.runFor(200);
    expect(await текст(page, '[data-tv]')).toBe('78');
    expect(await текст(page, '[data-tc]')).toBe('↘ −0.2 kg this week');
    expect(await карта.locator('[data-tdot]').getAttribute('cx')).toBe('310.0');
    expect(await карта.locator('[data-tcur]').getAttribute('opacity')).toBe('0');

    // The period stays with the card when the tab is drawn again.
    await page.locator('#app-nav [data-tab="diary"]').click();
    await page.locator('#app-nav [data-tab="stats"]').click();
    expect(await текст(page, '[data-tp].on')).toBe('7 d');
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the weight log: 15 rows newest first, tomorrow marked, and deleting it after the question', async () => {
    const { ctx, page, errs } = await открыть();
    const строки = page.locator('[data-wrow]');
    expect(await строки.count()).toBe(15);
    expect(await строки.first().getAttribute('data-wrow')).toBe(ключ(-1));
    expect(await строки.first().innerText()).toContain('· date in the future');
    expect(await строки.nth(1).getAttribute('data-wrow')).toBe(СЕГОДНЯ);
    const вопросы: string[] = [];
    page.on('dialog', (d) => {
      вопросы.push(d.message());
      void (вопросы.length === 1 ? d.dismiss() : d.accept());
    });
    await строки.first().locator('[data-wdel]').click();
    expect((await сохранённое(page)).weights[ключ(-1)]).toBe(60);
    await строки.first().locator('[data-wdel]').click();
    await expect.poll(async () => (await сохранённое(page)).weights[ключ(-1)]).toBeUndefined();
    expect(вопросы).toEqual(['Delete this weight entry?', 'Delete this weight entry?']);
    expect(await строки.count()).toBe(15);
    expect(await строки.first().getAttribute('data-wrow')).toBe(СЕГОДНЯ);
    expect(await page.locator('[data-wrow] .dim').count()).toBe(0);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('the weekly report: views and weeks, kept while away from the tab', async () => {
    const { ctx, page, errs } = await открыть();
    // Monday to Friday logged this week: the footer counts 5 of 7.
    expect(await текст(page, '[data-rp-label]')).toBe('This week');
    expect(await текст(page, '[data-rp-foot]')).toMatch(/· 5\/7 days logged$/);
    await page.locator('[data-rp-tab="macro"]').click();
    expect(await page.locator('.rp-donut').count()).toBe(1);
    expect(await page.locator('.rp-food tbody tr').allInnerTexts()).toHaveLength(4);
    await page.locator('[data-rp-prev]').click();
    expect(await текст(page, '[data-rp-label]')).toBe('Last week');
    await page.locator('[data-rp-prev]').click();
    expect(await текст(page, '[data-rp-label]')).toBe('17 Feb – 23 Feb');
    await page.locator('[data-rp-tab="nutr"]').click();
    expect(await page.locator('[data-rp-nut]').count()).toBe(3);
    await page.locator('[data-rp-next]').click();
    expect(await текст(page, '[data-rp-label]')).toBe('Last week');

    await page.locator('#app-nav [data-tab="body"]').click();
    await page.locator('#app-nav [data-tab="stats"]').click();
    expect(await текст(page, '[data-rp-label]')).toBe('Last week');
    expect(await текст(page, '[data-rp-tab].on')).toBe('Nutrients');

    await page.locator('[data-rp-next]').click();
    expect(await page.locator('[data-rp-next]').isDisabled()).toBe(true);
    await page.locator('[data-rp-export]').click();
    await page.locator('.sheet [data-export] [data-rep="open"]').waitFor();
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('west of universal time the weekly bars still name Mondays', async () => {
    const { ctx, page, errs } = await открыть('America/Los_Angeles');
    const подписи = await page.$$eval('[data-tweeks] text[font-size="10"]', (ts) => ts.map((t) => t.textContent));
    expect(подписи).toEqual(['27 Jan', '3 Feb', '10 Feb', '17 Feb', '24 Feb', '3 Mar']);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
