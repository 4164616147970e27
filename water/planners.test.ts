/*
 * Runs the planner against a fake notification plugin hung on globalThis. Each fake method logs
 * its name and argument in `calls`, then answers from variables that a test may change after
 * setup. A test fills `state`, starts a run through обновитьНапоминания or the save chain, and
 * compares the returned status and the order of plugin calls. That order matters because old
 * notifications are cancelled before the permission is looked at. The variables, the bridge and
 * the phrase table are shared by the whole file, so the hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state, сохранить } from '../core/state';
import { обновитьНапоминания, подписьЕдыСегодня, активностьСделана, деньТренировочный } from './planners';
import { задатьПоддержку } from './support';
import данные from '../data/support';
import { поставитьДень } from '../core/days.test-helper';

type Вызов = [string, unknown];
let calls: Вызов[];
let разрешение: string;
let ждущие: unknown[];
/**
 * Name of the one plugin method that throws, or null when all of them succeed.
 */
let отказ: string | null;
/**
 * While set, holds getPending open, so a test can make further calls in the middle of a run.
 */
let задержка: Promise<void> | null;

beforeEach(() => {
  свежееСостояние();
  calls = [];
  разрешение = 'granted';
  ждущие = [];
  отказ = null;
  задержка = null;
  // The answer comes from a function, not a value, so it is read at call time and sees what the
  // test assigned after this hook ran.
  const метод = (m: string, out: () => unknown) => async (a?: unknown) => {
    // Logged before the wait and the failure, so a call that throws still shows in `calls` with
    // its argument.
    calls.push([m, a]);
    if (m === 'getPending' && задержка) await задержка;
    if (отказ === m) throw new Error('plugin failed');
    return out();
  };
  // Without this object the planner would find no plugin and return 'none' before making any call.
  (globalThis as { BrisvelBridge?: unknown }).BrisvelBridge = {
    platform: 'ios',
    plugins: {
      LocalNotifications: {
        getPending: метод('getPending', () => ({ notifications: ждущие })),
        cancel: метод('cancel', () => undefined),
        checkPermissions: метод('checkPermissions', () => ({ display: разрешение })),
        requestPermissions: метод('requestPermissions', () => ({ display: разрешение })),
        schedule: метод('schedule', () => undefined),
      },
    },
  };
});
afterEach(() => {
  delete (globalThis as { BrisvelBridge?: unknown }).BrisvelBridge;
  задатьПоддержку({});
  vi.useRealTimers();
});
const имена = () => calls.map((c) => c[0]);
/**
 * Reads the argument of the first schedule call, and gives an empty list when the run ended before
 * scheduling.
 */
const запланировано = () =>
  (calls.find((c) => c[0] === 'schedule')?.[1] as { notifications: { id: number; body: string }[] } | undefined)
    ?.notifications ?? [];
const еда = { name: 'x', grams: 1, kcal: 1, protein: 0, fat: 0, carbs: 0, time: '09:00' };

describe("today's logging signature and activity", () => {
  it('names the day, the meals with entries and a done activity: 2025-03-07:1100a', () => {
    // With no record for the day every meal digit is 0 and the "a" is absent.
    expect(подписьЕдыСегодня()).toBe('2025-03-07:0000');
    поставитьДень('2025-03-07', {
      meals: { breakfast: [еда], lunch: [еда], dinner: [], snack: [] },
      drinks: [],
      activity: [{ key: 'walk', min: 30, kcal: 100 }],
    } as never);
    expect(подписьЕдыСегодня()).toBe('2025-03-07:1100a');
  });

  it.each([
    ['steps at the default goal', { steps: 8000 }, true],
    ['steps under it', { steps: 7999 }, false],
    ['a health-store workout', { hkWorkouts: [{ type: 'run' }] }, true],
    ['nothing', {}, false],
  ])('activity done with %s: %s', (_n, day, want) => {
    поставитьДень('2025-03-07', {
      meals: { breakfast: [], lunch: [], dinner: [], snack: [] },
      drinks: [],
      ...day,
    } as never);
    expect(активностьСделана('2025-03-07')).toBe(want);
  });

  it("a workout day is a scheduled weekday from its first day on, whatever the schedule's switch", () => {
    // Day 0 is Monday: 3 March is a Monday but lies before `from`, the 10th is the first valid
    // Monday, the 11th is a Tuesday, and the 13th is a Thursday, day 3.
    state.trainings = [{ id: 'a', key: 'run', kcal: 300, days: [0, 3], from: '2025-03-10' }];
    state.trainingsOff = true;
    expect(['2025-03-03', '2025-03-10', '2025-03-11', '2025-03-13'].map(деньТренировочный)).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });
});

