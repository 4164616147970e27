/*
 * Checks the pure functions that turn typed food text into a search and an outside reply into
 * usable products. Most cases are tables of input and expected output, run row by row with no
 * shared mutable state. The groups follow a search in order: text gives a query and a quantity,
 * the query picks a language, and the reply is then cleaned into products.
 */
import { describe, expect, it } from 'vitest';
import {
  сегментПоиска,
  количествоИзТекста,
  началоКоличества,
  языкЗапроса,
  сырой,
  имяСМаркой,
  продуктИзОтвета,
  ответИз,
  пустойОтвет,
} from './search-text';
import type { Язык } from '../core/text-kinds';

/**
 * These weights never enter the expected pairs: "2 груши" starts at 2 pieces here, not 110 g. What
 * matters is which unit a product offers.
 */
const ЯЙЦО = { piece: 55 };
const ЙОГУРТ = { serving: 125 };
/**
 * With neither unit, a count has nothing to attach to and gives null, while an amount in grams
 * still works.
 */
const СЫР = {};

// Only the last segment is searched, so "150 г гречки, 2 яйца" asks for "яйца" with 2 pieces. The
// comma inside "0,5" is a decimal mark and must not split the text. Without a unit, 2 counts as
// pieces but 30 as grams.
describe('the query and the quantity typed before it', () => {
  // text, query, quantity, start pair for a product with a piece / only a serving / neither.
  const случаи: [string, string, ReturnType<typeof количествоИзТекста>, unknown, unknown, unknown][] = [
    ['0,5 кг сыр', 'сыр', { число: 500, ед: 'g' }, { ед: 'g', кол: 500 }, { ед: 'g', кол: 500 }, { ед: 'g', кол: 500 }],
    ['150 г гречки, 2 яйца', 'яйца', { число: 2, ед: 'pc' }, { ед: 'pc', кол: 2 }, { ед: 'sv', кол: 2 }, null],
    ['2 груши', 'груши', { число: 2, ед: 'pc' }, { ед: 'pc', кол: 2 }, { ед: 'sv', кол: 2 }, null],
    [
      '200 гр гречка',
      'гречка',
      { число: 200, ед: 'g' },
      { ед: 'g', кол: 200 },
      { ед: 'g', кол: 200 },
      { ед: 'g', кол: 200 },
    ],
    [
      '1 kg сыр',
      'сыр',
      { число: 1000, ед: 'g' },
      { ед: 'g', кол: 1000 },
      { ед: 'g', кол: 1000 },
      { ед: 'g', кол: 1000 },
    ],
    [
      '1,5 л молока',
      'молока',
      { число: 1500, ед: 'g' },
      { ед: 'g', кол: 1500 },
      { ед: 'g', кол: 1500 },
      { ед: 'g', кол: 1500 },
    ],
    ['3 ШТ. яблоко', 'яблоко', { число: 3, ед: 'pc' }, { ед: 'pc', кол: 3 }, { ед: 'sv', кол: 3 }, null],
    ['30 оливок', 'оливок', { число: 30, ед: 'g' }, { ед: 'g', кол: 30 }, { ед: 'g', кол: 30 }, { ед: 'g', кол: 30 }],
    ['200g rice', 'rice', { число: 200, ед: 'g' }, { ед: 'g', кол: 200 }, { ед: 'g', кол: 200 }, { ед: 'g', кол: 200 }],
    // A unit glued to a word is part of the word: "гранат" keeps its "г"; a number glued to the
    // name leaves the query but is no quantity.
    ['2 гранат', 'гранат', { число: 2, ед: 'pc' }, { ед: 'pc', кол: 2 }, { ед: 'sv', кол: 2 }, null],
    ['200гречка', 'гречка', null, null, null, null],
    ['0 г сахара', 'сахара', null, null, null, null],
    ['суп; хлеб\nсыр', 'сыр', null, null, null, null],
    ['кефир', 'кефир', null, null, null, null],
  ];
  // The start pair is computed from the table's quantity, not from the parsed one, so each
  // function is checked against fixed input.
  it.each(случаи)('%j', (text, q, qty, pc, sv, none) => {
    expect(сегментПоиска(text)).toBe(q);
    expect(количествоИзТекста(text)).toEqual(qty);
    expect(началоКоличества(ЯЙЦО, qty)).toEqual(pc);
    expect(началоКоличества(ЙОГУРТ, qty)).toEqual(sv);
    expect(началоКоличества(СЫР, qty)).toEqual(none);
  });
});

