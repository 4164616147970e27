// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { сброситьПоток, добавление } from './add-flow';
import { задатьЛокально } from './recognize';
import { распознать, экранОшибки } from './recognize-screens';
import { наборФото, первоеФото, ещёФото, изГалереи } from './photo-inputs';

// The photo shrink needs a real canvas: here a picture's bytes stand for its JPEG, and "broken" cannot be decoded.
vi.mock('./meal-photo', async (orig) => ({
  ...(await orig<typeof import('./meal-photo')>()),
  ужатьСнимок: async (b: Blob) => {
    const s = await b.text();
    if (s === 'broken') throw new Error('undecodable');
    return 'data:image/jpeg;base64,' + s;
  },
}));

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const экран = () => $('[data-screen]')?.dataset.screen;
const тосты = () => [...document.querySelectorAll('.toast')].map((e) => e.textContent);
const файл = (s: string) => new Blob([s], { type: 'image/jpeg' });

type Тело = Record<string, any>;
function сервер(ответ: (тело: Тело, n: number) => unknown): Тело[] {
  const тела: Тело[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_u: string, init: RequestInit) => {
      const тело = JSON.parse(String(init.body));
      тела.push(тело);
      return new Response(JSON.stringify(ответ(тело, тела.length)), { status: 500 });
    }),
  );
  return тела;
}

