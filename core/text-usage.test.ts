// Reads the application's sources and finds every id they pass to the text lookups in the table:
// literal ids, and for an id built from a family prefix, every member of that family.
import { describe, expect, it } from 'vitest';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { таблицаЯзыка, ЯЗЫКИ } from './texts';
import { ПРИЁМЫ } from './days';
import { ТЕМЫ } from './theme';
import { ЗВУКИ } from './sound';
import { НАПИТКИ } from '../water/drinks';
import { АКТИВНОСТЬ } from '../diary/norm';
import { шагиДляЦели } from '../diary/questionnaire-logic';
import { ИСКЛЮЧЕНИЯ } from '../diary/questionnaire';
import { РЕЖИМЫ } from '../diary/calc-window';
import { ВИДЖЕТЫ } from '../diary/widgets';
import { ПОДСИСТЕМЫ } from '../scripts/import-direction';

/**
 * The parent of `core`. Files are found under it and reported relative to it, so the expected
 * paths below are built with `join` to match the platform's separator.
 */
const КОРЕНЬ = join(__dirname, '..');
// Every folder of the page's code: the composition root, core and each subsystem.
const ПАПКИ = ['app', 'core', ...ПОДСИСТЕМЫ];

/** The questionnaire steps that show no note under their question. */
const ШАГИ_БЕЗ_ЗАМЕТКИ = ['sex', 'avoid', 'plan'];

// Families built from enumeration ids: prefix → members, read from the tables the code builds the
// ids from where it has one. A family whose members have no text of their own falls back to one
// general text; only that one must exist.
const СЕМЬИ: Record<string, readonly (string | number)[]> = {
  // An activity level's name, and its card's second line.
  act: Object.keys(АКТИВНОСТЬ).flatMap((n) => [n, `${n}s`]),
  in_p: [1, 2, 3, 4],
  obw_: шагиДляЦели('lose').filter((s) => !ШАГИ_БЕЗ_ЗАМЕТКИ.includes(s)),
  av_: ИСКЛЮЧЕНИЯ.map(([id]) => id),
  mt_: РЕЖИМЫ.flatMap((m) => [m, `${m}_s`]),
  h_w_: Object.keys(ВИДЖЕТЫ),
  h_v_: [...new Set(Object.values(ВИДЖЕТЫ).flatMap((т) => т.views.filter(Boolean)))],
  theme_: ТЕМЫ,
  snd_: Object.keys(ЗВУКИ),
  drink_: НАПИТКИ.map((d) => d.key),
  drinkNote_: НАПИТКИ.map((d) => d.key).filter((k) => k !== 'water'),
  rb_: ['breakfast', 'lunch', 'dinner'],
  remindMode_: ['3', '2h', '1h', 'own'],
  re_: ['week', '2w', 'month'],
  m_: ['weight', 'neck', 'waist', 'hips', 'chest', 'shoulders', 'biceps', 'thigh'],
  cat_g_: ['meal', 'diet', 'food'],
  cat_: [
    'meat',
    'fish',
    'grain',
    'breakfast',
    'lunch',
    'dinner',
    'snack',
    'dessert',
    'starter',
    'soup',
    'main',
    'keto',
    'vegan',
    'vegetarian',
    'raw',
    'paleo',
    'sugarfree',
    'lactosefree',
    'poultry',
    'seafood',
    'salad',
    'sauce',
    'fried',
    'sweet',
    'pasta',
    'baking',
    'vegetables',
  ],
  cu_: ['ukrainian', 'european', 'italian', 'georgian', 'asian', 'american'],
  p_: ['menu', 'raw', 'cooked', 'photo'],
  p_tag_: ['raw', 'cooked'],
  sec_: ['produce', 'grain', 'dairy', 'meat', 'fish', 'bread', 'spice', 'sweet', 'other'],
  who_: ['m', 'f', 'teen', 'kid', 'custom'],
  wk_m_: ['one', 'two', 'all'].flatMap((m) => [m, `${m}_s`]),
  wk_pick_: ['one', 'two', 'all'],
  rp_pre_: ['mine', 'bal', 'prot', 'low'],
  faq: [0, 2, 5, 6, 7].flatMap((n) => [`${n}Q`, `${n}A`]),
};
// Shares the array of `h_w_`, so a widget added to ВИДЖЕТЫ needs a text under both prefixes in all
// three languages.
СЕМЬИ.h_d_ = СЕМЬИ.h_w_;
/**
 * Prefix to the full id of its general text. The family check looks at this table first, so these
 * prefixes need no member list in СЕМЬИ.
 */
const ЗАПАСНЫЕ: Record<string, string> = { ac_e_: 'ac_e_net', co_err_: 'co_err_other' };
// A meal heading is looked up by the meal id itself.
const БЕЗ_ПРЕФИКСА = ПРИЁМЫ;

/**
 * Collects source paths depth first. A folder that can't be read gives an empty list instead of an
 * error, so a wrong folder name shows up only through the scan test below.
 */
