/*
 * Checks the period arithmetic, the folding of trips, the amount steps and the shared text against
 * literal values, without drawing a screen. Days go in as ISO strings, today's included, so the
 * results don't depend on the real date. The folding cases build a record, pass it in and inspect
 * that same record afterwards, because the fold writes in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { стендПокупок } from './shop.test-helper';
import {
  доКонцаПлана,
  доляДляГраммов,
  конецПлана,
  началоПериода,
  отмеченнаяДлина,
  свернутьПоездки,
  сдвинутьПериод,
  текстСписка,
  шагГраммов,
} from './screen-logic';
import type { Покупка } from './list';
import type { СписокПокупок } from './types';

beforeEach(() => стендПокупок({ язык: 'en' }));

describe('the period', () => {
  // ISO days sort correctly as plain strings, which the start rule relies on when it compares a
  // start day with today.
  const СЕГОДНЯ = '2026-03-10';
  // Both ends count as days of the period, so a week ends six days after its start: 12 March gives
  // 18 March.
  it.each([
    ['a past start day with plan days ahead', '2026-03-01', ['2026-03-12', '2026-03-14'], '2026-03-12', '2026-03-18'],
    ['a past start day without plan days', '2026-03-01', [], СЕГОДНЯ, '2026-03-16'],
    ['today', СЕГОДНЯ, ['2026-03-12'], СЕГОДНЯ, '2026-03-16'],
    ['a future day', '2026-03-20', ['2026-03-12'], '2026-03-20', '2026-03-26'],
    ['no start day', null, ['2026-03-12'], '2026-03-12', '2026-03-18'],
    // Across the change to summer time in Kyiv (29 March) a week is still seven calendar days.
    ['a week over the clock change', '2026-03-27', [], '2026-03-27', '2026-04-02'],
  ])('%s starts a week-long period', (_, сДня, будущие, from, to) => {
    expect(началоПериода(сДня, СЕГОДНЯ, будущие)).toEqual({ from, to });
  });

  it('ends the plan at its last future day, or at the period end without one; never before the start', () => {
    expect(конецПлана(['2026-03-12', '2026-03-20'], '2026-03-16')).toBe('2026-03-20');
    expect(конецПлана([], '2026-03-16')).toBe('2026-03-16');
    expect(доКонцаПлана('2026-03-10', '2026-03-20')).toBe('2026-03-20');
    // The plan ended on the 20th, before the start on the 25th, so the end is lifted to the start.
    expect(доКонцаПлана('2026-03-25', '2026-03-20')).toBe('2026-03-25');
  });

  // The second row also ends on the plan's last day and still gives 7: a matching length wins over
  // the plan.
  it.each([
    ['2026-03-10', '2026-03-12', '2026-03-30', 3],
    ['2026-03-10', '2026-03-16', '2026-03-16', 7],
    ['2026-03-10', '2026-03-23', '2026-03-23', 14],
    ['2026-03-10', '2026-03-20', '2026-03-20', 'plan'],
    ['2026-03-10', '2026-03-20', '2026-03-21', null],
  ])('from %s to %s with the plan ending %s marks %s', (from, to, конец, отметка) => {
    expect(отмеченнаяДлина(from, to, конец)).toBe(отметка);
  });

  it('keeps its length when the start moves, also over the clock change', () => {
    // The ends are six days apart, so the new end is 27 March plus six days.
    expect(сдвинутьПериод('2026-03-10', '2026-03-16', '2026-03-27')).toEqual({ from: '2026-03-27', to: '2026-04-02' });
    expect(сдвинутьПериод('2026-03-10', '2026-03-10', '2026-03-12')).toEqual({ from: '2026-03-12', to: '2026-03-12' });
  });
});

describe('dropping the trips', () => {
  it('folds every trip’s ticks into one map, keeping the earliest tick and whatever is gone', () => {
    // The current trip keeps its ticks in the plain maps; the other trips keep theirs under their
    // index.
    const shop: СписокПокупок = {
      trip: 1,
      bought: { milk: true, rice: false, eggs: true },
      at: { milk: 500, eggs: 900 },
      gone: {},
      boughtT: {
        '0': { milk: true, chicken: true, rice: true },
        // The entries stored under the current trip's index are outdated and ignored.
        '1': { bread: true },
        '2': { fish: false },
      },
      atT: { '0': { milk: 100, chicken: 200, rice: 300 }, '1': { bread: 1 } },
      goneT: { '0': { chicken: true } },
      mv: { '0|milk': 1 },
      keepT: { '0': true },
    };
    свернутьПоездки(shop);
    // Milk was ticked at 500 and at 100, so 100 stays. Rice is false in the current trip but true
    // in trip 0, and a tick beats a false.
    expect(shop).toMatchObject({
      trip: 0,
      bought: { milk: true, rice: true, eggs: true, chicken: true, fish: false },
      at: { milk: 100, chicken: 200, rice: 300, eggs: 900 },
      gone: { chicken: true },
      boughtT: {},
      atT: {},
      goneT: {},
      mv: {},
      keepT: {},
    });
    // The match above ignores extra keys inside the maps, so bread's absence needs an assertion of
    // its own.
    expect(shop.bought).not.toHaveProperty('bread');
  });

  it('leaves a list without trips as it was, only the maps emptied', () => {
    const shop: СписокПокупок = { bought: { milk: true }, at: { milk: 5 } };
    свернутьПоездки(shop);
    expect(shop).toMatchObject({ trip: 0, bought: { milk: true }, at: { milk: 5 }, gone: {} });
  });
});

describe('amounts', () => {
  it('steps by two pieces of a product sold by the piece, else by 100 g', () => {
    expect(шагГраммов('eggs')).toBe(110);
    expect(шагГраммов('rice')).toBe(100);
  });

  it.each([
    [300, 300, null],
    [0, 300, 0],
    [450, 300, 1.5],
    [200, 0, 1],
  ])('%i g of a planned %i g stores the share %s', (g, план, доля) => {
    // Null means no own share is stored, while 0 is a real share. A plan of zero can't be divided
    // by and gives 1.
    expect(доляДляГраммов(g, план)).toBe(доля);
  });
});

describe('the list as text', () => {
  // The defaults describe an open row; the fields passed in are spread last and override them.
  const ряд = (id: string, раздел: Покупка['раздел'], поля: Partial<Покупка> = {}): Покупка => ({
    id,
    кат: 'other',
    раздел,
    план: 100,
    г: 100,
    блюд: 1,
    неактивно: null,
    убрано: false,
    взято: false,
    ушло: false,
    добавлено: false,
    ...поля,
  });

  it('lists the open rows by section, leaving out ticked, gone, inactive and removed rows', () => {
    const rows = [
      ряд('milk', 'dairy'),
      ряд('apple', 'produce'),
      ряд('rice', 'grain', { взято: true }),
      ряд('eggs', 'dairy', { взято: true, ушло: true }),
      ряд('salt', 'spice', { неактивно: 'home' }),
      ряд('pasta', 'grain', { убрано: true }),
      ряд('cheese', 'dairy'),
    ];
    const текст = текстСписка(
      'Shopping list · 1–7 March',
      rows,
      (р) => р.toUpperCase(),
      (r) => `${r.г} g`,
      (id) => id,
    );
    // Sections follow the catalogue's order, so produce precedes dairy although milk comes first
    // in the input. Within a section the input order stays.
    expect(текст).toBe(
      'Shopping list · 1–7 March\n\nPRODUCE\n• apple — 100 g\nDAIRY\n• milk — 100 g\n• cheese — 100 g',
    );
  });

  it('is the header alone when nothing is left to buy', () => {
    // The line break after the header is added even when no section follows.
    expect(текстСписка('H', [ряд('milk', 'dairy', { взято: true })], String, String, String)).toBe('H\n');
  });
});
