/*
 * Runs the selected-day rules against a fake clock that starts each test at 23:59 on 7 March 2025.
 * The day state belongs to the module and outlasts a test, so `начатьДень` resets it, after the
 * clock is set because it reads the date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { выбранныйДень, выбратьДень, начатьДень, деньПоЧасам, деньЗаписи } from './home-state';

/**
 * Months count from 0, so 2 is March.
 */
const в = (d: number, h: number, min = 0) => vi.setSystemTime(new Date(2025, 2, d, h, min));

beforeEach(() => {
  vi.useFakeTimers();
  в(7, 23, 59);
  начатьДень();
});
afterEach(() => vi.useRealTimers());

describe('the selected day across midnight', () => {
  it('a selected today follows the clock, and a write meant for the old today goes into the new one', () => {
    expect(деньПоЧасам()).toBe(false);
    в(8, 0, 1);
    expect(деньЗаписи('2025-03-07')).toBe('2025-03-08');
    expect(выбранныйДень).toBe('2025-03-08');
    expect(деньПоЧасам()).toBe(false);
    // Another day is left alone.
    expect(деньЗаписи('2025-03-05')).toBe('2025-03-05');
  });

  it('a day the user chose stays chosen, before midnight or after it', () => {
    выбратьДень('2025-03-05');
    в(8, 0, 1);
    expect(деньПоЧасам()).toBe(false);
    expect(выбранныйДень).toBe('2025-03-05');
    начатьДень();
    в(9, 7);
    expect(деньПоЧасам()).toBe(true);
    выбратьДень('2025-03-08');
    // Choosing a day cleared the remembered old today, so 8 March stays although the clock says 9
    // March.
    expect(деньЗаписи('2025-03-08')).toBe('2025-03-08');
  });

  it('several midnights while the page slept move it once, to the day the clock says', () => {
    в(10, 9);
    expect(деньПоЧасам()).toBe(true);
    expect(выбранныйДень).toBe('2025-03-10');
    expect(деньЗаписи('2025-03-07')).toBe('2025-03-10');
  });
});
