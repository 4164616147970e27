// The shipped recipe and venue catalogues hold every figure they promise, their values are
// plausible food values, and the server's food base reads them in the shape the page does.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { едаЗаведений, едаРецептов } from '../server/food-base';
import { ТЕКСТЫ_КАТАЛОГОВ } from './texts-catalogues';

/**
 * The catalogues are read from disk while the module loads, so a missing or malformed JSON file
 * fails the whole suite before a single test runs.
 */
const root = join(import.meta.dirname, '..');
const прочесть = (name: string) => JSON.parse(readFileSync(join(root, 'public', name), 'utf8'));
const recipes = прочесть('recipes.json');
const venues = прочесть('venues.json');

const ЯЗЫКИ = ['ru', 'uk', 'en'] as const;
/**
 * The order matters: the recipe list must introduce its cuisines in this sequence.
 */
const КУХНИ = ['ukrainian', 'european', 'italian', 'georgian', 'asian', 'american'];
/**
 * Accepts an unknown value and answers false for null, a plain string, a missing language or a
 * blank text, so callers need no check of their own.
 */
const тройка = (v: unknown) => {
  const o = v as Record<string, unknown>;
  return ЯЗЫКИ.every((l) => typeof o?.[l] === 'string' && (o[l] as string).trim() !== '');
};
/**
 * Spreading a string counts code points, not UTF-16 units: an emoji stored as a surrogate pair
 * counts as 1, and one followed by a variation selector as 2.
 */
const точек = (s: string) => [...s].length;

/**
 * Energy from the nutrients: 4 kcal a gram of protein and digestible carbohydrate, 9 of fat, 2 of
 * fibre; a value far from it is a typing slip (a swapped column, a missing digit).
 */
function сходится(kcal: number, p: number, f: number, c: number, fiber = 0): boolean {
  // Fibre is part of the carbohydrate, so it is taken out before the factor 4 applies; the floor
  // of 0 stops a fibre value above the carbohydrate from lowering the energy.
  const расчёт = 4 * p + 9 * f + 4 * Math.max(0, c - fiber) + 2 * fiber;
  // With 10 g protein, 5 g fat and 20 g carbohydrate of which 5 g fibre, the estimate is 40 + 45 +
  // 60 + 10 = 155, and the tolerance 18.6 kcal. The fixed 10 kcal takes over below about 83 kcal,
  // where 12 per cent would be too strict for rounded figures.
  return Math.abs(kcal - расчёт) <= Math.max(10, 0.12 * расчёт);
}

describe('the ingredient dictionary', () => {
  const словарь = recipes.ingredients as Record<string, Record<string, unknown>>;

  it('has 99 entries keyed by short lower-case words, water and salt among them', () => {
    expect(Object.keys(словарь)).toHaveLength(99);
    for (const k of Object.keys(словарь)) {
      expect(k).toMatch(/^[a-z]+(_[a-z]+)*$/);
      expect(k.length).toBeLessThanOrEqual(17);
    }
    // These two are the entries the server's food base leaves out, which is why its count below is
    // 97 and not 99.
    expect(словарь.water).toMatchObject({ kcal: 0, salt: 0 });
    expect(словарь.salt).toMatchObject({ kcal: 0, salt: 100 });
  });

  it('names every entry in three languages and gives plausible values per 100 g', () => {
    // Failures are collected by key and compared with an empty list, so one run names all the bad
    // entries instead of stopping at the first.
    const плохие: string[] = [];
    for (const [k, v] of Object.entries(словарь)) {
      // The field order here must match the destructuring on the next line; swapping two names
      // would silently check the wrong nutrient.
      const числа = ['kcal', 'protein', 'fat', 'carbs', 'sugar', 'fiber', 'salt'].map((f) => v[f]);
      const [kcal, p, f, c, sugar, fiber, salt] = числа as number[];
      // The sum may reach 100.5 g to leave room for rounding. Sugar and fibre are shares of the
      // carbohydrate, so they are bounded by it and not added to the sum.
      const ок =
        тройка(v) &&
        числа.every((x) => typeof x === 'number' && Number.isFinite(x) && x >= 0) &&
        Number.isInteger(kcal) &&
        p + f + c + salt <= 100.5 &&
        sugar <= c &&
        fiber <= c &&
        сходится(kcal, p, f, c, fiber);
      if (!ок) плохие.push(k);
    }
    expect(плохие).toEqual([]);
  });

  it('has no entry that no recipe uses', () => {
    const нужные = new Set(
      (recipes.recipes as { ingredients: { i: string }[] }[]).flatMap((r) => r.ingredients.map((x) => x.i)),
    );
    // The opposite direction, a recipe naming an unknown ingredient, is covered by the test of the
    // recipe rows.
    expect(Object.keys(словарь).filter((k) => !нужные.has(k))).toEqual([]);
  });
});

