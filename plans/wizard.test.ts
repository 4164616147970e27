// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, type Стенд } from '../app/fixture.test-helper';
import type { Профиль } from '../diary/types';
import { загрузитьКаталог, РАЦИОНЫ } from './catalog';
import { подготовитьРационы } from './prepare';
import { начатьМастер, открытыйМастер } from './wizard';
import { ФАЙЛЫ_РАЦИОНОВ } from './shipped-diets.test-helper';

/**
 * Carries no avoided foods and no favourite diet, so a test that needs exclusions adds them
 * itself. Each test gets a spread copy, so a field set on that copy does not reach this constant.
 */
const ПРОФИЛЬ: Профиль = { goal: 'keep', sex: 'female', age: 34, height: 168, weight: 64, activity: 2 } as Профиль;

beforeAll(() => {
  // The JSON round trip makes a deep copy, so nothing done to the loaded catalogue can change the
  // imported diet files. The catalogue is loaded once and shared by all the tests here, which only
  // read it.
  загрузитьКаталог(JSON.parse(JSON.stringify(ФАЙЛЫ_РАЦИОНОВ)));
  подготовитьРационы();
});

let стенд: Стенд;
beforeEach(() => {
  // Friday 7 March 2025, noon.
  стенд = свежееСостояние({ таймеры: 'дата', страница: true, профиль: { ...ПРОФИЛЬ } });
});
// The wizard's record lives in a module variable that this cleanup does not touch. The tests stay
// independent because each one begins by starting a new wizard, which replaces the old record.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const все = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * Looks the element up at every tap, because most taps redraw the whole step and detach the old
 * buttons. A selector that matches nothing throws here, so the test stops at the tap that failed.
 */
const нажать = (sel: string) => $(sel)!.click();
const шаг = () => $('[data-wz-step]')?.dataset.wzStep;
/**
 * Runs of whitespace, non-breaking spaces included, become one plain space, so expected texts can
 * be typed with ordinary spaces.
 */
const текст = (sel: string) => $(sel)!.textContent!.replace(/\s+/g, ' ').trim();

describe('the weeks step', () => {
  // Every diet's four week cards without swaps: kcal to tens and protein of the week's mean day.
  it.each([
    ['balanced', ['1870 kcal · 126', '1870 kcal · 130', '1910 kcal · 127', '1890 kcal · 126']],
    ['protein', ['1740 kcal · 148', '1700 kcal · 138', '1840 kcal · 144', '1860 kcal · 144']],
    ['mediterranean', ['1880 kcal · 112', '1810 kcal · 106', '1850 kcal · 114', '1830 kcal · 124']],
    ['lowcarb', ['1770 kcal · 131', '1770 kcal · 136', '1760 kcal · 129', '1770 kcal · 133']],
    ['vegetarian', ['1770 kcal · 88', '1770 kcal · 89', '1780 kcal · 87', '1760 kcal · 82']],
    ['vegan', ['1830 kcal · 78', '1850 kcal · 76', '1850 kcal · 71', '1860 kcal · 74']],
  ])('%s shows its four weeks’ figures', (id, строки) => {
    // A preset diet leaves the diet step out, so a single "next" goes from the period to the
    // weeks.
    начатьМастер(id);
    нажать('[data-wz-next]');
    expect(шаг()).toBe('weeks');
    // Comparing the whole array also fixes the number of cards and their order. Calories are
    // divided by ten, rounded and multiplied back, while protein is rounded to a whole gram.
    expect(все('[data-wz-avg]').map((e) => e.textContent)).toEqual(строки.map((s) => `≈ ${s} g protein a day`));
  });

  it('seven days without a preset week ask "Which week to take?" with week 4 chosen and no mode cards', () => {
    начатьМастер('balanced');
    нажать('[data-wz-next]');
    expect(текст('.wz-q')).toBe('Which week to take?');
    // Both blocks are drawn only for runs longer than 7 days.
    expect($('[data-wz-mode]')).toBeNull();
    expect($('[data-wz-order]')).toBeNull();
    // The record starts with weeks 0–3. A run of 7 days forces the one-week mode, which keeps the
    // last of them, index 3, shown as week 4.
    expect(все('[data-wz-week].on').map((e) => e.dataset.wzWeek)).toEqual(['3']);
    // Each card names its week, its name, and the dinners of its first three days.
    const [номер, имя, цифры, ужины] = все('[data-wz-week="0"] .wz-card-text > *').map((e) => e.textContent);
    expect([номер, имя, цифры]).toEqual(['Week 1', 'Classic', '≈ 1870 kcal · 126 g protein a day']);
    expect(ужины!.split(' · ')).toHaveLength(3);
  });

  it('a preset week lengthened to 14 days shows the mode cards with One marked and the order 3 → 3', () => {
    // The preset 2 is counted from zero, so it is week 3 on screen. It also sets the one-week
    // mode, which a run over 7 days leaves as it is.
    начатьМастер('balanced', 2);
    нажать('[data-wz-days="14"]');
    нажать('[data-wz-next]');
    expect(текст('.wz-q')).toBe('How many different weeks?');
    expect(все('[data-wz-mode].on').map((e) => e.dataset.wzMode)).toEqual(['one']);
    // 14 days make two calendar weeks, and a single chosen week serves both.
    expect(текст('[data-wz-order] b')).toBe('3 → 3');
    нажать('[data-wz-mode="all"]');
    // All four weeks are now chosen, but two calendar weeks use only the first two. The hint below
    // describes the mode, not the run, so it still lists four.
    expect(текст('[data-wz-order] b')).toBe('1 → 2');
    expect(текст('[data-wz-step] p.small')).toBe('Weeks go in order: 1 → 2 → 3 → 4');
  });
});

