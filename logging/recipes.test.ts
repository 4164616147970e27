// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { найтиОболочку } from '../core/shell';
import { добавление, сброситьПоток } from './add-flow';
import {
  рецепты,
  прочестьКаталог,
  загрузитьРецепты,
  питаниеРецепта,
  названиеИнгр,
  отобратьРецепты,
  шагПорций,
  блюдоИзРецепта,
  type КаталогРецептов,
  type Рецепт,
} from './recipes';
import { экранРецептов, карточкаРецепта, ПАУЗА_ПОИСКА_РЕЦЕПТОВ } from './recipe-screens';
import { поставитьДень } from '../core/days.test-helper';

/**
 * Gives null when nothing matches; the tests put `!` after the call, so a missing element usually
 * shows up as a TypeError at that step rather than as a failed expectation.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
/**
 * Spread into a real array because a NodeList has no `map`, which the checks on ids and their
 * order use.
 */
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];

/** A small catalogue: two Italian pastas, one Italian non-pasta, a Ukrainian soup with a finished weight. */
const ФАЙЛ = {
  ingredients: {
    pasta: {
      ru: 'Макароны',
      uk: 'Макарони',
      en: 'Pasta',
      kcal: 350,
      protein: 12,
      fat: 2,
      carbs: 70,
      sugar: 3,
      fiber: 3,
      salt: 0,
    },
    tomato: {
      ru: 'Помидоры',
      uk: 'Помідори',
      en: 'Tomatoes',
      kcal: 20,
      protein: 1,
      fat: 0,
      carbs: 4,
      sugar: 3,
      fiber: 1,
      salt: 0,
    },
    water: { ru: 'Вода', uk: 'Вода', en: 'Water', kcal: 0, protein: 0, fat: 0, carbs: 0, sugar: 0, fiber: 0, salt: 0 },
    salt: { ru: 'Соль', uk: 'Сіль', en: 'Salt', kcal: 0, protein: 0, fat: 0, carbs: 0, sugar: 0, fiber: 0, salt: 100 },
    beet: { ru: 'Свёкла', en: 'Beetroot', kcal: 40, protein: 1.5, fat: 0, carbs: 9, sugar: 7, fiber: 3, salt: 0 },
  },
  recipes: [
    {
      id: 'pasta-red',
      cuisine: 'italian',
      emoji: '🍝',
      servings: 4,
      minutes: 20,
      name: { ru: 'Паста красная', uk: 'Паста червона', en: 'Red pasta' },
      ingredients: [
        { i: 'pasta', g: 400 },
        { i: 'tomato', g: 500 },
        { i: 'water', g: 100 },
        { i: 'salt', g: 10 },
      ],
      steps: {
        ru: ['Сварить.', 'Смешать.', 'Подать.'],
        uk: ['Зварити.', 'Змішати.', 'Подати.'],
        en: ['Boil.', 'Mix.', 'Serve.'],
      },
    },
    {
      id: 'caprese',
      cuisine: 'italian',
      emoji: '🧀',
      servings: 2,
      minutes: 10,
      name: { ru: 'Капрезе', uk: 'Капрезе', en: 'Caprese' },
      ingredients: [
        { i: 'tomato', g: 300 },
        { i: 'nope', g: 100 },
        {
          name: { ru: 'Моцарелла', uk: 'Моцарела', en: 'Mozzarella' },
          brand: 'Ферма',
          g: 125,
          kcal: 250,
          protein: 18,
          fat: 20,
          carbs: 1,
        },
      ],
      steps: { ru: ['Нарезать.', 'Выложить.', 'Полить.'] },
    },
    {
      id: 'pasta-white',
      cuisine: 'italian',
      servings: 4,
      minutes: 25,
      name: { ru: 'Паста белая', uk: 'Паста біла', en: 'White pasta' },
      ingredients: [
        { i: 'pasta', g: 400 },
        { i: 'tomato', g: 100 },
        { i: 'water', g: 500 },
      ],
      steps: { ru: ['a', 'b', 'c'] },
    },
    {
      id: 'soup',
      cuisine: 'ukrainian',
      emoji: '🍲',
      servings: 4,
      minutes: 60,
      yield: 1500,
      name: { ru: 'Суп', uk: 'Суп', en: 'Soup' },
      ingredients: [
        { i: 'beet', g: 500 },
        { i: 'water', g: 500 },
      ],
      steps: { ru: ['a', 'b', 'c'] },
    },
  ],
};

