// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { задатьЭкраны } from '../core/screens';
import { свежееСостояние } from '../app/fixture.test-helper';
import { ЭКРАНЫ } from '../app/screens';
import { нормаПользователя } from '../diary/norm';
import type { Профиль } from '../diary/types';
import { БЛЮДА, РАЦИОНЫ, загрузитьКаталог } from './catalog';
import { ч } from '../core/format';
import { меню, малыйКаталог } from './catalog.test-helper';
import { подготовитьРационы } from './prepare';
import { кбжуБлюда, множитель, среднееНедели } from './dish-math';
import { цифрыРациона } from './menu-figures';
import { экранПитания } from './nutrition';
import { экранРациона } from './diet-screen';
import { ФАЙЛЫ_РАЦИОНОВ } from './shipped-diets.test-helper';

/**
 * The day that `ключДня()` has to give while these tests run. It is a Friday, so "tomorrow to
 * Sunday" below means 8 and 9 March.
 */
const СЕГОДНЯ = '2025-03-07';
const ПРОФИЛЬ: Профиль = { goal: 'keep', sex: 'female', age: 30, height: 165, weight: 60, activity: 2 };
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Throws when nothing matches, so a click on an absent button fails the test instead of passing
 * silently.
 */
const нажать = (sel: string) => $(sel)!.click();

/**
 * Made anew before each test, so `mock.calls` holds only the calls of the current test.
 */
let имена: Record<'planner' | 'wizard' | 'dish' | 'diet', ReturnType<typeof vi.fn>>;

/**
 * The menu and week names have to be put into the raw catalogue before it is loaded, and the diets
 * are prepared only after loading.
 */
function малый(сМеню = true): void {
  const к = малыйКаталог();
  if (сМеню) {
    к.diets.diets!.first.weeks = меню();
    к.diets.diets!.first.weekNames = [
      ['Лёгкая', 'Легкий', 'Light'],
      ['Сытная', 'Ситний', 'Hearty'],
      ['Осень', 'Осінь', 'Autumn'],
      ['Зима', 'Зима', 'Winter'],
    ];
  }
  загрузитьКаталог(к);
  подготовитьРационы();
}

beforeEach(() => {
  свежееСостояние({ страница: true, профиль: ПРОФИЛЬ });
  малый();
  имена = { planner: vi.fn(), wizard: vi.fn(), dish: vi.fn(), diet: vi.fn() };
  // The spies come last in the spread and replace four screens; the other entries of `ЭКРАНЫ` stay
  // real.
  задатьЭкраны({ ...ЭКРАНЫ, ...имена });
});
afterEach(() => {
  // The tests of this file share one document, so a sheet left open would still be there for the
  // next test's selectors.
  for (const s of $$('.sheet-bg')) s.remove();
});

