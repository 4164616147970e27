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

declare module '../core/state' {
  /** The fields of the state that the diary owns. */
  interface State {
    profile: Профиль | null;
    introSeen?: boolean;
    energyUnit?: 'kcal' | 'kj';
    addBurn?: 'off' | 'half' | 'all';
    fast?: import('./fasting').Голодание;
    home: РаскладкаГлавной;
    /** Read-only: a writer reaches the log through `весаДляЗаписи` (core/days.ts). */
    readonly weights: Readonly<Record<string, number>>;
  }
}

/** The day context the home screen builds once per drawing and hands to every widget. */
export interface КонтекстВиджета {
  /** The key of the shown day: the home screen's selected day. */
  день: string;
  /** The day norm of the shown day; `добавка` is the activity extra its kcal already holds. */
  норма: import('../core/days').КБЖУ & { добавка: number };
  /** The day record of the shown day. */
  запись: import('../core/days').ДеньДляЧтения;
  /** The sums of the day's entries, caloric drinks included. */
  съедено: import('../core/days').КБЖУ;
  /** Today's day key. */
  сегодня: string;
}

declare module '../core/screens' {
  /** The diary's screens that others open by name. */
  interface ИменныеЭкраны {
    /** The questionnaire editing the stored profile, its weight replaced by `вес` when one is given. */
    'profile-edit': [вес?: number];
  }
}
