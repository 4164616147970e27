/*
 * Checks the drawing kit at two levels: geometry functions are compared as plain numbers, and
 * markup functions are turned into text with String and searched for colours, widths and labels.
 * No page is needed, because nothing is rendered. Expected values are mostly spelled out as
 * formulas, so a changed margin or scale fails here first. The only shared state is the language,
 * set again before each test because labels and number formats depend on it.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { state } from '../core/state';
import {
  радиусыКолец,
  дугаКруга,
  кольцо,
  геометрияСтолбиков,
  доли,
  геометрияСпарка,
  спарк,
  полосаКкал,
  миниМакро,
  полоска,
  процент,
  метрика,
} from './widget-draw';
import { гладкийПуть, деньТренда, геометрияКалорий } from '../body/charts';

beforeEach(() => {
  state.lang = 'en';
});

describe('the ring', () => {
  it('at 224 px has the outer radius 103 and inner radii 83, 68, 53', () => {
    // Half of 224 less 9 gives 103; the inner radii then start 20 further in and step by 15.
    // Asking for 0 inner rings gives an empty list.
    expect(радиусыКолец(224, 3)).toEqual({ R: 103, внутренние: [83, 68, 53] });
    expect(радиусыКолец(132, 0)).toEqual({ R: 57, внутренние: [] });
  });
  it.each([
    [0.25, 0.25],
    [1.5, 1],
    [-1, 0],
  ])('an arc over %d of the circle covers %d of it', (share, want) => {
    // The share is clamped to 0..1 before it scales the length, so 1.5 gives a full circle and -1
    // an empty arc, never a negative dash.
    const { длина, дуга } = дугаКруга(30, share);
    expect(длина).toBeCloseTo(2 * Math.PI * 30, 9);
    expect(дуга / длина).toBeCloseTo(want, 9);
  });
  it('exactly the goal is not over: 0 left in the kcal colour; one kcal above is over in danger', () => {
    // The comparison is strictly greater, so 2000 of 2000 is a full arc that still counts as left.
    const ровно = String(кольцо(2000, 2000, 224));
    expect(ровно).toContain('var(--kcal)');
    expect(ровно).not.toContain('var(--danger)');
    expect(ровно).toMatch(/<b>0<\/b><span>left<\/span>/);
    const над = String(кольцо(2001, 2000, 224));
    expect(над).toContain('var(--danger)');
    expect(над).toMatch(/<b>1<\/b><span>over<\/span>/);
  });
  it('an inner ring with a goal of 0 draws its track only', () => {
    // With a goal of 0 the share is 0, and the ring returns its track before the arc colour is
    // ever written; the missing colour therefore proves the missing arc.
    const html = String(кольцо(100, 2000, 224, false, [[50, 0, 'var(--protein)']]));
    expect(html).not.toContain('var(--protein)');
  });
});

describe('bars', () => {
  it('fill to min(100, share), 0 for a goal of 0', () => {
    expect(процент(50, 200)).toBe(25);
    expect(процент(300, 200)).toBe(100);
    expect(процент(50, 0)).toBe(0);
  });
  it('the mini bar turns its figure to danger above the goal and keeps its colour', () => {
    const html = String(миниМакро('Protein', 130, 100, 'var(--protein)'));
    expect(html).toContain('<b class="danger">130</b>');
    expect(html).toContain('width:100%;background:var(--protein)');
    // 5 is above 0, but a goal of 0 means no goal here, so the figure stays plain.
    expect(String(миниМакро('Protein', 5, 0, 'var(--protein)'))).not.toContain('danger');
    // This bar has no excess marking at all, even at 90 of 60.
    expect(String(полоска('Fat', 90, 60, 'var(--fat)'))).not.toContain('danger');
  });
  it('the calorie bar keeps a round stub at 0 and is full in the kcal colour at the norm', () => {
    const n = { kcal: 2000, protein: 0, fat: 0, carbs: 0 };
    // The 18px minimum equals the bar's height, which is what makes the stub round at 0%.
    expect(String(полосаКкал({ ...n, kcal: 0 }, n))).toContain('width:max(18px,0%)');
    const ровно = String(полосаКкал(n, n));
    expect(ровно).toContain('width:max(18px,100%);background:var(--kcal)');
    expect(String(полосаКкал({ ...n, kcal: 2001 }, n))).toContain('background:var(--danger)');
  });
});

describe('the seven-day bars', () => {
  it('with every value 0 draw no bar and put the goal line at about 12.8', () => {
    // The top is the largest of 1.15 × 8 = 9.2, the values and 1, so the goal line lies at 58 - 8
    // / 9.2 × 52.
    const г = геометрияСтолбиков([0, 0, 0, 0, 0, 0, 0], 8);
    expect(г.столбики.every((b) => b === null)).toBe(true);
    expect(г.цельY).toBeCloseTo(58 - 52 / 1.15, 9);
    expect(г.цельY).toBeCloseTo(12.78, 2);
  });
  it('a value above 1.15 × goal reaches the full height; slots are 30 wide from x 6', () => {
    const г = геометрияСтолбиков([0, 4, 0, 0, 0, 0, 12], 8);
    // 12 exceeds 9.2 and becomes the top itself; its bar spans the full 52, from y 6 down to the
    // baseline at 58.
    expect(г.top).toBe(12);
    expect(г.столбики[6]).toEqual({ x: 186, y: 6, h: 52 });
    expect(г.столбики[1]!.x).toBe(36);
    expect(г.столбики[1]!.h).toBeCloseTo((4 / 12) * 52, 9);
  });
  it('a goal of 0 with nothing logged keeps a top of 1', () => {
    // Without the floor of 1 the scale would divide 0 by 0 and every coordinate would be NaN.
    expect(геометрияСтолбиков([0, 0, 0, 0, 0, 0, 0], 0).top).toBe(1);
  });
});

describe('the share donut', () => {
  it.each([
    [{ kcal: 0, protein: 0, fat: 0, carbs: 0 }, [0, 0, 0], 0],
    [{ kcal: 0, protein: 25, fat: 0, carbs: 75 }, [25, 75, 0], 2],
    [{ kcal: 0, protein: 10, fat: 10, carbs: 10 }, [24, 24, 53], 3], // 40, 40, 90 of 170: each rounded on its own
  ])('%j gives %j', (с, want, arcs) => {
    const д = доли(с);
    // Separate rounding may miss 100: 23.5, 23.5 and 52.9 become 24, 24 and 53, which add up to
    // 101.
    expect(д.проценты).toEqual(want);
    expect(д.дуги.filter((a) => a.доля > 0)).toHaveLength(arcs);
  });
  it('arcs follow one another from 12 o’clock', () => {
    const д = доли({ kcal: 0, protein: 25, fat: 0, carbs: 75 });
    // The order is protein, carbohydrates, fat. Fat has no length but keeps its entry, starting at
    // 0.25 + 0.75 = 1, so indexes still match the colours.
    expect(д.дуги.map((a) => a.от)).toEqual([0, 0.25, 1]);
  });
});

describe('the sparkline', () => {
  // The gaps of four and two days are uneven on purpose: spacing by index instead of by date would
  // put the middle point at 100.
  const точки: [string, number][] = [
    ['2025-03-01', 80],
    ['2025-03-05', 79],
    ['2025-03-07', 78],
  ];
  it('one point draws nothing', () => {
    expect(String(спарк([['2025-03-01', 80]], null))).toBe('');
    expect(геометрияСпарка([['2025-03-01', 80]])).toBeNull();
  });
  it('places x by day over 188 units from 6 and fills y from 8 to 56', () => {
    const г = геометрияСпарка(точки)!;
    expect(г.xs).toEqual([6, 6 + (4 / 6) * 188, 194]);
    // lo 78, hi 80, gap 0.3: the highest value at 8 + 0.3 / 2.6 × 48.
    expect(г.ys[0]).toBeCloseTo(8 + (0.3 / 2.6) * 48, 9);
    expect(г.ys[2]).toBeCloseTo(56 - (0.3 / 2.6) * 48, 9);
  });
  it('draws a target 5 kg below the lowest value, not one 5.1 kg below', () => {
    // The limit is inclusive: 78 - 5 = 73 is still drawn. A target of 0 counts as no target.
    expect(геометрияСпарка(точки, 73)!.цельY).not.toBeNull();
    expect(геометрияСпарка(точки, 72.9)!.цельY).toBeNull();
    expect(геометрияСпарка(точки, 0)!.цельY).toBeNull();
  });
  it('equal values without a target lie flat at mid-height; one day puts every x at 100', () => {
    const г = геометрияСпарка([
      ['2025-03-01', 70],
      ['2025-03-02', 70],
    ])!;
    // With no spread the gap falls back to 0.3 on both sides, so y is 8 + 0.3 / 0.6 × 48 = 32.
    expect(г.ys[0]).toBeCloseTo(32, 9);
    expect(г.ys[1]).toBeCloseTo(32, 9);
    expect(
      геометрияСпарка([
        ['2025-03-01', 70],
        ['2025-03-01', 71],
      ])!.xs,
    ).toEqual([100, 100]);
  });
  it('writes every coordinate with one decimal', () => {
    const html = String(спарк(точки, 78.5));
    const числа = html
      .match(/d="[^"]+"/g)!
      .join(' ')
      .match(/-?\d+(\.\d+)?/g)!;
    // Only path data is collected, which covers both the line and the filled area closed at 56.0.
    expect(числа.every((x) => /\.\d$/.test(x))).toBe(true);
  });
});

describe('chart helpers', () => {
  it('day numbers count from 1970-01-01 in universal time, daylight saving aside', () => {
    expect(деньТренда('1970-01-02')).toBe(1);
    // Clocks in much of Europe went forward on 2025-03-30, so a difference taken in local time
    // could come out an hour short of a day.
    expect(деньТренда('2025-03-31') - деньТренда('2025-03-30')).toBe(1);
  });
  it('the smooth path through two points is one segment with the thirds of the line', () => {
    expect(гладкийПуть([0, 60], [0, 30])).toBe('M0.0,0.0 C10.0,5.0 50.0,25.0 60.0,30.0');
  });
  it('the calorie bars have a top of 1.2 × norm and a baseline at 132', () => {
    // 3000 is above 1.2 × 2000 = 2400 and sets the top, which puts the norm at 132 - 84 = 48 and
    // the tallest bar at y 6.
    const г = геометрияКалорий([0, 2400, 3000], 2000);
    expect(г.нормаY).toBeCloseTo(132 - (2000 / 3000) * 126, 9);
    expect(г.столбики[0]).toMatchObject({ пусто: true, h: 0 });
    expect(г.столбики[2]).toMatchObject({ над: true, y: 6 });
  });
});

describe('the big figure', () => {
  it('escapes its value and leaves the unit out when empty', () => {
    // An empty unit must drop the whole small element together with its leading space, hence the
    // exact match.
    expect(String(метрика('<b>', ''))).toBe('<div class="metric"><b>&lt;b&gt;</b></div>');
    expect(String(метрика(5, 'days in a row'))).toContain(' <small>days in a row</small>');
  });
});
