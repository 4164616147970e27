// The shipped base catalogue and balanced diet hold every figure they promise.
import { beforeAll, describe, expect, it } from 'vitest';
import { r0 } from '../core/format';
import { state } from '../core/state';
import { ПРИЁМЫ } from '../core/days';
import { БЛЮДА, ПРОДУКТЫ, РАЦИОНЫ, блюдоНедели, загрузитьКаталог, имяБлюда, названиеНедели } from '../plans/catalog';
import { деньМеню, деньРациона, кбжуБлюда, множитель, среднееНедели } from '../plans/dish-math';
import { подготовитьРационы } from '../plans/prepare';
import diets from './diets';
import balanced from './diets-balanced';

const база = () => ({ diets, 'diets-balanced': balanced });

function загрузить(files: Record<string, unknown>) {
  загрузитьКаталог(JSON.parse(JSON.stringify(files)));
  подготовитьРационы();
}

function поКатегориям(products: Record<string, readonly unknown[]>) {
  const r: Record<string, string[]> = {};
  for (const [id, row] of Object.entries(products)) (r[row[3] as string] ??= []).push(id);
  return r;
}

function поПриёмам(dishes: Record<string, readonly unknown[]>) {
  const r: Record<string, string[]> = {};
  for (const [id, row] of Object.entries(dishes)) (r[row[4] as string] ??= []).push(id);
  return r;
}

const сорт = (a: string[]) => [...a].sort();

describe('the base file', () => {
  it('defines the 54 products by category, with the telling rows', () => {
    const p = diets.products!;
    expect(Object.keys(p)).toHaveLength(54);
    const к = поКатегориям(p);
    expect(сорт(к.meat)).toEqual(сорт(['chicken', 'turkey', 'beef']));
    expect(сорт(к.fish)).toEqual(сорт(['salmon', 'cod', 'tuna']));
    expect(сорт(к.dairy)).toEqual(сорт(['eggs', 'cottage', 'yogurt', 'milk', 'cheese', 'feta']));
    expect(сорт(к.other)).toEqual(сорт(['tofu', 'olives', 'soy']));
    expect(сорт(к.grain)).toEqual(сорт(['oats', 'buckwheat', 'rice', 'bulgur', 'pasta', 'lentils', 'chickpeas']));
    expect(к.bread).toEqual(['bread']);
    expect(сорт(к.veg)).toEqual(сорт(['potato', 'broccoli', 'tomato', 'cucumber', 'pepper', 'carrot', 'onion', 'zucchini', 'spinach', 'lettuce', 'mushrooms']));
    expect(сорт(к.fruit)).toEqual(сорт(['avocado', 'banana', 'apple', 'berries', 'lemon']));
    expect(сорт(к.sweet)).toEqual(сорт(['walnuts', 'honey']));
    expect(сорт(к.spice)).toEqual(сорт(['garlic_dry', 'basil', 'oregano', 'paprika', 'white_pepper', 'cumin', 'curry', 'cinnamon']));
    expect(сорт(к.basic)).toEqual(сорт(['salt', 'sugar', 'black_pepper', 'oil_olive', 'oil_sun']));
    expect(p.eggs.slice(3)).toEqual(['dairy', 143, 12.6, 9.5, 0.7, 55]);
    expect(p.sugar.slice(3)).toEqual(['basic', 400, 0, 0, 100]);
    for (const id of ['oil_olive', 'oil_sun']) expect(p[id].slice(3)).toEqual(['basic', 884, 0, 100, 0]);
    expect(p.tofu.slice(3, 5)).toEqual(['other', 120]);
  });

  it('defines the 25 base dishes by meal type', () => {
    const d = diets.dishes!;
    expect(Object.keys(d)).toHaveLength(25);
    const м = поПриёмам(d);
    expect(сорт(м.breakfast)).toEqual(сорт(['oat_berries', 'omelet_veg', 'cottage_bowl', 'avocado_toast', 'yogurt_bowl', 'eggs_feta']));
    expect(сорт(м.lunch)).toEqual(сорт(['chicken_buck', 'turkey_bulgur', 'lentil_soup', 'beef_stew', 'tuna_salad', 'chicken_avo', 'chickpea_curry']));
    expect(сорт(м.dinner)).toEqual(сорт(['salmon_rice', 'cod_veg', 'chicken_pasta', 'turkey_balls', 'tofu_stirfry', 'beef_salad', 'bulgur_feta']));
    expect(сорт(м.snack)).toEqual(сорт(['apple_nuts', 'cottage_berry', 'yogurt_plain', 'veg_cheese', 'banana_yogurt']));
    expect(d.chicken_buck[5][0]).toEqual(['chicken', 150]);
  });

  it('makes the five diets with their short lists', () => {
    const r = diets.diets!;
    expect(Object.keys(r)).toEqual(['balanced', 'protein', 'mediterranean', 'lowcarb', 'vegetarian']);
    expect(Object.values(r).map((x) => [x.emoji, x.names![2]])).toEqual([
      ['🥗', 'Balanced eating'],
      ['💪', 'High protein'],
      ['🫒', 'Mediterranean'],
      ['🥩', 'Low carb'],
      ['🌱', 'Vegetarian'],
    ]);
    expect(r.balanced.meals).toEqual({ breakfast: ['oat_berries', 'omelet_veg'], lunch: ['chicken_buck', 'turkey_bulgur'], dinner: ['salmon_rice', 'cod_veg'], snack: ['apple_nuts', 'cottage_berry'] });
    expect(r.protein.meals).toEqual({ breakfast: ['cottage_bowl', 'omelet_veg'], lunch: ['chicken_buck', 'beef_stew'], dinner: ['turkey_balls', 'salmon_rice'], snack: ['cottage_berry', 'yogurt_plain'] });
    expect(r.mediterranean.meals).toEqual({ breakfast: ['yogurt_bowl', 'avocado_toast'], lunch: ['tuna_salad', 'lentil_soup'], dinner: ['cod_veg', 'chicken_pasta', 'bulgur_feta'], snack: ['apple_nuts', 'veg_cheese'] });
    expect(r.lowcarb.meals).toEqual({ breakfast: ['eggs_feta', 'omelet_veg'], lunch: ['chicken_avo', 'beef_salad'], dinner: ['cod_veg', 'turkey_balls'], snack: ['veg_cheese', 'cottage_berry'] });
    expect(r.vegetarian.meals).toEqual({ breakfast: ['oat_berries', 'yogurt_bowl'], lunch: ['lentil_soup', 'chickpea_curry'], dinner: ['tofu_stirfry', 'bulgur_feta'], snack: ['apple_nuts', 'veg_cheese'] });
  });
});

