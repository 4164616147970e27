// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА, type Стенд } from '../app/fixture.test-helper';
import { найтиОболочку } from '../core/shell';
import { сброситьПоток } from './add-flow';
import { экранДобавления } from './add-screen';
import { запроситьПродукты, искатьПродукты, показатьПодсказки } from './search';
import { ответИз } from './search-text';
import type { РежимКарточки } from './product-card';

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];

/** A fetch whose replies the test gives per request, recording the addresses asked. */
function сервер(ответ: (q: string, lang: string) => unknown | Promise<unknown>) {
  // The array is filled in place and never replaced, so a test may empty it with length = 0 and
  // both адреса and запросы() then tell only of later requests.
  const адреса: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    адреса.push(url);
    const u = new URL(url, 'http://x');
    const v = await ответ(u.searchParams.get('q')!, u.searchParams.get('lang')!);
    // An Error given as the reply makes fetch itself reject, as a lost connection does. A string
    // takes the other path: fetch resolves and json() throws when the text does not parse.
    if (v instanceof Error) throw v;
    return { json: async () => (typeof v === 'string' ? JSON.parse(v) : v) };
  });
  vi.stubGlobal('fetch', fetch);
  return { адреса, запросы: () => адреса.map((a) => new URL(a, 'http://x').searchParams.get('lang')) };
}

/**
 * The extra fields are spread last, so they override the defaults, brand included. With 100 kcal
 * per 100 g, the kcal of an amount equal its grams.
 */
const продукт = (name: string, extra: object = {}) => ({
  name,
  brand: null,
  kcal: 100,
  protein: 5,
  fat: 5,
  carbs: 10,
  ...extra,
});
/**
 * The key кнопка is what показатьПодсказки looks for to tell a mode from a destination; without it
 * the raw filter and its line would not appear.
 */
const ингредиент: РежимКарточки = { кнопка: 'Add to dish', назад: () => undefined, добавить: () => undefined };

let стенд: Стенд;
beforeEach(() => {
  стенд = свежееСостояние({ страница: true, день: ДЕНЬ_ТЕСТА });
  найтиОболочку();
  сброситьПоток();
});
afterEach(() => vi.unstubAllGlobals());

describe('the request', () => {
  it('asks Cyrillic without a telling letter as ru and then uk on an English interface; Latin as en once', async () => {
    // "сир" has no letter that tells ru from uk, so on an English interface it goes out as ru.
    // That reply is empty, which brings the second request, in uk.
    const s = сервер((_q, lang) =>
      lang === 'uk' ? { items: [продукт('Сир кисломолочний')] } : { items: [], analogs: [] },
    );
    expect((await запроситьПродукты('сир')).items.map((p) => p.name)).toEqual(['Сир кисломолочний']);
    expect(s.запросы()).toEqual(['ru', 'uk']);
    expect(s.адреса[0]).toBe('/api/products?q=%D1%81%D0%B8%D1%80&lang=ru');

    s.адреса.length = 0;
    expect(await запроситьПродукты('cheese')).toEqual({ items: [], analogs: [] });
    // Only ru and uk stand in for each other: an empty reply to an en query is returned as it is,
    // with no second request.
    expect(s.запросы()).toEqual(['en']);
  });

  it('asks a query with ы as ru first on a Ukrainian interface, and keeps the first reply when the second is empty or fails', async () => {
    state.lang = 'uk';
    // The reply has no items list, which reads as an empty one. One analog is enough for the reply
    // to count as filled, so uk is not asked and its error never comes up.
    const s = сервер((_q, lang) => (lang === 'ru' ? { analogs: [продукт('Сырок')] } : new Error('net')));
    expect((await запроситьПродукты('сыр')).analogs.map((p) => p.name)).toEqual(['Сырок']);
    expect(s.запросы()).toEqual(['ru']);

    s.адреса.length = 0;
    // An object without lists reads as an empty reply, not as a failure, so uk is asked next. That
    // request fails, and the empty first reply is returned instead of the error.
    сервер((_q, lang) => (lang === 'ru' ? { ok: false, error: 'busy' } : new Error('net')));
    expect(await запроситьПродукты('сыр')).toEqual({ items: [], analogs: [] });
  });

  it('fails when the first request fails or its reply is not JSON', async () => {
    // Only the second request has a catch around it, so a failure of the first reaches the caller,
    // which needs it to show the connection message.
    сервер(() => new Error('offline'));
    await expect(запроситьПродукты('гречка')).rejects.toThrow();
    сервер(() => '<html>');
    await expect(запроситьПродукты('гречка')).rejects.toThrow();
  });
});

