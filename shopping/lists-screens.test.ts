// @vitest-environment happy-dom
// The sub-tabs of the lists beside the plan's, drawn and tapped: deleting asks first, the
// all-bought question comes once, the pick sheet searches, a dish picker without dishes leads to
// the dish builder.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { найтиОболочку } from '../core/shell';
import { загрузитьКаталог } from '../plans/catalog';
import { ФАЙЛЫ_РАЦИОНОВ } from '../plans/shipped-diets.test-helper';
import { экранПокупокРецептов, окноВыбора, выбратьБлюдоДляСписка } from './recipe-lists-screen';
import { экранМоиСписки } from './my-lists-screen';

/**
 * Gives null when nothing matches, so the `!` after a call makes a test fail at the next access if
 * the element is missing.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];

beforeEach(() => {
  // The language is fixed because the tests compare English screen text.
  свежееСостояние({ страница: true, день: ДЕНЬ_ТЕСТА, язык: 'en' });
  найтиОболочку();
  загрузитьКаталог(ФАЙЛЫ_РАЦИОНОВ);
});
// Gives `window.confirm` back its own behaviour after the deletion test has replaced it.
afterEach(() => vi.restoreAllMocks());

describe('a list for several people on its sub-tab', () => {
  beforeEach(() => {
    // The amounts lie on both sides of the 1000 g limit. The second list has no `kind` and must
    // not show up among the dish lists.
    state.recipeLists = [
      {
        id: 'a',
        kind: 'dish',
        recipe: 'd',
        name: 'Plov',
        emoji: '🍲',
        people: 3,
        created: 0,
        items: [
          { name: 'Rice', g: 1250, done: false },
          { name: 'Oil', g: 999, done: false },
        ],
      },
      { id: 'b', recipe: 'r', name: 'Soup', emoji: '🍽️', people: 2, created: 0, items: [] },
    ];
  });

  it('shows only its kind with amounts from 1000 g in kilograms; a tick is kept', () => {
    экранПокупокРецептов('dish');
    expect($$('[data-rlist]').map((e) => e.dataset.rlist)).toEqual(['a']);
    expect($('[data-rlist="a"]')!.textContent).toMatch(/Rice1\.3 kg[\s\S]*Oil999 g/);
    const box = $<HTMLInputElement>('[data-rtick][data-n="1"]')!;
    // Setting `checked` from code fires no event, so `change` is dispatched by hand to reach the
    // screen's handler.
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    // `data-n` is the item's index, so the tick must land on the second item in the state, and the
    // redrawn text must count it.
    expect(state.recipeLists![0].items.map((i) => i.done)).toEqual([false, true]);
    expect($('[data-rlist="a"]')!.textContent).toContain('1/2 bought');
  });

  it.each([
    [false, ['a', 'b']],
    [true, ['b']],
  ])('deletes only when the question is answered yes (%s)', (yes, left) => {
    // The spy must be in place before the tap, because the question is asked during the click. A
    // no keeps both lists, a yes removes just the tapped one.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(yes);
    экранПокупокРецептов('dish');
    $('[data-rdel="a"]')!.click();
    expect(confirm).toHaveBeenCalledWith('Delete this entry?');
    expect(state.recipeLists!.map((l) => l.id)).toEqual(left);
  });

  it('shows the hint of its kind without lists', () => {
    state.recipeLists = [];
    экранПокупокРецептов('recipe');
    expect($('[data-screen="shop-recipes"]')!.textContent).toContain('No recipe lists yet.');
  });
});

describe('the pick sheet', () => {
  it('filters by a trimmed, case-blind part of the name and answers with the tapped row', () => {
    const ответ = vi.fn();
    окноВыбора(
      'Pick',
      [
        { id: '1', имя: 'Borshch', смайл: '🍲', картинка: '' },
        { id: '2', имя: 'Green borshch', смайл: '🥬', картинка: '' },
        { id: '3', имя: 'Pilaf', смайл: '🍚', картинка: '' },
      ],
      ответ,
    );
    const поле = $<HTMLInputElement>('[data-pick-search]')!;
    // Spaces around the text and capital letters must not matter, and the match may start inside
    // the name, as in "Green borshch".
    поле.value = '  BORSH ';
    поле.dispatchEvent(new Event('input'));
    expect($$('[data-pick]').map((e) => e.dataset.pick)).toEqual(['1', '2']);
    поле.value = '';
    поле.dispatchEvent(new Event('input'));
    expect($$('[data-pick]').length).toBe(3);
    $('[data-pick="3"]')!.click();
    expect(ответ).toHaveBeenCalledWith('3');
    // Choosing a row also closes the sheet, so the answer callback need not do it.
    expect($('.sheet-bg')).toBeNull();
  });

  it('without an own dish that has ingredients offers to create one, which opens the builder', () => {
    // A dish without ingredients has nothing to buy, so it counts as no dish at all. The cast lets
    // the test store a shortened record.
    state.dishes = [{ id: 'x', name: 'Empty', portions: 1, photo: null, ingredients: [] }] as never;
    выбратьБлюдоДляСписка();
    expect($('.sheet')!.textContent).toContain('You have no dishes yet.');
    $('[data-create-dish]')!.click();
    expect($('.sheet-bg')).toBeNull();
    expect($('[data-db-name]')).not.toBeNull();
  });
});

describe('My lists', () => {
  // Looks the box up anew on each call, since a tick may redraw the list and leave an older
  // element detached.
  const отметить = (id: string, on: boolean) => {
    const box = $<HTMLInputElement>(`[data-mtick="${id}"]`)!;
    box.checked = on;
    box.dispatchEvent(new Event('change'));
  };

  it('asks once when everything is bought; "No, keep it" keeps the list, and the question comes back after an untick', () => {
    state.noteLists = [
      {
        id: 'l',
        name: 'Market',
        created: 0,
        items: [{ id: 'i', name: 'Milk', qty: '', g: 0, vol: false, note: '', done: false }],
      },
    ];
    экранМоиСписки();
    // The list has a single item, so one tick already makes everything bought and brings up the
    // question.
    отметить('i', true);
    expect($('.sheet')!.textContent).toContain('Don’t need “Market” anymore?');
    $('[data-ask-keep]')!.click();
    // Ticking again without an untick in between must stay silent, as the question was already
    // answered for this complete list.
    отметить('i', true);
    expect($('.sheet')).toBeNull();
    // The untick makes the list incomplete, which allows the question to come back with the next
    // tick.
    отметить('i', false);
    отметить('i', true);
    $('[data-ask-del]')!.click();
    // Deleting the last list does not leave the screen empty: a list named "My list" takes its
    // place in both state and page.
    expect(state.noteLists.map((l) => l.name)).toEqual(['My list']);
    expect($('[data-mine] h3')!.textContent).toBe('My list');
  });

  it('adds typed text with Enter and draws the items by section, the field focused again', () => {
    экранМоиСписки();
    const поле = $<HTMLInputElement>('[data-mfield]')!;
    // One line with a comma gives two items. Napkins are typed first but drawn last, because
    // sections set the order.
    поле.value = 'napkins, milk 1 l';
    поле.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect($$('[data-mine] [data-sec]').map((e) => e.dataset.sec)).toEqual(['dairy', 'other']);
    // Adding redraws the screen, so the new field has to receive the focus for typing to go on.
    expect(document.activeElement?.hasAttribute('data-mfield')).toBe(true);
    // The first drawn item is the milk from the dairy section, and its amount has been split off
    // from its name.
    expect($('[data-item] b')!.textContent).toBe('1 l');
  });
});
