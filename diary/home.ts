// The home (diary) screen of the selected day: its header, the day strip, the shopping banner, the
// widget grid and the activity card; the month calendar; and the swipe that pages calendars.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0, локаль } from '../core/format';
import { html, текстРазметки, type Разметка } from '../core/html';
import { ключДня, сдвиг, подписьДня, дата, изКлюча, месяцИГод } from '../core/dates';
import { день, записиДня, естьЗаписи, суммы, ПРИЁМЫ, type ДеньДляЧтения } from '../core/days';
import { объект } from '../core/values';
import { показатьНав, наверх, $main, открытьВкладку } from '../core/shell';
import { открытьОкно } from '../core/sheets';
import { нормаДня, нормаПользователя } from './norm';
import { выбранныйДень, выбратьДень, правкаГлавной, деньПоЧасам } from './home-state';
import { сейчас, перезапустить, type Таймер } from '../core/clock';
import { типВиджета, размерыСетки, виджетHTML, type КонтекстВиджета } from './widgets';
import type { ВиджетГлавной } from './types';
import {
  пределДня,
  дниЛенты,
  сдвигЛенты,
  неделяВперёд,
  месяцДня,
  соседнийМесяц,
  сеткаМесяца,
  естьСледующийМесяц,
  направлениеСвайпа,
  type Месяц,
} from './day-range';
import {
  кнопкиПравкиHTML,
  кнопкаПравкиHTML,
  переключитьПравку,
  привязатьПравку,
  привязатьДолгоеНажатие,
} from './home-edit';
import { сброситьДобавление, задатьСравнениеФото } from '../logging/add-flow';
import { планДня } from '../plans/plan-day';
import { баннерПокупок, окноНапомнить } from '../shopping/banner';
import { активностьКарточка, привязатьАктивность } from '../body/activity-card';
import { начатьАнкету } from './questionnaire';
import { обновитьНапоминания } from '../water/planners';

// The strip's date texts: some 120 days on every home draw, so the weekday names are formatted
// once per locale and weekday, and each day's label once per locale. The day of the month is
// written in plain digits, as all three interface locales write it.
const именаДней = new Map<string, string>();
const подписиЛенты = new Map<string, Разметка>();

function подписьЛенты(д: string): Разметка {
  const л = локаль(state.lang);
  const ключ = л + д;
  let h = подписиЛенты.get(ключ);
  if (h === undefined) {
    const d = изКлюча(д);
    const кд = л + d.getDay();
    let имя = именаДней.get(кд);
    if (имя === undefined) {
      имя = дата(д, { weekday: 'short' });
      именаДней.set(кд, имя);
    }
    h = html`<span class="ds-wd">${имя}</span><span class="ds-n">${d.getDate()}</span>`;
    подписиЛенты.set(ключ, h);
  }
  return h;
}

// The strip's markup leaves out which day is selected: a day switch within the same days keeps
// the strip's some 450 elements and only moves the mark (`отметитьВыбранный`).
function лентаHTML(k: string, сегодня: string, предел: string): Разметка {
  const дни = дниЛенты(k, сегодня, предел);
  const отметки = дни.map((д) => естьЗаписи(д) || (д > сегодня && !!планДня(д)));
  // The same days with the same marks in the same language are the same strip: its markup is kept.
  const ключ = [локаль(state.lang), дни[0], предел, сегодня, отметки.map(Number).join('')].join(' ');
  if (прежняяЛента?.ключ === ключ) return прежняяЛента.лента;
  const лента = html`<div class="week day-strip" data-strip>${дни.map((д, i) => {
    const кл = `ds-day${д === сегодня ? ' today' : ''}${отметки[i] ? ' has' : ''}`;
    return html`<button type="button" class="${кл}" data-day="${д}">${подписьЛенты(д)}</button>`;
  })}</div>`;
  прежняяЛента = { ключ, лента };
  return лента;
}

let прежняяЛента: { ключ: string; лента: Разметка } | null = null;

/** Marks the selected day of the strip and scrolls it into the strip's middle. */
function отметитьВыбранный(strip: HTMLElement, k: string): void {
  for (const b of strip.querySelectorAll('.sel')) b.classList.remove('sel');
  strip.querySelector(`[data-day="${k}"]`)?.classList.add('sel');
  наВыбранный(strip);
}

/**
 * Scrolls the strip so that the selected day stands in its middle. The width comes from the
 * strip's first layout, so drawing the screen never forces one.
 */
