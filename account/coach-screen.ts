// My coach, the client's screen of coach mode: link by code with the consent ticks, change the
// consent, send at once, unlink. Also the header and the needs-account card that every coach
// screen shares.
import { убратьАккаунт } from './cloud';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { t } from '../core/texts';
import { html, текстРазметки, type Разметка } from '../core/html';
import { дата, ключДня } from '../core/dates';

/**
 * A stored moment is turned into the key of its day first, because дата is given day keys here.
 */
const ключИз = (ms: number) => ключДня(new Date(ms));
import { тост } from '../core/toast';
import { state, сохранить, записатьЛокально } from '../core/state';
import {
  тренерЗапрос,
  текстОшибкиТренера,
  отправитьТренеру,
  связьТекущая,
  СОГЛАСИЯ_ТРЕНЕРА,
  БЕЗ_СОГЛАСИЯ,
} from './coach';
import type { СвязьСТренером, СогласиеТренеру } from './types';

/** The header of every coach screen: "←", the title centred, a blank of the button's width. */
export function шапкаТренера(заголовок: string): Разметка {
  return html`<div class="top-bar"><button type="button" class="icon-btn back-btn" data-back aria-label="${t('back')}">←</button><h1>${заголовок}</h1><span class="icon-btn" aria-hidden="true"></span></div>`;
}

/** The card shown on a coach screen while nobody is signed in. */
export function вход_нужен(): Разметка {
  return html`<div class="card" data-co-need><p>${t('co_needAccount')}</p></div>`;
}

export const КЛЮЧ_МОЕГО_ТРЕНЕРА = 'мойтренер';

/** The consent a reply carries, each item a flag; none of another form. */
function согласиеИз(v: unknown): СогласиеТренеру {
  // The test for a value comes first because typeof null is also 'object'. An array gets through,
  // but has none of the four flags and so reads as no consent.
  const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  // Nothing but a real true counts: 1 or 'true' reads as off, so a malformed reply cannot widen
  // what the client agreed to.
  return { water: o.water === true, sleep: o.sleep === true, fast: o.fast === true, body: o.body === true };
}

/**
 * A string, NaN or an infinity gives undefined, and the callers then leave the field out of the
 * record.
 */
const число = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const имя = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The link record a `my_coach` reply gives, the hashes of the stored one carried over. */
export function связьИзОтвета(
  r: Record<string, unknown>,
  было: СвязьСТренером | undefined,
  email: string | undefined,
): СвязьСТренером {
  // Without a link, nothing of the old record survives, neither name, consent nor hashes.
  if (r.linked !== true) return { linked: false };
  // Hashes pass over only from a record that was itself linked; otherwise they start empty. A
  // stored sent of { '2025-03-01': 5 } with sentBody 9 comes through unchanged, while sent is
  // copied so that the two records do not share one object.
  const l: СвязьСТренером = {
    linked: true,
    name: имя(r.coach),
    consent: согласиеИз(r.consent),
    sent: было?.linked ? { ...(было.sent ?? {}) } : {},
    sentBody: было?.linked ? (было.sentBody ?? 0) : 0,
  };
  const since = число(r.since);
  const last = число(r.last);
  // An unknown date stays absent instead of becoming 0, which the linked view would print as a day
  // in 1970.
  if (since !== undefined) l.since = since;
  if (last !== undefined) l.last = last;
  if (email !== undefined) l.email = email;
  return l;
}

/**
 * Raised by one at each opening of My coach. Handlers keep the number they were drawn under as
 * моё.
 */
let открытие = 0;

/** The screen opened by that call is still the one shown. */
function тотЖе(моё: number, секция: Element): boolean {
  // Both halves are needed. If the screen is opened twice, the first load holds 1 while the
  // counter is at 2; if another screen has replaced the section, the counter has not moved but the
  // section is off the page.
  return моё === открытие && секция.isConnected;
}

/** The system's yes-or-no question; a page that cannot ask counts as no. */
export function подтвердить(текст: string): boolean {
  try {
    return window.confirm(текст);
  } catch {
    return false;
  }
}

function нарисовать(тело: Разметка): HTMLElement {
  // Replacing the content of $main takes the previous section off the page together with its
  // listeners, and тотЖе relies on that to notice a redraw.
  $main.innerHTML = текстРазметки(
    html`<section data-screen="my-coach">${шапкаТренера(t('co_myTitle'))}${тело}</section>`,
  );
  const секция = $main.querySelector<HTMLElement>('[data-screen="my-coach"]')!;
  секция.querySelector('[data-back]')!.addEventListener('click', () => открытьВкладку('profile'));
  return секция;
}

