// The recognition request: what the user ate, as a phrase or up to three photos with a note, goes
// to our server's food base first and only with the user's consent to its AI. Ready numbers need no
// request; local development answers a server without an AI key with demo rows.
import { state } from '../core/state';
import { очиститьЧужое } from '../core/state';
import { API, вОболочке } from '../core/bridge';
import { t } from '../core/texts';
import { объект } from '../core/values';
import { ПРОДУКТЫ } from '../plans/catalog';
import { токенДоступа } from '../account/token';
import { разобратьФразу, кускиДемо, type ЧастьФразы } from './phrase';
import { согласиеИИ } from './ai-consent';
import { ужатьСнимок } from './meal-photo';
import type {
  Квота,
  КвотаПрежняя,
  Непроверенный,
  ОтветРаспознавания as ОтветСервера,
  Позиция,
  ТелоРаспознавания,
  ЧастьЗапроса,
} from '../server/contract';

export type { Квота } from '../server/contract';

export type { ЧастьФразы } from './phrase';

/** One recognition request as the screens build it: the fields of the body that they choose, the parts as parsed. */
export interface ЗапросРаспознавания extends Pick<
  ТелоРаспознавания,
  'text' | 'image' | 'images' | 'note' | 'noClarify' | 'noAsk'
> {
  parts?: ЧастьФразы[];
  answer?: string | null;
}

/**
 * One recognised item as the page reads it: the server's item, the figures a reply may leave out
 * optional. `src` is `db` from the server's food base, `own` for numbers the user typed, and absent
 * for the AI's estimates.
 */
export type ПозицияРаспознавания = Pick<Позиция, 'name' | 'kcal' | 'protein' | 'fat' | 'carbs'> &
  Partial<Pick<Позиция, 'grams' | 'fiber' | 'sugar' | 'sodium_mg' | 'score'>> & { src?: 'db' | 'own' };

/** The result of a recognition: the server's reply read field by field, or one of our own. */
export interface ОтветРаспознавания extends Omit<ОтветСервера, 'items' | 'error' | 'debug'> {
  items?: ПозицияРаспознавания[];
  /** The server's code, or one of the page's own: `net`, `bad`, `declined`. */
  error?: string;
  debug?: Record<string, unknown>;
  edit?: boolean;
  демо?: boolean;
}

export type ВидЗапроса = 'photo' | 'text';

/**
 * How long the server gives the AI provider by default (its AI_TIMEOUT_MS). A post may spend that
 * long at the provider after a look in the food base, so the page waits for it with a margin:
 * giving up earlier would report a slow reply as no connection while the allowance is spent.
 */
export const ПРЕДЕЛ_ПРОВАЙДЕРА = 60_000;
/** Time limits of one post: a post that has had no reply by then counts as not sent. */
export const СРОКИ = { текст: ПРЕДЕЛ_ПРОВАЙДЕРА + 20_000, фото: ПРЕДЕЛ_ПРОВАЙДЕРА + 30_000 };

let местный: boolean | null = null;

/** Local development: outside the native shell on localhost or 127.0.0.1. */
export function локально(): boolean {
  if (местный !== null) return местный;
  const хост = (globalThis as { location?: { hostname?: string } }).location?.hostname;
  return !вОболочке && (хост === 'localhost' || хост === '127.0.0.1');
}

/** Pins local development on or off (tests); null goes back to the page's address. */
export function задатьЛокально(v: boolean | null): void {
  местный = v;
}

/** The photo shrunk to a JPEG data URL of at most 1024 px on its longer side; fails for a picture that cannot be decoded. */
export function ужать(file: Blob): Promise<string> {
  return ужатьСнимок(file);
}

/** The allowance left, in the words of the kind. */
export function текстОстатка(вид: ВидЗапроса, q: Квота): string {
  return t(вид === 'photo' ? 'aiLeftPhoto' : 'aiLeftText', q.left, q.limit);
}

const конечное = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const текст = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const тексты = (v: unknown): string[] =>
  Array.isArray(v)
    ? v.filter((x) => typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x))).map(текст)
    : [];