function исходники(папка: string): string[] {
  const out: string[] = [];
  let имена: string[];
  try {
    имена = readdirSync(папка);
  } catch {
    return out;
  }
  for (const имя of имена) {
    const p = join(папка, имя);
    // Tests and their helpers are left out because they look up ids that must not exist:
    // `t('constructor')` in core/texts.test.ts would be reported as missing in every language.
    if (statSync(p).isDirectory()) out.push(...исходники(p));
    else if (/\.ts$/.test(имя) && !/\.test(-helper)?\.ts$/.test(имя) && !/\.test\.ts$/.test(имя)) out.push(p);
  }
  return out;
}

// The lookups that take an id first: `t`, the presence test, the named-slot filler, the family helper.
const ВЫЗОВ = '(?<![\\p{L}\\p{N}_$.])(?:t|естьТекст|заполнить|записьТекста)\\(\\s*';
/**
 * The lookbehind in ВЫЗОВ keeps out longer names and method calls ending in the same letter, such
 * as `split('x')`; its `\p` classes need the `u` flag. The id must be followed by `,` or `)`, so
 * `t('h_w_' + k)` is left to СКЛЕЙКА. The quote is group 1 and the id group 2.
 */
const ЛИТЕРАЛ = new RegExp(ВЫЗОВ + '([\'"`])([A-Za-z0-9_]+)\\1\\s*[,)]', 'gu');
const СКЛЕЙКА = new RegExp(ВЫЗОВ + '([\'"])([A-Za-z0-9_]+)\\1\\s*\\+', 'gu');
/**
 * Takes the fixed start of a template literal: `act` from t(`act${n}`). The quote is not captured
 * here, so the id is group 1, unlike in the other three patterns.
 */
