/** A person besides the user whom the food is bought for; `k` is the own coefficient of `custom`. */
export interface Человек {
  id: string;
  kind: 'm' | 'f' | 'teen' | 'kid' | 'custom';
  k?: number;
}

declare module '../core/state' {
  /** The fields of the state that shopping owns. */
  interface State {
    people: Человек[];
    shopHistory: unknown[];
    prices: Record<string, unknown>;
    shopStore: string | null;
    shop: Record<string, unknown> | null;
    purchases: unknown[];
    shopCart?: unknown;
    shopMerge?: unknown;
    allLast?: unknown;
    mineLast?: unknown;
    noteCur?: unknown;
    noteHist?: unknown;
    noteLists?: unknown;
    recipeLists?: unknown;
  }
}
