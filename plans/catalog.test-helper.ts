// A small catalogue for tests of the catalogue's rules, independent of the shipped content.
import type { ФайлКаталога } from './catalog-types';

/**
 * Builds a new object on each call, so a test may add files, rename weeks or set menus without
 * affecting another test. The result maps file names to their contents and holds a single file,
 * 'diets', in the form загрузитьКаталог accepts.
 */
export function малыйКаталог(): Record<string, ФайлКаталога> {
  // Product figures are kcal, protein, fat and carbs per 100 g; eggs alone carry a ninth value, 55
  // g a piece, so the 110 g in b2 are two eggs. Dish b1 is 100 g of oats and so comes to 379 kcal.
  // Ingredient ids must match the product keys above them, and the diet's meals must match the
  // dish keys.
  return {
    diets: {
      products: {
        chicken: ['Курица', 'Курка', 'Chicken', 'meat', 110, 23, 1.5, 0],
        turkey: ['Индейка', 'Індичка', 'Turkey', 'meat', 114, 23.7, 1.5, 0],
        beef: ['Говядина', 'Яловичина', 'Beef', 'meat', 187, 18.9, 12.4, 0],
        salmon: ['Лосось', 'Лосось', 'Salmon', 'fish', 208, 20.4, 13.4, 0],
        tofu: ['Тофу', 'Тофу', 'Tofu', 'other', 120, 12.8, 7, 1.9],
        eggs: ['Яйца', 'Яйця', 'Eggs', 'dairy', 143, 12.6, 9.5, 0.7, 55],
        oats: ['Овсянка', 'Вівсянка', 'Oats', 'grain', 379, 13.2, 6.5, 67.7],
        rice: ['Рис', 'Рис', 'Rice', 'grain', 360, 7, 0.6, 79],
        bread: ['Хлеб', 'Хліб', 'Bread', 'bread', 247, 13, 3.4, 41.3],
        buckwheat: ['Гречка', 'Гречка', 'Buckwheat', 'grain', 343, 13.3, 3.4, 71.5],
        lemon: ['Лимон', 'Лимон', 'Lemon', 'fruit', 29, 1.1, 0.3, 9.3],
        olives: ['Оливки', 'Оливки', 'Olives', 'other', 115, 0.8, 10.7, 6.3],
        walnuts: ['Орехи', 'Горіхи', 'Walnuts', 'sweet', 654, 15.2, 65.2, 13.7],
        paprika: ['Паприка', 'Паприка', 'Paprika', 'spice', 0, 0, 0, 0],
        salt: ['Соль', 'Сіль', 'Salt', 'basic', 0, 0, 0, 0],
        oil_olive: ['Масло', 'Олія', 'Olive oil', 'basic', 884, 0, 100, 0],
      },
      dishes: {
        b1: ['Завтрак 1', 'Сніданок 1', 'Breakfast 1', '🥣', 'breakfast', [['oats', 100]]],
        b2: [
          'Завтрак 2',
          'Сніданок 2',
          'Breakfast 2',
          '🍳',
          'breakfast',
          [
            ['eggs', 110],
            ['bread', 50],
          ],
        ],
        l1: [
          'Обед 1',
          'Обід 1',
          'Lunch 1',
          '🍗',
          'lunch',
          [
            ['chicken', 150],
            ['buckwheat', 70],
            ['oil_olive', 7],
            ['salt', 1],
          ],
        ],
        l2: [
          'Обед 2',
          'Обід 2',
          'Lunch 2',
          '🍲',
          'lunch',
          [
            ['beef', 150],
            ['rice', 50],
          ],
        ],
        d1: [
          'Ужин 1',
          'Вечеря 1',
          'Dinner 1',
          '🐟',
          'dinner',
          [
            ['salmon', 130],
            ['rice', 60],
            ['lemon', 10],
          ],
        ],
        s1: ['Перекус 1', 'Перекус 1', 'Snack 1', '🍎', 'snack', [['walnuts', 30]]],
      },
      diets: {
        first: {
          emoji: '🥗',
          names: ['Первый', 'Перший', 'First'],
          about: ['а', 'а', 'a'],
          meals: { breakfast: ['b1', 'b2'], lunch: ['l1', 'l2'], dinner: ['d1'], snack: ['s1'] },
        },
      },
    },
  };
}

/** A full menu of four weeks that names only the dishes of the small catalogue. */
export function меню(): { breakfast: string; lunch: string; dinner: string; snack: string }[][] {
  // Breakfast alternates by day plus week, so week 0 starts with b1 and week 1 with b2. Lunch is
  // l2 on days 0, 3 and 6 and l1 on the others. Dinner and snack stay the same because the small
  // catalogue has one dish for each.
  return [0, 1, 2, 3].map((w) =>
    [0, 1, 2, 3, 4, 5, 6].map((d) => ({
      breakfast: (d + w) % 2 ? 'b2' : 'b1',
      lunch: d % 3 ? 'l1' : 'l2',
      dinner: 'd1',
      snack: 's1',
    })),
  );
}
