import type { ОпцииОтчёта } from './report-options';

/** The account, present only while signed in. */
export interface Аккаунт {
  email?: string;
  token?: string;
  /** The server's time of the last cloud copy known to this phone; null until the first one. */
  savedAt?: number | null;
  /** The time of the server copy this phone last synced with. */
  base?: number;
  /** Uploads wait until the user has decided about the cloud copy. */
  пауза?: boolean;
  /** The server holds a newer copy: the time of that copy. */
  конфликт?: number;
}

/** What the client lets the coach see beyond food. */
export interface СогласиеТренеру {
  water: boolean;
  sleep: boolean;
  fast: boolean;
  body: boolean;
}

/** The client's link to a coach; an unlinked record holds only `linked` false. */
export interface СвязьСТренером {
  linked?: boolean;
  /** The coach's name as the server gives it. */
  name?: string;
  /** When the link was made, by the server's clock. */
  since?: number;
  consent?: СогласиеТренеру;
  /** The last push that completed, or the server's time of the client's last data. */
  last?: number;
  /** Per day key, the hash of the day record last delivered. */
  sent?: Record<string, number>;
  /** The hash of the last weights-and-measures block delivered; 0 for none. */
  sentBody?: number;
  /** The address of the account the link was made under: another account signed in finds no link here. */
  email?: string;
}

declare module '../core/state' {
  /** The fields of the state that the account, coach mode, export and settings own. */
  interface State {
    account?: Аккаунт;
    coach?: СвязьСТренером;
    foodPhotos?: boolean;
    goals?: Record<string, number>;
    reportOpts?: ОпцииОтчёта;
  }
}

declare module '../core/screens' {
  /** The account's screens that others open by name. */
  interface ИменныеЭкраны {
    /** The food photo album. */
    album: [];
    /** The client's screen of coach mode; its "←" opens the settings screen. */
    'my-coach': [];
  }
}