describe('the nutrition tab', () => {
  // Both cases must end alike: the key 2025-03-06 sorts before today's, so the filter leaves no
  // days, just as with an empty plan.
  it.each([
    ['no plan at all', {}],
    ['only past days', { '2025-03-06': { diet: 'first', f: 1, lunch: 'l1' } }],
  ])('with %s shows the hint and no menu card', (_, plan) => {
    state.plan = plan;
    экранПитания();
    expect($('[data-nt-hint]')!.textContent).toBe(
      'No menu yet. Tap “Plan my meals”: pick dates, a diet and what to swap.',
    );
    expect($('[data-nt-menu]')).toBeNull();
    expect($('[data-nt-planner]')).toBeNull();
    expect($('[data-nt-shop]')).toBeNull();
  });

  it('with tomorrow to Sunday planned: the days, no menu for today, and "By day" on tomorrow', () => {
    // The keys are out of order and one is past. Dropping 5 March and sorting leaves 8 and 9
    // March, hence "2 days" and a planner that opens on the 8th.
    state.plan = Object.fromEntries(
      ['2025-03-08', '2025-03-09', '2025-03-05'].map((k) => [k, { diet: 'first', f: 1, lunch: 'l1' }]),
    );
    экранПитания();
    expect($('[data-nt-planned]')!.textContent).toBe('Menu for 2 days: 8 March — 9 March');
    expect($('[data-nt-no-today]')!.textContent).toBe('No menu for today.');
    expect($('[data-nt-today]')).toBeNull();
    нажать('[data-nt-planner]');
    нажать('[data-nt-open]');
    expect(имена.planner.mock.calls).toEqual([['2025-03-08'], ['2025-03-08']]);
  });

  it('today planned shows a row per named dish at today’s factor; a tap opens the dish with today and the meal', () => {
    // Three kinds of meal at once: `lunch` is null and gets no row, `snack` names a dish outside
    // the catalogue and gets a row without a button, and the other two can be tapped.
    state.plan = {
      [СЕГОДНЯ]: { diet: 'first', f: 1.2, breakfast: 'b1', lunch: null, dinner: 'd1', snack: 'gone' },
    };
    экранПитания();
    expect($('[data-nt-planned]')!.textContent).toBe('Menu for 1 day: 7 March');
    const строки = $$('[data-nt-dish]');
    expect(строки.map((r) => r.dataset.ntDish)).toEqual(['breakfast', 'dinner']);
    // The rows follow the meal order, so index 1 is dinner. Its kcal must use the record's factor
    // 1.2, not 1.
    expect(строки[1].querySelector('b')!.textContent).toBe(String(Math.round(кбжуБлюда('d1', {}, 1.2).kcal)));
    // A dish the catalogue no longer has keeps its meal's place but opens nothing.
    expect($('[data-nt-missing="snack"]')!.textContent).toContain('Dish not available');
    нажать('[data-nt-dish="dinner"]');
    expect(имена.dish).toHaveBeenCalledWith('d1', { день: СЕГОДНЯ, приём: 'dinner' });
    нажать('[data-nt-planner]');
    expect(имена.planner).toHaveBeenCalledWith(СЕГОДНЯ);
  });

  it('a record of today with four empty meals shows the label Today and no rows', () => {
    // The record itself makes the day planned, even when no meal names a dish, so the card shows
    // "Today" and not the line saying there is no menu.
    state.plan = { [СЕГОДНЯ]: { diet: 'own', f: 1, breakfast: null, lunch: null, dinner: null, snack: null } };
    экранПитания();
    expect($('[data-nt-today]')!.textContent).toBe('Today');
    expect($$('[data-nt-dish]')).toHaveLength(0);
  });

  it('Plan my meals starts the wizard without a diet; a diet card opens its screen on the first week', () => {
    экранПитания();
    expect($('[data-screen="food"]')).not.toBeNull();
    expect(state.tab).toBe('food');
    нажать('[data-nt-plan]');
    // An empty expected list demands a call with no arguments at all, so no diet may be passed on
    // from here.
    expect(имена.wizard).toHaveBeenCalledWith();
    нажать('[data-nt-diet="first"]');
    // Weeks are counted from 0, so 0 is the first week.
    expect(имена.diet).toHaveBeenCalledWith('first', 0, false);
  });

  it('the shopping widget and the card’s Shopping list open the shop tab', () => {
    state.plan = { [СЕГОДНЯ]: { diet: 'first', f: 1, lunch: 'l1' } };
    экранПитания();
    нажать('.w-shopping [data-wshop]');
    expect(state.tab).toBe('shop');
    // Drawing the tab again sets `state.tab` back to `food`; otherwise the second check would pass
    // on the value left by the first click.
    экранПитания();
    нажать('[data-nt-shop]');
    expect(state.tab).toBe('shop');
  });
});

describe('the diet cards with the shipped diets', () => {
  // Runs after the outer `beforeEach`, so the shipped diets take the place of the small catalogue.
  // The JSON round trip makes a deep copy, which keeps changes to the loaded catalogue away from
  // the imported object that other tests use.
  beforeEach(() => {
    загрузитьКаталог(JSON.parse(JSON.stringify(ФАЙЛЫ_РАЦИОНОВ)));
    подготовитьРационы();
  });

  // Each row lists the factor, kcal, protein, fat and carbs. Rounding comes after scaling:
  // vegetarian shows 1760 kcal at factor 1, yet 2120 at 1.2, while 1760 × 1.2 is 2112 and would
  // round to 2110. The unrounded average is therefore a little above 1760. For vegan at 0.8, 259 g
  // of carbs become 207.2, shown as 207.
  it.each([
    ['protein', 1800, [1, 1780, 144, 72, 141]],
    ['mediterranean', 1800, [1, 1820, 115, 71, 183]],
    ['lowcarb', 1800, [1, 1770, 132, 116, 56]],
    ['vegetarian', 1800, [1, 1760, 88, 70, 201]],
    ['vegetarian', 2200, [1.2, 2120, 106, 84, 241]],
    ['vegan', 1800, [1, 1840, 75, 61, 259]],
    ['vegan', 1500, [0.8, 1470, 60, 49, 207]],
  ])('%s at a norm of %i kcal', (id, норма, ждём) => {
    const ц = цифрыРациона(id, {}, норма);
    expect([ц.f, ц.kcal, ц.protein, ц.fat, ц.carbs]).toEqual(ждём);
  });

  it('the tab shows every diet in catalogue order with kcal ending in 0 and the nutrients’ first letters', () => {
    экранПитания();
    expect($$('[data-nt-diet]').map((b) => b.dataset.ntDiet)).toEqual(Object.keys(РАЦИОНЫ));
    // The pattern `\d*0` holds the kcal to whole tens, while the grams may end in any digit.
    for (const f of $$('[data-nt-figures]')) expect(f.textContent).toMatch(/^≈ \d*0 kcal · P \d+ · F \d+ · C \d+$/);
    state.lang = 'ru';
    // Texts are resolved while drawing, so a change of language shows only after the tab is drawn
    // again.
    экранПитания();
    expect($('[data-nt-figures]')!.textContent).toMatch(/^≈ \d*0 ккал · Б \d+ · Ж \d+ · У \d+$/);
  });
});

