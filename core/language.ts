// The language switch: the three buttons of the settings card and the change of `state.lang`.
import { state, сохранить } from './state';
import { t, type Язык } from './texts';
import { html, type Разметка } from './html';
import { крючок } from './hooks';

/** The switch's buttons, in their order, each named in its own language whatever the interface language. */
export const ЯЗЫКИ_ПЕРЕКЛЮЧАТЕЛЯ: readonly { lang: Язык; name: string }[] = [
  { lang: 'uk', name: 'Українська' },
  { lang: 'ru', name: 'Русский' },
  { lang: 'en', name: 'English' },
];

let перерисовка: (() => void) | null = null;
const послеСмены = крючок<() => void>();

/**
 * Registers a job that follows every language change before the redraw (the local notifications
 * are planned again in the new language); jobs run in the order of their first registration.
 */
export function послеСменыЯзыка(имя: string, fn: () => void): void {
  послеСмены.задать(имя, fn);
}

/**
 * Registers what redraws the open screen after a language change (the shell registers its
 * current screen's function). One hook at a time: a later registration replaces the earlier.
 */
export function приСменеЯзыка(fn: (() => void) | null): void {
  перерисовка = fn;
}

/** The document language follows the interface language. */
export function поставитьЯзыкДокумента(): void {
  if (typeof document !== 'undefined') document.documentElement.lang = state.lang ?? 'en';
}

/**
 * Changes the interface language: stores it, saves, runs the registered jobs (the re-plan of every
 * local notification, so the planned ones speak the new language) and redraws the open screen.
 * A tap on the current language does the same.
 */
export function сменитьЯзык(lang: Язык): void {
  if (lang !== 'ru' && lang !== 'uk' && lang !== 'en') return;
  state.lang = lang;
  сохранить();
  поставитьЯзыкДокумента();
  for (const fn of послеСмены.все()) fn();
  перерисовка?.();
}

/** The settings card's language row: the label and three buttons, the current one highlighted. */
export function языкHTML(): Разметка {
  const кнопки = ЯЗЫКИ_ПЕРЕКЛЮЧАТЕЛЯ.map(
    ({ lang, name }) =>
      html`<button type="button" class="chip${state.lang === lang ? ' on' : ''}" data-lang="${lang}" lang="${lang}" aria-pressed="${String(state.lang === lang)}">${name}</button>`,
  );
  return html`<div class="card lang-card"><div class="label">${t('lang')}</div><div class="chips">${кнопки}</div></div>`;
}

/** Binds the language buttons drawn by `языкHTML` inside `root`. */
export function привязатьЯзык(root: ParentNode): void {
  root.querySelectorAll<HTMLElement>('[data-lang]').forEach((b) => {
    b.addEventListener('click', () => сменитьЯзык(b.dataset.lang as Язык));
  });
}
