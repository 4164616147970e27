// The activity card under the home widgets. Activity logging is not built yet: no card is drawn,
// and binding finds nothing to bind.

/** The card's markup for the day. */
export function активностьКарточка(_k: string): string {
  return '';
}

/** Binds the card's buttons found in the main area; with nothing drawn it binds nothing. */
export function привязатьАктивность(_k: string): void {}
