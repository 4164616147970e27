// The server's embedded database: SQLite in WAL mode, schema upgraded in code at open.
import Database from 'better-sqlite3';
import { chmodSync, existsSync, mkdirSync, renameSync } from 'node:fs';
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
  (db) => {
    // The account service: one account per verified address, the identities of social sign-in
    // that reach it, the tokens of its sign-ins (their hashes only), the e-mailed codes (their
    // HMACs only) with the sends counted per address and client, and one cloud copy per account.
    db.exec(`
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE identities (
        provider TEXT NOT NULL,
        subject TEXT NOT NULL,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        PRIMARY KEY (provider, subject)
      ) WITHOUT ROWID;
      CREATE INDEX identities_account ON identities (account_id);
      CREATE TABLE tokens (
        hash BLOB PRIMARY KEY,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        used_at INTEGER NOT NULL
      ) WITHOUT ROWID;
      CREATE INDEX tokens_account ON tokens (account_id);
      CREATE INDEX tokens_used ON tokens (used_at);
      CREATE TABLE email_codes (
        email TEXT PRIMARY KEY,
        mac BLOB NOT NULL,
        sent_at INTEGER NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0
      ) WITHOUT ROWID;
      CREATE TABLE code_sends (key TEXT NOT NULL, at INTEGER NOT NULL);
      CREATE INDEX code_sends_key ON code_sends (key, at);
      CREATE TABLE copies (
        account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        saved_at INTEGER NOT NULL,
        data BLOB NOT NULL
      );
    `);
  },
];

export const ФАЙЛ_БАЗЫ = 'brisvel.sqlite';

export function открытьБазу(dataDir: string | null): БазаДанных {
  let db: БазаДанных;
  if (dataDir === null) db = new Database(':memory:');
  else {
    mkdirSync(dataDir, { recursive: true, mode: 0o700 });
    const file = join(dataDir, ФАЙЛ_БАЗЫ);
    db = new Database(file);
    // The file holds the accounts and their copies: its owner alone reads it. SQLite gives a new
    // write-ahead log and shared-memory file the main file's mode; ones left by an earlier run
    // are set here.
    for (const s of ['', '-wal', '-shm']) if (existsSync(file + s)) chmodSync(file + s, 0o600);
  }
  try {
    if (dataDir !== null) db.pragma('journal_mode = WAL');
    обновитьСхему(db);
  } catch (e) {
    db.close();
    throw e;
  }
  return db;
}

function обновитьСхему(db: БазаДанных): void {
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
}

export function версияСхемы(db: БазаДанных): number {
  return (db.prepare(`SELECT version FROM schema_version`).get() as { version: number }).version;
}

export const ПОСЛЕДНЯЯ_ВЕРСИЯ = МИГРАЦИИ.length;

/** SQLite found the file to be no database, or its pages damaged. */
function базаПовреждена(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' && (code === 'SQLITE_NOTADB' || code.startsWith('SQLITE_CORRUPT'));
}

/**
 * Moves the database file, with its write-ahead log and shared-memory files, aside under one new
 * name that no earlier file holds; answers the main file's new path.
 */
function отложитьБазу(dataDir: string, now = new Date()): string {
  const main = join(dataDir, ФАЙЛ_БАЗЫ);
  const stamp = now.toISOString().replace(/[:.]/g, '-');
  let aside = `${main}.damaged-${stamp}`;
  for (let n = 2; ['', '-wal', '-shm'].some((s) => existsSync(aside + s)); n++) aside = `${main}.damaged-${stamp}-${n}`;
  for (const s of ['', '-wal', '-shm']) if (existsSync(main + s)) renameSync(main + s, aside + s);
  return aside;
}

/**
 * Opens the database in `dataDir` and runs the start on it. A file that proves damaged on the way
 * (at open, in the upgrade or in the start's own reads) is kept aside, told of through `сообщить`,
 * and the start runs once more on a new file; any other failure is the caller's.
 */
export async function начатьСБазой<T>(
  dataDir: string,
  старт: (db: БазаДанных) => T | Promise<T>,
  сообщить: (текст: string) => void = (t) => console.error(t),
): Promise<{ db: БазаДанных; результат: T }> {
  let db: БазаДанных | null = null;
  try {
    db = открытьБазу(dataDir);
    return { db, результат: await старт(db) };
  } catch (e) {
    try {
      db?.close();
    } catch {
      /* a damaged file may refuse even to close cleanly */
    }
    if (!базаПовреждена(e)) throw e;
    const aside = отложитьБазу(dataDir);
    сообщить(
      `The database ${join(dataDir, ФАЙЛ_БАЗЫ)} cannot be read (${(e as { code: string }).code}: ${(e as Error).message}). ` +
        `It is kept as ${aside} for a look or a restore, and the server starts on a new, empty one.`,
    );
    const fresh = открытьБазу(dataDir);
    try {
      return { db: fresh, результат: await старт(fresh) };
    } catch (e2) {
      fresh.close();
      throw e2;
    }
  }
}
