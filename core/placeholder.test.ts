// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state, сбросДляТестов } from './state';
import { экранЗаглушка } from './placeholder';

const main = () => document.getElementById('app-main')!;
const nav = () => document.getElementById('app-nav')!;

// Each test starts from reset state and a freshly built page, with English chosen so the labels
// compared below are fixed.
beforeEach(() => {
  сбросДляТестов();
  state.lang = 'en';
  // Replacing the body detaches the elements the shell cached during the previous test;
  // `показатьНав` looks them up again because they are no longer connected. The bar starts hidden,
  // so the first test shows that it gets revealed.
  document.body.innerHTML =
    '<main id="app"><div id="app-main"></div></main><nav id="app-nav" class="hidden"><button data-tab="shop"></button></nav>';
});

describe('the placeholder screen', () => {
  it('of a tab shows the bar with the tab marked, its title and no way back', () => {
    экранЗаглушка({ ключ: 'покупки', экран: 'shop', заголовок: 'Shopping', вкладка: 'shop' });
    expect(nav().classList.contains('hidden')).toBe(false);
    expect(nav().querySelector('[data-tab="shop"]')!.classList.contains('on')).toBe(true);
    expect(main().querySelector('section')!.dataset.screen).toBe('shop');
    expect(main().querySelector('.top-bar h1')!.textContent).toBe('Shopping');
    expect(main().querySelector('[data-back]')).toBeNull();
  });

  it('opened from another screen hides the bar, keeps a title as text and goes back by its "←"', () => {
    const назад = vi.fn();
    экранЗаглушка({ ключ: 'вода', заголовок: '<b>Water</b>', назад });
    expect(nav().classList.contains('hidden')).toBe(true);
    // With no `экран` given, the `data-screen` mark falls back to the key.
    expect(main().querySelector('section')!.dataset.screen).toBe('вода');
    // Had the title been parsed as markup, `textContent` would read just "Water".
    expect(main().querySelector('h1')!.textContent).toBe('<b>Water</b>');
    const кнопка = main().querySelector<HTMLElement>('[data-back]')!;
    expect(кнопка.getAttribute('aria-label')).toBe('Back');
    кнопка.click();
    expect(назад).toHaveBeenCalledOnce();
  });
});
