// The diary's own set-up at start: the plate rules and pictures are ready; the fasting timer and
// the widget registry are still in their least form, each step under its final name.
import { слитьДопТарелки, запроситьСписокКартинок } from './plate-rules';

/** Merges the extra plate rules of the data file into the built-in ones. */
export function объединитьПравилаТарелки(): void {
  слитьДопТарелки((globalThis as { __brisvelData?: Record<string, unknown> }).__brisvelData?.['plate-extra']);
}

/** Requests the list of shipped plate pictures, without waiting for it. */
export function запроситьКартинкиТарелки(): void {
  void запроситьСписокКартинок().catch(() => undefined);
}

/** Starts the refresh of the fasting figures every 20000 ms. */
export function запуститьОбновлениеФаста(): void {}

/** Completes the registry of home widgets. */
export function дополнитьРеестрВиджетов(): void {}
