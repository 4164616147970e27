// Sign in with Apple or Google through the native shell's sign-in plugin. The plugin is the
// shell's; the application relies only on this much of it: `initialize` takes the providers to set
// up, `login` takes a provider with its scopes and gives a result that carries an identity token
// and, when there is one, an authorisation code; a failure carries a message or a code, in which
// a sign-in the user closed reads "cancel", "1001" or "dismiss".
import { плагин, наАндроиде, ПЛАГИНЫ, МЕТОДЫ, вызватьМетод } from '../core/bridge';
import { объект } from '../core/values';
import { аккаунтЗапрос, type ОтветАккаунта, type ПоляДействия } from './cloud';
import { вход } from './sign-in-state';

declare const __BRISVEL_GOOGLE_IOS_CLIENT_ID__: string | undefined;
declare const __BRISVEL_GOOGLE_WEB_CLIENT_ID__: string | undefined;

/** The public Google client ids of the application (build-time settings); empty hides Google where it is needed. */
export const КЛИЕНТЫ_GOOGLE = {
  ios: typeof __BRISVEL_GOOGLE_IOS_CLIENT_ID__ === 'string' ? __BRISVEL_GOOGLE_IOS_CLIENT_ID__ : '',
  web: typeof __BRISVEL_GOOGLE_WEB_CLIENT_ID__ === 'string' ? __BRISVEL_GOOGLE_WEB_CLIENT_ID__ : '',
};

export type Провайдер = 'apple' | 'google';

/** The shell's sign-in plugin, or nothing outside the shell or in a shell without it. */
function средство(): object | undefined {
  return плагин<object>(ПЛАГИНЫ.вход);
}

/** Which social buttons this phone shows: none outside the shell. */
export function провайдеры(): Провайдер[] {
  if (!средство()) return [];
  if (наАндроиде()) return КЛИЕНТЫ_GOOGLE.web ? ['google'] : [];
  return КЛИЕНТЫ_GOOGLE.ios ? ['apple', 'google'] : ['apple'];
}

/** The set-up the plugin is given on this platform. */
export function настройкаВхода(): Record<string, unknown> {
  if (наАндроиде()) return { google: { webClientId: КЛИЕНТЫ_GOOGLE.web, mode: 'online' } };
  const н: Record<string, unknown> = { apple: {} };
  if (КЛИЕНТЫ_GOOGLE.ios) {
    const g: Record<string, unknown> = { iOSClientId: КЛИЕНТЫ_GOOGLE.ios, mode: 'online' };
    if (КЛИЕНТЫ_GOOGLE.web) g.iOSServerClientId = КЛИЕНТЫ_GOOGLE.web;
    н.google = g;
  }
  return н;
}

const ОБЛАСТИ: Record<Провайдер, string[]> = { google: ['email', 'profile'], apple: ['email', 'name'] };

/** The text of a failure: its message, else its code. */
function текстСбоя(e: unknown): string {
  if (объект(e)) {
    if (typeof e.message === 'string' && e.message) return e.message;
    if (e.code !== undefined && e.code !== null) return String(e.code);
  }
  if (e instanceof Error) return e.message;
  return typeof e === 'string' ? e : String(e ?? '');
}

/** The identity token and authorisation code of a result, wherever the plugin puts them. */
function изРезультата(r: unknown): { idToken?: string; authorizationCode?: string } {
  const o = объект(r) && объект(r.result) ? r.result : r;
  if (!объект(o)) return {};
  const текст = (v: unknown) => (typeof v === 'string' && v ? v : undefined);
  return {
    idToken: текст(o.idToken) ?? текст(o.identityToken),
    authorizationCode: текст(o.authorizationCode) ?? текст(o.serverAuthCode),
  };
}

/** Signs in with the provider through the shell and then with our server (`входЧерез`). */
export async function входЧерез(провайдер: Провайдер): Promise<ОтветАккаунта> {
  const п = средство();
  if (!п) return { ok: false, error: 'net' };
  try {
    if (!вход.соцГотов) {
      await вызватьМетод(п, МЕТОДЫ.SocialLogin.настроить, настройкаВхода());
      вход.соцГотов = true;
    }
    const r = await вызватьМетод(п, МЕТОДЫ.SocialLogin.войти, {
      provider: провайдер,
      options: { scopes: ОБЛАСТИ[провайдер] },
    });
    const { idToken, authorizationCode } = изРезультата(r);
    if (!idToken) return { ok: false, error: 'cancel' };
    const поля: ПоляДействия = { provider: провайдер, idToken };
    if (authorizationCode) поля.authorizationCode = authorizationCode;
    return await аккаунтЗапрос('social', поля);
  } catch (e) {
    const текст = текстСбоя(e);
    if (/cancel|1001|dismiss/i.test(текст)) return { ok: false, error: 'cancel' };
    return { ok: false, error: 'social', detail: текст.slice(0, 160) };
  }
}
