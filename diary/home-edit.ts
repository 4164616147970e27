// Editing the home screen: the edit bar of every widget, its operations, the long press that
// enters edit mode in place, the drag that reorders the grid, the add window and the restore link.
import { html, текстРазметки, type Разметка } from '../core/html';
import { t } from '../core/texts';
import { state, сохранить } from '../core/state';
import { вибро } from '../core/haptics';
import { $main, открытьВкладку } from '../core/shell';
import { открытьОкно } from '../core/sheets';
import type { ВиджетГлавной } from './types';
import { правкаГлавной, задатьПравкуГлавной } from './home-state';
import { ВИДЖЕТЫ, типВиджета, ширинаВиджета, видВиджета } from './widgets';
import {
  сдвинутьВиджет,
  сменитьШирину,
  сменитьВид,
  убратьВиджет,
  типыДляДобавления,
  новыйВиджет,
  порядокПослеПеретаскивания,
  сброситьРаскладку,
} from './home-layout';

export const ДОЛГОЕ_НАЖАТИЕ_МС = 500;
/** A finger that strays further than this along either axis is scrolling, not pressing. */
export const ДРОЖЬ_ПАЛЬЦА = 8;
const ГЛОТАТЬ_КЛИК_МС = 800;
const ШАГ_КРАЯ_МС = 16;
const ШАГ_КРАЯ = 14;

// ---- Geometry of the drag, in plain numbers.

export interface Коробка {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Whether the point lies in the box, edges included. */
export function внутри(b: Коробка, x: number, y: number): boolean {
  return x >= b.x && x <= b.x + b.w && y >= b.y && y <= b.y + b.h;
}

/** The first box in grid order, other than the skipped ones, that holds the point; −1 for none. */
export function цельПеретаскивания(
  коробки: readonly Коробка[],
  x: number,
  y: number,
  кроме: readonly number[],
): number {
  return коробки.findIndex((b, i) => !кроме.includes(i) && внутри(b, x, y));
}

/** The page's step of the edge scroll for a pointer at `y` in a visible area `высота` tall. */
export function шагКрая(y: number, высота: number): number {
  if (y < 90) return -ШАГ_КРАЯ;
  if (y > высота - 130) return ШАГ_КРАЯ;
  return 0;
}

/** Whether a move from the start cancels a long press. */
export function сдвигОтменяет(x0: number, y0: number, x: number, y: number): boolean {
  return Math.abs(x - x0) > ДРОЖЬ_ПАЛЬЦА || Math.abs(y - y0) > ДРОЖЬ_ПАЛЬЦА;
}

// ---- The edit bar.

/** The edit bar of entry `w` at index `i` of the stored list. */
export function упрHTML(w: ВиджетГлавной, i: number): Разметка {
  const тип = типВиджета(w.type);
  if (!тип) return html``;
  const n = state.home.widgets.length;
  const вид =
    тип.views.length > 1
      ? html`<button type="button" class="w-op" data-op="view">${t('h_v_' + видВиджета(w))}</button>`
      : null;
  const ширина =
    тип.sizes.length > 1
      ? html`<button type="button" class="w-op" data-op="size" aria-label="${t('a_size')}">${ширинаВиджета(w) === 'half' ? '½' : '▬'}</button>`
      : null;
  return html`<div class="w-bar" data-bar><span class="w-grip">⠿</span><span class="w-ico">${тип.ico}</span><span class="w-name">${t('h_w_' + w.type)}</span><span class="w-ops">${вид}${ширина}<button type="button" class="w-op" data-op="up" aria-label="${t('a_up')}"${i === 0 ? ' disabled' : ''}>↑</button><button type="button" class="w-op" data-op="down" aria-label="${t('a_down')}"${i >= n - 1 ? ' disabled' : ''}>↓</button><button type="button" class="w-op danger" data-op="remove" aria-label="${t('a_remove')}">✕</button></span></div>`;
}

/** The two controls under the grid in edit mode. */
export function кнопкиПравкиHTML(): Разметка {
  return html`<div class="w-edit-more"><button type="button" class="btn full" data-w-add>+ ${t('h_add')}</button><button type="button" class="link-btn" data-w-reset>${t('h_reset')}</button></div>`;
}

/** The header's edit button. */
export function кнопкаПравкиHTML(): Разметка {
  return правкаГлавной
    ? html`<button type="button" class="btn small on" data-edit>✓ ${t('h_done')}</button>`
    : html`<button type="button" class="btn small" data-edit>${t('h_edit')}</button>`;
}

function индекс(el: Element | null): number {
  const cell = el?.closest<HTMLElement>('[data-i]');
  return cell ? Number(cell.dataset.i) : -1;
}

function операция(op: string, i: number): void {
  const ws = state.home.widgets;
  const w = ws[i];
  if (!w) return;
  if (op === 'view') сменитьВид(w);
  else if (op === 'size') сменитьШирину(w);
  else if (op === 'up') сдвинутьВиджет(ws, i, -1);
  else if (op === 'down') сдвинутьВиджет(ws, i, 1);
  else if (op === 'remove') убратьВиджет(ws, i);
  else return;
  сохранить();
  открытьВкладку('diary');
}

/** Attaches the edit-mode handlers to the home screen as drawn. */
export function привязатьПравку(): void {
  for (const b of $main.querySelectorAll<HTMLElement>('[data-op]')) {
    b.addEventListener('click', () => операция(b.dataset.op!, индекс(b)));
  }
  for (const bar of $main.querySelectorAll<HTMLElement>('[data-bar]')) {
    bar.addEventListener('pointerdown', (e) => {
      if ((e.target as Element).closest('button')) return;
      if (e.pointerType !== 'touch' && e.button !== 0) return;
      const cell = bar.closest<HTMLElement>('[data-i]');
      if (!cell) return;
      e.preventDefault();
      тащить(cell, e);
    });
  }
  $main.querySelector('[data-w-add]')?.addEventListener('click', () => окноВиджетов());
  $main.querySelector('[data-w-reset]')?.addEventListener('click', () => {
    if (!confirm(t('h_resetQ'))) return;
    сброситьРаскладку(state.home);
    сохранить();
    открытьВкладку('diary');
  });
}

// ---- Long press and edit mode in place.

/** Swallows the next click anywhere on the page, once, when it comes within 800 ms. */
function проглотитьКлик(): void {
  const глотать = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    снять();
  };
  const снять = () => {
    clearTimeout(таймер);
    document.removeEventListener('click', глотать, true);
  };
  const таймер = setTimeout(снять, ГЛОТАТЬ_КЛИК_МС);
  document.addEventListener('click', глотать, true);
}

