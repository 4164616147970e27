// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { день } from '../core/days';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K, type Стенд } from '../app/fixture.test-helper';
import { загрузитьКаталог } from '../plans/catalog';
import { малыйКаталог } from '../plans/catalog.test-helper';
import { сброситьПоток, добавление } from './add-flow';
import { экранПриёма, окноПродукта, текстРазницы } from './meal-screen';
import { записатьФотоОценку } from './meal-estimates';
import { задатьСпроситьИИ, фотоДляОценки } from './meal-photo';
import type { ЗаписьЕды } from './types';

/**
 * The type argument is only the caller's claim: querySelector checks the selector, not the class,
 * so a wrong T goes unnoticed until a property is missing.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Runs of whitespace become one space, but neighbouring elements are joined with nothing between
 * them, hence expectations such as "Logged200 kcal". A missing element also gives '', so an empty
 * result does not prove that the element is there.
 */
const текст = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
/**
 * The selector must match: a control that is not drawn makes the click throw, so each press also
 * checks that the control exists.
 */
const нажать = (sel: string) => $(sel)!.click();
const тосты = () => $$('.toast').map((e) => e.textContent);

let стенд: Стенд;

beforeEach(() => {
  стенд = свежееСостояние({
    профиль: { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 },
    день: K,
    страница: true,
  });
  сброситьПоток();
  // The recognition request is a module variable of meal-photo and would outlive a test. With null
  // no photo button is drawn, so a test that wants one registers a request before drawing.
  задатьСпроситьИИ(null);
  const к = малыйКаталог();
  // A dish of 400 g and 600 kcal, one with a pinch of a spice, and a product for the picker.
  к.diets.products!.x = ['Икс', 'Ікс', 'Xylo cheese', 'dairy', 150, 10, 5, 15];
  // As fish, cod has the yield 0.8: 150 g raw come to 120 g cooked, the weight the picker test
  // expects.
  к.diets.products!.cod = ['Треска', 'Тріска', 'Cod', 'fish', 82, 17.8, 0.7, 0];
  // 400 g at 150 kcal per 100 g give the 600 kcal. The yield of dairy is 1, so the cooked weight
  // is 400 g as well, and the raw and cooked ways agree until something is edited.
  к.diets.dishes!.m600 = ['Сырник', 'Сирник', 'Cheese bake', '🧀', 'lunch', [['x', 400]]];
  // The spice is in the ingredients but has the yield 0, so it adds to the raw grams and nothing
  // to the cooked weight.
  к.diets.dishes!.spiced = [
    'Пряный',
    'Пряний',
    'Spiced',
    '🧀',
    'lunch',
    [
      ['x', 200],
      ['paprika', 2],
    ],
  ];
  загрузитьКаталог(к);
});
afterEach(() => {
  // The helpers search the whole document, so a sheet left open by one test would be found by the
  // next.
  for (const s of $$('.sheet-bg')) s.remove();
  vi.useRealTimers();
});

/**
 * The id is the name, so entries that must be told apart need different names. The extra fields
 * are spread last and override the defaults.
 */
const запись = (name: string, extra: Partial<ЗаписьЕды> = {}): ЗаписьЕды => ({
  id: name,
  name,
  grams: 100,
  kcal: 200,
  protein: 10,
  fat: 5,
  carbs: 20,
  time: '12:30',
  ...extra,
});

