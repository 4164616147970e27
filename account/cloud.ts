// The account service's one request, the upload of the one cloud copy, the completion of a
// sign-in with its question about a copy found on the server, and applying a copy.
import { API } from '../core/bridge';
import { state, записатьЛокально, историяЦела, очиститьЧужое, заменитьСостояние } from '../core/state';
import { дочитатьДни } from '../core/day-store';
import { открытьОкно } from '../core/sheets';
import { открытьВкладку } from '../core/shell';
import { html } from '../core/html';
import { t } from '../core/texts';
import { локаль } from '../core/format';
import { объект } from '../core/values';
import { число } from '../core/stored-read';
import { частиКопии, сжать, теЖеЧасти, уступитьПотоку } from './cloud-copy';
import { вход, сброситьФорму, задатьСообщение } from './sign-in-state';
import type { Аккаунт } from './types';
import type { ДействиеАккаунта, ЗапросАккаунта } from '../server/contract';

export type ОтветАккаунта = { ok: true; [k: string]: unknown } | { ok: false; error: string; [k: string]: unknown };

const НЕТ_СВЯЗИ: ОтветАккаунта = { ok: false, error: 'net' };

/** Reads a reply body, whatever its status; anything but a JSON object is `net`. */
async function прочестьОтвет(r: Response): Promise<ОтветАккаунта> {
  const j: unknown = await r.json();
  if (!объект(j)) return { ...НЕТ_СВЯЗИ };
  if (j.ok === true) return j as ОтветАккаунта;
  return { ...j, ok: false, error: typeof j.error === 'string' && j.error ? j.error : 'net' };
}

async function отправить(тело: BodyInit, сжато: boolean): Promise<ОтветАккаунта> {
  try {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (сжато) headers['content-encoding'] = 'gzip';
    return await прочестьОтвет(await fetch(`${API}/api/account`, { method: 'POST', headers, body: тело }));
  } catch {
    return { ...НЕТ_СВЯЗИ };
  }
}

/** An action's own fields, as the contract with the server names them. */
export type ПоляДействия = Omit<ЗапросАккаунта, 'action' | 'lang' | 'device'>;

/** The request's own fields in the order the service reads them: the action, the language, the device. */
function шапка(action: ДействиеАккаунта): Pick<ЗапросАккаунта, 'action' | 'lang' | 'device'> {
  return { action, lang: state.lang ?? undefined, device: state.device ?? undefined };
}

/** Posts one action to the account service; never throws: a transport failure or a non-JSON reply is `net`. */
export function аккаунтЗапрос(action: ДействиеАккаунта, fields: ПоляДействия = {}): Promise<ОтветАккаунта> {
  return отправить(JSON.stringify({ ...шапка(action), ...fields }), false);
}

/** The token of the signed-in account, or nothing. */
function токен(): string | undefined {
  const т = state.account?.token;
  return typeof т === 'string' && т ? т : undefined;
}

/** A time the server gave, when it is one. */
function время(v: unknown): number | undefined {
  return число(v) ? v : undefined;
}

/** The cloud copy as an object, taken fresh: the state less this phone's own fields and the album previews. */
export async function копияДанных(): Promise<Record<string, unknown>> {
  return JSON.parse((await частиКопии()).join('')) as Record<string, unknown>;
}

/** How one upload is asked for: forced, or armed by the save chain for the account of that token. */
export interface Выгрузка {
  force?: boolean;
  /** The token of the account the automatic upload was armed for. */
  авто?: string;
}

// One upload at a time: the next waits for the one under way, then reads the account afresh.
let очередь: Promise<unknown> = Promise.resolve();
// The copy the last successful upload of this run sent, and the token it was sent with.
let последняя: { токен: string; части: string[] } | null = null;
// Set while a copy is being applied: nothing is uploaded before the restart.
let применяется = false;

/** The upload (`отправитьКопию`): the cloud copy is sent with `save`; the reply is recorded. */
export function выгрузить(в: Выгрузка = {}): Promise<ОтветАккаунта> {
  const ход = очередь.then(() => одна(в));
  очередь = ход.catch(() => undefined);
  return ход;
}

