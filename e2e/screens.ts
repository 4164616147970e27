// Every screen and sheet built so far, each with the stored state it starts from and the taps that
// reach it from the first screen. The phone-wide checks (width, tap targets, contrast) walk this
// list, so a new screen joins them by one entry here.
import type { Page } from 'playwright-core';
import { телефон, type Телефон } from './phone';
import { сборкаСтенда } from './shell-page';

/**
 * Describes the application's screens as data and opens any of them on a simulated phone. An entry
 * joins a stored state, the taps that lead from the first screen, and a selector that proves
 * arrival; the small builders and tap helpers exist to put such entries together. Opening a screen
 * builds its state, starts a fresh phone, walks the taps, waits for the selector and then for all
 * movement to stop. Since each entry gets its own phone, entries do not depend on each other's
 * order. Network answers are routed before the tap that causes the request.
 */
export const ПРОФИЛЬ = {
  goal: 'lose',
  sex: 'female',
  age: 34,
  height: 168,
  weight: 78,
  target: 68,
  activity: 2,
  pace: 'calm',
};

/** The day key of today shifted by some days, in the page's zone. */
export const ключ = (сдвигДней = 0) => {
  const d = new Date();
  // `setDate` rolls over month and year ends by itself: a shift of -1 on the first of a month
  // gives the last day of the month before.
  d.setDate(d.getDate() + сдвигДней);
  const p = (n: number) => String(n).padStart(2, '0');
  // Built from local date fields; `toISOString` would give the UTC day, which differs from the
  // local one for part of the day.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
};
/** An album preview as the logging stores it: a small JPEG as a data address. */
export const ПРЕВЬЮ =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';

/**
 * Only the id, name and kcal vary. Weight, macros and time are the same for each entry, so do not
 * expect the kcal to agree with them.
 */
const еда = (id: string, name: string, kcal: number) => ({
  id,
  name,
  grams: 250,
  kcal,
  protein: 12,
  fat: 8,
  carbs: 30,
  time: '13:00',
});

/** A day with an entry in every list a widget draws, so each row and its buttons are on the screen. */
function полныйДень(): Record<string, unknown> {
  // Dinner and snack stay empty on purpose of the lists below: the dinner row is where other
  // screens log or repeat food, while lunch needs its one entry for the meal screen, the
  // correction sheet and the album.
  return {
    meals: {
      breakfast: [еда('b1', 'Porridge with berries and honey', 320)],
      lunch: [еда('l1', 'Soup', 180)],
      dinner: [],
      snack: [],
    },
    drinks: [
      { id: 'd1', drink: 'water', ml: 250, time: '10:00' },
      { id: 'd2', drink: 'juice', ml: 200, time: '11:00' },
    ],
    steps: 8500,
    sleep: 7.5,
  };
}

/**
 * The stored state of a user who has finished the questionnaire and logged today and yesterday,
 * with a recent product, so every row, sheet and list of the screens has something to show.
 */
export function обычноеСостояние(lang: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Builds new objects on each call, so a caller may change the result freely. `extra` is spread
  // last and replaces whole keys: passing `days` would drop both days here instead of merging with
  // them.
  return {
    lang,
    introSeen: true,
    profile: ПРОФИЛЬ,
    weights: {},
    days: {
      [ключ()]: полныйДень(),
      [ключ(-1)]: {
        meals: {
          breakfast: [],
          lunch: [],
          dinner: [еда('y1', 'Borscht with sour cream and rye bread', 240)],
          snack: [],
        },
        drinks: [],
      },
    },
    recent: [
      {
        name: 'Boiled eggs',
        grams: 110,
        на100: { kcal: 150, protein: 13, fat: 11, carbs: 1 },
        uses: 2,
        last: Date.now() - 3600_000,
      },
    ],
    ...extra,
  };
}

/** The usual state with today's soup and yesterday's borscht logged from photos. */
function сАльбомом(lang: string): Record<string, unknown> {
  // Writes the previews straight into the state just built. It relies on today's lunch and
  // yesterday's dinner each having a first entry in the usual state.
  const s = обычноеСостояние(lang);
  const дни = s.days as Record<string, { meals: Record<string, Record<string, unknown>[]> }>;
  Object.assign(дни[ключ()].meals.lunch[0], { photo: ПРЕВЬЮ });
  Object.assign(дни[ключ(-1)].meals.dinner[0], { photo: ПРЕВЬЮ });
  return s;
}

/** Two measurements of the woman of the profile, twenty days apart, all eight fields in the newer one. */
function замерыТела(): Record<string, unknown>[] {
  // Milliseconds at the same number of days back as the `ключ` beside it, so the date and the
  // timestamp of a measurement agree.
  const ts = (дней: number) => Date.now() - дней * 86400000;
  return [
    { id: 'm1', date: ключ(-20), ts: ts(20), weight: 79, neck: 34, waist: 84, hips: 104 },
    {
      id: 'm2',
      date: ключ(),
      ts: ts(0),
      weight: 78,
      neck: 33.5,
      waist: 82,
      hips: 103,
      chest: 96,
      shoulders: 108,
      biceps: 29,
      thigh: 60,
    },
  ];
}

/** A signed-in user in coach mode. */
const сАккаунтом = (lang: string) =>
  обычноеСостояние(lang, { account: { email: 'ann@example.com', token: 't'.repeat(43) } });

/**
 * My coach, opened by its name, the coach service answering `my_coach` with the reply given
 * ('offline': a reply that reads as no connection; 'pending': none yet; null: nothing is asked).
 */
function мойТренер(ответ: Record<string, unknown> | 'offline' | 'pending' | null): Pick<Экран, 'дойти' | 'сборка'> {
  // Gives the two fields to spread into a list entry. The screen is opened by name rather than by
  // a tap, which needs the harness build, because that one puts `__открыть` on the window.
  return {
    сборка: () => сборкаСтенда('screens-harness.ts'),
    // The route must stand before the screen opens, since the screen asks the coach service as it
    // is drawn and an early request would go to the real address.
    дойти: async (p) => {
      // 'pending': the reply never comes, and the screen stays on its loading card.
      if (ответ === 'pending') await p.route('**/api/coach', () => undefined);
      else if (ответ !== null)
        await p.route('**/api/coach', (r) =>
          // A reply that is no JSON reads as no connection, as a dropped one does.
          ответ === 'offline'
            ? r.fulfill({ contentType: 'text/html', body: '<html></html>' })
            : r.fulfill({ json: ответ }),
        );
      // The cast is needed because the harness adds this function at run time and the window type
      // does not know it.
      await p.evaluate(() => (window as unknown as { __открыть: (имя: string) => void }).__открыть('my-coach'));
    },
  };
}

/**
 * A coach's screen opened by its name with its arguments, the coach service answering each action
 * by the table (an action left out gets no answer, so its screen waits on its loading card).
 */
function экранТренера(
  ответы: Record<string, Record<string, unknown>>,
  ...имя: ['coach'] | ['coach-client', string, string]
): Pick<Экран, 'дойти' | 'сборка'> {
  // The same harness build as for `мойТренер`, here because the screen is opened by name together
  // with its arguments.
  return {
    сборка: () => сборкаСтенда('screens-harness.ts'),
    дойти: async (p) => {
      await p.route('**/api/coach', (r) => {
        // The answer is looked up by the `action` in the request body. A request without a JSON
        // body gives `undefined` as the key, finds nothing and is left hanging like any unknown
        // action.
        const ответ = ответы[r.request().postDataJSON()?.action];
        return ответ ? r.fulfill({ json: ответ }) : undefined;
      });
      // The name and its arguments cross into the page as one array and are spread there, so
      // `['coach-client', 'c1', 'week']` becomes a call with three arguments.
      await p.evaluate((a) => (window as unknown as { __открыть: (...x: unknown[]) => void }).__открыть(...a), имя);
    },
  };
}

/**
 * Shared by the client list and the client's day, so both show the same totals.
 */
const ИТОГИ = { kcal: 1842, protein: 96, fat: 61, carbs: 212 };
/**
 * The three clients cover the row's variants: a long name with today's totals, an empty name last
 * seen five days ago and without totals, and a name with neither a last visit nor totals.
 */
