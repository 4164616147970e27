// The widget registry of the home screen: every type's icon, widths, looks and body, and the
// rules by which a stored entry is drawn (its effective width and look, the fitting into rows).
import { html, type Разметка } from '../core/html';
import type { ВиджетГлавной, КонтекстВиджета } from './types';
import { правкаГлавной } from './home-state';
import { упрHTML } from './home-edit';
import { фастВиджетHTML, привязатьФастВиджет } from './fasting-widget';
import {
  калории,
  привязатьКалории,
  макросы,
  приёмы,
  привязатьПриёмы,
  быстрый,
  привязатьБыстрый,
  вода,
  привязатьВоду,
  кольца,
  привязатьКольца,
  серия,
  неделяВиджет,
  белок,
} from './widgets-food';
import {
  весВиджет,
  привязатьВес,
  обменВиджет,
  привязатьОбмен,
  показателиВиджет,
  привязатьПоказатели,
  сонВиджет,
  привязатьСон,
  активностьВиджет,
  привязатьАктивностьВиджета,
  цельВиджет,
  привязатьЦель,
  настроение,
  привязатьНастроение,
  менюДня,
  привязатьМеню,
  покупкиВиджет,
  привязатьПокупки,
} from './widgets-day';

export type Размер = 'full' | 'half';

/** The day context built once per drawing of the home screen. */
export type { КонтекстВиджета } from './types';

/** What a widget type draws: its card and, when it takes taps, the binding of that card. */
export interface ТелоВиджета {
  html(w: ВиджетГлавной, c: КонтекстВиджета): Разметка;
  bind?(root: HTMLElement, w: ВиджетГлавной, c: КонтекстВиджета): void;
}

export interface ТипВиджета extends ТелоВиджета {
  ico: string;
  sizes: readonly Размер[];
  views: readonly string[];
}

/** The registry; its key order is the order in which the add window offers the types. */
export const ВИДЖЕТЫ: Readonly<Record<string, ТипВиджета>> = {
  calories: {
    ico: '🔥',
    sizes: ['full'],
    views: ['ring', 'plate', 'candles', 'share', 'bar', 'number'],
    html: калории,
    bind: привязатьКалории,
  },
  fasting: { ico: '⏳', sizes: ['full'], views: [''], html: фастВиджетHTML, bind: привязатьФастВиджет },
  macros: { ico: '🥩', sizes: ['full'], views: ['tiles', 'bars'], html: макросы },
  meals: { ico: '🍽\uFE0F', sizes: ['full'], views: [''], html: приёмы, bind: привязатьПриёмы },
  quick: { ico: '📷', sizes: ['full'], views: [''], html: быстрый, bind: привязатьБыстрый },
  water: { ico: '💧', sizes: ['full', 'half'], views: ['bottle', 'bar'], html: вода, bind: привязатьВоду },
  body: { ico: '⚖\uFE0F', sizes: ['half', 'full'], views: ['number', 'chart'], html: весВиджет, bind: привязатьВес },
  metabolism: { ico: '🔥', sizes: ['half', 'full'], views: [''], html: обменВиджет, bind: привязатьОбмен },
  indicators: { ico: '📊', sizes: ['half', 'full'], views: [''], html: показателиВиджет, bind: привязатьПоказатели },
  sleep: { ico: '🌙', sizes: ['half', 'full'], views: [''], html: сонВиджет, bind: привязатьСон },
  activity: {
    ico: '👟',
    sizes: ['half', 'full'],
    views: [''],
    html: активностьВиджет,
    bind: привязатьАктивностьВиджета,
  },
  rings: { ico: '⭕', sizes: ['full'], views: [''], html: кольца, bind: привязатьКольца },
  streak: { ico: '🏅', sizes: ['half', 'full'], views: [''], html: серия },
  goal: { ico: '🎯', sizes: ['half', 'full'], views: [''], html: цельВиджет, bind: привязатьЦель },
  week: { ico: '📅', sizes: ['half', 'full'], views: [''], html: неделяВиджет },
  protein: { ico: '🥩', sizes: ['half', 'full'], views: [''], html: белок },
  mood: { ico: '🙂', sizes: ['half', 'full'], views: [''], html: настроение, bind: привязатьНастроение },
  planday: { ico: '🗓\uFE0F', sizes: ['full', 'half'], views: [''], html: менюДня, bind: привязатьМеню },
  shopping: { ico: '🛒', sizes: ['full', 'half'], views: [''], html: покупкиВиджет, bind: привязатьПокупки },
};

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
export function виджетHTML(w: ВиджетГлавной, i: number, c: КонтекстВиджета, размер: Размер): Разметка {
  const тип = типЗаписи(w);
  if (!тип) return html``;
  const копия: ВиджетГлавной = { ...w, size: размер, view: видВиджета(w) };
  const бар = правкаГлавной ? упрHTML(w, i) : '';
  return html`<div class="w-cell ${размер === 'half' ? 'half' : 'full'}" data-i="${i}">${бар}<div class="w-body">${тип.html(копия, c)}</div></div>`;
}