describe('the meal screen of a meal with nothing to estimate', () => {
  // No ingredients and no stored estimate leave the result of оценки empty, so there is nothing to
  // compare and nothing to log.
  it('shows the logged card and the four cards empty, and no comparison; the photo button only with a recognition', () => {
    день(K).meals.lunch.push(запись('Soup'));
    экранПриёма(K, 'lunch');
    expect(текст('h1')).toBe('🍲 Lunch');
    expect(текст('[data-ms-logged] .ms-head')).toBe('Logged200 kcal');
    expect(текст('[data-ms-logged] .ml-main')).toBe('Soup100 g · P 10 · F 5 · C 20');
    expect($('[data-ms-compare]')).toBeNull();
    expect($('[data-ms-pick-dish]')).not.toBeNull();
    expect($$('[data-ms-card="raw"] button').map((b) => b.textContent)).toEqual(['+ Product']);
    expect(текст('[data-ms-card="cooked"] .ms-hint')).toBe(
      'We need the ingredients: pick a menu dish or add products above.',
    );
    expect($$('[data-ms-write]')).toEqual([]);
    expect($('[data-ms-photo]')).toBeNull();
    // Being registered is enough for the button: естьРаспознавание only compares with null, and
    // this function is not called here. Registering draws nothing, so the screen has to be opened
    // again.
    задатьСпроситьИИ(async () => ({}));
    экранПриёма(K, 'lunch');
    expect(текст('[data-ms-photo]')).toBe('Take a photo');
    // Drawing stores nothing of its own.
    expect(state.days[K].est).toBeUndefined();
  });

  it('visiting the meal of a day without a record, and the home screen of that day, make none; the first change does', () => {
    // A day other than the test day, so that no record of it exists beforehand.
    const k = '2025-03-01';
    экранПриёма(k, 'dinner');
    экранПриёма(k, 'dinner');
    expect(state.days[k]).toBeUndefined();
    нажать('[data-ms-add-product]');
    нажать('[data-pp="cod"]');
    // The first product joins an empty list, which добавитьПродукт starts at 100 g. This change is
    // what creates the day's record.
    expect(стенд.сохранённое().days[k].est.dinner.raw).toEqual([['cod', 100]]);
  });

  it.each([
    ['en', 'Four ways to count'],
    ['ru', 'Четыре способа посчитать'],
    ['uk', 'Чотири способи порахувати'],
  ] as const)('the heading in %s counts the estimate cards shown', (lang, heading) => {
    state.lang = lang;
    экранПриёма(K, 'lunch');
    expect(текст('.ms-title')).toBe(heading);
    // The heading spells its number as a word, so the count of cards is checked beside it; a fifth
    // way would need new words in each language.
    expect($$('[data-ms-card]')).toHaveLength(4);
  });

  it('removes a logged entry only after the confirmation', () => {
    день(K).meals.lunch.push(запись('Soup'), запись('Bread'));
    экранПриёма(K, 'lunch');
    // The answers are used up in order: the first press is refused and the second accepted. The
    // same index serves both, because the refusal leaves the list as it was.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    нажать('[data-ms-del="1"]');
    expect(state.days[K].meals.lunch.map((e) => e.name)).toEqual(['Soup', 'Bread']);
    нажать('[data-ms-del="1"]');
    expect(стенд.сохранённое().days[K].meals.lunch.map((e: ЗаписьЕды) => e.name)).toEqual(['Soup']);
    confirm.mockRestore();
  });
});

