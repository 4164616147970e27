// The application script: one explicit start function runs the start-up in its order.
import { прочитатьРежимТренера, загрузитьСостояние } from './state';
import { настроитьТексты, t } from './texts';
import { начатьДень } from '../diary/home-state';
import { esc } from './format';
import { настроитьТарелку } from '../diary/plate-rules';
import { приСменеЯзыка, поставитьЯзыкДокумента, языкHTML, привязатьЯзык } from './language';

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
  настроитьТарелку();
  поставитьЯзыкДокумента();
  приСменеЯзыка(стартоваяСтраница);
  стартоваяСтраница();
}

// Until the shell draws the tab screens, the page shows its title and the language switch.
function стартоваяСтраница(): void {
  const main = document.getElementById('app');
  if (!main) return;
  main.innerHTML = `<h1 class="title">${esc(t('appTitle'))}</h1>${языкHTML()}`;
  привязатьЯзык(main);
}

старт();
