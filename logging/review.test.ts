// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K, ПОЛДЕНЬ_ТЕСТА, type Стенд } from '../app/fixture.test-helper';
import { выбранныйДень } from '../diary/home-state';
import { фотоДай, фотоКлючи } from '../body/photo-store';
import { сброситьПоток, добавление } from './add-flow';
import { экранРезультата, задатьСпроситьИИРазбора, сброситьРазбор, type ОтветУточнения } from './review';
import type { ПозицияКарточки } from './review-cards';
import type { ЗаписьЕды } from './types';

// Pictures cannot be decoded here: the scaled copies are stand-ins that say which size was asked.
const копии = vi.hoisted(() => ({ можно: true }));
vi.mock('../account/album', async (orig) => {
  const real = await orig<typeof import('../account/album')>();
  return {
    ...real,
    превьюФото: async (a: string, сторона = 640) =>
      копии.можно ? `data:image/jpeg;base64,${сторона}:${a.length}` : null,
    миниатюра: async (a: string) => (копии.можно ? `data:image/jpeg;base64,320:${a.length}` : null),
  };
});

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const текст = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
const нажать = (sel: string) => $(sel)!.click();
const карта = (i: number) => `[data-rz-card="${i}"]`;
const тосты = () => $$('.toast').map((e) => e.textContent);
const ввести = (el: HTMLInputElement | HTMLTextAreaElement, v: string) => {
  el.value = v;
  el.dispatchEvent(new Event('input', { bubbles: true }));
};
const все = (k = K): ЗаписьЕды[] => Object.values(state.days[k]?.meals ?? {}).flat();

const ФОТО = 'data:image/jpeg;base64,QUJD';
const ТРИ: ПозицияКарточки[] = [
  { name: 'Rice', grams: 150, kcal: 195, protein: 4, fat: 0.5, carbs: 42, fiber: 1, score: 72 },
  {
    name: 'Chicken breast (grilled)',
    grams: 120,
    kcal: 198,
    protein: 37,
    fat: 4.3,
    carbs: 0,
    sodium_mg: 90,
    score: 90,
    src: 'db',
  },
  { name: 'Borscht', grams: 300, kcal: 150, protein: 5, fat: 6, carbs: 18, score: 66 },
];