describe('correcting a logged entry', () => {
  // The index is the entry's place in the list as drawn now, so after a removal or a move the
  // later entries have to be counted anew.
  const открытьПравку = (i: number) => {
    нажать(`[data-ms-edit="${i}"]`);
    return $<HTMLInputElement>('#ee-num .num-input')!;
  };

  // From 100 g to 150 g the factor is 1.5: 200 kcal become 300, protein 10 becomes 15 and salt 1
  // becomes 1.5.
  it('a tap on an entry opens its grams, meal and time; Save rescales it, moves it to the meal and keeps it after a reload', () => {
    день(K).meals.lunch.push(запись('Soup', { salt: 1 }), запись('Bread'));
    экранПриёма(K, 'lunch');
    const поле = открытьПравку(0);
    expect(текст('.sheet-title')).toBe('Soup');
    expect(поле.value).toBe('100');
    expect($('[data-ee-meal].on')!.dataset.eeMeal).toBe('lunch');
    expect($<HTMLInputElement>('[data-ee-time]')!.value).toBe('12:30');
    поле.value = '150';
    // Setting a value from a script fires no events, so the change and blur that typing would
    // cause are sent by hand.
    поле.dispatchEvent(new Event('change', { bubbles: true }));
    поле.dispatchEvent(new Event('blur'));
    нажать('[data-ee-meal="dinner"]');
    // No event follows this assignment, so the expected 19:05 holds only if Save reads the time
    // from the field itself.
    $<HTMLInputElement>('[data-ee-time]')!.value = '19:05';
    нажать('[data-ee="save"]');
    const days = стенд.сохранённое().days[K];
    expect(days.meals.lunch.map((e: ЗаписьЕды) => e.name)).toEqual(['Bread']);
    expect(days.meals.dinner).toEqual([
      expect.objectContaining({ name: 'Soup', grams: 150, kcal: 300, protein: 15, salt: 1.5, time: '19:05' }),
    ]);
    // The screen stays on the meal it was opened for.
    expect($('[data-screen="meal"]')!.dataset.meal).toBe('lunch');
    expect(текст('[data-ms-logged] .ms-head')).toBe('Logged200 kcal');
  });

  it('Save with nothing changed keeps the values as they were; Remove takes the entry out; Cancel changes nothing', () => {
    // The fractions show whether an untouched entry is recalculated: saving it from a rounded 102
    // g would turn 204.8 kcal into 204.
    день(K).meals.lunch.push(запись('Soup', { grams: 102.4, kcal: 204.8 }), запись('Bread'));
    экранПриёма(K, 'lunch');
    открытьПравку(0);
    нажать('[data-ee="save"]');
    expect(state.days[K].meals.lunch[0]).toMatchObject({ grams: 102.4, kcal: 204.8, time: '12:30' });
    открытьПравку(1);
    нажать('[data-ee="cancel"]');
    expect(state.days[K].meals.lunch).toHaveLength(2);
    открытьПравку(1);
    нажать('[data-ee="clear"]');
    expect(стенд.сохранённое().days[K].meals.lunch.map((e: ЗаписьЕды) => e.name)).toEqual(['Soup']);
    expect($$('[data-ms-edit]')).toHaveLength(1);
  });
});

