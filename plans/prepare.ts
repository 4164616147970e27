// The start-up preparation of the diets: menus that hold are kept and give the per-meal lists;
// missing or damaged menus are rebuilt from the per-meal lists by rotation.
import { ПРИЁМЫ } from '../core/days';
import type { Приём } from '../core/days';
import { РАЦИОНЫ, естьБлюдо } from './catalog';
import type { ДеньМеню, Рацион } from './catalog-types';

/** Four weeks of seven days, every meal of every day naming a dish of the table. */
export function менюВерно(weeks: unknown): weeks is ДеньМеню[][] {
  if (!Array.isArray(weeks) || weeks.length !== 4) return false;
  return weeks.every(
    (w) =>
      Array.isArray(w) &&
      w.length === 7 &&
      w.every(
        (d) =>
          typeof d === 'object' &&
          d !== null &&
          ПРИЁМЫ.every((m) => естьБлюдо((d as Record<string, unknown>)[m] as string)),
      ),
  );
}

/** The distinct dishes of each meal over the 28 days, in order of first appearance. */
export function блюдаМеню(weeks: ДеньМеню[][]): Record<Приём, string[]> {
  const r = { breakfast: [], lunch: [], dinner: [], snack: [] } as Record<Приём, string[]>;
  for (const w of weeks) for (const d of w) for (const m of ПРИЁМЫ) if (!r[m].includes(d[m])) r[m].push(d[m]);
  return r;
}

/** Week w, day i, meal m takes the dish at (i + w) modulo the length of that meal's list. */
export function менюПоКругу(meals: Record<Приём, string[]>): ДеньМеню[][] {
  return [0, 1, 2, 3].map((w) =>
    [0, 1, 2, 3, 4, 5, 6].map((i) => {
      const d = {} as ДеньМеню;
      for (const m of ПРИЁМЫ) d[m] = meals[m][(i + w) % meals[m].length];
      return d;
    }),
  );
}

function подготовить(р: Рацион): boolean {
  if (менюВерно(р.weeks)) {
    р.meals = блюдаМеню(р.weeks);
  } else {
    const meals = {} as Record<Приём, string[]>;
    for (const m of ПРИЁМЫ) {
      const список = р.meals && Array.isArray(р.meals[m]) ? р.meals[m] : [];
      meals[m] = список.filter((id) => естьБлюдо(id));
      // A diet that has nothing left to rotate for a meal cannot make a menu.
      if (meals[m].length === 0) return false;
    }
    р.meals = meals;
    р.weeks = менюПоКругу(meals);
    р.weekNames = null;
  }
  р.specials = Array.isArray(р.specials) ? р.specials.filter((id) => естьБлюдо(id)) : [];
  return true;
}

/** Runs once at start, after the data files and before the own plan dishes join the dish table. */
export function подготовитьРационы(): void {
  for (const id of Object.keys(РАЦИОНЫ)) if (!подготовить(РАЦИОНЫ[id])) delete РАЦИОНЫ[id];
}