describe('the recipes', () => {
  type Рецепт = {
    id: string;
    cuisine: string;
    emoji: string;
    servings: number;
    minutes: number;
    yield?: number;
    name: Record<string, string>;
    ingredients: { i?: string; g: number }[];
    steps: Record<string, string[]>;
  };
  const list = recipes.recipes as Рецепт[];

  it('are 90, 15 of each cuisine, shown cuisine by cuisine in chip order', () => {
    expect(list).toHaveLength(90);
    for (const k of КУХНИ)
      expect(
        list.filter((r) => r.cuisine === k),
        k,
      ).toHaveLength(15);
    // A Set keeps insertion order, so this compares the order in which cuisines first appear.
    expect([...new Set(list.map((r) => r.cuisine))]).toEqual(КУХНИ);
  });

  it('have unique hyphenated ids, one emoji and a name in each language', () => {
    expect(new Set(list.map((r) => r.id)).size).toBe(90);
    for (const r of list) {
      expect(r.id).toMatch(/^[a-z]+(-[a-z]+)*$/);
      expect(точек(r.emoji), r.id).toBeGreaterThanOrEqual(1);
      expect(точек(r.emoji), r.id).toBeLessThanOrEqual(2);
      expect(тройка(r.name), r.id).toBe(true);
    }
  });

  it('keep servings, minutes, rows and steps within their ranges', () => {
    // The Russian steps are the reference: the other languages must match their number, so the
    // range of 3 to 5 is checked once. The array check has to come before the text check, which
    // would throw on a missing language.
    const плохие = list.filter(
      (r) =>
        !Number.isInteger(r.servings) ||
        r.servings < 2 ||
        r.servings > 12 ||
        !Number.isInteger(r.minutes) ||
        r.minutes < 10 ||
        r.minutes > 120 ||
        r.ingredients.length < 3 ||
        r.ingredients.length > 12 ||
        ЯЗЫКИ.some((l) => !Array.isArray(r.steps[l]) || r.steps[l].length !== r.steps.ru.length) ||
        r.steps.ru.length < 3 ||
        r.steps.ru.length > 5 ||
        ЯЗЫКИ.some((l) => r.steps[l].some((s) => typeof s !== 'string' || s.trim().length < 10)),
    );
    expect(плохие.map((r) => r.id)).toEqual([]);
  });

  it('use only catalogue rows of known ingredients in whole grams', () => {
    for (const r of list) {
      for (const row of r.ingredients) {
        // Keys are sorted because their order in the JSON carries no meaning; an extra key fails
        // as much as a missing one.
        expect(Object.keys(row).sort(), r.id).toEqual(['g', 'i']);
        expect(recipes.ingredients[row.i!], `${r.id}: ${row.i}`).toBeDefined();
        expect(Number.isInteger(row.g) && row.g > 0, `${r.id}: ${row.i}`).toBe(true);
      }
    }
  });

  it('give 16 of them a finished weight of 930 to 1900 g, below the raw weight', () => {
    const сВыходом = list.filter((r) => r.yield !== undefined);
    expect(сВыходом).toHaveLength(16);
    for (const r of сВыходом) {
      // The raw weight is the sum of the rows; the finished weight must be strictly less.
      const сырьё = r.ingredients.reduce((s, x) => s + x.g, 0);
      expect(Number.isInteger(r.yield) && r.yield! >= 930 && r.yield! <= 1900, r.id).toBe(true);
      expect(r.yield!, r.id).toBeLessThan(сырьё);
    }
  });

  it('make servings of a sensible size and energy', () => {
    const плохие: string[] = [];
    for (const r of list) {
      // The finished weight is used where given, otherwise the raw sum. It changes the portion's
      // grams but not the energy, which is summed from the rows at kcal per 100 g: 500 g at 120
      // gives 600 kcal.
      const вес = r.yield ?? r.ingredients.reduce((s, x) => s + x.g, 0);
      const ккал = r.ingredients.reduce((s, x) => s + ((recipes.ingredients[x.i!].kcal as number) * x.g) / 100, 0);
      const порция = вес / r.servings;
      // The limits themselves pass: 60 to 700 g and 20 to 1100 kcal a serving.
      if (порция < 60 || порция > 700 || ккал / r.servings < 20 || ккал / r.servings > 1100)
        плохие.push(`${r.id} ${Math.round(порция)} g ${Math.round(ккал / r.servings)} kcal`);
    }
    expect(плохие).toEqual([]);
  });
});

