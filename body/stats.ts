// The statistics tab: the weekly report, the weight trend, the weight log with deletion, and the
// calories of the last 7 days against the base norm.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0, ч } from '../core/format';
import { ключДня, сдвиг, дата } from '../core/dates';
import { записиДня, суммы, весаДляЗаписи } from '../core/days';
import { html, текстРазметки, type Разметка } from '../core/html';
import { показатьНав, наверх, $main } from '../core/shell';
import { объект } from '../core/values';
import { нормаПользователя } from '../diary/norm';
import { графикКалорий } from './charts';
import { рядВесов, последниеВеса } from './weight-months';
import { картаТренда, привязатьТренды } from './trend-card';
import { недельныйОтчёт, привязатьОтчёт } from './report-card';

export const КЛЮЧ_СТАТИСТИКИ = 'стат';

/** The last 7 days ending today, oldest first, with their whole kcal. */
export function последниеДни(сегодня: string, ккал: (k: string) => number): [string, number][] {
  return Array.from({ length: 7 }, (_, i) => {
    const k = сдвиг(сегодня, i - 6);
    return [k, r0(ккал(k))] as [string, number];
  });
}

export interface ИтогСемиДней {
  залогировано: number;
  /** The mean of the logged days, whole; null without any. */
  среднее: number | null;
}

/** Logged days (kcal above 0) and their mean: days without entries do not lower it. */
export function итогСемиДней(дни: readonly (readonly [string, number])[]): ИтогСемиДней {
  const логи = дни.filter(([, v]) => v > 0).map(([, v]) => v);
  return { залогировано: логи.length, среднее: логи.length ? r0(логи.reduce((a, b) => a + b, 0) / логи.length) : null };
}

function подтвердить(текст: string): boolean {
  try {
    return window.confirm(текст);
  } catch {
    return false;
  }
}

const нетДанных = () => html`<div class="dim small" data-nodata>${t('noData')}</div>`;

/** Draws the statistics tab and binds it; a measured page gets one performance measure per draw. */
export function экранСтатистики(): void {
  const мерить = (globalThis as { __brisvelMeasure?: boolean }).__brisvelMeasure === true;
  const начало = мерить ? performance.now() : 0;
  нарисовать();
  if (мерить) performance.measure('brisvel:stats', { start: начало, end: performance.now() });
}

function нарисовать(): void {
  показатьНав('stats');
  наверх(КЛЮЧ_СТАТИСТИКИ);
  const сегодня = ключДня();
  const норма = нормаПользователя();
  const дни = последниеДни(сегодня, (k) => суммы(записиДня(k)).kcal);
  const итог = итогСемиДней(дни);
  const ряд = рядВесов(сегодня);

  const цель = state.profile?.goal === 'keep' ? null : (state.profile?.target ?? null);
  const весКарта: Разметка =
    ряд && ряд.число >= 2
      ? картаТренда('weight', t('weightChart'), ряд, { ед: t('kg'), цель })
      : html`<div class="card st-weight"><h2>${t('weightChart')}</h2>${нетДанных()}</div>`;

  // The 15 entries with the greatest day keys, future days included, newest first.
  const журнал = последниеВеса(15);
  const строки = журнал.length
    ? журнал.map(
        ([k, kg]) =>
          html`<div class="st-wrow" data-wrow="${k}"><span class="st-wdate">${дата(k, { day: 'numeric', month: 'short', year: 'numeric' })}</span><span class="st-wval"><b>${ч(kg, state.lang)} ${t('kg')}</b>${
            k > сегодня ? html` <span class="dim small">${t('wlog_future')}</span>` : ''
          }</span><button type="button" class="icon-btn st-wdel" data-wdel="${k}" aria-label="${t('wlog_del')}">×</button></div>`,
      )
    : нетДанных();

  const график = итог.залогировано > 0 ? графикКалорий(дни, норма.kcal) : нетДанных();
  const фигура = (значение: string | number, подпись: string, метка: string) =>
    html`<div class="st-fig" data-fig="${метка}"><b>${значение}</b><span class="dim small">${подпись}</span></div>`;

  $main.innerHTML = текстРазметки(html`<section data-screen="stats" class="stats-screen">
<div class="top-bar"><h1>${t('statsTitle')}</h1><span></span></div>
${недельныйОтчёт()}
${весКарта}
<div class="card st-log"><h2>${t('wlog_title')}</h2>${строки}</div>
<div class="card st-kcal"><h2>${t('kcalChart')}</h2>${график}<div class="st-figs">${фигура(итог.среднее ?? '\u2014', `${t('kcal')} ${t('avg')}`, 'avg')}${фигура(норма.kcal, t('planNorm'), 'norm')}${фигура(`${итог.залогировано}/7`, t('daysLogged'), 'days')}</div></div>
</section>`);

  привязатьОтчёт($main, экранСтатистики);
  привязатьТренды($main);
  $main.querySelectorAll<HTMLElement>('[data-wdel]').forEach((b) =>
    b.addEventListener('click', () => {
      const k = b.dataset.wdel ?? '';
      if (!подтвердить(t('wlog_delQ'))) return;
      if (объект(state.weights) && Object.prototype.hasOwnProperty.call(state.weights, k)) delete весаДляЗаписи(k)[k];
      сохранить();
      экранСтатистики();
    }),
  );
}
