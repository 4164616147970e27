// The body tab: the profile summary, the silhouette card, the way into the progress photos, the
// measuring mode, the figures of the newest measurement with their change, the girth chips, the
// new-measurement form with its entry sheet, two help sections, the trend cards and the history.
// Every change made here redraws the whole screen.
import { state, сохранить } from '../core/state';
import { t, словоПола } from '../core/texts';
import { ч, сЗнаками } from '../core/format';
import { ключДня, дата } from '../core/dates';
import { сейчас } from '../core/clock';
import { последнийВес, весаДляЗаписи } from '../core/days';
import { html, текстРазметки, type Разметка } from '../core/html';
import { показатьНав, наверх, $main } from '../core/shell';
import { открыть } from '../core/screens';
import { открытьОкно, спросить } from '../core/sheets';
import { числоHTML, числоПодключить } from '../core/number-input';
import { тост } from '../core/toast';
import { новыйUUID } from '../core/uuid';
import { нормаПользователя } from '../diary/norm';
import { обновитьНапоминания } from '../water/planners';
import { разница } from './charts';
import { рядВесов } from './weight-months';
import { картаТренда, привязатьТренды } from './trend-card';
import { силуэтКарточка, привязатьСилуэт } from './silhouette';
import { экранФото } from './photo-screen';
import {
  ЗАМЕР_ПОЛЯ,
  ЗАМЕР_ГРАНИЦЫ,
  ОБХВАТЫ_ЧИПЫ,
  черновикЗамера,
  замеры,
  замерыПоНовизне,
  дополнитьЗамер,
  состав,
  имтИз,
  талияКРосту,
  полосаЖира,
  полосаИМТ,
  полосаТалии,
  поляРежима,
  режимЗамера,
  можноСохранитьЗамер,
  новыйЗамер,
  type Замер,
  type ПолеЗамера,
  type ПолныйЗамер,
  type РежимЗамера,
} from './measures';

export const КЛЮЧ_ТЕЛА = 'тело';
/**
 * The lazy group keeps two bold parts in one text apart, where a greedy one would join them.
 * matchAll throws without the g flag. The dot does not match a line break, so a bold part split
 * over two lines stays plain text.
 */
const ЖИРНЫЙ = /<b>(.*?)<\/b>/g;

/** A text whose <b>…</b> parts show in bold; everything else stays plain, escaped text. */
function сЖирным(текст: string): Разметка {
  const части: Разметка[] = [];
  let с = 0;
  // с marks the end of the last match. For 'Wear <b>light</b> clothes' the match starts at 5 and
  // is 12 long, so 'Wear ' and the bold 'light' are pushed, с becomes 17, and the return adds '
  // clothes'.
  for (const m of текст.matchAll(ЖИРНЫЙ)) {
    части.push(html`${текст.slice(с, m.index)}<b>${m[1]}</b>`);
    с = m.index! + m[0].length;
  }
  return html`${части}${текст.slice(с)}`;
}

const единица = (f: ПолеЗамера) => (f === 'weight' ? t('kg') : t('cm'));

/**
 * value and sub are finished text, already formatted for the language, while change is markup
 * because it may carry a coloured span. hero and dim only add CSS classes to the card.
 */
interface Метрика {
  id: string;
  label: string;
  value: string;
  sub: string;
  hero?: boolean;
  dim?: boolean;
  change: Разметка;
}

