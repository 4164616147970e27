// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { день, записиДня, суммы } from '../core/days';
import { сдвиг } from '../core/dates';
import type { ВиджетГлавной, КонтекстВиджета } from './types';
import { точкиКарточки, ходЦели, вердиктОбмена } from './widgets-day';
import { ВИДЖЕТЫ } from './widgets';
import { окноЦели } from './widget-windows';
import { БЛЮДА, загрузитьКаталог } from '../plans/catalog';
import { малыйКаталог } from '../plans/catalog.test-helper';
import { поставитьВеса } from '../core/days.test-helper';

/**
 * The card functions in widgets-day.ts read день and запись from the context; норма completes the
 * type, so these figures don't affect the cards drawn here.
 */
const Н = { kcal: 2000, protein: 100, fat: 70, carbs: 250, добавка: 0 };
/**
 * A function and not a constant, so the record and the eaten totals are read again for each draw.
 * Built once at load, the context would predate beforeEach and miss what a test writes to the day.
 */
const к = (): КонтекстВиджета => ({ день: K, норма: Н, запись: день(K), съедено: суммы(записиДня(K)), сегодня: K });
/**
 * Draws through the ВИДЖЕТЫ registry, so the entry for the type is exercised together with its
 * card function. The size is full unless `w` overrides it, and String turns the markup into text
 * that can be searched.
 */
const html = (type: string, w: Partial<ВиджетГлавной> = {}) =>
  String(ВИДЖЕТЫ[type].html({ type, size: 'full', ...w } as ВиджетГлавной, к()));

// The profile's weight of 80 is the starting weight of the goal, not the current one: tests log
// the current weight separately with поставитьВеса. The fixed day matters too, because the weight
// tests use literal dates measured from 7 March 2025.
beforeEach(() =>
  свежееСостояние({
    таймеры: 'дата',
    профиль: { goal: 'lose', sex: 'female', age: 30, height: 168, weight: 80, target: 70, activity: 2 },
    день: K,
    страница: true,
  }),
);
// Gives the real clock back, so the fixed date doesn't outlast the test.
afterEach(() => vi.useRealTimers());

