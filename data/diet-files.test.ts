// Every diet file holds what it promises: its products and dishes, its weeks and their figures,
// the foods its diet leaves out, and the fallbacks when an earlier or its own file is missing.
import { beforeAll, describe, expect, it } from 'vitest';
import { r0 } from '../core/format';
import { свежееСостояние } from '../app/fixture.test-helper';
import { ПРИЁМЫ } from '../core/days';
import type { Приём } from '../core/days';
import { БЛЮДА, ПРОДУКТЫ, РАЦИОНЫ, блюдоНедели, загрузитьКаталог, названиеНедели } from '../plans/catalog';
import type { ПродуктРациона } from '../plans/catalog-types';
import { деньМеню, деньРациона, кбжуБлюда, исключён, множитель, среднееНедели } from '../plans/dish-math';
import { подготовитьРационы } from '../plans/prepare';
import { ФАЙЛЫ } from '../plans/shipped.test-helper';

const { diets, 'diets-balanced': balanced, 'diets-mediterranean': mediterranean, 'diets-lowcarb': lowcarb, 'diets-vegan': vegan } = ФАЙЛЫ;
/**
 * The load order of the files. "Earlier file" means a lower place in this list throughout, and the
 * first-definition rule for products depends on it.
 */
const ПОРЯДОК = Object.keys(ФАЙЛЫ);

/**
 * Loads the catalogue again without the named files and prepares the diets from it. Filtering
 * keeps the remaining files in their order, so a product whose first file is gone takes its row
 * from the next file that declares it.
 */
function загрузить(без: string[] = []) {
  const files = Object.fromEntries(Object.entries(ФАЙЛЫ).filter(([k]) => !без.includes(k)));
  // The loader gets a deep copy, so nothing done to the loaded objects can reach `ФАЙЛЫ`, which
  // the tests keep comparing against.
  загрузитьКаталог(JSON.parse(JSON.stringify(files)));
  подготовитьРационы();
}

/**
 * Eight positions in the order the week test destructures them. The two day numbers count from 1
 * to 7, unlike the zero-based indexes into `weeks`.
 */
type Неделя = [number, number, number, number, number, number, number, number];

/**
 * What one diet file promises, written as literal figures so that a change in the data or in the
 * arithmetic shows up as a difference. The same row feeds the tests on the raw file and those on
 * the loaded catalogue.
 */
interface Обещание {
  id: string;
  file: string;
  prefix: string;
  dishes: Record<Приём, number>;
  /**
   * Products that no earlier file declares, in the order of declaration; the comparison is
   * sensitive to that order.
   */
  newProducts: string[];
  /**
   * How many of the file's products an earlier file has already defined. Their rows here have no
   * effect while that earlier file is loaded.
   */
  ignored: number;
  /** Declared products that no dish of the file uses. */
  unused: string[];
  /**
   * The number of dishes the loaded diet lists per meal, in the order of `ПРИЁМЫ`. It can exceed
   * the file's own count because weeks borrow: the protein file adds 12 breakfasts, but the diet
   * lists 15.
   */
  meals: number[];
  weekNames: string[];
  specials: string[];
  /** mean kcal, protein, fat, carbs; lowest day kcal and its day; highest day kcal and its day */
  weeks: Неделя[];
  /**
   * Energy, protein, fat and carbohydrate of the diet's average day from `деньРациона`, rounded to
   * whole numbers. It is a figure of its own and need not equal the mean of the four weeks.
   */
  day: number[];
  /**
   * The lowest and highest energy per meal among the file's own dishes, after rounding; borrowed
   * dishes do not count.
   */
  ranges: Record<Приём, [number, number]>;
  lightest: string;
  heaviest: string;
  /**
   * Exact portion weights of chosen dishes, compared without rounding, so a half gram such as
   * 240.5 matters.
   */
  weights: [string, number][];
  /** the lightest and the heaviest portion by weight */
  byWeight: [string, string];
  /** the fewest and the most products in a dish, and the dishes with the most */
  products: [number, number, string[]];
  /** per avoided food: the products of the menus it excludes (or their count), and in how many dishes */
  avoid: Partial<Record<'gluten' | 'nuts' | 'eggs' | 'lactose' | 'fish' | 'meat', [string[] | number, number]>>;
  /** the ignored declarations that differ from the row in force: in category or values, in names only */
  redeclared: { values: string[]; names: string[] };
  /** the lowest and highest share of energy over the four week means, in % at 4, 9 and 4 kcal a gram */
  shares?: Partial<Record<'protein' | 'fat' | 'carbs', [number, number]>>;
}

/**
 * Lists of avoided products must stand in alphabetical order, since the found ones are sorted and
 * these are not. The dishes with the most products follow the file's order. An empty list with 0
 * is a promise too: the food must not occur in the menus at all.
 */
