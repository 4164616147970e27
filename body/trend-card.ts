// The trend card of a dated series: the latest value and its change over the chosen period, the
// goal band, the period buttons, the area chart a finger can scrub, the pace line and the weekly
// change bars. The numbers come from trend.ts; this file writes them out and binds the card.
import { state } from '../core/state';
import { t } from '../core/texts';
import { ч, r1, svg1, локаль, рядЗначений } from '../core/format';
import { дата } from '../core/dates';
import { html, текстРазметки, type Разметка } from '../core/html';
import { $main } from '../core/shell';
import { перезапустить, type Таймер } from '../core/clock';
import { гладкийПуть, знакЧисла } from './charts';
import {
  ПЕРИОДЫ,
  ГРАФИК,
  периодПоУмолчанию,
  стрелка,
  полосаЦели,
  линияЦелиВ,
  рядИзТочек,
  годнаяЦель,
  геометрияТренда,
  измененияНедель,
  геометрияНедель,
  понедельникНедели,
  темпТренда,
  ближайшая,
  этоПериод,
  type ТочкаТренда,
  type РядТренда,
  type НастройкиТренда,
  type Период,
} from './trend';

/** The view of the last drawn chart: the visible points with their coordinates. */
export interface ВидТренда {
  точки: ТочкаТренда[];
  xs: number[];
  ys: number[];
  ширина: number;
  ед: string;
}

export interface ЗаписьТренда {
  название: string;
  ряд: РядТренда;
  о: НастройкиТренда;
  вид: ВидТренда | null;
}

/** Memory only: each card's record and its chosen period, by trend id. */
export const данныеТренда = new Map<string, ЗаписьТренда>();
export const периодТренда = new Map<string, Период>();

/** How long a scrubbed chart keeps the picked point after the finger lifts. */
export const ВОЗВРАТ_МС = 1600;

const ТЕКСТ_ПЕРИОДА: Readonly<Record<Период, string>> = {
  7: 'gr_per7',
  30: 'gr_per30',
  90: 'gr_per90',
  0: 'gr_perAll',
};
const КНОПКА_ПЕРИОДА: Readonly<Record<Период, string>> = { 7: 'gr_p7', 30: 'gr_p30', 90: 'gr_p90', 0: 'gr_pAll' };

/** Texts joined by single spaces, the empty ones left out. */
const слова = (...части: string[]) => части.filter(Boolean).join(' ');

/** The period of an id: the chosen one, else the default for the series. */
export function периодКарты(id: string, точек: number): Период {
  return периодТренда.get(id) ?? периодПоУмолчанию(точек);
}

/** The trend card, or nothing under 2 points; stores the card's record under the id. */
export function картаТренда(
  id: string,
  название: string,
  точки: readonly ТочкаТренда[] | РядТренда | null,
  о: НастройкиТренда = {},
): Разметка {
  const ряд = точки && 'число' in точки ? точки : рядИзТочек(точки ?? []);
  if (!ряд || ряд.число < 2) return html``;
  данныеТренда.set(id, { название, ряд, о: { ...о }, вид: null });
  return html`<div class="card tr-card" data-trend="${id}"><div data-tbody>${телоТренда(id)}</div></div>`;
}

