// Own dishes in the browser: a dish built from two products of the server's food base with a
// photo, saved, logged by the portion from the My dishes tab; a pasted recipe counted against a
// stand-in recognition service into a dish; after a reload the dish and its photo are still there,
// the photo kept in the photo store and not in the saved state.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое, ПРОФИЛЬ_АНКЕТЫ, рисунок } from './phone';

afterAll(закрытьБраузер);

/**
 * Starts and ends on the dish builder, so calls can follow one another, each adding one
 * ingredient. The name is matched as a substring and the first hit is taken, so several products
 * containing it do not fail the click.
 */
async function добавитьИнгредиент(page: Page, запрос: string, имя: string): Promise<void> {
  await page.click('[data-db-find]');
  await page.waitForSelector('[data-screen="ingredient-search"]');
  await page.fill('[data-is-q]', запрос);
  await page.locator('.sg-main', { hasText: имя }).first().click();
  await page.waitForSelector('[data-screen="product"]');
  // The same button logs to the diary when the card is opened from My dishes, as further down; the
  // label shows that this card will add to the dish instead.
  expect(await page.textContent('[data-pc-add]')).toBe('Add to dish');
  await page.click('[data-pc-add]');
  await page.waitForSelector('[data-screen="dish-builder"]');
}

describe('own dishes', () => {
  it('builds a dish with a photo, logs a portion, counts a pasted recipe, and keeps both dishes and the photo after a reload', async () => {
    const { page, errs } = await телефон({
      сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, days: {}, aiConsent: true, aiNoAsk: true },
      ждать: '[data-grid]',
    });
    // Collects the parts of every recognition request in order, so the check after the recipe also
    // fails on a repeated or unexpected call.
    const части: unknown[] = [];
    await page.route('**/api/recognize', async (route: Route) => {
      const body = route.request().postDataJSON() as { parts?: { name: string; grams: number | null }[] };
      части.push(...(body.parts ?? []));
      // One item is answered for each part: "3 шт Яйца" with null grams comes back as "Яйца" at
      // 150 g, while a part with a weight keeps it.
      const items = (body.parts ?? []).map((p) => ({
        name: p.name.replace(/^\d+ шт /, ''),
        grams: p.grams ?? 150,
        kcal: 200,
        protein: 10,
        fat: 5,
        carbs: 20,
      }));
      await route.fulfill({ json: { food: true, items } });
    });

    await page.click('#app-nav [data-tab="food"]');
    await page.click('[data-tab-key="d"]');
    await page.waitForSelector('[data-screen="my-dishes"]');
    await page.click('[data-ds-create]');
    await page.waitForSelector('[data-screen="dish-builder"]');

    await добавитьИнгредиент(page, 'сыр', 'Сыр');
    await добавитьИнгредиент(page, 'яйца', 'Яйца');
    expect(await page.locator('[data-db-ingr]').count()).toBe(2);
    // The wait for the chooser is set up along with the click; begun after it, the event could
    // already have passed.
    const [выбор] = await Promise.all([page.waitForEvent('filechooser'), page.click('[data-db-photo]')]);
    await выбор.setFiles({
      name: 'dish.jpg',
      mimeType: 'image/jpeg',
      buffer: await рисунок(page, 1200, 800, 'image/jpeg'),
    });
    await page.waitForSelector('img.ds-hero');
    const размер = await page.$eval('img.ds-hero', (i) => [
      (i as HTMLImageElement).naturalWidth,
      (i as HTMLImageElement).naturalHeight,
    ]);
    // The natural size is that of the decoded picture, whatever the layout: 1200×800 scaled by 0.4
    // gives 480×320, the proportions kept.
    expect(размер).toEqual([480, 320]);
    await page.fill('[data-db-name]', 'Breakfast plate');
    // This makes the dish two portions, which the division by 2 below depends on.
    await page.click('[data-db-plus]');
    await page.click('[data-db-save]');
    await page.waitForSelector('[data-screen="my-dishes"] [data-ds-row]');

    // One portion is logged from the row.
    const [блюдо] = (await сохранённое(page)).dishes;
    // Worked out from the saved ingredients, so the test holds no weights of the food base: 30 g
    // and 55 g would make 85 / 2 = 42.5, rounded to 43.
    const граммыПорции = Math.round(блюдо.ingredients.reduce((a: number, i: { grams: number }) => a + i.grams, 0) / 2);
    await page.click('[data-ds-row] .ml-name');
    await page.waitForSelector('[data-screen="product"]');
    expect(await page.textContent('[data-pc-sum]')).toContain(`${граммыПорции} g`);
    await page.click('[data-pc-add]');
    // Polled because the save may land after the click. Entries of all days and meals are
    // flattened, so a second one anywhere fails the check.
    await expect
      .poll(async () =>
        Object.values((await сохранённое(page)).days ?? {})
          .flatMap((d: any) => Object.values(d.meals ?? {}).flat())
          .map((e: any) => [e.name, e.grams]),
      )
      .toEqual([['Breakfast plate', граммыПорции]]);

    // A pasted recipe becomes the second dish.
    await page.click('#app-nav [data-tab="food"]');
    await page.click('[data-tab-key="d"]');
    await page.click('[data-ds-create]');
    await page.click('[data-db-recipe]');
    // The text covers the cases the parser must tell apart: a title, a decimal comma, a count
    // without a weight, an ingredient with no amount, and a numbered cooking step that must not
    // become an ingredient.
    await page.fill(
      '[data-rc-text]',
      'Шурпа\n1. Мясо 3 кг\n2. Картофель 1,5 кг\n3. Яйца 3 шт\nСоль по вкусу\nПроцесс готовки\n1. Нарезать',
    );
    await page.click('[data-rc="go"]');
    await page.waitForSelector('[data-screen="dish-builder"] [data-db-ingr="2"]');
    // Kilograms arrive as grams, 1,5 кг as 1500; the count moves in front of the name with null
    // grams; the salt and the step are not sent.
    expect(части).toEqual([
      { name: 'Мясо', grams: 3000 },
      { name: 'Картофель', grams: 1500 },
      { name: '3 шт Яйца', grams: null },
    ]);
    expect(await page.inputValue('[data-db-name]')).toBe('Шурпа');
    await page.click('[data-db-save]');
    await page.waitForSelector('[data-screen="my-dishes"]');

    // After a reload both dishes are listed, the first with its photo read from the photo store.
    await expect
      .poll(
        async () => (await сохранённое(page)).dishes.find((d: any) => d.name === 'Breakfast plate')?.photoKey ?? null,
      )
      .not.toBeNull();
    // Reloading is held back until the photo has its key. A missing key reads as null above, since
    // undefined would pass the check at once.
    await page.reload();
    await page.click('#app-nav [data-tab="food"]');
    await page.click('[data-tab-key="d"]');
    await expect
      .poll(() => page.$$eval('[data-ds-row] .ml-name', (els) => els.map((e) => e.textContent)))
      .toEqual(['Шурпа', 'Breakfast plate']);
    // Rows count from zero, so row 1 is Breakfast plate, listed after the newer dish; the saved
    // array has the same order.
    await page.waitForSelector('[data-ds-row="1"] img.ds-pic');
    const stored = await сохранённое(page);
    expect(stored.dishes[1].photo).toBeNull();
    // Searching the whole state as text catches image data left under any field, not just the
    // dish's own photo.
    expect(JSON.stringify(stored)).not.toContain('data:image');
    expect(errs).toEqual([]);
  });
});
