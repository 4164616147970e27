// The Recipes and My dishes sub-tabs of the shop tab: one card per list for several people with
// its ticks and delete, the add button with its pick sheet of recipes or own dishes.
import { state, сохранить } from '../core/state';
import { $main, показатьНав, наверх } from '../core/shell';
import { t, язык } from '../core/texts';
import { html, текстРазметки, type Разметка } from '../core/html';
import { ч } from '../core/format';
import { открытьОкно } from '../core/sheets';
import { загрузитьРецепты, поЯзыку } from '../logging/recipes';
import { блюда } from '../logging/dish-math';
import { добавление } from '../logging/add-flow';
import { конструкторБлюда } from '../logging/dishes';
import { окноЗакупкиРецепта, списокПоВиду, спискиРецептов } from './recipe-lists';
import { окноЗакупкиБлюда } from './dish-list';
import { рамка, кнопкаНазад, экранПокупокНа } from './screen';
import type { СписокПоРецепту } from './types';

/** A row of the pick sheet: shown and searched by its name, drawn with its picture or emoji. */
export interface ПунктВыбора {
  id: string;
  имя: string;
  смайл: string;
  картинка: string;
}

/** The rows whose name holds the search text, trimmed and in any case; an empty text keeps every row. */
export function найтиПункты(пункты: readonly ПунктВыбора[], текст: string): ПунктВыбора[] {
  const q = текст.trim().toLowerCase();
  return q ? пункты.filter((p) => p.имя.toLowerCase().includes(q)) : [...пункты];
}

/** A list's weight text: from 1000 g in kilograms with one decimal, else whole grams. */
export function граммыСписка(g: number): string {
  return g >= 1000 ? `${ч(g / 1000, state.lang)} ${t('kg')}` : `${g} ${t('g')}`;
}

function рядВыбора(p: ПунктВыбора): Разметка {
  const лицо = p.картинка
    ? html`<img class="pk-pic" src="${p.картинка}" alt="" width="40" height="40" loading="lazy" data-fb="${p.смайл}">`
    : html`<span class="pk-pic pk-emoji" aria-hidden="true">${p.смайл}</span>`;
  return html`<button type="button" class="pk-row" data-pick="${p.id}">${лицо}<span class="pk-name">${p.имя}</span><span class="pk-plus" aria-hidden="true">＋</span></button>`;
}

/** The pick sheet: a search field over the rows; a tap closes it and answers with the row's id. */
export function окноВыбора(заголовок: string, пункты: readonly ПунктВыбора[], ответ: (id: string) => void): void {
  const bg = открытьОкно(html`<h3 class="sheet-title">${заголовок}</h3>
<label class="field"><input type="search" class="ls-in" data-pick-search placeholder="${t('rc_search')}" aria-label="${t('rc_search')}" maxlength="60"></label>
<div class="pk-list" data-pick-list>${пункты.map(рядВыбора)}</div>`);
  const поле = bg.querySelector<HTMLInputElement>('[data-pick-search]')!;
  const список = bg.querySelector<HTMLElement>('[data-pick-list]')!;
  поле.addEventListener('input', () => {
    список.innerHTML = текстРазметки(html`${найтиПункты(пункты, поле.value).map(рядВыбора)}`);
  });
  список.addEventListener('click', (e) => {
    const ряд = (e.target as HTMLElement).closest<HTMLElement>('[data-pick]');
    if (!ряд) return;
    bg.remove();
    ответ(ряд.dataset.pick!);
  });
}

/** The recipe picker over the whole catalogue; a catalogue that failed to load gives an empty sheet. */
export async function выбратьРецептДляСписка(): Promise<void> {
  const каталог = await загрузитьРецепты();
  const lang = язык();
  const пункты = каталог.recipes.map((r) => ({
    id: r.id,
    имя: поЯзыку(r.name, lang),
    смайл: r.emoji || '🍽️',
    картинка: `recipes/${r.id}.webp`,
  }));
  окноВыбора(t('sp_pickRecipe'), пункты, (id) => {
    const r = каталог.recipes.find((x) => x.id === id);
    if (r) void окноЗакупкиРецепта(r);
  });
}

