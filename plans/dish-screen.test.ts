// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { день } from '../core/days';
import { задатьЭкраны } from '../core/screens';
import { свежееСостояние } from '../app/fixture.test-helper';
import { ЭКРАНЫ } from '../app/screens';
import { БЛЮДА, РАЦИОНЫ, загрузитьКаталог } from './catalog';
import { малыйКаталог } from './catalog.test-helper';
import { завестиСвоёБлюдоПлана } from './own-dishes';
import { деньЖурнала, множительЭкрана } from './dish-log';
import { экранБлюда } from './dish-screen';

const СЕГОДНЯ = '2025-03-07';
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * Copied into an array, so the result has `map` and does not change while elements are being
 * removed.
 */
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * A missing element throws here, so a click on nothing fails the test instead of passing
 * unnoticed.
 */
const нажать = (sel: string) => $(sel)!.click();
const тосты = () => $$('.toast').map((e) => e.textContent);
/**
 * Reads the diary afresh at each call and does not create the day; tests that need an entry
 * beforehand go through `день`, which gives them a day to push into.
 */
const обед = (k = СЕГОДНЯ) => state.days[k]?.meals.lunch ?? [];

let planner: ReturnType<typeof vi.fn>;
let picker: ReturnType<typeof vi.fn>;

beforeEach(() => {
  свежееСостояние({ страница: true });
  загрузитьКаталог(малыйКаталог());
  // A dish with a seasoning, a little salt and some oil, to show the amounts of basics.
  (БЛЮДА as Record<string, unknown>).l3 = [
    'Обед 3',
    'Обід 3',
    'Lunch 3',
    '🍲',
    'lunch',
    [
      ['chicken', 150],
      ['salt', 1],
      ['oil_olive', 10],
      ['paprika', 3],
    ],
  ];
  // Makes `d1` a dish of the week; the other dishes must show no badge.
  РАЦИОНЫ.first.specials = ['d1'];
  planner = vi.fn();
  picker = vi.fn();
  // The mocks come after the spread so that they replace the real planner and picker. Leaving the
  // dish screen is then seen as a call with its arguments, and neither screen is drawn.
  задатьЭкраны({ ...ЭКРАНЫ, planner, 'dish-picker': picker });
});
afterEach(() => {
  // A question left open would otherwise be found by the next test's `.ask` and `.sheet-bg`
  // checks.
  for (const s of $$('.sheet-bg')) s.remove();
});

describe('the factor and the diary day of a context', () => {
  // The rows go in order of precedence: an own dish is fixed at 1, then comes the plan record's
  // factor if the context has a day, then the context's own, then 1. Without a day the plan record
  // is ignored even when one is passed, so 0.8 wins over 1.4.
  it.each([
    ['an own dish is never scaled', true, { день: СЕГОДНЯ, f: 1.3 }, { f: 1.4 }, 1],
    ['from the plan, the plan day’s factor wins', false, { день: СЕГОДНЯ, f: 1.3 }, { f: 1.4 }, 1.4],
    ['a plan day without a record takes the context’s factor', false, { день: СЕГОДНЯ, f: 1.3 }, undefined, 1.3],
    ['outside the plan the context’s factor', false, { f: 0.8 }, { f: 1.4 }, 0.8],
    ['no factor anywhere', false, {}, undefined, 1],
  ])('%s', (_, своё, к, план, f) => {
    expect(множительЭкрана(своё, к, план)).toBe(f);
  });

  // A past plan day is logged into itself; a future one, or none, goes into today, so nothing is
  // written ahead of time.
  it.each([
    [{ день: '2025-03-09' }, СЕГОДНЯ],
    [{ день: '2025-03-06' }, '2025-03-06'],
    [{ день: СЕГОДНЯ }, СЕГОДНЯ],
    [{}, СЕГОДНЯ],
  ])('%j logs into %s', (к, k) => {
    expect(деньЖурнала(к, СЕГОДНЯ)).toBe(k);
  });
});

