// Own shopping lists as text: typed like notes (several foods on a line, split at commas) or pasted
// from a recipe (one ingredient a line, a dish name first, the method cut off), read into items
// with their amounts and notes; and the catalogue product a free-text name most likely means.
// Every reader is one left-to-right scan without backtracking patterns, over a capped text.
import { t } from '../core/texts';
import { state } from '../core/state';
import { ч } from '../core/format';
import { новыйUUID } from '../core/uuid';
import { обрезать } from '../core/values';
import { ПРОДУКТЫ, имяПродукта } from '../plans/catalog';
import { ДЛИНА_РЕЦЕПТА } from '../logging/recipe-parse';
import { ДЛИНА_НАЗВАНИЯ, ДЛИНА_ЗАМЕТКИ } from './stored';
import type { СтрокаСписка } from './types';

/** A typed or pasted text is read up to the length of a pasted recipe. */
export const ДЛИНА_ТЕКСТА = ДЛИНА_РЕЦЕПТА;

/** Lines from which on a pasted recipe tells how to cook: they and all after them are no foods. */
const НАЧАЛА_СПОСОБА = [
  'процесс',
  'приготов',
  'способ',
  'как готов',
  'инструкц',
  'шаги',
  'метод',
  'спосіб',
  'як готув',
  'direction',
  'instruction',
  'method',
  'steps',
  'how to',
];

const МАРКЕРЫ_СТРОКИ = '-–—•*·';
const ПОХОЖЕ_НА_СТРОКУ = /^[-–•*·]?\s*\d+(?:[.,]\d+)?[.)]?\s+\S|^[-–•*·]\s*\S/;

/** The unit part of an amount in its order of trial; `+` lets any letters follow the stem. */
const ЕДИНИЦЫ_РЕ: readonly (readonly [string, boolean])[] = [
  ['кг', false],
  ['килограмм', true],
  ['г', false],
  ['гр', false],
  ['грамм', true],
  ['л', false],
  ['литр', true],
  ['мл', false],
  ['шт', false],
  ['штук', true],
  ['уп', false],
  ['упак', true],
  ['пач', true],
  ['пакет', true],
  ['банк', true],
  ['зубч', true],
  ['пуч', true],
  ['стакан', true],
  ['kg', false],
  ['g', false],
  ['ml', false],
  ['l', false],
  ['pcs', false],
];

/** Unit words product matching ignores. */
export const ЕДИНИЦЫ_СЛОВА: ReadonlySet<string> = new Set([
  'кг',
  'гр',
  'мл',
  'шт',
  'уп',
  'литр',
  'литра',
  'граммов',
  'грамм',
  'штук',
  'штуки',
  'пачка',
  'пачки',
  'пакет',
  'банка',
  'банки',
  'kg',
  'ml',
  'pcs',
  'pack',
]);

const цифра = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';
const пробел = (c: string | undefined): boolean => c !== undefined && /\s/.test(c);
const буква = (c: string | undefined): boolean => c !== undefined && /\p{L}/u.test(c);
const сжать = (s: string): string => s.replace(/\s+/g, ' ').trim();

/** The amount text of a weight or volume: from 1000 in kilograms or litres with one decimal. */
export function текстМассы(г: number, жидкость: boolean): string {
  if (г >= 1000) return `${ч(г / 1000, state.lang)} ${t(жидкость ? 'mine_l' : 'kgShort')}`;
  return `${г} ${t(жидкость ? 'mine_ml' : 'g')}`;
}

/** An amount found in a text: where it stands, the number as typed and its unit in lower case. */
interface Количество {
  с: number;
  по: number;
  число: string;
  единица: string;
}

/** After an amount may come a space, the end, or "," or "." that no digit follows (so "2,5%" is no amount). */
function конецКоличества(s: string, i: number): boolean {
  const c = s[i];
  return c === undefined || пробел(c) || ((c === ',' || c === '.') && !цифра(s[i + 1]));
}

/** The unit that begins at `i` and is followed by the end of an amount: its end, or -1. */
function единицаС(s: string, i: number): number {
  for (const [основа, сБуквами] of ЕДИНИЦЫ_РЕ) {
    if (s.slice(i, i + основа.length).toLowerCase() !== основа) continue;
    let j = i + основа.length;
    if (сБуквами) while (буква(s[j])) j++;
    if (конецКоличества(s, j)) return j;
  }
  return -1;
}

