// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const планы = vi.hoisted(() => ({ обновитьНапоминания: vi.fn(async (_спросить?: boolean) => 'none' as const) }));
vi.mock('../water/planners', async (orig) => ({ ...(await orig<typeof import('../water/planners')>()), ...планы }));

import { поставитьХранилище } from './fake-storage.test-helper';
import { загрузитьСостояние, state } from './state';
import { сменитьЯзык, приСменеЯзыка, языкHTML, привязатьЯзык } from './language';
import { t } from './texts';
import { текстРазметки } from './html';

let store: ReturnType<typeof поставитьХранилище>;

beforeEach(() => {
  store = поставитьХранилище();
  store.data.set('brisvel_v1', '{"lang":"uk"}');
  загрузитьСостояние();
  планы.обновитьНапоминания.mockClear();
  document.documentElement.lang = 'uk';
});
afterEach(() => приСменеЯзыка(null));

describe('the language switch', () => {
  it('stores and saves the language, sets the document language, re-plans without asking and redraws', () => {
    const drawn: string[] = [];
    приСменеЯзыка(() => drawn.push(t('tabDiary')));
    сменитьЯзык('en');
    expect(state.lang).toBe('en');
    expect(JSON.parse(store.data.get('brisvel_v1')!).lang).toBe('en');
    expect(document.documentElement.lang).toBe('en');
    expect(планы.обновитьНапоминания).toHaveBeenCalledWith(false);
    expect(drawn).toEqual(['Journal']);
  });

  it('ignores a value that is not one of the three languages', () => {
    сменитьЯзык('de' as 'en');
    expect(state.lang).toBe('uk');
    expect(планы.обновитьНапоминания).not.toHaveBeenCalled();
  });

  it('draws three buttons in their own languages, the current one highlighted, and a tap switches', () => {
    const root = document.createElement('div');
    const draw = () => {
      root.innerHTML = текстРазметки(языкHTML());
      привязатьЯзык(root);
    };
    приСменеЯзыка(draw);
    draw();
    const кнопки = () => [...root.querySelectorAll<HTMLElement>('[data-lang]')];
    expect(кнопки().map((b) => b.textContent)).toEqual(['Українська', 'Русский', 'English']);
    expect(кнопки().filter((b) => b.classList.contains('on')).map((b) => b.dataset.lang)).toEqual(['uk']);
    expect(кнопки().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(root.textContent).toContain('Мова');
    кнопки()[1].click();
    expect(state.lang).toBe('ru');
    expect(root.textContent).toContain('Язык');
    expect(кнопки().map((b) => b.textContent)).toEqual(['Українська', 'Русский', 'English']);
    expect(кнопки().filter((b) => b.classList.contains('on')).map((b) => b.dataset.lang)).toEqual(['ru']);
    // The current language's button does the same again.
    кнопки()[1].click();
    expect(планы.обновитьНапоминания).toHaveBeenCalledTimes(2);
  });
});
