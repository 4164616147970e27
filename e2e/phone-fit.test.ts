// Every screen of the list, in every language, on the narrowest and a common phone: nothing wider
// than the screen, no label cut, every control at least 44 × 44 px to the finger, and every
// icon-only button named in the interface language.
import { afterAll, describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { закрытьБраузер } from './browser';
import { ЭКРАНЫ, открытьЭкран } from './screens';

afterAll(закрытьБраузер);

const ЯЗЫКИ = ['en', 'uk', 'ru'] as const;
// The narrowest phone, a common one and the widest: the layout is fluid between them (flex and
// grid rows, no fixed widths), so what fits at these three fits at every width up to 560 px.
const ШИРИНЫ = [320, 390, 560] as const;
// Rows of labels that wrap late are also walked at a common narrow phone.
const ЕЩЁ_360 = ['food tab', 'recipe list', 'dish builder', 'add food', 'my dishes', 'venues list'];

/** Elements that stick out of the screen sideways, and the page's own sideways scroll. */
function шире(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const w = document.documentElement.clientWidth;
    const out: string[] = [];
    const имя = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    if (document.documentElement.scrollWidth > w)
      out.push(`page scrolls sideways: ${document.documentElement.scrollWidth} > ${w}`);
    // What a sideways scroller holds is meant to scroll: the scroller itself is measured.
    const вПрокрутке = (el: Element): boolean => {
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const x = getComputedStyle(p).overflowX;
        if (x === 'auto' || x === 'scroll') return true;
      }
      return false;
    };
    for (const el of document.querySelectorAll('body *')) {
      const r = el.getBoundingClientRect();
      if (!r.width || !r.height || getComputedStyle(el).visibility === 'hidden') continue;
      if (вПрокрутке(el)) continue;
      if (r.right > w + 0.5 || r.left < -0.5) out.push(`${имя(el)}: ${Math.round(r.left)}..${Math.round(r.right)}`);
    }
    // The bar stands inside the screen.
    const nav = document.getElementById('app-nav');
    if (nav && !nav.classList.contains('hidden')) {
      const r = nav.getBoundingClientRect();
      if (r.bottom > innerHeight + 0.5) out.push(`tab bar ends at ${Math.round(r.bottom)} below ${innerHeight}`);
    }
    return out;
  });
}

/** Texts cut by their box: a box that clips its text and holds more than it shows. */
function обрезанныеНадписи(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (!el.offsetParent && getComputedStyle(el).position !== 'fixed') continue;
      const s = getComputedStyle(el);
      if (s.overflowX === 'visible' || s.overflowX === 'auto' || s.overflowX === 'scroll') continue;
      const текст = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      if (текст && el.scrollWidth > el.clientWidth + 1)
        out.push(`"${el.textContent!.trim().slice(0, 30)}" needs ${el.scrollWidth} px in ${el.clientWidth}`);
    }
    return out;
  });
}

/**
 * Buttons whose label runs out of them: text laid out wider than the button's box although the box
 * lets it show (a box that clips is the cut-label check's), so the words spill over the edge.
 */
function надписиШиреКнопок(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const range = document.createRange();
    for (const el of document.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"]')) {
      if (!el.getClientRects().length || getComputedStyle(el).visibility === 'hidden') continue;
      const r = el.getBoundingClientRect();
      const s = getComputedStyle(el);
      const left = r.left + parseFloat(s.borderLeftWidth);
      const right = r.right - parseFloat(s.borderRightWidth);
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!n.textContent!.trim()) continue;
        // Text in a box of its own that clips or scrolls is that box's to show.
        let свой = false;
        for (let p = n.parentElement; p && p !== el; p = p.parentElement)
          if (getComputedStyle(p).overflowX !== 'visible') свой = true;
        if (свой) continue;
        range.selectNodeContents(n);
        const вне = [...range.getClientRects()].some((x) => x.width > 0 && (x.right > right + 1 || x.left < left - 1));
        if (вне) {
          out.push(`"${(el.textContent ?? '').trim().slice(0, 30)}" runs out of its ${Math.round(r.width)} px`);
          break;
        }
      }
    }
    return out;
  });
}

