// @vitest-environment happy-dom
// The application's wiring as core sees it: the save chain's jobs, the language switch's re-plan,
// the drinks counted as food, the tab table with the gear and the camera stop on a screen change.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние, type ПамятьХранилища } from './fixture.test-helper';
import { state, загрузитьСостояние, сохранить, КЛЮЧ } from '../core/state';
import { записиДня } from '../core/days';
import { сменитьЯзык } from '../core/language';
import { показатьНав, нажатиеНав, открытьВкладку } from '../core/shell';
import { поставитьШестерёнку } from '../core/page-wide';
import * as planners from '../water/planners';
import * as cloud from '../account/cloud';
import * as barcode from '../logging/barcode';
import * as homeState from '../diary/home-state';
import { подключитьПодсистемы } from './wiring';
import { поставитьДень } from '../core/days.test-helper';

let store: ПамятьХранилища;

/**
 * The text has to be in the store before the load reads it. Going through the real load, rather
 * than assigning to state, also arms the background jobs that several tests below wait for.
 */
function загрузитьИз(stored: unknown) {
  store.data.set(КЛЮЧ, JSON.stringify(stored));
  загрузитьСостояние();
}

beforeEach(() => {
  // Nothing is loaded yet, so each test can put its own stored text in place first.
  ({ store } = свежееСостояние({ загрузить: false }));
});
// Spies on module exports outlive a test; left in place, they would carry their calls and fake
// results into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('save chain', () => {
  // The planners reach the shell through its plugin registry; counting the look-ups of a plugin
  // shows when the job behind a timer actually ran.
  function мостСоСчётом(name: string) {
    // An object, so that the getter and the test share one counter; a bare number would be
    // returned as a copy and stay at 0.
    const счёт = { n: 0 };
    const plugins = {};
    Object.defineProperty(plugins, name, {
      enumerable: true,
      // An accessor is needed because reading a plain property leaves no trace. The empty object
      // makes the look-up succeed while offering no plugin method.
      get() {
        счёт.n++;
        return {};
      },
    });
    (globalThis as Record<string, unknown>).BrisvelBridge = { platform: 'ios', plugins };
    return счёт;
  }
  // The test without the shell depends on this removal: a leftover bridge would make it look as if
  // the shell were there.
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).BrisvelBridge;
  });

  // With the load at 0 ms, the saves fall at 3000, 3400 and 3800 ms, so the run is due at 7800 ms.
  // Each save must push the pending run back: the first save's own delay would already end at 7000
  // ms, before the zero check at 7799 ms.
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
    // A long wait shows that no earlier timer was left behind and that the exchange does not start
    // another by itself.
    vi.advanceTimersByTime(20000);
    expect(runs.n).toBe(1);
  });

  // The waits of 10000 ms are longer than the upload's delay of 8000 ms, so a missing call means
  // that no timer was armed, not that it is still pending.
  it('a paused or conflicted account arms no upload; once cleared the next save does', () => {
    const up = vi.spyOn(cloud, 'выгрузить').mockResolvedValue({ ok: true });
    загрузитьИз({ account: { token: 't', пауза: true } });
    vi.advanceTimersByTime(10000);
    expect(up).not.toHaveBeenCalled();
    // Replacing the whole account also drops пауза, so the conflict alone has to hold the upload
    // back.
    state.account = { token: 't', конфликт: 5 };
    сохранить();
    vi.advanceTimersByTime(10000);
    expect(up).not.toHaveBeenCalled();
    delete state.account.конфликт;
    // Removing the conflict arms nothing by itself; the delay counts from this save.
    сохранить();
    vi.advanceTimersByTime(7999);
    expect(up).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(up).toHaveBeenCalledWith({ авто: 't' });
  });

  // No save is called here: the load alone has to arm the upload.
  it('a signed-in start uploads about 8 seconds after the load', () => {
    const up = vi.spyOn(cloud, 'выгрузить').mockResolvedValue({ ok: true });
    загрузитьИз({ account: { token: 't' } });
    vi.advanceTimersByTime(8000);
    expect(up).toHaveBeenCalledTimes(1);
  });

  it("re-plans the meal reminders only when today's logging signature changed", () => {
    const runs = мостСоСчётом('LocalNotifications');
    // The encouraging notifications, on by default, would re-plan on their own timer.
    загрузитьИз({ reminders: { meals: { on: true }, support: { on: false } } });
    // The load arms the first planning with a delay of 2000 ms, and that run sets the signature
    // that later saves are compared with.
    vi.advanceTimersByTime(1999);
    expect(runs.n).toBe(0);
    vi.advanceTimersByTime(1);
    expect(runs.n).toBe(1);
    // Nothing was logged in between, so this save must plan nothing, even after more than twice
    // the delay.
    сохранить();
    vi.advanceTimersByTime(5000);
    expect(runs.n).toBe(1);
    // The entry has to fall on the fake clock's today, since other days do not enter the
    // signature.
    поставитьДень('2025-03-07', {
      meals: {
        breakfast: [{ name: 'x', grams: 1, kcal: 1, protein: 0, fat: 0, carbs: 0 }],
        lunch: [],
        dinner: [],
        snack: [],
      },
      drinks: [],
    });
    сохранить();
    vi.advanceTimersByTime(2000);
    expect(runs.n).toBe(2);
  });

  it('encouraging notifications ask for permission on their first run only', async () => {
    мостСоСчётом('LocalNotifications');
    загрузитьИз({ reminders: { support: { on: true } } });
    expect(state.reminders!.support!.asked).toBeUndefined();
    // The async form also lets promise callbacks run between timers, so what the job does after an
    // await is finished before the check.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.reminders!.support).toEqual({ on: true, asked: true });
  });

  it('without the shell the encouraging run does not mark permission as asked', async () => {
    загрузитьИз({ reminders: { support: { on: true } } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.reminders!.support).toEqual({ on: true });
  });
});