describe('the planning run', () => {
  it('cancels only our pending ids, once, and sends no cancel when none of ours is pending', async () => {
    state.reminders = { water: { on: true } } as never;
    // The repeated 1000 collapses to one, 999 and 1300 fall just outside the range, the text
    // '1299' is turned into a number, and null and 'x' are dropped.
    ждущие = [{ id: 1000 }, { id: 1000 }, { id: 999 }, { id: '1299' }, { id: 1300 }, null, { id: 'x' }];
    expect(await обновитьНапоминания()).toBe('ok');
    expect(calls[1]).toEqual(['cancel', { notifications: [{ id: 1000 }, { id: 1299 }] }]);
    calls = [];
    ждущие = [{ id: 5 }];
    expect(await обновитьНапоминания()).toBe('ok');
    expect(имена()).toEqual(['getPending', 'checkPermissions', 'schedule']);
  });

  it.each([
    ['denied without a prompt when not asked', false, 'denied', ['getPending', 'checkPermissions']],
    ['denied after the prompt when asked', true, 'denied', ['getPending', 'checkPermissions', 'requestPermissions']],
  ])('%s', async (_n, спросить, want, seq) => {
    // The fake gives the same answer after the prompt as before it, so asking adds a call but the
    // status stays 'denied'.
    разрешение = 'prompt';
    state.reminders = { log: { on: true } } as never;
    expect(await обновитьНапоминания(спросить)).toBe(want);
    expect(имена()).toEqual(seq);
  });

  it('a failing schedule after the cancel is an error; bad stored times are skipped, not a failure', async () => {
    ждущие = [{ id: 1190 }];
    state.reminders = {
      log: { on: true, time: '99:99' },
      water: { on: true, mode: 'own', times: ['8:00', '21:30'] },
    } as never;
    // The cancel has gone through by then, so after this error the old notifications are gone and
    // no new ones are set.
    отказ = 'schedule';
    expect(await обновитьНапоминания()).toBe('error');
    expect(имена()).toEqual(['getPending', 'cancel', 'checkPermissions', 'schedule']);
    // 99:99 yields no day-log reminder, and 8:00 without its leading zero is not taken as an own
    // time, so 21:30 gets the first water id.
    expect(запланировано().map((n) => n.id)).toEqual([1000]);
  });

  it('completes the settings in the state without saving them', async () => {
    const { сохранённое } = свежееСостояние({ сохранено: { reminders: { water: { on: true } } } });
    await обновитьНапоминания();
    expect(state.reminders?.support).toEqual({ on: true });
    expect(сохранённое().reminders).toEqual({ water: { on: true } });
  });

  // In the first row the third caller adds its wish to a place already waiting. In the second the
  // waiting place already asks, and the later false must not clear it.
  it.each([
    ['the last', [false, false, true]],
    ['a middle', [false, true, false]],
  ])(
    'overlapping runs never interleave: one runs, one more waits and asks when any of its callers asked (%s)',
    async (_, asks) => {
      state.reminders = { water: { on: true } } as never;
      разрешение = 'prompt';
      let пустить!: () => void;
      задержка = new Promise((r) => (пустить = r));
      const runs = asks.map((ask) => обновитьНапоминания(ask));
      await Promise.resolve();
      // Only the first run has reached the plugin; the other two calls share the one waiting
      // place.
      expect(имена()).toEqual(['getPending']);
      задержка = null;
      пустить();
      expect(await Promise.all(runs)).toEqual(['denied', 'denied', 'denied']);
      expect(имена()).toEqual([
        'getPending',
        'checkPermissions',
        'getPending',
        'checkPermissions',
        'requestPermissions',
      ]);
    },
  );

  it('encouraging phrases follow the interface language at planning time', async () => {
    задатьПоддержку(данные);
    state.lang = 'uk';
    expect(await обновитьНапоминания()).toBe('ok');
    // Today's three slots have ids 1200 to 1202; tomorrow's begin at 1203.
    const сегодня = запланировано().filter((n) => n.id >= 1200 && n.id < 1203);
    // 12:00 now: 16:00 and 20:30 remain for today, nothing logged yet.
    expect(сегодня.map((n) => n.id)).toEqual([1201, 1202]);
    expect(данные.start!.uk).toContain(сегодня[0].body);
    expect(данные.evening!.uk).toContain(сегодня[1].body);
  });

  it('the encouraging trigger asks once; a refusal switches it off and is saved', async () => {
    разрешение = 'denied';
    задатьПоддержку(данные);
    // The start's run completes the settings (support on) without asking.
    expect(await обновитьНапоминания()).toBe('denied');
    calls = [];
    сохранить();
    // Fires the 5000 ms timer started by the save and lets the promises of its run settle.
    await vi.advanceTimersByTimeAsync(5000);
    expect(имена()).toContain('requestPermissions');
    expect(state.reminders?.support).toEqual({ on: false, asked: true });
  });
});
