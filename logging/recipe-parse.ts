// Reading a pasted recipe: the name line, ingredient lines with their amounts, the steps. Every
// reader here is a single left-to-right scan (no backtracking patterns), so a long pasted text is
// read in linear time; the text is capped at ДЛИНА_РЕЦЕПТА characters.
import type { ЧастьФразы } from './phrase';

export const ДЛИНА_РЕЦЕПТА = 20_000;
/** Parts in one counting request and characters of its text. */
export const ЧАСТЕЙ_В_ПАРТИИ = 12;
export const ДЛИНА_ПАРТИИ = 480;

export interface СтрокаРецепта {
  raw: string;
  name: string;
  г: number | null;
  шт: number | null;
}

export interface РазобранныйРецепт {
  название: string;
  /** The portions the text names ("на 6 порций", "6 servings"), or null. */
  порций: number | null;
  ингредиенты: СтрокаРецепта[];
  шаги: string[];
}

const ЗАГОЛОВКИ_ШАГОВ = [
  'процесс',
  'приготовлен',
  'способ',
  'как готовить',
  'спосіб',
  'приготування',
  'інструкц',
  'method',
  'directions',
  'instructions',
  'steps',
  'preparation',
];
const ЗАГОЛОВКИ_СОСТАВА = ['ингредиент', 'інгредієнт', 'состав', 'склад', 'ingredients'];

const цифра = (c: string | undefined) => c !== undefined && c >= '0' && c <= '9';
const пробел = (c: string | undefined) => c !== undefined && /\s/.test(c);
/** а–я, ё, і, ї, є and a–z in either case (the text is compared in lower case). */
const буква = (c: string | undefined) =>
  c !== undefined &&
  ((c >= 'a' && c <= 'z') || (c >= 'а' && c <= 'я') || c === 'ё' || c === 'і' || c === 'ї' || c === 'є');

/** Lower case letter for letter, so positions in the lowered text are those of the original. */
function вНижний(s: string): string {
  let out = '';
  for (const c of s) {
    const l = c.toLowerCase();
    out += l.length === c.length ? l : c;
  }
  return out;
}

type Вид = 'вес' | 'шт' | 'число';
interface Количество {
  начало: number;
  конец: number;
  вид: Вид;
  число: number;
  граммы: number | null;
  пропуск: boolean;
}

/** Reads digits with an optional decimal part at `i`; the end index and value, or null. */
function прочестьЧисло(s: string, i: number): { конец: number; v: number } | null {
  if (!цифра(s[i])) return null;
  let j = i;
  while (цифра(s[j])) j++;
  if ((s[j] === '.' || s[j] === ',') && цифра(s[j + 1])) {
    j++;
    while (цифра(s[j])) j++;
  }
  return { конец: j, v: Number(s.slice(i, j).replace(',', '.')) };
}

const букв = (s: string, i: number) => {
  while (буква(s[i])) i++;
  return i;
};
/** `слово` at `i` followed by any letters: the end index, or -1. */
const сОкончанием = (s: string, i: number, слово: string) => (s.startsWith(слово, i) ? букв(s, i + слово.length) : -1);
const ровно = (s: string, i: number, слово: string) => (s.startsWith(слово, i) ? i + слово.length : -1);
/** "ст" or "ч", an optional point, an optional space, "л", an optional point. */
function ложка(s: string, i: number, начало: string): number {
  let j = ровно(s, i, начало);
  if (j < 0) return -1;
  if (s[j] === '.') j++;
  if (s[j] === ' ') j++;
  if (s[j] !== 'л') return -1;
  j++;
  if (s[j] === '.') j++;
  return j;
}

type Единица = { конец: number; вид: 'вес' | 'шт'; множитель: number };
/**
 * A unit is a whole word: the loop below takes a reader's end only when no letter follows it, so
 * "гр" reads "200 гр" and "200 гр." but never the start of "груши" or "гриба". Words given with
 * "any ending" are the full words, which no food's name begins with.
 */
