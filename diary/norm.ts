// The one daily norm, the day's expenditure, the day norm with its add-burn share, the day's
// balance and the day goals. The norm and the goals take what they read as arguments; the day
// figures read the state. Nothing here is stored or cached.
import { state } from '../core/state';
import { последнийВес, записиДня, суммы, type КБЖУ } from '../core/days';
import { сдвиг } from '../core/dates';
import { r0 } from '../core/format';
import {
  активностиДня,
  ккалЗанятий,
  естьШаги,
  КЛЮЧИ_ШАГОВ,
  строкаАктивности,
  ккалВМинуту,
  весДляРасхода,
} from '../body/activities';
import { планРасходДня } from '../body/schedule';
import { годныйПрофиль, годноеЧисло, type Темп } from './profile';
import type { Профиль } from './types';

/** Activity factor by the profile's level. */
export const АКТИВНОСТЬ: Readonly<Record<1 | 2 | 3 | 4, number>> = { 1: 1.2, 2: 1.375, 3: 1.55, 4: 1.725 };

/** Kcal a day below (lose) or above (gain) what is burned, by pace. */
export const СДВИГ_ТЕМПА: Readonly<Record<'lose' | 'gain', Record<Темп, number>>> = {
  lose: { calm: 500, fast: 750, muscle: 300 },
  gain: { calm: 300, fast: 500, muscle: 300 },
};

/** Lowest norm when losing weight. */
export const ПОРОГ = { male: 1500, female: 1200 } as const;
/** Metabolism and daily life = BMR × this, whatever the activity level. */
export const БАЗОВЫЙ_КОЭФФИЦИЕНТ = 1.2;
export const ПОРОГ_ШАГОВ = 2000;
/** Kcal per step per kg of body weight. */
export const ККАЛ_ШАГА_НА_КГ = 0.0004;
export const ТЯЖЁЛЫЕ_ЗАНЯТИЯ: readonly string[] = ['strength', 'hiit'];
export const ДОЛИ_ВОССТАНОВЛЕНИЯ = [0.12, 0.06] as const;

export type РежимДобавки = 'off' | 'half' | 'all';
export const долиДобавки: Readonly<Record<РежимДобавки, number>> = { off: 0, half: 0.5, all: 1 };

export interface Цели {
  sleep: number;
  steps: number;
  fiber: number;
  sugar: number;
  salt: number;
}
export const ЦЕЛИ_УМОЛЧАНИЕ: Readonly<Цели> = Object.freeze({ sleep: 8, steps: 8000, fiber: 25, sugar: 50, salt: 5 });

/** Rounded to the nearest multiple of 10, halves upward. */
export function r10(x: number): number {
  return r0(x / 10) * 10;
}

export interface Обмен {
  вес: number;
  bmr: number;
  tdee: number;
}

/**
 * Basal metabolism (Mifflin–St Jeor) and total daily expenditure at the current weight: the latest
 * weighing (`последнийВес`) when it is a number, else the profile's weight.
 */
export function обмен(p: Partial<Профиль> | null, последний: number | undefined): Обмен {
  const г = годныйПрофиль(p);
  const вес = годноеЧисло(последний) ?? г.weight;
  const bmr = 10 * вес + 6.25 * г.height - 5 * г.age + (г.sex === 'male' ? 5 : -161);
  return { вес, bmr, tdee: bmr * АКТИВНОСТЬ[г.activity] };
}

/** Signed kcal shift of the goal: 0 when keeping, below the TDEE when losing, above when gaining. */
export function сдвигКалорий(p: Partial<Профиль> | null): number {
  const г = годныйПрофиль(p);
  if (г.goal === 'keep') return 0;
  return г.goal === 'lose' ? -СДВИГ_ТЕМПА.lose[г.pace] : СДВИГ_ТЕМПА.gain[г.pace];
}

/** The norm with the steps that lead to it, for the norm itself and the calculation window. */
export interface РасчётНормы extends Обмен {
  сдвиг: number;
  порог: number;
  /** Losing, and TDEE plus the shift, unrounded, lies below the floor. */
  поПорогу: boolean;
  норма: КБЖУ;
}

export function расчётНормы(p: Partial<Профиль> | null, последний: number | undefined): РасчётНормы {
  const г = годныйПрофиль(p);
  const о = обмен(p, последний);
  const сдв = сдвигКалорий(p);
  const порог = ПОРОГ[г.sex];
  const поПорогу = г.goal === 'lose' && о.tdee + сдв < порог;
  const kcal = r10(г.goal === 'lose' ? Math.max(порог, о.tdee + сдв) : о.tdee + сдв);
  const опорный = г.goal === 'lose' && г.target !== undefined ? Math.min(о.вес, г.target) : о.вес;
  const белокНаКг = г.goal === 'keep' ? 1.5 : г.pace === 'muscle' ? 2 : 1.8;
  const protein = r0(опорный * белокНаКг);
  const fat = r0(опорный * 0.9);
  const carbs = Math.max(0, r0((kcal - 4 * protein - 9 * fat) / 4));
  return { ...о, сдвиг: сдв, порог, поПорогу, норма: { kcal, protein, fat, carbs } };
}

