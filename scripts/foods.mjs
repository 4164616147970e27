// Writes the table of everyday foods the server's food base is built from, public/foods.json, out
// of the tables under scripts/foods/, after checking them: energy that agrees with the nutrients,
// every name in three languages, no name given twice. The result is committed; the unit suite
// checks the written file against the tables.
// Usage: node scripts/foods.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ЗЕРНО } from './foods/grains.mjs';
import { МЯСНОЕ } from './foods/meat.mjs';
import { РЫБНОЕ } from './foods/fish.mjs';
import { МОЛОЧНОЕ } from './foods/dairy.mjs';
import { ОВОЩИ } from './foods/vegetables.mjs';
import { ФРУКТЫ } from './foods/fruit.mjs';
import { БЛЮДА } from './foods/dishes.mjs';
import { НАПИТКИ } from './foods/drinks.mjs';
import { СЛАДКОЕ } from './foods/sweets.mjs';

const root = new URL('..', import.meta.url).pathname;

/** The tables by food group, in the order the file lists them. */
export const ТАБЛИЦЫ = { ЗЕРНО, МЯСНОЕ, РЫБНОЕ, МОЛОЧНОЕ, ОВОЩИ, ФРУКТЫ, БЛЮДА, НАПИТКИ, СЛАДКОЕ };

/**
 * One table row as the food base reads it: [ru, uk, en, kcal, protein, fat, carbs, fibre, sugar,
 * piece, serving, other names], per 100 g; piece and serving in grams or null; the other names
 * joined by "|". A row of the tables gives its portion as grams of a serving, or "p" and the grams
 * of one piece; an optional thirteenth value, the alcohol in grams, is only for the energy check.
 */
export function строкаЕды(r) {
  const [ru, uk, en, kcal, p, f, c, fib, sug, порция, aka = ''] = r;
  const piece = typeof порция === 'string' && порция.startsWith('p') ? Number(порция.slice(1)) : null;
  const serving = piece === null ? порция : null;
  return [ru, uk, en, kcal, p, f, c, fib, sug, piece, serving, aka];
}

const норм = (s) =>
  s
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[’ʼ`‘]/g, "'")
    .replace(/\s+/g, ' ')
    .trim();

/**
 * The faults of the rows: a number missing or out of range, a name missing in one language, a
 * name (main or other) that two foods share, energy far from 4 kcal a gram of protein and
 * carbohydrate and 9 of fat (7 of alcohol).
 */
export function ошибкиЕды(rows) {
  const out = [];
  const чьё = new Map();
  rows.forEach((r, i) => {
    const [ru, uk, en, kcal, p, f, c, fib, sug, порция, aka = '', alc = 0] = r;
    const кто = `${i}: ${en ?? ru}`;
    if (r.length < 11 || r.length > 12) out.push(`${кто}: ${r.length} values`);
    for (const [язык, имя] of [
      ['ru', ru],
      ['uk', uk],
      ['en', en],
    ])
      if (typeof имя !== 'string' || !имя.trim()) out.push(`${кто}: no ${язык} name`);
    if (/[а-яёіїєґ]/i.test(en ?? '')) out.push(`${кто}: a Cyrillic English name`);
    if (/[іїєґ]/i.test(ru ?? '')) out.push(`${кто}: Ukrainian letters in the Russian name`);
    if (/[ыэъё]/i.test(uk ?? '')) out.push(`${кто}: Russian letters in the Ukrainian name`);
    const числа = [kcal, p, f, c, fib, sug];
    if (!числа.every((v) => typeof v === 'number' && Number.isFinite(v) && v >= 0)) {
      out.push(`${кто}: a value is no number`);
      return;
    }
    if (p + f + c + alc > 100.5 || kcal > 900) out.push(`${кто}: more than 100 g of nutrients in 100 g`);
    if (sug > c + 0.5 || fib > 100) out.push(`${кто}: sugar above the carbohydrate`);
    const расчёт = 4 * p + 9 * f + 4 * c + 7 * alc;
    if (Math.abs(kcal - расчёт) > Math.max(12, 0.12 * расчёт))
      out.push(`${кто}: ${kcal} kcal, the nutrients give ${Math.round(расчёт)}`);
    const [, , , , , , , , , piece, serving] = строкаЕды(r);
    const г = piece ?? serving;
    if (typeof г !== 'number' || !(г > 0) || г > 1000) out.push(`${кто}: the portion is "${порция}"`);
    if (typeof aka !== 'string') out.push(`${кто}: other names are no text`);
    // Names that agree in all three languages ("Кускус") are one name; names shared between foods are a fault.
    const другие = typeof aka === 'string' && aka ? aka.split('|') : [];
    if (другие.some((n) => !n.trim())) out.push(`${кто}: an empty other name`);
    const свои = new Set([ru, uk, en, ...другие].filter((n) => typeof n === 'string' && n.trim()).map(норм));
    for (const n of свои) {
      if (чьё.has(n)) out.push(`${кто}: "${n}" is also a name of ${чьё.get(n)}`);
      else чьё.set(n, кто);
    }
  });
  return out;
}

/** Every row of the tables, checked; throws with the faults when there are any. */
export function всяЕда() {
  const rows = Object.values(ТАБЛИЦЫ).flat();
  const ошибки = ошибкиЕды(rows);
  if (ошибки.length) throw new Error(`the food tables have ${ошибки.length} faults:\n${ошибки.join('\n')}`);
  return rows.map(строкаЕды);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const foods = всяЕда();
  // One food a line, so a change of the tables shows as a change of its lines.
  writeFileSync(
    join(root, 'public', 'foods.json'),
    `{"foods":[\n${foods.map((r) => JSON.stringify(r)).join(',\n')}\n]}\n`,
  );
  console.log(`wrote ${foods.length} foods`);
}
