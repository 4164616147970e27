// Texts of the norm's calculation window and of the extra burn added to the day's target.
import { слой, type Вставка as Число } from '../core/text-kinds';

/**
 * The English layer also sets the parameters of every text that takes values. These functions only
 * place what they are given: sums, percentages and minutes must be worked out by the caller, and
 * rounded there if they need it.
 */
const en = {
  h_ok: 'Got it',
  h_how: 'How it’s calculated',
  h_s1: 'Basal metabolism — what the body burns at rest (Mifflin — St Jeor)',
  h_s2: 'Times activity',
  h_s3: 'Goal adjustment — your target',
  // The floor comes in as a value, so the sentence can follow the limit the caller applies instead
  // of repeating a number of its own.
  h_floor: (floor: Число) => `We never set the target below ${floor} kcal: that is starving, not a plan.`,
  h_estimate: 'This is a formula, not a measurement. A real body can differ — go by how your weight changes.',
  // Extra burn: the three modes with their explanations.
  mt_toNorm: 'If you worked out, can you eat more?',
  mt_off: 'No',
  mt_off_s: 'The target is always the same',
  mt_half: 'A little',
  mt_half_s: 'We add half of what you burned',
  mt_all: 'Yes',
  mt_all_s: 'We add all of what you burned',
  mt_toNormHint: 'Burn estimates are rough, so “A little” is the safest choice.',
  // Nothing is added up here, so `dayNorm` must already equal `norm` plus `added`. With half of
  // the burn counted, (300, 2000, 150, 2150) reads "300 kcal. Target: 2000 + 150 = 2150 kcal." All
  // four parameters share one type, so the compiler won't notice two of them swapped.
  mt_calc: (work: Число, norm: Число, added: Число, dayNorm: Число) =>
    `Workouts and recovery today: ${work} kcal. Target: ${norm} + ${added} = ${dayNorm} kcal.`,
  // Takes the norm alone, because without a burn there is no sum to show.
  mt_calcNone: (norm: Число) => `No workouts or recovery today, the target stays at ${norm} kcal.`,
  // The day's burn.
  mt_today: 'Burn for the day',
  mt_base: 'Metabolism and daily life',
  mt_steps: 'Steps',
  mt_work: 'Workouts',
  mt_rec: 'Recovery after training',
  mt_burned: 'Burned today',
  mt_recHint:
    'After heavy strength work the body spends a little more for a day or two repairing muscle: about 12% and 6% of its burn (an estimate).',
  // The percent sign is part of the text, so the share is passed as 85 and not as 0.85.
  mt_cover: (coverage: Число, dayNorm: Число) =>
    `Metabolism and steps alone cover ${coverage}% of your target (${dayNorm} kcal).`,
  mt_enough: 'Metabolism, daily life and steps already cover your target.',
  // The shortage comes first and the walking minutes second. The text does not derive one from the
  // other, so both must be computed from the same gap.
  mt_gap: (shortage: Число, minutes: Число) =>
    `To balance eaten and burned you are about ${shortage} kcal short: roughly ${minutes} min of brisk walking.`,
  mt_ok: 'Your burn covers the target: you are in balance.',
  // Carries the shortage alone, without the walking time that the longer `mt_gap` gives.
  mt_gapShort: (kcal: Число) => `About ${kcal} kcal of activity short of balance`,
  // The value is the surplus itself, eaten minus burned: 2300 eaten against 2100 burned is passed
  // as 200.
  mt_over: (kcal: Число) => `Eaten ${kcal} kcal more than burned today`,
  // The plus sign is fixed in the text, so the value should be positive: -50 would read "+-50".
  mt_plus: (n: Число) => `+${n} kcal to the target for activity`,
};

/**
 * The layers go in by position: English, Russian, Ukrainian. All three hold the same keys, so a
 * text added to one belongs in the other two as well. The translated functions leave their
 * parameters untyped and get the types from the English layer, which is why the order of
 * parameters must match there.
 */
