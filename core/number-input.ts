// The number input: arrows, a scrolling ruler and typing all move one value, snapped to the step,
// rounded to the step's decimals and clamped to [min, max].
import { t } from './texts';
import { ч, вПоле } from './format';
import { html, type Разметка } from './html';
import { state } from './state';
import { прочестьЧисло } from './number-read';
import type { Язык } from './text-kinds';

export interface НастройкиЧисла {
  min: number;
  max: number;
  /** Above 0: values are whole multiples of it, one ruler tick per step. */
  step: number;
  /** The unit after the value; a function of the value where the word takes the count's form. */
  unit: string | ((v: number) => string);
  /** Step of the arrows: a number or a function of the current value; absent or 0: `step`. */
  arrow?: number | ((v: number) => number);
}

/** The unit's text beside the value `v`. */
export function единица(o: Pick<НастройкиЧисла, 'unit'>, v: number): string {
  return typeof o.unit === 'function' ? o.unit(v) : o.unit;
}

/** A value as the field holds it: the interface language's decimal mark, ungrouped, every decimal kept. */
const показать = (x: number) => вПоле(x, state.lang);

/** Pixels of ruler per step. */
export const ШАГ_ШКАЛЫ = 10;

function десятичных(step: number): number {
  const s = String(step);
  const e = s.match(/e-(\d+)$/);
  if (e) return Number(e[1]) + (s.split('e')[0].split('.')[1]?.length ?? 0);
  return s.split('.')[1]?.length ?? 0;
}

// Removes the error that binary arithmetic leaves (70.35 / 0.1 = 703.4999999999999).
const чисто = (x: number) => Number(x.toPrecision(12));

/** The nearest whole multiple of the step (counted from 0), with the step's decimals, clamped. */
export function прищёлкнуть(x: number, o: Pick<НастройкиЧисла, 'min' | 'max' | 'step'>): number {
  const q = Math.round(чисто(x / o.step));
  let v = Number((q * o.step).toFixed(десятичных(o.step)));
  if (v < o.min) v = o.min;
  if (v > o.max) v = o.max;
  return v === 0 ? 0 : v;
}

/** The step of the arrows at the current value. */
export function шагСтрелки(v: number, o: НастройкиЧисла): number {
  const a = typeof o.arrow === 'function' ? o.arrow(v) : o.arrow;
  return a && a > 0 ? a : o.step;
}

/** The ruler position in px that stands for a value. */
export function позицияШкалы(v: number, o: НастройкиЧисла): number {
  return Math.round(чисто((v - o.min) / o.step)) * ШАГ_ШКАЛЫ;
}

/** Number of steps on the ruler, its last tick index. */
function делений(o: НастройкиЧисла): number {
  return Math.max(0, Math.round(чисто((o.max - o.min) / o.step)));
}

/** Markup of a number input whose container has the element id `id`, showing `v`. */
export function числоHTML(id: string, v: number, o: НастройкиЧисла): Разметка {
  const n = делений(o);
  const ticks: Разметка[] = [];
  for (let i = 0; i <= n; i++) {
    if (i % 10 === 0) ticks.push(html`<i class="tk big"><b>${ч(o.min + i * o.step, state.lang)}</b></i>`);
    else ticks.push(i % 5 === 0 ? html`<i class="tk mid"></i>` : html`<i class="tk"></i>`);
  }
  return html`<div class="num-ctl" id="${id}">
<div class="num-row"><button type="button" class="arrow" data-d="-1" aria-label="${t('a_less')}">‹</button><label class="num-box"><input class="num-input" type="text" inputmode="decimal" autocomplete="off" step="${o.step}" min="${o.min}" max="${o.max}" value="${показать(v)}"><span class="num-unit">${единица(o, v)}</span></label><button type="button" class="arrow" data-d="1" aria-label="${t('a_more')}">›</button></div>
<div class="ruler-wrap"><div class="ruler" tabindex="0" aria-label="${t('a_scale')}"><div class="ruler-track">${ticks}</div></div><div class="ruler-mark"></div></div>
<div class="num-hint" aria-live="polite">${t('numHint')}</div>
</div>`;
}

