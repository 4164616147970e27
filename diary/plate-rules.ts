// The plate's vocabulary and its picture choice: which picture stands for a food entry (by its
// name), for a diet product (by its id) and for a whole dish (a base, by its Russian name), and
// the zone weights that pictures with grams give. The tables are fixed for the run, except the
// set of available pictures, which only grows.

/** Zones of the plate: protein, carbohydrates, fats, vegetables and fruit. */
export type Зона = 'p' | 'c' | 'f' | 'v';
export const ЗОНЫ: readonly Зона[] = ['p', 'c', 'f', 'v'];

/** A pattern with the picture it names. */
export type ПравилоТарелки = readonly [RegExp, string];

/** Extra element: picture id, zone, width in cm, diet product ids, name pattern, description. */
export type СтрокаДоп = readonly [string, Зона, number, readonly string[], string, string];
/** Base picture: picture id, pattern on the Russian dish name, description. */
export type СтрокаОсновы = readonly [string, string, string];
/** Similar rule: picture id of an existing element, name pattern. */
export type СтрокаПохожих = readonly [string, string];

/** The tables of the data file `plate-extra`. */
export interface ДопТарелки {
  ТАРЕЛКА_ДОП?: readonly СтрокаДоп[];
  ТАРЕЛКА_ОСНОВЫ?: readonly СтрокаОсновы[];
  ТАРЕЛКА_ПОХОЖИЕ?: readonly СтрокаПохожих[];
}

/** Zone weights: per zone, picture id → positive weight, in the order the ids entered. */
export type ВесаТарелки = Record<Зона, Map<string, number>>;

/** Real width of the pictured food on the plate, in cm; the extra elements join at start. */
const ШИРИНЫ_ВСТРОЕННЫЕ: ReadonlyArray<readonly [string, number]> = [
  ['prot-chicken', 14],
  ['prot-steak', 14],
  ['prot-egg', 16],
  ['prot-fish', 14],
  ['prot-cottage', 10],
  ['prot-boiledegg', 11],
  ['carb-pasta', 12],
  ['carb-potato', 13],
  ['carb-rice', 10],
  ['carb-buckwheat', 11],
  ['carb-porridge', 11],
  ['carb-bread', 12],
  ['fat-butter', 6],
  ['fat-oil', 8.6],
  ['fat-avocado', 5.9],
  ['fat-nuts', 9],
  ['fat-cheese', 11],
  ['veg-greens', 10],
  ['fruit-mix-grapes', 9],
  ['fruit-mix-citrus', 8.5],
  ['fruit-mix-banana', 8.5],
  ['veg-tomato', 7],
  ['veg-cucumber', 3.7],
  ['veg-tomcuc', 9],
  ['veg-ratatouille', 11],
  ['veg-carrot', 10],
  ['veg-broccoli', 10],
  ['veg-cauliflower', 10],
  ['veg-asparagus', 5.7],
];

