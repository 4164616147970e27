// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { день } from '../core/days';
import { свежееСостояние, ДЕНЬ_ТЕСТА, type Стенд } from '../app/fixture.test-helper';
import { найтиОболочку } from '../core/shell';
import { добавление, сброситьПоток } from './add-flow';
import { экранПродукта, напоминаниеПревышения, type РежимКарточки } from './product-card';
import { строкаИзПродукта } from './card-amount';
import { ВЫСОТА_РЯДА } from './card-amount';
import { нормаПользователя } from '../diary/norm';
import type { ПродуктКарточки } from './types';
import { новоеБлюдо } from './dish-math';

const $ = <T extends Element = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * The non-null assertion makes a missing element throw here, so a card that fails to draw a button
 * stops the test instead of skipping the click.
 */
const нажать = (sel: string) => $(sel)!.click();
const число = () => $<HTMLInputElement>('#pc-num .num-input')!.value;
const сумма = () => $('[data-pc-sum]')!.textContent;
/**
 * Looks the input up anew on each call, because a unit change redraws the number field and a kept
 * reference would point at a detached element. The sum follows through the callback that the card
 * passes to числоПодключить.
 */
const вести = (v: string) => {
  const f = $<HTMLInputElement>('#pc-num .num-input')!;
  f.value = v;
  f.dispatchEvent(new Event('input'));
  f.dispatchEvent(new Event('change'));
};

const ПРОФИЛЬ = { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 } as const;
/**
 * Values are per 100 g, so 100 g gives 80 kcal. With no piece, serving or pack weight, the default
 * product can be measured in grams only; tests add weights to get a drum.
 */
const продукт = (extra: Partial<ПродуктКарточки> = {}): ПродуктКарточки => ({
  name: 'Йогурт',
  brand: null,
  kcal: 80,
  protein: 4,
  fat: 3,
  carbs: 9,
  ...extra,
});

let стенд: Стенд;
beforeEach(() => {
  // The profile is spread into a fresh object, so the tests don't share one that a test could
  // change.
  стенд = свежееСостояние({ страница: true, день: ДЕНЬ_ТЕСТА, профиль: { ...ПРОФИЛЬ } });
  найтиОболочку();
  сброситьПоток();
});

describe('the row of an amount', () => {
  it('scales per 100 g, counts values that are not finite numbers as 0, and keeps the barcode only when there is one', () => {
    // At 150 g the factor is 1.5: 81 kcal gives 121.5, stored as the whole number 122, and 4.25 g
    // of protein gives 6.375, stored as 6.4. Fiber and salt were not given and stay null, which
    // keeps "unknown" apart from a real 0.
    expect(
      строкаИзПродукта(продукт({ brand: 'Ферма', kcal: 81, protein: 4.25, sugar: 7, piece: 125, code: '48' }), 150),
    ).toEqual({
      name: 'Йогурт (Ферма)',
      grams: 150,
      kcal: 122,
      protein: 6.4,
      fat: 4.5,
      carbs: 13.5,
      sugar: 10.5,
      fiber: null,
      salt: null,
      piece: 125,
      serving: null,
      barcode: '48',
    });
    // Main values and optional ones fall back differently: a NaN kcal becomes 0, while a NaN salt
    // becomes null. A piece weight of -1 also becomes null. Only carbs survive, 2 × 0.5 = 1.
    const r = строкаИзПродукта(
      { name: 'X', kcal: NaN, protein: Infinity, fat: 'a' as never, carbs: 2, salt: NaN, piece: -1 },
      50,
    );
    expect(r).toEqual({
      name: 'X',
      grams: 50,
      kcal: 0,
      protein: 0,
      fat: 0,
      carbs: 1,
      sugar: null,
      fiber: null,
      salt: null,
      piece: null,
      serving: null,
    });
  });
});

