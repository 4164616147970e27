// Shopping lists for several people made from a catalogue recipe or an own dish: the list of such
// lists in the state, the request both openers build, its scaling to a number of people, and the
// sheet that asks for how many people the recipe is bought.
import { state, сохранить } from '../core/state';
import { t, язык } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import { открытьОкно } from '../core/sheets';
import { тост } from '../core/toast';
import { числоHTML, числоПодключить } from '../core/number-input';
import { новыйUUID } from '../core/uuid';
import type { Язык } from '../core/text-kinds';
import { обрезать } from '../core/values';
import { загрузитьРецепты, названиеИнгр, поЯзыку, type КаталогРецептов, type Рецепт } from '../logging/recipes';
import { экранПокупокНа } from './screen';
import { ДЛИНА_НАЗВАНИЯ } from './stored';
import type { СписокПоРецепту, СтрокаЗакупки } from './types';

/** A row offered for a list for several people: a product and its grams. */
export type РядЗакупки = Omit<СтрокаЗакупки, 'done'>;

/** What a list for several people is made from: its source, its name and rows for `порций` servings. */
export interface ЗапросСписка {
  вид: 'recipe' | 'dish';
  id: string;
  имя: string;
  emoji: string;
  порций: number;
  позиции: РядЗакупки[];
}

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

/** A count of servings or portions: a positive number as it is, anything else (0, missing, text) the default. */
export function порцийИли(v: unknown, иначе: number): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : иначе;
}

/** The recipe's servings for the lists: 4 when missing or not a positive number. */
export function порцийДляЗакупки(recipe: Рецепт): number {
  return порцийИли(recipe.servings, 4);
}

/** The rows for that many people: grams × people / servings, rounded, at least 1 g. */
export function строкиНаЛюдей(позиции: readonly РядЗакупки[], порций: number, людей: number): РядЗакупки[] {
  const k = людей / порцийИли(порций, 1);
  return позиции.map((p) => ({ name: p.name, g: Math.max(1, Math.round(p.g * k)) }));
}

/** The request for a catalogue recipe: its name in the language (else Russian), its rows without water and salt. */
export function запросРецепта(каталог: КаталогРецептов, recipe: Рецепт, lang: Язык): ЗапросСписка {
  return {
    вид: 'recipe',
    id: recipe.id,
    имя: обрезать(поЯзыку(recipe.name, lang), ДЛИНА_НАЗВАНИЯ),
    emoji: recipe.emoji || '🍽️',
    порций: порцийДляЗакупки(recipe),
    позиции: recipe.ingredients
      .filter((row) => !(typeof row.i === 'string' && НЕ_ПОКУПАТЬ.has(row.i)))
      .map((row) => ({ name: обрезать(названиеИнгр(каталог, row, lang), ДЛИНА_НАЗВАНИЯ), g: row.g })),
  };
}

/** An own dish as the openers receive it: a stored dish or the one under edit, not yet checked. */
export interface БлюдоДляСписка {
  id?: unknown;
  name?: unknown;
  portions?: unknown;
  ingredients?: unknown;
}

/**
 * The request for an own dish: every ingredient that has a name and grams; null when none has.
 * A dish without a name is called `безИмени`; portions that are 0 or no number count as 1.
 */
export function запросБлюда(d: БлюдоДляСписка, безИмени: string): ЗапросСписка | null {
  const позиции: РядЗакупки[] = [];
  for (const i of Array.isArray(d.ingredients) ? (d.ingredients as unknown[]) : []) {
    if (typeof i !== 'object' || i === null) continue;
    const { name, grams } = i as { name?: unknown; grams?: unknown };
    if (typeof name !== 'string' || !name.trim()) continue;
    позиции.push({ name: обрезать(name.trim(), ДЛИНА_НАЗВАНИЯ), g: порцийИли(grams, 0) });
  }
  if (!позиции.length) return null;
  const имя = typeof d.name === 'string' && d.name.trim() ? d.name.trim() : безИмени;
  return {
    вид: 'dish',
    id: typeof d.id === 'string' ? d.id : '',
    имя: обрезать(имя, ДЛИНА_НАЗВАНИЯ),
    emoji: '🍲',
    порций: порцийИли(d.portions, 1),
    позиции,
  };
}

/** The people a sheet starts at: the servings, within 1 and the most the stepper reaches. */
export function людейСначала(o: ЗапросСписка): number {
  return Math.min(ЛЮДЕЙ_МАКС, Math.max(1, Math.round(o.порций)));
}

/** The stored list a request makes for that many people, every row not yet bought. */
export function новыйСписок(o: ЗапросСписка, людей: number, сейчас: number): СписокПоРецепту {
  return {
    id: новыйUUID(),
    kind: o.вид,
    recipe: o.id,
    name: o.имя,
    emoji: o.emoji,
    people: людей,
    created: сейчас,
    items: строкиНаЛюдей(o.позиции, o.порций, людей).map((r) => ({ ...r, done: false })),
  };
}

/** Puts the list for that many people first, saves, and opens its sub-tab. */
export function добавитьСписок(o: ЗапросСписка, людей: number): СписокПоРецепту {
  const список = новыйСписок(o, людей, Date.now());
  спискиРецептов().unshift(список);
  сохранить();
  тост(t('sp_madeIn', t(o.вид === 'dish' ? 'sp_tabDish' : 'sp_tab')));
  экранПокупокНа(o.вид === 'dish' ? 'dishes' : 'recipes');
  return список;
}

/** The people-count sheet for a request; confirming adds the list and opens its sub-tab. */
export function окноСпискаПокупок(o: ЗапросСписка): void {
  let людей = людейСначала(o);
  const lim = { min: 1, max: ЛЮДЕЙ_МАКС, step: 1, unit: t('sp_peopleUnit') };
  const строки = () =>
    html`${строкиНаЛюдей(o.позиции, o.порций, людей).map((r) => html`<div class="rc-ingr"><span>${r.name}</span><span class="dim">${r.g} ${t('g')}</span></div>`)}`;
  const bg = открытьОкно(html`<h3 class="sheet-title">🛒 ${o.имя}</h3>
<p class="dim">${t('sp_people')} · ${t('rc_servings')} ${o.порций}</p>
${числоHTML('sp-people', людей, lim)}
<div class="sp-rows" data-sp-rows tabindex="0" role="region" aria-label="${t('sp_buy')}">${строки()}</div>
<button type="button" class="btn full primary" data-sp-make>${t('sp_make')}</button>
<button type="button" class="btn full" data-sp-cancel>${t('cancel')}</button>`);
  const ряды = bg.querySelector<HTMLElement>('[data-sp-rows]')!;
  числоПодключить('sp-people', людей, lim, (v) => {
    людей = Math.min(ЛЮДЕЙ_МАКС, Math.max(1, Math.round(v) || 1));
    ряды.innerHTML = текстРазметки(строки());
  });
  bg.querySelector('[data-sp-cancel]')!.addEventListener('click', () => bg.remove());
  bg.querySelector('[data-sp-make]')!.addEventListener('click', () => {
    bg.remove();
    добавитьСписок(o, людей);
  });
}

/** The people-count sheet for a catalogue recipe. */
export async function окноЗакупкиРецепта(recipe: Рецепт): Promise<void> {
  const каталог = await загрузитьРецепты();
  окноСпискаПокупок(запросРецепта(каталог, recipe, язык()));
}
