// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state, загрузитьСостояние, сбросДляТестов } from '../core/state';
import { подключитьПодсистемы } from '../app/wiring';
import { выбратьДень } from '../diary/home-state';
import { вПланСтроки, блюдоИзСтрок } from './plan-target';

beforeEach(() => {
  localStorage.clear();
  сбросДляТестов();
  подключитьПодсистемы();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 7, 12, 0));
  загрузитьСостояние();
  state.lang = 'en';
  state.profile = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 };
  выбратьДень('2025-03-07');
  document.body.innerHTML = '<main id="app"><div id="app-main"></div></main><nav id="app-nav" class="hidden"></nav>';
});
afterEach(() => vi.useRealTimers());

const строка = (name: string) => ({ name, grams: 100, kcal: 100, protein: 1, fat: 1, carbs: 1 });

describe('rows into the plan', () => {
  it('the dish name joins the row names and is cut to 80 characters, never inside an emoji', () => {
    expect(блюдоИзСтрок([строка(' Soup '), строка('Bread')], 'lunch')).toMatchObject({
      name: 'Soup + Bread',
      grams: 200,
      kcal: 200,
    });
    const имя = блюдоИзСтрок([строка('x'.repeat(79) + '🍎 pie')], 'lunch').name;
    expect(имя).toBe('x'.repeat(79) + '🍎');
  });

  it('with only blank rows opens the dish picker of the target and writes nothing', () => {
    вПланСтроки([строка('  ')], { k: '2025-03-09', приём: 'snack', f: 1 });
    expect(document.querySelector('[data-screen="dish-picker"]')).not.toBeNull();
    expect(state.plan['2025-03-09']).toBeUndefined();
    expect(state.planOwn ?? {}).toEqual({});
  });

  it('an existing plan day keeps its factor and other meals', () => {
    state.plan['2025-03-09'] = { diet: 'balanced', f: 0.8, breakfast: 'oat', lunch: null };
    вПланСтроки([строка('Soup')], { k: '2025-03-09', приём: 'lunch', f: 1.5 });
    const d = state.plan['2025-03-09'];
    expect(d).toMatchObject({ diet: 'balanced', f: 0.8, breakfast: 'oat' });
    expect(state.planOwn![d.lunch!]).toMatchObject({ name: 'Soup', meal: 'lunch' });
  });
});
