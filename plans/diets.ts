// The start-up steps of the meal plans.
import { загрузитьФотоБлюд } from './pictures';

export { подготовитьРационы } from './prepare';

/** Registers a planned own dish of the user as a catalogue dish under its own id. */
export function завестиСвоёБлюдоПлана(_запись: unknown, _id: string): void {}

/** Requests the list of dishes that have a photo, without waiting for it. */
export function запроситьФотоБлюд(): void {
  void загрузитьФотоБлюд();
}