describe('the balanced file', () => {
  it('adds 44 products that the base lacks, none sold by the piece', () => {
    const p = balanced.products!;
    expect(Object.keys(p)).toHaveLength(44);
    expect(Object.keys(p).filter((id) => id in diets.products!)).toEqual([]);
    expect(Object.values(p).filter((row) => row.length > 8)).toEqual([]);
    const к = поКатегориям(p);
    expect(сорт(к.meat)).toEqual(сорт(['pork_loin', 'chicken_thigh', 'minced_turkey', 'minced_beef', 'quail', 'duck_breast']));
    expect(сорт(к.fish)).toEqual(сорт(['hake', 'mackerel', 'trout']));
    expect(сорт(к.dairy)).toEqual(сорт(['kefir', 'sour_cream', 'butter']));
    expect(сорт(к.veg)).toEqual(сорт(['green_peas', 'sweet_potato', 'cauliflower', 'cabbage', 'beet', 'eggplant', 'pumpkin', 'celery', 'sauerkraut', 'tomato_canned', 'garlic', 'dill', 'parsley']));
    expect(сорт(к.fruit)).toEqual(сорт(['orange', 'kiwi', 'pear']));
    expect(сорт(к.grain)).toEqual(сорт(['peas_split', 'white_beans', 'red_beans', 'millet', 'pearl_barley', 'flour_ww']));
    expect(к.bread).toEqual(['crackers']);
    expect(сорт(к.sweet)).toEqual(сорт(['dried_apricots', 'prunes', 'almonds', 'pumpkin_seeds', 'peanut_butter', 'dark_chocolate']));
    expect(сорт(к.other)).toEqual(сорт(['tomato_paste', 'mustard']));
    expect(к.spice).toEqual(['bay_leaf']);
    expect(p.trout.slice(4, 7)).toEqual([141, 20, 6]);
  });

  it('adds 73 dishes by meal type, all with the file prefix', () => {
    const d = balanced.dishes!;
    expect(Object.keys(d)).toHaveLength(73);
    expect(Object.keys(d).every((id) => id.startsWith('bal_'))).toBe(true);
    const м = поПриёмам(d);
    expect(сорт(м.breakfast)).toEqual(сорт(['bal_buckwheat_milk', 'bal_millet_pumpkin', 'bal_syrniki', 'bal_omelet_mushroom', 'bal_oat_apple', 'bal_toast_cottage', 'bal_rice_dried', 'bal_pancakes_kefir', 'bal_scramble_toast', 'bal_overnight_oats', 'bal_cottage_casserole', 'bal_sandwich_turkey', 'bal_cottage_pear']));
    expect(сорт(м.lunch)).toEqual(сорт(['bal_borscht', 'bal_chicken_soup', 'bal_pea_soup_turkey', 'bal_fish_soup', 'bal_veg_soup_beans', 'bal_pumpkin_soup', 'bal_meatball_soup', 'bal_bean_soup_pork', 'bal_barley_soup', 'bal_pilaf_chicken', 'bal_millet_chicken', 'bal_cutlets_buckwheat', 'bal_beef_cutlet_potato', 'bal_pork_cabbage', 'bal_goulash_buckwheat', 'bal_chicken_veg_bake', 'bal_pasta_bolognese', 'bal_stuffed_peppers', 'bal_cabbage_rolls', 'bal_lentil_egg', 'bal_chickpea_chicken', 'bal_white_beans_chicken', 'bal_turkey_sour_potato', 'bal_eggplant_chicken_rice', 'bal_sp_duck']));
    expect(сорт(м.dinner)).toEqual(сорт(['bal_hake_potato', 'bal_cod_stew', 'bal_mackerel_veg', 'bal_tuna_pasta', 'bal_fishcakes', 'bal_salmon_bake', 'bal_hake_rice', 'bal_white_bean_tuna', 'bal_chicken_cauli', 'bal_turkey_cutlets', 'bal_veg_stew_chicken', 'bal_buckwheat_mushroom', 'bal_zucchini_bake_turkey', 'bal_pumpkin_bulgur', 'bal_beef_rice_veg', 'bal_frittata', 'bal_pork_sweetpotato', 'bal_pasta_chicken_mushroom', 'bal_stuffed_zucchini', 'bal_peas_chicken', 'bal_vinaigrette_egg', 'bal_sp_quail', 'bal_sp_trout']));
    expect(сорт(м.snack)).toEqual(сорт(['bal_kefir_berries', 'bal_cracker_cheese', 'bal_orange_almonds', 'bal_pear_cottage', 'bal_kiwi_yogurt', 'bal_carrot_dip', 'bal_egg_veg', 'bal_apricot_nuts', 'bal_toast_pb', 'bal_cottage_cucumber', 'bal_choc_apple', 'bal_yogurt_seeds']));
  });
});

