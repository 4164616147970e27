// The day widgets of the home screen: weight, metabolism, indicators, sleep, activity, goal, mood,
// the day's menu and shopping. They read and show; every change they cause saves and redraws.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0, r1, ч as числоЯзыка, целое as целоеЯзыка, сЗнаками } from '../core/format';
import { html, type Разметка } from '../core/html';
import { ПРИЁМЫ, последнийВес, день, значениеДня, числоВеса } from '../core/days';
import { ключДня, сдвиг } from '../core/dates';
import { открытьВкладку } from '../core/shell';
import { открыть } from '../core/screens';
import { объект } from '../core/values';
import type { ВиджетГлавной, КонтекстВиджета } from './types';
import { естьЧисло, конечное, питательныеДня } from './widget-rules';
import { карта, шапка, пустая, нажатия, метрика, полоса, спарк, столбики7, процент } from './widget-draw';
import { цели, обмен, балансДня } from './norm';
import { окноРасчёта } from './calc-window';
import { окноСна, окноШагов, окноЦели, окноВеса } from './widget-windows';
import { точкиВеса, разница } from '../body/charts';
import { последнийЗамер, дополнитьЗамер, состав, замеры } from '../body/measures';
import { шагиЭкв } from '../body/steps';
import { расходДня } from '../body/activities';
import { напитки, водаЭфф, водаЦель } from '../water/drinks';
import { планДня } from '../plans/plan-day';
import { БЛЮДА, блюдоВПлане, имяБлюдаВПлане } from '../plans/catalog';
import { итогПлана } from '../plans/dish-math';
import { строкиСписка } from '../shopping/list';
import { стоимость, текущийМагазин, имяМагазина, деньги } from '../shopping/prices';

/** A number with one decimal and a whole number, in the interface language's format. */
const ч = (x: number) => числоЯзыка(x, state.lang);
const целое = (x: number) => целоеЯзыка(x, state.lang);

/** A tappable card: the whole card is its own tap target (`data-wcard`). */
const картаТап = (класс: string, тело: Разметка) => карта(класс, тело, { метка: 'data-wcard', тап: true });

/** The 8-px accent bar of the goal and shopping cards. */
const бар = (проц: number) => полоса(8, проц, 'var(--accent)', 'wide');

/** Taps on the card (marked) and on the empty card's button run `f`. */
function поКарте(root: HTMLElement, f: () => void): void {
  нажатия(root, '[data-wcard],[data-wempty]', () => f());
}

// ---- Body --------------------------------------------------------------------------------------

/** The weight points a card uses: those of the last 31 days when two or more, else the last 14. */
export function точкиКарточки(): [string, number][] {
  // The last 30 days and today, looked up day by day: the card never walks years of weights
  // unless the month holds fewer than two, and then it shows the last 14 of all.
  const w: unknown = state.weights;
  const сегодня = ключДня();
  const месяц: [string, number][] = [];
  if (объект(w)) {
    for (let i = 30; i >= 0; i--) {
      const k = сдвиг(сегодня, -i);
      const v = w[k];
      if (числоВеса(v)) месяц.push([k, v]);
    }
  }
  return месяц.length >= 2 ? месяц : точкиВеса().slice(-14);
}

export function весВиджет(w: ВиджетГлавной): Разметка {
  const вес = последнийВес();
  const точки = точкиКарточки();
  const цель = state.profile?.target;
  const прежний = точки.length >= 2 ? точки[точки.length - 2][1] : undefined;
  // The difference is snapped before rounding, so 72.35 − 70 counts as 2.35, not 2.3499….
  const до = вес !== undefined && естьЧисло(цель) ? r1(Number(Math.abs(вес - цель).toPrecision(12))) : 0;
  let вид: Разметка | '' = '';
  if (w.view === 'chart') вид = спарк(точки, естьЧисло(цель) ? цель : null);
  else if (точки.length >= 2) вид = html`<div class="dim small">${разница(вес, прежний, ' ' + t('kg'))}</div>`;
  const строка = до !== 0 ? t('toGoal', ч(до)) : вес === undefined ? t('noWeight') : '';
  return картаТап(
    'w-body',
    html`${шапка('⚖️', t('weight'))}${метрика(вес === undefined ? '—' : ч(вес), t('kg'))}${вид}${строка ? html`<div class="dim small">${строка}</div>` : ''}<button type="button" class="link" data-plusw>${t('h_plusW')}</button>`,
  );
}

