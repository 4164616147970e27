/*
 * Pins the numbers behind the trend card and the calorie bars: points dated by day go in, and
 * coordinates, weekly changes, goal figures and forecasts come out. Day numbers carry the whole
 * chain, since periods, weeks, x positions and pace are all differences of them. The expected
 * values sit on and just beside each limit, so a change from > to >= or of a constant shows up
 * here. Most cases call pure functions on small literal series; the calorie chart is also read
 * back from its SVG text.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { state } from '../core/state';
import { деньТренда, гладкийПуть, знакЧисла, геометрияКалорий, графикКалорий } from './charts';
import {
  периодПоУмолчанию,
  видимыеТочки,
  стрелка,
  полосаЦели,
  линияЦели,
  геометрияТренда,
  ближайшая,
  неделяДня,
  измененияНедель,
  геометрияНедель,
  понедельникНедели,
  темпТренда,
  type ТочкаТренда,
} from './trend';

// The weekday labels expected of the calorie chart are English, so the language is set before each
// case.
beforeEach(() => {
  state.lang = 'en';
});

/** Daily points from a start day, one value each. */
function ряд(от: string, значения: readonly number[], шаг = 1): ТочкаТренда[] {
  // Date.UTC counts months from 0, hence the − 1. Whole days of 86400000 ms in universal time keep
  // the keys free of clock changes; шаг is the distance between points in days.
  const d0 = Date.UTC(+от.slice(0, 4), +от.slice(5, 7) - 1, +от.slice(8, 10));
  return значения.map((v, i) => [new Date(d0 + i * шаг * 86400000).toISOString().slice(0, 10), v]);
}

describe('day numbers and weeks', () => {
  it.each([
    ['1970-01-01', 0, 0],
    ['1970-01-04', 3, 0], // a Sunday closes week 0
    ['1970-01-05', 4, 1], // the first Monday opens week 1
    ['1970-01-11', 10, 1],
    ['1970-01-12', 11, 2],
  ])('%s is day %d of week %d', (k, день, неделя) => {
    // The week comes from floor((day + 3) / 7): day 3 gives 6 / 7, so week 0, and day 4 gives 7 /
    // 7, so week 1.
    expect(деньТренда(k)).toBe(день);
    expect(неделяДня(день)).toBe(неделя);
  });
  it('a week names its Monday in universal time, whatever the zone', () => {
    expect(понедельникНедели(1)).toBe('1970-01-05');
    const н = неделяДня(деньТренда('2025-03-09')); // a Sunday
    // Sunday is the last day of its week, so the Monday lies six days back, not one ahead.
    expect(понедельникНедели(н)).toBe('2025-03-03');
  });
});

describe('the smooth path', () => {
  // The controls stand a sixth of the distance between a point's neighbours away from it, an end
  // point serving as its own missing neighbour. In the second row the first control is 0 + (60 −
  // 0) / 6 = 10 and the next 60 − (120 − 0) / 6 = 40. A single point gives a bare move with no
  // curve.
  it.each([
    [[5], [7], 'M5.0,7.0'],
    [[0, 60, 120], [0, 30, 0], 'M0.0,0.0 C10.0,5.0 40.0,30.0 60.0,30.0 C80.0,30.0 110.0,5.0 120.0,0.0'],
    [
      [34, 172.04, 310],
      [14.26, 80, 146],
      'M34.0,14.3 C57.0,25.2 126.0,58.0 172.0,80.0 C218.0,102.0 287.0,135.0 310.0,146.0',
    ],
  ])('through %j, %j', (xs, ys, want) => {
    expect(гладкийПуть(xs, ys)).toBe(want);
  });
});

describe('the signed figure', () => {
  // The minus is the character U+2212, not a hyphen, and Russian takes a decimal comma. A change
  // too small to matter loses its sign as well as its digits.
  it.each([
    [1.25, 'en', '+1.3'],
    [-0.5, 'ru', '\u22120,5'],
    [0.00005, 'en', '0'],
    [-0.00005, 'en', '0'],
  ] as const)('%d in %s is %s', (v, lang, want) => {
    expect(знакЧисла(v, lang)).toBe(want);
  });
});

