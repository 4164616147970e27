// The fields of the state that body, activity and statistics own: their defaults, and the
// readers that turn what was stored (an older form, a cloud copy, damaged data) into their types.
import type { ПоляСостояния } from '../core/state';
import { объект } from '../core/values';
import { новыйUUID } from '../core/uuid';
import { списокИз, необязательное, полеТипа, число, текст, флаг, type Потеря } from '../core/stored-read';
import { ЗАМЕР_ПОЛЯ, type Замер } from './measures';
import { годныйСплит } from './report';
import type { Тренировка } from './schedule';
import type { НастройкиФото } from './types';

/** A measurement: its moment, and each figure that is a number. */
export function прочестьЗамер(v: unknown, потеря: Потеря): Замер | undefined {
  if (!объект(v) || !число(v.ts) || v.ts <= 0) return undefined;
  const r: Замер = { ts: v.ts };
  if (текст(v.id)) r.id = v.id;
  if (текст(v.date)) r.date = v.date;
  for (const поле of ЗАМЕР_ПОЛЯ) {
    const x = v[поле];
    if (число(x)) r[поле] = x;
    else if (x !== undefined && x !== null) потеря();
  }
  return r;
}

/** A scheduled workout; one stored without an id gets one, so that it can still be edited. */
export function прочестьТренировку(v: unknown, потеря: Потеря): Тренировка | undefined {
  if (!объект(v)) return undefined;
  const r: Тренировка = {
    id: текст(v.id) && v.id ? v.id : новыйUUID(),
    key: текст(v.key) ? v.key : '',
    kcal: число(v.kcal) ? v.kcal : 0,
  };
  if (текст(v.ico)) r.ico = v.ico;
  if (текст(v.name)) r.name = v.name;
  if (текст(v.from)) r.from = v.from;
  if (число(v.perWeek)) r.perWeek = v.perWeek;
  if (Array.isArray(v.days)) {
    r.days = v.days.filter((d): d is number => Number.isInteger(d) && d >= 0 && d <= 6);
    if (r.days.length !== v.days.length) потеря();
  } else if (v.days !== undefined) потеря();
  return r;
}

/** The photo screen's settings: the switch and the months added by hand. */
export function прочестьНастройкиФото(v: unknown, потеря: Потеря): НастройкиФото {
  if (!объект(v)) {
    потеря();
    return { hide: false, show: [] };
  }
  const show = v.show === undefined ? [] : списокИз(v.show, (m) => (текст(m) ? m : undefined), потеря);
  return { hide: v.hide === true, show };
}

/** The fields of the state that body, activity and statistics own, with their defaults and readers. */
export const ПОЛЯ_ТЕЛА: ПоляСостояния = {
  measures: { умолчание: () => [], прочесть: (v, п) => списокИз(v, прочестьЗамер, п) },
  bodyMode: полеТипа(
    (v): v is 'bmi' | 'full' => v === 'bmi' || v === 'full',
    () => 'bmi',
  ),
  photo: { умолчание: () => undefined, прочесть: прочестьНастройкиФото },
  trainings: { умолчание: () => undefined, прочесть: (v, п) => списокИз(v, прочестьТренировку, п) },
  trainingsOff: необязательное(флаг),
  hideDevices: необязательное(флаг),
  macroGoal: {
    умолчание: () => undefined,
    прочесть: (v, потеря) => {
      if (v === null) return null;
      const сплит = годныйСплит(v);
      if (!сплит) потеря();
      return сплит ?? undefined;
    },
  },
};