type Источник = 'arrow' | 'ruler' | 'typing' | 'field';

/** Wires the input drawn by `числоHTML` with the same id; `наИзменение` gets every new value. */
export function числоПодключить(id: string, v: number, o: НастройкиЧисла, наИзменение: (value: number) => void): void {
  // The latest element with that id: a sheet opened above another one comes later in the page.
  const все = document.querySelectorAll<HTMLElement>(`[id="${CSS.escape(id)}"]`);
  const box = все[все.length - 1];
  if (!box) return;
  const field = box.querySelector<HTMLInputElement>('.num-input')!;
  const ruler = box.querySelector<HTMLElement>('.ruler')!;
  const unit = box.querySelector<HTMLElement>('.num-unit')!;

  const язык = (): Язык => state.lang ?? 'en';
  let value = прищёлкнуть(v, o);
  let тихо = false;
  let цель = 0;
  let таймер: ReturnType<typeof setTimeout> | null = null;

  const стопТаймер = () => {
    if (таймер !== null) clearTimeout(таймер);
    таймер = null;
  };

  const крутить = (плавно: boolean) => {
    цель = позицияШкалы(value, o);
    тихо = true;
    стопТаймер();
    таймер = setTimeout(() => {
      тихо = false;
      таймер = null;
    }, 700);
    ruler.scrollTo({ left: цель, behavior: плавно ? 'smooth' : 'instant' });
  };

  const задать = (x: number, откуда: Источник) => {
    value = прищёлкнуть(x, o);
    if (откуда !== 'typing') field.value = показать(value);
    unit.textContent = единица(o, value);
    if (откуда !== 'ruler') крутить(откуда === 'arrow');
    наИзменение(value);
  };

  const палец = () => {
    тихо = false;
    стопТаймер();
  };
  for (const ev of ['touchstart', 'pointerdown', 'wheel']) ruler.addEventListener(ev, палец, { passive: true });

  ruler.addEventListener(
    'scroll',
    () => {
      // A ruler taken off the page drops to 0 and would report the minimum.
      if (!box.isConnected) return;
      if (тихо) {
        if (Math.abs(ruler.scrollLeft - цель) <= 2) палец();
        return;
      }
      const c = o.min + Math.round(ruler.scrollLeft / ШАГ_ШКАЛЫ) * o.step;
      if (прищёлкнуть(c, o) !== value) задать(c, 'ruler');
    },
    { passive: true },
  );

  const hint = box.querySelector<HTMLElement>('.num-hint')!;
  // A text that is no number keeps the value as it was and marks the field until it is mended.
  const отметить = (плохо: boolean) => {
    box.classList.toggle('bad', плохо);
    if (плохо) field.setAttribute('aria-invalid', 'true');
    else field.removeAttribute('aria-invalid');
    hint.textContent = t(плохо ? 'numBad' : 'numHint');
  };

  field.addEventListener('input', () => {
    const x = прочестьЧисло(field.value, язык());
    if (Number.isFinite(x)) отметить(false);
    if (Number.isFinite(x) && x >= o.min && x <= o.max) задать(x, 'typing');
  });
  field.addEventListener('change', () => {
    const x = прочестьЧисло(field.value, язык());
    if (!Number.isFinite(x) && field.value.trim()) return отметить(true);
    отметить(false);
    // 0 is a real value where the range allows it (grams, steps); below `min` it restores.
    if (Number.isFinite(x) && (x !== 0 || o.min <= 0)) задать(x, 'field');
    else задать(value, 'field');
  });
  field.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') field.blur();
  });
  field.addEventListener('focus', () => field.select());

  for (const b of box.querySelectorAll<HTMLElement>('.arrow')) {
    b.addEventListener('click', () => {
      const d = Number(b.dataset.d) || 0;
      отметить(false);
      задать(value + d * шагСтрелки(value, o), 'arrow');
    });
  }

  крутить(false);
}
