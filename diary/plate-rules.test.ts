/*
 * Pins down how food names, diet product ids and gram amounts turn into plate pictures and zone
 * weights, using the real extra data and the picture files on disk. The lookups take no table
 * argument: they read module-level collections that every test shares and that merging changes in
 * place. Each block therefore resets those collections through one helper, before or after its
 * tests. Expected counts are tied to the current data, so adding a row or a picture means updating
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import допТаблицы from '../data/plate-extra';
import {
  ТАРЕЛКА_ЕСТЬ,
  ТАРЕЛКА_ЗАПАС_ID,
  ТАРЕЛКА_ОСНОВЫ_РЕ,
  ТАРЕЛКА_ПО_ID,
  ТАРЕЛКА_ПРАВИЛА,
  ТАРЕЛКА_ШИРИНА_СМ,
  встроенныеТаблицы,
  весПоФайлам,
  зонаФайла,
  запроситьСписокКартинок,
  картинкаДляЕды,
  основаБлюда,
  слитьДопТарелки,
  файлПродукта,
  type ВесаТарелки,
} from './plate-rules';

const корень = join(import.meta.dirname, '..');

/**
 * Clearing must come first, because merging prepends to whatever rules are already there and a
 * second merge would double them. Passing null leaves the built-in tables alone, since the default
 * applies only to undefined and the merge returns at once on null.
 */
function сНачала(данные: unknown = допТаблицы): void {
  встроенныеТаблицы();
  слитьДопТарелки(данные);
}

/**
 * Turning each map into an array of pairs makes the order of entry part of the comparison.
 */
const плоско = (в: ВесаТарелки) => Object.fromEntries(Object.entries(в).map(([з, m]) => [з, [...m]]));

