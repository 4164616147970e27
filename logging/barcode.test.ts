// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { показатьНав } from '../core/shell';
import { сброситьПоток } from './add-flow';
import { экранШтрихкода, камераЖива, СРОК_ПОИСКА } from './barcode';
import { state } from '../core/state';
import type { ПродуктКарточки } from './types';

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const экран = () => $('[data-screen]')?.dataset.screen;
const ждать = () => new Promise((r) => setTimeout(r, 0));
const продукт = {
  status: 1,
  product: { product_name: 'Milk', brands: 'Acme, Other', nutriments: { 'energy-kcal_100g': 52 } },
};

/**
 * Replaces fetch and returns the list of requested addresses, which keeps filling as requests are
 * made. The reply is built anew for each call because a Response body can be read only once. The
 * stub is async, so a callback that throws gives a rejected promise, as a failed request does.
 */
function off(ответ: (url: string) => Response): string[] {
  const адреса: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (u: string) => (адреса.push(u), ответ(u))),
  );
  return адреса;
}
/**
 * Reads what was really written to storage, so a change made only in memory does not pass.
 */
const хранимое = () => JSON.parse(localStorage.getItem('brisvel_v1')!);
const json = (v: unknown, status = 200) => new Response(JSON.stringify(v), { status });

/**
 * The lookup passes through several awaits (the request, its JSON, the race with the time limit),
 * so a few timer turns are allowed before the screen is checked. It needs real timers: under fake
 * ones the wait would never end.
 */
async function ввести(код: string) {
  ($('[data-bc-code]') as HTMLInputElement).value = код;
  $('[data-bc-find]')!.click();
  for (let i = 0; i < 5; i++) await ждать();
}

beforeEach(() => {
  свежееСостояние({
    страница: true,
    таймеры: 'нет',
    день: K,
    профиль: { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 },
  });
  сброситьПоток();
});
afterEach(() => {
  vi.unstubAllGlobals();
  показатьНав(null);
});

describe('the typed code', () => {
  it('is stripped to digits and looked up with only the named fields; 7 digits do nothing', async () => {
    const адреса = off(() => json(продукт));
    экранШтрихкода();
    await ввести('1234567');
    expect(адреса).toEqual([]);
    await ввести('4820-0000 00000');
    expect(адреса).toHaveLength(1);
    const u = new URL(адреса[0]);
    expect(u.pathname).toBe('/api/v2/product/4820000000000.json');
    expect(u.searchParams.get('fields')).toContain('image_front_small_url');
    expect(экран()).toBe('product');
  });

  // The target belongs to one opening of the screen. A later opening without an argument falls
  // back to the flow's destination, so the earlier caller must not receive a second product.
  it('hands the product to the caller that opened it; the next visit without one opens the card', async () => {
    const взято: ПродуктКарточки[] = [];
    off(() => json(продукт));
    экранШтрихкода({ взять: (p) => взято.push(p), назад: () => undefined });
    await ввести('48200000000011');
    expect(взято.map((p) => [p.name, p.brand, p.kcal])).toEqual([['Milk', 'Acme', 52]]);
    expect(экран()).not.toBe('product');

    экранШтрихкода();
    await ввести('48200000000011');
    expect(взято).toHaveLength(1);
    expect(экран()).toBe('product');

    // A 404 with a JSON body is read as an answer, not as a failure. Its status 0 then leads to
    // the "not in the database" message, and the caller is not called.
    off(() => json({ status: 0 }, 404));
    экранШтрихкода({ взять: (p) => взято.push(p), назад: () => undefined });
    await ввести('12345678');
    expect($('[data-rz-err]')?.textContent).toContain("isn't in the open database");
    expect(взято).toHaveLength(1);
  });

  // Three different failures end the same way: the 502 is refused by its status, the page with 200
  // fails to parse as JSON, and the refused request rejects. Each becomes a null reply, which the
  // reader reports as a network failure.
  it.each([
    ['an HTML error page', () => new Response('<html>Bad gateway</html>', { status: 502 })],
    ['an HTML page with 200', () => new Response('<html>captive portal</html>', { status: 200 })],
    [
      'a refused request',
      () => {
        throw new TypeError('offline');
      },
    ],
  ])('%s shows the network message', async (_, ответ) => {
    off(ответ);
    экранШтрихкода();
    await ввести('12345678');
    expect($('[data-rz-err]')?.textContent).toBe("Can't reach the server. Check your connection and try again.");
  });

  it('the back arrow goes to the waiting caller, else the diary', () => {
    const назад = vi.fn();
    экранШтрихкода({ взять: () => undefined, назад });
    $('[data-bc-back]')!.click();
    expect(назад).toHaveBeenCalledOnce();
    экранШтрихкода();
    $('[data-bc-back]')!.click();
    expect(экран()).toBe('diary');
  });
});

