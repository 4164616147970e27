// Texts of the page shell: the bottom bar, the number input and the number sheet, the settings title.
import { слой } from './text-kinds';

/**
 * `settingsTitle` is also defined in core/texts-platform.ts with the same words. Where layers are
 * merged the later definition wins, so a new wording has to go into both.
 */
const en = {
  tabDiary: 'Journal',
  tabFood: 'Nutrition',
  tabShop: 'Shop',
  tabStats: 'Stats',
  tabBody: 'Body',
  numHint: 'Scroll the scale, tap the arrows or tap the number to type',
  save: 'Save',
  cancel: 'Cancel',
  h_clear: 'Remove entry',
  settingsTitle: 'Settings',
};

/**
 * Both translations must carry exactly the ids of `en`; adding a label to one map alone fails the
 * compile.
 */
export const ТЕКСТЫ_ОБОЛОЧКИ = слой(
  en,
  {
    tabDiary: 'Дневник',
    tabFood: 'Питание',
    tabShop: 'Покупки',
    tabStats: 'Статистика',
    tabBody: 'Тело',
    numHint: 'Прокрутите шкалу, нажмите на стрелки или на число, чтобы ввести его',
    save: 'Сохранить',
    cancel: 'Отмена',
    h_clear: 'Удалить запись',
    settingsTitle: 'Настройки',
  },
  {
    tabDiary: 'Щоденник',
    tabFood: 'Харчування',
    tabShop: 'Покупки',
    tabStats: 'Статистика',
    tabBody: 'Тіло',
    numHint: 'Прокрутіть шкалу, натисніть стрілки або число, щоб ввести його',
    save: 'Зберегти',
    cancel: 'Скасувати',
    h_clear: 'Видалити запис',
    settingsTitle: 'Налаштування',
  },
);