const ОБЕЩАНИЯ: Обещание[] = [
  {
    id: 'protein',
    file: 'diets-protein',
    prefix: 'pro_',
    dishes: { breakfast: 12, lunch: 18, dinner: 21, snack: 13 },
    newProducts: ['shrimp', 'mussels', 'seafood_mix', 'seabass', 'sardines_can', 'squid', 'split_peas', 'quinoa', 'couscous', 'barley', 'corn', 'asparagus', 'radish', 'leek', 'mozzarella', 'parmesan', 'ricotta', 'ham_turkey', 'chia', 'flax', 'tahini', 'tortilla', 'coconut_milk', 'capers', 'ginger'],
    ignored: 39,
    unused: ['mussels', 'seabass', 'corn', 'celery', 'radish', 'leek', 'parmesan', 'orange', 'peanut_butter', 'flax', 'coconut_milk', 'capers'],
    meals: [15, 28, 27, 16],
    weekNames: ['Meat and poultry', 'Fish and seafood', 'Mixed: meat and fish', 'Mixed: home cooking'],
    specials: ['pro_steak_mushrooms', 'pro_salmon_asparagus', 'pro_shrimp_couscous'],
    weeks: [
      [1743, 148, 67, 137, 1620, 4, 1868, 6],
      [1703, 138, 66, 141, 1576, 1, 1829, 5],
      [1836, 144, 79, 137, 1752, 4, 1897, 1],
      [1860, 144, 77, 150, 1673, 4, 1949, 2],
    ],
    day: [1783, 144, 72, 141],
    ranges: { breakfast: [396, 491], lunch: [506, 644], dinner: [456, 611], snack: [167, 250] },
    lightest: 'pro_turkey_rolls',
    heaviest: 'pro_chili_beef',
    weights: [['pro_cottage_apricots', 148], ['pro_borscht', 606]],
    byWeight: ['pro_cottage_apricots', 'pro_borscht'],
    products: [2, 12, ['pro_borscht']],
    avoid: {
      lactose: [['butter', 'cheese', 'cottage', 'feta', 'kefir', 'milk', 'mozzarella', 'parmesan', 'ricotta', 'sour_cream', 'yogurt'], 42],
      fish: [12, 26],
    },
    redeclared: {
      values: ['trout', 'hake', 'green_peas', 'millet', 'pearl_barley', 'kefir', 'sour_cream', 'chicken_thigh', 'minced_turkey', 'minced_beef', 'quail', 'duck_breast', 'crackers', 'tomato_canned', 'mustard'],
      names: ['pumpkin_seeds'],
    },
    shares: { protein: [31.1, 34.0] },
  },
  {
    id: 'mediterranean',
    file: 'diets-mediterranean',
    prefix: 'med_',
    dishes: { breakfast: 8, lunch: 14, dinner: 16, snack: 10 },
    newProducts: ['salmon_salted', 'flour', 'cream', 'hummus'],
    ignored: 31,
    unused: [],
    meals: [14, 16, 19, 13],
    weekNames: ['Shrimp and mussels', 'Red fish', 'White fish and legumes', 'Mixed week'],
    specials: ['med_s_carpaccio', 'med_s_shrimp_cream', 'med_s_mussels'],
    weeks: [
      [1878, 112, 70, 202, 1748, 1, 2033, 4],
      [1812, 106, 79, 172, 1603, 5, 2022, 3],
      [1848, 114, 69, 196, 1691, 5, 2061, 6],
      [1829, 124, 69, 181, 1712, 4, 1895, 3],
    ],
    day: [1817, 115, 71, 183],
    ranges: { breakfast: [430, 569], lunch: [564, 685], dinner: [496, 635], snack: [169, 255] },
    lightest: 'med_sn_olives_feta',
    heaviest: 'med_l_minestrone',
    weights: [['med_sn_apricot_walnuts', 53], ['med_d_seabass_veg', 699]],
    byWeight: ['med_sn_apricot_walnuts', 'med_d_seabass_veg'],
    products: [2, 11, ['med_l_lentil_bread', 'med_l_minestrone']],
    avoid: { fish: [13, 28], meat: [['beef', 'chicken_thigh'], 3] },
    redeclared: {
      values: ['shrimp', 'seafood_mix', 'trout', 'hake', 'sardines_can', 'parsley', 'pearl_barley', 'tomato_canned', 'capers'],
      names: ['seabass', 'green_peas', 'ricotta', 'chicken_thigh', 'pear', 'dark_chocolate', 'chia'],
    },
    shares: { carbs: [37.9, 43.1], fat: [33.6, 39.4], protein: [23.5, 27.2] },
  },
  {
    id: 'lowcarb',
    file: 'diets-lowcarb',
    prefix: 'low_',
    dishes: { breakfast: 14, lunch: 16, dinner: 16, snack: 13 },
    newProducts: ['smoked_salmon', 'green_beans', 'cream_cheese'],
    ignored: 33,
    unused: [],
    meals: [15, 16, 16, 16],
    weekNames: ['Classic', 'Fish & seafood', 'Meat & stews', 'Bakes & veg'],
    specials: ['low_salmon_asparagus', 'low_chicken_roll', 'low_pork_mustard'],
    weeks: [
      [1771, 131, 119, 51, 1714, 4, 1855, 6],
      [1770, 136, 117, 51, 1711, 5, 1838, 4],
      [1763, 129, 116, 62, 1682, 2, 1875, 5],
      [1774, 133, 117, 56, 1700, 6, 1855, 5],
    ],
    day: [1766, 132, 116, 56],
    ranges: { breakfast: [378, 487], lunch: [525, 632], dinner: [529, 633], snack: [142, 221] },
    lightest: 'low_mushroom_pizza',
    heaviest: 'low_chicken_curry',
    weights: [['low_choc_almonds', 30], ['low_zucchini_lasagna', 743], ['low_mushroom_pizza', 240.5]],
    byWeight: ['low_choc_almonds', 'low_zucchini_lasagna'],
    products: [2, 9, ['low_greek_chicken', 'low_pork_cabbage', 'low_sardine_salad']],
    avoid: {
      gluten: [[], 0],
      lactose: [['butter', 'cheese', 'cottage', 'cream', 'cream_cheese', 'feta', 'mozzarella', 'parmesan', 'ricotta', 'sour_cream', 'yogurt'], 50],
    },
    redeclared: {
      values: ['shrimp', 'seafood_mix', 'trout', 'hake', 'cabbage', 'tomato_canned', 'ginger', 'mozzarella', 'parmesan', 'sour_cream', 'cream', 'chicken_thigh', 'minced_turkey', 'minced_beef', 'almonds', 'dark_chocolate', 'coconut_milk', 'mustard'],
      names: ['sardines_can', 'celery', 'ricotta', 'chia', 'flax'],
    },
    shares: { fat: [59.1, 60.5], protein: [29.2, 30.8], carbs: [11.5, 14.1] },
  },
  {
    id: 'vegetarian',
    file: 'diets-vegetarian',
    prefix: 'veg_',
    dishes: { breakfast: 14, lunch: 21, dinner: 21, snack: 11 },
    newProducts: ['raisins'],
    ignored: 40,
    unused: [],
    meals: [14, 22, 23, 16],
    weekNames: ['Classics: borscht and pasta', 'Lentils, tofu, curry', 'Autumn: pumpkin and mushrooms', 'Light and quick week'],
    specials: ['veg_special_shakshuka_feta', 'veg_special_eggplant_mozzarella', 'veg_special_falafel_hummus'],
    weeks: [
      [1768, 88, 72, 198, 1698, 4, 1832, 3],
      [1768, 89, 69, 206, 1707, 2, 1821, 1],
      [1784, 87, 69, 209, 1693, 7, 1867, 3],
      [1763, 82, 67, 213, 1627, 1, 1873, 3],
    ],
    day: [1763, 88, 70, 201],
    ranges: { breakfast: [386, 475], lunch: [541, 632], dinner: [456, 614], snack: [157, 220] },
    lightest: 'veg_kefir_berry',
    heaviest: 'veg_lentil_soup_feta',
    weights: [['veg_pb_apple', 165], ['veg_bean_veg_stew', 724]],
    byWeight: ['veg_pb_apple', 'veg_bean_veg_stew'],
    products: [2, 14, ['veg_special_falafel_hummus']],
    avoid: {
      meat: [[], 0],
      fish: [[], 0],
      eggs: [['eggs'], 20],
      lactose: [['butter', 'cheese', 'cottage', 'feta', 'kefir', 'milk', 'mozzarella', 'parmesan', 'ricotta', 'sour_cream', 'yogurt'], 61],
      gluten: [['bread', 'bulgur', 'couscous', 'flour', 'oats', 'pasta', 'pearl_barley', 'tortilla'], 38],
      nuts: [['almonds', 'peanut_butter', 'walnuts'], 11],
    },
    redeclared: {
      values: ['red_beans', 'millet', 'pearl_barley', 'tomato_canned', 'parsley', 'sour_cream', 'dark_chocolate', 'split_peas', 'mozzarella', 'flour', 'tortilla', 'ginger'],
      names: ['orange', 'corn'],
    },
  },
  {
    id: 'vegan',
    file: 'diets-vegan',
    prefix: 'vgn_',
    dishes: { breakfast: 13, lunch: 19, dinner: 20, snack: 13 },
    newProducts: ['soy_milk', 'oat_milk', 'nutritional_yeast', 'edamame', 'black_beans', 'peanuts', 'sunflower_seeds', 'sesame', 'maple_syrup', 'rice_noodles'],
    ignored: 41,
    unused: [],
    meals: [13, 19, 20, 13],
    weekNames: ['Classics: borscht and pasta', 'Beans and spices', 'Autumn: pumpkin and mushrooms', 'Light week: bowls and salads'],
    specials: ['vgn_special_pad_thai', 'vgn_special_stuffed_eggplant', 'vgn_special_falafel'],
    weeks: [
      [1827, 78, 57, 262, 1736, 5, 1884, 2],
      [1847, 76, 67, 249, 1753, 4, 1920, 5],
      [1846, 71, 58, 270, 1731, 2, 1945, 6],
      [1861, 74, 64, 258, 1768, 3, 1968, 6],
    ],
    day: [1843, 75, 61, 259],
    ranges: { breakfast: [428, 493], lunch: [534, 678], dinner: [517, 646], snack: [163, 238] },
    lightest: 'vgn_roasted_chickpeas',
    heaviest: 'vgn_minestrone',
    weights: [['vgn_roasted_chickpeas', 40.5], ['vgn_ratatouille_beans', 786]],
    byWeight: ['vgn_roasted_chickpeas', 'vgn_ratatouille_beans'],
    products: [2, 14, ['vgn_special_falafel']],
    avoid: {
      meat: [[], 0],
      fish: [[], 0],
      eggs: [[], 0],
      lactose: [[], 0],
      gluten: [['bread', 'couscous', 'crackers', 'flour', 'oats', 'pasta', 'pearl_barley', 'tortilla'], 33],
      nuts: [['almonds', 'peanut_butter', 'peanuts', 'walnuts'], 19],
    },
    redeclared: {
      values: ['red_beans', 'millet', 'pearl_barley', 'tomato_canned', 'parsley', 'dark_chocolate', 'split_peas', 'flour', 'tortilla', 'ginger'],
      names: ['orange', 'pumpkin_seeds', 'crackers', 'corn', 'flax'],
    },
  },
];

