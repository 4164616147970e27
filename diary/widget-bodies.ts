// The bodies of the food and day widgets by type id, and their registration in a registry whose
// entries already hold each type's icon, sizes and views.
import type { ВиджетГлавной, КонтекстВиджета } from './types';
import { ВИДЖЕТЫ_ЕДЫ, type ТелоВиджета } from './widgets-food';
import { ВИДЖЕТЫ_ДНЯ } from './widgets-day';

export const ТЕЛА_ВИДЖЕТОВ: Readonly<Record<string, ТелоВиджета>> = { ...ВИДЖЕТЫ_ЕДЫ, ...ВИДЖЕТЫ_ДНЯ };

interface ЗаписьРеестра {
  html(w: ВиджетГлавной, c: КонтекстВиджета): string;
  bind?(root: HTMLElement, w: ВиджетГлавной, c: КонтекстВиджета): void;
}

/** Puts each body's `html` and `bind` into the registry entry of its type; other entries stay. */
export function подключитьТелаВиджетов(реестр: Record<string, ЗаписьРеестра>): void {
  for (const [type, тело] of Object.entries(ТЕЛА_ВИДЖЕТОВ)) {
    const e = реестр[type];
    if (!e) continue;
    e.html = тело.html;
    if (тело.bind) e.bind = тело.bind;
    else delete e.bind;
  }
}
