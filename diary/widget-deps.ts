// What the home widgets take from neighbours that are being built beside them: the sheets and the
// number input, the daily norm with its goals and balance, the plate and the day's activity burn.
// Each is the least form under its final name; once the owner's module is in, this file only
// re-exports it.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { esc, r0 } from '../core/format';
import type { КБЖУ } from '../core/days';
import { последнийВес, суммы, записиДня } from '../core/days';
import type { Профиль } from './types';
import { экранДневника } from './home-screen';
import { показатьНав, наверх, главная } from '../core/shell';
import { экранТела } from '../body/screens';
import { естьЧисло, конечное } from './widget-rules';

export { экранДневника, экранТела };

/** A screen not built yet: its title and a "←" that returns to the diary. */
export function экранЗаглушка(ключ: string, заголовок: string): void {
  показатьНав(null);
  наверх(ключ);
  const m = главная();
  if (!m) return;
  m.innerHTML = `<section data-screen="${esc(ключ)}"><header class="hdr"><button type="button" class="back" data-back>←</button><h1>${esc(заголовок)}</h1></header></section>`;
  m.querySelector('[data-back]')?.addEventListener('click', () => экранДневника());
}

// ---- Sheets and the number input -------------------------------------------------------------

export interface НастройкиЧисла {
  min: number;
  max: number;
  step: number;
  unit: string;
}

const прищёлкнуть = (x: number, o: НастройкиЧисла) => {
  const d = (String(o.step).split('.')[1] ?? '').length;
  const v = Number((Math.round(Number((x / o.step).toPrecision(12))) * o.step).toFixed(d));
  return Math.min(o.max, Math.max(o.min, v));
};

/** Opens a bottom sheet over a backdrop and returns the backdrop; a tap on it or "×" closes. */
export function открытьОкно(html: string): HTMLElement {
  const bg = document.createElement('div');
  bg.className = 'sheet-bg';
  bg.innerHTML = `<div class="sheet" role="dialog"><button type="button" class="sheet-x" aria-label="close">×</button>${html}</div>`;
  bg.addEventListener('click', (e) => {
    if (e.target === bg) bg.remove();
  });
  bg.querySelector('.sheet-x')!.addEventListener('click', () => bg.remove());
  document.body.appendChild(bg);
  return bg;
}

export function числоHTML(id: string, v: number, o: НастройкиЧисла): string {
  return `<div class="num-ctl" id="${esc(id)}"><label class="num-box"><input class="num-input" type="number" step="${esc(o.step)}" min="${esc(o.min)}" max="${esc(o.max)}" value="${esc(v)}"><span class="num-unit">${esc(o.unit)}</span></label></div>`;
}

export function числоПодключить(id: string, v: number, o: НастройкиЧисла, наИзменение: (value: number) => void): void {
  const все = document.querySelectorAll<HTMLElement>(`[id="${CSS.escape(id)}"]`);
  const поле = все[все.length - 1]?.querySelector<HTMLInputElement>('.num-input');
  if (!поле) return;
  поле.value = String(прищёлкнуть(v, o));
  поле.addEventListener('change', () => {
    const x = Number(поле.value.replace(',', '.'));
    const значение = Number.isFinite(x) && поле.value.trim() !== '' ? прищёлкнуть(x, o) : прищёлкнуть(v, o);
    поле.value = String(значение);
    наИзменение(значение);
  });
}

/** The number sheet: title, number input, Save, Remove entry only when `убрать` is given, Cancel. */
export function окноСчёта(
  заголовок: string,
  o: НастройкиЧисла,
  начало: number,
  записать: (v: number) => void,
  убрать?: (() => void) | null,
  после: () => void = экранДневника,
): void {
  let текущее = прищёлкнуть(начало, o);
  const bg = открытьОкно(
    `<h3 class="sheet-title">${esc(заголовок)}</h3>${числоHTML('hn-num', текущее, o)}` +
      `<button type="button" class="btn full primary" data-hn="save">${esc(t('save'))}</button>` +
      (убрать ? `<button type="button" class="btn full danger" data-hn="clear">${esc(t('h_clear'))}</button>` : '') +
      `<button type="button" class="btn full" data-hn="cancel">${esc(t('cancel'))}</button>`,
  );
  числоПодключить('hn-num', текущее, o, (v) => {
    текущее = v;
  });
  bg.querySelector('[data-hn="save"]')!.addEventListener('click', () => {
    записать(текущее);
    сохранить();
    bg.remove();
    после();
  });
  bg.querySelector('[data-hn="clear"]')?.addEventListener('click', () => {
    убрать!();
    сохранить();
    bg.remove();
    после();
  });
  bg.querySelector('[data-hn="cancel"]')!.addEventListener('click', () => bg.remove());
}

