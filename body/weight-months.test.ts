/*
 * Compares the weight figures kept by month with the same figures worked out afresh from the whole
 * log. Each case fills the log, reads the figures once, writes through весаДляЗаписи and reads
 * them again, so the second reading has to follow the write. The last case covers what that rests
 * on: asking which days were written since a given count, with null when this can't be told.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../core/state';
import { весаДляЗаписи, весаИзменены, поколениеВесов } from '../core/days';
import { сдвиг } from '../core/dates';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { поставитьВеса } from '../core/days.test-helper';
import { точкиВеса } from './charts';
import { рядИзТочек, type РядТренда } from './trend';
import { месяцыВесов, месяцыИзЖурнала, последниеВеса, рядВесов } from './weight-months';

// The cases write into the shared state, so each one starts from a fresh one.
beforeEach(() => {
  свежееСостояние({ таймеры: 'дата' });
});

/** What the card reads of a series, at each period and for the weekly bars. */
const прочесть = (р: РядТренда | null) =>
  р && {
    число: р.число,
    концы: [р.первая, р.последняя],
    диапазон: [р.мин, р.макс],
    периоды: [7, 30, 90, 0].map((п) => р.видимые(п)),
    недели: р.недели(7),
  };

/** The figures kept by month, against the log read afresh as a whole. */
const какЗаново = () => {
  expect(месяцыВесов().месяцы).toEqual(месяцыИзЖурнала(state.weights as Record<string, unknown>));
  // A series holds functions, which toEqual would compare by identity, so both sides are first
  // read out into plain data.
  expect(прочесть(рядВесов())).toEqual(прочесть(рядИзТочек(точкиВеса())));
};

// Three months of weights every other day, a future one, and damaged entries.
const ЖУРНАЛ: Record<string, number> = {
  [сдвиг(K, 2)]: 60,
  '2025-02-30': 81,
  zzz: 82,
  '2025-03-01': 'x' as unknown as number,
};
// Keys go in newest first, so the log is not in day order. The i % 3 term makes the values uneven:
// the highest is 80.4 at i = 2 and the lowest 75.2 at i = 48, so the range can't be read off the
// ends.
for (let i = 0; i < 50; i++) ЖУРНАЛ[сдвиг(K, -2 * i)] = 80 - i * 0.1 + (i % 3) * 0.3;

describe('the weight log by month', () => {
  it('reads as the whole log does: the series up to today, its periods, weeks, ends and range', () => {
    поставитьВеса(ЖУРНАЛ);
    какЗаново();
    const р = рядВесов()!;
    // Only the 50 weights of the loop count; the future day and the three damaged entries stay
    // out.
    expect(р.число).toBe(50);
    expect(р.последняя).toEqual([K, 80]);
    expect(р.видимые(7)).toHaveLength(4);
    // The log's newest entries count the future one, and no damaged one.
    expect(последниеВеса(3).map(([k]) => k)).toEqual([сдвиг(K, 2), K, сдвиг(K, -2)]);
    // Asking for more than there are gives them all: 50 and the future one.
    expect(последниеВеса(100)).toHaveLength(51);
  });

  // Each write names its day to весаДляЗаписи and then changes the log it returns.
  it.each<[string, () => void]>([
    ['a new lowest weight in a month', () => (весаДляЗаписи(сдвиг(K, -30))[сдвиг(K, -30)] = 50)],
    ['a weight today replaced', () => (весаДляЗаписи(K)[K] = 90)],
    ['the first weight of a new month', () => (весаДляЗаписи('2024-06-15')['2024-06-15'] = 85)],
    [
      'the only weight of a month deleted',
      () => {
        // The reading between the two writes makes the month part of the figures before its only
        // weight goes.
        весаДляЗаписи('2024-06-15')['2024-06-15'] = 85;
        месяцыВесов();
        delete весаДляЗаписи('2024-06-15')['2024-06-15'];
      },
    ],
    [
      'a day deleted and a future one added',
      () => {
        // The series must now end at the weight two days back, not at tomorrow's.
        delete весаДляЗаписи(K)[K];
        весаДляЗаписи(сдвиг(K, 1))[сдвиг(K, 1)] = 70;
      },
    ],
    ['a write that names no day', () => (весаДляЗаписи()[сдвиг(K, -1)] = 79)],
    [
      'more writes than are remembered',
      () => {
        for (let i = 0; i < 100; i++) весаДляЗаписи(сдвиг(K, -i))[сдвиг(K, -i)] = 75 + i * 0.01;
      },
    ],
    ['a new log in place of the old one', () => Object.assign(state, { weights: { [K]: 77, [сдвиг(K, -9)]: 78 } })],
  ])('follows the writes: %s', (_, записать) => {
    поставитьВеса(ЖУРНАЛ);
    // Without this first reading there would be no earlier figures for the write to make stale.
    какЗаново();
    записать();
    какЗаново();
  });

  it('knows the days written since a count, until a write names none or they are too many', () => {
    поставитьВеса({});
    const с = поколениеВесов();
    весаДляЗаписи(K)[K] = 80;
    весаДляЗаписи(сдвиг(K, -1))[сдвиг(K, -1)] = 81;
    expect(весаИзменены(с)).toEqual(new Set([K, сдвиг(K, -1)]));
    expect(весаИзменены(поколениеВесов())).toEqual(new Set());
    // Asking for the log without a day counts as a write that may touch any of them, so the days
    // since с are no longer known.
    весаДляЗаписи();
    expect(весаИзменены(с)).toBeNull();
    const после = поколениеВесов();
    // Writes are counted, not distinct days: a hundred for the same K are still too many, though
    // the last three can be told.
    for (let i = 0; i < 100; i++) весаДляЗаписи(K);
    expect(весаИзменены(после)).toBeNull();
    expect(весаИзменены(поколениеВесов() - 3)).toEqual(new Set([K]));
  });
});