function наВыбранный(strip: HTMLElement): void {
  const дни = strip.children;
  let i = дни.length - 1;
  for (let j = 0; j < дни.length; j++) if (дни[j].classList.contains('sel')) i = j;
  if (i < 0) return;
  const поставить = (ширина: number) => {
    strip.scrollLeft = сдвигЛенты(i, дни.length, ширина);
  };
  if (typeof ResizeObserver === 'undefined') return;
  const ro = new ResizeObserver((записи) => {
    ro.disconnect();
    const w = записи[0]?.contentRect.width;
    if (w) поставить(w);
  });
  ro.observe(strip);
}

const пустыеДни = new Map<string, ДеньДляЧтения>();

/**
 * The day's record to draw from, read as it is stored: drawing marks no month, so the save after
 * a day switch or a tap writes only the months that changed. A day without a record reads as an
 * empty day that is not stored (only a write makes a record); a damaged record is mended through
 * the accessor first.
 */
function деньДляЧтения(k: string): ДеньДляЧтения {
  const d: unknown = state.days[k];
  if (объект(d)) return целыйДень(d) ? d : день(k);
  let пустой = пустыеДни.get(k);
  if (!пустой) {
    пустой = { meals: { breakfast: [], lunch: [], dinner: [], snack: [] }, drinks: [] };
    пустыеДни.set(k, пустой);
  }
  return пустой;
}

/** A stored record that has the lists the accessor would otherwise add. */
function целыйДень(d: Record<string, unknown>): d is Record<string, unknown> & ДеньДляЧтения {
  const meals = d.meals;
  if (!Array.isArray(d.drinks) || !объект(meals)) return false;
  for (const m of ПРИЁМЫ) if (!Array.isArray(meals[m])) return false;
  return true;
}

let полночь: Таймер = null;

/** Arms the timer of the next local midnight; each midnight moves the day on (`деньНаЧасах`) and arms the next. */
export function следитьЗаПолуночью(): void {
  const now = new Date(сейчас());
  const следующая = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1).getTime();
  полночь = перезапустить(полночь, Math.max(1000, следующая - now.getTime()), () => {
    деньНаЧасах();
    следитьЗаПолуночью();
  });
}

/** After the clock may have turned (at midnight, on return to the foreground): a selected today follows it, and the home screen shown is drawn again. */
export function деньНаЧасах(): void {
  if (деньПоЧасам() && $main.querySelector('[data-screen="diary"]')) экранДневника();
}

/** Draws the home screen of the selected day into the main area and binds it. */
export function экранДневника(): void {
  const мерить = (globalThis as { __brisvelMeasure?: boolean }).__brisvelMeasure === true;
  const начало = мерить ? performance.now() : 0;
  нарисовать();
  if (мерить) performance.measure('brisvel:home', { start: начало, end: performance.now() });
}

