/*
 * Checks the text table and its lookups, partly on the application's registered layers and partly
 * on small layers made inside a test. The lookups read `state.lang` at the call, so a test sets
 * the language first and then asks for texts. Tests that need special ids swap the table through
 * настроитьТексты, either for their own layer alone or for СЛОИ with one more layer at the end.
 * Table and language are shared by the whole run, so they are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { state } from './state';
import {
  t,
  естьТекст,
  записьТекста,
  заполнить,
  словоПола,
  тСемьи,
  ошибкаАккаунта,
  текстОшибкиТренера,
  таблицаЯзыка,
  настроитьТексты,
  слитьСлои,
  слоиТекстов,
  ЯЗЫКИ,
  слой,
  type Язык,
  type Слой,
} from './texts';

// The application's whole list of layers, registered by the unit tests' set-up as at start-up.
const СЛОИ = слоиТекстов();

afterEach(() => {
  // Later tests read the application's own texts again, so a table swapped in by one test must not
  // outlast it.
  настроитьТексты();
  state.lang = 'en';
});

/**
 * Turns an entry into a comparable label: a function of two parameters gives `template/2`, a map
 * gives `map/female,male`. Keys are sorted, so their order in the source does not matter. A
 * function's `length` leaves out rest parameters and those from the first default on, so templates
 * should declare plain ones.
 */
const вид = (v: unknown) =>
  typeof v === 'function'
    ? `template/${v.length}`
    : typeof v === 'string'
      ? 'text'
      : `map/${Object.keys(v as object).sort()}`;

describe('the text table', () => {
  it('holds the same ids in every language, each of the same kind, templates of the same arity', () => {
    const en = таблицаЯзыка('en');
    const ids = Object.keys(en).sort();
    // A floor that keeps the comparison from passing on an empty or barely filled table.
    expect(ids.length).toBeGreaterThan(250);
    for (const я of ЯЗЫКИ) {
      const tab = таблицаЯзыка(я);
      expect(Object.keys(tab).sort(), я).toEqual(ids);
      for (const id of ids) expect(`${id}: ${вид(tab[id])}`, я).toBe(`${id}: ${вид(en[id])}`);
    }
  });

  it('has every layer complete on its own, so no layer leans on a later one', () => {
    // Checks each layer before merging, because in the merged table an id missing from one layer
    // could be hidden by another layer that defines it.
    for (const l of СЛОИ) {
      const ids = Object.keys(l.en).sort();
      expect(Object.keys(l.ru).sort()).toEqual(ids);
      expect(Object.keys(l.uk).sort()).toEqual(ids);
    }
  });

  it('gives no empty text, and Russian and Ukrainian texts are not left in English', () => {
    // Ids whose text may be the same in every language and so may hold no Cyrillic letter.
    const тоЖе = new Set(['appTitle', 'theme_brisvel']);
    for (const я of ЯЗЫКИ) {
      for (const [id, v] of Object.entries(таблицаЯзыка(я))) {
        if (typeof v !== 'string') continue;
        expect(v.trim(), `${я} ${id}`).not.toBe('');
        // Only a text with three Latin letters in a row is tested, so short units pass. Mixed
        // texts pass too if they hold one Cyrillic letter. The extra letters in the class lie
        // outside the range а–я.
        if (я !== 'en' && !тоЖе.has(id) && /[a-z]{3}/i.test(v)) expect(v, `${я} ${id}`).toMatch(/[а-яіїєґё]/i);
      }
    }
  });

  it('merges layers in order: a later definition of an id wins, other ids stay', () => {
    const a = слой({ x: 'A', y: 'Y' }, { x: 'А', y: 'Й' }, { x: 'А', y: 'Й' });
    const b = слой({ x: 'B' }, { x: 'Б' }, { x: 'Б' });
    const T = слитьСлои([a, b] as unknown as Слой[]);
    expect(T.en).toEqual({ x: 'B', y: 'Y' });
    expect(T.ru).toEqual({ x: 'Б', y: 'Й' });
  });

  it('reads the language at every call and never falls back to another language or to the id', () => {
    // A plain object and not a call of слой, whose types would reject Russian and Ukrainian maps
    // that lack `only`.
    const l = { en: { only: 'Only in English', both: 'Both' }, ru: { both: 'Оба' }, uk: { both: 'Обидва' } };
    настроитьТексты([l as unknown as Слой]);
    state.lang = 'en';
    expect([t('only'), t('both')]).toEqual(['Only in English', 'Both']);
    state.lang = 'ru';
    expect([t('only'), естьТекст('only'), t('both')]).toEqual(['', false, 'Оба']);
    state.lang = 'uk';
    expect(t('both')).toBe('Обидва');
    // These names exist on every ordinary object, so a lookup that did not ask for own keys would
    // find a function or an object instead of no text.
    expect([t('constructor'), t('__proto__'), естьТекст('toString')]).toEqual(['', '', false]);
  });

  it('calls a template with its values, and fills a text with named slots once each', () => {
    state.lang = 'en';
    // The value is a text already formatted, so it goes in unchanged, point included.
    expect(t('toGoal', '2.5')).toBe('2.5 kg to goal');
    expect(t('mt_calc', 300, 1800, 150, 1950)).toBe(
      'Workouts and recovery today: 300 kcal. Target: 1800 + 150 = 1950 kcal.',
    );
    const l = слой(
      { ds_inPack: 'In the pack: {n} g' },
      { ds_inPack: 'В упаковке: {n} г' },
      { ds_inPack: 'В упаковці: {n} г' },
    );
    настроитьТексты([l as unknown as Слой]);
    expect(заполнить('ds_inPack', { n: 400 })).toBe('In the pack: 400 g');
    state.lang = 'uk';
    // The slot value is a number with a fraction, and the expected text shows it as a whole one:
    // 399.6 becomes 400.
    expect(заполнить('ds_inPack', { n: 399.6 })).toBe('В упаковці: 400 г');
  });

  it('labels the sexes from the one map, and gives no text for an unknown sex', () => {
    state.lang = 'uk';
    expect([словоПола('female'), словоПола('male'), словоПола('other'), словоПола('toString')]).toEqual([
      'Жіноча',
      'Чоловіча',
      '',
      '',
    ]);
    expect(typeof записьТекста('sexW')).toBe('object');
    state.lang = 'ru';
    expect(словоПола('female')).toBe('Женский');
    // The questionnaire's choices are the same words.
    for (const я of ЯЗЫКИ) {
      state.lang = я;
      expect([словоПола('female'), словоПола('male')]).toEqual([t('sexF'), t('sexM')]);
    }
  });

  it('keeps the first letters of the macronutrients as their one-letter labels', () => {
    // Sets the language and leaves it set, so each call below switches it anew. The order is
    // protein, fat, carbs, so Ukrainian gives Б, Ж, В.
    const буквы = (я: Язык) => {
      state.lang = я;
      return [t('protein'), t('fat'), t('carbs')].map((s) => s[0]).join('');
    };
    expect([буквы('en'), буквы('ru'), буквы('uk')]).toEqual(['PFC', 'БЖУ', 'БЖВ']);
  });
});