describe('period and visible points', () => {
  it('defaults to 30 days above 30 points, else the whole series', () => {
    expect(периодПоУмолчанию(31)).toBe(30);
    expect(периодПоУмолчанию(30)).toBe(0);
    expect(периодПоУмолчанию(2)).toBe(0);
  });
  it('"7 d" covers 8 calendar dates counting the last; 0 shows all', () => {
    const daily = ряд('2025-03-01', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The limit is 10 March minus 7, so 3 March, and it is included: 3 to 10 March makes 8 dates,
    // and slice(2) drops the first two.
    expect(видимыеТочки(daily, 7).map(([k]) => k)).toEqual(daily.slice(2).map(([k]) => k));
    expect(видимыеТочки(daily, 0)).toHaveLength(10);
  });
  it('40 weekly weigh-ins: 30 days shows the last 31 days, 7 days the weigh-in 7 days back', () => {
    const weekly = ряд(
      '2024-06-03',
      Array.from({ length: 40 }, (_, i) => 90 - i * 0.2),
      7,
    );
    // The default goes by the number of points, 40, not by the days they cover. Weigh-ins 0, 7,
    // 14, 21 and 28 days back fall within 30 days, which makes five.
    expect(видимыеТочки(weekly, периодПоУмолчанию(weekly.length))).toHaveLength(5);
    const неделя = видимыеТочки(weekly, 7);
    expect(неделя).toEqual(weekly.slice(-2));
  });
  it.each([
    [0.2, '\u2197'],
    [-0.2, '\u2198'],
    [0.00005, '\u2192'],
  ])('a change of %d has the arrow %s', (d, a) => expect(стрелка(d)).toBe(a));
});

describe('goal band and goal line', () => {
  const точки = ряд('2025-01-01', [100, 103, 105, 101]);
  // The limits come from the lowest and highest values, 100 and 105, not from the ends of the
  // series: 95 and 110 are still drawn. A goal of 0 counts as none.
  it.each([
    ['a goal of 68 far below', 68, false],
    ['5 below the lowest', 95, true],
    ['5.1 below the lowest', 94.9, false],
    ['5 above the highest', 110, true],
    ['no goal', 0, false],
  ])('%s: goal line drawn or not', (_, цель, want) => expect(линияЦели(точки, цель)).toBe(want));

  it('share of the way from the first value, held within 0 and 100, with the distance left', () => {
    // The share is (77 − 80) / (70 − 80) = 0.3. Dividing by the signed distance lets the same
    // formula serve goals of loss and of gain.
    expect(полосаЦели(ряд('2025-01-01', [80, 78, 77]), 70)).toEqual({ старт: 80, цель: 70, процент: 30, осталось: 7 });
    // Moving away from the goal gives 2 / −10 = −0.2, held at 0, while the distance left still
    // grows to 12.
    expect(полосаЦели(ряд('2025-01-01', [80, 82]), 70)).toMatchObject({ процент: 0, осталось: 12 });
    // Past a loss goal: full, the distance positive.
    expect(полосаЦели(ряд('2025-01-01', [80, 68.5]), 70)).toEqual({ старт: 80, цель: 70, процент: 100, осталось: 1.5 });
  });
  it('no band for a goal within 0.05 of the first value, or none at all', () => {
    expect(полосаЦели(ряд('2025-01-01', [80, 78]), 80.05)).toBeNull();
    expect(полосаЦели(ряд('2025-01-01', [80, 78]), 80.06)).not.toBeNull();
    expect(полосаЦели(ряд('2025-01-01', [80, 78]), null)).toBeNull();
  });
});

describe('the chart geometry', () => {
  it('spans x 34 to 310 by day and y 14 to 146 over the range with its gap', () => {
    const г = геометрияТренда(ряд('2025-03-01', [70, 71, 70.5], 2), null);
    // Days 0, 2 and 4 spread evenly over 276 units, so the middle one stands at 34 + 138.
    expect(г.xs).toEqual([34, 172, 310]);
    // lo 70, hi 71, gap max(0.12, 0.3) = 0.3: the range runs 69.7 to 71.3.
    expect(г.ys[1]).toBeCloseTo(14 + (0.3 / 1.6) * 132, 9);
    // y grows downwards, so the lowest value sits near 146, one gap above the bottom edge.
    expect(г.ys[0]).toBeCloseTo(146 - (0.3 / 1.6) * 132, 9);
    // The grid marks the values themselves, without the gap added around them.
    expect(г.сетка.map((л) => л.v)).toEqual([71, 70.5, 70]);
    expect(г.цельY).toBeNull();
  });
  it('a goal whose line is drawn widens the range; every point of one day stands at 172', () => {
    // The goal becomes the lowest value: lo 66, hi 71, gap 0.12 × 5 = 0.6, so the range runs 65.4
    // to 71.6, which is 6.2 wide.
    const г = геометрияТренда(ряд('2025-03-01', [70, 71]), 66);
    expect(г.сетка[2].v).toBe(66);
    expect(г.цельY).toBeCloseTo(146 - (0.6 / 6.2) * 132, 9);
    // With the first and last day equal the x formula would divide by zero, so the middle, (34 +
    // 310) / 2, stands in.
    expect(
      геометрияТренда(
        [
          ['2025-03-01', 70],
          ['2025-03-01', 71],
        ],
        null,
      ).xs,
    ).toEqual([172, 172]);
  });
  it('the nearest point by x; halfway picks the earlier one', () => {
    expect(ближайшая([34, 100, 310], 66)).toBe(0);
    // 67.1 is 33.1 away from 34 and 32.9 from 100. An x beyond the plot needs no limit of its own:
    // the end point is simply the nearest.
    expect(ближайшая([34, 100, 310], 67.1)).toBe(1);
    expect(ближайшая([34, 100, 310], 400)).toBe(2);
  });
});

describe('weekly changes', () => {
  it('means per week, empty weeks skipped rather than counted as no change', () => {
    // Mon 3 Mar and Wed 5 Mar (mean 80), nothing the week after, then 77 on Mon 17 Mar, 76 on Sun 23 Mar.
    const точки: ТочкаТренда[] = [
      ['2025-03-03', 79],
      ['2025-03-05', 81],
      ['2025-03-17', 77],
      ['2025-03-23', 76],
      ['2025-03-24', 76.5],
    ];
    // The means are 80, 76.5 and 76.5. Each change is filed under the later of its two weeks, and
    // the first week has none because nothing precedes it.
    const ch = измененияНедель(точки);
    expect(ch.map((c) => понедельникНедели(c.неделя))).toEqual(['2025-03-17', '2025-03-24']);
    expect(ch.map((c) => c.изменение)).toEqual([-3.5, 0]);
  });
  // The height is the base, plus 58 with a fall or 6 without, plus 16: 58 + 6 + 16 = 80, 12 + 58 +
  // 16 = 86, 58 + 58 + 16 = 132. A change of 0 counts as a rise.
  it.each([
    ['all rising', [0.5, 0, 1], 58, 80],
    ['all falling', [-0.5, -1], 12, 86],
    ['mixed', [0.5, -1], 58, 132],
  ])('%s: base line and box height', (_, changes, база, высота) => {
    const г = геометрияНедель(changes.map((изменение, неделя) => ({ неделя, изменение })))!;
    expect([г.база, г.высота]).toEqual([база, высота]);
  });
  it('bars scale to the largest change over 38 units, 3 at least; only the last 6 and only from 2 changes', () => {
    expect(геометрияНедель([{ неделя: 1, изменение: 1 }])).toBeNull();
    // Eight changes go in and weeks 0 and 1 drop out. The largest of the rest is 2, so −2 gets the
    // full 38 units and 1 gets 19.
    const г = геометрияНедель(
      [0, 0.1, -2, 1, 0.5, 0.2, -0.4, 0.3].map((изменение, неделя) => ({ неделя, изменение })),
    )!;
    expect(г.столбики.map((б) => б.неделя)).toEqual([2, 3, 4, 5, 6, 7]);
    const [спад, рост] = г.столбики;
    expect(спад).toMatchObject({ y: 58, h: 38, подписьY: 58 + 38 + 13 });
    expect(рост).toMatchObject({ y: 58 - 19, h: 19, подписьY: 58 - 19 - 5 });
    expect(г.столбики.map((б) => б.последний)).toEqual([false, false, false, false, false, true]);
    // A change of exactly 0 rises 3 units; slots are 300 / 6 = 50 wide, bars 30 wide centred at 10 + 50i + 25.
    const нули = геометрияНедель([0, 0].map((изменение, неделя) => ({ неделя, изменение })))!;
    // Two slots are 150 wide, and 0.6 of that would be 90, so the cap of 34 applies. The scale
    // never goes below 0.05, which keeps all-zero changes from dividing 0 by 0.
    expect(нули.столбики[0]).toMatchObject({ h: 3, y: 55, w: 34, x: 10 + 75 - 17 });
    expect(г.столбики[0].x + г.столбики[0].w / 2).toBe(35);
  });
});

describe('pace and forecast', () => {
  const двеНедели = (последнее: number) =>
    [
      ['2025-03-01', 80],
      ['2025-03-15', последнее],
    ] as ТочкаТренда[];
  it('needs a span of 14 days', () => {
    // 1 to 14 March looks like two weeks but is a difference of 13 days.
    expect(
      темпТренда(
        [
          ['2025-03-01', 80],
          ['2025-03-14', 79],
        ],
        70,
      ),
    ).toBeNull();
    expect(темпТренда(двеНедели(79), null)).toEqual({ темп: -0.5, недель: null });
  });
  // The pace is −1 over 2 weeks, so −0.5. The weeks are (goal − 79) / −0.5: 75 gives 8, 27 gives
  // 104, the last one accepted, and 14 gives 130. For 85 the way to the goal and the pace have
  // opposite signs, so there is no forecast.
  it.each([
    ['8 weeks ahead', 75, 8],
    ['0.4 weeks rounds to 0', 78.8, null],
    ['130 weeks', 14, null],
    ['104 weeks', 27, 104],
    ['the goal behind', 85, null],
  ])('%s', (_, цель, недель) => {
    expect(темпТренда(двеНедели(79), цель)!.недель).toBe(недель);
  });
  it('a pace under 0.05 a week has no forecast', () => {
    expect(темпТренда(двеНедели(79.95), 70)).toEqual({ темп: expect.closeTo(-0.025, 9), недель: null });
  });
});

describe('the calorie bars', () => {
  it('the danger colour only above the norm; a day of 0 keeps a transparent slot', () => {
    // Exactly the norm is not above it; 2001 is.
    const г = геометрияКалорий([2000, 2001, 0], 2000);
    expect(г.столбики.map((б) => б.над)).toEqual([false, true, false]);
    expect(г.столбики[2]).toMatchObject({ пусто: true, h: 0 });
    const svg = String(
      графикКалорий(
        [
          ['2025-03-05', 2000],
          ['2025-03-06', 2001],
          ['2025-03-07', 0],
        ],
        2000,
      ),
    );
    // The fills come in drawing order, one per rect, so the empty day must still draw its rect for
    // three to be found.
    const fills = [...svg.matchAll(/<rect[^>]*fill="([^"]+)"/g)].map((m) => m[1]);
    expect(fills).toEqual(['var(--accent)', 'var(--danger)', 'var(--accent)']);
    expect(svg).toContain('fill-opacity="0"');
    expect([...svg.matchAll(/y="147"[^>]*>([^<]+)</g)].map((m) => m[1])).toEqual(['Wed', 'Thu', 'Fri']);
  });
  it('slots of 304 / days from x 8, the scale top at 1.2 × norm or the largest day', () => {
    const г = геометрияКалорий([1000, 3000], 2000);
    // The slot is 304 / 2 = 152, and the bar leaves a fifth of it free on its left.
    expect(г.столбики[0].x).toBeCloseTo(8 + 0.2 * 152, 9);
    // 3000 exceeds 1.2 × 2000 = 2400 and becomes the top, so its bar takes all 126 units from y 6
    // to 132.
    expect(г.столбики[1]).toMatchObject({ y: 6, h: 126 });
    expect(геометрияКалорий([1000], 2000).нормаY).toBeCloseTo(132 - (2000 / 2400) * 126, 9);
  });
  it('a negative day never draws a negative height', () => {
    // SVG does not allow a rect of negative height.
    expect(геометрияКалорий([-50], 2000).столбики[0].h).toBe(0);
  });
});
