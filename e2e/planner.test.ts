// The day planner and the dish picker in the browser: a week planned as the compose-menu wizard
// writes it opened in the planner from the home screen, a dish swapped through the picker's search,
// a day's dishes removed down to 0 kcal, the day copied to a week and cleared; a photo logged
// through the picker (recognised by the server's fake AI provider) becoming one own plan dish; a
// past day planned from its meal screen; and every change kept across a reload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое, рисунок, ПРОФИЛЬ_АНКЕТЫ, следитьЗаТостами, ждатьТоста } from './phone';
import { запуститьСервер, type НашСервер } from './server';
import { фальшивыйИИ, ответМодели, type Фальшивка } from '../server/fake-ai.test-helper';
import { ключ, ДОМ_С_ПЛАНОМ } from './screens';
import { свайп } from './shell-page';

const состояние = (extra: Record<string, unknown> = {}) => ({
  lang: 'en',
  introSeen: true,
  profile: ПРОФИЛЬ_АНКЕТЫ,
  home: ДОМ_С_ПЛАНОМ,
  days: {},
  ...extra,
});

const текст = async (page: Page, sel: string) => ((await page.textContent(sel)) ?? '').replace(/\s+/g, ' ').trim();
const наДне = (page: Page, k: string) => page.locator(`[data-screen="planner"][data-pl="${k}"]`).waitFor();

/** Picks days in the open date picker, moving on by months until each is shown. */
async function выбратьВКалендаре(page: Page, дни: string[]): Promise<void> {
  for (const k of дни) {
    while (!(await page.locator(`[data-dp-day="${k}"]`).count())) await page.click('.sheet [data-dp-next]');
    await page.click(`[data-dp-day="${k}"]`);
    await page.locator(`[data-dp-day="${k}"][aria-pressed="true"]`).waitFor();
  }
  await page.click('[data-dp-done]');
}

afterAll(закрытьБраузер);