/** Settles once every upload asked for so far has had its reply. */
export function выгрузкиЗакончены(): Promise<void> {
  return очередь.then(() => undefined);
}

/** Uploads the cloud copy, forced when asked; returns the reply. */
export function отправитьКопию(force = false): Promise<ОтветАккаунта> {
  return выгрузить({ force });
}

async function одна({ force = false, авто }: Выгрузка): Promise<ОтветАккаунта> {
  const a = state.account;
  const т = токен();
  if (!a || !т) return { ok: false, error: 'auth' };
  if (применяется) return { ok: false, error: 'skip' };
  // An automatic upload goes only for the account it was armed for, neither paused nor in conflict.
  if (авто !== undefined && (авто !== т || a.пауза || a.конфликт)) return { ok: false, error: 'skip' };
  // A history read in part must never replace a whole copy on the server.
  if (!историяЦела()) return { ok: false, error: 'partial' };
  const мерить = (globalThis as { __brisvelMeasure?: boolean }).__brisvelMeasure === true;
  const начатоВ = мерить ? performance.now() : 0;
  const части = await частиКопии(уступитьПотоку);
  if (токен() !== т || применяется) return { ok: false, error: 'skip' };
  if (авто !== undefined && последняя?.токен === т && теЖеЧасти(последняя.части, части)) {
    return { ok: false, error: 'same' };
  }
  const поля: Omit<ЗапросАккаунта, 'data'> = { ...шапка('save'), token: т };
  const base = время(a.base);
  if (base !== undefined) поля.base = base;
  if (force) поля.force = true;
  const начало = JSON.stringify(поля).slice(0, -1) + ',"data":';
  const весь = [начало, ...части, '}'];
  const сжатое = await сжать(весь, уступитьПотоку);
  // A blob body goes to the network as it stands; a buffer or a long text would be copied first.
  const ответ = отправить(сжатое ?? new Blob(весь, { type: 'application/json' }), !!сжатое);
  // From the copy's first part to the request handed to the network.
  if (мерить) performance.measure('brisvel:upload', { start: начатоВ, end: performance.now() });
  const r = await ответ;
  // A reply for another sign-in than the current one changes nothing.
  const сейчас = state.account;
  if (!сейчас || сейчас.token !== т) return r;
  if (r.ok) {
    const когда = время(r.savedAt);
    if (когда !== undefined) {
      сейчас.savedAt = когда;
      сейчас.base = когда;
    }
    delete сейчас.конфликт;
    последняя = { токен: т, части };
    записатьЛокально();
  } else if (r.error === 'conflict') {
    const когда = время(r.savedAt);
    сейчас.конфликт = когда !== undefined && когда > 0 ? когда : 1;
    записатьЛокально();
  }
  return r;
}

/**
 * Forgets the sign-in on this phone (the data stays). The coach link keeps the address it was
 * made under, so a sign-in to another account does not inherit it.
 */
export function убратьАккаунт(): void {
  const a = state.account;
  if (a?.email && state.coach && !state.coach.email) state.coach.email = a.email;
  delete state.account;
}

/** The local date and time of a copy: day, full month, two-digit hour and minute. */
export function датаКопии(ms: unknown): string {
  if (!число(ms)) return '—';
  return new Intl.DateTimeFormat(локаль(state.lang), {
    day: 'numeric',
    month: 'long',
    hour: '2-digit',
    minute: '2-digit',
  }).format(new Date(ms));
}

const экранНастроек = () => открытьВкладку('profile');

/** A load reply that holds a copy. */
function естьКопия(r: ОтветАккаунта): boolean {
  return r.ok && объект(r.data);
}

/**
 * The sign-in completion: the account is created paused, the server is asked for a copy; a copy
 * found is offered in a sheet, otherwise this phone's data is uploaded at once.
 */