/** The metric cards of the newest completed record against the previous one. */
export function метрики(
  режим: РежимЗамера,
  новый: ПолныйЗамер | undefined,
  прежний: ПолныйЗамер | undefined,
): { карты: Метрика[]; состав: boolean } {
  const карты: Метрика[] = [];
  if (!новый) return { карты, состав: false };
  const L = state.lang;
  const с = состав(новый);
  // сп is empty both when there is no previous record and when that record gives no composition.
  // In either case the three composition cards say it is the first measurement.
  const сп = прежний ? состав(прежний) : null;
  const первый = html`${t('dFirst')}`;
  if (режим === 'full' && с) {
    // The last argument of разница sets the colour: true marks a fall as good, as for fat, false
    // marks a rise as good, as for lean mass, and null leaves the change uncoloured.
    карты.push({
      id: 'bf',
      label: t('bodyFat'),
      value: `${ч(с.bf, L)}%`,
      sub: t(полосаЖира(с.bf)),
      hero: true,
      change: сп ? разница(с.bf, сп.bf, '%', true) : первый,
    });
    карты.push({
      id: 'lean',
      label: t('leanMass'),
      value: ч(с.lean, L),
      sub: t('kg'),
      change: сп ? разница(с.lean, сп.lean, '', false) : первый,
    });
    карты.push({
      id: 'fat',
      label: t('fatMass'),
      value: ч(с.fat, L),
      sub: t('kg'),
      change: сп ? разница(с.fat, сп.fat, '', true) : первый,
    });
  }
  const wh = талияКРосту(новый);
  // The ratio moves in small steps: 1 cm of waist at a height of 170 cm is about 0.006. That is
  // why this card shows two decimals and passes a threshold of 0.005, as the default one would
  // report no change.
  if (режим === 'full' && wh !== null) {
    карты.push({
      id: 'whtr',
      label: t('whtr'),
      value: сЗнаками(wh, L, 2),
      sub: t(полосаТалии(wh)),
      change: разница(wh, талияКРосту(прежний), '', true, 0.005),
    });
  }
  // Weight gets its own card only in quick mode. In full mode a record with weight alone leads at
  // most to the BMI card.
  if (режим === 'bmi' && typeof новый.weight === 'number') {
    карты.push({
      id: 'weight',
      label: t('weight'),
      value: ч(новый.weight, L),
      sub: t('kg'),
      change: разница(новый.weight, прежний?.weight, '', null),
    });
  }
  const имт = имтИз(новый);
  // BMI is shown in both modes, as the main figure in quick mode and dimmed in full mode, where
  // body fat takes the lead.
  if (имт !== null) {
    карты.push({
      id: 'bmi',
      label: t('bmi'),
      value: ч(имт, L),
      sub: t(полосаИМТ(имт)),
      hero: режим === 'bmi',
      dim: режим === 'full',
      change: разница(имт, имтИз(прежний), '', null),
    });
  }
  // The flag says whether a composition was shown, and the screen uses it to pick the note under
  // the cards. It stays false in quick mode even when the record would allow the calculation.
  return { карты, состав: режим === 'full' && !!с };
}

/** The signed change of a field against an older value, when at least 0.05 in size. */
function сдвигПоля(сейчасЗн: number, прежнее: number | undefined): Разметка {
  // A missing older value gives empty markup, so a first value shows no text here, unlike the
  // change line on the metric cards.
  if (typeof прежнее !== 'number' || Math.abs(сейчасЗн - прежнее) < 0.05) return html``;
  // The sign is written by hand and the size is formatted without it, so 90 after 92 reads as a
  // true minus followed by 2, and 91.5 after 90 as +1.5.
  const d = сейчасЗн - прежнее;
  return html` <span class="dim small">${d > 0 ? '+' : '\u2212'}${ч(Math.abs(d), state.lang)}</span>`;
}

