// The day widgets of the home screen: weight, metabolism, indicators, sleep, activity, goal, mood,
// the day's menu and shopping. They read and show; every change they cause saves and redraws.
import { state } from '../core/state';
import { сохранить } from '../core/state';
import { t } from '../core/texts';
import { esc, r0, r1, ч, локаль } from '../core/format';
import { ПРИЁМЫ, последнийВес, день, значениеДня } from '../core/days';
import { ключДня } from '../core/dates';
import type { ВиджетГлавной, КонтекстВиджета } from './types';
import type { ТелоВиджета } from './widgets-food';
import { естьЧисло, конечное, питательныеДня } from './widget-rules';
import { спарк, столбики7, метрика, процент } from './widget-draw';
import { экранДневника, экранТела, цели, обмен, балансДня, окноРасчёта, расходДня } from './widget-deps';
import { окноСна, окноШагов, окноЦели, окноВеса } from './widget-windows';
import { точкиВеса, деньТренда, разница } from '../body/charts';
import { последнийЗамер, дополнитьЗамер, состав, замеры } from '../body/measures';
import { шагиЭкв } from '../body/steps';
import { напитки, водаЭфф, водаЦель } from '../water/drinks';
import { планДня } from '../plans/plan-day';
import { экранПланировщика, начатьМастер } from '../plans/plan-dishes';
import { БЛЮДА, естьБлюдо, имяБлюда } from '../plans/catalog';
import { итогПлана } from '../plans/dish-math';
import { покупки, стоимость, текущийМагазин, имяМагазина, деньги } from '../shopping/list';
import { экранПокупок } from '../shopping/screen';

const целое = (v: number) => r0(v).toLocaleString(локаль());

function карта(класс: string, тело: string, тап = false, метка = 'data-wcard'): string {
  return `<div class="card w-card ${класс}${тап ? ' tap' : ''}"${тап ? ' ' + метка : ''}>${тело}</div>`;
}

const шапка = (ico: string, id: string, справа = '') => `<div class="w-head"><span>${ico} ${esc(t(id))}</span>${справа}</div>`;

function пустая(класс: string, ico: string, id: string, подсказка: string, кнопка: string): string {
  return карта(класс + ' empty', `${шапка(ico, id)}<div class="dim small">${esc(подсказка)}</div><button type="button" class="btn small" data-wempty>${esc(кнопка)}</button>`);
}

function бар(проц: number): string {
  return `<div class="bar wide" style="height:8px"><i style="width:${проц}%;background:var(--accent)"></i></div>`;
}

/** Taps on the card (marked) and on the empty card's button run `f`. */
function поКарте(root: HTMLElement, f: () => void): void {
  поМетке(root, '[data-wcard],[data-wempty]', f);
}

function поМетке(root: HTMLElement, метка: string, f: () => void): void {
  root.querySelectorAll<HTMLElement>(метка).forEach((el) =>
    el.addEventListener('click', (e) => {
      e.stopPropagation();
      f();
    }),
  );
}

// ---- Body --------------------------------------------------------------------------------------

/** The weight points a card uses: those of the last 31 days when two or more, else the last 14. */
export function точкиКарточки(): [string, number][] {
  const все = точкиВеса();
  const порог = деньТренда(ключДня()) - 30;
  const месяц = все.filter(([k]) => деньТренда(k) >= порог);
  return месяц.length >= 2 ? месяц : все.slice(-14);
}

function тело(w: ВиджетГлавной): string {
  const вес = последнийВес();
  const точки = точкиКарточки();
  const цель = state.profile?.target;
  const прежний = точки.length >= 2 ? точки[точки.length - 2][1] : undefined;
  // The difference is snapped before rounding, so 72.35 − 70 counts as 2.35, not 2.3499….
  const до = вес !== undefined && естьЧисло(цель) ? r1(Number(Math.abs(вес - цель).toPrecision(12))) : 0;
  let вид = '';
  if (w.view === 'chart') вид = спарк(точки, естьЧисло(цель) ? цель : null);
  else if (точки.length >= 2) вид = `<div class="dim small">${разница(вес, прежний, ' ' + t('kg'))}</div>`;
  const строка = до !== 0 ? t('toGoal', ч(до)) : вес === undefined ? t('noWeight') : '';
  return карта(
    'w-body',
    `${шапка('⚖️', 'weight')}${метрика(вес === undefined ? '—' : ч(вес), t('kg'))}${вид}${строка ? `<div class="dim small">${esc(строка)}</div>` : ''}<button type="button" class="link" data-plusw>${esc(t('h_plusW'))}</button>`,
    true,
  );
}

