// The All together sub-tab: the chips of the sources, the cart of the merged rows that are done,
// and the merged rows by store section with their amounts and the tags of the lists they come from.
import { state, сохранить } from '../core/state';
import { $main, показатьНав, наверх } from '../core/shell';
import { t } from '../core/texts';
import { html } from '../core/html';
import { РАЗДЕЛЫ } from '../plans/catalog';
import { граммыТекст, мелочь, строкиСписка } from './list';
import { переключитьПокупку } from './trips';
import { карточкаТележки, переключитьТележку, шапкаРаздела } from './cart';
import { спискиРецептов } from './recipe-lists';
import { спискиМои } from './my-lists';
import {
  источникПлана,
  источникиСписков,
  отметитьСклеенную,
  склеитьПокупки,
  слияние,
  текстСклеенной,
  type ИсточникПокупок,
  type СклеенаяПокупка,
} from './merge';
import { рамка, кнопкаНазад, экранПокупокНа } from './screen';

/** The plan's rows of the current trip that are neither removed nor inactive; none when no list can be computed. */
function источникМеню(): ИсточникПокупок | null {
  if (!state.shop?.from) return null;
  try {
    return источникПлана(
      строкиСписка().map((r) => ({ id: r.id, г: r.г, раздел: r.раздел, мелочь: мелочь(r.кат), взято: r.взято })),
    );
  } catch {
    return null;
  }
}

/** Every source of the merge in its order: the plan's list, the lists for several people, the own lists. */
export function источникиПокупок(): ИсточникПокупок[] {
  const меню = источникМеню();
  return [...(меню ? [меню] : []), ...источникиСписков(спискиРецептов(), спискиМои())];
}

/** A plan row's tick set to the wanted state, as the plan list's own tick does it. */
function отметитьВПлане(id: string, done: boolean): void {
  if ((state.shop?.bought?.[id] === true) !== done) переключитьПокупку(id, false);
}

function рядСклеенной(r: СклеенаяПокупка) {
  const колво = текстСклеенной(r, граммыТекст);
  return html`<div class="shop-row${r.done ? ' done' : ''}"><button type="button" class="shop-check" data-atick="${r.key}" aria-label="${t('a_bought')}" aria-pressed="${String(r.done)}">${r.done ? '✓' : ''}</button><div class="shop-main"><div class="shop-name${r.done ? ' struck' : ''}">${r.name}</div><div class="small dim">${колво ? колво + ' · ' : ''}${r.tags.map((x) => html`<span class="all-tag">${x}</span> `)}</div></div></div>`;
}

/** The All together sub-tab. */
export function экранВсёВместе(): void {
  показатьНав('shop');
  наверх('покупки-all');
  const off = слияние().off;
  const ист = источникиПокупок();
  const ряды = склеитьПокупки(ист, off);
  const чипы = ист.length
    ? html`<div class="card"><p class="small dim">${t('all_hint')}</p><div class="chips wrap">${ист.map(
        (s) =>
          html`<button type="button" class="${off[s.key] ? '' : 'on'}" data-src="${s.key}" aria-pressed="${String(!off[s.key])}">${s.label} · ${s.items.length}</button>`,
      )}</div></div>`
    : html`<div class="card"><p>${t('all_empty')}</p></div>`;
  const тележка = ряды.length
    ? карточкаТележки(
        ряды.filter((r) => r.done).map((r) => ({ id: r.key, имя: r.name, раздел: r.sec })),
        ряды.length,
        state.allLast,
      )
    : null;
  const разделы = [...РАЗДЕЛЫ, 'other'].map((р) => {
    const свои = ряды.filter((r) => r.sec === р);
    return свои.length
      ? html`<div class="shop-sec" data-sec="${р}">${шапкаРаздела(р)}<div class="card">${свои.map(рядСклеенной)}</div></div>`
      : null;
  });
  рамка(
    'shop-all',
    html`<div class="top-bar">${кнопкаНазад()}<h1>${t('shopList')}</h1><span></span></div>`,
    html`${чипы}${тележка}${разделы}`,
  );
  const снова = () => {
    сохранить();
    экранВсёВместе();
  };
  $main.querySelector('[data-back]')?.addEventListener('click', () => экранПокупокНа('new'));
  $main.querySelector('[data-cart-toggle]')?.addEventListener('click', () => {
    state.shopCart = переключитьТележку(state.shopCart);
    снова();
  });
  for (const b of $main.querySelectorAll<HTMLElement>('[data-src]'))
    b.addEventListener('click', () => {
      const k = b.dataset.src!;
      if (off[k]) delete off[k];
      else off[k] = true;
      снова();
    });
  for (const b of $main.querySelectorAll<HTMLElement>('[data-atick]'))
    b.addEventListener('click', () => {
      const r = ряды.find((x) => x.key === b.dataset.atick);
      if (!r) return;
      отметитьСклеенную(r, !r.done, отметитьВПлане);
      снова();
    });
}
