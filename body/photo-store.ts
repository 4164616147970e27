// The photo store on the phone: one IndexedDB database with one collection `p` of keyed values
// (progress photos under a month key and a side, the food photos of a recognised meal under
// "food:" and their photo group id). Nothing in it is ever uploaded. Each operation opens the
// database anew, so a failed opening is retried by the next call.
import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';

export const БАЗА_ФОТО = 'brisvel_photos';
export const КОЛЛЕКЦИЯ_ФОТО = 'p';

/** The key prefix of a recognised meal's photo copy. */
export const ПРЕФИКС_ЕДЫ = 'food:';

type Коллекция<M extends IDBTransactionMode> = IDBPObjectStore<
  unknown,
  [typeof КОЛЛЕКЦИЯ_ФОТО],
  typeof КОЛЛЕКЦИЯ_ФОТО,
  M
>;

/** Opens the database at version 1, creating its collection (keys kept apart from the values) when new. */
export function фотоБД(): Promise<IDBPDatabase> {
  return openDB(БАЗА_ФОТО, 1, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(КОЛЛЕКЦИЯ_ФОТО)) db.createObjectStore(КОЛЛЕКЦИЯ_ФОТО);
    },
  });
}

/**
 * Runs one request on the collection in a transaction of the mode and gives its result once the
 * transaction has completed; fails with the transaction's error or the opening error.
 */
export async function фотоОп<T, M extends IDBTransactionMode = 'readonly'>(
  mode: M,
  work: (p: Коллекция<M>) => Promise<T>,
): Promise<T> {
  const db = await фотоБД();
  try {
    const tx = db.transaction(КОЛЛЕКЦИЯ_ФОТО, mode);
    const [result] = await Promise.all([work(tx.objectStore(КОЛЛЕКЦИЯ_ФОТО) as Коллекция<M>), tx.done]);
    return result;
  } finally {
    db.close();
  }
}

/** Stores the value under the key, replacing an earlier one. */
export async function фотоПоложи(key: string, value: unknown): Promise<void> {
  await фотоОп('readwrite', (p) => p.put(value, key));
}

/** The value under the key, or undefined when there is none. */
export function фотоДай<T = unknown>(key: string): Promise<T | undefined> {
  return фотоОп('readonly', (p) => p.get(key) as Promise<T | undefined>);
}

/** Removes the value under the key; nothing happens when there is none. */
export function фотоУбери(key: string): Promise<void> {
  return фотоОп('readwrite', (p) => p.delete(key));
}

/** Every key of the collection, in ascending order. */
export async function фотоКлючи(): Promise<string[]> {
  const keys = await фотоОп('readonly', (p) => p.getAllKeys());
  return keys.map(String);
}
