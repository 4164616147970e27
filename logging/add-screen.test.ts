// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state, загрузитьСостояние, сбросДляТестов } from '../core/state';
import { подключитьПодсистемы } from '../app/wiring';
import { день } from '../core/days';
import { выбратьДень } from '../diary/home-state';
import { экранДневника } from '../diary/home';
import { экранПитания } from '../plans/nutrition';
import { добавление, сброситьПоток } from './add-flow';
import { экранДобавления, пересчитатьЗапись } from './add-screen';
import { ЭКРАНЫ_ВКЛАДОК, перейтиВкладку } from './add-tabs';
import { вДневник } from './destination';
import type { ЗаписьЕды } from './types';

/**
 * The key of the selected day is the same calendar date as NOW, so the screen under test shows
 * "today", and 2025-03-06 is the day that reads "yesterday".
 */
const K = '2025-03-07';
/**
 * The month argument counts from zero, so 2 is March. Noon matters as well: with no meal chosen,
 * the clock gives lunch at this hour, which the tab tests rely on.
 */
const NOW = new Date(2025, 2, 7, 12, 0).getTime();
const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * The non-null assertion makes a click on a missing element throw, so each click also checks that
 * the control was drawn.
 */
const нажать = (sel: string) => $(sel)!.click();
const тосты = () => $$('.toast').map((e) => e.textContent);
/**
 * Reads what was written to storage, not the state in memory, so an assertion on it fails when a
 * change was made but not saved.
 */
const хранимое = () => JSON.parse(localStorage.getItem('brisvel_v1')!);

/**
 * The id is the name, which lets tests address rows as `[data-entry-edit="Fish"]` and list names
 * as the ids of a visit. Two entries of one meal therefore need different names.
 */
function запись(name: string, grams: number, kcal: number, extra: Partial<ЗаписьЕды> = {}): ЗаписьЕды {
  return { id: name, name, grams, kcal, protein: 10, fat: 5, carbs: 20, time: '08:00', ...extra };
}

beforeEach(() => {
  // Storage is emptied before загрузитьСостояние runs, otherwise the state saved by the previous
  // test would be loaded again.
  localStorage.clear();
  сбросДляТестов();
  подключитьПодсистемы();
  // The clock is faked and set before the state is loaded and the day chosen, so whatever reads
  // the time during setup gets NOW.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  загрузитьСостояние();
  state.lang = 'en';
  state.profile = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 };
  сброситьПоток();
  выбратьДень(K);
  document.body.innerHTML = '<main id="app"><div id="app-main"></div></main><nav id="app-nav" class="hidden"></nav>';
});
afterEach(() => {
  // A test may end with a sheet still open, so leftovers are removed here, and the real clock is
  // put back.
  for (const s of $$('.sheet-bg')) s.remove();
  vi.useRealTimers();
});

