// GET /api/products?q=…&lang=…: product search in the food base.
import type { FastifyInstance } from 'fastify';
import { ЯЗЫКИ, языкТекста, type ПоискЕды, type Язык } from './food-base';

export function маршрутПродуктов(app: FastifyInstance, поиск: ПоискЕды): void {
  app.get<{ Querystring: { q?: string; lang?: Язык } }>(
    '/api/products',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { q: { type: 'string' }, lang: { type: 'string', enum: [...ЯЗЫКИ] } },
        },
      },
    },
    async (req, reply) => {
      const q = req.query.q ?? '';
      const lang = req.query.lang ?? языкТекста(q, 'en');
      // The base changes only with a new release, so a reply may be reused for a while.
      reply.header('cache-control', 'public, max-age=600').type('application/json; charset=utf-8');
      return reply.send(поиск.найтиJson(q, lang));
    },
  );
}