describe('the period step', () => {
  it('starts tomorrow when today is planned, marks the chip, and warns of busy days', () => {
    // A day counts as planned as soon as it has a record, even one whose meals are all null.
    state.plan = { '2025-03-07': { diet: 'own', f: 1, breakfast: null, lunch: null, dinner: null, snack: null } };
    // 10 March falls inside the seven-day run from 8 March but outside the one-day run tried
    // later, so the warning must appear and then go.
    state.plan['2025-03-10'] = { ...state.plan['2025-03-07'] };
    начатьМастер();
    expect(все('[data-wz-start].on').map((e) => e.dataset.wzStart)).toEqual(['tomorrow']);
    expect(текст('[data-wz-period] b')).toBe('8 March — 14 March');
    expect($('.wz-busy')!.textContent).toBe('Some of these days already have a menu — we’ll ask before replacing.');
    нажать('[data-wz-days="1"]');
    expect($('.wz-busy')).toBeNull();
    expect(текст('[data-wz-period] b')).toBe('8 March');
  });

  it('"From Monday" names the next Monday; "Other date" opens the picker and marks its chip with the date', () => {
    начатьМастер();
    expect(текст('[data-wz-start="monday"] small')).toBe('10 March');
    нажать('[data-wz-start="monday"]');
    expect(все('[data-wz-start].on').map((e) => e.dataset.wzStart)).toEqual(['monday']);
    нажать('[data-wz-start="other"]');
    // The picker opens on the run's current start, which is the Monday tapped just before.
    expect($('#dp [data-dp-day="2025-03-10"].sel')).not.toBeNull();
    expect($<HTMLButtonElement>('#dp [data-dp-day="2025-03-06"]')!.disabled).toBe(true);
    нажать('#dp [data-dp-day="2025-03-21"]');
    нажать('#dp [data-dp-done]');
    // The marked chip is found by comparing dates, not by remembering the tap: 21 March is neither
    // today, tomorrow nor the next Monday, so "other" is marked.
    expect(все('[data-wz-start].on').map((e) => e.dataset.wzStart)).toEqual(['other']);
    expect(текст('[data-wz-start="other"] small')).toBe('21 March');
  });

  it('"←" on the first step drops the wizard and opens the nutrition tab; on a later step it goes back one', () => {
    начатьМастер();
    нажать('[data-wz-next]');
    expect(шаг()).toBe('diet');
    нажать('[data-wz-back]');
    expect(шаг()).toBe('period');
    нажать('[data-wz-back]');
    expect(открытыйМастер()).toBeNull();
    expect(state.tab).toBe('food');
  });
});