describe('plate tables', () => {
  beforeEach(() => сНачала());

  it('merges the extra tables in front of, and the similar rules after, the built-in rules', () => {
    // 71 extra rules, 32 built-in and 12 similar. Position decides the result because the first
    // matching rule wins, so the checks below pin both ends of the built-in run, indexes 71 and
    // 102.
    expect(ТАРЕЛКА_ПРАВИЛА).toHaveLength(115);
    expect(ТАРЕЛКА_ПРАВИЛА.slice(0, 71).map((r) => r[1])).toEqual(допТаблицы.ТАРЕЛКА_ДОП!.map((r) => r[0]));
    expect(ТАРЕЛКА_ПРАВИЛА[71][1]).toBe('prot-boiledegg');
    expect(ТАРЕЛКА_ПРАВИЛА[102][1]).toBe('veg-greens');
    expect(ТАРЕЛКА_ПРАВИЛА.slice(103).map((r) => r[1])).toEqual(допТаблицы.ТАРЕЛКА_ПОХОЖИЕ!.map((r) => r[0]));
    expect(ТАРЕЛКА_ПРАВИЛА.every(([re]) => re.flags.includes('i'))).toBe(true);
    expect(ТАРЕЛКА_ШИРИНА_СМ.size).toBe(100);
    // The 100 ids with a width plus 51 bases; similar rules are expected to bring no id of their
    // own.
    expect(ТАРЕЛКА_ЕСТЬ.size).toBe(151);
    expect(ТАРЕЛКА_ПО_ID.size).toBe(72);
    expect(ТАРЕЛКА_ЗАПАС_ID.size).toBe(68);
    expect(ТАРЕЛКА_ОСНОВЫ_РЕ).toHaveLength(51);
    expect(ТАРЕЛКА_ШИРИНА_СМ.get('fat-oil')).toBe(8.6);
    expect(ТАРЕЛКА_ШИРИНА_СМ.get('carb-tortilla')).toBe(16);
  });

  it('keeps the rows of the extra table well formed', () => {
    const продукты = new Set<string>();
    for (const [id, зона, см, список] of допТаблицы.ТАРЕЛКА_ДОП!) {
      // The merge ignores the zone column and the plate derives the zone from the id's prefix, so
      // the two must agree.
      expect(зонаФайла(id)).toBe(зона);
      expect(см >= 6 && см <= 16).toBe(true);
      for (const p of список) {
        // A product listed in two rows would silently take the picture of the later one.
        expect(продукты.has(p)).toBe(false);
        продукты.add(p);
      }
    }
  });

  it('ships a picture for every id a rule, a mapping or a fallback names, and lists the extra and base ids', () => {
    const нужны = new Set<string>([
      'plate-empty',
      'prot-chicken',
      'carb-rice',
      'fat-nuts',
      ...ТАРЕЛКА_ЕСТЬ,
      ...ТАРЕЛКА_ЗАПАС_ID.values(),
    ]);
    for (const [, id] of [...ТАРЕЛКА_ПРАВИЛА, ...ТАРЕЛКА_ОСНОВЫ_РЕ]) нужны.add(id);
    // The 151 available ids plus the empty plate: every rule and fallback id must already be among
    // the available ones.
    expect(нужны.size).toBe(152);
    const нет = [...нужны].filter((id) => !existsSync(join(корень, 'public', 'plate', `${id}.webp`)));
    expect(нет).toEqual([]);
    const список = JSON.parse(readFileSync(join(корень, 'public', 'plate', 'index.json'), 'utf8'));
    // Only this side is sorted, so the index file itself must be stored in that order. Built-in
    // pictures are not listed in it: 71 extras and 51 bases give 122.
    const ожидаемый = [
      ...допТаблицы.ТАРЕЛКА_ДОП!.map((r) => r[0]),
      ...допТаблицы.ТАРЕЛКА_ОСНОВЫ!.map((r) => r[0]),
    ].sort();
    expect(список).toEqual(ожидаемый);
    expect(список).toHaveLength(122);
  });

  // The cases follow the order of decisions: drinks are refused first, then milk together with
  // porridge gives porridge unless it is an oat drink, then the rules run in order, with chocolate
  // skipped for baked goods. So "Овсянка на молоке" is porridge, while "Овсяное молоко" goes on to
  // the milk rule.
  it.each([
    ['Кофе с молоком', undefined],
    ['Овсянка на молоке', 'carb-porridge'],
    ['Овсяное молоко', 'prot-milk'],
    ['Тост с шоколадной пастой', 'carb-bread'],
    ['Шоколад', 'fat-chocolate'],
    ['Омлет с сыром', 'prot-egg'],
    ['Творожный сыр', 'fat-cream-cheese'],
    ['Томатная паста', 'veg-tomato'],
    ['Овсяное печенье', 'carb-bread'],
    ['Креветки', 'prot-shrimp'],
    ['Гречка с курицей', 'prot-chicken'],
    ['Курица с гречкой', 'prot-chicken'],
    ['Яйцо варёное', 'prot-boiledegg'],
    ['Лобстер', 'prot-seafood'],
    ['Фенхель', 'veg-greens'],
    ['Белокочанная капуста', 'veg-cabbage'],
    ['Цветная капуста', 'veg-cauliflower'],
    ['Сок', undefined],
    ['Juice', undefined],
    ['Зелёный чай', undefined],
    ['Sparkling water', undefined],
    ['Какао', undefined],
    // Drink words stand whole: the foods that merely begin with them keep their pictures.
    ['Watermelon', 'fruit-watermelon'],
    ['Чайная колбаса', 'prot-sausage'],
    ['Какао-бобы', 'fat-chocolate'],
    ['Соковыжималка яблоко', 'fruit-apple'],
  ])('%s → %s', (name, pic) => {
    expect(картинкаДляЕды({ name })).toBe(pic);
  });

  // The nutrient with the most energy wins, and only then must it reach 8 g. With 10 g of carbs
  // and 6 g of fat, fat leads by 54 to 40 but is too light, so there is no picture and carbs are
  // not tried. At 40 to 40 protein stays ahead of carbs, because a later nutrient must be strictly
  // greater.
  it.each([
    [{ protein: 20, carbs: 10, fat: 5 }, 'prot-chicken'],
    [{ carbs: 10, fat: 6 }, undefined],
    [{ protein: 10, carbs: 10 }, 'prot-chicken'],
    [{ carbs: 30, fat: 2 }, 'carb-rice'],
    [{ fat: 9, protein: 'x' }, 'fat-nuts'],
    [{ protein: -40, carbs: 9 }, 'carb-rice'],
    [{}, undefined],
  ])('a name no rule names falls back to its dominant nutrient: %o → %s', (n, pic) => {
    expect(картинкаДляЕды({ name: 'Нечто', ...n })).toBe(pic);
    expect(картинкаДляЕды({ ...n })).toBe(pic);
  });

  it('maps diet products to pictures, extra first', () => {
    expect(файлПродукта('shrimp')).toBe('prot-shrimp');
    expect(файлПродукта('chicken')).toBe('prot-chicken');
    expect(файлПродукта('salt')).toBeUndefined();
    // A name inherited by plain objects must not count as a product.
    expect(файлПродукта('constructor')).toBeUndefined();
  });

  // An undefined base is a normal result: the dish plates then draw the separate ingredients
  // instead.
  it.each([
    ['Борщ украинский', 'base-soup-red'],
    ['Ленивые голубцы', 'base-cabbage-rolls'],
    ['Тёплый салат с курицей', 'base-salad-bowl'],
    ['Картофельный гратен', 'base-cauliflower-gratin'],
    ['Греческий йогурт с мёдом', 'base-yogurt-bowl'],
    ['Йогурт с огурцом', undefined],
    ['Овощной салат', undefined],
    ['Яичница', undefined],
    ['Borscht', undefined],
  ])('base of %s → %s', (name, pic) => {
    expect(основаБлюда(name)).toBe(pic);
  });

  it('turns pictures with grams into zone weights', () => {
    expect(
      плоско(
        весПоФайлам([
          ['veg-tomato', 100],
          ['veg-cucumber', 100],
        ]),
      ).v,
    ).toEqual([['veg-tomcuc', 200]]);
    // Vegetables and fats under 12 g are left out, while protein and carbs stay however small.
    expect(плоско(весПоФайлам([['veg-spinach', 10]])).v).toEqual([]);
    expect(плоско(весПоФайлам([['fat-oil', 5]])).f).toEqual([]);
    expect(плоско(весПоФайлам([['prot-chicken', 5]])).p).toEqual([['prot-chicken', 5]]);
    // The heaviest fruit keeps its own 100 g, not the total of 180; the day's plate is the one
    // that takes the total.
    expect(
      плоско(
        весПоФайлам([
          ['fruit-berries', 80],
          ['fruit-mix-banana', 100],
        ]),
      ).v,
    ).toEqual([['fruit-mix-banana', 100]]);
    expect(
      плоско(
        весПоФайлам([
          ['fruit-apple', 100],
          ['fruit-pear', 100],
        ]),
      ).v,
    ).toEqual([['fruit-apple', 100]]);
    // A zero or missing amount weighs 1, so the two rice rows give 1 + 50 = 51.
    expect(
      плоско(
        весПоФайлам([
          [undefined, 100],
          ['carb-rice', 0],
          ['carb-rice', 50],
          ['prot-fish', undefined],
        ]),
      ),
    ).toEqual({
      p: [['prot-fish', 1]],
      c: [['carb-rice', 51]],
      f: [],
      v: [],
    });
  });

  it('counts negative or non-numeric grams as a missing amount, never as a negative weight', () => {
    const в = плоско(
      весПоФайлам([
        ['prot-chicken', -200],
        ['carb-rice', 'много'],
        ['veg-carrot', -5],
        ['fat-cheese', NaN],
      ]),
    );
    // The carrot stays although 5 g would be dropped: -5 becomes no amount, which skips the 12 g
    // limit and weighs 1.
    expect(в).toEqual({
      p: [['prot-chicken', 1]],
      c: [['carb-rice', 1]],
      f: [['fat-cheese', 1]],
      v: [['veg-carrot', 1]],
    });
  });
});

