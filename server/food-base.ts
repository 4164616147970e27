// The food base: every product and dish the application ships, in one table with a trigram
// full-text index over its names, rebuilt whole when the shipped data changes.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import type { БазаДанных } from './db';
import type { Язык, ОтветПродуктов as ОтветПоиска, ПродуктОтвета } from './contract';

export type { Язык };
export const ЯЗЫКИ: readonly Язык[] = ['ru', 'uk', 'en'];

/** One food of the base; nutrient values per 100 g. */
export interface ЕдаБазы {
  source: 'base' | 'dish';
  names: Record<Язык, string>;
  brand: Record<Язык, string> | null;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  sugar: number | null;
  fiber: number | null;
  salt: number | null;
  piece: number | null;
  serving: number | null;
  /** Other names and spellings of the food, in any language, found by the search as its names are. */
  aka?: string[];
  /** A grain, pasta or rice as sold, dry, which the search puts after its cooked form. */
  dry?: boolean;
}

// Bumped when the way rows are read or stored changes, so an unchanged data set is rebuilt too.
const ВЕРСИЯ_СБОРКИ = '2';
export const НАИБОЛЬШЕ_В_СПИСКЕ = 20;
export const НАИБОЛЬШАЯ_ДЛИНА_ЗАПРОСА = 100;
const ПУСТОЙ_ОТВЕТ = JSON.stringify({ items: [], analogs: [] });

// ---------------------------------------------------------------------------------------------
// Reading the shipped data

const объект = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const текст = (v: unknown): string | null => (typeof v === 'string' && v.trim() ? v.trim().slice(0, 200) : null);
const неотр = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : null);
const округл = (v: number, знаков = 1): number => {
  const k = 10 ** знаков;
  return Math.round(v * k) / k;
};

function тройка(v: unknown): Record<Язык, string> | null {
  if (!объект(v)) return null;
  const ru = текст(v.ru),
    uk = текст(v.uk),
    en = текст(v.en);
  return ru && uk && en ? { ru, uk, en } : null;
}

/** A plain food from its names and its four values (null when one is missing), with the other fields as given. */
function едаИз(names: Record<Язык, string> | null, значения: unknown[], прочее: Partial<ЕдаБазы>): ЕдаБазы | null {
  const [kcal, protein, fat, carbs] = значения.map(неотр);
  if (!names || kcal === null || protein === null || fat === null || carbs === null) return null;
  return {
    source: 'base',
    names,
    brand: null,
    kcal,
    protein,
    fat,
    carbs,
    sugar: null,
    fiber: null,
    salt: null,
    piece: null,
    serving: null,
    ...прочее,
  };
}

/** The catalogue's product rows: [ru, uk, en, category, kcal, protein, fat, carbs, piece?]. */
export function едаКаталога(products: unknown, seen: Set<string> = new Set()): ЕдаБазы[] {
  if (!объект(products)) return [];
  const out: ЕдаБазы[] = [];
  for (const [id, row] of Object.entries(products)) {
    // A later file declares again the products an earlier one defined; the first definition holds.
    if (!Array.isArray(row) || seen.has(id)) continue;
    seen.add(id);
    const e = едаИз(тройка({ ru: row[0], uk: row[1], en: row[2] }), row.slice(4, 8), {
      piece: неотр(row[8]) || null,
      // The catalogue weighs its grains dry, as recipes use them.
      dry: row[3] === 'grain',
    });
    if (e) out.push(e);
  }
  return out;
}

/** The ingredient dictionary of the recipe catalogue: key → {ru, uk, en, kcal, protein, fat, carbs, sugar, fiber, salt}. */
export function едаРецептов(file: unknown): ЕдаБазы[] {
  if (!объект(file) || !объект(file.ingredients)) return [];
  const out: ЕдаБазы[] = [];
  for (const [key, v] of Object.entries(file.ingredients)) {
    if (!объект(v) || key === 'water' || key === 'salt') continue;
    const sugar = неотр(v.sugar);
    const e = едаИз(тройка(v), [v.kcal, v.protein, v.fat, v.carbs], {
      sugar,
      fiber: неотр(v.fiber),
      salt: неотр(v.salt),
    });
    if (!e) continue;
    // The recipes weigh grains, pasta and pulses dry: dense starch with little fat or sugar.
    e.dry = e.kcal >= 300 && e.carbs >= 55 && e.fat < 10 && (sugar ?? 0) < 25;
    out.push(e);
  }
  return out;
}

