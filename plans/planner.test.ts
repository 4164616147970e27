// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, type Стенд } from '../app/fixture.test-helper';
import { нормаПользователя } from '../diary/norm';
import { загрузитьКаталог } from './catalog';
import { подготовитьРационы } from './prepare';
import { малыйКаталог } from './catalog.test-helper';
import { кбжуБлюда, итогПлана } from './dish-math';
import { завестиСвоёБлюдоПлана } from './own-dishes';
import { экранПланировщика } from './planner';
import { экранВыбораБлюда } from './dish-picker';

const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 } as const;
// Friday 7 March 2025 is the test day; its week runs from Monday the 3rd.
const ПТ = '2025-03-07';

let стенд: Стенд;
beforeEach(() => {
  // The profile is spread into a new object, so a test that changes it leaves the constant alone.
  стенд = свежееСостояние({ таймеры: 'дата', страница: true, профиль: { ...ПРОФИЛЬ } });
  загрузитьКаталог(малыйКаталог());
  подготовитьРационы();
});
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel);
/**
 * Throws with the selector, so a control that is not on the page is named in the failure.
 */
const нажать = (sel: string) => {
  const el = $(sel);
  if (!el) throw new Error('no ' + sel);
  el.click();
};
/**
 * Finds the answer by its exact text, which makes the tests independent of the order of the
 * buttons.
 */
const ответить = (текст: string) =>
  [...document.querySelectorAll<HTMLElement>('.sheet [data-ans]')].find((b) => b.textContent === текст)!.click();
const тост = () => $('.toast')?.textContent;

