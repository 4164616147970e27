// The sign-in form of the account card, kept in memory only: every start begins on the e-mail
// step with an empty address and no message, and the social sign-in not yet set up.
export const вход = {
  /** The step of the signed-out card. */
  шаг: 'email' as 'email' | 'code',
  /** The address typed at the e-mail step; it fills the field again when the card is redrawn. */
  почта: '',
  /** The message under the card's buttons; it survives redraws of the screen. */
  сообщение: '',
  /** Whether the message is the dim demo-code note rather than a warning. */
  тихое: false,
  /** Whether the shell's social sign-in was set up in this run. */
  соцГотов: false,
};

/** Sets the message and shows it at once when the card is on the screen. */
export function задатьСообщение(текст: string, тихое = false): void {
  вход.сообщение = текст;
  вход.тихое = тихое;
  if (typeof document === 'undefined') return;
  const el = document.querySelector<HTMLElement>('[data-ac-msg]');
  if (!el) return;
  el.textContent = текст;
  el.classList.toggle('dim', тихое);
  el.hidden = !текст;
}

/** The form back on its e-mail step, without a message. */
export function сброситьФорму(): void {
  вход.шаг = 'email';
  задатьСообщение('');
}

/** Only for tests: the state of a fresh start. */
export function сбросВходаДляТестов(): void {
  Object.assign(вход, { шаг: 'email', почта: '', сообщение: '', тихое: false, соцГотов: false });
}
