// Opening the month store and reading the state and its months, through the plain IndexedDB
// interface. The
// splash script starts it while the page is still loading, so the store answers while the
// application script is fetched and compiled; the day store then takes the answer over.
//
// It reads the recent months (from a few months before today on, which is all the first screen
// shows); the older ones are read by the day store in a transaction of their own, before the start
// or right after the first screen is painted.

export const БАЗА_ДНЕЙ = 'brisvel_days';
export const МЕСЯЦЫ = 'months';
export const В_СТОРОНЕ = 'aside';
/** The state's text (everything but the days) under the one key `ЗАПИСЬ_СОСТОЯНИЯ`. */
export const СОСТОЯНИЕ = 'state';
export const ЗАПИСЬ_СОСТОЯНИЯ = 'v1';
const ВЕРСИЯ = 2;

/** How far back the recent part reaches: the day strip's 120 days and a margin. */
export const ДНЕЙ_ВПЕРВЫЕ = 150;

/** Month keys and, at the same places, their records. */
export interface ЧастьМесяцев {
  ключи: IDBValidKey[];
  значения: unknown[];
}

/** The open store with the state and the recent months read. */
export interface ПрочитанныеМесяцы extends ЧастьМесяцев {
  db: IDBDatabase;
  /** The stored state's record as it stands (a text when sound); undefined when there is none. */
  состояние: unknown;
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

/** Opens the store (creating its object stores the first time) and reads the state and its months. */
export function прочитатьМесяцы(сМесяца: string = первыйМесяцВперёд(Date.now())): Promise<ПрочитанныеМесяцы> {
  return new Promise((resolve, reject) => {
    const запрос = indexedDB.open(БАЗА_ДНЕЙ, ВЕРСИЯ);
    запрос.onupgradeneeded = () => {
      const d = запрос.result;
      if (!d.objectStoreNames.contains(МЕСЯЦЫ)) d.createObjectStore(МЕСЯЦЫ);
      if (!d.objectStoreNames.contains(В_СТОРОНЕ)) d.createObjectStore(В_СТОРОНЕ);
      if (!d.objectStoreNames.contains(СОСТОЯНИЕ)) d.createObjectStore(СОСТОЯНИЕ);
    };
    запрос.onerror = () => reject(запрос.error);
    запрос.onsuccess = () => {
      const db = запрос.result;
      try {
        const tx = db.transaction([МЕСЯЦЫ, СОСТОЯНИЕ], 'readonly');
        const store = tx.objectStore(МЕСЯЦЫ);
        const новые = IDBKeyRange.lowerBound(сМесяца);
        const ключи = store.getAllKeys(новые);
        const значения = store.getAll(новые);
        const состояние = tx.objectStore(СОСТОЯНИЕ).get(ЗАПИСЬ_СОСТОЯНИЯ);
        tx.oncomplete = () =>
          resolve({ db, состояние: состояние.result, ключи: ключи.result, значения: значения.result, сМесяца });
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
