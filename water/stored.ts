// The fields of the state that water, reminders and health data own: their defaults, and the
// readers that turn what was stored (an older form, a cloud copy, damaged data) into their types.
// The reminder kinds and the health link may hold fields of an older or newer form: their
// accessors fill what a kind lacks, so here only the kind of each record is checked.
import type { ПоляСостояния } from '../core/state';
import { объект } from '../core/values';
import { записьИз, необязательное, число, текст, флаг, type Потеря } from '../core/stored-read';
import type { НастройкиНапоминаний, НапоминаниеВида, СвязьСоЗдоровьем } from './types';

// A reminder kind as stored: a record whose switch, when present, is a flag. A kind without its
// switch takes the default's when the settings are completed; a switch that is not true is off.
const этоВид = (v: unknown): v is НапоминаниеВида => объект(v) && (v.on === undefined || флаг(v.on));

/** A reminder kind; one whose switch is not a flag keeps its times, switched off. */
function прочестьВид(v: unknown, потеря: Потеря): НапоминаниеВида | undefined {
  if (этоВид(v)) return v;
  if (!объект(v)) return undefined;
  потеря();
  return { ...v, on: false };
}

/** The reminder settings, kind by kind; a kind that is not a record is left out. */
export function прочестьНапоминания(v: unknown, потеря: Потеря): Partial<НастройкиНапоминаний> | undefined {
  if (!объект(v)) {
    потеря();
    return undefined;
  }
  return записьИз(v, прочестьВид, потеря);
}

/** The link with the health store: a record, each of its known fields of its kind. */
export function прочестьСвязьЗдоровья(v: unknown, потеря: Потеря): СвязьСоЗдоровьем | undefined {
  if (!объект(v)) {
    потеря();
    return undefined;
  }
  const r: СвязьСоЗдоровьем & Record<string, unknown> = { ...v };
  const годно: Record<string, (x: unknown) => boolean> = {
    on: флаг,
    last: число,
    wkSeen: число,
    wkErr: текст,
    sent: объект,
    wAt: объект,
  };
  for (const [k, ок] of Object.entries(годно)) {
    if (r[k] === undefined || ок(r[k])) continue;
    delete r[k];
    потеря();
  }
  return r;
}

/** The fields of the state that water, reminders and health data own, with their defaults and readers. */
export const ПОЛЯ_ВОДЫ: ПоляСостояния = {
  waterGoal: {
    умолчание: () => null,
    прочесть: (v, потеря) => {
      if (v === null || (число(v) && v > 0)) return v;
      потеря();
      return null;
    },
  },
  quickDrink: необязательное(текст),
  waterOpen: необязательное(флаг),
  reminders: { умолчание: () => undefined, прочесть: прочестьНапоминания },
  health: { умолчание: () => undefined, прочесть: прочестьСвязьЗдоровья },
};
