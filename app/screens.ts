// The table of named screens: every screen that another opens by name (`открыть`), with its arguments.
import type { ТаблицаЭкранов } from '../core/screens';
import { экранДобавления } from '../logging/add-screen';
import { экранПриёма } from '../logging/meal-screen';
import { экранШтрихкода } from '../logging/barcode';
import { голос } from '../logging/voice';
import { экранВоды } from '../water/screen';
import { экранУстройств } from '../body/devices-screen';
import { экранАктивности, экранАктивностиДня } from '../body/activity-screens';
import { экранТренировок } from '../body/schedule-screen';
import { экранПланировщика } from '../plans/planner';
import { начатьМастер } from '../plans/wizard';
import { экранПокупок } from '../shopping/screen';
import { экранВыбораБлюда } from '../plans/dish-picker';
import { экранБлюда } from '../plans/dish-screen';
import { экранРациона } from '../plans/diet-screen';
import { правкаПрофиля } from '../diary/questionnaire';
import { экранАльбома } from '../account/album-screen';
import { экранМойТренер } from '../account/coach-screen';
import { экранЯТренер, экранКлиентаТренера } from '../account/coach-side-screen';

/**
 * A key here is the name a caller gives to `открыть`, so the caller needs no import of the
 * screen's module. The names and their arguments are declared apart from the table:
 * account/types.ts, for one, adds `album` and 'my-coach' to `ИменныеЭкраны` with an empty list,
 * meaning they take none. Renaming a screen therefore means changing the declaration, this key and
 * the callers together. The values are the functions themselves, so building the table draws
 * nothing. The coach names are two sides: 'my-coach' is the client's, `coach` and 'coach-client'
 * the trainer's.
 */
export const ЭКРАНЫ: ТаблицаЭкранов = {
  add: экранДобавления,
  meal: экранПриёма,
  barcode: экранШтрихкода,
  voice: голос,
  water: экранВоды,
  devices: экранУстройств,
  activity: экранАктивности,
  'activity-day': экранАктивностиДня,
  workouts: экранТренировок,
  planner: экранПланировщика,
  'dish-picker': экранВыбораБлюда,
  wizard: начатьМастер,
  dish: экранБлюда,
  diet: экранРациона,
  'profile-edit': правкаПрофиля,
  album: экранАльбома,
  'my-coach': экранМойТренер,
  coach: экранЯТренер,
  'coach-client': экранКлиентаТренера,
  // Wrapped so that just the first argument gets through: `экранПокупок` also takes a second one,
  // which the return to the foreground sets to true when it redraws the list, and opening by name
  // leaves it unset.
  shopping: (сДня) => экранПокупок(сДня),
};
