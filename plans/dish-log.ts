// A dish as the dish screen shows and logs it: the portion factor and the diary day that apply in
// its context, the diary entry of one portion, and the write into a meal of a day, which asks
// before it replaces the same planned dish logged there earlier.
import { state, сохранить } from '../core/state';
import { день, type Приём } from '../core/days';
import { подписьДня } from '../core/dates';
import { сейчас } from '../core/clock';
import { r0 } from '../core/format';
import { t } from '../core/texts';
import { html } from '../core/html';
import { тост } from '../core/toast';
import { звук } from '../core/sound';
import { вибро } from '../core/haptics';
import { спросить } from '../core/sheets';
import { новыйUUID } from '../core/uuid';
import type { Назад } from '../core/screens';
import type { ЗаписьЕды } from '../logging/types';
import { времяЧЧММ } from '../logging/entry-time';
import { имяБлюда } from './catalog';
import { кбжуБлюда, type Замены } from './dish-math';
import type { ДеньПлана } from './types';

/** Where the dish screen was opened from: a plan day and meal, a factor, and where "←" leads. */
export interface КонтекстБлюда {
  /** The plan day the dish belongs to; with it the dish is "from the plan". */
  день?: string;
  приём?: Приём;
  f?: number;
  назад?: Назад;
}

const годныйМножитель = (f: unknown): f is number => typeof f === 'number' && Number.isFinite(f) && f > 0;

/**
 * The portion factor of the screen: 1 for an own plan dish; from the plan, the plan day's factor
 * when that day has a record; else the context's factor; else 1.
 */
export function множительЭкрана(своё: boolean, к: КонтекстБлюда, планДня: ДеньПлана | undefined): number {
  if (своё) return 1;
  if (к.день !== undefined && планДня && годныйМножитель(планДня.f)) return планДня.f;
  return годныйМножитель(к.f) ? к.f : 1;
}

/** The diary day a dish is logged into: its plan day when that is not after today, else today. */
export function деньЖурнала(к: КонтекстБлюда, сегодня: string): string {
  return к.день !== undefined && к.день <= сегодня ? к.день : сегодня;
}

/** The diary entry of one portion of the dish at the factor: grams whole, the nutrients as summed. */
export function записьБлюда(id: string, f: number, swaps: Замены, имя: string, время: string, uid: string): ЗаписьЕды {
  const п = кбжуБлюда(id, swaps, f);
  return {
    id: uid,
    name: имя,
    grams: r0(п.grams),
    kcal: п.kcal,
    protein: п.protein,
    fat: п.fat,
    carbs: п.carbs,
    time: время,
    plan: id,
  };
}

/** Whether an entry of a meal logs this planned dish. */
const тотЖе = (e: ЗаписьЕды | null | undefined, id: string): boolean =>
  e !== null && typeof e === 'object' && e.plan === id;

/**
 * Logs one portion of the dish at the factor into the meal of the day. When the meal already holds
 * the dish (logged here or by the meal screen's menu estimate), the question sheet asks first, and
 * "Replace" leaves the new entry alone at the end of the meal. The lookup is made at the tap, so a
 * second tap finds what the first one wrote.
 */
export function записатьБлюдо(id: string, f: number, k: string, m: Приём): void {
  const d = день(k);
  const записать = () => {
    const запись = записьБлюда(id, f, state.swaps ?? {}, имяБлюда(id), времяЧЧММ(new Date(сейчас())), новыйUUID());
    // Every earlier entry of the dish goes, so a meal never keeps two of it.
    const список = d.meals[m];
    for (let i = список.length - 1; i >= 0; i--) if (тотЖе(список[i], id)) список.splice(i, 1);
    список.push(запись);
    сохранить();
    звук(state.sounds?.food ?? 'bubble');
    вибро('успех');
    тост(t('logged', t(m), подписьДня(k)));
  };
  if (!d.meals[m].some((e) => тотЖе(e, id))) return записать();
  спросить(html`${t('alreadyLogged', t(m))}`, [
    [t('replaceIt'), записать],
    [t('cancel'), null],
  ]);
}