describe('the day planner', () => {
  it('opens the week the wizard planned, swaps a dish by search, removes dishes, copies the day to a week and clears it; a reload keeps it all', async () => {
    const { ctx, page, errs } = await телефон({ сохранено: состояние(), ждать: '[data-grid]' });
    const сегодня = ключ();
    const завтра = ключ(1);
    await следитьЗаТостами(page);

    // A week of the balanced diet from today, planned by the wizard, which ends on the planner.
    await page.click('[data-grid] .w-planday [data-wempty]');
    await page.click('[data-screen="wizard"] [data-wz-next]');
    await page.click('[data-wz-diet="balanced"]');
    await page.click('[data-screen="wizard"] [data-wz-next]');
    await page.click('[data-wz-save]');
    await наДне(page, сегодня);
    const план = (await сохранённое(page)).plan;
    expect(Object.keys(план).sort()).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => ключ(i)));
    for (const m of ['breakfast', 'lunch', 'dinner', 'snack'])
      expect(await текст(page, `[data-pl-meal="${m}"] .pl-name`)).not.toBe('');
    expect(await page.locator('[data-pl-day].has').count()).toBeGreaterThan(0);
    const было = Number(await текст(page, '[data-pl-kcal]'));
    expect(было).toBeGreaterThan(0);

    // Swap the lunch through the picker's search.
    await page.click('[data-pl-swap="lunch"]');
    await page.locator('[data-screen="dish-picker"]').waitFor();
    await page.fill('[data-pk-q]', 'quail BAKED');
    await page.locator('[data-pk-dish="pro_quail_baked"]').waitFor();
    expect(await page.locator('[data-pk-dish]').count()).toBeLessThan(5);
    await page.click('[data-pk-dish="pro_quail_baked"]');
    await наДне(page, сегодня);
    await ждатьТоста(page, 'Lunch: Quail baked with vegetables');
    expect(await текст(page, '[data-pl-meal="lunch"] .pl-name')).toBe('Quail baked with vegetables');

    // Tomorrow's dishes removed one by one: the day stays planned at 0 kcal.
    await page.click(`[data-pl-day="${завтра}"]`);
    await наДне(page, завтра);
    for (const m of ['breakfast', 'lunch', 'dinner', 'snack']) {
      await page.click(`[data-pl-remove="${m}"]`);
      await page.locator(`[data-pl-meal="${m}"] [data-pl-pick]`).waitFor();
    }
    expect(await текст(page, '[data-pl-kcal]')).toBe('0');
    expect(await page.getAttribute(`[data-pl-day="${завтра}"]`, 'class')).toContain('has');

    // Today's week copied onto the days from two weeks on: all seven days are written.
    await page.click(`[data-pl-day="${сегодня}"]`);
    await наДне(page, сегодня);
    await page.click('[data-pl-copy]');
    await page.click('[data-cp-n="7"]');
    await page.locator('[data-cp-n="7"][aria-pressed="true"]').waitFor();
    await page.click('[data-cp-go]');
    await выбратьВКалендаре(page, [ключ(14)]);
    await ждатьТоста(page, 'Days copied: 7');

    // Cleared after its question.
    await page.click('[data-pl-clear]');
    await page.click('.sheet [data-ans="0"]');
    await page.locator('[data-pl-total]', { hasText: 'No menu for this day.' }).waitFor();
    expect(await page.locator('[data-pl-copy]').count()).toBe(0);

    await page.reload();
    await page.locator('[data-grid]').waitFor();
    const s = await сохранённое(page);
    expect(s.plan[сегодня]).toBeUndefined();
    expect(s.plan[завтра]).toEqual({
      diet: 'balanced',
      f: 1.1,
      breakfast: null,
      lunch: null,
      dinner: null,
      snack: null,
    });
    expect(s.plan[ключ(14)].lunch).toBe('pro_quail_baked');
    expect(s.plan[ключ(15)]).toEqual(s.plan[завтра]);
    expect(s.plan[ключ(16)]).toEqual(план[ключ(2)]);
    expect(s.plan[ключ(21)]).toBeUndefined();
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('plans a past day from its meal screen and opens the planner on that day, whose week strip pages by a swipe', async () => {
    const { ctx, page, errs } = await телефон({ сохранено: состояние(), ждать: '[data-grid]' });
    const вчера = ключ(-1);
    await page.click(`[data-strip] [data-day="${вчера}"]`);
    await page.locator(`[data-strip] [data-day="${вчера}"].sel`).waitFor();
    await page.click('[data-grid] .w-meal[data-meal="dinner"] .ml-title');
    await page.click('[data-ms-pick-dish]');
    await page.locator('[data-screen="dish-picker"]').waitFor();
    // The list comes in portions as it is scrolled, down to every dish of the catalogue.
    const ряды = () => page.locator('[data-pk-dish]').count();
    const первые = await ряды();
    expect(первые).toBeLessThan(100);
    while (await page.locator('.pk-more').count()) {
      const было = await ряды();
      await page.locator('.pk-more').scrollIntoViewIfNeeded();
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-pk-dish]').length > n || !document.querySelector('.pk-more'),
        было,
      );
    }
    expect(await ряды()).toBeGreaterThan(300);
    // Two dishes that no week of any diet names: a dinner among this meal's, a breakfast among the others.
    expect(await page.locator('[data-pk-group="meal"] [data-pk-dish="pro_quail_baked"]').count()).toBe(1);
    expect(await page.locator('[data-pk-group="other"] [data-pk-dish="low_omelet_mush"]').count()).toBe(1);
    await page.fill('[data-pk-q]', 'omelette mushroom');
    await page.click('[data-pk-dish="low_omelet_mush"]');
    await наДне(page, вчера);
    expect(await текст(page, '[data-pl-meal="dinner"] .pl-name')).toBe('Mushroom and cheese omelette');
    const s = await сохранённое(page);
    expect(s.plan[вчера]).toMatchObject({
      diet: 'own',
      breakfast: null,
      lunch: null,
      dinner: 'low_omelet_mush',
      snack: null,
    });
    expect(s.plan[вчера].f).toBeGreaterThan(0);

    // A swipe to the left over the strip shows the week after, one to the right the week before.
    const полоса = (await page.locator('[data-pl-strip]').boundingBox())!;
    const y = полоса.y + полоса.height / 2;
    const x = полоса.x + полоса.width * 0.8;
    await свайп(page, x, y, x - 80, y);
    await наДне(page, ключ(6));
    await свайп(page, x - 80, y, x, y);
    await наДне(page, вчера);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});

