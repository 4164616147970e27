// The home screen's widget grid in its least form: the day context, the cells of the placed
// widgets with their effective sizes and views, and the binding of each cell after drawing.
// The home screen with its registry takes this over; the bodies stay in the widget modules.
import { state } from '../core/state';
import { ключДня } from '../core/dates';
import { день, записиДня, суммы } from '../core/days';
import { esc } from '../core/format';
import type { ВиджетГлавной, КонтекстВиджета } from './types';
import { ТЕЛА_ВИДЖЕТОВ } from './widget-bodies';
import { нормаДня } from './widget-deps';

/** Sizes and views by type, the first of each given on add. */
export const ФОРМЫ_ВИДЖЕТОВ: Record<string, { sizes: readonly ('full' | 'half')[]; views: readonly string[] }> = {
  calories: { sizes: ['full'], views: ['ring', 'plate', 'candles', 'share', 'bar', 'number'] },
  macros: { sizes: ['full'], views: ['tiles', 'bars'] },
  meals: { sizes: ['full'], views: [''] },
  quick: { sizes: ['full'], views: [''] },
  water: { sizes: ['full', 'half'], views: ['bottle', 'bar'] },
  rings: { sizes: ['full'], views: [''] },
  streak: { sizes: ['half', 'full'], views: [''] },
  week: { sizes: ['half', 'full'], views: [''] },
  protein: { sizes: ['half', 'full'], views: [''] },
  body: { sizes: ['half', 'full'], views: ['number', 'chart'] },
  metabolism: { sizes: ['half', 'full'], views: [''] },
  indicators: { sizes: ['half', 'full'], views: [''] },
  sleep: { sizes: ['half', 'full'], views: [''] },
  activity: { sizes: ['half', 'full'], views: [''] },
  goal: { sizes: ['half', 'full'], views: [''] },
  mood: { sizes: ['half', 'full'], views: [''] },
  planday: { sizes: ['full', 'half'], views: [''] },
  shopping: { sizes: ['full', 'half'], views: [''] },
};

/** The day context of one drawing. */
export function контекстВиджета(k: string): КонтекстВиджета {
  return { k, н: нормаДня(k), d: день(k), с: суммы(записиДня(k)), сегодня: ключДня() };
}

function размеры(ws: readonly ВиджетГлавной[]): ('full' | 'half')[] {
  const out: ('full' | 'half')[] = [];
  let ждёт = -1;
  ws.forEach((w, i) => {
    const ф = ФОРМЫ_ВИДЖЕТОВ[w.type];
    const р = ф && ф.sizes.includes(w.size) ? w.size : (ф?.sizes[0] ?? 'full');
    out.push(р);
    if (р === 'half') ждёт = ждёт < 0 ? i : -1;
    else if (ждёт >= 0) {
      out[ждёт] = 'full';
      ждёт = -1;
    }
  });
  if (ждёт >= 0) out[ждёт] = 'full';
  return out;
}

const свой = (type: unknown) => typeof type === 'string' && Object.prototype.hasOwnProperty.call(ТЕЛА_ВИДЖЕТОВ, type);

/** The placed widgets the grid draws: stored entries of known types. */
function виджеты(): ВиджетГлавной[] {
  const ws = state.home?.widgets;
  return Array.isArray(ws) ? ws.filter((w) => w && typeof w === 'object' && свой(w.type)) : [];
}

export function сеткаHTML(c: КонтекстВиджета): string {
  const ws = виджеты();
  const р = размеры(ws);
  return `<div class="w-grid" data-grid>${ws
    .map((w, i) => {
      const ф = ФОРМЫ_ВИДЖЕТОВ[w.type];
      const view = typeof w.view === 'string' && ф.views.includes(w.view) ? w.view : ф.views[0];
      return `<div class="w-cell ${р[i]}" data-i="${i}" data-type="${esc(w.type)}"><div class="w-body">${ТЕЛА_ВИДЖЕТОВ[w.type].html({ ...w, size: р[i], view }, c)}</div></div>`;
    })
    .join('')}</div>`;
}

export function привязатьСетку(root: HTMLElement, c: КонтекстВиджета): void {
  const ws = виджеты();
  root.querySelectorAll<HTMLElement>('[data-grid] > [data-i]').forEach((cell) => {
    const w = ws[Number(cell.dataset.i)];
    if (w) ТЕЛА_ВИДЖЕТОВ[w.type].bind?.(cell, w, c);
  });
}
