// The client side of coach mode: the one request of the coach service with its error texts, the
// day record the client sends under its consent, and the silent push of the days that changed
// since their last delivery, found by comparing hashes kept on this phone.
import { API } from '../core/bridge';
import { перезапустить, сейчас, type Таймер } from '../core/clock';
import { ключДня, сдвиг } from '../core/dates';
import { state, РЕЖИМ_ТРЕНЕРА, записатьЛокально } from '../core/state';
import { t, естьТекст } from '../core/texts';
import { ПРИЁМЫ } from '../core/days';
import { естьХранилищеДней, type ЗаписанныеМесяцы } from '../core/day-store';
import { объект } from '../core/values';
import { напитки, мерка } from '../water/drinks';
import { активностиДня } from '../body/activities';
import type { ДеньКлиента, БлокТела, ЕдаКлиента, АктивностьКлиента } from '../server/contract';
import type { СвязьСТренером, СогласиеТренеру } from './types';
import { токенДоступа } from './token';

export type ОтветТренера = { ok: true; [k: string]: unknown } | { ok: false; error: string; [k: string]: unknown };

/** Posts one action to the coach service with the account's token; no connection or no JSON is `net`. */
export async function тренерЗапрос(action: string, data: Record<string, unknown> = {}): Promise<ОтветТренера> {
  const token = токенДоступа();
  try {
    const r = await fetch(`${API}/api/coach`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action, ...(token ? { token } : {}), ...data }),
    });
    const j: unknown = await r.json();
    if (!объект(j)) return { ok: false, error: 'net' };
    if (j.ok === true) return j as ОтветТренера;
    return { ...j, ok: false, error: typeof j.error === 'string' ? j.error : 'other' };
  } catch {
    return { ok: false, error: 'net' };
  }
}

/** The message of a coach request's failure code; `other` for a code without a text of its own. */
export function текстОшибкиТренера(code: unknown): string {
  const id = `co_err_${typeof code === 'string' ? code : 'other'}`;
  return естьТекст(id) ? t(id) : t('co_err_other');
}

/** The consent items in the order of their switches, each with its label. */
export const СОГЛАСИЯ_ТРЕНЕРА = [
  ['water', 'co_cWater'],
  ['sleep', 'co_cSleep'],
  ['fast', 'co_cFast'],
  ['body', 'co_cBody'],
] as const satisfies readonly (readonly [keyof СогласиеТренеру, string])[];

export const БЕЗ_СОГЛАСИЯ: Readonly<СогласиеТренеру> = { water: false, sleep: false, fast: false, body: false };

/** The djb2 hash of a text by UTF-16 code units, as a signed 32-bit integer. */
export function хэшСтроки(s: string): number {
  let h = 5381;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 33) + s.charCodeAt(i)) | 0;
  return h;
}

// The coach service refuses figures that are not finite numbers of at least 0: a damaged stored
// value goes as 0 so that it cannot hold every later day back.
const figure = (v: unknown) => {
  const n = мерка(v);
  return n > 0 ? n : 0;
};
const текст = (v: unknown) => (typeof v === 'string' ? v : '');

function еда(e: Record<string, unknown>): ЕдаКлиента {
  return {
    name: текст(e.name),
    grams: figure(e.grams),
    kcal: figure(e.kcal),
    protein: figure(e.protein),
    fat: figure(e.fat),
    carbs: figure(e.carbs),
    fiber: figure(e.fiber),
    sugar: figure(e.sugar),
  };
}

/** What of a day's neighbours the record needs besides the day itself. */
export interface ОкружениеДня {
  напитки: readonly { ml?: unknown }[];
  занятия: readonly Record<string, unknown>[];
  голодания: readonly { start?: unknown; end?: unknown; goalH?: unknown }[];
}

/** The day record from the stored day and its neighbours; none for a day that has no record. */
export function деньИз(k: string, d: unknown, о: ОкружениеДня, c: СогласиеТренеру): ДеньКлиента | undefined {
  if (!объект(d)) return undefined;
  const meals: ДеньКлиента['meals'] = [];
  const приёмы = объект(d.meals) ? d.meals : {};
  for (const m of ПРИЁМЫ) {
    const list = Array.isArray(приёмы[m]) ? (приёмы[m] as unknown[]).filter(объект) : [];
    if (!list.length) continue;
    meals.push({ meal: m, time: текст(list[0].time), items: list.map(еда) });
  }
  const r: ДеньКлиента = { meals };
  if (c.water) r.water = о.напитки.reduce((s, x) => s + figure(x.ml), 0);
  if (c.sleep) {
    r.sleep = figure(d.sleep);
    r.steps = figure(d.steps);
    r.activity = о.занятия.map((a): АктивностьКлиента => ({
      name: текст(a.name) || текст(a.key),
      min: figure(a.min ?? a.minutes),
      kcal: figure(a.kcal),
      time: текст(a.time),
    }));
  }
  if (c.fast) {
    const f = о.голодания.find((x) => typeof x.end === 'number' && ключДня(new Date(x.end)) === k);
    if (f) r.fast = { hours: figure(((f.end as number) - мерка(f.start)) / 3_600_000), goalH: figure(f.goalH) };
  }
  return r;
}

