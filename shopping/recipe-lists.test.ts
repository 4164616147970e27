// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { найтиОболочку } from '../core/shell';
import { рецепты, прочестьКаталог } from '../logging/recipes';
import {
  спискиРецептов,
  списокПоВиду,
  новыйСписок,
  запросРецепта,
  запросБлюда,
  окноЗакупкиРецепта,
  type ЗапросСписка,
} from './recipe-lists';

/**
 * Gives null when nothing matches, so the tests put `!` where an element must exist and use the
 * bare result to show that a sheet is gone.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
/**
 * One text serves all three languages, so a row's expected name does not depend on the language a
 * test picks.
 */
const ингр = (en: string, kcal = 10) => ({ ru: en, uk: en, en, kcal, protein: 0, fat: 0, carbs: 0 });
/**
 * The two recipes differ on purpose: `soup` has servings, an emoji and an English name, while
 * `plain` lacks all three and so exercises each default. Every call builds new objects, so a
 * change made in one test cannot reach the next.
 */
const каталог = () =>
  прочестьКаталог({
    ingredients: { beet: ингр('Beetroot'), water: ингр('Water', 0), salt: ингр('Salt', 0), dill: ингр('Dill') },
    recipes: [
      {
        id: 'soup',
        cuisine: 'ukrainian',
        emoji: '🍲',
        servings: 6,
        name: { ru: 'Суп', en: 'Soup' },
        ingredients: [
          { i: 'beet', g: 600 },
          { i: 'water', g: 2000 },
          { i: 'salt', g: 12 },
          { i: 'dill', g: 1 },
        ],
      },
      { id: 'plain', cuisine: 'ukrainian', name: { ru: 'Простое' }, ingredients: [{ i: 'beet', g: 400 }] },
    ],
  });

beforeEach(() => {
  свежееСостояние({ страница: true, день: ДЕНЬ_ТЕСТА, язык: 'en' });
  найтиОболочку();
  рецепты.РЕЦЕПТЫ = каталог();
});

