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

export interface СвязьСТренером {
  linked?: boolean;
  /** The address of the account the link was made under, kept when that account signs out. */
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
  interface ИменныеЭкраны {
    /** The food photo album. */
    album: [];
  }
}
