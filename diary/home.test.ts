// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА } from '../app/fixture.test-helper';
import { день } from '../core/days';
import { сдвиг } from '../core/dates';
import { выбранныйДень } from './home-state';
import { нормаДня } from './norm';
import { календарь, экранДневника } from './home';
import { баннерПокупок, окноНапомнить } from '../shopping/banner';
import { экранПокупок } from '../shopping/screen';
import { обновитьНапоминания } from '../water/planners';

// The shopping banner as its subsystem draws it, with the three places the home screen binds.
vi.mock('../shopping/banner', async () => {
  const { html } = await import('../core/html');
  return {
    баннерПокупок: vi.fn(
      () =>
        html`<div class="sb" data-sb><span data-sb-text>List</span><button data-sb-later>Later</button><button data-sb-x>×</button></div>`,
    ),
    окноНапомнить: vi.fn(),
  };
});
vi.mock('../shopping/screen', () => ({ экранПокупок: vi.fn(), задатьЭкранПодвкладки: vi.fn() }));
vi.mock('../water/planners', async (original) => ({
  ...(await original<typeof import('../water/planners')>()),
  обновитьНапоминания: vi.fn(async () => 'none'),
}));

const K = ДЕНЬ_ТЕСТА;

// Norm 1550 kcal.
beforeEach(() =>
  свежееСостояние({
    таймеры: 'дата',
    профиль: { goal: 'lose', sex: 'female', age: 30, height: 168, weight: 75, target: 68, activity: 2 },
    день: ДЕНЬ_ТЕСТА,
    страница: true,
  }),
);
afterEach(() => {
  vi.useRealTimers();
  vi.clearAllMocks();
});

function съесть(k: string, kcal: number): void {
  день(k).meals.lunch.push({
    id: k + kcal,
    name: 'Soup',
    grams: 300,
    kcal,
    protein: 9,
    fat: 6,
    carbs: 30,
    time: '13:00',
  });
}

const клетка = (k: string) => document.querySelector<HTMLButtonElement>(`#cal [data-day="${k}"]`)!;
const число = (k: string) => клетка(k).querySelector('small')!;

describe('day strip', () => {
  it('a redraw keeps the strip it would draw again, with one tap listener, and builds a changed one anew', () => {
    const полоса = () => document.querySelector<HTMLElement>('[data-strip]')!;
    const вчера = сдвиг(K, -1);
    экранДневника();
    const первая = полоса();
    экранДневника();
    expect(полоса()).toBe(первая);
    expect(document.querySelectorAll('[data-strip]').length).toBe(1);
    // A day logged lights its dot: the strip is drawn again.
    съесть(вчера, 200);
    экранДневника();
    const вторая = полоса();
    expect(вторая).not.toBe(первая);
    expect(вторая.querySelector(`[data-day="${вчера}"]`)!.classList.contains('has')).toBe(true);
    // One tap on a day selects it and redraws once, on the kept strip as on a new one.
    экранДневника();
    expect(полоса()).toBe(вторая);
    const рисунки = vi.spyOn(performance, 'measure');
    (globalThis as { __brisvelMeasure?: boolean }).__brisvelMeasure = true;
    try {
      полоса().querySelector<HTMLElement>(`[data-day="${вчера}"]`)!.click();
    } finally {
      delete (globalThis as { __brisvelMeasure?: boolean }).__brisvelMeasure;
    }
    expect(выбранныйДень).toBe(вчера);
    expect(рисунки.mock.calls.filter(([имя]) => имя === 'brisvel:home')).toHaveLength(1);
    // Another day of the same strip keeps it and moves the mark.
    expect(полоса()).toBe(вторая);
    expect([...полоса().querySelectorAll('.sel')].map((b) => b.getAttribute('data-day'))).toEqual([вчера]);
    рисунки.mockRestore();
  });
});

describe('a day without a record', () => {
  it('is drawn and redrawn without making one; the first glass makes it', () => {
    const k = сдвиг(K, -2);
    экранДневника();
    document.querySelector<HTMLElement>(`[data-strip] [data-day="${k}"]`)!.click();
    экранДневника();
    expect(выбранныйДень).toBe(k);
    expect(Object.keys(state.days)).not.toContain(k);
    document.querySelector<HTMLElement>('[data-grid] [data-wq]')!.click();
    expect(state.days[k].drinks).toHaveLength(1);
  });
});

