// A stand-in of the Open Food Facts product route (version 2, by barcode), answered from a small
// fixture, so browser tests never leave the machine. Served only when OFF_FAKE=1.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ОтветТовараOFF } from './contract';

let товары: Record<string, Record<string, unknown>> | null = null;

function fixture(): Record<string, Record<string, unknown>> {
  // The fixture sits beside the sources, and beside the bundle's folder when run from out/.
  if (!товары) {
    const here = import.meta.dirname;
    const paths = [
      join(here, 'fixtures', 'off-products.json'),
      join(here, '..', 'server', 'fixtures', 'off-products.json'),
    ];
    for (const p of paths) {
      try {
        товары = JSON.parse(readFileSync(p, 'utf8')) as Record<string, Record<string, unknown>>;
        break;
      } catch {
        // try the next place
      }
    }
    товары ??= {};
  }
  return товары;
}

export function маршрутOffFake(app: FastifyInstance): void {
  app.get<{ Params: { file: string }; Querystring: { fields?: string } }>(
    '/api/v2/product/:file',
    async (req, reply) => {
      reply.header('cache-control', 'no-store');
      const m = /^(\d{6,14})\.json$/.exec(req.params.file);
      const code = m ? m[1] : req.params.file.replace(/\.json$/, '');
      const p = m ? fixture()[code] : undefined;
      if (!p)
        return reply.code(404).send({ code, status: 0, status_verbose: 'product not found' } satisfies ОтветТовараOFF);
      const fields =
        typeof req.query.fields === 'string'
          ? req.query.fields
              .split(',')
              .map((f) => f.trim())
              .filter(Boolean)
          : [];
      const product = fields.length ? Object.fromEntries(Object.entries(p).filter(([k]) => fields.includes(k))) : p;
      return { code, status: 1, status_verbose: 'product found', product } satisfies ОтветТовараOFF;
    },
  );
}