describe('a meal with a menu dish', () => {
  beforeEach(() => {
    // At factor 1 the raw list is the dish's own grams, and without a stored portion the menu
    // estimate is the dish's full weight.
    state.plan = { [K]: { diet: 'first', f: 1, lunch: 'm600' } };
  });

  // The step is 25 g, so the factor is 425 / 400 = 1.0625 and 600 kcal become 637.5, shown as 638.
  // Only the portion is stored; the values are worked out again at each drawing.
  it('"+" makes a 400 g portion of 600 kcal 425 g of 637.5 kcal; "−" stops at 20 g; the reset goes back', () => {
    экранПриёма(K, 'lunch');
    expect(текст('[data-ms-card="menu"] .ms-amt')).toBe('400 g');
    expect(текст('[data-ms-card="menu"] .ms-dish')).toBe('🧀 Cheese bake');
    нажать('[data-ms-menu="1"]');
    expect(текст('[data-ms-card="menu"] .ms-amt')).toBe('425 g');
    expect(текст('[data-ms-card="menu"] .ms-macro b')).toBe('638 kcal');
    expect(стенд.сохранённое().days[K].est.lunch).toEqual({ menuG: 425 });
    // Starting at 40 g, one step would give 15 g, which шагПорции raises to 20. The record is
    // changed directly here, so the screen must be drawn again before the press.
    день(K).est!.lunch = { menuG: 40 };
    экранПриёма(K, 'lunch');
    нажать('[data-ms-menu="-1"]');
    expect(текст('[data-ms-card="menu"] .ms-amt')).toBe('20 g');
    нажать('[data-ms-menu-reset]');
    expect(текст('[data-ms-card="menu"] .ms-amt')).toBe('400 g');
    expect($('[data-ms-menu-reset]')).toBeNull();
  });

  it('compares menu, raw and cooked against the menu, and logging one estimate replaces the earlier one and the planned dish', () => {
    день(K).meals.lunch.push(запись('Planned lunch', { plan: 'l1' }), запись('Apple'));
    // With 425 g the menu stands at 637.5 kcal while the raw list stays at 600, so the two ways
    // differ.
    день(K).est = { lunch: { menuG: 425 } };
    экранПриёма(K, 'lunch');
    expect($$('[data-cmp]').map((b) => b.dataset.cmp)).toEqual(['menu', 'raw', 'cooked']);
    expect(текст('[data-cmp="menu"] .ms-diff')).toBe('');
    // The raw list is the dish's: 400 g of the product → 600 kcal.
    expect(текст('[data-cmp="raw"] .ms-cmp-head')).toBe('Weighed ingredients600 kcal');
    // The menu is the reference: 600 − 637.5 = −37.5 rounds to −37, and 37 / 637.5 is 5.8%, shown
    // as 6%. The per cent is taken from the rounded difference.
    expect(текст('[data-cmp="raw"] .ms-diff')).toBe('\u221237 kcal (\u22126%) vs menu');

    // The meal holds food logged otherwise: the estimate asks whether it replaces that food or adds to it.
    нажать('[data-ms-write="menu"]');
    // Both entries have 200 kcal, yet the question names 200 and not 400: the entry from the plan
    // is not counted as food logged otherwise.
    expect(текст('.ask')).toBe(
      'This meal already has food logged (200 kcal). Should the estimate replace it or be added to it?',
    );
    expect($$('[data-ans]').map((b) => b.textContent)).toEqual(['Replace', 'Add', 'Cancel']);
    // The answers are numbered in the order drawn: 0 replaces, 1 adds, 2 cancels.
    нажать('[data-ans="2"]');
    expect(state.days[K].meals.lunch.map((e) => e.name)).toEqual(['Planned lunch', 'Apple']);
    нажать('[data-ms-write="menu"]');
    нажать('[data-ans="1"]');
    expect(тосты()).toContain('Logged: From menu, 638 kcal');
    нажать('[data-ms-write="raw"]');
    нажать('[data-ans="1"]');
    const meal = стенд.сохранённое().days[K].meals.lunch;
    // Adding keeps Apple but drops the planned entry and the menu estimate logged just before, so
    // the meal never holds two estimates of itself.
    expect(meal.map((e: ЗаписьЕды) => [e.name, e.src, e.plan, e.grams, e.kcal])).toEqual([
      ['Apple', undefined, undefined, 100, 200],
      ['Cheese bake · by raw ingredient weight', 'raw', undefined, 400, 600],
    ]);
    expect(meal[1].time).toBe('12:00');
    expect(текст('[data-ms-logged] .ms-head')).toBe('Logged800 kcal');
    expect($$('[data-ms-logged] .ml-main')[1].textContent).toContain('· Weighed ingredients');

    // Replacing leaves the estimate as the meal's only entry, and the next estimate asks nothing.
    нажать('[data-ms-write="cooked"]');
    нажать('[data-ans="0"]');
    expect(state.days[K].meals.lunch.map((e) => e.src)).toEqual(['cooked']);
    // The meal now holds nothing but an earlier estimate, which the new one replaces without a
    // question.
    нажать('[data-ms-write="menu"]');
    expect($('.ask')).toBeNull();
    expect(state.days[K].meals.lunch.map((e) => e.src)).toEqual(['menu']);
  });

  it('raw edits copy the list once; spices stay hidden in it; the reset follows the dish again', () => {
    state.plan[K].lunch = 'spiced';
    экранПриёма(K, 'lunch');
    expect($$('[data-ms-raw-row]').map((r) => r.querySelector('.ms-name')!.textContent)).toEqual(['Xylo cheese']);
    // The first edit stores the whole list, the hidden spice included, with 200 g lowered by 10 to
    // 190. From then on the stored list is used instead of the dish's ingredients.
    нажать('[data-ms-raw="-1"]');
    expect(state.days[K].est!.lunch).toEqual({
      raw: [
        ['x', 190],
        ['paprika', 2],
      ],
    });
    нажать('[data-ms-raw-del="0"]');
    // Only the spice is left: no rows, nothing to log by raw weight, no cooked weight.
    expect(стенд.сохранённое().days[K].est.lunch).toEqual({ raw: [['paprika', 2]] });
    expect($$('[data-ms-raw-row]')).toEqual([]);
    // оценки gives a raw estimate for any list that is not empty, so leaving this button out is
    // decided outside it. The cooked way is stopped inside: 2 g × 0 is no cooked weight, which
    // gives noCooked.
    expect($('[data-ms-write="raw"]')).toBeNull();
    expect($('[data-ms-write="cooked"]')).toBeNull();
    expect(текст('[data-ms-card="cooked"] .ms-hint')).toContain('no cooked weight');
    нажать('[data-ms-raw-reset]');
    // The reset removes the raw key instead of storing an empty list. An empty array would still
    // count as a stored list and keep the dish's ingredients from coming back.
    expect(state.days[K].est!.lunch).toEqual({});
    expect($$('[data-ms-raw-row]')).toHaveLength(1);
  });

  it('a dish of no weight offers no portion and says why, instead of dividing by 0', () => {
    const к = малыйКаталог();
    // The dish has kcal but 0 g, so scaling its portion would divide by 0; оценки reports
    // noPortion instead. Its empty ingredient list rules out the raw and cooked ways too, which
    // leaves nothing to compare.
    к.diets.dishes!.zero = [
      'Ноль',
      'Нуль',
      'Nothing',
      '🍽️',
      'lunch',
      [],
      { kcal: 300, protein: 1, fat: 1, carbs: 1, grams: 0 },
    ];
    загрузитьКаталог(к);
    state.plan[K].lunch = 'zero';
    экранПриёма(K, 'lunch');
    expect(текст('[data-ms-card="menu"] .ms-hint')).toContain('no weight');
    expect($('[data-ms-write="menu"]')).toBeNull();
    expect($('[data-ms-compare]')).toBeNull();
  });
});

