// The arithmetic of the review of a recognised meal: one card per recognised item, its base values
// at the item's own weight and a portion factor, and what the card shows and writes.
import type { Приём } from '../core/days';
import { r0, ч, type ЯзыкЧисел } from '../core/format';
import { строкаИзПродукта } from './card-amount';
import type { ПродуктКарточки, СтрокаЕды } from './types';
import type { ПозицияРаспознавания } from './recognize';

export type { ПозицияРаспознавания };

/** What a card is made from: a recognised item, read field by field (any field may be missing). */
export type ПозицияКарточки = Omit<Partial<ПозицияРаспознавания>, 'src'> & { src?: string };

export type ПолеЗначения = 'kcal' | 'protein' | 'fat' | 'carbs' | 'fiber' | 'sugar' | 'sodium_mg';
export type ПолеБазы = ПолеЗначения | 'grams';

/** One card of the review: the item's fields, its base values at its own weight and the portion factor. */
export interface КарточкаРазбора {
  name: string;
  score?: number;
  src?: string;
  база: Partial<Record<ПолеБазы, number>>;
  порций: number;
  /** The meal picked in the card's selector; absent means the adding target. */
  приём?: Приём;
}

export const ПОЛЯ_БАЗЫ: readonly ПолеБазы[] = [
  'kcal',
  'protein',
  'fat',
  'carbs',
  'fiber',
  'sugar',
  'sodium_mg',
  'grams',
];

export interface РядРазбора {
  поле: ПолеЗначения;
  метка: 'kcal' | 'fat' | 'carbs' | 'protein' | 'rz_fiber' | 'rz_sugar' | 'rz_sodium';
  ед: '' | 'g' | 'mg';
  под: boolean;
}

/** The nutrient rows of a card, in their order. */
export const РЯДЫ_РАЗБОРА: readonly РядРазбора[] = [
  { поле: 'kcal', метка: 'kcal', ед: '', под: false },
  { поле: 'fat', метка: 'fat', ед: 'g', под: false },
  { поле: 'carbs', метка: 'carbs', ед: 'g', под: false },
  { поле: 'fiber', метка: 'rz_fiber', ед: 'g', под: true },
  { поле: 'sugar', метка: 'rz_sugar', ед: 'g', под: true },
  { поле: 'protein', метка: 'protein', ед: 'g', под: false },
  { поле: 'sodium_mg', метка: 'rz_sodium', ед: 'mg', под: false },
];

/** A product of base and factor without the float noise of the division behind the factor. */
const чисто = (x: number): number => Math.round(x * 1e6) / 1e6;

const число = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The word and colour of a quality score; the first band it reaches wins. */
export function оценкаСлово(score: number): { id: 'rz_s1' | 'rz_s2' | 'rz_s3' | 'rz_s4'; цвет: string } {
  if (score >= 85) return { id: 'rz_s1', цвет: 'var(--accent)' };
  if (score >= 70) return { id: 'rz_s2', цвет: '#8bc34a' };
  if (score >= 50) return { id: 'rz_s3', цвет: 'var(--warn)' };
  return { id: 'rz_s4', цвет: 'var(--danger)' };
}

/** The card of one item: its name and marks as they come, the finite values as its base, factor 1. */
export function карточкаИз(item: ПозицияКарточки): КарточкаРазбора {
  const база: КарточкаРазбора['база'] = {};
  for (const f of ПОЛЯ_БАЗЫ) {
    const v = число(item[f]);
    if (v !== undefined) база[f] = v;
  }
  const c: КарточкаРазбора = { name: typeof item.name === 'string' ? item.name : '', база, порций: 1 };
  const score = число(item.score);
  if (score !== undefined) c.score = score;
  if (typeof item.src === 'string') c.src = item.src;
  return c;
}

export const изБазы = (c: КарточкаРазбора): boolean => c.src === 'db';

/** Where a card's figures come from: the food base, the user's own numbers, the AI from the photo or from the words. */
export type ИсточникКарточки = 'db' | 'own' | 'photo' | 'ai';
export function источник(c: КарточкаРазбора, сФото: boolean): ИсточникКарточки {
  if (c.src === 'db' || c.src === 'own') return c.src;
  return сФото ? 'photo' : 'ai';
}

/** The score is shown where it was computed: by the base or the AI, never for typed numbers or a demo. */
export function оценкаПосчитана(c: КарточкаРазбора, демо: boolean): boolean {
  return c.score !== undefined && c.src !== 'own' && !демо;
}

/** The base weight the card counts with: a weight of 0 or less, or none, counts as 100 g. */
export function весБазы(c: КарточкаРазбора): number {
  const g = c.база.grams;
  return g !== undefined && g > 0 ? g : 100;
}

