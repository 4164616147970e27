// The diet screen: one of a diet's four weekly menus dish by dish, at the portion factor that fits
// that week to the user's norm, and the button that starts the wizard with the diet.
import { state } from '../core/state';
import { $main, показатьНав, наверх, открытьВкладку } from '../core/shell';
import { t } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import { ПРИЁМЫ } from '../core/days';
import { r0, ч } from '../core/format';
import { открыть } from '../core/screens';
import { нормаПользователя } from '../diary/norm';
import { РАЦИОНЫ, ЯЗ, блюдоНедели, естьБлюдо, имяБлюда, номерНедели, названиеНедели } from './catalog';
import { кбжуБлюда } from './dish-math';
import { фотоРациона, значокБлюда } from './pictures';
import { буква, цифрыНедели } from './menu-figures';

/**
 * An id that the catalogue lacks leads to the food tab and draws nothing. A tap on a week calls
 * this function again and redraws the whole screen with выбрана true, which decides whether the
 * wizard receives the week.
 */
export function экранРациона(id: string, неделя = 0, выбрана = false): void {
  // The own-property check keeps inherited names such as "constructor" from passing as a diet.
  const р = Object.prototype.hasOwnProperty.call(РАЦИОНЫ, id) ? РАЦИОНЫ[id] : undefined;
  if (!р) return открытьВкладку('food');
  const недели = р.weeks ?? [];
  // Falls back to the first week for an index that isn't whole or lies outside the list: with four
  // weeks, 4, -1 and NaN all give 0. From here on w is used, not the argument.
  const w = Number.isInteger(неделя) && неделя >= 0 && неделя < недели.length ? неделя : 0;
  показатьНав(null);
  наверх('рацион' + id + w);
  const swaps = state.swaps ?? {};
  // One factor f serves the whole week: it scales each dish row below and goes along to the dish
  // screen when a dish is tapped.
  const ц = цифрыНедели(id, w, swaps, нормаПользователя().kcal);
  const f = ц.f;
  const фигура = (n: number, подпись: string, ед: string) =>
    html`<div class="rd-fig"><b>${n}</b> ${ед}<div class="dim small">${подпись}</div></div>`;
  // For a diet without weeks w is 0 and this list is empty, so no day cards are drawn.
  const дни = (недели[w] ?? []).map((день, d) => {
    const строки = ПРИЁМЫ.map((m) => {
      const dish = день?.[m];
      // This row is a div without data-rd-dish, so the click binding further down passes it by and
      // a dish the table lacks can't be opened.
      if (!естьБлюдо(dish))
        return html`<div class="rd-dish" data-rd-missing="${m}"><span class="dish-ico">🍽️</span><span class="rd-dish-text"><span class="dim">${t('dishMissing')}</span><span class="dim small">${t(m)}</span></span></div>`;
      const п = кбжуБлюда(dish, swaps, f);
      const под = [
        t(m),
        `${r0(п.grams)} ${t('g')}`,
        `${буква('protein')} ${r0(п.protein)}`,
        `${буква('fat')} ${r0(п.fat)}`,
        `${буква('carbs')} ${r0(п.carbs)}`,
      ].join(' · ');
      // The star goes to a dish of the week of any diet, not just of this one.
      return html`<button type="button" class="rd-dish" data-rd-dish="${dish}">${значокБлюда(dish)}<span class="rd-dish-text"><span>${блюдоНедели(dish) ? '🌟 ' : ''}${имяБлюда(dish)}</span><span class="dim small">${под}</span></span><b class="rd-kcal">${r0(п.kcal)} ${t('kcal')}</b></button>`;
    });
    return html`<h2 class="section-title">${t('rd_day', d + 1)}</h2><div class="card rd-day">${строки}</div>`;
  });
  $main.innerHTML = текстРазметки(html`<section data-screen="diet" data-diet="${id}" data-week="${w}">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-rd-back aria-label="${t('back')}">←</button><span></span></div>
<div class="rd-top">${фотоРациона(id, р, 'hero')}<h1>${р.names[ЯЗ()]}</h1><p class="dim">${р.about[ЯЗ()]}</p></div>
<div class="chips rd-weeks" data-rd-weeks>${недели.map(
    (_, i) =>
      html`<button type="button" data-rd-week="${i}"${i === w ? html` class="on"` : ''}><b>${номерНедели(i)}</b><span class="small">${названиеНедели(р, i)}</span></button>`,
  )}</div>
<div class="card rd-target" data-rd-target><h2>${t('dayForYou')}</h2><div class="rd-figs">${фигура(ц.kcal, '', t('kcal'))}${фигура(ц.protein, t('protein'), t('g'))}${фигура(ц.carbs, t('carbs'), t('g'))}</div>
${f !== 1 ? html`<p class="dim small" data-rd-factor>${t('portionsX', ч(f, state.lang))}</p>` : ''}</div>
${дни}
<button type="button" class="btn full primary" data-rd-use>${t('useDiet')}</button>
</section>`);
  // The handlers are bound after the markup is set, because assigning innerHTML replaces the
  // elements they belong to.
  $main.querySelector('[data-rd-back]')!.addEventListener('click', () => открытьВкладку('food'));
  for (const b of $main.querySelectorAll<HTMLElement>('[data-rd-week]'))
    b.addEventListener('click', () => экранРациона(id, Number(b.dataset.rdWeek), true));
  // The context names no plan day, so множительЭкрана has no plan factor to put ahead of f, and
  // деньЖурнала gives today. The way back returns to the same week.
  for (const b of $main.querySelectorAll<HTMLElement>('[data-rd-dish]'))
    b.addEventListener('click', () => открыть('dish', b.dataset.rdDish!, { f, назад: () => экранРациона(id, w) }));
  $main
    .querySelector('[data-rd-use]')!
    .addEventListener('click', () => (выбрана ? открыть('wizard', id, w) : открыть('wizard', id)));
}
