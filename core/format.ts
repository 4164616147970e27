// Rounding, number formatting and escaping for the screen.
import { state } from './state';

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
  const v = r0(снять(x * 10)) / 10;
  return v === 0 ? 0 : v;
}

export function локаль(): string {
  return state.lang === 'uk' ? 'uk-UA' : state.lang === 'ru' ? 'ru-RU' : 'en-GB';
}

const форматы = new Map<string, Intl.NumberFormat>();

/** A number rounded to one decimal in the interface language's format (0,5 / 0.5). */
export function ч(x: number): string {
  const л = локаль();
  let f = форматы.get(л);
  if (!f) {
    f = new Intl.NumberFormat(л, { maximumFractionDigits: 1 });
    форматы.set(л, f);
  }
  const v = r1(x);
  return f.format(v === 0 ? 0 : v);
}

const ЗАМЕНЫ: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text safe for markup, in element content and in attribute values alike. */
export function esc(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v).replace(/[&<>"']/g, (c) => ЗАМЕНЫ[c]);
}
