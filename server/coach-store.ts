// Where the coach service keeps its data: one small asynchronous interface, so that a deployment
// that outgrows one machine can move coach mode to PostgreSQL by writing it again; the service
// and the route stay as they are. The embedded default is the server's SQLite database. Day
// records and blocks are held as the JSON text the service made of them.
import type { БазаДанных } from './db';
import type { Согласие } from './contract';

export interface ЗаписьТренера {
  name: string;
  code: string;
}

/** A client's link as held: its coach, the id the coach sees, the name given, the consent. */
export interface ЗаписьСвязи {
  coachId: number;
  coachName: string;
  ref: string;
  name: string;
  since: number;
  consent: Согласие;
  last: number | null;
}

export interface ЗаписьКлиента {
  clientId: number;
  ref: string;
  name: string;
  last: number | null;
  consent: Согласие;
}

export type ИтогСвязи = 'ok' | 'already' | 'full';

export interface ХранилищеТренеров {
  тренер(accountId: number): Promise<ЗаписьТренера | null>;
  /** Makes the account a coach with a code, or renames a coach it already is (its code stays). */
  завестиТренера(accountId: number, name: string, code: string, now: number): Promise<void>;
  /** Gives a coach a new code; false when the code is taken. */
  сменитьКод(accountId: number, code: string): Promise<boolean>;
  /** The coach that holds a code, or null. */
  тренерПоКоду(code: string): Promise<number | null>;

  связь(clientId: number): Promise<ЗаписьСвязи | null>;
  /** Links a client that has no link to a coach with fewer than `мест` clients, in one step. */
  связать(
    clientId: number,
    coachId: number,
    name: string,
    consent: Согласие,
    ref: string,
    now: number,
    мест: number,
  ): Promise<ИтогСвязи>;
  /**
   * Replaces the consent; what it no longer allows is taken out of the held days at once, and the
   * held block goes with `body`. False when there is no link.
   */
  согласие(clientId: number, consent: Согласие): Promise<boolean>;
  /** Removes the client's link with everything it delivered; false when there was none. */
  отвязать(clientId: number): Promise<boolean>;
  /**
   * Holds the days (each replacing the one held for its key) and the block when given, and notes
   * `now` as the client's last data, in one step; false when there is no link.
   */
  записатьДни(clientId: number, days: [string, string][], body: string | null, now: number): Promise<boolean>;

  клиенты(coachId: number): Promise<ЗаписьКлиента[]>;
  /** The coach's client of that id, or null when it is not the coach's. */
  клиент(coachId: number, ref: string): Promise<ЗаписьКлиента | null>;
  дни(clientId: number, from: string, to: string): Promise<[string, string][]>;
  /** The held day records of several clients for one day key. */
  деньКлиентов(clientIds: number[], day: string): Promise<Map<number, string>>;
  тело(clientId: number): Promise<string | null>;

  /** Failed link attempts of the account at or after a moment. */
  попыток(accountId: number, с: number): Promise<number>;
  /** Counts one failed link attempt, and forgets those before `забытьДо`. */
  попытка(accountId: number, now: number, забытьДо: number): Promise<void>;
}

interface СтрокаСвязи {
  coachId: number;
  coachName: string;
  ref: string;
  name: string;
  since: number;
  water: number;
  sleep: number;
  fast: number;
  body: number;
  last: number | null;
}

const согласиеИз = (r: { water: number; sleep: number; fast: number; body: number }): Согласие => ({
  water: r.water === 1,
  sleep: r.sleep === 1,
  fast: r.fast === 1,
  body: r.body === 1,
});

const СТОЛБЦЫ_СОГЛАСИЯ = `c_water AS water, c_sleep AS sleep, c_fast AS fast, c_body AS body`;

