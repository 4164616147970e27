// The one set-up of unit tests that touch the state: an empty store in memory, the subsystems
// wired into core as the application wires them, the clock pinned to a known Friday noon, the
// state loaded from what is stored, English texts; on request a profile, the selected day and the
// page's main area. Core's own tests start from `стендЯдра` (core/fixture.test-helper.ts), which
// leaves the subsystems out.
import { state } from '../core/state';
import { стендЯдра, type НастройкиЯдра, type Стенд } from '../core/fixture.test-helper';
import type { Профиль } from '../diary/types';
import { выбратьДень } from '../diary/home-state';
import { сбросПланировщиков } from '../water/planners';
import { сбросЗдоровья } from '../water/health';
import { подключитьПодсистемы } from './wiring';

export { поставитьХранилище, ДЕНЬ_ТЕСТА, ПОЛДЕНЬ_ТЕСТА, СТРАНИЦА } from '../core/fixture.test-helper';
export type { ПамятьХранилища, Стенд } from '../core/fixture.test-helper';

export interface НастройкиСтенда extends НастройкиЯдра {
  /** False leaves core on its own: nothing registered with it from above. */
  подсистемы?: boolean;
  /** A profile set after the load. */
  профиль?: Профиль;
  /** Selects this day on the home screen. */
  день?: string;
}

export function свежееСостояние(н: НастройкиСтенда = {}): Стенд {
  const подключить = () => {
    подключитьПодсистемы();
    сбросПланировщиков();
    сбросЗдоровья();
  };
  return стендЯдра(н, н.подсистемы === false ? undefined : подключить, () => {
    if (н.загрузить !== false && н.профиль) state.profile = н.профиль;
    if (н.день !== undefined) выбратьДень(н.день);
  });
}
