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
