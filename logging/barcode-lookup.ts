// Reading an Open Food Facts v2 product reply into the product record the card takes.
import { очиститьЧужое } from '../core/state';
import { продуктИзОтвета } from './search-text';
import type { ПродуктКарточки } from './types';
import type { Язык } from '../core/text-kinds';
import type { Непроверенный, ОтветТовараOFF } from '../server/contract';

/** The fields asked of the product API: nothing more leaves the phone. */
export const ПОЛЯ_OFF =
  'product_name,product_name_uk,product_name_ru,brands,nutriments,serving_quantity,product_quantity,quantity,image_front_small_url';

/** The product address of a code at an Open Food Facts origin. */
export function адресOFF(origin: string, код: string): string {
  return `${origin.replace(/\/+$/, '')}/api/v2/product/${encodeURIComponent(код)}.json?fields=${ПОЛЯ_OFF}`;
}

/** A typed code stripped to its digits, or none with fewer than 8 of them. */
export function кодИзВвода(s: string): string | null {
  const d = s.replace(/\D+/g, '');
  return d.length >= 8 ? d : null;
}

const объект = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A number of the reply, also when it arrives as text; none when absent or not finite. */
export function число(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim()) {
    const n = Number(v.trim().replace(',', '.'));
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const текст = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

export type ИтогOFF =
  { вид: 'найден'; продукт: ПродуктКарточки } | { вид: 'нет' } | { вид: 'без значений'; имя: string } | { вид: 'сеть' };

/**
 * The outcome of a reply: `сеть` when the reply is not an object (an HTML error page, a list, text),
 * `нет` when the product is missing, `без значений` with its name when it has neither energy nor
 * alcohol, else the product.
 */
export function продуктИзOFF(ответ: unknown, код: string, язык: Язык): ИтогOFF {
  const чистый = очиститьЧужое(ответ);
  if (!объект(чистый)) return { вид: 'сеть' };
  const r: Непроверенный<ОтветТовараOFF> = чистый;
  if (число(r.status) !== 1 || !объект(r.product)) return { вид: 'нет' };
  const p = r.product;
  const n = объект(p.nutriments) ? p.nutriments : {};
  const на100 = (k: string) => число(n[`${k}_100g`]);
  let kcal = на100('energy-kcal');
  if (kcal === null) {
    const kj = на100('energy');
    if (kj !== null && kj !== 0) kcal = kj / 4.184;
  }
  const спирт = на100('alcohol');
  if (kcal === null && спирт !== null && спирт > 0) {
    kcal = Math.round(спирт * 0.789 * 7 + 4 * (на100('carbohydrates') ?? на100('sugars') ?? 0));
  }
  const name = (язык !== 'en' ? текст(p[`product_name_${язык}`]) : null) ?? текст(p.product_name) ?? код;
  if (kcal === null) return { вид: 'без значений', имя: name };
  const brand = текст(typeof p.brands === 'string' ? p.brands.split(',')[0] : null);
  const serving = число(p.serving_quantity);
  const pack = число(p.product_quantity);
  const продукт = продуктИзОтвета({
    code: код,
    name,
    brand,
    kcal,
    protein: на100('proteins'),
    fat: на100('fat'),
    carbs: на100('carbohydrates'),
    // A value the base does not give stays unknown, so the screens show "–" and not a made-up 0.
    sugar: на100('sugars'),
    fiber: на100('fiber'),
    salt: на100('salt'),
    image: p.image_front_small_url,
    serving: serving !== null && serving > 0 ? Math.round(serving) : null,
    pack: pack !== null && pack > 0 && pack <= 10000 ? Math.round(pack) : null,
    source: 'brand',
  });
  return продукт ? { вид: 'найден', продукт } : { вид: 'без значений', имя: name };
}
