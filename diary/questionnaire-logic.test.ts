/*
 * Exercises the questionnaire's rules without drawing a screen: the calls work on a questionnaire
 * object or plain values, and the assertions look at return values, the changed working copy and
 * the shared `state`. The usual path is новаяАнкета, which copies `state.profile`, then edits to
 * `a.p`, then применитьАнкету, which writes profile, weight log and people back. Whatever a test
 * stores must be in `state` before новаяАнкета runs, because the copy is taken at that moment.
 * State and clock are set up anew for each test, so the order of tests does not matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние } from '../app/fixture.test-helper';
import {
  шагиДляЦели,
  естьНеобязательныйДальше,
  новаяАнкета,
  подготовитьШаг,
  выбратьКарточку,
  переключитьИсключение,
  цифрыПлана,
  водаДляВеса,
  вКилоджоули,
  криваяПрогноза,
  применитьАнкету,
  целевойПоУмолчанию,
  целеваяПоЦели,
} from './questionnaire-logic';
import type { Профиль } from './types';
import { поставитьВеса } from '../core/days.test-helper';

/**
 * Has to equal the day ключДня() gives under the fixture's clock: the weight entries written by
 * the finish are keyed by it, and the forecast date is counted from it.
 */
const СЕГОДНЯ = '2025-03-07';
/**
 * A function rather than a shared object, since цифрыПлана deletes `target` from the profile it is
 * given. The values are spelled out instead of taken from НОВЫЙ_ПРОФИЛЬ, so a changed default
 * shows up as a failure.
 */
const первый = (): Профиль => ({
  goal: 'lose',
  sex: 'female',
  age: 30,
  height: 168,
  weight: 75,
  target: 68,
  activity: 2,
});

beforeEach(() => свежееСостояние());
afterEach(() => vi.useRealTimers());

describe('steps', () => {
  it('12 when losing or gaining, 10 without target and pace when keeping', () => {
    expect(шагиДляЦели('lose')).toEqual([
      'goal',
      'sex',
      'age',
      'height',
      'weight',
      'target',
      'activity',
      'pace',
      'diet',
      'avoid',
      'cook',
      'plan',
    ]);
    expect(шагиДляЦели('gain')).toHaveLength(12);
    expect(шагиДляЦели('keep')).toEqual([
      'goal',
      'sex',
      'age',
      'height',
      'weight',
      'activity',
      'diet',
      'avoid',
      'cook',
      'plan',
    ]);
  });

  it('skip the remaining questions shows on pace, diet and avoid, not on cook', () => {
    for (const goal of ['lose', 'keep']) {
      const s = шагиДляЦели(goal);
      // The link depends on what lies after step i, not on step i itself. After `cook` only `plan`
      // is left, which is not optional, so `cook` drops out although it can be skipped.
      const с = s.filter((_, i) => естьНеобязательныйДальше(s, i) && ['pace', 'diet', 'avoid', 'cook'].includes(s[i]));
      expect(с).toEqual(goal === 'lose' ? ['pace', 'diet', 'avoid'] : ['diet', 'avoid']);
    }
  });
});

describe('working copy', () => {
  it('a first run starts from the new-questionnaire values', () => {
    expect(новаяАнкета(false)).toEqual({ правка: false, шаг: 0, p: первый() });
  });

  // `avoid` is the field that tells a deep copy from a shallow one: with a spread, both profiles
  // would share one array and the toggles would reach the stored list.
  it('is a deep copy: changing it, avoid included, changes nothing stored', () => {
    state.profile = { ...первый(), avoid: ['fish'], pace: 'fast' };
    const a = новаяАнкета(true);
    переключитьИсключение(a.p, 'nuts');
    // The second toggle finds `fish` already in the list and removes it: ['fish'] becomes ['fish',
    // 'nuts'], then ['nuts'].
    переключитьИсключение(a.p, 'fish');
    выбратьКарточку(a.p, 'goal', 'gain');
    expect(a.p.avoid).toEqual(['nuts']);
    expect(state.profile).toEqual({ ...первый(), avoid: ['fish'], pace: 'fast' });
  });

  it('stored values that cannot give a number show the questionnaire defaults', () => {
    state.profile = {
      goal: 'slim',
      sex: 'female',
      age: null,
      height: 'tall',
      weight: NaN,
      target: 'x',
      activity: 7,
      pace: 'sprint',
    } as never;
    const { p } = новаяАнкета(true);
    // Three kinds of repair meet here: age, height and weight fall back to the starting values,
    // activity 7 is clamped to 4, and the unusable target and pace are dropped rather than
    // replaced. An unknown goal becomes `keep`, not the new questionnaire's `lose`.
    expect(p).toEqual({ goal: 'keep', sex: 'female', age: 30, height: 168, weight: 75, activity: 4 });
  });

  it('cards store activity as a number and every other field as text', () => {
    const { p } = новаяАнкета(false);
    выбратьКарточку(p, 'activity', '3');
    выбратьКарточку(p, 'sex', 'male');
    expect([p.activity, p.sex]).toEqual([3, 'male']);
  });

  it.each([
    ['lose', 75, 70],
    ['gain', 75, 80],
    ['lose', 32, 30], // clamped to the input's bounds
    ['gain', 248, 250],
  ])('the target step without a target, goal %s, weight %d: %d', (goal, weight, want) => {
    const a = новаяАнкета(false);
    // A null target counts as missing just as an absent one does, so the step fills it. For 32 kg
    // when losing, 32 − 5 = 27 is raised to the minimum of 30.
    a.p = { ...a.p, goal: goal as Профиль['goal'], weight, target: null };
    подготовитьШаг(a, 'target');
    expect(a.p.target).toBe(want);
    expect(целевойПоУмолчанию({ ...a.p })).toBe(want);
    expect(a.p.avoid).toEqual([]);
  });

  // подготовитьШаг fills only a missing target. Moving one that stands on the wrong side, like 68
  // against 75 kg when gaining, is left to целеваяПоЦели.
  it('a target already held stays, also below the weight when gaining', () => {
    const a = новаяАнкета(false);
    a.p.goal = 'gain';
    подготовитьШаг(a, 'target');
    expect(a.p.target).toBe(68);
  });
});