/** The built-in rules, tried after the extra ones, in this order. */
const ПРАВИЛА_ВСТРОЕННЫЕ: readonly ПравилоТарелки[] = [
  [
    /(яйц|яєчн|яєц|яичниц|глазун|омлет|egg(?!plant)|omelet).*(варён|варен|сварен|вкруту|boiled)|(варён|варен|сварен|boiled).*(яйц|яєц|egg)/i,
    'prot-boiledegg',
  ],
  [/яйц|яєчн|яєц|яичниц|глазун|омлет|egg(?!plant)|omelet/i, 'prot-egg'],
  [
    /лосос|сёмг|семг|сьом|форел|тунец|тунц|скумбр|сельд|оселед|треск|минта|окун|судак|горбуш|(^|[^а-яіїєґё])(рыб|риб)|креветк|кальмар|fish|salmon|tuna|cod|shrimp/i,
    'prot-fish',
  ],
  [
    /кур(и|ин|ица|ка|яч)|куряч|грудк|индейк|індич|цыплён|цыпл|курятин|наггет|отбивн|chicken|turkey|nugget/i,
    'prot-chicken',
  ],
  [
    /говяд|яловичин|свинин|свиня|стейк|мясо|м.ясо|телятин|баранин|бекон|тушёнк|тушенк|фарш|ветчин|шинк|колбас|ковбас|сосис|сарделк|котлет|шницел|beef|pork|steak|meat|ham\b|sausage|bacon|cutlet/i,
    'prot-steak',
  ],
  [/творог|творож|сирник|сырник|кисломолочн|йогурт|cottage|yogurt|yoghurt|кефир|кефір/i, 'prot-cottage'],
  [/томатн\S*\s+паст|паст\S*\s+томатн|tomato\s+paste/i, 'veg-tomato'],
  [/арахисов\S*\s+паст|орехов\S*\s+паст|peanut\s+butter/i, 'fat-nuts'],
  [
    /макарон|(^|[^а-яіїєґё])паста(?![а-яіїєґё])(?!\s*(томат|арахис|орехов|шоколад))|спагет|лапш|вермишел|рожк|пенне|ньокі|ньокки|pasta|noodle|spaghetti/i,
    'carb-pasta',
  ],
  [/картоф|картошк|картопл|potato|fries|фри(?![а-яіїєґё])/i, 'carb-potato'],
  [/гречк|гречан|buckwheat/i, 'carb-buckwheat'],
  [/(^|[\s,(])рис(\s|$|,|\)|ов|а|у)|плов|ризотто|rice|суши|роллы/i, 'carb-rice'],
  [/печенье|печиво|cookie|biscuit/i, 'carb-bread'],
  [/каш|овсян|вівсян|манн|пшон|перлов|булгур|кускус|мюсли|гранол|oat|porridge|cereal|muesli/i, 'carb-porridge'],
  [
    /хлеб|хліб|тост|батон|булк|булоч|рогалик|бублик|баранк|сушк|кекс|пирог|пирож|вафл|печенье|печиво|галет|крекер|круассан|лаваш|пита(?![а-яіїєґё])|багет|сухар|блин|оладь|налисник|bread|toast|pita|baguette|pancake|bun\b|sandwich|бутерброд/i,
    'carb-bread',
  ],
  [/авокад|гуакамоле|avocado/i, 'fat-avocado'],
  [
    /орех|горіх|миндал|мигдал|фундук|арахис|кешью|фісташк|фисташк|семечк|насіння|семена|nuts?\b|almond|walnut|peanut|cashew|seeds/i,
    'fat-nuts',
  ],
  [/оливков|подсолнечн|соняшник|растительн|олія|кокосов.*масл|майонез|oil\b|mayonnaise/i, 'fat-oil'],
  [/масл(о|а|у|ом)|вершков|сливочн|топлён|топлен|маргарин|butter|ghee/i, 'fat-butter'],
  [/(^|[\s,(])(сыр|сир)(?![а-яіїєґ])|сыры|сири|брынз|бринз|фета|моцарел|пармезан|гауд|чеддер|cheese/i, 'fat-cheese'],
  [/рататуй|ratatouille|кабач|цукін|баклажан|баклаж|zucchini|eggplant/i, 'veg-ratatouille'],
  [
    /(помидор|томат|помідор|tomato).*(огур|огірк|cucumber)|(огур|огірк|cucumber).*(помидор|томат|помідор|tomato)/i,
    'veg-tomcuc',
  ],
  [/помидор|томат|помідор|tomato/i, 'veg-tomato'],
  [/огур|огірк|cucumber/i, 'veg-cucumber'],
  [/брокколи|броколі|broccoli/i, 'veg-broccoli'],
  [/цветн|цвітн|cauliflower/i, 'veg-cauliflower'],
  [/морков|морквин|carrot/i, 'veg-carrot'],
  [/спарж|asparagus/i, 'veg-asparagus'],
  [/банан|banana/i, 'fruit-mix-banana'],
  [
    /апельсин|мандарин|грейпфрут|лимон|ананас|груш|персик|абрикос|(^|[^а-яіїєґё])слив(а|ы|у|ой|ами?|ам|ах|е)(?![а-яіїєґё])|orange|mandarin|lemon|pineapple|pear|grapefruit|peach|apricot|plum/i,
    'fruit-mix-citrus',
  ],
  [
    /яблок|яблу|виноград|киви|ягод|клубник|черник|малин|вишн|черешн|арбуз|дын|фрукт|apple|grape|kiwi|berr|strawberr|fruit|melon|cherry/i,
    'fruit-mix-grapes',
  ],
  [
    /салат|зелен|рукол|шпинат|капуст|листов|лист(?![а-яіїєґё])|овощ|овоч|перец|перець|редис|свёкл|буряк|тыкв|гарбуз|лук(?![а-яіїєґё])|цибул|greens|salad|spinach|cabbage|vegetable|pepper|lettuce/i,
    'veg-greens',
  ],
];

/** Diet product id → built-in picture, where no available extra picture is mapped. */
export const ТАРЕЛКА_ЗАПАС_ID: ReadonlyMap<string, string> = new Map(
  Object.entries({
    chicken: 'prot-chicken',
    chicken_thigh: 'prot-chicken',
    turkey: 'prot-chicken',
    minced_turkey: 'prot-chicken',
    quail: 'prot-chicken',
    duck_breast: 'prot-chicken',
    beef: 'prot-steak',
    minced_beef: 'prot-steak',
    pork_loin: 'prot-steak',
    ham_turkey: 'prot-steak',
    eggs: 'prot-egg',
    tuna: 'prot-fish',
    salmon: 'prot-fish',
    cod: 'prot-fish',
    hake: 'prot-fish',
    trout: 'prot-fish',
    mackerel: 'prot-fish',
    seabass: 'prot-fish',
    shrimp: 'prot-fish',
    squid: 'prot-fish',
    mussels: 'prot-fish',
    seafood_mix: 'prot-fish',
    sardines_can: 'prot-fish',
    smoked_salmon: 'prot-fish',
    salmon_salted: 'prot-fish',
    cottage: 'prot-cottage',
    yogurt: 'prot-cottage',
    ricotta: 'prot-cottage',
    rice: 'carb-rice',
    buckwheat: 'carb-buckwheat',
    pasta: 'carb-pasta',
    rice_noodles: 'carb-pasta',
    potato: 'carb-potato',
    sweet_potato: 'carb-potato',
    oats: 'carb-porridge',
    millet: 'carb-porridge',
    couscous: 'carb-porridge',
    bulgur: 'carb-porridge',
    quinoa: 'carb-porridge',
    pearl_barley: 'carb-porridge',
    barley: 'carb-porridge',
    bread: 'carb-bread',
    crackers: 'carb-bread',
    tortilla: 'carb-bread',
    broccoli: 'veg-broccoli',
    carrot: 'veg-carrot',
    cauliflower: 'veg-cauliflower',
    cucumber: 'veg-cucumber',
    tomato: 'veg-tomato',
    asparagus: 'veg-asparagus',
    spinach: 'veg-greens',
    lettuce: 'veg-greens',
    cabbage: 'veg-greens',
    zucchini: 'veg-ratatouille',
    eggplant: 'veg-ratatouille',
    avocado: 'fat-avocado',
    walnuts: 'fat-nuts',
    almonds: 'fat-nuts',
    cheese: 'fat-cheese',
    feta: 'fat-cheese',
    mozzarella: 'fat-cheese',
    butter: 'fat-butter',
    apple: 'fruit-mix-grapes',
    kiwi: 'fruit-mix-grapes',
    berries: 'fruit-mix-grapes',
    pear: 'fruit-mix-citrus',
    orange: 'fruit-mix-citrus',
    banana: 'fruit-mix-banana',
  }),
);

/** The picture of a food that no rule names, by its dominant nutrient; vegetables have none. */
export const ТАРЕЛКА_ЗАПАСНЫЕ: Readonly<Partial<Record<Зона, string>>> = {
  p: 'prot-chicken',
  c: 'carb-rice',
  f: 'fat-nuts',
};

// Names that never get a picture: drinks. Each word stands whole, so that "water" leaves
// "Watermelon" alone, "чай" leaves "Чайная колбаса" alone and "какао" leaves cocoa beans alone.
export const ТАРЕЛКА_БЕЗ_КАРТИНКИ =
  /(^|[^а-яіїєґё])(кофе|чай|вода|воду|сок|соки|сока|соку|соком|какао(?!-боб))(?![а-яіїєґё])|лимонад|компот|\bcoffee|\btea\b|\bwater\b|\bjuice/i;

const МОЛОКО = /молок|milk/i;
const КАША = /каш|овсян|вівсян|мюсли|гранол|oat|porridge|cereal|muesli/i;
const ОВСЯНЫЙ_НАПИТОК = /(овсян|вівсян|oat)\S*\s+(молок|напит|напій|milk)/i;
const ВЫПЕЧКА =
  /хлеб|хліб|тост|бутерброд|булк|каш|овсян|вівсян|блин|налисник|сырник|сирник|вафл|круассан|мюсли|гранол|toast|bread|oat|pancake/i;

export const ТАРЕЛКА_ШИРИНА_СМ = new Map<string, number>();
export const ТАРЕЛКА_ЕСТЬ = new Set<string>();
export const ТАРЕЛКА_ПРАВИЛА: ПравилоТарелки[] = [];
export const ТАРЕЛКА_ОСНОВЫ_РЕ: ПравилоТарелки[] = [];
export const ТАРЕЛКА_ПО_ID = new Map<string, string>();

/** The tables as the application defines them, before the extra ones are merged. */
export function встроенныеТаблицы(): void {
  ТАРЕЛКА_ШИРИНА_СМ.clear();
  ТАРЕЛКА_ЕСТЬ.clear();
  ТАРЕЛКА_ОСНОВЫ_РЕ.length = 0;
  ТАРЕЛКА_ПО_ID.clear();
  for (const [id, w] of ШИРИНЫ_ВСТРОЕННЫЕ) {
    ТАРЕЛКА_ШИРИНА_СМ.set(id, w);
    ТАРЕЛКА_ЕСТЬ.add(id);
  }
  ТАРЕЛКА_ПРАВИЛА.splice(0, ТАРЕЛКА_ПРАВИЛА.length, ...ПРАВИЛА_ВСТРОЕННЫЕ);
}
встроенныеТаблицы();

function шаблон(текст: unknown): RegExp | null {
  if (typeof текст !== 'string') return null;
  try {
    return new RegExp(текст, 'i');
  } catch {
    return null;
  }
}

const строка = (v: unknown): v is string => typeof v === 'string' && v !== '';

/**
 * Merges the extra tables into the built-in ones: extra elements (widths, product mappings and
 * rules in front of the built-in rules), bases, then similar rules at the end. A row that is not
 * well formed, or whose pattern does not compile, is passed over.
 */
export function слитьДопТарелки(данные: unknown): void {
  if (!данные || typeof данные !== 'object') return;
  const д = данные as ДопТарелки;
  if (!Array.isArray(д.ТАРЕЛКА_ДОП)) return;
  const доп: ПравилоТарелки[] = [];
  for (const row of д.ТАРЕЛКА_ДОП as unknown[]) {
    if (!Array.isArray(row) || !строка(row[0])) continue;
    const [id, , w, products, текст] = row as unknown[];
    const re = шаблон(текст);
    if (!re) continue;
    ТАРЕЛКА_ЕСТЬ.add(id as string);
    if (typeof w === 'number' && Number.isFinite(w) && w > 0) ТАРЕЛКА_ШИРИНА_СМ.set(id as string, w);
    if (Array.isArray(products)) for (const p of products) if (строка(p)) ТАРЕЛКА_ПО_ID.set(p, id as string);
    доп.push([re, id as string]);
  }
  ТАРЕЛКА_ПРАВИЛА.unshift(...доп);
  if (Array.isArray(д.ТАРЕЛКА_ОСНОВЫ)) {
    for (const row of д.ТАРЕЛКА_ОСНОВЫ as unknown[]) {
      if (!Array.isArray(row) || !строка(row[0])) continue;
      const re = шаблон(row[1]);
      if (!re) continue;
      ТАРЕЛКА_ЕСТЬ.add(row[0]);
      ТАРЕЛКА_ОСНОВЫ_РЕ.push([re, row[0]]);
    }
  }
  if (Array.isArray(д.ТАРЕЛКА_ПОХОЖИЕ)) {
    for (const row of д.ТАРЕЛКА_ПОХОЖИЕ as unknown[]) {
      if (!Array.isArray(row) || !строка(row[0])) continue;
      const re = шаблон(row[1]);
      if (!re) continue;
      ТАРЕЛКА_ЕСТЬ.add(row[0]);
      ТАРЕЛКА_ПРАВИЛА.push([re, row[0]]);
    }
  }
}

/** Adds the ids of a `plate/index.json` body to the available set; anything but an array changes nothing. */
export function принятьСписокКартинок(тело: unknown): void {
  if (!Array.isArray(тело)) return;
  for (const id of тело) if (строка(id)) ТАРЕЛКА_ЕСТЬ.add(id);
}

/** Asks for the list of shipped plate pictures once, revalidating a cached copy; failures change nothing. */
export async function запроситьСписокКартинок(f: typeof fetch = fetch): Promise<void> {
  try {
    const r = await f('plate/index.json', { cache: 'no-cache' });
    if (!r.ok) return;
    принятьСписокКартинок(await r.json());
  } catch {
    /* no list: the pictures known from the tables stay */
  }
}

export function зонаФайла(id: string): Зона {
  return id.startsWith('prot') ? 'p' : id.startsWith('carb') ? 'c' : id.startsWith('fat') ? 'f' : 'v';
}

/** Grams of a nutrient for the fallback: anything but a finite number of 0 or more counts 0. */
const граммы = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0);

