// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The photo store as a map with switches for failing operations.
const склад = vi.hoisted(() => ({
  данные: new Map<string, unknown>(),
  сбой: { ключи: false, дай: false, положи: false, убери: false },
}));
// The mock is lifted above the imports, so its factory may use only values that exist by then;
// that is why the map and its switches are created in a hoisted block. Each switch is read at the
// call, which lets a test make an operation fail halfway through.
vi.mock('./photo-store', () => {
  const ошибка = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
  return {
    фотоКлючи: () => (склад.сбой.ключи ? ошибка() : Promise.resolve([...склад.данные.keys()].sort())),
    фотоДай: (k: string) => (склад.сбой.дай ? ошибка() : Promise.resolve(склад.данные.get(k))),
    // Map.set returns the map itself; void discards it, so the promise resolves to nothing.
    фотоПоложи: (k: string, v: unknown) =>
      склад.сбой.положи ? ошибка() : Promise.resolve(void склад.данные.set(k, v)),
    фотоУбери: (k: string) => (склад.сбой.убери ? ошибка() : Promise.resolve(void склад.данные.delete(k))),
  };
});
vi.mock('../logging/recognize', async (original) => ({
  ...(await original<object>()),
  // Only the shrinking is replaced, the rest of the module stays real. The encoded text "jpeg"
  // serves as a marker that the tests can read back from the stored blob.
  ужать: async () => 'data:image/jpeg;base64,' + btoa('jpeg'),
}));

import { state } from '../core/state';
import { свежееСостояние } from '../app/fixture.test-helper';
import { экранФото, месяцНазад, списокМесяцев, месяцыСФото, адресаФото, окноДобавитьФото } from './photo-screen';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const месяцы = () => [...document.querySelectorAll<HTMLElement>('[data-month]')].map((e) => e.dataset.month);
const фото = (ts = 1) => ({ blob: new Blob(['x'], { type: 'image/jpeg' }), ts });
/**
 * A zero timeout fires after the promise callbacks already queued, so resolved store calls get to
 * run on. It needs a real setTimeout: were that faked as well, each await of it would hang.
 */
const дождаться = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  свежееСостояние({
    таймеры: 'дата',
    страница: true,
    профиль: { goal: 'keep', sex: 'female', age: 30, height: 165, weight: 60, activity: 2 },
  });
  склад.данные.clear();
  // A test that turns a switch on need not turn it off again, so all four are reset here.
  Object.assign(склад.сбой, { ключи: false, дай: false, положи: false, убери: false });
  // The counter starts anew for each test, so handles are named in order of creation and the first
  // picture drawn is "blob:1".
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++n}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Lookups take the first match in the document, so a sheet or toast left open would be found by
  // the next test in place of its own.
  document.querySelectorAll('.sheet-bg, .toast').forEach((b) => b.remove());
});

describe('months', () => {
  // The last row crosses two new years: 24 months back from 2025-03 is 2023-03, and two more give
  // 2023-01.
  it.each([
    ['2026-03', 5, '2025-10'],
    ['2026-01', 1, '2025-12'],
    ['2025-03', 0, '2025-03'],
    ['2025-03', 26, '2023-01'],
  ])('%s less %i months is %s', (m, n, want) => expect(месяцНазад(m, n)).toBe(want));

  it('lists the six newest, months with photos and added months, newest first across a new year', () => {
    // Food keys, words without a month and the impossible month 13 are all passed over.
    const сФото = месяцыСФото(['food:abc', '2024-11:front', '2025-13:side', 'junk', '2025-08:side']);
    expect([...сФото]).toEqual(['2024-11', '2025-08']);
    // 2025-12 was added by hand and 2025-08 has a photo, yet both already belong to the six newest
    // months and appear once.
    expect(списокМесяцев('2026-01', сФото, { hide: false, show: ['2025-01', '2025-12'] })).toEqual([
      '2026-01',
      '2025-12',
      '2025-11',
      '2025-10',
      '2025-09',
      '2025-08',
      '2025-01',
      '2024-11',
    ]);
    // With hiding on, only months with photos remain; even the month added by hand is left out.
    expect(списокМесяцев('2026-01', сФото, { hide: true, show: ['2025-01'] })).toEqual(['2025-08', '2024-11']);
    expect(списокМесяцев('2026-01', new Set(), { hide: true, show: [] })).toEqual([]);
  });
});

