/** One drink of a day. */
export interface ЗаписьНапитка {
  id: string;
  drink: string;
  ml: number;
  /** Local HH:MM; empty for records carried over from the older form of a day. */
  time: string;
}

export interface НапоминаниеВида {
  on?: boolean;
  asked?: boolean;
}

/** Reminder settings: one entry per kind with its switch and times. */
export interface НастройкиНапоминаний {
  support?: НапоминаниеВида;
  meals?: НапоминаниеВида;
  log?: НапоминаниеВида;
  activity?: НапоминаниеВида;
}

/** What the last exchanges sent to the health store, per day key. */
export interface ОтправленоЗдоровью {
  food: Record<string, number>;
  water: Record<string, number>;
  weight: Record<string, number>;
}

/** The link with the phone's health store. */
export interface СвязьСоЗдоровьем {
  on?: boolean;
  sent?: ОтправленоЗдоровью;
  /** Day key to the moment (ms) the day's weight was last written, or of the store's sample taken. */
  wAt?: Record<string, number>;
  /** End of the last exchange in which every step but the workouts read succeeded. */
  last?: number;
  /** Moment of the last successful workouts read. */
  wkSeen?: number;
  /** Message of the last failed workouts read, cut to 80 characters. */
  wkErr?: string;
}

/** One workout read from the health store, under the local day it started on. */
export interface ТренировкаЗдоровья {
  type: string;
  min: number;
  kcal: number;
  src: string;
  t: string;
}

declare module '../core/state' {
  /** The fields of the state that water, reminders and health data own. */
  interface State {
    waterGoal: number | null;
    quickDrink?: string;
    waterOpen?: boolean;
    reminders?: НастройкиНапоминаний;
    health?: СвязьСоЗдоровьем;
  }
}