/** The shown value of a field, or none when its base value is missing. */
export function показано(c: КарточкаРазбора, f: ПолеЗначения): number | undefined {
  const v = c.база[f];
  return v === undefined ? undefined : чисто(v * c.порций);
}

/** The shown weight. */
export function весПоказан(c: КарточкаРазбора): number {
  return чисто(весБазы(c) * c.порций);
}

/** The weight written to the diary: none for an item that came without a weight the user has not set. */
export function весЗаписи(c: КарточкаРазбора): number | undefined {
  const g = c.база.grams;
  return g !== undefined && g > 0 ? чисто(g * c.порций) : undefined;
}

/** The step of the weight stepper: 5 g below a base weight of 60 g, else 10 g. */
export function шагВеса(c: КарточкаРазбора): number {
  return весБазы(c) < 60 ? 5 : 10;
}

export const МИН_ВЕС = 5;

/**
 * A weight the user sets is a known weight: a card that came without one takes the 100 g it has
 * been counting with as its base, so the weight shown from now on is the one written.
 */
function весЗнают(c: КарточкаРазбора): void {
  const g = c.база.grams;
  if (g === undefined || !(g > 0)) c.база.grams = весБазы(c);
}

/** "−" (-1) or "+" (+1): the shown weight moves by one step, never below 5 g. */
export function шагнуть(c: КарточкаРазбора, куда: 1 | -1): void {
  весЗнают(c);
  const новый = Math.max(МИН_ВЕС, весПоказан(c) + куда * шагВеса(c));
  c.порций = новый / весБазы(c);
}

/** The weight sheet's save: the shown weight becomes the value, at least 5 g. */
export function задатьВес(c: КарточкаРазбора, v: number): void {
  весЗнают(c);
  c.порций = Math.max(МИН_ВЕС, v) / весБазы(c);
}

/** A value sheet's save: the shown value becomes the value, the factor and the other values stay. */
export function задатьЗначение(c: КарточкаРазбора, f: ПолеЗначения, v: number): void {
  c.база[f] = v / c.порций;
}

/** The text of a value button without its pencil: "–" when missing, else the rounded value and its unit. */
export function текстЗначения(c: КарточкаРазбора, ряд: РядРазбора, lang: ЯзыкЧисел, единица: string): string {
  const v = показано(c, ряд.поле);
  if (v === undefined) return '–';
  const целое = ряд.поле === 'kcal' || ряд.поле === 'sodium_mg';
  const число = целое ? String(r0(v)) : ч(v, lang);
  return единица ? `${число} ${единица}` : число;
}

/** The start text of the variant search: the name without brackets and counts, cut to its first word. */
export function началоВарианта(name: string): string {
  const без = name
    .replace(/\([^)]*\)/g, ' ')
    .replace(/\d+\s*×/g, ' ')
    .trim();
  const слово = без.split(/\s+/)[0] ?? '';
  return слово || name;
}

/** The products offered by the variant search: the base's dishes, its other items, then the analogs. */
export function порядокВариантов(ответ: {
  items: readonly ПродуктКарточки[];
  analogs: readonly ПродуктКарточки[];
}): ПродуктКарточки[] {
  const блюда = ответ.items.filter((p) => p.source === 'dish');
  return [...блюда, ...ответ.items.filter((p) => p.source !== 'dish'), ...ответ.analogs];
}

/** A picked variant replaces the card's values at the card's shown weight; its src and meal stay. */
export function применитьВариант(c: КарточкаРазбора, p: ПродуктКарточки, вес: number = весПоказан(c)): void {
  const g = Math.max(МИН_ВЕС, r0(вес));
  const row = строкаИзПродукта(p, g);
  c.name = row.name;
  c.порций = 1;
  delete c.score;
  const база: КарточкаРазбора['база'] = {
    kcal: row.kcal,
    protein: row.protein,
    fat: row.fat,
    carbs: row.carbs,
    grams: g,
  };
  if (typeof row.fiber === 'number') база.fiber = row.fiber;
  if (typeof row.sugar === 'number') база.sugar = row.sugar;
  const salt = число(p.salt);
  if (salt !== undefined) база.sodium_mg = (salt * 400 * g) / 100;
  c.база = база;
}

/** A refine request: a recognition request of one part with a note, and no question back. */
export interface ЗапросУточнения {
  text: string;
  parts: { name: string; grams: number }[];
  note: string;
  noClarify: true;
}

/**
 * The refine request of one card: the card as the one part, at its shown weight, and the user's
 * words as a note about it; the phrase parser never cuts the note into foods of its own.
 */
