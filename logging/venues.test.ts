// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { найтиОболочку } from '../core/shell';
import { добавление, сброситьПоток } from './add-flow';
import {
  заведения,
  прочестьЗаведения,
  загрузитьЗаведения,
  блюдоЗаведенияКакПродукт,
  экранКафе,
  экранЗаведения,
} from './venues';

/**
 * Queries run against the live document at call time, so after a screen is redrawn the same
 * selector finds the new elements.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Builds a name in three languages; Р('Bowl') gives 'Bowl ru', 'Bowl uk' and plain 'Bowl', so an
 * assertion shows which language was picked.
 */
const Р = (en: string) => ({ ru: `${en} ru`, uk: `${en} uk`, en });

/**
 * Two of the cafe's four dishes must not survive reading: one weighs 0 g, the other has NaN for
 * kcal. The chain lists its drink before its burger while its sections run the other way, and its
 * last section has no dishes and no emoji, so section order and empty sections can be told apart
 * on screen.
 */
const ФАЙЛ = {
  note: 'for editors',
  types: [
    {
      id: 'cafe',
      emoji: '☕',
      icon: 'cafe',
      name: Р('Cafe'),
      dishes: [
        { name: Р('Bowl'), g: 250, kcal: 500, protein: 20, fat: 25, carbs: 50, img: 'bowl' },
        { name: Р('Tea'), g: 250, kcal: 0.8, protein: 0, fat: 0, carbs: 0.2 },
        { name: Р('Broken'), g: 0, kcal: 100, protein: 1, fat: 1, carbs: 1 },
        { name: Р('Broken too'), g: 100, kcal: NaN, protein: 1, fat: 1, carbs: 1 },
      ],
    },
    {
      id: 'chain',
      emoji: '🍔',
      chain: true,
      name: Р('Chain'),
      note: Р('From the menu'),
      sections: [
        { id: 'b', emoji: '🍔', name: Р('Burgers') },
        { id: 'd', emoji: '🥤', name: Р('Drinks') },
        { id: 'e', name: Р('Empty') },
      ],
      dishes: [
        { name: Р('Cola'), g: 400, kcal: 168, protein: 0, fat: 0, carbs: 42, cat: 'd' },
        { name: Р('Burger'), g: 200, kcal: 500, protein: 26, fat: 26, carbs: 40, cat: 'b', img: 'recipes/burger' },
      ],
    },
  ],
};

// The catalogue is kept in a module-level object for the whole run, so it is cleared here;
// otherwise загрузитьЗаведения would return an earlier test's catalogue without calling the
// loader.
beforeEach(() => {
  свежееСостояние({ страница: true, день: ДЕНЬ_ТЕСТА, язык: 'en' });
  найтиОболочку();
  сброситьПоток();
  заведения.ЗАВЕДЕНИЯ = null;
});

/**
 * The JSON round trip gives each load its own copy and turns NaN into null, which the number check
 * rejects just the same.
 */
const загрузить = () => загрузитьЗаведения(async () => JSON.parse(JSON.stringify(ФАЙЛ)));

describe('a venue dish as a product', () => {
  it('gives its values per 100 g unrounded with one serving of the portion and the venue as brand', () => {
    const v = прочестьЗаведения(ФАЙЛ).types[0];
    // The 250 g bowl has 500 kcal, so per 100 g it is 500 / 250 * 100 = 200; protein goes from 20
    // to 8 in the same way.
    const p = блюдоЗаведенияКакПродукт(v.dishes[0], v, 'en');
    expect(p).toMatchObject({
      name: 'Bowl',
      brand: 'Cafe',
      kcal: 200,
      protein: 8,
      fat: 10,
      carbs: 20,
      serving: 250,
      source: 'cafe',
      image: 'venues/bowl.webp',
      sugar: null,
    });
    // This picture name holds a slash, so it is addressed from the root and not under venues/.
    const chain = прочестьЗаведения(ФАЙЛ).types[1];
    expect(блюдоЗаведенияКакПродукт(chain.dishes[1], chain, 'uk')).toMatchObject({
      name: 'Burger uk',
      brand: 'Chain uk',
      image: 'recipes/burger.webp',
    });
    expect(блюдоЗаведенияКакПродукт(chain.dishes[0], chain, 'en').image).toBeNull();
  });

  it('skips on loading a dish of no weight or with values that are not finite; a failed load leaves no venues', async () => {
    expect((await загрузить()).types[0].dishes.map((d) => d.name.en)).toEqual(['Bowl', 'Tea']);
    // Without clearing the cache the failing loader below would not be called at all.
    заведения.ЗАВЕДЕНИЯ = null;
    expect(
      await загрузитьЗаведения(async () => {
        throw new Error('404');
      }),
    ).toEqual({ types: [] });
  });
});

