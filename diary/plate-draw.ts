// Plate drawing: the main plate of a day and the plates of diet and own dishes. The geometry is
// computed as plain lists of placed pictures; the markup is a thin template over them. Drawing
// keeps no state: each call builds the whole plate from its inputs.
import { html, type Разметка } from '../core/html';
import { state } from '../core/state';
import { t } from '../core/texts';
import type { КБЖУ } from '../core/days';
import { БЛЮДА } from '../plans/catalog';
import { изНапитка } from '../water/drinks';
import {
  ЗОНЫ,
  ТАРЕЛКА_ШИРИНА_СМ,
  весПоФайлам,
  зонаФайла,
  картинкаДляЕды,
  количествоГраммов,
  одинФрукт,
  основаБлюда,
  пустыеВеса,
  файлПродукта,
  type ВесаТарелки,
  type Зона,
} from './plate-rules';
import { объект } from '../core/values';

type Точка = readonly [number, number];

/** Centres in per cent of the side, by zone and by the number of pictures in the zone. */
export const ТАРЕЛКА_МЕСТА: Readonly<Record<Зона, readonly (readonly Точка[])[]>> = {
  p: [
    [[30, 50]],
    [
      [30, 38],
      [29, 64],
    ],
    [
      [30, 33],
      [26, 58],
      [42, 60],
    ],
  ],
  c: [
    [[70, 50]],
    [
      [70, 38],
      [71, 64],
    ],
    [
      [70, 33],
      [74, 58],
      [58, 60],
    ],
  ],
  f: [
    [[50, 82]],
    [
      [40, 82],
      [60, 82],
    ],
    [
      [36, 81],
      [50, 85],
      [64, 81],
    ],
  ],
  v: [
    [[50, 20]],
    [
      [40, 20],
      [60, 20],
    ],
    [
      [35, 21],
      [50, 15],
      [65, 21],
    ],
  ],
};

/** Tilt in degrees of the first, second and third picture of a zone. */
export const ТАРЕЛКА_НАКЛОН: readonly number[] = [-6, 5, -3];

/** The demo plate's weights. */
export function тарелкаДемо(): ВесаТарелки {
  return {
    p: new Map([['prot-fish', 1]]),
    c: new Map([['carb-rice', 1]]),
    f: new Map([
      ['fat-avocado', 2],
      ['fat-nuts', 1],
    ]),
    v: new Map([
      ['veg-asparagus', 2],
      ['veg-greens', 1],
    ]),
  };
}

export type РежимТарелки = 'mini' | 'hero' | 'hero live';

/** One food picture placed on the square: centre, width in per cent, tilt, fade-in delay in s. */
export interface Картинка {
  id: string;
  x: number;
  y: number;
  w: number;
  наклон: number;
  задержка: number;
}

/** A dashed place of a macro zone without a picture (main plate only). */
export interface Заглушка {
  зона: 'p' | 'c' | 'f';
  x: number;
  y: number;
}

const ПОДПИСЬ: Record<Заглушка['зона'], string> = { p: 'protein', c: 'carbs', f: 'fat' };

const д1 = (x: number): number => Math.round(x * 10) / 10;

/** Base width in per cent of the side: 0.78 × cm ÷ 26 × 100, that is 3 % per centimetre. */
export function базоваяШирина(id: string, запас?: number): number {
  const см = ТАРЕЛКА_ШИРИНА_СМ.get(id) ?? запас ?? 0;
  return (0.78 * см * 100) / 26;
}

/** Up to three ids of a zone, heaviest first, equal weights in their order of entry. */
export function первыеТри(m: ReadonlyMap<string, number>): string[] {
  return [...m.entries()]
    .map(([id, w], i) => ({ id, w, i }))
    .sort((a, b) => b.w - a.w || a.i - b.i)
    .slice(0, 3)
    .map((e) => e.id);
}

/** The scale of a macro zone from its share of the norm: 0.55 (nothing) to 1 (the norm) to 1.12. */
export function масштабДоли(доля: number): number {
  const s = Math.min(Number.isFinite(доля) ? Math.max(0, доля) : 0, 1.3);
  return 0.55 + 0.45 * Math.min(1, s) + (s > 1 ? Math.min(0.12, (s - 1) * 0.4) : 0);
}

export interface РаскладкаТарелки {
  картинки: Картинка[];
  заглушки: Заглушка[];
}

