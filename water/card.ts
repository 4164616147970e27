// The water card's pieces that the home screen's water widget shows and binds: the bottle, the
// quick amounts, the drinks arrow and panel, and the card itself.
import { state } from '../core/state';
import { t } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { svg1 } from '../core/format';
import { новыйUUID } from '../core/uuid';
import { НАПИТКИ, напитки, водаЭфф, водаЦель, водаСовет, мл } from './drinks';

export { мл, выпить } from './drinks';

/** The quick amounts of the card, in ml. */
export const БЫСТРЫЕ = [200, 330, 500] as const;

export interface ГеометрияБутылки {
  w: number;
  h: number;
  /** The share of the goal reached, and of the way from the goal to the top. */
  p1: number;
  p2: number;
  /** The top of the water up to the goal, and of the part above the goal drawn again from the bottom. */
  y1: number;
  y2: number;
}

/** The bottle's levels: up to the goal in the water colour; above it again from the bottom, full at the top. */
export function геометрияБутылки(эфф: number, цель: number, совет: number | undefined, h: number): ГеометрияБутылки {
  const A = совет ?? 0;
  const T = A > цель ? A : 2 * цель;
  const p1 = цель > 0 ? Math.min(1, Math.max(0, эфф) / цель) : 0;
  const p2 = T > цель ? Math.min(1, Math.max(0, эфф - цель) / (T - цель)) : 0;
  return { w: Math.round((h * 80) / 150), h, p1, p2, y1: 146 - 112 * p1, y2: 146 - 112 * p2 };
}

// Neck 30–50 from y 4 to 18, shoulders out to 14–66 by y 44, sides down to 138, bottom corners of 8.
const КОНТУР = 'M30 4H50V18C50 28 66 32 66 44V138A8 8 0 0 1 58 146H22A8 8 0 0 1 14 138V44C14 32 30 28 30 18Z';

const слой = (y: number, цвет: string) =>
  html`<rect x="0" y="${svg1(y)}" width="80" height="${svg1(150 - y)}" fill="var(${цвет})"/>`;

/** The bottle drawing of the day's effective water; each drawing clips with an id of its own. */
export function бутылка(k: string, h: number): Разметка {
  const г = геометрияБутылки(водаЭфф(напитки(k)), водаЦель(), водаСовет(), h);
  const id = 'btl-' + новыйUUID();
  return html`<svg class="bottle" width="${г.w}" height="${h}" viewBox="0 0 80 150" aria-hidden="true"><defs><clipPath id="${id}"><path d="${КОНТУР}"/></clipPath></defs><g clip-path="url(#${id})">${слой(0, '--water-empty')}${слой(г.y1, '--water')}${г.y2 < 146 ? слой(г.y2, '--water-over') : ''}</g><path d="${КОНТУР}" fill="none" stroke="var(--water)" stroke-width="2.5"/><rect x="28" y="1" width="24" height="7" rx="2" fill="var(--water)"/></svg>`;
}

/** Three quick amounts of that drink: "+200" and so on, carrying the amount and the kind. */
export function быстрыйВвод(вид: string): Разметка {
  return html`<div class="wq-row">${БЫСТРЫЕ.map((v) => html`<button type="button" class="btn wq" data-wq="${v}" data-wd="${вид}">+${v}</button>`)}</div>`;
}

/** The fold-out button of the other drinks. */
export function стрелкаНапитков(): Разметка {
  const открыто = state.waterOpen === true;
  return html`<button type="button" class="w-toggle${открыто ? ' open' : ''}" data-wtoggle aria-label="${t('otherDrinks')}" aria-expanded="${String(открыто)}">⌄</button>`;
}

/** The panel of other drinks under the card, or nothing while it is folded. */
export function панельНапитков(): Разметка | '' {
  if (state.waterOpen !== true) return '';
  const другие = НАПИТКИ.filter((n) => n.key !== 'water');
  const выбран = другие.find((n) => n.key === state.quickDrink);
  return html`<div class="w-panel" data-wpanel><div class="dim">${t('otherDrinks')}</div><div class="chips">${другие.map(
    (n) =>
      html`<button type="button" class="chip${n === выбран ? ' on' : ''}" data-qd="${n.key}" aria-pressed="${String(n === выбран)}">${n.emoji} ${t('drink_' + n.key)}</button>`,
  )}</div>${выбран ? быстрыйВвод(выбран.key) : html`<div class="dim">${t('drinkPick')}</div>`}</div>`;
}

/** The line under the amount: the goal done, or what is left. */
export function строкаОстатка(эфф: number, цель: number): string {
  return эфф >= цель ? t('waterDone') : t('waterLeft', мл(цель - эфф));
}

/** The water card of a day. */
export function водаКарточка(k: string): Разметка {
  const эфф = Math.round(водаЭфф(напитки(k)));
  const цель = водаЦель();
  return html`<div class="card w-card w-water" data-wopen><div class="w-water-row">${бутылка(k, 92)}<div class="w-water-main"><div class="w-head"><span>💧 ${t('water')}</span>${стрелкаНапитков()}</div><div class="w-big">${мл(эфф)} <small class="dim">/ ${мл(цель)}</small></div><div class="dim">${строкаОстатка(эфф, цель)}</div>${быстрыйВвод('water')}</div></div>${панельНапитков()}</div>`;
}
