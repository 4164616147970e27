// The food photo inputs of the page; in their least form the handlers take nothing yet.

/** A new food photo from the camera or the gallery. */
export function принятьФотоЕды(_e: Event): void {}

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
