// The nutrition tab screen. For now it draws its header, the add flow's tab row and one card.
import { экранЗаглушка } from '../core/placeholder';
import { $main } from '../core/shell';
import { t } from '../core/texts';
import { текстРазметки } from '../core/html';
import { приёмСейчас } from '../core/days';
import { добавление } from '../logging/add-flow';
import { вкладкиДобавления, перейтиВкладку, type КлючВкладки } from '../logging/add-tabs';

export function экранПитания(): void {
  добавление.сеанс = null;
  добавление.откуда = 'food';
  экранЗаглушка({ ключ: 'питание', экран: 'food', заголовок: t('tabFood'), вкладка: 'food' });
  $main.querySelector('.top-bar')?.insertAdjacentHTML('afterend', текстРазметки(вкладкиДобавления('x')));
  for (const b of $main.querySelectorAll<HTMLElement>('[data-tab-key]')) {
    b.addEventListener('click', () => {
      const k = b.dataset.tabKey as КлючВкладки;
      if (k === 'x') return;
      добавление.в = приёмСейчас();
      перейтиВкладку(k);
    });
  }
}
