// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { поставитьХранилище } from '../core/fake-storage.test-helper';

const журнал: string[] = [];

vi.mock('../diary/plate-rules', async (original) => ({
  ...(await original<typeof import('../diary/plate-rules')>()),
  слитьДопТарелки: vi.fn(() => {
    журнал.push('plate-rules');
    throw new Error('broken table');
  }),
  запроситьСписокКартинок: vi.fn(async () => {
    журнал.push('plate-index');
  }),
}));
vi.mock('../diary/fasting-ring', async (original) => ({
  ...(await original<typeof import('../diary/fasting-ring')>()),
  запуститьОбновлениеГолодания: vi.fn(() => {
    журнал.push('fasting');
  }),
}));
vi.mock('../shopping/prices', async (original) => ({
  ...(await original<typeof import('../shopping/prices')>()),
  запроситьЦены: vi.fn(),
}));
vi.mock('../plans/diets', () => ({
  подготовитьРационы: vi.fn(() => {
    журнал.push('diets');
    throw new Error('no catalogue');
  }),
  завестиСвоёБлюдоПлана: vi.fn((_r: unknown, id: string) => {
    журнал.push('own:' + id);
  }),
  запроситьФотоБлюд: vi.fn(() => {
    журнал.push('dish-photos');
  }),
}));
vi.mock('../plans/catalog', async (original) => ({
  ...(await original<typeof import('../plans/catalog')>()),
  загрузитьКаталог: vi.fn(() => {
    журнал.push('catalog');
  }),
}));
vi.mock('../shopping/cleanup', () => ({
  убратьКупленное: vi.fn(() => false),
  проверитьАвтоудалениеСписка: vi.fn(() => false),
}));
vi.mock('../shopping/screen', () => ({
  экранПокупок: vi.fn(() => {
    журнал.push('shop-screen');
  }),
  задатьЭкранПодвкладки: vi.fn(),
}));
vi.mock('../account/coach', () => ({
  запланироватьПередачу: vi.fn(),
  отправитьТренеру: vi.fn(async () => ({ ok: false })),
  заметитьМесяцы: vi.fn(),
}));
vi.mock('../core/update', () => ({
  ОбновлениеAndroid: { проверить: vi.fn(() => Promise.reject(new Error('offline'))) },
}));

import { старт, наПереднемПлане, вФоне } from './startup';
import { state } from '../core/state';
import { выбранныйДень } from '../diary/home-state';
import * as cleanup from '../shopping/cleanup';
import * as coach from '../account/coach';
import { экранПокупок } from '../shopping/screen';

let store: ReturnType<typeof поставитьХранилище>;
beforeEach(() => {
  журнал.length = 0;
  vi.clearAllMocks();
  store = поставитьХранилище();
  document.body.innerHTML =
    '<div id="upd" hidden></div><main id="app"><div id="app-main"></div></main><nav id="app-nav" class="hidden"></nav>';
});

describe('start-up', () => {
  it('runs the set-up in order; failing steps never keep the first screen from drawing', async () => {
    store.data.set(
      'brisvel_v1',
      JSON.stringify({
        profile: { goal: 'keep' },
        tab: 'stats',
        theme: 'night',
        planOwn: { 'own:1': { name: 'x' } },
        coach: { linked: true },
      }),
    );
    старт();
    expect(журнал).toEqual(['catalog', 'plate-rules', 'plate-index', 'fasting', 'dish-photos', 'diets', 'own:own:1']);
    expect(document.querySelector('[data-screen="stats"]')).not.toBeNull();
    expect(document.documentElement.getAttribute('data-theme')).toBe('brisvel');
    // What reads days of any age waits for the whole history, here already read.
    await vi.waitFor(() => expect(coach.запланироватьПередачу).toHaveBeenCalledWith(6000));
    expect(JSON.parse(store.data.get('brisvel_v1')!).tab).toBe('stats');
  });

  it('the foreground redraws the shopping screen only when a clean-up changed something and the tab is shop', () => {
    store.data.set('brisvel_v1', JSON.stringify({ profile: { goal: 'keep' }, tab: 'diary' }));
    старт();
    vi.mocked(cleanup.проверитьАвтоудалениеСписка).mockReturnValue(true);
    наПереднемПлане();
    expect(cleanup.убратьКупленное).toHaveBeenCalled();
    expect(экранПокупок).not.toHaveBeenCalled();
    state.tab = 'shop';
    наПереднемПлане();
    expect(экранПокупок).toHaveBeenCalledWith(null, true);
    vi.mocked(экранПокупок).mockClear();
    vi.mocked(cleanup.проверитьАвтоудалениеСписка).mockReturnValue(false);
    наПереднемПлане();
    expect(экранПокупок).not.toHaveBeenCalled();
  });

  it('the foreground after midnight moves a selected today to the new day and draws the home screen of it', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2025, 2, 7, 23, 58));
      store.data.set('brisvel_v1', JSON.stringify({ profile: { goal: 'keep' }, tab: 'diary' }));
      старт();
      expect(выбранныйДень).toBe('2025-03-07');
      vi.setSystemTime(new Date(2025, 2, 8, 7, 30));
      наПереднемПлане();
      expect(выбранныйДень).toBe('2025-03-08');
      expect(document.querySelector('[data-strip] .sel')?.getAttribute('data-day')).toBe('2025-03-08');
    } finally {
      vi.useRealTimers();
    }
  });

  it('the background sends to a linked coach at once, and to nobody otherwise', async () => {
    store.data.set('brisvel_v1', JSON.stringify({ profile: { goal: 'keep' } }));
    старт();
    вФоне();
    await Promise.resolve();
    expect(coach.отправитьТренеру).not.toHaveBeenCalled();
    state.coach = { linked: true } as typeof state.coach;
    вФоне();
    await vi.waitFor(() => expect(coach.отправитьТренеру).toHaveBeenCalledWith(false));
  });
});
