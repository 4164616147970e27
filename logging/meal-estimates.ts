// The meal screen's estimates over the state: the day's record of what the user entered, the menu
// dish of the plan, the entry that logging an estimate writes, and the photo estimate that the
// recognition stores.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0 } from '../core/format';
import { сейчас } from '../core/clock';
import { новыйUUID } from '../core/uuid';
import { объект } from '../core/values';
import { день, суммы, type ДеньДневника, type Приём } from '../core/days';
import { естьБлюдо, имяБлюда } from '../plans/catalog';
import { ингредиенты, кбжуБлюда } from '../plans/dish-math';
import { планДня } from '../plans/plan-day';
import { добавление } from './add-flow';
import { времяЧЧММ } from './entry-time';
import {
  оценки,
  прочестьОценку,
  type ОценкаПриёма,
  type Оценки,
  type Пара,
  type Способ,
  type ФотоОценка,
} from './meal-math';
import type { ЗаписьЕды } from './types';

export interface РасчётыПриёма extends Оценки {
  день: ДеньДневника;
  /** The meal's record as stored in the day, or a new empty one not yet in it; changes go here, then `вписатьЗапись`. */
  хранимая: Record<string, unknown>;
  /** The same record read safely. */
  оценка: ОценкаПриёма;
  /** The menu dish of the plan for this meal, or none. */
  блюдо: string | null;
  /** The plan's portion factor, 1 without a plan day. */
  f: number;
}

/** The way's name on the screen, in the toast and after an estimate entry. */
export const ИМЯ_СПОСОБА: Readonly<Record<Способ, string>> = {
  menu: 'p_menu',
  raw: 'p_raw',
  cooked: 'p_cooked',
  photo: 'p_photo',
};

/** The meal's record in the day, both created empty when absent; does not save. */
export function записьОценки(d: ДеньДневника, m: Приём): Record<string, unknown> {
  if (!объект(d.est)) d.est = {};
  const est = d.est as Record<string, unknown>;
  if (!объект(est[m])) est[m] = {};
  return est[m] as Record<string, unknown>;
}

/** Puts the meal's record into its day (both created when absent) before a change of it is saved. */
export function вписатьЗапись(k: string, m: Приём, хранимая: Record<string, unknown>): void {
  const d = день(k);
  if (!объект(d.est)) d.est = {};
  (d.est as Record<string, unknown>)[m] = хранимая;
}

/** Works out the estimates of a meal from the day's record and the plan; reading creates no record. */
export function расчётыПриёма(k: string, m: Приём): РасчётыПриёма {
  const d: ДеньДневника = объект(state.days[k])
    ? день(k)
    : { meals: { breakfast: [], lunch: [], dinner: [], snack: [] }, drinks: [] };
  const est = d.est as unknown;
  const своя = объект(est) ? est[m] : undefined;
  const хранимая = объект(своя) ? своя : {};
  const оценка = прочестьОценку(хранимая);
  const план = планДня(k);
  const id = план?.[m];
  const блюдо = естьБлюдо(id) ? id : null;
  const f = typeof план?.f === 'number' && Number.isFinite(план.f) && план.f > 0 ? план.f : 1;
  const swaps = state.swaps ?? {};
  const база = блюдо ? кбжуБлюда(блюдо, swaps, f) : null;
  const р = оценки({ оценка, база, ингредиенты: блюдо ? ингредиенты(блюдо, swaps) : [], f });
  return { ...р, день: d, хранимая, оценка, блюдо, f };
}

/** Changes the raw list: the first change copies the list in use into the record; from then on it no longer follows the plan. */
export function изменитьСырой(р: РасчётыПриёма, fn: (list: [string, number][]) => [string, number][]): void {
  р.хранимая.raw = fn(р.сырой.map(([id, g]) => [id, g]));
}