export function привязатьВес(root: HTMLElement): void {
  нажатия(root, '[data-plusw]', () => окноВеса());
  поКарте(root, () => открытьВкладку('body'));
}

// ---- Metabolism --------------------------------------------------------------------------------

/**
 * The metabolism card's verdict on the two figures it shows: eaten above the day's burn says by
 * how much; otherwise a target above the burn says what activity is short; else the balance.
 */
export function вердиктОбмена(
  б: Pick<ReturnType<typeof балансДня>, 'съедено' | 'нехватка'> & { итого: number },
): string {
  const сверх = r0(б.съедено) - r0(б.итого);
  if (сверх > 0) return t('mt_over', целое(сверх));
  return б.нехватка > 0 ? t('mt_gapShort', целое(б.нехватка)) : t('mt_ok');
}

export function обменВиджет(_w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  const о = обмен(state.profile, последнийВес());
  const б = балансДня(c.день);
  // One burn figure: the day's own, which the verdict weighs against what was eaten.
  const итог = вердиктОбмена({ съедено: б.съедено, нехватка: б.нехватка, итого: б.р.итого });
  return картаТап(
    'w-metabolism',
    html`${шапка('🧬', t('h_w_metabolism'))}${метрика(целое(о.bmr), t('kcal'))}<div class="dim small">${t('h_bmr')}</div><div class="small">${t('mt_today')}: ${целое(б.р.итого)} · ${t('eaten')} ${целое(б.съедено)}</div><div class="dim small">${итог}</div><div class="link">${t('h_how')} ›</div>`,
  );
}

export function привязатьОбмен(root: HTMLElement): void {
  поКарте(root, () => окноРасчёта());
}

// ---- Indicators --------------------------------------------------------------------------------

export function показателиВиджет(_w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  const строки: [string, string][] = [];
  const вес = последнийВес();
  const рост = state.profile?.height;
  const естьРост = естьЧисло(рост) && рост > 0;
  if (вес !== undefined && естьРост) строки.push([t('bmi'), ч(вес / (рост / 100) ** 2)]);
  const замер = дополнитьЗамер(последнийЗамер(), замеры());
  const талия = замер && естьЧисло(замер.waist) && замер.waist > 0 ? замер.waist : undefined;
  if (талия !== undefined) {
    const с = состав(замер);
    if (с) строки.push([t('h_fat'), `${ч(с.bf)}%`]);
    if (естьРост) строки.push([t('h_whtr'), сЗнаками(талия / рост, state.lang, 2)]);
  }
  const п = питательныеДня(c.день);
  const г = цели(state.goals);
  const ряд = (есть: boolean, v: number, goal: number) => (есть ? `${ч(v)} / ${ч(goal)} ${t('g')}` : '—');
  строки.push([t('h_fiber'), ряд(п.есть.fiber, п.fiber, г.fiber)]);
  строки.push([t('h_sugarMax'), ряд(п.есть.sugar, п.sugar, г.sugar)]);
  строки.push([t('h_saltMax'), ряд(п.есть.salt, п.salt, г.salt)]);
  строки.push([t('h_waterToday'), `${r0((водаЭфф(напитки(c.день)) / водаЦель()) * 100)}%`]);
  return картаТап(
    'w-indicators',
    html`${шапка('📊', t('h_w_indicators'))}${строки.map(([a, b]) => html`<div class="ind-row"><span class="dim">${a}</span><b>${b}</b></div>`)}`,
  );
}

export function привязатьПоказатели(root: HTMLElement): void {
  поКарте(root, () => открытьВкладку('body'));
}

// ---- Sleep and activity ------------------------------------------------------------------------

