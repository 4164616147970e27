// The list-line parser and product matching against the shipped catalogue, by tables.
import { beforeEach, describe, expect, it } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { загрузитьКаталог } from '../plans/catalog';
import { ФАЙЛЫ_РАЦИОНОВ } from '../plans/shipped-diets.test-helper';
import { разобратьСтрокуСписка, разобратьТекстСписка, продуктПоТексту, нормТекст, текстМассы } from './list-parse';

beforeEach(() => {
  // English fixes the unit texts the tables expect, such as `kg` and `pcs`; tests that need
  // another language set `state.lang` themselves, and this reset undoes it.
  свежееСостояние({ язык: 'en' });
  загрузитьКаталог(ФАЙЛЫ_РАЦИОНОВ);
});

/** An item as the tables compare it: name, amount text, grams, liquid, note. */
const вид = (line: string) => {
  const r = разобратьСтрокуСписка(line);
  // Passes null through for a line without an item. The `id` is left out because it is a new UUID
  // on each call.
  return r && [r.name, r.qty, r.g, r.vol, r.note];
};

describe('one line to an item', () => {
  // A bare number counts as grams from 50 on and as pieces below. A typed unit like `шт` is kept
  // as written, while weights and volumes are rewritten: 0,5 л becomes 500 ml. If removing the
  // amount would leave no name, the name keeps the number, as with `50`. An amount in the note is
  // used only when the name has none.
  it.each([
    ['Картошка 2,5 кг', ['Картошка', '2.5 kg', 2500, false, '']],
    ['Помидоры +/-700 грамм спелые', ['Помидоры спелые', '700 g', 700, false, '']],
    ['огурцы 4 шт', ['Огурцы', '4 шт', 0, false, '']],
    ['2 авокадо', ['Авокадо', '2 pcs', 0, false, '']],
    ['Фарш (1 кг)', ['Фарш', '1 kg', 1000, false, '']],
    ['Лук красный (крупный) 2 шт (мелко нарезать)', ['Лук красный', '2 шт', 0, false, 'крупный мелко нарезать']],
    ['кефир 0,5 л', ['Кефир', '500 ml', 500, true, '']],
    ['вода 1500 мл', ['Вода', '1.5 l', 1500, true, '']],
    ['Соль: по вкусу', ['Соль', '', 0, false, 'по вкусу']],
    ['около 300 г сыра', ['Сыра', '300 g', 300, false, '']],
    ['500 г творога', ['Творога', '500 g', 500, false, '']],
    ['50', ['50', '50 g', 50, false, '']],
    ['49', ['49', '49 pcs', 0, false, '']],
    ['3 зубчика чеснока', ['Чеснока', '3 зубчика', 0, false, '']],
    ['1. Мука 200гр', ['Мука', '200 g', 200, false, '']],
    ['• milk 1 l', ['Milk', '1 l', 1000, true, '']],
    ['Сыр — для подачи', ['Сыр', '', 0, false, 'для подачи']],
    ['Лук (синий, крупный)', ['Лук', '', 0, false, 'синий, крупный']],
  ])('%s', (line, want) => {
    expect(вид(line)).toEqual(want);
  });

  // A number followed by `%`, with or without a space, is skipped whole and the search goes on, so
  // `1.5% 1 л` still finds the litre. In `B12` no digit follows a space or starts the text.
  it.each([
    ['a percentage is part of the name', 'Молоко 2,5%', ['Молоко 2,5%', '', 0, false, '']],
    ['a percentage after a space too', 'Сметана 15 %', ['Сметана 15 %', '', 0, false, '']],
    [
      'a decimal mark followed by a digit is no end of an amount',
      'Кефир 1.5% 1 л',
      ['Кефир 1.5%', '1 l', 1000, true, ''],
    ],
    ['a number glued to letters is no amount', 'Витамин B12', ['Витамин B12', '', 0, false, '']],
  ])('%s', (_, line, want) => {
    expect(вид(line)).toEqual(want);
  });

  // Bullets and spaces are stripped first, then numbering: `1. ,;` shrinks to `,;`, and trimming
  // the closing punctuation leaves an empty name.
  it.each([['— • *'], [''], ['  '], ['1. ,;']])('%j gives no item', (line) => {
    expect(разобратьСтрокуСписка(line)).toBeNull();
  });

  it('cuts a long note to 160 characters and a long name to 80', () => {
    // The name part is 150 characters long and the note about 300, so both exceed their limits.
    const r = разобратьСтрокуСписка('Мука '.repeat(30) + '(' + 'сорт '.repeat(60) + ')')!;
    expect([r.name.length <= 80, r.note.length]).toEqual([true, 160]);
  });

  it('reads a very long line in one pass', () => {
    const t0 = performance.now();
    // Both inputs hold about 20,000 characters; a scan that reread the rest of the text from each
    // position would need some 200 million steps.
    разобратьТекстСписка('1'.repeat(19_000) + ' ' + '1,'.repeat(500));
    разобратьСтрокуСписка('9 '.repeat(10_000) + '%');
    expect(performance.now() - t0).toBeLessThan(1000);
  });

  it('writes the decimal comma in Russian', () => {
    state.lang = 'ru';
    expect(вид('Картошка 2,5 кг')).toEqual(['Картошка', '2,5 кг', 2500, false, '']);
    // Kilograms and litres begin at 1000, so 999 stays in grams, and 1250 ml is 1.25 l, shown with
    // one decimal as 1,3.
    expect([текстМассы(999, false), текстМассы(1250, true)]).toEqual(['999 г', '1,3 л']);
  });
});

