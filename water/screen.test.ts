// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { день, суммы, записиДня } from '../core/days';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { открыть } from '../core/screens';
import { экранВоды } from './screen';
import { напитки } from './drinks';
import { поставитьВеса } from '../core/days.test-helper';

/**
 * The markup is looked up afresh on each call, so these helpers keep working after a redraw has
 * replaced the whole screen.
 */
const main = () => document.getElementById('app-main')!;
const текст = (sel: string) => main().querySelector<HTMLElement>(sel)?.textContent ?? null;
const нажать = (sel: string) => main().querySelector<HTMLElement>(sel)!.click();
/**
 * Puts a record straight into the stored day, past the screen's own logging. The default id is the
 * drink joined with its amount, so two equal drinks share an id unless a third argument sets one.
 */
const пить = (drink: string, ml: number, id = drink + ml) => день(K).drinks.push({ id, drink, ml, time: '08:00' });
/**
 * Stores a single weight, which is what gives the day a water advice: 30 ml per kilogram, so 80 kg
 * advises 2400 ml.
 */
const вес = (kg: number) => поставитьВеса({ '2025-03-01': kg });

beforeEach(() => {
  свежееСостояние({ таймеры: 'дата', день: K, страница: true });
});
afterEach(() => {
  // The stubbed alert and the changed clock are global to the test run, so both are undone here
  // before they reach the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the day’s figures', () => {
  // No weight is stored, so there is no advice and the over-goal line stays away although 500 ml
  // were drunk beyond the goal. 2500 / 2000 gives 125 %. In the bottle, 146 − 112 = 34 is the full
  // water level and 146 − 28 = 118 the extra quarter.
  it('goal 2000, no advice, 2500 drunk: 125 %, done, no over-goal line and no advice card', () => {
    пить('water', 2500);
    экранВоды();
    expect(текст('.ws-big')).toBe('2.5 L');
    expect(текст('.ws-figures .dim')).toBe('of 2 L · 125%');
    expect(main().textContent).toContain('Your own goal is done');
    expect(main().querySelector('.ws-over, .ws-advice')).toBeNull();
    // Full of water, and the over-goal colour a quarter of the 112 fillable units up from the bottom at 146.
    expect([...main().querySelectorAll('.bottle g rect')].map((r) => r.getAttribute('y'))).toEqual([
      '0.0',
      '34.0',
      '118.0',
    ]);
  });

  // Both amounts lie above the goal of 2000, and the line measures against the advice instead:
  // 2400 − 2200 leaves 200 ml, while 2500 is already past it.
  it.each([
    ['short of the advice', 2200, '200 ml more to the suggested 2.4 L'],
    ['past the advice', 2500, 'You reached the suggested 2.4 L too'],
  ])('goal 2000 and advice 2400, %s', (_, ml, line) => {
    вес(80);
    state.waterGoal = 2000;
    пить('water', ml);
    экранВоды();
    expect(текст('.ws-over')).toBe(line);
    expect(текст('.ws-advice h2')).toBe('We suggest 2.4 L a day');
    expect(текст('.ws-advice p')).toBe('30 ml per kilogram — for your 80 kg');
  });

  // The card and the line follow different conditions. 60 kg advises 1800 ml: it differs from the
  // goal of 2000, so the card shows, but it is not above that goal, so 3000 ml drunk brings no
  // line. With the goal moved to 1800 the two are equal and the card goes.
  it('advice below the own goal: the advice card, never the over-goal line; advice equal to the goal: no card', () => {
    вес(60);
    state.waterGoal = 2000;
    пить('water', 3000);
    экранВоды();
    expect(текст('.ws-advice h2')).toBe('We suggest 1.8 L a day');
    expect(main().querySelector('.ws-over')).toBeNull();
    state.waterGoal = 1800;
    экранВоды();
    expect(main().querySelector('.ws-advice')).toBeNull();
  });

  // The two coffees add up to 401 ml, one over the caution limit, though neither passes it alone.
  // The unknown "kvass" is shown as water at its full amount, without an arrow and without a note.
  // Rows come in reverse order of logging, since all four carry the same time.
  it('notes per kind with the coffee caution above 400 ml; rows newest first with their water equivalent', () => {
    пить('juice', 333);
    пить('coffee', 300);
    пить('kvass', 100);
    пить('coffee', 101);
    экранВоды();
    const notes = [...main().querySelectorAll<HTMLElement>('.ws-note')];
    expect(notes.map((n) => n.dataset.note)).toEqual(['juice', 'coffee']);
    expect(notes[0].textContent).toContain('Juice: 333 ml — counts as 283 ml of water');
    expect(notes[0].textContent).toContain('About 33 g of sugar — 132 kcal, added to today’s calories.');
    expect(notes[1].classList.contains('over')).toBe(true);
    expect(notes[1].querySelector('.ws-caution')!.textContent).toBe('More than two cups a day is usually not advised.');
    const rows = [...main().querySelectorAll('.ws-row')].map((r) => r.textContent);
    expect(rows).toEqual([
      '08:00 ☕ Coffee101 ml → 91 ml×',
      '08:00 💧 Water100 ml×',
      '08:00 ☕ Coffee300 ml → 270 ml×',
      '08:00 🧃 Juice333 ml → 283 ml×',
    ]);
  });
});