describe('the product picker', () => {
  it('lists the products but spices by name, filters by the field, and a choice joins the raw list or adds 50 g', () => {
    экранПриёма(K, 'lunch');
    нажать('[data-ms-add-product]');
    // A function and not a stored array, because the rows have to be read again after the filter
    // changes them.
    const имена = () => $$('[data-pp]').map((b) => b.textContent);
    expect(имена()).not.toContain('Paprika');
    expect(имена()).toEqual([...имена()].sort((a, b) => a!.localeCompare(b!, 'en-GB')));
    const поле = $<HTMLInputElement>('[data-pp-search]')!;
    // The spaces and capitals check that the search ignores both.
    поле.value = '  CO ';
    поле.dispatchEvent(new Event('input'));
    expect(имена()).toEqual(['Cod']);
    нажать('[data-pp="cod"]');
    expect($('.sheet-bg')).toBeNull();
    expect(state.days[K].est!.lunch).toEqual({ raw: [['cod', 100]] });
    нажать('[data-ms-add-product]');
    нажать('[data-pp="cod"]');
    expect(state.days[K].est!.lunch).toEqual({ raw: [['cod', 150]] });
    // Without a menu dish an estimate entry is named by the meal.
    нажать('[data-ms-write="cooked"]');
    // The list holds 150 g of cod by now, the second choice having added 50 g, and 150 × 0.8 = 120
    // g.
    expect(state.days[K].meals.lunch.map((e) => [e.name, e.grams])).toEqual([['Lunch · by cooked dish weight', 120]]);
    // Cancel chooses nothing.
    const выбрано = vi.fn();
    окноПродукта(выбрано);
    нажать('[data-pp-cancel]');
    expect(выбрано).not.toHaveBeenCalled();
    expect($('.sheet-bg')).toBeNull();
  });
});

