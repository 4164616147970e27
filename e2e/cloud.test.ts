// The account and the cloud copy against our own server, whose sign-in mail goes to its outbox
// folder: sign-in by the e-mailed code, the found-copy sheet, two phones taking turns with one
// copy, a ten-year history brought back whole, and a start that read only part of its history.
// Each page's clock stands still, so the automatic upload comes only when a test moves it on.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { запуститьСервер, type НашСервер } from './server';
import { телефон, сохранённое, type Телефон } from './phone';
import { закрытьБраузер } from './browser';
import { ПРОФИЛЬ } from './screens';
import { письмаИз, кодИзПочты } from '../server/outbox.test-helper';
// @ts-expect-error plain script module shared with the bench
import { generate, storedForm, seedInPage, todayIn } from '../scripts/history.mjs';

let сервер: НашСервер;
const почта = () => join(сервер.данные, 'outbox');
const ДВА_ТЕЛЕФОНА = 'two@phones.test';
const СВОЁ = 'keep@mine.test';
const ДЕСЯТЬ_ЛЕТ = 'ten@years.test';
const ДЕСЯТЬ_ЛЕТ_ДНЕЙ = 3653;

/** One action posted to the account service from here, as a phone would. */
async function действие(тело: Record<string, unknown>, gzip = false): Promise<any> {
  const текст = JSON.stringify({ lang: 'en', device: 'node', ...тело });
  const r = await fetch(сервер.адрес + '/api/account', {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(gzip ? { 'content-encoding': 'gzip' } : {}) },
    body: gzip ? gzipSync(текст) : текст,
  });
  return r.json();
}

/** The number of sign-in messages sent to an address so far. */
const писем = (адрес: string) => письмаИз(почта()).filter((m) => m.to === адрес).length;

/** A sign-in from here: the code asked for, read from the outbox, and given back for a token. */
async function токенИзПочты(адрес: string): Promise<string> {
  expect(await действие({ action: 'start', email: адрес })).toMatchObject({ ok: true });
  const r = await действие({ action: 'verify', email: адрес, code: кодИзПочты(почта(), адрес) });
  expect(r).toMatchObject({ ok: true });
  return r.token;
}

const сегодня = () => {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};
const еда = (name: string, kcal: number) => ({
  id: name,
  name,
  grams: 100,
  kcal,
  protein: 1,
  fat: 1,
  carbs: 1,
  time: '12:00',
});
const деньС = (name: string, kcal: number) => ({
  meals: { breakfast: [еда(name, kcal)], lunch: [], dinner: [], snack: [] },
  drinks: [],
});

/** A phone on the settings screen with the given diary; its clock stands still from the start. */
async function настройки(extra: Record<string, unknown> = {}, адрес = '/'): Promise<Телефон> {
  const т = await телефон({
    контекст: { baseURL: сервер.адрес },
    сохранено: { lang: 'en', introSeen: true, profile: ПРОФИЛЬ, tab: 'profile', ...extra },
    доЗагрузки: async (page) => {
      const сейчас = Date.now();
      await page.clock.install({ time: сейчас - 1000 });
      await page.clock.pauseAt(сейчас);
    },
    адрес,
  });
  if (адрес === '/') await т.page.locator('[data-ac-card]').waitFor();
  return т;
}

/**
 * The page's errors, less the browser's own note of a refused request: the service answers
 * "no copy" with 404 and a conflict with 409, which the page reads as replies.
 */
const ошибки = (т: Телефон) => т.errs.filter((e) => !/status of 40[49]/.test(e));

/** The save requests the page sends, as the server got them. */
function выгрузки(page: Page): { base?: number; force?: boolean }[] {
  const все: { base?: number; force?: boolean }[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/api/account')) return;
    // A gzipped body is not shown to the driver; the header tells an upload.
    if (r.headers()['content-encoding'] === 'gzip') все.push({});
  });
  return все;
}

/**
 * Signs in by the e-mailed code through the card. A code asked for less than half a minute after
 * the last one to that address is refused with `wait`: Continue is tapped again until one is sent.
 */
