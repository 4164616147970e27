// The plan screen, the questionnaire's last step: the norm with its macros, the pace, the forecast
// with its curve, the water suggestion, and the finish.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { ч } from '../core/format';
import { html, текстРазметки, type Разметка } from '../core/html';
import { дата } from '../core/dates';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import {
  анкета,
  поставитьАнкету,
  шагиАнкеты,
  цифрыПлана,
  криваяПрогноза,
  применитьАнкету,
  type Анкета,
} from './questionnaire-logic';
import { шапкаАнкеты, экранАнкеты } from './questionnaire';

/**
 * Pairs of the stored pace value and the id of its button text; the buttons appear in this order.
 */
const ТЕМПЫ: readonly [string, string][] = [
  ['calm', 'paceCalm'],
  ['fast', 'paceFast'],
  ['muscle', 'paceMuscle'],
];

/**
 * Takes the line, the filled area and the end points from `криваяПрогноза`, so the drawing holds
 * no figures of the user. The real weights stand only in the two labels below, the start on the
 * left and the target on the right.
 */
function кривая(теряет: boolean, слева: string, справа: string): Разметка {
  const к = криваяПрогноза(теряет);
  const точки = к.концы.map(([x, y]) => html`<circle cx="${x}" cy="${y}" r="5" style="fill:var(--accent)"/>`);
  return html`<svg class="pl-curve" viewBox="0 0 300 130" aria-hidden="true"><path d="${к.область}" style="fill:var(--accent-soft);stroke:none"/><path d="${к.линия}" style="fill:none;stroke:var(--accent);stroke-width:3;stroke-linecap:round"/>${точки}</svg><div class="pl-curve-labels"><span>${слева}</span><span>${справа}</span></div>`;
}

/** The finish: the working copy becomes the profile, then the body screen (editing) or the diary. */
export function завершитьАнкету(a: Анкета): void {
  // The profile must be applied before saving, or the save would miss it. The screen is chosen
  // from the argument, so clearing the open questionnaire first does no harm.
  применитьАнкету(a);
  сохранить();
  поставитьАнкету(null);
  if (a.правка) открытьВкладку('body');
  else открытьВкладку('diary');
}

/** Draws the plan screen of the open questionnaire; a redraw keeps its scroll place. */
export function экранПлана(): void {
  const a = анкета;
  if (!a) return;
  const шаги = шагиАнкеты();
  // The plan is the last step, whatever the number of steps. The index is set before `наверх`,
  // whose key contains it.
  a.шаг = шаги.length - 1;
  показатьНав();
  наверх('анкета' + a.шаг);
  const f = цифрыПлана(a.p);
  const кдж = state.energyUnit === 'kj';
  const выбрана = html` class="on"`;
  const ед = (u: 'kcal' | 'kj') =>
    html`<button type="button" data-unit="${u}"${(u === 'kj') === кдж ? выбрана : null}>${t(u)}</button>`;
  const макро = (['protein', 'fat', 'carbs'] as const).map(
    (m) => html`<div class="card pl-macro"><b>${f.норма[m]} ${t('g')}</b><small>${t(m)}</small></div>`,
  );
  // A pace not yet chosen is shown as calm, but this does not write it into the working copy.
  const темп = a.p.pace ?? 'calm';
  const темпы =
    a.p.goal === 'keep'
      ? null
      : html`<div class="pl-label">${t('planPace')}</div><div class="seg">${ТЕМПЫ.map(
          ([v, id]) => html`<button type="button" data-pace="${v}"${v === темп ? выбрана : null}>${t(id)}</button>`,
        )}</div>`;
  let прогноз: Разметка | null = null;
  // The target weight is cast to a number below, so that label relies on a forecast being given
  // only when a target is set.
  if (f.прогноз) {
    const п = f.прогноз;
    const кг = t('kg');
    прогноз = html`<p class="pl-eta">${t('planEta2', п.недель, дата(п.день, { day: 'numeric', month: 'long', year: 'numeric' }), ч(п.темп, state.lang))}</p>${кривая(
      a.p.goal === 'lose',
      `${t('planNow')} · ${ч(a.p.weight, state.lang)} ${кг}`,
      `${ч(a.p.target as number, state.lang)} ${кг} · ${t('planWeeks', п.недель)}`,
    )}`;
  }
  // Replacing the whole content drops the old buttons with their listeners, so the handlers below
  // are attached anew after every draw.
  $main.innerHTML = текстРазметки(html`<div class="ob pl">${шапкаАнкеты(a, шаги, html`data-pl="back"`)}
<h1 class="ob-q">${t('planTitle')}</h1>
<div class="card pl-norm"><div class="pl-label">${t('planNorm')}</div>
<div class="pl-big"><b data-pl="norm">${кдж ? f.кдж : f.норма.kcal}</b> <span>${t(кдж ? 'kj' : 'kcal')}</span></div>
<div class="seg mini">${ед('kcal')}${ед('kj')}</div></div>
<div class="pl-macros">${макро}</div>
${темпы}
${прогноз}
<p class="pl-water">${t('planWater', ч(f.водаМл / 1000, state.lang))}</p>
<div class="ob-foot"><button type="button" class="btn full primary" data-pl="finish">${t(a.правка ? 'save' : 'start')}</button></div>
</div>`);

  for (const b of $main.querySelectorAll<HTMLElement>('[data-unit]')) {
    b.addEventListener('click', () => {
      // The unit is a setting of the app and is saved at once, even if the questionnaire is never
      // finished.
      state.energyUnit = b.dataset.unit === 'kj' ? 'kj' : 'kcal';
      сохранить();
      экранПлана();
    });
  }
  for (const b of $main.querySelectorAll<HTMLElement>('[data-pace]')) {
    b.addEventListener('click', () => {
      // The pace changes only the working copy; the redraw recalculates the figures from it, and
      // it reaches the profile at the finish.
      a.p.pace = b.dataset.pace as 'calm' | 'fast' | 'muscle';
      экранПлана();
    });
  }
  $main.querySelector('[data-pl="back"]')?.addEventListener('click', () => {
    // With five steps the plan has index 4, and this goes back to index 3.
    a.шаг = шагиАнкеты().length - 2;
    экранАнкеты();
  });
  $main.querySelector('[data-pl="finish"]')!.addEventListener('click', () => завершитьАнкету(a));
}
