// The plan target of the dish picker: while set, the diary writers put their rows into that day
// and meal of the plan instead of the diary.

export interface ЦельПлана {
  k: string;
  приём: string;
  f: number;
}

export let целПлана: ЦельПлана | null = null;

export function задатьЦельПлана(v: ЦельПлана | null): void {
  целПлана = v;
}