const ШАБЛОН = new RegExp(ВЫЗОВ + '`([A-Za-z0-9_]+)\\$\\{', 'gu');
const СЕМЬЯ = /тСемьи\(\s*(['"`])([A-Za-z0-9_]+)\1\s*,/gu;

interface Находка {
  файл: string;
  id: string;
}

/**
 * Gathers lookups file by file. `matchAll` works on a copy of each pattern, so the shared global
 * patterns carry no position from one file to the next. Repeats are kept, so a missing id is
 * reported at each place that asks for it.
 */
function найти() {
  const литералы: Находка[] = [];
  const семьи: Находка[] = [];
  const файлы = ПАПКИ.flatMap((п) => исходники(join(КОРЕНЬ, п)));
  for (const f of файлы) {
    const src = readFileSync(f, 'utf8');
    const файл = relative(КОРЕНЬ, f);
    for (const m of src.matchAll(ЛИТЕРАЛ)) литералы.push({ файл, id: m[2] });
    for (const m of src.matchAll(СКЛЕЙКА)) семьи.push({ файл, id: m[2] });
    for (const m of src.matchAll(ШАБЛОН)) семьи.push({ файл, id: m[1] });
    for (const m of src.matchAll(СЕМЬЯ)) семьи.push({ файл, id: m[2] });
  }
  return { файлы: файлы.map((f) => relative(КОРЕНЬ, f)), литералы, семьи };
}

/**
 * Returns the languages whose table lacks the id, so an empty list means it is present in all
 * three and callers test `.length`. The own-property test keeps inherited names such as `toString`
 * from counting as texts.
 */
const есть = (id: string) => ЯЗЫКИ.filter((я) => !Object.prototype.hasOwnProperty.call(таблицаЯзыка(я), id));

describe('ids the code asks for', () => {
  const { файлы, литералы, семьи } = найти();

  // Anchors for the checks below, which pass on empty lists: if the folders were not read or a
  // pattern stopped matching, these known finds would be gone and this test would fail.
  it('scans the sources of every subsystem folder', () => {
    expect(файлы).toContain(join('core', 'language.ts'));
    expect(литералы.some((n) => n.id === 'lang' && n.файл === join('core', 'language.ts'))).toBe(true);
    expect(семьи.some((n) => n.id === 'ac_e_')).toBe(true);
  });

  it('finds every literal id in all three languages', () => {
    const нет = литералы.filter((n) => есть(n.id).length).map((n) => `${n.файл}: ${n.id} (missing in ${есть(n.id)})`);
    expect(нет).toEqual([]);
  });

  it('knows every family the code builds ids from, and finds all its members', () => {
    const нет: string[] = [];
    for (const n of семьи) {
      // Members of such a family may lack a text, so only the general one is required, and
      // `continue` skips the search for a member list that would otherwise report the prefix as
      // unknown.
      if (n.id in ЗАПАСНЫЕ) {
        if (есть(ЗАПАСНЫЕ[n.id]).length) нет.push(`${n.файл}: ${ЗАПАСНЫЕ[n.id]}`);
        continue;
      }
      const члены = СЕМЬИ[n.id];
      if (!члены) {
        нет.push(`${n.файл}: unknown family ${n.id} (add its members to this check)`);
        continue;
      }
      // Members may be numbers; joining makes them part of the id, so `in_p` with 1 becomes
      // `in_p1`.
      for (const m of члены) if (есть(n.id + m).length) нет.push(`${n.файл}: ${n.id}${m}`);
    }
    expect(нет).toEqual([]);
  });

  it('writes no count straight before a word of its own: a counted word goes through a template with its plural forms', () => {
    // Catches a form like `${list.length} ${t('dishes')}`, where the word stays the same for 1, 2
    // and 5. Excluding braces keeps the match inside one substitution.
    const СЧЁТ = /\$\{[^{}]*\.length\}\s*\$\{t\(\s*['"`]([A-Za-z0-9_]+)/g;
    const нет = файлы.flatMap((f) =>
      [...readFileSync(join(КОРЕНЬ, f), 'utf8').matchAll(СЧЁТ)].map((m) => `${f}: a count before ${m[1]}`),
    );
    expect(нет).toEqual([]);
  });

  it('the Russian and Ukrainian texts write no decimal point', () => {
    // Templates are functions and are passed over here. A digit is needed on both sides of the
    // point, so "1.5" is reported while "1,5" and a full stop after a number are not.
    const нет = (['ru', 'uk'] as const).flatMap((я) =>
      Object.entries(таблицаЯзыка(я))
        .filter(([, v]) => typeof v === 'string' && /\d\.\d/.test(v))
        .map(([id]) => `${я}: ${id}`),
    );
    expect(нет).toEqual([]);
  });

  it('writes a decimal through the language formatter, never through a plain string of the number', () => {
    // A rounded figure turned into text by hand keeps the decimal point in every language;
    // `Number(x.toFixed(n))` stays a number and is left to the formatter.
    const ПЛОСКО = /String\(\s*(?:r1|округлить)\(/;
    // Judged line by line: `x.toFixed(1)` alone is reported, while a line that also has `Number(`
    // is not, unless ПЛОСКО matches it.
    const плоско = (строка: string) => ПЛОСКО.test(строка) || (/\.toFixed\(/.test(строка) && !/Number\(/.test(строка));
    const нет = файлы
      .filter((f) => f !== join('core', 'format.ts'))
      .flatMap((f) =>
        readFileSync(join(КОРЕНЬ, f), 'utf8')
          .split('\n')
          .flatMap((строка, i) => (плоско(строка) ? [`${f}:${i + 1}`] : [])),
      );
    expect(нет).toEqual([]);
  });

  it.each([
    ['en', [1, 2, 24, 25], ['1 dish', '2 dishes', '24 dishes', '25 dishes']],
    ['ru', [1, 2, 24, 25, 11, 21], ['1 блюдо', '2 блюда', '24 блюда', '25 блюд', '11 блюд', '21 блюдо']],
    ['uk', [1, 2, 24, 25, 11, 21], ['1 страва', '2 страви', '24 страви', '25 страв', '11 страв', '21 страва']],
  ] as const)('counts the dishes of a venue in %s with the word the count asks for', (я, числа, слова) => {
    // Calls the template straight from the language's table, so the result does not depend on the
    // current language in `state`.
    const f = таблицаЯзыка(я).cf_dishes as (n: number) => string;
    expect(числа.map((n) => f(n))).toEqual(слова);
  });

  it('has a text for every meal id, which are text ids themselves', () => {
    expect(БЕЗ_ПРЕФИКСА.filter((m) => есть(m).length)).toEqual([]);
  });

  it('a step note names a step, and steps without a note have none in any language', () => {
    const шаги = шагиДляЦели('lose') as string[];
    // Works from the table back to the steps: `slice(4)` cuts off `obw_`, and what remains must be
    // a step that shows a note. This finds a text left behind after its step was renamed or
    // removed, which the lookups from code would not reveal.
    const лишние = ЯЗЫКИ.flatMap((я) =>
      Object.keys(таблицаЯзыка(я))
        .filter((id) => id.startsWith('obw_'))
        .map((id) => id.slice(4))
        .filter((шаг) => !шаги.includes(шаг) || ШАГИ_БЕЗ_ЗАМЕТКИ.includes(шаг))
        .map((шаг) => `${я}: obw_${шаг}`),
    );
    expect(лишние).toEqual([]);
  });

  it('the families of the home screen and core are complete now, before their screens exist', () => {
    const нет: string[] = [];
    // Goes through СЕМЬИ directly and not through the scan, so these families are checked even
    // where no source asks for them yet.
    for (const p of ['act', 'in_p', 'obw_', 'av_', 'mt_', 'h_w_', 'h_d_', 'h_v_', 'theme_', 'snd_', 'drink_'])
      for (const m of СЕМЬИ[p]) if (есть(p + m).length) нет.push(p + m);
    expect(нет).toEqual([]);
  });
});