describe('a lookup that gives no product', () => {
  const текстОшибки = () => $('[data-rz-err]')?.textContent;
  // The time limit is 12 seconds, so the clock is faked before a lookup starts its timer, and the
  // tests move it by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });
  /** Types a code and lets the lookup's reply arrive. */
  async function искать(код: string) {
    // Moving the clock by 0 ms lets pending promises settle without using up any of the lookup's
    // time limit.
    ($('[data-bc-code]') as HTMLInputElement).value = код;
    $('[data-bc-find]')!.click();
    for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
  }
  /** The lookups asked of the open database (the manual entry's hints ask the server). */
  const кOFF = (адреса: string[]) => адреса.filter((u) => u.includes('/api/v2/product/'));
  // Setting a value from code fires no event, so the input event is sent by hand. It bubbles to
  // reach a listener on a parent element as well.
  const ввестиВ = (sel: string, v: string) => {
    const el = $(sel) as HTMLInputElement;
    el.value = v;
    el.dispatchEvent(new Event('input', { bubbles: true }));
  };

  it('one that never answers offers after its limit a retry with the code, manual entry and the way back', async () => {
    // The request never settles and the stub ignores the abort signal, so only the lookup's own
    // timer can end the wait.
    const адреса = off(() => new Promise<Response>(() => undefined) as unknown as Response);
    экранШтрихкода();
    ($('[data-bc-code]') as HTMLInputElement).value = '48200000000011';
    $('[data-bc-find]')!.click();
    // One millisecond before the limit the waiting screen must still be there.
    await vi.advanceTimersByTimeAsync(СРОК_ПОИСКА - 1);
    expect(экран()).toBe('bc-search');
    // The waiting screen has its own way back, to the barcode screen.
    $('[data-bc-back]')!.click();
    expect(экран()).toBe('barcode');
    // Going back gives the lookup a stale number. Its timer still fires within this span, but the
    // late result must not replace the barcode screen with the failure screen.
    await vi.advanceTimersByTimeAsync(СРОК_ПОИСКА);
    expect(экран()).toBe('barcode');

    ($('[data-bc-code]') as HTMLInputElement).value = '48200000000011';
    $('[data-bc-find]')!.click();
    await vi.advanceTimersByTimeAsync(СРОК_ПОИСКА);
    expect(экран()).toBe('bc-fail');
    expect(текстОшибки()).toBe(
      "The open database isn't answering. Try again, check the code or enter the product by hand.",
    );
    // The failed code stays in the field, so Find can repeat the lookup without typing.
    expect(($('[data-bc-code]') as HTMLInputElement).value).toBe('48200000000011');
    $('[data-bc-find]')!.click();
    expect(экран()).toBe('bc-search');
    // Three requests so far: the one left by the back arrow, the one that timed out, and this
    // retry.
    expect(адреса).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(СРОК_ПОИСКА);
    $('[data-rz="manual"]')!.click();
    expect(экран()).toBe('manual');
    экранШтрихкода();
    await искать('48200000000011');
    await vi.advanceTimersByTimeAsync(СРОК_ПОИСКА);
    // From the failure screen the arrow leads to the barcode screen, not straight to the diary.
    $('[data-bc-back]')!.click();
    expect(экран()).toBe('barcode');
  });

  it('a product entered by hand after a failed scan is found under its code on the next scan', async () => {
    const адреса = off(() => json({ status: 0 }, 404));
    экранШтрихкода();
    await искать('48200000000028');
    expect(текстОшибки()).toContain('the next scan of this code will find it');
    $('[data-rz="manual"]')!.click();
    ввестиВ('[data-mn-name]', 'Farm kefir');
    ввестиВ('[data-mn-num="grams"]', '200');
    ввестиВ('[data-mn-num="kcal"]', '104');
    ввестиВ('[data-mn-num="protein"]', '6');
    $('[data-mn-add]')!.click();
    expect(
      Object.values(state.days[K].meals!)
        .flat()
        .map((e) => [e.name, e.grams, e.kcal, e.barcode]),
    ).toEqual([['Farm kefir', 200, 104, '48200000000028']]);
    // The diary keeps the entered portion, while the product kept under the code is per 100 g: 104
    // kcal in 200 g becomes 52, and 6 g of protein becomes 3.
    expect(хранимое().barcodes).toMatchObject([{ code: '48200000000028', name: 'Farm kefir', kcal: 52, protein: 3 }]);

    экранШтрихкода();
    await искать('48200000000028');
    // Still one request in total: the kept product is found before the open database is asked.
    expect(кOFF(адреса)).toHaveLength(1);
    expect(экран()).toBe('product');
    expect($('[data-screen="product"]')!.textContent).toContain('Farm kefir');
    // Another code is still asked of the open database.
    экранШтрихкода();
    await искать('48200000000035');
    expect(кOFF(адреса)).toHaveLength(2);
  });

  // Protein alone does not make a usable product: without energy or alcohol only the name is
  // carried over into manual entry.
  it('a product without values says so and opens manual entry with its name; a too short code is told so', async () => {
    off(() => json({ status: 1, product: { product_name: 'Herbal tea', nutriments: { proteins_100g: 0 } } }));
    экранШтрихкода();
    await искать('48200000000042');
    expect(текстОшибки()).toContain('without its nutrition values');
    $('[data-rz="manual"]')!.click();
    expect(($('[data-mn-name]') as HTMLInputElement).value).toBe('Herbal tea');

    экранШтрихкода();
    await искать('1234567');
    expect(экран()).toBe('barcode');
    expect($('[data-bc-short]')?.textContent).toBe('A barcode has at least 8 digits.');
  });
});

