/*
 * Checks the calculations behind an exchange with a health store, on plain values with no store or
 * app state. A window of local days bounds which weights go out and come in; energy and water go
 * out as growth over a baseline that each call hands back for the next. Readings come in as
 * samples with a start, are placed on local days, then rounded, merged or filtered. Long lists are
 * read page by page, with one set of seen items shared by the calls.
 */
import { describe, expect, it } from 'vitest';
import {
  окноОбмена,
  весаКЗаписи,
  прирост,
  суммыПоДням,
  тренировкаИз,
  сонПоДням,
  весаИзХранилища,
  страница,
  началоДня,
  серединаДня,
  текстИзвне,
} from './health-plan';

// Local times of Europe/Kyiv (pinned for the suite): winter is UTC+2, summer UTC+3.
const м = (local: string) => new Date(local).getTime();
/**
 * Text without a zone is read as local time, so 23:40 in winter goes in as 21:40 UTC and the code
 * under test must turn it back to find the day.
 */
const iso = (local: string) => new Date(local).toISOString();
const NOW = м('2025-03-07T12:00');

describe('the window', () => {
  it('covers 30 days until an exchange fully succeeded, then 7, both ending today', () => {
    const первое = окноОбмена(undefined, NOW);
    expect([первое.первый, первое.сегодня, первое.дни.length]).toEqual(['2025-02-06', '2025-03-07', 30]);
    const потом = окноОбмена(NOW - 1000, NOW);
    expect([потом.первый, потом.дни.length]).toEqual(['2025-03-01', 7]);
    expect(потом.дни).toEqual([
      '2025-03-01',
      '2025-03-02',
      '2025-03-03',
      '2025-03-04',
      '2025-03-05',
      '2025-03-06',
      '2025-03-07',
    ]);
  });

  // Midnight is still UTC+2 and noon already UTC+3, only 11 hours apart, so noon can't be had by
  // adding 12 hours to midnight.
  it('local midnight and noon cross the summer-time change', () => {
    expect(началоДня('2025-03-30')).toBe('2025-03-29T22:00:00.000Z');
    expect(серединаДня('2025-03-30')).toBe('2025-03-30T09:00:00.000Z');
  });
});

describe('what is written', () => {
  it('energy: 1800, then +200, then −300 writes nothing and lowers the baseline, then +100', () => {
    const шаги: [number, number | null][] = [];
    let база: number | undefined;
    // Each call's baseline feeds the next; the first has none, so the whole 1800 is written. The
    // fall to 1700 becomes the baseline, which is why 1800 then gives 100.
    for (const итог of [1800, 2000, 1700, 1800]) {
      const r = прирост(итог, база, 1);
      шаги.push([итог, r.записать]);
      база = r.база;
    }
    expect(шаги).toEqual([
      [1800, 1800],
      [2000, 200],
      [1700, null],
      [1800, 100],
    ]);
  });

  it('water: +9 ml writes nothing but moves the baseline, so those 9 ml are never written', () => {
    const a = прирост(509, 500, 10);
    expect(a).toEqual({ записать: null, база: 509 });
    // 9 over the moved baseline 509 is still below the least step of 10; against the old 500 it
    // would be 18 and written.
    expect(прирост(518, a.база, 10).записать).toBeNull();
    expect(прирост(519, a.база, 10).записать).toBe(10);
  });

  it('weights of the window are rounded to one decimal and not written again', () => {
    const окно = окноОбмена(1, NOW);
    const веса = { '2025-03-07': 82.04, '2025-03-06': 81.5, '2025-02-01': 90, '2025-03-05': Number.NaN };
    expect(весаКЗаписи(веса, {}, окно)).toEqual([
      { k: '2025-03-06', kg: 81.5 },
      { k: '2025-03-07', kg: 82 },
    ]);
    expect(весаКЗаписи({ '2025-03-07': 82.0 }, { '2025-03-07': 82 }, окно)).toEqual([]);
  });
});

