// The shopping banner above the home widgets and its remind-later sheet. The shopping list is not
// built yet, so there is never a list to announce and the banner stays empty.
import type { Разметка } from '../core/html';

/** The banner's markup, or nothing while there is no current list with active rows. */
export function баннерПокупок(): Разметка | null {
  return null;
}

/** The remind-later sheet; without a banner it has nothing to postpone. */
export function окноНапомнить(): void {}
