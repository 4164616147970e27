/*
 * Checks that registration puts the body table's own functions into the shared widget registry,
 * and that the two sets of type ids differ by `fasting` alone.
 */
import { describe, expect, it } from 'vitest';
import { ВИДЖЕТЫ } from './widgets';
import { ТЕЛА_ВИДЖЕТОВ, подключитьТелаВиджетов } from './widget-bodies';

describe('the widget bodies in the registry', () => {
  it('every registry type but fasting gets its body; types that take no taps have no binding', () => {
    подключитьТелаВиджетов(ВИДЖЕТЫ);
    expect(Object.keys(ВИДЖЕТЫ).filter((k) => !(k in ТЕЛА_ВИДЖЕТОВ))).toEqual(['fasting']);
    expect(Object.keys(ТЕЛА_ВИДЖЕТОВ).filter((k) => !(k in ВИДЖЕТЫ))).toEqual([]);
    for (const [k, тело] of Object.entries(ТЕЛА_ВИДЖЕТОВ)) {
      expect(ВИДЖЕТЫ[k].html, k).toBe(тело.html);
      expect(ВИДЖЕТЫ[k].bind, k).toBe(тело.bind);
    }
    // Registration deletes `bind` where a body has none, so the filter finds nothing.
    expect(['macros', 'streak', 'week', 'protein'].filter((k) => ВИДЖЕТЫ[k].bind)).toEqual([]);
  });
});