/** Draws the body screen and binds it. */
export function экранТела(): void {
  показатьНав('body');
  наверх(КЛЮЧ_ТЕЛА);
  const режим = режимЗамера();
  const поля = поляРежима(режим);
  const все = замеры();
  const поНовизне = замерыПоНовизне(все);
  // Both records are completed from earlier ones, so cards and chips may show girths that were not
  // measured that day. The history below uses the records as stored.
  const новый = дополнитьЗамер(поНовизне[0], все);
  const прежний = дополнитьЗамер(поНовизне[1], все);
  const p = state.profile;
  const L = state.lang;

  // A missing profile or an unknown goal falls through to the keep label.
  const цель = p?.goal === 'lose' ? 'goalLose' : p?.goal === 'gain' ? 'goalGain' : 'goalKeep';
  const вес = последнийВес();
  const сегодня = ключДня();
  // Day keys are written year first, so sorting them as strings puts them in time order and the
  // last one is the newest. Keys after today are dropped first.
  const ключВеса = Object.keys(state.weights ?? {})
    .filter((k) => k <= сегодня)
    .sort()
    .pop();
  const строка = (label: string, value: Разметка | string) =>
    html`<div class="bd-row"><span>${label}</span><b>${value}</b></div>`;
  const профиль = html`<div class="card bd-profile">
${строка(t('qGoal').replace(/[?？]\s*$/, ''), html`${t(цель)}${typeof p?.target === 'number' && p.target > 0 ? ` · ${ч(p.target, L)} ${t('kg')}` : ''}`)}
${строка(t('planNorm'), `${нормаПользователя().kcal} ${t('kcal')}`)}
${строка(t('weight'), html`${typeof вес === 'number' ? `${ч(вес, L)} ${t('kg')}` : '—'}${ключВеса ? html` <span class="dim small">· ${дата(ключВеса)}</span>` : ''}`)}
${строка(t('qHeight').replace(/[?？]\s*$/, ''), typeof p?.height === 'number' ? `${ч(p.height, L)} ${t('cm')}` : '—')}
${строка(t('qSex').replace(/[?？]\s*$/, ''), `${(p?.sex && словоПола(p.sex)) || '—'}, ${typeof p?.age === 'number' ? `${p.age} ${t('yrs', p.age)}` : '—'}`)}
<button type="button" class="btn full" data-bd="edit">${t('editPlan')}</button>
</div>`;

  const { карты, состав: естьСостав } = метрики(режим, новый, прежний);
  const карта = (м: Метрика) =>
    html`<div class="card bd-metric${м.hero ? ' hero' : ''}${м.dim ? ' dim-card' : ''}" data-metric="${м.id}"><div class="dim small">${м.label}</div><div class="bd-value">${м.value}</div><div class="small">${м.sub}</div><div class="small bd-change">${м.change}</div></div>`;
  let заметка: string;
  // There are four cases. Full mode with a composition names the day the girths were carried from,
  // or gives the lean mass note if nothing was carried. Full mode without a composition says the
  // girths are missing or too old. Quick mode gives the caveat about BMI.
  if (естьСостав) заметка = новый?.подхваченоОт ? t('bodyFilled', дата(новый.подхваченоОт)) : t('leanNote');
  else заметка = режим === 'full' ? t('bodyStale') : t('bmiCaveat');
  // An empty card list does not mean an empty history: a record with only a chest girth gives no
  // figures but still has its chip and its row.
  const фигуры = карты.length
    ? html`<div class="bd-grid">${карты.map(карта)}</div><p class="dim small" data-bd-note>${заметка}</p>`
    : html`<div class="card dim" data-bd-none>${t('noMeasures')}</div>`;

  const чипы = новый
    ? ОБХВАТЫ_ЧИПЫ
        .filter((f) => поля.includes(f) && typeof новый[f] === 'number')
        .map(
          (f) =>
            html`<span class="chip bd-chip" data-chip="${f}"><span class="dim">${t('m_' + f)}</span> <b>${ч(новый[f]!, L)}</b>${сдвигПоля(новый[f]!, прежний?.[f])}</span>`,
        )
    : [];

  // Whether the save button is disabled is decided while drawing. Code that changes the pending
  // values must therefore redraw the screen, as the entry sheet does after saving or clearing a
  // field.
  const форма = html`<div class="card bd-form"><h2>${t('newMeasure')}</h2>${поля.map((f) => {
    const v = черновикЗамера[f];
    return html`<button type="button" class="bd-field" data-field="${f}"><span>${t('m_' + f)}</span><span>${
      typeof v === 'number' ? `${ч(v, L)} ${единица(f)}` : html`<span class="dim">—</span>`
    } ›</span></button>`;
  })}<button type="button" class="btn full primary" data-bd="save"${можноСохранитьЗамер(режим) ? '' : html` disabled`}>${t('saveMeasure')}</button><p class="dim small">${t('howShort')}</p></div>`;

  const зачем =
    режим === 'full'
      ? html`<details class="card bd-help"><summary>${t('whyTitle')}</summary>${['why_neck', 'why_waist', 'why_hips', 'why_weight', 'why_size'].map((id) => html`<p>${сЖирным(t(id))}</p>`)}</details>`
      : '';
  const как = html`<details class="card bd-help"><summary>${t('howTitle')}</summary><ul>${['how_when', 'how_tape', 'how_where', 'how_often'].map((id) => html`<li>${t(id)}</li>`)}</ul></details>`;

  const история = поНовизне.length
    ? поНовизне.map((r, i) => {
        // The list runs from newest to oldest, so i + 1 is the record just before this one in
        // time. Only that neighbour is compared: if it lacks the field, no change is shown, even
        // when a still older record has it.
        const старший = поНовизне[i + 1];
        // All fields are listed here whatever the mode, so a neck girth stays visible in the
        // history after switching to quick mode.
        const ячейки = ЗАМЕР_ПОЛЯ
          .filter((f) => typeof r[f] === 'number')
          .map(
            (f) =>
              html`<span class="bd-cell"><span class="dim small">${t('m_' + f)}</span> <b>${ч(r[f]!, L)}</b>${сдвигПоля(r[f]!, старший?.[f])}</span>`,
          );
        return html`<div class="bd-hrow" data-measure="${r.id ?? ''}"><div class="bd-hmain"><b>${r.date ? дата(r.date, { day: 'numeric', month: 'long', year: 'numeric' }) : ''}</b><div class="bd-cells">${ячейки}</div></div><button type="button" class="icon-btn" data-mdel="${r.id ?? ''}" aria-label="${t('del')}">×</button></div>`;
      })
    : html`<div class="dim">${t('noMeasures')}</div>`;

  $main.innerHTML = текстРазметки(html`<section data-screen="body" class="body-screen">
<div class="top-bar"><h1>${t('bodyTitle')}</h1><span></span></div>
${профиль}
${силуэтКарточка(новый)}
<button type="button" class="card bd-photos" data-bd="photos"><span class="bd-ph-icon">📸</span><span><b>${t('ph_title')}</b><br><span class="dim small">${t('ph_sub')}</span></span><span>›</span></button>
<div class="seg bd-mode"><button type="button" class="${режим === 'bmi' ? 'on' : ''}" data-mode="bmi">${t('modeQuick')}</button><button type="button" class="${режим === 'full' ? 'on' : ''}" data-mode="full">${t('modeFull')}</button></div>
<p class="dim small">${t(режим === 'full' ? 'fullModeHint' : 'bmiModeHint')}</p>
${фигуры}
${чипы.length ? html`<div class="bd-chips">${чипы}</div>` : ''}
${форма}
${зачем}
${как}
${трендыТела(режим, все)}
<h2 class="section-title">${t('measuresHistory')}</h2>
<div class="card bd-history">${история}</div>
</section>`);
  // Binding has to follow the innerHTML assignment, which replaced the old nodes together with
  // their listeners. Without it the new buttons would do nothing.
  привязатьСилуэт();
  привязатьТренды();
  привязать();
}

