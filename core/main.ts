// The application script: one explicit start function runs the start-up in its order.
import { прочитатьРежимТренера, загрузитьСостояние, state } from './state';
import { настроитьТексты } from './texts';
import { начатьДень } from '../diary/home-state';
import { поставитьЯзыкДокумента } from './language';
import { подключитьСтраницу, подключитьСвайпНазад } from './page-wide';
import { открытьВкладку } from './shell';
import { запуститьОбновлениеГолодания } from '../diary/fasting-ring';

function отметка(имя: string): void {
  try {
    performance.mark(имя);
  } catch {
    /* marks are only for measuring */
  }
}

export function старт(): void {
  прочитатьРежимТренера();
  настроитьТексты();
  начатьДень();
  отметка('brisvel:load:start');
  загрузитьСостояние();
  отметка('brisvel:load:end');
  try {
    performance.measure('brisvel:load', 'brisvel:load:start', 'brisvel:load:end');
  } catch {
    /* marks are only for measuring */
  }
  подключитьСтраницу();
  запуститьОбновлениеГолодания();
  подключитьСвайпНазад();
  поставитьЯзыкДокумента();
  открытьВкладку(state.tab);
}

старт();
