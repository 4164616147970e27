/*
 * Checks which diet menus survive the start-up preparation, which are rebuilt from the per-meal
 * lists and when a diet is dropped. The cases other than the last load a small catalogue, run
 * подготовитьРационы and read the outcome from the shared РАЦИОНЫ, which the preparation changes
 * in place, so loading has to come first. The last case calls менюВерно directly and takes the
 * dish table as already loaded.
 */
import { describe, expect, it } from 'vitest';
import { РАЦИОНЫ, загрузитьКаталог } from './catalog';
import { кбжуБлюда } from './dish-math';
import { менюВерно, подготовитьРационы } from './prepare';
import { меню, малыйКаталог } from './catalog.test-helper';

/**
 * Loads the small catalogue with the given weeks put on the diet "first" and returns that diet
 * prepared. No per-meal lists are given here; a rebuild takes them from the entry of the same diet
 * in the "diets" file.
 */
function с(weeks: unknown) {
  const files = малыйКаталог();
  files['diets-balanced'] = {
    diets: {
      first: {
        weekNames: [
          ['a', 'a', 'a'],
          ['b', 'b', 'b'],
          ['c', 'c', 'c'],
          ['d', 'd', 'd'],
        ],
        specials: ['l2'],
        weeks: weeks as never,
      },
    },
  };
  загрузитьКаталог(files);
  подготовитьРационы();
  return РАЦИОНЫ.first;
}

describe('start-up preparation', () => {
  // Lunch comes out as l2, l1 because the menu names l2 first, while the diet's own list has l1
  // first: a valid menu replaces the list.
  it('keeps valid menus and turns the per-meal lists into their distinct dishes in order of appearance', () => {
    const р = с(меню());
    expect(р.meals).toEqual({ breakfast: ['b1', 'b2'], lunch: ['l2', 'l1'], dinner: ['d1'], snack: ['s1'] });
    expect(р.weekNames?.[0][2]).toBe('a');
    expect(р.specials).toEqual(['l2']);
  });

  it('rebuilds every week by rotation when the file left no menus', () => {
    загрузитьКаталог(малыйКаталог());
    подготовитьРационы();
    const р = РАЦИОНЫ.first;
    expect(р.weekNames).toBeNull();
    expect(р.specials).toEqual([]);
    expect(р.weeks).toHaveLength(4);
    // The index is (day + week) modulo the list length. With two breakfasts, week 0 starts at b1
    // and week 1 at b2; week 3, day 6 gives 9 % 2 = 1, so b2 again.
    expect(р.weeks![0][0].breakfast).toBe('b1');
    expect(р.weeks![0][1].breakfast).toBe('b2');
    expect(р.weeks![1][0].breakfast).toBe('b2');
    expect(р.weeks![3][6]).toEqual({ breakfast: 'b2', lunch: 'l2', dinner: 'd1', snack: 's1' });
  });

  // Each row harms one place in the menus, yet all four weeks are replaced and the week names go
  // with them, since they belonged to the old menus.
  it.each([
    ['a week of six days', (w: ReturnType<typeof меню>) => w[2].pop()],
    ['a day naming a missing dish', (w: ReturnType<typeof меню>) => (w[3][4].lunch = 'gone')],
    ['three weeks', (w: ReturnType<typeof меню>) => w.pop()],
    ['a day without its snack', (w: ReturnType<typeof меню>) => delete (w[0][0] as Partial<(typeof w)[0][0]>).snack],
  ])('rebuilds all four weeks for %s', (_, damage) => {
    const w = меню();
    damage(w);
    const р = с(w);
    expect(р.weekNames).toBeNull();
    expect(р.weeks!.every((wk) => wk.length === 7)).toBe(true);
    expect(р.weeks![3][4].lunch).toBe('l2');
    expect(р.meals.lunch).toEqual(['l1', 'l2']);
  });

  it('resolves ids across files only when preparing: a menu and a dish may borrow from a later file', () => {
    const borrowing = () => {
      const files = малыйКаталог();
      const weeks = меню();
      weeks[1][2].lunch = 'late_lunch';
      files['diets-balanced'] = {
        dishes: {
          early: [
            'Р',
            'Р',
            'Early',
            '🍲',
            'dinner',
            [
              ['late_bean', 100],
              ['rice', 50],
            ],
          ],
        },
        diets: {
          first: {
            weekNames: [
              ['a', 'a', 'a'],
              ['b', 'b', 'b'],
              ['c', 'c', 'c'],
              ['d', 'd', 'd'],
            ],
            weeks,
          },
        },
      };
      files['diets-vegan'] = {
        products: { late_bean: ['Боб', 'Біб', 'Bean', 'grain', 300, 20, 1, 50] },
        dishes: { late_lunch: ['П', 'П', 'Late lunch', '🥣', 'lunch', [['late_bean', 80]]] },
      };
      return files;
    };
    загрузитьКаталог(borrowing());
    подготовитьРационы();
    expect(РАЦИОНЫ.first.weeks![1][2].lunch).toBe('late_lunch');
    expect(РАЦИОНЫ.first.weekNames).not.toBeNull();
    expect(РАЦИОНЫ.first.meals.lunch).toContain('late_lunch');
    // The 300 comes from 100 g of late_bean, whose product is in the later file, and the 180 from
    // 50 g of rice.
    expect(кбжуБлюда('early', {}).kcal).toBeCloseTo(300 + 180, 9);

    // Without the later file the borrowing diet is rebuilt from its own lists.
    const files = borrowing();
    delete files['diets-vegan'];
    загрузитьКаталог(files);
    подготовитьРационы();
    expect(РАЦИОНЫ.first.weekNames).toBeNull();
    expect(РАЦИОНЫ.first.meals.lunch).toEqual(['l1', 'l2']);
    // Rebuilt by rotation: (2 + 1) % 2 = 1 picks the second lunch, where the menu had named
    // late_lunch.
    expect(РАЦИОНЫ.first.weeks![1][2].lunch).toBe('l2');
  });

  it('drops a damaged diet that has nothing left to rotate instead of dividing by zero', () => {
    const files = малыйКаталог();
    files.diets.diets!.first.meals!.dinner = ['gone'];
    загрузитьКаталог(files);
    подготовитьРационы();
    // The unknown dinner is filtered out and leaves an empty list. A remainder by its length would
    // be NaN and every dinner undefined, so the whole diet is removed.
    expect(РАЦИОНЫ.first).toBeUndefined();
  });

  // The menu check asks only that each id exists in the dish table, so a breakfast dish at dinner
  // passes.
  it('does not ask whether a dish fits the slot', () => {
    const w = меню();
    w[0][0].dinner = 'b1';
    expect(менюВерно(w)).toBe(true);
  });
});