describe('plural forms', () => {
  // Chosen around the edges of the rule: 11 and 111 against 1 and 21 for the teens, 4 against 5
  // and 22 against 25 for the end of the few form.
  const ЧИСЛА = [0, 1, 2, 4, 5, 11, 21, 22, 25, 111];
  // Renders one template for each count in ЧИСЛА, with the count as its first value and `rest`
  // after it. The expected lists must keep the order of ЧИСЛА.
  const строки = (id: string, я: Язык, ...rest: unknown[]) => {
    state.lang = я;
    return ЧИСЛА.map((n) => t(id, n, ...rest));
  };

  it('nDays', () => {
    expect(строки('nDays', 'ru')).toEqual([
      '0 дней',
      '1 день',
      '2 дня',
      '4 дня',
      '5 дней',
      '11 дней',
      '21 день',
      '22 дня',
      '25 дней',
      '111 дней',
    ]);
    expect(строки('nDays', 'uk')).toEqual([
      '0 днів',
      '1 день',
      '2 дні',
      '4 дні',
      '5 днів',
      '11 днів',
      '21 день',
      '22 дні',
      '25 днів',
      '111 днів',
    ]);
    expect(строки('nDays', 'en')).toEqual([
      '0 days',
      '1 day',
      '2 days',
      '4 days',
      '5 days',
      '11 days',
      '21 days',
      '22 days',
      '25 days',
      '111 days',
    ]);
  });

  it('ws_sum', () => {
    // The second word is the one that changes with the count: "21 тренировка в неделю…" gives
    // "тренировка".
    const слово = (s: string) => s.split(' ')[1];
    expect(строки('ws_sum', 'ru', 900).map(слово)).toEqual([
      'тренировок',
      'тренировка',
      'тренировки',
      'тренировки',
      'тренировок',
      'тренировок',
      'тренировка',
      'тренировки',
      'тренировок',
      'тренировок',
    ]);
    expect(строки('ws_sum', 'uk', 900).map(слово)).toEqual([
      'тренувань',
      'тренування',
      'тренування',
      'тренування',
      'тренувань',
      'тренувань',
      'тренування',
      'тренування',
      'тренувань',
      'тренувань',
    ]);
    // Ten counts: 0 takes the plural, 1 the singular, and the eight from 2 to 111 the plural, 21
    // included.
    expect(строки('ws_sum', 'en', 900).map(слово)).toEqual(['workouts', 'workout', ...Array(8).fill('workouts')]);
    state.lang = 'ru';
    expect(t('ws_sum', 3, 1350)).toBe('3 тренировки в неделю — 1350 ккал');
    state.lang = 'en';
    expect(t('ws_sum', 1, 450)).toBe('1 workout a week — 450 kcal');
  });
});

