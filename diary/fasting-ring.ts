// The fasting progress ring, and the timer that keeps every ring's figures current in place.
import { svg1 } from '../core/format';
import { html, type Разметка } from '../core/html';
import { фастСост, фастСтатус, фастТекст, type СтатусГолодания } from './fasting';
import { кругSVG, смещениеДуги } from './widget-draw';

export interface ГеометрияКольца {
  r: number;
  /** Circumference, one decimal, as written into the drawing. */
  L: string;
  /** Dash offset for the share, one decimal. */
  offset: string;
}

/** The ring of a square drawing of `size` px: radius size ÷ 2 − 11, circumference 2πr. */
export function геометрияКольца(size: number, share: number): ГеометрияКольца {
  const r = size / 2 - 11;
  const L = 2 * Math.PI * r;
  return { r, L: svg1(L), offset: смещениеДуги(L, share) };
}

export const ЦВЕТ_ОКНА = '#4cc9f0';

/**
 * The markup of the ring: track, progress arc from the top clockwise, and in the centre the label
 * above the big figure. The arc, the label and the figure carry the marks the refresh finds them by.
 */
export function кольцоГолодания(s: СтатусГолодания, size: number): Разметка {
  const c = size / 2;
  const п = фастТекст(s, фастСост().goalH);
  const круг = кругSVG({
    центр: c,
    радиус: геометрияКольца(size, s.доля).r,
    толщина: 12,
    доля: s.доля,
    цвет: s.тип === 'eat' ? ЦВЕТ_ОКНА : 'var(--accent)',
    след: 'var(--track, rgba(127,127,127,.2))',
    живая: true,
  });
  return html`<div class="fs-ring${size < 150 ? ' small' : ''}"><svg width="${size}" height="${size}" viewBox="0 0 ${size} ${size}" aria-hidden="true">${круг}</svg><div class="fs-center"><div class="fs-label" data-fs-label>${п.метка}</div><div class="fs-big" data-fs-big>${п.big}</div></div></div>`;
}

/** Updates every ring, big figure, marked line and label on the page; nothing else is touched. */
export function фастОбновитьЦифры(root: ParentNode = document): void {
  const дуги = root.querySelectorAll<SVGElement>('[data-fs-arc]');
  if (!дуги.length) return;
  const s = фастСтатус();
  const п = фастТекст(s, фастСост().goalH);
  дуги.forEach((el) => {
    const L = Number(el.getAttribute('data-l'));
    if (Number.isFinite(L)) el.setAttribute('stroke-dashoffset', смещениеДуги(L, s.доля));
  });
  const текст = (sel: string, v: string) =>
    root.querySelectorAll<HTMLElement>(sel).forEach((el) => {
      if (el.textContent !== v) el.textContent = v;
    });
  текст('[data-fs-big]', п.big);
  текст('[data-fs-sub]', п.sub);
  текст('[data-fs-label]', п.метка);
}

export const ПЕРИОД_ОБНОВЛЕНИЯ = 20000;
let таймер: ReturnType<typeof setInterval> | null = null;

/** Started once at start-up; lives as long as the application. */
export function запуститьОбновлениеГолодания(): void {
  if (таймер !== null) return;
  таймер = setInterval(() => {
    try {
      фастОбновитьЦифры();
    } catch {
      /* the next tick tries again */
    }
  }, ПЕРИОД_ОБНОВЛЕНИЯ);
}