function галочки(consent: СогласиеТренеру, вид: 'box' | 'switch'): Разметка[] {
  // The item's key goes into data-co-consent, and прочестьГалочки reads it back as a field name,
  // so the two must keep using the same attribute.
  return СОГЛАСИЯ_ТРЕНЕРА.map(
    ([k, метка]) =>
      html`<label class="switch-row"><span>${t(метка)}</span><input type="checkbox"${вид === 'switch' ? html` role="switch"` : ''} data-co-consent="${k}"${consent[k] ? html` checked` : ''}></label>`,
  );
}

function прочестьГалочки(секция: Element): СогласиеТренеру {
  // The copy keeps the shared constant unchanged when the boxes are written into it.
  const c = { ...БЕЗ_СОГЛАСИЯ };
  for (const el of секция.querySelectorAll<HTMLInputElement>('[data-co-consent]'))
    c[el.dataset.coConsent as keyof СогласиеТренеру] = el.checked;
  return c;
}

function формаСвязи(моё: number): void {
  const секция = нарисовать(
    html`<div class="card co-link"><p>${t('co_myHint')}</p><label class="field"><span>${t('co_code')}</span><input type="text" class="co-code" maxlength="6" autocomplete="off" autocapitalize="characters" spellcheck="false" placeholder="ABC123" data-co-code></label><label class="field"><span>${t('co_yourName')}</span><input type="text" maxlength="40" autocomplete="off" data-co-name></label><p><b>${t('co_alwaysSees')}</b></p><p class="dim">${t('co_alwaysFood')}</p><p><b>${t('co_optional')}</b></p>${галочки(БЕЗ_СОГЛАСИЯ, 'box')}<button type="button" class="btn primary full" data-co-link>${t('co_link')}</button></div>`,
  );
  const кнопка = секция.querySelector<HTMLButtonElement>('[data-co-link]')!;
  кнопка.addEventListener('click', async () => {
    // Trimming comes before the length check, so 'abc123 ' passes as ABC123 and ' abc12 ' is
    // refused without a request.
    const code = секция.querySelector<HTMLInputElement>('[data-co-code]')!.value.trim().toUpperCase();
    const name = секция.querySelector<HTMLInputElement>('[data-co-name]')!.value.trim().slice(0, 40);
    if (code.length !== 6) return тост(t('co_err_bad_code'));
    // Disabled while the request runs, so a second click cannot send the same code again.
    кнопка.disabled = true;
    const r = await тренерЗапрос('link', { code, name, consent: прочестьГалочки(секция) });
    // When the client has left the screen, the reply is dropped unsaved; the next opening takes
    // the link from the server.
    if (!тотЖе(моё, секция)) return;
    кнопка.disabled = false;
    if (!r.ok) return тост(текстОшибкиТренера(r.error));
    // A new link starts with no hashes, even if an older record on the phone had some.
    const l: СвязьСТренером = {
      linked: true,
      name: имя(r.coach),
      consent: согласиеИз(r.consent),
      sent: {},
      sentBody: 0,
    };
    const since = число(r.since);
    if (since !== undefined) l.since = since;
    if (state.account?.email !== undefined) l.email = state.account.email;
    // The push below gets no link as an argument, so the record has to be in the state before it
    // starts.
    state.coach = l;
    записатьЛокально();
    // Awaited so that the toast and the reopened screen come after the push has ended.
    await отправитьТренеру(true);
    тост(t('co_linked', l.name));
    экранМойТренер();
  });
}

