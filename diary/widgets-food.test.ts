// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, ДЕНЬ_ТЕСТА as K } from '../app/fixture.test-helper';
import { день, записиДня, суммы } from '../core/days';
import type { ВиджетГлавной, КонтекстВиджета } from './types';
import { долиКолец } from './widgets-food';
import { ВИДЖЕТЫ } from './widgets';

/**
 * The targets are round so that shares can be checked by hand: 2220 kcal eaten is 111 %. With
 * добавка at 0 the activity line stays out, since the ring view draws it for a non-zero value
 * only.
 */
const Н = { kcal: 2000, protein: 100, fat: 70, carbs: 250, добавка: 0 };

/**
 * Pushes straight into the stored day, so a context built earlier does not have the new sum. The
 * id comes from the kcal (100 gives "e100"), which is how the deletion tests find their button;
 * two entries with equal kcal in one test would share an id. The extra fields are spread last and
 * so replace the defaults, even with undefined.
 */
function еда(kcal: number, extra: Record<string, unknown> = {}, m: 'breakfast' | 'lunch' = 'lunch') {
  день(K).meals[m].push({
    id: 'e' + kcal,
    name: 'Soup',
    grams: 300,
    kcal,
    protein: 20,
    fat: 10,
    carbs: 30,
    time: '12:00',
    ...extra,
  });
}
/**
 * Sums the day at the moment of the call. Seed the entries first and build the context afterwards,
 * or съедено will be out of step with the records.
 */
function к(н = Н): КонтекстВиджета {
  return { день: K, норма: н, запись: день(K), съедено: суммы(записиДня(K)), сегодня: K };
}
/**
 * The default context is evaluated on each call, not once, so a test can change an entry and draw
 * again with fresh sums.
 */
const html = (type: string, w: Partial<ВиджетГлавной> = {}, c = к()) =>
  String(ВИДЖЕТЫ[type].html({ type, size: 'full', ...w } as ВиджетГлавной, c));
/**
 * Draws and binds one widget, so that clicks run its real handlers. Drawing and binding get the
 * same entry object. Earlier roots are not removed from the body here, so look elements up through
 * the returned root and not through the document. The optional call covers types without a
 * binding.
 */
function нарисовать(type: string, w: Partial<ВиджетГлавной> = {}) {
  const root = document.createElement('div');
  const placed = { type, size: 'full', ...w } as ВиджетГлавной;
  root.innerHTML = String(ВИДЖЕТЫ[type].html(placed, к()));
  document.body.appendChild(root);
  ВИДЖЕТЫ[type].bind?.(root, placed, к());
  return root;
}

// The tests write into the state and the stored day directly, so the fixture is laid out again
// before each one; without that, entries and switches would leak from test to test.
beforeEach(() =>
  свежееСостояние({
    таймеры: 'дата',
    профиль: { goal: 'keep', sex: 'female', age: 30, height: 168, weight: 60, activity: 2 },
    день: K,
    страница: true,
  }),
);
afterEach(() => vi.useRealTimers());