export interface ЕдаДляТарелки {
  name?: unknown;
  protein?: unknown;
  carbs?: unknown;
  fat?: unknown;
}

/** The picture of one food entry by its name, else by its dominant nutrient; or nothing. */
export function картинкаДляЕды(e: ЕдаДляТарелки): string | undefined {
  const имя = e.name === undefined || e.name === null ? '' : String(e.name);
  if (ТАРЕЛКА_БЕЗ_КАРТИНКИ.test(имя)) return undefined;
  if (МОЛОКО.test(имя) && КАША.test(имя) && !ОВСЯНЫЙ_НАПИТОК.test(имя) && ТАРЕЛКА_ЕСТЬ.has('carb-porridge')) {
    return 'carb-porridge';
  }
  const выпечка = ВЫПЕЧКА.test(имя);
  for (const [re, id] of ТАРЕЛКА_ПРАВИЛА) {
    if (id === 'fat-chocolate' && выпечка) continue;
    if (ТАРЕЛКА_ЕСТЬ.has(id) && re.test(имя)) return id;
  }
  const p = граммы(e.protein),
    c = граммы(e.carbs),
    f = граммы(e.fat);
  let зона: Зона = 'p',
    г = p,
    энергия = p * 4;
  if (c * 4 > энергия) [зона, г, энергия] = ['c', c, c * 4];
  if (f * 9 > энергия) [зона, г] = ['f', f];
  return г >= 8 ? ТАРЕЛКА_ЗАПАСНЫЕ[зона] : undefined;
}

