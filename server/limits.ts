// What one request may cost the server before a route sees it: the body's shape is checked while
// it arrives, so a body nested deeper or holding more values than its route can use is refused at
// its first bytes over the bound, before anything of it is parsed or built.
import { Transform, type TransformCallback } from 'node:stream';
import type { FastifyInstance, FastifyRequest, preParsingAsyncHookHandler } from 'fastify';

/** The shape a route's JSON body may have: how deep its arrays and objects nest, and how many values it holds. */
export interface ПределыJson {
  глубина: number;
  значений: number;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The JSON body's shape this route takes; routes that name none take `ПРЕДЕЛЫ_JSON`. */
    пределыJson?: ПределыJson;
  }
}

/** Bodies of routes that take none of their own (a preflight, a body sent where none is read). */
export const ПРЕДЕЛ_ТЕЛА_ОБЫЧНЫЙ = 1024;
const ПРЕДЕЛЫ_JSON: ПределыJson = { глубина: 8, значений: 1000 };

type НарушениеJson = 'too_deep' | 'too_many';

const КАВЫЧКА = 0x22;
const ОБРАТНАЯ = 0x5c;

/**
 * Follows JSON text chunk by chunk, counting outside strings the nesting of `[` and `{` and the
 * values (every opened array or object and every comma). It reads the structure only; whether the
 * text is JSON at all is the parser's business afterwards.
 */
export class ПроверкаJson {
  private глубина = 0;
  private значений = 0;
  private вСтроке = false;
  private экран = false;

  constructor(private readonly пределы: ПределыJson) {}

  /** Takes the next chunk; the first bound it crosses, or null. */
  часть(b: Uint8Array): НарушениеJson | null {
    const n = b.length;
    let i = 0;
    // The next quote and the next backslash of this chunk at or after i (n for none), each searched
    // for again only once i has passed it, so a long string is searched at native speed, once.
    let кавычка = -1;
    let обратная = -1;
    while (i < n) {
      if (this.вСтроке) {
        if (this.экран) {
          this.экран = false;
          i++;
          continue;
        }
        if (кавычка < i) {
          кавычка = b.indexOf(КАВЫЧКА, i);
          if (кавычка < 0) кавычка = n;
        }
        if (обратная < i) {
          обратная = b.indexOf(ОБРАТНАЯ, i);
          if (обратная < 0) обратная = n;
        }
        if (обратная < кавычка) {
          // A string with escapes is walked byte by byte, to its end or the chunk's.
          i = обратная;
          while (i < n) {
            const c = b[i];
            if (c === ОБРАТНАЯ) i += 2;
            else if (c === КАВЫЧКА) break;
            else i++;
          }
          // A backslash that ends the chunk escapes the next chunk's first byte.
          if (i > n) this.экран = true;
          if (i >= n) return null;
          this.вСтроке = false;
          i++;
          continue;
        }
        if (кавычка === n) return null;
        this.вСтроке = false;
        i = кавычка + 1;
        continue;
      }
      const c = b[i++];
      if (c === КАВЫЧКА) this.вСтроке = true;
      else if (c === 0x5b || c === 0x7b) {
        if (++this.глубина > this.пределы.глубина) return 'too_deep';
        if (++this.значений > this.пределы.значений) return 'too_many';
      } else if (c === 0x5d || c === 0x7d) this.глубина--;
      else if (c === 0x2c && ++this.значений > this.пределы.значений) return 'too_many';
    }
    return null;
  }
}

export class ОшибкаФормыJson extends Error {
  readonly statusCode = 400;
  readonly code = 'BRISVEL_JSON_SHAPE';
  constructor(readonly нарушение: НарушениеJson) {
    super(`JSON body: ${нарушение}`);
  }
}

/** A pass-through stream that fails at the first chunk crossing the bounds. */
function потокПроверки(пределы: ПределыJson): Transform {
  const проверка = new ПроверкаJson(пределы);
  return new Transform({
    transform(chunk: Buffer, _enc: BufferEncoding, cb: TransformCallback) {
      const нарушение = проверка.часть(chunk);
      if (нарушение) cb(new ОшибкаФормыJson(нарушение));
      else cb(null, chunk);
    },
  });
}

function этоJson(req: FastifyRequest): boolean {
  const type = req.headers['content-type'];
  return typeof type === 'string' && type.split(';')[0].trim().toLowerCase() === 'application/json';
}

/**
 * Puts every JSON body through its route's shape check on the way to the parser. The check is the
 * route's last step before parsing, so it reads the body as the parser will: after a compressed
 * body has been inflated, not the few bytes that were sent. Call before any route is added.
 */
export function проверятьФормуJson(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    // A GET or HEAD body is never parsed, so nothing would read the check's stream either.
    const методы = Array.isArray(route.method) ? route.method : [route.method];
    if (методы.every((m) => m === 'GET' || m === 'HEAD')) return;
    const пределы = route.config?.пределыJson ?? ПРЕДЕЛЫ_JSON;
    const проверить: preParsingAsyncHookHandler = async (req, _reply, payload) => {
      if (!этоJson(req)) return payload;
      const поток = потокПроверки(пределы);
      // A compressed body's stream counts the bytes that arrived, which the body's length header
      // is checked against; the check passes that count on.
      Object.defineProperty(поток, 'receivedEncodedLength', {
        get: () => (payload as { receivedEncodedLength?: number }).receivedEncodedLength,
      });
      payload.on('error', (e) => поток.destroy(e));
      // The parser that reads the stream hears of its failure; a stream left unread must not
      // take the process down with an unheard one.
      поток.on('error', () => {});
      return payload.pipe(поток);
    };
    const прежние = route.preParsing;
    route.preParsing = [...(Array.isArray(прежние) ? прежние : прежние ? [прежние] : []), проверить];
  });
}

/** A request that carries a body, or says it will. */
export function естьТело(req: FastifyRequest): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}
