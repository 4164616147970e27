// The dish picker of a plan's meal of a day: the own-dish card whose food inputs log into that
// meal of the plan, the search over the catalogue and the user's own dishes, and the lists at the
// day's portion factor. Every pick and "←" lead to the planner on that day.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0 } from '../core/format';
import { html, текстРазметки, type Разметка } from '../core/html';
import { дата } from '../core/dates';
import { ИКОНКИ, type Приём } from '../core/days';
import { показатьНав, наверх, $main } from '../core/shell';
import { тост } from '../core/toast';
import { открыть } from '../core/screens';
import { нормаПользователя } from '../diary/norm';
import { добавление } from '../logging/add-flow';
import type { КудаПлан } from '../logging/destination';
import { блюда, порцияБлюда, type СвоёБлюдо } from '../logging/dish-math';
import { фотоЕды } from '../logging/photo-inputs';
import { имяБлюда } from './catalog';
import { кбжуБлюда } from './dish-math';
import { значокБлюда } from './pictures';
import { буква } from './menu-figures';
import { планДня, деньДляПравки } from './plan-day';
import { вПланСтроки } from './plan-target';
import { множительДня, словаЗапроса, списокВыбора } from './picker-list';

type Дорога = 'photo' | 'voice' | 'barcode' | 'text' | 'recent';

/** The food inputs of the own-dish card, each opened for the plan's day and meal. */
const ДОРОГИ: Readonly<Record<Дорога, (куда: КудаПлан) => void>> = {
  photo: (куда) => фотоЕды(куда),
  voice: (куда) => открыть('voice', куда),
  barcode: (куда) => открыть('barcode', куда),
  text: (куда) => открыть('add', куда, 'text'),
  recent: (куда) => открыть('add', куда, 'recent'),
};

const имяСвоего = (d: СвоёБлюдо) => d.name.trim() || t('pkNoName');

function рядСвоего(d: СвоёБлюдо): Разметка {
  const п = порцияБлюда(d);
  return html`<button type="button" class="pk-row" data-pk-own="${d.id}"><span class="dish-ico">⭐</span><span class="pk-name">${имяСвоего(d)}<small>${r0(п.grams)} ${t('g')}</small></span><b>${r0(п.kcal)} ${t('kcal')}</b></button>`;
}

function рядБлюда(id: string, f: number, выбрано: boolean): Разметка {
  const п = кбжуБлюда(id, state.swaps ?? {}, f);
  const бжу = `${буква('protein')} ${r0(п.protein)} · ${буква('fat')} ${r0(п.fat)} · ${буква('carbs')} ${r0(п.carbs)}`;
  return html`<button type="button" class="pk-row${выбрано ? ' on' : ''}" data-pk-dish="${id}"${выбрано ? html` aria-current="true"` : ''}>${значокБлюда(id)}<span class="pk-name">${имяБлюда(id)}<small>${бжу}</small></span><b>${r0(п.kcal)} ${t('kcal')}</b></button>`;
}

type Группа = 'mine' | 'meal' | 'other';

/** One row of the list: its group and its markup, built when the row is drawn. */
interface Ряд {
  группа: Группа;
  разметка: () => Разметка;
}

/** Rows drawn at once, and again each time the end of the list comes near the screen. */
const РЯДОВ_ЗА_РАЗ = 40;

const ЗАГОЛОВКИ: Readonly<Record<Группа, (() => Разметка) | null>> = {
  mine: () => html`<h2 class="pk-sec">⭐ ${t('pkMine')}</h2>`,
  meal: null,
  other: () => html`<h2 class="pk-sec">${t('otherDishes')}</h2>`,
};

function рядыСписка(запрос: string, m: Приём, f: number, текущее: string | null | undefined): Ряд[] | null {
  const слова = словаЗапроса(запрос);
  const с = списокВыбора(слова, m, блюда());
  if (слова.length && !с.мои.length && !с.этого.length && !с.другие.length) return null;
  const блюдо = (группа: Группа) => (id: string) => ({ группа, разметка: () => рядБлюда(id, f, id === текущее) });
  return [
    ...с.мои.map((d) => ({ группа: 'mine' as const, разметка: () => рядСвоего(d) })),
    ...с.этого.map(блюдо('meal')),
    ...с.другие.map(блюдо('other')),
  ];
}

/**
 * Draws the list into its element: the first rows at once, the rest in portions while the user
 * scrolls towards the end, each group in its card under its heading. Returns what stops the
 * portions of this drawing (a new query draws the list anew).
 */