function нарисовать(): void {
  сброситьДобавление();
  // Without a profile there is no norm to show: a first run answers the questionnaire.
  if (!state.profile) return начатьАнкету(false);
  показатьНав('diary');
  наверх('дневник');
  задатьСравнениеФото(null);

  const k = выбранныйДень;
  const сегодня = ключДня();
  const предел = пределДня();
  const c: КонтекстВиджета = {
    день: k,
    норма: нормаДня(k),
    запись: деньДляЧтения(k),
    съедено: суммы(записиДня(k)),
    сегодня,
  };
  const ws = state.home.widgets;
  const размеры = размерыСетки(ws);
  const баннер = правкаГлавной ? null : баннерПокупок();
  const клетки = ws.map((w, i) => виджетHTML(w, i, c, размеры[i]));
  const лента = лентаHTML(k, сегодня, предел);
  const верх = html`<div class="top-bar home-top" data-screen="diary"><button type="button" class="day-title" data-cal>${подписьДня(k)} ▾</button><div class="home-acts">${кнопкаПравкиHTML()}<button type="button" class="icon-btn" data-prev aria-label="${t('a_prev')}">‹</button><button type="button" class="icon-btn" data-next aria-label="${t('a_next')}"${k >= предел ? ' disabled' : ''}>›</button><button type="button" class="icon-btn gear-btn" data-gear aria-label="${t('settingsTitle')}">⚙️</button></div></div>`;
  const низ = правкаГлавной ? кнопкиПравкиHTML() : активностьКарточка(k);
  // The header's and the activity card's listeners hold the day (and the header the furthest day),
  // so another day draws them anew.
  const части: Части<Разметка> = { верх, лента, баннер: баннер ?? html``, низ };
  const тексты: Части<string> = {
    верх: k + '\u0000' + предел + '\u0000' + текстРазметки(верх),
    лента: текстРазметки(лента),
    баннер: баннер ? текстРазметки(баннер) : '',
    низ: k + '\u0000' + текстРазметки(низ),
  };
  const текстыКлеток = клетки.map((x) => текстРазметки(x));
  if (перерисоватьЧасти(части, тексты, клетки, текстыКлеток, ws, c, предел)) return;

  $main.innerHTML = текстРазметки(
    html`${верх}${лента}${баннер}<div class="w-grid${правкаГлавной ? ' editing' : ''}" data-grid>${клетки}</div>${низ}`,
  );
  const сетка = $main.querySelector<HTMLElement>('[data-grid]');
  const strip = $main.querySelector<HTMLElement>('[data-strip]');
  const шапка = $main.querySelector<HTMLElement>('[data-screen="diary"]');
  const sb = $main.querySelector<HTMLElement>('[data-sb]');
  if (шапка) привязатьВерх(шапка, k, предел);
  if (strip) {
    привязатьЛенту(strip);
    отметитьВыбранный(strip, k);
  }
  if (sb) привязатьБаннер(sb);
  привязатьАктивность(k);
  // A dragged widget moves under the finger; the page must not scroll with it.
  сетка?.addEventListener(
    'touchmove',
    (e) => {
      if (e.cancelable && $main.querySelector('[data-grid] > .drag')) e.preventDefault();
    },
    { passive: false },
  );
  const нарисованные: (Клетка | null)[] = ws.map(() => null);
  for (const cell of $main.querySelectorAll<HTMLElement>('[data-grid] > [data-i]')) {
    const i = Number(cell.dataset.i);
    const w = ws[i];
    типВиджета(w?.type)?.bind?.(cell, w, c);
    if (w) нарисованные[i] = { el: cell, текст: текстыКлеток[i], w };
  }
  if (правкаГлавной) привязатьПравку();
  else привязатьДолгоеНажатие();
  // The parts around the grid, in the order drawn: the header, the strip, the banner, the cards below.
  const корни = [...$main.children];
  const поСетке = сетка ? корни.indexOf(сетка) : -1;
  прежнийЭкран =
    сетка && strip && шапка && !правкаГлавной && корни[0] === шапка && корни[1] === strip && поСетке >= 2
      ? {
          корни,
          сетка,
          клетки: нарисованные,
          тексты,
          элементы: { верх: [шапка], лента: [strip], баннер: корни.slice(2, поСетке), низ: корни.slice(поСетке + 1) },
          контекст: c,
        }
      : null;
}

/** The header's controls: the calendar, the week arrows, the gear and the edit button. */
function привязатьВерх(шапка: HTMLElement, k: string, предел: string): void {
  const на = (sel: string, f: () => void) => шапка.querySelector(sel)?.addEventListener('click', f);
  на('[data-cal]', () => календарь());
  на('[data-prev]', () => {
    выбратьДень(сдвиг(k, -7));
    экранДневника();
  });
  на('[data-next]', () => {
    выбратьДень(неделяВперёд(k, предел));
    экранДневника();
  });
  на('[data-gear]', () => открытьВкладку('profile'));
  на('[data-edit]', переключитьПравку);
}

/** The strip's one listener; it reads nothing of the draw that made the strip. */
function привязатьЛенту(strip: HTMLElement): void {
  strip.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLElement>('[data-day]');
    if (!b) return;
    выбратьДень(b.dataset.day!);
    экранДневника();
  });
}

function привязатьБаннер(sb: HTMLElement): void {
  sb.addEventListener('click', (e) => {
    const el = e.target as Element;
    if (el.closest('[data-sb-later]')) return окноНапомнить();
    if (el.closest('[data-sb-x]')) {
      if (state.shop) state.shop.hideBanner = true;
      сохранить();
      void обновитьНапоминания(false);
      return экранДневника();
    }
    открытьВкладку('shop');
  });
}

interface Клетка {
  el: HTMLElement;
  текст: string;
  w: ВиджетГлавной;
}

/** The screen's parts around the widget grid. */
interface Части<T> {
  верх: T;
  лента: T;
  баннер: T;
  низ: T;
}

