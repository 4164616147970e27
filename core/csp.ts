// The content policy of the page, put in place by the first script of the page: scripts only from
// the application's own files, so no inline script or handler can run.

// The iPhone shell opens the page under a scheme of its own, which the policy allows to connect.
import { СХЕМА_IOS as СХЕМА_IPHONE, СЕРВЕР_В_ОБОЛОЧКЕ, ПРОДУКТЫ_ПО_ШТРИХКОДУ } from './bridge';

export { ПРОДУКТЫ_ПО_ШТРИХКОДУ };

/**
 * Where the page may connect: its own origin (the server in a browser), the configured server
 * origin inside the shell, pictures the shell hands over under its own scheme, local data and
 * blobs, and the barcode product API. Nothing else on the network.
 */
export function источникиСвязи(сервер: string): string {
  let origin = '';
  try {
    const u = new URL(сервер);
    if (u.protocol === 'https:' || u.protocol === 'http:') origin = u.origin;
  } catch {
    /* no server configured */
  }
  return ["connect-src 'self'", origin, СХЕМА_IPHONE, ПРОДУКТЫ_ПО_ШТРИХКОДУ, 'data:', 'blob:']
    .filter(Boolean)
    .join(' ');
}

export const ПОЛИТИКА = [
  "default-src 'self'",
  // The barcode decoder is WebAssembly: compiling it is allowed, evaluating script text is not.
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  источникиСвязи(СЕРВЕР_В_ОБОЛОЧКЕ),
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
].join('; ');

/** Inside the Android shell the bridge puts an inline script into the page, which the policy would block. */
export function вAndroidОболочке(ua: string, host: string): boolean {
  return /android/i.test(ua) && host === 'localhost';
}

/** Adds the policy element to the head; a failure leaves the page without it. */
export function поставитьПолитику(): void {
  try {
    if (вAndroidОболочке(navigator.userAgent, location.hostname)) return;
    const m = document.createElement('meta');
    m.httpEquiv = 'Content-Security-Policy';
    m.content = ПОЛИТИКА;
    document.head.appendChild(m);
  } catch {
    /* the application runs without the policy */
  }
}
