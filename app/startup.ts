// The start-up, in its one order: what core calls up, constants and texts, the state, the
// page-wide parts, each subsystem's set-up, then the start sequence that ends with the first screen. Nothing here
// waits for the network, the bridge or a timer; a step that fails never keeps the first screen
// from drawing. Also the handlers of the application going to the background and returning.
import { прочитатьРежимТренера, загрузитьСостояние, подключитьЗаписьПриУходе, state } from '../core/state';
import { настроитьТексты } from '../core/texts';
import { поставитьЯзыкДокумента } from '../core/language';
import { подключитьСтраницу, подключитьСвайпНазад } from '../core/page-wide';
import { открытьВкладку } from '../core/shell';
import { подключитьЗвук } from '../core/sound';
import { применитьТему } from '../core/theme';
import { ОбновлениеAndroid } from '../core/update';
import { подключитьПодсистемы } from './wiring';
import { начатьДень } from '../diary/home-state';
import { сообщитьОНесчитанном } from '../core/broken-notice';
import { слитьДопТарелки, запроситьСписокКартинок } from '../diary/plate-rules';
import { запуститьОбновлениеГолодания } from '../diary/fasting-ring';
import { экранДневника, следитьЗаПолуночью, деньНаЧасах } from '../diary/home';
import { запроситьЦены } from '../shopping/prices';
import { убратьКупленное, проверитьАвтоудалениеСписка } from '../shopping/cleanup';
import { экранПокупок } from '../shopping/screen';
import { подключитьФотоВходы } from '../logging/photo-inputs';
import { подготовитьРационы, завестиСвоёБлюдоПлана, запроситьФотоБлюд } from '../plans/diets';
import { загрузитьКаталог } from '../plans/catalog';
import { обновитьНапоминания } from '../water/planners';
import { задатьПоддержку } from '../water/support';
import { синхронизироватьЗдоровье } from '../water/health';
import { запланироватьПередачу, отправитьТренеру } from '../account/coach';
import { историяГотова } from '../core/day-store';

/** Runs one step; its failure is dropped so the steps after it still run. */
function шаг(дело: () => unknown): void {
  try {
    const r = дело();
    if (r && typeof (r as Promise<unknown>).catch === 'function') (r as Promise<unknown>).catch(() => undefined);
  } catch {
    /* the next step runs all the same */
  }
}

/** A step that reads or writes days of any age: it runs once the older months are read too. */
function послеИстории(дело: () => unknown): void {
  шаг(() => историяГотова().then(() => шаг(дело)));
}

function отметка(имя: string): void {
  try {
    performance.mark(имя);
  } catch {
    /* marks are only for measuring */
  }
}

/** The screen of the last tab shown (the diary by default). */
export function первыйЭкран(): void {
  try {
    открытьВкладку(state.tab);
  } catch {
    // A tab screen that cannot draw must not leave the page empty.
    if (state.tab && state.tab !== 'diary') шаг(экранДневника);
  }
}

function связанСТренером(): boolean {
  return !!state.coach?.linked;
}

/** Run each time the application becomes visible. */
export function наПереднемПлане(): void {
  шаг(деньНаЧасах);
  шаг(() => обновитьНапоминания(false));
  послеИстории(синхронизироватьЗдоровье);
  let изменилось = false;
  шаг(() => {
    if (убратьКупленное()) изменилось = true;
  });
  шаг(() => {
    if (проверитьАвтоудалениеСписка()) изменилось = true;
  });
  if (изменилось && state.tab === 'shop') шаг(() => экранПокупок(null, true));
}

/** Run each time the application becomes hidden. */
export function вФоне(): void {
  if (связанСТренером()) послеИстории(() => отправитьТренеру(false));
}

function видимостьПоказана(): void {
  if (document.visibilityState === 'visible') наПереднемПлане();
}

function видимостьСкрыта(): void {
  if (document.visibilityState === 'hidden') вФоне();
}

/** The start sequence, after every subsystem has set itself up. */
export function последовательностьСтарта(): void {
  шаг(поставитьЯзыкДокумента);
  шаг(подготовитьРационы);
  шаг(() => {
    const own = state.planOwn ?? {};
    for (const id of Object.keys(own)) шаг(() => завестиСвоёБлюдоПлана(own[id], id));
  });
  шаг(применитьТему);
  шаг(() => ОбновлениеAndroid.проверить());
  шаг(() => обновитьНапоминания(false));
  послеИстории(синхронизироватьЗдоровье);
  шаг(убратьКупленное);
  шаг(проверитьАвтоудалениеСписка);
  шаг(() => {
    document.addEventListener('visibilitychange', видимостьПоказана);
    document.addEventListener('visibilitychange', видимостьСкрыта);
  });
  шаг(подключитьЗаписьПриУходе);
  шаг(следитьЗаПолуночью);
  if (связанСТренером()) послеИстории(() => запланироватьПередачу(6000));
  первыйЭкран();
  шаг(сообщитьОНесчитанном);
}

/** The data tables loaded before the application, by name. */
function таблицыДанных(): Record<string, unknown> | undefined {
  return (globalThis as { __brisvelData?: Record<string, unknown> }).__brisvelData;
}

/** The whole start-up of the page. */
export function старт(): void {
  подключитьПодсистемы();
  шаг(() => задатьПоддержку(таблицыДанных()?.support));
  шаг(() => загрузитьКаталог());
  шаг(прочитатьРежимТренера);
  шаг(настроитьТексты);
  отметка('brisvel:load:start');
  загрузитьСостояние();
  отметка('brisvel:load:end');
  try {
    performance.measure('brisvel:load', 'brisvel:load:start', 'brisvel:load:end');
  } catch {
    /* marks are only for measuring */
  }
  шаг(подключитьСтраницу);
  шаг(начатьДень);
  // Each subsystem's own set-up, in this order; no request is awaited.
  // The extra plate rules of their data table join the built-in ones; the list of shipped plate
  // pictures is asked for; the fasting figures refresh every 20 s.
  шаг(() => слитьДопТарелки(таблицыДанных()?.['plate-extra']));
  шаг(() => запроситьСписокКартинок());
  шаг(запуститьОбновлениеГолодания);
  шаг(запроситьЦены);
  шаг(подключитьСвайпНазад);
  шаг(подключитьФотоВходы);
  шаг(подключитьЗвук);
  шаг(запроситьФотоБлюд);
  последовательностьСтарта();
  // Everything the start does at once is done: the first screen and any notice are up.
  отметка('brisvel:start:end');
}