function привязатьТело(root: HTMLElement): void {
  root.querySelectorAll<HTMLElement>('[data-plusw]').forEach((b) =>
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      окноВеса();
    }),
  );
  поКарте(root, () => экранТела());
}

// ---- Metabolism --------------------------------------------------------------------------------

function обменВиджет(_w: ВиджетГлавной, c: КонтекстВиджета): string {
  const о = обмен(state.profile);
  const б = балансДня(c.k);
  const итог = б.нехватка > 0 ? t('mt_gapShort', целое(б.нехватка)) : t('mt_ok');
  return карта(
    'w-metabolism',
    `<div class="w-head"><span>🧬 ${esc(t('h_w_metabolism'))}</span></div>${метрика(целое(о.bmr), t('kcal'))}<div class="dim small">${esc(t('h_bmr'))}</div><div class="small">${esc(t('h_withAct'))}: ${esc(целое(о.tdee))}</div><div class="small">${esc(t('mt_today'))}: ${esc(целое(б.р.итого))} · ${esc(t('eaten'))} ${esc(целое(б.съедено))}</div><div class="dim small">${esc(итог)}</div><div class="link">${esc(t('h_how'))} ›</div>`,
    true,
  );
}

// ---- Indicators --------------------------------------------------------------------------------

function двеЦифры(x: number): string {
  const s = x.toFixed(2);
  return state.lang === 'en' ? s : s.replace('.', ',');
}

function показатели(_w: ВиджетГлавной, c: КонтекстВиджета): string {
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
    if (естьРост) строки.push([t('h_whtr'), двеЦифры(талия / рост)]);
  }
  const п = питательныеДня(c.k);
  const г = цели();
  const f = (v: number) => v.toLocaleString(локаль(), { maximumFractionDigits: 1 });
  const ряд = (есть: boolean, v: number, goal: number) => (есть ? `${f(r1(v))} / ${f(goal)} ${t('g')}` : '—');
  строки.push([t('h_fiber'), ряд(п.есть.fiber, п.fiber, г.fiber)]);
  строки.push([t('h_sugarMax'), ряд(п.есть.sugar, п.sugar, г.sugar)]);
  строки.push([t('h_saltMax'), ряд(п.есть.salt, п.salt, г.salt)]);
  строки.push([t('h_waterToday'), `${r0((водаЭфф(напитки(c.k)) / водаЦель()) * 100)}%`]);
  return карта(
    'w-indicators',
    `${шапка('📊', 'h_w_indicators')}${строки.map(([a, b]) => `<div class="ind-row"><span class="dim">${esc(a)}</span><b>${esc(b)}</b></div>`).join('')}`,
    true,
  );
}

// ---- Sleep and activity ------------------------------------------------------------------------

function сон(_w: ВиджетГлавной, c: КонтекстВиджета): string {
  const s = значениеДня(c.d, 'sleep');
  if (!естьЧисло(s)) return пустая('w-sleep', '🌙', 'h_w_sleep', t('h_noSleepS'), '＋ ' + t('h_addSleep'));
  const г = цели().sleep;
  const столбики = столбики7(c.k, (k) => значениеДня(state.days?.[k], 'sleep') ?? 0, г, 'var(--accent)');
  return карта(
    'w-sleep',
    `${шапка('🌙', 'h_w_sleep')}${метрика(ч(s), t('h_hrs'))}<div class="dim small">${esc(t('h_goal'))} ${esc(г.toLocaleString(локаль()))} ${esc(t('h_hrs'))}</div>${столбики}`,
    true,
  );
}