/** The trend cards of the body screen, in their order; a card under 2 points is left out. */
function трендыТела(режим: РежимЗамера, все: readonly Замер[]): Разметка {
  const поВремени = замерыПоНовизне(все).reverse();
  const карты: Разметка[] = [];
  if (режим === 'full') {
    // Each record is completed first, so a day with weight alone can still give a point from
    // carried girths. The inner pair is wrapped in an array because flatMap removes one level, and
    // an empty array drops the record.
    const составы = поВремени.flatMap((r) => {
      const с = состав(дополнитьЗамер(r, все));
      return с && r.date ? [[r.date, с] as const] : [];
    });
    for (const [k, title, ед] of [
      ['bf', 'bodyFat', '%'],
      ['fat', 'fatMass', t('kg')],
      ['lean', 'leanMass', t('kg')],
    ] as const) {
      карты.push(
        картаТренда(
          `b-${k}`,
          t(title),
          составы.map(([d, с]) => [d, с[k]] as const),
          { ед },
        ),
      );
    }
  }
  const p = state.profile;
  // This card is drawn from the weight log and not from the measurements. The target is left out
  // when the goal is to keep the weight or no target is set.
  карты.push(
    картаТренда('weight', t('weightChart'), рядВесов(), {
      ед: t('kg'),
      цель: p?.goal === 'keep' ? null : (p?.target ?? null),
    }),
  );
  for (const f of поляРежима(режим)) {
    if (f === 'weight') continue;
    // The stored records are used here without completion, so a carried girth does not appear as a
    // new point on its own chart.
    const точки = поВремени.filter((r) => typeof r[f] === 'number' && r.date).map((r) => [r.date!, r[f]!] as const);
    карты.push(картаТренда(`b-m${f}`, t('m_' + f), точки, { ед: t('cm') }));
  }
  return html`${карты}`;
}

