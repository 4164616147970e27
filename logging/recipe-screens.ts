// The Recipes tab of the add flow: the list with cuisine chips and search, the recipe card with
// its portions, impact on the day, composition chart, ingredients and steps, and the ingredient sheet.
import { t, язык } from '../core/texts';
import { r0, r1, ч } from '../core/format';
import { html, текстРазметки, type Разметка } from '../core/html';
import { показатьНав, наверх, $main } from '../core/shell';
import { открытьОкно } from '../core/sheets';
import type { Приём } from '../core/days';
import { добавление } from './add-flow';
import { приёмыИВкладки, привязатьПриёмыИВкладки, шапкаДобавления, назадИзДобавления } from './add-tabs';
import { строкаКогда, привязатьКогда, безВремени } from './entry-time';
import { доставить, кудаИз, приёмКуда, type Куда } from './destination';
import { строкиВлияния, напоминаниеПревышения } from './product-card';
import {
  КУХНИ,
  рецепты,
  загрузитьРецепты,
  отобратьРецепты,
  питаниеРецепта,
  названиеИнгр,
  на100Строки,
  поЯзыку,
  шагиРецепта,
  шагПорций,
  type КаталогРецептов,
  type Рецепт,
  type СтрокаРецепта,
  type Состав,
} from './recipes';

/** What the recipe card offers beyond logging, registered by the subsystems that own it; an absent one is not drawn. */
export const ДЕЙСТВИЯ_РЕЦЕПТА: {
  /** The shopping list for several people made from the recipe. */
  закупка?: (recipe: Рецепт) => void;
  /** A copy of the recipe among the own dishes. */
  копия?: (recipe: Рецепт) => void;
} = {};

export const ПАУЗА_ПОИСКА_РЕЦЕПТОВ = 250;
let таймерПоиска: ReturnType<typeof setTimeout> | null = null;

const картинка = (r: Рецепт, класс: string): Разметка =>
  html`<img class="${класс}" src="recipes/${r.id}.webp" alt="" loading="lazy" data-fb="${r.emoji || '🍽️'}">`;

function загрузка(): void {
  $main.innerHTML = текстРазметки(
    html`<section data-screen="recipes-wait">${шапкаДобавления(false)}<div class="spinner"></div></section>`,
  );
}

/** The recipe list of the add flow for a destination (a meal alone: that meal of the selected day). */
export async function экранРецептов(цель?: Куда | Приём): Promise<void> {
  const куда = кудаИз(цель);
  добавление.в = приёмКуда(куда);
  показатьНав(добавление.откуда === 'food' ? 'food' : null);
  наверх('рецепты');
  if (!рецепты.РЕЦЕПТЫ) {
    загрузка();
    const экран = $main.firstElementChild;
    await загрузитьРецепты();
    // The user may have left while the file was read.
    if ($main.firstElementChild !== экран) return;
  }
  нарисоватьСписок(куда);
}

function строкаРецепта(каталог: КаталогРецептов, r: Рецепт): Разметка {
  const { на, порцияГ } = питаниеРецепта(каталог, r);
  const lang = язык();
  return html`<button type="button" class="rc-row row-btn" data-recipe="${r.id}">${картинка(r, 'rc-pic')}<span class="rc-main"><span class="rc-name">${поЯзыку(r.name, lang)}</span><span class="dim small">${r0(на.kcal)} ${t('kcal')} · ${r0(порцияГ)} ${t('g')} · ${t('cu_' + r.cuisine)}</span></span><span class="rc-go">›</span></button>`;
}

function списокРецептов(каталог: КаталогРецептов): Разметка {
  const список = отобратьРецепты(каталог.recipes, рецепты.кухняФильтр, рецепты.поискРецептов, язык());
  return список.length
    ? html`<div class="card rc-list">${список.map((r) => строкаРецепта(каталог, r))}</div>`
    : html`<div class="card"><p class="dim">${t('rc_none')}</p></div>`;
}

