// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { последнийВес } from '../core/days';
import { r1 } from '../core/format';
import { начатьАнкету, экранАнкеты, шагиАнкеты } from './questionnaire';
import { анкета } from './questionnaire-logic';
import { экранДневника } from './home';
import { загрузитьКаталог } from '../plans/catalog';
import { малыйКаталог } from '../plans/catalog.test-helper';
import { поставитьВеса } from '../core/days.test-helper';

const main = () => document.getElementById('app-main')!;
/**
 * The element is looked up at each tap, so a redraw between taps does no harm. A missing button
 * throws here, which also ends a loop that taps until a certain step appears.
 */
const нажать = (sel: string) => (main().querySelector(sel) as HTMLElement).click();
const шаг = () => main().querySelector('.ob')?.getAttribute('data-step');

beforeEach(() => {
  свежееСостояние({ таймеры: 'дата', страница: true });
});
// The catalogue lives outside `state`, so it is unloaded here; otherwise the diet added by one
// test would still be there in the next.
afterEach(() => {
  vi.useRealTimers();
  загрузитьКаталог(null);
});

/** What the body screen does for its "Edit details and goal" button. */
function правка(): void {
  // The order matters: анкета exists only after начатьАнкету, and the weight has to be in the
  // working copy before экранАнкеты draws it. The imported анкета is a live binding, so it shows
  // the new questionnaire without being fetched again.
  начатьАнкету(true);
  анкета!.p.weight = r1(последнийВес()!);
  экранАнкеты();
}

