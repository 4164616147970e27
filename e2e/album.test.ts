// The food photo album: the link under the activity card, the tiles by day with their kcal, the
// sheet's Delete that removes the preview alone, and the link that goes with the last photo.
import { afterAll, describe, expect, it } from 'vitest';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое } from './phone';
import { обычноеСостояние, ключ, ПРЕВЬЮ } from './screens';

afterAll(закрытьБраузер);

describe('the food photo album', () => {
  it('shows logged photos by day, deletes one at a time, and the link goes with the last one', async () => {
    const состояние = обычноеСостояние('en');
    const дни = состояние.days as Record<string, { meals: Record<string, Record<string, unknown>[]> }>;
    Object.assign(дни[ключ()].meals.lunch[0], { photo: ПРЕВЬЮ, ph: 'g1' });
    Object.assign(дни[ключ(-1)].meals.dinner[0], { photo: ПРЕВЬЮ });
    const { ctx, page, errs } = await телефон({ сохранено: состояние, ждать: '[data-grid]' });
    await page.click('[data-album]');
    await page.locator('[data-screen="album"]').waitFor();
    expect(await page.locator('.al-day').allTextContents()).toEqual(['Today', 'Yesterday']);
    expect(await page.locator('.al-kcal').allTextContents()).toEqual(['180 kcal', '240 kcal']);
    expect(await page.locator('#app-nav').getAttribute('class')).toContain('hidden');

    await page.locator('[data-al-tile]').first().click();
    expect(await page.locator('.sheet .sheet-title').textContent()).toBe('Soup');
    expect(await page.locator('.sheet p.dim').textContent()).toBe('Today · Lunch · 250 g · 180 kcal');
    await page.click('[data-al-del]');
    await expect.poll(() => page.locator('.al-day').allTextContents()).toEqual(['Yesterday']);
    const s = await сохранённое(page);
    // The entry stays with its photo group; only the preview is gone.
    expect(s.days[ключ()].meals.lunch[0]).toMatchObject({ name: 'Soup', ph: 'g1' });
    expect(s.days[ключ()].meals.lunch[0].photo).toBeUndefined();

    await page.locator('[data-al-tile]').first().click();
    await page.click('[data-al-del]');
    await page.locator('[data-screen="album"] .card').waitFor();
    expect(await page.locator('[data-screen="album"] .card').textContent()).toContain('Photos of your meals');
    await page.click('[data-screen="album"] [data-back]');
    await page.locator('[data-grid]').waitFor();
    expect(await page.locator('[data-ac-card]').count()).toBe(1);
    expect(await page.locator('[data-album]').count()).toBe(0);
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
