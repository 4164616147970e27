// The report's options as stored, its period and the file name made from it.
import { ключДня, сдвиг } from '../core/dates';
import { объект } from '../core/values';
import { ключДняЛи } from '../core/stored-read';

export type ПериодОтчёта = 'today' | 'yesterday' | '7' | '30' | 'custom';
export const ПЕРИОДЫ: readonly ПериодОтчёта[] = ['today', 'yesterday', '7', '30', 'custom'];

/** The export options as `reportOpts` of the state holds them. */
export interface ОпцииОтчёта {
  период: ПериодОтчёта;
  от?: string;
  до?: string;
  вода: boolean;
  сон: boolean;
  замеры: boolean;
  голод: boolean;
  фото: boolean;
}

export const ОТЧЁТ_ПО_УМОЛЧАНИЮ: Readonly<ОпцииОтчёта> = Object.freeze({
  период: '7',
  вода: true,
  сон: true,
  замеры: true,
  голод: true,
  фото: true,
});

/** At most this many days are listed, however long the chosen range. */
export const ДНЕЙ_МАКС = 400;

const ФЛАГИ = ['вода', 'сон', 'замеры', 'голод', 'фото'] as const;

/** The stored options laid over the defaults field by field; a field of the wrong kind keeps its default. */
export function опцииОтчёта(сохранённые: unknown): ОпцииОтчёта {
  const o: ОпцииОтчёта = { ...ОТЧЁТ_ПО_УМОЛЧАНИЮ };
  if (!объект(сохранённые)) return o;
  const п = сохранённые.период;
  if (typeof п === 'string' && (ПЕРИОДЫ as readonly string[]).includes(п)) o.период = п as ПериодОтчёта;
  if (ключДняЛи(сохранённые.от)) o.от = сохранённые.от;
  if (ключДняЛи(сохранённые.до)) o.до = сохранённые.до;
  for (const f of ФЛАГИ) if (typeof сохранённые[f] === 'boolean') o[f] = сохранённые[f] as boolean;
  return o;
}

/** The period's first and last day. */
export function границыОтчёта(o: ОпцииОтчёта, сегодня: string = ключДня()): { от: string; до: string } {
  if (o.период === 'today') return { от: сегодня, до: сегодня };
  if (o.период === 'yesterday') {
    const вчера = сдвиг(сегодня, -1);
    return { от: вчера, до: вчера };
  }
  if (o.период === 'custom' && o.от && o.до) return { от: o.от, до: o.до };
  const n = Number(o.период);
  const дней = Number.isInteger(n) && n > 0 ? n : 7;
  return { от: сдвиг(сегодня, 1 - дней), до: сегодня };
}

/** The day keys from `от` to `до`, both included, cut after the first 400; empty when `от` is later. */
export function днинаПериод(от: string, до: string): string[] {
  const дни: string[] = [];
  for (let k = от; k <= до && дни.length < ДНЕЙ_МАКС; k = сдвиг(k, 1)) дни.push(k);
  return дни;
}

/** The file name: `brisvel-`, the first day, `_` and the last day when they differ, the extension. */
export function имяОтчёта(o: ОпцииОтчёта, расширение: string, сегодня: string = ключДня()): string {
  const { от, до } = границыОтчёта(o, сегодня);
  return `brisvel-${от}${до !== от ? `_${до}` : ''}.${расширение}`;
}