/** The leftmost amount of the text: a number at the start or after a space, an optional unit. */
function найтиКоличество(s: string): Количество | null {
  for (let i = 0; i < s.length; i++) {
    if (!цифра(s[i]) || (i > 0 && !пробел(s[i - 1]))) continue;
    let j = i;
    while (цифра(s[j])) j++;
    if ((s[j] === '.' || s[j] === ',') && цифра(s[j + 1])) {
      j++;
      while (цифра(s[j])) j++;
    }
    const число = s.slice(i, j);
    // Skipping the digits just read keeps the scan linear: no amount begins inside a number.
    let k = j;
    while (пробел(s[k])) k++;
    if (s[k] === '%') {
      i = j - 1;
      continue;
    }
    const конец = единицаС(s, k);
    if (конец >= 0) return { с: i, по: конец, число, единица: s.slice(k, конец).toLowerCase() };
    if (конецКоличества(s, j)) return { с: i, по: j, число, единица: '' };
    i = j - 1;
  }
  return null;
}

/** The text without the amount: what stood before and after it joined by one space. */
function безКоличества(s: string, к: Количество): string {
  return сжать(s.slice(0, к.с) + ' ' + s.slice(к.по));
}

/** The grams or millilitres and the amount text of a found amount. */
function прочестьКоличество(к: Количество): { qty: string; g: number; vol: boolean } {
  const n = Number(к.число.replace(',', '.'));
  const е = к.единица;
  const масса = (g: number, vol: boolean) => ({ qty: текстМассы(Math.round(g), vol), g: Math.round(g), vol });
  if (е.startsWith('кг') || е.startsWith('килограмм') || е.startsWith('kg')) return масса(n * 1000, false);
  if (е === 'г' || е === 'гр' || е === 'g' || е.startsWith('грамм')) return масса(n, false);
  if (е === 'мл' || е === 'ml') return масса(n, true);
  if (е.startsWith('л') || е.startsWith('l')) return масса(n * 1000, true);
  if (е) return { qty: `${к.число} ${е}`, g: 0, vol: false };
  if (n >= 50) return { qty: `${Math.round(n)} ${t('g')}`, g: Math.round(n), vol: false };
  return { qty: `${к.число} ${t('mine_pcs')}`, g: 0, vol: false };
}

/** Words of "about" that stand before an amount and say nothing of it. */
const ПРИМЕРНО = /(^|\s)(?:примерно|около|приблизно|approx\.?|about)(?=\s)/giu;

/** A line without its bullets, list numbering and "about" marks, spaces collapsed. */
function очиститьСтроку(строка: string): string {
  let s = строка.trim();
  let i = 0;
  while (i < s.length && (МАРКЕРЫ_СТРОКИ.includes(s[i]) || (i > 0 && пробел(s[i])))) i++;
  s = s.slice(i);
  s = s.replace(/^\d+[.)]\s+/, '');
  s = s.replace(/[±~]/g, ' ').replace(/\+\s*\/?\s*-/g, ' ');
  return сжать(сжать(s).replace(ПРИМЕРНО, '$1 '));
}

/** Where the note begins: a dash with a space on each side, or a colon and a space, from the fourth character. */
function началоЗаметки(s: string): { с: number; по: number } | null {
  for (let i = 3; i < s.length; i++) {
    const c = s[i];
    if (c === ':' && s[i + 1] === ' ') return { с: i, по: i + 2 };
    if (c === ' ' && '—–-'.includes(s[i + 1] ?? 'x') && s[i + 2] === ' ') return { с: i, по: i + 3 };
  }
  return null;
}

/** One line of a list as an item; null for a line without a name. */
export function разобратьСтрокуСписка(строка: string): СтрокаСписка | null {
  const s = очиститьСтроку(обрезать(строка, ДЛИНА_ТЕКСТА));
  if (!s) return null;
  let имя = s;
  let заметка = '';
  const скобка = s.indexOf('(', 1);
  const тире = скобка > 0 ? null : началоЗаметки(s);
  if (скобка > 0) {
    имя = s.slice(0, скобка);
    заметка = s.slice(скобка);
  } else if (тире) {
    имя = s.slice(0, тире.с);
    заметка = s.slice(тире.по);
  }
  заметка = сжать(заметка.replace(/[()]/g, ' '));
  let количество = { qty: '', g: 0, vol: false };
  const вИмени = найтиКоличество(имя);
  if (вИмени) {
    количество = прочестьКоличество(вИмени);
    имя = безКоличества(имя, вИмени) || имя;
  } else {
    const вЗаметке = найтиКоличество(заметка);
    if (вЗаметке) {
      количество = прочестьКоличество(вЗаметке);
      заметка = безКоличества(заметка, вЗаметке);
    }
  }
  имя = имя.replace(/[\s,;:.]+$/, '').trim();
  if (!имя) return null;
  имя = обрезать(имя[0].toUpperCase() + имя.slice(1), ДЛИНА_НАЗВАНИЯ);
  return { id: новыйUUID(), name: имя, ...количество, note: обрезать(заметка, ДЛИНА_ЗАМЕТКИ), done: false };
}

