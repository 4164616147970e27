/*
 * Checks how plates are drawn, both the main plate of a day against the norm and the plates of
 * single dishes. Food is first turned into weights per zone (protein `p`, carbohydrates `c`, fat
 * `f`, vegetables and fruit `v`), the weights into a layout, and the layout into markup; the tests
 * enter this path at different points. Finished markup is read back by the regular expressions of
 * the helpers, so these must follow its attribute order. The rule tables are loaded once and
 * shared, while the state is renewed before each test and the dish catalogue is emptied after
 * each.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import допТаблицы from '../data/plate-extra';
import { state } from '../core/state';
import { свежееСостояние } from '../app/fixture.test-helper';
import { записиДня, суммы, НОЛЬ } from '../core/days';
import { БЛЮДА } from '../plans/catalog';
import {
  ТАРЕЛКА_ШИРИНА_СМ,
  встроенныеТаблицы,
  слитьДопТарелки,
  пустыеВеса,
  type ВесаТарелки,
  type Зона,
} from './plate-rules';
import {
  весаДня,
  раскладкаБлюда,
  раскладкаГлавной,
  тарелкаHTML,
  тарелкаБлюда,
  тарелкаДемоНужна,
  тарелкаИзВеса,
  тарелкаСвоегоБлюда,
} from './plate-draw';
import { текстРазметки, type Разметка } from '../core/html';
import { поставитьДень, заменитьДни } from '../core/days.test-helper';

// Names are recognised and widths looked up through these tables, so they must be filled before
// the first test; the extra table goes in after the built-in ones.
beforeAll(() => {
  встроенныеТаблицы();
  слитьДопТарелки(допТаблицы);
});

// The drinks count as food through the wiring the fixture does.
beforeEach(() => {
  свежееСостояние({ таймеры: 'дата' });
});

// The catalogue is an imported object shared with the drawing code, so its keys are deleted one by
// one instead of putting a new object in its place.
afterEach(() => {
  for (const k of Object.keys(БЛЮДА)) delete БЛЮДА[k];
});

/**
 * Builds zone weights directly, bypassing the recognition of food names. An id repeated within a
 * zone would replace the earlier weight, not add to it.
 */
function веса(зоны: Partial<Record<Зона, Array<[string, number]>>>): ВесаТарелки {
  const в = пустыеВеса();
  for (const [з, пары] of Object.entries(зоны)) for (const [id, w] of пары!) в[з as Зона].set(id, w);
  return в;
}

/** The text of a drawing; a plate with nothing to draw fails the test here. */
function текст(m: Разметка | null): string {
  expect(m).not.toBeNull();
  return текстРазметки(m!);
}

/** The food pictures of a drawing, as id, x, y, width and tilt. */
function картинки(m: Разметка | null): Array<[string, number, number, number, number]> {
  // Results come in markup order. The pattern needs `data-pic` directly followed by the style, so
  // the empty plate and a dish base are not listed; if the markup changes its attribute order,
  // this list silently becomes empty.
  return [
    ...текст(m).matchAll(/data-pic="([a-z-]+)" style="left:([\d.]+)%;top:([\d.]+)%;width:([\d.]+)%;--r:(-?\d+)deg/g),
  ].map((m) => [m[1], Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5])]);
}

/**
 * Placeholders of empty zones, as x, y and label. The labels are compared in English, the language
 * the tests start with.
 */
function заглушки(m: Разметка): Array<[number, number, string]> {
  return [...текст(m).matchAll(/class="plate-ph" style="left:([\d.]+)%;top:([\d.]+)%"><span>([^<]*)</g)].map((m) => [
    Number(m[1]),
    Number(m[2]),
    m[3],
  ]);
}

const норма = (protein: number, carbs = 100, fat = 60) => ({ kcal: 2000, protein, carbs, fat });
/**
 * The amounts are zero unless given, and the picture is chosen by the name, so a test states only
 * the name and the nutrient it is about.
 */
const еда = (name: string, n: Partial<{ grams: number; protein: number; carbs: number; fat: number }>) => ({
  id: name,
  name,
  grams: 100,
  kcal: 0,
  protein: 0,
  carbs: 0,
  fat: 0,
  ...n,
});