function графикТренда(з: ЗаписьТренда, видимые: ТочкаТренда[], ед: string): Разметка {
  const { x0, x1, y0, y1 } = ГРАФИК;
  const цель = годнаяЦель(з.о.цель);
  const сЛинией = цель !== null && линияЦелиВ(з.ряд.мин, з.ряд.макс, цель) ? цель : null;
  const г = геометрияТренда(видимые, сЛинией);
  з.вид = { точки: видимые, xs: г.xs, ys: г.ys, ширина: ГРАФИК.ширина, ед };
  const n = г.xs.length - 1;
  const путь = гладкийПуть(г.xs, г.ys);
  const низ = svg1(y1);
  const заливка = `${путь} L${svg1(г.xs[n])},${низ} L${svg1(г.xs[0])},${низ} Z`;
  const сетка = г.сетка.map(
    (л) =>
      html`<line x1="${x0}" x2="${x1}" y1="${svg1(л.y)}" y2="${svg1(л.y)}" stroke="var(--border)" stroke-width="1"/><text x="28" y="${svg1(л.y + 4)}" font-size="11" text-anchor="end" fill="var(--dim)">${ч(r1(л.v), state.lang)}</text>`,
  );
  const линия =
    г.цельY === null
      ? ''
      : html`<line x1="${x0}" x2="${x1}" y1="${svg1(г.цельY)}" y2="${svg1(г.цельY)}" stroke="var(--accent)" stroke-width="1.5" stroke-dasharray="5 4"/><text x="${x1}" y="${svg1(г.цельY - 5)}" font-size="11" text-anchor="end" fill="var(--accent)">${t('gr_goal')} ${ч(сЛинией!, state.lang)}</text>`;
  const кратко = { day: 'numeric', month: 'short' } as const;
  const точка = (p: ТочкаТренда) => `${ч(p[1], state.lang)}${ед ? ` ${ед}` : ''} (${дата(p[0], кратко)})`;
  const подпись = t('ch_from', з.название, точка(видимые[0]), точка(видимые[n]));
  return html`<svg class="tr-chart" data-tchart viewBox="0 0 ${ГРАФИК.ширина} ${ГРАФИК.высота}" role="img" aria-label="${подпись}">${сетка}${линия}<path d="${заливка}" fill="var(--accent)" fill-opacity="0.14"/><path d="${путь}" fill="none" stroke="var(--accent)" stroke-width="2.6" stroke-linejoin="round" stroke-linecap="round"/><line data-tcur x1="${svg1(г.xs[n])}" x2="${svg1(г.xs[n])}" y1="${y0}" y2="${y1}" stroke="var(--dim)" stroke-width="1" stroke-dasharray="3 3" opacity="0"/><circle data-tdot cx="${svg1(г.xs[n])}" cy="${svg1(г.ys[n])}" r="5.5" fill="var(--accent)" stroke="var(--surface)" stroke-width="2.5"/><text x="${x0}" y="164" font-size="11" text-anchor="start" fill="var(--dim)">${дата(видимые[0][0], кратко)}</text><text x="${x1}" y="164" font-size="11" text-anchor="end" fill="var(--dim)">${дата(видимые[n][0], кратко)}</text></svg>`;
}

/** The bars of the last six weekly changes: the points of the last seven weeks with points. */
function столбикиНедель(ряд: РядТренда): Разметка {
  const г = геометрияНедель(измененияНедель(ряд.недели(7)));
  if (!г) return html``;
  const имя = new Intl.DateTimeFormat(локаль(state.lang), { day: 'numeric', month: 'short', timeZone: 'UTC' });
  const низ = г.высота - 4;
  const подписи: [string, string][] = [];
  const бары = г.столбики.map((б) => {
    const cx = svg1(б.x + б.w / 2);
    const понедельник = имя.format(new Date(`${понедельникНедели(б.неделя)}T00:00:00Z`));
    подписи.push([понедельник, знакЧисла(r1(б.изменение))]);
    return html`<rect x="${svg1(б.x)}" y="${svg1(б.y)}" width="${svg1(б.w)}" height="${svg1(б.h)}" rx="4" fill="var(--accent)" fill-opacity="${б.последний ? '1' : '0.6'}"/><text x="${cx}" y="${svg1(б.подписьY)}" font-size="12" text-anchor="middle" fill="var(--text)">${знакЧисла(r1(б.изменение))}</text><text x="${cx}" y="${svg1(низ)}" font-size="10" text-anchor="middle" fill="var(--dim)">${понедельник}</text>`;
  });
  return html`<div class="tr-sub dim small">${t('gr_weekly')}</div><svg class="tr-weeks" data-tweeks viewBox="0 0 320 ${г.высота}" role="img" aria-label="${t('gr_weekly')}: ${рядЗначений(подписи)}"><line x1="6" x2="314" y1="${г.база}" y2="${г.база}" stroke="var(--border)" stroke-width="1"/>${бары}</svg>`;
}

/** The card's body for the stored record and the id's period; sets the record's view when it draws a chart. */
export function телоТренда(id: string): Разметка {
  const з = данныеТренда.get(id);
  if (!з || з.ряд.число < 2) return html``;
  const ед = з.о.ед ?? '';
  const ряд = з.ряд;
  const концы = [ряд.первая, ряд.последняя];
  const период = периодКарты(id, ряд.число);
  const видимые = ряд.видимые(период);
  const последнее = ряд.последняя[1];
  з.вид = null;

  const chip =
    видимые.length >= 2
      ? (() => {
          const d = последнее - видимые[0][1];
          return html`<span class="tr-chip" data-tc>${слова(стрелка(d), знакЧисла(r1(d)), ед, t(ТЕКСТ_ПЕРИОДА[период]))}</span>`;
        })()
      : '';
  const голова = html`<div class="tr-title dim small">${з.название}</div><div class="tr-head"><span><b class="tr-big" data-tv>${ч(последнее, state.lang)}</b>${ед ? html` <span class="dim">${ед}</span>` : ''}</span>${chip}</div>`;

  const п = полосаЦели(концы, з.о.цель);
  const полоса = п
    ? html`<div class="tr-band"><div class="tr-row small dim"><span>${t('gr_start')} ${ч(п.старт, state.lang)}</span><span>${t('gr_goal')} ${ч(п.цель, state.lang)}</span></div><div class="bar tr-bar"><i style="width:${п.процент}%"></i></div><div class="tr-row small"><b>${t('gr_done')} ${п.процент}%</b><span class="dim">${слова(t('gr_left'), ч(п.осталось, state.lang), ед)}</span></div></div>`
    : '';

  const кнопки = html`<div class="seg tr-periods">${ПЕРИОДЫ.map(
    (p) =>
      html`<button type="button" data-tp="${p}" class="${p === период ? 'on' : ''}" aria-pressed="${String(p === период)}">${t(КНОПКА_ПЕРИОДА[p])}</button>`,
  )}</div>`;

  const график =
    видимые.length >= 2 ? графикТренда(з, видимые, ед) : html`<div class="tr-few dim small">${t('gr_few')}</div>`;

  const т = темпТренда(концы, з.о.цель);
  const темп = т
    ? html`<div class="tr-pace small">${t('gr_avg', знакЧисла(r1(т.темп)), ед).replace(/\s+/g, ' ')}${
        т.недель !== null ? html` <span class="dim">${t('gr_eta', т.недель)}</span>` : ''
      }</div>`
    : '';

  return html`${голова}${полоса}${кнопки}${график}${темп}${столбикиНедель(ряд)}`;
}

