// The shipped base catalogue and balanced diet hold every figure they promise.
import { beforeAll, describe, expect, it } from 'vitest';
import { r0 } from '../core/format';
import { свежееСостояние } from '../app/fixture.test-helper';
import { ПРИЁМЫ } from '../core/days';
import { БЛЮДА, ПРОДУКТЫ, РАЦИОНЫ, РАЗДЕЛ_КАТЕГОРИИ, блюдоНедели, загрузитьКаталог, имяБлюда, названиеНедели } from '../plans/catalog';
import { деньМеню, деньРациона, кбжуБлюда, множитель, среднееНедели } from '../plans/dish-math';
import { подготовитьРационы } from '../plans/prepare';
import diets from './diets';
import balanced from './diets-balanced';

/**
 * Each key is the name a data file is loaded under, so a suite can leave one out: the last suite
 * passes `diets` alone.
 */
const база = () => ({ diets, 'diets-balanced': balanced });

/**
 * Going through JSON hands the loader a deep copy, so nothing done while loading can change the
 * imported objects, which several tests read directly as the expected data. The catalogue has to
 * be loaded before the diets are prepared from it.
 */
function загрузить(files: Record<string, unknown>) {
  загрузитьКаталог(JSON.parse(JSON.stringify(files)));
  подготовитьРационы();
}

/** The energy the nutrients of 100 g carry: 4 kcal a gram of protein and carbohydrate, 9 of fat. */
const изНутриентов = (p: number, f: number, c: number) => 4 * p + 9 * f + 4 * c;
const ДОПУСК_ККАЛ = 15;
const ДОПУСК_НИЖЕ_ККАЛ = 20;
/**
 * The share takes over from the flat 20 kcal once the computed energy passes about 133 kcal, since
 * 0.15 * 133.3 = 20.
 */
const ДОПУСК_ДОЛЯ = 0.15;
const r_ = (v: number) => Math.round(v * 10) / 10;

describe('the base file', () => {
  it('defines the 54 products, with the telling rows', () => {
    const p = diets.products!;
    expect(Object.keys(p)).toHaveLength(54);
    // `slice(3)` drops the three names and leaves category, kcal, protein, fat, carbohydrate and,
    // for eggs alone, a ninth element that marks goods counted by the piece.
    expect(p.eggs.slice(3)).toEqual(['dairy', 143, 12.6, 9.5, 0.7, 55]);
    expect(p.sugar.slice(3)).toEqual(['basic', 400, 0, 0, 100]);
    for (const id of ['oil_olive', 'oil_sun']) expect(p[id].slice(3)).toEqual(['basic', 884, 0, 100, 0]);
    expect(p.tofu.slice(3, 5)).toEqual(['other', 120]);
    // the names a shopping line is matched against and that a merged list shows
    expect([p.milk[2], p.cottage[0], p.oil_olive[0]]).toEqual(['Milk 2.5%', 'Творог 5%', 'Масло оливковое']);
  });

  it('defines the 25 base dishes', () => {
    const d = diets.dishes!;
    expect(Object.keys(d)).toHaveLength(25);
    // Element 5 of a dish row is its ingredient list, as pairs of product id and grams; elements 0
    // to 3 are texts and element 4 is the meal.
    expect(d.chicken_buck[5][0]).toEqual(['chicken', 150]);
  });

  it('makes the five diets with their short lists', () => {
    const r = diets.diets!;
    const d = diets.dishes!;
    // Comparing the keys as an array pins their order as well as their names.
    expect(Object.keys(r)).toEqual(['balanced', 'protein', 'mediterranean', 'lowcarb', 'vegetarian']);
    expect(Object.values(r).map((x) => [x.emoji, x.names![2]])).toEqual([
      ['🥗', 'Balanced eating'],
      ['💪', 'High protein'],
      ['🫒', 'Mediterranean'],
      ['🥩', 'Low carb'],
      ['🌱', 'Vegetarian'],
    ]);
    // Each diet's short list offers dishes of the base file for every meal (a dish may serve
    // another meal than its own: the low-carb lunch takes a dinner salad).
    for (const [id, diet] of Object.entries(r)) {
      // Both sides are sorted because only the set of meals matters here. `ПРИЁМЫ` is copied
      // first, as `sort` works in place and would reorder the shared array.
      expect(Object.keys(diet.meals!).sort(), id).toEqual([...ПРИЁМЫ].sort());
      for (const m of ПРИЁМЫ) {
        const list = diet.meals![m];
        expect(list.length, `${id}.${m}`).toBeGreaterThan(0);
        expect(new Set(list).size, `${id}.${m}`).toBe(list.length);
        for (const dish of list) expect(d, `${id}.${m}: ${dish}`).toHaveProperty(dish);
      }
    }
  });
});