/**
 * A fresh deep copy each time: прочестьКаталог keeps the entry and recipe objects it is given, so
 * without the JSON round trip a change made to a catalogue would reach ФАЙЛ and the tests after
 * it. The `nope` row of caprese passes the reading, which asks only that a key be a string, not
 * that the dictionary holds it.
 */
const каталог = (): КаталогРецептов => прочестьКаталог(JSON.parse(JSON.stringify(ФАЙЛ)));
/**
 * The `!` hides an undefined both for a mistyped id and for a recipe that прочестьКаталог has left
 * out, so a fixture recipe must stay valid to be found here.
 */
const рецепт = (к: КаталогРецептов, id: string) => к.recipes.find((r) => r.id === id)!;

beforeEach(() => {
  свежееСостояние({ страница: true, день: ДЕНЬ_ТЕСТА, язык: 'en' });
  найтиОболочку();
  сброситьПоток();
  // The catalogue, filter and search text live in one module-level object and would leak from test
  // to test. Object.assign changes that object in place, since the screens hold the same
  // reference, and the null catalogue makes the loader read again.
  Object.assign(рецепты, { РЕЦЕПТЫ: null, кухняФильтр: 'all', поискРецептов: '' });
});

describe('the nutrients of a recipe', () => {
  it('give servings of the finished weight when there is one, with the same values per serving', () => {
    const к = каталог();
    const суп = рецепт(к, 'soup');
    const с = питаниеРецепта(к, суп);
    // An undefined `yield` falls back to the sum of the row weights, here 500 + 500 = 1000 g.
    const без = питаниеРецепта(к, { ...суп, yield: undefined });
    // 1500 g finished over 4 servings is 375 g, while the raw 1000 g gives 250 g.
    expect(с.порцияГ).toBe(375);
    expect(без.порцияГ).toBe(250);
    expect(с.на).toEqual(без.на);
    // Only the beetroot counts: 500 g at 40 kcal per 100 g is 200 kcal, a quarter of it 50. Sugar
    // goes the same way: 35 g / 4 = 8.75.
    expect(с.на.kcal).toBe(50);
    expect(с.на.sugar).toBeCloseTo(8.75);
  });

  it('count a row of an unknown key as 0 and name it "?", and take an own row its own values and brand', () => {
    const к = каталог();
    const r = рецепт(к, 'caprese');
    // Tomatoes give 60 kcal and the mozzarella 312.5, so 372.5 over 2 servings is 186.25. The
    // unknown row adds nothing here, though its 100 g would still count in the serving weight.
    expect(питаниеРецепта(к, r).на.kcal).toBeCloseTo((300 * 20 + 125 * 250) / 100 / 2);
    expect(r.ingredients.map((row) => названиеИнгр(к, row, 'en'))).toEqual(['Tomatoes', '?', 'Mozzarella Ферма']);
    // No fall back to another language for a name missing in the interface one.
    expect(названиеИнгр(к, { i: 'beet', g: 1 }, 'uk')).toBe('?');
  });
});

