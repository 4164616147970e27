// The roads into food logging that the diary opens; those not built yet show a placeholder screen
// whose "←" returns to the diary.
import { t } from '../core/texts';
import { экранЗаглушка } from '../core/placeholder';
import { экранДневника } from '../diary/home';
import { экранДобавления as экранДобавленияВ } from './add-screen';
import { добавление } from './add-flow';

export { добавление, задатьДобавлениеВ } from './add-flow';
export { экранДобавления } from './add-screen';
export { экранПриёма } from './meal-screen';

/** The rear camera's picture input at once. */
export function фотоЕды(): void {
  document.getElementById('photo-input')?.click();
}

/** One phrase heard in the interface language; without speech recognition, the typed phrase. */
export function голос(): void {
  экранДобавленияВ(добавление.в, 'text');
}

export function экранШтрихкода(): void {
  экранЗаглушка({ ключ: 'штрихкод', заголовок: t('barcode'), назад: экранДневника });
}

/** One picture from the gallery: a new food photo, or one more for the food being prepared. */
export function изГалереи(ещё: boolean): void {
  document.getElementById(ещё ? 'photo-input-more-gal' : 'photo-input-gal')?.click();
}