async function войтиПоКоду(page: Page, адрес: string): Promise<void> {
  const было = писем(адрес);
  await page.locator('[data-ac-email]').fill(адрес);
  await expect
    .poll(
      async () => {
        if (писем(адрес) > было) return true;
        if (await page.locator('[data-ac="get"]').isVisible()) await page.locator('[data-ac="get"]').click();
        return писем(адрес) > было;
      },
      { timeout: 45_000, interval: 2000 },
    )
    .toBe(true);
  await page.locator('[data-ac-code]').waitFor();
  await page.locator('[data-ac-code]').fill(кодИзПочты(почта(), адрес)!);
  await page.locator('[data-ac="in"]').click();
}

beforeAll(async () => {
  сервер = await запуститьСервер({ MAIL_OUTBOX: '1' });
  // Copies that phones will find: a small one, and ten years of days.
  const свой = await токенИзПочты(СВОЁ);
  expect(
    await действие({
      action: 'save',
      token: свой,
      data: { lang: 'en', days: { [сегодня()]: деньС('Cloud soup', 300) } },
    }),
  ).toMatchObject({ ok: true });
  const история = generate(ДЕСЯТЬ_ЛЕТ_ДНЕЙ, todayIn('Europe/Kyiv'));
  const десять = await токенИзПочты(ДЕСЯТЬ_ЛЕТ);
  expect(await действие({ action: 'save', token: десять, data: { ...история, device: 'old' } }, true)).toMatchObject({
    ok: true,
  });
}, 60_000);
afterAll(async () => {
  await закрытьБраузер();
  сервер?.закрыть();
});

