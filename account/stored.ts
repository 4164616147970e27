// The fields of the state that the account, coach mode, export and settings own: none has a
// default; the readers turn what was stored (an older form, a cloud copy, damaged data) into
// their types.
import type { ПоляСостояния } from '../core/state';
import { объект } from '../core/values';
import { записьИз, годное, необязательное, число, текст, флаг, type Потеря } from '../core/stored-read';
import type { Аккаунт, СвязьСТренером } from './types';

const ВИДЫ_ПОЛЕЙ: Record<keyof Аккаунт, (v: unknown) => boolean> = {
  email: текст,
  token: текст,
  savedAt: число,
  base: число,
  пауза: флаг,
  конфликт: число,
};

/** A reader of a record whose known fields have their kinds: a field of another kind is left out. */
function поВидам<T extends object>(виды: Record<keyof T, (v: unknown) => boolean>) {
  return (v: unknown, потеря: Потеря): T | undefined => {
    if (!объект(v)) {
      потеря();
      return undefined;
    }
    const r: Record<string, unknown> = { ...v };
    for (const [k, годно] of Object.entries<(v: unknown) => boolean>(виды)) {
      if (r[k] === undefined || годно(r[k])) continue;
      delete r[k];
      потеря();
    }
    return r as T;
  };
}

/** The account record: its known fields of their kinds; a field of another kind is left out. */
export const прочестьАккаунт = поВидам<Аккаунт>(ВИДЫ_ПОЛЕЙ);

const ВИДЫ_СВЯЗИ: Record<keyof СвязьСТренером, (v: unknown) => boolean> = {
  linked: флаг,
  name: текст,
  since: число,
  consent: (v) => объект(v) && ['water', 'sleep', 'fast', 'body'].every((k) => флаг(v[k])),
  last: число,
  sent: (v) => объект(v) && Object.values(v).every(число),
  sentBody: число,
  email: текст,
};

/** The coach link: its known fields of their kinds; a `linked` of another kind is no link. */
const прочестьСвязь = поВидам<СвязьСТренером>(ВИДЫ_СВЯЗИ);

/** The fields of the state that the account and its neighbours own, with their readers. */
export const ПОЛЯ_АККАУНТА: ПоляСостояния = {
  account: { умолчание: () => undefined, прочесть: прочестьАккаунт },
  coach: { умолчание: () => undefined, прочесть: прочестьСвязь },
  foodPhotos: необязательное(флаг),
  goals: {
    умолчание: () => undefined,
    // The day goals are laid over their defaults one by one; a goal that is not a number is no goal.
    прочесть: (v, потеря) => записьИз(v, годное(число), потеря),
  },
};
