// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние, ДЕНЬ_ТЕСТА, ПОЛДЕНЬ_ТЕСТА, type Стенд } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { экранЯТренер, экранКлиентаТренера } from './coach-side-screen';

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const тосты = () => $$('.toast').map((e) => e.textContent);
const ДЕНЬ = 86_400_000;

let стенд: Стенд;
beforeEach(() => {
  стенд = свежееСостояние({ страница: true });
  // Each test starts signed in; the ones about a missing account delete it themselves.
  state.account = { email: 'olga@example.com', token: 'tok' };
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  $$('.toast').forEach((b) => b.remove());
});

type Ответ = Record<string, unknown> | (() => Record<string, unknown> | Promise<Record<string, unknown>>);

/** The coach service answering each action by the table; the bodies it got, in order. */
function сервис(ответы: Record<string, Ответ>): Record<string, unknown>[] {
  const тела: Record<string, unknown>[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      const b = JSON.parse(init.body as string) as { action: string };
      тела.push(b);
      // An action missing from the table fails here, so a request the test did not foresee cannot
      // pass for a success.
      const a = ответы[b.action] ?? { ok: false, error: 'other' };
      return new Response(JSON.stringify(typeof a === 'function' ? await a() : a));
    }),
  );
  return тела;
}

/**
 * The three clients cover the cases of the quiet mark: c1 lies just inside three days, c2 is one
 * millisecond past them, and c3 has never sent anything. c1 also has markup for a name, c2 an
 * empty name, and c3 no figures for today.
 */
const КЛИЕНТЫ = {
  ok: true,
  coach: { code: 'QW12ER', name: 'Olga', total: 3 },
  clients: [
    {
      id: 'c1',
      name: '<img src=x onerror=alert(1)>',
      // A minute inside the three days: waiting for the reply moves the pinned clock on a little.
      last: ПОЛДЕНЬ_ТЕСТА - 3 * ДЕНЬ + 60_000,
      today: { kcal: 1234.6, protein: 50, fat: 40, carbs: 150 },
    },
    { id: 'c2', name: '', last: ПОЛДЕНЬ_ТЕСТА - 3 * ДЕНЬ - 1 },
    { id: 'c3', name: 'Ivan' },
  ],
};

