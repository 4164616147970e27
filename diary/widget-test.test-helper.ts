// A fresh state for the widget tests: the clock at 12:00 on 7 March 2025, English, a profile,
// the day selected, and a page with the main area and the bottom bar.
import { vi } from 'vitest';
import { state, загрузитьСостояние, сбросДляТестов } from '../core/state';
import { подключитьПодсистемы } from '../app/wiring';
import type { Профиль } from './types';
import { выбратьДень } from './home-state';

export const ДЕНЬ_ТЕСТА = '2025-03-07';

export function свежийДень(profile: Профиль): void {
  localStorage.clear();
  сбросДляТестов();
  подключитьПодсистемы();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 7, 12, 0));
  загрузитьСостояние();
  state.lang = 'en';
  state.profile = profile;
  выбратьДень(ДЕНЬ_ТЕСТА);
  document.body.innerHTML = '<main id="app"><div id="app-main"></div></main><nav id="app-nav" class="hidden"></nav>';
}
