// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { найтиОболочку } from '../core/shell';
import { рецепты, прочестьКаталог, type Рецепт } from '../logging/recipes';
import { спискиРецептов, списокПоВиду, строкиЗакупки, окноЗакупкиРецепта } from './recipe-lists';

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const ингр = (en: string, kcal = 10) => ({ ru: en, uk: en, en, kcal, protein: 0, fat: 0, carbs: 0 });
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
  it.each([
    [
      3,
      [
        ['Beetroot', 300],
        ['Dill', 1],
      ],
    ],
    [
      6,
      [
        ['Beetroot', 600],
        ['Dill', 1],
      ],
    ],
    [
      12,
      [
        ['Beetroot', 1200],
        ['Dill', 2],
      ],
    ],
  ])('for %i people scale by people / servings, at least 1 g, without water and salt', (людей, rows) => {
    const r = рецепты.РЕЦЕПТЫ!.recipes[0];
    expect(строкиЗакупки(рецепты.РЕЦЕПТЫ!, r, людей, 'en').map((x) => [x.name, x.g])).toEqual(rows);
  });

  it('count a recipe without servings as made for 4', () => {
    const r = рецепты.РЕЦЕПТЫ!.recipes[1] as Рецепт;
    expect(строкиЗакупки(рецепты.РЕЦЕПТЫ!, r, 2, 'en')).toEqual([{ name: 'Beetroot', g: 200 }]);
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
    state.recipeLists = [
      { id: 'old', kind: 'recipe', recipe: 'plain', name: 'Plain', emoji: '🍽️', people: 1, created: 0, items: [] },
    ];
    await окноЗакупкиРецепта(рецепты.РЕЦЕПТЫ!.recipes[0]);
    const поле = $<HTMLInputElement>('#sp-people .num-input')!;
    expect(поле.value).toBe('6');
    поле.value = '3';
    поле.dispatchEvent(new Event('input'));
    поле.dispatchEvent(new Event('change'));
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
    expect(state.recipeLists ?? []).toEqual([]);
  });
});
