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

// The month texts read from disk that parsed, by month: a text is parsed once per run.
const годные = new Map<string, string>();

/** The inner part of a month text (its days without the braces), or null when it does not parse. */
function частьМесяца(м: ТекстМесяца): string | null {
  let текст = м.текст;
  if (!м.годен && годные.get(м.месяц) !== текст) {
    try {
      if (!объект(JSON.parse(текст))) return null;
    } catch {
      return null;
    }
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
        части.push(первыйМесяц ? ч : ',' + ч);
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
 * The gzip of the text `части` make, or null where the browser cannot compress. Parts are fed in
 * slices, with `уступка` between slices, so no one task compresses much.
 */
export async function сжать(части: readonly string[], уступка?: Уступка): Promise<ArrayBuffer | null> {
  if (typeof CompressionStream !== 'function') return null;
  const поток = new CompressionStream('gzip');
  const писатель = поток.writable.getWriter();
  const итог = new Response(поток.readable).arrayBuffer();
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