describe('plate tables without the extra file', () => {
  // These tests load reduced tables, so the full set is put back for whatever runs next.
  afterEach(() => сНачала());

  it('uses the built-in rules, widths and product fallback alone', () => {
    сНачала(null);
    expect(ТАРЕЛКА_ПРАВИЛА).toHaveLength(32);
    expect(ТАРЕЛКА_ШИРИНА_СМ.size).toBe(29);
    expect(картинкаДляЕды({ name: 'Креветки' })).toBe('prot-fish');
    expect(файлПродукта('shrimp')).toBe('prot-fish');
    expect(основаБлюда('Борщ украинский')).toBeUndefined();
  });

  it('merges extras and bases without similar rules when that table is absent', () => {
    сНачала({ ТАРЕЛКА_ДОП: допТаблицы.ТАРЕЛКА_ДОП, ТАРЕЛКА_ОСНОВЫ: допТаблицы.ТАРЕЛКА_ОСНОВЫ });
    expect(ТАРЕЛКА_ПРАВИЛА).toHaveLength(103);
    // The lobster picture comes from a similar rule, and with no nutrients given there is no
    // fallback either.
    expect(картинкаДляЕды({ name: 'Лобстер' })).toBeUndefined();
    expect(основаБлюда('Борщ')).toBe('base-soup-red');
  });

  it('passes over rows that are not well formed', () => {
    // The first row's pattern does not compile and the second is not an array, so only tofu joins
    // the 32 built-in rules. The pattern is checked before the id is added, which keeps prot-x out
    // of the available set.
    сНачала({ ТАРЕЛКА_ДОП: [['prot-x', 'p', 9, [], '(unclosed'], 'junk', ['prot-tofu', 'p', 9, ['tofu'], 'тофу']] });
    expect(ТАРЕЛКА_ПРАВИЛА).toHaveLength(33);
    expect(ТАРЕЛКА_ЕСТЬ.has('prot-x')).toBe(false);
    expect(картинкаДляЕды({ name: 'Тофу' })).toBe('prot-tofu');
  });
});

