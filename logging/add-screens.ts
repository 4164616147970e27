// The roads into food logging that the diary opens without opening a screen: the add flow's
// variables and the photo inputs. Its screens open by name (`открыть('add', …)`, `'meal'`,
// `'barcode'`, `'voice'`).

import { задатьКудаФото } from './photo-inputs';
import { кудаИз, type Куда } from './destination';

export { добавление, задатьДобавлениеВ } from './add-flow';
export { вДневник } from './destination';

/** The rear camera's picture input at once, for the destination (by default the diary's). */
export function фотоЕды(куда: Куда = кудаИз()): void {
  задатьКудаФото(куда);
  document.getElementById('photo-input')?.click();
}

/** One picture from the gallery: a new food photo (for the destination given), or one more for the food being prepared. */
export function изГалереи(ещё: boolean, куда?: Куда): void {
  if (куда) задатьКудаФото(куда);
  document.getElementById(ещё ? 'photo-input-more-gal' : 'photo-input-gal')?.click();
}