describe('the day planner', () => {
  it('adds an own plan dish unscaled to the dishes at the day factor', () => {
    const своё = завестиСвоёБлюдоПлана({
      name: 'Pizza',
      meal: 'dinner',
      kcal: 500,
      protein: 20,
      fat: 20,
      carbs: 60,
      grams: 400,
    });
    // The factor 1.4 makes a wrongly scaled own dish visible: its 500 kcal would show as 700.
    state.plan[ПТ] = { diet: 'first', f: 1.4, breakfast: 'b1', lunch: null, dinner: своё, snack: null };
    экранПланировщика(ПТ);
    const завтрак = кбжуБлюда('b1', {}, 1.4).kcal;
    // The sum is rounded once, at the end; rounding the breakfast first could differ from the
    // screen when the other values have fractions.
    expect($('[data-pl-kcal]')!.textContent).toBe(String(Math.round(завтрак + 500)));
    expect($('[data-pl-meal="dinner"] .pl-dkcal')!.textContent).toBe('500 kcal');
    expect($('[data-pl-total]')!.textContent).toContain(`of ${нормаПользователя().kcal}`);
  });

  it('Remove on the only dish keeps the day planned at 0 kcal, with its dot, Copy and Clear day', () => {
    state.plan[ПТ] = { diet: 'own', f: 1, breakfast: null, lunch: 'l1', dinner: null, snack: null };
    экранПланировщика(ПТ);
    нажать('[data-pl-remove="lunch"]');
    // Removing a meal only sets it to null. The record itself stays, and that is what keeps the
    // day planned.
    expect(state.plan[ПТ]).toEqual({ diet: 'own', f: 1, breakfast: null, lunch: null, dinner: null, snack: null });
    expect(стенд.сохранённое().plan[ПТ].lunch).toBeNull();
    expect($('[data-pl-kcal]')!.textContent).toBe('0');
    // The mark in the strip goes by the record, not by its meals: the 7th has none left and keeps
    // it, while the 6th has no record and lacks it.
    expect($(`[data-pl-day="${ПТ}"]`)!.classList.contains('has')).toBe(true);
    expect($('[data-pl-day="2025-03-06"]')!.classList.contains('has')).toBe(false);
    expect($('[data-pl-meal="lunch"] [data-pl-pick]')).not.toBeNull();
    expect($('[data-pl-copy]')).not.toBeNull();
    expect($('[data-pl-clear]')).not.toBeNull();
  });

  it('Clear day asks first; Cancel keeps the day, Clear day removes its record', () => {
    state.plan[ПТ] = { diet: 'own', f: 1, breakfast: 'b1', lunch: null, dinner: null, snack: null };
    экранПланировщика(ПТ);
    нажать('[data-pl-clear]');
    expect($('.sheet .ask')!.textContent).toBe('Remove the menu for 7 March?');
    ответить('Cancel');
    expect(state.plan[ПТ]).toBeDefined();
    // The cancelled sheet is gone, so the question has to be opened again before it can be
    // confirmed.
    нажать('[data-pl-clear]');
    ответить('Clear day');
    // Unlike Remove, clearing deletes the whole record, so the day counts as free for a later
    // copy.
    expect(state.plan[ПТ]).toBeUndefined();
    expect($('[data-pl-total]')!.textContent).toBe('No menu for this day. Pick dishes or plan a menu.');
    expect($('[data-pl-copy]')).toBeNull();
  });

  it('shows a dish the table lacks as not available, with Swap and Remove', () => {
    // The id has the form of an own plan dish, but nothing is stored under it in planOwn.
    state.plan[ПТ] = { diet: 'own', f: 1, breakfast: 'own:gone0000', lunch: null, dinner: null, snack: null };
    экранПланировщика(ПТ);
    expect($('[data-pl-meal="breakfast"] .pl-name')!.textContent).toBe('Dish not available');
    expect($('[data-pl-meal="breakfast"] .pl-dkcal')).toBeNull();
    нажать('[data-pl-swap="breakfast"]');
    expect($('[data-screen="dish-picker"]')).not.toBeNull();
    // Swap has left for the dish picker, so the planner is drawn again before Remove can be
    // pressed.
    экранПланировщика(ПТ);
    нажать('[data-pl-remove="breakfast"]');
    expect(state.plan[ПТ].breakfast).toBeNull();
  });

  it('moves by week with the arrows and by day in the strip; "←" opens the nutrition tab', () => {
    экранПланировщика(ПТ);
    expect([...document.querySelectorAll<HTMLElement>('[data-pl-day]')].map((b) => b.dataset.plDay)).toEqual([
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
      '2025-03-08',
      '2025-03-09',
    ]);
    // The arrow keeps the weekday and moves seven days on, from Friday the 7th to Friday the 14th.
    // The strip then runs from the 10th to the 16th, which is why the 10th can be pressed next.
    нажать('[data-pl-next]');
    expect($('[data-screen="planner"]')!.dataset.pl).toBe('2025-03-14');
    нажать('[data-pl-day="2025-03-10"]');
    expect($('[data-screen="planner"]')!.dataset.pl).toBe('2025-03-10');
    нажать('[data-pl-back]');
    expect(state.tab).toBe('food');
    expect($('[data-screen="planner"]')).toBeNull();
  });

  it('the title opens the date picker on the day and redraws on the picked one', () => {
    экранПланировщика(ПТ);
    нажать('[data-pl-date]');
    expect($('[data-dp-day="2025-03-07"]')!.getAttribute('aria-pressed')).toBe('true');
    нажать('[data-dp-day="2025-03-20"]');
    // The planner is checked only after Done, which confirms the day pressed in the picker.
    нажать('[data-dp-done]');
    expect($('[data-screen="planner"]')!.dataset.pl).toBe('2025-03-20');
  });
});

