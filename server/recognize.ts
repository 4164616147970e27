// POST /api/recognize: a phrase's parts looked up in the food base, and what the base does not
// know (or photos) estimated by the AI within a daily allowance.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Настройки } from './config';
import type { БазаДанных } from './db';
import { ЯЗЫКИ, термины, языкТекста, type ПоискЕды, type Язык } from './food-base';
import { ОшибкаИИ, вызовИИ, чистыйТекст, type ВызовИИ, type КодОшибкиИИ } from './ai';
import type {
  КодОшибкиРаспознавания,
  Квота,
  ОшибкаAPI,
  Непроверенный,
  ОтветРаспознавания,
  Позиция,
  ТелоРаспознавания,
  ЧастьЗапроса,
} from './contract';
import type { ПределыJson } from './limits';

/** Three photos of at most 1024 px at JPEG quality 0.82, as Base64, with room to spare. */
export const ПРЕДЕЛ_ТЕЛА = 8 * 1024 * 1024;
/** The deepest request is body → parts → part → готово; 50 parts of a few values each, with room to spare. */
export const ПРЕДЕЛЫ_ЗАПРОСА: ПределыJson = { глубина: 6, значений: 1000 };

/** A request as the server reads it: every field of its kind, the flags decided. */
export interface ЗапросРаспознавания extends Omit<
  ТелоРаспознавания,
  'baseOnly' | 'probe' | 'noClarify' | 'noAsk' | 'lang'
> {
  baseOnly: boolean;
  probe: boolean;
  noClarify: boolean;
  noAsk: boolean;
  lang: Язык;
}

// ---------------------------------------------------------------------------------------------
// Reading the request

const строка = (v: unknown, длина: number): string | undefined =>
  typeof v === 'string' ? v.slice(0, длина) : undefined;
const конечное = (v: unknown, от: number, до: number): number | null =>
  typeof v === 'number' && Number.isFinite(v) && v >= от && v <= до ? v : null;

/** A photo as the phone sends it: Base64 of a JPEG, PNG or WebP picture. */
export function этоФото(b64: string): boolean {
  if (b64.length < 16 || b64.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return false;
  const head = Buffer.from(b64.slice(0, 24), 'base64');
  const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const png = head.subarray(0, 4).toString('latin1') === '\x89PNG';
  const webp = head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP';
  return jpeg || png || webp;
}

function часть(v: unknown): ЧастьЗапроса | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  // A page before the English names sent the ready numbers as `готово`.
  const o = v as Непроверенный<ЧастьЗапроса> & { готово?: unknown };
  const name = typeof o.name === 'string' ? o.name.replace(/\s+/g, ' ').trim().slice(0, 200) : '';
  if (!name) return null;
  const p: ЧастьЗапроса = { name, grams: конечное(o.grams, 0.001, 100_000) };
  const g = o.ready ?? o.готово;
  if (typeof g === 'object' && g !== null && !Array.isArray(g)) {
    const r = g as Record<string, unknown>;
    const [kcal, protein, fat, carbs] = [r.kcal, r.protein, r.fat, r.carbs].map((x) => конечное(x ?? 0, 0, 100_000));
    if (kcal !== null && protein !== null && fat !== null && carbs !== null) p.ready = { kcal, protein, fat, carbs };
  }
  return p;
}

/** The request's fields, each checked for its type; null when the body is no object or a photo is no picture. */
export function прочитатьЗапрос(body: unknown): ЗапросРаспознавания | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const b = body as Непроверенный<ТелоРаспознавания>;
  const lang = ЯЗЫКИ.includes(b.lang as Язык) ? (b.lang as Язык) : 'en';
  const z: ЗапросРаспознавания = {
    text: строка(b.text, 2000)?.trim() || undefined,
    note: строка(b.note, 300)?.trim() || undefined,
    answer: typeof b.answer === 'string' ? b.answer.trim().slice(0, 300) || undefined : undefined,
    baseOnly: b.baseOnly === true,
    probe: b.probe === true,
    noClarify: b.noClarify === true,
    noAsk: b.noAsk === true,
    device: строка(b.device, 100) || undefined,
    token: строка(b.token, 4000) || undefined,
    lang,
  };
  if (b.image !== undefined) {
    if (typeof b.image !== 'string' || !этоФото(b.image)) return null;
    z.image = b.image;
  }
  if (b.images !== undefined) {
    if (!Array.isArray(b.images) || b.images.length > 3 || !b.images.every((x) => typeof x === 'string' && этоФото(x)))
      return null;
    z.images = b.images as string[];
  }
  if (b.parts !== undefined) {
    if (!Array.isArray(b.parts) || b.parts.length > 50) return null;
    z.parts = b.parts.map(часть).filter((p): p is ЧастьЗапроса => p !== null);
  }
  return z;
}

