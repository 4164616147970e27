/*
 * Drives connecting, exchanging and disconnecting against a fake plugin put on the global bridge
 * object, then checks the recorded calls and the shared `state`. A test installs the fake first,
 * since an exchange with no plugin returns false before touching anything. Days and weights are
 * seeded straight into `state`, and the exchange writes its baselines and readings back there.
 * Clearing the call list between exchanges lets later assertions see only the newest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { день } from '../core/days';
import { сдвиг } from '../core/dates';
import { подключитьЗдоровье, синхронизироватьЗдоровье, отключитьЗдоровье } from './health';
import { поставитьВеса } from '../core/days.test-helper';

type Вызов = { method: string; arg: Record<string, any> };

/** A health plugin of the shell that records its calls, answers from the tables given and can fail per method. */
function фальшивка(
  ответы: { sums?: Record<string, unknown[]>; workouts?: unknown[]; samples?: Record<string, unknown[]> } = {},
  сбои: Record<string, string> = {},
) {
  const вызовы: Вызов[] = [];
  const метод = (method: string, ответ: (arg: any) => unknown) => async (arg: any) => {
    вызовы.push({ method, arg });
    await Promise.resolve();
    // A failure is keyed by method, or by `method:type` to break one kind of read while its
    // siblings answer. The call is recorded before it throws, so failed calls are counted too.
    if (сбои[method] || сбои[`${method}:${arg?.type}`]) throw new Error(сбои[method] ?? сбои[`${method}:${arg?.type}`]);
    return ответ(arg);
  };
  // Limited reads answer oldest first from `start` on, at most `limit`.
  const срез = (list: any[], arg: any) => ({ items: list.filter((x) => x.start >= arg.start).slice(0, arg.limit) });
  // Only the paged reads honour `start` and `limit`. The daily sums come back whole whatever range
  // is asked, and `end` is ignored everywhere.
  const plugin = {
    isAvailable: метод('isAvailable', () => ({ available: true })),
    requestAuthorization: метод('requestAuthorization', () => ({})),
    saveSample: метод('saveSample', () => ({})),
    queryDailySums: метод('queryDailySums', (a) => ({ items: ответы.sums?.[a.type] ?? [] })),
    queryWorkouts: метод('queryWorkouts', (a) => срез(ответы.workouts ?? [], a)),
    querySamples: метод('querySamples', (a) => срез(ответы.samples?.[a.type] ?? [], a)),
  };
  (globalThis as Record<string, unknown>).BrisvelBridge = { platform: 'ios', plugins: { Health: plugin } };
  return {
    вызовы,
    // Written samples as type and value pairs in call order, which also pins weight before energy
    // before water.
    записи: () => вызовы.filter((c) => c.method === 'saveSample').map((c) => [c.arg.type, c.arg.value]),
  };
}

const K = ДЕНЬ_ТЕСТА;
/**
 * Text without a zone is parsed as local time, matching the local midnights and noons the exchange
 * asks for.
 */
const iso = (local: string) => new Date(local).toISOString();

/**
 * Appends, so the first meal added stays at index 0, where a later step edits it.
 */
function съесть(k: string, kcal: number, id = String(kcal)): void {
  день(k).meals.lunch.push({ id, name: 'Soup', grams: 300, kcal, protein: 9, fat: 6, carbs: 30, time: '13:00' });
}

beforeEach(() => свежееСостояние({ таймеры: 'дата' }));
afterEach(() => {
  // The fake is global; left behind, it would give the test without a plugin one to find.
  delete (globalThis as Record<string, unknown>).BrisvelBridge;
  vi.useRealTimers();
});