/**
 * Each week as one flat list of 28 dish ids, seven days of four meals, day after day. Most menu
 * tests start from it, either week by week or flattened once more into all 112 cells.
 */
const ячейки = (id: string) => РАЦИОНЫ[id].weeks!.map((w) => w.flatMap((d) => ПРИЁМЫ.map((m) => d[m])));
/**
 * The weeks, counted from 1, in which a dish occurs. Zero marks a week without it, so numbering
 * from 1 keeps the first week from being dropped by the filter.
 */
const неделиБлюда = (id: string, dish: string) => ячейки(id).map((c, i) => (c.includes(dish) ? i + 1 : 0)).filter(Boolean);
/**
 * Energy of a dish without rounding; sorting and the close comparisons depend on its fractions.
 */
const ккал = (dish: string) => кбжуБлюда(dish, {}).kcal;
/**
 * A dish row keeps its ingredients at index 5 as pairs of product id and grams, and a product row
 * keeps its category at index 3. One matching ingredient is enough.
 */
const естьКатегория = (dish: string, cats: string[]) => БЛЮДА[dish][5].some(([p]) => cats.includes(ПРОДУКТЫ[p][3]));
const естьПродукт = (dish: string, ids: string[]) => БЛЮДА[dish][5].some(([p]) => ids.includes(p));

// These tests read the file as shipped, before any loading, so they see declarations that the
// merged catalogue would discard.
describe.each(ОБЕЩАНИЯ)('the $id file on its own', (о) => {
  const f = ФАЙЛЫ[о.file];
  // The ids declared by all files before this one in load order. It splits the file's products
  // into new ones and repeated ones.
  const раньше = new Set(ПОРЯДОК.slice(0, ПОРЯДОК.indexOf(о.file)).flatMap((k) => Object.keys(ФАЙЛЫ[k].products ?? {})));

  // The two parts cover the whole file: the vegetarian one has 1 new product and 40 repeated ones,
  // 41 declarations in all. The new ones are compared by name and order, the repeated ones by
  // number.
  it('declares its new products in order, and the ones an earlier file defined', () => {
    const ids = Object.keys(f.products!);
    expect(ids.filter((p) => !раньше.has(p))).toEqual(о.newProducts);
    expect(ids.filter((p) => раньше.has(p))).toHaveLength(о.ignored);
  });

  // Distinct prefixes keep the dish ids of the diet files from colliding in the one shared
  // catalogue. The meal is read from index 4 of the dish row.
  it('adds its dishes under its prefix, by meal', () => {
    const d = Object.entries(f.dishes!);
    expect(d.every(([id]) => id.startsWith(о.prefix))).toBe(true);
    expect(Object.fromEntries(ПРИЁМЫ.map((m) => [m, d.filter(([, row]) => row[4] === m).length]))).toEqual(о.dishes);
  });

  it('finds every product its dishes use in the base file or its own, and uses what it declares', () => {
    const own = f.products!;
    const used = new Set(Object.values(f.dishes!).flatMap((row) => row[5].map(([p]) => p)));
    // A product found only in another diet's file would not do: that file can be missing, and the
    // dish would then have an ingredient without a row. The second argument names the product when
    // the check fails.
    for (const p of used) expect(p in own || p in diets.products!, p).toBe(true);
    expect(Object.keys(own).filter((p) => !used.has(p)).sort()).toEqual([...о.unused].sort());
  });

  // A product row holds three names at indexes 0 to 2, then the category and the figures. A
  // product that differs in both parts is counted under values alone, so the two lists never share
  // an id.
  it('declares again some products with other values or names than the ones in force', () => {
    // The comparison is with the row in force, which is the first one declared, and not with the
    // latest earlier declaration.
    const вСиле = первыеСтроки(ПОРЯДОК.slice(0, ПОРЯДОК.indexOf(о.file)));
    const прежние = Object.entries(f.products!).filter(([p]) => p in вСиле);
    // Comparing the serialized slices is sensitive to order and length, so a piece weight added at
    // the end counts as a difference in values.
    const другие = (a: readonly unknown[], b: readonly unknown[]) => JSON.stringify(a) !== JSON.stringify(b);
    const values = прежние.filter(([p, row]) => другие(row.slice(3), вСиле[p].slice(3))).map(([p]) => p);
    const names = прежние.filter(([p, row]) => !values.includes(p) && другие(row.slice(0, 3), вСиле[p].slice(0, 3))).map(([p]) => p);
    expect(values.sort()).toEqual([...о.redeclared.values].sort());
    expect(names.sort()).toEqual([...о.redeclared.names].sort());
  });
});

/** The product rows in force after the given files, by the first-definition rule. */
function первыеСтроки(files: string[]): Record<string, ПродуктРациона> {
  const out: Record<string, ПродуктРациона> = {};
  // Walks the files in the given order and keeps a row only while its id is still free, so later
  // declarations change nothing.
  for (const file of files) for (const [id, row] of Object.entries(ФАЙЛЫ[file].products ?? {})) if (!(id in out)) out[id] = row;
  return out;
}

