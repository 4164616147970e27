// The plan's receiver of the add flow: the dish picker opens the flow for a day and meal of the
// plan, and whatever the flow's roads log there becomes one own plan dish.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { тост } from '../core/toast';
import { звук } from '../core/sound';
import { вибро } from '../core/haptics';
import type { Приём } from '../core/days';
import { открыть } from '../core/screens';
import type { СтрокаЕды } from '../logging/types';
import type { КудаПлан, Посылка } from '../logging/destination';
import { завестиСвоёБлюдоПлана } from './own-dishes';
import { деньДляПравки } from './plan-day';

/** A day and meal of the plan with the factor of a day record made for it. */
export type ЦельПлана = Pick<КудаПлан, 'k' | 'приём' | 'f'>;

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

/** The plan's receiver: what a road of the add flow hands over goes into the destination's day and meal. */
export function вПлан(куда: КудаПлан, посылка: Посылка): void {
  вПланСтроки(посылка.строки, куда);
}

/**
 * Puts the rows (those with a name) into the target's day and meal as one own plan dish; with no
 * such row opens the target's dish picker again.
 */
export function вПланСтроки(rows: readonly СтрокаЕды[], цель: ЦельПлана): void {
  const годные = rows.filter((r) => typeof r.name === 'string' && r.name.trim() !== '');
  if (!годные.length) return открыть('dish-picker', цель.k, цель.приём);
  const блюдо = блюдоИзСтрок(годные, цель.приём);
  const id = завестиСвоёБлюдоПлана(блюдо);
  деньДляПравки(цель.k, цель.f)[цель.приём] = id;
  сохранить();
  звук(state.sounds?.food ?? 'bubble');
  вибро('успех');
  открыть('planner', цель.k);
  тост(`${t(цель.приём)}: ${блюдо.name}`);
}
