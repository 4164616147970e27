// The application's server: JSON routes under /api/ and the built page from dist/.
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import fastifyStatic from '@fastify/static';
import fastifyCompress from '@fastify/compress';
import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import { existsSync } from 'node:fs';
import { ORIGINS_ОБОЛОЧКИ, type Настройки } from './config';
import type { БазаДанных } from './db';
import type { КодОшибкиAPI, ОшибкаAPI } from './contract';
import { маршрутAndroid } from './android';
import { ПоискЕды, обновитьБазу, прочитатьДанные } from './food-base';
import { маршрутПродуктов } from './products';
import { ПулПоиска } from './food-pool';
import { маршрутРаспознавания } from './recognize';
import { маршрутOffFake } from './off-fake';
import { маршрутАккаунта } from './account';
import { маршрутТренера } from './coach';
import { ОшибкаФормыJson, ПРЕДЕЛ_ТЕЛА_ОБЫЧНЫЙ, естьТело, проверятьФормуJson } from './limits';

export interface Зависимости {
  настройки: Настройки;
  db: БазаДанных;
  /** The time now, in ms; tests pin it. */
  часы?: () => number;
  /** The script of a search thread (the built `food-worker`); without it the main thread searches. */
  скриптПоиска?: URL | string;
}

/** Files whose name carries a content hash or a version never change under that name. */
export function неизменныйФайл(path: string): boolean {
  const name = path.split(/[\\/]/).pop() || '';
  return /[.-][0-9a-f]{8,}\.[a-z0-9]+$/i.test(name) || /[-@]v?\d+\.\d+(\.\d+)?(\.min)?\.[a-z0-9]+$/i.test(name);
}

const СТРАНИЦА_404 = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>Brisvel · 404</title>
<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png">
<link rel="stylesheet" href="/legal.css">
</head>
<body>
<div class="wrap">
<h1>404</h1>
<p lang="uk">Такої сторінки немає.</p>
<p lang="ru">Такой страницы нет.</p>
<p lang="en">There is no such page.</p>
<p><a href="/">Brisvel</a></p>
</div>
</body>
</html>
`;

/** Sent with everything served: no type guessing, and the page is never shown inside another site's frame. */
const ЗАГОЛОВКИ_ЗАЩИТЫ = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'none'",
} as const;

export async function создатьСервер({ настройки, db, часы, скриптПоиска }: Зависимости): Promise<FastifyInstance> {
  // No request logging: bodies carry diaries, photos, tokens and codes.
  const app = Fastify({
    logger: false,
    // Each route that takes a body names its own limit; BODY_LIMIT bounds them all.
    bodyLimit: Math.min(ПРЕДЕЛ_ТЕЛА_ОБЫЧНЫЙ, настройки.bodyLimit),
    trustProxy: настройки.доверенныеПрокси.length ? настройки.доверенныеПрокси : false,
    // An address that is no valid URL is answered like any other bad request.
    frameworkErrors: (_err, _req, reply) => {
      (reply as FastifyReply).code(400).headers(ЗАГОЛОВКИ_ЗАЩИТЫ).header('cache-control', 'no-store');
      (reply as FastifyReply).send({ ok: false, error: 'bad_request' });
    },
  });

  app.setErrorHandler((err: { statusCode?: number; code?: string }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    let code: КодОшибкиAPI = 'server';
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) code = 'too_large';
    else if (err instanceof ОшибкаФормыJson) code = 'too_complex';
    else if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) code = 'bad_type';
    else if (status === 429) code = 'rate_limit';
    else if (status === 400) code = 'bad_request';
    reply.code(status).header('cache-control', 'no-store').send({ ok: false, error: code });
  });

  const ответ404 = (url: string, reply: FastifyReply) => {
    reply.code(404).header('cache-control', 'no-store');
    if (url.startsWith('/api/') || url === '/api')
      return reply.send({ ok: false, error: 'not_found' } satisfies ОшибкаAPI);
    return reply.type('text/html; charset=utf-8').send(СТРАНИЦА_404);
  };
  app.setNotFoundHandler((req, reply) => ответ404(req.url, reply));

  // Every address, known or not, counts against one allowance a minute; a route may add its own.
  await app.register(fastifyRateLimit, {
    global: true,
    max: настройки.лимитЗапросовАдреса,
    timeWindow: 60_000,
    errorResponseBuilder: (_req, ctx) => ({ statusCode: ctx.statusCode, ok: false, error: 'rate_limit' }),
  });
  const лимитНеизвестных = app.rateLimit();

  app.addHook('onRequest', async (req, reply) => {
    reply.headers(ЗАГОЛОВКИ_ЗАЩИТЫ);
    if (!req.is404) return;
    // An unknown address is answered at once: its body is never read, and the connection that
    // still carries one is closed after the answer.
    if (естьТело(req)) reply.header('connection', 'close');
    await лимитНеизвестных.call(app, req, reply);
    return ответ404(req.url, reply);
  });
  проверятьФормуJson(app);

  await app.register(fastifyCompress, { global: true, threshold: 1024 });

  // Inside the native shell the page has an origin of its own, so every /api/ call is a
  // cross-origin one; exactly the shell's origins and the configured ones may make it.
  const разрешённые = new Set<string>([...ORIGINS_ОБОЛОЧКИ, ...настройки.origins]);
  await app.register(fastifyCors, {
    origin: (origin, cb) => cb(null, origin !== undefined && разрешённые.has(origin.toLowerCase())),
    methods: ['GET', 'POST'],
    // The phone sends its cloud copy gzipped.
    allowedHeaders: ['content-type', 'content-encoding'],
    credentials: false,
    maxAge: 600,
  });

  маршрутAndroid(app, настройки);

  const поиск = new ПоискЕды(db);
  if (обновитьБазу(db, прочитатьДанные(настройки.distDir))) поиск.сброс();
  // The threads read the base's file; a base in memory is searched on the main thread.
  const потоки = настройки.потокиПоиска ?? 0;
  if (скриптПоиска && потоки > 0 && !db.memory) {
    const пул = new ПулПоиска(поиск, db.name, потоки, скриптПоиска);
    app.addHook('onClose', () => пул.закрыть());
    маршрутПродуктов(app, пул);
  } else маршрутПродуктов(app, поиск);
  маршрутРаспознавания(app, { настройки, db, поиск });
  маршрутАккаунта(app, { настройки, db, часы });
  маршрутТренера(app, { настройки, db, часы });
  if (настройки.offFake) маршрутOffFake(app);

  if (existsSync(настройки.distDir)) {
    await app.register(fastifyStatic, {
      root: настройки.distDir,
      index: ['index.html'],
      wildcard: true,
      cacheControl: false,
      setHeaders(res, path) {
        // The page and its data must reach the phone fresh after an update; a file named by its
        // hash or version may be kept for good.
        res.setHeader('cache-control', неизменныйФайл(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  return app;
}