/** The picture of a diet product: its extra picture when available, else its built-in one. */
export function файлПродукта(id: string): string | undefined {
  const доп = ТАРЕЛКА_ПО_ID.get(id);
  if (доп !== undefined && ТАРЕЛКА_ЕСТЬ.has(доп)) return доп;
  return ТАРЕЛКА_ЗАПАС_ID.get(id);
}

/** The whole-dish picture whose pattern the name matches first, or nothing. */
export function основаБлюда(имя: string): string | undefined {
  for (const [re, id] of ТАРЕЛКА_ОСНОВЫ_РЕ) if (ТАРЕЛКА_ЕСТЬ.has(id) && re.test(имя)) return id;
  return undefined;
}

/** An amount in grams: a finite number of 0 or more, else none (negative amounts count as none). */
export function количествоГраммов(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : undefined;
}

export function пустыеВеса(): ВесаТарелки {
  return { p: new Map(), c: new Map(), f: new Map(), v: new Map() };
}

/** Keeps only the heaviest fruit of zone v (the first of equal ones); returns it with the fruits' total. */
export function одинФрукт(v: Map<string, number>): { id: string; всего: number } | undefined {
  let лучший: string | undefined,
    вес = -Infinity,
    всего = 0,
    n = 0;
  for (const [id, w] of v) {
    if (!id.startsWith('fruit')) continue;
    n++;
    всего += w;
    if (w > вес) [лучший, вес] = [id, w];
  }
  if (n < 2 || лучший === undefined) return undefined;
  for (const id of [...v.keys()]) if (id.startsWith('fruit') && id !== лучший) v.delete(id);
  return { id: лучший, всего };
}

/** Zone weights from pairs of picture and grams, for the plates of dishes. */
export function весПоФайлам(пары: ReadonlyArray<readonly [string | null | undefined, unknown]>): ВесаТарелки {
  const веса = пустыеВеса();
  for (const [id, г] of пары) {
    if (!id) continue;
    const зона = зонаФайла(id);
    const к = количествоГраммов(г);
    if ((зона === 'v' || зона === 'f') && к !== undefined && к < 12) continue;
    const m = веса[зона];
    m.set(id, (m.get(id) ?? 0) + (к ? к : 1));
  }
  const v = веса.v;
  if (v.has('veg-tomato') && v.has('veg-cucumber')) {
    const s = v.get('veg-tomato')! + v.get('veg-cucumber')!;
    v.delete('veg-tomato');
    v.delete('veg-cucumber');
    v.set('veg-tomcuc', s);
  }
  одинФрукт(v);
  return веса;
}
