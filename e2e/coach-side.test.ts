// The coach's side end to end on our own server: a coach phone registers, shares its code, opens a
// linked client's days for a day, a week and a month, prints the client report, gets a new code
// and removes the client, whose phone notices it at its next push.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { новыйКонтекст } from './browser';
import { телефон, сохранённое } from './phone';
import { сборкаСтенда } from './shell-page';
import { серверСКодом, ПРОФИЛЬ, войти, тост } from './coach-server';

const сервер = серверСКодом();

const ИМЯ = '<img src=x onerror="window.__взлом=1">';

const открыть = (page: Page, ...имя: unknown[]) =>
  page.evaluate((a) => (window as unknown as { __открыть: (...x: unknown[]) => void }).__открыть(...a), имя);
/** The next answer of the coach service to the action, once it has come. */
const ответНа = (page: Page, action: string) =>
  page.waitForResponse((r) => r.url().endsWith('/api/coach') && r.request().postDataJSON()?.action === action);

/** The actions of the coach service that the page saw refused with an HTTP error status. */
function отказы(page: Page): string[] {
  const список: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('/api/coach') && r.status() >= 400) список.push(r.request().postDataJSON()?.action);
  });
  return список;
}

async function телефонСАккаунтом(email: string, extra: Record<string, unknown>, перед?: string) {
  const api = await новыйКонтекст({ baseURL: сервер().адрес });
  const token = await войти(api.request, email);
  return телефон({
    контекст: { baseURL: сервер().адрес, hasTouch: true },
    сборка: await сборкаСтенда('screens-harness.ts'),
    перед: async (ctx) => {
      await ctx.addInitScript(() => localStorage.setItem('brisvel_coach', '1'));
      if (перед) await ctx.addInitScript(перед);
    },
    сохранено: { lang: 'en', profile: ПРОФИЛЬ, account: { email, token }, ...extra },
    ждать: '[data-grid]',
  });
}

// No share sheet, a clipboard that records what it is given, and a report window that records
// the page written into it and each print call.
const ПОДМЕНЫ = `
  Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: async (t) => { window.__скопировано = t; } },
  });
  window.__печать = { html: '', print: 0 };
  window.open = () => ({
    closed: false,
    document: { open() {}, write(s) { window.__печать.html += s; }, close() {} },
    focus() {},
    print() { window.__печать.print++; },
  });
`;

