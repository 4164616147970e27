// Records of food logging that other subsystems read.
import type { Приём } from '../core/days';
import type { Куда } from './destination';
import type { ЦельШтрихкода } from './barcode';

/** One food entry of a meal; values are for the amount eaten. */
export interface ЗаписьЕды {
  id?: string;
  name: string;
  grams: number;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  time?: string;
  sugar?: number;
  fiber?: number;
  salt?: number;
  sodium_mg?: number;
  score?: number;
  piece?: number;
  barcode?: string;
  src?: string;
  plan?: string;
  ph?: string;
  photo?: string;
}

/** A food row offered for writing: the input of the diary write and of the planner's row write. */
export interface СтрокаЕды {
  name: string;
  grams: number;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  sugar?: number | null;
  fiber?: number | null;
  salt?: number | null;
  sodium_mg?: number | null;
  score?: number | null;
  piece?: number | null;
  serving?: number | null;
  barcode?: string | null;
}

/** Values per 100 g. */
export interface На100 {
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
}

/** An item of the recent-products list, newest first. */
export interface НедавнийПродукт {
  name: string;
  grams: number;
  на100: На100;
  uses: number;
  /** Moment of the latest write; items kept from older versions may lack it. */
  last?: number;
  piece?: number;
  serving?: number;
}

/** A product as the product card shows it; values per 100 g. */
export interface ПродуктКарточки {
  name: string;
  brand?: string | null;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  sugar?: number | null;
  fiber?: number | null;
  salt?: number | null;
  image?: string | null;
  code?: string | null;
  piece?: number | null;
  serving?: number | null;
  pack?: number | null;
  source?: string | null;
  dishId?: string | null;
  /** What the card's back button does instead of its default (a venue dish returns to its venue). */
  вернуться?: () => void;
}

declare module '../core/state' {
  /** The fields of the state that food logging owns. */
  interface State {
    recent: НедавнийПродукт[];
    favs?: ПродуктКарточки[];
    dishes?: import('./dish-math').СвоёБлюдо[];
    /** Products entered by hand under a barcode the open database could not give, newest first. */
    barcodes?: ПродуктКарточки[];
    igRaw?: boolean;
    aiConsent?: boolean;
    aiNoAsk?: boolean;
  }
}

declare module '../core/screens' {
  /** The screens of food logging that others open by name. */
  interface ИменныеЭкраны {
    /** The add-food screen for a destination (or the diary's meal), its field or its recent list focused. */
    add: [цель?: Куда | Приём, focus?: 'text' | 'recent'];
    /** The meal screen of a day's meal. */
    meal: [k: string, m: Приём];
    /** The barcode screen for a destination, or for a caller that takes the product itself. */
    barcode: [цель?: ЦельШтрихкода | null];
    /** Voice input, the phrase recognised for a destination. */
    voice: [куда?: Куда];
  }
}
