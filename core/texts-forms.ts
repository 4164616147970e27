// Texts that choose their wording by a count or a condition, the general texts of the server
// error families, and the texts that name another control by its exact label (kept side by side
// here, so a changed label is changed in its sentence at the same time).
import { слой, формаЧисла } from './text-kinds';
import { времяДо } from './duration';

/**
 * This map sets the ids and the parameter types for the other two: their templates leave `n`, `k`,
 * `m` and `ms` untyped because слой infers them from here.
 */
const en = {
  // English picks only between the first and last forms, so the middle argument just repeats the
  // plural: 1 gives "1 day", 0 and 21 give "0 days" and "21 days".
  nDays: (n: number) => `${n} ${формаЧисла('en', n, 'day', 'days', 'days')}`,
  ws_sum: (n: number, k: number | string) =>
    `${n} ${формаЧисла('en', n, 'workout', 'workouts', 'workouts')} a week — ${k} kcal`,
  // Without `m !== 0` an empty cart would count as complete, since 0 >= 0. More than all also
  // counts as complete, so 6 of 5 gives the finished text.
  cart_count: (n: number, m: number) => (m !== 0 && n >= m ? 'Cart complete ✓' : `${n} of ${m} in the cart`),
  ac_e_net: 'No connection to the server',
  co_err_other: 'Something went wrong. Try again.',
  makePlan: 'Plan my meals',
  noPlanYet: 'No menu yet. Tap “Plan my meals”: pick dates, a diet and what to swap.',
  newList: 'Start a new list',
  s_noPast: 'No past shopping yet. When you tap “Start a new list”, the current one is saved here.',
  count: 'Count',
  ps_nothing: 'Nothing found. Describe it in words and tap “Count”, or add it manually.',
  sp_addRecipe: '+ Add a recipe',
  sp_none: 'No recipe lists yet. Tap “+ Add a recipe”, choose a dish, and the list will appear here.',
  s_past: 'Last',
  // `ms` is the time left, not a moment in time: 65 * 60000 reads "1 h 5 min". The quoted tab name
  // must equal `s_past` above, in each language.
  sd_auto: (ms: number) => `It will delete itself in ${времяДо(ms, 'en')}. What you bought stays in the “Last” tab.`,
};

/**
 * A missing or extra id, or a template with another number of values, fails the compile. The match
 * between a quoted label and its control is not seen by types; core/texts.test.ts checks it.
 */
export const ТЕКСТЫ_ФОРМ = слой(
  en,
  {
    // Forms go in the order one, few, many: 21 takes "день", 22 "дня", and 11 "дней", because the
    // teens are tested by the last two digits.
    nDays: (n) => `${n} ${формаЧисла('ru', n, 'день', 'дня', 'дней')}`,
    ws_sum: (n, k) => `${n} ${формаЧисла('ru', n, 'тренировка', 'тренировки', 'тренировок')} в неделю — ${k} ккал`,
    cart_count: (n, m) => (m !== 0 && n >= m ? 'Корзина собрана ✓' : `В корзине ${n} из ${m}`),
    ac_e_net: 'Нет связи с сервером',
    co_err_other: 'Что-то пошло не так. Попробуйте ещё раз.',
    makePlan: 'Составить меню',
    noPlanYet: 'Меню пока нет. Нажмите «Составить меню»: выберите даты, диету и что заменить.',
    newList: 'Начать новый список',
    s_noPast: 'Прошлых покупок пока нет. Когда вы нажмёте «Начать новый список», текущий сохранится здесь.',
    count: 'Посчитать',
    ps_nothing: 'Ничего не найдено. Опишите блюдо словами и нажмите «Посчитать» или добавьте вручную.',
    sp_addRecipe: '+ Добавить рецепт',
    sp_none: 'Списков по рецептам пока нет. Нажмите «+ Добавить рецепт», выберите блюдо — и список появится здесь.',
    s_past: 'Прошлые',
    sd_auto: (ms) => `Список удалится сам через ${времяДо(ms, 'ru')}. Купленное останется во вкладке «Прошлые».`,
  },
  {
    nDays: (n) => `${n} ${формаЧисла('uk', n, 'день', 'дні', 'днів')}`,
    // The forms after 1 and after 2–4 are spelled alike, so the repeated word is intended: 1 and 3
    // give "тренування", 5 gives "тренувань".
    ws_sum: (n, k) => `${n} ${формаЧисла('uk', n, 'тренування', 'тренування', 'тренувань')} на тиждень — ${k} ккал`,
    cart_count: (n, m) => (m !== 0 && n >= m ? 'Кошик зібрано ✓' : `У кошику ${n} з ${m}`),
    ac_e_net: 'Немає зв’язку із сервером',
    co_err_other: 'Щось пішло не так. Спробуйте ще раз.',
    makePlan: 'Скласти меню',
    noPlanYet: 'Меню ще немає. Натисніть «Скласти меню»: виберіть дати, дієту й що замінити.',
    newList: 'Почати новий список',
    s_noPast: 'Минулих покупок ще немає. Коли ви натиснете «Почати новий список», поточний збережеться тут.',
    count: 'Порахувати',
    ps_nothing: 'Нічого не знайдено. Опишіть страву словами й натисніть «Порахувати» або додайте вручну.',
    sp_addRecipe: '+ Додати рецепт',
    sp_none: 'Списків за рецептами ще немає. Натисніть «+ Додати рецепт», виберіть страву — і список з’явиться тут.',
    s_past: 'Минулі',
    // The language code is written by hand in each map and must be that map's own, or the time
    // would come out in another language inside the sentence.
    sd_auto: (ms) => `Список видалиться сам через ${времяДо(ms, 'uk')}. Куплене залишиться на вкладці «Минулі».`,
  },
);
