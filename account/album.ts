// The food photo album's previews: the scaled copies of a meal photo (the 640 px copy for the photo
// store and the 320 px album preview on a diary entry), and the trim that keeps the album to its
// newest entries, and the album's items in their order.
import { state } from '../core/state';
import { день, ПРИЁМЫ, type ДеньДневника, type Приём } from '../core/days';
import { объект, type ТолькоЧтение } from '../core/values';
import { ленивыеСФото, раскрытьМесяцы, разобранныеДни } from '../core/day-store';
import type { ЗаписьЕды } from '../logging/types';

/** How many diary entries keep their album preview. */
export const МАКС_ФОТО_АЛЬБОМА = 60;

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

/** An album item: the day, the meal and the entry itself as the diary holds it. */
export interface ЭлементАльбома {
  k: string;
  m: Приём;
  e: ТолькоЧтение<ЗаписьЕды>;
  /** The entry's place in its meal's list. */
  i: number;
}

/** Whether an entry carries an album preview. */
const сПревью = (e: unknown): boolean => объект(e) && typeof e.photo === 'string' && e.photo !== '';

/** Whether a day record holds an entry with an album preview. */
export function деньСФото(d: unknown): boolean {
  if (!объект(d) || !объект(d.meals)) return false;
  const meals = d.meals;
  return ПРИЁМЫ.some((m) => Array.isArray(meals[m]) && (meals[m] as unknown[]).some(сПревью));
}

/**
 * The album items of the given days (meals in meal order, entries in list order), in the album
 * order: the newer day first, then the later time first, an entry without a time last.
 */
export function элементыАльбома(
  days: Readonly<Record<string, unknown>>,
  ключи: readonly string[] = Object.keys(days),
): ЭлементАльбома[] {
  const итог: ЭлементАльбома[] = [];
  for (const k of ключи) {
    const d = days[k];
    if (!объект(d) || !объект(d.meals)) continue;
    for (const m of ПРИЁМЫ) {
      const list = d.meals[m];
      if (!Array.isArray(list)) continue;
      list.forEach((e, i) => {
        if (сПревью(e)) итог.push({ k, m, e: e as ЗаписьЕды, i });
      });
    }
  }
  const время = (x: ЭлементАльбома) => (typeof x.e.time === 'string' ? x.e.time : '');
  // The sort is stable: two photos of one day and minute keep the diary's order.
  return итог.sort((a, b) =>
    a.k !== b.k ? (a.k < b.k ? 1 : -1) : время(a) < время(b) ? 1 : время(a) > время(b) ? -1 : 0,
  );
}

/**
 * Keeps the album preview on the 60 newest items of the album order and deletes it from every
 * older entry, in the day `дляЗаписи` hands out for writing (the same entries, at the same places,
 * as `days` holds). Does not save.
 */
export function обрезатьАльбомВ(
  days: Readonly<Record<string, unknown>>,
  дляЗаписи: (k: string) => ДеньДневника,
  предел = МАКС_ФОТО_АЛЬБОМА,
  ключи?: readonly string[],
): void {
  for (const x of элементыАльбома(days, ключи).slice(предел)) {
    const e = дляЗаписи(x.k).meals[x.m]?.[x.i];
    if (e) delete e.photo;
  }
}

/**
 * The days that may hold a preview, read without parsing any month that holds none: the months
 * whose records list photo days are parsed, then only plain records are walked.
 */
function дниСФото(): string[] {
  раскрытьМесяцы(ленивыеСФото());
  return разобранныеДни(state.days);
}

/** Every album item of the diary, in the album order. */
export function фотоАльбома(): ЭлементАльбома[] {
  return элементыАльбома(state.days, дниСФото());
}

/**
 * Whether the album has at least one item, for the link on the home screen: a month still unparsed
 * answers from its record, so no old month is read.
 */
export function естьФотоАльбома(): boolean {
  if (ленивыеСФото().length) return true;
  return разобранныеДни(state.days).some((k) => деньСФото(state.days[k]));
}

/** The album trim over the state's days, written through the day accessor; does not save. */
export function обрезатьАльбом(): void {
  обрезатьАльбомВ(state.days, день, МАКС_ФОТО_АЛЬБОМА, дниСФото());
}
