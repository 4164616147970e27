// A small built page folder for the server's tests: one catalogue table, the recipe dictionary
// and one venue chain.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Every folder made here is noted in this list, so one clean-up call can remove them all.
 */
const temp: string[] = [];
export function убратьПапки(): void {
  // splice(0) empties the list as it hands over the paths, so a second call finds nothing to
  // remove. With force, a folder that is already gone raises no error.
  for (const d of temp.splice(0)) rmSync(d, { recursive: true, force: true });
}

/**
 * Each call makes a new folder with a random suffix and returns its path; the caller runs
 * убратьПапки when done. Rows in `extra` are spread last, so a new key adds a product and an
 * existing key such as `apple` replaces that row.
 */
export function папкаСДанными(extra: Record<string, unknown> = {}): string {
  const dist = mkdtempSync(join(tmpdir(), 'brisvel-foods-'));
  temp.push(dist);
  mkdirSync(join(dist, 'data'));
  // A row holds the Russian, Ukrainian and English names, a group, then kcal, protein, fat and
  // carbs; `eggs` and `pear` carry one more number. `broken` has text where kcal belongs.
  const products = {
    buckwheat: ['Гречка', 'Гречка', 'Buckwheat', 'grain', 343, 13.3, 3.4, 71.5],
    chicken: ['Куриное филе', 'Куряче філе', 'Chicken breast', 'meat', 113, 23.6, 1.9, 0],
    cheese: ['Сыр твёрдый', 'Сир твердий', 'Hard cheese', 'dairy', 356, 24.9, 27.4, 2.2],
    cottage: ['Творог 5 %', 'Кисломолочний сир 5 %', 'Cottage cheese 5 %', 'dairy', 121, 17.2, 5, 1.8],
    eggs: ['Яйца', 'Яйця', 'Eggs', 'dairy', 143, 12.6, 9.5, 0.7, 55],
    apple: ['Яблоко', 'Яблуко', 'Apple', 'fruit', 52, 0.3, 0.2, 13.8],
    potato: ['Картофель', 'Картопля', 'Potatoes', 'veg', 77, 2, 0.1, 17.5],
    pear: ['Груша', 'Груша', 'Pear', 'fruit', 57, 0.4, 0.1, 15, 170],
    iris: ['Ирис', 'Ірис', 'Toffee', 'sweet', 430, 3, 7, 85],
    rice: ['Рис', 'Рис', 'Rice', 'grain', 360, 7, 0.6, 79],
    broken: ['Без цифр', 'Без цифр', 'No numbers', 'other', 'many', 1, 1, 1],
    ...extra,
  };
  // The table is written as a script that sets a global, not as plain JSON. The `data` folder must
  // exist by now, since writeFileSync makes no parent folders.
  writeFileSync(
    join(dist, 'data', 'diets.js'),
    `(()=>{(globalThis.__brisvelData||(globalThis.__brisvelData={}))["diets"]=${JSON.stringify({ products })};})();`,
  );
  // `buckwheat` repeats a key of the product table with the same four values, while `sour_cream`
  // and `salt` are only in this dictionary.
  writeFileSync(
    join(dist, 'recipes.json'),
    JSON.stringify({
      ingredients: {
        buckwheat: {
          ru: 'Гречка',
          uk: 'Гречка',
          en: 'Buckwheat',
          kcal: 343,
          protein: 13.3,
          fat: 3.4,
          carbs: 71.5,
          sugar: 0,
          fiber: 10,
          salt: 0,
        },
        sour_cream: {
          ru: 'Сметана 15 %',
          uk: 'Сметана 15 %',
          en: 'Sour cream 15 %',
          kcal: 162,
          protein: 2.6,
          fat: 15,
          carbs: 3,
          sugar: 3,
          fiber: 0,
          salt: 0.1,
        },
        salt: {
          ru: 'Соль',
          uk: 'Сіль',
          en: 'Salt',
          kcal: 0,
          protein: 0,
          fat: 0,
          carbs: 0,
          sugar: 0,
          fiber: 0,
          salt: 100,
        },
      },
      recipes: [],
    }),
  );
  writeFileSync(
    join(dist, 'venues.json'),
    JSON.stringify({
      types: [
        {
          id: 'burgers',
          chain: true,
          emoji: '🍔',
          name: { ru: 'Бургерная', uk: 'Бургерна', en: 'Burger Bar' },
          dishes: [
            {
              name: { ru: 'Чизбургер', uk: 'Чізбургер', en: 'Cheeseburger' },
              g: 120,
              kcal: 300,
              protein: 15,
              fat: 12,
              carbs: 30,
            },
          ],
        },
      ],
    }),
  );
  return dist;
}
