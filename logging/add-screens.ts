// The roads into food logging that the diary opens.

export { добавление, задатьДобавлениеВ } from './add-flow';
export { экранДобавления } from './add-screen';
export { экранПриёма } from './meal-screen';

/** The rear camera's picture input at once. */
export function фотоЕды(): void {
  document.getElementById('photo-input')?.click();
}

export { голос } from './voice';
export { экранШтрихкода } from './barcode';

/** One picture from the gallery: a new food photo, or one more for the food being prepared. */
export function изГалереи(ещё: boolean): void {
  document.getElementById(ещё ? 'photo-input-more-gal' : 'photo-input-gal')?.click();
}
