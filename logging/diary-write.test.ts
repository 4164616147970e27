// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state, загрузитьСостояние, сбросДляТестов } from '../core/state';
import { подключитьПодсистемы } from '../app/wiring';
import { выбратьДень, выбранныйДень } from '../diary/home-state';
import { добавление, сброситьПоток } from './add-flow';
import { записьИзСтроки, обрезать, текстТоста } from './diary-write';
import { доставить, вДневник } from './destination';
import type { СтрокаЕды } from './types';

/**
 * The fake clock is set to this day, so K is today in these tests and ВЧЕРА is the day before it.
 */
const K = '2025-03-07';
const ВЧЕРА = '2025-03-06';

/**
 * Puts storage, state, clock, add flow and page back to a known start. The clock is faked before
 * the state loads, so the load already runs on the test's day. The profile and the chosen day are
 * set after the load, on top of what it leaves. The new body also drops the toasts of the test
 * before.
 */
function начать(h = 12, min = 0): void {
  localStorage.clear();
  сбросДляТестов();
  подключитьПодсистемы();
  vi.useFakeTimers();
  // Months count from 0 in this constructor, so 2 is March and the date agrees with K.
  vi.setSystemTime(new Date(2025, 2, 7, h, min));
  загрузитьСостояние();
  state.lang = 'en';
  state.profile = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 };
  сброситьПоток();
  выбратьДень(K);
  document.body.innerHTML = '<main id="app"><div id="app-main"></div></main><nav id="app-nav" class="hidden"></nav>';
}

/**
 * The extras are spread last, so a test can replace a default such as the 150 kcal.
 */
const строка = (name: string, grams = 100, extra: Partial<СтрокаЕды> = {}): СтрокаЕды => ({
  name,
  grams,
  kcal: 150,
  protein: 10,
  fat: 5,
  carbs: 20,
  ...extra,
});
/** Hands the rows to a diary destination (by default the selected day's meal last chosen), as the add flow's roads do. */
const вДень = (rows: readonly СтрокаЕды[], куда = вДневник()) => доставить(куда, rows);
const тосты = () => [...document.querySelectorAll('.toast')].map((e) => e.textContent);
const хранимое = () => JSON.parse(localStorage.getItem('brisvel_v1')!);

// Each test starts at 12:00; the late-dinner cases call начать again with their own hour.
beforeEach(() => начать());
afterEach(() => vi.useRealTimers());

describe('an entry from a row', () => {
  it('trims the name, writes 0 for values that are not finite, copies the optional values that are there', () => {
    // NaN, Infinity and a missing number become 0 in the required fields, while a null or NaN
    // optional value is left out. A salt of 0 is finite and is therefore kept. The serving is not
    // among the fields an entry copies.
    const e = записьИзСтроки(
      {
        name: '  Soup ',
        grams: 250,
        kcal: Number.NaN,
        protein: Infinity,
        fat: 3,
        carbs: undefined as unknown as number,
        sugar: null,
        salt: 0,
        fiber: Number.NaN,
        piece: 50,
        serving: 300,
        barcode: '',
      },
      'id-1',
      '09:05',
    );
    expect(e).toEqual({
      id: 'id-1',
      name: 'Soup',
      grams: 250,
      kcal: 0,
      protein: 0,
      fat: 3,
      carbs: 0,
      time: '09:05',
      salt: 0,
      piece: 50,
    });
    expect(записьИзСтроки(строка(' \t '), 'x', '09:05')).toBeNull();
  });

  it('the toast lists names and whole grams, cut after 70 units without splitting an emoji', () => {
    // 250.4 g rounds to 250, the blank row is filtered out, and a row of 0 g is listed by its name
    // alone.
    expect(текстТоста([строка('Soup', 250.4), строка('  '), строка('Tea', 0)])).toBe('Logged: Soup · 250 g, Tea');
    // The apple takes two 16-bit units, the 70th and the 71st here. A plain cut at 70 would leave
    // half of it, so the result stops at 69. After 68 letters the same apple ends exactly at 70
    // and stays.
    const длинная = 'x'.repeat(69) + '🍎 more';
    expect(обрезать(длинная, 70)).toBe('x'.repeat(69));
    expect(обрезать('x'.repeat(68) + '🍎', 70)).toBe('x'.repeat(68) + '🍎');
    // Each row gives 40 letters plus 8 units of grams text, so the list is 48 + 2 + 48 = 98 units
    // before the cut. The limit applies to the list only, not to the prefix.
    const t = текстТоста([строка('a'.repeat(40), 100), строка('b'.repeat(40), 100)]);
    expect(t.length).toBe('Logged: '.length + 70);
  });
});

