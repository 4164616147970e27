// The product card: the unit drum (grams, pieces, servings, pack), the amount with its sum, the
// impact on the day against the norm, the entry-time row, the favourites star, and the Add button
// that hands the amount to the flow's destination (or the grams to a mode, such as the dish
// builder's ingredient search).
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0, r1, ч } from '../core/format';
import { html, raw, текстРазметки, type Разметка } from '../core/html';
import { показатьНав, наверх, $main } from '../core/shell';
import { числоHTML, числоПодключить, type НастройкиЧисла } from '../core/number-input';
import { записиДня, суммы, последнийВес, type КБЖУ } from '../core/days';
import { объект } from '../core/values';
import { открыть } from '../core/screens';
import { выбранныйДень } from '../diary/home-state';
import { нормаПользователя } from '../diary/norm';
import { тарелкаСвоегоБлюда } from '../diary/plate-draw';
import { добавление } from './add-flow';
import { строкаКогда, привязатьКогда, безВремени } from './entry-time';
import { доставить, кудаИз, type Куда } from './destination';
import { вес, адресКартинки, type ПараКарточки } from './search-text';
import {
  ВЫСОТА_РЯДА,
  ПАУЗА_БАРАБАНА,
  весЕдиницы,
  единицыПродукта,
  началоЕдиницы,
  началоКарточки,
  граммыПары,
  единицаУпаковки,
  видимыхРядов,
  рядПоПрокрутке,
  влияние,
  превышение,
  строкаИзПродукта,
  type ЕдиницаКарточки,
} from './card-amount';
import { вИзбранном, переключитьИзбранное } from './favourites';
import type { ПродуктКарточки } from './types';

export { имяСМаркой } from './search-text';
export { ключПродукта, избранное, вИзбранном } from './favourites';
export type { ЕдиницаКарточки } from './card-amount';
/** The unit and count a card is opened with. */
export type НачалоКарточки = ПараКарточки;

/** What the card is opened for besides the diary: its Add label, its back and its Add. */
export interface РежимКарточки {
  кнопка: string;
  назад: () => void;
  добавить: (p: ПродуктКарточки, граммы: number) => void;
}

/** The own-dish actions that the dish builder and the shopping lists provide; a button whose action is absent is not drawn. */
export const ДЕЙСТВИЯ_БЛЮДА: {
  закупка?: (dish: Record<string, unknown>) => void;
  правка?: (dishId: string, куда: Куда) => void;
} = {};

/** The over-the-norm note for kcal about to be logged on the selected day; empty within the norm or without a profile. */
export function напоминаниеПревышения(extra: number): string {
  if (!state.profile) return '';
  const до = суммы(записиДня(выбранныйДень)).kcal;
  const п = превышение(до, extra, нормаПользователя().kcal, последнийВес());
  return п ? t('rc_over', п.n, п.w, п.r) : '';
}

/** Settings of the number input of each unit. */
export function настройкиЕдиницы(ед: ЕдиницаКарточки): НастройкиЧисла {
  switch (ед) {
    case 'g':
      return { min: 0, max: 3000, step: 5, unit: t('g'), arrow: (v) => (v < 50 ? 5 : 10) };
    case 'pc':
      return { min: 0, max: 50, step: 0.5, unit: t('ps_pc'), arrow: 1 };
    case 'sv':
      return { min: 0, max: 50, step: 0.5, unit: t('ps_serv'), arrow: 0.5 };
    case 'pk':
      return { min: 0, max: 20, step: 0.25, unit: t('ps_pack'), arrow: 0.25 };
  }
}

function подписьЕдиницы(p: ПродуктКарточки, ед: ЕдиницаКарточки): string {
  if (ед === 'g') return t('ps_g');
  const g = ч(весЕдиницы(p, ед), state.lang);
  if (ед === 'pc') return `${t('ps_pc')} (${g} ${t('g')})`;
  return `${t(ед === 'sv' ? 'ps_serv' : 'ps_pack')} (${g} ${t('g')})`;
}

function своёБлюдо(id: string): Record<string, unknown> | null {
  const список = Array.isArray(state.dishes) ? state.dishes : [];
  return (список.find((d) => объект(d) && d.id === id) as Record<string, unknown> | undefined) ?? null;
}

function картинкаКарточки(p: ПродуктКарточки, блюдо: Record<string, unknown> | null): Разметка {
  const адрес = адресКартинки(p.image);
  if (адрес) return html`<img class="pc-pic" src="${адрес}" alt="" data-fb="remove">`;
  // The plate is markup the plate module draws itself from its own tables.
  const тарелка = блюдо ? тарелкаСвоегоБлюда(блюдо, 'hero') : '';
  return тарелка ? raw(тарелка) : html`<div class="pc-emoji">🍽️</div>`;
}

const ЦВЕТ: Record<keyof КБЖУ, string> = {
  kcal: 'var(--accent)',
  protein: 'var(--protein)',
  fat: 'var(--fat)',
  carbs: 'var(--carbs)',
};
const ИМЯ: Record<keyof КБЖУ, string> = { kcal: 'ps_kcalRow', protein: 'protein', fat: 'fat', carbs: 'carbs' };

