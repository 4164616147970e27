// Rounding, number formatting and escaping for the screen. Every formatter takes the interface
// language as a value: the callers pass it, nothing here reads the state.
import type { Язык } from './text-kinds';

// Doubles carry about 15.9 significant digits; snapping to 15 removes the error that
// arithmetic leaves behind (1.45 × 10 = 14.499999999999998), so halves round up as written.
function снять(x: number): number {
  return Number(x.toPrecision(15));
}

/** Whole number, halves upward (2.5 → 3, −2.5 → −2); zero never carries a sign. */
export function r0(x: number): number {
  const v = Math.floor(снять(снять(x) + 0.5));
  return v === 0 ? 0 : v;
}

/** One decimal, halves upward. */
export function r1(x: number): number {
  return округлить(x, 1);
}

/** `знаков` decimals, halves upward; zero never carries a sign. */
export function округлить(x: number, знаков: number): number {
  if (знаков <= 0) return r0(x);
  const м = 10 ** знаков;
  const v = r0(снять(x * м)) / м;
  return v === 0 ? 0 : v;
}

/** The language a formatter is given; before the state is loaded it may still be unknown. */
export type ЯзыкЧисел = Язык | null | undefined;

/** The locale of the interface language for `Intl`: en-GB for English and for no language yet. */
export function локаль(lang: ЯзыкЧисел): string {
  return lang === 'uk' ? 'uk-UA' : lang === 'ru' ? 'ru-RU' : 'en-GB';
}

// The decimal mark and the group separator of each interface language. Russian and Ukrainian
// group with a no-break space, so "12 345" never breaks across a line.
const ЗНАКИ: Record<Язык, readonly [string, string]> = {
  en: ['.', ','],
  ru: [',', '\u00A0'],
  uk: [',', '\u00A0'],
};

/** The digits of |x| before and after the point, written out in full (never "1e+21" or "1e-7"). */
function цифры(x: number): [string, string] {
  const [мантисса, степень = '0'] = String(Math.abs(x)).split('e');
  const [целая, дробная = ''] = мантисса.split('.');
  let все = целая + дробная;
  let точка = целая.length + Number(степень);
  if (точка <= 0) {
    все = '0'.repeat(1 - точка) + все;
    точка = 1;
  }
  if (точка > все.length) все += '0'.repeat(точка - все.length);
  return [все.slice(0, точка), все.slice(точка)];
}

/** A string of digits plus one in its last place ("199" → "200", "99" → "100"). */
function плюсОдин(s: string): string {
  let i = s.length - 1;
  while (i >= 0 && s[i] === '9') i--;
  return i < 0 ? '1' + '0'.repeat(s.length) : s.slice(0, i) + String(Number(s[i]) + 1) + '0'.repeat(s.length - i - 1);
}

/**
 * A finite number in the interface language's format with `мин` to `макс` decimals (trailing zeros
 * dropped down to `мин`), halves away from zero. Digits are grouped from five up in every language
 * ("1234", "12 345", "12,345"), as Russian and Ukrainian typesetting does, so a screen never shows
 * "2190" beside "1,733". Written by hand rather than through the browser's locale formatter, whose
 * start-up is felt on a slow phone before the first screen.
 */
function формат(x: number, lang: ЯзыкЧисел, мин: number, макс: number, группы = true): string {
  const [десятичный, группа] = ЗНАКИ[lang === 'ru' || lang === 'uk' ? lang : 'en'];
  let [целая, дробная] = цифры(x);
  if (дробная.length > макс) {
    const вверх = дробная[макс] >= '5';
    дробная = дробная.slice(0, макс);
    if (вверх) {
      const всё = плюсОдин(целая + дробная);
      целая = всё.slice(0, всё.length - макс);
      дробная = всё.slice(всё.length - макс);
    }
  }
  дробная = дробная.replace(/0+$/, '');
  if (дробная.length < мин) дробная += '0'.repeat(мин - дробная.length);
  if (группы && целая.length >= 5) целая = целая.replace(/\B(?=(\d{3})+$)/g, группа);
  return (x < 0 ? '-' : '') + целая + (дробная ? десятичный + дробная : '');
}

/**
 * A number in the interface language's format, rounded halves upward to at most `знаков`
 * decimals (trailing zeros dropped): "0.5" / "0,5", "12,345" / "12 345". Not a number gives "—".
 */
export function ч(x: number, lang: ЯзыкЧисел, знаков = 1): string {
  if (!Number.isFinite(x)) return '—';
  return формат(округлить(x, знаков), lang, 0, знаков);
}

/**
 * A value as a text field holds it for editing: the language's decimal mark, every decimal up to
 * six, and no grouping, so that what stands in the field reads back as the same number.
 */
export function вПоле(x: number, lang: ЯзыкЧисел): string {
  if (!Number.isFinite(x)) return '';
  return формат(округлить(x, 6), lang, 0, 6, false);
}

/** A whole number in the interface language's format. */
export function целое(x: number, lang: ЯзыкЧисел): string {
  return ч(x, lang, 0);
}

/**
 * A whole amount of money in the interface language's format, grouped from four digits on as a
 * price reads ("1,234" / "1 234"); not a number gives 0.
 */
export function целоеДенег(x: number, lang: ЯзыкЧисел): string {
  const v = Number.isFinite(x) ? r0(x) : 0;
  const группа = ЗНАКИ[lang === 'ru' || lang === 'uk' ? lang : 'en'][1];
  return (v < 0 ? '-' : '') + String(Math.abs(v)).replace(/\B(?=(\d{3})+$)/g, группа);
}

/** A number with exactly `знаков` decimals in the interface language's format ("0.45" / "0,45"). */
export function сЗнаками(x: number, lang: ЯзыкЧисел, знаков: number): string {
  if (!Number.isFinite(x)) return '—';
  return формат(округлить(x, знаков), lang, знаков, знаков);
}

/** Labelled values read out in a row, as a chart's text alternative: "Mon 1,850; Tue 2,010". */
export function рядЗначений(пары: readonly (readonly [string, string])[]): string {
  return пары.map(([подпись, значение]) => `${подпись} ${значение}`).join('; ');
}

/**
 * A coordinate or length written into our own SVG: one decimal, always with a dot and never
 * grouped, whatever the interface language.
 */
export function svg1(x: number): string {
  return (Math.round(x * 10) / 10).toFixed(1);
}

const ЗАМЕНЫ: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text safe for markup, in element content and in attribute values alike. */
export function esc(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v).replace(/[&<>"']/g, (c) => ЗАМЕНЫ[c]);
}
