// Every visible text of every screen of the list, in every theme, against what lies behind it:
// at least 4.5:1, or 3:1 for large text (WCAG AA); and the shape of every field, switch and chip,
// its outline or its fill, at least 3:1 against what lies around it. The ratio is computed in the
// page from the colours the browser resolved, through the opacity of the text and its parents.
import { afterAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { ЭКРАНЫ, открытьЭкран } from './screens';
import { ТЕМЫ } from '../core/theme';

afterAll(закрытьБраузер);

/** Texts below the ratio their size asks for, and controls whose shape fades into what lies around them, each with its colours and ratio. */
function слабыйКонтраст(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type RGBA = [number, number, number, number];
    const цвет = (s: string): RGBA | null => {
      const m = s.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const p = m[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return [p[0], p[1], p[2], p[3] ?? 1];
    };
    const поверх = (верх: RGBA, низ: RGBA): RGBA => {
      const a = верх[3];
      return [верх[0] * a + низ[0] * (1 - a), верх[1] * a + низ[1] * (1 - a), верх[2] * a + низ[2] * (1 - a), 1];
    };
    const яркость = ([r, g, b]: RGBA) => {
      const к = (v: number) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * к(r) + 0.7152 * к(g) + 0.0722 * к(b);
    };
    const отношение = (a: RGBA, b: RGBA) => {
      const [x, y] = [яркость(a), яркость(b)].sort((p, q) => q - p);
      return (x + 0.05) / (y + 0.05);
    };
    /** The backgrounds behind an element, bottom up to it: each one a list of colours (a gradient gives several). */
    const фоны = (el: Element): RGBA[][] => {
      const слои: RGBA[][] = [];
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        const градиент = s.backgroundImage.includes('gradient')
          ? [...s.backgroundImage.matchAll(/rgba?\([^)]+\)/g)].map((m) => цвет(m[0])!)
          : [];
        const c = цвет(s.backgroundColor);
        if (градиент.length) слои.push(градиент);
        else if (c && c[3] > 0) слои.push([c]);
        if (слои.length && слои[слои.length - 1].every((x) => x[3] >= 1)) break;
      }
      return слои.reverse();
    };
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (el.closest('svg, #splash, [aria-hidden="true"], :disabled, option')) continue;
      const текст = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent!)
        .join('')
        .trim();
      if (!/[\p{L}\p{N}]/u.test(текст)) continue;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      if (!r.width || !r.height || s.visibility !== 'visible') continue;
      let прозрачность = 1;
      for (let e: Element | null = el; e; e = e.parentElement) прозрачность *= Number(getComputedStyle(e).opacity);
      if (прозрачность === 0) continue;
      const fg0 = цвет(s.color)!;
      const fg: RGBA = [fg0[0], fg0[1], fg0[2], fg0[3] * прозрачность];
      // The worst pairing of the text over every colour its backgrounds may show.
      let низы: RGBA[] = [[255, 255, 255, 1]];
      for (const слой of фоны(el)) низы = слой.flatMap((c) => низы.map((n) => поверх(c, n)));
      const худшее = Math.min(...низы.map((n) => отношение(поверх(fg, n), n)));
      const размер = parseFloat(s.fontSize);
      const крупный = размер >= 24 || (размер >= 18.66 && Number(s.fontWeight) >= 700);
      const нужно = крупный ? 3 : 4.5;
      if (худшее < нужно - 0.005)
        out.push(
          `"${текст.slice(0, 30)}" ${худшее.toFixed(2)}:1 < ${нужно} (${s.color} on ${низы.map((n) => `rgb(${n.slice(0, 3).map(Math.round).join(',')})`).join('/')})`,
        );
    }
    // Controls: the box that draws the shape is the control itself, or for a bare field (the
    // number input's figure) the nearest parent that draws a box around it.
    const рисует = (e: Element) => {
      const s = getComputedStyle(e);
      const c = цвет(s.backgroundColor);
      const b = цвет(s.borderTopColor);
      return (
        (c !== null && c[3] > 0) ||
        s.backgroundImage.includes('gradient') ||
        (parseFloat(s.borderTopWidth) > 0 && s.borderTopStyle !== 'none' && b !== null && b[3] > 0)
      );
    };
    const полотно = (e: Element | null): RGBA[] => {
      let низы: RGBA[] = [[255, 255, 255, 1]];
      if (e) for (const слой of фоны(e)) низы = слой.flatMap((c) => низы.map((n) => поверх(c, n)));
      return низы;
    };
    const УПРАВЛЕНИЕ =
      'input:not([type="hidden"]):not([type="range"]), textarea, select, [role="switch"], button.chip, .chips > button, .drink-chips > button, .drink-quick > button';
    for (const el of document.querySelectorAll<HTMLElement>(УПРАВЛЕНИЕ)) {
      if (el.closest('svg, #splash, [aria-hidden="true"]') || (el as HTMLInputElement).disabled) continue;
      const s = getComputedStyle(el);
      if (s.visibility !== 'visible' || !el.getClientRects().length) continue;
      // A checkbox the browser draws itself gets the browser's outline for the page's colour scheme.
      if (el.matches('input[type="checkbox"], input[type="radio"]') && s.appearance !== 'none') continue;
      let коробка: Element = el;
      for (let i = 0; i < 3 && !рисует(коробка) && коробка.parentElement; i++) коробка = коробка.parentElement;
      const н = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${((el as HTMLInputElement).value || el.textContent || '').trim().slice(0, 20)}"`;
      const r = коробка.getBoundingClientRect();
      if (!r.width || !r.height) continue;
      if (!рисует(коробка)) {
        out.push(`${н} draws no shape at all`);
        continue;
      }
      const cs = getComputedStyle(коробка);
      const вокруг = полотно(коробка.parentElement);
      const заливка = цвет(cs.backgroundColor)!;
      const край = цвет(cs.borderTopColor)!;
      const естьКрай = parseFloat(cs.borderTopWidth) > 0 && cs.borderTopStyle !== 'none';
      const худшее = Math.min(
        ...вокруг.map((n) => {
          const фон = поверх(заливка, n);
          return Math.max(отношение(фон, n), естьКрай ? отношение(поверх(край, фон), n) : 0);
        }),
      );
      if (худшее < 3 - 0.005)
        out.push(
          `${н} shape ${худшее.toFixed(2)}:1 < 3 (edge ${cs.borderTopColor}, fill ${cs.backgroundColor} on ${вокруг.map((n) => `rgb(${n.slice(0, 3).map(Math.round).join(',')})`).join('/')})`,
        );
    }
    return out;
  });
}

describe.concurrent('every text and every control stands out of its background in every theme', () => {
  for (const э of ЭКРАНЫ) {
    it(э.имя, async ({ expect }) => {
      const faults: string[] = [];
      const { ctx, page } = await открытьЭкран(э, 'en');
      // A screen's own style sheet may still be on its way: its colours are what is measured.
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => l.sheet),
      );
      for (const тема of ТЕМЫ) {
        for (const схема of тема === 'auto' ? (['light', 'dark'] as const) : (['light'] as const)) {
          await page.emulateMedia({ colorScheme: схема });
          await page.evaluate((тема) => document.documentElement.setAttribute('data-theme', тема), тема);
          for (const f of await слабыйКонтраст(page)) faults.push(`${тема}${тема === 'auto' ? ' ' + схема : ''}: ${f}`);
        }
      }
      await ctx.close();
      expect(faults).toEqual([]);
    });
  }
});
