// Helpers of the food table: a grain in its dry and cooked forms, and meat or fish in its raw and
// cooked forms, with names that agree in gender in Russian and Ukrainian.

const r1 = (v) => Math.round(v * 10) / 10;

/** A grain row pair: [dry names, cooked names, kcal, protein, fat, carbs, fibre, sugar, swell, dry aka, cooked aka]. */
export function сварено([сух, вар, kcal, p, f, c, fib, sug, k, akaСух, akaВар]) {
  return [
    [...сух, kcal, p, f, c, fib, sug, 60, akaСух],
    [...вар, Math.round(kcal / k), r1(p / k), r1(f / k), r1(c / k), r1(fib / k), r1(sug / k), 200, akaВар],
  ];
}

// The ways of cooking: the words in ru and uk by gender (m, f, n, pl), the English word, and how
// the values change per 100 g: protein and fat concentrate as water is lost; frying adds oil.
const СПОСОБЫ = {
  s: {
    ru: ['сырой', 'сырая', 'сырое', 'сырые'],
    uk: ['сирий', 'сира', 'сире', 'сирі'],
    en: 'raw',
    p: 1,
    f: 1,
    plus: 0,
  },
  b: {
    ru: ['отварной', 'отварная', 'отварное', 'отварные'],
    uk: ['варений', 'варена', 'варене', 'варені'],
    en: 'boiled',
    p: 1.3,
    f: 1.05,
    plus: 0,
  },
  f: {
    ru: ['жареный', 'жареная', 'жареное', 'жареные'],
    uk: ['смажений', 'смажена', 'смажене', 'смажені'],
    en: 'fried',
    p: 1.35,
    f: 1.15,
    plus: 5,
  },
  o: {
    ru: ['запечённый', 'запечённая', 'запечённое', 'запечённые'],
    uk: ['запечений', 'запечена', 'запечене', 'запечені'],
    en: 'baked',
    p: 1.3,
    f: 1.1,
    plus: 0,
  },
  t: {
    ru: ['тушёный', 'тушёная', 'тушёное', 'тушёные'],
    uk: ['тушкований', 'тушкована', 'тушковане', 'тушковані'],
    en: 'stewed',
    p: 1.2,
    f: 1.05,
    plus: 2,
  },
  g: { ru: 'на гриле', uk: 'на грилі', en: 'grilled', p: 1.35, f: 1, plus: 0 },
  p: { ru: 'на пару', uk: 'на пару', en: 'steamed', p: 1.15, f: 1.05, plus: 0 },
  k: {
    ru: ['копчёный', 'копчёная', 'копчёное', 'копчёные'],
    uk: ['копчений', 'копчена', 'копчене', 'копчені'],
    en: 'smoked',
    p: 1.45,
    f: 1.2,
    plus: 0,
  },
};
const РОД = { m: 0, f: 1, n: 2, pl: 3 };

/**
 * Meat or fish in each of its forms: [ru, uk, en, gender, kcal, protein, fat, carbs, serving, aka, forms],
 * the values of the raw food, the forms a string of the letters of СПОСОБЫ ("sbfo": raw, boiled, fried, baked).
 */
export function приготовлено([ru, uk, en, род, kcal, p, f, c, порция, aka, формы]) {
  // A gender "f|m" is the Russian noun's, then the Ukrainian one's.
  const [родRu, родUk = родRu] = род.split('|');
  // The other names belong to the form the bare name means, or to the raw food when none is marked.
  const сИменами = /[A-Z]/.test(формы) ? формы.match(/[A-Z]/)[0] : формы[0];
  return [...формы].map((знак) => {
    const буква = знак.toLowerCase();
    const s = СПОСОБЫ[буква];
    const слово = (w, r) => (typeof w === 'string' ? w : w[РОД[r]]);
    // The upper-case letter is the form the bare name means ("курица" is cooked chicken).
    const голое = знак !== буква ? [ru, uk, en].map((x) => x.toLowerCase()).join('|') : '';
    const белок = r1(p * s.p);
    const жир = r1(f * s.f + s.plus);
    // The raw row keeps the table's kcal; a cooked one is counted from its macros, as its values are.
    const ккал = буква === 's' ? kcal : Math.round(белок * 4 + жир * 9 + c * 4 + (kcal - (p * 4 + f * 9 + c * 4)));
    return [
      `${ru} ${слово(s.ru, родRu)}`,
      `${uk} ${слово(s.uk, родUk)}`,
      `${en}, ${s.en}`,
      ккал,
      белок,
      жир,
      c,
      0,
      0,
      буква === 's' ? Math.round(порция * 1.3) : порция,
      [знак === сИменами ? aka : '', голое].filter(Boolean).join('|'),
    ];
  });
}