// ---------------------------------------------------------------------------------------------
// The allowance

const деньUTC = (now: number) => new Date(now).toISOString().slice(0, 10);

/** One count of the allowance: its key and the day's limit under it. */
export interface КлючКвоты {
  key: string;
  limit: number;
}

/**
 * The counts a request is taken from: its device and its account, each with the day's allowance,
 * and its address with a wider one, since a device id is whatever the caller says it is.
 */
export function ключиКвоты(
  z: Pick<ЗапросРаспознавания, 'device' | 'token'>,
  адрес: string,
  лимит: number,
  лимитАдреса: number,
  лимитВсего: number,
): КлючКвоты[] {
  // One count for everyone bounds what the provider can be asked a day, however many devices appear.
  const keys: КлючКвоты[] = [
    { key: 'all', limit: лимитВсего },
    { key: `address:${адрес}`, limit: лимитАдреса },
  ];
  if (z.device) keys.push({ key: `device:${z.device}`, limit: лимит });
  // The token is counted by its hash, never stored as it stands.
  if (z.token) keys.push({ key: `account:${createHash('sha256').update(z.token).digest('hex')}`, limit: лимит });
  return keys;
}

export class Квоты {
  private readonly взять: import('better-sqlite3').Statement;
  private readonly прибавить: import('better-sqlite3').Statement;
  private readonly убавить: import('better-sqlite3').Statement;

  /** `лимит` is the allowance the phone is told of. */
  constructor(
    private readonly db: БазаДанных,
    private readonly лимит: number,
  ) {
    this.взять = db.prepare(`SELECT used FROM ai_usage WHERE key = ? AND day = ?`).pluck();
    this.прибавить = db.prepare(`INSERT INTO ai_usage (key, day, used) VALUES (?, ?, ?)
      ON CONFLICT(key, day) DO UPDATE SET used = used + excluded.used`);
    this.убавить = db.prepare(`UPDATE ai_usage SET used = max(0, used - ?) WHERE key = ? AND day = ?`);
  }

  /** Units left today: the least under any key, never more than the allowance. */
  private осталосьНа(keys: readonly КлючКвоты[], day: string): number {
    let left = this.лимит;
    for (const k of keys) left = Math.min(left, k.limit - ((this.взять.get(k.key, day) as number | undefined) ?? 0));
    return Math.max(0, left);
  }

  /** What is left today. */
  остаток(keys: readonly КлючКвоты[], now = Date.now()): Квота {
    return { left: this.осталосьНа(keys, деньUTC(now)), limit: this.лимит };
  }

  /**
   * Takes units under every key, or none when any key has too few left. One immediate transaction,
   * so two requests at once never both take the last unit.
   */
  взятьЕдиницы(
    keys: readonly КлючКвоты[],
    units: number,
    now = Date.now(),
  ): { ok: boolean; квота: Квота; день: string } {
    const day = деньUTC(now);
    return this.db
      .transaction(() => {
        const left = this.осталосьНа(keys, day);
        if (units > left) return { ok: false, квота: { left, limit: this.лимит }, день: day };
        for (const k of keys) this.прибавить.run(k.key, day, units);
        return { ok: true, квота: { left: left - units, limit: this.лимит }, день: day };
      })
      .immediate();
  }

  /** Gives units back after a provider call that brought nothing. */
  вернуть(keys: readonly КлючКвоты[], units: number, day: string): void {
    this.db
      .transaction(() => {
        for (const k of keys) this.убавить.run(units, k.key, day);
      })
      .immediate();
  }
}

// ---------------------------------------------------------------------------------------------
// The food base's share

const r1 = (x: number) => Math.round(x * 10) / 10;

/** A wholesomeness mark of a food from its values per 100 g: protein and fibre raise it, sugar, salt and density lower it. */
export function оценкаЕды(p: {
  kcal: number;
  protein: number;
  sugar: number | null;
  fiber: number | null;
  salt: number | null;
}): number {
  const доляБелка = p.kcal > 0 ? (p.protein * 4) / p.kcal : 0;
  const s =
    55 +
    35 * Math.min(1, доляБелка * 2.5) +
    Math.min(10, (p.fiber ?? 0) * 2) -
    Math.min(20, (p.sugar ?? 0) * 0.8) -
    (p.kcal > 450 ? 10 : p.kcal > 250 ? 5 : 0) -
    Math.min(10, (p.salt ?? 0) * 4);
  return Math.max(0, Math.min(100, Math.round(s)));
}