describe('I am a coach', () => {
  it('without an account shows the needs-account card and asks nothing', () => {
    delete state.account;
    const тела = сервис({});
    экранЯТренер();
    expect($('[data-co-need]')).not.toBeNull();
    expect(тела).toEqual([]);
  });

  it('lists the clients with escaped names, the quiet mark past three days, and today’s figures', async () => {
    сервис({ clients: КЛИЕНТЫ });
    экранЯТренер();
    await vi.waitFor(() => expect($('[data-co-mycode]')?.textContent).toBe('QW12ER'));
    expect($('[data-co-total]')!.textContent).toBe('3');
    const строки = $$('[data-co-client]');
    expect(строки.map((r) => r.dataset.coClient)).toEqual(['c1', 'c2', 'c3']);
    // The name must appear as text: had it been inserted as markup, an img element would exist in
    // the list.
    expect($('.co-clients img')).toBeNull();
    expect(строки[0].querySelector('b')!.textContent).toBe('<img src=x onerror=alert(1)>');
    // The first two rows show the same day, 4 March, but differ in the mark, so the limit is
    // measured in milliseconds and not in calendar days.
    expect(строки.map((r) => r.querySelector('[data-co-last]')!.textContent)).toEqual([
      'entries: 4 Mar',
      'entries: 4 Mar · ⚠ has not logged for a while',
      'has not sent data yet · ⚠ has not logged for a while',
    ]);
    expect(строки[1].querySelector('b')!.textContent).toBe('No name');
    // 1234.6 is rounded to 1235. The calories and the macros sit in separate elements, so their
    // texts join without a space.
    expect(строки[0].querySelector('.co-right')!.textContent).toBe('1235 kcalP 50 · F 40 · C 150');
    expect(строки[2].querySelector('.co-right')!.textContent).toBe('—');
  });

  // A lost connection replaces the loading card and shows no toast; another error leaves that card
  // in place and shows its text.
  it.each([
    ['net', '[data-co-error]', []],
    ['not_your_client', '[data-co-loading]', ['This is not your client.']],
  ])('a %s failure leaves %s', async (error, sel, toasts) => {
    сервис({ clients: { ok: false, error } });
    экранЯТренер();
    // One case ends in a toast and the other in a card, so the wait counts both and serves either.
    await vi.waitFor(() => expect(тосты().length + $$('[data-co-error]').length).toBeGreaterThan(0));
    expect($(sel)).not.toBeNull();
    expect(тосты()).toEqual(toasts);
  });

  it('a refused token signs the phone out, keeps the rest of the state and shows the sign-in card', async () => {
    // The record has no email at first. The address expected in the store below is that of the
    // account signed in by beforeEach.
    state.coach = { linked: true, name: 'Ann' };
    сервис({ clients: { ok: false, error: 'auth' } });
    экранЯТренер();
    await vi.waitFor(() => expect($('[data-co-need]')).not.toBeNull());
    expect(state.account).toBeUndefined();
    expect(стенд.сохранённое().account).toBeUndefined();
    // The link keeps the address it was made under, so another account signing in finds no link.
    expect(стенд.сохранённое().coach).toEqual({ linked: true, name: 'Ann', email: 'olga@example.com' });
    // The screen is opened a second time after the sign-out, yet the toast must appear once.
    expect(тосты()).toEqual(['Please sign in again.']);
  });

  it('registers with the trimmed name, refusing an empty one on the phone', async () => {
    // Registering reopens the screen, which asks for the clients again, so the answer has to
    // change from not_coach to the list.
    let coach = false;
    const тела = сервис({
      clients: () => (coach ? КЛИЕНТЫ : { ok: false, error: 'not_coach' }),
      coach_register: () => ((coach = true), { ok: true }),
    });
    экранЯТренер();
    await vi.waitFor(() => expect($('[data-co-become]')).not.toBeNull());
    $<HTMLInputElement>('[data-co-coach-name]')!.value = '   ';
    $('[data-co-become]')!.click();
    // Three spaces trim to an empty name, and the refusal comes before any await, so the toast can
    // be checked at once.
    expect(тосты()).toEqual(['Enter a name.']);
    $<HTMLInputElement>('[data-co-coach-name]')!.value = '  Olga ';
    $('[data-co-become]')!.click();
    await vi.waitFor(() => expect($('[data-co-mycode]')).not.toBeNull());
    // Exactly one request: the blank name was not sent, and the second one went out trimmed.
    expect(тела.filter((b) => b.action === 'coach_register')).toEqual([
      { action: 'coach_register', token: 'tok', name: 'Olga' },
    ]);
  });

  it('a late reply is dropped once another screen opened', async () => {
    let отпустить!: () => void;
    сервис({ clients: () => new Promise((res) => (отпустить = () => res(КЛИЕНТЫ))) });
    экранЯТренер();
    // The release function exists only after the fake service has been asked, so the test waits
    // for it.
    await vi.waitFor(() => expect(отпустить).toBeTypeOf('function'));
    экранКлиентаТренера('c1', 'day');
    отпустить();
    await vi.advanceTimersByTimeAsync(50);
    expect($('[data-co-mycode]')).toBeNull();
  });
});

/**
 * The reply holds water, sleep, steps and activity whatever the consent says, so hiding them is
 * left to the screen. The second day has water but no meals and zero totals, which sets it apart
 * from a day with entries.
 */
const ДНИ = (consent: Record<string, boolean>) => ({
  ok: true,
  name: 'Ann <b>',
  consent,
  days: {
    [ДЕНЬ_ТЕСТА]: {
      meals: [
        { meal: 'breakfast', time: '', items: [{ name: 'Oats', grams: 60, kcal: 220, protein: 8, fat: 4, carbs: 38 }] },
      ],
      totals: { kcal: 220, protein: 8, fat: 4, carbs: 38 },
      water: 750,
      sleep: 7.25,
      steps: 12345,
      activity: [{ name: 'Run', min: 30, kcal: 250, time: '07:00' }],
    },
    '2025-03-05': { meals: [], totals: { kcal: 0, protein: 0, fat: 0, carbs: 0 }, water: 500 },
  },
});

