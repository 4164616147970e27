// The price snapshot; in its least form until the shopping list is built, nothing is requested.

/** Requests prices.json once at start, without waiting for it. */
export function запроситьЦены(): void {}
