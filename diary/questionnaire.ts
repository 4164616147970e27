// The intro and the questionnaire's steps, one question per screen, without the bottom bar.
import { state, сохранить } from '../core/state';
import { t, естьТекст } from '../core/texts';
import { ч } from '../core/format';
import { html, текстРазметки, type Разметка } from '../core/html';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { ОКНО_ДВОЙНОГО } from '../core/tap-guard';
import { числоHTML, числоПодключить } from '../core/number-input';
import { именаРационов, имяРациона } from '../plans/diet-names';
import {
  анкета,
  поставитьАнкету,
  новаяАнкета,
  шагиАнкеты,
  естьНеобязательныйДальше,
  подготовитьШаг,
  выбратьКарточку,
  переключитьИсключение,
  НЕОБЯЗАТЕЛЬНЫЕ_ШАГИ,
  ЧИСЛОВЫЕ_ШАГИ,
  целеваяПоЦели,
  type ШагАнкеты,
  type Анкета,
} from './questionnaire-logic';
import { экранПлана } from './plan-screen';

export { шагиАнкеты };

/** A card of a choice step: its value, emoji, title id and second-line id. */
type Карточка = readonly [значение: string, emoji: string, заголовок: string, строка?: string];

const КАРТОЧКИ: Partial<Record<ШагАнкеты, readonly Карточка[]>> = {
  goal: [
    ['lose', '\u{1F4C9}', 'goalLose', 'goalLoseS'],
    ['keep', '\u2696\uFE0F', 'goalKeep', 'goalKeepS'],
    ['gain', '\u{1F4C8}', 'goalGain', 'goalGainS'],
  ],
  sex: [
    ['female', '\u2640', 'sexF'],
    ['male', '\u2642', 'sexM'],
  ],
  activity: [
    ['1', '\u{1F6CB}\uFE0F', 'act1', 'act1s'],
    ['2', '\u{1F6B6}', 'act2', 'act2s'],
    ['3', '\u{1F3C3}', 'act3', 'act3s'],
    ['4', '\u{1F3CB}\uFE0F', 'act4', 'act4s'],
  ],
  pace: [
    ['calm', '\u{1F33F}', 'paceCalm', 'paceCalmS'],
    ['fast', '\u26A1', 'paceFast', 'paceFastS'],
    ['muscle', '\u{1F4AA}', 'paceMuscle', 'paceMuscleS'],
  ],
  cook: [
    ['me', '\u{1F642}', 'cookMe'],
    ['partner', '\u{1F46B}', 'cookPartner', 'cookPartnerS'],
    ['family', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}', 'cookFamily', 'cookFamilyS'],
  ],
};

/** The foods one can leave out, with their card emoji. */
export const ИСКЛЮЧЕНИЯ: readonly [string, string][] = [
  ['gluten', '\u{1F33E}'],
  ['lactose', '\u{1F95B}'],
  ['nuts', '\u{1F95C}'],
  ['fish', '\u{1F41F}'],
  ['eggs', '\u{1F95A}'],
  ['meat', '\u{1F969}'],
];

const ВОПРОСЫ: Record<Exclude<ШагАнкеты, 'plan'>, string> = {
  goal: 'qGoal',
  sex: 'qSex',
  age: 'qAge',
  height: 'qHeight',
  weight: 'qWeight',
  target: 'qTarget',
  activity: 'qAct',
  pace: 'qPace',
  diet: 'qDiet2',
  avoid: 'qAvoid',
  cook: 'qCook',
};

function карточкаHTML(
  значение: string,
  emoji: string,
  заголовок: string,
  строка: string | undefined,
  on: boolean,
  метка = html`data-card`,
): Разметка {
  return html`<button type="button" class="ob-card${on ? ' on' : ''}" ${метка}="${значение}"><span class="ob-emo">${emoji}</span><span class="ob-txt"><b>${заголовок}</b>${строка ? html`<small>${строка}</small>` : null}</span></button>`;
}

/**
 * The top row of every step: the back arrow where there is a way back, and the progress bar. The
 * arrow carries the marker `метка` (the plan screen binds its own).
 */
export function шапкаАнкеты(a: Анкета, шаги: readonly ШагАнкеты[], метка = html`data-ob="back"`): Разметка {
  const назад =
    a.шаг > 0 || a.правка
      ? html`<button type="button" class="icon-btn" ${метка} aria-label="${t('back')}">←</button>`
      : null;
  const доля = Math.round(((a.шаг + 1) / шаги.length) * 1000) / 10;
  return html`<div class="top-bar ob-top">${назад}<div class="ob-bar" role="progressbar" aria-label="${t('ob_step', a.шаг + 1, шаги.length)}" aria-valuemin="1" aria-valuenow="${a.шаг + 1}" aria-valuemax="${шаги.length}"><i style="width:${доля}%"></i></div><span></span></div>`;
}

