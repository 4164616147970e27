// The recipe and venue catalogues against our own server, from the Nutrition tab: a recipe found
// by search and logged at 6 portions, a recipe copied to My dishes, a shopping list for 3 people made from a recipe, and a venue
// dish logged through the product card.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое, ПРОФИЛЬ_АНКЕТЫ } from './phone';

afterAll(закрытьБраузер);

/** Every food entry of every stored day. */
async function записи(page: Page): Promise<Record<string, unknown>[]> {
  const s = await сохранённое(page);
  return Object.values(s.days as Record<string, { meals: Record<string, Record<string, unknown>[]> }>).flatMap((d) =>
    Object.values(d.meals).flat(),
  );
}

describe('the recipe and venue catalogues', () => {
  it('find a recipe, log 6 portions, make a list for 3 people, and log a venue dish', async () => {
    const { ctx, page, errs } = await телефон({
      сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, days: {} },
      ждать: '[data-grid]',
    });

    await page.click('#app-nav [data-tab="food"]');
    await page.click('[data-tab-key="r"]');
    await page.waitForSelector('[data-screen="recipes"] [data-recipe]');
    expect(await page.locator('[data-recipe]').count()).toBe(90);
    // The query has to cut the 90 recipes to a single one before it is opened.
    await page.fill('[data-rc-search]', 'green borshch');
    await expect.poll(() => page.locator('[data-recipe]').count()).toBe(1);
    await page.click('[data-recipe="green-borshch"]');
    await page.waitForSelector('[data-screen="recipe"]');
    // Each press adds half a portion, so ten take the counter from 1 to 1 + 10 / 2 = 6. Waiting
    // for the exact text after every press keeps the next click from running ahead of the redraw.
    for (let i = 0; i < 10; i++) {
      await page.click('[data-portions="1"]');
      await page.waitForSelector(`[data-portions-n]:text-is("${1 + (i + 1) / 2}")`);
    }
    // Read before adding, because the add leaves the recipe screen and the sum goes with it.
    const сумма = await page.textContent('[data-rc-sum]');
    await page.click('[data-rc-add]');
    await page.waitForSelector('[data-screen="recipes"]');
    const [борщ] = await записи(page);
    expect(борщ.name).toBe('Green borshch with spinach');
    // What was promised on the screen must be what was logged, in both calories and grams.
    expect(сумма).toBe(`${борщ.kcal} kcal · ${борщ.grams} g`);
    // Six portions of the whole recipe of 6 servings: every gram of it.
    expect(борщ.grams).toBe(3610);

    // Clears the earlier query so that it cannot narrow the cuisine's list.
    await page.fill('[data-rc-search]', '');
    await page.click('[data-cuisine="ukrainian"]');
    await page.click('[data-recipe="borshch"]');
    // Copied among the own dishes: its rows with their grams, the recipe's servings as portions.
    await page.click('[data-rc-copy]');
    // The seeded state has no dishes, hence the fallback to 0 until the copy is stored.
    await expect.poll(async () => ((await сохранённое(page)).dishes as unknown[] | undefined)?.length ?? 0).toBe(1);
    const [копия] = (await сохранённое(page)).dishes as {
      name: string;
      portions: number;
      ingredients: { name: string; grams: number }[];
    }[];
    expect(копия.name).toBe(await page.textContent('[data-screen="recipe"] h1'));
    expect(копия.ingredients.find((r) => r.name === 'Beetroot')?.grams).toBe(400);
    await page.click('[data-rc-buy]');
    await page.fill('#sp-people .num-input', '3');
    // Tab moves the focus out of the field, which makes the browser raise the change event for the
    // typed number.
    await page.press('#sp-people .num-input', 'Tab');
    await page.click('[data-sp-make]');
    const [список] = (await сохранённое(page)).recipeLists;
    expect(список).toMatchObject({ kind: 'recipe', recipe: 'borshch', people: 3 });
    // Turned into a map from name to grams, so the checks do not depend on the order of the rows.
    const строки = Object.fromEntries((список.items as { name: string; g: number }[]).map((r) => [r.name, r.g]));
    expect(строки['Pork shoulder']).toBe(188);
    // The 400 g of beetroot seen in the copied dish shrink to 150 g, a factor of 3/8. Amounts on
    // the list are whole grams.
    expect(строки.Beetroot).toBe(150);
    // Water and salt are left off the shopping list.
    expect(строки).not.toHaveProperty('Water');
    expect(строки).not.toHaveProperty('Salt');

    await page.click('#app-nav [data-tab="food"]');
    await page.click('[data-tab-key="c"]');
    await page.click('[data-venue="gingergrill"]');
    // The text match is by substring and may hit several dishes, so the first is taken.
    await page.click('[data-dish]:has-text("Classic burger") >> nth=0');
    await page.waitForSelector('[data-screen="product"]');
    await page.click('[data-pc-add]');
    await page.waitForSelector('[data-screen="venues"]');
    // The borshch is logged too, so the burger is looked up by name rather than by position.
    const бургер = (await записи(page)).find((e) => String(e.name).startsWith('Classic burger'));
    expect(бургер).toMatchObject({ grams: 210, kcal: 525 });

    expect(errs).toEqual([]);
    await ctx.close();
  });

  // Guards against the add flow reopening on the tab used last: Cafés is visited first, then lunch
  // is added from the diary.
  it('after Cafés the diary opens the add flow on Products, and its tab row still reaches Cafés', async () => {
    const { ctx, page, errs } = await телефон({
      сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ_АНКЕТЫ, days: {} },
      ждать: '[data-grid]',
    });
    await page.click('#app-nav [data-tab="food"]');
    await page.click('[data-tab-key="c"]');
    await page.waitForSelector('[data-screen="venues"] [data-venue]');
    await page.click('#app-nav [data-tab="diary"]');
    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    // The phrase field marks the Products view of the add screen, and the attribute shows that the
    // chosen meal was carried along.
    await page.waitForSelector('[data-screen="add"][data-add-meal="lunch"] [data-phrase]');
    // The tab row keeps all four tabs in this order inside the add flow.
    expect(
      await page.locator('[data-tab-key]').evaluateAll((bs) => bs.map((b) => (b as HTMLElement).dataset.tabKey)),
    ).toEqual(['p', 'd', 'r', 'c']);
    await page.click('[data-tab-key="c"]');
    await page.waitForSelector('[data-screen="venues"] [data-venue]');
    await page.click('[data-add-back]');
    await page.click('[data-grid] [data-q="text"]');
    // Coming from the text shortcut, the phrase field must already hold the focus, ready for
    // typing.
    await page.waitForSelector('[data-screen="add"] [data-phrase]:focus');
    expect(errs).toEqual([]);
    await ctx.close();
  });
});
