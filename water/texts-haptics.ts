// Texts of the vibration and reminders card of the settings screen.
import { слой } from '../core/text-kinds';

export const ТЕКСТЫ_ВИБРАЦИИ = слой(
  { remindTitle: 'Haptics & reminders', hapticsLabel: 'Vibration when logging' },
  { remindTitle: 'Вибрация и напоминания', hapticsLabel: 'Вибрация при записи' },
  { remindTitle: 'Вібрація та нагадування', hapticsLabel: 'Вібрація під час запису' },
);