describe('the card', () => {
  it('of a product with grams only has no drum and starts at 100 g; its name is text; Add logs to the meal and 0 g does nothing', () => {
    добавление.в = 'dinner';
    // A stored favourite may carry a picture address of any kind: only http(s) and image data are shown.
    экранПродукта(продукт({ name: '<i>Творог</i>', image: 'javascript:alert(1)' }));
    expect($('.pc-pic')).toBeNull();
    expect($('.pc-emoji')!.textContent).toBe('🍽️');
    expect($('[data-drum]')).toBeNull();
    // Equal text together with the absence of an i element shows that the name was escaped, not
    // parsed as markup.
    expect($('.pc-name')!.textContent).toBe('<i>Творог</i>');
    expect($('.pc-name i')).toBeNull();
    expect(число()).toBe('100');
    expect(сумма()).toBe('80 kcal · 100 g');
    vi.useRealTimers();
    вести('0');
    // The Add handler returns before delivery unless the grams are above 0. The optional chaining
    // below is needed because the day may have no record yet.
    нажать('[data-pc-add]');
    expect(state.days[ДЕНЬ_ТЕСТА]?.meals.dinner ?? []).toEqual([]);
    вести('150');
    expect(сумма()).toBe('120 kcal · 150 g');
    нажать('[data-pc-add]');
    expect(state.days[ДЕНЬ_ТЕСТА].meals.dinner).toMatchObject([
      { name: '<i>Творог</i>', grams: 150, kcal: 120, protein: 6, fat: 4.5, carbs: 13.5 },
    ]);
    expect($('[data-screen="add"]')).not.toBeNull();
  });

  it('switches unit 90 ms after the drum stops, with an 8 ms vibration even with haptics off; a tap switches without one', () => {
    state.haptics = false;
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { ...navigator, vibrate });
    экранПродукта(продукт({ piece: 125, serving: 250, pack: 500 }));
    // The rows follow the order of the unit list, and data-drum-row holds the index into it: 0 is
    // grams, 2 is the serving.
    expect($$('.drum-row').map((b) => b.textContent)).toEqual(['g', 'pc (125 g)', 'serving (250 g)', 'pack (500 g)']);
    // Four units give a window of five rows, so (5 - 1) / 2 = 2 pads stand at each end, four in
    // total. The pads let the first and last rows reach the band in the middle.
    expect($('[data-drum]')!.classList.contains('drum-5')).toBe(true);
    expect($$('.drum-pad')).toHaveLength(4);
    expect(число()).toBe('1');
    expect(сумма()).toBe('100 kcal · 125 g');

    const list = $('[data-drum-list]')!;
    // Ten pixels past the resting place of row 2 still counts as row 2, so the drum needn't stop
    // exactly on a row. The scroll event is sent by hand because the handler reads scrollTop only
    // when one arrives.
    list.scrollTop = 2 * ВЫСОТА_РЯДА + 10;
    list.dispatchEvent(new Event('scroll'));
    expect($('.drum-row.on')!.textContent).toBe('serving (250 g)');
    // The highlight has already moved, but the unit waits for the pause timer, which each scroll
    // event restarts. At 89 ms the sum is still that of one 125 g piece; the next millisecond
    // switches to one serving, 250 g × 0.8 = 200 kcal.
    vi.advanceTimersByTime(89);
    expect(сумма()).toBe('100 kcal · 125 g');
    vi.advanceTimersByTime(1);
    expect(сумма()).toBe('200 kcal · 250 g');
    expect($('#pc-num .num-unit')!.textContent).toBe('serving');
    expect(vibrate).toHaveBeenCalledExactlyOnceWith(8);

    // A tap changes the unit before it scrolls the drum. When scroll events follow, the timer
    // finds that unit already selected and returns before the vibration, so the count stays at 1.
    // The amount restarts at 100 g instead of carrying over the serving.
    нажать('[data-drum-row="0"]');
    expect(число()).toBe('100');
    expect(сумма()).toBe('80 kcal · 100 g');
    expect($('.drum-row.on')!.textContent).toBe('g');
    expect(vibrate).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });

  it('a pack weighing one serving has no pack row, and ½ means half a serving', () => {
    экранПродукта(продукт({ serving: 250, pack: 250 }));
    expect($$('.drum-row').map((b) => b.textContent)).toEqual(['g', 'serving (250 g)']);
    expect($('.pc-top')!.textContent).toContain('In the pack: 250 g');
    // The chip picks the unit that stands for the pack, here the serving, and skips the reset to
    // the unit's start count, which would overwrite 0.5. Then 0.5 × 250 = 125 g, or 100 kcal.
    нажать('[data-pc-chip="0.5"]');
    expect(число()).toBe('0.5');
    expect(сумма()).toBe('100 kcal · 125 g');
    expect($('.drum-row.on')!.textContent).toBe('serving (250 g)');
  });

  it('shows the impact against the norm, the over-the-norm note when the day goes over, and without a profile only what is added', () => {
    // This profile's norm is 1840 kcal; the weight of 60 kg burns 3.675 kcal a minute walking and 10.29 running.
    expect(нормаПользователя().kcal).toBe(1840);
    // Logged before the card opens, because the impact rows read the day's totals when they are
    // drawn. With 400 kcal more the day reaches 1500: 400 / 1840 is 22% and 1500 / 1840 fills
    // 81.5% of the bar.
    день(ДЕНЬ_ТЕСТА).meals.breakfast.push({
      id: 'a',
      name: 'Каша',
      grams: 300,
      kcal: 1100,
      protein: 40,
      fat: 30,
      carbs: 200,
      time: '08:00',
    });
    экранПродукта(продукт({ kcal: 400 }));
    // Queries the page on each call, since a recalculation replaces the rows' markup.
    const строки = () =>
      $$('.imp-row').map((r) => [
        r.querySelector('.imp-head')!.textContent,
        r.querySelector('.small')?.textContent ?? null,
      ]);
    expect(строки()[0]).toEqual(['Calories+400 · 22% of target', '1500 / 1840']);
    expect($('.imp-bar i')!.style.width).toBe('81.5%');
    expect($('[data-pc-over]')!.textContent).toBe('');
    vi.useRealTimers();
    // 300 g adds 1200 kcal, so the day stands at 2300, which is 460 over. That gives 460 / 3.675 ≈
    // 125 minutes of walking and 460 / 10.29 ≈ 45 of running. The bar would be 125% wide and is
    // capped at 100%.
    вести('300');
    expect(строки()[0]).toEqual(['Calories+1200 · 65% of target', '2300 / 1840 · over target']);
    expect($('.imp-bar i')!.style.width).toBe('100%');
    expect($('[data-pc-over]')!.textContent).toBe(
      'Your daily target will be exceeded by 460 kcal. If you want to get back on target: about 125 min of brisk walking or 45 min of running. Your call.',
    );

    state.profile = null;
    экранПродукта(продукт({ kcal: 400 }));
    expect(строки()).toEqual([
      ['Calories+400', null],
      ['Protein+4', null],
      ['Fat+3', null],
      ['Carbs+9', null],
    ]);
    expect($$('.imp-bar i').map((i) => i.style.width)).toEqual(['0%', '0%', '0%', '0%']);
    // Without a profile the note returns early, so even 5000 kcal gives no text.
    expect(напоминаниеПревышения(5000)).toBe('');
  });

  it('shares one star between names that differ in case only, and stores it', () => {
    экранПродукта(продукт({ name: 'Кефир', image: 'https://img.example/k.jpg', code: null }));
    expect($('[data-pc-star]')!.textContent).toBe('☆');
    нажать('[data-pc-star]');
    expect($('[data-pc-star]')!.textContent).toBe('⭐');
    // The stored favourite holds the per-100 g values and the picture, and leaves out the brand
    // and code that were null.
    expect(стенд.сохранённое().favs).toEqual([
      { name: 'Кефир', kcal: 80, protein: 4, fat: 3, carbs: 9, image: 'https://img.example/k.jpg' },
    ]);

    // This product has no picture, yet its star is lit, so the match rests on the name. Taking the
    // star off here removes the record saved under the other spelling.
    экранПродукта(продукт({ name: 'КЕФИР' }));
    expect($('[data-pc-star]')!.textContent).toBe('⭐');
    нажать('[data-pc-star]');
    expect($('[data-pc-star]')!.textContent).toBe('☆');
    expect(стенд.сохранённое().favs).toEqual([]);
  });

  it('opens at the selected day and now whatever time it is given, and writes at the day and time chosen on it', () => {
    // The given day and time are dropped, but the meal is kept: the entry below still lands in
    // dinner.
    экранПродукта(продукт(), { вид: 'diary', k: '2025-03-05', приём: 'dinner', время: '07:00' });
    expect($('[data-when]')!.textContent).toBe('🕒 Today · now ›');
    нажать('[data-when]');
    $<HTMLInputElement>('[data-wh-date]')!.value = '2025-03-06';
    $<HTMLInputElement>('[data-wh-time]')!.value = '08:30';
    // Saving replaces the destination in the object that the card shares with the entry-time row.
    // Add reads it at the click, so it uses the new day and time.
    нажать('[data-wh-save]');
    expect($('[data-when]')!.textContent).toBe('🕒 Yesterday · 08:30 ›');
    нажать('[data-pc-add]');
    expect(state.days['2025-03-06'].meals.dinner).toMatchObject([{ name: 'Йогурт', grams: 100, time: '08:30' }]);
    expect(state.days[ДЕНЬ_ТЕСТА]?.meals.dinner ?? []).toEqual([]);
    expect($('[data-screen="add"]')?.getAttribute('data-add-meal')).toBe('dinner');
  });

  it('for a plan destination shows no entry time and puts the amount into the plan, not the diary', () => {
    экранПродукта(продукт(), { вид: 'plan', k: '2025-03-10', приём: 'snack', f: 1 });
    expect($('[data-when]')).toBeNull();
    нажать('[data-pc-add]');
    expect(state.days[ДЕНЬ_ТЕСТА]?.meals.snack ?? []).toEqual([]);
    // The plan slot holds only an id; the product's values lie in planOwn under that id.
    expect(state.planOwn![state.plan['2025-03-10'].snack!]).toMatchObject({ name: 'Йогурт', kcal: 80, grams: 100 });
    expect($('[data-screen="planner"][data-pl="2025-03-10"]')).not.toBeNull();
  });

  it('in a mode has no star, impact or entry time, hands the grams to the mode and goes back through it', () => {
    // The card tells a mode from a destination by the presence of the key кнопка, so a destination
    // must not have one.
    const режим: РежимКарточки = { кнопка: 'Add to dish', назад: vi.fn(), добавить: vi.fn() };
    экранПродукта(продукт({ piece: 125 }), режим);
    expect($('[data-pc-star]')).toBeNull();
    expect($('[data-pc-impact]')).toBeNull();
    expect($('[data-when]')).toBeNull();
    expect($('h2')!.textContent).toBe('How much did you take?');
    expect($('[data-pc-add]')!.textContent).toBe('Add to dish');
    нажать('[data-pc-add]');
    // One piece is the start amount, and the mode receives its weight of 125 g, not the count 1.
    // After Add the card itself doesn't navigate, so the back button is still there to click.
    expect(режим.добавить).toHaveBeenCalledWith(expect.objectContaining({ name: 'Йогурт' }), 125);
    нажать('[data-pc-back]');
    expect(режим.назад).toHaveBeenCalledOnce();
  });

  it('of an own dish opens on one serving without a star; Delete removes the dish and opens My dishes; a venue dish goes back to its venue', () => {
    const суп = { ...новоеБлюдо('d2'), name: 'Суп' };
    state.dishes = [{ ...новоеБлюдо('d1'), name: 'Салат' }, суп];
    const confirm = vi.fn(() => true);
    vi.stubGlobal('confirm', confirm);
    // The dishId makes this an own dish, which hides the star and draws Delete. One serving of 320
    // g gives 80 × 3.2 = 256 kcal.
    экранПродукта(продукт({ name: 'Салат', dishId: 'd1', serving: 320, source: 'mydish' }));
    expect($('[data-pc-star]')).toBeNull();
    expect(сумма()).toBe('256 kcal · 320 g');
    нажать('[data-pc-del]');
    expect(confirm).toHaveBeenCalledWith('Delete this entry?');
    // Deletion filters by id and saves at once, so the other dish must remain in storage
    // unchanged.
    expect(стенд.сохранённое().dishes).toEqual([суп]);
    expect(добавление.режим).toBe('d');
    vi.unstubAllGlobals();

    const венью = vi.fn();
    // A product's own вернуться takes precedence over opening the add screen; only a mode's назад
    // comes before it.
    экранПродукта(продукт({ source: 'cafe', serving: 300, вернуться: венью }));
    нажать('[data-pc-back]');
    expect(венью).toHaveBeenCalledOnce();
  });
});
