// The records of the diet catalogue and the shape of one data file of it.
import type { Приём } from '../core/days';

export type Категория =
  'meat' | 'fish' | 'dairy' | 'veg' | 'fruit' | 'grain' | 'bread' | 'sweet' | 'other' | 'spice' | 'basic';

/** Names ru, uk, en; category; kcal, protein, fat, carbs per 100 g raw; grams a piece when sold by the piece. */
export type ПродуктРациона =
  | readonly [string, string, string, Категория, number, number, number, number]
  | readonly [string, string, string, Категория, number, number, number, number, number];

/** One ingredient: product id and grams per portion at factor 1. */
export type Ингредиент = readonly [string, number];

/** The stored figures of an own plan dish. */
export interface ЦифрыБлюда {
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  grams: number;
}

/** Names ru, uk, en; emoji; meal type; ingredients; for an own plan dish its stored figures. */
export type БлюдоРациона =
  | readonly [string, string, string, string, Приём, readonly Ингредиент[]]
  | readonly [string, string, string, string, Приём, readonly Ингредиент[], ЦифрыБлюда];

export type Тройка = readonly [string, string, string];

/** A menu day: one dish id per meal. */
export type ДеньМеню = Record<Приём, string>;

export interface Рацион {
  emoji: string;
  names: Тройка;
  about: Тройка;
  meals: Record<Приём, string[]>;
  weekNames?: Тройка[] | null;
  specials?: string[];
  weeks?: ДеньМеню[][];
}

/** What one data file contributes; a diet entry either sets fields of an existing diet or builds it whole. */
export interface ФайлКаталога {
  products?: Record<string, ПродуктРациона>;
  dishes?: Record<string, БлюдоРациона>;
  diets?: Record<string, Partial<Рацион>>;
}
