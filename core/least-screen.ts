// A tab screen that shows only its title: the least form of the tab screens not built yet.
import { state } from './state';
import { показатьНав, наверх, главная } from './shell';
import { t } from './texts';
import { esc } from './format';

export function экранВкладки(вкладка: NonNullable<typeof state.tab>, ключ: string, заголовок: string): void {
  показатьНав(вкладка);
  наверх(ключ);
  const m = главная();
  if (m) m.innerHTML = `<section data-screen="${esc(вкладка)}"><h1>${esc(t(заголовок))}</h1></section>`;
}