export function запросУточнения(c: КарточкаРазбора, заметка: string): ЗапросУточнения {
  return { text: c.name, parts: [{ name: c.name, grams: r0(весПоказан(c)) }], note: заметка, noClarify: true };
}

// Corrections that only change the amount, counted on the phone: the factor and its words in the
// three languages. Words that say nothing more ("порции", "the", "I ate") may stand around them.
const МНОЖИТЕЛИ: readonly [RegExp, number][] = [
  [/полтор\p{L}*|півтор\p{L}*|one and a half|1[.,]5\s*(?:раза|рази|times)?/u, 1.5],
  [/половин\p{L}*|пол\s*порци\p{L}*|полпорци\p{L}*|пів\s*порці\p{L}*|півпорці\p{L}*|\bhalf\b|\bhalve\b/u, 0.5],
  [/треть|третин\p{L}*|\b(?:a|one) third\b/u, 1 / 3],
  [/четверть|чверть|\b(?:a|one) quarter\b/u, 0.25],
  [
    /вдвое больше|в два раза больше|вдвічі більше|удвічі більше|у два рази більше|двойн\p{L}*|подвійн\p{L}*|\bdouble\b|\btwice\b|[x×х]\s*2|2\s*[x×х]/u,
    2,
  ],
];
const СЛОВА_ВОКРУГ = new Set(
  "порции порция порцию порцій порції порція порцію порций portion portions serving of the a an it only just i ate я съел съела съели зъел з'їв з'їла з'їли лише тільки только всего всього от від из із з".split(
    ' ',
  ),
);

/** The factor of a correction that only changes the amount ("половина порции", "double"), else null. */
export function множительПоправки(заметка: string): number | null {
  const текст = заметка.toLowerCase().replace(/ё/g, 'е').replace(/[’ʼ`]/g, "'");
  for (const [re, k] of МНОЖИТЕЛИ) {
    const m = re.exec(текст);
    if (!m) continue;
    const остаток = (текст.slice(0, m.index) + ' ' + текст.slice(m.index + m[0].length))
      .split(/[^\p{L}\p{N}']+/u)
      .filter((w) => w && !СЛОВА_ВОКРУГ.has(w));
    return остаток.length ? null : k;
  }
  return null;
}

/** The first item of a refine reply replaces the card; its src and meal stay, a missing name or score is kept. */
export function применитьУточнение(c: КарточкаРазбора, item: ПозицияКарточки): void {
  const новая = карточкаИз(item);
  if (новая.name) c.name = новая.name;
  if (новая.score !== undefined) c.score = новая.score;
  c.порций = 1;
  c.база = новая.база;
}

/** The text of a refine failure by what the reply carries. */
export function ошибкаУточнения(ответ: { ask?: unknown; error?: unknown }, t: (id: string) => string): string {
  if (typeof ответ.ask === 'string' && ответ.ask) return ответ.ask;
  const код = typeof ответ.error === 'string' ? ответ.error : '';
  if (код === 'auth') return t('needAccount');
  if (код === 'limit') return t('limit');
  if (код === 'no_key') return t('noKey');
  return код ? `${t('netErr')} (${код})` : t('netErr');
}

const или0 = (v: number | undefined): number => v ?? 0;

/**
 * The food row of a card, or none when its trimmed name is empty: the trimmed name, the weight
 * written to the diary, the shown values (0 when missing; fibre, sugar and sodium only when
 * shown) and the score unscaled.
 */
export function строкаРазбора(c: КарточкаРазбора): СтрокаЕды | null {
  const name = c.name.trim();
  if (!name) return null;
  const r: СтрокаЕды = {
    name,
    // An item without a weight, left as it came, is written with none known: 0 g.
    grams: или0(весЗаписи(c)),
    kcal: или0(показано(c, 'kcal')),
    protein: или0(показано(c, 'protein')),
    fat: или0(показано(c, 'fat')),
    carbs: или0(показано(c, 'carbs')),
  };
  for (const f of ['fiber', 'sugar', 'sodium_mg'] as const) {
    const v = показано(c, f);
    if (v !== undefined) r[f] = v;
  }
  if (c.score !== undefined) r.score = c.score;
  return r;
}

/** The total card's sums, missing values counting 0; the kcal add up each card's whole kcal as it is shown and written. */
export function итогКарточек(cards: readonly КарточкаРазбора[]): {
  grams: number;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
} {
  const s = { grams: 0, kcal: 0, protein: 0, fat: 0, carbs: 0 };
  for (const c of cards) {
    s.grams += весПоказан(c);
    s.kcal += r0(или0(показано(c, 'kcal')));
    s.protein += или0(показано(c, 'protein'));
    s.fat += или0(показано(c, 'fat'));
    s.carbs += или0(показано(c, 'carbs'));
  }
  return s;
}
