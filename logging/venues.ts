// The Cafes & restaurants tab of the add flow: the venues read once per run from `venues.json`,
// the venues list, a venue's dishes by menu section, and a dish opened as a product per 100 g
// with its portion as one serving.
import { t, язык } from '../core/texts';
import { html, текстРазметки, type Разметка } from '../core/html';
import { показатьНав, наверх, $main } from '../core/shell';
import type { Приём } from '../core/days';
import { объект } from '../core/values';
import { ч } from '../core/format';
import { добавление } from './add-flow';
import { кудаИз, приёмКуда, type Куда } from './destination';
import { приёмыИВкладки, привязатьПриёмыИВкладки, шапкаДобавления, назадИзДобавления } from './add-tabs';
import { экранПродукта } from './product-card';
import { прочестьФайл, поЯзыку, type Имена } from './recipes';
import type { ПродуктКарточки } from './types';

export interface БлюдоЗаведения {
  name: Имена;
  g: number;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  cat?: string;
  img?: string;
}

export interface РазделЗаведения {
  id: string;
  emoji?: string;
  name: Имена;
}

export interface ВидЗаведения {
  id: string;
  emoji?: string;
  name: Имена;
  note?: Имена;
  sections?: РазделЗаведения[];
  dishes: БлюдоЗаведения[];
  icon?: string;
}

export interface КаталогЗаведений {
  types: ВидЗаведения[];
}

/** The loaded catalogue, memory only, for the run. */
export const заведения: { ЗАВЕДЕНИЯ: КаталогЗаведений | null } = { ЗАВЕДЕНИЯ: null };

const конечное = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The parsed file as the catalogue. A dish whose weight is not a positive number or whose values
 * are not finite is skipped, so no screen shows it as NaN; so is a venue without an id or a name.
 */
export function прочестьЗаведения(file: unknown): КаталогЗаведений {
  if (!объект(file) || !Array.isArray(file.types)) return { types: [] };
  const types: ВидЗаведения[] = [];
  for (const v of file.types) {
    if (!объект(v) || typeof v.id !== 'string' || !объект(v.name)) continue;
    const dishes = (Array.isArray(v.dishes) ? v.dishes : []).filter(
      (d): d is БлюдоЗаведения =>
        объект(d) &&
        объект(d.name) &&
        конечное(d.g) &&
        d.g > 0 &&
        [d.kcal, d.protein, d.fat, d.carbs].every((x) => конечное(x) && x >= 0),
    );
    const sections = Array.isArray(v.sections)
      ? (v.sections.filter(
          (s) => объект(s) && typeof s.id === 'string' && объект(s.name),
        ) as unknown as РазделЗаведения[])
      : undefined;
    types.push({ ...(v as unknown as ВидЗаведения), dishes, ...(sections ? { sections } : {}) });
  }
  return { types };
}

/** Gives the catalogue, reading `venues.json` on the first call; any failure leaves no venues for the run. */
export async function загрузитьЗаведения(
  загрузить: () => Promise<unknown> = прочестьФайл('venues.json'),
): Promise<КаталогЗаведений> {
  if (заведения.ЗАВЕДЕНИЯ) return заведения.ЗАВЕДЕНИЯ;
  let каталог: КаталогЗаведений;
  try {
    каталог = прочестьЗаведения(await загрузить());
  } catch {
    каталог = { types: [] };
  }
  заведения.ЗАВЕДЕНИЯ ??= каталог;
  return заведения.ЗАВЕДЕНИЯ;
}

/** The address of a picture name: under `venues/`, or from the root when it holds "/". */
export function адресКартинкиЗаведения(имя: string): string {
  return (имя.includes('/') ? имя : `venues/${имя}`) + '.webp';
}

/**
 * A venue dish as the product card takes it: values per 100 g, unrounded, one serving of the
 * portion's weight; the card goes back to the venue for the same destination.
 */
export function блюдоЗаведенияКакПродукт(
  dish: БлюдоЗаведения,
  venue: ВидЗаведения,
  lang = язык(),
  куда: Куда = кудаИз(),
): ПродуктКарточки {
  const на100 = (x: number) => (x / dish.g) * 100;
  return {
    name: поЯзыку(dish.name, lang),
    brand: поЯзыку(venue.name, lang),
    kcal: на100(dish.kcal),
    protein: на100(dish.protein),
    fat: на100(dish.fat),
    carbs: на100(dish.carbs),
    sugar: null,
    fiber: null,
    salt: null,
    image: dish.img ? адресКартинкиЗаведения(dish.img) : null,
    serving: dish.g,
    source: 'cafe',
    вернуться: () => экранЗаведения(venue.id, куда),
  };
}

/** A picture loaded lazily that turns into the emoji when it fails; the emoji alone without a picture. */
const картинка = (имя: string | undefined, эмодзи: string, класс: string): Разметка =>
  имя
    ? html`<img class="${класс}" src="${адресКартинкиЗаведения(имя)}" alt="" loading="lazy" data-fb="${эмодзи}">`
    : html`<span class="${класс} cf-emoji">${эмодзи}</span>`;