/** The four impact rows of an amount about to be logged on the selected day, against the norm when there is a profile. */
export function строкиВлияния(добавлено: КБЖУ): Разметка {
  const до = суммы(записиДня(выбранныйДень));
  const норма = state.profile ? нормаПользователя() : null;
  return html`${влияние(добавлено, до, норма).map(
    (s) =>
      html`<div class="imp-row" data-imp="${s.поле}"><div class="imp-head"><span>${t(ИМЯ[s.поле])}</span><span>+${r0(s.добавлено)}${
        s.доля !== null ? ` · ${s.доля}% ${t('ps_of')}` : ''
      }</span></div><div class="imp-bar"><i style="width:${r1(s.заполнение)}%;background:${s.сверх ? 'var(--danger)' : ЦВЕТ[s.поле]}"></i></div>${
        s.цель !== null
          ? html`<div class="dim small">${r0(s.после)} / ${r0(s.цель)}${s.сверх ? ` · ${t('ps_over')}` : ''}</div>`
          : ''
      }</div>`,
  )}`;
}

/** Plain vibration of the drum's switch; it does not follow the haptics setting. */
function щелчок(): void {
  try {
    const n = (globalThis as { navigator?: { vibrate?: (p: number) => boolean } }).navigator;
    if (typeof n?.vibrate === 'function') n.vibrate(8);
  } catch {
    /* a missing vibration is no failure */
  }
}

/**
 * The product card; without a mode it hands the amount to the destination (by default the meal
 * last chosen on the selected day). A diary destination starts on the selected day at the clock time.
 */
