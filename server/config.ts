// Settings of the application's server, all from the environment.
import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import type { Провайдер } from './contract';
import type { НастройкиПровайдера } from './identity';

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
  /** How the sign-in mail goes, or null when the server sends none. */
  почта: НастройкиПочты | null;
  /** A development server without mail gives the sign-in code in the reply; only on loopback. */
  демоКод: boolean;
  /** The key of the e-mailed codes' HMACs; else one made once and kept in the data folder. */
  секретАккаунта: string | null;
  /** A token unused this long (ms) no longer signs in. */
  простойТокена: number;
  /** The largest cloud copy, in bytes as read after any compression is undone. */
  пределКопии: number;
  /** The identity providers of social sign-in. */
  провайдеры: Record<Провайдер, НастройкиПровайдера>;
  /** Threads that run the food base's searches beside the main one; none: the main one searches. */
  потокиПоиска?: number;
}

export type НастройкиПочты =
  { вид: 'smtp'; url: string; from: string; loopback: boolean } | { вид: 'outbox'; папка: string; from: string };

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

/** A host name or address that never leaves the machine. */
export function петля(host: string): boolean {
  const h = host
    .trim()
    .toLowerCase()
    .replace(/^\[|\]$/g, '');
  return h === 'localhost' || h === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h);
}

/**
 * The sign-in mail from SMTP_URL and MAIL_FROM, or MAIL_OUTBOX=1 (the messages as .eml files in
 * the outbox folder of DATA_DIR); none when neither is set.
 */
export function настройкиПочты(env: NodeJS.ProcessEnv, dataDir: string): НастройкиПочты | null {
  const url = (env.SMTP_URL || '').trim();
  const from = (env.MAIL_FROM || '').trim();
  const outbox = env.MAIL_OUTBOX === '1';
  if (url && outbox) throw new Error('SMTP_URL and MAIL_OUTBOX: choose one way to send mail');
  if (outbox) return { вид: 'outbox', папка: join(dataDir, 'outbox'), from: from || 'Brisvel <brisvel@localhost>' };
  if (!url) return null;
  let host: string;
  try {
    const u = new URL(url);
    if (u.protocol !== 'smtp:' && u.protocol !== 'smtps:') throw new Error();
    host = u.hostname;
  } catch {
    throw new Error('SMTP_URL: not an smtp:// or smtps:// address');
  }
  if (!from) throw new Error('MAIL_FROM: the sender of the sign-in mail is needed with SMTP_URL');
  return { вид: 'smtp', url, from, loopback: петля(host) };
}

function список(v: string | undefined): string[] {
  return (v || '')
    .split(',')
    .map((x) => x.trim())
    .filter(Boolean);
}

function адресКлючей(имя: string, v: string | undefined, запас: string): string {
  const url = (v || '').trim() || запас;
  if (!/^https?:\/\/[^/\s]+(\/\S*)?$/.test(url))
    throw new Error(`${имя}: not an http(s) address: ${JSON.stringify(url)}`);
  return url;
}

/** Apple and Google: APPLE_CLIENT_IDS and GOOGLE_CLIENT_IDS, their key sets APPLE_KEYS_URL and GOOGLE_KEYS_URL. */
export function настройкиПровайдеров(env: NodeJS.ProcessEnv): Record<Провайдер, НастройкиПровайдера> {
  return {
    apple: {
      keysUrl: адресКлючей('APPLE_KEYS_URL', env.APPLE_KEYS_URL, 'https://appleid.apple.com/auth/keys'),
      issuers: ['https://appleid.apple.com'],
      clientIds: список(env.APPLE_CLIENT_IDS),
    },
    google: {
      keysUrl: адресКлючей('GOOGLE_KEYS_URL', env.GOOGLE_KEYS_URL, 'https://www.googleapis.com/oauth2/v3/certs'),
      issuers: ['https://accounts.google.com', 'accounts.google.com'],
      clientIds: список(env.GOOGLE_CLIENT_IDS),
    },
  };
}

export function настройкиИзОкружения(env: NodeJS.ProcessEnv = process.env, корень = process.cwd()): Настройки {
  const host = env.HOST || '127.0.0.1';
  const dataDir = resolve(корень, env.DATA_DIR || join('var', 'data'));
  const демоКод = env.ACCOUNT_DEMO_CODE === '1';
  if (демоКод && !петля(host))
    throw new Error('ACCOUNT_DEMO_CODE: codes in the reply only on a server bound to loopback');
  const секрет = (env.ACCOUNT_SECRET || '').trim();
  if (секрет && секрет.length < 32) throw new Error('ACCOUNT_SECRET: at least 32 characters');
  const bodyLimit = число(env.BODY_LIMIT, 16 * 1024 * 1024);
  return {
    host,
    port: число(env.PORT, 8080),
    dataDir,
    distDir: resolve(корень, env.DIST_DIR || 'dist'),
    // A cloud copy carries the whole diary with own-dish photos, so the limit is generous.
    bodyLimit,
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
    почта: настройкиПочты(env, dataDir),
    демоКод,
    секретАккаунта: секрет || null,
    простойТокена: (число(env.TOKEN_IDLE_DAYS, 180) || 180) * 86_400_000,
    // A three-year diary without its photos is a few MiB; the limit leaves it room to grow.
    пределКопии: Math.min(bodyLimit, число(env.COPY_LIMIT, 16 * 1024 * 1024)),
    провайдеры: настройкиПровайдеров(env),
    // A few threads, leaving a core to the main one; SEARCH_THREADS=0 searches on the main thread.
    потокиПоиска: Math.max(0, Math.floor(число(env.SEARCH_THREADS, Math.min(4, availableParallelism() - 1)))),
  };
}