describe('the main plate', () => {
  // One stored meal entry keeps the demo plate away; without it, a test that draws an empty list
  // would get the sample pictures. Tests of the demo replace these days themselves.
  beforeEach(() => {
    заменитьДни({
      '2025-03-01': { meals: { breakfast: [еда('x', {})], lunch: [], dinner: [], snack: [] }, drinks: [] },
    });
  });

  // The width depends on the eaten share of the norm: 30 of 100 g gives 28.8 %, 150 of 100 g gives
  // 47 %. A norm of zero must still give a finite width, here 23.1 %.
  it.each([
    [30, 100, 28.8],
    [150, 100, 47.0],
    [30, 0, 23.1],
  ])('sizes the protein picture by the share of the norm: %s g of %s g → %s %%', (g, n, w) => {
    const html = тарелкаHTML([еда('Курица', { protein: g })], норма(n), { ...НОЛЬ, protein: g });
    // Protein sits on the left, and the empty carbohydrate and fat zones show placeholders. The
    // empty vegetable zone shows none.
    expect(картинки(html)).toEqual([['prot-chicken', 30, 50, w, -6]]);
    expect(заглушки(html)).toEqual([
      [70, 50, 'Carbs'],
      [50, 82, 'Fat'],
    ]);
    expect(текст(html)).toContain('--d:0s');
    expect(текст(html)).not.toContain('plate-caption');
  });

  it('keeps one fruit, the first of the heaviest, with the weight of them all, entered last', () => {
    const e = [
      еда('Яблоко', { grams: 150 }),
      еда('Ягоды', { grams: 100 }),
      еда('Банан', { grams: 120 }),
      еда('Апельсин', { grams: 150 }),
      еда('Брокколи', { grams: 0 }),
    ];
    // The apple and the orange tie at 150 g, so the earlier one gives the picture, with 150 + 100
    // + 120 + 150 = 520 g. The broccoli has 0 g and counts as 50, and it precedes the fruit
    // although it was logged last.
    const в = весаДня(e);
    expect([...в.v]).toEqual([
      ['veg-broccoli', 50],
      ['fruit-apple', 520],
    ]);
    // Without the broccoli the fruit is alone in its zone and stands in the middle, at x 50.
    const { картинки: к } = раскладкаГлавной(весаДня(e.slice(0, 4)), { p: 0, c: 0, f: 0 });
    expect(к.map((x) => [x.id, x.x, x.y])).toEqual([['fruit-apple', 50, 20]]);
  });

  it("counts negative or non-numeric amounts as missing ones on the day's plate", () => {
    // A vegetable without a usable amount weighs 50, any other food 1, so it is still pictured.
    // The cheese has text in place of its fat and lacks the other fields altogether.
    const в = весаДня([
      еда('Морковь', { grams: -100 }),
      еда('Курица', { protein: -30 }),
      еда('Рис', { carbs: NaN }),
      { id: 'z', name: 'Сыр', fat: 'много' as never },
    ]);
    expect([...в.v]).toEqual([['veg-carrot', 50]]);
    expect([...в.p]).toEqual([['prot-chicken', 1]]);
    expect([...в.c]).toEqual([['carb-rice', 1]]);
    expect([...в.f]).toEqual([['fat-cheese', 1]]);
  });

  it('places three pictures of a zone, smaller, with their tilts and delays', () => {
    const в = веса({
      p: [
        ['prot-fish', 10],
        ['prot-chicken', 30],
        ['prot-egg', 20],
        ['prot-steak', 5],
      ],
    });
    // Pictures are ordered by weight, not by entry: chicken 30, egg 20, fish 10. The steak with 5
    // is fourth and is left out. Each next picture starts 0.08 s later.
    const { картинки: к } = раскладкаГлавной(в, { p: 1, c: 0, f: 0 });
    expect(к.map((x) => [x.id, x.x, x.y, x.w, x.наклон, x.задержка])).toEqual([
      ['prot-chicken', 30, 33, 36.1, -6, 0],
      ['prot-egg', 26, 58, 41.3, 5, 0.08],
      ['prot-fish', 42, 60, 36.1, -3, 0.16],
    ]);
  });

  it("never pictures the day's drinks, while their sugar still counts in the carbohydrate share", () => {
    поставитьДень('2025-03-02', {
      meals: { breakfast: [], lunch: [еда('Гречка', { carbs: 50 })], dinner: [], snack: [] },
      drinks: [
        { id: 'a', drink: 'juice', ml: 250, time: '10:00' },
        { id: 'b', drink: 'soda', ml: 250, time: '11:00' },
        { id: 'c', drink: 'alcohol', ml: 500, time: '20:00' },
      ],
    });
    const e = записиДня('2025-03-02');
    // One food and three drinks: the drinks arrive in the same list as the food, so the drawing
    // itself has to leave them out.
    expect(e).toHaveLength(4);
    const html = тарелкаHTML(e, норма(100, 100), суммы(e));
    // 50 g of buckwheat and 50 g of sugar reach the norm: the buckwheat is drawn at full size,
    // and the soda, which no rule names, does not fall back to a carbohydrate picture.
    expect(картинки(html)).toEqual([['carb-buckwheat', 70, 50, 33, -6]]);
    expect(заглушки(html).map((z) => z[2])).toEqual(['Protein', 'Fat']);
  });

  it('pictures a food entry stored without an id, beside a drink that is not pictured', () => {
    // The missing id must not make the food look like a drink. The cast below is needed because
    // the type requires an id.
    const { id: _id, ...безId } = еда('Курица', { protein: 30 });
    поставитьДень('2025-03-02', {
      meals: { breakfast: [безId], lunch: [], dinner: [], snack: [] },
      drinks: [{ id: 'b', drink: 'soda', ml: 330, time: '11:00' }],
    } as never);
    const e = записиДня('2025-03-02');
    expect(картинки(тарелкаHTML(e, норма(100), суммы(e))).map((k) => k[0])).toEqual(['prot-chicken']);
  });

  it('shows the demo plate with its caption while no meal of any day holds an entry', () => {
    // The juice is a drink and not a meal entry, so this day does not end the demo.
    заменитьДни({
      '2025-03-01': {
        meals: { breakfast: [], lunch: [], dinner: [], snack: [] },
        drinks: [{ id: 'd', drink: 'juice', ml: 300, time: '' }],
      },
    });
    expect(тарелкаДемоНужна([])).toBe(true);
    const html = тарелкаHTML([], норма(100), НОЛЬ);
    expect(картинки(html).map((k) => [k[0], k[1], k[2]])).toEqual([
      ['prot-fish', 30, 50],
      ['carb-rice', 70, 50],
      ['fat-avocado', 40, 82],
      ['fat-nuts', 60, 82],
      ['veg-asparagus', 40, 20],
      ['veg-greens', 60, 20],
    ]);
    expect(заглушки(html)).toEqual([]);
    expect(текст(html)).toContain('<p class="plate-caption">✨ A sample plate. What you log will appear here.</p>');
    // The language is read at drawing time, so the same call now gives the Ukrainian caption.
    state.lang = 'uk';
    expect(текст(тарелкаHTML([], норма(100), НОЛЬ))).toContain('✨ Приклад тарілки.');
  });

  it('leaves the demo once any day has a food entry, or the drawn day has a caloric drink', () => {
    expect(тарелкаДемоНужна([])).toBe(false);
    // The drawn list is empty, but the stored breakfast rules out the demo, so only the three
    // placeholders appear.
    const html = тарелкаHTML([], норма(100), НОЛЬ);
    expect(картинки(html)).toEqual([]);
    expect(заглушки(html)).toHaveLength(3);
    // With no days left, the non-empty list alone has to end the demo.
    заменитьДни({});
    expect(тарелкаДемоНужна([{ name: 'Juice' }])).toBe(false);
  });

  it('escapes its texts and marks every picture for the fallback', () => {
    // The totals are zero here, yet the chicken is pictured: the entries decide what is drawn, the
    // totals only its size. The two images are the empty plate and the chicken.
    const html = тарелкаHTML([еда('Курица', { protein: 30 })], норма(100), НОЛЬ);
    expect(текст(html).match(/<img /g)).toHaveLength(2);
    expect(текст(html).match(/data-fb="remove"/g)).toHaveLength(2);
    expect(текст(html)).toContain('src="plate/plate-empty.webp"');
  });
});

