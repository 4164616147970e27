/*
 * Checks the home layout at two levels. Plain lists and objects go straight to the upgrade, edit
 * and drop functions, which change them in place or return a new list. The load and shopping tests
 * work on the shared `state` and `localStorage` instead, so a fixture is set up before each of
 * them. Much of the checking concerns the once-flags: a widget added once must stay away after the
 * user removes it, through later loads and the reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { свежееСостояние, type Стенд } from '../app/fixture.test-helper';
import { state, загрузитьСостояние, сохранить, КЛЮЧ } from '../core/state';
import {
  виджетыПоУмолчанию,
  раскладкаПриЗагрузке,
  включитьВиджетПокупок,
  сдвинутьВиджет,
  сменитьШирину,
  сменитьВид,
  убратьВиджет,
  типыДляДобавления,
  новыйВиджет,
  порядокПослеПеретаскивания,
  сброситьРаскладку,
} from './home-layout';
import type { ВиджетГлавной, РаскладкаГлавной } from './types';

const types = (ws: readonly ВиджетГлавной[]) => ws.map((x) => x.type);

describe('layout at load', () => {
  it('an old layout gets rings first, the plate look and fasting after water, once', () => {
    // No once-flag is set, so all three additions run. Rings go to the front, which moves calories
    // to index 1 and water to 3, and fasting is then inserted at 4, before sleep.
    const s: { home: РаскладкаГлавной } = {
      home: {
        widgets: [
          { type: 'calories', size: 'full' },
          { type: 'meals', size: 'full' },
          { type: 'water', size: 'full' },
          { type: 'sleep', size: 'half' },
        ],
      },
    };
    раскладкаПриЗагрузке(s);
    expect(types(s.home.widgets)).toEqual(['rings', 'calories', 'meals', 'water', 'fasting', 'sleep']);
    expect(s.home.widgets[1].view).toBe('plate');
    expect(s.home).toMatchObject({ ringsAdded: true, plateAdded: true, fastAdded: true });
    // The user removes rings and picks the ring look: later starts change nothing.
    s.home.widgets.shift();
    // After the shift, calories is at index 0. Its ring look is what the plate step would replace,
    // so only `plateAdded` keeps the choice.
    s.home.widgets[0].view = 'ring';
    // Comparing the text covers the flags and every entry, not just the types.
    const before = JSON.stringify(s.home);
    раскладкаПриЗагрузке(s);
    expect(JSON.stringify(s.home)).toBe(before);
  });

  it('without water, fasting goes to the end; a missing or broken layout becomes the default', () => {
    // With no water entry the search gives -1 and fasting is pushed last. The missing calories
    // entry leaves the plate step nothing to change.
    const s: { home: unknown } = { home: { widgets: [{ type: 'meals', size: 'full' }] } };
    раскладкаПриЗагрузке(s);
    expect(types((s.home as РаскладкаГлавной).widgets)).toEqual(['rings', 'meals', 'fasting']);
    // Undefined and null fail the first check, the array is refused although it is an object, and
    // the last one has `widgets` that is not a list. The additions then run on the fresh default
    // too, but it already has rings, fasting and the plate look.
    for (const home of [undefined, null, [], { widgets: 'x' }]) {
      const t: { home?: unknown } = { home };
      раскладкаПриЗагрузке(t);
      expect((t.home as РаскладкаГлавной).widgets).toEqual(виджетыПоУмолчанию());
      expect((t.home as РаскладкаГлавной).eaten).toBe(false);
    }
  });

  it('keeps unknown types, repeats and disallowed widths as stored', () => {
    const ws = [
      { type: 'rings', size: 'half' },
      { type: 'constructor', size: 'full' },
      { type: 'rings', size: 'full' },
    ];
    // With all three flags set, the load has no step left to run.
    const s = { home: { widgets: ws, ringsAdded: true, plateAdded: true, fastAdded: true } };
    раскладкаПриЗагрузке(s);
    expect(s.home.widgets).toEqual(ws);
  });
});

describe('layout through the load', () => {
  let сохранённое: Стенд['сохранённое'];
  beforeEach(() => {
    // Each test loads for itself, because the stored text has to be in place first.
    ({ сохранённое } = свежееСостояние({ таймеры: 'дата', загрузить: false }));
  });
  function загрузитьИз(stored: unknown) {
    localStorage.setItem(КЛЮЧ, JSON.stringify(stored));
    загрузитьСостояние();
  }

  it('a first run stores the default layout with its once-flags', () => {
    загрузитьСостояние();
    const s = сохранённое();
    // This reads the stored copy, not `state`, so the load itself must have saved the layout.
    expect(s.home.widgets).toEqual(виджетыПоУмолчанию());
    expect(s.home).toMatchObject({ eaten: false, ringsAdded: true, plateAdded: true, fastAdded: true });
  });

  it('gives a layout that is not a list the default, and adds the rings widget only once', () => {
    загрузитьИз({ home: { widgets: 'broken' } });
    expect(state.home.widgets).toEqual(виджетыПоУмолчанию());

    загрузитьИз({
      home: {
        widgets: [
          { type: 'calories', size: 'full', view: 'ring' },
          { type: 'water', size: 'full' },
          { type: 'meals', size: 'full' },
        ],
      },
    });
    // Fasting follows water, not the end of the list, so meals is pushed from index 3 to 4.
    expect(state.home.widgets.map((w) => w.type)).toEqual(['rings', 'calories', 'water', 'fasting', 'meals']);
    expect(state.home.widgets[1].view).toBe('plate');

    // The user removes the rings and the fasting widget: they do not come back.
    state.home.widgets = state.home.widgets.filter((w) => w.type !== 'rings' && w.type !== 'fasting');
    // The flags set by the previous load are saved with the shortened list, and the next load
    // reads them back.
    сохранить();
    загрузитьСостояние();
    expect(state.home.widgets.map((w) => w.type)).toEqual(['calories', 'water', 'meals']);

    // Only `fastAdded` is missing: fasting is appended, while the absent rings stay out.
    загрузитьИз({ home: { widgets: [{ type: 'meals', size: 'full' }], ringsAdded: true, plateAdded: true } });
    expect(state.home.widgets.map((w) => w.type)).toEqual(['meals', 'fasting']);
  });
});

describe('shopping widget', () => {
  let stored: () => { shopAdded?: boolean };
  beforeEach(() => {
    const стенд = свежееСостояние({ таймеры: 'дата' });
    // A function, so that each call reads what is stored at that moment.
    stored = () => стенд.сохранённое().home;
  });

  it('comes in once as the fourth widget and is saved', () => {
    включитьВиджетПокупок();
    // The default has 12 entries, so the insert index is min(3, 12) = 3, and meals moves to 4.
    expect(types(state.home.widgets).slice(0, 5)).toEqual(['rings', 'calories', 'quick', 'shopping', 'meals']);
    expect(state.home.widgets[3]).toEqual({ type: 'shopping', size: 'full' });
    expect(stored().shopAdded).toBe(true);
    // Removed by the user, it does not come back, nor through the reset.
    убратьВиджет(state.home.widgets, 3);
    включитьВиджетПокупок();
    // The reset replaces only the widget list. `shopAdded` survives it and stops the next call
    // before the list is looked at.
    сброситьРаскладку(state.home);
    включитьВиджетПокупок();
    expect(types(state.home.widgets)).not.toContain('shopping');
  });

  it('a layout of two entries gets it as the third and last', () => {
    state.home.widgets = [
      { type: 'rings', size: 'full' },
      { type: 'meals', size: 'full' },
    ];
    // Here the index is min(3, 2) = 2, the end of the list.
    включитьВиджетПокупок();
    expect(types(state.home.widgets)).toEqual(['rings', 'meals', 'shopping']);
  });

  it('the reset keeps the once-flags and the eaten switch', () => {
    state.home.eaten = true;
    state.home.widgets = [];
    сброситьРаскладку(state.home);
    expect(state.home).toMatchObject({
      widgets: виджетыПоУмолчанию(),
      eaten: true,
      ringsAdded: true,
      plateAdded: true,
      fastAdded: true,
    });
  });
});

describe('edit operations', () => {
  it('up and down change places with the neighbour and stop at the ends', () => {
    const ws = виджетыПоУмолчанию().slice(0, 3);
    // The neighbour would be at -1 here and at 3, the length, in the next call; both return false
    // and leave the list alone.
    expect(сдвинутьВиджет(ws, 0, -1)).toBe(false);
    expect(сдвинутьВиджет(ws, 2, 1)).toBe(false);
    expect(сдвинутьВиджет(ws, 1, 1)).toBe(true);
    expect(types(ws)).toEqual(['rings', 'quick', 'calories']);
    expect(сдвинутьВиджет(ws, 1, -1)).toBe(true);
    expect(types(ws)).toEqual(['quick', 'rings', 'calories']);
  });

  it('the width flips half and full; anything else becomes half', () => {
    const x = { type: 'sleep', size: 'half' } as ВиджетГлавной;
    сменитьШирину(x);
    expect(x.size).toBe('full');
    сменитьШирину(x);
    expect(x.size).toBe('half');
    const odd = { type: 'sleep', size: 'wide' } as unknown as ВиджетГлавной;
    сменитьШирину(odd);
    expect(odd.size).toBe('half');
  });

  it.each([
    ['calories', undefined, ['plate', 'candles', 'share', 'bar', 'number', 'ring', 'plate']],
    ['calories', '', ['plate', 'candles']],
    ['calories', 'pie', ['ring', 'plate']],
    ['water', 'bottle', ['bar', 'bottle']],
  ])('the look of %s from %j steps %j', (type, view, steps) => {
    // An undefined look leaves the key out altogether, so an absent look and an empty one are
    // separate cases.
    const x: ВиджетГлавной = { type, size: 'full', ...(view === undefined ? {} : { view }) };
    // Every step presses the same widget again and records its look. An absent look counts as the
    // first, `ring`, so the first press gives `plate`; after `number` it wraps to `ring`. The
    // unlisted `pie` goes to the first look.
    const seen = steps.map(() => (сменитьВид(x), x.view));
    expect(seen).toEqual(steps);
  });

  it('the add window offers the unplaced types in registry order, and new entries take first width and look', () => {
    expect(типыДляДобавления(виджетыПоУмолчанию())).toEqual([
      'macros',
      'streak',
      'week',
      'protein',
      'mood',
      'planday',
      'shopping',
    ]);
    expect(новыйВиджет('body')).toEqual({ type: 'body', size: 'half', view: 'number' });
    expect(новыйВиджет('mood')).toEqual({ type: 'mood', size: 'half', view: '' });
    // `constructor` is a name plain objects inherit, so it must not pass for a registered type.
    expect(новыйВиджет('constructor')).toBeNull();
    const all = типыДляДобавления([]).map((t) => новыйВиджет(t)!);
    // The 12 default types and the 7 offered above make up the registry's 19.
    expect(all).toHaveLength(19);
    expect(типыДляДобавления(all)).toEqual([]);
  });

  it('removing takes the entry out at once', () => {
    const ws = виджетыПоУмолчанию();
    убратьВиджет(ws, 0);
    // An index past the end is ignored, so 12 entries lose just one.
    убратьВиджет(ws, 99);
    expect(ws).toHaveLength(11);
    expect(ws[0].type).toBe('calories');
  });
});

describe('order after a drop', () => {
  // The registry does not know `constructor`, so index 1 is not a drawn cell and the drop order
  // uses 0, 2, 3 and 4.
  const ws: ВиджетГлавной[] = [
    { type: 'rings', size: 'full' },
    { type: 'constructor', size: 'full' },
    { type: 'meals', size: 'full' },
    { type: 'sleep', size: 'half' },
    { type: 'goal', size: 'half' },
  ];
  it.each([
    ['the drawn cells reordered', [0, 2, 3, 4], [0, 2, 3, 4]],
    ['the last moved to the front', [4, 0, 2, 3], [4, 0, 2, 3]],
    ['two swapped around the unknown entry', [2, 0, 3, 4], [2, 0, 3, 4]],
  ])('%s keeps the unknown entry in its place', (_, order, drawnAfter) => {
    // For the order 4, 0, 2, 3 the result is goal, constructor, rings, meals, sleep.
    const out = порядокПослеПеретаскивания(ws, order);
    expect(out[1]).toBe(ws[1]);
    expect(out.filter((_, i) => i !== 1)).toEqual(drawnAfter.map((i) => ws[i]));
  });

  it('loses no entry when the drop names too few, repeats one or names a stranger', () => {
    // The second 3, the undrawn 1 and the out-of-range 77 are dropped, leaving 3, 0. The unnamed 2
    // and 4 follow, giving 3, 0, 2, 4 around the fixed index 1.
    const out = порядокПослеПеретаскивания(ws, [3, 3, 1, 77, 0]);
    expect(types(out)).toEqual(['sleep', 'constructor', 'rings', 'meals', 'goal']);
  });
});
