// @vitest-environment happy-dom
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА, type Стенд } from '../app/fixture.test-helper';
import { найтиОболочку } from '../core/shell';
import { добавление, сброситьПоток } from './add-flow';
import { экранДобавления } from './add-screen';
import { экранМоихБлюд, конструкторБлюда, черновикБлюда, режимИнгредиента, метки, моиБлюда } from './dishes';
import { итогиБлюда, продуктИзБлюда, новоеБлюдо, копияБлюда, type СвоёБлюдо } from './dish-math';
import { окноЗакупкиБлюда } from '../shopping/dish-list';

/**
 * Returns null when nothing matches, which the absence checks rely on; нажать instead fails at
 * once if its target is missing.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const нажать = (sel: string) => $(sel)!.click();
const тосты = () => $$('.toast').map((e) => e.textContent);

/**
 * The nutrients are per 100 g, and only the kcal vary between ingredients.
 */
const инг = (name: string, grams: number, kcal = 100) => ({
  name,
  grams,
  code: null,
  image: null,
  на100: { kcal, protein: 10, fat: 5, carbs: 20, sugar: 1, fiber: 2, salt: 0.5 },
});
/**
 * The default dish weighs 300 g and has 200 × 100 / 100 + 100 × 200 / 100 = 400 kcal. Over 3
 * portions that is 100 g and about 133 kcal each, figures the tests below count on.
 */
const блюдо = (
  id: string,
  name: string,
  meal: string[] = [],
  ingredients = [инг('Рис', 200), инг('Курица', 100, 200)],
): СвоёБлюдо => ({
  ...новоеБлюдо(id),
  name,
  portions: 3,
  ingredients,
  cats: { meal, diet: [], food: [] },
});

let стенд: Стенд;
let confirm: { mockReturnValueOnce(v: boolean): unknown; mockRestore(): void };
beforeEach(() => {
  стенд = свежееСостояние({ страница: true, день: ДЕНЬ_ТЕСТА });
  найтиОболочку();
  сброситьПоток();
  // The filter lives in a module object that outlasts a test, so a chip tapped in one test would
  // hide dishes in the next.
  моиБлюда.фильтр = 'all';
  // Questions are answered yes unless a test queues a no for the next one.
  confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
});
afterEach(() => confirm.mockRestore());

describe('dish totals and the dish as a product', () => {
  it('sums the ingredients, gives values per 100 g and one portion as the serving', () => {
    const d = блюдо('a', 'Плов');
    // Protein is 10 per 100 g in both ingredients, so 300 g give 30; salt is 0.5 per 100 g and
    // gives 1.5.
    expect(итогиБлюда(d)).toMatchObject({ grams: 300, kcal: 400, protein: 30, salt: 1.5 });
    // 400 / 3 has no exact binary form, so the comparison allows for rounding.
    expect(продуктИзБлюда(d).kcal).toBeCloseTo(400 / 3);
    expect(продуктИзБлюда(d)).toMatchObject({
      name: 'Плов',
      brand: null,
      protein: 10,
      serving: 100,
      dishId: 'a',
      source: 'mydish',
      image: null,
    });
    // Without ingredients the weight is 0. The factor per 100 g is then 0 rather than a division
    // by zero, and there is no serving to offer.
    expect(продуктИзБлюда({ ...d, ingredients: [] })).toMatchObject({ kcal: 0, serving: null });
  });

  it('reads a damaged stored dish without failing: portions kept in 1–50, unknown categories and absent values dropped', () => {
    // Each damaged part is repaired by itself: the numeric name becomes empty, 99 portions are
    // held at 50, the ingredient that is not an object is dropped, and a text in place of kcal
    // reads as 0. The missing diet and food groups become empty lists.
    const c = копияБлюда({
      id: 'x',
      name: 5,
      portions: 99,
      ingredients: [{ name: 'A', grams: 10, на100: { kcal: 'x' } }, 3],
      cats: { meal: ['lunch', 'nope'] },
    });
    expect(c).toMatchObject({
      id: 'x',
      name: '',
      portions: 50,
      steps: '',
      cats: { meal: ['lunch'], diet: [], food: [] },
    });
    expect(c.ingredients).toEqual([
      {
        name: 'A',
        grams: 10,
        code: null,
        image: null,
        на100: { kcal: 0, protein: 0, fat: 0, carbs: 0, sugar: 0, fiber: 0, salt: 0 },
      },
    ]);
  });
});

