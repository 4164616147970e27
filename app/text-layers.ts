// The order in which the text layers are merged; a later layer's definition of an id wins.
import { ТЕКСТЫ_ЯДРА } from '../core/texts-core';
import { ТЕКСТЫ_ОБОЛОЧКИ } from '../core/texts-shell';
import { ТЕКСТЫ_ФОРМ } from '../core/texts-forms';
import { ТЕКСТЫ_АНКЕТЫ } from '../diary/texts-questionnaire';
import { ТЕКСТЫ_ВИДЖЕТОВ } from '../diary/texts-widgets';
import { ТЕКСТЫ_ВИДЖЕТОВ_ДОП } from '../diary/texts-widgets-more';
import { ТЕКСТЫ_ГЛАВНОЙ } from '../diary/texts-home';
import { ТЕКСТЫ_НОРМЫ } from '../diary/texts-norm';
import { ТЕКСТЫ_ГОЛОДАНИЯ } from '../diary/texts-fasting';
import { ТЕКСТЫ_ПЛАТФОРМЫ } from '../core/texts-platform';
import { ТЕКСТЫ_ВОДЫ } from '../water/texts';
import { ТЕКСТЫ_ВИБРАЦИИ } from '../water/texts-haptics';
import { ТЕКСТЫ_КАТАЛОГА } from '../plans/texts';
import { ТЕКСТЫ_ЭКРАНОВ_ПИТАНИЯ } from '../plans/texts-screens';
import { ТЕКСТЫ_ПЛАНА } from '../plans/texts-plan';
import { ТЕКСТЫ_ПЛАНИРОВЩИКА } from '../plans/texts-planner';
import { ТЕКСТЫ_ДОБАВЛЕНИЯ } from '../logging/texts';
import { ТЕКСТЫ_ПРИЁМА } from '../logging/texts-meal';
import { ТЕКСТЫ_ПОИСКА } from '../logging/texts-search';
import { ТЕКСТЫ_РАСПОЗНАВАНИЯ } from '../logging/texts-recognize';
import { ТЕКСТЫ_ШТРИХКОДА } from '../logging/texts-barcode';
import { ТЕКСТЫ_БЛЮД } from '../logging/texts-dishes';
import { ТЕКСТЫ_РАЗБОРА } from '../logging/texts-review';
import { ТЕКСТЫ_КАТАЛОГОВ } from '../logging/texts-catalogues';
import { ТЕКСТЫ_СТАТИСТИКИ } from '../body/texts-stats';
import { ТЕКСТЫ_ЭКСПОРТА } from '../account/texts-export';
import { ТЕКСТЫ_НАСТРОЕК } from '../account/texts-settings';
import { ТЕКСТЫ_АККАУНТА } from '../account/texts-account';
import { ТЕКСТЫ_ТРЕНЕРА } from '../account/texts-coach';
import { ТЕКСТЫ_ТРЕНЕРА_СВОИ } from '../account/texts-coach-side';
import { ТЕКСТЫ_АКТИВНОСТИ } from '../body/texts-activity';
import { ТЕКСТЫ_ТЕЛА } from '../body/texts-body';
import { ТЕКСТЫ_ПОКУПОК } from '../shopping/texts';
import { ТЕКСТЫ_ЭКРАНА_ПОКУПОК } from '../shopping/texts-screen';
import { ТЕКСТЫ_СПИСКОВ } from '../shopping/texts-lists';
import type { Слой } from '../core/text-kinds';

/**
 * подключитьПодсистемы hands this list to задатьСлоиТекстов as its first step, and старт calls
 * that before настроитьТексты and загрузитьСостояние; the unit tests' set-up registers the same
 * list, so both see one table. Only the order in this array counts, not that of the imports. If
 * ТЕКСТЫ_ЯДРА and ТЕКСТЫ_СПИСКОВ both defined an id, the text from ТЕКСТЫ_СПИСКОВ would be used,
 * as it stands last. A new layer has to be both imported and listed here, and moving an entry
 * changes the result just for ids that it shares with the layers it passes. The readonly type
 * stops callers from adding or reordering layers through this name.
 */
export const СЛОИ: readonly Слой[] = [
  ТЕКСТЫ_ЯДРА,
  ТЕКСТЫ_ОБОЛОЧКИ,
  ТЕКСТЫ_ФОРМ,
  ТЕКСТЫ_АНКЕТЫ,
  ТЕКСТЫ_ВИДЖЕТОВ,
  ТЕКСТЫ_ВИДЖЕТОВ_ДОП,
  ТЕКСТЫ_ГЛАВНОЙ,
  ТЕКСТЫ_НОРМЫ,
  ТЕКСТЫ_ГОЛОДАНИЯ,
  ТЕКСТЫ_ПЛАТФОРМЫ,
  ТЕКСТЫ_ВОДЫ,
  ТЕКСТЫ_ВИБРАЦИИ,
  ТЕКСТЫ_КАТАЛОГА,
  ТЕКСТЫ_ЭКРАНОВ_ПИТАНИЯ,
  ТЕКСТЫ_ПЛАНА,
  ТЕКСТЫ_ПЛАНИРОВЩИКА,
  ТЕКСТЫ_ДОБАВЛЕНИЯ,
  ТЕКСТЫ_ПРИЁМА,
  ТЕКСТЫ_ПОИСКА,
  ТЕКСТЫ_РАСПОЗНАВАНИЯ,
  ТЕКСТЫ_ШТРИХКОДА,
  ТЕКСТЫ_БЛЮД,
  ТЕКСТЫ_РАЗБОРА,
  ТЕКСТЫ_КАТАЛОГОВ,
  ТЕКСТЫ_СТАТИСТИКИ,
  ТЕКСТЫ_ЭКСПОРТА,
  ТЕКСТЫ_НАСТРОЕК,
  ТЕКСТЫ_АККАУНТА,
  ТЕКСТЫ_ТРЕНЕРА,
  ТЕКСТЫ_ТРЕНЕРА_СВОИ,
  ТЕКСТЫ_АКТИВНОСТИ,
  ТЕКСТЫ_ТЕЛА,
  ТЕКСТЫ_ПОКУПОК,
  ТЕКСТЫ_ЭКРАНА_ПОКУПОК,
  ТЕКСТЫ_СПИСКОВ,
];