/** A number step's unit: its text id, worded for the value ("1 year", "21 год"). */
const единицаШага = (ед: string | ((v: number) => string)) => (v: number) =>
  typeof ед === 'string' ? t(ед, v) : ед(v);

function телоШага(a: Анкета, шаг: ШагАнкеты): Разметка {
  const p = a.p as unknown as Record<string, unknown>;
  const числа = ЧИСЛОВЫЕ_ШАГИ[шаг];
  if (числа) return числоHTML('ob-num', Number(p[шаг]), { ...числа, unit: единицаШага(числа.unit) });
  if (шаг === 'avoid') {
    const список = a.p.avoid ?? [];
    return html`<p class="ob-line">${t('avoidS')}</p><div class="ob-cards">${ИСКЛЮЧЕНИЯ.map(([id, emoji]) =>
      карточкаHTML(id, emoji, t('av_' + id), undefined, список.includes(id), html`data-av`),
    )}</div>`;
  }
  const текущее = p[шаг] === undefined || p[шаг] === null ? undefined : String(p[шаг]);
  let карточки: Разметка[];
  if (шаг === 'diet') {
    карточки = именаРационов().map((r) => карточкаHTML(r.id, r.emoji, имяРациона(r), undefined, текущее === r.id));
    карточки.push(карточкаHTML('any', '\u{1F937}', t('dietAny'), t('dietAnyS'), текущее === 'any'));
  } else {
    карточки = (КАРТОЧКИ[шаг] ?? []).map(([v, emoji, з, с]) =>
      карточкаHTML(v, emoji, t(з), с ? t(с) : undefined, текущее === v),
    );
  }
  const перед =
    шаг === 'sex'
      ? html`<p class="ob-line">${t('sexS')}</p>`
      : шаг === 'activity'
        ? html`<div class="ob-tip">💡 ${t('actTip')}</div>`
        : null;
  return html`${перед}<div class="ob-cards">${карточки}</div>`;
}

/** The intro: four notes about the user's data, the legal links and the start button. */
export function экранВступления(): void {
  показатьНав();
  наверх('вступление');
  const ссылка = (href: string, id: string) => html`<a href="${href}" target="_blank" rel="noopener">${t(id)}</a>`;
  $main.innerHTML = текстРазметки(html`<div class="ob" data-screen="intro">
<div class="top-bar"><h1>${t('in_title')}</h1><span></span></div>
<p class="ob-line">${t('in_lead')}</p>
<div class="card"><ul class="in-notes">${['in_p1', 'in_p2', 'in_p3', 'in_p4'].map((id) => html`<li>${t(id)}</li>`)}</ul></div>
<p class="in-legal">${ссылка('privacy.html', 'privacyLink')} · ${ссылка('terms.html', 'termsLink')}</p>
<div class="ob-foot"><button type="button" class="btn full primary" data-in="go">${t('in_go')}</button></div>
</div>`);
  $main.querySelector('[data-in="go"]')!.addEventListener('click', () => {
    state.introSeen = true;
    сохранить();
    начатьАнкету(false);
  });
}

/**
 * Opens the questionnaire at step 0 on a working copy of the stored profile (or of the new values);
 * a first run that has not seen the intro gets the intro instead.
 */
export function начатьАнкету(правка: boolean): void {
  if (!правка && !state.introSeen && !state.profile) {
    экранВступления();
    return;
  }
  поставитьАнкету(новаяАнкета(правка));
  экранАнкеты();
}

/** The questionnaire editing the stored profile, with the weight `вес` (rounded to 0.1 kg) when one is given. */
export function правкаПрофиля(вес?: number): void {
  начатьАнкету(true);
  if (анкета && typeof вес === 'number') {
    анкета.p.weight = Math.round(вес * 10) / 10;
    экранАнкеты();
  }
}

/** The note of a target that was moved to the goal's side, shown on the target step until it is left. */
let поправкаЦели: string | null = null;

/**
 * The event time until which the step an advance has just drawn takes no finger tap: a quick
 * second tap, even on the new step's "Next" in the same place, would skip a question unseen.
 */
let запертоДо = -Infinity;

const пальцем = (e: Event) => (e as PointerEvent).pointerType === 'touch';

/** An advance by a finger's tap holds the next step for the double-tap window. */
function задержатьПосле(e: Event): void {
  if (пальцем(e)) запертоДо = e.timeStamp + ОКНО_ДВОЙНОГО;
}