// Amounts written in a part's name ("Тост 2 шт") are no part of the food's name; a fat content
// ("творог 5%") is. A count is
// pieces, slices or a bare number before a word ("2 яйца"; the phone reads a bare number of
// 20 and more as grams).
const ШТУКИ = /(\d+(?:[.,]\d+)?)\s*(?:шт|штук[аи]?|pcs|pc|pieces?|куск\p{L}*|ломт\p{L}*|slices?)\.?(?![\p{L}])/iu;
const СЧЁТ = /(?:^|\s)(\d{1,2}(?:[.,]\d+)?)(?=\s+\p{L})/u;
const КОЛИЧЕСТВО =
  /\d+(?:[.,]\d+)?(?![\d.,]|\s*%)\s*(?:шт|штук[аи]?|pcs|pc|pieces?|кг|kg|грм|гр|г|g|мл|ml|л|куск\p{L}*|ломт\p{L}*|slices?)?\.?(?![\p{L}])/giu;

/** The item of a part that the food base knows, at the part's grams, else its pieces, serving or 100 g. */
export function позицияИзБазы(поиск: ПоискЕды, ч: ЧастьЗапроса, lang: Язык): Позиция | null {
  const имя = ч.name.replace(КОЛИЧЕСТВО, ' ').replace(/\s+/g, ' ').trim();
  const terms = термины(имя);
  if (!terms.length) return null;
  const first = языкТекста(имя, lang);
  const langs: Язык[] = first === 'en' ? ['en'] : [first, first === 'ru' ? 'uk' : 'ru'];
  for (const l of langs) {
    // Every word of the part must begin a word of the name: "рис" is rice, not the middle of another word.
    const c = поиск
      .найтиСовпадения(имя, l)
      .find((c) =>
        terms.every((t) => new RegExp(`(^|[^\\p{L}\\p{N}])${t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`, 'u').test(c.n)),
      );
    if (!c) continue;
    const r = поиск.еда(c.id);
    if (!r) continue;
    const штук = ШТУКИ.exec(ч.name) ?? СЧЁТ.exec(ч.name);
    const n = штук ? Number(штук[1].replace(',', '.')) : 0;
    // Without a weight: the count of pieces or servings, else the food's typical portion.
    const порция = r.piece ?? r.serving;
    const grams = ч.grams ?? (порция ? (n > 0 && n <= 20 ? n : 1) * порция : 100);
    const k = grams / 100;
    return {
      name: r[`name_${l}`],
      grams: Math.round(grams),
      kcal: Math.round(r.kcal * k),
      protein: r1(r.protein * k),
      fat: r1(r.fat * k),
      carbs: r1(r.carbs * k),
      fiber: r1((r.fiber ?? 0) * k),
      sugar: r1((r.sugar ?? 0) * k),
      // Sodium is two fifths of salt by weight.
      sodium_mg: Math.round((r.salt ?? 0) * k * 400),
      score: оценкаЕды(r),
      src: 'db',
    };
  }
  return null;
}

function позицияГотовая(ч: ЧастьЗапроса & { ready: NonNullable<ЧастьЗапроса['ready']> }): Позиция {
  return {
    name: чистыйТекст(ч.name, 80) ?? ч.name.slice(0, 80),
    grams: Math.round(ч.grams ?? 100),
    kcal: Math.round(ч.ready.kcal),
    protein: r1(ч.ready.protein),
    fat: r1(ч.ready.fat),
    carbs: r1(ч.ready.carbs),
    fiber: 0,
    sugar: 0,
    sodium_mg: 0,
    score: 70,
  };
}

/** A text's parts when the phone sent none: its pieces between commas, semicolons and line breaks. */
function частиТекста(text: string): ЧастьЗапроса[] {
  return text
    .split(/[,;\n]+/)
    .map((s) => s.trim())
    .filter(Boolean)
    .slice(0, 50)
    .map((name) => ({ name, grams: null }));
}

// ---------------------------------------------------------------------------------------------
// The sequence

export interface СервисРаспознавания {
  поиск: ПоискЕды;
  квоты: Квоты;
  лимит: number;
  лимитАдреса: number;
  лимитВсего: number;
  /** The provider call, or null when no AI is configured. */
  ии: ВызовИИ | null;
  debug: boolean;
}

function ошибкаИИ(e: unknown): КодОшибкиИИ {
  return e instanceof ОшибкаИИ ? e.code : 'ai';
}