/** The start value of a field's entry sheet. */
export function начальноеЗначение(f: ПолеЗамера): number {
  const v = черновикЗамера[f];
  if (typeof v === 'number') return v;
  if (f === 'weight') {
    const w = последнийВес();
    // The weight is rounded to one decimal, so 80.46 becomes 80.5. With no known weight the sheet
    // starts at 70.
    return typeof w === 'number' ? Math.round(w * 10) / 10 : 70;
  }
  // The newest record that holds this field is used however old it is, since the value is only a
  // starting point for the entry.
  const r = замерыПоНовизне().find((x) => typeof x[f] === 'number');
  if (r) return r[f]!;
  const г = ЗАМЕР_ГРАНИЦЫ[f];
  // The middle is rounded to a whole number with halves going up, so 42.5 becomes 43.
  return Math.floor((г.min + г.max) / 2 + 0.5);
}

/** The entry sheet of one field of the pending measurement. */
export function окноЗамера(f: ПолеЗамера): void {
  const г = ЗАМЕР_ГРАНИЦЫ[f];
  const о = { ...г, unit: единица(f) };
  // The number input updates this local variable through its callback, and the pending values
  // change only on save. Closing the sheet by cancel therefore loses nothing but the edit.
  let значение = начальноеЗначение(f);
  // This decides whether the last button clears or cancels. Only one of the two is in the sheet,
  // which is why both are looked up with ?. below.
  const есть = typeof черновикЗамера[f] === 'number';
  const bg =
    открытьОкно(html`<h2>${t('m_' + f)}</h2>${f === 'waist' ? html`<p class="dim small">${t('how_where')}</p>` : ''}${числоHTML('mz-num', значение, о)}
<button type="button" class="btn full primary" data-mz="save">${t('save')}</button>
<button type="button" class="btn full" data-mz="${есть ? 'clear' : 'cancel'}">${t(есть ? 'mClear' : 'cancel')}</button>`);
  числоПодключить('mz-num', значение, о, (v) => (значение = v));
  bg.querySelector('[data-mz="save"]')!.addEventListener('click', () => {
    черновикЗамера[f] = значение;
    bg.remove();
    экранТела();
  });
  bg.querySelector('[data-mz="clear"]')?.addEventListener('click', () => {
    // The key is deleted rather than set to zero, because a field counts as filled as soon as it
    // holds a number.
    delete черновикЗамера[f];
    bg.remove();
    экранТела();
  });
  bg.querySelector('[data-mz="cancel"]')?.addEventListener('click', () => bg.remove());
}

