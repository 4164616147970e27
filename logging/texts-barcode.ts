// Texts of the barcode screen and of voice input.
import { слой } from '../core/text-kinds';

/**
 * The English texts, with the same keys as the two translations below, so a key added or renamed
 * here has to change in all three. bcNotFound and bcNoValues tell apart a product the database
 * lacks and one it has without nutrition values; both promise that the next scan finds what was
 * entered by hand, so that entry must be kept under its code. bcSlow is for no answer at all,
 * hence its advice to try again.
 */
const en = {
  bcTitle: 'Barcode',
  bcHint: 'Point the camera at a barcode or type the digits under it',
  bcFind: 'Find',
  bcSource: 'Nutrition: Open Food Facts open database',
  bcNoCam: 'Barcode camera is not available here — type the digits under the barcode.',
  bcSearching: 'Looking it up…',
  bcNotFound: "This product isn't in the open database. Enter it by hand — the next scan of this code will find it.",
  bcNoValues:
    'The open database has this product without its nutrition values. Enter them by hand — the next scan of this code will find it.',
  bcSlow: "The open database isn't answering. Try again, check the code or enter the product by hand.",
  bcShort: 'A barcode has at least 8 digits.',
  voiceNo: 'Here voice works through the keyboard: tap the mic on your keyboard and dictate.',
  listen: 'Listening… Say what you ate',
  listenStop: 'Done',
  voiceErr: "Didn't catch that. Try again or type it.",
};

/**
 * The translations carry no language mark and are told apart by position: English, then Russian,
 * then Ukrainian. Swapping the last two would show each language's readers the other's texts. The
 * minimum of 8 digits is written out in bcShort in every language, so a change to that limit means
 * editing all three strings.
 */
export const ТЕКСТЫ_ШТРИХКОДА = слой(
  en,
  {
    bcTitle: 'Штрихкод',
    bcHint: 'Наведите камеру на штрихкод или введите цифры под ним',
    bcFind: 'Найти',
    bcSource: 'Пищевая ценность: открытая база Open Food Facts',
    bcNoCam: 'Камера для штрихкода здесь недоступна — введите цифры под штрихкодом.',
    bcSearching: 'Ищем…',
    bcNotFound:
      'Этого продукта нет в открытой базе. Введите его вручную — при следующем сканировании этого кода он найдётся.',
    bcNoValues:
      'В открытой базе этот продукт есть, но без пищевой ценности. Введите её вручную — при следующем сканировании этого кода он найдётся.',
    bcSlow: 'Открытая база не отвечает. Попробуйте ещё раз, проверьте код или введите продукт вручную.',
    bcShort: 'В штрихкоде не меньше 8 цифр.',
    voiceNo: 'Здесь голос работает через клавиатуру: нажмите микрофон на клавиатуре и продиктуйте.',
    listen: 'Слушаю… Скажите, что вы съели',
    listenStop: 'Готово',
    voiceErr: 'Не расслышал. Попробуйте ещё раз или напишите.',
  },
  {
    bcTitle: 'Штрихкод',
    bcHint: 'Наведіть камеру на штрихкод або введіть цифри під ним',
    bcFind: 'Знайти',
    bcSource: 'Поживна цінність: відкрита база Open Food Facts',
    bcNoCam: 'Камера для штрихкоду тут недоступна — введіть цифри під штрихкодом.',
    bcSearching: 'Шукаємо…',
    bcNotFound:
      'Цього продукту немає у відкритій базі. Введіть його вручну — під час наступного сканування цього коду він знайдеться.',
    bcNoValues:
      'У відкритій базі цей продукт є, але без поживної цінності. Введіть її вручну — під час наступного сканування цього коду він знайдеться.',
    bcSlow: 'Відкрита база не відповідає. Спробуйте ще раз, перевірте код або введіть продукт вручну.',
    bcShort: 'У штрихкоді щонайменше 8 цифр.',
    voiceNo: 'Тут голос працює через клавіатуру: натисніть мікрофон на клавіатурі й продиктуйте.',
    listen: 'Слухаю… Скажіть, що ви з’їли',
    listenStop: 'Готово',
    voiceErr: 'Не розчув. Спробуйте ще раз або напишіть.',
  },
);
