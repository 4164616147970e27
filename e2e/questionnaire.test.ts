/*
 * Walks the first-run questionnaire in a browser from an empty store to the plan screen, once for
 * a user who wants to lose weight and once for one who keeps it. The goal decides which steps
 * follow, so the two walks differ in length and in what the plan shows. Both open the page through
 * новаяСтраница, follow their position with шаг and прогресс, and compare the profile that
 * состояние reads back after Start with the answers given. The order of clicks matters, as a step
 * appears only once the one before it is answered or skipped.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое as состояние } from './phone';

afterAll(закрытьБраузер);

/**
 * Gives the position as "2/10". The total depends on the goal: the plan screen counts as the last
 * step, so 11 questions make 12 for losing and 9 make 10 for keeping.
 */
const прогресс = async (page: Page) =>
  page.locator('.ob-bar').evaluate((el) => `${el.getAttribute('aria-valuenow')}/${el.getAttribute('aria-valuemax')}`);
/**
 * Waits for .ob to exist but reads the attribute once, without retrying until it changes, so a
 * check right after a click relies on the next step being drawn already.
 */
const шаг = async (page: Page) => page.locator('.ob').getAttribute('data-step');

/** A first run: nothing stored, the splash shown. */
function новаяСтраница() {
  // Friday 7 March 2025, noon in Kyiv; timers keep running, so the splash goes by itself.
  return телефон({
    заставка: true,
    // Two later checks rest on this date: the weight key 2025-03-07 and the forecast's 20 June.
    // Noon at +02:00 is 10:00 UTC, so the local day is 7 March in zones from UTC-10 to UTC+13.
    доЗагрузки: (page) => page.clock.setFixedTime(new Date('2025-03-07T12:00:00+02:00')),
  });
}

