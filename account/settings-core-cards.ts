// The settings screen's cards of the core: language, appearance, sounds and erasing all data.
// Each card is markup plus a binder that attaches its handlers inside the given root.
import { state, сохранить, КЛЮЧ } from '../core/state';
import { t } from '../core/texts';
import { языкHTML, привязатьЯзык as привязатьКнопкиЯзыка, приСменеЯзыка } from '../core/language';
import { html, type Разметка } from '../core/html';
import { ТЕМЫ, ТЕМЫ_ОБРАЗЕЦ, применитьТему } from '../core/theme';
import { звук, звукиСписок } from '../core/sound';
import { удалитьКлюч } from '../core/storage';
import { стеретьДни } from '../core/day-store';
import { КЛЮЧ_ЗАСТАВКИ } from '../core/splash';
import { аккаунтЗапрос } from './cloud';

/** The language card is the core's language switch; a change redraws the settings screen. */
export function языкКарточка(): Разметка {
  return языкHTML();
}

export function привязатьЯзыкКарточки(корень: ParentNode, перерисовать: () => void): void {
  приСменеЯзыка(перерисовать);
  привязатьКнопкиЯзыка(корень);
}

export function темаКарточка(): Разметка {
  const текущая = state.theme || 'auto';
  const кнопки = ТЕМЫ.map(
    (id) =>
      html`<button type="button" data-theme-pick="${id}"${текущая === id ? html` class="on"` : null}><span class="swatch" data-swatch="${id}"></span>${t('theme_' + id)}</button>`,
  );
  return html`<div class="card"><h3>${t('themeTitle')}</h3><div class="theme-grid">${кнопки}</div><p class="hint">${t('themeAutoHint')}</p></div>`;
}

export function привязатьТему(корень: ParentNode, перерисовать: () => void): void {
  // Set through the style object: the content policy allows no inline style attributes.
  корень.querySelectorAll<HTMLElement>('[data-swatch]').forEach((el) => {
    el.style.background = ТЕМЫ_ОБРАЗЕЦ[el.dataset.swatch as keyof typeof ТЕМЫ_ОБРАЗЕЦ] ?? '';
  });
  корень.querySelectorAll<HTMLElement>('[data-theme-pick]').forEach((b) =>
    b.addEventListener('click', () => {
      state.theme = b.dataset.themePick!;
      сохранить();
      применитьТему();
      перерисовать();
    }),
  );
}

export function звукКарточка(): Разметка {
  const s = state.sounds ?? {};
  return html`<div class="card"><h3>${t('soundsTitle')}</h3><label class="field">${t('soundWater')}${звукиСписок(html`data-snd="water"`, s.water)}</label><label class="field">${t('soundFood')}${звукиСписок(html`data-snd="food"`, s.food)}</label></div>`;
}

export function привязатьЗвук(корень: ParentNode): void {
  корень.querySelectorAll<HTMLSelectElement>('select[data-snd]').forEach((sel) =>
    sel.addEventListener('change', () => {
      const слот = sel.dataset.snd === 'food' ? 'food' : 'water';
      state.sounds = { ...(state.sounds ?? {}), [слот]: sel.value };
      сохранить();
      звук(sel.value);
    }),
  );
}

export function сбросКарточка(): Разметка {
  return html`<button type="button" class="danger-btn" data-reset>${t('reset')}</button>`;
}

/** The photo store, emptied with the rest so a fresh start shows no old photos. */
export const БАЗА_ФОТО = 'brisvel_photos';
/** How long the sign-out before an erase may hold it up. */
export const ОЖИДАНИЕ_ВЫХОДА = 3000;

/**
 * A signed-in phone signs out on the server first, so its token does not outlive the data. Best
 * effort: a failed or slow request never stops the erase.
 */
async function выйтиПередСтиранием(): Promise<void> {
  const token = state.account?.token;
  if (typeof token !== 'string' || !token) return;
  await Promise.race([
    аккаунтЗапрос('logout', { token }).catch(() => undefined),
    new Promise((r) => setTimeout(r, ОЖИДАНИЕ_ВЫХОДА)),
  ]);
}

function стеретьФото(): Promise<void> {
  return new Promise((готово) => {
    try {
      const r = indexedDB.deleteDatabase(БАЗА_ФОТО);
      r.onsuccess = r.onerror = r.onblocked = () => готово();
    } catch {
      готово();
    }
    // A store that never answers must not keep the restart waiting.
    setTimeout(готово, 1500);
  });
}

/** Erases everything this application keeps on the phone, then restarts the page. */
export async function стеретьВсё(): Promise<void> {
  await выйтиПередСтиранием();
  await стеретьФото();
  // The month store goes before the key: a start that finds no key never shows months left behind.
  await стеретьДни();
  try {
    sessionStorage.removeItem(КЛЮЧ_ЗАСТАВКИ);
  } catch {
    /* a store error changes nothing */
  }
  удалитьКлюч(КЛЮЧ);
  location.reload();
}

export function привязатьСброс(корень: ParentNode): void {
  корень.querySelector('[data-reset]')?.addEventListener('click', () => {
    if (confirm(t('resetQ'))) void стеретьВсё();
  });
}