describe('the My dishes tab', () => {
  it('opens the card at one portion from the row and from "+" alike; the card back returns to the tab', () => {
    state.dishes = [блюдо('a', 'Плов')];
    экранМоихБлюд('dinner');
    expect(добавление.в).toBe('dinner');
    expect($('[data-ds-row]')!.textContent).toContain('133 kcal · portion 100 g');
    // The tab is drawn again on each round because the click before has replaced it with the
    // product card.
    for (const sel of ['[data-ds-row] .ml-name', '[data-ds-add]']) {
      экранМоихБлюд('dinner');
      нажать(sel);
      expect($('[data-screen="product"]')).not.toBeNull();
      expect($('[data-pc-sum]')!.textContent).toBe('133 kcal · 100 g');
    }
    нажать('[data-pc-back]');
    expect($('[data-screen="my-dishes"]')).not.toBeNull();
  });

  it('filters by the meal chips and deletes the very dish tapped, not the one at its place in the filtered rows', () => {
    // Under the breakfast filter the second row is the dish at index 2 of the whole list. Deleting
    // by the row's own place, 1, would remove the soup instead, so each filtered row carries its
    // index in the full list.
    state.dishes = [
      блюдо('a', 'Каша', ['breakfast']),
      блюдо('b', 'Суп', ['lunch']),
      блюдо('c', 'Омлет', ['breakfast']),
    ];
    экранМоихБлюд('lunch');
    // Only meals that some dish has get a chip, so there is none for dinner; their order is that
    // of the category list, not of the dishes.
    expect($$('[data-ds-filter]').map((b) => b.dataset.dsFilter)).toEqual(['all', 'breakfast', 'lunch']);
    нажать('[data-ds-filter="breakfast"]');
    expect($$('[data-ds-row] .ml-name').map((e) => e.textContent)).toEqual(['Каша', 'Омлет']);
    $$('[data-ds-del]')[1].click();
    expect((state.dishes as СвоёБлюдо[]).map((d) => d.id)).toEqual(['a', 'b']);
    expect(стенд.сохранённое().dishes.map((d: СвоёБлюдо) => d.id)).toEqual(['a', 'b']);
  });

  it('is the add flow’s My dishes tab, with the empty invitation when there are no dishes', () => {
    добавление.режим = 'd';
    экранДобавления('snack');
    expect($('[data-screen="my-dishes"]')).not.toBeNull();
    нажать('[data-ds-create]');
    expect($('[data-screen="dish-builder"]')).not.toBeNull();
  });
});