/** Attaches the long-press detection to the given widget cells, by default every cell of the grid. */
export function привязатьДолгоеНажатие(
  клетки: Iterable<HTMLElement> = $main.querySelectorAll<HTMLElement>('[data-grid] > [data-i]'),
): void {
  for (const cell of клетки) {
    let таймер: ReturnType<typeof setTimeout> | null = null;
    let x0 = 0,
      y0 = 0,
      x = 0,
      y = 0,
      id = 0;
    const отменить = () => {
      if (таймер !== null) clearTimeout(таймер);
      таймер = null;
    };
    cell.addEventListener('contextmenu', (e) => {
      if (!правкаГлавной) e.preventDefault();
    });
    cell.addEventListener('pointerdown', (e) => {
      if (правкаГлавной || (e.pointerType !== 'touch' && e.button !== 0)) return;
      отменить();
      x0 = x = e.clientX;
      y0 = y = e.clientY;
      id = e.pointerId;
      таймер = setTimeout(() => {
        таймер = null;
        if (правкаГлавной) return;
        вибро('лёгкий');
        проглотитьКлик();
        включитьПравку(cell, { pointerId: id, clientX: x, clientY: y });
      }, ДОЛГОЕ_НАЖАТИЕ_МС);
    });
    cell.addEventListener('pointermove', (e) => {
      if (таймер === null || e.pointerId !== id) return;
      x = e.clientX;
      y = e.clientY;
      if (сдвигОтменяет(x0, y0, x, y)) отменить();
    });
    for (const тип of ['pointerup', 'pointercancel', 'pointerleave'] as const) cell.addEventListener(тип, отменить);
  }
}

export interface Указатель {
  pointerId: number;
  clientX: number;
  clientY: number;
}

/** Turns edit mode on without redrawing, so that the finger keeps its widget, and starts its drag. */
export function включитьПравку(нажатый: HTMLElement, e: Указатель): void {
  задатьПравкуГлавной(true);
  const до = нажатый.getBoundingClientRect().top;
  const grid = $main.querySelector<HTMLElement>('[data-grid]');
  if (grid) {
    grid.classList.add('editing');
    const ws = state.home.widgets;
    for (const cell of grid.querySelectorAll<HTMLElement>(':scope > [data-i]')) {
      const i = Number(cell.dataset.i);
      if (ws[i]) cell.insertAdjacentHTML('afterbegin', текстРазметки(упрHTML(ws[i], i)));
    }
    grid.insertAdjacentHTML('afterend', текстРазметки(кнопкиПравкиHTML()));
  }
  $main
    .querySelector('[data-edit]')
    ?.replaceWith(document.createRange().createContextualFragment(текстРазметки(кнопкаПравкиHTML())));
  $main.querySelector('[data-edit]')?.addEventListener('click', переключитьПравку);
  window.scrollBy(0, нажатый.getBoundingClientRect().top - до);
  привязатьПравку();
  тащить(нажатый, e);
}

/** The header's edit button: flips the mode and redraws. */
export function переключитьПравку(): void {
  задатьПравкуГлавной(!правкаГлавной);
  открытьВкладку('diary');
}

