// The application script: the month store is opened and read first (the first screen needs its
// days), then one explicit start function runs the start-up in its order.
import { открытьДни } from '../core/day-store';
import { старт } from './startup';

const начало = performance.now();

function пуск(): void {
  if ((globalThis as { __brisvelMeasure?: boolean }).__brisvelMeasure === true) {
    performance.measure('brisvel:days', { start: начало, end: performance.now() });
  }
  старт();
}

/** The start-up under way: it begins once the month store has answered (or failed to). */
export const запуск: Promise<void> = открытьДни().then(пуск, пуск);
