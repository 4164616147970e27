// The page shell: the main area and the bottom bar, the two steps every screen takes before it
// draws (`показатьНав`, `наверх`), the bar's tab dispatch and the memory of scroll positions.
import { state, сохранить, type ПоляЯдра } from './state';
import { t } from './texts';
import { html, type Разметка } from './html';
import { стопКамера } from '../logging/barcode';
import { задатьПравкуГлавной } from '../diary/home-state';
import { экранДневника } from '../diary/home';
import { экранПитания } from '../plans/nutrition';
import { экранПокупок } from '../shopping/screen';
import { экранСтатистики } from '../body/stats';
import { экранТела } from '../body/body-screen';
import { экранПрофиля } from '../account/settings';

export type Вкладка = NonNullable<ПоляЯдра['tab']>;

/** The main area, where every screen writes its markup. */
export let $main: HTMLElement;
/** The bottom bar. */
export let $nav: HTMLElement;

/** Finds the shell's two elements; every screen step calls it, so it works before the start too. */
export function найтиОболочку(): void {
  if (!$main || !$main.isConnected) $main = document.getElementById('app-main')!;
  if (!$nav || !$nav.isConnected) $nav = document.getElementById('app-nav')!;
}

/** The screen of each bar tab, opened with no arguments. */
export const ЭКРАНЫ_ВКЛАДОК: Readonly<Record<Exclude<Вкладка, 'profile'>, () => void>> = {
  diary: () => экранДневника(),
  food: () => экранПитания(),
  shop: () => экранПокупок(),
  stats: () => экранСтатистики(),
  body: () => экранТела(),
};

/** Opens the main screen of a tab; the settings screen for `profile`, the diary for anything else. */
export function открытьВкладку(вкладка: unknown): void {
  if (вкладка === 'profile') return экранПрофиля();
  const э = typeof вкладка === 'string' && Object.prototype.hasOwnProperty.call(ЭКРАНЫ_ВКЛАДОК, вкладка)
    ? ЭКРАНЫ_ВКЛАДОК[вкладка as keyof typeof ЭКРАНЫ_ВКЛАДОК]
    : ЭКРАНЫ_ВКЛАДОК.diary;
  э();
}

/** First step of every screen: the bar with its tab marked, or no bar. */
export function показатьНав(вкладка?: Вкладка | null): void {
  найтиОболочку();
  if (вкладка) {
    state.tab = вкладка;
    сохранить();
  }
  стопКамера();
  $nav.classList.toggle('hidden', !вкладка);
  $main.classList.toggle('no-nav', !вкладка);
  for (const b of $nav.querySelectorAll<HTMLElement>('[data-tab]')) b.classList.toggle('on', b.dataset.tab === вкладка);
  for (const el of $nav.querySelectorAll<HTMLElement>('[data-t]')) el.textContent = t(el.dataset.t!);
}

/** The bar's one tap listener. */
export function нажатиеНав(e: Event): void {
  const el = e.target as Element | null;
  const b = el?.closest?.('button');
  if (!b || !$nav.contains(b)) return;
  const вкладка = b.getAttribute('data-tab');
  if (!вкладка || !Object.prototype.hasOwnProperty.call(ЭКРАНЫ_ВКЛАДОК, вкладка)) return;
  if (вкладка === 'diary') задатьПравкуГлавной(false);
  ЭКРАНЫ_ВКЛАДОК[вкладка as keyof typeof ЭКРАНЫ_ВКЛАДОК]();
}

// ---- The screen stack: memory only, never stored.

export interface ЗаписьСтека {
  k: string;
  y: number;
}

export const ГЛУБИНА_СТЕКА = 30;
/** Oldest first. */
export const стекЭкранов: ЗаписьСтека[] = [];
export let ключЭкрана: string | null = null;
let безКлюча = 0;
let прокруткаСейчас = 0;
let проверки: ReturnType<typeof setTimeout>[] = [];

const позиция = () => window.scrollY || document.documentElement.scrollTop || 0;

function прокрутить(y: number): void {
  window.scrollTo({ top: y, left: 0, behavior: 'instant' });
  прокруткаСейчас = y;
}

/** Cancels the pending scroll checks of the last restored screen. */
export function отменитьПроверки(): void {
  for (const h of проверки) clearTimeout(h);
  проверки = [];
}

/** The page's scroll listener (passive): only records the position. */
export function заметитьПрокрутку(): void {
  прокруткаСейчас = позиция();
}

/** Scrolls to `y` and makes sure it gets there while the content is still growing. */
export function встатьНа(y: number): void {
  прокрутить(y);
  for (const ms of [60, 200, 450]) {
    проверки.push(
      setTimeout(() => {
        if (позиция() < y - 2) прокрутить(y);
      }, ms),
    );
  }
}

/** Second step of every screen: keeps, restores or starts its scroll position. */
export function наверх(ключ?: string): void {
  if (ключ !== undefined && ключ === ключЭкрана) return;
  const k = ключ ?? `без-ключа-${++безКлюча}`;
  const n = стекЭкранов.length;
  if (n) стекЭкранов[n - 1].y = Math.max(прокруткаСейчас, позиция());
  отменитьПроверки();
  if (n >= 2 && стекЭкранов[n - 2].k === k) {
    стекЭкранов.pop();
    встатьНа(стекЭкранов[n - 2].y);
  } else {
    стекЭкранов.push({ k, y: 0 });
    if (стекЭкранов.length > ГЛУБИНА_СТЕКА) стекЭкранов.shift();
    прокрутить(0);
  }
  ключЭкрана = ключ ?? null;
}

/** The stand-in content of a tab screen that is not built yet: its header and one card. */
export function заглушкаЭкрана(заголовок: string, шапкаСправа: Разметка = html`<span></span>`, экран = ''): Разметка {
  return html`<section data-screen="${экран}"><div class="top-bar"><h1>${заголовок}</h1>${шапкаСправа}</div><div class="card placeholder"><h2>${заголовок}</h2></div></section>`;
}
