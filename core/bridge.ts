// The one place that knows the native shell's shape: a global bridge object with the
// platform name and a registry of plugins by name. Outside the shell there is none.
// The plugin names and the method names the application calls are defined here once.

interface Мост {
  platform?: unknown;
  plugins?: Record<string, unknown>;
}

/** The plugins the application looks up, by the name the shell registers them under. */
export const ПЛАГИНЫ = {
  камера: 'Camera',
  вибрация: 'Haptics',
  уведомления: 'LocalNotifications',
  здоровье: 'Health',
  вход: 'SocialLogin',
  поделиться: 'Share',
} as const;

/** The methods the application calls on each plugin. */
export const МЕТОДЫ = {
  Camera: { галерея: 'chooseFromGallery', выбрать: 'pickImages' },
  Haptics: { уведомление: 'notification', удар: 'impact' },
  LocalNotifications: {
    ожидающие: 'getPending',
    отменить: 'cancel',
    проверитьРазрешение: 'checkPermissions',
    запроситьРазрешение: 'requestPermissions',
    запланировать: 'schedule',
  },
  Health: {
    доступно: 'isAvailable',
    разрешить: 'requestAuthorization',
    записать: 'saveSample',
    суммы: 'queryDailySums',
    тренировки: 'queryWorkouts',
    образцы: 'querySamples',
  },
  SocialLogin: { войти: 'login' },
  Share: { поделиться: 'share' },
} as const;

/** The scheme under which the iPhone shell opens the page (host `localhost`). */
export const СХЕМА_IOS = 'brisvel:';

function мост(): Мост | undefined {
  const m = (globalThis as { BrisvelBridge?: unknown }).BrisvelBridge;
  return m && typeof m === 'object' ? (m as Мост) : undefined;
}

/** The shell's plugin of that name, or nothing outside the shell. */
export function плагин<T = Record<string, (...a: unknown[]) => unknown>>(name: string): T | undefined {
  const p = мост()?.plugins;
  if (!p || typeof p !== 'object' || !Object.prototype.hasOwnProperty.call(p, name)) return undefined;
  const v = p[name];
  return v && typeof v === 'object' ? (v as T) : undefined;
}

/**
 * Calls a method of a plugin already looked up; nothing (undefined) when the plugin or the
 * method is absent. A method that throws or rejects is the caller's to ignore: the promise rejects.
 */
export async function вызватьМетод(p: object | undefined, метод: string, ...арг: unknown[]): Promise<unknown> {
  const f = p ? (p as Record<string, unknown>)[метод] : undefined;
  if (typeof f !== 'function') return undefined;
  return await (f as (...a: unknown[]) => unknown).apply(p, арг);
}

/** True only when the bridge reports the Android platform. */
export function наАндроиде(): boolean {
  const m = мост();
  if (!m) return false;
  let p: unknown = m.platform;
  try {
    if (typeof p === 'function') p = (p as () => unknown).call(m);
  } catch {
    return false;
  }
  return p === 'android';
}

declare const __BRISVEL_SERVER_ORIGIN__: string | undefined;
declare const __BRISVEL_ANDROID_BUILD__: number | undefined;
declare const __BRISVEL_DOWNLOAD_BASE__: string | undefined;
declare const __BRISVEL_OFF_ORIGIN__: string | undefined;

/**
 * The product API that barcode lookups ask from the phone (build-time setting): the public service
 * by default; empty means the page's own origin (the server's stand-in used by the browser tests).
 */
export const ПРОДУКТЫ_ПО_ШТРИХКОДУ: string =
  typeof __BRISVEL_OFF_ORIGIN__ === 'string' ? __BRISVEL_OFF_ORIGIN__ : 'https://world.openfoodfacts.org';

/** Origin of the application's server used inside the native shell (build-time setting). */
export const СЕРВЕР_В_ОБОЛОЧКЕ: string = typeof __BRISVEL_SERVER_ORIGIN__ === 'string' ? __BRISVEL_SERVER_ORIGIN__ : '';
/** Build number of the Android package; 0 in every other build. */
export const СБОРКА_ANDROID: number = typeof __BRISVEL_ANDROID_BUILD__ === 'number' ? __BRISVEL_ANDROID_BUILD__ : 0;
export const СБОРКА_ЕСТЬ = СБОРКА_ANDROID > 0;
/** Origin of the file host that publishes the Android packages (build-time setting). */
export const БАЗА_ЗАГРУЗОК: string = typeof __BRISVEL_DOWNLOAD_BASE__ === 'string' ? __BRISVEL_DOWNLOAD_BASE__ : '';

/** Whether a page address and platform answer mean the native shell. */
export function этоОболочка(протокол: string, хост: string, андроид: boolean): boolean {
  if (протокол === СХЕМА_IOS) return true;
  return хост === 'localhost' && андроид;
}

function определитьОболочку(): boolean {
  const l = (globalThis as { location?: { protocol?: string; hostname?: string } }).location;
  if (!l) return false;
  return этоОболочка(l.protocol ?? '', l.hostname ?? '', наАндроиде());
}

/** True inside the native shell; fixed for the life of the page. */
export const вОболочке: boolean = определитьОболочку();

/** Prefix of every address on the application's server: empty is the page's own origin. */
export const API: string = вОболочке ? СЕРВЕР_В_ОБОЛОЧКЕ : '';
