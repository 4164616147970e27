// The page shell: the main area and the bottom bar, the two steps every screen takes before it
// draws (`показатьНав`, `наверх`), the bar's tab dispatch and the memory of scroll positions.
import { state, сохранить, type ПоляЯдра } from './state';
import { t } from './texts';
import { крючок } from './hooks';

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

/** A tab of the bottom bar (every tab but the settings, which the gear opens). */
export type ВкладкаНав = Exclude<Вкладка, 'profile'>;

/**
 * The tab table: the main screen of every tab, opened with no arguments, and what a tap on a bar
 * button does where it differs from opening the screen.
 */
export interface ТаблицаВкладок {
  экраны: Readonly<Record<Вкладка, () => void>>;
  нажатия?: Readonly<Partial<Record<ВкладкаНав, () => void>>>;
}

let вкладки: ТаблицаВкладок | null = null;
const задачиСменыЭкрана = крючок<() => void>();

/** Registers the tab table (the application root does, at start-up). */
export function задатьВкладки(таблица: ТаблицаВкладок): void {
  вкладки = таблица;
}

/** Registers a job of every screen change, run before the screen draws (the camera stop). */
export function приСменеЭкрана(имя: string, fn: () => void): void {
  задачиСменыЭкрана.задать(имя, fn);
}

const вкладкаНав = (v: unknown): v is ВкладкаНав =>
  typeof v === 'string' && v !== 'profile' && !!вкладки && Object.prototype.hasOwnProperty.call(вкладки.экраны, v);

/** Opens the main screen of a tab; the settings screen for `profile`, the diary for anything else. */
export function открытьВкладку(вкладка: unknown): void {
  if (!вкладки) return;
  if (вкладка === 'profile') return вкладки.экраны.profile();
  вкладки.экраны[вкладкаНав(вкладка) ? вкладка : 'diary']();
}

/** First step of every screen: the bar with its tab marked, or no bar. */
export function показатьНав(вкладка?: Вкладка | null): void {
  найтиОболочку();
  if (вкладка) {
    state.tab = вкладка;
    сохранить();
  }
  for (const fn of задачиСменыЭкрана.все()) fn();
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
  if (!вкладкаНав(вкладка)) return;
  (вкладки!.нажатия?.[вкладка] ?? вкладки!.экраны[вкладка])();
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