describe('the difference text', () => {
  const e = (kcal: number) => ({ kcal, protein: 0, fat: 0, carbs: 0, grams: 100 });
  // The per cent comes from the whole-kcal difference: 3 / 600 is 0.5% and rounds to 1, while 2 /
  // 600 rounds to 0 but keeps its sign because the kcal still differ. At 600.3 the difference
  // itself rounds to 0, which reads as the same.
  it.each([
    [603, '+3 kcal (+1%) vs menu'],
    [602, '+2 kcal (+0%) vs menu'],
    [598, '\u22122 kcal (\u22120%) vs menu'],
    [600.3, 'same as menu'],
  ])('%s kcal against a menu of 600', (kcal, want) => {
    expect(текстРазницы('photo', { menu: e(600), photo: e(kcal) })).toBe(want);
  });
  it('against the raw estimate without a menu, and none for the reference itself', () => {
    expect(текстРазницы('cooked', { raw: e(500), cooked: e(450) })).toBe(
      '\u221250 kcal (\u221210%) vs raw ingredients',
    );
    expect(текстРазницы('cooked', { raw: e(500), cooked: e(500) })).toBe('same as raw ingredients');
    // The reference is not compared with itself, and a photo alone has no reference at all, since
    // опора accepts only the menu or the raw estimate.
    expect(текстРазницы('raw', { raw: e(500), cooked: e(450) })).toBe('');
    expect(текстРазницы('photo', { photo: e(450) })).toBe('');
  });
});

