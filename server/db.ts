// The server's embedded database: SQLite in WAL mode, schema upgraded in code at open.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type БазаДанных = Database.Database;

// Each step runs once, in order, inside one transaction with its version bump.
const МИГРАЦИИ: ((db: БазаДанных) => void)[] = [
  (db) => {
    db.exec(`CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)`);
  },
  (db) => {
    // The food base, rebuilt from the shipped data; names are kept as shown and, for the
    // full-text index, lower-cased with ё as е.
    db.exec(`
      CREATE TABLE foods (
        id INTEGER PRIMARY KEY,
        source TEXT NOT NULL,
        name_ru TEXT NOT NULL, name_uk TEXT NOT NULL, name_en TEXT NOT NULL,
        n_ru TEXT NOT NULL, n_uk TEXT NOT NULL, n_en TEXT NOT NULL,
        brand_ru TEXT, brand_uk TEXT, brand_en TEXT,
        kcal REAL NOT NULL, protein REAL NOT NULL, fat REAL NOT NULL, carbs REAL NOT NULL,
        sugar REAL, fiber REAL, salt REAL,
        piece REAL, serving REAL
      );
      CREATE VIRTUAL TABLE foods_fts USING fts5(ru, uk, en, tokenize = 'trigram');
      -- AI units used per key (a device, an account, an address) and day in UTC.
      CREATE TABLE ai_usage (
        key TEXT NOT NULL,
        day TEXT NOT NULL,
        used INTEGER NOT NULL,
        PRIMARY KEY (key, day)
      ) WITHOUT ROWID;
    `);
  },
  (db) => {
    // The other names and spellings of a food, searched as its names are, and the mark of a grain
    // as sold, dry, which the search puts after its cooked form. The index is made again
    // and the base's hash forgotten, so the next start rebuilds the base whole.
    db.exec(`
      ALTER TABLE foods ADD COLUMN aka TEXT NOT NULL DEFAULT '';
      ALTER TABLE foods ADD COLUMN dry INTEGER NOT NULL DEFAULT 0;
      DROP TABLE foods_fts;
      CREATE VIRTUAL TABLE foods_fts USING fts5(ru, uk, en, aka, tokenize = 'trigram');
      DELETE FROM meta WHERE key = 'foods_hash';
    `);
  },
];

export function открытьБазу(dataDir: string | null): БазаДанных {
  let db: БазаДанных;
  if (dataDir === null) db = new Database(':memory:');
  else {
    mkdirSync(dataDir, { recursive: true });
    db = new Database(join(dataDir, 'brisvel.sqlite'));
    db.pragma('journal_mode = WAL');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(`CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)`);
  const row = db.prepare(`SELECT version FROM schema_version`).get() as { version: number } | undefined;
  if (!row) db.prepare(`INSERT INTO schema_version (version) VALUES (0)`).run();
  let версия = row?.version ?? 0;
  while (версия < МИГРАЦИИ.length) {
    const шаг = МИГРАЦИИ[версия];
    const следующая = версия + 1;
    db.transaction(() => {
      шаг(db);
      db.prepare(`UPDATE schema_version SET version = ?`).run(следующая);
    })();
    версия = следующая;
  }
  return db;
}

export function версияСхемы(db: БазаДанных): number {
  return (db.prepare(`SELECT version FROM schema_version`).get() as { version: number }).version;
}

export const ПОСЛЕДНЯЯ_ВЕРСИЯ = МИГРАЦИИ.length;
