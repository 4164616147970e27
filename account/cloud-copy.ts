// The cloud copy as JSON text, built in parts so that ten years of days cost little on the page's
// thread: the days come as the month texts the month store already holds, and every other field
// of the state is written as it stands. The copy leaves out this phone's own fields (the account,
// the installation id, the last tab, the coach link) and the album previews (`photo` of a food
// entry in a day's meals, `photo` of an own dish); everything else travels as stored.
import { state } from '../core/state';
import { текстыМесяцев, type ТекстМесяца } from '../core/day-store';
import { объект } from '../core/values';

/** The fields of the state that stay on this phone. */
export const ЛИЧНЫЕ_ПОЛЯ: ReadonlySet<string> = new Set(['account', 'device', 'tab', 'coach']);

/** Waits until the page's thread may do other work (a new task), or resolves at once. */
export type Уступка = () => Promise<void>;

/** A new task through a message channel (no timer, so pinned timers never hold it up). */
export function уступитьПотоку(): Promise<void> {
  return new Promise((готово) => {
    const к = new MessageChannel();
    к.port1.onmessage = () => {
      к.port1.close();
      готово();
    };
    к.port2.postMessage(0);
  });
}

/** A day record without the album previews of its food entries (the record itself is not changed). */
function деньБезФото(d: unknown): unknown {
  if (!объект(d) || !объект(d.meals)) return d;
  const meals: Record<string, unknown> = {};
  for (const [m, список] of Object.entries(d.meals)) {
    meals[m] = Array.isArray(список)
      ? список.map((e) => {
          if (!объект(e) || !('photo' in e)) return e;
          const { photo: _, ...без } = e;
          return без;
        })
      : список;
  }
  return { ...d, meals };
}

function дниБезФото(days: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(days)) out[k] = деньБезФото(days[k]);
  return out;
}

function блюдаБезФото(v: unknown): unknown {
  if (!Array.isArray(v)) return v;
  return v.map((b) => {
    if (!объект(b) || !('photo' in b)) return b;
    const { photo: _, ...без } = b;
    return без;
  });
}

const ПРОБЕЛ = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
const ЦИФРА = (c: number) => c >= 48 && c <= 57;
const ШЕСТН = (c: number) => ЦИФРА(c) || (c >= 65 && c <= 70) || (c >= 97 && c <= 102);
// The characters a backslash may come before in a JSON string, besides `u`: " \ / b f n r t.
const ЭКРАН = new Set([34, 92, 47, 98, 102, 110, 114, 116]);

/** The index after the JSON string that opens at `i`, or -1. */
function конецСтроки(s: string, i: number): number {
  const n = s.length;
  for (i++; i < n;) {
    const c = s.charCodeAt(i);
    if (c === 34) return i + 1;
    if (c < 32) return -1;
    if (c !== 92) {
      i++;
      continue;
    }
    const e = s.charCodeAt(i + 1);
    if (e === 117) {
      for (let k = 2; k < 6; k++) if (!ШЕСТН(s.charCodeAt(i + k))) return -1;
      i += 6;
    } else if (ЭКРАН.has(e)) i += 2;
    else return -1;
  }
  return -1;
}

/** The index after the JSON number or literal that starts at `i`, or -1. */
function конецПростого(s: string, i: number): number {
  const c = s.charCodeAt(i);
  if (c === 116) return s.startsWith('true', i) ? i + 4 : -1;
  if (c === 102) return s.startsWith('false', i) ? i + 5 : -1;
  if (c === 110) return s.startsWith('null', i) ? i + 4 : -1;
  if (s.charCodeAt(i) === 45) i++;
  if (s.charCodeAt(i) === 48) i++;
  else if (ЦИФРА(s.charCodeAt(i))) while (ЦИФРА(s.charCodeAt(i))) i++;
  else return -1;
  if (s.charCodeAt(i) === 46) {
    if (!ЦИФРА(s.charCodeAt(++i))) return -1;
    while (ЦИФРА(s.charCodeAt(i))) i++;
  }
  if ((s.charCodeAt(i) | 32) === 101) {
    i++;
    if (s.charCodeAt(i) === 43 || s.charCodeAt(i) === 45) i++;
    if (!ЦИФРА(s.charCodeAt(i))) return -1;
    while (ЦИФРА(s.charCodeAt(i))) i++;
  }
  return i;
}

/**
 * Whether a text is one JSON object, read without building it: a diary's months are checked
 * without leaving megabytes of parsed days for the collector.
 */