describe('the photo screen', () => {
  it('a store of food photos only lists the six newest months, all empty; the settings are made in memory', async () => {
    склад.данные.set('food:g1', 'data:image/jpeg;base64,AA');
    await экранФото();
    expect(месяцы()).toEqual(['2025-03', '2025-02', '2025-01', '2024-12', '2024-11', '2024-10']);
    expect(document.querySelectorAll('.ph-slot.filled').length).toBe(0);
    expect($('[data-month="2025-03"] .ph-slot')!.dataset.slot).toBe('2025-03:side');
    expect(state.photo).toEqual({ hide: false, show: [] });
  });

  it('a photo 14 months old is listed in its place, also with hiding on', async () => {
    склад.данные.set('2024-01:front', фото());
    state.photo = { hide: true, show: [] };
    await экранФото();
    expect(месяцы()).toEqual(['2024-01']);
    expect($('[data-slot="2024-01:front"]')!.classList.contains('filled')).toBe(true);
  });

  it('releases every picture handle at the next drawing and the sheet’s own when it closes', async () => {
    склад.данные.set('2025-03:front', фото());
    склад.данные.set('2025-03:side', фото());
    await экранФото();
    // Clearing the recorded calls leaves just the releases of the second drawing to be compared;
    // the first may have released handles left from an earlier test.
    vi.mocked(URL.revokeObjectURL).mockClear();
    expect([...адресаФото]).toEqual(['blob:1', 'blob:2']);
    await экранФото();
    expect(vi.mocked(URL.revokeObjectURL).mock.calls.map(([u]) => u)).toEqual(['blob:1', 'blob:2']);
    $('[data-slot="2025-03:front"]')!.click();
    $('.sheet [data-ph-act="ok"]')!.click();
    // The second drawing made handles 3 and 4 for the two slots, so the enlarged picture in the
    // sheet holds number 5.
    expect(vi.mocked(URL.revokeObjectURL)).toHaveBeenLastCalledWith('blob:5');
  });

  it('a picked month is added once and stays listed', async () => {
    await экранФото();
    // The same month is picked twice on purpose: the second pick must not store a duplicate.
    for (let i = 0; i < 2; i++) {
      $('[data-ph="pick"]')!.click();
      $('.sheet [data-pick="2023-05"]')!.click();
      await дождаться();
    }
    expect(state.photo).toEqual({ hide: false, show: ['2023-05'] });
    expect(месяцы()).toContain('2023-05');
  });

  it('a drawing whose reads end after the user left draws nothing over the next screen', async () => {
    склад.данные.set('2025-03:front', фото());
    const drawing = экранФото();
    const { экранТела } = await import('./body-screen');
    экранТела();
    // The drawing is surely over only after this await, so anything it wrote late over the body
    // screen would show in the checks below.
    await drawing;
    expect($('[data-screen="body"]')).not.toBeNull();
    expect($('[data-screen="photos"]')).toBeNull();
  });

  it('a failed read says so and deletes nothing', async () => {
    склад.данные.set('2025-03:front', фото());
    склад.сбой.ключи = true;
    await экранФото();
    expect($('[data-ph-fail]')).not.toBeNull();
    expect(склад.данные.has('2025-03:front')).toBe(true);
  });
});

describe('adding and deleting', () => {
  const выбрать = async (input: HTMLInputElement) => {
    // Script cannot fill a file input with a plain array, so the property is defined on the
    // element itself.
    Object.defineProperty(input, 'files', {
      value: [new File(['p'], 'p.png', { type: 'image/png' })],
      configurable: true,
    });
    input.dispatchEvent(new Event('change'));
    // Dispatching the event does not wait for asynchronous handlers; shrinking, storing and
    // redrawing each take their own turns, hence several rounds.
    for (let i = 0; i < 5; i++) await дождаться();
  };

  it('stores the shrunk picture as JPEG data with its moment, replacing the earlier one', async () => {
    склад.данные.set('2025-03:side', фото(1));
    await экранФото();
    окноДобавитьФото('2025-03:side');
    await выбрать($('[data-ph-file="gallery"]') as HTMLInputElement);
    const v = склад.данные.get('2025-03:side') as { blob: Blob; ts: number };
    // Exact equality with the current time works only while the test clock stands still.
    expect(v.ts).toBe(Date.now());
    expect(v.blob.type).toBe('image/jpeg');
    expect(await v.blob.text()).toBe('jpeg');
    expect($('.sheet')).toBeNull();
  });

  it('a cancelled picker leaves the sheet open; a store that fails to write keeps the old photo and says so', async () => {
    const старое = фото(1);
    склад.данные.set('2025-03:side', старое);
    await экранФото();
    окноДобавитьФото('2025-03:side');
    const input = $('[data-ph-file="camera"]') as HTMLInputElement;
    // A change event without any file stands for a cancelled picker.
    input.dispatchEvent(new Event('change'));
    await дождаться();
    expect($('.sheet')).not.toBeNull();
    склад.сбой.положи = true;
    await выбрать(input);
    // Compared by identity: the very object stored before must still be there, not an equal copy.
    expect(склад.данные.get('2025-03:side')).toBe(старое);
    // A failed write closes the sheet, whereas a failed removal leaves it open for another try.
    expect($('.sheet')).toBeNull();
    expect($('.toast')!.textContent).toContain('could not be saved');
    expect($('[data-slot="2025-03:side"]')!.classList.contains('filled')).toBe(true);
  });

  it('delete asks; a failed removal keeps the sheet open and says so; a removal redraws without the photo', async () => {
    склад.данные.set('2025-03:front', фото());
    await экранФото();
    const confirm = vi.spyOn(window, 'confirm').mockReturnValue(false);
    $('[data-slot="2025-03:front"]')!.click();
    $('.sheet [data-ph-act="delete"]')!.click();
    await дождаться();
    expect(склад.данные.has('2025-03:front')).toBe(true);
    confirm.mockReturnValue(true);
    склад.сбой.убери = true;
    // The refused question left the sheet open, so the same button is pressed again, and once more
    // after the failed removal.
    $('.sheet [data-ph-act="delete"]')!.click();
    await дождаться();
    expect($('.sheet')).not.toBeNull();
    expect($('.toast')!.textContent).toBe('The photo could not be deleted. Try again.');
    склад.сбой.убери = false;
    $('.sheet [data-ph-act="delete"]')!.click();
    for (let i = 0; i < 5; i++) await дождаться();
    expect(склад.данные.has('2025-03:front')).toBe(false);
    expect($('.sheet')).toBeNull();
    expect($('[data-slot="2025-03:front"]')!.classList.contains('filled')).toBe(false);
  });
});
