// Set-up of the unit tests: a page-level test leaves no scroll check of the shell pending when
// its page is torn down (in a browser the page outlives every timer).
import { afterAll } from 'vitest';

afterAll(async () => {
  if (typeof window === 'undefined') return;
  const { отменитьПроверки } = await import('./shell');
  отменитьПроверки();
});
