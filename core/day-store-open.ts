// Opening the month store and reading every month, through the plain IndexedDB interface. The
// splash script starts it while the page is still loading, so the store answers while the
// application script is fetched and compiled; the day store then takes the answer over.

export const БАЗА_ДНЕЙ = 'brisvel_days';
export const МЕСЯЦЫ = 'months';
export const В_СТОРОНЕ = 'aside';
const ВЕРСИЯ = 1;

/** The open store with every month as read: the keys and, at the same places, the records. */
export interface ПрочитанныеМесяцы {
  db: IDBDatabase;
  ключи: IDBValidKey[];
  значения: unknown[];
}

/** Opens the store (creating its two object stores the first time) and reads every month. */
export function прочитатьМесяцы(): Promise<ПрочитанныеМесяцы> {
  return new Promise((resolve, reject) => {
    const запрос = indexedDB.open(БАЗА_ДНЕЙ, ВЕРСИЯ);
    запрос.onupgradeneeded = () => {
      const d = запрос.result;
      if (!d.objectStoreNames.contains(МЕСЯЦЫ)) d.createObjectStore(МЕСЯЦЫ);
      if (!d.objectStoreNames.contains(В_СТОРОНЕ)) d.createObjectStore(В_СТОРОНЕ);
    };
    запрос.onerror = () => reject(запрос.error);
    запрос.onsuccess = () => {
      const db = запрос.result;
      const отказ = (e: unknown) => {
        db.close();
        reject(e);
      };
      try {
        const tx = db.transaction(МЕСЯЦЫ, 'readonly');
        const store = tx.objectStore(МЕСЯЦЫ);
        const ключи = store.getAllKeys();
        const значения = store.getAll();
        tx.oncomplete = () => resolve({ db, ключи: ключи.result, значения: значения.result });
        tx.onabort = () => отказ(tx.error);
      } catch (e) {
        отказ(e);
      }
    };
  });
}

const ПОЛЕ = '__brisvelDaysRead';
type СПолем = { [ПОЛЕ]?: Promise<ПрочитанныеМесяцы> };

/** Starts the read before the application script has arrived (the splash script calls it). */
export function читатьДниЗаранее(): void {
  try {
    if (typeof indexedDB === 'undefined') return;
    const чтение = прочитатьМесяцы();
    чтение.catch(() => undefined);
    (globalThis as СПолем)[ПОЛЕ] = чтение;
  } catch {
    /* the application opens the store itself */
  }
}

/** The read started early, once; null when none was started. */
export function взятьЧтениеЗаранее(): Promise<ПрочитанныеМесяцы> | null {
  const g = globalThis as СПолем;
  const чтение = g[ПОЛЕ];
  delete g[ПОЛЕ];
  return чтение instanceof Promise ? чтение : null;
}
