// What the product search reads from typed text, and the product record as a reply gives it: the
// query of the last food typed, the quantity written before it, the card's start pair, the
// language asked, the raw test and the name with the brand. Plain values in, plain values out.
import type { Язык } from '../core/text-kinds';
import { объект } from '../core/values';
import type { ПродуктКарточки } from './types';
import type { Непроверенный, ОтветПродуктов } from '../server/contract';

/** The unit words a quantity may carry, any letter case, with an optional point after them. */
const ЕДИНИЦЫ = 'кг|грм|гр|г|мл|л|шт|kg|g|ml|pcs';
const ЧИСЛО = '\\d+(?:[.,]\\d+)?';

/** Leading quantity of a query: a number with its spaces, and a unit only when it is a whole word. */
const НАЧАЛО_ЗАПРОСА = new RegExp(`^\\s*${ЧИСЛО}\\s*(?:(?:${ЕДИНИЦЫ})\\.?(?=\\s|$)\\s*)?`, 'iu');
/** A quantity before the name: number, optional unit and point, then white space or the end. */
const КОЛИЧЕСТВО = new RegExp(`^\\s*(${ЧИСЛО})\\s*(${ЕДИНИЦЫ})?\\.?(?=\\s|$)`, 'iu');

/** The piece being typed: commas between digits become points, then the last piece after , ; or a line break. */
export function последнийКусок(text: string): string {
  const s = text.replace(/(\d),(?=\d)/g, '$1.');
  const куски = s.split(/[,;\r\n]/);
  return куски[куски.length - 1];
}

/** The query of the typed text: the last food named, without the quantity before it. */
export function сегментПоиска(text: string): string {
  return последнийКусок(text).replace(НАЧАЛО_ЗАПРОСА, '').trim();
}

export interface Количество {
  число: number;
  ед: 'pc' | 'g';
}

/** The quantity written before the name in a text, or none. */
export function количествоИзТекста(text: string): Количество | null {
  const m = КОЛИЧЕСТВО.exec(последнийКусок(text));
  if (!m) return null;
  let число = Number(m[1].replace(',', '.'));
  if (!(число > 0)) return null;
  const u = m[2]?.toLowerCase();
  if (u === 'кг' || u === 'kg' || u === 'л') число *= 1000;
  const ед = u === 'шт' || u === 'pcs' ? 'pc' : u ? 'g' : число <= 20 ? 'pc' : 'g';
  return { число, ед };
}

export interface ПараКарточки {
  ед: 'g' | 'pc' | 'sv' | 'pk';
  кол: number;
}

/** The card's start pair of a typed quantity: grams as they are; pieces as pieces, else servings, else none. */
export function началоКоличества(
  p: Pick<ПродуктКарточки, 'piece' | 'serving'>,
  q: Количество | null | undefined,
): ПараКарточки | null {
  if (!q) return null;
  if (q.ед === 'g') return { ед: 'g', кол: q.число };
  if (вес(p.piece)) return { ед: 'pc', кол: q.число };
  if (вес(p.serving)) return { ед: 'sv', кол: q.число };
  return null;
}

/** The language a query is asked in: telling letters first, then the interface; Cyrillic is never asked as English. */
export function языкЗапроса(q: string, lang: Язык): Язык {
  const s = q.toLowerCase();
  if (/[ыэъё]/.test(s)) return 'ru';
  if (/[іїєґ]/.test(s)) return 'uk';
  if (lang === 'en' && /[а-яёіїєґ]/.test(s)) return 'ru';
  return lang;
}