function перейти(a: Анкета, шаг: number): void {
  поправкаЦели = null;
  a.шаг = шаг;
  экранАнкеты();
}

/** Back from the questionnaire: the step before, or out of it from step 0 in editing mode. */
export function назадАнкеты(a: Анкета): void {
  if (a.шаг > 0) return перейти(a, a.шаг - 1);
  if (!a.правка) return;
  поставитьАнкету(null);
  открытьВкладку('body');
}

/** Draws the current step of the open questionnaire; the step `plan` is the plan screen. */
export function экранАнкеты(): void {
  const a = анкета;
  if (!a) return;
  if (!Array.isArray(a.p.avoid)) a.p.avoid = [];
  const шаги = шагиАнкеты();
  a.шаг = Math.min(Math.max(0, Math.floor(a.шаг) || 0), шаги.length - 1);
  const шаг = шаги[a.шаг];
  if (шаг === 'plan') return экранПлана();
  подготовитьШаг(a, шаг);
  показатьНав();
  наверх('анкета' + a.шаг);
  const необязательный = НЕОБЯЗАТЕЛЬНЫЕ_ШАГИ.includes(шаг);
  const заметка = html`${естьТекст('obw_' + шаг) ? html`<p class="ob-note">${t('obw_' + шаг)}</p>` : null}${
    шаг === 'target' && поправкаЦели ? html`<p class="ob-tip" role="status">${поправкаЦели}</p>` : null
  }`;
  const пропуски = необязательный
    ? html`<div class="ob-skips"><button type="button" class="link" data-ob="skip">${t('ob_skip')}</button>${
        естьНеобязательныйДальше(шаги, a.шаг)
          ? html`<button type="button" class="link" data-ob="skipAll">${t('ob_skipAll')}</button>`
          : null
      }</div>`
    : null;
  $main.innerHTML = текстРазметки(html`<div class="ob" data-step="${шаг}">${шапкаАнкеты(a, шаги)}
<h1 class="ob-q">${t(ВОПРОСЫ[шаг])}</h1>${заметка}
${телоШага(a, шаг)}
<div class="ob-foot"><button type="button" class="btn full primary" data-ob="next">${t('next')}</button>${пропуски}</div>
</div>`);

  $main.querySelector('.ob')!.addEventListener(
    'click',
    (e) => {
      if (!пальцем(e) || e.timeStamp >= запертоДо) return;
      e.preventDefault();
      e.stopImmediatePropagation();
    },
    true,
  );
  const числа = ЧИСЛОВЫЕ_ШАГИ[шаг];
  if (числа) {
    const p = a.p as unknown as Record<string, number>;
    числоПодключить('ob-num', p[шаг], { ...числа, unit: единицаШага(числа.unit) }, (v) => {
      p[шаг] = v;
    });
  }
  for (const b of $main.querySelectorAll<HTMLElement>('[data-card]')) {
    b.addEventListener('click', (e) => {
      выбратьКарточку(a.p, шаг, b.dataset.card!);
      задержатьПосле(e);
      перейти(a, a.шаг + 1);
    });
  }
  for (const b of $main.querySelectorAll<HTMLElement>('[data-av]')) {
    b.addEventListener('click', () => {
      переключитьИсключение(a.p, b.dataset.av!);
      b.classList.toggle('on', a.p.avoid!.includes(b.dataset.av!));
    });
  }
  $main.querySelector('[data-ob="back"]')?.addEventListener('click', () => назадАнкеты(a));
  $main.querySelector('[data-ob="next"]')!.addEventListener('click', (e) => {
    // A field holding text that is no number keeps the step until it is mended.
    const плохое = $main.querySelector<HTMLElement>('.num-ctl.bad .num-input');
    if (плохое) return плохое.focus();
    // A target on the wrong side of the weight for the goal is moved, shown with a note, and the step stays.
    const поправка = шаг === 'target' ? целеваяПоЦели(a.p.goal, a.p.weight, a.p.target) : null;
    if (поправка !== null) {
      поправкаЦели = t('targetSide', a.p.goal, ч(a.p.weight, state.lang), ч(поправка, state.lang));
      a.p.target = поправка;
      return экранАнкеты();
    }
    задержатьПосле(e);
    перейти(a, a.шаг + 1);
  });
  $main.querySelector('[data-ob="skip"]')?.addEventListener('click', (e) => {
    задержатьПосле(e);
    перейти(a, a.шаг + 1);
  });
  $main.querySelector('[data-ob="skipAll"]')?.addEventListener('click', (e) => {
    задержатьПосле(e);
    перейти(a, шаги.indexOf('plan'));
  });
}
