/*
 * Checks the body figures, the carry-over between records and the silhouette steps, mostly as
 * tables of input and expected result. Profiles and record lists are passed in as arguments, so
 * the defaults that read the shared state stay out of play, except in the one fat-band row without
 * a sex. Many cases sit on the edge of a rule: a value equal to a threshold, an age of exactly 30
 * days, two records of the same moment.
 */
import { describe, expect, it } from 'vitest';
import {
  жирВМС,
  состав,
  имтИз,
  полосаЖира,
  полосаИМТ,
  полосаТалии,
  дополнитьЗамер,
  новыйЗамер,
  замерыПоНовизне,
  type Замер,
} from './measures';
import { ступеньСилуэта, ступеньНаШкале, ступеньСдвига } from './silhouette';

const мужчина = { sex: 'male' as const, height: 180 };
const женщина = { sex: 'female' as const, height: 165 };
const ДЕНЬ = 86400000;
/**
 * Null and undefined pass through unrounded, so a row can expect "no result" with the same toBe
 * that compares the two-decimal figures.
 */
const r2 = (x: number | null | undefined) => (x == null ? x : Math.round(x * 100) / 100);

describe('body fat and composition', () => {
  // The first row works out as 90 − 40 = 50 cm, a divisor of about 1.0569, and 495 / 1.0569 − 450
  // ≈ 18.37. The last two rows have valid girths but give about 70.7 and −91.6, so the final range
  // check alone turns them into null.
  it.each([
    ['man 180 / waist 90 / neck 40', мужчина, { waist: 90, neck: 40 }, 18.37],
    ['woman 165 / 75 / 100 / 33', женщина, { waist: 75, hips: 100, neck: 33 }, 29.43],
    ['woman without hips', женщина, { waist: 75, neck: 33 }, null],
    ['man whose waist is not above the neck', мужчина, { waist: 40, neck: 40 }, null],
    ['man without neck', мужчина, { waist: 90 }, null],
    ['result of 70 % or more', мужчина, { waist: 200, neck: 20 }, null],
    ['result of 0 % or less', мужчина, { waist: 61, neck: 60 }, null],
  ])('%s', (_, p, m, want) => expect(r2(жирВМС({ ts: 1, ...m }, p))).toBe(want));

  it('splits 80 kg into fat and lean mass and gives the index', () => {
    const m = { ts: 1, weight: 80, waist: 90, neck: 40 };
    const с = состав(m, мужчина)!;
    expect([r2(с.fat), r2(с.lean)]).toEqual([14.69, 65.31]);
    expect(r2(имтИз(m, мужчина))).toBe(24.69);
    expect(состав({ ts: 1, waist: 90, neck: 40 }, мужчина)).toBeNull();
    expect(имтИз({ ts: 1, waist: 90 }, мужчина)).toBeNull();
  });
});

describe('bands take the higher band at a threshold', () => {
  // A threshold counts as reached when the value equals it, so 14 leaves the first female band. An
  // undefined sex makes the parameter fall back to the sex in the shared state; the last row holds
  // only while that is not "female", whose thresholds would put 25 one band lower.
  it.each([
    [14, 'female', 'bfAthlete'],
    [14, 'male', 'bfFitness'],
    [13.99, 'female', 'bfEssential'],
    [5.9, 'male', 'bfEssential'],
    [32, 'female', 'bfHigh'],
    [25, undefined, 'bfHigh'],
  ])('body fat %s for %s is %s', (bf, sex, want) => expect(полосаЖира(bf, sex)).toBe(want));

  it.each([
    [18.49, 'bmiUnder'],
    [18.5, 'bmiNormal'],
    [24.99, 'bmiNormal'],
    [25, 'bmiOver'],
    [30, 'bmiObese'],
  ])('BMI %s is %s', (v, want) => expect(полосаИМТ(v)).toBe(want));

  it('waist to height of exactly 0.50 is healthy', () => {
    expect(полосаТалии(85 / 170)).toBe('whtrOk');
    expect(полосаТалии(86 / 170)).toBe('whtrHigh');
  });
});

