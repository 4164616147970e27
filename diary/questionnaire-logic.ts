// The questionnaire's working state and everything about it that needs no screen: the step list,
// the working copy, the plan screen's figures (forecast, its curve, water) and the finish.
import { state } from '../core/state';
import { последнийВес, весаДляЗаписи } from '../core/days';
import { ключДня, сдвиг } from '../core/dates';
import { объект } from '../core/values';
import { r0, r1 } from '../core/format';
import { засеятьЛюдей } from '../shopping/people';
import { норма, обмен } from './norm';
import { НОВЫЙ_ПРОФИЛЬ, годноеЧисло, годнаяАктивность } from './profile';
import type { Профиль } from './types';
import type { КБЖУ } from '../core/days';
import type { НастройкиЧисла } from '../core/number-input';

export type ШагАнкеты =
  'goal' | 'sex' | 'age' | 'height' | 'weight' | 'target' | 'activity' | 'pace' | 'diet' | 'avoid' | 'cook' | 'plan';

const ВСЕ_ШАГИ: readonly ШагАнкеты[] = [
  'goal',
  'sex',
  'age',
  'height',
  'weight',
  'target',
  'activity',
  'pace',
  'diet',
  'avoid',
  'cook',
  'plan',
];

/** The steps that can be skipped. */
export const НЕОБЯЗАТЕЛЬНЫЕ_ШАГИ: readonly ШагАнкеты[] = ['pace', 'diet', 'avoid', 'cook'];

/** The settings of the four number steps. */
export const ЧИСЛОВЫЕ_ШАГИ: Readonly<Partial<Record<ШагАнкеты, НастройкиЧисла>>> = {
  age: { min: 13, max: 90, step: 1, unit: 'yrs' },
  height: { min: 120, max: 230, step: 1, unit: 'cm' },
  weight: { min: 30, max: 250, step: 0.5, unit: 'kg' },
  target: { min: 30, max: 250, step: 0.5, unit: 'kg' },
};

/** The questionnaire in progress; in memory only, null while none is open. */
export interface Анкета {
  правка: boolean;
  шаг: number;
  p: Профиль;
}

export let анкета: Анкета | null = null;

export function поставитьАнкету(a: Анкета | null): void {
  анкета = a;
}

/** The step list for a goal: without target and pace when keeping. */
export function шагиДляЦели(goal: unknown): ШагАнкеты[] {
  return goal === 'keep' ? ВСЕ_ШАГИ.filter((s) => s !== 'target' && s !== 'pace') : [...ВСЕ_ШАГИ];
}

/** The step list of the open questionnaire. */
export function шагиАнкеты(): ШагАнкеты[] {
  return шагиДляЦели(анкета?.p.goal);
}

/** Whether an optional step lies after step i (the "skip the remaining questions" link). */
export function естьНеобязательныйДальше(шаги: readonly ШагАнкеты[], i: number): boolean {
  return шаги.slice(i + 1).some((s) => НЕОБЯЗАТЕЛЬНЫЕ_ШАГИ.includes(s));
}

const ЦЕЛИ = ['lose', 'keep', 'gain'];
const ТЕМПЫ = ['calm', 'fast', 'muscle'];

/**
 * The working copy: a deep copy of the stored profile (so nothing stored changes before the finish),
 * or the new-questionnaire values. Values that cannot give a number show the questionnaire's start.
 */
export function рабочаяКопия(сохранённый: Профиль | null): Профиль {
  if (!сохранённый || typeof сохранённый !== 'object') return { ...НОВЫЙ_ПРОФИЛЬ };
  const p = structuredClone(сохранённый) as Профиль & Record<string, unknown>;
  if (!ЦЕЛИ.includes(p.goal)) p.goal = 'keep';
  if (p.sex !== 'male' && p.sex !== 'female') p.sex = НОВЫЙ_ПРОФИЛЬ.sex;
  p.age = годноеЧисло(p.age) ?? НОВЫЙ_ПРОФИЛЬ.age;
  p.height = годноеЧисло(p.height) ?? НОВЫЙ_ПРОФИЛЬ.height;
  p.weight = годноеЧисло(p.weight) ?? НОВЫЙ_ПРОФИЛЬ.weight;
  if (p.target !== undefined && p.target !== null && годноеЧисло(p.target) === undefined) delete p.target;
  p.activity = годнаяАктивность(p.activity);
  if (p.pace !== undefined && !ТЕМПЫ.includes(p.pace)) delete p.pace;
  return p;
}

export function новаяАнкета(правка: boolean): Анкета {
  return { правка, шаг: 0, p: рабочаяКопия(state.profile) };
}

/** The target step's value when the working copy has none: weight ± 5, inside the input's bounds. */
export function целевойПоУмолчанию(p: Профиль): number {
  const o = ЧИСЛОВЫЕ_ШАГИ.target!;
  const v = p.goal === 'gain' ? p.weight + 5 : p.weight - 5;
  return Math.min(o.max, Math.max(o.min, v));
}