describe('the products step', () => {
  // Any avoided foods must be in the profile before this runs, because drawing the products step
  // is what fills in their substitutes. The default seven days leave only week 4, so the list
  // holds that week's products.
  const доПродуктов = (id = 'balanced') => {
    начатьМастер(id);
    нажать('[data-wz-next]');
    нажать('[data-wz-next]');
    expect(шаг()).toBe('products');
  };
  const справа = (p: string) => текст(`[data-wz-prod="${p}"] .wz-prod-right`);

  it('avoiding fish: every fish shows its substitute, the note counts them; Keep is remembered and no longer counted', () => {
    state.profile!.avoid = ['fish', 'lactose'];
    доПродуктов();
    const рыбы = все('[data-wz-prod]')
      .map((e) => e.dataset.wzProd!)
      .filter((p) => ['hake', 'salmon', 'cod', 'trout', 'mackerel', 'tuna'].includes(p));
    // Without this check, a menu with no fish would let the loop below pass without testing
    // anything.
    expect(рыбы.length).toBeGreaterThan(0);
    for (const p of рыбы) expect(справа(p)).toBe('→ Chicken breast ›');
    const число = () => Number(/: (\d+) product/.exec(текст('[data-wz-avoid]'))![1]);
    const всего = число();
    expect(текст('[data-wz-avoid]')).toMatch(
      /^🛡️ We took your exclusions into account \(fish & seafood, dairy\): \d+ products/,
    );
    expect(текст('[data-wz-save]')).toBe('Save menu');
    нажать(`[data-wz-prod="${рыбы[0]}"]`);
    expect(текст('.sheet .sheet-title')).not.toBe('');
    expect(все('.sheet [data-sw].on').map((e) => e.dataset.sw)).toEqual(['chicken']);
    // The empty key means "Keep" and deletes the swap; removal is the separate key "-", which is
    // stored as an empty text.
    нажать('.sheet [data-sw=""]');
    expect($('.sheet')).toBeNull();
    expect(справа(рыбы[0])).toBe('Keep ›');
    // The fish is still on the avoided list, but the note counts only avoided products that have a
    // swap entry.
    expect(число()).toBe(всего - 1);
    // Drawn again (back and forth), the kept fish stays kept.
    нажать('[data-wz-back]');
    нажать('[data-wz-next]');
    // Its swap entry is gone, yet the record remembers that this exclusion was already handled, so
    // redrawing does not add the substitute again.
    expect(справа(рыбы[0])).toBe('Keep ›');
    expect(справа(рыбы[1] ?? рыбы[0])).toBe(рыбы[1] ? '→ Chicken breast ›' : 'Keep ›');
  });

  it('without swaps the save reads "All fine — save menu"; Remove from diet marks the row removed', () => {
    доПродуктов();
    expect($('[data-wz-avoid]')).toBeNull();
    expect(текст('[data-wz-save]')).toBe('All fine — save menu');
    const p = $('[data-wz-prod]')!.dataset.wzProd!;
    нажать(`[data-wz-prod="${p}"]`);
    нажать('.sheet [data-sw="-"]');
    expect(справа(p)).toBe('Removed ›');
    expect(текст('[data-wz-save]')).toBe('Save menu');
    // Spices and basics wait in a closed block below the sections.
    const блок = $('.wz-spices .wz-list')!;
    expect(блок.hidden).toBe(true);
    expect(блок.querySelector('[data-wz-prod="salt"]')).not.toBeNull();
    // The fold toggles in place without a redraw, so the element held in блок is still the one on
    // the page.
    нажать('[data-wz-fold]');
    expect([блок.hidden, $('[data-wz-fold]')!.getAttribute('aria-expanded')]).toEqual([false, 'true']);
  });
});