const ЧАСТИ: readonly (keyof Части<unknown>)[] = ['верх', 'лента', 'баннер', 'низ'];

// The last home draw, kept so that a redraw (a logged glass, an entry, another day) replaces only
// the parts and widget cells whose markup changed: the strip and the other widgets keep their
// elements, listeners and layout, and the page restyles a few dozen elements instead of the
// whole screen.
let прежнийЭкран: {
  корни: Element[];
  сетка: HTMLElement;
  клетки: (Клетка | null)[];
  тексты: Части<string>;
  элементы: Части<Element[]>;
  /**
   * The context every cell was bound with. A redraw copies the new day's context into it, so a
   * kept cell's listeners, which read it when tapped, act as freshly bound ones would.
   */
  контекст: КонтекстВиджета;
} | null = null;

/** The one element a fragment is written as; undefined when it is none or several. */
function одинЭлемент(шаблон: HTMLTemplateElement, р: Разметка): HTMLElement | undefined {
  шаблон.innerHTML = текстРазметки(р);
  const el = шаблон.content.firstElementChild;
  return el instanceof HTMLElement && шаблон.content.childElementCount === 1 ? el : undefined;
}

/** The elements a fragment is written as; undefined when it holds text or comments outside them. */
function элементыИз(шаблон: HTMLTemplateElement, р: Разметка): HTMLElement[] | undefined {
  шаблон.innerHTML = текстРазметки(р);
  const все = [...шаблон.content.childNodes];
  return все.every((n) => n instanceof HTMLElement) ? (все as HTMLElement[]) : undefined;
}

/**
 * Redraws only the parts and widget cells whose markup changed, when the main area still holds
 * the last home draw untouched and no part or cell appears or goes; false when the whole screen
 * must be drawn.
 */
function перерисоватьЧасти(
  части: Части<Разметка>,
  тексты: Части<string>,
  клетки: readonly Разметка[],
  текстыКлеток: readonly string[],
  ws: readonly ВиджетГлавной[],
  c: КонтекстВиджета,
  предел: string,
): boolean {
  const п = прежнийЭкран;
  прежнийЭкран = null;
  if (!п || правкаГлавной) return false;
  if (п.клетки.length !== ws.length || $main.children.length !== п.корни.length) return false;
  for (let i = 0; i < п.корни.length; i++) if ($main.children[i] !== п.корни[i]) return false;
  const живые = п.клетки.filter((x) => x !== null);
  if (п.сетка.children.length !== живые.length) return false;
  for (let i = 0; i < живые.length; i++) if (п.сетка.children[i] !== живые[i]!.el) return false;
  const шаблон = document.createElement('template');
  const новыеЧасти: [keyof Части<unknown>, HTMLElement[]][] = [];
  for (const ч of ЧАСТИ) {
    if (п.тексты[ч] === тексты[ч]) continue;
    const новые = элементыИз(шаблон, части[ч]);
    // The header and the strip are one element each; a banner or a card that appears or goes
    // needs a place among the kept elements, which only a whole draw gives it.
    if (!новые || новые.length !== п.элементы[ч].length || !новые.length) return false;
    новыеЧасти.push([ч, новые]);
  }
  const замены: [number, HTMLElement][] = [];
  for (let i = 0; i < ws.length; i++) {
    const был = п.клетки[i];
    if (был ? был.w === ws[i] && был.текст === текстыКлеток[i] : !текстыКлеток[i]) continue;
    // A cell that appears or goes changes the grid itself.
    if (!был || !текстыКлеток[i]) return false;
    const новая = одинЭлемент(шаблон, клетки[i]);
    if (!новая) return false;
    замены.push([i, новая]);
  }
  Object.assign(п.контекст, c);
  const k = c.день;
  for (const [ч, новые] of новыеЧасти) {
    const были = п.элементы[ч];
    были[0].before(...новые);
    for (const el of были) el.remove();
    п.элементы[ч] = новые;
    if (ч === 'верх') привязатьВерх(новые[0], k, предел);
    else if (ч === 'лента') привязатьЛенту(новые[0]);
    else if (ч === 'баннер') новые.forEach(привязатьБаннер);
    else for (const el of новые) привязатьАктивность(k, el);
  }
  for (const [i, новая] of замены) {
    п.клетки[i]!.el.replaceWith(новая);
    п.клетки[i] = { el: новая, текст: текстыКлеток[i], w: ws[i] };
    типВиджета(ws[i]?.type)?.bind?.(новая, ws[i], п.контекст);
  }
  привязатьДолгоеНажатие(замены.map(([, el]) => el));
  const strip = п.элементы.лента[0];
  if (strip instanceof HTMLElement) отметитьВыбранный(strip, k);
  п.тексты = тексты;
  п.корни = [...$main.children];
  прежнийЭкран = п;
  return true;
}

