// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние } from './test-state.test-helper';
import { день } from '../core/days';
import { выбранныйДень, выбратьДень } from './home-state';
import { нормаДня } from './norm';
import { календарь } from './home';

const K = '2025-03-07';

beforeEach(() => {
  свежееСостояние(true);
  // Norm 1550 kcal.
  state.profile = { goal: 'lose', sex: 'female', age: 30, height: 168, weight: 75, target: 68, activity: 2 };
  document.body.innerHTML = '<div id="app"><main id="app-main"></main></div><nav id="app-nav" class="hidden"></nav>';
  // The selected day lives in a module variable that outlasts a test, so it is set again each
  // time.
  выбратьДень(K);
});
afterEach(() => vi.useRealTimers());

/**
 * Only the day and the kcal vary; the other figures are filler. The id is built from both, so two
 * equal meals on one day would share it.
 */
function съесть(k: string, kcal: number): void {
  день(k).meals.lunch.push({ id: k + kcal, name: 'Soup', grams: 300, kcal, protein: 9, fat: 6, carbs: 30, time: '13:00' });
}

/**
 * Looks inside #cal on each call, so it works only while the calendar is open.
 */
const клетка = (k: string) => document.querySelector<HTMLButtonElement>(`#cal [data-day="${k}"]`)!;
const число = (k: string) => клетка(k).querySelector('small')!;

describe('month calendar', () => {
  it('marks days by the profile norm, not the day norm, and shows no number for a day that rounds to 0', () => {
    // Over the profile norm, while the day's workout lifts its own day norm above what was eaten.
    съесть('2025-03-03', 1600);
    // The default half of 300 kcal lifts this day's norm to 1550 + 150 = 1700. The 1600 eaten lies
    // between the two norms, so the "over" mark shows which one the calendar uses.
    день('2025-03-03').activity = [{ id: 'a', key: 'dance', name: 'Dancing', min: 60, kcal: 300, time: '18:00' }];
    съесть('2025-03-04', 1200);
    // A meal exists, but 0.4 rounds to 0, and the cell must stay blank instead of showing "0".
    съесть('2025-03-05', 0.4);
    // Only the key matters for the furthest day, so an empty plan entry is enough; the cast gets
    // it past the type.
    state.plan = { '2025-03-10': {} } as never;
    // Guards the setup: if the day norm were under 1600, the "over" check below would prove
    // nothing.
    expect(нормаДня('2025-03-03').kcal).toBe(1700);

    календарь();
    expect(число('2025-03-03').textContent).toBe('1600');
    expect(число('2025-03-03').classList.contains('over')).toBe(true);
    expect(число('2025-03-04').textContent).toBe('1200');
    expect(число('2025-03-04').classList.contains('over')).toBe(false);
    expect(число('2025-03-05').textContent!.trim()).toBe('');
    // The furthest day is the last planned one: it can be picked, the day after cannot.
    expect([клетка('2025-03-10').disabled, клетка('2025-03-11').disabled]).toEqual([false, true]);
    expect(клетка(K).classList.contains('sel')).toBe(true);

    клетка('2025-03-10').click();
    // The import is a live binding, so it shows the value set by the click.
    expect(выбранныйДень).toBe('2025-03-10');
    // Picking a day also closes the calendar.
    expect(document.querySelector('#cal')).toBeNull();
  });
});