function нарисоватьСписок(куда: Куда): void {
  const m = приёмКуда(куда);
  const место = { куда };
  const каталог = рецепты.РЕЦЕПТЫ!;
  const чипы = ['all', ...КУХНИ].map(
    (k) =>
      html`<button type="button" data-cuisine="${k}"${k === рецепты.кухняФильтр ? html` class="on"` : ''}>${t(k === 'all' ? 'ds_all' : 'cu_' + k)}</button>`,
  );
  $main.innerHTML = текстРазметки(html`<section data-screen="recipes">
${шапкаДобавления(true)}
${приёмыИВкладки(m, 'r')}
<div class="chips rc-chips" data-cuisines>${чипы}</div>
<input type="search" class="search rc-search" data-rc-search placeholder="${t('rc_search')}" value="${рецепты.поискРецептов}">
<div data-rc-list>${списокРецептов(каталог)}</div>
</section>`);
  const root = $main;
  root.querySelector('[data-add-back]')?.addEventListener('click', назадИзДобавления);
  привязатьПриёмыИВкладки(root, место);
  // A meal chip opens the list again for that meal.
  for (const b of root.querySelectorAll<HTMLElement>('[data-chip]'))
    b.addEventListener('click', () => экранРецептов(место.куда));
  for (const b of root.querySelectorAll<HTMLElement>('[data-cuisine]')) {
    b.addEventListener('click', () => {
      рецепты.кухняФильтр = b.dataset.cuisine as typeof рецепты.кухняФильтр;
      нарисоватьСписок(место.куда);
    });
  }
  const поле = root.querySelector<HTMLInputElement>('[data-rc-search]')!;
  поле.addEventListener('input', () => {
    рецепты.поискРецептов = поле.value;
    if (таймерПоиска !== null) clearTimeout(таймерПоиска);
    таймерПоиска = setTimeout(() => {
      таймерПоиска = null;
      // Dropped once the list has been left.
      if (!поле.isConnected) return;
      нарисоватьСписок(место.куда);
      const новое = $main.querySelector<HTMLInputElement>('[data-rc-search]');
      if (новое) {
        новое.focus();
        новое.setSelectionRange(новое.value.length, новое.value.length);
      }
    }, ПАУЗА_ПОИСКА_РЕЦЕПТОВ);
  });
  привязатьСтроки(root, место);
}

function привязатьСтроки(root: ParentNode, место: { куда: Куда }): void {
  for (const b of root.querySelectorAll<HTMLElement>('[data-recipe]'))
    b.addEventListener('click', () => карточкаРецепта(b.dataset.recipe!, 1, место.куда));
}

/** The ring of the three macronutrients' shares of energy, with their rows and the sugars, fibre and salt below. */
export function диаграммаСостава(v: Состав): Разметка {
  const б = v.protein * 4,
    ж = v.fat * 9,
    у = v.carbs * 4;
  const сумма = б + ж + у || 1;
  const p1 = (б / сумма) * 100;
  const p2 = p1 + (ж / сумма) * 100;
  const lang = язык();
  const ряд = (цвет: string, имя: string, г: number, доля: number) =>
    html`<div class="cc-row"><i style="background:${цвет}"></i><span>${t(имя)}</span><span>${ч(г, lang)} ${t('g')} · ${r0(доля)}%</span></div>`;
  const доп = (имя: string, г: number) =>
    html`<div class="cc-row cc-sub"><span>${t(имя)}</span><span>${ч(г, lang)} ${t('g')}</span></div>`;
  const кольцо = `conic-gradient(var(--protein) 0 ${r1(p1)}%, var(--fat) ${r1(p1)}% ${r1(p2)}%, var(--carbs) ${r1(p2)}% 100%)`;
  return html`<div class="cc" data-composition><div class="cc-ring" style="background:${кольцо}"><div class="cc-hole"><b>${r0(v.kcal)}</b><span>${t('kcal')}</span></div></div><div class="cc-rows">${ряд('var(--protein)', 'protein', v.protein, p1)}${ряд('var(--fat)', 'fat', v.fat, p2 - p1)}${ряд('var(--carbs)', 'carbs', v.carbs, 100 - p2)}${доп('rz_sugar', v.sugar)}${доп('rz_fiber', v.fiber)}${доп('rz_salt', v.salt)}</div></div>`;
}

/** The four impact rows of a portion on the selected day, then the over-the-norm reminder. */
export function влияниеДня(v: Pick<Состав, 'kcal' | 'protein' | 'fat' | 'carbs'>): Разметка {
  const over = напоминаниеПревышения(v.kcal);
  return html`${строкиВлияния(v)}${over ? html`<p class="pc-over">${over}</p>` : ''}`;
}

/** The values eaten at a number of portions: the weight and each value per serving times the portions. */
export function съедено(каталог: КаталогРецептов, r: Рецепт, порции: number): { г: number; v: Состав } {
  const { на, порцияГ } = питаниеРецепта(каталог, r);
  const v = Object.fromEntries(Object.entries(на).map(([k, x]) => [k, x * порции])) as Состав;
  return { г: порцияГ * порции, v };
}

/**
 * The recipe card at a number of portions (1 by default) for a destination; at one portion a
 * diary destination starts again on the selected day at the clock time.
 */