describe('every declaration of every file', () => {
  // Energy from nutrients at 4, 9 and 4 kcal a gram. Cream with 3 g protein, 10 g fat and 4 g
  // carbohydrate gives 12 + 90 + 16 = 118.
  const изНутриентов = (p: number, f: number, c: number) => 4 * p + 9 * f + 4 * c;
  // Every declaration with its file, in load order and with repeats kept. Ignored rows are checked
  // as well, because they come into force when an earlier file is missing.
  const строки = ПОРЯДОК.flatMap((file) => Object.entries(ФАЙЛЫ[file].products ?? {}).map(([id, row]) => [file, id, row] as const));

  it('is a sound product row whose energy its protein, fat and carbohydrate carry', () => {
    const плохие = строки.filter(([, id, row]) => {
      const e = изНутриентов(row[5], row[6], row[7]);
      // Spices, salt and black pepper are used in such small amounts that their rows must carry
      // zeros for energy and all three nutrients.
      const нули = row[3] === 'spice' || id === 'salt' || id === 'black_pepper';
      // A row is bad if any one condition holds: an id with other characters than small letters
      // and underscores, a blank name, a figure with more than one decimal (NaN fails here too,
      // being unequal to itself), or energy out of line. The stated energy may exceed the computed
      // one by 15 kcal, and fall short by 20 kcal or 15 %, whichever is more; the percentage takes
      // over above about 133 kcal.
      return (
        !/^[a-z_]+$/.test(id) ||
        !row.slice(0, 3).every((n) => typeof n === 'string' && n.trim() !== '') ||
        !(row.slice(4) as number[]).every((v) => Math.round(v * 10) / 10 === v) ||
        (нули && row.slice(4, 8).some((v) => v !== 0)) ||
        row[4] > e + 15 ||
        row[4] < e - Math.max(20, 0.15 * e)
      );
    });
    // Comparing a list of labels with an empty one makes a failure name each bad row and its file.
    expect(плохие.map(([file, id]) => `${file}: ${id}`)).toEqual([]);
  });

  // The totals are the sums of the promises above: 39 + 31 + 33 + 40 + 41 = 184 ignored, 15 + 9 +
  // 18 + 12 + 10 = 64 with other values, 1 + 7 + 5 + 2 + 5 = 20 with other names. A changed
  // declaration therefore has to be entered in both places.
  it('ignores 184 later declarations, 64 of them with other values and 20 with other names only', () => {
    const вСиле: Record<string, ПродуктРациона> = {};
    const итог = { ignored: 0, values: 0, names: 0 };
    // the balanced products that later files declare again, and how many of them differently
    const bal = { again: new Set<string>(), values: new Set<string>(), names: new Set<string>() };
    for (const [file, id, row] of строки) {
      // The first sight of an id puts its row in force and ends the step. Later rows are measured
      // against it and never replace it.
      const было = вСиле[id];
      if (!было) {
        вСиле[id] = row;
        continue;
      }
      итог.ignored++;
      const values = JSON.stringify(row.slice(3)) !== JSON.stringify(было.slice(3));
      const names = !values && JSON.stringify(row.slice(0, 3)) !== JSON.stringify(было.slice(0, 3));
      if (values) итог.values++;
      if (names) итог.names++;
      // Products of the balanced file are gathered in sets, so one declared again by several files
      // counts once here, while the totals above count each declaration.
      if (id in balanced.products! && file !== 'diets-balanced') {
        bal.again.add(id);
        if (values) bal.values.add(id);
        else if (names) bal.names.add(id);
      }
    }
    expect(итог).toEqual({ ignored: 184, values: 64, names: 20 });
    // A product can differ in values in one file and in names in another; it then stays under
    // values. Of the 41 repeated products, 20 + 4 differ somewhere and 17 are repeated unchanged.
    for (const id of bal.values) bal.names.delete(id);
    expect([bal.again.size, bal.values.size, bal.names.size]).toEqual([41, 20, 4]);
  });

  // The piece weight is an optional ninth entry of a product row, so a row longer than eight has
  // one. The set folds repeats of the same product across files.
  it('gives only eggs and tortillas a piece weight', () => {
    expect([...new Set(строки.filter(([, , row]) => row.length > 8).map(([, id]) => id))].sort()).toEqual(['eggs', 'tortilla']);
  });

  it('keeps a cook\'s proportions in curd dishes and batters', () => {
    свежееСостояние({ таймеры: 'дата' });
    загрузить();
    // Total grams of the listed products in one dish; zero when none of them is in it, which the
    // ratio checks use to pass over the dish.
    const г = (dish: string, ids: string[]) => БЛЮДА[dish][5].filter(([p]) => ids.includes(p)).reduce((a, [, g]) => a + g, 0);
    // Misses are collected rather than asserted one by one, so a single run names every dish that
    // is out of proportion.
    const мимо: string[] = [];
    for (const id of Object.keys(БЛЮДА)) {
      const творог = г(id, ['cottage']);
      if (/syrniki|casserole|cottage_bake/.test(id) && творог > 0) {
        // Eggs must weigh between a tenth and about a third of the cottage cheese: 50 g to 200 g
        // gives 0.25 and passes, 80 g gives 0.4 and is reported.
        const k = г(id, ['eggs']) / творог;
        if (k < 0.1 || k > 0.35) мимо.push(`${id}: egg to cottage cheese ${k.toFixed(2)}`);
      }
      const мука = г(id, ['flour', 'flour_ww', 'oats']);
      const жидкость = г(id, ['kefir', 'milk', 'soy_milk', 'oat_milk']);
      if (/pancakes|fritters/.test(id) && мука > 0 && жидкость > 0) {
        // Flour or oats to liquid by weight, from 0.4 to 1: 100 g of flour with 200 g of milk
        // gives 0.5. Dishes lacking either part were passed over, so the division cannot be by
        // zero.
        const k = мука / жидкость;
        if (k < 0.4 || k > 1) мимо.push(`${id}: flour to liquid ${k.toFixed(2)}`);
      }
      мимо.push(...кухня(id).map((m) => `${id}: ${m}`));
      // every dish's energy is what its nutrients carry, within a margin
      const d = кбжуБлюда(id, {});
      const e = изНутриентов(d.protein, d.fat, d.carbs);
      if (Math.abs(d.kcal - e) > Math.max(20, 0.15 * e)) мимо.push(`${id}: ${d.kcal} kcal for ${e}`);
      if (БЛЮДА[id][5].length < 1 || БЛЮДА[id][5].length > 14) мимо.push(`${id}: ${БЛЮДА[id][5].length} products`);
      // Products with a piece weight must come in whole or half pieces. With a 60 g tortilla, 30 g
      // passes because 60 divides by 60, while 45 g leaves 90 % 60 = 30 and is reported.
      for (const [p, g] of БЛЮДА[id][5]) if (ПРОДУКТЫ[p][8] && (2 * g) % ПРОДУКТЫ[p][8] !== 0) мимо.push(`${id}: ${g} g of ${p}`);
    }
    expect(мимо).toEqual([]);
  });
});

/**
 * Wider than the list used for batters: coconut milk also counts as liquid for puddings and
 * porridges.
 */
const ЖИДКОСТИ = ['milk', 'soy_milk', 'oat_milk', 'kefir', 'coconut_milk'];
const КРУПЫ = ['oats', 'buckwheat', 'millet', 'rice', 'quinoa'];
const МОРЕПРОДУКТЫ = ['shrimp', 'mussels', 'squid', 'seafood_mix'];

/** What a cook would refuse in a dish: the amounts that will not set, hold, fit a plate or a slice. */
function кухня(id: string): string[] {
  // Only the third name and the ingredients are needed. The patterns below look for English words,
  // so renaming a dish can change which rules apply to it.
  const [, , name, , , ings] = БЛЮДА[id];
  const г = (ids: string[]) => ings.filter(([p]) => ids.includes(p)).reduce((a, [, g]) => a + g, 0);
  const out: string[] = [];
  const жидкость = г(ЖИДКОСТИ);
  const чиа = г(['chia']);
  // chia sets a pudding at about one part to six of liquid
  if (чиа > 0 && (жидкость >= 100 || /pudding/i.test(name))) {
    // Yogurt joins the liquid in the ratio but not in the condition before it, so chia sprinkled
    // over plain yogurt is not judged as a pudding unless the name says so. For example, 25 g of
    // chia in 150 g of milk is 1:6 and passes.
    const k = (жидкость + г(['yogurt'])) / чиа;
    if (k < 4 || k > 8) out.push(`chia to liquid 1:${k.toFixed(1)}`);
  }
  // a porridge holds at one part of groats to at most three and a half of liquid
  if (/porridge|oatmeal/i.test(name)) {
    const k = жидкость / г(КРУПЫ);
    // The negated form also catches a porridge with no listed groats: the division then gives
    // Infinity or NaN, and a plain `k > 3.5` would let NaN through.
    if (!(k <= 3.5)) out.push(`groats to liquid 1:${k.toFixed(1)}`);
  }
  const море = г(МОРЕПРОДУКТЫ);
  if (море > 250) out.push(`${море} g of seafood`);
  // This limit holds for each meat or fish product by itself, whereas the seafood limit before it
  // is for the sum of the four kinds.
  for (const [p, g] of ings) if (['meat', 'fish'].includes(ПРОДУКТЫ[p][3]) && g > 280) out.push(`${g} g of ${p}`);
  const хлеб = г(['bread']);
  // A dish called toast may hold 80 g of bread. The lookahead keeps "toastie" out of that rule, so
  // a closed sandwich gets the general 100 g.
  if (хлеб > (/toast(?!ie)/i.test(name) ? 80 : 100)) out.push(`${хлеб} g of bread`);
  // noodles are the dish, not a garnish of its tofu
  const лапша = г(['rice_noodles']);
  // Noodles need at least 60 g, and the tofu may weigh at most twice as much: 70 g of noodles
  // allow 140 g. Dishes without rice noodles are not judged.
  if (лапша > 0 && (лапша < 60 || г(['tofu']) > 2 * лапша)) out.push(`${лапша} g of noodles to ${г(['tofu'])} g of tofu`);
  return out;
}

