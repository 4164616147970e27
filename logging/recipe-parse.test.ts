/*
 * Checks the recipe reader from single lines up to whole texts and request batches. A pasted text
 * is split into lines, and headings, portions and the title are taken out first. What remains
 * becomes either steps or ingredients with grams or pieces. Ingredients with an amount turn into
 * parts, and parts are grouped into batches with a text for each. The functions are called
 * directly on literals and share no state, so the cases can run in any order.
 */
import { describe, it, expect } from 'vitest';
import {
  разобратьИнгредиент,
  разобратьРецепт,
  естьКоличество,
  частьСтроки,
  партии,
  ДЛИНА_РЕЦЕПТА,
} from './recipe-parse';

describe('ingredient lines', () => {
  // Columns are the line, its name, grams and pieces. A range gives its middle: 2–2,5 кг is 2.25 ×
  // 1000 = 2250. A weight wins over pieces even when it comes later, as with the apple and its
  // juice. Without a unit, a number above 20 is grams and a smaller one is pieces. An amount after
  // "на" is skipped, and so is a number with letters of no unit attached.
  it.each([
    ['Картофель 2–2,5 кг', 'Картофель', 2250, null],
    ['Чеснок 3 зубчика', 'Чеснок', 15, null],
    ['Сахар 2 ст. л.', 'Сахар', 30, null],
    ['Соль 1 ч.л.', 'Соль', 5, null],
    ['Лук 1 головка', 'Лук', null, 1],
    ['Яйца 3 шт', 'Яйца', null, 3],
    ['Помидоры 3', 'Помидоры', null, 3],
    ['Рис 200', 'Рис', 200, null],
    ['Мука 500 г или 1 стакан', 'Мука', 500, null],
    ['Яблоко 1 шт, сок 200 мл', 'Яблоко', 200, null],
    ['Sausage 300 g', 'Sausage', 300, null],
    ['Kefir 1.5 l', 'Kefir', 1500, null],
    ['Potatoes 4 pcs', 'Potatoes', null, 4],
    ['Sugar 2 tbsp', 'Sugar', 30, null],
    ['Грибы 3 гриба', 'Грибы', null, 3],
    ['2 груши', 'груши', null, 2],
    ['Грибы 300 гр.', 'Грибы', 300, null],
    ['Мука 200 грамм', 'Мука', 200, null],
    ['Сыр 50 грм', 'Сыр', 50, null],
    ['2) Молоко 1 литр', 'Молоко', 1000, null],
    ['Сметана примерно 200 гр', 'Сметана', 200, null],
    ['1.5 кг говядины', 'говядины', 1500, null],
    ['Казан на 12л', 'Казан на', null, null],
    ['Соль по вкусу', 'Соль по вкусу', null, null],
    ['Витамин 12abc', 'Витамин', null, null],
    ['Вода 1-2 л (холодная)', 'Вода', 1500, null],
  ])('%s', (line, name, г, шт) => {
    const l = разобратьИнгредиент(line);
    expect(l).toMatchObject({ name, г, шт });
    // The shortcut holds because no row has an empty name or a zero amount, both of which would
    // also make the line uncountable.
    expect(естьКоличество(l)).toBe(г !== null || шт !== null);
  });

  it('names a line that begins with its amount by what is left outside amounts and brackets', () => {
    // Nothing stands before the first digit, so the name is built from the rest: the amount is cut
    // out, then the bracketed note.
    expect(разобратьИнгредиент('200 г (по желанию) сыра твёрдого').name).toBe('сыра твёрдого');
  });

  it('sends pieces as a phrase without grams and grams as they are', () => {
    expect(частьСтроки(разобратьИнгредиент('Яйца 3 шт'))).toEqual({ name: '3 шт Яйца', grams: null });
    expect(частьСтроки(разобратьИнгредиент('Рис 200'))).toEqual({ name: 'Рис', grams: 200 });
  });
});

