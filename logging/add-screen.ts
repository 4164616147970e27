// The add-food screen of one meal of the selected day: the phrase field with its suggestions, the
// roads that are built, the repeat offer, what this visit added with the whole meal, and the
// recent and favourite products.
import { state, сохранить } from '../core/state';
import { t } from '../core/texts';
import { r0 } from '../core/format';
import { html, текстРазметки, type Разметка } from '../core/html';
import { сейчас } from '../core/clock';
import { показатьНав, наверх, $main } from '../core/shell';
import { окноСчёта } from '../core/sheets';
import { тост } from '../core/toast';
import { объект, type ТолькоЧтение } from '../core/values';
import { ИКОНКИ, день, записьДляПравки, type Приём } from '../core/days';
import { выбранныйДень } from '../diary/home-state';
import { добавление } from './add-flow';
import { кудаИз, приёмКуда, сПриёмом, type Куда } from './destination';
import {
  приёмыИВкладки,
  привязатьПриёмыИВкладки,
  шапкаДобавления,
  назадИзДобавления,
  ЭКРАНЫ_ВКЛАДОК,
} from './add-tabs';
import { количествоИзТекста, началоКоличества } from './search-text';
import { несвежее, продуктИзНедавнего, началоИзНедавнего } from './recent';
import { прошлыйПриём } from './repeat';
import { окноПовтора, когдаПрошлый } from './repeat-sheet';
import { экранПродукта, имяСМаркой } from './product-card';
import type { ЦельШтрихкода } from './barcode';
import type { ЗаписьЕды, НедавнийПродукт, ПродуктКарточки } from './types';

/** How many recent items the screen lists. */
export const НЕДАВНИХ_НА_ЭКРАНЕ = 20;

/**
 * The roads of the screen that later parts of the flow provide: recognition of the phrase, the
 * product search's suggestions, the camera, the gallery, the barcode screen and voice input. A
 * button whose road is not here is not drawn.
 */
export const ДОРОГИ: {
  /**
   * Reached from the count button and from Enter in the field. With no road here the button is not
   * drawn and Enter has no effect.
   */
  фраза?: (текст: string, куда: Куда) => void;
  /**
   * Called on each input with the untrimmed text, the empty string included, so that suggestions
   * for erased text can be cleared from the given element.
   */
  подсказки?: (текст: string, область: HTMLElement, куда: Куда) => void;
  фото?: (куда: Куда) => void;
  галерея?: (куда: Куда) => void;
  штрихкод?: (цель: ЦельШтрихкода) => void;
  голос?: (куда: Куда) => void;
} = {};

/**
 * A confirm that throws counts as a refusal, so nothing is deleted without an explicit yes.
 */
function подтвердить(текст: string): boolean {
  try {
    return window.confirm(текст);
  } catch {
    return false;
  }
}

/** Drops the stale recent items; true when something was dropped. */
export function убратьНесвежие(now: number): boolean {
  // Stored state may hold something other than a list. It is replaced by an empty one and reported
  // as a change, so the caller saves the repair.
  if (!Array.isArray(state.recent)) {
    state.recent = [];
    return true;
  }
  const было = state.recent.length;
  state.recent = state.recent.filter((i) => !несвежее(i, now));
  // Filtering can only shorten the list, so comparing lengths is enough to tell whether something
  // was dropped.
  return state.recent.length !== было;
}

/** The meal's entries on a day, read without creating the day. */
export function записиПриёма(k: string, m: Приём): readonly ТолькоЧтение<ЗаписьЕды>[] {
  // Typed as unknown because the stored day may be absent or malformed; each level is checked, and
  // a failed check gives an empty list.
  const d: unknown = state.days?.[k];
  if (!объект(d) || !объект(d.meals)) return [];
  const list = d.meals[m];
  // The array is new but its entries are the stored objects themselves. убратьЗапись depends on
  // that, since it finds the entry to remove by identity.
  return Array.isArray(list) ? (list.filter(объект) as unknown as ЗаписьЕды[]) : [];
}

