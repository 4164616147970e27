// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { свежееСостояние } from '../app/fixture.test-helper';
import { state } from '../core/state';
import { $main, найтиОболочку } from '../core/shell';
import { html, текстРазметки } from '../core/html';
import { аккаунтКарточка, привязатьАккаунт } from './account-card';
import { перезапуск, сбросОблакаДляТестов, выгрузкиЗакончены } from './cloud';
import { вход, сбросВходаДляТестов } from './sign-in-state';
import { КЛИЕНТЫ_GOOGLE } from './social';
import { уступитьПотоку } from './cloud-copy';
import { сервер, type Запрос, type Ответ } from './account-server.test-helper';

/**
 * The type argument only tells the compiler what to expect and checks nothing, so input fields
 * below are cast where their `value` is needed.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * Runs of whitespace become one space, so an expected text does not depend on how the markup is
 * broken up. A missing element gives null, which fails a comparison instead of throwing here.
 */
const текст = (sel: string) => $(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;

/** The card drawn alone into the main area, bound, and drawn again by every redraw. */
function нарисовать(): void {
  найтиОболочку();
  $main.innerHTML = текстРазметки(html`${аккаунтКарточка()}`);
  // The listeners sit on the card element, which the line above has just replaced, so each draw
  // must bind again. Passing this same function as the redraw makes a handler's own redraw do both
  // steps.
  привязатьАккаунт($main, нарисовать);
}

/** Taps a button and lets its requests, and the uploads they started, have their replies. */
async function нажать(sel: string): Promise<void> {
  // The `!` makes a missing button fail at the tap. The card's click listener drops the handler's
  // promise, so there is nothing to await here and the loop below has to give the handler its
  // turns.
  $(sel)!.click();
  // A handler may ask for an upload after its first reply: three rounds cover the longest chain.
  for (let круг = 0; круг < 3; круг++) {
    for (let i = 0; i < 10; i++) await уступитьПотоку();
    await выгрузкиЗакончены();
  }
}

/**
 * Tests that sign in with this object spread it into a new one, because handlers change
 * `state.account` in place, for instance by setting `base` or deleting `пауза`, and a later test
 * compares against it unchanged.
 */
const ВОШЁЛ = { email: 'a@b.c', token: 't', savedAt: null, base: 5 };

/** The server of these tests: each action's reply from the table, `ok` for the rest. */
function отвечать(ответы: Record<string, Ответ | ((з: Запрос) => Ответ)>): Запрос[] {
  // Each call stubs `fetch` anew and starts an empty list, so a test can change the replies
  // midway, and the list it then reads holds only requests made after that call.
  return сервер((з) => {
    const о = ответы[з.action];
    return typeof о === 'function' ? о(з) : (о ?? { body: { ok: true } });
  });
}

beforeEach(() => {
  свежееСостояние({ страница: true, таймеры: 'дата' });
  сбросОблакаДляТестов();
  сбросВходаДляТестов();
  // Loading a found copy ends in a page restart; the mock keeps the test page in place and lets
  // the test see the call.
  перезапуск.страница = vi.fn();
  // Tests below change this shared object in place, and `restoreAllMocks` does not undo a plain
  // assignment, so every test has to begin by setting it back.
  Object.assign(КЛИЕНТЫ_GOOGLE, { ios: '', web: '' });
  delete (window as { BrisvelBridge?: unknown }).BrisvelBridge;
});
afterEach(() => {
  // Takes back the stubbed `fetch` and `confirm`, which would otherwise answer for the next test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // `querySelector` returns the first match, so a sheet left open would be read in place of the
  // next one.
  document.querySelectorAll('.sheet-bg').forEach((b) => b.remove());
});

describe('sign-in by an e-mailed code', () => {
  it('sends the address trimmed, shows the demo code dimmed, then signs in with the code as typed', async () => {
    // The `empty` reply to `load` means there is no cloud copy to ask about, so the sign-in goes
    // on to upload this phone's data. The 9 from `save` then becomes both `savedAt` and `base`.
    const запросы = отвечать({
      start: { body: { ok: true, demo: true, code: '123456' } },
      verify: { body: { ok: true, token: 'T' } },
      load: { status: 404, body: { error: 'empty' } },
      save: { body: { ok: true, savedAt: 9 } },
    });
    нарисовать();
    expect($('[data-ac-social]')).toBeNull();
    (document.querySelector('[data-ac-email]') as HTMLInputElement).value = '  Me@Mail.com ';
    await нажать('[data-ac="get"]');
    expect(запросы[0]).toMatchObject({ action: 'start', email: 'Me@Mail.com' });
    expect(текст('.ac-sent')).toContain('Me@Mail.com');
    expect($('[data-ac-msg]')!.className).toContain('dim');
    expect(текст('[data-ac-msg]')).toBe('Demo: no email is sent, your code is 123456');
    expect($('[data-ac-code]')!.getAttribute('maxlength')).toBe('6');
    // Setting `value` from a script is not held to `maxlength`. The trailing space must reach the
    // server, since only the address is trimmed and the code is not.
    (document.querySelector('[data-ac-code]') as HTMLInputElement).value = '12345 ';
    await нажать('[data-ac="in"]');
    expect(запросы[1]).toMatchObject({ action: 'verify', email: 'Me@Mail.com', code: '12345 ' });
    expect(state.account).toEqual({ email: 'me@mail.com', token: 'T', savedAt: 9, base: 9 });
    expect(текст('[data-ac-card]')).toContain('Signed in as me@mail.com');
  });

  it('an error shows its text, which stays through a redraw; Another email goes back', async () => {
    // The reply has status 200, so the failure is known from `ok` and `error` in the body alone.
    отвечать({ start: { body: { ok: false, error: 'bad_email' } } });
    нарисовать();
    await нажать('[data-ac="get"]');
    // A failed `get` returns without a redraw, so this text was put into the card already on the
    // page. After the redraw below it can only come from `вход.сообщение`.
    expect(текст('[data-ac-msg]')).toBe('Check the email address');
    нарисовать();
    expect(текст('[data-ac-msg]')).toBe('Check the email address');
    // No code request succeeded here, so the step is set by hand to make the other form, with its
    // way back, appear.
    вход.шаг = 'code';
    нарисовать();
    await нажать('[data-ac="other"]');
    expect(вход.шаг).toBe('email');
    // The message paragraph is drawn even with no text and is then only hidden, so the test looks
    // at `hidden` and not for a missing element.
    expect($('[data-ac-msg]')!.hidden).toBe(true);
  });

  it('the found-copy sheet loads the copy, or keeps this phone’s data with a forced upload over its time', async () => {
    // `afterEach` does not run between rounds, so each one clears the sheet and the state itself.
    // The restart mock keeps its calls too, which does no harm as `load`, the one choice that
    // checks it, comes first.
    for (const выбор of ['load', 'keep']) {
      document.querySelectorAll('.sheet-bg').forEach((b) => b.remove());
      свежееСостояние({ страница: true, таймеры: 'дата' });
      const запросы = отвечать({
        verify: { body: { ok: true, token: 'T' } },
        load: { body: { ok: true, data: { lang: 'uk', theme: 'dark' }, savedAt: 5 } },
        save: { body: { ok: true, savedAt: 6 } },
      });
      вход.почта = 'a@b.c';
      вход.шаг = 'code';
      нарисовать();
      await нажать('[data-ac="in"]');
      // Until the user chooses, the account is already signed in but paused, with no copy time, so
      // neither side's data has been taken as the agreed one yet.
      expect(state.account).toMatchObject({ пауза: true, savedAt: null });
      expect(текст('.sheet')).toContain('We found your backup');
      await нажать(`[data-fc="${выбор}"]`);
      if (выбор === 'load') {
        expect(перезапуск.страница).toHaveBeenCalled();
        expect(state).toMatchObject({ lang: 'uk', theme: 'dark', tab: 'profile' });
        expect(state.account).toEqual({ email: 'a@b.c', token: 'T', savedAt: 5, base: 5 });
      } else {
        // The forced upload names 5, the time of the copy that was found, as its base. The
        // server's reply of 6 then replaces it in both fields, and `toEqual` shows that the pause
        // has gone as well.
        expect(запросы.at(-1)).toMatchObject({ action: 'save', force: true, base: 5 });
        expect(state.account).toEqual({ email: 'a@b.c', token: 'T', savedAt: 6, base: 6 });
      }
    }
  });
});

describe('the signed-in actions', () => {
  it('Save now in conflict: declined keeps the conflict with its warning; accepted forces over the server copy’s time', async () => {
    state.account = { ...ВОШЁЛ, конфликт: 40 };
    const запросы = отвечать({
      // The reply depends on `force`: a plain save is refused with the server copy's time, 40, and
      // a forced one is accepted at 50.
      save: (з) =>
        з.force ? { body: { ok: true, savedAt: 50 } } : { status: 409, body: { error: 'conflict', savedAt: 40 } },
    });
    нарисовать();
    expect($('[data-ac-conflict]')).not.toBeNull();
    vi.stubGlobal('confirm', () => false);
    await нажать('[data-ac="save"]');
    expect(текст('[data-ac-msg]')).toContain('The cloud has a newer copy');
    // Declining returns before the forced request and before `base` is touched, so the conflict
    // mark stays and the warning can be drawn again.
    expect(state.account!.конфликт).toBe(40);
    vi.stubGlobal('confirm', () => true);
    await нажать('[data-ac="save"]');
    // The second tap sends two requests: a plain save, refused with 40, then the forced one. The
    // handler moves `base` from 5 to 40 between them, so the overwrite names the copy the user
    // agreed to replace.
    expect(запросы.at(-1)).toMatchObject({ force: true, base: 40 });
    expect(state.account).toEqual({ email: 'a@b.c', token: 't', savedAt: 50, base: 50 });
    expect($('[data-ac-conflict]')).toBeNull();
  });

  it('Save now ends a pause; refused with auth it signs out and says so', async () => {
    state.account = { ...ВОШЁЛ, пауза: true };
    отвечать({ save: { body: { ok: true, savedAt: 7 } } });
    нарисовать();
    await нажать('[data-ac="save"]');
    expect(state.account).not.toHaveProperty('пауза');
    // The redraw after the first save has left a bound card on the page, so only the replies need
    // to change before the second tap.
    отвечать({ save: { status: 401, body: { error: 'auth' } } });
    await нажать('[data-ac="save"]');
    expect(state.account).toBeUndefined();
    expect(текст('[data-ac-msg]')).toBe('Please sign in again');
  });

  it('each action’s reply: the account kept or removed, and the message it leaves', async () => {
    // Each row holds the button, the action it sends, the reply, whether the account stays, and
    // how the message starts. The same `auth` refusal ends the sign-in for `delete` but keeps the
    // account for `load`. A body that is not JSON is reported as no connection.
    const cases: [string, string, Ответ, boolean, string][] = [
      ['del', 'delete', { body: { ok: true } }, false, 'Account and backup deleted from the server.'],
      ['del', 'delete', { status: 401, body: { error: 'auth' } }, false, 'Please sign in again'],
      ['del', 'delete', { status: 500, body: 'down' }, true, 'No connection to the server'],
      ['outAll', 'logout_all', { body: { ok: true } }, false, ''],
      ['outAll', 'logout_all', 'offline', false, 'Signed out on this phone. The server could not be reached'],
      ['out', 'logout', 'offline', false, ''],
      ['load', 'load', { status: 401, body: { error: 'auth' } }, true, 'Please sign in again'],
      ['load', 'load', { status: 404, body: { error: 'empty' } }, true, 'There is no saved backup'],
    ];
    vi.stubGlobal('confirm', () => true);
    for (const [кнопка, action, о, остаётся, сообщение] of cases) {
      state.account = { ...ВОШЁЛ };
      вход.сообщение = '';
      const запросы = отвечать({ [action]: о });
      нарисовать();
      await нажать(`[data-ac="${кнопка}"]`);
      // Exactly one request goes out, so no upload follows. It carries the token even for `out`,
      // whose handler reads it before removing the account without waiting for the reply.
      expect(запросы.map((з) => [з.action, з.token])).toEqual([[action, 't']]);
      expect(!!state.account).toBe(остаётся);
      // Every string starts with an empty one, so the second half is what makes a row without a
      // message demand that none is left.
      expect(вход.сообщение.startsWith(сообщение) && (сообщение !== '' || вход.сообщение === '')).toBe(true);
    }
  });

  it('a declined question sends nothing', async () => {
    vi.stubGlobal('confirm', () => false);
    // These are the buttons that ask before their first request. `out` never asks, and `save` asks
    // only after a conflict reply.
    for (const кнопка of ['del', 'outAll', 'load']) {
      state.account = { ...ВОШЁЛ };
      const запросы = отвечать({});
      нарисовать();
      await нажать(`[data-ac="${кнопка}"]`);
      expect(запросы).toEqual([]);
      expect(state.account).toEqual(ВОШЁЛ);
    }
  });
});

describe('Apple and Google through the shell', () => {
  /** A fake shell with the sign-in plugin: `login` answers as given, and every call is recorded. */
  function оболочка(platform: 'ios' | 'android', login: (a: unknown) => unknown) {
    const вызовы: [string, unknown][] = [];
    (window as { BrisvelBridge?: unknown }).BrisvelBridge = {
      platform,
      plugins: {
        SocialLogin: {
          initialize: async (a: unknown) => void вызовы.push(['initialize', a]),
          // The call is recorded before the answer is made, so failed logins are counted too.
          // Being async, it turns a throw inside `login` into a rejected promise, as a real plugin
          // call would fail.
          login: async (a: unknown) => {
            вызовы.push(['login', a]);
            return login(a);
          },
        },
      },
    };
    return вызовы;
  }

  it('shows the buttons the platform and the client ids allow', () => {
    // Each row holds the platform, the two client ids, and the buttons expected in page order.
    // With no shell there are none, even when both ids are set.
    const cases: ['ios' | 'android' | null, string, string, string[]][] = [
      [null, 'i', 'w', []],
      ['android', '', '', []],
      ['android', 'i', 'w', ['google']],
      ['ios', '', '', ['apple']],
      ['ios', 'i', '', ['apple', 'google']],
    ];
    for (const [platform, ios, web, кнопки] of cases) {
      delete (window as { BrisvelBridge?: unknown }).BrisvelBridge;
      if (platform) оболочка(platform, () => ({}));
      Object.assign(КЛИЕНТЫ_GOOGLE, { ios, web });
      нарисовать();
      expect([...document.querySelectorAll<HTMLElement>('[data-ac-social]')].map((b) => b.dataset.acSocial)).toEqual(
        кнопки,
      );
      expect(!!$('.ac-or')).toBe(кнопки.length > 0);
    }
  });

  it('signs in with the identity token, setting the plugin up once; a cancel shows nothing; a failure says so', async () => {
    Object.assign(КЛИЕНТЫ_GOOGLE, { ios: 'ios-id', web: 'web-id' });
    // The shell calls whatever this variable holds at that moment, so the replies can change while
    // the plugin object stays the same. The count of `initialize` calls at the end depends on
    // that.
    let ответ: () => unknown = () => ({ result: { idToken: 'ID', authorizationCode: 'AC' } });
    const вызовы = оболочка('ios', () => ответ());
    const запросы = отвечать({
      social: { body: { ok: true, token: 'T', email: 'Me@Apple.com' } },
      load: { status: 404, body: { error: 'empty' } },
      save: { body: { ok: true, savedAt: 3 } },
    });
    нарисовать();
    await нажать('[data-ac-social="apple"]');
    expect(вызовы[0]).toEqual([
      'initialize',
      { apple: {}, google: { iOSClientId: 'ios-id', iOSServerClientId: 'web-id', mode: 'online' } },
    ]);
    expect(вызовы[1]).toEqual(['login', { provider: 'apple', options: { scopes: ['email', 'name'] } }]);
    expect(запросы[0]).toMatchObject({ action: 'social', provider: 'apple', idToken: 'ID', authorizationCode: 'AC' });
    expect(state.account).toMatchObject({ email: 'me@apple.com', token: 'T' });

    // A reply without a result, an error text with "canceled" in capitals, and a rejection with
    // code 1001 all end silently. The last row is a real failure, and its own text is not shown
    // because only Android adds it.
    const сбои: [() => unknown, string][] = [
      [() => ({}), ''],
      [
        () => {
          throw new Error('The user CANCELED the sign-in');
        },
        '',
      ],
      [() => Promise.reject({ code: 1001 }), ''],
      [
        () => {
          throw new Error('keychain error');
        },
        'Could not sign in. Try again or use email.',
      ],
    ];
    for (const [login, сообщение] of сбои) {
      delete state.account;
      // Starting from an old message shows that a cancel clears the text and does not merely leave
      // it alone.
      вход.сообщение = 'old';
      ответ = login;
      нарисовать();
      await нажать('[data-ac-social="google"]');
      expect(вход.сообщение).toBe(сообщение);
      expect(state.account).toBeUndefined();
    }
    // Five logins have run by now, one with Apple and four with Google, over a single set-up.
    expect(вызовы.filter(([m]) => m === 'initialize')).toHaveLength(1);
    expect(вызовы.at(-1)).toEqual(['login', { provider: 'google', options: { scopes: ['email', 'profile'] } }]);
  });

  it('on Android sets Google up with the web client id and adds the plugin’s own text to a failure', async () => {
    Object.assign(КЛИЕНТЫ_GOOGLE, { web: 'web-id' });
    const вызовы = оболочка('android', () => {
      throw new Error('x'.repeat(200));
    });
    отвечать({});
    нарисовать();
    await нажать('[data-ac-social="google"]');
    expect(вызовы[0]).toEqual(['initialize', { google: { webClientId: 'web-id', mode: 'online' } }]);
    // Of the 200 characters thrown, 160 are shown. `соцВход` only adds the brackets, so the text
    // reaches it already cut.
    expect(вход.сообщение).toBe(`Could not sign in. Try again or use email. [${'x'.repeat(160)}]`);
  });
});
