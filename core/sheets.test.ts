// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { тост } from './toast';
import { спросить, закрытьОкноКакКрестик, открытьОкно } from './sheets';
import { html } from './html';

afterEach(() => {
  vi.useRealTimers();
  // Drops toasts and sheets a test leaves open, since the tests count and pick elements across the
  // whole document.
  document.body.innerHTML = '';
});

describe('toast', () => {
  it('shows markup literally, fades at 2000 ms and is gone at 2400 ms; close calls stack', () => {
    vi.useFakeTimers();
    тост('<b>hi</b>');
    vi.advanceTimersByTime(1000);
    тост('second');
    const [a, b] = document.querySelectorAll('.toast');
    expect(a.textContent).toBe('<b>hi</b>');
    expect(a.querySelector('b')).toBeNull();
    expect(b.textContent).toBe('second');
    // The first toast appeared at 0 ms and the clock stands at 1000, so this step reaches 1999,
    // one short of the fade. The later steps reach 2000, 2399 and 2400. By then the second toast
    // is 1400 ms old and still present; another 1000 ms takes it to its own end.
    vi.advanceTimersByTime(999);
    expect(a.classList.contains('out')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(a.classList.contains('out')).toBe(true);
    vi.advanceTimersByTime(399);
    expect(a.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(a.isConnected).toBe(false);
    expect(b.isConnected).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(document.querySelectorAll('.toast')).toHaveLength(0);
  });
});

describe('question sheet', () => {
  it('highlights the first answer; an answer closes the sheet, then runs its action', () => {
    const ran: string[] = [];
    // The first action records how many backdrops exist while it runs, so `all:0` below proves
    // that the sheet was removed before the action was called.
    спросить(html`Replace <b>${'<i>'}</b>?`, [
      ['Replace <all>', () => ran.push(`all:${document.querySelectorAll('.sheet-bg').length}`)],
      ['Only empty days', () => ran.push('empty')],
      ['Cancel', null],
    ]);
    const btns = document.querySelectorAll<HTMLElement>('.sheet [data-ans]');
    expect([...btns].map((b) => b.classList.contains('primary'))).toEqual([true, false, false]);
    expect(btns[0].textContent).toBe('Replace <all>');
    expect(document.querySelector('.ask')!.innerHTML).toBe('Replace <b>&lt;i&gt;</b>?');
    btns[0].click();
    expect(ran).toEqual(['all:0']);
  });

  it('closes with no action by its close button, the backdrop or an answer without one', () => {
    const ran: string[] = [];
    const ask = () =>
      спросить(html`?`, [
        ['Yes', () => ran.push('yes')],
        ['Cancel', null],
      ]);
    ask();
    document.querySelector<HTMLElement>('.sheet-x')!.click();
    ask();
    // The click is dispatched on the backdrop itself, so its handler sees `e.target === bg` and
    // removes it.
    закрытьОкноКакКрестик(document.querySelector<HTMLElement>('.sheet-bg')!);
    ask();
    document.querySelectorAll<HTMLElement>('[data-ans]')[1].click();
    ask();
    // This click bubbles up to the backdrop's handler, but its target is the paragraph, so the
    // sheet stays. The single remaining backdrop also proves that the three earlier sheets closed.
    document.querySelector<HTMLElement>('.sheet p')!.click();
    expect(document.querySelectorAll('.sheet-bg')).toHaveLength(1);
    expect(ran).toEqual([]);
  });
});

describe('sheet above the on-screen keyboard', () => {
  it('follows the visible area while open and stops listening once closed', () => {
    const vv = Object.assign(new EventTarget(), { height: 844, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
    const listeners = { n: 0 };
    // The original methods are bound before being replaced, so the counting wrappers below can
    // call them without calling themselves.
    const add = vv.addEventListener.bind(vv);
    const remove = vv.removeEventListener.bind(vv);
    vv.addEventListener = (...a: Parameters<EventTarget['addEventListener']>) => {
      listeners.n++;
      add(...a);
    };
    vv.removeEventListener = (...a: Parameters<EventTarget['removeEventListener']>) => {
      listeners.n--;
      remove(...a);
    };

    const bg = открытьОкно(html`<input>`);
    // Opening only attaches the listeners; the offset is first computed when a viewport event
    // arrives.
    expect(bg.style.bottom).toBe('');
    vv.height = 500.4;
    vv.dispatchEvent(new Event('resize'));
    // 844 − 500.4 − 0 = 343.6, rounded to 344. Once the visible area shifts down by 20, the result
    // is 323.6, rounded to 324.
    expect(bg.style.bottom).toBe('344px');
    vv.offsetTop = 20;
    vv.dispatchEvent(new Event('scroll'));
    expect(bg.style.bottom).toBe('324px');
    vv.height = 900;
    vv.offsetTop = 0;
    vv.dispatchEvent(new Event('resize'));
    // 844 − 900 is negative, and the clamp at zero keeps the sheet from sinking below the page's
    // edge.
    expect(bg.style.bottom).toBe('0px');

    expect(listeners.n).toBe(2);
    bg.remove();
    // Removing the backdrop does not detach the listeners by itself. The next viewport event finds
    // it disconnected and takes off both the `resize` and `scroll` listeners, hence the count of 2
    // before and 0 after.
    vv.dispatchEvent(new Event('resize'));
    expect(listeners.n).toBe(0);
  });
});