export function сонВиджет(_w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  const s = значениеДня(c.запись, 'sleep');
  if (!естьЧисло(s)) return пустая('w-sleep', '🌙', t('h_w_sleep'), t('h_noSleepS'), '+ ' + t('h_addSleep'));
  const г = цели(state.goals).sleep;
  const столбики = столбики7(
    c.день,
    (k) => значениеДня(state.days?.[k], 'sleep') ?? 0,
    г,
    'var(--accent)',
    t('h_w_sleep'),
  );
  return картаТап(
    'w-sleep',
    html`${шапка('🌙', t('h_w_sleep'))}${метрика(ч(s), t('h_hrs'))}<div class="dim small">${t('h_goal')} ${ч(г)} ${t('h_hrs')}</div>${столбики}`,
  );
}

export function привязатьСон(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  поКарте(root, () => окноСна(c.день));
}

export function активностьВиджет(_w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  const шаги = значениеДня(c.запись, 'steps');
  const расход = расходДня(c.день);
  if (!естьЧисло(шаги) && !(расход > 0))
    return пустая('w-activity', '👟', t('h_w_activity'), t('h_noStepsS'), '+ ' + t('h_addSteps'));
  const г = цели(state.goals).steps;
  const сожжено = расход > 0 ? html`<div class="small">🏋️ ${t('ac_burned')} ${r0(расход)} ${t('kcal')}</div>` : '';
  const столбики = столбики7(
    c.день,
    (k) => (значениеДня(state.days?.[k], 'steps') ?? 0) + шагиЭкв(k),
    г,
    'var(--accent)',
    t('h_w_activity'),
  );
  return картаТап(
    'w-activity',
    html`${шапка('👟', t('h_w_activity'))}${метрика(естьЧисло(шаги) ? целое(шаги) : '\u2013')}<div class="dim small">${t('h_stepsUnit', естьЧисло(шаги) ? шаги : 0)} · ${t('h_goal')} ${целое(г)}</div>${сожжено}${столбики}`,
  );
}

export function привязатьАктивностьВиджета(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  поКарте(root, () => окноШагов(c.день));
}

// ---- Goal --------------------------------------------------------------------------------------

/** The goal card's figures: what is left, the share done; null when there is nothing to pursue. */
export function ходЦели(
  goal: string | undefined,
  старт: number | undefined,
  цель: unknown,
  вес: number | undefined,
): { left: number; доля: number } | null {
  if (goal === 'keep' || !естьЧисло(цель) || вес === undefined || !естьЧисло(старт)) return null;
  const total = старт - цель;
  const done = старт - вес;
  const доля = total === 0 ? 0 : Math.max(0, Math.min(1, done / total));
  return { left: Math.abs(вес - цель), доля };
}

export function цельВиджет(): Разметка {
  const p = state.profile;
  const вес = последнийВес();
  const ход = ходЦели(p?.goal, p?.weight, p?.target, вес);
  let тело: Разметка;
  if (!ход)
    тело = html`${метрика(вес === undefined ? '—' : ч(вес), t('kg'))}<div class="dim small">${t('goalKeep')}</div>`;
  else if (ход.left < 0.1) тело = html`<div class="w-big">🎉</div><div class="dim small">${t('h_reached')}</div>`;
  else
    тело = html`${метрика(ч(ход.left), t('kg'))}<div class="dim small">${t('h_toGo')}</div>${бар(Math.round(ход.доля * 100))}<div class="dim small">${ч(конечное(p?.weight))} → ${ч(конечное(p?.target))} ${t('kg')}</div>`;
  return картаТап('w-goal', html`${шапка('🎯', t('h_w_goal'))}${тело}`);
}

export function привязатьЦель(root: HTMLElement): void {
  поКарте(root, () => окноЦели());
}

// ---- Mood --------------------------------------------------------------------------------------

const ЛИЦА = ['😞', '😕', '😐', '🙂', '😄'];

