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
    planOwn?: Record<string, unknown>;
  }
}