describe('carry-over from earlier records', () => {
  const новый: Замер = { id: 'n', date: '2025-03-31', ts: 100 * ДЕНЬ, weight: 80 };
  // Age is measured by the moment alone and the date is merely copied as a label, so short names
  // such as "a" can stand in for days here.
  const раньше = (age: number, поля: Partial<Замер>, date = 'old'): Замер => ({
    id: date,
    date,
    ts: новый.ts - age,
    ...поля,
  });

  it.each([
    ['exactly 30 days counts', 30 * ДЕНЬ, true],
    ['1 ms more does not', 30 * ДЕНЬ + 1, false],
    ['the same moment never does', 0, false],
  ])('%s', (_, age, carried) => {
    // The list also holds the record being filled, as a stored list would; the strict "earlier
    // than" comparison keeps it from serving as its own source.
    const r = дополнитьЗамер(новый, [новый, раньше(age, { waist: 90, neck: 40 }, '2025-03-01')])!;
    expect(r.waist).toBe(carried ? 90 : undefined);
    expect(r.подхваченоОт).toBe(carried ? '2025-03-01' : undefined);
  });

  it('takes each field from the newest record holding it and names the day of the last girth filled', () => {
    const все = [
      новый,
      раньше(20 * ДЕНЬ, { neck: 41, thigh: 55 }, 'a'),
      раньше(5 * ДЕНЬ, { neck: 40, weight: 79 }, 'b'),
    ];
    // Weight and neck come from "b", the newer record, and only the thigh has to reach back to
    // "a". Fields are filled in a fixed order with the thigh last, so its day overwrites "b" as
    // the named one.
    const r = дополнитьЗамер({ ...новый, weight: undefined }, все)!;
    expect([r.weight, r.neck, r.thigh, r.подхваченоОт]).toEqual([79, 40, 55, 'a']);
    expect(все[1]).not.toHaveProperty('weight');
  });

  it('a weight carried alone names no day', () => {
    const r = дополнитьЗамер({ id: 'x', date: 'x', ts: новый.ts, waist: 90 }, [раньше(ДЕНЬ, { weight: 70 })])!;
    expect(r.weight).toBe(70);
    expect(r.подхваченоОт).toBeUndefined();
  });
});

describe('a saved record keeps only the fields of its mode', () => {
  // The short mode has no neck or biceps field, so values typed in the full form are dropped from
  // the record when saving in the short one.
  it.each([
    ['bmi', { neck: 40, weight: 80 }, { weight: 80 }],
    ['full', { neck: 40, weight: 80, thigh: 50 }, { neck: 40, weight: 80, thigh: 50 }],
    ['bmi', { chest: 100, biceps: 30 }, { chest: 100 }],
  ] as const)('%s mode of %o', (mode, черновик, want) => {
    expect(новыйЗамер(черновик, mode, 'id', '2025-03-07', 5)).toEqual({ id: 'id', date: '2025-03-07', ts: 5, ...want });
  });
});

describe('silhouette steps', () => {
  // Body fat decides whenever it is given: 47 % with an index of 10 is still step 9. The index
  // counts only without it, and with neither there is no step.
  it.each([
    ['m', 18.37, null, 4],
    ['f', 29.43, null, 5],
    ['m', null, 24.69, 4],
    ['f', null, 24.69, 4],
    ['m', 10, null, 2],
    ['m', 9.99, null, 1],
    ['m', 38, null, 9],
    ['f', 47, 10, 9],
    ['f', 17.9, 45, 1],
    ['m', null, 40, 9],
    ['m', null, 18.4, 1],
    ['m', null, null, null],
  ] as const)('%s with body fat %s and BMI %s is step %s', (пол, bf, имт, want) =>
    expect(ступеньСилуэта(пол, bf, имт)).toBe(want),
  );

  it.each([
    [0, 1],
    [199, 9],
    [100, 5],
    [-50, 1],
    [500, 9],
  ])('on a 200 px scale at x=%i the step is %i', (x, want) => expect(ступеньНаШкале(x, 0, 200)).toBe(want));

  // The two directions differ at the half-way point: 18 px to the right already moves a step,
  // while to the left 18 px still holds and 19 px moves. Far drags stop at steps 1 and 9.
  it.each([
    [4, 100, 100, 4],
    [4, 100, 117, 4],
    [4, 100, 118, 5],
    [4, 100, 172, 6],
    [4, 100, 82, 4],
    [4, 100, 81, 3],
    [4, 100, 1000, 9],
    [4, 100, -1000, 1],
  ])('from step %i pressed at %i, a finger at %i shows %i', (s, x0, x, want) =>
    expect(ступеньСдвига(s, x0, x)).toBe(want),
  );
});

describe('order of records', () => {
  it('of two records saved at the same moment the later stored is the newest', () => {
    const a: Замер = { id: 'a', ts: 5 };
    const b: Замер = { id: 'b', ts: 5 };
    const c: Замер = { id: 'c', ts: 4 };
    // Both a and b have moment 5, so their place in the list decides: b at index 2 comes before a
    // at index 1.
    expect(замерыПоНовизне([c, a, b]).map((r) => r.id)).toEqual(['b', 'a', 'c']);
  });
});
