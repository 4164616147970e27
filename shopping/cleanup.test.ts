/*
 * Checks on a faked clock how ticked rows age out of the shopping list, how trips keep separate
 * marks and how a complete list starts anew. A test plans days, creates the list, ticks or moves
 * rows and then reads the shared `state`. Moving the clock changes nothing by itself: the cleanup
 * functions act only when called, so each step in time is followed by an explicit call. The order
 * matters most for completion, where one call records the moment and a later one measures the
 * three hours from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { ОТ, стендПокупок, спланировать, список } from './shop.test-helper';
import { покупки, строкиСписка } from './list';
import { перейтиКПоездке, перенестиВСледующую, переключитьПокупку, поправитьПоездку, задатьДобавленный } from './trips';
import { проверитьАвтоудалениеСписка, сброситьСписок, списокВыполнен, убратьКупленное } from './cleanup';
import { данныеБаннера } from './banner';

/**
 * A local time in March 2025, since month index 2 is March; the day defaults to the 7th, so
 * `в(10)` is 10:00 on 2025-03-07.
 */
const в = (ч: number, мин = 0, день = 7) => new Date(2025, 2, день, ч, мин).getTime();
const к = (t: number) => vi.setSystemTime(t);

beforeEach(() => стендПокупок());
afterEach(() => vi.useRealTimers());

const ОБЕД = { lunch: 'chicken_buck' };
/**
 * Searches `покупки`, which still returns a row after it has left the list, so a test can read
 * `ушло: true` from it.
 */
const строка = (id: string) => покупки(state.shop!.from!, state.shop!.to!).find((r) => r.id === id);
/** Ticks every active row of the current trip. */
const отметитьВсё = () => строкиСписка().forEach((r) => r.взято || переключитьПокупку(r.id));

describe('ticks and the three-hour rule', () => {
  it('a row ticked at 10:00 still shows at 12:59 and is gone at the first check from 13:00 on', () => {
    спланировать([0], ОБЕД);
    список();
    к(в(10));
    expect(переключитьПокупку('chicken')).toBe(true);
    expect(state.shop).toMatchObject({ last: 'chicken', at: { chicken: в(10) } });
    // 2 h 59 min after the tick is one minute short; at 13:00 the age equals the limit exactly,
    // and the comparison is `>=`, so the row goes.
    к(в(12, 59));
    expect(убратьКупленное()).toBe(false);
    expect(строка('chicken')?.ушло).toBe(false);
    к(в(13));
    expect(убратьКупленное()).toBe(true);
    expect(строка('chicken')).toMatchObject({ ушло: true, взято: true });
    // A row already marked gone is skipped, so a second walk at the same moment has nothing to
    // report.
    expect(убратьКупленное()).toBe(false);
  });

  it('a tick stored without its moment gets one at the first walk; ticks of other trips leave too', () => {
    спланировать([0], ОБЕД);
    список({
      bought: { chicken: true },
      trip: 1,
      boughtT: { '0': { carrot: true }, x: { onion: true } },
      atT: { '0': { carrot: в(8) } },
    });
    // At 11:00 the carrot of trip 0, ticked at 8:00, is exactly three hours old and leaves, which
    // alone makes the result true. The chicken only receives 11:00 as its tick moment. The key `x`
    // is not a trip index, so no `atT` entry is created for it.
    к(в(11));
    expect(убратьКупленное()).toBe(true);
    expect(state.shop).toMatchObject({ at: { chicken: в(11) }, goneT: { '0': { carrot: true } } });
    expect(state.shop!.atT!.x).toBeUndefined();
  });

  it('an untick drops the marks and today’s log entries; the log keeps only this month', () => {
    спланировать([0], ОБЕД);
    список({ gone: { chicken: true } });
    state.purchases = [
      { id: 'chicken', date: '2025-02-20' },
      { id: 'chicken', date: '2025-03-01' },
    ];
    // The first toggle ticks the row and logs it for today, dropping the February entry; the
    // second unticks it and takes back only today's entry, so the one from 1 March survives.
    переключитьПокупку('chicken');
    expect(state.purchases).toEqual([
      { id: 'chicken', date: '2025-03-01' },
      { id: 'chicken', date: '2025-03-07' },
    ]);
    переключитьПокупку('chicken');
    expect(state.shop).toMatchObject({ bought: { chicken: false }, last: null, at: {}, gone: {} });
    expect(state.purchases).toEqual([{ id: 'chicken', date: '2025-03-01' }]);
  });
});

