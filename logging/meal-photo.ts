// The meal screen's photo estimate: the pending meal opens the camera, the photo taken is shrunk
// and sent to the recognition request registered here, and the recognised items become the
// meal's photo estimate. Until a recognition request is registered the photo button is not drawn.
import { t } from '../core/texts';
import { тост } from '../core/toast';
import { показатьНав, наверх, $main } from '../core/shell';
import { html, текстРазметки } from '../core/html';
import { очиститьЧужое } from '../core/state';
import type { Приём } from '../core/days';
import { открыть } from '../core/screens';
import { добавление } from './add-flow';
import { записатьФотоОценку, type ПозицияФото } from './meal-estimates';

/** A recognition request of one photo: the JPEG as Base64. */
export interface ЗапросФото {
  image: string;
}

/** What the meal screen reads of a recognition reply. */
export interface ОтветФото {
  food?: boolean;
  items?: ПозицияФото[];
  error?: string;
  демо?: boolean;
}

type Распознавание = (запрос: ЗапросФото) => Promise<ОтветФото>;

let спроситьИИ: Распознавание | null = null;

/** Registers the recognition request (registering again replaces it); none hides the photo road. */
export function задатьСпроситьИИ(fn: Распознавание | null): void {
  спроситьИИ = fn;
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
 * A photo taken while a meal's estimate is pending: recognised straight away. Success stores the
 * photo estimate and opens that meal's screen; a photo that cannot be read, a failed request or a
 * reply without food leaves the estimate as it was, says so, and returns to the meal's screen.
 */
export async function фотоДляОценки(file: Blob): Promise<void> {
  const ждёт = добавление.сравнениеФото;
  const fn = спроситьИИ;
  if (!ждёт || !fn) return;
  const назад = () => {
    добавление.сравнениеФото = null;
    открыть('meal', ждёт.k, ждёт.m as Приём);
  };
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
    тост(t('photoUnreadable'));
    return назад();
  }
  let ответ: ОтветФото;
  try {
    ответ = (очиститьЧужое(await fn({ image: фото.slice(фото.indexOf(',') + 1) })) ?? {}) as ОтветФото;
  } catch {
    ответ = { error: 'net' };
  }
  // Another screen opened meanwhile: the reply is no longer wanted.
  if (добавление.сравнениеФото !== ждёт) return;
  const items = Array.isArray(ответ.items) ? ответ.items.filter((i) => i && typeof i === 'object') : [];
  if (ответ.error || !ответ.food || !items.length) {
    тост(t('p_photoFailed'));
    return назад();
  }
  const где = записатьФотоОценку(items, ответ.демо === true);
  if (где) открыть('meal', где.k, где.m);
}