describe('plan screen figures', () => {
  it('the first-run example: 1550 kcal, forecast 15 weeks, water 2.25 L', () => {
    const f = цифрыПлана(первый());
    expect(f.норма).toEqual({ kcal: 1550, protein: 122, fat: 61, carbs: 128 });
    expect(f.кдж).toBe(6485);
    // The 7 kg from 75 to 68 at about 0.452 kg a week take 15.5 weeks before rounding; the
    // unrounded quotient is just under that half, so it gives 15.
    expect(f.прогноз!.недель).toBe(15);
    expect(f.прогноз!.темп).toBeCloseTo(0.452, 3);
    expect(f.прогноз!.день).toBe('2025-06-20'); // 105 days on
    expect(f.водаМл).toBe(2250);
  });

  it('the fast pace: 1300 kcal and 10 weeks', () => {
    const f = цифрыПлана({ ...первый(), pace: 'fast' });
    expect([f.норма.kcal, f.прогноз!.недель]).toEqual([1300, 10]);
  });

  // A forecast needs a target on the goal's side of the entered weight and a norm on the matching
  // side of the TDEE. Gaining alone gives none because the target is still 68 under a weight of
  // 75. For 74.5 the quotient is 0.5 / 0.452, about 1.1, hence one week.
  it.each<[string, Partial<Профиль>, number | null]>([
    ['keeping removes the target: no forecast', { goal: 'keep' }, null],
    ['gaining with the target below the weight: none', { goal: 'gain' }, null],
    ['gaining toward a higher target', { goal: 'gain', target: 80 }, 18],
    ['0.5 kg below is at least one week, never 0', { target: 74.5 }, 1],
    ['losing without a target: none', { target: null }, null],
    // The floor lifts the norm over what this profile burns: no loss to forecast.
    ['a losing norm lifted over the TDEE: none', { age: 90, height: 150, weight: 50, target: 45, activity: 1 }, null],
  ])('%s', (_, над, недель) => {
    const p = { ...первый(), ...над };
    const f = цифрыПлана(p);
    expect(f.прогноз?.недель ?? null).toBe(недель);
    // The `in` check tells a deleted key from one set to undefined; the deletion happens on the
    // very object passed in.
    if (над.goal === 'keep') expect('target' in p).toBe(false);
  });

  it('the plan uses the logged weight in editing, the entered weight for the forecast', () => {
    state.profile = { ...первый(), weight: 80 };
    поставитьВеса({ '2025-03-01': 80 });
    const a = новаяАнкета(true);
    a.p.weight = 78;
    // Both calls read the same logged 80 kg, so equal norms show that the entered 78 does not
    // change the norm while the log has an entry.
    expect(цифрыПлана(a.p).норма).toEqual(цифрыПлана({ ...первый(), weight: 80, target: 68 }).норма);
  });

  // 150 kg would give 4500 ml and is cut to 4000. For 62.5 kg, 1875 / 50 = 37.5 rounds up to 38
  // steps of 50 ml, which is 1900.
  it.each([
    [150, 4000],
    [30, 900],
    [75, 2250],
    [61, 1850],
    [62.5, 1900],
  ])('water for %d kg: %d ml', (kg, ml) => {
    expect(водаДляВеса(kg)).toBe(ml);
  });

  it('kJ rounds half up', () => {
    expect(вКилоджоули(1550)).toBe(6485);
    expect(вКилоджоули(125)).toBe(523);
  });

  // The drawing's y axis points down, so a falling weight runs from y 18 to y 102. The area is the
  // same line closed along y 124.
  it('the curve falls when losing, rises when gaining', () => {
    expect(криваяПрогноза(true)).toEqual({
      линия: 'M14 18 C110 18 190 102 286 102',
      область: 'M14 18 C110 18 190 102 286 102 L286 124 L14 124 Z',
      концы: [
        [14, 18],
        [286, 102],
      ],
    });
    expect(криваяПрогноза(false).концы).toEqual([
      [14, 102],
      [286, 18],
    ]);
  });
});

