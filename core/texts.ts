// The interface texts: a table per language, built from layers merged in a fixed order
// (a later layer's definition of an id wins), and `t`, which reads it without falling back
// to another language.
import { state } from './state';
import { СЛОИ } from './text-layers';

import type { Язык, Значение } from './text-kinds';
import { ЯЗЫКИ } from './text-kinds';
export * from './text-kinds';

let T: Record<Язык, Record<string, Значение>> | null = null;

/** Merges the layers; runs at start, and on first use where a test calls `t` directly. */
export function настроитьТексты(): void {
  const table = { ru: {}, uk: {}, en: {} } as Record<Язык, Record<string, Значение>>;
  for (const l of СЛОИ) for (const я of ЯЗЫКИ) Object.assign(table[я], l[я]);
  T = table;
}

function таблица(): Record<string, Значение> {
  if (!T) настроитьТексты();
  const я = (state.lang as Язык) in T! ? (state.lang as Язык) : 'en';
  return T![я];
}

/** The text of an id in the interface language; a template gets the values; a missing id gives no text. */
export function t(id: string, ...values: unknown[]): string {
  const tab = таблица();
  const v = Object.prototype.hasOwnProperty.call(tab, id) ? tab[id] : undefined;
  if (typeof v === 'function') return v(...values);
  return typeof v === 'string' ? v : '';
}

/** Whether the interface language has this id. */
export function естьТекст(id: string): boolean {
  return Object.prototype.hasOwnProperty.call(таблица(), id);
}
