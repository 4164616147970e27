// The water card's pieces that the home screen's water widget shows and binds: volumes, the
// bottle, the quick amounts, the drinks arrow and panel, the card itself, and logging a drink.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { esc, ч, svg1 } from '../core/format';
import { день } from '../core/days';
import { сейчас } from '../core/clock';
import { новыйUUID } from '../core/uuid';
import { звук } from '../core/sound';
import { вибро } from '../core/haptics';
import { выбранныйДень } from '../diary/home-state';
import { экранЗаглушка } from '../core/placeholder';
import { экранДневника } from '../diary/home';
import { НАПИТКИ, напиток, напитки, водаЭфф, водаЦель, водаСовет } from './drinks';

/** A volume: millilitres below a litre, else litres with one decimal. */
export function мл(v: number): string {
  const x = Number.isFinite(v) ? Math.round(v) : 0;
  return x < 1000 ? `${x} ${t('ml')}` : `${ч(x / 1000, state.lang)} ${t('l')}`;
}

export interface ГеометрияБутылки {
  w: number;
  h: number;
  /** The top of the water up to the goal, and of the part above the goal drawn again from the bottom. */
  y1: number;
  y2: number;
}

/** The bottle's levels: up to the goal in the water colour; above it again from the bottom, full at the advice. */
export function геометрияБутылки(эфф: number, цель: number, совет: number | undefined, h: number): ГеометрияБутылки {
  const A = совет ?? 0;
  const T = A > цель ? A : 2 * цель;
  const p1 = цель > 0 ? Math.min(1, Math.max(0, эфф) / цель) : 0;
  const p2 = T > цель ? Math.min(1, Math.max(0, эфф - цель) / (T - цель)) : 0;
  return { w: Math.round((h * 80) / 150), h, y1: 146 - 112 * p1, y2: 146 - 112 * p2 };
}

const КОНТУР = 'M30 4H50V18C50 28 66 32 66 44V138A8 8 0 0 1 58 146H22A8 8 0 0 1 14 138V44C14 32 30 28 30 18Z';

/** The bottle drawing of the day's effective water; each drawing clips with an id of its own. */
export function бутылка(k: string, h: number): string {
  const г = геометрияБутылки(водаЭфф(напитки(k)), водаЦель(), водаСовет(), h);
  const id = 'btl-' + новыйUUID();
  const слой = (y: number, цвет: string) => `<rect x="0" y="${svg1(y)}" width="80" height="${svg1(150 - y)}" fill="var(${цвет})"/>`;
  return `<svg class="bottle" width="${г.w}" height="${h}" viewBox="0 0 80 150" role="img"><defs><clipPath id="${id}"><path d="${КОНТУР}"/></clipPath></defs><g clip-path="url(#${id})">${слой(0, '--water-empty')}${слой(г.y1, '--water')}${г.y2 < 146 ? слой(г.y2, '--water-over') : ''}</g><path d="${КОНТУР}" fill="none" stroke="var(--water)" stroke-width="2.5"/><rect x="28" y="1" width="24" height="7" rx="2" fill="var(--water)"/></svg>`;
}

/** Three quick amounts of that drink. */
export function быстрыйВвод(вид: string): string {
  return `<div class="wq-row">${[200, 330, 500]
    .map((v) => `<button type="button" class="btn wq" data-wq="${v}" data-wd="${esc(вид)}">+${v}</button>`)
    .join('')}</div>`;
}

export function стрелкаНапитков(): string {
  const открыто = state.waterOpen === true;
  return `<button type="button" class="w-toggle${открыто ? ' open' : ''}" data-wtoggle aria-label="${esc(t('otherDrinks'))}" aria-expanded="${открыто}">⌄</button>`;
}

export function панельНапитков(): string {
  if (state.waterOpen !== true) return '';
  const другие = НАПИТКИ.filter((n) => n.key !== 'water');
  const выбран = другие.find((n) => n.key === state.quickDrink);
  const чипы = другие
    .map((n) => `<button type="button" class="chip${n === выбран ? ' on' : ''}" data-qd="${esc(n.key)}">${n.emoji} ${esc(t('drink_' + n.key))}</button>`)
    .join('');
  return `<div class="w-panel" data-wpanel><div class="dim">${esc(t('otherDrinks'))}</div><div class="chips">${чипы}</div>${
    выбран ? быстрыйВвод(выбран.key) : `<div class="dim">${esc(t('drinkPick'))}</div>`
  }</div>`;
}

/** The line under the amount: the goal done, or what is left. */
export function строкаОстатка(эфф: number, цель: number): string {
  return эфф >= цель ? t('waterDone') : t('waterLeft', мл(цель - эфф));
}

/** The water card of a day. */
export function водаКарточка(k: string): string {
  const эфф = Math.round(водаЭфф(напитки(k)));
  const цель = водаЦель();
  return `<div class="card w-card w-water" data-wopen><div class="w-water-row">${бутылка(k, 92)}<div class="w-water-main"><div class="w-head">💧 ${esc(t('water'))} ${стрелкаНапитков()}</div><div class="w-big">${esc(мл(эфф))} <small class="dim">/ ${esc(мл(цель))}</small></div><div class="dim">${esc(строкаОстатка(эфф, цель))}</div>${быстрыйВвод('water')}</div></div>${панельНапитков()}</div>`;
}

/** Logs a drink into the selected day; does not redraw. */
export function выпить(вид: string, ml: number): void {
  const d = new Date(сейчас());
  const time = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  const drink = напиток(вид) ? вид : 'water';
  день(выбранныйДень).drinks.push({ id: новыйUUID(), drink, ml: Math.round(ml), time });
  сохранить();
  звук(state.sounds?.water);
  вибро('лёгкая');
}

/** The water screen of the selected day; until it is built, a placeholder whose "←" returns to the diary. */
export function экранВоды(): void {
  экранЗаглушка({ ключ: 'вода', заголовок: t('water'), назад: экранДневника });
}
