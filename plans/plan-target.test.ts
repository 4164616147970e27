// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state, загрузитьСостояние, сбросДляТестов } from '../core/state';
import { подключитьПодсистемы } from '../app/wiring';
import { выбратьДень } from '../diary/home-state';
import { экранДобавления } from '../logging/add-screen';
import { вПланСтроки, блюдоИзСтрок } from './plan-target';
import { экранВыбораБлюда } from './dish-picker';

beforeEach(() => {
  localStorage.clear();
  сбросДляТестов();
  подключитьПодсистемы();
  // Only Date is faked, so timeouts and other timers keep running for real. The month counts from
  // 0, which makes 2 March.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 7, 12, 0));
  загрузитьСостояние();
  state.lang = 'en';
  state.profile = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 };
  выбратьДень('2025-03-07');
  document.body.innerHTML = '<main id="app"><div id="app-main"></div></main><nav id="app-nav" class="hidden"></nav>';
});
afterEach(() => vi.useRealTimers());

/**
 * Round values make the sums easy to read: two rows give 200 grams and 200 kcal.
 */
const строка = (name: string) => ({ name, grams: 100, kcal: 100, protein: 1, fat: 1, carbs: 1 });

describe('rows into the plan', () => {
  it('the dish name joins the row names and is cut to 80 characters, never inside an emoji', () => {
    expect(блюдоИзСтрок([строка(' Soup '), строка('Bread')], 'lunch')).toMatchObject({
      name: 'Soup + Bread',
      grams: 200,
      kcal: 200,
    });
    // The 79 letters and the apple make exactly 80 code points. The apple takes two UTF-16 units,
    // so cutting the plain string at 80 would keep half of it.
    const имя = блюдоИзСтрок([строка('x'.repeat(79) + '🍎 pie')], 'lunch').name;
    expect(имя).toBe('x'.repeat(79) + '🍎');
  });

  it('with only blank rows opens the dish picker of the target and writes nothing', () => {
    // A name of spaces is empty after trimming, so no row is left, and the picker opens before any
    // dish or day record is made.
    вПланСтроки([строка('  ')], { k: '2025-03-09', приём: 'snack', f: 1 });
    expect(document.querySelector('[data-screen="dish-picker"]')).not.toBeNull();
    expect(state.plan['2025-03-09']).toBeUndefined();
    expect(state.planOwn ?? {}).toEqual({});
  });

  it('an existing plan day keeps its factor and other meals', () => {
    state.plan['2025-03-09'] = { diet: 'balanced', f: 0.8, breakfast: 'oat', lunch: null };
    // The factor 1.5 serves only a day that has to be created; this day is stored already, so its
    // 0.8 stands.
    вПланСтроки([строка('Soup')], { k: '2025-03-09', приём: 'lunch', f: 1.5 });
    const d = state.plan['2025-03-09'];
    expect(d).toMatchObject({ diet: 'balanced', f: 0.8, breakfast: 'oat' });
    // The day holds only the id of the new dish; its name and values are found under that id in
    // planOwn.
    expect(state.planOwn![d.lunch!]).toMatchObject({ name: 'Soup', meal: 'lunch' });
  });
});

describe('the add flow opened from the dish picker', () => {
  const нажать = (sel: string) => document.querySelector<HTMLElement>(sel)!.click();

  it('logs into the plan day and the meal chosen on the way; the next visit from the diary writes the diary', () => {
    state.recent = [
      { name: 'Tea', grams: 200, на100: { kcal: 20, protein: 0, fat: 0, carbs: 5 }, uses: 1, last: Date.now() },
    ];
    экранВыбораБлюда('2025-03-09', 'snack');
    нажать('[data-pk-road="recent"]');
    // A meal chip changes the plan meal; the card opened from the recent list keeps it.
    нажать('[data-chip="dinner"]');
    // The card is opened after the chip was pressed, so the dish must end up under dinner and not
    // under the snack the picker started with.
    нажать('[data-rec-open="0"]');
    expect(document.querySelector('[data-when]')).toBeNull();
    нажать('[data-pc-add]');
    const план = state.plan['2025-03-09'];
    expect(план.snack ?? null).toBeNull();
    expect(state.planOwn![план.dinner!]).toMatchObject({ name: 'Tea', meal: 'dinner' });
    expect(state.days['2025-03-07']).toBeUndefined();

    // Opened directly this time, without the picker, so the earlier plan destination must no
    // longer apply.
    экранДобавления('lunch', 'recent');
    нажать('[data-rec-open="0"]');
    нажать('[data-pc-add]');
    expect(state.days['2025-03-07'].meals.lunch.map((e) => e.name)).toEqual(['Tea']);
    // Still one own plan dish, so the second Tea went to the diary alone.
    expect(Object.keys(state.planOwn!)).toHaveLength(1);
  });
});
