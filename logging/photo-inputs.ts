// The food photo inputs of the page; for now only a photo for the meal screen's estimate is taken.
import { добавление } from './add-flow';
import { фотоДляОценки } from './meal-photo';

/** A new food photo from the camera or the gallery; while a meal's estimate waits, it is recognised at once. */
export function принятьФотоЕды(e: Event): void {
  const input = e.target as HTMLInputElement | null;
  const file = input?.files?.[0];
  if (input) input.value = '';
  if (file && добавление.сравнениеФото) void фотоДляОценки(file);
}

/** One more photo for the food being prepared. */
export function принятьЕщёФото(_e: Event): void {}

/** Attaches the change handlers of the four photo inputs, once at start. */
export function подключитьФотоВходы(): void {
  for (const [id, f] of [
    ['photo-input', принятьФотоЕды],
    ['photo-input-gal', принятьФотоЕды],
    ['photo-input-more', принятьЕщёФото],
    ['photo-input-more-gal', принятьЕщёФото],
  ] as const) document.getElementById(id)?.addEventListener('change', f);
}
