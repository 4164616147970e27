// Texts of the sounds and themes, of the core's cards on the settings screen, and of the least
// tab screens that stand in until their subsystems are built.
import { слой } from './text-kinds';

const en = {
  reset: 'Erase all data',
  resetQ: 'Erase diary, weight, profile and the progress and food photos on this phone? This cannot be undone.',
  settingsTitle: 'Settings',
};

export const ТЕКСТЫ_ПЛАТФОРМЫ = слой(
  en,
  {
    reset: 'Стереть все данные',
    resetQ: 'Стереть дневник, вес, профиль, а также фото прогресса и еды на этом телефоне? Отменить это нельзя.',
    settingsTitle: 'Настройки',
  },
  {
    reset: 'Стерти всі дані',
    resetQ: 'Стерти щоденник, вагу, профіль, а також фото прогресу та їжі на цьому телефоні? Скасувати це не можна.',
    settingsTitle: 'Налаштування',
  },
);
