import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { поставитьХранилище, type ПамятьХранилища } from './fake-storage.test-helper';
import {
  state, загрузитьСостояние, сохранить, загрузить, очиститьЧужое, прочитатьРежимТренера, сбросДляТестов,
  КЛЮЧ, РЕЖИМ_ТРЕНЕРА,
} from './state';
import * as planners from '../water/planners';
import * as cloud from '../account/cloud';
import * as toast from './toast';
import { виджетыПоУмолчанию } from '../diary/home-layout';

let store: ПамятьХранилища;

function загрузитьИз(stored: unknown) {
  store.data.set(КЛЮЧ, typeof stored === 'string' ? stored : JSON.stringify(stored));
  загрузитьСостояние();
}
const сохранённое = () => JSON.parse(store.data.get(КЛЮЧ)!);

beforeEach(() => {
  store = поставитьХранилище();
  сбросДляТестов();
  planners.сбросПланировщиков();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 7, 12, 0));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('load', () => {
  it('starts a first run from the defaults and writes them at once', () => {
    загрузитьСостояние();
    const s = сохранённое();
    expect(s).toMatchObject({ theme: 'auto', haptics: true, sounds: { water: 'drops', food: 'bubble' }, days: {}, weights: {}, bodyMode: 'bmi', plan: {}, people: [], prices: {} });
    expect(s.device).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(s.home.widgets).toEqual(виджетыПоУмолчанию());
    expect(s.home).toMatchObject({ eaten: false, ringsAdded: true, plateAdded: true, fastAdded: true });
    expect(s.profile).toBeNull();
  });

  it('converts the old one-block menu without overwriting planned days', () => {
    загрузитьИз({
      plan: { '2025-03-31': { diet: 'own', f: 1, lunch: 'mine' } },
      menu: { start: '2025-03-30', diet: 'balanced', factor: 1.2, days: [{ breakfast: 'b1' }, { breakfast: 'b2' }, { breakfast: 'b3', f: 2 }] },
    });
    expect(state.plan).toEqual({
      '2025-03-30': { diet: 'balanced', f: 1.2, breakfast: 'b1' },
      '2025-03-31': { diet: 'own', f: 1, lunch: 'mine' },
      '2025-04-01': { diet: 'balanced', f: 2, breakfast: 'b3' },
    });
    expect('menu' in state).toBe(false);
    expect('menu' in сохранённое()).toBe(false);
  });

  it('turns old water glasses into drink records', () => {
    загрузитьИз({ days: {
      '2025-03-01': { meals: {}, water: 3 },
      '2025-03-02': { meals: {}, water: 2, drinks: [{ id: 'x', drink: 'tea', ml: 200, time: '09:00' }] },
      '2025-03-03': { meals: {}, water: 1e12 },
    } });
    const a = state.days['2025-03-01'];
    expect(a.drinks).toHaveLength(3);
    for (const d of a.drinks) expect(d).toMatchObject({ drink: 'water', ml: 250, time: '' });
    expect(new Set(a.drinks.map((d) => d.id)).size).toBe(3);
    expect('water' in a).toBe(false);
    expect(state.days['2025-03-02'].drinks).toEqual([{ id: 'x', drink: 'tea', ml: 200, time: '09:00' }]);
    expect('water' in state.days['2025-03-02']).toBe(false);
    expect(state.days['2025-03-03'].drinks.length).toBe(1000);
  });

  it.each([
    ['uk-UA', undefined, 'uk'],
    ['ru-RU', undefined, 'ru'],
    ['de-DE', undefined, 'en'],
    ['de-DE', 'ru', 'ru'],
    ['uk-UA', 'en', 'en'],
    ['ru', 'xx', 'ru'],
  ])('phone language %s with stored %s gives %s', (tag, stored, want) => {
    vi.stubGlobal('navigator', { language: tag });
    загрузитьИз(stored ? { lang: stored } : {});
    expect(state.lang).toBe(want);
    vi.unstubAllGlobals();
  });

  it('gives a layout that is not a list the default, and adds the rings widget only once', () => {
    загрузитьИз({ home: { widgets: 'broken' } });
    expect(state.home.widgets).toEqual(виджетыПоУмолчанию());

    загрузитьИз({ home: { widgets: [{ type: 'calories', size: 'full', view: 'ring' }, { type: 'water', size: 'full' }, { type: 'meals', size: 'full' }] } });
    expect(state.home.widgets.map((w) => w.type)).toEqual(['rings', 'calories', 'water', 'fasting', 'meals']);
    expect(state.home.widgets[1].view).toBe('plate');

    // The user removes the rings and the fasting widget: they do not come back.
    state.home.widgets = state.home.widgets.filter((w) => w.type !== 'rings' && w.type !== 'fasting');
    сохранить();
    загрузитьСостояние();
    expect(state.home.widgets.map((w) => w.type)).toEqual(['calories', 'water', 'meals']);

    загрузитьИз({ home: { widgets: [{ type: 'meals', size: 'full' }], ringsAdded: true, plateAdded: true } });
    expect(state.home.widgets.map((w) => w.type)).toEqual(['meals', 'fasting']);
  });

  it('repairs lists and the price map, and gives fields of the wrong basic type their default', () => {
    загрузитьИз({ shopHistory: 'x', people: {}, prices: [], days: 'oops', weights: [1, 2], theme: 'dark', haptics: false, waterGoal: 1500 });
    expect(state.shopHistory).toEqual([]);
    expect(state.people).toEqual([]);
    expect(state.prices).toEqual({});
    expect(state.days).toEqual({});
    expect(state.weights).toEqual({});
    expect(state).toMatchObject({ theme: 'dark', haptics: false, waterGoal: 1500 });
  });

  it('copies own fields only, never reserved names, and drops day records that are not objects', () => {
    загрузитьИз('{"__proto__": {"polluted": 1}, "constructor": 5, "days": {"2025-03-01": 7, "2025-03-02": {"meals": {}}}}');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(state, 'constructor')).toBe(false);
    expect(Object.keys(state.days)).toEqual(['2025-03-02']);
  });

  it('keeps aside a stored text that does not parse before writing the fresh state', () => {
    загрузитьИз('{"days": {"2025-03-01": ');
    const aside = [...store.data.keys()].filter((k) => k.startsWith('brisvel_v1_broken_'));
    expect(aside).toHaveLength(1);
    expect(store.data.get(aside[0])).toBe('{"days": {"2025-03-01": ');
    expect(aside[0]).toBe(`brisvel_v1_broken_${Date.now()}`);
    expect(сохранённое().days).toEqual({});
  });

  it('never writes over a text it could neither parse nor keep aside', () => {
    const broken = '[1, 2';
    store.data.set(КЛЮЧ, broken);
    const set = store.setItem.bind(store);
    vi.spyOn(store, 'setItem').mockImplementation((k: string, v: string) => {
      if (k.startsWith('brisvel_v1_broken_')) throw new Error('QuotaExceededError');
      set(k, v);
    });
    загрузитьСостояние();
    state.lang = 'en';
    сохранить();
    expect(store.data.get(КЛЮЧ)).toBe(broken);
  });

  it('does not write over a store it cannot read', () => {
    store.data.set(КЛЮЧ, '{"lang":"ru"}');
    store.ломатьЧтение = true;
    загрузитьСостояние();
    сохранить();
    store.ломатьЧтение = false;
    expect(store.data.get(КЛЮЧ)).toBe('{"lang":"ru"}');
    expect(загрузить()).toEqual({ lang: 'ru' });
  });

  it('a refused write keeps the state, says so once per run, and a later save tries again', () => {
    const shown = vi.spyOn(toast, 'тост').mockImplementation(() => {});
    загрузитьСостояние();
    expect(shown).not.toHaveBeenCalled();
    store.ломатьЗапись = true;
    state.lang = 'uk';
    state.days['2025-03-07'] = { meals: { breakfast: [], lunch: [], dinner: [], snack: [] }, drinks: [] };
    сохранить();
    сохранить();
    expect(сохранённое().days).toEqual({});
    expect(state.days['2025-03-07']).toBeDefined();
    expect(shown.mock.calls).toEqual([['Не вдається зберегти на телефоні: пам’ять заповнена або недоступна. Зміни збережуться, поки застосунок відкритий.']]);
    store.ломатьЗапись = false;
    сохранить();
    expect(Object.keys(сохранённое().days)).toEqual(['2025-03-07']);
    store.ломатьЗапись = true;
    сохранить();
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('writes non-finite numbers as null and leaves out fields without a value', () => {
    загрузитьСостояние();
    state.waterGoal = NaN;
    state.introSeen = undefined;
    сохранить();
    const s = сохранённое();
    expect(s.waterGoal).toBeNull();
    expect('introSeen' in s).toBe(false);
  });
});

describe('coach-mode switch', () => {
  it.each([
    ['1', true], ['true', false], ['01', false], [null, false],
  ])('"%s" gives %s', (v, want) => {
    if (v !== null) store.data.set('brisvel_coach', v);
    прочитатьРежимТренера();
    expect(РЕЖИМ_ТРЕНЕРА).toBe(want);
  });

  it('is off when the store cannot be read', () => {
    store.data.set('brisvel_coach', '1');
    store.ломатьЧтение = true;
    прочитатьРежимТренера();
    expect(РЕЖИМ_ТРЕНЕРА).toBe(false);
  });
});

describe('save chain', () => {
  // The planners reach the shell through its plugin registry; counting the look-ups of a plugin
  // shows when the job behind a timer actually ran.
  function мостСоСчётом(name: string) {
    const счёт = { n: 0 };
    const plugins = {};
    Object.defineProperty(plugins, name, { enumerable: true, get() { счёт.n++; return {}; } });
    (globalThis as Record<string, unknown>).BrisvelBridge = { platform: 'ios', plugins };
    return счёт;
  }
  afterEach(() => { delete (globalThis as Record<string, unknown>).BrisvelBridge; });

  it('three saves within a second with health on run one exchange 4000 ms after the third', () => {
    загрузитьИз({ health: { on: true } });
    const runs = мостСоСчётом('Health');
    vi.advanceTimersByTime(3000);
    сохранить();
    vi.advanceTimersByTime(400);
    сохранить();
    vi.advanceTimersByTime(400);
    сохранить();
    vi.advanceTimersByTime(3999);
    expect(runs.n).toBe(0);
    vi.advanceTimersByTime(1);
    expect(runs.n).toBe(1);
    vi.advanceTimersByTime(20000);
    expect(runs.n).toBe(1);
  });

  it('a paused or conflicted account arms no upload; once cleared the next save does', () => {
    const up = vi.spyOn(cloud, 'отправитьКопию').mockResolvedValue({ ok: true });
    загрузитьИз({ account: { token: 't', пауза: true } });
    vi.advanceTimersByTime(10000);
    expect(up).not.toHaveBeenCalled();
    state.account = { token: 't', конфликт: 5 };
    сохранить();
    vi.advanceTimersByTime(10000);
    expect(up).not.toHaveBeenCalled();
    delete state.account.конфликт;
    сохранить();
    vi.advanceTimersByTime(7999);
    expect(up).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(up).toHaveBeenCalledWith(false);
  });

  it('a signed-in start uploads about 8 seconds after the load', () => {
    const up = vi.spyOn(cloud, 'отправитьКопию').mockResolvedValue({ ok: true });
    загрузитьИз({ account: { token: 't' } });
    vi.advanceTimersByTime(8000);
    expect(up).toHaveBeenCalledTimes(1);
  });

  it('re-plans the meal reminders only when today\'s logging signature changed', () => {
    const runs = мостСоСчётом('LocalNotifications');
    загрузитьИз({ reminders: { meals: { on: true } } });
    vi.advanceTimersByTime(1999);
    expect(runs.n).toBe(0);
    vi.advanceTimersByTime(1);
    expect(runs.n).toBe(1);
    сохранить();
    vi.advanceTimersByTime(5000);
    expect(runs.n).toBe(1);
    state.days['2025-03-07'] = { meals: { breakfast: [{ name: 'x', grams: 1, kcal: 1, protein: 0, fat: 0, carbs: 0 }], lunch: [], dinner: [], snack: [] }, drinks: [] };
    сохранить();
    vi.advanceTimersByTime(2000);
    expect(runs.n).toBe(2);
  });

  it('encouraging notifications ask for permission on their first run only', async () => {
    мостСоСчётом('LocalNotifications');
    загрузитьИз({ reminders: { support: { on: true } } });
    expect(state.reminders!.support!.asked).toBeUndefined();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.reminders!.support).toEqual({ on: true, asked: true });
  });

  it('without the shell the encouraging run does not mark permission as asked', async () => {
    загрузитьИз({ reminders: { support: { on: true } } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.reminders!.support).toEqual({ on: true });
  });
});

describe('the state type', () => {
  it('knows only the fields their owners declare, each with its type', () => {
    загрузитьСостояние();
    // @ts-expect-error: no owner declares a field of this name
    const опечатка: unknown = state.proflie;
    expect(опечатка).toBeUndefined();
    // @ts-expect-error: nor do the records the state holds
    expect(state.account?.emial).toBeUndefined();
    // @ts-expect-error: the body mode is one of its two names
    state.bodyMode = 'metric';
    state.bodyMode = 'full';
    expect(state.profile).toBeNull();
  });
});

describe('cleaning outside data', () => {
  it('replaces the four characters in texts and keys, drops reserved keys, keeps numbers', () => {
    const v = JSON.parse('{"name": "\\"<b>x\\"", "`k`": "a`b", "__proto__": {"x": 1}, "n": 5, "ok": true, "z": null, "list": ["<i>", 2]}');
    expect(очиститьЧужое(v)).toEqual({ name: '\u201D\u2039b\u203Ax\u201D', "'k'": "a'b", n: 5, ok: true, z: null, list: ['\u2039i\u203A', 2] });
  });

  it('puts null in place of nesting deeper than 40', () => {
    let deep: unknown = { leaf: '<x>' };
    for (let i = 0; i < 45; i++) deep = { d: deep };
    let c = очиститьЧужое(deep) as Record<string, unknown>;
    let depth = 0;
    while (c && typeof c === 'object' && 'd' in c) { c = c.d as Record<string, unknown>; depth++; }
    expect(depth).toBe(41);
    expect(c).toBeNull();
    expect(очиститьЧужое([[['a<']]], 39)).toEqual([[null]]);
  });
});
