// The cart picture of the shopping screens: the ticked items lying in a supermarket cart seen from
// above, each a small picture chosen by its name or its store section, scaled to its real size
// and placed on the basket floor in perspective; and the sticky section headings with their
// pictures. The geometry is plain arithmetic; the markup is a thin template over it.
import { html, type Разметка } from '../core/html';
import { state } from '../core/state';
import { t } from '../core/texts';
import { имяПродукта } from '../plans/catalog';
import {
  КАРТИНКА_РАЗДЕЛА,
  ПЕРЕЦ,
  ТЕЛЕЖКА_ДНО,
  ТЕЛЕЖКА_МЕСТА,
  ТЕЛЕЖКА_ПО_РАЗДЕЛУ,
  ТЕЛЕЖКА_ПРАВИЛА,
  ТЕЛЕЖКА_ШИРИНА_СМ,
  ТЕЛЕЖКА_ЯРЛЫК,
  type Метка,
} from './cart-tables';

/** A taken item as a screen passes it: an id unique in its list, its name if any, its section. */
export interface Взятое {
  id: string;
  имя?: string;
  раздел: string;
}

/** Items the basket holds: three layers of nine places. */
export const МЕСТ_В_ТЕЛЕЖКЕ = 27;

/** The picture name for an item, or null when its section has no pictures. */
export function картинкаДляПокупки(имя: string, раздел: string, номер: number): string | null {
  if (ПЕРЕЦ.test(имя)) return раздел === 'produce' ? 'buy-pepper' : 'buy-spices';
  for (const [правило, картинка] of ТЕЛЕЖКА_ПРАВИЛА) if (правило.test(имя)) return картинка;
  const пул = Object.prototype.hasOwnProperty.call(ТЕЛЕЖКА_ПО_РАЗДЕЛУ, раздел) ? ТЕЛЕЖКА_ПО_РАЗДЕЛУ[раздел] : null;
  return пул ? пул[номер % пул.length] : null;
}

/** Place n of the floor: its bottom centre in per cent of the cart box, its depth and its layer. */
export function телегаМесто(n: number): { x: number; y: number; v: number; слой: number } {
  const слой = Math.floor(n / ТЕЛЕЖКА_МЕСТА.length);
  const [u, v] = ТЕЛЕЖКА_МЕСТА[n % ТЕЛЕЖКА_МЕСТА.length];
  const { a, b, d } = ТЕЛЕЖКА_ДНО;
  return {
    x: a[0] + u * (b[0] - a[0]) + v * (d[0] - a[0]),
    y: a[1] + u * (b[1] - a[1]) + v * (d[1] - a[1]) - 7 * слой,
    v,
    слой,
  };
}

/** Width of a picture in per cent of the cart box at depth v: far items smaller, near ones larger. */
export function ширинаВТележке(картинка: string, v: number): number {
  return ТЕЛЕЖКА_ШИРИНА_СМ[картинка] * 0.95 * (0.88 + 0.22 * v);
}

const буквы = (s: string): string[] =>
  typeof Intl.Segmenter === 'function'
    ? [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(s)].map((x) => x.segment)
    : Array.from(s);

/** The label text: the first word of the name without its parenthesised parts, capitalised, at most 12 characters. */
export function короткоеИмя(имя: string): string {
  const слово =
    имя
      .replace(/\([^)]*\)/g, '')
      .trim()
      .split(/[\s,]+/)[0] ?? '';
  const b = буквы(слово);
  if (!b.length) return '';
  b[0] = b[0].toUpperCase();
  return b.slice(0, 12).join('');
}

/** The font size and the exact drawn length of a label's text, so it never leaves the label. */
export function размерНадписи(м: Pick<Метка, 'bw' | 'bh'>, текст: string): { размер: number; длина: number } {
  const n = буквы(текст).length;
  const размер = Math.round(Math.min(0.56 * м.bh, ((0.86 * м.bw) / Math.max(3, n)) * 1.7));
  return { размер, длина: Math.round(Math.min(n * размер * 0.58, 0.86 * м.bw)) };
}

const ф1 = (v: number): string => String(Math.round(v * 10) / 10);

