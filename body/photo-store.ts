// The on-phone photo store: one database with one collection `p` of keyed pictures, never uploaded.
// Progress photos live under a month key, a colon and `front` or `side`; food photos under `food:`
// and a photo group id. Only the reading of its keys is needed so far.

export const БАЗА_ФОТО = 'brisvel_photos';
const КОЛЛЕКЦИЯ = 'p';

/** Opens the store at version 1, creating its collection when the database is new. */
export function фотоБД(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
    if (!idb) {
      reject(new Error('no indexedDB'));
      return;
    }
    const r = idb.open(БАЗА_ФОТО, 1);
    r.onupgradeneeded = () => {
      if (!r.result.objectStoreNames.contains(КОЛЛЕКЦИЯ)) r.result.createObjectStore(КОЛЛЕКЦИЯ);
    };
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error);
  });
}

/** Runs one request on the collection in a new transaction; its result once the transaction completed. */
export async function фотоОп<T>(режим: IDBTransactionMode, дело: (p: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await фотоБД();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(КОЛЛЕКЦИЯ, режим);
      const req = дело(tx.objectStore(КОЛЛЕКЦИЯ));
      tx.oncomplete = () => resolve(req.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

/** Every key of the collection, in ascending order. */
export async function фотоКлючи(): Promise<string[]> {
  const keys = await фотоОп('readonly', (p) => p.getAllKeys());
  return keys.map(String);
}
