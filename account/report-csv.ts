// The report as a CSV table for a spreadsheet: one line per food entry of the period.
import { state } from '../core/state';
import { числоФайла, type ЯзыкЧисел } from '../core/format';
import { данныеОтчёта, type ДанныеОтчёта, type ОпцииОтчёта } from './report-data';

export const ШАПКА_CSV = [
  'date',
  'time',
  'meal',
  'product',
  'grams',
  'kcal',
  'protein_g',
  'fat_g',
  'carbs_g',
  'fiber_g',
  'sugar_g',
  'sodium_mg',
] as const;

const конечное = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * A name as one quoted field. A name a spreadsheet would take for a formula (starting with "=",
 * "+", "-" or "@") gets a leading apostrophe, so opening the file never runs it.
 */
export function полеИмени(name: unknown): string {
  let s = typeof name === 'string' ? name : '';
  if (/^[=+\-@]/.test(s)) s = "'" + s;
  return `"${s.replace(/"/g, '""')}"`;
}

/** The table's text from the report data: the mark, the English header, the lines joined by CR LF. */
export function текстCSV(д: ДанныеОтчёта, lang: ЯзыкЧисел): string {
  const ч1 = (v: unknown) => (конечное(v) ? числоФайла(v, lang, 1) : '');
  const ч0 = (v: unknown) => (конечное(v) ? числоФайла(v, lang, 0) : '');
  const строки = [ШАПКА_CSV.join(';')];
  for (const r of д.строки)
    for (const п of r.приёмы)
      for (const e of п.записи)
        строки.push(
          [
            r.k,
            typeof e.time === 'string' && /^\d{1,2}:\d{2}$/.test(e.time) ? e.time : '',
            п.m,
            полеИмени(e.name),
            ч1(e.grams || 0),
            ч0(e.kcal || 0),
            ч1(e.protein || 0),
            ч1(e.fat || 0),
            ч1(e.carbs || 0),
            ч1(e.fiber),
            ч1(e.sugar),
            ч0(e.sodium_mg),
          ].join(';'),
        );
  return '\uFEFF' + строки.join('\r\n');
}

/** The CSV text of the options' period; the include switches do not apply. */
export function отчётCSV(o: ОпцииОтчёта): string {
  return текстCSV(данныеОтчёта(o), state.lang);
}
