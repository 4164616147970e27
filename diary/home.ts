// The home (diary) screen of the selected day: its header, the day strip, the shopping banner, the
// widget grid and the activity card; the month calendar; and the swipe that pages calendars.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0, локаль } from '../core/format';
import { html, текстРазметки, type Разметка } from '../core/html';
import { ключДня, сдвиг, подписьДня, дата, изКлюча, месяцИГод } from '../core/dates';
import { день, записиДня, естьЗаписи, суммы, type ДеньДневника } from '../core/days';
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

function лентаHTML(k: string, сегодня: string, предел: string): Разметка {
  const дни = дниЛенты(k, сегодня, предел);
  return html`<div class="week day-strip" data-strip>${дни.map((д) => {
    const есть = естьЗаписи(д) || (д > сегодня && !!планДня(д));
    const кл = `ds-day${д === k ? ' sel' : ''}${д === сегодня ? ' today' : ''}${есть ? ' has' : ''}`;
    return html`<button type="button" class="${кл}" data-day="${д}">${подписьЛенты(д)}</button>`;
  })}</div>`;
}

// The strip last drawn, as markup and element. A redraw that would draw the same strip (the same
// days, marks and language) moves that element into the new screen instead of building its some
// 450 elements again; its one listener reads nothing of the draw that made it.
let прежняяЛента: { текст: string; el: HTMLElement } | null = null;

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

const пустыеДни = new Map<string, ДеньДневника>();

