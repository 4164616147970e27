// The diet catalogue's product and dish tables, filled from the data files at start.
// Until the catalogue is built here, both tables start empty and nothing fills them.

/** Product row: names ru, uk, en; category; kcal, protein, fat, carbs per 100 g; grams per piece. */
export type ПродуктРациона = [string, string, string, string, number, number, number, number, number?];

/** Dish row: names ru, uk, en; emoji; meal type; [product id, grams per portion] pairs; own-dish figures. */
export type БлюдоРациона = [
  string,
  string,
  string,
  string,
  string,
  Array<[string, number]>,
  { kcal: number; protein: number; fat: number; carbs: number; grams: number }?,
];

/** Product id → product row. */
export const ПРОДУКТЫ: Record<string, ПродуктРациона> = {};

/** Dish id → dish row. */
export const БЛЮДА: Record<string, БлюдоРациона> = {};