describe('logging and editing', () => {
  it('an own amount goes in as the chosen drink; a bad one alerts and logs nothing', () => {
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    экранВоды();
    нажать('[data-kind="tea"]');
    expect(main().querySelectorAll('[data-portion]').length).toBe(3);
    // A function rather than a stored element: a successful entry redraws the screen and leaves
    // the old input detached.
    const поле = () => main().querySelector<HTMLInputElement>('[data-own]')!;
    // A decimal comma is accepted and a small number is read as litres, so "0,5" becomes 500 ml.
    поле().value = '0,5';
    нажать('[data-own-add]');
    expect(напитки(K).map((r) => [r.drink, r.ml])).toEqual([['tea', 500]]);
    // Enter goes through the same handler as the button. A rejected amount causes no redraw, hence
    // three alerts and still one record.
    for (const bad of ['6000', 'abc', '.5']) {
      поле().value = bad;
      поле().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    }
    expect(alert).toHaveBeenCalledTimes(3);
    expect(alert).toHaveBeenCalledWith('Needs to be between 20 ml and 5 litres.');
    expect(напитки(K)).toHaveLength(1);
    // The chosen drink survives redraws until "←"; tapping its chip again clears it.
    нажать('[data-portion="200"]');
    expect(напитки(K).map((r) => r.drink)).toEqual(['tea', 'tea']);
    нажать('[data-kind="tea"]');
    expect(main().querySelector('[data-portion]')).toBeNull();
    // With no drink chosen the plain amount buttons log water, and the new record is appended at
    // the end of the list.
    нажать('[data-amount="1500"]');
    expect(напитки(K).at(-1)).toMatchObject({ drink: 'water', ml: 1500 });
  });

  // The chosen drink lives in the screen's module, not in the state, so a test that picks one has
  // to clear it by "←" or a second tap, or the next test starts with it.
  it('"←" forgets the chosen drink; drawing a day without a record creates none', () => {
    экранВоды();
    expect(state.days[K]).toBeUndefined();
    нажать('[data-kind="juice"]');
    нажать('[data-back]');
    экранВоды();
    expect(main().querySelector('[data-kind].on, [data-portion]')).toBeNull();
  });

  // Two redraws happen before "←", so this proves that each redraw passes the return callback on
  // and that the handlers do not pile up: the callback runs once.
  it('"←" returns where the opener asked, after any redraw; opened by name without a return, to the diary', () => {
    const после = vi.fn();
    открыть('water', после);
    нажать('[data-kind="tea"]');
    нажать('[data-amount="1500"]');
    нажать('[data-back]');
    expect(после).toHaveBeenCalledTimes(1);
    expect(main().querySelector('[data-screen="diary"]')).toBeNull();
    state.profile = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 };
    открыть('water');
    нажать('[data-back]');
    expect(main().querySelector('[data-screen="diary"]')).not.toBeNull();
  });

  // Places are those of the stored list, so the newest row carries 2. Removing place 1 must take
  // the juice and leave the water with the same id at place 0; a search by id alone would have
  // taken the water.
  it('deleting removes that record only, even beside one with the same id; the last one takes the list away', () => {
    пить('water', 200, 'same');
    пить('juice', 250, 'same');
    // A record from outside whose time and id carry markup shows them as text and deletes by that id.
    день(K).drinks.push({ id: '"><b>x', drink: '<i>odd</i>', ml: 100, time: '<b>9</b>' });
    экранВоды();
    expect(main().querySelector('.ws-time b, .ws-list i')).toBeNull();
    expect(текст('.ws-row .ws-time')).toBe('<b>9</b>');
    expect(main().querySelector('.ws-row [data-del]')!.getAttribute('data-id')).toBe('"><b>x');
    нажать('[data-del="2"]');
    expect(напитки(K)).toHaveLength(2);
    нажать('[data-del="1"]');
    expect(напитки(K).map((r) => r.drink)).toEqual(['water']);
    // The juice's calories have to leave the day's sums together with its record.
    expect(суммы(записиДня(K)).kcal).toBe(0);
    нажать('[data-del]');
    expect(main().querySelector('.ws-list')).toBeNull();
    expect(state.days[K].drinks).toEqual([]);
  });

  // 70 kg advises 2100 ml, which also serves as the goal until one is saved. Saving 2750 makes the
  // two differ, so the advice card appears and its button can bring the goal back to 2100.
  it('the goal: saving untouched fixes the current one; the number input’s value is saved; "Use it" takes the advice', () => {
    вес(70);
    экранВоды();
    нажать('[data-goal-save]');
    expect(state.waterGoal).toBe(2100);
    const поле = main().querySelector<HTMLInputElement>('#ws-goal .num-input')!;
    поле.value = '2750';
    // Setting the value from code fires no event, so the input event is sent by hand for the
    // screen to learn the new number.
    поле.dispatchEvent(new Event('input'));
    нажать('[data-goal-save]');
    expect(state.waterGoal).toBe(2750);
    expect(текст('.ws-figures .dim')).toBe('of 2.8 L · 0%');
    нажать('[data-advice]');
    expect(state.waterGoal).toBe(2100);
    expect(main().querySelector('.ws-advice')).toBeNull();
    // Reads the stored copy as well, since a change kept in memory alone would pass the checks
    // above.
    expect(JSON.parse(localStorage.getItem('brisvel_v1')!).waterGoal).toBe(2100);
  });
});
