// The two clean-up steps of the shopping list run at start and on return to the foreground;
// in their least form until the list is built there is nothing to clean up.

/** Drops items ticked at least 3 hours earlier; true when one left the list. */
export function убратьКупленное(): boolean {
  return false;
}

/** Resets a list finished at least 3 hours earlier; true when it was reset. */
export function проверитьАвтоудалениеСписка(): boolean {
  return false;
}
