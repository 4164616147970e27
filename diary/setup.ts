// The diary's own set-up at start, in its least form until the plate rules, the fasting timer
// and the widget registry are built: each step exists under its final name and does nothing yet.

/** Merges the extra plate rules of the data file into the built-in ones. */
export function объединитьПравилаТарелки(): void {}

/** Requests the list of shipped plate pictures, without waiting for it. */
export function запроситьКартинкиТарелки(): void {}

/** Starts the refresh of the fasting figures every 20000 ms. */
export function запуститьОбновлениеФаста(): void {}

/** Completes the registry of home widgets. */
export function дополнитьРеестрВиджетов(): void {}
