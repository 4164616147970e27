// Records of the diary that the state holds.

export type ТипВиджетаИд = string;

/** A widget placed on the home screen. */
export interface ВиджетГлавной {
  type: ТипВиджетаИд;
  size: 'full' | 'half';
  view?: string;
}

/** The home layout. */
export interface РаскладкаГлавной {
  widgets: ВиджетГлавной[];
  eaten?: boolean;
  ringsAdded?: boolean;
  plateAdded?: boolean;
  fastAdded?: boolean;
  shopAdded?: boolean;
}

export interface Профиль {
  goal: 'lose' | 'keep' | 'gain';
  sex: 'female' | 'male';
  age: number;
  height: number;
  weight: number;
  target?: number | null;
  activity: number;
  pace?: 'calm' | 'fast' | 'muscle';
  diet?: string;
  avoid?: string[];
  cook?: 'me' | 'partner' | 'family';
}

/** The fields of the state that the diary owns. */
export interface ПоляДневника {
  profile: Профиль | null;
  introSeen?: boolean;
  energyUnit?: 'kcal' | 'kj';
  addBurn?: 'off' | 'half' | 'all';
  fast?: unknown;
  home: РаскладкаГлавной;
  weights: Record<string, number>;
}