describe('calories', () => {
  // The first flag is the Remaining/Eaten switch, missing from candles and share; the second is
  // the Ring/Plate switch, which belongs to those two looks alone.
  it.each([
    ['ring', true, true],
    ['plate', true, true],
    ['candles', false, false],
    ['share', false, false],
    ['bar', true, false],
    ['number', true, false],
  ])('view %s: Remaining/Eaten switch %s, Ring/Plate switch %s', (view, mode, rp) => {
    const h = html('calories', { view });
    expect(h.includes('data-cmode')).toBe(mode);
    expect(h.includes('data-cview')).toBe(rp);
  });

  it('the activity extra line shows in the ring view only', () => {
    const c = к({ ...Н, kcal: 2100, добавка: 100 });
    expect(html('calories', { view: 'ring' }, c)).toContain('+100 kcal to the target for activity');
    for (const view of ['plate', 'bar', 'number', 'candles', 'share'])
      expect(html('calories', { view }, c)).not.toContain('for activity');
  });

  // The boundary is strict: 2000 − 2000 = 0 is still "left", while 2000 − 2001 = −1 is "over" and
  // is shown without its sign, as 1. The bar's share is then above 100 %, yet its width has to
  // stop at 100 %.
  it('exactly the norm is not over: 0 and left; one kcal more turns the figure, caption and bar to danger', () => {
    еда(2000);
    const ровно = html('calories', { view: 'bar' });
    expect(ровно).toMatch(/<div class="w-big">0<\/div><div class="w-cap">left · of 2000 kcal/);
    expect(ровно).not.toContain('danger');
    // Changes the stored entry in place; the next html() call builds a new context and so sees
    // 2001.
    день(K).meals.lunch[0].kcal = 2001;
    const над = html('calories', { view: 'bar' });
    expect(над).toMatch(/<div class="w-big danger">1<\/div><div class="w-cap danger">over · of 2000 kcal/);
    expect(над).toContain('width:100%;background:var(--danger)');
  });

  it('Eaten, once chosen, shows eaten figures on any day; the switch saves it', () => {
    еда(640);
    // The number view has the switch but no bar or ring, so the figure and its caption are all
    // that the click can change. With Eaten on, the caption loses its "left" or "over" part.
    const root = нарисовать('calories', { view: 'number' });
    root.querySelector<HTMLElement>('[data-cmode="eaten"]')!.click();
    expect(state.home.eaten).toBe(true);
    // Reads the storage back, because a flag set in memory alone would pass the line above and be
    // lost on reload.
    expect(JSON.parse(localStorage.getItem('brisvel_v1')!).home.eaten).toBe(true);
    expect(html('calories', { view: 'number' })).toMatch(/w-big huge">640<\/div><div class="w-cap">of 2000 kcal/);
  });

  it('Ring/Plate writes the stored entry’s view', () => {
    const w = { type: 'calories', size: 'full', view: 'ring' } as ВиджетГлавной;
    // The same object goes into the state and into bind: the handler writes to the entry it was
    // given. нарисовать builds an entry of its own, so its click would not show up in
    // state.home.widgets.
    state.home.widgets = [w];
    const root = document.createElement('div');
    root.innerHTML = String(ВИДЖЕТЫ.calories.html(w, к()));
    ВИДЖЕТЫ.calories.bind!(root, w, к());
    root.querySelector<HTMLElement>('[data-cview="plate"]')!.click();
    expect(state.home.widgets[0].view).toBe('plate');
  });

  it('nothing eaten in the share view: the track alone and 0 % three times', () => {
    const h = html('calories', { view: 'share' });
    // One 0% for each macro: an empty day must not divide by a zero total. The single circle below
    // is the track, with no segment drawn over it.
    expect(h.match(/<b>0%<\/b>/g)).toHaveLength(3);
    expect(h.match(/<circle/g)).toHaveLength(1);
  });
});

describe('macros', () => {
  it('a tile above its norm shows 0 left without a warning colour', () => {
    // 130 g against a norm of 100 g gives −30, which the tile clamps to 0 g left.
    еда(500, { protein: 130 });
    const h = html('macros', { view: 'tiles' });
    expect(h).toMatch(/Protein<\/div><div class="badge"[^>]*>130 g<\/div>.*?Left<\/span><span>0 g/);
    expect(h).not.toContain('danger');
  });
});

describe('meals', () => {
  it('an empty day shows four cards with their "+" only', () => {
    const root = нарисовать('meals');
    expect([...root.querySelectorAll<HTMLElement>('[data-meal]')].map((e) => e.dataset.meal)).toEqual([
      'breakfast',
      'lunch',
      'dinner',
      'snack',
    ]);
    expect(root.querySelectorAll('[data-add]')).toHaveLength(4);
    // The kcal subtitle and the total row depend on having entries, so both are absent here. The
    // drinks card is marked data-meal-drinks, which the [data-meal] selector above does not match.
    expect(root.querySelectorAll('.ml-row, .ml-title .dim')).toHaveLength(0);
  });

  it.each([
    ['en', 'Drinks with calories', 'Juice', '250 ml', '100 kcal'],
    ['ru', 'Напитки с калориями', 'Сок', '250 мл', '100 ккал'],
  ] as const)(
    'in %s the caloric drinks, counted in the day, have a card of their own under the meals',
    (lang, title, name, ml, kcal) => {
      state.lang = lang;
      еда(300);
      // Juice is the one drink here that brings kcal under the expected rows; water and tea are
      // seeded to show that they get no row.
      день(K).drinks.push(
        { id: 'j', drink: 'juice', ml: 250, time: '10:00' },
        { id: 'w', drink: 'water', ml: 500, time: '11:00' },
        { id: 't', drink: 'tea', ml: 200, time: '11:30' },
      );
      const root = нарисовать('meals');
      const card = root.querySelector<HTMLElement>('[data-meal-drinks]')!;
      expect(card.querySelector('.ml-title b')!.textContent).toBe(title);
      // textContent joins the cells without spaces, hence the run-together text. The time cell is
      // left empty for drinks, so the 10:00 of the juice must not appear in front.
      expect([...card.querySelectorAll('.ml-row')].map((r) => r.textContent)).toEqual([`${name}${ml}${kcal}`]);
      // The meals and the drinks card add up to the day's total.
      const карточки = [...root.querySelectorAll('.ml-title .dim')].map((e) => parseInt(e.textContent!, 10));
      // parseInt takes the leading digits of "300 kcal" and "100 kcal"; their sum, 400, must equal
      // the day's total, which counts the juice too.
      expect(карточки.reduce((a, b) => a + b, 0)).toBe(суммы(записиДня(K)).kcal);
    },
  );

  it('a day whose drinks carry no kcal has no drinks card', () => {
    еда(300);
    день(K).drinks.push({ id: 'w', drink: 'water', ml: 500, time: '11:00' });
    expect(нарисовать('meals').querySelector('[data-meal-drinks]')).toBeNull();
  });

  it('escapes what an entry carries and never shows NaN', () => {
    // Markup in the text fields has to come out as text, and words in number fields must not reach
    // the page as NaN, neither in the row nor in the totals.
    еда(100, { name: '<img src=x>', time: '"><b>', id: '" onclick="x', grams: 'lots', fiber: 'x' });
    const root = нарисовать('meals');
    expect(root.querySelector('img, b.x')).toBeNull();
    expect(root.textContent).toContain('<img src=x>');
    expect(root.textContent).not.toContain('NaN');
    // The id must survive quoting unchanged, because deletion compares this attribute with the
    // stored id.
    expect(root.querySelector('[data-del]')!.getAttribute('data-id')).toBe('" onclick="x');
  });

  it('a declined confirmation keeps the entry; a yes removes only that one', () => {
    еда(100);
    еда(200);
    // The handler looks confirm up when the click happens, so one stub can answer no first and yes
    // later.
    const ask = vi.fn(() => false);
    vi.stubGlobal('confirm', ask);
    нарисовать('meals').querySelector<HTMLElement>('[data-id="e100"]')!.click();
    expect(ask).toHaveBeenCalledWith('Delete this entry?');
    expect(день(K).meals.lunch).toHaveLength(2);
    ask.mockReturnValue(true);
    нарисовать('meals').querySelector<HTMLElement>('[data-id="e100"]')!.click();
    expect(день(K).meals.lunch.map((e) => e.id)).toEqual(['e200']);
    vi.unstubAllGlobals();
  });

  it('removes an entry stored with a number for its id, and one stored without an id', () => {
    // An attribute holds text only, so the number 17 is matched as "17". The entry with no id
    // carries an empty data-id and is found by its place instead.
    еда(100, { id: 17 });
    еда(200, { id: undefined });
    еда(300);
    vi.stubGlobal('confirm', () => true);
    нарисовать('meals').querySelector<HTMLElement>('[data-id="17"]')!.click();
    expect(день(K).meals.lunch.map((e) => e.kcal)).toEqual([200, 300]);
    // Draws again before the second click: the first deletion moved the entry without an id from
    // place 1 to place 0, and its button has to carry the new place.
    нарисовать('meals').querySelector<HTMLElement>('[data-id=""]')!.click();
    expect(день(K).meals.lunch.map((e) => e.kcal)).toEqual([300]);
    vi.unstubAllGlobals();
  });
});

describe('water', () => {
  it('the half card’s +200 logs water even with another quick drink chosen', () => {
    state.quickDrink = 'juice';
    const root = нарисовать('water', { size: 'half', view: 'bar' });
    // The button names its own drink in data-wd, so the quick drink in the state plays no part.
    root.querySelector<HTMLElement>('[data-wq]')!.click();
    expect(день(K).drinks.map((d) => [d.drink, d.ml])).toEqual([['water', 200]]);
  });

  it('tapping the chosen chip again makes water the quick drink and the panel asks to pick', () => {
    // The panel has to be open for its hint to be drawn.
    state.waterOpen = true;
    state.quickDrink = 'tea';
    нарисовать('water', { view: 'bar' }).querySelector<HTMLElement>('[data-qd="tea"]')!.click();
    expect(state.quickDrink).toBe('water');
    const h = html('water', { view: 'bar' });
    expect(h).toContain('Pick a drink to see quick add');
    expect(h).not.toContain('data-wd="tea"');
  });

  it('the arrow toggles the panel; a tap inside the panel does nothing', () => {
    const root = нарисовать('water', { view: 'bar' });
    root.querySelector<HTMLElement>('[data-wtoggle]')!.click();
    expect(state.waterOpen).toBe(true);
    const again = нарисовать('water', { view: 'bar' });
    // The click bubbles from the panel to the listener on the root, which must stop there and
    // neither close the panel nor log a drink.
    again.querySelector<HTMLElement>('[data-wpanel]')!.click();
    expect(state.waterOpen).toBe(true);
    expect(день(K).drinks).toHaveLength(0);
  });
});

describe('rings', () => {
  // toMatchObject compares the named rings only, so each row states just the shares it is about.
  // With the goals used here 1000 of 2000 ml is 0.5 and 500 of 2000 kcal is 0.25.
  it.each([
    [
      'drinks without food: no food share, a water share',
      () => день(K).drinks.push({ id: 'w', drink: 'water', ml: 1000, time: '' }),
      { food: null, water: 0.5 },
    ],
    ['no drink record: no water share, even with a goal', () => еда(500), { food: 0.25, water: null }],
    [
      'stored sleep and steps out of any range count as absent',
      () => Object.assign(день(K), { sleep: -3, steps: 1e12 }),
      { sleep: null, steps: null },
    ],
    [
      'sleep and steps at the ends of their ranges still count',
      () => Object.assign(день(K), { sleep: 0, steps: 300_000 }),
      { sleep: 0 },
    ],
  ])('%s', (_, seed, want) => {
    state.waterGoal = 2000;
    seed();
    expect(долиКолец(к())).toMatchObject(want);
  });

  it('food at 111 % in the warning colour, 110 % in the accent; water at 150 % stays accent and shows 150%', () => {
    state.waterGoal = 2000;
    день(K).drinks.push({ id: 'w', drink: 'water', ml: 3000, time: '' });
    // 2220 / 2000 = 1.11 is above the 1.1 limit; 2200 / 2000 is exactly the value written as 1.1,
    // so the strict comparison leaves it in the accent colour. Water has no such limit.
    еда(2220);
    const над = html('rings');
    expect(над).toMatch(/data-ring="food">.*?stroke="var\(--warn\)".*?<b>111%<\/b>/);
    expect(над).toMatch(/data-ring="water">.*?stroke="var\(--accent\)".*?<b>150%<\/b>/);
    день(K).meals.lunch[0].kcal = 2200;
    expect(html('rings')).toMatch(/data-ring="food">.*?stroke="var\(--accent\)".*?<b>110%<\/b>/);
    expect(html('rings')).toMatch(/data-ring="sleep">.*?<b>--<\/b>/);
  });
});

describe('streak, week and protein', () => {
  // No average exists for a week without records, so a dash stands there without a unit, while the
  // streak is a true count and shows 0.
  it('with nothing logged: 0 days, "—" without a unit and 0 of 7', () => {
    expect(html('streak')).toContain('<b>0</b> <small>days in a row</small>');
    const week = html('week');
    expect(week).toContain('<div class="metric"><b>—</b></div>');
    expect(week).toContain('0 of 7 days logged');
  });
  it('protein above its norm fills the bar and marks nothing', () => {
    еда(500, { protein: 150 });
    const h = html('protein');
    expect(h).toContain('<b>150</b> <small>/ 100 g</small>');
    expect(h).toContain('width:100%;background:var(--protein)');
    expect(h).not.toContain('danger');
  });
});