describe('saving', () => {
  it('writes the run, opens the planner on its first day and shows the toast', () => {
    начатьМастер('balanced');
    нажать('[data-wz-days="3"]');
    нажать('[data-wz-next]');
    нажать('[data-wz-week="1"]');
    нажать('[data-wz-next]');
    нажать('[data-wz-save]');
    const plan = стенд.сохранённое().plan;
    expect(Object.keys(plan)).toEqual(['2025-03-07', '2025-03-08', '2025-03-09']);
    // The factor depends on the user's norm and the week's mean calories, so only its type is
    // checked. Index 1 is the tapped week, and the run's first day takes that week's first day.
    expect(plan['2025-03-07']).toEqual({ diet: 'balanced', f: expect.any(Number), ...РАЦИОНЫ.balanced.weeks![1][0] });
    expect(plan['2025-03-09'].breakfast).toBe(РАЦИОНЫ.balanced.weeks![1][2].breakfast);
    expect(открытыйМастер()).toBeNull();
    expect($('[data-screen="planner"][data-pl="2025-03-07"]')).not.toBeNull();
    expect($('.toast')!.textContent).toBe('Menu saved: 7 March — 9 March');
  });

  it('Own menu writes empty days at once, without the weeks and products steps', () => {
    начатьМастер();
    нажать('[data-wz-next]');
    // Choosing the own menu saves straight from the diet step. Seven days from 7 March end on 13
    // March.
    нажать('[data-wz-diet="own"]');
    const plan = стенд.сохранённое().plan;
    expect(Object.keys(plan)).toHaveLength(7);
    expect(plan['2025-03-13']).toEqual({ diet: 'own', f: 1, breakfast: null, lunch: null, dinner: null, snack: null });
  });

  it('Cancel on the replace question keeps the plan and the wizard, and the new swaps are stored', () => {
    // Today is free, so the run covers 7–13 March and meets exactly one planned day.
    state.plan = { '2025-03-08': { diet: 'own', f: 1, lunch: 'x' } };
    начатьМастер('balanced');
    нажать('[data-wz-next]');
    нажать('[data-wz-next]');
    const p = $('[data-wz-prod]')!.dataset.wzProd!;
    нажать(`[data-wz-prod="${p}"]`);
    нажать('.sheet [data-sw="-"]');
    нажать('[data-wz-save]');
    expect(текст('.ask')).toBe('1 of 7 days already have a menu. Replace?');
    // The answers are picked by position: the third is Cancel, and the last test uses the second,
    // "Only empty days". Reordering them in the dialog would break both tests.
    все('.sheet [data-ans]')[2].click();
    expect(шаг()).toBe('products');
    expect(открытыйМастер()).not.toBeNull();
    // The swaps are stored before the question is asked, so Cancel holds back only the plan.
    expect(стенд.сохранённое().swaps).toEqual({ [p]: '' });
    expect(стенд.сохранённое().plan).toEqual({ '2025-03-08': { diet: 'own', f: 1, lunch: 'x' } });
  });

  it('Only empty days that wrote nothing still closes onto the planner with the toast of the whole run', () => {
    state.plan = { '2025-03-07': { diet: 'own', f: 1, lunch: 'x' } };
    начатьМастер('balanced');
    // Today is planned, so the run starts tomorrow; take today back for one day.
    нажать('[data-wz-start="today"]');
    нажать('[data-wz-days="1"]');
    нажать('[data-wz-next]');
    нажать('[data-wz-next]');
    нажать('[data-wz-save]');
    все('.sheet [data-ans]')[1].click();
    expect(стенд.сохранённое().plan).toEqual({ '2025-03-07': { diet: 'own', f: 1, lunch: 'x' } });
    // The closing callback runs even when no day was written, so the toast names the requested
    // run.
    expect($('.toast')!.textContent).toBe('Menu saved: 7 March');
    expect(открытыйМастер()).toBeNull();
  });
});
