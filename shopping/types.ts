/** The fields of the state that shopping owns. */
export interface ПоляПокупок {
  people: unknown[];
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