export async function успешныйВход(
  r: ОтветАккаунта,
  адрес: string,
  перерисовать: () => void = экранНастроек,
): Promise<void> {
  const email = адрес.toLowerCase();
  const т = typeof r.token === 'string' ? r.token : '';
  // The coach link of another account is not this one's.
  if (state.coach && state.coach.email !== undefined && state.coach.email !== email) delete state.coach;
  else if (state.coach) delete state.coach.email;
  const a: Аккаунт = { email, token: т, savedAt: null, пауза: true };
  state.account = a;
  последняя = null;
  записатьЛокально();
  сброситьФорму();
  const загрузка = аккаунтЗапрос('load', { token: т });
  перерисовать();
  const ответ = await загрузка;
  if (state.account?.token !== т) return;
  if (естьКопия(ответ)) return окноНайденаКопия(ответ, перерисовать);
  delete state.account.пауза;
  записатьЛокально();
  await отправитьКопию(false);
  перерисовать();
}

/** The found-copy sheet: load the copy, or keep this phone's data and replace the copy with it. */
export function окноНайденаКопия(r: ОтветАккаунта, перерисовать: () => void = экранНастроек): void {
  const bg = открытьОкно(
    html`<h3>☁️ ${t('ac_foundT')}</h3><p>${t('ac_found', датаКопии(r.savedAt))}</p><button type="button" class="btn full primary" data-fc="load">${t('ac_loadIt')}</button><button type="button" class="btn full" data-fc="keep">${t('ac_keepMine')}</button><p class="hint">${t('ac_keepWarn')}</p>`,
  );
  bg.querySelector('[data-fc="load"]')!.addEventListener('click', () => {
    bg.remove();
    void применитьКопию(r.data, r.savedAt).then((ok) => {
      if (ok) return;
      задатьСообщение(t('saveFailed'));
      перерисовать();
    });
  });
  bg.querySelector('[data-fc="keep"]')!.addEventListener('click', () => {
    bg.remove();
    const a = state.account;
    if (!a) return;
    delete a.пауза;
    const когда = время(r.savedAt);
    if (когда !== undefined) a.base = когда;
    записатьЛокально();
    void отправитьКопию(true).then(() => перерисовать());
  });
}

/** How the page starts again after a copy is applied (a test puts its own here). */
export const перезапуск = { страница: (): void => location.reload() };

/**
 * Applies a copy: the state becomes the copy (cleaned, as it comes from the server), with this
 * phone's account record, installation id and coach link, on the settings tab; its days are
 * written through the month store, and the page restarts once all of it is on disk. False, with
 * nothing restarted, when it could not be written.
 */
export async function применитьКопию(data: unknown, savedAt?: unknown): Promise<boolean> {
  const чистое = очиститьЧужое(data);
  if (!объект(чистое)) return false;
  применяется = true;
  try {
    // Days of months not yet read must not join the copy's days.
    await дочитатьДни();
    const a = state.account ? { ...state.account } : undefined;
    if (a) {
      const когда = время(savedAt);
      if (когда !== undefined) {
        a.savedAt = когда;
        a.base = когда;
      }
      delete a.конфликт;
      delete a.пауза;
    }
    const новое: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(чистое))
      if (k !== 'account' && k !== 'device' && k !== 'tab' && k !== 'coach') новое[k] = v;
    const дни = объект(новое.days) ? новое.days : {};
    // Only day keys name days; a key of another form would become a month of its own.
    новое.days = Object.fromEntries(Object.entries(дни).filter(([k, v]) => /^\d{4}-\d{2}-\d{2}$/.test(k) && объект(v)));
    if (a) новое.account = a;
    новое.device = state.device;
    новое.tab = 'profile';
    if (state.coach) новое.coach = state.coach;
    if (!(await заменитьСостояние(новое))) return false;
    перезапуск.страница();
    return true;
  } finally {
    применяется = false;
  }
}

/** Only for tests: forget the uploads of this run. */
export function сбросОблакаДляТестов(): void {
  очередь = Promise.resolve();
  последняя = null;
  применяется = false;
  вход.соцГотов = false;
}
