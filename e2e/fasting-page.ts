// The page of the fasting browser tests: the application as it starts, then, by the address's
// hash, the fasting screen or the fasting widget alone in the main area, and a sheet opener.
import { запуск } from '../app/main';
import { $main } from '../core/shell';
import { открытьОкно } from '../core/sheets';
import { html, текстРазметки } from '../core/html';
import { ВИДЖЕТЫ, type КонтекстВиджета } from '../diary/widgets';
import { экранГолодания } from '../diary/fasting-screen';
import type { ВиджетГлавной } from '../diary/types';

function виджет(): void {
  const w: ВиджетГлавной = { type: 'fasting', size: 'full' };
  const c = {} as КонтекстВиджета;
  const тип = ВИДЖЕТЫ.fasting;
  $main.innerHTML = текстРазметки(
    html`<div class="w-cell full" data-i="0"><div class="w-body">${тип.html(w, c)}</div></div>`,
  );
  тип.bind?.($main.querySelector<HTMLElement>('.w-cell')!, w, c);
}

(globalThis as { __fastTest?: unknown }).__fastTest = { окно: () => открытьОкно(html`<p class="ask">sheet</p>`) };
// The start-up waits for the month store; the screen under test is drawn over its first screen.
void запуск.then(() => {
  if (location.hash === '#fasting') экранГолодания();
  else if (location.hash === '#widget') виджет();
});