beforeEach(() => {
  свежееСостояние({
    страница: true,
    день: K,
    профиль: { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 },
  });
  state.device = 'd';
  сброситьПоток();
  наборФото.length = 0;
  задатьЛокально(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
  задатьЛокально(null);
  for (const e of document.querySelectorAll('.sheet-bg, .toast')) e.remove();
});

const items = [{ name: 'Гречка', grams: 200, kcal: 220, protein: 8, fat: 2, carbs: 44 }];

describe('where a result leads', () => {
  it.each<[string, unknown, string | null, string, string[]]>([
    ['auth without items', { error: 'auth' }, null, 'rz-error', []],
    ['limit without items', { error: 'limit', items: [] }, null, 'rz-error', []],
    [
      'limit with items and a rest',
      { error: 'limit', items, rest: ['котлета', 'соус'] },
      null,
      'review',
      ['Not in the database: котлета, соус. Add it manually.'],
    ],
    ['no_key with items', { error: 'no_key', items }, null, 'review', []],
    ['no_key without items', { error: 'no_key' }, 'data:image/jpeg;base64,AA', 'rz-error', []],
    ['another error, its items not shown', { error: 'timeout', items }, null, 'rz-error', []],
    ['a question without items', { ask: 'Which soup?', options: ['Borscht'] }, null, 'clarify', []],
    ['a question with items is passed over', { food: true, ask: 'Which?', items }, null, 'review', []],
    ['no food', { food: false, items: [] }, null, 'rz-error', []],
    [
      'food with the allowance',
      { food: true, items, quota: { осталось: 3, лимит: 20 } },
      null,
      'review',
      ['3 of 20 AI requests left today'],
    ],
    [
      'a photo with the allowance',
      { food: true, items, quota: { осталось: 3, лимит: 20 } },
      'data:image/jpeg;base64,AA',
      'review',
      ['3 of 20 photos left today'],
    ],
    [
      'food with the allowance as this server names it',
      { food: true, items, quota: { left: 7, limit: 20 } },
      null,
      'review',
      ['7 of 20 AI requests left today'],
    ],
  ])('%s', async (_, ответ, фото, куда, тост) => {
    сервер((_т, n) => (n === 1 ? {} : ответ));
    await распознать(фото ? { image: 'AA' } : { text: 'что-то' }, фото);
    expect(экран()).toBe(куда);
    expect(тосты()).toEqual(тост);
  });

  it.each([
    [{ error: 'auth' }, 'Photos and AI requests need a sign-in by email. Sign in in Settings or add manually.'],
    [{ error: 'limit' }, 'AI requests for today are used up. Add manually, from the menu or from recent.'],
    [{ error: 'no_key' }, 'AI recognition is not connected yet.'],
    [{ error: 'bad' }, 'The recognition service is unavailable right now.'],
    [{ error: 'ai' }, 'The recognition service is unavailable right now.'],
    [{ error: 'timeout' }, 'The recognition service is unavailable right now.'],
    [{ food: true, items: [] }, "Couldn't find any food. Try again."],
  ])('the error screen says why: %j', async (ответ, текст) => {
    сервер(() => ответ);
    await распознать({ text: 'что-то' });
    expect($('[data-rz-err]')!.textContent).toContain(текст);
    // A phrase has no Retake.
    expect($('[data-rz="retake"]')).toBe(null);
  });

  it('the service down offers Try again, which sends the same request; no reply at all blames the connection', async () => {
    let вниз = true;
    const тела = сервер(() => (вниз ? { error: 'ai' } : { food: true, items }));
    await распознать({ text: 'гречка' });
    expect($('[data-rz="again"]')!.textContent).toBe('Try again');
    вниз = false;
    $('[data-rz="again"]')!.click();
    await vi.waitFor(() => expect(экран()).toBe('review'));
    expect(тела.map((т) => т.text)).toEqual(['гречка', 'гречка']);
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch');
      }),
    );
    await распознать({ text: 'гречка' });
    expect($('[data-rz-err]')!.textContent).toBe("Can't reach the server. Check your connection and try again.");
    expect($('[data-rz="again"]')).not.toBe(null);
    // A reason of the user's own (no food found) has nothing to try again.
    сервер(() => ({ food: false }));
    await распознать({ text: 'гречка' });
    expect($('[data-rz="again"]')).toBe(null);
  });

  it('a demo answer shows no allowance and the review marks it', async () => {
    задатьЛокально(true);
    сервер(() => ({ error: 'no_key', quota: { осталось: 1, лимит: 2 } }));
    await распознать({ image: 'AA' }, 'data:image/jpeg;base64,AA');
    expect(экран()).toBe('review');
    expect($('[data-rz-demo]')).not.toBe(null);
    expect(document.querySelectorAll('[data-rz-card]')).toHaveLength(3);
    expect(тосты()).toEqual([]);
  });

  it('Edit entry on the consent sheet returns to the add screen with the phrase kept; declining with nothing found opens the diary', async () => {
    сервер(() => ({ need_ai: true, items: [] }));
    добавление.в = 'dinner';
    const идёт = распознать({ text: 'борщ домашний' });
    await vi.waitFor(() => expect($('[data-ai="edit"]')).not.toBe(null));
    $('[data-ai="edit"]')!.click();
    await идёт;
    expect($('[data-screen="add"]')!.dataset.addMeal).toBe('dinner');
    expect(добавление.черновикПоиска).toBe('борщ домашний');

    const снова = распознать({ text: 'борщ домашний' });
    await vi.waitFor(() => expect($('[data-ai="cancel"]')).not.toBe(null));
    $('[data-ai="cancel"]')!.click();
    await снова;
    expect($('[data-screen="diary"]')).not.toBe(null);
  });

  it('a result for a pending meal estimate is stored as its photo estimate and opens the meal', async () => {
    сервер((_т, n) =>
      n === 1 ? {} : { food: true, items: [...items, { name: 'Огурец', kcal: 12, protein: 1, fat: 0, carbs: 2 }] },
    );
    добавление.сравнениеФото = { k: K, m: 'lunch' };
    await распознать({ image: 'AA' }, 'data:image/jpeg;base64,AA');
    expect(экран()).toBe('meal');
    expect(добавление.сравнениеФото).toBe(null);
    expect(state.days[K].est).toMatchObject({
      lunch: {
        photo: {
          kcal: 232,
          grams: 200,
          демо: false,
          items: [
            { name: 'Гречка', grams: 200, kcal: 220 },
            { name: 'Огурец', kcal: 12 },
          ],
        },
      },
    });
  });
});

