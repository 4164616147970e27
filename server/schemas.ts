// The JSON schemas the routes validate their input with, each keyed by the contract's field names,
// so a field renamed there fails the compile here. A route without a schema reads its body field by
// field itself (recognition) or takes no input (the Android update check).
import { ЯЗЫКИ } from './food-base';
import type { ЗапросПродуктов } from './contract';

// ---------------------------------------------------------------------------------------------
// GET /api/products

export const СХЕМА_ПРОДУКТОВ = {
  querystring: {
    type: 'object',
    properties: {
      q: { type: 'string' },
      lang: { type: 'string', enum: [...ЯЗЫКИ] },
    } satisfies Record<keyof ЗапросПродуктов, unknown>,
  },
} as const;