/**
 * Controls whose hit area is under 44 × 44 px: a finger at each corner of a 44 px square around
 * the control's centre (a pixel in, for the layout's rounding) must still reach the control; a
 * label reaches the field it holds.
 */
function мелкиеЦели(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const цели = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="tab"], [role="switch"]',
    );
    for (const el of цели) {
      if ((el as HTMLButtonElement).disabled) continue;
      const r0 = el.getBoundingClientRect();
      if (!r0.width && !r0.height && el.matches('input')) {
        // A field drawn by its label: the label is the target.
      } else if (!r0.width || !r0.height) continue;
      const s = getComputedStyle(el);
      // Edit mode turns a widget's own controls off on purpose.
      if (s.visibility === 'hidden' || s.pointerEvents === 'none') continue;
      el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const цель = el.closest('label') ?? el;
      const r = цель.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      const наверху = document.elementFromPoint(cx, cy);
      const н = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('type') || el.tagName)
        .trim()
        .slice(0, 24);
      if (наверху && !цель.contains(наверху) && наверху.contains(цель)) {
        out.push(`${el.tagName.toLowerCase()} "${н}" lies under its own container, which takes its taps`);
        continue;
      }
      // Covered by a sheet or its backdrop: not reachable on this screen at all.
      if (!наверху || !цель.contains(наверху)) continue;
      const мимо: string[] = [];
      for (const [dx, dy] of [
        [-21, -21],
        [21, -21],
        [-21, 21],
        [21, 21],
      ]) {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const h = document.elementFromPoint(x, y);
        if (!h || !цель.contains(h))
          мимо.push(`${dx},${dy} meets ${h?.tagName.toLowerCase()}.${h ? [...h.classList].join('.') : ''}`);
      }
      if (мимо.length)
        out.push(
          `${el.tagName.toLowerCase()} "${н}" ${Math.round(r.width)}×${Math.round(r.height)}: ${мимо.join('; ')}`,
        );
    }
    window.scrollTo({ top: 0, behavior: 'instant' });
    return out;
  });
}

/** Icon-only buttons without a name, or named in another language than the page's. */
function безИмени(page: Page, lang: string): Promise<string[]> {
  return page.evaluate((lang) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('button, [role="button"], a[href]')) {
      if (!el.getClientRects().length) continue;
      const видно = (el.textContent ?? '').trim();
      // Letters or a figure ("g", "+200", a day of the month) name the button by themselves.
      if (/[\p{L}\p{N}]/u.test(видно)) continue;
      const имя = (el.getAttribute('aria-label') ?? el.getAttribute('title') ?? '').trim();
      // A word of the interface language: Latin letters in English, Cyrillic ones in Russian and
      // Ukrainian (a product's own name may stand beside it in any script).
      const годно = lang === 'en' ? /[A-Za-z]{2}/.test(имя) : /[\u0400-\u04ff]{2}/.test(имя);
      if (!годно) out.push(`"${видно}" named "${имя}"`);
    }
    return out;
  }, lang);
}

describe.concurrent('every screen fits a phone', () => {
  for (const width of [...ШИРИНЫ, 360]) {
    for (const э of ЭКРАНЫ) {
      if (width === 360 && !ЕЩЁ_360.includes(э.имя)) continue;
      it(`${э.имя} at ${width} px`, async ({ expect }) => {
        const faults: string[] = [];
        for (const lang of ЯЗЫКИ) {
          const { ctx, page, errs } = await открытьЭкран(э, lang, width);
          const note = (what: string, list: string[]) => faults.push(...list.map((x) => `${lang} ${what}: ${x}`));
          note('wider than the screen', await шире(page));
          note('cut label', await обрезанныеНадписи(page));
          note('label wider than its button', await надписиШиреКнопок(page));
          note('icon button without a name', await безИмени(page, lang));
          note('small tap target', await мелкиеЦели(page));
          note('page error', errs);
          await ctx.close();
        }
        expect(faults).toEqual([]);
      });
    }
  }
});
