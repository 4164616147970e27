// Where the food chosen in the add flow goes. Whoever opens the flow passes a destination down
// through every screen of it; the roads end in `доставить`, which hands the rows to the receiver
// of that kind of destination. The receivers are registered at start-up (the diary's and the
// plan's by the application), so no screen of the flow has to know them or clear anyone's mode.
import type { Приём } from '../core/days';
import { выбранныйДень } from '../diary/home-state';
import { добавление } from './add-flow';
import type { ЗаписьЕды, СтрокаЕды } from './types';

/** A meal of a diary day; `время` null stands for the clock at the moment of writing. */
export interface КудаДневник {
  вид: 'diary';
  k: string;
  приём: Приём;
  время: string | null;
}

/** A meal of a plan day, with the portion factor a day record created for it gets. */
export interface КудаПлан {
  вид: 'plan';
  k: string;
  приём: Приём;
  f: number;
}

/** A shopping list by its id (none: the current list). No receiver is registered for it yet. */
export interface КудаПокупки {
  вид: 'shop';
  список: string | null;
}

export type Куда = КудаДневник | КудаПлан | КудаПокупки;
export type ВидКуда = Куда['вид'];

/**
 * What a road hands over. A recognised meal (`разбор`) carries a meal per row (the same order as
 * the rows) and the photo group of its entries; its entries join no add visit.
 */
export interface Посылка {
  строки: readonly СтрокаЕды[];
  разбор?: { приёмы: readonly Приём[]; ph: string | null };
}

/** A receiver of one kind of destination; it returns the entries it wrote into the diary, if any. */
export type Получатель<В extends ВидКуда> = (
  куда: Extract<Куда, { вид: В }>,
  посылка: Посылка,
) => readonly ЗаписьЕды[] | void;

type Таблица = { [В in ВидКуда]?: Получатель<В> };

const получатели: Таблица = {};

/** Registers the receiver of one kind of destination; registering again replaces it. */
export function задатьПолучателя<В extends ВидКуда>(вид: В, f: Получатель<В>): void {
  (получатели as Record<ВидКуда, unknown>)[вид] = f;
}

/** Forgets every receiver (tests). */
export function сброситьПолучателей(): void {
  for (const k of Object.keys(получатели) as ВидКуда[]) delete получатели[k];
}

/**
 * Hands the rows to the receiver of the destination's kind and returns the diary entries it wrote.
 * A destination whose kind has no receiver yet takes nothing.
 */
export function доставить(куда: Куда, посылка: Посылка | readonly СтрокаЕды[]): readonly ЗаписьЕды[] {
  const п: Посылка = Array.isArray(посылка) ? { строки: посылка } : (посылка as Посылка);
  const f = получатели[куда.вид] as Получатель<typeof куда.вид> | undefined;
  return (f?.(куда as never, п) as readonly ЗаписьЕды[] | undefined) ?? [];
}

/** A meal of the diary's selected day, at the clock time; without a meal the one last chosen in the flow. */
export function вДневник(приём: Приём = добавление.в, k: string = выбранныйДень): КудаДневник {
  return { вид: 'diary', k, приём, время: null };
}

/** The same destination for another meal; a shopping list has none and stays as it is. */
export function сПриёмом(куда: Куда, приём: Приём): Куда {
  return куда.вид === 'shop' ? куда : { ...куда, приём };
}

/** The meal of a destination; a shopping list has none, so the one last chosen in the flow. */
export function приёмКуда(куда: Куда): Приём {
  return куда.вид === 'shop' ? добавление.в : куда.приём;
}

/** A destination as the flow's screens take it: a meal alone stands for that meal of the diary's selected day. */
export function кудаИз(x?: Куда | Приём | null): Куда {
  if (x == null) return вДневник();
  return typeof x === 'string' ? вДневник(x) : x;
}
