import type { Приём } from '../core/days';
/** One planned day: diet id (or "own"), portion factor, one dish id or none per meal. */
export interface ДеньПлана {
  diet?: string;
  f?: number;
  breakfast?: string | null;
  lunch?: string | null;
  dinner?: string | null;
  snack?: string | null;
}

declare module '../core/state' {
  /** The fields of the state that diets and meal plans own. */
  interface State {
    plan: Record<string, ДеньПлана>;
    swaps: Record<string, string>;
    planOwn?: Record<string, import('./own-dishes').СвоёБлюдоПлана>;
  }
}

declare module '../core/screens' {
  /** The plans' screens that others open by name. */
  interface ИменныеЭкраны {
    /** The day planner of a day. */
    planner: [k: string];
    /** The choice of a dish for a plan's meal of a day. */
    'dish-picker': [k: string, m: Приём];
    /** The compose-menu wizard, with a preset diet and week or none. */
    wizard: [диета?: string, неделя?: number];
    /** The dish screen of a dish, with where it was opened from. */
    dish: [id: string, контекст?: import('./dish-log').КонтекстБлюда];
    /** The diet screen on a week (from 0), chosen when the user picked the week there. */
    diet: [id: string, неделя?: number, выбрана?: boolean];
  }
}
