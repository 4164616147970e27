// Own lists: the current list, adding text with its history and sections, suggestions, the
// all-bought question and the order by section, against the shipped catalogue.
import { beforeEach, describe, expect, it } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { загрузитьКаталог } from '../plans/catalog';
import { ФАЙЛЫ_РАЦИОНОВ } from '../plans/shipped-diets.test-helper';
import {
  добавитьТекст,
  отметитьПункт,
  подписьСписка,
  подсказки,
  пунктыПоРазделам,
  спискиМои,
  спискоИзРецепта,
  текущийМойСписок,
  удалитьМойСписок,
  убратьПункт,
} from './my-lists';

// The expected default names and the Russian product words depend on the language, and the
// sections on the loaded catalogue, so both are set anew before each test.
beforeEach(() => {
  свежееСостояние({ язык: 'ru' });
  загрузитьКаталог(ФАЙЛЫ_РАЦИОНОВ);
});

describe('the current list', () => {
  it('is a fresh empty "My list" on the first visit and again after the only list is deleted', () => {
    const first = текущийМойСписок();
    expect(first).toMatchObject({ name: 'Мой список', items: [] });
    expect(state.noteCur).toBe(first.id);
    // Deleting sets noteCur to null and leaves no lists, so the next call has to build a new one
    // with its own id.
    удалитьМойСписок(first.id);
    const again = текущийМойСписок();
    expect(again.id).not.toBe(first.id);
    expect(спискиМои().map((l) => l.name)).toEqual(['Мой список']);
  });

  it('is the one noteCur names, else the first', () => {
    state.noteLists = [
      { id: 'a', name: 'A', created: 0, items: [] },
      { id: 'b', name: 'B', created: 0, items: [] },
    ];
    state.noteCur = 'b';
    expect(текущийМойСписок().id).toBe('b');
    // An id that matches no list falls through to the first list and creates nothing.
    state.noteCur = 'gone';
    expect(текущийМойСписок().id).toBe('a');
  });
});

describe('adding text', () => {
  it('adds every item, the last added first in the history, each in its store section', () => {
    const l = текущийМойСписок();
    // Set by hand so that the last check can show that adding items clears the mark.
    l.askedAll = true;
    // The parser takes the amount off "2 яйца" and capitalises the names. "салфетки" matches no
    // product and therefore lands in other.
    expect(добавитьТекст(l, 'молоко, хлеб, 2 яйца, салфетки')).toBe(4);
    expect(l.items.map((i) => [i.name, i.sec])).toEqual([
      ['Молоко', 'dairy'],
      ['Хлеб', 'bread'],
      ['Яйца', 'dairy'],
      ['Салфетки', 'other'],
    ]);
    // Each name is put in front in turn, so the history is the reverse of the typed order.
    expect(state.noteHist).toEqual(['Салфетки', 'Яйца', 'Хлеб', 'Молоко']);
    expect(l.askedAll).toBeUndefined();
  });

  it('keeps a found section after a change of language', () => {
    const l = текущийМойСписок();
    добавитьТекст(l, 'Масло');
    // The section was stored in the item when it was added, so the Russian name is not looked up
    // again under English.
    state.lang = 'en';
    expect(пунктыПоРазделам(текущийМойСписок()).map((р) => р.раздел)).toEqual(['spice']);
  });

  // The first two texts stop at the blank check; ", ;" passes it, and the parser has to return no
  // items.
  it.each([[''], ['   '], [', ;']])('adds nothing for %j', (text) => {
    const l = текущийМойСписок();
    expect(добавитьТекст(l, text)).toBe(0);
    expect([l.items, state.noteHist ?? []]).toEqual([[], []]);
  });

  it('keeps 150 names, a known name moving to the front', () => {
    // Adding "x7" stores "X7". The history compares names exactly, so the lowercase x7 stays, the
    // count reaches 151 and the oldest entry, x149, is cut off.
    state.noteHist = Array.from({ length: 150 }, (_, i) => `x${i}`);
    добавитьТекст(текущийМойСписок(), 'x7');
    expect(state.noteHist.length).toBe(150);
    expect(state.noteHist.slice(0, 2)).toEqual(['X7', 'x0']);
    добавитьТекст(текущийМойСписок(), 'x0');
    expect(state.noteHist.slice(0, 3)).toEqual(['X0', 'X7', 'x0']);
  });
});

