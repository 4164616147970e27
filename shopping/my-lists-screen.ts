// The My lists sub-tab: chips of the own lists, the current list's card with its field, suggestions
// and items by store section, the cart of its ticked items, the all-bought question, the text
// sheet for names and the paste-a-recipe sheet.
import { state, сохранить } from '../core/state';
import { $main, показатьНав, наверх } from '../core/shell';
import { t } from '../core/texts';
import { html, текстРазметки, type Разметка } from '../core/html';
import { открытьОкно } from '../core/sheets';
import { тост } from '../core/toast';
import { карточкаТележки, переключитьТележку, шапкаРаздела } from './cart';
import {
  ДЛИНА_ИМЕНИ_СПИСКА,
  добавитьТекст,
  новыйМойСписок,
  отметитьПункт,
  подписьСписка,
  подсказки,
  пунктыПоРазделам,
  спискиМои,
  спискоИзРецепта,
  текущийМойСписок,
  удалитьМойСписок,
  убратьПункт,
} from './my-lists';
import { ДЛИНА_ТЕКСТА } from './list-parse';
import { рамка, кнопкаНазад, экранПокупокНа } from './screen';
import type { МойСписок, СтрокаСписка } from './types';

/** A sheet with one text field; hands on the trimmed text, and stays open while it is empty. */
export function окноТекст(заголовок: string, значение: string, готово: (текст: string) => void): void {
  const bg = открытьОкно(html`<h3 class="sheet-title">${заголовок}</h3>
<label class="field"><input type="text" class="ls-in" data-tx-field maxlength="${ДЛИНА_ИМЕНИ_СПИСКА}" value="${значение}" aria-label="${заголовок}" enterkeyhint="done"></label>
<button type="button" class="btn full primary" data-tx-save>${t('save')}</button>
<button type="button" class="btn full" data-tx-cancel>${t('cancel')}</button>`);
  // The sheet's markup above holds this field, so the lookup can't come back empty. The root that
  // открытьОкно returns also closes the sheet through its remove().
  const поле = bg.querySelector<HTMLInputElement>('[data-tx-field]')!;
  const сохранитьТекст = () => {
    const v = поле.value.trim();
    // Blank input does nothing: the sheet stays open and готово is not called, so callers may rely
    // on a non-empty trimmed name.
    if (!v) return;
    // The sheet goes before the callback runs, because the callers below redraw the whole screen
    // from готово.
    bg.remove();
    готово(v);
  };
  bg.querySelector('[data-tx-save]')!.addEventListener('click', сохранитьТекст);
  bg.querySelector('[data-tx-cancel]')!.addEventListener('click', () => bg.remove());
  поле.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') {
      e.preventDefault();
      сохранитьТекст();
    }
  });
  // Focus, then select: on a rename the old name is selected and the first key typed replaces it;
  // for a new list the value is empty and there is nothing to select.
  поле.focus();
  поле.select();
}

/** The paste-a-recipe sheet: a name and the pasted text become a new list, which becomes current. */
export function окноВставитьРецепт(): void {
  const bg = открытьОкно(html`<h3 class="sheet-title">📋 ${t('paste_title')}</h3>
<p class="small dim">${t('paste_hint')}</p>
<label class="field"><input type="text" class="ls-in" data-ps-name maxlength="${ДЛИНА_ИМЕНИ_СПИСКА}" placeholder="${t('paste_name')}" aria-label="${t('paste_name')}"></label>
<label class="field"><textarea rows="9" data-ps-text maxlength="${ДЛИНА_ТЕКСТА}" placeholder="${t('paste_ph')}" aria-label="${t('paste_title')}"></textarea></label>
<button type="button" class="btn full primary" data-ps-make>${t('sp_make')}</button>
<button type="button" class="btn full" data-ps-cancel>${t('cancel')}</button>`);
  bg.querySelector('[data-ps-cancel]')!.addEventListener('click', () => bg.remove());
  bg.querySelector('[data-ps-make]')!.addEventListener('click', () => {
    const имя = bg.querySelector<HTMLInputElement>('[data-ps-name]')!.value;
    const текст = bg.querySelector<HTMLTextAreaElement>('[data-ps-text]')!.value;
    // спискоИзРецепта returns null before it touches the state when the text yields no items. The
    // sheet then stays open with the pasted text intact, so it can be corrected.
    if (!спискоИзРецепта(имя, текст)) return тост(t('mine_nothing'));
    // The new list is already appended and current by now, so saving and redrawing is enough to
    // show it.
    сохранить();
    bg.remove();
    экранМоиСписки();
  });
}

/**
 * One item's row. The checkbox sits inside the label, so pressing the name or the note ticks it
 * too, while the × button stands outside and can't tick by accident. The id in data-mtick and
 * data-mdel is what привязать hands to отметитьПункт and убратьПункт.
 */
