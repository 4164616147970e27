// The account service as a fake transport for the unit tests: every request recorded as the
// server would read it, and answered as the test says.
import { vi } from 'vitest';

/** One request as the server would read it: the body ungzipped and parsed, and whether it came gzipped. */
export interface Запрос {
  action: string;
  сжат: boolean;
  [k: string]: unknown;
}
export type Ответ = { status?: number; body: unknown } | 'offline';

/**
 * The account service as a fake transport: records every request, and answers each with what
 * `ответить` gives for it (by default `ok` with a time for `save` and `empty` for `load`).
 */
export function сервер(ответить: (з: Запрос, n: number) => Ответ | Promise<Ответ> = () => ({ body: { ok: true } })) {
  const запросы: Запрос[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      const сжат = (init.headers as Record<string, string>)['content-encoding'] === 'gzip';
      const тело = init.body as Blob | string;
      const текст =
        typeof тело === 'string'
          ? тело
          : сжат
            ? await new Response(тело.stream().pipeThrough(new DecompressionStream('gzip'))).text()
            : await тело.text();
      const з = { ...JSON.parse(текст), сжат } as Запрос;
      запросы.push(з);
      const о = await ответить(з, запросы.length);
      if (о === 'offline') throw new TypeError('Failed to fetch');
      return new Response(typeof о.body === 'string' ? о.body : JSON.stringify(о.body), { status: о.status ?? 200 });
    }),
  );
  return запросы;
}
