// The lists beside the plan's: a recipe and an own dish made into lists for several people on
// their sub-tabs, a pasted recipe as an own list sorted into sections and typed into with the
// keyboard open, All together ticking the plan's list, and lists of the older stored forms.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { телефон, сохранённое } from './phone';

afterAll(закрытьБраузер);

const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 };
/** Friday 7 March 2025, 12:00 in Kyiv. */
const T = new Date(2025, 2, 7, 12, 0).getTime();
/**
 * The day `n` days after 7 March 2025 as a local date key. The Date constructor carries over month
 * ends, so 27 would give 3 April; the tests go up to 6, which is 13 March.
 */
const день = (n: number) => {
  const d = new Date(2025, 2, 7 + n);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/**
 * `ещё` is spread last and replaces whole top-level keys; nothing is merged inside them, so a test
 * that passes `home` must give all of it.
 */
function состояние(ещё: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    lang: 'en',
    profile: ПРОФИЛЬ,
    tab: 'shop',
    home: { widgets: [], shopAdded: true, ringsAdded: true, plateAdded: true, fastAdded: true },
    reminders: { support: { on: false, asked: true } },
    ...ещё,
  };
}

function магазин(stored: Record<string, unknown>) {
  return телефон({
    сохранено: stored,
    доЗагрузки: async (page) => {
      // `pauseAt` can only move the clock forward, so it is installed a minute earlier. From then
      // on the page's time stands at `T`, which keeps "today" and the age of a tick exact however
      // long the test takes.
      await page.clock.install({ time: T - 60_000 });
      await page.clock.pauseAt(T);
    },
    ждать: '[data-screen="shop"]',
  });
}

const вкладка = (page: Page, v: string) => page.locator(`[data-shop-tab="${v}"]`).click();

describe('lists for several people', () => {
  it('a recipe picked by search becomes a list for 6 people on the Recipes sub-tab, kept after a reload', async () => {
    const { page, errs } = await магазин(состояние());
    await вкладка(page, 'recipes');
    await page.locator('[data-screen="shop-recipes"]').waitFor();
    await page.locator('[data-radd]').click();
    await page.locator('[data-pick]').first().waitFor();
    // The unfiltered count, taken before typing, is what shows that the search has narrowed the
    // list.
    const всего = await page.locator('[data-pick]').count();
    // The spaces and capitals check that the search trims and ignores case.
    await page.locator('[data-pick-search]').fill(' BORSHCH ');
    await expect.poll(() => page.locator('[data-pick]').count()).toBeLessThan(всего);
    // `allInnerTexts` does not wait, so this relies on the poll above having seen the filtered
    // list.
    for (const имя of await page.locator('[data-pick] .pk-name').allInnerTexts()) expect(имя).toMatch(/borshch/i);
    await page.locator('[data-pick="borshch"]').click();
    const поле = page.locator('#sp-people .num-input');
    await expect.poll(() => поле.inputValue()).toBe('8');
    // Starts from the recipe's 8 servings; two steps down, 8 to 7 to 6.
    await page.locator('#sp-people [data-d="-1"]').click();
    await page.locator('#sp-people [data-d="-1"]').click();
    await expect.poll(() => поле.inputValue()).toBe('6');
    await page.locator('[data-sp-make]').click();
    const карта = page.locator('[data-screen="shop-recipes"] [data-rlist]');
    await карта.waitFor();
    expect(await карта.innerText()).toMatch(/People: 6 · 0\/\d+ bought/);
    // 400 g of beet for 8 servings, bought for 6 people.
    expect(await карта.locator('label', { hasText: 'Beet' }).first().innerText()).toContain('300 g');
    // Water and salt are left out of a shopping list. The word boundary lets a longer word that
    // begins with "Salt" pass.
    expect(await карта.innerText()).not.toMatch(/Water|Salt\b/);
    await карта.locator('[data-rtick]').first().check();
    // Waits until the tick is in storage, as a reload before that could lose it.
    await expect.poll(async () => (await сохранённое(page)).recipeLists?.[0]?.items?.[0]?.done).toBe(true);
    await page.reload();
    await вкладка(page, 'recipes');
    await expect.poll(() => page.locator('[data-rtick]').first().isChecked()).toBe(true);
    expect(errs).toEqual([]);
  });

  it('an own dish becomes a list on My dishes; lists of both older stored forms show there and on Recipes', async () => {
    // `old1` has a `kind` and keeps its foods as `rows` with `grams`; `old2` has a `src` and keeps
    // them as `items` with `g` and no `done`. `bad` has neither list of foods.
    const { page, errs } = await магазин(
      состояние({
        dishes: [
          {
            id: 'd1',
            name: 'Plov',
            portions: 0,
            photo: null,
            ingredients: [
              { name: 'Rice', grams: 300 },
              { name: 'Carrot', grams: 150 },
            ],
          },
        ],
        recipeLists: [
          {
            id: 'old1',
            kind: 'dish',
            dishId: 'dx',
            name: 'Old soup',
            emoji: '🍲',
            people: 2,
            ts: 1,
            rows: [{ name: 'Beet', grams: 1250 }],
          },
          {
            id: 'old2',
            src: 'borshch',
            name: 'Old borshch',
            emoji: '🍲',
            people: 4,
            ts: 2,
            items: [{ name: 'Dill', g: 5 }],
          },
          { id: 'bad', name: 'Broken' },
        ],
      }),
    );
    await вкладка(page, 'dishes');
    await page.locator('[data-rlist="old1"]').waitFor();
    // 1250 g is 1.25 kg, shown with one decimal and rounded up.
    expect(await page.locator('[data-rlist="old1"]').innerText()).toContain('1.3 kg');
    await page.locator('[data-radd]').click();
    await page.locator('[data-pick="d1"]').click();
    // Portions of 0 count as 1: the sheet starts at 1 person.
    await expect.poll(() => page.locator('#sp-people .num-input').inputValue()).toBe('1');
    await page.locator('#sp-people [data-d="1"]').click();
    await page.locator('[data-sp-make]').click();
    await page.locator('[data-screen="shop-dishes"] [data-rlist]').first().waitFor();
    const новая = page.locator('[data-screen="shop-dishes"] [data-rlist]').first();
    // The older list's card already satisfies the wait above, so the text is polled until the new
    // list stands first.
    await expect.poll(() => новая.innerText()).toContain('Plov');
    // One portion uses 300 g of rice and the sheet was stepped up to 2 people: 300 × 2 / 1 = 600.
    expect(await новая.innerText()).toContain('600 g');
    await вкладка(page, 'recipes');
    await page.locator('[data-rlist="old2"]').waitFor();
    // Counted only after `old2` is on the screen, so zero means the entry was skipped and not that
    // the lists were still to be drawn.
    expect(await page.locator('[data-rlist="bad"]').count()).toBe(0);
    expect(errs).toEqual([]);
  });
});

