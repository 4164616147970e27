// The roads into food logging that the diary opens.

import { задатьКудаФото } from './photo-inputs';
import { кудаИз, type Куда } from './destination';

export { добавление, задатьДобавлениеВ } from './add-flow';
export { экранДобавления } from './add-screen';
export { экранПриёма } from './meal-screen';
export { вДневник } from './destination';

/** The rear camera's picture input at once, for the destination (by default the diary's). */
export function фотоЕды(куда: Куда = кудаИз()): void {
  задатьКудаФото(куда);
  document.getElementById('photo-input')?.click();
}

export { голос } from './voice';
export { экранШтрихкода } from './barcode';

/** One picture from the gallery: a new food photo (for the destination given), or one more for the food being prepared. */
export function изГалереи(ещё: boolean, куда?: Куда): void {
  if (куда) задатьКудаФото(куда);
  document.getElementById(ещё ? 'photo-input-more-gal' : 'photo-input-gal')?.click();
}
