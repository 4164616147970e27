// The plan's dish picker of a day and meal, in its least form for now: its own-food inputs open
// the add-food screen for that day and meal of the plan.
import { t } from '../core/texts';
import { html, текстРазметки } from '../core/html';
import { дата } from '../core/dates';
import { показатьНав, наверх, $main } from '../core/shell';
import type { Приём } from '../core/days';
import { открыть } from '../core/screens';
import { добавление } from '../logging/add-flow';
import { планДня } from './plan-day';

export function экранВыбораБлюда(k: string, m: Приём): void {
  показатьНав(null);
  наверх('выбор:' + k + ':' + m);
  $main.innerHTML = текстРазметки(html`<section data-screen="dish-picker">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-dp-back aria-label="${t('back')}">←</button><h1>${t(m)} · ${дата(k)}</h1><span></span></div>
<button type="button" class="btn full" data-dp-road="text">✍️ ${t('add_label')}</button>
<button type="button" class="btn full" data-dp-road="recent">${t('ps_recent')}</button></section>`);
  $main.querySelector('[data-dp-back]')!.addEventListener('click', () => открыть('planner', k));
  for (const b of $main.querySelectorAll<HTMLElement>('[data-dp-road]')) {
    b.addEventListener('click', () => {
      const f = планДня(k)?.f;
      добавление.в = m;
      открыть(
        'add',
        { вид: 'plan', k, приём: m, f: typeof f === 'number' && f > 0 ? f : 1 },
        b.dataset.dpRoad === 'recent' ? 'recent' : 'text',
      );
    });
  }
}