function рядПункта(i: СтрокаСписка): Разметка {
  return html`<div class="shop-row${i.done ? ' done' : ''}" data-item="${i.id}"><label class="shop-main mine-item"><input type="checkbox" class="shop-box" data-mtick="${i.id}"${i.done ? ' checked' : ''}><span><span class="shop-name${i.done ? ' struck' : ''}">${i.name}</span>${i.note ? html`<br><span class="small dim">${i.note}</span>` : null}</span></label>${i.qty ? html`<b>${i.qty}</b>` : null}<button type="button" class="icon-btn" data-mdel="${i.id}" aria-label="${t('mine_remove')}">×</button></div>`;
}

/**
 * Chips for the suggestions, at most ПОДСКАЗОК_МАКС of them. The full name travels in data-sugg,
 * from where the click handler in привязать reads it back.
 */
function рядПодсказок(список: МойСписок, текст: string): Разметка {
  return html`${подсказки(текст, список).map((s) => html`<button type="button" class="chip" data-sugg="${s}">${s}</button>`)}`;
}

/** The all-bought question: delete the list or keep it. */
function спроситьУдалить(список: МойСписок): void {
  const bg = открытьОкно(html`<h3 class="sheet-title">✅ ${t('mine_allDone')}</h3>
<p>${t('mine_askDel', список.name)}</p>
<button type="button" class="btn full primary" data-ask-del>${t('mine_delYes')}</button>
<button type="button" class="btn full" data-ask-keep>${t('mine_keep')}</button>`);
  // Keeping the list changes no state: the askedAll mark set by отметитьПункт stays, so the
  // question returns only after an untick or newly added text has cleared it.
  bg.querySelector('[data-ask-keep]')!.addEventListener('click', () => bg.remove());
  bg.querySelector('[data-ask-del]')!.addEventListener('click', () => {
    bg.remove();
    удалитьМойСписок(список.id);
    сохранить();
    экранМоиСписки();
  });
}

/** The My lists sub-tab; `фокус` gives the field the focus again after an addition. */
export function экранМоиСписки(фокус = false): void {
  показатьНав('shop');
  наверх('покупки-mine');
  // This is more than a read: it creates the default list when there is none, repairs a noteCur
  // that points nowhere and fills in missing sections. The chips, the card and the handlers below
  // all work on the list it returns.
  const список = текущийМойСписок();
  const все = спискиМои();
  const куплено = список.items.filter((i) => i.done);
  const чипы = html`<div class="chips wrap mine-chips">${все.map(
    (l) =>
      html`<button type="button" class="${l.id === список.id ? 'on' : ''}" data-mlist="${l.id}" aria-pressed="${String(l.id === список.id)}">${подписьСписка(l)}</button>`,
  )}<button type="button" data-mnew aria-label="${t('mine_newName')}">＋</button></div>`;
  // пунктыПоРазделам leaves out sections without items, so no heading stands alone.
  const разделы = пунктыПоРазделам(список).map(
    (р) =>
      html`<div class="shop-sec" data-sec="${р.раздел}">${шапкаРаздела(р.раздел, '', true)}${р.пункты.map(рядПункта)}</div>`,
  );
  // The suggestions row starts empty and hidden, and the field is drawn without a value; a redraw
  // therefore also clears whatever was typed. With 2 of 5 items ticked the counter text receives 2
  // and 5.
  const карточка = html`<div class="card" data-mine="${список.id}"><div class="row between"><h3>${список.name}</h3><span><button type="button" class="icon-btn" data-mrename aria-label="${t('mine_rename')}">✎</button><button type="button" class="icon-btn" data-mdellist aria-label="${t('del')}">🗑</button></span></div>
<div class="row mine-add"><label class="field grow"><input type="text" class="ls-in" data-mfield placeholder="${t('mine_ph')}" aria-label="${t('mine_ph')}" autocomplete="off" autocorrect="off" enterkeyhint="done" maxlength="${ДЛИНА_ТЕКСТА}"></label><button type="button" class="icon-btn" data-madd aria-label="${t('mine_add')}">＋</button></div>
<div class="chips wrap mine-sugg" data-msugg hidden></div>
${список.items.length ? html`<p class="small dim">${t('sp_done', куплено.length, список.items.length)}</p>` : html`<p class="dim">${t('mine_empty')}</p>`}
${разделы}</div>`;
  // An empty list gets no cart, which is why its toggle is looked up with ?. in привязать. The
  // ticked items are mapped to the shape the cart card takes, and mineLast passes on the id of the
  // item ticked last, or null after an untick.
  const тележка = список.items.length
    ? карточкаТележки(
        куплено.map((i) => ({ id: i.id, имя: i.name, раздел: i.sec ?? 'other' })),
        список.items.length,
        state.mineLast,
      )
    : null;
  рамка(
    'shop-mine',
    html`<div class="top-bar">${кнопкаНазад()}<h1>${t('shopList')}</h1><span></span></div>`,
    html`${чипы}${карточка}${тележка}<button type="button" class="btn full primary" data-mmerge>${t('mine_merge')}</button><button type="button" class="btn full" data-mpaste>📋 ${t('paste_title')}</button>`,
  );
  // Has to follow рамка, since привязать and the focus line find their elements in $main.
  привязать(список);
  if (фокус) $main.querySelector<HTMLInputElement>('[data-mfield]')?.focus();
}