/** Binds every trend card of the area: its period buttons (redrawing only that card) and its scrubbing. */
export function привязатьТренды(root: ParentNode = $main): void {
  root.querySelectorAll<HTMLElement>('[data-trend]').forEach((card) => привязатьКарту(card, card.dataset.trend ?? ''));
}

function привязатьКарту(card: HTMLElement, id: string): void {
  card.querySelectorAll<HTMLElement>('[data-tp]').forEach((b) =>
    b.addEventListener('click', () => {
      const p = Number(b.dataset.tp);
      if (!этоПериод(p) || !данныеТренда.has(id)) return;
      периодТренда.set(id, p);
      const тело = card.querySelector<HTMLElement>('[data-tbody]');
      if (!тело) return;
      тело.innerHTML = текстРазметки(телоТренда(id));
      привязатьКарту(card, id);
    }),
  );
  привязатьЛинию(card, id);
}

/** Binds scrubbing on the card's chart; nothing when it shows no chart or its record has no view. */
export function привязатьЛинию(card: HTMLElement, id: string): void {
  const вид = данныеТренда.get(id)?.вид;
  const svg = card.querySelector<SVGSVGElement>('[data-tchart]');
  if (!вид || !svg) return;
  const большое = card.querySelector<HTMLElement>('[data-tv]');
  const чип = card.querySelector<HTMLElement>('[data-tc]');
  const точка = svg.querySelector<SVGCircleElement>('[data-tdot]');
  const курсор = svg.querySelector<SVGLineElement>('[data-tcur]');
  const былоБольшое = большое?.textContent ?? '';
  const былЧип = чип?.textContent ?? '';
  const n = вид.xs.length - 1;
  let таймер: Таймер = null;

  const поставить = (i: number, видно: boolean) => {
    точка?.setAttribute('cx', svg1(вид.xs[i]));
    точка?.setAttribute('cy', svg1(вид.ys[i]));
    курсор?.setAttribute('x1', svg1(вид.xs[i]));
    курсор?.setAttribute('x2', svg1(вид.xs[i]));
    курсор?.setAttribute('opacity', видно ? '1' : '0');
  };
  const отменить = () => {
    if (таймер !== null) clearTimeout(таймер);
    таймер = null;
  };
  const вернуть = () => {
    отменить();
    поставить(n, false);
    if (большое) большое.textContent = былоБольшое;
    if (чип) чип.textContent = былЧип;
  };
  const выбрать = (clientX: number) => {
    const r = svg.getBoundingClientRect();
    if (!(r.width > 0)) return;
    отменить();
    const i = ближайшая(вид.xs, ((clientX - r.left) / r.width) * вид.ширина);
    поставить(i, true);
    const [k, v] = вид.точки[i];
    if (большое) большое.textContent = ч(v, state.lang);
    if (чип) чип.textContent = дата(k, { day: 'numeric', month: 'long', year: 'numeric' });
  };

  svg.addEventListener('pointerdown', (e) => выбрать(e.clientX));
  svg.addEventListener('pointermove', (e) => {
    if (e.buttons || e.pointerType === 'mouse') выбрать(e.clientX);
  });
  // A lifted finger also "leaves" the chart; only a mouse or a finger still down leaves it for real.
  svg.addEventListener('pointerleave', (e) => {
    if (e.pointerType === 'mouse' || e.buttons) вернуть();
  });
  svg.addEventListener('pointercancel', вернуть);
  svg.addEventListener('pointerup', () => {
    таймер = перезапустить(таймер, ВОЗВРАТ_МС, вернуть);
  });
}
