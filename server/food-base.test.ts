/*
 * Checks how the food base is built from a data folder and how queries are answered from it. Data
 * flows one way: the folder is read into rows and a hash, the rows are written to a database, and
 * the search object copies names from that database into memory when it is constructed. Files must
 * therefore be changed before the read, and a search object must be created, or reset, after the
 * rebuild. Build tests compare what was stored; search tests mostly compare names in order,
 * because the ranking is part of what is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { папкаСДанными, убратьПапки } from './food-fixture.test-helper';
import { открытьБазу } from './db';
import { ПоискЕды, обновитьБазу, прочитатьДанные, записатьБазу, основа, type ЕдаБазы, type Язык } from './food-base';

// This also runs between the tests of describes that build one search for all their cases. Those
// keep working because a search answers from its database and memory and does not go back to the
// data folder.
afterEach(убратьПапки);

/**
 * The search comes last on purpose: its constructor loads the names, so one made before the base
 * is filled would have no names and find nothing.
 */
function базаИз(dist: string) {
  const db = открытьБазу(null);
  обновитьБазу(db, прочитатьДанные(dist));
  return { db, поиск: new ПоискЕды(db) };
}

/**
 * Keeps the order of the reply, so comparing the result with toEqual checks ranking as well as
 * content.
 */
const имена = (ps: { name: string }[]) => ps.map((p) => p.name);

