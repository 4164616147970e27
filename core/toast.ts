// A short message at the bottom of the page that fades by itself: the fade starts at 2000 ms and
// the toast is gone at 2400 ms. Each call is independent; toasts shown close together stack.

export function тост(текст: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  const el = document.createElement('div');
  el.className = 'toast';
  el.setAttribute('role', 'status');
  // Plain text: markup in the message is shown as it stands.
  el.textContent = текст;
  document.body.appendChild(el);
  setTimeout(() => el.classList.add('out'), 2000);
  setTimeout(() => el.remove(), 2400);
}