const КЛИЕНТЫ_ТРЕНЕРА = {
  ok: true,
  coach: { code: 'QW12ER', name: 'Olga', total: 3 },
  clients: [
    { id: 'c1', name: 'Anastasia Kovalenko-Shevchenko', last: Date.now() - 3600_000, today: ИТОГИ },
    { id: 'c2', name: '', last: Date.now() - 5 * 86400000 },
    { id: 'c3', name: 'Ivan' },
  ],
};
/**
 * A day with each optional part filled in. Lunch has an empty time, so a meal without one is drawn
 * too. `totals` is the shared constant and not a sum of the items, so changing an item does not
 * change it.
 */
const ДЕНЬ_КЛИЕНТА = {
  meals: [
    {
      meal: 'breakfast',
      time: '08:15',
      items: [
        { name: 'Porridge with berries and honey', grams: 250, kcal: 320, protein: 9.5, fat: 6, carbs: 58 },
        { name: 'Coffee with milk', grams: 200, kcal: 60, protein: 3, fat: 3, carbs: 5 },
      ],
    },
    { meal: 'lunch', time: '', items: [{ name: 'Borscht', grams: 350, kcal: 210, protein: 10, fat: 8, carbs: 24 }] },
  ],
  water: 1750,
  sleep: 7.5,
  steps: 11234,
  activity: [{ name: 'Running', min: 35, kcal: 310, time: '07:00' }],
  fast: { hours: 15.5, goalH: 16 },
  totals: ИТОГИ,
};
/**
 * Two full days and one with no meals and 0 kcal, so the week shows both filled and empty days.
 * The keys are computed when the module loads.
 */
const ДНИ_КЛИЕНТА = {
  ok: true,
  name: 'Anastasia Kovalenko-Shevchenko',
  consent: { water: true, sleep: true, fast: true, body: true },
  days: { [ключ()]: ДЕНЬ_КЛИЕНТА, [ключ(-1)]: ДЕНЬ_КЛИЕНТА, [ключ(-2)]: { meals: [], totals: { kcal: 0 } } },
};
/**
 * Ten daily weights without a gap: 78 today, 77.9 yesterday and so on down to 77.1 nine days ago.
 */
const ТЕЛО_КЛИЕНТА = {
  ok: true,
  allowed: true,
  body: {
    weights: Object.fromEntries([0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((d) => [ключ(-d), 78 - d / 10])),
    measures: [{ date: ключ(), weight: 78, neck: 33.5, waist: 82, hips: 103, chest: 96 }],
  },
};

/**
 * The fields are used in a fixed order: `сборка` and `состояние` before the phone opens, `дойти`
 * once the first screen is drawn, `готов` last.
 */
export interface Экран {
  /**
   * A plain label for the entry; opening a screen does not use it.
   */
  имя: string;
  /** The stored state the phone starts with, in the given language. */
  состояние: (lang: string) => Record<string, unknown>;
  /** The taps from the first screen to this one; absent: the first screen itself. */
  дойти?: (page: Page) => Promise<void>;
  /** What stands on the page once the screen is drawn. */
  готов: string;
  /** A build served in place of app.js, for a screen that only a named opening reaches yet. */
  сборка?: () => Promise<string>;
}

/**
 * Returns a function of the page, so it can serve directly as `дойти` or be called inside a longer
 * road. `first()` matters where a selector fits several elements, since Playwright refuses to
 * click an ambiguous one.
 */
const клик = (sel: string) => (page: Page) => page.locator(sel).first().click();
/**
 * Limited to the navigation bar, because other parts of a screen may carry the same attribute.
 */
const вкладка = (tab: string) => клик(`#app-nav [data-tab="${tab}"]`);
/**
 * Limited to the widget grid of the home screen, so it works only while that screen is open.
 */
const черезДомашний = (sel: string) => клик(`[data-grid] ${sel}`);

/** A phrase typed on the add-food screen and counted, our server's recognition answered by the given replies (probe, then full request). */
const распознатьФразу = (проба: unknown, полный: unknown) => async (p: Page) => {
  // One address serves both requests, told apart by `baseOnly` in the body. A probe reply with
  // `need_ai` stops at the consent sheet, one with `error` at the error screen; with an empty
  // probe reply the clarifying question comes from the full reply.
  await p.route('**/api/recognize', (r) => r.fulfill({ json: r.request().postDataJSON()?.baseOnly ? проба : полный }));
  await черезДомашний('[data-add="lunch"]')(p);
  // The phrase holds two foods without ready numbers, so counting it has to ask the server, unlike
  // the phrase in `доРазбора`.
  await p.locator('[data-phrase]').fill('квазибургер 250, суп');
  await p.locator('[data-count]').click();
};

/** A food photo of the given size drawn in the page and picked through a gallery input (a first photo by default). */
async function фотоЕды(p: Page, вход = '#photo-input-gal', w = 1600, h = 1200): Promise<void> {
  // The picture is painted in the page's own canvas, so no image file is needed beside the tests.
  // The width and height go in as an argument because the function runs in the browser.
  const url = await p.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#b86';
      g.fillRect(0, 0, w, h);
      return c.toDataURL('image/png');
    },
    [w, h] as const,
  );
  // The data address is cut after its comma and the rest decoded from base64, which gives the
  // plain PNG bytes a file input expects. Setting the files directly avoids the system's file
  // dialog.
  await p.setInputFiles(вход, {
    name: 'plate.png',
    mimeType: 'image/png',
    buffer: Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'),
  });
}

/** The add flow on one of its tabs, through the Nutrition tab's tab row. */
const доВкладки = (ключ: string) => async (page: Page) => {
  // The parameter `ключ` is a tab key such as 'r' or 'c' and hides the date function of the same
  // name within this helper.
  await вкладка('food')(page);
  await page.locator(`[data-tab-key="${ключ}"]`).click();
};

/** The review of two items typed with ready numbers, which need no request. */
async function доРазбора(page: Page): Promise<void> {
  await черезДомашний('[data-add="lunch"]')(page);
  // A semicolon separates the two items, so the review has cards 0 and 1; the variant and refine
  // screens rely on both being there.
  await page.locator('[data-phrase]').fill('Гречка 200 г 260 ккал Б9 Ж2 У52; Омлет 180 г 250 ккал');
  await page.locator('[data-count]').click();
}

/**
 * Answers the questionnaire from its first step until the named one shows. `шаг` must come after
 * the two answered here, because the loop ends on nothing but that step.
 */
async function доШага(page: Page, шаг: string): Promise<void> {
  // These two answers are fixed, since they decide which later steps appear: the pace step, for
  // one, is reached on this road.
  await page.locator('[data-card="lose"]').click();
  await page.locator('[data-card="female"]').click();
  while ((await page.locator('.ob').getAttribute('data-step')) !== шаг) {
    // A step with cards goes on as soon as one is tapped, so no "next" follows; a step without
    // cards, such as the age, keeps its default value and needs the button.
    const карта = page.locator('[data-card]').first();
    if (await карта.count()) await карта.click();
    else await page.locator('[data-ob="next"]').click();
  }
}

/** A user with one own dish of two ingredients and a category. */
function сБлюдом(lang: string): Record<string, unknown> {
  // Shared by both ingredients, so the dish's values per 100 g equal these whatever the weights
  // are.
  const на100 = { kcal: 120, protein: 8, fat: 4, carbs: 12, sugar: 1, fiber: 1, salt: 0.3 };
  return обычноеСостояние(lang, {
    dishes: [
      {
        id: 'dish-1',
        name: 'Chicken and rice bowl for lunch',
        photo: null,
        portions: 2,
        steps: 'Boil the rice',
        ingredients: [
          { name: 'Rice', grams: 200, code: null, image: null, на100 },
          { name: 'Chicken breast', grams: 150, code: null, image: null, на100 },
        ],
        cats: { meal: ['lunch'], diet: [], food: ['poultry'] },
      },
    ],
  });
}

/**
 * A user with a planned week and its shopping list two rows into the cart, the shopping widget in
 * both sizes on the home screen, so the banner above the widgets shows; with `пусто` the widgets
 * show the state without a list.
 */
