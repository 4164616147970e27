// Opening the month store and reading its months, through the plain IndexedDB interface. The
// splash script starts it while the page is still loading, so the store answers while the
// application script is fetched and compiled; the day store then takes the answer over.
//
// It reads the recent months (from a few months before today on, which is all the first screen
// shows); the older ones are read by the day store in a transaction of their own, before the start
// or right after the first screen is painted.

export const БАЗА_ДНЕЙ = 'brisvel_days';
export const МЕСЯЦЫ = 'months';
export const В_СТОРОНЕ = 'aside';
const ВЕРСИЯ = 1;

/** How far back the recent part reaches: the day strip's 120 days and a margin. */
export const ДНЕЙ_ВПЕРВЫЕ = 150;

/** Month keys and, at the same places, their records. */
export interface ЧастьМесяцев {
  ключи: IDBValidKey[];
  значения: unknown[];
}

/** The open store with the recent months read. */
export interface ПрочитанныеМесяцы extends ЧастьМесяцев {
  db: IDBDatabase;
  /** The first month read (YYYY-MM): every stored month before it is still to be read. */
  сМесяца: string;
}

const дв = (n: number) => (n < 10 ? '0' : '') + n;

/** The month key of the recent part's start for a moment (local calendar). */
export function первыйМесяцВперёд(сейчас: number): string {
  const d = new Date(сейчас);
  const начало = new Date(d.getFullYear(), d.getMonth(), d.getDate() - ДНЕЙ_ВПЕРВЫЕ, 12);
  return `${начало.getFullYear()}-${дв(начало.getMonth() + 1)}`;
}

/** Opens the store (creating its two object stores the first time) and reads its months. */
export function прочитатьМесяцы(сМесяца: string = первыйМесяцВперёд(Date.now())): Promise<ПрочитанныеМесяцы> {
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
      try {
        const tx = db.transaction(МЕСЯЦЫ, 'readonly');
        const store = tx.objectStore(МЕСЯЦЫ);
        const новые = IDBKeyRange.lowerBound(сМесяца);
        const ключи = store.getAllKeys(новые);
        const значения = store.getAll(новые);
        tx.oncomplete = () => resolve({ db, ключи: ключи.result, значения: значения.result, сМесяца });
        tx.onabort = () => {
          db.close();
          reject(tx.error);
        };
      } catch (e) {
        db.close();
        reject(e);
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