describe('loading the catalogue', () => {
  it('reads the file once, and a failed read or parse leaves an empty catalogue for the run', async () => {
    const читать = vi.fn(async () => ФАЙЛ);
    // The reader is passed in place of the default one, so no fetch happens. All four recipes must
    // survive the validation.
    expect((await загрузитьРецепты(читать)).recipes).toHaveLength(4);
    await загрузитьРецепты(читать);
    expect(читать).toHaveBeenCalledTimes(1);
    // Without this the catalogue of the first half would be returned at once and the failing
    // reader would never be called.
    рецепты.РЕЦЕПТЫ = null;
    const сбой = vi.fn(async () => {
      throw new SyntaxError('bad JSON');
    });
    expect(await загрузитьРецепты(сбой)).toEqual({ ingredients: {}, recipes: [] });
    expect(await загрузитьРецепты(сбой)).toEqual({ ingredients: {}, recipes: [] });
    // The empty catalogue is an object and therefore truthy, so the second call returns it from
    // memory instead of trying the file again.
    expect(сбой).toHaveBeenCalledTimes(1);
  });

  it('skips a recipe whose servings, finished weight or grams could make a value NaN', () => {
    // Each patch spoils one field of an otherwise valid recipe, so a rejection can come only from
    // that field.
    const плохие = [
      { servings: 0 },
      { servings: -2 },
      { servings: 'x' },
      { yield: 0 },
      { ingredients: [{ i: 'pasta', g: NaN }] },
      { ingredients: [{ i: 'pasta', g: -5 }] },
    ];
    // The patch is spread last to override the good value. The untouched pasta-red at the end is
    // the control: a reader that rejected everything would fail the check as well.
    const file = {
      ingredients: ФАЙЛ.ingredients,
      recipes: плохие.map((p, n) => ({ ...ФАЙЛ.recipes[0], id: `r${n}`, ...p })).concat([ФАЙЛ.recipes[0]]),
    };
    expect(прочестьКаталог(file).recipes.map((r) => r.id)).toEqual(['pasta-red']);
    // One non-finite value drops the whole dictionary entry; a value that is merely absent would
    // not.
    expect(Object.keys(прочестьКаталог({ ingredients: { a: { kcal: Infinity } }, recipes: [] }).ingredients)).toEqual(
      [],
    );
  });
});

describe('the list filter and the stepper', () => {
  // Columns are cuisine, search text and the expected ids in file order. The second row covers
  // trimming and case, the empty text matches every name, and the last row shows that cuisine and
  // text must both match, as the soup's name has no "pasta".
  it.each([
    ['italian', 'pasta', ['pasta-red', 'pasta-white']],
    ['italian', '  PASTA ', ['pasta-red', 'pasta-white']],
    ['italian', '', ['pasta-red', 'caprese', 'pasta-white']],
    ['all', '', ['pasta-red', 'caprese', 'pasta-white', 'soup']],
    ['ukrainian', 'pasta', []],
  ])('%s with "%s"', (кухня, поиск, ids) => {
    expect(отобратьРецепты(каталог().recipes, кухня, поиск, 'en').map((r) => r.id)).toEqual(ids);
  });

  it('steps by half a portion between 0.5 and 20', () => {
    // The ends are clamped: 0.5 − 0.5 = 0 goes back to 0.5 and 20 + 0.5 = 20.5 back to 20, while
    // 19.5 + 0.5 reaches 20 exactly.
    expect([шагПорций(1, 1), шагПорций(1, -1), шагПорций(0.5, -1), шагПорций(20, 1), шагПорций(19.5, 1)]).toEqual([
      1.5, 0.5, 0.5, 20, 20,
    ]);
  });
});

describe('the own dish copied from a recipe', () => {
  it('carries its rows with grams and values per 100 g, its servings and steps, never its yield', () => {
    const к = каталог();
    // The soup has Russian steps only, so the English copy gets those, joined by line breaks.
    const d = блюдоИзРецепта(к, рецепт(к, 'soup'), 'en', 'id-1');
    expect(d).toMatchObject({
      id: 'id-1',
      name: 'Soup',
      photo: null,
      portions: 4,
      steps: 'a\nb\nc',
      cats: { meal: [], diet: [], food: [] },
    });
    // Needs its own check because toMatchObject ignores extra properties.
    expect(d).not.toHaveProperty('yield');
    expect((d.ingredients as unknown[])[0]).toEqual({
      name: 'Beetroot',
      grams: 500,
      code: null,
      image: null,
      на100: { kcal: 40, protein: 1.5, fat: 0, carbs: 9, sugar: 7, fiber: 3, salt: 0 },
    });
  });
});

