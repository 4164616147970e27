// What the coach's screens compute from the coach service's replies: a client's period, the
// summary of its days, whether the client has gone quiet, the newest weights, and the printable
// client report. Replies are outside data: they are read field by field into the forms below, and
// every name in them reaches markup only through `html`.
import { html, raw, type Разметка } from '../core/html';
import { t, естьТекст, язык } from '../core/texts';
import { дата, сдвиг } from '../core/dates';
import { целое, ч } from '../core/format';
import { объект } from '../core/values';
import type { Согласие, ИтогиДня, ЕдаКлиента } from '../server/contract';

/** The length in days of each period of the client card, each ending today. */
export const ПЕРИОДЫ_КЛИЕНТА = { day: 1, week: 7, month: 30 } as const;
export type ПериодКлиента = keyof typeof ПЕРИОДЫ_КЛИЕНТА;

export function этоПериод(v: unknown): v is ПериодКлиента {
  return typeof v === 'string' && Object.hasOwn(ПЕРИОДЫ_КЛИЕНТА, v);
}

/** The first day of the period that ends on `сегодня`. */
export function первыйДеньПериода(сегодня: string, п: ПериодКлиента): string {
  return сдвиг(сегодня, -(ПЕРИОДЫ_КЛИЕНТА[п] - 1));
}

export type Итоги = ИтогиДня;
export type ЕдаДня = Pick<ЕдаКлиента, 'name' | 'grams' | 'kcal' | 'protein' | 'fat' | 'carbs'>;

export interface ПриёмДня {
  meal: string;
  time: string;
  items: ЕдаДня[];
}

/** One day of a client as the coach reads it; the optional parts are there only as the client sent them. */
export interface ДеньУТренера {
  meals: ПриёмДня[];
  totals: Итоги;
  water?: number;
  sleep?: number;
  steps?: number;
  activity?: { name: string; kcal: number }[];
  fast?: { hours: number };
}

/** A `client_days` reply as the screens use it. */
export interface ДниКлиента {
  name: string;
  consent: Согласие;
  days: Record<string, ДеньУТренера>;
}

export interface СводкаДней extends Итоги {
  /** The day keys, ascending, whose totals have more than 0 kcal. */
  дни: string[];
}

const число = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const текст = (v: unknown): string => (typeof v === 'string' ? v : '');
const список = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(объект) : []);

/** Energy and macros of a reply, 0 for each figure that is not a number. */
export function итогиИз(v: unknown): Итоги {
  const o = объект(v) ? v : {};
  return { kcal: число(o.kcal), protein: число(o.protein), fat: число(o.fat), carbs: число(o.carbs) };
}

export function согласиеИз(v: unknown): Согласие {
  const o = объект(v) ? v : {};
  return { water: o.water === true, sleep: o.sleep === true, fast: o.fast === true, body: o.body === true };
}

function деньИз(v: Record<string, unknown>): ДеньУТренера {
  const d: ДеньУТренера = {
    meals: список(v.meals).map((m) => ({
      meal: текст(m.meal),
      time: текст(m.time),
      items: список(m.items).map((e) => ({ name: текст(e.name), grams: число(e.grams), ...итогиИз(e) })),
    })),
    totals: итогиИз(v.totals),
  };
  if (typeof v.water === 'number') d.water = число(v.water);
  if (typeof v.sleep === 'number') d.sleep = число(v.sleep);
  if (typeof v.steps === 'number') d.steps = число(v.steps);
  if (Array.isArray(v.activity))
    d.activity = список(v.activity).map((a) => ({ name: текст(a.name), kcal: число(a.kcal) }));
  if (объект(v.fast)) d.fast = { hours: число(v.fast.hours) };
  return d;
}

/** A successful `client_days` reply read into its form: anything of another form is left out. */
export function дниИзОтвета(r: Record<string, unknown>): ДниКлиента {
  const days: Record<string, ДеньУТренера> = {};
  if (объект(r.days)) for (const [k, v] of Object.entries(r.days)) if (объект(v)) days[k] = деньИз(v);
  return { name: текст(r.name), consent: согласиеИз(r.consent), days };
}

/** The days with more than 0 kcal, ascending, and their average energy and macros (0 without any). */
export function сводкаДней(days: Readonly<Record<string, { totals: Итоги }>>): СводкаДней {
  const дни = Object.keys(days)
    .sort()
    .filter((k) => days[k].totals.kcal > 0);
  const n = дни.length || 1;
  const среднее = (f: keyof Итоги) => дни.reduce((s, k) => s + days[k].totals[f], 0) / n;
  return { дни, kcal: среднее('kcal'), protein: среднее('protein'), fat: среднее('fat'), carbs: среднее('carbs') };
}

/** Past this much time since a client's last data, the client has not logged for a while. */
export const СРОК_ТИШИНЫ = 3 * 86_400_000;

/** A client is stale with no data at all, or when more than three days passed since its last. */
export function давноНеПисал(last: number | undefined, now: number): boolean {
  return last === undefined || now - last > СРОК_ТИШИНЫ;
}

