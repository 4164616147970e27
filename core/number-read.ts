// Reading a number as people type it into a field, by the rules of the interface language.
// English groups thousands with commas ("8,500"); Russian and Ukrainian group them with spaces
// ("12 345"). A space between groups of three digits is grouping in every language, and so is
// a comma in English when every comma stands between groups of three; any other single comma is
// the decimal point, as is a single dot. Anything else is no number.
import type { Язык } from './text-kinds';

/** Every space a phone keyboard or a copied figure may put between groups of digits. */
const ПРОБЕЛЫ = /[ \u00a0\u202f\u2009]/g;
const ГРУППЫ_ПРОБЕЛОМ = /^\d{1,3}(?:[ \u00a0\u202f\u2009]\d{3})+(?:[.,]\d*)?$/;
const ГРУППЫ_ЗАПЯТОЙ = /^\d{1,3}(?:,\d{3})+(?:\.\d*)?$/;
const ПРОСТОЕ = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** The typed text as a number; NaN when it is empty or no number. */
export function прочестьЧисло(text: string, lang: Язык = 'en'): number {
  let s = text.trim();
  let знак = 1;
  if (/^[-−]/.test(s)) {
    знак = -1;
    s = s.slice(1);
  } else if (s.startsWith('+')) s = s.slice(1);
  if (!s) return NaN;
  let цифры: string;
  if (ГРУППЫ_ПРОБЕЛОМ.test(s)) цифры = s.replace(ПРОБЕЛЫ, '').replace(',', '.');
  else if (lang === 'en' && ГРУППЫ_ЗАПЯТОЙ.test(s)) цифры = s.replace(/,/g, '');
  else if (ПРОСТОЕ.test(s)) цифры = s.replace(',', '.');
  else return NaN;
  const x = знак * Number(цифры);
  return Number.isFinite(x) ? x + 0 : NaN;
}