/**
 * The table of everyday foods (foods.json): rows of [ru, uk, en, kcal, protein, fat, carbs, fibre,
 * sugar, piece, serving, other names joined by "|"], per 100 g.
 */
export function едаОбщая(file: unknown): ЕдаБазы[] {
  if (!объект(file) || !Array.isArray(file.foods)) return [];
  const out: ЕдаБазы[] = [];
  for (const row of file.foods) {
    if (!Array.isArray(row)) continue;
    const names = тройка({ ru: row[0], uk: row[1], en: row[2] });
    const e = едаИз(names, row.slice(3, 7), {
      sugar: неотр(row[8]),
      fiber: неотр(row[7]),
      piece: неотр(row[9]) || null,
      serving: неотр(row[10]) || null,
      aka: typeof row[11] === 'string' ? row[11].split('|').map(нормИмя).filter(Boolean).slice(0, 30) : [],
      dry: /(^|[^a-z])dry([^a-z]|$)/i.test(names?.en ?? ''),
    });
    if (e) out.push(e);
  }
  return out;
}

/** The venue dishes, whose values are per portion, as foods per 100 g with the portion as one serving. */
export function едаЗаведений(file: unknown): ЕдаБазы[] {
  if (!объект(file) || !Array.isArray(file.types)) return [];
  const out: ЕдаБазы[] = [];
  for (const venue of file.types) {
    if (!объект(venue) || !Array.isArray(venue.dishes)) continue;
    const brand = venue.chain === true ? тройка(venue.name) : null;
    for (const d of venue.dishes) {
      if (!объект(d)) continue;
      const names = тройка(d.name);
      const g = неотр(d.g);
      const [kcal, protein, fat, carbs] = [d.kcal, d.protein, d.fat, d.carbs].map(неотр);
      if (!names || !g || kcal === null || protein === null || fat === null || carbs === null) continue;
      const на100 = (x: number) => округл((x * 100) / g);
      out.push({
        source: 'dish',
        names,
        brand,
        kcal: на100(kcal),
        protein: на100(protein),
        fat: на100(fat),
        carbs: на100(carbs),
        sugar: null,
        fiber: null,
        salt: null,
        piece: null,
        serving: g,
      });
    }
  }
  return out;
}

/** The products of the built data tables (each a classic script that fills a page-wide table). */
function таблицыДанных(код: string): unknown[] {
  const окружение: { __brisvelData?: Record<string, unknown> } = {};
  runInNewContext(код, окружение, { timeout: 2000 });
  const t = окружение.__brisvelData;
  return t ? Object.values(JSON.parse(JSON.stringify(t)) as Record<string, unknown>) : [];
}

export interface ДанныеЕды {
  rows: ЕдаБазы[];
  hash: string;
}

/** Reads the shipped data from the built page folder: the catalogue tables, foods.json, recipes.json and venues.json. */
export function прочитатьДанные(distDir: string): ДанныеЕды {
  const hash = createHash('sha256').update(ВЕРСИЯ_СБОРКИ);
  const каталог: ЕдаБазы[] = [];
  const папка = join(distDir, 'data');
  if (existsSync(папка)) {
    // The catalogue's files in the phone's load order, then the rest: the first definition of a product wins.
    const ПОРЯДОК = [
      'diets',
      'diets-balanced',
      'diets-protein',
      'diets-mediterranean',
      'diets-lowcarb',
      'diets-vegetarian',
      'diets-vegan',
    ];
    const место = (f: string) => {
      const i = ПОРЯДОК.indexOf(f.replace(/\.js$/, ''));
      return i < 0 ? ПОРЯДОК.length : i;
    };
    const files = readdirSync(папка)
      .filter((f) => f.endsWith('.js'))
      .sort((a, b) => место(a) - место(b) || (a < b ? -1 : a > b ? 1 : 0));
    const seen = new Set<string>();
    for (const f of files) {
      const код = readFileSync(join(папка, f), 'utf8');
      hash.update(`\0${f}\0${код}`);
      for (const t of таблицыДанных(код)) if (объект(t)) каталог.push(...едаКаталога(t.products, seen));
    }
  }
  const json = (name: string): unknown => {
    const p = join(distDir, name);
    if (!existsSync(p)) return null;
    const s = readFileSync(p, 'utf8');
    hash.update(`\0${name}\0${s}`);
    try {
      return JSON.parse(s);
    } catch {
      return null;
    }
  };
  // The everyday foods first: where the catalogue names a food the same, the row with its portions holds.
  const общая = едаОбщая(json('foods.json'));
  const rows = безПовторов([
    ...общая,
    ...каталог,
    ...едаРецептов(json('recipes.json')),
    ...едаЗаведений(json('venues.json')),
  ]);
  return { rows, hash: hash.digest('hex') };
}

