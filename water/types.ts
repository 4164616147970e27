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

export interface СвязьСоЗдоровьем {
  on?: boolean;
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
