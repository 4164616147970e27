// The guard against a double tap landing on what the first tap put under the finger: a redrawn
// screen, an opened sheet or a widget in its new state. A second tap soon after the first is
// dropped when the page changed in between and the finger now meets another control; the same
// control again (an arrow tapped twice, "+200 ml" twice) still counts.

/** How long after a tap a second one may be a double tap, in ms. */
export const ОКНО_ДВОЙНОГО = 450;

export interface Тап {
  /** Event time, ms. */
  время: number;
  /** What the control is: its tag, markers, name and text, so a redrawn copy of it is the same. */
  подпись: string;
  /** The count of page changes seen when the tap came. */
  смена: number;
}

/** Whether the second tap `б` after the tap `а` is to be dropped. */
export function отброситьТап(а: Тап | null, б: Тап): boolean {
  if (!а) return false;
  const промежуток = б.время - а.время;
  return промежуток >= 0 && промежуток < ОКНО_ДВОЙНОГО && б.смена !== а.смена && б.подпись !== а.подпись;
}

const УПРАВЛЕНИЕ =
  'button, a[href], input, select, textarea, label, summary, [role="button"], [role="tab"], [data-wcard], [data-fs-widget]';

/** The signature of the control an event target belongs to; '' outside any control. */
export function подписьЭлемента(el: Element | null): string {
  const c = el?.closest?.(УПРАВЛЕНИЕ);
  if (!c) return '';
  const метки = [...c.attributes]
    .filter((a) => a.name.startsWith('data-') || a.name === 'aria-label' || a.name === 'type' || a.name === 'href')
    .map((a) => `${a.name}=${a.value}`)
    .sort()
    .join(' ');
  return `${c.tagName} ${метки} ${(c.textContent ?? '').trim().slice(0, 80)}`;
}

let смена = 0;
let последний: Тап | null = null;

/** Capturing click listener: drops the second tap of a double tap that would meet a new control. */
function наТап(e: MouseEvent): void {
  // Clicks the code itself sends (the swipe-back presses "←") are never a finger's, and a mouse
  // or a keyboard means its double clicks.
  if (!e.isTrusted || (e as PointerEvent).pointerType !== 'touch') return;
  const тап: Тап = { время: e.timeStamp, подпись: подписьЭлемента(e.target as Element | null), смена };
  if (отброситьТап(последний, тап)) {
    e.preventDefault();
    e.stopImmediatePropagation();
    return;
  }
  последний = тап;
}

/** Watches the page for changes and guards every tap, once at start. */
export function подключитьЗащитуТапа(): void {
  new MutationObserver(() => {
    смена++;
  }).observe(document.body, { childList: true, subtree: true });
  window.addEventListener('click', наТап, true);
}