describe('the debounced search', () => {
  it('waits 350 ms after the last keystroke, sends one request and draws only the latest reply', async () => {
    // Holds the resolver of each pending request by its query, so the test decides when and in
    // which order the replies arrive.
    const ждут: Record<string, (v: unknown) => void> = {};
    const s = сервер((q) => new Promise((r) => (ждут[q] = r)));
    const area = document.createElement('div');
    // The area has to be in the document: a reply is drawn only while область.isConnected holds,
    // so a detached area would keep the waiting note for good.
    $('#app-main')!.append(area);
    for (const text of ['г', 'гр', 'гре']) искатьПродукты(text, area);
    expect(area.textContent).toBe('Searching…');
    // Each call restarts the pause, so it runs from "гре": nothing has gone out at 349 ms, and the
    // one request leaves at 350.
    await vi.advanceTimersByTimeAsync(349);
    expect(s.адреса).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.адреса).toHaveLength(1);

    // A newer search is sent while the first is under way; their replies arrive in reverse order.
    искатьПродукты('греч', area);
    await vi.advanceTimersByTimeAsync(350);
    ждут['греч']({ items: [продукт('Гречка')] });
    // Advancing by 0 ms moves no clock time but lets the promise chain from fetch to the drawing
    // finish before the next step.
    await vi.advanceTimersByTimeAsync(0);
    // This reply carries the number of an older search, which no longer equals поиск.номер, so it
    // is dropped although it came last.
    ждут['гре']({ items: [продукт('Грейпфрут')] });
    await vi.advanceTimersByTimeAsync(0);
    expect($$('.sg-name').map((e) => e.textContent)).toEqual(['Гречка']);

    // A one-letter query empties the area at once, and the reply of the longer one before it is dropped.
    искатьПродукты('рис', area);
    await vi.advanceTimersByTimeAsync(350);
    // The search number goes up before the length check, so even a query too short to send makes
    // the pending "рис" reply stale.
    искатьПродукты('р', area);
    expect(area.innerHTML).toBe('');
    ждут['рис']({ items: [продукт('Рис')] });
    await vi.advanceTimersByTimeAsync(0);
    expect(area.innerHTML).toBe('');
  });

  it('shows the connection message for a failed latest search only', async () => {
    сервер(() => new Error('offline'));
    const area = document.createElement('div');
    $('#app-main')!.append(area);
    искатьПродукты('гречка', area);
    await vi.advanceTimersByTimeAsync(350);
    expect(area.textContent).toBe('No connection, search unavailable.');
  });

  it('opens the card of a tapped suggestion at the amount typed before the name', async () => {
    сервер(() => ({ items: [продукт('Сыр', { code: '1' })], analogs: [] }));
    экранДобавления('lunch');
    const поле = $<HTMLTextAreaElement>('[data-phrase]')!;
    // The comma between digits becomes a point before the text is split at commas; otherwise the
    // last piece would be "5 кг сыр". Here the query is "сыр" and the amount 0.5 × 1000 = 500 g.
    поле.value = '0,5 кг сыр';
    // Setting value from code fires no event, so the input event is sent by hand to start the
    // search.
    поле.dispatchEvent(new Event('input'));
    await vi.advanceTimersByTimeAsync(350);
    $('.sg-main')!.click();
    expect($('[data-screen="product"]')).not.toBeNull();
    expect($<HTMLInputElement>('#pc-num .num-input')!.value).toBe('500');
    expect($('[data-pc-sum]')!.textContent).toBe('500 kcal · 500 g');
  });
});

describe('the suggestions', () => {
  it('lists items, then the note and the analogs; names reach the markup as text and a foreign picture address is dropped', () => {
    const area = document.createElement('div');
    показатьПодсказки(
      area,
      ответИз({
        items: [
          продукт('<b>Сыр</b>', { brand: 'Ферма', image: 'javascript:alert(1)' }),
          продукт('Творог', { image: 'https://off.example/t.jpg' }),
        ],
        analogs: [продукт('Брынза')],
      }),
    );
    expect([...area.children].map((e) => e.className)).toEqual(['sg-row', 'sg-row', 'dim sg-note', 'sg-row']);
    expect(area.querySelector('b')).toBeNull();
    expect(area.querySelector('.sg-name')!.textContent).toBe('<b>Сыр</b>');
    expect(area.querySelector('.sg-row .small')!.textContent).toBe('Ферма · 100 kcal / 100 g');
    // The first product's address is of no accepted kind, so ответИз leaves the picture out and
    // its row gets the 🍽️ span; one img remains.
    expect([...area.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['https://off.example/t.jpg']);
    expect(area.querySelector('.sg-note')!.textContent).toBe('Not in the database — pick a similar one:');
  });

  it('keeps raw foods only in the ingredient search, counts what it hid, and its link switches the filter and saves', () => {
    const area = document.createElement('div');
    // "отварн" marks the second item as cooked and "варён" the analog, so of three products one
    // stays and two are hidden, counted over both lists together.
    const ответ = ответИз({
      items: [продукт('Гречка'), продукт('Гречка отварная')],
      analogs: [продукт('Рис варёный')],
    });
    показатьПодсказки(area, ответ, ингредиент);
    expect(area.querySelector('.sg-filter')!.textContent).toBe(
      'Raw foods shown, for cooking · 2 cooked hiddenShow all',
    );
    expect([...area.querySelectorAll('.sg-name')].map((e) => e.textContent)).toEqual(['Гречка']);
    area.querySelector<HTMLElement>('[data-sg-raw]')!.click();
    expect(стенд.сохранённое().igRaw).toBe(false);
    expect(area.querySelector('.sg-filter')!.textContent).toBe('All foods shownRaw only');
    // The click handler redraws from the unfiltered reply it kept, so the hidden products come
    // back without a new request.
    expect(area.querySelectorAll('.sg-name')).toHaveLength(3);

    // Without a mode nothing is filtered and there is no filter line.
    state.igRaw = true;
    показатьПодсказки(area, ответИз({ items: [продукт('Рис варёный')] }));
    expect(area.querySelector('.sg-filter')).toBeNull();
    expect(area.querySelectorAll('.sg-name')).toHaveLength(1);
    // The filter hides the only product, so the area says nothing was found, while the filter line
    // stays above it and still offers to show all.
    показатьПодсказки(area, ответИз({ items: [продукт('Рис варёный')] }), ингредиент);
    expect(area.textContent).toContain('Nothing found.');
  });
});
