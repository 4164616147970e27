// The account card of the settings screen: signed out, sign-in by an e-mailed code or through
// Apple or Google in the native shell; signed in, the account, the time of its last cloud copy,
// the conflict warning and the manual actions.
import { state, сохранить } from '../core/state';
import { t, ошибкаАккаунта } from '../core/texts';
import { html, type Разметка } from '../core/html';
import { наАндроиде } from '../core/bridge';
import {
  аккаунтЗапрос,
  отправитьКопию,
  успешныйВход,
  применитьКопию,
  убратьАккаунт,
  датаКопии,
  type ОтветАккаунта,
} from './cloud';
import { вход, задатьСообщение } from './sign-in-state';
import { провайдеры, входЧерез, type Провайдер } from './social';

/** The waiting mark of a request under way. */
const ЖДЁМ = '…';

// The four-colour "G" of Google's button, drawn in its own colours in every theme.
const ЗНАК_GOOGLE = html`<svg class="ac-g" viewBox="0 0 48 48" width="20" height="20" aria-hidden="true"><path fill="#ea4335" d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.4 30.3 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.9 6.2C12.5 13.6 17.8 9.5 24 9.5z"/><path fill="#4285f4" d="M46.1 24.6c0-1.6-.1-3.1-.4-4.6H24v9h12.4c-.5 2.9-2.2 5.3-4.6 6.9l7.5 5.8c4.4-4 6.8-10 6.8-17.1z"/><path fill="#fbbc05" d="M10.6 28.6c-.5-1.4-.8-3-.8-4.6s.3-3.2.8-4.6l-7.9-6.2C1 16.6 0 20.2 0 24s1 7.4 2.7 10.8l7.9-6.2z"/><path fill="#34a853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.5-5.8c-2.1 1.4-4.8 2.3-8.4 2.3-6.2 0-11.5-4.1-13.4-9.9l-7.9 6.2C6.6 42.6 14.6 48 24 48z"/></svg>`;

/** The social buttons and the divider under them, or nothing outside the shell (`соцКнопки`). */
export function соцКнопки(): Разметка | null {
  const есть = провайдеры();
  if (!есть.length) return null;
  const кнопки = есть.map((п) =>
    п === 'apple'
      ? html`<button type="button" class="btn full ac-apple" data-ac-social="apple">${t('ac_apple')}</button>`
      : html`<button type="button" class="btn full ac-google" data-ac-social="google">${ЗНАК_GOOGLE}${t('ac_google')}</button>`,
  );
  return html`${кнопки}<p class="ac-or">${t('ac_or')}</p>`;
}

function областьСообщения(тихое: boolean): Разметка {
  const класс = тихое ? 'ac-msg dim' : 'ac-msg warn';
  return html`<p class="${класс}" data-ac-msg role="status"${вход.сообщение ? null : html` hidden`}>${вход.сообщение}</p>`;
}

function картаВыхода(): Разметка {
  const шаг =
    вход.шаг === 'code'
      ? html`<p class="ac-sent">${t('ac_sent', вход.почта)}</p><div class="ac-row"><input type="text" class="ac-in" data-ac-code inputmode="numeric" maxlength="6" autocomplete="one-time-code" placeholder="${t('ac_code')}" aria-label="${t('ac_code')}"><button type="button" class="btn primary" data-ac="in">${t('ac_in')}</button></div><button type="button" class="link-btn" data-ac="other">${t('ac_other')}</button>`
      : html`${соцКнопки()}<div class="ac-row"><input type="email" class="ac-in" data-ac-email inputmode="email" autocomplete="email" placeholder="${t('ac_email')}" aria-label="${t('ac_email')}" value="${вход.почта}"><button type="button" class="btn primary" data-ac="get">${t('ac_get')}</button></div>`;
  return html`<div class="card ac-card" data-ac-card><h3>👤 ${t('ac_title')}<span class="ac-opt"> · ${t('ac_opt')}</span></h3><p class="hint">${t('ac_why')}</p>${шаг}${областьСообщения(вход.тихое)}</div>`;
}

function картаВхода(): Разметка {
  const a = state.account!;
  const копия = typeof a.savedAt === 'number' ? t('ac_saved', датаКопии(a.savedAt)) : t('ac_nosave');
  return html`<div class="card ac-card" data-ac-card><h3>👤 ${t('ac_title')}</h3><p class="hint">${t('ac_signed', a.email ?? '')}</p><p class="hint" data-ac-saved>${копия}</p>${a.конфликт ? html`<p class="ac-warn" data-ac-conflict>${t('ac_conflict')}</p>` : null}<p class="hint">${t('ac_explain')}</p><div class="ac-row ac-two"><button type="button" class="btn" data-ac="save">${t('ac_save')}</button><button type="button" class="btn" data-ac="load">${t('ac_load')}</button></div>${областьСообщения(true)}<button type="button" class="link-btn" data-ac="out">${t('ac_out')}</button><button type="button" class="link-btn" data-ac="outAll">${t('ac_outAll')}</button><button type="button" class="link-btn ac-del" data-ac="del">${t('ac_del')}</button></div>`;
}

/** The account card: signed in with an account, else the sign-in form on its current step. */
export function аккаунтКарточка(): Разметка {
  return state.account ? картаВхода() : картаВыхода();
}

/** The message of a failed action: the text of its code. */
function ошибка(r: ОтветАккаунта): void {
  задатьСообщение(ошибкаАккаунта(r.ok ? 'net' : r.error));
}

/** Removes the account on this phone and saves; the data on the phone stays. */
function выйти(сообщение = ''): void {
  убратьАккаунт();
  вход.шаг = 'email';
  задатьСообщение(сообщение);
  сохранить();
}