describe('the venue screens', () => {
  it('list the venues with their dish counts and the note; an empty catalogue shows the note alone', async () => {
    await загрузить();
    await экранКафе('lunch');
    // The cafe has an icon, drawn as an image that adds no text, while the chain falls back to its
    // emoji. The cafe's count is 2 because it is taken after the two unusable dishes were dropped.
    expect($$('[data-venue]').map((b) => b.textContent)).toEqual(['Cafe2 dishes›', '🍔Chain2 dishes›']);
    expect($('[data-venue="cafe"] img')!.getAttribute('src')).toBe('venues/cafe.webp');
    expect($('[data-screen="venues"]')!.textContent).toContain('typical');
    // An empty catalogue is not null, so the screen counts it as loaded and does not read the file
    // again.
    заведения.ЗАВЕДЕНИЯ = { types: [] };
    await экранКафе('lunch');
    expect($$('[data-venue]')).toEqual([]);
    expect($('[data-screen="venues"] p')!.textContent).toContain('typical');
  });

  it('show a plain venue in one card without heading and a chain under its section headings, values as stored', async () => {
    await загрузить();
    экранЗаведения('cafe');
    expect($$('.cf-section')).toEqual([]);
    expect($$('.card.rc-list')).toHaveLength(1);
    // Index 1 is the tea: its 0.8 kcal must stay 0.8 and not be rounded to 1.
    expect($$('[data-dish]')[1].textContent).toContain('0.8 kcal · 250 g');
    state.lang = 'ru';
    экранЗаведения('cafe');
    expect($$('[data-dish]')[1].textContent).toContain('0,8 ккал · 250 г');
    state.lang = 'en';
    экранЗаведения('chain');
    // The heading puts a space between emoji and name even when there is no emoji, hence the
    // leading space in ' Empty'.
    expect($$('.cf-section').map((h) => h.textContent)).toEqual(['🍔 Burgers', '🥤 Drinks', ' Empty']);
    expect($$('.card.rc-list').map((c) => c.querySelectorAll('[data-dish]').length)).toEqual([1, 1, 0]);
    expect($('[data-screen="venue"]')!.textContent).toContain('From the menu');
    // The first row is the burger although the cola comes first in the file, because rows follow
    // the sections.
    expect($('[data-dish] .cf-emoji, [data-dish] img')!.getAttribute('src')).toBe('recipes/burger.webp');
  });

  it('open a dish on the product card once, whose back returns to the venue and whose Add logs one portion', async () => {
    await загрузить();
    добавление.в = 'lunch';
    добавление.режим = 'c';
    экранЗаведения('cafe');
    // The "+" has no listener of its own; the click bubbles to its row, which opens the card.
    $<HTMLElement>('[data-dish="0"] [data-dish-add]')!.click();
    expect($('[data-screen="product"]')).not.toBeNull();
    expect($('.pc-pic')!.getAttribute('src')).toBe('venues/bowl.webp');
    $<HTMLElement>('[data-pc-back]')!.click();
    expect($('[data-screen="venue"]')!.dataset.venueId).toBe('cafe');
    $<HTMLElement>('[data-dish="0"]')!.click();
    $<HTMLElement>('[data-pc-add]')!.click();
    // One serving of 250 g at 200 kcal per 100 g brings back the dish's own 500 kcal.
    expect(state.days[ДЕНЬ_ТЕСТА].meals.lunch).toMatchObject([{ name: 'Bowl (Cafe)', grams: 250, kcal: 500 }]);
    await vi.waitFor(() => expect($('[data-screen="venues"]')).not.toBeNull());
  });

  it('fall back to the venues list for an unknown venue, and back from a venue goes to the list', async () => {
    await загрузить();
    // No venue has this id, so the screen hands over to the venues list.
    экранЗаведения('nope');
    await vi.waitFor(() => expect($('[data-screen="venues"]')).not.toBeNull());
    $<HTMLElement>('[data-venue="chain"]')!.click();
    $<HTMLElement>('[data-cf-back]')!.click();
    await vi.waitFor(() => expect($('[data-screen="venues"]')).not.toBeNull());
  });
});