describe('the recipe screens', () => {
  // Looks the field up on every call, because each redraw of the list replaces the input.
  // Assigning `value` fires no event, so the event is sent by hand.
  const ввести = (v: string) => {
    const f = $<HTMLInputElement>('[data-rc-search]')!;
    f.value = v;
    f.dispatchEvent(new Event('input'));
  };

  it('filter by cuisine chip and by search 250 ms after the last keystroke, and keep both for the next visit', async () => {
    // With a catalogue already in memory the screen skips the waiting state and the file read.
    рецепты.РЕЦЕПТЫ = каталог();
    await экранРецептов('lunch');
    expect($$('[data-recipe]').map((b) => b.dataset.recipe)).toEqual(['pasta-red', 'caprese', 'pasta-white', 'soup']);
    $<HTMLElement>('[data-cuisine="italian"]')!.click();
    ввести('pas');
    vi.advanceTimersByTime(ПАУЗА_ПОИСКА_РЕЦЕПТОВ - 10);
    ввести('pasta');
    vi.advanceTimersByTime(ПАУЗА_ПОИСКА_РЕЦЕПТОВ - 10);
    // 480 ms have passed since "pas" and 240 ms since "pasta". Had the first timer survived, it
    // would have fired at 250 ms and left two rows; three Italian recipes show that the second
    // keystroke cancelled it.
    expect($$('[data-recipe]')).toHaveLength(3);
    vi.advanceTimersByTime(10);
    expect($$('[data-recipe]').map((b) => b.dataset.recipe)).toEqual(['pasta-red', 'pasta-white']);
    // The redraw threw away the input being typed in, so focus has to be moved to its replacement
    // or typing would break off.
    expect(document.activeElement).toBe($('[data-rc-search]'));
    ввести('zzz');
    vi.advanceTimersByTime(ПАУЗА_ПОИСКА_РЕЦЕПТОВ);
    expect($('[data-rc-list]')!.textContent).toContain('No recipes found');
    await экранРецептов('dinner');
    expect($<HTMLInputElement>('[data-rc-search]')!.value).toBe('zzz');
    expect($('[data-cuisine="italian"]')!.classList.contains('on')).toBe(true);
  });

  it('show a row with per-serving kcal and weight, and a picture that falls back to the emoji', async () => {
    рецепты.РЕЦЕПТЫ = каталог();
    await экранРецептов('lunch');
    const суп = $('[data-recipe="soup"]')!;
    expect(суп.textContent).toContain('50 kcal · 375 g · Ukrainian');
    expect(суп.querySelector('img')!.getAttribute('src')).toBe('recipes/soup.webp');
    expect(суп.querySelector('img')!.dataset.fb).toBe('🍲');
    // This recipe has no emoji of its own, so the general plate stands in.
    expect($('[data-recipe="pasta-white"] img')!.getAttribute('data-fb')).toBe('🍽️');
  });

  it('log the portions eaten as one entry with the name in the language and return to the list', async () => {
    рецепты.РЕЦЕПТЫ = каталог();
    // The card below gets no destination, and the entry is expected under this meal.
    добавление.в = 'dinner';
    добавление.режим = 'r';
    await карточкаРецепта('pasta-red', 1);
    $<HTMLElement>('[data-portions="1"]')!.click();
    // The stepper's click starts an asynchronous redraw that nobody awaits, so the test has to
    // poll for the result.
    await vi.waitFor(() => expect($('[data-portions-n]')!.textContent).toBe('1.5'));
    // 1500 kcal over 4 servings times 1.5 is 562.5, shown as 563; 1010 g gives 378.75, shown as
    // 379. The divisor 400 joins the "per 100 g" and the 4 servings.
    expect($('[data-rc-sum]')!.textContent).toBe(
      `${Math.round(((400 * 350 + 500 * 20) / 400) * 1.5)} kcal · ${Math.round((1010 / 4) * 1.5)} g`,
    );
    $<HTMLElement>('[data-rc-add]')!.click();
    const [e] = state.days[ДЕНЬ_ТЕСТА].meals.dinner;
    // Rounding comes after the multiplication: protein is 53 / 4 × 1.5 = 19.875, stored as 19.9,
    // and salt 10 / 4 × 1.5 = 3.75, stored as 3.8.
    expect(e).toMatchObject({ name: 'Red pasta', grams: 379, kcal: 563, protein: 19.9, carbs: 112.5, salt: 3.8 });
    await vi.waitFor(() => expect($('[data-screen="recipes"]')).not.toBeNull());
  });

  it('clear a chosen entry moment when the stepper comes back to 1 portion', async () => {
    рецепты.РЕЦЕПТЫ = каталог();
    // Starts away from 1 portion, since a card drawn at exactly 1 drops the chosen moment.
    await карточкаРецепта('soup', 1.5);
    $<HTMLElement>('[data-when]')!.click();
    $<HTMLInputElement>('[data-wh-date]')!.value = '2025-03-06';
    $<HTMLInputElement>('[data-wh-time]')!.value = '09:00';
    $<HTMLElement>('[data-wh-save]')!.click();
    $<HTMLElement>('[data-portions="1"]')!.click();
    await vi.waitFor(() => expect($('[data-portions-n]')!.textContent).toBe('2'));
    expect($('[data-when]')!.textContent).toBe('🕒 Yesterday · 09:00 ›');
    // Stepping down is not what clears the moment: at 1.5 it is still carried along with the
    // destination, and only the redraw at 1 loses it.
    $<HTMLElement>('[data-portions="-1"]')!.click();
    await vi.waitFor(() => expect($('[data-portions-n]')!.textContent).toBe('1.5'));
    expect($('[data-when]')!.textContent).toBe('🕒 Yesterday · 09:00 ›');
    $<HTMLElement>('[data-portions="-1"]')!.click();
    await vi.waitFor(() => expect($('[data-portions-n]')!.textContent).toBe('1'));
    expect($('[data-when]')!.textContent).toBe('🕒 Today · now ›');
  });

  it('fall back to the list for an id not in the catalogue, and show an empty catalogue as no recipes', async () => {
    // Empty but not null, so it counts as loaded and no file is read.
    рецепты.РЕЦЕПТЫ = { ingredients: {}, recipes: [] };
    await карточкаРецепта('pasta-red');
    await vi.waitFor(() => expect($('[data-screen="recipes"]')).not.toBeNull());
    expect($('[data-rc-list]')!.textContent).toContain('No recipes found');
  });

  it('show the impact of 300 kcal on a day at 1900 against a 2000 norm as over target, with the reminder for 70 kg', async () => {
    const r: Рецепт = {
      id: 'x',
      cuisine: 'european',
      servings: 1,
      name: { en: 'X' },
      ingredients: [{ i: 'k', g: 100 }],
    };
    // Set directly, without прочестьКаталог; 100 g at 300 kcal per 100 g in one serving makes the
    // portion 300 kcal.
    рецепты.РЕЦЕПТЫ = { ingredients: { k: { en: 'K', kcal: 300, protein: 0, fat: 0, carbs: 0 } }, recipes: [r] };
    state.profile = { goal: 'keep', sex: 'male', age: 30, height: 180, weight: 70, activity: 2 } as never;
    const norm = await import('../diary/norm');
    // A fixed norm keeps the expected figures independent of how a norm is worked out from the
    // profile.
    vi.spyOn(norm, 'нормаПользователя').mockReturnValue({ kcal: 2000, protein: 100, fat: 70, carbs: 250 });
    поставитьДень(ДЕНЬ_ТЕСТА, {
      meals: {
        breakfast: [{ id: 'a', name: 'A', grams: 100, kcal: 1900, protein: 0, fat: 0, carbs: 0, time: '08:00' }],
        lunch: [],
        dinner: [],
        snack: [],
      },
      drinks: [],
    } as never);
    await карточкаРецепта('x');
    const ряд = $('[data-imp="kcal"]')!;
    // The share is of the portion alone, 300 / 2000 = 15%, while the total on the next line adds
    // the 1900 already eaten.
    expect(ряд.textContent).toContain('+300 · 15% of target');
    expect(ряд.textContent).toContain('2200 / 2000 · over target');
    // 2200 of 2000 would be 110%, so the bar's width is capped at 100.
    expect(ряд.querySelector<HTMLElement>('.imp-bar i')!.getAttribute('style')).toBe(
      'width:100%;background:var(--danger)',
    );
    expect($('[data-rc-impact] .pc-over')!.textContent).toContain('exceeded by 200 kcal');
    expect($('[data-rc-impact] .pc-over')!.textContent).toMatch(/47 min of brisk walking or 17 min of running/);
  });
});
