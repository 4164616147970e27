// The kinds of text entries and the typed layer constructor; imports nothing, so any module may use it.

export type Язык = 'ru' | 'uk' | 'en';
export const ЯЗЫКИ: readonly Язык[] = ['ru', 'uk', 'en'];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Шаблон = (...values: any[]) => string;
export type Значение = string | Шаблон | Readonly<Record<string, string>>;
export type ТаблицаEn = Record<string, Значение>;

/** The Russian and Ukrainian maps are typed by the English one: same ids, same kinds. */
export type Перевод<E> = {
  [K in keyof E]: E[K] extends (...a: infer A) => string
    ? (...a: A) => string
    : E[K] extends string
      ? string
      : { [L in keyof E[K]]: string };
};

export interface Слой<E extends ТаблицаEn = ТаблицаEn> {
  en: E;
  ru: Перевод<E>;
  uk: Перевод<E>;
}

export function слой<E extends ТаблицаEn>(en: E, ru: Перевод<E>, uk: Перевод<E>): Слой<E> {
  return { en, ru, uk };
}

