// A fresh state for a test: an empty store in memory, the clock pinned, English texts.
import { vi } from 'vitest';
import { поставитьХранилище } from '../core/fake-storage.test-helper';
import { state, загрузитьСостояние, сбросДляТестов } from '../core/state';
import { подключитьПодсистемы } from '../app/wiring';

/** Friday 7 March 2025, noon; `толькоДата` leaves the timers real (for pages with their own timers). */
export function свежееСостояние(толькоДата = false): void {
  поставитьХранилище();
  сбросДляТестов();
  подключитьПодсистемы();
  vi.useFakeTimers(толькоДата ? { toFake: ['Date'] } : undefined);
  vi.setSystemTime(new Date(2025, 2, 7, 12, 0));
  загрузитьСостояние();
  state.lang = 'en';
}
