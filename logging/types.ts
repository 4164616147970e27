// Records of food logging that other subsystems read.

/** One food entry of a meal. */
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

declare module '../core/state' {
  /** The fields of the state that food logging owns. */
  interface State {
    recent: unknown[];
    favs?: unknown[];
    dishes?: unknown[];
    igRaw?: boolean;
    aiConsent?: boolean;
    aiNoAsk?: boolean;
  }
}
