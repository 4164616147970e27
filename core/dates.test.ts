import { afterEach, describe, expect, it } from 'vitest';
import { дата, месяцИГод, сдвиг } from './dates';
import { локаль } from './format';
import { state } from './state';

describe('calendar titles', () => {
  afterEach(() => {
    state.lang = 'en';
  });
  it.each([
    ['en', '2026-12-05', 'December 2026'],
    ['ru', '2026-12-05', 'Декабрь 2026 г.'],
    ['uk', '2026-12-05', 'Грудень 2026 р.'],
    ['ru', '2027-03-01', 'Март 2027 г.'],
  ] as const)('%s %s → %s', (lang, k, want) => {
    state.lang = lang;
    expect(месяцИГод(k)).toBe(want);
  });
});

// The weekday and month names the home screen writes from its own tables must be the locale's own.
describe('day names without the locale formatter', () => {
  afterEach(() => {
    state.lang = 'en';
  });
  const формы: Intl.DateTimeFormatOptions[] = [
    { weekday: 'short' },
    { weekday: 'narrow' },
    { day: 'numeric', month: 'long' },
  ];
  // A week of days and the 1st, 9th and last day of every month of a leap year.
  const дни = Array.from({ length: 7 }, (_, i) => сдвиг('2026-12-27', i));
  for (let м = 1; м <= 12; м++) {
    const мм = String(м).padStart(2, '0');
    дни.push(
      `2024-${мм}-01`,
      `2024-${мм}-09`,
      сдвиг(м === 12 ? '2025-01-01' : `2024-${String(м + 1).padStart(2, '0')}-01`, -1),
    );
  }
  const ref30 = { en: '30 December', ru: '30 декабря', uk: '30 грудня' };
  it.each(['en', 'ru', 'uk'] as const)('%s', (lang) => {
    state.lang = lang;
    for (const о of формы) {
      const ref = new Intl.DateTimeFormat(локаль(lang), о);
      const наши = дни.map((k) => дата(k, о));
      expect(наши, JSON.stringify(о)).toEqual(дни.map((k) => ref.format(new Date(`${k}T12:00:00`))));
    }
    // The default is the day and the full month.
    expect(дата('2026-12-30')).toBe(ref30[lang]);
  });
  it('leaves every other form to the locale formatter', () => {
    state.lang = 'ru';
    expect(дата('2026-12-30', { day: 'numeric', month: 'short' })).toBe(
      new Intl.DateTimeFormat('ru-RU', { day: 'numeric', month: 'short' }).format(new Date(2026, 11, 30)),
    );
    expect(дата('2026-12-30', { weekday: 'long' })).toBe('среда');
  });
});
