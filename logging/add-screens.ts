// The roads into food logging that the diary opens; until the add flow is built each one shows a
// placeholder screen whose "←" returns to the diary.
import { показатьНав, наверх, главная } from '../core/shell';
import { t } from '../core/texts';
import { esc } from '../core/format';
import { выбратьДень } from '../diary/home-state';
import { экранДневника } from '../diary/home-screen';
import type { Приём } from '../core/days';

/** The add flow's target meal: the next diary entry goes to it. */
export const добавление: { в: Приём } = { в: 'lunch' };

export function задатьДобавлениеВ(m: Приём): void {
  добавление.в = m;
}

function заглушка(ключ: string, заголовок: string): void {
  показатьНав(null);
  наверх(ключ);
  const m = главная();
  if (!m) return;
  m.innerHTML = `<section data-screen="${esc(ключ)}"><header class="hdr"><button type="button" class="back" data-back>←</button><h1>${esc(заголовок)}</h1></header></section>`;
  m.querySelector('[data-back]')?.addEventListener('click', () => экранДневника());
}

/** The add-food screen of a meal for the selected day; `focus` "text" puts the cursor in the phrase field. */
export function экранДобавления(m: Приём, _focus?: 'text' | 'recent'): void {
  задатьДобавлениеВ(m);
  заглушка('добавить:' + m, t(m));
}

/** The meal screen of that day and meal. */
export function экранПриёма(k: string, m: Приём): void {
  выбратьДень(k);
  задатьДобавлениеВ(m);
  заглушка('приём:' + k + ':' + m, t(m));
}

/** The rear camera's picture input at once. */
export function фотоЕды(): void {
  document.getElementById('photo-input')?.click();
}

/** One phrase heard in the interface language; without speech recognition, the typed phrase. */
export function голос(): void {
  экранДобавления(добавление.в, 'text');
}

export function экранШтрихкода(): void {
  заглушка('штрихкод', t('barcode'));
}

/** One picture from the gallery: a new food photo, or one more for the food being prepared. */
export function изГалереи(ещё: boolean): void {
  document.getElementById(ещё ? 'photo-input-more-gal' : 'photo-input-gal')?.click();
}