/**
 * The target moved to the goal's side of the current weight (below it to lose, above it to gain),
 * when it stands on the other side or at the weight itself; null when it already fits the goal.
 */
export function целеваяПоЦели(goal: Профиль['goal'], weight: number, target: number | null | undefined): number | null {
  if (goal === 'keep' || typeof target !== 'number' || !Number.isFinite(weight)) return null;
  if (goal === 'lose' ? target < weight : target > weight) return null;
  return целевойПоУмолчанию({ goal, weight } as Профиль);
}

/** Drawing a step: `avoid` always exists, and the target step always has a value. */
export function подготовитьШаг(a: Анкета, шаг: ШагАнкеты): void {
  if (!Array.isArray(a.p.avoid)) a.p.avoid = [];
  if (шаг === 'target' && (a.p.target === undefined || a.p.target === null)) a.p.target = целевойПоУмолчанию(a.p);
}

/** A card's tap: `activity` is stored as a number, every other field as text. */
export function выбратьКарточку(p: Профиль, поле: ШагАнкеты, значение: string): void {
  const q = p as unknown as Record<string, unknown>;
  q[поле] = поле === 'activity' ? Number(значение) : значение;
}

/** An avoid toggle: adds the id, or removes it when present. */
export function переключитьИсключение(p: Профиль, id: string): void {
  const список = Array.isArray(p.avoid) ? p.avoid : (p.avoid = []);
  const i = список.indexOf(id);
  if (i >= 0) список.splice(i, 1);
  else список.push(id);
}

export interface Прогноз {
  недель: number;
  /** The day the target is reached. */
  день: string;
  /** Kg a week. */
  темп: number;
}

export interface ЦифрыПлана {
  норма: КБЖУ;
  tdee: number;
  кдж: number;
  прогноз: Прогноз | null;
  водаМл: number;
}

/** 30 ml per kilogram to the nearest 50 ml, at most 4 litres. */
export function водаДляВеса(кг: number): number {
  return Math.min(4000, r0((кг * 30) / 50) * 50);
}

export function вКилоджоули(ккал: number): number {
  return r0(ккал * 4.184);
}

/**
 * The plan screen's figures for the working copy (keeping removes its target first). The forecast
 * shows only when the norm moves the weight toward the target: a losing norm that the floor lifts
 * to the TDEE or above promises no loss.
 */
export function цифрыПлана(p: Профиль): ЦифрыПлана {
  if (p.goal === 'keep') delete p.target;
  const последний = последнийВес();
  const n = норма(p, последний);
  const tdee = обмен(p, последний).tdee;
  const вес = годноеЧисло(p.weight) ?? НОВЫЙ_ПРОФИЛЬ.weight;
  const темп = (Math.abs(n.kcal - tdee) * 7) / 7700;
  const цель = годноеЧисло(p.target);
  const теряет = p.goal === 'lose';
  const кЦели = цель !== undefined && (теряет ? цель < вес : цель > вес);
  const вСторону = теряет ? n.kcal < tdee : n.kcal > tdee;
  let прогноз: Прогноз | null = null;
  if (кЦели && вСторону && темп > 0.05) {
    const недель = Math.max(1, r0(Math.abs(вес - цель!) / темп));
    прогноз = { недель, день: сдвиг(ключДня(), 7 * недель), темп };
  }
  return { норма: n, tdee, кдж: вКилоджоули(n.kcal), прогноз, водаМл: водаДляВеса(вес) };
}

/** The forecast curve on a 300 × 130 drawing: falling when losing, rising when gaining. */
export function криваяПрогноза(теряет: boolean): { линия: string; область: string; концы: [number, number][] } {
  const [y0, y1] = теряет ? [18, 102] : [102, 18];
  const линия = `M14 ${y0} C110 ${y0} 190 ${y1} 286 ${y1}`;
  return {
    линия,
    область: `${линия} L286 124 L14 124 Z`,
    концы: [
      [14, y0],
      [286, y1],
    ],
  };
}

/** What the finish did, for the screen that follows. */
export interface ИтогАнкеты {
  первый: boolean;
  весЗаписан: boolean;
  добавленоЛюдей: number;
}

/** The finish: stores the working copy whole, logs today's weight when it changed, seeds the people. */
export function применитьАнкету(a: Анкета): ИтогАнкеты {
  const первый = !state.profile;
  const прежний = первый ? undefined : последнийВес();
  const p = structuredClone(a.p);
  state.profile = p;
  const пусто = !объект(state.weights) || Object.keys(state.weights).length === 0;
  const введён = p.weight;
  const изменился = прежний === undefined || r1(введён) !== r1(прежний);
  const весЗаписан = первый || пусто || изменился;
  if (весЗаписан) {
    const k = ключДня();
    весаДляЗаписи(k)[k] = введён;
  }
  const добавленоЛюдей = a.правка ? 0 : засеятьЛюдей(p.cook, p.sex);
  return { первый, весЗаписан, добавленоЛюдей };
}