describe('finish', () => {
  it("a first run by a woman cooking for a family: profile, today's weight, a man and a child", () => {
    const a = новаяАнкета(false);
    a.p.cook = 'family';
    a.p.avoid = ['nuts'];
    expect(применитьАнкету(a)).toEqual({ первый: true, весЗаписан: true, добавленоЛюдей: 2 });
    expect(state.profile).toEqual({ ...первый(), cook: 'family', avoid: ['nuts'] });
    // The stored profile must be a separate object, or later changes to the working copy would
    // alter it.
    expect(state.profile).not.toBe(a.p);
    expect(state.weights).toEqual({ [СЕГОДНЯ]: 75 });
    expect(state.people.map((x) => x.kind)).toEqual(['m', 'kid']);
    expect(state.people[0].id).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Seeding is governed by the `правка` flag alone, while `первый` in the result comes from
  // whether a profile was stored.
  it.each([
    ['a man cooking for a partner adds a woman', false, 'male', 'partner', [], ['f']],
    ['someone already in the list: nobody added', false, 'female', 'family', [{ id: 'x', kind: 'teen' }], ['teen']],
    ['editing adds nobody', true, 'female', 'family', [], []],
    ['cooking for oneself adds nobody', false, 'female', 'me', [], []],
  ])('%s', (_, правка, sex, cook, people, kinds) => {
    if (правка) state.profile = первый();
    state.people = people as typeof state.people;
    const a = новаяАнкета(правка);
    a.p.sex = sex as Профиль['sex'];
    a.p.cook = cook as Профиль['cook'];
    применитьАнкету(a);
    expect(state.people.map((x) => x.kind)).toEqual(kinds);
  });

  it('editing with the weight unchanged writes no weight entry', () => {
    state.profile = первый();
    поставитьВеса({ '2025-03-01': 80.04 });
    const a = новаяАнкета(true);
    // Both sides are rounded to one decimal before comparing, so 80.04 and 80 count as the same
    // weight. An exact comparison would log a change nobody made.
    a.p.weight = 80; // the body screen puts the logged weight in, rounded to one decimal
    expect(применитьАнкету(a).весЗаписан).toBe(false);
    expect(state.weights).toEqual({ '2025-03-01': 80.04 });
  });

  it('editing from a logged 80 kg to 78 kg logs 78 today, and the norm follows', () => {
    state.profile = первый();
    поставитьВеса({ '2025-03-01': 80, [СЕГОДНЯ]: 80 });
    const a = новаяАнкета(true);
    a.p.weight = 78;
    применитьАнкету(a);
    // Only today's key is overwritten; the entry of 1 March keeps its 80.
    expect(state.weights).toEqual({ '2025-03-01': 80, [СЕГОДНЯ]: 78 });
  });

  // The empty log forces the write by itself, even when the entered weight equals the one in the
  // profile.
  it('an empty log always gets the weight, also in editing', () => {
    state.profile = первый();
    const a = новаяАнкета(true);
    expect(применитьАнкету(a).весЗаписан).toBe(true);
    expect(state.weights).toEqual({ [СЕГОДНЯ]: 75 });
  });

  it('a stored pace stays when the goal becomes keep, and the target goes', () => {
    state.profile = { ...первый(), pace: 'fast' };
    const a = новаяАнкета(true);
    a.p.goal = 'keep';
    // This call is what removes the target; применитьАнкету stores the copy as it finds it, so the
    // figures have to be computed first.
    цифрыПлана(a.p);
    применитьАнкету(a);
    expect(state.profile).toMatchObject({ goal: 'keep', pace: 'fast' });
    expect('target' in state.profile!).toBe(false);
  });
});

// Null means the target is left alone, not that it is cleared. A target equal to the weight counts
// as the wrong side, so 80 at 80 kg becomes 75, and 240 at 248 kg becomes 250 because 253 exceeds
// the maximum.
describe("a target on the goal's side", () => {
  // [goal, weight, target, the moved target or null when it stands]
  it.each([
    ['lose', 80, 70, null],
    ['lose', 80, 80, 75],
    ['lose', 80, 90, 75],
    ['gain', 60, 70, null],
    ['gain', 60, 55, 65],
    ['gain', 248, 240, 250],
    ['keep', 80, 90, null],
    ['lose', 80, null, null],
  ] as const)('%s at %d kg, target %o → %o', (goal, weight, target, want) => {
    expect(целеваяПоЦели(goal, weight, target)).toBe(want);
  });
});
