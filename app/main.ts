// The application script: the month store is opened and read first (the first screen needs its
// days), then one explicit start function runs the start-up in its order.
//
// A diary of years is long to read. When the first screen shows only recent days (the diary tab
// with no card that counts over the whole history), the start goes on as soon as the recent
// months are in; the older ones are laid in right after, and until then the page's taps are held
// and no month before them is written.
//
// One tab writes: whether this is it is settled beside the reading, before the load; a tab that
// takes the diary over takes the lock first and reads the stored state after.
import {
  открытьДни,
  естьОстаток,
  дочитатьДни,
  историяГотова,
  слушатьПовреждения,
  проверитьМесяцы,
} from '../core/day-store';
import { взятьЧтениеЗаранее, первыйМесяцВперёд } from '../core/day-store-open';
import { придержатьНажатия } from '../core/held-taps';
import { прочитатьЗаранее, сохранить, уступитьЗапись, записьВДругойВкладке, state } from '../core/state';
import { занятьЗапись, взятьПерехват, приПотереЗаписи, взятьЗаписьЗаранее } from '../core/one-writer';
import { сообщитьОДругойВкладке } from '../core/elsewhere-notice';
import { хватитНовых } from './early-start';
import { сообщитьОПовреждённыхМесяцах } from '../core/broken-notice';
import { старт, первыйЭкран } from './startup';
import { прогретьДаты } from '../core/dates';
import { прогретьВеса } from '../body/weight-months';

const начало = performance.now();

/** Marks the moment the whole history is in (for measuring). */
function отметитьИсторию(): void {
  try {
    performance.mark('brisvel:history');
  } catch {
    /* marks are only for measuring */
  }
}

/** Runs after the frame that shows the first screen. */
function послеКадра(дело: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return void setTimeout(дело, 0);
  requestAnimationFrame(() => setTimeout(дело, 0));
}

function пуск(): void {
  if ((globalThis as { __brisvelMeasure?: boolean }).__brisvelMeasure === true) {
    performance.measure('brisvel:days', { start: начало, end: performance.now() });
  }
  старт();
  if (записьВДругойВкладке()) сообщитьОДругойВкладке();
  // A damaged month is told once, and the screen drawn again without its days.
  слушатьПовреждения((месяцы) => {
    // Moved aside now, so the next start does not tell them again.
    сохранить();
    if (!state.tab || state.tab === 'diary') первыйЭкран();
    сообщитьОПовреждённыхМесяцах(месяцы, state.lang ?? 'en');
  });
  // The recent months that the strip marks from their records are read through once drawn.
  послеКадра(() => проверитьМесяцы(первыйМесяцВперёд(Date.now())));
  // The date formatter other screens need is made while the phone has nothing else to do.
  // So are the weight log's month figures the weight trend reads.
  послеКадра(() =>
    (typeof requestIdleCallback === 'function' ? requestIdleCallback : setTimeout)(() => {
      прогретьДаты();
      прогретьВеса();
    }),
  );
  if (!естьОстаток()) return отметитьИсторию();
  придержатьНажатия(историяГотова());
  // With every month in, the save chain runs once more: the months a save passed over are
  // written, and every job is armed from the whole history.
  // A page started hidden paints no frame until shown: the read does not wait for that long.
  let начато = false;
  const дочитать = () => {
    if (начато) return;
    начато = true;
    void дочитатьДни().then(() => {
      сохранить();
      отметитьИсторию();
    });
  };
  послеКадра(дочитать);
  setTimeout(дочитать, 1000);
}

/** Another tab took the diary over: this one stops writing and says so. */
function уступить(): void {
  уступитьЗапись();
  try {
    сообщитьОДругойВкладке();
  } catch {
    /* the writes have stopped all the same */
  }
}

async function открыть(): Promise<void> {
  приПотереЗаписи(уступить);
  // Asked by the splash script when it ran; its early read then began after any take-over.
  const заранее = взятьЗаписьЗаранее();
  const перехват = заранее ? заранее.перехват : взятьПерехват();
  // Read before the lock was taken, an early read may miss the other tab's last save.
  if (перехват && !заранее)
    void взятьЧтениеЗаранее()?.then(
      (r) => r.db.close(),
      () => undefined,
    );
  const пишу = заранее ? заранее.пишу : занятьЗапись(перехват);
  const открыто = await (перехват ? пишу.then(() => открытьДни(3000, true)) : открытьДни(3000, true));
  if (!(await пишу)) уступитьЗапись();
  if (открыто && естьОстаток() && !хватитНовых(прочитатьЗаранее())) await дочитатьДни();
}

/** The start-up under way: it begins once the month store has answered (or failed to). */
export const запуск: Promise<void> = открыть().then(пуск, пуск);
