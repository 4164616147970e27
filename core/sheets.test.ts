// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { тост } from './toast';
import { спросить, закрытьОкноКакКрестик } from './sheets';

afterEach(() => {
  vi.useRealTimers();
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
    спросить('Replace?', [
      ['Replace all', () => ran.push(`all:${document.querySelectorAll('.sheet-bg').length}`)],
      ['Only empty days', () => ran.push('empty')],
      ['Cancel', null],
    ]);
    const btns = document.querySelectorAll<HTMLElement>('.sheet [data-ans]');
    expect([...btns].map((b) => b.classList.contains('primary'))).toEqual([true, false, false]);
    btns[0].click();
    expect(ran).toEqual(['all:0']);
  });

  it('closes with no action by its close button, the backdrop or an answer without one', () => {
    const ran: string[] = [];
    const ask = () => спросить('?', [['Yes', () => ran.push('yes')], ['Cancel', null]]);
    ask();
    document.querySelector<HTMLElement>('.sheet-x')!.click();
    ask();
    закрытьОкноКакКрестик(document.querySelector<HTMLElement>('.sheet-bg')!);
    ask();
    document.querySelectorAll<HTMLElement>('[data-ans]')[1].click();
    ask();
    document.querySelector<HTMLElement>('.sheet p')!.click();
    expect(document.querySelectorAll('.sheet-bg')).toHaveLength(1);
    expect(ran).toEqual([]);
  });
});