describe('the coach’s screens', () => {
  it('register, share the code, read a client’s days, print, renew the code and remove the client', async () => {
    const coach = await телефонСАккаунтом('coach@example.com', {}, ПОДМЕНЫ);
    const cp = coach.page;
    cp.on('dialog', (d) => void d.accept());
    const отказыТренеру = отказы(cp);

    // Registration: an empty name is refused on the phone, a real one makes a coach with a code.
    await открыть(cp, 'coach');
    await cp.locator('[data-co-become]').click();
    await тост(cp, 'Enter a name.');
    await cp.locator('[data-co-coach-name]').fill('  Olga ');
    await cp.locator('[data-co-become]').click();
    const код = (await cp.locator('[data-co-mycode]').textContent())!;
    expect(код).toMatch(/^[A-Z0-9]{6}$/);
    await cp.locator('.co-clients', { hasText: 'Nobody yet' }).waitFor();

    await cp.locator('[data-co-share]').click();
    await тост(cp, 'Copied');
    expect(await cp.evaluate(() => (window as unknown as { __скопировано: string }).__скопировано)).toBe(
      `Link to me in Brisvel: Settings → My coach → code ${код}`,
    );

    // The client links on My coach with water allowed and a lunch of today.
    const сегодня = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Kyiv' }).format(Date.now());
    const client = await телефонСАккаунтом('client@example.com', {
      days: {
        [сегодня]: {
          meals: {
            breakfast: [],
            lunch: [
              { id: 'l1', name: '<b>Borscht</b>', grams: 300, kcal: 180, protein: 9, fat: 6, carbs: 21, time: '13:00' },
            ],
            dinner: [],
            snack: [],
          },
          drinks: [{ id: 'd1', drink: 'water', ml: 250, time: '10:00' }],
        },
      },
    });
    const kp = client.page;
    const отказыКлиенту = отказы(kp);
    await открыть(kp, 'my-coach');
    await kp.locator('[data-co-code]').fill(код);
    await kp.locator('[data-co-name]').fill(ИМЯ);
    await kp.locator('[data-co-consent="water"]').check();
    await kp.locator('[data-co-link]').click();
    await тост(kp, 'Linked to your coach: Olga');

    // The coach's list shows the client by the name as text, with today's figures.
    await открыть(cp, 'coach');
    const строка = cp.locator('[data-co-client]');
    await строка.waitFor();
    expect(await строка.locator('b').first().textContent()).toBe(ИМЯ);
    await expect.poll(() => строка.locator('.co-right').textContent()).toBe('180 kcalP 9 · F 6 · C 21');
    expect(await cp.locator('[data-co-total]').textContent()).toBe('1');

    // The card opens for a week; the day and the month chips load again for their periods.
    await строка.click();
    await cp.locator('[data-co-avg]', { hasText: 'days with entries: 1' }).waitFor();
    expect(await cp.locator('.top-bar h1').textContent()).toBe(ИМЯ);
    expect(await cp.locator('[data-co-day]').getAttribute('open')).toBeNull();
    expect(await cp.locator('[data-co-extras]').textContent()).toBe('💧 250 ml');
    for (const [п, дней] of [
      ['day', 1],
      ['month', 30],
    ] as const) {
      const запрос = cp.waitForRequest(
        (r) => r.url().endsWith('/api/coach') && r.postDataJSON()?.action === 'client_days',
      );
      await cp.locator(`[data-co-period="${п}"]`).click();
      const { from, to } = (await запрос).postDataJSON();
      expect(to).toBe(сегодня);
      expect((Date.parse(to) - Date.parse(from)) / 86_400_000 + 1).toBe(дней);
      await cp.locator(`[data-co-period="${п}"][aria-pressed="true"]`).waitFor();
    }
    await cp.locator('[data-co-period="day"]').click();
    await cp.locator('[data-co-period="day"][aria-pressed="true"]').waitFor();
    await cp.locator('[data-co-day][open]').waitFor();
    expect(await cp.locator('.co-table tbody tr:not(.meal-row) td').first().textContent()).toBe('<b>Borscht</b>');

    // The report: the page written into its window, then one print call.
    await cp.locator('[data-co-print]').click();
    await cp.waitForFunction(() => (window as unknown as { __печать: { print: number } }).__печать.print === 1);
    const страница = await cp.evaluate(() => (window as unknown as { __печать: { html: string } }).__печать.html);
    expect(страница).toContain('<title>Brisvel — &lt;img src=x onerror=&quot;window.__взлом=1&quot;&gt;</title>');
    expect(страница).toContain('&lt;b&gt;Borscht&lt;/b&gt;');
    expect(страница).toContain('💧 250 ml');

    // A new code: another code, the client stays.
    await открыть(cp, 'coach');
    await cp.locator('[data-co-client]').waitFor();
    await cp.locator('[data-co-newcode]').click();
    await expect.poll(() => cp.locator('[data-co-mycode]').textContent()).not.toBe(код);
    await cp.locator('[data-co-client]').waitFor();

    // Remove client: back on I am a coach with nobody.
    await cp.locator('[data-co-client]').click();
    await cp.locator('[data-co-remove]').click();
    await cp.locator('.co-clients', { hasText: 'Nobody yet' }).waitFor();
    expect(await cp.evaluate(() => (window as unknown as { __взлом?: number }).__взлом)).toBeUndefined();

    // The client drinks a glass on the home screen and the phone goes to the background: that
    // push meets no link, and the phone unlinks without a word; My coach offers the form.
    await kp.locator('#app-nav [data-tab="diary"]').click();
    await kp.locator('.w-water[data-wopen] [data-wq="500"]').click();
    const push = ответНа(kp, 'push');
    await kp.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(await (await push).json()).toMatchObject({ error: 'no_link' });
    await expect.poll(async () => (await сохранённое(kp)).coach).toEqual({ linked: false });
    expect(await kp.locator('.toast', { hasText: 'not linked' }).count()).toBe(0);
    await открыть(kp, 'my-coach');
    await kp.locator('[data-co-link]').waitFor();

    // The only refusals, which the browser logs, were the coach's first load before registering
    // (not_coach) and the client's push after the removal (no_link).
    expect(отказыТренеру).toEqual(['clients']);
    expect(отказыКлиенту).toEqual(['push']);
    const безОтказов = (errs: string[]) => errs.filter((e) => !/status of 40[34]/.test(e));
    expect(безОтказов(coach.errs)).toEqual([]);
    expect(безОтказов(client.errs)).toEqual([]);
  });
});
