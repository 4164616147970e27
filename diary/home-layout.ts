// The stored home layout: its default and the one-time additions applied at every load.
import type { ВиджетГлавной, РаскладкаГлавной } from './types';
import { state, сохранить } from '../core/state';
import { ВИДЖЕТЫ, типВиджета } from './widgets';

const ПО_УМОЛЧАНИЮ: readonly ВиджетГлавной[] = [
  { type: 'rings', size: 'full' },
  { type: 'calories', size: 'full', view: 'plate' },
  { type: 'quick', size: 'full' },
  { type: 'meals', size: 'full' },
  { type: 'water', size: 'full', view: 'bottle' },
  { type: 'fasting', size: 'full' },
  { type: 'sleep', size: 'half' },
  { type: 'activity', size: 'half' },
  { type: 'body', size: 'half', view: 'number' },
  { type: 'metabolism', size: 'half' },
  { type: 'indicators', size: 'half' },
  { type: 'goal', size: 'half' },
];

/** A fresh copy of the default layout. */
export function виджетыПоУмолчанию(): ВиджетГлавной[] {
  return ПО_УМОЛЧАНИЮ.map((w) => ({ ...w }));
}

const естьТип = (ws: readonly unknown[], type: string) =>
  ws.some((w) => !!w && typeof w === 'object' && (w as ВиджетГлавной).type === type);

/** Builds or upgrades the layout of a loaded state in place. */
export function раскладкаПриЗагрузке(s: { home?: unknown }): void {
  const h = s.home as Partial<РаскладкаГлавной> | undefined;
  if (!h || typeof h !== 'object' || Array.isArray(h) || !Array.isArray(h.widgets)) {
    s.home = { widgets: виджетыПоУмолчанию(), eaten: false };
  }
  const home = s.home as РаскладкаГлавной;
  const ws = home.widgets;
  if (!home.ringsAdded) {
    home.ringsAdded = true;
    if (!естьТип(ws, 'rings')) ws.unshift({ type: 'rings', size: 'full' });
  }
  if (!home.plateAdded) {
    home.plateAdded = true;
    const cal = ws.find((w) => !!w && typeof w === 'object' && w.type === 'calories');
    if (cal && (cal.view === 'ring' || !cal.view)) cal.view = 'plate';
  }
  if (!home.fastAdded) {
    home.fastAdded = true;
    if (!естьТип(ws, 'fasting')) {
      const i = ws.findIndex((w) => !!w && typeof w === 'object' && w.type === 'water');
      const f: ВиджетГлавной = { type: 'fasting', size: 'full' };
      if (i < 0) ws.push(f);
      else ws.splice(i + 1, 0, f);
    }
  }
}

// ---- Changes of the layout: the shopping step, the edit operations, the drop and the reset.

/** Puts the shopping widget on the screen as the fourth widget, once in the application's life. */
export function включитьВиджетПокупок(): void {
  const home = state.home;
  if (home.shopAdded) return;
  home.shopAdded = true;
  if (!естьТип(home.widgets, 'shopping')) {
    home.widgets.splice(Math.min(3, home.widgets.length), 0, { type: 'shopping', size: 'full' });
  }
  сохранить();
}

/** Changes places of the entry at `i` with its neighbour before (−1) or after (+1); false at an end. */
export function сдвинутьВиджет(ws: ВиджетГлавной[], i: number, на: -1 | 1): boolean {
  const j = i + на;
  if (i < 0 || i >= ws.length || j < 0 || j >= ws.length) return false;
  [ws[i], ws[j]] = [ws[j], ws[i]];
  return true;
}

/** The width button: a stored half becomes full, anything else half. */
export function сменитьШирину(w: ВиджетГлавной): void {
  w.size = w.size === 'half' ? 'full' : 'half';
}

/**
 * The look button: the next look of the type after the current one, wrapping; an absent or empty
 * look counts as the first, a look the type does not list as none, so the press stores the first.
 */
export function сменитьВид(w: ВиджетГлавной): void {
  const views = типВиджета(w.type)?.views;
  if (!views || !views.length) return;
  const i = !w.view ? 0 : views.indexOf(w.view);
  w.view = i < 0 ? views[0] : views[(i + 1) % views.length];
}

export function убратьВиджет(ws: ВиджетГлавной[], i: number): void {
  if (i >= 0 && i < ws.length) ws.splice(i, 1);
}

/** The registry's types that no entry holds yet, in the registry's order. */
export function типыДляДобавления(ws: readonly unknown[]): string[] {
  return Object.keys(ВИДЖЕТЫ).filter((type) => !естьТип(ws, type));
}

/** A new entry of a type: its first width and its first look (the empty text for a single look). */
export function новыйВиджет(type: string): ВиджетГлавной | null {
  const тип = типВиджета(type);
  return тип ? { type, size: тип.sizes[0], view: тип.views[0] } : null;
}

/**
 * The list after a drop: `порядок` holds the stored indices of the drawn cells in their new order.
 * Entries that were not drawn (types the registry does not know) keep their places; the drawn
 * ones fill the other places in the new order. An index that is not a drawn entry is ignored.
 */
export function порядокПослеПеретаскивания(ws: readonly ВиджетГлавной[], порядок: readonly number[]): ВиджетГлавной[] {
  const нарисован = (i: number) =>
    Number.isInteger(i) && i >= 0 && i < ws.length && !!ws[i] && !!типВиджета(ws[i].type);
  const взятые = new Set<number>();
  const новые = порядок.filter((i) => нарисован(i) && !взятые.has(i) && (взятые.add(i), true));
  // A drawn entry the drop did not name stays after the named ones, so nothing is lost.
  ws.forEach((_, i) => {
    if (нарисован(i) && !взятые.has(i)) новые.push(i);
  });
  let n = 0;
  return ws.map((w, i) => (нарисован(i) ? ws[новые[n++]] : w));
}

/** The restore link: a fresh default list; the once-flags and `eaten` stay as they are. */
export function сброситьРаскладку(home: РаскладкаГлавной): void {
  home.widgets = виджетыПоУмолчанию();
}