// ---- Month calendar.

const ПОНЕДЕЛЬНИК = '2024-01-01';

function месяцHTML(м: Месяц, выбранный: string, сегодня: string, предел: string, нормаКкал: number): Разметка {
  const { пустых, дни } = сеткаМесяца(м);
  const первый = дни[0];
  const имена = Array.from(
    { length: 7 },
    (_, i) => html`<span class="cal-wd">${дата(сдвиг(ПОНЕДЕЛЬНИК, i), { weekday: 'short' })}</span>`,
  );
  const пропуски = Array.from({ length: пустых }, () => html`<span></span>`);
  const клетки = дни.map((д) => {
    const ккал = r0(суммы(записиДня(д)).kcal);
    const строка =
      ккал !== 0 ? html`<small class="${ккал > нормаКкал ? 'over' : ''}">${ккал}</small>` : html`<small>&nbsp;</small>`;
    const кл = `cal-day${д === выбранный ? ' sel' : ''}${д === сегодня ? ' today' : ''}`;
    return html`<button type="button" class="${кл}" data-day="${д}"${д > предел ? ' disabled' : ''}><span>${дата(д, { day: 'numeric' })}</span>${строка}</button>`;
  });
  return html`<div class="cal-head"><button type="button" class="icon-btn" data-cal-prev aria-label="${t('a_prev')}">‹</button><b>${месяцИГод(первый)}</b><button type="button" class="icon-btn" data-cal-next aria-label="${t('a_next')}"${естьСледующийМесяц(м, предел) ? '' : ' disabled'}>›</button></div><div class="cal-grid">${имена}${пропуски}${клетки}</div>`;
}

/** Opens the month calendar sheet on the month of the selected day. */
export function календарь(): void {
  const нормаКкал = нормаПользователя().kcal;
  const сегодня = ключДня();
  const предел = пределДня();
  let м = месяцДня(выбранныйДень);
  const bg = открытьОкно(html`<div id="cal"></div>`);
  const cal = bg.querySelector<HTMLElement>('#cal')!;
  const рисовать = () => {
    cal.innerHTML = текстРазметки(месяцHTML(м, выбранныйДень, сегодня, предел, нормаКкал));
  };
  cal.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLButtonElement>('button');
    if (!b || b.disabled) return;
    if (b.hasAttribute('data-cal-prev') || b.hasAttribute('data-cal-next')) {
      м = соседнийМесяц(м, b.hasAttribute('data-cal-prev') ? -1 : 1);
      return рисовать();
    }
    if (b.dataset.day) {
      выбратьДень(b.dataset.day);
      bg.remove();
      экранДневника();
    }
  });
  свайпЛистать(
    cal,
    () => cal.querySelector<HTMLButtonElement>('[data-cal-prev]'),
    () => cal.querySelector<HTMLButtonElement>('[data-cal-next]'),
  );
  рисовать();
}

// ---- Swipe paging.

type Кнопка = HTMLButtonElement | HTMLElement | null | undefined;

/** Makes a horizontal swipe on `el` press its back or forward button (a button or a getter of one). */
export function свайпЛистать(
  el: HTMLElement | null | undefined,
  назад: Кнопка | (() => Кнопка),
  вперёд: Кнопка | (() => Кнопка),
): void {
  if (!el) return;
  let начало: { x: number; y: number } | null = null;
  el.addEventListener(
    'touchstart',
    (e) => {
      const p = e.touches[0];
      начало = p ? { x: p.clientX, y: p.clientY } : null;
    },
    { passive: true },
  );
  el.addEventListener(
    'touchend',
    (e) => {
      const s = начало;
      начало = null;
      const p = e.changedTouches[0];
      if (!s || !p) return;
      const куда = направлениеСвайпа(p.clientX - s.x, p.clientY - s.y);
      if (!куда) return;
      const арг = куда === 'вперёд' ? вперёд : назад;
      const b = typeof арг === 'function' ? арг() : арг;
      if (b && !(b as HTMLButtonElement).disabled) b.click();
    },
    { passive: true },
  );
}