/** The main plate's layout from its weights and the shares of the three macro zones. */
export function раскладкаГлавной(веса: ВесаТарелки, доли: Readonly<Record<'p' | 'c' | 'f', number>>): РаскладкаТарелки {
  const картинки: Картинка[] = [];
  const заглушки: Заглушка[] = [];
  for (const зона of ЗОНЫ) {
    const ids = первыеТри(веса[зона]);
    if (ids.length === 0) {
      if (зона !== 'v') {
        const [x, y] = ТАРЕЛКА_МЕСТА[зона][0][0];
        заглушки.push({ зона, x, y });
      }
      continue;
    }
    const масштаб = зона === 'v' ? 1 : масштабДоли(доли[зона]);
    const места = ТАРЕЛКА_МЕСТА[зона][ids.length - 1];
    ids.forEach((id, i) => {
      let w = базоваяШирина(id) * масштаб;
      if (ids.length === 3) w *= 0.86;
      if (зона === 'f') w *= 0.82;
      картинки.push({
        id,
        x: места[i][0],
        y: места[i][1],
        w: д1(w),
        наклон: ТАРЕЛКА_НАКЛОН[i],
        задержка: (i * 8) / 100,
      });
    });
  }
  return { картинки, заглушки };
}

const УВЕЛИЧЕНИЕ = [1, 1.3, 1.18, 1.06, 1];
const РАДИУС = 41;

/** A dish plate's layout: parts moved toward the centre, enlarged by how few zones there are, kept inside the rim. */
export function раскладкаБлюда(веса: ВесаТарелки): Картинка[] {
  const зоны = ЗОНЫ.filter((з) => веса[з].size > 0);
  if (зоны.length === 0) return [];
  const выбор = зоны.map((зона) => {
    const ids = первыеТри(веса[зона]);
    return { зона, ids, места: ТАРЕЛКА_МЕСТА[зона][ids.length - 1] };
  });
  const все = выбор.flatMap((з) => з.места);
  const среднее = (k: 0 | 1) => все.reduce((s, p) => s + p[k], 0) / все.length;
  const огр = (v: number, m: number) => Math.max(-m, Math.min(m, v));
  const dx = огр(50 - среднее(0), 22);
  const dy = огр(50 - среднее(1), 16);
  const увеличение = УВЕЛИЧЕНИЕ[зоны.length];
  const итог: Картинка[] = [];
  for (const { зона, ids, места } of выбор) {
    ids.forEach((id, i) => {
      let w = базоваяШирина(id, 10) * 0.96;
      if (ids.length === 3) w *= 0.86;
      if (зона === 'f') w *= 0.82;
      w *= увеличение;
      let x = места[i][0] + dx;
      let y = места[i][1] + dy;
      const дист = Math.hypot(x - 50, y - 50);
      const предел = РАДИУС - 0.85 * (w / 2);
      if (дист > предел) {
        if (предел < 10) w *= 0.8;
        const цель = Math.max(0, РАДИУС - 0.85 * (w / 2));
        if (дист > цель) {
          const k = цель / дист;
          x = 50 + (x - 50) * k;
          y = 50 + (y - 50) * k;
        }
      }
      итог.push({ id, x: д1(x), y: д1(y), w: д1(w), наклон: ТАРЕЛКА_НАКЛОН[i], задержка: 0 });
    });
  }
  return итог;
}

const МАКРО: Record<'p' | 'c' | 'f', 'protein' | 'carbs' | 'fat'> = { p: 'protein', c: 'carbs', f: 'fat' };

/** Records the plate reads of a food entry. */
export interface ЗаписьТарелки {
  id?: unknown;
  name?: unknown;
  grams?: unknown;
  protein?: unknown;
  carbs?: unknown;
  fat?: unknown;
}

/**
 * The main plate's weights from a day's entries. The day's drinks counted as food are never
 * pictured (their sugar still counts in the shares); a food entry stored without an id is.
 */
export function весаДня(entries: readonly ЗаписьТарелки[]): ВесаТарелки {
  const веса = пустыеВеса();
  for (const e of entries) {
    if (изНапитка(e)) continue;
    const id = картинкаДляЕды(e);
    if (!id) continue;
    const зона = зонаФайла(id);
    let к: number | undefined;
    if (зона === 'v') к = количествоГраммов(e.grams) || 50;
    else к = количествоГраммов(e[МАКРО[зона]]);
    const m = веса[зона];
    m.set(id, (m.get(id) ?? 0) + (к ? к : 1));
  }
  const v = веса.v;
  const фрукт = одинФрукт(v);
  if (фрукт) {
    v.delete(фрукт.id);
    v.set(фрукт.id, фрукт.всего);
  }
  return веса;
}

/** True when there is nothing to draw and no meal of any day holds an entry. */
export function тарелкаДемоНужна(entries: readonly unknown[]): boolean {
  if (entries.length > 0) return false;
  const days: unknown = state.days;
  if (!объект(days)) return true;
  // Day by day, so a long history parses no more of itself than it takes to find one entry.
  for (const k of Object.keys(days)) {
    const d = days[k];
    if (!объект(d) || !объект(d.meals)) continue;
    for (const m of Object.values(d.meals)) if (Array.isArray(m) && m.length > 0) return false;
  }
  return true;
}

const доля = (сумма: unknown, норма: unknown): number =>
  typeof норма === 'number' && норма > 0 && typeof сумма === 'number' && Number.isFinite(сумма) ? сумма / норма : 0;