describe('all seven files loaded', () => {
  // One full load serves the whole group, since its tests only read the catalogue. A test added
  // here that reloads or alters it would change what the following ones see.
  beforeAll(() => {
    свежееСостояние({ таймеры: 'дата' });
    загрузить();
  });

  // The category counts add up to the same 141 products. Of the 401 dishes, the five files with
  // promises bring 303 and the base and balanced files the other 98.
  it('holds 141 products and 401 dishes, and lists the six diets in their order', () => {
    expect(Object.keys(ПРОДУКТЫ)).toHaveLength(141);
    expect(Object.keys(БЛЮДА)).toHaveLength(401);
    expect(Object.keys(РАЦИОНЫ)).toEqual(['balanced', 'protein', 'mediterranean', 'lowcarb', 'vegetarian', 'vegan']);
    const cats: Record<string, number> = {};
    for (const row of Object.values(ПРОДУКТЫ)) cats[row[3]] = (cats[row[3]] ?? 0) + 1;
    expect(cats).toEqual({ veg: 31, grain: 20, sweet: 16, fish: 14, dairy: 14, other: 11, meat: 10, spice: 9, fruit: 8, basic: 5, bread: 3 });
    expect(Object.keys(ПРОДУКТЫ).filter((id) => ПРОДУКТЫ[id].length > 8)).toEqual(['eggs', 'tortilla']);
  });

  // The chosen rows are ones that a later file declares differently, so a loader that let the last
  // definition win would fail here. The tests with missing files show some of the other rows: a
  // tortilla of 55 g instead of 60, cream of 20 % instead of 10 %.
  it('keeps the first definition of a redefined product', () => {
    expect(ПРОДУКТЫ.trout.slice(4, 7)).toEqual([141, 20, 6]);
    expect(ПРОДУКТЫ.tomato_canned.slice(3)).toEqual(['veg', 21, 1, 0.1, 4]);
    expect(ПРОДУКТЫ.kefir.slice(2, 5)).toEqual(['Kefir 2.5%', 'dairy', 51]);
    expect(ПРОДУКТЫ.shrimp.slice(2)).toEqual(['Peeled shrimp', 'fish', 85, 18, 1, 0.2]);
    expect(ПРОДУКТЫ.cream.slice(2)).toEqual(['Cream 10%', 'dairy', 118, 3, 10, 4]);
    expect(ПРОДУКТЫ.dark_chocolate.slice(2, 5)).toEqual(['Dark chocolate', 'sweet', 546]);
    expect(ПРОДУКТЫ.ginger[3]).toBe('veg');
    expect(ПРОДУКТЫ.tortilla[8]).toBe(60);
    expect(ПРОДУКТЫ.sour_cream[4]).toBe(162);
    expect(ПРОДУКТЫ.pear[2]).toBe('Pears');
  });

  it.each(ОБЕЩАНИЯ)('keeps the $id weeks, week names and dishes of the week', (о) => {
    const р = РАЦИОНЫ[о.id];
    expect(ПРИЁМЫ.map((m) => р.meals[m].length)).toEqual(о.meals);
    expect([0, 1, 2, 3].map((i) => названиеНедели(р, i))).toEqual(о.weekNames);
    expect(р.specials).toEqual(о.specials);
    expect(р.about.every((t) => t.length > 60)).toBe(true);
    // A dish must stand in a cell of its own meal, since the wrong meal would skew the per-meal
    // lists and ranges. The message names the diet and the dish.
    for (const w of р.weeks!) for (const d of w) for (const m of ПРИЁМЫ) expect(БЛЮДА[d[m]][4], `${о.id} ${d[m]}`).toBe(m);
    // Comparing the first name shows that the dish in force is the file's own and was not
    // displaced by another file's dish of the same id.
    for (const id of Object.keys(ФАЙЛЫ[о.file].dishes!)) expect(БЛЮДА[id][0]).toBe(ФАЙЛЫ[о.file].dishes![id][0]);
  });

  // Means and extremes are computed from the loaded menus and rounded only for the comparison.
  it.each(ОБЕЩАНИЯ)('gives each $id week its mean day and its extreme days', (о) => {
    for (const [w, [kcal, p, fat, c, low, lowDay, high, highDay]] of о.weeks.entries()) {
      const m = среднееНедели(о.id, w, {});
      expect([m.kcal, m.protein, m.fat, m.carbs].map(r0), `week ${w + 1}`).toEqual([kcal, p, fat, c]);
      // Kept unrounded so that the extreme day is found by its true energy, as two days may round
      // to the same number. On an exact tie `indexOf` gives the earlier day.
      const days = [0, 1, 2, 3, 4, 5, 6].map((d) => деньМеню(о.id, w, d, {}).kcal);
      const lo = days.indexOf(Math.min(...days));
      const hi = days.indexOf(Math.max(...days));
      expect([r0(days[lo]), lo + 1, r0(days[hi]), hi + 1], `week ${w + 1}`).toEqual([low, lowDay, high, highDay]);
    }
    const d = деньРациона(о.id, {});
    expect([d.kcal, d.protein, d.fat, d.carbs].map(r0)).toEqual(о.day);
    const ккалНа = { protein: 4, fat: 9, carbs: 4 } as const;
    for (const [n, range] of Object.entries(о.shares ?? {}) as [keyof typeof ккалНа, [number, number]][]) {
      const доли = [0, 1, 2, 3].map((w) => {
        const m = среднееНедели(о.id, w, {});
        // The share is taken of the stated energy, not of the sum of the three nutrients, so the
        // shares need not add up to 100. For low-carb week 1, 9 × 119 × 100 / 1771 is about 60.5 %
        // from fat, the upper end of its range.
        return (ккалНа[n] * m[n] * 100) / m.kcal;
      });
      expect([Math.min(...доли), Math.max(...доли)].map((v) => Math.round(v * 10) / 10), n).toEqual(range);
    }
  });

  it.each(ОБЕЩАНИЯ)('keeps the $id portions within their ranges', (о) => {
    const own = Object.keys(ФАЙЛЫ[о.file].dishes!);
    for (const m of ПРИЁМЫ) {
      // Rounded before the minimum and maximum are taken, to match the whole numbers of the
      // promised ranges.
      const kc = own.filter((id) => БЛЮДА[id][4] === m).map((id) => r0(ккал(id)));
      expect([Math.min(...kc), Math.max(...kc)], m).toEqual(о.ranges[m]);
    }
    // Sorted as a copy, because `own` must keep the file's order for the comparison of the dishes
    // with the most products.
    const byKcal = [...own].sort((a, b) => ккал(a) - ккал(b));
    expect([byKcal[0], byKcal[byKcal.length - 1]]).toEqual([о.lightest, о.heaviest]);
    for (const [id, g] of о.weights) expect(кбжуБлюда(id, {}).grams, id).toBe(g);
    const граммы = (id: string) => кбжуБлюда(id, {}).grams;
    const byGrams = [...own].sort((a, b) => граммы(a) - граммы(b));
    expect([byGrams[0], byGrams[byGrams.length - 1]]).toEqual(о.byWeight);
    // The neighbours must differ strictly, so the lightest and heaviest portions are single dishes
    // and the answer does not hang on how the sort orders equals.
    expect(граммы(byGrams[1])).toBeGreaterThan(граммы(byGrams[0]));
    expect(граммы(byGrams[byGrams.length - 2])).toBeLessThan(граммы(byGrams[byGrams.length - 1]));
    const n = own.map((id) => БЛЮДА[id][5].length);
    const [least, most, widest] = о.products;
    expect([Math.min(...n), Math.max(...n)]).toEqual([least, most]);
    expect(own.filter((id) => БЛЮДА[id][5].length === most)).toEqual(widest);
  });

  // Looks at the distinct dishes in the diet's cells, borrowed ones included, so a dish served in
  // several weeks counts once. For each avoided food it compares the excluded products and the
  // number of dishes that contain at least one of them.
  it.each(ОБЕЩАНИЯ)('finds in the $id menus the avoided foods as promised', (о) => {
    const dishes = [...new Set(ячейки(о.id).flat())];
    for (const [a, [products, count]] of Object.entries(о.avoid)) {
      const found = [...new Set(dishes.flatMap((id) => БЛЮДА[id][5].map(([p]) => p)).filter((p) => исключён(a, p)))].sort();
      // A long product list is promised as its length alone, for instance 12 fish products in the
      // protein menus.
      if (typeof products === 'number') expect(found, a).toHaveLength(products);
      else expect(found, a).toEqual(products);
      expect(dishes.filter((id) => БЛЮДА[id][5].some(([p]) => исключён(a, p))), a).toHaveLength(count);
    }
  });

  // Cards show energy to the nearest ten and protein to the gram: protein week 1 averages 1743
  // kcal and is shown as 1740. The balanced diet, which has no row among the promises, has its
  // week figures checked here.
  it.each([
    ['balanced', [1870, 1870, 1910, 1890], [126, 130, 127, 126]],
    ['protein', [1740, 1700, 1840, 1860], [148, 138, 144, 144]],
    ['mediterranean', [1880, 1810, 1850, 1830], [112, 106, 114, 124]],
    ['lowcarb', [1770, 1770, 1760, 1770], [131, 136, 129, 133]],
    ['vegetarian', [1770, 1770, 1780, 1760], [88, 89, 87, 82]],
    ['vegan', [1830, 1850, 1850, 1860], [78, 76, 71, 74]],
  ])('shows the %s week cards of the wizard', (id, kcal, protein) => {
    const m = [0, 1, 2, 3].map((w) => среднееНедели(id, w, {}));
    expect(m.map((x) => Math.round(x.kcal / 10) * 10)).toEqual(kcal);
    expect(m.map((x) => r0(x.protein))).toEqual(protein);
  });

  // The factor scales the average day towards the norm, and the product is rounded last. The
  // vegetarian day of about 1763 kcal at a norm of 2200 gets 1.2: energy 2115.6 becomes 2120, and
  // 88 g of protein becomes 106.
  it.each([
    ['protein', 1800, 1, [1780, 144, 72, 141]],
    ['mediterranean', 1800, 1, [1820, 115, 71, 183]],
    ['lowcarb', 1800, 1, [1770, 132, 116, 56]],
    ['vegetarian', 1800, 1, [1760, 88, 70, 201]],
    ['vegetarian', 2200, 1.2, [2120, 106, 84, 241]],
    ['vegan', 1800, 1, [1840, 75, 61, 259]],
    ['vegan', 1500, 0.8, [1470, 60, 49, 207]],
  ])('shows the %s diet card at a norm of %i kcal', (id, norm, factor, card) => {
    const d = деньРациона(id, {});
    const f = множитель(d.kcal, norm);
    expect(f).toBe(factor);
    expect([Math.round((d.kcal * f) / 10) * 10, r0(d.protein * f), r0(d.fat * f), r0(d.carbs * f)]).toEqual(card);
  });

  it('borrows the high-protein weeks 3 and 4 from the other diets, and marks their dishes of the week', () => {
    const cells = ячейки('protein');
    // Cells of a week whose dish comes from outside the protein file, repeats included. `база`
    // narrows them to dishes of the base file, and the difference between the two is what other
    // diet files lend.
    const чужие = (w: number) => cells[w].filter((id) => !id.startsWith('pro_'));
    const база = (w: number) => чужие(w).filter((id) => id in diets.dishes!);
    // Week 3 thus has 3 base dishes and 12 from other diets among its 28 cells, and week 4 has 11
    // from other diets. Losing one of those files therefore touches the protein weeks as well.
    expect([0, 1, 2, 3].map((w) => база(w).length)).toEqual([6, 6, 3, 0]);
    expect([0, 1, 2, 3].map((w) => чужие(w).length - база(w).length)).toEqual([0, 0, 12, 11]);
    // The same 86 as the promised meal counts added up, 15 + 28 + 27 + 16, so the diet's lists
    // hold what its weeks serve.
    expect(new Set(cells.flat()).size).toBe(86);
    expect(cells.every((c) => new Set(c).size === 28)).toBe(true);
    const w = РАЦИОНЫ.protein.weeks!;
    // Indexes are week, then day, both from zero: `w[0][5]` is day 6 of week 1. The steak is the
    // dish of the week twice, in weeks 1 and 4.
    expect([w[0][5].dinner, w[3][5].dinner, w[1][5].dinner, w[2][5].dinner]).toEqual(['pro_steak_mushrooms', 'pro_steak_mushrooms', 'pro_salmon_asparagus', 'pro_shrimp_couscous']);
    expect([w[2][6].dinner, w[3][2].lunch, w[3][6].dinner, w[2][1].lunch]).toEqual(['med_s_mussels', 'med_s_carpaccio', 'bal_sp_quail', 'med_l_chickpea_shrimp']);
    expect(['med_s_mussels', 'med_s_carpaccio', 'bal_sp_quail'].every(блюдоНедели)).toBe(true);
    // a protein food in every dish of the menus, borrowed ones included, and a protein-rich day every day
    const белок = (id: string) => кбжуБлюда(id, {}).protein;
    // The smallest protein amount per meal over all 28 days, so one weak dish in one cell is
    // enough to lower the figure.
    const least = Object.fromEntries(ПРИЁМЫ.map((m) => [m, r0(Math.min(...w.flat().map((d) => белок(d[m]))))]));
    expect(least).toEqual({ breakfast: 28, lunch: 38, dinner: 39, snack: 12 });
    const days = [0, 1, 2, 3].flatMap((wk) => [0, 1, 2, 3, 4, 5, 6].map((d) => деньМеню('protein', wk, d, {}).protein));
    expect([r0(Math.min(...days)), r0(Math.max(...days))]).toEqual([126, 157]);
  });

  it('makes fish the Mediterranean protein, with meat in five meals and olive oil its only fat', () => {
    const weeks = РАЦИОНЫ.mediterranean.weeks!;
    const рыбный = (d: (typeof weeks)[0][0]) => ПРИЁМЫ.some((m) => естьКатегория(d[m], ['fish']));
    // One digit a day, 1 when some meal has fish. The single 0 is day 7 of week 1, which is also
    // the first entry in the list of meat meals below.
    expect(weeks.map((w) => w.map((d) => (рыбный(d) ? 1 : 0)).join(''))).toEqual(['1111110', '1111111', '1111111', '1111111']);
    // Each hit is labelled week.day from 1 with its dish. It counts cells, so a dish served twice
    // is listed twice: five meals from three dishes.
    const meat = weeks.flatMap((w, wi) => w.flatMap((d, di) => ПРИЁМЫ.filter((m) => естьКатегория(d[m], ['meat'])).map((m) => `${wi + 1}.${di + 1} ${d[m]}`)));
    expect(meat).toEqual(['1.7 med_d_chicken_lemon', '2.4 med_l_chicken_couscous', '2.6 med_d_beef_eggplant', '4.1 med_d_chicken_lemon', '4.5 med_l_chicken_couscous']);
    const own = Object.keys(mediterranean.dishes!);
    expect(own.filter((id) => естьПродукт(id, ['oil_olive']))).toHaveLength(34);
    expect(own.filter((id) => естьПродукт(id, ['oil_sun', 'butter']))).toEqual([]);
    const cells = ячейки('mediterranean');
    // Week 2 has 27 distinct dishes because its chocolate and almond snack comes on days 3 and 7,
    // as the next lines check.
    expect(cells.map((c) => new Set(c).size)).toEqual([28, 27, 28, 28]);
    expect(weeks[1][2].snack).toBe('med_sn_choc_almonds');
    expect(weeks[1][6].snack).toBe('med_sn_choc_almonds');
    // Fractions of grams add up in floating point, so the value is compared to nine decimals
    // instead of exactly.
    expect(ккал('med_sn_choc_almonds')).toBeCloseTo(254.5, 9);
    expect([weeks[0][5].dinner, weeks[1][5].lunch, weeks[2][5].dinner]).toEqual(['med_s_shrimp_cream', 'med_s_carpaccio', 'med_s_mussels']);
    expect(new Set(cells.flat()).size).toBe(62);
    // Besides its own dishes the Mediterranean diet borrows from the base file alone, so the
    // absence of another diet's file leaves its weeks whole.
    expect([...new Set(cells.flat())].filter((id) => !id.startsWith('med_') && !(id in diets.dishes!))).toEqual([]);
  });

  it('keeps the low-carb diet free of grains, bread, potatoes and sugar, with its repeats', () => {
    const cells = ячейки('lowcarb');
    // Potatoes, sugar and honey are named by product because the two categories cover just grains
    // and bread.
    const углеводное = (id: string) => естьКатегория(id, ['grain', 'bread']) || естьПродукт(id, ['potato', 'sugar', 'honey']);
    expect(Object.keys(lowcarb.dishes!).filter(углеводное)).toEqual([]);
    // the base dishes the weeks borrow keep to the diet too
    expect([...new Set(cells.flat())].filter(углеводное)).toEqual([]);
    const углеводы = (id: string) => кбжуБлюда(id, {}).carbs;
    // The same ranking is made for the file's own dishes and for all dishes served, so a borrowed
    // dish richer in carbohydrate than the broccoli soup would be noticed.
    for (const ids of [Object.keys(lowcarb.dishes!), [...new Set(cells.flat())]]) {
      const byCarbs = [...ids].sort((a, b) => углеводы(b) - углеводы(a));
      expect(byCarbs[0]).toBe('low_broccoli_soup');
      expect(углеводы(byCarbs[1])).toBeLessThan(углеводы(byCarbs[0]));
    }
    expect(r0(углеводы('low_broccoli_soup'))).toBe(28);
    // With 28 cells a week this leaves 4, 4, 4 and 5 repeats, which are the 17 entries of the list
    // below.
    expect(cells.map((c) => new Set(c).size)).toEqual([24, 24, 24, 23]);
    const w = РАЦИОНЫ.lowcarb.weeks!;
    // Each entry is the week from zero, the meal, the two days from 1 and the dish served on both.
    const twice: [number, Приём, number, number, string][] = [
      [0, 'lunch', 2, 4, 'low_beef_feta_salad'], [0, 'dinner', 2, 7, 'low_stuffed_mushrooms'], [0, 'breakfast', 3, 7, 'low_salmon_scramble'], [0, 'snack', 3, 5, 'low_celery_pb'],
      [1, 'dinner', 1, 4, 'low_trout_broccoli'], [1, 'snack', 1, 7, 'low_yogurt_almonds'], [1, 'breakfast', 3, 7, 'low_cottage_pancakes'], [1, 'lunch', 3, 6, 'low_tuna_egg_salad'],
      [2, 'breakfast', 1, 5, 'low_avocado_baked'], [2, 'dinner', 1, 7, 'low_beef_meatballs'], [2, 'lunch', 2, 5, 'low_broccoli_soup'], [2, 'snack', 3, 6, 'low_almonds_cheese'],
      [3, 'breakfast', 1, 6, 'low_salmon_scramble'], [3, 'dinner', 1, 4, 'low_seafood_cream'], [3, 'snack', 2, 7, 'low_avocado_feta'], [3, 'lunch', 3, 7, 'low_stuffed_peppers'], [3, 'snack', 3, 6, 'low_cottage_nuts'],
    ];
    for (const [wk, m, a, b, id] of twice) expect([w[wk][a - 1][m], w[wk][b - 1][m]]).toEqual([id, id]);
    expect([w[1][5].dinner, w[2][5].dinner, w[3][5].dinner]).toEqual(['low_salmon_asparagus', 'low_pork_mustard', 'low_chicken_roll']);
    const дни = [0, 1, 2, 3].flatMap((wk) => [0, 1, 2, 3, 4, 5, 6].map((d) => деньМеню('lowcarb', wk, d, {}).carbs));
    expect([r0(Math.min(...дни)), r0(Math.max(...дни))]).toEqual([37, 76]);
    expect(ккал('low_salmon_scramble')).toBeCloseTo(377.5, 9);
    // The file declares this omelette but no week serves it, so counts over the menus and over the
    // file differ by design of the data.
    expect(неделиБлюда('lowcarb', 'low_omelet_mush')).toEqual([]);
    const own = Object.keys(lowcarb.dishes!);
    expect(own.filter((id) => естьПродукт(id, ['cream']))).toEqual(['low_broccoli_soup', 'low_turkey_cutlets', 'low_chicken_cream_mush', 'low_pork_mustard', 'low_chicken_cauli_bake', 'low_seafood_cream']);
    expect([['oil_olive'], ['butter'], ['oil_sun']].map((p) => own.filter((id) => естьПродукт(id, p)).length)).toEqual([31, 11, 2]);
  });

  it('builds the vegetarian weeks without meat or fish, with the base dishes in their cells', () => {
    const cells = ячейки('vegetarian');
    expect([...new Set(cells.flat())].filter((id) => естьКатегория(id, ['meat', 'fish']))).toEqual([]);
    expect(cells.every((c) => new Set(c).size === 28)).toBe(true);
    const w = РАЦИОНЫ.vegetarian.weeks!;
    expect([w[0][0].snack, w[2][3].snack, w[0][2].lunch, w[1][0].dinner, w[1][0].snack, w[1][2].snack, w[2][0].snack, w[2][5].snack, w[3][0].dinner]).toEqual([
      'apple_nuts', 'apple_nuts', 'chickpea_curry', 'tofu_stirfry', 'cottage_berry', 'veg_cheese', 'banana_yogurt', 'yogurt_plain', 'bulgur_feta',
    ]);
    // Nine cells in all, the nine read just above. `veg_cheese` has to be named because its id
    // begins with the diet's prefix and the first condition would miss it.
    expect(cells.flat().filter((id) => !id.startsWith('veg_') || id === 'veg_cheese')).toHaveLength(9);
    // The falafel is the dish of the week in both weeks 3 and 4, on day 6 and then on day 7.
    expect([w[0][5].dinner, w[1][5].dinner, w[2][5].dinner, w[3][6].dinner]).toEqual(['veg_special_shakshuka_feta', 'veg_special_eggplant_mozzarella', 'veg_special_falafel_hummus', 'veg_special_falafel_hummus']);
    expect(РАЦИОНЫ.vegetarian.meals.breakfast.slice(0, 2)).toEqual(['veg_oat_apple', 'veg_omelet_mushroom']);
    expect(РАЦИОНЫ.vegetarian.meals.snack[0]).toBe('apple_nuts');
    expect(БЛЮДА.veg_borscht[5].filter(([p]) => p === 'sour_cream')).toEqual([['sour_cream', 30]]);
  });

  it('builds the vegan diet whole, with nothing animal in any dish', () => {
    const own = Object.keys(vegan.dishes!);
    // Honey belongs to none of the three categories tested, so it is looked for by its id. Eggs
    // are covered by the vegan row of the promises, where no menu product may be excluded for
    // them.
    expect(own.filter((id) => естьКатегория(id, ['meat', 'fish', 'dairy']) || естьПродукт(id, ['honey']))).toEqual([]);
    const cells = ячейки('vegan');
    expect(cells.every((c) => new Set(c).size === 28)).toBe(true);
    // Equality in both directions: each of the 65 dishes is served at least once, and nothing is
    // borrowed, so the vegan weeks depend on no other diet's dishes.
    expect([...new Set(cells.flat())].sort()).toEqual([...own].sort());
    const w = РАЦИОНЫ.vegan.weeks!;
    expect([w[0][5].dinner, w[1][5].lunch, w[2][5].dinner, w[3][5].dinner]).toEqual(['vgn_special_stuffed_eggplant', 'vgn_special_pad_thai', 'vgn_special_falafel', 'vgn_special_falafel']);
    expect(РАЦИОНЫ.vegan.meals.breakfast.slice(0, 3)).toEqual(['vgn_oat_soy_apple', 'vgn_tofu_scramble', 'vgn_pb_banana_oats']);
    expect(РАЦИОНЫ.vegan.meals.lunch.slice(0, 2)).toEqual(['vgn_borscht', 'vgn_pasta_bolognese']);
    expect(РАЦИОНЫ.vegan.emoji).toBe('🌿');
    const gluten = new Set(cells.flat().flatMap((id) => БЛЮДА[id][5].map(([p]) => p)).filter((p) => исключён('gluten', p)));
    expect([...gluten].sort()).toEqual(['bread', 'couscous', 'crackers', 'flour', 'oats', 'pasta', 'pearl_barley', 'tortilla']);
  });

  it('counts the week spread of every diet as promised', () => {
    // dishes in one, two and three weeks
    const spread = (id: string) => {
      const cells = ячейки(id);
      // For each distinct dish, the number of weeks that contain it; a repeat within one week does
      // not raise it.
      const n = [...new Set(cells.flat())].map((d) => cells.filter((c) => c.includes(d)).length);
      return [1, 2, 3, 4].map((k) => n.filter((x) => x === k).length);
    };
    // The numbers agree with the cells: 43 × 1 + 27 × 2 + 5 × 3 = 112, which is four weeks of 28
    // cells without repeats inside a week.
    expect(spread('vegetarian')).toEqual([43, 27, 5, 0]);
    expect(spread('vegan')).toEqual([22, 39, 4, 0]);
    // For these diets the promise covers just the dishes served in more than one week, so the
    // count for a single week is cut off before adding.
    expect(spread('mediterranean').slice(1).reduce((a, b) => a + b)).toBe(38);
    expect(spread('lowcarb').slice(1).reduce((a, b) => a + b)).toBe(31);
    expect(spread('protein').slice(1).reduce((a, b) => a + b)).toBe(26);
    expect(spread('mediterranean')[3] + spread('lowcarb')[3]).toBe(0);
  });


  it('gives the diet cards their factors from the average day', () => {
    expect(множитель(деньРациона('vegan', {}).kcal, 1500)).toBe(0.8);
    expect(множитель(деньРациона('vegetarian', {}).kcal, 2200)).toBe(1.2);
    expect(множитель(деньРациона('protein', {}).kcal, 1800)).toBe(1);
  });
});

