// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { стендЯдра, type ПамятьХранилища } from './fixture.test-helper';
import { state } from './state';
import { сменитьЯзык, приСменеЯзыка, послеСменыЯзыка, языкHTML, привязатьЯзык } from './language';
import { t } from './texts';
import { текстРазметки } from './html';

let store: ПамятьХранилища;
// What ran after a change, in order: the registered job records the language it saw.
let шаги: string[] = [];
/**
 * Reads state.lang when it is called, so the entry shows whether the new language was stored
 * before the jobs ran.
 */
const перепланировать = vi.fn(() => шаги.push('job:' + state.lang));

beforeEach(() => {
  // The saved language is Ukrainian, so a switch to English or Russian is a real change in each
  // test.
  ({ store } = стендЯдра({ таймеры: 'нет', сохранено: { lang: 'uk' }, язык: null }));
  шаги = [];
  перепланировать.mockClear();
  // The registry of jobs outlives a test. Registering under the same name puts this mock back
  // after a test that replaced it, instead of adding a second job.
  послеСменыЯзыка('re-plan', перепланировать);
  document.documentElement.lang = 'uk';
});
// The redraw hook is module state too; left set, it would run one test's drawing inside the next.
afterEach(() => приСменеЯзыка(null));

describe('the language switch', () => {
  it('stores and saves the language, sets the document language, runs the registered job, then redraws', () => {
    приСменеЯзыка(() => шаги.push('draw:' + t('tabDiary')));
    сменитьЯзык('en');
    expect(state.lang).toBe('en');
    // Read with no wait in between, so the save must have reached the store by the time
    // сменитьЯзык returns.
    expect(JSON.parse(store.data.get('brisvel_v1')!).lang).toBe('en');
    expect(document.documentElement.lang).toBe('en');
    // Job and redraw write to one list, which makes their order checkable; "Journal" shows that
    // the redraw already gets English texts.
    expect(шаги).toEqual(['job:en', 'draw:Journal']);
  });

  it('a job registered again under its name replaces the first and runs once', () => {
    const другой = vi.fn();
    послеСменыЯзыка('re-plan', другой);
    сменитьЯзык('en');
    expect(другой).toHaveBeenCalledTimes(1);
    expect(перепланировать).not.toHaveBeenCalled();
  });

  it('ignores a value that is not one of the three languages', () => {
    // The cast only satisfies the compiler; the check at run time returns before anything is
    // stored or any job runs.
    сменитьЯзык('de' as 'en');
    expect(state.lang).toBe('uk');
    expect(перепланировать).not.toHaveBeenCalled();
  });

  it('draws three buttons in their own languages, the current one highlighted, and a tap switches', () => {
    const root = document.createElement('div');
    const draw = () => {
      root.innerHTML = текстРазметки(языкHTML());
      // Each drawing replaces the buttons, and the listeners go with the old ones, so they are
      // bound again every time.
      привязатьЯзык(root);
    };
    приСменеЯзыка(draw);
    draw();
    // A function, because after a tap the buttons found earlier are no longer in root.
    const кнопки = () => [...root.querySelectorAll<HTMLElement>('[data-lang]')];
    expect(кнопки().map((b) => b.textContent)).toEqual(['Українська', 'Русский', 'English']);
    expect(
      кнопки()
        .filter((b) => b.classList.contains('on'))
        .map((b) => b.dataset.lang),
    ).toEqual(['uk']);
    expect(кнопки().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(root.textContent).toContain('Мова');
    кнопки()[1].click();
    expect(state.lang).toBe('ru');
    expect(root.textContent).toContain('Язык');
    expect(кнопки().map((b) => b.textContent)).toEqual(['Українська', 'Русский', 'English']);
    expect(
      кнопки()
        .filter((b) => b.classList.contains('on'))
        .map((b) => b.dataset.lang),
    ).toEqual(['ru']);
    // The current language's button does the same again.
    кнопки()[1].click();
    // One call for uk to ru and one for ru to ru: choosing the current language is not skipped.
    expect(перепланировать).toHaveBeenCalledTimes(2);
  });
});