/** The `n` weights with the greatest day keys, newest first; values that are not numbers are left out. */
export function последниеВеса(weights: Readonly<Record<string, unknown>>, n = 8): [string, number][] {
  return Object.entries(weights)
    .filter((e): e is [string, number] => typeof e[1] === 'number' && Number.isFinite(e[1]))
    .sort((a, b) => (a[0] < b[0] ? 1 : a[0] > b[0] ? -1 : 0))
    .slice(0, n);
}

const ПОЛЯ_ЗАМЕРА = ['weight', 'neck', 'waist', 'hips', 'chest', 'shoulders', 'biceps', 'thigh'] as const;

/** The last measurement's date and its fields that hold a value other than 0, in the record's field order. */
export function последнийЗамер(measures: readonly unknown[]): { date: string; поля: [string, number][] } | undefined {
  const m = measures.at(-1);
  if (!объект(m)) return undefined;
  const поля = Object.entries(m).filter(
    (e): e is [string, number] =>
      (ПОЛЯ_ЗАМЕРА as readonly string[]).includes(e[0]) && typeof e[1] === 'number' && e[1] !== 0,
  );
  return { date: текст(m.date), поля };
}

/** The first letter of each macro's interface text: P, F and C in English. */
export function буквыМакро(): [string, string, string] {
  return [t('protein').charAt(0), t('fat').charAt(0), t('carbs').charAt(0)];
}

/** "P 12 · F 8 · C 30": each macro letter with its value as a whole number. */
export function строкаМакро(и: Итоги): string {
  const [p, f, c] = буквыМакро();
  const л = язык();
  return [`${p} ${целое(и.protein, л)}`, `${f} ${целое(и.fat, л)}`, `${c} ${целое(и.carbs, л)}`].join(' · ');
}

export const ккал = (x: number): string => `${целое(x, язык())} ${t('kcal')}`;

/** A meal's name: the text whose id is the meal id, or the id itself. */
const имяПриёма = (id: string) => (id && естьТекст(id) ? t(id) : id);

/** The table of a day: the header row, each meal's row with its name and time, then its items. */
export function таблицаДня(d: ДеньУТренера): Разметка {
  const л = язык();
  const [p, f, c] = буквыМакро();
  const строки = d.meals.map(
    (m) =>
      html`<tr class="meal-row"><td colspan="6"><b>${имяПриёма(m.meal)}</b>${m.time ? ` · ${m.time}` : ''}</td></tr>${m.items.map(
        (e) =>
          html`<tr><td>${e.name}</td><td class="n">${целое(e.grams, л)}</td><td class="n">${целое(e.kcal, л)}</td><td class="n">${ч(e.protein, л)}</td><td class="n">${ч(e.fat, л)}</td><td class="n">${ч(e.carbs, л)}</td></tr>`,
      )}`,
  );
  return html`<div class="table-wrap"><table class="co-table"><thead><tr><th>${t('rep_product')}</th><th class="n">${t('g')}</th><th class="n">${t('kcal')}</th><th class="n">${p}</th><th class="n">${f}</th><th class="n">${c}</th></tr></thead><tbody>${строки}</tbody></table></div>`;
}

const СТИЛЬ_ОТЧЁТА = `body{font:14px system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#111;margin:0;padding:16px}
main{max-width:820px;margin:0 auto}h1{font-size:22px;margin:0 0 6px}h2{font-size:14px;margin:18px 0 6px}
.dim{color:#666}table{width:100%;border-collapse:collapse;font-size:13px}td,th{padding:4px 6px;border-bottom:1px solid #ddd;text-align:left}
.n{text-align:right}.meal-row td{background:#f2f2f2}.table-wrap{overflow-x:auto}`;

/**
 * The printable client report: the name, the period with the daily average, then every given day
 * (newest first) with its totals, its water whenever the day carries it, and its table.
 */
export function отчётКлиентаHTML(
  r: ДниКлиента,
  первый: string,
  последний: string,
  ключи: readonly string[],
  с: СводкаДней,
): Разметка {
  const л = язык();
  const период = `${дата(первый, { day: 'numeric', month: 'long' })} – ${дата(последний, { day: 'numeric', month: 'long', year: 'numeric' })}`;
  const дни = ключи.map((k) => {
    const d = r.days[k];
    if (!d) return '';
    const вода = d.water !== undefined ? ` · 💧 ${целое(d.water, л)} ${t('ml')}` : '';
    return html`<h2>${дата(k, { weekday: 'short', day: 'numeric', month: 'long' })} · ${ккал(d.totals.kcal)} · ${строкаМакро(d.totals)}${вода}</h2>${таблицаДня(d)}`;
  });
  return html`<!doctype html><html lang="${л}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Brisvel — ${r.name}</title><style>${raw(СТИЛЬ_ОТЧЁТА)}</style></head><body><main><h1>${r.name}</h1><p class="dim">${период} · ${t('co_avg')}: ${ккал(с.kcal)} · ${строкаМакро(с)}</p>${дни}</main></body></html>`;
}
