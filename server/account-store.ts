// Where the account service keeps its data. The service sees two small asynchronous interfaces,
// so that a deployment that outgrows one machine can put the accounts, tokens and codes in
// PostgreSQL and the copies in an object store by writing these two again; the routes and the
// service stay as they are. The embedded default is the server's SQLite database.
import type { БазаДанных } from './db';
import type { Провайдер } from './contract';

/** An e-mailed code as held: its HMAC, when it was sent, how often it was tried. */
export interface ЗаписьКода {
  mac: Buffer;
  sentAt: number;
  tries: number;
}

/** An account: its id and its one address, in lower case. */
export interface ЗаписьАккаунта {
  id: number;
  email: string;
}

export interface ХранилищеВхода {
  /** The code held for an address, or null. */
  код(email: string): Promise<ЗаписьКода | null>;
  /** Holds a new code for an address in place of any earlier one, and counts one send under each key. */
  новыйКод(email: string, mac: Buffer, sentAt: number, ключиОтправки: string[]): Promise<void>;
  /**
   * Counts one more try of the address's code before it is compared, so that tries made at once
   * are counted each; answers the code with the tries now counted, or null when none is held.
   */
  попытка(email: string): Promise<ЗаписьКода | null>;
  /** Spends the address's code if it is still this one; true for the one caller that spent it. */
  потратитьКод(email: string, mac: Buffer): Promise<boolean>;
  убратьКод(email: string): Promise<void>;
  /** The sends counted under a key at or after a moment. */
  отправок(ключ: string, с: number): Promise<number>;
  /** Forgets codes sent and sends counted before a moment. */
  забытьСтарое(до: number): Promise<void>;

  /** The account of an address, made when there is none. */
  аккаунтПочты(email: string, now: number): Promise<ЗаписьАккаунта>;
  /**
   * The account a provider's subject signed in to before; else the account of its verified
   * address (made when there is none), to which the subject is tied from now on.
   */
  аккаунтЛичности(provider: Провайдер, subject: string, email: string, now: number): Promise<ЗаписьАккаунта>;
  /** Removes the account with its identities and tokens. */
  удалитьАккаунт(id: number): Promise<void>;

  выдатьТокен(hash: Buffer, accountId: number, now: number): Promise<void>;
  /**
   * The account of a token used within the idle time, its use noted; a token idle longer is
   * removed. Null for an unknown or expired token.
   */
  аккаунтТокена(hash: Buffer, now: number, простой: number): Promise<number | null>;
  убратьТокен(hash: Buffer): Promise<void>;
  убратьТокены(accountId: number): Promise<void>;
  /** Removes every token last used before a moment. */
  убратьПростые(до: number): Promise<void>;
}

/** A held copy: its JSON text as bytes and the time the server gave it. */
export interface ЗаписьКопии {
  savedAt: number;
  data: Buffer;
}

/** The outcome of a compare-and-swap upload: the new time, or the held copy's time it did not match. */
export type ИтогЗаписи =
  { ok: true; savedAt: number } | { ok: false; savedAt: number } | { ok: false; нетАккаунта: true };

export interface ХранилищеКопий {
  прочитать(accountId: number): Promise<ЗаписьКопии | null>;
  /**
   * Replaces the copy whole, or not at all: refused when a copy is held and `base` is not its
   * time, unless `force`. The new time is `now`, or one past the held copy's when that is not later.
   */
  записать(accountId: number, data: Buffer, base: number | undefined, force: boolean, now: number): Promise<ИтогЗаписи>;
  удалить(accountId: number): Promise<void>;
}

