// The application's server: JSON routes under /api/ and the built page from dist/.
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import type { Настройки } from './config';
import type { БазаДанных } from './db';
import { маршрутAndroid } from './android';

export interface Зависимости {
  настройки: Настройки;
  db: БазаДанных;
}

export async function создатьСервер({ настройки }: Зависимости): Promise<FastifyInstance> {
  // No request logging: bodies carry diaries, tokens and codes.
  const app = Fastify({ logger: false, bodyLimit: настройки.bodyLimit, trustProxy: false });

  app.setErrorHandler((err: { statusCode?: number; code?: string }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    let code = 'server';
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) code = 'too_large';
    else if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' || status === 415) code = 'bad_type';
    else if (status === 400) code = 'bad_request';
    reply.code(status).header('cache-control', 'no-store').send({ ok: false, error: code });
  });

  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).header('cache-control', 'no-store').send({ ok: false, error: 'not_found' });
  });

  маршрутAndroid(app, настройки);

  if (existsSync(настройки.distDir)) {
    await app.register(fastifyStatic, {
      root: настройки.distDir,
      index: ['index.html'],
      wildcard: true,
      // The page and its data must reach the phone fresh after an update.
      cacheControl: false,
      setHeaders(res) { res.setHeader('cache-control', 'no-cache'); },
    });
  }

  return app;
}
