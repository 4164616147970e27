// The day planner as the diary opens it; until it is built it is a placeholder screen whose "←"
// returns to the diary.
import { экранЗаглушка } from '../core/placeholder';
import { t } from '../core/texts';
import { открытьВкладку } from '../core/shell';

/** The day planner of a day. */
export function экранПланировщика(k: string): void {
  экранЗаглушка({ ключ: 'планировщик:' + k, заголовок: t('h_w_planday'), назад: () => открытьВкладку('diary') });
}