describe('connecting', () => {
  it('without the plugin gives none and changes nothing', async () => {
    expect(await подключитьЗдоровье()).toBe('none');
    expect(state.health).toBeUndefined();
  });

  it('a refused authorisation gives error and changes nothing', async () => {
    фальшивка({}, { requestAuthorization: 'denied' });
    expect(await подключитьЗдоровье()).toBe('error');
    expect(state.health).toBeUndefined();
  });

  it('asks for the read and write types, keeps an old link’s records, and reads 30 days first, then 7', async () => {
    const f = фальшивка();
    // Connecting spreads the old link over empty defaults and then forces `on`. The old `wkErr`
    // survives because a successful workouts read sets `wkSeen` and does not clear the message.
    state.health = { on: false, last: undefined, wkErr: 'old', sent: { food: { [K]: 5 }, water: {}, weight: {} } };
    expect(await подключитьЗдоровье()).toBe('ok');
    expect(f.вызовы.find((c) => c.method === 'requestAuthorization')!.arg).toEqual({
      read: ['steps', 'calories', 'weight', 'sleep', 'workouts'],
      write: ['weight', 'dietaryEnergyConsumed', 'dietaryWater'],
    });
    expect(state.health).toMatchObject({ on: true, wkErr: 'old' });
    const первое = f.вызовы.find((c) => c.method === 'queryDailySums')!;
    // Without `last` the window is 30 days including today: 7 March minus 29 days is 6 February.
    expect(первое.arg.start).toBe(iso('2025-02-06T00:00'));
    f.вызовы.length = 0;
    expect(await синхронизироватьЗдоровье()).toBe(true);
    // The successful first exchange set `last`, so the window shrinks to 7 days, 1 to 7 March. The
    // earlier sleep start catches a night that begins the evening before the first day and ends on
    // it.
    expect(f.вызовы.find((c) => c.method === 'queryDailySums')!.arg.start).toBe(iso('2025-03-01T00:00'));
    // Sleep is read from 12 hours before the first day.
    expect(f.вызовы.find((c) => c.arg.type === 'sleep')!.arg.start).toBe(iso('2025-02-28T12:00'));
  });

  it('disconnecting keeps what was sent, and every exchange then does nothing', async () => {
    const f = фальшивка();
    await подключитьЗдоровье();
    отключитьЗдоровье();
    // Empty objects match as subsets here, so baselines recorded by the exchange do not fail this.
    expect(state.health).toMatchObject({ on: false, sent: { food: {}, water: {}, weight: {} } });
    f.вызовы.length = 0;
    expect(await синхронизироватьЗдоровье()).toBe(false);
    expect(f.вызовы).toEqual([]);
  });
});

