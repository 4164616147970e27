// Settings of the application's server, all from the environment.
import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

export interface Настройки {
  host: string;
  port: number;
  dataDir: string;
  distDir: string;
  bodyLimit: number;
  /** The newest published Android package, or null when no build is configured. */
  android: СборкаAndroid | null;
  /** The AI provider for recognition, or null when no key is set. */
  ии: НастройкиИИ | null;
  /** AI requests (or photos) per device and per account a day. */
  лимитИИ: number;
  /** AI units a day from one address, whatever devices it names. */
  лимитИИАдреса: number;
  /** Origins besides the native shell's that may call /api/ from a page. */
  origins: string[];
  /** Recognition requests per address a minute. */
  лимитЗапросов: number;
  /** Requests per address a minute on every route. */
  лимитЗапросовАдреса: number;
  /** AI units a day in all, whatever devices and addresses ask. */
  лимитИИВсего: number;
  /** The reverse proxies whose forwarded client address is believed; none by default. */
  доверенныеПрокси: string[];
  /** Serve a stand-in of the Open Food Facts product route, for browser tests. */
  offFake: boolean;
  /** Threads that run the food base's searches beside the main one; none: the main one searches. */
  потокиПоиска?: number;
}

export interface НастройкиИИ {
  /** Base of an OpenAI-compatible API, without the trailing slash (…/v1). */
  baseUrl: string;
  key: string;
  model: string;
  /** Time limit of one provider call, in ms. */
  timeoutMs: number;
  /** Add the model, token counts, time and raw answer to the reply. */
  debug: boolean;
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

/** The page's origins inside the native shell: Android serves it over https, the iPhone under its own scheme. */
export const ORIGINS_ОБОЛОЧКИ = ['https://localhost', 'brisvel://localhost'] as const;

/** CORS_ORIGINS: a comma-separated list of exact origins (scheme, host and port, no path). */
export function разобратьOrigins(v: string | undefined): string[] {
  const out: string[] = [];
  for (const raw of (v || '').split(',')) {
    const o = raw.trim().replace(/\/+$/, '');
    if (!o) continue;
    if (!/^[a-z][a-z0-9+.-]*:\/\/[^/\s?#*]+$/i.test(o))
      throw new Error(`CORS_ORIGINS: not an origin: ${JSON.stringify(o)}`);
    out.push(o.toLowerCase());
  }
  return out;
}

const ИМЕНА_СЕТЕЙ = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * TRUST_PROXY: a comma-separated list of the proxies' addresses, address ranges (10.0.0.0/8) or
 * the names loopback, linklocal and uniquelocal. Only a request whose socket comes from one of
 * them may name its client in X-Forwarded-For; "trust every sender" is no choice here.
 */
export function разобратьПрокси(v: string | undefined): string[] {
  const out: string[] = [];
  for (const raw of (v || '').split(',')) {
    const p = raw.trim().toLowerCase();
    if (!p) continue;
    const [addr, bits, ...rest] = p.split('/');
    const семья = isIP(addr);
    const длина = семья === 4 ? 32 : 128;
    const годится =
      ИМЕНА_СЕТЕЙ.includes(p) ||
      (семья !== 0 && !rest.length && (bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= длина)));
    if (!годится) throw new Error(`TRUST_PROXY: not an address, a range or a network name: ${JSON.stringify(p)}`);
    out.push(p);
  }
  return out;
}

/** The AI provider from AI_BASE_URL, AI_API_KEY, AI_MODEL, AI_TIMEOUT_MS and AI_DEBUG; none without a key. */
export function настройкиИИ(env: NodeJS.ProcessEnv): НастройкиИИ | null {
  const key = (env.AI_API_KEY || '').trim();
  if (!key) return null;
  const baseUrl = (env.AI_BASE_URL || 'https://api.openai.com/v1').trim().replace(/\/+$/, '');
  if (!/^https?:\/\/[^/\s]+(\/\S*)?$/.test(baseUrl))
    throw new Error(`AI_BASE_URL: not an http(s) address: ${JSON.stringify(baseUrl)}`);
  return {
    baseUrl,
    key,
    model: (env.AI_MODEL || 'gpt-4o-mini').trim(),
    timeoutMs: число(env.AI_TIMEOUT_MS, 60_000) || 60_000,
    debug: env.AI_DEBUG === '1',
  };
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
    ии: настройкиИИ(env),
    лимитИИ: Math.floor(число(env.AI_DAILY_LIMIT, 20)),
    лимитИИАдреса: Math.floor(число(env.AI_DAILY_LIMIT_ADDRESS, 5 * Math.floor(число(env.AI_DAILY_LIMIT, 20)))),
    origins: разобратьOrigins(env.CORS_ORIGINS),
    лимитЗапросов: Math.max(1, Math.floor(число(env.RECOGNIZE_RATE_LIMIT, 30))),
    лимитЗапросовАдреса: Math.max(1, Math.floor(число(env.RATE_LIMIT, 1200))),
    лимитИИВсего: Math.floor(число(env.AI_DAILY_CAP, 1000)),
    доверенныеПрокси: разобратьПрокси(env.TRUST_PROXY),
    offFake: env.OFF_FAKE === '1',
    // A few threads, leaving a core to the main one; SEARCH_THREADS=0 searches on the main thread.
    потокиПоиска: Math.max(0, Math.floor(число(env.SEARCH_THREADS, Math.min(4, availableParallelism() - 1)))),
  };
}
