// Texts the home widgets show from the water, body and shopping screens, until those screens
// bring their own.
import { слой, type Вставка } from '../core/text-kinds';

const en = {
  l: 'L',
  otherDrinks: 'Other drinks',
  drinkPick: 'Pick a drink to see quick add',
  waterDone: 'Your own goal is done',
  waterLeft: (amount: Вставка) => `${amount} left`,
  dFirst: 'first measurement',
  dSame: 'no change',
  dSince: 'since last time',
  bmi: 'BMI',
  ac_burned: 'Burned',
  open: 'Open',
};

export const ТЕКСТЫ_ВИДЖЕТОВ_ДОП = слой(
  en,
  {
    l: 'л',
    otherDrinks: 'Другие напитки',
    drinkPick: 'Выберите напиток, чтобы добавлять его в одно касание',
    waterDone: 'Ваша цель выполнена',
    waterLeft: (amount) => `Осталось ${amount}`,
    dFirst: 'первый замер',
    dSame: 'без изменений',
    dSince: 'с прошлого раза',
    bmi: 'ИМТ',
    ac_burned: 'Сожжено',
    open: 'Открыть',
  },
  {
    l: 'л',
    otherDrinks: 'Інші напої',
    drinkPick: 'Виберіть напій, щоб додавати його одним дотиком',
    waterDone: 'Вашу мету виконано',
    waterLeft: (amount) => `Залишилося ${amount}`,
    dFirst: 'перший замір',
    dSame: 'без змін',
    dSince: 'з минулого разу',
    bmi: 'ІМТ',
    ac_burned: 'Спалено',
    open: 'Відкрити',
  },
);