export async function карточкаРецепта(id: string, порции = 1, цель?: Куда | Приём): Promise<void> {
  const было = рецепты.РЕЦЕПТЫ ? null : $main.firstElementChild;
  const каталог = await загрузитьРецепты();
  // A first load that ends after the user has gone elsewhere draws nothing.
  if (было && $main.firstElementChild !== было) return;
  const r = каталог.recipes.find((x) => x.id === id);
  const место = { куда: порции === 1 ? безВремени(кудаИз(цель)) : кудаИз(цель) };
  if (!r) return void экранРецептов(место.куда);
  показатьНав(null);
  наверх('рецепт');
  const lang = язык();
  const имя = поЯзыку(r.name, lang);
  const { г, v } = съедено(каталог, r, порции);
  const шаги = шагиРецепта(r, lang);
  const д = ДЕЙСТВИЯ_РЕЦЕПТА;
  const ингр = (row: СтрокаРецепта, n: number) =>
    html`<div class="rc-ingr"><span class="rc-main"><span>${названиеИнгр(каталог, row, lang)}</span><span class="dim small">${r0((на100Строки(каталог, row).kcal * row.g) / 100)} ${t('kcal')} / ${r0(row.g)} ${t('g')}</span></span><button type="button" class="icon-btn" data-ingr="${n}" aria-label="${названиеИнгр(каталог, row, lang)}">i</button></div>`;

  $main.innerHTML = текстРазметки(html`<section data-screen="recipe" data-recipe-id="${r.id}">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-rc-back aria-label="${t('back')}">←</button><span></span></div>
<div class="card rc-head">${картинка(r, 'rc-hero')}<h1>${имя}</h1><div class="dim">${t('cu_' + r.cuisine)} · ${t('rc_servings')} ${r.servings ?? 1} · ${r.minutes ?? ''} ${t('rc_min')}</div></div>
<div class="card"><h2>${t('rc_eat')}</h2><div class="rc-stepper"><button type="button" class="btn" data-portions="-1" aria-label="${t('a_less')}">−</button><b data-portions-n>${ч(порции, lang)}</b><button type="button" class="btn" data-portions="1" aria-label="${t('a_more')}">+</button></div>
<div class="pc-sum" data-rc-sum>${r0(v.kcal)} ${t('kcal')} · ${r0(г)} ${t('g')}</div><div class="dim small">${t('protein')} ${ч(v.protein, lang)} · ${t('fat')} ${ч(v.fat, lang)} · ${t('carbs')} ${ч(v.carbs, lang)} ${t('g')}</div></div>
<div class="card"><h2>${t('ps_impact')}</h2><div data-rc-impact>${влияниеДня(v)}</div></div>
${строкаКогда(место.куда)}
<button type="button" class="btn full primary" data-rc-add>${t('ps_add')}</button>
${д.закупка ? html`<button type="button" class="btn full" data-rc-buy>🛒 ${t('sp_buy')}</button>` : ''}
${д.копия ? html`<button type="button" class="btn full" data-rc-copy>${t('rc_copy')}</button>` : ''}
<div class="card"><h2>${t('rc_composition')}</h2>${диаграммаСостава(v)}</div>
<div class="card"><h2>${t('ds_ingr')}</h2>${r.ingredients.map(ингр)}</div>
${шаги.length ? html`<div class="card"><h2>${t('ds_steps')}</h2><ol class="rc-steps">${шаги.map((s) => html`<li>${s}</li>`)}</ol></div>` : ''}
</section>`);

  const root = $main;
  root.querySelector('[data-rc-back]')!.addEventListener('click', () => экранРецептов(место.куда));
  for (const b of root.querySelectorAll<HTMLElement>('[data-portions]')) {
    b.addEventListener('click', () => {
      const n = шагПорций(порции, Number(b.dataset.portions) as 1 | -1);
      if (n !== порции) void карточкаРецепта(id, n, место.куда);
    });
  }
  привязатьКогда(root, место);
  root.querySelector('[data-rc-add]')!.addEventListener('click', () =>
    доставить(место.куда, [
      {
        name: имя,
        grams: r0(г),
        kcal: r0(v.kcal),
        protein: r1(v.protein),
        fat: r1(v.fat),
        carbs: r1(v.carbs),
        sugar: r1(v.sugar),
        fiber: r1(v.fiber),
        salt: r1(v.salt),
      },
    ]),
  );
  root.querySelector('[data-rc-buy]')?.addEventListener('click', () => д.закупка?.(r));
  root.querySelector('[data-rc-copy]')?.addEventListener('click', () => д.копия?.(r));
  for (const b of root.querySelectorAll<HTMLElement>('[data-ingr]'))
    b.addEventListener('click', () => окноИнгредиента(r.ingredients[Number(b.dataset.ingr)]));
}

/** The sheet of one ingredient: its composition per 100 g and its kcal in the recipe. */
export function окноИнгредиента(row: СтрокаРецепта): void {
  const каталог = рецепты.РЕЦЕПТЫ;
  if (!каталог || !row) return;
  const v = на100Строки(каталог, row);
  const bg = открытьОкно(html`<h3 class="sheet-title">${названиеИнгр(каталог, row, язык())}</h3>
<p class="dim">${t('rc_per100')}</p>${диаграммаСостава(v)}
<p>${t('rc_inRecipe')} (${r0(row.g)} ${t('g')}): <b>${r0((v.kcal * row.g) / 100)} ${t('kcal')}</b></p>
<button type="button" class="btn full" data-ingr-close>${t('cancel')}</button>`);
  bg.querySelector('[data-ingr-close]')!.addEventListener('click', () => bg.remove());
}