describe('the list of plate pictures', () => {
  beforeEach(() => сНачала());

  const ответ = (тело: unknown, ok = true) =>
    vi.fn(
      async () =>
        ({
          ok,
          // A function body runs only when the JSON is read, so its throw rejects that read after
          // the request itself has succeeded.
          json: async () => (typeof тело === 'function' ? (тело as () => unknown)() : тело),
        }) as unknown as Response,
    );

  it('adds the listed ids, revalidating any cached copy', async () => {
    const f = ответ(['base-new', 'veg-new', 7]);
    await запроситьСписокКартинок(f as unknown as typeof fetch);
    expect(f).toHaveBeenCalledWith('plate/index.json', { cache: 'no-cache' });
    expect(ТАРЕЛКА_ЕСТЬ.has('base-new') && ТАРЕЛКА_ЕСТЬ.has('veg-new')).toBe(true);
    // 151 and two new ids; the number 7 is passed over.
    expect(ТАРЕЛКА_ЕСТЬ.size).toBe(153);
  });

  it.each([
    ['a failed reply', ответ(['x-a'], false)],
    ['a body that is not an array', ответ({ ids: ['x-a'] })],
    [
      'a body that is not JSON',
      ответ(() => {
        throw new SyntaxError('bad');
      }),
    ],
    [
      'no network',
      vi.fn(async () => {
        throw new TypeError('offline');
      }),
    ],
  ])('leaves the set alone on %s', async (_, f) => {
    // The request must resolve even on failure, so a caller needs no error handling of its own.
    await expect(запроситьСписокКартинок(f as unknown as typeof fetch)).resolves.toBeUndefined();
    expect(ТАРЕЛКА_ЕСТЬ.size).toBe(151);
  });
});
