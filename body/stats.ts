// The statistics tab screen. For now it draws its header and one card.
import { экранЗаглушка } from '../core/placeholder';
import { t } from '../core/texts';

export function экранСтатистики(): void {
  экранЗаглушка({ ключ: 'стат', экран: 'stats', заголовок: t('tabStats'), вкладка: 'stats' });
}