export function этоJsonОбъект(s: string): boolean {
  const n = s.length;
  let i = 0;
  const пропустить = () => {
    while (i < n && ПРОБЕЛ(s.charCodeAt(i))) i++;
  };
  // What is open, innermost last: 1 an object, 2 an array.
  const открыто: number[] = [];
  let ждём: 'значение' | 'ключ' | 'дальше' = 'значение';
  пропустить();
  if (s.charCodeAt(i) !== 123) return false;
  for (;;) {
    пропустить();
    const c = s.charCodeAt(i);
    if (ждём === 'ключ') {
      if (c !== 34 || (i = конецСтроки(s, i)) < 0) return false;
      пропустить();
      if (s.charCodeAt(i) !== 58) return false;
      i++;
      ждём = 'значение';
    } else if (ждём === 'значение') {
      if (c === 123 || c === 91) {
        открыто.push(c === 123 ? 1 : 2);
        i++;
        пропустить();
        if (s.charCodeAt(i) === (c === 123 ? 125 : 93)) {
          открыто.pop();
          i++;
          ждём = 'дальше';
        } else ждём = c === 123 ? 'ключ' : 'значение';
      } else {
        i = c === 34 ? конецСтроки(s, i) : конецПростого(s, i);
        if (i < 0) return false;
        ждём = 'дальше';
      }
    } else {
      if (!открыто.length) return i === n;
      const верх = открыто[открыто.length - 1];
      if (c === 44) {
        i++;
        ждём = верх === 1 ? 'ключ' : 'значение';
      } else if (c === (верх === 1 ? 125 : 93)) {
        открыто.pop();
        i++;
      } else return false;
    }
  }
}

// The month texts read from disk that were found sound, by month: a text is checked once per run.
const годные = new Map<string, string>();

/** The inner part of a month text (its days without the braces), or null when it does not parse. */
function частьМесяца(м: ТекстМесяца): string | null {
  let текст = м.текст;
  if (!м.годен && годные.get(м.месяц) !== текст) {
    if (!этоJsonОбъект(текст)) return null;
    годные.set(м.месяц, текст);
  }
  // Only a month that holds an album preview is read and written again.
  if (текст.includes('"photo"')) {
    текст = JSON.stringify(дниБезФото(JSON.parse(текст) as Record<string, unknown>));
  } else if (текст[0] !== '{' || текст[текст.length - 1] !== '}') {
    текст = JSON.stringify(JSON.parse(текст));
  }
  const внутри = текст.slice(1, -1);
  return внутри.trim() ? внутри : '';
}

// Below this much work the thread is not handed back (in ms).
const ДОЛЯ_МС = 8;

/**
 * The cloud copy as parts of one JSON text of an object (joined, they are the copy). With `уступка`
 * the thread is handed back between months once a share of work is done.
 */
export async function частиКопии(уступка?: Уступка): Promise<string[]> {
  const части: string[] = ['{'];
  let первое = true;
  let начало = performance.now();
  const поле = (k: string, текст: string) => {
    части.push(`${первое ? '' : ','}${JSON.stringify(k)}:`);
    части.push(текст);
    первое = false;
  };
  const s = state as unknown as Record<string, unknown>;
  for (const k of Object.keys(s)) {
    if (ЛИЧНЫЕ_ПОЛЯ.has(k)) continue;
    if (k === 'days') {
      const месяцы = текстыМесяцев();
      if (!месяцы) {
        поле(k, JSON.stringify(дниБезФото(s.days as Record<string, unknown>)));
        continue;
      }
      части.push(`${первое ? '' : ','}"days":{`);
      первое = false;
      let первыйМесяц = true;
      for (const м of месяцы) {
        if (уступка && performance.now() - начало > ДОЛЯ_МС) {
          await уступка();
          начало = performance.now();
        }
        const ч = частьМесяца(м);
        if (!ч) continue;
        // The comma is a part of its own: joined to the month, it would copy the month's text.
        if (!первыйМесяц) части.push(',');
        части.push(ч);
        первыйМесяц = false;
      }
      части.push('}');
      continue;
    }
    const v = k === 'dishes' ? блюдаБезФото(s[k]) : s[k];
    const текст = JSON.stringify(v);
    if (текст !== undefined) поле(k, текст);
  }
  части.push('}');
  return части;
}

/** True when two copies built by `частиКопии` are the same, part by part. */
export function теЖеЧасти(a: readonly string[] | null, b: readonly string[]): boolean {
  return !!a && a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * The gzip of the text `части` make, as a blob (sent as it stands, never copied into the page's
 * memory), or null where the browser cannot compress. Parts are fed in slices, with `уступка`
 * between slices, so no one task compresses much.
 */
export async function сжать(части: readonly string[], уступка?: Уступка): Promise<Blob | null> {
  if (typeof CompressionStream !== 'function') return null;
  const поток = new CompressionStream('gzip');
  const писатель = поток.writable.getWriter();
  const итог = new Response(поток.readable).blob();
  const кодер = new TextEncoder();
  const ЛОМТИК = 128 * 1024;

  let начало = performance.now();
  for (const ч of части) {
    let i = 0;
    while (i < ч.length) {
      let конец = Math.min(ч.length, i + ЛОМТИК);
      // A slice never parts the two halves of a character outside the basic plane.
      const к = ч.charCodeAt(конец - 1);
      if (конец < ч.length && к >= 0xd800 && к <= 0xdbff) конец--;
      await писатель.write(кодер.encode(i === 0 && конец === ч.length ? ч : ч.slice(i, конец)));
      i = конец;
      if (уступка && performance.now() - начало > ДОЛЯ_МС) {
        await уступка();
        начало = performance.now();
      }
    }
  }
  await писатель.close();
  return await итог;
}
