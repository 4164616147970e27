// The meal plan's fields of the state: their defaults, the readers that turn what was stored (an
// older form, a cloud copy, damaged data) into their types, and the load step that carries the
// first version's one-block menu into the plan.
import type { ПоляСостояния } from '../core/state';
import { объект } from '../core/values';
import { сдвиг } from '../core/dates';
import { ПРИЁМЫ } from '../core/days';
import { записьИз, годное, число, текст, ключДняЛи, type Потеря } from '../core/stored-read';
import { прочестьСвоёБлюдоПлана } from './own-dishes';
import type { ДеньПлана } from './types';

/** A planned day: its diet, its portion factor, and one dish id or none per meal. */
export function прочестьДеньПлана(v: unknown, потеря: Потеря): ДеньПлана | undefined {
  if (!объект(v)) return undefined;
  const d: ДеньПлана = {};
  if (текст(v.diet)) d.diet = v.diet;
  else if (v.diet !== undefined) потеря();
  if (число(v.f) && v.f > 0) d.f = v.f;
  else if (v.f !== undefined) потеря();
  for (const m of ПРИЁМЫ) {
    const x = v[m];
    if (x === null || текст(x)) d[m] = x;
    else if (x !== undefined) потеря();
  }
  return d;
}

/**
 * The load step for the first version's one-block menu (`menu`: a start day, a diet, a factor and
 * a list of days): each of its days joins the plan unless the plan already holds that day.
 */
export function перенестиСтароеМеню(s: Record<string, unknown>): void {
  if (!Object.prototype.hasOwnProperty.call(s, 'menu')) return;
  const menu = s.menu;
  delete s.menu;
  const plan = s.plan;
  if (!объект(plan) || !объект(menu) || !Array.isArray(menu.days) || !ключДняЛи(menu.start)) return;
  const start = menu.start;
  menu.days.forEach((el, i) => {
    const k = сдвиг(start, i);
    if (!объект(el) || Object.prototype.hasOwnProperty.call(plan, k)) return;
    const d = прочестьДеньПлана({ diet: menu.diet, f: menu.factor, ...el }, () => undefined);
    if (d) plan[k] = d;
  });
}

/** The fields of the state that diets and meal plans own, with their defaults and readers. */
export const ПОЛЯ_ПЛАНА: ПоляСостояния = {
  plan: { умолчание: () => ({}), прочесть: (v, п) => записьИз(v, прочестьДеньПлана, п) },
  swaps: { умолчание: () => ({}), прочесть: (v, п) => записьИз(v, годное(текст), п) },
  planOwn: {
    умолчание: () => undefined,
    прочесть: (v, п) => записьИз(v, (x) => (объект(x) ? прочестьСвоёБлюдоПлана(x) : undefined), п),
  },
};