/** One item of a reply; anything but an object is none, numbers count only when finite. */
export function прочестьПозицию(x: unknown): ПозицияРаспознавания | null {
  if (!объект(x)) return null;
  const v: Непроверенный<Позиция> = x;
  const p: ПозицияРаспознавания = {
    name: текст(v.name),
    kcal: конечное(v.kcal) ?? 0,
    protein: конечное(v.protein) ?? 0,
    fat: конечное(v.fat) ?? 0,
    carbs: конечное(v.carbs) ?? 0,
  };
  for (const f of ['grams', 'fiber', 'sugar', 'sodium_mg', 'score'] as const) {
    const n = конечное(v[f]);
    if (n !== undefined) p[f] = n;
  }
  if (v.src === 'db') p.src = 'db';
  return p;
}

/** The allowance of a reply, in this server's names or in an older server's; none unless both numbers are finite. */
export function прочестьКвоту(v: unknown): Квота | undefined {
  if (!объект(v)) return undefined;
  const q: Непроверенный<Квота & КвотаПрежняя> = v;
  const left = конечное(q.left ?? q.осталось);
  const limit = конечное(q.limit ?? q.лимит);
  return left !== undefined && limit !== undefined ? { left, limit } : undefined;
}

/** A reply of the server read as the client reads it: a reply that is not an object is `bad`. */
export function прочестьОтвет(v: unknown): ОтветРаспознавания {
  const чистый = очиститьЧужое(v);
  if (!объект(чистый)) return { error: 'bad' };
  const c: Непроверенный<ОтветСервера> = чистый;
  const о: ОтветРаспознавания = {};
  if (typeof c.food === 'boolean') о.food = c.food;
  if ('items' in c)
    о.items = Array.isArray(c.items)
      ? c.items.map(прочестьПозицию).filter((p): p is ПозицияРаспознавания => p !== null)
      : [];
  if ('rest' in c) о.rest = тексты(c.rest);
  if (c.need_ai === true) о.need_ai = true;
  const quota = прочестьКвоту(c.quota);
  if (quota) о.quota = quota;
  if (typeof c.ask === 'string' && c.ask.trim()) о.ask = c.ask;
  if ('options' in c) о.options = тексты(c.options);
  if (typeof c.error === 'string' && c.error) о.error = c.error;
  if (объект(c.debug)) о.debug = c.debug;
  return о;
}

/** Posts one body; `net` when it could not be sent or no reply came within the limit, `bad` when the reply is not JSON. */
export async function отправить(тело: ТелоРаспознавания, срок: number): Promise<ОтветРаспознавания> {
  const ctl = new AbortController();
  const таймер = setTimeout(() => ctl.abort(), срок);
  let ответ: string;
  try {
    const res = await fetch(API + '/api/recognize', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(тело),
      signal: ctl.signal,
    });
    ответ = await res.text();
  } catch {
    return { error: 'net' };
  } finally {
    clearTimeout(таймер);
  }
  try {
    return прочестьОтвет(JSON.parse(ответ));
  } catch {
    return { error: 'bad' };
  }
}

/** A part as it travels: the ready numbers under their English name. */
function частьТела(п: ЧастьФразы): ЧастьЗапроса {
  return п.готово ? { name: п.name, grams: п.grams, ready: п.готово } : { name: п.name, grams: п.grams };
}

/** The body of a request from the screens, with the parts given (the parsed phrase) in place of its own. */
function телоЗапроса(запрос: ЗапросРаспознавания, части = запрос.parts): ТелоРаспознавания {
  const { parts: _, answer, ...прочее } = запрос;
  const т: ТелоРаспознавания = { ...прочее };
  if (typeof answer === 'string') т.answer = answer;
  if (части) т.parts = части.map(частьТела);
  return т;
}

/** The fields every post carries: the installation, the language and, while signed in, the token. */
function кто(): Pick<ТелоРаспознавания, 'device' | 'lang' | 'token'> {
  const o: Pick<ТелоРаспознавания, 'device' | 'lang' | 'token'> = {
    device: state.device ?? '',
    lang: state.lang ?? 'en',
  };
  const token = токенДоступа();
  if (token) o.token = token;
  return o;
}