describe('the copy sheet', () => {
  // Builds the record of a single day; a week in these tests is several such records set next to
  // each other.
  const неделя = (lunch: string) => ({ diet: 'own', f: 1, breakfast: null, lunch, dinner: null, snack: null });
  // Goes through the whole copy: open the sheet, choose the span, go on to the date picker, press
  // the target days, confirm. A question about busy days may still be open afterwards, and the
  // test has to answer it.
  const скопировать = (пролёт: string, на: string[]) => {
    нажать('[data-pl-copy]');
    нажать(`[data-cp-n="${пролёт}"]`);
    нажать('[data-cp-go]');
    for (const k of на) нажать(`[data-dp-day="${k}"]`);
    нажать('[data-dp-done]');
  };

  it('copies the day to the picked days and says how many', () => {
    state.plan[ПТ] = неделя('l1');
    экранПланировщика(ПТ);
    нажать('[data-pl-copy]');
    expect($('[data-cp-from]')!.textContent).toBe('Copying 7 March');
    expect($('[data-cp-go]')!.textContent).toContain('Pick days');
    // With a week only one start day is asked for, so the button text changes along with the
    // range. Seven days from the 7th end on the 13th, as the source day itself is counted.
    нажать('[data-cp-n="7"]');
    expect($('[data-cp-from]')!.textContent).toBe('Copying 7 March \u2014 13 March');
    expect($('[data-cp-go]')!.textContent).toContain('Pick the start day');
    // Back to one day, where each picked date is a target of its own.
    нажать('[data-cp-n="1"]');
    нажать('[data-cp-go]');
    нажать('[data-dp-day="2025-03-10"]');
    нажать('[data-dp-day="2025-03-12"]');
    нажать('[data-dp-done]');
    expect(state.plan['2025-03-10']).toEqual(state.plan[ПТ]);
    // Equal content is not enough: two targets sharing one object would change together at the
    // next edit.
    expect(state.plan['2025-03-10']).not.toBe(state.plan['2025-03-12']);
    expect(тост()).toBe('Days copied: 2');
    expect($('[data-screen="planner"]')!.dataset.pl).toBe(ПТ);
  });

  it('a copy onto itself alone writes nothing and says nothing', () => {
    state.plan[ПТ] = неделя('l1');
    экранПланировщика(ПТ);
    нажать('[data-pl-copy]');
    // No span is pressed, so the one the sheet opens with applies.
    нажать('[data-cp-go]');
    нажать(`[data-dp-day="${ПТ}"]`);
    нажать('[data-dp-done]');
    // The source is left out of its own targets, so the copy is empty and must not lead to a
    // replace question or a toast.
    expect(Object.keys(state.plan)).toEqual([ПТ]);
    expect($('.sheet')).toBeNull();
    expect(тост() ?? '').toBe('');
  });

  it('a week onto days that all have a menu, only empty days: nothing written, "Days copied: 0"', () => {
    // The source week holds two planned days, the 7th and 8th, which land on the 20th and 21st.
    // Both targets are taken, hence "2 of 2" and not "2 of 7": days without a record are not
    // counted.
    for (const [k, l] of [
      [ПТ, 'l1'],
      ['2025-03-08', 'l2'],
      ['2025-03-20', 'x'],
      ['2025-03-21', 'y'],
    ])
      state.plan[k] = неделя(l);
    // A deep copy, since the planner works on the same state object and a plain reference would
    // follow its changes.
    const было = structuredClone(state.plan);
    экранПланировщика(ПТ);
    скопировать('7', ['2025-03-20']);
    expect($('.sheet .ask')!.textContent).toBe('2 of 2 days already have a menu. Replace?');
    ответить('Only empty days');
    expect(state.plan).toEqual(было);
    // Zero is reported as well, because the write completes with the number of days written even
    // when there were none.
    expect(тост()).toBe('Days copied: 0');
  });

  it('a week onto the next day, replacing: every planned day one on', () => {
    state.plan[ПТ] = неделя('l1');
    state.plan['2025-03-08'] = неделя('l2');
    экранПланировщика(ПТ);
    // The 7th goes to the 8th and the 8th to the 9th, so the 8th is both source and target. Only
    // the 8th has a menu already, which is enough to bring up the question.
    скопировать('7', ['2025-03-08']);
    ответить('Replace all');
    // The 9th gets 'l2', the lunch the 8th had before the copy. Reading the 8th after it was
    // overwritten would give 'l1' on all three days.
    expect(['2025-03-07', '2025-03-08', '2025-03-09', '2025-03-10'].map((k) => state.plan[k]?.lunch)).toEqual([
      'l1',
      'l1',
      'l2',
      undefined,
    ]);
    expect(тост()).toBe('Days copied: 2');
  });
});

