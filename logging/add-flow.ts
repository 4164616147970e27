// The add-food flow's variables that outlive one screen, in one owner object; none of them is
// stored. The home screen and the nutrition tab reset parts of them whenever they are drawn.
import type { Приём } from '../core/days';

export interface СеансДобавления {
  m: Приём;
  k: string;
  ids: string[];
}

/** The add flow's tab: products, own dishes, recipes, cafés. */
export type РежимДобавления = 'p' | 'd' | 'r' | 'c';

export interface ПотокДобавления {
  /** The meal last chosen in the flow: the one a destination made without a meal takes. */
  в: Приём;
  /** Where the add flow was entered. */
  откуда: 'diary' | 'food';
  /** The tab last chosen; kept while the user moves inside the flow, back to products on every way in from outside it. */
  режим: РежимДобавления;
  /** The shown list of the recent block. */
  вкладкаМои: 'meal' | 'recent' | 'fav';
  /** Whether the recent block is open; once opened it stays open for the run. */
  открытоНедавнее: boolean;
  /** The additions of the current visit to the add screen, or none. */
  сеанс: СеансДобавления | null;
  /** The meal screen's pending photo estimate, or none. */
  сравнениеФото: { k: string; m: string } | null;
  /** The text of the phrase field, kept across screens. */
  черновикПоиска: string;
  /** The own dish being built, or none. */
  черновикБлюда: unknown;
}

function начальный(): ПотокДобавления {
  return {
    в: 'lunch',
    откуда: 'diary',
    режим: 'p',
    вкладкаМои: 'meal',
    открытоНедавнее: false,
    сеанс: null,
    сравнениеФото: null,
    черновикПоиска: '',
    черновикБлюда: null,
  };
}

/** The one owner object of the add flow's variables. */
export const добавление: ПотокДобавления = начальный();

/** Back to the values of a fresh start (tests). */
export function сброситьПоток(): void {
  Object.assign(добавление, начальный());
}

export function задатьДобавлениеВ(m: Приём): void {
  добавление.в = m;
}

/** What every drawing of the home screen sets: no visit, an empty draft, the products tab, the meal tab, from the diary. */
export function сброситьДобавление(): void {
  добавление.сеанс = null;
  добавление.режим = 'p';
  добавление.черновикПоиска = '';
  добавление.вкладкаМои = 'meal';
  добавление.откуда = 'diary';
}

export function задатьСравнениеФото(v: { k: string; m: string } | null): void {
  добавление.сравнениеФото = v;
}
