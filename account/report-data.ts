// The figures of every day of the report's period, read from this phone alone. The printable page and the CSV table are both built from `данныеОтчёта`.
import { state } from '../core/state';
import { ключДня } from '../core/dates';
import { ПРИЁМЫ, суммы, значениеДня, последнийВес, type КБЖУ, type Приём } from '../core/days';
import { объект, type ТолькоЧтение } from '../core/values';
import { норма } from '../diary/norm';
import { напитки, мерка } from '../water/drinks';
import { активностиДня, ккалЗанятий, type Занятие } from '../body/activities';
import { замеры, type Замер } from '../body/measures';
import type { ЗаписьГолодания } from '../diary/fasting';
import type { ЗаписьЕды } from '../logging/types';
import { границыОтчёта, днинаПериод, type ОпцииОтчёта } from './report-options';

export type { ОпцииОтчёта };

export type Запись = ТолькоЧтение<ЗаписьЕды>;

export interface ПриёмОтчёта {
  m: Приём;
  записи: Запись[];
}

/** One day of the report. */
export interface СтрокаОтчёта {
  k: string;
  /** The meals that hold food entries, in meal order. */
  приёмы: ПриёмОтчёта[];
  /** The meals' totals; drinks are not food here. */
  еда: КБЖУ;
  клетч: number;
  мл: number;
  шаги: number;
  сон: number;
  сож: number;
  активность: Занятие[];
}

export interface ДанныеОтчёта {
  от: string;
  до: string;
  строки: СтрокаОтчёта[];
  н: КБЖУ;
  сЕдой: СтрокаОтчёта[];
  ср: (поле: keyof КБЖУ) => number;
  веса: [string, number][];
  замеры: Замер[];
  голод: ЗаписьГолодания[];
}

const конечное = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

function строкаДня(k: string): СтрокаОтчёта {
  // Read as it stands: the report creates no day record.
  const d: unknown = Object.prototype.hasOwnProperty.call(state.days, k) ? state.days[k] : undefined;
  const meals = объект(d) && объект(d.meals) ? d.meals : {};
  const приёмы: ПриёмОтчёта[] = [];
  for (const m of ПРИЁМЫ) {
    const список = meals[m];
    const записи = Array.isArray(список) ? (список.filter((e) => объект(e)) as Запись[]) : [];
    if (записи.length) приёмы.push({ m, записи });
  }
  const все = приёмы.flatMap((п) => п.записи);
  const активность = активностиДня(k);
  return {
    k,
    приёмы,
    еда: суммы(все),
    клетч: все.reduce((s, e) => s + конечное(e.fiber), 0),
    мл: напитки(k).reduce((s, r) => s + мерка(r.ml), 0),
    шаги: значениеДня(d, 'steps') ?? 0,
    сон: значениеДня(d, 'sleep') ?? 0,
    сож: ккалЗанятий(активность),
    активность,
  };
}

/** The finished fasts of the state as stored, without repairing or creating the record. */
function голодания(): ЗаписьГолодания[] {
  const f: unknown = (state as { fast?: unknown }).fast;
  const hist = объект(f) && Array.isArray(f.hist) ? f.hist : [];
  return hist.filter((r): r is ЗаписьГолодания => объект(r) && конечное(r.end) > 0 && Number.isFinite(r.start));
}

/** Everything the page and the table show for the options. */
export function данныеОтчёта(o: ОпцииОтчёта, сегодня: string = ключДня()): ДанныеОтчёта {
  const { от, до } = границыОтчёта(o, сегодня);
  const строки = днинаПериод(от, до).map(строкаДня);
  const сЕдой = строки.filter((r) => r.еда.kcal > 0);
  const вПериоде = (k: unknown): k is string => typeof k === 'string' && k >= от && k <= до;
  const w: unknown = state.weights;
  const веса = объект(w)
    ? Object.keys(w)
        .filter((k) => вПериоде(k) && typeof w[k] === 'number' && Number.isFinite(w[k]))
        .sort()
        .map((k): [string, number] => [k, w[k] as number])
    : [];
  return {
    от,
    до,
    строки,
    н: норма(state.profile, последнийВес()),
    сЕдой,
    ср: (поле) => (сЕдой.length ? сЕдой.reduce((s, r) => s + r.еда[поле], 0) / сЕдой.length : 0),
    веса,
    замеры: замеры()
      .filter((m) => вПериоде(m.date))
      .sort((a, b) => a.ts - b.ts),
    голод: голодания().filter((f) => вПериоде(ключДня(new Date(f.end)))),
  };
}