describe('the diary write', () => {
  it('appends the rows to the target meal at one time, remembers them, saves and reopens the add screen', () => {
    // The default destination is worked out at each call of вДень, so a meal set here decides
    // where the next write goes. The search draft and the tab get other values first, to show that
    // the write resets them.
    добавление.в = 'breakfast';
    добавление.черновикПоиска = 'eggs';
    добавление.вкладкаМои = 'fav';
    вДень([строка(' Eggs ', 110, { piece: 50 }), строка('   '), строка('Toast', 30, { serving: 30, barcode: '4601' })]);
    const list = state.days[K].meals.breakfast;
    expect(list.map((e) => [e.name, e.time])).toEqual([
      ['Eggs', '12:00'],
      ['Toast', '12:00'],
    ]);
    expect(list[0].id).not.toBe(list[1].id);
    expect(list[1]).toMatchObject({ barcode: '4601' });
    // The serving belongs to the product, not to the entry: the write adds it back only for the
    // recent list, which is checked below.
    expect(list[1]).not.toHaveProperty('serving');
    expect(добавление.сеанс).toEqual({ m: 'breakfast', k: K, ids: [list[0].id, list[1].id] });
    expect(state.recent.map((i) => [i.name, i.piece, i.serving])).toEqual([
      ['Eggs', 50, undefined],
      ['Toast', undefined, 30],
    ]);
    expect(хранимое().days[K].meals.breakfast).toHaveLength(2);
    expect([добавление.черновикПоиска, добавление.вкладкаМои]).toEqual(['', 'meal']);
    expect(тосты()).toEqual(['Logged: Eggs · 110 g, Toast · 30 g']);
    expect(document.querySelector('[data-screen="add"]')?.getAttribute('data-add-meal')).toBe('breakfast');
    // Two entries of 150 kcal each make the 300; the blank row counts for nothing.
    expect(document.querySelector('.done-line')?.textContent).toContain('Breakfast: 2 · 300 kcal');
  });

  it('a write into another meal starts a new visit; a 0 kcal row is an entry but no recent item', () => {
    вДень([строка('Soup')]);
    добавление.в = 'dinner';
    вДень([строка('Water', 250, { kcal: 0 })]);
    // The visit is tied to one meal and one day. The Soup went to another meal, so its id is not
    // carried over and only the Water's id is listed.
    expect(добавление.сеанс).toMatchObject({ m: 'dinner', ids: [state.days[K].meals.dinner[0].id] });
    expect(state.recent.map((i) => i.name)).toEqual(['Soup']);
  });

  it('a chosen day without a time writes into that day at the clock time, and that day stays selected', () => {
    // Without a time the write takes the clock's 12:00, and since the day differs from the
    // selected one it selects that day first.
    вДень([строка('Soup')], { ...вДневник(), k: ВЧЕРА });
    expect(state.days[ВЧЕРА].meals.lunch).toMatchObject([{ name: 'Soup', time: '12:00' }]);
    expect(state.days[K]?.meals.lunch ?? []).toEqual([]);
    // An imported binding is live, so this reads the day as the write has left it, not as it was
    // at import.
    expect(выбранныйДень).toBe(ВЧЕРА);
    // The add screen opened again goes on at the clock time.
    expect(document.querySelector('[data-screen="add"]')).not.toBeNull();
    // A time given by the destination is used as it is instead of the clock's. The Tea is appended
    // after the Soup, hence index 1 below.
    вДень([строка('Tea')], { ...вДневник(), k: ВЧЕРА, время: '08:15' });
    expect(state.days[ВЧЕРА].meals.lunch[1].time).toBe('08:15');
  });

  it('rows with no name at all write nothing and leave the screen as it is', () => {
    // A marker screen: had the write gone on, opening the add screen would have replaced it.
    document.querySelector('#app-main')!.innerHTML = '<section data-screen="product"></section>';
    вДень([строка('  ')], { ...вДневник(), k: ВЧЕРА });
    // The write returns before it selects or creates the day, so not even an empty day appears.
    expect(state.days[ВЧЕРА]).toBeUndefined();
    expect(тосты()).toEqual([]);
    expect(document.querySelector('[data-screen="product"]')).not.toBeNull();
  });

  it('to a plan destination the rows become one own dish of the plan; no entry, no recent item, no visit', () => {
    доставить({ вид: 'plan', k: '2025-03-09', приём: 'dinner', f: 1.2 }, [
      строка('Soup', 300),
      строка('Bread', 40, { kcal: 100 }),
    ]);
    expect(state.days[K]).toBeUndefined();
    expect(state.recent).toEqual([]);
    expect(добавление.сеанс).toBeNull();
    // The plan day holds only the id of the dish; the dish itself lies in planOwn under that id.
    // Its figures are sums of the rows: 150 + 100 kcal, 300 + 40 g and 10 + 10 g of protein.
    const день = state.plan['2025-03-09'];
    expect(день).toMatchObject({ diet: 'own', f: 1.2 });
    expect(state.planOwn![день.dinner!]).toMatchObject({
      name: 'Soup + Bread',
      meal: 'dinner',
      kcal: 250,
      grams: 340,
      protein: 20,
    });
    expect(тосты()).toEqual(['Dinner: Soup + Bread']);
  });
});

describe('the late-dinner hint', () => {
  // The hint needs dinner, today's date and a late hour. 21:00 is already late and 20:59 is not,
  // while 02:30 still counts as late.
  it.each([
    ['dinner today at 21:00', 21, 0, 'dinner', K, true],
    ['dinner today at 02:30', 2, 30, 'dinner', K, true],
    ['dinner today at 20:59', 20, 59, 'dinner', K, false],
    ['a snack today at 22:00', 22, 0, 'snack', K, false],
    ['dinner into yesterday at 22:00', 22, 0, 'dinner', ВЧЕРА, false],
  ] as const)('%s: %s', (_, h, min, m, day, shown) => {
    начать(h, min);
    вДень([строка('Pasta')], вДневник(m, day));
    // The hint comes 1400 ms after the write. One millisecond earlier only the "Logged" toast may
    // be there, in the shown cases too.
    vi.advanceTimersByTime(1399);
    expect(тосты()).toEqual(['Logged: Pasta · 100 g']);
    vi.advanceTimersByTime(1);
    expect(тосты().includes('🌙 A late dinner. Try having dinner a little earlier tomorrow')).toBe(shown);
  });
});