function видСвязи(моё: number, l: СвязьСТренером): void {
  const consent = l.consent ?? БЕЗ_СОГЛАСИЯ;
  const с =
    l.since !== undefined
      ? t('co_since', дата(ключИз(l.since), { day: 'numeric', month: 'long', year: 'numeric' }))
      : '';
  const отправлено =
    l.last !== undefined ? t('co_sentAt', дата(ключИз(l.last), { day: 'numeric', month: 'short' })) : '';
  // An empty half is filtered out, so the separator appears just between two known dates, as in
  // 'Linked since 15 January 2025 · data sent 6 Mar'.
  const подпись = [с, отправлено].filter(Boolean).join(' · ');
  const секция = нарисовать(
    html`<div class="card co-coach"><h2>👨‍🏫 ${l.name ?? ''}</h2><p class="dim" data-co-since>${подпись}</p></div><div class="card co-sees"><h3>${t('co_seesTitle')}</h3><p class="dim">${t('co_alwaysFood')}</p>${галочки(consent, 'switch')}<p class="dim">${t('co_consentNote')}</p></div><div class="card"><button type="button" class="btn primary full" data-co-send>${t('co_sendNow')}</button><button type="button" class="btn danger full" data-co-unlink>${t('co_unlink')}</button><p class="dim">${t('co_unlinkNote')}</p></div>`,
  );
  for (const el of секция.querySelectorAll<HTMLInputElement>('[data-co-consent]'))
    el.addEventListener('change', async () => {
      // The request carries the position of all the switches, not just the one that changed.
      const r = await тренерЗапрос('consent', { consent: прочестьГалочки(секция) });
      if (!тотЖе(моё, секция)) return;
      if (!r.ok) {
        // The switch has already moved when the event fires, so flipping it once more restores its
        // former position. The record was not touched yet.
        el.checked = !el.checked;
        тост(текстОшибкиТренера(r.error));
        // The coach has removed this client: the phone is unlinked too.
        if (r.error === 'no_link') отвязатьЗдесь();
        return;
      }
      // Read again after the await, because the record may have been replaced while the request
      // ran.
      const c = state.coach;
      if (c?.linked) {
        // What is stored is the consent the server confirms, not the position of the switches.
        c.consent = согласиеИз(r.consent);
        записатьЛокально();
      }
      // Not awaited: the consent is already saved at this point, and the toast need not wait for
      // the data.
      void отправитьТренеру(true);
      тост(t('co_saved'));
    });
  секция.querySelector('[data-co-send]')!.addEventListener('click', async () => {
    const r = await отправитьТренеру(true);
    if (!тотЖе(моё, секция)) return;
    тост(r.ok ? t('co_sent') : текстОшибкиТренера(r.error));
    // Reopened after a failure too; the load brings the current date of the last sending.
    экранМойТренер();
  });
  секция.querySelector('[data-co-unlink]')!.addEventListener('click', async () => {
    if (!подтвердить(t('co_unlinkQ'))) return;
    const r = await тренерЗапрос('unlink', { wipe: true });
    if (!тотЖе(моё, секция)) return;
    // A link the server no longer has is gone already: the phone forgets it as well.
    if (!r.ok && r.error !== 'no_link') return тост(текстОшибкиТренера(r.error));
    отвязатьЗдесь();
    тост(t('co_unlinked'));
  });
}

/** The phone forgets its link and My coach shows the form again. */
function отвязатьЗдесь(): void {
  // The hashes go with the old record, so a later link cannot inherit them through связьИзОтвета.
  state.coach = { linked: false };
  записатьЛокально();
  экранМойТренер();
}

function поСвязи(моё: number): void {
  // The choice rests on the stored record, so it also works after a load that failed with an error
  // not handled by the caller.
  const l = связьТекущая();
  if (l?.linked) видСвязи(моё, l);
  else формаСвязи(моё);
}

/** The client's screen My coach: loads the link from the server, then the form or the linked view. */
export function экранМойТренер(): void {
  показатьНав('profile');
  наверх(КЛЮЧ_МОЕГО_ТРЕНЕРА);
  // Raised before the account check, so a reply to an earlier opening is dropped even when this
  // one stops at the needs-account card.
  const моё = ++открытие;
  if (!state.account) {
    нарисовать(вход_нужен());
    return;
  }
  const секция = нарисовать(html`<div class="card" data-co-loading><p>${t('co_loading')}</p></div>`);
  void тренерЗапрос('my_coach').then((r) => {
    if (!тотЖе(моё, секция)) return;
    if (!r.ok && r.error === 'auth') {
      // The account must be gone before the screen reopens: with it, the reopened screen would
      // send the refused token again and come back here in a loop.
      убратьАккаунт();
      сохранить();
      экранМойТренер();
      return;
    }
    // A lost connection leaves the stored link as it was and shows neither the form nor the linked
    // view.
    if (!r.ok && r.error === 'net') {
      нарисовать(html`<div class="card" data-co-error><p>${t('co_err_net')}</p></div>`);
      return;
    }
    // Other errors skip this block, so the view is drawn from the link the phone already has.
    if (r.ok) {
      state.coach = связьИзОтвета(r, связьТекущая(), state.account?.email);
      записатьЛокально();
    }
    поСвязи(моё);
  });
}