describe('the questionnaire on the page', () => {
  it('the diary without a profile opens the intro, then step 0 with the intro seen', () => {
    экранДневника();
    expect(main().querySelector('[data-in="go"]')).not.toBeNull();
    нажать('[data-in="go"]');
    expect(state.introSeen).toBe(true);
    expect(шаг()).toBe('goal');
    state.introSeen = true;
    // With the intro marked as seen, the diary goes straight to the first step.
    экранДневника();
    expect(шаг()).toBe('goal');
  });

  it('moves a target above the weight for losing below it with a note, and goes on at the next tap', () => {
    state.introSeen = true;
    экранДневника();
    нажать('[data-card="lose"]');
    нажать('[data-card="female"]');
    // Tapping a card moves on by itself, while the number steps wait for the next button.
    while (шаг() !== 'target') нажать('[data-ob="next"]');
    // With the starting weight of 75 this puts the target at 78, the wrong side for losing. The
    // first tap moves it to 70 and stays on the step so the change can be noticed; the second
    // finds 70 below 75 and goes on.
    анкета!.p.target = анкета!.p.weight + 3;
    нажать('[data-ob="next"]');
    expect(шаг()).toBe('target');
    expect(анкета!.p.target).toBe(анкета!.p.weight - 5);
    expect(main().querySelector('.ob-tip[role="status"]')!.textContent).toMatch(
      /^To lose weight, the target is below your current/,
    );
    нажать('[data-ob="next"]');
    expect(шаг()).toBe('activity');
  });

  it('keeps a number step whose field holds text that is no number, and the value as it was', () => {
    state.introSeen = true;
    экранДневника();
    нажать('[data-card="lose"]');
    нажать('[data-card="female"]');
    expect(шаг()).toBe('age');
    const было = анкета!.p.age;
    const поле = main().querySelector<HTMLInputElement>('.num-input')!;
    поле.value = 'thirty';
    // Setting `value` from a script fires no events, so those a user's typing would cause are sent
    // by hand.
    поле.dispatchEvent(new Event('input'));
    поле.dispatchEvent(new Event('change'));
    нажать('[data-ob="next"]');
    expect(шаг()).toBe('age');
    expect(анкета!.p.age).toBe(было);
    // The same field element is used again after the refused tap, and this time `change` alone has
    // to be enough for the value to be taken.
    поле.value = '31';
    поле.dispatchEvent(new Event('change'));
    нажать('[data-ob="next"]');
    expect(шаг()).toBe('height');
    expect(анкета!.p.age).toBe(31);
  });

  it("shows a step's note under its question only where the language has one", () => {
    state.introSeen = true;
    экранДневника();
    expect(шаг()).toBe('goal');
    expect(main().querySelectorAll('.ob-note')).toHaveLength(1);
    expect(main().querySelector('.ob-note')!.textContent).toBe('To set calories and a menu for your goal.');
    нажать('[data-card="lose"]');
    expect(шаг()).toBe('sex');
    // A step without a note must have no note element at all, not an empty one.
    expect(main().querySelector('.ob-note')).toBeNull();
  });

  it('editing: back on step 0 leaves without saving anything', () => {
    state.profile = {
      goal: 'lose',
      sex: 'female',
      age: 30,
      height: 168,
      weight: 75,
      target: 68,
      activity: 2,
      avoid: ['fish'],
    };
    поставитьВеса({ '2025-03-01': 80 });
    правка();
    expect(шаг()).toBe('goal');
    нажать('[data-card="gain"]');
    // The card tap moved on to step 1, so the first back only returns to step 0; the second one
    // closes the questionnaire.
    (main().querySelector('[data-ob="back"]') as HTMLElement).click();
    expect(шаг()).toBe('goal');
    нажать('[data-ob="back"]');
    expect(анкета).toBeNull();
    expect(main().querySelector('.ob')).toBeNull();
    // Compared with a freshly written object, because a kept reference to the stored profile would
    // match even if the profile had been changed in place.
    expect(state.profile).toEqual({
      goal: 'lose',
      sex: 'female',
      age: 30,
      height: 168,
      weight: 75,
      target: 68,
      activity: 2,
      avoid: ['fish'],
    });
  });

  it('editing a keep profile into gain opens the target at weight + 5; Save logs the new weight', () => {
    state.profile = { goal: 'keep', sex: 'male', age: 40, height: 180, weight: 80, activity: 2, avoid: [] };
    поставитьВеса({ '2025-03-01': 80 });
    правка();
    // Choosing `gain` brings the target and pace steps into the list, which a `keep` profile does
    // not have.
    нажать('[data-card="gain"]');
    нажать('[data-card="male"]');
    нажать('[data-ob="next"]');
    нажать('[data-ob="next"]');
    expect(шаг()).toBe('weight');
    expect((main().querySelector('.num-input') as HTMLInputElement).value).toBe('80');
    анкета!.p.weight = 78; // what the number input reports
    нажать('[data-ob="next"]');
    expect(шаг()).toBe('target');
    // The profile held no target, so the step proposes one from the weight just entered, not from
    // the logged one: 78 + 5 = 83.
    expect((main().querySelector('.num-input') as HTMLInputElement).value).toBe('83');
    нажать('[data-ob="next"]');
    нажать('[data-card="2"]');
    нажать('[data-ob="skipAll"]');
    expect(main().querySelector('[data-pl="finish"]')!.textContent).toBe('Save');
    нажать('[data-pl="finish"]');
    expect(state.profile).toMatchObject({ goal: 'gain', weight: 78, target: 83 });
    // The latest logged weight is 80 and the entered one 78, so the finish adds an entry for today
    // and leaves the older one.
    expect(state.weights).toEqual({ '2025-03-01': 80, [K]: 78 });
    expect(state.people).toEqual([]);
    expect(анкета).toBeNull();
  });

  it('shows a diet from the loaded catalogue as plain text, its id intact, and picks it', () => {
    // Inserted as markup, this text would end an attribute and start an `img` element. All three
    // names get it, so the result does not depend on which one the screen picks.
    const злое = `"><img src=x onerror=alert(1)>`;
    const каталог = малыйКаталог();
    const diets = каталог.diets.diets as Record<string, unknown>;
    diets[`x'${злое}`] = { ...(diets.first as object), emoji: '<u>', names: [злое, злое, злое] };
    загрузитьКаталог(каталог);
    state.introSeen = true;
    начатьАнкету(false);
    // The index is taken from the open questionnaire's own list, since the position of `diet`
    // shifts with the goal.
    анкета!.шаг = шагиАнкеты().indexOf('diet');
    экранАнкеты();
    expect(шаг()).toBe('diet');
    expect(main().querySelector('img, u')).toBeNull();
    // The id contains quotes that would break an attribute selector, so the card is found by
    // comparing its `dataset` value.
    const карта = [...main().querySelectorAll<HTMLElement>('[data-card]')].find((b) =>
      b.dataset.card!.startsWith('x'),
    )!;
    expect(карта.dataset.card).toBe(`x'${злое}`);
    expect(карта.textContent).toBe(`<u>${злое}`);
    карта.click();
    expect(анкета!.p.diet).toBe(`x'${злое}`);
  });
});
