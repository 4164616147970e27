// The widget registry of the home screen: every type's icon, widths, looks and drawing, and the
// rules by which a stored entry is drawn (its effective width and look, the fitting into rows).
import { esc } from '../core/format';
import { t } from '../core/texts';
import type { КБЖУ, ДеньДневника } from '../core/days';
import type { ВиджетГлавной, КонтекстВиджета } from './types';
import { правкаГлавной } from './home-state';
import { упрHTML } from './home-edit';
import { фастВиджетHTML, привязатьФастВиджет } from './fasting-widget';

export type Размер = 'full' | 'half';

/** The day context built once per drawing of the home screen. */
export type { КонтекстВиджета } from './types';

export interface ТипВиджета {
  ico: string;
  sizes: readonly Размер[];
  views: readonly string[];
  html(w: ВиджетГлавной, c: КонтекстВиджета): string;
  bind?(root: HTMLElement, w: ВиджетГлавной, c: КонтекстВиджета): void;
}

/** The card a type draws until its own body is built: its icon and name. */
function карточка(type: string, ico: string) {
  return (w: ВиджетГлавной): string =>
    `<div class="card w-card w-${esc(type)}${w.size === 'half' ? ' w-half' : ''}"><div class="w-head">${ico} ${esc(t('h_w_' + type))}</div></div>`;
}

function тип(type: string, ico: string, sizes: readonly Размер[], views: readonly string[] = ['']): ТипВиджета {
  return { ico, sizes, views, html: карточка(type, ico) };
}

/** The registry; its key order is the order in which the add window offers the types. */
export const ВИДЖЕТЫ: Record<string, ТипВиджета> = {
  calories: тип('calories', '🔥', ['full'], ['ring', 'plate', 'candles', 'share', 'bar', 'number']),
  fasting: { ico: '⏳', sizes: ['full'], views: [''], html: фастВиджетHTML, bind: привязатьФастВиджет },
  macros: тип('macros', '🥩', ['full'], ['tiles', 'bars']),
  meals: тип('meals', '🍽\uFE0F', ['full']),
  quick: тип('quick', '📷', ['full']),
  water: тип('water', '💧', ['full', 'half'], ['bottle', 'bar']),
  body: тип('body', '⚖\uFE0F', ['half', 'full'], ['number', 'chart']),
  metabolism: тип('metabolism', '🔥', ['half', 'full']),
  indicators: тип('indicators', '📊', ['half', 'full']),
  sleep: тип('sleep', '🌙', ['half', 'full']),
  activity: тип('activity', '👟', ['half', 'full']),
};

Object.assign(ВИДЖЕТЫ, {
  rings: тип('rings', '⭕', ['full']),
  streak: тип('streak', '🏅', ['half', 'full']),
  goal: тип('goal', '🎯', ['half', 'full']),
  week: тип('week', '📅', ['half', 'full']),
  protein: тип('protein', '🥩', ['half', 'full']),
  mood: тип('mood', '🙂', ['half', 'full']),
  planday: тип('planday', '🗓\uFE0F', ['full', 'half']),
  shopping: тип('shopping', '🛒', ['full', 'half']),
});

/** The registry entry of a stored type id; only the registry's own keys count. */
export function типВиджета(id: unknown): ТипВиджета | undefined {
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(ВИДЖЕТЫ, id) ? ВИДЖЕТЫ[id] : undefined;
}

const типЗаписи = (w: unknown): ТипВиджета | undefined =>
  w && typeof w === 'object' ? типВиджета((w as ВиджетГлавной).type) : undefined;

/** The width an entry is drawn with before fitting: the stored one when allowed, else the type's first. */
export function ширинаВиджета(w: ВиджетГлавной): Размер {
  const тип = типЗаписи(w);
  if (!тип) return 'full';
  return тип.sizes.includes(w.size) ? w.size : тип.sizes[0];
}

/** The look an entry is drawn with: the stored one when the type lists it, else the type's first. */
export function видВиджета(w: ВиджетГлавной): string {
  const тип = типЗаписи(w);
  if (!тип) return '';
  return typeof w.view === 'string' && тип.views.includes(w.view) ? w.view : тип.views[0];
}

/**
 * The widths the entries are drawn with: a half shares a row only with the half right after it;
 * a half left alone (before a full entry, or at the end) is drawn across the row.
 */
export function размерыСетки(ws: readonly ВиджетГлавной[]): Размер[] {
  const out: Размер[] = [];
  let ждёт = -1;
  ws.forEach((w, i) => {
    const р = ширинаВиджета(w);
    out.push(р);
    if (р === 'half') {
      ждёт = ждёт < 0 ? i : -1;
    } else if (ждёт >= 0) {
      out[ждёт] = 'full';
      ждёт = -1;
    }
  });
  if (ждёт >= 0) out[ждёт] = 'full';
  return out;
}

/** The grid cell of entry `w` at index `i` of the stored list; empty for a type the registry lacks. */
export function виджетHTML(w: ВиджетГлавной, i: number, c: КонтекстВиджета, размер: Размер): string {
  const тип = типЗаписи(w);
  if (!тип) return '';
  const копия: ВиджетГлавной = { ...w, size: размер, view: видВиджета(w) };
  const бар = правкаГлавной ? упрHTML(w, i) : '';
  return `<div class="w-cell ${размер === 'half' ? 'half' : 'full'}" data-i="${i}">${бар}<div class="w-body">${тип.html(копия, c)}</div></div>`;
}