const вещи = (о: ОтветРаспознавания) => о.items ?? [];
const безКлюча = (о: ОтветРаспознавания): ОтветРаспознавания => ({
  error: 'no_key',
  items: вещи(о),
  rest: о.rest ?? null,
});
const естьЕда = (о: ОтветРаспознавания) => о.food === true && вещи(о).length > 0;

/** The answer for typed numbers alone: one item per part, taken as typed. */
function готовыеЦифры(части: readonly ЧастьФразы[]): ОтветРаспознавания {
  return {
    food: true,
    items: части.map((п) => ({
      name: п.name,
      grams: п.grams ?? 100,
      kcal: п.готово!.kcal,
      protein: п.готово!.protein,
      fat: п.готово!.fat,
      carbs: п.готово!.carbs,
      // Typed numbers name no fibre, sugar or sodium: those stay unknown rather than 0.
      score: 70,
      src: 'own' as const,
    })),
  };
}

/**
 * Asks the server, one post after another: the note search of a photo's note, the probe against
 * the food base, the consent sheet when the AI is needed, the full request. A follow-up (an answer,
 * a skipped question, a refine) posts the full request only. Never fails.
 */
export async function спроситьИИ(запрос: ЗапросРаспознавания): Promise<ОтветРаспознавания> {
  const вид: ВидЗапроса = запрос.image ? 'photo' : 'text';
  if (вид === 'text' && typeof запрос.text === 'string') {
    const части = разобратьФразу(запрос.text);
    if (части.length && части.every((п) => п.готово)) return готовыеЦифры(части);
  }
  const последующий = (запрос.answer !== undefined && запрос.answer !== null) || запрос.noClarify === true;
  const части = запрос.parts ?? (typeof запрос.text === 'string' ? разобратьФразу(запрос.text) : undefined);

  // The foods of a photo's note that the base knows join what the photo shows; the photo is still sent.
  let изНоты: ПозицияРаспознавания[] = [];
  if (!последующий) {
    const note = typeof запрос.note === 'string' ? запрос.note.trim() : '';
    if (вид === 'photo' && note) {
      const поНоте = разобратьФразу(note);
      if (поНоте.length && поНоте.every((п) => п.grams !== null && п.grams >= 5)) {
        const о = await отправить({ text: note, parts: поНоте.map(частьТела), baseOnly: true, ...кто() }, СРОКИ.текст);
        if (!о.error && естьЕда(о)) изНоты = вещи(о);
      }
    }
  }
  return сНотой(await распознатьДальше(запрос, вид, последующий, части), изНоты);
}

/** The probe, the consent and the full request of `спроситьИИ`. */
async function распознатьДальше(
  запрос: ЗапросРаспознавания,
  вид: ВидЗапроса,
  последующий: boolean,
  части: ЧастьФразы[] | undefined,
): Promise<ОтветРаспознавания> {
  const срок = вид === 'photo' ? СРОКИ.фото : СРОКИ.текст;
  if (!последующий) {
    const проба: ТелоРаспознавания =
      вид === 'photo' ? { probe: true, ...кто() } : { ...телоЗапроса(запрос, части), baseOnly: true, ...кто() };
    const п = await отправить(проба, срок);
    if (п.error === 'net') return п;
    if (п.food === true) return п;
    if (п.error) {
      if (п.error !== 'no_key') return п;
      if (!локально()) return безКлюча(п);
    } else if (п.need_ai) {
      const да = await согласиеИИ(вид, п);
      if (да !== true) return { error: 'declined', items: вещи(п), edit: да === 'edit' };
    }
  }

  const о = await отправить({ ...телоЗапроса(запрос, части), ...кто() }, срок);
  if (о.error === 'no_key') return локально() ? демоИзОтвета(запрос, о) : безКлюча(о);
  return о;
}

