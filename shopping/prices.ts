// Prices of the country's stores: own prices, the shipped snapshot of store prices, the reference
// table scaled by the store's coefficient; the cost of the list's rows, the money text, the chosen
// store and the past trip put away when a list starts anew.
import { state } from '../core/state';
import { целоеДенег, r0 } from '../core/format';
import { ключДня } from '../core/dates';
import { объект } from '../core/values';
import { ключДняЛи } from '../core/stored-read';
import { ПРОДУКТЫ, ЯЗ, естьПродукт, категорияПродукта } from '../plans/catalog';

export interface Магазин {
  id: string;
  /** Russian, Ukrainian, English. */
  names: readonly [string, string, string];
  /** Applied to the reference prices. */
  k: number;
}

export const СТРАНА = 'UA';
export const ВАЛЮТА: Readonly<Record<string, string>> = { UA: '₴' };

/** The stores by country, in the order of their chips and of the snapshot's fallback. */
export const МАГАЗИНЫ: Readonly<Record<string, readonly Магазин[]>> = {
  UA: [
    { id: 'atb', names: ['АТБ', 'АТБ', 'ATB'], k: 0.93 },
    { id: 'varus', names: ['Варус', 'Varus', 'Varus'], k: 1 },
    { id: 'silpo', names: ['Сильпо', 'Сільпо', 'Silpo'], k: 1.14 },
    { id: 'metro', names: ['METRO', 'METRO', 'METRO'], k: 0.97 },
  ],
};

const магазины = (): readonly Магазин[] => МАГАЗИНЫ[СТРАНА];

/** Pack prices of the pack products; every other pack product costs `ПАЧКА_ПРИПРАВЫ`. */
export const ПАЧКА_UA: Readonly<Record<string, number>> = {
  oil_olive: 280,
  oil_sun: 85,
  salt: 15,
  sugar: 40,
  black_pepper: 45,
};
export const ПАЧКА_ПРИПРАВЫ = 35;
/** The reference price per kilogram of a product that has no entry. */
export const ЦЕНА_ПРОЧЕГО = 100;

/** Reference prices per kilogram (per litre for liquids). */
// prettier-ignore
export const ЦЕНЫ_UA: Readonly<Record<string, number>> = {
  chicken: 190, turkey: 260, beef: 380, salmon: 750, cod: 280, tuna: 480, eggs: 85, cottage: 150, yogurt: 130,
  milk: 42, cheese: 380, feta: 400, tofu: 300, oats: 55, buckwheat: 70, rice: 60, bulgur: 75, pasta: 90, bread: 90,
  lentils: 90, chickpeas: 100, potato: 22, broccoli: 110, tomato: 90, cucumber: 70, pepper: 120, carrot: 22,
  onion: 20, zucchini: 50, spinach: 220, lettuce: 200, mushrooms: 150, avocado: 300, banana: 65, apple: 45,
  berries: 230, lemon: 110, walnuts: 480, honey: 400, olives: 450, soy: 250, hake: 230, mackerel: 200, trout: 650,
  peas_split: 70, split_peas: 70, green_peas: 110, white_beans: 120, red_beans: 110, millet: 50, pearl_barley: 45,
  barley: 50, flour_ww: 60, flour: 35, sweet_potato: 100, cauliflower: 90, cabbage: 25, beet: 22, eggplant: 70,
  pumpkin: 35, celery: 90, sauerkraut: 60, tomato_canned: 110, garlic: 200, dill: 300, parsley: 300, kefir: 45,
  sour_cream: 130, butter: 600, pork_loin: 280, chicken_thigh: 160, minced_turkey: 280, minced_beef: 400, quail: 450,
  duck_breast: 480, orange: 70, kiwi: 120, pear: 70, dried_apricots: 300, prunes: 280, raisins: 250, almonds: 600,
  pumpkin_seeds: 300, peanut_butter: 280, dark_chocolate: 700, crackers: 180, tomato_paste: 200, mustard: 180,
  shrimp: 600, seafood_mix: 380, sardines_can: 350, smoked_salmon: 1500, salmon_salted: 1200, asparagus: 400,
  green_beans: 150, mozzarella: 500, parmesan: 1300, ricotta: 400, cream_cheese: 500, cream: 250, chia: 700,
  flax: 150, coconut_milk: 220, mussels: 400, seabass: 600, squid: 350, couscous: 120, quinoa: 400, capers: 800,
  hummus: 250, corn: 150, radish: 90, leek: 100, ham_turkey: 350, tahini: 450, tortilla: 180, soy_milk: 55,
  oat_milk: 70, nutritional_yeast: 900, edamame: 220, black_beans: 110, peanuts: 150, sunflower_seeds: 120,
  sesame: 220, maple_syrup: 1500, rice_noodles: 130,
};

