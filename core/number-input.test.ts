// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { прищёлкнуть, шагСтрелки, позицияШкалы, числоHTML, числоПодключить, type НастройкиЧисла } from './number-input';
import { state } from './state';
import { t } from './texts';
import { текстРазметки } from './html';

const вес: НастройкиЧисла = { min: 30, max: 250, step: 0.1, unit: 'kg' };
/**
 * The arrow step depends on the current value: 5 below 50, 10 from 50 up.
 */
const граммы: НастройкиЧисла = { min: 0, max: 3000, step: 5, unit: 'g', arrow: (v) => (v < 50 ? 5 : 10) };
const упаковки: НастройкиЧисла = { min: 0, max: 20, step: 0.25, unit: '×', arrow: 0.25 };
/**
 * The minimum is not a multiple of the step, so clamping can give 1, a value off the grid of
 * fives.
 */
const отЕдиницы: НастройкиЧисла = { min: 1, max: 100, step: 5, unit: '' };

describe('snapping of the number input', () => {
  // Multiples count from 0, not from the minimum, and halves round up: 0.875 / 0.25 = 3.5 becomes
  // 4 steps, which is 1. Clamping comes last: with a step of 5 and a minimum of 1, 2 / 5 = 0.4
  // rounds to 0 and is then raised to 1.
  it.each([
    [вес, 70.34, 70.3],
    [вес, 70.35, 70.4],
    [вес, 70.25, 70.3],
    [вес, 72.8, 72.8],
    [вес, 300, 250],
    [вес, 12, 30],
    [упаковки, 0.8, 0.75],
    [упаковки, 0.875, 1],
    [отЕдиницы, 6, 5],
    [отЕдиницы, 2, 1],
    [граммы, 47, 45],
    [граммы, -3, 0],
    [{ min: 0, max: 40000, step: 100, unit: '' }, 12345, 12300],
    [{ min: 500, max: 6000, step: 50, unit: 'ml' }, 1975, 2000],
  ])('%o: %d → %d', (o, x, y) => {
    expect(прищёлкнуть(x, o)).toBe(y);
  });

  it('moves by the arrow step taken at the current value', () => {
    const шаги = (o: НастройкиЧисла, v: number, d: number, n: number) => {
      const out = [v];
      // The step is chosen from the value before the move: 45 takes 5 to reach 50, then 50 takes
      // 10 to reach 60.
      for (let i = 0; i < n; i++) out.push((v = прищёлкнуть(v + d * шагСтрелки(v, o), o)));
      return out;
    };
    expect(шаги(вес, 72.5, -1, 1)).toEqual([72.5, 72.4]);
    expect(шаги(упаковки, 0, 1, 4)).toEqual([0, 0.25, 0.5, 0.75, 1]);
    expect(шаги(граммы, 45, 1, 2)).toEqual([45, 50, 60]);
    expect(шаги(граммы, 60, -1, 2)).toEqual([60, 50, 40]);
    // 1 + 5 = 6 snaps to 5, so the first tap brings the value onto the grid.
    expect(шаги(отЕдиницы, 1, 1, 1)).toEqual([1, 5]);
    // An arrow step of 0 would never move the value, so the ordinary step is used.
    expect(шагСтрелки(70, { ...вес, arrow: 0 })).toBe(0.1);
  });

  it('puts tick i under the mark at i × 10 px', () => {
    expect(позицияШкалы(30, вес)).toBe(0);
    expect(позицияШкалы(72.4, вес)).toBe(4240);
    // (70.25 - 30) / 0.1 = 402.5 rounds up to tick 403, hence 4030 px.
    expect(позицияШкалы(70.25, вес)).toBe(4030);
    expect(позицияШкалы(1, отЕдиницы)).toBe(0);
  });
});

describe('typing into the number input', () => {
  const шаги: НастройкиЧисла = { min: 0, max: 40000, step: 100, unit: 'steps' };
  // [language, settings, typed text, the value given to the screen or null when refused]
  it.each([
    ['en', шаги, '8,500', 8500],
    ['en', шаги, '12 300', 12300],
    ['uk', шаги, '12 300', 12300],
    ['ru', вес, '84,5', 84.5],
    ['en', вес, '84.5', 84.5],
    ['en', шаги, 'eight', null],
    ['uk', шаги, '12 34', null],
    ['ru', вес, '1.234,5', null],
  ] as const)('%s %#: %j → %o', (lang, o, text, want) => {
    // Set before drawing, since both the markup and the reading of typed text follow the current
    // language.
    state.lang = lang;
    document.body.innerHTML = текстРазметки(числоHTML('n', 100, o));
    const got: number[] = [];
    числоПодключить('n', 100, o, (v) => got.push(v));
    const field = document.querySelector<HTMLInputElement>('.num-input')!;
    field.value = text;
    field.dispatchEvent(new Event('input'));
    // Input passes on a number within the range at once; change settles the field and is the event
    // that marks bad text. A good number is therefore reported twice, which is why only the last
    // value is compared below.
    field.dispatchEvent(new Event('change'));
    const box = document.getElementById('n')!;
    if (want === null) {
      expect(got).toEqual([]);
      expect(field.getAttribute('aria-invalid')).toBe('true');
      expect(box.classList.contains('bad')).toBe(true);
      expect(box.querySelector('.num-hint')!.textContent).toBe(t('numBad'));
      // An arrow tap takes the kept value on and clears the mark.
      box.querySelector<HTMLElement>('[data-d="1"]')!.click();
      // Exactly one value arrives, counted from the kept 100 and not from the refused text: 200
      // for steps, 100.1 for weight.
      expect(got).toEqual([прищёлкнуть(100 + шагСтрелки(100, o), o)]);
      expect(box.classList.contains('bad')).toBe(false);
    } else {
      expect(got.at(-1)).toBe(want);
      expect(field.hasAttribute('aria-invalid')).toBe(false);
    }
  });
});
