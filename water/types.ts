/** One drink of a day. */
export interface ЗаписьНапитка {
  id: string;
  drink: string;
  ml: number;
  /** Local HH:MM; empty for records carried over from the older form of a day. */
  time: string;
}

/** The switch every reminder kind carries; a stored kind may hold fields of an older or newer form. */
export interface НапоминаниеВида {
  on: boolean;
  [поле: string]: unknown;
}

/** Reminder settings: one entry per kind with its switch and times. */
export interface НастройкиНапоминаний {
  water: НапоминаниеВида & { mode: string; times: string[] };
  meals: НапоминаниеВида & { t: { breakfast: string; lunch: string; dinner: string } };
  log: НапоминаниеВида & { time: string };
  shopping: НапоминаниеВида & { day: number; time: string };
  activity: НапоминаниеВида & { time: string };
  measures: НапоминаниеВида & { every: string; since?: number };
  photo: НапоминаниеВида & { since?: number };
  support: НапоминаниеВида & { asked?: boolean };
  [вид: string]: НапоминаниеВида;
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
    reminders?: Partial<НастройкиНапоминаний>;
    health?: СвязьСоЗдоровьем;
  }
}

declare module '../core/screens' {
  /** The water's screens that others open by name. */
  interface ИменныеЭкраны {
    /** The water screen of the selected day; its "←" returns to `после` (the diary by default). */
    water: [после?: Назад];
  }
}
