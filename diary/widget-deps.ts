// What the home widgets take from their neighbours, gathered in one place: the sheets and the
// number input, the daily norm with its goals, balance and calculation window, the plate, the
// day's activity burn, the body screen, and a placeholder for screens not built yet.
import { показатьНав, наверх, $main } from '../core/shell';
import { esc } from '../core/format';
import { t } from '../core/texts';
import { экранДневника } from './home';

export { экранДневника };
export { открытьОкно, окноСчёта } from '../core/sheets';
export { числоHTML, числоПодключить, type НастройкиЧисла } from '../core/number-input';
export { цели, обмен, балансДня, нормаДня } from './norm';
export { окноРасчёта } from './calc-window';
export { тарелкаHTML } from './plate-draw';
export { расходДня } from '../body/activities';
export { экранТела } from '../body/body-screen';

/** A screen not built yet: its title and a "←" that returns to the diary. */
export function экранЗаглушка(ключ: string, заголовок: string): void {
  показатьНав(null);
  наверх(ключ);
  $main.innerHTML = `<section data-screen="${esc(ключ)}"><header class="hdr"><button type="button" class="icon-btn back" data-back aria-label="${esc(t('back'))}">←</button><h1>${esc(заголовок)}</h1></header></section>`;
  $main.querySelector('[data-back]')?.addEventListener('click', () => экранДневника());
}