describe('one exchange', () => {
  beforeEach(() => {
    // No `last`, `sent` or `wAt`: the exchange has to create the maps itself, and starts with the
    // 30-day window.
    state.health = { on: true };
  });

  it('writes energy by its changes only, water from 10 ml, weights once', async () => {
    const f = фальшивка();
    поставитьВеса({ ...state.weights, [K]: 82.04 });
    съесть(K, 1800);
    день(K).drinks.push(
      { id: 'w', drink: 'water', ml: 500, time: '09:00' },
      { id: 't', drink: 'tea', ml: 300, time: '10:00' },
    );
    await синхронизироватьЗдоровье();
    expect(f.записи()).toEqual([
      ['weight', 82],
      ['dietaryEnergyConsumed', 1800],
      ['dietaryWater', 0.5],
    ]);

    // Calories added or removed, then the amount expected to be written. Totals run 1800, 2000,
    // 1700, 1800. The drop writes nothing but lowers the baseline to 1700, so the final 100 is
    // written; against a baseline of 2000 it would be lost.
    const следующие: [number, number | null][] = [
      [200, 200],
      [-300, null],
      [100, 100],
    ];
    for (const [ккал, записано] of следующие) {
      f.вызовы.length = 0;
      if (ккал > 0) съесть(K, ккал);
      else день(K).meals.lunch.splice(0, 1, { ...день(K).meals.lunch[0], kcal: 1500 });
      // Rounds to the same 82 already sent, so no weight is written again.
      поставитьВеса({ ...state.weights, [K]: 82.0 });
      await синхронизироватьЗдоровье();
      expect(f.записи()).toEqual(записано === null ? [] : [['dietaryEnergyConsumed', записано]]);
    }
    expect(state.health!.sent!.food[K]).toBe(1800);
  });

  it('reads steps, active energy, sleep and weights into the days; zero steps keep a typed value', async () => {
    фальшивка({
      sums: {
        steps: [
          { start: iso('2025-03-06T00:00'), value: 0 },
          { start: iso('2025-03-07T00:00'), value: 6543.2 },
        ],
        calories: [{ start: iso('2025-03-07T00:00'), value: 321.6 }],
      },
      samples: {
        sleep: [
          { start: iso('2025-03-06T23:00'), end: iso('2025-03-07T07:00') },
          { start: iso('2025-03-06T23:30'), end: iso('2025-03-07T06:30'), state: 'asleep' },
        ],
        weight: [{ start: iso('2025-03-07T07:00'), value: 79.36 }],
      },
    });
    день(сдвиг(K, -1)).steps = 1200;
    expect(await синхронизироватьЗдоровье()).toBe(true);
    // The 23:30 to 06:30 sample lies inside the 23:00 to 07:00 one, so they merge into 480
    // minutes, 8 hours; added separately they would give 15. A sample without a state counts as
    // sleep, and the stretch belongs to the day it ends on.
    expect(state.days[K]).toMatchObject({ steps: 6543, hkKcal: 322, sleep: 8 });
    expect(state.days[сдвиг(K, -1)].steps).toBe(1200);
    expect(state.weights[K]).toBe(79.4);
    // A weight taken from the store is also marked as sent, so the next exchange does not write it
    // back.
    expect(state.health).toMatchObject({
      sent: { weight: { [K]: 79.4 } },
      wAt: { [K]: new Date('2025-03-07T07:00').getTime() },
    });
    expect(typeof state.health!.last).toBe('number');
  });

  it('a failing read leaves the other steps done and `last` unchanged; a failing workouts read only records its message', async () => {
    фальшивка(
      {
        samples: { sleep: [{ start: iso('2025-03-06T23:00'), end: iso('2025-03-07T07:00') }] },
        sums: { calories: [{ start: iso('2025-03-07T00:00'), value: 100 }] },
      },
      { 'queryDailySums:steps': 'steps failed', queryWorkouts: 'x'.repeat(200) },
    );
    день(K).hkWorkouts = [{ type: 'yoga', min: 30, kcal: 90, src: '', t: '07:00' }];
    expect(await синхронизироватьЗдоровье()).toBe(false);
    expect(state.days[K]).toMatchObject({ hkKcal: 100, sleep: 8 });
    // The read throws before any day is touched, so the stored workout stays.
    expect(state.days[K].hkWorkouts).toHaveLength(1);
    // The failed steps read holds `last` back, keeping the next window at 30 days; a workouts
    // failure alone would not.
    expect(state.health!.last).toBeUndefined();
    expect(state.health!.wkErr).toBe('x'.repeat(80));
    expect(state.health!.wkSeen).toBeUndefined();
  });

  it('reads the workouts of a 30-day window in pages, so the newest days are not lost; emptied days in the window lose theirs', async () => {
    // 250 workouts over the window: more than one page of 200.
    const workouts = Array.from({ length: 250 }, (_, i) => {
      const k = сдвиг('2025-02-06', Math.floor(i / 9));
      return {
        type: 'running',
        duration: 1800,
        energy: 300,
        source: 'Watch',
        start: iso(`${k}T06:${String(i % 9).padStart(2, '0')}`),
      };
    });
    const f = фальшивка({ workouts });
    const пустой = '2025-03-06';
    день(пустой).hkWorkouts = [{ type: 'yoga', min: 1, kcal: 1, src: '', t: '01:00' }];
    день('2025-02-01').hkWorkouts = [{ type: 'yoga', min: 1, kcal: 1, src: '', t: '01:00' }];
    expect(await синхронизироватьЗдоровье()).toBe(true);
    // The second page starts at the last item's own start, so it returns 51 items, of which the
    // first is a repeat dropped by its key.
    expect(f.вызовы.filter((c) => c.method === 'queryWorkouts').length).toBe(2);
    const всего = Object.values(state.days).reduce(
      (s, d) => s + (Array.isArray(d.hkWorkouts) ? d.hkWorkouts.length : 0),
      0,
    );
    // The extra one is the workout of 1 February, before the window and so left alone.
    expect(всего).toBe(250 + 1);
    // Nine a day fill 27 days with 243 workouts, leaving 7 for 5 March, all from the second page.
    expect(state.days['2025-03-05'].hkWorkouts).toHaveLength(7);
    expect(state.days[пустой].hkWorkouts).toBeUndefined();
    expect(state.days['2025-02-01'].hkWorkouts).toHaveLength(1);
    expect(state.health!.wkSeen).toBeTypeOf('number');
  });

  it('runs one exchange at a time: one asked for meanwhile returns false and runs once after', async () => {
    const f = фальшивка();
    const первое = синхронизироватьЗдоровье();
    // The busy mark is set before the first await, so this call already meets it. Both refused
    // calls set the same flag, which is why only one rerun follows.
    expect(await синхронизироватьЗдоровье()).toBe(false);
    expect(await синхронизироватьЗдоровье()).toBe(false);
    expect(await первое).toBe(true);
    // The rerun is started without being awaited, so the first promise can settle before it
    // reaches the workouts.
    await vi.waitFor(() => expect(f.вызовы.filter((c) => c.method === 'queryWorkouts').length).toBe(2));
    // Leaves time for a third exchange to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(f.вызовы.filter((c) => c.method === 'queryWorkouts').length).toBe(2);
  });
});
