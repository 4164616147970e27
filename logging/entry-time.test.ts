// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state, загрузитьСостояние, сбросДляТестов } from '../core/state';
import { подключитьПодсистемы } from '../app/wiring';
import { выбратьДень } from '../diary/home-state';
import { сброситьПоток } from './add-flow';
import { вДневник, type Куда } from './destination';
import { новоеКогда, подписьКогда, строкаКогда, привязатьКогда } from './entry-time';
import { текстРазметки } from '../core/html';

/**
 * The fake clock below is set to this same day, so it is both today and the selected day.
 */
const K = '2025-03-07';

beforeEach(() => {
  localStorage.clear();
  сбросДляТестов();
  подключитьПодсистемы();
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 7, 12, 0));
  загрузитьСостояние();
  state.lang = 'en';
  сброситьПоток();
  выбратьДень(K);
  document.body.innerHTML = '';
});
afterEach(() => vi.useRealTimers());

describe('the entry time', () => {
  // A refused date hands back this whole value, so its 10:00 stays and the typed 08:30 is dropped.
  const было = { k: '2025-03-01', время: '10:00' };
  it.each([
    ['a past day with a time', '2025-03-05', '08:30', { k: '2025-03-05', время: '08:30' }],
    ['today without a time', K, '', { k: K, время: null }],
    ['a day after today', '2025-03-08', '08:30', было],
    ['no date', '', '08:30', было],
  ])('Save with %s', (_, дата, время, ждём) => {
    // Dates compare as strings: '2025-03-08' > K is refused, K itself passes, and its empty time
    // becomes null. An empty date already fails the pattern.
    expect(новоеКогда(было, дата, время, K)).toEqual(ждём);
  });

  it('the row reads the day and time of the destination, else now; Save rewrites it, Cancel changes nothing', () => {
    // The click handler reads and replaces `куда` on this holder, so the assertions look at the
    // holder.
    const место: { куда: Куда } = { куда: вДневник('dinner') };
    expect(подписьКогда(вДневник('dinner'))).toBe('🕒 Today · now ›');
    document.body.innerHTML = текстРазметки(строкаКогда(место.куда));
    привязатьКогда(document.body, место);
    const кнопка = document.querySelector<HTMLElement>('[data-when]')!;
    кнопка.click();
    const дата = document.querySelector<HTMLInputElement>('[data-wh-date]')!;
    expect([дата.value, дата.max]).toEqual([K, K]);
    document.querySelector<HTMLElement>('[data-wh-cancel]')!.click();
    expect(место.куда).toEqual(вДневник('dinner'));
    кнопка.click();
    // Setting the values fires no events; Save reads both fields when clicked.
    document.querySelector<HTMLInputElement>('[data-wh-date]')!.value = '2025-03-06';
    document.querySelector<HTMLInputElement>('[data-wh-time]')!.value = '19:45';
    document.querySelector<HTMLElement>('[data-wh-save]')!.click();
    expect(место.куда).toEqual({ вид: 'diary', k: '2025-03-06', приём: 'dinner', время: '19:45' });
    // Save rewrites the text of the same button, so the earlier reference still holds.
    expect(кнопка.textContent).toBe('🕒 Yesterday · 19:45 ›');
    // Covers both openings, as Cancel and Save each remove their own sheet.
    expect(document.querySelector('.sheet-bg')).toBeNull();
  });
});
