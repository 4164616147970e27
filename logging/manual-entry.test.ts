// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { сброситьПоток, добавление } from './add-flow';
import { экранРезультата } from './review';
import { ввестиЧисло, выбратьПодсказку, type РучнаяСтрока } from './manual-entry';

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Assigning `value` from a script fires no event, so the `input` event is sent by hand; the
 * screen's listeners copy the text into the row only on that event.
 */
const ввести = (sel: string, v: string) => {
  const el = $<HTMLInputElement>(sel)!;
  el.value = v;
  el.dispatchEvent(new Event('input', { bubbles: true }));
};
/**
 * Reads the text on the screen, which is rounded to a whole number, while the row behind it keeps
 * its decimals.
 */
const поле = (f: string) => $<HTMLInputElement>(`[data-mn-num="${f}"]`)!.value;
const пустая = (): РучнаяСтрока => ({ name: '', grams: 100, kcal: 0, protein: 0, fat: 0, carbs: 0 });
const ГРЕЧКА = { name: 'Buckwheat', kcal: 343, protein: 13.3, fat: 3.4, carbs: 71.5, fiber: 10, salt: 0.02 };

beforeEach(() => {
  свежееСостояние({ таймеры: 'дата', день: K, страница: true });
  сброситьПоток();
  // Every request gets this same reply. It carries an analog so that the hints test can show that
  // only `items` reach the list.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({
      json: async () => ({
        items: [{ name: 'Buckwheat soup', source: 'dish', kcal: 60, protein: 2, fat: 1, carbs: 9 }, ГРЕЧКА],
        analogs: [{ name: 'Bulgur', kcal: 340, protein: 12, fat: 1, carbs: 76 }],
      }),
    })),
  );
});
afterEach(() => {
  // The selectors search the whole document, so a sheet left open would be found by the next test.
  for (const s of $$('.sheet-bg')) s.remove();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the manual row', () => {
  it('a picked product works the values out when the grams change; a value typed by hand stops that', () => {
    const row = пустая();
    // With 0 g the pick has to set 100 g itself, which is why 343 kcal comes out unscaled below.
    row.grams = 0;
    выбратьПодсказку(row, ГРЕЧКА);
    expect(row).toMatchObject({
      name: 'Buckwheat',
      grams: 100,
      kcal: 343,
      protein: 13.3,
      fiber: 10,
      выбран: 'Buckwheat',
    });
    // The values come from the remembered per-100 g figures: 343 × 200 / 100 = 686 and 71.5 × 2 =
    // 143.
    expect(ввестиЧисло(row, 'grams', '200')).toEqual(['kcal', 'protein', 'fat', 'carbs']);
    expect(row).toMatchObject({ grams: 200, kcal: 686, protein: 26.6, carbs: 143, fiber: 10 });
    // Typing kcal clears `выбран`, so the next change of grams returns early: protein stays at
    // 26.6, its value for 200 g.
    ввестиЧисло(row, 'kcal', '500');
    expect(ввестиЧисло(row, 'grams', '100')).toEqual([]);
    expect(row).toMatchObject({ grams: 100, kcal: 500, protein: 26.6, выбран: '' });
  });

  it.each([
    ['abc', 0],
    ['-5', 0],
    ['12,5', 12.5],
    ['', 0],
  ])('typing %j gives %d', (typed, v) => {
    const row = пустая();
    ввестиЧисло(row, 'fat', typed);
    expect(row.fat).toBe(v);
  });
});

describe('the manual entry screen', () => {
  it('hints after the pause, dishes first and no analogs; a pick fills the fields and logs with the chosen meal', async () => {
    экранРезультата(null, [пустая()], { вручную: true });
    expect($<HTMLButtonElement>('[data-mn-add]')!.disabled).toBe(true);
    // Two characters is the shortest name that starts a search.
    ввести('[data-mn-name]', 'bu');
    // The list is filled only after the typing pause and the reply's promise, so the check is
    // repeated until it holds.
    await vi.waitFor(() =>
      expect($$('[data-mn-pick]').map((b) => b.textContent)).toEqual([
        'Buckwheat soup · 60 kcal / 100 g',
        'Buckwheat · 343 kcal / 100 g',
      ]),
    );
    expect(vi.mocked(fetch)).toHaveBeenCalledTimes(1);
    $('[data-mn-pick="1"]')!.click();
    expect([
      $<HTMLInputElement>('[data-mn-name]')!.value,
      поле('kcal'),
      поле('protein'),
      $$('[data-mn-pick]').length,
    ]).toEqual(['Buckwheat', '343', '13', 0]);
    // 343 × 50 / 100 = 171.5 is shown as 172, and 35.75 as 36.
    ввести('[data-mn-num="grams"]', '50');
    expect([поле('kcal'), поле('carbs')]).toEqual(['172', '36']);
    $('[data-mn-meal="snack"]')!.click();
    expect([добавление.в, $('[data-mn-add]')!.textContent]).toEqual(['snack', 'Add to Snack']);
    // The entry gets whole kcal, but protein keeps its decimals: 13.3 × 0.5 = 6.65.
    $('[data-mn-add]')!.click();
    expect(state.days[K].meals.snack).toMatchObject([
      { name: 'Buckwheat', grams: 50, kcal: 172, protein: 6.65, fiber: 10 },
    ]);
    expect($('[data-screen="add"]')).not.toBeNull();
  });

  it('a named row with all four values 0 asks first; Cancel writes nothing, Save with zeros writes it', () => {
    экранРезультата(null, [пустая()], { вручную: true });
    ввести('[data-mn-name]', 'Tea');
    $('[data-mn-add]')!.click();
    expect($('.sheet .ask')!.textContent).toContain('Save with zeros?');
    // `data-ans` is the answer's place in the list given to the question: 0 saves, 1 cancels.
    $('[data-ans="1"]')!.click();
    // The day itself may not exist yet, since cancelling writes nothing.
    expect(state.days[K]?.meals.lunch ?? []).toEqual([]);
    $('[data-mn-add]')!.click();
    $('[data-ans="0"]')!.click();
    expect(state.days[K].meals.lunch).toMatchObject([{ name: 'Tea', grams: 100, kcal: 0 }]);
  });
});