const ЕДИНИЦЫ: readonly ((s: string, i: number) => Единица | null)[] = [
  (s, i) => единица(ровно(s, i, 'кг'), 'вес', 1000),
  (s, i) => единица(сОкончанием(s, i, 'килограмм'), 'вес', 1000),
  (s, i) => единица(ровно(s, i, 'гр'), 'вес', 1),
  (s, i) => единица(ровно(s, i, 'грм'), 'вес', 1),
  (s, i) => единица(сОкончанием(s, i, 'грамм'), 'вес', 1),
  (s, i) => единица(ровно(s, i, 'г'), 'вес', 1),
  (s, i) => единица(ровно(s, i, 'мл'), 'вес', 1),
  (s, i) => единица(сОкончанием(s, i, 'миллилитр'), 'вес', 1),
  (s, i) => единица(ровно(s, i, 'л'), 'вес', 1000),
  (s, i) => единица(сОкончанием(s, i, 'литр'), 'вес', 1000),
  (s, i) => единица(сОкончанием(s, i, 'зубчик'), 'вес', 5),
  (s, i) => единица(ложка(s, i, 'ст'), 'вес', 15),
  (s, i) => единица(ложка(s, i, 'ч'), 'вес', 5),
  (s, i) => единица(ровно(s, i, 'шт'), 'шт', 0),
  (s, i) => единица(сОкончанием(s, i, 'штук'), 'шт', 0),
  (s, i) => единица(сОкончанием(s, i, 'головк'), 'шт', 0),
  // The English sample recipe and English recipes pasted from elsewhere write these.
  (s, i) => единица(ровно(s, i, 'kg'), 'вес', 1000),
  (s, i) => единица(ровно(s, i, 'g'), 'вес', 1),
  (s, i) => единица(ровно(s, i, 'ml'), 'вес', 1),
  (s, i) => единица(ровно(s, i, 'l'), 'вес', 1000),
  (s, i) => единица(ровно(s, i, 'tbsp'), 'вес', 15),
  (s, i) => единица(ровно(s, i, 'tsp'), 'вес', 5),
  (s, i) => единица(ровно(s, i, 'pcs'), 'шт', 0),
  (s, i) => единица(ровно(s, i, 'pc'), 'шт', 0),
];
function единица(конец: number, вид: 'вес' | 'шт', множитель: number): Единица | null {
  return конец < 0 ? null : { конец, вид, множитель };
}

/** Whether the amount starting at `i` stands right after the word "на". */
function послеНа(s: string, i: number): boolean {
  let j = i - 1;
  while (j >= 0 && пробел(s[j])) j--;
  return j >= 1 && s[j] === 'а' && s[j - 1] === 'н' && (j - 2 < 0 || пробел(s[j - 2]));
}

/** Every amount of the lowered line, left to right. */
function количества(s: string): Количество[] {
  const out: Количество[] = [];
  let i = 0;
  while (i < s.length) {
    if (!цифра(s[i])) {
      i++;
      continue;
    }
    const первое = прочестьЧисло(s, i)!;
    let конец = первое.конец;
    let v = первое.v;
    // A range: a hyphen or a dash between two numbers, spaces allowed around it.
    let j = конец;
    while (s[j] === ' ') j++;
    if (s[j] === '-' || s[j] === '–' || s[j] === '—') {
      let k = j + 1;
      while (s[k] === ' ') k++;
      const второе = прочестьЧисло(s, k);
      if (второе) {
        конец = второе.конец;
        v = (v + второе.v) / 2;
      }
    }
    let u = конец;
    while (s[u] === ' ') u++;
    let ед: Единица | null = null;
    for (const читать of ЕДИНИЦЫ) {
      const e = читать(s, u);
      if (e && !буква(s[e.конец])) {
        ед = e;
        break;
      }
    }
    const начало = i;
    i = ед ? ед.конец : конец;
    // A letter right after the number that begins no unit: the number is no amount.
    if (!ед && u === конец && буква(s[u])) continue;
    const пропуск = послеНа(s, начало);
    if (ед)
      out.push({
        начало,
        конец: ед.конец,
        вид: ед.вид,
        число: v,
        граммы: ед.вид === 'вес' ? v * ед.множитель : null,
        пропуск,
      });
    else if (v > 20) out.push({ начало, конец, вид: 'вес', число: v, граммы: v, пропуск });
    else out.push({ начало, конец, вид: 'число', число: v, граммы: null, пропуск });
  }
  return out;
}