describe('a text to items', () => {
  const имена = (text: string) => {
    const r = разобратьТекстСписка(text);
    return [r.title, r.items.map((i) => [i.name, i.qty])];
  };

  // Commas split only when the text has a single non-empty line, and never between two digits or
  // inside parentheses. A title needs both a first line without digits or punctuation such as
  // commas and colons, and a second line that looks numbered, bulleted or led by an amount. A
  // heading like `Directions` ends the reading, even on the first line.
  it.each([
    [
      'one line splits at commas',
      'молоко, хлеб, 2 яйца',
      [
        '',
        [
          ['Молоко', ''],
          ['Хлеб', ''],
          ['Яйца', '2 pcs'],
        ],
      ],
    ],
    [
      'a decimal comma and commas in parentheses do not split',
      'гречка 1 кг; рис 0,5 кг, Лук (синий, крупный)',
      [
        '',
        [
          ['Гречка', '1 kg'],
          ['Рис', '500 g'],
          ['Лук', ''],
        ],
      ],
    ],
    [
      'a pasted recipe: the dish name is the title, the method is cut off',
      'Сырники\r\n1. Творог 500 г\n2. Яйца 2 шт\n\nСпособ приготовления\nСмешать творог, яйца',
      [
        'Сырники',
        [
          ['Творог', '500 g'],
          ['Яйца', '2 шт'],
        ],
      ],
    ],
    [
      'a first line before "2 яйца" is a title too; commas inside lines do not split',
      'Omelette\n2 яйца\nmilk, 100 ml\nMethod\nbeat',
      [
        'Omelette',
        [
          ['Яйца', '2 pcs'],
          ['Milk', '100 ml'],
        ],
      ],
    ],
    [
      'a first line with a digit is an item',
      'Мука 200 г\nСахар 50 г',
      [
        '',
        [
          ['Мука', '200 g'],
          ['Сахар', '50 g'],
        ],
      ],
    ],
    [
      'a second line that is no list line leaves the first an item',
      'Сырники\nтворог',
      [
        '',
        [
          ['Сырники', ''],
          ['Творог', ''],
        ],
      ],
    ],
    ['nothing but the method', 'Directions\nmix 200 g', ['', []]],
  ])('%s', (_, text, want) => {
    expect(имена(text)).toEqual(want);
  });

  it('reads no more than a pasted recipe holds', () => {
    // Each line takes five characters with its newline, so 4000 items correspond to a cut at about
    // 20,000 characters.
    const r = разобратьТекстСписка('соль\n'.repeat(5000));
    expect(r.items.length).toBe(4000);
  });
});

describe('the product a text names', () => {
  // Names are compared in the interface language, so `Молоко` finds nothing in English. Numbers,
  // units and words under three letters are dropped, which leaves `2 кг 500 мл` with no query. A
  // product scores 10 per matched query word minus its own word count: one hit gives 9 for a
  // one-word name and 8 for a two-word name, while one in three words falls below the required
  // half. On a tie the earlier catalogue entry stays.
  it.each([
    ['ru', '500 г творога', 'cottage'],
    ['ru', 'Масло', 'oil_olive'],
    ['ru', 'хлеб', 'bread'],
    ['ru', 'молоко, хлеб', 'milk'],
    ['ru', 'Картошка', null],
    ['ru', '2 кг 500 мл', null],
    ['en', 'Milk', 'milk'],
    ['en', 'Молоко', null],
    ['uk', 'Молоко 2,5%', 'milk'],
  ])('%s: %s', (lang, text, id) => {
    state.lang = lang as 'ru' | 'uk' | 'en';
    expect(продуктПоТексту(text)).toBe(id);
  });

  // Lower-casing comes first, because the later replacements and the allowed letters are lower
  // case only. The apostrophe becomes a space and so splits the word.
  it.each([
    ['Ёжик в тумане', 'ежик в тумане'],
    ['10 ЯИЦ!', '10 яйц'],
    ["п'ять  ґудзиків", 'п ять ґудзиків'],
  ])('normalises %s', (x, want) => {
    expect(нормТекст(x)).toBe(want);
  });
});