/** Keeps the first of foods that share their source and names. */
export function безПовторов(rows: ЕдаБазы[]): ЕдаБазы[] {
  const seen = new Set<string>();
  return rows.filter((r) => {
    const k = [r.source, ...ЯЗЫКИ.map((l) => нормИмя(r.names[l])), r.brand ? нормИмя(r.brand.en) : ''].join('\0');
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}

// ---------------------------------------------------------------------------------------------
// Building

// The other names of a food are stored and indexed as one text, joined by this.
const РАЗДЕЛ_ИМЁН = '|';

/** Lower case, ё as е, one kind of apostrophe, single spaces: the form that is indexed and searched. */
export function нормИмя(s: string): string {
  return s
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[’ʼ`‘]/g, "'")
    .replace(/\s+/g, ' ')
    .trim();
}

/** Replaces the whole base with the rows in one transaction and records their hash; a failure keeps the old base. */
export function записатьБазу(db: БазаДанных, rows: readonly ЕдаБазы[], hash: string): void {
  const food =
    db.prepare(`INSERT INTO foods (id, source, name_ru, name_uk, name_en, n_ru, n_uk, n_en, brand_ru, brand_uk, brand_en,
    kcal, protein, fat, carbs, sugar, fiber, salt, piece, serving, aka, dry) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  const fts = db.prepare(`INSERT INTO foods_fts (rowid, ru, uk, en, aka) VALUES (?, ?, ?, ?, ?)`);
  const длина = (r: ЕдаБазы) => r.names.ru.length + r.names.uk.length + r.names.en.length;
  const поДлине = rows
    .map((r, i) => ({ r, i }))
    .sort((a, b) => длина(a.r) - длина(b.r) || a.i - b.i)
    .map((x) => x.r);
  db.transaction(() => {
    db.prepare(`DELETE FROM foods`).run();
    db.prepare(`DELETE FROM foods_fts`).run();
    поДлине.forEach((r, i) => {
      const id = i + 1;
      const n = ЯЗЫКИ.map((l) => нормИмя(r.names[l]));
      const aka = (r.aka ?? []).map(нормИмя).filter(Boolean).join(РАЗДЕЛ_ИМЁН);
      food.run(
        id,
        r.source,
        r.names.ru,
        r.names.uk,
        r.names.en,
        ...n,
        r.brand?.ru ?? null,
        r.brand?.uk ?? null,
        r.brand?.en ?? null,
        r.kcal,
        r.protein,
        r.fat,
        r.carbs,
        r.sugar,
        r.fiber,
        r.salt,
        r.piece,
        r.serving,
        aka,
        r.dry ? 1 : 0,
      );
      // Each language's column holds the other names too, so one column is searched per query.
      fts.run(id, ...n.map((x) => (aka ? x + РАЗДЕЛ_ИМЁН + aka : x)), aka);
    });
    db.prepare(
      `INSERT INTO meta (key, value) VALUES ('foods_hash', ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value`,
    ).run(hash);
  })();
}

/** Rebuilds the base when the data's hash differs from the one it was built from; tells whether it did. */
export function обновитьБазу(db: БазаДанных, данные: ДанныеЕды): boolean {
  const row = db.prepare(`SELECT value FROM meta WHERE key = 'foods_hash'`).get() as { value: string } | undefined;
  if (row?.value === данные.hash) return false;
  записатьБазу(db, данные.rows, данные.hash);
  return true;
}

// ---------------------------------------------------------------------------------------------
// Searching

const КИРИЛЛИЦА = /[а-яёіїєґ]/;
// Inflection endings cut from a Cyrillic word so that its stem matches other forms; longest first.
const ОКОНЧАНИЯ = [
  'ями',
  'ами',
  'ого',
  'его',
  'ому',
  'ему',
  'ыми',
  'ими',
  'ій',
  'ая',
  'яя',
  'ое',
  'ее',
  'ые',
  'ие',
  'ый',
  'ий',
  'ой',
  'ей',
  'ов',
  'ев',
  'ів',
  'ам',
  'ям',
  'ах',
  'ях',
  'ом',
  'ем',
  'ою',
  'ею',
  'ую',
  'юю',
  'ых',
  'их',
  'а',
  'я',
  'ы',
  'и',
  'е',
  'о',
  'у',
  'ю',
  'ь',
  'й',
  'і',
  'ї',
  'є',
];

/** A word's stem: Cyrillic inflections and English plurals cut, keeping at least three letters. */
export function основа(слово: string): string {
  if (КИРИЛЛИЦА.test(слово)) {
    for (const e of ОКОНЧАНИЯ) if (слово.endsWith(e) && слово.length - e.length >= 3) return слово.slice(0, -e.length);
    return слово;
  }
  if (/^[a-z]+$/.test(слово) && слово.length > 4) {
    if (слово.endsWith('ies')) return слово.slice(0, -3);
    if (слово.endsWith('es')) return слово.slice(0, -2);
  }
  if (/^[a-z]+$/.test(слово) && слово.length > 3 && слово.endsWith('s') && !слово.endsWith('ss'))
    return слово.slice(0, -1);
  return слово;
}

// Stems the endings do not reach, where a vowel comes and goes: "яиц" and "яєць" are eggs as
// "яйцо" and "яйце" are, "цукром" is "цукор", "огурцы" and "перца" are "огурец" and "перец".
const ОСОБЫЕ_ФОРМЫ: Record<string, string> = {
  яиц: 'яйц',
  яєц: 'яйц',
  цукр: 'цукор',
  огурц: 'огур',
  перц: 'перец',
  кабачк: 'кабач',
  пирожк: 'пирож',
};
// English articles are no part of a food's name.
const АРТИКЛИ = new Set(['a', 'an', 'the']);

/** The search terms of a query: its words (letters and digits) as stems, at most eight. */
export function термины(q: string): string[] {
  const words = нормИмя(q)
    .split(/[^\p{L}\p{N}']+/u)
    .map((w) => w.replace(/^'+|'+$/g, ''))
    .filter(Boolean);
  const значимые = words.some((w) => !АРТИКЛИ.has(w)) ? words.filter((w) => !АРТИКЛИ.has(w)) : words;
  return [
    ...new Set(
      значимые.slice(0, 8).map((w) => {
        const o = основа(w);
        return ОСОБЫЕ_ФОРМЫ[o] ?? o;
      }),
    ),
  ];
}

// Stems that ask for a grain, pasta or rice as sold, dry: without one of them the cooked form comes first.
const СУХОЕ = new Set(['сух', 'круп', 'dry', 'uncooked']);
const БЛЮДО = 1;
const СУХОЕ_ЗНАК = 2;

/** An FTS5 query that matches every term (or any term) as a literal substring. */
function выражение(terms: readonly string[], связка: 'AND' | 'OR'): string {
  return terms.map((t) => `"${t.replace(/"/g, '""')}"`).join(` ${связка} `);
}

export function началоСлова(n: string, t: string): boolean {
  let i = n.indexOf(t);
  while (i >= 0) {
    if (i === 0 || !/[\p{L}\p{N}]/u.test(n[i - 1])) return true;
    i = n.indexOf(t, i + 1);
  }
  return false;
}

/** A food whose name holds the query, with that name in the indexed form. */
export interface Кандидат {
  id: number;
  n: string;
}

interface Строка {
  id: number;
  source: 'base' | 'dish';
  name_ru: string;
  name_uk: string;
  name_en: string;
  brand_ru: string | null;
  brand_uk: string | null;
  brand_en: string | null;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  sugar: number | null;
  fiber: number | null;
  salt: number | null;
  piece: number | null;
  serving: number | null;
}

// Matches are read in id order, and ids follow name length, so the first matches are the short
// names that rank best; a query that many names hold is ranked among that many only.
const КАНДИДАТОВ = 400;
const В_КЭШЕ = 2000;

type Оператор = import('better-sqlite3').Statement;

const слова = (s: string) =>
  s
    .split(/[^\p{L}\p{N}']+/u)
    .filter(Boolean)
    .join(' ');

/** The query as names are compared with it: as typed, and its words alone. */
interface Запрос {
  q: string;
  слова: string;
}

/** The name is the query, spaces and signs aside ("творог 5 %" for "творог 5%"). */
function тоЖе(n: string, z: Запрос): boolean {
  if (n === z.q) return true;
  return n.length !== z.q.length && Math.abs(n.length - z.q.length) <= 3 && n[0] === z.q[0] && слова(n) === z.слова;
}

/** Ranks names that hold every term: the whole name first, then by where and how the first term begins. */
function ключ(n: string, terms: readonly string[], q: Запрос): number {
  const cls = тоЖе(n, q) ? 0 : n.startsWith(terms[0]) ? 1 : terms.every((t) => началоСлова(n, t)) ? 2 : 3;
  return cls * 1e8 + n.indexOf(terms[0]) * 1e4 + Math.min(n.length, 9999);
}

/** The query's terms, less the words that ask for a dry food, which the ranking reads instead. */
function терминыПоиска(q: string): { terms: string[]; сухое: boolean } {
  const все = термины(q);
  const сухое = все.some((t) => СУХОЕ.has(t));
  const прочие = все.filter((t) => !СУХОЕ.has(t));
  return { terms: сухое && прочие.length ? прочие : все, сухое };
}

/** Search over one database: prepared statements, the names in memory and a cache of replies. */
export class ПоискЕды {
  private readonly поFts = {} as Record<Язык, Оператор>;
  private readonly строка: Оператор;
  private readonly кэш = new Map<string, string>();
  private readonly строки = new Map<number, Строка>();
  private имена: Record<Язык, string[]> = { ru: [], uk: [], en: [] };
  private другие: (string[] | null)[] = [];
  /** Per id: БЛЮДО for a venue's dish, СУХОЕ_ЗНАК for a grain as sold. */
  private признаки = new Uint8Array(0);
  /** A venue dish's venue names in the three languages, indexed form, joined; the distinct ones apart. */
  private марки = new Map<number, string>();
  private всеМарки: string[] = [];

  constructor(private readonly db: БазаДанных) {
    // A food is found by its name in the language and by its other names, which its column holds too.
    for (const l of ЯЗЫКИ)
      this.поFts[l] = db.prepare(`SELECT rowid FROM foods_fts WHERE ${l} MATCH ? LIMIT ${КАНДИДАТОВ}`).pluck();
    this.строка = db.prepare(`SELECT * FROM foods WHERE id = ?`);
    this.сброс();
  }

  /** Reads the names again and forgets cached replies (after the base was rebuilt). */
  сброс(): void {
    this.кэш.clear();
    this.строки.clear();
    this.имена = { ru: [], uk: [], en: [] };
    this.марки.clear();
    for (const [id, ru, uk, en] of this.db
      .prepare(`SELECT id, brand_ru, brand_uk, brand_en FROM foods WHERE brand_en IS NOT NULL`)
      .raw()
      .all() as [number, string, string, string][])
      this.марки.set(id, [ru, uk, en].map(нормИмя).join(РАЗДЕЛ_ИМЁН));
    this.всеМарки = [...new Set(this.марки.values())];
    const rows = this.db.prepare(`SELECT id, n_ru, n_uk, n_en, aka, source, dry FROM foods`).raw().all() as [
      number,
      string,
      string,
      string,
      string,
      string,
      number,
    ][];
    const последний = rows.reduce((m, r) => Math.max(m, r[0]), 0);
    // Dense per-id tables: a sparse array would fall back to a slow dictionary.
    this.признаки = new Uint8Array(последний + 1);
    this.другие = new Array<string[] | null>(последний + 1).fill(null);
    for (const [id, ru, uk, en, aka, source, dry] of rows) {
      this.имена.ru[id] = ru;
      this.имена.uk[id] = uk;
      this.имена.en[id] = en;
      if (aka) this.другие[id] = aka.split(РАЗДЕЛ_ИМЁН);
      this.признаки[id] = (source === 'dish' ? БЛЮДО : 0) | (dry ? СУХОЕ_ЗНАК : 0);
    }
  }

  /** Ids of names in the language that hold the terms (every one, or any one). */
  private кандидаты(terms: readonly string[], lang: Язык, связка: 'AND' | 'OR'): number[] {
    const длинные = terms.filter((t) => [...t].length >= 3);
    if (длинные.length) return this.поFts[lang].all(выражение(длинные, связка)) as number[];
    // Trigrams need three letters: shorter terms are looked for as plain substrings.
    if (связка === 'OR') return [];
    const out: number[] = [];
    const names = this.имена[lang];
    for (let id = 1; id < names.length && out.length < КАНДИДАТОВ; id++)
      if (names[id]?.includes(terms[0]) || this.другие[id]?.some((n) => n.includes(terms[0]))) out.push(id);
    return out;
  }

  /**
   * Foods whose name in the language, or one of whose other names, holds every term of the query,
   * best first, each with the name that matched. A plain food comes before a venue's dish unless the
   * query is the dish's whole name; a cooked grain before its dry form unless the query asks for dry.
   */
  найтиСовпадения(q: string, lang: Язык, предел = НАИБОЛЬШЕ_В_СПИСКЕ): Кандидат[] {
    const { terms, сухое } = терминыПоиска(q);
    if (!terms.length) return [];
    const names = this.имена[lang];
    const nq: Запрос = { q: нормИмя(q), слова: слова(нормИмя(q)) };
    const out: (Кандидат & { k: number })[] = [];
    const держит = (n: string) => terms.every((t) => n.includes(t));
    for (const id of this.кандидаты(terms, lang, 'AND')) {
      const имя = names[id];
      if (имя === undefined) continue;
      let лучшее = держит(имя) ? имя : '';
      let k = лучшее ? ключ(лучшее, terms, nq) : 0;
      const другие = this.другие[id];
      if (другие)
        for (const n of другие) {
          if (!держит(n)) continue;
          // Another name counts as the name itself only when it is the whole query; else it comes a
          // class later, so "ристретто" does not stand beside the rice for "рис".
          const kn0 = ключ(n, terms, nq);
          const kn = kn0 < 1e8 ? kn0 : kn0 + 1e8;
          if (!лучшее || kn < k) {
            лучшее = n;
            k = kn;
          }
        }
      if (!лучшее) continue;
      const знак = this.признаки[id];
      if (знак & БЛЮДО && k >= 1e8) k += 4e8;
      if (знак & СУХОЕ_ЗНАК) k += сухое ? -5e8 : 1e8;
      out.push({ id, n: лучшее, k });
    }
    // Only a query no name holds whole is read as naming a venue: "курица гриль" is not a venue's.
    if (!out.length) out.push(...this.блюдаЗаведения(terms, lang, nq));
    return out
      .sort((a, b) => a.k - b.k || a.id - b.id)
      .slice(0, предел)
      .map(({ id, n }) => ({ id, n }));
  }

  /**
   * The dishes of a venue the query names ("чизбургер рыжий гриль"): the terms in a venue's name
   * pick its dishes, the other terms must be in the dish's name; they rank as plain foods do. The
   * name given back holds the venue's name too, as the query did.
   */
  private блюдаЗаведения(terms: readonly string[], lang: Язык, nq: Запрос): (Кандидат & { k: number })[] {
    const марочные = terms.filter((t) => this.всеМарки.some((m) => m.includes(t)));
    const прочие = terms.filter((t) => !марочные.includes(t));
    if (!марочные.length || !прочие.length) return [];
    const names = this.имена[lang];
    const out: (Кандидат & { k: number })[] = [];
    for (const id of this.кандидаты(прочие, lang, 'AND')) {
      const марка = this.марки.get(id);
      const имя = names[id];
      if (!марка || имя === undefined || !марочные.every((t) => марка.includes(t))) continue;
      if (!прочие.every((t) => имя.includes(t))) continue;
      const r = this.еда(id);
      out.push({ id, n: `${имя} ${нормИмя(r?.[`brand_${lang}`] ?? '')}`.trim(), k: ключ(имя, прочие, nq) });
    }
    return out;
  }

  /** Close foods when nothing matches: names holding some of the terms, or the first four letters of a long one. */
  private найтиПохожие(q: string, lang: Язык): Кандидат[] {
    const terms = термины(q).filter((t) => [...t].length >= 3);
    if (!terms.length) return [];
    const корни = [...new Set(terms.filter((t) => t.length >= 5).map((t) => t.slice(0, 4)))];
    const names = this.имена[lang];
    const очки = (n: string) =>
      -terms.filter((t) => n.includes(t)).length * 1e8 -
      корни.filter((t) => n.includes(t)).length * 1e6 +
      ([...terms, ...корни].some((t) => началоСлова(n, t)) ? 0 : 1e4) +
      Math.min(n.length, 9999);
    return this.кандидаты([...new Set([...terms, ...корни])], lang, 'OR')
      .filter((id) => names[id] !== undefined)
      .map((id) => ({ id, n: names[id], k: очки(names[id]) }))
      .sort((a, b) => a.k - b.k || a.id - b.id)
      .slice(0, НАИБОЛЬШЕ_В_СПИСКЕ)
      .map(({ id, n }) => ({ id, n }));
  }

  еда(id: number): Строка | undefined {
    let r = this.строки.get(id);
    if (!r) {
      r = this.строка.get(id) as Строка | undefined;
      if (r) this.строки.set(id, r);
    }
    return r;
  }

  продукт(id: number, lang: Язык): ПродуктОтвета | null {
    const r = this.еда(id);
    if (!r) return null;
    const p: ПродуктОтвета = {
      name: r[`name_${lang}`],
      brand: r[`brand_${lang}`],
      kcal: r.kcal,
      protein: r.protein,
      fat: r.fat,
      carbs: r.carbs,
      sugar: r.sugar,
      fiber: r.fiber,
      salt: r.salt,
      source: r.source,
    };
    if (r.piece) p.piece = r.piece;
    if (r.serving) p.serving = r.serving;
    return p;
  }

  /** The search reply: matching foods, and only when there are none, close ones. */
  найти(q: string, lang: Язык): ОтветПоиска {
    const t = q.trim();
    if (!t || [...t].length > НАИБОЛЬШАЯ_ДЛИНА_ЗАПРОСА) return { items: [], analogs: [] };
    const items = this.найтиСовпадения(t, lang);
    const analogs = items.length ? [] : this.найтиПохожие(t, lang);
    const как = (cs: Кандидат[]) =>
      cs.map((c) => this.продукт(c.id, lang)).filter((p): p is ПродуктОтвета => p !== null);
    return { items: как(items), analogs: как(analogs) };
  }

  /** The search reply as JSON text, from the cache when the same query was answered before. */
  найтиJson(q: string, lang: Язык): string {
    const был = this.изКэша(q, lang);
    if (был !== undefined) return был;
    const json = JSON.stringify(this.найти(q, lang));
    this.вКэш(q, lang, json);
    return json;
  }

  /** A cached reply to the query; the empty reply for a query that is none. */
  изКэша(q: string, lang: Язык): string | undefined {
    const t = q.trim();
    if (!t || [...t].length > НАИБОЛЬШАЯ_ДЛИНА_ЗАПРОСА) return ПУСТОЙ_ОТВЕТ;
    const ключ = ключКэша(t, lang);
    const был = this.кэш.get(ключ);
    if (был !== undefined) {
      // Refresh its place, so the cache drops the longest unused reply first.
      this.кэш.delete(ключ);
      this.кэш.set(ключ, был);
    }
    return был;
  }

  /** Keeps a reply to the query (made here or by a search thread over the same base). */
  вКэш(q: string, lang: Язык, json: string): void {
    this.кэш.set(ключКэша(q.trim(), lang), json);
    if (this.кэш.size > В_КЭШЕ) this.кэш.delete(this.кэш.keys().next().value as string);
  }
}

/** Queries that differ only in case, ё or spacing are one search. */
const ключКэша = (t: string, lang: Язык) => `${lang}\0${нормИмя(t)}`;

/** The language a query is searched in, by its letters, as the phone chooses it. */
export function языкТекста(text: string, запас: Язык): Язык {
  const s = text.toLowerCase();
  if (/[ыэъё]/.test(s)) return 'ru';
  if (/[іїєґ]/.test(s)) return 'uk';
  if (/[а-я]/.test(s)) return запас === 'en' ? 'ru' : запас;
  if (/[a-z]/.test(s)) return 'en';
  return запас;
}