describe('the clarifying question', () => {
  async function спросили() {
    const тела = сервер((_т, n) =>
      n <= 2
        ? n === 1
          ? {}
          : { ask: 'Which <soup>?', options: ['Borscht', 'Solyanka'], quota: { осталось: 5, лимит: 20 } }
        : { food: true, items },
    );
    await распознать({ text: 'суп 300' });
    expect(экран()).toBe('clarify');
    return тела;
  }

  it('an option, an own answer or a skip posts the full request alone, with the same request', async () => {
    let тела = await спросили();
    expect($('[data-screen="clarify"]')!.textContent).toContain('Which ‹soup›?');
    expect($('[data-screen="clarify"]')!.textContent).toContain('5 of 20 AI requests left today');
    $('[data-q-opt="1"]')!.click();
    await vi.waitFor(() => expect(экран()).toBe('review'));
    expect(тела.slice(2)).toEqual([
      { text: 'суп 300', answer: 'Solyanka', parts: [{ name: 'суп', grams: 300 }], device: 'd', lang: 'en' },
    ]);

    тела = await спросили();
    const поле = $('[data-q-own]') as HTMLInputElement;
    const кнопка = $('[data-q-send]') as HTMLButtonElement;
    поле.value = '   ';
    поле.dispatchEvent(new Event('input'));
    expect(кнопка.disabled).toBe(true);
    поле.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(тела).toHaveLength(2);
    поле.value = ' щи ';
    поле.dispatchEvent(new Event('input'));
    expect(кнопка.disabled).toBe(false);
    поле.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await vi.waitFor(() => expect(экран()).toBe('review'));
    expect(тела[2].answer).toBe('щи');

    тела = await спросили();
    $('[data-q-skip]')!.click();
    await vi.waitFor(() => expect(экран()).toBe('review'));
    expect(тела[2]).toMatchObject({ noClarify: true, text: 'суп 300' });
    expect(тела).toHaveLength(3);
  });
});

describe('the error screen', () => {
  it('a photo offers Retake; manual entry opens one empty row; Cancel goes back to a pending meal', () => {
    const камера = vi.fn();
    document.body.insertAdjacentHTML('beforeend', '<input type="file" id="photo-input">');
    document.getElementById('photo-input')!.addEventListener('click', камера);
    экранОшибки('data:image/jpeg;base64,AA', 'x');
    $('[data-rz="retake"]')!.click();
    expect(камера).toHaveBeenCalledOnce();
    $('[data-rz="manual"]')!.click();
    expect(экран()).toBe('manual');
    expect(($('[data-screen="manual"] [data-mn-name]') as HTMLInputElement).value).toBe('');
    expect(($('[data-mn-num="grams"]') as HTMLInputElement).value).toBe('100');

    добавление.сравнениеФото = { k: K, m: 'snack' };
    экранОшибки(null, 'x');
    $('[data-rz="cancel"]')!.click();
    expect($('[data-screen="meal"]')!.dataset.meal).toBe('snack');
    document.getElementById('photo-input')!.remove();
  });
});

describe('the photo set and the details screen', () => {
  it('keeps one to three photos, redraws with the note kept, and sends image and images', async () => {
    await первоеФото(файл('P1'));
    expect(экран()).toBe('details');
    expect($('[data-rz-more]')!.textContent).toContain('2 more allowed');
    ($('[data-rz-note]') as HTMLTextAreaElement).value = '  гречка 200 г  ';
    await ещёФото(файл('P2'));
    await ещёФото(файл('broken'));
    await ещёФото(файл('P3'));
    await ещёФото(файл('P4'));
    expect(наборФото.map((f) => f.split(',')[1])).toEqual(['P1', 'P2', 'P3']);
    expect($('[data-rz-more]')).toBe(null);
    expect(($('[data-rz-note]') as HTMLTextAreaElement).value).toBe('  гречка 200 г  ');
    $('[data-rz-del="1"]')!.click();
    expect(наборФото.map((f) => f.split(',')[1])).toEqual(['P1', 'P3']);
    expect($('[data-rz-more]')!.textContent).toContain('1 more allowed');
    expect(($('[data-rz-note]') as HTMLTextAreaElement).value).toBe('  гречка 200 г  ');

    const тела = сервер((_т, n) => (n < 3 ? {} : { food: true, items }));
    $('[data-rz-go]')!.click();
    await vi.waitFor(() => expect(экран()).toBe('review'));
    expect(тела[2]).toMatchObject({ image: 'P1', images: ['P1', 'P3'], note: 'гречка 200 г' });
    expect(наборФото).toHaveLength(2);
  });

  it('one photo sends no images; a blank note is sent empty; a new first photo starts a new set', async () => {
    await первоеФото(файл('A'));
    await ещёФото(файл('B'));
    ($('[data-rz-note]') as HTMLTextAreaElement).value = 'note';
    await первоеФото(файл('C'));
    expect(наборФото.map((f) => f.split(',')[1])).toEqual(['C']);
    ($('[data-rz-note]') as HTMLTextAreaElement).value = '   ';
    const тела = сервер((_т, n) => (n < 2 ? {} : { food: true, items }));
    $('[data-rz-go]')!.click();
    await vi.waitFor(() => expect(экран()).toBe('review'));
    expect(тела[1]).toEqual({ image: 'C', note: '', device: 'd', lang: 'en' });
    expect(тела).toHaveLength(2);
  });

  it('a first photo that cannot be decoded says so and offers the camera again; a further one says so in a toast', async () => {
    await первоеФото(файл('broken'));
    expect(экран()).toBe('rz-error');
    expect($('[data-rz-err]')!.textContent).toBe(
      'This picture can’t be opened. Take another photo or choose a different one.',
    );
    $('[data-rz="again"]')!.click();
    expect(document.querySelector('.sheet [data-ph="take"]')).not.toBe(null);
    await ещёФото(файл('X'));
    expect(наборФото).toEqual([]);
    await первоеФото(файл('A'));
    await ещёФото(файл('broken'));
    expect(наборФото).toHaveLength(1);
    expect(тосты()).toEqual(['This picture can’t be opened. Take another photo or choose a different one.']);
  });

  it('the back arrow empties the set', async () => {
    await первоеФото(файл('A'));
    $('[data-rz-back]')!.click();
    expect(наборФото).toEqual([]);
    expect($('[data-screen="diary"]')).not.toBe(null);
  });
});

