// Products the user entered by hand after a scan found nothing usable: kept on the phone under
// their code (`barcodes` of the state, newest first), so the next scan of that code finds them
// without asking the open database.
import { state } from '../core/state';
import { объект } from '../core/values';
import type { ПродуктКарточки, СтрокаЕды } from './types';

/** The most codes kept; the oldest go first. */
export const КОДОВ_МАКС = 300;

const конечное = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The product of a hand-entered row, per 100 g, under the code; none for a row without a name or a weight. */
export function продуктИзРучного(код: string, r: СтрокаЕды): ПродуктКарточки | null {
  const name = typeof r.name === 'string' ? r.name.trim() : '';
  const г = конечное(r.grams);
  if (!name || !(г > 0)) return null;
  const на100 = (v: unknown) => (конечное(v) * 100) / г;
  return {
    code: код,
    name,
    brand: null,
    kcal: на100(r.kcal),
    protein: на100(r.protein),
    fat: на100(r.fat),
    carbs: на100(r.carbs),
    sugar: на100(r.sugar),
    fiber: на100(r.fiber),
    salt: на100(r.salt),
    source: 'own',
  };
}

/** The product kept under a code, or none. A stored list that is not one counts as empty. */
export function свойПоКоду(код: string): ПродуктКарточки | null {
  const список = Array.isArray(state.barcodes) ? state.barcodes : [];
  return список.find((p) => объект(p) && p.code === код && typeof p.name === 'string') ?? null;
}

/** Keeps a hand-entered row under its code, replacing what the code held. Does not save. */
export function запомнитьСвой(код: string, r: СтрокаЕды): void {
  const p = продуктИзРучного(код, r);
  if (!p) return;
  const было = Array.isArray(state.barcodes) ? state.barcodes : [];
  state.barcodes = [p, ...было.filter((x) => объект(x) && x.code !== код)].slice(0, КОДОВ_МАКС);
}
