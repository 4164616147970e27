// The phrase parser: a typed or spoken phrase cut into parts with the weights the user named, and
// the "ready numbers" (energy and macros typed by hand) that are taken as they stand.
import type { КБЖУ } from '../core/days';

/** One part of a parsed phrase; `готово` only for a part with ready numbers. */
export interface ЧастьФразы {
  name: string;
  grams: number | null;
  готово?: КБЖУ;
}

// A letter for these tests: Cyrillic а–я or Latin a–z in either case (ё, і, ї, є, ґ are not).
const БУКВА = 'а-яА-Яa-zA-Z';
const ЧИСЛО = String.raw`\d+(?:[.,]\d+)?`;
const ЕДИНИЦЫ = 'кг|kg|грм|гр|г|мл|ml|g';
const ВЕС = new RegExp(`(${ЧИСЛО})\\s*(${ЕДИНИЦЫ})(?![${БУКВА}])`, 'i');
const ККАЛ = new RegExp(`(${ЧИСЛО})\\s*(?:ккал|kcal)`, 'i');
const ЕСТЬ_ККАЛ = /ккал|kcal/i;
const ГОЛОЕ = new RegExp(`(?<!\\d)(\\d{2,4})(?![\\d.,]*\\s*[${БУКВА}])`);
const СВЯЗКА = /\s(?:с|со|з|зі|із|with)\s/i;
const КОЛИЧЕСТВО = new RegExp(
  `\\s(${ЧИСЛО}\\s*(?:кг|kg|грм|гр|г|мл|ml|g|штука|штуки|штук|шт\\.?|куск[${БУКВА}]*|ломт[${БУКВА}]*)?)$`,
  'i',
);

const МЕТКИ = {
  protein: ['белки', 'белок', 'білки', 'білок', 'б', 'p'],
  fat: ['жиры', 'жири', 'жир', 'ж', 'f'],
  carbs: ['углеводы', 'вуглеводи', 'у', 'в', 'c'],
} as const;

const меткаRe = (метки: readonly string[]) =>
  new RegExp(`(?<![${БУКВА}])(?:${метки.join('|')})\\.?\\s*[:=]?\\s*(${ЧИСЛО})`, 'i');
const МЕТКИ_RE = {
  protein: меткаRe(МЕТКИ.protein),
  fat: меткаRe(МЕТКИ.fat),
  carbs: меткаRe(МЕТКИ.carbs),
};

const число = (s: string): number => Number(s.replace(',', '.'));

/** The first weight of a text in grams ("кг" and "kg" times 1000, millilitres as grams), with its match. */
function первыйВес(s: string): { граммы: number; текст: string } | null {
  const m = ВЕС.exec(s);
  if (!m) return null;
  const n = число(m[1]);
  const кг = /^(кг|kg)$/i.test(m[2]);
  return { граммы: кг ? Math.round(n * 1000 * 1000) / 1000 : n, текст: m[0] };
}

// A comma between two digits is a decimal point («1,5 кг»), not a cut; the Ukrainian "і" and "й"
// join foods as "и", "та" and "and" do.
const РАЗРЕЗ = /;|,(?!\d)|(?<!\d),|\s(?:и|і|й|та|and)\s/;
// English articles are no part of a food's name ("an apple", "toast with the butter").
const АРТИКЛЬ = /(^|\s)(?:a|an|the)\s+(?=\S)/gi;

const сжать = (s: string) => s.replace(/\s+/g, ' ').trim();
const сБольшой = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

/** Cuts a phrase into trimmed, non-empty pieces: ready numbers only at ";" and line breaks. */
function нарезать(text: string): string[] {
  const куски = ЕСТЬ_ККАЛ.test(text) ? text.split(/[;\r\n]/) : text.split(РАЗРЕЗ);
  return куски.map((s) => s.trim()).filter(Boolean);
}

/**
 * The pieces of one piece: cut at "с", "со", "з", "зі", "із", "with" between white space; an
 * amount that ends the last piece moves to the end of the first. Ready numbers stay whole.
 */
export function раскрытьС(кусок: string): string[] {
  if (ЕСТЬ_ККАЛ.test(кусок)) return [кусок];
  const части = кусок.split(СВЯЗКА);
  if (части.length > 1) {
    const посл = части.length - 1;
    const m = КОЛИЧЕСТВО.exec(части[посл]);
    if (m) {
      части[посл] = части[посл].slice(0, m.index);
      части[0] = части[0].trimEnd() + ' ' + m[1];
    }
  }
  return части.map((s) => s.trim()).filter(Boolean);
}

function готоваяЧасть(кусок: string): ЧастьФразы {
  const к = ККАЛ.exec(кусок)!;
  const вес = первыйВес(кусок);
  const готово: КБЖУ = { kcal: число(к[1]), protein: 0, fat: 0, carbs: 0 };
  let имя = кусок.replace(к[0], '');
  if (вес) имя = имя.replace(вес.текст, '');
  for (const вид of ['protein', 'fat', 'carbs'] as const) {
    const m = МЕТКИ_RE[вид].exec(кусок);
    if (!m) continue;
    готово[вид] = число(m[1]);
    имя = имя.replace(m[0], '');
  }
  имя = сжать(имя.replace(/[=—–:|]+/g, ' ')).replace(/^[\s,;.-]+|[\s,;.-]+$/g, '');
  return { name: сБольшой(имя || кусок), grams: вес ? вес.граммы : 100, готово };
}

function простаяЧасть(целый: string): ЧастьФразы {
  const кусок = целый.replace(АРТИКЛЬ, '$1').trim() || целый;
  const вес = первыйВес(кусок);
  let граммы: number | null = null;
  let текст = '';
  if (вес) {
    граммы = вес.граммы;
    текст = вес.текст;
  } else {
    const m = ГОЛОЕ.exec(кусок);
    if (m) {
      const n = Number(m[1]);
      // A bare number below 20 is a count, not a weight.
      if (n < 20) return { name: кусок, grams: null };
      граммы = n;
      текст = m[0];
    }
  }
  if (граммы === null) return { name: кусок, grams: null };
  return { name: сжать(кусок.replace(текст, '')) || кусок, grams: граммы };
}

/** The parts of a phrase with the weights it names; pieces with a kcal figure carry their ready numbers. */
export function разобратьФразу(text: string): ЧастьФразы[] {
  const части: ЧастьФразы[] = [];
  for (const кусок of нарезать(text))
    for (const п of раскрытьС(кусок)) части.push(ККАЛ.test(п) ? готоваяЧасть(п) : простаяЧасть(п));
  return части;
}

/** The demo text's pieces: cut at ",", ";" and the lower-case "и", "і", "й", "та", "and", whatever the text holds. */
export function кускиДемо(text: string): string[] {
  return text
    .split(РАЗРЕЗ)
    .map((s) => s.trim())
    .filter(Boolean);
}