describe('the client card', () => {
  it('the day asks for today only, opens its block and, without consent, shows no water nor weights request', async () => {
    const тела = сервис({ client_days: ДНИ({ water: false, sleep: false, fast: false, body: false }) });
    экранКлиентаТренера('c1', 'day');
    await vi.waitFor(() => expect($('[data-co-avg]')).not.toBeNull());
    // The exact list also proves that client_body was not asked for. A period of one day has the
    // same first and last date.
    expect(тела).toEqual([{ action: 'client_days', token: 'tok', client: 'c1', from: ДЕНЬ_ТЕСТА, to: ДЕНЬ_ТЕСТА }]);
    expect($('.top-bar h1')!.textContent).toBe('Ann <b>');
    // '1220' is the count 1 followed by 220 kcal. The day without meals does not count; with it
    // the average would be 110.
    expect($('[data-co-avg]')!.textContent).toBe('Daily average · days with entries: 1220 kcalP 8 · F 4 · C 38');
    // The newest day comes first, and the fake reply's second day is open too, because the day
    // period opens each block it draws.
    expect($$('[data-co-day]').map((d) => [d.dataset.coDay, d.hasAttribute('open')])).toEqual([
      [ДЕНЬ_ТЕСТА, true],
      ['2025-03-05', true],
    ]);
    expect($('[data-co-extras], [data-co-activity]')).toBeNull();
    expect($('.meal-row')!.textContent).toBe('Breakfast');
  });

  it('a week under full consent shows the extras, the activity and the eight newest weights', async () => {
    // Nine weights, 71 to 79 kg on 1 to 9 February, are one more than the card shows, so 1
    // February must drop out.
    const weights: Record<string, number> = {};
    // The fixed zero before the number makes a valid date for single digits only, so the loop must
    // not go past 9.
    for (let d = 1; d <= 9; d++) weights[`2025-02-0${d}`] = 70 + d;
    const тела = сервис({
      client_days: ДНИ({ water: true, sleep: true, fast: true, body: true }),
      client_body: {
        ok: true,
        allowed: true,
        body: { weights, measures: [{ date: '2025-03-01', weight: 78, neck: 0, waist: 82.5 }] },
      },
    });
    экранКлиентаТренера('c1');
    await vi.waitFor(() => expect($('[data-co-body]')).not.toBeNull());
    // A week is seven days with today counted in: 1 to 7 March.
    expect(тела[0]).toMatchObject({ from: '2025-03-01', to: ДЕНЬ_ТЕСТА });
    // The weights are the second request because the consent that allows it arrives in the reply
    // to the first.
    expect(тела[1]).toEqual({ action: 'client_body', token: 'tok', client: 'c1' });
    expect($('[data-co-day]')!.hasAttribute('open')).toBe(false);
    // 7.25 hours are shown as 7.3. The fast is allowed by the consent but missing from the day's
    // data, so it adds nothing to the line.
    expect($('[data-co-extras]')!.textContent).toBe('💧 750 ml · 🌙 7.3 h · 👟 12,345');
    expect($('[data-co-activity]')!.textContent).toBe('Activity: Run 250 kcal');
    expect($$('[data-co-weight]').map((w) => w.dataset.coWeight)).toEqual(
      [9, 8, 7, 6, 5, 4, 3, 2].map((d) => `2025-02-0${d}`),
    );
    expect($('[data-co-weight]')!.textContent).toBe('9 Feb79 kg');
    // The neck value of 0 is left out of the line.
    expect($('[data-co-measure]')!.textContent).toBe('Last measurement 1 Mar: weight 78 · waist 82.5');
  });

  it('a weights reply that does not allow them leaves the place empty', async () => {
    // The place is empty before the reply too, so the test first needs to know that the request
    // was made.
    let ответил = false;
    сервис({
      client_days: ДНИ({ water: false, sleep: false, fast: false, body: true }),
      // The reply contains a weight, so what keeps the place empty is the allowed flag and not a
      // lack of data.
      client_body: () => ((ответил = true), { ok: true, allowed: false, body: { weights: { [ДЕНЬ_ТЕСТА]: 70 } } }),
    });
    экранКлиентаТренера('c1');
    await vi.waitFor(() => expect(ответил).toBe(true));
    await vi.advanceTimersByTimeAsync(50);
    expect($('[data-co-body-place]')!.innerHTML).toBe('');
  });

  it('a failed load shows its text and goes back to I am a coach', async () => {
    сервис({ client_days: { ok: false, error: 'not_your_client' }, clients: КЛИЕНТЫ });
    экранКлиентаТренера('zz', 'month');
    await vi.waitFor(() => expect($('[data-co-mycode]')).not.toBeNull());
    expect(тосты()).toEqual(['This is not your client.']);
  });
});

describe('a refused change changes nothing', () => {
  // With body on, the client card also sends client_body, which has no entry and fails. That
  // failure shows no toast, so the exact toast list below still holds.
  const ЛЮБОЕ = { water: false, sleep: false, fast: false, body: true };
  it.each([
    ['Get a new code', () => экранЯТренер(), '[data-co-newcode]', 'coach_newcode', '[data-co-mycode]'],
    ['Remove client', () => экранКлиентаТренера('c1'), '[data-co-remove]', 'remove_client', '[data-co-avg]'],
  ])('%s shows the error text and stays', async (_, открыть, кнопка, action, остаётся) => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    const тела = сервис({
      clients: КЛИЕНТЫ,
      client_days: ДНИ(ЛЮБОЕ),
      [action]: { ok: false, error: 'net' },
    });
    открыть();
    await vi.waitFor(() => expect($(кнопка)).not.toBeNull());
    $(кнопка)!.click();
    await vi.waitFor(() => expect(тосты()).toEqual(['No connection to the server.']));
    expect($(остаётся)).not.toBeNull();
    // One load in total means that the refused change did not reopen the screen.
    expect(тела.filter((b) => b.action === 'clients' || b.action === 'client_days')).toHaveLength(1);
  });
});