describe('the photo estimate', () => {
  it('stores the items of the pending meal as its estimate; alone it shows one block with no difference, the demo note above the items', () => {
    // Without a pending meal there is nowhere to store the items, so the result is null. This has
    // to run before the pending meal is set below.
    expect(записатьФотоОценку([{ name: 'Soup', grams: 300, kcal: 180 }], false)).toBeNull();
    добавление.сравнениеФото = { k: K, m: 'dinner' };
    const где = записатьФотоОценку(
      [
        { name: 'Rice', grams: 150, kcal: 200, protein: 4, fat: 1, carbs: 44 },
        { name: 'Chicken', kcal: 165, protein: 31, fat: 3.6, carbs: 0 },
      ],
      true,
    );
    expect(где).toEqual({ k: K, m: 'dinner' });
    expect(добавление.сравнениеФото).toBeNull();
    // The totals are sums over the items: 200 + 165 kcal, 4 + 31 protein, 1 + 3.6 fat. Chicken
    // came without grams and counts as 0, so the weight is Rice's 150 g alone. Each stored item
    // keeps only its name, grams and kcal.
    expect(стенд.сохранённое().days[K].est.dinner.photo).toEqual({
      kcal: 365,
      protein: 35,
      fat: 4.6,
      carbs: 44,
      grams: 150,
      демо: true,
      items: [
        { name: 'Rice', grams: 150, kcal: 200 },
        { name: 'Chicken', grams: 0, kcal: 165 },
      ],
    });
    задатьСпроситьИИ(async () => ({}));
    экранПриёма(K, 'dinner');
    expect($$('[data-cmp]').map((b) => b.dataset.cmp)).toEqual(['photo']);
    expect($('[data-cmp] .ms-diff')).toBeNull();
    const карта = $('[data-ms-card="photo"]')!;
    // The adjacent-sibling selector matches only if the demo note stands directly before an item.
    expect(карта.querySelector('[data-ms-demo] + .ms-item')?.textContent).toBe('Rice150 g · 200');
    expect(текст('[data-ms-photo]')).toBe('Retake');
    нажать('[data-ms-write="photo"]');
    expect(state.days[K].meals.dinner.map((e) => [e.name, e.src, e.kcal])).toEqual([['Rice, Chicken', 'photo', 365]]);
  });

  it('a photo that cannot be read keeps the estimate, says so and returns to the meal', async () => {
    const спросить = vi.fn(async () => ({
      food: true,
      items: [{ name: 'Soup', grams: 300, kcal: 180, protein: 9, fat: 6, carbs: 20 }],
    }));
    задатьСпроситьИИ(спросить);
    экранПриёма(K, 'dinner');
    const камера = vi.fn();
    // снятьДляОценки clicks this input by its id and silently does nothing when it is absent, so
    // the test has to supply one.
    document.body.insertAdjacentHTML('beforeend', '<input type="file" id="photo-input">');
    $('#photo-input')!.addEventListener('click', камера);
    нажать('[data-ms-photo]');
    expect(камера).toHaveBeenCalled();
    expect(добавление.сравнениеФото).toEqual({ k: K, m: 'dinner' });
    await фотоДляОценки(new Blob(['not a picture']));
    // The picture is shrunk before anything is sent, so a decoding failure ends the road without
    // using a request.
    expect(спросить).not.toHaveBeenCalled();
    expect(тосты()).toContain('This picture can’t be opened. Take another photo or choose a different one.');
    expect($('[data-screen="meal"][data-meal="dinner"]')).not.toBeNull();
    expect(state.days[K]).toBeUndefined();
  });

  describe('a reply to the photo goes the way of every recognition', () => {
    beforeEach(() => {
      // A picture that decodes: the shrink draws it and hands back a small JPEG.
      vi.stubGlobal('createImageBitmap', async () => ({ width: 2000, height: 1000, close: () => undefined }));
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        drawImage: () => undefined,
      } as unknown as CanvasRenderingContext2D);
      // Only the part after the comma is sent as the image; the data URL prefix must not reach the
      // request.
      vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,QUJD');
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    });
    const суп = { name: 'Soup', grams: 300, kcal: 180, protein: 9, fat: 6, carbs: 20 };

    // These screens come from the routing registered with задатьВедениеФото. Without it each of
    // these replies would end in the general failure toast and the meal's screen.
    it.each([
      ['the allowance used up', { error: 'limit' }, 'rz-error', 'AI requests for today are used up.'],
      ['a sign-in needed', { error: 'auth' }, 'rz-error', 'Photos and AI requests need a sign-in by email.'],
      ['no connection', { error: 'net' }, 'rz-error', "Can't reach the server."],
      ['no food', { food: false, items: [] }, 'rz-error', "Couldn't find any food."],
      ['a question', { ask: 'Which sauce?', options: ['Pesto'] }, 'clarify', '❓ Which sauce?'],
    ])('%s shows its own screen and keeps the estimate as it was', async (_, ответ, экран, слова) => {
      const спросить = vi.fn(async () => ответ);
      задатьСпроситьИИ(спросить);
      экранПриёма(K, 'dinner');
      // Set directly, as if the camera had been opened. фотоДляОценки compares this very object
      // after each wait and drops the reply if it has been replaced or cleared meanwhile.
      добавление.сравнениеФото = { k: K, m: 'dinner' };
      await фотоДляОценки(new Blob(['jpeg']));
      expect(спросить).toHaveBeenCalledWith({ image: 'QUJD' });
      expect($('[data-screen]')!.dataset.screen).toBe(экран);
      expect($('main')!.textContent).toContain(слова);
      expect(тосты()).toEqual([]);
      // Drawing the meal stored nothing, and the reply stored nothing either.
      expect(state.days[K]).toBeUndefined();
      // The way back leads to the meal whose estimate is pending.
      нажать(экран === 'clarify' ? '[data-q-back]' : '[data-rz="cancel"]');
      expect($('[data-screen="meal"][data-meal="dinner"]')).not.toBeNull();
    });

    it('food becomes the estimate with the photos-left toast; a declined sending returns to the meal', async () => {
      задатьСпроситьИИ(async () => ({ food: true, items: [суп], quota: { left: 4, limit: 5 } }));
      экранПриёма(K, 'dinner');
      добавление.сравнениеФото = { k: K, m: 'dinner' };
      await фотоДляОценки(new Blob(['jpeg']));
      expect($('[data-screen="meal"][data-meal="dinner"]')).not.toBeNull();
      expect(тосты()).toEqual(['4 of 5 photos left today']);
      expect(стенд.сохранённое().days[K].est.dinner.photo).toMatchObject({ kcal: 180, grams: 300 });

      задатьСпроситьИИ(async () => ({ error: 'declined', items: [] }));
      экранПриёма(K, 'lunch');
      // Another meal is used for the declined reply, so the estimate just stored for dinner cannot
      // be mistaken for a result of this one.
      добавление.сравнениеФото = { k: K, m: 'lunch' };
      await фотоДляОценки(new Blob(['jpeg']));
      expect($('[data-screen="meal"][data-meal="lunch"]')).not.toBeNull();
      expect(state.days[K].est!.lunch).toBeUndefined();
    });
  });
});