describe('a pasted recipe', () => {
  // The first line serves as the title, the numbered lines are the food, and the step after the
  // heading must give no item although it contains an amount.
  const текст = 'Сырники\n1. Творог 500 г\n2. Яйца 2 шт\nСпособ приготовления\nВсё смешать, 200 г';

  it.each([
    ['the typed name', ' Завтрак ', 'Завтрак'],
    ['else the title of the text', '', 'Сырники'],
  ])('is named by %s, becomes current, its lines the items', (_, имя, want) => {
    const l = спискоИзРецепта(имя, текст)!;
    expect(l).toMatchObject({ name: want, kind: 'recipe' });
    expect(l.items.map((i) => i.name)).toEqual(['Творог', 'Яйца']);
    expect(state.noteCur).toBe(l.id);
  });

  it('without a name or title is called "Recipe"; no food makes no list', () => {
    // A single line of food gives no title, so with an empty name the default is used.
    expect(спискоИзРецепта('', 'молоко')!.name).toBe('Рецепт');
    // The null comes before any list is created, which is why the next check still counts one.
    expect(спискоИзРецепта('X', '  \n')).toBeNull();
    expect(спискиМои().length).toBe(1);
  });
});

describe('suggestions', () => {
  it('hold the text, leave out the text itself and names in the list, put those that begin with it first, at most 8', () => {
    const l = текущийМойСписок();
    добавитьТекст(l, 'Сыр');
    // Passed as the third argument in place of the state's history. Twelve entries begin with
    // "сыр", so the limit of 8 already drops "Творожный сыр", which merely contains it; "Сыр" is
    // out both as the typed text and as an item of the list.
    const история = [
      'Молоко',
      'Сыр',
      'сырки',
      'Творожный сыр',
      'Сырок',
      ...Array.from({ length: 10 }, (_, i) => `сыр${i}`),
    ];
    const s = подсказки(' СЫР ', l, история);
    expect(s.slice(0, 3)).toEqual(['сырки', 'Сырок', 'сыр0']);
    expect(s).not.toContain('Сыр');
    expect(s.length).toBe(8);
    expect(подсказки('сыр', l, ['Творожный сыр', 'сырки'])).toEqual(['сырки', 'Творожный сыр']);
    expect(подсказки('  ', l, история)).toEqual([]);
  });
});

describe('ticks', () => {
  it('ask once when the last item is bought, again after an untick or a new item', () => {
    const l = текущийМойСписок();
    добавитьТекст(l, 'молоко, хлеб');
    const [a, b] = l.items;
    expect(отметитьПункт(l, a.id, true)).toBe(false);
    expect(state.mineLast).toBe(a.id);
    // The last open item completes the list, so this tick asks and sets the mark; the repeat below
    // finds the mark and stays silent.
    expect(отметитьПункт(l, b.id, true)).toBe(true);
    expect(отметитьПункт(l, b.id, true)).toBe(false);
    expect(отметитьПункт(l, b.id, false)).toBe(false);
    expect(state.mineLast).toBeNull();
    expect(отметитьПункт(l, b.id, true)).toBe(true);
    // New text clears the mark, so ticking the third item completes the list afresh and asks
    // again.
    добавитьТекст(l, 'сыр');
    expect(отметитьПункт(l, l.items[2].id, true)).toBe(true);
  });

  it('removing the only open item does not ask', () => {
    const l = текущийМойСписок();
    добавитьТекст(l, 'молоко, хлеб');
    отметитьПункт(l, l.items[0].id, true);
    // What remains is one ticked item, yet the mark stays unset, since only отметитьПункт sets it.
    убратьПункт(l, l.items[1].id);
    expect([l.items.length, l.askedAll]).toEqual([1, undefined]);
  });
});

describe('the order by section', () => {
  it('follows the store walk, then Other, open items first, else in list order; chips count the open', () => {
    const l = текущийМойСписок();
    добавитьТекст(l, 'салфетки, молоко, яблоки, сыр, творог');
    // Items keep the typed order, so index 1 is "Молоко". Being ticked, it moves behind "Сыр" and
    // "Творог" within dairy.
    отметитьПункт(l, l.items[1].id, true);
    expect(пунктыПоРазделам(l).map((р) => [р.раздел, р.пункты.map((i) => i.name)])).toEqual([
      ['produce', ['Яблоки']],
      ['dairy', ['Сыр', 'Творог', 'Молоко']],
      ['other', ['Салфетки']],
    ]);
    expect(подписьСписка(l)).toBe('Мой список · 4');
    // With everything ticked the chip shows 0; the number disappears only for a list without
    // items.
    for (const i of l.items) i.done = true;
    expect(подписьСписка(l)).toBe('Мой список · 0');
  });
});