/** Fragments of a name that mark a cooked or prepared food. */
export const ГОТОВОЕ: readonly string[] = [
  'варён',
  'варен',
  'отварн',
  'жарен',
  'жарк',
  'запечён',
  'запечен',
  'тушён',
  'тушен',
  'тушков',
  'смажен',
  'на пару',
  'на парі',
  'паров',
  'копчён',
  'копчен',
  'солён',
  'солен',
  'маринован',
  'консерв',
  'гриль',
  'пашот',
  'фритюр',
  'картофель фри',
  'картопля фрі',
  'печёный',
  'печеный',
  'пюре',
  'boiled',
  'fried',
  'baked',
  'roasted',
  'stewed',
  'steamed',
  'grilled',
  'smoked',
  'canned',
  'pickled',
  'cooked',
  'mashed',
  'poached',
];

/** Whether a product counts as raw: its name holds none of the cooked fragments (a nameless one is raw). */
export function сырой(p: Pick<ПродуктКарточки, 'name'>): boolean {
  const n = typeof p.name === 'string' ? p.name.toLowerCase() : '';
  return !ГОТОВОЕ.some((f) => n.includes(f));
}

/** The name with the brand in parentheses, unless the name already holds the brand (any case). */
export function имяСМаркой(p: Pick<ПродуктКарточки, 'name' | 'brand'>): string {
  const name = typeof p.name === 'string' ? p.name : '';
  const b = typeof p.brand === 'string' ? p.brand.trim() : '';
  return b && !name.toLowerCase().includes(b.toLowerCase()) ? `${name} (${b})` : name;
}

// ---- The product record of a reply.

/** A weight of a unit: a finite number above 0, else none. */
export function вес(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : null;
}

const конечное = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const необяз = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const текст = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim() : null);

/** A picture the page may show: an http(s) address, an image data URL or one of its own shipped pictures; anything else is dropped. */
export function адресКартинки(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const s = v.trim();
  // Besides outside pictures, the pictures shipped with the page, by their plain relative path.
  return /^https?:\/\/[^\s]+$/i.test(s) ||
    /^data:image\/[a-z0-9.+-]+[;,]/i.test(s) ||
    /^[a-z0-9-]+(\/[a-z0-9-]+)*\.webp$/.test(s)
    ? s
    : null;
}

/**
 * A product of an outside reply as the card takes it, or none without a name: values that are not
 * finite numbers become 0 (optional ones absent), unit weights of 0 or less are no unit, and a
 * picture that is not http(s) or an image data URL is left out.
 */
export function продуктИзОтвета(v: unknown): ПродуктКарточки | null {
  if (!объект(v)) return null;
  const name = текст(v.name);
  if (!name) return null;
  const p: ПродуктКарточки = {
    name,
    brand: текст(v.brand),
    kcal: конечное(v.kcal),
    protein: конечное(v.protein),
    fat: конечное(v.fat),
    carbs: конечное(v.carbs),
  };
  for (const f of ['sugar', 'fiber', 'salt'] as const) {
    const x = необяз(v[f]);
    if (x !== null) p[f] = x;
  }
  for (const f of ['piece', 'serving', 'pack'] as const) {
    const x = вес(v[f]);
    if (x !== null) p[f] = x;
  }
  const image = адресКартинки(v.image);
  if (image) p.image = image;
  const code = typeof v.code === 'number' && Number.isInteger(v.code) ? String(v.code) : текст(v.code);
  if (code) p.code = code;
  const source = текст(v.source);
  if (source) p.source = source;
  return p;
}

export interface ОтветПоиска {
  items: ПродуктКарточки[];
  analogs: ПродуктКарточки[];
}

/** A search reply read whole: anything that is not an object, or lists that are not lists, count as empty. */
export function ответИз(v: unknown): ОтветПоиска {
  const список = (x: unknown) =>
    Array.isArray(x) ? x.map(продуктИзОтвета).filter((p): p is ПродуктКарточки => p !== null) : [];
  if (!объект(v)) return { items: [], analogs: [] };
  const r: Непроверенный<ОтветПродуктов> = v;
  return { items: список(r.items), analogs: список(r.analogs) };
}

/** True when neither list holds a product. */
export function пустойОтвет(r: ОтветПоиска): boolean {
  return r.items.length === 0 && r.analogs.length === 0;
}