describe('stored values out of range', () => {
  it('sleep below 0 and steps beyond any day draw the empty cards and no negative bar', () => {
    Object.assign(день(K), { sleep: -3, steps: 1e12 });
    Object.assign(день(сдвиг(K, -1)), { sleep: -5, steps: -100 });
    const сон = html('sleep');
    const шаги = html('activity');
    expect(сон).toContain('data-wempty');
    // Both the typographic minus and the plain hyphen are ruled out, since formatted text and raw
    // attributes can write a negative number differently.
    expect(сон).not.toMatch(/−3|-3/);
    expect(шаги).not.toContain('1,000,000,000,000');
    expect(сон + шаги).not.toMatch(/height="-/);
  });
});

describe('weight', () => {
  it('one weight in the last 31 days and twenty older: the last 14 points of the whole log', () => {
    const w: Record<string, number> = {};
    // Twenty days, 1 to 20 December, falling from 90 to 88.1 by 0.1 a day; the whole log then
    // holds 21 points with the March one.
    for (let i = 0; i < 20; i++) w[сдвиг('2024-12-01', i)] = 90 - i * 0.1;
    w['2025-03-01'] = 80;
    поставитьВеса(w);
    // The window of 30 days and today starts on 5 February and holds one weight, fewer than the
    // two it needs. точкиКарточки therefore falls back to the end of the log: 8 to 20 December, 13
    // points, plus 1 March.
    const p = точкиКарточки();
    expect(p).toHaveLength(14);
    expect(p[13]).toEqual(['2025-03-01', 80]);
    // The change line compares with the point before: 88.1 on 2024-12-20.
    expect(html('body', { view: 'number' })).toContain('−8.1 kg · since last time');
  });

  it('the card holds the last 30 days and today, ascending, whatever lies before', () => {
    поставитьВеса({
      '2025-03-07': 77,
      '2025-02-05': 78,
      '2025-02-04': 79,
      '2025-02-20': 'x' as never,
      '2025-02-2': 1,
    });
    // 5 February is exactly 30 days back, so it is the first day looked up and 4 February falls
    // outside. The text value fails числоВеса, and the malformed key '2025-02-2' is never asked
    // for, because keys are built by сдвиг. The order comes from walking the days forward, not
    // from the order of keys in the log.
    expect(точкиКарточки()).toEqual([
      ['2025-02-05', 78],
      ['2025-03-07', 77],
    ]);
  });

  it('a weight logged for a future day is neither the weight nor a point', () => {
    поставитьВеса({ '2025-03-01': 79, '2025-03-05': 78, '2025-03-09': 60 });
    // The lookup ends at today, 7 March, so the entry of 9 March is not reached. The next check
    // covers последнийВес, which finds the current weight separately and has to ignore that entry
    // as well.
    expect(точкиКарточки().map(([k]) => k)).toEqual(['2025-03-01', '2025-03-05']);
    expect(html('body')).toContain('<b>78</b> <small>kg</small>');
  });

  it('at the target: the goal card celebrates and the body card has no distance line', () => {
    поставитьВеса({ [K]: 70 });
    // The two cards decide this differently: the goal card celebrates when less than 0.1 kg is
    // left, while the body card drops its line when the rounded distance is 0.
    expect(html('goal')).toContain('Goal reached');
    expect(html('body')).not.toContain('to goal');
    поставитьВеса({ [K]: 72.35 });
    // Plain subtraction gives slightly under 2.35, which would round to 2.3; expecting 2.4 guards
    // the toPrecision step in весВиджет.
    expect(html('body')).toContain('2.4 kg to goal');
  });

  // The share is (start − weight) / (start − target), so the signs cancel when gaining: −2 / −8 =
  // 0.25. Past the target 12 / 10 is cut to 1, and moving away −2 / 10 is raised to 0. With start
  // equal to target the divisor is 0, and ходЦели returns 0 without dividing.
  it.each([
    ['losing halfway', 'lose', 80, 70, 75, { left: 5, доля: 0.5 }],
    ['gaining a quarter', 'gain', 60, 68, 62, { left: 6, доля: 0.25 }],
    ['past the target: the distance past it, a full bar', 'lose', 80, 70, 68, { left: 2, доля: 1 }],
    ['away from the target beyond the start: an empty bar', 'lose', 80, 70, 82, { left: 12, доля: 0 }],
    ['start equal to the target', 'gain', 70, 70, 71, { left: 1, доля: 0 }],
  ])('goal progress, %s', (_, goal, start, target, weight, want) => {
    const r = ходЦели(goal, start, target, weight)!;
    expect(r.left).toBeCloseTo(want.left, 9);
    expect(r.доля).toBeCloseTo(want.доля, 9);
  });

  it('keeping: the weight and Maintain; saving the window with keep stores no target, reopening starts at the weight', () => {
    поставитьВеса({ [K]: 77.3 });
    окноЦели();
    document.querySelector<HTMLElement>('[data-goal="keep"]')!.click();
    expect(document.querySelector<HTMLElement>('[data-target]')!.hidden).toBe(true);
    document.querySelector<HTMLElement>('[data-gw="save"]')!.click();
    // Saving changes the goal and the target but leaves weight at 80, the start that ходЦели
    // measures from; the current 77.3 stays in the weight log.
    expect(state.profile).toMatchObject({ goal: 'keep', target: null, weight: 80 });
    expect(html('goal')).toMatch(/<b>77\.3<\/b> <small>kg<\/small><\/div><div class="dim small">Maintain/);
    // Reopened, the target starts at the latest weight, which is no target for losing: the first
    // Save moves it 5 kg below with a note and waits; the second stores it.
    окноЦели();
    document.querySelector<HTMLElement>('[data-goal="lose"]')!.click();
    expect(document.querySelector<HTMLElement>('[data-target]')!.hidden).toBe(false);
    document.querySelector<HTMLElement>('[data-gw="save"]')!.click();
    // The first Save returns before writing, so the profile still holds what the previous window
    // stored.
    expect(state.profile).toMatchObject({ goal: 'keep', target: null });
    expect(document.querySelector('[data-target-note]')!.textContent).toBe(
      'To lose weight, the target is below your current 77.3 kg, so we set it to 72.3 kg. Change it if you like.',
    );
    // The number control was replaced as a whole and connected again, so the field and the value
    // awaiting the second Save must both be 72.3.
    expect(document.querySelector<HTMLInputElement>('#goal-num .num-input')!.value).toBe('72.3');
    document.querySelector<HTMLElement>('[data-gw="save"]')!.click();
    expect(state.profile).toMatchObject({ goal: 'lose', target: 72.3 });
    окноЦели();
    document.querySelector<HTMLElement>('[data-goal="gain"]')!.click();
    document.querySelector<HTMLElement>('[data-gw="cancel"]')!.click();
    // The choice of gain lived in a variable of the window, so Cancel just removes the sheet and
    // the stored goal stays lose.
    expect(document.querySelector('.sheet')).toBeNull();
    expect(state.profile!.goal).toBe('lose');
  });
});

describe('indicators', () => {
  it('BMI without a band; fibre, sugar and salt against their goals; no height drops BMI and waist', () => {
    поставитьВеса({ [K]: 70 });
    день(K).meals.lunch.push({
      id: 'a',
      name: 'A',
      grams: 1,
      kcal: 1,
      protein: 0,
      fat: 0,
      carbs: 0,
      fiber: 4.26,
      salt: 1,
    });
    // BMI is 70 / 1.68² = 24.8. The food has no sugar field, and that gives a dash instead of 0,
    // so unknown is not shown as none.
    const h = html('indicators');
    expect(h).toContain('BMI</span><b>24.8</b>');
    expect(h).toContain('Fibre</span><b>4.3 / 25 g</b>');
    expect(h).toContain('Sugar (ceiling)</span><b>—</b>');
    expect(h).toContain('Salt (ceiling)</span><b>1 / 5 g</b>');
    // A height of 0 counts as missing. The measurement added next does have a waist, so the absent
    // waist row is due to the height alone.
    state.profile!.height = 0;
    state.measures = [{ ts: Date.now(), waist: 80, neck: 33, hips: 100, weight: 70 }];
    expect(html('indicators')).not.toMatch(/BMI|Waist/);
  });
});

describe('sleep, activity, plan and shopping cards', () => {
  it('steps absent with an activity logged: "–", the burned line and the bars', () => {
    день(K).activity = [{ key: 'yoga', kcal: 150 }];
    // The empty card needs both no steps and no burn; 150 kcal burned is enough for the full card,
    // with a dash in place of the step count.
    const h = html('activity');
    expect(h).toContain('<b>–</b>');
    expect(h).toContain('Burned 150 kcal');
    expect(h).toContain('<svg class="w-chart"');
  });

  it('no sleep and no steps draw the empty cards with their buttons', () => {
    expect(html('sleep')).toContain('+ Add sleep');
    expect(html('activity')).toContain('+ Log steps');
  });

  it('a planned dish shows its emoji and name; one missing from the dish table draws its line as not available', () => {
    // Slot 3 of the entry is the emoji the card shows. The tag in the English name checks that
    // dish names are escaped, and the empty last list goes with the 0 kcal expected below.
    БЛЮДА['t-oat'] = ['Овсянка', 'Вівсянка', 'Oatmeal <b>', '🥣', 'breakfast', []];
    state.plan = { [K]: { diet: 'own', breakfast: 't-oat', lunch: 'gone<dish>' } };
    const h = html('planday');
    expect(h).toContain('Breakfast</span> <span>🥣 Oatmeal &lt;b&gt;');
    expect(h).toContain('Lunch</span> <span>🍽️ Dish not available</span>');
    expect(h).toContain('0 kcal');
    // The dish table belongs to the module, not to the state, so the added dish has to be taken
    // out by hand.
    delete БЛЮДА['t-oat'];
  });

  it("the shopping card counts the trip's active rows, gone ones as bought, and prices them in the chosen store", () => {
    загрузитьКаталог(малыйКаталог());
    try {
      // Eggs and bread for breakfast; chicken, buckwheat, oil and salt for lunch: oil and salt are at home.
      state.plan = { [K]: { diet: 'first', f: 1, breakfast: 'b2', lunch: 'l1' } };
      state.shop = { from: K, to: K, removed: { chicken: true, eggs: true, bread: true, buckwheat: true } };
      // All four rows to buy are removed, so a stored list with no active rows reads the same as
      // no list.
      expect(html('shopping')).toContain('No shopping list yet');
      state.shop = {
        from: K,
        to: K,
        removed: { chicken: true },
        bought: { eggs: true, bread: true },
        gone: { bread: true },
      };
      // Chicken is removed, leaving three rows. Bread is marked both bought and gone yet counts
      // once, so with the eggs that makes 2 of 3.
      expect(html('shopping', { size: 'half' })).toContain('<b>2/3</b>');
      // The cost covers all three rows, bought ones included: 8.69 + 4.20 + 4.55 = 17.44, shown as
      // 17.
      const full = html('shopping');
      expect(full).toContain('2 of 3 bought');
      // ATB without a snapshot: 2 eggs of 55 g at 79, 50 g of bread at 84, 70 g of buckwheat at 65.
      expect(full).toContain('≈ 17 ₴');
      expect(full).toContain('ATB');
      state.shopHistory = [{ date: K, store: 'atb', total: 1234, items: [] }];
      expect(html('shopping')).toContain('Last: 1,234 ₴');
    } finally {
      // Runs even when a check fails, so the small catalog doesn't leak into later tests.
      загрузитьКаталог(undefined);
    }
  });

  it('the shopping card, bound on a whole area, reacts to its own marker only', () => {
    const root = document.createElement('div');
    root.innerHTML = `<div data-wcard id="other"></div>${html('shopping')}`;
    document.body.appendChild(root);
    ВИДЖЕТЫ.shopping.bind!(root, { type: 'shopping', size: 'full' }, к());
    root.querySelector<HTMLElement>('#other')!.click();
    expect(state.tab).not.toBe('shop');
    root.querySelector<HTMLElement>('[data-wshop]')!.click();
    expect(state.tab).toBe('shop');
  });

  it('a face sets the mood and the same face clears it', () => {
    const root = document.createElement('div');
    const w = { type: 'mood', size: 'full' } as ВиджетГлавной;
    // A tap saves and redraws the diary page, but this root is not attached to it, so the test
    // redraws and binds by hand.
    const draw = () => {
      root.innerHTML = String(ВИДЖЕТЫ.mood.html(w, к()));
      ВИДЖЕТЫ.mood.bind!(root, w, к());
    };
    draw();
    root.querySelector<HTMLElement>('[data-mood="5"]')!.click();
    expect(день(K).mood).toBe(5);
    draw();
    expect(root.querySelector('[data-mood="5"]')!.classList.contains('on')).toBe(true);
    expect([1, 5].map((v) => root.querySelector(`[data-mood="${v}"]`)!.getAttribute('aria-pressed'))).toEqual([
      'false',
      'true',
    ]);
    root.querySelector<HTMLElement>('[data-mood="5"]')!.click();
    // The key itself must be gone: a mood left as undefined would still pass a plain comparison of
    // values.
    expect('mood' in день(K)).toBe(false);
  });
});

describe('numbers on the day cards', () => {
  // The form follows more than the last digit: 11 and 21 both end in 1 but take different words in
  // Russian, while 24 and 12345 follow their endings 4 and 5 in Ukrainian.
  it.each([
    ['en', 1, 'step'],
    ['en', 12345, 'steps'],
    ['ru', 1, 'шаг'],
    ['ru', 3, 'шага'],
    ['ru', 11, 'шагов'],
    ['ru', 21, 'шаг'],
    ['uk', 1, 'крок'],
    ['uk', 24, 'кроки'],
    ['uk', 12345, 'кроків'],
  ] as const)('the activity card names %s %i steps in the form the count asks for', (lang, n, слово) => {
    state.lang = lang;
    день(K).steps = n;
    expect(html('activity')).toContain(`<div class="dim small">${слово} · `);
  });

  it.each([
    ['en', '12,345', '7.5', '78.5'],
    ['ru', '12\u00A0345', '7,5', '78,5'],
    ['uk', '12\u00A0345', '7,5', '78,5'],
  ] as const)('follow the format of %s', (lang, шаги, сон, вес) => {
    state.lang = lang;
    Object.assign(день(K), { steps: 12345, sleep: 7.5 });
    поставитьВеса({ [K]: 78.5 });
    expect(html('activity')).toContain(`<div class="metric"><b>${шаги}</b>`);
    expect(html('sleep')).toContain(`<div class="metric"><b>${сон}</b>`);
    expect(html('body')).toContain(`<div class="metric"><b>${вес}</b>`);
    // Four digits stay ungrouped in every language, as the kcal figures of the other cards.
    expect(html('metabolism')).toContain('<div class="metric"><b>1524</b>');
  });
});

describe('the metabolism card', () => {
  // Both figures are rounded before they are subtracted, so the sentence agrees with the numbers
  // on the card: 2000.4 against 2000 gives 0 and no surplus. The shortage is looked at just when
  // there is no surplus.
  it.each([
    ['eaten 1100 over the burn says so, whatever the target', 3100, 2000, 0, 'Eaten 1100 kcal more than burned today'],
    [
      'eaten over the burn by less than a whole kcal is no surplus',
      2000.4,
      2000,
      0,
      'Your burn covers the target: you are in balance.',
    ],
    [
      'within the burn, a target above it names the activity short',
      1500,
      1800,
      200,
      'About 200 kcal of activity short of balance',
    ],
    ['within the burn and no shortage: in balance', 1500, 2000, 0, 'Your burn covers the target: you are in balance.'],
  ])('%s', (_, съедено, итого, нехватка, текст) => {
    expect(вердиктОбмена({ съедено, итого, нехватка })).toBe(текст);
  });

  it('shows one burn figure, the day’s', () => {
    const карта = html('metabolism');
    expect(карта).toContain('Burn for the day');
    expect(карта).not.toContain('with activity');
  });
});