/** The dish picker over the own dishes that have ingredients; without any, a way to make one. */
export function выбратьБлюдоДляСписка(): void {
  const кандидаты = блюда().filter((d) => Array.isArray(d.ingredients) && d.ingredients.length > 0);
  if (!кандидаты.length) {
    const bg = открытьОкно(html`<h3 class="sheet-title">${t('sp_pickDish')}</h3>
<p>${t('sp_noDishes')}</p>
<button type="button" class="btn full primary" data-create-dish>${t('sp_createDish')}</button>`);
    bg.querySelector('[data-create-dish]')!.addEventListener('click', () => {
      bg.remove();
      добавление.режим = 'd';
      конструкторБлюда('');
    });
    return;
  }
  const пункты = кандидаты.map((d) => ({ id: d.id, имя: d.name || t('ds_tabD'), смайл: '🍲', картинка: '' }));
  окноВыбора(t('sp_pickDish'), пункты, (id) => {
    const d = блюда().find((x) => x.id === id);
    if (d) окноЗакупкиБлюда(d);
  });
}

function карточкаСписка(l: СписокПоРецепту): Разметка {
  const куплено = l.items.filter((i) => i.done).length;
  return html`<div class="card" data-rlist="${l.id}"><div class="row between"><h3>${l.emoji} ${l.name}</h3><button type="button" class="icon-btn" data-rdel="${l.id}" aria-label="${t('del')}">×</button></div>
<p class="small dim">${t('sp_forPeople', l.people)} · ${t('sp_done', куплено, l.items.length)}</p>
${l.items.map(
  (i, n) =>
    html`<label class="shop-row${i.done ? ' done' : ''}"><input type="checkbox" class="shop-box" data-rtick="${l.id}" data-n="${n}"${i.done ? ' checked' : ''}><span class="shop-main shop-name${i.done ? ' struck' : ''}">${i.name}</span><b>${граммыСписка(i.g)}</b></label>`,
)}</div>`;
}

/** The Recipes (`recipe`) or My dishes (`dish`) sub-tab with its lists, newest first. */
export function экранПокупокРецептов(вид: 'recipe' | 'dish' = 'recipe'): void {
  показатьНав('shop');
  наверх('покупки-' + вид);
  const списки = списокПоВиду(вид);
  const блюдо = вид === 'dish';
  рамка(
    'shop-' + (блюдо ? 'dishes' : 'recipes'),
    html`<div class="top-bar">${кнопкаНазад()}<h1>${t('shopList')}</h1><span></span></div>`,
    html`<button type="button" class="btn full primary" data-radd>${t(блюдо ? 'sp_addDish' : 'sp_addRecipe')}</button>
${списки.length ? списки.map(карточкаСписка) : html`<div class="card"><p>${t(блюдо ? 'sp_noneDish' : 'sp_none')}</p></div>`}`,
  );
  const снова = () => экранПокупокРецептов(вид);
  $main.querySelector('[data-back]')?.addEventListener('click', () => экранПокупокНа('new'));
  $main
    .querySelector('[data-radd]')!
    .addEventListener('click', () => (блюдо ? выбратьБлюдоДляСписка() : void выбратьРецептДляСписка()));
  for (const b of $main.querySelectorAll<HTMLInputElement>('[data-rtick]'))
    b.addEventListener('change', () => {
      const item = спискиРецептов().find((l) => l.id === b.dataset.rtick)?.items[Number(b.dataset.n)];
      if (!item) return;
      item.done = b.checked;
      сохранить();
      снова();
    });
  for (const b of $main.querySelectorAll<HTMLElement>('[data-rdel]'))
    b.addEventListener('click', () => {
      if (!window.confirm(t('del'))) return;
      state.recipeLists = спискиРецептов().filter((l) => l.id !== b.dataset.rdel);
      сохранить();
      снова();
    });
}
