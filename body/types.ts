// The state's fields that body, activity and statistics own.
export {};

declare module '../core/state' {
  /** The fields of the state that body, activity and statistics own. */
  interface State {
    measures: unknown[];
    bodyMode: 'bmi' | 'full';
    photo?: unknown;
    trainings?: unknown[];
    trainingsOff?: boolean;
    hideDevices?: boolean;
    /** The chosen macro split in whole percent of calories; none follows the norm. */
    macroGoal?: { p: number; f: number; c: number } | null;
  }
}