/** Sets an entry's grams and scales every value it has by new / old grams (by 1 when the old were 0). */
export function пересчитатьЗапись(e: ЗаписьЕды, граммы: number): void {
  // Taken before the grams are overwritten at the end, or the ratio would come out as 1. From 200
  // to 300 g it is 1.5, so 300 kcal becomes 450.
  const k = e.grams > 0 ? граммы / e.grams : 1;
  // These are the amounts that belong to the whole portion. A new nutrient field has to be added
  // here, or it would keep its old amount when the grams change.
  for (const f of ['kcal', 'protein', 'fat', 'carbs', 'sugar', 'fiber', 'salt', 'sodium_mg'] as const) {
    const v = e[f];
    // Missing and non-finite values are skipped, so no field appears that the entry did not have.
    // The product is left unrounded; rounding happens when a row is drawn.
    if (typeof v === 'number' && Number.isFinite(v)) e[f] = v * k;
  }
  e.grams = граммы;
}

/**
 * Stored numbers may be missing, text or NaN; reading them as 0 keeps the sums and rounded labels
 * numeric.
 */
const число = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const буква = (id: string) => t(id).charAt(0);

/**
 * An entry without an id gets empty data attributes. Its row is still drawn, but the lookup by id
 * finds nothing, so its buttons do nothing.
 */
function строкаЗаписи(e: ЗаписьЕды): Разметка {
  return html`<div class="ml-row" data-entry="${e.id ?? ''}"><span class="ml-time dim">${e.time ?? ''}</span><button type="button" class="ml-main row-btn" data-entry-edit="${e.id ?? ''}"><div class="ml-name">${e.name}</div><div class="dim small">${r0(число(e.grams))} ${t('g')} · ${буква('protein')} ${r0(число(e.protein))} · ${буква('fat')} ${r0(число(e.fat))} · ${буква('carbs')} ${r0(число(e.carbs))}</div></button><span class="ml-kcal">${r0(число(e.kcal))} <small>${t('kcal')}</small></span><button type="button" class="ml-del" data-entry-del="${e.id ?? ''}" aria-label="${t('del')}">×</button></div>`;
}

/**
 * The number is the position in the list as drawn, which the click handlers index again. Calories
 * are per 100 g, so 150 kcal at 110 g shows 165. The values per 100 g are read unchecked, which
 * relies on убратьНесвежие having dropped items that lack them.
 */
function строкаНедавнего(i: НедавнийПродукт, n: number): Разметка {
  return html`<div class="rec-row"><button type="button" class="rec-main row-btn" data-rec-open="${n}"><div>${i.name}</div><div class="dim small">${r0(число(i.grams))} ${t('g')} · ${r0((число(i.на100.kcal) * число(i.grams)) / 100)} ${t('kcal')}</div></button><button type="button" class="icon-btn" data-rec-open="${n}" aria-label="${t('a_addItem', i.name)}">+</button><button type="button" class="icon-btn" data-rec-del="${n}" aria-label="${t('del')}">×</button></div>`;
}

/**
 * Here the number is a position in the filtered favourites, not in state.favs; the two differ as
 * soon as a broken item precedes this one.
 */
function строкаИзбранного(p: ПродуктКарточки, n: number): Разметка {
  return html`<div class="rec-row"><button type="button" class="rec-main row-btn" data-fav-open="${n}"><div>${имяСМаркой(p)}</div><div class="dim small">${r0(число(p.kcal))} ${t('kcal')} / 100 ${t('g')}</div></button><button type="button" class="icon-btn" data-fav-open="${n}" aria-label="${t('a_addItem', имяСМаркой(p))}">+</button><button type="button" class="icon-btn" data-fav-del="${n}" aria-label="${t('del')}">×</button></div>`;
}

function блокНедавних(недавние: readonly НедавнийПродукт[], избр: readonly ПродуктКарточки[]): Разметка {
  const открыт = добавление.открытоНедавнее;
  const fav = добавление.вкладкаМои === 'fav';
  const шапка = html`<button type="button" class="fold-head" data-fold>${t('add_recFav')} ${открыт ? '▴' : '▾'}</button>`;
  // When folded, neither the segment nor the rows exist in the markup, so nothing is bound to them
  // until the head is pressed and the screen is drawn again.
  if (!открыт) return html`<div class="card rec-block">${шапка}</div>`;
  const список = fav
    ? избр.length
      ? html`${избр.map(строкаИзбранного)}`
      : html`<p class="dim">${t('ps_favEmpty')}</p>`
    : недавние.length
      ? html`${недавние.map(строкаНедавнего)}<p class="dim small">${t('ps_recentHint')}</p>`
      : html`<p class="dim">${t('recentEmpty')}</p>`;
  return html`<div class="card rec-block">${шапка}<div class="seg" data-rec-seg><button type="button" data-seg="recent"${fav ? '' : html` class="on"`}>${t('ps_recent')}</button><button type="button" data-seg="fav"${fav ? html` class="on"` : ''}>${t('ps_fav')}</button></div>${список}</div>`;
}

