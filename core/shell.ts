// The page shell's two first steps of every screen and its page-wide parts, in their least
// form: the bar is shown or hidden and the tab stored; the full shell replaces this module.
import { state, сохранить } from './state';

type Вкладка = NonNullable<typeof state.tab>;

/** The main area every screen writes into. */
export function главная(): HTMLElement | null {
  return document.getElementById('app-main') ?? document.getElementById('app');
}

/** First step of every screen: store the tab (and save), show or hide the bar. */
export function показатьНав(вкладка?: Вкладка | null): void {
  if (вкладка) {
    state.tab = вкладка;
    сохранить();
  }
  const nav = document.getElementById('app-nav');
  nav?.classList.toggle('hidden', !вкладка);
  главная()?.classList.toggle('no-nav', !вкладка);
  nav?.querySelectorAll<HTMLElement>('[data-tab]').forEach((b) => b.classList.toggle('on', b.dataset.tab === вкладка));
}

/** Second step of every screen: a new screen opens at the top. */
export function наверх(_ключ?: string): void {
  try {
    window.scrollTo(0, 0);
  } catch {
    /* no scrolling to do */
  }
}

/** The shell's page-wide listeners (picture fallback, observers, bar taps, scroll). */
export function подключитьОболочку(): void {}

/** The swipe-back gesture. */
export function подключитьСвайпНазад(): void {}
