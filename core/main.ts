// The application script: one explicit start function runs the start-up in its order.
import { прочитатьРежимТренера, загрузитьСостояние, state } from './state';
import { настроитьТексты, t } from './texts';
import { начатьДень } from '../diary/home-state';
import { esc } from './format';
import { загрузитьКаталог } from '../plans/catalog';
import { подготовитьРационы } from '../plans/prepare';
import { загрузитьФотоБлюд } from '../plans/pictures';

function отметка(имя: string): void {
  try {
    performance.mark(имя);
  } catch {
    /* marks are only for measuring */
  }
}

export function старт(): void {
  загрузитьКаталог();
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
  void загрузитьФотоБлюд();
  document.documentElement.lang = state.lang ?? 'en';
  подготовитьРационы();
  const main = document.getElementById('app');
  if (main) main.innerHTML = `<h1 class="title">${esc(t('appTitle'))}</h1>`;
}

старт();