describe('the balanced file', () => {
  it('adds 44 products that the base lacks, none sold by the piece', () => {
    const p = balanced.products!;
    expect(Object.keys(p)).toHaveLength(44);
    // With no id in common, neither file can replace a product row of the other.
    expect(Object.keys(p).filter((id) => id in diets.products!)).toEqual([]);
    expect(Object.values(p).filter((row) => row.length > 8)).toEqual([]);
    expect(p.trout.slice(4, 7)).toEqual([141, 20, 6]);
  });

  it('adds 73 dishes, all with the file prefix', () => {
    const d = balanced.dishes!;
    expect(Object.keys(d)).toHaveLength(73);
    expect(Object.keys(d).every((id) => id.startsWith('bal_'))).toBe(true);
  });
});

describe('both files loaded', () => {
  // Loading fills the module-level catalogue once for the whole block, so the tests below share it
  // and must only read it.
  beforeAll(() => {
    свежееСостояние({ таймеры: 'дата' });
    загрузить(база());
  });

  it('has sound rows: three names, a known category, one-decimal values, zero seasonings, pieces only for eggs', () => {
    for (const [id, row] of Object.entries(ПРОДУКТЫ)) {
      expect(id).toMatch(/^[a-z_]+$/);
      expect(row.slice(0, 3).every((n) => typeof n === 'string' && n.trim() !== '')).toBe(true);
      expect(Object.keys(РАЗДЕЛ_КАТЕГОРИИ), `${id}: ${row[3]}`).toContain(row[3]);
      // Rounding to one decimal must change nothing: 12.6 stays 12.6, while 12.65 would become
      // 12.7 and fail. The piece figure of eggs is covered too, as the slice runs to the end of
      // the row.
      for (const v of row.slice(4) as number[]) expect(Math.round(v * 10) / 10).toBe(v);
      // Salt and black pepper are named by id, so they must be zero whatever category they are
      // filed under.
      if (row[3] === 'spice' || id === 'salt' || id === 'black_pepper') expect(row.slice(4, 8)).toEqual([0, 0, 0, 0]);
    }
    expect(Object.keys(ПРОДУКТЫ).filter((id) => ПРОДУКТЫ[id].length > 8)).toEqual(['eggs']);
    for (const [id, row] of Object.entries(БЛЮДА)) {
      expect(row.slice(0, 4).every((n) => typeof n === 'string' && n.trim() !== ''), id).toBe(true);
      expect(ПРИЁМЫ, `${id}: ${row[4]}`).toContain(row[4]);
      expect(row[5].length, id).toBeGreaterThan(0);
      for (const [p, g] of row[5]) {
        // Later tests read `ПРОДУКТЫ[p][3]` without a guard and would throw on an unknown id; here
        // the failure names the dish and the product.
        expect(ПРОДУКТЫ[p], `${id}: ${p}`).toBeDefined();
        expect(g).toBeGreaterThan(0);
      }
    }
  });

  it('gives every product and dish the energy its protein, fat and carbohydrate carry', () => {
    // No product gives more energy than its nutrients can carry; fibre, polyols and rounding in the
    // sources may leave it a little below.
    const мимо = (kcal: number, p: number, f: number, c: number) => {
      const e = изНутриентов(p, f, c);
      // The band is lopsided: for a computed 400 kcal it accepts 340 to 415, and for 100 kcal it
      // accepts 80 to 115.
      return kcal > e + ДОПУСК_ККАЛ || kcal < e - Math.max(ДОПУСК_НИЖЕ_ККАЛ, ДОПУСК_ДОЛЯ * e);
    };
    const вне = (kcal: number, p: number, f: number, c: number) => {
      const e = изНутриентов(p, f, c);
      // For dishes the band is the same on both sides: a computed 400 kcal accepts 340 to 460.
      return Math.abs(kcal - e) > Math.max(ДОПУСК_НИЖЕ_ККАЛ, ДОПУСК_ДОЛЯ * e);
    };
    // Collecting the offenders and comparing with an empty list makes a failure show all of them
    // at once, with both energies.
    const продукты = Object.entries(ПРОДУКТЫ).filter(([, r]) => мимо(r[4], r[5], r[6], r[7]));
    expect(продукты.map(([id, r]) => `${id}: ${r[4]} kcal for ${r_(изНутриентов(r[5], r[6], r[7]))}`)).toEqual([]);
    const блюда = Object.keys(БЛЮДА).filter((id) => {
      const k = кбжуБлюда(id, {});
      return вне(k.kcal, k.protein, k.fat, k.carbs);
    });
    expect(блюда).toEqual([]);
  });

  it('builds the base dishes from base products alone, so the base file works by itself', () => {
    // This reads the raw base file, because in the loaded catalogue a product of the balanced file
    // would also be found and hide the dependency.
    for (const [id, row] of Object.entries(diets.dishes!)) for (const [p] of row[5]) expect(diets.products!, `${id}: ${p}`).toHaveProperty(p);
  });

  it('keeps meat and fish out of the vegetarian diet', () => {
    const мясное = (dish: string) => БЛЮДА[dish][5].some(([p]) => ['meat', 'fish'].includes(ПРОДУКТЫ[p][3]));
    const р = РАЦИОНЫ.vegetarian;
    // Dishes come from the short lists and from every day of the weeks, as either could bring in
    // meat; a diet without weeks adds nothing for the second part.
    const блюда = [...new Set([...ПРИЁМЫ.flatMap((m) => р.meals[m]), ...(р.weeks ?? []).flat().flatMap((d) => ПРИЁМЫ.map((m) => d[m]))])];
    expect(блюда.filter(мясное)).toEqual([]);
  });

  it('keeps the balanced menus, week names and specials, with its per-meal lists', () => {
    const р = РАЦИОНЫ.balanced;
    // The lengths add up to 88, the number of different dishes the weeks test counts, so a dish
    // added to the menus moves both figures.
    expect(ПРИЁМЫ.map((m) => р.meals[m].length)).toEqual([17, 28, 26, 17]);
    expect([0, 1, 2, 3].map((i) => названиеНедели(р, i))).toEqual(['Classic', 'Light', 'Hearty', 'Autumn']);
    expect(р.specials).toEqual(['bal_sp_quail', 'bal_sp_trout', 'bal_sp_duck']);
    expect(р.about.every((t) => t.length > 40)).toBe(true);
    expect([блюдоНедели('bal_sp_quail'), блюдоНедели('oat_berries')]).toEqual([true, false]);
    expect(имяБлюда('oat_berries')).toBe('Oatmeal with berries');
  });

  it('builds the weeks as promised', () => {
    const weeks = РАЦИОНЫ.balanced.weeks!;
    const cells = weeks.map((w) => w.flatMap((d) => ПРИЁМЫ.map((m) => d[m])));
    // A week is stricter than a short list: each dish must stand in the slot of its own meal.
    for (const w of weeks) for (const d of w) for (const m of ПРИЁМЫ) expect(БЛЮДА[d[m]][4]).toBe(m);
    // Seven days of four meals make 28 slots, so 28 distinct ids mean no dish repeats within a
    // week.
    for (const c of cells) expect(new Set(c).size).toBe(28);
    const all = new Set(cells.flat());
    expect(all.size).toBe(88);
    // The counts depend on each other: 64 dishes used once and 24 used twice fill 64 + 48 = 112
    // slots, which is four weeks of 28.
    const twice = [...all].filter((id) => cells.filter((c) => c.includes(id)).length === 2);
    expect(twice).toHaveLength(24);
    expect([...all].filter((id) => cells.filter((c) => c.includes(id)).length > 2)).toEqual([]);
    for (const id of Object.keys(balanced.dishes!)) expect(all.has(id), id).toBe(true);
    // The dishes the weeks borrow come from the base file.
    expect([...all].filter((id) => !id.startsWith('bal_') && !(id in diets.dishes!))).toEqual([]);
    expect([weeks[0][5].dinner, weeks[3][5].dinner, weeks[1][6].dinner, weeks[2][5].lunch]).toEqual(['bal_sp_quail', 'bal_sp_quail', 'bal_sp_trout', 'bal_sp_duck']);
    // Fish on two to five days of every week.
    const рыба = (id: string) => БЛЮДА[id][5].some(([p]) => ПРОДУКТЫ[p][3] === 'fish');
    for (const w of weeks) {
      // Days are counted, not dishes, so fish at both lunch and dinner counts once.
      const days = w.filter((d) => рыба(d.lunch) || рыба(d.dinner)).length;
      expect(days).toBeGreaterThanOrEqual(2);
      expect(days).toBeLessThanOrEqual(5);
    }
  });

  // Each row holds the zero-based week, its mean as kcal, protein, fat and carbohydrate, then the
  // lowest and highest daily kcal.
  it.each([
    [0, [1872, 126, 66, 196], 1661, 2079],
    [1, [1872, 130, 67, 192], 1769, 1952],
    [2, [1911, 127, 62, 216], 1719, 1982],
    [3, [1890, 126, 68, 198], 1777, 2059],
  ])('week %i has its mean day and its extreme days', (w, mean, low, high) => {
    const m = среднееНедели('balanced', w, {});
    expect([m.kcal, m.protein, m.fat, m.carbs].map(r0)).toEqual(mean);
    const days = [0, 1, 2, 3, 4, 5, 6].map((d) => деньМеню('balanced', w, d, {}).kcal);
    expect([r0(Math.min(...days)), r0(Math.max(...days))]).toEqual([low, high]);
  });

  it('gives the average day and the factors that follow from it', () => {
    const d = деньРациона('balanced', {});
    // This is not the mean of the weekly means above, which would be about 1886 kcal, so the two
    // functions are not interchangeable.
    expect([d.kcal, d.protein, d.fat, d.carbs].map(r0)).toEqual([1876, 127, 67, 197]);
    expect(множитель(d.kcal, 1880)).toBe(1);
    // The factor comes back rounded: 2800 / 1876 is about 1.49 and gives 1.5, just as 1880 / 1876
    // gives 1.
    expect(множитель(d.kcal, 2800)).toBe(1.5);
  });

  it('keeps the portions of the file within their ranges', () => {
    const ranges = { breakfast: [415, 518], lunch: [586, 760], dinner: [511, 668], snack: [179, 267] } as const;
    const own = Object.keys(balanced.dishes!);
    for (const m of ПРИЁМЫ) {
      const kc = own.filter((id) => БЛЮДА[id][4] === m).map((id) => r0(кбжуБлюда(id, {}).kcal));
      // The ranges are exact extremes, not loose limits: changing the lightest or heaviest dish of
      // a meal fails even if the new value lies inside.
      expect([Math.min(...kc), Math.max(...kc)]).toEqual(ranges[m]);
    }
    const byKcal = [...own].sort((a, b) => кбжуБлюда(a, {}).kcal - кбжуБлюда(b, {}).kcal);
    expect([byKcal[0], byKcal[byKcal.length - 1]]).toEqual(['bal_choc_apple', 'bal_borscht']);
    expect(кбжуБлюда('oat_berries', {}).grams).toBe(371);
  });
});

describe('without the balanced file', () => {
  it('rebuilds the balanced weeks by rotation from the base lists', () => {
    // Loading again without the balanced file must leave nothing of the earlier menus, which the
    // null `weekNames` confirms.
    загрузить({ diets });
    const р = РАЦИОНЫ.balanced;
    expect(р.weekNames).toBeNull();
    // Moving on by a day or by a week both advance the breakfast one place, so day 1 of week 0 and
    // day 0 of week 1 share the second dish.
    expect([р.weeks![0][0].breakfast, р.weeks![0][1].breakfast, р.weeks![1][0].breakfast]).toEqual(['oat_berries', 'omelet_veg', 'omelet_veg']);
    // Without names the title is built from the zero-based index plus one, so index 1 reads "Week
    // 2".
    expect(названиеНедели(р, 1)).toBe('Week 2');
    expect(Object.keys(РАЦИОНЫ)).toEqual(['balanced', 'protein', 'mediterranean', 'lowcarb', 'vegetarian']);
  });
});