function сПокупками(lang: string, пусто = false): Record<string, unknown> {
  // Seven days, today being 0 and the last 6, which matches the `from` and `to` of the list below
  // with both ends included.
  const plan = Object.fromEntries(
    [0, 1, 2, 3, 4, 5, 6].map((d) => [
      ключ(d),
      { diet: 'balanced', f: 1, lunch: 'chicken_buck', dinner: 'bal_salmon_bake' },
    ]),
  );
  // With `пусто` the plan, the list and its history all go, while the widgets stay. Otherwise
  // `bought` holds the two products already in the cart, and both must be ones that the planned
  // dishes need.
  return обычноеСостояние(lang, {
    plan: пусто ? {} : plan,
    shop: пусто ? null : { from: ключ(), to: ключ(6), removed: {}, added: {}, bought: { chicken: true, salmon: true } },
    shopHistory: пусто ? [] : [{ date: ключ(-8), store: 'atb', total: 1234, items: [] }],
    home: {
      widgets: [
        { type: 'shopping', size: 'full' },
        { type: 'shopping', size: 'half' },
        { type: 'meals', size: 'full' },
      ],
      shopAdded: true,
      ringsAdded: true,
      plateAdded: true,
      fastAdded: true,
    },
  });
}

/**
 * Goes through the Nutrition tab, since the row with the "d" key is drawn there.
 */
async function доМоихБлюд(page: Page): Promise<void> {
  await вкладка('food')(page);
  await page.locator('[data-tab-key="d"]').click();
}

/** A user with today planned from the balanced diet, a dish of the week for dinner. */
function сПланом(lang: string): Record<string, unknown> {
  // Only today is planned. The dinner id is the dish that `доБлюда` opens, so a dinner of null
  // would leave that road nothing to tap.
  return обычноеСостояние(lang, {
    plan: {
      [ключ()]: {
        diet: 'balanced',
        f: 1.1,
        breakfast: 'bal_syrniki',
        lunch: 'bal_borscht',
        dinner: 'bal_sp_quail',
        snack: 'bal_kefir_berries',
      },
    },
  });
}

/** Today's planned dinner on the dish screen, through the nutrition tab's menu card. */
async function доБлюда(page: Page): Promise<void> {
  // Needs a state with a planned dinner, such as `сПланом`; the menu card has no dish button for a
  // meal without one.
  await вкладка('food')(page);
  await клик('[data-nt-dish="dinner"]')(page);
}

/** Today planned with a catalogue dish at breakfast and lunch, a dish the table lacks at the snack and no dinner. */
const запланированное = (lang: string) =>
  обычноеСостояние(lang, {
    plan: {
      [ключ()]: {
        diet: 'balanced',
        f: 1.1,
        breakfast: 'bal_buckwheat_milk',
        lunch: 'bal_borscht',
        dinner: null,
        snack: 'own:00000000',
      },
      [ключ(2)]: { diet: 'own', f: 1, breakfast: null, lunch: null, dinner: null, snack: null },
    },
    dishes: [{ id: 'd1', name: 'Grandma’s pie', portions: 2, photo: null, ingredients: [] }],
  });

/** The day planner of today, reached through the picker of the unplanned dinner and its "←". */
const вПланировщик = async (p: Page) => {
  // Depends on the dinner being unplanned and the one of the usual day being empty. The back
  // button of the picker leads to the planner and not to the meal screen this road came from.
  await черезДомашний('.w-meal[data-meal="dinner"] .ml-title')(p);
  await клик('[data-ms-pick-dish]')(p);
  await клик('[data-screen="dish-picker"] [data-pk-back]')(p);
  // Waits for the planner itself, so the taps that callers add next cannot land on the picker
  // while it is leaving.
  await p.locator('[data-screen="planner"]').waitFor();
};

/** The home layout with the plan-of-the-day card first, so its "Plan my meals" is on the screen. */
export const ДОМ_С_ПЛАНОМ = {
  widgets: [
    { type: 'planday', size: 'full' },
    { type: 'meals', size: 'full' },
  ],
  ringsAdded: true,
  plateAdded: true,
  fastAdded: true,
  shopAdded: true,
};

/**
 * A user who avoids fish, with the plan-of-the-day card on the home screen and tomorrow already
 * planned, so every step of the wizard, its note on exclusions and its replace question show.
 */
function сКартойПлана(lang: string): Record<string, unknown> {
  // Tomorrow's plan falls within any period the wizard offers from today, and that overlap is what
  // later brings up the replace question. It holds no dishes; the day's presence is enough.
  return обычноеСостояние(lang, {
    profile: { ...ПРОФИЛЬ, avoid: ['fish'] },
    home: ДОМ_С_ПЛАНОМ,
    plan: { [ключ(1)]: { diet: 'own', f: 1, breakfast: null, lunch: null, dinner: null, snack: null } },
  });
}

/** From the home screen's "Plan my meals" through the wizard's steps up to the one named. */
const доШагаМастера = (шаг: 'period' | 'diet' | 'weeks' | 'products') => async (p: Page) => {
  // Each early return leaves the wizard on the step named, with the answers before it given.
  // Asking for 'products' walks through all of them.
  await черезДомашний('[data-wempty]')(p);
  if (шаг === 'period') return;
  // Fourteen days rather than one week, so the weeks step has more than a single week to put in
  // order.
  await p.locator('[data-wz-days="14"]').click();
  await p.locator('[data-wz-next]').click();
  if (шаг === 'diet') return;
  // Choosing the diet moves on to the weeks by itself; a "next" here would skip that step.
  await p.locator('[data-wz-diet="balanced"]').click();
  if (шаг === 'weeks') return;
  await p.locator('[data-wz-next]').click();
};

/** The shopping state with a list for several people, an own dish and an own list sorted into sections. */
function соСписками(lang: string): Record<string, unknown> {
  // `сПокупками` is spread first, so the keys below are added to it. Both lists hold one ticked
  // and one open row. Milk is a volume, 1 l kept as 1000, while the napkins are counted in pieces
  // and have no amount in `g`.
  return {
    ...сПокупками(lang),
    dishes: [{ id: 'd1', name: 'Plov', portions: 2, photo: null, ingredients: [{ name: 'Rice', grams: 300 }] }],
    recipeLists: [
      {
        id: 'r1',
        kind: 'recipe',
        recipe: 'borshch',
        name: 'Borshch with pork',
        emoji: '🍲',
        people: 6,
        created: 1,
        items: [
          { name: 'Beet', g: 300, done: true },
          { name: 'Pork', g: 1250, done: false },
        ],
      },
    ],
    noteLists: [
      {
        id: 'm1',
        name: 'Market',
        created: 1,
        items: [
          { id: 'i1', name: 'Milk', qty: '1 l', g: 1000, vol: true, note: '', done: true },
          { id: 'i2', name: 'Napkins', qty: '2 pcs', g: 0, vol: false, note: 'white, large', done: false },
        ],
      },
    ],
  };
}
/** The shop tab's sub-tab `v` with the lists in place. */
const подвкладка =
  (v: string, ...потом: string[]) =>
  async (p: Page) => {
    // Opens the sub-tab and then taps the further selectors one after another, each having to
    // exist once the tap before it is done. Thus '[data-radd]' opens the pick sheet and
    // '[data-pick="d1"]' then chooses inside it.
    await вкладка('shop')(p);
    for (const sel of [`[data-shop-tab="${v}"]`, ...потом]) await p.locator(sel).click();
  };

/**
 * A builder that takes nothing but the language is named directly; one that needs a second
 * argument or changes is wrapped in a function. States are functions and not ready objects, so
 * their dates are counted when the screen is opened.
 */