describe('the repeat offer', () => {
  it('shows only for an empty meal with the same meal earlier; chips change where the repeated rows go', () => {
    // Bread weighs 0 g on purpose: it belongs to the earlier lunch but must not become a row of
    // the repeat sheet, where a single row is expected below.
    день('2025-03-05').meals.lunch.push(запись('Soup', 300, 240), запись('Bread', 0, 0));
    экранДобавления('lunch');
    expect($('[data-repeat]')!.textContent).toBe('↻ Repeat lunch · 5 March');
    // The dinner chip moves the target without redrawing the lunch screen.
    нажать('[data-chip="dinner"]');
    expect($('[data-chip="dinner"]')!.classList.contains('on')).toBe(true);
    // The chip handler changes the destination and the mark, nothing else, so the section still
    // carries the meal it was drawn for.
    expect($('[data-screen="add"]')!.dataset.addMeal).toBe('lunch');
    нажать('[data-repeat]');
    // The title names the meal being copied, which stays lunch although the rows will go to
    // dinner.
    expect($('.sheet-title')!.textContent).toBe('↻ Repeat lunch · 5 March');
    expect($$('.rpt-row')).toHaveLength(1);
    expect($('[data-rpt-add]')!.textContent).toBe('Add all: 1 · 240 kcal');
    // One press adds 25 g, so 300 g becomes 325 g and the calories follow: 240 × 325 / 300 = 260.
    нажать('[data-rpt-plus="0"]');
    expect($('[data-rpt-amt="0"]')!.textContent).toBe('325 g');
    нажать('[data-rpt-add]');
    // Lunch staying empty proves that the sheet received the destination changed by the chip and
    // not the meal of the screen.
    expect(state.days[K].meals.lunch).toEqual([]);
    expect(state.days[K].meals.dinner).toMatchObject([{ name: 'Soup', grams: 325, kcal: 260 }]);
    expect($('[data-screen="add"]')!.dataset.addMeal).toBe('dinner');
    // The meal now has an entry: no offer for dinner; yesterday's lunch reads "yesterday".
    expect($('[data-repeat]')).toBeNull();
    // A nearer day now has a lunch too, and it wins over 5 March, whose lunch is still stored.
    день('2025-03-06').meals.lunch.push(запись('Salad', 150, 90));
    экранДобавления('lunch');
    expect($('[data-repeat]')!.textContent).toBe('↻ Repeat lunch · yesterday');
  });

  it('an earlier meal of only 0 g entries opens as "Everything removed" with the button disabled; removing the last row does the same', () => {
    // The offer depends on the earlier meal having entries, not on their weight, so the button is
    // drawn even though the sheet then has nothing to list.
    день('2025-03-06').meals.snack.push(запись('Gum', 0, 0));
    день('2025-03-06').meals.dinner.push(запись('Pasta', 200, 300));
    экранДобавления('snack');
    нажать('[data-repeat]');
    expect($('[data-rpt-list]')!.textContent).toBe('Everything removed');
    expect($<HTMLButtonElement>('[data-rpt-add]')!.disabled).toBe(true);
    // Without this the first sheet would stay in the document, and the selectors below would find
    // its button before the one of the second sheet.
    $('.sheet-bg')!.remove();
    экранДобавления('dinner');
    нажать('[data-repeat]');
    нажать('[data-rpt-del="0"]');
    expect($<HTMLButtonElement>('[data-rpt-add]')!.disabled).toBe(true);
    expect($('[data-rpt-add]')!.textContent).toBe('Add all: 0 · 0 kcal');
  });
});

