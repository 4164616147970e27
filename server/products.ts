// GET /api/products?q=…&lang=…: product search in the food base.
import type { FastifyInstance } from 'fastify';
import { языкТекста, type Язык } from './food-base';
import type { ЗапросПродуктов } from './contract';
import { СХЕМА_ПРОДУКТОВ } from './schemas';

/** Whatever answers a search with its reply as JSON text: the food base itself or its threads. */
export interface ИскательЕды {
  найтиJson(q: string, lang: Язык): string | Promise<string>;
}

export function маршрутПродуктов(app: FastifyInstance, поиск: ИскательЕды): void {
  app.get<{ Querystring: ЗапросПродуктов }>('/api/products', { schema: СХЕМА_ПРОДУКТОВ }, async (req, reply) => {
    const q = req.query.q ?? '';
    const lang = req.query.lang ?? языкТекста(q, 'en');
    // The base changes only with a new release, so a reply may be reused for a while.
    reply.header('cache-control', 'public, max-age=600').type('application/json; charset=utf-8');
    return reply.send(await поиск.найтиJson(q, lang));
  });
}