/** The venues list of the add flow for a destination (a meal alone: that meal of the selected day). */
export async function экранКафе(цель?: Куда | Приём): Promise<void> {
  const место = { куда: кудаИз(цель) };
  const m = приёмКуда(место.куда);
  добавление.в = m;
  показатьНав(добавление.откуда === 'food' ? 'food' : null);
  наверх('кафе');
  if (!заведения.ЗАВЕДЕНИЯ) {
    $main.innerHTML = текстРазметки(
      html`<section data-screen="venues-wait">${шапкаДобавления(false)}<div class="spinner"></div></section>`,
    );
    const экран = $main.firstElementChild;
    await загрузитьЗаведения();
    if ($main.firstElementChild !== экран) return;
  }
  const lang = язык();
  const виды = заведения.ЗАВЕДЕНИЯ!.types;
  $main.innerHTML = текстРазметки(html`<section data-screen="venues">
${шапкаДобавления(true)}
${приёмыИВкладки(m, 'c')}
${
  виды.length
    ? html`<div class="card rc-list">${виды.map(
        (v) =>
          html`<button type="button" class="rc-row row-btn" data-venue="${v.id}">${картинка(v.icon, v.emoji || '🍽️', 'rc-pic')}<span class="rc-main"><span class="rc-name">${поЯзыку(v.name, lang)}</span><span class="dim small">${t('cf_dishes', v.dishes.length)}</span></span><span class="rc-go">›</span></button>`,
      )}</div>`
    : ''
}
<p class="dim small">${t('cf_note')}</p>
</section>`);
  const root = $main;
  root.querySelector('[data-add-back]')?.addEventListener('click', назадИзДобавления);
  привязатьПриёмыИВкладки(root, место);
  for (const b of root.querySelectorAll<HTMLElement>('[data-chip]'))
    b.addEventListener('click', () => экранКафе(место.куда));
  for (const b of root.querySelectorAll<HTMLElement>('[data-venue]'))
    b.addEventListener('click', () => экранЗаведения(b.dataset.venue!, место.куда));
}

/** A venue's sections in order, each with its dishes; a venue without sections has one without heading. */
export function разделыЗаведения(v: ВидЗаведения): { раздел: РазделЗаведения | null; блюда: БлюдоЗаведения[] }[] {
  if (!v.sections) return [{ раздел: null, блюда: v.dishes }];
  return v.sections.map((s) => ({ раздел: s, блюда: v.dishes.filter((d) => d.cat === s.id) }));
}

/** The venue screen for a destination; it expects the catalogue loaded by the venues list. */
export function экранЗаведения(id: string, цель?: Куда | Приём): void {
  const куда = кудаИз(цель);
  const v = заведения.ЗАВЕДЕНИЯ?.types.find((x) => x.id === id);
  if (!v) return void экранКафе(куда);
  показатьНав(null);
  наверх('заведение');
  const lang = язык();
  const эмодзиВида = v.emoji || '🍽️';
  let n = 0;
  const номер = new Map<БлюдоЗаведения, number>();
  const группы = разделыЗаведения(v).map(({ раздел, блюда }) => {
    const эмодзи = раздел?.emoji || эмодзиВида;
    return html`${раздел ? html`<h2 class="cf-section">${раздел.emoji ?? ''} ${поЯзыку(раздел.name, lang)}</h2>` : ''}<div class="card rc-list">${блюда.map(
      (d) => {
        номер.set(d, n);
        return html`<div class="rc-row cf-dish" data-dish="${n++}">${картинка(d.img, эмодзи, 'rc-pic')}<span class="rc-main"><span class="rc-name">${поЯзыку(d.name, lang)}</span><span class="dim small">${ч(d.kcal, lang, 2)} ${t('kcal')} · ${ч(d.g, lang, 2)} ${t(d.cat === 'drinks' ? 'ml' : 'g')}</span></span><button type="button" class="icon-btn" data-dish-add aria-label="${t('a_addItem', поЯзыку(d.name, lang))}">+</button></div>`;
      },
    )}</div>`;
  });
  const блюдаПоНомеру = [...номер.keys()];
  $main.innerHTML = текстРазметки(html`<section data-screen="venue" data-venue-id="${v.id}">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-cf-back aria-label="${t('back')}">←</button><h1>${эмодзиВида} ${поЯзыку(v.name, lang)}</h1><span></span></div>
${группы}
<p class="dim small">${v.note ? поЯзыку(v.note, lang) : t('cf_note')}</p>
</section>`);
  const root = $main;
  root.querySelector('[data-cf-back]')!.addEventListener('click', () => экранКафе(куда));
  for (const row of root.querySelectorAll<HTMLElement>('[data-dish]')) {
    // One listener on the row: a tap on its "+" opens the card once, as a tap on the row does.
    row.addEventListener('click', () =>
      экранПродукта(блюдоЗаведенияКакПродукт(блюдаПоНомеру[Number(row.dataset.dish)], v, lang, куда), куда),
    );
  }
}