export function настроение(_w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  const m = c.запись?.mood;
  const лица = ЛИЦА.map(
    (f, i) =>
      html`<button type="button" class="mood${m === i + 1 ? ' on' : ''}" data-mood="${i + 1}" aria-pressed="${String(m === i + 1)}">${f}</button>`,
  );
  return карта(
    'w-mood',
    html`${шапка('🙂', t('h_w_mood'))}<div class="dim small">${t('h_moodAsk')}</div><div class="moods">${лица}</div>`,
  );
}

export function привязатьНастроение(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  нажатия(root, '[data-mood]', (b) => {
    const v = Number(b.dataset.mood);
    const d = день(c.день);
    if (d.mood === v) delete d.mood;
    else d.mood = v;
    сохранить();
    открытьВкладку('diary');
  });
}

// ---- The day's menu ----------------------------------------------------------------------------

export function менюДня(_w: ВиджетГлавной, c: КонтекстВиджета): Разметка {
  const план = планДня(c.день);
  if (!план) return пустая('w-planday', '🗓️', t('h_w_planday'), t('h_noPlanDay'), '+ ' + t('makePlan'));
  const строки = ПРИЁМЫ.flatMap((m) => {
    const б = блюдоВПлане(план, m);
    if (!б) return [];
    // A dish missing from the table still shows its line: a plate for its picture, and the text that says so.
    const ico = б.есть ? БЛЮДА[б.id][3] : '🍽️';
    return [
      html`<div class="pd-row"><span class="dim">${t(m)}</span> <span>${ico} ${имяБлюдаВПлане(б.id)}</span></div>`,
    ];
  });
  return картаТап(
    'w-planday',
    html`${шапка('🗓️', t('h_w_planday'), html`<span class="dim">${r0(итогПлана(c.день).kcal)} ${t('kcal')}</span>`)}${строки}`,
  );
}

export function привязатьМеню(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  нажатия(root, '[data-wempty]', () => открыть('wizard'));
  нажатия(root, '[data-wcard]', () => открыть('planner', c.день));
}

// ---- Shopping ----------------------------------------------------------------------------------

/**
 * The shopping card: the current trip's rows of the stored list (neither removed nor inactive, gone
 * rows counted as bought), their cost in the chosen store and the past trip. The home screen and the
 * nutrition tab both draw it with this function.
 */
export function покупкиВиджет(w: ВиджетГлавной): Разметка {
  const rows = строкиСписка();
  if (!rows.length) {
    return карта(
      'w-shopping empty',
      html`${шапка('🛒', t('h_w_shopping'))}<div class="dim small">${t('h_noList')}</div><button type="button" class="btn small" data-wshop>${t('h_makeList')}</button>`,
    );
  }
  const магазин = текущийМагазин();
  const взято = rows.filter((r) => r.взято).length;
  const цена = деньги(стоимость(rows, магазин));
  const полосаВзятого = бар(Math.round(процент(взято, rows.length)));
  const опции = { метка: 'data-wshop', тап: true } as const;
  if (w.size === 'half') {
    return карта(
      'w-shopping',
      html`${шапка('🛒', t('h_w_shopping'))}${метрика(`${взято}/${rows.length}`)}${полосаВзятого}<div class="dim small">≈ ${цена}</div>`,
      опции,
    );
  }
  const last = state.shopHistory.at(-1);
  const прошлый = last ? ` · ${t('s_past')}: ${деньги(last.total)}` : '';
  return карта(
    'w-shopping',
    html`${шапка('🛒', t('h_w_shopping'), html`<span class="link">${t('open')} ›</span>`)}<div class="sp-row"><div><b class="w-big">${взято}</b><span class="dim"> / ${rows.length}</span></div><div class="right"><b>≈ ${цена}</b><div class="dim small">${имяМагазина(магазин)}</div></div></div>${полосаВзятого}<div class="dim small">${t('h_boughtOf', взято, rows.length)}${прошлый}</div>`,
    опции,
  );
}

/** The nutrition tab binds this card on its whole main area: it reacts to its own marker only. */
export function привязатьПокупки(root: HTMLElement): void {
  нажатия(root, '[data-wshop]', () => открытьВкладку('shop'));
}
