// What core calls up at run time, registered with it before anything else runs: the text layers,
// the tab table, the named screens, the job of every screen change, the job of a language change,
// the drinks counted as food, the subsystems' fields of the state with their readers, their
// upgrades of a loaded state and the save chain's background jobs.
import { задатьСлоиТекстов } from '../core/texts';
import { задатьВкладки, приСменеЭкрана } from '../core/shell';
import { задатьЭкраны } from '../core/screens';
import { послеСменыЯзыка } from '../core/language';
import { задатьНапиткиКакЕда, естьЗаписи } from '../core/days';
import { задатьЗаписанность, задатьФотоДней, слушатьМесяцы } from '../core/day-store';
import { деньСФото } from '../account/album';
import { приЗагрузке, приСохранении, поляСостояния, state } from '../core/state';
import { СЛОИ } from './text-layers';
import { ВКЛАДКИ } from './tabs';
import { ЭКРАНЫ } from './screens';
import { стопКамера, экранШтрихкода } from '../logging/barcode';
import { голос } from '../logging/voice';
import { ДОРОГИ } from '../logging/add-screen';
import { задатьПолучателя } from '../logging/destination';
import { записатьВДневник } from '../logging/diary-write';
import { вПлан } from '../plans/plan-target';
import { ЭКРАНЫ_ВКЛАДОК } from '../logging/add-tabs';
import { ДЕЙСТВИЯ_РЕЦЕПТА, экранРецептов } from '../logging/recipe-screens';
import { экранКафе } from '../logging/venues';
import { окноЗакупкиРецепта } from '../shopping/recipe-lists';
import { искатьПродукты } from '../logging/search';
import { задатьСпроситьИИ, задатьВедениеФото } from '../logging/meal-photo';
import { спроситьИИ } from '../logging/recognize';
import { задатьСпроситьИИРазбора } from '../logging/review';
import { распознать, вестиОтвет } from '../logging/recognize-screens';
import { фотоЕды, изГалереи } from '../logging/photo-inputs';
import { подключитьБлюда, скопироватьРецепт } from '../logging/dishes';
import { подключитьРецепт, задатьСпроситьИИРецепта } from '../logging/recipe-count';
import { перенестиФотоБлюд } from '../logging/dish-photos';
import { ДЕЙСТВИЯ_БЛЮДА } from '../logging/product-card';
import { окноЗакупкиБлюда } from '../shopping/dish-list';
import { ПОЛЯ_ПОКУПОК } from '../shopping/stored';
import { задатьЭкранПодвкладки } from '../shopping/screen';
import { экранПокупокРецептов } from '../shopping/recipe-lists-screen';
import { экранМоиСписки } from '../shopping/my-lists-screen';
import { экранВсёВместе } from '../shopping/all-screen';
import { ПОЛЯ_ДНЕВНИКА } from '../diary/stored';
import { ПОЛЯ_ЗАПИСИ } from '../logging/stored';
import { ПОЛЯ_ВОДЫ } from '../water/stored';
import { ПОЛЯ_ТЕЛА } from '../body/stored';
import { ПОЛЯ_ПЛАНА, перенестиСтароеМеню } from '../plans/stored';
import { ПОЛЯ_АККАУНТА } from '../account/stored';
import { напиткиКакЕда } from '../water/drinks';
import { раскладкаПриЗагрузке } from '../diary/home-layout';
import { планПоддержки, планНапоминанийЕды, обновитьНапоминания } from '../water/planners';
import { планЗдоровья, приКонцеОбмена } from '../water/health';
import { перерисоватьУстройства } from '../body/devices-screen';
import { запланироватьПередачу, заметитьМесяцы } from '../account/coach';
import { отложитьКопию, отменитьКопию } from '../account/cloud-timer';

let неСлушатьМесяцы: (() => void) | null = null;

