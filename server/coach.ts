// POST /api/coach: coach mode. A client links its account to a coach by the coach's six-character
// code with its consent, pushes its day records and its weights-and-measures block, changes its
// consent or unlinks; a coach registers, gets a new code, lists its clients and reads their days.
// Every action belongs to the account of the request's token: a client acts only on its own link
// and a coach only on its own clients. What a coach reads follows the client's consent as it
// stands now; a consent withdrawn takes its items out of what is held at once.
import type { FastifyInstance } from 'fastify';
import { randomBytes, randomInt } from 'node:crypto';
import type { Настройки } from './config';
import type { БазаДанных } from './db';
import type {
  АктивностьКлиента,
  БлокТела,
  ДействиеТренера,
  ДеньКлиента,
  ЕдаКлиента,
  ИтогиДня,
  КлиентТренера,
  ОтказТренера,
  ОтветыТренера,
  ПриёмКлиента,
  Согласие,
} from './contract';
import { входВБазе, type ХранилищеВхода } from './account-store';
import { аккаунтТокена } from './account';
import { тренерыВБазе, type ХранилищеТренеров } from './coach-store';
import type { ПределыJson } from './limits';

const ЧАС = 3_600_000;
/** Failed link attempts an account may make in an hour. */
export const ПОПЫТОК_СВЯЗИ = 10;
/** Clients one coach may have. */
export const МЕСТ_У_ТРЕНЕРА = 200;
/** Days one push may carry. */
export const ДНЕЙ_В_ПЕРЕДАЧЕ = 14;
/** The longest period a coach reads at once, in days. */
const ДНЕЙ_В_ЧТЕНИИ = 62;

const ДЕЙСТВИЯ: readonly ДействиеТренера[] = [
  'my_coach',
  'link',
  'consent',
  'unlink',
  'push',
  'clients',
  'coach_register',
  'coach_newcode',
  'client_days',
  'client_body',
  'remove_client',
];

// The letters and digits of a new code leave out those read alike (0 and O, 1 and I).
const БУКВЫ_КОДА = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const ВИД_КОДА = /^[A-Z0-9]{6}$/;

export function новыйКодТренера(): string {
  let s = '';
  for (let i = 0; i < 6; i++) s += БУКВЫ_КОДА[randomInt(БУКВЫ_КОДА.length)];
  return s;
}

/** A code as typed: trimmed and upper-cased; null when it is not six letters and digits. */
export function кодИз(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const c = v.trim().toUpperCase();
  return ВИД_КОДА.test(c) ? c : null;
}

export interface Ответ {
  status: number;
  body: ОтветыТренера[ДействиеТренера] | ОтказТренера;
}

const СТАТУС: Partial<Record<ОтказТренера['error'], number>> = {
  auth: 401,
  too_many: 429,
  not_coach: 403,
  not_your_client: 403,
  no_link: 404,
  no_coach: 404,
  already: 409,
  full: 409,
};

const отказ = (error: ОтказТренера['error']): Ответ => ({ status: СТАТУС[error] ?? 400, body: { ok: false, error } });
const хорошо = <A extends ДействиеТренера>(body: ОтветыТренера[A]): Ответ => ({ status: 200, body });

/** Thrown by the readers of a pushed record: the request is refused whole, nothing is held. */
class НеТаФорма extends Error {}

const ПРЕДЕЛ_ИМЕНИ = 40;
const ПРЕДЕЛ_НАЗВАНИЯ = 120;
const ЕДЫ_В_ПРИЁМЕ = 100;
const АКТИВНОСТЕЙ = 30;
const ВЕСОВ = 120;
const ЗАМЕРОВ = 60;
const ПОЛЯ_ЗАМЕРА = ['weight', 'neck', 'waist', 'hips', 'chest', 'shoulders', 'biceps', 'thigh'];
const ПРИЁМЫ = ['breakfast', 'lunch', 'dinner', 'snack'];
/** No figure of a day comes near this; anything larger is a damaged record. */
const БОЛЬШЕ_НЕ_БЫВАЕТ = 1_000_000;

/** A day key of a real date. */
export function ключДня(v: unknown): v is string {
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return false;
  const d = new Date(v + 'T00:00:00Z');
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v;
}

function число(v: unknown): number {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > БОЛЬШЕ_НЕ_БЫВАЕТ) throw new НеТаФорма();
  return v;
}

function текст(v: unknown, max: number): string {
  if (typeof v !== 'string') throw new НеТаФорма();
  return v.slice(0, max);
}

function список(v: unknown, max: number): unknown[] {
  if (!Array.isArray(v) || v.length > max) throw new НеТаФорма();
  return v;
}

