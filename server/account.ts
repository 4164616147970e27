// POST /api/account: the account service. Sign-in by a six-digit code sent by mail or by an
// Apple or Google identity token, both reaching the one account of the verified address; one
// cloud copy per account, replaced by compare-and-swap; sign-out of one token or of all; deletion
// of the account with everything it owns. Secrets are kept as hashes or HMACs only.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Настройки } from './config';
import type { БазаДанных } from './db';
import type { ДействиеАккаунта, ЗапросАккаунта, ОтказАккаунта, ОтветыАккаунта, Провайдер, Язык } from './contract';
import { входВБазе, копииВБазе, type ХранилищеВхода, type ХранилищеКопий } from './account-store';
import { почтаИзНастроек, type Почта } from './mail';
import { проверкаЛичности, type ПроверкаЛичности } from './identity';
import type { ПределыJson } from './limits';

/** A code is good this long after it was sent. */
export const СРОК_КОДА = 10 * 60_000;
/** The least time between two codes for one address. */
export const ПАУЗА_КОДА = 30_000;
/** Wrong tries a code takes before it is spent. */
export const ПОПЫТОК_КОДА = 5;
/** Codes an hour for one address, and from one client address whatever addresses it names. */
export const КОДОВ_В_ЧАС_АДРЕСА = 5;
export const КОДОВ_В_ЧАС_КЛИЕНТА = 20;
const ЧАС = 3_600_000;

const ДЕЙСТВИЯ: readonly ДействиеАккаунта[] = [
  'start',
  'verify',
  'social',
  'load',
  'save',
  'delete',
  'logout',
  'logout_all',
];

export interface ЗависимостиАккаунта {
  вход: ХранилищеВхода;
  копии: ХранилищеКопий;
  почта: Почта | null;
  /** Give the code in the reply when no mail is sent (a development server on loopback). */
  демо: boolean;
  /** The HMAC key of the codes, read or made on first need. */
  секрет: () => Buffer;
  личность: ПроверкаЛичности;
  часы: () => number;
  /** A token unused this long no longer signs in. */
  простой: number;
  /** The largest copy, as its JSON text's bytes. */
  пределКопии: number;
}

/** A reply: its HTTP status and its body, an object or JSON text made ready. */
export interface Ответ {
  status: number;
  body: ОтветыАккаунта[ДействиеАккаунта] | ОтказАккаунта | string;
}

const СТАТУС: Partial<Record<ОтказАккаунта['error'], number>> = {
  bad_request: 400,
  bad_email: 400,
  bad_code: 400,
  expired: 400,
  too_many: 429,
  wait: 429,
  auth: 401,
  empty: 404,
  too_big: 413,
  conflict: 409,
  mail_failed: 502,
  no_mail: 503,
  not_configured: 503,
  social: 401,
  no_email: 403,
};

function отказ(error: ОтказАккаунта['error'], extra: { savedAt?: number } = {}): Ответ {
  return { status: СТАТУС[error] ?? 400, body: { ok: false, error, ...extra } };
}

const хорошо = <A extends ДействиеАккаунта>(body: ОтветыАккаунта[A]): Ответ => ({ status: 200, body });

