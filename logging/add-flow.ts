// The add-food flow's variables that outlive one screen, in one owner object; none of them is
// stored. The home screen and the nutrition tab reset parts of them whenever they are drawn.
import type { Приём } from '../core/days';
import type { ПродуктКарточки } from './types';

export interface СеансДобавления {
  m: Приём;
  k: string;
  ids: string[];
}

/** The pending date and time of the next diary write; `время` null means the clock at writing. */
export interface КогдаЗапись {
  k: string;
  время: string | null;
}

/** The add flow's tab: products, own dishes, recipes, cafés. */
export type РежимДобавления = 'p' | 'd' | 'r' | 'c';

export interface ПотокДобавления {
  /** The meal that the next diary entry goes to. */
  в: Приём;
  /** Where the add flow was entered. */
  откуда: 'diary' | 'food';
  /** The tab last chosen; kept for the run. */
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
  /** What the barcode screen does with a found product, and where its back goes, or none. */
  штрихкодОбратно: ((p: ПродуктКарточки) => void) | null;
  штрихкодНазад: (() => void) | null;
  /** The pending date and time of the next diary write, or none. */
  когдаЗапись: КогдаЗапись | null;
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
    штрихкодОбратно: null,
    штрихкодНазад: null,
    когдаЗапись: null,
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

/** What every drawing of the home screen sets: no visit, an empty draft, the meal tab, from the diary. */
export function сброситьДобавление(): void {
  добавление.сеанс = null;
  добавление.черновикПоиска = '';
  добавление.вкладкаМои = 'meal';
  добавление.откуда = 'diary';
}

export function задатьСравнениеФото(v: { k: string; m: string } | null): void {
  добавление.сравнениеФото = v;
}