export const ЭКРАНЫ: readonly Экран[] = [
  { имя: 'intro', состояние: (lang) => ({ lang }), готов: '[data-screen="intro"]' },
  { имя: 'questionnaire: goal', состояние: (lang) => ({ lang, introSeen: true }), готов: '[data-step="goal"]' },
  {
    имя: 'questionnaire: age',
    состояние: (lang) => ({ lang, introSeen: true }),
    // Age is a step without cards, so `готов` looks for its number control and not just for the
    // step.
    дойти: (p) => доШага(p, 'age'),
    готов: '[data-step="age"] .num-ctl',
  },
  {
    имя: 'questionnaire: activity',
    состояние: (lang) => ({ lang, introSeen: true }),
    дойти: (p) => доШага(p, 'activity'),
    готов: '[data-step="activity"]',
  },
  {
    имя: 'plan',
    состояние: (lang) => ({ lang, introSeen: true }),
    // Goes as far as the pace step, then skips the remaining questions, which ends the
    // questionnaire and draws the plan.
    дойти: async (p) => {
      await доШага(p, 'pace');
      await p.locator('[data-ob="skipAll"]').click();
    },
    готов: '.pl-curve',
  },
  { имя: 'home', состояние: обычноеСостояние, готов: '[data-grid]' },
  { имя: 'home: edit mode', состояние: обычноеСостояние, дойти: клик('[data-edit]'), готов: '[data-grid] [data-op]' },
  {
    имя: 'home: shopping banner and widgets',
    состояние: (lang) => сПокупками(lang),
    готов: '[data-sb] [data-sb-later]',
  },
  {
    имя: 'home: shopping widgets without a list',
    // The second argument empties the plan and the list but keeps both widget sizes, so each shows
    // its empty form.
    состояние: (lang) => сПокупками(lang, true),
    готов: '.w-shopping.empty',
  },
  {
    имя: 'remind-later sheet',
    состояние: (lang) => сПокупками(lang),
    дойти: клик('[data-sb-later]'),
    готов: '[data-sb-at="tom"]',
  },
  { имя: 'month calendar', состояние: обычноеСостояние, дойти: клик('[data-cal]'), готов: '#cal .cal-grid' },
  { имя: 'steps sheet', состояние: обычноеСостояние, дойти: черезДомашний('.w-activity'), готов: '#hn-num' },
  { имя: 'sleep sheet', состояние: обычноеСостояние, дойти: черезДомашний('.w-sleep'), готов: '#hn-num' },
  { имя: 'weight sheet', состояние: обычноеСостояние, дойти: черезДомашний('[data-plusw]'), готов: '#weight-num' },
  { имя: 'goal sheet', состояние: обычноеСостояние, дойти: черезДомашний('.w-goal'), готов: '#goal-num' },
  {
    имя: 'calculation sheet',
    состояние: обычноеСостояние,
    дойти: черезДомашний('.w-metabolism'),
    готов: '[data-cw="ok"]',
  },
  {
    имя: 'fasting',
    состояние: обычноеСостояние,
    дойти: черезДомашний('[data-fs-widget] .w-head'),
    готов: '[data-fs-proto]',
  },
  {
    имя: 'add food',
    состояние: обычноеСостояние,
    дойти: черезДомашний('[data-add="lunch"]'),
    готов: '[data-screen="add"]',
  },
  {
    имя: 'food search',
    состояние: обычноеСостояние,
    // The phrase is typed but not counted, so the suggestions under the field stay and no
    // recognition is started.
    дойти: async (p) => {
      await черезДомашний('[data-add="lunch"]')(p);
      await p.locator('[data-phrase]').fill('сыр');
    },
    готов: '.sg-name',
  },
  {
    имя: 'meal',
    состояние: обычноеСостояние,
    дойти: черезДомашний('.w-meal[data-meal="lunch"] .ml-title'),
    готов: '[data-screen="meal"]',
  },
  {
    имя: 'entry correction sheet',
    состояние: обычноеСостояние,
    // The correction button belongs to a logged entry, so this uses lunch with its soup and not
    // the empty dinner.
    дойти: async (p) => {
      await черезДомашний('.w-meal[data-meal="lunch"] .ml-title')(p);
      await p.locator('[data-ms-edit]').first().click();
    },
    готов: '.sheet [data-ee="save"]',
  },
  {
    имя: 'dish picker',
    состояние: обычноеСостояние,
    // Opened here from a meal that already has food; the planner road opens the same picker from
    // an empty dinner.
    дойти: async (p) => {
      await черезДомашний('.w-meal[data-meal="lunch"] .ml-title')(p);
      await клик('[data-ms-pick-dish]')(p);
    },
    готов: '[data-screen="dish-picker"]',
  },
  { имя: 'nutrition tab', состояние: сПланом, дойти: вкладка('food'), готов: '[data-screen="food"] [data-nt-menu]' },
  {
    имя: 'diet screen',
    состояние: сПланом,
    // The diet card is on the Nutrition tab, so the tab has to be opened first.
    дойти: async (p) => {
      await вкладка('food')(p);
      await клик('[data-nt-diet="balanced"]')(p);
    },
    готов: '[data-screen="diet"] [data-rd-use]',
  },
  { имя: 'dish screen', состояние: сПланом, дойти: доБлюда, готов: '[data-screen="dish"] [data-dish-swap]' },
  {
    имя: 'dish: replace question',
    состояние: сПланом,
    // The question comes up only for a meal that has been logged from the dish before, hence the
    // same button is pressed twice.
    дойти: async (p) => {
      await доБлюда(p);
      await клик('[data-dish-log]')(p);
      // The first log's toast fades out before the question is checked, so only the question is on top.
      await p.locator('.toast').waitFor({ state: 'detached' });
      await клик('[data-dish-log]')(p);
    },
    готов: '.ask-btns [data-ans="1"]',
  },
  {
    имя: 'day planner',
    состояние: запланированное,
    дойти: вПланировщик,
    готов: '[data-screen="planner"] [data-pl-copy]',
  },
  {
    имя: 'copy sheet',
    состояние: запланированное,
    // Seven is tapped so that the sheet is measured with one choice pressed, and `готов` checks
    // that very button's pressed state.
    дойти: async (p) => {
      await вПланировщик(p);
      await клик('[data-pl-copy]')(p);
      await клик('[data-cp-n="7"]')(p);
    },
    готов: '.sheet [data-cp-n="7"][aria-pressed="true"]',
  },
  {
    имя: 'dish picker: search',
    состояние: запланированное,
    // The search starts from swapping lunch. `готов` asks for a result in the "other" group, so
    // the word typed must find a dish outside the diet of the day.
    дойти: async (p) => {
      await вПланировщик(p);
      await клик('[data-pl-swap="lunch"]')(p);
      await p.locator('[data-pk-q]').fill('omelette');
    },
    готов: '[data-pk-group="other"] [data-pk-dish]',
  },
  {
    имя: 'repeat sheet',
    состояние: обычноеСостояние,
    // Dinner is the meal to open, because yesterday's only logged food is its borscht; the other
    // meals of that day have nothing to repeat.
    дойти: async (p) => {
      await черезДомашний('[data-add="dinner"]')(p);
      await p.locator('[data-repeat]').click();
    },
    готов: '[data-rpt-add]',
  },
  {
    имя: 'product card',
    состояние: обычноеСостояние,
    // The recent products are folded at first, so the fold is opened before a row can be tapped.
    // The state has one such product, the boiled eggs.
    дойти: async (p) => {
      await черезДомашний('[data-add="lunch"]')(p);
      await p.locator('[data-fold]').click();
      await p.locator('.rec-row .rec-main').first().click();
    },
    готов: '[data-screen="product"] #pc-num',
  },
  {
    имя: 'entry time sheet',
    состояние: обычноеСостояние,
    // The same road as to the product card, with one more tap: the time sheet opens from the card.
    дойти: async (p) => {
      await черезДомашний('[data-add="lunch"]')(p);
      await p.locator('[data-fold]').click();
      await p.locator('.rec-row .rec-main').first().click();
      await p.locator('[data-when]').click();
    },
    готов: '[data-wh-save]',
  },
  {
    имя: 'photo details',
    состояние: обычноеСостояние,
    // The first picture leads to the details screen, whose own input takes the second. Without the
    // wait that input might not be there yet. Two pictures are what make the strip appear.
    дойти: async (p) => {
      await черезДомашний('[data-add="lunch"]')(p);
      await фотоЕды(p);
      await p.locator('[data-screen="details"]').waitFor();
      await фотоЕды(p, '#photo-input-more-gal');
    },
    готов: '[data-screen="details"] .ph-strip',
  },
  {
    имя: 'photo or gallery sheet',
    состояние: обычноеСостояние,
    // One picture is enough here, since the button for adding more is already on the details
    // screen.
    дойти: async (p) => {
      await черезДомашний('[data-add="lunch"]')(p);
      await фотоЕды(p);
      await p.locator('[data-rz-more]').click();
    },
    готов: '[data-ph="take"]',
  },
  {
    имя: 'AI consent sheet',
    состояние: обычноеСостояние,
    дойти: распознатьФразу(
      { need_ai: true, items: [], rest: ['квазибургер', 'суп'], quota: { осталось: 5, лимит: 20 } },
      {},
    ),
    готов: '[data-ai="send"]',
  },
  {
    имя: 'clarifying question',
    состояние: обычноеСостояние,
    дойти: распознатьФразу(
      {},
      { ask: 'How big was the portion?', options: ['Small', 'Medium', 'Large'], quota: { осталось: 5, лимит: 20 } },
    ),
    готов: '[data-q-skip]',
  },
  {
    имя: 'recognition error',
    состояние: обычноеСостояние,
    дойти: распознатьФразу({ error: 'limit' }, {}),
    готов: '[data-rz-err]',
  },
  {
    имя: 'review',
    состояние: обычноеСостояние,
    дойти: доРазбора,
    готов: '[data-screen="review"] [data-rz-total]',
  },
  {
    имя: 'review: other variant',
    состояние: обычноеСостояние,
    // Card 0 is the buckwheat of the typed phrase. Its variants come up without a text being
    // entered first.
    дойти: async (p) => {
      await доРазбора(p);
      await p.locator('[data-rz-card="0"] [data-rz-variant]').click();
    },
    готов: '[data-rv-pick]',
  },
  {
    имя: 'review: refine',
    состояние: обычноеСостояние,
    // Card 1 is the omelette, the second item of the phrase; the sheet is only opened and nothing
    // is sent.
    дойти: async (p) => {
      await доРазбора(p);
      await p.locator('[data-rz-card="1"] [data-rz-refine]').click();
    },
    готов: '[data-rf-note]',
  },
  {
    имя: 'manual entry',
    состояние: обычноеСостояние,
    // Manual entry is offered on the error screen, so the road has to fail a recognition to get
    // there.
    дойти: async (p) => {
      // The server answers with an error: the error screen offers manual entry.
      await p.route('**/api/recognize', (r) => r.fulfill({ json: { error: 'server' } }));
      await черезДомашний('[data-add="lunch"]')(p);
      await p.locator('[data-phrase]').fill('суп 300');
      await p.locator('[data-count]').click();
      await p.locator('[data-rz="manual"]').click();
    },
    готов: '[data-screen="manual"]',
  },
  {
    имя: 'barcode',
    состояние: обычноеСостояние,
    // Stays on the code field; no code is entered, so no product lookup begins.
    дойти: async (p) => {
      await черезДомашний('[data-add="lunch"]')(p);
      await p.locator('[data-road="штрихкод"]').click();
    },
    готов: '[data-screen="barcode"] [data-bc-find]',
  },
  {
    имя: 'barcode not found',
    состояние: обычноеСостояние,
    // The header lets the page read an answer from another origin. Without it the browser would
    // refuse the reply, and the page would see a failed request and not a product that is unknown.
    дойти: async (p) => {
      // The open database knows no such product.
      await p.route('https://world.openfoodfacts.org/**', (r) =>
        r.fulfill({ json: { status: 0 }, headers: { 'access-control-allow-origin': '*' } }),
      );
      await черезДомашний('[data-add="lunch"]')(p);
      await p.locator('[data-road="штрихкод"]').click();
      await p.locator('[data-bc-code]').fill('4820000009999');
      await p.locator('[data-bc-find]').click();
    },
    готов: '[data-screen="bc-fail"] [data-rz="manual"]',
  },
  {
    имя: 'voice',
    состояние: обычноеСостояние,
    // The class has to replace the browser's own before the voice button is tapped, because the
    // page creates its recogniser at that moment.
    дойти: async (p) => {
      // A recogniser that listens until told otherwise, so the listening screen stays.
      await p.evaluate(() => {
        // The methods do nothing and no handler is ever called, so the screen gets neither a
        // result, nor an error, nor an end.
        (window as any).SpeechRecognition = class {
          start() {}
          stop() {}
          abort() {}
        };
      });
      await черезДомашний('[data-add="lunch"]')(p);
      await p.locator('[data-road="голос"]').click();
    },
    готов: '[data-screen="voice"] [data-vc-stop]',
  },
  {
    имя: 'activity picker',
    состояние: обычноеСостояние,
    дойти: клик('[data-ac-add]'),
    готов: '[data-screen="активность"] [data-pick]',
  },
  { имя: 'workout schedule', состояние: обычноеСостояние, дойти: клик('[data-ac-plan]'), готов: '[data-ws-add]' },
  { имя: 'settings', состояние: обычноеСостояние, дойти: клик('[data-gear]'), готов: '[data-screen="profile"]' },
  {
    // With every question open, so each answer's paragraphs and lists are measured too.
    имя: 'settings: questions open',
    состояние: обычноеСостояние,
    // `готов` looks inside the last question for a list or a paragraph, so it holds only when the
    // loop has opened that one too.
    дойти: async (p) => {
      await клик('[data-gear]')(p);
      // `all()` takes the summaries present at that moment, and each is clicked once; a second
      // click would close the answer again.
      for (const d of await p.locator('[data-faq] summary').all()) await d.click();
    },
    готов: '[data-faq="faq7"][open] ol, [data-faq="faq7"][open] p',
  },
  {
    имя: 'report export sheet',
    состояние: обычноеСостояние,
    // The export sheet opens from a button on the settings screen.
    дойти: async (p) => {
      await клик('[data-gear]')(p);
      await p.locator('[data-report-open]').click();
    },
    готов: '.sheet [data-export] [data-rep="open"]',
  },
  {
    имя: 'album',
    состояние: (lang) => сАльбомом(lang),
    дойти: клик('[data-album]'),
    готов: '[data-screen="album"] [data-al-tile]',
  },
  {
    имя: 'album photo sheet',
    состояние: (lang) => сАльбомом(lang),
    // The two logged previews give two tiles; the sheet is opened for the first one drawn.
    дойти: async (p) => {
      await клик('[data-album]')(p);
      await p.locator('[data-al-tile]').first().click();
    },
    готов: '.sheet [data-al-del]',
  },

  {
    // Inside the shell, with every reminder kind on, so each block shows its details.
    имя: 'settings: reminders',
    // Builds the same record for each of the eight kinds. `asked: true` goes with `on`, and no
    // times or days are given, so the blocks show their defaults.
    состояние: (lang) =>
      обычноеСостояние(lang, {
        reminders: Object.fromEntries(
          ['water', 'meals', 'log', 'activity', 'shopping', 'measures', 'support', 'photo'].map((k) => [
            k,
            { on: true, asked: true },
          ]),
        ),
      }),
    // The bridge is set after the page has loaded but before the settings open, which is early
    // enough because the card looks for the shell when it is drawn.
    дойти: async (page) => {
      await page.evaluate(() => {
        // One reply fits all five methods: the permission calls read `display`, the pending call
        // reads `notifications`.
        const ok = async () => ({ display: 'granted', notifications: [] });
        (window as unknown as { BrisvelBridge: unknown }).BrisvelBridge = {
          platform: 'ios',
          plugins: {
            LocalNotifications: {
              getPending: ok,
              cancel: ok,
              checkPermissions: ok,
              requestPermissions: ok,
              schedule: ok,
            },
          },
        };
      });
      await page.locator('[data-gear]').first().click();
      // Own times are chosen because only that mode draws the time fields and the button `готов`
      // waits for.
      await page.locator('[data-water-mode="own"]').click();
    },
    готов: '[data-water-add]',
  },
  {
    имя: 'settings: account, code step with the demo code',
    состояние: обычноеСостояние,
    // The reply carries the code itself, so the code step is drawn with it. The long address tests
    // the width of the line that repeats it.
    дойти: async (p) => {
      await p.route('**/api/account', (r) => r.fulfill({ json: { ok: true, demo: true, code: '123456' } }));
      await p.locator('[data-gear]').first().click();
      await p.locator('[data-ac-email]').fill('someone.with.a.long.address@example.com');
      await p.locator('[data-ac="get"]').click();
    },
    готов: '[data-ac-code]',
  },
  {
    имя: 'settings: account, a refused address',
    состояние: обычноеСостояние,
    // The field is left unfilled and the request sent at once; the refusal comes from the routed
    // reply. `готов` excludes a hidden message, since the element is there before it has a text to
    // show.
    дойти: async (p) => {
      await p.route('**/api/account', (r) => r.fulfill({ json: { ok: false, error: 'bad_email' } }));
      await p.locator('[data-gear]').first().click();
      await p.locator('[data-ac="get"]').click();
    },
    готов: '.ac-msg.warn:not([hidden])',
  },
  {
    // Inside the iPhone shell with its sign-in plugin: the Apple button above the e-mail field.
    имя: 'settings: account, Apple in the iPhone shell',
    состояние: обычноеСостояние,
    // Only the sign-in plugin is provided. Its `login` is never called here, because the road ends
    // with the button being drawn.
    дойти: async (p) => {
      await p.evaluate(() => {
        (window as unknown as { BrisvelBridge: unknown }).BrisvelBridge = {
          platform: 'ios',
          plugins: { SocialLogin: { initialize: async () => undefined, login: async () => ({}) } },
        };
      });
      await p.locator('[data-gear]').first().click();
    },
    готов: '[data-ac-social="apple"]',
  },
  {
    // Paused, so no upload goes to the server from this made-up sign-in.
    имя: 'settings: account signed in',
    // `savedAt` is a fixed moment, so the saved-at line reads the same on every run in a given
    // zone and language.
    состояние: (lang) =>
      обычноеСостояние(lang, {
        account: { email: 'me@example.com', token: 't', savedAt: Date.UTC(2025, 2, 7, 9, 30), пауза: true },
      }),
    дойти: клик('[data-gear]'),
    готов: '[data-ac="save"]',
  },
  {
    имя: 'settings: account in conflict',
    // `конфликт` puts the account block into its conflict form; `savedAt` is null, so nothing has
    // been saved from this phone yet.
    состояние: (lang) =>
      обычноеСостояние(lang, {
        account: { email: 'me@example.com', token: 't', savedAt: null, конфликт: 5 },
      }),
    дойти: клик('[data-gear]'),
    готов: '[data-ac-conflict]',
  },
  {
    имя: 'found-copy sheet',
    состояние: обычноеСостояние,
    // Signs in through all the steps: address, code, then a look for a saved copy. The sheet
    // appears because the `load` reply contains data.
    дойти: async (p) => {
      await p.route('**/api/account', async (r) => {
        // A save comes as a gzip body that cannot be parsed as JSON. It is recognised by its
        // header and the body is not read; the other actions are read from their JSON.
        const сжато = r.request().headers()['content-encoding'] === 'gzip';
        const action = сжато ? 'save' : JSON.parse(r.request().postData() ?? '{}').action;
        const ответы: Record<string, unknown> = {
          start: { ok: true },
          verify: { ok: true, token: 't' },
          load: { ok: true, data: { lang: 'en' }, savedAt: Date.UTC(2025, 2, 7, 9, 30) },
        };
        // An action outside the table, the save included, gets a plain success, so no request of
        // the sign-in is left without an answer.
        await r.fulfill({ json: ответы[action] ?? { ok: true } });
      });
      await p.locator('[data-gear]').first().click();
      await p.locator('[data-ac-email]').fill('me@example.com');
      await p.locator('[data-ac="get"]').click();
      await p.locator('[data-ac-code]').fill('123456');
      await p.locator('[data-ac="in"]').click();
    },
    готов: '.sheet [data-fc="load"]',
  },
  { имя: 'food tab', состояние: обычноеСостояние, дойти: вкладка('food'), готов: '#app-nav [data-tab="food"].on' },
  {
    имя: 'shop tab: no menu on the dates',
    состояние: обычноеСостояние,
    дойти: вкладка('shop'),
    готов: '[data-screen="shop"] [data-no-menu]',
  },
  {
    имя: 'shop tab: a planned week two rows into the cart',
    состояние: (lang) => сПокупками(lang),
    дойти: вкладка('shop'),
    готов: '[data-screen="shop"] [data-sec="meat"] [data-row] [data-price]',
  },
  {
    имя: 'shop tab: bought rows folded, a row at home and one already had',
    // The `shop` given here replaces the one from `сПокупками` entirely. Chicken is the one bought
    // row, buckwheat the one removed because it is at home; salmon is open again.
    состояние: (lang) => ({
      ...сПокупками(lang),
      shop: {
        from: ключ(),
        to: ключ(6),
        removed: { buckwheat: true },
        added: {},
        bought: { chicken: true },
        split: false,
      },
    }),
    // The meat section is the one with the bought chicken, so its fold hides or shows that row.
    дойти: async (p) => {
      await вкладка('shop')(p);
      await p.locator('[data-fold="meat"]').click();
    },
    готов: '[data-removed] [data-put-back]',
  },
  ...(['past', 'recipes', 'dishes', 'mine', 'all'] as const).map((sub) => ({
    имя: `shop tab: the ${sub} sub-tab`,
    // Five entries come out of one pattern, the sub-tab's key giving the name, the tap and the
    // selector. The wrapper is typed by hand because the array's type does not reach into `map`.
    состояние: (lang: string) => сПокупками(lang),
    дойти: async (p: Page) => {
      await вкладка('shop')(p);
      await p.locator(`[data-shop-tab="${sub}"]`).click();
    },
    готов: `[data-screen="shop-${sub}"] [data-shop-tab="${sub}"].on`,
  })),
  {
    имя: 'shop tab: the own price sheet',
    состояние: (lang) => сПокупками(lang),
    // The salmon row exists because the planned dinners use it; a change of those dishes in
    // `сПокупками` would take this row and the amount sheet's away.
    дойти: async (p) => {
      await вкладка('shop')(p);
      await p.locator('[data-row="salmon"] [data-price]').click();
    },
    готов: '.sheet .num-ctl',
  },
  {
    имя: 'shop tab: the amount sheet',
    состояние: (lang) => сПокупками(lang),
    // `готов` is the same as for the price sheet, so the tap alone decides which of the two is
    // being measured.
    дойти: async (p) => {
      await вкладка('shop')(p);
      await p.locator('[data-row="salmon"] [data-amount]').click();
    },
    готов: '.sheet .num-ctl',
  },
  {
    имя: 'shop tab: the add-person sheet',
    состояние: (lang) => сПокупками(lang),
    // Only opens the sheet; no person is added, so the list keeps its amounts.
    дойти: async (p) => {
      await вкладка('shop')(p);
      await p.locator('[data-add-person]').click();
    },
    готов: '.sheet [data-who="kid"]',
  },
  {
    имя: 'shop tab: the add-product sheet',
    состояние: (lang) => сПокупками(lang),
    // The add button stands in each section with that section's key, and dairy is the one tapped.
    дойти: async (p) => {
      await вкладка('shop')(p);
      await p.locator('[data-add-product="dairy"]').click();
    },
    готов: '.sheet .sheet-title',
  },
  {
    имя: 'shop tab: the period calendar',
    состояние: (lang) => сПокупками(lang),
    // Opens the calendar of the list's period, which starts from the seven days stored in `shop`.
    дойти: async (p) => {
      await вкладка('shop')(p);
      await p.locator('[data-pick-period]').click();
    },
    готов: '.sheet [data-dp-grid]',
  },
  {
    имя: 'shop: recipe lists',
    состояние: соСписками,
    дойти: подвкладка('recipes'),
    готов: '[data-screen="shop-recipes"] [data-rlist]',
  },
  {
    имя: 'shop: dish lists, none yet',
    состояние: соСписками,
    дойти: подвкладка('dishes'),
    готов: '[data-screen="shop-dishes"] [data-radd]',
  },
  {
    имя: 'shop: recipe pick sheet',
    состояние: соСписками,
    дойти: подвкладка('recipes', '[data-radd]'),
    готов: '[data-pick="borshch"]',
  },
  {
    имя: 'shop: people sheet of an own dish',
    состояние: соСписками,
    дойти: подвкладка('dishes', '[data-radd]', '[data-pick="d1"]'),
    готов: '[data-sp-make]',
  },
  {
    имя: 'shop: dish pick sheet without dishes',
    // `dishes` comes after the spread and so empties the list that `соСписками` filled; the sheet
    // then offers to create a dish.
    состояние: (lang) => ({ ...соСписками(lang), dishes: [] }),
    дойти: подвкладка('dishes', '[data-radd]'),
    готов: '[data-create-dish]',
  },
  {
    имя: 'shop: my lists',
    состояние: соСписками,
    дойти: подвкладка('mine'),
    готов: '[data-screen="shop-mine"] [data-item]',
  },
  {
    имя: 'shop: paste a recipe sheet',
    состояние: соСписками,
    дойти: подвкладка('mine', '[data-mpaste]'),
    готов: '[data-ps-make]',
  },
  {
    имя: 'shop: list name sheet',
    состояние: соСписками,
    дойти: подвкладка('mine', '[data-mnew]'),
    готов: '[data-tx-save]',
  },
  {
    имя: 'shop: all together',
    состояние: соСписками,
    дойти: подвкладка('all'),
    готов: '[data-screen="shop-all"] [data-atick]',
  },
  {
    имя: 'shop: all together without lists',
    состояние: обычноеСостояние,
    дойти: подвкладка('all'),
    готов: '[data-screen="shop-all"] .card',
  },
  { имя: 'stats tab', состояние: обычноеСостояние, дойти: вкладка('stats'), готов: '#app-nav [data-tab="stats"].on' },
  { имя: 'body tab', состояние: обычноеСостояние, дойти: вкладка('body'), готов: '[data-screen="body"] [data-sil]' },
  {
    имя: 'body tab: full mode with history',
    // The weights repeat those of the two measurements on the same days, 79 twenty days ago and 78
    // today, so the history does not contradict itself.
    состояние: (lang) =>
      обычноеСостояние(lang, { bodyMode: 'full', weights: { [ключ(-20)]: 79, [ключ()]: 78 }, measures: замерыТела() }),
    дойти: вкладка('body'),
    готов: '[data-screen="body"] [data-metric="bf"]',
  },
  {
    имя: 'measurement entry sheet',
    состояние: обычноеСостояние,
    // Any field opens the same sheet with its own limits; the waist stands for them all here.
    дойти: async (p) => {
      await вкладка('body')(p);
      await p.locator('[data-field="waist"]').click();
    },
    готов: '.sheet #mz-num',
  },
  {
    имя: 'progress photos',
    состояние: обычноеСостояние,
    // The usual state has no progress photos, so the slots are drawn empty.
    дойти: async (p) => {
      await вкладка('body')(p);
      await p.locator('[data-bd="photos"]').click();
    },
    готов: '[data-screen="photos"] [data-slot]',
  },
  {
    имя: 'progress photo: add sheet',
    состояние: обычноеСостояние,
    // An empty slot opens the sheet for adding; it would be a different road with a photo in
    // place.
    дойти: async (p) => {
      await вкладка('body')(p);
      await p.locator('[data-bd="photos"]').click();
      await p.locator('[data-slot]').first().click();
    },
    готов: '.sheet [data-ph-take="camera"]',
  },
  {
    имя: 'progress photo: month picker',
    состояние: обычноеСостояние,
    // The month picker is opened from the photos screen and not from a slot.
    дойти: async (p) => {
      await вкладка('body')(p);
      await p.locator('[data-bd="photos"]').click();
      await p.locator('[data-ph="pick"]').click();
    },
    готов: '.sheet [data-pick]',
  },
  {
    имя: 'recipe list',
    состояние: обычноеСостояние,
    дойти: доВкладки('r'),
    готов: '[data-screen="recipes"] [data-recipe]',
  },
  {
    имя: 'recipe card',
    состояние: обычноеСостояние,
    // The recipe is named by its key instead of taken as the first, so the same card is measured
    // even if the list's order changes.
    дойти: async (p) => {
      await доВкладки('r')(p);
      await p.locator('[data-recipe="borshch"]').click();
    },
    готов: '[data-screen="recipe"] [data-rc-add]',
  },
  {
    имя: 'ingredient sheet',
    состояние: обычноеСостояние,
    // Any ingredient will do, so the first row of the recipe is tapped.
    дойти: async (p) => {
      await доВкладки('r')(p);
      await p.locator('[data-recipe="borshch"]').click();
      await p.locator('[data-ingr]').first().click();
    },
    готов: '[data-ingr-close]',
  },
  {
    имя: 'recipe shopping sheet',
    состояние: обычноеСостояние,
    // `готов` is shared with the people sheet of an own dish, as both end in the button that makes
    // a list.
    дойти: async (p) => {
      await доВкладки('r')(p);
      await p.locator('[data-recipe="borshch"]').click();
      await p.locator('[data-rc-buy]').click();
    },
    готов: '[data-sp-make]',
  },
  {
    имя: 'venues list',
    состояние: обычноеСостояние,
    дойти: доВкладки('c'),
    готов: '[data-screen="venues"] [data-venue]',
  },
  {
    имя: 'venue',
    состояние: обычноеСостояние,
    // The venue is chosen by key, so this road breaks if that venue leaves the list.
    дойти: async (p) => {
      await доВкладки('c')(p);
      await p.locator('[data-venue="gingergrill"]').click();
    },
    готов: '[data-screen="venue"] [data-dish]',
  },
  {
    имя: 'my dishes, empty',
    состояние: обычноеСостояние,
    дойти: доМоихБлюд,
    готов: '[data-screen="my-dishes"] [data-ds-create]',
  },
  { имя: 'my dishes', состояние: сБлюдом, дойти: доМоихБлюд, готов: '[data-screen="my-dishes"] [data-ds-row]' },
  {
    имя: 'dish builder',
    состояние: сБлюдом,
    // The row opens the dish's card, and the builder is reached from there with the stored dish
    // loaded, so its ingredient rows are on the screen.
    дойти: async (p) => {
      await доМоихБлюд(p);
      await p.locator('[data-ds-row] .ml-name').first().click();
      await p.locator('[data-pc-edit]').click();
    },
    готов: '[data-screen="dish-builder"] [data-db-ingr]',
  },
  {
    имя: 'ingredient search',
    состояние: сБлюдом,
    // Starts from a new dish and not the stored one, because the search is opened from the builder
    // either way.
    дойти: async (p) => {
      await доМоихБлюд(p);
      await p.locator('[data-ds-create]').click();
      await p.locator('[data-db-find]').click();
    },
    готов: '[data-screen="ingredient-search"]',
  },
  {
    имя: 'recipe sheet',
    состояние: сБлюдом,
    // Opens the sheet from a new dish, whose recipe text is still unfilled.
    дойти: async (p) => {
      await доМоихБлюд(p);
      await p.locator('[data-ds-create]').click();
      await p.locator('[data-db-recipe]').click();
    },
    готов: '[data-rc-text]',
  },
  {
    имя: 'stats tab: macros',
    состояние: обычноеСостояние,
    // The tab button's `on` class marks the switch as done; waiting for the button alone would
    // succeed before the tap had any effect.
    дойти: async (p) => {
      await вкладка('stats')(p);
      await клик('[data-rp-tab="macro"]')(p);
    },
    готов: '[data-rp-tab="macro"].on',
  },
  {
    имя: 'stats tab: nutrients',
    состояние: обычноеСостояние,
    дойти: async (p) => {
      await вкладка('stats')(p);
      await клик('[data-rp-tab="nutr"]')(p);
    },
    готов: '[data-rp-tab="nutr"].on',
  },
  {
    имя: 'macro goal sheet',
    состояние: обычноеСостояние,
    // The goals button belongs to the macros view, so that view must be opened before it.
    дойти: async (p) => {
      await вкладка('stats')(p);
      await клик('[data-rp-tab="macro"]')(p);
      await клик('[data-rp-goals]')(p);
    },
    готов: '.sheet [data-preset]',
  },
  {
    имя: 'water screen',
    состояние: обычноеСостояние,
    дойти: черезДомашний('.w-water .w-big'),
    готов: '[data-screen="вода"]',
  },
  {
    имя: 'activity day',
    // Health data is shown as connected and synced a minute ago, with trainings switched off, so
    // the day's screen includes those states.
    состояние: (lang) =>
      обычноеСостояние(lang, { trainingsOff: true, health: { on: true, last: Date.now() - 60_000 } }),
    // The usual day has steps but no activity, so one is picked and added first; its row on the
    // card is then what opens the day.
    дойти: async (p) => {
      await клик('[data-ac-add]')(p);
      await клик('[data-pick="7"]')(p);
      await клик('[data-ar-add]')(p);
      await клик('.ac-card .ac-row')(p);
    },
    готов: '[data-screen="активность-день"] [data-ad-del]',
  },
  {
    имя: 'activity record',
    состояние: обычноеСостояние,
    // Stops at the form for a picked activity, before it is added, so nothing is recorded.
    дойти: async (p) => {
      await клик('[data-ac-add]')(p);
      await клик('[data-pick="4"]')(p);
    },
    готов: '[data-screen="активность-запись"] #ar-min',
  },
  {
    имя: 'workout sheet',
    // The edit button needs a scheduled workout to belong to. `from` lies well in the past, so the
    // schedule is already in force.
    состояние: (lang) =>
      обычноеСостояние(lang, {
        trainings: [
          {
            id: 'w1',
            key: 'strength',
            ico: '🏋️',
            name: 'Strength training',
            kcal: 400,
            days: [0, 3],
            from: '2025-01-01',
          },
        ],
      }),
    дойти: async (p) => {
      await клик('[data-ac-plan]')(p);
      await клик('[data-ws-edit]')(p);
    },
    готов: '.sheet [data-ws-remove]',
  },
  { имя: 'devices', состояние: обычноеСостояние, дойти: клик('[data-dv-more]'), готов: '[data-screen="устройства"]' },
  { имя: 'wizard: period', состояние: сКартойПлана, дойти: доШагаМастера('period'), готов: '[data-wz-step="period"]' },
  {
    имя: 'date picker',
    состояние: сКартойПлана,
    // The calendar opens on top of the first wizard step when a start other than the offered ones
    // is chosen.
    дойти: async (p) => {
      await доШагаМастера('period')(p);
      await p.locator('[data-wz-start="other"]').click();
    },
    готов: '#dp .cal-grid',
  },
  { имя: 'wizard: diet', состояние: сКартойПлана, дойти: доШагаМастера('diet'), готов: '[data-wz-step="diet"]' },
  {
    имя: 'wizard: weeks',
    состояние: сКартойПлана,
    дойти: доШагаМастера('weeks'),
    готов: '[data-wz-step="weeks"] [data-wz-order]',
  },
  {
    имя: 'wizard: products',
    состояние: сКартойПлана,
    дойти: доШагаМастера('products'),
    готов: '[data-wz-step="products"] [data-wz-avoid]',
  },
  {
    имя: 'swap sheet',
    состояние: сКартойПлана,
    // Opens the swap sheet for the first product of the menu, whichever the plan puts there.
    дойти: async (p) => {
      await доШагаМастера('products')(p);
      await p.locator('[data-wz-prod]').first().click();
    },
    готов: '.sheet [data-sw]',
  },
  {
    имя: 'replace question',
    состояние: сКартойПлана,
    // Saving stops at a question because `сКартойПлана` has tomorrow planned already. Without that
    // day the plan would be saved and no sheet would appear.
    дойти: async (p) => {
      await доШагаМастера('products')(p);
      await p.locator('[data-wz-save]').click();
    },
    готов: '.sheet .ask',
  },
  { имя: 'my coach, signed out', состояние: обычноеСостояние, ...мойТренер(null), готов: '[data-co-need]' },
  { имя: 'my coach, loading', состояние: сАккаунтом, ...мойТренер('pending'), готов: '[data-co-loading]' },
  {
    имя: 'my coach, the link form',
    состояние: сАккаунтом,
    ...мойТренер({ ok: true, linked: false }),
    готов: '[data-co-link]',
  },
  {
    имя: 'my coach, linked',
    состояние: сАккаунтом,
    ...мойТренер({
      ok: true,
      linked: true,
      coach: 'Olga Kovalenko-Shevchenko',
      since: Date.now() - 40 * 86400000,
      consent: { water: true, sleep: false, fast: true, body: false },
      last: Date.now() - 3600_000,
    }),
    готов: '[data-co-send]',
  },
  { имя: 'my coach, no connection', состояние: сАккаунтом, ...мойТренер('offline'), готов: '[data-co-error]' },
  {
    имя: 'I am a coach, signed out',
    состояние: обычноеСостояние,
    ...экранТренера({}, 'coach'),
    готов: '[data-co-need]',
  },
  { имя: 'I am a coach, loading', состояние: сАккаунтом, ...экранТренера({}, 'coach'), готов: '[data-co-loading]' },
  {
    имя: 'I am a coach, registration',
    состояние: сАккаунтом,
    ...экранТренера({ clients: { ok: false, error: 'not_coach' } }, 'coach'),
    готов: '[data-co-become]',
  },
  {
    имя: 'I am a coach, clients',
    состояние: сАккаунтом,
    ...экранТренера({ clients: КЛИЕНТЫ_ТРЕНЕРА }, 'coach'),
    готов: '[data-co-client]',
  },
  {
    имя: 'client card, a week with weights',
    состояние: сАккаунтом,
    ...экранТренера({ client_days: ДНИ_КЛИЕНТА, client_body: ТЕЛО_КЛИЕНТА }, 'coach-client', 'c1', 'week'),
    готов: '[data-co-body]',
  },
  {
    имя: 'client card, a day open',
    состояние: сАккаунтом,
    ...экранТренера({ client_days: ДНИ_КЛИЕНТА }, 'coach-client', 'c1', 'day'),
    готов: '[data-co-day][open]',
  },
];