describe('both files loaded', () => {
  beforeAll(() => {
    state.lang = 'en';
    Object.assign(state, { swaps: {}, plan: {}, profile: null });
    загрузить(база());
  });

  it('has sound rows: three names, one-decimal values, zero seasonings, pieces only for eggs', () => {
    for (const [id, row] of Object.entries(ПРОДУКТЫ)) {
      expect(id).toMatch(/^[a-z_]+$/);
      expect(row.slice(0, 3).every((n) => typeof n === 'string' && n.trim() !== '')).toBe(true);
      for (const v of row.slice(4) as number[]) expect(Math.round(v * 10) / 10).toBe(v);
      if (row[3] === 'spice' || id === 'salt' || id === 'black_pepper') expect(row.slice(4, 8)).toEqual([0, 0, 0, 0]);
      // No product gives more energy than its nutrients can carry.
      expect(row[4]).toBeLessThanOrEqual(4 * row[5] + 9 * row[6] + 4 * row[7] + 15);
    }
    expect(Object.keys(ПРОДУКТЫ).filter((id) => ПРОДУКТЫ[id].length > 8)).toEqual(['eggs']);
    for (const [id, row] of Object.entries(БЛЮДА)) {
      expect(row.slice(0, 4).every((n) => typeof n === 'string' && n.trim() !== ''), id).toBe(true);
      for (const [p, g] of row[5]) {
        expect(ПРОДУКТЫ[p], `${id}: ${p}`).toBeDefined();
        expect(g).toBeGreaterThan(0);
      }
    }
  });

  it('keeps the balanced menus, week names and specials, with its per-meal lists', () => {
    const р = РАЦИОНЫ.balanced;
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
    for (const w of weeks) for (const d of w) for (const m of ПРИЁМЫ) expect(БЛЮДА[d[m]][4]).toBe(m);
    for (const c of cells) expect(new Set(c).size).toBe(28);
    const all = new Set(cells.flat());
    expect(all.size).toBe(88);
    const twice = [...all].filter((id) => cells.filter((c) => c.includes(id)).length === 2);
    expect(twice).toHaveLength(24);
    expect([...all].filter((id) => cells.filter((c) => c.includes(id)).length > 2)).toEqual([]);
    for (const id of Object.keys(balanced.dishes!)) expect(all.has(id), id).toBe(true);
    expect(сорт([...all].filter((id) => !id.startsWith('bal_')))).toEqual(
      сорт(['oat_berries', 'omelet_veg', 'eggs_feta', 'cottage_bowl', 'chicken_buck', 'beef_stew', 'turkey_bulgur', 'salmon_rice', 'chicken_pasta', 'bulgur_feta', 'apple_nuts', 'cottage_berry', 'yogurt_plain', 'banana_yogurt', 'veg_cheese']),
    );
    expect([weeks[0][5].dinner, weeks[3][5].dinner, weeks[1][6].dinner, weeks[2][5].lunch]).toEqual(['bal_sp_quail', 'bal_sp_quail', 'bal_sp_trout', 'bal_sp_duck']);
    // Fish on two to five days of every week.
    const рыба = (id: string) => БЛЮДА[id][5].some(([p]) => ПРОДУКТЫ[p][3] === 'fish');
    for (const w of weeks) {
      const days = w.filter((d) => рыба(d.lunch) || рыба(d.dinner)).length;
      expect(days).toBeGreaterThanOrEqual(2);
      expect(days).toBeLessThanOrEqual(5);
    }
    for (const id of ['bal_chicken_soup', 'bal_eggplant_chicken_rice', 'bal_fish_soup', 'bal_fishcakes', 'bal_goulash_buckwheat', 'bal_hake_potato', 'bal_meatball_soup', 'bal_peas_chicken', 'bal_sp_quail']) {
      expect(БЛЮДА[id]).toBeDefined();
    }
  });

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
    expect([d.kcal, d.protein, d.fat, d.carbs].map(r0)).toEqual([1876, 127, 67, 197]);
    expect(множитель(d.kcal, 1880)).toBe(1);
    expect(множитель(d.kcal, 2800)).toBe(1.5);
  });

  it('keeps the portions of the file within their ranges', () => {
    const ranges = { breakfast: [415, 518], lunch: [586, 760], dinner: [511, 668], snack: [179, 267] } as const;
    const own = Object.keys(balanced.dishes!);
    for (const m of ПРИЁМЫ) {
      const kc = own.filter((id) => БЛЮДА[id][4] === m).map((id) => r0(кбжуБлюда(id, {}).kcal));
      expect([Math.min(...kc), Math.max(...kc)]).toEqual(ranges[m]);
    }
    const byKcal = [...own].sort((a, b) => кбжуБлюда(a, {}).kcal - кбжуБлюда(b, {}).kcal);
    expect([byKcal[0], byKcal[byKcal.length - 1]]).toEqual(['bal_choc_apple', 'bal_borscht']);
    expect(кбжуБлюда('oat_berries', {}).grams).toBe(371);
  });
});

describe('without the balanced file', () => {
  it('rebuilds the balanced weeks by rotation from the base lists', () => {
    загрузить({ diets });
    const р = РАЦИОНЫ.balanced;
    expect(р.weekNames).toBeNull();
    expect([р.weeks![0][0].breakfast, р.weeks![0][1].breakfast, р.weeks![1][0].breakfast]).toEqual(['oat_berries', 'omelet_veg', 'omelet_veg']);
    expect(названиеНедели(р, 1)).toBe('Week 2');
    expect(Object.keys(РАЦИОНЫ)).toEqual(['balanced', 'protein', 'mediterranean', 'lowcarb', 'vegetarian']);
  });
});