function запись(v: unknown): Record<string, unknown> {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new НеТаФорма();
  return v as Record<string, unknown>;
}

// A time of another form is kept as none: the entry itself is still worth the coach's seeing.
const время = (v: unknown) => {
  const t = текст(v ?? '', 5);
  return /^\d{2}:\d{2}$/.test(t) ? t : '';
};

function еда(v: unknown): ЕдаКлиента {
  const o = запись(v);
  return {
    name: текст(o.name, ПРЕДЕЛ_НАЗВАНИЯ),
    grams: число(o.grams),
    kcal: число(o.kcal),
    protein: число(o.protein),
    fat: число(o.fat),
    carbs: число(o.carbs),
    fiber: число(o.fiber ?? 0),
    sugar: число(o.sugar ?? 0),
  };
}

function приём(v: unknown): ПриёмКлиента {
  const o = запись(v);
  if (typeof o.meal !== 'string' || !ПРИЁМЫ.includes(o.meal)) throw new НеТаФорма();
  return { meal: o.meal, time: время(o.time), items: список(o.items, ЕДЫ_В_ПРИЁМЕ).map(еда) };
}

function активность(v: unknown): АктивностьКлиента {
  const o = запись(v);
  return {
    name: текст(o.name ?? '', ПРЕДЕЛ_НАЗВАНИЯ),
    min: число(o.min ?? 0),
    kcal: число(o.kcal ?? 0),
    time: время(o.time),
  };
}

/**
 * A pushed day, field by field, with only what the consent allows: anything else the phone sent
 * is left out, and a field of the wrong form refuses the request.
 */
export function деньИз(v: unknown, c: Согласие): ДеньКлиента {
  const o = запись(v);
  const meals = список(o.meals, ПРИЁМЫ.length).map(приём);
  if (new Set(meals.map((m) => m.meal)).size !== meals.length) throw new НеТаФорма();
  const d: ДеньКлиента = { meals };
  if (c.water && o.water !== undefined) d.water = число(o.water);
  if (c.sleep) {
    if (o.sleep !== undefined) d.sleep = число(o.sleep);
    if (o.steps !== undefined) d.steps = число(o.steps);
    if (o.activity !== undefined) d.activity = список(o.activity, АКТИВНОСТЕЙ).map(активность);
  }
  if (c.fast && o.fast !== undefined) {
    const f = запись(o.fast);
    d.fast = { hours: число(f.hours), goalH: число(f.goalH ?? 0) };
  }
  return d;
}

/** The pushed weights-and-measures block, field by field. */
export function блокИз(v: unknown): БлокТела {
  const o = запись(v);
  const w = запись(o.weights);
  const ключи = Object.keys(w);
  if (ключи.length > ВЕСОВ) throw new НеТаФорма();
  const weights: Record<string, number> = {};
  for (const k of ключи.sort()) {
    if (!ключДня(k)) throw new НеТаФорма();
    weights[k] = число(w[k]);
  }
  const measures = список(o.measures, ЗАМЕРОВ).map((m) => {
    const r = запись(m);
    if (!ключДня(r.date)) throw new НеТаФорма();
    const out: Record<string, number | string> = { date: r.date };
    for (const f of ПОЛЯ_ЗАМЕРА) if (r[f] !== undefined) out[f] = число(r[f]);
    return out;
  });
  return { weights, measures };
}

const r1 = (x: number) => Math.round(x * 10) / 10;

/** The energy and macros of a day, summed over its entries. */
export function итогиДня(d: ДеньКлиента): ИтогиДня {
  const t = { kcal: 0, protein: 0, fat: 0, carbs: 0 };
  for (const m of d.meals)
    for (const i of m.items) {
      t.kcal += i.kcal;
      t.protein += i.protein;
      t.fat += i.fat;
      t.carbs += i.carbs;
    }
  return { kcal: r1(t.kcal), protein: r1(t.protein), fat: r1(t.fat), carbs: r1(t.carbs) };
}

/** A held day as the coach may read it under the consent as it stands now. */
export function деньДляЧтения(d: ДеньКлиента, c: Согласие): ДеньКлиента {
  const out: ДеньКлиента = { meals: d.meals };
  if (c.water && d.water !== undefined) out.water = d.water;
  if (c.sleep) {
    if (d.sleep !== undefined) out.sleep = d.sleep;
    if (d.steps !== undefined) out.steps = d.steps;
    if (d.activity !== undefined) out.activity = d.activity;
  }
  if (c.fast && d.fast !== undefined) out.fast = d.fast;
  return out;
}