describe('the dish screen', () => {
  it('from the diet screen: the week’s factor, amounts of basics and spices, no Swap, its own way back', () => {
    const назад = vi.fn();
    экранБлюда('l3', { f: 1.2, назад });
    const строки = $$('.dish-ingr-row').map((r) => [...r.children].map((c) => c.textContent));
    // At 1.2 the chicken is 150 × 1.2 = 180 g, and the oil is 12 g, rounded up to the next 5. The
    // salt, at 1.2 g, is still small enough to read as to taste.
    expect(строки).toEqual([
      ['Chicken', '180 g'],
      ['Salt', 'to taste'],
      ['Olive oil', '15 g'],
      ['Paprika', 'to taste'],
    ]);
    expect($('[data-dish-factor]')!.textContent).toBe('Portions ×1.2 — scaled to your target.');
    // Swap leads to the picker for a day and a meal of the plan, and this context has neither.
    expect($('[data-dish-swap]')).toBeNull();
    expect($('[data-dish-swaps]')).toBeNull();
    expect($('[data-dish-week]')).toBeNull();
    expect($('[data-dish-log]')!.textContent).toBe('Log to journal · Today');
    expect($('[data-dish-meal].on')!.dataset.dishMeal).toBe('lunch');
    // Chicken and oil alone carry the energy: 1.2 × (165 + 88.4) = 304.08, shown as 304.
    expect($('.dish-num.kcal b')!.textContent).toBe(String(Math.round(1.2 * (1.5 * 110 + 0.1 * 884))));
    нажать('[data-dish-back]');
    // The context's own `назад` is what "←" calls when one is given.
    expect(назад).toHaveBeenCalledOnce();
  });

  it('a dish of the week carries its badge; swapped products show the swap note; factor 1 shows no portions line', () => {
    state.swaps = { salmon: 'chicken' };
    экранБлюда('d1');
    expect($('[data-dish-week]')!.textContent).toBe('🌟 Dish of the week');
    expect($('[data-dish-swaps]')!.textContent).toBe('Ingredients include your swaps.');
    // The substitute stands in the place of the swapped product, here the first row.
    expect($$('.dish-ingr-row')[0].textContent).toContain('Chicken');
    expect($('[data-dish-factor]')).toBeNull();
  });

  it('from the plan: the plan day’s factor, Swap to the picker, "←" to the planner on that day', () => {
    state.plan = { '2025-03-09': { diet: 'first', f: 1.4, lunch: 'l1' } };
    // The plan has `l1` at lunch but the context says dinner: the context decides both the marked
    // meal and the meal the picker opens for.
    экранБлюда('l1', { день: '2025-03-09', приём: 'dinner' });
    expect($('[data-dish-factor]')!.textContent).toBe('Portions ×1.4 — scaled to your target.');
    expect($('[data-dish-meal].on')!.dataset.dishMeal).toBe('dinner');
    // A future plan day is logged into today.
    expect($('[data-dish-log]')!.textContent).toBe('Log to journal · Today');
    нажать('[data-dish-swap]');
    expect(picker).toHaveBeenCalledWith('2025-03-09', 'dinner');
    нажать('[data-dish-back]');
    expect(planner).toHaveBeenCalledWith('2025-03-09');
  });

  it('an own plan dish: factor 1, its note instead of ingredients, no swap or portions note', () => {
    const id = завестиСвоёБлюдоПлана({
      name: 'Soup + bread',
      meal: 'lunch',
      kcal: 410,
      protein: 12,
      fat: 9,
      carbs: 60,
      grams: 380,
    });
    // The day's 1.4 would turn 410 kcal into 574, so the unchanged 410 below shows that the factor
    // is not applied.
    state.plan = { [СЕГОДНЯ]: { diet: 'own', f: 1.4, lunch: id } };
    // A swap is set on purpose: the swap note must stay away because an own plan dish has no
    // ingredients to swap.
    state.swaps = { chicken: 'turkey' };
    экранБлюда(id, { день: СЕГОДНЯ, приём: 'lunch' });
    expect($('.dish-num.kcal b')!.textContent).toBe('410');
    expect($('[data-dish-own]')).not.toBeNull();
    expect($('[data-dish-ingr]')).toBeNull();
    expect($('[data-dish-swaps]')).toBeNull();
    expect($('[data-dish-factor]')).toBeNull();
  });

  it('a dish the catalogue lacks says it is not available and leads back, without throwing', () => {
    // A plan can still name a dish that is no longer in the catalogue, so the screen has to open
    // for it and keep the way back to the plan's day.
    expect(() => экранБлюда('gone', { день: СЕГОДНЯ, приём: 'lunch' })).not.toThrow();
    expect($('[data-dish-missing] h1')!.textContent).toBe('Dish not available');
    expect($('[data-dish-log]')).toBeNull();
    нажать('[data-dish-back]');
    expect(planner).toHaveBeenCalledWith(СЕГОДНЯ);
  });
});

