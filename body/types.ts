// The state's fields that body, activity and statistics own.
import type { Приём } from '../core/days';

/** What the photo screen keeps: whether it lists only the months with photos, and months added by hand. */
export interface НастройкиФото {
  hide: boolean;
  show: string[];
}

declare module '../core/state' {
  /** The fields of the state that body, activity and statistics own. */
  interface State {
    measures: import('./measures').Замер[];
    bodyMode: 'bmi' | 'full';
    photo?: НастройкиФото;
    trainings?: import('./schedule').Тренировка[];
    trainingsOff?: boolean;
    hideDevices?: boolean;
    /** The chosen macro split in whole percent of calories; none follows the norm. */
    macroGoal?: { p: number; f: number; c: number } | null;
  }
}

declare module '../core/screens' {
  /** The body's screens that others open by name. */
  interface ИменныеЭкраны {
    /** The devices screen; its "←" returns to `после` (the diary by default). */
    devices: [после?: Назад];
    /** The activity screen, adding to a meal's time of day. */
    activity: [приём?: Приём];
    /** The activities of one day. */
    'activity-day': [k: string];
    /** The workout schedule. */
    workouts: [];
  }
}
