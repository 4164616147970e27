// The calendar sheet in which the user picks one day or several: one month at a time, Monday
// first, a dot under every day the plan holds. The wizard, the planner, copying, the shopping list
// and the report export open it. The grid and the choice are worked out by plain functions; the
// sheet only draws them.
import { ключДня, сдвиг, дата, месяцИГод } from '../core/dates';
import { html, текстРазметки, type Разметка } from '../core/html';
import { открытьОкно } from '../core/sheets';
import { t } from '../core/texts';
import { месяцДня, соседнийМесяц, сеткаМесяца, type Месяц } from '../diary/day-range';
import { свайпЛистать } from '../diary/home';
import { планДня } from './plan-day';

export interface ОпцииДат {
  /** Several days may be chosen; one by default. */
  много?: boolean;
  /** The days chosen when the sheet opens. */
  выбрано?: readonly string[];
  /** Days before today can be picked too (the report export). */
  прошлые?: boolean;
}

export interface КлеткаДня {
  k: string;
  выбран: boolean;
  сегодня: boolean;
  /** Cannot be tapped: before today where past days are closed. */
  закрыт: boolean;
  /** The plan holds a record for the day. */
  меню: boolean;
}

/** The month's grid: blank cells before the 1st (Monday first) and one cell per day. */
export function сеткаВыбора(
  м: Месяц,
  выбрано: readonly string[],
  сегодня: string,
  прошлые: boolean,
  естьМеню: (k: string) => boolean,
): { пустых: number; дни: КлеткаДня[] } {
  const { пустых, дни } = сеткаМесяца(м);
  return {
    пустых,
    дни: дни.map((k) => ({
      k,
      выбран: выбрано.includes(k),
      сегодня: k === сегодня,
      закрыт: !прошлые && k < сегодня,
      меню: естьМеню(k),
    })),
  };
}

/**
 * The choice after a tap on a day: with several days the day joins or leaves the choice, with one
 * it becomes the only one. A closed day changes nothing (so a preselected past day stays chosen).
 */
export function нажатьДень(
  выбрано: readonly string[],
  k: string,
  много: boolean,
  сегодня: string,
  прошлые: boolean,
): string[] {
  if (!прошлые && k < сегодня) return [...выбрано];
  if (!много) return [k];
  return выбрано.includes(k) ? выбрано.filter((d) => d !== k) : [...выбрано, k];
}

/** The answer: the chosen days, each once, in ascending order. */
export function ответДат(выбрано: readonly string[]): string[] {
  return [...new Set(выбрано)].sort();
}

// Any Monday: the weekday names of the head row are read from the seven days after it.
const ПОНЕДЕЛЬНИК = '2024-01-01';

function месяцHTML(м: Месяц, выбрано: readonly string[], о: Required<ОпцииДат>, сегодня: string): Разметка {
  const { пустых, дни } = сеткаВыбора(м, выбрано, сегодня, о.прошлые, (k) => планДня(k) !== undefined);
  const имена = Array.from(
    { length: 7 },
    (_, i) => html`<span class="cal-wd">${дата(сдвиг(ПОНЕДЕЛЬНИК, i), { weekday: 'short' })}</span>`,
  );
  const пропуски = Array.from({ length: пустых }, () => html`<span class="dp-blank"></span>`);
  const клетки = дни.map((д) => {
    const кл = `cal-day${д.выбран ? ' sel' : ''}${д.сегодня ? ' today' : ''}`;
    return html`<button type="button" class="${кл}" data-dp-day="${д.k}" aria-pressed="${String(д.выбран)}"${
      д.закрыт ? ' disabled' : ''
    }><span>${дата(д.k, { day: 'numeric' })}</span><small>${д.меню ? '●' : '\u00a0'}</small></button>`;
  });
  const первый = ключДня(new Date(м.год, м.месяц, 1, 12));
  return html`<div class="cal-head"><button type="button" class="icon-btn" data-dp-prev aria-label="${t('a_prev')}">‹</button><b>${месяцИГод(первый)}</b><button type="button" class="icon-btn" data-dp-next aria-label="${t('a_next')}">›</button></div><div class="cal-grid" data-dp-grid>${имена}${пропуски}${клетки}</div><p class="dim small dp-hint">${t(о.много ? 'pickDays' : 'pickDay')} · ● ${t('hasMenu')}</p><button type="button" class="btn full primary" data-dp-done${выбрано.length ? '' : ' disabled'}>${t('done')}</button>`;
}

/**
 * Opens the date picker; "Done" closes it and hands the chosen days, ascending, to `готово`.
 * Closing it by "×" or the backdrop hands nothing and does not call `готово`.
 */
export function выбратьДаты(опции: ОпцииДат, готово: (дни: string[]) => void): void {
  const о: Required<ОпцииДат> = {
    много: опции.много ?? false,
    выбрано: опции.выбрано ?? [],
    прошлые: опции.прошлые ?? false,
  };
  const сегодня = ключДня();
  let выбрано = ответДат(о.выбрано);
  if (!о.много) выбрано = выбрано.slice(0, 1);
  let м = месяцДня(выбрано[0] ?? сегодня);
  const bg = открытьОкно(html`<div id="dp"></div>`);
  const root = bg.querySelector<HTMLElement>('#dp')!;
  const рисовать = () => {
    root.innerHTML = текстРазметки(месяцHTML(м, выбрано, о, сегодня));
  };
  root.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLButtonElement>('button');
    if (!b || b.disabled) return;
    if (b.hasAttribute('data-dp-prev') || b.hasAttribute('data-dp-next')) {
      м = соседнийМесяц(м, b.hasAttribute('data-dp-prev') ? -1 : 1);
      return рисовать();
    }
    if (b.dataset.dpDay) {
      выбрано = нажатьДень(выбрано, b.dataset.dpDay, о.много, сегодня, о.прошлые);
      return рисовать();
    }
    if (b.hasAttribute('data-dp-done') && выбрано.length) {
      bg.remove();
      готово(ответДат(выбрано));
    }
  });
  свайпЛистать(
    root,
    () => root.querySelector<HTMLButtonElement>('[data-dp-prev]'),
    () => root.querySelector<HTMLButtonElement>('[data-dp-next]'),
  );
  рисовать();
}