/** Sign-in data in the server's SQLite database. */
export function входВБазе(db: БазаДанных): ХранилищеВхода {
  const q = {
    код: db.prepare(`SELECT mac, sent_at AS sentAt, tries FROM email_codes WHERE email = ?`),
    положитьКод: db.prepare(
      `INSERT INTO email_codes (email, mac, sent_at, tries) VALUES (?, ?, ?, 0)
       ON CONFLICT (email) DO UPDATE SET mac = excluded.mac, sent_at = excluded.sent_at, tries = 0`,
    ),
    отправка: db.prepare(`INSERT INTO code_sends (key, at) VALUES (?, ?)`),
    попытка: db.prepare(
      `UPDATE email_codes SET tries = tries + 1 WHERE email = ? RETURNING mac, sent_at AS sentAt, tries`,
    ),
    потратить: db.prepare(`DELETE FROM email_codes WHERE email = ? AND mac = ?`),
    убратьКод: db.prepare(`DELETE FROM email_codes WHERE email = ?`),
    отправок: db.prepare(`SELECT count(*) AS n FROM code_sends WHERE key = ? AND at >= ?`),
    старыеОтправки: db.prepare(`DELETE FROM code_sends WHERE at < ?`),
    старыеКоды: db.prepare(`DELETE FROM email_codes WHERE sent_at < ?`),
    аккаунтПочты: db.prepare(`SELECT id, email FROM accounts WHERE email = ?`),
    новыйАккаунт: db.prepare(`INSERT INTO accounts (email, created_at) VALUES (?, ?) RETURNING id, email`),
    аккаунт: db.prepare(`SELECT id, email FROM accounts WHERE id = ?`),
    личность: db.prepare(`SELECT account_id AS id FROM identities WHERE provider = ? AND subject = ?`),
    новаяЛичность: db.prepare(`INSERT INTO identities (provider, subject, account_id) VALUES (?, ?, ?)`),
    удалитьАккаунт: db.prepare(`DELETE FROM accounts WHERE id = ?`),
    выдать: db.prepare(`INSERT INTO tokens (hash, account_id, created_at, used_at) VALUES (?, ?, ?, ?)`),
    токен: db.prepare(`SELECT account_id AS id, used_at AS usedAt FROM tokens WHERE hash = ?`),
    отметить: db.prepare(`UPDATE tokens SET used_at = ? WHERE hash = ?`),
    убратьТокен: db.prepare(`DELETE FROM tokens WHERE hash = ?`),
    убратьТокены: db.prepare(`DELETE FROM tokens WHERE account_id = ?`),
    простые: db.prepare(`DELETE FROM tokens WHERE used_at < ?`),
  };
  const аккаунтПочты = (email: string, now: number): ЗаписьАккаунта =>
    (q.аккаунтПочты.get(email) as ЗаписьАккаунта | undefined) ?? (q.новыйАккаунт.get(email, now) as ЗаписьАккаунта);
  const новыйКод = db.transaction((email: string, mac: Buffer, sentAt: number, ключи: string[]) => {
    q.положитьКод.run(email, mac, sentAt);
    for (const k of ключи) q.отправка.run(k, sentAt);
  });
  const аккаунтЛичности = db.transaction((provider: string, subject: string, email: string, now: number) => {
    const был = q.личность.get(provider, subject) as { id: number } | undefined;
    if (был) return q.аккаунт.get(был.id) as ЗаписьАккаунта;
    const a = аккаунтПочты(email, now);
    q.новаяЛичность.run(provider, subject, a.id);
    return a;
  });
  const забыть = db.transaction((до: number) => {
    q.старыеОтправки.run(до);
    q.старыеКоды.run(до);
  });
  // Noting every use would write on every request; once an hour is enough for an idle time of days.
  const ОТМЕТКА = 3_600_000;

  return {
    код: async (email) => (q.код.get(email) as ЗаписьКода | undefined) ?? null,
    новыйКод: async (email, mac, sentAt, ключи) => void новыйКод(email, mac, sentAt, ключи),
    попытка: async (email) => (q.попытка.get(email) as ЗаписьКода | undefined) ?? null,
    потратитьКод: async (email, mac) => q.потратить.run(email, mac).changes === 1,
    убратьКод: async (email) => void q.убратьКод.run(email),
    отправок: async (ключ, с) => (q.отправок.get(ключ, с) as { n: number }).n,
    забытьСтарое: async (до) => void забыть(до),
    аккаунтПочты: async (email, now) => db.transaction(аккаунтПочты)(email, now),
    аккаунтЛичности: async (provider, subject, email, now) => аккаунтЛичности(provider, subject, email, now),
    удалитьАккаунт: async (id) => void q.удалитьАккаунт.run(id),
    выдатьТокен: async (hash, accountId, now) => void q.выдать.run(hash, accountId, now, now),
    аккаунтТокена: async (hash, now, простой) => {
      const t = q.токен.get(hash) as { id: number; usedAt: number } | undefined;
      if (!t) return null;
      if (now - t.usedAt >= простой) {
        q.убратьТокен.run(hash);
        return null;
      }
      if (now - t.usedAt >= ОТМЕТКА) q.отметить.run(now, hash);
      return t.id;
    },
    убратьТокен: async (hash) => void q.убратьТокен.run(hash),
    убратьТокены: async (accountId) => void q.убратьТокены.run(accountId),
    убратьПростые: async (до) => void q.простые.run(до),
  };
}

/** The copies in the server's SQLite database, each replaced in one transaction. */
export function копииВБазе(db: БазаДанных): ХранилищеКопий {
  const q = {
    прочитать: db.prepare(`SELECT saved_at AS savedAt, data FROM copies WHERE account_id = ?`),
    время: db.prepare(`SELECT saved_at AS savedAt FROM copies WHERE account_id = ?`),
    есть: db.prepare(`SELECT 1 FROM accounts WHERE id = ?`),
    записать: db.prepare(
      `INSERT INTO copies (account_id, saved_at, data) VALUES (?, ?, ?)
       ON CONFLICT (account_id) DO UPDATE SET saved_at = excluded.saved_at, data = excluded.data`,
    ),
    удалить: db.prepare(`DELETE FROM copies WHERE account_id = ?`),
  };
  const записать = db.transaction(
    (accountId: number, data: Buffer, base: number | undefined, force: boolean, now: number): ИтогЗаписи => {
      if (!q.есть.get(accountId)) return { ok: false, нетАккаунта: true };
      const held = q.время.get(accountId) as { savedAt: number } | undefined;
      if (held && !force && base !== held.savedAt) return { ok: false, savedAt: held.savedAt };
      const savedAt = held ? Math.max(now, held.savedAt + 1) : now;
      q.записать.run(accountId, savedAt, data);
      return { ok: true, savedAt };
    },
  );
  return {
    прочитать: async (accountId) => (q.прочитать.get(accountId) as ЗаписьКопии | undefined) ?? null,
    записать: async (accountId, data, base, force, now) => записать.immediate(accountId, data, base, force, now),
    удалить: async (accountId) => void q.удалить.run(accountId),
  };
}
