// A phone that has answered the questionnaire already, so start-up opens the diary, not the intro.
import type { BrowserContext } from 'playwright-core';

/** Seeds a stored profile before the first load only; the language and the rest stay unchosen. */
export async function сАнкетой(ctx: BrowserContext): Promise<void> {
  await ctx.addInitScript(() => {
    if (localStorage.getItem('brisvel_v1') === null) {
      const profile = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 75, activity: 2, avoid: [] };
      localStorage.setItem('brisvel_v1', JSON.stringify({ profile }));
    }
  });
}