// Each test loads its own reduced catalogue and leaves it in place, so a test added after these
// must load what it needs first.
describe('when a file is missing', () => {
  // The second column lists the diets whose weeks cannot stand without the file. The protein diet
  // appears with the Mediterranean, low-carb and balanced files because its weeks 3 and 4 borrow
  // their dishes; without its own file it alone is rebuilt.
  it.each([
    ['diets-mediterranean', ['protein', 'mediterranean']],
    ['diets-lowcarb', ['protein', 'lowcarb']],
    ['diets-balanced', ['balanced', 'protein']],
    ['diets-protein', ['protein']],
    ['diets-vegetarian', ['vegetarian']],
  ])('without %s the weeks of %j are rebuilt by rotation and the others stay', (file, rebuilt) => {
    загрузить([file]);
    const ids = Object.keys(РАЦИОНЫ);
    expect(ids).toEqual(['balanced', 'protein', 'mediterranean', 'lowcarb', 'vegetarian', 'vegan']);
    // Missing week names mark a rebuilt diet: the written names describe menus that no longer
    // exist, so they are null, while untouched diets keep theirs.
    expect(ids.filter((id) => РАЦИОНЫ[id].weekNames === null)).toEqual(rebuilt);
    // Whether kept or rebuilt, each cell must name a dish that is present in the reduced
    // catalogue, or the menu arithmetic would meet an id without a row.
    for (const id of ids) expect(РАЦИОНЫ[id].weeks!.flat().every((d) => ПРИЁМЫ.every((m) => d[m] in БЛЮДА))).toBe(true);
  });

  // The reverse of the first-definition rule: once the first file is gone, the next declaration
  // takes force with its own values. Canned tomatoes move from `veg` to `other`, and the tortilla
  // weighs 55 g a piece instead of 60.
  it('takes a later declaration of a product whose first file is missing', () => {
    загрузить(['diets-protein']);
    expect(ПРОДУКТЫ.tortilla[8]).toBe(55);
    expect(ПРОДУКТЫ.shrimp[2]).toBe('Shrimp');
    загрузить(['diets-balanced']);
    expect(ПРОДУКТЫ.tomato_canned[3]).toBe('other');
    // With two files left out at once, raisins and hummus, which those files are the first to
    // declare, must still be supplied by later ones, and cream takes its 20 % row.
    загрузить(['diets-vegetarian', 'diets-mediterranean']);
    expect([ПРОДУКТЫ.raisins[0], ПРОДУКТЫ.hummus[0], ПРОДУКТЫ.cream[2]]).toEqual(['Изюм', 'Хумус', 'Cream 20%']);
  });

  // Unlike the diets in the table above, this one is not rebuilt from other dishes: it disappears
  // from the list, and none of its dishes remain.
  it('leaves the vegan diet out without its file', () => {
    загрузить(['diets-vegan']);
    expect(Object.keys(РАЦИОНЫ)).toEqual(['balanced', 'protein', 'mediterranean', 'lowcarb', 'vegetarian']);
    expect(Object.keys(БЛЮДА).filter((id) => id.startsWith('vgn_'))).toEqual([]);
  });
});
