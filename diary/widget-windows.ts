// The sheets the home widgets open: sleep and steps of the shown day, the goal, today's weight.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r1, ч } from '../core/format';
import { html, текстРазметки } from '../core/html';
import { день, последнийВес, весаДляЗаписи } from '../core/days';
import { ключДня } from '../core/dates';
import { естьЧисло } from './widget-rules';
import { окноСчёта, открытьОкно } from '../core/sheets';
import { числоHTML, числоПодключить, type НастройкиЧисла } from '../core/number-input';
import { открытьВкладку } from '../core/shell';
import type { Профиль } from './types';
import { целеваяПоЦели } from './questionnaire-logic';

type ПолеДня = 'sleep' | 'steps';

/** The number sheet of one field of a day's record; Remove is offered only when the field is set. */
function окноПоля(k: string, поле: ПолеДня, заголовок: string, o: НастройкиЧисла, иначе: number): void {
  const s = state.days?.[k]?.[поле];
  const есть = естьЧисло(s);
  окноСчёта(
    заголовок,
    o,
    есть ? s : иначе,
    (v) => {
      день(k)[поле] = v;
    },
    есть
      ? () => {
          delete день(k)[поле];
        }
      : null,
  );
}

/** The sleep sheet of a day: 0 to 14 h by 0.5, from the day's sleep or 7.5. */
export function окноСна(k: string): void {
  окноПоля(k, 'sleep', t('h_sleepAsk'), { min: 0, max: 14, step: 0.5, unit: t('h_hrs') }, 7.5);
}

/** The steps sheet of a day: 0 to 40000 by 100, from the day's steps or 5000. */
export function окноШагов(k: string): void {
  окноПоля(
    k,
    'steps',
    t('h_stepsAsk'),
    { min: 0, max: 40000, step: 100, unit: (v: number) => t('h_stepsUnit', v) },
    5000,
  );
}

const ЦЕЛИ: readonly [Профиль['goal'], string][] = [
  ['lose', 'goalLose'],
  ['keep', 'goalKeep'],
  ['gain', 'goalGain'],
];

/** The goal window: the goal and, unless keeping, the target weight. Nothing is written before Save. */
export function окноЦели(): void {
  const p = state.profile;
  if (!p) return;
  let цель: Профиль['goal'] = p.goal;
  const начало = r1(естьЧисло(p.target) ? p.target : (последнийВес() ?? 70));
  let вес = начало;
  const o = { min: 30, max: 250, step: 0.5, unit: t('kg') };
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${t('goalEdit')}</h3><div class="seg seg-wide" data-goals>${ЦЕЛИ.map(
      ([g, id]) => html`<button type="button" data-goal="${g}" class="${g === цель ? 'on' : ''}">${t(id)}</button>`,
    )}</div><div class="goal-target" data-target${цель === 'keep' ? ' hidden' : ''}><div class="dim">${t('qTarget')}</div>${числоHTML('goal-num', начало, o)}</div><button type="button" class="btn full primary" data-gw="save">${t('save')}</button><button type="button" class="btn full" data-gw="cancel">${t('cancel')}</button>`,
  );
  const подключить = (v: number) =>
    числоПодключить('goal-num', v, o, (x) => {
      вес = x;
    });
  подключить(начало);
  bg.querySelectorAll<HTMLElement>('[data-goal]').forEach((b) =>
    b.addEventListener('click', () => {
      цель = b.dataset.goal as Профиль['goal'];
      bg.querySelectorAll<HTMLElement>('[data-goal]').forEach((x) => x.classList.toggle('on', x === b));
      const блок = bg.querySelector<HTMLElement>('[data-target]');
      if (блок) блок.hidden = цель === 'keep';
    }),
  );
  bg.querySelector('[data-gw="save"]')!.addEventListener('click', () => {
    const профиль = state.profile;
    // A target on the wrong side of the weight for the goal is moved and shown with a note; saving waits.
    const текущий = последнийВес() ?? профиль?.weight ?? вес;
    const поправка = целеваяПоЦели(цель, текущий, вес);
    const блок = bg.querySelector<HTMLElement>('[data-target]');
    if (поправка !== null && блок) {
      вес = поправка;
      bg.querySelector('#goal-num')!.outerHTML = текстРазметки(числоHTML('goal-num', поправка, o));
      подключить(поправка);
      let note = блок.querySelector<HTMLElement>('[data-target-note]');
      if (!note) {
        note = document.createElement('p');
        note.className = 'ob-tip';
        note.setAttribute('role', 'status');
        note.setAttribute('data-target-note', '');
        блок.appendChild(note);
      }
      note.textContent = t('targetSide', цель, ч(текущий, state.lang), ч(поправка, state.lang));
      return;
    }
    if (профиль) {
      профиль.goal = цель;
      профиль.target = цель === 'keep' ? null : вес;
      сохранить();
    }
    bg.remove();
    открытьВкладку('diary');
  });
  bg.querySelector('[data-gw="cancel"]')!.addEventListener('click', () => bg.remove());
}

/** The weight window: writes today's entry of the weight log, whichever day is selected. */
export function окноВеса(): void {
  const начало = r1(последнийВес() ?? 70);
  let вес = начало;
  const o = { min: 30, max: 250, step: 0.1, unit: t('kg') };
  const bg = открытьОкно(
    html`<h3 class="sheet-title">${t('logWeight')}</h3>${числоHTML('weight-num', начало, o)}<button type="button" class="btn full primary" data-ww="save">${t('save')}</button><button type="button" class="btn full" data-ww="cancel">${t('cancel')}</button>`,
  );
  числоПодключить('weight-num', начало, o, (v) => {
    вес = v;
  });
  bg.querySelector('[data-ww="save"]')!.addEventListener('click', () => {
    const k = ключДня();
    весаДляЗаписи(k)[k] = вес;
    сохранить();
    bg.remove();
    открытьВкладку('diary');
  });
  bg.querySelector('[data-ww="cancel"]')!.addEventListener('click', () => bg.remove());
}