describe('the diet screen', () => {
  it('shows the chosen week at its factor, day by day, with the dish of the week marked', () => {
    РАЦИОНЫ.first.specials = ['d1'];
    экранРациона('first', 1);
    // The factor comes from the mean of the week shown, index 1, and not from the average of the
    // whole diet. The dish figures below are checked at this same factor.
    const f = множитель(среднееНедели('first', 1, {}).kcal, нормаПользователя().kcal);
    expect(
      $$('[data-rd-week]').map((b) => [b.querySelector('b')!.textContent, b.querySelector('span')!.textContent]),
    ).toEqual([
      ['Week 1', 'Light'],
      ['Week 2', 'Hearty'],
      ['Week 3', 'Autumn'],
      ['Week 4', 'Winter'],
    ]);
    expect($('[data-rd-week].on')!.dataset.rdWeek).toBe('1');
    expect($$('.rd-day')).toHaveLength(7);
    expect($$('.section-title').map((h) => h.textContent)).toContain('Day 7');
    const ужин = $$('[data-rd-dish="d1"]');
    // Dish `d1` is the dinner of all seven days, so it has seven rows, and the star is expected
    // because `specials` names it.
    expect(ужин).toHaveLength(7);
    expect(ужин[0].textContent).toContain('🌟 Dinner 1');
    expect($('[data-rd-dish="l1"]')!.textContent).not.toContain('🌟');
    const п = кбжуБлюда('d1', {}, f);
    expect(ужин[0].querySelector('.rd-dish-text .small')!.textContent).toBe(
      `Dinner · ${Math.round(п.grams)} g · P ${Math.round(п.protein)} · F ${Math.round(п.fat)} · C ${Math.round(п.carbs)}`,
    );
    expect($('[data-rd-target] .rd-fig b')!.textContent).toMatch(/0$/);
  });

  it('with a factor of 1 shows no portions line, with another shows it', () => {
    экранРациона('first');
    const f = множитель(среднееНедели('first', 0, {}).kcal, нормаПользователя().kcal);
    // Guards the premise: at a factor of 1 there would be no portions line to check.
    expect(f).not.toBe(1);
    expect($('[data-rd-factor]')!.textContent).toBe(`Portions ×${ч(f, 'en')} — scaled to your target.`);
    // The snack grows until the week's mean day meets the norm.
    const без = среднееНедели('first', 0, {}).kcal - кбжуБлюда('s1', {}).kcal;
    // The snack has to supply what the rest of the mean day lacks. Dividing by 6.54 kcal per gram
    // of walnuts turns that into grams: with a norm of 2000 and 1346 from the other meals, 654 /
    // 6.54 gives 100 g. This relies on `s1` being eaten on every day of the week.
    const орехи = (нормаПользователя().kcal - без) / 6.54;
    // The row keeps six entries, so the dish is still worked out from its ingredients instead of
    // from ready figures.
    (БЛЮДА as Record<string, unknown>).s1 = ['Перекус 1', 'Перекус 1', 'Snack 1', '🍎', 'snack', [['walnuts', орехи]]];
    экранРациона('first');
    // Confirms that the new snack brings the factor to 1 before the absence of the line is taken
    // as a result.
    expect(множитель(среднееНедели('first', 0, {}).kcal, нормаПользователя().kcal)).toBe(1);
    expect($('[data-rd-factor]')).toBeNull();
  });

  it('a diet whose week names were dropped shows the week label as its name too', () => {
    // Loads the catalogue again without menu and names, over the one from `beforeEach`. The label
    // and the name are adjacent elements, so their texts join without a space.
    малый(false);
    экранРациона('first');
    expect($$('[data-rd-week]').map((b) => b.textContent)).toEqual([
      'Week 1Week 1',
      'Week 2Week 2',
      'Week 3Week 3',
      'Week 4Week 4',
    ]);
  });

  it('a week picked here is preset in the wizard; after a dish and back it is not', () => {
    экранРациона('first');
    нажать('[data-rd-week="2"]');
    нажать('[data-rd-use]');
    expect(имена.wizard).toHaveBeenLastCalledWith('first', 2);
    нажать('[data-rd-dish]');
    // The spy draws nothing, so the diet screen stays in the page and its first dish can still be
    // compared with the id passed.
    const [id, к] = имена.dish.mock.calls[0];
    expect(id).toBe($('[data-rd-dish]')!.dataset.rdDish);
    // The week's factor travels with the dish, so its portions match the diet screen's. No day is
    // passed, which keeps the dish screen out of plan mode.
    expect(к.f).toBe(множитель(среднееНедели('first', 2, {}).kcal, нормаПользователя().kcal));
    expect(к.день).toBeUndefined();
    // Calls the way back as the dish screen's Back button would. The week shown survives the
    // return, but the wizard then gets the diet alone, with no week as second argument.
    к.назад();
    expect($('[data-screen="diet"]')!.dataset.week).toBe('2');
    нажать('[data-rd-use]');
    expect(имена.wizard).toHaveBeenLastCalledWith('first');
    нажать('[data-rd-back]');
    expect($('[data-screen="food"]')).not.toBeNull();
  });
});