/** Saves the pending measurement as a record of the current mode. */
export function сохранитьЗамер(): void {
  const режим = режимЗамера();
  // The check is repeated here because the function is exported and can be called without the
  // button.
  if (!можноСохранитьЗамер(режим)) return;
  const сегодня = ключДня();
  const r = новыйЗамер(черновикЗамера, режим, новыйUUID(), сегодня, сейчас());
  // push needs an array, so a missing or damaged list is replaced by an empty one first.
  if (!Array.isArray(state.measures)) state.measures = [];
  state.measures.push(r);
  // The timeout runs after the current synchronous code, so re-planning sees the new record, the
  // updated weight log and the emptied form.
  setTimeout(() => void обновитьНапоминания(false), 0);
  if (typeof r.weight === 'number') {
    // An existing weight for today is overwritten: with 83 in the log, saving 80.4 leaves 80.4.
    весаДляЗаписи(сегодня)[сегодня] = r.weight;
  }
  // The shared object is emptied in place, after новыйЗамер has read it and before the redraw
  // shows the form. Values outside the current mode go too: a pending neck girth is dropped by a
  // quick-mode save.
  for (const f of Object.keys(черновикЗамера) as ПолеЗамера[]) delete черновикЗамера[f];
  сохранить();
  экранТела();
  if (режим === 'full' && !ЗАМЕР_ПОЛЯ.some((f) => f !== 'weight' && typeof r[f] === 'number')) {
    // The message depends on whether girths could be carried over: with some from 10 days ago it
    // suggests measuring the rest again, with none newer than 31 days it asks to add them.
    тост(t(дополнитьЗамер(r, замеры())?.подхваченоОт ? 'mz_remeasure' : 'mz_addMore'));
  }
}

/**
 * The weight a record wrote into the weight log and that still stands there as its own: the log
 * holds that very value on the record's day and no other record of that day carries it.
 */
export function весЗамераВЖурнале(r: Замер, все: readonly Замер[]): number | null {
  if (typeof r.weight !== 'number' || !r.date) return null;
  if (state.weights?.[r.date] !== r.weight) return null;
  // The record is excluded by identity, so r must be an element of все and not a copy. If two
  // records of one day both say 80, the result is null, and deleting one leaves the logged weight
  // alone.
  const другой = все.some((x) => x !== r && x.date === r.date && x.weight === r.weight);
  return другой ? null : r.weight;
}

function подтвердить(текст: string): boolean {
  try {
    return window.confirm(текст);
  } catch {
    // If confirm throws, the answer counts as no and nothing is deleted.
    return false;
  }
}

/** Deletes a record after the confirmation; a weight it logged is offered for removal too. */
export function удалитьЗамер(id: string): void {
  const все = замеры();
  const r = все.find((x) => x.id === id);
  if (!r || !подтвердить(t('delMeasure'))) return;
  const вес = весЗамераВЖурнале(r, все);
  // The stored list is filtered rather than все, which leaves out damaged records. Filtering все
  // would silently drop those from storage as well.
  state.measures = state.measures.filter((x) => x !== r);
  сохранить();
  экранТела();
  // The record is already deleted and saved by now. The question that follows concerns only the
  // logged weight, and keeping it needs no action.
  if (вес === null) return;
  спросить(html`${t('delMeasureWeight', ч(вес, state.lang))}`, [
    [t('keepWeight'), null],
    [
      t('removeWeight'),
      () => {
        // The log is compared again because the answer comes later. A weight changed in the
        // meantime is not removed.
        if (r.date && state.weights?.[r.date] === вес) delete весаДляЗаписи(r.date)[r.date];
        сохранить();
        экранТела();
      },
    ],
  ]);
}

function привязать(): void {
  const на = (sel: string, f: (el: HTMLElement) => void) =>
    $main.querySelectorAll<HTMLElement>(sel).forEach((el) => el.addEventListener('click', () => f(el)));
  на('[data-bd="edit"]', () => открыть('profile-edit', последнийВес()));
  на('[data-bd="photos"]', () => void экранФото());
  на('[data-mode]', (el) => {
    // Switching the mode leaves the pending values as they are, so a neck girth entered in full
    // mode is still there after going to quick mode and back.
    state.bodyMode = el.dataset.mode === 'full' ? 'full' : 'bmi';
    сохранить();
    экранТела();
  });
  на('[data-field]', (el) => окноЗамера(el.dataset.field as ПолеЗамера));
  на('[data-bd="save"]', () => сохранитьЗамер());
  на('[data-mdel]', (el) => удалитьЗамер(el.dataset.mdel ?? ''));
}