const КРАЯ = new Set([' ', '+', '-', '–', '±', '~', '/', ',', '.', ';', ':']);
const ЛИШНЕЕ = /примерно|около|\+\/-|±|~/gi;

function чистоеИмя(s: string): string {
  const t = s.replace(ЛИШНЕЕ, '');
  let a = 0;
  let b = t.length;
  while (a < b && (КРАЯ.has(t[a]) || пробел(t[a]))) a++;
  while (b > a && (КРАЯ.has(t[b - 1]) || пробел(t[b - 1]))) b--;
  return t.slice(a, b).split(/\s+/).filter(Boolean).join(' ');
}

/** One ingredient line: its name and its chosen amount, in grams or pieces. */
export function разобратьИнгредиент(line: string): СтрокаРецепта {
  let s = line.trim();
  let i = 0;
  while (цифра(s[i])) i++;
  if (i > 0 && (s[i] === '.' || s[i] === ')') && пробел(s[i + 1])) s = s.slice(i + 1).trim();
  const низ = вНижний(s);
  const все = количества(низ);
  const годные = все.filter((q) => !q.пропуск);
  const выбрано =
    годные.find((q) => q.вид === 'вес') ?? годные.find((q) => q.вид === 'шт') ?? годные.find((q) => q.вид === 'число');

  let конецИмени = s.length;
  for (let k = 0; k < s.length; k++) {
    if (цифра(s[k]) || s[k] === '(' || низ.startsWith(' или ', k)) {
      конецИмени = k;
      break;
    }
  }
  let имя = s.slice(0, конецИмени);
  if (![...вНижний(имя)].some(буква)) {
    let без = '';
    let k = 0;
    for (const q of все) {
      без += s.slice(k, q.начало) + ' ';
      k = q.конец;
    }
    без += s.slice(k);
    имя = безСкобок(без);
  }
  return {
    raw: s,
    name: чистоеИмя(имя),
    г: выбрано?.вид === 'вес' ? Math.round(выбрано.граммы!) : null,
    шт: выбрано && выбрано.вид !== 'вес' ? выбрано.число : null,
  };
}

function безСкобок(s: string): string {
  let out = '';
  let i = 0;
  while (i < s.length) {
    if (s[i] === '(') {
      const j = s.indexOf(')', i);
      if (j >= 0) {
        i = j + 1;
        continue;
      }
    }
    out += s[i++];
  }
  return out;
}

export function естьКоличество(l: СтрокаРецепта): boolean {
  return l.name !== '' && ((l.г !== null && l.г !== 0) || (l.шт !== null && l.шт !== 0));
}

// A statement of portions: "на 6 порций", "6 порцій", "6 servings", "serves 6", "порций: 6".
// Read only on short lines, so its patterns stay cheap.
const ПОРЦИИ_ПОСЛЕ =
  /(?:^|[^\p{L}\p{N}])(?:на\s+|for\s+)?(\d{1,3})\s*(?:порци\p{L}*|порці\p{L}*|servings?|portions?|persons?|people|человек|персон\p{L}*|осіб|особи)(?![\p{L}])/u;
const ПОРЦИИ_ДО =
  /(?:^|[^\p{L}])(?:порци\p{L}*|порці\p{L}*|servings?|portions?|serves|makes|yields?)\s*[:=–—-]?\s*(\d{1,3})(?![\d\p{L}])/u;
