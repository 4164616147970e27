import { afterAll, describe, expect, it } from 'vitest';
import { новыйКонтекст, закрытьБраузер } from './browser';
import { телефон, сохранённое } from './phone';

afterAll(закрытьБраузер);

describe('state in the browser', () => {
  it('a first start writes the state under brisvel_v1, and a reload keeps it', async () => {
    const { ctx, page, errs } = await телефон({ контекст: { locale: 'uk-UA' }, заставка: true });
    await page.waitForFunction(() => localStorage.getItem('brisvel_v1') !== null);
    const s = await сохранённое(page);
    expect(s.lang).toBe('uk');
    expect(s.device).toMatch(/^[0-9a-f-]{36}$/);
    expect(s.home.widgets[0]).toEqual({ type: 'rings', size: 'full' });
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('uk');

    await page.reload();
    const again = await сохранённое(page);
    expect(again.device).toBe(s.device);
    expect(errs).toEqual([]);
    await ctx.close();
  });

  it('keeps a stored text that does not parse aside instead of losing it', async () => {
    const { ctx, page } = await телефон({ заставка: true, сохранено: '{"days": {"2025-03-01"' });
    await page.waitForFunction(() => localStorage.getItem('brisvel_v1')?.startsWith('{"lang"'));
    const aside = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('brisvel_v1_broken_')).map((k) => localStorage.getItem(k)));
    expect(aside).toEqual(['{"days": {"2025-03-01"']);
    await ctx.close();
  });

  it('unknown api routes answer JSON', async () => {
    const ctx = await новыйКонтекст();
    const r = await ctx.request.post('/api/nothing', { data: { action: 'x' } });
    expect(r.status()).toBe(404);
    expect(await r.json()).toEqual({ ok: false, error: 'not_found' });
    await ctx.close();
  });
});
