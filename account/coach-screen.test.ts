// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние, ДЕНЬ_ТЕСТА, type Стенд } from '../app/fixture.test-helper';
import { поставитьДень } from '../core/days.test-helper';
import { state, прочитатьРежимТренера } from '../core/state';
import { экранМойТренер } from './coach-screen';
import { сбросПередачи } from './coach';
import { экранПрофиля } from './settings';
import type { СогласиеТренеру } from './types';

/**
 * Tests spread this object and switch on single items, so an item a test does not name is off.
 */
const НИЧЕГО: СогласиеТренеру = { water: false, sleep: false, fast: false, body: false };
const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel);
const тосты = () => [...document.querySelectorAll('.toast')].map((e) => e.textContent);

let стенд: Стенд;
beforeEach(() => {
  стенд = свежееСостояние({ страница: true });
  // The key is put in the store before прочитатьРежимТренера runs; afterEach deletes it and runs
  // the same function again, so the setting does not reach the next test.
  стенд.store.data.set('brisvel_coach', '1');
  прочитатьРежимТренера();
  сбросПередачи();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  стенд.store.data.delete('brisvel_coach');
  прочитатьРежимТренера();
  // Several tests compare the full list of toasts, so one left over from an earlier test would
  // break them.
  document.querySelectorAll('.toast').forEach((b) => b.remove());
});

type Ответ =
  Record<string, unknown> | ((тело: Record<string, any>) => Record<string, unknown> | Promise<Record<string, unknown>>);

/** A fake coach service answering by action; every request's body is kept in order. */
function сервис(ответы: Record<string, Ответ>) {
  // The caller gets this same array and it keeps filling as requests come, so a test may read it
  // long after сервис has returned.
  const тела: Record<string, any>[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      const b = JSON.parse(init.body as string);
      тела.push(b);
      // An action without an entry succeeds with a bare ok, so a test lists just the replies it
      // cares about.
      const a = ответы[b.action] ?? { ok: true };
      // A function is called at the moment of the request and its promise is awaited. That lets a
      // test check the page while a request is under way, or hold the reply back.
      return new Response(JSON.stringify(typeof a === 'function' ? await a(b) : a));
    }),
  );
  return тела;
}

const войти = () => (state.account = { email: 'ann@example.com', token: 'tok' });
const СВЯЗАН = { ok: true, linked: true, coach: 'Olga', since: Date.UTC(2025, 0, 15), consent: НИЧЕГО };

