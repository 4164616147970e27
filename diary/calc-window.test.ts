// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { день } from '../core/days';
import { выбратьДень } from './home-state';
import { окноРасчёта } from './calc-window';

// The 2025-03-06 record is labelled "Yesterday" further down, so these tests need K to be the
// current day as well as the selected one.
beforeEach(() => {
  свежееСостояние({
    таймеры: 'дата',
    профиль: { goal: 'lose', sex: 'female', age: 30, height: 168, weight: 75, target: 68, activity: 2 },
    день: K,
    страница: true,
  });
});
// Restores the real timers so that the clock set up for one test cannot leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * A function rather than a stored element: choosing a mode removes the window and builds a new
 * one, so a kept reference would point at a detached node.
 */
const лист = () => document.querySelector('.sheet') as HTMLElement;
/**
 * Label and figure sit in neighbouring spans with nothing between them, so the joined text reads
 * "Steps+180 kcal". Rows worth 0 are not drawn, so comparing the whole list also checks which rows
 * are absent.
 */
const строки = () => [...лист().querySelectorAll('.cw-row')].map((r) => r.textContent);

describe('the calculation window', () => {
  it('shows the norm step by step and the worked day with the add-burn choice', () => {
    const d = день(K);
    d.steps = 8000;
    d.activity = [{ id: 'a', key: 'swim', name: 'Swimming', min: 40, kcal: 200, time: '10:00' }];
    // The session of the day before feeds only the recovery row: 12% of 300 is the 36 kcal
    // expected below. It must not appear under today's workouts.
    день('2025-03-06').activity = [{ id: 'b', key: 'strength', name: 'Strength', min: 60, kcal: 300, time: '18:00' }];
    окноРасчёта();
    const шаги = [...лист().querySelectorAll('.cw-step')].map(
      (s) => s.querySelector('.cw-formula')!.textContent + ' = ' + s.querySelector('b')!.textContent,
    );
    // 750 + 1050 − 150 − 161 = 1489, and × 1.375 gives 2047.375. Taking off 500 leaves about 1547,
    // which the norm shows as 1550, so the last line is not the bare subtraction.
    expect(шаги).toEqual([
      '10 × 75 + 6.25 × 168 − 5 × 30 − 161 = 1489 kcal',
      '× 1.375 (Lightly active) = 2047 kcal',
      'Lose weight: −500 = 1550 kcal',
    ]);
    // 1550 is above the 1200 kcal floor, so the note must be absent; the last test covers the
    // opposite case.
    expect(лист().querySelector('[data-cw="floor"]')).toBeNull();
    expect(лист().querySelector('.cw-title')!.textContent).toBe('Burn for the day');
    // The total is the sum of the four rows above it: 1787 + 180 + 200 + 36 = 2203.
    expect(строки()).toEqual([
      'Metabolism and daily life1787 kcal',
      'Steps+180 kcal',
      'Workouts+200 kcal',
      'Recovery after training+36 kcal',
      'Burned today2203 kcal',
      'eaten0 kcal',
    ]);
    expect(лист().textContent).toContain('Metabolism, daily life and steps already cover your target.');
    expect(лист().textContent).toContain('Your burn covers the target: you are in balance.');
    expect(лист().textContent).toContain('about 12% and 6%');
    expect(лист().querySelector('.cw-calc')!.textContent).toBe(
      'Workouts and recovery today: 236 kcal. Target: 1550 + 118 = 1668 kcal.',
    );
    // This test sets no mode before this point, so "half" is what the fresh state yields: half of
    // 236 is the 118 added above.
    expect(лист().querySelector('[data-mode].on')!.getAttribute('data-mode')).toBe('half');

    // Choosing "Yes" stores it, and the window opens again with the new day norm.
    (лист().querySelector('[data-mode="all"]') as HTMLElement).click();
    expect(state.addBurn).toBe('all');
    // One sheet, not two: the old window has to go before the new one opens.
    expect(document.querySelectorAll('.sheet').length).toBe(1);
    expect(лист().querySelector('.cw-calc')!.textContent).toBe(
      'Workouts and recovery today: 236 kcal. Target: 1550 + 236 = 1786 kcal.',
    );
    // Reads the stored copy as well, since a change made only in memory would pass the check on
    // state.
    expect(JSON.parse(localStorage.getItem('brisvel_v1')!).addBurn).toBe('all');
    (лист().querySelector('[data-cw="ok"]') as HTMLElement).click();
    expect(document.querySelector('.sheet')).toBeNull();
  });

  it.each([
    ['en', '10 × 75.5 + 6.25 × 168', '× 1.375'],
    ['ru', '10 × 75,5 + 6,25 × 168', '× 1,375'],
    ['uk', '10 × 75,5 + 6,25 × 168', '× 1,375'],
  ] as const)('writes the formula in the number format of %s', (lang, формула, множитель) => {
    // The language has to be set before the window opens, because the markup is built once, at
    // opening.
    state.lang = lang;
    state.profile!.weight = 75.5;
    окноРасчёта();
    // Only the first two formulas hold decimals: the metabolism line and the activity factor. The
    // third is the goal's shift and is left out.
    const [bmr, tdee] = [...лист().querySelectorAll('.cw-formula')].map((f) => f.textContent);
    expect(bmr).toContain(формула);
    expect(tdee).toContain(множитель);
  });

  it('another day is labelled; a short day shows the gap; the floor note shows below the floor', () => {
    // The goal would give 1051.8 − 500 = 551.8 kcal, far under 1200, so the norm is raised to the
    // floor and the note appears.
    state.profile = { goal: 'lose', sex: 'female', age: 80, height: 150, weight: 50, activity: 1 };
    выбратьДень('2025-03-06');
    окноРасчёта();
    expect(лист().querySelector('.cw-title')!.textContent).toBe('Burn for the day · Yesterday');
    expect(лист().querySelector('[data-cw="floor"]')!.textContent).toBe(
      'We never set the target below 1200 kcal: that is starving, not a plan.',
    );
    // BMR 876.5 × 1.2 = 1051.8; 1200 − 1052 = 148 kcal short; 148 ÷ (0.0175 × 3.3 × 50) = 51.3 min → 55.
    expect(строки()).toEqual(['Metabolism and daily life1052 kcal', 'Burned today1052 kcal', 'eaten0 kcal']);
    // 1052 ÷ 1200 = 87.7%, shown as 88.
    expect(лист().textContent).toContain('Metabolism and steps alone cover 88% of your target (1200 kcal).');
    expect(лист().textContent).toContain(
      'To balance eaten and burned you are about 148 kcal short: roughly 55 min of brisk walking.',
    );
    // With no session logged there is no recovery, so both its row and its hint have to be
    // missing.
    expect(лист().textContent).not.toContain('Recovery');
    expect(лист().querySelector('.cw-calc')!.textContent).toBe(
      'No workouts or recovery today, the target stays at 1200 kcal.',
    );
  });
});
