// The kinds of text entries and the typed layer constructor; imports nothing, so any module may use it.

export type Язык = 'ru' | 'uk' | 'en';
export const ЯЗЫКИ: readonly Язык[] = ['ru', 'uk', 'en'];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Шаблон = (...values: any[]) => string;
/** An entry: a plain text, a template taking positional values, or a map (only `sexW`). */
export type Значение = string | Шаблон | Readonly<Record<string, string>>;
export type ТаблицаEn = Record<string, Значение>;
/** A value put into a template: a count or number, or a text already formatted. */
export type Вставка = number | string;

/** The Russian and Ukrainian maps are typed by the English one: same ids, same kinds. */
export type Перевод<E> = {
  [K in keyof E]: E[K] extends (...a: infer A) => string
    ? (...a: A) => string
    : E[K] extends string
      ? string
      : { [L in keyof E[K]]: string };
};

// A function with fewer parameters is assignable to one with more, so the number of values a
// template takes is compared on its own: a template of another arity, or an id the English map
// lacks, turns into `never` and fails the compile.
type Арность<F> = F extends (...a: infer A) => string ? A['length'] : -1;
export type ТочноПо<E, R> = {
  [K in keyof R]: K extends keyof E
    ? Арность<E[K]> extends Арность<R[K]>
      ? Арность<R[K]> extends Арность<E[K]>
        ? R[K]
        : never
      : never
    : never;
};

export interface Слой<E extends ТаблицаEn = ТаблицаEn> {
  en: E;
  ru: Перевод<E>;
  uk: Перевод<E>;
}

/**
 * One module's texts in the three languages. `ru` and `uk` must hold exactly the ids of `en`,
 * each of the same kind, every template taking the same number of values.
 */
export function слой<E extends ТаблицаEn, R extends Перевод<E>, U extends Перевод<E>>(
  en: E,
  ru: R & ТочноПо<E, R>,
  uk: U & ТочноПо<E, U>,
): Слой<E> {
  return { en, ru, uk };
}

/**
 * The form of a word after a count in Russian and Ukrainian: `one` after 1, 21, 101 …;
 * `few` after 2–4, 22–24 …; `many` after 0, 5–20, 25–30 …, 111 …; a fraction takes `few`
 * ("1,5 дня"). English has two forms: `one` after exactly 1, `many` otherwise.
 */
export function формаЧисла(lang: Язык, n: number, one: string, few: string, many: string): string {
  const x = Math.abs(n);
  if (lang === 'en') return x === 1 ? one : many;
  if (!Number.isInteger(x)) return few;
  const d = x % 10;
  const dd = x % 100;
  if (d === 1 && dd !== 11) return one;
  if (d >= 2 && d <= 4 && (dd < 12 || dd > 14)) return few;
  return many;
}