describe('My coach', () => {
  it('without an account shows only the needs-account card and asks nothing', () => {
    // The empty table would still answer and record any request, so the empty list below proves
    // that none was sent.
    const тела = сервис({});
    экранМойТренер();
    expect($('[data-co-need]')).not.toBeNull();
    expect($('[data-co-loading], [data-co-link]')).toBeNull();
    expect(тела).toEqual([]);
  });

  it('links with the code trimmed and in upper case, and shows the toast only after the full push', async () => {
    войти();
    // Until the push has run, my_coach answers unlinked. Reopening the screen too early would
    // therefore draw the form again, and the wait for the send button at the end would fail.
    let pushDone = false;
    const тела = сервис({
      my_coach: () => (pushDone ? { ...СВЯЗАН, consent: { ...НИЧЕГО, water: true } } : { ok: true, linked: false }),
      link: { ok: true, coach: 'Olga', since: СВЯЗАН.since, consent: { ...НИЧЕГО, water: true } },
      push: async () => {
        // If a toast is already there, this throws inside the fake fetch and rejects that request.
        // The line after it does not run, so the pushDone check further down is what reports the
        // failure.
        expect(тосты()).toEqual([]);
        pushDone = true;
        return { ok: true };
      },
    });
    поставитьДень(ДЕНЬ_ТЕСТА, {
      meals: {
        breakfast: [{ name: 'Oats', grams: 60, kcal: 220, protein: 8, fat: 4, carbs: 38 }],
        lunch: [],
        dinner: [],
        snack: [],
      },
      drinks: [],
    });
    экранМойТренер();
    await vi.waitFor(() => expect($('[data-co-link]')).not.toBeNull());
    // Every box starts off.
    expect([...document.querySelectorAll<HTMLInputElement>('[data-co-consent]')].map((b) => b.checked)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    // The value has seven characters with its trailing space. It passes the length check because
    // the code is trimmed first, and it leaves as ABC123.
    $<HTMLInputElement>('[data-co-code]')!.value = 'abc123 ';
    $<HTMLInputElement>('[data-co-name]')!.value = '  Ann ';
    $<HTMLInputElement>('[data-co-consent="water"]')!.checked = true;
    $('[data-co-link]')!.click();
    await vi.waitFor(() => expect(тосты()).toContain('Linked to your coach: Olga'));
    expect(тела.find((b) => b.action === 'link')).toEqual({
      action: 'link',
      token: 'tok',
      code: 'ABC123',
      name: 'Ann',
      consent: { ...НИЧЕГО, water: true },
    });
    // The email is not in the link reply; it is taken from the signed-in account when the record
    // is built.
    expect(state.coach).toMatchObject({
      linked: true,
      name: 'Olga',
      consent: { water: true },
      email: 'ann@example.com',
    });
    // This reads the stored copy, so a record that was changed in memory alone would not pass.
    expect(стенд.сохранённое().coach.linked).toBe(true);
    expect(pushDone).toBe(true);
    // My coach opens again, now linked.
    await vi.waitFor(() => expect($('[data-co-send]')).not.toBeNull());
  });

  it('refuses a code of 5 characters on the phone', async () => {
    войти();
    const тела = сервис({ my_coach: { ok: true, linked: false } });
    экранМойТренер();
    await vi.waitFor(() => expect($('[data-co-link]')).not.toBeNull());
    // Seven characters as typed but five once trimmed, so the refusal shows that the length is
    // measured after the trim.
    $<HTMLInputElement>('[data-co-code]')!.value = ' abc12 ';
    $('[data-co-link]')!.click();
    // No wait is needed: the refusal comes before the first await of the click handler, so the
    // toast is there as soon as click returns.
    expect(тосты()).toEqual(['Enter the 6-character code.']);
    expect(тела.map((b) => b.action)).toEqual(['my_coach']);
  });

  it('shows the unlinked form when the server holds no link for a linked record', async () => {
    войти();
    state.coach = { linked: true, name: 'Olga', consent: { ...НИЧЕГО, body: true }, email: 'ann@example.com' };
    сервис({ my_coach: { ok: true, linked: false } });
    экранМойТренер();
    await vi.waitFor(() => expect($('[data-co-link]')).not.toBeNull());
    // The comparison is exact: the name, the consent and the email of the old record must be gone
    // too.
    expect(state.coach).toEqual({ linked: false });
  });

  it('carries the hashes over and draws the linked view from the load', async () => {
    войти();
    // The record has hashes but no name, and the reply a name but no hashes, so the result below
    // has to join both.
    state.coach = { linked: true, sent: { '2025-03-01': 5 }, sentBody: 9, email: 'ann@example.com' };
    сервис({ my_coach: { ...СВЯЗАН, last: Date.UTC(2025, 2, 6, 12) } });
    экранМойТренер();
    await vi.waitFor(() => expect($('[data-co-send]')).not.toBeNull());
    expect(state.coach).toMatchObject({ name: 'Olga', sent: { '2025-03-01': 5 }, sentBody: 9 });
    expect($('[data-co-since]')!.textContent).toBe('Linked since 15 January 2025 · data sent 6 Mar');
    expect($('h2')!.textContent).toContain('Olga');
  });

  it('turns a switch back and says why when the consent change fails', async () => {
    войти();
    state.coach = { linked: true, email: 'ann@example.com' };
    // The reply to the load has water on, which gives the failed change a known position to return
    // to.
    сервис({ my_coach: { ...СВЯЗАН, consent: { ...НИЧЕГО, water: true } }, consent: { ok: false, error: 'net' } });
    экранМойТренер();
    await vi.waitFor(() => expect($('[data-co-send]')).not.toBeNull());
    const box = $<HTMLInputElement>('[data-co-consent="water"]')!;
    expect(box.checked).toBe(true);
    box.checked = false;
    // Setting checked from a script fires no event, so the change event is sent by hand.
    box.dispatchEvent(new Event('change'));
    await vi.waitFor(() => expect(тосты()).toEqual(['No connection to the server.']));
    expect(box.checked).toBe(true);
    // The handler returns on a failure before it writes the consent, so the record still holds
    // what the load gave.
    expect(state.coach!.consent!.water).toBe(true);
  });

  it('unlinks after the confirmation and shows the form with every box off', async () => {
    войти();
    state.coach = { linked: true, email: 'ann@example.com' };
    // Unlinking reopens the screen, which asks my_coach again; a fixed linked reply would draw the
    // linked view once more.
    let связан = true;
    const тела = сервис({
      my_coach: () =>
        связан
          ? { ...СВЯЗАН, consent: { water: true, sleep: true, fast: true, body: true } }
          : { ok: true, linked: false },
      unlink: () => {
        связан = false;
        return { ok: true };
      },
    });
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    экранМойТренер();
    await vi.waitFor(() => expect($('[data-co-unlink]')).not.toBeNull());
    $('[data-co-unlink]')!.click();
    await vi.waitFor(() => expect($('[data-co-link]')).not.toBeNull());
    expect(тела.find((b) => b.action === 'unlink')).toMatchObject({ wipe: true });
    expect(тосты()).toContain('You are unlinked from your coach');
    // The linked view had four ticks on, and the form must not take them over.
    expect([...document.querySelectorAll<HTMLInputElement>('[data-co-consent]')].some((b) => b.checked)).toBe(false);
    expect(state.coach).toEqual({ linked: false });
  });

  it('a link the coach has removed already unlinks the phone on Unlink too', async () => {
    войти();
    state.coach = { linked: true, email: 'ann@example.com' };
    let связан = true;
    сервис({
      my_coach: () => (связан ? СВЯЗАН : { ok: true, linked: false }),
      unlink: () => {
        связан = false;
        // The request fails, yet no_link means there is nothing left to unlink, so the phone ends
        // in the same state as after a success.
        return { ok: false, error: 'no_link' };
      },
    });
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    экранМойТренер();
    await vi.waitFor(() => expect($('[data-co-unlink]')).not.toBeNull());
    $('[data-co-unlink]')!.click();
    await vi.waitFor(() => expect($('[data-co-link]')).not.toBeNull());
    expect(state.coach).toEqual({ linked: false });
  });

  it.each<[string, string, string]>([
    ['auth signs out on this phone', 'auth', '[data-co-need]'],
    ['net shows the error card', 'net', '[data-co-error]'],
  ])('on load: %s', async (_label, error, sel) => {
    войти();
    state.profile = null;
    сервис({ my_coach: { ok: false, error } });
    экранМойТренер();
    await vi.waitFor(() => expect($(sel)).not.toBeNull());
    // A refused token removes the account, while a lost connection must keep it.
    expect(!!state.account).toBe(error !== 'auth');
  });

  it('drops a reply that arrives after another screen opened', async () => {
    войти();
    // The placeholder is replaced when the fake service builds its promise, which is why the test
    // waits for fetch to be called before it goes on.
    let ответить: (v: Record<string, unknown>) => void = () => {};
    сервис({ my_coach: () => new Promise((r) => (ответить = r)) });
    экранМойТренер();
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    // The opening counter is private to the coach screen's module, so here the reply is dropped
    // because its section has left the page.
    экранПрофиля();
    ответить(СВЯЗАН);
    // This gives the late reply time to go through its promise chain; without it the checks below
    // would pass before the reply was handled.
    await vi.advanceTimersByTimeAsync(10);
    expect(state.coach).toBeUndefined();
    expect($('[data-screen="my-coach"]')).toBeNull();
  });
});
