// The nutrition tab: the add flow's tab row, Plan my meals, the shopping widget, the card of the
// current menu with today's planned dishes, and the ready-made diets at the user's portion factor.
import { state } from '../core/state';
import { $main, показатьНав, наверх, открытьВкладку } from '../core/shell';
import { t } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import { ключДня, период } from '../core/dates';
import { приёмСейчас, type Приём } from '../core/days';
import { r0 } from '../core/format';
import { открыть } from '../core/screens';
import { добавление } from '../logging/add-flow';
import { вкладкиДобавления, перейтиВкладку, type КлючВкладки } from '../logging/add-tabs';
import { покупкиВиджет, привязатьПокупки } from '../diary/widgets-day';
import { нормаПользователя } from '../diary/norm';
import { РАЦИОНЫ, ЯЗ, естьБлюдо, имяБлюда } from './catalog';
import { кбжуБлюда } from './dish-math';
import { фотоРациона, значокБлюда } from './pictures';
import { планДня } from './plan-day';
import { блюдаДня, буква, дниВперёд, цифрыРациона } from './menu-figures';

/**
 * Gives one of three results: a hint when nothing is planned from today on, a card with today's
 * dishes, or a card saying that today has no menu although later days do.
 */
function карточкаМеню(сегодня: string) {
  const дни = дниВперёд(state.plan, сегодня);
  if (!дни.length) return html`<p class="hint center" data-nt-hint>${t('noPlanYet')}</p>`;
  // The days are sorted and none is before today, so today can only be the first of them and one
  // comparison is enough.
  const сегодняПлан = дни[0] === сегодня ? планДня(сегодня) : undefined;
  const swaps = state.swaps ?? {};
  // A factor that is missing, zero, negative or NaN counts as 1, so a damaged record still shows
  // plain portions instead of zeros.
  const f = typeof сегодняПлан?.f === 'number' && сегодняПлан.f > 0 ? сегодняПлан.f : 1;
  // A dish the catalogue no longer has becomes a `div` without `data-nt-dish`. It keeps its place
  // in the meal order, but the click handlers attached later do not reach it.
  const строки = блюдаДня(сегодняПлан).map(({ приём, id }) =>
    естьБлюдо(id)
      ? html`<button type="button" class="nt-dish" data-nt-dish="${приём}">${значокБлюда(id)}<span class="nt-dish-name"><span class="dim small">${t(приём)}</span><span>${имяБлюда(id)}</span></span><b>${r0(кбжуБлюда(id, swaps, f).kcal)}</b></button>`
      : html`<div class="nt-dish" data-nt-missing="${приём}">${значокБлюда(id)}<span class="nt-dish-name"><span class="dim small">${t(приём)}</span><span class="dim">${t('dishMissing')}</span></span></div>`,
  );
  const сегодняЧасть = сегодняПлан
    ? html`<div class="nt-today" data-nt-today><b>${t('today')}</b>${строки}</div>`
    : html`<p class="dim" data-nt-no-today>${t('noToday')}</p>`;
  // The count is of planned days, not of the span between the dates: with only 8 and 10 March
  // planned it gives 2 days beside a period that runs from the 8th to the 10th.
  return html`<div class="card nt-menu" data-nt-menu>
<div class="nt-menu-head"><h2>📅 ${t('myMenu')}</h2><button type="button" class="link-btn" data-nt-open>${t('open')} ›</button></div>
<p class="dim" data-nt-planned>${t('planned', дни.length, период(дни[0], дни[дни.length - 1]))}</p>
${сегодняЧасть}
<div class="nt-menu-btns"><button type="button" class="btn" data-nt-planner>🗓 ${t('planner')}</button><button type="button" class="btn" data-nt-shop>🛒 ${t('shopList')}</button></div>
</div>`;
}

function карточкиРационов() {
  const нормаKcal = нормаПользователя().kcal;
  const swaps = state.swaps ?? {};
  return Object.entries(РАЦИОНЫ).map(([id, р]) => {
    // Each diet gets its own factor from its average day, so cards shown side by side may be
    // scaled differently for the same norm.
    const ц = цифрыРациона(id, swaps, нормаKcal);
    return html`<button type="button" class="card nt-diet" data-nt-diet="${id}">${фотоРациона(id, р, 'card')}<span class="nt-diet-text"><b>${р.names[ЯЗ()]}</b><span class="dim small">${р.about[ЯЗ()]}</span><span class="small" data-nt-figures>≈ ${ц.kcal} ${t('kcal')} · ${буква('protein')} ${ц.protein} · ${буква('fat')} ${ц.fat} · ${буква('carbs')} ${ц.carbs}</span></span><span class="nt-go">›</span></button>`;
  });
}

/**
 * Resets the shared `добавление` state, draws the whole tab anew and then attaches the handlers.
 * Since everything is replaced, it can be called again at any time to refresh the tab.
 */
export function экранПитания(): void {
  добавление.сеанс = null;
  показатьНав('food');
  наверх('питание');
  добавление.откуда = 'food';
  // Taken once per drawing. The card and the handlers below use the same key, so a tap refers to
  // the day that was drawn even after midnight.
  const сегодня = ключДня();
  $main.innerHTML = текстРазметки(html`<section data-screen="food">
<div class="top-bar"><h1>${t('tabFood')}</h1><span></span></div>
${вкладкиДобавления('x')}
<button type="button" class="btn full primary" data-nt-plan>＋ ${t('makePlan')}</button>
<div class="nt-shop">${покупкиВиджет({ type: 'shopping', size: 'full' })}</div>
${карточкаМеню(сегодня)}
<h2 class="section-title">${t('readyDiets')}</h2>
${карточкиРационов()}
</section>`);
  for (const b of $main.querySelectorAll<HTMLElement>('[data-tab-key]')) {
    b.addEventListener('click', () => {
      const k = b.dataset.tabKey as КлючВкладки;
      // The meal is worked out at the click, because the tab may have been open since an earlier
      // meal. It is set before the branch, so both paths get it.
      добавление.в = приёмСейчас();
      // `x` is the key of this very tab, so it is drawn again here instead of going through
      // `перейтиВкладку`.
      if (k === 'x') return экранПитания();
      перейтиВкладку(k);
    });
  }
  привязатьПокупки($main);
  // Attaches to every match and does nothing when there is none. The card's buttons are missing
  // when only the hint is shown, and that needs no separate check.
  const нажать = (sel: string, f: (el: HTMLElement) => void) => {
    for (const el of $main.querySelectorAll<HTMLElement>(sel)) el.addEventListener('click', () => f(el));
  };
  нажать('[data-nt-plan]', () => открыть('wizard'));
  // The planner opens on today when today is planned, else on the first planned day ahead.
  const кПланировщику = () => {
    // Read from the plan again at the click, so a plan changed since the drawing counts; if no day
    // is left, nothing opens.
    const первый = дниВперёд(state.plan, сегодня)[0];
    if (первый) открыть('planner', первый);
  };
  нажать('[data-nt-open]', кПланировщику);
  нажать('[data-nt-planner]', кПланировщику);
  нажать('[data-nt-shop]', () => открытьВкладку('shop'));
  нажать('[data-nt-dish]', (el) => {
    const m = el.dataset.ntDish as Приём;
    // The markup carries only the meal, and the dish id is looked up at the click. `естьБлюдо`
    // then stops a meal that has since been emptied or names an unknown dish.
    const id = планДня(сегодня)?.[m];
    if (естьБлюдо(id)) открыть('dish', id, { день: сегодня, приём: m });
  });
  нажать('[data-nt-diet]', (el) => открыть('diet', el.dataset.ntDiet!, 0, false));
}