/** One line cut at ";" and at "," (not a decimal comma, nothing inside parentheses). */
function разрезатьСтроку(s: string): string[] {
  const куски: string[] = [];
  let глубина = 0;
  let начало = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s[i];
    if (c === '(') глубина++;
    else if (c === ')') глубина = Math.max(0, глубина - 1);
    else if (глубина === 0 && (c === ';' || (c === ',' && !(цифра(s[i - 1]) && цифра(s[i + 1]))))) {
      куски.push(s.slice(начало, i));
      начало = i + 1;
    }
  }
  куски.push(s.slice(начало));
  return куски;
}

/** A first line that names the dish: 2 to 40 characters, no digit and none of "(),:;". */
function похожеНаНазвание(s: string): boolean {
  return s.length >= 2 && s.length <= 40 && !/[\d(),:;]/.test(s);
}

/** A typed or pasted text as its title (empty when none) and its items. */
export function разобратьТекстСписка(текст: string): { title: string; items: СтрокаСписка[] } {
  const все = обрезать(текст, ДЛИНА_ТЕКСТА).replace(/\r/g, '').split('\n');
  const строки: string[] = [];
  for (const сырая of все) {
    const s = сырая.trim();
    const нижн = s.toLowerCase();
    if (НАЧАЛА_СПОСОБА.some((н) => нижн.startsWith(н))) break;
    if (s) строки.push(s);
  }
  let title = '';
  let части = строки;
  if (строки.length > 1) {
    if (похожеНаНазвание(строки[0]) && ПОХОЖЕ_НА_СТРОКУ.test(строки[1])) {
      title = строки[0];
      части = строки.slice(1);
    }
  } else if (строки.length === 1) {
    части = разрезатьСтроку(строки[0]);
  }
  const items: СтрокаСписка[] = [];
  for (const ч of части) {
    const item = разобратьСтрокуСписка(ч);
    if (item) items.push(item);
  }
  return { title, items };
}

/** The text as matching and the merge keys compare it: lower case, letters and digits only. */
export function нормТекст(x: string): string {
  return сжать(
    x
      .toLowerCase()
      .replace(/ё/g, 'е')
      .replace(/яиц/g, 'яйц')
      .replace(/[^a-zа-яіїєґ0-9\s]/g, ' '),
  );
}

/** A word's stem: a word longer than 4 characters loses its last 2. */
export function основаСлова(w: string): string {
  return w.length > 4 ? w.slice(0, -2) : w;
}

const словаТекста = (s: string): string[] =>
  нормТекст(s)
    .split(' ')
    .filter((w) => w && !цифра(w[0]));

/** Query word and product word hit: equal, or the one of at least 4 characters begins the other. */
const попал = (q: string, p: string): boolean =>
  q === p || (q.length >= 4 && p.startsWith(q)) || (p.length >= 4 && q.startsWith(p));

/** The catalogue product the text most likely names, in the interface language; null when none qualifies. */
export function продуктПоТексту(текст: string): string | null {
  const запрос = словаТекста(обрезать(текст, ДЛИНА_НАЗВАНИЯ))
    .filter((w) => w.length >= 3 && !ЕДИНИЦЫ_СЛОВА.has(w))
    .map(основаСлова);
  if (!запрос.length) return null;
  let лучший: string | null = null;
  let счёт = 0;
  for (const id of Object.keys(ПРОДУКТЫ)) {
    const слова = словаТекста(имяПродукта(id)).map(основаСлова);
    if (!слова.length) continue;
    let попаданий = 0;
    for (const q of запрос) if (слова.some((p) => попал(q, p))) попаданий++;
    if (!попаданий || попаданий / слова.length < 0.5) continue;
    const s = 10 * попаданий - слова.length;
    if (s > счёт) {
      счёт = s;
      лучший = id;
    }
  }
  return лучший;
}
