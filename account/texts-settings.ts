// Texts of the settings screen's own cards (the coach-and-report card, the daily goals, the
// questions and answers, the footer) and of the food photo album.
import { слой } from '../core/text-kinds';

/**
 * The English texts, whose keys the two translations below repeat. A question and its answer are
 * paired by number, `faq0Q` with `faq0A`; the numbers in use are 0, 2, 5, 6 and 7, so they are
 * names and not positions, and a gap is no lost entry. The answers state facts as plain words: the
 * last 60 photos in `al_note`, the labels Add and Erase all data, the three steps of signing in.
 * Nothing here ties those words to the code they describe, so a changed limit or a renamed button
 * has to be changed here by hand, in each language. The typographic ’ needs no escape inside
 * single quotes.
 */
const en = {
  tr_card: 'Coach and reports',
  tr_cardHint:
    'A report for a day, week or month with foods, macros, water, weight, measurements and food photos. Send it to your coach as a file.',
  tr_keepPhotos: 'Keep food photos on the phone (for the report; nothing is sent by itself)',
  goals_title: 'Daily goals',
  goals_hint:
    'Sleep and steps feed the widgets and rings. Fibre is a goal; sugar and salt are ceilings, counted from entries that carry that data (photo analysis, barcode, drinks).',
  goals_reset: 'Back to the default goal',
  faqTitle: 'Questions and answers',
  faq0Q: 'How do I log food?',
  faq0A:
    'There are several ways, and each one ends in the same diary.\n1. On the home screen tap + next to a meal.\n2. Search for a product, scan a barcode, say what you ate or take a photo of the plate.\n3. Check the amount and tap Add: the meal and the day totals update at once.\nRecent and favourite foods stay at hand, so repeating a meal takes one tap.',
  faq2Q: 'How do I sign in, and what is the account for?',
  faq2A:
    'The account keeps one copy of your data on our server, so you can move to a new phone; there is no password.\n1. Open Settings and find the account card.\n2. Choose Sign in with Apple, Google or your e-mail address.\n3. For e-mail, type the code we send you into the field.\nEvery way that uses the same e-mail address opens the same account.',
  faq5Q: 'How do I delete my account and my data?',
  faq5A:
    'The delete button on the account card removes the account and its copy on the server, and revokes Sign in with Apple. The data on this phone stays until you tap Erase all data at the bottom of Settings.',
  faq6Q: 'Why is there no sound when I log food?',
  faq6A:
    'The sounds follow the phone’s silent switch: with the phone on silent they do not play. In the Sounds card you can pick another sound or mute it.',
  faq7Q: 'Where do steps and sleep come from?',
  faq7A:
    'The health card connects Apple Health. Brisvel reads steps, sleep, workouts and weight from it and writes back the weight, the energy eaten and the water. You can revoke access at any time in the phone’s Settings, under Health.',
  series: 'Part of the Torvane family',
  al_empty: 'Photos of your meals will appear here when you count calories from a photo.',
  al_note: 'Pictures are kept only on your phone (the last 60) and are not part of the account backup.',
  al_del: 'Delete photo',
};

/**
 * The order of the arguments decides the language: `en`, then Russian, then Ukrainian. The two
 * translations hold the same keys, so nothing in their shape would show that they had been
 * swapped. The line breaks belong to the text and match across the languages: `faq0A` and `faq2A`
 * each have an opening line, three numbered steps and a closing line, five lines parted by four
 * \n, while the other answers are a single paragraph. A step added in one language has to be added
 * in the others at the same place. Labels quoted in «» are copies as well, and follow the button's
 * wording in that same language.
 */