// The results that still show what was found: the review opens with their items.
const С_НАХОДКАМИ = new Set(['no_key', 'declined', 'limit', 'auth']);
const корень = (name: string) =>
  (
    name
      .toLowerCase()
      .replace(/ё/g, 'е')
      .split(/[\s,(]+/)[0] ?? ''
  ).slice(0, 5);

/**
 * The note's items joined to the photo's result: a food of the photo that the note names (by the
 * first letters of its first word) gives way to the note's figures; a question or a failure that
 * shows nothing stays as it is.
 */
export function сНотой(о: ОтветРаспознавания, изНоты: readonly ПозицияРаспознавания[]): ОтветРаспознавания {
  if (!изНоты.length || !(естьЕда(о) || (о.error !== undefined && С_НАХОДКАМИ.has(о.error)))) return о;
  const названо = new Set(изНоты.map((i) => корень(i.name)));
  const items = [...вещи(о).filter((i) => !названо.has(корень(i.name))), ...изНоты];
  return о.error ? { ...о, items } : { ...о, food: true, items };
}

const сБольшой = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** The demo row of one part: the catalogue product whose name's root begins a word of the part, scaled to its grams. */
export function демоСтрока(часть: ЧастьФразы): ПозицияРаспознавания {
  const граммы = часть.grams ?? 100;
  const слова = часть.name
    .toLowerCase()
    .split(/[\s-]+/)
    .filter((w) => w.length > 2);
  let лучший: readonly number[] | null = null;
  let счёт = 0;
  for (const p of Object.values(ПРОДУКТЫ)) {
    let s = 0;
    for (const имя of [p[0], p[1], p[2]]) {
      const стебель =
        String(имя)
          .toLowerCase()
          .split(/[\s,(]+/)
          .filter(Boolean)[0] ?? '';
      const корень = стебель.length < 4 ? стебель : стебель.slice(0, Math.max(4, стебель.length - 2));
      if (корень && слова.some((w) => w.startsWith(корень))) s = Math.max(s, корень.length);
    }
    if (s > счёт) {
      счёт = s;
      лучший = [p[4], p[5], p[6], p[7]];
    }
  }
  const [kcal, protein, fat, carbs] = лучший ?? [150, 8, 5, 18];
  const k = граммы / 100;
  return {
    name: сБольшой(часть.name),
    grams: граммы,
    kcal: kcal * k,
    protein: protein * k,
    fat: fat * k,
    carbs: carbs * k,
    score: 70,
  };
}

const ДЕМО_ФОТО: readonly ПозицияРаспознавания[] = [
  {
    name: 'Гречка отварная',
    grams: 180,
    kcal: 198,
    protein: 7.6,
    fat: 2,
    carbs: 38,
    fiber: 5,
    sugar: 1,
    sodium_mg: 10,
    score: 82,
  },
  {
    name: 'Куриная грудка',
    grams: 120,
    kcal: 198,
    protein: 37,
    fat: 4.3,
    carbs: 0,
    fiber: 0,
    sugar: 0,
    sodium_mg: 90,
    score: 90,
  },
  {
    name: 'Огурец',
    grams: 80,
    kcal: 12,
    protein: 0.6,
    fat: 0.1,
    carbs: 2.4,
    fiber: 1,
    sugar: 1.6,
    sodium_mg: 2,
    score: 95,
  },
];

function демоКуска(кусок: string): ПозицияРаспознавания | null {
  const п = разобратьФразу(кусок)[0];
  return п ? демоСтрока(п) : null;
}

/** The demo answer of a request: three fixed rows for a photo, one row a piece for a phrase. */
export function демоОтвет(запрос: ЗапросРаспознавания): ОтветРаспознавания {
  if (запрос.image) return { food: true, items: ДЕМО_ФОТО.map((r) => ({ ...r })), демо: true };
  const items = кускиДемо(запрос.text ?? '')
    .map(демоКуска)
    .filter((r): r is ПозицияРаспознавания => r !== null);
  return { food: true, items, демо: true };
}

/** A `no_key` reply of local development: the base's items with demo rows for the rest, else the whole demo answer. */
function демоИзОтвета(запрос: ЗапросРаспознавания, о: ОтветРаспознавания): ОтветРаспознавания {
  if (вещи(о).length && Array.isArray(о.rest)) {
    const доп = о.rest.map(демоКуска).filter((r): r is ПозицияРаспознавания => r !== null);
    return { food: true, items: [...вещи(о), ...доп], демо: true };
  }
  return демоОтвет(запрос);
}