/** Answers one recognition request; the phone's sequence (note search, probe, full request) decides which. */
export async function распознатьЗапрос(
  s: СервисРаспознавания,
  z: ЗапросРаспознавания,
  адрес: string,
): Promise<ОтветРаспознавания> {
  const keys = ключиКвоты(z, адрес, s.лимит, s.лимитАдреса, s.лимитВсего);
  const фото = z.images?.length ? z.images : z.image ? [z.image] : [];

  if (z.probe || фото.length) {
    if (!s.ии) return { error: 'no_key', items: [], rest: null };
    const units = Math.max(1, фото.length);
    if (z.probe) {
      const квота = s.квоты.остаток(keys);
      return квота.left < units ? { error: 'limit', items: [], quota: квота } : { need_ai: true, quota: квота };
    }
    const взято = s.квоты.взятьЕдиницы(keys, units);
    if (!взято.ok) return { error: 'limit', items: [], quota: взято.квота };
    try {
      const a = await s.ии({
        lang: z.lang,
        images: фото,
        note: z.note,
        answer: z.answer,
        noAsk: z.noAsk || z.noClarify,
      });
      return ответИИ(s, a, [], взято.квота, z);
    } catch (e) {
      s.квоты.вернуть(keys, units, взято.день);
      return { error: ошибкаИИ(e) };
    }
  }

  const parts = z.parts ?? (z.text ? частиТекста(z.text) : []);
  if (!parts.length) return { food: false, items: [] };
  const found: Позиция[] = [];
  const rest: ЧастьЗапроса[] = [];
  // A text with a note is a correction of foods already counted: the AI recounts them with it, the
  // base's figures would only repeat what is being corrected.
  const поправка = Boolean(z.note);
  for (const p of parts) {
    const item = p.ready
      ? позицияГотовая(p as Parameters<typeof позицияГотовая>[0])
      : поправка
        ? null
        : позицияИзБазы(s.поиск, p, z.lang);
    if (item) found.push(item);
    else rest.push(p);
  }
  if (!rest.length) return { food: true, items: found };
  const restNames = rest.map((p) => p.name);
  if (!s.ии) return { error: 'no_key', items: found, rest: restNames };
  if (z.baseOnly) {
    const квота = s.квоты.остаток(keys);
    if (квота.left < 1) return { error: 'limit', items: found, rest: restNames, quota: квота };
    return { need_ai: true, items: found, rest: restNames, quota: квота };
  }
  const взято = s.квоты.взятьЕдиницы(keys, 1);
  if (!взято.ok) return { error: 'limit', items: found, rest: restNames, quota: взято.квота };
  try {
    const a = await s.ии({
      lang: z.lang,
      text: z.text,
      parts: rest.map(({ name, grams }) => ({ name, grams })),
      note: z.note,
      answer: z.answer,
      noAsk: z.noAsk || z.noClarify,
    });
    return ответИИ(s, a, found, взято.квота, z);
  } catch (e) {
    s.квоты.вернуть(keys, 1, взято.день);
    return { error: ошибкаИИ(e) };
  }
}

function ответИИ(
  s: СервисРаспознавания,
  a: Awaited<ReturnType<ВызовИИ>>,
  found: Позиция[],
  квота: Квота,
  z: ЗапросРаспознавания,
): ОтветРаспознавания {
  const debug = s.debug ? { debug: a.debug } : {};
  // A question is asked only with nothing to show yet, and never when the phone asked for none.
  if (a.ask && !a.items.length && !z.noAsk && !z.noClarify)
    return { ask: a.ask, options: a.options ?? [], quota: квота, ...debug };
  const items = [...found, ...a.items];
  return { food: items.length > 0, items, quota: квота, ...debug };
}

// ---------------------------------------------------------------------------------------------
// The route

const СТАТУС_ОШИБКИ: Partial<Record<КодОшибкиРаспознавания, number>> = { timeout: 504, ai: 502, bad: 502 };

export function маршрутРаспознавания(
  app: FastifyInstance,
  d: { настройки: Настройки; db: БазаДанных; поиск: ПоискЕды },
): void {
  const s: СервисРаспознавания = {
    поиск: d.поиск,
    квоты: new Квоты(d.db, d.настройки.лимитИИ),
    лимит: d.настройки.лимитИИ,
    лимитАдреса: d.настройки.лимитИИАдреса,
    лимитВсего: d.настройки.лимитИИВсего,
    ии: d.настройки.ии ? вызовИИ(d.настройки.ии) : null,
    debug: d.настройки.ии?.debug ?? false,
  };
  app.post(
    '/api/recognize',
    {
      bodyLimit: Math.min(ПРЕДЕЛ_ТЕЛА, d.настройки.bodyLimit),
      config: {
        rateLimit: { max: d.настройки.лимитЗапросов, timeWindow: 60_000 },
        пределыJson: ПРЕДЕЛЫ_ЗАПРОСА,
      },
    },
    async (req, reply) => {
      reply.header('cache-control', 'no-store');
      const z = прочитатьЗапрос(req.body);
      if (!z) return reply.code(400).send({ ok: false, error: 'bad_request' } satisfies ОшибкаAPI);
      const ответ = await распознатьЗапрос(s, z, req.ip);
      if (!ответ.error) return reply.send(ответ);
      return reply.code(СТАТУС_ОШИБКИ[ответ.error] ?? 200).send({ ok: false, ...ответ });
    },
  );
}
