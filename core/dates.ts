// Day keys (local calendar dates, YYYY-MM-DD) and their texts.
import { сейчас } from './clock';
import { локаль } from './format';
import { state } from './state';
import { t } from './texts';
import type { Язык } from './text-kinds';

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

// Weekday names (Sunday first, as `getDay` counts) and the month names in the form they take after
// the day ("30 December", "30 декабря", "30 грудня"). The home screen and its cards name days only
// in these forms, so they are written here and the first screen never waits for the browser's
// locale formatter to start.
const ДНИ_КРАТКО: Record<Язык, readonly string[]> = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  ru: ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'],
  uk: ['нд', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'],
};
const ДНИ_БУКВОЙ: Record<Язык, readonly string[]> = {
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  ru: ['В', 'П', 'В', 'С', 'Ч', 'П', 'С'],
  uk: ['Н', 'П', 'В', 'С', 'Ч', 'П', 'С'],
};
const МЕСЯЦЫ_ДНЯ: Record<Язык, readonly string[]> = {
  en: 'January February March April May June July August September October November December'.split(' '),
  ru: 'января февраля марта апреля мая июня июля августа сентября октября ноября декабря'.split(' '),
  uk: 'січня лютого березня квітня травня червня липня серпня вересня жовтня листопада грудня'.split(' '),
};

/** The text of one of the written forms, or undefined for any other set of options. */
function изТаблиц(d: Date, опции: Intl.DateTimeFormatOptions): string | undefined {
  const ключи = Object.keys(опции);
  const я: Язык = state.lang === 'ru' || state.lang === 'uk' ? state.lang : 'en';
  if (ключи.length === 1 && опции.weekday === 'short') return ДНИ_КРАТКО[я][d.getDay()];
  if (ключи.length === 1 && опции.weekday === 'narrow') return ДНИ_БУКВОЙ[я][d.getDay()];
  if (ключи.length === 2 && опции.day === 'numeric' && опции.month === 'long')
    return `${d.getDate()} ${МЕСЯЦЫ_ДНЯ[я][d.getMonth()]}`;
  return undefined;
}

const форматыДат = new Map<string, Intl.DateTimeFormat>();

/** The local date text in the interface locale; by default the day and the full month. */
export function дата(k: string, опции: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long' }): string {
  const d = изКлюча(k);
  const готово = изТаблиц(d, опции);
  if (готово !== undefined) return готово;
  const л = локаль(state.lang);
  const ключ = л + JSON.stringify(опции);
  let f = форматыДат.get(ключ);
  if (!f) {
    f = new Intl.DateTimeFormat(л, опции);
    форматыДат.set(ключ, f);
  }
  return f.format(d);
}

/**
 * Makes the run's first date formatter ahead of need. The first one loads the locale's date data,
 * which the home screen (drawn from our own tables) never asks for; made in an idle moment after
 * the first screen, it spares the first screen that formats a date itself that wait.
 */
export function прогретьДаты(): void {
  // A form our own tables do not hold, so the call makes (and keeps) a formatter.
  void дата(ключДня(), { day: 'numeric', month: 'short' });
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
