// The compose-menu wizard as the diary opens it; until it is built it is a placeholder screen
// whose "←" returns to the diary.
import { экранЗаглушка } from '../core/placeholder';
import { t } from '../core/texts';
import { открытьВкладку } from '../core/shell';

/** The compose-menu wizard; with no arguments it starts without a preset diet. */
export function начатьМастер(_диета?: string, _неделя?: number): void {
  экранЗаглушка({ ключ: 'мастер', заголовок: t('makePlan'), назад: () => открытьВкладку('diary') });
}