/** The daily norm of a profile at the latest weighing: kcal to tens, macros in whole grams. */
export function норма(p: Partial<Профиль> | null, последний: number | undefined): КБЖУ {
  return расчётНормы(p, последний).норма;
}

/** The user's daily norm: the stored profile at the latest weighing. */
export function нормаПользователя(): КБЖУ {
  return норма(state.profile, последнийВес());
}

/** Heavy workouts' kcal of a day (the schedule is not counted). */
function тяжёлые(k: string): number {
  return ккалЗанятий(активностиДня(k).filter((a) => ТЯЖЁЛЫЕ_ЗАНЯТИЯ.includes(a.key)));
}

/** Whole kcal of the recovery after heavy workouts of the two previous days. */
export function восстановлениеПослеТренировок(k: string): number {
  return r0(ДОЛИ_ВОССТАНОВЛЕНИЯ[0] * тяжёлые(сдвиг(k, -1)) + ДОЛИ_ВОССТАНОВЛЕНИЯ[1] * тяжёлые(сдвиг(k, -2)));
}

export interface РасходДня {
  база: number;
  шаги: number;
  занятия: number;
  восст: number;
  итого: number;
}

/** What the user burns on the day, each part whole; the total is rounded once from the unrounded parts. */
export function расходДняПодробно(k: string): РасходДня {
  const { вес, bmr } = обмен(state.profile, последнийВес());
  const база = bmr * БАЗОВЫЙ_КОЭФФИЦИЕНТ;
  const сШагами = естьШаги(k);
  const шагиДня = сШагами ? (state.days[k].steps ?? 0) : 0;
  const шаги = сШагами ? Math.max(0, шагиДня - ПОРОГ_ШАГОВ) * ККАЛ_ШАГА_НА_КГ * вес : 0;
  const свои = активностиДня(k).filter((a) => !(сШагами && КЛЮЧИ_ШАГОВ.includes(a.key)));
  const занятия = ккалЗанятий(свои) + планРасходДня(k);
  const восст = восстановлениеПослеТренировок(k);
  return { база: r0(база), шаги: r0(шаги), занятия: r0(занятия), восст, итого: r0(база + шаги + занятия + восст) };
}

/** The add-burn mode; anything else stored, and its absence, is `half`. */
export function режимДобавки(): РежимДобавки {
  const m = state.addBurn;
  return m === 'off' || m === 'half' || m === 'all' ? m : 'half';
}

export type НормаДня = КБЖУ & { добавка: number };

/** The norm of the day: the daily norm plus the chosen share of its workout and recovery burn. */
export function нормаДня(k: string): НормаДня {
  const n = нормаПользователя();
  const e = расходДняПодробно(k);
  const добавка = r0(долиДобавки[режимДобавки()] * (e.занятия + e.восст));
  return { kcal: n.kcal + добавка, protein: n.protein, fat: n.fat, carbs: r0(n.carbs + добавка / 4), добавка };
}

export interface БалансДня {
  р: РасходДня;
  н: НормаДня;
  съедено: number;
  покрытие: number;
  нехватка: number;
  минутХодьбы: number;
}

const БЫСТРАЯ_ХОДЬБА = 'walk_brisk';

/** Whole number of the multiple of `шаг` at or above x; float noise just above a multiple is ignored. */
function вверхКратно(x: number, шаг: number): number {
  return Math.ceil(Number((x / шаг).toPrecision(12))) * шаг;
}

/** The day's balance for the metabolism widget and the calculation window. */
export function балансДня(k: string): БалансДня {
  const р = расходДняПодробно(k);
  const н = нормаДня(k);
  const съедено = суммы(записиДня(k)).kcal;
  const покрытие = н.kcal === 0 ? 0 : r0(((р.база + р.шаги) / н.kcal) * 100);
  const нехватка = Math.max(0, н.kcal - р.итого);
  const met = строкаАктивности(БЫСТРАЯ_ХОДЬБА)?.[5] ?? 4.3;
  const вМинуту = ккалВМинуту(met, весДляРасхода());
  const минутХодьбы = нехватка === 0 ? 0 : вверхКратно(нехватка / вМинуту, 5);
  return { р, н, съедено, покрытие, нехватка, минутХодьбы };
}

/** The day goals: the defaults with every finite goal of the stored ones (`state.goals`) laid over them. */
export function цели(goals: unknown): Цели {
  const итог: Цели = { ...ЦЕЛИ_УМОЛЧАНИЕ };
  const g = goals as Record<string, unknown> | undefined;
  if (g && typeof g === 'object') {
    for (const k of Object.keys(итог) as (keyof Цели)[]) {
      const v = g[k];
      if (typeof v === 'number' && Number.isFinite(v)) итог[k] = v;
    }
  }
  return итог;
}
