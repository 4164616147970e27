/*
 * Follows a taken item through the cart: its name and section choose a picture, its turn among the
 * drawn items gives a place, the place gives width and stacking, and the markup carries all of it
 * together with a fitted label. The early suites check the plain functions by their numbers, the
 * later ones search the rendered text. Expected numbers are tied to the values in cart-tables, so
 * a change of floor, places or label boxes has to be carried over here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { текстРазметки } from '../core/html';
import { стендПокупок } from './shop.test-helper';
import {
  картинкаДляПокупки,
  короткоеИмя,
  раскладкаТележки,
  размерНадписи,
  телегаHTML,
  телегаКартинка,
  телегаМесто,
  шапкаРаздела,
  ширинаВТележке,
  type Взятое,
} from './cart';
import { ТЕЛЕЖКА_ЯРЛЫК } from './cart-tables';

beforeEach(() => стендПокупок({ язык: 'en' }));

describe('the picture of an item', () => {
  // Pepper is settled before the rule table, by section alone. After that the first matching rule
  // wins, so a name holding two products, such as "Orange juice", depends on the order of the
  // rules.
  it.each([
    ['Перец болгарский', 'produce', 'buy-pepper'],
    ['Перец чёрный', 'spice', 'buy-spices'],
    ['Black pepper', 'spice', 'buy-spices'],
    ['Масло сливочное', 'dairy', 'buy-butter'],
    ['Масло оливковое', 'spice', 'buy-oil'],
    ['Олія соняшникова', 'spice', 'buy-oil'],
    ['Фарш говяжий', 'meat', 'buy-mince'],
    ['Говядина', 'meat', 'buy-beef'],
    ['М’ясо яловиче', 'meat', 'buy-beef'],
    ['Сок апельсиновый', 'other', 'buy-juice'],
    ['Orange juice', 'other', 'buy-juice'],
    ['Апельсины', 'produce', 'buy-oranges'],
    ['Eggs', 'dairy', 'buy-eggs'],
    ['Яйця курячі', 'dairy', 'buy-eggs'],
    ['Лук репчатый', 'produce', 'buy-onion-net'],
    ['Цибуля', 'produce', 'buy-onion-net'],
    ['Вода минеральная', 'other', 'buy-water'],
    ['Йогурт', 'dairy', 'buy-yogurt'],
    ['Творог 5%', 'dairy', 'buy-cottage'],
    ['Сир твердий', 'dairy', 'buy-cheese'],
    ['Молоко 2,5%', 'dairy', 'buy-milk'],
    ['Креветки', 'fish', 'buy-shrimp'],
    ['Рыба', 'fish', 'buy-fish'],
    ['Куриное филе', 'meat', 'buy-chicken'],
    ['Горошек зелёный', 'produce', 'buy-can'],
    ['Мёд', 'sweet', 'buy-honey'],
    ['Peanuts', 'sweet', 'buy-nuts'],
    ['Рис', 'grain', 'buy-rice-bag'],
    ['Гречка', 'grain', 'buy-buckwheat-bag'],
    ['Соль', 'spice', 'buy-sugar'],
  ])('%s in %s shows %s', (имя, раздел, картинка) => {
    expect(картинкаДляПокупки(имя, раздел, 0)).toBe(картинка);
  });

  // The position is taken modulo the length of the section's pool: with a length that divides 12,
  // positions 0 and 12 both give the first picture and 13 the second.
  it.each([
    // "egg" followed by "plant" is no egg, so the produce pool picks by position.
    ['Eggplant', 'produce', 0, 'buy-tomatoes'],
    // "лук" only beginning a longer word, "вода" inside one, match no whole-word rule.
    ['Лукошко', 'produce', 1, 'buy-potato-net'],
    ['Водоросли', 'other', 0, 'buy-bag'],
    ['Zucchini', 'produce', 0, 'buy-tomatoes'],
    ['Zucchini', 'produce', 12, 'buy-tomatoes'],
    ['Zucchini', 'produce', 13, 'buy-potato-net'],
    ['Something', 'other', 3, 'buy-paper-bag'],
  ])('%s in %s at position %i falls back to its section: %s', (имя, раздел, номер, картинка) => {
    expect(картинкаДляПокупки(имя, раздел, номер)).toBe(картинка);
  });

  it('gives no picture for a section without pictures', () => {
    expect(картинкаДляПокупки('Thing', 'nowhere', 0)).toBeNull();
  });
});

describe('the floor of the cart', () => {
  // The floor starts at (11, 47) and spans (49, -15) along u and (14, 15) along v. Place 4 has u =
  // v = 0.5, so x = 11 + 24.5 + 7 = 42.5 and y = 47 - 7.5 + 7.5 = 47. Place 13 is the same spot
  // one layer up, 7 higher on the screen, hence 40.
  it.each([
    [4, 42.5, 47, 0],
    [13, 42.5, 40, 1],
    [0, 11 + 0.22 * 49 + 0.25 * 14, 47 - 0.22 * 15 + 0.25 * 15, 0],
    [26, 11 + 0.88 * 49 + 0.8 * 14, 47 - 0.88 * 15 + 0.8 * 15 - 14, 2],
  ])('place %i lies at (%f %%, %f %%) in layer %i', (n, x, y, слой) => {
    const м = телегаМесто(n);
    expect(м.x).toBeCloseTo(x, 6);
    expect(м.y).toBeCloseTo(y, 6);
    expect(м.слой).toBe(слой);
  });

  it('draws a carton of milk at place 4 6.6 % wide, smaller at the far wall than at the near side', () => {
    expect(ширинаВТележке('buy-milk', телегаМесто(4).v)).toBeCloseTo(6.6, 1);
    // The depth factor runs from 0.88 at v = 0 to 1.1 at v = 1.
    expect(ширинаВТележке('buy-milk', 0)).toBeLessThan(ширинаВТележке('buy-milk', 1));
  });

  it('draws the first 27 items with a picture, the nearer over the farther and every upper layer over the lower', () => {
    const взятые: Взятое[] = Array.from({ length: 30 }, (_, i) => ({ id: 'p' + i, имя: 'Milk', раздел: 'dairy' }));
    // An item without a picture takes no place, so the milk after it moves up and place 4 still
    // goes to p4.
    взятые.splice(2, 0, { id: 'x', имя: 'Thing', раздел: 'nowhere' });
    const р = раскладкаТележки(взятые);
    expect(р).toHaveLength(27);
    expect(р.map((в) => в.id)).not.toContain('x');
    expect(р[4]).toMatchObject({ left: 42.5, top: 47, ширина: 6.6, z: 470 });
    // Top 40 gives 400, and layer 1 adds another 400.
    expect(р[13].z).toBe(400 + 400);
    // A layer gains 400 but loses 70 by lying 7 higher, a net 330. Tops on one floor differ by at
    // most 30, or 300 in z, so layers cannot interleave.
    expect(Math.min(...р.slice(9).map((в) => в.z))).toBeGreaterThan(Math.max(...р.slice(0, 9).map((в) => в.z)));
    expect(р[6].z).toBeGreaterThan(р[1].z);
  });
});

describe('the cart body', () => {
  const молоко = (n: number): Взятое[] =>
    Array.from({ length: n }, (_, i) => ({ id: 'm' + i, имя: 'Milk', раздел: 'dairy' }));
  const текст = (n: number, m: number) => текстРазметки(телегаHTML(молоко(n), m, null));

  // The count line uses the full number of taken items, while drawing stops at 27; the two differ
  // from 28 items on.
  it.each([
    [0, 5, '0 of 5 in the cart', 0],
    [3, 5, '3 of 5 in the cart', 3],
    [5, 5, 'Cart complete ✓', 5],
    [30, 30, 'Cart complete ✓', 27],
    [30, 40, '30 of 40 in the cart', 27],
  ])('%i taken of %i: "%s", %i drawn', (n, m, строка, нарисовано) => {
    const s = текст(n, m);
    expect(s).toContain(строка);
    // The character after the class name must be a space or a quote, which keeps the "cart-items"
    // container out of the count.
    expect(s.match(/class="cart-item[ "]/g) ?? []).toHaveLength(нарисовано);
    // The same empty cart is drawn twice, behind the items and in front of them.
    expect(s.split('cart-empty.webp').length - 1).toBe(2);
  });

  it('drops only the item ticked last, and names a nameless item by its product', () => {
    const s = текстРазметки(
      телегаHTML(
        [
          { id: 'milk', раздел: 'dairy' },
          { id: 'rice', раздел: 'grain' },
        ],
        2,
        'rice',
      ),
    );
    expect(s.split('cart-drop').length - 1).toBe(1);
    // The dropped item is the rice, so this view box is that of its package, not of the milk
    // carton.
    expect(s).toMatch(/cart-item cart-drop"[^>]*viewBox="0 0 454 640"/);
    expect(s).toMatch(/>Milk<\/text>/);
  });
});

describe('labels on plain packages', () => {
  // Brackets go first, then the text is cut at the first space or comma; a hyphen does not split.
  // Only the first character is capitalised, so a leading emoji leaves the word after it in lower
  // case.
  it.each([
    ['Молоко 2,5%', 'Молоко'],
    ['рис (длиннозерный), пропаренный', 'Рис'],
    ['  гречка,ядрица', 'Гречка'],
    ['Кисломолочный-продукт', 'Кисломолочны'],
    ['🥛🥛🥛🥛🥛🥛🥛🥛🥛🥛🥛🥛🥛🥛', '🥛🥛🥛🥛🥛🥛🥛🥛🥛🥛🥛🥛'],
    ['👩‍🍳молоко', '👩‍🍳молоко'],
    ['(только скобки)', ''],
  ])('%j is labelled %j', (имя, метка) => {
    expect(короткоеИмя(имя)).toBe(метка);
  });

  it('never cuts a joined emoji apart', () => {
    // Eleven letters and the family emoji make exactly 12 visible characters, so only the last
    // letter is dropped. Counted by code points, the cut would fall inside the emoji.
    const имя = 'а'.repeat(11) + '👨‍👩‍👧' + 'б';
    expect(короткоеИмя(имя)).toBe('А' + 'а'.repeat(10) + '👨‍👩‍👧');
  });

  it('fits "Молоко" on the milk carton at size 37 and length 129, and squeezes a 12-letter word into the label', () => {
    const м = ТЕЛЕЖКА_ЯРЛЫК['buy-milk'].метки[0];
    // Six letters at size 37 with 0.58 of the size per letter come to 128.76, rounded to 129.
    expect(размерНадписи(м, 'Молоко')).toEqual({ размер: 37, длина: 129 });
    for (const { метки } of Object.values(ТЕЛЕЖКА_ЯРЛЫК))
      for (const л of метки) expect(размерНадписи(л, 'Кисломолочны').длина).toBeLessThanOrEqual(0.86 * л.bw);
    const s = текстРазметки(телегаКартинка('buy-milk', 'Молоко', 'cart-item', ''));
    expect(s).toContain('font-size="37" textLength="129"');
    expect(s).toContain('<rect');
  });

  it('prints straight on foil without a paper label, and a picture without labels stays a plain picture', () => {
    const йогурт = текстРазметки(телегаКартинка('buy-yogurt', 'Йогурт', 'cart-item', ''));
    expect(йогурт).not.toContain('<rect');
    // One text is printed for each label box of the picture.
    expect(йогурт.split('<text').length - 1).toBe(2);
    expect(текстРазметки(телегаКартинка('buy-apples', 'Apples', 'cart-item', ''))).toMatch(/^<img /);
    expect(текстРазметки(телегаКартинка('buy-milk', undefined, 'cart-item', ''))).toMatch(/^<img /);
  });

  it('escapes the name on its way into the drawing', () => {
    // The name has no space or comma and only six characters, so it reaches the template uncut.
    const s = текстРазметки(телегаКартинка('buy-milk', '<b>&"x', 'cart-item', ''));
    expect(s).toContain('>&lt;b&gt;&amp;&quot;x</text>');
  });
});

describe('the section heading', () => {
  it('shows the title, the right-hand text and the pictures that remove themselves when they fail', () => {
    const s = текстРазметки(шапкаРаздела('sweet', '≈ 1.2 kg · 3 left'));
    expect(s).toContain('Desserts &amp; snacks');
    expect(s).toContain('≈ 1.2 kg · 3 left');
    expect(s.match(/<img [^>]*loading="lazy"[^>]*data-fb="remove"/g)).toHaveLength(3);
    expect(s).toContain('cart/buy-chocolate.webp');
    expect(текстРазметки(шапкаРаздела('other', '', true))).toMatch(/class="sec-head in-card"[\s\S]*Other/);
  });
});
