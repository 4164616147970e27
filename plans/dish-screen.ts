// The dish screen: one dish as it would be eaten, with its picture, one portion's nutrients at
// the factor that applies, the ingredients after the user's swaps, and the button that logs it
// into the diary. Opened from the plan it also offers to swap the dish.
import { state } from '../core/state';
import { t } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import { ключДня, подписьДня } from '../core/dates';
import { r0, ч } from '../core/format';
import { ИКОНКИ, ПРИЁМЫ, type Приём } from '../core/days';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { открыть } from '../core/screens';
import { БЛЮДА, естьБлюдо, блюдоНедели, имяБлюда, имяПродукта } from './catalog';
import type { БлюдоРациона } from './catalog-types';
import { ингредиенты, кбжуБлюда, количествоИнгредиента } from './dish-math';
import { большоеФотоБлюда } from './pictures';
import { планДня } from './plan-day';
import { деньЖурнала, записатьБлюдо, множительЭкрана, type КонтекстБлюда } from './dish-log';

/** The dish's row of the table, or undefined when the table has no such dish. */
function блюдоИлиНичего(id: string): БлюдоРациона | undefined {
  // The check comes first so that an id absent from the table takes the missing-dish branch of the
  // screen instead of reading fields of an undefined row.
  return естьБлюдо(id) ? БЛЮДА[id] : undefined;
}

const кнопкаНазад = () =>
  html`<button type="button" class="icon-btn back-btn" data-dish-back aria-label="${t('back')}">←</button>`;

/**
 * A given `к.день` puts the screen in plan mode: Back returns to the planner on that day and the
 * swap button is drawn. Without a day Back goes to the food tab. A caller's own `к.назад` wins
 * over both, which lets a screen such as the diet's get its own state back.
 */
export function экранБлюда(id: string, к: КонтекстБлюда = {}): void {
  показатьНав(null);
  наверх('блюдо:' + id);
  const плановое = к.день !== undefined;
  const назад = к.назад ?? (плановое ? () => открыть('planner', к.день!) : () => открытьВкладку('food'));
  const row = блюдоИлиНичего(id);
  if (!row) {
    // A dish the catalogue no longer has: the screen says so and leads back.
    $main.innerHTML = текстРазметки(
      html`<section data-screen="dish" data-dish-missing><div class="top-bar">${кнопкаНазад()}<h1>${t('dishMissing')}</h1><span></span></div></section>`,
    );
    $main.querySelector('[data-dish-back]')!.addEventListener('click', () => назад());
    return;
  }
  // Catalogue rows have six entries. An own plan dish has a seventh with its ready figures and an
  // empty ingredient list, so a note stands in for the ingredients.
  const своё = row.length > 6;
  const swaps = state.swaps ?? {};
  // One factor feeds the nutrient figures, the ingredient amounts, the portions line and the log
  // call, so the diary is given the same factor that the screen shows.
  const f = множительЭкрана(своё, к, плановое ? планДня(к.день!) : undefined);
  let приём: Приём = к.приём ?? row[4];
  // The day is settled once, when the screen is drawn. The button's label and its click handler
  // share it, so a screen left open past midnight still logs to the day it names.
  const день = деньЖурнала(к, ключДня());
  const п = кбжуБлюда(id, swaps, f);
  const цифра = (класс: string, n: number, подпись: string) =>
    html`<div class="dish-num ${класс}"><b>${r0(n)}</b><span>${подпись}</span></div>`;
  const состав = своё
    ? html`<div class="card dim" data-dish-own>${t('ownDishNote')}</div>`
    : html`<h2 class="section-title">${t('ingredients')}</h2><div class="card dish-ingr" data-dish-ingr>${ингредиенты(
        id,
        swaps,
      ).map(
        ([p, g]) =>
          html`<div class="dish-ingr-row"><span>${имяПродукта(p)}</span><span class="dim">${количествоИнгредиента(p, g, f)}</span></div>`,
      )}</div>`;
  // Only the swap table's own keys count, so a product id that equals an inherited object property
  // is not taken for a swap.
  const сЗаменами = !своё && row[5].some(([p]) => Object.prototype.hasOwnProperty.call(swaps, p));
  $main.innerHTML = текстРазметки(html`<section data-screen="dish" data-dish="${id}">
<div class="top-bar">${кнопкаНазад()}<span></span></div>
<div class="dish-top">${большоеФотоБлюда(id)}
${блюдоНедели(id) ? html`<div class="dish-badge" data-dish-week>🌟 ${t('sp_week')}</div>` : ''}
<h1 class="dish-title">${имяБлюда(id)}</h1>
<div class="dim">${t(row[4])} · ${r0(п.grams)} ${t('g')}</div></div>
<div class="dish-nums">${цифра('kcal', п.kcal, t('kcal'))}${цифра('protein', п.protein, t('protein'))}${цифра(
    'fat',
    п.fat,
    t('fat'),
  )}${цифра('carbs', п.carbs, t('carbs'))}</div>
${состав}
${сЗаменами ? html`<p class="dim small" data-dish-swaps>${t('withSwaps')}</p>` : ''}
${f !== 1 ? html`<p class="dim small" data-dish-factor>${t('portionsX', ч(f, state.lang))}</p>` : ''}
<div class="chips meal-chips" data-dish-meals>${ПРИЁМЫ.map(
    (m) =>
      html`<button type="button" data-dish-meal="${m}"${m === приём ? html` class="on"` : ''}><span class="mc-ico">${ИКОНКИ[m]}</span> ${t(m)}</button>`,
  )}</div>
<button type="button" class="btn full primary" data-dish-log>${t('logTo', подписьДня(день))}</button>
${плановое ? html`<button type="button" class="btn full" data-dish-swap>${t('swapDish')}</button>` : ''}
</section>`);
  // Handlers are attached after the markup is set, because assigning `innerHTML` replaces the
  // elements that they belong to.
  $main.querySelector('[data-dish-back]')!.addEventListener('click', () => назад());
  const чипы = [...$main.querySelectorAll<HTMLElement>('[data-dish-meal]')];
  for (const b of чипы) {
    b.addEventListener('click', () => {
      приём = b.dataset.dishMeal as Приём;
      // Each chip is compared with the clicked one, so exactly one stays on, and a second click on
      // the same chip leaves it on.
      for (const c of чипы) c.classList.toggle('on', c === b);
    });
  }
  // `приём` is read at the click, not when the handler is attached, so the meal chosen last on the
  // chips is the one logged.
  $main.querySelector('[data-dish-log]')!.addEventListener('click', () => записатьБлюдо(id, f, день, приём));
  // The button exists only in plan mode, hence the optional call, and there `к.день` is set. The
  // picker gets the meal that the screen was opened with, not the chosen chip: the chips affect
  // logging only.
  $main
    .querySelector('[data-dish-swap]')
    ?.addEventListener('click', () => открыть('dish-picker', к.день!, к.приём ?? row[4]));
}