/** The entry that logging the way's estimate writes, or none when the way has no estimate. */
export function записьСпособа(р: РасчётыПриёма, m: Приём, way: Способ, id: string, time: string): ЗаписьЕды | null {
  const e = р.есть[way];
  if (!e) return null;
  let name: string;
  if (way === 'menu') name = имяБлюда(р.блюдо!);
  else if (way === 'photo') {
    name =
      (р.оценка.photo?.items ?? [])
        .slice(0, 3)
        .map((i) => i.name.trim())
        .filter(Boolean)
        .join(', ') || t('p_photo');
  } else name = `${р.блюдо ? имяБлюда(р.блюдо) : t(m)} · ${t(way === 'raw' ? 'p_tag_raw' : 'p_tag_cooked')}`;
  const entry: ЗаписьЕды = {
    id,
    name,
    grams: r0(e.grams),
    // Whole, as the estimate's card shows it.
    kcal: r0(e.kcal),
    protein: e.protein,
    fat: e.fat,
    carbs: e.carbs,
    time,
    src: way,
  };
  if (way === 'menu') entry.plan = р.блюдо!;
  return entry;
}

const естьПоле = (e: unknown, f: string) => объект(e) && e[f] !== undefined && e[f] !== null;

/** The entries of a meal that are neither an estimate nor a planned dish: the food logged otherwise. */
export function записанноеИначе(meal: readonly unknown[]): ЗаписьЕды[] {
  return meal.filter((e) => объект(e) && !естьПоле(e, 'src') && !естьПоле(e, 'plan')) as ЗаписьЕды[];
}

/**
 * Writes the way's estimate into the meal as one entry, taking out every earlier estimate entry and
 * planned dish of the meal; the other entries stay, or go too when the estimate replaces them.
 * Saves; gives the entry, or none when the way has no estimate (nothing changes then).
 */
export function вписатьОценку(k: string, m: Приём, way: Способ, заменить = false): ЗаписьЕды | null {
  const р = расчётыПриёма(k, m);
  const entry = записьСпособа(р, m, way, новыйUUID(), времяЧЧММ(new Date(сейчас())));
  if (!entry) return null;
  const meals = день(k).meals;
  meals[m] = заменить ? [] : meals[m].filter((e) => !естьПоле(e, 'src') && !естьПоле(e, 'plan'));
  meals[m].push(entry);
  сохранить();
  return entry;
}

/** One recognised item as the photo estimate reads it. */
export interface ПозицияФото {
  name?: unknown;
  grams?: unknown;
  kcal?: unknown;
  protein?: unknown;
  fat?: unknown;
  carbs?: unknown;
}

const число = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The photo estimate the items sum to; each item's kcal whole, as its row shows it, and the total their sum. */
export function фотоОценка(items: readonly ПозицияФото[], демо: boolean): ФотоОценка {
  const s = суммы(items as Partial<Record<'kcal' | 'protein' | 'fat' | 'carbs', number>>[]);
  const вещи = items.map((i) => ({
    name: typeof i.name === 'string' ? i.name : '',
    grams: число(i.grams),
    kcal: r0(число(i.kcal)),
  }));
  return {
    ...s,
    kcal: вещи.reduce((a, i) => a + i.kcal, 0),
    grams: items.reduce((a, i) => a + число(i.grams), 0),
    демо,
    items: вещи,
  };
}

/**
 * Stores the recognised items as the photo estimate of the pending meal (replacing an earlier
 * one), clears the pending photo and saves; gives the day and meal, or none when nothing is pending.
 */
export function записатьФотоОценку(items: readonly ПозицияФото[], демо: boolean): { k: string; m: Приём } | null {
  const ждёт = добавление.сравнениеФото;
  if (!ждёт) return null;
  добавление.сравнениеФото = null;
  const m = ждёт.m as Приём;
  записьОценки(день(ждёт.k), m).photo = фотоОценка(items, демо);
  сохранить();
  return { k: ждёт.k, m };
}

export type { Пара };