/** A touch phone of the given width whose storage holds `stored`, opened at the first screen. */
export function открытьТелефон(
  stored: Record<string, unknown>,
  width = 390,
  height = 844,
  сборка?: string,
): Promise<Телефон> {
  // Touch and the mobile flag are set along with the size, so the page is laid out and tapped as
  // on a phone and not as in a narrow desktop window.
  return телефон({
    контекст: { hasTouch: true, isMobile: true, viewport: { width, height } },
    сохранено: stored,
    сборка,
  });
}

/** Opens a phone on the screen, in the language and width given; the screen is drawn when it returns. */
export async function открытьЭкран(э: Экран, lang: string, width = 390, height = 844) {
  // The build is ready before the phone opens, since it has to be served in the first load. An
  // entry without `сборка` passes `undefined` and gets the usual application.
  const r = await открытьТелефон(э.состояние(lang), width, height, await э.сборка?.());
  // Something drawn inside the main element means the application has started; tapping sooner
  // could miss.
  await r.page.waitForSelector('#app-main > *');
  if (э.дойти) await э.дойти(r.page);
  // `attached` asks only that the element exists, because some of these selectors fit things that
  // lie outside the view or have no visible box.
  await r.page.waitForSelector(э.готов, { state: 'attached' });
  // Comes last, since the final tap may still be sliding a sheet in or scrolling. The caller gets
  // the open phone and has to close its context.
  await покой(r.page);
  return r;
}