describe('the gallery', () => {
  const галерея = (Camera: Record<string, unknown> | null) => {
    (globalThis as { BrisvelBridge?: unknown }).BrisvelBridge = Camera ? { plugins: { Camera } } : undefined;
    const входы = { 'photo-input-gal': vi.fn(), 'photo-input-more-gal': vi.fn() };
    for (const [id, f] of Object.entries(входы)) {
      document.getElementById(id)?.remove();
      document.body.insertAdjacentHTML('beforeend', `<input type="file" id="${id}">`);
      document.getElementById(id)!.addEventListener('click', f);
    }
    return входы;
  };
  afterEach(() => {
    delete (globalThis as { BrisvelBridge?: unknown }).BrisvelBridge;
  });

  it.each<[string, Record<string, unknown> | null, 'photo-input-gal' | null]>([
    ['no shell', null, 'photo-input-gal'],
    ['a camera plugin without a picker', { getPhoto: vi.fn() }, 'photo-input-gal'],
    [
      'a picker that fails',
      { chooseFromGallery: vi.fn(async () => Promise.reject(new Error('no access'))) },
      'photo-input-gal',
    ],
    [
      'a pick cancelled',
      { chooseFromGallery: vi.fn(async () => Promise.reject(new Error('User cancelled photos app'))) },
      null,
    ],
    ['a pick cancelled in Russian', { pickImages: vi.fn(async () => Promise.reject('Выбор ОТМЕНЁН')) }, null],
    ['nothing picked', { chooseFromGallery: vi.fn(async () => ({ results: [] })) }, null],
  ])('%s', async (_, камера, запасной) => {
    const входы = галерея(камера);
    await изГалереи(false);
    for (const [id, f] of Object.entries(входы)) expect(f).toHaveBeenCalledTimes(id === запасной ? 1 : 0);
    expect(наборФото).toEqual([]);
  });

  it('a picture from the plugin is read from its path and starts a set, the older picker asked for one at quality 90', async () => {
    const pickImages = vi.fn(async () => ({ photos: [{ webPath: 'brisvel://localhost/_file_/p1', format: 'jpeg' }] }));
    галерея({ pickImages });
    vi.stubGlobal(
      'fetch',
      vi.fn(async (u: string) => new Response(u.endsWith('p1') ? 'PX' : 'no')),
    );
    await изГалереи(false);
    expect(pickImages).toHaveBeenCalledWith({ limit: 1, quality: 90 });
    expect(наборФото.map((f) => f.split(',')[1])).toEqual(['PX']);
    expect(экран()).toBe('details');
  });
});