function согласиеИз(v: unknown): Согласие | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  return { water: o.water === true, sleep: o.sleep === true, fast: o.fast === true, body: o.body === true };
}

const ВСЕ_ВЫКЛЮЧЕНЫ: Согласие = { water: false, sleep: false, fast: false, body: false };

export interface ЗависимостиТренера {
  вход: ХранилищеВхода;
  тренеры: ХранилищеТренеров;
  часы: () => number;
  простой: number;
  мест?: number;
}

export class СервисТренера {
  constructor(private readonly d: ЗависимостиТренера) {}

  async действие(z: Record<string, unknown>): Promise<Ответ> {
    const action = z.action as ДействиеТренера;
    if (!ДЕЙСТВИЯ.includes(action)) return отказ('bad_request');
    const id = await аккаунтТокена(this.d.вход, z.token, this.d.часы(), this.d.простой);
    if (id === null) return отказ('auth');
    try {
      return await this.для(id, action, z);
    } catch (e) {
      if (e instanceof НеТаФорма) return отказ('bad_request');
      throw e;
    }
  }

  private async для(id: number, action: ДействиеТренера, z: Record<string, unknown>): Promise<Ответ> {
    const т = this.d.тренеры;
    const now = this.d.часы();
    switch (action) {
      case 'my_coach': {
        const l = await т.связь(id);
        if (!l) return хорошо<'my_coach'>({ ok: true, linked: false });
        return хорошо<'my_coach'>({
          ok: true,
          linked: true,
          coach: l.coachName,
          since: l.since,
          consent: l.consent,
          ...(l.last !== null ? { last: l.last } : {}),
        });
      }
      case 'link':
        return this.связать(id, z, now);
      case 'consent': {
        const c = согласиеИз(z.consent);
        if (!c) return отказ('bad_request');
        if (!(await т.согласие(id, c))) return отказ('no_link');
        return хорошо<'consent'>({ ok: true, consent: c });
      }
      case 'unlink':
        // What the coach received goes with the link, whether or not `wipe` was asked for.
        if (!(await т.отвязать(id))) return отказ('no_link');
        return хорошо<'unlink'>({ ok: true });
      case 'push':
        return this.принять(id, z, now);
      case 'coach_register': {
        const name = typeof z.name === 'string' ? z.name.trim().slice(0, ПРЕДЕЛ_ИМЕНИ) : '';
        if (!name) return отказ('bad_name');
        const был = await т.тренер(id);
        await т.завестиТренера(id, name, был?.code ?? (await this.свободныйКод()), now);
        return хорошо<'coach_register'>({ ok: true });
      }
      case 'coach_newcode': {
        if (!(await т.тренер(id))) return отказ('not_coach');
        while (!(await т.сменитьКод(id, await this.свободныйКод()))) {
          // Taken between the look and the write: draw again, unless the coach itself is gone.
          if (!(await т.тренер(id))) return отказ('not_coach');
        }
        return хорошо<'coach_newcode'>({ ok: true });
      }
      case 'clients':
        return this.клиенты(id, z, now);
      case 'client_days':
      case 'client_body':
      case 'remove_client': {
        if (!(await т.тренер(id))) return отказ('not_coach');
        const k = typeof z.client === 'string' ? await т.клиент(id, z.client) : null;
        if (!k) return отказ('not_your_client');
        if (action === 'remove_client') {
          await т.отвязать(k.clientId);
          return хорошо<'remove_client'>({ ok: true });
        }
        if (action === 'client_body') {
          const body = k.consent.body ? await т.тело(k.clientId) : null;
          return хорошо<'client_body'>({
            ok: true,
            allowed: k.consent.body,
            ...(body !== null ? { body: JSON.parse(body) as БлокТела } : {}),
          });
        }
        if (!ключДня(z.from) || !ключДня(z.to) || z.from > z.to) return отказ('bad_request');
        if ((Date.parse(z.to) - Date.parse(z.from)) / 86_400_000 >= ДНЕЙ_В_ЧТЕНИИ) return отказ('bad_request');
        const days: ОтветыТренера['client_days']['days'] = {};
        for (const [key, text] of await т.дни(k.clientId, z.from, z.to)) {
          const d = деньДляЧтения(JSON.parse(text) as ДеньКлиента, k.consent);
          days[key] = { ...d, totals: итогиДня(d) };
        }
        return хорошо<'client_days'>({ ok: true, name: k.name, consent: k.consent, days });
      }
    }
  }

  private async свободныйКод(): Promise<string> {
    for (;;) {
      const c = новыйКодТренера();
      if ((await this.d.тренеры.тренерПоКоду(c)) === null) return c;
    }
  }

