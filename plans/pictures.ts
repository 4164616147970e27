// Pictures of diets and dishes, each with its emoji as the fallback of a picture that fails to load.
import { html, type Разметка } from '../core/html';
import { тарелкаБлюда } from '../diary/plate-draw';
import { БЛЮДА, естьБлюдо } from './catalog';
import type { Рацион } from './catalog-types';

/** Diets that have pictures under diets/. */
export const РАЦИОНЫ_С_ФОТО: ReadonlySet<string> = new Set([
  'balanced',
  'protein',
  'mediterranean',
  'lowcarb',
  'vegetarian',
  'vegan',
]);

/** Dishes that have a picture under dishes/; filled once from dishes/index.json. */
export let фотоБлюд: ReadonlySet<string> = new Set();

export function задатьФотоБлюд(ids: Iterable<string>): void {
  фотоБлюд = new Set(ids);
}

/** Asks once for the list of dish pictures, revalidating with the server; a failure leaves the set empty. */
export async function загрузитьФотоБлюд(): Promise<void> {
  try {
    const r = await fetch('dishes/index.json', { cache: 'no-cache' });
    if (!r.ok) return;
    const v: unknown = await r.json();
    if (Array.isArray(v)) задатьФотоБлюд(v.filter((x): x is string => typeof x === 'string'));
  } catch {
    /* without the list every dish shows its plate or emoji */
  }
}

/** A diet's picture for a list tile (`card`) or the diet screen (`hero`). */
export function фотоРациона(id: string, рацион: Рацион, kind: 'card' | 'hero'): Разметка {
  const e = рацион.emoji;
  if (!РАЦИОНЫ_С_ФОТО.has(id))
    return kind === 'hero'
      ? html`<div class="diet-emoji diet-emoji-hero">${e}</div>`
      : html`<span class="diet-emoji">${e}</span>`;
  if (kind === 'card')
    return html`<img class="diet-img" src="diets/${id}-sm.webp" loading="lazy" alt="" data-fb="${e}">`;
  return html`<img class="diet-img diet-img-hero" src="diets/${id}.webp" alt="" data-fb="${e}">`;
}

function эмодзи(id: string): string {
  return естьБлюдо(id) ? БЛЮДА[id][3] : '🍽️';
}

/** The small icon of a dish in rows. */
export function значокБлюда(id: string): Разметка {
  const e = эмодзи(id);
  if (фотоБлюд.has(id))
    return html`<img class="dish-ico" src="dishes/${id}.webp" loading="lazy" alt="" data-fb="${e}">`;
  return (естьБлюдо(id) && тарелкаБлюда(id, 'mini')) || html`<span class="dish-ico">${e}</span>`;
}

/** The large picture of the dish screen. */
export function большоеФотоБлюда(id: string): Разметка {
  const e = эмодзи(id);
  if (фотоБлюд.has(id)) return html`<img class="dish-hero" src="dishes/${id}.webp" alt="" data-fb="${e}">`;
  return (естьБлюдо(id) && тарелкаБлюда(id, 'hero')) || html`<div class="dish-hero dish-hero-emoji">${e}</div>`;
}