describe('what is read', () => {
  it('daily sums go to the local day of their start; a later sum of a day wins; zero and earlier days are skipped', () => {
    // The two sums of 5 March are not added: 5200.6 replaces 4000.4 and is rounded to 5201. An
    // unreadable start drops its item without an error.
    const items = [
      { start: iso('2025-03-05T00:00'), value: 4000.4 },
      { start: iso('2025-03-05T00:00'), value: 5200.6 },
      { start: iso('2025-03-06T00:00'), value: 0 },
      { start: iso('2025-02-27T00:00'), value: 9000 },
      { start: 'junk', value: 100 },
    ];
    expect([...суммыПоДням(items, '2025-03-01')]).toEqual([['2025-03-05', 5201]]);
  });

  it.each([
    ['20 seconds last one minute', { duration: 20 }, 1],
    ['90 seconds round half up to 2', { duration: 90 }, 2],
    ['no duration still lasts a minute', {}, 1],
  ])('a workout of %s', (_, extra, min) => {
    const w = тренировкаИз({ type: 'yoga', start: iso('2025-03-06T23:40'), energy: 80.5, source: 'Watch', ...extra });
    expect(w).toEqual({ k: '2025-03-06', w: { type: 'yoga', min, kcal: 81, src: 'Watch', t: '23:40' } });
  });

  it('texts from the store are cut to a length', () => {
    const w = тренировкаИз({ type: 'x'.repeat(500), source: '<b>'.repeat(100), start: NOW });
    expect(w!.w.type.length).toBe(60);
    expect(w!.w.src.length).toBe(60);
    expect(текстИзвне(42)).toBe('');
  });

  // Hours go to the nearest half: 460 minutes are 7.67 and give 7.5, 465 are 7.75 and give 8. The
  // nap's 0.33 would round to 0.5, yet so short a sleep gives no entry.
  it.each([
    [
      'overlapping nights of a watch and a phone count once',
      [
        ['2025-03-06T23:00', '2025-03-07T07:00'],
        ['2025-03-06T23:30', '2025-03-07T06:30'],
      ],
      [['2025-03-07', 8]],
    ],
    ['460 minutes give 7.5 hours', [['2025-03-06T23:00', '2025-03-07T06:40']], [['2025-03-07', 7.5]]],
    ['465 minutes give 8 hours', [['2025-03-06T23:00', '2025-03-07T06:45']], [['2025-03-07', 8]]],
    ['a 20-minute nap alone sets nothing', [['2025-03-07T14:00', '2025-03-07T14:20']], []],
    [
      'touching stretches merge',
      [
        ['2025-03-06T23:00', '2025-03-07T03:00'],
        ['2025-03-07T03:00', '2025-03-07T07:00'],
      ],
      [['2025-03-07', 8]],
    ],
  ])('sleep: %s', (_, пары, want) => {
    const items = (пары as string[][]).map(([a, b]) => ({ start: iso(a), end: iso(b), state: 'asleep' }));
    expect([...сонПоДням(items)]).toEqual(want);
  });

  // Only 23:00–01:00 and 01:30–03:30 count, 4 hours, both on the day they end; the nine hours in
  // bed add nothing.
  it('sleep keeps asleep states and samples without a state; in bed and awake are dropped', () => {
    const items = [
      { start: iso('2025-03-06T22:00'), end: iso('2025-03-07T07:00'), state: 'inBed' },
      { start: iso('2025-03-06T23:00'), end: iso('2025-03-07T01:00'), state: 'deep' },
      { start: iso('2025-03-07T01:00'), end: iso('2025-03-07T01:30'), state: 'awake' },
      { start: iso('2025-03-07T01:30'), end: iso('2025-03-07T03:30') },
    ];
    expect([...сонПоДням(items)]).toEqual([['2025-03-07', 4]]);
  });

  it('weights: outside 20–400 kg, outside the window or not after the day’s own write are skipped; the newest wins', () => {
    const окно = окноОбмена(1, NOW);
    const wAt = { '2025-03-06': м('2025-03-06T08:00') };
    const items = [
      { start: iso('2025-03-06T07:00'), value: 80 },
      { start: iso('2025-03-06T09:00'), value: 79.44 },
      { start: iso('2025-03-05T07:00'), value: 15 },
      { start: iso('2025-03-05T08:00'), value: 450 },
      { start: iso('2025-02-20T08:00'), value: 81 },
      { start: iso('2025-03-07T07:00'), value: 79 },
      { start: iso('2025-03-07T07:30'), value: 78.9 },
      { start: iso('2025-03-07T07:30'), value: 70 },
    ];
    // The 07:00 sample of 6 March precedes that day's own write at 08:00 and is dropped. For 7
    // March both 79 and the newer 78.9 stay, in time order, while 70 at the same moment as 78.9 is
    // not newer and is left out.
    expect(весаИзХранилища(items, окно, wAt)).toEqual([
      { k: '2025-03-06', kg: 79.4, at: м('2025-03-06T09:00') },
      { k: '2025-03-07', kg: 79, at: м('2025-03-07T07:00') },
      { k: '2025-03-07', kg: 78.9, at: м('2025-03-07T07:30') },
    ]);
  });

  it('a full page asks for the next from its last start; items seen again are dropped; a short page ends', () => {
    const виденные = new Set<string>();
    const a = { start: iso('2025-03-01T10:00'), type: 'yoga' };
    const b = { start: iso('2025-03-02T10:00'), type: 'yoga' };
    const c = { start: iso('2025-03-03T10:00'), type: 'run' };
    expect(страница([a, b], 2, виденные)).toEqual({ новые: [a, b], дальше: b.start });
    // The next page begins at the last start seen, so `b` comes again, and only the set filled by
    // the earlier call keeps it out.
    expect(страница([b, c], 2, виденные)).toEqual({ новые: [c], дальше: c.start });
    expect(страница([c], 2, виденные)).toEqual({ новые: [], дальше: null });
    // A full page of nothing new cannot move on.
    expect(страница([c, c], 2, виденные).дальше).toBeNull();
  });
});
