/** The fields of the state that body, activity and statistics own. */
export interface ПоляТела {
  measures: unknown[];
  bodyMode: 'bmi' | 'full';
  photo?: unknown;
  trainings?: unknown[];
  trainingsOff?: boolean;
  hideDevices?: boolean;
  macroGoal?: unknown;
}
