/*
 * Checks the widget registry and the path from a stored entry to a drawn grid cell. An entry is
 * first resolved to a width and a look that its type really has; the widths are then fitted into
 * rows, and the cell is drawn from a copy carrying the results. Stored entries may be out of date
 * or malformed, so unknown types, widths and looks run through the tables, and the tests check
 * that fitting and drawing leave the entries unchanged. The default layout is held to the same
 * rules.
 */
import { describe, expect, it } from 'vitest';
import {
  ВИДЖЕТЫ,
  типВиджета,
  размерыСетки,
  ширинаВиджета,
  видВиджета,
  виджетHTML,
  type КонтекстВиджета,
} from './widgets';
import type { ВиджетГлавной } from './types';
import { таблицаЯзыка, ЯЗЫКИ } from '../core/texts';
import { html as разметка } from '../core/html';

/**
 * Leaves the view key out when none is given, so the entry looks like a stored one for which no
 * look was chosen.
 */
const w = (type: string, size: 'full' | 'half' = 'full', view?: string): ВиджетГлавной => ({
  type,
  size,
  ...(view === undefined ? {} : { view }),
});

describe('widget registry', () => {
  it('gives every type an icon, its widths and its looks', () => {
    for (const [id, т] of Object.entries(ВИДЖЕТЫ)) {
      // The id passed as the second argument is the failure message and tells which type broke the
      // rule.
      expect(т.ico.trim(), id).not.toBe('');
      expect(т.sizes.length, id).toBeGreaterThan(0);
      expect(new Set(т.sizes).size, id).toBe(т.sizes.length);
      for (const size of т.sizes) expect(['full', 'half'], id).toContain(size);
      // One unnamed look, or named looks only, each once; the first is the default.
      expect(т.views.length, id).toBeGreaterThan(0);
      expect(new Set(т.views).size, id).toBe(т.views.length);
      // An empty name is allowed only as the sole look; among several it would have no label to
      // choose it by.
      if (т.views.length > 1)
        expect(
          т.views.filter((v) => !v),
          id,
        ).toEqual([]);
      expect(typeof т.html, id).toBe('function');
    }
  });

  it('every type has a name and a description, and every look a label, in each language', () => {
    // Text keys are built from the type and look ids, so adding either to the registry needs its
    // texts in all languages. The unnamed look is filtered out because it has no label.
    const ids = Object.entries(ВИДЖЕТЫ).flatMap(([id, т]) => [
      `h_w_${id}`,
      `h_d_${id}`,
      ...т.views.filter(Boolean).map((v) => `h_v_${v}`),
    ]);
    // Collects the gaps as "language: key", so one failure lists all the missing texts at once.
    const нет = ЯЗЫКИ.flatMap((я) => ids.filter((id) => !таблицаЯзыка(я)[id]).map((id) => `${я}: ${id}`));
    expect(нет).toEqual([]);
  });

  it('lays out only registry types by default', async () => {
    const { виджетыПоУмолчанию } = await import('./home-layout');
    expect(
      виджетыПоУмолчанию().filter((w) => !типВиджета(w.type) || !типВиджета(w.type)!.sizes.includes(w.size)),
    ).toEqual([]);
  });

  it('declares each body with its type: the cards that take no taps have no binding', () => {
    expect(Object.keys(ВИДЖЕТЫ).filter((k) => typeof ВИДЖЕТЫ[k].html !== 'function')).toEqual([]);
    // Object.keys follows the order of declaration, so reordering these four types in the registry
    // also changes the expected list.
    expect(Object.keys(ВИДЖЕТЫ).filter((k) => !ВИДЖЕТЫ[k].bind)).toEqual(['macros', 'streak', 'week', 'protein']);
  });

  // A plain lookup of "constructor" on an object finds an inherited function and would pass for a
  // type; the lookup has to accept own keys only.
  it('finds only its own types: inherited names are no types', () => {
    for (const id of ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'nope', 42, null])
      expect(типВиджета(id)).toBeUndefined();
    expect(типВиджета('water')).toBe(ВИДЖЕТЫ.water);
  });
});