export const ТЕКСТЫ_НАСТРОЕК = слой(
  en,
  {
    tr_card: 'Тренер и отчёты',
    tr_cardHint:
      'Отчёт за день, неделю или месяц: продукты, БЖУ, вода, вес, замеры и фото еды. Отправьте его тренеру файлом.',
    tr_keepPhotos: 'Хранить фото еды на телефоне (для отчёта; сами по себе никуда не отправляются)',
    goals_title: 'Цели на день',
    goals_hint:
      'Сон и шаги питают виджеты и кольца. Клетчатка — это цель, а сахар и соль — верхние пределы; они считаются по записям, в которых есть эти данные (анализ фото, штрихкод, напитки).',
    goals_reset: 'Вернуть цель по умолчанию',
    faqTitle: 'Вопросы и ответы',
    faq0Q: 'Как записать еду?',
    faq0A:
      'Способов несколько, и все они ведут в один дневник.\n1. На главном экране нажмите + рядом с приёмом пищи.\n2. Найдите продукт поиском, отсканируйте штрихкод, скажите, что съели, или сфотографируйте тарелку.\n3. Проверьте количество и нажмите «Добавить»: итоги приёма и дня обновятся сразу.\nНедавние и избранные продукты всегда под рукой, так что повторить приём можно одним нажатием.',
    faq2Q: 'Как войти и зачем нужен аккаунт?',
    faq2A:
      'Аккаунт хранит одну копию ваших данных на нашем сервере, чтобы их можно было перенести на новый телефон; пароля нет.\n1. Откройте «Настройки» и найдите карточку аккаунта.\n2. Выберите вход через Apple, Google или по адресу почты.\n3. Для почты введите в поле код из письма.\nЛюбой способ с одним и тем же адресом почты открывает один и тот же аккаунт.',
    faq5Q: 'Как удалить аккаунт и данные?',
    faq5A:
      'Кнопка удаления в карточке аккаунта удаляет аккаунт и его копию на сервере, а также отзывает вход через Apple. Данные на этом телефоне остаются, пока вы не нажмёте «Стереть все данные» внизу настроек.',
    faq6Q: 'Почему нет звука, когда я записываю еду?',
    faq6A:
      'Звуки подчиняются беззвучному режиму телефона: когда он включён, они не играют. В карточке «Звуки» можно выбрать другой звук или выключить его.',
    faq7Q: 'Откуда берутся шаги и сон?',
    faq7A:
      'Карточка здоровья подключает Apple Health. Brisvel читает оттуда шаги, сон, тренировки и вес, а записывает вес, съеденную энергию и воду. Доступ можно отозвать в любой момент в настройках телефона, в разделе «Здоровье».',
    series: 'Из семейства Torvane',
    al_empty: 'Здесь появятся фото ваших блюд, когда вы посчитаете калории по фото.',
    al_note: 'Снимки хранятся только на вашем телефоне (последние 60) и не входят в резервную копию аккаунта.',
    al_del: 'Удалить фото',
  },
  {
    tr_card: 'Тренер і звіти',
    tr_cardHint:
      'Звіт за день, тиждень або місяць: продукти, БЖВ, вода, вага, заміри та фото їжі. Надішліть його тренеру файлом.',
    tr_keepPhotos: 'Зберігати фото їжі на телефоні (для звіту; самі нікуди не надсилаються)',
    goals_title: 'Цілі на день',
    goals_hint:
      'Сон і кроки живлять віджети й кільця. Клітковина — це мета, а цукор і сіль — верхні межі; вони рахуються за записами, у яких є ці дані (аналіз фото, штрихкод, напої).',
    goals_reset: 'Повернути мету за замовчуванням',
    faqTitle: 'Питання та відповіді',
    faq0Q: 'Як записати їжу?',
    faq0A:
      'Способів кілька, і всі вони ведуть до одного щоденника.\n1. На головному екрані натисніть + біля прийому їжі.\n2. Знайдіть продукт пошуком, відскануйте штрихкод, скажіть, що з’їли, або сфотографуйте тарілку.\n3. Перевірте кількість і натисніть «Додати»: підсумки прийому та дня оновляться одразу.\nНещодавні й улюблені продукти завжди під рукою, тож повторити прийом можна одним натисканням.',
    faq2Q: 'Як увійти і навіщо потрібен акаунт?',
    faq2A:
      'Акаунт зберігає одну копію ваших даних на нашому сервері, щоб їх можна було перенести на новий телефон; пароля немає.\n1. Відкрийте «Налаштування» і знайдіть картку акаунта.\n2. Оберіть вхід через Apple, Google або за адресою пошти.\n3. Для пошти введіть у поле код із листа.\nБудь-який спосіб з тією самою адресою пошти відкриває той самий акаунт.',
    faq5Q: 'Як видалити акаунт і дані?',
    faq5A:
      'Кнопка видалення в картці акаунта видаляє акаунт і його копію на сервері, а також відкликає вхід через Apple. Дані на цьому телефоні лишаються, доки ви не натиснете «Стерти всі дані» внизу налаштувань.',
    faq6Q: 'Чому немає звуку, коли я записую їжу?',
    faq6A:
      'Звуки слухаються беззвучного режиму телефона: коли він увімкнений, вони не грають. У картці «Звуки» можна вибрати інший звук або вимкнути його.',
    faq7Q: 'Звідки беруться кроки та сон?',
    faq7A:
      'Картка здоров’я підключає Apple Health. Brisvel читає звідти кроки, сон, тренування та вагу, а записує вагу, спожиту енергію та воду. Доступ можна відкликати будь-коли в налаштуваннях телефона, у розділі «Здоров’я».',
    series: 'Із родини Torvane',
    al_empty: 'Тут з’являться фото ваших страв, коли ви порахуєте калорії за фото.',
    al_note: 'Знімки зберігаються лише на вашому телефоні (останні 60) і не входять до резервної копії акаунта.',
    al_del: 'Видалити фото',
  },
);
