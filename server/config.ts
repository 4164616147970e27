// Settings of the application's server, all from the environment.
import { join, resolve } from 'node:path';

export interface Настройки {
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
  bodyLimit: number;
}

function число(v: string | undefined, запас: number): number {
  const n = Number(v);
  return v !== undefined && v !== '' && Number.isFinite(n) && n >= 0 ? n : запас;
}

export function настройкиИзОкружения(env: NodeJS.ProcessEnv = process.env, корень = process.cwd()): Настройки {
  return {
    host: env.HOST || '127.0.0.1',
    port: число(env.PORT, 8080),
    dataDir: resolve(корень, env.DATA_DIR || join('var', 'data')),
    distDir: resolve(корень, env.DIST_DIR || 'dist'),
    // A cloud copy carries the whole diary with own-dish photos, so the limit is generous.
    bodyLimit: число(env.BODY_LIMIT, 16 * 1024 * 1024),
  };
}