describe('My lists and All together', () => {
  it('a pasted recipe becomes a list sorted into sections; typing keeps the keyboard open', async () => {
    const { page, errs } = await магазин(состояние());
    await вкладка(page, 'mine');
    await page.locator('[data-screen="shop-mine"]').waitFor();
    await page.locator('[data-mpaste]').click();
    // With nothing pasted, only a message appears and the sheet stays open for the text filled in
    // next.
    await page.locator('[data-ps-make]').click();
    await page.locator('.toast', { hasText: 'No foods found' }).waitFor();
    // The first line becomes the list's name and the three numbered lines its items. "Method" ends
    // the ingredients, so "Mix 200 g" gives no item although it holds an amount.
    await page.locator('[data-ps-text]').fill('Pancakes\n1. Milk 500 ml\n2. Eggs 2 pcs\n3. Napkins\nMethod\nMix 200 g');
    await page.locator('[data-ps-make]').click();
    await page.locator('[data-mine] h3', { hasText: 'Pancakes' }).waitFor();
    const разделы = await page
      .locator('[data-mine] [data-sec]')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.sec));
    // Three items fall into two sections, and a section without items is not drawn.
    expect(разделы).toEqual(['dairy', 'other']);
    const поле = page.locator('[data-mfield]');
    await поле.click();
    // The comma separates two items, which takes the list from 3 to 5.
    await поле.fill('bread, 2 lemons');
    await поле.press('Enter');
    await expect.poll(() => page.locator('[data-mine] [data-item]').count()).toBe(5);
    // If adding an item replaced the field or took its focus away, a phone would close its
    // keyboard after each entry.
    await expect.poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-mfield'))).toBe(true);
    // A removed item comes back from the history's suggestions, the field keeping the focus.
    await page.locator('[data-item]', { hasText: 'Bread' }).locator('[data-mdel]').click();
    await expect.poll(() => page.locator('[data-mine] [data-item]').count()).toBe(4);
    await поле.focus();
    // Typed key by key, so the suggestions get the events real typing sends; the capitals check
    // that matching ignores case.
    await поле.pressSequentially('BRE');
    await page.locator('[data-sugg="Bread"]').click();
    await expect.poll(() => page.locator('[data-mine] [data-item]').count()).toBe(5);
    await expect.poll(() => page.evaluate(() => document.activeElement?.hasAttribute('data-mfield'))).toBe(true);
    // The first visit made the empty My list; the pasted recipe is a list of its own.
    expect(await page.locator('[data-mlist]').allInnerTexts()).toEqual(['My list', 'Pancakes · 5']);
    await page.reload();
    await вкладка(page, 'mine');
    // The empty "My list" would show 0 items, so 5 also proves that the pasted list is still the
    // chosen one.
    await expect.poll(() => page.locator('[data-mine] [data-item]').count()).toBe(5);
    expect(errs).toEqual([]);
  });

  it('All together merges the plan with an own list; an untick of a plan row gone after its tick brings it back, a tick reaches both', async () => {
    // The same two dishes on each of seven days, `день(0)` to `день(6)`, the span the stored
    // `shop` covers.
    const plan = Object.fromEntries(
      Array.from({ length: 7 }, (_, i) => [
        день(i),
        { diet: 'balanced', f: 1, breakfast: 'oat_berries', lunch: 'chicken_buck' },
      ]),
    );
    const { page, errs } = await магазин(
      состояние({
        plan,
        // Milk was ticked four hours ago, so it has left the plan's list.
        shop: {
          from: день(0),
          to: день(6),
          removed: {},
          added: {},
          bought: { milk: true },
          at: { milk: T - 4 * 3_600_000 },
          gone: { milk: true },
        },
        purchases: [{ id: 'milk', date: день(0) }],
        noteLists: [
          {
            id: 'm1',
            name: 'Market',
            created: 1,
            items: [{ id: 'i1', name: 'Milk', qty: '1 l', g: 1000, vol: true, note: '', done: true }],
          },
        ],
      }),
    );
    await вкладка(page, 'all');
    await page.locator('[data-screen="shop-all"]').waitFor();
    // The tick's parent is the whole row. The locator is built afresh at each call, so it also
    // works after a redraw.
    const ряд = () => page.locator('[data-atick="p:milk"]').locator('xpath=..');
    const отметка = page.locator('[data-atick="p:milk"]');
    // Though gone from the plan's own list, the milk still has a row here, and it shows as ticked.
    await expect.poll(() => отметка.getAttribute('aria-pressed')).toBe('true');
    // The row gives both sources, the menu and the own list "Market"; `[\s\S]*` also spans the
    // line breaks between its parts.
    expect(await ряд().innerText()).toMatch(/Milk 2\.5%[\s\S]*l · Menu\s+Market/);
    await отметка.click();
    await expect.poll(async () => (await сохранённое(page)).shop?.bought?.milk).toBe(false);
    let s = await сохранённое(page);
    // The untick clears every trace of the purchase: the gone mark, the time of the tick, the
    // day's purchase record, the own list's tick and the last-ticked key. `bought` itself stays as
    // an explicit false.
    expect([s.shop.gone?.milk, s.shop.at?.milk, s.purchases, s.noteLists[0].items[0].done, s.allLast]).toEqual([
      undefined,
      undefined,
      [],
      false,
      null,
    ]);
    await отметка.click();
    await expect.poll(async () => (await сохранённое(page)).shop?.bought?.milk).toBe(true);
    s = await сохранённое(page);
    // The new purchase is dated `день(0)` because the page's clock stands on that day.
    expect([s.noteLists[0].items[0].done, s.purchases, s.allLast]).toEqual([
      true,
      [{ id: 'milk', date: день(0) }],
      'p:milk',
    ]);
    // The own list switched out of the merge leaves the row; the plan's list shows the milk bought.
    await page.locator('[data-src="m:m1"]').click();
    await expect.poll(() => page.locator('[data-src="m:m1"]').getAttribute('aria-pressed')).toBe('false');
    expect(await ряд().innerText()).not.toContain('Market');
    await вкладка(page, 'new');
    await page.locator('[data-row="milk"]').waitFor();
    // This tick was made at the paused time `T` and is not four hours old like the seeded one, so
    // the milk stays in the plan's list and shows as bought.
    expect(await page.locator('[data-tick="milk"]').getAttribute('aria-pressed')).toBe('true');
    expect(errs).toEqual([]);
  });
});
