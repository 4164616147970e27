// The food photo album's previews: the scaled copies of a meal photo (the 640 px copy for the photo
// store and the 320 px album preview on a diary entry), and the trim that keeps the album to its
// newest entries.
import { state } from '../core/state';
import { день, type ДеньДневника, type ДеньДляЧтения, type Приём } from '../core/days';

/** How many diary entries keep their album preview. */
export const АЛЬБОМ_МАКС = 60;

/** Width and height of a picture whose longer side is at most `сторона` (never enlarged), whole pixels, at least 1. */
export function размерПревью(w: number, h: number, сторона: number): { w: number; h: number } {
  const k = Math.min(1, сторона / Math.max(w, h));
  return { w: Math.max(1, Math.round(w * k)), h: Math.max(1, Math.round(h * k)) };
}

/** The picture scaled to at most `сторона` px on its longer side as a JPEG data URL; none when it cannot be decoded. Never fails. */
export async function превьюФото(адрес: string, сторона = 640, качество = 0.7): Promise<string | null> {
  try {
    const img = new Image();
    img.src = адрес;
    await img.decode();
    if (!img.naturalWidth || !img.naturalHeight) return null;
    const { w, h } = размерПревью(img.naturalWidth, img.naturalHeight, сторона);
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(img, 0, 0, w, h);
    const out = canvas.toDataURL('image/jpeg', качество);
    return out.startsWith('data:image/jpeg') ? out : null;
  } catch {
    return null;
  }
}

/** The album preview: at most 320 px on the longer side, JPEG quality 0.65; none when it cannot be decoded. */
export function миниатюра(адрес: string): Promise<string | null> {
  return превьюФото(адрес, 320, 0.65);
}

/**
 * Keeps the album preview on the 60 newest entries that carry one (greater day key first, then the
 * later time first) and deletes it from every older entry, in the day `дляЗаписи` hands out for
 * writing (the same entries, at the same places, as `days` holds). Does not save.
 */
export function обрезатьАльбомВ(
  days: Readonly<Record<string, ДеньДляЧтения>>,
  дляЗаписи: (k: string) => ДеньДневника,
  предел = АЛЬБОМ_МАКС,
): void {
  const сФото: { k: string; time: string; m: string; i: number }[] = [];
  for (const [k, d] of Object.entries(days ?? {})) {
    const meals = d && typeof d === 'object' ? d.meals : null;
    if (!meals || typeof meals !== 'object') continue;
    for (const [m, list] of Object.entries(meals)) {
      if (!Array.isArray(list)) continue;
      list.forEach((e, i) => {
        if (e && typeof e === 'object' && typeof e.photo === 'string' && e.photo) {
          сФото.push({ k, time: typeof e.time === 'string' ? e.time : '', m, i });
        }
      });
    }
  }
  сФото.sort((a, b) => (a.k === b.k ? (a.time < b.time ? 1 : a.time > b.time ? -1 : 0) : a.k < b.k ? 1 : -1));
  for (const x of сФото.slice(предел)) {
    const e = (дляЗаписи(x.k).meals as Record<string, ДеньДневника['meals'][Приём]>)[x.m]?.[x.i];
    if (e) delete e.photo;
  }
}

/** The album trim over the state's days, written through the day accessor; does not save. */
export function обрезатьАльбом(): void {
  обрезатьАльбомВ(state.days, день);
}
