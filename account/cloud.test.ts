import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние, type ПамятьХранилища } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { копияДанных, отправитьКопию, аккаунтЗапрос } from './cloud';
import { поставитьДень } from '../core/days.test-helper';

let store: ПамятьХранилища;
beforeEach(() => {
  ({ store } = свежееСостояние({ язык: null }));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function ответ(status: number, body: unknown) {
  return vi.fn(
    async () =>
      new Response(typeof body === 'string' ? body : JSON.stringify(body), {
        status,
        headers: { 'content-type': 'application/json' },
      }),
  );
}

describe('cloud copy', () => {
  it('leaves out the account, device, tab, coach and every photo', () => {
    state.account = { token: 't' };
    state.tab = 'diary';
    state.coach = { linked: true };
    // @ts-expect-error: a dish of an older copy, its ingredient carrying a photo of its own
    state.dishes = [{ name: 'Stew', photo: 'data:image/jpeg;base64,xx', ingredients: [{ name: 'a', photo: 'p' }] }];
    поставитьДень('2025-03-07', {
      meals: {
        breakfast: [{ name: 'x', grams: 1, kcal: 1, protein: 0, fat: 0, carbs: 0, photo: 'p' }],
        lunch: [],
        dinner: [],
        snack: [],
      },
      drinks: [],
    });
    const c = копияДанных();
    for (const k of ['account', 'device', 'tab', 'coach']) expect(k in c).toBe(false);
    expect(JSON.stringify(c)).not.toContain('"photo"');
    expect((c.dishes as { name: string }[])[0].name).toBe('Stew');
    expect(c.home).toEqual(state.home);
    expect(state.dishes![0]).toHaveProperty('photo');
  });

  it('records a successful upload and a conflict without re-arming the chain', async () => {
    state.account = { token: 't', base: 10, конфликт: 3 };
    const ok = ответ(200, { ok: true, savedAt: 20 });
    vi.stubGlobal('fetch', ok);
    await отправитьКопию();
    const sent = JSON.parse((ok.mock.calls[0] as unknown as [string, RequestInit])[1].body as string);
    expect(sent).toMatchObject({ action: 'save', token: 't', base: 10, lang: state.lang, device: state.device });
    expect('force' in sent).toBe(false);
    expect(state.account).toEqual({ token: 't', base: 20, savedAt: 20 });
    expect(JSON.parse(store.data.get('brisvel_v1')!).account.base).toBe(20);
    expect(vi.getTimerCount()).toBe(0);

    vi.stubGlobal('fetch', ответ(409, { ok: false, error: 'conflict', savedAt: 30 }));
    await отправитьКопию(true);
    expect(state.account.конфликт).toBe(30);
    vi.stubGlobal('fetch', ответ(409, { ok: false, error: 'conflict' }));
    await отправитьКопию();
    expect(state.account.конфликт).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('turns a network failure or a reply that is not JSON into net, changing nothing', async () => {
    state.account = { token: 't', base: 10 };
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('offline');
      }),
    );
    expect(await отправитьКопию()).toEqual({ ok: false, error: 'net' });
    vi.stubGlobal('fetch', ответ(502, '<html>bad gateway</html>'));
    expect(await аккаунтЗапрос('load')).toEqual({ ok: false, error: 'net' });
    expect(state.account).toEqual({ token: 't', base: 10 });
    delete state.account;
    expect((await отправитьКопию()).ok).toBe(false);
  });
});