let стенд: Стенд;
let запросы: { text: string; noClarify: true }[];
let ответы: ((v: ОтветУточнения) => void)[];

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  стенд = свежееСостояние({ таймеры: 'дата', день: K, страница: true });
  сброситьПоток();
  сброситьРазбор();
  копии.можно = true;
  запросы = [];
  ответы = [];
  задатьСпроситьИИРазбора((z) => {
    запросы.push(z);
    return new Promise((res) => ответы.push(res));
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ json: async () => ({ items: [], analogs: [] }) })),
  );
});
afterEach(() => {
  for (const s of $$('.sheet-bg')) s.remove();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the review screen', () => {
  it('draws one card per item with its marks, the total, and the notes', () => {
    экранРезультата(ФОТО, ТРИ, { ии: true, debug: { model: 'm<1>', input_tokens: 10, raw: '<b>{}</b>', ms: 900 } });
    expect($$('[data-rz-card]')).toHaveLength(3);
    expect($<HTMLInputElement>(`${карта(1)} [data-rz-name]`)!.value).toBe('Chicken breast (grilled)');
    // The database card: its own note and its computed score, no refine link; AI cards have both.
    expect([
      текст(`${карта(1)} [data-rz-via]`),
      текст(`${карта(1)} [data-rz-score]`),
      $(`${карта(1)} [data-rz-refine]`),
    ]).toEqual([
      'From our database: values per 100 g × weight. You can change the weight and the variant.',
      '90Excellent',
      null,
    ]);
    expect(текст(`${карта(0)} [data-rz-via]`)).toBe('from the photo, AI estimate');
    expect(текст(`${карта(0)} [data-rz-score]`)).toBe('72Good');
    expect(текст(`${карта(2)} [data-rz-score]`)).toBe('66Fair');
    expect($$(`${карта(0)} [data-rz-val]`).map((b) => b.textContent)).toEqual([
      '195 ✎',
      '0.5 g ✎',
      '42 g ✎',
      '1 g ✎',
      '– ✎',
      '4 g ✎',
      '– ✎',
    ]);
    // Each value button is named by its row, a missing value too.
    expect($$(`${карта(0)} [data-rz-val]`).map((b) => b.getAttribute('aria-label'))[4]).toBe(
      `${$$(`${карта(0)} .rz-row > span`)[4].textContent} –`,
    );
    expect(текст(`${карта(0)} .rz-line`)).toContain('🕒 12:00');
    expect(текст('[data-rz-total]')).toBe('Total3 items · 570 g543 kcalProtein 46 g Fat 11 g Carbs 60 g');
    expect($('[data-rz-approx]')).not.toBeNull();
    expect(текст('[data-rz-debug] p')).toBe('m<1> · 10 → ? tokens · 900 ms');
    expect($('[data-rz-debug] pre')!.textContent).toBe('<b>{}</b>');
    expect($('[data-rz-debug] pre b')).toBeNull();
  });

  it('each card says where its figures come from, and shows a score only where one was computed', () => {
    const свои = { name: 'Omelette', grams: 180, kcal: 250, protein: 0, fat: 0, carbs: 0, score: 70, src: 'own' };
    экранРезультата(null, [ТРИ[0], свои], { ии: true });
    expect($$('[data-rz-via]').map((e) => e.dataset.rzVia)).toEqual(['ai', 'own']);
    expect(текст(`${карта(0)} [data-rz-via]`)).toBe('from your words, AI estimate');
    expect(текст(`${карта(1)} [data-rz-via]`)).toBe('your own numbers, as typed');
    expect([$(`${карта(0)} [data-rz-score]`) !== null, $(`${карта(1)} [data-rz-score]`)]).toEqual([true, null]);
    // Demo rows carry a fixed score that nobody computed.
    экранРезультата(null, [ТРИ[0]], { ии: true, демо: true });
    expect($('[data-rz-score]')).toBeNull();
  });

  it('one card shows no total; removing the last card disables the log button', () => {
    экранРезультата(null, [ТРИ[0]], { ии: true });
    expect([$('[data-rz-total]'), $('[data-rz-approx]'), $('.rz-shot')]).toEqual([null, null, null]);
    нажать(`${карта(0)} [data-rz-del]`);
    expect($$('[data-rz-card]')).toHaveLength(0);
    expect($<HTMLButtonElement>('[data-rz-log]')!.disabled).toBe(true);
  });

  it('the day switcher moves the selected day back without bound and forward up to today', () => {
    экранРезультата(null, ТРИ, { ии: true, демо: true });
    expect($('[data-rz-demo]')).not.toBeNull();
    expect($<HTMLButtonElement>('[data-rz-next]')!.disabled).toBe(true);
    нажать('[data-rz-prev]');
    нажать('[data-rz-prev]');
    expect([выбранныйДень, $<HTMLButtonElement>('[data-rz-next]')!.disabled]).toEqual(['2025-03-05', false]);
    нажать('[data-rz-next]');
    expect(выбранныйДень).toBe('2025-03-06');
    expect(текст('[data-rz-day]')).toBe('Yesterday');
  });
});