/** Coach mode in the server's SQLite database. */
export function тренерыВБазе(db: БазаДанных): ХранилищеТренеров {
  const q = {
    тренер: db.prepare(`SELECT name, code FROM coaches WHERE account_id = ?`),
    завести: db.prepare(
      `INSERT INTO coaches (account_id, name, code, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id) DO UPDATE SET name = excluded.name`,
    ),
    сменитьКод: db.prepare(`UPDATE OR IGNORE coaches SET code = ? WHERE account_id = ?`),
    поКоду: db.prepare(`SELECT account_id AS id FROM coaches WHERE code = ?`),
    связь: db.prepare(
      `SELECT l.coach_id AS coachId, c.name AS coachName, l.ref, l.name, l.since, l.last, ${СТОЛБЦЫ_СОГЛАСИЯ}
       FROM coach_links l JOIN coaches c ON c.account_id = l.coach_id WHERE l.client_id = ?`,
    ),
    естьСвязь: db.prepare(`SELECT 1 FROM coach_links WHERE client_id = ?`),
    число: db.prepare(`SELECT count(*) AS n FROM coach_links WHERE coach_id = ?`),
    связать: db.prepare(
      `INSERT INTO coach_links (client_id, coach_id, ref, name, since, c_water, c_sleep, c_fast, c_body)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    согласие: db.prepare(`UPDATE coach_links SET c_water = ?, c_sleep = ?, c_fast = ?, c_body = ? WHERE client_id = ?`),
    безПолей: db.prepare(`UPDATE coach_days SET data = json_remove(data, ?, ?, ?, ?, ?) WHERE client_id = ?`),
    безТела: db.prepare(`DELETE FROM coach_bodies WHERE client_id = ?`),
    отвязать: db.prepare(`DELETE FROM coach_links WHERE client_id = ?`),
    день: db.prepare(
      `INSERT INTO coach_days (client_id, day, data) VALUES (?, ?, ?)
       ON CONFLICT (client_id, day) DO UPDATE SET data = excluded.data`,
    ),
    тело: db.prepare(
      `INSERT INTO coach_bodies (client_id, data) VALUES (?, ?)
       ON CONFLICT (client_id) DO UPDATE SET data = excluded.data`,
    ),
    последнее: db.prepare(`UPDATE coach_links SET last = ? WHERE client_id = ?`),
    клиенты: db.prepare(
      `SELECT client_id AS clientId, ref, name, last, ${СТОЛБЦЫ_СОГЛАСИЯ}
       FROM coach_links WHERE coach_id = ? ORDER BY since, client_id`,
    ),
    клиент: db.prepare(
      `SELECT client_id AS clientId, ref, name, last, ${СТОЛБЦЫ_СОГЛАСИЯ}
       FROM coach_links WHERE coach_id = ? AND ref = ?`,
    ),
    дни: db.prepare(`SELECT day, data FROM coach_days WHERE client_id = ? AND day >= ? AND day <= ? ORDER BY day`),
    деньОдного: db.prepare(`SELECT data FROM coach_days WHERE client_id = ? AND day = ?`),
    читатьТело: db.prepare(`SELECT data FROM coach_bodies WHERE client_id = ?`),
    попыток: db.prepare(`SELECT count(*) AS n FROM coach_link_tries WHERE account_id = ? AND at >= ?`),
    попытка: db.prepare(`INSERT INTO coach_link_tries (account_id, at) VALUES (?, ?)`),
    забытьПопытки: db.prepare(`DELETE FROM coach_link_tries WHERE at < ?`),
  };

  const связать = db.transaction(
    (clientId: number, coachId: number, name: string, c: Согласие, ref: string, now: number, мест: number) => {
      if (q.естьСвязь.get(clientId)) return 'already' as const;
      if ((q.число.get(coachId) as { n: number }).n >= мест) return 'full' as const;
      q.связать.run(clientId, coachId, ref, name, now, +c.water, +c.sleep, +c.fast, +c.body);
      return 'ok' as const;
    },
  );
  const согласие = db.transaction((clientId: number, c: Согласие) => {
    if (q.согласие.run(+c.water, +c.sleep, +c.fast, +c.body, clientId).changes === 0) return false;
    // A path that is no field is left alone by json_remove, so the unused places repeat one.
    const пути = [
      ...(c.water ? [] : ['$.water']),
      ...(c.sleep ? [] : ['$.sleep', '$.steps', '$.activity']),
      ...(c.fast ? [] : ['$.fast']),
    ];
    if (пути.length) q.безПолей.run(...[...пути, ...Array(5 - пути.length).fill(пути[0])], clientId);
    if (!c.body) q.безТела.run(clientId);
    return true;
  });
  const записать = db.transaction((clientId: number, days: [string, string][], body: string | null, now: number) => {
    if (!q.естьСвязь.get(clientId)) return false;
    for (const [k, text] of days) q.день.run(clientId, k, text);
    if (body !== null) q.тело.run(clientId, body);
    q.последнее.run(now, clientId);
    return true;
  });
  const попытка = db.transaction((accountId: number, now: number, до: number) => {
    q.забытьПопытки.run(до);
    q.попытка.run(accountId, now);
  });
  const клиентИз = (r: ЗаписьКлиента & { water: number; sleep: number; fast: number; body: number }) => ({
    clientId: r.clientId,
    ref: r.ref,
    name: r.name,
    last: r.last,
    consent: согласиеИз(r),
  });

  return {
    тренер: async (id) => (q.тренер.get(id) as ЗаписьТренера | undefined) ?? null,
    завестиТренера: async (id, name, code, now) => void q.завести.run(id, name, code, now),
    сменитьКод: async (id, code) => q.сменитьКод.run(code, id).changes > 0,
    тренерПоКоду: async (code) => (q.поКоду.get(code) as { id: number } | undefined)?.id ?? null,
    связь: async (clientId) => {
      const r = q.связь.get(clientId) as СтрокаСвязи | undefined;
      if (!r) return null;
      const { water: _w, sleep: _s, fast: _f, body: _b, ...rest } = r;
      return { ...rest, consent: согласиеИз(r) };
    },
    связать: async (clientId, coachId, name, consent, ref, now, мест) =>
      связать.immediate(clientId, coachId, name, consent, ref, now, мест),
    согласие: async (clientId, consent) => согласие.immediate(clientId, consent),
    отвязать: async (clientId) => q.отвязать.run(clientId).changes > 0,
    записатьДни: async (clientId, days, body, now) => записать.immediate(clientId, days, body, now),
    клиенты: async (coachId) => (q.клиенты.all(coachId) as Parameters<typeof клиентИз>[0][]).map(клиентИз),
    клиент: async (coachId, ref) => {
      const r = q.клиент.get(coachId, ref) as Parameters<typeof клиентИз>[0] | undefined;
      return r ? клиентИз(r) : null;
    },
    дни: async (clientId, from, to) =>
      (q.дни.all(clientId, from, to) as { day: string; data: string }[]).map((r) => [r.day, r.data]),
    деньКлиентов: async (ids, day) => {
      const out = new Map<number, string>();
      for (const id of ids) {
        const r = q.деньОдного.get(id, day) as { data: string } | undefined;
        if (r) out.set(id, r.data);
      }
      return out;
    },
    тело: async (clientId) => (q.читатьТело.get(clientId) as { data: string } | undefined)?.data ?? null,
    попыток: async (id, с) => (q.попыток.get(id, с) as { n: number }).n,
    попытка: async (id, now, до) => void попытка(id, now, до),
  };
}