describe('logging a dish', () => {
  it('writes one portion at the factor with the dish id, in the language of the moment, and says so', () => {
    state.lang = 'ru';
    state.plan = { '2025-03-06': { diet: 'first', f: 1.2, lunch: 'l1' } };
    экранБлюда('l1', { день: '2025-03-06', приём: 'lunch' });
    expect($('[data-dish-log]')!.textContent).toBe('Записать в дневник · Вчера');
    нажать('[data-dish-log]');
    const [e] = обед('2025-03-06');
    // Chicken, buckwheat and oil per portion: 165 + 240.1 + 61.88 = 466.98, and 560.376 at the
    // factor 1.2.
    const kcal = 1.2 * (1.5 * 110 + 0.7 * 343 + 0.07 * 884);
    expect(e).toMatchObject({ name: 'Обед 1', grams: Math.round(1.2 * 228), time: '12:00', plan: 'l1' });
    expect(e.kcal).toBeCloseTo(kcal, 9);
    // The energy is stored unrounded, while the grams are whole: 273.6 becomes 274.
    expect(Number.isInteger(e.kcal)).toBe(false);
    expect(typeof e.id).toBe('string');
    expect(тосты()).toEqual(['Записано: Обед, Вчера']);
    state.lang = 'en';
    // The entry keeps its name as text, so switching the language later does not rename what is
    // already logged.
    expect(обед('2025-03-06')[0].name).toBe('Обед 1');
  });

  it('twice into the same meal asks; Cancel keeps one entry, Replace leaves one at the end of the meal', () => {
    // An entry without a `plan` id stands first, to show that it is neither taken for the dish nor
    // touched by the replacement.
    день(СЕГОДНЯ).meals.lunch.push({ id: 'x', name: 'Bread', grams: 30, kcal: 70, protein: 2, fat: 1, carbs: 14 });
    экранБлюда('l1');
    нажать('[data-dish-log]');
    const первая = обед()[1].id;
    нажать('[data-dish-log]');
    expect($('.ask')!.textContent).toBe('This dish is already logged in Lunch. Replace it?');
    // Nothing is written while the question is open; the diary changes only after the answer.
    expect(обед()).toHaveLength(2);
    // Answer 1 is Cancel and answer 0 is Replace.
    нажать('[data-ans="1"]');
    expect(обед().map((e) => e.id)).toEqual(['x', первая]);
    // Bread logged after the dish, then the dish again: it moves to the end.
    день(СЕГОДНЯ).meals.lunch.push({ id: 'y', name: 'Tea', grams: 200, kcal: 2, protein: 0, fat: 0, carbs: 0 });
    нажать('[data-dish-log]');
    нажать('[data-ans="0"]');
    const после = обед();
    expect(после.map((e) => e.plan ?? e.id)).toEqual(['x', 'y', 'l1']);
    // Replacing removes the old entry and adds a new one with its own id, which is why the dish
    // ends up after the tea.
    expect(после[2].id).not.toBe(первая);
    expect($$('.sheet-bg')).toHaveLength(0);
  });

  it('into another meal adds a second entry without asking', () => {
    экранБлюда('l1');
    нажать('[data-dish-log]');
    // An earlier entry is looked for only in the chosen meal, so the lunch entry raises no
    // question for dinner.
    нажать('[data-dish-meal="dinner"]');
    expect($('[data-dish-meal].on')!.dataset.dishMeal).toBe('dinner');
    нажать('[data-dish-log]');
    expect($('.ask')).toBeNull();
    expect(обед()).toHaveLength(1);
    expect(state.days[СЕГОДНЯ].meals.dinner.map((e) => e.plan)).toEqual(['l1']);
  });

  it('finds the meal screen’s menu estimate of the same dish as the earlier entry', () => {
    // The estimate carries the same `plan` id that logging from the dish screen writes, and its
    // `src` does not keep it from counting as the earlier entry.
    день(СЕГОДНЯ).meals.lunch.push({
      id: 'est',
      name: 'Lunch 1',
      grams: 228,
      kcal: 470,
      protein: 40,
      fat: 10,
      carbs: 50,
      src: 'menu',
      plan: 'l1',
    });
    экранБлюда('l1');
    нажать('[data-dish-log]');
    expect($('.ask')).not.toBeNull();
    нажать('[data-ans="0"]');
    expect(обед().map((e) => e.id)).not.toContain('est');
    // Replace removes the estimate as well, so the dish is not counted twice in the meal.
    expect(обед()).toHaveLength(1);
  });
});
