// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { придержатьНажатия } from './held-taps';

describe('taps held while the history is read', () => {
  it('reach nothing until it is read, then come again in order; one whose element went is dropped', async () => {
    document.body.innerHTML = '<button id="a"></button><button id="b"></button><button id="c"></button>';
    const журнал: string[] = [];
    for (const id of ['a', 'b', 'c'])
      document.getElementById(id)!.addEventListener('click', () => {
        журнал.push(id);
        // Tapping b takes c off the page.
        if (id === 'b') document.getElementById('c')?.remove();
      });
    // The promise executor runs at once, so `готово` is set before it is called below.
    let готово!: () => void;
    придержатьНажатия(new Promise<void>((r) => (готово = r)));
    // b goes first on purpose: its replay removes c, which is already held by then and must be
    // skipped as no longer connected.
    for (const id of ['b', 'a', 'c']) document.getElementById(id)!.click();
    expect(журнал).toEqual([]);
    готово();
    // The held clicks are replayed in a promise callback, not inside `готово()`, so the test has
    // to yield before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(журнал).toEqual(['b', 'a']);
    // Afterwards taps pass at once.
    document.getElementById('a')!.click();
    expect(журнал).toEqual(['b', 'a', 'a']);
  });
});
