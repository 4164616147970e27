// The recent-products list: remembering a logged product, the piece weights by name, the stale
// drop of the add screen, and the product card's record and start amount of an item.
import type { ЗаписьЕды, НедавнийПродукт, ПродуктКарточки } from './types';

export const НЕДАВНИХ_МАКС = 60;
/** An item last written longer ago than this leaves the list when the add screen opens. */
export const НЕДАВНЕЕ_СВЕЖЕСТЬ_МС = 7 * 86_400_000;

/** Grams per piece by a fragment of the name, tried in order; the first match wins. */
export const ШТУКА_ПО_ИМЕНИ: readonly (readonly [readonly string[], number])[] = [
  [['яйц', 'яєц', 'egg'], 50],
  [['огур', 'огірк', 'cucumber'], 100],
  [['помидор', 'томат', 'помідор', 'tomato'], 120],
  [['яблок', 'яблук', 'apple'], 180],
  [['банан', 'banana'], 120],
  [['груш', 'pear'], 150],
  [['апельсин', 'orange'], 200],
  [['мандарин'], 80],
  [['картоф', 'картопл', 'potato'], 100],
  [['морков', 'морквин', 'carrot'], 80],
  [['сосис', 'sausage'], 50],
  [['хлеб', 'хліб', 'bread'], 30],
];

const положительное = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

/** The item's own piece weight when above 0, else the first matching name rule's, else none. */
export function штукаНедавнего(item: { name?: unknown; piece?: unknown }): number | undefined {
  if (положительное(item.piece)) return item.piece;
  const имя = typeof item.name === 'string' ? item.name.toLowerCase() : '';
  if (!имя) return undefined;
  for (const [части, г] of ШТУКА_ПО_ИМЕНИ) if (части.some((ч) => имя.includes(ч))) return г;
  return undefined;
}

/** A count rounded to the nearest half, at least half a piece. */
export function кПоловинкам(x: number): number {
  return Math.max(0.5, Math.round(x * 2) / 2);
}

/**
 * Adds or refreshes the entry's product in the list (changed in place): the key is the trimmed
 * name in lower case; entries of 0 g or of no energy per 100 g are not remembered. The list ends
 * newest first, at most 60 items.
 */
export function запомнитьВ(
  list: НедавнийПродукт[],
  entry: Pick<ЗаписьЕды, 'name' | 'grams' | 'kcal' | 'protein' | 'fat' | 'carbs' | 'piece'> & {
    serving?: number | null;
  },
  now: number,
): void {
  const имя = typeof entry.name === 'string' ? entry.name.trim() : '';
  const g = entry.grams;
  if (!имя || !положительное(g)) return;
  const на = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? (v / g) * 100 : 0);
  const на100 = { kcal: на(entry.kcal), protein: на(entry.protein), fat: на(entry.fat), carbs: на(entry.carbs) };
  if (!(на100.kcal > 0)) return;
  const ключ = имя.toLowerCase();
  const было = list.find((i) => i && typeof i.name === 'string' && i.name.toLowerCase() === ключ);
  if (было) {
    было.grams = g;
    было.на100 = на100;
    было.uses = (Number.isFinite(было.uses) ? было.uses : 0) + 1;
    было.last = now;
    if (положительное(entry.piece)) было.piece = entry.piece;
    if (положительное(entry.serving)) было.serving = entry.serving;
  } else {
    const новое: НедавнийПродукт = { name: имя, grams: g, на100, uses: 1, last: now };
    if (положительное(entry.piece)) новое.piece = entry.piece;
    if (положительное(entry.serving)) новое.serving = entry.serving;
    list.push(новое);
  }
  // Items without a moment come from older versions: they sort last and stay while there is room.
  const когда = (i: НедавнийПродукт | null) =>
    i && typeof i.last === 'number' && Number.isFinite(i.last) ? i.last : -Infinity;
  list.sort((a, b) => когда(b) - когда(a));
  if (list.length > НЕДАВНИХ_МАКС) list.length = НЕДАВНИХ_МАКС;
}

/** Whether the add screen drops the item: no per-100 g values, no energy, or older than 7 days. */
export function несвежее(i: unknown, now: number): boolean {
  if (!i || typeof i !== 'object') return true;
  const r = i as Partial<НедавнийПродукт>;
  if (!r.на100 || typeof r.на100 !== 'object' || !(r.на100.kcal > 0)) return true;
  return typeof r.last === 'number' && r.last < now - НЕДАВНЕЕ_СВЕЖЕСТЬ_МС;
}

/** The item as a product for the product card. */
export function продуктИзНедавнего(i: НедавнийПродукт): ПродуктКарточки {
  return {
    name: i.name,
    brand: null,
    kcal: i.на100.kcal,
    protein: i.на100.protein,
    fat: i.на100.fat,
    carbs: i.на100.carbs,
    piece: штукаНедавнего(i) ?? null,
    serving: положительное(i.serving) ? i.serving : null,
  };
}

/** The card's start pair: pieces to the nearest half (at least 0.5) when a piece weight is known, else whole grams. */
export function началоИзНедавнего(i: НедавнийПродукт): { ед: 'pc' | 'g'; кол: number } {
  const шт = штукаНедавнего(i);
  const g = Number.isFinite(i.grams) ? i.grams : 0;
  return шт ? { ед: 'pc', кол: кПоловинкам(g / шт) } : { ед: 'g', кол: Math.round(g) };
}