describe('the camera', () => {
  function камера(открыть: () => Promise<MediaStream>) {
    // Must run before the screen opens, because the screen checks for camera access while it is
    // being drawn.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: vi.fn(открыть) } });
  }
  function поток() {
    // The same track stands in both lists, so one stop spy covers the whole stream. Its focus
    // request fails, which must not keep the scan from going on.
    const дорожка = {
      stop: vi.fn(),
      applyConstraints: vi.fn(async () => {
        throw new Error('no focus');
      }),
    };
    return { дорожка, s: { getTracks: () => [дорожка], getVideoTracks: () => [дорожка] } as unknown as MediaStream };
  }
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // The page's stand-in streams are not the page's own MediaStream class.
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined);
  });

  it('without camera access focuses the field with no warning', () => {
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    экранШтрихкода();
    expect($('[data-bc-video]')).toBeNull();
    expect(document.activeElement).toBe($('[data-bc-code]'));
    expect($('[data-bc-nocam]')).toBeNull();
  });

  // The refusal lands in the scan's error branch, which removes the video and writes the warning
  // but leaves the field and its Find button working.
  it('a refused camera removes the view and says why; the field still works', async () => {
    камера(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    экранШтрихкода();
    await ждать();
    expect($('[data-bc-video]')).toBeNull();
    expect($('[data-bc-nocam]')?.textContent).toContain('type the digits');
    const адреса = off(() => json(продукт));
    await ввести('12345678');
    expect(адреса).toHaveLength(1);
  });

  it('a stream that arrives after the screen was left is stopped at once, and no timer runs', async () => {
    const { дорожка, s } = поток();
    // Each opening asks for a stream and overwrites this resolver, so the stream is delivered to
    // the second scan, and the first request stays pending.
    let отдать!: (s: MediaStream) => void;
    камера(() => new Promise((r) => (отдать = r)));
    // With a detector present, a scan that wrongly went on would start its frame timer, and the
    // last check would catch it.
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        async detect() {
          return [];
        }
      },
    );
    экранШтрихкода();
    экранШтрихкода(); // left and entered again before the first stream came
    показатьНав(null);
    отдать(s);
    await ждать();
    expect(дорожка.stop).toHaveBeenCalled();
    expect(камераЖива()).toBe(false);
  });

  it('the native detector reads a code, stops the camera and looks the raw value up', async () => {
    const { дорожка, s } = поток();
    камера(async () => s);
    const формат: string[][] = [];
    let n = 0;
    vi.stubGlobal(
      'BarcodeDetector',
      class {
        constructor(o: { formats: string[] }) {
          формат.push(o.formats);
        }
        async detect() {
          // The first frame holds no code, so the timer has to go on to a second one.
          return ++n < 2 ? [] : [{ rawValue: '0012345678905' }];
        }
      },
    );
    const адреса = off(() => json(продукт));
    экранШтрихкода();
    // Frames are read every 350 ms in real time, so the code comes at about 700 ms; the longer
    // timeout leaves room for slow runs.
    await vi.waitFor(() => expect(адреса).toHaveLength(1), { timeout: 2000 });
    expect(формат).toEqual([['ean_13', 'ean_8', 'upc_a', 'upc_e']]);
    // The scanned text is looked up as it is, so its leading zeros must survive; turning it into a
    // number would lose them.
    expect(адреса[0]).toContain('/0012345678905.json');
    expect(дорожка.stop).toHaveBeenCalled();
    expect(камераЖива()).toBe(false);
  });
});
