/** A person besides the user whom the food is bought for; `k` is the own coefficient of `custom`. */
export interface Человек {
  id: string;
  kind: 'm' | 'f' | 'teen' | 'kid' | 'custom';
  k?: number;
}

/** The user's changes to the plan's shopping list; the rows themselves are computed, never stored. */
export interface СписокПокупок {
  /** First and last day of the period, both included. */
  from?: string;
  to?: string;
  /** Product id → true: the user already has it. */
  removed?: Record<string, true>;
  /** Product id → true: an inactive row switched on. */
  added?: Record<string, true>;
  /** Product id → ticked in the current trip; an untick leaves false. */
  bought?: Record<string, boolean>;
  /** Product id → share of the planned amount; absent means 1. */
  k?: Record<string, number>;
  /** Product id → grams of a product added by hand. */
  extra?: Record<string, number>;
  /** Product id → the trip a hand-added product was added in; absent means the first trip. */
  extraT?: Record<string, number>;
  /** False: one trip; absent or true: split into trips. */
  split?: boolean;
  /** Index of the current trip, from 0; absent means 0. */
  trip?: number;
  frozenFish?: boolean;
  /** Home trip index, "|", product id → the trip where that part of the product now lies. */
  mv?: Record<string, number>;
  /** Product id → moment of the tick (ms), and → true once it left the list (current trip). */
  at?: Record<string, number>;
  gone?: Record<string, true>;
  /** Trip index → the `bought`, `at`, `gone` maps of the trips that are not current. */
  boughtT?: Record<string, Record<string, boolean>>;
  atT?: Record<string, Record<string, number>>;
  goneT?: Record<string, Record<string, true>>;
  /** Trip index → true: that trip's unbought rest was kept in place. */
  keepT?: Record<string, true>;
  doneAt?: number | null;
  keepDone?: boolean;
  hideBanner?: boolean;
  remindAt?: number | null;
  /** The product ticked last, null after an untick. */
  last?: string | null;
  /**
   * The period ("from|to") of a complete list that started anew by itself: the banner stays away
   * while the list has that same period, so the list just bought is not announced again.
   */
  hidePeriod?: string | null;
}

/** One row of a trip put away when its list started anew. */
export interface Куплено {
  id: string;
  г: number;
  bought: boolean;
}

/** A past trip: the day it was put away, the store chosen then, its cost there, its rows. */
export interface ПрошлаяЗакупка {
  date: string;
  store: string;
  total: number;
  items: Куплено[];
}

/** One tick of the log of ticks: the product and the day it was ticked. */
export interface ОтметкаПокупки {
  id: string;
  date: string;
}

/** One row of a list for several people: a product as text, its whole grams, ticked or not. */
export interface СтрокаЗакупки {
  name: string;
  g: number;
  done: boolean;
}

/** A list for several people, made from a catalogue recipe (`recipe`) or an own dish (`dish`). */
export interface СписокПоРецепту {
  id: string;
  /** A list without a kind counts as made from a recipe. */
  kind?: 'recipe' | 'dish';
  /** The id of the recipe or own dish it was made from. */
  recipe: string;
  name: string;
  emoji: string;
  people: number;
  created: number;
  items: СтрокаЗакупки[];
}

/** One item of an own list. */
export interface СтрокаСписка {
  id: string;
  name: string;
  /** The amount as display text, or empty. */
  qty: string;
  /** Grams, or millilitres when `vol`; 0 when the amount is not a weight or volume. */
  g: number;
  vol: boolean;
  note: string;
  done: boolean;
  /** The store section found for the item, kept once found. */
  sec?: string;
}

/** An own list. */
export interface МойСписок {
  id: string;
  name: string;
  created: number;
  kind?: 'recipe';
  /** Set once the all-bought question was asked for this list. */
  askedAll?: true;
  items: СтрокаСписка[];
}

/** The lists switched out of the merge of every list, by source key. */
export interface СлияниеПокупок {
  off: Record<string, true>;
}

declare module '../core/state' {
  /** The fields of the state that shopping owns. */
  interface State {
    people: Человек[];
    /** Oldest first, at most 10. */
    shopHistory: ПрошлаяЗакупка[];
    /** Store id → product id → own price in whole hryvnias. */
    prices: Record<string, Record<string, number>>;
    shopStore: string | null;
    shop: СписокПокупок | null;
    purchases: ОтметкаПокупки[];
    /** False hides the cart card; any other value shows it. */
    shopCart?: boolean;
    shopMerge?: СлияниеПокупок;
    allLast?: string | null;
    mineLast?: string | null;
    noteCur?: string | null;
    /** Names of added items, most recent first, at most 150. */
    noteHist?: string[];
    noteLists?: МойСписок[];
    /** Newest first. */
    recipeLists?: СписокПоРецепту[];
  }
}
