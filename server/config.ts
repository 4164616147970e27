// Settings of the application's server, all from the environment.
import { join, resolve } from 'node:path';

export interface Настройки {
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
  bodyLimit: number;
  /** The newest published Android package, or null when no build is configured. */
  android: СборкаAndroid | null;
}

export interface СборкаAndroid {
  versionCode: number;
  versionName: string;
  downloadBase: string;
}

/** The newest Android build from ANDROID_VERSION_CODE, ANDROID_VERSION_NAME and ANDROID_DOWNLOAD_BASE. */
export function сборкаAndroid(env: NodeJS.ProcessEnv): СборкаAndroid | null {
  const code = (env.ANDROID_VERSION_CODE || '').trim();
  const base = (env.ANDROID_DOWNLOAD_BASE || '').trim().replace(/\/+$/, '');
  if (!/^\d+$/.test(code) || !base) return null;
  const n = Number(code);
  if (!Number.isSafeInteger(n) || n <= 0 || !/^https?:\/\/[^/\s]+$/.test(base)) return null;
  return { versionCode: n, versionName: (env.ANDROID_VERSION_NAME || '').trim(), downloadBase: base };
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
    android: сборкаAndroid(env),
  };
}