function картинкаHTML(к: Картинка): Разметка {
  return html`<img class="plate-food" src="plate/${к.id}.webp" alt="" draggable="false" data-fb="remove" data-pic="${к.id}" style="left:${к.x}%;top:${к.y}%;width:${к.w}%;--r:${к.наклон}deg;--d:${к.задержка}s">`;
}

const ПУСТАЯ = html`<img class="plate-empty" src="plate/plate-empty.webp" alt="" draggable="false" data-fb="remove">`;

/** The main plate of a day, followed in demo by its caption. */
export function тарелкаHTML(entries: readonly ЗаписьТарелки[], norm: КБЖУ, sums: КБЖУ): Разметка {
  const демо = тарелкаДемоНужна(entries);
  const веса = демо ? тарелкаДемо() : весаДня(entries);
  const доли = демо
    ? { p: 0.85, c: 0.85, f: 0.85 }
    : { p: доля(sums.protein, norm.protein), c: доля(sums.carbs, norm.carbs), f: доля(sums.fat, norm.fat) };
  const { картинки, заглушки } = раскладкаГлавной(веса, доли);
  const слои: Разметка[] = [];
  // Layers in zone order; a placeholder stands where its zone would have pictures.
  for (const зона of ЗОНЫ) {
    for (const з of заглушки) {
      if (з.зона === зона) {
        слои.push(
          html`<div class="plate-ph" style="left:${з.x}%;top:${з.y}%"><span>${t(ПОДПИСЬ[з.зона])}</span></div>`,
        );
      }
    }
    for (const к of картинки) if (зонаФайла(к.id) === зона) слои.push(картинкаHTML(к));
  }
  const подпись = демо ? html`<p class="plate-caption">✨ ${t('pl_demo')}</p>` : null;
  return html`<div class="plate plate-main plate-anim${демо ? ' plate-demo' : ''}">${ПУСТАЯ}${слои}</div>${подпись}`;
}

function классРежима(mode: unknown): string {
  return mode === 'hero' ? 'plate-hero' : mode === 'hero live' ? 'plate-hero plate-anim' : 'plate-mini';
}

/** A dish plate drawn from zone weights, or null when no zone holds a picture. */
export function тарелкаИзВеса(веса: ВесаТарелки, mode: РежимТарелки = 'mini'): Разметка | null {
  const картинки = раскладкаБлюда(веса);
  if (картинки.length === 0) return null;
  return html`<div class="plate ${классРежима(mode)}">${ПУСТАЯ}${картинки.map(картинкаHTML)}</div>`;
}

function тарелкаОсновы(id: string, mode: unknown, запас: string): Разметка {
  return html`<div class="plate ${классРежима(mode)}"><img class="plate-base" src="plate/${id}.webp" alt="" draggable="false" data-fb="${запас}" data-pic="${id}"></div>`;
}

/** The plate of a diet dish: its base picture, else its parts; null for an unknown dish or nothing to draw. */
export function тарелкаБлюда(dishId: string, mode: РежимТарелки = 'mini'): Разметка | null {
  if (!Object.prototype.hasOwnProperty.call(БЛЮДА, dishId)) return null;
  const блюдо = БЛЮДА[dishId] as unknown;
  if (!Array.isArray(блюдо)) return null;
  const эмодзи = typeof блюдо[3] === 'string' && блюдо[3] ? блюдо[3] : '🍽️';
  const основа = основаБлюда(typeof блюдо[0] === 'string' ? блюдо[0] : '');
  if (основа) return тарелкаОсновы(основа, mode, эмодзи);
  const состав = Array.isArray(блюдо[5]) ? (блюдо[5] as unknown[]) : [];
  const пары: Array<[string | undefined, unknown]> = [];
  for (const п of состав) if (Array.isArray(п) && typeof п[0] === 'string') пары.push([файлПродукта(п[0]), п[1]]);
  return тарелкаИзВеса(весПоФайлам(пары), mode);
}

/** An own dish as the plate reads it. */
export interface СвоёБлюдоТарелки {
  name?: unknown;
  ingredients?: unknown;
}

/** The plate of an own dish: its base picture, else its recognised ingredients; null when absent or nothing is recognised. */
export function тарелкаСвоегоБлюда(
  dish: СвоёБлюдоТарелки | null | undefined,
  mode: РежимТарелки = 'mini',
): Разметка | null {
  if (!объект(dish)) return null;
  const имя = typeof dish.name === 'string' ? dish.name : '';
  const основа = основаБлюда(имя);
  if (основа) return тарелкаОсновы(основа, mode, '🍲');
  const пары: Array<[string | undefined, number]> = [];
  for (const и of Array.isArray(dish.ingredients) ? dish.ingredients : []) {
    if (!объект(и)) continue;
    пары.push([картинкаДляЕды({ name: и.name }), количествоГраммов(и.grams) ?? 0]);
  }
  return тарелкаИзВеса(весПоФайлам(пары), mode);
}