/** The day's record to draw from; a day without one reads as an empty day that is not stored (only a write makes a record). */
function деньДляЧтения(k: string): ДеньДневника {
  const d: unknown = state.days[k];
  // A stored day is handed out by the accessor, as every record a screen may write into is.
  if (объект(d)) return день(k);
  let пустой = пустыеДни.get(k);
  if (!пустой) {
    пустой = { meals: { breakfast: [], lunch: [], dinner: [], snack: [] }, drinks: [] };
    пустыеДни.set(k, пустой);
  }
  return пустой;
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
  const текстЛенты = текстРазметки(лента);
  const верх = html`<div class="top-bar home-top" data-screen="diary"><button type="button" class="day-title" data-cal>${подписьДня(k)} ▾</button><div class="home-acts">${кнопкаПравкиHTML()}<button type="button" class="icon-btn" data-prev aria-label="${t('a_prev')}">‹</button><button type="button" class="icon-btn" data-next aria-label="${t('a_next')}"${k >= предел ? ' disabled' : ''}>›</button><button type="button" class="icon-btn gear-btn" data-gear aria-label="${t('settingsTitle')}">⚙️</button></div></div>`;
  const низ = правкаГлавной ? кнопкиПравкиHTML() : активностьКарточка(k);
  const рамка = [
    k,
    сегодня,
    предел,
    String(правкаГлавной),
    текстРазметки(верх),
    текстЛенты,
    баннер ? текстРазметки(баннер) : '',
    текстРазметки(низ),
  ].join('\u0000');
  const текстыКлеток = клетки.map((x) => текстРазметки(x));
  const ключКонтекста = JSON.stringify([c.норма, c.съедено]);
  if (перерисоватьКлетки(рамка, клетки, текстыКлеток, ключКонтекста, ws, c)) return;

  const прежняя = прежняяЛента?.текст === текстЛенты ? прежняяЛента.el : null;
  $main.innerHTML = текстРазметки(
    html`${верх}${прежняя ? html`<div data-strip-slot></div>` : лента}${баннер}<div class="w-grid${правкаГлавной ? ' editing' : ''}" data-grid>${клетки}</div>${низ}`,
  );

  const на = (sel: string, f: () => void) => $main.querySelector(sel)?.addEventListener('click', f);
  на('[data-cal]', () => календарь());
  на('[data-prev]', () => {
    выбратьДень(сдвиг(k, -7));
    экранДневника();
  });
  на('[data-next]', () => {
    выбратьДень(неделяВперёд(k, предел));
    экранДневника();
  });
  let strip: HTMLElement | null = null;
  if (прежняя) {
    $main.querySelector('[data-strip-slot]')?.replaceWith(прежняя);
    strip = прежняя;
  } else {
    strip = $main.querySelector<HTMLElement>('[data-strip]');
    strip?.addEventListener('click', (e) => {
      const b = (e.target as Element).closest<HTMLElement>('[data-day]');
      if (!b) return;
      выбратьДень(b.dataset.day!);
      экранДневника();
    });
  }
  прежняяЛента = strip ? { текст: текстЛенты, el: strip } : null;
  if (strip) наВыбранный(strip);
  на('[data-gear]', () => открытьВкладку('profile'));
  на('[data-edit]', переключитьПравку);
  привязатьАктивность(k);
  const sb = $main.querySelector<HTMLElement>('[data-sb]');
  sb?.addEventListener('click', (e) => {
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
  // A dragged widget moves under the finger; the page must not scroll with it.
  $main.querySelector('[data-grid]')?.addEventListener(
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
  const сетка = $main.querySelector<HTMLElement>('[data-grid]');
  прежнийЭкран =
    сетка && !правкаГлавной
      ? { рамка, корни: [...$main.children], сетка, клетки: нарисованные, контекст: ключКонтекста, запись: c.запись }
      : null;
}

interface Клетка {
  el: HTMLElement;
  текст: string;
  w: ВиджетГлавной;
}

// The last home draw, kept so that a redraw that changes only some widgets (a logged glass, an
// entry) replaces just their cells: the header, the strip and the other widgets keep their
// elements, listeners and layout, and the page restyles a few dozen elements instead of the
// whole screen.
let прежнийЭкран: {
  рамка: string;
  корни: Element[];
  сетка: HTMLElement;
  клетки: (Клетка | null)[];
  контекст: string;
  запись: КонтекстВиджета['запись'];
} | null = null;

/**
 * Redraws only the widget cells whose markup changed, when the rest of the screen would be drawn
 * the same and the main area still holds the last home draw untouched; false when the whole
 * screen must be drawn. A kept cell's listeners were bound with a context equal to the new one
 * (same day, same record, the same norm and sums), so they act as freshly bound ones would.
 */
function перерисоватьКлетки(
  рамка: string,
  клетки: readonly Разметка[],
  тексты: readonly string[],
  контекст: string,
  ws: readonly ВиджетГлавной[],
  c: КонтекстВиджета,
): boolean {
  const п = прежнийЭкран;
  прежнийЭкран = null;
  // The first write of a day turns its unstored empty record into the stored one: the same day still.
  const запись = п && (п.запись === c.запись || п.запись === пустыеДни.get(c.день));
  if (!п || правкаГлавной || п.рамка !== рамка || п.контекст !== контекст || !запись) return false;
  if (п.клетки.length !== ws.length || $main.children.length !== п.корни.length) return false;
  for (let i = 0; i < п.корни.length; i++) if ($main.children[i] !== п.корни[i]) return false;
  const живые = п.клетки.filter((x) => x !== null);
  if (п.сетка.children.length !== живые.length) return false;
  for (let i = 0; i < живые.length; i++) if (п.сетка.children[i] !== живые[i]!.el) return false;
  const замены: [number, HTMLElement][] = [];
  const шаблон = document.createElement('template');
  for (let i = 0; i < ws.length; i++) {
    const был = п.клетки[i];
    if (был ? был.w === ws[i] && был.текст === тексты[i] : !тексты[i]) continue;
    // A cell that appears or goes changes the grid itself.
    if (!был || !тексты[i]) return false;
    шаблон.innerHTML = текстРазметки(клетки[i]);
    const новая = шаблон.content.firstElementChild;
    if (!(новая instanceof HTMLElement) || шаблон.content.childElementCount !== 1) return false;
    замены.push([i, новая]);
  }
  for (const [i, новая] of замены) {
    п.клетки[i]!.el.replaceWith(новая);
    п.клетки[i] = { el: новая, текст: тексты[i], w: ws[i] };
    типВиджета(ws[i]?.type)?.bind?.(новая, ws[i], c);
  }
  привязатьДолгоеНажатие(замены.map(([, el]) => el));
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