describe('the venues', () => {
  type Блюдо = {
    name: unknown;
    g: number;
    kcal: number;
    protein: number;
    fat: number;
    carbs: number;
    cat?: string;
    img?: string;
  };
  type Вид = {
    id: string;
    emoji: string;
    chain?: true;
    name: unknown;
    note?: unknown;
    icon?: string;
    sections?: { id: string; emoji: string; name: unknown }[];
    dishes: Блюдо[];
  };
  const types = venues.types as Вид[];
  const всеБлюда = types.flatMap((v) => v.dishes);

  it('are 6 kinds of place of 4 to 24 dishes and 2 chains of 128 dishes in 8 sections and 154 in 10, 343 dishes in all', () => {
    expect(types).toHaveLength(8);
    // The absence of sections is what tells a kind of place from a chain here; the chain flag is
    // counted separately below.
    const виды = types.filter((v) => !v.sections);
    expect(виды).toHaveLength(6);
    for (const v of виды) {
      expect(v.dishes.length, v.id).toBeGreaterThanOrEqual(4);
      expect(v.dishes.length, v.id).toBeLessThanOrEqual(24);
      expect(
        v.dishes.some((d) => 'cat' in d),
        v.id,
      ).toBe(false);
    }
    // The order of the chains is fixed too. Their 282 dishes leave 61 of the 343 for the six kinds
    // of place.
    const сети = types.filter((v) => v.sections).map((v) => [v.dishes.length, v.sections!.length]);
    expect(сети).toEqual([
      [128, 8],
      [154, 10],
    ]);
    expect(types.filter((v) => v.chain).length).toBe(2);
    expect(всеБлюда).toHaveLength(343);
  });

  it('name venues, sections and dishes in three languages under unique lower-case ids', () => {
    expect(new Set(types.map((v) => v.id)).size).toBe(8);
    for (const v of types) {
      expect(v.id).toMatch(/^[a-z]+$/);
      expect(тройка(v.name), v.id).toBe(true);
      if (v.note !== undefined) expect(тройка(v.note), v.id).toBe(true);
      expect(точек(v.emoji)).toBeLessThanOrEqual(2);
      const разделы = v.sections ?? [];
      // Section ids need to be unique within their venue, not across venues.
      expect(new Set(разделы.map((s) => s.id)).size).toBe(разделы.length);
      for (const s of разделы) expect(s.id).toMatch(/^[a-z]+$/);
      for (const d of v.dishes) expect(тройка(d.name), `${v.id}: ${JSON.stringify(d.name)}`).toBe(true);
    }
  });

  it('say of the two invented chains and in the catalogue note that the figures are estimates, naming no web site', () => {
    // Each catalogue note is wrapped as a one-language object, so the loop can treat it like a
    // chain's note: 2 chains and 3 languages make the 5 expected.
    const ноты = [
      ...types.filter((v) => v.chain).map((v) => v.note as Record<string, string>),
      ...(['ru', 'uk', 'en'] as const).map((l) => ({ [l]: ТЕКСТЫ_КАТАЛОГОВ[l].cf_note })),
    ];
    expect(ноты).toHaveLength(5);
    for (const n of ноты)
      for (const text of Object.values(n)) {
        expect(text).not.toMatch(/сайт|web ?site/i);
        // Word stems are matched so that inflected forms pass in Russian and Ukrainian.
        expect(text).toMatch(/оценк|оцінк|estimate/i);
      }
  });

  it('put every dish of a chain in one of its sections, and every section has dishes', () => {
    for (const v of types.filter((t) => t.sections)) {
      const ids = v.sections!.map((s) => s.id);
      // Checked both ways: no dish may point at an unknown section, and no section may be left
      // empty.
      for (const d of v.dishes) expect(ids, JSON.stringify(d.name)).toContain(d.cat);
      for (const id of ids)
        expect(
          v.dishes.some((d) => d.cat === id),
          `${v.id}/${id}`,
        ).toBe(true);
    }
  });

  it('weigh 24 to 1148 g a portion, whole grams for all but one, with plausible values', () => {
    const веса = всеБлюда.map((d) => d.g);
    // The extremes are exact, so adding a lighter or heavier dish means updating these numbers and
    // the title.
    expect(Math.min(...веса)).toBe(24);
    expect(Math.max(...веса)).toBe(1148);
    expect(веса.filter((g) => !Number.isInteger(g))).toHaveLength(1);
    // Dish figures are per portion, hence the comparison of the nutrients with the portion weight
    // d.g. No fibre is passed, so all carbohydrate counts at 4 kcal a gram.
    const плохие = всеБлюда.filter(
      (d) =>
        ![d.kcal, d.protein, d.fat, d.carbs].every((x) => Number.isFinite(x) && x >= 0) ||
        d.protein + d.fat + d.carbs > d.g ||
        !сходится(d.kcal, d.protein, d.fat, d.carbs),
    );
    expect(плохие.map((d) => JSON.stringify(d.name))).toEqual([]);
  });

  it('name pictures that are shipped, under venues/ or by a path from the root', () => {
    const имена = [...types.map((v) => v.icon), ...всеБлюда.map((d) => d.img)].filter((x): x is string => !!x);
    expect(имена.some((n) => n.includes('/'))).toBe(true);
    // Names carry no extension: a bare `soup` resolves to public/venues/soup.webp, and
    // `recipes/soup` to public/recipes/soup.webp. The pattern refuses a leading slash, dots and
    // capitals.
    const нет = имена.filter(
      (n) =>
        !/^[a-z0-9-]+(\/[a-z0-9-]+)*$/.test(n) ||
        !existsSync(join(root, 'public', n.includes('/') ? n : `venues/${n}`) + '.webp'),
    );
    // Several dishes may share a picture, so a missing one is reported once.
    expect([...new Set(нет)]).toEqual([]);
  });
});

describe('pictures of the recipes', () => {
  it('exist for every recipe, so the list never falls back to its emoji', () => {
    // The recipe id doubles as the file name, so renaming an id means renaming its picture.
    const нет = (recipes.recipes as { id: string }[]).filter(
      (r) => !existsSync(join(root, 'public', 'recipes', `${r.id}.webp`)),
    );
    expect(нет.map((r) => r.id)).toEqual([]);
  });
});

describe('the server food base', () => {
  it('reads every ingredient but water and salt, and every venue dish per 100 g with its portion as serving', () => {
    expect(едаРецептов(recipes)).toHaveLength(97);
    const блюда = едаЗаведений(venues);
    expect(блюда).toHaveLength(343);
    // The base holds values per 100 g: 50 kcal with a serving of 300 g stands for 150 kcal a
    // portion.
    const суп = блюда.find((b) => b.names.en === 'Borshch with sour cream')!;
    expect(суп).toMatchObject({ serving: 300, kcal: 50, protein: 2, fat: 2.7, carbs: 4.7 });
  });
});
