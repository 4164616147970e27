// Day keys (local calendar dates, YYYY-MM-DD) and their texts.
import { сейчас } from './clock';
import { локаль } from './format';
import { state } from './state';
import { t } from './texts';

const дв = (n: number) => (n < 10 ? '0' : '') + n;

/** The day key of a date in local time (never universal time). */
export function ключДня(d: Date = new Date(сейчас())): string {
  return `${d.getFullYear()}-${дв(d.getMonth() + 1)}-${дв(d.getDate())}`;
}

/** Local midnight of the day. */
export function изКлюча(k: string): Date {
  const [y, m, d] = k.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/** The key n calendar days later; counted at local noon, so summer time never skips a day. */
export function сдвиг(k: string, n: number): string {
  const [y, m, d] = k.split('-').map(Number);
  return ключДня(new Date(y, m - 1, d + n, 12));
}

const форматыДат = new Map<string, Intl.DateTimeFormat>();

/** The local date text in the interface locale; by default the day and the full month. */
export function дата(k: string, опции: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long' }): string {
  const л = локаль(state.lang);
  const ключ = л + JSON.stringify(опции);
  let f = форматыДат.get(ключ);
  if (!f) {
    f = new Intl.DateTimeFormat(л, опции);
    форматыДат.set(ключ, f);
  }
  return f.format(изКлюча(k));
}

/** The month and year of a calendar title, starting with a capital in every language. */
export function месяцИГод(k: string): string {
  const s = дата(k, { month: 'long', year: 'numeric' });
  return s.charAt(0).toLocaleUpperCase(локаль(state.lang)) + s.slice(1);
}

export function период(a: string, b: string): string {
  return a === b ? дата(a) : `${дата(a)} \u2014 ${дата(b)}`;
}

export function подписьДня(k: string): string {
  const сегодня = ключДня();
  if (k === сегодня) return t('today');
  if (k === сдвиг(сегодня, -1)) return t('yesterday');
  return дата(k);
}