describe('what core calls up', () => {
  it('a language change re-plans the notifications without asking for permission', () => {
    загрузитьСостояние();
    const replan = vi.spyOn(planners, 'обновитьНапоминания').mockResolvedValue('none');
    сменитьЯзык('uk');
    // Comparing the whole call list demands exactly one call and the argument false, which is what
    // keeps the permission question away.
    expect(replan.mock.calls).toEqual([[false]]);
  });

  it("a day's caloric drinks count after its meals", () => {
    загрузитьИз({ lang: 'en' });
    поставитьДень('2025-03-07', {
      meals: {
        breakfast: [{ id: '2', name: 'Oats', grams: 200, kcal: 300, protein: 10, fat: 6, carbs: 50, time: '08:00' }],
        lunch: [],
        dinner: [],
        snack: [],
      },
      drinks: [
        { id: 'w', drink: 'water', ml: 500, time: '' },
        { id: 'j', drink: 'juice', ml: 250, time: '10:00' },
      ],
    });
    // Water has no calories and is left out. The juice counts its millilitres as grams: 250 ml
    // gives 250 g, 100 kcal and 25 g of carbs, all of it sugar.
    const e = записиДня('2025-03-07');
    expect(e.map((x) => x.name)).toEqual(['Oats', 'Juice']);
    expect(e[1]).toEqual({ name: 'Juice', grams: 250, kcal: 100, protein: 0, fat: 0, carbs: 25, sugar: 25 });
  });

  it('the tabs open their screens, the gear the settings, and every screen change stops the camera', () => {
    document.body.innerHTML =
      '<main id="app"><div id="app-main"></div></main><nav id="app-nav"><button data-tab="diary"></button><button data-tab="stats"></button><button data-tab="profile"></button></nav>';
    загрузитьИз({ lang: 'en', profile: { goal: 'keep' } });
    homeState.начатьДень();
    // The spy must be in place before подключитьПодсистемы, which passes the function стопКамера
    // itself to core; a later spy would never be called. The spy on задатьПравкуГлавной is less
    // strict, because the tab table looks that function up at each tap.
    const stop = vi.spyOn(barcode, 'стопКамера');
    const edit = vi.spyOn(homeState, 'задатьПравкуГлавной');
    подключитьПодсистемы();
    открытьВкладку('stats');
    expect(document.querySelector('[data-screen="stats"]')).not.toBeNull();
    expect(stop).toHaveBeenCalledTimes(1);
    поставитьШестерёнку();
    document.querySelector<HTMLElement>('.gear-btn')!.click();
    expect(document.querySelector('[data-screen="stats"]')).toBeNull();
    expect(state.tab).toBe('profile');
    expect(stop).toHaveBeenCalledTimes(2);
    // The bar: the diary's button leaves the home screen's edit mode; the settings have no bar button.
    const tap = (tab: string) =>
      нажатиеНав({ target: document.querySelector(`[data-tab="${tab}"]`) } as unknown as Event);
    tap('profile');
    expect(state.tab).toBe('profile');
    tap('diary');
    expect(edit).toHaveBeenCalledWith(false);
    expect(state.tab).toBe('diary');
    показатьНав(null);
    // One stop came from opening the statistics and one from the gear; the steps since then must
    // add exactly two.
    expect(stop).toHaveBeenCalledTimes(4);
  });
});
