// GET /api/products?q=…&lang=…: product search in the food base.
import type { FastifyInstance } from 'fastify';
import { языкТекста, type ПоискЕды } from './food-base';
import type { ЗапросПродуктов } from './contract';
import { СХЕМА_ПРОДУКТОВ } from './schemas';

export function маршрутПродуктов(app: FastifyInstance, поиск: ПоискЕды): void {
  app.get<{ Querystring: ЗапросПродуктов }>('/api/products', { schema: СХЕМА_ПРОДУКТОВ }, async (req, reply) => {
    const q = req.query.q ?? '';
    const lang = req.query.lang ?? языкТекста(q, 'en');
    // The base changes only with a new release, so a reply may be reused for a while.
    reply.header('cache-control', 'public, max-age=600').type('application/json; charset=utf-8');
    return reply.send(поиск.найтиJson(q, lang));
  });
}