/**
 * Connects the freshly drawn screen to the list. Handlers change the list or the state and then
 * call снова, which saves and draws again; that drawing calls this function anew, so the handlers
 * belong to one drawing.
 */
function привязать(список: МойСписок): void {
  const снова = (фокус = false) => {
    сохранить();
    экранМоиСписки(фокус);
  };
  const поле = $main.querySelector<HTMLInputElement>('[data-mfield]')!;
  const ряд = $main.querySelector<HTMLElement>('[data-msugg]')!;
  // добавитьТекст returns how many items it added. Zero, as for a blank field, skips the redraw
  // and leaves the text in place; for "молоко, хлеб" it is 2, and the new, empty field takes the
  // focus for the next entry.
  const добавить = (текст: string) => {
    if (добавитьТекст(список, текст)) снова(true);
  };
  поле.addEventListener('input', () => {
    const р = рядПодсказок(список, поле.value);
    ряд.innerHTML = текстРазметки(р);
    // Read after the markup is set, so the row hides itself again as soon as nothing matches.
    ряд.hidden = !ряд.children.length;
  });
  поле.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    добавить(поле.value);
  });
  // A suggestion is pressed without taking the focus from the field, so the keyboard stays open.
  ряд.addEventListener('pointerdown', (e) => e.preventDefault());
  // Browsers move the focus on mousedown, so that event is cancelled as well as pointerdown. The
  // click still arrives after it.
  ряд.addEventListener('mousedown', (e) => e.preventDefault());
  // One listener on the row serves all chips, because each keystroke replaces them. A press in the
  // gap between chips finds no data-sugg and is ignored.
  ряд.addEventListener('click', (e) => {
    const b = (e.target as HTMLElement).closest<HTMLElement>('[data-sugg]');
    if (!b) return;
    // Setting the value from code fires no input event, so the suggestions are not worked out
    // again before the item is added.
    поле.value = b.dataset.sugg!;
    добавить(поле.value);
  });
  const кнопкаДобавить = $main.querySelector<HTMLElement>('[data-madd]')!;
  кнопкаДобавить.addEventListener('pointerdown', (e) => e.preventDefault());
  кнопкаДобавить.addEventListener('mousedown', (e) => e.preventDefault());
  кнопкаДобавить.addEventListener('click', () => добавить(поле.value));
  $main.querySelector('[data-back]')?.addEventListener('click', () => экранПокупокНа('new'));
  $main.querySelector('[data-mmerge]')!.addEventListener('click', () => экранПокупокНа('all'));
  $main.querySelector('[data-mpaste]')!.addEventListener('click', окноВставитьРецепт);
  $main.querySelector('[data-mnew]')!.addEventListener('click', () =>
    окноТекст(t('mine_newName'), '', (имя) => {
      // новыйМойСписок only appends the list; without this assignment the screen would stay on the
      // old one.
      state.noteCur = новыйМойСписок(имя).id;
      снова();
    }),
  );
  $main.querySelector('[data-mrename]')!.addEventListener('click', () =>
    окноТекст(t('mine_rename'), список.name, (имя) => {
      // список is the object held in the state, so changing its name here is all that has to
      // happen before the save.
      список.name = имя;
      снова();
    }),
  );
  $main.querySelector('[data-mdellist]')!.addEventListener('click', () => {
    if (!window.confirm(t('del'))) return;
    // This also sets noteCur to null. The redraw then picks the first remaining list, or makes a
    // fresh default one if this was the last.
    удалитьМойСписок(список.id);
    снова();
  });
  $main.querySelector('[data-cart-toggle]')?.addEventListener('click', () => {
    state.shopCart = переключитьТележку(state.shopCart);
    снова();
  });
  for (const b of $main.querySelectorAll<HTMLElement>('[data-mlist]'))
    b.addEventListener('click', () => {
      state.noteCur = b.dataset.mlist!;
      снова();
    });
  for (const b of $main.querySelectorAll<HTMLInputElement>('[data-mtick]'))
    b.addEventListener('change', () => {
      // True when this tick completed the list and the question is still due. The answer is kept
      // because the redraw comes first: the mark is then saved and the tick visible behind the
      // question.
      const спросить = отметитьПункт(список, b.dataset.mtick!, b.checked);
      снова();
      if (спросить) спроситьУдалить(список);
    });
  for (const b of $main.querySelectorAll<HTMLElement>('[data-mdel]'))
    b.addEventListener('click', () => {
      // Removing an item never asks, even if the items left are all ticked.
      убратьПункт(список, b.dataset.mdel!);
      снова();
    });
}
