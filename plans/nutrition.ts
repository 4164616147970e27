// The nutrition tab screen. For now it draws its header and one card.
import { экранЗаглушка } from '../core/placeholder';
import { t } from '../core/texts';

export function экранПитания(): void {
  экранЗаглушка({ ключ: 'питание', экран: 'food', заголовок: t('tabFood'), вкладка: 'food' });
}