export function экранПродукта(
  p: ПродуктКарточки,
  цель: Куда | РежимКарточки | null = null,
  начало: ПараКарточки | null = null,
): void {
  показатьНав(null);
  наверх('продукт');
  const режим = цель && 'кнопка' in цель ? цель : null;
  const место = { куда: безВремени(кудаИз(режим ? null : (цель as Куда | null))) };
  const единицы = единицыПродукта(p);
  let { ед, кол } = началоКарточки(p, начало);
  const блюдо = typeof p.dishId === 'string' && p.dishId ? своёБлюдо(p.dishId) : null;
  const своё = typeof p.dishId === 'string' && !!p.dishId;
  const пачка = вес(p.pack);
  const видно = видимыхРядов(единицы.length);
  const отступ = (видно - 1) / 2;
  const пусто = html`<div class="drum-pad"></div>`;
  const д = ДЕЙСТВИЯ_БЛЮДА;

  $main.innerHTML = текстРазметки(html`<section data-screen="product">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-pc-back aria-label="${t('back')}">←</button><span></span>${
    !режим && !своё
      ? html`<button type="button" class="icon-btn pc-star" data-pc-star aria-label="${t('a_fav')}" aria-pressed="${вИзбранном(p) ? 'true' : 'false'}">${вИзбранном(p) ? '⭐' : '☆'}</button>`
      : html`<span></span>`
  }</div>
<div class="card pc-top">${картинкаКарточки(p, блюдо)}<h1 class="pc-name">${p.name}</h1>${
    p.brand ? html`<div class="dim">${p.brand}</div>` : ''
  }${пачка ? html`<div class="dim small">${t('ds_inPack', r0(пачка))}</div>` : ''}</div>
<div class="card"><h2>${t(режим ? 'ds_taken' : 'ps_amount')}</h2>${
    единицы.length > 1
      ? html`<div class="drum drum-${видно}" data-drum><div class="drum-band"></div><div class="drum-list" data-drum-list>${Array(отступ).fill(пусто)}${единицы.map(
          (u, i) => html`<button type="button" class="drum-row" data-drum-row="${i}">${подписьЕдиницы(p, u)}</button>`,
        )}${Array(отступ).fill(пусто)}</div></div><p class="dim small pc-hint">${t('pd_swipeHint')}</p>`
      : ''
  }<div data-pc-num></div>${
    пачка
      ? html`<div class="chips pc-chips">${[0.25, 0.5, 1].map(
          (k) =>
            html`<button type="button" data-pc-chip="${k}">${k === 1 ? t('ds_whole') : k === 0.5 ? '½' : '¼'}</button>`,
        )}</div>`
      : ''
  }<div class="pc-sum" data-pc-sum></div><div class="dim small" data-pc-macro></div></div>
${режим ? '' : html`<div class="card"><h2>${t('ps_impact')}</h2><div data-pc-impact></div><p class="pc-over" data-pc-over></p></div>${строкаКогда(место.куда)}`}
<button type="button" class="btn full primary" data-pc-add>${режим ? режим.кнопка : t('ps_add')}</button>
${
  своё
    ? html`${д.закупка ? html`<button type="button" class="btn full" data-pc-buy>🛒 ${t('sp_buy')}</button>` : ''}${
        д.правка ? html`<button type="button" class="btn full" data-pc-edit>${t('ds_edit')}</button>` : ''
      }<button type="button" class="btn full danger" data-pc-del>${t('ds_del')}</button>`
    : ''
}
</section>`);

  const root = $main;
  const граммы = () => граммыПары(p, { ед, кол });
  const список = root.querySelector<HTMLElement>('[data-drum-list]');
  const ряды = [...root.querySelectorAll<HTMLElement>('[data-drum-row]')];

  const пересчитать = () => {
    const r = строкаИзПродукта(p, граммы());
    root.querySelector('[data-pc-sum]')!.textContent = `${r.kcal} ${t('kcal')} · ${r0(r.grams)} ${t('g')}`;
    root.querySelector('[data-pc-macro]')!.textContent =
      `${t('protein')} ${ч(r.protein, state.lang)} · ${t('fat')} ${ч(r.fat, state.lang)} · ${t('carbs')} ${ч(r.carbs, state.lang)} ${t('g')}`;
    const imp = root.querySelector('[data-pc-impact]');
    if (imp) imp.innerHTML = текстРазметки(строкиВлияния(r));
    const over = root.querySelector('[data-pc-over]');
    if (over) over.textContent = напоминаниеПревышения(r.kcal);
  };
  const выделить = (i: number) => ряды.forEach((b, j) => b.classList.toggle('on', j === i));
  const показатьНаБарабане = (плавно: boolean) => {
    const i = единицы.indexOf(ед);
    выделить(i);
    список?.scrollTo({ top: i * ВЫСОТА_РЯДА, behavior: плавно ? 'smooth' : 'instant' });
  };
  const нарисоватьЧисло = () => {
    const o = настройкиЕдиницы(ед);
    root.querySelector('[data-pc-num]')!.innerHTML = текстРазметки(числоHTML('pc-num', кол, o));
    числоПодключить('pc-num', кол, o, (v) => {
      кол = v;
      пересчитать();
    });
  };
  const сменить = (u: ЕдиницаКарточки, кНачалу = true) => {
    ед = u;
    if (кНачалу) кол = началоЕдиницы(u);
    нарисоватьЧисло();
    пересчитать();
  };

  // The drum: the row under the band lights at once; the unit follows once it has been still.
  let таймер: ReturnType<typeof setTimeout> | null = null;
  список?.addEventListener(
    'scroll',
    () => {
      const i = рядПоПрокрутке(список.scrollTop, единицы.length);
      выделить(i);
      if (таймер !== null) clearTimeout(таймер);
      таймер = setTimeout(() => {
        таймер = null;
        if (!список.isConnected || единицы[i] === ед) return;
        сменить(единицы[i]);
        щелчок();
      }, ПАУЗА_БАРАБАНА);
    },
    { passive: true },
  );
  for (const b of ряды) {
    b.addEventListener('click', () => {
      const u = единицы[Number(b.dataset.drumRow)];
      if (!u || u === ед) return;
      сменить(u);
      показатьНаБарабане(true);
    });
  }
  for (const b of root.querySelectorAll<HTMLElement>('[data-pc-chip]')) {
    b.addEventListener('click', () => {
      ед = единицаУпаковки(p);
      кол = Number(b.dataset.pcChip);
      сменить(ед, false);
      показатьНаБарабане(true);
    });
  }

  нарисоватьЧисло();
  показатьНаБарабане(false);
  пересчитать();
  if (!режим) привязатьКогда(root, место);

  const назад = () => {
    if (режим) return режим.назад();
    if (p.вернуться) return p.вернуться();
    if (своё) добавление.режим = 'd';
    открыть('add', место.куда);
  };
  root.querySelector('[data-pc-back]')!.addEventListener('click', назад);
  root.querySelector('[data-pc-add]')!.addEventListener('click', () => {
    const g = граммы();
    if (!(g > 0)) return;
    if (режим) режим.добавить(p, g);
    else доставить(место.куда, [строкаИзПродукта(p, g)]);
  });
  const звезда = root.querySelector<HTMLElement>('[data-pc-star]');
  звезда?.addEventListener('click', () => {
    const в = переключитьИзбранное(p);
    звезда.textContent = в ? '⭐' : '☆';
    звезда.setAttribute('aria-pressed', в ? 'true' : 'false');
    сохранить();
  });
  root.querySelector('[data-pc-buy]')?.addEventListener('click', () => {
    if (блюдо) д.закупка?.(блюдо);
  });
  root.querySelector('[data-pc-edit]')?.addEventListener('click', () => д.правка?.(p.dishId as string, место.куда));
  root.querySelector('[data-pc-del]')?.addEventListener('click', () => {
    if (!подтвердить(t('del'))) return;
    const id = p.dishId;
    state.dishes = (Array.isArray(state.dishes) ? state.dishes : []).filter((d) => !(объект(d) && d.id === id));
    сохранить();
    добавление.режим = 'd';
    открыть('add', место.куда);
  });
}

function подтвердить(текст: string): boolean {
  try {
    return window.confirm(текст);
  } catch {
    return false;
  }
}