const ДЛИНА_СТРОКИ_ПОРЦИЙ = 120;

/** The portions a line states and the line without that statement, or null. */
export function порцииСтроки(line: string): { порций: number; остаток: string } | null {
  if (line.length > ДЛИНА_СТРОКИ_ПОРЦИЙ) return null;
  const низ = вНижний(line);
  const m = ПОРЦИИ_ПОСЛЕ.exec(низ) ?? ПОРЦИИ_ДО.exec(низ);
  if (!m) return null;
  const n = Number(m[1]);
  if (!(n >= 1 && n <= 100)) return null;
  const остаток = (line.slice(0, m.index) + ' ' + line.slice(m.index + m[0].length)).replace(/\s+/g, ' ');
  return { порций: n, остаток: остаток.replace(/^[\s,.:;()–—-]+|[\s,.:;(–—-]+$/g, '').trim() };
}

/** Whether a line holds an amount of an ingredient: a weight or pieces, or a number not after "на". */
function естьКоличествоВСтроке(line: string): boolean {
  return количества(вНижний(line)).some((q) => !q.пропуск);
}

/** The whole text: the name line, the ingredient lines and the steps under their headings. */
export function разобратьРецепт(text: string): РазобранныйРецепт {
  const строки = text
    .slice(0, ДЛИНА_РЕЦЕПТА)
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  const r: РазобранныйРецепт = { название: '', порций: null, ингредиенты: [], шаги: [] };
  let шаги = false;
  строки.forEach((l, n) => {
    const низ = вНижний(l);
    if (ЗАГОЛОВКИ_ШАГОВ.some((h) => низ.startsWith(h))) {
      шаги = true;
      return;
    }
    if (ЗАГОЛОВКИ_СОСТАВА.some((h) => низ.startsWith(h))) {
      шаги = false;
      return;
    }
    // A statement of portions sets them; a line that says nothing else is no ingredient.
    const п = r.порций === null && !шаги ? порцииСтроки(l) : null;
    if (п) r.порций = п.порций;
    const строка = п ? п.остаток : l;
    if (п && (!строка || ![...вНижний(строка)].some(буква))) return;
    // The first line is the title when it holds no amount.
    if (n === 0 && !естьКоличествоВСтроке(строка) && строка.length <= 60) {
      let b = строка.length;
      while (b > 0 && (строка[b - 1] === ':' || строка[b - 1] === '.')) b--;
      r.название = строка.slice(0, b).trim();
      return;
    }
    if (шаги) {
      let i = 0;
      while (цифра(l[i])) i++;
      const шаг = i > 0 && (l[i] === '.' || l[i] === ')') ? l.slice(i + 1).trim() : l;
      if (шаг) r.шаги.push(шаг);
      return;
    }
    r.ингредиенты.push(разобратьИнгредиент(l));
  });
  return r;
}

/** The part sent for a line with an amount: grams as they are, pieces as "N шт name" without grams. */
export function частьСтроки(l: СтрокаРецепта): ЧастьФразы {
  return l.г !== null ? { name: l.name, grams: l.г } : { name: `${l.шт} шт ${l.name}`, grams: null };
}

/** The parts in batches of at most ЧАСТЕЙ_В_ПАРТИИ, each with its request text. */
export function партии(части: readonly ЧастьФразы[]): { text: string; parts: ЧастьФразы[] }[] {
  const out: { text: string; parts: ЧастьФразы[] }[] = [];
  for (let i = 0; i < части.length; i += ЧАСТЕЙ_В_ПАРТИИ) {
    const parts = части.slice(i, i + ЧАСТЕЙ_В_ПАРТИИ);
    const text = parts
      .map((p) => (p.grams !== null ? `${p.name} ${p.grams} г` : p.name))
      .join(', ')
      .slice(0, ДЛИНА_ПАРТИИ);
    out.push({ text, parts });
  }
  return out;
}
