// The page's persistent key-value store. Every access swallows the store's errors.

function хранилище(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export type Чтение = { ok: true; value: string | null } | { ok: false };

/** Reads a key; ok false when the store cannot be read at all. */
export function читатьКлюч(key: string): Чтение {
  const s = хранилище();
  if (!s) return { ok: false };
  try {
    return { ok: true, value: s.getItem(key) };
  } catch {
    return { ok: false };
  }
}

/** Writes a key; false when the store refuses (full, unavailable). */
export function писатьКлюч(key: string, value: string): boolean {
  const s = хранилище();
  if (!s) return false;
  try {
    s.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function удалитьКлюч(key: string): void {
  try {
    хранилище()?.removeItem(key);
  } catch {
    /* nothing to do */
  }
}
