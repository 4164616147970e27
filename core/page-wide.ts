// What the whole page does after every redraw and on every touch: row fitting, the settings gear,
// the picture fallback and the swipe-back gesture.
import { state } from './state';
import { t } from './texts';
import { $main, $nav, найтиОболочку, нажатиеНав, заметитьПрокрутку, открытьВкладку } from './shell';
import { закрытьОкноКакКрестик } from './sheets';
import { подключитьЗащитуТапа } from './tap-guard';

/** Columns of a fitted row of n buttons: at most four, rows as even as they can be. */
export function колонкиРяда(n: number): number {
  return n <= 4 ? n : Math.ceil(n / Math.ceil(n / 4));
}

/** The next narrower even layout of n buttons than `cols` columns: rows added until it has fewer columns. */
export function колонкиУже(n: number, cols: number): number {
  for (let ряды = Math.ceil(n / cols) + 1; ряды <= n; ряды++) {
    const c = Math.ceil(n / ряды);
    if (c < cols) return c;
  }
  return 1;
}

/** Whether a button of the row holds a word that runs past the button's edge. */
function тесно(row: HTMLElement): boolean {
  const range = document.createRange();
  for (const c of row.children) {
    if (c.tagName !== 'BUTTON') continue;
    const b = c.getBoundingClientRect();
    range.selectNodeContents(c);
    for (const r of range.getClientRects()) if (r.width > 0 && (r.right > b.right || r.left < b.left)) return true;
  }
  return false;
}

const РЯДЫ = '.seg:not(.mini), .chips:not(.wrap), .drink-chips, .drink-quick';

// A home widget's row is measured once per look: the same labels in the same place at the same
// page width take the same columns, so a redrawn card (another day's calorie card) fits its rows
// without a forced layout. The width is the main area's, as its resize observer last saw it; before the
// first sighting every row is measured.
let ширинаСтраницы = 0;
const колонкиПоВиду = new Map<string, number>();

/**
 * What decides a row's fit besides its labels: the page width and the classes it sits in. Only
 * the home widgets' rows are kept so, whose width follows from those alone (a sheet's or a
 * folded section's row may be measured before it has its width).
 */
function видРяда(row: HTMLElement, подписи: string): string | null {
  if (!ширинаСтраницы || !row.closest('[data-grid]')) return null;
  let вид = `${ширинаСтраницы}|${document.fonts?.status ?? ''}|${подписи}`;
  for (let el: HTMLElement | null = row; el && el !== $main; el = el.parentElement) вид += '|' + el.className;
  return вид;
}

/** Fits the rows of buttons in the main area into even rows instead of sideways scrolling. */
export function выровнятьРяды(): void {
  найтиОболочку();
  for (const row of $main.querySelectorAll<HTMLElement>(РЯДЫ)) {
    let n = 0;
    let подписи = '';
    for (const c of row.children) {
      if (c.tagName === 'BUTTON' && !(c as HTMLElement).hidden && !c.classList.contains('hidden')) {
        n++;
        подписи += c.textContent + '\u0000';
      }
    }
    if (n < 2) continue;
    const для = String(n);
    if (row.dataset.fitN === для) continue;
    row.dataset.fitN = для;
    row.classList.add('fit');
    const вид = видРяда(row, подписи);
    const известно = вид === null ? undefined : колонкиПоВиду.get(вид);
    // A label whose longest word is wider than its column takes a row more, until each word fits.
    let cols = известно ?? колонкиРяда(n);
    for (;;) {
      row.dataset.cols = String(cols);
      row.style.setProperty('--cols', String(cols));
      if (известно !== undefined || cols === 1 || !тесно(row)) break;
      cols = колонкиУже(n, cols);
    }
    if (вид !== null && известно === undefined && row.getClientRects().length) {
      if (колонкиПоВиду.size >= 500) колонкиПоВиду.clear();
      колонкиПоВиду.set(вид, cols);
    }
  }
}

/** Appends the settings gear to the header of a screen that shows the bar (not the diary). */
export function поставитьШестерёнку(): void {
  найтиОболочку();
  if ($nav.classList.contains('hidden') || state.tab === 'diary') return;
  const head = $main.querySelector<HTMLElement>(':scope > .top-bar, :scope > * > .top-bar');
  if (!head || head.querySelector('.gear-btn')) return;
  for (const c of [...head.children]) {
    if (!c.className && ['SPAN', 'I', 'B', 'EM', 'SMALL'].includes(c.tagName) && !c.textContent?.trim()) c.remove();
  }
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'icon-btn gear-btn' + (state.tab === 'profile' ? ' on' : '');
  b.textContent = '⚙️';
  b.setAttribute('aria-label', t('settingsTitle'));
  b.addEventListener('click', () => открытьВкладку('profile'));
  head.appendChild(b);
}

/** Load errors do not bubble: one capturing listener gives pictures with `data-fb` their fallback. */
export function запаснаяКартинка(e: Event): void {
  const img = e.target;
  if (!(img instanceof HTMLImageElement) || !img.hasAttribute('data-fb')) return;
  const fb = img.getAttribute('data-fb') ?? '';
  if (fb === 'remove') img.remove();
  else img.replaceWith(document.createTextNode(fb));
}

// ---- Swipe-back.

const НЕ_СВАЙП = '.ruler, .chips, .drag, .week, #cal, #dp, input, textarea, select';
let жест: { x: number; y: number } | null = null;

export function началоКасания(e: TouchEvent): void {
  жест = null;
  if (e.touches.length !== 1) return;
  const p = e.touches[0];
  if (p.clientX >= window.innerWidth * 0.45) return;
  const el = e.target as Element | null;
  if (el?.closest?.(НЕ_СВАЙП)) return;
  жест = { x: p.clientX, y: p.clientY };
}

export function конецКасания(e: TouchEvent): void {
  const g = жест;
  жест = null;
  const p = e.changedTouches[0];
  if (!g || !p) return;
  const dx = p.clientX - g.x;
  const dy = p.clientY - g.y;
  if (dx > 80 && Math.abs(dy) < dx * 0.5) назадСвайпом();
}

/** Closes the topmost sheet as its "×" does, or else presses the screen's "←" button. */
export function назадСвайпом(): void {
  const sheets = document.querySelectorAll<HTMLElement>('.sheet-bg');
  if (sheets.length) {
    // The last opened lies above the others; closing one underneath would hide nothing.
    закрытьОкноКакКрестик(sheets[sheets.length - 1]);
    return;
  }
  найтиОболочку();
  for (const b of $main.querySelectorAll<HTMLElement>('button')) {
    if (b.textContent?.trim() === '←') {
      b.click();
      return;
    }
  }
}

/** Attaches the page-wide listeners and observers, once at start. */
export function подключитьСтраницу(): void {
  найтиОболочку();
  document.addEventListener('error', запаснаяКартинка, true);
  подключитьЗащитуТапа();
  new MutationObserver(выровнятьРяды).observe($main, { childList: true, subtree: true });
  if (typeof ResizeObserver !== 'undefined') {
    new ResizeObserver((записи) => {
      ширинаСтраницы = Math.round(записи[0]?.contentRect.width ?? 0);
    }).observe($main);
  }
  new MutationObserver(поставитьШестерёнку).observe($main, { childList: true });
  $nav.addEventListener('click', нажатиеНав);
  window.addEventListener('scroll', заметитьПрокрутку, { passive: true });
}

/** The swipe-back gesture's two listeners. */
export function подключитьСвайпНазад(): void {
  document.addEventListener('touchstart', началоКасания, { passive: true });
  document.addEventListener('touchend', конецКасания, { passive: true });
}