/** The `ДеньКлиента` of a day of the state under the consent, or none. */
export function деньДляТренера(k: string, c: СогласиеТренеру): ДеньКлиента | undefined {
  const дни = state.days as Readonly<Record<string, unknown>>;
  if (!Object.prototype.hasOwnProperty.call(дни, k)) return undefined;
  const hist = (state as { fast?: { hist?: unknown } }).fast?.hist;
  return деньИз(
    k,
    дни[k],
    {
      напитки: напитки(k),
      занятия: c.sleep ? (активностиДня(k) as unknown as Record<string, unknown>[]) : [],
      голодания: Array.isArray(hist) ? hist.filter(объект) : [],
    },
    c,
  );
}

/** The weights-and-measures block: the 120 newest weights in key order, the 60 last measurements. */
export function блокТела(weights: Readonly<Record<string, unknown>>, measures: readonly unknown[]): БлокТела {
  const ключи = Object.keys(weights).sort().slice(-120);
  const w: Record<string, number> = {};
  for (const k of ключи) w[k] = figure(weights[k]);
  const m = measures
    .slice(-60)
    .filter(объект)
    // The server takes a measurement only with its day; one without it would refuse every push.
    .filter((r) => typeof r.date === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(r.date))
    .map((r) => {
      const { id: _id, ts: _ts, ...rest } = r;
      return rest as БлокТела['measures'][number];
    });
  return { weights: w, measures: m };
}

/** One `push` request: its days and, on the first only, the block. */
export interface Ломоть {
  days: Record<string, ДеньКлиента>;
  body?: БлокТела;
  хэши: Record<string, number>;
}

export interface ПланПередачи {
  ломти: Ломоть[];
  /** The block's hash when the first slice carries it. */
  хэшТела?: number;
}

/**
 * Which days and block go, in slices of 14 days, newest first: every day of the window whose
 * record's hash differs from the one delivered, a day delivered and since removed as an empty
 * record, and the block when it is allowed and changed. No slice when nothing changed. `мог`
 * names the days that may have changed; the others are not looked at.
 */
export function планПередачи(
  сегодня: string,
  окно: number,
  sent: Readonly<Record<string, number>>,
  sentBody: number,
  день: (k: string) => ДеньКлиента | undefined,
  блок: (() => БлокТела) | null,
  мог: (k: string) => boolean = () => true,
): ПланПередачи {
  const изменены: [string, ДеньКлиента, number][] = [];
  for (let i = 0; i < окно; i++) {
    const k = сдвиг(сегодня, -i);
    if (!мог(k)) continue;
    const r = день(k) ?? (sent[k] !== undefined ? { meals: [] } : undefined);
    if (!r) continue;
    const h = хэшСтроки(JSON.stringify(r));
    if (h !== sent[k]) изменены.push([k, r, h]);
  }
  let body: БлокТела | undefined;
  let хэшТела: number | undefined;
  if (блок) {
    const b = блок();
    const h = хэшСтроки(JSON.stringify(b));
    if (h !== sentBody) [body, хэшТела] = [b, h];
  }
  const ломти: Ломоть[] = [];
  for (let i = 0; i < изменены.length; i += 14) {
    const часть = изменены.slice(i, i + 14);
    ломти.push({
      days: Object.fromEntries(часть.map(([k, r]) => [k, r])),
      хэши: Object.fromEntries(часть.map(([k, , h]) => [k, h])),
    });
  }
  if (body && !ломти.length) ломти.push({ days: {}, хэши: {} });
  if (body) ломти[0].body = body;
  return { ломти, хэшТела };
}

let таймерПередачи: Таймер = null;
let передачаИдёт = false;

// The months the day store wrote since the last push that completed, from its feed; null until a
// push completes in this run, so the first one looks at the whole window (an earlier run may have
// left days undelivered). A day's record also depends on what lives outside the day store, the
// consent and the fasts that ended on it: a change of those has every day of the window looked at.
let тронутые: Set<string> | null = null;
let хэшВнеДней = 0;

