/*
 * Checks how catalogue files are merged into the shared tables of products, dishes and diets, and
 * how names, shop sections, week titles and planned dishes are then looked up in them. Tests load
 * a small catalogue first, since the lookups read those tables and not an argument. The current
 * language is shared state too, and it decides which of the three names a lookup returns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../core/state';
import {
  БЛЮДА,
  ПРОДУКТЫ,
  РАЦИОНЫ,
  ЯЗ,
  блюдоВПлане,
  блюдоНедели,
  загрузитьКаталог,
  имяБлюда,
  имяБлюдаВПлане,
  имяПродукта,
  названиеНедели,
  разделПродукта,
} from './catalog';
import { подготовитьРационы } from './prepare';
import { меню, малыйКаталог } from './catalog.test-helper';

// Some tests switch the language, so it is set back before each one.
beforeEach(() => {
  state.lang = 'en';
});

describe('load rule', () => {
  it('keeps the first definition of a product, merges dishes, sets fields or builds a diet, in file order', () => {
    const files = малыйКаталог();
    files['diets-vegan'] = {
      products: {
        olives: ['x', 'x', 'Other olives', 'veg', 1, 1, 1, 1],
        seitan: ['Сейтан', 'Сейтан', 'Seitan', 'other', 370, 75, 1.9, 14],
      },
      dishes: { v1: ['В', 'В', 'Vegan dish', '🌿', 'lunch', [['seitan', 100]]] },
      diets: {
        vegan: {
          emoji: '🌿',
          names: ['Веган', 'Веган', 'Vegan'],
          about: ['в', 'в', 'v'],
          meals: { breakfast: ['b1'], lunch: ['v1'], dinner: ['d1'], snack: ['s1'] },
        },
      },
    };
    // A later file read first in the object still loads in the fixed order.
    files['diets-balanced'] = {
      products: { olives: ['x', 'x', 'Balanced olives', 'other', 99, 0, 9, 0] },
      diets: { first: { about: ['б', 'б', 'b'], weekNames: null }, nowhere: { about: ['н', 'н', 'n'] } },
    };
    // The object lists the vegan file first, yet 'diets' must load before it. Olives are defined
    // in all three files, which makes the load order visible in the name that wins.
    загрузитьКаталог({
      'diets-vegan': files['diets-vegan'],
      diets: files.diets,
      'diets-balanced': files['diets-balanced'],
    });
    expect(ПРОДУКТЫ.olives[2]).toBe('Olives');
    expect(ПРОДУКТЫ.seitan[4]).toBe(370);
    expect(БЛЮДА.v1[2]).toBe('Vegan dish');
    // 'nowhere' brings just an about text and names no existing diet, so it creates none.
    expect(Object.keys(РАЦИОНЫ)).toEqual(['first', 'vegan']);
    // The later file replaces the about text, while the meals it does not mention stay as they
    // were.
    expect(РАЦИОНЫ.first.about[2]).toBe('b');
    expect(РАЦИОНЫ.first.meals.lunch).toEqual(['l1', 'l2']);
  });

  it('skips absent or unreadable files and starts empty without any', () => {
    // A string and a null in place of a file are passed over; the six dishes come from the one
    // readable file.
    загрузитьКаталог({ diets: малыйКаталог().diets, 'diets-balanced': 'broken', 'diets-protein': null });
    expect(Object.keys(БЛЮДА)).toHaveLength(6);
    // Loading starts over and does not add to what is there, so calling it without files empties
    // the tables.
    загрузитьКаталог(undefined);
    expect(Object.keys(ПРОДУКТЫ)).toHaveLength(0);
    expect(Object.keys(РАЦИОНЫ)).toHaveLength(0);
  });
});

describe('lookups', () => {
  // Runs after the outer hook and reloads the tables, because tests below write week names, menus
  // and specials into the loaded diet.
  beforeEach(() => загрузитьКаталог(малыйКаталог()));

  it('reads names at the language position', () => {
    expect(ЯЗ()).toBe(2);
    expect(имяБлюда('b1')).toBe('Breakfast 1');
    state.lang = 'uk';
    expect([ЯЗ(), имяПродукта('eggs'), имяБлюда('l1')]).toEqual([1, 'Яйця', 'Обід 1']);
    state.lang = 'ru';
    expect([ЯЗ(), имяПродукта('eggs')]).toEqual([0, 'Яйца']);
  });

  it('gives an unknown dish no name instead of failing', () => {
    expect(имяБлюда('gone_dish')).toBe('');
  });

  it.each([
    ['tofu', 'dairy'],
    ['eggs', 'dairy'],
    ['olives', 'spice'],
    ['lemon', 'produce'],
    ['oil_olive', 'spice'],
    ['bread', 'bread'],
    ['salmon', 'fish'],
  ])('puts %s under %s', (p, section) => {
    // The section does not follow from the category alone: tofu and olives are both 'other' but
    // land in different sections.
    expect(разделПродукта(p)).toBe(section);
  });

  it('names weeks from weekNames, else by number', () => {
    const р = РАЦИОНЫ.first;
    р.weekNames = [
      ['Одна', 'Одна', 'One'],
      ['Две', 'Дві', ''],
      ['', '', ''],
      ['', '', ''],
    ];
    // The week index counts from zero, so index 1 with an empty English name reads 'Week 2'.
    expect(названиеНедели(р, 0)).toBe('One');
    expect(названиеНедели(р, 1)).toBe('Week 2');
    р.weekNames = null;
    expect(названиеНедели(р, 1)).toBe('Week 2');
    state.lang = 'uk';
    expect(названиеНедели(р, 3)).toBe('Тиждень 4');
  });

  it('marks the dishes of the week of any diet', () => {
    РАЦИОНЫ.first.weeks = меню();
    РАЦИОНЫ.first.specials = ['d1', 'missing'];
    // Preparation drops the special 'missing', which has no dish in the table, and keeps 'd1'.
    подготовитьРационы();
    expect(РАЦИОНЫ.first.specials).toEqual(['d1']);
    expect([блюдоНедели('d1'), блюдоНедели('b1')]).toEqual([true, false]);
  });
});

describe('a planned dish', () => {
  it('is nothing, a dish of the table, or an id the table no longer has, which reads "Dish not available"', () => {
    загрузитьКаталог(малыйКаталог());
    // The day covers a known dish, an id absent from the table, and two ways of having no dish:
    // null and an empty string.
    const день = { diet: 'own', breakfast: 'b1', lunch: 'gone', dinner: null, snack: '' };
    expect(блюдоВПлане(день, 'breakfast')).toEqual({ id: 'b1', есть: true });
    expect(блюдоВПлане(день, 'lunch')).toEqual({ id: 'gone', есть: false });
    expect(блюдоВПлане(день, 'dinner')).toBeNull();
    expect(блюдоВПлане(день, 'snack')).toBeNull();
    expect(блюдоВПлане(undefined, 'lunch')).toBeNull();
    // 'toString' exists on every plain object by inheritance, so the lookup must count own keys
    // only to report it as absent.
    expect(блюдоВПлане({ lunch: 'toString' }, 'lunch')).toEqual({ id: 'toString', есть: false });
    expect([имяБлюдаВПлане('b1'), имяБлюдаВПлане('gone')]).toEqual(['Breakfast 1', 'Dish not available']);
  });
});
