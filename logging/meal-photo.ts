// The meal screen's photo estimate: the pending meal opens the camera, the photo taken is shrunk
// and sent to the recognition request registered here, and the reply goes through the routing of
// every recognition, also registered here, which makes food the meal's photo estimate. Until a
// recognition request is registered the photo button is not drawn.
import { t } from '../core/texts';
import { тост } from '../core/toast';
import { показатьНав, наверх, $main } from '../core/shell';
import { html, текстРазметки } from '../core/html';
import type { Приём } from '../core/days';
import { открыть } from '../core/screens';
import { добавление } from './add-flow';
import { записатьФотоОценку } from './meal-estimates';
import { вДневник, type Куда } from './destination';
import type { ОтветРаспознавания } from './recognize';

/** A recognition request of one photo: the JPEG as Base64. */
export interface ЗапросФото {
  image: string;
}

type Распознавание = (запрос: ЗапросФото) => Promise<ОтветРаспознавания>;
/** Opens the screen a recognition reply leads to: the recognition road's own routing. */
type Ведение = (запрос: ЗапросФото, о: ОтветРаспознавания, фото: string, куда: Куда) => void;

let спроситьИИ: Распознавание | null = null;
let вести: Ведение | null = null;

/** Registers the recognition request (registering again replaces it); none hides the photo road. */
export function задатьСпроситьИИ(fn: Распознавание | null): void {
  спроситьИИ = fn;
}

/** Registers the routing of a reply that every recognition ends in. */
export function задатьВедениеФото(fn: Ведение | null): void {
  вести = fn;
}

export function естьРаспознавание(): boolean {
  return спроситьИИ !== null;
}

/** The longer side of a photo sent for recognition, and its JPEG quality. */
export const СТОРОНА_ФОТО = 1024;
export const КАЧЕСТВО_ФОТО = 0.82;

/** The size a picture is drawn at: its longer side at most 1024 px, never enlarged, in whole pixels. */
export function размерСнимка(w: number, h: number): [number, number] {
  const k = Math.min(1, СТОРОНА_ФОТО / Math.max(w, h));
  return [Math.max(1, Math.round(w * k)), Math.max(1, Math.round(h * k))];
}

/** The picture shrunk to at most 1024 px on its longer side (never enlarged) as a JPEG data URL; fails when it cannot be decoded. */
export async function ужатьСнимок(file: Blob): Promise<string> {
  const img = await createImageBitmap(file);
  const [w, h] = размерСнимка(img.width, img.height);
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  canvas.getContext('2d')!.drawImage(img, 0, 0, canvas.width, canvas.height);
  img.close();
  return canvas.toDataURL('image/jpeg', КАЧЕСТВО_ФОТО);
}

/** Makes the meal pending and opens the rear camera at once. */
export function снятьДляОценки(k: string, m: Приём): void {
  добавление.сравнениеФото = { k, m };
  document.getElementById('photo-input')?.click();
}

/**
 * A photo taken while a meal's estimate is pending: recognised straight away, and the reply goes
 * the way of every recognition (the allowance, sign-in and error screens, the clarifying question,
 * the "photos left" toast); food becomes the meal's photo estimate and opens the meal's screen. A
 * photo that cannot be read leaves the estimate as it was, says so, and returns to the meal's screen.
 */
export async function фотоДляОценки(file: Blob): Promise<void> {
  const ждёт = добавление.сравнениеФото;
  const fn = спроситьИИ;
  if (!ждёт || !fn) return;
  показатьНав(null);
  наверх();
  $main.innerHTML = текстРазметки(
    html`<section data-screen="counting"><div class="card counting"><div class="spinner"></div><p>${t('p_counting')}</p></div></section>`,
  );
  let фото: string;
  try {
    фото = await ужатьСнимок(file);
  } catch {
    // A picture the browser cannot decode is no failure of the recognition: say which it was.
    if (добавление.сравнениеФото !== ждёт) return;
    тост(t('photoUnreadable'));
    добавление.сравнениеФото = null;
    return открыть('meal', ждёт.k, ждёт.m as Приём);
  }
  const запрос = { image: фото.slice(фото.indexOf(',') + 1) };
  let ответ: ОтветРаспознавания;
  try {
    ответ = await fn(запрос);
  } catch {
    ответ = { error: 'net' };
  }
  // Another screen opened meanwhile: the reply is no longer wanted.
  if (добавление.сравнениеФото !== ждёт) return;
  const куда = вДневник(ждёт.m as Приём, ждёт.k);
  if (вести) return вести(запрос, ответ, фото, куда);
  // Without the road's routing (a page built without recognition screens) food alone is used.
  const где = ответ.food === true && ответ.items?.length ? записатьФотоОценку(ответ.items, ответ.демо === true) : null;
  if (где) return открыть('meal', где.k, где.m);
  тост(t('p_photoFailed'));
  добавление.сравнениеФото = null;
  открыть('meal', ждёт.k, ждёт.m as Приём);
}