// Columns are query, current language and language asked. Telling letters override the current
// language: "ы" or "Э" gives ru, "і" or "Ґ" gives uk. "сир" has none, so it stays uk on uk but
// falls to ru on en. Latin text keeps the current language.
describe('the language a query is asked in', () => {
  const случаи: [string, Язык, Язык][] = [
    ['сир', 'en', 'ru'],
    ['cheese', 'en', 'en'],
    ['cheese', 'uk', 'uk'],
    ['сыр', 'uk', 'ru'],
    ['ЭСКИМО', 'uk', 'ru'],
    ['сік', 'ru', 'uk'],
    ['Ґрунтівка', 'en', 'uk'],
    ['сир', 'uk', 'uk'],
    ['сир', 'ru', 'ru'],
  ];
  it.each(случаи)('%s on %s asks %s', (q, lang, want) => expect(языкЗапроса(q, lang)).toBe(want));
});

// One cooking word anywhere in the name, in any letter case, makes it not raw; an empty name
// counts as raw.
describe('raw test and name with brand', () => {
  it.each([
    ['Гречка', true],
    ['Гречка отварная', false],
    ['Курица ЖАРЕНАЯ', false],
    ['Chicken breast, Grilled', false],
    ['Картопля фрі', false],
    ['Яйцо пашот', false],
    ['Рис', true],
    ['', true],
  ])('%s raw: %s', (name, raw) => expect(сырой({ name })).toBe(raw));

  // A brand already within the name is not repeated, whatever its case, and a blank or null brand
  // adds no brackets.
  it.each([
    [{ name: 'Йогурт', brand: 'Activia' }, 'Йогурт (Activia)'],
    [{ name: 'Activia йогурт', brand: 'ACTIVIA' }, 'Activia йогурт'],
    [{ name: 'Йогурт', brand: '  ' }, 'Йогурт'],
    [{ name: 'Йогурт', brand: null }, 'Йогурт'],
  ])('%j', (p, want) => expect(имяСМаркой(p)).toBe(want));
});

describe('a reply read from outside', () => {
  it('counts a reply that is not an object, or lists that are not lists, as empty', () => {
    // The last value holds a real list, yet all its entries drop out: two are not objects and the
    // third has no name.
    for (const v of [null, 'x', 5, [], { items: 'a', analogs: { 0: {} } }, { items: [null, 1, { kcal: 5 }] }]) {
      const r = ответИз(v);
      expect(r).toEqual({ items: [], analogs: [] });
      expect(пустойОтвет(r)).toBe(true);
    }
  });

  it('shows values that are not finite numbers as 0, drops units of 0 g or less and pictures that are not http(s)', () => {
    const p = продуктИзОтвета({
      name: ' Сыр ',
      brand: 'Z',
      kcal: 'много',
      protein: null,
      fat: Infinity,
      carbs: 3,
      sugar: NaN,
      fiber: 1.5,
      piece: 0,
      serving: -10,
      pack: 200,
      image: 'javascript:alert(1)',
      code: 4820000000000,
      source: 'base',
      extra: 'ignored',
    });
    // The four main values fall back to 0, but the NaN sugar is left out instead. The numeric code
    // becomes a string, and unknown fields are not carried over.
    expect(p).toEqual({
      name: 'Сыр',
      brand: 'Z',
      kcal: 0,
      protein: 0,
      fat: 0,
      carbs: 3,
      fiber: 1.5,
      pack: 200,
      code: '4820000000000',
      source: 'base',
    });
    expect(продуктИзОтвета({ name: 'a', image: 'https://img.example/a.jpg' })?.image).toBe('https://img.example/a.jpg');
    expect(продуктИзОтвета({ name: 'a', image: 'data:image/png;base64,AAAA' })?.image).toBe(
      'data:image/png;base64,AAAA',
    );
    // The "data:" scheme alone is not enough; the picture needs an image type.
    expect(продуктИзОтвета({ name: 'a', image: 'data:text/html,<b>' })?.image).toBeUndefined();
    // A product without a name is rejected whole, even with valid calories.
    expect(продуктИзОтвета({ name: '', kcal: 10 })).toBeNull();
  });
});
