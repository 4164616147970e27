// The stored home layout: its default and the one-time additions applied at every load.
import type { ВиджетГлавной, РаскладкаГлавной } from './types';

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