describe('the cloud copy between phones', () => {
  it('A signs in and uploads; B finds the copy and loads it; both change; B overwrites after the conflict; A loads B’s data', async () => {
    const a = await настройки({ days: { [сегодня()]: деньС('A soup', 200) } });
    const b = await настройки({ days: { [сегодня()]: деньС('B salad', 150) } });
    const deviceB = (await сохранённое(b.page)).device;

    // A: no copy on the server yet, so A's data goes up at once.
    await войтиПоКоду(a.page, ДВА_ТЕЛЕФОНА);
    await expect.poll(() => a.page.textContent('[data-ac-saved]')).toContain('Backup saved');
    expect(await a.page.textContent('[data-ac-card]')).toContain(`Signed in as ${ДВА_ТЕЛЕФОНА}`);

    // B: the copy is found; Load restarts B on the settings screen with A's data and B's own id.
    await войтиПоКоду(b.page, ДВА_ТЕЛЕФОНА);
    await b.page.locator('[data-fc="load"]').click();
    await b.page.waitForFunction(() =>
      document.querySelector('[data-ac-saved]')?.textContent?.includes('Backup saved'),
    );
    let сB = await сохранённое(b.page);
    expect(сB.device).toBe(deviceB);
    expect(сB.tab).toBe('profile');
    expect(сB.days[сегодня()].meals.breakfast[0].name).toBe('A soup');
    expect(сB.account).toMatchObject({ email: ДВА_ТЕЛЕФОНА });
    expect(сB.account.пауза).toBeUndefined();

    // Both change their day; A saves first, so B's upload meets a newer copy.
    for (const т of [a, b]) {
      await т.page.locator('#app-nav [data-tab="diary"]').click();
      await т.page.locator('.w-water [data-wq]').first().click();
      await т.page.locator('[data-gear]').first().click();
      await т.page.locator('[data-ac="save"]').waitFor();
    }
    await a.page.locator('[data-ac="save"]').click();
    await expect.poll(async () => (await сохранённое(a.page)).account.base).toBeGreaterThan(0);
    const базаA = (await сохранённое(a.page)).account.base;
    const вопрос = new Promise<string>((r) => b.page.once('dialog', (d) => (r(d.message()), void d.accept())));
    await b.page.locator('[data-ac="save"]').click();
    expect(await вопрос).toContain('The cloud has a newer copy from another phone');
    await expect.poll(async () => (await сохранённое(b.page)).account.base).toBeGreaterThan(базаA);
    expect((await сохранённое(b.page)).account.конфликт).toBeUndefined();

    // A loads the cloud copy: B's data, on A's phone.
    a.page.once('dialog', (d) => void d.accept());
    await a.page.locator('[data-ac="load"]').click();
    await expect
      .poll(async () => (await сохранённое(a.page)).account.base)
      .toBe((await сохранённое(b.page)).account.base);
    сB = await сохранённое(b.page);
    const сA = await сохранённое(a.page);
    expect(сA.days).toEqual(сB.days);
    expect(сA.device).not.toBe(сB.device);
    expect(ошибки(a)).toEqual([]);
    expect(ошибки(b)).toEqual([]);
  }, 150_000);

  it('keep this phone’s data: the sheet closes, the pause ends, and the cloud copy becomes this phone’s', async () => {
    const т = await настройки({ days: { [сегодня()]: деньС('Phone stew', 410) } });
    await войтиПоКоду(т.page, СВОЁ);
    await т.page.locator('[data-fc="keep"]').click();
    await expect.poll(async () => (await сохранённое(т.page)).account?.savedAt ?? null).not.toBeNull();
    const с = await сохранённое(т.page);
    expect(с.account.пауза).toBeUndefined();
    expect(await т.page.locator('.sheet-bg').count()).toBe(0);
    const r = await действие({ action: 'load', token: с.account.token });
    expect(r.data.days[сегодня()].meals.breakfast[0].name).toBe('Phone stew');
    expect(r.savedAt).toBe(с.account.base);
    expect(ошибки(т)).toEqual([]);
  });

  it('a ten-year history loaded from the cloud reads back every day after the restart', async () => {
    const т = await настройки();
    await войтиПоКоду(т.page, ДЕСЯТЬ_ЛЕТ);
    await т.page.locator('[data-fc="load"]').click();
    await т.page.waitForFunction(() =>
      document.querySelector('[data-ac-saved]')?.textContent?.includes('Backup saved'),
    );
    const с = await сохранённое(т.page);
    const ждём = generate(ДЕСЯТЬ_ЛЕТ_ДНЕЙ, todayIn('Europe/Kyiv'));
    expect(Object.keys(с.days).length).toBe(ДЕСЯТЬ_ЛЕТ_ДНЕЙ);
    expect(с.days).toEqual(ждём.days);
    expect(с.weights).toEqual(ждём.weights);
    expect(с.device).not.toBe('old');
    expect(ошибки(т)).toEqual([]);
  }, 120_000);

  it('a start whose older months fail to read uploads nothing, and Save now says why', async () => {
    const форма = storedForm(generate(400, todayIn('Europe/Kyiv')));
    const текст = JSON.stringify({
      ...JSON.parse(форма.text),
      tab: 'profile',
      account: { email: 'part@ial.test', token: 'x', savedAt: 1, base: 1 },
    });
    const т = await настройки({}, '/terms.html');
    await т.page.evaluate(seedInPage, { ...форма, text: текст });
    // The read of the older months (every month before the recent ones) fails.
    await т.ctx.addInitScript(() => {
      const getAll = IDBObjectStore.prototype.getAll;
      IDBObjectStore.prototype.getAll = function (this: IDBObjectStore, q?: unknown, n?: number) {
        if (q instanceof IDBKeyRange && q.lower === undefined && q.upper !== undefined)
          throw new DOMException('gone', 'UnknownError');
        return getAll.call(this, q as IDBKeyRange, n);
      };
    });
    const запросы = выгрузки(т.page);
    await т.page.goto('/');
    await т.page.locator('[data-ac-card]').waitFor();
    await т.page.clock.runFor(20_000);
    await т.page.locator('[data-ac="save"]').click();
    await expect.poll(() => т.page.textContent('[data-ac-msg]')).toContain('could not be read in full');
    expect(запросы).toEqual([]);
  });
});