/**
 * Waits until the page stands still, so what is measured is where it ends up: no transition or
 * animation that ends is still running (a spinner turns for ever and does not count), and no
 * scroll position moved from one animation frame to the next (a smooth scroll has arrived).
 */
async function покой(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      // `getAnimations()` covers CSS transitions as well as animations, so one check serves both.
      const идёт = document.getAnimations().some((a) => {
        // The end time takes in delay, duration and repeats: a 300 ms fade played once ends at 300
        // and is waited for, while an endless spinner gives `Infinity` and is passed over.
        const конец = a.effect?.getComputedTiming().endTime;
        // `pending` catches an animation that has been requested but not begun.
        return (a.pending || a.playState === 'running') && typeof конец === 'number' && Number.isFinite(конец);
      });
      // A text fingerprint of all scrolled elements, such as "12:340,0" for the thirteenth element
      // scrolled down by 340. Unscrolled elements are left out to keep it short.
      const прокрутки = [...document.querySelectorAll('*')]
        .map((el, i) => (el.scrollTop || el.scrollLeft ? `${i}:${el.scrollTop},${el.scrollLeft}` : ''))
        .filter(Boolean)
        .join(' ');
      // The function starts anew in every frame, so the last fingerprint has to be kept on the
      // window between the runs.
      const w = window as unknown as { прошлыеПрокрутки?: string };
      const прежние = w.прошлыеПрокрутки;
      w.прошлыеПрокрутки = прокрутки;
      // In the first frame nothing is remembered, and `undefined` differs even from an empty
      // fingerprint, so at least two frames are always compared.
      if (идёт || прежние !== прокрутки) return false;
      // Removes the remembered value, so a later wait on the same page makes its own comparison
      // from the beginning.
      delete w.прошлыеПрокрутки;
      return true;
    },
    undefined,
    { polling: 'raf' },
  );
}
