import { afterEach, describe, expect, it } from 'vitest';
import { месяцИГод } from './dates';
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