type Действия = Record<string, (корень: ParentNode, перерисовать: () => void) => unknown>;

const ДЕЙСТВИЯ: Действия = {
  async get(корень, перерисовать) {
    const поле = корень.querySelector<HTMLInputElement>('[data-ac-email]');
    вход.почта = (поле?.value ?? '').trim();
    задатьСообщение(ЖДЁМ);
    const r = await аккаунтЗапрос('start', { email: вход.почта });
    if (!r.ok) return ошибка(r);
    вход.шаг = 'code';
    if (r.demo && r.code !== undefined) задатьСообщение(t('ac_demo', String(r.code)), true);
    else задатьСообщение('');
    перерисовать();
  },
  async in(корень, перерисовать) {
    const код = корень.querySelector<HTMLInputElement>('[data-ac-code]')?.value ?? '';
    задатьСообщение(ЖДЁМ);
    const r = await аккаунтЗапрос('verify', { email: вход.почта, code: код });
    if (!r.ok) return ошибка(r);
    await успешныйВход(r, вход.почта, перерисовать);
  },
  other(_, перерисовать) {
    вход.шаг = 'email';
    задатьСообщение('');
    перерисовать();
  },
  async save(_, перерисовать) {
    задатьСообщение(ЖДЁМ);
    let r = await отправитьКопию(false);
    if (!r.ok && r.error === 'conflict') {
      if (!confirm(t('ac_conflictQ'))) return задатьСообщение(t('ac_conflict'));
      const a = state.account;
      if (a && typeof r.savedAt === 'number' && Number.isFinite(r.savedAt)) a.base = r.savedAt;
      r = await отправитьКопию(true);
    }
    if (r.ok) {
      if (state.account) delete state.account.пауза;
      задатьСообщение('');
      сохранить();
      return перерисовать();
    }
    if (r.error === 'auth') {
      выйти(t('ac_e_auth'));
      return перерисовать();
    }
    ошибка(r);
  },
  async load() {
    if (!confirm(t('ac_loadQ'))) return;
    задатьСообщение(ЖДЁМ);
    const т = state.account?.token;
    const r = await аккаунтЗапрос('load', { token: т });
    if (!r.ok) return ошибка(r);
    if (!r.data || typeof r.data !== 'object') return задатьСообщение(ошибкаАккаунта('empty'));
    if (state.account?.token !== т) return задатьСообщение('');
    if (!(await применитьКопию(r.data, r.savedAt))) задатьСообщение(t('saveFailed'));
  },
  async del(_, перерисовать) {
    if (!confirm(t('ac_delQ'))) return;
    задатьСообщение(ЖДЁМ);
    const r = await аккаунтЗапрос('delete', { token: state.account?.token });
    // The server removes the account's coach link with it.
    if (r.ok) state.coach = { linked: false };
    if (r.ok || r.error === 'auth') {
      // A token the server no longer takes cannot delete the account: the sign-in ends here, and the
      // user is told to sign in again to delete it.
      выйти(t(r.ok ? 'ac_deleted' : 'ac_e_auth'));
      return перерисовать();
    }
    ошибка(r);
  },
  async outAll(_, перерисовать) {
    if (!confirm(t('ac_outAllQ'))) return;
    задатьСообщение(ЖДЁМ);
    const r = await аккаунтЗапрос('logout_all', { token: state.account?.token });
    // The sign-in ends on this phone whatever the reply; one that did not reach the server says so.
    выйти(!r.ok && r.error === 'net' ? t('ac_outAllFailed') : '');
    перерисовать();
  },
  out(_, перерисовать) {
    void аккаунтЗапрос('logout', { token: state.account?.token });
    выйти();
    перерисовать();
  },
};

async function соцВход(п: Провайдер, перерисовать: () => void): Promise<void> {
  задатьСообщение(ЖДЁМ);
  const r = await входЧерез(п);
  if (r.ok) return успешныйВход(r, typeof r.email === 'string' ? r.email : '', перерисовать);
  if (r.error === 'cancel') return задатьСообщение('');
  const код = ['net', 'no_email', 'not_configured'].includes(r.error) ? r.error : 'social';
  const подробно = наАндроиде() && typeof r.detail === 'string' && r.detail ? ` [${r.detail}]` : '';
  задатьСообщение(ошибкаАккаунта(код) + подробно);
}

/**
 * Attaches the account card's handlers inside `корень`; `перерисовать` draws the settings screen
 * again (every handler that ends with a redraw calls it).
 */
export function привязатьАккаунт(корень: ParentNode, перерисовать: () => void): void {
  const карта = корень.querySelector<HTMLElement>('[data-ac-card]');
  if (!карта) return;
  карта.addEventListener('click', (e) => {
    const цель = e.target as Element | null;
    const соц = цель?.closest<HTMLElement>('[data-ac-social]');
    if (соц) return void соцВход(соц.dataset.acSocial as Провайдер, перерисовать);
    const кнопка = цель?.closest<HTMLElement>('[data-ac]');
    const действие = кнопка ? ДЕЙСТВИЯ[кнопка.dataset.ac!] : undefined;
    if (действие) void действие(корень, перерисовать);
  });
  // Enter in a field presses its button.
  карта.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    const поле = (e.target as Element | null)?.closest('[data-ac-email], [data-ac-code]');
    if (!поле) return;
    e.preventDefault();
    void ДЕЙСТВИЯ[поле.hasAttribute('data-ac-email') ? 'get' : 'in'](корень, перерисовать);
  });
}