/** One item's markup: the plain picture, or for a plain package the picture with its name printed on. */
export function телегаКартинка(файл: string, имя: string | undefined, классы: string, стиль: string): Разметка {
  const src = `cart/${файл}.webp`;
  const я = ТЕЛЕЖКА_ЯРЛЫК[файл];
  const текст = имя ? короткоеИмя(имя) : '';
  if (!я || !текст) return html`<img class="${классы}" style="${стиль}" src="${src}" alt="" decoding="async">`;
  const метки = я.метки.map((м) => {
    const { размер, длина } = размерНадписи(м, текст);
    const бумага = м.печать
      ? null
      : html`<rect x="${ф1(м.x - м.bw / 2)}" y="${ф1(м.y - м.bh / 2)}" width="${м.bw}" height="${м.bh}" rx="${ф1(0.22 * м.bh)}" fill="#fffdf7" fill-opacity="0.93" stroke="#8a8f96" stroke-width="2"/>`;
    const цвет = м.печать ? html`fill="#333a42" fill-opacity="0.88"` : html`fill="#1d2329"`;
    return html`<g transform="rotate(${м.r} ${м.x} ${м.y})">${бумага}<text x="${м.x}" y="${ф1(м.y + 0.35 * размер)}" text-anchor="middle" font-family="system-ui, sans-serif" font-weight="800" font-size="${размер}" textLength="${длина}" lengthAdjust="spacingAndGlyphs" ${цвет}>${текст}</text></g>`;
  });
  return html`<svg class="${классы}" style="${стиль}" viewBox="0 0 ${я.w} ${я.h}" aria-hidden="true"><image href="${src}" width="${я.w}" height="${я.h}"/>${метки}</svg>`;
}

/** One drawn item: its picture, name and place in the basket. */
export interface ВТележке {
  id: string;
  картинка: string;
  имя: string;
  left: number;
  top: number;
  ширина: number;
  z: number;
}

/** The items that are drawn: those with a picture, the first 27 of them, each at its place. */
export function раскладкаТележки(взятые: readonly Взятое[]): ВТележке[] {
  const out: ВТележке[] = [];
  взятые.forEach((в, i) => {
    const имя = в.имя ?? имяПродукта(в.id);
    const картинка = картинкаДляПокупки(имя, в.раздел, i);
    if (!картинка || out.length >= МЕСТ_В_ТЕЛЕЖКЕ) return;
    const м = телегаМесто(out.length);
    out.push({
      id: в.id,
      картинка,
      имя,
      left: Math.round(м.x * 10) / 10,
      top: Math.round(м.y * 10) / 10,
      ширина: Math.round(ширинаВТележке(картинка, м.v) * 10) / 10,
      z: Math.round(м.y * 10) + 400 * м.слой,
    });
  });
  return out;
}

/** The body of the cart card: the cart with the taken items in it, and the count line. */
export function телегаHTML(взятые: readonly Взятое[], всего: number, последний: string | null | undefined): Разметка {
  const вещи = раскладкаТележки(взятые).map((в) =>
    телегаКартинка(
      в.картинка,
      в.имя,
      в.id === последний ? 'cart-item cart-drop' : 'cart-item',
      `left:${в.left}%;top:${в.top}%;width:${в.ширина}%;z-index:${в.z}`,
    ),
  );
  return html`<div class="cart-box" data-cart><img class="cart-back" src="cart/cart-empty.webp" alt=""><div class="cart-items">${вещи}</div><img class="cart-front" src="cart/cart-empty.webp" alt=""></div><div class="cart-count small dim" data-cart-count>${t('cart_count', взятые.length, всего)}</div>`;
}

/** The cart card of a shopping screen: its heading with the show or hide link, and the cart while shown. */
export function карточкаТележки(
  взятые: readonly Взятое[],
  всего: number,
  последний: string | null | undefined,
): Разметка {
  const показ = state.shopCart !== false;
  return html`<div class="card cart-card"><div class="row between"><b>🛒 ${t('cart_title')}</b><button type="button" class="link-btn" data-cart-toggle>${показ ? t('cart_hide') : t('cart_show')}</button></div>${показ ? телегаHTML(взятые, всего, последний) : null}</div>`;
}

/** The cart setting after a tap on the show or hide link: shown again only from hidden. */
export function переключитьТележку(было: boolean | undefined): boolean {
  return было === false;
}

/** A section heading: title, an optional short text at the right, and the section's pictures. */
export function шапкаРаздела(р: string, справа = '', вКарточке = false): Разметка {
  const картинки = (КАРТИНКА_РАЗДЕЛА[р] ?? []).map(
    (k) => html`<img src="cart/${k}.webp" alt="" loading="lazy" decoding="async" data-fb="remove">`,
  );
  return html`<div class="sec-head${вКарточке ? ' in-card' : ''}" data-sec-head="${р}"><span class="sec-text"><span class="sec-title">${t('sec_' + р)}</span>${справа ? html`<span class="sec-right small dim">${справа}</span>` : null}</span><span class="sec-pics">${картинки}</span></div>`;
}