/**
 * The add flow for a destination (a meal alone: that meal of the selected day); the screen shows
 * the selected day's meal. The focus puts the cursor in the phrase field or shows the recent list.
 */
export function экранДобавления(цель?: Куда | Приём, focus?: 'text' | 'recent'): void {
  const куда = кудаИз(цель);
  const m = приёмКуда(куда);
  // The flow's screens and chips change the meal of this one value; every road reads it from here.
  const место = { куда };
  // Kept outside this call because a tab opened without a destination falls back to the meal last
  // chosen.
  добавление.в = m;
  добавление.сравнениеФото = null;
  // Both settings are made before drawing, since the block reads them while its markup is built
  // and the scroll at the end needs the unfolded segment.
  if (focus === 'recent') {
    добавление.вкладкаМои = 'recent';
    добавление.открытоНедавнее = true;
  }
  // A way in that asks for the field or the recent list asks for the products tab itself.
  if (focus) добавление.режим = 'p';
  const режим = добавление.режим;
  if (режим !== 'p') {
    // The hand-over comes before any drawing or binding. When the remembered tab has no registered
    // screen, the code falls through and draws the products.
    const другой = ЭКРАНЫ_ВКЛАДОК[режим];
    if (другой) return другой(куда);
  }
  показатьНав(добавление.откуда === 'food' ? 'food' : null);
  наверх('доб' + m);
  // Runs before the list is cut to its limit, so stale items take no places in it. Storage is
  // written only when something was dropped.
  if (убратьНесвежие(сейчас())) сохранить();

  // The imported day is a live binding that can change later. The handlers below must keep working
  // on the day that was drawn, so they use this constant.
  const k = выбранныйДень;
  const недавние = state.recent.slice(0, НЕДАВНИХ_НА_ЭКРАНЕ);
  const избр = Array.isArray(state.favs) ? state.favs.filter(объект) : [];
  const записи = записиПриёма(k, m);
  const с = добавление.сеанс;
  // The visit counts only for the same meal and the same day. Filtering the current entries, not
  // counting the ids, means an entry deleted meanwhile falls out of the total.
  const визит = с && с.m === m && с.k === k ? записи.filter((e) => e.id && с.ids.includes(e.id)) : [];
  // One entry in the meal, even of 0 g, is enough to withdraw the offer.
  const повтор = записи.length ? null : прошлыйПриём(state.days, k, m);
  const д = ДОРОГИ;

  // Replaces the whole previous content, and the old listeners go with the old elements. The
  // container itself stays, so a listener put on it would pile up with each redraw.
  $main.innerHTML = текстРазметки(html`<section data-screen="add" data-add-meal="${m}">
${шапкаДобавления(true)}
${
  визит.length
    ? html`<div class="card done-line"><span>✓ ${t(m)}: ${визит.length} · ${r0(визит.reduce((a, e) => a + число(e.kcal), 0))} ${t('kcal')}</span><button type="button" class="btn primary" data-add-done>${t('h_done')}</button></div>`
    : ''
}
${приёмыИВкладки(m, 'p')}
<label class="field"><span>${t('add_label')}</span><textarea rows="4" data-phrase enterkeyhint="search" placeholder="${t('add_ph')}"></textarea></label>
<button type="button" class="icon-btn phrase-x" data-phrase-x hidden aria-label="${t('a_clear')}">×</button>
${д.фраза ? html`<button type="button" class="btn full primary" data-count disabled>${t('count')}</button><p class="dim small" data-add-hint hidden>${t('add_hint')}</p>` : ''}
<div class="sugg" data-sugg></div>
<p class="dim small">${t('add_tip')}</p>
${д.фото ? html`<button type="button" class="btn full primary" data-road="фото">📷 ${t('photoBig')}</button>` : ''}
${
  д.штрихкод || д.голос
    ? html`<div class="q-row">${д.штрихкод ? html`<button type="button" class="btn" data-road="штрихкод">▥ ${t('barcode')}</button>` : ''}${д.голос ? html`<button type="button" class="btn" data-road="голос">🎤 ${t('voice')}</button>` : ''}</div>`
    : ''
}
${д.галерея ? html`<button type="button" class="btn full" data-road="галерея">🖼️ ${t('ph_gallery')}</button>` : ''}
${повтор ? html`<button type="button" class="btn full" data-repeat>↻ ${t('rpt_repeat')} ${t(m).toLowerCase()} · ${когдаПрошлый(повтор.k)}</button>` : ''}
${визит.length ? html`<div class="card w-meal add-meal" data-add-card><h2>${ИКОНКИ[m]} ${t(m)}</h2>${записи.map(строкаЗаписи)}</div><p class="dim small">${t('ps_mealHint')}</p>` : ''}
${блокНедавних(недавние, избр)}
</section>`);

  const root = $main;
  // Binds to the elements present right now, so it has to run after the markup is set. A selector
  // without matches binds nothing, which is why the optional buttons need no checks.
  const на = (sel: string, f: (el: HTMLElement) => void) => {
    for (const el of root.querySelectorAll<HTMLElement>(sel)) el.addEventListener('click', () => f(el));
  };
  привязатьПриёмыИВкладки(root, место);
  на('[data-add-back]', назадИзДобавления);
  на('[data-add-done]', назадИзДобавления);
  // The attribute holds the key of the road. Both the road and the destination are read at the
  // click, so a chip pressed after drawing is respected.
  на('[data-road]', (el) => ДОРОГИ[el.dataset.road as 'фото' | 'галерея' | 'штрихкод' | 'голос']?.(место.куда));
  // Two meals are passed: m is the one copied from, and the destination says where the rows go.
  // With the dinner chip pressed on the lunch screen, lunch is repeated into dinner.
  на('[data-repeat]', () => повтор && окноПовтора(m, повтор.k, повтор.entries, место.куда));

  // The phrase field.
  const поле = root.querySelector<HTMLTextAreaElement>('[data-phrase]')!;
  const крестик = root.querySelector<HTMLElement>('[data-phrase-x]')!;
  const считать = root.querySelector<HTMLButtonElement>('[data-count]');
  const подсказка = root.querySelector<HTMLElement>('[data-add-hint]');
  // Brings everything that depends on the field in line with its text. Blank and empty differ: two
  // spaces leave the count button disabled but show the clearing cross.
  const ввод = () => {
    const текст = поле.value;
    // A redraw creates a new, empty textarea; this draft is what restores the text afterwards.
    добавление.черновикПоиска = текст;
    const есть = текст.trim() !== '';
    if (считать) считать.disabled = !есть;
    if (подсказка) подсказка.hidden = !есть;
    крестик.hidden = текст === '';
    ДОРОГИ.подсказки?.(текст, root.querySelector<HTMLElement>('[data-sugg]')!, место.куда);
  };
  const распознать = () => {
    const текст = поле.value.trim();
    if (текст) ДОРОГИ.фраза?.(текст, место.куда);
  };
  поле.addEventListener('input', ввод);
  поле.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    // Cancels the line break for an empty field too, where распознать then does nothing.
    e.preventDefault();
    распознать();
  });
  поле.addEventListener('focus', () => {
    setTimeout(() => {
      // Within the 300 ms the user may have moved on or the screen may have been redrawn; a field
      // that is no longer focused must not scroll the page.
      if (document.activeElement !== поле) return;
      // Turns the position in the window into one on the page and leaves 64 px above the field.
      // With the field 200 px down and the page scrolled by 100, the target is 236; negative
      // results become 0.
      const y = поле.getBoundingClientRect().top + window.scrollY - 64;
      window.scrollTo({ top: Math.max(0, y), behavior: 'smooth' });
    }, 300);
  });
  крестик.addEventListener('click', () => {
    поле.value = '';
    // Setting the value from code fires no input event, so the draft, the buttons and the
    // suggestions are updated by a direct call.
    ввод();
    поле.focus();
  });
  считать?.addEventListener('click', распознать);

  // The meal card.
  const запись = (id: string | undefined) => {
    const list = записиПриёма(k, m);
    return id ? list.find((e) => e.id === id) : undefined;
  };
  на('[data-entry-edit]', (el) => {
    const e = запись(el.dataset.entryEdit);
    if (!e) return;
    // When the grams come out as 0, the sheet opens at 100, because its range starts at 1.
    const g = r0(число(e.grams));
    окноСчёта(
      `${e.name} · ${t('g')}`,
      { min: 1, max: 5000, step: 5, unit: t('g') },
      g || 100,
      (v) => {
        // The entry is fetched again for editing when the new value arrives, as the one found
        // above is read-only; if it is gone, nothing is changed.
        const w = записьДляПравки(k, e.id);
        if (w) пересчитатьЗапись(w, v);
      },
      () => убратьЗапись(k, m, e),
      () => экранДобавления(сПриёмом(место.куда, m)),
    );
  });
  на('[data-entry-del]', (el) => {
    const e = запись(el.dataset.entryDel);
    if (!e) return;
    // No question is asked here, unlike for recent and favourite items. The removal precedes the
    // save and the redraw, so both see the shortened meal; when it was the last entry, the card
    // disappears and the repeat offer can return.
    убратьЗапись(k, m, e);
    сохранить();
    тост(`${t('ps_removed')}: ${e.name}`);
    экранДобавления(сПриёмом(место.куда, m));
  });

  // The recent block.
  на('[data-fold]', () => {
    добавление.открытоНедавнее = !добавление.открытоНедавнее;
    // The redraw keeps the meal this screen was drawn for: if the dinner chip was pressed on the
    // lunch screen, folding the block opens lunch again with the lunch chip marked.
    экранДобавления(сПриёмом(место.куда, m));
  });
  на('[data-seg]', (el) => {
    добавление.вкладкаМои = el.dataset.seg === 'fav' ? 'fav' : 'recent';
    экранДобавления(сПриёмом(место.куда, m));
  });
  на('[data-rec-open]', (el) => {
    const i = недавние[Number(el.dataset.recOpen)];
    if (i) экранПродукта(продуктИзНедавнего(i), место.куда, началоИзНедавнего(i));
  });
  на('[data-rec-del]', (el) => {
    const i = недавние[Number(el.dataset.recDel)];
    if (!i || !подтвердить(t('del'))) return;
    // Compares by identity, not by name or position, so another item with the same name stays even
    // if the list has changed since it was drawn.
    state.recent = state.recent.filter((x) => x !== i);
    сохранить();
    экранДобавления(сПриёмом(место.куда, m));
  });
  на('[data-fav-open]', (el) => {
    const p = избр[Number(el.dataset.favOpen)];
    // The quantity typed in the field opens the card as it does for a search result.
    if (p) экранПродукта(p, место.куда, началоКоличества(p, количествоИзТекста(поле.value)));
  });
  на('[data-fav-del]', (el) => {
    const p = избр[Number(el.dataset.favDel)];
    if (!p || !подтвердить(t('del'))) return;
    // Works on the full stored list, not on the filtered one, so broken items that were never
    // shown stay where they are.
    state.favs = (state.favs ?? []).filter((x) => x !== p);
    сохранить();
    экранДобавления(сПриёмом(место.куда, m));
  });

  // Comes after the handlers are set up and goes through ввод, so the restored text also brings
  // back the enabled button, the cross and the suggestions.
  if (добавление.черновикПоиска) {
    поле.value = добавление.черновикПоиска;
    ввод();
  }
  // Left to the very end, when the field already has its draft and the layout is complete.
  if (focus === 'text') поле.focus();
  else if (focus === 'recent') root.querySelector('[data-rec-seg]')?.scrollIntoView({ block: 'center' });
}

function убратьЗапись(k: string, m: Приём, e: ТолькоЧтение<ЗаписьЕды>): void {
  const было = state.days[k];
  // Checked before день(k) is called, so removing from a day that does not exist does not create
  // it.
  if (!было?.meals || !Array.isArray(было.meals[m])) return;
  const d = день(k);
  // The entry must be the stored object itself; an equal copy would match nothing. The meal gets a
  // new array, so a list taken from it earlier keeps the removed entry.
  d.meals[m] = d.meals[m].filter((x) => x !== e);
}