describe('redraw', () => {
  const клетки = () => [...document.querySelectorAll<HTMLElement>('[data-grid] > [data-i]')];
  const вода = () => document.querySelector<HTMLElement>('[data-grid] > [data-i] [data-wq]')!;
  const ячейкаВоды = () => вода().closest<HTMLElement>('[data-i]')!;

  it('after a glass replaces only the cells that changed; the rest keep their elements, and every cell answers a tap once', () => {
    экранДневника();
    const до = клетки();
    const верх = document.querySelector('[data-cal]');
    const прежняяВода = ячейкаВоды();
    вода().click();
    expect(день(K).drinks).toHaveLength(1);
    const после = клетки();
    expect(после).toHaveLength(до.length);
    expect(ячейкаВоды()).not.toBe(прежняяВода);
    expect(document.querySelector('[data-cal]')).toBe(верх);
    const оставлены = после.filter((el, i) => el === до[i]);
    expect(оставлены.length).toBeGreaterThan(0);
    expect(оставлены.length).toBeLessThan(до.length);
    // The new cell was bound once, and a kept one was not bound again.
    вода().click();
    expect(день(K).drinks).toHaveLength(2);
    // What a fresh draw would show (the water bottle names its clip path anew on every draw).
    const экран = () => document.getElementById('app-main')!.innerHTML.replace(/btl-[\w-]+/g, 'btl');
    const частичный = экран();
    document.getElementById('app-main')!.innerHTML = '';
    экранДневника();
    expect(экран() === частичный).toBe(true);
  });

  it('after another day or norm replaces only the cells that changed, and a kept cell acts on the day shown', () => {
    экранДневника();
    const до = клетки();
    const полоса = document.querySelector('[data-strip]');
    document.querySelector<HTMLElement>('[data-prev]')!.click();
    const неделя = сдвиг(K, -7);
    expect(выбранныйДень).toBe(неделя);
    expect(document.querySelector('.day-title')!.textContent).toContain(String(Number(неделя.slice(8))));
    expect(document.querySelector('[data-strip]')).toBe(полоса);
    // Both days are empty: the meals card draws alike and is kept, bound with the first day.
    const приёмы = document.querySelector<HTMLElement>('[data-grid] [data-meal="lunch"]')!;
    expect(до).toContain(приёмы.closest('[data-i]'));
    expect(клетки().filter((el, i) => el !== до[i]).length).toBeGreaterThan(0);
    const экран = () => document.getElementById('app-main')!.innerHTML.replace(/btl-[\w-]+/g, 'btl');
    const частичный = экран();
    приёмы.click();
    expect(document.querySelector('[data-screen="meal"]')!.getAttribute('data-meal-day')).toBe(неделя);
    // What a fresh draw of that day shows.
    экранДневника();
    expect(экран() === частичный).toBe(true);

    экранДневника();
    const прежние = клетки();
    state.profile!.weight = 90;
    экранДневника();
    const новые = клетки().filter((el, i) => el !== прежние[i]).length;
    expect(новые).toBeGreaterThan(0);
    expect(новые).toBeLessThan(прежние.length);
  });

  it('draws the whole screen when the main area changed', () => {
    экранДневника();
    const до = клетки();
    document.getElementById('app-main')!.insertAdjacentHTML('beforeend', '<div class="sheet"></div>');
    экранДневника();
    expect(клетки().filter((el, i) => el !== до[i]).length).toBe(до.length);
  });
});

describe('month calendar', () => {
  it('marks days by the profile norm, not the day norm, and shows no number for a day that rounds to 0', () => {
    // Over the profile norm, while the day's workout lifts its own day norm above what was eaten.
    съесть('2025-03-03', 1600);
    день('2025-03-03').activity = [{ id: 'a', key: 'dance', name: 'Dancing', min: 60, kcal: 300, time: '18:00' }];
    съесть('2025-03-04', 1200);
    съесть('2025-03-05', 0.4);
    state.plan = { '2025-03-10': {} } as never;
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
    expect(выбранныйДень).toBe('2025-03-10');
    expect(document.querySelector('#cal')).toBeNull();
  });
});

describe('shopping banner on the home screen', () => {
  const нажать = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();
  const сохранённое = () => JSON.parse(localStorage.getItem('brisvel_v1')!);

  it('"later" asks when to remind, the cross hides it for good, anywhere else opens the list', () => {
    state.shop = { removed: {}, added: {}, bought: {} };
    экранДневника();
    нажать('[data-sb-later]');
    expect(окноНапомнить).toHaveBeenCalledTimes(1);
    expect(экранПокупок).not.toHaveBeenCalled();
    нажать('[data-sb-text]');
    expect(экранПокупок).toHaveBeenCalledTimes(1);

    нажать('[data-sb-x]');
    expect(state.shop).toMatchObject({ hideBanner: true });
    expect(сохранённое().shop).toMatchObject({ hideBanner: true });
    // Re-planned without asking for permission, and the screen drawn again.
    expect(обновитьНапоминания).toHaveBeenCalledWith(false);
    expect(баннерПокупок).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-grid]')).not.toBeNull();
    expect(экранПокупок).toHaveBeenCalledTimes(1);
  });

  it('is left out in edit mode', async () => {
    const { задатьПравкуГлавной } = await import('./home-state');
    state.shop = { removed: {}, added: {}, bought: {} };
    задатьПравкуГлавной(true);
    try {
      экранДневника();
      expect(document.querySelector('[data-grid].editing')).not.toBeNull();
      expect(document.querySelector('[data-sb]')).toBeNull();
      expect(баннерПокупок).not.toHaveBeenCalled();
    } finally {
      задатьПравкуГлавной(false);
    }
  });
});
