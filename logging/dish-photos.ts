// The photos of own dishes live in the photo store, not in the saved state: a dish holds the key
// of its photo. A photo still held inline (a dish of an older copy, or one just saved) is moved
// to the store, and only once the store has it is the inline copy dropped, so a failed write
// loses nothing. Loaded photos are kept in memory for the run.
import { state, сохранить } from '../core/state';
import { объект } from '../core/values';
import { фотоПоложи, фотоДай, фотоУбери } from '../body/photo-store';
import type { СвоёБлюдо } from './dish-math';

export const ПРЕФИКС_БЛЮДА = 'dish:';
const кэш = new Map<string, string>();

/** The photo to show for a dish: inline, else the loaded one of its key, else none. */
export function фотоБлюда(d: Pick<СвоёБлюдо, 'photo' | 'photoKey'>): string | null {
  if (d.photo) return d.photo;
  return (d.photoKey && кэш.get(d.photoKey)) || null;
}

/** Loads the photos of the given dishes that are not in memory yet; whether any arrived. */
export async function загрузитьФотоБлюд(список: readonly СвоёБлюдо[]): Promise<boolean> {
  let есть = false;
  for (const d of список) {
    const k = объект(d) ? d.photoKey : null;
    if (!k || кэш.has(k)) continue;
    try {
      const v = await фотоДай<string>(k);
      if (typeof v === 'string' && v) {
        кэш.set(k, v);
        есть = true;
      }
    } catch {
      /* no store: the dish shows its plate */
    }
  }
  return есть;
}

/** Moves an inline photo of a stored dish to the store; the dish keeps it inline until that succeeds. */
export async function вХранилище(d: СвоёБлюдо): Promise<void> {
  const фото = d.photo;
  if (!фото || !d.id) return;
  const k = ПРЕФИКС_БЛЮДА + d.id;
  try {
    await фотоПоложи(k, фото);
  } catch {
    return;
  }
  // The dish may have been deleted while the photo was being written: then the photo goes too.
  if (!храним(d.id)) {
    фотоУбери(k).catch(() => undefined);
    return;
  }
  кэш.set(k, фото);
  // The dish may have been replaced or given another photo meanwhile.
  if (d.photo !== фото) return;
  d.photo = null;
  d.photoKey = k;
  сохранить();
}

const храним = (id: string) => Array.isArray(state.dishes) && state.dishes.some((x) => объект(x) && x.id === id);

/**
 * Forgets a deleted dish's photo: under its key, and under the key a move still under way would
 * give it (a dish deleted right after its save still holds the photo inline). A failure leaves a
 * stray picture, never a broken dish.
 */
export function убратьФотоБлюда(d: Pick<СвоёБлюдо, 'photoKey' | 'id'>): void {
  const ключи = new Set([d.photoKey, d.id ? ПРЕФИКС_БЛЮДА + d.id : null]);
  for (const k of ключи) {
    if (!k) continue;
    кэш.delete(k);
    фотоУбери(k).catch(() => undefined);
  }
}

/** The load step: every dish that still holds its photo inline starts moving it to the store. */
export function перенестиФотоБлюд(s: Record<string, unknown>): void {
  if (!Array.isArray(s.dishes)) return;
  for (const d of s.dishes) {
    if (объект(d) && typeof d.photo === 'string' && d.photo.startsWith('data:') && typeof d.id === 'string') {
      // The state object is the loaded one; the move runs once the start-up has finished.
      setTimeout(() => {
        const живое = (Array.isArray(state.dishes) ? state.dishes : []).find((x) => объект(x) && x.id === d.id);
        if (живое) void вХранилище(живое as СвоёБлюдо);
      }, 0);
    }
  }
}