describe('building the food base', () => {
  it('takes the catalogue, the recipe dictionary and venue dishes, each food once', () => {
    const { db, поиск } = базаИз(папкаСДанными());
    // Plucking gives bare strings instead of row objects. The query has no ORDER BY and ids follow
    // name length, hence the sort before comparing.
    const all = db.prepare(`SELECT name_en FROM foods`).pluck().all() as string[];
    // The row without numbers, the recipe duplicate of buckwheat and salt are left out.
    expect(all.sort()).toEqual([
      'Apple',
      'Buckwheat',
      'Cheeseburger',
      'Chicken breast',
      'Cottage cheese 5 %',
      'Eggs',
      'Hard cheese',
      'Pear',
      'Potatoes',
      'Rice',
      'Sour cream 15 %',
      'Toffee',
    ]);
    // A venue dish's portion values become values per 100 g with the portion as a serving.
    expect(поиск.найти('чизбург', 'ru').items).toEqual([
      {
        name: 'Чизбургер',
        brand: 'Бургерная',
        kcal: 250,
        protein: 12.5,
        fat: 10,
        carbs: 25,
        sugar: null,
        fiber: null,
        salt: null,
        serving: 120,
        source: 'dish',
      },
    ]);
    // Salt is read from the recipe dictionary alone, so a value here shows which source the row
    // came from. Fibre of 0 must stay 0, since null means unknown.
    expect(поиск.найти('сметан', 'ru').items[0]).toMatchObject({ sugar: 3, fiber: 0, salt: 0.1, source: 'base' });
  });

  it('rebuilds only when the shipped data changes', () => {
    const dist = папкаСДанными();
    const db = открытьБазу(null);
    expect(обновитьБазу(db, прочитатьДанные(dist))).toBe(true);
    // The same files give the same hash, which the first call stored in meta, so this call returns
    // before writing anything.
    expect(обновитьБазу(db, прочитатьДанные(dist))).toBe(false);
    // The hash covers the name and text of the data files, so replacing one file is enough to
    // change it.
    writeFileSync(
      join(dist, 'recipes.json'),
      JSON.stringify({
        ingredients: {
          kefir: {
            ru: 'Кефир',
            uk: 'Кефір',
            en: 'Kefir',
            kcal: 53,
            protein: 2.9,
            fat: 2.5,
            carbs: 4,
            sugar: 4,
            fiber: 0,
            salt: 0.1,
          },
        },
      }),
    );
    expect(обновитьБазу(db, прочитатьДанные(dist))).toBe(true);
    const поиск = new ПоискЕды(db);
    expect(имена(поиск.найти('кефир', 'ru').items)).toEqual(['Кефир']);
    // A rebuild deletes the old rows before inserting, so a food that left the shipped data must
    // not linger.
    expect(поиск.найти('сметана', 'ru').items).toEqual([]);
  });

  it("keeps a product's first definition in the catalogue's load order, whatever a later file declares", () => {
    const dist = папкаСДанными();
    // Imitates a built data table: a script that adds its products to a global object. The reader
    // runs it in a separate context and takes the products whatever key they stand under; the load
    // order comes from the file name.
    const table = (name: string, products: object) =>
      writeFileSync(
        join(dist, 'data', `${name}.js`),
        `(()=>{(globalThis.__brisvelData||(globalThis.__brisvelData={}))[${JSON.stringify(name)}]=${JSON.stringify({ products })};})();`,
      );
    // Alphabetically the low-carb file comes first; in the load order the protein file does.
    table('diets-lowcarb', { ricotta: ['Сыр рикотта', 'Сир рікота', 'Ricotta cheese', 'dairy', 174, 11.3, 13, 3] });
    table('diets-protein', {
      ricotta: ['Рикотта', 'Рікота', 'Ricotta', 'dairy', 174, 11.3, 13, 3],
      cheese: ['Сыр', 'Сир', 'Cheese', 'dairy', 300, 20, 24, 2],
    });
    const { поиск } = базаИз(dist);
    // Both files use the id "ricotta", and the protein file has place 2 in the load order against
    // 4 for low-carb. The names differ, so removing duplicates by name would keep both rows; the
    // shared id is what drops the second.
    expect(имена(поиск.найти('рикот', 'ru').items)).toEqual(['Рикотта']);
    // Had the row "Сыр" above been accepted, it would equal the whole query and appear in this
    // list.
    expect(имена(поиск.найти('сыр', 'ru').items)).toEqual(['Сыр твёрдый']);
  });

  it('a database of the schema before other names is upgraded and rebuilt, whatever hash it kept', () => {
    const dist = папкаСДанными();
    writeFileSync(
      join(dist, 'foods.json'),
      JSON.stringify({
        foods: [['Кефир 2,5 %', 'Кефір 2,5 %', 'Kefir 2.5 %', 53, 2.9, 2.5, 4, 0, 4, null, 250, 'кефирчик']],
      }),
    );
    // Read before the old database is made, because its hash has to be planted there.
    const данные = прочитатьДанные(dist);
    const dir = mkdtempSync(join(tmpdir(), 'brisvel-old-db-'));
    const old = new Database(join(dir, 'brisvel.sqlite'));
    // These tables lack the aka and dry columns that записатьБазу fills, so inserting into them
    // unchanged would fail.
    old.exec(`
      CREATE TABLE schema_version (version INTEGER NOT NULL); INSERT INTO schema_version VALUES (2);
      CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE foods (id INTEGER PRIMARY KEY, source TEXT NOT NULL, name_ru TEXT NOT NULL, name_uk TEXT NOT NULL,
        name_en TEXT NOT NULL, n_ru TEXT NOT NULL, n_uk TEXT NOT NULL, n_en TEXT NOT NULL, brand_ru TEXT, brand_uk TEXT,
        brand_en TEXT, kcal REAL NOT NULL, protein REAL NOT NULL, fat REAL NOT NULL, carbs REAL NOT NULL, sugar REAL,
        fiber REAL, salt REAL, piece REAL, serving REAL);
      CREATE VIRTUAL TABLE foods_fts USING fts5(ru, uk, en, tokenize = 'trigram');
      CREATE TABLE ai_usage (key TEXT NOT NULL, day TEXT NOT NULL, used INTEGER NOT NULL, PRIMARY KEY (key, day)) WITHOUT ROWID;
    `);
    // With an equal hash обновитьБазу returns false and skips the rebuild. The true expected below
    // therefore proves that opening the database discarded this value.
    old.prepare(`INSERT INTO meta (key, value) VALUES ('foods_hash', ?)`).run(данные.hash);
    old.close();
    const db = открытьБазу(dir);
    try {
      expect(обновитьБазу(db, данные)).toBe(true);
      // The name itself does not contain "кефирчик"; the match comes from the other names in the
      // row's last column, while the reply still shows the proper name.
      expect(имена(new ПоискЕды(db).найти('кефирчик', 'ru').items)).toEqual(['Кефир 2,5 %']);
    } finally {
      // Closed before the folder is removed, as some systems refuse to delete an open file.
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps the old base whole when a rebuild fails half-way', () => {
    const { db, поиск } = базаИз(папкаСДанными());
    const good: ЕдаБазы = {
      source: 'base',
      names: { ru: 'Кефир', uk: 'Кефір', en: 'Kefir' },
      brand: null,
      kcal: 53,
      protein: 3,
      fat: 2.5,
      carbs: 4,
      sugar: null,
      fiber: null,
      salt: null,
      piece: null,
      serving: null,
    };
    const bad = { ...good, names: { ...good.names, ru: null } } as unknown as ЕдаБазы;
    expect(() => записатьБазу(db, [good, bad], 'new')).toThrow();
    expect(имена(поиск.найти('гречк', 'ru').items)).toEqual(['Гречка']);
    expect(поиск.найти('кефир', 'ru').items).toEqual([]);
    // The stored hash decides whether the next update rebuilds. If "new" stood beside the old
    // rows, data with that hash would be taken as already loaded.
    expect(db.prepare(`SELECT value FROM meta WHERE key = 'foods_hash'`).get()).not.toEqual({ value: 'new' });
  });
});

describe('searching the everyday foods', () => {
  // Rows of foods.json: [ru, uk, en, kcal, protein, fat, carbs, fibre, sugar, piece, serving, other names].
  const dist = папкаСДанными();
  writeFileSync(
    join(dist, 'foods.json'),
    JSON.stringify({
      foods: [
        ['Гречка (крупа)', 'Гречка (крупа)', 'Buckwheat, dry', 308, 12.6, 3.3, 57.1, 11.3, 0.4, null, 60, 'ядрица'],
        [
          'Гречка отварная',
          'Гречка варена',
          'Buckwheat, cooked',
          110,
          4.5,
          1.2,
          20.4,
          4,
          0.1,
          null,
          200,
          'гречка|kasha',
        ],
        [
          'Курица отварная',
          'Курка варена',
          'Chicken, boiled',
          204,
          20.8,
          14.7,
          0,
          0,
          0,
          null,
          150,
          'курица|курка|куриное мясо|куряче м’ясо',
        ],
        ['Яйцо куриное', 'Яйце куряче', 'Egg', 143, 12.6, 9.5, 0.7, 0, 0.4, 55, null, 'яйца|яйця'],
        ['Банан', 'Банан', 'Banana', 95, 1.5, 0.2, 21.8, 1.7, 12.2, 120, null, 'bananas'],
      ],
    }),
  );
  // Without a chain flag the dishes get no brand, so they are found by dish name alone. Portion
  // values are converted: 500 kcal in 300 g becomes 166.7 per 100 g.
  writeFileSync(
    join(dist, 'venues.json'),
    JSON.stringify({
      types: [
        {
          id: 'asian',
          emoji: '🥢',
          name: { ru: 'Азиатская кухня', uk: 'Азійська кухня', en: 'Asian food' },
          dishes: [
            {
              name: { ru: 'Курица гунбао', uk: 'Курка гунбао', en: 'Kung pao chicken' },
              g: 300,
              kcal: 500,
              protein: 30,
              fat: 25,
              carbs: 35,
            },
            {
              name: { ru: 'Гречка с курицей', uk: 'Гречка з куркою', en: 'Buckwheat with chicken' },
              g: 300,
              kcal: 450,
              protein: 30,
              fat: 12,
              carbs: 50,
            },
          ],
        },
      ],
    }),
  );
  const { поиск } = базаИз(dist);

  it.each<[string, Язык, string]>([
    // Word forms and other names find the food.
    ['курица', 'ru', 'Курица отварная'],
    ['курицей', 'ru', 'Курица отварная'],
    ['куриное', 'ru', 'Курица отварная'],
    ['куркою', 'uk', 'Курка варена'],
    ['курячий', 'uk', 'Курка варена'],
    ['яиц', 'ru', 'Яйцо куриное'],
    ['яєць', 'uk', 'Яйце куряче'],
    ['eggs', 'en', 'Egg'],
    ['a banana', 'en', 'Banana'],
    ['the bananas', 'en', 'Banana'],
    // A cooked grain before the dry one, unless the query asks for dry.
    ['гречка', 'ru', 'Гречка отварная'],
    ['гречки', 'ru', 'Гречка отварная'],
    ['гречка сухая', 'ru', 'Гречка (крупа)'],
    ['крупа гречка', 'uk', 'Гречка (крупа)'],
    ['buckwheat dry', 'en', 'Buckwheat, dry'],
    // A dish comes first only when the query is its whole name.
    ['гречка с курицей', 'ru', 'Гречка с курицей'],
    ['гунбао', 'ru', 'Курица гунбао'],
  ])('%s (%s) finds %s among the first three', (q, lang, want) => {
    // Three places leave room for rivals that rank fairly. For "куриное" the stem is "курин":
    // "Куриное филе" starts with it and leads, while "Курица отварная" matches through "куриное
    // мясо", and another name that is not the whole query costs one class.
    expect(имена(поиск.найти(q, lang).items).slice(0, 3)).toContain(want);
  });

  it('puts the venue dish after the plain food, and the dry grain after the cooked one', () => {
    expect(имена(поиск.найти('курица', 'ru').items)).toEqual(['Курица отварная', 'Курица гунбао', 'Гречка с курицей']);
    // Lower keys come first. The cooked row has "гречка" as another name, equal to the query, so
    // its key is 6. "Гречка" also gets 6 but pays 1e8 for being dry. "Гречка (крупа)" merely
    // begins with the stem and is dry, about 2e8. The dish begins with it too and pays 4e8, about
    // 5e8.
    expect(имена(поиск.найти('гречка', 'ru').items)).toEqual([
      'Гречка отварная',
      'Гречка',
      'Гречка (крупа)',
      'Гречка с курицей',
    ]);
  });
});

describe('searching the food base', () => {
  const { поиск } = базаИз(папкаСДанными());

  it.each<[string, Язык, string[]]>([
    // Cyrillic stems: other forms of the word find the food.
    ['гречки', 'ru', ['Гречка']],
    ['груши', 'ru', ['Груша']],
    ['яйца', 'ru', ['Яйца']],
    ['гречку', 'uk', ['Гречка']],
    ['яблука', 'uk', ['Яблуко']],
    // Parts of words, ё written as е, any letter case.
    ['твёрд', 'ru', ['Сыр твёрдый']],
    ['ТВЕРД', 'ru', ['Сыр твёрдый']],
    ['филе', 'ru', ['Куриное филе']],
    ['курин филе', 'ru', ['Куриное филе']],
    ['філе', 'uk', ['Куряче філе']],
    // A name that begins with the word comes before one holding it later or inside a word.
    ['сир', 'uk', ['Сир твердий', 'Кисломолочний сир 5 %']],
    ['рис', 'ru', ['Рис', 'Ирис']],
    // English, plurals included.
    // A venue's dish after the plain foods.
    ['cheese', 'en', ['Hard cheese', 'Cottage cheese 5 %', 'Cheeseburger']],
    ['egg', 'en', ['Eggs']],
    ['apples', 'en', ['Apple']],
    // Two letters are too short for trigrams and are looked for as they stand.
    ['гр', 'ru', ['Груша', 'Гречка']],
    // A query that names the venue finds its dishes by the rest of its words.
    ['чизбургер бургерная', 'ru', ['Чизбургер']],
    ['burger bar cheese', 'en', ['Cheeseburger']],
  ])('%s (%s)', (q, lang, want) => {
    // The whole list is compared. For "cheese", "Hard cheese" has the word at index 5 (200050011)
    // and "Cottage cheese 5 %" at index 8 (200080018); "Cheeseburger" begins with it, but the dish
    // penalty brings it to 500000012.
    expect(имена(поиск.найти(q, lang).items)).toEqual(want);
  });

  it('offers close foods only when nothing matches', () => {
    // The stem "картошк" is in no name, so the first four letters, "карт", are tried and reach
    // "Картофель".
    const r = поиск.найти('картошки', 'ru');
    expect(r.items).toEqual([]);
    expect(имена(r.analogs)).toEqual(['Картофель']);
    // A match needs both stems, and no name holds "индейк". Close foods need just one, so "фил" is
    // enough.
    const both = поиск.найти('филе индейки', 'ru');
    expect(both.items).toEqual([]);
    expect(имена(both.analogs)).toEqual(['Куриное филе']);
    expect(поиск.найти('гречка', 'ru').analogs).toEqual([]);
  });

  it('answers an empty or over-long query with an empty reply', () => {
    for (const q of ['', '   ', 'г'.repeat(101)]) expect(поиск.найти(q, 'ru')).toEqual({ items: [], analogs: [] });
    // Spaces are trimmed before the length is counted, so these 100 characters are searched as
    // six; the 101 letters above are one over the limit.
    expect(имена(поиск.найти('гречка' + ' '.repeat(94), 'ru').items)).toEqual(['Гречка']);
  });

  it('reads SQL and full-text operators in the query as plain text', () => {
    for (const q of [
      `'; DROP TABLE foods; --`,
      'NEAR(сыр рис)',
      '*',
      '^рис',
      'ru: рис',
      '{ru uk}: рис',
      '"',
      "''",
      '(',
      'сыр AND',
      '%',
      '_',
      '\\',
    ]) {
      // The second argument of expect names the query in the failure message, which a loop would
      // otherwise hide.
      expect(() => поиск.найти(q, 'ru'), q).not.toThrow();
    }
    // As operators these would find both foods, or the cheese alone; as words they are terms that
    // every name must hold.
    expect(поиск.найти(`сыр" OR "рис`, 'ru').items).toEqual([]);
    // "or" is too short for the trigram index, yet the check on the names in memory still requires
    // it, so nothing passes.
    expect(поиск.найти('сыр OR рис', 'ru').items).toEqual([]);
    expect(поиск.найти('сыр NOT рис', 'ru').items).toEqual([]);
    // The asterisk is dropped as a separator. "Ирис" appears because terms match inside words, not
    // because of a prefix search.
    expect(имена(поиск.найти('рис*', 'ru').items)).toEqual(['Рис', 'Ирис']);
    expect(имена(поиск.найти('%', 'ru').items)).toEqual([]);
    expect(имена(поиск.найти('гречка', 'ru').items)).toEqual(['Гречка']);
  });

  it('gives at most 20 items, cached replies equal fresh ones and are forgotten when the base is rebuilt', () => {
    const many: Record<string, unknown> = {};
    for (let i = 0; i < 30; i++)
      many[`soup${i}`] = [`Суп номер ${i}`, `Суп номер ${i}`, `Soup ${i}`, 'other', 40 + i, 2, 1, 5];
    const { db, поиск: p } = базаИз(папкаСДанными(many));
    const r = p.найти('суп', 'ru');
    expect(r.items).toHaveLength(20);
    // The single-digit soups have equal keys, so the id decides; ids follow total name length and
    // then input order, which puts number 0 first.
    expect(r.items[0].name).toBe('Суп номер 0');
    expect(JSON.parse(p.найтиJson('суп', 'ru'))).toEqual(r);
    // Case and spacing make no other search; the language does.
    for (const q of ['суп', ' СУП  ']) expect(JSON.parse(p.найтиJson(q, 'ru'))).toEqual(r);
    expect(JSON.parse(p.найтиJson('суп', 'en')).items).toEqual([]);
    // A release with other soups: after the rebuild the same query answers from the new base.
    const fewer: Record<string, unknown> = { soup0: ['Суп дня', 'Суп дня', 'Soup of the day', 'other', 50, 2, 1, 5] };
    expect(обновитьБазу(db, прочитатьДанные(папкаСДанными(fewer)))).toBe(true);
    // Without this the search would return the cached reply and go on using the names of the old
    // base.
    p.сброс();
    expect(имена(JSON.parse(p.найтиJson('суп', 'ru')).items)).toEqual(['Суп дня']);
  });

  // Endings are tried longest first and must leave three letters: "куриное" loses "ое" rather than
  // just "е", and "риса" may still lose its "а". "berr" is cut short enough to be found in "berry"
  // too.
  it.each([
    ['гречки', 'гречк'],
    ['куриное', 'курин'],
    ['сыр', 'сыр'],
    ['риса', 'рис'],
    ['яйця', 'яйц'],
    ['tomatoes', 'tomato'],
    ['berries', 'berr'],
    ['glass', 'glass'],
    ['eggs', 'egg'],
  ])('stem of %s is %s', (w, s) => expect(основа(w)).toBe(s));
});