describe('rows of a list for several people', () => {
  // Only servings and rows vary between the scaling cases; the pairs become the `name` and `g`
  // objects that новыйСписок scales.
  const запрос = (порций: number, позиции: [string, number][]): ЗапросСписка => ({
    вид: 'recipe',
    id: 'r',
    имя: 'R',
    emoji: '🍽️',
    порций,
    позиции: позиции.map(([name, g]) => ({ name, g })),
  });

  // Grams are multiplied by people / servings: 300 × 6 / 4 = 450. For one person out of four, 2 g
  // gives 0.5, which Math.round lifts to 1, while 1 g gives 0.25, which rounds to 0 and is raised
  // to the 1 g minimum. Servings of 0 are replaced by 1 before the division, so 100 × 3 / 1 = 300.
  it.each([
    ['4 servings of 300 g for 6', 4, [['Rice', 300]], 6, [['Rice', 450]]],
    [
      'halves round up, nothing under 1 g',
      4,
      [
        ['Salt', 2],
        ['Dill', 1],
      ],
      1,
      [
        ['Salt', 1],
        ['Dill', 1],
      ],
    ],
    ['servings of 0 count as 1', 0, [['Rice', 100]], 3, [['Rice', 300]]],
  ] as const)('%s', (_, порций, позиции, людей, want) => {
    const список = новыйСписок(запрос(порций, [...позиции] as [string, number][]), людей, 7);
    // A partial match, because the list's id is a new UUID on each run; the time is passed in as
    // 7, so it can be compared exactly.
    expect(список).toMatchObject({ kind: 'recipe', recipe: 'r', people: людей, created: 7 });
    expect(список.items).toEqual(want.map(([name, g]) => ({ name, g, done: false })));
  });

  it('a recipe gives its rows without water and salt, its servings or 4 when they are missing or 0', () => {
    const [суп, простое] = рецепты.РЕЦЕПТЫ!.recipes;
    // Rows are left out by their ingredient key, not by the name shown, and the rest keep the
    // recipe's order.
    expect(запросРецепта(рецепты.РЕЦЕПТЫ!, суп, 'en')).toEqual({
      вид: 'recipe',
      id: 'soup',
      имя: 'Soup',
      emoji: '🍲',
      порций: 6,
      позиции: [
        { name: 'Beetroot', g: 600 },
        { name: 'Dill', g: 1 },
      ],
    });
    expect(запросРецепта(рецепты.РЕЦЕПТЫ!, простое, 'en')).toMatchObject({ имя: 'Простое', emoji: '🍽️', порций: 4 });
    expect(запросРецепта(рецепты.РЕЦЕПТЫ!, { ...простое, servings: 0 }, 'en').порций).toBe(4);
  });

  // Text portions are not converted: '3' counts as 1, not 3. In the last case `{ grams: 5 }` falls
  // at the name check and 'x' at the object check before it.
  it.each([
    [
      'portions of 0 count as 1, a nameless dish is called by the fallback',
      { portions: 0, ingredients: [{ name: 'Rice', grams: 200 }] },
      { имя: 'My dishes', порций: 1 },
    ],
    [
      'portions that are text count as 1',
      { name: ' Stew ', portions: '3', ingredients: [{ name: 'Rice', grams: 200 }] },
      { имя: 'Stew', порций: 1 },
    ],
    [
      'rows without a name are left out',
      { name: 'S', portions: 2, ingredients: [{ grams: 5 }, 'x', { name: 'Oil', grams: 5 }] },
      { порций: 2, позиции: [{ name: 'Oil', g: 5 }] },
    ],
  ])('an own dish: %s', (_, d, want) => {
    // Fields not named in `want` are ignored, but a `позиции` array must match in length too, so a
    // row wrongly kept would fail the case.
    expect(запросБлюда(d, 'My dishes')).toMatchObject({ вид: 'dish', emoji: '🍲', ...want });
  });

  it('an own dish without a usable ingredient gives no request', () => {
    // Two ways to end with no rows: an array whose only entry has no name, and no array at all,
    // which is read as an empty one.
    expect(запросБлюда({ name: 'x', ingredients: [{ grams: 4 }] }, 'My dishes')).toBeNull();
    expect(запросБлюда({ name: 'x' }, 'My dishes')).toBeNull();
  });

  it('keep the lists in the state, an entry without a kind counting as a recipe list', () => {
    expect(спискиРецептов()).toEqual([]);
    const список = (id: string, kind?: 'recipe' | 'dish') => ({
      id,
      kind,
      recipe: 'soup',
      name: id,
      emoji: '🍲',
      people: 2,
      created: 0,
      items: [],
    });
    state.recipeLists = [список('a', 'dish'), список('b'), список('c', 'recipe')];
    expect(списокПоВиду('recipe').map((l) => l.id)).toEqual(['b', 'c']);
    expect(списокПоВиду('dish').map((l) => l.id)).toEqual(['a']);
  });
});

describe('the people-count sheet', () => {
  it('starts at the servings, and confirming for 3 people puts the scaled list first and saves', async () => {
    // An older list is there beforehand, so the test can tell putting the new one first from
    // adding it at the end.
    state.recipeLists = [
      { id: 'old', kind: 'recipe', recipe: 'plain', name: 'Plain', emoji: '🍽️', people: 1, created: 0, items: [] },
    ];
    await окноЗакупкиРецепта(рецепты.РЕЦЕПТЫ!.recipes[0]);
    const поле = $<HTMLInputElement>('#sp-people .num-input')!;
    expect(поле.value).toBe('6');
    поле.value = '3';
    // Setting `value` from script fires no events, so both are sent by hand to make the number
    // field report 3.
    поле.dispatchEvent(new Event('input'));
    поле.dispatchEvent(new Event('change'));
    // 600 g for 6 servings becomes 600 × 3 / 6 = 300 g, redrawn in the open sheet before anything
    // is stored.
    expect($('[data-sp-rows]')!.textContent).toContain('300 g');
    $<HTMLElement>('[data-sp-make]')!.click();
    const [новый, старый] = state.recipeLists!;
    expect(новый).toMatchObject({
      kind: 'recipe',
      recipe: 'soup',
      name: 'Soup',
      emoji: '🍲',
      people: 3,
      items: [
        { name: 'Beetroot', g: 300, done: false },
        { name: 'Dill', g: 1, done: false },
      ],
    });
    expect(старый.id).toBe('old');
    expect($('.sheet-bg')).toBeNull();
  });

  it('changes nothing when cancelled', async () => {
    await окноЗакупкиРецепта(рецепты.РЕЦЕПТЫ!.recipes[0]);
    $<HTMLElement>('[data-sp-cancel]')!.click();
    // Cancelling only removes the sheet and never asks for the lists, so the field may still be
    // absent; `?? []` accepts that as well as an empty array.
    expect(state.recipeLists ?? []).toEqual([]);
  });
});
