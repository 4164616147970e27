// The tab row that joins the products screen with the own dishes, recipes and cafés screens, the
// meal chips, the head of the add-flow screens, and going back out of the flow.
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { ПРИЁМЫ, ИКОНКИ, приёмСейчас, type Приём } from '../core/days';
import { открытьВкладку } from '../core/shell';
import { открыть } from '../core/screens';
import { добавление, type РежимДобавления } from './add-flow';
import { вДневник, сПриёмом, type Куда } from './destination';

export type КлючВкладки = 'x' | РежимДобавления;

/**
 * The screens of the own dishes, recipes and cafés tabs, each opened for the flow's destination. A
 * tab whose screen is not here is not drawn, and the flow stays on the products screen.
 */
export const ЭКРАНЫ_ВКЛАДОК: Partial<Record<Exclude<РежимДобавления, 'p'>, (куда: Куда) => void>> = {};

const ВКЛАДКИ: readonly (readonly [РежимДобавления, string])[] = [
  ['p', 'ds_tabP'],
  ['d', 'ds_tabD'],
  ['r', 'ds_tabR'],
  ['c', 'ds_tabC'],
];

/** The keys of the tab row in order: Diets first when the flow was entered from the Nutrition tab. */
export function ключиВкладок(
  откуда: 'diary' | 'food',
  есть: (k: Exclude<РежимДобавления, 'p'>) => boolean,
): КлючВкладки[] {
  const ключи: КлючВкладки[] = откуда === 'food' ? ['x'] : [];
  for (const [k] of ВКЛАДКИ) if (k === 'p' || есть(k)) ключи.push(k);
  return ключи;
}

/** The tab row of the add flow with the active key marked. */
export function вкладкиДобавления(активная: КлючВкладки): Разметка {
  const ключи = ключиВкладок(добавление.откуда, (k) => !!ЭКРАНЫ_ВКЛАДОК[k]);
  const имя = (k: КлючВкладки) => (k === 'x' ? 'fd_tabDiets' : ВКЛАДКИ.find(([кл]) => кл === k)![1]);
  return html`<div class="seg add-tabs" data-add-tabs>${ключи.map(
    (k) =>
      html`<button type="button" data-tab-key="${k}"${k === активная ? html` class="on"` : ''}>${t(имя(k))}</button>`,
  )}</div>`;
}

/** The meal chips, the given meal marked, with the tab row above or below them. */
export function приёмыИВкладки(m: Приём, активная: КлючВкладки): Разметка {
  const чипы = html`<div class="chips meal-chips" data-meal-chips>${ПРИЁМЫ.map(
    (п) =>
      html`<button type="button" data-chip="${п}"${п === m ? html` class="on"` : ''}><span class="mc-ico">${ИКОНКИ[п]}</span> ${t(п)}</button>`,
  )}</div>`;
  const вкладки = вкладкиДобавления(активная);
  return добавление.откуда === 'food' ? html`${вкладки}${чипы}` : html`${чипы}${вкладки}`;
}

/**
 * Binds the meal chips (each sets the meal of the screen's destination and moves the mark) and the
 * tab buttons, which carry the destination on.
 */
export function привязатьПриёмыИВкладки(root: ParentNode, место: { куда: Куда }): void {
  for (const b of root.querySelectorAll<HTMLElement>('[data-chip]')) {
    b.addEventListener('click', () => {
      const m = b.dataset.chip as Приём;
      добавление.в = m;
      место.куда = сПриёмом(место.куда, m);
      for (const o of root.querySelectorAll<HTMLElement>('[data-chip]')) o.classList.toggle('on', o === b);
    });
  }
  for (const b of root.querySelectorAll<HTMLElement>('[data-tab-key]')) {
    b.addEventListener('click', () => перейтиВкладку(b.dataset.tabKey as КлючВкладки, место.куда));
  }
}

/**
 * `x` opens the Nutrition tab; any other key becomes the flow's tab and the flow opens for the
 * destination (by default the diary's selected day, at the meal last chosen or the one of the hour).
 */
export function перейтиВкладку(k: КлючВкладки, куда: Куда = вДневник(добавление.в || приёмСейчас())): void {
  if (k === 'x') return открытьВкладку('food');
  добавление.режим = k;
  открыть('add', куда);
}

/** The head of the add-flow screens: Nutrition without a back button when entered from its tab, else "←". */
export function шапкаДобавления(сЗаголовком: boolean): Разметка {
  if (добавление.откуда === 'food') return html`<div class="top-bar"><h1>${t('tabFood')}</h1><span></span></div>`;
  return html`<div class="top-bar"><button type="button" class="icon-btn back-btn" data-add-back aria-label="${t('back')}">←</button>${
    сЗаголовком ? html`<h1>${t('addTitle')}</h1>` : ''
  }<span></span></div>`;
}

/** The Nutrition tab when the flow was entered from it, else the home screen. */
export function назадИзДобавления(): void {
  if (добавление.откуда === 'food') открытьВкладку('food');
  else открытьВкладку('diary');
}
