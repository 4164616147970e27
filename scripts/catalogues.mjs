// Writes the recipe and venue catalogues the page fetches on first use, public/recipes.json and
// public/venues.json, from the tables under scripts/catalogues/. The result is committed; the unit
// suite checks the written files against their promised figures.
// Usage: node scripts/catalogues.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ИНГРЕДИЕНТЫ } from './catalogues/ingredients.mjs';
import { РЕЦЕПТЫ_1 } from './catalogues/recipes-1.mjs';
import { РЕЦЕПТЫ_2 } from './catalogues/recipes-2.mjs';
import { РЕЦЕПТЫ_3 } from './catalogues/recipes-3.mjs';
import { ЗАВЕДЕНИЯ } from './catalogues/venues.mjs';

const root = new URL('..', import.meta.url).pathname;
const КУХНИ = ['ukrainian', 'european', 'italian', 'georgian', 'asian', 'american'];

/** Every recipe row of the three files, with the plate picture its own picture is drawn from. */
export function рецептыСКартинками() {
  const все = [...РЕЦЕПТЫ_1, ...РЕЦЕПТЫ_2, ...РЕЦЕПТЫ_3];
  // Shown by cuisine, in chip order, each cuisine in the order its file gives.
  return КУХНИ
    .flatMap((k) => все.filter((r) => r[1] === k))
    .map(([id, cuisine, emoji, servings, minutes, выход, [ru, uk, en], строки, sru, suk, sen, картинка]) => ({
      recipe: {
        id,
        cuisine,
        emoji,
        servings,
        minutes,
        ...(выход ? { yield: выход } : {}),
        name: { ru, uk, en },
        ingredients: строки.split(',').map((s) => {
          const [i, g] = s.trim().split(/\s+/);
          if (!ИНГРЕДИЕНТЫ[i] || !/^\d+$/.test(g)) throw new Error(`${id}: bad row "${s.trim()}"`);
          return { i, g: Number(g) };
        }),
        steps: { ru: sru, uk: suk, en: sen },
      },
      картинка,
    }));
}

export function рецепты() {
  const ingredients = Object.fromEntries(
    Object.entries(ИНГРЕДИЕНТЫ).map(([k, [ru, uk, en, kcal, protein, fat, carbs, sugar, fiber, salt]]) => [
      k,
      { ru, uk, en, kcal, protein, fat, carbs, sugar, fiber, salt },
    ]),
  );
  return { ingredients, recipes: рецептыСКартинками().map((r) => r.recipe) };
}

const дес = (v) => Math.round(v * 10) / 10;

/** A chain's dish in each of its sizes, with its values for that portion. */
function поРазмерам(п, cat) {
  const [kcal, protein, fat, carbs] = п.на100;
  return п.размеры.map(([метка, g]) => {
    const k = (v) => (v * g) / 100;
    const name = метка
      ? { ru: `${п.name.ru}, ${метка.ru}`, uk: `${п.name.uk}, ${метка.uk}`, en: `${п.name.en}, ${метка.en}` }
      : п.name;
    const ккал = k(kcal);
    return {
      name,
      g,
      kcal: ккал < 10 ? дес(ккал) : Math.round(ккал),
      protein: дес(k(protein)),
      fat: дес(k(fat)),
      carbs: дес(k(carbs)),
      cat,
      ...(п.img ? { img: п.img } : {}),
    };
  });
}

export function заведения() {
  return {
    note: ЗАВЕДЕНИЯ.note,
    types: ЗАВЕДЕНИЯ.types.map((v) => {
      if (!v.sections) return v;
      const { sections, ...rest } = v;
      return {
        ...rest,
        sections: sections.map(({ id, emoji, name }) => ({ id, emoji, name })),
        dishes: sections.flatMap((s) => s.items.flatMap((п) => поРазмерам(п, s.id))),
      };
    }),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const r = рецепты();
  const v = заведения();
  writeFileSync(join(root, 'public', 'recipes.json'), JSON.stringify(r) + '\n');
  writeFileSync(join(root, 'public', 'venues.json'), JSON.stringify(v) + '\n');
  const блюд = v.types.reduce((n, t) => n + t.dishes.length, 0);
  console.log(
    `wrote ${Object.keys(r.ingredients).length} ingredients, ${r.recipes.length} recipes, ${v.types.length} venues with ${блюд} dishes`,
  );
}
