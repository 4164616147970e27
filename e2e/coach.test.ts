// Coach mode end to end on our own server: a coach registers through the API, a client links on
// My coach with the code as a person might type it, logs food and water, and the coach reads the
// days under the client's consent as it changes; unlinking erases what the coach received.
import { describe, expect, it } from 'vitest';
import type { APIRequestContext } from 'playwright-core';
import { новыйКонтекст } from './browser';
import { телефон } from './phone';
import { сборкаСтенда } from './shell-page';
import { серверСКодом, ПРОФИЛЬ, войти, тост } from './coach-server';

const сервер = серверСКодом();

const тренеру = async (api: APIRequestContext, token: string, action: string, fields: object = {}) =>
  (await api.post('/api/coach', { data: { action, token, ...fields } })).json();

describe('coach mode', () => {
  it('links a client by code, shows the coach its food and only the consented water, and erases it on unlink', async () => {
    // The coach: its own browser context, signing in and registering through the API.
    const coachCtx = await новыйКонтекст({ baseURL: сервер().адрес });
    const coachToken = await войти(coachCtx.request, 'coach@example.com');
    expect(await тренеру(coachCtx.request, coachToken, 'coach_register', { name: 'Olga' })).toEqual({ ok: true });
    const { coach } = await тренеру(coachCtx.request, coachToken, 'clients');
    expect(coach.code).toMatch(/^[A-Z0-9]{6}$/);

    // The client: a phone in coach mode, signed in, that had lunch yesterday (the phone's zone is Kyiv).
    const вчера = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Kyiv' }).format(Date.now() - 86_400_000);
    const clientApi = await новыйКонтекст({ baseURL: сервер().адрес });
    const clientToken = await войти(clientApi.request, 'client@example.com');
    const { page, errs } = await телефон({
      контекст: { baseURL: сервер().адрес, hasTouch: true },
      сборка: await сборкаСтенда('screens-harness.ts'),
      перед: (ctx) => ctx.addInitScript(() => localStorage.setItem('brisvel_coach', '1')),
      сохранено: {
        lang: 'en',
        profile: ПРОФИЛЬ,
        account: { email: 'client@example.com', token: clientToken },
        days: {
          [вчера]: {
            meals: {
              breakfast: [],
              lunch: [
                { id: 'y1', name: 'Borscht', grams: 300, kcal: 180, protein: 9, fat: 6, carbs: 21, time: '13:00' },
              ],
              dinner: [],
              snack: [],
            },
            drinks: [],
          },
        },
      },
      ждать: '[data-grid]',
    });
    const открытьМоегоТренера = () =>
      page.evaluate(() => (window as unknown as { __открыть: (имя: string) => void }).__открыть('my-coach'));

    await открытьМоегоТренера();
    await page.locator('[data-co-code]').fill(`${coach.code.toLowerCase()} `);
    await page.locator('[data-co-name]').fill('Ann');
    await page.locator('[data-co-link]').click();
    await тост(page, 'Linked to your coach: Olga');
    await page.locator('[data-co-send]').waitFor();

    const { clients } = await тренеру(coachCtx.request, coachToken, 'clients');
    expect(clients).toEqual([expect.objectContaining({ name: 'Ann' })]);
    const id = clients[0].id as string;
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    const деньУТренера = async () => {
      const r = await тренеру(coachCtx.request, coachToken, 'client_days', { client: id, from: today, to: today });
      expect(r).toMatchObject({ ok: true });
      return r.days[today] as Record<string, any> | undefined;
    };

    // The client drinks a glass and logs yesterday's lunch again today, on the home screen.
    await page.locator('#app-nav [data-tab="diary"]').click();
    await page.locator('.w-water[data-wopen] [data-wq="500"]').click();
    await page.click('.w-meal[data-meal="lunch"] [data-add="lunch"]');
    await page.click('[data-repeat]');
    await page.click('[data-rpt-add]');
    await page.locator('.done-line').waitFor();

    /** A consent switch turned, until the server has confirmed the change. */
    const согласие = async (повернуть: () => Promise<void>) => {
      const ответ = page.waitForResponse(
        (r) => r.url().endsWith('/api/coach') && r.request().postDataJSON()?.action === 'consent',
      );
      await повернуть();
      expect(await (await ответ).json()).toMatchObject({ ok: true });
    };

    // Send now delivers the day: the coach sees the food and its totals, and no water.
    await открытьМоегоТренера();
    await page.locator('[data-co-send]').click();
    await тост(page, 'Sent to your coach');
    let день = await деньУТренера();
    expect(день).toMatchObject({
      meals: [{ meal: 'lunch', items: [{ name: 'Borscht', grams: 300, kcal: 180 }] }],
      totals: { kcal: 180, protein: 9, fat: 6, carbs: 21 },
    });
    expect('water' in день!).toBe(false);

    // Water allowed: it appears.
    await согласие(() => page.locator('[data-co-consent="water"]').check());
    await expect.poll(async () => (await деньУТренера())?.water).toBe(500);

    // Withdrawn: gone at the next read.
    await согласие(() => page.locator('[data-co-consent="water"]').uncheck());
    день = await деньУТренера();
    expect('water' in день!).toBe(false);

    // Unlink: the coach's side holds nothing of the client any more.
    page.once('dialog', (d) => void d.accept());
    await page.locator('[data-co-unlink]').click();
    await тост(page, 'You are unlinked from your coach');
    await page.locator('[data-co-link]').waitFor();
    expect((await тренеру(coachCtx.request, coachToken, 'clients')).clients).toEqual([]);
    expect(await тренеру(coachCtx.request, coachToken, 'client_days', { client: id, from: today, to: today })).toEqual({
      ok: false,
      error: 'not_your_client',
    });
    expect(errs).toEqual([]);
  });
});
