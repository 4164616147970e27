// The water card's pieces that the home screen's water widget shows and binds: volumes, the
// bottle, the quick amounts, the drinks arrow and panel, the card itself, and logging a drink.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { esc, ч } from '../core/format';
import { день } from '../core/days';
import { сейчас } from '../core/clock';
import { новыйUUID } from '../core/uuid';
import { звук } from '../core/sound';
import { вибро } from '../core/haptics';
import { выбранныйДень } from '../diary/home-state';
import { экранЗаглушка } from '../diary/widget-deps';
import { НАПИТКИ, напиток, напитки, водаЭфф, водаЦель, водаСовет } from './drinks';

/** A volume: millilitres below a litre, else litres with one decimal. */
export function мл(v: number): string {
  const x = Number.isFinite(v) ? Math.round(v) : 0;
  return x < 1000 ? `${x} ${t('ml')}` : `${ч(x / 1000)} ${t('l')}`;
}

export interface ГеометрияБутылки {
  w: number;
  h: number;
  /** Share of the body filled in the water colour, and the share drawn again in the over colour. */
  доля: number;
  сверх: number;
}

/** The bottle's fill: up to the goal in the water colour, above it again from the bottom up to the advice. */
export function геометрияБутылки(эфф: number, цель: number, совет: number | undefined, h: number): ГеометрияБутылки {
  const полно = совет !== undefined && совет > цель ? совет : 2 * цель;
  const доля = цель > 0 ? Math.max(0, Math.min(1, эфф / цель)) : 0;
  const сверх = эфф > цель && полно > цель ? Math.min(1, (эфф - цель) / (полно - цель)) : 0;
  return { w: Math.round((h * 80) / 150), h, доля, сверх };
}

/** The bottle drawing of the day's effective water. */
export function бутылка(k: string, h: number): string {
  const г = геометрияБутылки(водаЭфф(напитки(k)), водаЦель(), водаСовет(), h);
  // Body from y 30 to 146 on an 80 × 150 space.
  const низ = 146;
  const высота = 116;
  const уровень = (д: number) => (низ - высота * д).toFixed(1);
  return `<svg class="bottle" width="${г.w}" height="${h}" viewBox="0 0 80 150" role="img"><defs><clipPath id="btl-${esc(k)}"><path d="M28 4h24v14c0 6 18 10 18 26v96a6 6 0 0 1-6 6H16a6 6 0 0 1-6-6V44c0-16 18-20 18-26z"/></clipPath></defs><g clip-path="url(#btl-${esc(k)})"><rect x="0" y="0" width="80" height="150" fill="var(--water-empty)"/><rect x="0" y="${уровень(г.доля)}" width="80" height="150" fill="var(--water)"/>${г.сверх > 0 ? `<rect x="0" y="${уровень(г.сверх)}" width="80" height="150" fill="var(--water-over)"/>` : ''}</g><path d="M28 4h24v14c0 6 18 10 18 26v96a6 6 0 0 1-6 6H16a6 6 0 0 1-6-6V44c0-16 18-20 18-26z" fill="none" stroke="var(--border)" stroke-width="2"/></svg>`;
}

/** Three quick amounts of that drink. */
export function быстрыйВвод(вид: string): string {
  return `<div class="wq-row">${[200, 330, 500]
    .map((v) => `<button type="button" class="btn wq" data-wq="${v}" data-wd="${esc(вид)}">+${v}</button>`)
    .join('')}</div>`;
}

export function стрелкаНапитков(): string {
  const открыто = state.waterOpen === true;
  return `<button type="button" class="w-toggle${открыто ? ' open' : ''}" data-wtoggle aria-expanded="${открыто}">${esc(t('otherDrinks'))} ${открыто ? '▴' : '▾'}</button>`;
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
  экранЗаглушка('вода', t('water'));
}
