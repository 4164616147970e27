// A fake native shell for browser tests whose notification plugin records every call: the
// permission starts undecided and the prompt grants it.
import type { BrowserContext } from 'playwright-core';

/** One recorded plugin call: the method and its argument. */
export type Вызов = { m: string; a?: { notifications?: { id: number; body?: string; schedule?: { at: string } }[] } };

export function оболочкаУведомлений(ctx: BrowserContext): Promise<unknown> {
  return ctx.addInitScript(() => {
    const w = window as unknown as { __calls: unknown[]; __perm: string; BrisvelBridge: unknown };
    w.__calls = [];
    w.__perm = 'prompt';
    const rec = (m: string, out: () => unknown) => async (a?: unknown) => {
      w.__calls.push(a === undefined ? { m } : { m, a: JSON.parse(JSON.stringify(a)) });
      return out();
    };
    w.BrisvelBridge = {
      platform: 'ios',
      plugins: {
        LocalNotifications: {
          getPending: rec('getPending', () => ({ notifications: [] })),
          cancel: rec('cancel', () => undefined),
          checkPermissions: rec('checkPermissions', () => ({ display: w.__perm })),
          requestPermissions: rec('requestPermissions', () => ((w.__perm = 'granted'), { display: w.__perm })),
          schedule: rec('schedule', () => undefined),
        },
      },
    };
  });
}
