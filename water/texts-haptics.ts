// Texts of the vibration and reminders card of the settings screen.
import { слой } from '../core/text-kinds';

export const ТЕКСТЫ_ВИБРАЦИИ = слой(
  { remindTitle: 'Haptics & reminders' },
  { remindTitle: 'Вибрация и напоминания' },
  { remindTitle: 'Вібрація та нагадування' },
);
