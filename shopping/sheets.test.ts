// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { стендПокупок, список } from './shop.test-helper';
import { окноЧеловека } from './people';
import { граммыДобавленного, кандидатыРаздела, окноДобавитьПродукт } from './add-product';
import { кратностьЛюдей } from './list';

// The profile is male because the factors checked below are relative to the user; without `пол`
// the stand makes a woman's profile.
beforeEach(() => стендПокупок({ пол: 'male', страница: true }));
// The helpers below take the first match in the document, so a sheet left open by one test would
// be read by the next.
afterEach(() => {
  document.querySelectorAll('.sheet-bg').forEach((e) => e.remove());
  vi.useRealTimers();
});

/**
 * A selector that matches nothing throws here, so a missing button fails the test at the click.
 */
const нажать = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();
const лист = () => document.querySelector('.sheet')?.textContent ?? '';

describe('the add-person sheet', () => {
  it('offers each kind relative to the user and adds the one tapped', () => {
    const done = vi.fn();
    окноЧеловека(done);
    // A man sees a woman as ×0.8 of his portion.
    expect(лист()).toContain('👩 Woman ×0.8');
    expect(лист()).toContain('👨 Man ×1');
    нажать('[data-who="f"]');
    expect(state.people.map((p) => p.kind)).toEqual(['f']);
    expect(done).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.sheet-bg')).toBeNull();
  });

  it('an own factor is stored so that it reads back relative to the user; cancelling adds nobody', () => {
    const done = vi.fn();
    окноЧеловека(done);
    // Cancelling must not call `done`: the single call counted at the end belongs to the second
    // opening.
    нажать('[data-who-cancel]');
    окноЧеловека(done);
    нажать('[data-who="custom"]');
    нажать('[data-hn="save"]');
    expect(state.people).toEqual([{ id: expect.any(String), kind: 'custom', k: 1.2 }]);
    // The user's own portion plus one equal to it makes 2, so the stored 1.2 stands for ×1 of this
    // man's portion.
    expect(кратностьЛюдей()).toBeCloseTo(2, 9);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('the add-product sheet', () => {
  // Shortfalls of 130 and 10 go up to 150 and 50, while a shortfall of zero still adds 200.
  it.each([
    [130, 150],
    [10, 50],
    [0, 200],
  ])('a shortfall of %d g adds %d g', (недостача, г) => expect(граммыДобавленного(недостача)).toBe(г));

  it('offers the section’s products not on the list and adds the one tapped to the current trip', () => {
    // The open trip has to be 1 here, since `extraT` is expected to record that index for the
    // added cod.
    список({ trip: 1 });
    const кандидаты = кандидатыРаздела('fish', ['salmon']);
    expect(кандидаты).not.toContain('salmon');
    expect(кандидаты).toContain('cod');
    const done = vi.fn();
    окноДобавитьПродукт('fish', ['salmon'], 130, done);
    expect(лист()).toContain('Down 130 g');
    нажать('[data-add-pr="cod"]');
    expect(state.shop).toMatchObject({ extra: { cod: 150 }, extraT: { cod: 1 } });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('says so when the section has nothing more', () => {
    список();
    // Passing all of the section's candidates as already listed leaves the sheet nothing to offer.
    окноДобавитьПродукт('fish', кандидатыРаздела('fish', []), 0, () => undefined);
    expect(лист()).toContain('No more products in this section.');
  });
});
