// The recipe catalogue: its file read once per run, the values and names of its rows, a recipe's
// nutrients per serving, the list's filter, the portion stepper and the own dish a recipe copies to.
import type { Язык } from '../core/text-kinds';
import { объект } from '../core/values';

export const КУХНИ = ['ukrainian', 'european', 'italian', 'georgian', 'asian', 'american'] as const;
export type Кухня = (typeof КУХНИ)[number];

export type Имена = Partial<Record<Язык, string>>;

/** An entry of the ingredient dictionary; values per 100 g of the raw product. */
export interface ИнгредиентКаталога extends Имена {
  kcal?: number;
  protein?: number;
  fat?: number;
  carbs?: number;
  sugar?: number;
  fiber?: number;
  salt?: number;
}

/** A recipe row: a dictionary key with its grams, or a packaged product with its own values. */
export interface СтрокаРецепта {
  i?: string;
  g: number;
  name?: Имена;
  brand?: string;
  kcal?: number;
  protein?: number;
  fat?: number;
  carbs?: number;
  sugar?: number;
  fiber?: number;
  salt?: number;
}

export interface Рецепт {
  id: string;
  cuisine: string;
  emoji?: string;
  servings?: number;
  minutes?: number;
  yield?: number;
  name: Имена;
  ingredients: СтрокаРецепта[];
  steps?: Partial<Record<Язык, string[]>>;
}

export interface КаталогРецептов {
  ingredients: Record<string, ИнгредиентКаталога>;
  recipes: Рецепт[];
}

/** The seven values a recipe and its rows carry. */
export const ПОЛЯ_СОСТАВА = ['kcal', 'protein', 'fat', 'carbs', 'sugar', 'fiber', 'salt'] as const;
export type Состав = Record<(typeof ПОЛЯ_СОСТАВА)[number], number>;

/** The catalogue as loaded, and the list's filter and search text: memory only, alive for the run. */
export const рецепты: { РЕЦЕПТЫ: КаталогРецептов | null; кухняФильтр: 'all' | Кухня; поискРецептов: string } = {
  РЕЦЕПТЫ: null,
  кухняФильтр: 'all',
  поискРецептов: '',
};

const конечное = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const пустой = (): КаталогРецептов => ({ ingredients: {}, recipes: [] });

/**
 * The parsed file as the catalogue: a dictionary entry whose values are not finite numbers is
 * left out (its rows then count as unknown), and so is a recipe without an id, a name, rows of
 * positive finite grams, or with servings or a finished weight that are not positive numbers,
 * so no screen ever divides by them.
 */
export function прочестьКаталог(file: unknown): КаталогРецептов {
  if (!объект(file)) return пустой();
  const ingredients: Record<string, ИнгредиентКаталога> = {};
  if (объект(file.ingredients)) {
    for (const [k, v] of Object.entries(file.ingredients)) {
      if (!объект(v)) continue;
      if (ПОЛЯ_СОСТАВА.some((f) => v[f] !== undefined && !конечное(v[f]))) continue;
      ingredients[k] = v as ИнгредиентКаталога;
    }
  }
  const recipes: Рецепт[] = [];
  for (const r of Array.isArray(file.recipes) ? file.recipes : []) {
    if (!объект(r) || typeof r.id !== 'string' || !объект(r.name) || !Array.isArray(r.ingredients)) continue;
    if (r.servings !== undefined && !(конечное(r.servings) && r.servings > 0)) continue;
    if (r.yield !== undefined && !(конечное(r.yield) && r.yield > 0)) continue;
    const строки = r.ingredients as unknown[];
    const годны = строки.every(
      (x) =>
        объект(x) &&
        конечное(x.g) &&
        x.g > 0 &&
        (typeof x.i === 'string' ||
          (объект(x.name) && ПОЛЯ_СОСТАВА.every((f) => x[f] === undefined || конечное(x[f])))),
    );
    if (!годны) continue;
    recipes.push(r as unknown as Рецепт);
  }
  return { ingredients, recipes };
}

/** Gives the catalogue, reading `recipes.json` on the first call; any failure leaves it empty for the run. */
export async function загрузитьРецепты(
  загрузить: () => Promise<unknown> = прочестьФайл('recipes.json'),
): Promise<КаталогРецептов> {
  if (рецепты.РЕЦЕПТЫ) return рецепты.РЕЦЕПТЫ;
  let каталог: КаталогРецептов;
  try {
    каталог = прочестьКаталог(await загрузить());
  } catch {
    каталог = пустой();
  }
  // Two callers that waited on the same first load share one result.
  рецепты.РЕЦЕПТЫ ??= каталог;
  return рецепты.РЕЦЕПТЫ;
}

