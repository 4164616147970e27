// @vitest-environment happy-dom
// Handing a file over: the share sheet where files can be shared, the download otherwise, and the
// download again after any failed share but the user's own cancel.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { отдатьФайл } from './export';

// Both calls are needed: the first puts back the replaced globals, the second the spied `click`,
// which is not a stubbed global.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Call it before the hand-over and read the array afterwards: it is returned empty and gains a
 * name with each download click.
 */
function скачивания(): string[] {
  const имена: string[] = [];
  // A plain `function`, since an arrow would not receive the clicked anchor as `this`.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    имена.push(this.download);
  });
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined }));
  return имена;
}

describe('the hand-over of a file', () => {
  it.each([
    ['a share that succeeds', () => Promise.resolve(), true, []],
    ['a share the user cancels', () => Promise.reject(new DOMException('no', 'AbortError')), true, []],
    ['a share that fails', () => Promise.reject(new DOMException('no', 'NotAllowedError')), true, ['r.csv']],
    ['a share that throws a plain error', () => Promise.reject(new Error('x')), true, ['r.csv']],
    ['files that cannot be shared', () => Promise.resolve(), false, ['r.csv']],
  ])('%s', async (_, share, можно, ждём) => {
    const имена = скачивания();
    const вызовы: unknown[] = [];
    // `share` records its argument before it settles, so a rejected share is counted as a call
    // too.
    vi.stubGlobal('navigator', {
      canShare: () => можно,
      share: (d: unknown) => {
        вызовы.push(d);
        return share();
      },
    });
    await отдатьФайл('r.csv', 'a;b', 'text/csv');
    expect(имена).toEqual(ждём);
    expect(вызовы).toHaveLength(можно ? 1 : 0);
  });

  it('downloads where the platform shares no files at all', async () => {
    const имена = скачивания();
    // Without `canShare` and `share` the type checks fail, and the code goes straight to the
    // download.
    vi.stubGlobal('navigator', {});
    await отдатьФайл('brisvel-report.html', '<!DOCTYPE html>', 'text/html');
    expect(имена).toEqual(['brisvel-report.html']);
  });
});
