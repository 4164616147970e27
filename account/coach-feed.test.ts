// The push over the month store: after a push has completed, it looks only at the days of the
// months that the store's feed told written since, plus every day when the consent or a fast of the
// window changed.
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { поставитьХранилище } from '../core/fake-storage.test-helper';
import { загрузитьСостояние, сохранить, сбросДляТестов, state, прочитатьРежимТренера } from '../core/state';
import { открытьДни, дождатьсяЗаписи } from '../core/day-store';
import { день } from '../core/days';
import { ключДня } from '../core/dates';
import { подключитьПодсистемы } from '../app/wiring';
import { отправитьТренеру, сбросПередачи } from './coach';
import { отменитьКопию } from './cloud-timer';

const пуши: Record<string, any>[] = [];

beforeEach(async () => {
  const store = поставитьХранилище();
  globalThis.indexedDB = new IDBFactory();
  сбросДляТестов();
  подключитьПодсистемы();
  expect(await открытьДни()).toBe(true);
  store.data.set('brisvel_coach', '1');
  прочитатьРежимТренера();
  загрузитьСостояние();
  await дождатьсяЗаписи();
  сбросПередачи();
  пуши.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_u: string, init: RequestInit) => {
      пуши.push(JSON.parse(init.body as string));
      return new Response('{"ok":true}');
    }),
  );
  state.account = { email: 'ann@example.com', token: 'tok' };
  state.coach = {
    linked: true,
    consent: { water: false, sleep: false, fast: true, body: false },
    sent: {},
    sentBody: 0,
  };
});
afterEach(() => {
  сбросПередачи();
  отменитьКопию();
  vi.unstubAllGlobals();
  сбросДляТестов();
});

const обед = (name: string) => ({ id: name, name, grams: 100, kcal: 100, protein: 1, fat: 1, carbs: 1, time: '13:00' });

describe('the push over the month store', () => {
  it('sees a changed day once the save has written its month, and a fast that ended without any day written', async () => {
    const k = ключДня();
    день(k).meals.lunch.push(обед('Soup'));
    сохранить();
    await дождатьсяЗаписи();
    // The first push of the run looks at the whole window.
    await отправитьТренеру(false);
    expect(пуши.map((b) => Object.keys(b.days))).toEqual([[k]]);

    // A change not yet written is not looked for; the save that writes it is told to the push.
    день(k).meals.lunch.push(обед('Bread'));
    await отправитьТренеру(false);
    expect(пуши).toHaveLength(1);
    сохранить();
    await дождатьсяЗаписи();
    await отправитьТренеру(false);
    expect(пуши[1].days[k].meals[0].items.map((i: { name: string }) => i.name)).toEqual(['Soup', 'Bread']);

    // A fast that ends today lives outside the day store: the day goes again with it.
    const end = Date.now();
    (state as any).fast = {
      goalH: 16,
      cur: null,
      remind: false,
      hist: [{ start: end - 16 * 3_600_000, end, goalH: 16, ok: true }],
    };
    await отправитьТренеру(false);
    expect(пуши[2].days[k].fast).toEqual({ hours: 16, goalH: 16 });
    expect(пуши).toHaveLength(3);

    // So does a consent that My coach read back changed from the server.
    state.coach!.consent = { ...state.coach!.consent!, water: true };
    await отправитьТренеру(false);
    expect(пуши[3].days[k].water).toBe(0);
    expect(пуши).toHaveLength(4);
  });
});