/** Reads a data file shipped beside the page and parses it as JSON. */
export function прочестьФайл(имя: string): () => Promise<unknown> {
  return async () => {
    const r = await fetch(имя, { cache: 'no-cache' });
    if (!r.ok) throw new Error(`${имя}: ${r.status}`);
    return r.json();
  };
}

/** The values of a row: the dictionary entry of its key, the row itself for an own row, empty for an unknown key. */
export function словарьИнгр(каталог: КаталогРецептов, row: СтрокаРецепта): ИнгредиентКаталога {
  if (typeof row.i === 'string') return каталог.ingredients[row.i] ?? {};
  return row;
}

/** The row's name in the language ("?" when missing there), with its brand after a blank. */
export function названиеИнгр(каталог: КаталогРецептов, row: СтрокаРецепта, lang: Язык): string {
  const имена: Имена | undefined = typeof row.i === 'string' ? каталог.ingredients[row.i] : row.name;
  const имя = имена?.[lang] || '?';
  return row.brand ? `${имя} ${row.brand}` : имя;
}

/** The seven values of a row per 100 g, a missing one counting as 0. */
export function на100Строки(каталог: КаталогРецептов, row: СтрокаРецепта): Состав {
  const v = словарьИнгр(каталог, row);
  return Object.fromEntries(ПОЛЯ_СОСТАВА.map((f) => [f, конечное(v[f]) ? v[f] : 0])) as Состав;
}

/** The recipe's values per serving and the weight of one serving; `yield` changes the weight only. */
export function питаниеРецепта(каталог: КаталогРецептов, recipe: Рецепт): { на: Состав; порцияГ: number } {
  const итог = Object.fromEntries(ПОЛЯ_СОСТАВА.map((f) => [f, 0])) as Состав;
  let вес = 0;
  for (const row of recipe.ingredients) {
    const v = на100Строки(каталог, row);
    for (const f of ПОЛЯ_СОСТАВА) итог[f] += (v[f] * row.g) / 100;
    вес += row.g;
  }
  const готово = конечное(recipe.yield) && recipe.yield > 0 ? recipe.yield : вес;
  const порций = конечное(recipe.servings) && recipe.servings > 0 ? recipe.servings : 1;
  const на = Object.fromEntries(ПОЛЯ_СОСТАВА.map((f) => [f, итог[f] / порций])) as Состав;
  return { на, порцияГ: готово / порций };
}

/** A text in the language, else the Russian one, else empty. */
export function поЯзыку(имена: Имена | undefined, lang: Язык): string {
  return имена?.[lang] || имена?.ru || '';
}

/** The recipes of the chosen cuisine whose name in the language contains the trimmed search text, in file order. */
export function отобратьРецепты(список: readonly Рецепт[], кухня: string, поиск: string, lang: Язык): Рецепт[] {
  const q = поиск.trim().toLowerCase();
  return список.filter(
    (r) => (кухня === 'all' || r.cuisine === кухня) && (!q || (r.name?.[lang] ?? '').toLowerCase().includes(q)),
  );
}

export const ПОРЦИИ_МИН = 0.5;
export const ПОРЦИИ_МАКС = 20;

/** The portions after a step of the card's stepper: half a portion at a time, from 0.5 to 20. */
export function шагПорций(порции: number, знак: 1 | -1): number {
  return Math.min(ПОРЦИИ_МАКС, Math.max(ПОРЦИИ_МИН, порции + знак * 0.5));
}

/** The steps in the language, else the Russian ones, else none. */
export function шагиРецепта(recipe: Рецепт, lang: Язык): string[] {
  const s = recipe.steps?.[lang] ?? recipe.steps?.ru;
  return Array.isArray(s) ? s.filter((x) => typeof x === 'string') : [];
}

/** The own dish a recipe is copied to: its rows with their grams and values per 100 g; no `yield`. */
export function блюдоИзРецепта(
  каталог: КаталогРецептов,
  recipe: Рецепт,
  lang: Язык,
  id: string,
): Record<string, unknown> {
  return {
    id,
    name: поЯзыку(recipe.name, lang),
    photo: null,
    portions: recipe.servings ?? 1,
    steps: шагиРецепта(recipe, lang).join('\n'),
    cats: { meal: [], diet: [], food: [] },
    ingredients: recipe.ingredients.map((row) => ({
      name: названиеИнгр(каталог, row, lang),
      grams: row.g,
      code: null,
      image: null,
      на100: на100Строки(каталог, row),
    })),
  };
}