// An address of plain parts only: no blanks, commas, quotes or angle brackets, so that the mail
// goes to this one address and nowhere else.
const АДРЕС =
  /^[\p{L}\p{N}!#$%&'*+/=?^_`{|}~.-]{1,64}@(?:[\p{L}\p{N}](?:[\p{L}\p{N}-]{0,61}[\p{L}\p{N}])?\.)+[\p{L}]{2,63}$/u;

/** The address in lower case, or null when it is none. */
export function адрес(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const e = v.trim().toLowerCase();
  return e.length <= 254 && АДРЕС.test(e) && !e.includes('..') ? e : null;
}

const hash = (token: string) => createHash('sha256').update(token).digest();

/** 32 random bytes, as base64url. */
const новыйТокен = () => randomBytes(32).toString('base64url');
const ВИД_ТОКЕНА = /^[A-Za-z0-9_-]{43}$/;

const ПИСЬМО: Record<Язык, (code: string) => { subject: string; text: string }> = {
  en: (c) => ({
    subject: `Brisvel sign-in code: ${c}`,
    text: `Your code to sign in to Brisvel: ${c}\n\nIt is valid for 10 minutes. If you did not ask for it, ignore this message: nobody can sign in without the code.\n`,
  }),
  ru: (c) => ({
    subject: `Код для входа в Brisvel: ${c}`,
    text: `Ваш код для входа в Brisvel: ${c}\n\nОн действует 10 минут. Если вы его не запрашивали, просто не обращайте внимания на это письмо: без кода никто не войдёт.\n`,
  }),
  uk: (c) => ({
    subject: `Код для входу в Brisvel: ${c}`,
    text: `Ваш код для входу в Brisvel: ${c}\n\nВін діє 10 хвилин. Якщо ви його не запитували, просто не зважайте на цей лист: без коду ніхто не увійде.\n`,
  }),
};

export class СервисАккаунта {
  /** When the tokens of devices long gone were last cleared away. */
  private убраноПростых = -Infinity;

  constructor(private readonly d: ЗависимостиАккаунта) {}

  private mac(email: string, code: string): Buffer {
    return createHmac('sha256', this.d.секрет()).update(`code\n${email}\n${code}`).digest();
  }

  /** Sends a new code; the answer is the same whether the address has an account or not. */
  async начать(z: ЗапросАккаунта, клиент: string): Promise<Ответ> {
    const email = адрес(z.email);
    if (!email) return отказ('bad_email');
    if (!this.d.почта && !this.d.демо) return отказ('no_mail');
    const now = this.d.часы();
    await this.d.вход.забытьСтарое(now - ЧАС);
    const был = await this.d.вход.код(email);
    if (был && now - был.sentAt < ПАУЗА_КОДА) return отказ('wait');
    // The client is counted by an HMAC of its address, never by the address itself.
    const ключКлиента = 'c:' + createHmac('sha256', this.d.секрет()).update(`client\n${клиент}`).digest('hex');
    if (
      (await this.d.вход.отправок('e:' + email, now - ЧАС)) >= КОДОВ_В_ЧАС_АДРЕСА ||
      (await this.d.вход.отправок(ключКлиента, now - ЧАС)) >= КОДОВ_В_ЧАС_КЛИЕНТА
    )
      return отказ('wait');
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    await this.d.вход.новыйКод(email, this.mac(email, code), now, ['e:' + email, ключКлиента]);
    if (!this.d.почта) return хорошо<'start'>({ ok: true, demo: true, code });
    try {
      await this.d.почта.отправить({ to: email, ...ПИСЬМО[z.lang ?? 'en'](code) });
    } catch {
      // A code nobody received is no code; the sends still count against the hour's allowance.
      await this.d.вход.убратьКод(email);
      return отказ('mail_failed');
    }
    return хорошо<'start'>({ ok: true });
  }

  async проверить(z: ЗапросАккаунта): Promise<Ответ> {
    const email = адрес(z.email);
    if (!email) return отказ('bad_email');
    const now = this.d.часы();
    // The try is counted before the code is compared: tries sent at once cannot outrun the count.
    const held = await this.d.вход.попытка(email);
    if (!held) return отказ('expired');
    if (held.tries > ПОПЫТОК_КОДА) return отказ('too_many');
    if (now - held.sentAt >= СРОК_КОДА) return отказ('expired');
    const code = typeof z.code === 'string' ? z.code : '';
    if (/^\d{6}$/.test(code) && timingSafeEqual(this.mac(email, code), held.mac)) {
      // Spent once: of two requests with the right code, one signs in.
      if (!(await this.d.вход.потратитьКод(email, held.mac))) return отказ('expired');
      const a = await this.d.вход.аккаунтПочты(email, now);
      return хорошо<'verify'>({ ok: true, token: await this.выдать(a.id, now) });
    }
    return отказ(held.tries >= ПОПЫТОК_КОДА ? 'too_many' : 'bad_code');
  }

  async соцВход(z: ЗапросАккаунта): Promise<Ответ> {
    if (z.provider !== 'apple' && z.provider !== 'google') return отказ('bad_request');
    if (typeof z.idToken !== 'string' || !z.idToken) return отказ('social');
    const now = this.d.часы();
    const r = await this.d.личность(z.provider, z.idToken, now);
    if (!r.ok) return отказ(r.error);
    const email = адрес(r.email);
    if (!email) return отказ('no_email');
    const a = await this.d.вход.аккаунтЛичности(z.provider as Провайдер, r.subject, email, now);
    return хорошо<'social'>({ ok: true, token: await this.выдать(a.id, now), email: a.email });
  }

  private async выдать(accountId: number, now: number): Promise<string> {
    const token = новыйТокен();
    await this.d.вход.выдатьТокен(hash(token), accountId, now);
    return token;
  }

  /** The account of the request's token, or null for a token unknown, expired or malformed. */
  private async аккаунт(z: ЗапросАккаунта): Promise<number | null> {
    if (typeof z.token !== 'string' || !ВИД_ТОКЕНА.test(z.token)) return null;
    return this.d.вход.аккаунтТокена(hash(z.token), this.d.часы(), this.d.простой);
  }

  async действие(z: ЗапросАккаунта, клиент: string): Promise<Ответ> {
    // A token is checked for its idle time when it is used; those never used again are cleared
    // away once an hour.
    const now = this.d.часы();
    if (now - this.убраноПростых >= ЧАС) {
      this.убраноПростых = now;
      await this.d.вход.убратьПростые(now - this.d.простой);
    }
    switch (z.action) {
      case 'start':
        return this.начать(z, клиент);
      case 'verify':
        return this.проверить(z);
      case 'social':
        return this.соцВход(z);
    }
    const id = await this.аккаунт(z);
    if (id === null) return отказ('auth');
    switch (z.action) {
      case 'load': {
        const c = await this.d.копии.прочитать(id);
        if (!c) return отказ('empty');
        // The copy is held as the JSON text it arrived as; it goes back without being parsed.
        return { status: 200, body: `{"ok":true,"savedAt":${c.savedAt},"data":${c.data.toString('utf8')}}` };
      }
      case 'save': {
        const data = z.data;
        if (!data || typeof data !== 'object' || Array.isArray(data)) return отказ('bad_request');
        const text = Buffer.from(JSON.stringify(data));
        if (text.length > this.d.пределКопии) return отказ('too_big');
        const r = await this.d.копии.записать(id, text, z.base, z.force === true, this.d.часы());
        if (r.ok) return хорошо<'save'>({ ok: true, savedAt: r.savedAt });
        if ('нетАккаунта' in r) return отказ('auth');
        return отказ('conflict', { savedAt: r.savedAt });
      }
      case 'delete':
        await this.d.копии.удалить(id);
        await this.d.вход.удалитьАккаунт(id);
        return хорошо<'delete'>({ ok: true });
      case 'logout':
        await this.d.вход.убратьТокен(hash(z.token as string));
        return хорошо<'logout'>({ ok: true });
      case 'logout_all':
        await this.d.вход.убратьТокены(id);
        return хорошо<'logout_all'>({ ok: true });
    }
  }
}

/** The request's fields of the kinds the service reads, or null when the action is unknown. */
export function прочитатьЗапрос(b: unknown): ЗапросАккаунта | null {
  if (!b || typeof b !== 'object' || Array.isArray(b)) return null;
  const o = b as Record<string, unknown>;
  if (typeof o.action !== 'string' || !ДЕЙСТВИЯ.includes(o.action as ДействиеАккаунта)) return null;
  const строка = (v: unknown, max: number) => (typeof v === 'string' && v.length <= max ? v : undefined);
  return {
    action: o.action as ДействиеАккаунта,
    lang: o.lang === 'ru' || o.lang === 'uk' || o.lang === 'en' ? o.lang : undefined,
    email: строка(o.email, 400),
    code: строка(o.code, 64),
    provider: o.provider === 'apple' || o.provider === 'google' ? o.provider : undefined,
    idToken: строка(o.idToken, 16_384),
    token: строка(o.token, 256),
    data: o.data as Record<string, unknown> | undefined,
    base: typeof o.base === 'number' && Number.isFinite(o.base) ? o.base : undefined,
    force: o.force === true,
  };
}

/**
 * The codes' HMAC key when no setting gives one: a key made once in the data folder, for its owner
 * alone. It is written whole under another name and then linked into place, so a crash never
 * leaves a short key behind, and of two processes starting at once both take the first one's.
 */
export function секретИзПапки(dataDir: string): Buffer {
  const file = join(dataDir, 'account-secret');
  const прочитать = () => {
    const hex = readFileSync(file, 'utf8').trim();
    if (!/^[0-9a-f]{64}$/.test(hex))
      throw new Error(`${file}: not a key of 64 hex digits; set ACCOUNT_SECRET or restore the file`);
    return Buffer.from(hex, 'hex');
  };
  try {
    return прочитать();
  } catch (e) {
    if ((e as { code?: string }).code !== 'ENOENT') throw e;
  }
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const tmp = `${file}.${process.pid}-${randomBytes(4).toString('hex')}`;
  writeFileSync(tmp, randomBytes(32).toString('hex') + '\n', { mode: 0o600, flag: 'wx' });
  try {
    linkSync(tmp, file);
  } catch (e) {
    if ((e as { code?: string }).code !== 'EEXIST') throw e;
  } finally {
    unlinkSync(tmp);
  }
  return прочитать();
}

/** The JSON shape a copy may have: a diary nests a few levels and holds many values. */
const ПРЕДЕЛЫ_КОПИИ: ПределыJson = { глубина: 32, значений: 8_000_000 };

function слишкомВелико(err: { statusCode?: number; code?: string }): boolean {
  return err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || err.statusCode === 413;
}

export function маршрутАккаунта(
  app: FastifyInstance,
  d: { настройки: Настройки; db: БазаДанных; часы?: () => number },
): void {
  const н = d.настройки;
  let секрет: Buffer | null = н.секретАккаунта ? createHash('sha256').update(н.секретАккаунта).digest() : null;
  const s = new СервисАккаунта({
    вход: входВБазе(d.db),
    копии: копииВБазе(d.db),
    почта: почтаИзНастроек(н.почта),
    демо: н.демоКод,
    секрет: () => (секрет ??= секретИзПапки(н.dataDir)),
    личность: проверкаЛичности(н.провайдеры),
    часы: d.часы ?? Date.now,
    простой: н.простойТокена,
    пределКопии: н.пределКопии,
  });
  app.post(
    '/api/account',
    {
      // The envelope around the copy is small; the limit is read after any gzip is undone.
      bodyLimit: Math.min(н.bodyLimit, н.пределКопии + 64 * 1024),
      config: { пределыJson: ПРЕДЕЛЫ_КОПИИ },
      // A copy over the limit has its own answer; every other refusal is the server's usual one.
      errorHandler(err: { statusCode?: number; code?: string }, _req, reply: FastifyReply) {
        if (!слишкомВелико(err)) throw err;
        reply.code(413).header('cache-control', 'no-store');
        return reply.send({ ok: false, error: 'too_big' } satisfies ОтказАккаунта);
      },
    },
    async (req, reply) => {
      reply.header('cache-control', 'no-store');
      const z = прочитатьЗапрос(req.body);
      if (!z) return reply.code(400).send({ ok: false, error: 'bad_request' } satisfies ОтказАккаунта);
      const r = await s.действие(z, req.ip);
      reply.code(r.status);
      if (typeof r.body === 'string') return reply.type('application/json; charset=utf-8').send(r.body);
      return reply.send(r.body);
    },
  );
}
