// Small pieces the owners' readers of stored data are made of. Each takes what was stored, which
// may be of an older form, a cloud copy or damaged, and returns a value of its type; whatever it
// cannot read it leaves out and tells `потеря`, so that the load keeps the stored text aside.
import { объект } from './values';
import type { ПолеСостояния } from './state';

export type Потеря = () => void;

/** Keys never taken from outside data. */
export const ОПАСНЫЕ_КЛЮЧИ: readonly string[] = ['__proto__', 'constructor', 'prototype'];

/** A finite number. */
export const число = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A text. */
export const текст = (v: unknown): v is string => typeof v === 'string';

/** A flag. */
export const флаг = (v: unknown): v is boolean => typeof v === 'boolean';

/** A day key "YYYY-MM-DD". */
export const ключДняЛи = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

/**
 * A list read item by item: an item that `элемент` cannot read (undefined) is left out, the others
 * keep their order. Anything but a list gives an empty one.
 */
export function списокИз<T>(v: unknown, элемент: (x: unknown, потеря: Потеря) => T | undefined, потеря: Потеря): T[] {
  if (!Array.isArray(v)) {
    потеря();
    return [];
  }
  const out: T[] = [];
  for (const x of v) {
    const r = элемент(x, потеря);
    if (r === undefined) потеря();
    else out.push(r);
  }
  return out;
}

/**
 * A record read entry by entry: an entry that `значение` cannot read (undefined) is left out, and
 * so is a reserved key. Anything but a plain record gives an empty one.
 */
export function записьИз<T>(
  v: unknown,
  значение: (x: unknown, потеря: Потеря) => T | undefined,
  потеря: Потеря,
): Record<string, T> {
  const out: Record<string, T> = {};
  if (!объект(v)) {
    потеря();
    return out;
  }
  for (const k of Object.keys(v)) {
    if (ОПАСНЫЕ_КЛЮЧИ.includes(k)) continue;
    const r = значение(v[k], потеря);
    if (r === undefined) потеря();
    else out[k] = r;
  }
  return out;
}

/** A value of the wanted kind as it stands, else nothing. */
export const годное =
  <T>(годно: (v: unknown) => v is T) =>
  (v: unknown): T | undefined =>
    годно(v) ? v : undefined;

/** A field of the wanted kind: anything else takes the default and counts as a loss. */
export function полеТипа<T>(годно: (v: unknown) => v is T, умолчание: () => T): ПолеСостояния<T> {
  return {
    умолчание,
    прочесть: (v, потеря) => {
      if (годно(v)) return v;
      потеря();
      return умолчание();
    },
  };
}

/** A field absent by default that holds a value of the wanted kind; anything else is dropped as a loss. */
export function необязательное<T>(годно: (v: unknown) => v is T): ПолеСостояния<T | undefined> {
  return {
    умолчание: () => undefined,
    прочесть: (v, потеря) => {
      if (годно(v)) return v;
      потеря();
      return undefined;
    },
  };
}

/** A text or null: an id, a key. */
export const текстИлиNull = (v: unknown): v is string | null => v === null || typeof v === 'string';
