// The plan target of the dish picker: while set, the food roads put their rows into that day and
// meal of the plan instead of the diary.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { тост } from '../core/toast';
import { звук } from '../core/sound';
import { вибро } from '../core/haptics';
import type { Приём } from '../core/days';
import { открытьВкладку } from '../core/shell';
import { открыть } from '../core/screens';
import type { СтрокаЕды } from '../logging/types';
import { завестиСвоёБлюдоПлана } from './own-dishes';

export interface ЦельПлана {
  k: string;
  приём: Приём;
  f: number;
}

export let целПлана: ЦельПлана | null = null;

export function задатьЦельПлана(v: ЦельПлана | null): void {
  целПлана = v;
}

/** The longest name of an own plan dish made of rows. */
export const ДЛИНА_ИМЕНИ_БЛЮДА = 80;

const число = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The own plan dish the rows sum to: their names joined by " + " (cut to 80), their values summed. */
export function блюдоИзСтрок(rows: readonly СтрокаЕды[], meal: Приём) {
  const имена = rows.map((r) => r.name.trim());
  const сумма = (f: 'kcal' | 'protein' | 'fat' | 'carbs' | 'grams') => rows.reduce((a, r) => a + число(r[f]), 0);
  return {
    name: Array.from(имена.join(' + ')).slice(0, ДЛИНА_ИМЕНИ_БЛЮДА).join(''),
    meal,
    kcal: сумма('kcal'),
    protein: сумма('protein'),
    fat: сумма('fat'),
    carbs: сумма('carbs'),
    grams: сумма('grams'),
  };
}

/**
 * Takes and clears the plan target and puts the rows (those with a name) into its day and meal as
 * one own plan dish; with no target opens the home screen, with no rows the target's dish picker.
 */
export function вПланСтроки(rows: readonly СтрокаЕды[]): void {
  const цель = целПлана;
  целПлана = null;
  if (!цель) return открытьВкладку('diary');
  const годные = rows.filter((r) => typeof r.name === 'string' && r.name.trim() !== '');
  if (!годные.length) return открыть('dish-picker', цель.k, цель.приём);
  const блюдо = блюдоИзСтрок(годные, цель.приём);
  const id = завестиСвоёБлюдоПлана(блюдо);
  if (!state.plan || typeof state.plan !== 'object') state.plan = {};
  const день = state.plan[цель.k] ?? (state.plan[цель.k] = { diet: 'own', f: цель.f });
  день[цель.приём] = id;
  сохранить();
  звук(state.sounds?.food ?? 'bubble');
  вибро('успех');
  открыть('planner', цель.k);
  тост(`${t(цель.приём)}: ${блюдо.name}`);
}