describe('the visit and the meal card', () => {
  it('the done line counts only this visit, the card lists the whole meal; reopening from home shows neither', () => {
    // This entry goes straight into the day with no visit recorded, so the meal is not empty and
    // yet neither the done line nor the card is drawn.
    день(K).meals.lunch.push(запись('Earlier', 100, 500));
    экранДобавления('lunch');
    expect($('.done-line')).toBeNull();
    expect($('[data-add-card]')).toBeNull();
    // A recent item logged through the product card: 110 g of egg opens as 2 pc = 100 g.
    state.recent = [
      {
        name: 'Boiled egg',
        grams: 110,
        на100: { kcal: 150, protein: 13, fat: 11, carbs: 1 },
        uses: 1,
        last: NOW - 1000,
      },
    ];
    // A folded block draws its head alone, so the row buttons would not exist if this were not set
    // before the screen opens.
    добавление.открытоНедавнее = true;
    экранДобавления('lunch');
    нажать('[data-rec-open="0"]');
    expect($<HTMLInputElement>('#pc-num .num-input')!.value).toBe('2');
    // Two pieces of 50 g make 100 g, and at 150 kcal per 100 g the sum is 150 kcal, not the 165
    // kcal that the remembered 110 g would give.
    expect($('[data-pc-sum]')!.textContent).toContain('150 kcal · 100 g');
    нажать('[data-pc-add]');
    expect(state.days[K].meals.lunch.map((e) => [e.name, e.grams, e.kcal, e.piece])).toEqual([
      ['Earlier', 100, 500, undefined],
      ['Boiled egg', 100, 150, 50],
    ]);
    // The line counts 150 kcal for the one entry of this visit, not the 650 kcal of the whole
    // lunch, while the card below it has both rows.
    expect($('.done-line')!.textContent).toContain('Lunch: 1 · 150 kcal');
    expect($$('[data-add-card] .ml-row')).toHaveLength(2);
    // Going through the home screen ends the visit, so the same lunch opens again without its done
    // line and card, although both entries are still in the day.
    экранДневника();
    экранДобавления('lunch');
    expect($('.done-line')).toBeNull();
    expect($('[data-add-card]')).toBeNull();
  });

  it('the cross removes an entry at once with a toast; a tap on the name changes its grams and scales its values', () => {
    const list = день(K).meals.dinner;
    list.push(запись('Fish', 200, 300, { salt: 1 }), запись('Rice', 150, 180));
    // The visit is written by hand. Meal, day and ids must all match the entries, or the card with
    // its edit and delete buttons is not drawn.
    добавление.сеанс = { m: 'dinner', k: K, ids: ['Fish', 'Rice'] };
    экранДобавления('dinner');
    нажать('[data-entry-del="Rice"]');
    expect(state.days[K].meals.dinner.map((e) => e.name)).toEqual(['Fish']);
    expect(хранимое().days[K].meals.dinner).toHaveLength(1);
    expect(тосты()).toEqual(['Removed: Rice']);
    нажать('[data-entry-edit="Fish"]');
    expect($('.sheet-title')!.textContent).toBe('Fish · g');
    const поле = $<HTMLInputElement>('#hn-num .num-input')!;
    expect(поле.value).toBe('200');
    поле.value = '300';
    // Assigning a value from code fires no events, so the change and blur that typing would cause
    // are sent by hand before the sheet is saved.
    поле.dispatchEvent(new Event('change', { bubbles: true }));
    поле.dispatchEvent(new Event('blur'));
    нажать('[data-hn="save"]');
    // The factor is 300 / 200 = 1.5, which takes 300 kcal to 450, 1 g of salt to 1.5 and 10 g of
    // protein to 15.
    expect(state.days[K].meals.dinner[0]).toMatchObject({ grams: 300, kcal: 450, salt: 1.5, protein: 15 });
  });

  // The columns are the case name, old grams, new grams and expected values. From 100 to 200 g the
  // factor is 2; from 0 g there is no ratio to take, so the factor is 1 and only the grams change.
  it.each([
    ['doubles', 100, 200, { kcal: 200, fiber: 4 }],
    ['from 0 g leaves the values', 0, 50, { kcal: 100, fiber: 2 }],
  ])('a grams change %s', (_, от, до, ждём) => {
    const e = запись('X', от, 100, { fiber: 2 });
    пересчитатьЗапись(e, до);
    expect(e).toMatchObject({ grams: до, ...ждём });
    // A value the entry never had must stay absent and not turn up as undefined or NaN.
    expect(e).not.toHaveProperty('sugar');
  });
});

