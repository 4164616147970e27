// The diary's own set-up at start: the plate rules and pictures, and the fasting refresh.
import { слитьДопТарелки, запроситьСписокКартинок } from './plate-rules';
import { запуститьОбновлениеГолодания } from './fasting-ring';

/** Merges the extra plate rules of the data file into the built-in ones. */
export function объединитьПравилаТарелки(): void {
  const данные = (globalThis as { __brisvelData?: Record<string, unknown> }).__brisvelData;
  слитьДопТарелки(данные?.['plate-extra']);
}

/** Requests the list of shipped plate pictures, without waiting for it. */
export function запроситьКартинкиТарелки(): void {
  void запроситьСписокКартинок();
}

/** Starts the refresh of the fasting figures every 20000 ms. */
export function запуститьОбновлениеФаста(): void {
  запуститьОбновлениеГолодания();
}
