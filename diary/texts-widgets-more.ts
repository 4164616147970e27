// Texts the home widgets show from the body and shopping screens, until those screens bring
// their own.
import { слой } from '../core/text-kinds';

const en = {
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
    dFirst: 'первый замер',
    dSame: 'без изменений',
    dSince: 'с прошлого раза',
    bmi: 'ИМТ',
    ac_burned: 'Сожжено',
    open: 'Открыть',
  },
  {
    dFirst: 'перший замір',
    dSame: 'без змін',
    dSince: 'з минулого разу',
    bmi: 'ІМТ',
    ac_burned: 'Спалено',
    open: 'Відкрити',
  },
);
