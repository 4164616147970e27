// The diet catalogue: products, dishes and diets read from the data files in their fixed order,
// the shopping sections, and the name and week lookups.
import { state } from '../core/state';
import { t } from '../core/texts';
import type { БлюдоРациона, Категория, ПродуктРациона, Рацион, ФайлКаталога } from './catalog-types';
import { объект } from '../core/values';
import type { Приём } from '../core/days';
import type { ДеньПлана } from './types';

export type { БлюдоРациона, ПродуктРациона, Рацион } from './catalog-types';

/** The data files of the catalogue in the order they are read; a later product definition never wins. */
export const ФАЙЛЫ_КАТАЛОГА = [
  'diets',
  'diets-balanced',
  'diets-protein',
  'diets-mediterranean',
  'diets-lowcarb',
  'diets-vegetarian',
  'diets-vegan',
] as const;

export const ПРОДУКТЫ: Record<string, ПродуктРациона> = {};
export const БЛЮДА: Record<string, БлюдоРациона> = {};
/** Key order is the display order of the diets. */
export const РАЦИОНЫ: Record<string, Рацион> = {};

export type Раздел = 'produce' | 'grain' | 'dairy' | 'meat' | 'fish' | 'bread' | 'spice' | 'sweet';

/** The shopping sections in the order of a walk through the store; each has the text id sec_ + id. */
export const РАЗДЕЛЫ: readonly Раздел[] = ['produce', 'grain', 'dairy', 'meat', 'fish', 'bread', 'spice', 'sweet'];

export const РАЗДЕЛ_КАТЕГОРИИ: Readonly<Record<Категория, Раздел>> = {
  veg: 'produce',
  fruit: 'produce',
  other: 'spice',
  spice: 'spice',
  basic: 'spice',
  grain: 'grain',
  dairy: 'dairy',
  meat: 'meat',
  fish: 'fish',
  bread: 'bread',
  sweet: 'sweet',
};

/** Single products shelved apart from their category. */
export const РАЗДЕЛ_ОСОБЫЙ: Readonly<Record<string, Раздел>> = { tofu: 'dairy' };

const ЕСТЬ = (o: object, k: string): boolean => Object.prototype.hasOwnProperty.call(o, k);

function очистить(o: Record<string, unknown>): void {
  for (const k of Object.keys(o)) delete o[k];
}

const ПОЛЯ_ФАЙЛА: readonly (keyof Рацион)[] = ['about', 'weekNames', 'specials', 'weeks'];
const ПОЛЯ_ЦЕЛИКОМ: readonly (keyof Рацион)[] = ['emoji', 'names', 'about', 'meals'];

/** Lays one data file over the tables: new products only, dishes merged, the diet's fields set or the diet built. */
export function применитьФайл(файл: unknown): void {
  if (!объект(файл)) return;
  const f = файл as ФайлКаталога;
  if (объект(f.products)) {
    for (const [id, row] of Object.entries(f.products))
      if (Array.isArray(row) && !ЕСТЬ(ПРОДУКТЫ, id)) ПРОДУКТЫ[id] = row;
  }
  if (объект(f.dishes)) {
    for (const [id, row] of Object.entries(f.dishes)) if (Array.isArray(row)) БЛЮДА[id] = row;
  }
  if (объект(f.diets)) {
    for (const [id, часть] of Object.entries(f.diets)) {
      if (!объект(часть)) continue;
      const было = ЕСТЬ(РАЦИОНЫ, id) ? РАЦИОНЫ[id] : undefined;
      if (было) {
        for (const поле of ПОЛЯ_ФАЙЛА)
          if (ЕСТЬ(часть, поле)) (было as unknown as Record<string, unknown>)[поле] = часть[поле];
      } else if (ПОЛЯ_ЦЕЛИКОМ.every((поле) => ЕСТЬ(часть, поле))) {
        РАЦИОНЫ[id] = { ...(часть as Рацион) };
      }
    }
  }
}

