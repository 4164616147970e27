// Screens opened by name. A screen that opens another, or goes back, names it instead of importing
// it: the tabs through `открытьВкладку` (core/shell.ts), every other screen through `открыть` and
// the table of named screens that the application root registers at start-up. Each owner declares
// its screens' names with their arguments in its `types.ts` by augmenting `ИменныеЭкраны`, so a
// misspelt name or a wrong argument fails the compile, and the registered table must hold them all.
// Where a screen returns to is one of its arguments (a `Назад`), passed by whoever opens it.

/** What a screen's "←" (or its last step) runs: the screen to return to. */
export type Назад = () => void;

/** The named screens and the arguments each one takes; every owner adds its own. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ИменныеЭкраны {}

export type ИмяЭкрана = keyof ИменныеЭкраны;

/** The table of named screens: one function for every name, taking that name's arguments. */
export type ТаблицаЭкранов = { readonly [K in ИмяЭкрана]: (...аргументы: ИменныеЭкраны[K]) => void };

let экраны: ТаблицаЭкранов | null = null;

/** Registers the table of named screens (the application root does, at start-up). */
export function задатьЭкраны(таблица: ТаблицаЭкранов): void {
  экраны = таблица;
}

/** Opens the named screen with its arguments; nothing happens before the table is registered. */
export function открыть<K extends ИмяЭкрана>(имя: K, ...аргументы: ИменныеЭкраны[K]): void {
  const fn = экраны?.[имя] as ((...a: ИменныеЭкраны[K]) => void) | undefined;
  fn?.(...аргументы);
}
