// The body tab screen. For now it draws its header and one card.
import { экранЗаглушка } from '../core/placeholder';
import { t } from '../core/texts';

export function экранТела(): void {
  экранЗаглушка({ ключ: 'тело', экран: 'body', заголовок: t('tabBody'), вкладка: 'body' });
}