describe('trips', () => {
  it('each trip keeps its own ticks', () => {
    спланировать([0, 1, 2, 3], ОБЕД);
    список();
    переключитьПокупку('chicken');
    перейтиКПоездке(1);
    expect(строка('chicken')?.взято).toBe(false);
    перейтиКПоездке(0);
    expect(строка('chicken')?.взято).toBe(true);
  });

  it('a trip that no longer exists gives way to trip 0, and its ticks are stored, not lost', () => {
    спланировать([0, 1, 2, 3], ОБЕД);
    список();
    переключитьПокупку('carrot');
    перейтиКПоездке(1);
    переключитьПокупку('chicken');
    // With days 0 to 3 planned, 10 March is the only day of trip 1, so deleting it leaves trip 0
    // alone. The current trip's ticks live in `bought`, the others in `boughtT` by index, hence
    // the swap of carrot and chicken.
    delete state.plan['2025-03-10'];
    expect(поправитьПоездку(state.shop!)).toBe(true);
    expect(state.shop).toMatchObject({ trip: 0, bought: { carrot: true }, boughtT: { '1': { chicken: true } } });
  });

  it('moving on from trip 1 to trip 2 takes along the share moved into trip 1 from trip 0', () => {
    спланировать([0, 1, 2, 3, 4, 5, 6], ОБЕД);
    список();
    перенестиВСледующую(['chicken']);
    перейтиКПоездке(1);
    // Seven days split into trips of 3, 3 and 1 dishes: trip 1 shows its own 3 plus the 3 moved
    // in, and trip 2 ends with 1 + 6 = 7. The mark `0|chicken` must point at 2 as well, or trip
    // 0's share would stay behind in trip 1.
    expect(строка('chicken')?.блюд).toBe(6);
    перенестиВСледующую(['chicken']);
    expect(строка('chicken')).toBeUndefined();
    перейтиКПоездке(2);
    expect(строка('chicken')?.блюд).toBe(7);
    expect(state.shop!.mv).toEqual({ '0|chicken': 2, '1|chicken': 2 });
  });

  it('a product added by hand is added to the current trip, and 0 g takes it off', () => {
    спланировать([0, 1, 2, 3], ОБЕД);
    список({ trip: 1 });
    задатьДобавленный('walnuts', 150);
    expect(state.shop).toMatchObject({ extra: { walnuts: 150 }, extraT: { walnuts: 1 } });
    задатьДобавленный('walnuts', 0);
    expect(state.shop!.extra).toEqual({});
  });
});

describe('a complete list', () => {
  it('a fully ticked first trip of three is too early to judge', () => {
    спланировать([0, 1, 2, 3, 4, 5, 6], ОБЕД);
    список();
    отметитьВсё();
    // Trip 0 is current and the last index is 2, so the answer is null rather than false, and the
    // check returns before it touches `doneAt`.
    expect(списокВыполнен()).toBeNull();
    expect(проверитьАвтоудалениеСписка()).toBe(false);
    expect(state.shop!.doneAt ?? null).toBeNull();
  });

  it('starts anew 3 hours after it was first seen complete, puts the trip away and keeps the banner away for the period', () => {
    спланировать([0, 1], ОБЕД);
    список({ removed: { onion: true }, k: { chicken: 2 } });
    к(в(10));
    отметитьВсё();
    expect(списокВыполнен()).toBe(true);
    // The first check that sees the list complete only stores 10:00 in `doneAt`; without this call
    // the countdown would not have begun.
    expect(проверитьАвтоудалениеСписка()).toBe(false);
    expect(state.shop!.doneAt).toBe(в(10));
    к(в(12, 59));
    expect(проверитьАвтоудалениеСписка()).toBe(false);
    к(в(13));
    expect(проверитьАвтоудалениеСписка()).toBe(true);
    // The rows are archived before the maps are cleared, which is why the stored items still count
    // as bought.
    expect(state.shopHistory).toHaveLength(1);
    expect(state.shopHistory[0]).toMatchObject({ store: 'atb', date: '2025-03-07' });
    expect(state.shopHistory[0].items.every((i) => i.bought)).toBe(true);
    expect(state.shop).toMatchObject({
      from: ОТ,
      bought: {},
      removed: {},
      k: {},
      trip: 0,
      doneAt: null,
      keepDone: false,
    });
    // The onion had been removed by hand, so ticking everything passed it by; clearing `removed`
    // brings it back as an open row.
    expect(строка('onion')?.взято).toBe(false);
    // The same plan days came back unticked: the banner does not announce them again…
    expect(данныеБаннера()).toBeNull();
    // …until the list covers another period.
    state.shop!.from = '2025-03-08';
    expect(данныеБаннера()).not.toBeNull();
  });

  it('an untick clears the keep; completing again starts a fresh countdown', () => {
    спланировать([0], ОБЕД);
    список();
    к(в(9));
    отметитьВсё();
    проверитьАвтоудалениеСписка();
    state.shop!.keepDone = true;
    // Six hours after completion the list would start anew, but `keepDone` holds it back.
    к(в(15));
    expect(проверитьАвтоудалениеСписка()).toBe(false);
    переключитьПокупку('chicken');
    // This check finds the list incomplete and resets both `doneAt` and `keepDone`, so the next
    // completion counts from 15:00 and not from 9:00.
    проверитьАвтоудалениеСписка();
    expect(state.shop).toMatchObject({ doneAt: null, keepDone: false });
    переключитьПокупку('chicken');
    проверитьАвтоудалениеСписка();
    expect(state.shop!.doneAt).toBe(в(15));
  });

  it('starting anew by hand with nothing ticked archives nothing, clears every mark and shows the banner', () => {
    спланировать([0], ОБЕД);
    список({ hideBanner: true, remindAt: в(20), added: { salt: true }, mv: { '0|x': 1 } });
    // Called without an argument, the reset counts as manual and leaves `hidePeriod` null, so the
    // banner may show for the same period.
    сброситьСписок();
    expect(state.shopHistory).toEqual([]);
    expect(state.shop).toMatchObject({ added: {}, mv: {}, hideBanner: false, remindAt: null, hidePeriod: null });
    expect(данныеБаннера()).not.toBeNull();
  });
});
