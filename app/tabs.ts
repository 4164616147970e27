// The tab table: the main screen of every tab, and what a tap on a bar button does.
import type { ТаблицаВкладок } from '../core/shell';
import { задатьПравкуГлавной } from '../diary/home-state';
import { экранДневника } from '../diary/home';
import { экранПитания } from '../plans/nutrition';
import { экранПокупок } from '../shopping/screen';
import { экранСтатистики } from '../body/stats';
import { экранТела } from '../body/body-screen';
import { экранПрофиля } from '../account/settings';

export const ВКЛАДКИ: ТаблицаВкладок = {
  экраны: {
    diary: () => экранДневника(),
    food: () => экранПитания(),
    shop: () => экранПокупок(),
    stats: () => экранСтатистики(),
    body: () => экранТела(),
    profile: () => экранПрофиля(),
  },
  // The diary's bar button also leaves the home screen's edit mode.
  нажатия: {
    diary: () => {
      задатьПравкуГлавной(false);
      экранДневника();
    },
  },
};