describe('a photo through the dish picker', () => {
  const ЕДА = [
    { name: 'Квазибургер', grams: 250, kcal: 610, protein: 30, fat: 32, carbs: 48, score: 40 },
    { name: 'Квазисалат', grams: 150, kcal: 120, protein: 3, fat: 8, carbs: 9, score: 80 },
    { name: 'Квазиморс', grams: 200, kcal: 90, protein: 0, fat: 0, carbs: 22, score: 50 },
  ];
  let ии: Фальшивка;
  let сервер: НашСервер;
  beforeAll(async () => {
    ии = await фальшивыйИИ(() => ответМодели({ items: ЕДА, ask: null, options: [] }));
    сервер = await запуститьСервер({ AI_API_KEY: 'sk-test', AI_BASE_URL: ии.url, AI_MODEL: 'fake' });
  });
  afterAll(async () => {
    сервер?.закрыть();
    await ии?.close();
  });

  it('becomes one own plan dish in that day and meal, with no diary entry, and stays after a reload', async () => {
    const { ctx, page, errs } = await телефон({
      адрес: сервер.адрес + '/',
      сохранено: состояние({ aiConsent: true, aiNoAsk: true }),
      ждать: '[data-grid]',
    });
    const сегодня = ключ();
    await page.click('[data-grid] .w-meal[data-meal="lunch"] .ml-title');
    await page.click('[data-ms-pick-dish]');
    await page.locator('[data-screen="dish-picker"]').waitFor();
    await page.click('[data-pk-road="photo"]');
    await page.setInputFiles('#photo-input', {
      name: 'plate.png',
      mimeType: 'image/png',
      buffer: await рисунок(page, 800, 600),
    });
    await page.click('[data-screen="details"] [data-rz-go]');
    await page.locator('[data-screen="review"] [data-rz-card="2"]').waitFor();
    const имена = await page.$$eval('[data-rz-name]', (els) => els.map((e) => (e as HTMLInputElement).value.trim()));
    expect(имена).toHaveLength(3);
    await page.click('[data-rz-log]');
    await наДне(page, сегодня);
    const имя = имена.join(' + ');
    expect(имя).toContain('Квазибургер');
    expect(await текст(page, '[data-pl-meal="lunch"] .pl-name')).toBe(имя);

    const проверить = async () => {
      const s = await сохранённое(page);
      const id = s.plan[сегодня].lunch;
      expect(id).toMatch(/^own:[0-9a-f]{8}$/);
      expect(Object.keys(s.planOwn)).toEqual([id]);
      expect(s.planOwn[id]).toMatchObject({ name: имя, meal: 'lunch' });
      expect(s.planOwn[id].kcal).toBeGreaterThan(0);
      expect(s.plan[сегодня]).toMatchObject({ diet: 'own', breakfast: null, dinner: null, snack: null });
      const записи = Object.values(s.days?.[сегодня]?.meals ?? {}).flat();
      expect(записи).toEqual([]);
      return s.planOwn[id].kcal as number;
    };
    const kcal = await проверить();

    await page.reload();
    await page.click('[data-grid] .w-planday[data-wcard]');
    await наДне(page, сегодня);
    expect(await текст(page, '[data-pl-meal="lunch"] .pl-name')).toBe(имя);
    expect(await текст(page, '[data-pl-kcal]')).toBe(String(Math.round(kcal)));
    await проверить();
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