describe('whole recipes', () => {
  it('reads the name, the ingredients and the steps under their headings', () => {
    // Trimming each line removes the `\r` of Windows line ends, and blank lines are dropped, so
    // neither reaches the title or the ingredients.
    const r = разобратьРецепт('Шурпа\r\n1. Мясо 3 кг\n\n2. Картофель 1,5 кг\nПроцесс готовки\n1. Нарезать\n');
    expect(r.название).toBe('Шурпа');
    expect(r.ингредиенты.map((l) => [l.name, l.г])).toEqual([
      ['Мясо', 3000],
      ['Картофель', 1500],
    ]);
    expect(r.шаги).toEqual(['Нарезать']);
  });

  it('reads the English sample of the sheet into what it shows', () => {
    const r = разобратьРецепт(
      'Okroshka\n1. Potatoes 300 g\n2. Cucumbers 2 pcs\n3. Eggs 3 pcs\n4. Kefir 1 l\n\nMethod\n1. Dice everything.\n2. Pour over kefir.',
    );
    expect(r.название).toBe('Okroshka');
    expect(r.ингредиенты.map((l) => [l.name, l.г, l.шт])).toEqual([
      ['Potatoes', 300, null],
      ['Cucumbers', null, 2],
      ['Eggs', null, 3],
      ['Kefir', 1000, null],
    ]);
    expect(r.шаги).toEqual(['Dice everything.', 'Pour over kefir.']);
  });

  it('takes no name from a first line with an amount or longer than 60 characters; headings switch modes', () => {
    expect(разобратьРецепт('Рис 200\nМясо 300').название).toBe('');
    // A small bare number still counts as an amount, so this line is an ingredient and not the
    // title.
    expect(разобратьРецепт('Яйца 2\nМука 300 г').название).toBe('');
    // Three repeats trim to 68 characters, over the limit of 60.
    expect(разобратьРецепт(`${'Очень длинное название '.repeat(3)}\nРис 200`).название).toBe('');
    // A heading is matched before portions are looked for, so "for 4" on the heading line is
    // ignored. "Состав" after the steps switches back to ingredients.
    const r = разобратьРецепт('Суп:\nIngredients: for 4\nРис 200\nSteps\nВарить\nСостав\nСоль 1 ч.л.');
    expect(r.название).toBe('Суп');
    expect(r.ингредиенты.map((l) => l.name)).toEqual(['Рис', 'Соль']);
    expect(r.шаги).toEqual(['Варить']);
  });

  // "на 2 литра" names no portions and stays in the title, since an amount after "на" does not
  // stop a line from being one. A line with nothing but portions sets them and adds no ingredient.
  it.each<[string, string, number | null, string[]]>([
    ['Борщ на 6 порций\nСвёкла 300 г', 'Борщ', 6, ['Свёкла']],
    ['Суп на 2 литра\nВода 2 л', 'Суп на 2 литра', null, ['Вода']],
    ['Pancakes\n6 servings\nflour 200 g', 'Pancakes', 6, ['flour']],
    ['Вареники\nПорцій: 4\nборошно 500 г', 'Вареники', 4, ['борошно']],
    ['Chili, serves 8\nbeans 400 g', 'Chili', 8, ['beans']],
    ['Рис 200 г\nна 3 порции', '', 3, ['Рис']],
  ])('reads the title and the portions of %j', (text, название, порций, имена) => {
    const r = разобратьРецепт(text);
    expect([r.название, r.порций, r.ингредиенты.map((l) => l.name)]).toEqual([название, порций, имена]);
  });

  it('caps a huge paste and reads it in linear time', () => {
    // The cap of 20,000 falls inside the first 50,000 digits, so one line is left of the three.
    const r = разобратьРецепт(`${'1'.repeat(50_000)} ${'-'.repeat(50_000)}\n`.repeat(3));
    expect(r.ингредиенты.length).toBe(1);
    expect(r.ингредиенты[0].raw.length).toBeLessThanOrEqual(ДЛИНА_РЕЦЕПТА);
  });
});

describe('batches', () => {
  it('sends 25 parts as 12, 12 and 1 with texts of at most 480 characters', () => {
    // Twelve of these names come to more than 480 characters, so the text really is cut, while
    // `parts` keeps all twelve.
    const части = Array.from({ length: 25 }, (_, i) => ({
      name: `Продукт номер ${i} `.repeat(3).trim(),
      grams: i % 2 ? 100 : null,
    }));
    const b = партии(части);
    expect(b.map((x) => x.parts.length)).toEqual([12, 12, 1]);
    expect(b.every((x) => x.text.length <= 480)).toBe(true);
    // Index 24 is even and has no grams, so its text is the bare name.
    expect(b[2].text).toBe(`${части[24].name}`);
    expect(
      партии([
        { name: 'Рис', grams: 200 },
        { name: '3 шт Яйца', grams: null },
      ])[0].text,
    ).toBe('Рис 200 г, 3 шт Яйца');
  });
});