/** Rebuilds the tables from the loaded data files in their fixed order; an absent file is skipped. */
export function загрузитьКаталог(данные: unknown = (globalThis as { __brisvelData?: unknown }).__brisvelData): void {
  очистить(ПРОДУКТЫ);
  очистить(БЛЮДА);
  очистить(РАЦИОНЫ);
  if (!объект(данные)) return;
  for (const имя of ФАЙЛЫ_КАТАЛОГА) if (ЕСТЬ(данные, имя)) применитьФайл(данные[имя]);
}

/** The position of the interface language in every name triple of the catalogue. */
export function ЯЗ(): 0 | 1 | 2 {
  return state.lang === 'ru' ? 0 : state.lang === 'uk' ? 1 : 2;
}

export function естьПродукт(id: string): boolean {
  return ЕСТЬ(ПРОДУКТЫ, id);
}

export function естьБлюдо(id: string | null | undefined): id is string {
  return typeof id === 'string' && ЕСТЬ(БЛЮДА, id);
}

/**
 * What a planned day names for a meal: null when nothing is planned; else the dish id with
 * `есть` false when the dish table no longer holds it (old data, a lost own plan dish, a cloud copy
 * of another version). Screens show such a meal as "Dish not available", keep its remove and swap,
 * and open nothing; sums, shopping and logging leave it out.
 */
export function блюдоВПлане(день: ДеньПлана | null | undefined, m: Приём): { id: string; есть: boolean } | null {
  const id = день?.[m];
  if (typeof id !== 'string' || id === '') return null;
  return { id, есть: естьБлюдо(id) };
}

/** The name of a planned dish, or "Dish not available" for one the dish table lacks. */
export function имяБлюдаВПлане(id: string): string {
  return естьБлюдо(id) ? имяБлюда(id) : t('dishMissing');
}

/** The product's name in the interface language; an unknown id gives its id. */
export function имяПродукта(id: string): string {
  return естьПродукт(id) ? ПРОДУКТЫ[id][ЯЗ()] : id;
}

/** The dish's name in the interface language; an unknown id gives the empty text (screens put a placeholder). */
export function имяБлюда(id: string): string {
  return естьБлюдо(id) ? БЛЮДА[id][ЯЗ()] : '';
}

/** The product's kcal, protein, fat and carbs per 100 g raw; an unknown id gives zeros. */
export function на100Продукта(id: string): { kcal: number; protein: number; fat: number; carbs: number } {
  if (!естьПродукт(id)) return { kcal: 0, protein: 0, fat: 0, carbs: 0 };
  const row = ПРОДУКТЫ[id];
  return { kcal: row[4], protein: row[5], fat: row[6], carbs: row[7] };
}

/** The dish's emoji; an unknown id gives the plate. */
export function эмодзиБлюда(id: string): string {
  return естьБлюдо(id) ? БЛЮДА[id][3] : '\u{1F37D}\uFE0F';
}

export function категорияПродукта(id: string): Категория | undefined {
  return естьПродукт(id) ? ПРОДУКТЫ[id][3] : undefined;
}

/** The product's shopping section: its own override, else its category's section (unknown products go to spices). */
export function разделПродукта(id: string): Раздел {
  if (ЕСТЬ(РАЗДЕЛ_ОСОБЫЙ, id)) return РАЗДЕЛ_ОСОБЫЙ[id];
  const к = категорияПродукта(id);
  return к ? РАЗДЕЛ_КАТЕГОРИИ[к] : 'spice';
}

/** "Week {n}" for a week index from 0. */
export function номерНедели(i: number): string {
  return t('wk_n', i + 1);
}

/** The week's name in the interface language, else its number label. */
export function названиеНедели(рацион: Рацион, i: number): string {
  const имя = рацион.weekNames?.[i]?.[ЯЗ()];
  return typeof имя === 'string' && имя !== '' ? имя : номерНедели(i);
}

/** Whether any diet shows the dish as a dish of the week. */
export function блюдоНедели(id: string): boolean {
  return Object.values(РАЦИОНЫ).some((р) => Array.isArray(р.specials) && р.specials.includes(id));
}
