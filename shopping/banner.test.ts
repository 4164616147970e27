// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { текстРазметки } from '../core/html';
import { времяДо } from '../core/duration';
import { обновитьНапоминания } from '../water/planners';
import { стендПокупок, спланировать, список } from './shop.test-helper';
import { строкиСписка } from './list';
import { баннерПокупок, моментыНапоминания, окноНапомнить } from './banner';

vi.mock('../water/planners', async (original) => ({
  ...(await original<typeof import('../water/planners')>()),
  обновитьНапоминания: vi.fn(async () => 'none'),
}));

beforeEach(() => стендПокупок({ страница: true }));
afterEach(() => {
  document.querySelectorAll('.sheet-bg').forEach((e) => e.remove());
  vi.useRealTimers();
});

const баннер = () => {
  const b = баннерПокупок();
  return b ? текстРазметки(b) : null;
};

describe('the home banner', () => {
  it('counts gone rows as bought and prices the trip in the chosen store', () => {
    спланировать([0], { lunch: 'chicken_buck', dinner: 'bal_salmon_bake' });
    список({ removed: { broccoli: true } });
    const rows = строкиСписка();
    expect(rows).toHaveLength(8);
    const ids = rows.slice(0, 5).map((r) => r.id);
    список({
      removed: { broccoli: true },
      bought: Object.fromEntries(ids.map((id) => [id, true])),
      gone: { [ids[0]]: true, [ids[1]]: true },
    });
    expect(баннер()).toMatch(/5 of 8 bought · ≈ \d+ ₴/);
    state.lang = 'uk';
    expect(баннер()).toMatch(/Куплено 5 з 8 · ≈ \d+ ₴/);
  });

  it.each([
    ['no list', () => (state.shop = null)],
    ['no period', () => (state.shop = { removed: {} })],
    ['closed', () => (state.shop!.hideBanner = true)],
    ['before the reminder', () => (state.shop!.remindAt = Date.now() + 1000)],
    ['nothing active', () => (state.shop!.removed = Object.fromEntries(строкиСписка().map((r) => [r.id, true])))],
  ])('stays away with %s', (_, set) => {
    спланировать([0], { lunch: 'chicken_buck' });
    список();
    set();
    expect(баннер()).toBeNull();
  });

  it('shows again once the reminder moment has passed', () => {
    спланировать([0], { lunch: 'chicken_buck' });
    список({ remindAt: Date.now() - 1 });
    expect(баннер()).toContain('Shopping list');
  });
});

describe('reminding later', () => {
  it('"Tomorrow morning" at 23:50 is 09:00 of the next calendar day; the others count from now', () => {
    const now = new Date(2025, 2, 29, 23, 50).getTime();
    const м = моментыНапоминания(now);
    // The night of 30 March moves the clocks forward: it is still 9:00 by the wall clock.
    expect(м.завтра).toBe(new Date(2025, 2, 30, 9, 0).getTime());
    expect(м.через3ч - now).toBe(3 * 3_600_000);
    expect(м.через3д - now).toBe(72 * 3_600_000);
  });

  it('the sheet stores the moment, hides the banner and re-plans the notifications asking for permission', () => {
    спланировать([0], { lunch: 'chicken_buck' });
    список();
    окноНапомнить();
    document.querySelector<HTMLElement>('[data-sb-at="tom"]')!.click();
    expect(state.shop!.remindAt).toBe(new Date(2025, 2, 8, 9, 0).getTime());
    expect(document.querySelector('.sheet-bg')).toBeNull();
    expect(обновитьНапоминания).toHaveBeenCalledWith(true);
    expect(document.querySelector('[data-sb]')).toBeNull();
  });
});

describe('time left', () => {
  it.each([
    [3 * 3_600_000, 'en', '3 h 0 min'],
    [20_000, 'en', '1 min'],
    [0, 'en', '1 min'],
    [65 * 60_000, 'ru', '1 ч 5 мин'],
    [3 * 3_600_000, 'uk', '3 ч 0 хв'],
  ] as const)('%d ms in %s reads %s', (ms, lang, text) => expect(времяДо(ms, lang)).toBe(text));
});