describe('the dish picker', () => {
  it('a pick on an unplanned day makes an own-menu record at the picker factor with four explicit meals', () => {
    // The day has no record yet, so the pick has to create one and not just fill in a meal.
    экранВыбораБлюда('2025-03-09', 'lunch');
    нажать('[data-pk-dish="l2"]');
    // The small catalogue has no balanced diet: the factor is 1.
    expect(state.plan['2025-03-09']).toEqual({
      diet: 'own',
      f: 1,
      breakfast: null,
      lunch: 'l2',
      dinner: null,
      snack: null,
    });
    expect($('[data-screen="planner"]')!.dataset.pl).toBe('2025-03-09');
    expect(тост()).toBe('Lunch: Lunch 2');
  });

  it('shows the rows at the day factor, the planned dish marked, and replaces it keeping diet and factor', () => {
    // A factor other than 1 shows that the rows follow the day, and the diet 'first' shows that a
    // pick does not turn the day into an own menu.
    state.plan[ПТ] = { diet: 'first', f: 1.5, breakfast: null, lunch: 'l1', dinner: null, snack: null };
    экранВыбораБлюда(ПТ, 'lunch');
    const ряд = $('[data-pk-dish="l2"]')!;
    expect(ряд.querySelector('b')!.textContent).toBe(`${Math.round(кбжуБлюда('l2', {}, 1.5).kcal)} kcal`);
    expect($('[data-pk-dish="l1"]')!.classList.contains('on')).toBe(true);
    // A breakfast dish is still offered for lunch, but in the group of other dishes.
    expect($('[data-pk-group="meal"] [data-pk-dish="b1"]')).toBeNull();
    expect($('[data-pk-group="other"] [data-pk-dish="b1"]')).not.toBeNull();
    ряд.click();
    expect(state.plan[ПТ]).toMatchObject({ diet: 'first', f: 1.5, lunch: 'l2' });
  });

  it('searches as the user types; "×" empties the field; nothing found says so', () => {
    экранВыбораБлюда(ПТ, 'dinner');
    const поле = $<HTMLInputElement>('[data-pk-q]')!;
    const найдено = () => [...document.querySelectorAll<HTMLElement>('[data-pk-dish]')].map((b) => b.dataset.pkDish);
    // Spaces around the word and capital letters must not matter to the search.
    поле.value = ' ЛОСОСЬ ';
    поле.dispatchEvent(new Event('input'));
    expect(найдено()).toEqual(['d1']);
    expect($<HTMLButtonElement>('[data-pk-clear]')!.hidden).toBe(false);
    // No dish in the small catalogue matches the two words together, so the hint takes the place
    // of the list.
    поле.value = 'лосось курица';
    поле.dispatchEvent(new Event('input'));
    expect($('[data-pk-none]')!.textContent).toBe('Nothing found. Log your own dish above.');
    нажать('[data-pk-clear]');
    expect(поле.value).toBe('');
    // With an empty query the full list of six dishes is back.
    expect(найдено()).toHaveLength(6);
  });

  it('an own dish counts one portion, a portion count of 0 or not a number as 1, and each pick is a new plan dish', () => {
    // The whole dish has 300 g at 200 kcal per 100 g, so 600 kcal. Two portions make one of 300
    // kcal and 150 g; a count of 0 or a text is taken as 1 and gives the full 600.
    const ингредиенты = [{ name: 'Flour', grams: 300, на100: { kcal: 200, protein: 10, fat: 2, carbs: 40 } }];
    state.dishes = [
      { id: 'd-two', name: 'Pie', photo: null, portions: 2, ingredients: ингредиенты },
      { id: 'd-zero', name: 'Bread', photo: null, portions: 0, ingredients: ингредиенты },
      { id: 'd-text', name: 'Loaf', photo: null, portions: 'x', ingredients: ингредиенты },
    ] as never;
    // The cast above lets the text portion count past the type check, so that the picker meets
    // such a value.
    экранВыбораБлюда(ПТ, 'snack');
    const kcal = (id: string) => $(`[data-pk-own="${id}"] b`)!.textContent;
    expect([kcal('d-two'), kcal('d-zero'), kcal('d-text')]).toEqual(['300 kcal', '600 kcal', '600 kcal']);
    нажать('[data-pk-own="d-two"]');
    const первый = state.plan[ПТ].snack!;
    expect(state.plan[ПТ]).toEqual({ diet: 'own', f: 1, breakfast: null, lunch: null, dinner: null, snack: первый });
    expect(state.planOwn![первый]).toMatchObject({ name: 'Pie', meal: 'snack', kcal: 300, grams: 150 });
    // The day total takes the stored portion as it is, without dividing it by the portions again.
    expect(итогПлана(ПТ).kcal).toBe(300);
    экранВыбораБлюда(ПТ, 'snack');
    нажать('[data-pk-own="d-two"]');
    // A second pick of the same dish gets a new id. The entry of the first one stays in planOwn
    // although the day no longer points to it, which makes two entries.
    expect(state.plan[ПТ].snack).not.toBe(первый);
    expect(Object.keys(state.planOwn!)).toHaveLength(2);
    // Planning a dish does not log it: the diary has no record for the day.
    expect(state.days[ПТ]).toBeUndefined();
  });
});