// ---- Drag.

function коробка(el: HTMLElement): Коробка {
  return { x: el.offsetLeft, y: el.offsetTop, w: el.offsetWidth, h: el.offsetHeight };
}

/** Drags the cell `el` from the pointer position of `e0` until the pointer is released. */
export function тащить(el: HTMLElement, e0: Указатель): void {
  const grid = el.parentElement;
  if (!grid) return;
  const исходный = state.home.widgets.slice();
  const r0 = el.getBoundingClientRect();
  const смX = e0.clientX - r0.left;
  const смY = e0.clientY - r0.top;
  let px = e0.clientX;
  let py = e0.clientY;
  let партнёр: HTMLElement | null = null;
  let кончено = false;
  try {
    el.setPointerCapture(e0.pointerId);
  } catch {
    /* the drag goes on without capture */
  }
  el.classList.add('drag');

  const поставить = () => {
    const g = grid.getBoundingClientRect();
    const dx = px - смX - (g.left + el.offsetLeft);
    const dy = py - смY - (g.top + el.offsetTop);
    el.style.transform = `translate(${dx}px, ${dy}px) scale(1.03)`;
  };

  const проверить = () => {
    const g = grid.getBoundingClientRect();
    const x = px - g.left;
    const y = py - g.top;
    if (партнёр && !внутри(коробка(партнёр), x, y)) партнёр = null;
    const cells = [...grid.querySelectorAll<HTMLElement>(':scope > [data-i]')];
    const кроме = [cells.indexOf(el), партнёр ? cells.indexOf(партнёр) : -1];
    const i = цельПеретаскивания(cells.map(коробка), x, y, кроме);
    if (i < 0) return;
    const цель = cells[i];
    партнёр = цель;
    const прежде = new Map(cells.map((c) => [c, коробка(c)]));
    if (cells.indexOf(el) < i) цель.after(el);
    else цель.before(el);
    for (const c of cells) {
      if (c === el) continue;
      const a = прежде.get(c)!;
      const b = коробка(c);
      if (a.x === b.x && a.y === b.y) continue;
      c.style.transition = 'none';
      c.style.transform = `translate(${a.x - b.x}px, ${a.y - b.y}px)`;
      void c.offsetWidth;
      c.style.transition = 'transform .22s ease';
      c.style.transform = '';
      setTimeout(() => {
        c.style.transition = '';
      }, 260);
    }
    поставить();
  };

  const край = setInterval(() => {
    const шаг = шагКрая(py, window.innerHeight);
    if (!шаг) return;
    window.scrollBy(0, шаг);
    поставить();
    проверить();
  }, ШАГ_КРАЯ_МС);

  const движение = (e: PointerEvent) => {
    if (e.pointerId !== e0.pointerId) return;
    px = e.clientX;
    py = e.clientY;
    поставить();
    проверить();
  };
  const бросить = (e: PointerEvent) => {
    if (e.pointerId !== e0.pointerId || кончено) return;
    кончено = true;
    clearInterval(край);
    window.removeEventListener('pointermove', движение);
    window.removeEventListener('pointerup', бросить);
    window.removeEventListener('pointercancel', бросить);
    el.style.transition = 'transform .18s ease';
    el.style.transform = '';
    setTimeout(() => {
      const порядок = [...grid.querySelectorAll<HTMLElement>(':scope > [data-i]')].map((c) => Number(c.dataset.i));
      state.home.widgets = порядокПослеПеретаскивания(исходный, порядок);
      сохранить();
      открытьВкладку('diary');
    }, 190);
  };
  window.addEventListener('pointermove', движение);
  window.addEventListener('pointerup', бросить);
  window.addEventListener('pointercancel', бросить);
  поставить();
}

// ---- The add window.

/** The sheet that adds the types not yet on the screen. */
export function окноВиджетов(): void {
  const типы = типыДляДобавления(state.home.widgets);
  const список = типы.length
    ? html`<div class="w-pick">${типы.map(
        (type) =>
          html`<button type="button" class="w-pick-row" data-type="${type}"><span class="w-pick-ico">${ВИДЖЕТЫ[type].ico}</span><span><b>${t('h_w_' + type)}</b><small>${t('h_d_' + type)}</small></span></button>`,
      )}</div>`
    : html`<p class="dim">${t('h_allOn')}</p>`;
  const bg = открытьОкно(
    html`<h2>${t('h_add')}</h2>${список}<button type="button" class="btn full" data-cancel>${t('cancel')}</button>`,
  );
  bg.querySelector('[data-cancel]')?.addEventListener('click', () => bg.remove());
  for (const b of bg.querySelectorAll<HTMLElement>('[data-type]')) {
    b.addEventListener('click', () => {
      const w = новыйВиджет(b.dataset.type!);
      if (w) state.home.widgets.push(w);
      сохранить();
      bg.remove();
      открытьВкладку('diary');
    });
  }
}
