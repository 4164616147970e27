// The day planner and the compose-menu wizard as the diary opens them; until they are built each
// is a placeholder screen whose "←" returns to the diary.
import { экранЗаглушка } from '../core/placeholder';
import { t } from '../core/texts';
import { открытьВкладку } from '../core/shell';

/** The day planner of a day. */
export function экранПланировщика(k: string): void {
  экранЗаглушка({ ключ: 'планировщик:' + k, заголовок: t('h_w_planday'), назад: () => открытьВкладку('diary') });
}

/** The compose-menu wizard; with no arguments it starts without a preset diet. */
export function начатьМастер(_диета?: string, _неделя?: number): void {
  экранЗаглушка({ ключ: 'мастер', заголовок: t('makePlan'), назад: () => открытьВкладку('diary') });
}
