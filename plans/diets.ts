// The start-up steps of the meal plans.
import { загрузитьФотоБлюд } from './pictures';

export { подготовитьРационы } from './prepare';

export { завестиСвоёБлюдоПлана } from './own-dishes';

/** Requests the list of dishes that have a photo, without waiting for it. */
export function запроситьФотоБлюд(): void {
  void загрузитьФотоБлюд();
}
