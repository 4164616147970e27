// The roads into food logging that the diary opens without opening a screen: the add flow's
// variables and the photo inputs. Its screens open by name (`открыть('add', …)`, `'meal'`,
// `'barcode'`, `'voice'`).

export { добавление, задатьДобавлениеВ } from './add-flow';

/** The rear camera's picture input at once. */
export function фотоЕды(): void {
  document.getElementById('photo-input')?.click();
}

/** One picture from the gallery: a new food photo, or one more for the food being prepared. */
export function изГалереи(ещё: boolean): void {
  document.getElementById(ещё ? 'photo-input-more-gal' : 'photo-input-gal')?.click();
}
