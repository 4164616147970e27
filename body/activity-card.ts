// The activity card under the home widgets. Activity logging is not built yet: no card is drawn,
// and binding finds nothing to bind.
import type { Разметка } from '../core/html';

/** The card's markup for the day, or nothing while there is no card to draw. */
export function активностьКарточка(_k: string): Разметка | null {
  return null;
}

/** Binds the card's buttons found in the main area; with nothing drawn it binds nothing. */
export function привязатьАктивность(_k: string): void {}