describe('recent and favourites', () => {
  it('drops and saves away stale items on opening; favourites of any age stay; the recent focus opens Recent', () => {
    // The two ages, 6 and 8 days, lie on either side of the limit for recent items. The older one
    // has more uses, which does not keep it.
    state.recent = [
      {
        name: 'Fresh',
        grams: 100,
        на100: { kcal: 100, protein: 1, fat: 1, carbs: 1 },
        uses: 1,
        last: NOW - 6 * 86_400_000,
      },
      {
        name: 'Old',
        grams: 100,
        на100: { kcal: 100, protein: 1, fat: 1, carbs: 1 },
        uses: 3,
        last: NOW - 8 * 86_400_000,
      },
    ];
    state.favs = [{ name: 'Yogurt', brand: 'Dairy', kcal: 60, protein: 5, fat: 2, carbs: 6 }];
    экранДобавления('lunch');
    expect(хранимое().recent.map((i: { name: string }) => i.name)).toEqual(['Fresh']);
    expect($('[data-rec-seg]')).toBeNull();
    // Both clicks redraw the whole screen, so the segment button is looked up anew after the block
    // unfolds.
    нажать('[data-fold]');
    нажать('[data-seg="fav"]');
    expect($('.rec-block')!.textContent).toContain('Yogurt (Dairy)');
    экранДобавления('lunch', 'recent');
    expect($('[data-seg="recent"]')!.classList.contains('on')).toBe(true);
    expect($$('[data-rec-del]').length).toBe(1);
    // The first question is answered no and the second yes, so the same button first leaves the
    // item alone and then deletes it.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    нажать('[data-rec-del="0"]');
    expect(state.recent).toHaveLength(1);
    нажать('[data-rec-del="0"]');
    expect(state.recent).toEqual([]);
    expect($('.rec-block')!.textContent).toContain('Foods you’ve logged will appear here');
    confirm.mockRestore();
  });

  it('a stored list with broken items draws, and the broken items are saved away', () => {
    // Four kinds of damage: null, a bare string, an item without values per 100 g, and one whose
    // grams are text. The last can still be drawn, so it is the one kept.
    state.recent = [
      null,
      'Soup',
      { name: 'No values', grams: 100, uses: 1, last: NOW },
      { name: 'Odd grams', grams: 'lots', на100: { kcal: 100, protein: 1, fat: 1, carbs: 1 }, uses: 1, last: NOW },
    ] as unknown as typeof state.recent;
    state.favs = [null, { name: 42, brand: 'Acme', kcal: 'x' }] as unknown as typeof state.favs;
    добавление.открытоНедавнее = true;
    экранДобавления('lunch');
    expect(хранимое().recent.map((i: { name: string }) => i.name)).toEqual(['Odd grams']);
    // Grams that are not a number count as 0, and the calories computed from them are 0 too.
    expect($('.rec-block')!.textContent).toContain('0 g · 0 kcal');
    нажать('[data-seg="fav"]');
    // A favourite's row has two opening buttons, its name and the plus, so two matches mean one
    // row: null is left out and the object with odd fields is drawn.
    expect($$('[data-fav-open]')).toHaveLength(2);
    // Remembering next to a broken item still sorts.
    state.recent.push(null as unknown as (typeof state.recent)[number]);
    нажать('[data-seg="recent"]');
    нажать('[data-rec-open="0"]');
    const поле = $<HTMLInputElement>('#pc-num .num-input')!;
    expect(поле.value).toBe('0');
    поле.value = '150';
    поле.dispatchEvent(new Event('change', { bubbles: true }));
    нажать('[data-pc-add]');
    // Logging replaces the unreadable grams with the 150 typed in the card and raises the uses
    // from 1 to 2.
    expect(state.recent[0]).toMatchObject({ name: 'Odd grams', grams: 150, uses: 2 });
  });

  it('a favourite opens with the quantity typed in the field, as a search result does', () => {
    state.favs = [
      { name: 'Yogurt', kcal: 60, protein: 5, fat: 2, carbs: 6, piece: 125 },
      { name: 'Rice', kcal: 130, protein: 3, fat: 0, carbs: 28 },
    ];
    добавление.открытоНедавнее = true;
    добавление.вкладкаМои = 'fav';
    // Opens the screen afresh for each case and returns the number and unit shown by the card. No
    // input event is needed after filling the field, because the favourite's handler reads the
    // field at the moment of the click.
    const открыть = (n: number, текст: string) => {
      экранДобавления('lunch');
      $<HTMLTextAreaElement>('[data-phrase]')!.value = текст;
      нажать(`[data-fav-open="${n}"]`);
      return [$<HTMLInputElement>('#pc-num .num-input')!.value, $('#pc-num .num-unit')!.textContent];
    };
    // The first favourite knows its piece weight, so a count opens in pieces; the second has none
    // and opens in grams. The Russian word for pieces is understood although the interface is in
    // English.
    expect(открыть(0, '2 шт')).toEqual(['2', 'pc']);
    expect(открыть(1, '250 g')).toEqual(['250', 'g']);
  });

  it('names reach the markup as text', () => {
    // The helper uses the name as the id as well, so this string lands in attributes of the row
    // and not just in its text.
    день(K).meals.lunch.push(запись('<img src=x onerror=alert(1)>', 100, 100));
    state.recent = [
      { name: '<b>bold</b>', grams: 100, на100: { kcal: 100, protein: 1, fat: 1, carbs: 1 }, uses: 1, last: NOW },
    ];
    добавление.сеанс = { m: 'lunch', k: K, ids: ['<img src=x onerror=alert(1)>'] };
    добавление.открытоНедавнее = true;
    экранДобавления('lunch');
    expect($('[data-add-card] img')).toBeNull();
    expect($('.rec-block b')).toBeNull();
    expect($('[data-add-card] .ml-name')!.textContent).toBe('<img src=x onerror=alert(1)>');
  });
});

