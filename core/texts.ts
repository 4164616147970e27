// The interface texts: a table per language, built from layers merged in a fixed order
// (a later layer's definition of an id wins), and `t`, which reads it without falling back
// to another language.
import { state } from './state';
import { ТЕКСТЫ_ЯДРА } from './texts-core';
import { ТЕКСТЫ_ОБОЛОЧКИ } from './texts-shell';
import { ТЕКСТЫ_ФОРМ } from './texts-forms';
import { ТЕКСТЫ_ПЛАТФОРМЫ } from './texts-platform';

import type { Язык, Значение, Слой } from './text-kinds';
import { ЯЗЫКИ } from './text-kinds';
export * from './text-kinds';

type Таблица = Record<Язык, Record<string, Значение>>;

let T: Таблица | null = null;

// The layers merged by default: core's own until the application root registers its whole list.
let СЛОИ: readonly Слой[] = [ТЕКСТЫ_ЯДРА, ТЕКСТЫ_ОБОЛОЧКИ, ТЕКСТЫ_ФОРМ, ТЕКСТЫ_ПЛАТФОРМЫ];

/** Registers the list of text layers in their merge order; the table is merged again on next use. */
export function задатьСлоиТекстов(слои: readonly Слой[]): void {
  СЛОИ = слои;
  T = null;
}

/** The registered list of text layers. */
export function слоиТекстов(): readonly Слой[] {
  return СЛОИ;
}

/** Merges layers into one table per language; the later definition of an id wins. */
export function слитьСлои(слои: readonly Слой[]): Таблица {
  const table = { ru: {}, uk: {}, en: {} } as Таблица;
  for (const l of слои) for (const я of ЯЗЫКИ) Object.assign(table[я], l[я]);
  return table;
}

/**
 * Merges the layers; runs once at start (and on first use where a test calls `t` directly).
 * Tests may pass their own list of layers.
 */
export function настроитьТексты(слои: readonly Слой[] = СЛОИ): void {
  T = слитьСлои(слои);
}

/** The whole map of one language (read-only use: checks and tests). */
export function таблицаЯзыка(я: Язык): Readonly<Record<string, Значение>> {
  if (!T) настроитьТексты();
  return T![я];
}

/** The interface language; anything else than the three counts as English. */
export function язык(): Язык {
  const l = state.lang;
  return l === 'ru' || l === 'uk' || l === 'en' ? l : 'en';
}

function своё(tab: Record<string, Значение>, id: string): boolean {
  return Object.prototype.hasOwnProperty.call(tab, id);
}

/** The raw entry of an id in the interface language: a text, a template, a map, or nothing. */
export function записьТекста(id: string): Значение | undefined {
  const tab = таблицаЯзыка(язык());
  return своё(tab as Record<string, Значение>, id) ? tab[id] : undefined;
}

/** The text of an id in the interface language; a template gets the values; a missing id gives no text. */
export function t(id: string, ...values: unknown[]): string {
  const v = записьТекста(id);
  if (typeof v === 'function') return v(...values);
  return typeof v === 'string' ? v : '';
}

/** Whether the interface language has this id. */
export function естьТекст(id: string): boolean {
  return записьТекста(id) !== undefined;
}

/**
 * A text with named slots ("In the pack: {n} g"): each placeholder's first occurrence is
 * replaced by its value as a whole number.
 */
export function заполнить(id: string, values: Readonly<Record<string, number>>): string {
  let s = t(id);
  for (const [k, v] of Object.entries(values)) s = s.replace(`{${k}}`, String(Math.round(v)));
  return s;
}

export type Пол = 'female' | 'male';

/** The label of a sex id from the one map `sexW` ("Female", "Жіноча" …); an unknown id gives no text. */
export function словоПола(sex: Пол | string): string {
  const m = записьТекста('sexW');
  if (!m || typeof m !== 'object' || !Object.prototype.hasOwnProperty.call(m, sex)) return '';
  return (m as Record<string, string>)[sex];
}

/** The text of an enumeration member: the family prefix followed by its id ("theme_" + "dark"). */
export function тСемьи(prefix: string, member: string | number): string {
  return t(prefix + member);
}

/** An account service error code as a text; a code without its own text says there is no connection. */
export function ошибкаАккаунта(code: string): string {
  return естьТекст('ac_e_' + code) ? t('ac_e_' + code) : t('ac_e_net');
}

/** A coach service error code as a text; a code without its own (non-empty) text gets the general one. */
export function текстОшибкиТренера(code: string): string {
  return t('co_err_' + code) || t('co_err_other');
}
