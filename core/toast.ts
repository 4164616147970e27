// A short message at the bottom of the page: fades after 2000 ms, gone at 2400 ms.
let текущий: HTMLElement | null = null;

export function тост(text: string): void {
  if (typeof document === 'undefined' || !document.body) return;
  текущий?.remove();
  const el = document.createElement('div');
  el.className = 'toast';
  el.setAttribute('role', 'status');
  el.textContent = text;
  document.body.appendChild(el);
  текущий = el;
  setTimeout(() => el.classList.add('fade'), 2000);
  setTimeout(() => {
    el.remove();
    if (текущий === el) текущий = null;
  }, 2400);
}
