// The content policy of the page, put in place by the first script of the page: scripts only from
// the application's own files, so no inline script or handler can run.

// The iPhone shell opens the page under a scheme of its own, which the policy allows to connect.
import { СХЕМА_IOS as СХЕМА_IPHONE } from './bridge';

export const ПОЛИТИКА = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  `connect-src 'self' https: ${СХЕМА_IPHONE} data: blob:`,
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
