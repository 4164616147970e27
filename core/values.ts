// Small checks of values read from storage or from outside.

/** A plain record: an object that is neither null nor a list. */
export function объект(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `T` read-only all the way down: what a reader of a shared record may hold. */
export type ТолькоЧтение<T> = T extends (...a: never[]) => unknown
  ? T
  : T extends readonly (infer U)[]
    ? readonly ТолькоЧтение<U>[]
    : T extends object
      ? { readonly [K in keyof T]: ТолькоЧтение<T[K]> }
      : T;

/** Cuts a text after `n` 16-bit units, never between the two halves of a surrogate pair. */
export function обрезать(s: string, n: number): string {
  if (s.length <= n) return s;
  const c = s.charCodeAt(n - 1);
  return s.slice(0, c >= 0xd800 && c <= 0xdbff ? n - 1 : n);
}