// ---- The daily norm ----------------------------------------------------------------------------

export interface Цели {
  sleep: number;
  steps: number;
  fiber: number;
  sugar: number;
  salt: number;
}

const ЦЕЛИ_УМОЛЧАНИЕ: Цели = { sleep: 8, steps: 8000, fiber: 25, sugar: 50, salt: 5 };

/** The day goals: the user's own where set, else the defaults. */
export function цели(): Цели {
  const own = (state.goals ?? {}) as Partial<Record<keyof Цели, unknown>>;
  const r = { ...ЦЕЛИ_УМОЛЧАНИЕ };
  for (const k of Object.keys(r) as (keyof Цели)[]) {
    const v = own[k];
    if (естьЧисло(v) && v > 0) r[k] = v;
  }
  return r;
}

const КОЭФ: Record<number, number> = { 1: 1.2, 2: 1.375, 3: 1.55, 4: 1.725 };

/** Basal metabolism and the expenditure with the activity factor. */
export function обмен(p: Partial<Профиль> | null): { bmr: number; tdee: number } {
  const w = последнийВес() ?? конечное(p?.weight);
  const bmr = 10 * w + 6.25 * конечное(p?.height) - 5 * конечное(p?.age) + (p?.sex === 'male' ? 5 : -161);
  return { bmr: Math.max(0, bmr), tdee: Math.max(0, bmr) * (КОЭФ[p?.activity ?? 1] ?? 1.2) };
}

/** The profile's norm: the expenditure moved by the goal; protein and fat from the weight. */
function нормаПрофиля(p: Partial<Профиль> | null): КБЖУ {
  const { tdee } = обмен(p);
  const kcal = Math.max(p?.sex === 'male' ? 1500 : 1200, r0(tdee + (p?.goal === 'lose' ? -400 : p?.goal === 'gain' ? 300 : 0)));
  const w = последнийВес() ?? конечное(p?.weight);
  const protein = r0(1.6 * w);
  const fat = r0(0.9 * w);
  return { kcal, protein, fat, carbs: Math.max(0, r0((kcal - protein * 4 - fat * 9) / 4)) };
}

/** The kcal of the day's activities logged by hand. */
export function расходДня(k: string): number {
  const d = state.days?.[k] as { activity?: unknown } | undefined;
  const list = Array.isArray(d?.activity) ? d!.activity : [];
  let s = 0;
  for (const a of list) s += конечное((a as { kcal?: unknown } | null)?.kcal);
  return s;
}

/** The day norm: the profile norm plus the day's activity extra, whose quarter joins the carbs. */
export function нормаДня(k: string): КБЖУ & { добавка: number } {
  const н = нормаПрофиля(state.profile);
  const добавка = state.addBurn === 'all' ? r0(расходДня(k)) : state.addBurn === 'half' ? r0(расходДня(k) / 2) : 0;
  return { ...н, kcal: н.kcal + добавка, carbs: н.carbs + r0(добавка / 4), добавка };
}

/** The day's balance: total burn, kcal eaten and the shortage of burn against the day norm. */
export function балансДня(k: string): { р: { итого: number }; съедено: number; нехватка: number } {
  const съедено = суммы(записиДня(k)).kcal;
  const итого = r0(обмен(state.profile).tdee + расходДня(k));
  return { р: { итого }, съедено, нехватка: Math.max(0, нормаДня(k).kcal - итого) };
}

/** The window that explains how the norm is calculated. */
export function окноРасчёта(): void {
  const { bmr, tdee } = обмен(state.profile);
  открытьОкно(`<h3 class="sheet-title">${esc(t('h_how'))}</h3><p>${r0(bmr)} → ${r0(tdee)} ${esc(t('kcal'))}</p>`);
}

// ---- The plate -------------------------------------------------------------------------------

export { тарелкаHTML } from './plate-draw';