export const ТЕКСТЫ_НОРМЫ = слой(
  en,
  {
    h_ok: 'Понятно',
    h_how: 'Как это считается',
    h_s1: 'Базовый обмен — сколько организм тратит в покое (Миффлин — Сан Жеор)',
    h_s2: 'Умножаем на активность',
    h_s3: 'Поправка на цель — ваша норма',
    // The unit stays abbreviated, which spares the sentence the Russian plural forms that a full
    // word would need after 1, 2 or 5.
    h_floor: (floor) => `Мы никогда не ставим норму ниже ${floor} ккал: это голодание, а не план.`,
    h_estimate:
      'Это формула, а не измерение. Реальный организм может отличаться — ориентируйтесь на то, как меняется вес.',
    mt_toNorm: 'Если была тренировка, можно съесть больше?',
    mt_off: 'Нет',
    mt_off_s: 'Норма всегда одна и та же',
    mt_half: 'Немного',
    mt_half_s: 'Добавляем половину потраченного',
    mt_all: 'Да',
    mt_all_s: 'Добавляем всё потраченное',
    mt_toNormHint: 'Расход оценивается грубо, поэтому «Немного» — самый надёжный выбор.',
    // Callers pass the values by position whatever the language, so a translation may move them
    // within the sentence but not within the parameter list.
    mt_calc: (work, norm, added, dayNorm) =>
      `Тренировки и восстановление сегодня: ${work} ккал. Норма: ${norm} + ${added} = ${dayNorm} ккал.`,
    mt_calcNone: (norm) => `Сегодня нет тренировок и восстановления, норма остаётся ${norm} ккал.`,
    mt_today: 'Расход за день',
    mt_base: 'Обмен веществ и обычные дела',
    mt_steps: 'Шаги',
    mt_work: 'Тренировки',
    mt_rec: 'Восстановление после тренировки',
    mt_burned: 'Потрачено сегодня',
    mt_recHint:
      'После тяжёлой силовой нагрузки организм ещё день-два тратит чуть больше на восстановление мышц: около 12% и 6% расхода (это оценка).',
    mt_cover: (coverage, dayNorm) => `Обмен веществ и шаги сами покрывают ${coverage}% вашей нормы (${dayNorm} ккал).`,
    mt_enough: 'Обмен веществ, обычные дела и шаги уже покрывают вашу норму.',
    // "мин" is an abbreviation too, so any number of minutes fits without a change of ending.
    mt_gap: (shortage, minutes) =>
      `До баланса съеденного и потраченного не хватает около ${shortage} ккал: это примерно ${minutes} мин быстрой ходьбы.`,
    mt_ok: 'Ваш расход покрывает норму: вы в балансе.',
    mt_gapShort: (kcal) => `До баланса не хватает около ${kcal} ккал активности`,
    mt_over: (kcal) => `Съедено на ${kcal} ккал больше, чем потрачено за день`,
    mt_plus: (n) => `+${n} ккал к норме за активность`,
  },
  {
    h_ok: 'Зрозуміло',
    h_how: 'Як це рахується',
    h_s1: 'Базовий обмін — скільки організм витрачає в спокої (Міффлін — Сан Жеор)',
    h_s2: 'Множимо на активність',
    h_s3: 'Поправка на мету — ваша норма',
    h_floor: (floor) => `Ми ніколи не ставимо норму нижче ${floor} ккал: це голодування, а не план.`,
    h_estimate:
      'Це формула, а не вимірювання. Реальний організм може відрізнятися — орієнтуйтеся на те, як змінюється вага.',
    mt_toNorm: 'Якщо було тренування, можна з’їсти більше?',
    mt_off: 'Ні',
    mt_off_s: 'Норма завжди однакова',
    mt_half: 'Трохи',
    mt_half_s: 'Додаємо половину витраченого',
    mt_all: 'Так',
    mt_all_s: 'Додаємо все витрачене',
    mt_toNormHint: 'Витрату оцінено приблизно, тому «Трохи» — найнадійніший вибір.',
    mt_calc: (work, norm, added, dayNorm) =>
      `Тренування й відновлення сьогодні: ${work} ккал. Норма: ${norm} + ${added} = ${dayNorm} ккал.`,
    // Only the norm is passed, as in the other languages; the absence of a burn is said in words,
    // not as a zero.
    mt_calcNone: (norm) => `Сьогодні немає тренувань і відновлення, норма залишається ${norm} ккал.`,
    mt_today: 'Витрата за день',
    mt_base: 'Обмін речовин і звичайні справи',
    mt_steps: 'Кроки',
    mt_work: 'Тренування',
    mt_rec: 'Відновлення після тренування',
    mt_burned: 'Витрачено сьогодні',
    mt_recHint:
      'Після важкого силового навантаження організм ще день-два витрачає трохи більше на відновлення м’язів: близько 12% і 6% витрати (це оцінка).',
    mt_cover: (coverage, dayNorm) =>
      `Обмін речовин і кроки самі покривають ${coverage}% вашої норми (${dayNorm} ккал).`,
    mt_enough: 'Обмін речовин, звичайні справи й кроки вже покривають вашу норму.',
    // The apostrophes inside the Ukrainian words are typographic ones, as in the rest of this
    // layer, so they can't close a single-quoted string.
    mt_gap: (shortage, minutes) =>
      `До балансу з’їденого й витраченого бракує близько ${shortage} ккал: це приблизно ${minutes} хв швидкої ходьби.`,
    mt_ok: 'Ваша витрата покриває норму: ви в балансі.',
    mt_gapShort: (kcal) => `До балансу бракує близько ${kcal} ккал активності`,
    mt_over: (kcal) => `З’їдено на ${kcal} ккал більше, ніж витрачено за день`,
    // The sign stands in the text here as well, so the caller passes the bare amount.
    mt_plus: (n) => `+${n} ккал до норми за активність`,
  },
);