describe('the builder', () => {
  // Setting a value from script fires no event, so the input event that typing would cause is sent
  // by hand.
  const вести = (sel: string, v: string) => {
    const f = $<HTMLInputElement>(sel)!;
    f.value = v;
    f.dispatchEvent(new Event('input'));
  };

  it('refuses a save without a name, then without ingredients; a new dish goes first and an edited one keeps its place', () => {
    state.dishes = [блюдо('a', 'Первое'), блюдо('b', 'Второе')];
    конструкторБлюда(null);
    // The draft lacks both a name and ingredients here, but only the name is reported; the missing
    // ingredients come up at the second save, once the name is there.
    нажать('[data-db-save]');
    expect($('[data-db-name]')!.classList.contains('need')).toBe(true);
    вести('[data-db-name]', '  Салат  ');
    expect($('[data-db-name]')!.classList.contains('need')).toBe(false);
    нажать('[data-db-save]');
    expect(тосты()).toEqual(['Enter a dish name', 'Add at least one product']);
    // The brand joins the name in brackets, 150.4 g is stored as 150, and the sugar the product
    // does not give reads as 0.
    режимИнгредиента.добавить(
      { name: 'Огурец', brand: 'Сад', kcal: 15, protein: 1, fat: 0, carbs: 3, code: '42' },
      150.4,
    );
    expect($('[data-screen="dish-builder"]')).not.toBeNull();
    нажать('[data-db-save]');
    const список = state.dishes as СвоёБлюдо[];
    // An id not yet in the list is put at the front, whereas an edited dish replaces the one with
    // its id, so the later edit leaves the order alone.
    expect(список.map((d) => d.name)).toEqual(['Салат', 'Первое', 'Второе']);
    expect(список[0].ingredients[0]).toMatchObject({
      name: 'Огурец (Сад)',
      grams: 150,
      code: '42',
      на100: { kcal: 15, sugar: 0 },
    });
    // A finished save drops the draft, so nothing of it can reach the next dish.
    expect(черновикБлюда()).toBeNull();

    конструкторБлюда('b');
    вести('[data-db-name]', 'Второе+');
    нажать('[data-db-save]');
    expect((state.dishes as СвоёБлюдо[]).map((d) => d.name)).toEqual(['Салат', 'Первое', 'Второе+']);
  });

  it('works on a copy: back from an edit keeps the stored dish and asks nothing; a new dish with a name asks first', () => {
    state.dishes = [блюдо('a', 'Плов')];
    конструкторБлюда('a');
    // The removal and the new name touch only the working copy; leaving without a save throws both
    // away, and the stored dish still has its two ingredients.
    нажать('[data-db-rm="0"]');
    вести('[data-db-name]', 'Другое');
    нажать('[data-db-back]');
    expect(confirm).not.toHaveBeenCalled();
    expect((state.dishes as СвоёБлюдо[])[0]).toMatchObject({
      name: 'Плов',
      ingredients: [{ name: 'Рис' }, { name: 'Курица' }],
    });

    конструкторБлюда(null);
    вести('[data-db-name]', 'Черновик');
    // The no holds for a single question: the first tap on back stays in the builder, and the
    // second gets the default yes and leaves.
    confirm.mockReturnValueOnce(false);
    нажать('[data-db-back]');
    expect(confirm).toHaveBeenCalledWith('Leave without saving?');
    expect($('[data-screen="dish-builder"]')).not.toBeNull();
    нажать('[data-db-back]');
    expect($('[data-screen="my-dishes"]')).not.toBeNull();
    expect(state.dishes).toHaveLength(1);
  });

  it('keeps portions within 1 and 50 and grams at least 1 through the grams sheet', () => {
    state.dishes = [блюдо('a', 'Плов')];
    конструкторБлюда('a');
    // The dish starts at 3 portions, so five taps down would reach -2 without the lower bound, and
    // sixty up from 1 would reach 61 without the upper one.
    for (let i = 0; i < 5; i++) нажать('[data-db-minus]');
    expect($('[data-db-portions]')!.textContent).toBe('1');
    for (let i = 0; i < 60; i++) нажать('[data-db-plus]');
    expect($('[data-db-portions]')!.textContent).toBe('50');
    нажать('[data-db-grams="0"]');
    // Sixty taps are enough to bring 200 g down to the floor, where the sheet stops at 1 instead
    // of 0.
    for (let i = 0; i < 60; i++) нажать('#hn-num [data-d="-1"]');
    нажать('[data-hn="save"]');
    expect(черновикБлюда()!.ingredients[0].grams).toBe(1);
    expect($('[data-db-grams="0"]')!.textContent).toBe('1 g');
    // The sheet's save writes into the draft only; the stored dish changes when the builder itself
    // is saved.
    expect((state.dishes as СвоёБлюдо[])[0].ingredients[0].grams).toBe(200);
  });

  it('toggles categories in the order tapped; the texts go meal, diet, food', () => {
    конструкторБлюда(null);
    // Dinner is tapped three times: set, removed, then set again. Removing it loses its place, so
    // it comes back behind lunch.
    for (const c of ['food:fish', 'meal:dinner', 'diet:keto', 'meal:lunch', 'meal:dinner', 'meal:dinner'])
      нажать(`[data-db-cat="${c}"]`);
    expect(черновикБлюда()!.cats).toEqual({ meal: ['lunch', 'dinner'], diet: ['keto'], food: ['fish'] });
    expect($('[data-db-cat="meal:dinner"]')!.classList.contains('on')).toBe(true);
    // The groups follow their fixed order although fish was tapped first; within a group the order
    // of tapping is kept.
    expect(метки(черновикБлюда()!)).toEqual(['Lunch', 'Dinner', 'Keto', 'Fish']);
  });

  it('deletes the stored dish it edits, and its shopping list scales the grams by people over portions', () => {
    state.dishes = [блюдо('a', 'Плов'), блюдо('b', 'Суп')];
    конструкторБлюда('b');
    нажать('[data-db-buy]');
    const поле = $<HTMLInputElement>('#sp-people .num-input')!;
    // 4 people over 3 portions scale the dish by 4 / 3: 200 g become 266.7, rounded to 267, and
    // 100 g become 133.
    поле.value = '4';
    поле.dispatchEvent(new Event('input'));
    поле.dispatchEvent(new Event('change'));
    нажать('[data-sp-make]');
    expect(state.recipeLists?.[0]).toMatchObject({
      kind: 'dish',
      recipe: 'b',
      people: 4,
      items: [
        { name: 'Рис', g: 267, done: false },
        { name: 'Курица', g: 133, done: false },
      ],
    });
    конструкторБлюда('b');
    нажать('[data-db-del]');
    expect((state.dishes as СвоёБлюдо[]).map((d) => d.id)).toEqual(['a']);
    // A dish without ingredients has nothing to buy, so the request ends in the toast.
    окноЗакупкиБлюда({ name: 'x', ingredients: [] });
    expect(тосты()).toContain('Add at least one product');
  });
});