  /**
   * The checks of a link, in order: the code's form (before any lookup), the hour's failed
   * attempts, an existing link (so a linked client learns nothing about codes), the code itself
   * (a miss counts as a failed attempt), the client's own code, the coach's free places.
   */
  private async связать(id: number, z: Record<string, unknown>, now: number): Promise<Ответ> {
    const т = this.d.тренеры;
    const code = кодИз(z.code);
    if (!code) return отказ('bad_code');
    if ((await т.попыток(id, now - ЧАС)) >= ПОПЫТОК_СВЯЗИ) return отказ('too_many');
    if (await т.связь(id)) return отказ('already');
    const coachId = await т.тренерПоКоду(code);
    if (coachId === null) {
      await т.попытка(id, now, now - ЧАС);
      return отказ('no_coach');
    }
    if (coachId === id) return отказ('self');
    const name = typeof z.name === 'string' ? z.name.trim().slice(0, ПРЕДЕЛ_ИМЕНИ) : '';
    const consent = согласиеИз(z.consent) ?? ВСЕ_ВЫКЛЮЧЕНЫ;
    const r = await т.связать(
      id,
      coachId,
      name,
      consent,
      randomBytes(9).toString('base64url'),
      now,
      this.d.мест ?? МЕСТ_У_ТРЕНЕРА,
    );
    if (r !== 'ok') return отказ(r);
    const l = await т.связь(id);
    return хорошо<'link'>({ ok: true, coach: l!.coachName, since: l!.since, consent: l!.consent });
  }

  private async принять(id: number, z: Record<string, unknown>, now: number): Promise<Ответ> {
    const l = await this.d.тренеры.связь(id);
    if (!l) return отказ('no_link');
    const пришли = запись(z.days ?? {});
    const ключи = Object.keys(пришли);
    if (ключи.length > ДНЕЙ_В_ПЕРЕДАЧЕ || !ключи.every(ключДня)) return отказ('bad_request');
    const days = ключи.map((k): [string, string] => [k, JSON.stringify(деньИз(пришли[k], l.consent))]);
    // A block the consent does not allow is not kept.
    const body = z.body !== undefined && l.consent.body ? JSON.stringify(блокИз(z.body)) : null;
    if (!(await this.d.тренеры.записатьДни(id, days, body, now))) return отказ('no_link');
    return хорошо<'push'>({ ok: true });
  }

  private async клиенты(id: number, z: Record<string, unknown>, now: number): Promise<Ответ> {
    const т = this.d.тренеры;
    const me = await т.тренер(id);
    if (!me) return отказ('not_coach');
    const list = await т.клиенты(id);
    const today = ключДня(z.today) ? z.today : new Date(now).toISOString().slice(0, 10);
    const дни = await т.деньКлиентов(
      list.map((k) => k.clientId),
      today,
    );
    const clients = list.map((k): КлиентТренера => {
      const text = дни.get(k.clientId);
      const totals = text === undefined ? null : итогиДня(JSON.parse(text) as ДеньКлиента);
      return {
        id: k.ref,
        name: k.name,
        ...(k.last !== null ? { last: k.last } : {}),
        ...(totals && totals.kcal > 0 ? { today: totals } : {}),
      };
    });
    return хорошо<'clients'>({ ok: true, coach: { code: me.code, name: me.name, total: list.length }, clients });
  }
}

/** A push of 14 full days stays well under this. */
export const ПРЕДЕЛ_ТЕЛА_ТРЕНЕРА = 512 * 1024;
const ПРЕДЕЛЫ_ТРЕНЕРА: ПределыJson = { глубина: 8, значений: 100_000 };

export function маршрутТренера(
  app: FastifyInstance,
  d: { настройки: Настройки; db: БазаДанных; часы?: () => number },
): void {
  const s = new СервисТренера({
    вход: входВБазе(d.db),
    тренеры: тренерыВБазе(d.db),
    часы: d.часы ?? Date.now,
    простой: d.настройки.простойТокена,
  });
  app.post(
    '/api/coach',
    { bodyLimit: Math.min(d.настройки.bodyLimit, ПРЕДЕЛ_ТЕЛА_ТРЕНЕРА), config: { пределыJson: ПРЕДЕЛЫ_ТРЕНЕРА } },
    async (req, reply) => {
      reply.header('cache-control', 'no-store');
      const b = req.body;
      if (!b || typeof b !== 'object' || Array.isArray(b))
        return reply.code(400).send({ ok: false, error: 'bad_request' } satisfies ОтказТренера);
      const r = await s.действие(b as Record<string, unknown>);
      return reply.code(r.status).send(r.body);
    },
  );
}
