// The set-up of core's own tests that touch the state, with nothing registered with core from
// above: an empty store in memory, the clock pinned to a known Friday noon, the state loaded from
// what is stored, English texts, on request the page around a screen. Tests of the application
// start from `свежееСостояние` beside the application root (app/fixture.test-helper.ts), which
// wires the subsystems in before these steps.
import { vi } from 'vitest';
import { поставитьХранилище, type ПамятьХранилища } from './fake-storage.test-helper';
import { state, загрузитьСостояние, сбросДляТестов, КЛЮЧ } from './state';
import type { Язык } from './text-kinds';

export { поставитьХранилище };
export type { ПамятьХранилища };

/** The day of the pinned clock. */
export const ДЕНЬ_ТЕСТА = '2025-03-07';
/** The pinned clock: Friday 7 March 2025, 12:00 local time. */
export const ПОЛДЕНЬ_ТЕСТА = new Date(2025, 2, 7, 12, 0).getTime();

/** The page around a screen: the main area inside the app block, and the hidden bottom bar. */
export const СТРАНИЦА = '<div id="app"><main id="app-main"></main></div><nav id="app-nav" class="hidden"></nav>';

export interface НастройкиЯдра {
  /**
   * Which timers are fake: `все` (the default) fakes every timer and the date, `дата` only the
   * date, so a page's own timers run; `нет` leaves the clock real.
   */
  таймеры?: 'все' | 'дата' | 'нет';
  /** The pinned time in ms; the default is noon of the test day. */
  время?: number;
  /** What the store holds before the load: an object is stored as JSON, a string as it stands. */
  сохранено?: unknown;
  /** False leaves the load to the test (a test of the load itself). */
  загрузить?: boolean;
  /** The interface language after the load; null keeps what the load chose. */
  язык?: Язык | null;
  /** Writes the page around a screen into the document (needs a DOM environment). */
  страница?: boolean;
}

export interface Стенд {
  store: ПамятьХранилища;
  /** What the store holds under the state key, parsed. */
  сохранённое(): any;
}

/**
 * A fresh store and state for core alone. `подключить` runs after core is reset and before the
 * clock and the load (the application's fixture wires the subsystems there); `послеЗагрузки` runs
 * after the load and the language, before the page is written.
 */
export function стендЯдра(н: НастройкиЯдра = {}, подключить?: () => void, послеЗагрузки?: () => void): Стенд {
  const store = поставитьХранилище();
  сбросДляТестов();
  подключить?.();
  vi.useRealTimers();
  const таймеры = н.таймеры ?? 'все';
  if (таймеры !== 'нет') {
    vi.useFakeTimers(таймеры === 'дата' ? { toFake: ['Date'] } : undefined);
    vi.setSystemTime(н.время ?? ПОЛДЕНЬ_ТЕСТА);
  }
  if (н.сохранено !== undefined) {
    store.data.set(КЛЮЧ, typeof н.сохранено === 'string' ? н.сохранено : JSON.stringify(н.сохранено));
  }
  if (н.загрузить !== false) {
    загрузитьСостояние();
    const язык = н.язык === undefined ? 'en' : н.язык;
    if (язык !== null) state.lang = язык;
  }
  послеЗагрузки?.();
  if (н.страница) document.body.innerHTML = СТРАНИЦА;
  return {
    store,
    сохранённое: () => {
      const text = store.data.get(КЛЮЧ);
      return text === undefined ? undefined : JSON.parse(text);
    },
  };
}