/** The day store's feed of months written: each may hold a changed day. */
export function заметитьМесяцы(месяцы: ЗаписанныеМесяцы): void {
  if (тронутые) for (const m of месяцы.keys()) тронутые.add(m);
}

/** The hash of what the window's records take from outside the day store. */
function внеДней(сегодня: string, окно: number, c: СогласиеТренеру): number {
  const hist = (state as { fast?: { hist?: unknown } }).fast?.hist;
  const с = сдвиг(сегодня, 1 - окно);
  const fasts =
    c.fast && Array.isArray(hist)
      ? hist.filter((f) => объект(f) && typeof f.end === 'number' && ключДня(new Date(f.end)) >= с)
      : [];
  return хэшСтроки(JSON.stringify([c, fasts]));
}

/**
 * The link of the signed-in account; a link that names another account is dropped here (written
 * locally), so a change of account never pushes one account's days through another's link.
 */
export function связьТекущая(): СвязьСТренером | undefined {
  const c = state.coach;
  if (!c?.linked) return c;
  if (state.account && c.email !== undefined && c.email !== state.account.email) {
    state.coach = { linked: false };
    записатьЛокально();
    return state.coach;
  }
  return c;
}

function связан(): boolean {
  return РЕЖИМ_ТРЕНЕРА && !!state.account && !!связьТекущая()?.linked;
}

/** Sends the changed days to the coach once the changes settle. */
export function запланироватьПередачу(задержка = 10000): void {
  if (!связан()) return;
  таймерПередачи = перезапустить(таймерПередачи, задержка, () => {
    таймерПередачи = null;
    void отправитьТренеру(false);
  });
}

/** Sends the days that changed (of 30 days with `все`, which delivers them again, else 14). */
export async function отправитьТренеру(все = false): Promise<ОтветТренера> {
  if (!связан() || передачаИдёт) return { ok: false, error: 'skip' };
  передачаИдёт = true;
  try {
    const c = state.coach!;
    if (все) {
      c.sent = {};
      c.sentBody = 0;
    }
    const consent = c.consent ?? БЕЗ_СОГЛАСИЯ;
    const сегодня = ключДня();
    const окно = все ? 30 : 14;
    const вне = внеДней(сегодня, 14, consent);
    // Without the day store there is no feed: every day of the window is looked at.
    const видно = все || !тронутые || !естьХранилищеДней() || вне !== хэшВнеДней ? null : тронутые;
    // Months written from here on are noted for the next push.
    тронутые = new Set();
    const план = планПередачи(
      сегодня,
      окно,
      c.sent ?? {},
      c.sentBody ?? 0,
      (k) => деньДляТренера(k, consent),
      consent.body
        ? () => блокТела(state.weights as Record<string, unknown>, (state.measures ?? []) as unknown[])
        : null,
      видно ? (k) => видно.has(k.slice(0, 7)) : undefined,
    );
    const r = await отправитьПлан(c, план);
    if (r.ok) хэшВнеДней = вне;
    // A push that did not complete leaves its months to the next one.
    else if (видно) for (const m of видно) тронутые.add(m);
    else тронутые = null;
    return r;
  } finally {
    передачаИдёт = false;
  }
}

/** Sends the plan's slices one after another; the hashes of each slice delivered are kept. */
async function отправитьПлан(c: СвязьСТренером, план: ПланПередачи): Promise<ОтветТренера> {
  if (!план.ломти.length) return { ok: true };
  let r: ОтветТренера = { ok: true };
  for (const [i, л] of план.ломти.entries()) {
    r = await тренерЗапрос('push', { days: л.days, ...(л.body ? { body: л.body } : {}) });
    // The link may have gone while the request was under way: nothing is recorded on it.
    if (state.coach !== c) return r;
    if (!r.ok) {
      if (r.error === 'no_link') {
        state.coach = { linked: false };
        записатьЛокально();
      }
      return r;
    }
    c.sent = { ...c.sent, ...л.хэши };
    if (i === 0 && план.хэшТела !== undefined) c.sentBody = план.хэшТела;
    записатьЛокально();
  }
  c.last = сейчас();
  записатьЛокально();
  return r;
}

/** Only for tests. */
export function сбросПередачи(): void {
  тронутые = null;
  хэшВнеДней = 0;
  if (таймерПередачи !== null) clearTimeout(таймерПередачи);
  таймерПередачи = null;
  передачаИдёт = false;
}