describe('first run: intro, questionnaire, plan screen', () => {
  it('a losing user walks every step to the plan and starts; profile, weight and people are stored', async () => {
    const { ctx, page, errs } = await новаяСтраница();
    await expect.poll(() => page.locator('h1').first().textContent()).toBe('Before you start');
    await page.getByRole('button', { name: 'Got it, start' }).click();
    expect((await состояние(page)).introSeen).toBe(true);

    expect(await шаг(page)).toBe('goal');
    expect(await прогресс(page)).toBe('1/12');
    expect(await page.locator('[data-ob="back"]').count()).toBe(0);
    await page.locator('[data-card="lose"]').click();
    expect(await шаг(page)).toBe('sex');
    await page.locator('[data-card="female"]').click();
    // The number steps are passed without typing, so their starting values end up in the profile:
    // 30, 168, 75 and 68.
    for (const s of ['age', 'height', 'weight', 'target']) {
      expect(await шаг(page)).toBe(s);
      await page.getByRole('button', { name: 'Continue' }).click();
    }
    expect(await шаг(page)).toBe('activity');
    await page.locator('[data-card="2"]').click();
    expect(await шаг(page)).toBe('pace');
    expect(await page.locator('[data-ob="skipAll"]').count()).toBe(1);
    // Without exact, Playwright matches names by substring, and "Skip the remaining questions" on
    // the same step would fit too and make the click fail. The skipped pace comes out as calm, on
    // the plan and in the profile.
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    expect(await шаг(page)).toBe('diet');
    // One card per diet of the catalogue the page loaded, and "Not sure yet".
    const diets = await page.evaluate(() => {
      // The same diet key may occur in several entries, so the Set counts it once. Absent data
      // gives 0, which the minimum of 5 below turns into a failure.
      const d = (globalThis as { __brisvelData?: Record<string, { diets?: object }> }).__brisvelData ?? {};
      return new Set(Object.values(d).flatMap((f) => Object.keys(f?.diets ?? {}))).size;
    });
    expect(diets).toBeGreaterThanOrEqual(5);
    expect(await page.locator('[data-card]').count()).toBe(diets + 1);
    await page.locator('[data-card="mediterranean"]').click();
    expect(await шаг(page)).toBe('avoid');
    await page.locator('[data-av="nuts"]').click();
    await page.locator('[data-av="fish"]').click();
    expect(await page.locator('[data-av].on').count()).toBe(2);
    // Skip moves on without clearing what was marked: nuts and fish are still in the stored
    // profile.
    await page.getByRole('button', { name: 'Skip', exact: true }).click();
    expect(await шаг(page)).toBe('cook');
    expect(await page.locator('[data-ob="skipAll"]').count()).toBe(0);
    await page.locator('[data-card="family"]').click();

    // The plan screen of the first-run profile.
    expect(await page.locator('h1').textContent()).toBe('Your plan is ready');
    expect(await прогресс(page)).toBe('12/12');
    expect(await page.locator('[data-pl="norm"]').textContent()).toBe('1550');
    // The grams agree with the target: 122 g and 128 g at 4 kcal plus 61 g at 9 kcal make 1549.
    expect(await page.locator('.pl-macro b').allTextContents()).toEqual(['122 g', '61 g', '128 g']);
    // From 75 to 68 is 7 kg; over 15 weeks that is 0.47 a week, shown as 0.5. Fifteen weeks are
    // 105 days, from 7 March to 20 June.
    expect(await page.locator('.pl-eta').textContent()).toBe(
      'Forecast: you reach your goal in about 15 weeks (by 20 June 2025), around 0.5 kg a week, if you stick to the target. This is a guide.',
    );
    expect(await page.locator('.pl-curve-labels').textContent()).toBe('Now · 75 kg68 kg · 15 weeks');
    expect(await page.locator('.pl-water').textContent()).toBe('Water: about 2.3 L a day.');
    expect(await page.locator('[data-pace].on').getAttribute('data-pace')).toBe('calm');

    // The pace follows at once; the unit is stored at once.
    await page.locator('[data-pace="fast"]').click();
    expect(await page.locator('[data-pl="norm"]').textContent()).toBe('1300');
    expect(await page.locator('.pl-eta').textContent()).toContain('about 10 weeks');
    await page.locator('[data-pace="calm"]').click();
    await page.locator('[data-unit="kj"]').click();
    // 1550 kcal × 4.184 = 6485.2, shown as 6485.
    expect(await page.locator('[data-pl="norm"]').textContent()).toBe('6485');
    expect(await page.locator('.pl-big span').textContent()).toBe('kJ');
    expect((await состояние(page)).energyUnit).toBe('kj');
    // The profile is still null here and filled after Start, while the unit is already stored.
    expect((await состояние(page)).profile).toBeNull();

    // Back leads to the cook step, then forward again.
    await page.locator('[data-pl="back"]').click();
    expect(await шаг(page)).toBe('cook');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Start' }).click();

    const s = await состояние(page);
    expect(s.profile).toEqual({
      goal: 'lose',
      sex: 'female',
      age: 30,
      height: 168,
      weight: 75,
      target: 68,
      activity: 2,
      pace: 'calm',
      diet: 'mediterranean',
      avoid: ['nuts', 'fish'],
      cook: 'family',
    });
    expect(s.weights).toEqual({ '2025-03-07': 75 });
    expect(s.people.map((p: { kind: string }) => p.kind)).toEqual(['m', 'kid']);
    expect(s.energyUnit).toBe('kj');
    await page.locator('[data-screen="diary"]').waitFor();

    // A reload finds the profile: the diary, not the questionnaire.
    await page.reload();
    await page.locator('[data-screen="diary"]').waitFor();
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('keeping weight: 10 steps, skip all from diet, no pace and no forecast, no target stored', async () => {
    const { ctx, page, errs } = await новаяСтраница();
    await page.getByRole('button', { name: 'Got it, start' }).click();
    await page.locator('[data-card="keep"]').click();
    expect(await прогресс(page)).toBe('2/10');
    await page.locator('[data-card="male"]').click();
    // Age, height and weight: with no target step, activity comes straight after them.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Continue' }).click();
    expect(await шаг(page)).toBe('activity');
    await page.locator('[data-card="3"]').click();
    expect(await шаг(page)).toBe('diet');
    await page.getByRole('button', { name: 'Skip the remaining questions' }).click();
    expect(await прогресс(page)).toBe('10/10');
    expect(await page.locator('[data-pace]').count()).toBe(0);
    expect(await page.locator('.pl-eta').count()).toBe(0);
    expect(await page.locator('.pl-curve').count()).toBe(0);
    // Male, 30, 168, 75 kg, activity 3: BMR 1659 × 1.55 = 2571.45 → 2570.
    expect(await page.locator('[data-pl="norm"]').textContent()).toBe('2570');
    await page.locator('[data-pl="back"]').click();
    expect(await шаг(page)).toBe('cook');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Start' }).click();
    const s = await состояние(page);
    // The skipped diet and cook leave no value in the profile, while avoid is stored as an empty
    // list.
    expect(s.profile).toEqual({ goal: 'keep', sex: 'male', age: 30, height: 168, weight: 75, activity: 3, avoid: [] });
    expect(s.people).toEqual([]);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