function активность(_w: ВиджетГлавной, c: КонтекстВиджета): string {
  const шаги = значениеДня(c.d, 'steps');
  const расход = расходДня(c.k);
  if (!естьЧисло(шаги) && !(расход > 0)) return пустая('w-activity', '👟', 'h_w_activity', t('h_noStepsS'), '＋ ' + t('h_addSteps'));
  const г = цели().steps;
  const сожжено = расход > 0 ? `<div class="small">🏋️ ${esc(t('ac_burned'))} ${r0(расход)} ${esc(t('kcal'))}</div>` : '';
  const столбики = столбики7(c.k, (k) => (значениеДня(state.days?.[k], 'steps') ?? 0) + шагиЭкв(k), г, 'var(--accent)');
  return карта(
    'w-activity',
    `${шапка('👟', 'h_w_activity')}${метрика(естьЧисло(шаги) ? целое(шаги) : '\u2013')}<div class="dim small">${esc(t('h_steps'))} · ${esc(t('h_goal'))} ${esc(целое(г))}</div>${сожжено}${столбики}`,
    true,
  );
}

// ---- Goal --------------------------------------------------------------------------------------

/** The goal card's figures: what is left, the share done; null when there is nothing to pursue. */
export function ходЦели(goal: string | undefined, старт: number | undefined, цель: unknown, вес: number | undefined): { left: number; доля: number } | null {
  if (goal === 'keep' || !естьЧисло(цель) || вес === undefined || !естьЧисло(старт)) return null;
  const total = старт - цель;
  const done = старт - вес;
  const доля = total === 0 ? 0 : Math.max(0, Math.min(1, done / total));
  return { left: Math.abs(вес - цель), доля };
}

function цельВиджет(): string {
  const p = state.profile;
  const вес = последнийВес();
  const ход = ходЦели(p?.goal, p?.weight, p?.target, вес);
  let тело: string;
  if (!ход) тело = `${метрика(вес === undefined ? '—' : ч(вес), t('kg'))}<div class="dim small">${esc(t('goalKeep'))}</div>`;
  else if (ход.left < 0.1) тело = `<div class="w-big">🎉</div><div class="dim small">${esc(t('h_reached'))}</div>`;
  else
    тело = `${метрика(ч(ход.left), t('kg'))}<div class="dim small">${esc(t('h_toGo'))}</div>${бар(Math.round(ход.доля * 100))}<div class="dim small">${esc(ч(конечное(p?.weight)))} → ${esc(ч(конечное(p?.target)))} ${esc(t('kg'))}</div>`;
  return карта('w-goal', шапка('🎯', 'h_w_goal') + тело, true);
}

// ---- Mood --------------------------------------------------------------------------------------

const ЛИЦА = ['😞', '😕', '😐', '🙂', '😄'];

function настроение(_w: ВиджетГлавной, c: КонтекстВиджета): string {
  const m = c.d?.mood;
  return карта(
    'w-mood',
    `${шапка('🙂', 'h_w_mood')}<div class="dim small">${esc(t('h_moodAsk'))}</div><div class="moods">${ЛИЦА.map(
      (f, i) => `<button type="button" class="mood${m === i + 1 ? ' on' : ''}" data-mood="${i + 1}" aria-pressed="${m === i + 1}">${f}</button>`,
    ).join('')}</div>`,
  );
}

function привязатьНастроение(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  root.querySelectorAll<HTMLElement>('[data-mood]').forEach((b) =>
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      const v = Number(b.dataset.mood);
      const d = день(c.k);
      if (d.mood === v) delete d.mood;
      else d.mood = v;
      сохранить();
      экранДневника();
    }),
  );
}

// ---- The day's menu ----------------------------------------------------------------------------