describe('entered from the Nutrition tab', () => {
  it('the head reads Nutrition without a back arrow, and Done returns to the Nutrition tab', () => {
    экранПитания();
    expect($$('[data-tab-key]').map((b) => b.textContent)).toEqual([
      'Diets',
      'Products',
      'My dishes',
      'Recipes',
      'Cafes & restaurants',
    ]);
    // The hour is moved before the tab is pressed: no meal has been chosen yet, so at 8:00 the
    // flow opens for breakfast.
    vi.setSystemTime(new Date(2025, 2, 7, 8, 0));
    нажать('[data-tab-key="p"]');
    expect($('[data-screen="add"]')!.dataset.addMeal).toBe('breakfast');
    expect($('.top-bar h1')!.textContent).toBe('Nutrition');
    expect($('[data-add-back]')).toBeNull();
    // Logging something is needed here, since the Done button is drawn only when the visit has an
    // entry.
    state.recent = [{ name: 'Tea', grams: 200, на100: { kcal: 20, protein: 0, fat: 0, carbs: 5 }, uses: 1, last: NOW }];
    экранДобавления('breakfast', 'recent');
    нажать('[data-rec-open="0"]');
    нажать('[data-pc-add]');
    нажать('[data-add-done]');
    expect($('[data-screen="food"]')).not.toBeNull();
    expect(добавление.сеанс).toBeNull();
  });

  it('the tab chosen holds inside the flow; the home screen, the text road and the meal screen lead back to Products, whose row reaches every tab', () => {
    const свои = vi.fn();
    // The table is shared by the whole module and outlives the test, hence the finally below,
    // which clears the slot even when an assertion fails.
    ЭКРАНЫ_ВКЛАДОК.d = свои;
    try {
      экранПитания();
      expect($$('[data-tab-key]').map((b) => b.dataset.tabKey)).toEqual(['x', 'p', 'd', 'r', 'c']);
      // At noon the meal by the clock is lunch.
      нажать('[data-tab-key="d"]');
      expect(свои).toHaveBeenLastCalledWith(вДневник('lunch'));
      // A return inside the flow comes back to the tab.
      экранДобавления('lunch');
      // The chosen tab is remembered, so opening the add screen without a focus hands over to that
      // tab's screen again.
      expect(свои).toHaveBeenCalledTimes(2);
      // The text road asks for the field, so it opens on Products.
      экранДобавления('lunch', 'text');
      expect($('[data-screen="add"]')!.dataset.addMeal).toBe('lunch');
      expect(document.activeElement).toBe($('[data-phrase]'));
      перейтиВкладку('d');
      // Home's "+" after the tab: Products again, its tab row leading to every tab.
      экранДневника();
      нажать('[data-add="dinner"]');
      expect($('[data-screen="add"]')!.dataset.addMeal).toBe('dinner');
      // Entered from the diary, the row has no Diets key, unlike the five keys seen from the
      // Nutrition tab above.
      expect($$('[data-tab-key]').map((b) => b.dataset.tabKey)).toEqual(['p', 'd', 'r', 'c']);
      expect($('[data-tab-key="p"]')!.classList.contains('on')).toBe(true);
      нажать('[data-tab-key="d"]');
      expect(свои).toHaveBeenLastCalledWith(вДневник('dinner'));
      // The four calls are the first tab press, the return inside the flow, the direct
      // перейтиВкладку and the last press. The text road and the plus on the home screen add none.
      expect(свои).toHaveBeenCalledTimes(4);
    } finally {
      delete ЭКРАНЫ_ВКЛАДОК.d;
    }
  });
});