describe('templates that choose their wording', () => {
  it('cart_count: complete only when every item is in and there are items', () => {
    state.lang = 'en';
    expect([t('cart_count', 5, 5), t('cart_count', 3, 5), t('cart_count', 0, 0), t('cart_count', 6, 5)]).toEqual([
      'Cart complete ✓',
      '3 of 5 in the cart',
      '0 of 0 in the cart',
      'Cart complete ✓',
    ]);
    state.lang = 'uk';
    expect([t('cart_count', 5, 5), t('cart_count', 3, 5)]).toEqual(['Кошик зібрано ✓', 'У кошику 3 з 5']);
  });

  it('sd_auto writes its time left in its own language', () => {
    state.lang = 'en';
    expect(t('sd_auto', 65 * 60000)).toBe(
      'It will delete itself in 1 h 5 min. What you bought stays in the “Last” tab.',
    );
    state.lang = 'ru';
    // A single second is shown as one minute, so the text does not promise zero minutes while time
    // is left.
    expect(t('sd_auto', 1000)).toContain('через 1 мин.');
    state.lang = 'uk';
    // Whole hours keep their minutes: 3 * 3600000 ms reads "3 ч 0 хв".
    expect(t('sd_auto', 3 * 3600000)).toContain('через 3 ч 0 хв.');
  });
});

describe('id families', () => {
  it('build the id from the prefix and the member', () => {
    state.lang = 'ru';
    // A numeric member is joined as text, so 2 asks for `act2`. An unknown member gives an empty
    // text, not the id.
    expect([тСемьи('theme_', 'dark'), тСемьи('snd_', 'off'), тСемьи('act', 2), тСемьи('h_w_', 'nothing')]).toEqual([
      'Тёмная',
      'Без звука',
      'Немного двигаюсь',
      '',
    ]);
  });

  it('an account error code without its own text says there is no connection', () => {
    const l = слой(
      { ac_e_wait: 'Wait a minute' },
      { ac_e_wait: 'Подождите минуту' },
      { ac_e_wait: 'Зачекайте хвилину' },
    );
    // The test layer is added after the full list, so `ac_e_wait` gets a text while the general
    // `ac_e_net` is still there to fall back on.
    настроитьТексты([...СЛОИ, l as unknown as Слой]);
    state.lang = 'en';
    expect([
      ошибкаАккаунта('wait'),
      ошибкаАккаунта('teapot'),
      ошибкаАккаунта('net'),
      ошибкаАккаунта('__proto__'),
    ]).toEqual([
      'Wait a minute',
      'No connection to the server',
      'No connection to the server',
      'No connection to the server',
    ]);
    state.lang = 'uk';
    expect(ошибкаАккаунта('teapot')).toBe('Немає зв’язку із сервером');
  });

  it('a coach error code without its own text, or with an empty one, gets the general text', () => {
    // `co_err_blank` exists but is empty, which tells a fallback on empty text from one on a
    // missing id; both must end in the general text.
    const l = слой(
      { co_err_self: 'That is your own code', co_err_blank: '' },
      { co_err_self: 'Это ваш собственный код', co_err_blank: '' },
      { co_err_self: 'Це ваш власний код', co_err_blank: '' },
    );
    настроитьТексты([...СЛОИ, l as unknown as Слой]);
    state.lang = 'en';
    expect([текстОшибкиТренера('self'), текстОшибкиТренера('blank'), текстОшибкиТренера('nope')]).toEqual([
      'That is your own code',
      'Something went wrong. Try again.',
      'Something went wrong. Try again.',
    ]);
    state.lang = 'ru';
    expect(текстОшибкиТренера('nope')).toBe('Что-то пошло не так. Попробуйте ещё раз.');
  });
});

describe('texts that point to another control', () => {
  // Each text names the other control by its exact label, in the language's quotation marks.
  const ПАРЫ: [string, string][] = [
    ['noPlanYet', 'makePlan'],
    ['s_noPast', 'newList'],
    ['ps_nothing', 'count'],
    ['sd_auto', 's_past'],
    ['sp_none', 'sp_addRecipe'],
    ['sp_noneDish', 'sp_addDish'],
    ['all_empty', 'mine_tab'],
    ['themeAutoHint', 'theme_auto'],
    ['mt_toNormHint', 'mt_half'],
  ];
  it.each(ПАРЫ)('%s names %s in every language', (text, label) => {
    for (const я of ЯЗЫКИ) {
      state.lang = я;
      // The marks are part of the search, so a label quoted in the wrong style for its language
      // fails as well.
      const [o, c] = я === 'en' ? ['“', '”'] : ['«', '»'];
      expect(t(label), `${я} ${label}`).not.toBe('');
      // 60000 is the time in ms that `sd_auto` needs; the other ids receive it too. Renaming
      // `makePlan` alone fails here, because `noPlanYet` would still quote “Plan my meals”.
      expect(t(text, 60000), я).toContain(o + t(label) + c);
    }
  });
});