function менюДня(_w: ВиджетГлавной, c: КонтекстВиджета): string {
  const план = планДня(c.k);
  if (!план) return пустая('w-planday', '🗓️', 'h_w_planday', t('h_noPlanDay'), '＋ ' + t('makePlan'));
  const строки = ПРИЁМЫ.filter((m) => typeof план[m] === 'string' && план[m])
    .map((m) => {
      const id = план[m] as string;
      // A dish missing from the table still shows its line: a plate for its picture and its id.
      const есть = естьБлюдо(id);
      const ico = есть ? БЛЮДА[id][3] : '🍽️';
      return `<div class="pd-row"><span class="dim">${esc(t(m))}</span> <span>${esc(ico)} ${esc(есть ? имяБлюда(id) : id)}</span></div>`;
    })
    .join('');
  return карта(
    'w-planday',
    `${шапка('🗓️', 'h_w_planday', `<span class="dim">${r0(итогПлана(c.k).kcal)} ${esc(t('kcal'))}</span>`)}${строки}`,
    true,
  );
}

function привязатьМеню(root: HTMLElement, _w: ВиджетГлавной, c: КонтекстВиджета): void {
  root.querySelectorAll<HTMLElement>('[data-wempty]').forEach((b) =>
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      начатьМастер();
    }),
  );
  root.querySelectorAll<HTMLElement>('[data-wcard]').forEach((b) =>
    b.addEventListener('click', (e) => {
      e.stopPropagation();
      экранПланировщика(c.k);
    }),
  );
}

// ---- Shopping ----------------------------------------------------------------------------------

function строкиПокупок() {
  const shop = state.shop as { from?: unknown; to?: unknown } | null;
  if (!shop || typeof shop.from !== 'string' || !shop.from) return [];
  return покупки(shop.from, typeof shop.to === 'string' ? shop.to : shop.from).filter((r) => !r.убрано && !r.неактивно);
}

function покупкиВиджет(w: ВиджетГлавной): string {
  const rows = строкиПокупок();
  if (!rows.length) {
    return карта('w-shopping empty', `${шапка('🛒', 'h_w_shopping')}<div class="dim small">${esc(t('h_noList'))}</div><button type="button" class="btn small" data-wshop>${esc(t('h_makeList'))}</button>`);
  }
  const магазин = текущийМагазин();
  const взято = rows.filter((r) => r.взято).length;
  const цена = деньги(стоимость(rows, магазин));
  const полоса = бар(Math.round(процент(взято, rows.length)));
  if (w.size === 'half') {
    return карта('w-shopping', `${шапка('🛒', 'h_w_shopping')}${метрика(`${взято}/${rows.length}`)}${полоса}<div class="dim small">≈ ${esc(цена)}</div>`, true, 'data-wshop');
  }
  const hist = Array.isArray(state.shopHistory) ? state.shopHistory : [];
  const last = hist[hist.length - 1] as { total?: unknown } | undefined;
  const прошлый = last ? ` · ${esc(t('s_past'))}: ${esc(деньги(конечное(last.total)))}` : '';
  return карта(
    'w-shopping',
    `${шапка('🛒', 'h_w_shopping', `<span class="link">${esc(t('open'))} ›</span>`)}<div class="sp-row"><div><b class="w-big">${взято}</b><span class="dim"> / ${rows.length}</span></div><div class="right"><b>≈ ${esc(цена)}</b><div class="dim small">${esc(имяМагазина(магазин))}</div></div></div>${полоса}<div class="dim small">${esc(t('h_boughtOf', взято, rows.length))}${прошлый}</div>`,
    true,
    'data-wshop',
  );
}

export const ВИДЖЕТЫ_ДНЯ: Record<string, ТелоВиджета> = {
  body: { html: тело, bind: привязатьТело },
  metabolism: { html: обменВиджет, bind: (root) => поКарте(root, () => окноРасчёта()) },
  indicators: { html: показатели, bind: (root) => поКарте(root, () => экранТела()) },
  sleep: { html: сон, bind: (root, _w, c) => поКарте(root, () => окноСна(c.k)) },
  activity: { html: активность, bind: (root, _w, c) => поКарте(root, () => окноШагов(c.k)) },
  goal: { html: цельВиджет, bind: (root) => поКарте(root, () => окноЦели()) },
  mood: { html: настроение, bind: привязатьНастроение },
  planday: { html: менюДня, bind: привязатьМеню },
  // The nutrition tab binds this card on its whole main area: it reacts to its own marker only.
  shopping: { html: покупкиВиджет, bind: (root) => поМетке(root, '[data-wshop]', () => экранПокупок()) },
};
