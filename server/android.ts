// GET /api/android/latest: the newest published Android package, for the update offer.
import type { FastifyInstance } from 'fastify';
import type { Настройки } from './config';
import type { ОтветAndroid, ОшибкаAPI } from './contract';

/** The package address of a build on the download host; the application builds the same one. */
export function адресПакета(база: string, n: number): string {
  return `${база}/android/brisvel/Brisvel-${n}.apk`;
}

export function маршрутAndroid(app: FastifyInstance, настройки: Настройки): void {
  app.get('/api/android/latest', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    const b = настройки.android;
    if (!b) return reply.code(404).send({ ok: false, error: 'not_found' } satisfies ОшибкаAPI);
    return {
      ok: true,
      versionCode: b.versionCode,
      versionName: b.versionName,
      apk: адресПакета(b.downloadBase, b.versionCode),
    } satisfies ОтветAndroid;
  });
}
