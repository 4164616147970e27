// The one clock and the one pair of timer functions of the page, so tests can pin them.
export function сейчас(): number {
  return Date.now();
}

export type Таймер = ReturnType<typeof setTimeout> | null;

/** Cancels the pending one-shot timer (when there is one) and arms a new one. */
export function перезапустить(старый: Таймер, мс: number, дело: () => void): Таймер {
  if (старый !== null) clearTimeout(старый);
  return setTimeout(дело, мс);
}