function нарисоватьСписок(el: HTMLElement, ряды: readonly Ряд[] | null): () => void {
  if (!ряды) {
    el.innerHTML = текстРазметки(html`<p class="hint" data-pk-none>${t('pkNone')}</p>`);
    return () => undefined;
  }
  el.innerHTML = '';
  let готово = 0;
  let карта: HTMLElement | null = null;
  let группа: Группа | null = null;
  const дорисовать = (n: number) => {
    const до = Math.min(ряды.length, готово + n);
    for (; готово < до; готово++) {
      const р = ряды[готово];
      if (р.группа !== группа || !карта) {
        группа = р.группа;
        const заголовок = ЗАГОЛОВКИ[группа];
        if (заголовок) el.insertAdjacentHTML('beforeend', текстРазметки(заголовок()));
        el.insertAdjacentHTML(
          'beforeend',
          текстРазметки(html`<div class="card pk-list" data-pk-group="${группа}"></div>`),
        );
        карта = el.lastElementChild as HTMLElement;
      }
      карта.insertAdjacentHTML('beforeend', текстРазметки(р.разметка()));
    }
  };
  if (typeof IntersectionObserver === 'undefined') {
    дорисовать(ряды.length);
    return () => undefined;
  }
  дорисовать(РЯДОВ_ЗА_РАЗ);
  if (готово >= ряды.length) return () => undefined;
  const метка = document.createElement('div');
  метка.className = 'pk-more';
  el.after(метка);
  const io = new IntersectionObserver(
    (записи) => {
      if (!записи.some((з) => з.isIntersecting)) return;
      дорисовать(РЯДОВ_ЗА_РАЗ);
      if (готово >= ряды.length) return стоп();
      // Observed anew, so a mark still in reach after this portion asks for the next one.
      io.unobserve(метка);
      io.observe(метка);
    },
    { rootMargin: '800px 0px' },
  );
  const стоп = () => {
    io.disconnect();
    метка.remove();
  };
  io.observe(метка);
  return стоп;
}

/** Puts a catalogue dish into the meal of the day (a new own-menu record when the day has none). */
function выбратьБлюдо(k: string, m: Приём, id: string, f: number): void {
  деньДляПравки(k, f)[m] = id;
  сохранить();
  открыть('planner', k);
  тост(`${t(m)}: ${имяБлюда(id)}`);
}

/** Puts one portion of an own dish into the meal of the day as a new own plan dish. */
function выбратьСвоё(k: string, m: Приём, d: СвоёБлюдо, f: number): void {
  const п = порцияБлюда(d);
  вПланСтроки([{ name: имяСвоего(d), grams: п.grams, kcal: п.kcal, protein: п.protein, fat: п.fat, carbs: п.carbs }], {
    k,
    приём: m,
    f,
  });
}

export function экранВыбораБлюда(k: string, m: Приём): void {
  показатьНав(null);
  наверх('выбор:' + k + ':' + m);
  const f = множительДня(планДня(k), нормаПользователя().kcal, state.swaps ?? {});
  const текущее = планДня(k)?.[m];
  $main.innerHTML = текстРазметки(html`<section data-screen="dish-picker" data-pk="${k}:${m}">
<div class="top-bar"><button type="button" class="icon-btn back-btn" data-pk-back aria-label="${t('back')}">←</button><h1>${ИКОНКИ[m]} ${t(m)} · ${дата(k)}</h1><span></span></div>
<div class="card pk-own"><h2>✍️ ${t('ownDishTitle')}</h2><p class="hint">${t('ownDishHint')}</p>
<button type="button" class="btn full primary" data-pk-road="photo">📷 ${t('photoBig')}</button>
<div class="pk-roads"><button type="button" class="btn" data-pk-road="voice">🎤 ${t('voice')}</button><button type="button" class="btn" data-pk-road="barcode">▥ ${t('barcode')}</button><button type="button" class="btn" data-pk-road="text">✍️ ${t('write')}</button><button type="button" class="btn" data-pk-road="recent">⭐ ${t('mine')}</button></div></div>
<div class="pk-search"><input type="search" data-pk-q placeholder="${t('pkSearch')}" aria-label="${t('pkSearch')}" enterkeyhint="search"><button type="button" class="icon-btn" data-pk-clear aria-label="${t('pkClear')}" hidden>×</button></div>
<div data-pk-list></div></section>`);
  const root = $main.querySelector<HTMLElement>('[data-screen="dish-picker"]')!;
  const поле = root.querySelector<HTMLInputElement>('[data-pk-q]')!;
  const очистить = root.querySelector<HTMLButtonElement>('[data-pk-clear]')!;
  const список = root.querySelector<HTMLElement>('[data-pk-list]')!;
  let стоп = нарисоватьСписок(список, рядыСписка('', m, f, текущее));
  const перестроить = () => {
    очистить.hidden = поле.value === '';
    стоп();
    стоп = нарисоватьСписок(список, рядыСписка(поле.value, m, f, текущее));
  };
  поле.addEventListener('input', перестроить);
  root.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('button');
    if (!b || !root.contains(b)) return;
    const d = b.dataset;
    if ('pkBack' in d) открыть('planner', k);
    else if ('pkClear' in d) {
      поле.value = '';
      перестроить();
      поле.focus();
    } else if (d.pkDish) выбратьБлюдо(k, m, d.pkDish, f);
    else if (d.pkOwn) {
      const своё = блюда().find((x) => x.id === d.pkOwn);
      if (своё) выбратьСвоё(k, m, своё, f);
    } else if (d.pkRoad) {
      добавление.в = m;
      ДОРОГИ[d.pkRoad as Дорога]?.({ вид: 'plan', k, приём: m, f });
    }
  });
}