/** Registers every subsystem's functions with core; registering again replaces them in place. */
export function подключитьПодсистемы(): void {
  задатьСлоиТекстов(СЛОИ);
  задатьВкладки(ВКЛАДКИ);
  задатьЭкраны(ЭКРАНЫ);
  приСменеЭкрана('camera', стопКамера);
  // The planned notifications speak the new language; no permission is asked for.
  послеСменыЯзыка('reminders', () => void обновитьНапоминания(false));
  задатьНапиткиКакЕда(напиткиКакЕда);
  // The devices screen shows the exchange's outcome while it is open.
  приКонцеОбмена('devices', перерисоватьУстройства);
  // Each written month records its logged days, for the walks that must not parse it.
  задатьЗаписанность(естьЗаписи);
  // And its days with an album preview, so the album's link on the home screen reads no old month.
  задатьФотоДней((k) => деньСФото(state.days[k]));
  // Where the add flow's food goes: each kind of destination has its receiver.
  задатьПолучателя('diary', записатьВДневник);
  задатьПолучателя('plan', вПлан);
  // The add-food field's suggestions come from the product search.
  ДОРОГИ.подсказки = (текст, область, куда) => искатьПродукты(текст, область, куда);
  // Recognition: the phrase field's Count, the photo and gallery buttons, the meal's photo estimate.
  ДОРОГИ.фраза = (текст, куда) => void распознать({ text: текст }, null, куда);
  ДОРОГИ.фото = фотоЕды;
  ДОРОГИ.галерея = (куда) => void изГалереи(false, куда);
  ДОРОГИ.штрихкод = экранШтрихкода;
  ДОРОГИ.голос = голос;
  задатьСпроситьИИ(спроситьИИ);
  задатьВедениеФото(вестиОтвет);
  задатьСпроситьИИРазбора(спроситьИИ);
  ЭКРАНЫ_ВКЛАДОК.r = (куда) => void экранРецептов(куда);
  ЭКРАНЫ_ВКЛАДОК.c = (куда) => void экранКафе(куда);
  ДЕЙСТВИЯ_РЕЦЕПТА.закупка = (r) => void окноЗакупкиРецепта(r);
  // Own dishes: the My dishes tab, the card's Edit and shopping list, the recipe sheet and its counting.
  подключитьБлюда();
  подключитьРецепт();
  задатьСпроситьИИРецепта(спроситьИИ);
  ДЕЙСТВИЯ_БЛЮДА.закупка = окноЗакупкиБлюда;
  ДЕЙСТВИЯ_РЕЦЕПТА.копия = скопироватьРецепт;
  // Each owner's fields of the state: their defaults and the readers of what was stored.
  поляСостояния('diary', ПОЛЯ_ДНЕВНИКА);
  поляСостояния('logging', ПОЛЯ_ЗАПИСИ);
  поляСостояния('water', ПОЛЯ_ВОДЫ);
  поляСостояния('body', ПОЛЯ_ТЕЛА);
  поляСостояния('plans', ПОЛЯ_ПЛАНА);
  поляСостояния('shopping', ПОЛЯ_ПОКУПОК);
  // The shop tab's sub-tabs of the lists beside the plan's.
  задатьЭкранПодвкладки('recipes', () => экранПокупокРецептов('recipe'));
  задатьЭкранПодвкладки('dishes', () => экранПокупокРецептов('dish'));
  задатьЭкранПодвкладки('mine', () => экранМоиСписки());
  задатьЭкранПодвкладки('all', экранВсёВместе);
  поляСостояния('account', ПОЛЯ_АККАУНТА);
  // The load's upgrades of older stored forms, in their order.
  приЗагрузке('menu', перенестиСтароеМеню);
  приЗагрузке('dish-photos', перенестиФотоБлюд);
  приЗагрузке('home-layout', раскладкаПриЗагрузке);
  // The save chain's jobs, in their order: each re-arms itself from the saved state.
  приСохранении('health', планЗдоровья);
  приСохранении('support', планПоддержки);
  приСохранении('meal-reminders', планНапоминанийЕды);
  приСохранении('coach', () => запланироватьПередачу());
  // The coach push looks only at the days of the months written since it last completed.
  неСлушатьМесяцы?.();
  неСлушатьМесяцы = слушатьМесяцы(заметитьМесяцы);
  приСохранении('cloud-copy', отложитьКопию, отменитьКопию);
}