describe('logging the review', () => {
  it('a walk: variant, weight and meal changed, logged with one photo group, copies kept, back to the add screen', async () => {
    vi.mocked(fetch).mockImplementation(
      async () =>
        ({
          json: async () => ({
            items: [
              { name: 'Rice white', kcal: 130, protein: 2.7, fat: 0.3, carbs: 28, salt: 0.1 },
              { name: 'Rice pilaf', source: 'dish', kcal: 180, protein: 4, fat: 6, carbs: 27 },
            ],
            analogs: [],
          }),
        }) as unknown as Response,
    );
    добавление.в = 'lunch';
    экранРезультата(ФОТО, ТРИ, { ии: true });
    // The clock moves on: the review keeps the time it opened at.
    vi.setSystemTime(ПОЛДЕНЬ_ТЕСТА + 10 * 60_000);
    нажать(`${карта(0)} [data-rz-variant]`);
    expect($<HTMLInputElement>('[data-rv-q]')!.value).toBe('Rice');
    await vi.waitFor(() =>
      expect($$('[data-rv-pick]').map((b) => b.textContent)).toEqual([
        'Rice pilaf · 180 kcal / 100 g',
        'Rice white · 130 kcal / 100 g',
      ]),
    );
    expect(String(vi.mocked(fetch).mock.calls[0][0])).toContain('q=Rice');
    нажать('[data-rv-pick="0"]');
    expect($('.sheet-bg')).toBeNull();
    expect($(`${карта(0)} [data-rz-score]`)).toBeNull();
    expect(текст(`${карта(0)} [data-rz-via]`)).toBe('from the photo, AI estimate');
    нажать(`${карта(1)} [data-rz-plus]`);
    нажать(`${карта(1)} [data-rz-plus]`);
    const meal = $<HTMLSelectElement>(`${карта(2)} [data-rz-meal]`)!;
    meal.value = 'dinner';
    meal.dispatchEvent(new Event('change'));
    нажать('[data-rz-log]');

    const lunch = state.days[K].meals.lunch;
    const dinner = state.days[K].meals.dinner;
    expect(lunch.map((e) => [e.name, e.grams, e.kcal, e.time])).toEqual([
      ['Rice pilaf', 150, 270, '12:00'],
      ['Chicken breast (grilled)', 140, 231, '12:00'],
    ]);
    expect(dinner.map((e) => [e.name, e.grams, e.score])).toEqual([['Borscht', 300, 66]]);
    expect(lunch[0].score).toBeUndefined();
    expect(lunch[1].sodium_mg).toBeCloseTo(105, 9);
    const ph = lunch[0].ph!;
    expect(ph).toMatch(/^[0-9a-f-]{36}$/);
    expect([lunch[1].ph, dinner[0].ph]).toEqual([ph, ph]);
    expect(state.recent.map((r) => r.name)).toEqual(expect.arrayContaining(['Rice pilaf', 'Borscht']));
    expect(тосты()).toEqual(['Logged: Rice pilaf, Chicken breast (grilled), Borscht']);
    expect($('[data-screen="add"]')?.getAttribute('data-add-meal')).toBe('lunch');

    // In the background: the 640 px copy under food:+id, the 320 px preview on the first entry only.
    await vi.waitFor(async () => expect(await фотоКлючи()).toEqual([`food:${ph}`]));
    expect(await фотоДай(`food:${ph}`)).toBe(`data:image/jpeg;base64,640:${ФОТО.length}`);
    await vi.waitFor(() =>
      expect(стенд.сохранённое().days[K].meals.lunch[0].photo).toBe(`data:image/jpeg;base64,320:${ФОТО.length}`),
    );
    expect(все().filter((e) => e.photo)).toHaveLength(1);
    // The copy itself never enters the stored state.
    expect(JSON.stringify(стенд.сохранённое())).not.toContain('640:');
  });

  it('with food photos off: no group and no copy, but the album preview still comes', async () => {
    state.foodPhotos = false;
    экранРезультата(ФОТО, [ТРИ[0]], { ии: true });
    нажать('[data-rz-log]');
    await vi.waitFor(() => expect(state.days[K].meals.lunch[0].photo).toBeTruthy());
    expect(state.days[K].meals.lunch[0].ph).toBeUndefined();
    expect(await фотоКлючи()).toEqual([]);
  });

  it('a phrase writes entries without group or preview', async () => {
    экранРезультата(null, ТРИ, { ии: true });
    нажать('[data-rz-log]');
    await new Promise((r) => setTimeout(r, 20));
    expect(все().map((e) => [e.ph, e.photo])).toEqual([
      [undefined, undefined],
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  it('when the photo store fails, the entries lose their group and the user is told once', async () => {
    globalThis.indexedDB = {
      open: () => {
        throw new Error('no store');
      },
    } as unknown as IDBFactory;
    for (const _ of [1, 2]) {
      экранРезультата(ФОТО, ТРИ.slice(0, 2), { ии: true });
      нажать('[data-rz-log]');
    }
    await vi.waitFor(() =>
      expect(стенд.сохранённое().days[K].meals.lunch.map((e: ЗаписьЕды) => e.ph)).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]),
    );
    expect(тосты().filter((x) => x!.includes('could not be kept'))).toHaveLength(1);
  });

  it('a picture that cannot be decoded gives no copy and no preview, and no group', async () => {
    копии.можно = false;
    экранРезультата(ФОТО, [ТРИ[0]], { ии: true });
    нажать('[data-rz-log]');
    await vi.waitFor(() => expect(state.days[K].meals.lunch[0].ph).toBeUndefined());
    expect(state.days[K].meals.lunch[0].photo).toBeUndefined();
    expect(await фотоКлючи()).toEqual([]);
  });

  it('blank names are not logged; all blank still saves, sounds and says Logged with nothing after it', () => {
    экранРезультата(null, ТРИ.slice(0, 2), { ии: true });
    ввести($<HTMLInputElement>(`${карта(0)} [data-rz-name]`)!, '  ');
    ввести($<HTMLInputElement>(`${карта(1)} [data-rz-name]`)!, '');
    нажать('[data-rz-log]');
    expect(все()).toEqual([]);
    expect(тосты()).toEqual(['Logged: ']);
    expect($('[data-screen="add"]')).not.toBeNull();
  });

  it('logs into the day moved back to, and hands the rows to the plan while a plan target is set', () => {
    экранРезультата(null, [ТРИ[0]], { ии: true });
    нажать('[data-rz-prev]');
    нажать('[data-rz-log]');
    expect(все('2025-03-06').map((e) => e.name)).toEqual(['Rice']);
    экранРезультата(null, [ТРИ[2]], { ии: true, куда: { вид: 'plan', k: '2025-03-10', приём: 'dinner', f: 1 } });
    нажать('[data-rz-log]');
    expect(все('2025-03-06')).toHaveLength(1);
    expect(state.plan?.['2025-03-10']?.dinner).toBeTruthy();
  });
});

describe('the value and weight sheets', () => {
  it('a value entered at factor 2 is shown as entered and scales with the weight', () => {
    экранРезультата(null, [{ name: 'Soup', grams: 100, kcal: 80, sodium_mg: 50 }], { ии: true });
    нажать(`${карта(0)} [data-rz-weight]`);
    expect($('.sheet-title')!.textContent).toBe('Soup · g');
    const поле = () => $<HTMLInputElement>('#hn-num .num-input')!;
    поле().value = '200';
    поле().dispatchEvent(new Event('change', { bubbles: true }));
    нажать('[data-hn="save"]');
    нажать(`${карта(0)} [data-rz-val="sodium_mg"]`);
    expect([$('.sheet-title')!.textContent, поле().value]).toEqual(['Soup · Sodium', '100']);
    поле().value = '400';
    поле().dispatchEvent(new Event('change', { bubbles: true }));
    нажать('[data-hn="save"]');
    expect($(`${карта(0)} [data-rz-val="sodium_mg"]`)!.textContent).toBe('400 mg ✎');
    нажать(`${карта(0)} [data-rz-weight]`);
    поле().value = '400';
    поле().dispatchEvent(new Event('change', { bubbles: true }));
    нажать('[data-hn="save"]');
    expect($(`${карта(0)} [data-rz-val="sodium_mg"]`)!.textContent).toBe('800 mg ✎');
    expect($(`${карта(0)} [data-rz-weight]`)!.textContent).toBe('400 g');
  });
});

describe('the refine sheet', () => {
  const открыть = (i: number, note: string) => {
    нажать(`${карта(i)} [data-rz-refine]`);
    ввести($<HTMLTextAreaElement>('[data-rf-note]')!, note);
  };

  it("sends the card's phrase once while pending and applies the reply to that card even after another was removed", async () => {
    state.lang = 'uk';
    экранРезультата(null, ТРИ, { ии: true });
    state.lang = 'en';
    нажать(`${карта(2)} [data-rz-plus]`);
    открыть(2, 'no sour cream');
    expect($<HTMLTextAreaElement>('[data-rf-note]')!.maxLength).toBe(250);
    нажать('[data-rf-go]');
    нажать('[data-rf-go]');
    expect(запросы).toEqual([
      { text: 'Borscht', parts: [{ name: 'Borscht', grams: 310 }], note: 'no sour cream', noClarify: true },
    ]);
    expect(текст('[data-rf-msg]')).toBe('…');
    // Meanwhile the first card goes: the refined card is now the second one on screen.
    $('.sheet-bg')!.remove();
    нажать(`${карта(0)} [data-rz-del]`);
    ответы[0]({
      items: [{ name: 'Borscht without sour cream', grams: 310, kcal: 120, protein: 5, fat: 3, carbs: 18, score: 75 }],
    });
    await vi.waitFor(() =>
      expect($<HTMLInputElement>(`${карта(1)} [data-rz-name]`)!.value).toBe('Borscht without sour cream'),
    );
    expect($<HTMLInputElement>(`${карта(0)} [data-rz-name]`)!.value).toBe('Chicken breast (grilled)');
    expect([текст(`${карта(1)} [data-rz-weight]`), текст(`${карта(1)} [data-rz-score]`)]).toEqual(['310 g', '75Good']);
  });

  it('an empty note sends nothing; a reply without items keeps the card and says why', async () => {
    экранРезультата(null, ТРИ, { ии: true });
    открыть(0, '   ');
    нажать('[data-rf-go]');
    expect(запросы).toEqual([]);
    ввести($<HTMLTextAreaElement>('[data-rf-note]')!, 'less oil');
    нажать('[data-rf-go]');
    ответы[0]({ error: 'limit', items: [] });
    await vi.waitFor(() =>
      expect(текст('[data-rf-msg]')).toBe(
        'AI requests for today are used up. Add manually, from the menu or from recent.',
      ),
    );
    expect($<HTMLInputElement>(`${карта(0)} [data-rz-name]`)!.value).toBe('Rice');
    нажать('[data-rf-go]');
    ответы[1]({ ask: 'Which rice?' });
    await vi.waitFor(() => expect(текст('[data-rf-msg]')).toBe('Which rice?'));
  });

  it('a correction of the amount alone scales the card at once, with no request', () => {
    экранРезультата(null, ТРИ, { ии: true });
    const до = Number(текст(`${карта(0)} [data-rz-val="kcal"]`).replace(/\D+/g, ''));
    открыть(0, 'половина порции');
    нажать('[data-rf-go]');
    expect(запросы).toEqual([]);
    expect($('.sheet-bg')).toBeNull();
    expect(Number(текст(`${карта(0)} [data-rz-val="kcal"]`).replace(/\D+/g, ''))).toBe(Math.round(до / 2));
  });

  it('a reply for a removed card, or after the review was left, changes nothing', async () => {
    экранРезультата(null, ТРИ, { ии: true });
    открыть(0, 'more');
    нажать('[data-rf-go]');
    $('.sheet-bg')!.remove();
    нажать(`${карта(0)} [data-rz-del]`);
    ответы[0]({ items: [{ name: 'Ghost', grams: 1 }] });
    открыть(1, 'less');
    нажать('[data-rf-go]');
    нажать('[data-rz-back]');
    ответы[1]({ items: [{ name: 'Ghost', grams: 1 }] });
    await new Promise((r) => setTimeout(r, 20));
    expect($('[data-screen="add"]')).not.toBeNull();
    expect(document.body.textContent).not.toContain('Ghost');
  });
});
