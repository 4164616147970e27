import { describe, expect, it } from 'vitest';
import { обрезатьАльбомВ, размерПревью } from './album';
import type { ДеньДневника } from '../core/days';
import type { ЗаписьЕды } from '../logging/types';

const е = (name: string, time: string, photo?: string): ЗаписьЕды => ({
  name,
  grams: 1,
  kcal: 1,
  protein: 0,
  fat: 0,
  carbs: 0,
  time,
  ...(photo ? { photo } : {}),
});
const д = (meals: Partial<ДеньДневника['meals']>): ДеньДневника => ({
  meals: { breakfast: [], lunch: [], dinner: [], snack: [], ...meals },
  drinks: [],
});

describe('the preview size', () => {
  it.each([
    [4000, 3000, 640, 640, 480],
    [3000, 4000, 320, 240, 320],
    [800, 600, 1024, 800, 600],
    [5000, 3, 640, 640, 1],
  ])('%i×%i at most %i gives %i×%i', (w, h, s, ew, eh) => {
    expect(размерПревью(w, h, s)).toEqual({ w: ew, h: eh });
  });
});

describe('the album trim', () => {
  it('keeps the preview on the newest entries by day, then by later time, across meals', () => {
    const days = {
      '2025-03-06': д({ lunch: [е('old lunch', '13:00', 'p1')], dinner: [е('old dinner', '19:00', 'p2')] }),
      '2025-03-07': д({ breakfast: [е('new breakfast', '08:00', 'p4')], snack: [е('new snack', '16:00', 'p5')] }),
      '2025-02-28': д({ snack: [е('oldest', '23:59', 'p3'), е('no photo', '10:00')] }),
    };
    обрезатьАльбомВ(days, 3);
    const сФото = Object.values(days)
      .flatMap((d) => Object.values(d.meals).flat())
      .filter((x) => x.photo)
      .map((x) => x.name)
      .sort();
    expect(сФото).toEqual(['new breakfast', 'new snack', 'old dinner']);
    // Everything else of the entries stays.
    expect(days['2025-02-28'].meals.snack.map((x) => x.name)).toEqual(['oldest', 'no photo']);
  });

  it('leaves an album within its limit alone and passes over broken days', () => {
    const days = { a: д({ lunch: [е('x', '12:00', 'p')] }), b: null, c: { meals: null } } as unknown as Record<
      string,
      ДеньДневника
    >;
    обрезатьАльбомВ(days);
    expect(days.a.meals.lunch[0].photo).toBe('p');
  });
});