describe('dish plates', () => {
  // Leaves out the delay, which the dish tests do not compare.
  const раскладка = (в: ВесаТарелки) =>
    раскладкаБлюда(в).map((к): [string, number, number, number, number] => [к.id, к.x, к.y, к.w, к.наклон]);

  // A lone protein moves to the centre and grows, from 47.6 beside rice to 52.4. Lone vegetables
  // and fats stay off the centre, at y 36 and 66. An id missing from the width table still gets a
  // picture.
  it.each([
    ['one chicken', { p: [['prot-chicken', 1]] }, [['prot-chicken', 50, 50, 52.4, -6]]],
    [
      'chicken and rice',
      { p: [['prot-chicken', 1]], c: [['carb-rice', 1]] },
      [
        ['prot-chicken', 30, 50, 47.6, -6],
        ['carb-rice', 70, 50, 34, -6],
      ],
    ],
    ['tomato and cucumber', { v: [['veg-tomcuc', 200]] }, [['veg-tomcuc', 50, 36, 33.7, -6]]],
    ['nuts', { f: [['fat-nuts', 20]] }, [['fat-nuts', 50, 66, 27.6, -6]]],
    ['a picture without a width', { v: [['veg-unknown', 20]] }, [['veg-unknown', 50, 36, 37.4, -6]]],
  ] as const)('draws %s', (_, зоны, ждём) => {
    expect(раскладка(веса(зоны as never))).toEqual(ждём);
  });

  it('moves a full plate toward the centre and keeps it inside the rim', () => {
    const в = веса({
      p: [
        ['prot-chicken', 3],
        ['prot-egg', 2],
        ['prot-fish', 1],
      ],
      c: [
        ['carb-rice', 3],
        ['carb-pasta', 2],
        ['carb-bread', 1],
      ],
      f: [
        ['fat-cheese', 3],
        ['fat-nuts', 2],
        ['fat-butter', 1],
      ],
      v: [
        ['veg-greens', 3],
        ['veg-tomato', 2],
        ['veg-carrot', 1],
      ],
    });
    const р = раскладка(в);
    expect(р).toHaveLength(12);
    expect(р.find((к) => к[0] === 'fat-nuts')).toEqual(['fat-nuts', 50, 83.2, 18.3, 5]);
    expect(р.find((к) => к[0] === 'veg-tomato')).toEqual(['veg-tomato', 50, 16.4, 17.3, 5]);
    // The distance from the centre plus 85 % of the half-width must stay within the rim. For the
    // nuts this is 33.2 + 0.85 × 9.15 ≈ 41.0.
    for (const [, x, y, w] of р) expect(Math.hypot(x - 50, y - 50) + 0.85 * (w / 2)).toBeLessThanOrEqual(41.1);
  });

  it('pulls a wide picture in from the rim, and shrinks one that would barely fit', () => {
    // At its usual x of 30 the egg would reach 20 + 0.85 × 27.2 ≈ 43.1, past the rim; at 32.1 it
    // reaches about 41. The tortilla mirrors it on the right.
    const р = раскладкаБлюда(веса({ p: [['prot-egg', 1]], c: [['carb-tortilla', 1]] }));
    expect(р.map((к) => [к.id, к.x, к.y, к.w])).toEqual([
      ['prot-egg', 32.1, 50, 54.4],
      ['carb-tortilla', 67.9, 50, 54.4],
    ]);
    ТАРЕЛКА_ШИРИНА_СМ.set('prot-huge', 30);
    const большая = раскладкаБлюда(веса({ p: [['prot-huge', 1]], c: [['carb-rice', 1]] }));
    // The width table is shared by all tests, so the made-up entry is removed before the
    // expectations, where a failure would skip the removal.
    ТАРЕЛКА_ШИРИНА_СМ.delete('prot-huge');
    expect(большая.map((к) => [к.id, к.x, к.w])).toEqual([
      ['prot-huge', 43.7, 81.6],
      ['carb-rice', 70, 34],
    ]);
  });

  it('gives nothing when no zone holds a picture', () => {
    expect(тарелкаИзВеса(пустыеВеса(), 'hero')).toBeNull();
  });

  it('draws an own salad from its recognised ingredients', () => {
    // Tomato and cucumber merge into one picture of 200 g, with the same place and width as in the
    // layout test above. The oil and the salt, whose amount is a word, add nothing.
    const html = тарелкаСвоегоБлюда(
      {
        name: 'Овощной салат',
        ingredients: [
          { name: 'Помидор', grams: 100 },
          { name: 'Огурец', grams: 100 },
          { name: 'Масло оливковое', grams: 10 },
          { name: 'Соль', grams: 'щепотка' },
        ],
      },
      'hero',
    );
    expect(картинки(html)).toEqual([['veg-tomcuc', 50, 36, 33.7, -6]]);
    expect(текст(html)).toContain('class="plate plate-hero"');
    expect(текст(html)).toContain('plate-empty.webp');
  });

  it.each([
    ['no dish', null],
    ['nothing recognised', { name: 'Моё', ingredients: [{ name: 'Соль', grams: 5 }] }],
    ['no ingredients', { name: 'Моё' }],
  ])('gives no own plate for %s', (_, d) => {
    expect(тарелкаСвоегоБлюда(d as never)).toBeNull();
  });

  it('draws a base alone, over the whole square, with the dish emoji as its fallback', () => {
    // A catalogue entry holds the name in three languages, the emoji, the meal and the products
    // with their grams. The beef and the beet must not appear as pictures over the soup.
    БЛЮДА.bal_borsch = [
      'Борщ с говядиной',
      'Борщ з яловичиною',
      'Beef borscht',
      '🍲',
      'lunch',
      [
        ['beef', 100],
        ['beet', 80],
      ],
    ];
    const html = тарелкаБлюда('bal_borsch');
    expect(текст(html)).toBe(
      '<div class="plate plate-mini"><img class="plate-base" src="plate/base-soup-red.webp" alt="" draggable="false" data-fb="🍲" data-pic="base-soup-red"></div>',
    );
    // The ingredients are empty, so the base can only come from the name. The word `live` in the
    // mode adds the animation class.
    expect(текст(тарелкаСвоегоБлюда({ name: 'Борщ мамин', ingredients: [] }, 'hero live'))).toContain(
      'class="plate plate-hero plate-anim"',
    );
  });

  it('draws a diet dish from its products as stored', () => {
    БЛЮДА.chicken_buck = [
      'Курица с гречкой',
      'Курка з гречкою',
      'Chicken with buckwheat',
      '🍗',
      'lunch',
      [
        ['chicken', 150],
        ['buckwheat', 60],
        ['oil_olive', 5],
        ['salt', 1],
        ['cucumber', 10],
      ],
    ];
    // Only the chicken and the buckwheat are pictured; 5 g of oil, 1 g of salt and 10 g of
    // cucumber leave no trace.
    expect(картинки(тарелкаБлюда('chicken_buck', 'hero'))).toEqual([
      ['prot-chicken', 30, 50, 47.6, -6],
      ['carb-buckwheat', 70, 50, 37.4, -6],
    ]);
  });

  // `constructor` is found on every ordinary object through its prototype, so a plain lookup would
  // return a function instead of a dish.
  it.each([
    ['an id the table lacks', 'nope'],
    ['an inherited name', 'constructor'],
    ['an own plan dish without a base', 'own:1234abcd'],
  ])('gives no diet plate for %s', (_, id) => {
    // This dish has nutrition totals but an empty product list, so there is nothing to picture.
    БЛЮДА['own:1234abcd'] = [
      'Мой обед',
      'Мой обед',
      'Мой обед',
      '✍️',
      'lunch',
      [],
      { kcal: 500, protein: 30, fat: 20, carbs: 50, grams: 400 },
    ];
    expect(тарелкаБлюда(id)).toBeNull();
  });
});
