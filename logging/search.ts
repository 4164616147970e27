// The product search of the add-food field and of the ingredient search: the debounced request to
// the server's food base, and the suggestions drawn under the field.
import { state, сохранить, очиститьЧужое } from '../core/state';
import { t, язык } from '../core/texts';
import { r0 } from '../core/format';
import { html, текстРазметки, type Разметка } from '../core/html';
import { API } from '../core/bridge';
import { $main } from '../core/shell';
import {
  сегментПоиска,
  количествоИзТекста,
  началоКоличества,
  языкЗапроса,
  сырой,
  ответИз,
  пустойОтвет,
  адресКартинки,
  type Количество,
  type ОтветПоиска,
} from './search-text';
import { экранПродукта, type РежимКарточки } from './product-card';
import type { Куда } from './destination';
import type { ПродуктКарточки } from './types';

/** How long a search waits after the last keystroke, ms. */
export const ПАУЗА_ПОИСКА = 350;

/** The search's module-wide values, shared by both search fields. */
export const поиск: {
  таймер: ReturnType<typeof setTimeout> | null;
  номер: number;
  подсказки: ОтветПоиска;
} = { таймер: null, номер: 0, подсказки: { items: [], analogs: [] } };

/** The reply of the server's food base for a query, asked once more in the other of ru and uk when empty. */
export async function запроситьПродукты(q: string): Promise<ОтветПоиска> {
  const lang = языкЗапроса(q, язык());
  const спросить = async (l: string) => {
    const res = await fetch(`${API}/api/products?q=${encodeURIComponent(q)}&lang=${l}`);
    return ответИз(очиститьЧужое(await res.json()));
  };
  const первый = await спросить(lang);
  if (!пустойОтвет(первый) || lang === 'en') return первый;
  try {
    const второй = await спросить(lang === 'ru' ? 'uk' : 'ru');
    return пустойОтвет(второй) ? первый : второй;
  } catch {
    return первый;
  }
}

/** The debounced search: fills the area with the suggestions of the latest query only; a tap opens the card for the destination or the mode. */
export function искатьПродукты(текст: string, область: HTMLElement, цель: Куда | РежимКарточки | null = null): void {
  if (поиск.таймер !== null) clearTimeout(поиск.таймер);
  поиск.таймер = null;
  const q = сегментПоиска(текст);
  const n = ++поиск.номер;
  if ([...q].length < 2) {
    область.innerHTML = '';
    return;
  }
  // Keys typed while the note stands leave it as it is.
  const ждёт = область.childElementCount === 1 && область.firstElementChild!.hasAttribute('data-sg-wait');
  if (!ждёт) область.innerHTML = текстРазметки(html`<p class="dim sg-note" data-sg-wait>${t('ps_search')}</p>`);
  поиск.таймер = setTimeout(() => {
    поиск.таймер = null;
    const свежий = () => n === поиск.номер && область.isConnected;
    запроситьПродукты(q).then(
      (ответ) => {
        if (свежий()) показатьПодсказки(область, ответ, цель);
      },
      () => {
        if (свежий()) область.innerHTML = текстРазметки(html`<p class="dim sg-note">${t('ps_net')}</p>`);
      },
    );
  }, ПАУЗА_ПОИСКА);
}

/** The quantity written before the name in the add-food field; none when that field is not on screen. */
export function количествоВПоле(): Количество | null {
  const поле = $main?.querySelector<HTMLTextAreaElement>('[data-phrase]');
  return поле ? количествоИзТекста(поле.value) : null;
}

export type ГруппаСтроки = 'i' | 'a' | 'f';

/** One product row: picture or 🍽️, the name, the brand and kcal per 100 g, "+", and "×" in the favourites. */
export function строкаПродукта(p: ПродуктКарточки, n: number, группа: ГруппаСтроки): Разметка {
  const ключ = `${группа}:${n}`;
  const kcal = typeof p.kcal === 'number' && Number.isFinite(p.kcal) ? p.kcal : 0;
  const brand = typeof p.brand === 'string' && p.brand ? p.brand : '';
  const адрес = адресКартинки(p.image);
  const картинка = адрес
    ? html`<img class="sg-pic" src="${адрес}" alt="" width="40" height="40" loading="lazy" decoding="async" data-fb="🍽️">`
    : html`<span class="sg-pic">🍽️</span>`;
  return html`<div class="sg-row" data-sg="${ключ}"><button type="button" class="row-btn sg-main" data-sg-open="${ключ}">${картинка}<span class="sg-text"><span class="sg-name">${p.name}</span><span class="dim small">${brand ? `${brand} · ` : ''}${r0(kcal)} ${t('ps_per')}</span></span></button><button type="button" class="icon-btn" data-sg-open="${ключ}" aria-label="${t('a_addItem', p.name)}">+</button>${
    группа === 'f'
      ? html`<button type="button" class="icon-btn" data-sg-del="${ключ}" aria-label="${t('del')}">×</button>`
      : ''
  }</div>`;
}

/** The raw-only filter: what of the reply stays, and how many products it hid. */
export function отфильтровать(ответ: ОтветПоиска, толькоСырые: boolean): { ответ: ОтветПоиска; скрыто: number } {
  if (!толькоСырые) return { ответ, скрыто: 0 };
  const items = ответ.items.filter(сырой);
  const analogs = ответ.analogs.filter(сырой);
  return {
    ответ: { items, analogs },
    скрыто: ответ.items.length + ответ.analogs.length - items.length - analogs.length,
  };
}

/**
 * Draws the suggestions of a reply into the area and binds their taps, which open the card for the
 * destination (by default the diary's); a mode means the ingredient search.
 */
export function показатьПодсказки(
  область: HTMLElement,
  ответ: ОтветПоиска,
  цель: Куда | РежимКарточки | null = null,
): void {
  const режим = цель && 'кнопка' in цель ? цель : null;
  const фильтр = !!режим && state.igRaw !== false;
  const { ответ: показано, скрыто } = отфильтровать(ответ, фильтр);
  поиск.подсказки = показано;
  const строкаФильтра = режим
    ? html`<div class="sg-filter dim small"><span>${t(фильтр ? 'igRawOn' : 'igRawOff')}${скрыто ? ` · ${t('igHidden', скрыто)}` : ''}</span><button type="button" class="link-btn" data-sg-raw>${t(фильтр ? 'igShowAll' : 'igOnlyRaw')}</button></div>`
    : '';
  const { items, analogs } = показано;
  область.innerHTML = текстРазметки(
    items.length || analogs.length
      ? html`${строкаФильтра}${items.map((p, i) => строкаПродукта(p, i, 'i'))}${
          analogs.length
            ? html`<p class="dim sg-note">${t('ps_none')}</p>${analogs.map((p, i) => строкаПродукта(p, i, 'a'))}`
            : ''
        }`
      : html`${строкаФильтра}<p class="dim sg-note">${t('ps_nothing')}</p>`,
  );
  // One listener on the area, put in place of the last draw's, answers every row of the list.
  область.onclick = (e) => {
    const el = (e.target as Element).closest<HTMLElement>('[data-sg-open], [data-sg-raw]');
    if (!el || !область.contains(el)) return;
    if (el.dataset.sgOpen === undefined) {
      state.igRaw = !фильтр;
      сохранить();
      показатьПодсказки(область, ответ, цель);
      return;
    }
    const [г, i] = el.dataset.sgOpen.split(':');
    const p = (г === 'a' ? поиск.подсказки.analogs : поиск.подсказки.items)[Number(i)];
    if (!p) return;
    экранПродукта(p, цель, режим ? null : началоКоличества(p, количествоВПоле()));
  };
}