/** The ranges of the own-price sheet: per kilogram, and per pack. */
export const ПРЕДЕЛ_ЦЕНЫ_КГ = 3000;
export const ПРЕДЕЛ_ЦЕНЫ_ПАЧКИ = 1000;
/** The highest snapshot price taken; a higher one is damage, not a price. */
const ПРЕДЕЛ_СРЕЗА = 100_000;

/** The parsed store price snapshot, only its valid entries: store id → product id → price. */
export interface СрезЦен {
  updated: string | null;
  stores: Record<string, Record<string, number>>;
}

let срез: СрезЦен | null = null;

/** The snapshot now in use, or null while it is missing. */
export function срезЦен(): СрезЦен | null {
  return срез;
}

/** Sets the snapshot (the load, and tests); null takes it away. */
export function задатьСрез(v: СрезЦен | null): void {
  срез = v;
}

const ценаЛи = (v: unknown, предел: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= предел;

/**
 * The snapshot from the reply of `prices.json`: the entries of known stores whose price is a
 * positive finite number; anything else counts as absent. Not an object gives null.
 */
export function прочестьСрез(v: unknown): СрезЦен | null {
  if (!объект(v) || !объект(v.stores)) return null;
  const stores: Record<string, Record<string, number>> = {};
  for (const m of магазины()) {
    const src = Object.prototype.hasOwnProperty.call(v.stores, m.id) ? v.stores[m.id] : undefined;
    if (!объект(src)) continue;
    const out: Record<string, number> = {};
    for (const [id, e] of Object.entries(src)) if (объект(e) && ценаЛи(e.p, ПРЕДЕЛ_СРЕЗА)) out[id] = e.p;
    stores[m.id] = out;
  }
  return { updated: ключДняЛи(v.updated) ? v.updated : null, stores };
}

let запрошено = false;

/** Requests prices.json once at start, without waiting for it; any failure leaves no snapshot and no message. */
export function запроситьЦены(): void {
  if (запрошено || typeof fetch !== 'function') return;
  запрошено = true;
  fetch('prices.json')
    .then((r) => (r.ok ? r.json() : null))
    .then((j: unknown) => {
      срез = прочестьСрез(j);
    })
    .catch(() => undefined);
}

/** Whether the product is bought by the pack: spices and basics (salt, sugar, pepper, oils). */
export function единицаПачка(id: string): boolean {
  const к = категорияПродукта(id);
  return к === 'spice' || к === 'basic';
}

function справочная(id: string): number {
  if (единицаПачка(id)) return Object.prototype.hasOwnProperty.call(ПАЧКА_UA, id) ? ПАЧКА_UA[id] : ПАЧКА_ПРИПРАВЫ;
  return Object.prototype.hasOwnProperty.call(ЦЕНЫ_UA, id) ? ЦЕНЫ_UA[id] : ЦЕНА_ПРОЧЕГО;
}

/** The own price of a product in a store, when a valid one is stored (a cloud copy may bring anything). */
export function свояЦена(id: string, store: Магазин): number | undefined {
  const v = state.prices[store.id]?.[id];
  return ценаЛи(v, единицаПачка(id) ? ПРЕДЕЛ_ЦЕНЫ_ПАЧКИ : ПРЕДЕЛ_ЦЕНЫ_КГ) ? v : undefined;
}

/** The snapshot's price of a product in that store, or in the first store that has it. */
function ценаСреза(id: string, store: Магазин): number | undefined {
  if (!срез) return undefined;
  const своя = срез.stores[store.id]?.[id];
  if (своя !== undefined) return своя;
  for (const m of магазины()) {
    const p = срез.stores[m.id]?.[id];
    if (p !== undefined) return p;
  }
  return undefined;
}

/** Whether any store of the snapshot has a price for the product. */
export function естьВСрезе(id: string): boolean {
  return !!срез && магазины().some((m) => срез!.stores[m.id]?.[id] !== undefined);
}

/** The price per kilogram (per pack for a pack product) in the store: own, snapshot, then reference × k. */
export function цена(id: string, store: Магазин): number {
  return свояЦена(id, store) ?? ценаСреза(id, store) ?? r0(справочная(id) * store.k);
}

// Grams and pieces are decimal figures; doubles leave a trace of error that must not buy one more piece.
const снять = (x: number): number => Number(x.toPrecision(12));

/** What a row's cost needs of it: its product and its grams on the list. */
export interface СтрокаЦены {
  id: string;
  г: number;
}

/** The pieces bought for an amount of a product sold by the piece, as the amount text counts them. */
export function штук(г: number, w: number): number {
  return Math.max(1, Math.ceil(снять(снять(г / w) - 0.15)));
}

/** The cost of one row in the store, not rounded: a pack, whole pieces, or by weight. */
export function стоимостьСтроки(row: СтрокаЦены, store: Магазин): number {
  const p = цена(row.id, store);
  if (единицаПачка(row.id)) return p;
  const w = естьПродукт(row.id) ? ПРОДУКТЫ[row.id][8] : undefined;
  if (typeof w === 'number' && w > 0) return (p * штук(row.г, w) * w) / 1000;
  return (p * row.г) / 1000;
}

/** The cost of the rows in the store, not rounded. */
export function стоимость(rows: readonly СтрокаЦены[], store: Магазин): number {
  let s = 0;
  for (const r of rows) s += стоимостьСтроки(r, store);
  return s;
}

/** The stores whose cost of the rows, rounded as shown, is the lowest (ties all count). */
export function дешевейшие(rows: readonly СтрокаЦены[]): string[] {
  const итоги = магазины().map((m) => [m.id, r0(стоимость(rows, m))] as const);
  const min = Math.min(...итоги.map(([, v]) => v));
  return итоги.filter(([, v]) => v === min).map(([id]) => id);
}

/** An amount in whole hryvnias with the interface language's grouping, a space and the sign. */
export function деньги(amount: number): string {
  return `${целоеДенег(amount, state.lang)} ${ВАЛЮТА[СТРАНА]}`;
}

/** The store's name in the interface language. */
export function имяМагазина(store: Магазин): string {
  return store.names[ЯЗ()];
}

/** The store of that id, if it is one of the country's. */
export function магазинПоId(id: unknown): Магазин | undefined {
  return магазины().find((m) => m.id === id);
}

/** The chosen store; without a valid choice the first one. */
export function текущийМагазин(): Магазин {
  return магазинПоId(state.shopStore) ?? магазины()[0];
}

/** What the archive needs of a row: its product, grams and tick. */
export interface СтрокаАрхива extends СтрокаЦены {
  взято: boolean;
}

/** Puts the rows away as the past trip when at least one is ticked; keeps the last 10. */
export function архивироватьСписок(rows: readonly СтрокаАрхива[], store: Магазин): void {
  if (!rows.some((r) => r.взято)) return;
  state.shopHistory.push({
    date: ключДня(),
    store: store.id,
    total: r0(стоимость(rows, store)),
    items: rows.map((r) => ({ id: r.id, г: r.г, bought: r.взято })),
  });
  if (state.shopHistory.length > 10) state.shopHistory.splice(0, state.shopHistory.length - 10);
}