describe('drawn width and look', () => {
  // Width and look fall back separately: rings has no half width and becomes full, while body
  // takes neither "wide" nor "pie" and gets half and "number". The cast lets a width past the type
  // that only bad stored data could hold.
  it.each([
    [w('water', 'half'), 'half', 'bottle'],
    [w('rings', 'half'), 'full', ''],
    [w('body', 'wide' as 'full', 'pie'), 'half', 'number'],
    [w('calories', 'full', 'candles'), 'full', 'candles'],
    [w('calories', 'full'), 'full', 'ring'],
    [w('constructor', 'half'), 'full', ''],
  ])('%j is drawn %s with the look %j', (entry, size, view) => {
    expect(ширинаВиджета(entry)).toBe(size);
    expect(видВиджета(entry)).toBe(view);
  });
});

describe('fitting widths into rows', () => {
  const H = (type = 'sleep') => w(type, 'half');
  const F = (type = 'meals') => w(type, 'full');
  // Two halves side by side share a row; a half without a partner is widened to full so that no
  // gap is left. In half, half, half, full the first two pair up and the third grows. Widths are
  // resolved first, so a rings entry stored as half cannot serve as a partner.
  it.each([
    ['half, half, half, full', [H(), H('activity'), H('body'), F()], ['half', 'half', 'full', 'full']],
    ['half, full, half', [H(), F(), H('body')], ['full', 'full', 'full']],
    ['a rings entry stored as half', [w('rings', 'half'), H()], ['full', 'full']],
    ['a half before an unknown type', [H(), w('constructor', 'half')], ['full', 'full']],
    ['four halves', [H(), H('activity'), H('body'), H('goal')], ['half', 'half', 'half', 'half']],
    ['a lone half at the end', [F(), H()], ['full', 'full']],
    ['nothing', [], []],
  ])('%s', (_, ws, sizes) => {
    // The text taken beforehand shows that fitting returns widths and does not write them into the
    // entries, which keep the user's choice.
    const before = JSON.stringify(ws);
    expect(размерыСетки(ws as ВиджетГлавной[])).toEqual(sizes);
    expect(JSON.stringify(ws)).toBe(before);
  });

  it('the default layout gives six full rows and three rows of two', async () => {
    const { виджетыПоУмолчанию } = await import('./home-layout');
    expect(размерыСетки(виджетыПоУмолчанию()).join(' ')).toBe(
      'full full full full full full half half half half half half',
    );
  });
});

describe('grid cell', () => {
  const c = {} as КонтекстВиджета;
  it('draws a known type with its index and fitted width, and nothing for an unknown one', () => {
    // The entry is stored as half but fitted as full, and the cell must follow the fitted width.
    // The index goes into data-i unchanged.
    const html = String(виджетHTML(w('body', 'half', 'pie'), 7, c, 'full'));
    expect(html).toMatch(/^<div class="w-cell full" data-i="7">/);
    expect(String(виджетHTML(w('constructor'), 0, c, 'full'))).toBe('');
    expect(String(виджетHTML(null as unknown as ВиджетГлавной, 0, c, 'full'))).toBe('');
  });

  it('hands the body a copy with the fitted width and the effective look, keeping the stored entry', () => {
    const seen: ВиджетГлавной[] = [];
    const т = ВИДЖЕТЫ.body;
    const html = т.html;
    // Replaces the drawing function in the shared registry with one that records its argument; the
    // finally block puts the original back even when an expectation fails, or later drawings would
    // come out empty.
    т.html = (x) => (seen.push(x), разметка``);
    try {
      const entry = w('body', 'half', 'pie');
      виджетHTML(entry, 0, c, 'full');
      // "pie" is not a look of body, so the copy gets the default "number" together with the
      // fitted width.
      expect(seen).toEqual([{ type: 'body', size: 'full', view: 'number' }]);
      expect(entry).toEqual({ type: 'body', size: 'half', view: 'pie' });
    } finally {
      т.html = html;
    }
  });
});
