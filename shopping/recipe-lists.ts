// Shopping lists for several people made from a catalogue recipe: the list of such lists in the
// state, their kinds, and the sheet that asks for how many people the recipe is bought.
import { state, сохранить } from '../core/state';
import { t, язык } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import { открытьОкно } from '../core/sheets';
import { числоHTML, числоПодключить } from '../core/number-input';
import { новыйUUID } from '../core/uuid';
import type { Язык } from '../core/text-kinds';
import { загрузитьРецепты, названиеИнгр, поЯзыку, type КаталогРецептов, type Рецепт } from '../logging/recipes';
import { экранПокупокНа } from './screen';
import type { СписокПоРецепту, СтрокаЗакупки } from './types';

/** A row offered for a list for several people: a product and its grams. */
export type РядЗакупки = Omit<СтрокаЗакупки, 'done'>;

/** Rows the lists leave out: what comes from the tap and the salt cellar. */
const НЕ_ПОКУПАТЬ = new Set(['water', 'salt']);
export const ЛЮДЕЙ_МАКС = 30;

/** The lists for several people, created empty when absent. */
export function спискиРецептов(): СписокПоРецепту[] {
  state.recipeLists ??= [];
  return state.recipeLists;
}

/** The lists of one kind in list order; a list without a kind counts as made from a recipe. */
export function списокПоВиду(kind: 'recipe' | 'dish'): СписокПоРецепту[] {
  return спискиРецептов().filter((l) => (l.kind ?? 'recipe') === kind);
}

/** The recipe's servings for the lists: 4 when missing or not a positive number. */
export function порцийДляЗакупки(recipe: Рецепт): number {
  const s = recipe.servings;
  return typeof s === 'number' && Number.isFinite(s) && s > 0 ? s : 4;
}

/** The rows bought for a number of people: every row but water and salt, scaled by people / servings, at least 1 g. */
export function строкиЗакупки(каталог: КаталогРецептов, recipe: Рецепт, людей: number, lang: Язык): РядЗакупки[] {
  const k = людей / порцийДляЗакупки(recipe);
  return recipe.ingredients
    .filter((row) => !(typeof row.i === 'string' && НЕ_ПОКУПАТЬ.has(row.i)))
    .map((row) => ({ name: названиеИнгр(каталог, row, lang), g: Math.max(1, Math.round(row.g * k)) }));
}

/** The people-count sheet for a recipe; confirming puts the new list first and opens the recipe lists. */
export async function окноЗакупкиРецепта(recipe: Рецепт): Promise<void> {
  const каталог = await загрузитьРецепты();
  const lang = язык();
  const имя = поЯзыку(recipe.name, lang);
  const эмодзи = recipe.emoji || '🍽️';
  let людей = порцийДляЗакупки(recipe);
  const o = { min: 1, max: ЛЮДЕЙ_МАКС, step: 1, unit: t('sp_peopleUnit') };
  const строки = () =>
    html`${строкиЗакупки(каталог, recipe, людей, lang).map((r) => html`<div class="rc-ingr"><span>${r.name}</span><span class="dim">${r.g} ${t('g')}</span></div>`)}`;
  const bg = открытьОкно(html`<h3 class="sheet-title">${эмодзи} ${имя}</h3>
<p class="dim">${t('sp_buy')}</p>
${числоHTML('sp-people', людей, o)}
<div class="sp-rows" data-sp-rows tabindex="0" role="region" aria-label="${t('sp_buy')}">${строки()}</div>
<button type="button" class="btn full primary" data-sp-make>${t('sp_make')}</button>
<button type="button" class="btn full" data-sp-cancel>${t('cancel')}</button>`);
  const ряды = bg.querySelector<HTMLElement>('[data-sp-rows]')!;
  числоПодключить('sp-people', людей, o, (v) => {
    людей = Math.min(ЛЮДЕЙ_МАКС, Math.max(1, Math.round(v)));
    ряды.innerHTML = текстРазметки(строки());
  });
  bg.querySelector('[data-sp-cancel]')!.addEventListener('click', () => bg.remove());
  bg.querySelector('[data-sp-make]')!.addEventListener('click', () => {
    спискиРецептов().unshift({
      id: новыйUUID(),
      kind: 'recipe',
      recipe: recipe.id,
      name: имя,
      emoji: эмодзи,
      people: людей,
      created: Date.now(),
      items: строкиЗакупки(каталог, recipe, людей, lang).map((r) => ({ ...r, done: false })),
    });
    сохранить();
    bg.remove();
    экранПокупокНа('recipes');
  });
}
